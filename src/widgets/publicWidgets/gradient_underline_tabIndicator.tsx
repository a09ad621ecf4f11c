// A gradient line raised above the selected tab's bottom, or a gradient dot near its top right.

import { rpx } from '../../utils/size_fit';
import {
  UnderlineTabIndicator,
  applyInsets,
  centerX,
  deflate,
  lerpBorderSide,
  lerpInsets,
  rectBottom,
  rectRight,
  ZERO_INSETS,
} from './tab_indicator_base';
import type {
  BorderSide,
  EdgeInsets,
  Rect,
  Stroke,
  TabIndicatorDecoration,
  TabIndicatorPainter,
} from './tab_indicator_base';

export enum GradientTabIndicatorStyle {
  GradientTabIndicatorStyle_Line = 'line',
  GradientTabIndicatorStyle_Circle = 'circle',
}

export interface GradientUnderlineTabIndicatorOptions {
  /**
   * Its width is used as given, without `rpx`, and serves as the line's thickness as well as the
   * dot's diameter.
   */
  borderSide?: BorderSide;
  colors: readonly number[];
  circleSize?: number;
  indicatorWidth?: number;
  /** Design units. */
  bottomOffset?: number;
  style?: GradientTabIndicatorStyle;
  /**
   * Taken off the tab before the indicator is placed; the gradient still spans the full tab.
   */
  insets?: EdgeInsets;
}

export class GradientUnderlineTabIndicator implements TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly colors: readonly number[];
  readonly circleSize: number;
  readonly indicatorWidth: number;
  readonly bottomOffset: number;
  readonly style: GradientTabIndicatorStyle;
  readonly insets: EdgeInsets;

  constructor(o: GradientUnderlineTabIndicatorOptions) {
    this.borderSide = o.borderSide ?? { color: 0xffffffff, width: 2 };
    this.colors = o.colors;
    this.circleSize = o.circleSize ?? 0;
    this.indicatorWidth = o.indicatorWidth ?? 0;
    this.bottomOffset = o.bottomOffset ?? 0;
    this.style = o.style ?? GradientTabIndicatorStyle.GradientTabIndicatorStyle_Line;
    this.insets = o.insets ?? ZERO_INSETS;
  }

  createBoxPainter(onChanged?: () => void): TabIndicatorPainter {
    return new _UnderlinePainter(this, onChanged ?? null);
  }

  /**
   * Blends only with a plain underline, and the result is a plain underline too, so colours,
   * offset and style play no part in between. Any other decoration, another gradient indicator
   * included, gives null.
   */
  lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return a instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(
          lerpBorderSide(a.borderSide, this.borderSide, t),
          lerpInsets(a.insets, ZERO_INSETS, t),
        )
      : null;
  }

  /**
   * The mirror of `lerpFrom`: `t` = 0 has this border side, `t` = 1 that of `b`.
   */
  lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return b instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(
          lerpBorderSide(this.borderSide, b.borderSide, t),
          lerpInsets(ZERO_INSETS, b.insets, t),
        )
      : null;
  }
}

class _UnderlinePainter implements TabIndicatorPainter {
  constructor(
    readonly decoration: GradientUnderlineTabIndicator,
    readonly onChanged: (() => void) | null,
  ) {}

  _indicatorRectFor(rect: Rect): Rect {
    const d = this.decoration;
    const r = applyInsets(rect, d.insets);
    const bw = d.borderSide.width;
    // The dot's box is centred `rpx(4)` left of the inset tab's right edge and starts `rpx(12)`
    // below its top; `bottomOffset` has no effect here.
    if (d.style === GradientTabIndicatorStyle.GradientTabIndicatorStyle_Circle) {
      return {
        left: rectRight(r) - d.circleSize / 2 - rpx(4),
        top: r.top + rpx(12),
        width: d.circleSize,
        height: bw,
      };
    }
    // Centring the narrower line leaves `rpx(2)` free on either side. With a tab 40 high, a width
    // of 2 and an offset that comes to 6 pixels, its top is 40 - 2 - 6 = 32.
    const w = r.width - rpx(4);
    return { left: centerX(r) - w / 2, top: rectBottom(r) - bw - rpx(d.bottomOffset), width: w, height: bw };
  }

  /**
   * Draws nothing itself: it returns the stroke's end points, caps and gradient for the caller to
   * draw.
   */
  paint(offset: { x: number; y: number }, size: { width: number; height: number }): Stroke {
    const d = this.decoration;
    const tab: Rect = { left: offset.x, top: offset.y, ...size };
    const bw = d.borderSide.width;
    // Pulled in by half the stroke width, because thickness and round caps add that much again
    // around the path. A line box from 32 to 34 becomes a path at 33 that covers 32 to 34 once
    // stroked.
    const r = deflate(this._indicatorRectFor(tab), bw / 2);
    // The dot's box is as high as the stroke is wide, so after the inset both end points meet and
    // the round caps alone form the dot.
    const circle = d.style === GradientTabIndicatorStyle.GradientTabIndicatorStyle_Circle;
    const midY = r.top + r.height / 2;
    const cx = centerX(r);
    // The gradient is laid over the whole tab, left to right for the line and top to bottom for
    // the dot, so the indicator shows just the colours that fall where it lies. A dot near the top
    // stays close to the first colour.
    return {
      x1: circle ? cx : r.left,
      y1: circle ? r.top : midY,
      x2: circle ? cx : rectRight(r),
      y2: circle ? rectBottom(r) : midY,
      width: bw,
      cap: 'round',
      color: d.borderSide.color,
      gradient: circle
        ? {
            colors: d.colors,
            from: { x: centerX(tab), y: tab.top },
            to: { x: centerX(tab), y: rectBottom(tab) },
          }
        : {
            colors: d.colors,
            from: { x: tab.left, y: tab.top + tab.height / 2 },
            to: { x: rectRight(tab), y: tab.top + tab.height / 2 },
          },
    };
  }
}
