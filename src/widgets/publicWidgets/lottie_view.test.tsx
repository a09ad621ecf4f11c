import { StrictMode } from 'react';
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieView } from './lottie_view';

/**
 * setDirection writes playDirection back, because the view picks its next direction by reading
 * that field; with a plain mock each turn would ask for -1 again.
 */
const item = {
  play: vi.fn(),
  pause: vi.fn(),
  destroy: vi.fn(),
  playDirection: 1,
  setDirection: vi.fn((direction: number) => void (item.playDirection = direction)),
  addEventListener: vi.fn(),
};
const loadAnimation = vi.fn((_options: { autoplay: boolean; loop: boolean }) => item);
// The factory may use loadAnimation although vi.mock is hoisted above the imports: the view
// imports the player dynamically with its first load, and by then the constant is set.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

/** The one intersection observer a view makes, and what it watches. */
let reportSeen: ((visible: boolean) => void) | null = null;
const disconnect = vi.fn();

describe('LottieView', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ v: '5.7.0', layers: [] }))),
    );
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          // Lets a test report visibility through the callback the view registered; a single entry
          // is enough, since the view reads just the last one.
          reportSeen = (visible) => callback([{ isIntersecting: visible }]);
        }
        /**
         * Reports nothing by itself, unlike a browser's observer, so the animation stays paused
         * until a test calls reportSeen.
         */
        observe() {}
        disconnect = disconnect;
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Clears the recorded calls but keeps the implementations, so loadAnimation still returns the
    // item in the next test.
    vi.clearAllMocks();
    reportSeen = null;
  });

  it('plays only while its box is on screen, and stops watching when it goes', async () => {
    const { unmount } = render(<LottieView asset="assets/lottie/test-visible.json" width={10} height={10} />);
    await waitFor(() => expect(loadAnimation).toHaveBeenCalled());
    expect(loadAnimation.mock.calls[0]?.[0].autoplay).toBe(false);
    expect(item.play).not.toHaveBeenCalled();
    const steps: [boolean, 'play' | 'pause'][] = [
      [true, 'play'],
      [false, 'pause'],
      [true, 'play'],
    ];
    for (const [visible, expected] of steps) {
      // Counts start afresh for each step, so one call means this report caused it and not an
      // earlier one.
      vi.clearAllMocks();
      reportSeen?.(visible);
      expect(item[expected]).toHaveBeenCalledTimes(1);
      expect(item[expected === 'play' ? 'pause' : 'play']).not.toHaveBeenCalled();
    }
    unmount();
    expect(disconnect).toHaveBeenCalled();
    expect(item.destroy).toHaveBeenCalled();
  });

  it('plays at once where nothing reports what is on screen', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<LottieView asset="assets/lottie/test-plain.json" width={10} height={10} />);
    await waitFor(() => expect(item.play).toHaveBeenCalledTimes(1));
  });

  it('a ping-pong animation turns at each end instead of looping', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    // The item is shared, so the direction is set back to forwards; the first turn then gives -1
    // and the second 1.
    item.playDirection = 1;
    render(<LottieView asset="assets/lottie/test-ping-pong.json" width={10} height={10} pingPong />);
    await waitFor(() => expect(item.play).toHaveBeenCalledTimes(1));
    expect(loadAnimation.mock.calls[0]?.[0].loop).toBe(false);
    const complete = item.addEventListener.mock.calls.find(([name]) => name === 'complete')?.[1] as () => void;
    complete();
    complete();
    expect(item.setDirection.mock.calls).toEqual([[-1], [1]]);
    // One play at the start and one after each of the two turns.
    expect(item.play).toHaveBeenCalledTimes(3);
  });

  it('a view replaced before its first paint fetches neither its file nor the player', async () => {
    const { unmount } = render(<LottieView asset="assets/lottie/test-replaced.json" width={10} height={10} />);
    unmount();
    // Past the frame and the task after it, where a painted view starts its load.
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    // The unmount cancelled the wait for the first paint, so the load function was never entered.
    expect(fetch).not.toHaveBeenCalled();
    expect(loadAnimation).not.toHaveBeenCalled();
  });

  it('a load given up before its file is in draws nothing into the box the next load fills', async () => {
    // Development double effects start a load, give it up and start another on the same box;
    // the one given up must not draw, or its removal would clear the other's picture.
    const file: { arrive: (() => void) | null } = { arrive: null };
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve) => {
            file.arrive = () => resolve(new Response(JSON.stringify({ v: '5.7.0', layers: [] })));
          }),
      ),
    );
    // Views of earlier tests are taken down after their mocks were cleared.
    item.destroy.mockClear();
    render(
      <StrictMode>
        <LottieView asset="assets/lottie/test-strict.json" width={10} height={10} />
      </StrictMode>,
    );
    // The request starts only after a paint, so the resolver does not exist straight after render.
    await waitFor(() => expect(file.arrive).not.toBeNull());
    file.arrive?.();
    // The live load watches its box once its animation is drawn.
    await waitFor(() => expect(reportSeen).not.toBeNull());
    expect(loadAnimation).toHaveBeenCalledTimes(1);
    expect(item.destroy).not.toHaveBeenCalled();
  });
});
