/*
 * Drives the coordinator with plain numbers and a hand-moved clock, without elements or real
 * frames. A case sets up one outer position and its lists, moves them, and compares the offsets,
 * the header's first. Drags, wheel steps and jumps take effect at once, while animations, flings
 * and change reports proceed only as the clock is advanced, so a test must advance it before
 * reading their result.
 */
import { describe, expect, it, vi } from 'vitest';
import { NestedScrollCoordinator, PositionScrollController, type FrameScheduler, type NestedScrollPosition } from './nested_scroll_coordinator';

/** Frames driven by hand: `advance` moves the clock in 16 ms frames. */
function manualFrames() {
  let now = 0;
  let next = 1;
  const queue = new Map<number, () => void>();
  const frames: FrameScheduler & { advance(ms: number): void; readonly pending: number } = {
    now: () => now,
    request(callback) {
      const handle = next++;
      queue.set(handle, callback);
      return handle;
    },
    cancel(handle) {
      queue.delete(handle);
    },
    advance(ms) {
      // Time moves in whole frames, so a span is rounded up: advance(100) runs 7 frames and ends
      // 112 ms later.
      for (let t = 0; t < ms; t += 16) {
        now += 16;
        // Copied and emptied before the callbacks run, so a tick that requests another frame gets
        // it on the next step; iterating the live map would also visit entries added meanwhile.
        const due = [...queue.values()];
        queue.clear();
        for (const callback of due) callback();
      }
    },
    get pending() {
      return queue.size;
    },
  };
  return frames;
}

interface Setup {
  /** Height of the header (the outer range before the pinned part is taken off). */
  header?: number;
  pinned?: number | null;
  viewport?: number;
  /** Maximum extent of each inner list. */
  inner?: number[];
  /** Offsets to start from: [outer, ...inner]. */
  at?: number[];
  keys?: unknown[];
  keyBuilder?: () => unknown;
}

function setup({ header = 300, pinned = 100, viewport = 800, inner = [1000], at = [], keys = [], keyBuilder }: Setup = {}) {
  const frames = manualFrames();
  const pinnedBuilder = pinned === null ? null : vi.fn(() => pinned);
  const coordinator = new NestedScrollCoordinator({ pinnedHeaderHeightBuilder: pinnedBuilder, innerPositionKeyBuilder: keyBuilder, frames });
  const outer = coordinator.outerController.createScrollPosition();
  // Attached before it gets dimensions, because the coordinator finds its outer position through
  // this controller and works out draggability as dimensions arrive.
  coordinator.outerController.attach(outer);
  outer.applyViewportDimension(viewport);
  // With the defaults the pinned 100 comes off 300, so the header's range ends at 200; a header of
  // 80 gives 0, not -20.
  outer.applyContentDimensions(0, header);
  const lists = inner.map((max, i) => {
    const p = coordinator.innerController.createScrollPosition();
    // Set before attach, which is where the controller reads the key into its registry; a key set
    // later would not be registered.
    p.key = keys[i] ?? null;
    coordinator.innerController.attach(p);
    p.applyViewportDimension(viewport);
    p.applyContentDimensions(0, max);
    return p;
  });
  const all: NestedScrollPosition[] = [outer, ...lists];
  // Places each position alone; jumpTo would go through the coordinator and move the others as
  // well.
  at.forEach((v, i) => all[i]?.localJumpTo(v));
  const offsets = () => all.map((p) => Math.round(p.pixels * 100) / 100);
  return { coordinator, outer, lists, frames, offsets, pinnedBuilder };
}

describe('NestedScrollCoordinator: finger drags', () => {
  // delta > 0: the finger moves down; offsets as [outer, ...inner lists].
  it.each([
    ['up with the header expanded: the header collapses to its pinned part, the rest scrolls the list', {}, -250, [200, 50]],
    ['up within the header range moves only the header', {}, -120, [120, 0]],
    ['a pinned height above the header range: the header never collapses', { header: 80, pinned: 100 }, -50, [0, 50]],
    ['without a pinned height the whole header collapses', { pinned: null }, -350, [300, 50]],
    ['up past the end of the list stops at its end', { inner: [100] }, -500, [200, 100]],
    ['down with the list scrolled: the list returns to its top first', { at: [200, 100] }, 150, [150, 0]],
    ['down with the list at its top: the header expands', { at: [200, 0] }, 50, [150, 0]],
    ['down with everything at the start: nothing moves (clamping physics)', {}, 40, [0, 0]],
    ['two lists take the same drag', { inner: [1000, 1000] }, -250, [200, 50, 50]],
    ['down with two lists: the header takes the largest leftover', { inner: [1000, 1000], at: [200, 30, 80] }, 50, [180, 0, 30]],
    ['no inner list: only the header moves', { inner: [] }, -250, [200]],
  ] as [string, Setup, number, number[]][])('%s', (_name, options, delta, expected) => {
    const { coordinator, offsets } = setup(options);
    const drag = coordinator.drag();
    drag.update(delta);
    // By default -250 gives the header its 200 and passes the last -50 to the list. With lists at
    // 30 and 80, a drag of 50 leaves 20 and 0; the header takes the larger, going from 200 to 180.
    expect(offsets()).toEqual(expected);
    expect(coordinator.userScrollDirection).toBe(delta > 0 ? 'forward' : 'reverse');
  });

  it('a drag in steps adds up like one drag, and a release without velocity leaves everything in place', () => {
    const { coordinator, offsets, frames } = setup();
    const drag = coordinator.drag();
    for (let i = 0; i < 5; i++) drag.update(-50);
    drag.end(0);
    frames.advance(500);
    expect(offsets()).toEqual([200, 50]);
    expect(coordinator.userScrollDirection).toBe('idle');
  });

  it('only the keyed list takes part once lists register keys', () => {
    // The key builder counts only once more than one key is registered, so both lists get one
    // here.
    const { coordinator, offsets } = setup({ inner: [1000, 1000], keys: ['Tab00', 'Tab01'], keyBuilder: () => 'Tab01' });
    coordinator.drag().update(-250);
    expect(offsets()).toEqual([200, 0, 50]);
  });
});

describe('NestedScrollCoordinator: wheel steps', () => {
  it.each([
    ['down the page: header first, then the list', {}, 250, [200, 50]],
    ['up the page: the list first, then the header', { at: [200, 100] }, -150, [150, 0]],
    ['no inner list: only the header', { inner: [] }, 120, [120]],
  ] as [string, Setup, number, number[]][])('%s', (_name, options, delta, expected) => {
    const { coordinator, offsets } = setup(options);
    // Wheel deltas have the opposite sign to drags. In the second case -150 takes the list from
    // 100 to 0, and the remaining -50 brings the header from 200 to 150.
    coordinator.pointerScroll(delta);
    expect(offsets()).toEqual(expected);
  });
});

describe('NestedScrollCoordinator: jumps, animations and flings', () => {
  it('a jump of a list to its top keeps the header collapsed; a jump of the outer position to 0 resets all', () => {
    const { outer, lists, offsets } = setup({ inner: [1000, 1000], at: [200, 120, 40] });
    // A list's 0 is combined offset 200, the header's end, so the header stays put and the other
    // list returns to its top too.
    lists[0]?.jumpTo(0);
    expect(offsets()).toEqual([200, 0, 0]);
    lists[1]?.jumpTo(90);
    expect(offsets()).toEqual([200, 90, 90]);
    outer.jumpTo(0);
    expect(offsets()).toEqual([0, 0, 0]);
  });

  it('the page controller attached as parent reads and sets the outer offset', () => {
    const { coordinator, outer, offsets } = setup({ at: [0, 0] });
    const page = new PositionScrollController();
    const heard = vi.fn();
    page.addListener(heard);
    coordinator.setParent(page);
    coordinator.drag().update(-80);
    expect(page.offset).toBe(80);
    expect(heard).toHaveBeenCalled();
    page.jumpTo(0);
    expect(offsets()).toEqual([0, 0]);
    const other = new PositionScrollController();
    // The outer position has one parent at a time, so taking a new one detaches it from the old.
    coordinator.setParent(other);
    expect([page.hasClients, other.hasClients, other.positions[0]]).toEqual([false, true, outer]);
  });

  it('animateTo moves to a combined offset and completes', async () => {
    const { coordinator, offsets, frames } = setup();
    const done = coordinator.animateTo(260, { durationMs: 200 });
    // The promise settles only through frames, so the clock must run before the await or the test
    // would hang. Target 260 splits into 200 for the header and 60 for the list.
    frames.advance(400);
    await done;
    expect(offsets()).toEqual([200, 60]);
  });

  it('an upward fling from the expanded header collapses it and carries on into the list', () => {
    const { coordinator, offsets, frames, outer, lists } = setup();
    // The finger's -2000 becomes a fling of +2000 toward the end. With decay 2.6 it covers at most
    // 2000 / 2.6, about 769 combined, and rests once slower than 12 px/s, about 5 px short; less
    // the header's 200, the list ends near 565.
    coordinator.drag().end(-2000);
    frames.advance(3000);
    const [outerAt, innerAt] = offsets();
    expect(outerAt).toBe(200);
    expect(innerAt).toBeGreaterThan(500);
    expect(innerAt).toBeLessThan(600);
    expect(frames.pending).toBe(0);
    expect([outer.activity?.kind, lists[0]?.activity?.kind]).toEqual(['IdleScrollActivity', 'IdleScrollActivity']);
  });

  it('a downward fling with the list scrolled brings the list to its top and then expands the header', () => {
    const { coordinator, offsets, frames } = setup({ at: [200, 300] });
    // From combined 500 the fling could travel about 1153, so it reaches the start. The outer
    // position waits until the combined value falls to 200, then follows it down.
    coordinator.drag().end(3000);
    frames.advance(3000);
    expect(offsets()).toEqual([0, 0]);
  });

  it('a hold stops a running fling where it is', () => {
    const { coordinator, offsets, frames } = setup();
    coordinator.drag().end(-2000);
    frames.advance(100);
    const held = offsets();
    // The header is at about 194 of 200 here. Beginning the hold disposes the fling activities,
    // which cancels their pending frames.
    coordinator.hold();
    frames.advance(1000);
    expect(offsets()).toEqual(held);
    expect(held[0]).toBeGreaterThan(0);
  });

  it('a zero-velocity settle with the header collapsed leaves the list where it is', () => {
    const { coordinator, offsets, frames } = setup({ at: [200, 50] });
    // The list's combined offset, 250, lies within the range, so no simulation is made and the
    // positions go idle.
    coordinator.goBallistic(0);
    frames.advance(500);
    expect(offsets()).toEqual([200, 50]);
  });
});

describe('NestedScrollCoordinator: dimensions and state', () => {
  it('calls the pinned-height builder at every application of the outer dimensions only', () => {
    const { outer, lists, pinnedBuilder } = setup();
    // Setup has already called the builder, so only the increase counts.
    const calls = pinnedBuilder?.mock.calls.length ?? 0;
    outer.applyContentDimensions(0, 320);
    lists[0]?.applyContentDimensions(0, 900);
    expect(pinnedBuilder?.mock.calls.length).toBe(calls + 1);
    expect([outer.maxScrollExtent, lists[0]?.maxScrollExtent]).toEqual([220, 900]);
  });

  it.each([
    ['a header that can collapse', { header: 300, pinned: 100, inner: [0] }, true],
    ['nothing to collapse and short lists', { header: 80, pinned: 100, inner: [0] }, false],
    ['nothing to collapse but a list longer than the viewport', { header: 80, pinned: 100, inner: [900] }, true],
  ] as [string, Setup, boolean][])('the outer scroll accepts drags: %s', (_name, options, canDrag) => {
    // Draggable if the header has range left or the largest list extent exceeds the viewport minus
    // that range: with no range, 0 > 800 fails and 900 > 800 holds.
    expect(setup(options).outer.canDrag).toBe(canDrag);
  });

  it('tells whether a list is scrolled and whether the header is collapsed', () => {
    const { coordinator, lists } = setup({ inner: [1000, 1000] });
    expect([coordinator.hasScrolledBody, coordinator.canScrollBody]).toEqual([false, false]);
    coordinator.drag().update(-230);
    expect([coordinator.hasScrolledBody, coordinator.canScrollBody]).toEqual([true, true]);
    lists.forEach((p) => p.localJumpTo(0));
    expect(coordinator.hasScrolledBody).toBe(false);
  });

  it('reports moves after the frame, once per frame, and nothing after dispose', () => {
    const frames = manualFrames();
    const changed = vi.fn();
    const coordinator = new NestedScrollCoordinator({ onHasScrolledBodyChanged: changed, frames });
    const outer = coordinator.outerController.createScrollPosition();
    coordinator.outerController.attach(outer);
    outer.applyViewportDimension(800);
    outer.applyContentDimensions(0, 300);
    // Attaching already scheduled a report; it is let through and cleared so that only the two
    // jumps are counted.
    frames.advance(16);
    changed.mockClear();
    outer.localJumpTo(10);
    outer.localJumpTo(20);
    expect(changed).not.toHaveBeenCalled();
    frames.advance(16);
    expect(changed).toHaveBeenCalledTimes(1);
    // The coordinator marks itself disposed before its controllers detach the position, so the
    // detach schedules no new report.
    coordinator.dispose();
    frames.advance(16);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(outer.isDisposed).toBe(true);
  });
});
