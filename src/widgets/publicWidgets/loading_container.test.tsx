/*
 * Checks which view `LoadingContainer` picks from its status, what each view shows, and when a
 * view offers its own way back. The first block renders the container bare through `show`, outside
 * any route, and reads the result from the `data-view` attribute. The second block pushes pages on
 * a navigator from `mountPage`, because the way back depends on the route's other controls and on
 * whether the route can be popped. Several tests render more than once and call `cleanup` between
 * renders, so that queries find one container only.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../platform/preferences';
import { SizeFit } from '../../utils/size_fit';
import { PageRoute } from '../../platform/navigator';
import { mountPage } from '../../test/page_kit';
import { LoadingContainer } from './loading_container';
import type { LoadingContainerProps } from './loading_container';
import { EMPTY, LOADING, READY, failedWith } from '../../utils/load_status';
import { BROKEN_ANSWER, NO_ANSWER } from '../../utils/reply';

afterEach(cleanup);

/**
 * The ready status renders the child without a wrapper, so a missing `data-view` means the content
 * itself is showing.
 */
const view = () => document.querySelector('[data-view]')?.getAttribute('data-view') ?? 'child';
/**
 * The props are spread last, so a `status` in them replaces `READY`.
 */
const show = (props: Partial<LoadingContainerProps>) => render(<LoadingContainer child={<p>body</p>} status={READY} {...props} />);

describe('LoadingContainer views', () => {
  it.each<[string, Partial<LoadingContainerProps>, string]>([
    ['its content', {}, 'child'],
    ['no answer', { status: failedWith(NO_ANSWER) }, 'no-network'],
    ['a broken answer', { status: failedWith(BROKEN_ANSWER) }, 'failure'],
    ['loading', { status: LOADING }, 'loading'],
    ['nothing to show', { status: EMPTY }, 'empty'],
    ['ready', { status: READY }, 'child'],
  ])('%s', (_label, props, expected) => {
    show(props);
    expect(view()).toBe(expected);
    expect(screen.queryByText('body') !== null).toBe(expected === 'child');
  });

  it('shows its fixed texts and calls onTap from the retry buttons', () => {
    const onTap = vi.fn();
    show({ status: failedWith(NO_ANSWER), onTap });
    expect(screen.getByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    cleanup();

    // `noNetTxt` belongs to the no-network view alone; the failure view keeps its fixed text even
    // when it is given.
    show({ status: failedWith(BROKEN_ANSWER), noNetTxt: '离线了', onTap });
    expect(screen.getByText('获取内容失败，服务器瓦特了？')).toBeInTheDocument();
    expect(screen.queryByText('离线了')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    cleanup();

    show({ status: failedWith(NO_ANSWER), noNetTxt: '离线了' });
    expect(screen.getByText('离线了')).toBeInTheDocument();
    // With no `onTap` the button calls nothing, so a retry button without a handler can still be
    // pressed.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  });

  it.each<[string, Partial<LoadingContainerProps>, string | null]>([
    ['no label: no button', {}, null],
    ['an empty label: a button all the same', { warnBtTxt: '' }, ''],
    ['a label', { warnBtTxt: '去刷题' }, '去刷题'],
  ])('empty view button with %s', (_label, props, label) => {
    const onTap = vi.fn();
    show({ status: EMPTY, onTap, ...props });
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    // The fallback back button is in the DOM too, but outside a route it stays hidden, and role
    // queries skip hidden elements. Only the labelled button can appear here.
    const buttons = screen.queryAllByRole('button');
    // The view tests the label against undefined, not for being empty: '' gives one button with
    // empty text, no label gives none.
    expect(buttons.map((b) => b.textContent)).toEqual(label === null ? [] : [label]);
    buttons.forEach((b) => fireEvent.click(b));
    expect(onTap).toHaveBeenCalledTimes(label === null ? 0 : 1);
  });

  it.each<[string, Partial<LoadingContainerProps>, string]>([
    ['a tagged custom picture', { imgName: 'a.png', imgNameTag: 'police' }, 'assets/images/police/a.png'],
    ['a custom picture without a tag', { imgName: 'a.png' }, 'assets/images/a.png'],
    ['a custom picture with an empty tag', { imgName: 'a.png', imgNameTag: '' }, 'assets/images/a.png'],
    ['an empty picture name', { imgName: '' }, 'assets/images/fireimages/fire_empty_bg.png'],
  ])('empty view with %s', (_label, props, path) => {
    show({ status: EMPTY, ...props });
    // A custom name brings its own extension, while the built-in path adds ".png". An empty name
    // counts as no name and an empty tag as no folder.
    expect(document.querySelector('[data-view="empty"] img')?.getAttribute('src')).toBe(`/${path}`);
  });

  it.each([
    ['a wide custom picture is letterboxed', { imgName: 'a.png' }, [400, 200], 'contain'],
    ['a tall custom picture is cropped top and bottom', { imgName: 'a.png' }, [200, 400], 'cover'],
    ['the built-in picture covers its box', {}, [200, 400], ''],
  ] as const)('the empty picture fills the width of its box: %s', (_label, props, [width, height], fit) => {
    show({ status: EMPTY, ...props });
    const img = document.querySelector<HTMLImageElement>('[data-view="empty"] img') as HTMLImageElement;
    // The picture's size is set by hand and the load event fired, since the fit is chosen in the
    // load handler. 200 × 400 is taller than wide and gives 'cover'; 400 × 200 gives 'contain'.
    // The built-in picture has no such handler, so its inline style stays empty.
    Object.defineProperty(img, 'naturalWidth', { value: width });
    Object.defineProperty(img, 'naturalHeight', { value: height });
    fireEvent.load(img);
    expect(img.style.objectFit).toBe(fit);
  });

  it('leaves 150 units above the empty picture and none above the other pictures without the top space', () => {
    // One unit becomes one pixel, so the heights below read as the unit values themselves.
    SizeFit.rpx = 1;
    // Takes the element just before the picture; null means that the view rendered no spacer at
    // all.
    const spaceAbove = () => (document.querySelector('[data-view] > img')?.previousElementSibling as HTMLElement | null)?.style.height ?? null;
    show({ status: EMPTY, isShowTop: false });
    expect(spaceAbove()).toBe('150px');
    cleanup();
    show({ status: EMPTY });
    expect(spaceAbove()).toBe('294px');
    // Unlike the empty view, which shrinks its spacer from 294 to 150, the two failure views drop
    // theirs of 244 entirely.
    for (const props of [{ status: failedWith(NO_ANSWER) }, { status: failedWith(BROKEN_ANSWER) }]) {
      cleanup();
      show({ ...props, isShowTop: false });
      expect(spaceAbove()).toBeNull();
      cleanup();
      show(props);
      expect(spaceAbove()).toBe('244px');
    }
    // The scale is shared state, so it is put back for the tests that follow.
    SizeFit.rpx = 0;
  });

  it('takes the reading background only in the loading view when isShowDark is set', () => {
    // With this value the reading background is 0xff202124, which is rgb(32, 33, 36). The loading
    // view without `isShowDark` uses 0xfff7f8fb, which is rgb(247, 248, 251).
    Preferences.set('light_mode', '1');
    show({ status: LOADING, isShowDark: true });
    expect(document.querySelector<HTMLElement>('[data-view="loading"]')?.style.background).toBe('rgb(32, 33, 36)');
    cleanup();
    show({ status: LOADING });
    expect(document.querySelector<HTMLElement>('[data-view="loading"]')?.style.background).toBe('rgb(247, 248, 251)');
    cleanup();
    show({ status: EMPTY, isShowDark: true });
    expect(document.querySelector<HTMLElement>('[data-view="empty"]')?.style.background).toBe('rgb(247, 248, 251)');
    Preferences.remove('light_mode');
  });
});

describe('the way back of a view in place of the content', () => {
  const VIEWS: [string, LoadingContainerProps][] = [
    ['no-network', { status: failedWith(NO_ANSWER) }],
    ['failure', { status: failedWith(BROKEN_ANSWER) }],
    ['empty', { status: EMPTY }],
  ];
  // Finds the button only while it is offered: when not needed it stays in the DOM but is hidden
  // from role queries.
  const fallback = () => screen.queryByRole('button', { name: '返回' });

  // A page pushed as a page object has no route name.
  const PUSHED = VIEWS.flatMap(([view, props]) => [
    [view, 'a named route', props, { name: '/Failed' }],
    [view, 'a page pushed without a name', props, {}],
  ] as const);

  it.each(PUSHED)('the %s view on %s without a back control of its own offers one that leaves the page', async (_view, _how, props, settings) => {
    const { navigator } = mountPage(() => <p>home</p>);
    // The home page below makes the route poppable. The unnamed rows show that the route name
    // plays no part in the choice.
    act(() => void navigator.push(new PageRoute({ settings, builder: () => <LoadingContainer {...props} onTap={() => undefined} /> })));
    fireEvent.click(await waitFor(() => fallback() as HTMLElement));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it.each(VIEWS)('the %s view adds none where the page has its own back, or on the first route', async (_view, props) => {
    const { navigator } = mountPage(() => <LoadingContainer {...props} />);
    // Lets pending effects and updates finish first, so that the absence checked next is the
    // settled state.
    await act(async () => undefined);
    expect(fallback()).toBeNull();
    const page = (
      <>
        <button type="button" aria-label="返回" data-testid="own-back" />
        <LoadingContainer {...props} />
        <LoadingContainer {...props} />
      </>
    );
    // The page's own control is found by its label within the same route slot, so both containers
    // keep their buttons hidden although the page can be popped.
    act(() => void navigator.push(new PageRoute({ settings: { name: '/Failed' }, builder: () => page })));
    await screen.findByTestId('own-back');
    expect(screen.getAllByRole('button', { name: '返回' }).map((b) => b.dataset.testid)).toEqual(['own-back']);
  });

  it('two such views on one page offer one way back', async () => {
    const { navigator } = mountPage(() => <p>home</p>);
    // Both containers place a fallback button in the slot. Each looks for the first one in
    // document order and shows its own only if it is that one, so the second stays hidden.
    const page = (
      <>
        <LoadingContainer status={failedWith(NO_ANSWER)} />
        <LoadingContainer status={failedWith(BROKEN_ANSWER)} />
      </>
    );
    act(() => void navigator.push(new PageRoute({ settings: { name: '/Failed' }, builder: () => page })));
    await waitFor(() => expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1));
  });
});
