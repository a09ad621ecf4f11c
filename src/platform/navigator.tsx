import { Suspense, isValidElement, memo, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { DOMAttributes, ReactNode } from 'react';
import { afterNextPaint } from './after_paint';
import { ErrorBoundary } from './error_boundary';
import { atStartUpPage, showRoot } from './first_frame';
import { NavigatorScope, RouteScope, makeBuildContext, useBuildContext } from './framework';
import type { BuildContext } from './framework';
import { onHostBackKey } from './host_bridge';
import { globalOverlay } from './overlay_host';
import { useProviderContainer } from './provider';
import type { NavigatorObserver } from './route_observer';
import { logger } from './logger';
import { flyHeroes, heroOrigins, type HeroOrigin } from './hero_flight';


/** The class of every route's slot in the page tree, named or not. */
export const ROUTE_SLOT_CLASS = 'nav-route';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** What a back request does with a route: pop it, keep it, or hand the request on. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** Asked before a back request pops the route; false keeps the route. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export type RouteBuilder = (context: BuildContext) => ReactNode;
export type RoutePredicate = (route: Route<unknown>) => boolean;
export type RouteFactory = (settings: RouteSettings) => Route<unknown> | null | undefined;

let nextRouteId = 0;

/**
 * An entry of a navigator's stack. `popped` settles when the route is popped or replaced; a
 * route removed from the stack (removeRoute, pushAndRemoveUntil) leaves it unsettled.
 */
export abstract class Route<T = unknown> {
  readonly id = ++nextRouteId;
  readonly settings: RouteSettings;
  /** Settles with the value the route is popped or replaced with. */
  readonly popped: Promise<T | undefined>;
  private _navigator: NavigatorState | null = null;
  private _settle!: (value: unknown) => void;
  private _finished = false;
  /** @internal set for routes pushed after the navigator's first frame */
  _animate = false;
  /** The type of the element a page route first built (what an unnamed route shows). */
  builtType: unknown = undefined;

  constructor(settings: RouteSettings = {}) {
    this.settings = { ...settings };
    this.popped = new Promise<T | undefined>((resolve) => {
      this._settle = resolve as (value: unknown) => void;
    });
  }

  /** Whether the routes below are hidden while this route is shown. */
  abstract get opaque(): boolean;

  /** A short kind name, used for styling. */
  abstract get kind(): string;

  /** The route's whole view (page, or barrier and content). */
  abstract buildView(context: BuildContext): ReactNode;

  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this._navigator?.currentRoute === this;
  }

  /** In a navigator's stack. */
  get isActive(): boolean {
    return this._navigator !== null;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this._navigator?.routes[0] === this;
  }

  /** The answer to a back request while this route is on top. */
  willPop(): Promise<RoutePopDisposition> {
    return Promise.resolve(this.isFirst ? 'bubble' : 'pop');
  }

  /** @internal */
  _install(navigator: NavigatorState): void {
    if (this._finished || this._navigator) throw new Error('A route can be pushed only once.');
    this._navigator = navigator;
  }

  /** @internal leaves the stack; a removal gives no value, so `popped` stays unsettled */
  _finish(value: T | undefined, settle = true): void {
    if (this._finished) return;
    this._finished = true;
    this._navigator = null;
    if (settle) this._settle(value);
  }
}

/** A route that blocks what is below it and can veto back requests. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  private readonly willPopCallbacks: WillPopCallback[] = [];

  addScopedWillPopCallback(callback: WillPopCallback): void {
    this.willPopCallbacks.push(callback);
    this.navigator?._routeChanged();
  }

  removeScopedWillPopCallback(callback: WillPopCallback): void {
    const i = this.willPopCallbacks.indexOf(callback);
    if (i >= 0) this.willPopCallbacks.splice(i, 1);
    this.navigator?._routeChanged();
  }

  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  override async willPop(): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks]) {
      if ((await callback()) !== true) return 'doNotPop';
    }
    return super.willPop();
  }

  /** The modal route that holds `context`, or null. */
  static of(context: BuildContext): ModalRoute<unknown> | null {
    return context.route instanceof ModalRoute ? context.route : null;
  }

  /** A predicate that is true for the modal route named `name`. */
  static withName(name: string): RoutePredicate {
    return (route) => route instanceof ModalRoute && route.settings.name === name;
  }
}

export type PageTransition = 'slide' | 'fade' | 'none';

export interface PageRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  /** A transparent page route leaves the pages below visible (for dialogs built as pages). */
  opaque?: boolean;
  transition?: PageTransition;
}

/** A full page. Covered pages stay mounted, with their state, timers and subscriptions. */
export class PageRoute<T = unknown> extends ModalRoute<T> {
  readonly builder: RouteBuilder;
  private readonly _opaque: boolean;
  readonly transition: PageTransition;

  constructor({ builder, settings, opaque = true, transition = 'slide' }: PageRouteOptions) {
    super(settings);
    this.builder = builder;
    this._opaque = opaque;
    this.transition = transition;
  }

  get opaque(): boolean {
    return this._opaque;
  }

  get kind(): string {
    return this._opaque ? 'page' : 'page-transparent';
  }

  buildView(context: BuildContext): ReactNode {
    const page = this.builder(context);
    if (this.builtType === undefined && isValidElement(page)) this.builtType = page.type;
    return <div className={`nav-page nav-page--${this.transition}`}>{page}</div>;
  }
}

export interface PopupRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  /** A tap on the barrier pops the route. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Background of a bottom sheet behind its content (none: the content alone). */
  sheetColor?: string;
  /** Accessible name of the popup. */
  label?: string;
  /** A bottom sheet: a downward drag closes it (the default). */
  enableDrag?: boolean;
}

/** A route drawn over the current page, which stays visible below the barrier. */
export abstract class PopupRoute<T = unknown> extends ModalRoute<T> {
  readonly builder: RouteBuilder;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly label: string | undefined;
  readonly sheetColor: string | undefined;

  constructor(options: PopupRouteOptions, defaults: { barrierDismissible: boolean; barrierColor: string }) {
    super(options.settings);
    this.builder = options.builder;
    this.sheetColor = options.sheetColor;
    this.barrierDismissible = options.barrierDismissible ?? defaults.barrierDismissible;
    this.barrierColor = options.barrierColor ?? defaults.barrierColor;
    this.label = options.label;
  }

  get opaque(): boolean {
    return false;
  }

  protected dismissFromBarrier = (): void => {
    if (this.barrierDismissible && this.isCurrent) void this.navigator?.maybePop();
  };

  protected renderPopup(context: BuildContext, placement: string, background?: string, gestures?: SheetGestures): ReactNode {
    const content = this.builder(context);
    return (
      <>
        <div className="nav-barrier" style={{ background: this.barrierColor }} onClick={this.dismissFromBarrier} />
        <div className={`nav-popup nav-popup--${placement}`} role="dialog" aria-modal="true" aria-label={this.label} {...gestures}>
          {background === undefined ? content : <div style={{ background }} data-sheet-background="">{content}</div>}
        </div>
      </>
    );
  }
}

/** A centred dialog over a dimmed page. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: PopupRouteOptions) {
    super(options, { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)' });
  }

  get kind(): string {
    return 'dialog';
  }

  buildView(context: BuildContext): ReactNode {
    return this.renderPopup(context, 'center');
  }
}

type SheetGestures = Pick<DOMAttributes<HTMLDivElement>, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'>;

/** Movement before a press on a sheet becomes a drag, in pixels. */
const SHEET_DRAG_SLOP = 8;
/** Release speed that closes a dragged sheet whatever the distance, in pixels per millisecond. */
const SHEET_FLING_SPEED = 0.7;

/** Whether a press at `target` belongs to a list that scrolls, or to a field, inside `sheet`. */
function pressKeepsToContent(target: EventTarget, sheet: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.matches('input, textarea, select, [contenteditable="true"]')) return true;
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

/** A sheet that rises from the bottom edge over a dimmed page; dragged down, it closes. */
export class BottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly enableDrag: boolean;
  private drag: { id: number; y: number; dy: number; at: number; speed: number; moved: boolean; content: HTMLElement } | null = null;

  constructor(options: PopupRouteOptions) {
    super(options, { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)' });
    this.enableDrag = options.enableDrag ?? true;
  }

  get kind(): string {
    return 'bottom-sheet';
  }

  buildView(context: BuildContext): ReactNode {
    return this.renderPopup(context, 'bottom', this.sheetColor, this.enableDrag ? this.gestures : undefined);
  }

  private endDrag(): void {
    if (this.drag) this.drag.content.style.transform = '';
    this.drag = null;
  }

  private readonly gestures: SheetGestures = {
    onPointerDown: (e) => {
      const content = e.currentTarget.firstElementChild;
      if (e.button !== 0 || !(content instanceof HTMLElement) || pressKeepsToContent(e.target, e.currentTarget)) return;
      this.drag = { id: e.pointerId, y: e.clientY, dy: 0, at: Number.NaN, speed: 0, moved: false, content };
    },
    onPointerMove: (e) => {
      const drag = this.drag;
      if (!drag || drag.id !== e.pointerId) return;
      const dy = Math.max(0, e.clientY - drag.y);
      if (!drag.moved && dy < SHEET_DRAG_SLOP) return;
      if (!drag.moved) drag.content.setPointerCapture?.(e.pointerId);
      // The speed of the last move, once there were two.
      const dt = e.timeStamp - drag.at;
      if (dt >= 1) drag.speed = (dy - drag.dy) / dt;
      Object.assign(drag, { dy, at: e.timeStamp, moved: true });
      drag.content.style.transform = `translateY(${dy}px)`;
    },
    onPointerUp: (e) => {
      const drag = this.drag;
      if (!drag || drag.id !== e.pointerId) return;
      const height = drag.content.getBoundingClientRect().height;
      this.endDrag();
      if (!drag.moved) return;
      // The press that dragged is no tap on what it started on.
      const swallow = (click: Event) => click.stopPropagation();
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      if ((drag.dy > height / 2 || drag.speed > SHEET_FLING_SPEED) && this.isCurrent) void this.navigator?.maybePop();
    },
    onPointerCancel: () => this.endDrag(),
  };
}

/** The blocking loading box: a clear barrier that swallows taps, content centred. */
export class LoadingBoxRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: PopupRouteOptions) {
    super(options, { barrierDismissible: false, barrierColor: 'transparent' });
  }

  get kind(): string {
    return 'loading-box';
  }

  buildView(context: BuildContext): ReactNode {
    return this.renderPopup(context, 'center');
  }
}

/** A handle on a state object that code without a page context can reach. */
export class GlobalKey<T> {
  private _state: T | null = null;
  private _context: BuildContext | null = null;

  constructor(readonly debugLabel?: string) {}

  get currentState(): T | null {
    return this._state;
  }

  get currentContext(): BuildContext | null {
    return this._context;
  }

  /** @internal */
  _attach(state: T, context: BuildContext): void {
    this._state = state;
    this._context = context;
  }

  /** @internal */
  _detach(state: T): void {
    if (this._state !== state) return;
    this._state = null;
    this._context = null;
  }
}

export interface NamedOptions {
  arguments?: unknown;
}

export interface NavigatorConfig {
  routes?: Readonly<Record<string, RouteBuilder>>;
  onGenerateRoute?: RouteFactory;
  onUnknownRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
}

/** The element each route is shown in, while it is. */
const routeSlots = new WeakMap<Route<unknown>, HTMLDivElement>();
/** Tagged elements to fly in from the page last left, once the route is shown. */
const pendingHeroes = new WeakMap<Route<unknown>, readonly HeroOrigin[]>();

/**
 * A route comes in. The first one of a start comes in place, whether the start-up page has been
 * shown or not (the app's root goes back into the document for it); later ones slide in.
 */
function enter(route: Route<unknown>): void {
  route._animate = !atStartUpPage();
  showRoot();
}

/** The stack of one navigator and every operation on it. */
export class NavigatorState {
  private history: Route<unknown>[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private mountedOnce = false;
  config: NavigatorConfig;

  constructor(config: NavigatorConfig = {}) {
    this.config = config;
  }

  /** The stack, bottom first. */
  get routes(): readonly Route<unknown>[] {
    return this.history;
  }

  get currentRoute(): Route<unknown> | null {
    return this.history[this.history.length - 1] ?? null;
  }

  private get observers(): readonly NavigatorObserver[] {
    return this.config.observers ?? [];
  }

  private notifyObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        logger.error(error);
      }
    }
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal a route's back-handling changed */
  _routeChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  snapshot = (): number => this.version;

  /** The route for a name: the named routes first, then the generator, then the fallback. */
  routeNamed<T = unknown>(name: string, args?: unknown): Route<T> {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const builder = this.config.routes?.[name];
    if (builder) return new PageRoute<T>({ builder, settings });
    const generated = this.config.onGenerateRoute?.(settings) ?? this.config.onUnknownRoute?.(settings);
    if (generated) return generated as Route<T>;
    throw new Error(`Navigator: no route named "${name}" and no generator that builds one.`);
  }

  /** @internal the first routes, before the navigator is shown */
  _setInitialRoutes(routes: Route<unknown>[]): void {
    for (const route of routes) route._install(this);
    this.history = [...routes];
  }

  /** @internal called once the navigator is on screen */
  _didMount(): void {
    for (const observer of this.observers) observer._attach(this);
    if (this.mountedOnce) return;
    this.mountedOnce = true;
    this.history.forEach((route, i) => {
      this.notifyObservers((o) => o.didPush(route, this.history[i - 1] ?? null));
    });
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    route._install(this);
    enter(route);
    if (route._animate && previous) pendingHeroes.set(route, heroOrigins(routeSlots.get(previous) ?? null));
    this.history = [...this.history, route];
    this.changed();
    this.notifyObservers((o) => o.didPush(route, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    return this.push(this.routeNamed<T>(name, options.arguments));
  }

  /** Pops the top route with `result`; the bottom route stays (use a replacement instead). */
  pop<T>(result?: T): void {
    const route = this.currentRoute;
    if (!route) return;
    if (this.history.length <= 1) {
      logger.warn('Navigator: the last route cannot be popped.');
      return;
    }
    this.history = this.history.slice(0, -1);
    const revealed = this.currentRoute;
    if (revealed) pendingHeroes.set(revealed, heroOrigins(routeSlots.get(route) ?? null));
    route._finish(result);
    this.changed();
    const below = this.currentRoute;
    this.notifyObservers((o) => o.didPop(route, below));
  }

  /** Asks the top route, then pops it when it agrees; false when the request should go on up. */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    if (route !== this.currentRoute) return true;
    switch (disposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        return true;
      case 'pop':
        this.pop(result);
        return true;
    }
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  /** Puts `route` in place of the top route, which leaves with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    route._install(this);
    enter(route);
    this.history = [...this.history.slice(0, -1), route];
    old._finish(result);
    this.changed();
    this.notifyObservers((o) => o.didReplace(route, old));
    return route.popped;
  }

  pushReplacementNamed<T = unknown, R = unknown>(name: string, options: NamedOptions & { result?: R } = {}): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed<T>(name, options.arguments), options.result);
  }

  /** Pushes `route`, then removes the routes below it down to the first one `predicate` accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.currentRoute;
    const before = [...this.history];
    route._install(this);
    enter(route);
    const removed: { route: Route<unknown>; below: Route<unknown> | null }[] = [];
    for (let i = before.length - 1; i >= 0; i--) {
      const candidate = before[i] as Route<unknown>;
      if (predicate(candidate)) break;
      removed.push({ route: candidate, below: before[i - 1] ?? null });
    }
    this.history = [...before.filter((r) => !removed.some((x) => x.route === r)), route];
    for (const x of removed) x.route._finish(undefined, false);
    this.changed();
    this.notifyObservers((o) => o.didPush(route, previous));
    for (const x of removed) this.notifyObservers((o) => o.didRemove(x.route, x.below));
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, options: NamedOptions = {}): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed<T>(name, options.arguments), predicate);
  }

  /** Pops routes until `predicate` accepts the top one; the bottom route always stays. */
  popUntil(predicate: RoutePredicate): void {
    for (let top = this.currentRoute; top && !predicate(top) && this.history.length > 1; top = this.currentRoute) {
      this.pop();
    }
  }

  /** Takes `route` out of the stack without popping it; the last route stays. */
  removeRoute(route: Route<unknown>): void {
    const i = this.history.indexOf(route);
    if (i < 0) return;
    if (this.history.length <= 1) {
      logger.warn('Navigator: the last route cannot be removed.');
      return;
    }
    this.history = this.history.filter((r) => r !== route);
    route._finish(undefined, false);
    this.changed();
    const below = this.history[i - 1] ?? null;
    this.notifyObservers((o) => o.didRemove(route, below));
  }

  /** Whether the stack wants the system back request (a route to pop, or a route that vetoes). */
  wantsBack(): boolean {
    return this.canPop() || this.history.some((r) => r instanceof ModalRoute && r.hasScopedWillPopCallback);
  }
}

/* System back: the browser's back button and the host's back key reach the top route first. */

const backTargets: NavigatorState[] = [];
const GUARD = '__navBackGuard';
let guardArmed = false;
let cancelQueuedGuard: (() => void) | null = null;
let unlistenHost: (() => void) | null = null;

function dropQueuedGuard(): void {
  cancelQueuedGuard?.();
  cancelQueuedGuard = null;
}

function wantsGuard(): boolean {
  return !guardArmed && typeof history !== 'undefined' && backTargets.some((n) => n.wantsBack());
}

/** Adds the history entry that catches the browser's back button, once a navigator wants back. */
function armBackGuard(): void {
  dropQueuedGuard();
  if (!wantsGuard()) return;
  const state: unknown = history.state;
  history.pushState({ ...(state && typeof state === 'object' ? state : {}), [GUARD]: true }, '');
  guardArmed = true;
}

/**
 * After a route change the entry waits for the next paint: adding it is a same-document
 * navigation, and the page that asked for it is drawn first.
 */
function queueBackGuard(): void {
  if (cancelQueuedGuard !== null || !wantsGuard()) return;
  cancelQueuedGuard = afterNextPaint(armBackGuard);
}

function onPopState(event: PopStateEvent): void {
  const state: unknown = event.state;
  if (state && typeof state === 'object' && (state as Record<string, unknown>)[GUARD]) {
    guardArmed = true;
    return;
  }
  guardArmed = false;
  // Armed again at once: a second back press must not leave the app.
  void handleSystemBack().finally(armBackGuard);
}

function onHostBack(): void {
  void handleSystemBack();
}

function addBackTarget(navigator: NavigatorState): () => void {
  backTargets.push(navigator);
  const unsubscribe = navigator.subscribe(queueBackGuard);
  if (backTargets.length === 1) {
    if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);
    unlistenHost = onHostBackKey(onHostBack);
  }
  queueBackGuard();
  return () => {
    unsubscribe();
    const i = backTargets.indexOf(navigator);
    if (i >= 0) backTargets.splice(i, 1);
    if (backTargets.length === 0) {
      if (typeof window !== 'undefined') window.removeEventListener('popstate', onPopState);
      unlistenHost?.();
      unlistenHost = null;
      dropQueuedGuard();
    }
  };
}

/**
 * A system back request: the most recently mounted navigator asks its top route first;
 * false when no navigator took it (the bottom route let it through).
 */
export async function handleSystemBack(): Promise<boolean> {
  // The blocking overlay takes the back key too, until it is dismissed.
  if (globalOverlay.isShowing) return true;
  for (const navigator of [...backTargets].reverse()) {
    if (await navigator.maybePop()) return true;
  }
  return false;
}

/* The navigator view. */

export interface NavigatorProps extends NavigatorConfig {
  navigatorKey?: GlobalKey<NavigatorState>;
  /** Name of the first route; "/" when not given. */
  initialRoute?: string;
  /** Builds the first routes instead of looking up `initialRoute`. */
  onGenerateInitialRoutes?: (navigator: NavigatorState, initialRoute: string) => Route<unknown>[];
  /** Whether system back requests (browser back, host back key) reach this navigator. */
  handlesSystemBack?: boolean;
}

const RouteBody = memo(function RouteBody({ route }: { route: Route<unknown> }) {
  const context = useBuildContext();
  return <>{route.buildView(context)}</>;
});

const RouteSlot = memo(function RouteSlot({ route, hidden, covered }: { route: Route<unknown>; hidden: boolean; covered: boolean }) {
  const classes = [ROUTE_SLOT_CLASS, `${ROUTE_SLOT_CLASS}--${route.kind}`];
  if (route._animate) classes.push('nav-route--enter');
  const slot = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = slot.current;
    if (el) routeSlots.set(route, el);
    return () => {
      if (routeSlots.get(route) === el) routeSlots.delete(route);
    };
  }, [route]);
  // Flights from the page last left start once this route is shown.
  useLayoutEffect(() => {
    const el = slot.current;
    const origins = pendingHeroes.get(route);
    if (!el || hidden || !origins) return;
    pendingHeroes.delete(route);
    flyHeroes(origins, el);
  });
  // A route left visible under a popup turns inert in the task after the popup's first paint:
  // restyling the whole page below stays out of that frame and asks for no frame of its own
  // before the popup's work after its paint. Uncovered, it takes input at once.
  useLayoutEffect(() => {
    const el = slot.current;
    if (!el) return undefined;
    if (!covered || hidden) {
      el.toggleAttribute('inert', covered);
      return undefined;
    }
    if (el.hasAttribute('inert')) return undefined;
    return afterNextPaint(() => el.toggleAttribute('inert', true));
  }, [covered, hidden]);
  return (
    <div ref={slot} className={classes.join(' ')} hidden={hidden} data-route-name={route.settings.name}>
      <RouteScope.Provider value={route}>
        <ErrorBoundary>
          <Suspense fallback={null}>
            <RouteBody route={route} />
          </Suspense>
        </ErrorBoundary>
      </RouteScope.Provider>
    </div>
  );
});

/** A stack of routes; covered routes stay mounted, hidden and inert. */
export function Navigator(props: NavigatorProps) {
  const { navigatorKey, initialRoute = '/', onGenerateInitialRoutes, handlesSystemBack = true } = props;
  const providers = useProviderContainer();
  const ref = useRef<NavigatorState | null>(null);
  if (ref.current === null) {
    const created = new NavigatorState(props);
    created._setInitialRoutes(
      onGenerateInitialRoutes ? onGenerateInitialRoutes(created, initialRoute) : [created.routeNamed(initialRoute)],
    );
    ref.current = created;
  }
  const navigator = ref.current;
  navigator.config = props;
  navigatorKey?._attach(navigator, makeBuildContext(navigator, null, providers));

  useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);

  const leaving = useRef(false);
  useLayoutEffect(() => {
    leaving.current = false;
    navigator._didMount();
    return () => {
      // Development double effects remount at once; only a removal that sticks detaches.
      leaving.current = true;
      queueMicrotask(() => {
        if (leaving.current) navigatorKey?._detach(navigator);
      });
    };
  }, [navigator, navigatorKey]);

  useEffect(() => (handlesSystemBack ? addBackTarget(navigator) : undefined), [navigator, handlesSystemBack]);

  const routes = navigator.routes;
  let firstShown = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if ((routes[i] as Route<unknown>).opaque) {
      firstShown = i;
      break;
    }
  }
  return (
    <NavigatorScope.Provider value={navigator}>
      <div className="navigator">
        {routes.map((route, i) => (
          <RouteSlot key={route.id} route={route} hidden={i < firstShown} covered={i !== routes.length - 1} />
        ))}
      </div>
    </NavigatorScope.Provider>
  );
}

/** The navigator nearest to `context`. */
Navigator.of = (context: BuildContext): NavigatorState => context.navigator;

/** The navigator nearest to the calling component. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorScope);
  if (!navigator) throw new Error('No Navigator above this component.');
  return navigator;
}

/** The route that holds the calling component, or null. */
export function useRoute(): Route<unknown> | null {
  return useContext(RouteScope);
}

/**
 * Lets the enclosing route veto back requests: `onWillPop` answers false to keep the route.
 * Without a callback it does nothing.
 */
export function WillPopScope({ onWillPop, children }: { onWillPop: WillPopCallback | null; children?: ReactNode }) {
  const route = useContext(RouteScope);
  const latest = useRef(onWillPop);
  useLayoutEffect(() => {
    latest.current = onWillPop;
  });
  const active = onWillPop !== null;
  useEffect(() => {
    if (!active || !(route instanceof ModalRoute)) return undefined;
    const callback: WillPopCallback = () => latest.current?.() ?? true;
    route.addScopedWillPopCallback(callback);
    return () => route.removeScopedWillPopCallback(callback);
  }, [route, active]);
  return <>{children}</>;
}
