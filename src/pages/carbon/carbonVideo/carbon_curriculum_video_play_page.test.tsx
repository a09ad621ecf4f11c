/*
 * Mounts the course page of the carbon template against simulated server answers and checks its
 * prices, badge, playback, purchases, activity box and reports; the last group runs the general
 * template's page through some of the same checks. A test first queues its answers with answerGet,
 * because the page asks for them as it mounts, then waits for the course to appear and reads the
 * DOM, the page's state object or the pushed routes. Config.templateType, the guest flag and the
 * tap times in ComUtils are shared by the whole module, so tests set or clear the ones they depend
 * on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CARBON_COURSE, CARBON_COURSE_ACTIVITY } from '../../../../mock/fixtures/carbon_course';
import { simulatedHost } from '../../../../mock/host';
import { Config, TemplateType } from '../../../constant/config';
import { MColors, cssColor } from '../../../res/m_colors';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { ComUtils } from '../../../utils/com_utils';
import { eventBus, RefreshCourseVideoEvent } from '../../../utils/event_bus_manager';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { answerGet, builtPage, collectToasts, holdTapClock, mountPage, reportedEvents, watchRequests } from '../../../test/page_kit';
import { sheetRule } from '../../../test/sheet_rules';
import { requestsSettled } from '../../../test/msw';
import { playDevicePlatform } from '../../../platform/device_platform';
import { ok, recordsTestSession } from '../../../test/records_harness';
import { createCourseItemContextState } from '../../course/course_item_context_page';
import { AgentCurriculumVideoPlayPageState } from '../../agent/course/agent_curriculum_video_play_page';
import { CourseItemContextPageState } from '../../course/curriculum_context_page';
import type { CourseItemContextPageProps } from '../../course/curriculum_context_page';
import { CarbonCurriculumVideoPlayPageState } from './carbon_curriculum_video_play_page_state';

recordsTestSession();

/**
 * The id at the end has to equal courseId in PROPS: a test replaces the course's answer under this
 * path, and with another id the mounted page would load a different record.
 */
const COURSE_PATH = 'v1/broker/course-info/91';
const PROPS: CourseItemContextPageProps = { courseId: '91' };
// As the server sends it: nothing studied yet is lesson 0.
const course = (extra: Record<string, unknown> = {}) => ({ course_info: { ...structuredClone(CARBON_COURSE), last_chapter_id: 0, play_end_time: '', ...extra } });

/**
 * Sets the template before mounting, since createCourseItemContextState picks the state class from
 * Config.templateType at the moment it is called. The cast to the carbon class holds for that
 * reason alone; the compiler does not check it.
 */
function mountCarbonCourse(props: CourseItemContextPageProps = PROPS) {
  Config.templateType = TemplateType.template_carbon;
  let state: ReturnType<typeof createCourseItemContextState> | null = null;
  // useWidgetState is a hook, so it needs a component to run in. The factory also stores the new
  // state in the outer variable, which is how tests reach the object behind the rendered page.
  function Probe() {
    return useWidgetState(() => (state = createCourseItemContextState()), props).build();
  }
  const mounted = mountPage(() => <Probe />);
  // The state is handed out through a function, not as a value, so a test reads the variable at
  // the time of its call, after rendering has filled it.
  return { ...mounted, state: () => state as unknown as CarbonCurriculumVideoPlayPageState };
}

const COURSE_SHEET = `${import.meta.dirname}/../../course/curriculum_context_page.module.css`;
const CARBON_SHEET = `${import.meta.dirname}/carbon_curriculum_video_play_page.module.css`;

/** The weight the course page's rule for the element's class sets, a variable read from the carbon look. */
function carbonWeight(element: Element): string {
  // Class names in the DOM carry a hash while the sheet has the plain ones: `_name_1a2b` is looked
  // up as `name`, and a class of another shape is looked up unchanged. The first class with a rule
  // wins; without one the text stays empty and the weight falls to "normal" on the next line.
  const rule = [...element.classList].map((hashed) => sheetRule(COURSE_SHEET, /^_(\w+?)_[0-9a-f]+$/.exec(hashed)?.[1] ?? hashed)).find((r) => r !== '') ?? '';
  const declared = /font-weight: ([^;]+);/.exec(rule)?.[1] ?? 'normal';
  // Splits a value such as `var(--w, bold)` into the variable `--w` and its fallback `bold`. A
  // plain weight doesn't match and is returned as declared.
  const variable = /^var\((--[\w-]+), ([^)]+)\)$/.exec(declared);
  if (variable === null) return declared;
  // The carbon sheet's `look` rule decides when it sets the variable; otherwise the fallback
  // written in the course sheet applies, as CSS itself would resolve it.
  return new RegExp(`${variable[1]}: ([^;]+);`).exec(sheetRule(CARBON_SHEET, 'look'))?.[1] ?? (variable[2] as string);
}

/**
 * Queried afresh at each call, because a pick re-renders the radios and the checks must see their
 * present attributes. It throws when the group is missing, so tests of its absence query the
 * radiogroup directly.
 */
const chips = () => within(screen.getByRole('radiogroup', { name: '选择' })).getAllByRole('radio');
/**
 * Returns null instead of throwing, so the same helper serves checks for the badge's presence and
 * for its absence.
 */
const badge = () => screen.queryByAltText('VIP项目');

describe('the course page state of each page set', () => {
  it.each([
    { template: TemplateType.template_common, made: CourseItemContextPageState },
    { template: TemplateType.template_agent, made: AgentCurriculumVideoPlayPageState },
    { template: TemplateType.template_fire, made: CourseItemContextPageState },
    { template: TemplateType.template_carbon, made: CarbonCurriculumVideoPlayPageState },
  ])('$template makes $made.name', ({ template, made }) => {
    Config.templateType = template;
    // Compares the exact constructor: instanceof would also accept a subclass where its base class
    // is expected.
    expect(createCourseItemContextState().constructor).toBe(made);
  });
});

describe('CarbonCurriculumVideoPlayPageState', () => {
  it('prices the chosen project, shows the VIP badge at 10 on load and at 8 on a pick, and buys that project', async () => {
    UserCacheManager._isGuestLogin = false;
    // An empty activity answer keeps the price on the page. The default answer holds a live
    // activity, whose box takes the price's place, as the buy-one-get-one test below shows.
    answerGet('v1/activity-situation-course', ok({}));
    const { pushes } = mountCarbonCourse();
    expect(await screen.findByText(CARBON_COURSE.name)).toBeInTheDocument();
    expect(chips().map((c) => c.textContent)).toEqual(CARBON_COURSE.carbon_goods.map((g) => g.name));
    expect(chips()[0]).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('course-price')).toHaveTextContent('¥980.00¥1980.00');
    // count 9: no badge on load.
    expect(badge()).toBeNull();

    const pick = (i: number) => {
      // Forgets the time of the last guarded tap; without this, clicks that follow each other this
      // quickly could be dropped as repeats.
      ComUtils.methodTimeMap.clear();
      fireEvent.click(chips()[i] as HTMLElement);
    };
    pick(1);
    expect(screen.getByTestId('course-price')).toHaveTextContent('¥1980.00¥2980.00');
    expect(badge()).not.toBeNull();
    pick(2);
    expect(badge()).not.toBeNull();
    pick(0);
    // Back on count 9 after a pick: the pick's threshold 8 applies.
    expect(badge()).not.toBeNull();
    // Ends on the third project, not the preselected first, so the purchase below proves that the
    // pick is what gets bought.
    pick(2);

    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByRole('button', { name: '立即抢购' }));
    // Waits for a route of kind "page", since sheets and pop-ups are pushed on the same navigator
    // and must not be taken for the purchase page.
    await waitFor(() => expect(pushes.routes.some((r) => r.kind === 'page')).toBe(true));
    // goodAppType carries the course id and curriculumGoodId the picked project's id, both as text
    // even where the server sends numbers.
    expect(builtPage(pushes.routes.filter((r) => r.kind === 'page').at(-1))).toMatchObject({
      type: pages.CardRechargeCurriculumPage,
      props: { goodAppType: '91', curriculumGoodId: '9103' },
    });
  });

  it('sets the name and the buy text bold and the price regular', async () => {
    answerGet('v1/activity-situation-course', ok({}));
    mountCarbonCourse();
    const name = await screen.findByText(CARBON_COURSE.name);
    const rows: [string, Element, string][] = [
      ['name', name, 'bold'],
      ['price', screen.getByTestId('course-price'), 'normal'],
      ['buy', screen.getByRole('button', { name: '立即抢购' }), 'bold'],
    ];
    // Compares label and weight pairs in one list, so a failure names the element that is wrong
    // and shows the others beside it.
    expect(rows.map(([label, element]) => [label, carbonWeight(element)])).toEqual(rows.map(([label, , weight]) => [label, weight]));
  });

  it('with a live buy-one-get-one activity shows its box and buys through its page', async () => {
    UserCacheManager._isGuestLogin = false;
    const { pushes } = mountCarbonCourse();
    const box = await screen.findByTestId('activity-box');
    // 14 characters: the first 13, then the link.
    expect(box).toHaveTextContent('买一赠一，邀好友同学再省一，详情>');
    // The box replaces the price instead of standing next to it.
    expect(screen.queryByTestId('course-price')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即抢购' }));
    await waitFor(() => expect(pushes.routes.some((r) => r.kind === 'page')).toBe(true));
    // The same button opens CardRechargeCurriculumPage when no activity is live; here it has to
    // lead to the giving page.
    expect(builtPage(pushes.routes.filter((r) => r.kind === 'page').at(-1))).toMatchObject({ type: pages.PurchaseGivingActivitiesPage });
  });

  // The exact text "0" is what counts as free, not a zero amount: "0" gives "免费", while "0.00" is
  // printed as a price. A list price of "0" is left out but "0.00" is shown, and missing prices
  // leave the two bare signs.
  it.each([
    ['a free project', { real_price: '0', original_price: '1980.00' }, '免费¥1980.00'],
    ['a free project without a list price', { real_price: '0', original_price: '0' }, '免费'],
    ['a project priced "0.00"', { real_price: '0.00', original_price: '1980.00' }, '¥0.00¥1980.00'],
    ['a project with a list price of "0.00"', { real_price: '99.00', original_price: '0.00' }, '¥99.00¥0.00'],
    ['a project without prices', { real_price: undefined, original_price: undefined }, '¥¥'],
  ])('%s shows its prices as the project writes them, "0" as "免费"', async (_case, prices, shown) => {
    answerGet('v1/activity-situation-course', ok({}));
    answerGet(COURSE_PATH, ok(course({ carbon_goods: [{ ...CARBON_COURSE.carbon_goods[0], ...prices }] })));
    mountCarbonCourse();
    // Anchored at both ends, because a plain string would match as a part: "免费" would then also
    // pass for "免费¥1980.00", and the case without a list price would prove nothing.
    expect(await screen.findByTestId('course-price')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('sells a course marked free to members like any other: its price, its discounts and its purchase', async () => {
    UserCacheManager._isGuestLogin = false;
    answerGet('v1/activity-situation-course', ok({ first_remarks: '首次购买立减50元' }));
    // pay_type 2 is the mark for "free to members". The checks below show that it changes neither
    // the price nor the discount line nor the purchase, and brings no member badge.
    answerGet(COURSE_PATH, ok(course({ pay_type: 2 })));
    const { pushes } = mountCarbonCourse();
    expect(await screen.findByTestId('course-price')).toHaveTextContent('¥980.00');
    expect(screen.getByText('首次购买立减50元')).toBeInTheDocument();
    expect(screen.queryByAltText('VIP免费学')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即抢购' }));
    await waitFor(() => expect(pushes.routes.some((r) => r.kind === 'page')).toBe(true));
    expect(builtPage(pushes.routes.filter((r) => r.kind === 'page').at(-1))).toMatchObject({ type: pages.CardRechargeCurriculumPage });
  });

  it('counts a course priced "0" as bought: no project, discount, activity, trial or badge, and its paid lessons play', async () => {
    // Both price fields are "0", so the course is free whichever of them the page reads. is_buy is
    // not set here: the price alone must make it count as bought.
    answerGet(COURSE_PATH, ok(course({ price: '0', ios_price: '0', carbon_goods: [] })));
    const seen = watchRequests();
    const { state } = mountCarbonCourse();
    const start = await screen.findByRole('button', { name: '开始学习' });
    // The main button keeps its dark gradient once bought, and the service entry has no tag.
    expect(start.style.background).toBe('linear-gradient(to right, rgb(25, 27, 39), rgb(77, 92, 112))');
    expect(screen.queryByText('领讲义')).toBeNull();
    // The absence checks below mean little before the page has asked for its activity, so the test
    // first waits for that request.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/activity-situation-course')).toBe(true));
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByText('优惠')).toBeNull();
    expect(screen.queryByTestId('activity-box')).toBeNull();
    expect(screen.queryByText('免费试听')).toBeNull();
    expect(screen.queryByText('试听')).toBeNull();
    // The first chapter's paid lesson.
    fireEvent.click(screen.getAllByTestId('course-chapter')[1] as HTMLElement);
    // The second entry is a paid lesson. It starts without is_buy, which shows that the zero price
    // unlocks lessons as a purchase would.
    await waitFor(() => expect(state().video.chapterId).toBe('9112'));
    expect(screen.queryByText(/当前学习项目为付费内容/)).toBeNull();
  });

  it('shows four of six tags in the main colour on its tint, the trial badge over the tabs and the carbon tab names', async () => {
    mountCarbonCourse();
    expect(await screen.findByText(CARBON_COURSE.name)).toBeInTheDocument();
    const info = screen.getByTestId('course-info');
    // Filters the full tag list down to the tags found on the page; equality with the first four
    // proves both the limit and that the last two are the ones dropped.
    expect(CARBON_COURSE.tag_list.filter((t) => within(info).queryByText(t) !== null)).toEqual(CARBON_COURSE.tag_list.slice(0, 4));
    expect(within(info).getByText(CARBON_COURSE.tag_list[0] as string)).toHaveStyle({
      color: cssColor(MColors.mainColor),
      background: cssColor(MColors.shallowMainColor),
    });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['目录', '介绍']);
    expect(screen.getByText('试听')).toBeInTheDocument();
  });

  it('keeps the row of the stage and the tags, and its space, without either', async () => {
    answerGet(COURSE_PATH, ok(course({ tag_list: [], stage: 0 })));
    mountCarbonCourse();
    const info = await screen.findByTestId('course-info');
    // getByTestId throws when the row is gone, so this asserts an element that is present but
    // empty, which is what keeps its space.
    expect(within(info).getByTestId('course-tags')).toBeEmptyDOMElement();
  });

  // The resume time belongs to the lesson studied last: "0:05:23" is 5 × 60 + 23 = 323 seconds,
  // used when 9112 resumes. A lesson named by the route starts at 0 even though the record holds
  // that time, and a paid lesson of a course not bought yields no chapter at all.
  it.each<[string, string, Record<string, unknown>, string | null, number]>([
    ['the route\'s lesson plays from its start, not the one studied last', '9111', { is_buy: 1 }, '9111', 0],
    ['without a route lesson the one studied last resumes at play_end_time', '', { is_buy: 1 }, '9112', 323],
    ['a paid lesson studied last in a course not bought plays nothing', '', {}, null, 0],
  ])('%s', async (_case, chapterId, extra, playing, seconds) => {
    answerGet(COURSE_PATH, ok(course({ last_chapter_id: 9112, play_end_time: '0:05:23', ...extra })));
    const { state } = mountCarbonCourse({ courseId: '91', chapterId });
    expect(await screen.findByText(CARBON_COURSE.name)).toBeInTheDocument();
    // Lets the requests finish before the state is read; in the third case nothing plays, so there
    // is no change to wait for.
    await requestsSettled();
    expect(state().video.chapterId).toBe(playing);
    expect(state().video.startSeconds).toBe(seconds);
    // Both sections are expanded in these three cases, including the one in which nothing plays.
    expect(screen.getAllByTestId('course-section').map((s) => s.firstElementChild?.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
    // Nothing started: the first lesson waits behind the cover.
    expect(state().video.firstVideo !== null).toBe(playing === null);
  });

  it.each([
    ['a native course', 0, true],
    ['a course without a type', undefined, false],
  ])('%s (type %s) puts its first lesson up by the cover only with a player', async (_case, type, player) => {
    // For the second case the spread in course() writes undefined over the stock type, so the
    // record goes out without one. The page then shows neither cover nor play button, while type 0
    // brings both.
    answerGet(COURSE_PATH, ok(course({ type })));
    mountCarbonCourse();
    expect(await screen.findByText(CARBON_COURSE.name)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '播放' }) !== null).toBe(player);
    expect(screen.queryByTestId('video-cover') !== null).toBe(player);
  });

  it.each<[string, Record<string, unknown>[], string[], unknown]>([
    ['no knowledge point offers replay alone', [], ['重新播放'], null],
    ['two points open the chapter practice list', [{ know_id: 61111 }, { know_id: 61112 }], ['重新播放', '课后练习'], { type: pages.CoursePractice, props: { chapterId: '9111', chapterName: '第一讲 温室气体与碳足迹' } }],
    ['one point starts its practice', [{ know_id: 61111, know_name: '温室气体种类', number: 0, questions_count: 5, parent_know_id: 611 }], ['重新播放', '课后练习'], { type: pages.QuickTestMainPage, props: { itemMap: { knowledge_id: '61111', title: '温室气体种类' } } }],
  ])('at the end of a lesson whose %s', async (_case, knowledge, buttons, opened) => {
    UserCacheManager._isGuestLogin = false;
    const record = course({ is_buy: 1 });
    const lesson = record.course_info.chapter_list[0]?.son_chapter_list[0] as unknown as Record<string, unknown>;
    // course() clones the stock record deeply, so changing the lesson in place here doesn't leak
    // into other tests.
    lesson.knowledge_ids = knowledge;
    answerGet(COURSE_PATH, ok(record));
    const { state, pushes } = mountCarbonCourse({ courseId: '91', chapterId: '9111' });
    await waitFor(() => expect(state().video.chapterId).toBe('9111'));
    // Stands in for the player reaching the end: videoOver is set inside setState so the page
    // re-renders, and inside act so the render is done before the overlay is looked up.
    act(() => state().setState(() => (state().video.videoOver = 1)));
    const overlay = await screen.findByTestId('video-end');
    expect(within(overlay).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    // Without knowledge points there is no practice button to press, so that case ends with the
    // list of buttons.
    if (opened === null) return;
    fireEvent.click(within(overlay).getByText('课后练习'));
    await waitFor(() => expect(builtPage(pushes.last())).toMatchObject(opened as object));
    expect(reportedEvents()).toContain('class_details_click_practice_icon');
  });

  // The columns after the name are videoOver, videoPaused, the expected toasts and the expected
  // number of player starts. With both flags 0 the lesson counts as playing, so the tap gives a
  // toast; with either at 1 it starts the player without one.
  it.each([
    ['a lesson playing says so and starts nothing', 0, 0, ['视频正在播放中，请稍后'], 0],
    ['a finished lesson plays again', 1, 0, [], 1],
    ['a paused lesson plays on', 0, 1, [], 1],
  ])('"免费试听" once a lesson started: %s', async (_case, over, paused, said, starts) => {
    answerGet('v1/activity-situation-course', ok({}));
    const toasts = collectToasts();
    const { state } = mountCarbonCourse({ courseId: '91', chapterId: '9111' });
    await waitFor(() => expect(state().video.chapterId).toBe('9111'));
    const video = state().video;
    // Once the lesson's source is in the player: its own state changes no longer clear the flags below.
    await waitFor(() => expect(video.player.value.state).toBe('preparing'));
    // Replaces start so calls are counted without the player acting on them, which could change
    // the flags under test.
    const start = vi.spyOn(video.player, 'start').mockImplementation(() => undefined);
    act(() => state().setState(() => ((video.videoOver = over), (video.videoPaused = paused))));
    // Loading the page has already reported events; counting them first lets the slice below hold
    // just what the tap reports.
    const before = reportedEvents().length;
    ComUtils.methodTimeMap.clear();
    fireEvent.click(within(screen.getByTestId('price-box')).getByRole('button', { name: '免费试听' }));
    expect(reportedEvents().slice(before)).toEqual(['courseDetailsPage_click_freeLectures_icon']);
    await waitFor(() => expect(toasts).toEqual(said));
    expect(start).toHaveBeenCalledTimes(starts);
    // A start must clear both flags, whichever was set: [1, 0] and [0, 1] both end as [0, 0].
    // Without a start they keep the values given.
    expect([video.videoOver, video.videoPaused]).toEqual(starts === 0 ? [over, paused] : [0, 0]);
  });

  // A last_chapter_id other than 0 turns the bought course's button from "开始学习" into "继续学习". In
  // the second case there is no project to choose, so the purchase carries the id "0" instead of
  // being blocked.
  it.each([
    ['a bought course studied before: "继续学习" starts nothing', { is_buy: 1, last_chapter_id: 55 }, '继续学习', null],
    ['a course without projects buys with project "0"', { carbon_goods: [] }, '立即抢购', { type: pages.CardRechargeCurriculumPage, props: { goodAppType: '91', curriculumGoodId: '0' } }],
  ])('%s', async (_case, extra, button, opened) => {
    UserCacheManager._isGuestLogin = false;
    answerGet('v1/activity-situation-course', ok({}));
    answerGet(COURSE_PATH, ok(course(extra)));
    const { pushes, state } = mountCarbonCourse();
    const main = await within(await screen.findByTestId('price-box')).findByRole('button', { name: button });
    await requestsSettled();
    // Remembered before the tap so the check compares with whatever the page had loaded, not with
    // a fixed lesson.
    const playing = state().video.chapterId;
    ComUtils.methodTimeMap.clear();
    fireEvent.click(main);
    if (opened === null) {
      // Gives a wrongly started lesson or page the time to show up before the test concludes that
      // nothing happened.
      await requestsSettled();
      expect(state().video.chapterId).toBe(playing);
      expect(pushes.routes.filter((r) => r.kind === 'page')).toEqual([]);
      return;
    }
    await waitFor(() => expect(builtPage(pushes.routes.filter((r) => r.kind === 'page').at(-1))).toMatchObject(opened));
  });

  it('with no chapter holding lessons shows the bar "课程内容" and the empty catalogue on the empty-question picture', async () => {
    // The chapter itself exists but its lesson list is empty; such a chapter must not count as
    // content.
    answerGet(COURSE_PATH, ok(course({ chapter_list: [{ chapter_id: 9110, name: '第一章', son_chapter_list: [] }] })));
    const { container } = mountCarbonCourse();
    expect(await screen.findByText('暂时没有视频课程')).toBeInTheDocument();
    expect(screen.getByText('课程内容')).toBeInTheDocument();
    expect(container.querySelector('img[src$="/ic_mistake_question_empty.png"]')).not.toBeNull();
  });

  it('asks "对视频课程有疑问？" on the first back and stays', async () => {
    const { navigator, state } = mountCarbonCourse();
    expect(await screen.findByText(CARBON_COURSE.name)).toBeInTheDocument();
    // The prompt depends on askTeacher, which becomes true some time after mounting; a back tap
    // before that would not test the question.
    await waitFor(() => expect(state().askTeacher).toBe(true));
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0] as HTMLElement);
    expect(await screen.findByText('对视频课程有疑问？')).toBeInTheDocument();
    expect(navigator.routes[0]?.isActive).toBe(true);
    // The prompt uses up the flag, while the active first route shows that the back tap did not
    // leave the page.
    expect(state().askTeacher).toBe(false);
  });

  it('sends a guest from a knowledge point\'s practice to the login named after the carbon page', async () => {
    UserCacheManager._isGuestLogin = true;
    const { pushes, state } = mountCarbonCourse();
    expect(await screen.findByText(CARBON_COURSE.name)).toBeInTheDocument();
    // Calls the handler directly with a knowledge point that already has answers (number 2 of 10),
    // so the guest check is tested without building the list entry.
    act(() => state().knowledgeAndPractice({ know_id: 501, number: 2, questions_count: 10, parent_know_id: 50 }, '第一讲'));
    // The login gets the carbon state's class name as pageName, whereas statistics are sent under
    // "CourseItemContextPage", as the next test checks. Renaming the class would therefore break
    // this expectation.
    expect(builtPage(pushes.last())).toMatchObject({
      type: pages.LoginPage,
      props: { pageName: 'CarbonCurriculumVideoPlayPageState', eventName: 'knowledgePointsPage_show_lastRecordPop' },
    });
  });

  it('reports the start, the tabs and the practice under the course page\'s name', async () => {
    answerGet(COURSE_PATH, ok(course({ is_buy: 1 })));
    const { state } = mountCarbonCourse({ courseId: '91', chapterId: '9111' });
    await waitFor(() => expect(state().video.chapterId).toBe('9111'));
    fireEvent.click(await screen.findByRole('tab', { name: '介绍' }));
    ComUtils.methodTimeMap.clear();
    act(() => state().sectionPractice(CARBON_COURSE.chapter_list[0] as never));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string });
    expect(reports.map((r) => r.eventId)).toEqual(expect.arrayContaining(['courseDetailsPage_click_lessonList_play', 'courseDetailsPage_click_switchTab_introduce', 'class_details_click_practice_txt']));
    // Reducing the sources to a set demands one shared name across every report of the test, not
    // just the three events listed above.
    expect(new Set(reports.map((r) => r.source))).toEqual(new Set(['CourseItemContextPage']));
  });

  it.each([
    ['reports a finished video', false, 1],
    // A tap on another page takes the app-wide tag the report shares.
    ['drops the report of a video finished right after a guarded tap elsewhere', true, 0],
  ])('%s', async (_case, tapBefore, reports) => {
    const seen = watchRequests();
    const { state } = mountCarbonCourse({ courseId: '91', planDayId: '12' });
    expect(await screen.findByText(CARBON_COURSE.name)).toBeInTheDocument();
    // Set by hand because the report names the lesson in the player, and nothing has been started
    // in this test.
    state().video.chapterId = '9111';
    ComUtils.methodTimeMap.clear();
    // Freezes the tap clock after the map is cleared, so the tap and the event below fall at the
    // same moment and a slow run can't let the guard's interval pass.
    holdTapClock();
    // This call takes the free tag and so returns true; the video's report then finds it taken and
    // is dropped.
    if (tapBefore) expect(ComUtils.getMethodReqBool()).toBe(true);
    act(() => eventBus.fire(new RefreshCourseVideoEvent()));
    // The wait is needed for the case of 0 reports: an empty list matches at once, so a late
    // request would otherwise go unnoticed.
    await requestsSettled();
    const ends = () => seen.filter((r) => r.path === 'v1.0.5/broker/chapter_study_end').map((r) => r.params);
    await waitFor(() => expect(ends()).toEqual(Array.from({ length: reports }, () => expect.objectContaining({ chapter_id: '9111', plan_day_id: '12' }))));
  });
});

describe('the activity of the general and the carbon course page', () => {
  const COUPON = { id: 31, name: '课程立减券', type: 1, sill_remarks: '满100可用', expire_at: '2027-06-30' };
  // `extra` is spread beside info, not into it, so a course_coupon lands at the top level of the
  // answer. The countdown of 3600 keeps the activity live.
  const activity = (extra: Record<string, unknown> = {}) =>
    ok({ info: { id: 5, type: 2, countdown: 3600, zt_color: '#FF6A00', details_remarks: '买一赠一', rules: '<p>每人限购一次</p>' }, ...extra });

  const GENERAL_PROPS: CourseItemContextPageProps = { courseId: '73' };

  function mountGeneralCourse() {
    Config.templateType = TemplateType.template_common;
    let state: CourseItemContextPageState | null = null;
    function Probe() {
      return useWidgetState(() => (state = new CourseItemContextPageState()), GENERAL_PROPS).build();
    }
    return { ...mountPage(() => <Probe />), state: () => state as unknown as CourseItemContextPageState };
  }

  // The two signs look alike but are different characters: the general page uses the full-width
  // yen sign, the carbon page the half-width one. Each mount runs inside the test, so the template
  // is set when the test needs it.
  const PAGES: [string, () => ReturnType<typeof mountGeneralCourse>, string][] = [
    ['general', mountGeneralCourse, '￥'],
    ['carbon', () => mountCarbonCourse(), '¥'],
  ];

  it.each(PAGES)('%s: the activity price after its own sign; "详情>" opens the rules sheet "活动规则说明" closed by "我知道了"', async (_page, mount, sign) => {
    answerGet('v1/activity-situation-course', activity());
    const { navigator } = mount();
    const box = await screen.findByTestId('activity-box');
    // The sign must come first in the box and be followed directly by a digit, so a missing amount
    // or the other page's sign fails.
    expect(box.textContent).toMatch(new RegExp(`^${sign}\\d`));
    fireEvent.click(within(box).getByRole('button', { name: /详情>/ }));
    expect(await screen.findByText('活动规则说明')).toBeInTheDocument();
    expect(screen.getByText('每人限购一次')).toBeInTheDocument();
    expect(screen.queryByText('重新开始')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByText('活动规则说明')).toBeNull());
    // One remaining route means the sheet was popped and the course page itself stayed.
    expect(navigator.routes).toHaveLength(1);
  });

  it.each(PAGES)('%s: the coupon the activity grants is offered on Android only, and its buy opens a purchase', async (_page, mount) => {
    UserCacheManager._isGuestLogin = false;
    answerGet('v1/activity-situation-course', activity({ course_coupon: COUPON }));
    // Set before mounting, so the platform is already Android when the activity's answer decides
    // about the coupon.
    playDevicePlatform('android');
    try {
      const { pushes, state } = mount();
      expect(await screen.findByText('课程立减券')).toBeInTheDocument();
      expect(reportedEvents()).toContain('courseDetailsPage_show_getCouponsPop');
      fireEvent.click(screen.getByRole('button', { name: '立即使用' }));
      await waitFor(() => expect(pushes.routes.some((r) => r.kind === 'page')).toBe(true));
      expect(builtPage(pushes.routes.filter((r) => r.kind === 'page').at(-1))).toMatchObject({ type: pages.PurchaseGivingActivitiesPage });
      expect(state().reloadOnResume).toBe(true);
      expect(reportedEvents()).toContain('getCouponsPop_click_bug_btn');
    } finally {
      // Runs even when a check fails; otherwise Android would stay in force and upset later tests,
      // such as the one that expects no pop-up.
      playDevicePlatform(null);
    }
  });

  // The box needs type 1 or 2 together with a countdown that is neither empty nor 0. The stock
  // activity supplies the fields a case does not override, so each row differs from it in one
  // field at most.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['type 2 with its countdown', {}, true],
    ['type 1 with its countdown', { type: 1 }, true],
    ['type 2 with an empty countdown', { countdown: '' }, false],
    ['type 2 with a countdown of 0', { countdown: 0 }, false],
    ['type 3', { type: 3 }, false],
  ])('carbon: an activity of %s shows its box: %s; without one the page reports show_generalBuyCoursePage', async (_case, info, shown) => {
    answerGet('v1/activity-situation-course', ok({ ...CARBON_COURSE_ACTIVITY, info: { ...CARBON_COURSE_ACTIVITY.info, ...info } }));
    const seen = watchRequests();
    mountCarbonCourse();
    expect(await screen.findByText(CARBON_COURSE.name)).toBeInTheDocument();
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/activity-situation-course')).toBe(true));
    await requestsSettled();
    expect(screen.queryByTestId('activity-box') !== null).toBe(shown);
    // The report is the exact counterpart of the box: it must be sent when the box is absent and
    // must be missing when the box is shown.
    expect(reportedEvents().includes('show_generalBuyCoursePage')).toBe(!shown);
  });

  it.each(PAGES)('%s: no coupon pop-up off Android', async (_page, mount) => {
    answerGet('v1/activity-situation-course', activity({ course_coupon: COUPON }));
    mount();
    // The coupon comes in the same answer as the activity, so a visible box proves the answer has
    // arrived and the missing pop-up is not just a matter of timing.
    expect(await screen.findByTestId('activity-box')).toBeInTheDocument();
    await requestsSettled();
    expect(screen.queryByText('课程立减券')).toBeNull();
  });
});
