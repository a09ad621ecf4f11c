/*
 * Checks the player's slider in two layers: the pure functions that turn a touch into a value and
 * a height into sizes, then the mounted control under simulated pointer events. The mounted cases
 * fake a box 204 pixels wide with values from 0 to 1000, so the expected numbers follow from the
 * same arithmetic as the first table.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewVexoSlider, sliderGeometry, sliderValueAt } from './slider';

const COLORS = { playedColor: 0xff4c7dff, bufferedColor: 0x66323264, cursorColor: 0xffffffff, baselineColor: 0x7fc8c8c8 };

describe('sliderValueAt', () => {
  // The bar keeps a margin of 2 pixels at each end, leaving 200 pixels for 1000 values: x = 102
  // gives (102 - 2) / 200 * 1000 = 500. Touches in a margin or outside the box are held to the
  // nearest end.
  it.each([
    ['the left margin', 0, 0],
    ['the bar start', 2, 0],
    ['the middle', 102, 500],
    ['the bar end', 202, 1000],
    ['the right edge', 204, 1000],
    ['beyond the left end', -30, 0],
    ['beyond the right end', 400, 1000],
  ])('a touch at %s of a 204 px box gives its value', (_where, x, expected) => {
    expect(sliderValueAt(x, 204, 0, 1000)).toBeCloseTo(expected);
  });
});

describe('sliderGeometry', () => {
  // [height, dragging, half thickness, corner radius, halo radius, cursor radius]
  it.each([
    [50, false, 2, 20, 8, 6],
    [50, true, 2, 20, 12, 12],
    [24, true, 2, 12, 12, 12],
    [20, true, 2, 10, 10, 10],
    [14, false, 2, 7, 7, 6],
    [3, false, 1.5, 1.5, 1.5, 1.5],
  ])('a paint area %f high (dragging %s) caps each size at half of it', (height, dragging, half, radius, halo, cursor) => {
    expect(sliderGeometry(height, dragging)).toEqual({ centre: height / 2, halfThickness: half, radius, halo, cursor });
  });
});

afterEach(() => vi.restoreAllMocks());

function mountSlider(value = 300, bufferedValue = 600, height = 50) {
  const onChanged = vi.fn();
  const onChangeEnd = vi.fn();
  // Replaced on the prototype before rendering, so whichever element the slider measures reports
  // this box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0, top: 0, width: 204, height, right: 204, bottom: height, x: 0, y: 0, toJSON: () => ({}),
  });
  render(<NewVexoSlider value={value} bufferedValue={bufferedValue} min={0} max={1000} colors={COLORS} onChanged={onChanged} onChangeEnd={onChangeEnd} />);
  const slider = screen.getByRole('slider');
  const part = (name: string) => slider.querySelector(`[data-part="${name}"]`) as HTMLElement | null;
  const size = (name: string) => part(name)?.style.width;
  return { slider, onChanged, onChangeEnd, size, part };
}

describe('NewVexoSlider', () => {
  it('a tap reports its value, then ends with it', () => {
    const { slider, onChanged, onChangeEnd } = mountSlider();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 202 });
    // Pressing alone reports nothing; the value is sent on release, first as a change and then as
    // the end.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 202 });
    expect(onChanged.mock.calls).toEqual([[1000]]);
    expect(onChangeEnd.mock.calls).toEqual([[1000]]);
  });

  it('a drag reports only as it moves, ends with its last value, and draws the large cursor meanwhile', () => {
    const { slider, onChanged, onChangeEnd, size } = mountSlider();
    expect([size('cursor'), size('halo')]).toEqual(['12px', '16px']);
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 62 });
    // A move of 4 pixels is still too short to count as a drag. The next one, to 82, does count
    // and gives (82 - 2) / 200 * 1000 = 400.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 66 });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 82 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 102 });
    expect(onChanged.mock.calls).toEqual([[400], [500]]);
    expect([size('cursor'), size('halo')]).toEqual(['24px', '24px']);
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 102 });
    expect(onChangeEnd.mock.calls).toEqual([[500]]);
    expect(size('cursor')).toBe('12px');
  });

  it('draws the bar across the middle of a paint area of the owner\'s height', () => {
    const { part } = mountSlider(300, 600, 50);
    const baseline = part('baseline')!;
    // The centre of 50 is 25. The bar starts half its 4-pixel thickness above it, at 23, whereas
    // the cursor's top is the centre line itself.
    expect([baseline.style.top, baseline.style.height, part('cursor')!.style.top]).toEqual(['23px', '4px', '25px']);
  });

  it('a low paint area limits the circles and the bar to its height', () => {
    const { size, part } = mountSlider(300, 600, 3);
    expect([size('cursor'), size('halo'), part('baseline')!.style.height]).toEqual(['3px', '3px', '3px']);
  });

  // Equal values draw no buffered part: it has to reach beyond the played value of 300.
  it.each([
    ['below', 200, false],
    ['at', 300, false],
    ['above', 600, true],
  ])('a buffered value %s the played value draws a buffered part: %s', (_where, bufferedValue, drawn) => {
    const { part } = mountSlider(300, bufferedValue);
    expect(part('buffered') !== null).toBe(drawn);
  });

  // Unlike a release, a cancel must not be taken for a tap, so neither callback runs.
  it('a cancelled touch that never moved reports nothing', () => {
    const { slider, onChanged, onChangeEnd } = mountSlider();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 50 });
    fireEvent.pointerCancel(slider, { pointerId: 1, clientX: 50 });
    expect([onChanged.mock.calls, onChangeEnd.mock.calls]).toEqual([[], []]);
  });
});
