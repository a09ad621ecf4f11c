/*
 * Drives the discover tab of the fire-control course area through its scroll rules, its price text
 * and its visible behaviour. The scroll rules run on a bare page state fed with made-up item
 * positions, while the later tests mount a widget or the whole page against mock answers and then
 * tap it. Taps are judged by what they leave behind: routes in the recorded pushes and event names
 * in the simulated host. Mock answers, host calls, static settings and the session are shared by
 * the whole module, so they are reset before each test, and many tests count events or routes
 * first and look at what was added after.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireDiscoverState } from '../../../../mock/handlers/fire_discover';
import { fireCourseTypes } from '../../../../mock/fixtures/fire_discover';
import { Config } from '../../../constant/config';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, builtPage, collectToasts, madeStates, mountPage, reportedEvents, resetAppState, resetPageTestState, usePhoneUnits, watchRequests } from '../../../test/page_kit';
import { RefreshAccountSwitchingPageEvent, eventBus } from '../../../utils/event_bus_manager';
import { requestsSettled } from '../../../test/msw';
import { sheetRule } from '../../../test/sheet_rules';
import { simulatedHost } from '../../../../mock/host';
import { ComUtils } from '../../../utils/com_utils';
import { fireCoursePrice } from '../../../utils/fire_discover_utils';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { ItemScrollController } from '../../../widgets/publicWidgets/positioned_list';
import type { ItemPosition } from '../../../widgets/publicWidgets/positioned_list';
import { TabController } from '../../base/tab_state_base';
import { FireFindPage, FireFindPageState } from './fire_find_page';
import { FireMemoryRecommendedCoursesWidget } from './widget/fire_memory_recommended_courses_widget';
import { CourseTypeSection } from './widget/fire_course_type_section';
import { SizeFit } from '../../../utils/size_fit';
import { JumpPage } from '../../../utils/jump_router';
import { pages } from '../../../routes/pages';

beforeEach(async () => {
  // The demo token is stored last, after both resets, so neither of them can overwrite it.
  await resetAppState();
  resetPageTestState();
  UserCacheManager._token = await startDemoSession();
});

afterEach(() => {
  // Several tests spy on prototypes and static methods, such as
  // ItemScrollController.prototype.jumpTo. Without this the stubs would stay in place for the
  // tests that follow.
  vi.restoreAllMocks();
});

/**
 * Empties the per-method times kept in ComUtils. Tests call it between two taps that follow each
 * other at once, so the second does not meet an entry left by the first.
 */
const nextTap = () => ComUtils.methodTimeMap.clear();
/**
 * Edges are fractions of the viewport height, measured from its top, so -0.02 is 2 % above it.
 * When the bottom edge does not matter, an item is 0.3 tall: at(0, -0.02) ends at 0.28.
 */
const at = (index: number, leading: number, trailing = leading + 0.3): ItemPosition => ({ index, leading, trailing });

/**
 * Builds a page state without mounting anything, which is enough for the position rules. The tab
 * controller must have as many tabs as there are types, because the rules move its index. The
 * course lists can be empty, since only positions are fed in.
 */
function stateWithTypes(count: number): FireFindPageState {
  const state = new FireFindPageState();
  state.courseTypeList = Array.from({ length: count }, (_, t) => ({ tag_name: `t${t}`, course_list: [] }));
  state.tabController = new TabController({ length: count });
  return state;
}

describe('the item-positions rules', () => {
  // Two thresholds keep the bar from flickering: white below -0.025, clear above -0.015, and no
  // change in between. The same edge, -0.02, therefore ends white after -0.03 but clear when it is
  // the first one seen.
  it.each<[string, number[], number]>([
    ['turns white once the header is past -0.025', [-0.02, -0.03], 1],
    ['stays white between -0.025 and -0.015', [-0.03, -0.02], 1],
    ['turns clear again only above -0.015', [-0.03, -0.01], 0],
    ['stays clear between the edges', [-0.02], 0],
  ])('the top bar %s', (_name, edges, opacity) => {
    const state = stateWithTypes(2);
    // Item 0 is the header. All edges go to the same state in order, because the result depends on
    // the one before: -0.03 sets opacity 1, then -0.01 sets it back to 0.
    for (const edge of edges) state.onItemPositions([at(0, edge, 0.9)]);
    expect(state.topBarOpacity).toBe(opacity);
  });

  it.each<[string, number]>([
    ['clear', 0],
    ['white', 1],
  ])('a jump that leaves the header out of sight keeps a %s bar as it is', (_name, opacity) => {
    const state = stateWithTypes(3);
    state.topBarOpacity = opacity;
    // Only item 3 is reported, so there is no header edge to compare and the opacity must keep
    // whichever value it had.
    state.onItemPositions([at(3, -0.1, 0.5)]);
    expect(state.topBarOpacity).toBe(opacity);
  });

  it('pins below 1.2 %, keeps the pin up to 2.5 % and unpins above it', () => {
    const state = stateWithTypes(2);
    // Item 1 is the type bar. The header ends where it starts and the first section starts where
    // it ends, so one number moves the whole layout.
    const bar = (edge: number) => state.onItemPositions([at(0, -0.5, edge), at(1, edge, edge + 0.05), at(2, edge + 0.05, 0.9)]);
    // The four steps walk through the pin's two thresholds: 0.013 is not yet below 0.012, 0.011
    // pins, 0.02 lies between the limits and keeps the pin, and 0.026 is over 0.025 and unpins.
    bar(0.013);
    expect(state.isTabBarPinned).toBe(false);
    bar(0.011);
    expect(state.isTabBarPinned).toBe(true);
    bar(0.02);
    expect(state.isTabBarPinned).toBe(true);
    bar(0.026);
    expect(state.isTabBarPinned).toBe(false);
  });

  it('a jump straight into a section pins the bar', () => {
    const state = stateWithTypes(3);
    // The bar, item 1, is not among the positions here. Unlike the header's opacity, which stays
    // as it was in that case, the pin is switched on.
    state.onItemPositions([at(3, -0.1, 0.5), at(4, 0.5, 1.2)]);
    expect(state.isTabBarPinned).toBe(true);
  });

  it('while pinned, the last section whose bottom is above 57 % selects its tab; the seventh type on never does', () => {
    const state = stateWithTypes(8);
    state.isTabBarPinned = true;
    // Sections start at item 2, so type t is item t + 2. Items 2 and 3 end at 0.2 and 0.56, both
    // above 0.57, and item 4 ends at 0.9. The last that qualifies is item 3, which gives tab 1.
    state.onItemPositions([at(2, -0.6, 0.2), at(3, 0.2, 0.56), at(4, 0.56, 0.9)]);
    expect([state.syncedTabIndex, state.tabController.index]).toEqual([1, 1]);
    // Item 8 ends at 0.5 and would give tab 6, but types from the seventh on are passed over. Item
    // 7, ending at 0.3, wins instead and gives tab 5.
    state.onItemPositions([at(7, -0.3, 0.3), at(8, 0.3, 0.5), at(9, 0.5, 0.9)]);
    expect([state.syncedTabIndex, state.tabController.index]).toEqual([5, 5]);
  });

  it('scrolling does not move the tab while the bar is not pinned', () => {
    const state = stateWithTypes(4);
    // The bar sits at 0.3, far above the 0.025 limit, so it is not pinned. Item 3 ends at 0.55 and
    // would select tab 1 if it were.
    state.onItemPositions([at(1, 0.3, 0.35), at(2, 0.35, 0.5), at(3, 0.5, 0.55)]);
    expect(state.syncedTabIndex).toBe(0);
  });
});

describe('fireCoursePrice', () => {
  // Whatever is not a positive number reads as '0', and numbers come back as text. The ios_price
  // of '99' is there to show up if the wrong field were read.
  it.each<[unknown, string]>([
    ['0', '0'],
    ['', '0'],
    ['null', '0'],
    [null, '0'],
    ['-3', '0'],
    ['abc', '0'],
    [29.9, '29.9'],
    ['12', '12'],
  ])('price %j reads %j', (price, shown) => {
    expect(fireCoursePrice({ price, ios_price: '99' })).toBe(shown);
  });

  it('all-Apple-pay reads ios_price', () => {
    // With this switch on, the other field decides: price '0' is ignored and the number 12 becomes
    // '12'.
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    expect(fireCoursePrice({ price: '0', ios_price: 12 })).toBe('12');
  });
});

/** The page state the next mount makes. */
function capture(): () => FireFindPageState {
  // Recording has to begin before the page is mounted. The state does not exist yet at that point,
  // so a function is returned that looks up the latest one when it is called.
  const made = madeStates(FireFindPageState);
  return () => made.at(-1)!;
}

/**
 * Mounts the page and waits until every fixture type has its section. Other requests, such as the
 * camp entrance, may still be running, so tests that depend on those also await requestsSettled.
 */
async function mountFind() {
  const view = mountPage(() => <FireFindPage />);
  await waitFor(() => expect(screen.getAllByTestId('type-section')).toHaveLength(fireCourseTypes.length));
  return view;
}

describe('a course row', () => {
  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    ['with every field', { teacher_photo: 'https://img.test/t.png', teacher_name: '王老师', buy_user_count: 12, line_price: '99' }, 'https://img.test/t.png', '王老师', '12人已学', '¥99'],
    ['without its teacher, count and list price', {}, 'assets/images/avatar_tourist.png', '', '', ''],
    ['with an empty photo and null fields', { teacher_photo: '', teacher_name: null, buy_user_count: null, line_price: null }, 'assets/images/avatar_tourist.png', '', '', ''],
  ])('%s', (_, fields, photo, teacher, learned, linePrice) => {
    usePhoneUnits();
    // The row's own fields are spread last, over a course that has just an id, a name and a price.
    // With {} those three are all the row gets.
    const type = { tag_name: '基础', course_list: [{ course_id: 1, name: '课', price: '9', ...fields }] };
    mountPage(() => <CourseTypeSection state={new FireFindPageState()} type={type} t={0} />);
    const row = screen.getByTestId('type-course');
    expect(row.querySelector('img')!.getAttribute('src')).toContain(photo);
    // Teacher, learner count and list price are the last three matches in document order. Absent
    // values are expected as empty strings, so their elements must stay in the row for the slice
    // to line up.
    const texts = [...row.querySelectorAll('span > span, s')].map((e) => e.textContent);
    expect(texts.slice(-3)).toEqual([teacher, learned, linePrice]);
    // The price keeps 24 units clear on both of its sides.
    const unit = 24 * SizeFit.rpx;
    expect(within(row).getByTestId('type-course-price').style.padding).toBe(`0px ${unit}px`);
    expect(within(row).getByTestId('fire-price').textContent).toBe('¥9');
  });
});

describe('the discover tab', () => {
  it('shows every section with its palette, three courses of a longer type and all of a type of three', async () => {
    await mountFind();
    const sections = screen.getAllByTestId('type-section');
    // Five palettes serve the first five types. The sixth and the seventh both get 0, so the
    // number falls back to the first palette and does not wrap around, which would give the
    // seventh 1.
    expect(sections.map((s) => s.dataset['palette'])).toEqual(['0', '1', '2', '3', '4', '0', '0']);
    const counts = sections.map((s) => within(s).queryAllByTestId('type-course').length);
    // A collapsed section shows at most three rows. The first type has five courses and shows 3
    // here, and the empty third type shows none.
    expect(counts).toEqual([3, 3, 0, 2, 3, 1, 2]);
    // A thin line stands between two rows, none before the first or after the last.
    expect(sections.map((s) => within(s).queryAllByTestId('type-course-divider').length)).toEqual([2, 2, 0, 1, 2, 0, 1]);
    // The second type has exactly three courses, so nothing is hidden and there is no button to
    // expand it.
    expect(within(sections[1]!).queryByRole('button', { name: '展开' })).toBeNull();
    fireEvent.click(within(sections[0]!).getByRole('button', { name: '展开' }));
    expect(within(sections[0]!).getAllByTestId('type-course')).toHaveLength(5);
    fireEvent.click(within(sections[0]!).getByRole('button', { name: '收起' }));
    expect(within(sections[0]!).getAllByTestId('type-course')).toHaveLength(3);
    expect(within(sections[0]!).getAllByTestId('fire-price').map((p) => p.textContent)).toEqual(['免费', '¥29.9', '¥29.9']);
    expect(screen.getByTestId('news-ticker')).toBeInTheDocument();
    expect(screen.getAllByTestId('free-trial')).toHaveLength(3);
  });

  it('texts a course, a trial or a news item lacks show as nothing', async () => {
    usePhoneUnits();
    // Each block gets one record with little more than its ids, and the tag list even holds a null
    // entry. An absent text turned into a string would show up as the word "null".
    const data = {
      free_try: [{ course_id: 1, chapter_id: 2 }],
      roll_news: [{ id: 3 }],
      tags: [{ course_list: [{ course_id: 4, price: '9', tag_list: [null] }] }],
      recomd_course_list: [{ course_id: 5, price: '0' }],
    };
    answerGet('v1.0.5/broker/course-discover', { code: 200, message: '', data });
    // mountFind would not do here: it waits for as many sections as the fixture has types, and
    // this answer has a single one.
    mountPage(() => <FireFindPage />);
    await waitFor(() => expect(screen.getAllByTestId('free-trial')).toHaveLength(1));
    for (const id of ['free-trial', 'type-section', 'recommended-courses', 'news-ticker']) expect(screen.getByTestId(id).textContent).not.toContain('null');
    // Image addresses are attributes and not part of textContent, so they need a check of their
    // own.
    for (const img of screen.getByTestId('free-trial').querySelectorAll('img')) expect(img.getAttribute('src')).not.toContain('null');
  });

  it.each(['free-trial', 'type-section', 'type-course'])('rounds every %s by the card radius start-up set, already in pixels', async (testId) => {
    // This is a plain static field and not a spy, so restoreAllMocks would not bring it back. The
    // finally block does, even when an expectation fails.
    const before = Config.mainBorderRadius;
    Config.mainBorderRadius = 13;
    try {
      await mountFind();
      for (const card of screen.getAllByTestId(testId)) expect(card.style.borderRadius).toBe('13px');
    } finally {
      Config.mainBorderRadius = before;
    }
  });

  it('a course row opens the course without a chapter and reports nothing; a trial opens its chapter', async () => {
    const { pushes } = await mountFind();
    // Mounting may itself report events, so just those added after this point count as the tap's.
    const before = reportedEvents().length;
    fireEvent.click(within(screen.getAllByTestId('type-section')[0]!).getAllByTestId('type-course')[1]!);
    // toEqual refuses any further prop with a value, so this also proves that no chapterId is
    // passed. The numeric id arrives as a string.
    expect(builtPage(pushes.last()).props).toEqual({ title: '基础知识·第2课', courseId: '9101', number: 1 });
    expect(reportedEvents().slice(before)).toEqual([]);
    nextTap();
    fireEvent.click(screen.getAllByTestId('free-trial')[0]!);
    expect(builtPage(pushes.last()).props).toMatchObject({ courseId: '9001', chapterId: '9501', number: 1 });
    expect(reportedEvents().at(-1)).toBe('Click_recommended_audition');
  });

  it('a recommended card opens its course, then reports the click as its block', async () => {
    const { pushes } = await mountFind();
    const cards = within(screen.getByTestId('recommended-courses')).getAllByRole('button');
    fireEvent.click(cards[0]!);
    expect(builtPage(pushes.last()).props).toMatchObject({ number: 1 });
    // reportedEvents gives the event names alone. The raw host calls are read here to check the
    // parameter and the source as well.
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args);
    expect(reports.at(-1)).toEqual({ eventId: 'Click_recommended_courses', parameter: '', source: 'FireMemoryRecommendedCoursesWidget' });
  });

  it('recommended cards: 32 units before the first and after the last, 16 between; a hot badge stays on its card', () => {
    const course = (id: number, tag: string) => ({ course_id: id, name: `课${id}`, cover_small: '', price: '0', buy_user_count: 1, marketing_tag: tag });
    mountPage(() => <FireMemoryRecommendedCoursesWidget courseList={[course(1, '0'), course(2, '0'), course(3, '1')]} />);
    const cards = within(screen.getByTestId('recommended-courses')).getAllByRole('button');
    // A zero margin is written as plain 0px, any other as a multiple of the --rpx variable.
    const gap = (units: number) => (units === 0 ? '0px' : `calc(${units} * var(--rpx))`);
    // Spacing sits on the left margin, with the right one used by the last card alone. Between two
    // cards that makes 0 + 16 = 16 units, and the outer edges get 32 each.
    expect(cards.map((card) => [card.style.marginLeft, card.style.marginRight])).toEqual([
      [gap(32), gap(0)],
      [gap(16), gap(0)],
      [gap(16), gap(32)],
    ]);
    const badge = within(cards[2]!).getByTestId('hot-badge');
    expect(badge.style.right).toBe('0px');
    expect(within(cards[0]!).queryByTestId('hot-badge')).toBeNull();
  });

  it('a recommended card runs its creator\'s callback, opens the course, then reports, in that order', () => {
    const steps: string[] = [];
    const reports = () => simulatedHost.callsTo('umengStatistics').length;
    const push = vi.spyOn(JumpPage, 'pushPage').mockImplementation(() => {
      // Each step notes how many reports existed when it ran. Two zeros prove that the report
      // comes after both, and the order of the array proves that the callback runs before the
      // push.
      steps.push(`push after ${reports()} reports`);
      return Promise.resolve(undefined);
    });
    const course = { course_id: 77, name: '建筑消防', cover_small: '', price: '0', buy_user_count: 3, marketing_tag: '0' };
    mountPage(() => <FireMemoryRecommendedCoursesWidget courseList={[course]} onItemTap={() => steps.push(`tap after ${reports()} reports`)} />);
    fireEvent.click(within(screen.getByTestId('recommended-courses')).getByRole('button'));
    expect(steps).toEqual(['tap after 0 reports', 'push after 0 reports']);
    expect(reportedEvents()).toEqual(['Click_recommended_courses']);
    expect((push.mock.calls[0]?.[1] as { props: unknown }).props).toEqual({ title: '建筑消防', courseId: '77', number: 1 });
  });

  it('an in-list type tab animates to its section for 1 s, a pinned one jumps; both report the switch', async () => {
    // Both scroll methods are stubbed, so the list stays where it is and positions change only
    // when the test sends them.
    const jump = vi.spyOn(ItemScrollController.prototype, 'jumpTo').mockImplementation(() => undefined);
    const animate = vi.spyOn(ItemScrollController.prototype, 'scrollTo').mockImplementation(() => undefined);
    const state = capture();
    await mountFind();
    fireEvent.click(within(screen.getByTestId('type-bar')).getByRole('tab', { name: '真题解析' }));
    // Type t is list item t + 2, so item 5 is the fourth type. The duration is in milliseconds.
    expect(animate).toHaveBeenCalledWith(5, 1000);
    expect(reportedEvents().at(-1)).toBe('Click_course_filtering_switch');
    expect(within(screen.getByTestId('type-bar')).getByRole('tab', { name: '真题解析' })).toHaveAttribute('aria-selected', 'true');
    // One set of positions changes two things: the header edge of -0.5 turns the top bar white,
    // and the bar at 0.005 is below 0.012 and gets pinned, which brings up the second tab bar.
    act(() => state().onItemPositions([at(0, -0.5, 0.005), at(1, 0.005, 0.05), at(2, 0.05, 0.9)]));
    fireEvent.click(within(screen.getByTestId('type-bar-pinned')).getByRole('tab', { name: '考前答疑' }));
    expect(jump).toHaveBeenCalledWith(8);
    expect(reportedEvents().at(-1)).toBe('Click_course_filtering_switch');
    // Still 0 after a tap on the seventh type, item 8: the tap itself does not write this index.
    expect(state().syncedTabIndex).toBe(0);
    expect(screen.queryByTestId('fire-top-bg')).toBeNull();
    // The header at -0.01 is above -0.015, so the bar turns clear and its background picture is
    // shown again.
    act(() => state().onItemPositions([at(0, -0.01, 0.2), at(1, 0.2, 0.25)]));
    // Scaled to fill its 750 x 366 box, not cropped.
    expect(screen.getByTestId('fire-top-bg')).toHaveStyle({ objectFit: 'fill' });
  });

  it('an entry card is its picture alone: no fill or rounding of its own', async () => {
    await mountFind();
    const card = screen.getByText('考试题库').parentElement!;
    expect(card.style.backgroundImage).toContain('icon_fire_memory_question.png');
    // The picture is an inline style, but fill and rounding belong to the stylesheet, so the text
    // of its rule is read.
    const rule = sheetRule(`${import.meta.dirname}/fire_find_page.module.css`, 'entry');
    expect(rule).toMatch(/background-color: transparent;/);
    expect(rule).not.toMatch(/border-radius/);
  });

  it('an account switch asks only the camp entrance again: the camp card goes, the course lists stay', async () => {
    const seen = watchRequests();
    await mountFind();
    await requestsSettled();
    expect(screen.getByText('新手特训营')).toBeInTheDocument();
    // Changed only after the first answers are in, so the new type can reach the page through a
    // second entrance request alone. The counts below confirm it: two for the entrance, one for
    // the courses.
    fireDiscoverState().campType = '0';
    await act(async () => eventBus.fire(new RefreshAccountSwitchingPageEvent(true)));
    await waitFor(() => expect(screen.queryByText('新手特训营')).toBeNull());
    expect(seen.filter((r) => r.path === 'v1/training/entrance')).toHaveLength(2);
    expect(seen.filter((r) => r.path === 'v1.0.5/broker/course-discover')).toHaveLength(1);
    expect(screen.getAllByTestId('type-section')).toHaveLength(fireCourseTypes.length);
  });

  it.each<[string, boolean, string[], string[]]>([
    ['in store review do nothing', true, [], []],
    [
      'otherwise report and open the news',
      false,
      ['Click_to_scroll_through_the_text', 'Click_View_information_portal'],
      ['/DynamicDetailPage', '/DynamicPage'],
    ],
  ])('the ticker item and "更多资讯" %s', async (_name, review, events, routes) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    const { pushes } = await mountFind();
    const ticker = screen.getByTestId('news-ticker');
    const [item, more] = [within(ticker).getAllByRole('button')[0]!, within(ticker).getByRole('button', { name: '更多资讯' })];
    // Both starting counts are taken after the mount and cover the two taps together, so the
    // expected lists also fix the order of item first, then "更多资讯".
    const before = [reportedEvents().length, pushes.routes.length];
    fireEvent.click(item);
    nextTap();
    fireEvent.click(more);
    expect(reportedEvents().slice(before[0])).toEqual(events);
    // Route names carry their arguments after a question mark, so only the part before it is
    // compared.
    expect(pushes.routes.slice(before[1]).map((r) => r.settings.name?.split('?')[0])).toEqual(routes);
  });

  it('camp type "0" shows only the question-bank card', async () => {
    fireDiscoverState().campType = '0';
    await mountFind();
    // Without this wait the check for the absent card could look at the page before the entrance
    // answer had been applied.
    await requestsSettled();
    expect(screen.getByText('考试题库')).toBeInTheDocument();
    expect(screen.queryByText('新手特训营')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['"2" with an id opens the camp', { app_camp_type: '2', app_training_info: { id: 5, trainging_camp_user_id: 8 } }, '/TrainMainPage?traingingCampUserId=8&trainingId=5'],
    ['"2" without an id opens nothing', { app_camp_type: '2' }, null],
    ['"3" opens the shopping guide', { app_camp_type: '3', app_training_info: { id: 5 } }, '/PurchaseGuideDetailsPage?training_id=5'],
    ['"3" without an id opens nothing', { app_camp_type: '3' }, null],
  ])('the camp card with type %s', async (_name, data, route) => {
    const { pushes } = await mountFind();
    // The answer is swapped once the card is on screen. The tap asks the entrance again and acts
    // on the new type: with "2", id 5 becomes trainingId=5 and the user id 8 becomes
    // traingingCampUserId=8.
    answerGet('v1/training/entrance', { code: 200, message: '', data });
    const before = pushes.routes.length;
    fireEvent.click(screen.getByText('新手特训营'));
    await requestsSettled();
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    // Other kinds of route are left out, so the list holds opened pages only. Within this test the
    // name hides the imported pages.
    const pages = pushes.routes.slice(before).filter((r) => r.kind === 'page');
    expect(pages.map((r) => r.settings.name)).toEqual(route === null ? [] : [route]);
    // The tab's two events, in order; the page it opens may report its own after them.
    const events = reportedEvents();
    // If the event were absent, indexOf would give -1 and slice(-1, 1) could never hold two names,
    // so the comparison would still fail.
    const first = events.indexOf('Click_on_the_training_camp_entrance');
    expect(events.slice(first, first + 2)).toEqual(['Click_on_the_training_camp_entrance', 'Click_the_home_camp_entrance_icon']);
  });

  it.each<[string, boolean, unknown]>([
    ['a guest the login page', true, pages.LoginPage],
    ['anyone else the camp list', false, '/SignTrainingCampListPage'],
  ])('the camp card with type "1" opens for %s', async (_name, guest, opened) => {
    const { pushes } = await mountFind();
    await requestsSettled();
    // Set after the page has loaded, so the guest flag matters for the tap alone.
    UserCacheManager._isGuestLogin = guest;
    answerGet('v1/training/entrance', { code: 200, message: '', data: { app_camp_type: '1', app_training_info: { id: 5 } } });
    const before = pushes.routes.length;
    fireEvent.click(screen.getByText('新手特训营'));
    await waitFor(() => expect(pushes.routes.length).toBeGreaterThan(before));
    const page = pushes.routes.slice(before).find((r) => r.kind === 'page');
    // The login page is recognised by its component and the camp list by its route name, hence the
    // two ways of reading the same pushed page.
    expect(guest ? builtPage(page).type : page?.settings.name).toBe(opened);
  });

  it.each<[string, () => void]>([
    ['a refusal', () => answerGet('v1/training/entrance', { code: 500, message: '忙', data: { app_camp_type: '3', app_training_info: { id: 5 } } })],
    ['a failed transport', () => breakGet('v1/training/entrance')],
  ])('after %s the camp card only closes the loading box', async (_name, arrange) => {
    const toasts = collectToasts();
    const { pushes } = await mountFind();
    await requestsSettled();
    arrange();
    const before = pushes.routes.length;
    fireEvent.click(screen.getByText('新手特训营'));
    // The box must first be seen open. Waiting only for it to be closed would succeed at once,
    // before the request had even begun.
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(true));
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    expect(pushes.routes.slice(before).filter((r) => r.kind === 'page')).toEqual([]);
    expect(toasts).toEqual([]);
    expect(screen.getByText('新手特训营')).toBeInTheDocument();
  });

  it.each<[string, string, unknown, Record<string, unknown>]>([
    ['考试介绍', 'Click_test_introduction', pages.ExaminationIntroductionPage, { fromType: 1 }],
    ['考试题库', 'Click_the_question_bank_entry', pages.HomeExamPage, { isPushPage: true }],
  ])('"%s" reports %s, then pushes its page', async (label, event, type, props) => {
    await mountFind();
    const seen: [number, unknown, unknown][] = [];
    vi.spyOn(JumpPage, 'pushPage').mockImplementation((_context, page) => {
      const element = page as { type: unknown; props: unknown };
      // The number of events is noted at the moment of the push. A value of before + 1 proves that
      // the report came first, the reverse of the recommended cards.
      seen.push([reportedEvents().length, element.type, element.props]);
      return Promise.resolve(undefined);
    });
    const before = reportedEvents().length;
    fireEvent.click(screen.getByText(label));
    expect(reportedEvents().slice(before)).toEqual([event]);
    expect(seen).toEqual([[before + 1, type, props]]);
  });

  it('a refusal shows the failure view with the server\'s message, whose retry loads the tab again', async () => {
    answerGet('v1.0.5/broker/course-discover', { code: 500, message: '忙', data: null });
    // mountFind cannot be used, since a refused load never shows the sections it waits for.
    mountPage(() => <FireFindPage />);
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('忙'));
    // A type whose course list is null must still get its section. The answer has no news and no
    // recommended courses, so those two blocks stay away altogether.
    answerGet('v1.0.5/broker/course-discover', { code: 200, message: '', data: { tags: [{ tag_name: '唯一', course_list: null }] } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await waitFor(() => expect(screen.getAllByTestId('type-section')).toHaveLength(1));
    expect(screen.queryByTestId('news-ticker')).toBeNull();
    expect(screen.queryByTestId('recommended-courses')).toBeNull();
  });
});
