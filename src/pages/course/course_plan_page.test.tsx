/*
 * Drives the study plan page through its real route and checks what the candidate sees: the stage
 * header, the subject sections, the click reports, the scroll behaviour and the failure views.
 * Most tests go through openPlan, which captures the live page state, so a test can set section
 * offsets or call onScroll directly and then read both the fields and the DOM. Answers must be
 * scripted before the page is opened or reloaded, because the request starts as soon as the page
 * does. The failure tests mount the page by hand, since the header that openPlan waits for belongs
 * to a loaded plan.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerGet, breakGet, collectToasts, mountPage, reportedEvents, reportedSources, usePhoneUnits } from '../../test/page_kit';
import { ok, recordsTestSession, refused, stubPage } from '../../test/records_harness';
import { rpx } from '../../utils/size_fit';
import { FAILURE_TEXT } from '../../widgets/publicWidgets/loading_container';
import type * as PagesModule from '../../routes/pages';
import { CoursePlanPageState, MEASURE_DELAY_MS } from './course_plan_page';

// The two course pages are stubbed, so a tap shows up as a pushed route without running the real
// target page.
vi.mock('./course_item_context_page', () => ({ CourseItemContextPage: stubPage('CourseItemContextPage') }));
// Replaces one entry of the page table and keeps the real ones around it, so the plan page itself
// still opens by its route. The factory is hoisted above the imports, which is why createElement
// is imported inside it.
vi.mock('../../routes/pages', async (original) => {
  const real = await original<typeof PagesModule>();
  const { createElement } = await import('react');
  // The path table takes the route name from the entry.
  const StageCoursePage = Object.assign(() => createElement('div', { 'data-page': 'StageCoursePage' }), {
    routerName: real.pages.StageCoursePage.routerName,
  });
  return { ...real, pages: { ...real.pages, StageCoursePage } };
});

recordsTestSession();
// One test installs fake timers; without this reset they would carry over into the tests after it.
afterEach(() => vi.useRealTimers());

/** Opens the plan by its route; returns the mount and the page's state once it starts. */
async function openPlan(url = '/CoursePlanPage') {
  const states: CoursePlanPageState[] = [];
  // Taken before the spy is installed; read afterwards it would be the mock, which would then call
  // itself without end.
  const init = CoursePlanPageState.prototype.initState;
  vi.spyOn(CoursePlanPageState.prototype, 'initState').mockImplementation(function (this: CoursePlanPageState) {
    // The state is recorded before the real initState runs, so it is known even while its first
    // load is pending.
    states.push(this);
    init.call(this);
  });
  const mounted = mountPage(() => <p>home</p>);
  act(() => void mounted.navigator.pushNamed(url));
  // The plan view draws its header only for a plan with entries, so this wait also covers the
  // load.
  await screen.findByTestId('plan-header', {});
  const state = states[0];
  if (!state) throw new Error('plan page not started');
  return { ...mounted, state };
}

const carouselIndex = () => screen.getByTestId('stage-carousel').getAttribute('data-index');
/**
 * Gives -1 when no marker is current, which the unreadable stage below expects.
 */
const currentMarker = () => screen.getAllByTestId('stage-marker').findIndex((m) => m.getAttribute('data-current') === 'true');
/**
 * With hidden: true the query also finds buttons outside the accessibility tree, so a test can tap
 * a card that is not the one shown.
 */
const openStageCourses = (card: number) => fireEvent.click(within(screen.getAllByTestId('stage-card')[card] as HTMLElement).getByRole('button', { name: '全套课程', hidden: true }));

describe('study plan header', () => {
  // The columns are the address, the card index, the marker index, the list title and the stage
  // sent. Cards count from 0 and stages from 1, so stage 2 is card 1. An unreadable stage is sent
  // as 0: the carousel rests on card 0 with the basic title, and no marker is current.
  it.each([
    ['/CoursePlanPage', '0', 0, '基础阶段全套课程', 1],
    ['/CoursePlanPage?stage=2', '1', 1, '强化阶段全套课程', 2],
    ['/CoursePlanPage?stage=x', '0', -1, '基础阶段全套课程', 0],
  ])('%s starts on card %s and links its stage course list', async (url, card, marker, title, stage) => {
    const { pushes } = await openPlan(url);
    expect(carouselIndex()).toBe(card);
    expect(currentMarker()).toBe(marker);
    openStageCourses(Number(card));
    // The name is decoded so that the expectation can hold the Chinese title as plain text.
    await waitFor(() => expect(decodeURIComponent(pushes.last()?.settings.name ?? '')).toBe(`/StageCoursePage?pageTile=${title}&pageType=${stage}`));
    expect(reportedEvents()).toContain('planCoursePage_click_stageAllCourse_img');
  });

  it('moves with the stage labels and markers, and links the shown stage from every card', async () => {
    const { pushes, state, navigator } = await openPlan();
    fireEvent.click(screen.getByRole('button', { name: '阶段三' }));
    expect(carouselIndex()).toBe('2');
    expect(currentMarker()).toBe(2);
    expect(state.stage).toBe(3);
    // Card 0 is tapped while stage 3 is shown; the link below still carries stage 3, so it follows
    // the state and not the card.
    openStageCourses(0);
    await waitFor(() => expect(decodeURIComponent(pushes.last()?.settings.name ?? '')).toBe('/StageCoursePage?pageTile=冲刺阶段全套课程&pageType=3'));
    act(() => navigator.pop());
    // A marker of another stage moves there; the label of the card shown changes nothing.
    fireEvent.click(screen.getByRole('button', { name: '阶段一节点' }));
    fireEvent.click(screen.getByRole('button', { name: '阶段一' }));
    expect([carouselIndex(), currentMarker(), state.stage]).toEqual(['0', 0, 1]);
  });

  it('follows a swipe of the carousel', async () => {
    const { state } = await openPlan('/CoursePlanPage?stage=2');
    const carousel = screen.getByTestId('stage-carousel');
    fireEvent.pointerDown(carousel, { clientX: 300 });
    fireEvent.pointerUp(carousel, { clientX: 200 });
    // A drag 100 px to the left moves from stage 2 to stage 3. The same drag again finds no
    // further card, and the carousel neither wraps nor leaves index 2.
    expect([carouselIndex(), currentMarker(), state.stage]).toEqual(['2', 2, 3]);
    fireEvent.pointerDown(carousel, { clientX: 300 });
    fireEvent.pointerUp(carousel, { clientX: 200 });
    expect(carouselIndex()).toBe('2');
  });
});

/**
 * Covers the uneven shapes at once: one stage entry for several cards, a subject with two courses,
 * one with an empty course list and one without the list. No radar has an updated_at, so the
 * evaluation time stays blank.
 */
const PLAN = {
  stage_list: [{ stage_goal: '打基础', stage_condition: '<p>刚开始<script>alert(1)</script></p>' }],
  subjects: [
    { name: '专业实务', user_radar: { stage: 1, base: 3 }, user_stage_course: [{ course_id: 71, name: '精讲班', price: '1' }, { course_id: 73, name: '公开课', price: '2' }] },
    { name: '实践能力', user_radar: { stage: 2 }, user_stage_course: [] },
    { name: '基础知识', user_radar: { stage: 3 } },
  ],
};

describe('study plan sections', () => {
  it('shows the demo plan: a tab and a section per subject with its stage card and courses', async () => {
    const { pushes } = await openPlan();
    const sections = await screen.findAllByTestId('plan-section');
    expect(sections).toHaveLength(2);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['专业实务', '实践能力']);
    expect(within(sections[0] as HTMLElement).getByTestId('course-stage')).toHaveTextContent('科目：专业实务');
    const cards = within(sections[0] as HTMLElement).getAllByTestId('course-card');
    expect(cards.length).toBeGreaterThan(0);
    expect(screen.getByTestId('evaluation-time').textContent).toMatch(/^评估时间\d{4}-\d{2}-\d{2}，最新学情分析报告如下$/);
    fireEvent.click(cards[0] as HTMLElement);
    await waitFor(() => expect(pushes.last()?.settings.name).toMatch(/^\/CurriculumContext\?sid=\d+$/));
    expect(reportedEvents()).toContain('planCoursePage_click_course_list');
  });

  it('lays out a scripted plan and measures one offset per section after the cover', async () => {
    usePhoneUnits();
    // Only these two functions are faked, and shouldAdvanceTime moves them along with real time,
    // so timeouts awaited while the page opens still end. The measuring delay can then be jumped
    // over below.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    answerGet('v1.2.0/stage-index', ok({ data: PLAN }));
    const { state } = await openPlan();
    expect(screen.getByTestId('plan-measuring')).toBeInTheDocument();
    const sections = screen.getAllByTestId('plan-section');
    // Only the last section gets the long bottom padding.
    expect(sections.map((s) => s.style.paddingBottom)).toEqual(['0px', '0px', `${rpx(600)}px`]);
    expect(sections.map((s) => within(s).queryAllByTestId('course-card').length)).toEqual([2, 0, 0]);
    // The divider sits 14 units below a course list and 30 units below a section without courses;
    // an empty list and a missing one count the same.
    expect(sections.map((s) => (s.lastElementChild as HTMLElement).style.marginTop)).toEqual([`${rpx(14)}px`, `${rpx(30)}px`, `${rpx(30)}px`]);
    // A stage list of one entry: the other cards stay empty; the condition loses its script.
    expect(screen.getAllByTestId('stage-card')[0]).toHaveTextContent('打基础适用情况刚开始');
    expect(document.querySelector('script')).toBeNull();
    expect(screen.getByTestId('evaluation-time')).toHaveTextContent(/^评估时间，最新学情分析报告如下$/);
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
    expect(screen.queryByTestId('plan-measuring')).toBeNull();
    // Three subjects give four offsets, because the tab row has one of its own in front.
    expect(state.sectionOffsets).toHaveLength(4);
  });
});

describe('study plan reports', () => {
  it.each([
    ['a course card', 'planCoursePage_click_course_list', 'CoursePlanPage', () => fireEvent.click(screen.getAllByTestId('course-card')[0] as HTMLElement)],
    ['a stage image', 'planCoursePage_click_stageAllCourse_img', 'CoursePlanPageWidget', () => openStageCourses(0)],
  ])('%s reports %s from %s', async (_tap, event, source, tap) => {
    await openPlan();
    await screen.findAllByTestId('course-card');
    // Opening the page may already have reported events, so only those after this count belong to
    // the tap.
    const before = reportedEvents().length;
    tap();
    await waitFor(() => expect(reportedEvents().slice(before)).toContain(event));
    // Turns the position within the slice back into one in the full list, where sources and events
    // share an index: with 2 events before and a hit at slice position 0, the source is read at 2.
    const at = before + reportedEvents().slice(before).indexOf(event);
    expect(reportedSources()[at]).toBe(source);
  });
});

describe('study plan scrolling', () => {
  it('turns the bar dark, pins the tabs, shows the go-to-top button and follows the sections', async () => {
    usePhoneUnits();
    answerGet('v1.2.0/stage-index', ok({ data: PLAN }));
    const { state } = await openPlan();
    // The tab row and the first section both sit at 300, the other two at 700 and 1100. No step
    // after this awaits anything, so the pending measuring cannot replace these values midway.
    act(() => (state.sectionOffsets = [300, 300, 700, 1100]));
    // Calls the handler directly and returns, in order, the dark bar, the pinned tabs, the
    // go-to-top button and the tab index.
    const scroll = (x: number) => {
      act(() => state.onScroll(x));
      return [state.darkBar, state.pinnedTabs, state.topButton, state.tabIndex];
    };
    // The dark bar has no slack: 0.1 below the limit it is still clear, and exactly at the limit
    // it turns dark.
    expect(scroll(rpx(60) - 0.1)).toEqual([false, false, false, 0]);
    expect(scroll(rpx(60))).toEqual([true, false, false, 0]);
    expect(scroll(300)).toEqual([true, true, false, 0]);
    // The button needs more than this distance, so the exact limit still hides it.
    expect(scroll(300 + rpx(50))).toEqual([true, true, false, 0]);
    expect(scroll(300 + rpx(50) + 1)).toEqual([true, true, true, 0]);
    // Even with the slack, 699.5 stays below 700, so the first subject remains selected.
    expect(scroll(699)).toEqual([true, true, true, 0]);
    expect(scroll(1100)).toEqual([true, true, true, 2]);
    // Above the tab row the selected tab stays.
    expect(scroll(100)).toEqual([true, false, false, 2]);
    expect(screen.getByTestId('plan-top-bar')).toHaveAttribute('data-dark', 'true');
    expect(screen.queryByTestId('pinned-tabs')).toBeNull();
  });

  it('brings a tapped subject under the pinned tabs, and the go-to-top button back to the first', async () => {
    usePhoneUnits();
    answerGet('v1.2.0/stage-index', ok({ data: PLAN }));
    const { state } = await openPlan();
    // The page measures its sections once after loading; set the offsets after that.
    await waitFor(() => expect(screen.queryByTestId('plan-measuring')).toBeNull());
    const scroller = screen.getByTestId('plan-scroll');
    let top = 0;
    // A plain accessor pair keeps exactly what the page writes. It fires no scroll event, so the
    // changes checked below come from tabBarOnClick calling onScroll itself.
    Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => (top = v), configurable: true });
    act(() => (state.sectionOffsets = [300, 300, 700, 1100]));
    fireEvent.click(screen.getAllByRole('tab')[2] as HTMLElement);
    expect(top).toBe(1100);
    // Once the tabs are pinned two tab bars exist, so the selected subject is found twice.
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent)).toEqual(['基础知识', '基础知识']);
    fireEvent.click(screen.getByRole('button', { name: '回到顶部' }));
    // The button leads to the first section's offset, not to 0. At 300 the tabs are still pinned,
    // but the button's own limit is no longer passed, so it disappears.
    expect(top).toBe(300);
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent)).toEqual(['专业实务', '专业实务']);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
  });
});

describe('study plan failures', () => {
  it.each([
    // A refusal names the server's message; no answer is a network fault.
    ['a refusal', () => answerGet('v1.2.0/stage-index', refused('服务繁忙', 500)), '服务繁忙'],
    ['a transport failure', () => breakGet('v1.2.0/stage-index'), '呃？网络故障啦，快检查一下吧'],
  ])('shows %s without a toast and the plan after a reload', async (_label, script, text) => {
    const toasts = collectToasts();
    script();
    // openPlan would wait here for a header that a failed load does not draw.
    const mounted = mountPage(() => <p>home</p>);
    act(() => void mounted.navigator.pushNamed('/CoursePlanPage'));
    expect(await screen.findByText(text, {})).toBeInTheDocument();
    answerGet('v1.2.0/stage-index', ok({ data: PLAN }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByTestId('plan-section')).toHaveLength(3);
    expect(toasts).toEqual([]);
  });

  it.each([
    // After a network fault the next answer decides the view.
    ['a refusal', () => answerGet('v1.2.0/stage-index', refused('服务繁忙', 500)), '服务繁忙'],
    ['an answer without its plan', () => answerGet('v1.2.0/stage-index', ok({})), FAILURE_TEXT],
  ])('shows %s after a network fault, still without a toast', async (_label, script, text) => {
    const toasts = collectToasts();
    breakGet('v1.2.0/stage-index');
    const mounted = mountPage(() => <p>home</p>);
    act(() => void mounted.navigator.pushNamed('/CoursePlanPage'));
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧', {})).toBeInTheDocument();
    // Scripted only after the first failure is on screen, so that the reload, and not the first
    // load, gets this answer.
    script();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(text, {})).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });
});
