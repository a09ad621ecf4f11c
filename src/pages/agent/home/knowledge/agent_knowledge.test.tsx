/*
 * Checks the agent template's knowledge pages in a simulated host: which state classes the
 * template picks, the subject tabs with their filter, the chapter tree, and the page of a single
 * knowledge point. A test usually arranges its network answers first, then mounts a page through
 * `push`, `openByRoute` or a wrapper around them, taps, and compares the requests sent, the usage
 * reports and the navigator's stack with what it expects. `Config`, `SizeFit` and
 * `UserCacheManager` hold static state shared by the tests, so whatever is changed there has to be
 * put back or set afresh. The prompt to resume a practice is never drawn here: a stub stores its
 * callbacks in `prompts`, and tests call them by hand.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config, TemplateType, UIStyle } from '../../../../constant/config';
import { PageRoute } from '../../../../platform/navigator';
import type { NavigatorState } from '../../../../platform/navigator';
import { Preferences } from '../../../../platform/preferences';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { startDemoSession } from '../../../../test/demo_session';
import { FixedVipNotifier, answerGet, breakGet, collectToasts, builtPage, mountPage, reportedEvents, reportedSources, resetPageTestState, routeNames, watchRequests } from '../../../../test/page_kit';
import type { UserVipNotifier } from '../../../../change_notifies/user_vip_notifier';
import { KnowNavRefreshEvent, eventBus } from '../../../../utils/event_bus_manager';
import { requestsSettled } from '../../../../test/msw';
import { simulatedHost } from '../../../../../mock/host';
import { JumpPage } from '../../../../utils/jump_router';
import { sheetSetsBold } from '../../../../test/sheet_rules';
import { answer, breakRequest } from '../../../../test/records_harness';
import { SizeFit, rpx } from '../../../../utils/size_fit';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import type { ChoiceDialogOptions } from '../../../exam/exam_services';
import { resetExamServices, setExamServices } from '../../../exam/exam_services';
import { KnowledgeDetailPage, KnowledgeDetailPageState, createKnowledgeDetailState } from '../../../exam/knowledge/knowledge_detail';
import { KnowledgeListPageState, createKnowledgeListState } from '../../../exam/knowledge/knowledge_list';
import { SearchHistoryPageType } from '../../../exam/knowledge/knowledge_search_page';
import { resetKnowledgeServices, setKnowledgeServices } from '../../../exam/knowledge/knowledge_services';
import { AgentKnowledgeDetailPageState } from './agent_knowledge_detail_state';
import { AgentKnowledgeListPage, AgentKnowledgeListPageState } from './agent_knowledge_list';
import { openStatePage } from '../../../../test/state_page_harness';
import { AgentKnowledgeMarketPage, PAID_TREE_TITLE } from './agent_knowledge_market_body';

/**
 * Read once while the module loads, before any `beforeEach` has overwritten the two settings, so
 * `afterEach` can put the initial values back.
 */
const saved = { template: Config.templateType, style: Config.uiStyle };
/**
 * One entry for each resume prompt the page asked for, in order. It is emptied before each test,
 * so `prompts[0]` is the first prompt of the running test.
 */
let prompts: { text?: string; onMain: () => void; options: ChoiceDialogOptions }[] = [];

// The template has to be set before a page is mounted, because the state factories choose their
// class by it. The guest flag is cleared after the session has started, and one test below turns
// it on again for itself.
beforeEach(async () => {
  Config.templateType = TemplateType.template_agent;
  Config.uiStyle = UIStyle.style_blue;
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  prompts = [];
  // Stands in for the dialog and only records the call. Nothing is shown and nothing closes, so a
  // test may call several callbacks of the same prompt one after another. The empty default for
  // `options` keeps `options.payChooseString` from throwing when the argument is left out.
  setExamServices({
    showH5PayDialogPage: (onMain, _c, _l, options = {}) => prompts.push({ text: options.payChooseString, onMain, options }),
  });
});
afterEach(() => {
  Config.templateType = saved.template;
  Config.uiStyle = saved.style;
  resetPageTestState();
  resetExamServices();
  vi.restoreAllMocks();
});

/**
 * Gives the React element built for the current route, so a test can compare its `type` and
 * `props` without searching the rendered text.
 */
const top = (navigator: NavigatorState) => builtPage(navigator.currentRoute);

/**
 * Lays the page over a placeholder home route, so there is something beneath it to go back to. The
 * page is handed over as a builder and no URL is parsed, unlike in `openByRoute`. Without a second
 * argument the user has no VIP, which the tests of paid content rely on.
 */
function push(page: () => React.ReactNode, vip: UserVipNotifier = new FixedVipNotifier(false)): NavigatorState {
  const { navigator } = mountPage(() => <p>home</p>, { vip });
  void navigator.push(new PageRoute({ settings: { name: '/PageUnderTest' }, builder: page }));
  return navigator;
}

describe('knowledge page choosers', () => {
  // Comparing `constructor` with `toBe` demands the exact class; an `instanceof` check would also
  // accept a subclass. The agent template is the one row here with its own pair of states, the
  // other three share the common pair.
  it.each([
    [TemplateType.template_agent, AgentKnowledgeListPageState, AgentKnowledgeDetailPageState],
    [TemplateType.template_common, KnowledgeListPageState, KnowledgeDetailPageState],
    [TemplateType.template_fire, KnowledgeListPageState, KnowledgeDetailPageState],
    [TemplateType.template_carbon, KnowledgeListPageState, KnowledgeDetailPageState],
  ])('%s', (template, list, detail) => {
    Config.templateType = template;
    expect(createKnowledgeListState().constructor).toBe(list);
    expect(createKnowledgeDetailState().constructor).toBe(detail);
  });
});

describe('agent knowledge list', () => {
  // Goes through the route table by name, so the parsing of `subjectId` from the query is tested
  // along with the page.
  function openByRoute(url: string): NavigatorState {
    const { navigator } = mountPage(() => <p>home</p>);
    act(() => void navigator.pushNamed(url));
    return navigator;
  }

  it('opens the given subject without storing it, the other tabs in white at 38%; a tab tap stores it; "/KnowledgeListPage" is the same page', async () => {
    openByRoute('/AgentKnowledgeListPage?subjectId=12');
    const tabs = await screen.findByTestId('subject-tabs');
    expect(within(tabs).getByRole('tab', { name: '实践能力' })).toHaveAttribute('aria-selected', 'true');
    expect(within(tabs).getByRole('tab', { name: '实践能力' }).style.color).toBe('rgb(255, 255, 255)');
    expect(within(tabs).getByRole('tab', { name: '专业实务' }).style.color).toBe('rgba(255, 255, 255, 0.38)');
    // Waiting for the rows puts the next check after the tree has loaded, so a subject stored
    // during loading would be noticed too.
    await screen.findAllByTestId('first-level-row');
    expect(Preferences.get('_subjectId')).not.toBe('12');
    fireEvent.click(within(tabs).getByRole('tab', { name: '专业实务' }));
    await waitFor(() => expect(Preferences.get('_subjectId')).toBe('11'));
    // Tapping back to the subject the page was opened with must store it as well: it is the tap
    // that writes the preference, not the difference from the opening subject.
    fireEvent.click(within(tabs).getByRole('tab', { name: '实践能力' }));
    await waitFor(() => expect(Preferences.get('_subjectId')).toBe('12'));
  });

  // An unknown subject (99) and a missing one both fall back to 专业实务, the tab of subject 11,
  // instead of leaving no tab selected.
  it.each([
    ['/AgentKnowledgeListPage?subjectId=99', '专业实务'],
    ['/AgentKnowledgeListPage', '专业实务'],
    ['/KnowledgeListPage', '专业实务'],
  ])('%s opens on %s with the filter icon', async (url, tab) => {
    openByRoute(url);
    const tabs = await screen.findByTestId('subject-tabs');
    expect(within(tabs).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('know-filter')).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    [UIStyle.style_blue, 'v1/subjects'],
    [UIStyle.style_adult, 'v1.3.0/adult/subjects'],
  ])('in the look %s the subjects come from %s, without parameters of its own', async (style, path) => {
    Config.uiStyle = style;
    const seen = watchRequests();
    answerGet(path, { code: 200, message: 'ok', data: { data: [{ id: 11, name: '专业实务' }] } });
    push(() => <AgentKnowledgeListPage defaultPage={0} subjectId={11} />);
    await screen.findByTestId('subject-tabs');
    // Both paths are kept, so a request to the wrong one would show up in the list. The expected
    // list has a single entry, which also rules out loading the subjects twice.
    const asked = seen.filter((r) => r.path === 'v1/subjects' || r.path === 'v1.3.0/adult/subjects');
    expect(asked.map((r) => [r.path, 'chapter_id' in r.params])).toEqual([[path, false]]);
  });

  it('a filter reloads every built tree with weight and tags from the first point; a reset leaves both out', async () => {
    const seen = watchRequests();
    openByRoute('/AgentKnowledgeListPage?subjectId=11');
    const tabs = await screen.findByTestId('subject-tabs');
    await screen.findAllByTestId('first-level-row');
    fireEvent.click(within(tabs).getByRole('tab', { name: '实践能力' }));
    // The second tree is requested when its tab is opened, which makes two requests in all. Both
    // trees must have been asked for before the filter is used, since the filter reloads just the
    // trees that are already built.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1.1.1/broker/know-nav')).toHaveLength(2));
    // Selects the last row in the document, so that the closing check on the first row shows the
    // selection being set back rather than never having moved.
    fireEvent.click(screen.getAllByTestId('first-level-row').at(-1) as HTMLElement);
    // Skips the two requests of the first load. What remains starts with the filter's own
    // requests, and the function reads the live list again on each call.
    const trees = () => seen.filter((r) => r.path === 'v1.1.1/broker/know-nav').slice(2);

    fireEvent.click(screen.getByTestId('know-filter'));
    const sheet = await screen.findByTestId('know-select-dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: '3星' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '考纲新增' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '查看' }));
    await waitFor(() => expect(trees()).toHaveLength(2));
    // 3星 travels as weight 3 and 考纲新增 as tag 2. Subject 11 is reloaded with the same values
    // although its tab is not the one in front.
    expect(trees().map((r) => [r.params.subject_id, r.params.weight, r.params.tags])).toEqual([
      ['11', '3', '2'],
      ['12', '3', '2'],
    ]);
    expect(screen.getByTestId('know-filter')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByTestId('know-filter'));
    const again = await screen.findByTestId('know-select-dialog');
    fireEvent.click(within(again).getByRole('button', { name: '重置' }));
    fireEvent.click(within(again).getByRole('button', { name: '查看' }));
    // Four is the filter's two reloads plus the reset's two, and `slice(2)` below leaves the
    // reset's. Checking with `in` tells a parameter that was left out from one sent empty.
    await waitFor(() => expect(trees()).toHaveLength(4));
    expect(trees().slice(2).map((r) => ['weight' in r.params, 'tags' in r.params])).toEqual([
      [false, false],
      [false, false],
    ]);
    expect(screen.getByTestId('know-filter')).toHaveAttribute('aria-pressed', 'false');
    // The tree of the tab not in front stays in the document under a `hidden` ancestor. Its rows
    // are dropped here, so that `shown[0]` is the first point of the visible tree.
    const shown = screen.getAllByTestId('first-level-row').filter((row) => row.closest('[hidden]') === null);
    await waitFor(() => expect(shown[0]).toHaveAttribute('aria-pressed', 'true'));
  });
  // `arrange` must run before the page is pushed, because the subjects are requested as the page
  // opens. The two failures differ in where the text comes from: a refusal shows the server's own
  // message, a transport error a fixed sentence.
  it.each([
    ['a refusal shows the failure view with its message', () => answerGet('v1/subjects', { code: 500, message: '题库维护中' }), '题库维护中'],
    ['a transport error shows the no-network view', () => breakGet('v1/subjects'), '呃？网络故障啦，快检查一下吧'],
  ])('subjects: %s, no toast, and the retry loads the tabs', async (_name, arrange, shown) => {
    const toasts = collectToasts();
    arrange();
    push(() => <AgentKnowledgeListPage defaultPage={0} subjectId={11} />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('subject-tabs')).toBeNull();
    // The good answer has to be in place before the retry is tapped, otherwise the second request
    // would meet the same failure. The toast list is compared at the very end, so it covers the
    // failure and the retry.
    answerGet('v1/subjects', { code: 200, message: 'ok', data: { data: [{ id: 11, name: '专业实务' }, { id: 12, name: '实践能力' }] } });
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByTestId('subject-tabs')).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  it('subjects without data.data: the header band alone, without back, title or tabs', async () => {
    answerGet('v1/subjects', { code: 200, message: 'ok', data: {} });
    push(() => <AgentKnowledgeListPage defaultPage={0} subjectId={11} />);
    expect(await screen.findByTestId('header-band')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.queryByText('知识点')).toBeNull();
    expect(screen.queryByTestId('subject-tabs')).toBeNull();
  });

  it('the filter icon reports from the page; a tag alone lights it violet; the same choice again fires the event again', async () => {
    answerGet('v1/subjects', { code: 200, message: 'ok', data: { data: [{ id: 11, name: '专业实务' }] } });
    const fired: [number, number][] = [];
    // Listens on the shared event bus next to the page itself. Cancelling when the test finishes
    // keeps the events of later tests from reaching this listener.
    const subscription = eventBus.on(KnowNavRefreshEvent).listen((event) => fired.push([event.firstIndex, event.secondIndex]));
    onTestFinished(() => subscription.cancel());
    push(() => <AgentKnowledgeListPage defaultPage={0} subjectId={11} />);
    const filter = await screen.findByTestId('know-filter');
    expect(filter.style.background).toBe('');
    // The tag is chosen in the first round only. In the second the sheet is opened and confirmed
    // untouched, so the second event proves both that the choice was remembered and that an
    // unchanged choice is still announced.
    for (let round = 0; round < 2; round++) {
      fireEvent.click(filter);
      const sheet = await screen.findByTestId('know-select-dialog');
      if (round === 0) fireEvent.click(within(sheet).getByRole('button', { name: '真题考点' }));
      fireEvent.click(within(sheet).getByRole('button', { name: '查看' }));
      await waitFor(() => expect(fired).toHaveLength(round + 1));
    }
    // The event carries the position of each choice counted from zero, with -1 for none. 真题考点 is
    // therefore 2 here, while the tree data below marks the same tag with code 3.
    expect(fired).toEqual([
      [-1, 2],
      [-1, 2],
    ]);
    expect(filter).toHaveAttribute('aria-pressed', 'true');
    expect(filter.style.background).toBe('rgb(177, 178, 255)');
    const sources = reportedSources();
    // Events and sources are two parallel lists, so the index of an event finds the page that
    // reported it. Two taps on the icon give two entries.
    const icon = reportedEvents().flatMap((event, i) => (event === 'knowledge_click_screen_icon' ? [sources[i]] : []));
    expect(icon).toEqual(['AgentKnowledgeListPage', 'AgentKnowledgeListPage']);
  });

  it('the search icon reports from the page and opens the knowledge-point search', async () => {
    answerGet('v1/subjects', { code: 200, message: 'ok', data: { data: [{ id: 11, name: '专业实务' }] } });
    const navigator = push(() => <AgentKnowledgeListPage defaultPage={0} subjectId={11} />);
    fireEvent.click(await screen.findByRole('button', { name: '搜索' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.KnowledgeSearchPage));
    // `toEqual` on the whole props object means that nothing besides the search type may be handed
    // over, such as a subject id.
    expect(top(navigator).props).toEqual({ type: SearchHistoryPageType.SearchHistoryPageType_KnowLedge });
    const sources = reportedSources();
    expect(reportedEvents().flatMap((event, i) => (event === 'knowledge_click_search_icon' ? [sources[i]] : []))).toEqual(['AgentKnowledgeListPage']);
  });

  it('turns the status bar dark only once the next frame is drawn after the page is covered, light again when shown', async () => {
    const { state } = openStatePage({
      stateClass: AgentKnowledgeListPageState,
      name: '/AgentKnowledgeListPage',
      build: () => <AgentKnowledgeListPage subjectId={11} />,
    });
    await screen.findAllByTestId('first-level-row');
    // From here on frames are collected instead of run, which lets the test stand between covering
    // the page and the next drawing. The stub goes in after the rows have appeared, so the loading
    // itself is not held up. `push` returns the new length, which serves as a non-zero frame
    // handle.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    act(() => state.onPause());
    // Lets pending promise callbacks run first. The style must still be light afterwards, which
    // shows that the change waits for a frame and not merely for a microtask.
    await act(async () => await Promise.resolve());
    expect(state.statusStyle).toBe('light');
    act(() => frames.forEach((frame) => frame(0)));
    await waitFor(() => expect(state.statusStyle).toBe('dark'));
    // The stub is still in place and no collected frame is run after this point, so going back to
    // light has to happen without waiting for a frame.
    act(() => state.onResume());
    await waitFor(() => expect(state.statusStyle).toBe('light'));
  });
});

describe('agent knowledge tree', () => {
  // A first-level point, free and not begun, whose four children cover the combinations of marks:
  // weight with tags, tags alone, neither, and weight alone. `extra` is spread last, so it can
  // replace any field, and passing `undefined` for `is_rec` overrides the 0.
  const chapter = (extra: Record<string, unknown> = {}) => ({
    id: 1,
    name: '第1章',
    is_rec: 0,
    is_charge: 0,
    number: 0,
    count: 20,
    make_log_count: '0',
    children: [
      { id: 11, name: '权重与标签', weight: 1, tags: [1, '4'] },
      { id: 12, name: '只有标签', weight: 0, tags: [3] },
      { id: 13, name: '没有标记', weight: 0 },
      { id: 14, name: '有下级', weight: 3, tags: [], children_count: 2 },
    ],
    ...extra,
  });

  // Arranges a tree with this one point, then opens it without a filter: both indexes are -1,
  // which sends no weight to the server.
  function showTree(point: Record<string, unknown>, vip?: UserVipNotifier): NavigatorState {
    answerGet('v1.1.1/broker/know-nav', { code: 200, message: 'ok', data: [point] });
    return push(() => <AgentKnowledgeMarketPage subjectId={11} selectKnowId={0} weightIndex={-1} tagIndex={-1} chapterId={0} />, vip);
  }

  it('marks the children with "考试权重 ", stars unless weight 0, and chips by code', async () => {
    showTree(chapter());
    const rows = await screen.findAllByTestId('second-level-row');
    const marks = rows.map((row) => row.querySelector('[data-testid="child-marks"]'));
    // Three stars are drawn whatever the weight, so the text alone cannot tell weight 1 from
    // weight 3. The third child has neither weight nor tags and gets no marks element at all,
    // hence `null` rather than an empty string.
    expect(marks.map((m) => m?.textContent ?? null)).toEqual(['考试权重 ★★★必考考点', '考试权重 真题考点', null, '考试权重 ★★★']);
    // Weight 1 lights one star of the three.
    expect(marks[0]?.querySelectorAll('[data-lit="true"]')).toHaveLength(1);
    // The first child's tags are the number 1 and the text '4'. Code 1 gives 必考考点, while '4' still
    // gives a chip, but one without a label.
    expect(within(marks[0] as HTMLElement).getAllByTestId('know-tag').map((c) => c.textContent)).toEqual(['必考考点', '']);
  });

  it('points the first-use guide at the first point marked 1, not at one marked 2', async () => {
    // The spy replaces the guide in the shared knowledge services, so the services are reset when
    // the test finishes.
    const guide = vi.fn();
    setKnowledgeServices({ showKnowledgeOne: guide });
    onTestFinished(resetKnowledgeServices);
    answerGet('v1.1.1/broker/know-nav', {
      code: 200,
      message: 'ok',
      data: [chapter({ is_rec: 2 }), chapter({ id: 2, name: '第2章', is_rec: 1 }), chapter({ id: 3, name: '第3章', is_rec: 1 })],
    });
    push(() => <AgentKnowledgeMarketPage subjectId={11} selectKnowId={0} weightIndex={-1} tagIndex={-1} chapterId={0} />);
    await waitFor(() => expect(guide).toHaveBeenCalledTimes(1));
    // The first argument is skipped. The other two are the name and the zero-based index: with
    // marks 2, 1, 1 the guide goes to 第2章 at index 1, and the second point marked 1 gets no guide
    // of its own.
    expect(guide.mock.calls[0]?.slice(1, 3)).toEqual(['第2章', 1]);
  });

  it('draws the selected name bold and blue, the others grey at the regular weight', async () => {
    answerGet('v1.1.1/broker/know-nav', { code: 200, message: 'ok', data: [chapter(), chapter({ id: 2, name: '第2章' })] });
    push(() => <AgentKnowledgeMarketPage subjectId={11} selectKnowId={0} weightIndex={-1} tagIndex={-1} chapterId={0} />);
    const rows = await screen.findAllByTestId('first-level-row');
    // The style sits on the parent of the element that holds the text, so the check climbs one
    // level. The first point counts as selected without a tap.
    expect(within(rows[0] as HTMLElement).getByText('第1章').parentElement).toHaveStyle({ color: 'rgb(65, 104, 225)', fontWeight: '700' });
    expect(within(rows[1] as HTMLElement).getByText('第2章').parentElement).toHaveStyle({ color: 'rgb(102, 102, 102)', fontWeight: '400' });
  });

  // The two name cases keep the fixture's `is_rec` of 0 and expect no dot; the dot cases keep the
  // short name and expect no marquee. Each row of the table thus changes one thing and also checks
  // that the other stays away.
  it.each([
    ['an eight-character name, measured at normal weight, is not a marquee', { name: '产前检查与胎心监' }, false, false],
    ['a nine-character name is a marquee', { name: '产前检查与胎心监测' }, true, false],
    ['a point without a mark carries the dot', { is_rec: undefined }, false, true],
    ['a point marked 2 carries the dot', { is_rec: 2 }, false, true],
  ])('the selected first-level row: %s', async (_case, extra, marquee, dot) => {
    // A phone's width: names are measured against the 208-unit limit in pixels.
    const unit = SizeFit.rpx;
    // 390 / 750 makes a unit 0.52 pixels, so the limit of 208 units is about 108 pixels.
    SizeFit.rpx = 390 / 750;
    try {
      showTree(chapter(extra));
      const row = (await screen.findAllByTestId('first-level-row'))[0] as HTMLElement;
      expect(row.querySelector('[class*="marquee"]') !== null).toBe(marquee);
      expect(within(row).queryByTestId('rec-dot') !== null).toBe(dot);
    } finally {
      // The scale is static and outlives the test, so it is put back even when an assertion above
      // throws.
      SizeFit.rpx = unit;
    }
  });

  it('opens a leaf without a chapter and a node with children in the second-level list', async () => {
    const navigator = showTree(chapter());
    const rows = await screen.findAllByTestId('second-level-row');
    fireEvent.click(rows[1] as HTMLElement);
    await waitFor(() => expect(top(navigator).type).toBe(pages.KnowledgeDetailPage));
    // A leaf passes `null` as its chapter, whereas the second-level list below receives the tree's
    // own `chapterId`, here 0.
    expect(top(navigator).props).toMatchObject({ knowId: 12, knowName: '只有标签', chapterId: null });
    // Returns to the tree, because the next tap needs its rows. They are looked up again rather
    // than taken from `rows`, as the earlier elements may have been replaced.
    navigator.pop();
    fireEvent.click((await screen.findAllByTestId('second-level-row'))[3] as HTMLElement);
    await waitFor(() => expect(top(navigator).type).toBe(pages.KnowledgeSecondaryPage));
    expect(top(navigator).props).toMatchObject({ knowId: 14, subjectId: 11, chapterId: 0 });
  });

  // `number` is the progress and `count` the size. 5 of 5 goes to the practice's detail page. With
  // `number` 0 the questions already made decide: 3 made means starting at 3 + 1, sent as the text
  // '4', while 20 made of 20 leaves no next question, so `number` is omitted.
  it.each([
    ['5 of 5 done', { number: 5, count: 5 }, pages.ExamPracticeDetail, { knowledgeId: '1', fireChapterId: null }],
    ['0 with 3 made', { make_log_count: '3' }, pages.QuickTestMainPage, { itemMap: { req_type: 1, title: '第1章', status_key: 'total', knowledge_id: 1, number: '4' } }],
    ['0 with 20 made', { make_log_count: '20' }, pages.QuickTestMainPage, { itemMap: { req_type: 1, title: '第1章', status_key: 'total', knowledge_id: 1 } }],
  ])('practice of %s', async (_case, progress, page, props) => {
    const navigator = showTree(chapter(progress));
    fireEvent.click(await screen.findByRole('button', { name: '练习' }));
    await waitFor(() => expect(top(navigator).type).toBe(page));
    expect(top(navigator).props).toEqual(props);
  });

  // Progress strictly between nothing and everything brings up the prompt. The text names question
  // 5, the last one reached, and going on opens at 5 + 1, sent as '6'. Starting over sends
  // `is_cover` as '1' instead.
  it('asks to go on at 5 of 20: "继续练习" from 6, "重新开始" over', async () => {
    const navigator = showTree(chapter({ number: 5 }));
    fireEvent.click(await screen.findByRole('button', { name: '练习' }));
    expect(prompts.map((p) => p.text)).toEqual(['上次做到第5题，是否继续练习？']);
    prompts[0]?.onMain();
    await waitFor(() => expect(top(navigator).props).toMatchObject({ itemMap: { number: '6' } }));
    // The first practice page has to go before the second callback runs, so that the next check
    // looks at the page opened by `clickOne`. The captured prompt stays usable, since the stub
    // never closed it.
    navigator.pop();
    prompts[0]?.options.clickOne?.();
    await waitFor(() => expect(top(navigator).props).toMatchObject({ itemMap: { is_cover: '1' } }));
  });

  it('reports from the tree: a row tap without a label, a child tap with its name, each step of the resume prompt', async () => {
    // Reporting is the subject here, so page changes made through this method are switched off and
    // the tree stays in front for the taps that follow.
    vi.spyOn(JumpPage, 'refreshPage').mockReturnValue(undefined as never);
    answerGet('v1.1.1/broker/know-nav', { code: 200, message: 'ok', data: [chapter({ number: 5 }), chapter({ id: 2, name: '第2章' })] });
    push(() => <AgentKnowledgeMarketPage subjectId={11} selectKnowId={0} weightIndex={-1} tagIndex={-1} chapterId={0} />);
    const rows = await screen.findAllByTestId('first-level-row');
    const reports = () => simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string; source: string });
    // Reports sent while the page was opening are counted and cut off later, which leaves only
    // those caused by the taps.
    const before = reports().length;
    fireEvent.click(rows[1] as HTMLElement);
    // Selecting the first chapter again matters: it is the one at 5 of 20, so the practice button
    // raises the prompt whose callbacks are called below.
    fireEvent.click(rows[0] as HTMLElement);
    fireEvent.click((await screen.findAllByTestId('second-level-row'))[1] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '练习' }));
    prompts[0]?.options.clickClose?.();
    prompts[0]?.options.clickOne?.();
    prompts[0]?.onMain();
    // The order of the list follows the calls above: two rows, one child, the prompt appearing,
    // then close, restart and continue. Only the child's report carries a name in `parameter`; the
    // rows share its event id but leave that field empty.
    expect(reports().slice(before).map((r) => [r.eventId, r.parameter, r.source])).toEqual([
      ['knowledge_click_do_problem_btn', '', 'AgentKnowledgeMarketPage'],
      ['knowledge_click_do_problem_btn', '', 'AgentKnowledgeMarketPage'],
      ['knowledge_click_do_problem_btn', '只有标签', 'AgentKnowledgeMarketPage'],
      ['knowledgePointsPage_show_lastRecordPop', '', 'AgentKnowledgeMarketPage'],
      ['lastRecordPop_click_close_icon', '', 'AgentKnowledgeMarketPage'],
      ['lastRecordPop_click_restart_btn', '', 'AgentKnowledgeMarketPage'],
      ['lastRecordPop_click_continue_btn', '', 'AgentKnowledgeMarketPage'],
    ]);
  });

  it('a paid chapter asks a user without VIP to buy, and leads to the VIP tab of the purchase page', async () => {
    // Stops the real jump and keeps its arguments, so the purchase route can be checked without
    // opening that page.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(Promise.resolve());
    const navigator = showTree(chapter({ is_charge: 1 }));
    fireEvent.click(await screen.findByRole('button', { name: '练习' }));
    expect(await screen.findByText(PAID_TREE_TITLE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(jump).toHaveBeenCalledWith(expect.anything(), '/AgentBuyCardVipPage', { buyType: 1 }));
    // Searches the names of the whole stack, so a practice page hidden beneath another one would
    // be found as well.
    expect(routeNames(navigator)).not.toContain('/QuickTestMainPage');
  });

  it('a VIP practises a paid chapter at once', async () => {
    // The same paid chapter as in the test before, with only the VIP state changed, so the rights
    // alone account for the different outcome.
    const navigator = showTree(chapter({ is_charge: 1 }), new FixedVipNotifier(true));
    fireEvent.click(await screen.findByRole('button', { name: '练习' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.QuickTestMainPage));
  });

  it('a reply to an earlier filter does not replace the tree of a later one', async () => {
    // The executor of the promise runs at once and replaces this empty function with the real
    // `resolve`. The starting value is there so that TypeScript sees the variable as assigned
    // before it is called.
    let releaseEarlier: () => void = () => undefined;
    const earlier = new Promise<void>((resolve) => (releaseEarlier = resolve));
    answerGet('v1.1.1/broker/know-nav', async (query) => {
      const weight = query.get('weight');
      // Only the reply for weight 3 is held back. The opening request has no weight and the one
      // for weight 2 is answered straight away, so the replies arrive in a different order from
      // the requests.
      if (weight === '3') await earlier;
      return { code: 200, message: 'ok', data: [chapter({ name: weight === null ? '第1章' : `${weight}星章` })] };
    });
    push(() => <AgentKnowledgeMarketPage subjectId={11} selectKnowId={0} weightIndex={-1} tagIndex={-1} chapterId={0} />);
    await screen.findByText('第1章');
    // Index 0 is the three-star choice and index 1 the two-star one, so these events ask for
    // weights 3 and 2 in that order. The tree must end up showing the later choice.
    act(() => eventBus.fire(new KnowNavRefreshEvent(0, -1)));
    act(() => eventBus.fire(new KnowNavRefreshEvent(1, -1)));
    await screen.findByText('2星章');
    releaseEarlier();
    // The late reply has to be fully handled before its absence is checked. Without this wait the
    // test would pass simply because 3星章 had not arrived yet.
    await requestsSettled();
    expect(screen.queryByText('3星章')).toBeNull();
    expect(screen.getByText('2星章')).toBeInTheDocument();
  });

  it('a tree without a reply shows the no-network view, whose "重新加载" asks again', async () => {
    breakGet('v1.1.1/broker/know-nav');
    push(() => <AgentKnowledgeMarketPage subjectId={11} selectKnowId={0} weightIndex={-1} tagIndex={-1} chapterId={0} />);
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    answerGet('v1.1.1/broker/know-nav', { code: 200, message: 'ok', data: [chapter()] });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('第1章')).toBeInTheDocument();
  });

  it('shows the empty view for an empty tree', async () => {
    showTree(chapter());
    answerGet('v1.1.1/broker/know-nav', { code: 200, message: 'ok', data: [] });
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
  });
});

describe('agent knowledge point', () => {
  // A paid point, already collected, with two stars and one tag, no next point and ten questions
  // of its own. Tests override only the fields they are about, so changing a value here moves the
  // starting position of the whole group.
  const CONTENT = {
    know_name: '产力',
    is_collect: 1,
    content: [{ title: '产力的组成', content: '<p>子宫收缩力</p>' }],
    know_points: [],
    curse: [],
    next_know_id: 0,
    questions_count: 10,
    number: 0,
    weight: 2,
    tags: [2],
    is_charge: 1,
    is_show: 0,
  };

  // `isShow` is what the opener of the page claims, `is_show` in `data` what the server replies.
  // They are separate inputs, and the cover test below varies them one at a time.
  function openPoint(data: Record<string, unknown>, vip?: UserVipNotifier, isShow = false): NavigatorState {
    answerGet('v1.1.1/broker/know-content', { code: 200, message: 'ok', data });
    return push(() => <KnowledgeDetailPage knowId={12} knowName="产力" isShow={isShow} />, vip);
  }

  // The last two columns are the text to look for, `null` when none is checked, and whether the
  // collect star is present. A successful reply with `null` data counts as a failure and keeps the
  // star, whereas no answer at all removes it.
  it.each([
    ['a refusal: the failure view with the server\'s message', () => answer('get', 'v1.1.1/broker/know-content', { code: 500, message: '知识点已下架', data: null }), '知识点已下架', true],
    ['no answer: the no-network view without the star', () => breakRequest('get', 'v1.1.1/broker/know-content'), null, false],
    ['a reply without its point: the failure view, not an empty point', () => answer('get', 'v1.1.1/broker/know-content', { code: 200, message: 'ok', data: null }), null, true],
  ])('content load with %s, no toast; "重新加载" asks again', async (_case, fail, message, star) => {
    const toasts = collectToasts();
    fail();
    push(() => <KnowledgeDetailPage knowId={12} knowName="产力" isShow={false} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    if (message !== null) expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /收藏/ }) !== null).toBe(star);
    // Without content there is nothing to practise, so the button must be missing in all three
    // failures, not just inactive.
    expect(screen.queryByRole('button', { name: '知识点练习' })).toBeNull();
    answerGet('v1.1.1/broker/know-content', { code: 200, message: 'ok', data: CONTENT });
    fireEvent.click(retry);
    expect(await screen.findByTestId('content-section')).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  // Here the tags decide whether the line exists: weight 3 with no tags shows nothing, although a
  // child in the tree with the same marks does show its stars. Weight 0 keeps the line and drops
  // only the stars.
  it.each([
    ['two stars and a chip', { weight: 2, tags: [2] }, '考试权重 ★★★考纲新增'],
    ['chips only for weight 0', { weight: 0, tags: [1] }, '考试权重 必考考点'],
    ['no line without tags', { weight: 3, tags: [] }, null],
  ])('weight line: %s', async (_case, marks, text) => {
    openPoint({ ...CONTENT, ...marks });
    await screen.findByTestId('content-section');
    expect(screen.queryByTestId('know-weight-line')?.textContent ?? null).toBe(text);
  });

  // The cover needs a paid point, a reply that does not open it to everybody, an opener that does
  // not either, and a user without VIP. The first row meets all four conditions, and each of the
  // others lifts exactly one.
  it.each([
    ['a paid point for a user without rights', {}, false, false, true],
    ['a point shown to everybody', { is_show: 1 }, false, false, false],
    ['a point opened as shown', {}, false, true, false],
    ['a VIP', {}, true, false, false],
  ])('cover over %s: %s', async (_case, extra, member, isShow, covered) => {
    openPoint({ ...CONTENT, ...extra }, new FixedVipNotifier(member), isShow);
    await screen.findByTestId('content-section');
    expect(screen.queryByTestId('know-vip-cover') !== null).toBe(covered);
  });

  it('"知识点练习" of a paid point asks to buy; of a free point it starts the practice', async () => {
    const paid = openPoint(CONTENT);
    fireEvent.click(await screen.findByRole('button', { name: '知识点练习' }));
    expect(await screen.findByText(/当前内容为付费项目/)).toBeInTheDocument();
    expect(routeNames(paid)).not.toContain('/QuickTestMainPage');
    // Takes the first page out of the document. Otherwise the next search by role would find the
    // buttons of both pages and fail on the duplicate.
    cleanup();

    const free = openPoint({ ...CONTENT, is_charge: 0 });
    fireEvent.click(await screen.findByRole('button', { name: '知识点练习' }));
    await waitFor(() => expect(top(free).type).toBe(pages.QuickTestMainPage));
  });

  // The point's own question count chooses the target. With 10 questions it practises itself, its
  // id sent as the text '12'. With 0 it turns to the parent, whose id stays the number 111, and 4
  // made of 17 gives the next question, 4 + 1, as '5'.
  it.each([
    ['its own questions, by its id as text', { is_charge: 0 }, { knowledge_id: '12', title: '产力' }],
    ['the parent, by its id as a number, at the next unanswered question', { is_charge: 0, questions_count: 0, parent_id: 111, parent_name: '正常分娩', parent_number: 0, parent_count: 17, parent_make_log_count: 4 }, { knowledge_id: 111, title: '正常分娩', number: '5' }],
  ])('"知识点练习" practises %s', async (_case, extra, itemMap) => {
    const navigator = openPoint({ ...CONTENT, ...extra });
    fireEvent.click(await screen.findByRole('button', { name: '知识点练习' }));
    const practice = await waitFor(() => {
      // Looks through all page routes instead of only the top one, and leaves out routes of other
      // kinds, which do not build a page this way. While no practice page is there, the `expect`
      // below throws and `waitFor` tries again.
      const page = navigator.routes.filter((r) => r instanceof PageRoute).map((r) => builtPage(r)).find((p) => p.type === pages.QuickTestMainPage);
      expect(page).toBeDefined();
      return page as NonNullable<typeof page>;
    });
    expect(practice.props).toMatchObject({ itemMap: { req_type: 1, status_key: 'total', ...itemMap } });
  });

  const COURSE = { course_id: 7, name: '分娩课', chapter_id: 70, cover_small: '', buy_user_count: 3, chapter_list: [{ chapter_name: '第一讲' }] };
  // The course at position n is reported by the related point at the same position: flag 0 gives
  // the memory report, flag 1 the knowledge report. With flags 1, 0 and the second card tapped,
  // position 1 holds 0, so memory is expected. Where no point stands at that position, the
  // knowledge report is used.
  it.each([
    ['no related points: the knowledge report', [], 1, 'card', ['knowledge_content_correlation_class_area'], { title: '分娩课', sid: '7' }],
    ['a memory point at its place: the memory report', [{ id: 1, title: '记忆', flag: 1 }, { id: 2, title: '记忆', flag: 0 }], 1, 'card', ['memory_content_correlation_class_area'], { title: '分娩课', sid: '7' }],
    ['a knowledge point at its place: the knowledge report', [{ id: 1, title: '知识', flag: 0 }, { id: 2, title: '知识', flag: 1 }], 1, 'card', ['knowledge_content_correlation_class_area'], { title: '分娩课', sid: '7' }],
    ['no point at its place: the knowledge report', [{ id: 1, title: '记忆', flag: 0 }], 1, 'card', ['knowledge_content_correlation_class_area'], { title: '分娩课', sid: '7' }],
    ['the chapter strip: no report, at the chapter', [{ id: 1, title: '记忆', flag: 0 }], 0, 'strip', [], { title: '分娩课', sid: '7', chapter: '70' }],
  ])('a related course, %s', async (_case, knowPoints, index, part, events, query) => {
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(Promise.resolve());
    // The same course is listed twice, so the card's position is the only thing that can make a
    // difference.
    openPoint({ ...CONTENT, know_points: knowPoints, curse: [COURSE, COURSE] });
    const card = (await screen.findAllByTestId('course-card'))[index] as HTMLElement;
    const before = reportedEvents().length;
    fireEvent.click(part === 'strip' ? within(card).getByText('第一讲') : within(card).getByText('分娩课'));
    // Only the reports about the course area are compared, which leaves the test indifferent to
    // others a tap may cause.
    expect(reportedEvents().slice(before).filter((e) => e.endsWith('_class_area'))).toEqual(events);
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/CurriculumContext', query);
  });

  // One point of each flag, so each kind of chip appears exactly once and `getByTestId` finds a
  // single element.
  const POINTS = [{ id: 31, title: '影响分娩的四因素', flag: 0 }, { id: 32, title: '产道与胎儿', flag: 1 }];
  // The targets are functions because their buttons do not exist until the content has loaded. The
  // practice button reports twice when it stands beside 下一节 and once when it stands alone.
  it.each([
    ['"知识点练习" beside the next button', { next_know_id: 13, is_charge: 0 }, () => screen.getByRole('button', { name: '知识点练习' }), ['knowledge_content_do_problem_btn', 'questionDetailPage_click_knowledge_vip']],
    ['"知识点练习" alone', { is_charge: 0 }, () => screen.getByRole('button', { name: '知识点练习' }), ['questionDetailPage_click_knowledge_vip']],
    ['"下一节"', { next_know_id: 13 }, () => screen.getByRole('button', { name: '下一节' }), ['knowledge_content_next_btn']],
    ['the star', {}, () => screen.getByRole('button', { name: '取消收藏' }), ['knowledge_content_collect_icon']],
    ['a memory chip', { know_points: POINTS }, () => screen.getByTestId('memory-chip'), ['memory_content_correlation_point_area']],
    ['a knowledge chip', { know_points: POINTS }, () => screen.getByTestId('knowledge-chip'), ['knowledge_content_correlation_point_area']],
    ['the cover\'s picture', {}, () => screen.getByRole('button', { name: '开通VIP或学籍卡' }), ['questionDetailPage_click_knowledge_vip']],
  ])('%s reports in the name of the point page', async (_case, extra, target, events) => {
    openPoint({ ...CONTENT, ...extra });
    await screen.findByTestId('content-section');
    const before = reportedEvents().length;
    fireEvent.click(target());
    await waitFor(() => expect(reportedEvents().slice(before)).toEqual(events));
    // Putting the sources in a set reduces repeats to one name, so a single report made under
    // another page's name would fail the check.
    expect(new Set(reportedSources().slice(before))).toEqual(new Set(['KnowledgeDetailPage']));
  });

  it('a guest tapping "知识点练习" on a free point reaches the login page, not the practice', async () => {
    // Set before the page is opened. The point is made free, so the purchase question cannot get
    // in the way and the login is the only thing between the tap and the practice.
    UserCacheManager._isGuestLogin = true;
    const navigator = openPoint({ ...CONTENT, is_charge: 0 });
    fireEvent.click(await screen.findByRole('button', { name: '知识点练习' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.LoginPage));
    expect(routeNames(navigator)).not.toContain('/QuickTestMainPage');
  });

  it('uncollects point 12 with its ids written as the server reads them', async () => {
    const toasts = collectToasts();
    const seen = watchRequests();
    openPoint(CONTENT);
    fireEvent.click(await screen.findByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(toasts).toContain('已取消收藏'));
    // The text is compared character by character, including the space before the comma.
    // `JSON.stringify` would write `[{"id":12,"type":0}]` and not match.
    expect(seen.find((r) => r.method === 'DELETE')?.params).toMatchObject({ ids: '[{"id":12 , "type":0}]', type: '0' });
    // The star turns in the rebuild after the toast.
    expect(await screen.findByRole('button', { name: '收藏' })).toBeInTheDocument();
  });

  it.each([
    ['a refused cancel', () => answer('delete', 'v1/broker/know-collect', { code: 500, message: '维护中', data: null })],
    ['a cancel without a reply', () => breakRequest('delete', 'v1/broker/know-collect')],
  ])('%s keeps the star and shows nothing', async (_case, fail) => {
    const toasts = collectToasts();
    fail();
    openPoint(CONTENT);
    fireEvent.click(await screen.findByRole('button', { name: '取消收藏' }));
    // The star already has this label before the tap, so the check means something only once the
    // failed request has been dealt with.
    await requestsSettled();
    expect(await screen.findByRole('button', { name: '取消收藏' })).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  it('titles the point in 34-unit bold dark grey over an app bar without a shadow, over a bottom bar with a faint one', async () => {
    const unit = SizeFit.rpx;
    SizeFit.rpx = 390 / 750;
    try {
      openPoint(CONTENT);
      await screen.findByTestId('know-weight-line');
      // More than one app bar may be in the document, as the home route lies beneath; the last one
      // belongs to the page on top.
      const bar = screen.getAllByTestId('app-bar').at(-1) as HTMLElement;
      expect(within(bar).getByText('产力')).toHaveStyle({ fontSize: `${rpx(34)}px`, fontWeight: '700', color: 'rgb(51, 51, 51)' });
      expect(bar).toHaveStyle({ boxShadow: 'none' });
      // The bottom bar has a faint shadow.
      expect(screen.getByTestId('detail-bottom-bar').style.boxShadow).toBe(`0 0 ${rpx(2)}px 1px #00000004`);
    } finally {
      SizeFit.rpx = unit;
    }
  });

  it('writes the first chapter of a related course in the blue of the section numbers', async () => {
    const course = { course_id: 7, name: '精讲班', cover_small: '', intro: '', buy_user_count: 3, chapter_id: 70, chapter_list: [{ chapter_name: '第一章 正常分娩' }] };
    openPoint({ ...CONTENT, curse: [course] });
    // The same blue as the selected name in the tree: #4168e1 is rgb(65, 104, 225).
    expect(await screen.findByText('第一章 正常分娩')).toHaveStyle({ color: '#4168e1' });
  });

  it('stands its bottom bar above the bottom inset', async () => {
    const inset = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    try {
      openPoint(CONTENT);
      const bar = await screen.findByTestId('detail-bottom-bar');
      // The inset must be a margin, which lifts the whole bar by 34 pixels. As padding it would
      // stretch the bar's own background down instead, so the padding is required to be empty.
      expect([bar.style.marginBottom, bar.style.paddingBottom]).toEqual(['34px', '']);
    } finally {
      SizeFit.bottomHeight = inset;
    }
  });

  it('writes the bottom bar\'s buttons at the regular weight', async () => {
    openPoint({ ...CONTENT, next_know_id: 13 });
    // The weight is looked up in the stylesheet's rules for each button, so the path has to follow
    // if that module file is moved. The next point's id above is what makes 下一节 appear at all.
    const sheet = `${import.meta.dirname}/../../../exam/knowledge/knowledge_point.module.css`;
    for (const name of ['下一节', '知识点练习'])
      expect(sheetSetsBold(sheet, await screen.findByRole('button', { name }))).toBe(false);
  });

  it('numbers its sections in heavy type in the main blue', async () => {
    openPoint(CONTENT);
    const section = await screen.findByTestId('content-section');
    expect(within(section).getByText('1')).toHaveStyle({ fontWeight: '900', color: '#4168e1' });
  });

  it('draws the weight line\'s stars at 32 units', async () => {
    openPoint(CONTENT);
    const line = await screen.findByTestId('know-weight-line');
    // The label states the number of lit stars, 2 for the fixture's weight, which the three drawn
    // stars do not reveal as text.
    expect(within(line).getByLabelText('考试权重2星')).toHaveStyle({ fontSize: rpx(32) });
  });

  it('the finish sheet\'s "去练习" on a paid point shown to everybody starts the practice', async () => {
    const navigator = openPoint({ ...CONTENT, is_show: 1 });
    await screen.findByTestId('content-section');
    // Going back from this point first brings up the finish sheet instead of leaving the page.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    const sheet = await screen.findByText('完成练习');
    // The search is limited to the dialog around the heading, so a button of the same name
    // elsewhere on the page cannot be hit. The point is paid and the user has no VIP, so it is
    // `is_show` that lets the practice start without a purchase.
    fireEvent.click(within(sheet.closest('[role="dialog"]') ?? document.body).getByRole('button', { name: '去练习' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.QuickTestMainPage));
  });
});
