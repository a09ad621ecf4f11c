/*
 * Mounts the fit-me list against replaced server replies and checks its requests, rows, prompts,
 * reports and failure views. Most tests wait for the first rows and for the other requests to
 * settle, then act through the screen or directly on the state object that `mount` exposes.
 * Replies are either fixed, chosen by the query, or held behind a promise so that a test controls
 * which one arrives last. Static values that a test changes are put back when it finishes, because
 * they would otherwise reach the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { QB_API_BASE } from '../../../../mock/server/urls';
import { useWidgetState } from '../../../platform/framework';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled, server } from '../../../test/msw';
import { answerGet, collectToasts, mountPage, reportedEvents, resetAppState, watchRequests } from '../../../test/page_kit';
import { JumpPage } from '../../../utils/jump_router';
import { pages } from '../../../routes/pages';
import type { JsonMap } from '../../../utils/reply';
import { ComUtils } from '../../../utils/com_utils';
import { EMPTY_TEXT, FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { FAIL_TEXT } from '../../../utils/reply';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { simulatedHost } from '../../../../mock/host';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { MColors } from '../../../res/m_colors';
import { PoliceFitMePageState } from './police_fit_me_page';

let toasts: string[] = [];

/** Keeps the matched-count strip up: its 3 s timer never fires, however slow the run. */
function holdMatchTip(): void {
  // The real function is taken before the spy replaces it. Calling `globalThis.setTimeout` inside
  // the mock would call the mock again without end.
  const realTimeout = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) =>
    ms === 3000 ? realTimeout(() => undefined, 0) : realTimeout(run, ms)) as typeof setTimeout);
}

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
});

afterEach(() => vi.restoreAllMocks());

/**
 * Handed to the state through `useWidgetState`, in the same form for every mount in these tests.
 */
const props = { showResume: '0', title: '适合我', stage: 0, workType: 0, sortType: 0 };

function mount() {
  // Assigned when `Probe` first renders, so callers read it through a function. The compiler sees
  // only the `null` given here, which is why the return value needs the double cast.
  let state: PoliceFitMePageState | null = null;
  function Probe() {
    return useWidgetState(() => (state = new PoliceFitMePageState()), props).build();
  }
  const view = mountPage(() => <Probe />);
  return { ...view, state: () => state as unknown as PoliceFitMePageState };
}

const post = (id: number, status = 2): JsonMap => ({ article_id: id, title: `岗位${id}`, apply_status: status, department: '公安局', people_num: 5, post_date: '2026-01-01' });

/** An answer of `open` and `ended` posts, of totals `ingTotal` and `overTotal`. */
function answer(open: number[], ended: number[], ingTotal: number, overTotal: number, extra: JsonMap = {}) {
  // The overall total is the sum of both groups, so 5 open and 3 ended give 8. The totals are
  // separate from the lists, which lets one page carry fewer rows than the total. `extra` is
  // spread last and can therefore override `finish_percent` or `total`.
  return {
    code: 200,
    message: 'ok',
    data: {
      total: ingTotal + overTotal,
      finish_percent: 60,
      data: { ing_data: { total: ingTotal, list: open.map((id) => post(id)) }, over_data: { total: overTotal, list: ended.map((id) => post(id, 4)) } },
      ...extra,
    },
  };
}

/**
 * Keeps the order of sending, so index 0 is the first load and `at(-1)` is the latest request.
 */
const fitMeParams = (seen: ReturnType<typeof watchRequests>) => seen.filter((r) => r.path === 'v1/auxpolice/employ-fit-me').map((r) => r.params);
/**
 * Reads the titles in document order, which is what the tests on the order of open and ended posts
 * compare.
 */
const rowTitles = () => screen.getAllByTestId('recruitment-item').map((r) => r.textContent?.match(/岗位\d+/)?.[0]);

describe('the fit-me list', () => {
  it('asks first without filters by post time, then by the sort option chosen, and back when it is cleared', async () => {
    const seen = watchRequests();
    mount();
    await screen.findAllByTestId('recruitment-item');
    // The list is not the page's only request. The drop-down is built from a menu reply, so
    // everything is allowed to finish before it is used.
    await requestsSettled();
    const header = await screen.findByTestId('drop-down-title-0');
    expect(header).toHaveTextContent('排序');
    for (const [option, code, title] of [
      ['匹配度', 'fit_desc', '匹配度'],
      ['发布时间升序', 'post_time_asc', '发布时间升序'],
      // Tapping the chosen option clears the choice: the header title again, the code kept.
      ['发布时间升序', 'post_time_asc', '排序'],
    ] as const) {
      // The header's own tap throttle is not under test.
      ComUtils.methodTimeMap.clear();
      fireEvent.click(screen.getByTestId('drop-down-title-0'));
      fireEvent.click(await screen.findByRole('option', { name: option }));
      await waitFor(() => expect(fitMeParams(seen).at(-1)?.['sorted_code']).toBe(code));
      expect(screen.getByTestId('drop-down-title-0')).toHaveTextContent(title);
    }
    // The first request is checked at the end from the record, as the sort options chosen since
    // then have only added later entries.
    expect(fitMeParams(seen)[0]).toMatchObject({ page: '1', limit: '10', search_ids: '', sorted_code: 'post_time_desc' });
  });

  it('puts the divider above the first ended post and keeps open posts first over pages, each row once', async () => {
    holdMatchTip();
    // Page 1 carries five rows and page 2 three. Together they reach the total of 8, which is why
    // `hasMore` is false after the second page.
    answerGet('v1/auxpolice/employ-fit-me', (q) => (q.get('page') === '1' ? answer([1, 2, 3], [11, 12], 5, 3) : answer([4, 5], [13], 5, 3)));
    const view = mount();
    await screen.findByText('以下考试已结束报名');
    expect(rowTitles()).toEqual(['岗位1', '岗位2', '岗位3', '岗位11', '岗位12']);
    // Three open posts come first, so the element after the divider has to be the row at index 3,
    // the post 11.
    expect(screen.getByText('以下考试已结束报名').nextElementSibling).toBe(screen.getAllByTestId('recruitment-item')[3]);
    // The strip names the 5 open posts, not the overall total of 8.
    expect(screen.getByTestId('match-tip')).toHaveTextContent('已为您匹配到5场考试');
    await act(() => view.state().loadMore());
    // The open posts 4 and 5 of the second page go in before 11 and 12 of the first, so a further
    // page is merged by group and not just appended.
    expect(rowTitles()).toEqual(['岗位1', '岗位2', '岗位3', '岗位4', '岗位5', '岗位11', '岗位12', '岗位13']);
    expect(view.state().hasMore).toBe(false);
  });

  it.each([
    ['only open posts', [1, 2], [], null],
    ['only ended posts', [], [11, 12], 0],
  ])('with %s the divider stands above row %s', async (_name, open, ended, dividerAt) => {
    // The strip has to stay up, because its position relative to the divider is checked below and
    // its timer could remove it during a slow run.
    holdMatchTip();
    answerGet('v1/auxpolice/employ-fit-me', answer(open, ended, open.length, ended.length));
    mount();
    const rows = await screen.findAllByTestId('recruitment-item');
    const divider = screen.queryByText('以下考试已结束报名');
    // A missing divider gives null. Otherwise the result is the index of the row right below it,
    // so 0 means that it stands above the first row.
    expect(divider === null ? null : rows.indexOf(divider.nextElementSibling as HTMLElement)).toBe(dividerAt);
    // The matched-count strip comes first, the divider under it.
    if (divider) expect(screen.getByTestId('match-tip').nextElementSibling).toBe(divider);
  });

  it('asks for a failed further page again and keeps the rows shown', async () => {
    // The handler reads this variable on each request, so the same page 2 can fail first and
    // succeed later without a new handler.
    let failing = true;
    server.use(
      http.get(`${QB_API_BASE}v1/auxpolice/employ-fit-me`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        if (page === '2' && failing) return HttpResponse.json({ code: 500, message: '服务繁忙' });
        return HttpResponse.json(page === '1' ? answer([1, 2], [], 4, 0) : answer([3, 4], [], 4, 0));
      }),
    );
    const seen = watchRequests();
    const view = mount();
    await screen.findAllByTestId('recruitment-item');
    // A failed further page makes the promise of `loadMore` reject, so the rejection has to be
    // caught here as the expected result.
    await expect(act(() => view.state().loadMore())).rejects.toThrow();
    expect(toasts).toContain('服务繁忙');
    expect(rowTitles()).toEqual(['岗位1', '岗位2']);
    // A failure of a further page must not replace the rows with the view that offers a reload.
    expect(screen.queryByText('重新加载')).toBeNull();
    failing = false;
    await act(() => view.state().loadMore());
    // The second 2 shows that the failed attempt did not move the page counter on. Going on to 3
    // would lose the posts 3 and 4.
    expect(fitMeParams(seen).map((p) => p['page'])).toEqual(['1', '2', '2']);
    expect(rowTitles()).toEqual(['岗位1', '岗位2', '岗位3', '岗位4']);
  });

  it('lets a new sort load its further pages after the list before it reached its end', async () => {
    // Two rows of a total of 4 leave more to load, so the end reported to the footer below
    // conflicts with the list's real state until the new sort clears it.
    answerGet('v1/auxpolice/employ-fit-me', answer([1, 2], [], 4, 0));
    const view = mount();
    await screen.findAllByTestId('recruitment-item');
    await requestsSettled();
    // The footer was told that no page remains.
    view.state().refreshController.finishLoad({ success: true, noMore: true });
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByTestId('drop-down-title-0'));
    fireEvent.click(await screen.findByRole('option', { name: '匹配度' }));
    // If the footer kept its old mark after the reload, it would go on saying that the new list
    // has no further page.
    await waitFor(() => expect(view.state().refreshController.noMore).toBe(false));
    expect(view.state().hasMore).toBe(true);
  });

  it('keeps the answer to the newer request when the older one comes last', async () => {
    // The promise's executor runs at once, so the empty function is replaced before anyone can
    // call it. It only gives the variable a value for the compiler.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${QB_API_BASE}v1/auxpolice/employ-fit-me`, async ({ request }) => {
        // Every sort other than `fit_desc` waits, so the first load stays open while the request
        // made by the later choice is answered directly.
        if (new URL(request.url).searchParams.get('sorted_code') !== 'fit_desc') {
          await held;
          return HttpResponse.json(answer([1, 2], [], 2, 0));
        }
        return HttpResponse.json(answer([7], [], 1, 0));
      }),
    );
    mount();
    fireEvent.click(await screen.findByTestId('drop-down-title-0'));
    fireEvent.click(await screen.findByRole('option', { name: '匹配度' }));
    await waitFor(() => expect(rowTitles()).toEqual(['岗位7']));
    release();
    // The old reply has to be fully handled before the rows are read again, or the check would
    // pass simply because it came too early.
    await requestsSettled();
    // The late reply holds posts 1 and 2 and must be dropped, since it belongs to a sort that is
    // no longer chosen.
    expect(rowTitles()).toEqual(['岗位7']);
  });

  // A guest is sent to the login page through `JumpPage.pushPage`, a signed-in user to the résumé
  // by route name. The shape of `opens` decides which of the two calls is expected and which must
  // not happen.
  it.each([
    ['a guest', true, { page: 'LoginPage', props: { isBack: false, tabIndex: 0, url: '', pageName: '', eventName: '' } }],
    ['a signed-in candidate', false, { route: '/PoliceMyResumePage' }],
  ])('"立即完善" of %s opens its page; the close icon hides the prompt', async (_who, guest, opens) => {
    const wasGuest = UserCacheManager._isGuestLogin;
    UserCacheManager._isGuestLogin = guest;
    // Registered right after the change, so the old value returns even if an assertion fails
    // further down.
    onTestFinished(() => void (UserCacheManager._isGuestLogin = wasGuest));
    answerGet('v1/auxpolice/employ-fit-me', answer([1], [], 1, 0));
    const view = mount();
    // Both ways of navigating are replaced, so no page opens over this one and the prompt can
    // still be closed afterwards.
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    const named = vi.spyOn(view.navigator, 'pushNamed').mockResolvedValue(undefined);
    const prompt = await screen.findByTestId('resume-prompt');
    fireEvent.click(within(prompt).getByText('立即完善'));
    if ('route' in opens) {
      expect(named).toHaveBeenCalledWith(opens.route, expect.anything());
      expect(push).not.toHaveBeenCalled();
    } else {
      // The second argument of `pushPage` is the page element, so its `type` and `props` can be
      // compared without rendering it.
      expect(push.mock.lastCall?.[1]).toMatchObject({ type: pages.LoginPage, props: expect.objectContaining(opens.props) });
      expect(named).not.toHaveBeenCalled();
    }
    fireEvent.click(within(prompt).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('resume-prompt')).toBeNull();
  });

  it('the search icon, the area name and a row report and open their pages; a new area reloads the list', async () => {
    const cityName = UserCacheManager._currentChoiceCityName;
    UserCacheManager._currentChoiceCityName = '深圳市';
    onTestFinished(() => void (UserCacheManager._currentChoiceCityName = cityName));
    answerGet('v1/auxpolice/employ-fit-me', answer([1], [], 1, 0));
    const seen = watchRequests();
    const view = mount();
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    const named = vi.spyOn(view.navigator, 'pushNamed').mockResolvedValue(undefined);
    await screen.findAllByTestId('recruitment-item');
    await requestsSettled();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(named).toHaveBeenCalledWith('/PoliceRecruitmentSearch', expect.anything());
    fireEvent.click(screen.getByTestId('recruitment-item'));
    // The row's id is the number 1, but the details page receives it as the text "1".
    expect(push.mock.lastCall?.[1]).toMatchObject({ type: pages.PoliceRecruitmentDetailsPage, props: { articleId: '1' } });
    fireEvent.click(await screen.findByRole('button', { name: '深圳市' }));
    const area = push.mock.lastCall?.[1] as { type: unknown; props: { isFirstEntry: boolean; isSaveArea: boolean; cityCallBack: (p: string, c: string, n: string) => void } };
    expect(area).toMatchObject({ type: pages.PoliceCityExchangeAndSearchPage, props: { isFirstEntry: false, isSaveArea: true } });
    // The area page was never really opened, so the test calls the callback from its props itself,
    // the way a chosen city would. It changes state and therefore runs inside `act`.
    act(() => area.props.cityCallBack('44', '4401', '广州市'));
    expect(await screen.findByRole('button', { name: '广州市' })).toBeInTheDocument();
    // One request comes from the first load and one from the new area. A third would mean that the
    // list was reloaded twice.
    await waitFor(() => expect(fitMeParams(seen)).toHaveLength(2));
    // Only events with the page's own prefix are compared, and the tap on the row adds none of
    // them.
    expect(reportedEvents().filter((e) => e.startsWith('fitMe_'))).toEqual(['fitMe_click_search_icon', 'fitMe_click_change_area_txt']);
  });

  // The two values enclose the limit: 80 percent still shows the prompt and 81 no longer does.
  it.each([
    [80, true],
    [81, false],
  ])('a résumé of %i percent shows the prompt: %s', async (percent, shown) => {
    answerGet('v1/auxpolice/employ-fit-me', answer([1], [], 1, 0, { finish_percent: percent }));
    mount();
    await screen.findAllByTestId('recruitment-item');
    if (shown) expect(screen.getByText('简历越完整，岗位匹配越精准哦～')).toBeInTheDocument();
    else expect(screen.queryByText('简历越完整，岗位匹配越精准哦～')).toBeNull();
  });

  // In the first case a total of 0 wins over the one row that was sent, so nothing is listed. In
  // the second a group without a list counts as having no rows, while the ended posts still appear
  // and the total stays 5.
  it.each([
    ['a total of 0', { ...answer([1], [], 1, 0).data, total: 0 }, [], 0],
    ['open posts without their list', { total: 5, finish_percent: 60, data: { ing_data: { total: 3 }, over_data: { total: 2, list: [post(11, 4), post(12, 4)] } } }, ['岗位11', '岗位12'], 5],
  ])('%s: rows %j and a total of %i', async (_name, data, rows, total) => {
    answerGet('v1/auxpolice/employ-fit-me', { code: 200, message: 'ok', data });
    const view = mount();
    await requestsSettled();
    // `queryAllByTestId` returns an empty array instead of throwing, so the same check also works
    // for the case without rows.
    await waitFor(() => expect(screen.queryAllByTestId('recruitment-item').map((r) => r.textContent?.match(/岗位\d+/)?.[0])).toEqual(rows));
    expect(view.state().total).toBe(total);
    // Without rows the loading container's own empty view stands in for the list.
    expect(document.querySelector('[data-view="empty"]')?.textContent ?? null).toBe(rows.length === 0 ? EMPTY_TEXT : null);
  });

  it('draws the matched-count strip on the palette\'s elliptical background', async () => {
    const tint = MColors.ellipticalBackgroundColor;
    // The colour is read as alpha, red, green, blue. 0x33 is 51 of 255 and gives 0.2, while 0x12,
    // 0x34 and 0x56 give 18, 52 and 86, the values expected below.
    MColors.ellipticalBackgroundColor = 0x33123456;
    onTestFinished(() => void (MColors.ellipticalBackgroundColor = tint));
    mount();
    expect(await screen.findByTestId('match-tip')).toHaveStyle({ backgroundColor: 'rgba(18, 52, 86, 0.2)' });
  });

  it('hides the matched-count banner 3 s after the answer', async () => {
    // The fake clock also moves along with real time, so the waiting of `findBy` and the replies
    // still work. The 3 s are then skipped with an explicit advance.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      mount();
      await screen.findByTestId('match-tip');
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(screen.queryByTestId('match-tip')).toBeNull();
    } finally {
      // Restoring the mocks after each test does not bring the real timers back, so it is done
      // here even when an assertion has failed.
      vi.useRealTimers();
    }
  });

  it('draws the first row under the matched-count strip with "  共招 " and no room below it, then as a plain row', async () => {
    const inset = SizeFit.bottomHeight;
    // An inset of 34 makes the bottom space measurable. The height expected at the end is
    // `rpx(120)` for the prompt plus these 34 pixels.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = inset));
    answerGet('v1/auxpolice/employ-fit-me', answer([1], [], 1, 0));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      mount();
      await screen.findByTestId('match-tip');
      const department = () => screen.getByTestId('recruitment-item').querySelector('[class*="department"]')?.textContent;
      // The blanks differ on purpose between the two states: here two before "共招" and one after
      // it, later three before and none after.
      expect(department()).toBe('公安局  共招 5 人');
      expect(screen.queryByTestId('last-row-space')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(department()).toBe('公安局   共招5 人');
      // Room for the résumé prompt over the last row, above the bottom inset.
      expect(screen.getByTestId('last-row-space').style.height).toBe(`${rpx(120) + 34}px`);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports a sort option with its group\'s title and "筛选" under the page\'s name', async () => {
    mount();
    await screen.findAllByTestId('recruitment-item');
    await requestsSettled();
    ComUtils.methodTimeMap.clear();
    fireEvent.click(await screen.findByTestId('drop-down-title-0'));
    fireEvent.click(await screen.findByRole('option', { name: '匹配度' }));
    fireEvent.click(await screen.findByRole('button', { name: /筛选/ }));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string; source: string });
    // The report of the sort choice carries the group's title "排序", not the tapped option "匹配度",
    // and the filter's report has an empty parameter. Comparing the whole list also fixes their
    // order and that each is sent once.
    expect(reports.filter((r) => r.eventId === 'allCoursePage_click_screen_area' || r.eventId === 'fitMe_click_screen_txt')).toEqual([
      { eventId: 'allCoursePage_click_screen_area', parameter: '排序', source: 'PoliceFitMePage' },
      { eventId: 'fitMe_click_screen_txt', parameter: '', source: 'PoliceFitMePage' },
    ]);
  });

  it('shows the go-to-top button once the list is scrolled 50 units, and hides it below', async () => {
    mount();
    await screen.findAllByTestId('recruitment-item');
    const list = screen.getByTestId('refresh-container');
    // Sets the position and then fires the event, because the page learns of the new position from
    // the scroll event.
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    const button = screen.getByTestId('go-to-top');
    expect(button).not.toBeVisible();
    // `rpx(50)` itself already shows the button and one pixel less hides it. The second pair
    // repeats the change far from the limit, so both directions are covered twice.
    for (const [top, shown] of [
      [rpx(50), true],
      [rpx(50) - 1, false],
      [rpx(200), true],
      [0, false],
    ] as const) {
      act(() => scrollTo(top));
      if (shown) expect(button).toBeVisible();
      else expect(button).not.toBeVisible();
    }
  });

  it('sends the filter sheet\'s "查看" as search_ids; closing it by its backdrop reloads nothing', async () => {
    const seen = watchRequests();
    mount();
    await screen.findAllByTestId('recruitment-item');
    await requestsSettled();
    fireEvent.click(await screen.findByRole('button', { name: /筛选/ }));
    fireEvent.click(await screen.findByRole('button', { name: '正在报名' }));
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    // The list holds exactly two entries, the first load with no filter and one reload with the
    // ids of the chosen option. An extra reload would make it longer.
    await waitFor(() => expect(fitMeParams(seen).map((p) => p['search_ids'])).toEqual(['', '12,20,40']));
    // The filter must leave the sort alone, so the code of the first request is sent again.
    expect(fitMeParams(seen).at(-1)?.['sorted_code']).toBe('post_time_desc');
  });

  it('a refused list after a filter change shows its failure, the last filter\'s rows gone', async () => {
    mount();
    await screen.findAllByTestId('recruitment-item');
    await requestsSettled();
    // Replaces the answer only after the first rows are in, so the refusal meets a list that
    // already has content.
    answerGet('v1/auxpolice/employ-fit-me', { code: 500, message: '筛选维护中' });
    fireEvent.click(await screen.findByRole('button', { name: /筛选/ }));
    fireEvent.click(await screen.findByRole('button', { name: '正在报名' }));
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('筛选维护中'));
    // Rows left standing would belong to the old filter and would look like results of the new
    // one.
    expect(screen.queryAllByTestId('recruitment-item')).toHaveLength(0);
    expect(toasts).toEqual(['筛选维护中']);
  });

  // The three ways to fail differ in the view they lead to. A refusal names the server's message,
  // a lost connection gets the no-network view, and a list where a map is expected counts as
  // broken despite its code 200.
  it.each([
    ['a refusal', () => answerGet('v1/auxpolice/employ-fit-me', { code: 500, message: '岗位维护中' }), 'failure', '岗位维护中'],
    ['no answer', () => server.use(http.get(`${QB_API_BASE}v1/auxpolice/employ-fit-me`, () => HttpResponse.error())), 'no-network', '网络故障'],
    ['a broken answer', () => answerGet('v1/auxpolice/employ-fit-me', { code: 200, message: 'ok', data: [] }), 'failure', FAILURE_TEXT],
  ])('a pull-down refresh that fails by %s toasts and shows its view in place of the rows, whose retry loads them', async (_name, fail, view, text) => {
    const { state } = mount();
    await screen.findAllByTestId('recruitment-item');
    await requestsSettled();
    fail();
    await act(async () => state().onRefresh());
    await requestsSettled();
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    expect(screen.queryAllByTestId('recruitment-item')).toHaveLength(0);
    // One failed refresh gives one toast, so the request layer and the page must not both report
    // it.
    expect(toasts).toHaveLength(1);
    // Removes the handlers added during the test, so the retry is answered by the server's initial
    // ones and finds rows again.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByTestId('recruitment-item')).not.toHaveLength(0);
  });

  it.each([
    ['a refused list', () => answerGet('v1/auxpolice/employ-fit-me', { code: 403, message: '请先完善简历' }), '请先完善简历'],
    ['a list lost in transport', () => server.use(http.get(`${QB_API_BASE}v1/auxpolice/employ-fit-me`, () => HttpResponse.error())), ''],
  ])('%s shows the no-network view, whose retry loads the list again', async (_name, breakList, toast) => {
    breakList();
    mount();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(toasts.some((t) => t.includes(toast))).toBe(true);
    server.resetHandlers();
    fireEvent.click(retry);
    expect(await screen.findAllByTestId('recruitment-item')).not.toHaveLength(0);
    // The drop-down has to be there after a first load that failed, not just after one that
    // worked.
    expect(within(screen.getByTestId('drop-down-header')).getByText('排序')).toBeInTheDocument();
  });

  const refusedMenu = { code: 500, message: '菜单维护中' };
  // The columns after the reply are the toasts, the text of the failure view and the text of the
  // drop-down. Without the course menu nothing is reported but the drop-down is missing, whereas a
  // failed search menu brings up the failure view and still leaves the "排序" header.
  it.each([
    ['a refused course menu', 'v1.2.0/course-menu', refusedMenu, [], null, null],
    ['a refused search menu', 'v1/auxpolice/search-menu', refusedMenu, ['菜单维护中'], '菜单维护中', '排序'],
    ['a broken search menu', 'v1/auxpolice/search-menu', { code: 200, message: 'ok', data: [] }, [FAIL_TEXT], FAILURE_TEXT, '排序'],
  ])('%s after the list: its toasts, the failure view and the drop-down', async (_name, path, body, shownToasts, failureText, header) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The menu's reply waits until the rows are shown, so its failure comes after the list. The
    // next test covers the opposite order.
    server.use(http.get(`${QB_API_BASE}${path}`, async () => (await held, HttpResponse.json(body))));
    mount();
    await screen.findAllByTestId('recruitment-item');
    release();
    await requestsSettled();
    expect(toasts).toEqual(shownToasts);
    // A missing view is turned into null, which lets one comparison cover both the cases with a
    // failure text and the one without.
    await waitFor(() => expect(document.querySelector('[data-view="failure"] p')?.textContent ?? null).toBe(failureText));
    expect(document.querySelector('[data-view="no-network"]')).toBeNull();
    expect(screen.queryByTestId('drop-down-header')?.textContent ?? null).toBe(header);
  });

  it('a refused search menu before the list gives way to the rows of the list', async () => {
    answerGet('v1/auxpolice/search-menu', refusedMenu);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Here the list is held back instead, so the menu's failure is already on the screen when the
    // rows arrive and has to be cleared by them.
    server.use(http.get(`${QB_API_BASE}v1/auxpolice/employ-fit-me`, async () => (await held, HttpResponse.json(answer([1], [], 1, 0)))));
    mount();
    await waitFor(() => expect(toasts).toEqual(['菜单维护中']));
    release();
    expect(await screen.findAllByTestId('recruitment-item')).toHaveLength(1);
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
  });

  // The flags come once as the text "1" and once as the number 1, and both must count. Being an
  // intention post adds no picture, so the row with both flags shows the hot icon alone.
  it.each([
    ['an intention post', { is_purpose: '1' }, []],
    ['a hot post', { is_hot: '1' }, ['icon_exam_hot_item.png']],
    ['a hot intention post', { is_hot: 1, is_purpose: 1 }, ['icon_exam_hot_item.png']],
  ])('a row of %s shows the marks %j', async (_name, flags, marks) => {
    const row = { ...post(1), ...flags };
    // The whole `data` is replaced, because `answer` builds its own posts and could not carry the
    // flags. A percentage of 90 is above the limit for the résumé prompt.
    answerGet('v1/auxpolice/employ-fit-me', { ...answer([], [], 1, 0), data: { total: 1, finish_percent: 90, data: { ing_data: { total: 1, list: [row] }, over_data: { total: 0, list: [] } } } });
    mount();
    const [item] = await screen.findAllByTestId('recruitment-item');
    // Only the file name is compared, so the folder or host that serves the pictures doesn't
    // matter.
    const shown = Array.from((item as HTMLElement).querySelectorAll('img')).map((img) => img.getAttribute('src')?.split('/').pop());
    expect(shown).toEqual(marks);
  });
});
