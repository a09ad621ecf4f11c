import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectFirstContent, markFirstContentPainted, resetFirstContent } from '../../platform/first_content';
import { belowFirstScreen } from './below_first_screen';

afterEach(() => {
  cleanup();
  resetFirstContent();
});

function Courses({ title }: { title: string }) {
  return <p data-testid="courses">{title}</p>;
}

describe('belowFirstScreen', () => {
  it('fetches nothing and draws nothing until the first content is painted, then draws the block with its props', async () => {
    const load = vi.fn(() => Promise.resolve(Courses));
    const Block = belowFirstScreen('recommended courses', load);
    expectFirstContent();
    render(<Block title="推荐课程" />);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('courses')).toBeNull();

    act(() => markFirstContentPainted());
    expect(await screen.findByTestId('courses')).toHaveTextContent('推荐课程');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once for every block, and a block mounted after that draws in its first render', async () => {
    const load = vi.fn(() => Promise.resolve(Courses));
    const Block = belowFirstScreen('recommended courses', load);
    render(
      <>
        <Block title="一" />
        <Block title="二" />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('courses')).toHaveLength(2));
    render(<Block title="三" />);
    expect(screen.getByText('三')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when the load fails, and the next block to mount tries again', async () => {
    const load = vi.fn<() => Promise<typeof Courses>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(Courses);
    const Block = belowFirstScreen('recommended courses', load);
    const first = render(<Block title="一" />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('courses')).toBeNull();
    first.unmount();

    render(<Block title="二" />);
    expect(await screen.findByText('二')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
