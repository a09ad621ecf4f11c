/*
 * Checks a swipe row and a two-sided switch by firing DOM events at them under a faked clock. The
 * setup wraps `initState` so that `mount` can hand the live state object to the row tests, which
 * read its offset and open flag directly. `drag` turns a distance and a duration into a release
 * speed, then lets the slide finish. The callback mocks are shared, so they are reset before each
 * test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloseOpenedCellEvent, eventBus } from '../../utils/event_bus_manager';
import { MySwitcher } from '../my_switcher';
import { SlideButton, SlideButtonState } from './slide_widget';

const states: SlideButtonState[] = [];
let state: SlideButtonState;
const opened = vi.fn();
const closed = vi.fn();

beforeEach(() => {
  // `performance` is faked too because the row computes its release speed from
  // `performance.now()`; advancing the clock then sets that speed exactly.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
  opened.mockReset();
  closed.mockReset();
  const init = SlideButtonState.prototype.initState;
  vi.spyOn(SlideButtonState.prototype, 'initState').mockImplementation(function (this: SlideButtonState) {
    states.push(this);
    init.call(this);
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real `initState` back; otherwise the next `beforeEach` would save the wrapper as
  // `init`, and the wrapper would call itself.
  vi.restoreAllMocks();
});

function mount(canSlide = true) {
  states.length = 0;
  // Two buttons of 80 px and no `slideWidth` let the row open to -160, so the halfway mark is 80.
  const view = render(
    <SlideButton
      rowIndex={4}
      canSlide={canSlide}
      buttonWidth={80}
      actionButtons={[<button key="d">删除</button>, <button key="t">置顶</button>]}
      content={<p>第4行</p>}
      onOpened={opened}
      onClosed={closed}
    />,
  );
  state = states[0] as SlideButtonState;
  return view;
}

/**
 * The slide takes 100 ms, so 400 ms brings it to its end value.
 */
const settle = () => act(() => void vi.advanceTimersByTime(400));

/** A drag of `dx` pixels over `ms` milliseconds. */
function drag(view: ReturnType<typeof mount>, dx: number, ms: number): void {
  const content = view.container.querySelector('p')?.parentElement as HTMLElement;
  fireEvent.pointerDown(content, { pointerId: 1, clientX: 300 });
  act(() => void vi.advanceTimersByTime(ms));
  fireEvent.pointerMove(content, { pointerId: 1, clientX: 300 + dx });
  fireEvent.pointerUp(content, { pointerId: 1, clientX: 300 + dx });
  settle();
}

describe('SlideButton', () => {
  // -81 px in 2000 ms is -40.5 px/s, below the fling speed of 200, so distance decides: 81 > 80
  // opens, while 80 does not. -20 px in 50 ms is -400 px/s, which opens at once.
  it.each([
    ['a slow release past half opens', -81, 2000, -160, true],
    ['a slow release at exactly half closes', -80, 2000, 0, false],
    ['a fast release to the left opens from anywhere', -20, 50, -160, true],
  ])('%s', (_label, dx, ms, offset, isOpen) => {
    const view = mount();
    drag(view, dx, ms);
    expect(state.offsetX).toBe(offset);
    expect(state.isOpen).toBe(isOpen);
    expect(isOpen ? opened : closed).toHaveBeenCalledTimes(1);
  });

  it('a fast release to the right closes an open row; open() on an open row calls back again', () => {
    const view = mount();
    drag(view, -160, 2000);
    // The offset is already -160, so no slide starts, yet `onOpened` runs again.
    act(() => state.open());
    expect(opened).toHaveBeenCalledTimes(2);
    // 30 px in 100 ms is 300 px/s, a fling that closes although -130 is still past half.
    drag(view, 30, 100);
    expect(state.offsetX).toBe(0);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('the close event closes only the open row it names, without a callback', async () => {
    const view = mount();
    drag(view, -160, 2000);
    await act(async () => eventBus.fire(new CloseOpenedCellEvent(3)));
    settle();
    expect(state.offsetX).toBe(-160);
    await act(async () => eventBus.fire(new CloseOpenedCellEvent(4)));
    settle();
    expect(state.offsetX).toBe(0);
    expect(state.isOpen).toBe(false);
    expect(closed).not.toHaveBeenCalled();
  });

  it('with canSlide false a drag does nothing', () => {
    // The press returns before it records a drag, so the move and the release find nothing to act
    // on.
    const view = mount(false);
    drag(view, -160, 2000);
    expect(state.offsetX).toBe(0);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('MySwitcher', () => {
  it('each tap moves the thumb to the other half and reports the new side', () => {
    const changes: boolean[] = [];
    const view = render(
      <MySwitcher width={200} height={60} activeColor={0xff0080ff} dissColor={0xffeeeeee} leftlabel="最近7天" rightlabel="最近8周" onChange={(r) => changes.push(r)} />,
    );
    const button = view.getByRole('switch');
    const thumb = view.getByTestId('switcher-thumb');
    expect(thumb.style.left).toBe('0px');
    fireEvent.click(button);
    settle();
    expect(thumb.style.left).toBe('100px');
    fireEvent.click(button);
    settle();
    // Now placed from the right edge: 100 px of 200 leaves the thumb in the left half.
    expect(thumb.style.right).toBe('100px');
    expect(changes).toEqual([true, false]);
    expect(view.getByText('最近7天').style.fontWeight).toBe('700');
  });

  it('takes a given label style in place of the default, not over it', () => {
    const view = render(
      <MySwitcher width={200} height={60} activeColor={0} dissColor={0} leftlabel="近7天" rightlabel="近8周" rightTextStyle={{ color: '#0ab681' }} />,
    );
    // With the thumb on the left, it is the left label that takes `rightTextStyle`; the empty
    // weight shows that the default bold was not merged in.
    const thumbSide = view.getByText('近7天');
    expect(thumbSide.style.color).toBe('rgb(10, 182, 129)');
    expect(thumbSide.style.fontWeight).toBe('');
    expect(view.getByText('近8周').style.color).toBe('rgb(102, 102, 102)');
  });

  it('refuses a height not smaller than the width', () => {
    expect(() =>
      render(<MySwitcher width={60} height={60} activeColor={0} dissColor={0} leftlabel="a" rightlabel="b" />),
    ).toThrow('宽必须必高大');
  });
});
