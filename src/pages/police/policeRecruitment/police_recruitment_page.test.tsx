/*
 * Mounts the recruitment tab page against a mocked server and a simulated host, and checks it from
 * outside: the requests it sends, the rows and views it shows, the pages it opens and the events
 * it reports. beforeEach gives each test a fresh logged-in session in 广州; a test then swaps the
 * answers of single endpoints where it needs to, mounts the page and acts on it. watchRequests
 * comes before the mount and returns an array that keeps growing, so a test can cut it at a noted
 * length to see what one step asked for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, PushConfig } from '../../../constant/config';
import { eventBus, RefreshPoliceRecruitmentPageEvent, TabbarSetSelecedPage } from '../../../utils/event_bus_manager';
import { JumpPage } from '../../../utils/jump_router';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled, server } from '../../../test/msw';
import { FAILURE_TEXT, NO_NET_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { answerGet, breakGet, collectToasts, mountPage, reportedEvents, resetAppState, settle, usePhoneUnits, watchRequests } from '../../../test/page_kit';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { sheetSetsBold } from '../../../test/sheet_rules';
import { simulatedHost } from '../../../../mock/host';
import { pages } from '../../../routes/pages';
import { PoliceRecruitmentPage } from './police_recruitment_page';
import { SelCityPage } from './sel_city_page';

let toasts: string[];

// The reset comes first so that it can't undo the session, the guest flag and the city set after
// it. Tests of a guest or another city change these values themselves.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._currentChoiceCityName = '广州';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The pages asked for one list, in order of asking and with repeats kept; type '1' is 推荐 and '2'
 * is 最新. They are strings because they come from the query, so ['1', '2', '2'] means that page 2
 * was asked twice.
 */
const listPages = (seen: ReturnType<typeof watchRequests>, type: string) =>
  seen.filter((r) => r.path === 'v1/auxpolice/employ-index-recom' && r.params['data_type'] === type).map((r) => r.params['page']);

/**
 * The test DOM does no layout, so the heights are set by hand. With scrollTop 0 and both heights
 * 1000, 0 + 1000 reaches 1000: the list is at its end although nothing has moved, and the call can
 * be repeated.
 */
const scrollToEnd = () => {
  const el = screen.getByTestId('recruitment-scroll');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 1000 });
  fireEvent.scroll(el, { target: { scrollTop: 0 } });
};

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('the 招考 tab lists', () => {
  it('pages 推荐 to its total of 25 and asks no further page', async () => {
    const seen = watchRequests();
    mountPage(() => <PoliceRecruitmentPage />);
    await waitFor(() => expect(screen.getAllByTestId('recruitment-item')).toHaveLength(10));
    // Page 2 takes the list from 10 to 20 rows and page 3 adds the last 5. The third scroll meets
    // the total of 25 and must ask nothing; waiting for the requests before counting lets a
    // surplus page 4 show up in seen.
    for (const rows of [20, 25, 25]) {
      scrollToEnd();
      await requestsSettled();
      await waitFor(() => expect(screen.getAllByTestId('recruitment-item')).toHaveLength(rows));
    }
    expect(listPages(seen, '1')).toEqual(['1', '2', '3']);
    expect(seen.find((r) => r.path === 'v1/auxpolice/employ-index-recom')?.params).toMatchObject({ page: '1', data_type: '1', limit: '10' });
  });

  it('an empty page stops its own list only, until a page of the other list is asked for', async () => {
    // 推荐 answers its page 2 with no rows although its total is higher.
    answerGet('v1/auxpolice/employ-index-recom', (query) => {
      const type = query.get('data_type') ?? '';
      const page = Number(query.get('page'));
      // Only page 2 of 推荐 is empty. Other pages have 10 rows and the total is 50, so the total
      // alone would let both lists go on.
      const rows = type === '1' && page === 2 ? [] : Array.from({ length: 10 }, (_v, i) => ({ article_id: `${type}-${page}-${i}`, title: `岗位${type}-${page}-${i}`, apply_status: 2 }));
      return { code: 200, message: 'ok', data: { data: rows, total: 50 } };
    });
    const seen = watchRequests();
    mountPage(() => <PoliceRecruitmentPage />);
    await waitFor(() => expect(listPages(seen, '2')).toEqual(['1']));
    await waitFor(() => expect(screen.getAllByTestId('recruitment-item')).toHaveLength(10));
    await requestsSettled();
    scrollToEnd();
    await requestsSettled();
    expect(listPages(seen, '1')).toEqual(['1', '2']);
    // The empty page stopped 推荐: its end asks nothing more.
    scrollToEnd();
    await requestsSettled();
    expect(listPages(seen, '1')).toEqual(['1', '2']);
    // Asking page 2 of 最新 lifts the stop on 推荐, which then goes on with page 3: its empty page 2
    // counts as read and isn't asked again.
    fireEvent.click(screen.getByRole('tab', { name: '最新' }));
    scrollToEnd();
    await requestsSettled();
    expect(listPages(seen, '2')).toEqual(['1', '2']);
    fireEvent.click(screen.getByRole('tab', { name: '推荐' }));
    scrollToEnd();
    await requestsSettled();
    expect(listPages(seen, '1')).toEqual(['1', '2', '3']);
  });

  it('a post row opens its detail and reports the tap once, in the name of the row', async () => {
    const view = mountPage(() => <PoliceRecruitmentPage />);
    fireEvent.click((await screen.findAllByTestId('recruitment-item'))[0]!);
    await waitFor(() => expect(view.pushes.last()?.settings.name).toMatch(/^\/PoliceRecruitmentDetailsPage\?articleId=/));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as Record<string, unknown>);
    // Comparing the whole filtered array checks the count as well: a second report for one tap
    // would make it two entries. The source is the row widget's name, not that of the page.
    expect(reports.filter((a) => a.eventId === 'recruitment_click_information_area')).toEqual([
      { eventId: 'recruitment_click_information_area', parameter: '', source: 'PoliceRecruitmentItem' },
    ]);
  });

  it('the tab-selected event reloads the area, the index and the first page of both lists, replacing their rows', async () => {
    const start = watchRequests();
    mountPage(() => <PoliceRecruitmentPage />);
    await waitFor(() => expect(screen.getAllByTestId('recruitment-item')).toHaveLength(10));
    // 最新 is first asked 200 ms after the start.
    await waitFor(() => expect(listPages(start, '2')).toEqual(['1']));
    await requestsSettled();
    // The stored city changes without the page being told; the new name can show only because the
    // event makes the page read it again.
    UserCacheManager._currentChoiceCityName = '深圳';
    const before = start.length;
    eventBus.fire(new RefreshPoliceRecruitmentPageEvent());
    expect(await screen.findByRole('button', { name: '深圳' })).toBeInTheDocument();
    await requestsSettled();
    const seen = start.slice(before);
    expect(seen.filter((r) => r.path === 'v1/auxpolice/employ-index')).toHaveLength(1);
    expect([listPages(seen, '1'), listPages(seen, '2')]).toEqual([['1'], ['1']]);
    // Still 10 rows, not 20: the reloaded first page replaces the old rows instead of being added
    // to them.
    expect(screen.getAllByTestId('recruitment-item')).toHaveLength(10);
  });

  it('asks 最新 only 200 ms after 推荐', async () => {
    // Only these two timers are faked, so promises run as usual while the test steps through the
    // delay by hand: at 199 ms only 推荐 has been asked, and 1 ms later 最新 follows.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen = watchRequests();
    mountPage(() => <PoliceRecruitmentPage />);
    await vi.advanceTimersByTimeAsync(199);
    expect(listPages(seen, '1')).toEqual(['1']);
    expect(listPages(seen, '2')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(listPages(seen, '2')).toEqual(['1']));
  });

  // The index answers only after both lists failed: it must not uncover an empty list.
  it.each([
    ['without an answer shows the no-network view', () => breakGet('v1/auxpolice/employ-index-recom'), NO_NET_TEXT],
    ['refused shows the failure view with its message', () => answerGet('v1/auxpolice/employ-index-recom', { code: 500, message: '列表不可用', data: null }), '列表不可用'],
  ])('a first page %s, whose retry asks that page again', async (_name, fail, shown) => {
    const seen = watchRequests();
    fail();
    // The promise's executor runs at once and puts the real resolver into release. Until that is
    // called the index answer waits on held, which places it after both list failures; { held: 1 }
    // tells requestsSettled to expect that one open request.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    answerGet('v1/auxpolice/employ-index', async () => {
      await held;
      return { code: 200, message: 'ok', data: { data: { fit_me: { total: 0, list: [] }, chance_count: 1, national_count: 2, focus_count: 3, resume_per: 90 } } };
    });
    mountPage(() => <PoliceRecruitmentPage />);
    await waitFor(() => expect(listPages(seen, '2')).toEqual(['1']));
    await requestsSettled({ held: 1 });
    release();
    await requestsSettled();
    const retry = await screen.findByText('重新加载');
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // From here on the default answers are back, so the retry can succeed. It asks page 1 once
    // more, hence ['1', '1'] below.
    server.resetHandlers();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId('recruitment-item').length).toBeGreaterThan(0));
    expect(listPages(seen, '1')).toEqual(['1', '1']);
  });

  it('a later page without an answer keeps the rows and is asked again at the end', async () => {
    const seen = watchRequests();
    mountPage(() => <PoliceRecruitmentPage />);
    await waitFor(() => expect(screen.getAllByTestId('recruitment-item')).toHaveLength(10));
    // 最新 asks its first page a moment later; only the later page of 推荐 goes unanswered.
    await waitFor(() => expect(listPages(seen, '2')).toEqual(['1']));
    await requestsSettled();
    // A page without an answer doesn't count as read, unlike the empty page in the test above: the
    // next scroll to the end asks page 2 again, which gives ['1', '2', '2'] and 20 rows.
    breakGet('v1/auxpolice/employ-index-recom');
    scrollToEnd();
    await requestsSettled();
    server.resetHandlers();
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('recruitment-item')).toHaveLength(20));
    expect(screen.queryByText(NO_NET_TEXT)).toBeNull();
    expect(listPages(seen, '1')).toEqual(['1', '2', '2']);
  });

  it('opens on 最新 when the home page asked for it, reports that tab and forgets the request', async () => {
    Config.recruitmentTabIndex = 1;
    mountPage(() => <PoliceRecruitmentPage />);
    await waitFor(() => expect(selectedTab()).toBe('最新'));
    // The request is used once: with the index back at 0, a later mount opens on 推荐 again.
    expect(Config.recruitmentTabIndex).toBe(0);
    expect(reportedEvents()).toContain('recruitment_click_tab_txt');
  });

  // The presence of parameters decides, not the value of index: 0 and null both end on 最新,
  // undefined ends on 推荐. The third row sends the code of another page, which must leave the
  // selected tab alone.
  it.each([
    ['with an index selects 最新', PushConfig.police_recruitment, { index: 0 }, '最新'],
    ['without parameters selects 推荐', PushConfig.police_recruitment, undefined, '推荐'],
    ['for another page leaves the tab', PushConfig.police_recruitment + 1, undefined, '最新'],
    ['with an index of null selects 最新', PushConfig.police_recruitment, { index: null }, '最新'],
  ])('the tab-bar event %s', async (_name, code, params, tab) => {
    mountPage(() => <PoliceRecruitmentPage />);
    fireEvent.click(await screen.findByRole('tab', { name: '最新' }));
    if (code === PushConfig.police_recruitment && params === undefined) expect(selectedTab()).toBe('最新');
    await settle();
    eventBus.fire(new TabbarSetSelecedPage(code, params));
    await waitFor(() => expect(selectedTab()).toBe(tab));
  });
});

describe('the 招考 tab header', () => {
  it('keeps the top bar below the status bar, puts a white band behind it once scrolled, and sizes the list for its rows', async () => {
    usePhoneUnits();
    mountPage(() => <PoliceRecruitmentPage />);
    await screen.findByTestId('fit-me-header');
    expect(screen.getByTestId('recruitment-top-bar').style.paddingTop).toBe(`${SizeFit.statusHeight + rpx(20)}px`);
    const list = screen.getByTestId('recruitment-list');
    // The height depends on the number of rows, so they must be there before they are counted by
    // their 共招 text. Ten rows give rpx(150 + 2220), that is rpx(2370).
    await waitFor(() => expect(within(list).queryAllByText(/共招/).length).toBeGreaterThan(0));
    const rows = within(list).getAllByText(/共招/).length;
    expect(list.style.minHeight).toBe(`${rpx(150 + 222 * rows)}px`);
    const el = screen.getByTestId('recruitment-scroll');
    const band = () => screen.getByTestId('recruitment-top-bar').style.background;
    expect(band()).toBe('transparent');
    // The band is still transparent at 200 and white at 240, so the change lies between the two;
    // the scroll back to 200 shows that it is taken away again.
    fireEvent.scroll(el, { target: { scrollTop: rpx(240) } });
    await waitFor(() => expect(band()).toBe('rgb(255, 255, 255)'));
    fireEvent.scroll(el, { target: { scrollTop: rpx(200) } });
    await waitFor(() => expect(band()).toBe('transparent'));
  });

  it('draws the area and the chosen list tab bold: the fit-me count, the tiles and the resume share the text weight', async () => {
    answerGet('v1/auxpolice/employ-index', {
      code: 200,
      message: 'ok',
      data: { data: { fit_me: { total: 2, list: [] }, chance_count: 1, national_count: 2, focus_count: 3, resume_per: 40 } },
    });
    mountPage(() => <PoliceRecruitmentPage />);
    const header = await screen.findByTestId('fit-me-header');
    // The weight can come from three places: a tag that is bold by default, a rule in the page's
    // style sheet, or an inline weight of bold or 600 to 900. One of them is enough.
    const bold = (shown: HTMLElement) =>
      /^(B|STRONG|H[1-6])$/.test(shown.tagName) || sheetSetsBold(`${import.meta.dirname}/police_recruitment.module.css`, shown) || /bold|[6-9]00/.test(shown.style.fontWeight);
    const shown = [screen.getByText('广州').closest('button'), header, screen.getByText('机会多'), screen.getByText('40%')] as HTMLElement[];
    expect(shown.map(bold)).toEqual([true, false, false, false]);
    expect(screen.getAllByRole('tab').map(bold)).toEqual([true, false]);
  });

  // 80 is the edge: at 79 the banner shows and the fit-me page is opened with showResume=1, at 80
  // the banner is gone and the value is 0. Tapping the header opens that page even when the total
  // is 0.
  it.each([
    [79, true, '1'],
    [80, false, '0'],
  ])('resume_per %i: resume banner %s, fit-me showResume %s', async (per, banner, showResume) => {
    answerGet('v1/auxpolice/employ-index', {
      code: 200,
      message: 'ok',
      data: { data: { fit_me: { total: 0, list: [] }, chance_count: 1, national_count: 2, focus_count: 3, resume_per: per } },
    });
    const view = mountPage(() => <PoliceRecruitmentPage />);
    fireEvent.click(await screen.findByTestId('fit-me-header'));
    expect(screen.getByTestId('fit-me-header').textContent).toContain('暂无适合考试，查看其他');
    expect(screen.queryByTestId('resume-banner') !== null).toBe(banner);
    await waitFor(() => expect(view.pushes.last()?.settings.name).toBe(`/PoliceFitMePage?showResume=${showResume}`));
  });

  it('a refused index shows the failure view, whose retry asks the index again', async () => {
    const seen = watchRequests();
    answerGet('v1/auxpolice/employ-index', { code: 500, message: '服务繁忙', data: null });
    mountPage(() => <PoliceRecruitmentPage />);
    const retry = await screen.findByText('重新加载');
    // The "最新" list loads 200 ms after the page: its request belongs to the start, not the retry.
    await waitFor(() =>
      expect(seen.filter((r) => r.path === 'v1/auxpolice/employ-index-recom').map((r) => r.params.data_type)).toEqual(['1', '2']),
    );
    await requestsSettled();
    const before = seen.length;
    fireEvent.click(retry);
    await requestsSettled();
    // Comparing the whole list shows that the retry leaves the two job lists alone: they had
    // loaded, and only the index had failed.
    expect(seen.slice(before).map((r) => r.path)).toEqual(['v1/auxpolice/employ-index']);
  });

  // Either load of the screen fails it: its failure view names the cause, "重新加载" asks the failed load again.
  it.each([
    ['a refused index', 'v1/auxpolice/employ-index', { code: 500, message: '服务繁忙', data: null }, '服务繁忙', '服务繁忙'],
    ['a broken index', 'v1/auxpolice/employ-index', { code: 200, message: 'ok', data: { data: '{}' } }, FAILURE_TEXT, '请求失败'],
    ['a refused list', 'v1/auxpolice/employ-index-recom', { code: 500, message: '列表不可用', data: null }, '列表不可用', '列表不可用'],
    ['a list refused without a message', 'v1/auxpolice/employ-index-recom', { code: 500, message: '', data: null }, '请求失败', '请求失败'],
    ['a broken list', 'v1/auxpolice/employ-index-recom', { code: 200, message: 'ok', data: '[]' }, FAILURE_TEXT, '请求失败'],
  ])('%s shows the failure view that names it; its retry loads the screen', async (_kind, path, reply, text, toast) => {
    // The view and the toast differ for a broken reply: FAILURE_TEXT in the view, '请求失败' in the
    // toast. A refusal uses the server's message for both, or '请求失败' when it is empty.
    answerGet(path, reply);
    const seen = watchRequests();
    mountPage(() => <PoliceRecruitmentPage />);
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(text));
    expect(toasts).toContain(toast);
    // 最新 asks later than 推荐, so its request must have been answered as well before the handlers
    // are reset.
    await requestsSettled();
    server.resetHandlers();
    const before = seen.length;
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('recruitment-item').length).toBeGreaterThan(0));
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
    expect(seen.slice(before).map((r) => r.path)).toContain(path);
  });

  const fitRow = (i: number) => ({ article_id: 900 + i, title: `岗位${i}`, apply_status_txt: '正在报名' });
  // The header follows total and treats -1 like 0. The last column counts fit-me-line elements,
  // which are not one per post: two posts give 1, while five posts, of which three are shown, give
  // 3.
  it.each([
    ['no fitting exam', 0, 0, '暂无适合考试，查看其他', false, 0],
    ['a total below zero', -1, 0, '暂无适合考试，查看其他', false, 0],
    ['two fitting exams', 2, 2, '2场', true, 1],
    ['five of which three are shown', 5, 5, '5场', true, 3],
  ])('the fit-me card with %s', async (_name, total, rows, header, arrow, lines) => {
    answerGet('v1/auxpolice/employ-index', {
      code: 200,
      message: 'ok',
      data: { data: { fit_me: { total, list: Array.from({ length: rows }, (_, i) => fitRow(i)) }, chance_count: 1, national_count: 2, focus_count: 3, resume_per: 90 } },
    });
    mountPage(() => <PoliceRecruitmentPage />);
    const head = await screen.findByTestId('fit-me-header');
    expect(head.textContent).toBe(header);
    expect(within(head).queryByTestId('fit-me-more') !== null).toBe(arrow);
    expect(screen.queryAllByTestId('fit-me-line')).toHaveLength(lines);
  });

  it.each([
    ['关注岗位', () => fireEvent.click(screen.getByText('关注岗位'))],
    ['the resume banner', () => fireEvent.click(screen.getByTestId('resume-banner'))],
  ])('a guest tapping %s gets the login page with its defaults', async (_name, tap) => {
    // Set before the mount, over the value from beforeEach. The resume_per of 10 lies under the 80
    // at which the banner goes away, so both controls are on screen.
    UserCacheManager._isGuestLogin = true;
    answerGet('v1/auxpolice/employ-index', {
      code: 200,
      message: 'ok',
      data: { data: { fit_me: { total: 0, list: [] }, chance_count: 1, national_count: 2, focus_count: 3, resume_per: 10 } },
    });
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <PoliceRecruitmentPage />);
    await screen.findByTestId('fit-me-header');
    tap();
    // pushPage is replaced, so the login page isn't opened; its element is the second argument of
    // the last call, and its props can be read without rendering it. The empty pageName and
    // eventName mean that it isn't told where the tap came from.
    const gate = push.mock.calls.at(-1)?.[1] as ReactElement<Record<string, unknown>>;
    expect(gate.props).toEqual({ isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: '', eventName: '' });
  });

  it('a fit-me preview row opens its post\'s detail and reports nothing', async () => {
    answerGet('v1/auxpolice/employ-index', {
      code: 200,
      message: 'ok',
      data: { data: { fit_me: { total: 2, list: [{ article_id: 901, title: '岗位一', apply_status_txt: '即将报名' }, { article_id: 902, title: '岗位二', apply_status_txt: '报名结束' }] }, chance_count: 1, national_count: 2, focus_count: 3, resume_per: 90 } },
    });
    const view = mountPage(() => <PoliceRecruitmentPage />);
    // The accessible name joins status and title, which picks out the second row; 902 then shows
    // that the row opens its own post and not the first.
    fireEvent.click(await screen.findByRole('button', { name: '【报名结束】岗位二' }));
    await waitFor(() => expect(view.pushes.last()?.settings.name).toBe('/PoliceRecruitmentDetailsPage?articleId=902'));
    expect(simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId)).toEqual([]);
  });

  it('fit-me preview rows show at most three posts with their status', async () => {
    mountPage(() => <PoliceRecruitmentPage />);
    const header = await screen.findByTestId('fit-me-header');
    // The default answer has 13 fitting exams: the header gives that total, while the card stops
    // at three rows, counted below by their status text.
    expect(header.textContent).toContain('13场');
    const card = header.parentElement as HTMLElement;
    expect(within(card).getAllByText('【正在报名】')).toHaveLength(3);
  });

  // A pushed page is named by its type; a route by its name.
  it.each([
    ['the area name', () => screen.getByRole('button', { name: '广州' }), 'recruitment_click_change_area_txt', pages.PoliceCityExchangeAndSearchPage],
    ['the search box', () => screen.getByRole('button', { name: /输入年份、地区、类型等关键词搜索/ }), 'recruitment_click_search_area', '/PoliceRecruitmentSearch'],
    ['机会多', () => screen.getByRole('button', { name: /机会多/ }), 'recruitment_click_moreChance_area', '/OpportunityPage'],
    ['全国考试', () => screen.getByRole('button', { name: /全国考试/ }), 'recruitment_click_localExamination_area', SelCityPage],
    ['关注岗位', () => screen.getByRole('button', { name: /关注岗位/ }), 'recruitment_click_followPosition_area', '/FollowPostPage'],
    ['the resume banner', () => screen.getByTestId('resume-banner'), 'recruitment_click_improveResume_btn', '/PoliceMyResumePage'],
  ])('a tap on %s reports in the page\'s name, then opens its page', async (_name, control, eventId, target) => {
    answerGet('v1/auxpolice/employ-index', {
      code: 200,
      message: 'ok',
      data: { data: { fit_me: { total: 0, list: [] }, chance_count: 1, national_count: 2, focus_count: 3, resume_per: 10 } },
    });
    // With pushPage replaced, a pushed page is known by the type of its element. Named routes
    // still reach view.pushes, so the two kinds of target are checked in different places below.
    const pushed = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    const view = mountPage(() => <PoliceRecruitmentPage />);
    await screen.findByTestId('fit-me-header');
    fireEvent.click(control());
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as Record<string, unknown>);
    expect(reports.filter((a) => a.eventId === eventId)).toEqual([{ eventId, parameter: '', source: 'PoliceRecruitmentPage' }]);
    if (typeof target === 'string') await waitFor(() => expect(view.pushes.last()?.settings.name).toBe(target));
    else expect((pushed.mock.calls.at(-1)?.[1] as ReactElement | undefined)?.type).toBe(target);
  });

  it('the area chooser sets the name it returns, without loading the lists again', async () => {
    const pushed = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    const seen = watchRequests();
    mountPage(() => <PoliceRecruitmentPage />);
    fireEvent.click(await screen.findByRole('button', { name: '广州' }));
    const chooser = pushed.mock.calls.at(-1)?.[1] as ReactElement<{ isFirstEntry: boolean; isSaveArea: boolean; cityCallBack: (p: string, c: string, n: string) => void }>;
    expect([chooser.props.isFirstEntry, chooser.props.isSaveArea]).toEqual([false, true]);
    // The 最新 list is asked for a moment after the 推荐 list.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/auxpolice/employ-index-recom')).toHaveLength(2));
    await requestsSettled();
    const before = seen.length;
    // The chooser isn't rendered, so its callback is called by hand, as a choice would do. The
    // third argument is the name that the header shows.
    chooser.props.cityCallBack('44', '4401', '深圳');
    expect(await screen.findByRole('button', { name: '深圳' })).toBeInTheDocument();
    await requestsSettled();
    expect(seen.length).toBe(before);
  });

  it('a tab change reports the label of the tab it shows', async () => {
    mountPage(() => <PoliceRecruitmentPage />);
    fireEvent.click(await screen.findByRole('tab', { name: '最新' }));
    fireEvent.click(screen.getByRole('tab', { name: '推荐' }));
    const labels = simulatedHost
      .callsTo('umengStatistics')
      .map((c) => c.args as Record<string, unknown>)
      .filter((a) => a.eventId === 'recruitment_click_tab_txt')
      .map((a) => a.parameter);
    // 推荐 is selected at the start, so the first click is already a change. Two labels in all also
    // mean that the mount itself reports none.
    expect(labels).toEqual(['最新', '推荐']);
  });
});
