/*
 * Mounts a course card and checks it from outside: what a tap opens, which statistics events go
 * out with which source, which requests are sent and what text shows. The chapter and course
 * builders give a reply that each test patches, mount renders the card over an opener page, and
 * tapOption presses an option of the open chapter. Page opening is observed in two ways, by
 * letting the navigator really push and reading its last route, or by stubbing the jump method and
 * reading the element it was handed. Login state and the tap guard's record are shared between
 * tests, so both have to be put back before they matter.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../../../mock/host';
import type { JsonMap } from '../../../../utils/json_map';
import { startDemoSession } from '../../../../test/demo_session';
import { pages } from '../../../../routes/pages';
import { answerGet, breakGet, builtPage, collectToasts, logRequests, mountOverOpener, reportedEvents, resetAppState, resetPageTestState } from '../../../../test/page_kit';
import { Application } from '../../../../routes_config/application';
import { ComUtils } from '../../../../utils/com_utils';
import { JumpPage } from '../../../../utils/jump_router';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { PAID_CONTENT_TEXT } from './learn_course_chapter_widget';
import { LearnCourseWidget, planRatio } from './learn_course_widget';
import type { LearnCourseWidgetProps } from './learn_course_widget';

// The handout page's code is loaded once here, so no wait below depends on how fast it loads.
beforeAll(() => pages.FireHandoutsDetails.preload(), 60_000);

// The session is started after the resets, so that nothing they clear can take the fresh token
// away. The guest flag is put back to false because some tests below switch it on, and the others
// count on a signed-in user.
beforeEach(async () => {
  await resetAppState();
  resetPageTestState();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

/**
 * The four options of a chapter are types 1 to 4. A test with another type has to replace
 * detail_list as a whole, since the patch is spread at the top level only.
 */
const options = [1, 2, 3, 4].map((type) => ({ type, is_ok: 0 }));
/**
 * A free, unfinished chapter without knowledge points. In is_free the text '0' marks the free
 * chapter and '1' the paid one, which is easy to read the wrong way round.
 */
const chapter = (patch: JsonMap): JsonMap => ({ id: 9001, name: '第一讲', is_free: '0', is_over: '0', is_last_study: '0', detail_list: options, knowledge_ids: [], ...patch });
/**
 * By default one of two planned lectures is studied, so the plan block shows with its bar at half.
 * The patch is spread last and wins over any default.
 */
const course = (chapters: JsonMap[], patch: JsonMap = {}): JsonMap => ({
  course_id: 81,
  subject_id: 31,
  name: '建筑防火精讲班',
  is_rec: '1',
  study_num: 1,
  num: 3,
  today_plan_study: 1,
  today_plan_num: 2,
  chapter_list: chapters,
  ...patch,
});

/**
 * Course index and chapter index are both 0, so the first chapter is the open one and its options
 * are on screen without a tap. Extra props are spread last and override these; the plan and
 * recommendation handlers start as null, which makes their buttons do nothing.
 */
function mount(courseMap: JsonMap, props: Partial<LearnCourseWidgetProps> = {}) {
  const onOpenChapter = vi.fn();
  const view = mountOverOpener(
    <div data-page="FireLearnPage">
      <LearnCourseWidget
        courseMap={courseMap}
        courseIndex={0}
        currentCourseIndex={0}
        currentChapterIndex={0}
        isHidePlan={false}
        onOpenChapter={onOpenChapter}
        onAdjustPlan={null}
        onRecommendInfo={null}
        nowStage="一"
        isOnlyCourse={false}
        {...props}
      />
    </div>,
  );
  return { ...view, onOpenChapter };
}

/** Taps an option of the open chapter, past the app-wide tap guard. */
function tapOption(label: string) {
  // Several tests tap twice in a row with no real time between the taps. With the record emptied
  // the guard has no earlier tap to hold against this one.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(within(screen.getByTestId('chapter-options')).getByRole('button', { name: label }));
}

describe('planRatio', () => {
  // The third row passes text, as a reply may carry it: '2' of '4' gives 0.5. 3 of 2 would be 1.5
  // and is capped at 1, and a plan of 0 gives 0 instead of a division by zero.
  it.each([
    [1, 2, 0.5],
    [3, 2, 1],
    ['2', '4', 0.5],
    [1, 0, 0],
  ])('%s of %s is %s', (studied, planned, ratio) => expect(planRatio(studied, planned)).toBe(ratio));
});

describe('the course card', () => {
  // Each mount is taken down before the next one, since the queries look through the whole
  // document and would otherwise find the earlier card as well.
  it('shows "今日暂无计划" without a plan, no plan on a trial card, and a full bar for 3 of 2', () => {
    const { unmount } = mount(course([chapter({})], { today_plan_num: 0 }));
    expect(screen.getByText('今日暂无计划')).toBeInTheDocument();
    unmount();
    const trial = mount(course([chapter({})]), { isHidePlan: true });
    expect(screen.queryByText(/今日计划/)).toBeNull();
    trial.unmount();
    mount(course([chapter({})], { today_plan_study: 3 }));
    // 3 studied of 2 planned is 1.5, capped to 1 by planRatio, so the style reads 100% and the bar
    // can't grow past its track.
    expect(document.querySelector('[class*="track"] i')?.getAttribute('style')).toContain('width: 100%');
  });

  it('the plan block belongs to the header: a tap on it opens the course, "调整" only adjusts the plan', async () => {
    const onAdjustPlan = vi.fn();
    const { navigator } = mount(course([chapter({})]), { onAdjustPlan });
    fireEvent.click(screen.getByRole('button', { name: /调整/ }));
    expect(onAdjustPlan).toHaveBeenCalledTimes(1);
    // Two routes is the count right after mounting, the opener and the card's page. A third would
    // mean that the tap on "调整" had bubbled up to the header and opened the course.
    expect(navigator().routes).toHaveLength(2);
    // The header's tap goes through the tap guard too. Without emptying its record, the second tap
    // could be dropped as a repeat of the first and the course would not open.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByText(/今日计划/));
    await waitFor(() => expect(navigator().routes).toHaveLength(3));
    expect(builtPage(navigator().routes.at(-1)).props).toMatchObject({ courseId: '81', number: 1 });
    expect(onAdjustPlan).toHaveBeenCalledTimes(1);
  });

  // The row's tap is a closure because the elements it looks up don't exist until the card is
  // mounted. "去刷题" is tested on its own below, as it can report a second event.
  it.each([
    ['the header', 'Click_the_recommended_course_card', 'LearnCourseWidget', () => fireEvent.click(screen.getByTestId('course-header'))],
    ['"查看全部"', 'Click_recommended_courses_to_view_all', 'LearnCourseWidget', () => fireEvent.click(screen.getByRole('button', { name: '查看全部' }))],
    ['the recommendation tag', 'Click_the_recommended_course_description_pop-up_window', 'LearnCourseWidget', () => fireEvent.click(screen.getByRole('button', { name: '推荐说明' }))],
    ['"调整"', 'Click_recommended_course_adjustment_plan', 'LearnCourseWidget', () => fireEvent.click(screen.getByRole('button', { name: /调整/ }))],
    ['"看视频"', 'Click_the_recommended_course_watch_video_icon', 'LearnCourseChapterWidget', () => tapOption('看视频')],
    ['"看讲义"', 'Click_the_recommended_course_to_see_the_handout_icon', 'LearnCourseChapterWidget', () => tapOption('看讲义')],
    ['"记知识点"', 'Click_the_recommended_course_to_view_the_knowledge_points_icon', 'LearnCourseChapterWidget', () => tapOption('记知识点')],
  ])('%s reports %s from %s', (_, eventId, source, tap) => {
    // Pushing is stubbed so that no opened page adds reports of its own; the check below asks for
    // exactly one report.
    vi.spyOn(JumpPage, 'pushPage').mockImplementation(() => undefined);
    // Both handlers must be given here: without them the buttons for the plan and the
    // recommendation return before they report. The chapter has no knowledge points, yet "记知识点"
    // still reports its tap.
    mount(course([chapter({})]), { onAdjustPlan: vi.fn(), onRecommendInfo: vi.fn() });
    tap();
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string });
    expect(reports.map((r) => [r.eventId, r.source])).toEqual([[eventId, source]]);
  });

  it('the resume prompt of a practice reports from the chapter block', async () => {
    // 4 of 10 questions done, with the parent id present, is a practice that can be resumed from
    // the course data alone, so the prompt comes up without a reply from the server being set.
    const knowledge = { know_id: '31112', know_name: '防火分区', number: 4, questions_count: 10, parent_know_id: 3111 };
    mount(course([chapter({ knowledge_ids: [knowledge] })]));
    tapOption('去刷题');
    await screen.findByRole('dialog');
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string });
    // Order matters in this check: the tap on the option is reported first, then the showing of
    // the prompt.
    expect(reports.map((r) => [r.eventId, r.source])).toEqual([
      ['Click_the_recommended_course_to_brush_questions_icon', 'LearnCourseChapterWidget'],
      ['knowledgePointsPage_show_lastRecordPop', 'LearnCourseChapterWidget'],
    ]);
  });

  it('marks a chapter learnt over last studied, and the free tag; spreads four options', () => {
    // Both flags are set at once to show which wins: the learnt mark appears and the last-studied
    // mark does not.
    mount(course([chapter({ is_over: '1', is_last_study: '1' })]));
    const row = screen.getByTestId('chapter');
    expect(row).toHaveTextContent('免费【已学完】第一讲');
    expect(row).not.toHaveTextContent('上次学到');
    expect(screen.getByTestId('chapter-options').className).toMatch(/spread/);
  });

  it('tapping the open chapter asks to fold it', () => {
    const { onOpenChapter } = mount(course([chapter({})]));
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    // The card doesn't fold the chapter itself. It passes isOpen false with both indices to its
    // owner, which decides what is open through the props.
    expect(onOpenChapter).toHaveBeenCalledWith({ isOpen: false, currentCourseIndex: 0, currentChapterIndex: 0 });
  });

  it('only the icon of an option takes the tap, not the label under it', async () => {
    const { navigator } = mount(course([chapter({})]));
    // The label's text stands outside the button, so a click on it reaches no handler and the
    // route count stays at 2. The button carries the same words as its accessible name, which is
    // how tapOption finds it.
    fireEvent.click(within(screen.getByTestId('chapter-options')).getByText('看视频'));
    expect(navigator().routes).toHaveLength(2);
    tapOption('看视频');
    await waitFor(() => expect(navigator().routes).toHaveLength(3));
  });

  it('a paid chapter still plays its video; its other options ask to buy', async () => {
    const { navigator } = mount(course([chapter({ is_free: '1' })]));
    tapOption('看视频');
    await waitFor(() => expect(navigator().routes).toHaveLength(3));
    expect(builtPage(navigator().routes.at(-1)).props).toMatchObject({ courseId: '81', chapterId: '9001', number: 1 });
    act(() => navigator().pop());
    // The options have to be visible again before the next tap, as the video page covered them
    // until the pop.
    await waitFor(() => expect(screen.getByTestId('chapter-options')).toBeVisible());
    for (const label of ['看讲义', '去刷题', '记知识点']) {
      tapOption(label);
      const prompt = await screen.findByRole('dialog', { name: PAID_CONTENT_TEXT });
      expect(prompt).toHaveTextContent('当前学习项目为付费内容，请购 买后查看');
      // The prompt is a route of its own, so popping the navigator closes it. The wait that
      // follows keeps the next option's prompt from being mistaken for this one.
      act(() => navigator().pop());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    tapOption('看讲义');
    // The confirm button follows directly on the option's tap, so the guard's record is emptied
    // once more between the two.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The checkout is opened with the course id 81 as text under goodAppType.
    await waitFor(() => expect(builtPage(navigator().routes.at(-1)).props).toMatchObject({ goodAppType: '81', curriculumGoodId: '0' }));
  });

  it('the purchase prompt sends a guest to the login page instead of the checkout', async () => {
    UserCacheManager._isGuestLogin = true;
    const open = vi.spyOn(JumpPage, 'refreshPage').mockImplementation(() => undefined);
    mount(course([chapter({ is_free: '1' })]));
    tapOption('看讲义');
    ComUtils.methodTimeMap.clear();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The second argument of the jump call is the page element, so its type tells which page would
    // open without rendering it.
    expect((open.mock.calls[0]?.[1] as { type: unknown }).type).toBe(pages.LoginPage);
    // Opening is stubbed here, so the prompt's disappearance shows that it closes itself and isn't
    // merely replaced by the login page.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"看讲义" of a free chapter asks for its handout and shows it', async () => {
    // Logging starts before the mount, so no request of the card or the handout page can slip by
    // unseen. The chapter id 90101 comes back as the last part of the path.
    const sent = logRequests();
    mount(course([chapter({ id: 90101 })]));
    tapOption('看讲义');
    const body = await screen.findByTestId('handout-body');
    await waitFor(() => expect(body).toHaveTextContent('本讲要点'));
    expect(screen.getByText('讲义详情')).toBeInTheDocument();
    expect(sent).toContain('GET v1.0.5/broker/handout-info/90101');
  });

  it('with 10 questions and 4 done it offers to go on at question 5', async () => {
    const knowledge = { know_id: '31112', know_name: '防火分区', number: 4, questions_count: 10, parent_know_id: 3111 };
    const { navigator } = mount(course([chapter({ knowledge_ids: [knowledge] })]));
    tapOption('去刷题');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('上次做到第4题，是否继续练习？');
    fireEvent.click(within(dialog).getByRole('button', { name: '继续练习' }));
    await waitFor(() => expect(navigator().routes).toHaveLength(3));
    // With 4 questions done the practice goes on at 4 + 1, passed as the text '5', while the
    // prompt itself names question 4. The ids keep different forms too: the knowledge id is text,
    // the chapter id stays the number it was in the reply.
    expect(builtPage(navigator().routes.at(-1)).props.itemMap).toEqual({
      req_type: 1,
      title: '防火分区',
      status_key: 'total',
      knowledge_id: '31112',
      fireChapter_id: 9001,
      number: '5',
    });
  });

  // The third column holds what a restart adds to the practice's arguments; null stands for a
  // choice that opens nothing. A restart sends is_cover and no question number, so the exact
  // comparison below would fail if a number were still passed.
  it.each([
    ['重新开始', 'lastRecordPop_click_restart_btn', { is_cover: '1' }],
    ['关闭', 'lastRecordPop_click_close_icon', null],
  ])('"%s" of the resume prompt reports %s and opens %o', async (button, eventId, added) => {
    const open = vi.spyOn(JumpPage, 'refreshPage').mockImplementation(() => undefined);
    const knowledge = { know_id: '31112', know_name: '防火分区', number: 4, questions_count: 10, parent_know_id: 3111 };
    mount(course([chapter({ knowledge_ids: [knowledge] })]));
    tapOption('去刷题');
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    // The prompt is awaited to be gone before the calls are counted, so that a page opened by
    // closing it would already show in the spy.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reportedEvents().at(-1)).toBe(eventId);
    if (added === null) {
      expect(open).not.toHaveBeenCalled();
      return;
    }
    expect(open).toHaveBeenCalledTimes(1);
    expect((open.mock.calls[0]?.[1] as { props: Record<string, unknown> }).props.itemMap).toEqual({
      req_type: 1,
      title: '防火分区',
      status_key: 'total',
      knowledge_id: '31112',
      fireChapter_id: 9001,
      ...added,
    });
  });

  it('a guest on "去刷题" with one knowledge point reaches the login gate named after the chapter block', async () => {
    UserCacheManager._isGuestLogin = true;
    const push = vi.spyOn(JumpPage, 'pushPage').mockImplementation(() => undefined);
    // With number 0 there is nothing to resume, so no prompt stands between the tap and the login
    // gate.
    const knowledge = { know_id: '31112', know_name: '防火分区', number: 0, questions_count: 10, parent_know_id: 3111 };
    mount(course([chapter({ knowledge_ids: [knowledge] })]));
    tapOption('去刷题');
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const login = push.mock.calls[0]?.[1] as { type: unknown; props: Record<string, unknown> };
    expect(login.type).toBe(pages.LoginPage);
    // The gate gets the chapter block's name as its page and isBack true. It is reached with
    // pushPage, unlike the login page after the purchase prompt, which goes through refreshPage.
    expect(login.props).toMatchObject({ isBack: true, tabIndex: 0, url: '', pageName: 'LearnCourseChapterWidget', eventName: 'knowledgePointsPage_show_lastRecordPop' });
  });

  // The point 5101 has no counts and no parent, so its practice state must come from the server. A
  // refusal shows the server's own message, while a reply with code 200 but null or plain text as
  // data counts as a failure with the general text.
  it.each([
    ['a refusal', '知识点不存在', () => answerGet('v1/broker/know-info/5101', { code: 500, message: '知识点不存在', data: null })],
    ['a success without data', '请求失败', () => answerGet('v1/broker/know-info/5101', { code: 200, message: '', data: null })],
    ['a success whose data is no record', '请求失败', () => answerGet('v1/broker/know-info/5101', { code: 200, message: '', data: '5101' })],
    ['a broken connection', 'Network Error', () => breakGet('v1/broker/know-info/5101')],
  ])('the practice state answered by %s toasts %s and opens nothing', async (_, toast, answer) => {
    answer();
    const toasts = collectToasts();
    const { navigator } = mount(course([chapter({ knowledge_ids: [{ know_id: '5101', know_name: '考点精讲' }] })]));
    tapOption('去刷题');
    // The whole list is compared, so a second toast for the same failure would be caught as well.
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(navigator().routes).toHaveLength(2);
  });

  it('"记知识点" with one point opens it; with several it opens the chapter\'s point list at the first', async () => {
    const { navigator, unmount } = mount(course([chapter({ knowledge_ids: [{ know_id: '31112' }] })]));
    tapOption('记知识点');
    await waitFor(() => expect(navigator().routes).toHaveLength(3));
    const detail = builtPage(navigator().routes.at(-1));
    expect(detail.type).toBe(pages.KnowledgeDetailPage);
    // The text id '31112' arrives as the number 31112, and the missing name arrives as an empty
    // text.
    expect(detail.props).toMatchObject({ knowId: 31112, knowName: '', chapterId: 9001 });
    unmount();
    const jump = vi.spyOn(Application, 'jumpRoute').mockResolvedValue(undefined);
    mount(course([chapter({ knowledge_ids: [{ know_id: '31112' }, { know_id: '31111' }] })]));
    tapOption('记知识点');
    // The list page takes all its parameters as text, including the chapter id that the detail
    // page gets as a number. Of the two points the first, 31112, is the one selected. The jump is
    // stubbed, so the call can be checked straight after the tap.
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/KnowledgeListPage', { subjectId: '31', selectKnowId: '31112', isNeedTab: '1', chapterId: '9001' });
  });

  it('a point without its parent asks the server for its practice state, even with its counts', async () => {
    const sent = logRequests();
    vi.spyOn(JumpPage, 'refreshPage').mockImplementation(() => undefined);
    // Counts of 3 and 10 would be enough to offer a resume, but parent_know_id is missing, and
    // that alone sends the card to the server.
    mount(course([chapter({ knowledge_ids: [{ know_id: '5101', know_name: '考点精讲', number: 3, questions_count: 10 }] })]));
    tapOption('去刷题');
    await waitFor(() => expect(sent).toContain('GET v1/broker/know-info/5101'));
  });

  it('with every question done it opens the practice launcher; without a practice state it asks the server', async () => {
    // 10 of 10 done leaves no question 11 to go on with, so the launcher opens in place of the
    // resume prompt.
    const done = { know_id: '31112', know_name: '防火分区', number: 10, questions_count: 10, parent_know_id: 3111 };
    const { navigator, unmount } = mount(course([chapter({ knowledge_ids: [done] })]));
    tapOption('去刷题');
    await waitFor(() => expect(navigator().routes).toHaveLength(3));
    expect(builtPage(navigator().routes.at(-1)).props).toEqual({ knowledgeId: '31112', fireChapterId: 9001 });
    unmount();
    // The practice itself is not mounted: only what it is opened with counts here.
    const open = vi.spyOn(JumpPage, 'refreshPage').mockImplementation(() => undefined);
    mount(course([chapter({ knowledge_ids: [{ know_id: '5101', know_name: '考点精讲' }] })]));
    tapOption('去刷题');
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect((open.mock.calls[0]?.[1] as { props: Record<string, unknown> }).props.itemMap).toMatchObject({ knowledge_id: '5101', title: '考点精讲' });
  });

  // The id '031112' is read as a whole number and loses its leading zero, giving '31112'. With a
  // question count of 0 the point can't be practised itself, so its parent 3111 is used, again as
  // text.
  it.each([
    ['a point with questions', { know_id: '031112', questions_count: 10 }, '31112'],
    ['a point without questions', { know_id: '031112', questions_count: 0 }, '3111'],
  ])('%s practises the whole-number id of the point or its parent', async (_, patch, knowledgeId) => {
    const open = vi.spyOn(JumpPage, 'refreshPage').mockImplementation(() => undefined);
    mount(course([chapter({ knowledge_ids: [{ know_name: '防火分区', number: 0, parent_know_id: 3111, ...patch }] })]));
    tapOption('去刷题');
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect((open.mock.calls[0]?.[1] as { props: Record<string, unknown> }).props.itemMap).toMatchObject({ knowledge_id: knowledgeId });
  });

  // The spies have no stub of their own and merely watch. Type 5 falls back to the label "记知识点"
  // but not to that option's action: although a point is present, nothing is reported, opened or
  // prompted.
  it('an option of an unknown type is labelled "记知识点" and its tap only guards the tap', () => {
    const push = vi.spyOn(JumpPage, 'pushPage');
    const jump = vi.spyOn(Application, 'jumpRoute');
    mount(course([chapter({ detail_list: [{ type: 5, is_ok: 0 }], knowledge_ids: [{ know_id: '1' }] })]));
    tapOption('记知识点');
    expect(reportedEvents()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(jump).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"去刷题" with two knowledge points opens the chapter practice list; "记知识点" without points does nothing', async () => {
    // With more than one point there is no single practice to start, so the list gets the
    // chapter's id as text and the chapter's name as its title.
    const two = [{ know_id: '1' }, { know_id: '2' }];
    const { navigator, unmount } = mount(course([chapter({ knowledge_ids: two, name: '第二讲' })]));
    tapOption('去刷题');
    await waitFor(() => expect(navigator().routes).toHaveLength(3));
    expect(builtPage(navigator().routes.at(-1)).props).toEqual({ chapterId: '9001', title: '第二讲' });
    unmount();
    // A chapter built without a patch has an empty knowledge_ids, and the tap must leave the two
    // routes as they were.
    const none = mount(course([chapter({})]));
    tapOption('记知识点');
    expect(none.navigator().routes).toHaveLength(2);
  });
});
