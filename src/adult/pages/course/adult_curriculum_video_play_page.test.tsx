/*
 * Mounts the adult course page against simulated server answers and checks what a user sees, which
 * pages open and which requests and usage events go out. A test usually overrides an answer first,
 * then mounts through `mountAdultCourse`, acts on the screen, and reads the page state, the pushed
 * routes or the recorded requests. Look, template, guest flag, device platform and tap guard are
 * app-wide, so hooks and tests set them back. Guarded taps share one time map, which is why `free`
 * is called between taps that must both count. Answers have to be replaced before the request they
 * are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { WidgetsBinding } from '../../../platform/app_lifecycle';
import { simulatedHost } from '../../../../mock/host';
import { ADULT_COMBO, ADULT_COURSE_ACTIVITY, ADULT_MATH_DISCOUNTS, ADULT_VIDEO_COURSES } from '../../../../mock/fixtures/adult_course_video';
import { Config, TemplateType, UIStyle } from '../../../constant/config';
import { playDevicePlatform } from '../../../platform/device_platform';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { ComUtils } from '../../../utils/com_utils';
import { eventBus, RefreshAdultCourseEvent, RefreshCourseVideoEvent } from '../../../utils/event_bus_manager';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { answerGet, breakGet, builtPage, collectToasts, holdTapClock, mountOverOpener, mountPage, reportedEvents, reportedSources, watchRequests } from '../../../test/page_kit';
import { requestsSettled } from '../../../test/msw';
import { loggedTexts } from '../../../test/log';
import { ok, recordsTestSession } from '../../../test/records_harness';
import { COURSE_PAGE_LOOKS, CourseItemContextPage, createCourseItemContextState } from '../../../pages/course/course_item_context_page';
import { CourseItemContextPageState } from '../../../pages/course/curriculum_context_page';
import type { CourseItemContextPageProps } from '../../../pages/course/curriculum_context_page';
import { AdultCurriculumVideoPlayPageState } from './adult_curriculum_video_play_page';
import { AdultUtils } from '../../widgets/adult_utils';

recordsTestSession();

/**
 * `Config` is shared by the whole module graph, so its values are remembered here and put back
 * after each test.
 */
const savedStyle = Config.uiStyle;
const savedTemplate = Config.templateType;
// The guest flag is reset here and not in `afterEach`: tests that turn it on rely on the next
// test's setup to clear it.
beforeEach(() => {
  Config.uiStyle = UIStyle.style_adult;
  Config.templateType = TemplateType.template_common;
  UserCacheManager._isGuestLogin = false;
});
afterEach(() => {
  Config.uiStyle = savedStyle;
  Config.templateType = savedTemplate;
});

type Course = Record<string, unknown>;
/**
 * A deep copy, so a test can edit nested lessons without changing the shared fixture for the tests
 * after it. The cast hides an unknown id, which would give undefined.
 */
const fixture = (id: number): Course => structuredClone(ADULT_VIDEO_COURSES.find((c) => c.course_id === id)) as unknown as Course;
const infoPath = (id: number) => `v1.3.0/adult/course-info/${id}`;
/** The course `id` as the server sends it, with `extra` keys. */
const answerCourse = (id: number, extra: Course = {}) => answerGet(infoPath(id), ok({ course_info: { ...fixture(id), ...extra } }));

/**
 * Mounts the page through the same factory the app look uses and hands out its state. `state` is a
 * function because the variable is filled during rendering. The cast to the adult class holds
 * because `beforeEach` selects the adult look.
 */
function mountAdultCourse(props: CourseItemContextPageProps) {
  let state: ReturnType<typeof createCourseItemContextState> | null = null;
  function Probe() {
    return useWidgetState(() => (state = createCourseItemContextState()), props).build();
  }
  const mounted = mountPage(() => <Probe />);
  return { ...mounted, state: () => state as unknown as AdultCurriculumVideoPlayPageState };
}

const lessons = () => screen.getAllByTestId('course-chapter');
/**
 * Gives an empty text while no lesson is marked current, so a `waitFor` around it simply tries
 * again instead of failing on a missing element.
 */
const playing = () => lessons().find((l) => l.getAttribute('aria-current') === 'true')?.textContent ?? '';
/**
 * Leaves out routes of other kinds, so the counts in the tests are not raised by alerts and
 * pop-ups that are pushed too.
 */
const pageRoutes = (pushes: ReturnType<typeof mountPage>['pushes']) => pushes.routes.filter((r) => r.kind === 'page');
/**
 * Turns each study report into one comparable text. A start has no end time and reads
 * "v1/broker/course-studycache/2901/29011"; leaving at 0:02:07 reads the same path followed by "
 * 0:02:07".
 */
const studyReports = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((r) => r.path.startsWith('v1/broker/course-studycache/')).map((r) => `${r.path} ${r.params.play_end_time ?? ''}`.trim());
/**
 * Forgets all guarded taps. Without it a tap that follows another within the guard's short time
 * would be swallowed and the test would wait for a page that never opens.
 */
const free = () => ComUtils.methodTimeMap.clear();

describe('the course page state of each look', () => {
  it.each(Object.values(UIStyle))('%s', (look) => {
    Config.uiStyle = look;
    const made = createCourseItemContextState();
    // `toBeInstanceOf` would also accept a subclass, so the next line compares the constructor
    // with the one the look table makes.
    expect(made).toBeInstanceOf(look === UIStyle.style_adult ? AdultCurriculumVideoPlayPageState : CourseItemContextPageState);
    expect(made.constructor).toBe(COURSE_PAGE_LOOKS[look]().constructor);
  });
});

describe('AdultCurriculumVideoPlayPageState: the lesson that starts', () => {
  // The time is read as hours, minutes and seconds: "0:05:23" gives 0 × 3600 + 5 × 60 + 23 = 323.
  // A text with two parts does not fit that form and starts the lesson at 0, though the lesson
  // itself is still the one studied last.
  it.each<[string, string, number]>([
    ['three parts', '0:05:23', 323],
    ['two parts', '5:23', 0],
  ])('without a start lesson resumes the lesson studied last; %s (%s) seek to %i s', async (_case, time, seconds) => {
    answerCourse(2901, { play_end_time: time });
    const seen = watchRequests();
    const { state } = mountAdultCourse({ courseId: '2901' });
    await waitFor(() => expect(state().video.chapterId).toBe('29012'));
    expect(state().video.startSeconds).toBe(seconds);
    await waitFor(() => expect(playing()).toContain('第二讲 极限的运算'));
    // `firstVideo` stays null once a lesson starts by itself. Other tests find it filled when the
    // page opens with nothing playing.
    expect(state().video.firstVideo).toBeNull();
    // Exactly one report, without an end time: starting a lesson is recorded once, and no leaving
    // report has been added.
    await waitFor(() => expect(studyReports(seen)).toEqual(['v1/broker/course-studycache/2901/29012']));
  });

  // The id of the lesson studied last may come as a text, so matching it against the lessons must
  // not depend on the type. A strict comparison of mixed types would find no lesson and start
  // nothing.
  it('the lesson studied last is found when the server sends its id as text', async () => {
    answerCourse(2901, { last_chapter_id: '29012', play_end_time: '0:05:23' });
    const { state } = mountAdultCourse({ courseId: '2901' });
    await waitFor(() => expect(state().video.chapterId).toBe('29012'));
    expect(state().video.startSeconds).toBe(323);
  });

  it('reports the start and the tabs under the course page\'s name', async () => {
    const { state } = mountAdultCourse({ courseId: '2901' });
    await waitFor(() => expect(state().video.chapterId).toBe('29012'));
    fireEvent.click(await screen.findByRole('tab', { name: '课程介绍' }));
    // The events are narrowed to the lesson start and the tab switch, then compared as sets, so
    // neither order nor repeats matter. The source must be the shared course page name and not the
    // name of the adult state class.
    const reports = simulatedHost
      .callsTo('umengStatistics')
      .map((c) => c.args as { eventId: string; source: string })
      .filter((r) => /lessonList_play|switchTab/.test(r.eventId));
    expect(new Set(reports.map((r) => r.eventId))).toEqual(new Set(['courseDetailsPage_click_lessonList_play', 'courseDetailsPage_click_switchTab_introduce']));
    expect(new Set(reports.map((r) => r.source))).toEqual(new Set(['CourseItemContextPage']));
  });

  it('a swipe over the tab pages moves to the other tab, which the tab listener reports', async () => {
    mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    const catalogue = await screen.findByTestId('course-catalogue');
    // Plays a pointer press at x 200 and a release `dx` further on, with 5 px of vertical drift. A
    // `dx` of -100 ends at x 100 and is a swipe to the left.
    const swipe = (over: HTMLElement, dx: number) => {
      fireEvent.pointerDown(over, { clientX: 200, clientY: 300 });
      fireEvent.pointerUp(over, { clientX: 200 + dx, clientY: 305 });
    };
    const tabEvents = () => reportedEvents().filter((e) => e.includes('switchTab'));
    // Left goes from the catalogue to the introduction, and the 100 px swipe to the right further
    // down comes back. Each of the two adds one switch event; the 40 px move between them adds
    // none.
    swipe(catalogue, -100);
    expect(await screen.findByTestId('course-teacher')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '课程介绍' })).toHaveAttribute('aria-selected', 'true');
    expect(tabEvents()).toEqual(['courseDetailsPage_click_switchTab_introduce']);
    // A short or mostly upright move is a scroll, not a swipe.
    swipe(screen.getByTestId('course-teacher'), 40);
    // Still on the introduction after the short move: the catalogue is not even in the document,
    // since the tab not shown is not rendered.
    expect(screen.queryByTestId('course-catalogue')).toBeNull();
    swipe(screen.getByTestId('course-teacher'), 100);
    expect(await screen.findByTestId('course-catalogue')).toBeInTheDocument();
    expect(tabEvents()).toEqual(['courseDetailsPage_click_switchTab_introduce', 'courseDetailsPage_click_switchTab_lesson']);
  });

  // The fixture has 29012 as the lesson studied last, so naming 29011 proves that the given lesson
  // wins and that the stored position is not carried over to it.
  it('a named free lesson starts from its beginning instead of the lesson studied last', async () => {
    const { state } = mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    await waitFor(() => expect(state().video.chapterId).toBe('29011'));
    expect(state().video.startSeconds).toBe(0);
  });

  it('a paid lesson studied last starts nothing; the locked cover alerts, "确定" buys through the running activity, later the course purchase', async () => {
    // No lesson is named, so the page turns to the one studied last. That one is paid and the
    // course is not owned, so it is kept in `firstVideo` as locked and `chapterId` stays null.
    const { state, pushes, navigator } = mountAdultCourse({ courseId: '2902' });
    expect(await screen.findByText('大学英语词汇语法班')).toBeInTheDocument();
    expect(state().video.chapterId).toBeNull();
    expect(state().video.firstVideo).toMatchObject({ lock: true, name: '第一讲 高频词汇' });
    expect(await screen.findByTestId('activity-box')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    // While the activity runs, the buy button leads to the activity's purchase page. The same
    // button opens the course purchase once the activity is over, as the end of this test shows.
    await waitFor(() => expect(pageRoutes(pushes)).toHaveLength(1));
    expect(builtPage(pageRoutes(pushes)[0])).toMatchObject({ type: pages.PurchaseGivingActivitiesPage });
    act(() => navigator.pop());
    // Back on the page, the course reloads once.
    await waitFor(() => expect(state().reloadOnResume).toBe(false));

    // The purchase tap above is still in the guard's memory; clearing it lets the tap on the cover
    // count.
    free();
    fireEvent.click(within(await screen.findByTestId('video-cover')).getByRole('button', { name: '播放' }));
    expect(await screen.findByText(/当前学习项目为付费内容，请购\s*买后查看/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(pageRoutes(pushes)).toHaveLength(2));
    expect(builtPage(pageRoutes(pushes)[1])).toMatchObject({ type: pages.PurchaseGivingActivitiesPage });
    // Opening a purchase sets this flag, and coming back to the page uses it up for one reload.
    // That is how a course bought meanwhile turns up as owned.
    expect(state().reloadOnResume).toBe(true);

    // The countdown ran out: the price row is back and the bar buys the course itself.
    act(() => navigator.pop());
    // Ends the activity by hand instead of waiting for the countdown.
    act(() => state().setState(() => (state().activityRunning = false)));
    expect(screen.getByTestId('course-price')).toHaveTextContent('￥149.00');
    free();
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(pageRoutes(pushes)).toHaveLength(3));
    expect(builtPage(pageRoutes(pushes)[2])).toMatchObject({ type: pages.CardRechargeCurriculumPage, props: { goodAppType: '2902' } });
  });

  it('a native lesson without an address says so and reports nothing', async () => {
    const course = fixture(2901);
    // The second lesson of the first chapter is the one the page resumes, so emptying its address
    // hits the lesson that is about to start.
    const [first] = course.chapter_list as { son_chapter_list: { video_info: { video_url: string } }[] }[];
    (first!.son_chapter_list[1]!.video_info.video_url as string) = '';
    answerGet(infoPath(2901), ok({ course_info: course }));
    const toasts = collectToasts();
    const seen = watchRequests();
    mountAdultCourse({ courseId: '2901' });
    await waitFor(() => expect(toasts).toContain('此课程视频暂未配置'));
    // Checked after the toast, so the start had already been tried. A lesson that cannot play must
    // not be recorded as studied.
    expect(studyReports(seen)).toEqual([]);
  });

  // Unlike a native lesson, a web lesson with no address of its own asks the server for the
  // provider's address. Both the resulting player address and the request for exactly this course
  // and lesson are checked.
  it('a web lesson without an address plays the provider address', async () => {
    const seen = watchRequests();
    const { state } = mountAdultCourse({ courseId: '2903', chapterId: '29212' });
    await waitFor(() => expect(state().video.videoUrl).toContain('fire_provider_player.html?chapter=29212'));
    expect(seen.some((r) => r.path === 'v1/broker/third_video_url/2903/29212')).toBe(true);
  });

  it.each<[string, string | null, string]>([
    ['the last position', '0:02:07', '0:02:07'],
    ['"0:00:00" when none was reported', null, '0:00:00'],
  ])('leaving reports %s', async (_case, position, sent) => {
    const seen = watchRequests();
    const { state, unmount } = mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    // Waits for the start report before unmounting, so the leaving report is certain to be the
    // second entry in the list.
    await waitFor(() => expect(studyReports(seen)).toHaveLength(1));
    // Stands in for the position the player would have reported. With null the page sends
    // "0:00:00" instead of leaving the end time out.
    state().video.playEndTime = position;
    unmount();
    await waitFor(() => expect(studyReports(seen)).toEqual(['v1/broker/course-studycache/2901/29011', `v1/broker/course-studycache/2901/29011 ${sent}`]));
  });
});

describe('AdultCurriculumVideoPlayPageState: the end of a video', () => {
  it('only this page\'s player reports chapter_study_end, with the lesson alone, once per short time and not within 300 ms of a guarded tap', async () => {
    const seen = watchRequests();
    const { state } = mountAdultCourse({ courseId: '2901', chapterId: '29012' });
    await waitFor(() => expect(state().video.chapterId).toBe('29012'));
    // Evaluated anew at each use, so it sees requests recorded after this line.
    const ends = () => seen.filter((r) => r.path === 'v1.0.5/broker/chapter_study_end');

    // Another player of the app ends: nothing for this page.
    act(() => eventBus.fire(new RefreshCourseVideoEvent()));
    // A zero timeout lets work already queued run first. Without it the check for no request could
    // pass simply because the request had not been sent yet.
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(ends()).toEqual([]);

    // The clock stands still from here: a slow machine cannot outrun the short times.
    holdTapClock();
    // A tap elsewhere just took the app-wide tag: an end now is not reported.
    expect(ComUtils.getMethodReqBool()).toBe(true);
    // The line above took the shared tag as a side effect of its check. With the clock held, the
    // guard's time cannot run out, so this end is dropped.
    act(() => state().video.webPlayEnd());
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(ends()).toEqual([]);

    ComUtils.methodTimeMap.clear();
    // `videoOver` is set back so that the next end counts as a fresh one; the dropped end may
    // otherwise stand in its way.
    act(() => state().setState(() => (state().video.videoOver = 0)));
    act(() => state().video.webPlayEnd());
    await waitFor(() => expect(ends()).toHaveLength(1));
    expect(ends()[0]?.params).toMatchObject({ chapter_id: '29012' });
    // The report carries the lesson alone: a course opened from here belongs to no study plan, so
    // no plan key may be sent.
    expect(ends()[0]?.params).not.toHaveProperty('plan_day_id');
    expect(await screen.findByTestId('video-end')).toHaveTextContent('重新播放');
    expect(screen.getByTestId('video-end')).toHaveTextContent('课后练习');

    // Repeats the end with the flag reset but without clearing the guard. The clock has not moved
    // since the reported end, so the count has to stay at 1.
    act(() => state().setState(() => (state().video.videoOver = 0)));
    act(() => state().video.webPlayEnd());
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(ends()).toHaveLength(1);
  });
});

describe('AdultCurriculumVideoPlayPageState: the catalogue', () => {
  it('drops chapters without lessons; the open chapter closes on a tap, a closed one opens alone', async () => {
    mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    expect(await screen.findByText('高等数学（二）精讲班')).toBeInTheDocument();
    const sections = () => screen.getAllByTestId('course-section');
    // Looked up again on each call, so every check reads the current elements and not ones kept
    // from before a tap.
    const headers = () => sections().map((s) => s.querySelector('[aria-expanded]') as HTMLElement);
    expect(sections()).toHaveLength(3);
    expect(headers().map((h) => h.getAttribute('aria-expanded'))).toEqual(['true', 'true', 'true']);
    // All three chapters start open. Closing the first gives false, true, true; opening it again
    // gives true, false, false, because opening a chapter closes the others while closing one
    // leaves them alone.
    fireEvent.click(headers()[0] as HTMLElement);
    expect(headers().map((h) => h.getAttribute('aria-expanded'))).toEqual(['false', 'true', 'true']);
    fireEvent.click(headers()[0] as HTMLElement);
    expect(headers().map((h) => h.getAttribute('aria-expanded'))).toEqual(['true', 'false', 'false']);
  });

  it('a paid lesson of a course not owned shows its lock and alerts; owned, it plays', async () => {
    const { state } = mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    expect(await screen.findByText('高等数学（二）精讲班')).toBeInTheDocument();
    // The third lesson of the whole catalogue, 29021, is the first paid one. It keeps its lock
    // although the lesson playing, 29011, is free.
    const paid = lessons()[2] as HTMLElement;
    expect(within(paid).getByLabelText('付费')).toBeInTheDocument();
    fireEvent.click(paid);
    expect(await screen.findByText(/当前学习项目为付费内容/)).toBeInTheDocument();
    // The alert must not disturb the running lesson.
    expect(state().video.chapterId).toBe('29011');

    // The new answer has to be in place before the reload on the next line asks for it. From then
    // on the same lesson has no lock and a tap starts it.
    answerCourse(2901, { is_buy: 1 });
    act(() => state().getCourseContext());
    await waitFor(() => expect(screen.queryByLabelText('付费')).toBeNull());
    // The lessons are queried again because the reload may have replaced the element held in
    // `paid`.
    fireEvent.click(lessons()[2] as HTMLElement);
    await waitFor(() => expect(state().video.chapterId).toBe('29021'));
    await waitFor(() => expect(playing()).toContain('第三讲 导数与微分'));
  });
});

describe('AdultCurriculumVideoPlayPageState: chapter practice', () => {
  // Reads the page pushed last, so a test that opens several in turn looks at the newest one.
  const practiceOf = (pushes: ReturnType<typeof mountPage>['pushes']) => builtPage(pageRoutes(pushes).at(-1));
  const practiceButton = (section: number) => within(screen.getAllByTestId('course-section')[section] as HTMLElement).getByRole('button', { name: '练习' });

  it('one knowledge point at 1 of 3 offers to resume: "继续练习" starts at question 2', async () => {
    const { pushes } = mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    expect(await screen.findByText('高等数学（二）精讲班')).toBeInTheDocument();
    fireEvent.click(practiceButton(0));
    expect(await screen.findByText('上次做到第1题，是否继续练习？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '继续练习' }));
    await waitFor(() => expect(pageRoutes(pushes)).toHaveLength(1));
    // One question is done, so practice goes on at 1 + 1 = 2. The number travels as the text '2',
    // while the prompt names the last question done, 1.
    expect(practiceOf(pushes)).toMatchObject({ type: pages.QuickTestMainPage, props: { itemMap: { req_type: 1, knowledge_id: '71311', status_key: 'total', number: '2' } } });
  });

  // The prompt is meant for a point that is partly done. With 10 of 10 there is nothing to resume
  // and with 0 of 10 nothing to return to, so both open directly. 0 of 0 counts as done and opens
  // the same page as 10 of 10.
  it.each<[string, Record<string, number>, unknown]>([
    ['every question done (10 of 10)', { number: 10, questions_count: 10 }, pages.ExamPracticeDetail],
    ['no questions of its own (0 of 0): the parent point, done', { number: 0, questions_count: 0 }, pages.ExamPracticeDetail],
    ['nothing answered yet', { number: 0, questions_count: 10 }, pages.QuickTestMainPage],
  ])('one knowledge point with %s opens its page at once', async (_case, progress, page) => {
    const course = fixture(2901);
    const [first] = course.chapter_list as { knowledge_ids: Course[] }[];
    // Leaves a single point in the chapter. With several, the button would open the chapter's
    // practice list and these counts would not be looked at.
    first!.knowledge_ids = [{ know_id: 5101, know_name: '分娩机制', parent_know_id: 51, ...progress }];
    answerGet(infoPath(2901), ok({ course_info: course }));
    const { pushes } = mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    expect(await screen.findByText('高等数学（二）精讲班')).toBeInTheDocument();
    fireEvent.click(practiceButton(0));
    await waitFor(() => expect(pageRoutes(pushes)).toHaveLength(1));
    expect(practiceOf(pushes).type).toBe(page);
    expect(screen.queryByText(/上次做到第/)).toBeNull();
  });

  it('the practice button shows the adult picture and reports its tap under the course page\'s name', async () => {
    mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    expect(await screen.findByText('高等数学（二）精讲班')).toBeInTheDocument();
    expect(practiceButton(0).querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/course_brushDtn\.png$/);
    fireEvent.click(practiceButton(0));
    await screen.findByText('上次做到第1题，是否继续练习？');
    // Events and sources are read as parallel lists, so the index of the event picks its source.
    // If the event were missing, the index -1 would give undefined and the next line would fail.
    const at = reportedEvents().indexOf('class_details_click_practice_txt');
    expect(reportedSources()[at]).toBe('CourseItemContextPage');
  });

  it.each<[string, () => void, unknown, Record<string, unknown>]>([
    [
      'a guest gets the login page, named for the course page',
      () => void (UserCacheManager._isGuestLogin = true),
      pages.LoginPage,
      { isBack: true, tabIndex: 0, url: '', pageName: 'CourseItemContextPage', eventName: 'knowledgePointsPage_show_lastRecordPop' },
    ],
    ['store review opens the point\'s overview, for a guest too', () => {
      // Both conditions are set on purpose. A guest would normally be sent to the login page, so
      // reaching the overview shows that the store review check comes first.
      UserCacheManager._isGuestLogin = true;
      vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    }, pages.ExamPracticeDetail, { knowledgeId: '71311' }],
  ])('%s, without the prompt', async (_case, arrange, opened, props) => {
    // Runs before mounting so that the page meets the guest flag or the review answer from its
    // first build.
    arrange();
    const { pushes } = mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    expect(await screen.findByText('高等数学（二）精讲班')).toBeInTheDocument();
    fireEvent.click(practiceButton(0));
    await waitFor(() => expect(pageRoutes(pushes)).toHaveLength(1));
    expect(practiceOf(pushes)).toMatchObject({ type: opened, props });
    expect(screen.queryByText(/上次做到第/)).toBeNull();
  });

  it('a failed request prints the error and says so; no practice opens', async () => {
    // The third chapter's only point arrives without its progress, so a tap has to fetch 71121
    // first. Breaking that one request leaves the rest of the page working.
    breakGet('v1/broker/know-info/71121');
    const toasts = collectToasts();
    const { pushes } = mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    expect(await screen.findByText('高等数学（二）精讲班')).toBeInTheDocument();
    fireEvent.click(practiceButton(2));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(loggedTexts('warn')).toContain('knowledge details failed');
    // The toast has already appeared, so the request has failed by this point and a missing page
    // is a real result.
    expect(pageRoutes(pushes)).toHaveLength(0);
  });

  it('several knowledge points open the chapter practice list; an incomplete one is completed first', async () => {
    const seen = watchRequests();
    const { pushes, navigator } = mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    expect(await screen.findByText('高等数学（二）精讲班')).toBeInTheDocument();
    fireEvent.click(practiceButton(1));
    await waitFor(() => expect(pageRoutes(pushes)).toHaveLength(1));
    // The list page gets the chapter, not a point: with several points the user chooses there.
    expect(practiceOf(pushes)).toMatchObject({ type: pages.CoursePractice, props: { chapterId: '290200', chapterName: '第二章 一元函数微分学' } });
    act(() => navigator.pop());

    fireEvent.click(practiceButton(2));
    await waitFor(() => expect(pageRoutes(pushes)).toHaveLength(2));
    // Shows that the missing details were fetched before the practice page opened. The title
    // checked on the next line is passed along to that page.
    expect(seen.some((r) => r.path === 'v1/broker/know-info/71121')).toBe(true);
    expect(practiceOf(pushes)).toMatchObject({ type: pages.QuickTestMainPage, props: { itemMap: { knowledge_id: '71121', title: '联系与发展' } } });
  });
});

describe('AdultCurriculumVideoPlayPageState: prices and bars', () => {
  it('a course in a combo: the VIP picture, the combo card and the bar of both prices with the saving', async () => {
    const { pushes, navigator } = mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    expect(await screen.findByText('高等数学（二）精讲班')).toBeInTheDocument();
    expect(screen.getByTestId('course-price')).toHaveTextContent('￥199.00¥399.00');
    expect(screen.getByRole('button', { name: 'VIP学院免费' })).toBeInTheDocument();
    // The card and the bar below do not share a price here. The card follows the device platform
    // and shows `ios_price`, while the bar shows `price`; the payments test further down moves the
    // bar to `ios_price`.
    const combo = screen.getByTestId('adult-course-combo');
    expect(combo).toHaveTextContent('推荐套餐');
    expect(combo).toHaveTextContent(`${ADULT_COMBO.course_count}个课程 ${ADULT_COMBO.chapter_count}课时`);
    expect(combo).toHaveTextContent(ADULT_COMBO.name);
    // Off Android the card shows the iOS price.
    expect(combo).toHaveTextContent(`￥${ADULT_COMBO.ios_price}`);
    const bar = screen.getByTestId('adult-buy-bar');
    expect(bar).toHaveTextContent('立省120');
    expect(within(bar).getByRole('button', { name: /全科套餐/ })).toHaveTextContent(`￥${ADULT_COMBO.price}全科套餐`);
    expect(within(bar).getByRole('button', { name: /立即购买/ })).toHaveTextContent('￥199.00立即购买');
    // The combo bar replaces the ordinary price bar, so the two must not be on screen together.
    expect(screen.queryByTestId('price-box')).toBeNull();
    // Four of five tags, the trial chip over the tabs.
    expect(within(screen.getByTestId('course-info')).queryByText('配套讲义')).toBeNull();
    expect(within(screen.getByTestId('course-info')).getByText('真题解析')).toBeInTheDocument();
    expect(screen.getByText('试听')).toBeInTheDocument();

    fireEvent.click(within(bar).getByRole('button', { name: /全科套餐/ }));
    await waitFor(() => expect(pageRoutes(pushes)).toHaveLength(1));
    expect(builtPage(pageRoutes(pushes)[0])).toMatchObject({ type: pages.AdultCourseComboBuyPage, props: { goodAppType: String(ADULT_COMBO.id), comboData: { name: ADULT_COMBO.name } } });
    act(() => navigator.pop());

    // Two taps within the guard's 300 ms open one page.
    free();
    const buy = within(bar).getByRole('button', { name: /立即购买/ });
    // Both taps fall on the same instant of the held clock, so the second is inside the guard's
    // time however slow the machine is.
    holdTapClock();
    fireEvent.click(buy);
    fireEvent.click(buy);
    await waitFor(() => expect(pageRoutes(pushes)).toHaveLength(2));
    expect(builtPage(pageRoutes(pushes)[1])).toMatchObject({ type: pages.CardRechargeCurriculumPage, props: { goodAppType: '2901' } });
    // Gives a wrongly accepted second tap the chance to push its page before the count is checked
    // again.
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(pageRoutes(pushes)).toHaveLength(2);
  });

  it('on Android: the coupon the activity grants is offered and buys the course; the combo card shows `price`', async () => {
    playDevicePlatform('android');
    // The platform override is app-wide. `finally` removes it even when a check fails, so later
    // tests do not run as Android.
    try {
      const coupon = { id: 31, name: '课程立减券', type: 1, sill_remarks: '满100可用', expire_at: '2027-06-30' };
      // The coupon is added to the usual discounts answer, so the page gets everything it normally
      // has plus the grant. The pop-up then opens without a tap.
      answerGet('v1/activity-situation-course', ok({ ...structuredClone(ADULT_MATH_DISCOUNTS), course_coupon: coupon }));
      const { pushes, state } = mountAdultCourse({ courseId: '2901', chapterId: '29011' });
      expect(await screen.findByText('高等数学（二）精讲班')).toBeInTheDocument();
      expect(await screen.findByText('课程立减券')).toBeInTheDocument();
      expect(reportedEvents()).toContain('courseDetailsPage_show_getCouponsPop');
      expect(screen.getByTestId('adult-course-combo')).toHaveTextContent(`￥${ADULT_COMBO.price}`);
      fireEvent.click(screen.getByRole('button', { name: '立即使用' }));
      await waitFor(() => expect(pageRoutes(pushes)).toHaveLength(1));
      expect(builtPage(pageRoutes(pushes)[0])).toMatchObject({ type: pages.CardRechargeCurriculumPage, props: { goodAppType: '2901' } });
      // Buying through the coupon sets the same reload flag as the buy button, so the page also
      // refreshes after this way out.
      expect(state().reloadOnResume).toBe(true);
      expect(reportedEvents()).toContain('getCouponsPop_click_bug_btn');
    } finally {
      playDevicePlatform(null);
    }
  });

  // Only the number 0 hides the badge. The text "0" and null are both different from it and still
  // show "立省", so turning the value into a number first would change what the page shows.
  it.each<[string, unknown, boolean]>([
    ['the number 0', 0, false],
    ['a text "0"', '0', true],
    ['none', null, true],
  ])('a saving of %s shows the badge: %s', async (_case, money, shown) => {
    answerCourse(2901, { course_package_info: { ...(fixture(2901).course_package_info as Course), package_discounts_money: money } });
    mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    const bar = await screen.findByTestId('adult-buy-bar');
    expect(within(bar).queryByText(/立省/) !== null).toBe(shown);
  });

  it('a combo card shows every value as the server sends it, the list price always struck through', async () => {
    // One value is left out and one is sent as null. Both must appear as "null", and the
    // crossed-out price keeps its element even without a value.
    const combo = { ...(fixture(2901).course_package_info as Course), line_price: undefined, course_count: null };
    answerCourse(2901, { course_package_info: combo });
    mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    const card = await screen.findByTestId('adult-course-combo');
    expect(card).toHaveTextContent(`null个课程 ${ADULT_COMBO.chapter_count}课时`);
    expect(card.querySelector('s')).toHaveTextContent('￥null');
  });

  // One switch moves all three prices together. With Apple payments the course reads 198.00 and
  // the activity 148.00; without them 199.00 and 99.00.
  it.each<[string, boolean, string, string, string]>([
    ['through Apple', true, '198.00', '148.00', ADULT_COMBO.ios_price],
    ['not all through Apple', false, '199.00', '99.00', ADULT_COMBO.price],
  ])('with payments %s: the course, activity and combo prices', async (_case, apple, course, activity, combo) => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(apple);
    mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    expect(await screen.findByTestId('course-price')).toHaveTextContent(`￥${course}¥399.00`);
    const bar = screen.getByTestId('adult-buy-bar');
    expect(within(bar).getByRole('button', { name: /立即购买/ })).toHaveTextContent(`￥${course}立即购买`);
    expect(within(bar).getByRole('button', { name: /全科套餐/ })).toHaveTextContent(`￥${combo}全科套餐`);
    // Mounted beside the first page, which is still there. The lookup by test id stays unambiguous
    // because a course in a combo shows no activity box.
    mountAdultCourse({ courseId: '2902' });
    const box = await screen.findByTestId('activity-box');
    expect(box).toHaveTextContent(`￥${activity}`);
  });

  it('a course the server marks as a members\' course is sold like any other', async () => {
    answerCourse(2901, { pay_type: 2 });
    mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    expect(await screen.findByTestId('course-price')).toHaveTextContent('￥199.00');
    expect(screen.queryByText('VIP免费')).toBeNull();
    // Accepts either bar, because the point is that a buy button exists at all and not which bar
    // holds it.
    const bar = screen.queryByTestId('price-box') ?? screen.getByTestId('adult-buy-bar');
    expect(within(bar).getByRole('button', { name: /立即购买/ })).toBeInTheDocument();
  });

  // Setting the key to undefined overrides the fixture's value, so the page sees the field as
  // missing. It prints the word "null" and leaves neither a gap nor "undefined".
  it.each<[string, Course, string]>([
    ['learners', { buy_user_count: undefined }, 'null人已学'],
    ['end of the bought access', { is_buy: 1, buy_valid_end_date: undefined }, 'null'],
  ])('a missing %s reads "null" in the course information', async (_case, extra, text) => {
    answerCourse(2901, extra);
    mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    expect(await within(await screen.findByTestId('course-info')).findByText(text)).toBeInTheDocument();
  });

  // Ownership comes from `is_buy` or from a price of "0". The label then depends on the lesson
  // studied last: 0 or an empty text gives "开始学习", while 29011 and a field not sent at all give
  // "继续学习".
  it.each<[string, Course, string]>([
    ['bought, never started', { is_buy: 1, last_chapter_id: 0 }, '开始学习'],
    ['bought, started', { is_buy: 1, last_chapter_id: 29011 }, '继续学习'],
    ['priced "0"', { price: '0', ios_price: '0', last_chapter_id: '' }, '开始学习'],
    ['bought, no lesson studied last sent', { is_buy: 1, last_chapter_id: undefined }, '继续学习'],
  ])('an owned course (%s): the price bar says %s, with no combo card or combo bar', async (_case, extra, label) => {
    answerCourse(2901, extra);
    mountAdultCourse({ courseId: '2901' });
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
    expect(screen.getByText('领讲义')).toBeInTheDocument();
    expect(screen.queryByTestId('adult-course-combo')).toBeNull();
    expect(screen.queryByTestId('adult-buy-bar')).toBeNull();
    expect(screen.getByTestId('course-info')).toHaveTextContent(/已学\d+\/6课时/);
  });

  it('a course bought in its combo meanwhile: the adult course reload turns the page to the owned look', async () => {
    let bought = false;
    // The answer is a function, so it is worked out for each request. Flipping `bought` changes
    // what the next load receives without registering a new answer.
    answerGet(infoPath(2901), () => ok({ course_info: { ...fixture(2901), ...(bought ? { is_buy: 1, last_chapter_id: 0 } : {}) } }));
    mountAdultCourse({ courseId: '2901' });
    expect(await screen.findByTestId('adult-course-combo')).toBeInTheDocument();
    bought = true;
    // The flag alone changes nothing on screen. This event makes the page ask again, and it then
    // reads the course as owned.
    act(() => eventBus.fire(new RefreshAdultCourseEvent()));
    expect(await screen.findByRole('button', { name: '开始学习' })).toBeInTheDocument();
    expect(screen.queryByTestId('adult-course-combo')).toBeNull();
    expect(screen.queryByTestId('adult-buy-bar')).toBeNull();
  });

  it('"开始学习" starts the first lesson of an owned course opened without a lesson; "继续学习" then only says it plays', async () => {
    answerCourse(2901, { is_buy: 1, last_chapter_id: 0 });
    const toasts = collectToasts();
    const { state } = mountAdultCourse({ courseId: '2901' });
    fireEvent.click(await screen.findByRole('button', { name: '开始学习' }));
    await waitFor(() => expect(state().video.chapterId).toBe('29011'));
    // Without this the second tap would fall into the guard's time of the first, and the expected
    // toast would not appear.
    free();
    fireEvent.click(await screen.findByRole('button', { name: '继续学习' }));
    // A single entry: the first tap started the lesson silently, and the second, with the lesson
    // already running, only produced the message.
    expect(toasts).toEqual(['视频正在播放中，请稍后']);
    expect(state().video.chapterId).toBe('29011');
  });

  // A field that was not sent counts as started, so the button takes the "continue" path although
  // there is no lesson to continue. The last check accepts null as well as an empty id.
  it('an owned course without a lesson studied last: "继续学习" only says it plays and starts nothing', async () => {
    answerCourse(2901, { is_buy: 1, last_chapter_id: undefined });
    const toasts = collectToasts();
    const { state } = mountAdultCourse({ courseId: '2901' });
    fireEvent.click(await screen.findByRole('button', { name: '继续学习' }));
    expect(toasts).toEqual(['视频正在播放中，请稍后']);
    expect(state().video.chapterId ?? '').toBe('');
  });

  it('the row of the stage and the tags keeps its place without either', async () => {
    answerCourse(2901, { tag_list: [], stage: 0 });
    mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    const info = await screen.findByTestId('course-info');
    // The container must exist and be empty. Looking for the absence of tags alone would also pass
    // if the whole row were gone.
    expect(await within(info).findByTestId('course-tags')).toBeEmptyDOMElement();
  });

  it('"免费试听" in a course outside a combo, opened without a lesson: reports first, starts the first lesson, then answers while it plays and resumes it once paused', async () => {
    answerCourse(2901, { last_chapter_id: 0, course_package_info: {} });
    const toasts = collectToasts();
    const { state } = mountAdultCourse({ courseId: '2901' });
    const trial = await screen.findByRole('button', { name: '免费试听' });
    // The first lesson has to be known before the tap, since the trial button starts whatever
    // `firstVideo` holds.
    await waitFor(() => expect(state().video.firstVideo).toMatchObject({ lock: false }));
    // Marks the end of the events so far, so the next check sees just what the tap adds. Its first
    // entry must be the trial report, ahead of any report about the lesson starting.
    const before = reportedEvents().length;
    fireEvent.click(trial);
    await waitFor(() => expect(state().video.chapterId).toBe('29011'));
    expect(reportedEvents().slice(before)[0]).toBe('courseDetailsPage_click_freeLectures_icon');
    await waitFor(() => expect(playing()).toContain('第一讲 函数的概念'));

    free();
    fireEvent.click(trial);
    expect(toasts).toEqual(['视频正在播放中，请稍后']);

    // Marks the player as paused without touching a real one. The next tap then resumes and does
    // not answer with the toast, so the list of toasts keeps its single entry.
    act(() => (state().video.videoPaused = 1));
    free();
    fireEvent.click(trial);
    await waitFor(() => expect(state().video.videoPaused).toBe(0));
    expect(toasts).toEqual(['视频正在播放中，请稍后']);
    expect(state().video.chapterId).toBe('29011');
  });

  it('"免费试听" with a locked first lesson shows the paid-content alert and starts nothing', async () => {
    const course = fixture(2901);
    const [first] = course.chapter_list as { son_chapter_list: { sell_price_type: number }[] }[];
    // With this value on the first lesson of a course not owned, the lesson is locked. The trial
    // button then leads to the same alert as a locked lesson and `chapterId` stays null.
    first!.son_chapter_list[0]!.sell_price_type = 1;
    answerGet(infoPath(2901), ok({ course_info: { ...course, last_chapter_id: 0, course_package_info: {} } }));
    const { state } = mountAdultCourse({ courseId: '2901' });
    fireEvent.click(await screen.findByRole('button', { name: '免费试听' }));
    expect(await screen.findByText(/当前学习项目为付费内容，请购\s*买后查看/)).toBeInTheDocument();
    expect(state().video.chapterId).toBeNull();
  });

  // Both bars share the event of the contact entry. The price bar adds a second one after it, and
  // since the lists are compared in order, neither an extra nor a swapped report would pass.
  it.each<[string, Course, string, string[]]>([
    ['the buy bar of a course in a combo', {}, 'adult-buy-bar', ['click_contact_btn']],
    ['the price bar of a course outside a combo', { course_package_info: {} }, 'price-box', ['click_contact_btn', 'courseDetailsPage_click_contact_icon']],
  ])('"联系客服" of %s opens the service pop-up; only the price bar adds a report of its own', async (_case, extra, bar, events) => {
    answerCourse(2901, extra);
    mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    const entry = within(await screen.findByTestId(bar)).getByRole('button', { name: '联系客服' });
    const before = reportedEvents().length;
    fireEvent.click(entry);
    expect(await screen.findByRole('heading', { name: '联系客服' })).toBeInTheDocument();
    expect(reportedEvents().slice(before)).toEqual(events);
  });

  it('the plain taps: the combo card opens its detail, the VIP picture the VIP purchase, the activity area its course list and then reports', async () => {
    // Replaced by a function that does nothing, so the tap can be checked by its arguments without
    // opening the VIP purchase and adding a route.
    const vip = vi.spyOn(AdultUtils, 'gotoVipCharge').mockImplementation(() => undefined);
    const { pushes, navigator } = mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    fireEvent.click(await screen.findByTestId('adult-course-combo'));
    await waitFor(() => expect(pushes.last()?.settings.name).toBe(`/AdultCourseComboDetailPage?comboId=${ADULT_COMBO.id}`));
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'VIP学院免费' }));
    // The first argument is dropped before comparing; the rest must match exactly. Here the source
    // is the name of the adult state class, unlike the shared page name used by the other reports.
    expect(vip.mock.calls.map((c) => c.slice(1))).toEqual([['1', { pageName: 'AdultCurriculumVideoPlayPageState', eventName: '点击：VIP学院免费图片' }]]);

    // The second page has its own record of pushed routes, so the routes of the first do not mix
    // into the check below.
    const activity = mountAdultCourse({ courseId: '2902' });
    const area = within(await screen.findByTestId('activity-box')).getByRole('button', { name: '活动课程' });
    const before = reportedEvents().length;
    fireEvent.click(area);
    await waitFor(() => expect(builtPage(pageRoutes(activity.pushes).at(-1))).toMatchObject({ type: pages.CourseActivityDetailPage, props: { activityId: String(ADULT_COURSE_ACTIVITY.info.id) } }));
    expect(reportedEvents().slice(before)).toEqual(['courseDetailsPage_click_activityBrief_area']);
  });

  // The block needs a non-empty text and a platform other than iOS. Each empty text drops its own
  // line, and with no line left the heading goes too, which is why the last two cases expect
  // nothing.
  it.each<[string, string | null, Record<string, unknown>, string[]]>([
    ['both texts', null, { first_remarks: '首次购买立减10元', max_zk: '最高可享8折优惠' }, ['首次购买立减10元', '最高可享8折优惠']],
    ['the second text alone', null, { first_remarks: '', max_zk: '最高可享8折优惠' }, ['最高可享8折优惠']],
    ['neither text', null, { first_remarks: '' }, []],
    ['both texts on iOS', 'ios', { first_remarks: '首次购买立减10元', max_zk: '最高可享8折优惠' }, []],
  ])('the discounts block with %s', async (_case, platform, discounts, lines) => {
    playDevicePlatform(platform);
    // Registered before the first check, so the platform is also set back when the test fails.
    onTestFinished(() => playDevicePlatform(null));
    answerGet('v1/activity-situation-course', ok(discounts));
    mountAdultCourse({ courseId: '2901', chapterId: '29011' });
    await screen.findByTestId('course-info');
    // Waits for the discounts to arrive. Otherwise the cases that expect nothing would pass before
    // the page could have shown anything.
    await requestsSettled();
    const word = screen.queryByText('优惠', { exact: true });
    expect(word !== null).toBe(lines.length > 0);
    const shown = word ? [...(word.nextElementSibling?.querySelectorAll('p') ?? [])].map((p) => p.textContent) : [];
    expect(shown).toEqual(lines);
  });

  // The remark is cut after 13 characters and "，详情>" is added. The first text is exactly 13 long
  // and loses nothing; the second has 14 and loses its last character, so both read the same.
  it.each<[number, string]>([
    [13, '买一赠一，邀好友同学再省一，详情>'],
    [14, '买一赠一，邀好友同学再省一，详情>'],
  ])('details_remarks of %i characters read "%s"', async (length, shown) => {
    const remark = '买一赠一，邀好友同学再省一半'.slice(0, length);
    answerGet('v1/activity-situation-course', ok({ ...ADULT_COURSE_ACTIVITY, info: { ...ADULT_COURSE_ACTIVITY.info, details_remarks: remark } }));
    mountAdultCourse({ courseId: '2902' });
    expect(await screen.findByTestId('activity-box')).toHaveTextContent(shown);
  });
});

describe('AdultCurriculumVideoPlayPageState: leaving', () => {
  it('the first back offers the teacher and stays, the next one leaves', async () => {
    const seen = watchRequests();
    const { navigator, routeNames } = mountOverOpener(<CourseItemContextPage courseId="2902" />, { name: '/CurriculumContext' });
    expect(await screen.findByText('大学英语词汇语法班')).toBeInTheDocument();
    // The offer depends on this answer. A back tap before it arrived could leave the page at once,
    // and the test would depend on timing.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1.2.0/ask-teacher-popup')).toBe(true));
    await requestsSettled();
    const back = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0] as HTMLElement);
    back();
    expect(await screen.findByText('对视频课程有疑问？')).toBeInTheDocument();
    // The course page is still among the routes, so the first back opened the offer over it and
    // did not leave.
    expect(routeNames()).toContain('/CurriculumContext');
    // Closes the offer. The next back finds it already shown once and leaves, so only the opening
    // route "/" remains.
    act(() => navigator().pop());
    back();
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });
});

describe('AdultCurriculumVideoPlayPageState: the app in the background', () => {
  it('only the player follows the app: the page stays shown, with its light status bar', async () => {
    const { state } = mountAdultCourse({ courseId: '2901' });
    await waitFor(() => expect(state().video.chapterId).toBe('29012'));
    // The spies go on after the lesson has started, so calls made while the page was opening are
    // not counted.
    const player = vi.spyOn(state().video, 'videoDidChangeAppLifecycleState');
    const pause = vi.spyOn(state(), 'onPause');
    const resume = vi.spyOn(state(), 'onResume');
    // The app state is shared across tests; this returns it to "resumed" even if a check fails
    // while it is "paused".
    onTestFinished(() => WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed'));
    act(() => WidgetsBinding.instance.handleAppLifecycleStateChanged('paused'));
    expect(state().statusBarStyle).toBe('light');
    act(() => WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed'));
    expect(player.mock.calls.map(([s]) => s)).toEqual(['paused', 'resumed']);
    // The player was told of both changes, yet the page's own hooks did not run: sending the app
    // to the background is not the same as leaving the page.
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([0, 0]);
  });
});
