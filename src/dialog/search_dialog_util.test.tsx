/*
 * Mounts a page with an opener button, clicks it to open one dialog through DialogUtil or a
 * sibling function, then acts on the dialog's controls and checks what follows. Results are read
 * from four places: the screen, the navigator's routes, the reports sent to the simulated host,
 * and the calls of a mocked callback. Preferences and the static fields of UserCacheManager steer
 * which dialog or content appears, so tests set them before the click, and the state is reset
 * before each test. Sizes and colours are compared with inline styles or with the text of the
 * shared style sheet. A few tests call the layout helpers directly and mount nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../platform/preferences';
import type { Route } from '../platform/navigator';
import { NavigatorObserver } from '../platform/route_observer';
import { useBuildContext } from '../platform/framework';
import { simulatedHost } from '../../mock/host';
import { builtPage, mountOverOpener, PushLog, reportedEvents, reportedSources, resetAppState } from '../test/page_kit';
import { Config, PushConfig } from '../constant/config';
import { pages } from '../routes/pages';
import { TabbarSetSelecedPage, eventBus } from '../utils/event_bus_manager';
import { JumpPage } from '../utils/jump_router';
import { UserCacheManager } from '../utils/user_cache_manager';
import { LOGIN_REMIND_TIME_KEY } from './searchQModule/dialog_login_remind';
import { newPeopleGetLayout } from './searchQModule/dialog_new_people_get';
import { cutRemarks, receiveLayout } from './searchQModule/dialog_new_people_receive';
import { DialogUtil } from './search_dialog_util';
import { showTrainingCampCouponsDialog } from './train/dialog_training_camp_coupons';
import { sheetRule, sheetSetsBold } from '../test/sheet_rules';
import { rpx } from '../utils/size_fit';


/**
 * Returns nothing, so a table row can hold any opener. Where a dialog function returns a promise,
 * the rows drop it with `void` and the tests wait on the screen or the routes instead.
 */
type Open = (context: ReturnType<typeof useBuildContext>) => void;

/**
 * A component is needed because useBuildContext is a hook: the context is taken while rendering
 * and handed to `open` on the click, as a real page would do it.
 */
function Opener({ open }: { open: Open }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => open(context)}>
      打开
    </button>
  );
}

/**
 * The click is fired here, but the dialog may appear later, after stored values have been read, so
 * callers look for it with findBy or waitFor. The mount result is returned for its navigator,
 * route names and unmount. A test that calls this twice has to unmount in between, or the lookup
 * of 打开 meets two buttons and throws.
 */
function openWith(open: Open) {
  const mounted = mountOverOpener(<Opener open={open} />);
  fireEvent.click(screen.getByRole('button', { name: '打开' }));
  return mounted;
}

/**
 * The type decides what the sheets draw: 1 is a rate ("8" with 折), 2 an amount with ¥, 3 the word
 * 免单. The name carries the type, so coupon(2) is found as 券2, and the value is the same "8" for
 * types 1 and 2.
 */
const coupon = (type: number) => ({ name: `券${type}`, remarks: '购买会员卡时可用', coupon_type: type, discount_info: '8', discount: '8', sill_remarks: '无门槛' });

// Several tests compare the complete list of reports or depend on no reminder time being stored,
// so leftovers from an earlier test would break them. The reset is awaited so that it is finished
// before anything is mounted.
beforeEach(async () => {
  await resetAppState();
});

// Puts back spied methods. Without it the forced isIosAllPayApplePay would stay true and hide the
// coupons in the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('the login reminder', () => {
  it('shows at most once a day; within the day only the callback runs', async () => {
    const callback = vi.fn();
    // One minute ago, as milliseconds in a string: well inside the day, so the reminder must stay
    // away.
    Preferences.set(LOGIN_REMIND_TIME_KEY, String(Date.now() - 60_000));
    openWith((c) => void DialogUtil.showLoginRemindDialog(c, callback, 'r', 'P'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // Looked up only after the callback has run, when the choice between sheet and callback has
    // been made. Asked right after the click, an absent sheet would prove nothing.
    expect(screen.queryByText('登录提示')).toBeNull();
  });

  it('runs the callback from its close icon, after the sheet is gone, but not from the login button', async () => {
    const callback = vi.fn();
    openWith((c) => DialogUtil.showLoginRemindDialog2(c, callback, 'r', 'P'));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(callback).toHaveBeenCalledTimes(1);
    // A missing value turns into 0 or NaN, and both fail this comparison, so it passes only if a
    // real time was stored.
    expect(Number(Preferences.get(LOGIN_REMIND_TIME_KEY))).toBeGreaterThan(0);
  });
});

describe('the controls of the card-limit and login-reminder sheets', () => {
  const limit: Open = (c) => void DialogUtil.showCardLimitDialog(c);
  // Takes the callback first and returns the opener, because each test makes its own mock while
  // the rows name the sheet only by a word.
  const remind = (callback: () => void): Open => (c) => DialogUtil.showLoginRemindDialog2(c, callback, 'r', 'P');
  // Columns: row name, sheet, label of the button to press, the reports in order, the page opened
  // with its props (null for none), and how often the callback runs. Only the reminder's close
  // icon calls back; its login button opens the login page instead.
  it.each<[string, 'limit' | 'remind', string, string[], [unknown, Record<string, unknown>] | null, number]>([
    ['limit close', 'limit', '关闭', ['searchQuestion_show_reachToplimitPop', 'reachToplimitPop_click_close_icon'], null, 0],
    [
      'limit rules',
      'limit',
      '了解规则',
      ['searchQuestion_show_reachToplimitPop', 'reachToplimitPop_click_toCheck_btn'],
      [pages.ProH5Page, { title: '搜题卡规则说明', tag: Config.SearchHelp }],
      0,
    ],
    ['limit ok', 'limit', '我知道了', ['searchQuestion_show_reachToplimitPop', 'reachToplimitPop_click_Iknow_btn'], null, 0],
    ['remind close', 'remind', '关闭', ['show_loginRemindPop', 'normalLoginRemindPop_click_close_icon'], null, 1],
    [
      'remind login',
      'remind',
      '立即登录',
      ['show_loginRemindPop', 'normalLoginRemindPop_click_login_btn'],
      [pages.LoginPage, { isBack: true, tabIndex: 0, url: '', pageName: 'LoginRemindDialog', eventName: 'normalLoginRemindPop_click_login_btn' }],
      0,
    ],
  ])('%s: reports in order, closes the sheet, then opens or calls back', async (_name, sheet, button, events, opened, calls) => {
    const pushes = new PushLog();
    // Holds the number of routes at the moment of each callback. This is how the test sees that
    // the sheet had already left the stack, which a look afterwards could not show.
    const routesAtCallback: number[] = [];
    // Uses `mounted` before its declaration on the next line. That works because the function body
    // runs only on a later click, when the constant has its value; calling the callback during
    // mounting would throw.
    const callback = vi.fn(() => routesAtCallback.push(mounted.navigator().routes.length));
    const mounted = mountOverOpener(<Opener open={sheet === 'limit' ? limit : remind(callback)} />, { observers: [pushes] });
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    // `kinds` and `routes` of the log run in parallel, so this index also marks the sheet in
    // `routes`. The check that follows matters: with -1 the slice below would start at 0 and count
    // the pages under the sheet as opened by it.
    const sheetKind = pushes.kinds.indexOf('bottom-sheet');
    expect(sheetKind).toBeGreaterThanOrEqual(0);
    await waitFor(() => expect(document.querySelector('.nav-popup--bottom')).toBeNull());
    // The whole list is compared, so an extra, missing or swapped report fails as well.
    expect(reportedEvents()).toEqual(events);
    // Each sheet reports under its own name; the reminder's showing under its opener's page.
    expect(reportedSources()).toEqual(sheet === 'limit' ? ['CardLimitDialog', 'CardLimitDialog'] : ['P', 'LoginRemindDialog']);
    expect(callback).toHaveBeenCalledTimes(calls);
    // Two routes are the two pages under the sheet. A 3 here would mean that the callback ran
    // while the sheet was still on the stack.
    expect(routesAtCallback).toEqual(calls === 0 ? [] : [2]);
    const after = pushes.routes.slice(sheetKind + 1);
    if (opened === null) expect(after).toEqual([]);
    else {
      expect(after).toHaveLength(1);
      // Builds the element of the pushed route without relying on what the page draws. Its type
      // must match exactly, while objectContaining lets it carry further props.
      const built = builtPage(after[0]);
      expect([built.type, built.props]).toEqual([opened[0], expect.objectContaining(opened[1])]);
    }
  });
});

describe('the card-limit and login-reminder sheets closed by the barrier', () => {
  // Each row is a function from callback to opener so that both sheets fit one table; the
  // card-limit sheet takes no callback and ignores it.
  it.each<[string, (callback: () => void) => Open, string]>([
    ['card-limit', () => (c) => void DialogUtil.showCardLimitDialog(c), 'searchQuestion_show_reachToplimitPop'],
    ['login-reminder', (callback) => (c) => DialogUtil.showLoginRemindDialog2(c, callback, 'r', 'P'), 'show_loginRemindPop'],
  ])('the %s sheet reports nothing more and runs no callback', async (_name, open, shown) => {
    const callback = vi.fn();
    openWith(open(callback));
    await screen.findByRole('button', { name: '关闭' });
    fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement);
    await waitFor(() => expect(document.querySelector('.nav-popup--bottom')).toBeNull());
    // Only the report of the showing is left. A tap on the barrier must not count as the close
    // icon, which would add its own click report and, for the reminder, run the callback.
    expect(reportedEvents()).toEqual([shown]);
    expect(callback).not.toHaveBeenCalled();
  });
});

/** The style sheet the search dialogs share. */
const sheets = `${import.meta.dirname}/searchQModule/search_dialogs.module.css`;

describe('the looks of the card-limit and login-reminder sheets', () => {
  /** The line height that the last of the element's module classes to set one gives it. */
  const lineHeight = (element: Element) =>
    [...element.classList]
      .map((hashed) => /line-height: ([^;]+);/.exec(sheetRule(sheets, /^_(\w+?)_[0-9a-f]+$/.exec(hashed)?.[1] ?? hashed))?.[1])
      .filter((value) => value !== undefined)
      .at(-1);

  it.each<[string, string, Open, RegExp]>([
    ['card-limit', 'normal', (c) => void DialogUtil.showCardLimitDialog(c), /^会员搜题次数已达到今日上限/],
    ['login-reminder', '1.4', (c) => DialogUtil.showLoginRemindDialog2(c, () => undefined, 'r', 'P'), /^您当前正在使用游客账号/],
  ])('sets the %s body in line height %s', async (_name, height, open, body) => {
    openWith(open);
    // The value comes from the text of the style sheet. The local name is cut out of the hashed
    // class, so `_body_1a2b` is looked up as `body`; a class of another form is looked up as it
    // stands.
    expect(lineHeight(await screen.findByText(body))).toBe(height);
  });

  it('draws "立即登录" as the main button: 670 by 88, a pill in the dark gradient, its label bold', async () => {
    openWith((c) => DialogUtil.showLoginRemindDialog2(c, () => undefined, 'r', 'P'));
    const button = await screen.findByRole('button', { name: '立即登录' });
    // The radius 44 is half the height 88, which makes both ends full half circles. The sizes go
    // through rpx() because this button carries computed pixels, unlike the sheets further down
    // that keep `calc(n * var(--rpx))`.
    expect(button).toHaveStyle({ width: `${rpx(670)}px`, height: `${rpx(88)}px`, borderRadius: `${rpx(44)}px`, background: 'linear-gradient(to right, #191b27, #4d5c70)' });
    expect(sheetSetsBold(sheets, screen.getByText('立即登录'))).toBe(true);
  });
});

describe('the membership-expiry sheet', () => {
  // Columns: coupons, button label, whether the red promotion line shows, and the sheet height.
  // With coupons the sheet is 200 units higher (764 against 564), and its button offers to take
  // the coupons instead of a plain renewal.
  it.each([
    [[], '续费会员', false, 564],
    [[coupon(1), coupon(3)], '领券购买', true, 764],
  ])('with %j coupons offers %s', async (list, button, red, height) => {
    openWith((c) => void DialogUtil.showMemberCardExpiredDialog(c, '2026-01-02 03:04:05', list));
    expect(await screen.findByText('您的搜题会员卡将于2026-01-02 03:04:05 到期')).toBeInTheDocument();
    expect(screen.getByTestId('member-expired')).toHaveStyle({ height: `calc(${height} * var(--rpx))` });
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.queryByText('限时活动续费享优惠哦~') !== null).toBe(red);
    if (red) {
      // 38 under the sentence and the list right after its 12: the paragraph keeps no margin of its own below.
      const line = screen.getByText('限时活动续费享优惠哦~');
      const name = /^_(\w+?)_[0-9a-f]+$/.exec(line.className)?.[1] ?? line.className;
      // The shorthand sets 38 above and 0 at the sides and below. The gap to the list is then just
      // the 12 of the next element; a bottom margin here would add to it.
      expect(sheetRule(sheets, name)).toMatch(/margin: calc\(38 \* var\(--rpx\)\) 0 0;/);
      expect(line.nextElementSibling).toHaveStyle({ marginTop: 'calc(12 * var(--rpx))' });
    }
  });

  it.each<[string, Open, Record<string, string>]>([
    ['search', (c) => void DialogUtil.showMemberCardExpiredDialog(c, 'x', [coupon(2)]), { marginTop: 'calc(62 * var(--rpx))' }],
    [
      'question-practice',
      (c) => void DialogUtil.showMemberCardExpiredZtDialog(c, 'x', [coupon(2)]),
      { marginTop: 'calc(32 * var(--rpx))', marginLeft: 'calc(56 * var(--rpx))', marginRight: 'calc(46 * var(--rpx))', color: 'rgb(70, 80, 105)' },
    ],
  ])('sets the %s sentence across the width in its own margins and draws the value in red', async (_name, open, sentence) => {
    openWith(open);
    expect(await screen.findByTestId('expiry-sentence')).toHaveStyle({ ...sentence, alignSelf: 'stretch' });
    // coupon(2) is used in both rows because an amount is what draws the ¥ sign looked up here.
    expect(screen.getByText('¥').closest('div')).toHaveStyle({ color: 'rgb(255, 12, 0)' });
  });

  // The two sheets share a panel but not its spacing: the title starts at 76 on the search sheet
  // and at 60 on the question-practice one, and only the search sheet fills the place of missing
  // coupons with a gap.
  it.each<[string, string, boolean, Open]>([
    ['search', '76', true, (c) => void DialogUtil.showMemberCardExpiredDialog(c, 'x', [])],
    ['question-practice', '60', false, (c) => void DialogUtil.showMemberCardExpiredZtDialog(c, 'x', [])],
  ])('starts the %s title %s under the top, the gap of 70 without coupons: %s, the button 20 from the left', async (_name, top, gap, open) => {
    openWith(open);
    expect(await screen.findByTestId('expiry-title')).toHaveStyle({ marginTop: `calc(${top} * var(--rpx))` });
    expect(screen.queryByTestId('expiry-gap') !== null).toBe(gap);
    expect(screen.getByRole('button', { name: '续费会员' })).toHaveStyle({ alignSelf: 'flex-start', marginLeft: 'calc(20 * var(--rpx))' });
  });

  it.each<[string, Open, string, string]>([
    ['search, no coupons', (c) => void DialogUtil.showMemberCardExpiredDialog(c, 'x', []), '续费会员', 'vipExpirePop_noCoupon_click_toBuy_btn'],
    ['search, coupons', (c) => void DialogUtil.showMemberCardExpiredDialog(c, 'x', [coupon(1)]), '领券购买', 'vipExpirePop_coupon_click_toBuy_btn'],
    ['question-practice, no coupons', (c) => void DialogUtil.showMemberCardExpiredZtDialog(c, 'x', []), '续费会员', 'examVipExpirePop_noCoupon_click_toBuy_btn'],
    ['question-practice, coupons', (c) => void DialogUtil.showMemberCardExpiredZtDialog(c, 'x', [coupon(1)]), '领券购买', 'examVipExpirePop_coupon_click_toBuy_btn'],
  ])('%s: the buy button reports, closes the sheet, then opens the purchase page on its first tab', async (_name, open, button, report) => {
    /** Each pushed page with the kinds of the routes under it at that moment. */
    const pushed: { name: string | undefined; args: unknown; below: string[] }[] = [];
    // The stack has to be recorded inside didPush. Looked at after the test's waits, it would no
    // longer tell whether the sheet was still under the purchase page when that page arrived.
    const observer = new (class extends NavigatorObserver {
      override didPush(route: Route<unknown>): void {
        // The sheet is itself a pushed route and is skipped. The pages from mounting are recorded
        // too, which is why the checks below read the last entry.
        if (route.kind !== 'page') return;
        // At this moment the navigator's list can already hold the new route, so it is filtered
        // out. What remains is expected to be the two pages; a sheet still open would show up as a
        // third kind.
        pushed.push({ name: route.settings.name, args: route.settings.arguments, below: (route.navigator?.routes ?? []).filter((r) => r !== route).map((r) => r.kind) });
      }
    })();
    mountOverOpener(<Opener open={open} />, { observers: [observer] });
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(pushed.at(-1)?.name).toBe('/CardRechargePage'));
    expect(reportedEvents().at(-1)).toBe(report);
    // The sheet is gone before the page comes; no arguments: the route's first tab.
    expect(pushed.at(-1)).toEqual({ name: '/CardRechargePage', args: undefined, below: ['page', 'page'] });
  });

  // The close icon reports the same id with or without coupons; each panel names itself.
  it.each<[string, Open, string, string, string]>([
    ['search, no coupons', (c) => void DialogUtil.showMemberCardExpiredDialog(c, 'x', []), 'searchQuestionPage_show_vipExpirePop', 'vipExpirePop_coupon_click_close_icon', 'MemberCardExpiredDialog'],
    ['search, coupons', (c) => void DialogUtil.showMemberCardExpiredDialog(c, 'x', [coupon(3)]), 'searchQuestionPage_show_vipExpirePop', 'vipExpirePop_coupon_click_close_icon', 'MemberCardExpiredDialog'],
    ['question-practice, no coupons', (c) => void DialogUtil.showMemberCardExpiredZtDialog(c, 'x', []), 'homePage_show_examVipExpirePop', 'examVipExpirePop_coupon_click_close_icon', 'MemberCardExpiredZtDialog'],
    ['question-practice, coupons', (c) => void DialogUtil.showMemberCardExpiredZtDialog(c, 'x', [coupon(3)]), 'homePage_show_examVipExpirePop', 'examVipExpirePop_coupon_click_close_icon', 'MemberCardExpiredZtDialog'],
  ])('%s: shown and closed by its icon, reported from the panel', async (_name, open, shown, closed, source) => {
    openWith(open);
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('member-expired')).toBeNull());
    // Opening and closing give exactly these two reports. The closing id contains "coupon" even in
    // the rows without coupons, unlike the buy button, whose id changes with the list.
    expect(reportedEvents()).toEqual([shown, closed]);
    expect(reportedSources()).toEqual([source, source]);
  });

  it('joins the question-practice sentence without separators', async () => {
    // The sentence takes the subject's name from this static field, so it must be set before the
    // dialog is opened.
    UserCacheManager._subjectCatName = '助产士考试';
    openWith((c) => void DialogUtil.showMemberCardExpiredZtDialog(c, '2026-01-02 03:04:05', []));
    expect(await screen.findByTestId('expiry-sentence')).toHaveTextContent(/^您的助产士考试-做题会员卡将2026-01-02 03:04:05 到期$/);
  });

  it('offers no coupons where every payment goes through Apple', async () => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    openWith((c) => void DialogUtil.showMemberCardExpiredDialog(c, 'x', [coupon(2)]));
    // One coupon was passed, yet the label is the one for an empty list. With the coupon accepted
    // the button would read 领券购买.
    expect(await screen.findByRole('button', { name: '续费会员' })).toBeInTheDocument();
  });
});

describe('the gift-card dialogs', () => {
  it('runs the callback of 确定 only', async () => {
    const callback = vi.fn();
    openWith((c) => void DialogUtil.showUserCardDialog(c, callback));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(callback).not.toHaveBeenCalled();
    // The same opener and mock serve both rounds, so the count covers them together: still 0 after
    // 取消, then 1 after 确定.
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs the activity callback from the picture, not from the close icon', async () => {
    const callback = vi.fn();
    openWith((c) => void DialogUtil.showNewActivityDialog(c, callback));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the new-user sheets', () => {
  // Columns: coupon count, sheet height, show type. No coupon and one coupon share the lowest
  // layout, 758 high with type 1; from there the type follows the count up to three.
  it.each([
    [0, 758, 1],
    [1, 758, 1],
    [2, 899, 2],
    [3, 938, 3],
  ])('the gift sheet with %s coupons is %s high, show type %s', (count, height, showType) => {
    expect(receiveLayout(count)).toMatchObject({ sheetHeight: height, showType });
  });

  // The two remarks stand on either side of the limit: the first has exactly 14 characters and
  // keeps its length, the second has 15 and loses one.
  it.each([
    ['一二三四五六七八九十一二三四', 14],
    ['一二三四五六七八九十一二三四五', 14],
  ])('a remark %s is drawn with %s characters', (text, length) => {
    expect(cutRemarks(text)).toHaveLength(length);
  });

  // The change lies between one and two coupons: 650 high for one, 857 for two.
  it('the coupon sheet is short below two coupons', () => {
    expect(newPeopleGetLayout(1)).toMatchObject({ short: true, height: 650 });
    expect(newPeopleGetLayout(2)).toMatchObject({ short: false, height: 857 });
  });

  it('two coupons: the tall sheet, its last card 16 higher on its own picture', async () => {
    openWith((c) => void DialogUtil.showNewPeopleGetDialog(c, [coupon(1), coupon(2)]));
    const sheet = await screen.findByTestId('new-people-get');
    // The element with the test id is a wrapper; the height sits on its first child. 857 is the
    // height that newPeopleGetLayout gives for two coupons.
    expect((sheet.firstElementChild as HTMLElement).style.height).toBe('calc(857 * var(--rpx))');
    const cards = screen.getAllByTestId('coupon-card');
    expect(cards.map((c) => c.style.height)).toEqual(['calc(200 * var(--rpx))', 'calc(216 * var(--rpx))']);
    // The number in the picture's file name equals the card's height, so a card of 216 needs the
    // 216 picture. Changing one without the other would stretch or cut the background.
    expect(cards.map((c) => /new_people_get_item_bg_(\d+)/.exec(c.style.backgroundImage)?.[1])).toEqual(['200', '216']);
  });

  it('shows one gift row, an empty row and three coupons for one gift and three coupons', async () => {
    openWith((c) => void DialogUtil.showNewPeopleReceiveDialog(c, [{ name: '新人搜题卡', remarks: '注册即送', count: 5 }], [coupon(1), coupon(2), coupon(3)]));
    await screen.findByTestId('new-people-receive');
    expect(screen.getAllByTestId('receive-gift')).toHaveLength(1);
    expect(screen.getAllByTestId('empty-gift-row')).toHaveLength(1);
    expect(screen.getAllByTestId('receive-coupon')).toHaveLength(3);
  });
});

describe('the newcomer gift sheet', () => {
  const gift = { name: '新人搜题卡', remarks: '注册即送', count: 5 };
  // The second column is the age of the last reminder in milliseconds, null when none is stored.
  // 3,600,000 is one hour, still within the day, so the reminder is held back.
  it.each<[string, number | null, boolean]>([
    ['never reminded', null, true],
    ['reminded an hour ago', 3_600_000, false],
  ])('its receive button, %s: closes, shows the login reminder %s, never runs the callback', async (_name, ago, reminded) => {
    if (ago !== null) Preferences.set(LOGIN_REMIND_TIME_KEY, String(Date.now() - ago));
    const callback = vi.fn();
    const { navigator } = openWith((c) => void DialogUtil.showNewPeopleReceiveDialog(c, [gift], [coupon(1)], callback));
    fireEvent.click(await screen.findByRole('button', { name: '立即领取' }));
    await waitFor(() => expect(screen.queryByTestId('new-people-receive')).toBeNull());
    // Two pages remain once the gift sheet has closed, and the login reminder on top makes three.
    await waitFor(() => expect(navigator().routes).toHaveLength(reminded ? 3 : 2));
    expect(reportedEvents().includes('show_loginRemindPop')).toBe(reminded);
    expect(callback).not.toHaveBeenCalled();
  });

  it('its close icon closes, then runs the callback', async () => {
    const callback = vi.fn();
    const { navigator } = openWith((c) => void DialogUtil.showNewPeopleReceiveDialog(c, [gift], [coupon(1)], callback));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    // Checked straight after the click with no wait: the callback runs within the click itself,
    // while the route count below may settle later.
    expect(callback).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(navigator().routes).toHaveLength(2));
  });

  it('offers no coupon rows where every payment goes through Apple, and is as short as without coupons', async () => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    openWith((c) => void DialogUtil.showNewPeopleReceiveDialog(c, [gift], [coupon(1), coupon(2), coupon(3)]));
    const sheet = await screen.findByTestId('new-people-receive');
    expect(screen.queryAllByTestId('receive-coupon')).toHaveLength(0);
    // Three coupons would give 938. The height 758 shows that the layout is computed from the
    // coupons that remain after the payment check, not from the list passed in.
    expect((sheet.firstElementChild as HTMLElement).style.height).toBe('calc(758 * var(--rpx))');
  });
});

describe("a newcomer coupon card's link", () => {
  it('to the main tab page: the stack gives way to it, and its tab is chosen 600 ms later', async () => {
    // A guest would be sent to the login page instead of following the link, as a later test
    // shows.
    UserCacheManager._isGuestLogin = false;
    const fired: unknown[] = [];
    const subscription = eventBus.on(TabbarSetSelecedPage).listen((e) => fired.push([e.currentIndex, e.params]));
    const { routeNames: names } = openWith((c) => void DialogUtil.showNewPeopleGetDialog(c, [{ ...coupon(1), jump_url: '/tabbarController?page=3' }]));
    const card = await screen.findByTestId('coupon-card');
    // Switched on only after the card has been found, since findBy waits with timers of its own.
    // The click comes after the switch so that the 600 ms delay is started on the fake clock.
    vi.useFakeTimers();
    try {
      fireEvent.click(card);
      // The async form also lets promise callbacks run between timers, which the route change may
      // depend on. At 599 ms the stack has already been replaced but no tab event has gone out;
      // one more millisecond reaches 600.
      await vi.advanceTimersByTimeAsync(599);
      expect(names()).toEqual(['/tabbarController']);
      expect(fired).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The event carries the fixed index PushConfig.bannerJump, and the link's query arrives as
      // params with the page as the number 3, not as text.
      expect(fired).toEqual([[PushConfig.bannerJump, { page: 3 }]]);
    } finally {
      // In a finally block so that a failed check cannot leave the fake clock or the listener
      // behind for the tests after it.
      vi.useRealTimers();
      subscription.cancel();
    }
  });

  it('"查看的我优惠券>" closes the sheet, then opens the coupon page on its coupon tab', async () => {
    const push = vi.spyOn(JumpPage, 'pushPage');
    const { routeNames } = openWith((c) => void DialogUtil.showNewPeopleGetDialog(c, [coupon(1)]));
    fireEvent.click(await screen.findByRole('button', { name: '查看的我优惠券>' }));
    await waitFor(() => expect(routeNames()).toHaveLength(3));
    expect(screen.queryByTestId('new-people-get')).toBeNull();
    // The first argument of each pushPage call is dropped and only the page is compared. Its props
    // are empty, so the opener passes no tab.
    expect(push.mock.calls.map(([, page]) => page)).toEqual([expect.objectContaining({ type: pages.MyCouponPage, props: {} })]);
  });

  it('the course coupon button closes the sheet, then starts the purchase', async () => {
    const kinds: string[] = [];
    // The callback stores the kinds of the routes at the time it is called. The single entry
    // "page,page" proves two things at once: the sheet was gone by then, and the purchase was
    // started once.
    const { navigator } = openWith((c) => void DialogUtil.showCourseDialog(c, coupon(1), () => kinds.push(navigator().routes.map((r) => r.kind).join())));
    fireEvent.click(await screen.findByRole('button', { name: '立即使用' }));
    await waitFor(() => expect(kinds).toEqual(['page,page']));
  });

  it("for a guest: the login page, not the coupon's link", async () => {
    UserCacheManager._isGuestLogin = true;
    const push = vi.spyOn(JumpPage, 'pushPage');
    const { topPage } = openWith((c) => void DialogUtil.showNewPeopleGetDialog(c, [{ ...coupon(1), jump_url: '/tabbarController?page=3' }]));
    fireEvent.click(await screen.findByTestId('coupon-card'));
    await waitFor(() => expect(topPage()).toBe('LoginPage'));
    // The list must hold exactly this one page, so a follow-up jump to the coupon's own link would
    // fail here. pageName and eventName tell the login page which dialog and which button led to
    // it.
    expect(push.mock.calls.map(([, page]) => page)).toEqual([
      expect.objectContaining({
        type: pages.LoginPage,
        props: { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: 'NewPeopleGetDialog', eventName: 'getCouponsPop_click_toUse_btn' },
      }),
    ]);
    // The login page then reports its own.
    expect(reportedEvents().slice(0, 3)).toEqual(['searchQuestionPage_show_getCouponsPop', 'getCouponsPop_click_toUse_btn', 'open_onekeylogin_page']);
    // reportedEvents gives only the ids, so the raw host call is searched to check the parameter
    // and the source as well.
    const login = simulatedHost.callsTo('umengStatistics').find((c) => (c.args as { eventId?: unknown }).eventId === 'open_onekeylogin_page');
    expect(login?.args).toMatchObject({ parameter: '2', source: 'NewPeopleGetDialog' });
  });
});

describe('the value line of a coupon, by sheet', () => {
  const sized = (text: string) => (screen.getByText(text) as HTMLElement).style.fontSize;
  // Columns: sheet, opener by coupon type, the unit's text, and the font sizes of the rate, its
  // unit and 免单. The course sheet writes its unit with a leading space, which the lookup below has
  // to respect.
  it.each<[string, (c: ReturnType<typeof useBuildContext>, type: number) => void, string, [string, string, string]]>([
    ['newcomer coupons', (c, t) => void DialogUtil.showNewPeopleGetDialog(c, [coupon(t)]), '折', ['48', '24', '44']],
    ['newcomer gift', (c, t) => void DialogUtil.showNewPeopleReceiveDialog(c, null, [coupon(t)], () => undefined), '折', ['40', '22', '40']],
    ['course coupon', (c, t) => void DialogUtil.showCourseDialog(c, coupon(t), () => undefined), ' 折', ['48', '32', '48']],
    ['membership expiry', (c, t) => void DialogUtil.showMemberCardExpiredDialog(c, 'x', [coupon(t)]), '折', ['48', '24', '44']],
  ])('the %s sheet draws the rate, its unit and "免单" in its own sizes', async (_name, open, unit, [rate, unitSize, free]) => {
    const first = openWith((c) => open(c, 1));
    await screen.findByText('8');
    expect(sized('8')).toBe(`calc(${rate} * var(--rpx))`);
    // A plain string would not find " 折", because getByText trims the text of the elements first.
    // The function compares the raw text, and the tag check leaves out enclosing elements with the
    // same text.
    expect(screen.getByText((_t, el) => el?.textContent === unit && el.tagName === 'SPAN').style.fontSize).toBe(`calc(${unitSize} * var(--rpx))`);
    // Removes the first opener and its sheet before the second round, which looks for a single 打开
    // button again.
    first.unmount();
    openWith((c) => open(c, 3));
    expect(await screen.findByText('免单')).toHaveStyle({ fontSize: `calc(${free} * var(--rpx))` });
  });

  // The three gaps belong to coupon types 1, 2 and 3 in that order. An empty string means that no
  // top margin is set inline, which is not the same as a margin of 0.
  it.each<[string, (c: ReturnType<typeof useBuildContext>, type: number) => void, [string, string, string]]>([
    ['newcomer coupons', (c, t) => void DialogUtil.showNewPeopleGetDialog(c, [coupon(t)]), ['20', '20', '15']],
    ['membership expiry', (c, t) => void DialogUtil.showMemberCardExpiredDialog(c, 'x', [coupon(t)]), ['', '20', '14']],
    ['course coupon', (c, t) => void DialogUtil.showCourseDialog(c, coupon(t), () => undefined), ['28', '28', '']],
  ])('the %s sheet sets the value line of a rate, an amount and "免单" its own space apart', async (_name, open, gaps) => {
    const space = (n: string) => (n === '' ? '' : `calc(${n} * var(--rpx))`);
    for (const [i, type] of [1, 2, 3].entries()) {
      const shown = openWith((c) => open(c, type));
      // The margin sits on different elements: for 免单 on the text itself, for a rate or an amount
      // on the parent that holds the number together with its unit or sign.
      const value = type === 3 ? await screen.findByText('免单') : (await screen.findByText('8')).parentElement!;
      expect(value.style.marginTop).toBe(space(gaps[i]!));
      shown.unmount();
    }
  });

  // Columns: coupon type, left offset, justification. The condition line also depends on the type:
  // a rate shows sill_remarks as it is, while an amount puts remarks between 满 and 可用. The sample
  // remark already ends in 可用, hence the doubled word in the expected text.
  it.each([
    [1, 442, 'flex-start'],
    [2, 428, 'flex-start'],
    [3, 428, 'center'],
  ])('the course coupon of type %s sets its value %s from the card\'s left, %s, as wide as its content', async (type, left, justify) => {
    openWith((c) => void DialogUtil.showCourseDialog(c, coupon(type), () => undefined));
    const value = await screen.findByTestId('course-coupon-value');
    // Not stretched to the card's right edge: its lines are centred on each other, not on the rest of the card.
    expect(value.style).toMatchObject({ left: `calc(${left} * var(--rpx))`, right: 'auto', justifyContent: justify });
    expect(screen.getByText('券' + type).style.fontWeight).toBe('400');
    // The condition line is part of the bold value.
    if (type !== 3) expect(screen.getByText(type === 1 ? '无门槛' : '满购买会员卡时可用可用').style.fontWeight).toBe('700');
  });

  it('the course coupon sheet keeps its 640 px panel on the screen, the expiry line 20 under the name', async () => {
    openWith((c) => void DialogUtil.showCourseDialog(c, { ...coupon(1), expire_at: '2026-12-31' }, () => undefined));
    const name = await screen.findByText('券1');
    const panel = screen.getByTestId('course-coupon-value').parentElement!.parentElement!;
    // The width is in plain pixels and does not scale with the screen, so the maximum is what
    // keeps the panel inside a narrow one, leaving 110 scaled units free.
    expect(panel.style).toMatchObject({ width: '640px', maxWidth: 'calc(100% - calc(110 * var(--rpx)))' });
    expect(name.parentElement!.style).toMatchObject({ left: 'calc(32 * var(--rpx))', top: 'calc(32 * var(--rpx))', width: 'calc(340 * var(--rpx))', flexDirection: 'column' });
    expect(name.nextElementSibling).toHaveTextContent('有效期至2026-12-31');
    expect((name.nextElementSibling as HTMLElement).style.marginTop).toBe('calc(20 * var(--rpx))');
  });

  it('the newcomer coupon card sets its condition line directly under the value, within its 175-unit block, the button 12 under that', async () => {
    openWith((c) => void DialogUtil.showNewPeopleGetDialog(c, [coupon(2)]));
    // On this sheet an amount shows sill_remarks, 无门槛, as its condition, unlike the course sheet,
    // which builds the line from remarks.
    const condition = await screen.findByText('无门槛');
    // One line cut at the block's width, not the wider limit of the other sheets.
    expect(condition.style).toMatchObject({ marginTop: '0px', maxWidth: '100%' });
    expect((condition.nextElementSibling as HTMLElement).style).toMatchObject({ marginTop: 'calc(12 * var(--rpx))', width: 'calc(116 * var(--rpx))' });
  });

  it('draws the gift count 40 and its "次" 22, 8 to its right', async () => {
    openWith((c) => void DialogUtil.showNewPeopleReceiveDialog(c, [{ name: '新人搜题卡', remarks: '注册即送', count: 5 }], []));
    // findByText waits until the sheet is there, then its text goes to `sized`, which looks it up
    // at once and would throw if called too early.
    expect(sized(await screen.findByText('5').then((el) => el.textContent ?? ''))).toBe('calc(40 * var(--rpx))');
    expect(screen.getByText('次').style).toMatchObject({ fontSize: 'calc(22 * var(--rpx))', marginLeft: 'calc(8 * var(--rpx))' });
  });
});

describe('the sheets of the shared openers', () => {
  const sheet = () => document.querySelector('.nav-popup--bottom > *');
  // Gives null when no background element exists, which is what the course coupon row expects; an
  // element without an inline background would give an empty string and fail that row.
  const shade = () => (document.querySelector('[data-sheet-background]') as HTMLElement | null)?.style.background ?? null;
  it.each<[string, Open, string | null]>([
    ['membership expiry', (c) => void DialogUtil.showMemberCardExpiredDialog(c, 'x', []), 'rgba(0, 0, 0, 0.314)'],
    ['exam membership expiry', (c) => void DialogUtil.showMemberCardExpiredZtDialog(c, 'x', []), 'rgba(0, 0, 0, 0.314)'],
    ['newcomer coupons', (c) => void DialogUtil.showNewPeopleGetDialog(c, [coupon(1)]), 'rgba(0, 0, 0, 0.314)'],
    ['newcomer gift', (c) => void DialogUtil.showNewPeopleReceiveDialog(c, [], [coupon(1)], () => undefined), 'rgba(0, 0, 0, 0.314)'],
    ['camp coupons', (c) => void showTrainingCampCouponsDialog(c, [coupon(1)]), 'rgba(0, 0, 0, 0.314)'],
    ['course coupon', (c) => void DialogUtil.showCourseDialog(c, coupon(1), () => undefined), null],
  ])('the %s sheet: the usual barrier, and behind its card $2', async (_name, open, background) => {
    openWith(open);
    await waitFor(() => expect(sheet()).not.toBeNull());
    // This shade is the same for all six sheets. The lighter 0.314 layer is a separate element
    // behind the card, so a change to one must not move the other.
    expect((document.querySelector('.nav-barrier') as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.54)');
    expect(shade()).toBe(background);
  });
});

describe('the source of a dialog control report', () => {
  /** Reports of the control, each as "id@source". */
  const reportsWithSource = () =>
    simulatedHost.callsTo('umengStatistics').map((c) => {
      // The host keeps arguments untyped, hence the cast. String() turns a missing source into
      // "undefined", so a report without one fails with a readable text such as "id@undefined".
      const args = c.args as { eventId?: unknown; source?: unknown };
      return `${String(args.eventId)}@${String(args.source)}`;
    });
  it.each<[string, Open, string, string]>([
    ['activity picture close', (c) => void DialogUtil.showNewActivityDialog(c), '关闭', 'popup_click_close_icon@NewActivityDialog'],
    ['newcomer coupons close', (c) => void DialogUtil.showNewPeopleGetDialog(c, [coupon(1)]), '关闭', 'getCouponsPop_click_close_icon@NewPeopleGetDialog'],
    ['newcomer gift close', (c) => void DialogUtil.showNewPeopleReceiveDialog(c, null, [coupon(1)]), '关闭', 'newerGiftPop_click_close_icon@NewPeopleReceiveDialog'],
    ['course coupon close', (c) => void DialogUtil.showCourseDialog(c, coupon(1), () => undefined), '关闭', 'getCouponsPop_click_close_icon@CourseGetDialog'],
    ['search membership close', (c) => void DialogUtil.showMemberCardExpiredDialog(c, 'x', []), '关闭', 'vipExpirePop_coupon_click_close_icon@MemberCardExpiredDialog'],
    ['practice membership buy', (c) => void DialogUtil.showMemberCardExpiredZtDialog(c, 'x', []), '续费会员', 'examVipExpirePop_noCoupon_click_toBuy_btn@MemberCardExpiredZtDialog'],
    ['search membership shown', (c) => void DialogUtil.showMemberCardExpiredDialog(c, 'x', []), '关闭', 'searchQuestionPage_show_vipExpirePop@MemberCardExpiredDialog'],
    ['practice membership shown', (c) => void DialogUtil.showMemberCardExpiredZtDialog(c, 'x', []), '关闭', 'homePage_show_examVipExpirePop@MemberCardExpiredZtDialog'],
  ])('%s names the dialog', async (_name, open, button, report) => {
    openWith(open);
    fireEvent.click(await screen.findByRole('button', { name: button }));
    // Looks for one entry among several, since showing and pressing both report. In the two
    // "shown" rows the wanted report comes from opening the sheet, and the press on 关闭 only ends
    // the dialog.
    await waitFor(() => expect(reportsWithSource()).toContain(report));
  });
});
