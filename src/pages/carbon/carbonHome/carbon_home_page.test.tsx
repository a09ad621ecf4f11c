/*
 * Tests the carbon home tab through what a user sees and what the page sends: the count-down, the
 * reminder bar, the entries, the course block and the loads behind them. A test sets the index
 * reply or the Config flags it needs, mounts the page over an opener and waits for its body.
 * Covering the page with another route and popping that route stands for a return to the page,
 * which reloads it. Config, MyData and UserCacheManager are shared static state, so flags are set
 * before the mount that has to read them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { Config, SpConfig } from '../../../constant/config';
import { MyData } from '../../../constant/data';
import { PageRoute } from '../../../platform/navigator';
import { Application } from '../../../routes_config/application';
import { ComUtils } from '../../../utils/com_utils';
import { routeObserver } from '../../../utils/norvik_lifecycle_state';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled, server } from '../../../test/msw';
import {
  answerGet,
  collectToasts,
  holdTapClock,
  mountOverOpener,
  reportedEvents,
  reportedSources,
  resetAppState,
  usePhoneUnits,
  watchRequests,
} from '../../../test/page_kit';
import { rpx } from '../../../utils/size_fit';
import { sheetRule } from '../../../test/sheet_rules';
import { CarbonHomePage } from './widgets/carbon_home_page_ui_state';

const TIP_SHEET = `${import.meta.dirname}/widgets/carbon_home_page_ui_state.module.css`;

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone', { examId: 2, subjectId: 21 });
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectCatName = '护士执业资格考试';
  MyData.isRunAroundFlag = true;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The home index with `data` over a plain reply. */
function indexReply(data: Record<string, unknown>) {
  // Spreading data last lets a test override diff_exam_day or a picture while the rest stays a
  // plain valid reply.
  answerGet('v1/carbon/index', {
    code: 200,
    message: '',
    data: { data: { apply_image: 'a.png', intro_image: 'i.png', teacher_image: 't.png', diff_exam_day: 5, ...data } },
  });
}

const mountHome = () => mountOverOpener(<CarbonHomePage />, { name: '/CarbonHomePage', observers: [routeObserver] });
const body = () => screen.findByTestId('carbon-home-body');

/** Covers the page and shows it again, which reloads it. */
async function resume(view: ReturnType<typeof mountHome>) {
  act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })));
  // Reloads on return are held back by the same time record as taps, two within 300 ms counting
  // once; clearing it lets this return load.
  ComUtils.methodTimeMap.clear();
  act(() => view.navigator().pop());
}

describe('the carbon home tab', () => {
  // In these rows only a positive number of days counts as a date: 1 still counts down, while 0
  // and -1 ask for one. Whitespace is compared as it is, so the spaces around the number are
  // checked as well.
  it.each([
    [12, '考试倒计时 12 天'],
    [1, '考试倒计时 1 天'],
    [0, '请设置考试时间'],
    [-1, '请设置考试时间'],
  ])('diff_exam_day %s shows "%s"', async (days, text) => {
    indexReply({ diff_exam_day: days });
    mountHome();
    await body();
    expect(screen.getByTestId('exam-count-down')).toHaveTextContent(text, { normalizeWhitespace: false });
  });

  // The bar needs the purchase flag to be 1, as number or text, and the application flag not to
  // be. The Config flags follow the purchase alone, so the third row has them true with no bar.
  it.each([
    ['the number 1, is_apply "0"', 1, '0', true],
    ['the text "1", is_apply 0', '1', 0, true],
    ['"1" and applied', '1', '1', false],
    ['"2"', '2', '0', false],
  ])('is_buy_zhitong %s: the reminder bar and the flags', async (_name, bought, applied, tip) => {
    usePhoneUnits();
    indexReply({ is_buy_zhitong: bought, is_apply: applied });
    mountHome();
    await body();
    const isBought = String(bought) === '1';
    expect([Config.isBuyZhiTong, Config.isCarbonBuyZhiTongCourse]).toEqual([isBought, isBought]);
    expect(screen.queryByText('为完成官网考试报名,请尽快填写报考信息哟～') !== null).toBe(tip);
    // The content ends 146 above the bottom while the bar is shown, else 50, both clear of the tab bar's raised item.
    expect(screen.getByTestId('carbon-home-foot').style.height).toBe(`calc(${rpx(tip ? 146 : 50)}px + var(--tab-bar-overhang, 0px))`);
    if (tip) expect(sheetRule(TIP_SHEET, 'tip')).toContain('bottom: var(--tab-bar-overhang, 0px);');
  });

  it('keeps a closed reminder bar closed over reloads that still report it', async () => {
    indexReply({ is_buy_zhitong: '1', is_apply: '0' });
    const seen = watchRequests();
    const view = mountHome();
    await screen.findByTestId('apply-tip');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('apply-tip')).toBeNull();
    await resume(view);
    // Waiting for the second request proves that the reload was sent; the reply still reports a
    // purchase without an application, so the bar's absence is due to the closing.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/carbon/index')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('exam-count-down')).toBeInTheDocument());
    expect(screen.queryByTestId('apply-tip')).toBeNull();
  });

  it.each([
    ['its text', () => screen.getByText('为完成官网考试报名,请尽快填写报考信息哟～')],
    ['the bar beside its text', () => screen.getByTestId('apply-tip')],
  ])('a tap on the reminder bar at %s opens the application form', async (_where, target) => {
    indexReply({ is_buy_zhitong: '1', is_apply: '0' });
    mountHome();
    await screen.findByTestId('apply-tip');
    ComUtils.methodTimeMap.clear();
    const jumped = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    fireEvent.click(target());
    expect(jumped.mock.calls.map((call) => call[1])).toEqual(['/CarbonExaminationPage']);
    expect(reportedEvents()).toContain('homePage_click_writeInformation_area');
  });

  it('reloads user and index once for two resumes within 300 ms, not the news', async () => {
    const seen = watchRequests();
    const view = mountHome();
    await body();
    const count = (path: string) => seen.filter((r) => r.path === path).length;
    await waitFor(() => expect([count('v1/carbon/index'), count('v1/me'), count('v1/articles-home')]).toEqual([1, 1, 1]));
    // With the clock held, the first return loads because resume clears the record, and the second
    // falls into the same 300 ms and is dropped. That gives 2 index and 2 user requests, against 1
    // for the news, which a return leaves alone.
    holdTapClock();
    await resume(view);
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })));
    act(() => view.navigator().pop());
    await waitFor(() => expect(count('v1/carbon/index')).toBe(2));
    await requestsSettled();
    expect([count('v1/carbon/index'), count('v1/me'), count('v1/articles-home')]).toEqual([2, 2, 1]);
  });

  it('asks for the user record, the float ad and the search switch', async () => {
    const seen = watchRequests();
    mountHome();
    await body();
    const later = (r: { path: string; params: Record<string, string> }) =>
      r.path === 'v1/me' || (r.path === 'v1/adv' && r.params.cate_tag === 'IndexFloat') || (r.path === 'v1/dictionary' && r.params.name === 'noSearchChannel');
    await waitFor(() => expect(seen.filter(later)).toHaveLength(3));
  });

  it('in store review shows no news and no search, and asks no search switch', async () => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    // Set so that this flag is not what hides the search button; the store check has to do it.
    Config.isNoSearchChannel = false;
    const seen = watchRequests();
    mountHome();
    await body();
    // Absence means little while replies are still coming in, so the requests are left to settle
    // first.
    await requestsSettled();
    expect(screen.queryAllByTestId('article-card')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '智能搜题' })).toBeNull();
    expect(seen.filter((r) => r.path === 'v1/dictionary' && r.params.name === 'noSearchChannel')).toHaveLength(0);
  });

  // A reply without employ_course_id leaves the 71 in place; one with the number 73 stores it as
  // the text '73'.
  it('publishes the course to open only when the reply names one', async () => {
    Config.courseId = '71';
    indexReply({});
    const view = mountHome();
    await body();
    expect(Config.courseId).toBe('71');
    indexReply({ employ_course_id: 73 });
    await resume(view);
    await waitFor(() => expect(Config.courseId).toBe('73'));
  });

  // The rows separate refusal, malformed content and no answer. A refusal shows its message both
  // in the view and as a toast; a malformed record or list has one text for the view and another
  // for the toast; without an answer there is a view and no toast.
  it.each<[string, () => Response, 'failure' | 'no-network', string, string[]]>([
    ['refused', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), 'failure', '服务繁忙', ['服务繁忙']],
    ['broken', () => HttpResponse.json({ code: 200, message: 'ok', data: { data: 'x' } }), 'failure', '服务器瓦特了', ['请求失败']],
    ['with a list sent as a text', () => HttpResponse.json({ code: 200, message: 'ok', data: { data: { course_list: 'x' } } }), 'failure', '服务器瓦特了', ['请求失败']],
    ['unanswered', () => HttpResponse.error(), 'no-network', '网络', []],
  ])('a first index %s shows the view naming it; "重新加载" brings the content', async (_name, answer, view, text, said) => {
    // Answers just the first index request; the retry then reaches the standing handler behind it
    // and succeeds.
    server.use(http.get(qbUrl('v1/carbon/index'), answer, { once: true }));
    mountHome();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    const shown = document.querySelector(`[data-view="${view}"]`);
    expect(shown).not.toBeNull();
    expect(shown!.textContent).toContain(text);
    fireEvent.click(retry);
    await body();
    expect(toasts).toEqual(said);
  });

  it('shows the entries of the open sign-up, and only introduction and consultant when it is closed', async () => {
    Config.isOpenCarbonSignExamEnter = true;
    const view = mountHome();
    await body();
    expect(screen.getAllByRole('button', { name: /考试报名|考试介绍|备考顾问/ })).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByTestId('article-card').length).toBeGreaterThan(0));
    // Both mounts draw the same button names, so the first has to go before those of the second
    // are counted.
    view.unmount();
    Config.isOpenCarbonSignExamEnter = false;
    mountHome();
    await body();
    expect(screen.queryByRole('button', { name: '考试报名' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /考试介绍|备考顾问/ })).toHaveLength(2);
  });

  it('opens the service sheet on "备考顾问" when no mini program is set up', async () => {
    SpConfig.miniAppleId = '';
    mountHome();
    await body();
    fireEvent.click(screen.getByRole('button', { name: '备考顾问' }));
    expect(await screen.findByText('保存微信二维码到手机')).toBeInTheDocument();
  });

  it('opens one page for two taps on an entry within 300 ms', async () => {
    mountHome();
    await body();
    ComUtils.methodTimeMap.clear();
    const jumped = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    // With the record cleared and the clock held, both clicks fall in one 300 ms window: the first
    // opens the page and the second is dropped.
    holdTapClock();
    fireEvent.click(screen.getByRole('button', { name: '考试介绍' }));
    fireEvent.click(screen.getByRole('button', { name: '考试介绍' }));
    expect(jumped.mock.calls.map((call) => call[1])).toEqual(['/CarbonExamIntroducePage']);
  });

  // The block needs both the switch and at least one course; either one missing takes it away.
  it.each([
    ['courses switched off: no "名师课程" and no gap for it', false, [{ course_id: 91, name: '直通车' }], false],
    ['no course sent: no "名师课程" and no gap for it', true, [], false],
    ['a course: "名师课程"', true, [{ course_id: 91, name: '直通车' }], true],
  ])('with %s', async (_case, courses, list, shown) => {
    Config.isCourseData = courses;
    indexReply({ course_list: list });
    mountHome();
    await body();
    if (shown) expect(await screen.findByText('名师课程')).toBeInTheDocument();
    await requestsSettled();
    expect(screen.queryByText('名师课程') !== null).toBe(shown);
    // Without the block nothing of it, not even its margin, stands before the end space.
    expect(screen.getByTestId('carbon-home-foot').previousElementSibling?.textContent).not.toBe('');
  });

  it('offers the next day first, also across a year end, and saves it as yyyy-MM-dd under the overlay', async () => {
    // Only Date is faked, so timers go on running and waitFor and the mock replies can still
    // finish. Month 11 is December, so today is 31 December 2026 and the next day is 1 January
    // 2027.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 31, 10, 0, 0));
    indexReply({ diff_exam_day: 0 });
    let release = () => undefined as void;
    // The save reply waits for this promise, which keeps the overlay up long enough to be looked
    // at; release lets the reply go.
    const held = new Promise<void>((resolve) => (release = resolve));
    const seen = watchRequests();
    server.use(
      http.post(qbUrl('v1.0.4/user/exam'), async () => {
        await held;
        return HttpResponse.json({ code: 200, message: '', data: { day: 1 } });
      }),
    );
    mountHome();
    await body();
    fireEvent.click(screen.getByTestId('exam-count-down'));
    const picker = await screen.findByRole('dialog', { name: '请选择考试时间' });
    // Events and sources are parallel lists, so the index of each matching event picks its source.
    const setTime = () => reportedEvents().flatMap((id, i) => (id === 'homePage_click_setTime_text' ? [reportedSources()[i]] : []));
    expect(setTime()).toEqual(['CarbonHomePage']);
    // The year wheel starts at tomorrow's year.
    expect(picker.textContent).toMatch(/确定2027/);
    expect(picker).not.toHaveTextContent('2026');
    // Confirmed without turning a wheel, so the date sent is the one offered, 2027-01-01, with
    // month and day padded to two digits.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('正在设置时间...')).toBeInTheDocument();
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1.0.4/user/exam').map((r) => r.params.exam_at)).toEqual(['2027-01-01']));
    release();
    await waitFor(() => expect(screen.getByTestId('exam-count-down')).toHaveTextContent('考试倒计时 1 天'));
    expect(Config.userExamTime).toBe('2027-01-01');
    expect(screen.queryByText('正在设置时间...')).toBeNull();
    // Opening the picker is what gets reported; confirming adds no second event.
    expect(setTime()).toHaveLength(1);
  });
  it('says a date that did not reach the server by the failure\'s own text and keeps the old date', async () => {
    indexReply({ diff_exam_day: 0 });
    // Given a known value here, so the last expectation can tell that a failed save did not write
    // to it.
    Config.userExamTime = '';
    server.use(http.post(qbUrl('v1.0.4/user/exam'), () => HttpResponse.error()));
    mountHome();
    await body();
    fireEvent.click(screen.getByTestId('exam-count-down'));
    await screen.findByRole('dialog', { name: '请选择考试时间' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain('Network Error'));
    expect(screen.queryByText('正在设置时间...')).toBeNull();
    expect(Config.userExamTime).toBe('');
  });
});
