/*
 * Checks the opportunity list through its requests and its screen: the area, the two filter groups
 * and the fit-me toggle must each show up in the parameters of the next list request. The setup
 * puts a city into the session, mount draws the page, and chanceParams reads back the requests
 * sent to the list endpoint. Other tests make the list or the menu fail, or replace the menu to
 * control the header titles and the ids. The toasts array is shared by the file and renewed before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { QB_API_BASE } from '../../../../mock/server/urls';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWidgetState } from '../../../platform/framework';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled, server } from '../../../test/msw';
import { answerGet, collectToasts, madeStates, mountPage, reportedEvents, resetAppState, watchRequests } from '../../../test/page_kit';
import { simulatedHost } from '../../../../mock/host';
import { ComUtils } from '../../../utils/com_utils';
import { JumpPage } from '../../../utils/jump_router';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { EMPTY_TEXT, FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { OpportunityPage, OpportunityPageState } from './opportunity_page';

let toasts: string[] = [];

// The city is written before a test mounts the page, because the state copies it from the session
// once, when it starts.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._currentChoiceCityId = '11801';
  UserCacheManager._currentChoiceCityName = '广州';
});

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a menu of two groups with ids 5 and 6, then 9 and 10. Only the first group's name varies,
 * for the tests on header titles.
 */
const menu = (first: string) => ({
  code: 200,
  message: 'ok',
  data: {
    data: [
      { name: first, list: [{ menu_name: '即将报名', search_id: 5 }, { menu_name: '正在报名', search_id: 6 }] },
      { name: '隶属部门', list: [{ menu_name: '公安局', search_id: 9 }, { menu_name: '交警大队', search_id: 10 }] },
    ],
  },
});

const mount = () => mountPage(() => <OpportunityPage title="机会多" stage={0} workType={0} sortType={0} />);
/**
 * Keeps the order of sending, so index 0 is the first page's request and at(-1) the latest one.
 */
const chanceParams = (seen: ReturnType<typeof watchRequests>) => seen.filter((r) => r.path === 'v1/auxpolice/employ-chance').map((r) => r.params);

/**
 * Opens the panel of one header entry and clicks an option in it. Clicking an option that is
 * already chosen clears it again.
 */
async function choose(entry: number, option: string): Promise<void> {
  // The header's own tap throttle is not under test.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(screen.getByTestId(`drop-down-title-${entry}`));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

describe('the opportunity list', () => {
  it('asks for the session\'s area from the first page on; the toggle sends "1", then "0"', async () => {
    const seen = watchRequests();
    mount();
    await screen.findAllByTestId('recruitment-item');
    await requestsSettled();
    expect(chanceParams(seen)[0]).toMatchObject({ page: '1', limit: '10', city_id: '11801', search_ids: '', is_show_fit_me: '0' });
    // The second click waits until the request with "1" has gone out, so the two toggles cannot
    // blur into one.
    for (const flag of ['1', '0']) {
      fireEvent.click(screen.getByRole('button', { name: /适合我/ }));
      await waitFor(() => expect(chanceParams(seen).at(-1)?.['is_show_fit_me']).toBe(flag));
    }
    expect(reportedEvents().filter((e) => e === 'moreChance_click_fitMe_txt')).toHaveLength(2);
  });

  // A refusal here leads to the failure view with the server's own message, and the rows of the
  // earlier choice must not stay beneath it.
  it('a refused list after the toggle shows its failure, the earlier rows gone', async () => {
    mount();
    await screen.findAllByTestId('recruitment-item');
    await requestsSettled();
    answerGet('v1/auxpolice/employ-chance', { code: 500, message: '岗位维护中' });
    fireEvent.click(screen.getByRole('button', { name: /适合我/ }));
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('岗位维护中'));
    expect(screen.queryAllByTestId('recruitment-item')).toHaveLength(0);
  });

  // The first and third case end in the same view with different texts: a refusal shows the
  // server's message, while an answer of the wrong shape has none and shows FAILURE_TEXT.
  it.each([
    ['a refusal', () => answerGet('v1/auxpolice/employ-chance', { code: 500, message: '岗位维护中' }), 'failure', '岗位维护中'],
    ['no answer', () => server.use(http.get(`${QB_API_BASE}v1/auxpolice/employ-chance`, () => HttpResponse.error())), 'no-network', '网络故障'],
    ['a broken answer', () => answerGet('v1/auxpolice/employ-chance', { code: 200, message: 'ok', data: [] }), 'failure', FAILURE_TEXT],
  ])('a pull-down refresh that fails by %s toasts and shows its view in place of the rows, whose retry loads them', async (_name, fail, view, text) => {
    // Must come before mounting, so that the state object is caught when it is made; the refresh
    // is then called on it directly.
    const made = madeStates(OpportunityPageState);
    mount();
    await screen.findAllByTestId('recruitment-item');
    await requestsSettled();
    fail();
    await act(async () => made.at(-1)?.onRefresh());
    await requestsSettled();
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    expect(screen.queryAllByTestId('recruitment-item')).toHaveLength(0);
    expect(toasts).toHaveLength(1);
    // Drops the failing handler, so the retry meets the normal answer again.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByTestId('recruitment-item')).not.toHaveLength(0);
  });

  it('a chosen area reloads with its city_id and shows its name, and saves nothing', async () => {
    const seen = watchRequests();
    // Keeps the area page from opening. The test takes the callback from the element that would
    // have been pushed and calls it by hand.
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mount();
    await screen.findAllByTestId('recruitment-item');
    await requestsSettled();
    fireEvent.click(screen.getByRole('button', { name: '广州' }));
    const props = (push.mock.lastCall?.[1] as { props: { isFirstEntry: boolean; isSaveArea: boolean; cityCallBack: (p: string, c: string, n: string) => void } }).props;
    // The two flags are part of the agreement with the area page; isSaveArea is false because the
    // choice is meant for this list alone.
    expect([props.isFirstEntry, props.isSaveArea]).toEqual([false, false]);
    act(() => props.cityCallBack('44', '44030', '深圳'));
    await waitFor(() => expect(chanceParams(seen).at(-1)).toMatchObject({ page: '1', city_id: '44030' }));
    expect(screen.getByRole('button', { name: '深圳' })).toBeInTheDocument();
    expect(reportedEvents()).toContain('moreChance_click_screen_txt');
    // The session still holds the city set before the test, although the list now asks for 44030.
    expect(UserCacheManager._currentChoiceCityId).toBe('11801');
  });

  // Choosing 5 in the first group and 9 in the second gives '5,9,'. Choosing 5 again removes it
  // and leaves '9,', with the comma still at the end.
  it('sends the chosen ids of both groups, each followed by ",", and drops a cleared one', async () => {
    answerGet('v1/auxpolice/search-menu', menu('报名状态'));
    const seen = watchRequests();
    mount();
    await screen.findByTestId('drop-down-title-1');
    await choose(0, '即将报名');
    await choose(1, '公安局');
    await waitFor(() => expect(chanceParams(seen).at(-1)?.['search_ids']).toBe('5,9,'));
    await choose(0, '即将报名');
    await waitFor(() => expect(chanceParams(seen).at(-1)?.['search_ids']).toBe('9,'));
    // With nothing chosen the header returns to the group's name.
    expect(screen.getByTestId('drop-down-title-0')).toHaveTextContent('报名状态');
  });

  // A title of four characters stays whole, while one of seven is cut to its first five, without
  // an ellipsis.
  it.each([
    ['报名状态', '报名状态'],
    ['全部报名状态筛', '全部报名状'],
  ])('a header title "%s" shows "%s"', async (name, shown) => {
    answerGet('v1/auxpolice/search-menu', menu(name));
    mount();
    // The pattern is anchored at both ends, as a plain string would also match a longer title that
    // merely contains it.
    expect(await screen.findByTestId('drop-down-title-0')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  // The default option has both a menu_name, '全部', and a title, '全部状态'; the header takes the
  // title. The second group has no default option and falls back on its name.
  it('a default option heads its group by its own title; a group without one by its name', async () => {
    answerGet('v1/auxpolice/search-menu', {
      code: 200,
      message: 'ok',
      data: {
        data: [
          { name: '报名状态', list: [{ menu_name: '即将报名', search_id: 5 }, { menu_name: '全部', title: '全部状态', search_id: 6, search_value: 'default' }] },
          { name: '隶属部门', list: [{ menu_name: '公安局', search_id: 9 }] },
        ],
      },
    });
    mount();
    expect(await screen.findByTestId('drop-down-title-0')).toHaveTextContent(/^全部状态$/);
    expect(screen.getByTestId('drop-down-title-1')).toHaveTextContent(/^隶属部门$/);
  });

  it("reports each opening and closing of a panel with the panel's label, also a close by choosing", async () => {
    answerGet('v1/auxpolice/search-menu', menu('报名状态'));
    mount();
    await screen.findByTestId('drop-down-title-1');
    await choose(0, '即将报名');
    await choose(1, '公安局');
    // The last closing must have happened before the events are read, or the fourth label could
    // still be missing.
    await waitFor(() => expect(screen.queryByTestId('drop-down-panel')).toBeNull());
    const labels = simulatedHost
      .callsTo('umengStatistics')
      .map((c) => c.args as { eventId?: unknown; parameter?: unknown })
      .filter((a) => a.eventId === 'moreChance_click_screen_txt')
      .map((a) => a.parameter);
    // Two choices give four events: each panel reports once when it opens and once when the choice
    // closes it.
    expect(labels).toEqual(['报名状态', '报名状态', '隶属部门', '隶属部门']);
  });

  it('keeps the rows but draws no matched-count strip after a further page whose total is "0"', async () => {
    // Page 1 claims 11 posts but delivers one, so there is more to load; a later page answers with
    // a total of "0".
    answerGet('v1/auxpolice/employ-chance', (q) =>
      q.get('page') === '1'
        ? { code: 200, message: 'ok', data: { total: 11, data: { ing_data: { total: 11, list: [{ article_id: 1, title: '岗位1' }] } } } }
        : { code: 200, message: 'ok', data: { total: '0' } },
    );
    let state: OpportunityPageState | null = null;
    function Probe() {
      // Keeps a reference to the state that is really mounted, so that loadMore can be called on
      // it without scrolling.
      return useWidgetState(() => (state = new OpportunityPageState()), { title: '机会多', stage: 0, workType: 0, sortType: 0 }).build();
    }
    mountPage(() => <Probe />);
    expect(await screen.findByTestId('match-tip')).toHaveTextContent('已为您匹配到11场考试');
    await act(() => (state as unknown as OpportunityPageState).loadMore());
    expect(screen.getAllByTestId('recruitment-item')).toHaveLength(1);
    // The later page takes away the count, not the row that page 1 delivered.
    expect(screen.queryByTestId('match-tip')).toBeNull();
  });

  // On a first page without posts the empty view takes the place of both rows and strip.
  it('an answer whose total is "0" shows the loading container\'s empty view, without the matched-count strip', async () => {
    answerGet('v1/auxpolice/employ-chance', { code: 200, message: 'ok', data: { total: '0' } });
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="empty"]')).toHaveTextContent(EMPTY_TEXT));
    expect(screen.queryByTestId('recruitment-item')).toBeNull();
    expect(screen.queryByTestId('match-tip')).toBeNull();
  });

  it('a refused search menu leaves the page without drop-down and says nothing', async () => {
    // Hides the file's array of the same name; the expectation below reads this one.
    const toasts = collectToasts();
    answerGet('v1/auxpolice/search-menu', { code: 500, message: '菜单维护中' });
    mount();
    await screen.findAllByTestId('recruitment-item');
    // Lets the menu's refusal arrive first, since an empty toast list proves nothing while the
    // request is still open.
    await requestsSettled();
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('drop-down-header')).toBeNull();
  });
});
