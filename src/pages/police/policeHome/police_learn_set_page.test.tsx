/*
 * Exercises the plan settings page from loading to saving against a mocked server and a simulated
 * host. The setup signs in a demo user and installs a save handler that collects submitted forms
 * in `saved`. A test then sets the plan to be loaded with planAnswer, opens the page with mount,
 * acts on it and inspects the forms, the toasts, the host calls or the page on top. planAnswer has
 * to come before mount, because the page asks for its plan when it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { simulatedHost } from '../../../../mock/host';
import { SpConfig } from '../../../constant/config';
import { DialogUtil } from '../../../dialog/dialog_util';
import { ComUtils } from '../../../utils/com_utils';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { NavKey } from '../../base/NavKey';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, collectToasts, mountOverOpener, resetAppState } from '../../../test/page_kit';
import { FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { requestsSettled, server } from '../../../test/msw';
import { Application } from '../../../routes_config/application';
import { RoutesUtils } from '../../../utils/routes_utils';
import { loggedLines } from '../../../test/log';
import { sheetSetsBold } from '../../../test/sheet_rules';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { MyCupertinoPicker } from '../../../widgets/publicWidgets/cupertinoPicker';
import { MColors } from '../../../res/m_colors';
import { PoliceAuxPoliceLearnSetPage, remindTimeOf, remindTimeRows } from './police_learn_set_page';

// The picker is replaced by a stub that resolves at once and draws nothing. The reminder test
// takes the arguments of its last call and invokes the confirm callback itself.
vi.mock('../../../widgets/publicWidgets/cupertinoPicker', () => ({ MyCupertinoPicker: vi.fn(() => Promise.resolve()) }));

/**
 * One entry per accepted save, holding the submitted form fields; refilled from empty before each
 * test.
 */
let saved: Record<string, string>[];
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  // The requests run as a signed-in user, not as a guest.
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  saved = [];
  acceptSaves();
});

/** Saves are taken and kept in `saved`. */
function acceptSaves() {
  server.use(
    http.post(qbUrl('v1/auxpolice/update_plan'), async ({ request }) => {
      // Form values arrive as text, which is why the tests expect '77' and '1' where the plan
      // holds numbers.
      saved.push(Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])));
      return HttpResponse.json({ code: 200, message: 'ok', data: null });
    }),
  );
}

afterEach(() => vi.restoreAllMocks());

/**
 * Answers the plan request with success; null stands for a user who has not set a plan.
 */
function planAnswer(data: unknown) {
  server.use(http.get(qbUrl('v1/auxpolice/my_plan'), () => HttpResponse.json({ code: 200, message: 'ok', data })));
}

function mount() {
  const view = mountOverOpener(<PoliceAuxPoliceLearnSetPage />, { name: '/PoliceAuxPoliceLearnSetPage' });
  // The global navigator key is pointed at this test's navigator, so code that reaches for it,
  // rather than for the page's own context, still finds the mounted pages.
  vi.spyOn(NavKey.navKey, 'currentState', 'get').mockReturnValue(view.navigator());
  return view;
}

const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

describe('a user without a plan', () => {
  it('sees 临考计划 and 20:00 and saves them at once, without an id or a post; success closes, then confirms', async () => {
    // With this flag false, a new plan starts with its reminder off, hence the is_remind '0'
    // expected below.
    SpConfig.fireIsPushOpen = false;
    planAnswer(null);
    const view = mount();
    expect(await screen.findByTestId('plan-1')).toHaveAttribute('data-selected', 'true');
    expect(screen.getByTestId('remind-time')).toHaveTextContent('20:00');
    // No change is needed first: a user without a plan may save the preset values as they stand.
    save();
    // The page has to be gone before the confirmation is looked for, which fixes the order of
    // closing and confirming.
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ study_type: '1', is_remind: '0' });
    // Absent fields are checked, not empty ones. The 20:00 shown on the page is not sent either,
    // because the reminder is off.
    expect(saved[0]).not.toHaveProperty('id');
    expect(saved[0]).not.toHaveProperty('article_id');
    expect(saved[0]).not.toHaveProperty('remind_time');
    expect(await screen.findByTestId('set-plan-finish')).toHaveTextContent('计划设置成功！');
  });
});

describe('a saved plan', () => {
  // The type comes as a text and the reminder flag as a number here, the other way round in the
  // plan used by the save tests below; the page has to accept both forms.
  const plan = { id: 77, study_type: '2', is_remind: 1, remind_time: '07:30', article: { id: 902, title: '天河区公安分局招聘辅警40名', subjects: [{ name: '公共基础知识' }] } };

  it('shows 萌新计划, the switch on and 07:30; "保存" does nothing until something changes', async () => {
    planAnswer(plan);
    mount();
    expect(await screen.findByTestId('plan-2')).toHaveAttribute('data-selected', 'true');
    expect(screen.getByRole('switch', { name: '学习提醒' })).toBeChecked();
    expect(screen.getByTestId('remind-time')).toHaveTextContent('07:30');
    expect(screen.getByText('主考科目：公共基础知识')).toBeInTheDocument();
    save();
    // Waits for outstanding requests, so that a save sent late would still be caught.
    await requestsSettled();
    expect(saved).toEqual([]);

    ComUtils.methodTimeMap.clear();
    // The 萌新计划 card is already chosen; tapping it again is no change, so the save stays inactive.
    fireEvent.click(screen.getByTestId('plan-2'));
    save();
    expect(saved).toEqual([]);
  });

  it('switched off, the save sends is_remind "0", no time, the plan id and the post', async () => {
    planAnswer(plan);
    mount();
    // The switch is the one thing changed; the type, plan id and post in the form below come from
    // the loaded plan.
    fireEvent.click(await screen.findByRole('switch', { name: '学习提醒' }));
    expect(screen.getByRole('switch', { name: '学习提醒' })).not.toBeChecked();
    save();
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({ study_type: '2', is_remind: '0', id: '77', article_id: '902' });
    expect(saved[0]).not.toHaveProperty('remind_time');
    // The print names the post and the saved plan beside the parameters.
    const printed = loggedLines('debug').find((line) => line.args[0] === 'plan save')?.args[1];
    // The loaded post carries its number as article.id, while the page keeps it as article_id, the
    // name a post chosen on the intention page also uses.
    expect(printed).toMatchObject({ post: { article_id: 902 }, params: { is_remind: '0' }, plan: { id: 77 } });
  });

  it('switching on asks the host first; a refusal keeps it off and offers the system settings', async () => {
    planAnswer({ ...plan, is_remind: 0 });
    // Scripts the host's answer that notifications are turned off for the app.
    simulatedHost.script('getNotificationSwitch', { answer: false });
    mount();
    fireEvent.click(await screen.findByRole('switch', { name: '学习提醒' }));
    expect(await screen.findByTestId('open-notify-dialog')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '学习提醒' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '一键开启' }));
    await waitFor(() => expect(simulatedHost.callsTo('jumpNotificationSwitchView').map((c) => c.args)).toEqual(['']));
    // Opening the system settings does not turn the switch on by itself, since the user may come
    // back without having allowed anything.
    expect(screen.getByRole('switch', { name: '学习提醒' })).not.toBeChecked();
    // Only a switch that really turned on is reported; the refused attempt leaves no event.
    expect(simulatedHost.callsTo('umengStatistics')).toEqual([]);
  });

  it.each([
    ['an empty post', { ...plan, article: {} }, 'plan-2'],
    ['no post', { ...plan, article: null }, 'plan-2'],
  ])('a plan with %s shows "添加" and the hint box, and saves without article_id', async (_kind, data, selected) => {
    // An empty object and null must both be read as "no post"; taking {} for a post would offer 更换
    // and send an article_id without a value.
    planAnswer(data);
    mount();
    expect(await screen.findByTestId(selected)).toHaveAttribute('data-selected', 'true');
    expect(screen.getByRole('button', { name: '添加' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更换' })).toBeNull();
    expect(screen.getByText(/设置意向岗位，将根据岗位主考科目安排学习内容/)).toBeInTheDocument();
    // Turns the reminder off just to make a change, as an untouched plan would not be saved.
    fireEvent.click(screen.getByRole('switch', { name: '学习提醒' }));
    save();
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).not.toHaveProperty('article_id');
  });

  it('a plan of another whole type loads with neither card marked; a card tap then changes nothing', async () => {
    // 3 is a whole number but matches neither card. It has to load, unlike the 'x' in the failure
    // cases below, which cannot be read as a type at all.
    planAnswer({ ...plan, study_type: 3 });
    mount();
    expect(await screen.findByTestId('plan-1')).toHaveAttribute('data-selected', 'false');
    expect(screen.getByTestId('plan-2')).toHaveAttribute('data-selected', 'false');
    for (const card of ['plan-1', 'plan-2']) {
      // Clears the recorded tap times so the double-click guard cannot be the reason that nothing
      // happens.
      ComUtils.methodTimeMap.clear();
      fireEvent.click(screen.getByTestId(card));
    }
    expect(screen.getByTestId('plan-1')).toHaveAttribute('data-selected', 'false');
    // Since the taps changed nothing, the save must stay inactive too.
    save();
    await requestsSettled();
    expect(saved).toEqual([]);
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
  });

  it.each([
    ['a plan that cannot be read', { code: 200, message: 'ok', data: { ...plan, study_type: 'x' } }, FAILURE_TEXT],
    ['a plan sent as a text', { code: 200, message: 'ok', data: '{"id":77}' }, FAILURE_TEXT],
    ['a refused plan', { code: 500, message: '服务繁忙', data: null }, '服务繁忙'],
  ])('%s shows the failure view without a toast; its "重新加载" asks again under that view', async (_kind, reply, text) => {
    // The three replies fail differently: an unreadable field, a plan wrapped in a text that is
    // not to be parsed, and a refusal. The first two show the general failure text, the refusal
    // the server's own message.
    answerGet('v1/auxpolice/my_plan', reply);
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(text));
    expect(toasts).toEqual([]);
    let answer = () => undefined as void;
    // Hands the promise's resolve function to `answer`, so the second reply is held back until the
    // test has looked at the page in between.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(qbUrl('v1/auxpolice/my_plan'), async () => {
        await answered;
        return HttpResponse.json({ code: 200, message: 'ok', data: plan });
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // While the retry is pending the failure view stays up and the loading view does not return.
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
    expect(document.querySelector('[data-view="failure"]')).not.toBeNull();
    // Releases the held reply; the page then leaves the failure view for the plan.
    answer();
    expect(await screen.findByTestId('plan-2')).toHaveAttribute('data-selected', 'true');
    expect(toasts).toEqual([]);
  });

  it('draws its headings, the post title and the rows at the text\'s own weight, "保存" bold, the switch at 1.2 times its size', async () => {
    planAnswer(plan);
    mount();
    await screen.findByTestId('plan-2');
    // The weight could come from the page's own sheet or from that of the plan cards, so both
    // files are searched, and the inline style is checked separately.
    const sheets = [
      `${import.meta.dirname}/police_learn_set.module.css`,
      `${import.meta.dirname}/../../../widgets/police/police_plan_cards.module.css`,
    ];
    for (const text of ['意向岗位', '天河区公安分局招聘辅警40名', '选择计划', '临考计划', '萌新计划', '学习提醒', '提醒时间']) {
      const element = screen.getByText(text);
      expect(sheets.some((sheet) => sheetSetsBold(sheet, element)), text).toBe(false);
      expect(element.style.fontWeight, text).toBe('');
    }
    expect(screen.getByText('保存')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('remind-switch')).toHaveStyle({ transform: 'scale(1.2)' });
  });
});

describe('the save', () => {
  // The empty remind_time is deliberate: the page has to fill in its default of 20:00.
  const plan = { id: 77, study_type: 1, is_remind: '0', remind_time: '', article: null };

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, message: '计划保存失败', data: null }), '计划保存失败'],
    ['lost in transport', () => HttpResponse.error(), 'Network Error'],
  ])('%s: a toast, the page stays, and "保存" sends again', async (_kind, answer, text) => {
    planAnswer(plan);
    // Replaces the handler from the setup, as handlers added later are tried first.
    server.use(http.post(qbUrl('v1/auxpolice/update_plan'), answer));
    const view = mount();
    ComUtils.methodTimeMap.clear();
    // Moves from type 1 to type 2, the change that makes the save active.
    fireEvent.click(await screen.findByTestId('plan-2'));
    save();
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The server's message is shown for a refusal, the transport error's own text when no answer
    // came. The list is compared whole, so a second toast would fail the test.
    expect(toasts).toEqual([text]);
    // The loading overlay has to be closed on failure as well, or it would cover the page and
    // block another try.
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(view.topPage()).toBe('PoliceAuxPoliceLearnSetPage');
    expect(screen.queryByTestId('set-plan-finish')).toBeNull();
    // Added last, this handler wins over the failing one, so the next save succeeds.
    acceptSaves();
    // No card is tapped again: the unsaved change has to survive the failure and still be sent.
    save();
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ study_type: '2', is_remind: '0', id: '77' });
    expect(saved[0]).not.toHaveProperty('remind_time');
  });

  it('after a success, "添加老师" of the confirmation opens the customer service over the page below', async () => {
    planAnswer(null);
    const service = vi.spyOn(DialogUtil, 'showPopCustomerService').mockImplementation(() => undefined);
    const view = mount();
    await screen.findByTestId('plan-1');
    save();
    fireEvent.click(within(await screen.findByTestId('set-plan-finish')).getByText('添加老师'));
    await waitFor(() => expect(service).toHaveBeenCalledTimes(1));
    // The settings page has closed by now, so the customer service must be opened through the
    // navigator, which outlives it.
    expect(service.mock.calls[0]?.[0].navigator).toBe(view.navigator());
    expect(view.topPage()).toBe('OpenerPage');
  });

  it('switched on with notifications allowed, it reports "开启" and sends the time', async () => {
    planAnswer(plan);
    // With notifications allowed the switch turns on after the host's answer, which is why its
    // state is awaited below.
    simulatedHost.script('getNotificationSwitch', { answer: true });
    mount();
    fireEvent.click(await screen.findByRole('switch', { name: '学习提醒' }));
    await waitFor(() => expect(screen.getByRole('switch', { name: '学习提醒' })).toBeChecked());
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter?: unknown });
    expect(reports.map((r) => [r.eventId, r.parameter])).toEqual([['plan_install_click_remind_btn', '开启']]);
    // The plan has no saved time, so the default is shown, and with the reminder on it is also
    // sent.
    expect(screen.getByTestId('remind-time')).toHaveTextContent('20:00');
    save();
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({ study_type: '1', is_remind: '1', remind_time: '20:00', id: '77' });
  });
});

// Covers the conversion between a time text and the picker's two rows. A row is the position in
// its column, so "07:30" is [7, 30].
describe('the reminder time', () => {
  it.each([
    ['20:00', [20, 0]],
    ['07:30', [7, 30]],
    ['8:30', [-1, 30]],
    ['', [20, 0]],
  ])('"%s" opens the picker at %j', (time, rows) => {
    expect(remindTimeRows(time)).toEqual(rows);
  });

  it('rows 9 and 45 give 09:45', () => {
    // The way back pads both numbers, so row 9 becomes "09", the form remindTimeRows can find
    // again.
    expect(remindTimeOf([9, 45])).toBe('09:45');
  });

  it('the time row opens the picker on the saved time; confirming even that time enables "保存", which sends it', async () => {
    planAnswer({ id: 77, study_type: 1, is_remind: '1', remind_time: '07:30', article: null });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /提醒时间/ }));
    // The stub's recorded arguments; the first, the context, is skipped.
    const [, confirm, title, options] = vi.mocked(MyCupertinoPicker).mock.lastCall ?? [];
    expect(title).toBe('提醒时间');
    // linkage false makes the columns independent: the choice of an hour does not alter the
    // minutes on offer.
    expect(options).toMatchObject({ isMoreArr: true, linkage: false, selecteds: [7, 30] });
    // Cancel, highlight, chosen row and other rows; the two rows' sizes.
    const o = options ?? {};
    expect([o.picCancelTextColor, o.picHighlightColor, o.selectedTextColor, o.unSelectedTextColor]).toEqual([
      MColors.blodTextColor,
      MColors.mainColor,
      MColors.mainColor,
      MColors.toBeActivatedTextColor,
    ]);
    expect([o.selectedTextSize, o.unSelectedTextSize]).toEqual([48, 42]);
    // Length, first and last entry pin down the columns: 24 hours and 60 minutes, each counted
    // from 0, so that a row equals its number.
    expect((options?.dataArr as string[][] | undefined)?.map((column) => [column.length, column[0], column.at(-1)])).toEqual([
      [24, '00时', '23时'],
      [60, '00分', '59分'],
    ]);
    // Confirms [7, 30], the time already saved. Even so the page counts it as a change, and the
    // save below goes through.
    act(() => confirm?.(null as never, [7, 30]));
    expect(screen.getByTestId('remind-time')).toHaveTextContent('07:30');
    save();
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({ remind_time: '07:30', is_remind: '1' });
  });
});

describe('the intended post and the plan cards', () => {
  it('"添加" and "更换" report themselves and open the intention page with the post\'s id; the cards report the plan chosen before the tap', async () => {
    planAnswer(null);
    const chosen = { article_id: 903, title: '越秀区交警大队招聘辅警25名', subjects: [{ name: '公安基础知识' }, { name: '申论' }] };
    const opened: string[] = [];
    // Stands in for the intention page: it notes the route with its query and resolves at once to
    // the chosen post, as if the user had picked it there.
    vi.spyOn(Application, 'jumpRoute').mockImplementation((_c, route, query) => {
      opened.push(route + RoutesUtils.getQueryString(query as Record<string, string>));
      return Promise.resolve(chosen) as never;
    });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '添加' }));
    expect(await screen.findByText('主考科目：公安基础知识/申论')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '更换' }));
    // The first opening has no post and sends an empty id. The second sends 903, which shows that
    // the returned post was stored.
    await waitFor(() => expect(opened).toEqual(['/PoliceChangeIntention?preIntentionWorkId=', '/PoliceChangeIntention?preIntentionWorkId=903']));
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByTestId('plan-2'));
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByTestId('plan-1'));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string; parameter?: unknown });
    // The cards report the plan selected before the tap: tapping 萌新计划 while 临考计划 is selected
    // reports 临考计划, and tapping back reports 萌新计划.
    expect(reports.map((r) => [r.eventId, r.parameter])).toEqual([
      ['plan_install_click_add_btn', ''],
      ['plan_install_click_replace_btn', ''],
      ['plan_install_click_choose_area', '临考计划'],
      ['plan_install_click_choose_area', '萌新计划'],
    ]);
    expect(new Set(reports.map((r) => r.source))).toEqual(new Set(['PoliceAuxPoliceLearnSetPage']));
  });
});

describe('the recommendation strip', () => {
  it('shows 3 s after a post is chosen; closed and chosen again it shows 5 s', async () => {
    planAnswer(null);
    // The empty subject list also checks that the subject line disappears instead of showing its
    // label alone.
    const chosen = { article_id: 903, title: '越秀区交警大队招聘辅警25名', subjects: [] };
    vi.spyOn(Application, 'jumpRoute').mockImplementation(() => Promise.resolve(chosen) as never);
    mount();
    const add = await screen.findByRole('button', { name: '添加' });
    // Fakes the interval timers before the first post is chosen, so the strip's countdown starts
    // on the fake clock; the promises behind the page stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const shownFor = async (seconds: number) => {
        expect(await screen.findByTestId('recommend-tips')).toBeInTheDocument();
        // Stops one millisecond short, at 2999 for 3 s, where the strip must still stand; the next
        // millisecond takes it away. This pins the duration from both sides.
        act(() => vi.advanceTimersByTime(seconds * 1000 - 1));
        expect(screen.getByTestId('recommend-tips')).toBeInTheDocument();
        act(() => vi.advanceTimersByTime(1));
        expect(screen.queryByTestId('recommend-tips')).toBeNull();
      };
      fireEvent.click(add);
      // A post without subjects: its title and no subject line.
      expect(await screen.findByText('越秀区交警大队招聘辅警25名')).toBeInTheDocument();
      expect(screen.queryByText(/^主考科目：/)).toBeNull();
      await shownFor(3);
      fireEvent.click(screen.getByRole('button', { name: '更换' }));
      expect(await screen.findByTestId('recommend-tips')).toBeInTheDocument();
      ComUtils.methodTimeMap.clear();
      // Closing the strip by hand, rather than letting it run out, comes before the next choice,
      // for which 5 s are expected.
      fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
      expect(screen.queryByTestId('recommend-tips')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '更换' }));
      await shownFor(5);
    } finally {
      // Runs even when an expectation fails, so the fake intervals do not leak into a later test.
      vi.useRealTimers();
    }
  });
});
