import type { ReactNode } from 'react';
import { swipeLayer } from './swipe_layer';

/** The layer that slides in from below on a drag up. */
export class BottomPage {
  constructor(
    readonly offset: number,
    readonly index: number,
  ) {}

  translation(height: number): number {
    return Math.max(this.offset + height, 0);
  }

  buildRightPage(height: number): ReactNode {
    return swipeLayer('bottom', this.index, 0xff00dda1, 0, this.translation(height));
  }
}
