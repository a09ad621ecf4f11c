import { render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRefreshFooter } from './custom_refresh_footer';
import { RefreshContainer, RefreshController } from './refresh_container';
import { WindowedRows } from './windowed_rows';

const ROWS = Array.from({ length: 300 }, (_, i) => `row ${i}`);

/** `mark`: the list owner's state shown beside each item (an edit mode's tick, say). */
function List({ sized, mark }: { sized?: { viewportHeight: number; itemHeight: number }; mark?: string }) {
  const list = (
    <RefreshContainer controller={new RefreshController()} footer={new CustomRefreshFooter(0xff999999, 12)}>
      <WindowedRows
        items={ROWS}
        row={(text) => <p data-testid="row">{mark === undefined ? text : `${mark} ${text}`}</p>}
        gap="8px"
      />
    </RefreshContainer>
  );
  return sized ? <VirtuosoMockContext.Provider value={sized}>{list}</VirtuosoMockContext.Provider> : list;
}

describe('windowed rows', () => {
  describe('with size observers', () => {
    beforeEach(() => {
      vi.stubGlobal(
        'ResizeObserver',
        class {
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it('mounts only the rows near the screen of a long list, in order, spaced after the first', async () => {
      render(<List sized={{ viewportHeight: 800, itemHeight: 80 }} />);
      await waitFor(() => expect(screen.getAllByTestId('row').length).toBeGreaterThan(0));
      const shown = screen.getAllByTestId('row').map((row) => row.textContent);
      // The screen's 10 rows and the laid-out margin below it, not the 300.
      expect(shown.length).toBeLessThan(40);
      expect(shown.slice(0, 3)).toEqual(['row 0', 'row 1', 'row 2']);
      const [first, second] = screen.getAllByTestId('row');
      expect(first?.parentElement?.style.paddingTop).toBe('');
      expect(second?.parentElement?.style.paddingTop).toBe('8px');
    });

    it('builds the rows again when their list rebuilds, though the items are the same', async () => {
      const sized = { viewportHeight: 800, itemHeight: 80 };
      const { rerender } = render(<List sized={sized} mark="○" />);
      await waitFor(() => expect(screen.getAllByTestId('row')[0]).toHaveTextContent('○ row 0'));
      rerender(<List sized={sized} mark="●" />);
      await waitFor(() => expect(screen.getAllByTestId('row')[0]).toHaveTextContent('● row 0'));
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
