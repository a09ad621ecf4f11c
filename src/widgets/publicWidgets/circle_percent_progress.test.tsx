import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CirclePercentProgress, circlePercentPaths } from './circle_percent_progress';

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
    expect(container.querySelector('[data-part="track"]')).toHaveAttribute('stroke', '#ffffff');
    expect(container.querySelector('[data-part="value"]') !== null).toBe(arc);
  });

  it('turns a full circle for a value above 1 and takes the radius from a low canvas', () => {
    const full = circlePercentPaths({ ...ring, value: 1.7 }, Number.POSITIVE_INFINITY).value ?? '';
    expect(full.match(/A /g)).toHaveLength(2);
    const low = circlePercentPaths({ ...ring, size: { width: 40, height: 40 }, value: 0.25 }, 20);
    expect(low.track).toContain('A 10 10');
  });
});
