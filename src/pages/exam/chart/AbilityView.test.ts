/*
 * Checks the radar's pure geometry without a canvas. Points are relative to the centre with y
 * pointing down, and trigonometric results are compared to six decimals because of rounding noise.
 */
import { describe, expect, it } from 'vitest';
import { RING_RADII, axisAngle, labelOrigin, scorePoint } from './AbilityView';

const radius = (p: { x: number; y: number }) => Math.hypot(p.x, p.y);

describe('ability radar geometry', () => {
  it('has five rings from 60 to 20 whatever the axes', () => {
    expect(RING_RADII).toEqual([60, 50, 40, 30, 20]);
  });

  it.each([
    [32, 19.2],
    [50, 30],
    [65, 39],
    [85, 51],
    [100, 60],
    [120, 72],
    [0, 0],
  ])('puts a score of %i at radius %s', (value, r) => {
    // Scores are not clamped: 120 gives 60 × 120 / 100 = 72, outside the outer ring.
    expect(radius(scorePoint(value, 1, 5))).toBeCloseTo(r, 6);
  });

  it('points axis 0 up and goes clockwise, also with three axes', () => {
    expect(scorePoint(100, 0, 5).x).toBeCloseTo(0, 6);
    expect(scorePoint(100, 0, 5).y).toBeCloseTo(-60, 6);
    expect(scorePoint(100, 1, 3).x).toBeGreaterThan(0);
    expect(axisAngle(1, 3) - axisAngle(0, 3)).toBeCloseTo((2 * Math.PI) / 3, 6);
  });

  it('centres each 70 px label box on its anchor, its first line 5 px above it', () => {
    // Axis 0 has its anchor at (0, -75); half of 70 and then 5 come off, giving (-35, -80).
    expect(labelOrigin(0, 5).x).toBeCloseTo(-35, 6);
    expect(labelOrigin(0, 5).y).toBeCloseTo(-80, 6);
    const right = labelOrigin(1, 5);
    expect(right.x + 35).toBeCloseTo(85 * Math.cos(axisAngle(1, 5)), 6);
  });
});
