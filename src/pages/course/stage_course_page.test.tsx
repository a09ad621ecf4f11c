/*
 * Drives the course list from the outside: it is mounted against canned server answers, its
 * filters, cards and buttons are tapped, and the DOM, the recorded requests, the route jumps and
 * the statistics events are read back. Panel heights and option styling are checked on state
 * objects created directly, with no page mounted. Two tables run the same check on the free-trial
 * list, which builds its filter panels the same way. An answer has to be in place before mounting
 * to shape the first load, because the page starts its requests as it initialises.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { Config, UIStyle } from '../../constant/config';
import { PageRoute } from '../../platform/navigator';
import { Application } from '../../routes_config/application';
import { CourseSelectionEvent, eventBus } from '../../utils/event_bus_manager';
import { answerGet, builtPage, collectToasts, mountPage, usePhoneUnits, watchRequests } from '../../test/page_kit';
import { pages } from '../../routes/pages';
import { requestsSettled } from '../../test/msw';
import { ok, recordsTestSession, refused } from '../../test/records_harness';
import { ComUtils } from '../../utils/com_utils';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { SortCondition, searchIdText } from './course_filter_list_state';
import { StageCoursePage, StageCoursePageState, type StageCoursePageProps } from './stage_course_page';
import { CourseFreeDetailPage, CourseFreeDetailPageState } from './course_free_detail_page';
import { currentStatusBarStyle } from '../../widgets/publicWidgets/top_app_bar';
import { MColors, cssColor } from '../../res/m_colors';
import { CustomIcons } from '../../utils/customIcons';

recordsTestSession();

/**
 * An entry whose search_value is 'default' starts out selected; the other entries carry an empty
 * text there.
 */
const option = (title: string, search_id: number, isDefault = false) => ({ title, search_id, search_value: isDefault ? 'default' : '' });
/**
 * Ids differ across the groups, so an id text such as '3,25,' tells which group each choice came
 * from. The twelve sort entries, ids 21 to 32, exceed the eight rows a panel shows at once, and
 * their group title has six characters, one more than the header prints.
 */
const MENU = [
  { title: '阶段', list: [option('全部', 1), option('基础阶段', 2, true), option('强化阶段', 3)] },
  { title: '课程类型', list: [option('免费课程', 11), option('付费课程', 12)] },
  { title: '排序方式选择', list: Array.from({ length: 12 }, (_v, i) => option(`排序${i}`, 21 + i)) },
];
const course = (id: number) => ({ course_id: id, name: `课程${id}`, price: '9.9', line_price: '0' });

/**
 * Flattens the recorded statistics calls to 'id:parameter', or to the bare id when the parameter
 * is empty, so a case can look for a single string.
 */
function events(): string[] {
  return simulatedHost.callsTo('umengStatistics').map((c) => {
    const { eventId, parameter } = c.args as { eventId: string; parameter: string };
    return parameter ? `${eventId}:${parameter}` : eventId;
  });
}

/**
 * Recording starts before the mount, so the very first list request is captured, and the helper
 * returns once cards are on screen. lists() filters the record anew at each call and so includes
 * requests made after the helper returned.
 */
async function openList(props: StageCoursePageProps = {}, menu: unknown = MENU) {
  answerGet('v1.2.0/course-menu', ok({ data: menu }));
  const seen = watchRequests();
  const view = mountPage(() => <StageCoursePage {...props} />);
  await screen.findAllByTestId('course-card');
  const lists = () => seen.filter((r) => r.path === 'v1.2.0/course-list').map((r) => r.params);
  return { ...view, lists };
}

/** The class name of the page a route shows. */
function builtName(route: Parameters<typeof builtPage>[0]): string {
  const { type } = builtPage(route);
  return type === pages.LoginPage ? 'LoginPage' : String(type);
}

/**
 * Opens one group's panel and taps a row in it. Tapping the row that is already chosen clears the
 * choice, which is how a case gets back to no filters.
 */
function choose(group: number, title: string): void {
  ComUtils.methodTimeMap.clear(); // the header's own tap throttle
  fireEvent.click(screen.getByTestId(`drop-down-title-${group}`));
  fireEvent.click(screen.getByRole('option', { name: title }));
}

describe('the course filters', () => {
  const c = (id: number, on: boolean) => new SortCondition(`选项${id}`, on, id);
  // Each chosen id is followed by a comma, the last one included, in group order: ids 2 and 21
  // give '2,21,'. A group with nothing chosen adds nothing, not even a comma.
  it.each<[string, SortCondition[][], string]>([
    ['nothing chosen', [[c(1, false), c(2, false)], [c(11, false)]], ''],
    ['the first and the third group', [[c(1, false), c(2, true)], [c(11, false)], [c(21, true)]], '2,21,'],
  ])('%s', (_label, groups, text) => {
    expect(searchIdText(groups)).toBe(text);
  });
});

describe('StageCoursePage', () => {
  it('builds the header from the menu: the default option, the group title, five characters', async () => {
    await openList();
    expect(screen.getByTestId('drop-down-title-0')).toHaveTextContent('基础阶段');
    expect(screen.getByTestId('drop-down-title-1')).toHaveTextContent('课程类型');
    // The anchors matter: a plain string would match as a substring and also accept the uncut
    // six-character title.
    expect(screen.getByTestId('drop-down-title-2')).toHaveTextContent(/^排序方式选$/);
    // The arrows: 20 pixels, grey while closed.
    const arrow = screen.getByTestId('drop-down-title-1').querySelector('svg') as SVGElement;
    expect([arrow.getAttribute('width'), getComputedStyle(arrow).color]).toEqual(['20', 'rgb(175, 173, 167)']);
    // A default option starts selected, but its id reaches the server only after a choice.
    fireEvent.click(screen.getByTestId('drop-down-title-0'));
    expect(screen.getByRole('option', { name: '基础阶段' })).toHaveAttribute('aria-selected', 'true');
  });

  it('sends the chosen ids of every group, and an empty text once all are cleared', async () => {
    const { lists } = await openList();
    // 基础阶段 is preselected by the menu, yet the first request has an empty search_id_str. The
    // numbers are compared as text because they travel as request parameters.
    expect(lists()[0]).toMatchObject({ page: '1', limit: '10', search_id_str: '', stage: '0', is_free_try: '0', is_add_buy: '0', is_recom_buy: '0', already_course_ids: '', activity_id: '0' });
    choose(0, '强化阶段');
    // A group holds one choice: 强化阶段 (3) takes the place of the default 基础阶段 (2), so 2 is not sent
    // beside it.
    await waitFor(() => expect(lists().at(-1)?.search_id_str).toBe('3,'));
    choose(2, '排序4');
    // 排序4 has id 21 + 4 = 25 and lands after the stage id, following group order.
    await waitFor(() => expect(lists().at(-1)?.search_id_str).toBe('3,25,'));
    expect(screen.getByTestId('drop-down-title-0')).toHaveTextContent('强化阶段');
    choose(0, '强化阶段');
    expect(screen.getByTestId('drop-down-title-0')).toHaveTextContent('阶段');
    choose(2, '排序4');
    await waitFor(() => expect(lists().at(-1)?.search_id_str).toBe(''));
    // The event names the group title, 阶段, and not the option that was tapped.
    await waitFor(() => expect(events()).toContain('allCoursePage_click_screen_area:阶段'));
  });

  it('makes panels of the option rows, eight at most', () => {
    // Two design units make one pixel here, so a 118-unit row is 59 pixels high: three rows give
    // 177, two give 118 and eight give 472.
    usePhoneUnits();
    const state = new StageCoursePageState();
    state.setTitleData(MENU);
    // 118 units a row: 3 rows, 2 rows, and 8 of the 12 rows (the rest scroll).
    expect(state.buildDropDownMenus().map((m) => m.dropDownHeight)).toEqual([177, 118, 472]);
    // Setting the same menu again must replace the titles, not append three more. They are kept
    // whole here; the five-character cut shows only in the drawn header.
    state.setTitleData(MENU);
    expect(state.headerTitles).toEqual(['基础阶段', '课程类型', '排序方式选择']);
  });

  it.each<[string, () => StageCoursePageState | CourseFreeDetailPageState, number]>([
    ['the all-courses list', () => new StageCoursePageState(), MColors.mainColor],
    ['the free-trial list', () => new CourseFreeDetailPageState(), 0xff01cfa0],
  ])('on %s the chosen option is bold in its colour with the tick, the others plain in the auxiliary colour', (_list, create, selected) => {
    usePhoneUnits();
    const state = create();
    state.setTitleData(MENU);
    render(<>{state.buildDropDownMenus()[0]?.dropDownWidget}</>);
    // The tick is found by its icon's code point in hexadecimal; a plain row has none and yields
    // null for both width and colour. An unset font weight reads as an empty text and is taken as
    // 400.
    const rows = screen.getAllByRole('option').map((row) => {
      const title = row.firstElementChild as HTMLElement;
      const tick = row.querySelector<SVGElement>(`svg[data-icon="${CustomIcons.ico_arrow_check.codePoint.toString(16)}"]`);
      return [title.textContent, title.style.fontSize, title.style.fontWeight || '400', title.style.color, tick?.getAttribute('width') ?? null, tick?.style.color ?? null];
    });
    // Colours as the page's style reads them back.
    const styled = (color: number) => Object.assign(document.createElement('i').style, { color: cssColor(color) }).color;
    const [chosen, plain] = [styled(selected), styled(MColors.auxiliaryTextColor)];
    // 28 units of text, a 48-unit tick.
    expect(rows).toEqual([
      ['全部', '14px', '400', plain, null, null],
      ['基础阶段', '14px', '700', chosen, '24', chosen],
      ['强化阶段', '14px', '400', plain, null, null],
    ]);
  });

  it.each<[string, () => React.ReactElement]>([
    ['the all-courses list', () => <StageCoursePage />],
    ['the free-trial list', () => <CourseFreeDetailPage />],
  ])('%s asks for the dark status-bar style', async (_list, build) => {
    answerGet('v1.2.0/course-menu', ok({ data: MENU }));
    mountPage(build);
    await screen.findAllByTestId('course-card');
    expect(currentStatusBarStyle()).toBe('dark');
  });

  it('lists a stage without its own filter statistics and links the whole list', async () => {
    // Stops real navigation, so the stage list stays mounted for the next tap and the jumps can be
    // read from the spy.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    await openList({ pageType: 2, pageTile: '强化阶段课程' });
    expect(screen.getByRole('heading', { name: '强化阶段课程' })).toBeInTheDocument();
    choose(1, '免费课程');
    fireEvent.click(screen.getByRole('button', { name: '全部课程' }));
    fireEvent.click((await screen.findAllByTestId('course-card'))[0] as HTMLElement);
    // slice(1) drops the context argument. The link to the whole list passes no parameters, so
    // that list opens with its defaults.
    expect(jump.mock.calls.map((c) => c.slice(1))).toEqual([['/StageCoursePage'], ['/CurriculumContext', { sid: '73' }]]);
    await waitFor(() => expect(events()).toContain('allCoursePage_click_course_list'));
    // Checked after the later card event has arrived, so a filter event from the earlier choice
    // has had its time to be recorded.
    expect(events().some((e) => e.startsWith('allCoursePage_click_screen_area'))).toBe(false);
  });

  it('opens the search with the choice values from the plain list', async () => {
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    answerGet('v1.2.0/course-list', ok({ total: 1, data: [course(5)] }));
    await openList({ isRecomBuy: 1, alreadyCourseIds: '71,73' });
    fireEvent.click(screen.getByRole('button', { name: '搜索课程' }));
    // is_add_buy was not given to the page and goes out as its default 0, not as undefined.
    expect(jump.mock.calls.map((c) => c.slice(1))).toEqual([
      ['/CourseHomeSearch', { is_add_buy: 0, is_recom_buy: 1, already_course_ids: '71,73' }],
    ]);
  });

  it('lists without filters when the menu is refused', async () => {
    await openList({}, null);
    answerGet('v1.2.0/course-menu', refused('服务繁忙'));
    expect(screen.queryByTestId('drop-down-header')).toBeNull();
    expect(screen.getAllByTestId('course-card').length).toBeGreaterThan(0);
  });

  it.each<[string, ReturnType<typeof ok>]>([
    ['refused', refused('服务繁忙')],
    ['broken', ok('oops')],
  ])('lists without filters and without a toast when the menu is %s', async (_label, menu) => {
    const toasts = collectToasts();
    answerGet('v1.2.0/course-menu', menu);
    mountPage(() => <StageCoursePage />);
    expect((await screen.findAllByTestId('course-card')).length).toBeGreaterThan(0);
    // Cards can appear before the menu answer is handled; a missing header or toast proves
    // something only once the requests have settled.
    await requestsSettled();
    expect(screen.queryByTestId('drop-down-header')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('shows the server message and the failure view on a refused page; the retry loads again', async () => {
    const toasts = collectToasts();
    answerGet('v1.2.0/course-list', refused('服务繁忙'));
    answerGet('v1.2.0/course-menu', ok({ data: MENU }));
    mountPage(() => <StageCoursePage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(toasts).toEqual(['服务繁忙']);
    // Replaced before the tap, since the retry asks the server again straight away.
    answerGet('v1.2.0/course-list', ok({ total: 1, data: [course(5)] }));
    fireEvent.click(retry);
    expect(await screen.findByText('课程5')).toBeInTheDocument();
  });

  it('shows the go-to-top button from 50 units of scrolling', async () => {
    usePhoneUnits();
    await openList();
    const scroller = screen.getByTestId('refresh-container');
    // At two units a pixel the limit of 50 units is 25 pixels, itself included; 24.5 pixels are 49
    // units. Showing the button first makes the second step test hiding it again, not just its
    // initial hidden state.
    for (const [offset, hidden] of [
      [25, false],
      [24.5, true],
    ] as const) {
      // Makes the element report a fixed offset without real layout; writable keeps the page's own
      // assignment to scrollTop possible.
      Object.defineProperty(scroller, 'scrollTop', { value: offset, configurable: true, writable: true });
      fireEvent.scroll(scroller);
      expect(screen.getByTestId('go-to-top').hidden).toBe(hidden);
    }
  });

  it('in a purchase choice closes itself for a course chosen in the search, not for one of its own cards', async () => {
    // The opener lies beneath, so closing the list can be seen as two routes becoming one.
    const { navigator } = mountPage(() => <div data-page="Opener" />);
    answerGet('v1.2.0/course-menu', ok({ data: MENU }));
    act(() => void navigator.push(new PageRoute({ builder: () => <StageCoursePage isRecomBuy={1} /> })));
    await screen.findAllByTestId('course-card');
    // Type 0 stands for a course picked from the list's own cards, type 1 for one picked in the
    // search; only the latter pops the page.
    act(() => eventBus.fire(new CourseSelectionEvent(course(1), 0)));
    expect(navigator.routes).toHaveLength(2);
    act(() => eventBus.fire(new CourseSelectionEvent(course(1), 1)));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  describe('the student-card banner', () => {
    // The skin that allows the banner is on in each row, and each refusing row changes one prop of
    // the plain list, so that prop alone explains the missing banner.
    it.each<[string, StageCoursePageProps, boolean]>([
      ['shows on the plain list', {}, true],
      ['not on a stage list', { pageType: 1 }, false],
      ['not in a purchase choice', { isRecomBuy: 1 }, false],
      ['not with chosen courses', { alreadyCourseIds: '71' }, false],
    ])('%s', async (_label, props, shown) => {
      Config.uiStyle = UIStyle.style_exam_aux_police;
      await openList(props);
      expect(screen.queryByTestId('student-card-hint') !== null).toBe(shown);
    });

    it('does not show outside the auxiliary-police skin', async () => {
      await openList();
      expect(screen.queryByTestId('student-card-hint')).toBeNull();
    });

    it('closes for the rest of the run; a guest tap asks to log in', async () => {
      Config.uiStyle = UIStyle.style_exam_aux_police;
      UserCacheManager._isGuestLogin = true;
      const { pushes, navigator, unmount } = await openList();
      fireEvent.click(screen.getByTestId('student-card-hint'));
      expect(builtName(pushes.last())).toBe('LoginPage');
      // Back to this list after the login, reported as the login page's own.
      expect(builtPage(pushes.last()).props).toMatchObject({ isBack: true, pageName: '', eventName: '' });
      // Pops the login page to bring the list back before its banner is closed.
      act(() => navigator.pop());
      fireEvent.click(within(screen.getByTestId('student-card-hint')).getByRole('button', { name: '关闭' }));
      expect(screen.queryByTestId('student-card-hint')).toBeNull();
      // The second mount gets a new state object; the banner stays away because the closed flag
      // lives on Config, outside the page.
      unmount();
      await openList();
      expect(screen.queryByTestId('student-card-hint')).toBeNull();
    });
  });
});
