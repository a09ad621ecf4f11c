/*
 * Exercises the contest screens end to end: the action button, its reminder, notice and reward
 * dialogs, the ranking, reward and report pages, the score chart, and the entry and detail pages.
 * A test scripts the server's answers first, then mounts a component above an opener route, acts
 * on it, and reads the result from the screen, the recorded requests, the toasts, the simulated
 * host's calls or the stored preferences. Contest records come from one factory whose moments are
 * offsets from a fixed start and end, so the contest's state follows the server time in the
 * record. Preferences, the size values, the guest flag and the open-contest flag are shared
 * between components, which is why state is reset before a test and changed sizes are put back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { Preferences } from '../../../platform/preferences';
import { MyData } from '../../../constant/data';
import { setStorage } from '../../../utils/shared_storage';
import { PluginChannels } from '../../../utils/sdk_plugins';
import { TimeUtils } from '../../../utils/time_utils';
import { startDemoSession } from '../../../test/demo_session';
import {
  collectToasts,
  mountOpener,
  mountOverOpener,
  reportedEvents,
  reportedSources,
  resetAppState,
  watchRequests,
  answerGet,
  breakGet,
  holdTapClock,
} from '../../../test/page_kit';
import { recordJumps } from '../../../test/jumps';
import { showCompAddRemindDialog, showCompDescSheet, showCompDetailDialog, showCompRewardDialog } from './comp_dialog_openers';
import { CompDetailDialog } from './comp_detail_dialog';
import { CompAddRemindDialog } from './comp_add_remind_dialog';
import { CompRewardDialog } from './comp_reward_dialog';
import { CompRankingListPage, rankOf, titleBarAlpha } from './comp_ranking_list_page';
import { CompTimerBtn } from './comp_timer_btn';
import type { CompExamArgs } from './comp_exam_main_page';
import { JumpPage } from '../../../utils/jump_router';
import { PageRoute } from '../../../platform/navigator';
import { routeObserver } from '../../../utils/norvik_lifecycle_state';
import type { ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/framework';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { requestsSettled } from '../../../test/msw';
import { CompetitionDetailPage } from './competition_detail_page';
import { CompetitionEnteredPage } from './competition_entered_page';
import { CompetitionReportPage } from './competition_report_page';
import { LineChatCompetition } from './line_chat_competition';
import { loggedTexts } from '../../../test/log';
import { sheetSetsBold } from '../../../test/sheet_rules';
import { CompetitionRewardPage, rewardBadge } from './competition_reward_page';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { server } from '../../../test/msw';
import { BROKEN_KINDS, TRANSPORT_KINDS, breakAnswer } from '../../../test/broken_answers';
import { qbUrl } from '../../../../mock/server/urls';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';

// The two steps are awaited in turn, so the demo session is started on state that has already been
// reset. Tests rely on this for the user id that goes into preference keys, and for finding no
// marker left by the test before.
beforeEach(async () => {
  await resetAppState();
  await startDemoSession('phone');
});

// The countdown test replaces the interval functions and the copy test replaces the global
// navigator; both would leak into the next test without this.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The contest lasts exactly one hour, which the expected values of 3600 s, or 60 minutes, further
 * down depend on.
 */
const START = '2026-12-27 10:00:00';
const END = '2026-12-27 11:00:00';
/**
 * Both values are in seconds, whatever the helper's name suggests: S - 600 reads as 10:00 on the
 * countdown, and E - S is 3600.
 */
const S = TimeUtils.getTimeMills(START);
const E = TimeUtils.getTimeMills(END);

/**
 * Builds a signed-up contest without a paper yet. The overrides are spread last, so a key given as
 * undefined still replaces the default: all_people: undefined yields a record without a usable
 * count instead of 12. There is no now_time by default, so a test that depends on the moment has
 * to pass one.
 */
function contest(extra: Record<string, unknown>) {
  return {
    id: 601,
    name: '模考',
    sign_up_time: '2026-12-20 10:00:00',
    start_time: START,
    end_time: END,
    is_sign: 1,
    status: 0,
    user_paper_id: 0,
    paper_id: 391,
    q_simulation_member_id: 77,
    all_people: 12,
    ...extra,
  };
}

describe('contest action button', () => {
  it('counts the last ten minutes down, shows 00:00 for one second, then offers the start', async () => {
    // Only the interval functions are replaced. Timeouts stay real, so waiting helpers still work,
    // and the date stays real too, so the 600 seconds counted below come from interval ticks and
    // not from the device clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    mountOverOpener(<CompTimerBtn compData={contest({ now_time: S - 600 })} />);
    // Looked up again at each call, because the button's text and element may change between
    // ticks. The first button is the action itself; a reminder link, when offered, is a further
    // button in the same container.
    const button = () =>
      within(screen.getByTestId('comp-timer-btn')).getAllByRole('button')[0] as HTMLElement;
    expect(button()).toHaveTextContent('距离开考 10:00');
    // Starting from 600 seconds, 599 ticks leave 1, shown as 00:01. The next tick shows 00:00, and
    // one more is needed before the start is offered, so the zero stays readable for a full
    // second.
    act(() => vi.advanceTimersByTime(599_000));
    expect(button()).toHaveTextContent('距离开考 00:01');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('距离开考 00:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('开始考试');
  });

  // Pins the edges of the time windows. S - 601 is one second before the ten-minute countdown, so
  // the button still says 已报名. At S - 400 the reminder is no longer offered although setting_alarm
  // is '1', and the sign-up count takes its place. With a paper, results are still being counted
  // at E + 900 and can be seen from E + 901; without one, the contest reads as 未参加.
  it.each([
    [contest({ now_time: S - 601 }), '已报名'],
    [contest({ now_time: S - 601 }), '已有12人报名'],
    [contest({ now_time: S - 601, setting_alarm: '1' }), '添加考试提醒'],
    [contest({ now_time: S - 400, setting_alarm: '1' }), '已有12人报名'],
    [contest({ now_time: E + 900, user_paper_id: 5 }), '成绩统计中...'],
    [contest({ now_time: E + 901, user_paper_id: 5 }), '查看成绩'],
    [contest({ now_time: E + 10 }), '未参加'],
    [contest({ now_time: S - 601, all_people: undefined }), '已有null人报名'],
  ])('reads %j as %s', (record, text) => {
    mountOverOpener(<CompTimerBtn compData={record} />);
    expect(screen.getByTestId('comp-timer-btn')).toHaveTextContent(text);
  });

  // Three colour pairs tell the states apart: strong red to orange where a tap leads somewhere, a
  // pale version while the user has to wait, and grey for a contest not taken. The row with status
  // 2 shares its moment and paper id with the 继续考试 row, so the status alone turns it into 成绩统计中.
  it.each([
    ['立即报名', contest({ now_time: S - 601, is_sign: 0 }), ['255, 66, 29', '255, 167, 109']],
    ['已报名', contest({ now_time: S - 601 }), ['255, 180, 165', '255, 217, 194']],
    ['距离开考 10:00', contest({ now_time: S - 600 }), ['255, 180, 165', '255, 217, 194']],
    ['开始考试', contest({ now_time: S }), ['255, 66, 29', '255, 167, 109']],
    ['继续考试', contest({ now_time: S, user_paper_id: 5 }), ['255, 66, 29', '255, 167, 109']],
    ['成绩统计中...', contest({ now_time: S, user_paper_id: 5, status: 2 }), ['255, 180, 165', '255, 217, 194']],
    ['查看成绩', contest({ now_time: E + 901, user_paper_id: 5 }), ['255, 66, 29', '255, 167, 109']],
    ['未参加', contest({ now_time: E + 10 }), ['202, 206, 215', '222, 227, 231']],
  ])('paints %s with its two-colour gradient', (text, record, [from, to]) => {
    mountOverOpener(<CompTimerBtn compData={record} />);
    // The DOM may hand back the gradient with hex or with rgb colours, so hex is converted before
    // comparing. For example #ff421d is cut into ff, 42 and 1d and becomes rgb(255, 66, 29); a
    // value already in rgb form passes through unchanged.
    const background = screen.getByRole('button', { name: text }).style.background.replace(/#([0-9a-f]{6})/g, (_m, hex: string) =>
      `rgb(${[0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`,
    );
    expect(background).toBe(`linear-gradient(90deg, rgb(${from}), rgb(${to}))`);
  });

  it('writes the button text at the regular weight', () => {
    mountOverOpener(<CompTimerBtn compData={contest({ now_time: S - 601 })} />);
    const button = screen.getByRole('button', { name: '已报名' });
    // The weight is looked for in the stylesheet named here, so renaming or moving that module
    // means changing this path as well.
    expect(sheetSetsBold(`${import.meta.dirname}/comp_timer_btn.module.css`, button)).toBe(false);
  });

  // The first resume comes with the mount itself, when the record has just been handed in, so it
  // must not cause a request. A later resume means the user came back from another page, and the
  // record may be out of date by then.
  it('swallows the first resume, re-reads on the next ones, and reports no page event on resume', async () => {
    const seen = watchRequests();
    const rereads = () => seen.filter((r) => r.path === 'v1/training/simulation_detail').length;
    // Keeps the button's own page events apart from those of the routes around it, which report
    // through the same host call.
    const buttonEvents = () =>
      simulatedHost
        .callsTo('onPageEvent')
        .map((call) => call.args as { eventId: string; source: string })
        .filter((e) => e.source === 'CompTimerBtn')
        .map((e) => e.eventId);
    // Hours before the start: no boundary timer runs during the test.
    const view = mountOverOpener(<CompTimerBtn compData={contest({ now_time: S - 7200 })} />, { observers: [routeObserver] });
    // Waiting here gives a request started by the mount time to be recorded; checking for zero
    // straight away could pass before such a request was seen.
    await requestsSettled();
    expect(rereads()).toBe(0);
    // Covering the page pauses the button and popping the cover resumes it. The button learns of
    // both through the route observer given to the mount, so without that observer the re-read
    // would not happen.
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Cover' }, builder: () => <p>cover</p> })));
    act(() => view.navigator().pop());
    await waitFor(() => expect(rereads()).toBe(1));
    // Its pause keeps the base report.
    expect(buttonEvents()).toContain('dispose');
    // A resume that went through the usual page report would show up as initState here. The pause
    // is reported and the return is not, so the two are checked separately.
    expect(buttonEvents()).not.toContain('initState');
  });

  // A later re-read may replace the record only when the answer is good and carries one. In the
  // other four cases the old record stays on the button and a toast tells why: the server's
  // message if it has text, else 请求失败.
  it.each<[string, JsonBodyType | 'broken', string, string[]]>([
    ['a new record', { code: 200, message: 'ok', data: { data: contest({ now_time: S - 7200, is_sign: 0 }) } }, '立即报名', []],
    ['a refusal', { code: 500, message: '活动不存在', data: null }, '已报名', ['活动不存在']],
    ['a refusal without a message', { code: 500, message: '', data: null }, '已报名', ['请求失败']],
    ['an answer without its record', { code: 200, message: 'ok', data: {} }, '已报名', ['请求失败']],
    ['no answer', 'broken', '已报名', ['请求失败']],
  ])('a re-read at a later showing, answered with %s: the button and the toasts', async (_name, reply, text, toasted) => {
    const toasts = collectToasts();
    // One handler covers both kinds of reply: 'broken' makes the request fail as a network error,
    // anything else is sent as a JSON body, in which a code of 500 stands for a refusal by the
    // application.
    server.use(
      http.get(qbUrl('v1/training/simulation_detail'), () => (reply === 'broken' ? HttpResponse.error() : HttpResponse.json(reply))),
    );
    const view = mountOverOpener(<CompTimerBtn compData={contest({ now_time: S - 7200 })} />, { observers: [routeObserver] });
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Cover' }, builder: () => <p>cover</p> })));
    act(() => view.navigator().pop());
    // The five cases end in different ways, so the wait accepts either sign: a toast for the
    // failures, or the new button text for the good record, which raises no toast. Waiting for a
    // toast alone would time out in the first case.
    await waitFor(() => expect(toasts.length + (screen.queryByRole('button', { name: '立即报名' }) ? 1 : 0)).toBeGreaterThan(0));
    await requestsSettled();
    expect(toasts).toEqual(toasted);
    // The reminder link would be a second button in the container, so the first one is picked. The
    // sign-up count below has to survive a failed re-read just like the button text.
    expect(within(screen.getByTestId('comp-timer-btn')).getAllByRole('button')[0]).toHaveTextContent(text);
    expect(screen.getByTestId('comp-timer-btn')).toHaveTextContent('已有12人报名');
  });

  it('the reminder link goes once the reminder is stored and the record is read again', async () => {
    // The marker is stored before the mount, yet the link is visible at first, because the record
    // handed in carries setting_alarm '1'. Only the re-read after the cover is popped makes the
    // stored marker count.
    await setStorage('alarm_77_setting', '1');
    answerGet('v1/training/simulation_detail', { code: 200, message: 'ok', data: { data: contest({ now_time: S - 7200 }) } });
    const view = mountOverOpener(<CompTimerBtn compData={contest({ now_time: S - 7200, setting_alarm: '1' })} />, { observers: [routeObserver] });
    expect(screen.getByRole('button', { name: '添加考试提醒' })).toBeInTheDocument();
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Cover' }, builder: () => <p>cover</p> })));
    act(() => view.navigator().pop());
    await waitFor(() => expect(screen.getByTestId('comp-timer-btn')).toHaveTextContent('已有12人报名'));
    expect(screen.queryByRole('button', { name: '添加考试提醒' })).toBeNull();
  });

  // Guards against using the device clock for the remaining time. The contest ends 1800 s from now
  // by the device, but the server is 120 s further on, so the paper may get 1680 s and not 1800.
  it('resumes with the time left by the server clock, 120 s ahead of the device', () => {
    const pushed: ReactNode[] = [];
    // The page element is caught instead of being opened, so its props can be read without
    // mounting the exam page.
    vi.spyOn(JumpPage, 'pushPage').mockImplementation((_context, page) => void pushed.push(page));
    const device = TimeUtils.getNowTimeMills();
    const end = device + 1800;
    const record = contest({
      now_time: device + 120,
      user_paper_id: 5,
      last_number: 5,
      start_time: TimeUtils.getTime(device - 600),
      end_time: TimeUtils.getTime(end),
    });
    mountOverOpener(<CompTimerBtn compData={record} />);
    fireEvent.click(screen.getByRole('button', { name: '继续考试' }));
    const args = (pushed[0] as ReactElement<{ arguments: CompExamArgs }>).props.arguments;
    // 120 s shorter than the end less the device clock (a second may pass while the test runs).
    expect(end - device - 120 - args.time).toBeGreaterThanOrEqual(0);
    // The difference is 0 when everything falls within one second and 1 if the second changes in
    // between. A larger value would mean that time was lost somewhere, and a negative one that the
    // user was given too much.
    expect(end - device - 120 - args.time).toBeLessThanOrEqual(1);
    // last_number 5 is the last question answered, so the paper resumes at number 6. Ids that the
    // record holds as numbers are handed on as text. A resumed paper has showDelay 1, where a
    // fresh start below has 0.
    expect(args).toMatchObject({
      number: 6,
      showDelay: 1,
      user_paper_id: '5',
      q_simulation_member_id: '77',
      endTimeMills: end,
    });
  });
});

describe('contest action button taps', () => {
  const OK = { code: 200, message: 'success' };
  // Scripts the answer to a POST. Handlers added later are matched first, so calling this twice
  // for one path makes the second reply win; the failure table for starting an exam relies on
  // that.
  function script(path: string, reply: JsonBodyType | 'broken') {
    server.use(http.post(qbUrl(path), () => (reply === 'broken' ? HttpResponse.error() : HttpResponse.json(reply))));
  }
  // Puts the spies, the toast collector and the request recorder in place before the mount and the
  // click, since what happens earlier would not be seen. The detail request is answered with the
  // very record under test, so a re-read leaves the button in the state it had.
  function tapButton(record: Record<string, unknown>, text: string, page = '/PageUnderTest') {
    const pushed: ReactNode[] = [];
    vi.spyOn(JumpPage, 'pushPage').mockImplementation((_context, page) => void pushed.push(page));
    const overlay = vi.spyOn(LoadingOverlay, 'show');
    const toasts = collectToasts();
    const seen = watchRequests();
    answerGet('v1/training/simulation_detail', { ...OK, data: { data: record } });
    mountOverOpener(<CompTimerBtn compData={record} />, { name: page });
    fireEvent.click(screen.getByRole('button', { name: text }));
    // The request's own keys, without the common parameters.
    const own = (params: Record<string, string>) =>
      Object.fromEntries(['simulation_id', 'paper_id', 'simulation_member_id'].filter((k) => k in params).map((k) => [k, params[k]]));
    // POSTs alone are listed, in the order they were sent, each as its path plus the contest keys.
    // This leaves out the detail re-read, a GET, and lets one string comparison cover both order
    // and parameters.
    const sent = () => seen.filter((r) => r.method === 'POST').map((r) => `${r.path} ${JSON.stringify(own(r.params))}`);
    return { pushed, overlay, toasts, seen, sent };
  }
  // An undefined id gives a successful sign-up whose data lacks the member id, which is different
  // from a reply that carries null.
  const signed = (memberId: unknown) => ({ ...OK, data: memberId === undefined ? {} : { simulation_member_id: memberId } });
  // The server time in this reply is 10:30, half an hour before the end, so a paper opened from it
  // gets 1800 s whatever the record's own time says.
  const card = { ...OK, data: { user_paper_id: '900' }, now_date: '2026-12-27 10:30:00' };

  // The member id from the sign-up reply decides which preference key the reminder marker goes
  // under: 88 gives alarm_88_setting, and a reply without an id gives alarm_0_setting. The record
  // itself starts with a null member id, so the value cannot have come from there.
  it.each<[string, unknown, string]>([
    ['the member id of the reply', 88, '88'],
    ['"0" for a reply without one', undefined, '0'],
  ])('signing up re-reads the record and offers the reminder with %s', async (_name, memberId, shown) => {
    script('v1/training/sign_simulation', signed(memberId));
    const tap = tapButton(contest({ now_time: S - 7200, is_sign: 0, q_simulation_member_id: null }), '立即报名');
    expect(tap.overlay).toHaveBeenCalledWith('正在报名...');
    // The confirm button belongs to the reminder dialog, which opens once the sign-up has
    // succeeded; waiting for it also waits for that reply.
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(Preferences.get(`alarm_${shown}_setting`)).toBe('1'));
    expect(simulatedHost.callsTo('addEvent', PluginChannels.calendar).map((c) => c.args)).toEqual([
      expect.objectContaining({ title: '模考', description: '模考比赛时间说明提醒', start: START, end: END }),
    ]);
    // Only the first POST is compared, because confirming the reminder leads to a further request
    // to the server after the sign-up.
    expect(tap.sent()[0]).toBe('v1/training/sign_simulation {"simulation_id":"601"}');
    expect(tap.seen.some((r) => r.path === 'v1/training/simulation_detail' && r.params.simulation_id === '601')).toBe(true);
    expect(reportedEvents()).toContain('Click_the_sign_up_button');
    expect(tap.toasts).toEqual([]);
  });

  // Whatever goes wrong, the user stays on the sign-up button and can try again. A refusal with an
  // empty message falls back to the same text as a lost connection, so an empty toast is not
  // shown.
  it.each<[string, JsonBodyType | 'broken', string]>([
    ['a refusal with a message', { code: 400, message: '报名已截止' }, '报名已截止'],
    ['a refusal without one', { code: 400, message: '' }, '提交失败'],
    ['a transport error', 'broken', '提交失败'],
  ])('signing up: %s toasts %s and opens nothing', async (_name, reply, toast) => {
    script('v1/training/sign_simulation', reply);
    const tap = tapButton(contest({ now_time: S - 7200, is_sign: 0 }), '立即报名');
    await waitFor(() => expect(tap.toasts).toEqual([toast]));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '立即报名' })).toBeInTheDocument();
  });

  // An answer card needs a member id. With 77 in the record one request is enough; without it the
  // sign-up has to come first, and the 88 it returns goes into the card request. The expected list
  // is compared in full, so an extra or swapped request fails the test.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['with a member id', {}, ['v1/make_answer_card {"paper_id":"391","simulation_member_id":"77"}']],
    [
      'unsigned: signs up first',
      { q_simulation_member_id: null, is_sign: 0 },
      ['v1/training/sign_simulation {"simulation_id":"601"}', 'v1/make_answer_card {"paper_id":"391","simulation_member_id":"88"}'],
    ],
  ])('starting %s makes the answer card and opens the paper on the time the server gives', async (_name, extra, posts) => {
    script('v1/training/sign_simulation', signed(88));
    script('v1/make_answer_card', card);
    // The device clock stands, so that the server's offset is read exactly.
    holdTapClock();
    // The record's clock stands ten seconds after the start, while the card reply says 10:30. The
    // two differ on purpose, to show which of them each argument is taken from.
    const tap = tapButton(contest({ now_time: S + 10, ...extra }), '开始考试');
    expect(tap.overlay).toHaveBeenCalledWith('正在加载考试...');
    await waitFor(() => expect(tap.pushed).toHaveLength(1));
    expect(tap.sent()).toEqual(posts);
    const args = (tap.pushed[0] as ReactElement<{ arguments: CompExamArgs }>).props.arguments;
    // time is the end less the card's server time: 11:00 - 10:30 = 1800 s, not the 3590 s that the
    // record's now_time would give. A fresh paper has no question number and showDelay 0, and the
    // member id is the one the requests were made with. The clock offset is checked on its own
    // below, so any number passes here.
    expect(args).toEqual({
      id: '391',
      user_paper_id: '900',
      time: 1800,
      name: '模考',
      all_time: 60,
      last_time: 30,
      number: null,
      q_simulation_member_id: posts.length === 1 ? '77' : '88',
      showDelay: 0,
      q_simulation_id: '601',
      local_time_reduce: expect.any(Number),
      endTimeMills: E,
    });
    // Server minus device clock.
    expect(S + 10 - TimeUtils.getNowTimeMills() - args.local_time_reduce).toBe(0);
    expect(reportedEvents()).toContain('Click_the_start_test_button');
  });

  // The card's server time is optional. Without it the remaining time falls back to the clock of
  // the record, ten seconds into the hour: 3600 - 10 = 3590 s, or 3589 if a second passes during
  // the test.
  it('a card answer without the server time counts the time left on the clock of the record', async () => {
    script('v1/make_answer_card', { ...OK, data: { user_paper_id: '900' } });
    const tap = tapButton(contest({ now_time: S + 10 }), '开始考试');
    await waitFor(() => expect(tap.pushed).toHaveLength(1));
    const { time } = (tap.pushed[0] as ReactElement<{ arguments: CompExamArgs }>).props.arguments;
    // The end less the record's server time (a second may pass while the test runs).
    expect(E - S - 10 - time).toBeGreaterThanOrEqual(0);
    expect(E - S - 10 - time).toBeLessThanOrEqual(1);
  });

  // Both steps of a start can be refused or lost, and they have different fallback texts: 提交失败 for
  // the sign-up and 请求失败,请重试 for the card. In each case the overlay must go, or it would cover the
  // button the user needs for another try.
  it.each<[string, string, JsonBodyType | 'broken', string]>([
    ['the card refused', 'v1/make_answer_card', { code: 500, message: '试卷不存在' }, '试卷不存在'],
    ['the card refused without a message', 'v1/make_answer_card', { code: 500, message: '' }, '请求失败,请重试'],
    ['the card lost', 'v1/make_answer_card', 'broken', '请求失败,请重试'],
    ['the sign-up refused', 'v1/training/sign_simulation', { code: 400, message: '' }, '提交失败'],
    ['the sign-up lost', 'v1/training/sign_simulation', 'broken', '提交失败'],
  ])('starting: %s hides the overlay, toasts %s and opens nothing', async (_name, path, reply, toast) => {
    // Good answers are scripted for both steps first, and then the failing one is put over its own
    // path. The record has no member id, so both requests take part and the card cases are reached
    // only after a successful sign-up.
    script('v1/training/sign_simulation', signed(88));
    script('v1/make_answer_card', card);
    script(path, reply);
    const dismiss = vi.spyOn(LoadingOverlay, 'dismiss');
    const tap = tapButton(contest({ now_time: S + 10, q_simulation_member_id: null, is_sign: 0 }), '开始考试');
    await waitFor(() => expect(tap.toasts).toEqual([toast]));
    expect(dismiss).toHaveBeenCalled();
    expect(tap.pushed).toEqual([]);
  });

  // A null paper id becomes '0', not the text 'null' or an absent prop. The props are compared in
  // full, so a further prop would have to be added here too.
  it('the score page gets the ids as text, "0" for a missing one, and the tap is reported', () => {
    const tap = tapButton(contest({ now_time: E + 901, user_paper_id: 5, paper_id: null }), '查看成绩');
    expect((tap.pushed[0] as ReactElement<Record<string, unknown>>).props).toEqual({
      userPaperId: '5',
      paperId: '0',
      isCompetition: true,
      simulationMemberId: '77',
      testType: '1',
    });
    expect(reportedEvents()).toEqual(['Click_to_view_my_grades']);
  });

  // The button reports in its own name, whichever page it stands on.
  it.each<[string, Record<string, unknown>, string]>([
    ['立即报名', { now_time: S - 7200, is_sign: 0 }, '/CompetitionEnteredPage'],
    ['开始考试', { now_time: S + 10 }, '/CompetitionDetailPage'],
    ['查看成绩', { now_time: E + 901, user_paper_id: 5 }, '/CompetitionDetailPage'],
  ])('a tap on %s is reported from the button itself, whichever page holds it', async (text, extra, page) => {
    script('v1/training/sign_simulation', signed(88));
    script('v1/make_answer_card', card);
    tapButton(contest(extra), text, page);
    // The sign-up and start cases work asynchronously, so the test waits for the report. Requiring
    // exactly one event also catches a tap that is reported twice.
    await waitFor(() => expect(reportedEvents()).toHaveLength(1));
    expect(reportedSources()).toEqual(['CompTimerBtn']);
  });

  // These three states have nothing to open. The tap helper still scripts its answers and spies,
  // so any reaction would leave a trace in one of the four lists compared at the end.
  it.each([
    ['已报名', { now_time: S - 7200 }],
    ['成绩统计中...', { now_time: E + 100, user_paper_id: 5 }],
    ['未参加', { now_time: E + 100 }],
  ])('a tap on %s does nothing', async (text, extra) => {
    const tap = tapButton(contest(extra), text);
    // Lets any request caused by the tap come to an end, so that the empty lists below are not
    // merely read too early.
    await requestsSettled();
    expect([tap.sent(), tap.pushed, reportedEvents(), tap.toasts]).toEqual([[], [], [], []]);
  });
});

describe('contest reminder', () => {
  const props = {
    title: '模考',
    content: '模考比赛时间说明提醒',
    startTime: START,
    endTime: END,
    memberId: '77',
  };

  // The request to the server is the last step, so waiting for it means that the marker and the
  // calendar event can be checked directly afterwards.
  it('stores the marker and tells the server only after the calendar added the event', async () => {
    const seen = watchRequests();
    mountOverOpener(<CompAddRemindDialog {...props} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(seen.map((r) => r.path)).toContain('v1/training/simlations/calendar_alarm'));
    expect(Preferences.get('alarm_77_setting')).toBe('1');
    expect(simulatedHost.callsTo('addEvent', PluginChannels.calendar)).toHaveLength(1);
  });

  // A refusal by the calendar stops the two later steps: the dialog does not close and the server
  // is not told. The marker is written all the same, so its presence alone does not show that an
  // event was added.
  it('keeps the dialog and tells nobody when the calendar refuses, but the marker stays', async () => {
    simulatedHost.script('addEvent', { channel: PluginChannels.calendar, answer: false });
    const seen = watchRequests();
    mountOverOpener(<CompAddRemindDialog {...props} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(simulatedHost.callsTo('addEvent', PluginChannels.calendar)).toHaveLength(1));
    // The wait for the marker comes before the two negative checks, so that the tap's handling has
    // got past the calendar's answer when they are made.
    await waitFor(() => expect(Preferences.get('alarm_77_setting')).toBe('1'));
    expect(screen.getByRole('dialog', { name: '添加到日历提醒' })).toBeInTheDocument();
    expect(seen.map((r) => r.path)).not.toContain('v1/training/simlations/calendar_alarm');
  });
});

describe('contest reminder dialog', () => {
  const props = { title: '模考', content: '模考比赛时间说明提醒', startTime: START, endTime: END, memberId: '0' };
  // Opens the dialog through its opener function, unlike the group above, which mounts the
  // component directly. This way closing can be checked on the route stack.
  const open = () => {
    const { context, navigator } = mountOpener();
    act(() => showCompAddRemindDialog(context, props.title, props.content, props.startTime, props.endTime, props.memberId));
    return navigator;
  };

  it('adds the contest span to the calendar, closes, and sends the member id unchanged', async () => {
    const seen = watchRequests();
    const navigator = open();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The member id '0', used for a sign-up that returned none, reaches the server as it is and is
    // not treated as an empty value.
    await waitFor(() => expect(seen.find((r) => r.path === 'v1/training/simlations/calendar_alarm')?.params).toEqual(expect.objectContaining({ q_simulation_member_id: '0' })));
    // The full set of calendar arguments is pinned: the event spans exactly the contest, is not an
    // all-day event, and leaves location and invites empty. A changed default in the opener or the
    // dialog shows up here.
    expect(simulatedHost.callsTo('addEvent', PluginChannels.calendar).map((c) => c.args)).toEqual([
      { title: '模考', description: '模考比赛时间说明提醒', location: '', start: START, end: END, allDay: false, iosAlarmBefore: 60, androidEmailInvites: [] },
    ]);
    expect(Preferences.get('alarm_0_setting')).toBe('1');
    // One remaining route means that only the opener is left, so the dialog is really popped and
    // not just hidden.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  // The taps are functions because the dialog does not exist yet when the table is built; the
  // lookup has to happen inside the running test.
  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement)],
  ])('%s closes it and does nothing else', async (_name, tap) => {
    const seen = watchRequests();
    const navigator = open();
    await screen.findByRole('button', { name: '确定' });
    tap();
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await requestsSettled();
    // Three things must stay untouched when the user declines: the calendar, the marker and the
    // server. A marker written here would stop the reminder from being offered later.
    expect(simulatedHost.callsTo('addEvent', PluginChannels.calendar)).toHaveLength(0);
    expect(Preferences.get('alarm_0_setting')).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('contest dialogs', () => {
  // Mounting and closing routes can report page events as well; the prefix leaves just the taps,
  // so an empty list means that the user's closing was not counted as a click.
  const clicks = () => reportedEvents().filter((id) => id.startsWith('Click_'));
  // The page a dialog's report names is the dialog.
  const clickSources = () =>
    simulatedHost
      .callsTo('umengStatistics')
      .map((call) => call.args as { eventId: string; source: string })
      .filter((e) => e.eventId.startsWith('Click_'))
      .map((e) => e.source);

  // The opener's promise settles when the dialog is closed, so it is deliberately not awaited
  // here; a test waiting for it before the tap would hang.
  function openNotice(kind: number, extra: Record<string, unknown> = {}) {
    const view = mountOpener();
    act(() => void showCompDetailDialog(view.context, contest(extra), kind));
    return view;
  }

  // Kind 4 and anything above it share the results notice, which 9 stands for. For these the
  // signed-in tap reports nothing, whereas a guest's event is still handed to the login page, so
  // the last two columns cannot be merged.
  const NOTICE_KINDS = [
    // kind, button, badge, event of a signed-in tap, event handed to the login page for a guest
    [1, '去报名', 'comp_exam_continue.png', 'Click_the_registration_notice_popup_window', 'Click_the_registration_notice_popup_window'],
    [2, '去看看', 'comp_exam_ready.png', 'Click_the_test_notification_popup_window', 'Click_the_test_notification_popup_window'],
    [3, '去看看', 'comp_exam_do.png', 'Click_to_view_the_results_popup_window', 'Click_to_view_the_results_popup_window'],
    [4, '查看成绩', 'comp_exam_ok.png', null, 'Click_to_view_the_results_popup_window'],
    [9, '查看成绩', 'comp_exam_ok.png', null, 'Click_to_view_the_results_popup_window'],
  ] as const;

  // A notice is remembered per contest, kind and user. For [2, 2, 3] the second ask finds kind 2
  // already shown, while kind 3 has its own key, giving true, false, true. An ask made while a
  // contest is open shows nothing and must leave no trace, so the same kind 1 still appears when
  // asked for again.
  it.each<[string, (number | 'in')[], boolean[]]>([
    // notices asked for in turn (kind, or "in" while a contest is open), and whether each shows
    ['a kind once, another kind of the same contest once more', [2, 2, 3], [true, false, true]],
    ['a kind beyond 4 as the results notice', [9], [true]],
    ['nothing while a contest is open, and nothing kept for later', ['in', 1], [false, true]],
  ])('the notice opener shows %s', async (_name, asks, shown) => {
    const view = mountOpener();
    const seen: boolean[] = [];
    for (const ask of asks) {
      // The entry page sets this flag while it is open; here it is set by hand, so that the opener
      // can be tested without that page.
      MyData.isJoinCompetition = ask === 'in';
      const kind = ask === 'in' ? 1 : ask;
      // The opener settles at once when it shows nothing, else once its dialog is closed.
      let settled = false;
      let done: Promise<void> = Promise.resolve();
      // Both the promise and the flag set when it settles are kept. The flag distinguishes an ask
      // that showed nothing, which settles at once, from one whose dialog is still waiting to be
      // closed.
      act(() => void (done = showCompDetailDialog(view.context, contest({ id: 601 }), kind).then(() => void (settled = true))));
      const open = () => screen.queryAllByRole('dialog').length > 0;
      // Waits until one of the two outcomes is certain. Reading the screen directly would also
      // give false for a dialog that is merely slow to appear.
      await waitFor(() => expect(settled || open()).toBe(true));
      seen.push(open());
      // Had the marker been written during the blocked ask, the next ask for kind 1 would be taken
      // as already shown and the notice would be lost.
      if (ask === 'in') expect(Preferences.get(`com_601_1_${String(UserCacheManager.getLoginUserUid())}`)).toBeNull();
      const close = screen.queryByRole('button', { name: '关闭' });
      if (close) fireEvent.click(close);
      // The round is over only when the opener has settled, so the next ask starts with no dialog
      // on the screen.
      await act(() => done);
    }
    // The flag is global and outlives the components, so it is cleared before the final
    // comparison.
    MyData.isJoinCompetition = false;
    expect(seen).toEqual(shown);
  });

  // Signed in, the button goes straight to the entry page of the contest in the record. The dialog
  // has to be gone first, or it would lie over the page it opened; the jump and the report are
  // therefore checked after it has closed.
  it.each(NOTICE_KINDS)('notice kind %i, signed in: %s with %s reports %s and opens the entry page', async (kind, label, badge, event) => {
    UserCacheManager._isGuestLogin = false;
    const jumps = recordJumps();
    mountOverOpener(<CompDetailDialog data={contest({ pop_type: kind })} />);
    const button = await screen.findByRole('button', { name: label });
    expect(button.querySelector('img')?.getAttribute('src')).toContain(badge);
    fireEvent.click(button);
    await waitFor(() => expect(screen.queryByRole('button', { name: label })).toBeNull());
    expect(clicks()).toEqual(event === null ? [] : [event]);
    expect(clickSources()).toEqual(event === null ? [] : ['CompDetailDialog']);
    expect(jumps).toEqual(['/CompetitionEnteredPage?simulationId=601']);
  });

  // A guest is sent to the login page instead, with the event's name as a prop. The dialog itself
  // reports nothing and makes no jump, so the event is not counted before the login page has taken
  // over.
  it.each(NOTICE_KINDS)('notice kind %i, guest: %s sends the login page the event %4$s', async (kind, label, _badge, _event, guestEvent) => {
    UserCacheManager._isGuestLogin = true;
    const jumps = recordJumps();
    const pushed: ReactNode[] = [];
    vi.spyOn(JumpPage, 'pushPage').mockImplementation((_context, page) => void pushed.push(page));
    mountOverOpener(<CompDetailDialog data={contest({ pop_type: kind })} />);
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(screen.queryByRole('button', { name: label })).toBeNull());
    expect((pushed[0] as ReactElement<Record<string, unknown>>).props).toMatchObject({
      isBack: false,
      tabIndex: 1,
      pageName: 'CompDetailDialog',
      eventName: guestEvent,
    });
    expect(clicks()).toEqual([]);
    expect(jumps).toEqual([]);
  });

  // An empty and a null picture both fall back to the bundled one, while a given address is used
  // unchanged. The name is null in all three rows, so the heading shows the general title. The
  // time line puts the day once and then both times, from 10:00 to 11:00 on 27 December.
  it.each([
    [{ sign_up_notice_img: '' }, 'comp_show_top_bg.png'],
    [{ sign_up_notice_img: null }, 'comp_show_top_bg.png'],
    [{ sign_up_notice_img: 'https://img.example.com/notice.png' }, 'https://img.example.com/notice.png'],
  ])('notice %j shows the picture %s under the name or 模考大赛', async (extra, picture) => {
    openNotice(1, { name: null, ...extra });
    const dialog = await screen.findByRole('dialog', { name: '去报名' });
    expect(dialog.querySelector('img')?.getAttribute('src')).toContain(picture);
    expect(within(dialog).getByText('模考大赛')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('考试时间：12月27日 10:00-11:00');
  });

  // The mounts are functions so that each row renders within its own test. The notice name and the
  // reward title stay regular, the reward and the reminder title are bold; headings are bold in a
  // browser by default, so the regular ones depend on an explicit weight or a different element.
  it.each([
    ['the notice name', false, () => mountOverOpener(<CompDetailDialog data={contest({ pop_type: 1, name: '春季模考' })} />), '春季模考'],
    ['the reward title', false, () => mountOverOpener(<CompRewardDialog data={contest({ reward: '100元', receive_method: 1 })} />), '恭喜获得模考大赛的奖励'],
    ['the reward', true, () => mountOverOpener(<CompRewardDialog data={contest({ reward: '100元', receive_method: 1 })} />), '100元'],
    ['the reminder title', true, () => mountOverOpener(<CompAddRemindDialog title="模考" content="" startTime={START} endTime={END} memberId="77" />), '添加到日历提醒'],
  ])('draws %s bold: %s', async (_name, bold, mount, text) => {
    mount();
    // The selector limits the match to the element that carries the text's style, as the same
    // words may also occur elsewhere, for instance in a label.
    const shown = await screen.findByText(text, { selector: 'h2, p' });
    const weight = getComputedStyle(shown).fontWeight;
    // A weight can come from an inline or computed style or from the module's stylesheet, so
    // either source counts. The pattern takes bold and 600 to 900 as bold; 400 and normal do not
    // match.
    expect(/bold|[6-9]00/.test(weight) || sheetSetsBold(`${import.meta.dirname}/comp_dialogs.module.css`, shown)).toBe(bold);
  });

  // Only receive_method 1 means that the reward has already been handed out, so the button just
  // closes the dialog. Method 2 and a record without the field lead to customer service. The tap
  // is reported under the same event in both cases.
  it.each([
    [1, '知道了', true, false],
    [2, '联系客服领取', false, true],
    [undefined, '联系客服领取', false, true],
  ])('reward with receive_method %s: %s, the line %s, the service sheet after the tap %s', async (method, label, line, sheet) => {
    const view = mountOpener();
    act(() => showCompRewardDialog(view.context, contest({ reward: '会员7天', receive_method: method })));
    const dialog = await screen.findByRole('dialog', { name: '恭喜获得模考大赛的奖励' });
    expect(dialog).toHaveTextContent('会员7天');
    expect(within(dialog).queryByText('奖品已自动发放，请查看个人中心') !== null).toBe(line);
    fireEvent.click(within(dialog).getByRole('button', { name: label }));
    // The dialog is awaited to be gone before the sheet is looked for, since the sheet is opened
    // in its place and not on top of it.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '恭喜获得模考大赛的奖励' })).toBeNull());
    expect(clicks()).toEqual(['Click_to_view_the_winning_popup_window']);
    expect(clickSources()).toEqual(['CompRewardDialog']);
    expect(screen.queryByTestId('service-sheet') !== null).toBe(sheet);
    if (sheet) expect(screen.getByTestId('service-sheet')).toHaveTextContent('保存微信二维码到手机');
  });

  // The sheet is opened without a second text here. The account is loaded from the server, so it
  // is waited for, while heading and button are there as soon as the sheet is.
  it('the reward dialog opens its service sheet: 联系客服, the WeChat id, the save button from red to orange', async () => {
    const view = mountOpener();
    act(() => CompRewardDialog.showPopService(view.context));
    const sheet = await screen.findByTestId('service-sheet');
    expect(within(sheet).getByRole('heading')).toHaveTextContent(/^联系客服$/);
    // No second text: the WeChat id with its copy action, not the scan hint.
    await waitFor(() => expect(sheet).toHaveTextContent('客服微信号：zhuchan_kefu01'));
    expect(sheet).not.toHaveTextContent('微信扫一扫添加老师咨询');
    const button = within(sheet).getByRole('button', { name: '保存微信二维码到手机' });
    // Accepts both notations of the same two colours, since it depends on the DOM implementation
    // whether hex is kept or turned into rgb.
    expect(button.style.background).toMatch(/^linear-gradient\(90deg, (#ff421d|rgb\(255, 66, 29\)), (#ffa76d|rgb\(255, 167, 109\))\)$/);
  });

  const DIALOGS = [
    ['the notice', '去报名', (context: BuildContext) => showCompDetailDialog(context, contest({ id: 602 }), 1)],
    ['the reward', '联系客服领取', (context: BuildContext) => showCompRewardDialog(context, contest({ reward: '会员7天', receive_method: 2 }))],
  ] as const;
  const CLOSERS = [
    ['its close icon', () => screen.getByRole('button', { name: '关闭' })],
    ['a tap outside', () => document.querySelector('.nav-barrier') as HTMLElement],
  ] as const;

  // Combines two dialogs with two ways of closing into four cases. The notice's opener returns a
  // promise and is not awaited, since it would settle only after the closing tap that follows.
  it.each(DIALOGS.flatMap(([name, button, show]) => CLOSERS.map(([by, target]) => [name, by, button, show, target] as const)))(
    '%s closes by %s, reporting and opening nothing',
    async (_name, _by, button, show, target) => {
      UserCacheManager._isGuestLogin = false;
      const jumps = recordJumps();
      const view = mountOpener();
      act(() => void show(view.context));
      await screen.findByRole('button', { name: button });
      fireEvent.click(target());
      await waitFor(() => expect(view.navigator.routes).toHaveLength(1));
      expect(clicks()).toEqual([]);
      expect(jumps).toEqual([]);
      expect(screen.queryByTestId('service-sheet')).toBeNull();
    },
  );

  // The sheet's height grows with the inset: 788 design units are scaled to pixels and the
  // unscaled 34 px are added. The same 34 px are kept free as padding, so the usable part stays at
  // 788 units.
  it('the exam description sheet is 788 units high above the bottom inset', async () => {
    const inset = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // Registered right after the change, so the shared value is put back even when a later
    // expectation throws.
    onTestFinished(() => void (SizeFit.bottomHeight = inset));
    const view = mountOpener();
    act(() => showCompDescSheet(view.context, '<p>考试时长30分钟</p>'));
    // More than one element can match the dialog role and this name, so the last one in the
    // document is taken as the sheet itself.
    const sheet = (await screen.findAllByRole('dialog', { name: '考试说明' })).at(-1)!;
    expect([sheet.style.height, sheet.style.paddingBottom]).toEqual([`${rpx(788) + 34}px`, '34px']);
  });

  it.each(['关闭', '我知道了'])('the exam description closes by %s', async (label) => {
    const view = mountOpener();
    act(() => showCompDescSheet(view.context, '<p>考试时长30分钟</p>'));
    const sheet = (await screen.findAllByRole('dialog', { name: '考试说明' })).at(-1)!;
    expect(sheet).toHaveTextContent('考试时长30分钟');
    fireEvent.click(within(sheet).getByRole('button', { name: label }));
    await waitFor(() => expect(screen.queryAllByRole('dialog', { name: '考试说明' })).toEqual([]));
  });
});

describe('contest ranking', () => {
  // The two entries with rank 2 share a place, so the medal must follow the rank sent and not the
  // position in the list: the third row shows 第2名. The fourth has no rank and counts as 10. The
  // own row is found by uid 3, not by the rank it shares with its neighbour.
  it('shows medals by the rank sent, 10 for a missing rank, the own row, and fades the bar in', async () => {
    answerGet('v1/training/simlations/rank', {
      code: 200,
      message: 'ok',
      data: {
        list: [
          { ranking: 1, uid: 1, mobile: '138****0001', score: 100, reward: '奖' },
          { ranking: 2, uid: 2, mobile: '138****0002', score: 92.5 },
          { ranking: 2, uid: 3, mobile: '138****0003', score: 92.5 },
          { uid: 4, mobile: '138****0004', score: 85 },
        ],
        my_rank: { ranking: 2, uid: 3, mobile: '138****0003', score: 92.5, reward: '' },
      },
    });
    mountOverOpener(<CompRankingListPage simulationId="602" simulationMemberId="8" />);
    expect(await screen.findByTestId('own-rank')).toHaveTextContent('92.5');
    const rows = [...document.querySelectorAll('[data-rank]')];
    // Rows with a medal are read by the picture's alt text; a place without one falls back to the
    // row's text, in which the number appears.
    expect(
      rows.map((row) => row.querySelector('img[alt^="第"]')?.getAttribute('alt') ?? row.textContent),
    ).toEqual(['第1名', '第2名', '第2名', expect.stringContaining('10')]);
    expect(rows.map((row) => row.getAttribute('data-own'))).toEqual(['false', 'false', 'true', 'false']);
    expect(rows[3]).toHaveTextContent('85.0');
    expect(rankOf({})).toBe(10);
    // The title bar's opacity is the scroll offset divided by the full distance, held between 0
    // and 1: 50 of 100 gives 0.5, the overscroll of -20 gives 0 and 160 gives 1.
    expect([-20, 0, 50, 100, 160].map((v) => titleBarAlpha(v, 100))).toEqual([0, 0, 0.5, 1, 1]);
    // The title bar shows the header picture (blurred by its stylesheet) under the title.
    const bar = screen.getByTestId('ranking-title-bar');
    expect(within(bar).getByTestId('ranking-title-picture').getAttribute('src')).toContain('comp_ranking_top_bg.png');
  });

  // The floating own row needs an entry with a uid; without one it is left out, even if the phone
  // number matches a row. An empty reward text gives no gift mark, an absent score reads 0.0, and
  // a score sent as the text '70' is shown as 70.0.
  it.each([
    ['an empty list and no own entry', { list: [] }, [], null],
    ['an own entry without uid', { list: [{ ranking: 1, uid: 1, mobile: 'a', score: 9 }], my_rank: { ranking: 3, mobile: 'a' } }, ['false:9.0'], null],
    [
      'gift marks and a missing score',
      {
        list: [
          { ranking: 1, uid: 1, mobile: 'a', score: 9, reward: '奖' },
          { ranking: 2, uid: 2, mobile: 'b', reward: '' },
          { ranking: 3, uid: 3, mobile: 'c', score: '70' },
        ],
        my_rank: { uid: 2, mobile: 'b', reward: '奖' },
      },
      ['true:9.0', 'false:0.0', 'false:70.0'],
      '0.0',
    ],
  ])('ranking with %s: its rows, two blank rows after them, and the own row', async (_case, data, rows, own) => {
    answerGet('v1/training/simlations/rank', { code: 200, message: 'ok', data });
    mountOverOpener(<CompRankingListPage simulationId="602" />);
    const list = await screen.findByTestId('ranking-list');
    expect(screen.getByTestId('ranking-labels')).toBeInTheDocument();
    // An empty list in a good answer is still shown as a list, with its labels and blank rows, and
    // not as an empty or failure view.
    expect(document.querySelector('[data-view]')).toBeNull();
    // Each row as "gift mark shown:score shown".
    const shown = [...list.querySelectorAll('[data-rank]')].map(
      (row) => `${row.querySelector('img[alt="有奖励"]') !== null}:${row.lastElementChild?.previousElementSibling?.textContent}`,
    );
    expect(shown).toEqual(rows);
    // The blank rows leave room under the last entry for the floating own row, and they are
    // present even when there is no such row.
    expect(list.querySelectorAll('[data-blank-row]')).toHaveLength(2);
    const ownRow = screen.queryByTestId('own-rank');
    if (own === null) return expect(ownRow).toBeNull();
    expect(ownRow).toHaveTextContent(own);
    // The own entry in this case carries no ranking and is shown with the first-place medal,
    // unlike a list row without one, which counts as 10.
    expect(within(ownRow!).getByAltText('第1名')).toBeInTheDocument();
    expect(within(ownRow!).getByAltText('有奖励')).toBeInTheDocument();
  });

  // The uid is the text '8' in the list and the number 8 in the own entry, so the two must be
  // compared without regard to type; otherwise the row would be neither marked nor coloured.
  it('ranking: the own entry is marked and orange-red in the list, and its place number is orange-red only in the floating row', async () => {
    answerGet('v1/training/simlations/rank', {
      code: 200,
      message: 'ok',
      data: {
        list: [
          { ranking: 4, uid: 7, mobile: '138****0007', score: 80 },
          { ranking: 5, uid: '8', mobile: '138****0008', score: 79 },
        ],
        my_rank: { ranking: 5, uid: 8, mobile: '138****0008', score: 79 },
      },
    });
    mountOverOpener(<CompRankingListPage simulationId="602" />);
    const ownRow = await screen.findByTestId('own-rank');
    const rows = [...document.querySelectorAll<HTMLElement>('[data-rank]')];
    // Per row: the "me" badge, then the colours of the place number, the phone number and the score.
    const look = (row: HTMLElement) => {
      // Takes the row's direct span children by position and skips the second. The number sits one
      // level deeper, inside the first span, and its colour is set apart from that of the other
      // columns.
      const [rank, , mobile, score] = [...row.querySelectorAll<HTMLElement>(':scope > span')];
      const number = rank?.firstElementChild;
      return [
        row.querySelector('img[alt="我"]')?.getAttribute('src')?.endsWith('comp_rank_me.png') ?? false,
        ...[number, mobile, score].map((el) => (el instanceof HTMLElement ? getComputedStyle(el).color : null)),
      ];
    };
    const grey = 'rgb(153, 153, 153)';
    const dark = 'rgb(51, 51, 51)';
    const red = 'rgb(252, 77, 31)';
    // In the list the own entry has the badge and red text, but its place number stays grey like
    // the others. The floating row is the reverse: no badge, and the number is red as well.
    expect(rows.map(look)).toEqual([
      [false, grey, dark, dark],
      [true, grey, red, red],
    ]);
    expect(look(ownRow)).toEqual([false, red, red, red]);
  });

  // The header shrinks from 400 to 236 units, so the picture is shifted by the scroll offset up to
  // those 164 units, scaled. Overscroll of -30 gives no shift, 40 gives 40, and any offset past
  // the collapse is held at its end; scrolling back to 0 removes the shift again.
  it('ranking: the header picture stays in place while the header collapses, then scrolls no further', async () => {
    mountOverOpener(<CompRankingListPage simulationId="602" />);
    const list = await screen.findByTestId('ranking-list');
    const header = screen.getByTestId('ranking-header');
    const collapse = rpx(400 - 236);
    for (const [top, shift] of [[-30, 0], [40, 40], [collapse + 200, collapse], [0, 0]] as const) {
      list.scrollTop = top;
      fireEvent.scroll(list);
      expect(header.style.backgroundPositionY).toBe(`${shift}px`);
    }
  });

  // The spelling simlation_member_id belongs to the server's interface and has to stay as it is.
  // Ids that were not given are left out of the request and not sent as '0'.
  it.each([
    [{ simulationId: '602', simulationMemberId: '8' }, { simulation_id: '602', simlation_member_id: '8' }],
    [{}, {}],
  ])('ranking opened with %j asks with %j', async (props, params) => {
    const seen = watchRequests();
    mountOverOpener(<CompRankingListPage {...props} />);
    await requestsSettled();
    const asked = seen.find((r) => r.path === 'v1/training/simlations/rank')!.params;
    // The undefined defaults come first and the expected values over them, so the second row
    // checks that neither key was sent.
    expect({ simulation_id: asked.simulation_id, simlation_member_id: asked.simlation_member_id }).toEqual({
      simulation_id: undefined,
      simlation_member_id: undefined,
      ...params,
    });
  });

  // The member id is written into the address as received, so the text 'null' is passed on and not
  // dropped.
  it.each([
    ['602', '8', '/CompRankingListPage?simulation_id=602&simlation_member_id=8'],
    ['602', 'null', '/CompRankingListPage?simulation_id=602&simlation_member_id=null'],
  ])('ranking shown for contest %s and member %s opens %s', (id, member, address) => {
    const jumps = recordJumps();
    const view = mountOpener();
    act(() => CompRankingListPage.show(view.context, id, member));
    expect(jumps).toEqual([address]);
  });

  // The answer has code 200 in all three rows, so the shape of the data decides. A text where a
  // list or a map belongs must end in the failure view, not in a ranking with odd rows or an
  // exception while rendering.
  it.each([
    ['no data', null],
    ['a list sent as a text', { list: '[]' }],
    ['an own entry sent as a text', { list: [], my_rank: '3' }],
  ])('ranking: an answer with %s shows the failure view and toasts, as a failed request does', async (_case, data) => {
    const toasts = collectToasts();
    answerGet('v1/training/simlations/rank', { code: 200, message: 'ok', data });
    mountOverOpener(<CompRankingListPage simulationId="602" />);
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).not.toBeNull());
    expect(screen.queryByTestId('ranking-list')).toBeNull();
    expect(toasts).toEqual(['请求失败']);
  });

  // A refusal counts as a ranking that has no content yet: the empty view without a reload button,
  // plus the server's message as a toast. A lost connection offers the reload, and when that is
  // refused the page has to change from the network view to the empty one.
  it('ranking: a refusal toasts its message over the empty view; after a transport error a refused reload shows it too', async () => {
    const toasts = collectToasts();
    answerGet('v1/training/simlations/rank', { code: 500, message: '排行榜未公布', data: null });
    const first = mountOverOpener(<CompRankingListPage simulationId="602" />);
    await waitFor(() => expect(document.querySelector('[data-view="empty"]')).toHaveTextContent('没有更多数据'));
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.queryByTestId('own-rank')).toBeNull();
    expect(toasts).toEqual(['排行榜未公布']);
    // Both mounts use the same document, so the first page is removed before the second is looked
    // at; otherwise its empty view would match the later queries.
    first.unmount();
    breakGet('v1/training/simlations/rank');
    mountOverOpener(<CompRankingListPage simulationId="602" />);
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    answerGet('v1/training/simlations/rank', { code: 500, message: '排行榜未公布', data: null });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(document.querySelector('[data-view="empty"]')).toHaveTextContent('没有更多数据'));
    expect(toasts).toEqual(['排行榜未公布', '请求失败', '排行榜未公布']);
    expect(screen.queryByText('呃？网络故障啦，快检查一下吧')).toBeNull();
  });

  // The badge is made of two parts in different sizes. Type 1 without a coupon type is a discount,
  // 8.5 with 折; coupon type 2 puts the currency sign before the amount, ¥ and 20; type 3 is free
  // of charge and shows no amount. An unknown coupon type keeps the sign but leaves the amount
  // blank. Type 2 is a number of days.
  it.each([
    [{ type: 1, desc: 8.5 }, '8.5', ' 折', 'large', 'small'],
    [{ type: 1, coupon_type: 2, desc: 20 }, '¥', ' 20', 'small', 'large'],
    [{ type: 1, coupon_type: 3, desc: 5 }, '免单', ' ', 'large', 'small'],
    [{ type: 1, coupon_type: 9, desc: 5 }, '¥', ' ', 'small', 'small'],
    [{ type: 2, desc: 30 }, '30', ' 天', 'larger', 'small'],
  ])('reward badge of %j', (item, main, second, mainSize, secondSize) => {
    expect(rewardBadge(item)).toMatchObject({ main, second, mainSize, secondSize });
  });
});

describe('contest reward page', () => {
  // The second group has an empty list and the third has no list at all. Both must render as a
  // heading without items, so the page may not assume that data is present.
  const GROUPS = [
    { name: '第1名', data: [{ type: 2, desc: 30, name: '题库VIP会员' }] },
    { name: '第2-10名', data: [] },
    { name: '第11-50名' },
  ];

  function answerRewards(receiveMethod: unknown) {
    answerGet('v1/training/simlations/reward_desc', {
      code: 200,
      message: 'ok',
      data: { data: GROUPS, receive_method: receiveMethod },
    });
  }

  // Only method 2 asks the user to claim the reward from customer service; an absent method is
  // treated like 1, unlike in the reward dialog, where it leads to customer service. The two texts
  // exclude each other, which the comparison with !service states.
  it.each([
    [undefined, false],
    [1, false],
    [2, true],
  ])('receive_method %s: the customer-service claim %s', async (method, service) => {
    answerRewards(method);
    mountOverOpener(<CompetitionRewardPage simulationId="601" />);
    await screen.findByText('第1名');
    await requestsSettled();
    // The opener lies under the page and dialogs may lie above it, so the lookups are limited to
    // this page's element.
    const page = document.querySelector('[data-page="CompetitionRewardPage"]') as HTMLElement;
    expect(page.textContent?.includes('考试结束后半小时内发放至【个人中心】')).toBe(!service);
    expect(within(page).queryByRole('button', { name: '复制' }) !== null).toBe(service);
    expect(within(page).queryByRole('button', { name: '联系客服领取' }) !== null).toBe(service);
    if (!service) return;
    expect(page).toHaveTextContent('微信联系客服领取：zhuchan_kefu01');
    fireEvent.click(within(page).getByRole('button', { name: '联系客服领取' }));
    expect(await screen.findByTestId('service-sheet')).toHaveTextContent('保存微信二维码到手机');
  });

  // The arrow is placed at 60 scaled units plus the unscaled status bar height, here 44 px.
  // Scaling the sum would put it too high or too low on other screen widths.
  it('keeps the back arrow below the host\'s status bar, inside the safe area', async () => {
    const before = SizeFit.statusHeight;
    SizeFit.statusHeight = 44;
    onTestFinished(() => void (SizeFit.statusHeight = before));
    answerRewards(1);
    mountOverOpener(<CompetitionRewardPage simulationId="601" />);
    await screen.findByText('第1名');
    // Further pages in the document can have a back button of the same name, so the one inside
    // this page is picked.
    const back = screen.getAllByRole('button', { name: '返回' }).find((b) => b.closest('[data-page="CompetitionRewardPage"]'));
    expect(back?.style.top).toBe(`${rpx(60) + 44}px`);
  });

  // The list scrolls within a height that depends on the screen: 700 px less 794 scaled units.
  // Changing the layout above or below the list means changing that number too.
  it('keeps the reward list within the screen height less the 794 units above and below it', async () => {
    const before = SizeFit.screenHeight;
    SizeFit.screenHeight = 700;
    onTestFinished(() => void (SizeFit.screenHeight = before));
    answerRewards(1);
    mountOverOpener(<CompetitionRewardPage simulationId="601" />);
    await screen.findByText('第1名');
    expect(screen.getByTestId('reward-groups').style.maxHeight).toBe(`${700 - rpx(794)}px`);
  });

  it('shows each group under its heading, 45 units apart, and a group without items by its heading alone', async () => {
    answerRewards(1);
    mountOverOpener(<CompetitionRewardPage simulationId="601" />);
    const headings = await screen.findAllByText(/^第.+名$/);
    expect(headings.map((h) => h.textContent)).toEqual(['第1名', '第2-10名', '第11-50名']);
    // A block is two levels above its heading text, so a new wrapper around the heading has to be
    // followed here. The first block has no margin; the gap belongs to each later block, so
    // nothing is added above the list.
    const blocks = headings.map((h) => h.parentElement!.parentElement!);
    expect(blocks.map((b) => b.querySelectorAll('[data-reward-item]').length)).toEqual([1, 0, 0]);
    expect(blocks.map((b) => b.style.marginTop)).toEqual(['', `${rpx(45)}px`, `${rpx(45)}px`]);
    expect(within(blocks[0]!).getByTestId('reward-badge')).toHaveTextContent('30 天');
  });

  // The dictionary request is refused, so the account stays an empty text and the label ends at
  // its colon. The clipboard is replaced by a spy, which is taken away again after the test.
  it('copies nothing from an empty account and still says it copied', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const toasts = collectToasts();
    answerRewards(2);
    answerGet('v1/dictionary', { code: 500, message: '字典不可用', data: null });
    mountOverOpener(<CompetitionRewardPage simulationId="601" />);
    fireEvent.click(await screen.findByRole('button', { name: '复制' }));
    expect(screen.getByText(/^微信联系客服领取：$/)).toBeInTheDocument();
    expect(writeText).not.toHaveBeenCalled();
    expect(toasts).toEqual(['字典不可用', '复制成功！请到微信中进行搜索添加']);
  });

  // The page has nothing to show without rewards, so a refusal or a lost connection toasts and
  // pops it. The route's name is looked for in the stack, because the opener below stays.
  it.each([
    ['a refusal', () => answerGet('v1/training/simlations/reward_desc', { code: 500, message: '奖励未设置', data: null }), '奖励未设置'],
    ['a transport error', () => breakGet('v1/training/simlations/reward_desc'), '请求失败'],
  ])('%s toasts and closes the page', async (_name, fail, toast) => {
    const toasts = collectToasts();
    fail();
    const view = mountOverOpener(<CompetitionRewardPage simulationId="601" />);
    await waitFor(() => expect(view.routeNames()).not.toContain('/PageUnderTest'));
    expect(toasts).toEqual([toast]);
  });

  // The code is 200, but the data holds key and value directly, which is not a shape the page
  // accepts. The rewards still show; only the account part suffers and raises the toast.
  it('a broken account answer says so and leaves the account empty', async () => {
    const toasts = collectToasts();
    answerRewards(2);
    answerGet('v1/dictionary', { code: 200, message: 'ok', data: { key: 'server_number', value: 'zhuchan_kefu01' } });
    mountOverOpener(<CompetitionRewardPage simulationId="601" />);
    expect(await screen.findByText(/^微信联系客服领取：$/)).toBeInTheDocument();
    await waitFor(() => expect(toasts).toEqual(['请求失败']));
  });

  // A good code with data of the wrong shape is handled differently from a refusal: the page stays
  // open and offers a retry, and the route is checked to be still there.
  it.each([
    ['no map', 'x'],
    ['a group list sent as a text', { data: '第1名', receive_method: 1 }],
  ])('an answer with %s shows the failure view, whose retry loads the rewards', async (_name, data) => {
    const toasts = collectToasts();
    answerGet('v1/training/simlations/reward_desc', { code: 200, message: 'ok', data });
    const view = mountOverOpener(<CompetitionRewardPage simulationId="601" />);
    expect(await screen.findByText('获取内容失败，服务器瓦特了？')).toBeInTheDocument();
    expect(toasts).toEqual(['请求失败']);
    expect(view.routeNames()).toContain('/PageUnderTest');
    answerRewards(1);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('第1名')).toBeInTheDocument();
  });

  // The '0' stands in for an id that was not given at all. An empty text counts as given and is
  // sent unchanged, so a test for a falsy value would break the second row.
  it.each([
    [undefined, '0'],
    ['', ''],
    ['602', '602'],
  ])('opened with the contest %j asks for %j', async (id, asked) => {
    const seen = watchRequests();
    mountOverOpener(<CompetitionRewardPage simulationId={id} />);
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/training/simlations/reward_desc')).toBe(true));
    expect(seen.find((r) => r.path === 'v1/training/simlations/reward_desc')?.params.simulation_id).toBe(asked);
  });

  it('keeps its content clear of the bottom system area', async () => {
    const bottom = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    try {
      answerRewards(2);
      mountOverOpener(<CompetitionRewardPage simulationId="601" />);
      await screen.findByText('第1名');
      const page = document.querySelector('[data-page="CompetitionRewardPage"]') as HTMLElement;
      expect(page.style.paddingBottom).toBe('34px');
    } finally {
      SizeFit.bottomHeight = bottom;
    }
  });
});

// Covers the report from its request to the summary and the chart. The reply nests the list in
// data, next to count and max_score.
describe('contest report page', () => {
  const ENTRY = { name: '第11期', start_time: '2026-12-20 10:00:00', join_num: 30, my_score: 60, average_score: 72, beat_percent: 0.85, user_paper_id: 5, paper_id: 391, q_simulation_member_id: 77 };
  const answerReport = (data: unknown, code = 200, message = 'ok') =>
    answerGet('v1/training/simulation/my_report', { code, message, data });

  // A count that is absent reads 0 and an absent best score reads 0.0, so the two figures have
  // different fallbacks. An empty list replaces the summary by a plain text and offers no reload,
  // as nothing has failed.
  it.each([
    ['entries with their figures', { data: [ENTRY], count: 1, max_score: 60 }, '累计参与考试 1 次，最高分 60 分'],
    ['entries without count and best score', { data: [ENTRY] }, '累计参与考试 0 次，最高分 0.0 分'],
    ['no entries', { data: [], count: 0, max_score: 0 }, null],
  ])('a good reply with %s', async (_name, data, summary) => {
    answerReport(data);
    mountOverOpener(<CompetitionReportPage />);
    if (summary === null) {
      expect(await screen.findByText('暂无模考记录')).toBeInTheDocument();
      expect(screen.queryByTestId('report-summary')).toBeNull();
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
      return;
    }
    expect(await screen.findByTestId('report-summary')).toHaveTextContent(summary);
    expect(screen.getByText('再接再厉，继续加油！')).toBeInTheDocument();
    expect(screen.getByTestId('selected-contest')).toHaveTextContent('第11期');
  });

  // Only a lost connection gives the no-network view; a refusal and data of the wrong shape give
  // the failure view. A following reload must be able to change the view, as the first row shows
  // when it moves from no-network to failure.
  it.each([
    ['no answer', () => breakGet('v1/training/simulation/my_report'), 'no-network', '内容整理中敬请期待', '请求失败'],
    ['a refusal', () => answerReport(null, 500, '报告生成中'), 'failure', '获取内容失败，服务器瓦特了？', '报告生成中'],
    ['a list sent as a text', () => answerReport({ data: '[]', count: 0 }), 'failure', '获取内容失败，服务器瓦特了？', '请求失败'],
    ['no data map', () => answerReport(null), 'failure', '获取内容失败，服务器瓦特了？', '请求失败'],
  ])('%s: its view and toast; a reload that is refused then shows the failure view', async (_name, fail, view, text, toast) => {
    const toasts = collectToasts();
    fail();
    mountOverOpener(<CompetitionReportPage />);
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    // A failure must not look like an account without contests, so the text for an empty report
    // has to be absent.
    expect(screen.queryByText('暂无模考记录')).toBeNull();
    expect(toasts).toEqual([toast]);
    answerReport(null, 500, '报告生成中');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(toasts).toEqual([toast, '报告生成中']));
    expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('获取内容失败，服务器瓦特了？');
    // The server's message goes to the toast alone; the view keeps its fixed text. The entry and
    // detail pages differ here and show the message in the view.
    expect(screen.queryByText('报告生成中')).toBeNull();
  });

  // The first load brought no entries, so the chart must be able to appear with data that arrives
  // only on the reload.
  it('reloads after a transport error into the content with its chart', async () => {
    breakGet('v1/training/simulation/my_report');
    mountOverOpener(<CompetitionReportPage />);
    expect(await screen.findByText('内容整理中敬请期待')).toBeInTheDocument();
    answerReport({ data: [ENTRY], count: 1, max_score: 60 });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('score-chart')).toBeInTheDocument();
  });

  it('keeps its panel clear of the bottom system area', async () => {
    const bottom = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    try {
      answerReport({ data: [ENTRY], count: 1, max_score: 60 });
      mountOverOpener(<CompetitionReportPage />);
      const summary = await screen.findByTestId('report-summary');
      // Class names from a CSS module can be rewritten by the build, so the panel is found by a
      // part of its name.
      const panel = summary.closest('[class*="panel"]') as HTMLElement;
      expect(panel.style.bottom).toBe('34px');
    } finally {
      SizeFit.bottomHeight = bottom;
    }
  });
});

describe('contest score chart', () => {
  // The entries differ in the optional fields: the first has no paper id of the user's, the second
  // no member id and no percentage. The own score lies below the average in the first and above it
  // in the other two, which decides the placing of the bubbles.
  const ENTRIES = [
    { name: '第9期', start_time: '2026-12-06 10:00:00', join_num: 20, my_score: 60, average_score: 72, beat_percent: 0.4, paper_id: 391, q_simulation_member_id: 75 },
    { name: '第10期', start_time: '2026-12-13 10:00:00', join_num: 25, my_score: 80, average_score: 72, user_paper_id: 4, paper_id: 391 },
    { name: '第11期', start_time: '2026-12-20 10:00:00', join_num: 30, my_score: 90, average_score: 70, beat_percent: 0.85, user_paper_id: 5, paper_id: 391, q_simulation_member_id: 77 },
  ];

  // The percentage arrives as a fraction and is shown with one decimal: 0.85 as 85.0% and 0.4 as
  // 40.0%. The newest contest is the last in the list, so the chart opens with that one selected.
  it('starts on the last contest and follows a touch, logging the touched spots and keeping the lower bubble below its point', () => {
    mountOverOpener(<LineChatCompetition scoreList={ENTRIES} />);
    const card = screen.getByTestId('selected-contest');
    expect(card.querySelector('p')?.textContent).toBe('2026-12-20 10:00:00  ·  30人参加');
    expect(card).toHaveTextContent('85.0%');
    fireEvent.click(screen.getByRole('button', { name: '第9期' }));
    expect(card).toHaveTextContent('第9期');
    expect(card).toHaveTextContent('40.0%');
    // The average's spot is logged first, then the own one, both at index 0. A score's height is a
    // twentieth of it: 60 gives 3.0, and 72 gives 3.6 with a floating-point remainder. The text is
    // compared exactly, so the same sum written in another order could change the last digits.
    expect(loggedTexts('debug').filter((t) => /^[xy]-+> /.test(t))).toEqual([
      'x---------------------> 0.0',
      'y---------------------> 3.5999999999999996',
      'x---------------------> 0.0',
      'y---------------------> 3.0',
    ]);
    // Own 60 under an average of 72: the own bubble below its point, text inset at its top.
    const mine = screen.getByTestId('my-bubble');
    // With 60 under 72 the average bubble sits above its point and the own bubble below, so the
    // two do not cover each other. The arrow side changes with that, and the text is inset on the
    // side where the arrow is: top for the lower bubble, bottom for the upper.
    const average = screen.getByTestId('average-bubble');
    expect(mine.style.backgroundImage).toContain('comp_report_my_up.png');
    expect(mine.style.paddingTop).toBe(`${rpx(3)}px`);
    expect(average.style.backgroundImage).toContain('comp_report_avarg_down.png');
    expect(average.style.paddingBottom).toBe(`${rpx(3)}px`);
    expect(screen.getByTestId('score-chart').getAttribute('data-selected')).toBe('0');
  });

  // Selecting the first contest before the tap shows that the button follows the selection and not
  // the last entry. That entry has no paper id of the user's, hence '0', and its member id 75 is
  // passed as text. The route is given the report page's name, which then appears as the source of
  // the event.
  it('opens the contest score page of the selected contest, "0" for a missing id, reported from the report page', () => {
    const pushed: ReactNode[] = [];
    vi.spyOn(JumpPage, 'pushPage').mockImplementation((_context, page) => void pushed.push(page));
    mountOverOpener(<LineChatCompetition scoreList={ENTRIES} />, { name: '/CompetitionReportPage' });
    fireEvent.click(screen.getByRole('button', { name: '第9期' }));
    fireEvent.click(screen.getByRole('button', { name: '查看成绩' }));
    expect((pushed[0] as ReactElement<Record<string, unknown>>).props).toEqual({
      userPaperId: '0',
      paperId: '391',
      isCompetition: true,
      testType: '1',
      simulationMemberId: '75',
    });
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toContainEqual({
      eventId: 'Click_the_view_score_report_button',
      parameter: '',
      source: 'CompetitionReportPage',
    });
  });
});

/**
 * Scripts the contest and its ranking together. Name, reward, description and picture are emptied
 * unless given, so the general title shows and no reward dialog gets in the way. The ranking
 * entries have no rank of their own.
 */
function answerContest(extra: Record<string, unknown>, ranks: number) {
  answerGet('v1/training/simulation_detail', {
    code: 200,
    message: 'ok',
    data: { data: contest({ name: null, reward: '', desc: null, img_url: '', ...extra }) },
  });
  answerGet('v1/training/simlations/rank', {
    code: 200,
    message: 'ok',
    data: {
      list: Array.from({ length: ranks }, (_, i) => ({ uid: i, mobile: `138****000${i}`, score: 85 })),
    },
  });
}

/**
 * Factories instead of elements, so that a test renders the page only after it has scripted the
 * answers.
 */
const pagesUnderTest: [string, () => ReactNode][] = [
  ['entry', () => <CompetitionEnteredPage />],
  ['detail', () => <CompetitionDetailPage />],
];

// The two pages share the record and the ranking request but differ in what they show, so most
// checks here run against both.
describe('contest entry and detail pages by the server moment', () => {
  // At the very end, E + 0, there is no stamp yet; at 899 s the stamp is there but the ranking is
  // not asked for; from 900 s it is. The preview takes at most three of the five entries. With
  // none, the entry page leaves the preview out while the detail page keeps it empty. The band
  // turns grey after the end unless the user has a paper and the ranking is still closed.
  it.each([
    // page, seconds after the end, ranking entries, paper, stamp, preview rows (null: no preview), band
    ['entry', 0, 5, 0, false, null, 'active'],
    ['entry', 899, 5, 0, true, null, 'grey'],
    ['entry', 899, 5, 12, true, null, 'active'],
    ['entry', 900, 5, 0, true, 3, 'grey'],
    ['entry', 900, 0, 0, true, null, 'grey'],
    ['detail', 0, 5, 0, false, null, null],
    ['detail', 899, 5, 0, true, null, null],
    ['detail', 900, 5, 0, true, 3, null],
    ['detail', 900, 0, 0, true, 0, null],
  ] as const)('%s at E+%i with %i ranks, paper %i', async (which, after, ranks, paper, stamp, rows, band) => {
    answerContest({ now_time: E + after, user_paper_id: paper }, ranks);
    const seen = watchRequests();
    const page = pagesUnderTest.find(([name]) => name === which)![1];
    mountOverOpener(page());
    expect(await screen.findByTestId('contest-card')).toHaveTextContent('模考大赛');
    // The ranking request follows the contest's answer, so both have to be through before it can
    // be said whether the ranking was asked for.
    await requestsSettled();
    expect(seen.find((r) => r.path === 'v1/training/simulation_detail')?.params.simulation_id).toBe('0');
    // The ranking opens at exactly 900 s, one second before the action button changes to 查看成绩 at
    // 901 s, so the two limits are not interchangeable.
    expect(seen.some((r) => r.path === 'v1/training/simlations/rank')).toBe(after >= 900);
    expect(screen.queryByAltText('已结束') !== null).toBe(stamp);
    // The preview is filled when the ranking arrives, later than the card, so its row count is
    // polled; null stands for no preview at all and 0 for one without rows.
    await waitFor(() => {
      const preview = screen.queryByTestId('ranking-preview');
      expect(preview === null ? null : preview.children.length).toBe(rows);
    });
    const bandView = screen.queryByTestId('contest-band');
    expect(bandView === null ? null : bandView.className.includes('bandActive') ? 'active' : 'grey').toBe(
      band,
    );
  });

  // Without the server's time no state can be worked out, and the device clock is not used in its
  // place. The answer has code 200, yet it ends in the same view and toast as a lost request.
  it.each(pagesUnderTest)(
    '%s: a record without the server time gives the no-network view',
    async (_name, page) => {
      const toasts = collectToasts();
      answerContest({ now_time: null }, 0);
      mountOverOpener(page());
      expect(await screen.findByText('内容整理中敬请期待')).toBeInTheDocument();
      expect(toasts).toEqual(['请求失败']);
    },
  );

  it.each(pagesUnderTest)('%s: a start time that is no date gives the no-network view', async (_name, page) => {
    const toasts = collectToasts();
    answerContest({ now_time: E, start_time: '明天上午' }, 0);
    mountOverOpener(page());
    expect(await screen.findByText('内容整理中敬请期待')).toBeInTheDocument();
    expect(toasts).toEqual(['请求失败']);
  });

  // The entry page keeps room for three rows of 96 units, 288 in all, even with one entry, so the
  // layout below does not move with the count. The detail page sets no minimum.
  it.each<[string, number | null]>([
    ['entry', 96 * 3],
    ['detail', null],
  ])('%s: the room a ranking of one place keeps in the preview', async (which, units) => {
    answerContest({ now_time: E + 900 }, 1);
    mountOverOpener(pagesUnderTest.find(([name]) => name === which)![1]());
    const preview = await screen.findByTestId('ranking-preview');
    await waitFor(() => expect(preview.children).toHaveLength(1));
    expect(preview.style.minHeight).toBe(units === null ? '' : `${rpx(units)}px`);
  });

  // For the ranking an absent member id becomes the text 'null', both in the request and in the
  // address of the full list. This differs from the '0' used for the score page and for the
  // reminder.
  it.each(pagesUnderTest)('%s: a member id the record lacks is asked for and handed on as "null"', async (_name, page) => {
    answerContest({ now_time: E + 900, q_simulation_member_id: null }, 1);
    const seen = watchRequests();
    const jumps = recordJumps();
    mountOverOpener(page());
    fireEvent.click(await screen.findByRole('button', { name: /查看更多/ }));
    expect(jumps).toEqual(['/CompRankingListPage?simulation_id=601&simlation_member_id=null']);
    await requestsSettled();
    expect(seen.find((r) => r.path === 'v1/training/simlations/rank')?.params).toMatchObject({
      simulation_id: '601',
      simlation_member_id: 'null',
    });
  });

  // Before a sign-up the reminder dialog stores its marker under the id the button hands it ("0"),
  // which is where the button looks for it.
  it.each([
    ['no marker', false, true],
    ['the marker of a reminder set before the sign-up', true, false],
  ])('a record without a member id and %s: the reminder offered is %s', async (_name, stored, offered) => {
    // The marker is stored before the page loads, since the page works out the offer when it
    // receives the record. The moment S - 601 is just outside the last ten minutes, where the
    // reminder could still be offered.
    if (stored) await setStorage('alarm_0_setting', '1');
    answerContest({ now_time: S - 601, q_simulation_member_id: null }, 0);
    mountOverOpener(<CompetitionEnteredPage />);
    await screen.findByTestId('comp-timer-btn');
    await requestsSettled();
    // Reading the marker takes a moment, so the offer is polled until it matches.
    await waitFor(() => expect(screen.queryByText('添加考试提醒') !== null).toBe(offered));
  });

  // Just an id that was not given turns into '0'; an empty text is sent as empty, as on the reward
  // page.
  it.each([
    ['no id', undefined, '0'],
    ['an empty id', '', ''],
    ['an id', '602', '602'],
  ])('the entry page opened with %s asks for simulation_id %j', async (_name, simulationId, sent) => {
    answerContest({ now_time: E }, 0);
    const seen = watchRequests();
    mountOverOpener(<CompetitionEnteredPage simulationId={simulationId} />);
    await screen.findByTestId('contest-card');
    expect(seen.find((r) => r.path === 'v1/training/simulation_detail')?.params.simulation_id).toBe(sent);
  });

  // The message appears twice, in the view and as a toast. After a retry the new answer has to
  // remove the view and not merely draw the card beside it.
  it.each(pagesUnderTest)('%s: a refusal shows its message in the failure view and a toast; a retry that succeeds shows the card', async (_name, page) => {
    const toasts = collectToasts();
    answerGet('v1/training/simulation_detail', { code: 500, message: '模考未开放', data: null });
    mountOverOpener(page());
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('模考未开放'));
    expect(toasts).toEqual(['模考未开放']);
    answerContest({ now_time: E }, 0);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('contest-card')).toBeInTheDocument();
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
  });

  it('detail: the name in the regular weight; "奖励说明" opens the reward page of the contest and reports nothing', async () => {
    answerContest({ now_time: E, name: '第12期模考' }, 0);
    const jumps = recordJumps();
    mountOverOpener(<CompetitionDetailPage />);
    const name = await screen.findByTestId('contest-name');
    expect(name).toHaveTextContent('第12期模考');
    // No heading or bold element and no weight of its own: the text's regular weight.
    expect(name.closest('h1, h2, h3, b, strong')).toBeNull();
    expect(within(name).getByText('第12期模考').style.fontWeight).toBe('');
    // The page's own events are already counted here, so the comparison after the tap looks only
    // at what the tap added. The same label on the entry page does report an event.
    const before = reportedEvents().length;
    fireEvent.click(screen.getByRole('button', { name: '奖励说明' }));
    expect(jumps).toEqual(['/CompetitionRewardPage?simulationId=601']);
    expect(reportedEvents()).toHaveLength(before);
  });

  // The marker's key holds the contest and the user but not the page, so a reward seen on the
  // entry page is not offered again on the detail page. It is written when the dialog is shown,
  // without waiting for the user to tap it.
  it('offers a contest reward once per contest and user across both pages', async () => {
    answerContest({ now_time: E + 1000, reward: '会员7天' }, 1);
    const key = `comp_reward_601_${String(UserCacheManager.getLoginUserUid())}`;
    const first = mountOverOpener(<CompetitionEnteredPage />);
    expect(await screen.findByRole('dialog', { name: '恭喜获得模考大赛的奖励' })).toBeInTheDocument();
    expect(Preferences.get(key)).toBe('1');
    // The first page with its dialog has to be gone, or the closing check would find that dialog
    // and not one opened by the second page.
    first.unmount();
    mountOverOpener(<CompetitionDetailPage />);
    await screen.findByTestId('contest-card');
    await requestsSettled();
    expect(screen.queryByRole('dialog', { name: '恭喜获得模考大赛的奖励' })).toBeNull();
  });

  // Tests that both parts of the key count: a marker for contest 600, or for a user id with an
  // extra 9 at its end, does not suppress the dialog. The exact key does, and an empty reward
  // gives no dialog even without a marker.
  it.each<[string, string, (uid: string) => string | null, boolean]>([
    ['no reward', '', () => null, false],
    ['a reward offered before for another contest', '会员7天', (uid) => `comp_reward_600_${uid}`, true],
    ['a reward offered before to another user', '会员7天', (uid) => `comp_reward_601_${uid}9`, true],
    ['a reward offered before for this contest and user', '会员7天', (uid) => `comp_reward_601_${uid}`, false],
  ])('entry with %s: the reward pop-up shows %s', async (_name, reward, shownKey, shows) => {
    const key = shownKey(String(UserCacheManager.getLoginUserUid()));
    if (key !== null) await setStorage(key, '1');
    answerContest({ now_time: E + 1000, reward }, 1);
    mountOverOpener(<CompetitionEnteredPage />);
    await screen.findByTestId('contest-card');
    await requestsSettled();
    const dialog = () => screen.queryByRole('dialog', { name: '恭喜获得模考大赛的奖励' });
    // A dialog that should appear is waited for. Its absence is checked after the requests have
    // settled, as there is nothing to wait for.
    if (shows) await waitFor(() => expect(dialog()).toBeInTheDocument());
    else expect(dialog()).toBeNull();
  });

  it.each(pagesUnderTest)('%s: the end of the content scrolls clear of the bottom system area', async (_name, page) => {
    const bottom = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = bottom));
    answerContest({ now_time: E }, 0);
    mountOverOpener(page());
    const card = await screen.findByTestId('contest-card');
    // The padding adds 40 scaled units to the unscaled 34 px, so the last content can be scrolled
    // above the system area and still has its usual distance.
    expect((card.parentElement as HTMLElement).style.paddingBottom).toBe(`${rpx(40) + 34}px`);
  });

  it.each([
    ['我的报告', 'Click_to_view_my_report', '/CompetitionReportPage'],
    ['奖励说明', 'Click_to_view_the_reward_description', '/CompetitionRewardPage?simulationId=601'],
    ['助产士模考（第3期）', 'Click_to_view_past_model_test', '/CompetitionEnteredPage?simulationId=598'],
  ])('entry: %s reports %s from the page and opens %s', async (label, event, target) => {
    answerContest({ now_time: E }, 0);
    answerGet('v1/training/old_simlations', {
      code: 200,
      message: 'ok',
      data: { data: [{ id: 598, name: '助产士模考（第3期）', is_join: 0 }] },
    });
    const jumps = recordJumps();
    mountOverOpener(<CompetitionEnteredPage />);
    await screen.findByTestId('contest-card');
    // The tab is opened in every case, though only the past contest needs it; the other two labels
    // can still be reached with that tab open.
    fireEvent.click(screen.getByRole('tab', { name: '往期模考' }));
    fireEvent.click(await screen.findByText(label));
    expect(jumps).toEqual([target]);
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string });
    // Exactly one click is expected and its source must be the page, since these links have no
    // name of their own, unlike the action button and the dialogs. Choosing the tab must not add a
    // click event.
    expect(reports.filter((r) => r.eventId.startsWith('Click_'))).toEqual([
      expect.objectContaining({ eventId: event, source: 'CompetitionEnteredPage' }),
    ]);
  });

  // is_join 1 means that the contest was taken, so its entry gets a score button. The entry has
  // neither a paper id of the user's nor a member id, so both are handed on as '0'.
  it('entry: a past contest taken shows 查看成绩, which opens its score with "0" for missing ids and no event', async () => {
    answerContest({ now_time: E }, 0);
    answerGet('v1/training/old_simlations', {
      code: 200,
      message: 'ok',
      data: { data: [{ id: 598, name: '第3期', is_join: 1, paper_id: 391 }] },
    });
    const pushed: ReactNode[] = [];
    vi.spyOn(JumpPage, 'pushPage').mockImplementation((_context, page) => void pushed.push(page));
    const jumps = recordJumps();
    mountOverOpener(<CompetitionEnteredPage />);
    await screen.findByTestId('contest-card');
    fireEvent.click(screen.getByRole('tab', { name: '往期模考' }));
    fireEvent.click(await screen.findByRole('button', { name: '查看成绩' }));
    expect((pushed[0] as ReactElement<Record<string, unknown>>).props).toEqual({
      userPaperId: '0',
      paperId: '391',
      isCompetition: true,
      simulationMemberId: '0',
      testType: '1',
    });
    // The entry as a whole leads to the contest's page in the case above; a tap on its score
    // button must not set off that jump too.
    expect(jumps).toEqual([]);
    expect(reportedEvents().filter((id) => id.startsWith('Click_'))).toEqual([]);
  });

  // A reply without rules shows the built-in rules and no toast, whereas a refusal shows that none
  // are set and toasts the reason. For past contests an empty message falls back to 请求失败.
  it.each([
    ['rules', 'v1/protocol', 'without content', { code: 200, message: 'ok', data: {} }, '每次模考每人只能参与一次', []],
    ['rules', 'v1/protocol', 'refused', { code: 500, message: '规则未配置', data: null }, '暂未配置模考规则', ['规则未配置']],
    ['past contests', 'v1/training/old_simlations', 'refused', { code: 500, message: '', data: null }, '暂无模考', ['请求失败']],
  ])('entry: a %s reply (%s) %s shows %s', async (_tab, path, _name, reply, text, toasts) => {
    const shown = collectToasts();
    answerContest({ now_time: E }, 0);
    answerGet(path, reply);
    mountOverOpener(<CompetitionEnteredPage />);
    await screen.findByTestId('contest-card');
    await requestsSettled();
    // The rules are visible when the page opens, so just the past contests need a change of tab.
    if (path !== 'v1/protocol') fireEvent.click(screen.getByRole('tab', { name: '往期模考' }));
    expect(await screen.findByText(new RegExp(text))).toBeInTheDocument();
    expect(shown).toEqual(toasts);
  });

  // The contest itself loads, so the failure is limited to the tab. The kinds in the transport
  // list show the no-network view and the remaining ones the failure view, as their cause lies in
  // the answer and not in the connection.
  it.each(BROKEN_KINDS)('entry: the past contests after %s show the failure view of its cause, whose retry loads them', async (kind) => {
    answerContest({ now_time: E }, 0);
    breakAnswer(kind, 'get', 'v1/training/old_simlations');
    mountOverOpener(<CompetitionEnteredPage />);
    await screen.findByTestId('contest-card');
    fireEvent.click(screen.getByRole('tab', { name: '往期模考' }));
    const view = TRANSPORT_KINDS.includes(kind) ? 'no-network' : 'failure';
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(screen.queryByText('暂无模考')).toBeNull();
    // Removes every answer scripted during the test, the contest's included, and brings back the
    // initial handlers, which serve the past contests on the retry. The contest has to be scripted
    // again for that reason.
    server.resetHandlers();
    answerContest({ now_time: E }, 0);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(document.querySelector('[data-view]')).toBeNull());
  });

  it('entry: the preview shows each score as a double, 0.0 for a missing one', async () => {
    answerGet('v1/training/simulation_detail', { code: 200, message: 'ok', data: { data: contest({ now_time: E + 900, reward: '' }) } });
    answerGet('v1/training/simlations/rank', {
      code: 200,
      message: 'ok',
      data: { list: [{ mobile: 'a', score: 85 }, { mobile: 'b', score: 92.5 }, { mobile: 'c' }] },
    });
    mountOverOpener(<CompetitionEnteredPage />);
    const preview = await screen.findByTestId('ranking-preview');
    await waitFor(() => expect(preview.children).toHaveLength(3));
    // A row's text is the phone number directly followed by the score: 85 becomes 85.0, 92.5
    // stays, and an absent score reads 0.0.
    expect([...preview.children].map((row) => row.textContent)).toEqual(['a85.0', 'b92.5', 'c0.0']);
  });

  it.each([
    ['考试说明', '考试说明', '考试时长90分钟'],
    ['联系客服', '联系客服', '保存微信二维码到手机'],
  ])('entry: %s opens the sheet %s', async (control, sheetName, text) => {
    // The description belongs to the contest record and the rules come from a separate request;
    // both are given, so that the sheet can be told from the rules on the page.
    answerContest({ now_time: E, desc: '<p>考试时长90分钟</p>' }, 0);
    answerGet('v1/protocol', { code: 200, message: 'ok', data: { content: '<p>规则</p>' } });
    mountOverOpener(<CompetitionEnteredPage />);
    await screen.findByTestId('contest-card');
    fireEvent.click(await screen.findByRole('button', { name: control }));
    const sheet = (await screen.findAllByRole('dialog', { name: sheetName })).at(-1)!;
    expect(sheet).toHaveTextContent(text);
  });

  it.each([
    ['no description', null, ''],
    ['a description', '<p>考试时长90分钟</p>', '考试时长90分钟'],
  ])('detail with %s: only the contest and its ranking are asked for; the service picture opens the sheet', async (_case, desc, shown) => {
    answerContest({ now_time: E + 900, desc }, 1);
    const seen = watchRequests();
    mountOverOpener(<CompetitionDetailPage />);
    await screen.findByTestId('contest-card');
    await requestsSettled();
    // Sorted, because the order in which requests are recorded is not what matters here. The exact
    // list shows that the detail page asks for neither the rules nor the past contests, which the
    // entry page loads.
    expect(seen.map((r) => r.path).filter((path) => path.startsWith('v1/')).sort()).toEqual(['v1/training/simlations/rank', 'v1/training/simulation_detail']);
    const heading = screen.getByText('考试说明');
    // The description is the element right after its heading. With null it must be an empty
    // element, not the text 'null'.
    expect((heading.nextElementSibling as HTMLElement).textContent).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    const sheet = await screen.findByTestId('service-sheet');
    expect(sheet).toHaveTextContent('联系客服');
    expect(sheet).toHaveTextContent('保存微信二维码到手机');
  });

  it.each<[string, () => ReactNode, string]>([
    ['entry: the rules fit their pictures to the width', () => <CompetitionEnteredPage />, '100%'],
    ['detail: the exam description shows its pictures as sent', () => <CompetitionDetailPage />, ''],
  ])('%s', async (_name, page, maxWidth) => {
    // The same picture is put in the description and in the rules, so one lookup serves both
    // pages: the entry page shows it through the rules, the detail page through the description.
    const picture = '<p><img src="https://img.example.test/rule.png"></p>';
    answerContest({ now_time: E, desc: picture }, 0);
    answerGet('v1/protocol', { code: 200, message: 'ok', data: { content: picture } });
    mountOverOpener(page());
    await screen.findByTestId('contest-card');
    // The lookup returns the element once it is there, so the style is read from the picture found
    // and not from a second query.
    const shown = await waitFor(() => {
      const img = document.querySelector<HTMLImageElement>('img[src="https://img.example.test/rule.png"]');
      expect(img).not.toBeNull();
      return img!;
    });
    expect(shown.style.maxWidth).toBe(maxWidth);
  });

  // The flag has to follow the page's life: while it is true the notice opener shows nothing, so a
  // flag that stayed set after the pop would silence the notices from then on.
  it('entry: holds back the home notices while it is open', async () => {
    answerContest({ now_time: E }, 0);
    const view = mountOverOpener(<CompetitionEnteredPage />);
    await screen.findByTestId('contest-card');
    await waitFor(() => expect(MyData.isJoinCompetition).toBe(true));
    act(() => view.navigator().pop());
    await waitFor(() => expect(MyData.isJoinCompetition).toBe(false));
  });
});
