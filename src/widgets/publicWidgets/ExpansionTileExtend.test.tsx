/*
 * Checks the expansion tile by what it renders and what it reports to its callback. Tests that
 * depend on the animation install fake timers before rendering, then advance 400 ms, twice the
 * tile's 200 ms run, so that a run has ended before the last look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpansionTileExtend } from './ExpansionTileExtend';
import { PageStorage, PageStorageBucket } from './page_storage';

// Runs after a failed test too, so the later tests that use the real clock never inherit a fake
// one.
afterEach(() => vi.useRealTimers());

const header = () => screen.getByRole('button', { name: /章节/ });
/**
 * Advancing inside act lets React apply the updates each animation frame causes before the next
 * assertion reads the page.
 */
const frames = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

describe('expansion tile', () => {
  it('opens fully at its first frame when it starts open, and reports each tap', async () => {
    vi.useFakeTimers();
    const onOpenChanged = vi.fn();
    render(
      <ExpansionTileExtend title="章节" openAtStart onOpenChanged={onOpenChanged}>
        <p>小节一</p>
      </ExpansionTileExtend>,
    );
    expect(screen.getByText('小节一')).toBeInTheDocument();
    // An open tile creates its controller at value 1, so the half turn is there without a frame
    // having run.
    expect((document.querySelector('[data-part="chevron"]') as SVGElement).style.transform).toBe(
      'rotate(0.5turn)',
    );

    // No frame runs between these taps, so the value is still 1 when the second one cancels the
    // pending reverse run. The later wait shows that the cancelled run does not close the tile
    // after all.
    fireEvent.click(header());
    fireEvent.click(header());
    expect(onOpenChanged.mock.calls).toEqual([[false], [true]]);
    await frames(400);
    expect(screen.getByText('小节一')).toBeInTheDocument();
  });

  it('drops its body once it has closed', async () => {
    vi.useFakeTimers();
    render(
      <ExpansionTileExtend title="章节" openAtStart>
        <p>小节一</p>
      </ExpansionTileExtend>,
    );
    fireEvent.click(header());
    // The open state is already false here, but the body stays mounted until the animation value
    // has also reached 0.
    expect(screen.getByText('小节一')).toBeInTheDocument();
    await frames(400);
    expect(screen.queryByText('小节一')).toBeNull();
  });

  it('keeps its first look when taps do not toggle, while still reporting them', async () => {
    vi.useFakeTimers();
    const onOpenChanged = vi.fn();
    render(
      <ExpansionTileExtend title="章节" openAtStart tapToggles={false} onOpenChanged={onOpenChanged}>
        <p>小节一</p>
      </ExpansionTileExtend>,
    );
    // Each tap flips the stored state without moving the controller, so the value stays at 1 and
    // keeps the body mounted even after the third tap, which reports false.
    for (let i = 0; i < 3; i++) fireEvent.click(header());
    await frames(400);
    expect(screen.getByText('小节一')).toBeInTheDocument();
    expect(onOpenChanged.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('puts the chevron after the title and leaves out the trailing widget when the arrow follows the title', () => {
    render(<ExpansionTileExtend title="章节" titleArrow={false} trailing={<span>去练习</span>} />);
    expect(screen.queryByText('去练习')).toBeNull();
    expect(document.querySelectorAll('[data-part="chevron"]')).toHaveLength(1);
  });

  it('keeps its open state in the page storage when it leaves and comes back', () => {
    // The bucket lives outside the rendered tree, so the state written by the tap survives the
    // unmount. The second mount reads it in place of the default closed state.
    const bucket = new PageStorageBucket();
    const tile = (
      <PageStorage bucket={bucket}>
        <ExpansionTileExtend title="章节" storageKey="chapter-1">
          <p>小节一</p>
        </ExpansionTileExtend>
      </PageStorage>
    );
    const first = render(tile);
    fireEvent.click(header());
    first.unmount();
    render(tile);
    expect(screen.getByText('小节一')).toBeInTheDocument();
  });
});
