/*
 * Mounts the course page over scripted network answers and checks what it shows, requests, reports
 * and opens. `mountCourse` renders the page through a probe component and hands back its state
 * object, so tests read both the DOM and fields such as `video.videoChapterId`. Playback is driven
 * by emitting events on a fake player, and course data comes from a clone of the first fixture
 * with a few keys changed. An answer has to be scripted before the mount, since the page loads
 * while mounting, and a check that nothing was sent comes after the requests have settled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FIRE_COURSES } from '../../../../mock/fixtures/fire_courses';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { answerGet, breakGet, builtPage, collectToasts, holdTapClock, mountPage, reportedEvents, reportedSources, routeNames, waitForShown, watchRequests } from '../../../test/page_kit';
import { requestsSettled } from '../../../test/msw';
import { breakAnswer } from '../../../test/broken_answers';
import { ok, recordsTestSession } from '../../../test/records_harness';
import { MColors, cssColor } from '../../../res/m_colors';
import { ComUtils } from '../../../utils/com_utils';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { simulatedHost } from '../../../../mock/host';
import { FakePlayer } from '../../course/vexoPlayerSkin/fake_player';
import type { FireCourseItemContextPageProps } from './fire_course_item_context_page';
import { FireCourseItemContextPageState } from './fire_course_item_context_page';
import { FireVideoPlayerMixin } from './fire_video_player_mixin';

// Called at module level, outside the describes, so that it applies to the whole suite and not to
// one group.
recordsTestSession();

/**
 * Field initialisers of a subclass run after the base constructor, so this `video` replaces the
 * one the base class set up. The mixin receives a factory and not a player, which lets a test
 * reach the player it made through `video.player`, emit events on it and read its recorded
 * `calls`.
 */
class TestState extends FireCourseItemContextPageState {
  override readonly video = new FireVideoPlayerMixin(this, () => new FakePlayer());
}

/**
 * The state is created inside `Probe` during rendering, so the factory given to `useWidgetState`
 * stores it in the outer variable on the way. `state` and `player` are returned as functions
 * because they must be read after that: the state is null until the render, and the player belongs
 * to whatever `video` holds at the time of the call. The fields of `mountPage`, such as `unmount`,
 * `pushes` and `navigator`, are passed through.
 */
function mountCourse(props: FireCourseItemContextPageProps) {
  let state: TestState | null = null;
  function Probe() {
    return useWidgetState(() => (state = new TestState()), props).build();
  }
  const mounted = mountPage(() => <Probe />);
  // TypeScript does not see the assignment made inside the closure and still takes the variable
  // for null, hence the double cast.
  const current = () => state as unknown as TestState;
  return { ...mounted, state: current, player: () => current().video.player as FakePlayer };
}

/** The course record of the native demo course with `change` applied. */
const native = (change: Record<string, unknown> = {}) => ({ ...structuredClone(FIRE_COURSES[0]), comment_count: 23, ...change }) as Record<string, unknown>;
/**
 * A key given as `undefined` overrides the fixture's value and does not leave it in place, which
 * is how tests ask for a course without a type or without a line price. The clone in `native`
 * keeps nested edits of one test away from the next.
 */
const serve = (change: Record<string, unknown> = {}) => answerGet('v1.0.5/broker/course-info/901', ok({ data: native(change) }));
const lessons = () => screen.getAllByTestId('fire-lesson');
/**
 * Null means that rows are on screen but none is marked. With no rows at all `getAllByTestId`
 * throws, which makes a surrounding `waitFor` try again.
 */
const current = () => lessons().find((l) => l.getAttribute('aria-current') === 'true')?.textContent ?? null;
/**
 * Filters by the start of the path alone and does not look at the method, so it also counts loads
 * such as course-info. A longer prefix that names course and chapter narrows it to one lesson.
 */
const posts = (seen: ReturnType<typeof watchRequests>, prefix: string) => seen.filter((r) => r.path.startsWith(prefix));

describe('FireCourseItemContextPage picks the lesson to show', () => {
  it.each([
    ['the last lesson studied at its stored position', { last_chapter_id: 90102, play_end_time: '0:12:30' }, '90102', 750],
    ['the last lesson, from the start for a two-part position', { last_chapter_id: 90102, play_end_time: '12:30' }, '90102', 0],
  ])('without a chapter it starts %s', async (_case, change, chapter, seconds) => {
    serve(change);
    const { state, player } = mountCourse({ courseId: '901' });
    // '0:12:30' has three parts and gives 12 * 60 + 30 = 750 seconds. '12:30' has two, is not read
    // as a position, and leaves 0.
    await waitFor(() => expect(state().video.videoChapterId).toBe(chapter));
    expect(state().video.startSeconds).toBe(seconds);
    await waitFor(() => expect(current()).toContain('第二讲 火灾的分类'));
    // The player announces its start twice to show that the stored position is applied once. For
    // 750 seconds a single `seek 750000` (milliseconds) is expected; a second one would throw the
    // viewer back to the old position. At 0 there is no seek at all.
    act(() => player().emit({ state: 'started' }));
    act(() => player().emit({ state: 'started' }));
    expect(player().calls.filter((c) => c.startsWith('seek'))).toEqual(seconds > 0 ? [`seek ${seconds * 1000}`] : []);
  });

  it('without a match puts the first lesson up by its cover, not started, with a play button', async () => {
    const seen = watchRequests();
    // No lesson has the id 0, so the page falls back to the first lesson.
    serve({ last_chapter_id: 0 });
    const { state, unmount } = mountCourse({ courseId: '901' });
    expect(await screen.findByRole('button', { name: '播放' })).toBeInTheDocument();
    expect(state().video.playInfo).toMatchObject({ name: '第一讲 燃烧的本质', lock: false });
    // `playInfo` is filled while `videoUrl` stays null: that pair is what tells a lesson put up by
    // its cover from one that was started. The catalogue row is not marked either.
    expect(state().video.videoUrl).toBeNull();
    expect(current()).toBeNull();
    // The lesson has no cover of its own: the course's shows.
    expect(screen.getByTestId('video-cover').getAttribute('style')).toContain('course_1');
    unmount();
    // Closing the page may send a study report, so one timer turn passes before the check that
    // none went out for a lesson that was not started.
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(posts(seen, 'v1/broker/course-studycache/')).toEqual([]);
  });

  it.each([
    ['with handouts, on the handouts tab', { is_handout: 1 }, '讲义'],
    ['without handouts, on the third tab (the comments)', { is_handout: 0 }, '评价'],
  ])('play over the cover %s asks for the lesson\'s handout', async (_case, change, tab) => {
    // The handouts stand third among the tabs when the course has them; without them the comments
    // move up to that place. The handout request is expected from both, so it does not hinge on
    // what the third tab shows.
    const seen = watchRequests();
    serve({ last_chapter_id: 0, ...change });
    mountCourse({ courseId: '901' });
    fireEvent.click(await screen.findByRole('tab', { name: tab }));
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(tab));
    // The handouts loads share the app-wide request guard with the tab's own load.
    await waitFor(() => expect(ComUtils.isThrottled()).toBe(false));
    // Pressed after the request guard is free again, because a request made while it is held would
    // be dropped and the count below would stay at 0.
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await waitFor(() => expect(posts(seen, 'v1.0.5/broker/handout-info/')).toHaveLength(1));
  });

  it.each([
    ['a native course', 0, true],
    ['a course without a type', undefined, false],
  ])('%s (type %s) puts its first lesson up by the cover only with a player', async (_case, type, player) => {
    serve({ last_chapter_id: 0, type });
    mountCourse({ courseId: '901' });
    // Waiting for the loaded course gives the two absence checks meaning: before the answer
    // arrives there is no button and no cover for either type.
    expect(await screen.findByTestId('course-info')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '播放' }) !== null).toBe(player);
    expect(screen.queryByTestId('video-cover') !== null).toBe(player);
  });

  it.each([
    ['a course not bought shows the report ticker', 0, true],
    ['a bought course shows the bar alone', 1, false],
  ])('given a chapter no lesson has, selects nothing: %s', async (_case, isBuy, ticker) => {
    const seen = watchRequests();
    // `last_chapter_id` names a real lesson on purpose. The unknown chapter given to the page must
    // still win, with no fallback to the last lesson studied and none to the first.
    serve({ is_buy: isBuy, last_chapter_id: 90102 });
    const { state } = mountCourse({ courseId: '901', chapterId: '99999' });
    expect(await screen.findByTestId('course-info')).toBeInTheDocument();
    expect(screen.queryByTestId('video-cover')).toBeNull();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
    expect(screen.queryByTestId('loop-playback') !== null).toBe(ticker);
    // No chapter opens and no lesson is marked.
    expect(state().chapters.map((c) => [c.exp, (c.son_chapter_list as { play: unknown }[]).some((l) => l.play === 1)])).toEqual(state().chapters.map(() => [0, false]));
    // -1, -1 and null together are the state of a page with nothing selected.
    expect([state().chapterIndex, state().lessonIndex, state().video.playInfo]).toEqual([-1, -1, null]);
    // The missing report can be asserted once the pending requests are done; earlier the list
    // would be empty in any case.
    await requestsSettled();
    expect(posts(seen, 'v1/broker/course-studycache/')).toEqual([]);
  });

  it('opens the lesson it is given and leaves the last one alone', async () => {
    serve({ last_chapter_id: 90102, play_end_time: '0:12:30' });
    const { state } = mountCourse({ courseId: '901', chapterId: '90201' });
    await waitFor(() => expect(state().video.videoChapterId).toBe('90201'));
    // The stored 12:30 belongs to lesson 90102. Opening 90201 must not take it over, so playback
    // begins at 0.
    expect(state().video.startSeconds).toBe(0);
  });

  it('selects a paid last lesson of a course not bought without starting it; play asks to buy', async () => {
    // 90202 is a paid lesson. It becomes the selected row with `lock` set, but its address is not
    // loaded, so a press on play leads to the purchase prompt instead of a start.
    serve({ last_chapter_id: 90202 });
    const { state } = mountCourse({ courseId: '901' });
    fireEvent.click(await screen.findByRole('button', { name: '播放' }));
    expect(await screen.findByText(/当前学习项目为付费内容/)).toBeInTheDocument();
    expect(state().video.playInfo).toMatchObject({ lock: true });
    expect(state().video.videoUrl).toBeNull();
    // The selected row shows the playing animation, held while nothing plays.
    const mark = lessons().find((l) => l.getAttribute('aria-current') === 'true')?.querySelector('[data-lottie="assets/lottie/fire_video_playing.json"]');
    expect(mark).toHaveAttribute('data-running', 'false');
  });

  it('runs the playing animation of the current row while its video plays', async () => {
    serve({ last_chapter_id: 90102, play_end_time: '0:12:30' });
    const { state } = mountCourse({ courseId: '901' });
    await waitFor(() => expect(state().video.videoChapterId).toBe('90102'));
    // The flag is set through `setState` directly, without a player event, so that the link from
    // `videoPaused` to the animation is tested by itself: 0 runs it and 1 holds it.
    act(() => state().setState(() => (state().video.videoPaused = 0)));
    const mark = () => lessons().find((l) => l.getAttribute('aria-current') === 'true')?.querySelector('[data-lottie]');
    expect(mark()).toHaveAttribute('data-running', 'true');
    act(() => state().setState(() => (state().video.videoPaused = 1)));
    expect(mark()).toHaveAttribute('data-running', 'false');
  });
});

describe('FireCourseItemContextPage loading the course', () => {
  it('after a transport failure toasts it, offers the retry view and loads again from it', async () => {
    const toasts = collectToasts();
    breakGet('v1.0.5/broker/course-info/901');
    mountCourse({ courseId: '901' });
    expect(await screen.findByText('内容整理中敬请期待')).toBeInTheDocument();
    // One toast with some text is required, but its wording comes from the transport error and is
    // left open.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('');
    // The working answer replaces the broken one before the retry is pressed. The toast count of 1
    // afterwards shows that the second load added none.
    serve();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('course-info')).toBeInTheDocument();
    expect(toasts).toHaveLength(1);
  });

  it('reports the visit under its own name', async () => {
    serve();
    mountCourse({ courseId: '901' });
    expect(await screen.findByTestId('course-info')).toBeInTheDocument();
    // Events and sources are parallel lists, so the source of a report is found at the index of
    // its event. The check for `at` being 0 or more comes first, since an index of -1 would read
    // `undefined` and give a misleading failure.
    const events = reportedEvents();
    const at = events.indexOf('Number_of_times_to_enter_the_details_page');
    expect(at).toBeGreaterThanOrEqual(0);
    expect(reportedSources()[at]).toBe('FireCourseItemContextPage');
  });

  // An absent validity and one of 0 both read as permanent; a positive number is printed as
  // months, so 12 gives 12个月.
  it.each<[string, Record<string, unknown>, string]>([
    ['no limit for an absent validity', { indate: undefined }, '有效期：永久有效'],
    ['no limit for a validity of 0', { indate: 0 }, '有效期：永久有效'],
    ['the months of a validity', { indate: 12 }, '有效期：12个月'],
  ])('shows %s', async (_case, change, text) => {
    serve(change);
    mountCourse({ courseId: '901' });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('leaves chapters without lessons out, and shows the empty catalogue when none has any', async () => {
    const course = native();
    const chapters = course.chapter_list as Record<string, unknown>[];
    // The first chapter has an empty lesson list and the third a null one. Both forms count as
    // having no lessons, which leaves the second chapter alone in the state.
    answerGet('v1.0.5/broker/course-info/901', ok({ data: { ...course, chapter_list: [{ ...chapters[0], son_chapter_list: [] }, chapters[1], { ...chapters[2], son_chapter_list: null }] } }));
    const first = mountCourse({ courseId: '901' });
    await waitFor(() => expect(first.state().chapters.map((c) => c.name)).toEqual([chapters[1]?.name]));
    // The first page is removed before the second is mounted, so that the queries over the whole
    // document see one page.
    first.unmount();
    // Here the filter leaves no chapter, and `isNoChapter` switches the catalogue to its empty
    // text.
    answerGet('v1.0.5/broker/course-info/901', ok({ data: { ...native(), chapter_list: [{ ...chapters[0], son_chapter_list: [] }] } }));
    const second = mountCourse({ courseId: '901' });
    expect(await screen.findByText('暂时没有视频课程')).toBeInTheDocument();
    expect(second.state().isNoChapter).toBe(true);
  });

  it('shows the empty view for an answer without a course', async () => {
    answerGet('v1.0.5/broker/course-info/901', ok({ data: null }));
    const { state } = mountCourse({ courseId: '901' });
    await waitForShown(() => expect(state().isLoading).toBe(false));
    // An empty course is a third outcome beside success and failure: `isHasData` is false, the
    // course is not drawn, and the text of the failure view is absent too.
    expect(state().isHasData).toBe(false);
    expect(screen.queryByTestId('course-info')).toBeNull();
    expect(screen.queryByText('内容整理中敬请期待')).toBeNull();
  });
});

describe('FireCourseItemContextPage broken course answers', () => {
  // Each kind is an answer that arrives but has the wrong shape. The page must treat it like a
  // failed load and offer the retry, not render a course from it.
  it.each(['data null', 'data a text', 'lists as texts', 'lists as maps'] as const)('%s shows the failure view with its retry, not an empty page', async (kind) => {
    const toasts = collectToasts();
    breakAnswer(kind, 'get', 'v1.0.5/broker/course-info/901');
    mountCourse({ courseId: '901' });
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(document.querySelector('[data-view="failure"]')).not.toBeNull();
    expect(screen.queryByTestId('course-info')).toBeNull();
    // Compares the whole list, so the failure has to be told exactly once.
    await waitFor(() => expect(toasts).toEqual(['请求失败']));
  });
});

describe('FireCourseItemContextPage tabs and price', () => {
  // The tabs follow the course record. `comment_count` 0 drops the comments, and `is_handout` 1
  // puts the handouts between catalogue and comments. The catalogue is selected in both cases,
  // with two tabs or four.
  it.each([
    ['neither comments nor handouts', { comment_count: 0, is_handout: 0 }, ['介绍', '目录']],
    ['handouts and five comments', { comment_count: 5, is_handout: 1 }, ['介绍', '目录', '讲义', '评价']],
  ])('with %s shows its tabs, the catalogue selected', async (_case, change, tabs) => {
    serve(change);
    mountCourse({ courseId: '901' });
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('目录');
  });

  it('"评价" of the buy bar selects the comments tab after the handouts', async () => {
    // With handouts present the comments sit at index 3 and not 2, so a fixed position in the buy
    // bar's handler would select the handouts here.
    serve({ comment_count: 5, is_handout: 1 });
    mountCourse({ courseId: '901' });
    fireEvent.click(within(await screen.findByTestId('buy-bar')).getByText('评价'));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('评价');
    expect(await screen.findByTestId('evaluate-widget')).toBeInTheDocument();
  });

  it.each([
    ['a bought course', 1, true],
    ['a course not bought', 0, false],
  ])('%s offers "写评论" on its comments tab: %s', async (_case, isBuy, offered) => {
    serve({ is_buy: isBuy, comment_count: 5 });
    mountCourse({ courseId: '901' });
    fireEvent.click(await screen.findByRole('tab', { name: '评价' }));
    // The button's absence means something once the comments are drawn, so the widget is awaited
    // before the query.
    await screen.findByTestId('evaluate-widget');
    expect(screen.queryByRole('button', { name: '写评论' }) !== null).toBe(offered);
  });

  // The five values cover zero, empty text, text that is not a number and a negative number. Each
  // makes the course free, and a free course has nothing to buy, so the bar is left out.
  it.each(['0', '', 'null', 'abc', '-5'])('price %j reads "免费" without a buy bar', async (price) => {
    serve({ price });
    mountCourse({ courseId: '901' });
    // The price is awaited first; the missing bar is then a result of the loaded price and not of
    // a page still loading.
    await waitFor(() => expect(screen.getByTestId('course-price')).toHaveTextContent('免费'));
    expect(screen.queryByTestId('buy-bar')).toBeNull();
  });

  it('a priced course shows its price and the buy bar with its badges', async () => {
    serve({ comment_count: 5 });
    mountCourse({ courseId: '901' });
    const bar = await screen.findByTestId('buy-bar');
    // The text of nested elements is joined without spaces, so the price and the struck line price
    // read as one string.
    expect(screen.getByTestId('course-price')).toHaveTextContent('¥299¥599');
    // The 5 in front of 评价 is the `comment_count` served above.
    expect(bar).toHaveTextContent('1268购买5评价客服立即抢购');
    // The price is drawn in the regular weight.
    expect(getComputedStyle(screen.getByTestId('course-price')).fontWeight).not.toMatch(/bold|[6-9]00/);
  });
});

describe('FireCourseItemContextPage header and buy bar', () => {
  it.each([
    ['no line price', undefined],
    ['a line price of 0', 0],
  ])('with %s draws no struck price, and five chips of six tags', async (_case, linePrice) => {
    serve({ line_price: linePrice });
    mountCourse({ courseId: '901' });
    // The number of chips is capped at five, so the sixth tag is not drawn.
    expect((await screen.findByTestId('course-tags')).children).toHaveLength(5);
    expect(screen.getByTestId('course-price').querySelector('s')).toBeNull();
    // The pattern is anchored at both ends. A plain string would be matched as a part of the text
    // and would also accept '¥299¥599'.
    expect(screen.getByTestId('course-price')).toHaveTextContent(/^¥299$/);
  });

  // The second column is the page expected on the navigator. Null marks the button that stays on
  // this page and changes the tab.
  it.each<[string, string | null, string]>([
    ['购买', 'CardRechargeCurriculumPage', 'Click_the_purchase_icon_at_the_bottom'],
    ['立即抢购', 'CardRechargeCurriculumPage', 'Click_the_snap_up_now_button_at_the_bottom'],
    ['客服', 'FireCustomerServiceQueryPage', 'Click_the_customer_service_button_at_the_bottom'],
    ['评价', null, 'Click_the_Comment_button_at_the_bottom'],
  ])('"%s" of the buy bar opens %s and reports %s as the page', async (label, opened, event) => {
    // The flag is static and outlives a test, so each test that depends on a signed-in user sets
    // it itself.
    UserCacheManager._isGuestLogin = false;
    serve({ comment_count: 5 });
    const view = mountCourse({ courseId: '901' });
    const bar = await screen.findByTestId('buy-bar');
    const before = view.pushes.routes.length;
    // The label is a text inside the button, so the click is sent to the enclosing button element.
    fireEvent.click(within(bar).getByText(label).closest('button') as HTMLElement);
    const reports = () => simulatedHost.callsTo('umengStatistics').map((c) => c.args as Record<string, unknown>);
    // Filtering by event and comparing with a list of one shows that the tap was reported exactly
    // once, with this page's own name as its source.
    await waitFor(() => expect(reports().filter((r) => r.eventId === event)).toEqual([expect.objectContaining({ source: 'FireCourseItemContextPage' })]));
    if (opened === null) {
      // No new route was pushed; the tap on 评价 showed itself in the selected tab alone.
      expect(view.pushes.routes).toHaveLength(before);
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('评价');
    } else {
      expect(builtPage(view.pushes.last()).type).toBe(pages[opened as 'CardRechargeCurriculumPage']);
    }
  });
});

describe('FireCourseItemContextPage catalogue', () => {
  // The third column is the width of the progress bar, null where none is drawn. The two ends, 100
  // and 0 or absent, have their own words and no bar. Between them the number is printed and used
  // as the width; 120 is not cut to 100 and gives both the text and the width 120%.
  it.each<[unknown, string, string | null]>([
    [100, '已学完', null],
    [0, '未开始', null],
    [undefined, '未开始', null],
    [40, '已学40%', '40%'],
    [120, '已学120%', '120%'],
  ])('a chapter studied %j reads %s', async (per, text, filled) => {
    // The chapter is edited in place, which is possible because `native` returns a deep clone.
    const course = native();
    const chapter = (course.chapter_list as Record<string, unknown>[])[0]!;
    chapter.study_per = per;
    answerGet('v1.0.5/broker/course-info/901', ok({ data: course }));
    mountCourse({ courseId: '901' });
    const row = (await screen.findAllByTestId('fire-chapter'))[0]!.querySelector<HTMLElement>('[aria-expanded]')!;
    expect(row).toHaveTextContent(text);
    expect(row.querySelector('i')?.style.width ?? null).toBe(filled);
  });
});

describe('FireCourseItemContextPage catalogue lessons', () => {
  // The expected titles show how the prefixes combine. 免费 marks the free lesson as long as the
  // course is not bought. 已学完 also appears on the paid lesson of a free course, while the paid
  // lesson of a priced course shows its name alone, bought or not, although `is_play_over` is 1 in
  // every row.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['a priced course not bought', { is_buy: 0 }, ['免费【已学完】第一讲 灭火器的种类', '第二讲 灭火器的操作'], 'rgb(51, 51, 51)'],
    ['a free course not bought', { is_buy: 0, price: '0' }, ['免费【已学完】第一讲 灭火器的种类', '【已学完】第二讲 灭火器的操作'], 'rgb(51, 51, 51)'],
    ['a bought course, its paid lesson by name alone', { is_buy: 1 }, ['【已学完】第一讲 灭火器的种类', '第二讲 灭火器的操作'], 'rgb(132, 138, 152)'],
  ])('in %s titles the lessons and colours the one not playing', async (_case, change, titles, other) => {
    const course = native(change);
    const [free, paid] = (course.chapter_list as { son_chapter_list: Record<string, unknown>[] }[])[1]!.son_chapter_list;
    Object.assign(free!, { is_play_over: 1 });
    // `is_already_study` follows `is_buy`, so the grey of the third row is expected with both set,
    // and the dark text with both at 0.
    Object.assign(paid!, { is_play_over: 1, is_already_study: change.is_buy });
    answerGet('v1.0.5/broker/course-info/901', ok({ data: course }));
    mountCourse({ courseId: '901', chapterId: '90201' });
    await waitFor(() => expect(lessons().map((l) => l.textContent)).toEqual(titles));
    const colour = (row: HTMLElement) => (row.querySelector('[style*="color"]') as HTMLElement).style.color;
    // The theme colour is written to a scratch element and read back, which gives it the same
    // notation as the colours read from the rows. Comparing the raw string could fail on format
    // alone.
    const main = document.createElement('i');
    main.style.color = cssColor(MColors.mainColor);
    // Lesson 90201 is the one playing and comes first, so it carries the main colour.
    expect(lessons().map(colour)).toEqual([main.style.color, other]);
  });

  it.each<[string, string, boolean, [number, number]]>([
    ['the playing lesson', '第二讲 火灾的分类', false, [0, 1]],
    ['a lesson whose address already plays', '第一讲 燃烧的本质', true, [0, 0]],
  ])('a tap on %s loads nothing and reports no start', async (_case, name, sameAddress, indexes) => {
    const course = native();
    const [first, second] = (course.chapter_list as { son_chapter_list: Record<string, unknown>[] }[])[0]!.son_chapter_list;
    // Gives the first lesson the address of the second, so that a tap on it asks for a video that
    // is already loaded.
    if (sameAddress) first!.video_info = { ...(second!.video_info as Record<string, unknown>) };
    answerGet('v1.0.5/broker/course-info/901', ok({ data: course }));
    const seen = watchRequests();
    const { state } = mountCourse({ courseId: '901', chapterId: '90102' });
    // The start report of the opened lesson has to be in before the tap; the count must still be 1
    // at the end.
    await waitFor(() => expect(posts(seen, 'v1/broker/course-studycache/')).toHaveLength(1));
    const url = state().video.videoUrl;
    // Matches the end of the text, since a row may carry a prefix such as 免费 before the lesson's
    // name.
    fireEvent.click(lessons().find((l) => l.textContent?.endsWith(name)) as HTMLElement);
    await waitFor(() => expect(current()).toContain(name));
    await requestsSettled();
    // In the second case the selection moves to [0, 0] while `videoChapterId` stays '90102'. The
    // marked row and the chapter the player was loaded for may therefore differ after such a tap.
    expect([state().chapterIndex, state().lessonIndex, state().isShowPlayer, state().video.videoUrl, state().video.videoChapterId]).toEqual([...indexes, true, url, '90102']);
    expect(posts(seen, 'v1/broker/course-studycache/')).toHaveLength(1);
  });
});

describe('FireCourseItemContextPage practice and knowledge targets', () => {
  // Turns the lesson's end button into 查看知识点 by clearing `know_is_question`, and cuts its points
  // to one. A single point leads to its detail page.
  const one = (course: Record<string, unknown>) => {
    const lesson = (course.chapter_list as { son_chapter_list: Record<string, unknown>[] }[])[0]!.son_chapter_list[1]!;
    lesson.know_is_question = 0;
    lesson.knowledge_ids = (lesson.knowledge_ids as unknown[]).slice(0, 1);
  };
  // Clears the same flag but keeps the three points, which lead to the list page instead.
  const many = (course: Record<string, unknown>) => {
    (course.chapter_list as { son_chapter_list: Record<string, unknown>[] }[])[0]!.son_chapter_list[1]!.know_is_question = 0;
  };
  // Read from the fixture itself, which the changes above do not touch because they work on a
  // clone.
  const points = () => (FIRE_COURSES[0]!.chapter_list[0]!.son_chapter_list[1]!.knowledge_ids as { know_id: number; name: string }[]);

  // The last column says how the target is reached: a string is the name of a route with its
  // query, an object is a pushed page with its props. The chapter ids differ in level and type:
  // practice after a lesson gets the lesson's '90102' as text, while the knowledge pages get the
  // parent chapter 9010, as a number for the detail page.
  it.each<[string, string, (course: Record<string, unknown>) => void, string, () => Record<string, unknown> | string]>([
    ['the chapter\'s exercise button of three points', 'chapter', () => undefined, 'Click_the_title_brushing_button_on_the_directory_page', () => ({ name: 'FireCoursePractice', chapterId: '9020', title: '第二章 灭火器的选择与使用' })],
    ['"课后练习" of three points', '课后练习', () => undefined, 'Click_the_prompt_pop-up_window_after_learning_to_brush_the_questions', () => ({ name: 'FireCoursePractice', chapterId: '90102', title: '第二讲 火灾的分类' })],
    ['"查看知识点" of one point', '查看知识点', one, 'Click_the_prompt_pop-up_window_after_learning_to_view_the_knowledge_points', () => ({ name: 'KnowledgeDetailPage', knowId: points()[0]!.know_id, knowName: points()[0]!.name, chapterId: 9010, planDayId: '' })],
    ['"查看知识点" of three points', '查看知识点', many, 'Click_the_prompt_pop-up_window_after_learning_to_view_the_knowledge_points', () => `/KnowledgeListPage?subjectId=4101&selectKnowId=${points()[0]!.know_id}&isNeedTab=1&chapterId=9010`],
  ])('%s opens its target and reports it as the page', async (_case, button, change, event, target) => {
    UserCacheManager._isGuestLogin = false;
    const course = native({ is_buy: 1 });
    change(course);
    answerGet('v1.0.5/broker/course-info/901', ok({ data: course }));
    const view = mountCourse({ courseId: '901', chapterId: '90102' });
    await waitFor(() => expect(view.state().video.videoChapterId).toBe('90102'));
    // The chapter's button sits in the catalogue and needs no playback; the other two buttons
    // exist on the overlay that appears when the video completes.
    if (button === 'chapter') {
      const row = (await screen.findAllByTestId('fire-chapter'))[1]!;
      fireEvent.click(within(row).getByRole('button', { name: '练习' }));
    } else {
      act(() => view.player().emit({ state: 'completed' }));
      fireEvent.click(within(await screen.findByTestId('video-end')).getByText(button));
    }
    const want = target();
    if (typeof want === 'string') await waitFor(() => expect(routeNames(view.navigator).at(-1)).toBe(want));
    else {
      // The name is taken off because it selects the page type, and what remains is compared as
      // props.
      const { name, ...props } = want;
      await waitFor(() => expect(builtPage(view.pushes.last())).toMatchObject({ type: pages[name as 'FireCoursePractice'], props }));
    }
    const at = reportedEvents().indexOf(event);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(reportedSources()[at]).toBe('FireCourseItemContextPage');
  });

  it('offers no middle button at the end of a lesson without knowledge points', async () => {
    serve({ is_buy: 1 });
    const { state, player } = mountCourse({ courseId: '901', chapterId: '90201' });
    await waitFor(() => expect(state().video.videoChapterId).toBe('90201'));
    act(() => player().emit({ state: 'completed' }));
    // The middle place belongs to practice or knowledge points. A lesson with neither keeps replay
    // and next.
    expect(within(await screen.findByTestId('video-end')).getAllByRole('button').map((b) => b.textContent)).toEqual(['重新播放', '下一讲']);
  });
});

describe('FireCourseItemContextPage paid gate', () => {
  it('refuses a paid lesson of the catalogue, keeps the selection, and reloads after the purchase page', async () => {
    UserCacheManager._isGuestLogin = false;
    const seen = watchRequests();
    const { state, pushes, navigator } = mountCourse({ courseId: '901', chapterId: '90201' });
    await waitFor(() => expect(state().video.videoChapterId).toBe('90201'));
    fireEvent.click((await screen.findAllByTestId('fire-lesson')).find((l) => l.textContent?.includes('灭火器的操作')) as HTMLElement);
    expect(await screen.findByText(/当前学习项目为付费内容/)).toBeInTheDocument();
    // The refusal happens before the selection changes: 90201 is still the current row while the
    // purchase prompt is open.
    expect(current()).toContain('灭火器的种类');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Leaves out routes that are not pages, so that the last entry is the purchase page.
    const pagesPushed = () => pushes.routes.filter((r) => r.kind === 'page');
    await waitFor(() => expect(builtPage(pagesPushed().at(-1))).toMatchObject({ type: pages.CardRechargeCurriculumPage, props: { goodAppType: '901' } }));
    const loads = () => posts(seen, 'v1.0.5/broker/course-info/901').length;
    // Counted just before the pop, so the comparison isolates the one reload that returning from
    // the purchase page causes. That reload picks up a purchase made there.
    const before = loads();
    act(() => navigator.pop());
    await waitFor(() => expect(loads()).toBe(before + 1));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('目录');
  });
});

describe('FireCourseItemContextPage practice', () => {
  it('sends a guest pressing a chapter\'s exercise button to the login page named for this page', async () => {
    // A guest is sent to login even though the course is bought, so the login check comes before
    // the practice is opened.
    UserCacheManager._isGuestLogin = true;
    serve({ is_buy: 1 });
    const view = mountCourse({ courseId: '901' });
    // Takes the first chapter that has an exercise button; a chapter may be drawn without one.
    const chapter = (await screen.findAllByTestId('fire-chapter')).find((c) => within(c).queryByRole('button', { name: '练习' })) as HTMLElement;
    fireEvent.click(within(chapter).getByRole('button', { name: '练习' }));
    await waitFor(() =>
      expect(builtPage(view.pushes.last())).toMatchObject({ type: pages.LoginPage, props: { isBack: true, pageName: 'FireCourseItemContextPage', eventName: 'knowledgePointsPage_show_lastRecordPop' } }),
    );
    // The static flag would carry the guest into the tests that follow.
    UserCacheManager._isGuestLogin = false;
  });
});

describe('FireCourseItemContextPage practice of one knowledge point', () => {
  // Gives the first chapter a single point with its counts included, `number` of `questions_count`
  // 10 done, and presses its exercise button. With the counts at hand the page can decide at once:
  // 0 done starts the practice, 10 done opens the record, and 3 done asks first.
  const practiseChapter = async (number: number) => {
    UserCacheManager._isGuestLogin = false;
    const course = native({ is_buy: 1 });
    const chapter = (course.chapter_list as Record<string, unknown>[])[0]!;
    chapter.knowledge_ids = [{ know_id: 5, know_name: '燃烧三要素', number, questions_count: 10, parent_know_id: 1 }];
    answerGet('v1.0.5/broker/course-info/901', ok({ data: course }));
    const view = mountCourse({ courseId: '901' });
    const row = (await screen.findAllByTestId('fire-chapter'))[0]!;
    fireEvent.click(within(row).getByRole('button', { name: '练习' }));
    return view;
  };
  // The part of the practice arguments that is the same for a fresh start, a restart and a
  // continuation. The `know_id` 5 arrives as the text '5'.
  const practice = { req_type: 1, title: '燃烧三要素', status_key: 'total', knowledge_id: '5' };

  // Restarting adds `is_cover` '1'. Continuing adds `number`, the next question to answer: 3 done
  // gives '4'.
  it.each<[string, string, Record<string, unknown>]>([
    ['重新开始', 'lastRecordPop_click_restart_btn', { ...practice, is_cover: '1' }],
    ['继续练习', 'lastRecordPop_click_continue_btn', { ...practice, number: '4' }],
  ])('three of ten done asks where to go on; "%s" reports %s and opens the practice', async (button, event, itemMap) => {
    const { pushes, state } = await practiseChapter(3);
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(builtPage(pushes.last())).toMatchObject({ type: pages.QuickTestMainPage, props: { itemMap } }));
    // The practice runs in the chapter of the lesson on the page.
    expect(state().parentChapterId).not.toBeNull();
    // `toMatchObject` ignores extra keys, so the chapter is checked apart from the table's
    // arguments.
    expect(builtPage(pushes.last()).props.itemMap).toMatchObject({ fireChapter_id: state().parentChapterId });
    expect(screen.queryByText('上次做到第3题，是否继续练习？')).toBeNull();
    // The whole filtered list is compared, so the order counts too: the prompt is reported as
    // shown first, then the one button pressed.
    expect(reportedEvents().filter((e) => e.includes('lastRecordPop'))).toEqual(['knowledgePointsPage_show_lastRecordPop', event]);
  });

  it.each<[number, string, unknown, Record<string, unknown>]>([
    [0, 'the practice', pages.QuickTestMainPage, { itemMap: practice }],
    [10, 'the practice record', pages.ExamPracticeDetail, { knowledgeId: '5' }],
  ])('%i of ten done opens %s without asking', async (number, _page, type, props) => {
    const { pushes } = await practiseChapter(number);
    await waitFor(() => expect(builtPage(pushes.last())).toMatchObject({ type, props }));
    // With nothing done there is no place to resume, and with all ten done no question is left, so
    // neither end of the range asks.
    expect(screen.queryByText(/上次做到第/)).toBeNull();
  });
});

describe('FireCourseItemContextPage practice of a point without its counts', () => {
  // The id of the point as the fixture holds it; it forms the path of the request that fetches the
  // missing counts.
  const knowId = () => FIRE_COURSES[0]!.chapter_list[0]!.knowledge_ids[0]!.know_id;

  // The last column has three meanings: null expects the practice to open, an empty text expects
  // one toast of unstated wording, and any other text is the exact toast.
  it.each<[string, () => void, string | null]>([
    ['an answer with the point opens the practice', () => answerGet(`v1/broker/know-info/${knowId()}`, ok({ data: { know_id: 77, know_name: '燃烧条件', questions_count: 5, parent_know_id: 1 } })), null],
    // Practising defaults of a point the answer lacks would open an empty practice.
    ['an answer without the point toasts "请求失败"', () => answerGet(`v1/broker/know-info/${knowId()}`, ok({})), '请求失败'],
    ['a refusal toasts its message', () => answerGet(`v1/broker/know-info/${knowId()}`, { code: 500, message: '知识点已下线' }), '知识点已下线'],
    ['a refusal without a message toasts "请求失败"', () => answerGet(`v1/broker/know-info/${knowId()}`, { code: 500 }), '请求失败'],
    ['a transport failure toasts its text', () => breakGet(`v1/broker/know-info/${knowId()}`), ''],
  ])('%s', async (_case, script, toast) => {
    UserCacheManager._isGuestLogin = false;
    const toasts = collectToasts();
    script();
    serve({ is_buy: 1 });
    const view = mountCourse({ courseId: '901' });
    const row = (await screen.findAllByTestId('fire-chapter'))[0]!;
    // Taken after the catalogue is drawn and before the press, so that the last check sees whether
    // the press itself pushed a route.
    const before = view.pushes.routes.length;
    fireEvent.click(within(row).getByRole('button', { name: '练习' }));
    if (toast === null) {
      // The answer carries other values than the fixture, id 77 and 燃烧条件, which proves that the
      // practice is built from the fetched point and not from the one in the chapter.
      await waitFor(() => expect(builtPage(view.pushes.last())).toMatchObject({ type: pages.QuickTestMainPage, props: { itemMap: { knowledge_id: '77', title: '燃烧条件' } } }));
      expect(toasts).toEqual([]);
      return;
    }
    await waitFor(() => expect(toasts).toHaveLength(1));
    if (toast === '') expect(toasts[0]).not.toBe('');
    else expect(toasts).toEqual([toast]);
    expect(view.pushes.routes).toHaveLength(before);
  });
});

describe('FireCourseItemContextPage at the end of a lesson', () => {
  it('reports the end once, offers replay, practice and the next lesson, which opens the next chapter alone', async () => {
    const seen = watchRequests();
    const { state, player } = mountCourse({ courseId: '901', chapterId: '90102' });
    await waitFor(() => expect(state().video.videoChapterId).toBe('90102'));
    act(() => player().emit({ state: 'completed' }));
    // A player may announce its end more than once. The second event must neither send another
    // study end nor disturb the overlay.
    act(() => player().emit({ state: 'completed' }));
    const overlay = await screen.findByTestId('video-end');
    expect(within(overlay).getAllByRole('button').map((b) => b.textContent)).toEqual(['重新播放', '课后练习', '下一讲']);
    await waitFor(() => expect(posts(seen, 'v1.0.5/broker/chapter_study_end')).toHaveLength(1));
    expect(posts(seen, 'v1.0.5/broker/chapter_study_end')[0]?.params).toMatchObject({ chapter_id: '90102' });
    fireEvent.click(within(overlay).getByText('下一讲'));
    await waitFor(() => expect(state().video.videoChapterId).toBe('90201'));
    // Moving on clears the overlay and reopens the catalogue around the new lesson. Lesson 90201
    // lies in the second of three chapters, so the second is expanded and the first, which was
    // open, is closed.
    await waitFor(() => {
      expect(screen.queryByTestId('video-end')).toBeNull();
      expect(screen.getAllByTestId('fire-chapter').map((c) => c.querySelector('[aria-expanded]')?.getAttribute('aria-expanded'))).toEqual(['false', 'true', 'false']);
    });
  });

  // The last column is the catalogue as text: for each chapter its `exp`, then the `play` of its
  // lessons. In [1,[1,0]] the chapter is open and its first lesson is marked. The first row starts
  // from 90201, whose successor 90202 is paid in the same chapter; the second starts from 90102,
  // whose successor opens the next chapter.
  it.each<[string, string, boolean, [number, number], string]>([
    ['in the same chapter changes no mark', '90201', false, [1, 0], '[[0,[0,0]],[1,[1,0]],[0,[0,0]]]'],
    // The chapters before the target's are walked, closed and unmarked before the target is checked.
    ['in the next chapter closes and unmarks the chapters before it', '90102', true, [0, 1], '[[0,[0,0]],[0,[0,0]],[0,[0,0]]]'],
  ])('a refused next lesson %s and keeps the current one', async (_case, chapterId, nextPaid, indexes, marks) => {
    const course = native();
    const second = (course.chapter_list as { son_chapter_list: Record<string, unknown>[] }[])[1]!;
    // Makes 90201 a paid lesson, so that stepping out of the first chapter is what gets refused.
    if (nextPaid) second.son_chapter_list[0]!.sell_price_type = 1;
    answerGet('v1.0.5/broker/course-info/901', ok({ data: course }));
    const { state, player } = mountCourse({ courseId: '901', chapterId });
    await waitFor(() => expect(state().video.videoChapterId).toBe(chapterId));
    act(() => player().emit({ state: 'completed' }));
    fireEvent.click(within(await screen.findByTestId('video-end')).getByText('下一讲'));
    expect(await screen.findByText(/当前学习项目为付费内容/)).toBeInTheDocument();
    expect(JSON.stringify(state().chapters.map((c) => [c.exp, (c.son_chapter_list as { play: unknown }[]).map((l) => l.play)]))).toBe(marks);
    // The indexes and the playing chapter are untouched by the refusal, even in the case where the
    // row marks are gone. What is current is therefore to be read from these and not from the
    // marks.
    expect([state().chapterIndex, state().lessonIndex]).toEqual(indexes);
    expect(state().video.videoChapterId).toBe(chapterId);
  });

  it.each([
    ['another tag', 'some_other_tag', 1],
    ['the app-wide default tag', 'default_tag', 0],
  ])('a video end just after a guarded call under %s (%s) sends %i study ends', async (_case, tag, sent) => {
    const seen = watchRequests();
    const { state, player } = mountCourse({ courseId: '901', chapterId: '90102' });
    await waitFor(() => expect(state().video.videoChapterId).toBe('90102'));
    holdTapClock();
    // Takes the guard the way some other part of the app would, immediately before the video ends.
    // The guard is kept per tag: one taken under another tag leaves the study end alone, while one
    // under the default tag swallows it.
    expect(ComUtils.getMethodReqBool({ tag })).toBe(true);
    act(() => player().emit({ state: 'completed' }));
    // The overlay appears in both cases, so the guard holds back the report and not the display.
    expect(await screen.findByTestId('video-end')).toBeInTheDocument();
    await requestsSettled();
    expect(posts(seen, 'v1.0.5/broker/chapter_study_end')).toHaveLength(sent);
  });

  it.each([
    ['another tag', 'some_other_tag', 1],
    ['the app-wide default tag', 'default_tag', 0],
  ])('the handouts tab just after a guarded call under %s (%s) loads the handouts %i times', async (_case, tag, sent) => {
    const seen = watchRequests();
    serve({ is_handout: 1, last_chapter_id: 0 });
    mountCourse({ courseId: '901' });
    const handouts = await screen.findByRole('tab', { name: '讲义' });
    holdTapClock();
    // The handouts load shares the default tag as well. A guard taken under it just before the tap
    // suppresses the load, one under another tag does not.
    expect(ComUtils.getMethodReqBool({ tag })).toBe(true);
    fireEvent.click(handouts);
    // The tab changes either way; what the guard decides is whether its content is requested.
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('讲义'));
    await requestsSettled();
    expect(posts(seen, 'v1.0.5/broker/course-handout/')).toHaveLength(sent);
  });

  it('offers no next lesson after the last lesson, and "查看知识点" for points without questions', async () => {
    const course = native({ is_buy: 1 });
    const last = (course.chapter_list as { son_chapter_list: Record<string, unknown>[] }[])[2]?.son_chapter_list[1] as Record<string, unknown>;
    // Gives the last lesson a video address so that it can be played to its end, and a point with
    // `know_is_question` 0, which turns the middle button into 查看知识点.
    Object.assign(last, { video_info: { video_url: 'assets/video/demo_course.webm', cover: '' }, knowledge_ids: [{ know_id: 1, name: '喷头' }], know_is_question: 0 });
    answerGet('v1.0.5/broker/course-info/901', ok({ data: course }));
    const { state, player } = mountCourse({ courseId: '901', chapterId: '90302' });
    await waitFor(() => expect(state().video.videoChapterId).toBe('90302'));
    act(() => player().emit({ state: 'completed' }));
    // Nothing follows the last lesson of the last chapter, so 下一讲 is missing.
    expect(within(await screen.findByTestId('video-end')).getAllByRole('button').map((b) => b.textContent)).toEqual(['重新播放', '查看知识点']);
  });
});

describe('FireCourseItemContextPage study reports', () => {
  it('reports the position when it closes after a lesson started', async () => {
    const seen = watchRequests();
    const { state, player, unmount } = mountCourse({ courseId: '901', chapterId: '90101' });
    // The first report is the start of the lesson. It is awaited here so that the closing report
    // can be found at index 1.
    await waitFor(() => expect(posts(seen, 'v1/broker/course-studycache/901/90101')).toHaveLength(1));
    // 3725 seconds are 3600 + 120 + 5, which is written as 1:02:05: the hours are unpadded,
    // minutes and seconds have two digits.
    act(() => player().position(3725_000));
    expect(state().video.playEndTime).toBe('1:02:05');
    unmount();
    await waitFor(() => expect(posts(seen, 'v1/broker/course-studycache/')).toHaveLength(2));
    expect(posts(seen, 'v1/broker/course-studycache/')[1]?.params).toMatchObject({ chapter_id: '90101', play_end_time: '1:02:05' });
  });

  it('a native lesson without an address says so and reports no start; closing names it at 0:00:00', async () => {
    const toasts = collectToasts();
    const seen = watchRequests();
    const { unmount } = mountCourse({ courseId: '901', chapterId: '90302' });
    await waitFor(() => expect(toasts).toContain('此课程视频暂未配置'));
    // With no address nothing starts, so no start report may appear once the requests have
    // settled.
    await requestsSettled();
    expect(posts(seen, 'v1/broker/course-studycache/')).toEqual([]);
    unmount();
    // Closing still reports the lesson, at 0:00:00, because it was opened by its chapter id. A
    // first lesson merely put up by its cover sends nothing on closing.
    await waitFor(() =>
      expect(posts(seen, 'v1/broker/course-studycache/')).toEqual([
        expect.objectContaining({ method: 'POST', path: 'v1/broker/course-studycache/901/90302', params: expect.objectContaining({ chapter_id: '90302', play_end_time: '0:00:00' }) }),
      ]),
    );
  });
});

describe('FireCourseItemContextPage share and web lessons', () => {
  // The first row scripts nothing and uses the default answer. An accepted answer without share
  // info still opens the sheet; a refusal shows its message, or 分享失败 when it has none, and opens
  // no sheet.
  it.each([
    ['opens the share sheet with the loaded info', () => undefined, null],
    ['opens the share sheet for an answer without info', () => answerGet('v1/common/wechat', ok({})), null],
    ['says why when the share text is refused', () => answerGet('v1/common/wechat', { code: 500, message: '分享已关闭' }), '分享已关闭'],
    ['says "分享失败" for a refusal without a message', () => answerGet('v1/common/wechat', { code: 500 }), '分享失败'],
  ])('the share icon %s', async (_case, script, toast) => {
    const toasts = collectToasts();
    script();
    const seen = watchRequests();
    mountCourse({ courseId: '901' });
    await screen.findByTestId('course-info');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/common/wechat')).toBe(true));
    // The answer has to be handled before looking for a toast or a sheet, since both follow from
    // it.
    await requestsSettled();
    if (toast === null) expect(await screen.findByTestId('fire-share-sheet')).toBeInTheDocument();
    else {
      await waitFor(() => expect(toasts).toEqual([toast]));
      expect(screen.queryByTestId('fire-share-sheet')).toBeNull();
    }
  });

  it('a tab tap reports it, and the tab change reports it again', async () => {
    mountCourse({ courseId: '901' });
    await screen.findByTestId('course-info');
    const reports = () => simulatedHost.callsTo('umengStatistics').map((c) => c.args).filter((a) => String((a as { eventId?: unknown }).eventId).startsWith('class_details_click'));
    const before = reports().length;
    const intro = { eventId: 'class_details_click_introduce_txt', parameter: '', source: 'FireCourseItemContextPage' };
    const list = { eventId: 'class_details_click_list_txt', parameter: '课程目录', source: 'FireCourseItemContextPage' };
    fireEvent.click(screen.getByRole('tab', { name: '介绍' }));
    // A single press gives two equal reports, one from the tap and one from the change of tab. A
    // count of one would mean that either source was lost.
    await waitFor(() => expect(reports().slice(before)).toEqual([intro, intro]));
    fireEvent.click(screen.getByRole('tab', { name: '目录' }));
    // The list is compared from the same starting point, so the two new reports must follow the
    // two earlier ones without extra entries.
    await waitFor(() => expect(reports().slice(before)).toEqual([intro, intro, list, list]));
  });

  // The texts have an order. Data that lacks an address gives the page's fixed text; no data or a
  // refusal gives the message of the answer; a refusal without a message falls back to 视频地址错误.
  it.each([
    ['an answer without an address', ok({}), '此课程视频暂未配置'],
    ['an answer without data', { code: 200, message: '视频准备中' }, '视频准备中'],
    ['a refusal', { code: 500, message: '视频服务维护' }, '视频服务维护'],
    ['a refusal without a message', { code: 500 }, '视频地址错误'],
  ])('a web lesson without an address, given %s, shows the matching text', async (_case, answer, toast) => {
    const toasts = collectToasts();
    answerGet('v1/broker/third_video_url/902/92101', answer);
    mountCourse({ courseId: '902', chapterId: '92101' });
    await waitFor(() => expect(toasts).toEqual([toast]));
  });

  it('a web lesson without an address asks for it, reports the start and shows the provider page', async () => {
    const seen = watchRequests();
    mountCourse({ courseId: '902', chapterId: '92101' });
    expect(await screen.findByTestId('web-course', {})).toHaveAttribute('src', 'assets/demo/fire_provider_player.html?chapter=92101');
    // The order of the requests is left open; what counts is that both the address and the start
    // report were asked for under this course and chapter.
    expect(seen.map((r) => r.path)).toEqual(expect.arrayContaining(['v1/broker/third_video_url/902/92101', 'v1/broker/course-studycache/902/92101']));
  });
});

// Vitest moves this call above the imports, so the stub is in place before the page modules load
// although it stands last. For the same reason the factory imports the harness dynamically and
// does not use a binding from the top of the file. The 客服 button of the buy bar leads to this
// stub.
vi.mock('../fireLearn/fire_customer_service_query_page', async () => ({
  FireCustomerServiceQueryPage: (await import('../../../test/records_harness')).stubPage('FireCustomerServiceQueryPage'),
}));
