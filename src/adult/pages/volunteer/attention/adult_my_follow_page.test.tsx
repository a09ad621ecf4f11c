/*
 * Mounts the followed-majors-and-schools page against the mock server and checks it from the
 * outside: rows, toasts, routes, reported events and the requests sent. Most tests mount, wait for
 * rows to arrive, act by clicks, then compare what was shown with what was requested. Where a
 * click cannot reach the behaviour, a test calls the captured list state directly or fires the
 * manage event itself. Session, UI style and spies are set up and undone around each test, while
 * handlers or sizes a test changes must be in place before it mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QB_API_BASE } from '../../../../../mock/server/urls';
import { Config, UIStyle } from '../../../../constant/config';
import { startDemoSession } from '../../../../test/demo_session';
import { requestsSettled, server } from '../../../../test/msw';
import {
  answerGet,
  breakGet,
  collectToasts,
  holdTapClock,
  mountPage,
  reportedEvents,
  reportedSources,
  resetPageTestState,
  routeNames,
  watchRequests,
} from '../../../../test/page_kit';
import { RefreshFollowEvent, eventBus } from '../../../../utils/event_bus_manager';
import { SizeFit } from '../../../../utils/size_fit';
import { AdultMyFollowPage } from './adult_my_follow_page';
import { FollowListState } from './follow_list_state';

// Vitest hoists these mocks above the imports, so each factory loads the page kit with its own
// dynamic import instead of using the static one. The stubs stand in for the pages this one
// navigates to, and tests find them by the name passed here.
vi.mock('../adult_select_profession_page', async () => ({
  AdultSelectProfessionPage: (await import('../../../../test/page_kit')).stubPage('AdultSelectProfessionPage'),
}));
vi.mock('../adult_select_school_page', async () => ({
  AdultSelectSchoolPage: (await import('../../../../test/page_kit')).stubPage('AdultSelectSchoolPage'),
}));
vi.mock('../adult_profession_detail_page', async () => ({
  AdultProfessionDetailPage: (await import('../../../../test/page_kit')).stubPage('AdultProfessionDetailPage'),
}));
vi.mock('../adult_school_detail_page', async () => ({
  AdultSchoolDetailPage: (await import('../../../../test/page_kit')).stubPage('AdultSchoolDetailPage'),
}));

/**
 * Read once at module load, before the first `beforeEach` overwrites it, so it is the value to
 * restore.
 */
const savedStyle = Config.uiStyle;
/**
 * Queried afresh on each call, so it finds the page of the current test and its current DOM.
 */
const page = () => document.querySelector<HTMLElement>('[data-page="AdultMyFollowPage"]')!;
/** The rows of the shown tab. */
const rows = () => within(page().querySelector<HTMLElement>('[role="tabpanel"]:not([hidden])')!).queryAllByTestId('follow-row');
/** The dialog's message, with its line break and trailing blank. */
const message = (dialog: HTMLElement) => dialog.querySelectorAll('p')[1]?.textContent;
/**
 * The method is checked too, so only reads of the follow list count. Their number shows how often
 * a list loaded, and their `type` which list it was.
 */
const followLoads = (seen: ReturnType<typeof watchRequests>) => seen.filter((r) => r.method === 'GET' && r.path === 'v1.3.0/adult/follow');
const unfollows = (seen: ReturnType<typeof watchRequests>) => seen.filter((r) => r.path === 'v1.3.0/adult/multi-unfollow');

/** The follow lists in the order they were made. */
function captureLists(): FollowListState[] {
  // Filled as the states start, so the array is still empty when returned; read it after mounting.
  const lists: FollowListState[] = [];
  // The real method is taken before the spy replaces it, because the spy still has to run it:
  // without that call the list would not subscribe to manage events or do its base setup.
  const initState = FollowListState.prototype.initState;
  // A plain `function`, not an arrow, so that `this` is the list being started.
  vi.spyOn(FollowListState.prototype, 'initState').mockImplementation(function (this: FollowListState) {
    lists.push(this);
    initState.call(this);
  });
  return lists;
}

/**
 * Without `pageIndex` the page opens on the majors tab.
 */
function mount(pageIndex?: string) {
  return mountPage(() => <AdultMyFollowPage pageIndex={pageIndex} />);
}

/**
 * Needs a list with at least one row. The page draws the manage button only after the list has
 * reported a total above zero, and the bar appears only once the list has received the manage
 * event, so both steps wait.
 */
async function openManage(): Promise<void> {
  fireEvent.click(await within(page()).findByRole('button', { name: '管理' }));
  await screen.findByTestId('follow-manage-bar');
}

// The style and the session must be in place before a test mounts, as the page begins loading at
// once.
beforeEach(async () => {
  Config.uiStyle = UIStyle.style_adult;
  await startDemoSession('phone');
});

afterEach(() => {
  Config.uiStyle = savedStyle;
  // Also takes the spy of `captureLists` off the prototype, so a later test does not push into an
  // old array.
  vi.restoreAllMocks();
  resetPageTestState();
});

describe('followed majors', () => {
  // With 25 records and a page size of 20, the first load gives 20 rows and the second the
  // remaining 5, after which `hasMore` must be false.
  it('loads 20, then the last 5 of 25; only the shown tab loads', async () => {
    const seen = watchRequests();
    const lists = captureLists();
    mount();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(within(page()).getByRole('button', { name: '管理' })).toBeInTheDocument();
    // Calls the state directly rather than scrolling, and `act` waits for the load and its redraw.
    await act(() => lists[0]!.loadMore());
    expect(rows()).toHaveLength(25);
    expect(followLoads(seen).map(({ params: { type, limit, page } }) => ({ type, limit, page }))).toEqual([
      { type: '2', limit: '20', page: '1' },
      { type: '2', limit: '20', page: '2' },
    ]);
    expect(lists[0]!.hasMore).toBe(false);
    // One started list means the schools list was not even built, not merely that it stayed
    // silent.
    expect(lists).toHaveLength(1);
  });

  it('shows a row with at most four chips and opens its detail once for a double tap', async () => {
    const { pushes } = mount();
    await waitFor(() => expect(rows()).toHaveLength(20));
    const first = rows()[0]!;
    expect(within(first).getByText('护理学')).toBeInTheDocument();
    // CSS module class names may carry extra text around the local name, hence the substring
    // match. Main and grey chips are counted together.
    expect(first.querySelectorAll('[class*="chipMain"], [class*="chipGrey"]')).toHaveLength(4);
    // The card is the last button of a row in both modes; in manage mode the tick button comes
    // before it.
    const card = within(first).getAllByRole('button').at(-1)!;
    // Keeps both clicks within one double tap, however slowly the test runs.
    holdTapClock();
    fireEvent.click(card);
    fireEvent.click(card);
    await screen.findByText('AdultProfessionDetailPage');
    expect(pushes.routes.map((r) => r.settings.name)).toEqual(['/MajorDetailsPage?professionId=501&title=%E6%8A%A4%E7%90%86%E5%AD%A6']);
    expect(reportedEvents().filter((e) => e === 'myFollowedPage_click_majorList_area')).toHaveLength(1);
    // The list reports in its own name.
    expect(reportedSources()[reportedEvents().indexOf('myFollowedPage_click_majorList_area')]).toBe('FollowProfessionItem');
  });

  it('draws the badge letter at 56 units, the school tag in a box of 200 or 300 units, and the list box 1328 units high, 1240 in manage mode', async () => {
    const saved = SizeFit.rpx;
    // Pins the scale at 0.52, so 56 units are 29.12px, 1328 are 690.56px and 1240 are 644.8px. The
    // static outlives the test, so the `finally` block restores it even when an expectation fails.
    SizeFit.rpx = 390 / 750;
    try {
      // Set before mounting, since the majors load as the page opens. The two school names, of 6
      // and 13 characters, fall on either side of the switch from the narrow to the wide box.
      answerGet('v1.3.0/adult/follow', {
        code: 200,
        data: {
          total: 2,
          data: [
            { id: 1, major_id: 501, major_title: '护理学', major_college_title: '首都医科大学', tags: [] },
            { id: 2, major_id: 502, major_title: '药学', major_college_title: '北京中医药大学附属护理学院', tags: [] },
          ],
        },
      });
      mount();
      await waitFor(() => expect(rows()).toHaveLength(2));
      const [short, long] = rows();
      expect(within(short!).getByText('护').style.fontSize).toBe(`${56 * SizeFit.rpx}px`);
      // The tag width is left to the CSS variable, so it is compared as a `calc` text, while the
      // font size and box height are computed pixels.
      expect(within(short!).getByText('首都医科大学').style.width).toBe('calc(200 * var(--rpx))');
      expect(within(long!).getByText('北京中医药大学附属护理学院').style.width).toBe('calc(300 * var(--rpx))');
      const box = () => within(page()).getByTestId('follow-list-box');
      expect(box().style.height).toBe(`${1328 * SizeFit.rpx}px`);
      await openManage();
      expect(box().style.height).toBe(`${1240 * SizeFit.rpx}px`);
    } finally {
      SizeFit.rpx = saved;
    }
  });

  it('in manage mode a double tap on a card ticks its row once', async () => {
    mount();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await openManage();
    holdTapClock();
    const card = within(rows()[1]!).getAllByRole('button').at(-1)!;
    fireEvent.click(card);
    fireEvent.click(card);
    // A tick is a toggle, so a second counted tap would turn it off again and the button would
    // read 0. Pressed with a count of 1 shows that only one tap got through.
    expect(within(rows()[1]!).getByRole('button', { name: '选择' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(page()).getByRole('button', { name: '取消关注(1)' })).toBeInTheDocument();
  });

  it('in manage mode: nothing ticked toasts and sends nothing; two ticked send their ids and reload', async () => {
    const seen = watchRequests();
    const toasts = collectToasts();
    mount();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await openManage();
    // The tab labels are not rendered at all in manage mode, rather than disabled.
    expect(within(page()).queryByRole('tab')).toBeNull();
    expect(reportedEvents()).toContain('myFollowedPage_click_manage_text');

    fireEvent.click(within(page()).getByRole('button', { name: '取消关注(0)' }));
    expect(toasts).toEqual(['请选择要取消关注的专业']);
    // With nothing ticked the joined ids are empty and the handler returns before any request.
    expect(unfollows(seen)).toEqual([]);

    // One row is ticked by its tick button and the other by its card, since both routes must lead
    // to the same toggle.
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: '选择' }));
    fireEvent.click(within(rows()[2]!).getAllByRole('button').at(-1)!);
    expect(within(rows()[2]!).getByRole('button', { name: '选择' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(page()).getByRole('button', { name: '取消关注(2)' }));
    await waitFor(() => expect(toasts).toContain('已取消关注'));
    // The ids are the follow records' own `id`s in list order, not the major ids; `is_flush` "0"
    // goes with an explicit list.
    expect(unfollows(seen)[0]?.params).toMatchObject({ follow_id: '8000,8002', type: '2', is_flush: '0' });
    await requestsSettled();
    // The first load came from mounting, the second from the refresh after the unfollow.
    await waitFor(() => expect(followLoads(seen)).toHaveLength(2));
    // Manage mode stays on after an unfollow; only the ticks and the count go back to zero.
    expect(within(page()).getByRole('button', { name: '取消关注(0)' })).toBeInTheDocument();
    expect(within(rows()[0]!).getByText('临床医学')).toBeInTheDocument();
    expect(within(page()).getAllByRole('button', { name: '选择' }).filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([]);
  });

  it('clears all only after "确认": then the empty view, no manage action, and its button replaces the page', async () => {
    const seen = watchRequests();
    const toasts = collectToasts();
    const { navigator } = mount();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await openManage();
    // Both ways out of the dialog must leave the list alone, so each is tried before the
    // confirming run.
    for (const close of ['取消', '关闭']) {
      fireEvent.click(within(page()).getByRole('button', { name: /清空/ }));
      const dialog = await screen.findByTestId('follow-close-dialog');
      expect(message(dialog)).toBe('点击确认将清除所有已添加关注的专业，\n请确认是否清除？ ');
      fireEvent.click(within(dialog).getByRole('button', { name: close }));
      await waitFor(() => expect(screen.queryByTestId('follow-close-dialog')).toBeNull());
    }
    expect(unfollows(seen)).toEqual([]);

    fireEvent.click(within(page()).getByRole('button', { name: /清空/ }));
    fireEvent.click(within(await screen.findByTestId('follow-close-dialog')).getByRole('button', { name: '确认' }));
    expect(await within(page()).findByText('还没有关注的专业哦~')).toBeInTheDocument();
    // Clearing all sends no ids, only `is_flush` "1".
    expect(unfollows(seen)[0]?.params).toMatchObject({ follow_id: '', type: '2', is_flush: '1' });
    expect(toasts).toContain('已清除所有关注的专业');
    // The reload reports a total of 0, which ends manage mode in the list and the page alike. The
    // action then has neither of its labels, and the tabs come back.
    expect(within(page()).queryByRole('button', { name: '管理' })).toBeNull();
    expect(within(page()).queryByRole('button', { name: '完成' })).toBeNull();
    expect(within(page()).getAllByRole('tab')).toHaveLength(2);

    fireEvent.click(within(page()).getByRole('button', { name: '去选专业' }));
    await screen.findByText('AdultSelectProfessionPage');
    // The picker is the only route left, which shows it replaced the page instead of being pushed
    // over it.
    expect(routeNames(navigator)).toEqual(['/AdultSelectProfessionPage']);
  });

  it('keeps the list and its ticks when an unfollow is refused or fails', async () => {
    const toasts = collectToasts();
    mount();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await openManage();
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: '选择' }));
    // An answered refusal toasts the server's message, while the transport error below toasts the
    // fixed failure text. Each override serves a single request, so the second attempt meets the
    // second one.
    server.use(http.post(`${QB_API_BASE}v1.3.0/adult/multi-unfollow`, () => HttpResponse.json({ code: 400, message: '操作太频繁' }), { once: true }));
    fireEvent.click(within(page()).getByRole('button', { name: '取消关注(1)' }));
    await waitFor(() => expect(toasts).toEqual(['操作太频繁']));
    server.use(http.post(`${QB_API_BASE}v1.3.0/adult/multi-unfollow`, () => HttpResponse.error(), { once: true }));
    // The button can still be found by its count of 1 only because the refusal left the ticks
    // untouched.
    fireEvent.click(within(page()).getByRole('button', { name: '取消关注(1)' }));
    await waitFor(() => expect(toasts).toEqual(['操作太频繁', '请求失败']));
    expect(rows()).toHaveLength(20);
    expect(within(rows()[1]!).getByRole('button', { name: '选择' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('drops a load-more answer that a newer reload overtook', async () => {
    const lists = captureLists();
    mount();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // A no-op until the promise executor, which runs synchronously, puts the real resolver here.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Page 2 waits for `release` while page 1 answers at once, which lets the refresh finish
    // before the older load-more.
    answerGet('v1.3.0/adult/follow', async (query) => {
      if (query.get('page') === '2') {
        await held;
        return { code: 200, message: 'ok', data: { total: 25, data: [{ id: 1, major_id: 1, major_title: '旧的一页', tags: [] }] } };
      }
      return { code: 200, message: 'ok', data: { total: 1, data: [{ id: 2, major_id: 2, major_title: '新的一页', tags: [] }] } };
    });
    // Started but not awaited: its answer is held until `release`, so awaiting it here would never
    // return.
    const more = lists[0]!.loadMore();
    await act(() => lists[0]!.onRefresh());
    release();
    await act(() => more);
    // If the late page were accepted, its row would appear beside or instead of the refreshed one.
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('新的一页')]);
  });
});

describe('list loads that go wrong', () => {
  // A reply with a refusing code and a request that gets no reply take different paths, each with
  // its own toast and view.
  it.each([
    ['refused', () => answerGet('v1.3.0/adult/follow', { code: 500, message: '服务繁忙' }), '服务繁忙', 'failure'],
    ['failed in transport', () => breakGet('v1.3.0/adult/follow'), '请求失败', 'no-network'],
  ])('a %s load toasts, shows its view, and its retry loads again', async (_name, breakIt, toast, view) => {
    const toasts = collectToasts();
    breakIt();
    mount();
    const retry = await within(page()).findByRole('button', { name: '重新加载' });
    expect(toasts).toEqual([toast]);
    expect(page().querySelector(`[data-view="${view}"]`)).not.toBeNull();
    // Drops the handler that broke the load, so the retry reaches the default mock data.
    server.resetHandlers();
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(20));
  });
});

describe('bottom inset', () => {
  // Run for both tabs, as each is a list of its own with its own padding.
  it.each([
    ['majors', undefined],
    ['schools', '1'],
  ])('the %s list keeps the bottom inset clear', async (_name, pageIndex) => {
    const saved = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    try {
      mount(pageIndex);
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      // The hidden panel is skipped, so the padding measured belongs to the list on show.
      const shown = page().querySelector<HTMLElement>('[role="tabpanel"]:not([hidden]) [data-testid="follow-list-page"]');
      expect(shown?.style.paddingBottom).toBe('34px');
    } finally {
      SizeFit.bottomHeight = saved;
    }
  });
});

describe('followed schools', () => {
  it('opens on the schools tab with "1"; its events, dialog default and toast are its own', async () => {
    const seen = watchRequests();
    const toasts = collectToasts();
    const { pushes } = mount('1');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(within(page()).getByRole('tab', { name: '院校' })).toHaveAttribute('aria-selected', 'true');
    expect(followLoads(seen).map((r) => r.params.type)).toEqual(['1']);

    // This event turns manage mode on for the majors list (`isSchool` false), so the schools list
    // must ignore it. It is fired outside a click, hence the `act`.
    act(() => eventBus.fire(new RefreshFollowEvent(true, false)));
    expect(screen.queryByTestId('follow-manage-bar')).toBeNull();

    fireEvent.click(within(rows()[0]!).getAllByRole('button').at(-1)!);
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/HigherInstitutionDetailPage?institutionId=701'));
    expect(reportedSources()[reportedEvents().indexOf('myFollowedPage_click_collegeList_area')]).toBe('FollowSchoolItem');
    // Goes back from the detail page so that the manage steps below work on the follow page again.
    act(() => pushes.last()!.navigator!.pop());

    await openManage();
    fireEvent.click(within(page()).getByRole('button', { name: '取消关注(0)' }));
    expect(toasts).toEqual(['请选择需要取消关注的院校']);
    fireEvent.click(within(page()).getByRole('button', { name: /清空/ }));
    const dialog = await screen.findByTestId('follow-close-dialog');
    expect(message(dialog)).toBe('点击确认将清除所有已添加关注的院校，\n请确认是否清除？ ');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts).toContain('已清除所有关注的院校'));
    expect(await within(page()).findByText('还没有关注的院校哦')).toBeInTheDocument();
    expect(within(page()).getAllByRole('tab')).toHaveLength(2);
  });

  it('loads the majors only when their tab is first shown, and keeps both lists after', async () => {
    const seen = watchRequests();
    mount('1');
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(within(page()).getByRole('tab', { name: '专业' }));
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(within(page()).getByRole('tab', { name: '院校' }));
    fireEvent.click(within(page()).getByRole('tab', { name: '专业' }));
    // Lets any late request arrive first; otherwise an unwanted third load could be missed.
    await requestsSettled();
    // Three tab switches cause only one further load, as a list once shown is kept.
    expect(followLoads(seen).map((r) => r.params.type)).toEqual(['1', '2']);
  });
});
