/*
 * Follows the handouts from the course page's tab to the list of all handouts and a single
 * handout, against the mock server. The course page runs with a fake player, so a lesson can start
 * without real media. Navigation is judged by the routes pushed and the props of the pages they
 * build, and loading by the recorded requests. The last tests cover the details page and the rule
 * for its header shadow.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FIRE_COURSES } from '../../../../mock/fixtures/fire_courses';
import { useWidgetState } from '../../../platform/framework';
import type { Route } from '../../../platform/navigator';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { answerGet, breakGet, builtPage, holdTapClock, mountPage, mountOverOpener, reportedEvents, reportedSources, watchRequests } from '../../../test/page_kit';
import { server } from '../../../test/msw';
import { ok, recordsTestSession, refused } from '../../../test/records_harness';
import { routeObserver } from '../../../utils/norvik_lifecycle_state';
import { ComUtils } from '../../../utils/com_utils';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { RETRY_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { FakePlayer } from '../../course/vexoPlayerSkin/fake_player';
import type { FireCourseItemContextPageProps } from '../fireVideo/fire_course_item_context_page';
import { FireCourseItemContextPageState } from '../fireVideo/fire_course_item_context_page';
import { FireHandoutsDetails, headerShadowAt } from '../fireVideo/fire_handouts_details';
import { FireHandoutsListPage } from '../fireVideo/fire_handouts_list_page';
import { FireVideoPlayerMixin } from '../fireVideo/fire_video_player_mixin';

recordsTestSession();

/**
 * Swaps only the player: the page's state keeps its real mixin, built on the fake, so the page's
 * other logic runs unchanged.
 */
class TestState extends FireCourseItemContextPageState {
  override readonly video = new FireVideoPlayerMixin(this, () => new FakePlayer());
}

/**
 * Mounts the course page through its state class, as the page component itself would create the
 * state with a real player.
 */
function mountCourse() {
  function Probe() {
    const props: FireCourseItemContextPageProps = { courseId: '901' };
    return useWidgetState(() => new TestState(), props).build();
  }
  return mountPage(() => <Probe />);
}

const chapters = () => screen.getAllByTestId('handout-chapter');
/**
 * One boolean per chapter, read from `aria-expanded`, so a single comparison shows both which
 * chapter is open and that the others are shut.
 */
const openChapters = () => chapters().map((c) => c.querySelector('[aria-expanded]')?.getAttribute('aria-expanded') === 'true');
/**
 * Dialogs are routes too; they are filtered out so that the last entry is the last page pushed.
 */
const pagesPushed = (pushes: { routes: readonly Route<unknown>[] }) => pushes.routes.filter((r) => r.kind === 'page');

describe('the handouts tab of the fire course page', () => {
  it('lists the chapters before a lesson starts, the first open, one open at a time', async () => {
    UserCacheManager._isGuestLogin = false;
    // The override comes after the spread, otherwise the record's own `last_chapter_id` would win.
    // With 0 no lesson has been started yet, and the tab shows the chapter list.
    answerGet('v1.0.5/broker/course-info/901', ok({ data: { ...courseRecord(), last_chapter_id: 0 } }));
    const { pushes } = mountCourse();
    fireEvent.click(await screen.findByRole('tab', { name: '讲义' }));
    await waitFor(() => expect(chapters()).toHaveLength(3));
    expect(openChapters()).toEqual([true, false, false]);
    // Opening the second chapter shuts the first. The same tap again shuts the second and leaves
    // none open, so the list may be fully closed.
    fireEvent.click(chapters()[1]?.querySelector('[aria-expanded]') as HTMLElement);
    expect(openChapters()).toEqual([false, true, false]);
    fireEvent.click(chapters()[1]?.querySelector('[aria-expanded]') as HTMLElement);
    expect(openChapters()).toEqual([false, false, false]);
    // Chapters with knowledge points offer them; the third has none.
    expect(chapters().map((c) => within(c).queryByRole('button', { name: '知识点' }) !== null)).toEqual([true, true, false]);

    // Opened once more, because the lessons of the second chapter are needed for the next steps.
    fireEvent.click(chapters()[1]?.querySelector('[aria-expanded]') as HTMLElement);
    const [free, paid] = within(chapters()[1] as HTMLElement).getAllByTestId('handout-lesson');
    expect(free).toHaveTextContent('免费第一讲');
    expect(paid).not.toHaveTextContent('免费');
    // The course is not bought here, so a paid lesson leads to a notice and, once confirmed, to
    // the purchase page for course 901.
    fireEvent.click(paid as HTMLElement);
    expect(await screen.findByText(/当前学习项目为付费内容/)).toBeInTheDocument();
    expect(screen.getByText(/当前学习项目为付费内容/).textContent).toBe('当前学习项目为付费内容，请购\n买后查看');
    // The button's text keeps its trailing blank.
    expect(screen.getByRole('button', { name: '确定' }).textContent).toBe('确定 ');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(builtPage(pagesPushed(pushes).at(-1))).toMatchObject({ type: pages.CardRechargeCurriculumPage, props: { goodAppType: '901' } }));
    // Takes the purchase page off again, back to the course page, where the free lesson found
    // earlier is still in place and can be tapped.
    act(() => pushes.routes.at(-1)?.navigator?.pop());
    fireEvent.click(free as HTMLElement);
    await waitFor(() => expect(builtPage(pagesPushed(pushes).at(-1))).toMatchObject({ type: pages.FireHandoutsDetails, props: { chapterId: '90201' } }));
  });

  it('shows the started lesson\'s handout and opens all handouts from it', async () => {
    answerGet('v1.0.5/broker/course-info/901', ok({ data: { ...courseRecord(), last_chapter_id: 0 } }));
    // Puts time under the test's control, which the step of 301 ms below needs.
    holdTapClock();
    const { pushes } = mountCourse();
    fireEvent.click(await screen.findByRole('tab', { name: '讲义' }));
    await waitFor(() => expect(chapters()).toHaveLength(3));
    // The lesson's handout load waits out the app-wide request guard the list load moved.
    vi.advanceTimersByTime(301);
    expect(ComUtils.isThrottled()).toBe(false);
    // Starting the lesson turns the tab from the chapter list to that lesson's handout.
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    const handout = await screen.findByTestId('lesson-handout');
    await waitFor(() => expect(handout).toHaveTextContent('第一讲 燃烧的本质本讲要点'));
    // The handout is HTML from the server, and its script elements must not reach the document.
    expect(handout.querySelector('script')).toBeNull();
    // Events and sources are parallel lists. Counting from here leaves out earlier reports, and
    // `before + i` finds the source of event `i` of the slice: with 5 earlier reports, the first
    // new one has source 5.
    const before = reportedEvents().length;
    fireEvent.click(within(handout).getByRole('button', { name: /全部\s*讲义/ }));
    await waitFor(() =>
      expect(builtPage(pagesPushed(pushes).at(-1))).toMatchObject({ type: pages.FireHandoutsListPage, props: { courseId: '901', expandedIndex: 0, subjectId: 4101 } }),
    );
    // The tap is reported once, named after the tab.
    const tapped = reportedEvents().slice(before).flatMap((id, i) => (id === 'Click_the_view_all_handouts_icon' ? [reportedSources()[before + i]] : []));
    expect(tapped).toEqual(['HandoutsWidget']);
  });
});

describe('FireHandoutsListPage', () => {
  it('after a failed load offers "重新加载", then lists the chapters; every later visit reloads', async () => {
    breakGet('v1.0.5/broker/course-handout/901');
    const seen = watchRequests();
    // The route observer is registered so that the list can learn that it is shown again after
    // another page is popped.
    const { navigator } = mountOverOpener(<FireHandoutsListPage courseId="901" expandedIndex={1} subjectId={4101} />, { observers: [routeObserver] });
    const retry = await screen.findByRole('button', { name: RETRY_TEXT });
    // The broken handler is removed before the tap, so the retry reaches the normal answer.
    server.resetHandlers();
    fireEvent.click(retry);
    await waitFor(() => expect(chapters()).toHaveLength(3));
    // `expandedIndex` 1 opens the second chapter, counted from 0, and it still applies when the
    // first load failed.
    expect(openChapters()).toEqual([false, true, false]);
    const loads = () => seen.filter((r) => r.path === 'v1.0.5/broker/course-handout/901').length;
    // Counted only now, after the failed load and the retry, so the comparison below sees just the
    // load caused by coming back.
    const before = loads();
    fireEvent.click(within(chapters()[1] as HTMLElement).getAllByTestId('handout-lesson')[0] as HTMLElement);
    // Three pages: the opener, the list and the handout opened from it. Waiting for them makes
    // sure the pop removes the handout and not the list.
    await waitFor(() => expect(navigator().routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']));
    act(() => navigator().pop());
    await waitFor(() => expect(loads()).toBe(before + 1));
  });

  // The second case is a successful reply whose `data` is the text "[]" and not a list. It must
  // count as a failure, since taking it for no chapters would hide a broken answer. Null means
  // that the case expects no particular message.
  it.each<[string, () => void, string | null]>([
    ['a refusal', () => answerGet('v1.0.5/broker/course-handout/901', refused('课程不存在', 500)), '课程不存在'],
    ['chapters sent as a text', () => answerGet('v1.0.5/broker/course-handout/901', ok({ data: '[]' })), null],
  ])('shows %s as the failure view, not as an empty list', async (_case, answer, text) => {
    answer();
    mountOverOpener(<FireHandoutsListPage courseId="901" expandedIndex={0} subjectId={4101} />);
    expect(await screen.findByRole('button', { name: RETRY_TEXT })).toBeInTheDocument();
    if (text !== null) expect(screen.getByText(text, { selector: 'p' })).toBeInTheDocument();
    // The empty-list text must be absent, so that a failed load can't be mistaken for a course
    // without handouts.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // `is_buy` 1 overrides the price type of the lessons: type 0 loses its free tag and type 1 opens
  // without the purchase notice.
  it('for a bought course drops the "免费" tags and opens a paid lesson\'s handout; a chapter\'s points open the knowledge list', async () => {
    const lessons = [
      { chapter_id: 501, name: '第一讲 试听', sell_price_type: 0 },
      { chapter_id: 502, name: '第二讲 付费', sell_price_type: 1 },
    ];
    // One chapter has lessons but no points, the other points but no lessons, so the button for
    // points can be tested apart from the lessons.
    const data = [
      { chapter_id: 50, name: '第一章', knowledge_ids: [], son_chapter_list: lessons },
      { chapter_id: 60, name: '第二章', knowledge_ids: [{ know_id: 7 }, { know_id: 8 }], son_chapter_list: [] },
    ];
    answerGet('v1.0.5/broker/course-handout/901', ok({ is_buy: 1, data }));
    const { pushes } = mountPage(() => <FireHandoutsListPage courseId="901" expandedIndex={0} subjectId={4101} />);
    const rows = await screen.findAllByTestId('handout-lesson');
    expect(rows.map((r) => r.textContent)).toEqual(['第一讲 试听', '第二讲 付费']);
    expect(within(chapters()[0] as HTMLElement).queryByRole('button', { name: '知识点' })).toBeNull();
    // The jump is stubbed, so only its arguments are checked and no other page opens.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    fireEvent.click(within(chapters()[1] as HTMLElement).getByRole('button', { name: '知识点' }));
    // The first argument is left out of the comparison. Of the points 7 and 8 the first is
    // preselected, and the numeric ids are passed on as text.
    expect(jump.mock.calls.map((call) => call.slice(1, 3))).toEqual([['/KnowledgeListPage', { subjectId: '4101', selectKnowId: '7', isNeedTab: '1', chapterId: '60' }]]);
    // The tap on the button inside the second chapter's header must not also unfold that chapter.
    expect(openChapters()).toEqual([true, false]);
    fireEvent.click(rows[1] as HTMLElement);
    await waitFor(() => expect(builtPage(pagesPushed(pushes).at(-1))).toMatchObject({ type: pages.FireHandoutsDetails, props: { chapterId: '502' } }));
    expect(screen.queryByText(/当前学习项目为付费内容/)).toBeNull();
  });
});

describe('FireHandoutsDetails', () => {
  // A handout without content can arrive as the text "null", which has to give the empty view and
  // not be printed. The chapter name is shown in both cases.
  it.each([
    ['shows the handout without its scripts', '<p>要点</p><script>window.bad = 1</script>', '要点'],
    ['says "暂无数据" for the text null', 'null', '暂无数据'],
  ])('%s', async (_case, content, text) => {
    answerGet('v1.0.5/broker/handout-info/90101', ok({ data: { chapter_name: '第一讲 燃烧的本质', content } }));
    mountOverOpener(<FireHandoutsDetails chapterId="90101" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('第一讲 燃烧的本质')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="handout-body"] script')).toBeNull();
  });

  // Scrolled to 0 the shadow goes, at 10 and 299 it is on, and at 300 and 600 the earlier value
  // stays, whichever it was. The second column is that earlier value, so the last two rows check
  // both.
  it.each([
    [10, false, true],
    [0, true, false],
    [299, false, true],
    [300, false, false],
    [600, true, true],
  ])('at %i px the header shadow goes from %s to %s', (pixels, before, after) => expect(headerShadowAt(pixels, before)).toBe(after));
});

/**
 * Works on a deep clone, so changes to the record don't reach the fixture that other tests share.
 * The comment count is set to 0 for these tests.
 */
function courseRecord(): Record<string, unknown> {
  return { ...structuredClone(FIRE_COURSES[0]), comment_count: 0 } as unknown as Record<string, unknown>;
}
