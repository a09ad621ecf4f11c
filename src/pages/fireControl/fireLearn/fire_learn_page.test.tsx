/*
 * Runs the study tab against the mock server and checks its index loading, study-time reports,
 * course dialogs, shortcuts, scrolling and the chain of start-up pop-ups. A test usually sets its
 * replies with answerIndex or answerGet, starts watchRequests, mounts the tab and compares
 * requests, toasts, click reports and routes. Replies and storage flags must be in place before
 * the mount, because the tab asks for its index as soon as it is mounted. Two storage flags decide
 * whether the welcome and the new-user gift run, and laterStart sets both for a later start. Many
 * tests clear ComUtils.methodTimeMap between taps, since the call times kept there would let a
 * quick second tap be dropped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { simulatedHost } from '../../../../mock/host';
import { FIRE_REC_COURSES, FIRE_TRY_COURSES } from '../../../../mock/fixtures/fire_learn';
import { PageRoute } from '../../../platform/navigator';
import type { Route } from '../../../platform/navigator';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled, server } from '../../../test/msw';
import {
  answerGet,
  builtPage,
  collectToasts,
  holdTapClock,
  PushLog,
  mountOverOpener,
  reportedEvents,
  reportedSources,
  resetAppState,
  resetPageTestState,
  watchRequests,
} from '../../../test/page_kit';
import { loggedTexts } from '../../../test/log';
import { sheetRule, sheetSetsBold } from '../../../test/sheet_rules';
import { Config, PushConfig, SpConfig } from '../../../constant/config';
import { ComUtils } from '../../../utils/com_utils';
import { RefreshHomePageEvent, RefreshToLoginEvent, TabbarSetSelecedPage, eventBus } from '../../../utils/event_bus_manager';
import { ClickNoDouble } from '../../../utils/clickNoDouble';
import { JumpPage } from '../../../utils/jump_router';
import { getStorage, setStorage } from '../../../utils/shared_storage';
import { TimeUtils } from '../../../utils/time_utils';
import { routeObserver } from '../../../utils/norvik_lifecycle_state';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { FireLearnPage, studySecondsOf, topBarOpacityOf } from './fire_learn_page';

const INDEX = 'v1/fireman/index';
const REPORT = 'v1/fireman/main-report-study-time';
/**
 * A fixed clock in whole seconds; a period that has run for three seconds starts at NOW - 3.
 */
const NOW = 1_800_000_000;
/**
 * The list returned by collectToasts, taken anew before each test; it grows while the test runs.
 */
let toasts: string[];

// The cached user fields are written after the resets, so the resets cannot undo them. Tests about
// the login gate switch the guest flag on themselves.
beforeEach(async () => {
  await resetAppState();
  resetPageTestState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => vi.restoreAllMocks());

/** A store where the welcome and the new-user gift have run before. */
async function laterStart() {
  // Both flags are texts and work in opposite senses: "1" says the welcome has been shown, "false"
  // says this is no longer the first load.
  await setStorage('isShowFireWelcome', '1');
  await setStorage('isZtHomeFirstLoad', 'false');
}

/**
 * `patch` is spread last and so wins over the defaults. Without a patch there is no exam date,
 * both course lists are filled and none of the achievement flags is set.
 */
function answerIndex(patch: Record<string, unknown>) {
  answerGet(INDEX, {
    code: 200,
    message: '',
    data: { diff_exam_day: -1, rec_course_list: FIRE_REC_COURSES, try_course_list: FIRE_TRY_COURSES, plan_over_time: '0', plan_study_time: '30分钟', ...patch },
  });
}

const paths = (seen: ReturnType<typeof watchRequests>, path: string) => seen.filter((r) => r.path === path);

async function mount() {
  // routeObserver tells the tab when it is covered and shown again, which showAgain depends on.
  // The countdown is missing from the failure views, so finding it means that the content is
  // there.
  const view = mountOverOpener(<FireLearnPage />, { name: '/FireLearnPage', observers: [routeObserver] });
  await screen.findByTestId('exam-countdown');
  return view;
}

/** Opens the learnt-course dialog named `name` from the first card's badge and confirms it. */
async function confirmLearntCourse(name: string | RegExp) {
  await mount();
  fireEvent.click(await screen.findByRole('button', { name: '推荐说明' }));
  const dialog = await screen.findByRole('dialog', { name });
  // The badge was tapped a moment ago; with its time still on record the confirming tap could be
  // dropped.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(within(dialog).getByRole('button', { name: /确定/ }));
}

/** Covers the tab with a page and comes back: a later showing. */
function showAgain(navigator: () => { push(route: PageRoute<unknown>): Promise<unknown>; pop(): void }) {
  // The push and the pop are in separate `act` calls, so the tab first sees itself covered and
  // then shown again.
  act(() => void navigator().push(new PageRoute({ settings: { name: '/Cover' }, builder: () => <div data-page="Cover" /> })));
  act(() => navigator().pop());
}

describe('study time and scrolling', () => {
  it.each([
    ['3', 1, 4],
    ['2', 3, 5],
    ['', 0, 0],
  ])('gathered "%s" and a period of %s s give %s seconds', (gathered, running, seconds) => {
    // The result is the gathered seconds plus the running period: 3 + 1 = 4 and 2 + 3 = 5. An
    // empty text counts as 0.
    expect(studySecondsOf(gathered, NOW - running, NOW)).toBe(seconds);
  });

  // Offset divided by 50, held between 0 and 1: 25 gives 0.5, 400 stays at 1, and -10, as an
  // overscroll can give, stays at 0.
  it.each([
    [25, 0.5],
    [50, 1],
    [400, 1],
    [-10, 0],
  ])('a scroll offset of %s gives the bar opacity %s', (offset, opacity) => expect(topBarOpacityOf(offset)).toBe(opacity));
});

describe('the study tab', () => {
  beforeEach(laterStart);

  // -1 and 0 both read as no date set; a count is printed for a positive number.
  it.each([
    [-1, '请设置考试时间'],
    [0, '请设置考试时间'],
    [12, '距离考试仅剩 12 天'],
  ])('diff_exam_day %s reads "%s"', async (days, text) => {
    answerIndex({ diff_exam_day: days });
    await mount();
    await waitFor(() => expect(screen.getByTestId('exam-countdown')).toHaveTextContent(text));
    // The spaces belong to the bold element. This is checked on textContent, because
    // toHaveTextContent normalises white space and would not notice if they were gone.
    if (days === 12) expect(screen.getByTestId('exam-countdown').querySelector('b')?.textContent).toBe(' 12 ');
  });

  // The number 1 and the text "1" both switch it on; "2" and a missing field switch it off.
  it.each([
    [1, true],
    ['1', true],
    ['2', false],
    [undefined, false],
  ])('is_push_open %j turns the reminder the goal page starts from %s', async (push, on) => {
    // Starts from the opposite value, so the wait below can end only after the reply has written
    // the flag.
    SpConfig.fireIsPushOpen = !on;
    answerIndex({ is_push_open: push });
    await mount();
    await waitFor(() => expect(SpConfig.fireIsPushOpen).toBe(on));
  });

  it('draws the study-time figures in regular weight; the exam count is bold', async () => {
    answerIndex({ diff_exam_day: 12, plan_over_time: '15', week_time_hour: '3', week_time_miniute: '20' });
    await mount();
    const sheet = `${import.meta.dirname}/fire_learn_page.module.css`;
    // Bold can come from the tag or from a class rule in the style sheet, so both are looked at.
    const drawnBold = (el: HTMLElement) => el.tagName === 'B' || el.tagName === 'STRONG' || sheetSetsBold(sheet, el);
    for (const figure of ['15', '3', '20']) expect(drawnBold(screen.getByText(figure))).toBe(false);
    expect(drawnBold(screen.getByText('12'))).toBe(true);
  });

  it('only the title "学习" is set in the number font; the study-time figures keep the page font', async () => {
    answerIndex({ plan_over_time: '15', week_time_hour: '3', week_time_miniute: '20' });
    await mount();
    const sheet = `${import.meta.dirname}/fire_learn_page.module.css`;
    // Turns a hashed class back into its name in the sheet, for example "_title_1a2b3" into
    // "title", and reads the font-family of that rule. A class of another form is looked up as it
    // stands. The first family found is returned, or null when no class sets one and the page font
    // applies.
    const family = (el: HTMLElement) =>
      [...el.classList].map((hashed) => /font-family: ([^;]+)/.exec(sheetRule(sheet, /^_(\w+?)_[0-9a-f]+$/.exec(hashed)?.[1] ?? hashed))?.[1]).find(Boolean) ?? null;
    expect(family(screen.getByText('学习', { selector: 'span' }))).toMatch(/^AkrobatSemi/);
    for (const figure of ['15', '3', '20']) expect(family(screen.getByText(figure))).toBeNull();
  });

  it('draws each shortcut as its picture alone: no corner rounding, no backing colour', async () => {
    answerIndex({});
    await mount();
    const rule = sheetRule(`${import.meta.dirname}/fire_learn_page.module.css`, 'shortcut');
    for (const name of ['记忆点学习', '题库练习']) {
      expect(screen.getByRole('button', { name }).className).toMatch(/shortcut/);
      expect(rule).not.toMatch(/border-radius/);
      // The rule must say `transparent` in so many words; a rule that merely leaves the background
      // out fails.
      expect(rule).toMatch(/background-color: transparent/);
    }
  });

  it('the picker starts tomorrow without a date; confirming sends the day and shows the new count', async () => {
    // Only Date is faked, so timers, and with them waitFor and the requests, go on running. Months
    // count from 0, so 11 is December, and the day after the 29th is the 30 selected in the
    // picker.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 29, 10, 0, 0) });
    answerIndex({ diff_exam_day: 0 });
    const seen = watchRequests();
    await mount();
    fireEvent.click(screen.getByTestId('exam-countdown'));
    const picker = await screen.findByRole('dialog', { name: '请选择考试时间' });
    const columns = within(picker).getAllByRole('listbox');
    expect(columns.map((c) => within(c).getByRole('option', { selected: true }).textContent)).toEqual(['2026', '12', '30']);
    server.use(http.post(qbUrl('v1.0.4/user/exam'), () => HttpResponse.json({ code: 200, message: '', data: { day: 1 } })));
    fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId('exam-countdown')).toHaveTextContent('距离考试仅剩 1 天'));
    expect(paths(seen, 'v1.0.4/user/exam').map((r) => r.params.exam_at)).toEqual(['2026-12-30']);
    // afterEach restores spies only, so the faked Date has to be given back here.
    vi.useRealTimers();
  });

  it('reports no study time under 5 seconds, 5 seconds when gathered, and keeps both keys after a refusal', async () => {
    // With the clock held at NOW, the running period is exactly what each step below writes into
    // _learnNowTime.
    vi.spyOn(TimeUtils, 'getNowTimeMills').mockReturnValue(NOW);
    answerIndex({});
    const seen = watchRequests();
    const { navigator } = await mount();
    await waitFor(() => expect(paths(seen, INDEX)).toHaveLength(1));

    // 3 gathered + 1 running = 4 seconds, one short of the limit. The index is asked again, but no
    // report goes out.
    UserCacheManager._learnTime = '3';
    UserCacheManager._learnNowTime = String(NOW - 1);
    showAgain(navigator);
    await waitFor(() => expect(paths(seen, INDEX)).toHaveLength(2));
    expect(paths(seen, REPORT)).toHaveLength(0);

    // 2 + 3 = 5 reaches the limit, and the report is sent. The server refuses this one, so both
    // keys must survive for the next showing.
    UserCacheManager._learnTime = '2';
    UserCacheManager._learnNowTime = String(NOW - 3);
    server.use(http.post(qbUrl(REPORT), () => HttpResponse.json({ code: 500, message: '稍后再试', data: null }), { once: true }));
    ComUtils.methodTimeMap.clear();
    showAgain(navigator);
    await waitFor(() => expect(paths(seen, INDEX)).toHaveLength(3));
    expect(paths(seen, REPORT).map((r) => r.params.study_second)).toEqual(['5']);
    expect([UserCacheManager._learnTime, UserCacheManager._learnNowTime]).toEqual(['2', String(NOW - 3)]);

    // One second later the period has run for 4 seconds: 2 + 4 = 6. The 5 refused seconds are
    // contained in this report and are neither lost nor counted twice.
    vi.spyOn(TimeUtils, 'getNowTimeMills').mockReturnValue(NOW + 1);
    ComUtils.methodTimeMap.clear();
    showAgain(navigator);
    await waitFor(() => expect(paths(seen, INDEX)).toHaveLength(4));
    expect(paths(seen, REPORT).map((r) => r.params.study_second)).toEqual(['5', '6']);
    // Once a report is accepted, the gathered time drops to 0 and a new period starts at the
    // current second.
    expect([UserCacheManager._learnTime, UserCacheManager._learnNowTime]).toEqual(['0', String(NOW + 1)]);
    // The stored copy is cleared as well, so a new start does not send the same seconds again.
    expect(await getStorage('learnTime')).toBe('0');
  });

  it('a home reply that arrives after the reply of a newer request is dropped', async () => {
    vi.spyOn(TimeUtils, 'getNowTimeMills').mockReturnValue(NOW);
    answerIndex({});
    const { navigator } = await mount();
    // Becomes the resolver of `held`, so the test decides when the older reply arrives.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const index = (days: number) => ({ code: 200, message: '', data: { diff_exam_day: days, rec_course_list: FIRE_REC_COURSES } });
    let asked = 0;
    server.use(
      http.get(qbUrl(INDEX), async () => {
        asked += 1;
        // The first request after the mount hangs and will answer 5 days; the second answers 12 at
        // once. The replies thus arrive in the reverse order of the requests.
        if (asked === 1) {
          await held;
          return HttpResponse.json(index(5));
        }
        return HttpResponse.json(index(12));
      }),
    );
    // 0 gathered and a period that starts now give 0 seconds, so no study-time report mixes into
    // this test.
    UserCacheManager._learnTime = '0';
    UserCacheManager._learnNowTime = String(NOW);
    showAgain(navigator);
    await waitFor(() => expect(asked).toBe(1));
    // Without the clear, a second showing so soon after the first would be throttled and the newer
    // request would not go out.
    ComUtils.methodTimeMap.clear();
    showAgain(navigator);
    await waitFor(() => expect(screen.getByTestId('exam-countdown')).toHaveTextContent('距离考试仅剩 12 天'));
    // Only now does the older reply with its 5 days come in, and the 12 must stand.
    release();
    await requestsSettled();
    expect(screen.getByTestId('exam-countdown')).toHaveTextContent('距离考试仅剩 12 天');
  });

  it('a period stored as "0" starts now, so only the gathered time is sent', async () => {
    vi.spyOn(TimeUtils, 'getNowTimeMills').mockReturnValue(NOW);
    answerIndex({});
    const seen = watchRequests();
    const { navigator } = await mount();
    UserCacheManager._learnTime = '8';
    // Taken as a real start time, 0 would add the whole of NOW to the 8 seconds. The expected 8
    // shows that the period begins at the moment of showing.
    UserCacheManager._learnNowTime = '0';
    showAgain(navigator);
    await waitFor(() => expect(paths(seen, REPORT).map((r) => r.params.study_second)).toEqual(['8']));
  });

  it('opens the three achievement dialogs in order, the course one on top', async () => {
    // All three goals are reached at once, so three dialogs stack up. They are in the document in
    // the order they were opened, which puts the last label on top.
    answerIndex({ is_today_time_over: '1', is_today_play_over: '1', is_rec_over: '1', is_have_next: '0' });
    await mount();
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(3));
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual([
      '恭喜，今日学习时长已达标\n你离成功又近了',
      '恭喜，今日学习计划已达标\n继续加油！',
      '恭喜，当前定制课程已学完\n你可选择学习其它课程',
    ]);
  });

  // The columns are the case, the view, the reply, the text shown and the toasts. A lost
  // connection gets its own view and no toast. A reply with code 200 but unusable data counts as a
  // failure, and its toast differs from the text of the view.
  it.each([
    ['a refusal', 'failure', () => answerGet(INDEX, { code: 500, message: '服务繁忙', data: null }), '服务繁忙', ['服务繁忙']],
    ['no answer', 'no-network', () => server.use(http.get(qbUrl(INDEX), () => HttpResponse.error())), '网络故障', []],
    ['an answer without data', 'failure', () => answerGet(INDEX, { code: 200, message: 'ok', data: null }), '获取内容失败', ['请求失败']],
    ['an answer with a text for its courses', 'failure', () => answerGet(INDEX, { code: 200, message: 'ok', data: { rec_course_list: '[]' } }), '获取内容失败', ['请求失败']],
  ])('%s of the first index shows the %s view; the retry loads the tab', async (_, view, answer, shown, toasted) => {
    answer();
    // `mount` would not do here, because it waits for the countdown, which does not appear in
    // these views.
    mountOverOpener(<FireLearnPage />, { name: '/FireLearnPage' });
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(shown);
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
    expect(toasts).toEqual(toasted);
    answerIndex({});
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('建筑防火精讲班')).toBeInTheDocument();
    expect(screen.getAllByTestId('course-card')).toHaveLength(3);
    expect(screen.getByText('试听')).toBeInTheDocument();
  });

  it('asks for the search switch', async () => {
    answerIndex({});
    const seen = watchRequests();
    await mount();
    const asked = (r: { path: string; params: Record<string, string> }) =>
      r.path === 'v1/dictionary' && r.params.name === 'noSearchChannel';
    await waitFor(() => expect(seen.filter(asked)).toHaveLength(1));
  });

  it('folding the open chapter leaves none open; opening one in another card folds the first', async () => {
    answerIndex({});
    await mount();
    await screen.findByText('建筑防火精讲班');
    // A function, so each call reads the chapters as they are after the latest tap.
    const open = () => screen.getAllByTestId('chapter').map((c) => c.getAttribute('data-open'));
    expect(open().filter((o) => o === 'true')).toHaveLength(1);
    expect(open()[0]).toBe('true');
    // The first button inside a chapter is the one that folds and opens it. Index 0 is the chapter
    // open at the start, and index 3 further down belongs to another card.
    fireEvent.click(within(screen.getAllByTestId('chapter')[0] as HTMLElement).getAllByRole('button')[0] as HTMLElement);
    await waitFor(() => expect(open().filter((o) => o === 'true')).toHaveLength(0));
    ComUtils.methodTimeMap.clear();
    fireEvent.click(within(screen.getAllByTestId('chapter')[3] as HTMLElement).getAllByRole('button')[0] as HTMLElement);
    await waitFor(() => expect(open()[3]).toBe('true'));
    expect(open().filter((o) => o === 'true')).toHaveLength(1);
  });

  it('"调整" opens the plan sheet; its choice is sent and the tab reloads; a learnt course asks first', async () => {
    // Status "1" marks the course as learnt, which is what puts a question in front of the plan
    // sheet. The second course keeps its own status.
    const learnt = { ...FIRE_REC_COURSES[0], rec_course_status: '1' };
    answerIndex({ rec_course_list: [learnt, FIRE_REC_COURSES[1]] });
    const seen = watchRequests();
    await mount();
    fireEvent.click(await screen.findByRole('button', { name: /调整/ }));
    ComUtils.methodTimeMap.clear();
    fireEvent.click(await screen.findByRole('button', { name: /确认/ }));
    const sheet = await screen.findByTestId('course-plan-dialog');
    ComUtils.methodTimeMap.clear();
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    ComUtils.methodTimeMap.clear();
    fireEvent.click(within(sheet).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(paths(seen, 'v1/fireman/main-adjust-plan')).toHaveLength(1));
    // Any positive whole number without a leading zero passes, so the test does not depend on how
    // much one tap on "增加" adds.
    expect(paths(seen, 'v1/fireman/main-adjust-plan')[0]?.params).toMatchObject({ course_id: '8101', plan_time: expect.stringMatching(/^[1-9]\d*$/) });
    // One index request from the mount and one from the reload after the plan is accepted.
    await waitFor(() => expect(paths(seen, INDEX)).toHaveLength(2));
    expect(loggedTexts()).toEqual(expect.arrayContaining(['--------->>>>> recCourseStatus = 1', '****重置学习计划']));
  });

  it('the learnt course dialog with a next course sets it up, says so and reloads', async () => {
    answerIndex({ rec_course_list: [{ ...FIRE_REC_COURSES[0], rec_course_status: '1' }], is_have_next: '1' });
    const seen = watchRequests();
    await confirmLearntCourse('恭喜，当前定制课程已学完\n是否开始学习下一个定制课程');
    await waitFor(() => expect(toasts).toContain('新的学习计划已开启，记得每天完成任务哦'));
    expect(paths(seen, 'v1/fireman/main-rec-next')).toHaveLength(1);
    await waitFor(() => expect(paths(seen, INDEX)).toHaveLength(2));
    const logged = loggedTexts().filter((t) => t.startsWith('********定制下一个课程'));
    // The full list is compared, so both the number of log entries and their order are fixed.
    expect(logged).toEqual(['********定制下一个课程true', '********定制下一个课程']);
  });

  // The toast takes the server's message, then a fixed text when there is none, and the error's
  // own text when the request itself fails.
  it.each([
    ['a refusal toasts its message', () => HttpResponse.json({ code: 500, message: '计划已满', data: null }), '计划已满'],
    ['a refusal without a message toasts 请求失败', () => HttpResponse.json({ code: 500, data: null }), '请求失败'],
    ["a failed request toasts the error's text", () => HttpResponse.error(), 'Network Error'],
  ])('setting up the next course: %s, the overlay closes and the tab is not reloaded', async (_case, reply, message) => {
    server.use(http.post(qbUrl('v1/fireman/main-rec-next'), reply));
    answerIndex({ rec_course_list: [{ ...FIRE_REC_COURSES[0], rec_course_status: '1' }], is_have_next: '1' });
    const seen = watchRequests();
    await confirmLearntCourse(/恭喜/);
    // Comparing the whole list makes sure that one failure brings one toast.
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(screen.queryByText('正在定制下一个课程...')).toBeNull();
    // A reload sent by mistake gets time to show up here; without the settling, the count of 1
    // below would prove little.
    await requestsSettled();
    expect(paths(seen, INDEX)).toHaveLength(1);
  });

  it('without a next course "确定" leaves for the main tab page and asks for the discover tab', async () => {
    const fired: number[] = [];
    // Subscribed before the mount, so an event fired too early would be caught as well.
    const subscription = eventBus.on(TabbarSetSelecedPage).listen((e) => fired.push(e.currentIndex));
    // is_have_next is left out, which counts as no next course; the dialog then points to other
    // courses, and main-rec-next must not be called.
    answerIndex({ rec_course_list: [{ ...FIRE_REC_COURSES[0], rec_course_status: '1' }] });
    const seen = watchRequests();
    await confirmLearntCourse('恭喜，当前定制课程已学完\n你可选择学习其它课程');
    await waitFor(() => expect(fired).toEqual([PushConfig.home_fire_find]));
    expect(paths(seen, 'v1/fireman/main-rec-next')).toHaveLength(0);
    // The event bus is shared, so a listener left behind would go on receiving events from later
    // tests.
    subscription.cancel();
  });

  // Status 2 explains the recommendation, 3 says the plan is unfinished and 1 says the course is
  // learnt. With is_have_next at 1, the learnt text asks about starting the next course.
  it.each([
    ['2', '推荐课程计划说明'],
    ['3', '当前定制课程学习计划未完成\n你可继续学习本课程内容'],
    ['1', '恭喜，当前定制课程已学完\n是否开始学习下一个定制课程'],
  ])('the recommendation badge of a course in status %s opens "%s"', async (status, label) => {
    answerIndex({ rec_course_list: [{ ...FIRE_REC_COURSES[0], rec_course_status: status }], is_have_next: '1', user_plan_time: '90' });
    await mount();
    fireEvent.click(await screen.findByRole('button', { name: '推荐说明' }));
    expect(await screen.findByRole('dialog', { name: label })).toBeInTheDocument();
    // The 90 comes from user_plan_time in the reply; only the explanation for status 2 prints it.
    if (status === '2') expect(screen.getByTestId('course-recommend-dialog')).toHaveTextContent('您选择的备考时间是90天，我们优先为您推荐了第一个阶段的学习');
  });

  it.each([
    ['我的课程', 'goMyCourse'],
    ['我的收藏', 'goMyCollect'],
  ])('a guest tapping %s reaches the login gate with "%s"', async (name, eventName) => {
    UserCacheManager._isGuestLogin = true;
    answerIndex({});
    const { navigator } = await mount();
    fireEvent.click(screen.getByRole('button', { name }));
    // The three routes are the opener, the tab and the gate pushed on top.
    await waitFor(() => expect(navigator().routes).toHaveLength(3));
    expect(builtPage(navigator().routes.at(-1)).props).toMatchObject({ pageName: '/FireLearnPage', eventName, isBack: false });
  });
});

describe('a closed tab', () => {
  beforeEach(laterStart);

  it('asks for no card expiry when its 1.5 s come after it was closed', async () => {
    const delayed: (() => void)[] = [];
    // Saved before the spy is set, because the mock passes other delays on and would otherwise
    // call itself.
    const realSetTimeout = globalThis.setTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      // Only timers of exactly 1500 ms are held back. They are never really scheduled, so the test
      // can run them at a moment of its own choosing.
      if (ms !== 1500) return realSetTimeout(run, ms);
      delayed.push(run);
      return 0;
    }) as typeof setTimeout);
    answerIndex({});
    const seen = watchRequests();
    const { unmount } = await mount();
    // The expiry check and the new-user check both wait 1.5 s.
    await waitFor(() => expect(delayed).toHaveLength(2));
    unmount();
    // The page is disposed in the microtask after its unmount.
    await act(async () => undefined);
    // Runs the held callbacks after the page is gone. A callback that did not notice this would
    // send the expiry request.
    for (const run of delayed) run();
    await requestsSettled();
    expect(paths(seen, 'v1/questions/expire-member')).toHaveLength(0);
  });
});

describe('shortcuts and the top bar', () => {
  beforeEach(laterStart);
  // Config outlives a single test, so the flag set in the rows below is put back after each one.
  afterEach(() => void (Config.isFireManMemoryData = false));

  // `fired` lists pairs of tab index and params. With the memory tab on, the tile asks for tab 1
  // with empty params; with it off, no event is fired and only the toast appears.
  it.each([
    [false, [], ['敬请期待，即将开放']],
    [true, [[1, {}]], []],
  ])('the memory tile with the memory tab %s fires %j and toasts %j', async (memory, fired, toasted) => {
    Config.isFireManMemoryData = memory;
    const pages: [number, unknown][] = [];
    const subscription = eventBus.on(TabbarSetSelecedPage).listen((e) => pages.push([e.currentIndex, e.params]));
    answerIndex({});
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '记忆点学习' }));
    // The click is reported in both rows, so this wait works whether or not an event follows.
    await waitFor(() => expect(reportedEvents()).toContain('Click_memory_point_to_learn'));
    subscription.cancel();
    expect([pages, toasts]).toEqual([fired, toasted]);
  });

  // `before` is what has been reported by the time pushPage is called. The course button pushes
  // first and reports afterwards, so its list is empty; the collection button reports first.
  it.each([
    ['我的课程', 'Click_my_course', []],
    ['我的收藏', 'Click_my_collection', ['Click_my_collection']],
  ])('%s reports %s from the tab, %j before its page opens', async (name, eventId, before) => {
    UserCacheManager._isGuestLogin = true;
    answerIndex({});
    await mount();
    const atPush: string[][] = [];
    // No page opens here: the replacement only copies the click events reported so far, which
    // makes the order of report and push visible.
    vi.spyOn(JumpPage, 'pushPage').mockImplementation(() => void atPush.push(reportedEvents().filter((e) => e.startsWith('Click_my'))));
    fireEvent.click(screen.getByRole('button', { name }));
    expect(atPush).toEqual([before]);
    expect(reportedEvents().filter((e) => e.startsWith('Click_my'))).toEqual([eventId]);
    expect(reportedSources().at(-1)).toBe('FireLearnPage');
  });
});

describe('the study-time card, the question bank and the planner', () => {
  beforeEach(laterStart);

  /** Records the route each push brings and the click events reported by then. */
  class EventsAtPush extends PushLog {
    readonly events: string[][] = [];
    override didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
      super.didPush(route, previousRoute);
      // A route with nothing beneath it adds no entry. The test finds the entry by the route's
      // position in the inherited list, so the two lists must stay in step.
      if (previousRoute !== null) this.events.push(reportedEvents().filter((e) => e.startsWith('Click_')));
    }
  }

  it.each<[string, () => HTMLElement, string, string, Record<string, unknown> | null]>([
    ['the rank icon', () => screen.getByRole('button', { name: /学习时长/ }), 'Click_Leaderboard', '/FireLearnRankLisPage', null],
    ['today\'s plan', () => screen.getByTestId('today-plan'), 'Click_Set_learning_duration', 'FireSetDayLearnTimePage', {}],
    ['题库练习', () => screen.getByRole('button', { name: '题库练习' }), 'Click_question_bank_exercise', 'HomeExamPage', { isPushPage: true }],
    ['the planner', () => screen.getByRole('button', { name: '学习规划师' }), 'Click_learning_planner', 'FireCustomerServiceQueryPage', { type: 1 }],
  ])('%s: its event, named after the tab, is reported before its page opens', async (_name, control, eventId, page, props) => {
    answerIndex({});
    const log = new EventsAtPush();
    mountOverOpener(<FireLearnPage />, { name: '/FireLearnPage', observers: [routeObserver, log] });
    await screen.findByTestId('exam-countdown');
    fireEvent.click(control());
    // The first page pushed is the tab itself.
    await waitFor(() => expect(log.routes.filter((r) => r.kind === 'page')).toHaveLength(2));
    const route = log.routes.filter((r) => r.kind === 'page')[1];
    // Null in the last column marks a page reached by its route name; the others are pushed as
    // built elements and are compared by component and props.
    if (props === null) expect(route?.settings.name).toBe(page);
    else {
      const built = builtPage(route);
      // The leading slash of routerName is cut off, so "/FireCustomerServiceQueryPage" matches the
      // plain name in the table.
      expect([(built.type as { routerName?: string; name?: string }).routerName?.replace(/^\//, ''), built.props]).toEqual([page, props]);
    }
    // Exactly one click event, already there when the route was pushed. A report made after the
    // push would leave this entry empty.
    expect(log.events.at(log.routes.indexOf(route as Route<unknown>))).toEqual([eventId]);
    expect(reportedSources().at(-1)).toBe('FireLearnPage');
  });

  it('scrolling fades the bar in over 50 px and moves the header up; past 150 px an opaque bar changes nothing', async () => {
    answerIndex({});
    await mount();
    const scroll = screen.getByTestId('learn-scroll');
    const bar = screen.getByText('学习', { selector: 'span' }).parentElement as HTMLElement;
    const header = document.querySelector('[data-page="FireLearnPage"] > img') as HTMLImageElement;
    const scrollTo = (offset: number) => {
      // jsdom does no layout, so the offset is put on the element by hand before the event is
      // fired. `configurable` lets the next call define it again.
      Object.defineProperty(scroll, 'scrollTop', { configurable: true, value: offset });
      fireEvent.scroll(scroll);
    };
    const seen: [string, string][] = [];
    // 40 gives 40 / 50 = 0.8 and lifts the header by 40; 100 makes the bar opaque. An offset of
    // -20 is held at 0 for both, so pulling down does not push the header below its place.
    for (const offset of [40, 100, 200, -20]) {
      scrollTo(offset);
      seen.push([bar.style.background, header.style.top]);
    }
    expect(seen).toEqual([
      ['rgba(255, 255, 255, 0.8)', '-40px'],
      ['rgb(255, 255, 255)', '-100px'],
      // Opaque already and 200 - 50 > 100: no rebuild, the header stays where it was.
      ['rgb(255, 255, 255)', '-100px'],
      ['rgba(255, 255, 255, 0)', '0px'],
    ]);
  });

  it('a scroll slides the planner half out to the right, evenly over 450 ms, and back once it ends', async () => {
    answerIndex({});
    await mount();
    const planner = screen.getByRole('button', { name: '学习规划师' });
    // The movement itself cannot be watched here, so its distance and duration are read from the
    // style sheet, and only the switch of the class is checked on the element.
    const sheet = `${import.meta.dirname}/fire_learn_page.module.css`;
    const aside = () => [...planner.classList].some((c) => c.includes('plannerAside'));
    expect(sheetRule(sheet, 'planner')).toContain('transition: transform 450ms linear;');
    expect(sheetRule(sheet, 'plannerAside')).toContain('transform: translateX(50%);');
    fireEvent.scroll(screen.getByTestId('learn-scroll'));
    expect(aside()).toBe(true);
    // No event marks the end of the scroll; the class has to go by itself once no more scroll
    // events come.
    await waitFor(() => expect(aside()).toBe(false));
  });

  it('the goal page, once closed, reloads the index', async () => {
    answerIndex({});
    const seen = watchRequests();
    const { navigator } = await mount();
    await waitFor(() => expect(paths(seen, INDEX)).toHaveLength(1));
    fireEvent.click(screen.getByTestId('today-plan'));
    await waitFor(() => expect(navigator().routes).toHaveLength(3));
    // The showing again within 300 ms of another is throttled (the clock stands still till the
    // end): the reload is the page's callback.
    holdTapClock();
    // Uses up the tag's turn, so that the showing caused by the pop is turned away. If that
    // showing also loaded the index, the second request could not be put down to the goal page.
    ComUtils.getMethodReqBool({ tag: 'home_page_tag' });
    act(() => navigator().pop());
    await waitFor(() => expect(paths(seen, INDEX)).toHaveLength(2));
    await requestsSettled();
    // Counted again after settling, because a third request could still follow if both the showing
    // and the callback reloaded.
    expect(paths(seen, INDEX)).toHaveLength(2);
  });

  // A failed reload leaves the tab as it is, unlike a failed first load, which replaces it with a
  // failure view. Only a refusal is put into words; a lost request stays silent.
  it.each([
    ['a refusal toasts its message', () => answerGet(INDEX, { code: 500, message: '服务繁忙', data: null }), ['服务繁忙']],
    ['a lost request toasts nothing', () => server.use(http.get(qbUrl(INDEX), () => HttpResponse.error())), []],
  ])('after content, %s and the content stays', async (_name, fail, toasted) => {
    vi.spyOn(TimeUtils, 'getNowTimeMills').mockReturnValue(NOW);
    answerIndex({ diff_exam_day: 12 });
    const seen = watchRequests();
    const { navigator } = await mount();
    await waitFor(() => expect(screen.getByTestId('exam-countdown')).toHaveTextContent('距离考试仅剩 12 天'));
    // The failing reply is installed after the first load, so that it meets only the reload.
    fail();
    // 0 seconds studied means no report goes out, so the toasts can come from the index reply
    // alone.
    UserCacheManager._learnTime = '0';
    UserCacheManager._learnNowTime = String(NOW);
    showAgain(navigator);
    await waitFor(() => expect(paths(seen, INDEX)).toHaveLength(2));
    await requestsSettled();
    expect(toasts).toEqual(toasted);
    expect(screen.getByTestId('exam-countdown')).toHaveTextContent('距离考试仅剩 12 天');
    expect(document.querySelector('[data-view="failure"], [data-view="no-network"]')).toBeNull();
  });
});

describe('the first start', () => {
  it('a guide due while a page covers the tab waits until the tab is on top again', async () => {
    // This group does not call laterStart, so the welcome is still due.
    answerIndex({});
    const view = await mount();
    const welcome = await screen.findByTestId('welcome-dialog');
    fireEvent.click(within(welcome).getByRole('button', { name: '开始学习' }));
    // Another page (the login, say) comes up before the guide's delay is over.
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Cover' }, builder: () => <div data-page="Cover" /> })));
    await waitFor(() => expect(screen.queryByTestId('welcome-dialog')).toBeNull());
    // Real time has to pass here. A check made at once would succeed simply because the guide's
    // delay was not over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.queryByRole('button', { name: '学习引导' })).toBeNull();
    expect(view.navigator().routes.at(-1)?.settings.name).toBe('/Cover');
    act(() => view.navigator().pop());
    // The guide was held back, not dropped: once the cover is gone it appears without another tap.
    expect(await screen.findByRole('button', { name: '学习引导' })).toBeInTheDocument();
  });

  it('index → welcome (no achievement dialog) → guide 1 → guide 2 → the new-user gift; the next start begins at the coupons', async () => {
    answerIndex({ is_today_time_over: '1' });
    answerGet('v1/questions/new-user-coupon', { code: 200, message: '', data: { stk_list: [{ name: '新人搜题卡', remarks: '注册即送', count: 5 }], coupon_list: [] } });
    const seen = watchRequests();
    await mount();
    const welcome = await screen.findByTestId('welcome-dialog');
    // The index reports today's study time as reached, yet on a first start the welcome is the
    // only dialog.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Stored while the welcome is still open, so leaving the app without a tap does not bring it
    // back.
    expect(await getStorage('isShowFireWelcome')).toBe('1');
    fireEvent.click(within(welcome).getByRole('button', { name: '开始学习' }));
    // Both guides carry the same button name. Waiting for one to disappear before looking again
    // keeps the second round from finding the first guide.
    for (let i = 0; i < 2; i++) {
      const guide = await screen.findByRole('button', { name: '学习引导' });
      ComUtils.methodTimeMap.clear();
      fireEvent.click(guide);
      await waitFor(() => expect(screen.queryByRole('button', { name: '学习引导' })).toBeNull());
    }
    // The gift is not requested the moment the second guide closes; the request follows by itself
    // after a delay, which the next wait covers.
    expect(paths(seen, 'v1/questions/new-user-coupon')).toHaveLength(0);
    await waitFor(() => expect(paths(seen, 'v1/questions/new-user-coupon')).toHaveLength(1));
    expect(await screen.findByRole('dialog', { name: '新人礼包' })).toBeInTheDocument();
    expect(await getStorage('isZtHomeFirstLoad')).toBe('false');
    // The coupons of a later start must not be asked for in the same run as the new-user gift.
    expect(paths(seen, 'v1/questions/sign-user-coupon')).toHaveLength(0);
  });

  it.each([
    ['开始学习', '点击开始按钮'],
    ['关闭', '点击X_'],
  ])('the welcome\'s "%s" reports the start with "%s" from the tab, then the first guide follows', async (button, lable) => {
    answerIndex({});
    await mount();
    const welcome = await screen.findByTestId('welcome-dialog');
    fireEvent.click(within(welcome).getByRole('button', { name: button }));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string; source: string });
    // The whole filtered list is compared, so a second report of the same tap would fail the test.
    expect(reports.filter((r) => r.eventId === 'Click_start_learning_pop-up')).toEqual([
      { eventId: 'Click_start_learning_pop-up', parameter: lable, source: 'FireLearnPage' },
    ]);
    expect(await screen.findByRole('button', { name: '学习引导' })).toBeInTheDocument();
  });

  // The bag needs an id that is long enough and a friend flag of 0. The third row has a good id
  // and fails on the flag alone, which shows that both conditions are checked.
  it.each([
    ['a six-character mini program id opens it', { wechat_applet: 'wx1234', is_already_friend: 0 }, 1],
    ['a five-character one does not', { wechat_applet: 'wx123', is_already_friend: 0 }, 0],
    ['an absent friend flag counts as a friend', { wechat_applet: 'wx1234' }, 0],
  ])('the gift bag after the new-user gift is closed: %s', async (_case, bag, shown) => {
    // Only the welcome's flag is set. The first-load flag is left alone, so the run goes to the
    // new-user gift without the welcome and the guides.
    await setStorage('isShowFireWelcome', '1');
    answerIndex({});
    answerGet('v1/questions/new-user-coupon', { code: 200, message: '', data: { stk_list: [{ name: '新人搜题卡', remarks: '注册即送', count: 5 }], coupon_list: [] } });
    // The bag's fields sit one level deeper than in other replies, in a `data` inside `data`.
    answerGet('v1.0.4/package-wechat-applet', { code: 200, message: '', data: { data: { ...bag, newuser_bigimg: 'https://img.test/big.png' } } });
    const seen = watchRequests();
    await mount();
    const gift = await screen.findByRole('dialog', { name: '新人礼包' });
    fireEvent.click(within(gift).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(paths(seen, 'v1.0.4/package-wechat-applet')).toHaveLength(1));
    // Judged by the report of its showing, which can be counted as 0 as well as 1 without looking
    // for a dialog that may not exist.
    const giftBagShown = () => simulatedHost.callsTo('umengStatistics').filter((c) => (c.args as { eventId: string }).eventId === 'homePage_show_fileGiftPop');
    if (shown) {
      await waitFor(() => expect(giftBagShown()).toHaveLength(1));
      // Its close icon goes on with the one-yuan activity.
      expect(paths(seen, 'v1/activity/one-rmb-info')).toHaveLength(0);
      fireEvent.click(within(await screen.findByTestId('exam-giftbag-dialog')).getByRole('button', { name: '关闭' }));
      await waitFor(() => expect(paths(seen, 'v1/activity/one-rmb-info')).toHaveLength(1));
    } else {
      await requestsSettled();
      expect(giftBagShown()).toHaveLength(0);
      // Without the bag the chain ends.
      expect(paths(seen, 'v1/activity/one-rmb-info')).toHaveLength(0);
    }
  });

  // With payments through Apple only, coupons are not offered, so a gift that consists of coupons
  // alone has nothing left to show. It then ends in the same way as a reply with neither list.
  it.each([
    ['neither list', {}, false],
    ['only coupons while every payment goes through Apple', { coupon_list: [{ name: '新人券', money: '10' }] }, true],
  ])('a new-user gift of %s opens nothing and ends the chain; the check is not run again', async (_case, data, allApple) => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(allApple);
    await setStorage('isShowFireWelcome', '1');
    answerIndex({});
    answerGet('v1/questions/new-user-coupon', { code: 200, message: '', data });
    const seen = watchRequests();
    await mount();
    await waitFor(() => expect(paths(seen, 'v1/questions/new-user-coupon')).toHaveLength(1));
    await requestsSettled();
    expect(screen.queryByRole('dialog', { name: '新人礼包' })).toBeNull();
    // The flag is written although nothing was opened, so the next start goes to the coupons.
    expect(await getStorage('isZtHomeFirstLoad')).toBe('false');
    expect(paths(seen, 'v1.0.4/package-wechat-applet')).toHaveLength(0);
  });

  it('a later start shows no welcome and begins at the coupons', async () => {
    // Called in the test itself, because the other tests of this group need at least one of the
    // two flags unset.
    await laterStart();
    answerIndex({});
    const seen = watchRequests();
    await mount();
    await waitFor(() => expect(paths(seen, 'v1/questions/sign-user-coupon')).toHaveLength(1));
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
    expect(paths(seen, 'v1/questions/new-user-coupon')).toHaveLength(0);
  });
});

describe('the pop-up chain from the coupons on', () => {
  beforeEach(laterStart);

  // The chain runs sign-user-coupon, one-rmb-info, package-popup, training-member. An empty coupon
  // list and an activity of status 4 open nothing and pass the turn on.
  it('no coupons and an activity not running lead to the reminders one by one, then the camp coupons', async () => {
    answerIndex({});
    answerGet('v1/questions/sign-user-coupon', { code: 200, message: '', data: { coupon_list: [] } });
    answerGet('v1/activity/one-rmb-info', { code: 200, message: '', data: { status: 4 } });
    // Without a jump type the reminder is closed by "知道了"; reminders that carry one, as in a test
    // further down, offer "查看详情".
    const tip = (name: string) => ({ name, content: `<p>${name}</p>`, banner: '', jump_type: '', jump_url: '' });
    answerGet('v1.0.4/package-popup', { code: 200, message: '', data: { data: [tip('报名提醒'), tip('缴费提醒')] } });
    const seen = watchRequests();
    await mount();
    const reminderReports = () => reportedEvents().filter((id) => id.startsWith('reminderPop_') || id === 'homePage_show_reminderPop');
    for (const [i, name] of ['报名提醒', '缴费提醒'].entries()) {
      expect(await screen.findByText(name, {})).toBeInTheDocument();
      // A reminder adds one report when shown and one when closed. While number i is open there
      // are 2 * i + 1: 1 for the first and 3 for the second, so neither is reported early.
      expect(reminderReports()).toHaveLength(2 * i + 1);
      expect(reminderReports().at(-1)).toBe('homePage_show_reminderPop');
      // The camp coupons come last and must not be asked for while a reminder is still open.
      expect(paths(seen, 'v1/questions/training-member')).toHaveLength(0);
      ComUtils.methodTimeMap.clear();
      fireEvent.click(screen.getByRole('button', { name: '知道了' }));
      await waitFor(() => expect(screen.queryByText(name)).toBeNull());
      expect(reminderReports().at(-1)).toBe('reminderPop_click_Iknow_btn');
    }
    await waitFor(() => expect(paths(seen, 'v1/questions/training-member')).toHaveLength(1));
    expect(paths(seen, 'v1/questions/new-user-coupon')).toHaveLength(0);
  });

  it('the one-yuan activity logs its showing; its picture sets "apppup", logs the click and opens the activity page; the run asks no more', async () => {
    answerIndex({});
    answerGet('v1/questions/sign-user-coupon', { code: 200, message: '', data: { coupon_list: [] } });
    // In these tests statuses 1 and 2 open the dialog, while 0 and 4 pass it by.
    answerGet('v1/activity/one-rmb-info', { code: 200, message: '', data: { status: 2, activity: { id: 7, tc_img: 'https://img.test/one.png' } } });
    answerGet('v1/activity/base-log-add', { code: 200, message: '', data: {} });
    const seen = watchRequests();
    const view = await mount();
    const dialog = await screen.findByTestId('one-rmb-dialog');
    // Reduces each log request to entrance, activity id and type, and reads the requests anew on
    // each call, so that waitFor sees late ones.
    const logs = () => paths(seen, 'v1/activity/base-log-add').map((r) => [r.params.entrance, r.params.aid, r.params.type]);
    await waitFor(() => expect(logs()).toEqual([['apppup', '7', 'show']]));
    fireEvent.click(within(dialog).getByRole('button', { name: '查看活动' }));
    await waitFor(() => expect(view.topPage()).toBe('OneYuanBuyActivityPage'));
    expect(Config.activityOneYuanEntrance).toBe('apppup');
    expect(reportedEvents()).toContain('popup_click_enter_btn');
    await waitFor(() => expect(logs()).toEqual([['apppup', '7', 'show'], ['apppup', '7', 'click']]));
    // The chain ends on the activity page: no reminders.
    await requestsSettled();
    expect(paths(seen, 'v1.0.4/package-popup')).toHaveLength(0);
    // Marks the activity as offered for this run. A refused or failed activity request leaves the
    // flag false, as another test here checks.
    expect(Config.isShowOneRmbActivity).toBe(true);
  });

  it.each([
    ['closing the one-yuan dialog', { status: 1 }, true],
    ['an activity of status 0', { status: 0 }, false],
  ])('%s goes on with the reminders', async (_case, activity, dialog) => {
    answerIndex({});
    answerGet('v1/questions/sign-user-coupon', { code: 200, message: '', data: { coupon_list: [] } });
    // The spread brings in the row's status; the `activity` key after it is the reply's own field
    // and not the test's parameter.
    answerGet('v1/activity/one-rmb-info', { code: 200, message: '', data: { ...activity, activity: { id: 7, tc_img: '' } } });
    answerGet('v1.0.4/package-popup', { code: 200, message: '', data: { data: null } });
    const seen = watchRequests();
    await mount();
    // Only status 1 opens a dialog to close; for status 0 the wait below checks that the chain
    // goes on by itself.
    if (dialog) {
      fireEvent.click(within(await screen.findByTestId('one-rmb-dialog')).getByRole('button', { name: '关闭' }));
      expect(reportedEvents()).toContain('popup_click_close_icon');
    }
    await waitFor(() => expect(paths(seen, 'v1.0.4/package-popup')).toHaveLength(1));
    // A reminders reply without its list goes straight to the camp coupons.
    await waitFor(() => expect(paths(seen, 'v1/questions/training-member')).toHaveLength(1));
  });

  // The two requests are treated differently: without an activity reply the chain moves on, but a
  // refused reminder request stops it before the camp coupons. Both failures stay silent, since
  // these pop-ups were not asked for by a tap.
  it.each([
    ['a refused activity request', () => HttpResponse.json({ code: 500, message: '维护中', data: null })],
    ['a failed activity request', () => HttpResponse.error()],
  ])('%s goes on with the reminders; a refused reminder request ends the chain there', async (_case, activity) => {
    answerIndex({});
    answerGet('v1/questions/sign-user-coupon', { code: 200, message: '', data: { coupon_list: [] } });
    server.use(http.get(qbUrl('v1/activity/one-rmb-info'), activity));
    answerGet('v1.0.4/package-popup', { code: 500, message: '维护中', data: null });
    const seen = watchRequests();
    await mount();
    await waitFor(() => expect(paths(seen, 'v1.0.4/package-popup')).toHaveLength(1));
    // Any further request of the chain would have gone out by the time this returns, so the zero
    // count below means something.
    await requestsSettled();
    expect(Config.isShowOneRmbActivity).toBe(false);
    expect(paths(seen, 'v1/questions/training-member')).toHaveLength(0);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('the last step opens the camp-coupon sheet with the camp coupons', async () => {
    answerIndex({});
    answerGet('v1/questions/sign-user-coupon', { code: 200, message: '', data: { coupon_list: [] } });
    answerGet('v1/activity/one-rmb-info', { code: 200, message: '', data: { status: 4 } });
    answerGet('v1.0.4/package-popup', { code: 200, message: '', data: { data: [] } });
    answerGet('v1/questions/training-member', { code: 200, message: '', data: { coupon_list: [{ name: '营券', money: '5' }], training_id: [1] } });
    await mount();
    expect(await screen.findByRole('dialog', { name: '训练营优惠券' })).toBeInTheDocument();
  });

  it('"查看详情" on the first of two reminders leaves the second for the next showing', async () => {
    answerIndex({});
    answerGet('v1/questions/sign-user-coupon', { code: 200, message: '', data: { coupon_list: [] } });
    answerGet('v1/activity/one-rmb-info', { code: 200, message: '', data: { status: 4 } });
    const tip = (name: string) => ({ name, content: `<p>${name}</p>`, banner: '', jump_type: '9', jump_url: 'somewhere' });
    answerGet('v1.0.4/package-popup', { code: 200, message: '', data: { data: [tip('报名提醒'), tip('缴费提醒')] } });
    const seen = watchRequests();
    const view = await mount();
    expect(await screen.findByText('报名提醒')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(screen.queryByText('报名提醒')).toBeNull());
    expect(reportedEvents()).toContain('reminderPop_click_toCheck_btn');
    // Gives the second reminder and the camp coupons time to appear by mistake. Opening the
    // details halts the chain, and it does not go on by itself.
    await requestsSettled();
    expect(screen.queryByText('缴费提醒')).toBeNull();
    expect(paths(seen, 'v1/questions/training-member')).toHaveLength(0);
    // Coming back to the tab takes up the reminder that was left over, without a new start.
    showAgain(view.navigator);
    expect(await screen.findByText('缴费提醒')).toBeInTheDocument();
  });

  it('with every payment through Apple no coupon sheet opens and the chain goes on', async () => {
    // The coupon reply and the camp reply both hold a coupon, so it is the payment check and not
    // an empty list that keeps the sheets closed.
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    answerIndex({});
    answerGet('v1/questions/sign-user-coupon', { code: 200, message: '', data: { coupon_list: [{ name: '新人券', money: '10' }] } });
    answerGet('v1/activity/one-rmb-info', { code: 200, message: '', data: { status: 4 } });
    answerGet('v1.0.4/package-popup', { code: 200, message: '', data: { data: [] } });
    answerGet('v1/questions/training-member', { code: 200, message: '', data: { coupon_list: [{ name: '营券', money: '5' }], training_id: [1] } });
    const seen = watchRequests();
    await mount();
    await waitFor(() => expect(paths(seen, 'v1/questions/training-member')).toHaveLength(1));
    await requestsSettled();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it.each([
    ['a login', () => new RefreshToLoginEvent()],
    ['a home refresh', () => new RefreshHomePageEvent()],
  ])('%s just after a tap offers the coupons and the camp coupons once in 3 s', async (_name, event) => {
    answerIndex({});
    // The start's own chain ends at the refused coupons.
    answerGet('v1/questions/sign-user-coupon', { code: 500, message: '维护中', data: null });
    const started = watchRequests();
    await mount();
    await waitFor(() => expect(paths(started, 'v1/questions/sign-user-coupon')).toHaveLength(1));
    await requestsSettled();
    // A second recording, begun after the start's chain has settled, so its counts hold only what
    // the events cause.
    const seen = watchRequests();
    // The tap that led here (the login button, say) took the app-wide tap guard.
    expect(ClickNoDouble.click()).toBe(true);
    // Fired twice in a row: a single request to each path shows that the second event was turned
    // away.
    eventBus.fire(event());
    eventBus.fire(event());
    await waitFor(() => expect(paths(seen, 'v1/questions/training-member')).toHaveLength(1));
    // The coupons are still refused here, and the camp coupons are asked for all the same, whereas
    // in the start's own chain a refusal ends the run.
    expect(paths(seen, 'v1/questions/sign-user-coupon')).toHaveLength(1);
    await requestsSettled();
    expect(paths(seen, 'v1/questions/training-member')).toHaveLength(1);
  });

  // `long` is a function, so the time is taken when the test runs: 60 seconds ago, in seconds
  // rather than milliseconds. An empty text stands for no expiry.
  it.each([
    ['an expiry', 'true', 1, () => String(Math.floor(Date.now() / 1000) - 60)],
    ['no expiry', 'false', 0, () => ''],
  ])('%s 1.5 s after the load leaves "ztVipEndTimeDialog" at "%s"', async (_name, flag, sheets, long) => {
    answerIndex({});
    answerGet('v1/questions/sign-user-coupon', { code: 200, message: '', data: { coupon_list: [] } });
    answerGet('v1/questions/expire-member', { code: 200, message: '', data: { zt_card_long: long(), coupon_list: [] } });
    await mount();
    // The flag is stored as text and in both cases, so waiting for it also shows that the check
    // has run when no sheet opens.
    await waitFor(async () => expect(await getStorage('ztVipEndTimeDialog')).toBe(flag));
    expect(screen.queryAllByRole('dialog', { name: '会员卡即将到期' })).toHaveLength(sheets);
  });
});

// Vitest hoists this call above the imports, so the stub is in place for all tests although it
// stands last. The helper is imported inside the factory, because the hoisted call runs before
// ordinary imports are available.
vi.mock('../../activity/oneYuanBuy/one_yuan_buy_activity_page', async () => ({
  OneYuanBuyActivityPage: (await import('../../../test/records_harness')).stubPage('OneYuanBuyActivityPage'),
}));
