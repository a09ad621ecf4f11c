/*
 * Exercises the agent course page as a user meets it: the page is mounted on simulated server
 * answers and a fake player, then tapped, and judged by its text, its state, the requests it sent
 * and the statistics it reported. Most tests set the answer for course 7801 with serve or
 * answerGet, mount through mountCourse and wait for the course before acting. The answer has to be
 * in place before the action that asks for it, and a request watcher before the requests it should
 * see. The template type, the guest flag and the tap guard are shared by the tests, so a test sets
 * those it depends on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { AGENT_COURSES } from '../../../../mock/fixtures/agent_courses';
import { Config, TemplateType } from '../../../constant/config';
import { useWidgetState } from '../../../platform/framework';
import { answerGet, breakGet, builtPage, collectToasts, FixedVipNotifier, holdTapClock, mountPage, reportedEvents, routeNames, usePhoneUnits, watchRequests } from '../../../test/page_kit';
import { pages } from '../../../routes/pages';
import { CustomIcons } from '../../../utils/customIcons';
import { ok, recordsTestSession } from '../../../test/records_harness';
import { requestsSettled, server } from '../../../test/msw';
import { RETRY_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { ComUtils } from '../../../utils/com_utils';
import { eventBus, RefreshUserCardEvent } from '../../../utils/event_bus_manager';
import { SizeFit } from '../../../utils/size_fit';
import { sheetRule } from '../../../test/sheet_rules';
import fireStyles from '../../fireControl/fireVideo/fire_course_item_context_page.module.css';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { FakePlayer } from '../../course/vexoPlayerSkin/fake_player';
import { CourseItemContextPage } from '../../course/course_item_context_page';
import { FireVideoPlayerMixin } from '../../fireControl/fireVideo/fire_video_player_mixin';
import { currentStatusBarStyle } from '../../../widgets/publicWidgets/top_app_bar';
import type { AgentCurriculumVideoPlayProps } from './agent_curriculum_video_play_page';
import { AgentCurriculumVideoPlayPageState, NEED_CARD_TEXT } from './agent_curriculum_video_play_page';

// Opening a practice pushes this page. A stub is enough, because the tests look only at which page
// was pushed and with what props. The helper is imported inside the factory because vitest lifts
// vi.mock above the file's own imports.
vi.mock('../../exam/quick_test_main_page', async () => ({ QuickTestMainPage: (await import('../../../test/page_kit')).stubPage('QuickTestMainPage') }));

recordsTestSession();

/**
 * Read when the module loads, before a test can change it, so that afterEach can put the original
 * back.
 */
const TEMPLATE = Config.templateType;
afterEach(() => {
  Config.templateType = TEMPLATE;
});

/**
 * The real page state with only its player replaced. Tests drive the fake through emit and read
 * what the page asked of it from calls.
 */
class TestState extends AgentCurriculumVideoPlayPageState {
  override readonly video = new FireVideoPlayerMixin(this, () => new FakePlayer());
}

/**
 * Mounts the page with a state the test can reach. The default rights object is made anew on each
 * call, so one test's rights never leak into the next.
 */
function mountCourse(props: AgentCurriculumVideoPlayProps, vip = new FixedVipNotifier(false)) {
  let state: TestState | null = null;
  function Probe() {
    // The assignment inside the factory is what hands the state out to the test. It happens while
    // rendering, which is why state and player are returned as functions rather than values.
    return useWidgetState(() => (state = new TestState()), props).build();
  }
  const mounted = mountPage(() => <Probe />, { vip });
  const current = () => state as unknown as TestState;
  return { ...mounted, state: current, player: () => current().video.player as FakePlayer };
}

/**
 * The deep clone lets a test edit nested chapters without touching the shared fixture. The change
 * itself is shallow: tag_list: [] replaces the whole list and does not merge with it.
 */
const native = (change: Record<string, unknown> = {}) => ({ ...structuredClone(AGENT_COURSES[0]), ...change }) as Record<string, unknown>;
const serve = (change: Record<string, unknown> = {}) => answerGet('v1.0.5/broker/course-info/7801', ok({ data: native(change) }));
const lessons = () => screen.getAllByTestId('agent-lesson');
/**
 * Matches by the start of the path and ignores the method, so it also counts the GETs of
 * course-info. A prefix ending before the chapter id gathers the requests of every lesson.
 */
const posts = (seen: ReturnType<typeof watchRequests>, prefix: string) => seen.filter((r) => r.path.startsWith(prefix));

describe('the agent course page', () => {
  // The only test here that mounts the shared course page instead of the probe, to show that the
  // template type selects the agent state. The type must be set before mounting.
  it('is the state the course route makes in the agent flavour', async () => {
    Config.templateType = TemplateType.template_agent;
    serve();
    mountPage(() => <CourseItemContextPage courseId="7801" chapterId="" selectTab={1} />);
    expect(await screen.findByTestId('card-banner')).toBeInTheDocument();
    expect(screen.getAllByTestId('agent-lesson').length).toBeGreaterThan(0);
  });

  // With handouts, 2 lands on 讲义; 3 and 7 both land on 目录, the second of them in a course without
  // handouts.
  it.each([
    [0, { is_handout: 1 }, '介绍'],
    [2, { is_handout: 1 }, '讲义'],
    [3, { is_handout: 1 }, '目录'],
    [7, { is_handout: 0 }, '目录'],
  ])('selectTab %i opens %j as %s', async (selectTab, change, tab) => {
    serve(change);
    mountCourse({ courseId: '7801', selectTab });
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(tab));
  });

  it('asks for light status-bar icons and puts a lesson up on the course\'s big cover', async () => {
    // With no last lesson there is nothing to resume, so the cover and its play button stay up.
    const course = native({ last_chapter_id: 0 });
    const chapter = (course.chapter_list as { son_chapter_list: { video_info: { cover: string } }[] }[])[0];
    // The lesson gets a cover of its own so that the two pictures can be told apart in the style
    // read below.
    chapter!.son_chapter_list[0]!.video_info.cover = 'https://img.example.test/lesson_cover.png';
    answerGet('v1.0.5/broker/course-info/7801', ok({ data: course }));
    mountCourse({ courseId: '7801' });
    expect(await screen.findByRole('button', { name: '播放' })).toBeInTheDocument();
    const style = screen.getByTestId('video-cover').getAttribute('style') ?? '';
    expect([style.includes('course_1'), style.includes('lesson_cover')]).toEqual([true, false]);
    expect(currentStatusBarStyle()).toBe('light');
  });

  // Both rows open the page with selectTab 2. That is the handouts tab in the first course and the
  // comments tab in the second, so the index alone must not trigger the handout request.
  it.each([
    ['on the handouts tab loads the lesson\'s handout', { is_handout: 1 }, true],
    ['on the comments tab of a course without handouts loads none', { is_handout: 0, comment_count: 3 }, false],
  ])('the cover\'s play button %s', async (_case, change, loads) => {
    const seen = watchRequests();
    serve({ ...change, last_chapter_id: 0 });
    mountCourse({ courseId: '7801', selectTab: 2 });
    const play = await screen.findByRole('button', { name: '播放' });
    // Forgets earlier guarded taps. Otherwise a tap soon after another guarded call could be
    // swallowed, and the test would depend on timing.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(play);
    // The study record shows that the lesson has really started, and the wait after it lets a
    // handout request follow. Without both, finding none would prove nothing.
    await waitFor(() => expect(posts(seen, 'v1/broker/course-studycache/7801/')).toHaveLength(1));
    await requestsSettled();
    expect(posts(seen, 'v1.0.5/broker/handout-info/').length > 0).toBe(loads);
  });

  it('reports the entry, then each tab tap twice (the tap and the switch), the handouts tab once, all from the course page', async () => {
    serve({ is_handout: 1 });
    mountCourse({ courseId: '7801' });
    await screen.findByRole('tab', { name: '讲义' });
    // Reads the whole list of reports afresh at each call, so the first entry is still the page
    // entry when the tabs are checked and slice(1) drops it.
    const reports = () =>
      simulatedHost
        .callsTo('umengStatistics')
        .map((c) => c.args as Record<string, unknown>)
        .map((a) => [a.eventId, a.parameter, a.source]);
    expect(reports()).toEqual([['Number_of_times_to_enter_the_details_page', '', 'CourseItemContextPage']]);
    for (const name of ['介绍', '目录', '讲义']) fireEvent.click(screen.getByRole('tab', { name }));
    const page = 'CourseItemContextPage';
    // Three taps give five reports: 介绍 and 目录 two each, 讲义 one.
    expect(reports().slice(1)).toEqual([
      ['class_details_click_introduce_txt', '', page],
      ['class_details_click_introduce_txt', '', page],
      ['class_details_click_list_txt', '课程目录', page],
      ['class_details_click_list_txt', '课程目录', page],
      ['class_details_click_handout', '', page],
    ]);
  });

  // The ticker needs both conditions, a course not bought and no lesson started. The second and
  // third rows each break one of them.
  it.each([
    ['a course not bought with no lesson started', { last_chapter_id: 0 }, false, true],
    ['a bought course', { last_chapter_id: 0, is_buy: 1 }, false, false],
    ['a course whose last lesson started', {}, true, false],
  ])('the buyers\' ticker over the video, for %s', async (_case, change, started, shown) => {
    serve(change);
    const { state } = mountCourse({ courseId: '7801' });
    await screen.findByTestId('course-info');
    // The ticker depends on this flag, so it is settled first.
    await waitFor(() => expect(state().isLessonStarted).toBe(started));
    await waitFor(() => expect(screen.queryByTestId('loop-playback') !== null).toBe(shown));
  });

  it.each([
    ['the share icon', 'Click_course_sharing', () => screen.getByRole('button', { name: '分享' })],
    ['the student-card banner', 'class_details_click_tips_BuyCard', () => screen.getByTestId('card-banner')],
  ])('a tap on %s reports %s once, from the course page', async (_case, eventId, target) => {
    serve();
    mountCourse({ courseId: '7801' });
    await screen.findByTestId('card-banner');
    // The page entry has already been reported by now. Counting first and slicing later leaves
    // just what the tap added, and the exact comparison would catch a double report.
    const before = simulatedHost.callsTo('umengStatistics').length;
    ComUtils.methodTimeMap.clear();
    fireEvent.click(target());
    await waitFor(() => expect(reportedEvents()).toContain(eventId));
    expect(simulatedHost.callsTo('umengStatistics').slice(before).map((c) => c.args)).toEqual([{ eventId, parameter: '', source: 'CourseItemContextPage' }]);
  });

  // The toast carries the error's message, while the page itself falls back to its own placeholder
  // text.
  it('a failed load toasts the error\'s own text', async () => {
    const toasts = collectToasts();
    breakGet('v1.0.5/broker/course-info/7801');
    mountCourse({ courseId: '7801' });
    await waitFor(() => expect(toasts).toEqual(['Network Error']));
    expect(await screen.findByText('内容整理中敬请期待')).toBeInTheDocument();
  });

  // The two failures differ in where the reason appears: a refusal puts the server's message into
  // the view and toasts nothing, a transport failure shows the placeholder and toasts the error.
  it.each([
    ['a refusal', () => answerGet('v1.0.5/broker/course-info/7801', { code: 400, message: '课程已下架' }), 'failure', '课程已下架', []],
    ['a transport failure', () => breakGet('v1.0.5/broker/course-info/7801'), 'no-network', '内容整理中敬请期待', ['Network Error']],
  ])('%s shows its view, a refusal with the server message, and its retry loads the course', async (_case, fail, view, text, toastTexts) => {
    const toasts = collectToasts();
    fail();
    const { container } = mountCourse({ courseId: '7801' });
    await waitFor(() => expect(container.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(toasts).toEqual(toastTexts);
    // Drops the failing answer set by this test, so the standing handlers serve the retry.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByTestId('course-info')).toBeInTheDocument();
    expect(container.querySelector(`[data-view="${view}"]`)).toBeNull();
  });
});

describe('the agent course catalogue', () => {
  // Starts on lesson 780301, which has no video address and gives the first toast. The two refused
  // taps that follow must leave that lesson selected.
  it('refuses a lesson not online yet and a paid one of a course not bought, keeping the playing one', async () => {
    usePhoneUnits();
    const toasts = collectToasts();
    const seen = watchRequests();
    const { state } = mountCourse({ courseId: '7801', chapterId: '780301' });
    await waitFor(() => expect(toasts).toContain('此课程视频暂未配置'));
    fireEvent.click(lessons().find((l) => l.textContent?.includes('案例分析')) as HTMLElement);
    expect(toasts).toContain('暂未开放哦～敬请期待');
    expect(lessons().find((l) => l.textContent?.includes('案例分析'))).toHaveTextContent('即将上线');
    // The paid lesson is a row of the second chapter, so that chapter is toggled before the row is
    // looked up.
    act(() => state().toggleChapter(state().chapters[1] as Record<string, unknown>));
    fireEvent.click(lessons().find((l) => l.textContent?.includes('代理人的义务')) as HTMLElement);
    const alert = await screen.findByText('当前学习项目为付费内容，请购买后查看');
    // Phone units draw one unit as half a pixel, so 216px stands for a height of 432 units.
    expect((alert.closest('[style*="height: 216px"]') as HTMLElement | null)?.style.height).toBe('216px');
    expect(state().jumpChapterId).toBe('780301');
    // Neither the lesson without a video nor the refused ones may leave a study record.
    expect(posts(seen, 'v1/broker/course-studycache/')).toEqual([]);
  });

  // Walks one lesson through two endings, the first swallowed by the tap guard and the second
  // reported, then moves on to the next lesson.
  it('resumes the last lesson at 0:12:30 and reports one study end per finished video, not within 300 ms of a guarded tap', async () => {
    const seen = watchRequests();
    const { state, player } = mountCourse({ courseId: '7801' });
    await waitFor(() => expect(state().video.videoChapterId).toBe('780102'));
    // The resume point 0:12:30 is 12 × 60 + 30 = 750 seconds.
    expect(state().video.startSeconds).toBe(750);
    // A tap elsewhere just took the shared guard: the end now is not reported.
    holdTapClock();
    // This call is a step and not just a check: it takes the guard, so the ending emitted next
    // falls inside its window.
    expect(ComUtils.getMethodReqBool()).toBe(true);
    act(() => player().emit({ state: 'completed' }));
    await requestsSettled();
    expect(posts(seen, 'v1.0.5/broker/chapter_study_end')).toEqual([]);
    // Played again to its end later: one report.
    ComUtils.methodTimeMap.clear();
    // A new start opens a new play. The two endings after it belong to that one play and must give
    // a single report between them.
    act(() => player().emit({ state: 'started' }));
    act(() => player().emit({ state: 'completed' }));
    act(() => player().emit({ state: 'completed' }));
    await waitFor(() => expect(posts(seen, 'v1.0.5/broker/chapter_study_end')).toHaveLength(1));
    expect(posts(seen, 'v1.0.5/broker/chapter_study_end')[0]?.params).toMatchObject({ chapter_id: '780102' });
    const overlay = await screen.findByTestId('video-end');
    fireEvent.click(within(overlay).getByText('下一讲'));
    // 780102 is the last lesson of its chapter, so 下一讲 crosses into the next chapter.
    await waitFor(() => expect(state().video.videoChapterId).toBe('780201'));
  });

  it.each([
    ['a paid one of a course not bought: the paid alert', { sell_price_type: 1 }, () => screen.findByText('当前学习项目为付费内容，请购买后查看')],
    ['one not online yet: the toast', { video_id: 0 }, (toasts: string[]) => waitFor(() => expect(toasts).toContain('暂未开放哦～敬请期待'))],
  ])('"下一讲" to %s, the catalogue\'s folds and marks unchanged', async (_case, change, refused) => {
    const toasts = collectToasts();
    const course = native();
    const chapters = course.chapter_list as { son_chapter_list: Record<string, unknown>[] }[];
    // Changes the first lesson of the second chapter, 780201, which is the one 下一讲 leads to from
    // 780102.
    Object.assign(chapters[1]?.son_chapter_list[0] ?? {}, change);
    answerGet('v1.0.5/broker/course-info/7801', ok({ data: course }));
    const { state, player } = mountCourse({ courseId: '7801' });
    await waitFor(() => expect(state().video.videoChapterId).toBe('780102'));
    act(() => player().emit({ state: 'completed' }));
    fireEvent.click(within(await screen.findByTestId('video-end')).getByText('下一讲'));
    await refused(toasts);
    // Only the first chapter is unfolded, as before the tap. A refused step must not unfold the
    // chapter of the lesson it could not open.
    expect(state().chapters.map((c) => c.exp)).toEqual([1, 0, 0]);
    // The marks of all chapters in one row: the 1 at index 1 is 780102, still the playing lesson.
    expect(state().chapters.flatMap((c) => (c.son_chapter_list as Record<string, unknown>[]).map((l) => l.play))).toEqual([0, 1, 0, 0, 0, 0]);
    expect(state().video.videoChapterId).toBe('780102');
  });

  it.each([
    ['a non-member', true, () => new FixedVipNotifier(false)],
    ['a question-bank VIP', false, () => new FixedVipNotifier(true)],
  ])('the chapter practice of a paid course, for %s, asks for a card: %s', async (_case, asked, rights) => {
    // A guest can be sent to the login page instead, which would hide the difference the two kinds
    // of rights make here.
    UserCacheManager._isGuestLogin = false;
    const { state, navigator } = mountCourse({ courseId: '7801', chapterId: '780101' }, rights());
    await waitFor(() => expect(state().video.videoChapterId).toBe('780101'));
    fireEvent.click((await screen.findAllByRole('button', { name: '练习' }))[1] as HTMLElement);
    if (asked) {
      // The pattern only finds the element; the full text is then compared with the exported
      // constant.
      expect((await screen.findByText(/购买VIP或学籍卡可解锁哦/)).textContent).toBe(NEED_CARD_TEXT);
      const sure = screen.getByRole('button', { name: '确定' });
      // The accessible name is trimmed when the button is looked up, so the trailing space has to
      // be checked on the raw text.
      expect(sure.textContent).toBe('确定 ');
      fireEvent.click(sure);
      await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('/AgentBuyCardVipPage?buyType=0'));
      expect(reportedEvents().filter((e) => e === 'handout_popup_click_confirm_btn')).toHaveLength(1);
    } else {
      // Two routes mean that something was opened on top of the course page without the card being
      // asked for.
      await waitFor(() => expect(routeNames(navigator)).toHaveLength(2));
      expect(screen.queryByText(/购买VIP或学籍卡可解锁哦/)).toBeNull();
    }
  });
});

describe('the agent course selection on load', () => {
  // Buying a card fires an event that loads the course again while a lesson is playing. The reload
  // must refresh the data and the resume point yet leave the player alone.
  it('a payment reloads the course without restarting the resumed lesson, setting its resume point again', async () => {
    const seen = watchRequests();
    serve();
    const { state, player } = mountCourse({ courseId: '7801' });
    await waitFor(() => expect(state().video.videoChapterId).toBe('780102'));
    // The player starts once its view is up: the mixin and the mounted view have each given the source.
    await waitFor(() => expect(player().calls.filter((call) => call.startsWith('source'))).toHaveLength(2));
    act(() => player().emit({ state: 'started' }));
    // The player seeks in milliseconds, so 750 seconds become 750000. The resume point is then
    // used up, which is why it reads 0 on the next line.
    await waitFor(() => expect(player().calls).toContain('seek 750000'));
    expect(state().video.startSeconds).toBe(0);
    await requestsSettled();
    // Taken after all requests have settled, so anything beyond these counts comes from the
    // reload.
    const [calls, starts] = [player().calls.length, posts(seen, 'v1/broker/course-studycache/').length];
    act(() => eventBus.fire(new RefreshUserCardEvent()));
    await waitFor(() => expect(posts(seen, 'v1.0.5/broker/course-info/7801')).toHaveLength(2));
    // The reloaded course sets the resume point from 0 back to 750, which also shows that its
    // answer has been applied before the player is checked.
    await waitFor(() => expect(state().video.startSeconds).toBe(750));
    await requestsSettled();
    expect(player().calls.slice(calls)).toEqual([]);
    expect(posts(seen, 'v1/broker/course-studycache/')).toHaveLength(starts);
    expect([state().isShowPlayer, state().jumpChapterId]).toEqual([true, '780102']);
  });

  // A validity of 0 and a missing one read the same, 永久有效; 6 is shown as a number of months.
  it.each([
    [6, '6个月'],
    [0, '永久有效'],
    [undefined, '永久有效'],
  ])('a validity of %j months reads %s', async (indate, text) => {
    serve({ indate });
    const { state } = mountCourse({ courseId: '7801' });
    await screen.findByTestId('course-info');
    expect(state().indateText).toBe(text);
  });

  // Two fallbacks meet here: the route's chapter 99999 is not in the catalogue, so the course's
  // last lesson is taken, and that one is locked. It is selected and shown, but not played.
  it('a route chapter the catalogue lacks selects the locked last lesson, unfolded and marked, and starts nothing', async () => {
    const seen = watchRequests();
    serve({ last_chapter_id: 780202 });
    const { state } = mountCourse({ courseId: '7801', chapterId: '99999' });
    await waitFor(() => expect(state().video.playInfo).toMatchObject({ name: '第二讲 代理人的义务', lock: true, params: { course_id: '7801', chapter_id: 780202 } }));
    // Both indexes count from 0, so this is the second lesson of the second chapter. The id is
    // text here, while the play parameters above keep the number the server sent.
    expect([state().chapterIndex, state().lessonIndex, state().jumpChapterId, state().isShowPlayer]).toEqual([1, 1, '780202', true]);
    expect(state().chapters.map((c) => c.exp)).toEqual([0, 1, 0]);
    // The first chapter has two lessons, so the second lesson of the second chapter sits at index
    // 2 + 1 = 3.
    expect(state().chapters.flatMap((c) => (c.son_chapter_list as { play: number }[]).map((l) => l.play))).toEqual([0, 0, 0, 1, 0, 0]);
    await requestsSettled();
    // No address was given to the player and no study record was sent, so the lock held on both
    // sides.
    expect([state().video.videoUrl, posts(seen, 'v1/broker/course-studycache/')]).toEqual([null, []]);
  });
});

describe('the agent course share', () => {
  // In none of these cases may the sheet open, and only the refusal is told to the user. Unlike a
  // failed course load, a transport failure stays silent here.
  it.each([
    ['a refused request says so', () => answerGet('v1/common/wechat', { code: 403 }), ['分享失败']],
    ['a request that fails in transport shows nothing', () => breakGet('v1/common/wechat'), []],
    ['an answer without share info opens no sheet', () => answerGet('v1/common/wechat', ok({})), []],
  ])('%s', async (_case, script, shown) => {
    const toasts = collectToasts();
    const seen = watchRequests();
    serve();
    mountCourse({ courseId: '7801' });
    await screen.findByTestId('course-info');
    // Set after the course has loaded, so the answer applies to the share request alone.
    script();
    const share = await screen.findByRole('button', { name: '分享' });
    ComUtils.methodTimeMap.clear();
    fireEvent.click(share);
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/common/wechat')).toBe(true));
    await requestsSettled();
    await waitFor(() => expect(toasts).toEqual(shown));
    expect(screen.queryByText('微信朋友圈')).toBeNull();
  });
  it('two taps within 300 ms ask once, with the app\'s share key, and the answer opens the sheet', async () => {
    const seen = watchRequests();
    serve();
    mountCourse({ courseId: '7801' });
    await screen.findByTestId('course-info');
    answerGet('v1/common/wechat', ok({ info: { title: '课程', url: 'https://share.example.test/c' } }));
    const share = await screen.findByRole('button', { name: '分享' });
    // The order matters: the cleared guard lets the first tap through, and the stopped clock then
    // keeps the second one inside the 300 ms.
    ComUtils.methodTimeMap.clear();
    holdTapClock();
    fireEvent.click(share);
    fireEvent.click(share);
    expect(await screen.findByText('微信朋友圈')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    const asked = seen.filter((r) => r.path === 'v1/common/wechat');
    // One element means one request. The key is put together from the app type, so the test builds
    // it the same way and holds for any flavour.
    expect(asked.map((r) => r.params)).toEqual([expect.objectContaining({ wechat_key: `${Config.appType}CourseShare` })]);
    expect(reportedEvents().filter((e) => e === 'Click_course_sharing')).toHaveLength(1);
  });
});

describe('the agent course catalogue rows', () => {
  it('mark folding with the arrow badge, practise by the agent picture, and draw a waiting lesson\'s play icon grey', async () => {
    serve();
    mountCourse({ courseId: '7801' });
    const chapters = await screen.findAllByTestId('fire-chapter');
    // Icons are marked with their code point in hexadecimal, so the expected arrows are converted
    // likewise. The first chapter is unfolded and shows the up arrow, the others the down arrow.
    const marks = chapters.map((c) => c.querySelector('[aria-expanded] [data-icon]')?.getAttribute('data-icon'));
    const [up, down] = [CustomIcons.ico_arrow_up, CustomIcons.ico_arrow_down].map((i) => i.codePoint.toString(16));
    expect(marks).toEqual([up, down, down]);
    const practice = within(chapters[0] as HTMLElement).getByRole('button', { name: '练习' });
    expect(practice.querySelector('img')?.getAttribute('src')).toMatch(/agent\/agent_curriculum_video_brush_question\.png$/);
    // The first row that is not the playing lesson.
    const waiting = lessons().find((l) => l.getAttribute('aria-current') === 'false') as HTMLElement;
    expect(waiting.querySelector('[data-icon]')).toHaveStyle({ color: '#DCDCDC' });
  });

  it('puts a chapter\'s progress under its name, its bar on the light track', async () => {
    const course = native();
    // A study_per of 35 should read 已学35%. The text is looked for at the end of the name's parent,
    // which places it after the name.
    (course.chapter_list as Record<string, unknown>[])[0]!.study_per = 35;
    answerGet('v1.0.5/broker/course-info/7801', ok({ data: course }));
    const { container } = mountCourse({ courseId: '7801' });
    const chapters = await screen.findAllByTestId('fire-chapter');
    const name = chapters[0]?.querySelector('b') as HTMLElement;
    expect(name.parentElement).toHaveTextContent(/已学35%$/);
    const page = container.querySelector('[data-page="FireCourseItemContextPage"]') as HTMLElement;
    // The look is handed to the shared sheet through custom properties set on the page element, so
    // they are read there and not on a chapter.
    expect(['--course-chapter-flow', '--course-progress-track'].map((p) => page.style.getPropertyValue(p))).toEqual(['column', '#f7f8fb']);
  });

  it('draws the playing lesson\'s bars 5 units wide and 30 high, as the other course pages do', async () => {
    usePhoneUnits();
    serve();
    mountCourse({ courseId: '7801' });
    await screen.findAllByTestId('fire-chapter');
    const playing = await waitFor(() => lessons().find((l) => l.getAttribute('aria-current') === 'true') as HTMLElement);
    // At half a pixel per unit, 30 units of height give 15px and 5 units of width give 2.5px, for
    // each of the three bars.
    const bars = within(playing).getByTestId('bar-music-loading');
    expect(bars).toHaveStyle({ height: '15px' });
    expect([...bars.children].map((bar) => (bar as HTMLElement).style.width)).toEqual(['2.5px', '2.5px', '2.5px']);
  });

  it('reports a lesson tap with the lesson\'s name, from the course page', async () => {
    serve();
    mountCourse({ courseId: '7801' });
    const waiting = await waitFor(() => lessons().find((l) => l.getAttribute('aria-current') === 'false') as HTMLElement);
    // The row's text includes its badges, and the report should carry the bare name. A row reading
    // 免费, a name and 即将上线 is cut down to the name.
    const name = waiting.textContent?.replace(/^免费/, '').replace('即将上线', '') ?? '';
    fireEvent.click(waiting);
    const report = simulatedHost.callsTo('umengStatistics').map((c) => c.args as Record<string, unknown>).find((a) => a.eventId === 'handout_list_click_chapter_area');
    expect(report).toEqual({ eventId: 'handout_list_click_chapter_area', parameter: name, source: 'CourseItemContextPage' });
  });

  it('sends a guest\'s practice of a free course to the login page named for this page', async () => {
    UserCacheManager._isGuestLogin = true;
    // Both prices are set to 0, so the course is free whichever of them the page reads.
    serve({ price: '0', ios_price: '0' });
    const view = mountCourse({ courseId: '7801' });
    const chapters = await screen.findAllByTestId('fire-chapter');
    fireEvent.click(within(chapters[0] as HTMLElement).getByRole('button', { name: '练习' }));
    // The mounted state is the TestState subclass, yet the name expected is the page state's own,
    // so it must not be taken from the class of the running object.
    await waitFor(() => expect(builtPage(view.pushes.last())).toMatchObject({ type: pages.LoginPage, props: { pageName: 'AgentCurriculumVideoPlayPageState' } }));
  });
});

describe('the agent chapter practice', () => {
  // A leading zero is lost, so "0781" is sent as "781". An id that is not a whole number, such as
  // "k781", goes through unchanged instead of turning into an invalid number.
  it.each([
    ['a text id with a leading zero', '0781', '781'],
    ['a number id', 781, '781'],
    ['an id that is no whole number', 'k781', 'k781'],
  ])('practises a point by its own id read as a whole number: %s', async (_case, knowId, sent) => {
    UserCacheManager._isGuestLogin = false;
    // A free course and a signed-in user lead straight to the practice, without the card or the
    // login in between.
    const course = native({ price: '0', ios_price: '0' });
    const chapter = (course.chapter_list as Record<string, unknown>[])[0]!;
    chapter.knowledge_ids = [{ know_id: knowId, know_name: '保险的概念', number: 0, questions_count: 5, parent_know_id: 78 }];
    answerGet('v1.0.5/broker/course-info/7801', ok({ data: course }));
    const view = mountCourse({ courseId: '7801' });
    const chapters = await screen.findAllByTestId('fire-chapter');
    fireEvent.click(within(chapters[0] as HTMLElement).getByRole('button', { name: '练习' }));
    await waitFor(() => expect(builtPage(view.pushes.last()).type).toBe(pages.QuickTestMainPage));
    expect((builtPage(view.pushes.last()).props.itemMap as Record<string, unknown>).knowledge_id).toBe(sent);
  });
});

describe('the agent course buy bar', () => {
  // Rights are made inside each test: a notifier made earlier hears the session events of the tests before it.
  const noCard = () => new FixedVipNotifier(false);
  // A user who holds the card: both the flag and the card type are set.
  const cardHolder = () => {
    const vip = new FixedVipNotifier(false);
    vip.studentCardFlag = true;
    vip.cardType = 1;
    return vip;
  };
  // A user without a card at a time when the card is not sold.
  const onSaleOff = () => {
    const vip = new FixedVipNotifier(false);
    vip.studentCardSaleOff = true;
    return vip;
  };
  // A price of -1 counts as free, just as 0.00 does. The bar goes away for a free course or a card
  // holder; the banner goes away for a card holder or when the card is off sale, so in the last
  // row only the bar remains.
  it.each([
    ['0.00', '免费', 'a user without card', noCard, null, true],
    ['-1', '免费', 'a user without card', noCard, null, true],
    ['12.50', '¥12.50', 'a user without card', noCard, '客服购买学籍卡购买课程', true],
    ['12.50', '¥12.50', 'a card holder', cardHolder, null, false],
    ['12.50', '¥12.50', 'the card off sale', onSaleOff, '客服购买学籍卡购买课程', false],
  ])('price %s shows %s for %s', async (price, label, _who, rights, bar, banner) => {
    UserCacheManager._isGuestLogin = false;
    serve({ price, ios_price: price });
    mountCourse({ courseId: '7801' }, rights());
    await waitFor(() => expect(screen.getByTestId('course-price')).toHaveTextContent(label));
    // The bar's text is its button labels run together. A missing bar gives null, so one
    // comparison covers both its absence and its content.
    expect(screen.queryByTestId('buy-bar')?.textContent ?? null).toBe(bar);
    expect(screen.queryByTestId('card-banner') !== null).toBe(banner);
  });

  it.each([
    ['on sale', noCard, '#191b27'],
    ['off sale', onSaleOff, '#c2c9e3'],
  ])('with the card %s, 购买学籍卡 opens the student-card page and reloads the course on the way back', async (_case, rights, colour) => {
    UserCacheManager._isGuestLogin = false;
    serve();
    const { navigator, state } = mountCourse({ courseId: '7801' }, rights());
    const bar = await screen.findByTestId('buy-bar');
    const card = within(bar).getByRole('button', { name: '购买学籍卡' });
    const sheet = `${import.meta.dirname}/agent_curriculum_video_play_page.module.css`;
    // A CSS module class looks like _name_hash. The pattern takes out the name, so that _card_1a2b
    // gives card, and the rule is then read from the sheet itself.
    expect(sheetRule(sheet, /^_(\w+?)_[0-9a-f]+$/.exec(card.className)?.[1] ?? '')).toContain(colour);
    ComUtils.methodTimeMap.clear();
    fireEvent.click(card);
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('/AgentStudentCardPage'));
    // Set when the card page opens; the way back is not played through here.
    expect(state().reloadOnResume).toBe(true);
  });

  it.each([
    ['with the buy bar', {}, false],
    ['of a free course, without it', { price: '0', ios_price: '0' }, false],
    ['in the web player\'s turned full screen too', {}, true],
  ])('the page keeps the bottom inset clear %s', async (_case, change, turned) => {
    // The inset is shared by the whole app, so the old value is kept and restored even when the
    // test fails.
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    UserCacheManager._isGuestLogin = false;
    serve(change);
    const { container, state } = mountCourse({ courseId: '7801' });
    await screen.findByTestId('course-info');
    // Puts the player into the turned full screen by hand. The course information then leaves the
    // page, which the next wait uses as the sign that the change is drawn.
    if (turned) act(() => state().setState(() => ((state().video.courseType = 1), (state().video.isFullScreen = true))));
    const page = container.querySelector('[data-page="FireCourseItemContextPage"]') as HTMLElement;
    await waitFor(() => expect(screen.queryByTestId('course-info') === null).toBe(turned));
    expect(page.style.paddingBottom).toBe('34px');
    // The page already keeps the 34px clear, so the bar must not add them a second time.
    expect(screen.queryByTestId('buy-bar')?.style.paddingBottom ?? '').toBe('');
  });

  // A course counts as off-line with online_status 1, and a missing value leaves it on line.
  it.each([
    ['an off-line course', { online_status: 1 }, true],
    ['a course without online_status', {}, false],
  ])('%s: cover and introduction only, or the player and tabs; the buy bar either way', async (_case, change, offLine) => {
    UserCacheManager._isGuestLogin = false;
    serve(change);
    mountCourse({ courseId: '7801' });
    expect(await screen.findByTestId('buy-bar')).toBeInTheDocument();
    expect(screen.queryByTestId('off-line-cover') !== null).toBe(offLine);
    expect(screen.queryByRole('tablist') === null).toBe(offLine);
    if (offLine) expect(screen.getByTestId('off-line-intro')).toHaveTextContent('保险代理人资格培训讲师。');
  });

  it('the bar\'s 客服 and 购买课程 report nothing, and the page takes the palette\'s tint for its tabs and a bar over the video that ends 310 units above its bottom', async () => {
    UserCacheManager._isGuestLogin = false;
    serve();
    const { container, navigator } = mountCourse({ courseId: '7801' });
    const bar = await screen.findByTestId('buy-bar');
    // The page entry is already among the reports, so only those after this count belong to the
    // two taps.
    const before = reportedEvents().length;
    fireEvent.click(within(bar).getByRole('button', { name: /客服/ }));
    ComUtils.methodTimeMap.clear();
    // What the 客服 tap opened may have taken the page out of the accessibility tree; the hidden
    // option lets the button be found all the same.
    fireEvent.click(within(bar).getByRole('button', { name: '购买课程', hidden: true }));
    await waitFor(() => expect(routeNames(navigator).length).toBeGreaterThan(1));
    expect(reportedEvents().slice(before)).toEqual([]);
    const page = container.querySelector('[data-page="FireCourseItemContextPage"]') as HTMLElement;
    expect(page.style.getPropertyValue('--course-tab-on')).toBe('var(--m-shallow-main-color)');
    // The bar starts from 484 units and stops 310 above the bottom, which leaves 174.
    expect(page.style.getPropertyValue('--course-bar-height')).toBe('calc((484 - 310) * var(--rpx))');
  });

  it('shows five of seven tags, tinted by the palette, the teacher\'s name in the regular weight and introduction in the auxiliary colour and the whole catalogue page on the page grey', async () => {
    serve();
    const { container } = mountCourse({ courseId: '7801' });
    const info = await screen.findByTestId('course-info');
    // The five shown tags run together as one text, four characters each. 冲刺押题 comes from the part
    // of the list that is cut off.
    expect(info).toHaveTextContent('名师精讲配套讲义课后练习考点串讲真题解析');
    expect(info).not.toHaveTextContent('冲刺押题');
    const page = container.querySelector('[data-page="FireCourseItemContextPage"]') as HTMLElement;
    const looks = ['--course-tag-bg', '--course-teacher-intro-color', '--course-catalogue-bg', '--course-teacher-name-weight'].map((p) => page.style.getPropertyValue(p));
    expect(looks).toEqual(['var(--m-shallow-main-color)', 'var(--m-auxiliary-text-color)', 'var(--m-page-bg-color)', 'normal']);
    // The page grey fills the whole catalogue page, below its last chapter too.
    const sheet = `${import.meta.dirname}/../../fireControl/fireVideo/fire_course_item_context_page.module.css`;
    const panel = (await screen.findAllByTestId('fire-chapter'))[0]?.closest('[role="tabpanel"]');
    expect(panel).toHaveClass(fireStyles.catalogueView as string);
    expect(sheetRule(sheet, 'catalogueView')).toMatch(/min-height: 100%;\s*background: var\(--course-catalogue-bg/);
    // The teacher's name takes its weight from the look, not from a bold element.
    fireEvent.click(screen.getByRole('tab', { name: '介绍' }));
    const name = (await screen.findAllByText(String(AGENT_COURSES[0]?.teacher_name)))[0] as HTMLElement;
    // closest begins with the element itself, so this covers the name's own tag as well as
    // everything around it.
    expect(name.closest('b, strong, h1, h2, h3, h4, h5, h6')).toBeNull();
    expect(sheetRule(sheet, 'teacherName')).toContain('font-weight: var(--course-teacher-name-weight, bold)');
  });
});

describe('the agent course exit report', () => {
  const studyPosts = (seen: ReturnType<typeof watchRequests>) => posts(seen, 'v1/broker/course-studycache/');

  // The lesson without an address never played, yet leaving the page still names it, because the
  // report goes by the selected lesson.
  it.each([
    ['the resumed lesson', {}, '780102'],
    ['a lesson without an address', { chapterId: '780301' }, '780301'],
  ])('names %s, at 0:00:00 before any position came', async (_case, props, chapter) => {
    const seen = watchRequests();
    const { state, unmount } = mountCourse({ courseId: '7801', ...props });
    await waitFor(() => expect(state().jumpChapterId).toBe(chapter));
    await requestsSettled();
    // Starting a lesson posts to the same path, so the requests sent before closing are counted
    // and left out of the comparison.
    const before = studyPosts(seen).length;
    unmount();
    // The exact list also proves that leaving sends one report and no more. The fake player never
    // gave a position, hence 0:00:00.
    await waitFor(() =>
      expect(studyPosts(seen).slice(before)).toEqual([
        expect.objectContaining({ method: 'POST', path: `v1/broker/course-studycache/7801/${chapter}`, params: expect.objectContaining({ play_end_time: '0:00:00' }) }),
      ]),
    );
  });

  // Unmounted straight after mounting, while the course is still on its way, so there is no lesson
  // to name.
  it('is not sent for a page closed before the course came', async () => {
    const seen = watchRequests();
    const { unmount } = mountCourse({ courseId: '7801' });
    unmount();
    await requestsSettled();
    expect(studyPosts(seen)).toEqual([]);
  });
});

describe('the agent course header', () => {
  it.each([
    ['a free course without tags', { price: '0', ios_price: '0', tag_list: [] }, '免费', 'normal', 0],
    ['a priced course with one tag', { price: '12.50', ios_price: '12.50', tag_list: ['名师精讲'] }, '¥12.50', 'bold', 1],
  ])('%s: its price in its weight and a tag row with its tags', async (_case, change, label, weight, tags) => {
    serve(change);
    mountCourse({ courseId: '7801' });
    const price = await screen.findByTestId('course-price');
    // Only the first child holds the price label; the element's whole text may contain more.
    expect(price.firstChild?.textContent).toBe(label);
    expect(price).toHaveStyle({ fontWeight: weight });
    // The row is found even for the course without tags, so it stays in the page and is merely
    // empty.
    expect(screen.getByTestId('course-tags').children).toHaveLength(tags);
  });
});
