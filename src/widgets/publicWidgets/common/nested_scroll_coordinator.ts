/*
 * The scroll logic behind `NestedScrollViewExtend`: one outer position (the collapsing header)
 * and any number of inner positions (the lists of the body) driven as one scroll.
 *
 * Offsets grow toward the end of the content (upward on screen). A drag delta is the finger's
 * movement and is positive when the finger moves toward the start (down); a wheel delta and a
 * ballistic velocity are positive toward the end. "Combined" offsets run over the outer range
 * first and continue into the inner lists beyond the outer maximum.
 *
 * The positions hold numbers only; the view binds them to elements (see
 * old_extended_nested_scroll_view.tsx). Animations run on a `FrameScheduler`, the browser's
 * frames by default and a manual clock in tests.
 */

import { ChangeNotifier } from '../../../platform/change_notifier';

export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/* ---------------------------------------------------------------------------------------
 * Frames
 * ------------------------------------------------------------------------------------- */

export interface FrameScheduler {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  /** Runs `callback` once at the next frame; the handle cancels it. */
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => callback())
      : (setTimeout(callback, 16) as unknown as number),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },
};

/* ---------------------------------------------------------------------------------------
 * Physics
 * ------------------------------------------------------------------------------------- */

export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/** Offset and velocity over time (seconds) from the start of an animation. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** Pixels per second below which a fling has come to rest. */
const REST_VELOCITY = 12;
const PRECISION = 1e-10;

/** A fling slowed by friction: the velocity decays exponentially. */
export class FrictionSimulation implements Simulation {
  constructor(
    private readonly start: number,
    private readonly velocity: number,
    /** Decay rate per second. */
    private readonly decay = 2.6,
  ) {}

  x(t: number): number {
    return this.start + (this.velocity * (1 - Math.exp(-this.decay * t))) / this.decay;
  }

  dx(t: number): number {
    return this.velocity * Math.exp(-this.decay * t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < REST_VELOCITY;
  }
}

/** Moves from one offset to another in `duration` seconds, easing out. */
export class SettleSimulation implements Simulation {
  constructor(
    private readonly from: number,
    private readonly to: number,
    private readonly duration = 0.2,
  ) {}

  x(t: number): number {
    const p = Math.min(Math.max(t / this.duration, 0), 1);
    return this.from + (this.to - this.from) * (1 - (1 - p) ** 3);
  }

  dx(t: number): number {
    const p = Math.min(Math.max(t / this.duration, 0), 1);
    return ((this.to - this.from) * 3 * (1 - p) ** 2) / this.duration;
  }

  isDone(t: number): boolean {
    return t >= this.duration;
  }
}

const outOfRange = (m: ScrollMetrics): boolean => m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/** No overscroll: an offset beyond the extents is stopped at the edge. */
export class ClampingScrollPhysics {
  /** Release velocities below this do not fling. */
  readonly minFlingVelocity = 50;
  readonly maxFlingVelocity = 8000;
  /** Finger travel before a touch becomes a drag. */
  readonly dragStartDistance = 8;

  applyPhysicsToUserOffset(_metrics: ScrollMetrics, offset: number): number {
    return offset;
  }

  /** The part of `value` beyond the edge that the position may not take. */
  applyBoundaryConditions(m: ScrollMetrics, value: number): number {
    if (value < m.pixels && m.pixels <= m.minScrollExtent) return value - m.pixels;
    if (m.maxScrollExtent <= m.pixels && m.pixels < value) return value - m.pixels;
    if (value < m.minScrollExtent && m.minScrollExtent < m.pixels) return value - m.minScrollExtent;
    if (m.pixels < m.maxScrollExtent && m.maxScrollExtent < value) return value - m.maxScrollExtent;
    return 0;
  }

  createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    if (outOfRange(m)) return new SettleSimulation(m.pixels, clamp(m.pixels, m.minScrollExtent, m.maxScrollExtent));
    if (Math.abs(velocity) < REST_VELOCITY) return null;
    if (velocity > 0 && m.pixels >= m.maxScrollExtent) return null;
    if (velocity < 0 && m.pixels <= m.minScrollExtent) return null;
    return new FrictionSimulation(m.pixels, velocity);
  }
}

/* ---------------------------------------------------------------------------------------
 * Activities
 * ------------------------------------------------------------------------------------- */

export abstract class ScrollActivity {
  constructor(protected _delegate: NestedScrollPosition) {}

  get delegate(): NestedScrollPosition {
    return this._delegate;
  }

  /** A position that takes over from an older one takes its activity too. */
  updateDelegate(delegate: NestedScrollPosition): void {
    this._delegate = delegate;
  }

  abstract readonly isScrolling: boolean;

  get velocity(): number {
    return 0;
  }

  resetActivity(): void {}

  applyNewDimensions(): void {}

  dispose(): void {}

  get kind(): string {
    return this.constructor.name;
  }
}

export class IdleScrollActivity extends ScrollActivity {
  readonly isScrolling = false;

  override applyNewDimensions(): void {
    this.delegate.goBallistic(0);
  }
}

export class HoldScrollActivity extends ScrollActivity {
  readonly isScrolling = false;

  constructor(
    delegate: NestedScrollPosition,
    private readonly onHoldCanceled?: () => void,
  ) {
    super(delegate);
  }

  override dispose(): void {
    this.onHoldCanceled?.();
  }
}

export class DragScrollActivity extends ScrollActivity {
  readonly isScrolling = true;

  constructor(
    delegate: NestedScrollPosition,
    readonly controller: ScrollDragController,
  ) {
    super(delegate);
  }
}

/** Runs a simulation frame by frame, moving its position to each value. */
export class BallisticScrollActivity extends ScrollActivity {
  readonly isScrolling = true;
  private readonly startedAt: number;
  private frame: number | null = null;
  private _velocity: number;
  private finished = false;

  constructor(
    delegate: NestedScrollPosition,
    readonly simulation: Simulation,
    private readonly frames: FrameScheduler,
  ) {
    super(delegate);
    this.startedAt = frames.now();
    this._velocity = simulation.dx(0);
    this.frame = frames.request(() => this.tick());
  }

  override get velocity(): number {
    return this._velocity;
  }

  private tick(): void {
    this.frame = null;
    if (this.finished) return;
    const t = (this.frames.now() - this.startedAt) / 1000;
    this._velocity = this.simulation.dx(t);
    if (!this.applyMoveTo(this.simulation.x(t))) {
      this.finished = true;
      this.delegate.goIdle();
      return;
    }
    if (this.simulation.isDone(t)) {
      this.finished = true;
      this.delegate.goBallistic(0);
      return;
    }
    this.frame = this.frames.request(() => this.tick());
  }

  /** Moves to `value`; false ends the activity (the position could not take it all). */
  applyMoveTo(value: number): boolean {
    return Math.abs(this.delegate.setPixels(value)) < PRECISION;
  }

  override resetActivity(): void {
    this.delegate.goBallistic(this.velocity);
  }

  override applyNewDimensions(): void {
    this.delegate.goBallistic(this.velocity);
  }

  override dispose(): void {
    this.finished = true;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }
}

export type Curve = (t: number) => number;
export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Animates its position from its offset to a target over a fixed duration. */
export class DrivenScrollActivity extends ScrollActivity {
  readonly isScrolling = true;
  readonly done: Promise<void>;
  private resolve!: () => void;
  private readonly from: number;
  private readonly startedAt: number;
  private frame: number | null = null;
  private finished = false;

  constructor(
    delegate: NestedScrollPosition,
    private readonly to: number,
    private readonly durationMs: number,
    private readonly curve: Curve,
    private readonly frames: FrameScheduler,
  ) {
    super(delegate);
    this.done = new Promise<void>((resolve) => (this.resolve = resolve));
    this.from = delegate.pixels;
    this.startedAt = frames.now();
    this.frame = frames.request(() => this.tick());
  }

  private tick(): void {
    this.frame = null;
    if (this.finished) return;
    const p = this.durationMs <= 0 ? 1 : Math.min((this.frames.now() - this.startedAt) / this.durationMs, 1);
    const overscroll = this.delegate.setPixels(this.from + (this.to - this.from) * this.curve(p));
    if (Math.abs(overscroll) > PRECISION || p >= 1) {
      this.finish();
      this.delegate.goBallistic(0);
      return;
    }
    this.frame = this.frames.request(() => this.tick());
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.resolve();
  }

  override dispose(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.finish();
  }
}

/** The two ballistic kinds of the coordinator, and a position settling on its own. */
export type NestedBallisticMode = 'outer' | 'inner' | 'independent';

export interface NestedScrollMetrics extends ScrollMetrics {
  readonly minRange: number;
  readonly maxRange: number;
  readonly correctionOffset: number;
}

/** A fling of the outer position simulated over the combined range and cut to its own part. */
export class NestedOuterBallisticScrollActivity extends BallisticScrollActivity {
  constructor(
    readonly coordinator: NestedScrollCoordinator,
    delegate: NestedScrollPosition,
    readonly metrics: NestedScrollMetrics,
    simulation: Simulation,
    frames: FrameScheduler,
  ) {
    super(delegate, simulation, frames);
  }

  override applyMoveTo(value: number): boolean {
    const { minRange, maxRange, correctionOffset } = this.metrics;
    let v = value;
    let done = false;
    if (this.velocity > 0) {
      if (v < minRange) return true;
      if (v > maxRange) {
        v = maxRange;
        done = true;
      }
    } else if (this.velocity < 0) {
      if (v > maxRange) return true;
      if (v < minRange) {
        v = minRange;
        done = true;
      }
    } else {
      v = clamp(v, minRange, maxRange);
      done = true;
    }
    super.applyMoveTo(v + correctionOffset);
    return !done;
  }

  override resetActivity(): void {
    this.delegate.beginActivity(this.coordinator.createOuterBallisticScrollActivity(this.velocity));
  }

  override applyNewDimensions(): void {
    this.delegate.beginActivity(this.coordinator.createOuterBallisticScrollActivity(this.velocity));
  }

  override toString(): string {
    const m = this.metrics;
    return `NestedOuterBallisticScrollActivity(${m.minRange} .. ${m.maxRange}; correcting by ${m.correctionOffset})`;
  }
}

/** The inner share of a fling: each combined value mapped into the list. */
export class NestedInnerBallisticScrollActivity extends BallisticScrollActivity {
  constructor(
    readonly coordinator: NestedScrollCoordinator,
    delegate: NestedScrollPosition,
    simulation: Simulation,
    frames: FrameScheduler,
  ) {
    super(delegate, simulation, frames);
  }

  override applyMoveTo(value: number): boolean {
    return super.applyMoveTo(this.coordinator.nestOffset(value, this.delegate));
  }

  override resetActivity(): void {
    this.delegate.beginActivity(this.coordinator.createInnerBallisticScrollActivity(this.delegate, this.velocity));
  }

  override applyNewDimensions(): void {
    this.delegate.beginActivity(this.coordinator.createInnerBallisticScrollActivity(this.delegate, this.velocity));
  }
}

/* ---------------------------------------------------------------------------------------
 * Drag controller
 * ------------------------------------------------------------------------------------- */

export interface ScrollDragDelegate {
  applyUserOffset(delta: number): void;
  goBallistic(velocity: number): void;
}

/** One finger drag: moves, then a release with the finger's velocity. */
export class ScrollDragController {
  private disposed = false;

  constructor(
    private readonly delegate: ScrollDragDelegate,
    private readonly onDragCanceled?: () => void,
  ) {}

  /** `delta`: the finger's movement since the last update, positive downward. */
  update(delta: number): void {
    if (this.disposed || delta === 0) return;
    this.delegate.applyUserOffset(delta);
  }

  /** `fingerVelocity`: pixels per second, positive downward. */
  end(fingerVelocity: number): void {
    if (this.disposed) return;
    this.delegate.goBallistic(-fingerVelocity);
  }

  cancel(): void {
    if (this.disposed) return;
    this.delegate.goBallistic(0);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDragCanceled?.();
  }
}

/* ---------------------------------------------------------------------------------------
 * Positions and controllers
 * ------------------------------------------------------------------------------------- */

/** Something a scroll controller can hold: it reports its offset and moves on request. */
export interface AttachableScrollPosition extends ChangeNotifier {
  readonly pixels: number;
  jumpTo(value: number): void;
  animateTo(value: number, options?: { durationMs?: number; curve?: Curve }): Promise<void>;
}

/** A page's handle on a scrollable: its offset, listeners on every change, jumps. */
export class PositionScrollController extends ChangeNotifier {
  private readonly _positions: AttachableScrollPosition[] = [];
  private readonly forward = (): void => this.notifyListeners();

  constructor(readonly debugLabel = '') {
    super();
  }

  get positions(): readonly AttachableScrollPosition[] {
    return this._positions;
  }

  get hasClients(): boolean {
    return this._positions.length > 0;
  }

  /** The offset of the one attached position; 0 without one. */
  get offset(): number {
    return this._positions[0]?.pixels ?? 0;
  }

  attach(position: AttachableScrollPosition): void {
    if (this._positions.includes(position)) return;
    this._positions.push(position);
    position.addListener(this.forward);
  }

  detach(position: AttachableScrollPosition): void {
    const i = this._positions.indexOf(position);
    if (i < 0) return;
    this._positions.splice(i, 1);
    position.removeListener(this.forward);
  }

  jumpTo(value: number): void {
    for (const p of [...this._positions]) p.jumpTo(value);
  }

  async animateTo(value: number, options?: { durationMs?: number; curve?: Curve }): Promise<void> {
    await Promise.all([...this._positions].map((p) => p.animateTo(value, options)));
  }

  override dispose(): void {
    for (const p of [...this._positions]) this.detach(p);
    super.dispose();
  }
}

export interface NestedScrollPositionOptions {
  physics?: ClampingScrollPhysics;
  /** The position this one replaces: its offset, dimensions and activity carry over. */
  oldPosition?: NestedScrollPosition | null;
}

export class NestedScrollPosition extends ChangeNotifier implements AttachableScrollPosition, ScrollMetrics {
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  private _haveDimensions = false;
  private _haveViewport = false;
  private _activity: ScrollActivity | null;
  /** The controller given by the page (outer position only). */
  parent: PositionScrollController | null = null;
  /** Registry key of an inner list; never set by the pages of this app. */
  key: unknown = null;
  /** Whether the view may start drags on this scrollable. */
  canDrag = false;
  readonly physics: ClampingScrollPhysics;
  private _direction: ScrollDirection = 'idle';

  constructor(
    readonly coordinator: NestedScrollCoordinator,
    readonly debugLabel: string,
    { physics = new ClampingScrollPhysics(), oldPosition = null }: NestedScrollPositionOptions = {},
  ) {
    super();
    this.physics = physics;
    if (oldPosition) {
      this.pixels = oldPosition.pixels;
      this.minScrollExtent = oldPosition.minScrollExtent;
      this.maxScrollExtent = oldPosition.maxScrollExtent;
      this.viewportDimension = oldPosition.viewportDimension;
      this._haveDimensions = oldPosition._haveDimensions;
      this._haveViewport = oldPosition._haveViewport;
      const taken = oldPosition._activity;
      oldPosition._activity = null;
      taken?.updateDelegate(this);
      this._activity = taken ?? new IdleScrollActivity(this);
    } else {
      this._activity = new IdleScrollActivity(this);
    }
  }

  get activity(): ScrollActivity | null {
    return this._activity;
  }

  get haveDimensions(): boolean {
    return this._haveDimensions;
  }

  get outOfRange(): boolean {
    return outOfRange(this);
  }

  /** Content left beyond the viewport's end. */
  get extentAfter(): number {
    return Math.max(this.maxScrollExtent - this.pixels, 0);
  }

  get userScrollDirection(): ScrollDirection {
    return this.coordinator.userScrollDirection;
  }

  /** The direction the last user scroll reported to this position. */
  get reportedDirection(): ScrollDirection {
    return this._direction;
  }

  didUpdateScrollDirection(direction: ScrollDirection): void {
    this._direction = direction;
  }

  applyViewportDimension(value: number): void {
    if (this._haveViewport && value === this.viewportDimension) return;
    this.viewportDimension = value;
    this._haveViewport = true;
    if (this._haveDimensions) this.applyNewDimensions();
  }

  /** New extents; the outer maximum is shortened by the view's pinned header height. */
  applyContentDimensions(min: number, max: number): void {
    let maxExtent = max;
    const pinned = this.coordinator.pinnedHeaderHeightBuilder;
    if (this.debugLabel === 'outer' && pinned) maxExtent = Math.max(0, maxExtent - pinned());
    const changed = !this._haveDimensions || min !== this.minScrollExtent || maxExtent !== this.maxScrollExtent;
    this.minScrollExtent = min;
    this.maxScrollExtent = maxExtent;
    this._haveDimensions = true;
    if (changed) this.applyNewDimensions();
  }

  private applyNewDimensions(): void {
    this._activity?.applyNewDimensions();
    this.coordinator.updateCanDrag();
  }

  /** Moves to `newPixels` as far as the physics allow; answers the part it could not take. */
  setPixels(newPixels: number): number {
    if (newPixels === this.pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, newPixels);
    const old = this.pixels;
    this.pixels = newPixels - overscroll;
    if (this.pixels !== old) this.notifyListeners();
    return overscroll;
  }

  private forcePixels(value: number): void {
    if (value === this.pixels) return;
    this.pixels = value;
    this.notifyListeners();
  }

  /** Takes a drag step without entering overscroll; answers the part of `delta` left over. */
  applyClampedDragUpdate(delta: number): number {
    const min = delta < 0 ? -Infinity : Math.min(this.minScrollExtent, this.pixels);
    const max = delta > 0 ? Infinity : this.pixels < 0 ? 0 : Math.max(this.maxScrollExtent, this.pixels);
    const old = this.pixels;
    const newPixels = clamp(this.pixels - delta, min, max);
    if (newPixels - this.pixels === 0) return delta;
    const overscroll = this.physics.applyBoundaryConditions(this, newPixels);
    const actual = newPixels - overscroll;
    const offset = actual - old;
    if (offset !== 0) this.forcePixels(actual);
    return delta + offset;
  }

  /** Takes a drag step through the physics; answers the overscroll. */
  applyFullDragUpdate(delta: number): number {
    const old = this.pixels;
    const newPixels = this.pixels - this.physics.applyPhysicsToUserOffset(this, delta);
    if (old === newPixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, newPixels);
    const actual = newPixels - overscroll;
    if (actual !== old) this.forcePixels(actual);
    return overscroll;
  }

  /** Takes a wheel step without physics; answers the part of `delta` left over. */
  applyClampedPointerSignalUpdate(delta: number): number {
    const min = delta > 0 ? -Infinity : Math.min(this.minScrollExtent, this.pixels);
    const max = delta < 0 ? Infinity : Math.max(this.maxScrollExtent, this.pixels);
    const old = this.pixels;
    const newPixels = clamp(this.pixels + delta, min, max);
    if (newPixels === old) return delta;
    this.forcePixels(newPixels);
    return delta - (newPixels - old);
  }

  /** Moves this position alone. */
  localJumpTo(value: number): void {
    this.forcePixels(value);
  }

  /** An offset the element reached by itself (focus, find in page): taken as it is. */
  syncFromElement(value: number): void {
    this.forcePixels(value);
  }

  beginActivity(activity: ScrollActivity): void {
    const old = this._activity;
    this._activity = activity;
    old?.dispose();
  }

  goIdle(): void {
    this.beginActivity(new IdleScrollActivity(this));
  }

  /** Settles this position alone (the coordinator's `goBallistic` moves all of them). */
  goBallistic(velocity: number): void {
    const simulation =
      velocity !== 0 || this.outOfRange ? this.physics.createBallisticSimulation(this, velocity) : null;
    this.beginActivity(this.createBallisticScrollActivity(simulation, 'independent'));
  }

  createBallisticScrollActivity(
    simulation: Simulation | null,
    mode: NestedBallisticMode,
    metrics?: NestedScrollMetrics,
  ): ScrollActivity {
    if (!simulation) return new IdleScrollActivity(this);
    const frames = this.coordinator.frames;
    switch (mode) {
      case 'outer':
        if (!metrics || metrics.minRange === metrics.maxRange) return new IdleScrollActivity(this);
        return new NestedOuterBallisticScrollActivity(this.coordinator, this, metrics, simulation, frames);
      case 'inner':
        return new NestedInnerBallisticScrollActivity(this.coordinator, this, simulation, frames);
      default:
        return new BallisticScrollActivity(this, simulation, frames);
    }
  }

  createDrivenScrollActivity(to: number, durationMs: number, curve: Curve): DrivenScrollActivity {
    return new DrivenScrollActivity(this, to, durationMs, curve, this.coordinator.frames);
  }

  jumpTo(value: number): void {
    this.coordinator.jumpTo(this.coordinator.unnestOffset(value, this));
  }

  animateTo(value: number, { durationMs = 300, curve = easeInOut }: { durationMs?: number; curve?: Curve } = {}): Promise<void> {
    return this.coordinator.animateTo(this.coordinator.unnestOffset(value, this), { durationMs, curve });
  }

  pointerScroll(delta: number): void {
    this.coordinator.pointerScroll(delta);
  }

  hold(onHoldCanceled?: () => void): NestedScrollCoordinator {
    return this.coordinator.hold(onHoldCanceled);
  }

  drag(onDragCanceled?: () => void): ScrollDragController {
    return this.coordinator.drag(onDragCanceled);
  }

  updateCanDrag(totalExtent: number): void {
    this.canDrag =
      totalExtent > this.viewportDimension - this.maxScrollExtent || this.minScrollExtent !== this.maxScrollExtent;
  }

  /** Moves the position from its current parent controller to `controller`. */
  setParent(controller: PositionScrollController | null): void {
    if (this.parent === controller) return;
    this.parent?.detach(this);
    this.parent = controller;
    controller?.attach(this);
  }

  override dispose(): void {
    this._activity?.dispose();
    this._activity = null;
    this.parent?.detach(this);
    this.parent = null;
    super.dispose();
  }
}

/** The coordinator's two controllers: "outer" for the whole view, "inner" for the body's lists. */
export class NestedScrollController extends PositionScrollController {
  /** Inner lists registered by key (empty unless a list sits under a key widget). */
  readonly registry = new Map<unknown, NestedScrollPosition>();
  private readonly scheduleShadow = (): void => this.coordinator.scheduleUpdateShadow();

  constructor(
    readonly coordinator: NestedScrollCoordinator,
    debugLabel: 'outer' | 'inner',
  ) {
    super(debugLabel);
  }

  createScrollPosition(oldPosition: NestedScrollPosition | null = null): NestedScrollPosition {
    return new NestedScrollPosition(this.coordinator, this.debugLabel, { oldPosition });
  }

  get nestedPositions(): NestedScrollPosition[] {
    return this.positions as NestedScrollPosition[];
  }

  /** The inner positions an operation acts on: the keyed one when the key builder names it. */
  getCurrentNestedPositions(keyBuilder: (() => unknown) | null): NestedScrollPosition[] {
    if (keyBuilder && this.registry.size > 1) {
      const keyed = this.registry.get(keyBuilder());
      if (keyed) return [keyed];
    }
    return this.nestedPositions;
  }

  override attach(position: AttachableScrollPosition): void {
    super.attach(position);
    const nested = position as NestedScrollPosition;
    if (nested.key !== null && nested.key !== undefined) this.registry.set(nested.key, nested);
    this.coordinator.updateParent();
    this.coordinator.updateCanDrag();
    position.addListener(this.scheduleShadow);
    this.coordinator.scheduleUpdateShadow();
  }

  override detach(position: AttachableScrollPosition): void {
    position.removeListener(this.scheduleShadow);
    super.detach(position);
    const nested = position as NestedScrollPosition;
    if (nested.key !== null && this.registry.get(nested.key) === nested) this.registry.delete(nested.key);
    this.coordinator.scheduleUpdateShadow();
  }
}

/* ---------------------------------------------------------------------------------------
 * The coordinator
 * ------------------------------------------------------------------------------------- */

export interface NestedScrollCoordinatorOptions {
  /** The height of the header part that stays on screen. */
  pinnedHeaderHeightBuilder?: (() => number) | null;
  /** The key of the inner list that alone takes part (when lists register keys). */
  innerPositionKeyBuilder?: (() => unknown) | null;
  /** The page's controller; the outer position is attached to it as well. */
  parent?: PositionScrollController | null;
  /** Called after frames in which a position moved, attached or detached. */
  onHasScrolledBodyChanged?: () => void;
  frames?: FrameScheduler;
}

type InnerActivityGetter = (position: NestedScrollPosition) => ScrollActivity;

export class NestedScrollCoordinator implements ScrollDragDelegate {
  readonly pinnedHeaderHeightBuilder: (() => number) | null;
  readonly innerPositionKeyBuilder: (() => unknown) | null;
  private parent: PositionScrollController | null;
  private readonly onHasScrolledBodyChanged: () => void;
  readonly outerController: NestedScrollController;
  readonly innerController: NestedScrollController;
  private _userScrollDirection: ScrollDirection = 'idle';
  private currentDrag: ScrollDragController | null = null;
  readonly frames: FrameScheduler;
  private shadowFrame: number | null = null;
  private disposed = false;

  constructor(options: NestedScrollCoordinatorOptions = {}) {
    this.pinnedHeaderHeightBuilder = options.pinnedHeaderHeightBuilder ?? null;
    this.innerPositionKeyBuilder = options.innerPositionKeyBuilder ?? null;
    this.parent = options.parent ?? null;
    this.onHasScrolledBodyChanged = options.onHasScrolledBodyChanged ?? (() => undefined);
    this.frames = options.frames ?? browserFrames;
    this.outerController = new NestedScrollController(this, 'outer');
    this.innerController = new NestedScrollController(this, 'inner');
  }

  get outerPosition(): NestedScrollPosition | null {
    const positions = this.outerController.nestedPositions;
    return positions.length === 0 ? null : (positions[0] ?? null);
  }

  get innerPositions(): NestedScrollPosition[] {
    return this.innerController.nestedPositions;
  }

  get currentInnerPositions(): NestedScrollPosition[] {
    return this.innerController.getCurrentNestedPositions(this.innerPositionKeyBuilder);
  }

  get userScrollDirection(): ScrollDirection {
    return this._userScrollDirection;
  }

  /** Some list of the body is scrolled away from its start. */
  get hasScrolledBody(): boolean {
    return this.currentInnerPositions.some((p) => p.haveDimensions && p.pixels > p.minScrollExtent);
  }

  /** The header is collapsed down to its pinned part (or there is no outer position yet). */
  get canScrollBody(): boolean {
    const outer = this.outerPosition;
    if (!outer) return true;
    return outer.haveDimensions && outer.extentAfter === 0;
  }

  get axisDirection(): 'down' {
    return 'down';
  }

  /* Activities */

  beginActivity(outerActivity: ScrollActivity, innerActivity: InnerActivityGetter): void {
    const outer = this.outerPosition;
    if (!outer) return;
    outer.beginActivity(outerActivity);
    let scrolling = outerActivity.isScrolling;
    for (const position of this.currentInnerPositions) {
      const activity = innerActivity(position);
      position.beginActivity(activity);
      scrolling = scrolling && activity.isScrolling;
    }
    this.currentDrag?.dispose();
    this.currentDrag = null;
    if (!scrolling) this.updateUserScrollDirection('idle');
  }

  updateUserScrollDirection(direction: ScrollDirection): void {
    if (direction === this._userScrollDirection) return;
    this._userScrollDirection = direction;
    this.outerPosition?.didUpdateScrollDirection(direction);
    for (const position of this.currentInnerPositions) position.didUpdateScrollDirection(direction);
  }

  goIdle(): void {
    const outer = this.outerPosition;
    if (!outer) return;
    this.beginActivity(new IdleScrollActivity(outer), (p) => new IdleScrollActivity(p));
  }

  goBallistic(velocity: number): void {
    if (!this.outerPosition) return;
    this.beginActivity(this.createOuterBallisticScrollActivity(velocity), (p) =>
      this.createInnerBallisticScrollActivity(p, velocity),
    );
  }

  /** Settles everything where it is (the end of a hold). */
  cancel(): void {
    this.goBallistic(0);
  }

  /** Stops every running scroll at touch-down; `cancel` on the answer settles. */
  hold(onHoldCanceled?: () => void): NestedScrollCoordinator {
    const outer = this.outerPosition;
    if (!outer) return this;
    this.beginActivity(new HoldScrollActivity(outer, onHoldCanceled), (p) => new HoldScrollActivity(p));
    return this;
  }

  drag(onDragCanceled?: () => void): ScrollDragController {
    const controller = new ScrollDragController(this, onDragCanceled);
    const outer = this.outerPosition;
    if (!outer) return controller;
    this.beginActivity(new DragScrollActivity(outer, controller), (p) => new DragScrollActivity(p, controller));
    this.currentDrag = controller;
    return controller;
  }

  /* Finger and wheel */

  applyUserOffset(delta: number): void {
    const outer = this.outerPosition;
    if (!outer || delta === 0) return;
    this.updateUserScrollDirection(delta > 0 ? 'forward' : 'reverse');
    if (this.innerPositions.length === 0) {
      outer.applyFullDragUpdate(delta);
      return;
    }
    const inner = this.currentInnerPositions;
    if (delta < 0) {
      let outerDelta = delta;
      for (const position of inner) {
        if (position.pixels < 0) outerDelta = Math.max(outerDelta, position.applyClampedDragUpdate(delta));
      }
      if (outerDelta !== 0) {
        const innerDelta = outer.applyClampedDragUpdate(outerDelta);
        if (innerDelta !== 0) for (const position of inner) position.applyFullDragUpdate(innerDelta);
      }
    } else {
      let outerDelta = 0;
      const overscrolls = inner.map((position) => {
        const left = position.applyClampedDragUpdate(delta);
        outerDelta = Math.max(outerDelta, left);
        return left;
      });
      // From here on outerDelta is what the header used.
      if (outerDelta !== 0) outerDelta -= outer.applyClampedDragUpdate(outerDelta);
      inner.forEach((position, i) => {
        const remaining = (overscrolls[i] ?? 0) - outerDelta;
        if (remaining > 0) position.applyFullDragUpdate(remaining);
      });
    }
  }

  pointerScroll(delta: number): void {
    const outer = this.outerPosition;
    if (!outer) return;
    if (delta === 0) {
      this.goBallistic(0);
      return;
    }
    this.goIdle();
    this.updateUserScrollDirection(delta < 0 ? 'forward' : 'reverse');
    if (this.innerPositions.length === 0) {
      outer.applyClampedPointerSignalUpdate(delta);
    } else {
      const inner = this.currentInnerPositions;
      if (delta > 0) {
        let outerDelta = delta;
        for (const position of inner) {
          if (position.pixels < 0) outerDelta = Math.max(outerDelta, position.applyClampedPointerSignalUpdate(delta));
        }
        if (outerDelta !== 0) {
          const innerDelta = outer.applyClampedPointerSignalUpdate(outerDelta);
          if (innerDelta !== 0) for (const position of inner) position.applyClampedPointerSignalUpdate(innerDelta);
        }
      } else {
        let outerDelta = 0;
        for (const position of inner) outerDelta = Math.min(outerDelta, position.applyClampedPointerSignalUpdate(delta));
        if (outerDelta !== 0) outer.applyClampedPointerSignalUpdate(outerDelta);
      }
    }
    this.goBallistic(0);
  }

  /* Jumps and animations, in combined offsets */

  jumpTo(to: number): void {
    const outer = this.outerPosition;
    if (!outer) return;
    this.goIdle();
    outer.localJumpTo(this.nestOffset(to, outer));
    for (const position of this.currentInnerPositions) {
      const target = this.nestOffset(to, position);
      if (target !== position.pixels) position.localJumpTo(target);
    }
    this.goBallistic(0);
  }

  async animateTo(to: number, { durationMs = 300, curve = easeInOut }: { durationMs?: number; curve?: Curve } = {}): Promise<void> {
    const outer = this.outerPosition;
    if (!outer) return;
    const outerActivity = outer.createDrivenScrollActivity(this.nestOffset(to, outer), durationMs, curve);
    const done: Promise<void>[] = [outerActivity.done];
    this.beginActivity(outerActivity, (position) => {
      const activity = position.createDrivenScrollActivity(this.nestOffset(to, position), durationMs, curve);
      done.push(activity.done);
      return activity;
    });
    await Promise.all(done);
  }

  /* Offset mapping */

  /** A combined offset as an offset of `target`. */
  nestOffset(value: number, target: NestedScrollPosition): number {
    const outer = this.outerPosition;
    if (!outer || target === outer) {
      return clamp(value, target.minScrollExtent, target.maxScrollExtent);
    }
    if (value < outer.minScrollExtent) return value - outer.minScrollExtent + target.minScrollExtent;
    if (value > outer.maxScrollExtent) return value - outer.maxScrollExtent + target.minScrollExtent;
    return target.minScrollExtent;
  }

  /** An offset of `source` as a combined offset. */
  unnestOffset(value: number, source: NestedScrollPosition): number {
    const outer = this.outerPosition;
    if (!outer || source === outer) {
      return clamp(value, source.minScrollExtent, source.maxScrollExtent);
    }
    if (value < source.minScrollExtent) return value - source.minScrollExtent + outer.minScrollExtent;
    return value - source.minScrollExtent + outer.maxScrollExtent;
  }

  /* Flings */

  createOuterBallisticScrollActivity(velocity: number): ScrollActivity {
    const outer = this.outerPosition as NestedScrollPosition;
    let inner: NestedScrollPosition | null = null;
    if (velocity !== 0) {
      for (const position of this.currentInnerPositions) {
        if (inner !== null) {
          if (velocity > 0 ? inner.pixels < position.pixels : inner.pixels > position.pixels) continue;
        }
        inner = position;
      }
    }
    if (!inner) {
      return outer.createBallisticScrollActivity(outer.physics.createBallisticSimulation(outer, velocity), 'independent');
    }
    const metrics = this.getMetrics(inner, velocity);
    return outer.createBallisticScrollActivity(outer.physics.createBallisticSimulation(metrics, velocity), 'outer', metrics);
  }

  createInnerBallisticScrollActivity(position: NestedScrollPosition, velocity: number): ScrollActivity {
    return position.createBallisticScrollActivity(
      position.physics.createBallisticSimulation(this.getMetrics(position, velocity), velocity),
      'inner',
    );
  }

  /** The combined metrics of a fling as seen from `inner`. */
  getMetrics(inner: NestedScrollPosition, velocity: number): NestedScrollMetrics {
    const outer = this.outerPosition as NestedScrollPosition;
    let pixels: number;
    let minRange: number;
    let maxRange: number;
    let correctionOffset: number;
    let extra = 0;
    if (inner.pixels === inner.minScrollExtent) {
      pixels = clamp(outer.pixels, outer.minScrollExtent, outer.maxScrollExtent);
      minRange = outer.minScrollExtent;
      maxRange = outer.maxScrollExtent;
      correctionOffset = 0;
    } else {
      pixels =
        inner.pixels -
        inner.minScrollExtent +
        (inner.pixels < inner.minScrollExtent ? outer.minScrollExtent : outer.maxScrollExtent);
      if (velocity > 0 && inner.pixels > inner.minScrollExtent) {
        extra = outer.maxScrollExtent - outer.pixels;
        minRange = pixels;
        maxRange = pixels + extra;
        correctionOffset = outer.pixels - pixels;
      } else if (velocity < 0 && inner.pixels < inner.minScrollExtent) {
        extra = outer.pixels - outer.minScrollExtent;
        minRange = pixels - extra;
        maxRange = pixels;
        correctionOffset = outer.pixels - pixels;
      } else {
        extra =
          velocity > 0
            ? outer.minScrollExtent - outer.pixels
            : outer.pixels - (outer.maxScrollExtent - outer.minScrollExtent);
        minRange = outer.minScrollExtent;
        maxRange = outer.maxScrollExtent + extra;
        correctionOffset = 0;
      }
    }
    return {
      pixels,
      minScrollExtent: outer.minScrollExtent,
      maxScrollExtent: outer.maxScrollExtent + inner.maxScrollExtent - inner.minScrollExtent + extra,
      viewportDimension: outer.viewportDimension,
      minRange,
      maxRange,
      correctionOffset,
    };
  }

  /* Dimensions, parent, shadow */

  /** Whether the outer scrollable may be dragged, once every position has dimensions. */
  updateCanDrag(): void {
    const outer = this.outerPosition;
    if (!outer || !outer.haveDimensions) return;
    let total = 0;
    for (const position of this.currentInnerPositions) {
      if (!position.haveDimensions) return;
      total = Math.max(total, position.maxScrollExtent - position.minScrollExtent);
    }
    outer.updateCanDrag(total);
  }

  setParent(controller: PositionScrollController | null): void {
    this.parent = controller;
    this.updateParent();
  }

  updateParent(): void {
    this.outerPosition?.setParent(this.parent);
  }

  /** After the current frame, tells the view whether a list is scrolled. */
  scheduleUpdateShadow(): void {
    if (this.disposed || this.shadowFrame !== null) return;
    this.shadowFrame = this.frames.request(() => {
      this.shadowFrame = null;
      this.updateShadow();
    });
  }

  updateShadow(): void {
    if (this.disposed) return;
    this.onHasScrolledBodyChanged();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.shadowFrame !== null) this.frames.cancel(this.shadowFrame);
    this.shadowFrame = null;
    this.currentDrag?.dispose();
    this.currentDrag = null;
    for (const position of [...this.outerController.nestedPositions, ...this.innerController.nestedPositions]) {
      position.dispose();
    }
    this.outerController.dispose();
    this.innerController.dispose();
  }

  toString(): string {
    return `NestedScrollCoordinator(outer=${this.outerController.debugLabel}; inner=${this.innerController.debugLabel})`;
  }
}
