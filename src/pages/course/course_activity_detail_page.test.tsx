/*
 * Mounts the filtered course lists on prepared answers and checks their layout, requests,
 * statistics events and failure views. Answers for the first load, and the request watcher where
 * one is used, are set up before the mount, because the pages ask for their menu as soon as they
 * start. The first three groups run the same checks over several pages, so a change in the shared
 * collapsing list shows up there; the later groups cover what the free-trial page and the activity
 * page do on their own. Two tests reach the activity page's state object through a spy on
 * initState in order to call its methods directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { Application } from '../../routes_config/application';
import { ComUtils } from '../../utils/com_utils';
import { answerGet, breakGet, collectToasts, holdTapClock, mountPage, settle, usePhoneUnits, watchRequests } from '../../test/page_kit';
import { ok, recordsTestSession, refused } from '../../test/records_harness';
import { CourseActivityDetailPage, CourseActivityDetailPageState } from './course_activity_detail_page';
import { MColors, cssColor } from '../../res/m_colors';
import { SizeFit, rpx } from '../../utils/size_fit';
import { CourseFreeDetailPage } from './course_free_detail_page';
import { StageCoursePage } from './stage_course_page';

recordsTestSession();
// One test below swaps the interval functions for fake ones. Restoring them here rather than at
// that test's end also covers the case where one of its assertions throws.
afterEach(() => vi.useRealTimers());

/**
 * One filter group with two options. Choosing the second must come back in the list request as its
 * search_id followed by a comma, "12,".
 */
const MENU = [{ title: '课程类型', list: [{ title: '免费课程', search_id: 11, search_value: '' }, { title: '付费课程', search_id: 12, search_value: '' }] }];
const course = (id: number, extra: Record<string, unknown> = {}) => ({ course_id: id, name: `课程${id}`, price: '19.9', line_price: '39.9', ...extra });
/**
 * A running activity of type 1 with an hour left. Tests override single fields through `extra`,
 * which is spread last and therefore wins.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  name: '课程特惠周',
  countdown: 3600,
  type: 1,
  hdxq_img: '',
  zt_color: '#ff0654',
  bq_color: '#ffeceb',
  rules: '每人限购一次。',
  ...extra,
});

/**
 * Flattens the recorded statistics calls to strings in call order: "open_activityPage:9001" with a
 * parameter, the bare event id without one.
 */
function events(): string[] {
  return simulatedHost.callsTo('umengStatistics').map((c) => {
    const { eventId, parameter } = c.args as { eventId: string; parameter: string };
    return parameter ? `${eventId}:${parameter}` : eventId;
  });
}

/**
 * Sets up both answers and the watcher, then mounts activity 9001. The default list holds one
 * course at a discount of 5, which the card shows as 活动价5折.
 */
function openActivity(activity: Record<string, unknown>, list: unknown[] = [course(73, { activity: { type: 1, discount: 5 } })]) {
  answerGet('v1.2.0/course-menu', ok({ data: MENU, activity_info: activity }));
  answerGet('v1.2.0/course-list', ok({ total: list.length, data: list }));
  const seen = watchRequests();
  const view = mountPage(() => <CourseActivityDetailPage activityId="9001" />);
  // Filters the live record on each call, so a test can ask again later and see requests made
  // since the mount.
  const sent = (path: string) => seen.filter((r) => r.path === path).map((r) => r.params);
  return { ...view, sent };
}

describe('the collapsing course lists', () => {
  // The number is the expected bottom margin of the last card. It differs because the activity
  // page sets marksLastCard, which makes the shared list pass a maxIndex to its cards.
  it.each<[string, () => void, number]>([
    ['the free-trial list', () => mountPage(() => <CourseFreeDetailPage />), 12],
    ['the activity list', () => mountPage(() => <CourseActivityDetailPage activityId="9001" />), 50],
  ])('%s: a 56-pixel toolbar, the panels under the pinned bar, and the long margin under the last card only on the activity list', async (_label, open, lastBottom) => {
    // The expected pixels below depend on these units: half a pixel per design unit and a status
    // bar of 20.
    usePhoneUnits();
    answerGet('v1.2.0/course-menu', ok({ data: MENU, activity_info: info() }));
    answerGet('v1.2.0/course-list', ok({ total: 2, data: [course(73), course(74)] }));
    open();
    const cards = await screen.findAllByTestId('course-card');
    expect(cards.map((c) => c.style.marginBottom)).toEqual(['12px', `${lastBottom}px`]);
    // The bar height is the status bar plus the fixed 56-pixel toolbar, 20 + 56 = 76. The 56 is
    // not scaled by rpx, unlike most sizes around it.
    expect(screen.getByTestId('list-toolbar')).toHaveStyle({ height: '76px', paddingTop: '20px' });
    // A tap while the header is open shows the panel only after the 300 ms collapse timer, so the
    // listbox has to be awaited.
    fireEvent.click(screen.getByTestId('drop-down-title-0'));
    await screen.findByRole('listbox', { name: '课程类型' });
    // status bar 20 + 88 and 118 units of 0.5 pixel
    expect(screen.getByTestId('drop-down-menu')).toHaveStyle({ top: '123px' });
  });
});

describe('the header picture of the collapsing course lists', () => {
  // The number is the page's expandedHeight in design units. At half a pixel each plus the status
  // bar of 20, 436 gives a hero of 238 pixels and 632 gives 336.
  it.each<[string, () => void, number]>([
    ['the free-trial list', () => mountPage(() => <CourseFreeDetailPage />), 436],
    ['the activity list', () => mountPage(() => <CourseActivityDetailPage activityId="9001" />), 632],
  ])('%s: a pull-down at the top stretches the picture over the pulled distance', async (_label, open, expanded) => {
    usePhoneUnits();
    answerGet('v1.2.0/course-menu', ok({ data: MENU, activity_info: info() }));
    answerGet('v1.2.0/course-list', ok({ total: 1, data: [course(73)] }));
    open();
    await screen.findAllByTestId('course-card');
    const height = SizeFit.statusHeight + rpx(expanded);
    const hero = screen.getByTestId('list-hero');
    expect(hero).toHaveStyle({ top: '0px', height: `${height}px` });
    // No real drag is simulated. StretchHero watches the style attribute of this antd-mobile
    // element, so writing its height is enough to drive the stretch.
    const head = document.querySelector<HTMLElement>('.adm-pull-to-refresh-head');
    if (!head) throw new Error('no pull-down head');
    act(() => void (head.style.height = '40px'));
    // A MutationObserver reports after the current code has finished, hence the wait. For the
    // activity list the hero goes from 336 to 376 pixels and its top to -40, so its bottom edge
    // keeps its place in the list.
    await waitFor(() => expect(hero).toHaveStyle({ top: '-40px', height: `${height + 40}px` }));
    // What stands on the picture grows with it from its bottom edge.
    expect(screen.getByTestId('list-hero-zoom')).toHaveStyle({ height: `${height}px`, transform: `scale(${(height + 40) / height})` });
    // The toolbar is held at the top edge by the pulled distance.
    expect(hero.parentElement?.style.getPropertyValue('--header-pull')).toBe('40px');
    // At zero pull the component sets no transform at all instead of scale(1), which is why the
    // style is expected to be empty.
    act(() => void (head.style.height = '0px'));
    await waitFor(() => expect(hero).toHaveStyle({ top: '0px', height: `${height}px` }));
    expect(screen.getByTestId('list-hero-zoom').style.transform).toBe('');
  });
});

describe('the option rows of the course lists', () => {
  // The flag tells whether a pressed option shows an ink. The collapsing lists switch it on
  // through rippleRows.
  it.each<[string, () => void, boolean]>([
    ['the all-courses list: a plain tap area', () => mountPage(() => <StageCoursePage />), false],
    ['the free-trial list: an ink on a press', () => mountPage(() => <CourseFreeDetailPage />), true],
    ['the activity list: an ink on a press', () => mountPage(() => <CourseActivityDetailPage activityId="9001" />), true],
  ])('%s', async (_label, open, inked) => {
    answerGet('v1.2.0/course-menu', ok({ data: MENU, activity_info: info() }));
    answerGet('v1.2.0/course-list', ok({ total: 1, data: [course(73)] }));
    open();
    await screen.findAllByTestId('course-card');
    fireEvent.click(screen.getByTestId('drop-down-title-0'));
    const row = within(await screen.findByRole('listbox', { name: '课程类型' })).getByRole('option', { name: '付费课程' });
    // Only the press is sent, not a click: the ink has to appear on pointer down, and a click
    // would choose the option.
    fireEvent.pointerDown(row, { clientX: 20, clientY: 10 });
    expect(within(row).queryAllByTestId('ink')).toHaveLength(inked ? 1 : 0);
  });
});

describe('CourseFreeDetailPage', () => {
  it('lists the free-trial courses at activity prices and links all courses', async () => {
    // Stops the real navigation and records it; the second argument of each call is the route.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    answerGet('v1.2.0/course-menu', ok({ data: MENU }));
    answerGet('v1.2.0/course-list', ok({ total: 1, data: [course(73, { activity: { type: 1, discount: 8 } })] }));
    const seen = watchRequests();
    mountPage(() => <CourseFreeDetailPage />);
    const card = await screen.findByTestId('course-card');
    expect(card).toHaveTextContent('活动价8折');
    // The page passes its parameters as numbers or strings, but the recorded request holds
    // strings, so the expectation is '0' and not 0.
    expect(seen.find((r) => r.path === 'v1.2.0/course-menu')?.params).toMatchObject({ stage: '0' });
    expect(seen.find((r) => r.path === 'v1.2.0/course-list')?.params).toMatchObject({ is_free_try: '1', search_id_str: '' });
    // With the tap clock held, the two clicks that follow count as a double tap, and just one jump
    // may result.
    holdTapClock();
    fireEvent.click(screen.getByRole('button', { name: /全部课程/ }));
    fireEvent.click(screen.getByRole('button', { name: /全部课程/ }));
    expect(jump.mock.calls.map((c) => c[1])).toEqual(['/StageCoursePage']);
    fireEvent.click(card);
    await waitFor(() => expect(events()).toContain('freeLecturesPage_click_course_list'));
  });

  // The margin goes through rpx, 20 units × 0.5 = 10 pixels, while the radius is a plain number
  // that stays 12 on any screen width.
  it('insets the filter bar 20 units with corners of 12 pixels while the header is open', async () => {
    usePhoneUnits();
    answerGet('v1.2.0/course-menu', ok({ data: MENU }));
    mountPage(() => <CourseFreeDetailPage />);
    // The inset is in design units, the corners in pixels.
    expect(await screen.findByTestId('filter-bar')).toHaveStyle({ margin: '0px 10px', borderRadius: '12px' });
  });

  // The table holds functions, not results, so that each answer is registered inside its own test
  // and not while the table is built.
  it.each([
    ['a refused menu', () => answerGet('v1.2.0/course-menu', refused('服务繁忙'))],
    ['a failed menu', () => breakGet('v1.2.0/course-menu')],
  ])('shows the failure view on %s; its retry brings the list', async (_label, breakMenu) => {
    breakMenu();
    const toasts = collectToasts();
    mountPage(() => <CourseFreeDetailPage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // The failure view tells why; no toast besides.
    expect(toasts).toEqual([]);
    // The answer is replaced before the click, because retry asks for the menu again at once. The
    // test sets no list answer of its own and so checks only that some card appears.
    answerGet('v1.2.0/course-menu', ok({ data: MENU }));
    fireEvent.click(retry);
    expect(await screen.findAllByTestId('course-card')).not.toHaveLength(0);
  });

  // Follows onHeaderTap: the tapped panel is hidden, the page scrolls, and after 300 ms the header
  // is marked collapsed and the panel is shown again. findByRole waits up to a second by default,
  // which leaves room for that timer.
  it('collapses the header before it opens a panel, and reloads with the choice', async () => {
    answerGet('v1.2.0/course-menu', ok({ data: MENU }));
    const seen = watchRequests();
    mountPage(() => <CourseFreeDetailPage />);
    await screen.findAllByTestId('course-card');
    expect(screen.getByTestId('list-toolbar')).toHaveAttribute('data-collapsed', 'false');
    fireEvent.click(screen.getByTestId('drop-down-title-0'));
    const panel = await screen.findByRole('listbox', { name: '课程类型' });
    expect(screen.getByTestId('list-toolbar')).toHaveAttribute('data-collapsed', 'true');
    expect(screen.getByRole('heading', { name: '免费试听专区' })).toBeInTheDocument();
    fireEvent.click(within(panel).getByRole('option', { name: '付费课程' }));
    // The first load already sent a list request without the choice, so the last one is read.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1.2.0/course-list').at(-1)?.params.search_id_str).toBe('12,'));
    // This page reports the title of the chosen group as the parameter. The activity page's
    // matching event carries none.
    await waitFor(() => expect(events()).toContain('freeLecturesPage_click_screen_area:课程类型'));
  });

  // The list is built only when the menu has at least one group. A course in the list answer must
  // therefore not show up, and a menu that is empty but readable must not count as a failure.
  it('shows an empty body for a menu without groups: no header, no cards, no failure view', async () => {
    answerGet('v1.2.0/course-menu', ok({ data: [] }));
    answerGet('v1.2.0/course-list', ok({ total: 1, data: [course(73)] }));
    const seen = watchRequests();
    mountPage(() => <CourseFreeDetailPage />);
    // Both answers are in once the loading view is gone.
    await waitFor(() => expect(seen.map((r) => r.path)).toEqual(expect.arrayContaining(['v1.2.0/course-menu', 'v1.2.0/course-list'])));
    // The loading view is matched by its data-view mark. Checking for missing elements before it
    // is gone would pass too early and prove nothing.
    await waitFor(() => expect(document.querySelector('[data-view]')).toBeNull());
    expect(document.querySelector('[data-page="CourseFreeDetailPage"]')).not.toBeNull();
    expect(screen.queryByTestId('list-toolbar')).toBeNull();
    expect(screen.queryByTestId('course-card')).toBeNull();
  });

  // The shared frame turns the 'empty' load status into a ready one. Without that the container's
  // own empty view would replace the page, and the user could not change the filter that emptied
  // the list.
  it('shows "暂无数据" in place of the cards of an empty list, under its filters', async () => {
    answerGet('v1.2.0/course-menu', ok({ data: MENU }));
    answerGet('v1.2.0/course-list', ok({ total: 0, data: [] }));
    mountPage(() => <CourseFreeDetailPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('drop-down-header')).toBeInTheDocument();
  });
});

describe('CourseActivityDetailPage', () => {
  it('lists the activity courses under its colours and count-down, and reports its opening', async () => {
    const { sent } = openActivity(info({ zt_color: '#00aa55', bq_color: '#eeffee' }));
    expect(await screen.findByTestId('course-card')).toHaveTextContent('活动价5折');
    expect(sent('v1.2.0/course-menu')[0]).toMatchObject({ stage: '0', activity_id: '9001', is_activity_page: '1' });
    // toEqual with a one-element array also proves that the opening sends a single list request,
    // for page 1.
    expect(sent('v1.2.0/course-list')).toEqual([expect.objectContaining({ activity_id: '9001', page: '1', limit: '10', search_id_str: '' })]);
    // The count-down is given in seconds: 3600 reads 01:00:00.
    expect(screen.getByRole('timer')).toHaveTextContent('01:00:00');
    expect(document.querySelector('[data-page="CourseActivityDetailPage"]')).toHaveStyle({ background: 'rgb(238, 255, 238)' });
    await waitFor(() => expect(events()).toContain('open_activityPage:9001'));
  });

  // The theme colour decides first. If it cannot be read, the list colour is not even looked at,
  // so 'red' with '#123456' still gives the default 0xffffeceb, which is rgb(255, 236, 235).
  it.each<[string, string, string, string]>([
    ['both colours', '#ff0654', '#123456', 'rgb(18, 52, 86)'],
    ['an unreadable theme colour: both defaults', 'red', '#123456', 'rgb(255, 236, 235)'],
    ['an unreadable list colour: its default', '#00aa55', 'blue', 'rgb(255, 236, 235)'],
  ])('takes %s', async (_label, zt, bq, background) => {
    openActivity(info({ zt_color: zt, bq_color: bq }));
    await screen.findByTestId('course-card');
    expect(document.querySelector('[data-page="CourseActivityDetailPage"]')).toHaveStyle({ background });
  });

  // The count-down comes as text here and as a number in the drawing test at the end; both must be
  // read as 0. onMenu returns before it would wait for the picture, so no list request can follow.
  it('shows the ended view at once for a count-down of 0, without a list request', async () => {
    const { sent } = openActivity(info({ countdown: '0' }));
    const ended = await screen.findByText('活动已结束');
    expect(ended.closest('[data-view="activity-ended"]')).toHaveTextContent('课程特惠周');
    expect(screen.getByRole('button', { name: /活动规则/ })).toBeInTheDocument();
    expect(sent('v1.2.0/course-list')).toEqual([]);
  });

  it('turns to the ended view when the count-down runs out', async () => {
    // Only the interval functions are faked. Timeouts stay real, since the waiting helpers and the
    // page's own delays need them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    openActivity(info({ countdown: 1 }));
    await screen.findByTestId('course-card');
    // The clock starts with the count-down's effect, which may still be waiting for a turn of
    // the event loop when the cards are in: a second goes by only once it runs.
    const seconds = () => screen.getByLabelText('秒').textContent;
    // Each turn lets pending effects run and then moves the clock one second. The loop ends once
    // the display leaves 01, and five turns bound it, so a clock that never starts fails the next
    // assertion instead of hanging.
    for (let turn = 0; turn < 5 && seconds() === '01'; turn++) {
      await settle();
      act(() => void vi.advanceTimersByTime(1000));
    }
    expect(seconds()).toBe('00');
    expect(screen.queryByText('活动已结束')).toBeNull();
    // A count-down of 1 takes two ticks: the first shows 00 with the list still there, the second
    // ends the activity.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('活动已结束')).toBeInTheDocument();
    expect(screen.queryByTestId('course-card')).toBeNull();
  });

  // With the header open, type 1 has its rules link in the app bar and type 2 has it beside the
  // count-down.
  it.each<[number, string, boolean]>([
    [1, 'countdown-centre', true],
    [2, 'countdown-left', false],
  ])('type %i: the %s layout, the rules link in the app bar: %s', async (type, layout, inBar) => {
    openActivity(info({ type }));
    await screen.findByTestId('course-card');
    expect(screen.getByTestId(layout)).toBeInTheDocument();
    const toolbar = screen.getByTestId('list-toolbar');
    expect(within(toolbar).queryByRole('button', { name: /活动规则/ }) !== null).toBe(inBar);
    // Looks beside the count-down first and falls back to the app bar, so both rows of the table
    // go on to tap the link their layout offers.
    const rules = within(screen.getByTestId(layout)).queryByRole('button', { name: /活动规则/ }) ?? within(toolbar).getByRole('button', { name: /活动规则/ });
    // The rules tap goes through Utils.clickNoDouble. Emptying the shared map keeps a tap from an
    // earlier test from swallowing this one.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(rules);
    expect(await screen.findByText('每人限购一次。')).toBeInTheDocument();
    await waitFor(() => expect(events()).toContain('activityPage_click_rule_text'));
  });

  // A refused menu leaves activityInfo null, and the list is not asked for without it.
  it('shows the failure view with the server\'s message on a refused menu, and asks for no list', async () => {
    answerGet('v1.2.0/course-menu', refused('活动不存在', 404));
    const seen = watchRequests();
    mountPage(() => <CourseActivityDetailPage activityId="5" />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.getByText('活动不存在')).toBeInTheDocument();
    expect(seen.filter((r) => r.path === 'v1.2.0/course-list')).toEqual([]);
  });

  it('reports its opening, a choice, a card and the rules under the page\'s name', async () => {
    openActivity(info({ type: 2 }));
    await screen.findByTestId('course-card');
    fireEvent.click(screen.getByTestId('drop-down-title-0'));
    const panel = await screen.findByRole('listbox', { name: '课程类型' });
    fireEvent.click(within(panel).getByRole('option', { name: '付费课程' }));
    await waitFor(() => expect(events()).toContain('activityPage_click_screen_area'));
    // The chosen filter's rows replace the earlier ones.
    const chosenCard = await screen.findByTestId('course-card');
    ComUtils.methodTimeMap.clear();
    // Choosing a filter has collapsed the header, so the app bar now shows a rules link as well.
    // Searching inside the count-down block keeps the match unique.
    fireEvent.click(within(screen.getByTestId('countdown-left')).getByRole('button', { name: /活动规则/ }));
    await waitFor(() => expect(events()).toContain('activityPage_click_rule_text'));
    fireEvent.click(chosenCard);
    await waitFor(() => expect(events()).toContain('activityPage_click_course_list'));
    const sources = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string; source: string });
    // Keeps the activity page's own events, so that others do not disturb the exact comparison of
    // order and number.
    const mine = sources.filter((c) => c.eventId.startsWith('open_activityPage') || c.eventId.startsWith('activityPage_'));
    expect(mine.map((c) => [c.eventId, c.parameter, c.source])).toEqual([
      ['open_activityPage', '9001', 'CourseActivityDetailPage'],
      ['activityPage_click_screen_area', '', 'CourseActivityDetailPage'],
      ['activityPage_click_rule_text', '', 'CourseActivityDetailPage'],
      ['activityPage_click_course_list', '', 'CourseActivityDetailPage'],
    ]);
  });

  it('a type-2 activity shows the title and the white rules link in the app bar once the header collapses', async () => {
    usePhoneUnits();
    // The spy still runs the real method; its recorded `this` is the state object of the mounted
    // page.
    const init = vi.spyOn(CourseActivityDetailPageState.prototype, 'initState');
    openActivity(info({ type: 2 }));
    await screen.findByTestId('course-card');
    const state = init.mock.contexts[0] as CourseActivityDetailPageState;
    const toolbar = screen.getByTestId('list-toolbar');
    expect(within(toolbar).queryByRole('heading')).toBeNull();
    // Calls the scroll handler directly with the offset of a full collapse: 336 - 76 - 50 = 210
    // pixels. Anything from 209 up counts as collapsed.
    act(() => state.onScroll(state.collapseOffset()));
    expect(within(toolbar).getByRole('heading', { name: '课程特惠周' })).toBeInTheDocument();
    const link = within(toolbar).getByRole('button', { name: /活动规则/ });
    expect(link).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    ComUtils.methodTimeMap.clear();
    fireEvent.click(link);
    // The rules' button is filled with the theme colour.
    const sure = await screen.findByRole('button', { name: '我知道了' });
    // The colour may be serialised as rgb or as hex, so the pattern accepts both forms of
    // 0xff0654.
    expect(sure.getAttribute('style') ?? '').toMatch(/255, 6, 84|#ff0654/i);
  });

  // The second value is the name of the handler to fire, since a failed picture must release the
  // list just as a loaded one does.
  it.each([
    ['has arrived', 'onload'],
    ['has failed', 'onerror'],
  ] as const)('asks for the list only once the header picture %s', async (_label, outcome) => {
    const pictures: { src: string; onload: (() => void) | null; onerror: (() => void) | null }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        src = '';
        constructor() {
          pictures.push(this);
        }
      },
    );
    try {
      const { sent } = openActivity(info({ hdxq_img: 'https://img.example/head.png' }));
      await waitFor(() => expect(pictures.map((p) => p.src)).toEqual(['https://img.example/head.png']));
      // Gives a premature list request the chance to go out, so that the empty result below means
      // something.
      await settle();
      expect(sent('v1.2.0/course-list')).toEqual([]);
      // Has to come before the page's two-second limit, which would start the list without the
      // picture.
      act(() => pictures[0]?.[outcome]?.());
      expect(await screen.findByTestId('course-card')).toBeInTheDocument();
      expect(sent('v1.2.0/course-list')).toHaveLength(1);
    } finally {
      // Runs even when an assertion throws, so the fake Image does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('asks for no list on a pull before the menu is in', async () => {
    const init = vi.spyOn(CourseActivityDetailPageState.prototype, 'initState');
    // A promise that never settles keeps the page waiting for its menu for the whole test.
    answerGet('v1.2.0/course-menu', () => new Promise(() => {}));
    const seen = watchRequests();
    mountPage(() => <CourseActivityDetailPage activityId="9001" />);
    const state = init.mock.contexts[0] as CourseActivityDetailPageState;
    // Calls the refresh directly, as the pull would. The check for activityInfo in loadFirstPage
    // has to stop it.
    await act(() => state.onRefresh());
    await settle();
    expect(seen.filter((r) => r.path === 'v1.2.0/course-list')).toEqual([]);
  });

  it('draws the ended view: a bold title in the bold text colour, the picture and its text', async () => {
    usePhoneUnits();
    openActivity(info({ countdown: 0 }));
    const text = await screen.findByText('活动已结束');
    expect(text).toHaveStyle({ color: cssColor(MColors.subTextColor) });
    const title = screen.getByText('课程特惠周');
    // The title is 34 design units, 17 pixels at half a pixel each.
    expect(title).toHaveStyle({ fontSize: '17px', fontWeight: '700', color: cssColor(MColors.blodTextColor) });
    expect(text.parentElement?.querySelector('img')?.getAttribute('src')).toContain('fire_empty_bg.png');
    expect(screen.getByRole('button', { name: /活动规则/ })).toHaveStyle({ color: cssColor(MColors.blodTextColor) });
  });
});
