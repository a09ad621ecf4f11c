import { createContext, useContext, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useProviderContainer } from './provider';
import type { ProviderContainer, ProviderType } from './provider';
import type { NavigatorState, Route } from './navigator';
import { logger } from './logger';

/** What a page's code can reach from where it sits: its navigator, its route, the providers. */
export interface BuildContext {
  /** The nearest navigator; throws when there is none above. */
  readonly navigator: NavigatorState;
  /** The route the caller sits in, or null outside any route. */
  readonly route: Route<unknown> | null;
  /** The nearest provided object of `Type`, without subscribing. */
  read<T>(Type: ProviderType<T>): T;
}

/** The navigator whose routes are below (set by the navigator). */
export const NavigatorScope = createContext<NavigatorState | null>(null);
/** The route that holds the subtree (set by the navigator for each route). */
export const RouteScope = createContext<Route<unknown> | null>(null);

export function makeBuildContext(
  navigator: NavigatorState | null,
  route: Route<unknown> | null,
  providers: ProviderContainer,
): BuildContext {
  return {
    get navigator(): NavigatorState {
      if (!navigator) throw new Error('No Navigator above this context.');
      return navigator;
    },
    route,
    read: <T,>(Type: ProviderType<T>) => providers.read(Type),
  };
}

/** The build context of the calling component. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorScope);
  const route = useContext(RouteScope);
  const providers = useProviderContainer();
  return useMemo(() => makeBuildContext(navigator, route, providers), [navigator, route, providers]);
}

/** The uses of `builtAtOnce` callbacks waiting for this turn's one build. */
let atOnce: (() => void)[] | null = null;

/**
 * `apply`, with the builds its state changes ask for done before the browser paints again: for
 * the answer a page shows in place of its loading view, which would otherwise be built in a
 * later task, often after a frame of that view. Uses called in one turn of the event loop (the
 * answers of one screen, handed over together) are built together, once, at the end of it.
 * Never called while React renders (a promise's callback, an event).
 */
export function builtAtOnce<A>(apply: (value: A) => void): (value: A) => void {
  return (value) => {
    const step = () => apply(value);
    if (atOnce !== null) {
      atOnce.push(step);
      return;
    }
    atOnce = [step];
    queueMicrotask(() => {
      const steps = atOnce ?? [];
      atOnce = null;
      flushSync(() => {
        for (const run of steps) runReported(run);
      });
    });
  };
}

interface Host {
  rerender: () => void;
  rendering: boolean;
  committed: boolean;
  dirty: boolean;
  removalPending: boolean;
}

const hosts = new WeakMap<object, Host>();

function host(state: object): Host | undefined {
  return hosts.get(state);
}

function runReported(step: () => void): void {
  try {
    step();
  } catch (error) {
    logger.error(error);
  }
}

/**
 * The logic of a page or widget, kept in a plain object for as long as its view is mounted.
 * `initState` runs once before the first build, `dispose` once after the view leaves the
 * tree; `setState` re-renders the view.
 */
export abstract class State<W = object> {
  /** The latest props of the view. */
  widget!: W;
  private _context: BuildContext | null = null;
  private _mounted = false;

  get context(): BuildContext {
    if (!this._context) throw new Error(`${this.constructor.name}: context is not available before initState.`);
    return this._context;
  }

  /** True from just before `initState` until `dispose`. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** Runs `fn`, then rebuilds the view. Ignored (with a warning) once the state is disposed. */
  setState(fn?: () => void): void {
    if (!this._mounted) {
      if (import.meta.env.DEV) logger.warn(`${this.constructor.name}.setState() called while not mounted; ignored.`);
      return;
    }
    fn?.();
    const h = host(this);
    if (!h) return;
    if (h.rendering || !h.committed) {
      h.dirty = true;
      return;
    }
    h.rerender();
  }

  initState(): void {}

  didChangeDependencies(): void {}

  didUpdateWidget(_oldWidget: W): void {}

  deactivate(): void {}

  dispose(): void {}

  abstract build(): ReactNode;

  /** @internal */
  static _attach<W>(state: State<W>, widget: W, context: BuildContext): void {
    state.widget = widget;
    state._context = context;
    state._mounted = true;
  }

  /** @internal */
  static _setContext<W>(state: State<W>, context: BuildContext): void {
    state._context = context;
  }

  /** @internal */
  static _unmount<W>(state: State<W>): void {
    runReported(() => state.deactivate());
    runReported(() => state.dispose());
    state._mounted = false;
  }
}

/**
 * A first render that React throws away (it suspended, or a sibling did) never commits, and
 * its state would keep the subscriptions and timers its `initState` started. Renders commit
 * in the task that runs them, so one that has not committed by the next task never will.
 */
function disposeIfNeverCommitted<W>(state: State<W>, h: Host): void {
  setTimeout(() => {
    if (h.committed || !state.mounted || hosts.get(state) !== h) return;
    hosts.delete(state);
    State._unmount(state);
  }, 0);
}

/**
 * Keeps one state object per mounted component: made by `create` at the first render,
 * `initState` and `didChangeDependencies` before its first build, `didUpdateWidget` when the
 * component renders with a new `widget`, `deactivate` and `dispose` after it unmounts. The
 * lifecycle runs once, also under StrictMode's double rendering and double effects.
 */
export function useWidgetState<S extends State<W>, W>(create: () => S, widget: W): S {
  const ref = useRef<S | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const context = useBuildContext();
  const contextRef = useRef(context);

  let state = ref.current;
  let h: Host;
  if (state === null) {
    state = create();
    ref.current = state;
    h = { rerender, rendering: true, committed: false, dirty: false, removalPending: false };
    hosts.set(state, h);
  } else {
    h = host(state) as Host;
    h.rendering = true;
  }
  try {
    if (!state.mounted && !h.committed) {
      State._attach(state, widget, context);
      state.initState();
      state.didChangeDependencies();
      disposeIfNeverCommitted(state, h);
    } else {
      if (contextRef.current !== context) {
        contextRef.current = context;
        State._setContext(state, context);
        state.didChangeDependencies();
      }
      if (state.widget !== widget) {
        const old = state.widget;
        state.widget = widget;
        state.didUpdateWidget(old);
      }
    }
  } finally {
    // The build that follows shows what these calls changed.
    h.rendering = false;
    h.dirty = false;
  }

  const current = state;
  useLayoutEffect(() => {
    const committed = host(current);
    if (!committed) return;
    committed.committed = true;
    if (committed.dirty) {
      committed.dirty = false;
      committed.rerender();
    }
  });

  useLayoutEffect(() => {
    const h = host(current);
    if (h) h.removalPending = false;
    return () => {
      const leaving = host(current);
      if (!leaving) return;
      // Development double effects remount at once; only a removal that sticks disposes.
      leaving.removalPending = true;
      queueMicrotask(() => {
        if (!leaving.removalPending || !current.mounted) return;
        hosts.delete(current);
        State._unmount(current);
      });
    };
  }, [current]);

  return state;
}
