// A short bar of fixed width centred at the bottom of the selected tab.

import { barStroke, centredBarRect, lerpBorderSide, lerpInsets, ZERO_INSETS } from './tab_indicator_base';
import type {
  BorderSide,
  EdgeInsets,
  Rect,
  TabIndicatorDecoration,
  TabIndicatorPainter,
} from './tab_indicator_base';

/**
 * Describes the bar under a selected tab and creates the painter that strokes it. One method works
 * out the rectangle for both the clip path and the painter, so the two cannot drift apart. The
 * fields are readonly, so mixing two indicators during a tab change yields a new instance.
 */
export class RoundIndicator implements TabIndicatorDecoration {
  constructor(
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly insets: EdgeInsets = ZERO_INSETS,
    readonly width = 40,
    readonly isRound = false,
  ) {}

  _indicatorRectFor(rect: Rect): Rect {
    return centredBarRect(rect, this.insets, this.borderSide, this.width);
  }

  /** The clip path: exactly the indicator's rectangle. */
  getClipPath(rect: Rect): Rect {
    return this._indicatorRectFor(rect);
  }

  createBoxPainter(onChanged?: () => void): TabIndicatorPainter {
    return new _UnderlinePainter(this, onChanged ?? null);
  }

  /**
   * Takes `a` as the start and this indicator as the end. Null or another kind of decoration fails
   * the instanceof test and gives null.
   */
  lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return a instanceof RoundIndicator
      ? new RoundIndicator(
          lerpBorderSide(a.borderSide, this.borderSide, t),
          lerpInsets(a.insets, this.insets, t),
          40,
          false,
        )
      : null;
  }

  /**
   * The mirror case: this indicator is the start and `b` the end.
   */
  lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return b instanceof RoundIndicator
      ? new RoundIndicator(
          lerpBorderSide(this.borderSide, b.borderSide, t),
          lerpInsets(this.insets, b.insets, t),
          40,
          false,
        )
      : null;
  }
}

/**
 * Holds no geometry of its own and asks the decoration for the bar on every paint, so one painter
 * serves tabs of differing place and size.
 */
class _UnderlinePainter implements TabIndicatorPainter {
  constructor(
    readonly decoration: RoundIndicator,
    readonly onChanged: (() => void) | null,
  ) {}

  paint(offset: { x: number; y: number }, size: { width: number; height: number }) {
    const bar = this.decoration._indicatorRectFor({ left: offset.x, top: offset.y, ...size });
    return barStroke(bar, this.decoration.borderSide, this.decoration.isRound ? 'round' : 'square');
  }
}
