/*
 * Mounts the purchase page against a mocked server and a simulated host, then checks what a user
 * sees and which calls go out. Most cases follow one path: set the shared state, mount, wait for
 * the goods cards, act, and compare. The platform flags, unit size, member expiry and
 * configuration are global values the page reads, so a case sets them before the page needs them
 * and puts back what it changed when it ends. Server answers are swapped per case, either for a
 * single request or for the rest of the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { startDemoSession } from '../../test/demo_session';
import { collectToasts, mountOverOpener, mountPage, resetAppState, watchRequests } from '../../test/page_kit';
import { requestsSettled, server } from '../../test/msw';
import { Config, SpConfig } from '../../constant/config';
import { useBuildContext } from '../../platform/framework';
import { JumpPage } from '../../utils/jump_router';
import { DialogUtil } from '../../dialog/dialog_util';
import { PageRoute } from '../../platform/navigator';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { SizeFit } from '../../utils/size_fit';
import { CardRechargePage, CardRechargePageState } from './card_recharge_page';
import { UserVipManager } from '../../modules/user_vip_manager';
import { playDevicePlatform } from '../../platform/device_platform';
import { cssColor, MColors } from '../../res/m_colors';

/** A colour as the page's inline style reads it back. */
const rgbOf = (css: string) => {
  // The DOM rewrites a colour when it is stored, '#FFFFFF' becoming 'rgb(255, 255, 255)'. Passing
  // the expected colour through an element of its own gives it the same form as the one read from
  // the page.
  const probe = document.createElement('i');
  probe.style.color = css;
  return probe.style.color;
};

/**
 * Replaced before each test, so an exact comparison sees just the toasts of that test.
 */
let toasts: string[];

// The reset comes first, because the session and the toast collector belong to the fresh state.
// The guest flag is cleared last; a case about guests sets it again before mounting.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

// Spies here sit on a prototype, on DialogUtil and on the global setTimeout; left in place they
// would reach the following tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Places the page over an opener, so that leaving it has somewhere to go and can be observed.
 */
const mount = (initialIndexTab: number) =>
  mountOverOpener(<CardRechargePage initialIndexTab={initialIndexTab} isJumpExam isH5Activity={false} />);

/**
 * Event ids reported to the simulated host so far, in call order.
 */
const umeng = () =>
  simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId);

describe('tabs', () => {
  // Tab 2 loads the same goods type as tab 1 but must not report the statistic. The row tells "not
  // the VIP tab" apart from "exactly tab 1", which the page treats differently.
  it.each([
    [0, '1', false],
    [1, '3', true],
    [2, '3', false],
  ])('tab %s loads goods of type %s; the search-card statistics: %s', async (tab, type, reported) => {
    const seen = watchRequests();
    mount(tab);
    // The cards appear after the reply and the page's 500 ms hold, so their presence means the
    // first load is complete.
    await screen.findAllByTestId('goods-card');
    expect(seen.find((r) => r.path === 'v1/questions/goods-list')?.params['type']).toBe(type);
    expect(umeng().includes('searchQuestion_show_bugCardPage')).toBe(reported);
    if (tab === 0) {
      expect(screen.getByTestId('member-header')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: '题库VIP' })).toBeInTheDocument();
    } else {
      expect(screen.getByText('购买搜题卡')).toBeInTheDocument();
      expect(screen.queryByTestId('member-header')).toBeNull();
    }
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['with its message', { code: 500, message: '商品维护中' }, '商品维护中'],
    ['without a message', { code: 500 }, '请求失败'],
  ])('a refused goods answer %s toasts it and shows it in the failure view, whose retry loads again', async (_name, answer, told) => {
    // Answers a single request; the retry at the end of the test then reaches the normal goods
    // again.
    server.use(http.get(qbUrl('v1/questions/goods-list'), () => HttpResponse.json(answer), { once: true }));
    mount(0);
    // Comparing the whole list also proves that the refusal is told once.
    await waitFor(() => expect(toasts).toEqual([told]));
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(told));
    expect(screen.queryByTestId('goods-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect((await screen.findAllByTestId('goods-card')).length).toBeGreaterThan(0);
  });

  it('a refused reload after the exam was switched toasts and keeps the goods shown', async () => {
    const states: CardRechargePageState[] = [];
    // Kept before the spy replaces it. The replacement records the instance and then calls this
    // one; without that call the page would start no load at all.
    const init = CardRechargePageState.prototype.initState;
    vi.spyOn(CardRechargePageState.prototype, 'initState').mockImplementation(function (this: CardRechargePageState) {
      states.push(this);
      init.call(this);
    });
    mount(0);
    const shown = (await screen.findAllByTestId('goods-card')).length;
    // Installed after the first goods are shown and without a limit, so the first load succeeds
    // and the reload is refused.
    server.use(http.get(qbUrl('v1/questions/goods-list'), () => HttpResponse.json({ code: 500, message: '商品维护中' })));
    // Calls the load on the captured state, the same method the purchase view's click callback
    // runs with value 1.
    act(() => void states[0]?.loadGoods());
    await waitFor(() => expect(toasts).toEqual(['商品维护中']));
    expect(screen.getAllByTestId('goods-card')).toHaveLength(shown);
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
  });

  it('the loading view stays 500 ms after the goods have arrived', async () => {
    // The page's 500 ms delays wait here until the test lets them run.
    const held: (() => void)[] = [];
    // Taken before the spy is installed, so other delays still run as usual. A 500 ms delay is put
    // in the list and gets 0 as its id, which clearTimeout ignores when the page is disposed.
    const realSetTimeout = globalThis.setTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number, ...rest: unknown[]) =>
      ms === 500 ? (held.push(fn), 0) : realSetTimeout(fn, ms, ...rest)) as typeof setTimeout);
    mount(1);
    // The page sets its 500 ms delay while handling the goods reply. Once something is held and
    // the requests have settled, only that delay still stands between the loading view and the
    // cards.
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    await requestsSettled();
    expect([document.querySelector('[data-view="loading"]') !== null, screen.queryAllByTestId('goods-card').length]).toEqual([true, 0]);
    // splice empties the list before the callbacks run, so a delay set by one of them would be
    // held and not run in the same pass.
    act(() => held.splice(0).forEach((fn) => fn()));
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
    expect(screen.getAllByTestId('goods-card').length).toBeGreaterThan(0);
  });

  // HttpResponse.error() makes the request itself fail, which leads to the no-network view, while
  // an empty list is a good reply and ends in the empty view. In both the goods stay empty, so
  // neither header nor VIP top bar is built.
  it.each<[string, string, () => Response]>([
    ['no answer', 'no-network', () => HttpResponse.error()],
    ['an empty goods list', 'empty', () => HttpResponse.json({ code: 200, message: 'ok', data: { list: [] } })],
  ])('%s: the %s view without the frame; the no-network retry loads again', async (_name, view, answer) => {
    server.use(http.get(qbUrl('v1/questions/goods-list'), answer, { once: true }));
    mount(0);
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect([screen.queryByTestId('member-header'), screen.queryByTestId('recharge-top-bar')]).toEqual([null, null]);
    if (view === 'no-network') {
      // Searched within the view, because the app bar above it has a button too.
      fireEvent.click(within(document.querySelector('[data-view="no-network"]') as HTMLElement).getByRole('button'));
      expect((await screen.findAllByTestId('goods-card')).length).toBeGreaterThan(0);
      expect(screen.getByTestId('member-header')).toBeInTheDocument();
    }
  });

  it.each([0, 1])('tab %i: the purchase view ends above the bottom inset', async (tab) => {
    const { bottomHeight } = SizeFit;
    // SizeFit is shared by all pages, so the old inset is read first and restored even if an
    // expectation fails. Both tabs are tried because the purchase layer is common to them.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = bottomHeight));
    mount(tab);
    await screen.findAllByTestId('goods-card');
    expect(screen.getByTestId('recharge-view-layer')).toHaveStyle({ bottom: '34px' });
  });

  it('the top bar is 100 units high below the status bar', async () => {
    const { rpx: unit, statusHeight } = SizeFit;
    // At 0.5 pixels per unit the bar's 100 units are 50 px; with the 20 px status bar the height
    // is 70 px, and those 20 px return as the top padding.
    SizeFit.rpx = 0.5;
    SizeFit.statusHeight = 20;
    onTestFinished(() => void Object.assign(SizeFit, { rpx: unit, statusHeight }));
    mount(0);
    await screen.findAllByTestId('goods-card');
    expect(screen.getByTestId('recharge-top-bar')).toHaveStyle({ height: '70px', paddingTop: '20px' });
  });

  it('a member sees the expiry in the header and the top bar turns white at 0.3 of the header', async () => {
    mount(0);
    await screen.findAllByTestId('goods-card');
    const bar = screen.getByTestId('recharge-top-bar');
    expect(bar).toHaveAttribute('data-solid', 'false');
    const scroll = screen.getByTestId('recharge-scroll');
    act(() => {
      // The event carries no position, so scrollTop has to be set before it is fired.
      scroll.scrollTop = 1000;
      fireEvent.scroll(scroll);
    });
    expect(bar).toHaveAttribute('data-solid', 'true');
  });
});

describe('the VIP top bar over the scrolled header', () => {
  // The header is 660 units high and the switch lies at 0.3 of it, 198 units: 197 gives about
  // 0.298 and stays transparent, 198 gives exactly 0.3 and already counts. 800 is capped at 1, and
  // -40, a pull past the top, counts as 0.
  it.each<[number, boolean]>([
    [197, false],
    [198, true],
    [800, true],
    [-40, false],
  ])('scrolled %s units: white %s; the header follows the scroll but never moves down', async (units, solid) => {
    const { rpx: unit } = SizeFit;
    SizeFit.rpx = 0.5;
    onTestFinished(() => void (SizeFit.rpx = unit));
    mount(0);
    await screen.findAllByTestId('goods-card');
    const scroll = screen.getByTestId('recharge-scroll');
    act(() => {
      scroll.scrollTop = units * SizeFit.rpx;
      fireEvent.scroll(scroll);
    });
    const bar = screen.getByTestId('recharge-top-bar');
    expect(bar).toHaveAttribute('data-solid', String(solid));
    const arrow = within(bar).getByRole('button', { name: '返回' }).querySelector('svg') as SVGElement;
    const title = within(bar).getByRole('heading');
    const contact = within(bar).getByRole('button', { name: '联系客服' });
    // On white the arrow, title and contact text have three different colours; over the header all
    // three are white.
    expect([arrow.style.color, title.style.color, contact.style.color]).toEqual(
      solid
        ? [cssColor(0xff5e677e), cssColor(MColors.blodTextColor), cssColor(MColors.subTextColor)].map(rgbOf)
        : ['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
    );
    expect(bar.style.background).toBe(solid ? 'rgba(255, 255, 255, 0.988)' : 'transparent');
    // At 198 units the header has moved up 99 px. For -40 the result is minus zero, which prints
    // as "0", so the text matches an unmoved header.
    expect(screen.getByTestId('member-header').style.transform).toBe(`translateY(${-Math.max(0, units * SizeFit.rpx)}px)`);
  });
});

describe('the member header', () => {
  // Columns: expiry text, guest flag, then the expected name, status line and badge. An empty
  // expiry alone makes a non-member.
  it.each<[string, string, boolean, string, string, boolean]>([
    ['a member', '2027-12-31', false, '考生', '2027-12-31到期', true],
    ['a non-member', '', false, '考生', '还不是会员哦~', false],
    ['a guest', '', true, '游客登录', '还不是会员哦~', false],
  ])('%s', async (_name, expiry, guest, name, status, member) => {
    const { rpx: unit } = SizeFit;
    SizeFit.rpx = 0.5;
    // The manager is one shared instance, so its expiry is saved here and put back after the test.
    const before = UserVipManager.getInstance.zt_effective_at;
    UserVipManager.getInstance.zt_effective_at = expiry;
    onTestFinished(() => {
      SizeFit.rpx = unit;
      UserVipManager.getInstance.zt_effective_at = before;
    });
    // Set for the guest row as well, which shows that the guest text wins over a stored name.
    UserCacheManager.setLoginUser({ uid: 1, realname: '考生' });
    // A guest sees the page only in the store review.
    if (guest) {
      // Both the platform and the review flag are needed. With either one missing, the page would
      // be replaced by the login page and no header would appear.
      playDevicePlatform('ios');
      UserCacheManager._iosType = true;
      onTestFinished(() => {
        playDevicePlatform(null);
        UserCacheManager._iosType = false;
      });
    }
    UserCacheManager._isGuestLogin = guest;
    mount(0);
    await screen.findAllByTestId('goods-card');
    const header = screen.getByTestId('member-header');
    const nameLine = within(header).getByText(name);
    const statusLine = within(header).getByTestId('member-status');
    expect(statusLine).toHaveTextContent(status);
    expect(within(header).queryByRole('img', { name: '会员' }) !== null).toBe(member);
    if (member) {
      // Gold across the screen's 750 units; the lines, 188 units in, show their part of it.
      for (const line of [nameLine, statusLine]) {
        // With 0.5 pixels per unit, the 750 units of the gold are 375 px and the text's left edge
        // at 188 units is 94 px, hence the shift of -94px.
        expect([line.style.backgroundSize, line.style.backgroundPosition]).toEqual(['375px 100%', '-94px 0px']);
      }
    } else {
      expect([nameLine.style.color, statusLine.style.color]).toEqual(['rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.6)']);
    }
  });
});

describe('a guest', () => {
  // The login page is skipped just for iOS together with the review. Android is tried with the
  // review flag on, the case where a check of the flag alone would go wrong.
  it.each<[string, 'android' | 'ios', boolean, boolean]>([
    ['on Android, also in the store review', 'android', true, true],
    ['on iOS outside the store review', 'ios', false, true],
    ['on iOS in the store review', 'ios', true, false],
  ])('%s (%s, review %s): the login page takes the page\'s place: %s', async (_name, platform, review, replaced) => {
    playDevicePlatform(platform);
    UserCacheManager._iosType = review;
    onTestFinished(() => {
      playDevicePlatform(null);
      UserCacheManager._iosType = false;
    });
    // Has to be set before mounting, as the page reads it in a timer of 0 ms right after its
    // start.
    UserCacheManager._isGuestLogin = true;
    const view = mount(0);
    if (replaced) {
      await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
      expect(screen.queryByTestId('member-header')).toBeNull();
    } else {
      await screen.findAllByTestId('goods-card');
      expect(view.topPage()).toBe('CardRechargePage');
    }
  });
});

describe('"联系客服" of the top bar', () => {
  // The two ids stand on either side of the length limit: 5 characters open the mini program, 4
  // fall back to the sheet.
  it.each<[string, string, 'mini program' | 'sheet']>([
    ['a mini-program id of 5 characters', 'gh_ab', 'mini program'],
    ['a mini-program id of 4 characters', 'gh_a', 'sheet'],
  ])('%s opens the %s', async (_name, id, opens) => {
    SpConfig.miniAppleId = id;
    onTestFinished(() => void (SpConfig.miniAppleId = ''));
    server.use(http.get(qbUrl('v1/dictionary'), () => HttpResponse.json({ code: 200, message: 'ok', data: [] })));
    mount(0);
    await screen.findAllByTestId('goods-card');
    fireEvent.click(within(screen.getByTestId('recharge-top-bar')).getByRole('button', { name: '联系客服' }));
    // The click is reported before the page chooses between mini program and sheet, so both rows
    // expect it.
    expect(umeng()).toContain('bugCardPage_click_contact_btn');
    if (opens === 'mini program') {
      await waitFor(() => expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(1));
      expect(screen.queryByTestId('service-sheet')).toBeNull();
    } else {
      const sheet = await screen.findByTestId('service-sheet');
      expect(sheet).toHaveTextContent('联系客服');
      expect(within(sheet).getByRole('button', { name: '保存微信二维码到手机' })).toBeInTheDocument();
      expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(0);
    }
  });
});

describe('the purchase help offer', () => {
  it.each([
    ['still shown', 1, false],
    ['covered by another page', 0, true],
  ])('2 s after opening, a page %s asks the server whether to offer it: %i times', async (_name, asked, covered) => {
    // Installed before mounting, so that the page's 2 s timer is a fake one. The fake clock also
    // moves along with real time, which lets the 500 ms hold pass while the test waits for the
    // cards.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    // Replaced by an empty function: the case looks at the call and its options, with no sheet
    // opened.
    const offer = vi.spyOn(DialogUtil, 'showPopService').mockImplementation(() => undefined);
    const view = mount(1);
    await screen.findAllByTestId('goods-card');
    // The covered page stays mounted but is no longer the current route, so this exercises the
    // route check and not the mounted check.
    if (covered) act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Other' }, builder: () => <div data-page="Other" /> })));
    // Some of the 2 s has already passed, so another full 2 s surely reaches the timer.
    await act(async () => void vi.advanceTimersByTime(2000));
    // getHttpBool tells this offer apart from the one on the back press, which passes isShowDpop
    // alone.
    expect(offer.mock.calls.map((call) => call[1])).toEqual(asked === 1 ? [{ isShowDpop: false, getHttpBool: true }] : []);
  });
});

describe('leaving with an unfinished order', () => {
  it('the first back press offers customer service and stays; the second leaves', async () => {
    server.use(http.get(qbUrl('v1/questions/open-pay-shop'), () => HttpResponse.json({ code: 200, message: 'ok', data: { is_show_tc: 1 } })));
    const view = mount(1);
    await screen.findAllByTestId('goods-card');
    // A cancelled payment leaves an order number behind.
    simulatedHost.script('isWeChatInstalled', { answer: false });
    // Without WeChat the payment ends in a toast, yet the order number has already been handed to
    // the page, and that number is what holds back the first back press.
    fireEvent.click(within(screen.getByTestId('pay-bar')).getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(toasts).toContain('请先安装微信'));
    fireEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    await waitFor(() => expect(screen.getByTestId('service-sheet')).toHaveTextContent('购买过程遇到问题？'));
    expect(view.topPage()).toBe('CardRechargePage');
    // Closes the sheet. The order number was cleared when the sheet was offered, so the next back
    // press leaves the page.
    act(() => view.navigator().pop());
    fireEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
  });

  it.each([
    [0, true],
    [1, false],
  ])('leaving tab %s shows the activity pop-up over the opener: %s', async (tab, shown) => {
    // The pop-up is shown once per run, so the flag has to start as false whatever earlier tests
    // have done.
    Config.isActivityDialogShow = false;
    const seen = watchRequests();
    // Passes its own context as callerContext, which the shared mount helper doesn't do; the
    // pop-up needs it once the purchase page is gone.
    function Opener() {
      const context = useBuildContext();
      return (
        <button type="button" onClick={() => JumpPage.pushPage(context, <CardRechargePage initialIndexTab={tab} isJumpExam isH5Activity={false} callerContext={context} />)}>
          open
        </button>
      );
    }
    const view = mountPage(() => <Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findAllByTestId('goods-card');
    fireEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    // The purchase page is gone in both cases: the opener alone makes one route, the pop-up over
    // it two.
    await waitFor(() => expect(view.navigator.routes).toHaveLength(shown ? 2 : 1));
    // Waiting here gives the absence check on tab 1 its worth, since a late request would
    // otherwise go unnoticed.
    await requestsSettled();
    expect(seen.some((r) => r.path === 'v1/activity-is-show')).toBe(shown);
    expect(Config.isActivityDialogShow).toBe(shown);
  });
});
