/*
 * Checks the progress bar's fill arithmetic by itself, then the inline styles of the rendered bar.
 * The shadow and fill groups depend on the shared `SizeFit.rpx` scale, so they set it before each
 * test and restore it afterwards. The other groups pass plain numbers, and what they check doesn't
 * depend on the scale.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SizeFit } from '../../utils/size_fit';
import { progressFillWidth, TrainProgressWidget } from './train_progress_widget';

describe('progressFillWidth', () => {
  // The track is 100 - 2 × 5 = 90 wide and 10 high. At 0.01 the share would be 0.9, so the height
  // wins; at 2 the value is capped to the full 90.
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

describe('TrainProgressWidget shadow', () => {
  let units = 0;
  beforeEach(() => {
    units = SizeFit.rpx;
    // With a scale of 1, the expected shadow lengths equal the design units.
    SizeFit.rpx = 1;
  });
  afterEach(() => {
    SizeFit.rpx = units;
  });

  it.each([
    [false, '2px 6px 14px #A3CAFC'],
    [true, '2px 6px 0px #A3CAFC'],
  ])('noShadow %s draws the blue shadow %s', (noShadow, shadow) => {
    render(<TrainProgressWidget width={150} height={34} trackColor={0xffe0e8ff} inset={8} startColor={0xff6aa8ff} endColor={0xff3f7cf6} value={0.5} noShadow={noShadow} />);
    expect(screen.getByRole('progressbar').style.boxShadow).toBe(shadow);
  });
});

describe('TrainProgressWidget fill', () => {
  let units = 0;
  beforeEach(() => {
    units = SizeFit.rpx;
    SizeFit.rpx = 0.5;
  });
  afterEach(() => {
    SizeFit.rpx = units;
  });

  // The track is 134 by 18 units, so 0.01 (1.34) is raised to 18. At scale 0.5 the half-full bar
  // measures 33.5 pixels.
  it.each([
    [0, 0],
    [0.01, 18],
    [0.5, 67],
    [1.5, 134],
  ])('value %s on a 150 × 34 bar set in by 8 fills %s units of the track', (value, units) => {
    const rpx = (n: number) => n * SizeFit.rpx;
    render(<TrainProgressWidget width={rpx(150)} height={rpx(34)} trackColor={0xffe0e8ff} inset={rpx(8)} startColor={0xff6aa8ff} endColor={0xff3f7cf6} value={value} />);
    const fill = screen.getByTestId('progress-fill');
    expect(parseFloat(fill.style.width)).toBeCloseTo(rpx(units));
    expect(fill.style.background).toBe('linear-gradient(rgb(106, 168, 255), rgb(63, 124, 246))');
    const track = fill.parentElement as HTMLElement;
    expect(track.style.background).toBe('rgb(224, 232, 255)');
    expect(screen.getByRole('progressbar').style.padding).toBe(`${rpx(8)}px`);
  });
});

describe('TrainProgressWidget frame', () => {
  it('is a white pill whose track and fill have fully rounded ends', () => {
    render(<TrainProgressWidget width={150} height={34} trackColor={0xffa6c4ff} inset={8} startColor={0xff00ffae} endColor={0xff0089ff} value={0.5} />);
    const frame = screen.getByRole('progressbar');
    const fill = screen.getByTestId('progress-fill');
    const track = fill.parentElement as HTMLElement;
    // 17 is half the height of 34.
    expect([frame.style.background, frame.style.borderRadius]).toEqual(['rgb(255, 255, 255)', '17px']);
    // A radius of at least half the height rounds the ends fully.
    for (const part of [track, fill]) expect(parseFloat(part.style.borderRadius)).toBeGreaterThanOrEqual((34 - 2 * 8) / 2);
  });
});
