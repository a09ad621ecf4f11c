import { describe, expect, it } from 'vitest';
import { progressFillWidth } from './train_progress_widget';

describe('progressFillWidth', () => {
  it.each([
    [0, 0],
    [0.5, 45],
    [1, 90],
    [0.01, 10],
    [2, 90],
  ])('value %s fills %s of a 100 × 20 bar set in by 5', (value, width) => {
    expect(progressFillWidth(100, 20, 5, value)).toBeCloseTo(width);
  });
});
