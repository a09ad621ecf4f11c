/*
 * Drives the police question bank through canned replies per request path and checks what is
 * drawn, which page opens and which events are reported. Tests of a single subject go through
 * mountItem, which also hands back the page's state object; tests of the tab mount PoliceLearnPage
 * whole. Session, config and event bus are shared by all tests, so each starts from a fresh
 * signed-in session and the switches are put back afterwards. Replies for the first load must be
 * set before mounting, because the page sends its requests as it starts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, PushConfig } from '../../../constant/config';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled } from '../../../test/msw';
import {
  answerGet,
  breakGet,
  builtPage,
  collectToasts,
  mountPage,
  reportedEvents,
  reportedSources,
  resetAppState,
  resetPageTestState,
  watchRequests,
} from '../../../test/page_kit';
import { rpx } from '../../../utils/size_fit';
import { getStorage, setStorage } from '../../../utils/shared_storage';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { sheetRule } from '../../../test/sheet_rules';
import { eventBus, RefreshAccountSwitchingPageEvent, TabbarSetSelecedPage } from '../../../utils/event_bus_manager';
import { recordJumps } from '../../../test/jumps';
import { policeBankMenu } from '../../exam/home_exam_rules';
import { PageRoute } from '../../../platform/navigator';
import { SearchHistoryPageType } from '../../exam/knowledge/knowledge_search_page';
import { LEARN_GUIDE_KEY, PoliceLearnPage } from './police_learn_page';
import { PoliceLearnItemPageState } from './police_learn_item_page';
import { coursePriceText } from './police_learn_item_view';
import { NO_NET_TEXT } from '../../../widgets/publicWidgets/loading_container';

type Json = Record<string, unknown>;
/**
 * The envelope of an accepted reply. The page takes code 200 as success and reads its content from
 * data.
 */
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
/**
 * Counters under the state's own field names, for calling the menu rule directly. The default
 * "0/0" totals leave out the knowledge, past-paper and mock-paper entries, so a row names only
 * what it adds.
 */
const counters = (c: Partial<Record<'knowExercise' | 'pastExam' | 'paper', string>>) => ({
  quickExercise: '3/20',
  knowExercise: '0/0',
  pastExam: '0/0',
  paper: '0/0',
  hightError: '1/12',
  ...c,
});
/**
 * The same counters under the server's names, nested as data inside data because the page reads
 * the record from there. The spread comes last, so a test's own values win over the defaults.
 */
const index = (record: Json) =>
  ok({ data: { quick_exercise: '3/20', know_exercise: '0/0', paper: '0/0', hight_error: '1/12', past_exam: '0/0', ...record } });

// The reset comes first, or it would wipe out the session that is started next. The tests begin
// signed in; those about guests turn the flag on themselves.
beforeEach(async () => {
  await resetAppState();
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => {
  // The free-app switch is shared config that one test turns on; left on, it would change the menu
  // and the paper labels of the tests that follow.
  Config.isAppTypeFree = false;
  resetPageTestState();
  vi.restoreAllMocks();
});

/**
 * Mounts the page's state class in the way the page component does, but keeps hold of the
 * instance, so a test can read its fields and call its methods.
 */
function mountItem() {
  let captured: PoliceLearnItemPageState | null = null;
  function Probe() {
    // The assignment inside the factory returns the new state and remembers it in one step.
    return useWidgetState(() => (captured = new PoliceLearnItemPageState()), { isPushPage: false }).build();
  }
  const mounted = mountPage(() => <Probe />);
  // A function, not a value, because the state does not exist until the probe has been drawn.
  // Asking too early throws and spares the tests a null check.
  const state = (): PoliceLearnItemPageState => {
    if (!captured) throw new Error('not built');
    return captured;
  };
  return { ...mounted, state };
}

/**
 * Reads the titles of one menu column in screen order: 0 is the left side, 1 the rings, 2 the
 * right side. Empty slots carry no data-tile and so drop out of the list.
 */
const tiles = (column: number) =>
  [...(document.querySelectorAll('[aria-label="练习入口"] > div')[column]?.querySelectorAll('[data-tile]') ?? [])].map((t) =>
    t.getAttribute('data-tile'),
  );

describe('the practice menu', () => {
  // Each row gives the counters, the free-app switch and the expected titles in order. Without
  // totals three entries are missing from the nine; a free app loses the membership entry as well,
  // which leaves five.
  it.each([
    ['all three totals "0"', {}, false, ['专项训练', '知识点收藏', '考试记录', '我的错题', '题目收藏', 'VIP会员']],
    ['all totals there', { knowExercise: '1/9', pastExam: '0/4', paper: '2/6' }, false,
      ['专项训练', '知识点', '历年真题', '模拟考试', '知识点收藏', '考试记录', '我的错题', '题目收藏', 'VIP会员']],
    ['a free app', {}, true, ['专项训练', '知识点收藏', '考试记录', '我的错题', '题目收藏']],
  ])('with %s', (_name, c, free, titles) => {
    // Calls the rule without a page, so a failure here points at the menu's content and not at its
    // layout.
    expect(policeBankMenu(counters(c), free).map((t) => t.tabName)).toEqual(titles);
  });

  // The columns follow from menu positions. With all nine entries, 0 and 1 are the rings, 2, 4 and
  // 6 go left, 3, 5 and 7 go right, and the membership entry at position 8 is not drawn.
  it.each([
    ['no knowledge or papers', {}, ['考试记录', '题目收藏'], ['专项训练', '知识点收藏'], ['我的错题', 'VIP会员']],
    ['every total', { know_exercise: '1/9', past_exam: '0/4', paper: '2/6' }, ['历年真题', '知识点收藏', '我的错题'], ['专项训练', '知识点'], ['模拟考试', '考试记录', '题目收藏']],
  ])('lays out the menu for %s: rings in the middle, the ninth entry not shown', async (_name, record, left, middle, right) => {
    answerGet('v1/subject_index', index(record));
    mountItem();
    // The rings are empty until the index reply is in, so this wait also covers the two side
    // columns checked next.
    await waitFor(() => expect(tiles(1)).toEqual(middle));
    expect(tiles(0)).toEqual(left);
    expect(tiles(2)).toEqual(right);
  });

  it('a guest tapping 我的错题 meets the login page and nothing is reported', async () => {
    // Set before mounting, after beforeEach has made the session a signed-in one.
    UserCacheManager._isGuestLogin = true;
    const { pushes } = mountItem();
    fireEvent.click(await screen.findByRole('button', { name: '我的错题' }));
    const login = builtPage(pushes.last());
    expect(login.type).toBe(pages.LoginPage);
    // The gate passes on the page's route and the text of the tapped entry, which is not a
    // reported event id.
    expect(login.props).toMatchObject({ pageName: '/PoliceLearnItemPage', eventName: '点击：我的错题' });
    expect(reportedEvents()).not.toContain('exercisePage_click_myMistakes_icon');
  });

  it('opens 考试记录 with the paper switch only while the subject has both kinds of paper, and keeps the flags', async () => {
    // The reply is a function over this variable, so changing the variable changes what the next
    // request gets.
    let record = index({ past_exam: '0/4', paper: '2/6' });
    answerGet('v1/subject_index', () => record);
    const { pushes, state } = mountItem();
    await waitFor(() => expect(state().hasMockExam && state().hasPastExam).toBe(true));
    record = index({});
    // The second answer has no papers, so the menu shrinks to six entries. The two flags set by
    // the first answer must survive it.
    act(() => state().getExamFasToSubjectHtml());
    await requestsSettled();
    await waitFor(() => expect(state().menuList).toHaveLength(6));
    act(() => state().examPageJump('考试记录'));
    // Both flags are still set, so the records page opens with its switch although the menu no
    // longer shows either kind of paper.
    expect(builtPage(pushes.last()).props).toMatchObject({ type: 2, isReal: '0', titleWidgetBool: true });
    act(() => state().examPageJump('题目收藏'));
    // Collected questions get isReal "1" even though mock papers are known, because that entry
    // passes isbool.
    expect(builtPage(pushes.last()).props).toMatchObject({ type: 1, isReal: '1', titleWidgetBool: false });
  });

  it.each([
    ['专项训练', pages.PoliceRrainPage, {}],
    ['知识点', pages.KnowledgeListPage, { defaultPage: 0, subjectId: 0 }],
    ['知识点收藏', pages.MyQuestionList, { type: 1, isReal: '0', titleWidgetBool: false, isKnowledgeCollect: true }],
    ['模拟考试', pages.PracticeTestPage, { title: '模拟试卷', type: 1 }],
    ['历年真题', pages.PracticeTestPage, { title: '历年真题', type: 2 }],
  ])('%s opens its page and reloads the subject index when it closes', async (title, target, props) => {
    const { pushes, state, navigator } = mountItem();
    await requestsSettled();
    const seen: string[] = [];
    // Replaced only after the first load has settled, so the list records nothing but the reload.
    // The comma expression notes the request and then returns the reply.
    answerGet('v1/subject_index', () => (seen.push('index'), index({})));
    act(() => state().examPageJump(title));
    const page = builtPage(pushes.last());
    expect(page.type).toBe(target);
    expect(page.props).toMatchObject(props);
    // Closing the opened page is what triggers the reload; exactly one request for the index must
    // follow.
    await act(async () => navigator.pop());
    await waitFor(() => expect(seen).toEqual(['index']));
  });
});

describe('the practice launchers', () => {
  // A launcher is called on the state object directly, so the table covers entries that need
  // different data to appear on the screen.
  type Launch = (s: PoliceLearnItemPageState) => void;
  const hotPaper: Launch = (s) => s.chickHotExerciseItem('7');
  const morePapers: Launch = (s) => s.chickHotExerciseMore();
  const vip: Launch = (s) => s.chickVip();
  // Goes through the menu's switch and not straight to the inherited launcher, so the expected
  // list holds both events, the menu's and the launcher's.
  const pastPapers: Launch = (s) => s.examPageJump('历年真题');
  // [launcher, guest, iOS review, events reported, page opened, its props or the gate's event]
  it.each<[string, Launch, boolean, boolean, string[], unknown, Json]>([
    ['hot paper, signed in', hotPaper, false, false, ['Home_page_hot_recommendation', 'exercisePage_mockExam_click_testList_area'], pages.ExaminationPaperDetail, { examPaperId: '7', planDayItemId: '' }],
    ['hot paper, a guest', hotPaper, true, false, ['Home_page_hot_recommendation', 'exercisePage_mockExam_click_testList_area'], pages.LoginPage, { eventName: 'exercisePage_mockExam_click_testList_area' }],
    ['hot paper, a guest in review', hotPaper, true, true, ['Home_page_hot_recommendation', 'exercisePage_mockExam_click_testList_area'], pages.ExaminationPaperDetail, { examPaperId: '7' }],
    ['more papers, signed in', morePapers, false, false, ['Home_page_simulation_test', 'exercisePage_mockExam_click_more_btn'], pages.PracticeTestPage, { title: '历年真题', type: 2 }],
    ['more papers, a guest', morePapers, true, false, ['Home_page_simulation_test', 'exercisePage_mockExam_click_more_btn'], pages.LoginPage, { eventName: 'exercisePage_mockExam_click_more_btn' }],
    ['membership, signed in', vip, false, false, ['exercisePage_click_bugExamVip_icon', 'minePage_click_bugCard_img'], pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false }],
    ['membership, a guest', vip, true, false, [], pages.LoginPage, { eventName: 'chickVip', pageName: '/PoliceLearnItemPage' }],
    ['membership, a guest in review', vip, true, true, ['exercisePage_click_bugExamVip_icon', 'minePage_click_bugCard_img'], pages.CardRechargePage, { initialIndexTab: 0 }],
    ['past papers, signed in', pastPapers, false, false, ['exercisePage_click_realTestResultsPage_btn', 'exercisePage_click_oldExams_icon'], pages.PracticeTestPage, { title: '历年真题', type: 2 }],
    ['past papers, a guest', pastPapers, true, false, ['exercisePage_click_realTestResultsPage_btn', 'exercisePage_click_oldExams_icon'], pages.LoginPage, { eventName: 'exercisePage_click_oldExams_icon' }],
  ])('%s', async (_name, launch, guest, review, events, target, props) => {
    // The more-papers rows expect the past-paper list, type 2, so the hot reply is given that type
    // and the test waits until the state holds it.
    answerGet('v1/index_hot', ok({ data: { type: 2, papers: [] } }));
    const { pushes, state } = mountItem();
    await requestsSettled();
    await waitFor(() => expect(state().hotType).toBe(2));
    // The guest flag is turned on after loading: the launchers read it at the moment of the tap,
    // and the requests of the first load stay the same in every row.
    UserCacheManager._isGuestLogin = guest;
    // Stands in for the review check, which lets a guest through to hot papers and membership but
    // is not tried here for past papers.
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    // Mounting may report events of its own; the count taken here cuts them off below.
    const before = reportedEvents().length;
    act(() => launch(state()));
    const page = builtPage(pushes.last());
    expect(page.type).toBe(target);
    expect(page.props).toMatchObject(props);
    // The launcher's own reports; the login page reports its opening itself.
    const sources = reportedSources();
    // Events and sources are two parallel lists. They must be paired before anything is cut or
    // filtered, or the positions would no longer match.
    const reported = reportedEvents()
      .map((event, i) => [event, sources[i]])
      .slice(before)
      .filter(([event]) => event !== 'trigger_login');
    // Compares order and number too, and checks that each report names this page as its source.
    expect(reported).toEqual(events.map((event) => [event, 'PoliceLearnItemPage']));
  });
});

describe('the subject page blocks', () => {
  // A knowledge point with just enough fields for a row; the id also makes the name distinct.
  const point = (id: number) => ({ id, name: `考点${id}`, weight: 2 });

  it('shows three of five points with 查看更多, and hides today\'s card without an id', async () => {
    // Five points against a limit of three, together with a today's point that has a name but no
    // id, which must keep its card off the screen.
    answerGet('v1/subject_index', index({ know_points: [1, 2, 3, 4, 5].map(point), today_know: { name: '今日考点' } }));
    mountItem();
    const rows = await screen.findByTestId('police-know-rows');
    await waitFor(() => expect(rows.querySelectorAll('[data-know-id]')).toHaveLength(3));
    expect(screen.getByText('知识点巩固')).toBeTruthy();
    expect(screen.queryByTestId('police-today-know')).toBeNull();
    expect(within(screen.getByRole('region', { name: '知识点巩固' })).getByRole('button', { name: /查看更多/ })).toBeTruthy();
  });

  // The server may send the id as text or as a number. Both forms must reach the opener as the
  // number 12, and a missing summary must leave the name alone on the card.
  it.each([
    ['an id in text form with a summary', { id: '12', name: '今日考点', content: '公安机关的性质' }, '公安机关的性质'],
    ['a numeric id without a summary', { id: 12, name: '今日考点' }, ''],
  ])('today\'s card for %s shows the point and opens it at its level as today\'s', async (_name, today, content) => {
    const { KnowLedgeHelper } = await import('../../exam/knowledge/knowledge_helper');
    // Replaced by a stub that resolves at once, so the test sees the arguments and no knowledge
    // page opens.
    const jump = vi.spyOn(KnowLedgeHelper, 'jumpKnowledgeLevel').mockResolvedValue(undefined);
    answerGet('v1/subject_index', index({ know_points: [], today_know: today }));
    mountItem();
    const card = await screen.findByTestId('police-today-know');
    // The card's text is the name followed directly by the summary, so the second row expects the
    // bare name.
    expect(card).toHaveTextContent(`今日考点${content}`);
    const before = reportedEvents().length;
    fireEvent.click(card);
    expect(reportedEvents().slice(before)).toEqual(['exercisePage_click_today_knowledge_area']);
    expect(reportedSources().at(-1)).toBe('PoliceLearnItemPage');
    await waitFor(() => expect(jump).toHaveBeenCalledWith(expect.anything(), 12, '今日考点', { isToday: true }));
  });

  // "0.00" must read as free and "19.90" must keep its digits. The member text wins over "免费" even
  // when the price is zero.
  it.each([
    ['a paid course', { price: '19.90', pay_type: 1, free_chapter_num: 2 }, '¥19.90'],
    ['a free course', { price: '0.00', pay_type: 1 }, '免费'],
    ['a member course', { price: '0.00', pay_type: 2 }, 'VIP免费'],
  ])('prices %s', (_name, course, text) => {
    expect(coursePriceText(course).text).toBe(text);
  });

  // The rows vary price, pay type and free lessons one against another. A priced member course
  // keeps the tag and a free one loses it, which shows that the pay type has no say in it.
  it.each([
    ['a paid course with free lessons', { price: '19.90', pay_type: 1, free_chapter_num: 2 }, '¥19.90', true],
    ['a paid course without free lessons', { price: '19.90', pay_type: 1, free_chapter_num: 0 }, '¥19.90', false],
    ['a priced member course with free lessons', { price: '19.90', pay_type: 2, free_chapter_num: 2 }, 'VIP免费', true],
    ['a free member course with free lessons', { price: '0.00', pay_type: 2, free_chapter_num: 2 }, 'VIP免费', false],
  ])('a card of %s shows its price, and the free-listen tag by price and free lessons alone', async (_name, fields, text, tag) => {
    const course = (id: number, extra: Json) => ({ course_id: id, name: `课程${id}`, chapter_num: 12, online_status: 3, ...extra });
    // The second course is there to reach the two-card layout; a single course would be drawn as a
    // list row without a data-course mark.
    answerGet('v1.0.4/test-centre', ok({ data: [], recom_course_list: [course(1, fields), course(2, { price: '0.00', pay_type: 1 })] }));
    mountItem();
    // Throwing makes waitFor try again until the card is drawn, and gives the rest of the test a
    // typed element.
    const card = await waitFor(() => {
      const found = document.querySelector('[data-course="1"]');
      if (!(found instanceof HTMLElement)) throw new Error('no card');
      return found;
    });
    expect(within(card).getByText(text)).toBeTruthy();
    expect(card.querySelector('img[src$="home_free_listen_tag.png"]') !== null).toBe(tag);
  });

  // Three courses come in but two cards go out, so the lesson text is expected twice as well.
  it('shows one course as a list row, two or more as two cards', async () => {
    const course = (id: number) => ({ course_id: id, name: `课程${id}`, price: '9.90', chapter_num: 12, online_status: 3, buy_user_count: 8 });
    answerGet('v1.0.4/test-centre', ok({ data: [], recom_course_list: [course(1), course(2), course(3)] }));
    mountItem();
    await waitFor(() => expect(document.querySelectorAll('[data-course]')).toHaveLength(2));
    expect(screen.getAllByText('12课时')).toHaveLength(2);
    // The play icon starts the cover's bar; only the learners' count keeps a padding, on the right.
    expect(sheetRule(`${import.meta.dirname}/police_learn.module.css`, 'coverBar')).toMatch(/padding: 0 calc\(18 \* var\(--rpx\)\) 0 0;/);
  });

  // Colours with an alpha channel keep the exact alpha of the design (of 255).
  it.each([
    ['courseCard', /box-shadow: 0 0 calc\(16 \* var\(--rpx\)\) #0000000f;/],
    ['coverBar', /background: linear-gradient\(to top, #000000a5, #0000000c\);/],
    ['paperCard', /box-shadow: 0 0 calc\(16 \* var\(--rpx\)\) #0000000f;/],
    ['paperMeta', /color: #999999f9;/],
    ['morePapers', /background: #0080ff0f;/],
  ])('the %s rule keeps its colour\'s alpha', (name, rule) => {
    // Read from the style sheet itself, since the exact alpha digits are what matters here.
    expect(sheetRule(`${import.meta.dirname}/police_learn.module.css`, name)).toMatch(rule);
  });

  // Each row is a number of labels and the number of chips shown: three labels are cut to two, and
  // none gives none.
  it.each([
    [3, 2],
    [2, 2],
    [0, 0],
  ])('a paper with %i labels shows %i chips', async (labels, chips) => {
    const labelList = [1, 2, 3].slice(0, labels).map((type) => ({ type, text: `标签${type}` }));
    answerGet('v1/index_hot', ok({ data: { type: 1, papers: [{ id: 7, name: '模拟卷一', score: 100, people: 5, labels: labelList }] } }));
    mountItem();
    await screen.findByText('模拟卷一');
    expect(screen.queryAllByText(/^标签/)).toHaveLength(chips);
    // One paper is below the limit of two for the more-papers button.
    expect(screen.queryByRole('button', { name: '查看更多试卷' })).toBeNull();
  });

  // Each row brings its own check because the two targets differ: the knowledge button goes
  // through a route, the course button through the event bus.
  it.each<[string, string, string, (jumps: string[], fired: unknown[]) => void]>([
    ['the knowledge 查看更多', '知识点巩固', 'exercisePage_click_knowledge_more_txt', (jumps) => expect(jumps).toEqual(['/MyErrQuestionList?tabIndex=1'])],
    ['the courses\' 查看更多', '推荐课程', 'exercisePage_click_class_more_txt', (_jumps, fired) => expect(fired).toMatchObject([{ currentIndex: PushConfig.home_course, params: undefined }])],
  ])('%s reports its tap and opens its target', async (_name, region, event, opened) => {
    // Both blocks need data before their button exists, one knowledge point for the first and one
    // course for the second, so both replies are set for either row.
    answerGet('v1/subject_index', index({ know_points: [point(1)] }));
    answerGet('v1.0.4/test-centre', ok({ data: [], recom_course_list: [{ course_id: 1, name: '课程1' }] }));
    const jumps = recordJumps();
    const fired: unknown[] = [];
    const listening = eventBus.on(TabbarSetSelecedPage).listen((e) => fired.push(e));
    mountItem();
    const more = await waitFor(() => within(screen.getByRole('region', { name: region })).getByRole('button', { name: /查看更多/ }));
    const before = reportedEvents().length;
    fireEvent.click(more);
    expect(reportedEvents().slice(before)).toEqual([event]);
    await waitFor(() => opened(jumps, fired));
    // The event bus outlives the test, so a listener left on it would go on collecting later
    // events.
    listening.cancel();
  });

  // Both targets must open the same course page, with the numeric id turned into text, 5 into "5",
  // and the title taken from the chapter or from the course name.
  it.each([
    ['the trial lesson', 'exercisePage_click_audition_btn', { title: '第1讲 总则', courseId: '5', planDayId: '', selectTab: 1 }],
    ['a course card', 'exercisePage_click_class_area', { title: '课程1', courseId: '1', planDayId: '', selectTab: 1 }],
  ])('%s reports its tap and opens the course on its chapter tab', async (name, event, props) => {
    const course = (id: number) => ({ course_id: id, name: `课程${id}`, price: '9.90', chapter_num: 12, online_status: 3 });
    answerGet('v1.0.4/test-centre', ok({ data: [], recom_course_list: [course(1), course(2)] }));
    answerGet('v1/auxpolice/study-try-course', ok({ data: { chapter_name: '第1讲 总则', course_id: 5 } }));
    const { pushes } = mountItem();
    const target = await waitFor(() => {
      // The trial lesson and the course card are marked in different ways, so the row's name
      // decides how the target is found.
      const found = name === 'a course card' ? document.querySelector('[data-course="1"]') : screen.queryByTestId('police-trial-lesson');
      if (!(found instanceof HTMLElement)) throw new Error('not shown');
      return found;
    });
    const before = reportedEvents().length;
    fireEvent.click(target);
    expect(reportedEvents().slice(before)).toEqual([event]);
    const page = builtPage(pushes.last());
    expect(page.type).toBe(pages.CourseItemContextPage);
    expect(page.props).toMatchObject(props);
  });

  // Each row is a number of papers, whether the title shows and whether the button shows.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, true, true],
  ])('with %i hot papers: the title %s, 查看更多试卷 %s', async (count, title, more) => {
    const papers = [1, 2].slice(0, count).map((id) => ({ id, name: `试卷${id}`, score: 100, people: 5 }));
    answerGet('v1/index_hot', ok({ data: { type: 1, papers } }));
    const { state } = mountItem();
    await requestsSettled();
    // An empty block looks the same before and after the reply, so the row with no papers would
    // pass too early without this wait.
    await waitFor(() => expect(state().hotReply).not.toBeNull());
    await waitFor(() => {
      const hot = screen.getByRole('region', { name: '热门考试' });
      expect(within(hot).queryByText('热门考试') !== null).toBe(title);
      expect(within(hot).queryByRole('button', { name: '查看更多试卷' }) !== null).toBe(more);
      expect(hot.querySelectorAll('[data-paper]')).toHaveLength(count);
    });
  });

  it('each tap on a paper card runs the hot-paper launcher with its id as text; 查看更多试卷 runs the more-papers one', async () => {
    // The spies go on the class before mounting and do nothing, so no page covers the card between
    // the two taps.
    const item = vi.spyOn(PoliceLearnItemPageState.prototype, 'chickHotExerciseItem').mockImplementation(() => undefined);
    const more = vi.spyOn(PoliceLearnItemPageState.prototype, 'chickHotExerciseMore').mockImplementation(() => undefined);
    const papers = [7, 8].map((id) => ({ id, name: `试卷${id}`, score: 100, people: 5 }));
    answerGet('v1/index_hot', ok({ data: { type: 1, papers } }));
    mountItem();
    const card = await screen.findByText('试卷7');
    fireEvent.click(card);
    // The second tap closes the tile that the first one opened; it must call the launcher again.
    fireEvent.click(card);
    expect(item.mock.calls).toEqual([['7'], ['7']]);
    fireEvent.click(screen.getByRole('button', { name: '查看更多试卷' }));
    expect(more).toHaveBeenCalledTimes(1);
  });

  // What the client adds to every question-bank request.
  const SIGNED_KEYS = ['app_type', 'channel', 'deviceid', 'good_app_type', 'platform', 'sign', 'timestrap', 'version'];

  it('asks for the four answers with no keys but the session\'s subject and category', async () => {
    // Set before mounting, since the requests take the subject from the session. The number 23 is
    // expected as the text "23" in the query.
    UserCacheManager.setSubjectId(23);
    const seen = watchRequests();
    mountItem();
    await requestsSettled();
    const paths = ['v1/subject_index', 'v1.0.4/test-centre', 'v1/index_hot', 'v1/auxpolice/study-try-course'];
    const sent = seen.filter((r) => paths.includes(r.path));
    // Compared in order, which fixes the sequence the page sends on start: index, practice, hot
    // exams, trial lesson.
    expect(sent.map((r) => r.path)).toEqual(paths);
    for (const request of sent) {
      expect(request.method).toBe('GET');
      expect(request.params).toMatchObject({ subject_id: '23' });
      // With the client's own keys removed, exactly two may remain, so an extra parameter in one
      // of the requests fails the test.
      expect(Object.keys(request.params).filter((key) => !SIGNED_KEYS.includes(key)).sort()).toEqual(['cate_id', 'subject_id']);
    }
  });

  // Each row is the labels sent and the labels expected. The third has a label of type 1 with
  // other words, and gets no second one: the type counts, not the text.
  it.each([
    ['a paper without labels', undefined, [{ type: 1, text: '免费' }]],
    ['a paper with other labels', [{ type: 2, text: '热门' }], [{ type: 2, text: '热门' }, { type: 1, text: '免费' }]],
    ['a paper with a free label', [{ type: 1, text: '限免' }], [{ type: 1, text: '限免' }]],
  ])('a free app labels %s "免费" once', async (_name, labels, out) => {
    Config.isAppTypeFree = true;
    answerGet('v1/index_hot', ok({ data: { type: 1, papers: [{ id: 7, name: '模拟卷一', labels }] } }));
    const { state } = mountItem();
    await waitFor(() => expect(state().papers).toHaveLength(1));
    expect(state().papers[0]?.labels).toEqual(out);
  });

  // Missing counts must read as empty text and not as "null" or "undefined", so only the units
  // around them remain.
  it('a course and a paper without counts show their units alone', async () => {
    answerGet('v1.0.4/test-centre', ok({ data: [], recom_course_list: [1, 2].map((id) => ({ course_id: id, name: `课程${id}`, price: '9.90', online_status: 3 })) }));
    answerGet('v1/index_hot', ok({ data: { type: 1, papers: [{ id: 7, name: '模拟卷一' }] } }));
    mountItem();
    const card = await waitFor(() => {
      const found = document.querySelector('[data-course="1"]');
      if (!(found instanceof HTMLElement)) throw new Error('no card');
      return found;
    });
    expect(within(card).getByText('课时')).toBeTruthy();
    expect(within(card).getByText('人已学')).toBeTruthy();
    expect(await screen.findByText('共分 | 人做过')).toBeTruthy();
  });

  it('greys the box behind the header past 240 units of scroll and clears it again', async () => {
    const { state } = mountItem();
    await requestsSettled();
    const scroll = screen.getByTestId('police-learn-scroll');
    // One pixel past the limit turns the box grey; exactly at the limit, in the next step, it must
    // clear.
    fireEvent.scroll(scroll, { target: { scrollTop: rpx(240) + 1 } });
    expect(state().scrolled).toBe(true);
    fireEvent.scroll(scroll, { target: { scrollTop: rpx(240) } });
    expect(state().scrolled).toBe(false);
  });

  it('scrolls however short: what it holds is a pixel higher than its view', async () => {
    mountItem();
    await requestsSettled();
    const content = screen.getByTestId('police-learn-scroll').firstElementChild as Element;
    // Style modules can turn a class name into "_name_hash". The pattern takes out the plain name
    // to look up its rule, and uses the class name as it is when it has another form.
    const name = /^_(\w+?)_[0-9a-f]+$/.exec(content.className)?.[1] ?? content.className;
    expect(sheetRule(`${import.meta.dirname}/police_learn.module.css`, name)).toMatch(/min-height: calc\(100% \+ 1px\);/);
  });

  // The counters and the menu are kept from the first answer while the knowledge rows follow the
  // second.
  it('a subject index without its record clears the knowledge rows and keeps the counters and the menu', async () => {
    answerGet('v1/subject_index', index({ know_points: [1, 2].map(point) }));
    const { state } = mountItem();
    const rows = await screen.findByTestId('police-know-rows');
    await waitFor(() => expect(rows.querySelectorAll('[data-know-id]')).toHaveLength(2));
    const menu = state().menuList;
    // An accepted reply whose data holds no record, which is a different case from a refusal.
    answerGet('v1/subject_index', ok({}));
    act(() => state().getExamFasToSubjectHtml());
    await waitFor(() => expect(state().subjectIndex).toBeNull());
    await waitFor(() => expect(document.querySelectorAll('[data-know-id]')).toHaveLength(0));
    expect([state().quickExercise, state().hightError, state().menuList]).toEqual(['3/20', '1/12', menu]);
  });

  // The refusals come as a code inside an answered request. The third has no message and must fall
  // back to the general text.
  it.each([
    ['v1/subject_index', { code: 500, message: '科目不存在' }, '科目不存在'],
    ['v1.0.4/test-centre', { code: 500, message: '考点维护中' }, '考点维护中'],
    ['v1/index_hot', { code: 500 }, '请求失败'],
  ])('toasts a refused %s with its message, or "请求失败" without one', async (path, reply, text) => {
    const toasts = collectToasts();
    answerGet(path, reply);
    mountItem();
    await waitFor(() => expect(toasts).toContain(text));
    // Waiting for the remaining requests before the second check proves that the refusal is told
    // once and that the other blocks add no toast.
    await requestsSettled();
    expect(toasts).toEqual([text]);
  });
});

describe('the subject page without its subject index', () => {
  // The request is broken at transport level, so there is no reply code to read; this is the case
  // that fills indexFailure.
  it.each([
    ['lost', () => breakGet('v1/subject_index'), 'no-network', NO_NET_TEXT],
  ] as const)('%s: its view in place of the page; "重新加载" asks again and brings the menu', async (_name, arrange, view, text) => {
    arrange();
    const { state } = mountItem();
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    expect(screen.queryByTestId('police-learn-scroll')).toBeNull();
    // Watching starts after the first load, so only the requests of the retry are counted.
    const seen = watchRequests();
    answerGet('v1/subject_index', index({}));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(state().menuList.length).toBeGreaterThan(0));
    expect(await screen.findByRole('region', { name: '练习入口' })).toBeInTheDocument();
    await requestsSettled();
    // Written in sorted order to match the sorted paths below; the order of sending does not
    // matter here, but a missing or doubled request does.
    const asked = ['v1.0.4/test-centre', 'v1/auxpolice/study-try-course', 'v1/index_hot', 'v1/subject_index'];
    expect(seen.map((r) => r.path).filter((p) => asked.includes(p)).sort()).toEqual(asked);
  });

  it.each([
    ['v1/subject_index', { code: 500, message: '科目不存在' }],
    ['v1.0.4/test-centre', { code: 500, message: '考点维护中' }],
    ['v1/index_hot', { code: 500 }],
  ])('a refused %s leaves the page with its other blocks', async (path, reply) => {
    answerGet(path, reply);
    const { state } = mountItem();
    // Without its index the menu stays empty, so that row passes this wait at once; the other two
    // must have their menu.
    await waitFor(() => expect(state().menuList.length > 0 || path === 'v1/subject_index').toBe(true));
    await requestsSettled();
    expect(document.querySelector('[data-view]')).toBeNull();
    expect(screen.getByTestId('police-learn-scroll')).toBeInTheDocument();
  });
});

describe('the question-bank tab', () => {
  // The subject list sits directly under the inner data, unlike the record of the subject index.
  const subjects = (list: Json[]) => ok({ data: list });

  it('shows the guide once, after the first subject answer, and makes the first subject the session\'s', async () => {
    // An id that is not in the list, so the later check for 11 proves that the tab has changed the
    // session's subject.
    UserCacheManager.setSubjectId(99);
    answerGet('v1/subjects', subjects([{ id: 11, name: '公安基础知识' }, { id: 12, name: '综合素质' }]));
    const { pushed, unmount } = mountPage(() => <PoliceLearnPage />);
    await screen.findByRole('tab', { name: '公安基础知识' });
    expect(screen.getByText('学习')).toHaveStyle({ color: '#333333' });
    await waitFor(() => expect(pushed).toContain('dialog'));
    expect(await getStorage(LEARN_GUIDE_KEY)).toBe('1');
    expect(UserCacheManager.getSubjectId()).toBe(11);
    // The first tab is taken down so that the second mount starts anew and can learn of the shown
    // guide only from storage.
    unmount();

    const again = mountPage(() => <PoliceLearnPage />);
    await screen.findByRole('tab', { name: '公安基础知识' });
    // The absence of the dialog means something only once the subject answer has been worked
    // through, because the guide follows it.
    await requestsSettled();
    expect(again.pushed).not.toContain('dialog');
  });

  // Index 1 is the second subject. The indexes 5 and -1 are outside the list of two and must lead
  // to the first.
  it.each([
    [1, '综合素质'],
    [5, '公安基础知识'],
    [-1, '公安基础知识'],
  ])('a subject switch to index %i leaves %s selected', async (index, selected) => {
    answerGet('v1/subjects', subjects([{ id: 11, name: '公安基础知识' }, { id: 12, name: '综合素质' }]));
    mountPage(() => <PoliceLearnPage />);
    await screen.findByRole('tab', { name: '公安基础知识' });
    act(() => eventBus.fire(new RefreshAccountSwitchingPageEvent(false, index)));
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(selected));
    // The session's subject has to follow the selected tab: 12 for the second, 11 for the first.
    expect(UserCacheManager.getSubjectId()).toBe(selected === '综合素质' ? 12 : 11);
  });

  it('two subjects visited in turn each keep their own data; going back asks nothing again', async () => {
    answerGet('v1/subjects', subjects([{ id: 11, name: '公安基础知识' }, { id: 12, name: '综合素质' }]));
    // The reply depends on the subject in the query, so the two pages can be told apart by their
    // counter.
    answerGet('v1/subject_index', (query) => {
      const subject = query.get('subject_id');
      return index({ quick_exercise: subject === '12' ? '7/30' : '2/10' });
    });
    const seen = watchRequests();
    mountPage(() => <PoliceLearnPage />);
    const first = await screen.findByRole('tab', { name: '公安基础知识' });
    const shown = () => screen.getAllByText(/^(2\/10|7\/30)$/).map((n) => n.textContent);
    await waitFor(() => expect(shown()).toEqual(['2/10']));
    fireEvent.click(screen.getByRole('tab', { name: '综合素质' }));
    // Both counters are found at once because the first subject's page stays in the document while
    // the second is shown.
    await waitFor(() => expect(shown()).toEqual(['2/10', '7/30']));
    fireEvent.click(first);
    await requestsSettled();
    expect(shown()).toEqual(['2/10', '7/30']);
    // One request for each subject: returning to the first one adds none.
    expect(seen.filter((r) => r.path === 'v1/subject_index').map((r) => r.params.subject_id)).toEqual(['11', '12']);
  });

  it('a tap on the selected tab makes its subject the session\'s again', async () => {
    answerGet('v1/subjects', subjects([{ id: 11, name: '公安基础知识' }, { id: 12, name: '综合素质' }]));
    mountPage(() => <PoliceLearnPage />);
    const tab = await screen.findByRole('tab', { name: '公安基础知识' });
    // Another part of the app may change the session while this tab stays selected. Tapping the
    // tab again must put back both the name and the id.
    UserCacheManager.setSubjectName('别处的科目');
    UserCacheManager.setSubjectId(99);
    fireEvent.click(tab);
    expect(UserCacheManager.getSubjectId()).toBe(11);
    expect(UserCacheManager._subjectName).toBe('公安基础知识');
  });

  // The broken answer has code 200, but its inner data is text where a list is expected. It must
  // lead to the failure view just like a refusal.
  it.each([
    ['a refusal', { code: 500, message: '坏了', data: null }, '坏了'],
    ['a broken answer', { code: 200, message: 'ok', data: { data: '[]' } }, '获取内容失败，服务器瓦特了？'],
  ])('shows the failure view for %s without a toast, and its retry asks again', async (_name, answer, text) => {
    const toasts = collectToasts();
    answerGet('v1/subjects', answer);
    mountPage(() => <PoliceLearnPage />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(document.querySelector('[data-view="failure"]')).not.toBeNull();
    await requestsSettled();
    // The view already shows the reason, so a toast would say it twice.
    expect(toasts).toEqual([]);
    answerGet('v1/subjects', subjects([{ id: 11, name: '公安基础知识' }]));
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByRole('tab', { name: '公安基础知识' });
  });

  // The target pages are wrapped in functions, so they are looked up while the test runs and not
  // when the table is built.
  it.each([
    ['搜索知识点', 'exercisePage_click_search_icon', () => pages.KnowledgeSearchPage, { type: SearchHistoryPageType.SearchHistoryPageType_KnowLedge }],
    ['学习报告', 'exercisePage_click_dataReport_img', () => pages.MyReportPage, {}],
  ])('"%s" reports %s in the tab\'s name and opens its page', async (label, eventId, page, props) => {
    answerGet('v1/subjects', subjects([{ id: 11, name: '公安基础知识' }]));
    const { pushes } = mountPage(() => <PoliceLearnPage />);
    await screen.findByRole('tab', { name: '公安基础知识' });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(builtPage(pushes.last()).type).toBe(page()));
    // An exact comparison: the opened page may get no props beyond those listed.
    expect(builtPage(pushes.last()).props).toEqual(props);
    const at = reportedEvents().indexOf(eventId);
    // The event must have been found before its position is used to read the matching source.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(reportedSources()[at]).toBe('PoliceLearnPage');
  });

  it('follows a subject chosen elsewhere when it shows again', async () => {
    // Marks the guide as seen, so its dialog does not get in the way of the page pushed and popped
    // below.
    await setStorage(LEARN_GUIDE_KEY, '1');
    answerGet('v1/subjects', subjects([{ id: 11, name: '公安基础知识' }, { id: 12, name: '综合素质' }]));
    const { navigator } = mountPage(() => <PoliceLearnPage />);
    await screen.findByRole('tab', { name: '公安基础知识' });
    await requestsSettled();
    // Covers the tab with another page. The session's subject is changed under it, and the tab
    // must pick up the change when that page closes.
    act(() => void navigator.push(new PageRoute({ builder: () => 'elsewhere', settings: { name: '/Elsewhere' } })));
    UserCacheManager.setSubjectName('综合素质');
    UserCacheManager.setSubjectId(12);
    act(() => navigator.pop());
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('综合素质'));
  });

  // Three different causes share one view: an empty list, a first subject whose id is not an
  // integer, and a request that never got an answer.
  it.each([
    ['an empty subject list', () => answerGet('v1/subjects', subjects([]))],
    ['a first subject without an integer id', () => answerGet('v1/subjects', subjects([{ id: '一', name: '公安基础知识' }]))],
    ['a transport failure', () => breakGet('v1/subjects')],
  ])('shows the no-network view for %s, and its retry asks again', async (_name, arrange) => {
    arrange();
    mountPage(() => <PoliceLearnPage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // The good reply is set only after the view has appeared, so the tab can come from nothing but
    // the retry.
    answerGet('v1/subjects', subjects([{ id: 11, name: '公安基础知识' }]));
    fireEvent.click(retry);
    await screen.findByRole('tab', { name: '公安基础知识' });
  });
});
