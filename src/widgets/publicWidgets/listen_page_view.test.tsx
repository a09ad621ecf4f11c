/*
 * Drives the pager in a simulated DOM under a fake clock and checks what it reports, which pages
 * it mounts or shows, and where it comes to rest. `mount` renders it with callbacks that append to
 * arrays; a test then acts through `drag` or the controller and reads those arrays and the live
 * DOM. Time passes only when a test advances it, so a move can be inspected half done. The
 * advances sit inside `act`, so the renders they cause are flushed before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListenPageView, PageController } from './listen_page_view';
import type { ScrollPhysics } from './listen_page_view';

const WIDTH = 400;

beforeEach(() => {
  vi.useFakeTimers();
  // A DOM without layout reports a width of 0, and the pager drops a drag when its width is not
  // positive. With 400 px, a move of 40 px is 0.1 page.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});

afterEach(() => {
  // Unmounting comes before the real timers return, so frames and timeouts still waiting in the
  // pager are cancelled on the same fake clock that issued them.
  cleanup();
  vi.useRealTimers();
});

interface Harness {
  controller: PageController;
  /**
   * The three arrays are filled in place by the callbacks, so a test can read them at any moment
   * and sees the reports so far, in order.
   */
  changed: number[];
  endLoads: number[];
  starts: number[];
  viewport: () => HTMLElement;
  mounted: () => number[];
  /** Mounted pages that are not hidden. */
  shown: () => number[];
  rerender: (physics: ScrollPhysics, count?: number) => void;
}

/**
 * `initialPage` only feeds the default controller; when a test passes its own `controller`, that
 * one decides the starting page. Undefined fields of a test case fall back to these defaults.
 */
function mount({
  count,
  initialPage = 0,
  withPageChanged = true,
  physics = 'clamping',
  controller = new PageController({ initialPage }),
}: {
  count: number;
  controller?: PageController;
  initialPage?: number;
  withPageChanged?: boolean;
  physics?: ScrollPhysics;
}): Harness {
  const changed: number[] = [];
  const endLoads: number[] = [];
  const starts: number[] = [];
  // Each call makes new callbacks but reuses the arrays and the controller. A rerender therefore
  // changes props on the same pager and keeps its position, instead of starting a new one.
  const view = (p: ScrollPhysics, n: number) => (
    <ListenPageView
      data-testid="pager"
      itemCount={n}
      itemBuilder={(i) => <p>{`page ${i}`}</p>}
      controller={controller}
      onPageChanged={withPageChanged ? (page) => changed.push(page) : null}
      onPageEndLoad={(page) => endLoads.push(page)}
      onPageStartLoad={(page) => starts.push(page)}
      physics={p}
    />
  );
  const result = render(view(physics, count));
  return {
    controller,
    changed,
    endLoads,
    starts,
    viewport: () => screen.getByTestId('pager'),
    // Queries the DOM on each call, so the result follows mounting and unmounting. The indices
    // come in DOM order, which is ascending.
    mounted: () =>
      [...result.container.querySelectorAll('[data-page-index]')].map((el) =>
        Number(el.getAttribute('data-page-index')),
      ),
    shown: () =>
      [...result.container.querySelectorAll<HTMLElement>('[data-page-index]')]
        .filter((el) => el.style.visibility !== 'hidden' && !el.inert)
        .map((el) => Number(el.getAttribute('data-page-index'))),
    rerender: (p, n = count) => result.rerender(view(p, n)),
  };
}

/** One drag: the finger goes through the given offsets (in page widths, left is negative), then lifts. */
function drag(
  target: HTMLElement,
  offsets: readonly number[],
  { lift = true, stepMs = 200, settleMs = 1000 } = {},
) {
  const x0 = 200;
  fireEvent.pointerDown(target, { pointerId: 1, clientX: x0, clientY: 300, pointerType: 'touch' });
  // Offsets are measured from the touch-down point, not from the previous move: [-0.6, -0.2] from
  // page 5 goes to 5.6 and then back to 5.2. The release speed uses samples from the last 100 ms;
  // at 200 ms a step only the last one qualifies, which gives a speed of 0.
  for (const offset of offsets) {
    // Slow moves by default: the release carries no fling.
    act(() => vi.advanceTimersByTime(stepMs));
    fireEvent.pointerMove(target, {
      pointerId: 1,
      clientX: x0 + offset * WIDTH,
      clientY: 300,
      pointerType: 'touch',
    });
  }
  // Without the lift the pager stays in the drag, and the caller has to send the pointerup with
  // pointer id 1 if the test goes on to a release.
  if (!lift) return;
  act(() => vi.advanceTimersByTime(stepMs));
  fireEvent.pointerUp(target, {
    pointerId: 1,
    clientX: x0 + (offsets.at(-1) ?? 0) * WIDTH,
    clientY: 300,
    pointerType: 'touch',
  });
  // A settling animation lasts between 160 and 360 ms, so the default second brings the pager to
  // rest. A short `settleMs` leaves it in motion.
  act(() => vi.advanceTimersByTime(settleMs));
}

describe('ListenPageView reports', () => {
  const cases: {
    name: string;
    count: number;
    initialPage?: number;
    withPageChanged?: boolean;
    /**
     * One inner array per drag; each drag settles fully before the next begins.
     */
    drags: number[][];
    /**
     * Reports follow the rounded position: 5.6 rounds to 6 and 5.2 to 5, so [-0.6, -0.2] from page
     * 5 gives [6, 5], and settling from 5.2 to 5 adds nothing.
     */
    changed: number[];
    /**
     * A pull counts when a scroll both starts and ends on the last page without a page change in
     * between. With three pages, the swipe from 1 to 2 starts too early and gives nothing; the two
     * drags after it start at 2, are clamped there, and give [2, 2]. The value passed is the last
     * reported page, which stays at the initial one when there is no `onPageChanged`.
     */
    endLoads: number[];
    page: number;
  }[] = [
    {
      name: 'a short drag snaps back without a report',
      count: 10,
      initialPage: 5,
      drags: [[-0.3]],
      changed: [],
      endLoads: [],
      page: 5,
    },
    {
      name: 'a swipe to the next page reports it',
      count: 10,
      initialPage: 5,
      drags: [[-0.6]],
      changed: [6],
      endLoads: [],
      page: 6,
    },
    {
      name: 'past half and back reports both pages',
      count: 10,
      initialPage: 5,
      drags: [[-0.6, -0.2]],
      changed: [6, 5],
      endLoads: [],
      page: 5,
    },
    {
      name: 'a swipe back from the first page changes nothing',
      count: 3,
      drags: [[0.7]],
      changed: [],
      endLoads: [],
      page: 0,
    },
    {
      name: 'onto the last page, then a pull past it',
      count: 3,
      initialPage: 1,
      drags: [[-0.7], [-0.5], [-0.4]],
      changed: [2],
      endLoads: [2, 2],
      page: 2,
    },
    {
      name: 'a drag back from the last page that snaps back still counts as a pull',
      count: 3,
      initialPage: 2,
      drags: [[0.3]],
      changed: [],
      endLoads: [2],
      page: 2,
    },
    {
      name: 'a single page pulls on every drag',
      count: 1,
      drags: [[-0.5], [0.5]],
      changed: [],
      endLoads: [0, 0],
      page: 0,
    },
    {
      name: 'without onPageChanged the initial page is reported at the end',
      count: 3,
      initialPage: 1,
      withPageChanged: false,
      drags: [[-0.8], [-0.5]],
      changed: [],
      endLoads: [1],
      page: 2,
    },
  ];

  it.each(cases)('$name', ({ count, initialPage, withPageChanged, drags, changed, endLoads, page }) => {
    const h = mount({ count, initialPage, withPageChanged });
    for (const offsets of drags) drag(h.viewport(), offsets);
    expect(h.changed).toEqual(changed);
    expect(h.endLoads).toEqual(endLoads);
    expect(h.controller.page).toBe(page);
    // The settling after a release continues the scroll that the drag began, so each drag yields a
    // single start.
    expect(h.starts).toHaveLength(drags.length);
  });

  it('reports the new page during the drag, before the finger lifts', () => {
    const h = mount({ count: 10, initialPage: 5 });
    drag(h.viewport(), [-0.2, -0.55], { lift: false });
    expect(h.changed).toEqual([6]);
    expect(h.shown()).toEqual([5, 6]);
    // Position 5.55 has pages 5 and 6 in view. Page 7 was mounted at rest; the pages ahead do not
    // move on while the finger is down, because no resting page is known yet.
    expect(h.mounted()).toEqual([5, 6, 7]);
  });

  it('a drag reveals the next page that was mounted ahead, then prepares the two after; a move back prepares the two before', () => {
    const h = mount({ count: 10, initialPage: 5 });
    // Holds the element itself, so that the later identity check can tell a revealed page from one
    // that was rebuilt with the same text.
    const next = screen.getByText('page 6');
    expect(h.shown()).toEqual([5]);
    expect(next.closest('[data-page-index]')).toHaveAttribute('aria-hidden', 'true');
    drag(h.viewport(), [-0.3, -0.7]);
    expect(h.controller.page).toBe(6);
    // The same node: nothing was built during the drag.
    expect(screen.getByText('page 6')).toBe(next);
    expect(next.closest('[data-page-index]')).not.toHaveAttribute('aria-hidden');
    expect(h.shown()).toEqual([6]);
    expect(h.mounted()).toEqual([6, 7, 8]);
    // Page 5 was unmounted when the pager came to rest on 6, so this drag mounts it again as it
    // comes into view. The release at 5.3 settles on 5, which turns the direction round: the
    // farthest page ahead becomes 5 - 2 = 3.
    drag(h.viewport(), [0.3, 0.7]);
    expect(h.controller.page).toBe(5);
    expect(h.shown()).toEqual([5]);
    expect(h.mounted()).toEqual([3, 4, 5]);
  });

  it('keeps no more than the pages in view and the two ahead when each swipe cuts the settling of the last short', () => {
    const h = mount({ count: 30 });
    const mountedDuring: number[] = [];
    for (let i = 0; i < 8; i++) {
      // With 16 ms steps the release is a fling: 120 px in 48 ms is 2500 px/s, far above the
      // threshold of 120. Only 16 ms of settling pass before the next pointerdown.
      drag(h.viewport(), [-0.1, -0.2, -0.3], { stepMs: 16, settleMs: 16 });
      mountedDuring.push(h.mounted().length);
    }
    // At most two pages are in view during a move, plus the two ahead; pages left behind by
    // earlier swipes must not pile up.
    expect(Math.max(...mountedDuring)).toBeLessThanOrEqual(4);
    act(() => vi.advanceTimersByTime(1000));
    const page = h.controller.page ?? -1;
    // The finger alone moves 8 x 0.3 = 2.4 pages, and the last fling carries that on to page 3 or
    // beyond. The exact page depends on how far each short settling got, so only the lower bound
    // is fixed.
    expect(page).toBeGreaterThanOrEqual(3);
    expect(h.shown()).toEqual([page]);
    expect(h.mounted()).toEqual([page, page + 1, page + 2]);
  });

  it('mounts the pages after the one a release heads for at once: a swipe that cuts the settling short reveals a page built before it', () => {
    const h = mount({ count: 10 });
    drag(h.viewport(), [-0.3, -0.7], { settleMs: 16 });
    // From 0.7 to 1 the settling takes 160 ms, since 0.3 x 380 = 114 is raised to the minimum.
    // After 16 ms it is still under way.
    expect(h.controller.page).toBeLessThan(1);
    // The release already fixes page 1 as the resting page, so page 3 is mounted now, while page 0
    // stays until the move ends.
    expect(h.mounted()).toEqual([0, 1, 2, 3]);
    const built = screen.getByText('page 2');
    drag(h.viewport(), [-0.4, -0.9]);
    expect(h.controller.page).toBe(2);
    expect(screen.getByText('page 2')).toBe(built);
    expect(h.mounted()).toEqual([2, 3, 4]);
  });

  it('lays out the pages mounted ahead only in idle time with room for it; a swipe that cuts the settling short reveals one laid out before', () => {
    const idle: { run: (idle: { didTimeout: boolean; timeRemaining: () => number }) => void }[] = [];
    // Collects the callbacks instead of running them, so the test decides when idle time comes and
    // how much there is. The stubs have to be in place before mounting, because the first layout
    // already asks for idle time.
    vi.stubGlobal('requestIdleCallback', (run: (typeof idle)[number]['run']) => idle.push({ run }));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      const h = mount({ count: 10, initialPage: 5 });
      const page = (i: number) => screen.getByText(`page ${i}`).closest('[data-page-index]');
      const pending = (...indices: number[]) => indices.filter((i) => page(i)?.hasAttribute('data-pending'));
      // Page 5 is in view and laid out at once; the two hidden ones wait.
      expect(pending(5, 6, 7)).toEqual([6, 7]);
      // With 2 ms left, below the 8 ms a layout is given, the callback only queues itself again.
      // After a timeout both pages are laid out together, even with no time left.
      const cases = [
        { didTimeout: false, remaining: 2, stillPending: [6, 7] },
        { didTimeout: true, remaining: 0, stillPending: [] },
      ];
      for (const { didTimeout, remaining, stillPending } of cases) {
        // Taking the callback off the queue first lets a renewed request show up as a new entry,
        // which the next round then runs.
        act(() => idle.shift()?.run({ didTimeout, timeRemaining: () => remaining }));
        expect(pending(6, 7)).toEqual(stillPending);
      }
      expect(idle).toHaveLength(0);
      // The next swipe comes before any idle time: the page it reveals was laid out at rest.
      drag(h.viewport(), [-0.3, -0.7], { settleMs: 16 });
      expect(h.controller.page).toBeLessThan(6);
      // Page 7 was prepared at rest before the swipe; page 8 was mounted by the release and has
      // had no idle time since.
      expect(pending(7, 8)).toEqual([8]);
      drag(h.viewport(), [-0.4, -0.9]);
      expect(h.controller.page).toBe(7);
      expect(h.shown()).toEqual([7]);
      // One page an idle period, the nearer first.
      act(() => idle.shift()?.run({ didTimeout: false, timeRemaining: () => 20 }));
      expect(pending(8, 9)).toEqual([9]);
      act(() => idle.shift()?.run({ didTimeout: false, timeRemaining: () => 20 }));
      expect(pending(8, 9)).toEqual([]);
      expect(idle).toHaveLength(0);
      // Moving back mounts page 6 again: the drag reveals it before any idle time.
      drag(h.viewport(), [0.3], { lift: false });
      expect(h.shown()).toEqual([6, 7]);
      expect(pending(6)).toEqual([]);
    } finally {
      // Runs even when an assertion fails, so the idle stubs do not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('keeps text selection off from the start of a drag until the page has settled, also after a jump during the drag', () => {
    const h = mount({ count: 10, initialPage: 5 });
    const v = h.viewport();
    // Whether a selection may start on the text of the page shown.
    const selects = () => fireEvent(v, new Event('selectstart', { bubbles: true, cancelable: true }));
    expect(selects()).toBe(true);
    drag(v, [-0.3, -0.7], { lift: false });
    expect(selects()).toBe(false);
    fireEvent.pointerUp(v, { pointerId: 1, clientX: 200 - 0.7 * WIDTH, clientY: 300, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(16));
    expect(selects()).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(h.controller.page).toBe(6);
    expect(selects()).toBe(true);
    drag(v, [-0.3], { lift: false });
    // The jump ends the scroll while the finger is still down, so selection stays off at that
    // point. The pointerup then finds no scroll left to settle, turns selection back on itself and
    // leaves the page at 2.
    act(() => h.controller.jumpToPage(2));
    fireEvent.pointerUp(v, { pointerId: 1, clientX: 200 - 0.3 * WIDTH, clientY: 300, pointerType: 'touch' });
    expect(h.controller.page).toBe(2);
    expect(selects()).toBe(true);
  });

  it('a quick flick moves on even when it travelled less than half a page', () => {
    const h = mount({ count: 10, initialPage: 2 });
    const v = h.viewport();
    // The finger travels 80 px, or 0.2 page, in 40 ms: 2000 px/s. By distance alone 2.2 would snap
    // back to 2; the fling adds half a page before rounding, which gives 3.
    fireEvent.pointerDown(v, { pointerId: 1, clientX: 300, clientY: 300 });
    act(() => vi.advanceTimersByTime(20));
    fireEvent.pointerMove(v, { pointerId: 1, clientX: 260, clientY: 300 });
    act(() => vi.advanceTimersByTime(20));
    fireEvent.pointerMove(v, { pointerId: 1, clientX: 220, clientY: 300 });
    fireEvent.pointerUp(v, { pointerId: 1, clientX: 220, clientY: 300 });
    act(() => vi.advanceTimersByTime(1000));
    expect(h.controller.page).toBe(3);
    expect(h.changed).toEqual([3]);
  });

  it('ignores vertical drags', () => {
    const h = mount({ count: 5, initialPage: 1 });
    const v = h.viewport();
    fireEvent.pointerDown(v, { pointerId: 1, clientX: 200, clientY: 100 });
    // This first move decides the gesture: 10 px across against 200 px down is vertical, so the
    // drag is dropped, and the mostly sideways move after it has nothing to continue.
    fireEvent.pointerMove(v, { pointerId: 1, clientX: 190, clientY: 300 });
    fireEvent.pointerMove(v, { pointerId: 1, clientX: 0, clientY: 320 });
    fireEvent.pointerUp(v, { pointerId: 1, clientX: 0, clientY: 320 });
    act(() => vi.advanceTimersByTime(1000));
    expect(h.controller.page).toBe(1);
    expect(h.starts).toEqual([]);
  });
});

describe('ListenPageView controller moves and locking', () => {
  it('reports jumps and animations like drags; a jump to the same page reports nothing', async () => {
    const h = mount({ count: 10 });
    act(() => h.controller.jumpToPage(4));
    // The target equals the position, so no scroll starts and the list of changes stays as it was.
    act(() => h.controller.jumpToPage(4));
    let done = false;
    act(() => {
      void h.controller.animateToPage(1, { duration: 300 }).then(() => (done = true));
    });
    // The async `act` also lets the promise callback run after the last frame; otherwise `done`
    // could still be false at the check.
    await act(async () => {
      vi.advanceTimersByTime(400);
      await Promise.resolve();
    });
    expect(done).toBe(true);
    // A jump sets the position in one step and reports only page 4, while the animation passes
    // through 3 and 2 frame by frame and reports each.
    expect(h.changed).toEqual([4, 3, 2, 1]);
    expect(h.shown()).toEqual([1]);
    // The move went back, so the pages ahead are the lower ones: 1 - 2 = -1 is clamped to 0.
    expect(h.mounted()).toEqual([0, 1]);
  });

  it('ends an animation exactly on its page, however close the frame before it came', async () => {
    const h = mount({ count: 3 });
    await act(async () => {
      // Until the last frame the curve holds the position 5e-7 short of page 1, inside the pager's
      // tolerance of 1e-6. If that tolerance decided whether the last step is applied, the pager
      // would stop at 0.9999995.
      const moving = h.controller.animateToPage(1, { duration: 300, curve: (t) => (t < 1 ? 1 - 5e-7 : 1) });
      vi.advanceTimersByTime(400);
      await moving;
    });
    expect(h.controller.page).toBe(1);
  });

  it.each([
    ['a jump', (c: PageController) => c.jumpToPage(1)],
    ['an animation', (c: PageController) => void c.animateToPage(1, { duration: 300 })],
  ])('%s to the page that a cut-off move was a hair short of lands exactly on it', async (_label, move) => {
    const h = mount({ count: 3 });
    await act(async () => {
      void h.controller.animateToPage(1, { duration: 300, curve: (t) => (t < 1 ? 1 - 5e-7 : 1) });
      vi.advanceTimersByTime(100);
      await Promise.resolve();
    });
    expect(h.controller.page).toBe(1 - 5e-7);
    // No time is advanced after this: within the tolerance both moves set the page at once,
    // without frames. The change to 1 was already reported when the position first rounded to it,
    // so it appears once.
    act(() => move(h.controller));
    expect(h.controller.page).toBe(1);
    expect(h.changed).toEqual([1]);
  });

  it('never-scrollable physics ignores drags while the controller still moves it', () => {
    const h = mount({ count: 5, initialPage: 4, physics: 'neverScrollable' });
    drag(h.viewport(), [0.9]);
    expect(h.controller.page).toBe(4);
    expect(h.starts).toEqual([]);
    // Page 4 is the last of five, so a drag that was accepted here would have a start to report.
    expect(h.endLoads).toEqual([]);
    act(() => h.controller.jumpToPage(2));
    expect(h.changed).toEqual([2]);
    h.rerender('clamping');
    drag(h.viewport(), [0.8]);
    expect(h.changed).toEqual([2, 1]);
  });

  it('shows only the page in view at rest, with the next two mounted ahead, and keeps the page across a remount', () => {
    const h = mount({ count: 10_000, initialPage: 4321 });
    expect(h.shown()).toEqual([4321]);
    // The number of mounted pages depends on the view and not on the length of the list.
    expect(h.mounted()).toEqual([4321, 4322, 4323]);
    expect(screen.getByText('page 4321')).toBeInTheDocument();
    expect(h.controller.hasClients).toBe(true);
  });

  it('a remounted pager starts on the page it kept, its last reported page being the initial one', () => {
    const h = mount({ count: 10 });
    drag(h.viewport(), [-0.6]);
    drag(h.viewport(), [-0.6]);
    expect(h.changed).toEqual([1, 2]);
    // Unmounting detaches the pager, and the controller keeps the rounded page, 2, for the next
    // one attached to it.
    cleanup();
    const again = mount({ count: 10, controller: h.controller });
    expect(again.shown()).toEqual([2]);
    drag(again.viewport(), [-0.3]);
    // The new pager starts on 2 but takes the controller's initial page, 0, as last reported. At
    // 2.3 the position rounds to 2, which differs from 0, so page 2 is reported although the drag
    // snaps back.
    expect(again.changed).toEqual([2]);
    expect(again.controller.page).toBe(2);
  });

  it('a list shorter than the position moves back to its last page and reports it', () => {
    const h = mount({ count: 6, initialPage: 5 });
    h.rerender('clamping', 3);
    expect(h.controller.page).toBe(2);
    expect(h.changed).toEqual([2]);
    expect(h.shown()).toEqual([2]);
    // Going from 5 to 2 counts as a move back, so the two pages before are prepared.
    expect(h.mounted()).toEqual([0, 1, 2]);
  });

  it('a drag that ends on a button does not press it', () => {
    const pressed = vi.fn();
    const controller = new PageController();
    render(
      <ListenPageView
        data-testid="pager"
        itemCount={2}
        itemBuilder={(i) => (
          <button type="button" onClick={pressed}>
            {`b${i}`}
          </button>
        )}
        controller={controller}
      />,
    );
    const button = screen.getByText('b0');
    drag(screen.getByTestId('pager'), [-0.2]);
    // The finished drag marks the next click to be swallowed in the capture phase, before it
    // reaches the button.
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
    // A new press clears that mark, so a click that belongs to it gets through.
    fireEvent.pointerDown(button, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('ListenPageView with pages narrower than the viewport', () => {
  function mountCarousel(scale?: number) {
    const controller = new PageController({ initialPage: 1, viewportFraction: 0.8 });
    const result = render(
      <ListenPageView
        data-testid="pager"
        itemCount={4}
        itemBuilder={(i) => <p>{`card ${i}`}</p>}
        controller={controller}
        {...(scale === undefined ? {} : { scale })}
      />,
    );
    const pages = () => [...result.container.querySelectorAll<HTMLElement>('[data-page-index]')];
    const track = () => (pages()[0]?.parentElement as HTMLElement).style.transform;
    const shown = () => pages().filter((el) => el.style.visibility !== 'hidden').map((el) => Number(el.dataset.pageIndex));
    // Gives the scale as text, or undefined when the page is not mounted or its transform has no
    // scale part.
    const scaleOf = (i: number) => pages().find((el) => el.dataset.pageIndex === String(i))?.style.transform.match(/scale\(([\d.]+)\)/)?.[1];
    return { controller, track, shown, scaleOf };
  }

  it('centres the page and shows its neighbours at the sides, scaled down', () => {
    const { track, shown, scaleOf } = mountCarousel(0.85);
    // Pages of 320 px in a 400 px viewport: page 1 starts 40 px in.
    expect(track()).toBe('translate3d(-280px, 0, 0)');
    // Each side reaches (1 / 0.8 + 1) / 2 = 1.125 pages from the centre, so both neighbours of
    // page 1 are in view even at rest.
    expect(shown()).toEqual([0, 1, 2]);
    expect([0, 1, 2].map(scaleOf)).toEqual(['0.85', '1', '0.85']);
  });

  it('scales a page by its distance from the centre while moving', () => {
    const { controller, scaleOf } = mountCarousel(0.85);
    act(() => controller.jumpToPage(1.5));
    // Both pages are half a page from the centre: 1 - 0.15 x 0.5 = 0.925.
    expect([1, 2].map(scaleOf)).toEqual(['0.925', '0.925']);
  });

  it('draws every page at full size without a scale', () => {
    const { scaleOf } = mountCarousel();
    expect([0, 1, 2].map(scaleOf)).toEqual([undefined, undefined, undefined]);
  });
});
