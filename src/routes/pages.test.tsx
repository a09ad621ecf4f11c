/*
 * Exercises one page entry at a time with a counted fake loader: a preload shared by two callers,
 * a preload that fails, and a page handed over directly. Each test makes its own entry, because an
 * entry keeps its loaded code.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { page } from './pages';

describe('page preload', () => {
  it('loads the code once ahead of the first render, which then shows the page at once', async () => {
    const Shown = () => <p>loaded page</p>;
    const load = vi.fn(async () => Shown);
    const Entry = page('PreloadedPage', '/preloaded', load);
    const first = Entry.preload();
    // Asked again before the first load has settled, so the single call counted below shows that
    // both share one load.
    void Entry.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await first;
    render(<Entry />);
    expect(screen.getByText('loaded page')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('a failed preload is quiet and the first render loads again', async () => {
    const Shown = () => <p>second try</p>;
    // Rejects the first call only; the failed load must not be kept, or the render below could not
    // reach the second answer.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    const Entry = page('RetriedPage', '/retried', load);
    // The promise settles without an error.
    await Entry.preload();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Entry />);
    expect(await screen.findByText('second try')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page given to its entry renders at once and its import never runs', async () => {
    const Given = () => <p>given page</p>;
    const load = vi.fn(async () => () => <p>imported page</p>);
    const Entry = page('GivenPage', '/given', load);
    Entry.provide(Given);
    await Entry.preload();
    render(<Entry />);
    expect(screen.getByText('given page')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });
});
