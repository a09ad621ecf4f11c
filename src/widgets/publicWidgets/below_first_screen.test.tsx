/*
 * Checks a wrapper that puts off loading a component's code until a block of it mounts. Each test
 * builds its own mocked loader and its own block type, so the call counts start from zero.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { belowFirstScreen } from './below_first_screen';

afterEach(() => cleanup());

function Courses({ title }: { title: string }) {
  return <p data-testid="courses">{title}</p>;
}

describe('belowFirstScreen', () => {
  it('fetches its code when it mounts, draws nothing until the code is in, then the block with its props', async () => {
    let codeIn = (): void => undefined;
    // The promise stays pending until the test calls `codeIn`. The real resolver is stored only
    // when `load` runs, so the test must wait for that call first; earlier, `codeIn` is still the
    // empty placeholder.
    const load = vi.fn(() => new Promise<typeof Courses>((done) => (codeIn = () => done(Courses))));
    const Block = belowFirstScreen('recommended courses', load);
    render(<Block title="推荐课程" />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('courses')).toBeNull();

    act(() => codeIn());
    expect(await screen.findByTestId('courses')).toHaveTextContent('推荐课程');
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
    // A synchronous query with no waiting, which is what proves that the block drew in its first
    // render.
    expect(screen.getByText('三')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when the load fails, and the next block to mount tries again', async () => {
    // Only the first call rejects; later ones deliver the component.
    const load = vi.fn<() => Promise<typeof Courses>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(Courses);
    const Block = belowFirstScreen('recommended courses', load);
    const first = render(<Block title="一" />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives the rejection a turn to be handled, so the check below sees the page after the
    // failure.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('courses')).toBeNull();
    first.unmount();

    render(<Block title="二" />);
    expect(await screen.findByText('二')).toBeInTheDocument();
    // One failed call and one retry, so a failure is not remembered as the final result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
