/*
 * Mounts the list page's state through the page kit and checks what it draws, requests, toasts,
 * prints and fires on the event bus. Replies to `v1/articles-list` are scripted, and must be in
 * place before the step that sends the request, be it the mount, `loadMore` or a tap on the retry
 * button. `mountList` hands back the live state, so a case can call `loadMore` directly instead of
 * scrolling to the end. The session token, the template type and the page kit are shared between
 * cases, so they are set before and restored after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, TemplateType } from '../../constant/config';
import { useWidgetState } from '../../platform/framework';
import { AgentTabbarPageScrollStatusEvent, eventBus } from '../../utils/event_bus_manager';
import type { JsonMap } from '../../utils/json_map';
import { rpx } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { startDemoSession } from '../../test/demo_session';
import { loggedLines, recordLogs } from '../../test/log';
import { answerGet, breakGet, collectToasts, mountPage, reportedEvents, reportedSources, resetPageTestState, stubPage, watchRequests } from '../../test/page_kit';
import { AdUtils, AdvTagList, AdvType } from '../../ad/ad_utils';
import { pages } from '../../routes/pages';
import { DynamicListPageState } from './dynamic_list_page';
import type { DynamicListPageProps } from './dynamic_list_page';

// Vitest hoists this call above the imports, so whatever module loads the detail page gets the
// stub. The tap case needs no more than the pushed route name.
vi.mock('./dynamic_detail_page', () => ({ DynamicDetailPage: stubPage('DynamicDetailPage') }));

/**
 * The id is repeated in the title, which keeps each card traceable to its row.
 */
const article = (id: number): JsonMap => ({ id, title: `文章${id}`, img_url: '', created_at: '2026-12-01', browse_num: 3 });
/**
 * Ids run on from `from`: `articles(11, 10)` gives 11 to 20, which continues `articles(1, 10)`
 * without duplicates.
 */
const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i));
/**
 * Rows sit at `data.list.data` and the count at `data.list.total`, the two places `getData` reads.
 * `total` is passed apart from the rows so that a page can be part of a longer list.
 */
const page = (data: JsonMap[], total: number) => ({ code: 200, message: 'ok', data: { list: { total, data } } });

/**
 * Read once at load time, before a case can change it, so `afterEach` has the starting value to
 * put back.
 */
const TEMPLATE = Config.templateType;

beforeEach(async () => {
  // The session has to exist before a case mounts a page, hence the await here.
  UserCacheManager._token = await startDemoSession('guest');
});

// The restoring is done here and not at the end of a case, so it also happens when an expectation
// throws halfway.
afterEach(() => {
  Config.templateType = TEMPLATE;
  resetPageTestState();
  vi.useRealTimers();
});

/** Mounts one category's list and hands back its state. */
function mountList(props: DynamicListPageProps) {
  // Filled when the hook calls `create` during rendering; kept outside `Page` so the test can
  // reach the same instance the page draws from.
  let state: DynamicListPageState | null = null;
  const create = () => (state = new DynamicListPageState());
  function Page() {
    return useWidgetState(create, props).build();
  }
  const mounted = mountPage(() => <Page />);
  // The result is a function with a `pushes` property: `list()` looks the state up at the time of
  // the call, `list.pushes` holds the routes opened since mounting.
  return Object.assign(
    (): DynamicListPageState => {
      if (state === null) throw new Error('not built');
      return state;
    },
    { pushes: mounted.pushes },
  );
}

/**
 * The `queryAll` form gives an empty array instead of throwing, which the case with zero cards
 * relies on.
 */
const cards = () => screen.queryAllByTestId('article-card');
/**
 * Keeps just the article requests, so other traffic of the page can't upset the exact comparisons.
 * Parameters are compared as strings, hence `'2'` and `'10'` below.
 */
const lists = (seen: { path: string; params: Record<string, string> }[]) => seen.filter((r) => r.path === 'v1/articles-list').map((r) => r.params);
/** The 64-unit spacer under the last card. */
const spacers = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="news-list"] div')].filter(
    (el) => el.style.height === `${rpx(64)}px` && el.style.background === 'rgb(247, 248, 251)',
  );

describe('a news category list', () => {
  it('shows a delivered first page without asking, then loads page 2 with 10 a page', async () => {
    // Watching starts before the mount; otherwise a first-page request could slip by and the empty
    // list below would prove nothing.
    const seen = watchRequests();
    answerGet('v1/articles-list', page(articles(11, 10), 25));
    const list = mountList({ informationId: '3', firstPage: articles(1, 10), firstTotal: 25 });
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(lists(seen)).toEqual([]);
    // 10 rows of 25 are loaded, so more remain.
    expect(list().hasMore).toBe(true);
    await act(() => list().loadMore());
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(lists(seen)).toEqual([expect.objectContaining({ information_id: '3', page: '2', limit: '10' })]);
    // With 20 rows the spacer belongs to index 19 alone; the row that was last before page 2 must
    // have lost its own.
    expect(spacers()).toHaveLength(1);
  });

  it.each([
    ['a delivered first page', articles(1, 3)],
    ['its own first page', null],
  ])('prints the list, its length and the total after %s', async (_name, firstPage) => {
    // Recording has to be on before the mount, because the lines are printed as soon as the first
    // page is in.
    recordLogs();
    answerGet('v1/articles-list', page(articles(1, 3), 7));
    mountList({ informationId: '3', firstPage, firstTotal: 7 });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The labels end in a space and the pattern is anchored at both ends, so other info lines are
    // left out.
    const printed = loggedLines('info').filter((line) => /^(data|data\.length|total) $/.test(String(line.args[0])));
    // An array is compared by its length, so the printed rows themselves show up here as 3.
    expect(printed.map((line) => [line.args[0], Array.isArray(line.args[1]) ? line.args[1].length : line.args[1]])).toEqual([
      ['data ', 3],
      ['data.length ', 3],
      ['total ', 7],
    ]);
  });

  // The spacer needs an index above 0, so a single article, being first and last at once, gets
  // none, while two articles get one.
  it.each([
    ['no article', 0, 0, [], '没有更多数据'],
    ['one article', 1, 0, articles(1, 1), null],
    ['two articles', 2, 1, articles(1, 2), null],
  ])('a category with %s: %i cards, %i spacers under the last', async (_name, shown, spacerCount, data, emptyText) => {
    answerGet('v1/articles-list', page(data, data.length));
    mountList({ informationId: '4' });
    // The empty case waits for its text: waiting for zero cards would succeed at once, before the
    // reply is in.
    if (emptyText !== null) await screen.findByText(emptyText);
    else await waitFor(() => expect(cards()).toHaveLength(shown));
    expect(cards()).toHaveLength(shown);
    expect(spacers()).toHaveLength(spacerCount);
  });

  // The scripts are functions so that they run inside the case, not while the table is built. For
  // the missing answer the toast carries the error's own message, while the view shows a fixed
  // text.
  it.each([
    ['a refusal', '服务繁忙', 'failure', () => answerGet('v1/articles-list', { code: 500, message: '服务繁忙', data: null }), '服务繁忙'],
    ['no answer', 'Network Error', 'no-network', () => breakGet('v1/articles-list'), '呃？网络故障啦，快检查一下吧'],
  ])('%s toasts %s and shows the %s view, whose retry loads page 1 again', async (_label, toast, view, script, text) => {
    const toasts = collectToasts();
    script();
    mountList({ informationId: '4' });
    // The whole array is compared, so a second toast for the same failure would break the case.
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull();
    // Watching begins after the failed request, which leaves the retry as the one request
    // recorded.
    const seen = watchRequests();
    answerGet('v1/articles-list', page(articles(1, 3), 3));
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(lists(seen)).toEqual([expect.objectContaining({ page: '1', limit: '10' })]);
  });

  // Page 1 is delivered, so the first request of this case is the broken one for page 2.
  it('a later page without an answer toasts, adds nothing and shows the no-network view, whose retry starts at page 1', async () => {
    const toasts = collectToasts();
    const list = mountList({ informationId: '3', firstPage: articles(1, 10), firstTotal: 25 });
    await waitFor(() => expect(cards()).toHaveLength(10));
    breakGet('v1/articles-list');
    await act(() => list().loadMore());
    expect(toasts).toEqual(['Network Error']);
    // The loaded rows stay in the state even though the failure view now covers them.
    expect(list().data).toHaveLength(10);
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    const seen = watchRequests();
    answerGet('v1/articles-list', page(articles(1, 10), 25));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Ten cards and not twenty: the reloaded page 1 replaces the old rows instead of being added
    // to them.
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(lists(seen)).toEqual([expect.objectContaining({ information_id: '3', page: '1', limit: '10' })]);
  });

  it('puts the news banner of the main tab page above the first card, 12 units over it', async () => {
    // The spy both replaces the ad with a findable element and records the slot arguments. Calls
    // are turned into JSON and put in a set, as a set would keep equal arrays apart.
    const banner = vi.spyOn(AdUtils, 'getAdvWidget').mockImplementation(() => <div data-testid="news-banner" />);
    mountList({ informationId: '3', firstPage: articles(1, 2), firstTotal: 2 });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Each build asks for the same slot.
    expect([...new Set(banner.mock.calls.map((call) => JSON.stringify(call)))].map((call) => JSON.parse(call) as unknown)).toEqual([
      [AdvType.adv_banner, AdvTagList.advTagNewsIndexBanner, { topMargin: 16, leftPadding: 32, rightPadding: 32, bottomMargin: 12, currentPageName: pages.TqTabbarPage.routerName }],
    ]);
    // Banner, gap and card come from one fragment, so they must be direct neighbours in the
    // document.
    const gap = screen.getByTestId('news-banner').nextElementSibling as HTMLElement;
    expect(gap.style.height).toBe(`${rpx(12)}px`);
    expect(gap.nextElementSibling).toBe(cards()[0]);
  });

  it('a tap on a card is reported as this page\'s and opens the article', async () => {
    const list = mountList({ informationId: '3', firstPage: articles(7, 2), firstTotal: 2 });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // `articles(7, 2)` has the ids 7 and 8, so the second card must open article 8.
    fireEvent.click(cards()[1] as HTMLElement);
    await waitFor(() => expect(list.pushes.last()?.settings.name).toBe('/DynamicDetailPage?articlesId=8'));
    // Events and sources are read at the same index. Were the event missing, `indexOf` would give
    // -1, the source would be undefined and the check would fail.
    const at = reportedEvents().indexOf('newsPage_click_newsList_area');
    expect(reportedSources()[at]).toBe('DynamicListPage');
  });

  it.each([
    [TemplateType.template_agent, [1, 2]],
    [TemplateType.template_common, []],
  ])('in template %s a scroll of the list reports %j once per scroll', async (template, expected) => {
    // Set before the mount; `afterEach` puts the starting template back.
    Config.templateType = template;
    mountList({ informationId: '3', firstPage: articles(1, 10), firstTotal: 10 });
    await waitFor(() => expect(cards()).toHaveLength(10));
    const scroller = screen.getByTestId('news-list');
    // The test DOM does no layout and reports heights of 0, which the page's scroll handler takes
    // for an element that can't scroll. 2000 over 600 gets past that check.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    const states: number[] = [];
    const subscription = eventBus.on(AgentTabbarPageScrollStatusEvent).listen((e) => states.push(e.state));
    // Switched on after `waitFor`, which needs time to pass, and before the scrolls, so that
    // timers they start are on the fake clock.
    vi.useFakeTimers();
    try {
      // Three scroll events count as one scroll: one start (1) and, once the timers have run, one
      // end (2).
      for (let i = 0; i < 3; i++) fireEvent.scroll(scroller);
      await act(async () => {
        await vi.runAllTimersAsync();
      });
      expect(states).toEqual(expected);
    } finally {
      // The bus outlives the case, so the listener is removed even when the expectation fails.
      subscription.cancel();
    }
  });
});
