import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { page } from './pages';

describe('page preload', () => {
  it('loads the code once ahead of the first render, which then shows the page at once', async () => {
    const Shown = () => <p>loaded page</p>;
    const load = vi.fn(async () => Shown);
    const Entry = page('PreloadedPage', '/preloaded', load);
    Entry.preload();
    Entry.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the loaded module's callbacks run (a flush of the task queue, not a wait for time).
    await new Promise((done) => setTimeout(done, 0));
    render(<Entry />);
    expect(screen.getByText('loaded page')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('a failed preload is quiet and the first render loads again', async () => {
    const Shown = () => <p>second try</p>;
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    const Entry = page('RetriedPage', '/retried', load);
    Entry.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await new Promise((done) => setTimeout(done, 0));
    render(<Entry />);
    expect(await screen.findByText('second try')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
