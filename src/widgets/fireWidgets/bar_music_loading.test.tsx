/*
 * Checks the bar animation in two ways: the mapping from cycle position to bar fractions as a
 * plain function, and the mounted widget through the inline heights of its bars. The freeze test
 * runs on real timers, samples the heights between short waits, and flips `isStop` by rerendering
 * one mounted view, so the controller keeps its position.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MColors, cssColor } from '../../res/m_colors';
import { BarMusicLoading, barFractions } from './bar_music_loading';

const heights = () => [...screen.getByTestId('bar-music-loading').children].map((b) => (b as HTMLElement).style.height);
const frames = () => new Promise((r) => setTimeout(r, 80));

describe('BarMusicLoading', () => {
  it.each([
    [0, [0.2, 0.7, 0.3]],
    [0.5, [0.9, 0.5, 0.8]],
    // The end of a cycle is the ninth keyframe; the tenth is never reached.
    [1, [0.2, 0.7, 0.3]],
  ])('at cycle position %f the bars stand at %j', (t, expected) => {
    // At 0.5 the curve also stands at 0.5; times 8 segments that is keyframe index 4 with nothing
    // left to blend, hence 0.9, 0.5, 0.8.
    barFractions(t).forEach((f, i) => expect(f).toBeCloseTo(expected[i] as number, 5));
  });

  // 0.129 times 8 is about 1.033, so the first bar goes 0.033 of the way from 0.4 to 0.6 and
  // stands at 0.4067.
  it('runs through the keyframes under the toolkit\'s ease-in-out curve', () => {
    // A quarter of the way through the cycle the curve stands at 0.129: just past the second keyframe.
    barFractions(0.25).forEach((f, i) => expect(f).toBeCloseTo([0.4067, 0.6933, 0.2067][i] as number, 3));
  });

  it('draws three bars of the given width in the main colour, with corners of 3 logical pixels', () => {
    render(<BarMusicLoading width={2.5} height={15} isStop={true} />);
    // The expected colour passes through a style object too, so both sides compare in the form the
    // DOM gives back.
    const main = document.createElement('span').style;
    main.background = cssColor(MColors.mainColor);
    const bars = [...screen.getByTestId('bar-music-loading').children].map((b) => (b as HTMLElement).style);
    expect(bars.map((b) => [b.width, b.borderRadius, b.background])).toEqual(
      Array.from({ length: 3 }, () => ['2.5px', '3px', main.background]),
    );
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
