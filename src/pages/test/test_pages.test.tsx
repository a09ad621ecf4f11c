/*
 * Checks the four-way swipe pager through its state object and through real pointer events, and
 * the grid of the nested pagers. The clock is faked, so animations advance only when a test moves
 * time on. A typical case opens the page, plays a drag on the returned state, lets some
 * milliseconds pass and then reads offsets, index and layers. Calls on the state run inside `act`,
 * so the DOM is up to date when it is inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedTexts } from '../../test/log';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { openStatePage } from '../../test/state_page_harness';
import { SizeFit } from '../../utils/size_fit';
import { TestControllerPage } from './test_controller_page';
import { TestSsPage, TestSsPageState } from './test_ss_page';

/**
 * With this size the limit between snapping back and completing a change, a fifth of the screen,
 * is 80 px sideways and 160 px vertically.
 */
const W = 400;
const H = 800;

beforeEach(async () => {
  // The reset is awaited while the real timers still run, since the fake ones stand still until a
  // test advances them.
  await resetAppState();
  // Frames, timestamps and timeouts are faked together so that they follow one clock; a mix of
  // real and fake time would make the durations meaningless.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date', 'setTimeout', 'clearTimeout'] });
  SizeFit.screenWidth = W;
  SizeFit.screenHeight = H;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open() {
  return openStatePage({ stateClass: TestSsPageState, name: '/TestSsPage', build: () => <TestSsPage /> }).state;
}

/**
 * With `end` false the drag stays in progress, which lets a test look at the offset before
 * anything settles.
 */
function drag(state: TestSsPageState, axis: 'x' | 'y', delta: number, end = true): void {
  act(() => {
    state.dragStart(axis);
    state.dragUpdate(axis, delta);
    if (end) state.dragEnd(axis);
  });
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const labels = () => ['left', 'middle', 'right'].map((name) => document.querySelector(`[data-layer="${name}"]`)?.textContent);

describe('TestSsPage', () => {
  it.each(['x', 'y'] as const)('on page 1 a drag towards the lower index keeps the %s offset at 0', (axis) => {
    const state = open();
    // Page 1 has no lower neighbour, so the 120 px are held at 0. The left layer then rests at (0
    // - 400) / 5 = -80 px.
    drag(state, axis, 120, false);
    expect(axis === 'x' ? state.offsetX : state.offsetY).toBe(0);
    expect((document.querySelector(axis === 'x' ? '[data-layer="left"]' : '[data-layer="top"]') as HTMLElement).style.transform).toBe(
      axis === 'x' ? 'translate(-80px, 0px)' : 'translate(0px, -800px)',
    );
  });

  it('a release under a fifth of the width snaps back in 2 ms per pixel and keeps the index', () => {
    const state = open();
    // 50 px take 100 ms to settle: after 60 ms the layer is still on its way, after 120 ms it has
    // arrived.
    drag(state, 'x', -50);
    advance(60);
    expect(state.offsetX).toBeLessThan(0);
    advance(60);
    expect(state.offsetX).toBe(0);
    expect(state.index).toBe(1);
  });

  it('a drag left by half the width completes the change: index 2, layers at rest showing 1, 2 and 3', () => {
    const state = open();
    drag(state, 'x', -W / 2);
    // The 200 px offset gives a duration of 400 ms, the same number as W; the extra 20 ms leave
    // room for the last frame.
    advance(W + 20);
    expect(state.index).toBe(2);
    expect(state.offsetX).toBe(0);
    expect(labels()).toEqual(['1', '2', '3']);
  });

  it('a vertical drag during a horizontal snap stops it where it is', () => {
    const state = open();
    drag(state, 'x', -W / 2);
    advance(100);
    const stopped = state.offsetX;
    // After a quarter of the 400 ms the ease-out has covered about 58 % of the way from -200 to
    // -400, so the offset is near -315.
    expect(stopped).toBeLessThan(-W / 2);
    act(() => state.dragStart('y'));
    advance(1000);
    expect(state.offsetX).toBe(stopped);
    expect(state.index).toBe(1);
  });

  it.each(['x', 'y'] as const)('while a %s drag runs, the other axis neither starts nor moves', (axis) => {
    const state = open();
    const other = axis === 'x' ? 'y' : 'x';
    drag(state, axis, -40, false);
    act(() => {
      state.dragStart(other);
      state.dragUpdate(other, -90);
    });
    expect([state.offsetX, state.offsetY]).toEqual(axis === 'x' ? [-40, 0] : [0, -40]);
    expect([state.isHorizontalDrag, state.isVerticalDrag]).toEqual([axis === 'x', axis === 'y']);
    // The running drag still moves and settles on its own axis.
    act(() => state.dragUpdate(axis, -200));
    // -40 and -200 add up to -240, past the limit on both axes, and settle within 480 ms.
    act(() => state.dragEnd(axis));
    advance(1000);
    expect(state.index).toBe(2);
    expect([state.offsetX, state.offsetY]).toEqual([0, 0]);
  });

  it('pointer moves pick the axis and drive the drag', () => {
    const state = open();
    const area = document.querySelector('[data-page="TestSsPage"]') as HTMLElement;
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 300, clientY: 300 });
    // A single move of 200 px both picks the vertical axis and is applied in full. It exceeds 160
    // px, so the release completes the change in 400 ms.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 300, clientY: 100 });
    expect(state.offsetY).toBe(-200);
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 300, clientY: 100 });
    advance(500);
    expect(state.index).toBe(2);
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 300, clientY: 300 });
    // No move came before the cancel, so no axis was picked: the cancel is logged, but no drag
    // ends.
    fireEvent.pointerCancel(area, { pointerId: 2, clientX: 300, clientY: 300 });
    expect(loggedTexts('debug')).toEqual(['onVerticalDragDown', 'onVerticalDragStart', 'onVerticalDragDown', 'onVerticalDragCancel']);
  });
});

describe('TestControllerPage', () => {
  it('holds five rows of five pages under the title "测试滑动"', () => {
    mountOverOpener(<TestControllerPage />, { name: '/TestControllerPage' });
    expect(screen.getByText('测试滑动')).toBeInTheDocument();
    const rows = screen.getAllByTestId('horizontal-pager');
    expect(rows).toHaveLength(5);
    expect([...(rows[2] as HTMLElement).children].map((c) => c.textContent)).toEqual(['1', '2', '3', '4', '5']);
  });
});
