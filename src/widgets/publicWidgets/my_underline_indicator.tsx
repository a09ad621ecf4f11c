// A bar 20 pixels wide centred at the bottom of the selected tab, with a chosen stroke end.

import { UnderlineTabIndicator, barStroke, centredBarRect, lerpBorderSide, lerpInsets, ZERO_INSETS } from './tab_indicator_base';
import type {
  BorderSide,
  EdgeInsets,
  Rect,
  StrokeCap,
  TabIndicatorDecoration,
  TabIndicatorPainter,
} from './tab_indicator_base';

/**
 * Holds only the description of the bar; drawing is left to the painter it creates, and blending
 * returns a new decoration and leaves this one unchanged.
 */
export class MyUnderlineTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly insets: EdgeInsets = ZERO_INSETS,
    readonly strokeCap: StrokeCap = 'square',
  ) {}

  createBoxPainter(onChanged?: () => void): TabIndicatorPainter {
    return new _MyUnderlinePainter(this, this.strokeCap, onChanged ?? null);
  }

  /**
   * Blends from a plain underline, and the result is a plain underline too; null for any other
   * start, including no decoration.
   */
  lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return a instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(
          lerpBorderSide(a.borderSide, this.borderSide, t),
          lerpInsets(a.insets, this.insets, t),
        )
      : null;
  }

  /**
   * Accepts only a target of this same class and gives null otherwise; border side and insets are
   * blended separately with the same t.
   */
  lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return b instanceof MyUnderlineTabIndicator
      ? new MyUnderlineTabIndicator(
          lerpBorderSide(this.borderSide, b.borderSide, t),
          lerpInsets(this.insets, b.insets, t),
          'square',
        )
      : null;
  }
}

class _MyUnderlinePainter implements TabIndicatorPainter {
  constructor(
    readonly decoration: MyUnderlineTabIndicator,
    readonly strokeCap: StrokeCap,
    readonly onChanged: (() => void) | null,
  ) {}

  /**
   * Insets and border side both go into the placing of the bar, while its width stays 20 however
   * wide the tab is.
   */
  _indicatorRectFor(rect: Rect): Rect {
    return centredBarRect(rect, this.decoration.insets, this.decoration.borderSide, 20);
  }

  /**
   * Offset and size are joined into one rectangle first: offset (100, 0) with size 80 by 40
   * becomes left 100, top 0, width 80, height 40.
   */
  paint(offset: { x: number; y: number }, size: { width: number; height: number }) {
    return barStroke(this._indicatorRectFor({ left: offset.x, top: offset.y, ...size }), this.decoration.borderSide, this.strokeCap);
  }
}
