/*
 * Drives the pages shown after a purchase, and the protocol text page, through what a candidate
 * sees and taps. Before each test the app state is reset, toasts are collected anew and a demo
 * session starts; a test then overrides single endpoints, sets the look or the mini program id,
 * and only after that mounts the page, since the page reads them while it loads. Results are read
 * from the screen, the route stack, the toasts, the reported events and the calls made to the
 * simulated host. Spies on navigation stand in where just the target matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import { Config, SpConfig, TemplateType, UIStyle } from '../../constant/config';
import { PageRoute } from '../../platform/navigator';
import { readProvider } from '../../platform/provider';
import { startDemoSession } from '../../test/demo_session';
import { answerGet, collectToasts, mountOverOpener, mountPage, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import { FAILURE_TEXT, NO_NET_TEXT } from '../../widgets/publicWidgets/loading_container';
import { requestsSettled, server } from '../../test/msw';
import { QR_CODE_SAVED_TEXT } from '../../utils/picture_utils';
import { ActivityPaymentSuccessfulPage, activityResultIds } from '../activity/oneYuanBuy/activity_payment_successful_page';
import { JumpPage } from '../../utils/jump_router';
import { ComUtils } from '../../utils/com_utils';
import { pages } from '../../routes/pages';
import { createElement } from 'react';
import { cssColor, MColors } from '../../res/m_colors';
import { PaymentSuccessfulPage, ruleTagOf, studyLabel } from './payment_successful_page';
import { PaySuccessPage, PaySuccessPageState } from './pay_success_page';
import { PaymentSuccessfulH5Page } from '../h5pay/payment_successful_h5_page';
import { ProH5Page, fitImages } from './pro_h5_page';
import { RefreshAdultCourseEvent, RefreshUserCardEvent, TabbarSetSelecedPage, eventBus } from '../../utils/event_bus_manager';
import { PaymentSuccessfulCurriculumPage } from './payment_successful_curriculum_page';
import { initStyleMainColor } from '../splash_flavour';
import { sheetRule } from '../../test/sheet_rules';
import { loggedLines } from '../../test/log';
import { Application } from '../../routes_config/application';

/** The log line a followed coupon link starts with. */
const COUPON_LINK = '优惠券跳转地址jupmPageRoutes：';

/**
 * Holds a fresh collector for each test, so the comparisons of the whole list below cover one
 * test's toasts.
 */
let toasts: string[];

// The order matters: the reset would otherwise undo the collector or the session that follow it.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  await startDemoSession('phone');
});

// Many tests set the mini program id, which decides between opening the mini program and saving
// the QR code, so it must not leak into the next test. Restoring the mocks gives back the real
// navigation after tests that replaced it.
afterEach(() => {
  SpConfig.miniAppleId = '';
  vi.restoreAllMocks();
});

/** Taps "联系客服" of the result page's app bar and gives the purchase help sheet it opens. */
async function openPurchaseHelp(): Promise<HTMLElement> {
  // The button sits in the app bar, which is there while the body still loads; waiting for the
  // panel makes sure the page has finished loading before the tap.
  await screen.findByTestId('result-panel');
  fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
  const sheet = await screen.findByTestId('service-sheet');
  expect(sheet).toHaveTextContent('购买过程遇到问题？');
  return sheet;
}

/**
 * A record with an id counts as a running activity, an empty one as none. The update is wrapped in
 * act because mounted pages listening to the notifier rebuild on it.
 */
function activity(on: boolean): void {
  act(() => readProvider(ActivityNotifier).updateActivity(on ? { id: 5 } : {}));
}

describe('the payment result page', () => {
  // Without the jump the label is "返回" whatever was bought. With it the goods kind decides, and
  // kind 3 gets an empty label.
  it.each([
    [true, 0, '去刷题'],
    [true, 1, '去搜题'],
    [true, 3, ''],
    [false, 0, '返回'],
    [false, 1, '返回'],
  ])('isJumpExam %s, goods kind %s: the left button reads "%s"', (jump, kind, label) =>
    expect(studyLabel(jump, kind)).toBe(label),
  );

  // Only the ending is compared, because the key starts with the app type, which depends on the
  // configuration. Kinds 0 and 1 share the membership rules.
  it.each([
    [6, 'studentCardRules'],
    [3, 'TrainingRechargeRule'],
    [2, 'CurriculumRechargeRule'],
    [0, 'RechargeRule'],
    [1, 'RechargeRule'],
  ])('goods kind %s reads the rule key ending in %s', (kind, suffix) => expect(ruleTagOf(kind).endsWith(suffix)).toBe(true));

  // Something that does not happen needs a moment at which to look. The request for the rule text
  // serves as that moment: once it has been seen, the page has started its loading, and the order
  // status must not be among the requests.
  it('without a running activity no order status is asked and no gift block shows', async () => {
    const seen = watchRequests();
    mountOverOpener(<PaymentSuccessfulPage goodsName="题库VIP月卡" initialIndexTab={0} isJumpExam orderNo="ZT1" />);
    expect(await screen.findByText('【题库VIP月卡】')).toBeInTheDocument();
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/protocol')).toBe(true));
    expect(seen.some((r) => r.path === 'v1/questions/order-status')).toBe(false);
    expect(screen.queryByTestId('gift-block')).toBeNull();
  });

  // A running activity is not enough for the gift block: the order's status must also bring a
  // share link. The opener is mounted first, then the activity and the answer are set, and the
  // page is pushed last, so that its first load already meets both.
  it.each([
    ['https://h5.demo.test/gift', true],
    ['', false],
  ])('with an activity and share link "%s" the gift block shows: %s', async (shareUrl, shown) => {
    const view = mountOverOpener(<div data-page="Opener" />);
    activity(true);
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { activity_info: '恭喜获赠月卡', share_url: shareUrl } }),
      ),
    );
    act(() => void view.navigator().push(new PageRoute({ builder: () => <PaymentSuccessfulPage goodsName="x" initialIndexTab={0} isJumpExam orderNo="ZT1" /> })));
    await screen.findByText('【x】');
    await waitFor(() => expect(screen.queryByTestId('gift-block') !== null).toBe(shown));
  });

  // Two lookups feed the share: the order status gives the link, the share lookup gives title and
  // description. Refusing the second with code 404 must not stop the share; the order's link goes
  // out with the built-in texts.
  it('the gift block shares the order\'s link; a failed share lookup uses the default texts', async () => {
    const view = mountOverOpener(<div data-page="Opener" />);
    activity(true);
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { activity_info: '恭喜获赠月卡', share_url: 'https://h5.demo.test/gift' } }),
      ),
      http.get(qbUrl('v1/common/wechat'), () => HttpResponse.json({ code: 404, message: '分享内容不存在' })),
    );
    act(() => void view.navigator().push(new PageRoute({ builder: () => <PaymentSuccessfulPage goodsName="x" initialIndexTab={0} isJumpExam orderNo="ZT1" /> })));
    fireEvent.click(await screen.findByRole('button', { name: '分享领取' }));
    await waitFor(() => expect(simulatedHost.callsTo('shareWebPage')).toHaveLength(1));
    // A partial match: further arguments of the host call are allowed, but link, title,
    // description and scene must be these.
    expect(simulatedHost.callsTo('shareWebPage')[0]?.args).toMatchObject({
      webPage: 'https://h5.demo.test/gift',
      title: '想和你一起考证，一起学习一起进步！',
      description: '送你一张做题会员卡，快点击领取吧！',
      scene: 'session',
    });
  });

  // The name decides whether the answered texts are used. In the second row there is a content but
  // no name, and both texts fall back together, so "领取月卡" is not mixed with the default title. The
  // link_url of the answer loses to the order's share_url in each row where it is given.
  it.each<[string, Record<string, unknown> | null, Record<string, string>]>([
    [
      'an info with a name is shared with the order\'s link in place of its own',
      { name: '一起备考', content: '领取月卡', img_url: '', link_url: 'https://h5.demo.test/other' },
      { title: '一起备考', description: '领取月卡' },
    ],
    ['an info without a name gives way to the default texts', { content: '领取月卡', link_url: 'https://h5.demo.test/other' }, { title: '想和你一起考证，一起学习一起进步！', description: '送你一张做题会员卡，快点击领取吧！' }],
    ['no info gives way to the default texts', null, { title: '想和你一起考证，一起学习一起进步！', description: '送你一张做题会员卡，快点击领取吧！' }],
  ])('the gift share: %s', async (_label, info, texts) => {
    const view = mountOverOpener(<div data-page="Opener" />);
    activity(true);
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { activity_info: '恭喜获赠月卡', share_url: 'https://h5.demo.test/gift' } }),
      ),
      http.get(qbUrl('v1/common/wechat'), () => HttpResponse.json({ code: 200, message: 'ok', data: info === null ? {} : { info } })),
    );
    act(() => void view.navigator().push(new PageRoute({ builder: () => <PaymentSuccessfulPage goodsName="x" initialIndexTab={0} isJumpExam orderNo="ZT1" /> })));
    fireEvent.click(await screen.findByRole('button', { name: '分享领取' }));
    await waitFor(() => expect(simulatedHost.callsTo('shareWebPage')).toHaveLength(1));
    expect(simulatedHost.callsTo('shareWebPage')[0]?.args).toMatchObject({ webPage: 'https://h5.demo.test/gift', scene: 'session', ...texts });
    // The loading box put up during the lookup must be gone once the share has been handed over;
    // left open, it would cover the page.
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
  });

  // One block has two tap targets with separate effects. The button shares and fires one card
  // refresh, without leaving the page. The line about the stored gift opens the coupons on tab 1
  // in place of the page, and fires neither refresh nor share.
  it.each<[string, boolean, string]>([
    ['the gift block', true, '分享领取'],
    ['its line "已存放在【个人中心-礼券】"', false, '已存放在【个人中心-礼券】'],
  ])('a tap on %s refreshes the cards and shares (%s), else the gift cards take the page\'s place', async (_name, shares, label) => {
    const refreshes: unknown[] = [];
    const sub = eventBus.on(RefreshUserCardEvent).listen((e) => refreshes.push(e));
    // Replaced by a stub that resolves at once, so the target can be read from the call's second
    // argument while the page stays mounted.
    const replace = vi.spyOn(JumpPage, 'pushReplacePage').mockImplementation(() => Promise.resolve(undefined));
    const view = mountOverOpener(<div data-page="Opener" />);
    activity(true);
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { activity_info: '恭喜获赠月卡', share_url: 'https://h5.demo.test/gift', participant_id: 88 } }),
      ),
    );
    act(() => void view.navigator().push(new PageRoute({ builder: () => <PaymentSuccessfulPage goodsName="x" initialIndexTab={0} isJumpExam orderNo="ZT1" /> })));
    fireEvent.click(await screen.findByRole('button', { name: label }));
    if (shares) {
      await waitFor(() => expect(simulatedHost.callsTo('shareWebPage')).toHaveLength(1));
      expect([refreshes.length, replace.mock.calls.length]).toEqual([1, 0]);
    } else {
      expect(replace.mock.calls[0]?.[1]).toMatchObject({ type: pages.MyCouponPage, props: { initialTab: 1 } });
      // Lets pending requests finish before checking that nothing was shared; a share waiting for
      // its lookup would otherwise be missed.
      await requestsSettled();
      expect([refreshes.length, simulatedHost.callsTo('shareWebPage').length]).toEqual([0, 0]);
    }
    sub.cancel();
  });

  // The two ids stand on either side of the limit: 4 characters count as no mini program, 5 as
  // one. The same length test chooses the label of the sheet's button and what its tap does.
  it.each<[string, string, string, number]>([
    ['a mini program id of 4 characters', '保存微信二维码到手机', 'abcd', 0],
    ['a mini program id of 5 characters', '联系客服', 'abcde', 1],
  ])('"联系客服" of the app bar reports its tap and offers the purchase help sheet; with %s its button reads "%s"', async (_name, button, id, opens) => {
    SpConfig.miniAppleId = id;
    mountOverOpener(<PaymentSuccessfulPage goodsName="卡" initialIndexTab={0} isJumpExam />);
    const sheet = await openPurchaseHelp();
    // The scan hint stands in the place of the WeChat id.
    expect(sheet).toHaveTextContent('微信扫一扫添加老师咨询');
    // Just the first event and its source are compared, because the sheet adds a report of its own
    // when it appears.
    expect([reportedEvents()[0], reportedSources()[0]]).toEqual(['bugCardPage_click_contact_btn', 'PaymentSuccessfulPage']);
    fireEvent.click(within(sheet).getByRole('button', { name: button }));
    // The demo host puts a confirmation in between, so the launch is recorded only after this
    // second tap.
    if (opens === 1) fireEvent.click(await screen.findByRole('button', { name: '打开小程序' }));
    await waitFor(() => expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(opens));
  });

  // Entries are matched by key, and a later one overrides an earlier one: with a.png first and
  // b.png last, b.png is shown. Entries under other keys, such as "server_number", do not count as
  // a code.
  it.each<[string, unknown[], string | null]>([
    ['the last "server_code" entry', [{ key: 'server_code', value: 'https://img.demo.test/a.png' }, { key: 'server_number', value: 'wx1' }, { key: 'server_code', value: 'https://img.demo.test/b.png' }], 'https://img.demo.test/b.png'],
    ['no "server_code" entry: the placeholder', [{ key: 'server_number', value: 'wx1' }], null],
  ])('the QR code comes from %s', async (_name, entries, shown) => {
    server.use(http.get(qbUrl('v1/dictionary'), () => HttpResponse.json({ code: 200, message: 'ok', data: entries })));
    mountOverOpener(<PaymentSuccessfulPage goodsName="卡" initialIndexTab={0} isJumpExam />);
    await screen.findByTestId('result-panel');
    await requestsSettled();
    // A picture that is not on the page gives null here, the same value the table uses for the
    // placeholder case.
    expect(screen.queryByAltText<HTMLImageElement>('客服微信二维码')?.getAttribute('src') ?? null).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: '添加备考顾问' }));
    // One tap makes two reports, in this order, and the lookup of the code has added none before
    // it.
    expect(reportedEvents()).toEqual(['vip_pay_success_click_adviser', 'bugExamVipPage_show_repeatPurchasePop']);
  });

  // The test DOM does not load pictures by itself, so the state before loading can be examined at
  // leisure and the load event is fired by hand. Each triple reads: placeholder hidden,
  // placeholder opacity, picture opacity. It goes from [false, '1', '0'] to [false, '0', '1']; the
  // placeholder stays in place and merely turns transparent.
  it('the QR picture fades in from its placeholder, which fades out only once the picture is in', async () => {
    mountOverOpener(<PaymentSuccessfulPage goodsName="题库VIP月卡" initialIndexTab={0} isJumpExam orderNo="ZT1" />);
    const picture = await screen.findByAltText('客服微信二维码');
    const placeholder = picture.previousElementSibling as HTMLImageElement;
    const opacities = () => [placeholder.hidden, placeholder.style.opacity, picture.style.opacity];
    expect(opacities()).toEqual([false, '1', '0']);
    fireEvent.load(picture);
    expect(opacities()).toEqual([false, '0', '1']);
  });

  // The purchase is confirmed whatever the dictionary answers: only the QR code stays on its placeholder.
  it.each<[string, () => Response, string[]]>([
    ['a refused', () => HttpResponse.json({ code: 500, message: '字典不可用' }), ['字典不可用']],
    ['an unanswered', () => HttpResponse.error(), []],
  ])('%s dictionary leaves the page usable with the placeholder QR code', async (_kind, answer, toastsShown) => {
    server.use(http.get(qbUrl('v1/dictionary'), answer));
    mountOverOpener(<PaymentSuccessfulPage goodsName="题库VIP月卡" initialIndexTab={0} isJumpExam orderNo="ZT1" />);
    const panel = await screen.findByTestId('result-panel');
    await requestsSettled();
    expect(toasts).toEqual(toastsShown);
    expect(panel).toHaveTextContent('你已成功购买【题库VIP月卡】');
    // Guards the difference from the pages further down that wait for the code: here a failed
    // dictionary must not bring up the failure view.
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
    expect(screen.queryByAltText('客服微信二维码')).toBeNull();
    expect(screen.getByRole('button', { name: '添加备考顾问' })).toBeInTheDocument();
  });

  // The look has to be set before initStyleMainColor runs, since the colours are derived from it,
  // and both before the page is mounted.
  it("stands on the look's page colour", async () => {
    Config.uiStyle = UIStyle.style_green;
    initStyleMainColor();
    mountOverOpener(<PaymentSuccessfulPage goodsName="卡" initialIndexTab={0} isJumpExam />);
    await screen.findByText('【卡】');
    expect(document.querySelector('[data-page="PaymentSuccessfulPage"]')).toHaveStyle({ background: '#f7f7f7' });
  });

  // The test DOM does no layout, so scrolling is checked in the style sheet itself. A minimum
  // height one pixel above that of the parent leaves something to scroll even with little content,
  // and the parent must be the element that scrolls.
  it('its column scrolls however short it is', async () => {
    mountOverOpener(<PaymentSuccessfulPage goodsName="卡" initialIndexTab={0} isJumpExam />);
    const column = await screen.findByTestId('result-column');
    const css = `${import.meta.dirname}/../../widgets/activity/pay_result_page.module.css`;
    // Takes the written class name out of the generated one: "_column_1a2b" gives "column", the
    // part between the first two underscores. An element without such a class gives "-", so the
    // match fails instead of finding another rule.
    const ruleOf = (element: Element | null) => sheetRule(css, /^_(\w+?)_/.exec(element?.className ?? '')?.[1] ?? '-');
    expect(ruleOf(column)).toMatch(/min-height: calc\(100% \+ 1px\);/);
    expect(ruleOf(column.parentElement)).toMatch(/overflow-y: auto;/);
  });

  // Three ways on, told apart by the route names left. Kind 1 closes the result page and puts an
  // unnamed page above the opener, kind 0 leaves just the tab page, and without the jump the
  // opener alone remains.
  it.each<[string, number, boolean, string[]]>([
    ['去搜题', 1, true, ['/', '(page)']],
    ['去刷题', 0, true, ['/tabbarController']],
    ['返回', 1, false, ['/']],
  ])('"%s" (goods kind %s, isJumpExam %s) reports, then leads on with no tap guard', async (label, kind, jump, routes) => {
    const view = mountOverOpener(<PaymentSuccessfulPage goodsName="卡" initialIndexTab={kind} isJumpExam={jump} />);
    const button = await screen.findByRole('button', { name: label });
    // The left button is filled with the dark text colour, as the right one is with the main colour.
    expect(button).toHaveStyle({ background: cssColor(MColors.blodTextColor), color: '#fff' });
    // A guarded tap just before does not hold this one back.
    ComUtils.getMethodReqBool({ curTimes: 300, tag: 'default_tag' });
    // Must follow the guarded call closely: with its 300 ms still running, a handler sharing that
    // guard would swallow this tap.
    fireEvent.click(button);
    await waitFor(() => expect(view.routeNames()).toEqual(routes));
    // The route names alone would not tell which unnamed page is on top, so the page itself is
    // checked too.
    expect(view.topPage()).not.toBe('PaymentSuccessfulPage');
    expect(reportedEvents()).toEqual(['vip_pay_success_click_study']);
    expect(reportedSources()).toEqual(['PaymentSuccessfulPage']);
  });

  // The tap leads to exactly one of two outcomes, hence the expected save count of 1 - opened: an
  // id of 4 characters gives 0 launches and 1 save, one of 5 characters gives 1 launch and 0
  // saves.
  it.each([
    ['abcd', 0],
    ['abcde', 1],
  ])('mini program id "%s": the adviser button opens the mini program %s times, else saves the code', async (id, opened) => {
    SpConfig.miniAppleId = id;
    // The host answers true for the save, which lets the page go on to its "saved" toast.
    simulatedHost.script('saveImageToGallery', { answer: true });
    mountOverOpener(<PaymentSuccessfulPage goodsName="卡" initialIndexTab={0} isJumpExam />);
    fireEvent.click(await screen.findByRole('button', { name: '添加备考顾问' }));
    // The demo's channel asks before the mini program opens.
    if (opened === 1) fireEvent.click(await screen.findByRole('button', { name: '打开小程序' }));
    await waitFor(() => expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(opened));
    if (opened === 0) await waitFor(() => expect(toasts).toContain(QR_CODE_SAVED_TEXT));
    expect(simulatedHost.callsTo('saveImageToGallery')).toHaveLength(1 - opened);
  });
});

describe('the payment result page of the auxiliary-police look', () => {
  // The length of the id decides first; the goods kind matters only once the mini program opens.
  // Kind 6 then adds "addState=7" to the launch, kind 0 does not.
  it.each<[string, number, string, number, string]>([
    ['a 4-character id saves the code', 0, 'abcd', 0, ''],
    ['a student card opens the mini program with its add state', 6, 'abcde', 1, 'addState=7'],
    ['other goods open the mini program plainly', 0, 'abcde', 1, ''],
  ])('"添加老师": %s', async (_name, kind, id, opened, addState) => {
    Config.uiStyle = UIStyle.style_exam_aux_police;
    SpConfig.miniAppleId = id;
    simulatedHost.script('saveImageToGallery', { answer: true });
    mountOverOpener(<PaymentSuccessfulPage goodsName="学员卡" initialIndexTab={kind} isJumpExam />);
    const panel = await screen.findByTestId('result-panel');
    expect(panel).toHaveTextContent('你已成功购买【学员卡】');
    expect(panel).toHaveTextContent('添加老师微信，可免费享学习指导规划哦~方向与努力同样重要哦！');
    // No QR code and no way on to practice in this look.
    expect(screen.queryByAltText('客服微信二维码')).toBeNull();
    expect(screen.queryByRole('button', { name: '添加备考顾问' })).toBeNull();
    // The count catches a leftover of the usual look that the two named checks above would not
    // know.
    expect(within(panel).getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '添加老师' }));
    // Three reports from a single tap, with the adviser event both before and after the popup
    // event. The repeat is part of what this look reports, so the comparison is on the whole
    // ordered list.
    expect(reportedEvents()).toEqual(['vip_pay_success_click_adviser', 'bugExamVipPage_show_repeatPurchasePop', 'vip_pay_success_click_adviser']);
    expect(reportedSources()).toEqual(['PaymentSuccessfulPage', 'PaymentSuccessfulPage', 'PaymentSuccessfulPage']);
    if (opened === 1) fireEvent.click(await screen.findByRole('button', { name: '打开小程序' }));
    await waitFor(() => expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(opened));
    // Searches the launch arguments as text, wherever in them the state is carried, and compares
    // the finding with the row: it must be present for the student card and absent for other
    // goods.
    if (opened === 1) expect(JSON.stringify(simulatedHost.callsTo('launchMiniProgram')[0]?.args).includes('addState=7')).toBe(addState !== '');
    else await waitFor(() => expect(toasts).toContain(QR_CODE_SAVED_TEXT));
  });
});

describe('the plain result page', () => {
  // No isJumpExam is given, so the page takes its default and pops down. No tab page lies below in
  // this setup, so popping ends at the first route "/", and the tab event with index 0 is still
  // fired afterwards.
  it('"去刷题" goes back to the main tab page on its first tab', async () => {
    const events: number[] = [];
    const sub = eventBus.on(TabbarSetSelecedPage).listen((e) => events.push(e.currentIndex));
    const view = mountOverOpener(<PaySuccessPage goodsName="题库VIP月卡" />);
    expect(screen.getByText('【题库VIP月卡】')).toBeInTheDocument();
    // A plain line, not a heading.
    expect(getComputedStyle(screen.getByText('支付成功！')).fontWeight).not.toMatch(/bold|[6-9]00/);
    fireEvent.click(screen.getByRole('button', { name: '去刷题' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
    await waitFor(() => expect(events).toEqual([0]));
    sub.cancel();
  });

  // isJumpExam is false here, so that "去刷题" takes the closing branch and not the one that pops to
  // the tab page. All three exits must reload the membership once and fire one card refresh.
  it.each<[string, boolean, string]>([
    ['the back icon', false, '返回'],
    ['"去刷题" of a purchase that does not lead to practice', false, '去刷题'],
    ['the gift block', true, '分享领取'],
  ])('%s refreshes the membership and the cards before it leaves', async (_label, running, button) => {
    const refreshes: unknown[] = [];
    const sub = eventBus.on(RefreshUserCardEvent).listen((e) => refreshes.push(e));
    // Spied on the prototype because the page creates its state itself and the test has no hold on
    // the instance. The real method still runs.
    const vip = vi.spyOn(PaySuccessPageState.prototype, 'loadVip');
    const replace = vi.spyOn(JumpPage, 'pushReplacePage').mockImplementation(() => Promise.resolve(undefined));
    const view = mountOverOpener(<div data-page="Opener" />);
    activity(running);
    act(() => void view.navigator().push(new PageRoute({ builder: () => <PaySuccessPage goodsName="题库VIP月卡" isJumpExam={false} /> })));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(refreshes).toHaveLength(1));
    expect(vip).toHaveBeenCalledTimes(1);
    // The gift block hands over to the coupon page, whose jump is stubbed; the other two really
    // close the page, so the opener must be on top again.
    if (running) {
      expect(replace).toHaveBeenCalledTimes(1);
      expect(replace.mock.calls[0]?.[1]).toMatchObject({ type: pages.MyCouponPage, props: { initialTab: 1 } });
    } else {
      await waitFor(() => expect(view.topPage()).toBe('Opener'));
      expect(replace).not.toHaveBeenCalled();
    }
    sub.cancel();
  });

  // Pins the defaults: no goods name leaves empty brackets rather than "undefined", and one
  // request asks for the membership rules.
  it('built without values (as its route builds it): empty brackets, the purchase rules of the membership and its gift counters asked', async () => {
    const seen = watchRequests();
    const count = vi.spyOn(ActivityNotifier.prototype, 'requestActivityGiftCount');
    mountOverOpener(<PaySuccessPage />);
    expect(screen.getByText('您已成功购买', { exact: false })).toHaveTextContent('您已成功购买【】，快去刷题吧~');
    await requestsSettled();
    expect(seen.filter((r) => r.path === 'v1/protocol').map((r) => r.params.tag)).toEqual([String(Config.RechargeRule)]);
    // The count is asked from a timeout after mounting, so it is waited for and not expected at
    // once.
    await waitFor(() => expect(count).toHaveBeenCalledTimes(1));
  });

  // The activity is on before the page is pushed, so the block is there from the first build. The
  // practice button must be missing at the same time, as the two share one place.
  it('while an activity runs the gift block takes the place of "去刷题"', async () => {
    const view = mountOverOpener(<div data-page="Opener" />);
    activity(true);
    act(() => void view.navigator().push(new PageRoute({ builder: () => <PaySuccessPage /> })));
    expect(await screen.findByTestId('gift-block')).toHaveTextContent('恭喜额外获赠一张季卡');
    expect(screen.queryByRole('button', { name: '去刷题' })).toBeNull();
  });

  // Both pages use a pulsing button but give it their own range. The range reaches the style sheet
  // through two custom properties, which come back as strings: [1, 1.2] reads as '1' and '1.2'.
  it.each<[string, [string, string], () => React.ReactElement]>([
    ['the plain result page', ['1', '1.2'], () => <PaySuccessPage />],
    ['the payment result page', ['0.9', '1.1'], () => <PaymentSuccessfulPage goodsName="x" initialIndexTab={0} isJumpExam orderNo="ZT1" />],
  ])('on %s the gift button pulses between %j', async (_page, [from, to], build) => {
    // Needed by the second page alone, whose gift block waits for the order's share link; the
    // plain page shows its block without it.
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { activity_info: '恭喜获赠月卡', share_url: 'https://h5.demo.test/gift' } }),
      ),
    );
    const view = mountOverOpener(<div data-page="Opener" />);
    activity(true);
    act(() => void view.navigator().push(new PageRoute({ builder: build })));
    const button = (await screen.findByTestId('gift-block')).querySelector<HTMLElement>('[style*="--pulse-from"]');
    expect([button?.style.getPropertyValue('--pulse-from'), button?.style.getPropertyValue('--pulse-to')]).toEqual([from, to]);
  });
});

describe('the web-payment result page', () => {
  // With a short id, neither button may leave the app. The report list holds the contact tap
  // alone, so adding the adviser's code makes no report on this page. The rule text is asked under
  // a key of its own, the app type followed by "BooksRechargeRule".
  it('a mini program id of 4 characters keeps both actions in the app: the code is saved, "联系客服" opens the sheet', async () => {
    SpConfig.miniAppleId = 'abcd';
    simulatedHost.script('saveImageToGallery', { answer: true });
    const seen = watchRequests();
    mountOverOpener(<PaymentSuccessfulH5Page goodsName="题库VIP月卡" />);
    fireEvent.click(await screen.findByRole('button', { name: '添加客服微信' }));
    await waitFor(() => expect(toasts).toContain(QR_CODE_SAVED_TEXT));
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(await screen.findByTestId('service-sheet')).toHaveTextContent('客服微信号：');
    expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(0);
    expect(reportedEvents()).toEqual(['bugCardPage_click_contact_btn']);
    expect(seen.find((r) => r.path === 'v1/protocol')?.params).toMatchObject({ tag: `${Config.appType}BooksRechargeRule` });
  });

  // The jump is stubbed and its arguments are read: the second is the page element, of which type
  // and props are compared, the third the route name. Unlike the activity page's button of the
  // same label, it chooses tab 0 and reports nothing.
  it('"去学习" starts the main tab page afresh on its first tab', async () => {
    const restart = vi.spyOn(JumpPage, 'removeAllOutTargetPage').mockImplementation(() => undefined);
    mountOverOpener(<PaymentSuccessfulH5Page goodsName="题库VIP月卡" />);
    fireEvent.click(await screen.findByRole('button', { name: '去学习' }));
    expect(restart).toHaveBeenCalledTimes(1);
    const [, page, name] = restart.mock.calls[0] ?? [];
    expect([(page as { type: unknown; props: unknown }).type, (page as { props: unknown }).props, name]).toEqual([
      pages.TqTabbarPage,
      { pageNum: 0, toLogin: false },
      '/tabbarController',
    ]);
    expect(reportedEvents()).toEqual([]);
  });

  // The panel waits for the QR code, so a refusal leaves the loading view up. The close button
  // belongs to the app bar, outside that body, and is the way out that must keep working.
  it('a refused dictionary is toasted and the body stays loading; the app bar still closes the page', async () => {
    server.use(http.get(qbUrl('v1/dictionary'), () => HttpResponse.json({ code: 500, message: '字典不可用' })));
    const view = mountOverOpener(<PaymentSuccessfulH5Page goodsName="题库VIP月卡" />);
    await waitFor(() => expect(toasts).toEqual(['字典不可用']));
    await requestsSettled();
    expect(document.querySelector('[data-view="loading"]')).not.toBeNull();
    expect(screen.queryByTestId('result-panel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
  });

  // The rule area follows the panel as its next sibling. An empty text must leave no sibling at
  // all, not an empty box.
  it.each([
    ['', false],
    ['<p>图书购买须知</p>', true],
  ])('rule text %j: a rule area under the panel %s', async (content, shown) => {
    server.use(http.get(qbUrl('v1/protocol'), () => HttpResponse.json({ code: 200, message: 'ok', data: { content } })));
    mountOverOpener(<PaymentSuccessfulH5Page goodsName="题库VIP月卡" />);
    const panel = await screen.findByTestId('result-panel');
    expect(panel).toHaveTextContent('你已成功购买【题库VIP月卡】');
    await requestsSettled();
    await waitFor(() => expect(panel.nextElementSibling !== null).toBe(shown));
  });
});

describe('the activity result page', () => {
  // The one-yuan purchase is looked at first: with both flags true the prefix is "onepage". Only
  // without it does the monthly flag choose between "mouthpage" and "quarterpage".
  it.each([
    [true, true, 'onepage'],
    [false, true, 'mouthpage'],
    [false, false, 'quarterpage'],
  ])('one-yuan %s, monthly %s: ids start with %s', (one, month, prefix) => {
    expect(activityResultIds(one, month)).toEqual({ learn: `${prefix}_click_learn_btn`, invite: `${prefix}_click_invite_btn` });
  });

  // A monthly card outside the one-yuan offer, so the ids reported below start with "mouthpage".
  const ACTIVITY_RESULT = {
    goodsName: 'VIP月卡',
    qrBgImgUrl: 'https://img.demo.test/bg.png',
    qrUrl: 'https://h5.demo.test/one',
    activityId: '23',
    isOneRmbPay: false,
    isMonthChosen: true,
  };
  const mountActivityResult = () => mountOverOpener(<ActivityPaymentSuccessfulPage {...ACTIVITY_RESULT} />);

  it('asks for the one-yuan rule text; tells the bought goods and where to ask, the hint words in their colours', async () => {
    const seen = watchRequests();
    mountActivityResult();
    const panel = await screen.findByTestId('result-panel');
    expect(panel).toHaveTextContent('支付成功！你已成功购买【VIP月卡】使用期间如有疑问请添加客服微信咨询');
    expect(seen.find((r) => r.path === 'v1/protocol')?.params).toMatchObject({ tag: Config.OneYuanRule });
    // The DOM may rewrite a colour when it is set, for example from hex to rgb. The expected
    // values are therefore passed through a detached element's style as well, so that both sides
    // have the same form.
    expect([screen.getByText('客服微信').style.color, screen.getByText('咨询').style.color]).toEqual([
      cssColor(MColors.mainColor),
      cssColor(MColors.blodTextColor),
    ].map((c) => Object.assign(document.createElement('i').style, { color: c }).color));
    expect(screen.getByAltText('客服微信二维码')).toBeInTheDocument();
  });

  // The same fresh start as on the web-payment page, but with pageNum 1, the second tab, and after
  // reporting the id of the monthly card.
  it('"去学习" reports the card\'s id and starts the main tab page afresh on its second tab', async () => {
    const restart = vi.spyOn(JumpPage, 'removeAllOutTargetPage').mockImplementation(() => undefined);
    mountActivityResult();
    fireEvent.click(await screen.findByRole('button', { name: '去学习' }));
    expect(reportedEvents()).toEqual(['mouthpage_click_learn_btn']);
    expect(restart).toHaveBeenCalledTimes(1);
    const [, page, name] = restart.mock.calls[0] ?? [];
    expect([(page as { props: unknown }).props, name]).toEqual([{ pageNum: 1, toLogin: false }, '/tabbarController']);
  });

  // The link is drawn as a QR code in two places of the card, hence the count of 2. The poster is
  // a background and not a picture element, so it is searched for in the inline styles.
  it('"邀请好友参与" reports the card\'s id and opens the share card with the activity\'s poster and link', async () => {
    mountActivityResult();
    fireEvent.click(await screen.findByRole('button', { name: '邀请好友参与' }));
    expect(reportedEvents()).toEqual(['mouthpage_click_invite_btn']);
    const card = await screen.findByTestId('activity-share-card');
    expect(card.querySelectorAll('[data-testid="poster-qr"]')).toHaveLength(2);
    expect([...card.querySelectorAll<HTMLElement>('div')].some((d) => d.style.backgroundImage.includes('https://img.demo.test/bg.png'))).toBe(true);
  });

  // With a 4-character id the sheet shows the WeChat number line, where the payment result page
  // shows its scan hint.
  it('"联系客服" reports the contact id and offers the purchase help sheet without a way to the mini program', async () => {
    SpConfig.miniAppleId = 'abcd';
    // Opened as the activity page opens it: a route without a name, named by its page.
    const view = mountOverOpener(<div data-page="Opener" />);
    act(() => void view.navigator().push(new PageRoute({ builder: () => createElement(pages.ActivityPaymentSuccessfulPage, ACTIVITY_RESULT) })));
    const sheet = await openPurchaseHelp();
    expect(sheet).toHaveTextContent('客服微信号：');
    // The sheet reports its own showing after the tap.
    expect([reportedEvents()[0], reportedSources()[0]]).toEqual(['click_contact_btn', 'ActivityPaymentSuccessfulPage']);
  });

  // The two requests weigh differently. Without the rule text the purchase can still be confirmed
  // and the panel shows; without the dictionary the panel does not come. The contact button stays
  // in both cases.
  it.each([
    ['v1/protocol', '规则不可用', true],
    ['v1/dictionary', '字典不可用', false],
  ])('a refused %s toasts "%s"; the panel shows: %s', async (path, message, shown) => {
    server.use(http.get(qbUrl(path), () => HttpResponse.json({ code: 500, message })));
    mountActivityResult();
    await waitFor(() => expect(toasts).toEqual([message]));
    await requestsSettled();
    expect(screen.queryByTestId('result-panel') !== null).toBe(shown);
    expect(screen.getByRole('button', { name: '联系客服' })).toBeInTheDocument();
  });
});

// The pages whose loading ends with the QR code: a refused dictionary is toasted over the loading
// body, one without an answer stands in the panel's place until its reload brings the code; an
// answer without a readable code shows the placeholder.
describe('the QR code of the result pages that wait for it', () => {
  // Each entry builds its page on demand, so that every case mounts a fresh element with the same
  // goods name "卡".
  const PAGES: [string, () => React.ReactElement][] = [
    ['the web-payment result page', () => <PaymentSuccessfulH5Page goodsName="卡" />],
    ['the activity result page', () => <ActivityPaymentSuccessfulPage goodsName="卡" qrBgImgUrl="" qrUrl="" activityId="23" isOneRmbPay isMonthChosen={false} />],
    ['the course result page', () => <PaymentSuccessfulCurriculumPage goodName="卡" tab={2} isJumpExam={false} moreAttribute="" />],
  ];
  // Each row holds the kind, a maker for the answer, the view expected in the panel's place and
  // the toasts. A null view means that the panel itself shows. The answer is made by a function
  // because a response body can be read only once.
  const ANSWERS: [string, () => Response, { view: string; text: string } | null, string[]][] = [
    ['no answer', () => HttpResponse.error(), { view: 'no-network', text: NO_NET_TEXT }, []],
    ['a refusal', () => HttpResponse.json({ code: 500, message: '字典不可用' }), { view: 'loading', text: '' }, ['字典不可用']],
    ['a broken answer', () => HttpResponse.json({ code: 200, message: 'ok', data: 'oops' }), null, []],
  ];

  // Three pages times three answers make nine cases. The const assertion keeps each row a tuple,
  // so the test's parameters hold their own types.
  it.each(PAGES.flatMap(([page, build]) => ANSWERS.map(([kind, answer, shown, toastsShown]) => [page, kind, build, answer, shown, toastsShown] as const)))(
    '%s, %s from the dictionary',
    async (_page, _kind, build, answer, shown, toastsShown) => {
      let failing = true;
      // Returning undefined lets the request fall through to the next matching handler, here the
      // demo server's usual one. Flipping the flag thus repairs the service without touching the
      // handlers.
      server.use(http.get(qbUrl('v1/dictionary'), () => (failing ? answer() : undefined)));
      mountOverOpener(build());
      if (shown === null) {
        expect(await screen.findByTestId('result-panel')).toHaveTextContent('你已成功购买【卡】');
        await requestsSettled();
        expect(screen.queryByAltText('客服微信二维码')).toBeNull();
      } else if (shown.view === 'loading') {
        // Toasted, and the body stays loading under the app bar that still closes the page.
        await waitFor(() => expect(toasts).toEqual(toastsShown));
        await requestsSettled();
        expect(document.querySelector('[data-view="loading"]')).not.toBeNull();
        expect(screen.queryByTestId('result-panel')).toBeNull();
        // No reload is offered after a refusal, in contrast to the branch below.
        expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
      } else {
        await waitFor(() => expect(document.querySelector(`[data-view="${shown.view}"]`)).toHaveTextContent(shown.text));
        expect(screen.queryByTestId('result-panel')).toBeNull();
        // Has to change before the tap, or the reload would meet the same failure again.
        failing = false;
        fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
        expect(await screen.findByTestId('result-panel')).toHaveTextContent('你已成功购买【卡】');
        expect(await screen.findByAltText('客服微信二维码')).toBeInTheDocument();
      }
      // Repeated at the end for each branch, so that a toast raised late, or by the reload, is
      // noticed too.
      expect(toasts).toEqual(toastsShown);
    },
  );
});

describe('the protocol text page', () => {
  // The style goes in directly after "<img", ahead of the existing attributes. Two pictures in one
  // text show that the replacement does not stop at the first.
  it('every picture gets the fitting style; text without pictures stays as it is', () => {
    expect(fitImages('<p><img src="a"><img src="b"></p>')).toBe(
      '<p><img style="max-width:100%;height:auto;display:block" src="a"><img style="max-width:100%;height:auto;display:block" src="b"></p>',
    );
    expect(fitImages('<p>文字</p>')).toBe('<p>文字</p>');
  });

  // Walks up from the text: the block carries the margins, its parent the minimum height of one
  // pixel more than the view, and the grandparent the scrolling. An element put in between would
  // break this chain.
  it('shows the text of its tag under its title, in a view that scrolls however short the text', async () => {
    mountOverOpener(<ProH5Page title="会员购买须知" tag="voruvazRechargeRule" />);
    const text = await screen.findByText(/开通题库会员后/);
    const css = `${import.meta.dirname}/pro_h5_page.module.css`;
    const ruleOf = (element: Element | null) => sheetRule(css, /^_(\w+?)_/.exec(element?.className ?? '')?.[1] ?? '-');
    const block = text.closest('[class*="_text_"]');
    expect(ruleOf(block)).toMatch(/margin: calc\(15 \* var\(--rpx\)\) calc\(20 \* var\(--rpx\)\) 0;/);
    expect(ruleOf(block?.parentElement ?? null)).toMatch(/min-height: calc\(100% \+ 1px\);/);
    expect(ruleOf(block?.parentElement?.parentElement ?? null)).toMatch(/overflow-y: auto;/);
  });

  // Checks the result in the DOM and not the string: the inline styles are added to the text
  // before it is cleaned, and would be lost if the sanitiser dropped style attributes.
  it('both pictures of a text reach the page fitted to its width, through the sanitiser', async () => {
    const content = '<p>须知<img src="https://img.test/a.png"></p><p><img src="https://img.test/b.png" alt="b"></p>';
    answerGet('v1/protocol', { code: 200, message: 'ok', data: { content } });
    mountOverOpener(<ProH5Page title="t" tag="x" />);
    await screen.findByText('须知');
    const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-page="ProH5Page"] img')];
    expect(pictures.map((img) => [img.getAttribute('src'), img.style.maxWidth, img.style.height, img.style.display])).toEqual([
      ['https://img.test/a.png', '100%', 'auto', 'block'],
      ['https://img.test/b.png', '100%', 'auto', 'block'],
    ]);
  });

  // A good answer whose data has no content counts as an empty text, not as a failure.
  it('an empty text shows "数据未配置"', async () => {
    server.use(http.get(qbUrl('v1/protocol'), () => HttpResponse.json({ code: 200, message: 'ok', data: {} })));
    mountOverOpener(<ProH5Page title="t" tag="x" />);
    expect(await screen.findByText('数据未配置')).toBeInTheDocument();
  });

  // The page keeps its failure view with a retry because no answer came at all; a refusal with a
  // message is handled differently in the next test. The recovered load must not leave a toast
  // behind.
  it('a transport failure shows the no-network view; its retry loads the text', async () => {
    let down = true;
    server.use(http.get(qbUrl('v1/protocol'), () => (down ? HttpResponse.error() : undefined)));
    mountOverOpener(<ProH5Page title="会员购买须知" tag="voruvazRechargeRule" />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    down = false;
    fireEvent.click(retry);
    expect(await screen.findByText(/开通题库会员后/)).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  // The demo server knows no text under this tag and refuses with a message that names it. With a
  // page below, the refusal is toasted and the page closes itself.
  it('another code toasts the message and closes the page', async () => {
    const view = mountOverOpener(<ProH5Page title="t" tag="nothing" />);
    await waitFor(() => expect(toasts).toEqual(['协议不存在: nothing']));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
  });

  // As the first route the page cannot close: its failure view names the cause and asks again.
  it.each([
    ['a refusal', { code: 404, message: '协议已下线', data: null }, '协议已下线'],
    ['data null', { code: 200, message: 'ok', data: null }, FAILURE_TEXT],
    ['data a text', { code: 200, message: 'ok', data: '<p>须知</p>' }, FAILURE_TEXT],
  ])('%s on the first route: the failure view tells it, and "重新加载" loads the text', async (_kind, reply, text) => {
    // Broken data under code 200 has no message of its own to tell, so the general "请求失败" is
    // toasted, while the view shows FAILURE_TEXT. A refusal uses its own message in both places.
    answerGet('v1/protocol', reply);
    // mountPage puts the page on the stack without an opener, which is what keeps it from closing.
    mountPage(() => <ProH5Page title="会员购买须知" tag="voruvazRechargeRule" />);
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(text));
    expect(toasts).toEqual([reply.code === 200 ? '请求失败' : reply.message]);
    // Removes the override, so the retry is answered by the standing demo handlers.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(/开通题库会员后/)).toBeInTheDocument();
  });
});

describe('the course result page', () => {
  // Read while the suite is being set up, before any of its tests runs, so that afterEach can put
  // back the values the tests below overwrite.
  const TEMPLATE = Config.templateType;
  const STYLE = Config.uiStyle;
  afterEach(() => {
    Config.templateType = TEMPLATE;
    Config.uiStyle = STYLE;
  });

  // The given props are spread last and win over the defaults, which describe a course purchase
  // (kind 2) without a jump.
  const mountCourse = (props: Partial<Parameters<typeof PaymentSuccessfulCurriculumPage>[0]> = {}) =>
    mountOverOpener(<PaymentSuccessfulCurriculumPage goodName="助产课程" tab={2} isJumpExam={false} moreAttribute="81" {...props} />);

  // The type decides how the number is written: type 1 puts "折" after it (8 gives "8折"), type 2
  // puts "￥" before it (20 gives "￥20"), and type 3 replaces it by "免单". An unknown type such as 9
  // shows the bare number.
  it.each([
    [{ coupon_type: '1', discount_info: '8' }, '8折', '￥'],
    [{ coupon_type: '2', discount_info: '20' }, '￥20', '折'],
    [{ coupon_type: '3', discount_info: '5' }, '免单', '￥'],
    [{ coupon_type: '9', discount_info: '7' }, '7', '折'],
  ])('a granted coupon %j shows "%s" and no "%s"', async (kind, value, absent) => {
    mountCourse({ courseCoupon: { name: '复购券', expire_at: '2027-12-31', jump_url: '', ...kind } });
    const card = await screen.findByTestId('granted-coupon');
    expect(card).toHaveTextContent(`复购券有效期2027-12-31${value}`);
    expect(card).not.toHaveTextContent(absent);
    // For a free order the number must vanish altogether. The digit 5 can be searched for because
    // neither the name nor the expiry date contains it.
    if (kind.coupon_type === '3') expect(card).not.toHaveTextContent('5');
    expect(reportedEvents()).toContain('show_paySuccessPage_grantCouponState');
  });

  // Whether a coupon was granted is reported when the page shows, so the missing one has an event
  // of its own. The list may hold further events, hence the loose comparison.
  it('without a coupon: no card, the general state, the teacher wording; "去学习" reports and closes', async () => {
    const view = mountCourse();
    expect(await screen.findByText('课程讲义')).toBeInTheDocument();
    expect(screen.queryByTestId('granted-coupon')).toBeNull();
    expect(screen.getByRole('button', { name: '添加老师领取讲义' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去学习' }));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(reportedEvents()).toEqual(expect.arrayContaining(['show_paySuccessPage_generalState', 'paySuccessPage_click_toLearn_btn']));
  });

  // The purchase kind and the jump flag decide together. Without the jump the page closes, and
  // kind 2 alone reports it. With the jump, kind 2 opens tab index 2, while kinds 6 and 0 open
  // index 1.
  it.each<[string, number, boolean, unknown, string[]]>([
    ['kind 2, no jump: reports and closes', 2, false, 'close', ['paySuccessPage_click_toLearn_btn']],
    ['kind 0, no jump: closes without the report', 0, false, 'close', []],
    ['kind 2: the main tab page on its third tab', 2, true, { pageNum: 2, toLogin: false }, []],
    ['kind 6: the main tab page on its second tab', 6, true, { pageNum: 1, toLogin: false }, []],
    ['kind 0: the main tab page on its second tab', 0, true, { pageNum: 1, toLogin: false }, []],
  ])('"去学习", %s, with no tap guard', async (_case, tab, isJumpExam, target, events) => {
    const restart = vi.spyOn(JumpPage, 'removeAllOutTargetPage').mockImplementation(() => undefined);
    const view = mountCourse({ tab, isJumpExam });
    const button = await screen.findByRole('button', { name: '去学习' });
    // A guarded tap just before does not hold this one back.
    ComUtils.getMethodReqBool({ curTimes: 300, tag: 'default_tag' });
    // Events already reported while the page was shown are counted here and cut off below, which
    // leaves those caused by the tap.
    const before = reportedEvents().length;
    fireEvent.click(button);
    if (target === 'close') await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    else {
      expect(restart).toHaveBeenCalledTimes(1);
      const [, page, name] = restart.mock.calls[0] ?? [];
      expect([(page as { props: unknown }).props, name]).toEqual([target, '/tabbarController']);
    }
    expect(reportedEvents().slice(before)).toEqual(events);
  });

  // Kind 1 is the odd one out: it does not restart at the tab page but swaps this page for the
  // search home.
  it('"去学习" of another kind with the jump takes the question search home in its place', async () => {
    const replace = vi.spyOn(JumpPage, 'pushReplacePage').mockImplementation(() => undefined);
    mountCourse({ tab: 1, isJumpExam: true });
    fireEvent.click(await screen.findByRole('button', { name: '去学习' }));
    expect(replace).toHaveBeenCalledTimes(1);
    expect((replace.mock.calls[0]?.[1] as { type: unknown }).type).toBe(pages.HomeSearchPage);
  });

  it('"联系客服" reports its tap and opens the service sheet', async () => {
    mountCourse();
    fireEvent.click(await screen.findByRole('button', { name: '联系客服' }));
    expect(await screen.findByTestId('service-sheet')).toBeInTheDocument();
    expect(reportedEvents().filter((e) => e.startsWith('bugCard'))).toEqual(['bugCardPage_click_contact_btn']);
  });

  // The expected key is a function, so the app type is read when the test runs and not when the
  // table is built. The full key is compared, and as a list, so a second request for rules would
  // fail the test.
  it.each<[number, () => string]>([
    [6, () => `${Config.appType}studentCardRules`],
    [3, () => `${Config.appType}TrainingRechargeRule`],
    [2, () => `${Config.appType}CurriculumRechargeRule`],
    [0, () => `${Config.appType}RechargeRule`],
    [1, () => `${Config.appType}RechargeRule`],
  ])('kind %i asks for its rules text', async (tab, tag) => {
    const seen = watchRequests();
    mountCourse({ tab });
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/protocol').map((r) => r.params.tag)).toEqual([tag()]));
  });

  // A camp purchase first asks the service for the user's own camp, and the answer decides. For
  // training 502 it brings the user's camp id 7502, and the jump carries both ids and replaces the
  // page. For 999 the service refuses and no jump follows.
  it.each<[string, string, unknown[]]>([
    ['a camp of the user replaces the page with its level map', '502', [['/TrainMainPage', { traingingCampUserId: '7502', trainingId: '502' }, { replace: true }]]],
    ['a refused camp leaves the page as it is', '999', []],
  ])('"去学习" of a camp purchase: %s', async (_case, trainingId, jumps) => {
    const jump = vi.spyOn(Application, 'jumpRoute').mockResolvedValue(undefined);
    const seen = watchRequests();
    mountCourse({ tab: 3, isJumpExam: true, trainingId });
    fireEvent.click(await screen.findByRole('button', { name: '去学习' }));
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/training/buy-show-info').map((r) => r.params.training_id)).toEqual([trainingId]));
    // The jump comes after the answer, so the check that none happened must wait until the answer
    // has been worked through.
    await requestsSettled();
    // The first argument of the jump is cut off; route, parameters and options remain to be
    // compared.
    expect(jump.mock.calls.map((c) => c.slice(1))).toEqual(jumps);
    expect(reportedEvents()).toContain('Click_the_go_to_learn_button');
    expect(screen.getByRole('button', { name: '去学习' })).toBeInTheDocument();
  });

  // Where a link leads is read from the debug log: lines starting with the fixed text are kept,
  // and what follows it is the link. An empty list therefore shows that the tap followed nothing,
  // both for an empty link and for a coupon that has none.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an empty jump_url does nothing', { jump_url: '' }, []],
    ['a coupon without jump_url does nothing', {}, []],
    ['a jump_url is followed', { jump_url: '/CardRechargePage?tab=2' }, ['/CardRechargePage?tab=2']],
  ])('a tap on the coupon card: %s', async (_case, link, followed) => {
    mountCourse({ courseCoupon: { coupon_type: '2', discount_info: '20', name: '复购券', expire_at: '2027-12-31', ...link } });
    fireEvent.click(await screen.findByTestId('granted-coupon'));
    const jumps = loggedLines('debug').flatMap((l) => (typeof l.args[0] === 'string' && l.args[0].startsWith(COUPON_LINK) ? [l.args[0].slice(COUPON_LINK.length)] : []));
    expect(jumps).toEqual(followed);
  });

  // The agent template speaks of an adviser and not of a teacher with lecture notes, and kind 6
  // gets the "专属" wording.
  it.each([
    [6, '专属顾问', '添加专属顾问'],
    [0, '备考顾问', '添加备考顾问'],
  ])('agent template, kind %s: the adviser wording "%s" and its button', async (tab, adviser, button) => {
    Config.templateType = TemplateType.template_agent;
    mountCourse({ tab });
    expect(await screen.findByText(adviser)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  // Two separate conditions: an id longer than 4 characters opens the mini program, and the agent
  // template's student card adds "addState=7" to the launch. The second row opens it without that
  // state.
  it.each([
    ['a 4-character mini program id', 'abcd', TemplateType.template_common, 2, '添加老师领取讲义', 0, false],
    ['a mini program id', 'abcde', TemplateType.template_common, 2, '添加老师领取讲义', 1, false],
    ['the agent student card', 'abcde', TemplateType.template_agent, 6, '添加专属顾问', 1, true],
  ])('with %s ("%s") the adviser button opens the mini program, else saves the code', async (_name, id, template, tab, button, opened, withAddState) => {
    Config.templateType = template;
    SpConfig.miniAppleId = id;
    simulatedHost.script('saveImageToGallery', { answer: true });
    mountCourse({ tab });
    fireEvent.click(await screen.findByRole('button', { name: button }));
    if (opened === 1) fireEvent.click(await screen.findByRole('button', { name: '打开小程序' }));
    await waitFor(() => expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(opened));
    if (opened === 0) await waitFor(() => expect(toasts).toContain(QR_CODE_SAVED_TEXT));
    expect(simulatedHost.callsTo('saveImageToGallery')).toHaveLength(1 - opened);
    // Compared with the row in both directions, so a state sent for an ordinary course fails as
    // well.
    if (opened === 1) expect(JSON.stringify(simulatedHost.callsTo('launchMiniProgram')[0]?.args).includes('addState=7')).toBe(withAddState);
  });

  it('auxiliary-police look: the centred panel and "添加老师" in place of the QR code and "去学习", reporting in order', async () => {
    Config.uiStyle = UIStyle.style_exam_aux_police;
    simulatedHost.script('saveImageToGallery', { answer: true });
    mountCourse({ tab: 6 });
    const text = await screen.findByText('添加老师微信，可免费享学习指导规划哦~');
    const sheet = `${import.meta.dirname}/payment_successful_curriculum_page.module.css`;
    // The parent may carry several generated class names. Each is reduced to its written name,
    // "_panel_1a2b" to "panel", and it is enough that one of their rules centres the text.
    const centred = [...(text.parentElement?.classList ?? [])].some((hashed) => sheetRule(sheet, /^_(\w+?)_[0-9a-f]+$/.exec(hashed)?.[1] ?? hashed).includes('text-align: center'));
    expect(centred).toBe(true);
    expect(screen.queryByRole('button', { name: '去学习' })).toBeNull();
    expect(screen.queryByAltText('客服微信二维码')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加老师' }));
    await waitFor(() => expect(toasts).toContain(QR_CODE_SAVED_TEXT));
    // Just the last three events, because the page has already reported its showing before the
    // tap.
    expect(reportedEvents().slice(-3)).toEqual(['vip_pay_success_click_adviser', 'bugExamVipPage_show_repeatPurchasePop', 'vip_pay_success_click_adviser']);
  });

  // Both looks draw their own panel, so weight and colour are checked in each. The expected colour
  // takes the detour over a detached element to get the same notation as the one read from the
  // page.
  it.each([
    ['the default look', UIStyle.style_default],
    ['the auxiliary-police look', UIStyle.style_exam_aux_police],
  ])('%s: "支付成功！" in the plain weight; the goods name in the main colour in adviser mode', async (_look, style) => {
    Config.uiStyle = style;
    Config.templateType = TemplateType.template_agent;
    mountCourse({ tab: 6 });
    expect(getComputedStyle(await screen.findByText('支付成功！')).fontWeight).not.toMatch(/bold|[6-9]00/);
    const main = Object.assign(document.createElement('i').style, { color: cssColor(MColors.mainColor) }).color;
    expect(screen.getByText('【助产课程】').style.color).toBe(main);
  });

  // The flag first fails the dictionary, then lets the usual demo answer through. Unlike a
  // refusal, a missing answer must stay without a toast from beginning to end.
  it('a QR-code request without an answer shows the no-network view; its reload shows the page', async () => {
    let down = true;
    server.use(http.get(qbUrl('v1/dictionary'), () => (down ? HttpResponse.error() : undefined)));
    mountCourse();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByTestId('result-panel')).toBeNull();
    down = false;
    fireEvent.click(retry);
    expect(await screen.findByTestId('result-panel')).toHaveTextContent('你已成功购买【助产课程】');
    expect(toasts).toEqual([]);
  });

  // The course list behind the page learns of the purchase through this event, so both ways out
  // must fire it. The exact count of 1 also rules out a second firing while the page is taken
  // down.
  it.each(['关闭', '去学习'])('adult look: leaving by "%s" fires the course reload first', async (button) => {
    Config.uiStyle = UIStyle.style_adult;
    const reloads = vi.fn();
    const sub = eventBus.on(RefreshAdultCourseEvent).listen(reloads);
    const view = mountCourse();
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(reloads).toHaveBeenCalledTimes(1);
    sub.cancel();
  });
});
