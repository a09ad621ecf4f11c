/*
 * A collapsing header above a body of lists, scrolled as one: an upward drag first collapses
 * the header down to its pinned part and then scrolls the lists; a downward drag first brings
 * the lists back to their top and then expands the header. Touch drags, flings and wheel
 * steps all go through the coordinator (nested_scroll_coordinator.ts); the elements only
 * mirror its offsets.
 *
 *   <NestedScrollViewExtend
 *     controller={pageController}
 *     headerSliversBuilder={(context, innerBoxIsScrolled) => <Header />}
 *     pinnedHeaderHeightBuilder={() => SizeFit.statusHeight + 56}
 *     body={<Tabs>{<PrimaryScrollView>…</PrimaryScrollView>}</Tabs>}
 *   />
 *
 * The body fills the viewport below the pinned part. Lists in it take part through
 * `PrimaryScrollView`; a list that scrolls by itself (overflow: auto) is not coordinated.
 */

import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { State, useWidgetState } from '../../../platform/framework';
import type { BuildContext } from '../../../platform/framework';
import {
  ClampingScrollPhysics,
  NestedScrollController,
  NestedScrollCoordinator,
  type FrameScheduler,
  type NestedScrollPosition,
  type PositionScrollController,
  type ScrollDragController,
} from './nested_scroll_coordinator';
import styles from './old_extended_nested_scroll_view.module.css';

export {
  NestedScrollCoordinator,
  NestedScrollController,
  PositionScrollController,
} from './nested_scroll_coordinator';

/** The controller that lists relying on the primary controller attach to. */
export const PrimaryScrollControllerContext = createContext<PositionScrollController | null>(null);

export function PrimaryScrollController({
  controller,
  children,
}: {
  controller: PositionScrollController | null;
  children?: ReactNode;
}) {
  return <PrimaryScrollControllerContext.Provider value={controller}>{children}</PrimaryScrollControllerContext.Provider>;
}

const InnerPositionKey = createContext<unknown>(null);

/** Gives the inner list below it a key, so that `innerPositionKeyBuilder` can pick it. */
export function NestedScrollViewInnerScrollPositionKeyWidget({
  positionKey,
  children,
}: {
  positionKey: unknown;
  children?: ReactNode;
}) {
  return <InnerPositionKey.Provider value={positionKey}>{children}</InnerPositionKey.Provider>;
}

export interface NestedScrollViewExtendProps {
  /** The page's own controller; the outer position is also attached to it. */
  controller?: PositionScrollController | null;
  /** The header above the body, built at every build. */
  headerSliversBuilder: (context: BuildContext, innerBoxIsScrolled: boolean) => ReactNode;
  /** Height (px) of the header part that stays on screen; read at every measurement. */
  pinnedHeaderHeightBuilder?: () => number;
  /** Key of the inner list that alone takes part (only lists under a key widget have keys). */
  innerPositionKeyBuilder?: () => unknown;
  body: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Animation frames; the browser's by default. */
  frames?: FrameScheduler;
}

interface ViewWidget extends NestedScrollViewExtendProps {
  /** The primary controller above the view. */
  primary: PositionScrollController | null;
}

const parentOf = (w: ViewWidget): PositionScrollController | null => w.controller ?? w.primary;

type Measure = () => void;

export class NestedScrollViewExtendState extends State<ViewWidget> {
  coordinator!: NestedScrollCoordinator;
  /** The has-scrolled-body flag of the last build. */
  lastHasScrolledBody = false;
  /** Re-measurers of every bound element; run before a gesture so extents are current. */
  readonly measurers = new Set<Measure>();

  override initState(): void {
    this.coordinator = new NestedScrollCoordinator({
      pinnedHeaderHeightBuilder: this.widget.pinnedHeaderHeightBuilder ?? null,
      innerPositionKeyBuilder: this.widget.innerPositionKeyBuilder ?? null,
      parent: parentOf(this.widget),
      onHasScrolledBodyChanged: () => this.handleHasScrolledBodyChanged(),
      frames: this.widget.frames,
    });
  }

  override didChangeDependencies(): void {
    this.coordinator.setParent(parentOf(this.widget));
  }

  override didUpdateWidget(old: ViewWidget): void {
    const next = parentOf(this.widget);
    if (next !== parentOf(old)) this.coordinator.setParent(next);
  }

  override dispose(): void {
    this.coordinator.dispose();
  }

  handleHasScrolledBodyChanged(): void {
    if (!this.mounted) return;
    if (this.coordinator.hasScrolledBody !== this.lastHasScrolledBody) this.setState();
  }

  measureAll(): void {
    for (const measure of this.measurers) measure();
  }

  build(): ReactNode {
    this.lastHasScrolledBody = this.coordinator.hasScrolledBody;
    return <NestedScrollViewBody state={this} />;
  }
}

const InheritedNestedScrollView = createContext<NestedScrollViewExtendState | null>(null);

/** The nested scroll view above the caller, if any. */
export function useNestedScrollView(): NestedScrollViewExtendState | null {
  return useContext(InheritedNestedScrollView);
}

/**
 * Makes a position of `controller` for the element while both exist, mirrors its offset into
 * the element's scrollTop, and takes offsets the element reaches by itself.
 */
function usePositionBinding(
  controller: NestedScrollController | null,
  elementRef: RefObject<HTMLElement | null>,
  measure: (position: NestedScrollPosition, element: HTMLElement) => void,
  view: NestedScrollViewExtendState | null,
  positionKey: unknown = null,
): void {
  const measureRef = useRef(measure);
  measureRef.current = measure;
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!controller || !element) return undefined;
    const position = controller.createScrollPosition();
    position.key = positionKey;
    controller.attach(position);
    const write = (): void => {
      if (Math.abs(element.scrollTop - position.pixels) >= 0.5) element.scrollTop = position.pixels;
    };
    position.addListener(write);
    const onScroll = (): void => {
      if (Math.abs(element.scrollTop - position.pixels) > 1) position.syncFromElement(element.scrollTop);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const remeasure = (): void => {
      if (!position.isDisposed) measureRef.current(position, element);
    };
    remeasure();
    view?.measurers.add(remeasure);
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(remeasure);
      observer.observe(element);
      for (const child of Array.from(element.children)) observer.observe(child);
    }
    return () => {
      observer?.disconnect();
      view?.measurers.delete(remeasure);
      element.removeEventListener('scroll', onScroll);
      position.removeListener(write);
      controller.detach(position);
      position.dispose();
    };
  }, [controller, elementRef, view, positionKey]);
}

const physics = new ClampingScrollPhysics();

/** Finger velocity (px/s, positive downward) over the last samples of a drag. */
function releaseVelocity(samples: readonly { t: number; y: number }[], now: number): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last !== undefined && last.t - s.t <= 100);
  if (!last || !first || last === first || now - last.t > 50) return 0;
  const v = ((last.y - first.y) / (last.t - first.t)) * 1000;
  if (!Number.isFinite(v) || Math.abs(v) < physics.minFlingVelocity) return 0;
  return Math.max(-physics.maxFlingVelocity, Math.min(physics.maxFlingVelocity, v));
}

const LINE_PX = 16;

/** Touch drags and wheel steps on the whole view go to the coordinator. */
function useGestures(rootRef: RefObject<HTMLElement | null>, state: NestedScrollViewExtendState): void {
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const coordinator = state.coordinator;
    let track: {
      id: number;
      x: number;
      y: number;
      lastY: number;
      axis: 'v' | 'h' | null;
      inList: boolean;
      drag: ScrollDragController | null;
      samples: { t: number; y: number }[];
    } | null = null;
    // The click a browser may still send for the finger that ended a drag is not a tap.
    let swallowClick = false;
    let swallowTimer: ReturnType<typeof setTimeout> | null = null;
    const stopSwallowing = (): void => {
      swallowClick = false;
      if (swallowTimer !== null) clearTimeout(swallowTimer);
      swallowTimer = null;
    };

    const down = (e: PointerEvent): void => {
      stopSwallowing();
      if (e.pointerType === 'mouse' || track) return;
      state.measureAll();
      coordinator.hold();
      const inList = e.target instanceof Element && e.target.closest('[data-nested-scroll="inner"]') !== null;
      track = { id: e.pointerId, x: e.clientX, y: e.clientY, lastY: e.clientY, axis: null, inList, drag: null, samples: [] };
    };
    const move = (e: PointerEvent): void => {
      if (!track || e.pointerId !== track.id) return;
      const dx = e.clientX - track.x;
      const dy = e.clientY - track.y;
      if (track.axis === null) {
        const slop = physics.dragStartDistance;
        if (Math.abs(dy) >= slop && Math.abs(dy) >= Math.abs(dx)) {
          track.axis = 'v';
          const allowed = track.inList || coordinator.outerPosition?.canDrag === true;
          track.drag = allowed ? coordinator.drag() : null;
        } else if (Math.abs(dx) >= slop) {
          track.axis = 'h';
          coordinator.cancel();
        }
      }
      if (track.axis !== 'v' || !track.drag) return;
      const delta = e.clientY - track.lastY;
      track.lastY = e.clientY;
      track.samples.push({ t: e.timeStamp, y: e.clientY });
      if (track.samples.length > 20) track.samples.shift();
      track.drag.update(delta);
    };
    const up = (e: PointerEvent): void => {
      if (!track || e.pointerId !== track.id) return;
      const ended = track;
      track = null;
      if (ended.axis === 'v' && ended.drag) {
        ended.drag.end(releaseVelocity(ended.samples, e.timeStamp));
        stopSwallowing();
        swallowClick = true;
        swallowTimer = setTimeout(stopSwallowing, 100);
      } else if (ended.axis !== 'h') {
        coordinator.cancel();
      }
    };
    const cancel = (e: PointerEvent): void => {
      if (!track || e.pointerId !== track.id) return;
      const ended = track;
      track = null;
      if (ended.drag) ended.drag.cancel();
      else coordinator.cancel();
    };
    const click = (e: MouseEvent): void => {
      if (!swallowClick) return;
      stopSwallowing();
      e.preventDefault();
      e.stopPropagation();
    };
    const wheel = (e: WheelEvent): void => {
      if (e.ctrlKey) return;
      let delta = e.deltaY;
      if (e.deltaMode === 1) delta *= LINE_PX;
      else if (e.deltaMode === 2) delta *= root.clientHeight;
      if (delta === 0) return;
      e.preventDefault();
      state.measureAll();
      coordinator.pointerScroll(delta);
    };
    root.addEventListener('pointerdown', down);
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', up);
    root.addEventListener('pointercancel', cancel);
    root.addEventListener('click', click, true);
    root.addEventListener('wheel', wheel, { passive: false });
    return () => {
      stopSwallowing();
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', cancel);
      root.removeEventListener('click', click, true);
      root.removeEventListener('wheel', wheel);
    };
  }, [rootRef, state]);
}

function NestedScrollViewBody({ state }: { state: NestedScrollViewExtendState }) {
  const widget = state.widget;
  const rootRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  // The outer range is the header's height (the body filling the viewport), shortened by
  // the pinned height; the body is as high as the viewport below the pinned part.
  const measureOuter = (position: NestedScrollPosition, root: HTMLElement): void => {
    const viewport = root.clientHeight;
    const headerHeight = headerRef.current?.offsetHeight ?? 0;
    position.applyViewportDimension(viewport);
    position.applyContentDimensions(0, headerHeight);
    const pinned = state.coordinator.pinnedHeaderHeightBuilder?.() ?? 0;
    const body = bodyRef.current;
    if (body) body.style.height = `${Math.max(0, viewport - pinned)}px`;
  };
  usePositionBinding(state.coordinator.outerController, rootRef, measureOuter, state);
  useGestures(rootRef, state);

  return (
    <InheritedNestedScrollView.Provider value={state}>
      <div
        ref={rootRef}
        className={[styles.root, widget.className].filter(Boolean).join(' ')}
        style={widget.style}
        data-nested-scroll="outer"
      >
        <div className={styles.content}>
          <div ref={headerRef} className={styles.header}>
            {widget.headerSliversBuilder(state.context, state.lastHasScrolledBody)}
          </div>
          <div ref={bodyRef} className={styles.body}>
            <PrimaryScrollController controller={state.coordinator.innerController}>{widget.body}</PrimaryScrollController>
          </div>
        </div>
      </div>
    </InheritedNestedScrollView.Provider>
  );
}

export function NestedScrollViewExtend(props: NestedScrollViewExtendProps) {
  const primary = useContext(PrimaryScrollControllerContext);
  const state = useWidgetState(() => new NestedScrollViewExtendState(), { ...props, primary });
  return <>{state.build()}</>;
}

export interface PrimaryScrollViewProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * A vertical list that scrolls with the nested scroll view around it (through the primary
 * controller); outside one it scrolls by itself.
 */
export function PrimaryScrollView({ children, className, style, ...rest }: PrimaryScrollViewProps) {
  const primary = useContext(PrimaryScrollControllerContext);
  const controller = primary instanceof NestedScrollController ? primary : null;
  const view = useContext(InheritedNestedScrollView);
  const key = useContext(InnerPositionKey);
  const ref = useRef<HTMLDivElement>(null);
  const measureInner = (position: NestedScrollPosition, element: HTMLElement): void => {
    position.applyViewportDimension(element.clientHeight);
    position.applyContentDimensions(0, Math.max(0, element.scrollHeight - element.clientHeight));
  };
  usePositionBinding(controller, ref, measureInner, view, key);
  return (
    <div
      ref={ref}
      className={[controller ? styles.innerList : styles.plainList, className].filter(Boolean).join(' ')}
      style={style}
      data-nested-scroll={controller ? 'inner' : undefined}
      data-testid={rest['data-testid']}
    >
      <div className={styles.innerContent}>{children}</div>
    </div>
  );
}
