/*
 * A horizontal, page-snapping pager that reports page changes.
 *
 *   const controller = new PageController({ initialPage: 3 });
 *   <ListenPageView itemCount={n} itemBuilder={(i) => <Page i={i} />} controller={controller}
 *     onPageChanged={(page) => ...} onPageEndLoad={(page) => ...} physics="clamping" />
 *   controller.jumpToPage(5); await controller.animateToPage(0, { duration: 300, curve: Curves.ease });
 *
 * The pages that intersect the viewport are shown (one at rest, two while moving); the next
 * two pages in the direction of the last move are mounted ahead, hidden, so that a drag on only
 * reveals content that is already there. Preparing them runs as a transition as soon as the page
 * a move comes to rest on is known (the release of a drag, the start of a controller move); the
 * browser then skips a new page (`data-pending`: no style or layout) until idle time with room
 * for it, and lays it out there instead of in the frame of its commit or of the drag showing it.
 * A swipe that cuts the settling short thus reveals the second page ahead, built and laid out
 * while the candidate read the page before.
 *
 * Reports, from the pager's own scrolling only (drags, snapping, controller moves):
 *   onPageChanged(page)   the position rounded to the nearest page changed (during the move)
 *   onPageStartLoad(page) a scroll started; receives the last reported page
 *   onPageEndLoad(page)   a scroll that started on the last page ended there (a pull past the end)
 */

import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { Key, KeyboardEvent, MouseEvent, PointerEvent, ReactNode } from 'react';
import styles from './listen_page_view.module.css';
import { logger } from '../../platform/logger';
import { cubicBezier } from './animation_controller';

export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  /** The usual CSS ease. */
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  /** Deceleration of a page settling after a drag. */
  settle: cubicBezier(0.2, 0.7, 0.3, 1),
} as const;

/** `clamping`: drags follow the finger and stop at both ends; `neverScrollable`: drags are ignored. */
export type ScrollPhysics = 'clamping' | 'neverScrollable';

export type ScrollNotificationKind = 'start' | 'update' | 'end';

export interface PagerMetrics {
  /** The position in pages (fractional while moving). */
  readonly page: number;
  /** The last page is exactly in place (scroll offset equals the maximum extent). */
  readonly atEnd: boolean;
}

type NotificationListener = (kind: ScrollNotificationKind, metrics: PagerMetrics) => void;

export interface AnimateOptions {
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
}

const EPSILON = 1e-6;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function requestFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/** Pages mounted ahead of the one at rest, in the direction of the last move. */
const PAGES_AHEAD = 2;

/** Idle time a pending page needs to be laid out without delaying the next frame, in ms. */
const LAYOUT_IDLE_MS = 8;
/** A pending page is laid out after this long even when the pager is never idle, in ms. */
const LAYOUT_TIMEOUT_MS = 1000;

interface IdleTime {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

function requestIdle(callback: (idle: IdleTime) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: LAYOUT_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => callback({ didTimeout: true, timeRemaining: () => 0 }), 1);
  return () => clearTimeout(id);
}

/** The scroll position of one mounted pager, in pages. */
class PagerPosition {
  private _page: number;
  private _itemCount = 0;
  private scrolling = false;
  private stopAnimation: (() => void) | null = null;
  private finishAnimation: (() => void) | null = null;
  /** Where the running move (animation, jump) goes. */
  private heading: number | null = null;
  private readonly notificationListeners = new Set<NotificationListener>();
  private readonly changeListeners = new Set<() => void>();

  constructor(initialPage: number) {
    this._page = Math.max(0, initialPage);
  }

  get page(): number {
    return this._page;
  }

  get itemCount(): number {
    return this._itemCount;
  }

  get maxPage(): number {
    return Math.max(0, this._itemCount - 1);
  }

  get atEnd(): boolean {
    return Math.abs(this._page - this.maxPage) < EPSILON;
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  /** The page the position is coming to rest on (a move's target) or rests on; null while dragged. */
  get restingPage(): number | null {
    if (this.heading !== null) return this.heading;
    if (this.scrolling) return null;
    return Math.abs(this._page - Math.round(this._page)) < EPSILON ? Math.round(this._page) : null;
  }

  onNotification(listener: NotificationListener): () => void {
    this.notificationListeners.add(listener);
    return () => this.notificationListeners.delete(listener);
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private notify(kind: ScrollNotificationKind): void {
    const metrics: PagerMetrics = { page: this._page, atEnd: this.atEnd };
    for (const listener of [...this.notificationListeners]) {
      try {
        listener(kind, metrics);
      } catch (error) {
        logger.error(error);
      }
    }
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), this.maxPage);
  }

  /** A new page count; a position past the new end moves back to the last page, reported as a move. */
  setItemCount(count: number): void {
    this._itemCount = Math.max(0, count);
    if (this._page > this.maxPage + EPSILON && !this.scrolling) this.moveAt(this.maxPage);
  }

  private begin(): void {
    this.cancelActivity();
    this.scrolling = true;
    this.notify('start');
  }

  private end(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.notify('end');
  }

  private setPage(page: number): void {
    // Any difference counts: a move must land exactly on its page, even from a frame just short of it.
    if (page === this._page) return;
    this._page = page;
    this.changed();
    this.notify('update');
  }

  /** Stops a running animation; its scroll ends where it is. */
  private cancelActivity(): void {
    const stop = this.stopAnimation;
    const finish = this.finishAnimation;
    this.stopAnimation = null;
    this.finishAnimation = null;
    this.heading = null;
    if (stop) {
      stop();
      this.end();
      finish?.();
    }
  }

  jumpTo(page: number): void {
    this.cancelActivity();
    const target = this.clamp(page);
    if (this.landsAt(target)) return;
    this.moveAt(target);
  }

  /**
   * Whether the position is already at `target`: a position a hair short of it (a move cut off
   * in its last frame) is set exactly, without a scroll to report.
   */
  private landsAt(target: number): boolean {
    if (Math.abs(target - this._page) >= EPSILON) return false;
    this.setPage(target);
    return true;
  }

  /** A move straight to `page`, reported as a scroll. */
  private moveAt(page: number): void {
    this.begin();
    this.heading = page;
    this.setPage(page);
    this.heading = null;
    this.end();
  }

  animateTo(page: number, { duration, curve = Curves.ease }: AnimateOptions): Promise<void> {
    this.cancelActivity();
    const target = this.clamp(page);
    if (this.landsAt(target)) return Promise.resolve();
    this.begin();
    return this.runAnimation(target, duration, curve);
  }

  /** Animates inside a scroll that has already started, then ends it. */
  private runAnimation(target: number, duration: number, curve: Curve): Promise<void> {
    const from = this._page;
    return new Promise<void>((resolve) => {
      if (duration <= 0) {
        this.heading = target;
        this.setPage(target);
        this.heading = null;
        this.end();
        resolve();
        return;
      }
      const startedAt = now();
      this.heading = target;
      const step = () => {
        const t = Math.min(1, (now() - startedAt) / duration);
        this.setPage(t >= 1 ? target : from + (target - from) * curve(t));
        if (t >= 1) {
          this.stopAnimation = null;
          this.finishAnimation = null;
          this.heading = null;
          this.end();
          resolve();
          return;
        }
        this.stopAnimation = requestFrame(step);
      };
      this.finishAnimation = resolve;
      this.stopAnimation = requestFrame(step);
    });
  }

  dragStart(): void {
    this.begin();
  }

  dragUpdate(deltaPages: number): void {
    if (!this.scrolling) return;
    this.setPage(this.clamp(this._page + deltaPages));
  }

  /** Ends a drag: a fling moves on to the next page in its direction, else the nearest page snaps in. */
  dragEnd(velocityPagesPerSecond: number, flingThreshold: number): void {
    if (!this.scrolling) return;
    let target = this._page;
    if (velocityPagesPerSecond < -flingThreshold) target -= 0.5;
    else if (velocityPagesPerSecond > flingThreshold) target += 0.5;
    target = this.clamp(Math.floor(target + 0.5));
    const distance = Math.abs(target - this._page);
    if (distance < EPSILON) {
      this.end();
      return;
    }
    const duration = Math.min(360, Math.max(160, distance * 380));
    void this.runAnimation(target, duration, Curves.settle);
  }

  dispose(): void {
    this.cancelActivity();
    this.notificationListeners.clear();
    this.changeListeners.clear();
  }
}

export interface PageControllerOptions {
  initialPage?: number;
  /** The page survives a remount of the pager (default true). */
  keepPage?: boolean;
  /** Share of the viewport one page takes (1 = full width). */
  viewportFraction?: number;
}

/** Moves a `ListenPageView`; owned by the page that shows the pager. */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private position: PagerPosition | null = null;
  private keptPage: number | null = null;

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1 }: PageControllerOptions = {}) {
    this.initialPage = Math.max(0, Math.trunc(initialPage));
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction > 0 ? viewportFraction : 1;
  }

  /** A pager is attached. */
  get hasClients(): boolean {
    return this.position !== null;
  }

  /** The current position in pages, null without a pager. */
  get page(): number | null {
    return this.position?.page ?? null;
  }

  jumpToPage(page: number): void {
    this.attached('jumpToPage').jumpTo(page);
  }

  animateToPage(page: number, options: AnimateOptions): Promise<void> {
    return this.attached('animateToPage').animateTo(page, options);
  }

  private attached(what: string): PagerPosition {
    if (!this.position) throw new Error(`PageController.${what}: no pager is attached.`);
    return this.position;
  }

  /** @internal the page a newly attached pager starts on */
  _startPage(): number {
    return this.keepPage && this.keptPage !== null ? this.keptPage : this.initialPage;
  }

  /** @internal */
  _attach(position: PagerPosition): void {
    this.position = position;
  }

  /** @internal */
  _detach(position: PagerPosition): void {
    if (this.position !== position) return;
    this.keptPage = Math.round(position.page);
    this.position = null;
  }
}

export interface ListenPageViewProps {
  /** The pages, in order; or give `itemCount` and `itemBuilder`. */
  children?: readonly ReactNode[];
  itemCount?: number;
  itemBuilder?: (index: number) => ReactNode;
  /** Identity of the page at `index` (default: the index). */
  itemKey?: (index: number) => Key;
  controller: PageController;
  onPageChanged?: ((page: number) => void) | null;
  onPageEndLoad?: ((page: number) => void) | null;
  physics?: ScrollPhysics | null;
  onPageStartLoad?: ((page: number) => void) | null;
  className?: string;
  /** The size of a page one page or more away from the centre, against 1 at the centre. */
  scale?: number;
  'data-testid'?: string;
}

/** Movement before a touch becomes a horizontal drag, in logical pixels. */
const TOUCH_SLOP = 8;
/** Release speed above which a drag flings on to the next page, in logical pixels per second. */
const FLING_VELOCITY = 120;

interface DragTrack {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  horizontal: boolean | null;
  samples: { x: number; t: number }[];
}

function releaseVelocity(samples: readonly { x: number; t: number }[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const recent = samples.filter((s) => last.t - s.t <= 100);
  const first = recent[0];
  if (!first || last.t - first.t < 8) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

/**
 * The pages in view at `page`: with pages narrower than the viewport (`fraction` < 1) the
 * neighbours show at the sides of the centred page.
 */
function visibleRange(page: number, count: number, fraction = 1): [number, number] {
  if (count <= 0) return [0, -1];
  const reach = (1 / fraction + 1) / 2;
  const from = Math.max(0, Math.ceil(page - reach + EPSILON));
  const to = Math.min(count - 1, Math.floor(page + reach - EPSILON));
  return [from, Math.max(from, to)];
}

/** A page's place on the track, and its size by its distance from `page` when scaled. */
function pageTransform(index: number, page: number, sign: number, scale: number): string {
  const place = `translate3d(${sign * index * 100}%, 0, 0)`;
  if (scale === 1) return place;
  return `${place} scale(${1 - (1 - scale) * Math.min(1, Math.abs(index - page))})`;
}

/**
 * The pages to mount: those in view and the pages up to `ahead` (the farthest page mounted
 * ahead of the one at rest, in the direction of the last move; clamped to the list), when it is
 * close enough to them (the page left behind goes).
 */
function mountedRange(visible: [number, number], ahead: number, count: number): [number, number] {
  const [from, to] = visible;
  const far = Math.min(Math.max(ahead, 0), count - 1);
  if (to < from || far < from - PAGES_AHEAD || far > to + PAGES_AHEAD) return visible;
  return [Math.min(from, far), Math.max(to, far)];
}

const within = (inner: readonly [number, number], outer: readonly [number, number]): boolean =>
  inner[0] >= outer[0] && inner[1] <= outer[1];

/** The pager. See the top of this file. */
export function ListenPageView(props: ListenPageViewProps) {
  const { controller, physics, className, scale = 1 } = props;
  const fraction = controller.viewportFraction;
  const count = props.children ? props.children.length : (props.itemCount ?? 0);
  const latest = useRef(props);
  latest.current = props;

  const positionRef = useRef<{ controller: PageController; position: PagerPosition } | null>(null);
  if (positionRef.current?.controller !== controller) {
    positionRef.current = { controller, position: new PagerPosition(controller._startPage()) };
  }
  const position = positionRef.current.position;
  const lastReportedPage = useRef<number | null>(null);
  const startedAtEnd = useRef(false);

  const viewportRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const widthRef = useRef(0);
  const rtlRef = useRef(false);
  const dragRef = useRef<DragTrack | null>(null);
  const suppressClick = useRef(false);
  /**
   * No text selection starts from a drag until the page has settled. Turned off by cancelling
   * its start, not by a style: a style on the pager would restyle every mounted page twice a
   * swipe.
   */
  const selectionOff = useRef(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const rangeRef = useRef<[number, number]>([0, -1]);
  /** The page the pager last came to rest on, or is settling on. */
  const restRef = useRef(Math.round(position.page));
  /** The direction of the last move between pages at rest: forward until the first move back. */
  const directionRef = useRef<1 | -1>(1);

  /**
   * The farthest page mounted ahead. It moves in a transition: an urgent render (the parent's,
   * during or right after a move) keeps the pages it has and never builds a new one in its frame.
   * The first render builds one page ahead; the second follows after it.
   */
  const [ahead, setAhead] = useState(() => restRef.current + directionRef.current);
  const aheadRef = useRef(ahead);

  /** Takes the page a move comes to rest on, and mounts the pages after it (a transition). */
  const restOn = useCallback((resting: number | null) => {
    if (resting === null) return;
    if (resting !== restRef.current) {
      directionRef.current = resting > restRef.current ? 1 : -1;
      restRef.current = resting;
    }
    const wanted = resting + PAGES_AHEAD * directionRef.current;
    if (wanted === aheadRef.current) return;
    aheadRef.current = wanted;
    startTransition(() => setAhead(wanted));
  }, []);

  // The controller's initial page, also when a remounted pager starts on the page it kept.
  lastReportedPage.current ??= controller.initialPage;
  const clampedPage = Math.min(position.page, Math.max(0, count - 1));
  rangeRef.current = mountedRange(visibleRange(clampedPage, count, fraction), ahead, count);

  /** Page elements that have been laid out (shown once, or prepared in idle time). */
  const preparedRef = useRef(new WeakSet<Element>());
  const cancelIdleRef = useRef<(() => void) | null>(null);

  /** Lays out the pages waiting out of view, in idle time with room for it. */
  const layOutPending = useCallback(() => {
    const distanceFromRest = (el: HTMLElement) => Math.abs(Number(el.dataset.pageIndex) - restRef.current);
    if (cancelIdleRef.current) return;
    const run = (idle: IdleTime) => {
      cancelIdleRef.current = null;
      const track = trackRef.current;
      if (!track) return;
      if (!idle.didTimeout && idle.timeRemaining() < LAYOUT_IDLE_MS) {
        cancelIdleRef.current = requestIdle(run);
        return;
      }
      // The page nearest the one at rest first, one page an idle period (a page's layout takes
      // most of one): all at once only once they have waited too long.
      const pending = [...track.children]
        .filter((el): el is HTMLElement => el instanceof HTMLElement && el.dataset.pending !== undefined)
        .sort((a, b) => distanceFromRest(a) - distanceFromRest(b));
      const now = idle.didTimeout ? pending : pending.slice(0, 1);
      for (const el of now) {
        delete el.dataset.pending;
        preparedRef.current.add(el);
      }
      // Style and layout now, while idle, instead of in the frame that shows the page.
      if (now.length > 0) void track.offsetHeight;
      if (pending.length > now.length) cancelIdleRef.current = requestIdle(run);
    };
    cancelIdleRef.current = requestIdle(run);
  }, []);

  useEffect(
    () => () => {
      cancelIdleRef.current?.();
      cancelIdleRef.current = null;
    },
    [],
  );

  /** The pages last shown and the page elements they were applied to. */
  const shownRef = useRef<{ from: number; to: number; pages: Element[] }>({ from: 0, to: -1, pages: [] });

  /**
   * Hides the mounted pages out of view (they keep their layout, so showing one is cheap);
   * touches the DOM only when the pages in view or the mounted pages change.
   */
  const showInView = useCallback(() => {
    const track = trackRef.current;
    if (!track) return;
    const [from, to] = visibleRange(position.page, position.itemCount, fraction);
    const pages = [...track.children];
    const last = shownRef.current;
    if (
      last.from === from &&
      last.to === to &&
      last.pages.length === pages.length &&
      last.pages.every((p, i) => p === pages[i])
    )
      return;
    shownRef.current = { from, to, pages };
    let pending = false;
    for (const el of pages) {
      if (!(el instanceof HTMLElement)) continue;
      const index = Number(el.dataset.pageIndex);
      const hidden = index < from || index > to;
      el.inert = hidden;
      el.style.visibility = hidden ? 'hidden' : '';
      if (hidden) el.setAttribute('aria-hidden', 'true');
      else el.removeAttribute('aria-hidden');
      // A page first mounted out of view waits for idle time to be laid out; one in view is shown now.
      if (!preparedRef.current.has(el)) {
        if (hidden) {
          el.dataset.pending = 'true';
          pending = true;
        } else {
          delete el.dataset.pending;
          preparedRef.current.add(el);
        }
      }
    }
    if (pending) layOutPending();
  }, [position, layOutPending, fraction]);

  const placeTrack = useCallback(() => {
    const track = trackRef.current;
    if (!track) return;
    const sign = rtlRef.current ? -1 : 1;
    // A page narrower than the viewport sits in its middle.
    const centre = (widthRef.current * (1 / fraction - 1)) / 2;
    track.style.transform = `translate3d(${sign * (centre - position.page * widthRef.current)}px, 0, 0)`;
    if (scale === 1) return;
    for (const el of track.children) {
      if (el instanceof HTMLElement) el.style.transform = pageTransform(Number(el.dataset.pageIndex), position.page, sign, scale);
    }
  }, [position, fraction, scale]);

  // Attach to the controller and follow the position.
  useLayoutEffect(() => {
    controller._attach(position);
    const offChange = position.onChange(() => {
      placeTrack();
      const page = position.page;
      // The resting page is known from the release of a drag: the next drag may cut the settling
      // short, and the page it reveals is prepared from here on.
      restOn(position.restingPage);
      if (!within(visibleRange(page, position.itemCount, fraction), rangeRef.current)) rerender();
      showInView();
    });
    const offNotify = position.onNotification((kind, metrics) => {
      const { onPageChanged, onPageEndLoad, onPageStartLoad } = latest.current;
      if (kind === 'start' && onPageEndLoad && metrics.atEnd) startedAtEnd.current = true;
      if (kind === 'update' && onPageChanged) {
        const rounded = Math.floor(metrics.page + 0.5);
        if (rounded !== lastReportedPage.current) {
          startedAtEnd.current = false;
          lastReportedPage.current = rounded;
          onPageChanged(rounded);
        }
      }
      if (kind === 'start' && onPageStartLoad) {
        logger.debug('notification------------>前');
        onPageStartLoad(lastReportedPage.current ?? 0);
      }
      if (kind === 'end') {
        // A drag can also stop right on a page, with no move after its release.
        restOn(position.restingPage);
        // At rest, the page the move left behind goes.
        const kept = mountedRange(
          visibleRange(position.page, position.itemCount, fraction),
          aheadRef.current,
          position.itemCount,
        );
        if (kept[0] !== rangeRef.current[0] || kept[1] !== rangeRef.current[1]) startTransition(rerender);
      }
      // Text selection stays off until the page has settled.
      if (kind === 'end' && !dragRef.current?.horizontal) selectionOff.current = false;
      if (kind === 'end' && onPageEndLoad) {
        logger.debug('notification------------>后');
        if (metrics.atEnd && startedAtEnd.current) onPageEndLoad(lastReportedPage.current ?? 0);
      }
    });
    return () => {
      offChange();
      offNotify();
      controller._detach(position);
    };
  }, [controller, position, placeTrack, showInView, restOn, fraction]);

  // After the listeners: a position past a shorter list moves back, and that move is reported.
  useLayoutEffect(() => {
    position.setItemCount(count);
  }, [position, count]);

  useEffect(() => () => position.dispose(), [position]);

  // After the first render: the rest of the pages ahead.
  useEffect(() => restOn(restRef.current), [restOn]);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return undefined;
    const onSelectStart = (event: Event) => {
      if (selectionOff.current) event.preventDefault();
    };
    viewport.addEventListener('selectstart', onSelectStart);
    return () => viewport.removeEventListener('selectstart', onSelectStart);
  }, []);

  // Measure the viewport; a resize keeps the page in place.
  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return undefined;
    const measure = () => {
      widthRef.current = viewport.clientWidth * controller.viewportFraction;
      rtlRef.current =
        typeof getComputedStyle === 'function' && getComputedStyle(viewport).direction === 'rtl';
      placeTrack();
      rerender();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (viewport.clientWidth * controller.viewportFraction !== widthRef.current) measure();
    });
    observer.observe(viewport);
    return () => observer.disconnect();
  }, [controller, placeTrack]);

  useLayoutEffect(placeTrack);
  useLayoutEffect(showInView);

  const canDrag = physics !== 'neverScrollable';

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    suppressClick.current = false;
    if (!canDrag || dragRef.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    dragRef.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      horizontal: null,
      samples: [{ x: event.clientX, t: now() }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const width = widthRef.current;
    if (drag.horizontal === null) {
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) return;
      if (Math.abs(dx) <= Math.abs(dy) || width <= 0) {
        dragRef.current = null;
        return;
      }
      drag.horizontal = true;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // capture is a nicety: the drag works without it while the pointer stays inside
      }
      selectionOff.current = true;
      window.getSelection?.()?.removeAllRanges();
      position.dragStart();
      // Measured from the touch-down point: the slop distance counts as movement.
      drag.lastX = drag.startX;
    }
    const sign = rtlRef.current ? -1 : 1;
    position.dragUpdate((-sign * (event.clientX - drag.lastX)) / width);
    drag.lastX = event.clientX;
    drag.samples.push({ x: event.clientX, t: now() });
    if (drag.samples.length > 12) drag.samples.shift();
  };

  const finishDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    dragRef.current = null;
    if (!drag.horizontal) return;
    suppressClick.current = true;
    const width = widthRef.current;
    const sign = rtlRef.current ? -1 : 1;
    const velocity = cancelled || width <= 0 ? 0 : (-sign * releaseVelocity(drag.samples)) / width;
    position.dragEnd(velocity, width > 0 ? FLING_VELOCITY / width : Number.POSITIVE_INFINITY);
    // A scroll already ended (by a controller move during the drag) reports no end of its own.
    if (!position.isScrolling) selectionOff.current = false;
  };

  // A drag that ends on a button must not press it.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!canDrag || event.target !== event.currentTarget) return;
    const forward = rtlRef.current ? 'ArrowLeft' : 'ArrowRight';
    const back = rtlRef.current ? 'ArrowRight' : 'ArrowLeft';
    if (event.key !== forward && event.key !== back) return;
    event.preventDefault();
    const target = Math.round(position.page) + (event.key === forward ? 1 : -1);
    void position.animateTo(target, { duration: 300, curve: Curves.ease });
  };

  const [from, to] = rangeRef.current;
  const sign = rtlRef.current ? -1 : 1;
  const pages: ReactNode[] = [];
  for (let i = from; i <= to; i++) {
    const { children, itemBuilder, itemKey } = props;
    const content = children ? children[i] : itemBuilder?.(i);
    pages.push(
      <div
        key={itemKey ? itemKey(i) : i}
        className={styles.page}
        data-page-index={i}
        style={{
          width: `${fraction * 100}%`,
          transform: pageTransform(i, position.page, sign, scale),
        }}
      >
        {content}
      </div>,
    );
  }

  return (
    <div
      ref={viewportRef}
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      data-testid={props['data-testid']}
      data-physics={canDrag ? 'clamping' : 'neverScrollable'}
      tabIndex={0}
      role="region"
      aria-roledescription="pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finishDrag(e, false)}
      onPointerCancel={(e) => finishDrag(e, true)}
      onClickCapture={onClickCapture}
      onKeyDown={onKeyDown}
    >
      <div ref={trackRef} className={styles.track}>
        {pages}
      </div>
    </div>
  );
}

export type { PagerPosition };
