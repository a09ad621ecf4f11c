/*
 * Drives the panel's position logic without a browser, using a clock that moves only when a test
 * advances it. The panel asks that clock for a frame, and advancing runs the frame, so a slide can
 * be finished in one step or halted partway. The last group checks the separate function that
 * turns an offset into a clamped top.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SizeFit } from '../../../utils/size_fit';
import { MaterialPanel, SLIDE_MS, type FrameClock } from './material_panel';
import { panelTop } from './material_single_widget';

/** A clock whose frames run only when the test steps it. */
function manualClock() {
  let time = 0;
  let pending: (() => void) | null = null;
  const clock: FrameClock = {
    now: () => time,
    request: (step) => {
      pending = step;
      return () => (pending = null);
    },
  };
  // The pending step is cleared before it runs because a step may request the next frame; clearing
  // afterwards would lose that request. One call runs at most one frame.
  const advance = (ms: number) => {
    time += ms;
    const step = pending;
    pending = null;
    step?.();
  };
  return { clock, advance };
}

const RANGE = 646;

describe('MaterialPanel', () => {
  it('a drag ends by sliding to the end opposite the last slide, whichever way the finger moved', () => {
    const { clock, advance } = manualClock();
    const panel = new MaterialPanel(
      () => RANGE,
      () => undefined,
      clock,
    );
    // From rest, 40 downwards is clamped to 0, yet toggling still raises the panel because it
    // looks at isShow, not at the drag.
    panel.dragStart();
    panel.dragUpdate(40);
    expect(panel.offset).toBe(0);
    panel.toggle();
    advance(SLIDE_MS);
    expect([panel.offset, panel.isShow]).toEqual([-RANGE, true]);
    panel.dragStart();
    panel.dragUpdate(-100);
    expect(panel.offset).toBe(-RANGE);
    panel.toggle();
    advance(SLIDE_MS);
    expect([panel.offset, panel.isShow]).toEqual([0, false]);
  });

  it('a drag during a slide stops it where it is and moves on from there', () => {
    const { clock, advance } = manualClock();
    const panel = new MaterialPanel(
      () => RANGE,
      () => undefined,
      clock,
    );
    panel.toggle();
    // A quarter of the time gives 1 - 0.75³ = 0.578 of the way, so the offset is about -373.5.
    advance(SLIDE_MS / 4);
    const stoppedAt = panel.offset;
    expect(stoppedAt).toBeLessThan(0);
    expect(stoppedAt).toBeGreaterThan(-RANGE);
    panel.dragStart();
    expect(panel.isSliding).toBe(false);
    // The drag cancelled the pending frame, so letting the full slide time pass moves nothing.
    advance(SLIDE_MS);
    expect(panel.offset).toBe(stoppedAt);
    panel.dragUpdate(10);
    expect(panel.offset).toBe(stoppedAt + 10);
  });

  it('a reset puts a raised panel back at rest without a slide', () => {
    const { clock, advance } = manualClock();
    const panel = new MaterialPanel(
      () => RANGE,
      () => undefined,
      clock,
    );
    panel.toggle();
    advance(SLIDE_MS);
    panel.reset();
    expect([panel.offset, panel.isShow, panel.isSliding]).toEqual([0, false, false]);
  });
});

describe('panelTop', () => {
  afterEach(() => {
    SizeFit.rpx = 0;
  });

  it.each([
    ['at rest', 0, 882],
    ['raised', -646, 236],
    ['never above the raised top', -900, 236],
    ['never below rest', 50, 882],
    ['between', -100, 782],
  ])('%s', (_name, offset, top) => {
    // At a scale of 1, -100 gives 882 - 100 = 782, while -900 would give -18 and is held at 236.
    SizeFit.rpx = 1;
    expect(panelTop(offset)).toBe(top);
  });
});
