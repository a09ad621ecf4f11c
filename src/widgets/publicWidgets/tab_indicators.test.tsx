/*
 * Checks the strokes that the tab indicators paint, and what they turn into when one is
 * interpolated with another. The geometry tests call the painters directly with a fixed tab box
 * and mostly compare the area covered, since a stroke's end points leave out its thickness and
 * caps. The interpolation tests look at the class of the result, where null means that the pair
 * cannot be blended. The last test renders one decoration through `TabIndicatorView` and reads the
 * SVG attributes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rpx } from '../../utils/size_fit';
import { GradientTabIndicatorStyle, GradientUnderlineTabIndicator } from './gradient_underline_tabIndicator';
import { MyUnderlineTabIndicator } from './my_underline_indicator';
import { RoundIndicator } from './RoundIndicator';
import { TabIndicatorView, UnderlineTabIndicator } from './tab_indicator_base';
import type { Stroke, TabIndicatorDecoration } from './tab_indicator_base';

/** The box a stroke covers, ends included (square and round ends reach half the width out). */
function covered(s: Stroke): { x: [number, number]; y: [number, number] } {
  // A 6 px line with square ends from x 80.5 to 119.5 at y 45 covers x 77.5 to 122.5 and y 42 to
  // 48, the box expected of the round indicator below.
  const out = s.cap === 'butt' ? 0 : s.width / 2;
  const horizontal = s.y1 === s.y2;
  return horizontal
    ? { x: [s.x1 - out, s.x2 + out], y: [s.y1 - s.width / 2, s.y1 + s.width / 2] }
    : { x: [s.x1 - s.width / 2, s.x1 + s.width / 2], y: [s.y1 - out, s.y2 + out] };
}

const tab = { x: 0, y: 0 };
const size = { width: 200, height: 48 };

describe('tab indicator geometry', () => {
  it('draws the round indicator as a bar of its width centred at the tab bottom', () => {
    const s = new RoundIndicator({ color: 0xff0080ff, width: 6 }, undefined, 45, false)
      .createBoxPainter()
      .paint(tab, size);
    expect(covered(s)).toEqual({ x: [77.5, 122.5], y: [42, 48] });
    expect(s.cap).toBe('square');
    expect(
      new RoundIndicator({ color: 0, width: 8 }, undefined, 32, true).createBoxPainter().paint(tab, size).cap,
    ).toBe('round');
  });

  it('draws the gradient line u(4) shorter than the tab, raised by its offset, with the gradient over the whole tab', () => {
    const d = new GradientUnderlineTabIndicator({
      borderSide: { color: 0xffffffff, width: 4 },
      colors: [0xff6292ff, 0x0092bfff],
      bottomOffset: 24,
    });
    const s = d.createBoxPainter().paint(tab, size);
    const box = covered(s);
    // Half of `rpx(4)` is missing at each end, caps included. The gradient still runs from 0 to
    // 200, so the line's ends show colours slightly inside the gradient's range.
    expect(box.x[0]).toBeCloseTo(rpx(4) / 2);
    expect(box.x[1]).toBeCloseTo(200 - rpx(4) / 2);
    expect(box.y[1]).toBeCloseTo(48 - rpx(24));
    expect(s.gradient?.from.x).toBe(0);
    expect(s.gradient?.to.x).toBe(200);
  });

  it('draws the dot near the top right corner whatever its circle size', () => {
    const dot = (circleSize: number) =>
      new GradientUnderlineTabIndicator({
        borderSide: { color: 0xffffffff, width: 10 },
        colors: [0xff10d397, 0x000ab681],
        circleSize,
        style: GradientTabIndicatorStyle.GradientTabIndicatorStyle_Circle,
      })
        .createBoxPainter()
        .paint(tab, size);
    for (const circleSize of [rpx(30), 60]) {
      const s = dot(circleSize);
      expect(s.x1).toBeCloseTo(200 - rpx(4));
      // The 5 is half the stroke width of 10, so the dot's top edge sits `rpx(12)` below the tab's
      // top.
      expect(s.y1).toBeCloseTo(rpx(12) + 5);
      expect(s.y2).toBeCloseTo(s.y1);
    }
  });

  it('draws the underline bar 20 pixels wide even under a narrower tab', () => {
    const s = new MyUnderlineTabIndicator({ color: 0, width: 4 }, undefined, 'round')
      .createBoxPainter()
      .paint(tab, { width: 12, height: 40 });
    // The tab's centre is 6, so the bar runs from 6 - 10 = -4 to 6 + 10 = 16 and sticks out 4 px
    // on both sides.
    expect(covered(s)).toEqual({ x: [-4, 16], y: [36, 40] });
    expect(s.cap).toBe('round');
  });
});

describe('interpolation', () => {
  const standard = new UnderlineTabIndicator({ color: 0xff000000, width: 2 });
  const round = (isRound: boolean, width: number) =>
    new RoundIndicator({ color: 0xff000000, width: 6 }, undefined, width, isRound);
  const mine = (cap: 'round' | 'butt') =>
    new MyUnderlineTabIndicator({ color: 0xff000000, width: 8 }, undefined, cap);
  const gradient = new GradientUnderlineTabIndicator({ colors: [0xff000000, 0xffffffff] });

  // Direction matters: `MyUnderlineTabIndicator` blends from the standard underline but not from
  // its own kind, while `lerpTo` does accept its own kind.
  it.each<[string, () => TabIndicatorDecoration | null, string | null]>([
    ['round with round', () => round(true, 45).lerpTo(round(true, 32), 0.5), 'RoundIndicator'],
    ['round from standard', () => round(true, 45).lerpFrom(standard, 0.5), null],
    ['gradient from standard', () => gradient.lerpFrom(standard, 0.5), 'UnderlineTabIndicator'],
    ['gradient to round', () => gradient.lerpTo(round(false, 40), 0.5), null],
    ['mine from standard', () => mine('round').lerpFrom(standard, 0.5), 'UnderlineTabIndicator'],
    ['mine from mine', () => mine('round').lerpFrom(mine('butt'), 0.5), null],
    ['mine to mine', () => mine('round').lerpTo(mine('butt'), 0.5), 'MyUnderlineTabIndicator'],
  ])('%s', (_name, make, kind) => {
    const result = make();
    // Compares the exact class name, because `instanceof` would also accept a subclass of the
    // expected class.
    expect(result === null ? null : result.constructor.name).toBe(kind);
  });

  it('gives a round indicator of width 40 with square ends, and a square-ended underline', () => {
    // The midpoint of 45 and 32 would be 38.5; the result has width 40 and loses the round ends,
    // so neither property is interpolated.
    const r = round(true, 45).lerpFrom(round(true, 32), 0.5) as RoundIndicator;
    expect([r.width, r.isRound]).toEqual([40, false]);
    expect((mine('round').lerpTo(mine('round'), 0.3) as MyUnderlineTabIndicator).strokeCap).toBe('square');
  });
});

it('draws the stroke of a decoration over its tab', () => {
  const { getByTestId } = render(
    <div style={{ position: 'relative' }}>
      <TabIndicatorView decoration={gradientLine()} />
    </div>,
  );
  const line = getByTestId('tab-indicator').querySelector('line');
  // A gradient stroke refers to its `linearGradient` by an id with a random part, so only the
  // start of the reference can be matched.
  expect(line?.getAttribute('stroke')).toMatch(/^url\(#/);
  expect(line?.getAttribute('stroke-linecap')).toBe('round');
});

/**
 * Gives no `style`, `circleSize` or cap, so the round cap expected above comes from the
 * decoration's defaults.
 */
function gradientLine() {
  return new GradientUnderlineTabIndicator({
    borderSide: { color: 0xffffffff, width: 4 },
    colors: [0xff6292ff, 0x0092bfff],
  });
}
