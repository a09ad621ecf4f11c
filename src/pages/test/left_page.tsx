import type { ReactNode } from 'react';
import { swipeLayer } from './swipe_layer';

/** The layer under the middle one, uncovered by a drag to the right at a fifth of its speed. */
export class LeftPage {
  constructor(
    readonly offset: number,
    readonly index: number,
  ) {}

  /** Horizontal translation for a screen `width` wide. */
  translation(width: number): number {
    return Math.min(0, this.offset < width ? (this.offset - width) / 5 : 0);
  }

  buildLeftPage(width: number): ReactNode {
    return swipeLayer('left', this.index, 0xff4caf50, this.translation(width), 0);
  }
}
