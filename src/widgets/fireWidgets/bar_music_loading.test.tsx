import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BAR_KEYFRAMES, BarMusicLoading, barFractions } from './bar_music_loading';

const heights = () => [...screen.getByTestId('bar-music-loading').children].map((b) => (b as HTMLElement).style.height);
const frames = () => new Promise((r) => setTimeout(r, 80));

describe('BarMusicLoading', () => {
  it.each([
    [0, [0.2, 0.7, 0.3]],
    [0.5, [0.9, 0.5, 0.8]],
    // The end of a cycle is the ninth keyframe; the tenth is never reached.
    [1, [0.2, 0.7, 0.3]],
  ])('at cycle position %f the bars stand at %j', (t, expected) => {
    barFractions(t).forEach((f, i) => expect(f).toBeCloseTo(expected[i] as number, 5));
  });

  it('runs through the first nine keyframes of each bar under one curve', () => {
    // The curve is symmetric: a quarter of the way the eased position is 1/16 of the cycle, half a segment.
    barFractions(0.25).forEach((f, i) => {
      const frames = BAR_KEYFRAMES[i] as readonly number[];
      expect(f).toBeCloseTo(((frames[0] as number) + (frames[1] as number)) / 2, 5);
    });
  });

  it('freezes where it is while stopped and moves on when started again', async () => {
    const view = render(<BarMusicLoading width={5} height={30} isStop={false} />);
    await act(frames);
    const moving = heights();
    await act(frames);
    expect(heights()).not.toEqual(moving);
    view.rerender(<BarMusicLoading width={5} height={30} isStop={true} />);
    const frozen = heights();
    await act(frames);
    expect(heights()).toEqual(frozen);
    view.rerender(<BarMusicLoading width={5} height={30} isStop={false} />);
    await act(frames);
    expect(heights()).not.toEqual(frozen);
  });
});
