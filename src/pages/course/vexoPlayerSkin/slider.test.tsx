import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NewVexoSlider, sliderValueAt } from './slider';

const COLORS = { playedColor: 0xff4c7dff, bufferedColor: 0x66323264, cursorColor: 0xffffffff, baselineColor: 0x7fc8c8c8 };

describe('sliderValueAt', () => {
  it.each([
    ['the left margin', 0, 0],
    ['the bar start', 2, 0],
    ['the middle', 102, 500],
    ['the bar end', 202, 1000],
    ['the right edge', 204, 1000],
  ])('a touch at %s of a 204 px box gives its value', (_where, x, expected) => {
    expect(sliderValueAt(x, 204, 0, 1000)).toBeCloseTo(expected);
  });
});

function mountSlider(value = 300) {
  const onChanged = vi.fn();
  const onChangeEnd = vi.fn();
  render(<NewVexoSlider value={value} bufferedValue={600} min={0} max={1000} colors={COLORS} onChanged={onChanged} onChangeEnd={onChangeEnd} />);
  const slider = screen.getByRole('slider');
  slider.getBoundingClientRect = () => ({ left: 0, top: 0, width: 204, height: 24, right: 204, bottom: 24, x: 0, y: 0, toJSON: () => ({}) });
  const size = (part: string) => (slider.querySelector(`[data-part="${part}"]`) as HTMLElement).style.width;
  return { slider, onChanged, onChangeEnd, size };
}

describe('NewVexoSlider', () => {
  it('a tap reports its value, then ends with it', () => {
    const { slider, onChanged, onChangeEnd } = mountSlider();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 202 });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 202 });
    expect(onChanged.mock.calls).toEqual([[1000]]);
    expect(onChangeEnd.mock.calls).toEqual([[1000]]);
  });

  it('a drag reports only as it moves, ends with its last value, and draws the large cursor meanwhile', () => {
    const { slider, onChanged, onChangeEnd, size } = mountSlider();
    expect([size('cursor'), size('halo')]).toEqual(['12px', '16px']);
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 62 });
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

  it('a cancelled touch that never moved reports nothing', () => {
    const { slider, onChanged, onChangeEnd } = mountSlider();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 50 });
    fireEvent.pointerCancel(slider, { pointerId: 1, clientX: 50 });
    expect([onChanged.mock.calls, onChangeEnd.mock.calls]).toEqual([[], []]);
  });
});
