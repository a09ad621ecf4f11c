/*
 * Checks the plain web page at two levels: the colour helpers as pure functions, and the page
 * mounted over an opener and read through its test ids. The mounted cases cover the sources of its
 * arguments, namely props, the route's argument map, or neither. App state is reset before each
 * case, so no case depends on another.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../platform/navigator';
import { mountOverOpener, resetAppState } from '../test/page_kit';
import { H5Page, appBarForeground, buildAppBarBG } from './h5_page';

beforeEach(async () => {
  await resetAppState();
});

describe('the plain web page', () => {
  // "pink" stands for a name outside the colour table and falls back to black. "search" is
  // 0xff4976ff, so its parts 49, 76 and ff become 73, 118 and 255.
  it.each([
    ['white', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.87)'],
    ['red', 'rgb(244, 67, 54)', '#ffffff'],
    ['search', 'rgb(73, 118, 255)', '#ffffff'],
    ['pink', 'rgb(0, 0, 0)', '#ffffff'],
  ])('bg "%s" gives the bar %s and a %s title', (bg, bar, fg) => {
    const el = document.createElement('div');
    // Going through an element's style turns the colour into the DOM's own notation, which the
    // expected values use.
    el.style.background = buildAppBarBG(bg) ?? '';
    expect(el.style.background).toBe(bar);
    expect(appBarForeground(bg)).toBe(fg);
  });

  it('"LG" is the orange-to-red gradient and an unset name has no fill', () => {
    expect(buildAppBarBG('LG')).toMatch(/^linear-gradient\(to right, .*\)$/);
    expect(buildAppBarBG(undefined)).toBeUndefined();
  });

  it('shows the title in the bar colour and the address in a frame without a bridge', () => {
    mountOverOpener(<H5Page title="意见反馈" url="https://h/feedback" bg="white" />);
    expect(screen.getByTestId('h5-title')).toHaveTextContent('意见反馈');
    expect(screen.getByTestId('h5-title')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.87)' });
    expect(screen.getByTestId('web-view')).toHaveAttribute('src', 'https://h/feedback');
  });

  it('opened by route name reads its argument map', () => {
    const view = mountOverOpener(<p>opener</p>);
    const args = { title: '意见反馈', url: 'https://support.example.com/p', bg: 'white' };
    // H5Page gets no props here, which is what makes it turn to the route's arguments.
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/h5', arguments: args }, builder: () => <H5Page /> })));
    expect(screen.getByTestId('h5-title')).toHaveTextContent('意见反馈');
    expect(screen.getByTestId('web-view')).toHaveAttribute('src', 'https://support.example.com/p');
  });

  it('without arguments shows an empty title and no content', () => {
    mountOverOpener(<H5Page />);
    expect(screen.getByTestId('h5-title')).toHaveTextContent('');
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});
