/*
 * Renders the bar into a DOM and reads SVG attributes back, so the geometry is checked without any
 * painting. The draw helper supplies fixed sizes and colours and each case varies only the
 * percent. Cases cover full, half and empty bars, then values just outside the range.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LinearPercentIndicator, PERCENT_RANGE_MESSAGE } from './linear_percent_indicator';

const gradient = { colors: [0xff9ef2d6, 0xff1fdd9d] };
/**
 * The default 310 width loses 10 of padding on each side, which leaves the 290 track the cases
 * expect; half of it is 145.
 */
const draw = (percent: number, width = 310, lineHeight = 8) =>
  render(
    <LinearPercentIndicator
      percent={percent}
      width={width}
      lineHeight={lineHeight}
      backgroundColor={0xffeeeeee}
      linearGradient={gradient}
    />,
  ).container;

describe('linear percent bar', () => {
  it.each([
    [1, 290],
    [0.5, 145],
  ])('covers %s of a 290-wide track with the whole gradient', (percent, x) => {
    const bar = draw(percent);
    expect(bar.querySelector('svg')).toHaveAttribute('width', '290');
    expect(bar.querySelector('[data-part="track"]')).toHaveAttribute('x2', '290');
    expect(bar.querySelector('[data-part="progress"]')).toHaveAttribute('x2', String(x));
    expect(bar.querySelector('linearGradient')).toHaveAttribute('x2', String(x));
  });

  it('draws only the track at 0, without a dot at its start', () => {
    const bar = draw(0);
    expect(bar.querySelector('[data-part="track"]')).not.toBeNull();
    expect(bar.querySelector('[data-part="progress"]')).toBeNull();
  });

  it.each([1.01, -0.01])('refuses a percent of %s', (percent) => {
    expect(() => draw(percent)).toThrow(PERCENT_RANGE_MESSAGE);
  });
});
