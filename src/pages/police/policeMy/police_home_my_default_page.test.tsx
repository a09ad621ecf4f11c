/*
 * Drives the police Mine tab through its rendered screen, with server replies and the host
 * simulated. A test usually picks a session, mounts the tab over an opener page, changes the
 * shared VIP or configuration state where needed, then taps and reads back the page on top, the
 * routes asked for or the statistics events sent to the host. The session must be set before
 * mounting, because the tab reads the token and the guest flag from shared static state. The cases
 * cover the login gates, row order, the resume round trip, the choice of card face, the measured
 * layout, the coupon count and the exam chip.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { Config, UIStyle } from '../../../constant/config';
import { cssColor } from '../../../res/m_colors';
import { UserVipManager } from '../../../modules/user_vip_manager';
import { readProvider } from '../../../platform/provider';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { ActivityNotifier } from '../../../change_notifies/activity_notifier';
import { ComUtils } from '../../../utils/com_utils';
import { eventBus, TabPageGetVipInfo } from '../../../utils/event_bus_manager';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, collectToasts, logRequests, mountOverOpener, resetAppState, usePhoneUnits } from '../../../test/page_kit';
import { requestsSettled } from '../../../test/msw';
import { Application } from '../../../routes_config/application';
import { PoliceMyPage } from './police_home_my_default_page';

beforeEach(async () => {
  await resetAppState();
  collectToasts();
  Config.uiStyle = UIStyle.style_exam_aux_police;
  UserCacheManager._subjectCatName = '辅警考试';
});

// Spies on getIOSCheck, jumpRoute and the pay check sit on shared classes, so one left in place
// would change the outcome of later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Sets the token and the guest flag together, so the two never disagree about who is signed in.
 */
async function session(kind: 'guest' | 'phone'): Promise<void> {
  UserCacheManager._token = await startDemoSession(kind);
  UserCacheManager._isGuestLogin = kind === 'guest';
}

function mount() {
  return mountOverOpener(<PoliceMyPage />, { name: '/PoliceMyPage' });
}

/**
 * Takes the first span of each row button in page order. Only buttons carrying data-line count,
 * which leaves out other buttons on the screen.
 */
const titles = (): string[] =>
  [...document.querySelectorAll('[data-skin="PoliceHomeMyDefaultPage"] button[data-line]')].map((row) => row.querySelector('span')?.textContent ?? '');

/**
 * Keeps the host's call order, so at(-1) on the result is the latest report of that event.
 */
const statistics = (id: string) =>
  simulatedHost
    .callsTo('umengStatistics')
    .map((c) => c.args as { eventId: string; parameter: string; source: string })
    .filter((a) => a.eventId === id);

describe('the police Mine tab', () => {
  it('a guest sees "游客登录"; "我的订单" asks to log in with the row as its event', async () => {
    await session('guest');
    const view = mount();
    await waitFor(() => expect(screen.getByText('游客登录')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: /我的订单/ }));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    // The gate is given the row's label as its event here, unlike the header, which passes an
    // event id.
    expect(statistics('trigger_login').at(-1)).toMatchObject({ parameter: '点击：我的订单' });
    expect(statistics('open_onekeylogin_page')).toHaveLength(1);
  });

  // Columns: case name, session, store review, element to tap, page expected on top, and events
  // expected. The element is given as a function because it exists only after the mount inside the
  // test.
  it.each([
    ['a guest on the header', 'guest', false, () => screen.findByTestId('mine-header'), 'LoginPhonePage', []],
    ['a member on the header', 'phone', false, () => screen.findByTestId('mine-header'), '/MyInfoPage', ['minePage_click_personalInfo_area']],
    ['a guest in store review on "我的订单"', 'guest', true, () => screen.findByRole('button', { name: /我的订单/ }), 'MyBusinessOrder', ['My_order']],
  ] as const)('%s opens its page with its reports', async (_case, kind, review, target, page, reported) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    await session(kind);
    const view = mount();
    await requestsSettled();
    fireEvent.click(await target());
    await waitFor(() => expect(view.topPage()).toBe(page));
    // The ids are filtered in a fixed order, so this compares which events were reported at all,
    // not their order or how often each was sent.
    const events = ['minePage_click_personalInfo_area', 'My_order'].filter((id) => statistics(id).length > 0);
    expect(events).toEqual(reported);
    if (page === 'LoginPhonePage')
      expect(statistics('trigger_login').at(-1)).toMatchObject({ parameter: 'minePage_click_personalInfo_area', source: 'PoliceMyPage' });
  });

  // The source tells the gates apart: these two taps report the screen's class name,
  // PoliceHomeMyDefaultPage, while the header and the resume row report PoliceMyPage.
  it.each([
    ['a guest on "我的订单"', () => screen.findByRole('button', { name: /我的订单/ }), '点击：我的订单'],
    ['a guest on the card block', () => screen.findByTestId('agent-card'), 'Open_membership'],
  ] as const)('%s is asked to log in by the screen, which reports the one-tap login page', async (_case, target, event) => {
    await session('guest');
    const view = mount();
    await requestsSettled();
    fireEvent.click(await target());
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(statistics('trigger_login').at(-1)).toMatchObject({ parameter: event, source: 'PoliceHomeMyDefaultPage' });
    // Comparing the whole list proves the login page was reported exactly once, with '2', the
    // value tapCardBlock passes for the card block.
    expect(statistics('open_onekeylogin_page').map((a) => a.parameter)).toEqual(['2']);
  });

  // In review tapCardBlock skips its gate although the user is a guest. The student-card block
  // passes no card type, so gotoRecharge falls back to 0 and the route gets buyType 0.
  it('a guest in store review goes from the card block straight to the purchase page', async () => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    await session('guest');
    // The stub keeps the purchase page from opening, so only the requested route and its arguments
    // are checked.
    const jumped = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mount();
    await requestsSettled();
    fireEvent.click(await screen.findByTestId('agent-card'));
    // slice(1) drops the context argument, leaving the route name and its arguments.
    expect(jumped.mock.calls.map((c) => c.slice(1))).toEqual([['/AgentBuyCardVipPage', { buyType: 0 }]]);
    expect(statistics('Open_membership')).toHaveLength(1);
    expect(statistics('open_onekeylogin_page')).toEqual([]);
  });

  it('a guest tapping the resume row is asked to log in by the tab, not the row', async () => {
    await session('guest');
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: /我的简历/ }));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    // The event id is the one goMyResumePage hands to loginGate, so the gate ran there and not in
    // the row's own click handler.
    expect(statistics('trigger_login').at(-1)).toMatchObject({ parameter: 'minePage_click_resume_btn', source: 'PoliceMyPage' });
  });

  // The resume row is appended to the first card, so it follows "文章收藏" outside review and "我的订单"
  // in review, where the collection row is gone.
  it.each([
    ['outside review', false, ['我的搜题卡', '我的订单', '我的礼券', '文章收藏', '我的简历', '设置', '帮助与反馈', '联系客服', '推荐给好友', '相关考试推荐']],
    ['in store review', true, ['我的订单', '我的简历', '设置', '帮助与反馈', '联系客服', '推荐给好友']],
  ])('%s shows its rows in order', async (_name, review, expected) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    // Turned on for both cases, so the missing recommendation row in review is due to the review
    // and not to absent data.
    Config.isExamRecommendData = true;
    await session('phone');
    mount();
    await waitFor(() => expect(titles()).toEqual(expected));
  });

  it('the resume row shows the completeness, reports twice and opens the resume', async () => {
    await session('phone');
    // The promise stands for the open resume page. Its executor runs at once, so closeResume
    // already holds the real resolver when the row is tapped, and the test decides when the page
    // closes.
    let closeResume: (value: unknown) => void = () => undefined;
    const jumped = vi.spyOn(Application, 'jumpRoute').mockReturnValue(new Promise((resolve) => (closeResume = resolve)));
    mount();
    const row = await screen.findByRole('button', { name: /我的简历/ });
    // With no completeness to show, the row falls back to 0.
    expect(within(row).getByTestId('resume-percent')).toHaveTextContent('0%');
    await requestsSettled();
    fireEvent.click(row);
    expect(jumped.mock.calls.map((c) => c[1])).toEqual(['/PoliceMyResumePage']);
    // Logging starts only after the tap, once earlier requests have settled, so the v1/me request
    // found below belongs to the closing of the resume and not to the tab's first load.
    const sent = logRequests();
    closeResume(undefined);
    await requestsSettled();
    await waitFor(() => expect(sent).toContain('GET v1/me'));
    // The row's click handler sends this event and goMyResumePage sends the next one; each must
    // appear once per tap.
    expect(statistics('knowledge_friendsHelp_click_invite_btn')).toHaveLength(1);
    expect(statistics('minePage_click_resume_btn')).toHaveLength(1);
  });

  // Guards the promise chain in goMyResumePage, which must reload the user without asking whether
  // the tab is still mounted.
  it('the user is asked for and stored again when the resume closes after the tab was dropped', async () => {
    await session('phone');
    let closeResume: (value: unknown) => void = () => undefined;
    vi.spyOn(Application, 'jumpRoute').mockReturnValue(new Promise((resolve) => (closeResume = resolve)));
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: /我的简历/ }));
    await requestsSettled();
    // The new reply is set after the earlier requests have settled, so a stored completeness of 80
    // can only come from the reload after closing.
    answerGet('v1/me', { code: 200, message: 'ok', data: { id: 9, uid: '9', realname: '李明', finish_percent: 80 } });
    const sent = logRequests();
    // The tab goes before the resume closes; swapping these two lines would test the ordinary case
    // again.
    view.unmount();
    closeResume(undefined);
    await waitFor(() => expect(sent).toContain('GET v1/me'));
    await waitFor(() => expect(UserCacheManager.getLoginUser()).toMatchObject({ realname: '李明', finish_percent: 80 }));
  });

  // The flag in the table is the opposite of studentCardSaleOff. With false the notifier gets
  // true, vipSection draws the VIP card with cardType 1, and buyType is 1. With true the notifier
  // gets false, the student-card block is drawn without a type, and buyType is 0.
  it.each([
    ['without a card the police VIP card buys the VIP tab', false, 1],
    ['before the card data the student-card block buys student cards', true, 0],
  ])('%s', async (_name, saleOff, buyType) => {
    await session('phone');
    const jumped = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mount();
    const vip = readProvider(UserVipNotifier);
    vip.studentCardSaleOff = !saleOff;
    // An empty date makes the user no VIP, so neither case can end on a VIP face with a date.
    UserVipManager.getInstance.zt_effective_at = '';
    ComUtils.methodTimeMap.clear();
    const card = await screen.findByTestId(saleOff ? 'agent-card' : 'vip-card');
    fireEvent.click(card);
    expect(jumped.mock.calls.map((c) => c.slice(1))).toEqual([['/AgentBuyCardVipPage', { buyType }]]);
  });

  // The expected pixels are half the numbers in policeMineSkin: the card's 690 by 140 gives 345 by
  // 70, and the avatar's 100 gives 50. A change in the skin's layout therefore has to be halved
  // here.
  it.each([
    ['the police VIP card', false, 'vip-card'],
    ['the student-card block', true, 'agent-card'],
  ])('measures its header, %s, its cards and their rows by its own layout', async (_name, cardBlock, testId) => {
    usePhoneUnits();
    await session('phone');
    mount();
    // Negated because the student-card block is drawn when studentCardSaleOff is false.
    readProvider(UserVipNotifier).studentCardSaleOff = !cardBlock;
    UserVipManager.getInstance.zt_effective_at = '2028-01-02';
    // Fired after the flag and the date are set, so a refresh it triggers finds the new values.
    eventBus.fire(new TabPageGetVipInfo());
    const header = await screen.findByTestId('mine-header');
    await waitFor(() => expect(within(header).getByAltText('VIP')).toBeInTheDocument());
    // 120 units below the top edge, the status bar's 20 px included.
    expect(header.style.padding).toBe('40px 0px 0px 22px');
    expect(header.querySelector('img')).toHaveStyle({ width: '50px', height: '50px' });
    expect(within(header).getByAltText('VIP')).toHaveStyle({ width: '16px', height: '16px' });
    const block = await screen.findByTestId(testId);
    expect(block).toHaveStyle({ width: '345px', height: '70px', borderRadius: '0px' });
    // vipMargins of 34 and 32 become 17px above and 16px below the card.
    expect((block.parentElement as HTMLElement).style.margin).toBe('17px auto 16px');
    const orders = screen.getByRole('button', { name: /我的订单/ });
    expect((orders.parentElement as HTMLElement).style.margin).toBe('0px 16px 12px');
    for (const row of [orders, screen.getByRole('button', { name: /我的简历/ })]) {
      // Left 44 and right 32 become 22px and 16px; the height of 120 becomes 60px.
      expect(row).toHaveStyle({ height: '60px', padding: '0px 16px 0px 22px' });
      expect(row.querySelector('img')).toHaveStyle({ width: '24px', height: '24px' });
    }
    // "文章收藏" keeps its line because the resume row still follows it in the same card.
    expect(screen.getByRole('button', { name: /文章收藏/ })).toHaveAttribute('data-line', 'true');
    // The service row may carry either title, so the pattern accepts both.
    expect(screen.getByRole('button', { name: /联系客服|联系班主任/ })).toHaveAttribute('data-line', 'false');
    expect(orders.style.getPropertyValue('--row-line-height')).toBe('1px');
    expect(orders.style.getPropertyValue('--row-line-color')).toBe(cssColor(0xfff7f8fb));
    expect(screen.getByTestId('exam-capsule')).toHaveStyle({ height: '30px', fontSize: '13px' });
    expect(orders.style.getPropertyValue('--row-arrow-size')).toBe('20px');
    expect(orders.style.getPropertyValue('--row-dot-size')).toBe('6px');
    expect(orders.style.getPropertyValue('--row-dot-color')).toBe(cssColor(0xfff1493a));
    expect(screen.getByTestId('mine-top-image')).toHaveStyle({ height: '200px' });
    // Only the third card casts its shadow.
    const cardOf = (name: RegExp) => screen.getByRole('button', { name }).parentElement as HTMLElement;
    // An empty string means the third card has no inline shadow and keeps what its stylesheet
    // gives it, while the first two switch it off inline.
    expect([cardOf(/我的订单/), cardOf(/设置/), cardOf(/推荐给好友/)].map((card) => card.style.boxShadow)).toEqual(['none', 'none', '']);
    // The rows fill their cards, without room above the first or below the last.
    expect([cardOf(/我的订单/), cardOf(/设置/), cardOf(/推荐给好友/)].map((card) => card.style.padding)).toEqual(['0px', '0px', '0px']);
    // The update comes from outside any user event, so act lets React finish rendering before the
    // badge is looked up. Left 552 becomes 276px, and 16 units above the edge become a top of
    // -8px.
    act(() => readProvider(ActivityNotifier).updateActivity({ id: 5, hyrk_img: 'https://img.demo.test/entry.png' }));
    expect(await screen.findByTestId('activity-badge')).toHaveStyle({ left: '276px', top: '-8px', width: '63px', height: '23px' });
  });

  it('draws the avatar without a ring, the top picture without a fade and the exam chip at the text\'s own weight', async () => {
    await session('phone');
    mount();
    expect(await screen.findByTestId('exam-capsule')).toHaveStyle({ fontWeight: '400' });
    const avatar = (await screen.findByTestId('mine-header')).firstElementChild as HTMLElement;
    expect(avatar.style.boxShadow).toBe('none');
    // The pattern accepts a zero border with or without its unit, so the way the DOM writes it
    // back does not matter.
    expect(avatar.style.border).toMatch(/^0(px)?$/);
    expect(screen.getByTestId('mine-top-image').style.maskImage).toBe('none');
  });

  it('the developer card stands 20 units below the third card and above the bottom', async () => {
    usePhoneUnits();
    // Set before mounting, because the developer card belongs to debug mode.
    Config.debug = true;
    await session('phone');
    mount();
    const card = (await screen.findByRole('button', { name: /开发测试者小屋/ })).parentElement as HTMLElement;
    // developerMargin 20 becomes 10px above and below, and cardSide 32 becomes 16px at the sides.
    expect(card.style.margin).toBe('10px 16px');
  });

  // The user has both a VIP date and a student card, and the card wins: its face, its own end date
  // and its badge are shown, not those of the VIP.
  it('a VIP holding a student card of type 2 sees its face with the card date, and the card badge', async () => {
    await session('phone');
    mount();
    const notifier = readProvider(UserVipNotifier);
    Object.assign(notifier, { cardType: 2, studentCardFlag: true, studentCardEndDate: '2027-06-30 00:00:00' });
    UserVipManager.getInstance.zt_effective_at = '2028-01-02';
    eventBus.fire(new TabPageGetVipInfo());
    const face = await screen.findByTestId('agent-card');
    await waitFor(() => expect(face).toHaveAttribute('data-background', 'agent/agent_my_student_card1.png'));
    // The time part is cut off: '2027-06-30 00:00:00' is shown as 2027-06-30.
    expect(within(face).getByTestId('card-face-date')).toHaveTextContent('2027-06-30到期');
    expect(within(screen.getByTestId('mine-header')).getByAltText('VIP').getAttribute('src')).toContain('agent/agent_student_card_vip.png');
  });

  // Columns: case, VIP date, holds a card, sale flag, block, picture, date text, badge. The third
  // row shows that a held card is drawn although the sale flag is on, and that a card alone brings
  // no badge to the header.
  it.each([
    ['VIP, no card, card sale on: the police VIP face with its date', '2028-01-02', false, true, 'vip-card', 'auxpolice/icon_my_vip_on_police.png', '2028-01-02到期', true],
    ['VIP, no card, card sale off: the VIP-card face with its date', '2028-01-02', false, false, 'agent-card', 'agent/agent_my_vip_is_open.png', '2028-01-02到期', true],
    ['a card of type 1, no VIP: its face and no badge', '', true, true, 'agent-card', 'agent/agent_my_student_card0.png', '2027-06-30到期', false],
    ['neither, card sale on: the police VIP face without a date', '', false, true, 'vip-card', 'icon_my_vip_off_defalut.png', '', false],
  ])('%s', async (_case, vipDate, card, saleOn, testId, background, date, badge) => {
    await session('phone');
    mount();
    await screen.findByTestId('mine-header');
    const notifier = readProvider(UserVipNotifier);
    // All four card fields are set in every case, so no value from the session's own data mixes
    // into the choice of face.
    Object.assign(notifier, { studentCardSaleOff: saleOn, cardType: card ? 1 : 0, studentCardFlag: card, studentCardEndDate: card ? '2027-06-30 00:00:00' : '' });
    UserVipManager.getInstance.zt_effective_at = vipDate;
    act(() => eventBus.fire(new TabPageGetVipInfo()));
    const face = await screen.findByTestId(testId);
    await waitFor(() => expect(face).toHaveAttribute('data-background', background));
    // The whole text is compared, so an empty string proves that no date is drawn.
    expect(face.textContent).toBe(date);
    expect(within(screen.getByTestId('mine-header')).queryByAltText('VIP') !== null).toBe(badge);
  });

  // Outside all-Apple pay the text follows all_count and a zero stays blank; under it the text
  // follows participant and a zero is written out as 0张. coupon_count is 1 throughout, so showing
  // that field by mistake would fail each case.
  it.each([
    ['outside all-Apple pay, no coupons', false, { all_count: 0, participant: 2 }, ''],
    ['outside all-Apple pay, three coupons', false, { all_count: 3, participant: 2 }, '3张'],
    ['under all-Apple pay, no participants', true, { all_count: 3, participant: 0 }, '0张'],
  ])('the coupon row, %s', async (_case, applePay, counts, text) => {
    await session('phone');
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(applePay);
    answerGet('v1/activity-giftcount', { code: 200, message: 'ok', data: { coupon_count: 1, ...counts } });
    mount();
    await screen.findByRole('button', { name: /我的礼券/ });
    await requestsSettled();
    const row = screen.getByRole('button', { name: /我的礼券/ });
    const spans = [...row.querySelectorAll('span')].map((e) => e.textContent);
    // The first span is the row's title. Empty spans are dropped, so a blank count matches whether
    // or not its element is drawn.
    expect(spans.slice(1).filter((t) => t !== '')).toEqual(text === '' ? [] : [text]);
  });

  // The last column lists only routes added by the tap, so an empty list means that the tap opened
  // nothing.
  it.each([
    ['may switch: the icon, and a tap opens the exam switch', true, 1, ['/ExamSwitchPage']],
    ['may not switch: no icon, and a tap does nothing', false, 0, []],
  ])('the exam chip when the user %s', async (_case, canChange, icons, opened) => {
    await session('phone');
    UserCacheManager._canChangeExam = canChange;
    const view = mount();
    const chip = await screen.findByTestId('exam-capsule');
    expect(chip).toHaveTextContent('辅警考试');
    expect(chip.querySelectorAll('img')).toHaveLength(icons);
    await requestsSettled();
    // Taken after loading has settled, so the comparison sees nothing but the effect of the tap.
    const before = view.routeNames();
    ComUtils.methodTimeMap.clear();
    fireEvent.click(chip);
    // Gives a page opened late the chance to show up; otherwise the case that expects no route
    // could pass too early.
    await requestsSettled();
    await waitFor(() => expect(view.routeNames()).toEqual([...before, ...opened]));
  });
});

