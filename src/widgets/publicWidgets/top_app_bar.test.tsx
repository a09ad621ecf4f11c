/*
 * Builds the app bars inside a small navigator and checks which back button appears, what a tap on
 * it does, and which status-bar style results. The bar builders need a page's context, so `mount`
 * wraps them in a component and shows it either as the first page or pushed over a home page. The
 * status-bar style lives in a list shared by the whole module, which makes unmounting between
 * tests part of the checks' correctness.
 */
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../../platform/framework';
import type { BuildContext } from '../../platform/framework';
import type { NavigatorState} from '../../platform/navigator';
import { GlobalKey, Navigator, PageRoute } from '../../platform/navigator';
import { annotatedRegion, currentStatusBarStyle, fAppBar, yAppBar } from './top_app_bar';

// Unmounting takes a bar's entry off the shared list of status-bar regions; one left behind could
// decide the style read by a later test.
afterEach(cleanup);

type Bar = (context: BuildContext) => ReactNode;

/**
 * The context hook must run in a component below the navigator, so the builder is called from
 * here.
 */
function BarPage({ bar }: { bar: Bar }) {
  return <>{bar(useBuildContext())}</>;
}

/** Shows `bar` on a page that can go back (pushed over home) or on the first page. */
function mount(bar: Bar, canGoBack = true) {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} routes={{ '/': () => (canGoBack ? 'home' : <BarPage bar={bar} />) }} initialRoute="/" />);
  const nav = key.currentState as NavigatorState;
  // `void` drops the result of the push, so `act` gets a plain synchronous callback.
  if (canGoBack) act(() => void nav.push(new PageRoute({ builder: () => <BarPage bar={bar} />, settings: { name: '/bar' } })));
  return nav;
}

/**
 * Both kinds of back button carry this label, but only the bar's own has the test id. The
 * toolkit's button therefore shows as one match here and none in `ours`.
 */
const backButtons = () => screen.queryAllByRole('button', { name: '返回' });
const ours = () => screen.queryByTestId('app-bar-back');

describe('fAppBar', () => {
  // `automaticallyImplyLeading` defaults to `autoBackHide`, so hiding our button lets the toolkit
  // add its own, provided the page can go back.
  it.each<[string, Bar, boolean, 'ours' | 'toolkit' | 'none' | 'leading']>([
    ['defaults', (c) => fAppBar(c, { title: '标题' }), true, 'ours'],
    ['autoBackHide on a page that can go back', (c) => fAppBar(c, { autoBackHide: true }), true, 'toolkit'],
    ['autoBackHide on the first page', (c) => fAppBar(c, { autoBackHide: true }), false, 'none'],
    ['autoBackHide and no implied leading', (c) => fAppBar(c, { autoBackHide: true, automaticallyImplyLeading: false }), true, 'none'],
    ['a leading widget', (c) => fAppBar(c, { leading: <i>lead</i> }), true, 'leading'],
  ])('back button with %s', (_label, bar, canGoBack, expected) => {
    mount(bar, canGoBack);
    expect(ours() !== null).toBe(expected === 'ours');
    expect(backButtons().length).toBe(expected === 'ours' || expected === 'toolkit' ? 1 : 0);
    expect(screen.queryByText('lead') !== null).toBe(expected === 'leading');
  });

  it('pops on back, or runs backAction instead', async () => {
    const nav = mount((c) => fAppBar(c, { title: 1 }));
    expect(screen.getByRole('heading')).toHaveTextContent('1');
    fireEvent.click(ours() as HTMLElement);
    await act(async () => {});
    expect(nav.routes).toHaveLength(1);

    // Removes the first navigator so that the queries below see only the second.
    cleanup();
    const backAction = vi.fn();
    const other = mount((c) => fAppBar(c, { backAction }));
    fireEvent.click(ours() as HTMLElement);
    expect(backAction).toHaveBeenCalledTimes(1);
    // Home and the bar's page are both still there: `backAction` replaces the pop and does not
    // precede it.
    expect(other.routes).toHaveLength(2);
  });
});

describe('yAppBar', () => {
  const fill = () => document.querySelector('[data-fill]')?.getAttribute('data-fill') ?? null;

  // Dark icons go with the day bar and light ones with the night bar. A background colour removes
  // the fill, hence null, while the style still follows `lightMode`.
  it.each<[string, Parameters<typeof yAppBar>[1], string | null, string]>([
    ['day', {}, '#ffffff', 'dark'],
    ['night', { lightMode: false }, '#202124', 'light'],
    ['night with a colour', { lightMode: false, backgroundColor: 0xff123456 }, null, 'light'],
  ])('%s: the fill and the status-bar style', (_label, options, expectedFill, statusBar) => {
    mount((c) => yAppBar(c, options));
    expect(fill()).toBe(expectedFill);
    expect(ours()).not.toBeNull();
    expect(currentStatusBarStyle()).toBe(statusBar);
  });
});

describe('annotatedRegion', () => {
  // Only the exact value "dark" gives the dark style; anything else falls back to light.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['', 'light'],
  ])('brightness "%s" gives the %s style, restored when the region leaves', (brightness, style) => {
    const { unmount } = render(<>{annotatedRegion(<p>page</p>, { brightness })}</>);
    expect(currentStatusBarStyle()).toBe(style);
    expect(document.documentElement.dataset.statusBarStyle).toBe(style);
    unmount();
    // No other region is mounted, so the list is empty again and the style is null.
    expect(currentStatusBarStyle()).toBeNull();
  });
});
