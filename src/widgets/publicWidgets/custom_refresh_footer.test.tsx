/*
 * Renders what `contentBuilder` returns for hand-made load states and checks its texts, icons and
 * sizes. No list or scrolling takes part: `content` builds the full argument a list would pass in,
 * and each case overrides only the fields it is about. One footer instance serves all the tests.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRefreshFooter } from './custom_refresh_footer';
import type { AxisDirection, FooterContent, LoadState } from './custom_refresh_footer';

/**
 * An ARGB colour and a font size, expected back below as `#999999` and `12px`.
 */
const footer = new CustomRefreshFooter(0xff999999, 12);

/**
 * The defaults describe a vertical list whose last load succeeded and which has more data. `flags`
 * is spread last, so it wins over any default.
 */
function content(loadState: LoadState, flags: Partial<FooterContent> = {}): FooterContent {
  return {
    loadState,
    pulledExtent: 0,
    loadTriggerPullDistance: 70,
    loadIndicatorExtent: 60,
    axisDirection: 'down',
    float: false,
    completeDuration: null,
    enableInfiniteLoad: true,
    success: true,
    noMore: false,
    ...flags,
  };
}

beforeEach(() => {
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CustomRefreshFooter', () => {
  // `noMore` outranks the state, even "load", and is the one case here without the picture. "done"
  // still shows the loading text.
  it.each<[LoadState, Partial<FooterContent>, string, boolean]>([
    ['inactive', {}, '加载完成', true],
    ['drag', {}, '加载完成', true],
    ['loaded', {}, '加载完成', true],
    ['armed', {}, '正在加载数据...', true],
    ['load', {}, '正在加载数据...', true],
    ['done', {}, '正在加载数据...', true],
    ['inactive', { success: false }, '加载失败', true],
    ['loaded', { success: false }, '加载失败', true],
    ['inactive', { noMore: true }, '没有更多数据', false],
    ['load', { noMore: true }, '没有更多数据', false],
  ])('a vertical list in state %s with %o shows "%s"', (state, flags, text, icon) => {
    render(<>{footer.contentBuilder(content(state, flags))}</>);
    expect(screen.getByTestId('refresh-footer-text')).toHaveTextContent(text);
    expect(screen.getByTestId('refresh-footer-text')).toHaveStyle({ color: '#999999', fontSize: '12px' });
    // Matching the end of `src` leaves the asset base open; comparing with null turns presence
    // into the boolean of the table.
    expect(document.querySelector('img[src$="assets/images/icon_load_more.png"]') !== null).toBe(icon);
  });

  // Without a text line, the icon's accessible name carries the message, so the icons are found by
  // role and name.
  it.each<[LoadState, Partial<FooterContent>, string]>([
    ['armed', {}, 'progressbar'],
    ['load', {}, 'progressbar'],
    ['inactive', { success: false }, '加载失败'],
    ['inactive', { noMore: true }, '没有更多数据'],
    ['loaded', {}, '加载完成'],
  ])('a horizontal list in state %s with %o shows only the %s icon', (state, flags, icon) => {
    const axisDirection: AxisDirection = 'right';
    render(<>{footer.contentBuilder(content(state, { axisDirection, ...flags }))}</>);
    expect(screen.queryByTestId('refresh-footer-text')).toBeNull();
    if (icon === 'progressbar') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    else expect(screen.getByRole('img', { name: icon })).toBeInTheDocument();
  });

  it('keeps its band 60 px deep and grows with the pulled extent', () => {
    render(<>{footer.contentBuilder(content('drag', { pulledExtent: 90 }))}</>);
    // The pull of 90 exceeds the indicator extent of 60: the outer box follows the pull while the
    // band inside keeps its depth.
    expect(screen.getByTestId('refresh-footer')).toHaveStyle({ height: '90px' });
    expect(screen.getByTestId('refresh-footer-text').closest('div')).toHaveStyle({ height: '60px' });
  });
});
