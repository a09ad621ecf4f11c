/*
 * Mounts the followed-posts page against a mocked server and checks the rows shown, the requests
 * sent, the toasts raised and the events reported. Before each test the app state is reset and a
 * signed-in demo session is set up. Without further setup the server answers with three posts, 901
 * to 903, the second being the intention post; a test that needs other data or a failure installs
 * its own handler before the load it is meant for. A typical test mounts, waits for the rows, acts
 * on them, and lets the requests settle before it asserts that nothing more was sent or changed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { startDemoSession } from '../../../test/demo_session';
import { simulatedHost } from '../../../../mock/host';
import { HttpResponse, http } from 'msw';
import { QB_API_BASE } from '../../../../mock/server/urls';
import { requestsSettled, server } from '../../../test/msw';
import { answerGet, breakGet, builtPage, collectToasts, FixedVipNotifier, mountPage, reportedEvents, resetAppState, watchRequests } from '../../../test/page_kit';
import { pages } from '../../../routes/pages';
import { getStorage, setStorage } from '../../../utils/shared_storage';
import { Preferences } from '../../../platform/preferences';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import type { JsonMap } from '../../../utils/reply';
import { NO_NET_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { FOLLOW_GUIDE_KEY, FollowPostPage, FollowPostPageState } from './follow_post_page';
import styles from './follow_post.module.css';
import { Application } from '../../../routes_config/application';
import { cssColor } from '../../../res/m_colors';
import { rpx } from '../../../utils/size_fit';

let toasts: string[] = [];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  // The flag sits on a shared manager and the banner test below turns it on for its guest case, so
  // it is set back here before each test.
  UserCacheManager._isGuestLogin = false;
});

// Undoes the spies on `initState`, `Preferences.set` and `jumpRoute`, so a stubbed method does not
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * `purpose` is untyped on purpose: tests pass a number, a text or `undefined`, and an `undefined`
 * field disappears when the answer is turned into JSON, which gives a row without the flag.
 */
const row = (id: number, purpose: unknown, title = `岗位${id}`): JsonMap => ({ article_id: id, title, is_purpose: purpose, apply_status: 2, department: '公安局', people_num: 3, post_date: '2026-02-02' });
/**
 * `total` equals the number of rows here; the paging test writes its answer by hand because it
 * needs the two to differ.
 */
const focusAnswer = (rows: JsonMap[]) => ({ code: 200, message: 'ok', data: { total: rows.length, data: rows } });

/**
 * A member by default, so the banner is absent unless a test passes a notifier holding false.
 */
const mount = (vip = new FixedVipNotifier(true)) => mountPage(() => <FollowPostPage />, { vip });
/**
 * Keeps the requests to one path, in the order sent, and cuts their parameters down to the named
 * keys, so a test can compare the whole list and catch an extra request as well as a wrong one.
 */
const sent = (seen: ReturnType<typeof watchRequests>, path: string, keys: string[]) =>
  seen.filter((r) => r.path === path).map((r) => Object.fromEntries(keys.map((k) => [k, r.params[k]])));
/** A swipe action; hidden until the row is swiped open. */
const swipeAction = (index: number, name: string) =>
  within(rows()[index]!.closest('[data-slide-row]') as HTMLElement).getByText(name).closest('button') as HTMLElement;
/**
 * Queried afresh on each call because a reload replaces the rows. `getAllByTestId` throws when
 * there are none, so an empty list has to be checked by its text instead.
 */
const rows = () => screen.getAllByTestId('follow-row');

describe('the followed posts', () => {
  it('unfollows the ticked posts at once and comes back unticked; "删除(0)" sends nothing', async () => {
    // With the flag stored, the guide sheet does not open during the test.
    await setStorage(FOLLOW_GUIDE_KEY, '1');
    const seen = watchRequests();
    mount();
    await screen.findAllByTestId('follow-row');
    expect(rows()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    // With nothing ticked the click returns before any request and manage mode stays on, which is
    // why the checkboxes can be used right after it.
    fireEvent.click(screen.getByRole('button', { name: '删除(0)' }));
    fireEvent.click(within(rows()[0]!).getByRole('checkbox'));
    // In manage mode the body of a row ticks it just as its checkbox does, so the two ways
    // together give the count of 2.
    fireEvent.click(within(rows()[2]!).getByRole('button', { name: /越秀区/ }));
    expect(screen.getByRole('button', { name: '删除(2)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除(2)' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    await requestsSettled();
    // One request carries both ids joined by a comma; a request from the earlier "删除(0)" click
    // would show up as an extra entry.
    expect(sent(seen, 'v1/auxpolice/do-focus', ['type', 'article_id'])).toEqual([{ type: '2', article_id: '901,903' }]);
    expect(screen.getByRole('button', { name: '管理' })).toBeInTheDocument();
  });

  it('a second swipe "删除" while the first unfollow is under way still sends its own', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Lets the held handler finish even when an assertion fails first, so no request is left
    // hanging after the test.
    onTestFinished(() => release());
    server.use(http.post(`${QB_API_BASE}v1/auxpolice/do-focus`, async () => (await held, HttpResponse.json({ code: 200, message: 'ok', data: {} }))));
    const seen = watchRequests();
    mount();
    await screen.findAllByTestId('follow-row');
    fireEvent.click(swipeAction(0, '删除'));
    fireEvent.click(swipeAction(1, '删除'));
    // Both requests are seen while neither has been answered: the second did not wait for the
    // first, nor was it swallowed.
    await waitFor(() => expect(sent(seen, 'v1/auxpolice/do-focus', ['type', 'article_id'])).toEqual([{ type: '2', article_id: '901' }, { type: '2', article_id: '902' }]));
    release();
    await requestsSettled();
  });

  it('a reload answered after a later one does not bring back the rows the later one dropped', async () => {
    await setStorage(FOLLOW_GUIDE_KEY, '1');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    onTestFinished(() => release());
    // What the list answers on its first, second and third load. The second answer is held back,
    // so it arrives after the third although it was asked for earlier.
    const answers = [[row(1, 0), row(2, 0), row(3, 0)], [row(2, 0), row(3, 0)], [row(3, 0)]];
    let asked = 0;
    answerGet('v1/auxpolice/my-focus', async () => {
      const at = asked++;
      if (at === 1) await held;
      // A load beyond the third would get the last answer again instead of reading past the end.
      return focusAnswer(answers[Math.min(at, 2)]!);
    });
    server.use(http.post(`${QB_API_BASE}v1/auxpolice/do-focus`, () => HttpResponse.json({ code: 200, message: 'ok', data: {} })));
    mount();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(swipeAction(0, '删除'));
    // The second swipe waits until the second load has reached the handler; otherwise the held
    // answer might not belong to the earlier of the two reloads.
    await waitFor(() => expect(asked).toBe(2));
    // The reload is still held, so three rows are on screen and index 1 is post 2.
    fireEvent.click(swipeAction(1, '删除'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    release();
    await requestsSettled();
    // The late answer still holds posts 2 and 3. Had it been applied, two rows would be back.
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('岗位3');
  });

  it('a total above the rows answered offers no further page: the list is asked for once, its rows shown once', async () => {
    await setStorage(FOLLOW_GUIDE_KEY, '1');
    // The spy calls through to the real method and is there to capture `this`, which gives the
    // test the page's state object. It has to be set before the page mounts.
    const started = vi.spyOn(FollowPostPageState.prototype, 'initState');
    answerGet('v1/auxpolice/my-focus', { code: 200, message: 'ok', data: { total: 10, data: [row(1, 0), row(2, 0)] } });
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const state = started.mock.contexts[0] as FollowPostPageState;
    // Asks for a further page directly, as pulling the list up would. With `total` at 10 and two
    // rows shown, a page that compared these numbers would send a second request.
    await act(() => state.refreshController.callLoad());
    await requestsSettled();
    expect(seen.filter((r) => r.path === 'v1/auxpolice/my-focus')).toHaveLength(1);
    expect(rows()).toHaveLength(2);
  });

  it('"保存" leaves manage mode without a request; "管理" again shows the same rows ticked', async () => {
    mount();
    await screen.findAllByTestId('follow-row');
    // Watching starts after the first load, so the list request itself does not count and `seen`
    // must stay empty.
    const seen = watchRequests();
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    fireEvent.click(within(rows()[1]!).getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    // The tick is kept on the row object and leaving manage mode does not clear it, so the second
    // row is still ticked on return.
    expect(rows().map((r) => within(r).getByRole('checkbox').getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    expect(screen.getByRole('button', { name: '删除(1)' })).toBeInTheDocument();
    await requestsSettled();
    expect(seen).toEqual([]);
    // The button reports under the same event whether it reads "管理" or "保存": on, off and on again
    // make three.
    expect(reportedEvents().filter((e) => e === 'followPosition_click_manage_txt')).toHaveLength(3);
  });

  it('"全选" ticks every row, again unticks them; ticking all one by one ticks it too', async () => {
    mount();
    await screen.findAllByTestId('follow-row');
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    const all = screen.getByRole('checkbox', { name: '全选' });
    fireEvent.click(all);
    expect(screen.getByRole('button', { name: '删除(3)' })).toBeInTheDocument();
    fireEvent.click(all);
    expect(screen.getByRole('button', { name: '删除(0)' })).toBeInTheDocument();
    // Ticking the third row brings the count to 3 of 3, and that alone marks "全选"; its own handler
    // is not used here.
    for (const r of rows()) fireEvent.click(within(r).getAllByRole('checkbox')[0]!);
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(rows()[1]!).getAllByRole('checkbox')[0]!);
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('button', { name: '删除(2)' })).toBeInTheDocument();
  });

  // The page compares the flag strictly with the number 0, so these three values all leave the
  // dialog closed, including the text that looks like zero.
  it.each([
    ['the intention post', 1],
    ['a text "0"', '0'],
    ['no flag', undefined],
  ])('"设为意向" on %s opens nothing', async (_name, purpose) => {
    answerGet('v1/auxpolice/my-focus', focusAnswer([row(1, purpose)]));
    mount();
    await screen.findAllByTestId('follow-row');
    fireEvent.click(swipeAction(0, '设为意向'));
    await requestsSettled();
    expect(screen.queryByTestId('police-intention')).toBeNull();
  });

  it('"设为意向" on another post moves the intention mark there after "确定"', async () => {
    const seen = watchRequests();
    mount();
    await screen.findAllByTestId('follow-row');
    expect(within(rows()[1]!).getByAltText('意向岗位')).toBeInTheDocument();
    fireEvent.click(swipeAction(0, '设为意向'));
    fireEvent.click(within(await screen.findByTestId('police-intention')).getByRole('button', { name: '确定' }));
    // The mark moves without a reload: after a successful answer the page rewrites the flags of
    // the rows it already holds.
    await waitFor(() => expect(within(rows()[0]!).getByAltText('意向岗位')).toBeInTheDocument());
    expect(screen.getAllByAltText('意向岗位')).toHaveLength(1);
    expect(sent(seen, 'v1/auxpolice/do-purpose', ['article_id'])).toEqual([{ article_id: '901' }]);
  });

  // Each case pairs an endpoint and the swipe action that calls it with a way to fail. A refusal
  // carries the server's message, so the toast is compared exactly; `HttpResponse.error()` breaks
  // the connection, where the wording is not fixed and any non-empty text will do.
  it.each([
    ['a refused unfollow toasts its message', 'do-focus', '删除', () => HttpResponse.json({ code: 500, message: '取消关注失败' }), '取消关注失败'],
    ['an unfollow without an answer toasts why', 'do-focus', '删除', () => HttpResponse.error(), expect.stringMatching(/.+/)],
    ['a refused intention toasts its message', 'do-purpose', '设为意向', () => HttpResponse.json({ code: 500, message: '设置失败' }), '设置失败'],
    ['an intention without an answer toasts why', 'do-purpose', '设为意向', () => HttpResponse.error(), expect.stringMatching(/.+/)],
  ])('%s and leaves the list as it was', async (_name, path, action, answer, toast) => {
    await setStorage(FOLLOW_GUIDE_KEY, '1');
    server.use(http.post(`${QB_API_BASE}v1/auxpolice/${path}`, answer));
    const seen = watchRequests();
    mount();
    await screen.findAllByTestId('follow-row');
    fireEvent.click(swipeAction(0, action));
    // The intention request goes out after the dialog is confirmed, whereas "删除" sends at once.
    if (action === '设为意向') fireEvent.click(within(await screen.findByTestId('police-intention')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    await requestsSettled();
    expect(rows()).toHaveLength(3);
    expect(within(rows()[1]!).getByAltText('意向岗位')).toBeInTheDocument();
    expect(screen.getAllByAltText('意向岗位')).toHaveLength(1);
    // One list request, the one from mounting: a failed action must not trigger a reload.
    expect(seen.filter((r) => r.path === 'v1/auxpolice/my-focus')).toHaveLength(1);
  });

  it('shows the guide sheet on the first load with posts, once, and stores the flag', async () => {
    const first = mount();
    await screen.findAllByTestId('follow-row');
    expect(await screen.findByTestId('follow-dialog')).toBeInTheDocument();
    expect(await getStorage(FOLLOW_GUIDE_KEY)).toBe('1');
    first.unmount();
    // The second mount reads the flag the first one stored, so its page pushes nothing on top of
    // itself.
    const again = mount();
    await screen.findAllByTestId('follow-row');
    await requestsSettled();
    expect(again.pushes.kinds).toEqual([]);
  });

  it('the guide sheet stores its flag again after it opens: a lost first write does not bring it back', async () => {
    // The real method is bound before the spy replaces it; taken afterwards, `write` would be the
    // spy and call itself without end.
    const write = Preferences.set.bind(Preferences);
    vi.spyOn(Preferences, 'set').mockImplementationOnce((key) => {
      throw new Error('lost ' + key);
    }).mockImplementation(write);
    mount();
    expect(await screen.findByTestId('follow-dialog')).toBeInTheDocument();
    expect(await getStorage(FOLLOW_GUIDE_KEY)).toBe('1');
  });

  it('without posts: the empty text, no "管理", no guide sheet and nothing stored', async () => {
    answerGet('v1/auxpolice/my-focus', focusAnswer([]));
    const view = mount();
    expect(await screen.findByText('暂无关注岗位')).toBeInTheDocument();
    await requestsSettled();
    expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
    expect(view.pushes.kinds).toEqual([]);
    // An empty list must not use up the guide sheet: the flag stays unset, so the sheet is still
    // due on a later visit once there are posts.
    expect(await getStorage(FOLLOW_GUIDE_KEY)).toBeNull();
  });

  it('a refused list shows the message in a toast and on the failure view, whose retry loads the posts', async () => {
    answerGet('v1/auxpolice/my-focus', { code: 500, message: '服务繁忙' });
    mount();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(toasts).toEqual(['服务繁忙']);
    expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('服务繁忙');
    // A refusal is an answer, so the no-network text must not appear even though the load failed.
    expect(screen.queryByText(NO_NET_TEXT)).toBeNull();
    // Replaces the refusing answer before the click, so the retry is the load that succeeds.
    answerGet('v1/auxpolice/my-focus', focusAnswer([row(1, 0)]));
    fireEvent.click(retry);
    expect(await screen.findAllByTestId('follow-row')).toHaveLength(1);
  });

  it('a list that gets no answer toasts why and shows the no-network view, whose reload loads the posts', async () => {
    breakGet('v1/auxpolice/my-focus');
    mount();
    const reload = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText(NO_NET_TEXT)).toBeInTheDocument();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('');
    expect(screen.queryByText('暂无关注岗位')).toBeNull();
    // Drops the broken handler and returns to the default answers, hence three rows after the
    // reload.
    server.resetHandlers();
    fireEvent.click(reload);
    expect(await screen.findAllByTestId('follow-row')).toHaveLength(3);
  });

  // The columns are membership banner drawn, banner reachable, offset of the list, membership and
  // posts. With rows the list starts 110 units down to leave room for the banner; without rows it
  // starts at 0 and lies over it.
  it.each([
    ['a member', false, false, 0, true, [row(1, 0)]],
    ['a candidate without membership', true, true, 110, false, [row(1, 0)]],
    // The empty view covers the banner: drawn, but no button to reach.
    ['a candidate without membership and posts', true, false, 0, false, []],
  ])('%s sees the membership banner: %s, offered: %s, the list %i units from the top', async (_name, banner, offered, top, member, posts) => {
    answerGet('v1/auxpolice/my-focus', focusAnswer(posts));
    const view = mount(new FixedVipNotifier(member));
    await screen.findByText(posts.length > 0 ? '岗位1' : '暂无关注岗位');
    // The selector finds the button whenever it is in the document, while the role query on the
    // next line skips it when it is hidden from assistive technology. The pair tells "drawn" from
    // "offered".
    expect(view.container.querySelector('button[aria-label="开通VIP"]') !== null).toBe(banner);
    expect(screen.queryByRole('button', { name: '开通VIP' }) !== null).toBe(offered);
    expect(view.container.querySelector(`.${styles.list}`)).toHaveStyle({ top: `${rpx(top)}px` });
  });

  it.each([
    [
      'a guest',
      true,
      pages.LoginPage,
      { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: '', eventName: '' },
      [['followPosition_click_top_vip_txt', ''], ['open_onekeylogin_page', '2']],
    ],
    ['a signed-in candidate', false, pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false }, [['followPosition_click_top_vip_txt', '']]],
  ])('the banner takes %s to its page', async (_name, guest, target, props, events) => {
    UserCacheManager._isGuestLogin = guest;
    const view = mount(new FixedVipNotifier(false));
    await screen.findAllByTestId('follow-row');
    fireEvent.click(screen.getByRole('button', { name: '开通VIP' }));
    await waitFor(() => expect(builtPage(view.pushes.last()).type).toBe(target));
    const page = builtPage(view.pushes.last());
    expect(page.props).toMatchObject(props);
    if (guest) expect(page.props).not.toHaveProperty('jumpCode');
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string; source: string });
    // The event for opening the page is left out so that the list holds what the tap itself
    // reported; for a guest that is the tap and then the login page with parameter 2.
    expect(reports.filter((r) => r.eventId !== 'open_FollowPostPage').map((r) => [r.eventId, r.parameter])).toEqual(events);
    expect(new Set(reports.map((r) => r.source))).toEqual(new Set(['FollowPostPage']));
  });
});

// Checks on the single row: its height and pictures, the status label with its colour, and what a
// tap does.
describe('the followed post rows', () => {
  // The limit is 600 units at a font size of 30: 20 full-width characters come to exactly 600 and
  // stay on one line, 21 come to 630 and need two.
  it.each([
    ['a title on one line', 20, 160, 60],
    ['a title that needs two lines', 21, 200, 80],
  ])('%s gives its row and its swipe pictures their height', async (_name, length, height, picture) => {
    await setStorage(FOLLOW_GUIDE_KEY, '1');
    answerGet('v1/auxpolice/my-focus', focusAnswer([row(1, 0, '招'.repeat(length))]));
    mount();
    const [card] = await screen.findAllByTestId('follow-row');
    expect(card).toHaveStyle({ height: `${rpx(height)}px` });
    const intention = swipeAction(0, '设为意向').querySelector('img');
    // For "删除" the sized box is the span around the picture, for "设为意向" it is the picture itself.
    const clean = swipeAction(0, '删除').querySelector('span');
    for (const box of [intention, clean]) expect(box).toHaveStyle({ width: `${rpx(picture)}px`, height: `${rpx(picture)}px` });
  });

  it.each([
    [1, '即将报名', 0xff0080ff],
    [2, '正在报名', 0xff00cb9e],
    [3, '即将结束', 0xffff655e],
    [4, '报名结束', 0xff999fb5],
  ])('sign-up status %i reads %s in its colour', async (status, label, color) => {
    await setStorage(FOLLOW_GUIDE_KEY, '1');
    // The status is sent as text although the table lists numbers, so this also checks that a text
    // status is understood.
    answerGet('v1/auxpolice/my-focus', focusAnswer([{ ...row(1, 0), apply_status: String(status) }]));
    mount();
    const [card] = await screen.findAllByTestId('follow-row');
    expect(within(card!).getByText(label)).toHaveStyle({ color: cssColor(color) });
    // Label, department with head count, and date sit in separate spans, so their texts join
    // without a space in between.
    expect(card).toHaveTextContent(`${label}公安局 3 人2026-02-02`);
  });

  it('a tap on a row reports it, opens its post and reloads the list when the post is closed', async () => {
    await setStorage(FOLLOW_GUIDE_KEY, '1');
    let closePost: (value: unknown) => void = () => undefined;
    // The stub returns a promise the test settles itself, standing for the time the post stays
    // open.
    const open = vi.spyOn(Application, 'jumpRoute').mockReturnValue(new Promise((resolve) => (closePost = resolve)));
    const seen = watchRequests();
    mount();
    const [card] = await screen.findAllByTestId('follow-row');
    fireEvent.click(within(card!).getAllByRole('button')[0]!);
    // The first argument is the page's context and is left out of the comparison.
    expect(open.mock.lastCall?.slice(1)).toEqual(['/PoliceRecruitmentDetailsPage', { articleId: '901' }]);
    expect(reportedEvents()).toContain('followPosition_click_information_area');
    await requestsSettled();
    const asked = () => seen.filter((r) => r.path === 'v1/auxpolice/my-focus').length;
    // Still one request while the post is open; the reload must wait until it is closed.
    expect(asked()).toBe(1);
    closePost(undefined);
    await waitFor(() => expect(asked()).toBe(2));
  });
});
