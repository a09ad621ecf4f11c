/*
 * Clicks the image and the text of a rendered row in turn, with and without a callback, to show
 * that the tap area covers the image alone.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconText } from './icon_text';

afterEach(cleanup);

describe('IconText', () => {
  it.each([
    ['with onTap', true],
    ['without onTap', false],
  ])('%s: a tap on the image runs it, a tap on the text never does', (_label, withTap) => {
    const onTap = vi.fn();
    render(<IconText image={<img alt="图标" />} text={<span>记录</span>} padding={{ right: 8 }} onTap={withTap ? onTap : undefined} />);
    fireEvent.click(screen.getByText('记录'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByAltText('图标'));
    expect(onTap).toHaveBeenCalledTimes(withTap ? 1 : 0);
    // The padding belongs to the wrapper that holds the click handler, so it widens the tap area.
    expect(screen.getByAltText('图标').parentElement).toHaveStyle({ paddingRight: '8px' });
  });
});
