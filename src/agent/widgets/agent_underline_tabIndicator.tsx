// The agent flavour's selected-tab line: a fixed-length gradient line centred under the tab.

import { rpx } from '../../utils/size_fit';
import type { GradientTabIndicatorStyle} from '../../widgets/publicWidgets/gradient_underline_tabIndicator';
import { GradientUnderlineTabIndicator } from '../../widgets/publicWidgets/gradient_underline_tabIndicator';
import {
  UnderlineTabIndicator,
  applyInsets,
  centerX,
  deflate,
  lerpBorderSide,
  lerpInsets,
  rectBottom,
  rectRight,
  type BorderSide,
  type EdgeInsets,
  type Rect,
  type Stroke,
  type TabIndicatorDecoration,
  type TabIndicatorPainter,
} from '../../widgets/publicWidgets/tab_indicator_base';

export interface AgentUnderlineTabIndicatorOptions {
  borderSide?: BorderSide;
  gradientColors: readonly number[];
  circleSize?: number;
  /** Design units; 0: the tab's width less 4 units. */
  indicatorWidth?: number;
  /** Design units above the tab's bottom. */
  bottomOffset?: number;
  indicatorStyle?: GradientTabIndicatorStyle;
  tabInsets?: EdgeInsets;
}

/**
 * The stops pair with the colours by position, which suits a list of three: on a tab 200 wide the
 * second colour sits at 140.
 */
const GRADIENT_STOPS = [0.0, 0.7, 1.0];

/** The shared gradient indicator with its line always centred and of a fixed length. */
export class AgentUnderlineTabIndicator extends GradientUnderlineTabIndicator {
  /**
   * An option left undefined is omitted from the call instead of being passed as undefined, so the
   * parent sees no key for it. The number options are compared with undefined and not tested for
   * truth, because 0 is a real value: an `indicatorWidth` of 0 selects the tab-wide line.
   */
  constructor(o: AgentUnderlineTabIndicatorOptions) {
    super({
      colors: o.gradientColors,
      ...(o.borderSide ? { borderSide: o.borderSide } : {}),
      ...(o.circleSize === undefined ? {} : { circleSize: o.circleSize }),
      ...(o.indicatorWidth === undefined ? {} : { indicatorWidth: o.indicatorWidth }),
      ...(o.bottomOffset === undefined ? {} : { bottomOffset: o.bottomOffset }),
      ...(o.indicatorStyle === undefined ? {} : { style: o.indicatorStyle }),
      ...(o.tabInsets ? { insets: o.tabInsets } : {}),
    });
  }

  get gradientColors(): readonly number[] {
    return this.colors;
  }

  get tabInsets(): EdgeInsets {
    return this.insets;
  }

  /**
   * The painter keeps this decoration and reads its fields each time it computes a line.
   */
  override createBoxPainter(onChanged?: () => void): TabIndicatorPainter {
    return new _UnderlinePainter(this, onChanged ?? null);
  }

  /**
   * Blends from `a` (t = 0) to this indicator (t = 1). The result is a plain underline made of
   * border side and insets, so it carries neither gradient nor fixed length. Null means that no
   * blend is offered for that kind of decoration, or for none.
   */
  override lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return a instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(lerpBorderSide(a.borderSide, this.borderSide, t), lerpInsets(a.insets, this.tabInsets, t))
      : null;
  }

  /**
   * The mirror of `lerpFrom`: this indicator is the start and `b` the end, so the argument order
   * of both lerps is swapped.
   */
  override lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return b instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(lerpBorderSide(this.borderSide, b.borderSide, t), lerpInsets(this.tabInsets, b.insets, t))
      : null;
  }
}

export class _UnderlinePainter implements TabIndicatorPainter {
  constructor(
    readonly decoration: AgentUnderlineTabIndicator,
    readonly onChanged: (() => void) | null,
  ) {}

  /**
   * Gives the box the finished line fills, in the coordinates of `rect`. Insets are applied first,
   * so centring and the bottom edge refer to the inset tab. The length is not limited to the tab:
   * a longer line sticks out equally on both sides.
   */
  _indicatorRectFor(rect: Rect): Rect {
    const d = this.decoration;
    const r = applyInsets(rect, d.tabInsets);
    // Zero stands for "as wide as the inset tab", less 2 units at each end once centred.
    const length = d.indicatorWidth === 0 ? r.width - rpx(4) : rpx(d.indicatorWidth);
    const bottom = rectBottom(r) - rpx(d.bottomOffset);
    const width = d.borderSide.width;
    return { left: centerX(r) - length / 2, top: bottom - width, width: length, height: width };
  }

  /**
   * The box is as high as the stroke, so shrinking it by half the stroke leaves a flat line
   * through its middle, and the round caps fill the box again. The gradient spans the whole tab
   * without insets, not the line: a short centred line shows only the middle part of the colours.
   */
  paint(offset: { x: number; y: number }, size: { width: number; height: number }): Stroke {
    const d = this.decoration;
    const tab: Rect = { left: offset.x, top: offset.y, ...size };
    const r = deflate(this._indicatorRectFor(tab), d.borderSide.width / 2);
    const midY = r.top + r.height / 2;
    return {
      x1: r.left,
      y1: midY,
      x2: rectRight(r),
      y2: midY,
      width: d.borderSide.width,
      cap: 'round',
      color: d.borderSide.color,
      gradient: {
        colors: d.gradientColors,
        stops: GRADIENT_STOPS,
        from: { x: tab.left, y: tab.top + tab.height / 2 },
        to: { x: rectRight(tab), y: tab.top + tab.height / 2 },
      },
    };
  }
}
