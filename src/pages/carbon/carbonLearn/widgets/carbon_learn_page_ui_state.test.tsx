/*
 * Drives the carbon study tab through its mounted state object and its rendered page, with server
 * answers replaced per test. A test first sets the flags and answers it needs, then mounts,
 * because the page sends its first requests on start; it then waits for loading to end before it
 * taps, scrolls or calls a state method. Results are read from the document, the pushed routes,
 * the reported events, the toasts and the request log. The login flags and Config are shared by
 * the whole module, so setup writes the login flags anew and teardown resets the page kit's state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../../../../constant/config';
import { pages } from '../../../../routes/pages';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { startDemoSession } from '../../../../test/demo_session';
import { requestsSettled, server } from '../../../../test/msw';
import { answerGet, breakGet, builtPage, collectToasts, logRequests, mountStatePage, reportedEvents, reportedSources, resetPageTestState, usePhoneUnits, waitForShown } from '../../../../test/page_kit';
import { resetHomeExamServices, setHomeExamServices } from '../../../exam/home_exam_services';
import { LoadingOverlay } from '../../../../widgets/publicWidgets/loading_overlay';
import { RefreshAccountSwitchingPageEvent, eventBus } from '../../../../utils/event_bus_manager';
import { loggedLines, loggedTexts } from '../../../../test/log';
import { CarbonLearnPageUIState } from './carbon_learn_page_ui_state';

type Json = Record<string, unknown>;
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
/**
 * Wraps a subject home record in the reply envelope, where the record sits one data level deeper.
 * The overrides are spread last, so index({ paper: '0/3' }) changes that one counter and keeps
 * '3/40' for quick exercise and '2/9' for mistakes; past_exam is absent unless a test adds it.
 */
const index = (record: Json) => ok({ data: { quick_exercise: '3/40', know_exercise: '0/0', paper: '0/0', hight_error: '2/9', ...record } });

const showNotice = vi.fn();
const remind = vi.fn();

// The session start is awaited before the two assignments, so the page begins as a signed-in
// member on this subject whatever the session itself sets up. Guest tests flip the flag again
// before they mount.
beforeEach(async () => {
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectName = '专业实务';
  usePhoneUnits();
  showNotice.mockReset();
  remind.mockReset();
  // The exam services are replaced by spies, so the tests can read the arguments of the contest
  // notice and the login reminder instead of looking for dialogs on screen.
  setHomeExamServices({ showCompDetailDialog: showNotice, showGuideExamHome: vi.fn(), showLoginRemindDialog: remind });
});

afterEach(() => {
  resetHomeExamServices();
  resetPageTestState();
});

const mount = () => mountStatePage(() => new CarbonLearnPageUIState(), { isPushPage: false }, {});
/**
 * Gives the entry names in document order, so comparing the result with toEqual checks the order
 * of the entries as well as their presence.
 */
const tiles = () => [...document.querySelectorAll('[data-tile]')].map((el) => el.getAttribute('data-tile'));
/**
 * Reads the first child of a report figure. It gives undefined while the figure is not rendered,
 * which lets a surrounding waitFor try again instead of throwing.
 */
const figure = (label: string) => document.querySelector(`[data-figure="${label}"]`)?.firstElementChild?.textContent;

describe('CarbonLearnPage entries', () => {
  it('the page is grey F7F7F7 on the carbon style', async () => {
    Config.uiStyle = UIStyle.style_green;
    const { state } = mount();
    await waitForShown(() => expect(state().isLoading).toBe(false));
    expect(document.querySelector('[data-page="CarbonLearnPage"]')).toHaveStyle({ background: 'rgb(247, 247, 247)' });
  });

  // A counter whose total is 0 gives no entry: '0/0' drops the knowledge entry, while '1/20'
  // brings it in. The gap is 54px for three entries and 31px for two, four or five. With five the
  // row also scrolls, shows its indicator and gets the lead-in of 32 units, which is 16px at the
  // phone units set in beforeEach.
  it.each([
    ['zero totals, no past papers', {}, ['快速练习', '高频错题'], '31px', false, '0px'],
    ['three entries', { know_exercise: '1/20' }, ['快速练习', '知识点', '高频错题'], '54px', false, '0px'],
    ['four entries', { know_exercise: '1/20', paper: '0/3' }, ['快速练习', '知识点', '模拟考试', '高频错题'], '31px', false, '0px'],
    ['five entries', { know_exercise: '1/20', paper: '0/3', past_exam: '0/2' }, ['快速练习', '知识点', '历年真题', '模拟考试', '高频错题'], '31px', true, '16px'],
  ])('%s', async (_case, counters, names, gap, scrolls, leadIn) => {
    answerGet('v1/subject_index', index(counters));
    mount();
    await waitFor(() => expect(tiles()).toEqual(names));
    const row = screen.getByTestId('menu-tiles');
    expect(row.style.gap).toBe(gap);
    // A scrolling row has 32 units before its first and after its last entry.
    expect([row.style.paddingLeft, row.style.paddingRight]).toEqual([leadIn, leadIn]);
    expect(row).toHaveAttribute('data-scrolls', String(scrolls));
    expect(screen.queryByTestId('menu-indicator') !== null).toBe(scrolls);
    // Frequent mistakes shows its slogan, not its counter.
    expect(document.querySelector('[data-tile="高频错题"]')).toHaveTextContent('吃透考点');
  });

  it('"知识点" opens the knowledge practice list, and its return reloads the knowledge and the counters', async () => {
    answerGet('v1/subject_index', index({ know_exercise: '1/20', model: '0' }));
    const { navigator } = mount();
    await waitFor(() => expect(tiles()).toContain('知识点'));
    fireEvent.click(document.querySelector('[data-tile="知识点"]') as Element);
    await waitFor(() => expect(navigator.currentRoute?.settings.name).toBe('/ExamPractice'));
    await requestsSettled();
    // Logging starts only after the requests of the opened page have settled, so the list holds
    // just what the return sends. The comparison is on the whole list, so the knowledge request
    // must come first and the subject home second.
    const sent = logRequests();
    act(() => navigator.pop());
    await waitFor(() => expect(sent).toEqual(['GET v1.0.4/test-centre', 'GET v1/subject_index']));
  });

  it('a free app has no "VIP会员" button; a guest\'s button tap opens the login named after the screen', async () => {
    // Both flags are set before mounting because the button list is built in initState, where a
    // free app leaves out the fourth button.
    Config.isAppTypeFree = true;
    UserCacheManager._isGuestLogin = true;
    const { navigator } = mount();
    const buttons = await screen.findByRole('button', { name: '考试记录' });
    const row = buttons.parentElement as HTMLElement;
    expect(within(row).getAllByRole('button').map((b) => b.textContent)).toEqual(['我的错题', '题目收藏', '考试记录']);
    fireEvent.click(buttons);
    // The tap on the button row passes gatePageName and the text from buttonGateEvent, so the
    // login is named after the state class here. The examPageJump tests below expect
    // '/CarbonLearnPage' instead.
    expect(builtPage(navigator.currentRoute)).toMatchObject({
      type: pages.LoginPage,
      props: { pageName: 'CarbonLearnPageUIState', eventName: '点击：考试记录' },
    });
  });
});

describe('CarbonLearnPage gates', () => {
  // The skip flag is set by hand before the tap. Opening the paper as a member must clear it, so
  // that coming back reloads the tab; a guest stopped at the login must leave it set.
  it.each([
    ['a guest meets the login and the next resume stays skipped', true, 'LoginPage', true],
    ['a member opens the paper and the next resume reloads', false, 'ExaminationPaperDetail', false],
  ])('hot paper: %s', async (_case, guest, opened, skipped) => {
    UserCacheManager._isGuestLogin = guest;
    const { state, navigator } = mount();
    await waitFor(() => expect(state().isLoading).toBe(false));
    state().skipNextResume = true;
    act(() => state().chickHotExerciseItem('5'));
    // The two outcomes are recognised in different ways: the login by the pageName of its built
    // component, the paper by its route name. The first one that exists is used, and an empty
    // string stands in while there is neither, so toContain can be retried.
    const shown = () => {
      const route = navigator.currentRoute;
      return (builtPage(route)?.type as { pageName?: string } | undefined)?.pageName ?? route?.settings.name ?? '';
    };
    await waitFor(() => expect(shown()).toContain(opened));
    expect(state().skipNextResume).toBe(skipped);
  });

  // With free answers left, here 3, a guest gets the reminder dialog for these two entries. The
  // third argument is the reason text, which for the knowledge entry holds two event names joined
  // by a comma, and the fourth is the tab's route name.
  it.each([
    ['快速练习', 'exercisePage_click_quickPractice_icon'],
    ['知识点', 'exercisePage_click_knowledgePoints_icon,open_onekeylogin_page'],
  ])('a guest with free answers gets the login reminder named after the tab before %s', async (title, reason) => {
    UserCacheManager._isGuestLogin = true;
    const { state, vip } = mount();
    await waitFor(() => expect(state().isLoading).toBe(false));
    vip.freeNumber = 3;
    act(() => state().examPageJump(title));
    expect(remind).toHaveBeenCalledWith(expect.anything(), expect.any(Function), reason, '/CarbonLearnPage');
  });

  // The kind in the hot papers reply picks both the title and the type handed to the list: 0, 1
  // and 2 pass through unchanged. Without a kind the page falls back to mock papers, so undefined
  // must arrive as type 1.
  it.each([
    ['all papers', 0, '全部试卷'],
    ['mock papers', 1, '模拟试卷'],
    ['past papers', 2, '历年真题'],
    ['no kind given', undefined, '模拟试卷'],
  ])('"查看更多试卷" of %s opens the paper list under its title', async (_case, kind, title) => {
    answerGet('v1/index_hot', ok({ data: { type: kind, last_paper: { paper_id: 0, paper_name: '' }, papers: [] } }));
    const { state, pushes } = mount();
    await waitFor(() => expect(state().hotReply).not.toBeNull());
    act(() => state().chickHotExerciseMore());
    await waitFor(() => expect(pushes.last()).toBeDefined());
    expect(builtPage(pushes.last()).props).toMatchObject({ title, type: kind ?? 1 });
    expect(reportedEvents().slice(-2)).toEqual(['Home_page_simulation_test', 'exercisePage_mockExam_click_more_btn']);
  });

  it.each([
    ['a member reports both events and opens the membership page', false, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false }, ['exercisePage_click_bugExamVip_icon', 'minePage_click_bugCard_img']],
    ['a guest meets the login and reports nothing', true, { pageName: '/CarbonLearnPage', eventName: 'exercisePage_click_bugExamVip_icon' }, []],
  ])('VIP会员: %s', async (_case, guest, props, events) => {
    UserCacheManager._isGuestLogin = guest;
    const { state, pushes } = mount();
    await waitFor(() => expect(state().isLoading).toBe(false));
    // Loading may already have reported events, so only those after this count are compared.
    const before = reportedEvents().length;
    act(() => state().chickVip());
    await waitFor(() => expect(pushes.last()).toBeDefined());
    expect(builtPage(pushes.last()).props).toMatchObject(props);
    // The login page reports events of its own.
    const vipEvents = ['exercisePage_click_bugExamVip_icon', 'minePage_click_bugCard_img'];
    expect(reportedEvents().slice(before).filter((e) => vipEvents.includes(e))).toEqual(events);
  });

  // The opening number comes from quick_exercise_max_number and not from the '3/40' counter: 7
  // gives '8', passed as a string. The map is compared with toEqual, so an extra key in itemMap
  // would also fail the test.
  it('quick practice opens at the next question with training left on', async () => {
    answerGet('v1/subject_index', index({ quick_exercise: '3/40', quick_exercise_max_number: 7 }));
    const { state, pushes } = mount();
    await waitFor(() => expect(state().quickExerciseMaxNumber).toBe(7));
    act(() => state().examPageJump('快速练习'));
    await waitFor(() => expect(pushes.last()).toBeDefined());
    expect(builtPage(pushes.last()).props['itemMap']).toEqual({
      title: '快速练习',
      status: 0,
      type: 0,
      req_type: 0,
      isNoTraining: false,
      number: '8',
    });
  });

  // With the store check mocked to true, a guest may open the two paper kinds, the mistakes entry
  // and the membership entry without a login, while the three entries for personal records still
  // ask for one. Both groups push a route, so the test waits for a push first and then looks at
  // which page it was.
  it.each([
    ['模拟考试', false],
    ['历年真题', false],
    ['高频错题', false],
    ['VIP会员', false],
    ['我的错题', true],
    ['题目收藏', true],
    ['考试记录', true],
  ])('in store review a guest tapping %s meets the login: %s', async (title, gated) => {
    UserCacheManager._isGuestLogin = true;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    const { state, pushes } = mount();
    await waitFor(() => expect(state().isLoading).toBe(false));
    act(() => state().examPageJump(title));
    await waitFor(() => expect(pushes.last()).toBeDefined());
    const opened = builtPage(pushes.last());
    expect((opened.type as { pageName?: string }).pageName === 'LoginPage').toBe(gated);
    if (gated) expect(opened.props).toMatchObject({ pageName: '/CarbonLearnPage' });
  });

  it('"考试记录" opens the list with its title switch only after mock and past papers were seen', async () => {
    answerGet('v1/subject_index', index({ paper: '0/3' }));
    const { state, navigator } = mount();
    await waitFor(() => expect(state().hasMockExam).toBe(true));
    act(() => state().examPageJump('考试记录'));
    await waitFor(() => expect(decodeURIComponent(navigator.currentRoute?.settings.name ?? '')).toBe('/MyQuestionList?type=2&is_real=0'));
    act(() => navigator.pop());
    // The second reply has a past paper total but puts the mock total back to '0/0'. The expected
    // route with the title switch therefore relies on the mock flag kept from the first reply;
    // clearing it on a new reply would bring back a single-kind list.
    answerGet('v1/subject_index', index({ past_exam: '0/2' }));
    act(() => state().getExamFasToSubjectHtml());
    await waitFor(() => expect(state().hasPastExam).toBe(true));
    act(() => state().examPageJump('考试记录'));
    await waitFor(() => expect(decodeURIComponent(navigator.currentRoute?.settings.name ?? '')).toBe('/MyQuestionList?type=2&titleWidgetBool=true'));
  });
});

describe('CarbonLearnPage failures', () => {
  // A request that gets no answer is logged under a marker of its own, so the exact text tells
  // which of the three failed. The path is broken before mounting because these requests go out on
  // start.
  it.each([
    ['the subjects', 'v1/subjects', 'onError====='],
    ['the knowledge', 'v1.0.4/test-centre', '222====='],
    ['the hot papers', 'v1/index_hot', '33====='],
  ])('%s without an answer print their line', async (_case, path, line) => {
    breakGet(path);
    mount();
    await waitFor(() => expect(loggedTexts()).toContain(line));
  });

  it('a knowledge request without an answer shows the no-network view, and its retry brings the page back', async () => {
    breakGet('v1.0.4/test-centre');
    mount();
    const offline = await waitFor(() => {
      const view = document.querySelector('[data-view="no-network"]');
      expect(view).not.toBeNull();
      return view as HTMLElement;
    });
    // The rest of the first load must finish before the retry, or a late reply could change the
    // view while the retry is being checked.
    await requestsSettled();
    answerGet('v1.0.4/test-centre', ok({ data: [], recom_course_list: [] }));
    fireEvent.click(within(offline).getByRole('button'));
    await waitFor(() => expect(document.querySelector('[data-view="no-network"]')).toBeNull());
    expect(tiles()).toContain('快速练习');
  });

  // A refusal is still an answer, so a retry that meets only code 500 replies must set isNetWork
  // back to true and leave the no-network view. The failure view then shows the subject home's
  // message, even though the hot papers' refusal arrives last.
  it('after the no-network view, refused answers to the retry leave it for the failure view, with their toasts', async () => {
    breakGet('v1/subject_index');
    breakGet('v1/index_hot');
    const { state } = mount();
    const offline = await waitFor(() => {
      const view = document.querySelector('[data-view="no-network"]');
      expect(view).not.toBeNull();
      return view as HTMLElement;
    });
    await requestsSettled();
    const refused = (message: string) => ({ code: 500, message, data: null });
    answerGet('v1/subject_index', refused('科目首页拒绝'));
    answerGet('v1.0.4/test-centre', refused('知识点拒绝'));
    // The promise executor runs synchronously, so release is assigned before anything can call it;
    // the exclamation mark tells the type checker so. Holding the hot papers reply fixes the
    // order: the other two toasts come first, then this one.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerGet('v1/index_hot', () => held.then(() => refused('热门拒绝') as never));
    const toasts = collectToasts();
    fireEvent.click(within(offline).getByRole('button'));
    await waitFor(() => expect(toasts).toEqual(expect.arrayContaining(['科目首页拒绝', '知识点拒绝'])));
    act(() => release());
    await waitFor(() => expect(toasts).toContain('热门拒绝'));
    expect(state().isNetWork).toBe(true);
    expect(document.querySelector('[data-view="no-network"]')).toBeNull();
    expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('科目首页拒绝');
  });

  // The same refusal has two outcomes, decided by whether entries are already on screen. With none
  // the failure view takes the place of the page; with entries they stay and the toast alone tells
  // the user. Both cases expect exactly one toast.
  it.each([
    ['before the tab had entries, the failure view says why; its retry loads the tab', false, true],
    ['once the tab shows its entries, the toast only; the entries stay', true, false],
  ])('a refused subject home %s', async (_case, loadedFirst, failureView) => {
    const refused = { code: 500, message: '科目首页拒绝', data: null };
    if (!loadedFirst) answerGet('v1/subject_index', refused);
    const toasts = collectToasts();
    const { state } = mount();
    await waitFor(() => expect(state().isLoading).toBe(false));
    await requestsSettled();
    if (loadedFirst) {
      expect(tiles()).toContain('快速练习');
      answerGet('v1/subject_index', refused);
      act(() => state().getExamFasToSubjectHtml());
    }
    await waitFor(() => expect(toasts).toEqual(['科目首页拒绝']));
    await requestsSettled();
    const view = document.querySelector('[data-view="failure"]');
    expect(view !== null).toBe(failureView);
    if (!failureView) {
      expect(tiles()).toContain('快速练习');
      return;
    }
    expect(view).toHaveTextContent('科目首页拒绝');
    // Drops the refusing answer, so the retry reaches the server's initial handlers and can bring
    // the entries back.
    server.resetHandlers();
    fireEvent.click(within(view as HTMLElement).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(tiles()).toContain('快速练习'));
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
  });

  it('a switch from another page prints the subject it starts from', async () => {
    const { state } = mount();
    await waitFor(() => expect(state().isLoading).toBe(false));
    act(() => eventBus.fire(new RefreshAccountSwitchingPageEvent(false)));
    await waitFor(() => expect(loggedLines().find((l) => l.args[0] === 'PageEvent====-----> selectTitle==')?.args[1]).toBe('专业实务'));
    // The switch sends requests of its own; waiting for them keeps them from running on into the
    // next test.
    await requestsSettled();
  });
});

describe('CarbonLearnPage report card', () => {
  // The rate is cut, not rounded: 0.8567891 is 85.67891 percent and shows as 85.6%, where rounding
  // would give 85.7%. The third case guards the floating-point product: 0.29 * 100 is
  // 28.999999999999996, and a plain cut would show 28%. An average of 0 shows as a dash, while 1
  // shows as it is.
  it.each([
    ['a rate of two decimals', { right_percent: 0.85, answer_total: 20, average_score: 0 }, '20', '85%', '—'],
    ['a rate of seven decimals', { right_percent: 0.8567891, answer_total: 7, average_score: 61.5 }, '7', '85.6%', '61.5'],
    ['a rate whose product rounds below its value', { right_percent: 0.29, answer_total: 7, average_score: 0 }, '7', '29%', '—'],
    ['half', { right_percent: 0.5, answer_total: 2, average_score: 1 }, '2', '50%', '1'],
  ])('%s', async (_case, record, answers, rate, average) => {
    answerGet('v1/subject_index', index({ words: '继续加油', ...record }));
    mount();
    await waitFor(() => expect(figure('正确率')).toBe(rate));
    expect(figure('答题数')).toBe(answers);
    expect(figure('平均分')).toBe(average);
    expect(screen.getByText('继续加油')).toBeInTheDocument();
  });

  it('a tap on the card is reported once, named after the tab, and opens the study report', async () => {
    answerGet('v1/subject_index', index({ words: '继续加油', answer_total: 3 }));
    const { navigator } = mount();
    await waitFor(() => expect(figure('答题数')).toBe('3'));
    const before = reportedEvents().length;
    fireEvent.click(screen.getByText('继续加油'));
    await waitFor(() => expect(builtPage(navigator.currentRoute)?.type).toBe(pages.MyReportPage));
    // Event ids and their sources are parallel lists, so index i after the cut belongs to source
    // before + i. Collecting the sources of the matching ids checks two things at once: a single
    // element means one report, and its value is the reporting page.
    const tapped = reportedEvents().slice(before).flatMap((id, i) => (id === 'exercisePage_click_dataReport_img' ? [reportedSources()[before + i]] : []));
    expect(tapped).toEqual(['CarbonLearnPage']);
  });

  it('without a record shows 0, 0% and —', async () => {
    // The envelope is present but its inner record is null, so the card must fall back to its
    // empty figures instead of failing on the missing fields.
    answerGet('v1/subject_index', ok({ data: null }));
    const { state } = mount();
    await waitFor(() => expect(state().isLoading).toBe(false));
    await waitFor(() => expect([figure('答题数'), figure('正确率'), figure('平均分')]).toEqual(['0', '0%', '—']));
  });
});

describe('CarbonLearnPage contest notice and switch', () => {
  const START = 1_800_000_000;
  // Writes epoch seconds as a date text in the local time zone, with two-digit parts.
  const text = (epoch: number) => {
    const d = new Date(epoch * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // A contest that lasts 7200 s, with sign-up opening 86400 s before the start. The current time
  // travels in the record as epoch seconds, so a case picks its moment through now and does not
  // depend on the machine's clock.
  const contest = (now: number, extra: Json = {}): Json => ({
    id: 601,
    start_time: text(START),
    end_time: text(START + 7200),
    sign_up_time: text(START - 86400),
    is_part: 0,
    is_sign: 0,
    now_time: now,
    ...extra,
  });

  // Each recheck lands 5 s past a boundary. From 900 s before the start, 305 s leads to 595 s
  // before it, just inside ten minutes. From 400 s before, 2205 s leads to 1805 s after the start,
  // just past half an hour. From 1801 s in, 6304 s leads to 905 s after the end, just past a
  // quarter of an hour. The last case is already beyond that point, so it shows its notice and
  // plans no further check.
  it.each([
    ['signed up, 900 s before the start', contest(START - 900, { is_sign: 1 }), null, 305],
    ['signed up, 400 s before the start', contest(START - 400, { is_sign: 1 }), 2, 2205],
    ['running, not taking part, 1801 s in', contest(START + 1801), null, 7200 - 1801 + 905],
    ['taking part, 901 s after the end', contest(START + 7200 + 901, { is_part: 1 }), 4, null],
  ])('%s', async (_case, record, mode, recheck) => {
    // The spy is placed before mounting so that it sees the timer the notice reply starts. It lets
    // the real setTimeout run and only records the delays, which are in milliseconds: 305 s is
    // looked up as 305000.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    answerGet('v1/training/simulation_sign_notice_pop', ok({ data: record }));
    const { state } = mount();
    // The cases end differently, some with a dialog, some with only a timer, so the wait accepts
    // whichever sign comes first. The settled requests after it make the check for no dialog
    // meaningful.
    await waitFor(() => expect(state().startPopupsDone || showNotice.mock.calls.length > 0 || state().signTimer !== null).toBe(true));
    await requestsSettled();
    expect(showNotice.mock.calls.map((call) => call[2])).toEqual(mode === null ? [] : [mode]);
    expect(state().signTimer !== null).toBe(recheck !== null);
    if (recheck !== null) expect(timers.mock.calls.some((call) => call[1] === recheck * 1000)).toBe(true);
  });

  it('a switch keeps the blocking box until both first replies, closes it 200 ms later, then asks for the notice again', async () => {
    const { state } = mount();
    await waitFor(() => expect(state().isLoading).toBe(false));
    await requestsSettled();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerGet('v1/subject_index', () => held.then(() => index({ quick_exercise: '5/40' }) as never));
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const sent = logRequests();
    act(() => state().chickSwitchAccount());
    expect(LoadingOverlay.isShowing).toBe(true);
    // Waits until the held subject home reply is the only request left open. The box must still be
    // up at that point, which shows that one finished reply is not enough to close it.
    await requestsSettled({ held: 1 });
    expect(LoadingOverlay.isShowing).toBe(true);
    expect(sent).not.toContain('GET v1/training/simulation_sign_notice_pop');
    act(() => release());
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    expect(timers.mock.calls.some((call) => call[1] === 200)).toBe(true);
    await waitFor(() => expect(sent).toContain('GET v1/training/simulation_sign_notice_pop'));
  });

});

describe('CarbonLearnPage recommended courses', () => {
  // Config is shared by the tests in this module, so the course switch is put back after each case
  // of this group.
  const saved = Config.isCourseData;
  afterEach(() => {
    Config.isCourseData = saved;
  });

  // The free chapter travels under the try key of the knowledge reply. In the second case the key
  // is left out altogether, and the two courses must still show, without the strip.
  it.each([
    ['with a free chapter', { chapter_name: '第一章 试听', course_id: 7, chapter_id: 70 }, true],
    ['without one', null, false],
  ])('%s: the block of two courses with its "更多" link, and the chapter strip when there is one', async (_case, free, strip) => {
    Config.isCourseData = true;
    answerGet('v1.0.4/test-centre', ok({
      data: [],
      recom_course_list: [
        { id: 7, title: '护理基础精讲', price: '99' },
        { id: 8, title: '专业实务冲刺', price: '199' },
      ],
      ...(free === null ? {} : { try: free }),
    }));
    mount();
    const block = await screen.findByRole('region', { name: '推荐课程' });
    expect(within(block).getByText('更多')).toBeInTheDocument();
    expect(within(block).queryByRole('link', { name: /第一章 试听/ }) !== null).toBe(strip);
  });
});

describe('CarbonLearnPage top bar', () => {
  const bar = () => screen.getByTestId('carbon-learn-top');
  const column = () => bar().parentElement as HTMLElement;

  // The steps run in order on one mounted page, because the bar depends on where it was before.
  // Offset 8 gives a ratio of exactly 1 and stays clear, 9 turns it white, and 0 keeps it white
  // since clearing needs a negative offset.
  it('turns white past 8 pixels of scroll and clear again only when pulled past the top', async () => {
    const { state } = mount();
    await waitForShown(() => expect(state().isLoading).toBe(false));
    const scroll = screen.getByTestId('home-exam-scroll');
    const shown = () => [bar().style.background, column().style.background];
    const steps: [number, string[]][] = [
      [8, ['transparent', 'transparent']],
      [9, ['rgb(255, 255, 255)', 'rgb(247, 248, 251)']],
      [0, ['rgb(255, 255, 255)', 'rgb(247, 248, 251)']],
    ];
    for (const [offset, colours] of steps) {
      scroll.scrollTop = offset;
      fireEvent.scroll(scroll);
      // The offset is part of both sides, so a failure message names the step that broke.
      expect([offset, ...shown()]).toEqual([offset, ...colours]);
    }
    // A bounce past the top (a negative offset) clears it.
    act(() => state().onPageScroll(-1));
    expect(shown()).toEqual(['transparent', 'transparent']);
  });

  // A subject counts as open when its status is 1, as a number or as the text '1'; status 0 is
  // left out of subjectList. The switch pill needs two open subjects, but the bar reacts to a tap
  // with one as well.
  it.each([
    ['one open subject: no pill', [{ id: 21, name: '专业实务', user_subject: { status: 1 } }, { id: 22, name: '实践能力', user_subject: { status: 0 } }], false],
    ['two open subjects: the pill', [{ id: 21, name: '专业实务', user_subject: { status: 1 } }, { id: 22, name: '实践能力', user_subject: { status: '1' } }], true],
  ])('%s; a tap anywhere on the bar opens the switch pop-up', async (_case, subjects, pill) => {
    answerGet('v1/subjects', ok({ data: subjects }));
    const { state } = mount();
    await waitFor(() => expect(state().subjectList.length).toBe(pill ? 2 : 1));
    await waitFor(() => expect(within(bar()).getByText('专业实务')).toBeInTheDocument());
    expect(within(bar()).queryByText('切换') !== null).toBe(pill);
    fireEvent.click(within(bar()).getByText('专业实务'));
    expect(await screen.findByTestId('subject-switch-popup')).toBeInTheDocument();
  });
});
