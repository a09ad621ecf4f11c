/*
 * Checks the dash geometry by reading painted paths back as point pairs, then checks the
 * component's svg and padding in a rendered tree.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashRectPainter, MyDashedLine } from './my_dashed_line';

const painter = new DashRectPainter(2, 0xffffa18d, 4);

describe('DashRectPainter', () => {
  it('starts every edge with a gap and drops a last dash that would pass the end', () => {
    const [top] = painter.paint({ width: 98, height: 18 });
    const dashes = top?.segments().filter(([a, b]) => a.x !== b.x).map(([a, b]) => [a.x, b.x]);
    // At width 98 the pen stops at 0, 4, 8 and so on up to 96, drawing to every other stop: 4 to 8
    // first, 92 to 96 last. The next stop, 100, is past the end. The filter removes the
    // zero-length piece at 0.
    expect(dashes).toEqual(Array.from({ length: 12 }, (_, i) => [4 + 8 * i, 8 + 8 * i]));
  });

  it('draws the vertical edges down their height, the left one ending at x 0.001', () => {
    const [, right, , left] = painter.paint({ width: 98, height: 18 });
    expect(right?.segments().filter(([a, b]) => a.y !== b.y).map(([a, b]) => [a.y, b.y])).toEqual([
      [4, 8],
      [12, 16],
    ]);
    // The left edge leans by 0.001 over its height, so x creeps up by about 0.0002 a step and is
    // rounded to three decimals in the path.
    expect(left?.segments().every(([a, b]) => a.x >= 0 && b.x <= 0.001)).toBe(true);
  });

  it('draws nothing on the right edge of an area 0 high, and a solid edge for a gap of 0', () => {
    const [, right] = painter.paint({ width: 50, height: 0 });
    // With no height the slope is 0 / 0, so the step is NaN and the loop ends after one piece of
    // zero length.
    expect(right?.segments().some(([a, b]) => a.x !== b.x || a.y !== b.y)).toBe(false);
    const [solid] = new DashRectPainter(2, '#000', 0).paint({ width: 10, height: 10 });
    expect(solid?.segments()).toEqual([[{ x: 0, y: 0 }, { x: 10, y: 0 }]]);
  });
});

describe('MyDashedLine', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws its vertical line in a box without width on an svg that can be drawn', () => {
    // The test DOM does no layout, so the measured size has to be supplied.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 0, 100));
    const { container } = render(<MyDashedLine color={0xffffa18d} strokeWidth={2} gap={4} />);
    const svg = container.querySelector('svg')!;
    // An svg 0 wide or high is not drawn at all.
    expect(Number(svg.getAttribute('width'))).toBeGreaterThan(0);
    expect(Number(svg.getAttribute('height'))).toBe(100);
    expect(svg.querySelectorAll('path')[3]?.getAttribute('d')).toContain('M0 4 L0 8');
  });

  it('insets its outline by half the stroke on every side', () => {
    const { container } = render(<MyDashedLine color={0xffffa18d} strokeWidth={2} gap={4} />);
    expect(container.firstElementChild).toHaveStyle({ padding: '1px' });
  });
});
