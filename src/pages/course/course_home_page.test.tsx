/*
 * Mounts the course tab against simulated answers of `v1.2.0/course-index` and checks what it
 * shows, opens and reports. Most cases go through `openTab`, which registers an answer, mounts the
 * page and waits for the entry icons; the failure cases register their own answer and wait for the
 * reload button instead. Navigation is read from recorded jumps and reporting from the host's
 * `umengStatistics` calls. An answer has to be registered before the page mounts, because the
 * state starts its load while it is being set up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { Config, UIStyle } from '../../constant/config';
import { recordJumps } from '../../test/jumps';
import { answerGet, breakGet, collectToasts, mountPage, usePhoneUnits, watchRequests, FixedVipNotifier } from '../../test/page_kit';
import { ok, recordsTestSession, refused } from '../../test/records_harness';
import { CustomIcons } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { CourseHomePage } from './course_home_page';

recordsTestSession();

/**
 * The same course serves as the hot course and as the stage course, so a test has to search inside
 * `hot-courses` or `course-plan` to tell the two cards apart.
 */
const course = { course_id: 73, name: '母婴护理公开课', price: '19.90', line_price: '39.90', stage: 2, teacher_name: '王老师' };
const last = { course_id: 73, course_name: '母婴护理公开课', course_cover: '', last_chapter_id: 7301, last_chapter_name: '第一讲 新生儿特点' };

/**
 * `payload` is spread last inside `data`, so a test names only the fields it changes. A field
 * given as null replaces the default instead of falling back to it: `{ course_plan_switch: null }`
 * really sends null and not 1.
 */
function answerIndex(payload: Record<string, unknown> = {}): void {
  answerGet(
    'v1.2.0/course-index',
    ok({
      data: {
        last_study_course: last,
        recom_course_list: [course],
        user_stage_course_list: [course],
        activity_info: { zyrk_img: 'https://img.test/entry.png', type: 1, id: 9001 },
        course_plan_switch: 1,
        course_plan_hot: 1,
        ad_img_url: '',
        is_try_course: 1,
        ...payload,
      },
    }),
  );
}

/** Event ids reported so far, with their label after a colon. */
function events(): string[] {
  // An empty `parameter` leaves the bare event id, so plain clicks compare as
  // `coursePage_click_search_icon` and labelled ones as
  // `coursePage_click_activityEntrance_img:9001`.
  return simulatedHost.callsTo('umengStatistics').map((c) => {
    const { eventId, parameter } = c.args as { eventId: string; parameter: string };
    return parameter ? `${eventId}:${parameter}` : eventId;
  });
}

/** The addresses the tab opens from now on, as the typed pushes build them. */
function jumps() {
  // Recording starts with this call, so it has to run before the clicks. The returned function
  // copies the list at each call, so an earlier result does not grow with later jumps.
  const seen = recordJumps();
  return () => [...seen];
}

/**
 * The entry icons exist only after a successful load, so waiting for them means that the whole
 * answer has been applied and the caller can query at once.
 */
async function openTab(payload?: Record<string, unknown>) {
  answerIndex(payload);
  const view = mountPage(() => <CourseHomePage />);
  await screen.findByTestId('course-entries');
  return view;
}

const entryTitles = () => within(screen.getByTestId('course-entries')).getAllByRole('button').map((b) => b.textContent);

describe('CourseHomePage', () => {
  // The threshold is exclusive: 50 is not greater than `TOP_THRESHOLD`, so the bar stays grey, and
  // 51 is the first offset that turns it white and shows the button.
  it.each<[number, boolean, string, boolean]>([
    [0, true, '#f7f8fb', false],
    [50, true, '#f7f8fb', false],
    [51, false, '#ffffff', true],
  ])('at scroll offset %i the bar is at the top: %s (%s), go-to-top shown: %s', async (offset, atTop, colour, shown) => {
    await openTab();
    const column = screen.getByTestId('course-column');
    // The test DOM has no layout and would not scroll by itself, so the offset is defined by hand.
    // The event is fired on the column itself because the page ignores scrolls whose target is a
    // nested element.
    Object.defineProperty(column, 'scrollTop', { value: offset, configurable: true });
    fireEvent.scroll(column);
    const bar = screen.getByTestId('course-top-bar');
    expect(bar).toHaveAttribute('data-at-top', String(atTop));
    // The style is read back as `rgb(...)` text, so the hex colour of the table has to be
    // translated before comparing.
    expect(bar.style.background).toBe(colour === '#ffffff' ? 'rgb(255, 255, 255)' : 'rgb(247, 248, 251)');
    expect(screen.getByTestId('go-to-top').hidden).toBe(!shown);
  });

  // Zero and null mean different things for the plan: 0 removes the entry, null keeps it. The free
  // trial goes on an empty text as well as on 0. The badge needs a hot flag of exactly 1, so null
  // leaves the plan entry without it.
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    ['every entry, the plan one hot', {}, ['全部课程', '免费试听', '学习规划', '已购课程', '学习进度'], '学习规划'],
    ['no free trial and no plan', { is_try_course: 0, course_plan_switch: 0 }, ['全部课程', '已购课程', '学习进度'], null],
    ['an empty free-trial flag', { is_try_course: '' }, ['全部课程', '学习规划', '已购课程', '学习进度'], '学习规划'],
    ['no plan switch and no hot flag', { course_plan_switch: null, course_plan_hot: null }, ['全部课程', '免费试听', '学习规划', '已购课程', '学习进度'], null],
  ])('shows %s', async (_label, payload, titles, hot) => {
    await openTab(payload);
    expect(entryTitles()).toEqual(titles);
    // The badge is an image, and its alt text is not part of `textContent`, so the enclosing
    // button yields just the entry title. Without a badge the chain falls back to null, as the
    // table expects.
    const badge = screen.queryByAltText('热门');
    expect(badge?.closest('button')?.textContent ?? null).toBe(hot);
    // Without the plan switch the plan block goes with the entry; null keeps both.
    expect(screen.queryByTestId('course-plan') !== null).toBe(payload.course_plan_switch !== 0);
  });

  // Dropping the free trial leaves four entries, for which the badge offset is 26 design units;
  // with the phone units set here that reads 13px.
  it('puts the hot badge by the number of entries', async () => {
    usePhoneUnits();
    await openTab({ is_try_course: 0 });
    expect(screen.getByAltText('热门').style.right).toBe('13px');
  });

  // With three entries left, the first and the last are opened by position and the middle one by
  // its `jumpUrl`. The last has position 3, equal to the list length, and therefore opens the
  // question list with type 3.
  it('opens each entry, then reports it', async () => {
    const urls = jumps();
    await openTab({ is_try_course: 0, course_plan_switch: 0 });
    for (const button of within(screen.getByTestId('course-entries')).getAllByRole('button')) fireEvent.click(button);
    expect(urls()).toEqual(['/StageCoursePage', '/CurriculumMine', '/MyQuestionList?type=3']);
    await waitFor(() => expect(events()).toEqual(expect.arrayContaining(['coursePage_click_allCourse_icon', 'coursePage_click_purchased_icon', 'coursePage_click_courseSpeed_icon'])));
  });

  // Types 1 and 2 share one target. Type 3 opens nothing, yet the click is still reported with the
  // activity id as its label.
  it.each<[number, string[]]>([
    [1, ['/CourseActivityDetailPage?activityId=9001']],
    [2, ['/CourseActivityDetailPage?activityId=9001']],
    [3, []],
  ])('an activity entrance of type %i opens %j and reports its id', async (type, opened) => {
    const urls = jumps();
    await openTab({ activity_info: { zyrk_img: 'https://img.test/entry.png', type, id: 9001 } });
    fireEvent.click(screen.getByTestId('activity-entrance'));
    expect(urls()).toEqual(opened);
    await waitFor(() => expect(events()).toContain('coursePage_click_activityEntrance_img:9001'));
  });

  // The expected addresses follow the order of the clicks exactly. Both plan buttons open the same
  // page, so only their event ids tell them apart; the events are compared without regard to
  // order.
  it('opens a hot course, the plan, search and the lists', async () => {
    const urls = jumps();
    await openTab();
    const hot = screen.getByTestId('hot-courses');
    fireEvent.click(within(hot).getByTestId('course-card'));
    fireEvent.click(within(hot).getByRole('button', { name: '查看更多' }));
    const plan = screen.getByTestId('course-plan');
    fireEvent.click(within(plan).getByRole('button', { name: '查看更多' }));
    fireEvent.click(within(plan).getByRole('button', { name: '全部规划' }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(urls()).toEqual(['/CurriculumContext?sid=73', '/StageCoursePage', '/CoursePlanPage', '/CoursePlanPage', '/CourseHomeSearch']);
    await waitFor(() =>
      expect(events()).toEqual(
        expect.arrayContaining(['coursePage_click_hotCourse_list', 'coursePage_click_hotCourse_more', 'coursePage_click_planCourse_more', 'coursePage_click_planCourse_all', 'coursePage_click_search_icon']),
      ),
    );
  });

  // The plan entry depends on the switch alone, the block on the switch and on having courses. An
  // empty stage list therefore hides the block while the icon stays.
  it('hides the plan block without stage courses and the hot courses without records', async () => {
    await openTab({ user_stage_course_list: [], recom_course_list: null });
    expect(entryTitles()).toContain('学习规划');
    expect(screen.queryByTestId('course-plan')).toBeNull();
    expect(screen.queryByTestId('hot-courses')).toBeNull();
  });

  it('resumes the last course, and its close hides the bar at once and lowers the go-to-top button', async () => {
    usePhoneUnits();
    const urls = jumps();
    const seen = watchRequests();
    await openTab();
    // 42 units of base distance and 120 for the resume bar make 162, which is 81px here. Closing
    // the bar takes away the 120, and 42 units leave 21px.
    expect(screen.getByTestId('go-to-top').style.bottom).toBe('81px');
    // The close mark is the app's own close icon, 36 units high.
    const mark = screen.getByTestId('last-study-close').querySelector(`svg[data-icon="${CustomIcons.ico_close.codePoint.toString(16)}"]`);
    expect(mark?.getAttribute('height')).toBe(String(rpx(36)));
    fireEvent.click(screen.getByText('第一讲 新生儿特点'));
    expect(urls()).toEqual(['/CurriculumContext?sid=73&chapter=7301']);
    fireEvent.click(screen.getByTestId('last-study-close'));
    expect(screen.queryByTestId('last-study-bar')).toBeNull();
    expect(screen.getByTestId('go-to-top').style.bottom).toBe('21px');
    // The bar is already gone by now, so the request is checked as a follow-up that the page does
    // not wait for.
    await waitFor(() => expect(seen.map((r) => `${r.method} ${r.path}`)).toContain('POST v1.2.0/hide-last-study'));
    // Still just the jump from the chapter click: closing the bar must not also open the course.
    expect(urls()).toHaveLength(1);
  });

  it('shows the no-network view on a refused or failed load, and its reload brings the content', async () => {
    answerGet('v1.2.0/course-index', refused('服务繁忙'));
    mountPage(() => <CourseHomePage />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    breakGet('v1.2.0/course-index');
    answerIndex();
    expect(await screen.findByTestId('course-entries')).toBeInTheDocument();
  });

  // A list sent as a text or a map counts as a failed load, even if it looks empty like `'[]'`.
  // Showing it as an empty list would pass a broken answer off as a tab without courses.
  it.each<[string, () => void]>([
    ['a refusal', () => answerGet('v1.2.0/course-index', refused('服务繁忙'))],
    ['a broken answer', () => answerGet('v1.2.0/course-index', ok({ data: 'oops' }))],
    ['no answer', () => breakGet('v1.2.0/course-index')],
    ['学习规划 as a text', () => answerGet('v1.2.0/course-index', ok({ data: { user_stage_course_list: '[]', recom_course_list: [] } }))],
    ['学习规划 as a map', () => answerGet('v1.2.0/course-index', ok({ data: { user_stage_course_list: { 0: {} }, recom_course_list: [] } }))],
    ['热门课程 as a text', () => answerGet('v1.2.0/course-index', ok({ data: { user_stage_course_list: [], recom_course_list: '[]' } }))],
    ['热门课程 as a map', () => answerGet('v1.2.0/course-index', ok({ data: { user_stage_course_list: [], recom_course_list: { 0: {} } } }))],
  ])('tells %s by its view alone, without a toast', async (_label, fail) => {
    fail();
    // Collecting starts before the page mounts, so a toast raised by the very first load would be
    // caught too.
    const toasts = collectToasts();
    mountPage(() => <CourseHomePage />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByTestId('course-entries')).toBeNull();
    expect(toasts).toEqual([]);
  });

  // The first load comes from the state's set-up, and the first resume is skipped, which gives one
  // request. Returning from the pushed page is a later resume and brings the count to two.
  it('reloads when shown again, not on the first showing', async () => {
    const seen = watchRequests();
    answerIndex();
    const { navigator } = mountPage(() => <CourseHomePage />);
    await screen.findByTestId('course-entries');
    const loads = () => seen.filter((r) => r.path === 'v1.2.0/course-index').length;
    expect(loads()).toBe(1);
    act(() => void navigator.pushNamed('/CurriculumMine'));
    await screen.findAllByTestId('course-mine');
    act(() => navigator.pop());
    await waitFor(() => expect(loads()).toBe(2));
  });

  describe('in the auxiliary-police skin', () => {
    it.each<[string, boolean, number, string]>([
      ['a guest sees the entry picture', true, 0, 'student-card-enter'],
      ['a card holder sees the card with its end date', false, 1, 'student-card-look'],
    ])('%s', async (_label, guest, cardType, testId) => {
      // The skin and the guest flag are global values read while the page renders, so they are set
      // before mounting.
      Config.uiStyle = UIStyle.style_exam_aux_police;
      UserCacheManager._isGuestLogin = guest;
      const vip = new FixedVipNotifier(false);
      Object.assign(vip, { cardType, studentCardFlag: cardType !== 0, studentCardEndDate: '2027-06-30 23:59:59' });
      const urls = jumps();
      answerIndex();
      mountPage(() => <CourseHomePage />, { vip });
      const area = await screen.findByTestId(testId);
      // The end date is given with a time of day, but the card shows the date part alone.
      if (testId === 'student-card-look') expect(area).toHaveTextContent('有效期至2027-06-30');
      fireEvent.click(area);
      expect(urls()).toEqual(['/AgentStudentCardPage']);
    });

    it('is absent in any other skin', async () => {
      await openTab();
      expect(screen.queryByTestId('student-card-enter')).toBeNull();
      expect(screen.queryByTestId('student-card-look')).toBeNull();
    });
  });
});
