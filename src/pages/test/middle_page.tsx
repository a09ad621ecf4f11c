import type { ReactNode } from 'react';
import { swipeLayer } from './swipe_layer';

/** The middle layer: follows a drag to the right, gives way at a fifth of the speed to the left. */
export class MiddlePage {
  constructor(
    readonly offset: number,
    readonly index: number,
  ) {}

  translation(): number {
    return this.offset > 0 ? this.offset : this.offset / 5;
  }

  buildMiddlePage(): ReactNode {
    return swipeLayer('middle', this.index, 0xff388e3c, this.translation(), 0);
  }
}
