/*
 * Checks a ring drawn as two SVG paths, through the rendered component and by calling the path
 * builder directly. The rendered cases find the paths by their data-part marks; the direct calls
 * hand in the canvas height that the component otherwise measures from its own element.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CirclePercentProgress, circlePercentPaths } from './circle_percent_progress';

/**
 * Half the stroke, 16, exceeds the radius 0.5, so these props give the filled disc and slice
 * unless a case overrides them.
 */
const ring = {
  startAngle: (3 * Math.PI) / 2,
  strokeWidth: 32,
  color: 0xb20080ff,
  size: { width: 1, height: 1 },
};

describe('circle percent progress', () => {
  it.each([
    [-0.3, false],
    [0.5, true],
    [1.7, true],
  ])('draws the white track and, for %s, an arc: %s', (value, arc) => {
    const { container } = render(<CirclePercentProgress {...ring} value={value} />);
    expect(container.querySelector('[data-part="track"]')).toHaveAttribute('fill', '#ffffff');
    expect(container.querySelector('[data-part="value"]') !== null).toBe(arc);
  });

  it('turns a full circle for a value above 1 and takes the radius from a low canvas', () => {
    // 1.7 clamps to 1. An SVG arc whose ends coincide draws nothing, so a full turn is split into
    // two half arcs, hence two matches.
    const full = circlePercentPaths({ ...ring, value: 1.7 }, Number.POSITIVE_INFINITY).value ?? '';
    expect(full.match(/A /g)).toHaveLength(2);
    // The radius is half the smaller of width 40 and canvas height 20.
    const low = circlePercentPaths({ ...ring, strokeWidth: 8, size: { width: 40, height: 40 }, value: 0.25 }, 20);
    expect(low.track).toContain('A 10 10');
  });

  /** A path with its numbers to two decimals. */
  const rounded = (d: string | null | undefined) => (d ?? '').replace(/-?\d+(\.\d+)?(e-?\d+)?/g, (n) => String(Math.round(Number(n) * 100) / 100 || 0));

  // The stroke covers the centre once it is wider than the circle: a solid disc, not a hairline ring.
  it.each([
    ['a stroke narrower than the circle', 8, { width: 40, height: 40 }, 'none', '#ffffff', /^M 40 20 A 20 20 /, /^M 20 0 A 20 20 0 0 1 40 20$/],
    ['a stroke wider than the circle', 32, { width: 1, height: 1 }, '#ffffff', null, /^M 17 0.5 A 16.5 16.5 /, /^M 0.5 0.5 L 0.5 -16 A 16.5 16.5 0 0 1 17 0.5 Z$/],
  ])('%s', (_case, strokeWidth, size, trackFill, trackStroke, trackPath, valuePath) => {
    const { container } = render(<CirclePercentProgress {...ring} strokeWidth={strokeWidth} size={size} value={0.25} />);
    const track = container.querySelector('[data-part="track"]');
    const value = container.querySelector('[data-part="value"]');
    expect(track).toHaveAttribute('fill', trackFill);
    expect(track?.getAttribute('stroke') ?? null).toBe(trackStroke);
    expect(rounded(track?.getAttribute('d'))).toMatch(trackPath);
    // A quarter turn from 3π/2 runs clockwise from the top to the right, here (20, 0) to (40, 20).
    expect(rounded(value?.getAttribute('d'))).toMatch(valuePath);
  });
});
