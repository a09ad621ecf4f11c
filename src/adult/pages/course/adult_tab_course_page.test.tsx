/*
 * Exercises the adult course tab as a user would see it: the whole page is mounted, the
 * course-index request is answered by a stub, and what is drawn, pushed or reported is checked. A
 * test first sets the answer with `serve`, then calls `mountTab`, then awaits an element that
 * appears once the answer is in; only after that do checks that something is absent mean anything.
 * Firing `RefreshAdultCourseEvent` makes the mounted page load again, so a second `serve` before
 * it simulates changed data. Two pure helpers of the page are also tested directly, and a few
 * looks are checked against the stylesheet's text.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseLastStudyNotifier } from '../../../change_notifies/course_last_study_notifier';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { Config, PushConfig, UIStyle } from '../../../constant/config';
import { changeNotifierProvider, ProviderScope } from '../../../platform/provider';
import { answerGet, breakGet, FixedVipNotifier, mountPage, reportedEvents, usePhoneUnits } from '../../../test/page_kit';
import { ok, recordsTestSession } from '../../../test/records_harness';
import { requestsSettled } from '../../../test/msw';
import { ComUtils } from '../../../utils/com_utils';
import { RefreshAdultCourseEvent, TabbarSetSelecedPage, eventBus } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { sheetRule, sheetSetsBold } from '../../../test/sheet_rules';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { currentStatusBarStyle } from '../../../widgets/publicWidgets/top_app_bar';
import { AdultTabCoursePage, fitTabIndex, isStudyTabName } from './adult_tab_course_page';

recordsTestSession();
beforeEach(() => {
  usePhoneUnits();
  // `Config` is shared by the whole module graph, so the adult style is set again before each test
  // instead of relying on what an earlier one left.
  Config.uiStyle = UIStyle.style_adult;
});

/**
 * `extra` is spread last and so wins over the defaults. The name follows the id: `course(7)` is
 * "课程7", the text later tests look up.
 */
const course = (id: number, extra: JsonMap = {}): JsonMap => ({ course_id: id, name: `课程${id}`, price: '99', line_price: '199', chapter_num: 12, ...extra });
const combo = { id: 88, name: '成考全程套餐', goods_img_main: [], course_count: 3, chapter_count: 24, price: '199', line_price: '299', buy_people_count: 10 };

/**
 * `change` replaces top-level fields whole, without merging: passing `subject_list` drops all
 * three default subjects. The third default subject has no courses, so tapping tab index 2 is the
 * way to the empty view.
 */
function index(change: JsonMap = {}): JsonMap {
  return {
    is_buy_package: 0,
    package_end_date: '',
    ad_img_url: '',
    package_info: combo,
    subject_list: [
      { subject_name: '公共课', course_list: [course(1), course(2)] },
      { subject_name: '高等数学', course_list: [course(3)] },
      { subject_name: '医学综合', course_list: [] },
    ],
    last_study_course: {},
    ...change,
  };
}

const bought = (subjects: JsonMap[]) =>
  index({
    is_buy_package: 1,
    package_end_date: '2027-12-31',
    subject_list: subjects,
  });
/**
 * With the default `chapter_num` of 12, the study count of 3 is what yields "已学3/12课时" on the
 * card.
 */
const studying = { subject_name: '学习中', course_list: [course(7, { already_study_count: 3, last_chapter_name: '第3讲' })] };
const other = { subject_name: '医学综合', course_list: [course(8)] };

/**
 * Sets the answer for loads still to come; a page already on screen keeps its data until it loads
 * again.
 */
const serve = (data: JsonMap) => answerGet('v1.3.0/adult/course-index', ok({ data }));
/**
 * The default notifier is built anew on each call, so membership state does not leak between
 * tests. A test that needs another membership passes its own, prepared before mounting.
 */
const mountTab = (vip = new FixedVipNotifier(false)) =>
  mountPage(
    () => (
      <ProviderScope
        providers={[
          changeNotifierProvider(ProviceExamination, () => new ProviceExamination()),
          changeNotifierProvider(CourseLastStudyNotifier, () => new CourseLastStudyNotifier()),
        ]}
      >
        <AdultTabCoursePage />
      </ProviderScope>
    ),
    { vip },
  );
/**
 * Queries afresh on each call, so it reflects the tabs after a reload. It throws when there is no
 * tab bar, which is why the test for a missing bar uses `queryByRole` instead.
 */
const tabs = () => within(screen.getByRole('tablist', { name: '课程科目' })).getAllByRole('tab');
const tap = (element: HTMLElement) => {
  // The map outlives a single tap and a single test, so it is emptied to keep earlier taps from
  // influencing this one.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(element);
};

describe('the adult course tab', () => {
  it('before the package is bought: shortcuts (免费试听 opens the free-trial list), the package card, priced course cards and "查看更多"', async () => {
    serve(index());
    const view = mountTab();
    const shortcuts = await screen.findByTestId('course-shortcuts');
    expect(within(shortcuts).getAllByRole('button').map((b) => b.textContent)).toEqual(['全部课程', '免费试听', '已购课程', '学习进度']);
    tap(within(shortcuts).getByRole('button', { name: '免费试听' }));
    await waitFor(() => expect(view.pushes.last()?.settings.name).toBe('/CourseFreeDetailPage'));
    // Returns to the tab before the remaining checks; `act` lets the resulting updates finish
    // first.
    act(() => view.navigator.pop());
    // Compared through `textContent` because `toHaveTextContent` collapses white space in the
    // element's text, and the two spaces between the counts would then never match.
    expect(screen.getByTestId('adult-combo-card').textContent).toContain('3个课程  24课时');
    expect(screen.queryByTestId('status-label')).toBeNull();
    expect(screen.queryByTestId('manage-area')).toBeNull();
    expect(tabs().map((t) => t.textContent)).toEqual([' 公共课 ', ' 高等数学 ', ' 医学综合 ']);
    expect(screen.getByRole('button', { name: '查看更多' })).toBeInTheDocument();
    expect(screen.queryByTestId('studying-card')).toBeNull();
    tap(tabs()[2] as HTMLElement);
    expect(screen.getByTestId('course-empty')).toHaveTextContent('暂无课程学习记录哦~');
    expect(reportedEvents()).toContain('coursePage_click_subject_tab');
  });

  it('bought with "学习中" and one more: study cards, "管理" readable on the first tab only, the package label', async () => {
    serve(bought([studying, other]));
    const view = mountTab();
    const card = await screen.findByTestId('studying-card');
    expect(within(card).getByTestId('studying-progress').textContent).toBe('已学3/12课时');
    expect(card).toHaveTextContent('学到：第3讲');
    expect(screen.queryByTestId('course-shortcuts')).toBeNull();
    expect(screen.queryByTestId('adult-combo-card')).toBeNull();
    expect(screen.getByTestId('status-label')).toHaveTextContent('有效期至 2027-12-31');
    expect(screen.getByTestId('manage-area').textContent).toBe('管理');
    expect(screen.getByRole('button', { name: '全部课程' })).toBeInTheDocument();
    tap(tabs()[1] as HTMLElement);
    // On the second tab the area stays in the tree with two spaces as its text, and the tap below
    // shows that it still opens the manager page.
    expect(screen.getByTestId('manage-area').textContent).toBe('  ');
    expect(screen.queryByTestId('studying-card')).toBeNull();
    expect(screen.getByRole('button', { name: '全部课程' })).toBeInTheDocument();
    tap(screen.getByTestId('manage-area'));
    expect(view.pushes.last()?.settings.name).toBe('/AdultCourseStudyingManagerPage');
  });

  it('with three subjects the first is a course list although it is "学习中"', async () => {
    // The number of subjects decides here: the same first subject gives study cards when there are
    // two in all, but a plain course list when there are three.
    serve(bought([studying, other, { subject_name: '公共课', course_list: [course(9)] }]));
    mountTab();
    await screen.findAllByRole('tab');
    expect(screen.queryByTestId('studying-card')).toBeNull();
    expect(screen.getByTestId('manage-area').textContent).toBe('管理');
  });

  // Each row is bought flag, subject count, current index and expected result. An index within
  // range is kept, as 2 of 4. Index 3 with two subjects becomes the last index, 1, and asks for a
  // reset. A single subject gives index 0 without a reset, while no subjects give 0 with one.
  it.each([
    [0, 2, 3, { index: 1, reset: true }],
    [1, 2, 3, { index: 1, reset: true }],
    [0, 4, 2, { index: 2, reset: false }],
    [1, 1, 3, { index: 0, reset: false }],
    [0, 0, 3, { index: 0, reset: true }],
    [1, 0, 0, { index: 0, reset: true }],
  ])('fits the tab index: bought %s, %s subjects, index %s', (flag, count, current, fitted) => {
    expect(fitTabIndex(flag, count, current)).toEqual(fitted);
  });

  it('takes only a first subject named exactly as part of "学习中" for the study tab', () => {
    expect(isStudyTabName('学习中')).toBe(true);
    // A name that merely begins with "学习中" must fail, so a prefix or "contains" check on the
    // subject's name would break this.
    expect(isStudyTabName('学习中的课程')).toBe(false);
  });

  it('a reload with fewer subjects ends on the first tab', async () => {
    // A fourth subject is added so that tab index 3 exists and can be selected before the list
    // shrinks to two.
    serve(index({ subject_list: [...(index().subject_list as JsonMap[]), { subject_name: '英语', course_list: [] }] }));
    mountTab();
    await screen.findAllByRole('tab');
    tap(tabs()[3] as HTMLElement);
    // The shorter answer has to be in place before the event, since the event is what starts the
    // reload.
    serve(index({ subject_list: (index().subject_list as JsonMap[]).slice(0, 2) }));
    act(() => eventBus.fire(new RefreshAdultCourseEvent()));
    await waitFor(() => expect(tabs()).toHaveLength(2));
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('the level chip stays a pill while the level is still unknown', async () => {
    serve(index());
    mountTab();
    const chip = await screen.findByTestId('level-chip');
    expect(chip.textContent).toBe('');
    const sheet = readFileSync(`${import.meta.dirname}/adult_tab_course_page.module.css`, 'utf8');
    // Recovers the stylesheet's own class name from the generated one: `_chip_1a2b` gives `chip`.
    // The check then makes sure no `:empty` rule hides the chip while it has no text.
    const name = /^_(\w+?)_[0-9a-f]+$/.exec(chip.classList[0] ?? '')?.[1] ?? '';
    expect(sheet).not.toMatch(new RegExp(`\\.${name}:empty \\{[^}]*display: none`));
  });

  it('the package label is a strip over the full width', async () => {
    serve(bought([studying, other]));
    mountTab();
    const label = await screen.findByTestId('status-label');
    const rule = sheetRule(`${import.meta.dirname}/adult_tab_course_page.module.css`, /^_(\w+?)_[0-9a-f]+$/.exec(label.classList[0] ?? '')?.[1] ?? '');
    expect(rule).toMatch(/width: 100%;/);
    // Three-value margin: 24 units above, nothing at the sides or below, so the strip touches both
    // edges.
    expect(rule).toMatch(/margin: calc\(24 \* var\(--rpx\)\) 0 0;/);
  });

  it.each([
    ['a course in study', { course_id: 7, course_name: '课程7' }, 120],
    ['no course in study', {}, 0],
  ])('with %s an empty subject keeps the lists\' bottom inset', async (_name, last, inset) => {
    serve(index({ last_study_course: last }));
    mountTab();
    await screen.findAllByRole('tab');
    tap(tabs()[2] as HTMLElement);
    // The inset sits on the list around the empty view, not on the view itself.
    const list = (await screen.findByTestId('course-empty')).parentElement as HTMLElement;
    expect(list.style.paddingBottom).toBe(`${rpx(inset)}px`);
  });

  // The limit is inclusive: at 50 units the button is still hidden, at 50.5 it shows. A course
  // studied last does not move that limit but raises the button by 120 units.
  it.each([
    ['no course studied last', {}, 0, 50, true],
    ['no course studied last', {}, 0, 50.5, false],
    ['a course studied last', { course_id: 7, course_name: '课程7' }, 120, 51, false],
  ])('with %s, scrolled %s units the back-to-top button is hidden: %s', async (_name, last, raise, units, hidden) => {
    serve(index({ last_study_course: last }));
    mountTab();
    await screen.findAllByRole('tab');
    const scroll = screen.getByTestId('course-tab-scroll');
    // The test DOM does no layout or real scrolling, so the position is set by hand and the event
    // is fired separately.
    scroll.scrollTop = rpx(units);
    fireEvent.scroll(scroll);
    const button = screen.getByTestId('go-to-top');
    await waitFor(() => expect(button.hidden).toBe(hidden));
    // `SizeFit.bottomHeight` is added as it is, while 42 and the raise are design units that go
    // through `rpx`.
    expect(button.style.bottom).toBe(`${rpx(42) + SizeFit.bottomHeight + rpx(raise)}px`);
  });

  // Null and an empty list must lead to the same result. Awaiting the shortcuts proves that the
  // load succeeded, so the missing tab bar is not just a page still loading.
  it.each([
    ['null', null],
    ['empty', []],
  ])('a subject list that is %s leaves only the header: no tab bar, no lists', async (_name, subjects) => {
    serve(index({ subject_list: subjects }));
    mountTab();
    await screen.findByTestId('course-shortcuts');
    expect(screen.queryByRole('tablist', { name: '课程科目' })).toBeNull();
    expect(screen.queryByTestId('course-empty')).toBeNull();
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
  });

  // An empty object counts as no package: a 32-unit spacer then follows the shortcuts, where
  // otherwise the package card comes directly after them.
  it.each([
    ['an empty package', {}, 32],
    ['a package', combo, 0],
  ])('with %s on offer the shortcuts are followed by a gap of %s units', async (_name, info, gap) => {
    serve(index({ package_info: info }));
    mountTab();
    const next = (await screen.findByTestId('course-shortcuts')).nextElementSibling as HTMLElement;
    if (gap === 0) expect(next.dataset.testid).toBe('adult-combo-card');
    else expect(next.style.height).toBe(`${rpx(gap)}px`);
  });

  it('asks for dark status-bar icons', async () => {
    serve(index());
    mountTab();
    await screen.findByTestId('course-shortcuts');
    expect(currentStatusBarStyle()).toBe('dark');
  });

  it('keeps the newest answer when an older one arrives after it', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before any request
    // arrives; the initial empty function only gives the variable a value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    answerGet('v1.3.0/adult/course-index', async () => {
      calls += 1;
      if (calls === 1) {
        await held;
        return ok({ data: index({ subject_list: [{ subject_name: '先发', course_list: [] }] }) });
      }
      return ok({ data: index({ subject_list: [{ subject_name: '后发', course_list: [] }] }) });
    });
    mountTab();
    // Starts a second load while the first is still held. The second is answered immediately, so
    // the answers arrive in reverse order.
    act(() => eventBus.fire(new RefreshAdultCourseEvent()));
    await waitFor(() => expect(tabs().map((t) => t.textContent)).toEqual([' 后发 ']));
    release();
    // Waits for the released older answer to come through; without this the last check could pass
    // before that answer had a chance to overwrite the tabs.
    await requestsSettled();
    expect(tabs().map((t) => t.textContent)).toEqual([' 后发 ']);
  });

  // The third case is a successful reply whose flag is the string "1" instead of a number; it must
  // end in the failure view just like a refused or broken request.
  it.each([
    ['a refusal', () => answerGet('v1.3.0/adult/course-index', { code: 500, message: '服务繁忙' })],
    ['a transport error', () => breakGet('v1.3.0/adult/course-index')],
    ['a mistyped answer', () => serve(index({ is_buy_package: '1' }))],
  ])('%s shows the failure view; "重新加载" loads again', async (_name, fail) => {
    fail();
    mountTab();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('内容整理中敬请期待')).toBeInTheDocument();
    serve(index());
    fireEvent.click(retry);
    await screen.findByTestId('course-shortcuts');
  });

  it('an SVIP member sees the SVIP label even with the package bought', async () => {
    const vip = new FixedVipNotifier(false);
    // Defines the getter on this one instance, before mounting, so the first build already sees an
    // SVIP member and other notifiers are unaffected.
    Object.defineProperty(vip, 'isAdultSVipFlag', { get: () => true });
    serve(bought([studying, other]));
    mountTab(vip);
    expect((await screen.findByTestId('status-label')).dataset.type).toBe('3');
  });

  it.each([
    ['去修改', 1],
    ['我知道了', 0],
  ])('the level dialog: "%s" switches to the Mine tab %s times', async (button, switches) => {
    const switched = vi.fn();
    const sub = eventBus.on(TabbarSetSelecedPage).listen((event) => switched(event.currentIndex));
    serve(index());
    mountTab();
    tap(await screen.findByTestId('level-chip'));
    expect(reportedEvents()).toContain('coursePage_click_level_btn');
    tap(await screen.findByRole('button', { name: button }));
    // The dialog must be gone before the calls are counted, otherwise a count of zero would prove
    // nothing for "我知道了".
    await waitFor(() => expect(screen.queryByText(/课程版块内容根据完善信息/)).toBeNull());
    expect(switched).toHaveBeenCalledTimes(switches);
    if (switches > 0) expect(switched).toHaveBeenCalledWith(PushConfig.int_mine);
    // The event bus is shared, so a listener left behind would go on receiving events from later
    // tests.
    sub.cancel();
  });

  it.each([
    ['the page title', () => screen.getByText('课程')],
    ['the name of a course in study', () => screen.getByText('课程7')],
  ])('draws %s in the regular weight', async (_name, find) => {
    serve(bought([studying, other]));
    mountTab();
    await screen.findByTestId('studying-card');
    const shown = find();
    // Bold can come from the element itself, as with `b` or a heading, or from the stylesheet, so
    // both are ruled out.
    const drawnBold = /^(B|STRONG|H[1-6])$/.test(shown.tagName) || sheetSetsBold(`${import.meta.dirname}/adult_tab_course_page.module.css`, shown);
    expect(drawnBold).toBe(false);
  });

  it('the last shortcut opens the study progress list', async () => {
    serve(index());
    const view = mountTab();
    // The search is limited to the shortcut row, so text elsewhere on the page cannot be picked up
    // by mistake.
    tap(within(await screen.findByTestId('course-shortcuts')).getByRole('button', { name: '学习进度' }));
    expect(view.pushes.last()?.settings.name).toBe('/MyQuestionList?type=3');
    expect(reportedEvents()).toContain('coursePage_click_courseSpeed_icon');
  });
});
