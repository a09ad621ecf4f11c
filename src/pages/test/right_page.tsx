import type { ReactNode } from 'react';
import { swipeLayer } from './swipe_layer';

/** The layer that slides in from the right over the middle one. */
export class RightPage {
  constructor(
    readonly offset: number,
    readonly index: number,
  ) {}

  translation(width: number): number {
    return Math.max(this.offset + width, 0);
  }

  buildRightPage(width: number): ReactNode {
    return swipeLayer('right', this.index, 0xff2a5bef, this.translation(width), 0);
  }
}
