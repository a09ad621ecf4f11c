/*
 * Checks the wave at two levels: the painter's outline as plain numbers, and the mounted widget
 * under a fake clock. The painter tests build a layer by hand and need neither React nor a real
 * canvas context. The widget test catches the state object while it initialises, then reads its
 * phase functions as time is moved on by hand. Its steps depend on each other: the clock is faked
 * before rendering, and the final phases are recorded only after disposal.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomConfig } from './config';
import { CustomWavePainter, WaveWidget, WaveWidgetState } from './wave';
import type { WaveLayer } from './wave';

const layer = (overrides: Partial<WaveLayer> = {}): WaveLayer => ({
  color: '#000000',
  gradient: null,
  gradientBegin: null,
  gradientEnd: null,
  blur: null,
  amplitude: 30,
  phase: () => 0,
  frequency: 1,
  heightPercentage: 0.2,
  ...overrides,
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CustomWavePainter', () => {
  it('draws one point per pixel around the base line and closes along the bottom', () => {
    const painter = new CustomWavePainter(layer({ phase: () => 30 }));
    const points = painter.outline(100, 50);
    expect(points).toHaveLength(1 + 100 + 2);
    // startradius 2 × 30 + 30 = 90°: the point at x = 0 takes the phase term alone, sin(90°) = 1.
    expect(points[0]?.[1]).toBeCloseTo(50 * 0.3 - 0.8 * 30, 6);
    expect(points.at(-2)).toEqual([100, 50]);
    expect(points.at(-1)).toEqual([0, 52]);
    // Frequency 1: the argument runs to π(W + 1)/W at x = W, about half a wave.
    const last = points[100]?.[1] ?? 0;
    expect(last).toBeCloseTo(15 - 24 * Math.sin((Math.PI / 100) * 101 + Math.PI / 2), 6);
  });

  it('a zero width paints nothing', () => {
    const context = { clearRect: vi.fn(), beginPath: vi.fn(), fill: vi.fn() } as unknown as CanvasRenderingContext2D;
    new CustomWavePainter(layer()).paint(context, 0, 40);
    expect(context.fill).not.toHaveBeenCalled();
  });
});

describe('WaveWidget', () => {
  it('makes one layer per duration, swings each phase from wavePhase by 360 and back, and stops on disposal', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const states: WaveWidgetState[] = [];
    const init = WaveWidgetState.prototype.initState;
    // The component creates its state itself, so the spy records the instance; calling the saved
    // original still sets up the controllers.
    vi.spyOn(WaveWidgetState.prototype, 'initState').mockImplementation(function (this: WaveWidgetState) {
      states.push(this);
      init.call(this);
    });
    const config = new CustomConfig({ colors: ['#111', '#222'], durations: [1000, 400], heightPercentages: [0.2, 0.3] });
    const view = render(<WaveWidget config={config} wavePhase={100} backgroundColor="#fff" />);
    expect(view.container.querySelectorAll('canvas')).toHaveLength(2);
    const state = states[0] as WaveWidgetState;
    expect(state.amplitudes).toEqual([30, 30]);
    expect(state.phases[0]?.()).toBe(100);
    // 1020 ms passes the first layer's 1000 ms run, so its value is near 1 and the phase near 100
    // + 360 = 460; another 1000 ms brings it back near 100.
    vi.advanceTimersByTime(1020);
    expect(state.phases[0]?.()).toBeGreaterThan(450);
    vi.advanceTimersByTime(1000);
    expect(state.phases[0]?.()).toBeLessThan(120);
    const disposed = vi.spyOn(WaveWidgetState.prototype, 'dispose');
    view.unmount();
    await vi.waitFor(() => expect(disposed).toHaveBeenCalled());
    const stopped = state.phases.map((phase) => phase());
    // 500 ms is longer than the second layer's whole 400 ms run, so a controller still running
    // would have moved its phase.
    vi.advanceTimersByTime(500);
    expect(state.phases.map((phase) => phase())).toEqual(stopped);
  });
});
