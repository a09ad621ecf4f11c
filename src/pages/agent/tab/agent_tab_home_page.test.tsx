/*
 * Checks the agent home tab as a user meets it: its index data, exam date, scrolling, pop-ups, tap
 * reports, ads and cards. Most tests install a canned index reply, mount the page over an opener
 * route, act on it and then read the screen, the toasts, the events or the recorded requests.
 * Config, UserCacheManager, MyData and the tap guard in ComUtils are global, so each test starts
 * from a reset and restores the extra flags it changes. Answers have to be installed before
 * mounting, since the page asks for its index as it opens. The last groups mount single widgets or
 * call the text function directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MyData } from '../../../constant/data';
import { Config, PushConfig, SpConfig, TemplateType } from '../../../constant/config';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, collectToasts, holdTapClock, mountOverOpener, mountPage, resetAppState, watchRequests } from '../../../test/page_kit';
import {
  AgentTabbarPageScrollStatusEvent,
  RefreshAccountSwitchingPageEvent,
  RefreshHomePageEvent,
  RefreshToLoginEvent,
  TabbarSetSelecedPage,
  eventBus,
} from '../../../utils/event_bus_manager';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { ComUtils } from '../../../utils/com_utils';
import { routeObserver } from '../../../utils/norvik_lifecycle_state';
import { PageRoute } from '../../../platform/navigator';
import { requestsSettled, server } from '../../../test/msw';
import { http, HttpResponse } from 'msw';
import { qbUrl } from '../../../../mock/server/urls';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { HomeDialogManager } from '../../home/home_dialog_manager';
import { AgentTabHomePage } from './agent_tab_home_page';
import { AgentTabCurriculumPage } from '../course/agent_tab_curriculum_page';
import { adRecordOf, adState } from '../../../ad/ad_slots';
import { VipDiscountTimeNotifier } from '../../../change_notifies/vip_discount_time_notifier';
import { playDevicePlatform } from '../../../platform/device_platform';
import { useProvider } from '../../../platform/provider';
import { simulatedHost } from '../../../../mock/host';
import * as routes from '../../../routes/routes';
import { Application } from '../../../routes_config/application';
import { JumpPage } from '../../../utils/jump_router';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { rpx } from '../../../utils/size_fit';
import { ChoiceExamAndSearchAgentWidget } from '../../home/widget/home_top_menus';
import { HomeLearnProgressWidget } from './widget/home_learn_progress_widget';
import { studentCardTexts } from './widget/home_vip_and_search_bookingagent_widget';
import homeStyles from './agent_tab_home.module.css';

/**
 * Replaced before each test, so assertions can compare the entire list and thereby also prove that
 * no second toast appeared.
 */
let toasts: string[];

beforeEach(async () => {
  // The reset comes first because the lines after it write the global state a signed-in agent user
  // needs; run later, it could wipe them.
  await resetAppState();
  toasts = collectToasts();
  Config.templateType = TemplateType.template_agent;
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectCatName = '助产士考试';
  MyData.isRunAroundFlag = true;
});

// The spies sit on shared prototypes and modules, so one left in place would carry its calls and
// its stubbed behaviour into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A successful index reply with one subject of each kind: 11 has progress, an average and a
 * studied point, while 12 has a total of 0, an average of -1 and an empty know. The argument is
 * spread last and shallowly, so INDEX({ diff_exam_day: 12 }) changes one field but passing
 * subjects would replace the whole array.
 */
const INDEX = (data: Record<string, unknown>) => ({
  code: 200,
  message: 'success',
  data: {
    subjects: [
      { id: 11, name: '专业实务', fast: { finish: 30, total: 120 }, average_score: 75, know: { id: '1101', name: '正常分娩' } },
      { id: 12, name: '实践能力', fast: { finish: 0, total: 0 }, average_score: -1, know: {} },
    ],
    last_paper_score: [
      { subject_name: '专业实务', my_score: '75', pass_score: 60 },
      { subject_name: '实践能力', my_score: '0', pass_score: 60 },
    ],
    diff_exam_day: 0,
    exam_at: '',
    ...data,
  },
});

/**
 * Installs the answer before the mount that requests it. No routeObserver is passed, so the tests
 * about returning to the page mount it themselves with one.
 */
function show(data: Record<string, unknown> = {}) {
  answerGet('v1.1.1/broker/index', INDEX(data));
  return mountOverOpener(<AgentTabHomePage />, { name: '/AgentTabHomePage' });
}

describe('agent home tab', () => {
  // The last column counts index requests over the whole test: the first load makes 1, and only a
  // resume outside the tap window adds the second. The pop-up step runs twice in both cases.
  it.each([
    ['within 300 ms of a guarded tap runs the pop-up step and keeps the index', true, 1],
    ['later runs the pop-up step and reloads the index', false, 2],
  ])('a resume %s', async (_case, tapJustBefore, indexLoads) => {
    // Only Date is faked, so the tap window is moved by hand while waitFor and the requests keep
    // running on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const showDialog = vi.spyOn(HomeDialogManager.prototype, 'showDialog');
      const seen = watchRequests();
      const view = mountOverOpener(<AgentTabHomePage />, { name: '/AgentTabHomePage', observers: [routeObserver] });
      await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
      await requestsSettled();
      const indexes = () => seen.filter((r) => r.path === 'v1.1.1/broker/index').length;
      expect(indexes()).toBe(1);
      SpConfig.curretenTabSelectedIndex = 0;
      act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })));
      // One second is well past the 300 ms window, so no earlier tap counts any more. In the first
      // case the getMethodReqBool call then opens a new window, and the pop falls inside it
      // because the clock stands still; in the second case nothing opens one.
      vi.advanceTimersByTime(1000);
      if (tapJustBefore) expect(ComUtils.getMethodReqBool()).toBe(true);
      act(() => view.navigator().pop());
      await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(2));
      await requestsSettled();
      expect(indexes()).toBe(indexLoads);
      // The resume takes no tap's turn.
      if (!tapJustBefore) expect(ComUtils.getMethodReqBool()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the pop-up step when the home tab is chosen again, not on a login', async () => {
    const showDialog = vi.spyOn(HomeDialogManager.prototype, 'showDialog');
    show();
    await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
    await requestsSettled();
    // The guard is reset before each event, so a recent tap cannot be the reason why the login
    // event leaves the count at 1.
    ComUtils.reset();
    // The awaited promise inside act gives listeners that run in a microtask their turn before the
    // count is read.
    await act(async () => {
      eventBus.fire(new RefreshToLoginEvent());
      await Promise.resolve();
    });
    expect(showDialog).toHaveBeenCalledTimes(1);
    ComUtils.reset();
    await act(async () => {
      eventBus.fire(new RefreshHomePageEvent());
      await Promise.resolve();
    });
    expect(showDialog).toHaveBeenCalledTimes(2);
  });

  // No index answer is installed here, so the numbers come from the mock server's demo account.
  // Its second subject has no score yet and reads 暂无, while the pass line of 60 is still shown.
  it('shows the cards, the subjects and the scores of the demo account', async () => {
    mountOverOpener(<AgentTabHomePage />, { name: '/AgentTabHomePage' });
    expect(await screen.findByText('开通学籍卡')).toBeInTheDocument();
    expect(screen.getByText('题库VIP+视频课程')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('agent-subject')).toHaveLength(2));
    expect(screen.getByTestId('exam-count-down')).toHaveTextContent('请设置考试时间');
    const rows = screen.getAllByTestId('agent-score-row');
    expect(rows.map((r) => r.textContent)).toEqual(['专业实务52分达标线60', '实践能力暂无达标线60']);
  });

  it('opens the pass standard explanation with the server text on "达标说明"', async () => {
    mountOverOpener(<AgentTabHomePage />, { name: '/AgentTabHomePage' });
    fireEvent.click(await screen.findByRole('img', { name: '达标说明' }));
    const dialog = await screen.findByRole('dialog', { name: '考试达标说明' });
    expect(dialog).toHaveTextContent('近期成绩取最近五次模拟考试的平均分，仅供备考参考。');
    expect(within(dialog).getByRole('button', { name: '知道了' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '考试达标说明' })).toBeNull());
  });

  it('toasts the failed explanation request with its own text', async () => {
    const toasts = collectToasts();
    // Only the explanation request is broken. The index still loads, so the single toast must come
    // from the tap.
    breakGet('v1/protocol');
    mountOverOpener(<AgentTabHomePage />, { name: '/AgentTabHomePage' });
    fireEvent.click(await screen.findByRole('img', { name: '达标说明' }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts).toEqual(['Network Error']);
  });

  it('reads the days left, the averages and the last studied point', async () => {
    show({ diff_exam_day: 12 });
    await waitFor(() => expect(screen.getByTestId('exam-count-down')).toHaveTextContent('距离考试仅剩12天'));
    const days = within(screen.getByTestId('exam-count-down')).getByText('12');
    expect(days).toHaveStyle({ color: '#ff0c00' });
    // Red, not bold.
    expect(getComputedStyle(days).fontWeight).not.toMatch(/bold|[6-9]00/);
    // The two subjects cover both readings: 75 is printed as it is, while -1 stands for no average
    // and becomes a dash. An average of 0 is a real value and is printed, as the practice test
    // further down shows.
    const [first, second] = screen.getAllByTestId('agent-subject');
    expect(first).toHaveTextContent('平均分: 75');
    expect(first).toHaveTextContent('30/120');
    expect(second).toHaveTextContent('平均分: -');
    expect(second).toHaveTextContent('暂无学习记录，快来学习吧');
  });

  it('posts the picked date under "正在设置时间..." and shows the days the server counts', async () => {
    const seen = watchRequests();
    show();
    fireEvent.click(await screen.findByTestId('exam-count-down'));
    expect(await screen.findByText('请选择考试时间')).toBeInTheDocument();
    // The wheels are confirmed without being turned, so the posted date is the one they opened at:
    // tomorrow, as the index reports 0 days left.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const tomorrow = new Date();
    // setDate rolls over month and year ends, so 31 January plus 1 gives 1 February. getMonth
    // counts from 0, hence the 1 added when the text is built.
    tomorrow.setDate(tomorrow.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;
    await waitFor(() => expect(seen.find((r) => r.path === 'v1.0.4/user/exam')?.params.exam_at).toBe(expected));
    // The installed index answer says 0 days, so the 1 shown here cannot have come from it.
    await waitFor(() => expect(screen.getByTestId('exam-count-down')).toHaveTextContent('距离考试仅剩1天'));
  });

  // The last column is how many days after today the posted date must lie. 0 days left means that
  // no date is set and gives 1, tomorrow; 12 days left gives 12, the date already chosen.
  it.each([
    ['without a date the wheels open at tomorrow', 0, 1],
    ['with 12 days left the wheels open 12 days ahead', 12, 12],
  ])('%s', async (_case, daysLeft, ahead) => {
    const seen = watchRequests();
    show({ diff_exam_day: daysLeft });
    fireEvent.click(await screen.findByTestId('exam-count-down'));
    await screen.findByText('请选择考试时间');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const start = new Date();
    start.setDate(start.getDate() + ahead);
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`;
    await waitFor(() => expect(seen.find((r) => r.path === 'v1.0.4/user/exam')?.params.exam_at).toBe(expected));
  });

  // Three ways for the save to fail: a refusal with a message, one with an empty message that
  // needs the fallback text, and a broken connection. In each case exactly one toast may appear
  // and nothing stored may change.
  it.each([
    ['a refusal toasts its message', () => HttpResponse.json({ code: 400, message: '考试时间无效' }), '考试时间无效'],
    ['a refusal without a message toasts "请求失败"', () => HttpResponse.json({ code: 400, message: '' }), '请求失败'],
    ['no answer toasts the error', () => HttpResponse.error(), 'Network Error'],
  ])('a date not saved: %s and keeps the count and the stored date', async (_case, answer, toast) => {
    server.use(http.post(qbUrl('v1.0.4/user/exam'), answer));
    show({ diff_exam_day: 12, exam_at: '2027-01-15' });
    await waitFor(() => expect(screen.getByTestId('exam-count-down')).toHaveTextContent('距离考试仅剩12天'));
    fireEvent.click(screen.getByTestId('exam-count-down'));
    await screen.findByText('请选择考试时间');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The overlay shown during the save has to go on failure too, or it would stay over the page.
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(screen.getByTestId('exam-count-down')).toHaveTextContent('距离考试仅剩12天');
    // This is the exam_at of the index reply; the date just confirmed on the wheels must not
    // replace it.
    expect(Config.userExamTime).toBe('2027-01-15');
  });

  // The block needs both a non-empty list and the course switch. The free course is sent in all
  // three cases, so it alone must not bring up the heading.
  it.each([
    ['an empty list with courses on: hidden', [], true, false],
    ['a list with courses off: hidden', [{ course_id: 71, name: '精讲', price: '0' }], false, false],
    ['a list with courses on: shown', [{ course_id: 71, name: '精讲', price: '0' }], true, true],
  ])('the recommended courses for %s', async (_case, list, courses, shown) => {
    const saved = Config.isCourseData;
    Config.isCourseData = courses;
    // Registered before the page is mounted, so the flag is put back even when an assertion
    // throws.
    onTestFinished(() => void (Config.isCourseData = saved));
    show({ recom_course_list: list, free_course: { id: 71, name: '精讲' } });
    await screen.findAllByTestId('agent-subject');
    if (shown) expect(await screen.findByText('推荐课程')).toBeInTheDocument();
    else {
      // An absent heading proves something only after the replies are in; checked earlier, the
      // test would pass simply because the page was not drawn yet.
      await requestsSettled();
      expect(screen.queryByText('推荐课程')).toBeNull();
    }
  });

  it('keeps the shown data on a refused reload and toasts the message', async () => {
    answerGet('v1.1.1/broker/index', INDEX({ diff_exam_day: 12 }));
    const view = mountOverOpener(<AgentTabHomePage />, { name: '/AgentTabHomePage', observers: [routeObserver] });
    await waitFor(() => expect(screen.getByTestId('exam-count-down')).toHaveTextContent('距离考试仅剩12天'));
    await requestsSettled();
    // Replaces the good answer before the page is left, so the reload on return is the one
    // refused. The data already on screen has to survive it.
    answerGet('v1.1.1/broker/index', { code: 500, message: '服务繁忙' });
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })));
    // Clears the tap guard: a return inside its window would skip the reload, and no toast would
    // ever come.
    ComUtils.reset();
    act(() => view.navigator().pop());
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(screen.getByTestId('exam-count-down')).toHaveTextContent('距离考试仅剩12天');
    // The failure view belongs to a first load that has nothing to show; here the refusal is told
    // by the toast alone.
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
  });

  // The bar is still fully transparent at 6 and fully coloured at 24, and 30 shows that it stays
  // there. The blend in between is not checked.
  it.each([
    [0, 'rgba(226, 238, 252, 0)'],
    [6, 'rgba(226, 238, 252, 0)'],
    [24, 'rgb(247, 248, 251)'],
    [30, 'rgb(247, 248, 251)'],
  ])('at offset %i the top bar is %s', async (offset, colour) => {
    show();
    const scroll = await screen.findByTestId('home-scroll');
    await screen.findAllByTestId('agent-subject');
    // The scroll event carries no position, so the offset has to be set on the element before the
    // event is fired.
    scroll.scrollTop = offset;
    fireEvent.scroll(scroll);
    const bar = screen.getByTestId('home-top-menu').parentElement as HTMLElement;
    await waitFor(() => expect(bar.style.background).toBe(colour));
  });

  it('tells the tab bar once when a scroll starts and once when it ends', async () => {
    const states: number[] = [];
    const sub = eventBus.on(AgentTabbarPageScrollStatusEvent).listen((e) => states.push(e.state));
    show();
    const scroll = await screen.findByTestId('home-scroll');
    // Three scroll events make one gesture: the first sends state 1, the next two send nothing,
    // and state 2 follows by itself once the scrolling stops. The exact list [1, 2] would expose a
    // message per event.
    for (const top of [10, 20, 40]) {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    }
    await waitFor(() => expect(states).toEqual([1, 2]));
    sub.cancel();
  });

  it('a subject card switches to the study tab, the subject change follows 100 ms later', async () => {
    const events: string[] = [];
    const subs = [
      eventBus.on(TabbarSetSelecedPage).listen((e) => events.push(`tab ${e.currentIndex}`)),
      eventBus.on(RefreshAccountSwitchingPageEvent).listen((e) => events.push(`subject ${e.index}`)),
    ];
    show();
    const [, second] = await screen.findAllByTestId('agent-subject');
    // Faked only after the cards are found, since the search for them needs real timers. Promises
    // stay real, so the tab event can arrive while the 100 ms delay is held.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(second as HTMLElement);
    await act(async () => {
      await Promise.resolve();
    });
    // Before any time passes only the tab switch may have gone out; the subject change must wait
    // for the timer advanced below.
    expect(events).toEqual([`tab ${PushConfig.home_exam}`]);
    await act(async () => {
      vi.advanceTimersByTime(100);
      await Promise.resolve();
    });
    // Real timers return before waitFor, which polls with them.
    vi.useRealTimers();
    await waitFor(() => expect(events).toEqual([`tab ${PushConfig.home_exam}`, 'subject 1']));
    // The second card has index 1 in the event but id 12 in the index data: the event carries the
    // position, the cache the id.
    expect(UserCacheManager.getSubjectId()).toBe(12);
    for (const s of subs) s.cancel();
  });

  it('asks a guest to log in before the self-test', async () => {
    UserCacheManager._isGuestLogin = true;
    const view = show();
    fireEvent.click(await screen.findByRole('button', { name: /5分钟小测/ }));
    await waitFor(() => expect(toasts).toEqual(['请先登录']));
    // The opener, the home tab and the login page make three routes, so the login page lies on top
    // and the home tab is still beneath it.
    await waitFor(() => expect(view.navigator().routes).toHaveLength(3));
    await waitFor(() => expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull());
  });

  // Each row gives the tapped element, the event id and the widget named as its source. The target
  // is a function because the element exists only after the page is mounted.
  it.each([
    ['the exam name', 'homePage_click_chooseExam_btn', 'ChoiceExamAndSearchAgentWidget', () => screen.getByRole('button', { name: /^助产士考试/ })],
    ['the search pill', 'homePage_click_searchQuestion_area', 'ChoiceExamAndSearchAgentWidget', () => screen.getByRole('button', { name: '智能搜题' })],
    ['the student card', 'homePage_click_StudentCard_icon', 'HomeVipAndSearchBookingagentWidget', () => screen.getByTestId('agent-student-card')],
    ['the self-test card', 'homePage_click_AbilityTest_icon', 'HomeVipAndSearchBookingagentWidget', () => screen.getByRole('button', { name: /5分钟小测/ })],
    ['the free course', 'exercise_click_buy_StudentCard_area', 'AgentHomeRecommendedCoursesWidget', () => screen.getByTestId('agent-free-course')],
    ['a recommended course', 'homePage_click_class_list_area', 'AgentTabHomePage', () => screen.getByTestId('agent-course-card')],
  ])('a tap on %s reports %s from %s', async (_case, eventId, source, target) => {
    // The exam name reacts to a tap only when the exam may change, and the two course cards need
    // the course switch and the data passed to show().
    UserCacheManager._canChangeExam = true;
    const saved = Config.isCourseData;
    Config.isCourseData = true;
    onTestFinished(() => void (Config.isCourseData = saved));
    // Navigation is stubbed, so a tap leaves its report but opens no page.
    vi.spyOn(routes, 'pushRoute').mockImplementation(() => undefined);
    vi.spyOn(JumpPage, 'pushPage').mockImplementation(() => undefined);
    vi.spyOn(Application, 'jumpRoute').mockImplementation(() => undefined);
    show({ recom_course_list: [{ course_id: 71, name: '精讲', price: '0' }], free_course: { id: 71, name: '精讲' } });
    await screen.findByTestId('agent-course-card');
    // The guard's times are cleared so that the tap is not taken for a quick repeat and swallowed.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(target());
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as Record<string, unknown>);
    // Other events may be reported as well, so the list is filtered by id first; the comparison
    // then demands exactly one report with an empty parameter.
    expect(reports.filter((r) => r.eventId === eventId)).toEqual([{ eventId, parameter: '', source }]);
  });

  it('offers "智能搜题" also in a channel without search', async () => {
    const saved = Config.isNoSearchChannel;
    Config.isNoSearchChannel = true;
    try {
      show();
      expect(await screen.findByRole('button', { name: '智能搜题' })).toBeInTheDocument();
    } finally {
      Config.isNoSearchChannel = saved;
    }
  });

  // Goes through a refused first load and its retry. The empty message must become 请求失败 in both
  // the view and the toast, and the network failure text must not appear, since the server did
  // answer.
  it('keeps the failure view with "重新加载" when the first index load is refused, until the next reply', async () => {
    answerGet('v1.1.1/broker/index', { code: 500, message: '' });
    mountOverOpener(<AgentTabHomePage />, { name: '/AgentTabHomePage' });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    const failure = () => document.querySelector('[data-view="failure"]');
    expect(failure()).toHaveTextContent('请求失败');
    expect(screen.queryByText('呃？网络故障啦，快检查一下吧')).toBeNull();
    expect(toasts).toEqual(['请求失败']);
    let answer: () => void = () => undefined;
    // The promise runs its callback at once, so answer already holds the resolver when the handler
    // below waits on held. That keeps the retry open for as long as the test needs to look at the
    // page in between.
    const held = new Promise<void>((resolve) => (answer = resolve));
    answerGet('v1.1.1/broker/index', async () => {
      await held;
      return INDEX({});
    });
    fireEvent.click(retry);
    // Until the reply the failure view stays, without a loading view.
    expect(failure()).not.toBeNull();
    answer();
    expect((await screen.findAllByText('专业实务')).length).toBeGreaterThan(0);
    expect(failure()).toBeNull();
  });
});

// The web demo stands in for a device whose discount bubble sits where the ad would.
describe('the agent floating ad', () => {
  // Hands the notifier out of the tree. useProvider is a hook and can only be called while a
  // component renders, so the test mounts this one beside the page and keeps what it receives.
  function Discount({ take }: { take: (notifier: VipDiscountTimeNotifier) => void }) {
    take(useProvider(VipDiscountTimeNotifier));
    return null;
  }

  // The slot gives way to a running discount on android and web but not on ios. With 0 seconds
  // left it shows on android as well, so it is the countdown that hides it there.
  it.each([
    ['android', '60', false],
    ['ios', '60', true],
    ['web', '60', false],
    ['android', '0', true],
  ])('on %s with %s discount seconds left shows the slot: %s', async (platform, seconds, shown) => {
    let discount: VipDiscountTimeNotifier | null = null;
    playDevicePlatform(platform);
    answerGet('v1.1.1/broker/index', INDEX({}));
    mountOverOpener(
      <>
        <Discount take={(n) => (discount = n)} />
        <AgentTabHomePage />
      </>,
      { name: '/AgentTabHomePage' },
    );
    try {
      await screen.findAllByTestId('agent-subject');
      // The discount is set after the page has drawn, so the slot has to react to the notifier and
      // not just to its value at mount.
      act(() => discount?.updateRemainingDate({ countdown: seconds }));
      await waitFor(() => expect(screen.queryByTestId('home-float-slot') !== null).toBe(shown));
    } finally {
      // Ends the countdown and gives the platform back whatever the result, so that neither
      // reaches the next test.
      act(() => discount?.updateRemainingDate({ countdown: '0' }));
      playDevicePlatform(null);
    }
  });
});

describe('the agent ad banners', () => {
  it.each([
    ['home', 'IndexBanner', () => show()],
    ['course', 'CourseBanner', () => mountOverOpener(<AgentTabCurriculumPage />, { name: '/AgentTabCurriculumPage' })],
  ])('the %s tab runs its banner across its own column, with no insets of its own', async (_tab, tag, mount) => {
    // Each tab looks its banner up under its own tag, and the record must be there before the
    // mount. Comparing cateTag then shows that the tab used its own slot.
    adState.advMap.set(tag, [adRecordOf({ id: 1, name: '备考季', image: '/assets/images/banner_demo.png', material_type: 1 })]);
    mount();
    const banner = await screen.findByTestId('ad-banner');
    expect(banner.dataset.cateTag).toBe(tag);
    const box = banner.parentElement as HTMLElement;
    expect([box.style.paddingLeft, box.style.paddingRight]).toEqual(['0px', '0px']);
  });
});

describe('the agent home blocks', () => {
  // Holder texts need all three: no guest login, the card flag and a card type other than 0. The
  // first and third rows each break one of them and fall back to the offer. For a holder the time
  // is cut off, so 2027-03-01 10:00:00 reads 2027-03-01到期, and an empty date leaves just 到期.
  it.each([
    ['a guest holding a card', true, 2, true, '2027-03-01 10:00:00', ['开通学籍卡', '题库VIP+视频课程']],
    ['an account without a card', false, 0, false, '', ['开通学籍卡', '题库VIP+视频课程']],
    ['a card flag with card type 0', false, 0, true, '2027-03-01', ['开通学籍卡', '题库VIP+视频课程']],
    ['a holder, expiry with a time', false, 2, true, '2027-03-01 10:00:00', ['我的学籍卡', '2027-03-01到期']],
    ['a holder without an expiry', false, 1, true, '', ['我的学籍卡', '到期']],
  ])('the student card of %s reads %j', (_case, guest, cardType, studentCardFlag, studentCardEndDate, texts) => {
    UserCacheManager._isGuestLogin = guest;
    const rights = Object.assign(new UserVipNotifier(), { cardType, studentCardFlag, studentCardEndDate });
    expect(studentCardTexts(rights)).toEqual(texts);
  });

  // The bar is 120 units wide: 30 of 120 questions fill 30 / 120 × 120 = 30 units. A total of 0
  // must give width 0 instead of a division by zero, while the text still prints 5/0.
  it.each([
    [{ finish: 30, total: 120 }, 30, '30/120'],
    [{ finish: 5, total: 0 }, 0, '5/0'],
  ])('practice %j fills %i of the 120 units and reads %s', (fast, units, text) => {
    mountPage(() => <HomeLearnProgressWidget subject={{ id: 1, name: '专业实务', fast, average_score: 0 }} currentIndex={0} />);
    const card = screen.getByTestId('agent-subject');
    expect(card.querySelector(`.${homeStyles.fill}`)).toHaveStyle({ width: `${rpx(units)}px` });
    expect(card).toHaveTextContent(text);
    expect(card).toHaveTextContent('平均分: 0');
  });

  it.each([
    ['without a studied point', {}, 'list'],
    ['with a studied point', { id: '1101', name: '正常分娩' }, 'detail'],
  ])('"最近学习" %s opens the knowledge %s once for two quick taps', async (_case, know, opened) => {
    const jump = vi.spyOn(Application, 'jumpRoute').mockImplementation(() => undefined);
    const push = vi.spyOn(JumpPage, 'pushPage').mockImplementation(() => undefined);
    ComUtils.methodTimeMap.clear();
    mountPage(() => <HomeLearnProgressWidget subject={{ id: 13, name: '相关知识', fast: {}, know }} currentIndex={2} />);
    const recent = screen.getByTestId('agent-recent');
    // Holds the clock so that both taps fall into one guard window; the second must then do
    // nothing.
    holdTapClock();
    fireEvent.click(recent);
    fireEvent.click(recent);
    // The subject becomes the current one in both cases, whichever page is opened.
    expect(UserCacheManager.getSubjectId()).toBe(13);
    if (opened === 'list') {
      expect(recent).toHaveTextContent('暂无学习记录，快来学习吧');
      // The first argument, the context, is sliced off before comparing. The card's currentIndex 2
      // travels as the string '2', which makes the list open at that subject.
      expect(jump.mock.calls.map((c) => c.slice(1))).toEqual([['/KnowledgeListPage', { defaultPage: '2', isNeedTab: '1' }]]);
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledTimes(1);
      // The second argument is the page element, so its props can be read without opening it. The
      // id arrives as the string '1101' and is handed on as a number.
      expect((push.mock.lastCall?.[1] as { props: unknown }).props).toEqual({
        knowId: 1101,
        knowName: '正常分娩',
        isToday: false,
        isShow: false,
        chapterId: null,
        planDayId: '',
      });
      expect(jump).not.toHaveBeenCalled();
    }
  });

  it('an exam that may not change shows no arrow and its name does nothing', () => {
    UserCacheManager._canChangeExam = false;
    const push = vi.spyOn(routes, 'pushRoute').mockImplementation(() => undefined);
    mountPage(() => <ChoiceExamAndSearchAgentWidget />);
    const name = screen.getByRole('button', { name: '助产士考试' });
    expect(name.querySelector('img')).toBeNull();
    fireEvent.click(name);
    expect(push).not.toHaveBeenCalled();
    // The blocked tap sends no usage report either, unlike the same tap when the exam may change.
    expect(simulatedHost.callsTo('umengStatistics')).toEqual([]);
  });
});
