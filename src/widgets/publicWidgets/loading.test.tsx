import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBuildContext } from '../../platform/framework';
import type { BuildContext } from '../../platform/framework';
import type { NavigatorState} from '../../platform/navigator';
import { DialogRoute, GlobalKey, Navigator, PageRoute, handleSystemBack } from '../../platform/navigator';
import { hideLoadingPopBox, showLoadingBox, showLoadingPopBox } from './loading';

afterEach(cleanup);

let pageContext: BuildContext;

function HomePage() {
  pageContext = useBuildContext();
  return <button type="button">home</button>;
}

function mount() {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <HomePage /> }} initialRoute="/" handlesSystemBack />);
  const nav = key.currentState;
  if (!nav) throw new Error('navigator not attached');
  return nav;
}

const kinds = (nav: NavigatorState) => nav.routes.map((r) => r.kind);
const settle = () => act(async () => {});

describe('loading box', () => {
  it('blocks the page and the back key until hidden, then closes only itself', async () => {
    const nav = mount();
    act(() => showLoadingPopBox(pageContext));
    await settle();
    expect(screen.getByTestId('loading-pop-box')).toBeInTheDocument();

    await act(async () => {
      await handleSystemBack();
    });
    expect(kinds(nav)).toEqual(['page', 'loading-box']);
    await waitFor(() => expect(screen.getByText('home').closest('[inert]')).not.toBeNull());

    act(() => hideLoadingPopBox(pageContext));
    await settle();
    expect(kinds(nav)).toEqual(['page']);
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
  });

  it.each([
    ['no box at all', () => undefined, ['page', 'page'], ['page', 'page']],
    ['a dialog on top', (nav: NavigatorState) => void nav.push(new DialogRoute({ builder: () => 'dialog' })), ['page', 'page', 'dialog'], ['page', 'page', 'dialog']],
    ['two boxes', () => [showLoadingPopBox(pageContext), showLoadingPopBox(pageContext)], ['page', 'page', 'loading-box', 'loading-box'], ['page', 'page', 'loading-box']],
    [
      'a page pushed over the box',
      (nav: NavigatorState) => {
        showLoadingPopBox(pageContext);
        void nav.push(new PageRoute({ builder: () => 'next', settings: { name: '/next' } }));
      },
      ['page', 'page', 'loading-box', 'page'],
      ['page', 'page', 'page'],
    ],
  ])('hiding with %s never closes a page or another dialog', async (_label, setUp, before, after) => {
    const nav = mount();
    act(() => void nav.push(new PageRoute({ builder: () => <HomePage />, settings: { name: '/second' } })));
    act(() => void setUp(nav));
    expect(kinds(nav)).toEqual(before);
    act(() => hideLoadingPopBox(pageContext));
    await settle();
    expect(kinds(nav)).toEqual(after);
  });

  it.each([
    ['no arguments: an empty box', {}, 'empty'],
    ['lottie: the animation with space below', { lottie: true }, 'padded'],
    ['lottie and center: the animation centred', { lottie: true, center: true }, 'center'],
  ])('showLoadingBox with %s', (_label, options, kind) => {
    render(<>{showLoadingBox(options)}</>);
    const box = document.querySelector(`[data-loading-box="${kind}"]`);
    expect(box).not.toBeNull();
    expect(box?.querySelector('[data-lottie="assets/lottie/refreshData.json"]') !== null).toBe(kind !== 'empty');
  });
});
