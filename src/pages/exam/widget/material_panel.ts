// The position of the question panel over a material: dragged with the finger, and snapped up
// or down by a 400 ms ease-out slide when the drag ends or the handle is tapped.

/** Frame scheduling, replaceable in tests. */
export interface FrameClock {
  now(): number;
  request(step: () => void): () => void;
}

const browserClock: FrameClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (step) => {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => step());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(step, 16);
    return () => clearTimeout(id);
  },
};

export const SLIDE_MS = 400;

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

export class MaterialPanel {
  /** 0 at rest, down to −`range` when raised (logical pixels). */
  offset = 0;
  /** Raised, or the last slide went up. */
  isShow = false;
  private cancelFrame: (() => void) | null = null;

  constructor(
    /** How far the panel rises, in logical pixels. */
    private readonly range: () => number,
    private readonly onChange: () => void,
    private readonly clock: FrameClock = browserClock,
  ) {}

  get isSliding(): boolean {
    return this.cancelFrame !== null;
  }

  /** Back to rest at once, without a slide. */
  reset(): void {
    this.stop();
    this.offset = 0;
    this.isShow = false;
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  dragStart(): void {
    this.stop();
  }

  dragUpdate(dy: number): void {
    this.offset = Math.min(0, Math.max(-this.range(), this.offset + dy));
    this.onChange();
  }

  /** The end of a drag and a tap on the handle: slide to the end opposite the last slide's target. */
  toggle(): void {
    if (this.isShow) this.animateToHide();
    else this.animateToShow(this.range());
  }

  animateToShow(distance: number): void {
    this.slide(-distance, true);
  }

  animateToHide(): void {
    this.slide(0, false);
  }

  dispose(): void {
    this.stop();
  }

  private slide(target: number, show: boolean): void {
    this.stop();
    const from = this.offset;
    const started = this.clock.now();
    const step = () => {
      const t = Math.min((this.clock.now() - started) / SLIDE_MS, 1);
      this.offset = from + (target - from) * easeOutCubic(t);
      this.isShow = show;
      this.cancelFrame = t >= 1 ? null : this.clock.request(step);
      this.onChange();
    };
    this.cancelFrame = this.clock.request(step);
  }
}
