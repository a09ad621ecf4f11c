/*
 * Drives the report ticker with fake timers and reads what is visible from its box: opacity, text,
 * avatar and padding. Time is moved inside `act`, so the state change of a tick is rendered before
 * the next look. The other checks follow the interval itself: none for an empty list, none left
 * after the last entry, and the same handle cleared on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { loggedTexts } from '../../test/log';
import { usePhoneUnits } from '../../test/page_kit';
import { SizeFit } from '../../utils/size_fit';
import { LoopPlaybackWidget } from './loop_playback_widget';

/**
 * Only entry 2 carries an icon; the others leave it empty and so exercise the fallback avatar.
 */
const report = (n: number) => ({ icon: n === 2 ? 'https://img.example.org/a.png' : '', mobile: `138****000${n}`, text: `买了课程${n}`, created_at: `${n}分钟前` });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** What the ticker shows after `seconds`: the entry's text while visible, else null. */
function shownAt(view: ReturnType<typeof render>, seconds: number[]): (string | null)[] {
  // Seconds are absolute and must ascend: the clock moves by the difference only, so 1 then 6
  // advances 1 s and then 5 s.
  let at = 0;
  return seconds.map((s) => {
    act(() => void vi.advanceTimersByTime((s - at) * 1000));
    at = s;
    const box = view.queryByTestId('loop-playback');
    return box && box.style.opacity === '1' ? box.textContent : null;
  });
}

describe('LoopPlaybackWidget', () => {
  it('shows nothing and starts no timer for an empty list', () => {
    const interval = vi.spyOn(globalThis, 'setInterval');
    render(<LoopPlaybackWidget reports={[]} />);
    expect(screen.queryByTestId('loop-playback')).toBeNull();
    expect(interval).not.toHaveBeenCalled();
  });

  it('logs the list it starts with', () => {
    render(<LoopPlaybackWidget reports={[report(1)]} />);
    expect(loggedTexts('debug')).toContain('dataReportList=[{icon: , mobile: 138****0001, text: 买了课程1, created_at: 1分钟前}]');
  });

  // Flips come at 5, 10, 15 s and so on, so the samples at 6, 16 and 26 s fall in visible spells.
  // The flip at 30 s hides the third entry and ends the run, which is why 60 s still shows
  // nothing.
  it('fades each entry in for five seconds, once through the list, then stops for good', () => {
    const before = vi.getTimerCount();
    const view = render(<LoopPlaybackWidget reports={[report(1), report(2), report(3)]} />);
    expect(shownAt(view, [1, 6, 11, 16, 21, 26, 31, 60])).toEqual([
      null,
      '138****0001 买了课程1',
      null,
      '138****0002 买了课程2',
      null,
      '138****0003 买了课程3',
      null,
      null,
    ]);
    expect(vi.getTimerCount()).toBe(before);
  });

  it.each([
    ['light', false, ['avatar_tourist.png', 'https://img.example.org/a.png']],
    ['dark', true, []],
  ])('the %s look', (_look, isDark, avatars) => {
    const view = render(<LoopPlaybackWidget reports={[report(1), report(2)]} isDark={isDark} />);
    const seen: string[] = [];
    // 6 s and 16 s land on the first and second entry; the second step is 10 s because the clock
    // already stands at 6.
    for (const at of [6, 16]) {
      act(() => void vi.advanceTimersByTime(at === 6 ? 6000 : 10000));
      const img = view.getByTestId('loop-playback').querySelector('img');
      if (img) seen.push(img.getAttribute('src')?.includes('avatar_tourist') ? 'avatar_tourist.png' : (img.getAttribute('src') as string));
    }
    expect(seen).toEqual(avatars);
    if (isDark) expect(view.getByTestId('loop-playback').textContent).toBe('138****0002      已经成功解锁知识点       2分钟前');
  });

  it.each([
    ['an inset entry', true, '6px'],
    ['a flush entry', false, '0px'],
  ])('%s on a 375-pixel phone', (_case, isPadding, padding) => {
    usePhoneUnits();
    // `SizeFit.rpx` is shared by the whole module, so it goes back to 0 or later tests would see
    // phone units.
    onTestFinished(() => void (SizeFit.rpx = 0));
    const view = render(<LoopPlaybackWidget reports={[report(1)]} isPadding={isPadding} />);
    act(() => void vi.advanceTimersByTime(6000));
    expect(view.getByTestId('loop-playback').style.padding).toBe(padding);
  });

  it('stops its timer when it goes away', async () => {
    const interval = vi.spyOn(globalThis, 'setInterval');
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    const view = render(<LoopPlaybackWidget reports={[report(1)]} />);
    expect(interval).toHaveBeenCalledTimes(1);
    view.unmount();
    await Promise.resolve();
    // Compares with the handle the spied `setInterval` returned, so clearing some other timer
    // would not pass.
    expect(cleared).toHaveBeenCalledWith(interval.mock.results[0]?.value);
  });
});
