// Pop-ups a page opens by itself (guides, notices) come one after another, never on top of
// each other.

/** Opens a pop-up; settles once it has closed (at once when it shows nothing). */
export type PopupOpener = () => Promise<unknown> | void;

export class PopupQueue {
  private tail: Promise<void> = Promise.resolve();
  private disposed = false;

  /** Opens the pop-up once every pop-up queued before it has closed; settles when it closes. */
  enqueue(open: PopupOpener): Promise<void> {
    const next = this.tail.then(async () => {
      if (!this.disposed) await open();
    });
    this.tail = next.catch(() => undefined);
    return this.tail;
  }

  /** Settles once every queued pop-up, including those queued meanwhile, has closed. */
  async whenIdle(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }

  /** Queued pop-ups that have not opened yet never open. */
  dispose(): void {
    this.disposed = true;
  }
}
