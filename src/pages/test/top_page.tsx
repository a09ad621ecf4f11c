import type { ReactNode } from 'react';
import { swipeLayer } from './swipe_layer';

/** The layer that slides in from above on a drag down. */
export class TopPage {
  constructor(
    readonly offset: number,
    readonly index: number,
  ) {}

  translation(height: number): number {
    return Math.min(this.offset - height, 0);
  }

  buildLeftPage(height: number): ReactNode {
    return swipeLayer('top', this.index, 0xff00dda1, 0, this.translation(height));
  }
}
