// One request at a time, and work that waits for a pause: the shared guards for what a page
// must not start twice or at every event.

/** One run at a time: `run` starts its work only while none that it started is on its way. */
export class InFlight {
  private running = false;

  /** Whether a run is on its way. */
  get busy(): boolean {
    return this.running;
  }

  /** Starts `work` unless a run is on its way (then null); the guard opens once it settles. */
  run<T>(work: () => Promise<T>): Promise<T> | null {
    if (this.running) return null;
    this.running = true;
    let started: Promise<T>;
    try {
      started = work();
    } catch (error) {
      this.running = false;
      throw error;
    }
    return started.finally(() => {
      this.running = false;
    });
  }
}

/** Runs the last action handed to `call` once `ms` milliseconds passed without another call. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ms: number) {}

  call(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.ms);
  }

  /** Drops the waiting action, if any. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
