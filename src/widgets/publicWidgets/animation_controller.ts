// A value that runs from 0 to 1 (forward) or back to 0 over a duration, one step per frame.

import { ChangeNotifier } from '../../platform/change_notifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type FrameHandle = { cancel(): void };

function nextFrame(callback: (now: number) => void): FrameHandle {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame((now) => callback(now));
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const id = setTimeout(() => callback(Date.now()), 16);
  return { cancel: () => clearTimeout(id) };
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** The cubic Bézier curve through (x1, y1) and (x2, y2), solved for x by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const sample = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (sample(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return sample(y1, y2, (lo + hi) / 2);
  };
}

/** `t` eased in (slow start): the cubic curve of the toolkit's ease-in. */
export const easeIn = cubicBezier(0.42, 0, 1, 1);

/** `t` eased in and out: the cubic curve of the toolkit's ease-in-out. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/**
 * Listeners hear every frame of a run; status listeners hear the start and the end. A run
 * started while another runs continues from the current value.
 */
export class AnimationController extends ChangeNotifier {
  private _value: number;
  private _status: AnimationStatus;
  private frame: FrameHandle | null = null;
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    /** Duration of a full run from 0 to 1, in ms. */
    readonly duration: number,
    { value = 0 }: { value?: number } = {},
  ) {
    super();
    this._value = Math.min(Math.max(value, 0), 1);
    this._status = this._value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to `v` without running; listeners are told. */
  set value(v: number) {
    this.stop();
    this._value = Math.min(Math.max(v, 0), 1);
    this.setStatus(this._value >= 1 ? 'completed' : 'dismissed');
    this.notifyListeners();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  stop(): void {
    this.frame?.cancel();
    this.frame = null;
  }

  override dispose(): void {
    this.disposed = true;
    this.stop();
    this.statusListeners.clear();
    super.dispose();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private run(target: 0 | 1): void {
    if (this.disposed) return;
    this.stop();
    const from = this._value;
    const span = Math.abs(target - from);
    if (span === 0 || this.duration <= 0) {
      this._value = target;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      this.notifyListeners();
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const total = this.duration * span;
    const started = now();
    const step = (): void => {
      if (this.disposed) return;
      const t = Math.min((now() - started) / total, 1);
      this._value = from + (target - from) * t;
      if (t >= 1) {
        this.frame = null;
        this._value = target;
        this.notifyListeners();
        this.setStatus(target === 1 ? 'completed' : 'dismissed');
        return;
      }
      this.frame = nextFrame(step);
      this.notifyListeners();
    };
    this.frame = nextFrame(step);
  }
}
