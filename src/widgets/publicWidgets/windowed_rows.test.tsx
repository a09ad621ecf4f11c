import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRefreshFooter } from './custom_refresh_footer';
import { RefreshContainer, RefreshController } from './refresh_container';
import { WindowedRows } from './windowed_rows';

const ROWS = Array.from({ length: 300 }, (_, i) => `row ${i}`);

/** `mark`: the list owner's state shown beside each item (an edit mode's tick, say). */
function List({ rows = ROWS, mark }: { rows?: string[]; mark?: string }) {
  return (
    <RefreshContainer controller={new RefreshController()} footer={new CustomRefreshFooter(0xff999999, 12)}>
      <WindowedRows
        items={rows}
        row={(text) => <p data-testid="row">{mark === undefined ? text : `${mark} ${text}`}</p>}
        gap="8px"
      />
    </RefreshContainer>
  );
}

describe('windowed rows', () => {
  describe('with size observers: a screen of 800 px, rows of 80 px', () => {
    const SCREEN = 800;
    const ROW = 80;
    /** How far the list is scrolled. */
    let scrolled = 0;
    const observed = new Set<Element>();
    let report: ResizeObserverCallback = () => {};

    /** The observer's report after a layout: every observed row is 80 px high (0 by 0 if hidden). */
    const layOut = (hidden = false) => {
      const box = hidden ? { blockSize: 0, inlineSize: 0 } : { blockSize: ROW, inlineSize: 300 };
      const entries = [...observed].map((target) => ({ target, borderBoxSize: [box] }) as unknown as ResizeObserverEntry);
      act(() => report(entries, {} as ResizeObserver));
    };
    const frames = (n: number, hidden = false) => {
      for (let i = 0; i < n; i += 1) {
        act(() => {
          vi.advanceTimersToNextFrame();
        });
        layOut(hidden);
      }
    };
    const shown = () => screen.getAllByTestId('row').map((row) => Number(row.textContent?.split(' ').at(-1)));
    const span = () => [Math.min(...shown()), Math.max(...shown())];

    beforeEach(() => {
      scrolled = 0;
      observed.clear();
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: ResizeObserverCallback) {
            report = callback;
          }
          observe(target: Element) {
            observed.add(target);
          }
          unobserve(target: Element) {
            observed.delete(target);
          }
          disconnect() {
            observed.clear();
          }
        },
      );
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.dataset.testid === 'refresh-container' ? SCREEN : 0;
      });
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        const top = this.dataset.rowSpace === 'above' ? -scrolled : 0;
        return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
      });
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    it('mounts the screen at once, then a row of the margin a frame, and stops at the margin', () => {
      render(<List />);
      // Before any row is measured, rows of 100 px are assumed: eight fill the screen.
      expect(span()).toEqual([0, 7]);
      // Measured at 80 px, ten do: the two more come before the frame is drawn.
      layOut();
      expect(span()).toEqual([0, 9]);
      // Then a row a frame.
      frames(1);
      expect(span()).toEqual([0, 10]);
      frames(1);
      expect(span()).toEqual([0, 11]);
      // The screen and 800 px below it: 20 rows, never more.
      frames(20);
      expect(span()).toEqual([0, 19]);
      expect(shown()).toHaveLength(20);
    });

    it('takes no height from rows laid out while the list is hidden', () => {
      render(<List />);
      layOut(true);
      frames(3, true);
      // Still rows of 100 px assumed, not of none: the screen's eight and one a frame.
      expect(span()).toEqual([0, 10]);
      layOut();
      expect(span()).toEqual([0, 10]);
    });

    it('spaces the rows after the first, in order', () => {
      render(<List />);
      layOut();
      const [first, second] = screen.getAllByTestId('row');
      expect(shown().slice(0, 3)).toEqual([0, 1, 2]);
      expect(first?.parentElement?.style.paddingTop).toBe('');
      expect(second?.parentElement?.style.paddingTop).toBe('8px');
    });

    it('after a jump shows the rows on screen at once, lets the others go a frame later, and stands the rows above in their space', () => {
      const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
      const space = (where: string) => document.querySelector<HTMLElement>(`[data-row-space="${where}"]`)?.style.height;
      render(<List />);
      layOut();
      frames(12);
      expect(span()).toEqual([0, 19]);
      scrolled = 100 * ROW;
      fireEvent.scroll(screen.getByTestId('refresh-container'));
      // The rows on screen come at once; the rows left above stay, with a space up to them.
      expect(shown()).toEqual([...rows(0, 20), ...rows(100, 110)]);
      expect(space('between')).toBe(`${80 * ROW}px`);
      // The frame of the scroll adds nothing more; the next lets the rows above go, and the
      // rows on screen keep their elements.
      const onScreen = screen.getByText('row 100');
      frames(2);
      expect(span()).toEqual([100, 109]);
      expect(screen.getByText('row 100')).toBe(onScreen);
      expect(shown()).toHaveLength(10);
      expect(space('above')).toBe(`${100 * ROW}px`);
      expect(space('between')).toBeUndefined();
      // Then the margin grows a row a frame, on the side with less of it.
      frames(1);
      expect(span()).toEqual([100, 110]);
      frames(1);
      expect(span()).toEqual([99, 110]);
    });

    it('lets rows past a shortened list go', () => {
      const { rerender } = render(<List />);
      layOut();
      frames(12);
      rerender(<List rows={ROWS.slice(0, 4)} />);
      expect(shown()).toEqual([0, 1, 2, 3]);
    });

    it('builds the rows again when their list rebuilds, though the items are the same', () => {
      const { rerender } = render(<List mark="○" />);
      layOut();
      expect(screen.getAllByTestId('row')[0]).toHaveTextContent('○ row 0');
      rerender(<List mark="●" />);
      expect(screen.getAllByTestId('row').every((row) => row.textContent?.startsWith('●'))).toBe(true);
    });
  });

  it('mounts every row where nothing is laid out (no size observers)', async () => {
    expect(typeof ResizeObserver).toBe('undefined');
    render(<List />);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(300));
    expect(screen.getAllByTestId('row').at(-1)).toHaveTextContent('row 299');
  });
});
