/*
 * Drives the loading box through a mounted navigator and overlay host, so that the overlay on
 * screen and the route stack can be compared after each step. `mount` leaves two pages on the
 * stack, and `kinds` reduces that stack to the list the assertions compare. The overlay is reached
 * through the shared `LoadingOverlay` object rather than the rendered tree, so it is dismissed
 * after each test as well. The last cases render `showLoadingBox` alone, since it only returns a
 * node.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBuildContext } from '../../platform/framework';
import type { BuildContext } from '../../platform/framework';
import type { NavigatorState} from '../../platform/navigator';
import { DialogRoute, GlobalKey, Navigator, PageRoute, handleSystemBack } from '../../platform/navigator';
import { LoadingOverlayHost } from '../../platform/overlay_host';
import { hideLoadingPopBox, showLoadingBox, showLoadingPopBox } from './loading';
import { LoadingOverlay } from './loading_overlay';

afterEach(cleanup);

/**
 * Set whenever a `HomePage` renders, so it may be read only after `mount`; the table rows below
 * read it inside functions for that reason.
 */
let pageContext: BuildContext;

function HomePage() {
  pageContext = useBuildContext();
  return <button type="button">home</button>;
}

function mount() {
  const key = new GlobalKey<NavigatorState>();
  render(
    <LoadingOverlayHost>
      <Navigator navigatorKey={key} routes={{ '/': () => <HomePage /> }} initialRoute="/" handlesSystemBack />
    </LoadingOverlayHost>,
  );
  const nav = key.currentState;
  if (!nav) throw new Error('navigator not attached');
  // The second page gives the back key something to remove: with it, an ignored back leaves two
  // pages and a working one leaves one.
  act(() => void nav.push(new PageRoute({ builder: () => <HomePage />, settings: { name: '/second' } })));
  return nav;
}

const kinds = (nav: NavigatorState) => nav.routes.map((r) => r.kind);
const back = () =>
  act(async () => {
    await handleSystemBack();
  });

afterEach(() => LoadingOverlay.dismiss());

describe('loading box', () => {
  it('is the blocking overlay: the back key does nothing until it is hidden', async () => {
    const nav = mount();
    act(() => showLoadingPopBox(pageContext));
    expect(screen.getByTestId('loading-pop-box')).toBeInTheDocument();
    expect(LoadingOverlay.isShowing).toBe(true);
    await back();
    expect(kinds(nav)).toEqual(['page', 'page']);

    act(() => hideLoadingPopBox(pageContext));
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
    await back();
    await waitFor(() => expect(kinds(nav)).toEqual(['page']));
  });

  it('scales its animation down to the 170-unit square instead of cropping it', () => {
    mount();
    act(() => showLoadingPopBox(pageContext));
    const animation = screen.getByTestId('loading-pop-box').querySelector<HTMLElement>('[data-lottie]');
    expect(animation).toHaveStyle({ maxWidth: '100%', maxHeight: '100%' });
  });

  it.each([
    ['no box at all', () => undefined, ['page', 'page']],
    ['a dialog on top', (nav: NavigatorState) => void nav.push(new DialogRoute({ builder: () => 'dialog' })), ['page', 'page', 'dialog']],
    ['two boxes', () => [showLoadingPopBox(pageContext), showLoadingPopBox(pageContext)], ['page', 'page']],
    [
      'a page pushed over the box',
      (nav: NavigatorState) => {
        // The box is an overlay and not a route, so the page pushed next makes three pages, and
        // hiding the box must leave all three.
        showLoadingPopBox(pageContext);
        void nav.push(new PageRoute({ builder: () => 'next', settings: { name: '/next' } }));
      },
      ['page', 'page', 'page'],
    ],
  ])('hiding with %s never closes a page or another dialog', (_label, setUp, routes) => {
    const nav = mount();
    // `void` drops what a row returns, such as the array of the two-box row, so `act` gets a plain
    // synchronous callback.
    act(() => void setUp(nav));
    // One call is enough even after two shows: the boxes are not counted.
    act(() => hideLoadingPopBox(pageContext));
    expect(kinds(nav)).toEqual(routes);
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
  });

  it.each([
    ['the card with its status', () => LoadingOverlay.show('正在删除操作...'), '[data-loading-overlay]'],
    ['the loading box', () => showLoadingPopBox(pageContext), '[data-testid="loading-pop-box"]'],
    ['the clear mask of a commit', () => LoadingOverlay.show('', 'mask'), '[data-testid="commit-mask"]'],
  ])('one overlay at a time: %s replaces the one before', (_label, show, selector) => {
    mount();
    act(() => LoadingOverlay.show('', 'box'));
    act(() => LoadingOverlay.show('', 'mask'));
    act(show);
    expect(document.querySelectorAll('.overlay-host__layer')).toHaveLength(1);
    expect(document.querySelector(selector)).not.toBeNull();
  });

  it.each([
    ['no arguments: an empty box', {}, 'empty'],
    ['lottie: the animation with space below', { lottie: true }, 'padded'],
    ['lottie and center: the animation centred', { lottie: true, center: true }, 'center'],
  ])('showLoadingBox with %s', (_label, options, kind) => {
    render(<>{showLoadingBox(options)}</>);
    const box = document.querySelector(`[data-loading-box="${kind}"]`);
    expect(box).not.toBeNull();
    // This needs the check above: without a box the left side would be `undefined`, which also
    // differs from null.
    expect(box?.querySelector('[data-lottie="assets/lottie/refreshData.json"]') !== null).toBe(kind !== 'empty');
  });
});
