// A course player for tests: no element; the test sets its state, the calls are recorded.

import type { PlayerValue } from './video_player';
import { VexoPlayer } from './video_player';

export class FakePlayer extends VexoPlayer {
  readonly calls: string[] = [];

  emit(change: Partial<PlayerValue>): void {
    this.setValue(change);
  }

  position(ms: number): void {
    this.emitPosition(ms);
  }

  override start(): void {
    this.calls.push('start');
  }

  override pause(): void {
    this.calls.push('pause');
  }

  /**
   * Only the call is noted, as 'seek 1500' for 1500; no position is reported until the test calls
   * position itself.
   */
  override seekTo(ms: number): void {
    this.calls.push(`seek ${ms}`);
  }

  override setDataSource(url: string): void {
    this.calls.push(`source ${url}`);
  }

  /**
   * The call is recorded before the await, so a test sees it at once, while the caller gets a
   * promise that settles later.
   */
  override async reset(): Promise<void> {
    this.calls.push('reset');
    await Promise.resolve();
  }

  override async stop(): Promise<void> {
    this.calls.push('stop');
    await Promise.resolve();
  }
}
