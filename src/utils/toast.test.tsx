/*
 * Drives `Toast` through fake time and reads the resulting card from the document. The clock
 * starts at 0 in each case, so the times given to `at` are absolute and can be read as a timeline.
 * Toast state outlives a single call, so it is reset before and after each case. The expectations
 * put the default showing time at 2000 ms, followed by a 400 ms fade-out before the card is
 * removed.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWindowMetrics } from '../platform/window_metrics';
import { Toast, ToastPostion } from './toast';

const card = () => document.querySelector<HTMLElement>('[data-testid="toast-card"]');
const cards = () => document.querySelectorAll('[data-testid="toast-card"]').length;
const showing = () => document.querySelector('[data-showing]')?.getAttribute('data-showing') ?? null;

/** Starts a toast at the current fake time, inside act so that the card renders. */
function toast(message: string, options: Parameters<typeof Toast.toast>[2] = {}) {
  act(() => {
    void Toast.toast(null, message, options);
  });
}

async function at(ms: number) {
  await act(async () => {
    // Advances by the distance to `ms`, so `at(350)` after `at(200)` moves 150 ms; calls must go
    // forward in time. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(ms - Date.now());
  });
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  Toast._resetForTest();
});

afterEach(() => {
  // Runs while the fake timers are still installed, inside act so that React applies the removal
  // of a card still on screen.
  act(() => Toast._resetForTest());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Toast', () => {
  it('drops a toast within 300 ms of the last accepted one; a refused call does not move the window', async () => {
    toast('first');
    await at(200);
    toast('second');
    expect(card()).toHaveTextContent('first');
    await at(350);
    toast('third');
    // 350 ms after the first toast but only 150 ms after the refused one, so this fails if a
    // refusal restarts the window.
    expect(card()).toHaveTextContent('third');
    expect(cards()).toBe(1);
  });

  it('shows the newer toast on the same card and fades out only after its own time', async () => {
    toast('first');
    await at(1000);
    toast('second');
    expect(card()).toHaveTextContent('second');
    await at(2000);
    // The first toast's 2000 ms end here, yet the card must stay for the second, which runs from
    // 1000 to 3000.
    expect(showing()).toBe('true');
    await at(3000);
    expect(showing()).toBe('false');
    await at(3399);
    expect(cards()).toBe(1);
    await at(3400);
    expect(cards()).toBe(0);
  });

  it('brings a fading card back for a toast accepted during the fade-out, for its full time', async () => {
    toast('first');
    await at(2200);
    expect(showing()).toBe('false');
    toast('again');
    expect(showing()).toBe('true');
    expect(card()).toHaveTextContent('again');
    await at(2400);
    // The first toast's removal would fall due at 2400; the card now belongs to the toast accepted
    // at 2200, which fades at 4200.
    expect(cards()).toBe(1);
    await at(4200);
    expect(showing()).toBe('false');
    await at(4600);
    expect(cards()).toBe(0);
  });

  it('ends a short toast that followed a long one at its own time', async () => {
    const first = vi.fn();
    act(() => {
      void Toast.toast(null, 'long', { showTime: 3000 }).then(first);
    });
    await at(500);
    toast('short', { showTime: 1000 });
    await at(1500);
    expect(showing()).toBe('false');
    await at(1900);
    expect(cards()).toBe(0);
    // The long toast's own timer later finds no card to hide or remove.
    await at(3400);
    expect(cards()).toBe(0);
    // The long toast's promise still settles although another toast took over its card.
    expect(first).toHaveBeenCalled();
  });

  it.each([
    [ToastPostion.top, 200],
    [ToastPostion.center, 320],
    [ToastPostion.bottom, 600],
  ])('places the card for position %s at %i px on an 800 px screen', (position, top) => {
    // 1600 physical pixels at ratio 2 make 800 logical ones, so the expected tops are 25%, 40% and
    // 75% of the height.
    setWindowMetrics({ physicalWidth: 800, physicalHeight: 1600, devicePixelRatio: 2 });
    toast('here', { position });
    const layer = card()?.closest<HTMLElement>('[role="status"]');
    expect(layer?.style.top).toBe(`${top}px`);
  });

  it('shows an empty black card for an empty message, and a picture beside the text', () => {
    toast('');
    expect(card()).toHaveStyle({ background: '#000000' });
    expect(card()).toHaveTextContent('');
    // Fake time has not moved since the first toast, so without this reset the next one would fall
    // inside the 300 ms window.
    act(() => Toast._resetForTest());
    toast('已解锁', { imageWidget: <img alt="icon" /> });
    expect(card()?.querySelector('img')).not.toBeNull();
    expect(card()).toHaveTextContent('已解锁');
  });
});
