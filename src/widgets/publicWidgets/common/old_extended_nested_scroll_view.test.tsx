import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FrameScheduler } from './nested_scroll_coordinator';
import {
  NestedScrollViewExtend,
  PositionScrollController,
  PrimaryScrollController,
  PrimaryScrollView,
  type NestedScrollViewExtendProps,
} from './old_extended_nested_scroll_view';

// jsdom lays nothing out: the view's elements get a phone's sizes here.
const VIEWPORT = 800;
/**
 * With 100 px pinned, the header collapses by at most 300 - 100 = 200 px, the offset most tests
 * end on.
 */
const HEADER = 300;
const LIST_VIEWPORT = 600;
/**
 * The list can scroll 2000 - 600 = 1400 px, more than any step below leaves over once the header
 * is collapsed.
 */
const LIST_CONTENT = 2000;
const PINNED = 100;

const saved = ['clientHeight', 'scrollHeight', 'offsetHeight'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
);

/**
 * The header's wrapper has no role attribute, so it is recognised by its first child. The outer
 * and inner elements are told apart by data-nested-scroll; every other element measures 0.
 */
function size(el: HTMLElement, name: string): number {
  const role = el.dataset.nestedScroll;
  if (name === 'offsetHeight' && (el.firstElementChild as HTMLElement | null)?.dataset.testid === 'header') return HEADER;
  if (role === 'outer' && name === 'clientHeight') return VIEWPORT;
  if (role === 'inner') return name === 'scrollHeight' ? LIST_CONTENT : name === 'clientHeight' ? LIST_VIEWPORT : 0;
  return 0;
}

beforeAll(() => {
  for (const [name] of saved) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A getter with its own `this` is needed: one definition on the prototype answers for each
      // element separately.
      get(this: HTMLElement) {
        return size(this, name);
      },
    });
  }
});

afterAll(() => {
  for (const [name, descriptor] of saved) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

/**
 * Time stands still except in flush, which moves it 16 ms a round. The 200-round cap (3200 ms)
 * ends the loop even if an animation never settles.
 */
function manualFrames(): FrameScheduler & { flush(): void } {
  let now = 0;
  let next = 1;
  const queue = new Map<number, () => void>();
  return {
    now: () => now,
    request(callback) {
      queue.set(next, callback);
      return next++;
    },
    cancel(handle) {
      queue.delete(handle);
    },
    flush() {
      for (let i = 0; i < 200 && queue.size > 0; i++) {
        now += 16;
        // Callbacks usually request their next frame while running. Copying and emptying the queue
        // first puts those requests into the next round instead of this one.
        const due = [...queue.values()];
        queue.clear();
        act(() => due.forEach((cb) => cb()));
      }
    },
  };
}

function view(props: Partial<NestedScrollViewExtendProps> = {}, frames = manualFrames()) {
  const headerSeen: boolean[] = [];
  const element = (extra: Partial<NestedScrollViewExtendProps> = {}) => (
    <NestedScrollViewExtend
      headerSliversBuilder={(_context, innerBoxIsScrolled) => {
        headerSeen.push(innerBoxIsScrolled);
        return <div data-testid="header">header</div>;
      }}
      pinnedHeaderHeightBuilder={() => PINNED}
      frames={frames}
      body={
        <PrimaryScrollView data-testid="list">
          <button type="button">row</button>
        </PrimaryScrollView>
      }
      {...props}
      {...extra}
    />
  );
  const rendered = render(element());
  // Props given to rerenderWith win over those given to view, and the same component stays
  // mounted, so its state survives.
  return { ...rendered, headerSeen, frames, rerenderWith: (extra: Partial<NestedScrollViewExtendProps>) => rendered.rerender(element(extra)) };
}

const wheel = (deltaY: number) => fireEvent.wheel(screen.getByTestId('header'), { deltaY });

describe('NestedScrollViewExtend', () => {
  it('wheel steps collapse the header to its pinned part, then scroll the list, and back', () => {
    const controller = new PositionScrollController();
    const { frames, headerSeen } = view({ controller });
    expect(headerSeen.at(-1)).toBe(false);
    wheel(250);
    frames.flush();
    expect(controller.offset).toBe(HEADER - PINNED);
    expect(headerSeen.at(-1)).toBe(true);
    // Going down, the list moves first: 50 of the 100 px return it to its top, and the other 50
    // expand the header from 200 to 150.
    wheel(-100);
    frames.flush();
    expect([controller.offset, headerSeen.at(-1)]).toEqual([HEADER - PINNED - 50, false]);
    wheel(-500);
    frames.flush();
    expect(controller.offset).toBe(0);
  });

  it('the body is as high as the viewport below the pinned part', () => {
    view();
    expect(screen.getByTestId('list').parentElement?.style.height).toBe(`${VIEWPORT - PINNED}px`);
  });

  it('a finger drag scrolls as one; the click that ends it is not a tap, the next tap is', () => {
    const controller = new PositionScrollController();
    const { frames } = view({ controller });
    const row = screen.getByRole('button', { name: 'row' });
    const clicked = vi.fn();
    row.addEventListener('click', clicked);
    const at = (y: number) => ({ pointerId: 1, pointerType: 'touch', clientX: 100, clientY: y, bubbles: true });
    fireEvent.pointerDown(row, at(600));
    fireEvent.pointerMove(row, at(500));
    // The finger has now moved 250 px up, 50 more than the header can collapse, so the offset
    // stops at 200.
    fireEvent.pointerMove(row, at(350));
    fireEvent.pointerUp(row, at(350));
    // The view's root catches this click in the capture phase, before the row's own listener could
    // run.
    fireEvent.click(row);
    frames.flush();
    expect(controller.offset).toBe(HEADER - PINNED);
    expect(clicked).not.toHaveBeenCalled();
    // A new pointerdown ends the swallowing at once, so this tap counts without waiting for the
    // timeout.
    fireEvent.pointerDown(row, at(350));
    fireEvent.pointerUp(row, at(350));
    fireEvent.click(row);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('without its own controller the header offset is on the primary controller above the view', () => {
    const primary = new PositionScrollController();
    render(
      <PrimaryScrollController controller={primary}>
        <NestedScrollViewExtend
          headerSliversBuilder={() => <div data-testid="header" />}
          frames={manualFrames()}
          body={<PrimaryScrollView />}
        />
      </PrimaryScrollController>,
    );
    expect(primary.hasClients).toBe(true);
    wheel(40);
    // No frames are flushed before this read: a wheel step has to reach the controller within the
    // event itself.
    expect(primary.offset).toBe(40);
  });

  it('a rebuild with a new controller moves the header position to it and keeps the first callbacks', () => {
    const first = new PositionScrollController();
    const second = new PositionScrollController();
    const { rerenderWith } = view({ controller: first });
    // The pinned builder is read only when the state is created, so the new one returning 0 has no
    // effect. The limit below stays 200, not 300.
    rerenderWith({ controller: second, pinnedHeaderHeightBuilder: () => 0 });
    expect([first.hasClients, second.hasClients]).toEqual([false, true]);
    wheel(1000);
    expect(second.offset).toBe(HEADER - PINNED);
  });

  it('outside a nested view a list scrolls by itself', () => {
    render(<PrimaryScrollView data-testid="alone" />);
    expect(screen.getByTestId('alone').dataset.nestedScroll).toBeUndefined();
  });
});
