/*
 * Checks the carbon Mine tab through what a user sees and through the calls that reach the
 * simulated host. Each test starts from a reset app with the green style and the carbon template,
 * opens a guest or phone session, mounts the tab over an opener page and then taps rows, the
 * header or the VIP card. The outcome is read from the top page of the navigator, the recorded
 * statistics, the toasts or the inline styles. Session and settings come before the mount, while
 * VIP rights and the activity are changed after it, to show that the mounted page follows them.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_DOWNLOAD_URL } from '../../../../../mock/handlers/mine';
import { simulatedHost } from '../../../../../mock/host';
import { qbUrl } from '../../../../../mock/server/urls';
import { Config, TemplateType, UIStyle } from '../../../../constant/config';
import { UserVipManager } from '../../../../modules/user_vip_manager';
import { ActivityNotifier } from '../../../../change_notifies/activity_notifier';
import * as platform from '../../../../platform/device_platform';
import { readProvider } from '../../../../platform/provider';
import { BuildSettings } from '../../../../constant/build_settings';
import { cssColor } from '../../../../res/m_colors';
import { Application } from '../../../../routes_config/application';
import { ComUtils } from '../../../../utils/com_utils';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { startDemoSession } from '../../../../test/demo_session';
import { answerGet, breakGet, collectToasts, mountOverOpener, resetAppState } from '../../../../test/page_kit';
import { rpx } from '../../../../utils/size_fit';
import { server } from '../../../../test/msw';
import { sheetSetsBold } from '../../../../test/sheet_rules';
import { CarbonMyPage } from './carbon_my_page_ui_state';
import { HomeMyPage } from '../../../home_my_page';

// The style and template are set after the reset, so that the reset can't undo them. A test that
// needs another look overrides them before it mounts.
beforeEach(async () => {
  await resetAppState();
  Config.uiStyle = UIStyle.style_green;
  Config.templateType = TemplateType.template_carbon;
});

// Puts back the spied store-review check, platform check and route jump, so that no later test
// runs with a replaced answer.
afterEach(() => vi.restoreAllMocks());

/**
 * Must be awaited before the mount, so that the page is built with the token and the guest flag
 * already in place.
 */
async function session(kind: 'guest' | 'phone'): Promise<void> {
  UserCacheManager._token = await startDemoSession(kind);
  UserCacheManager._isGuestLogin = kind === 'guest';
}

const mount = () => mountOverOpener(<CarbonMyPage />, { name: '/CarbonMyPage' });

/**
 * Finds the rows by their data-line attribute, in document order across all cards, and takes the
 * first span of each as its title. A row without a span gives '' and so fails the comparison.
 */
const titles = (): string[] =>
  [...document.querySelectorAll('[data-page="HomeMyPage"] button[data-line]')].map((row) => row.querySelector('span')?.textContent ?? '');

/** Titles of the rows drawn without a divider below. */
const undivided = (): string[] =>
  [...document.querySelectorAll('[data-page="HomeMyPage"] button[data-line="false"]')].map((row) => row.querySelector('span')?.textContent ?? '');

const cssOf = (argb: number): string => cssColor(argb);

/**
 * Keeps the order of the calls, so at(-1) is the latest event with this id and the length tells
 * how often it was sent.
 */
const statistics = (id: string) =>
  simulatedHost
    .callsTo('umengStatistics')
    .map((c) => c.args as { eventId: string; parameter: string; source: string })
    .filter((a) => a.eventId === id);

describe('CarbonMyPage', () => {
  it('a guest sees the guest header; a first-card row asks for the login, "设置" does not', async () => {
    await session('guest');
    const view = mount();
    await waitFor(() => expect(screen.getByText(/^游客登录ID：\d{8}$/)).toBeInTheDocument());
    expect(screen.getByText('游客登录')).toBeInTheDocument();
    expect(screen.queryByTestId('exam-capsule')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /我的礼券/ }));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(statistics('trigger_login').at(-1)).toMatchObject({ parameter: '点击：我的礼券', source: 'CarbonMyPageUIState' });
    // Comparing the whole list also proves that the login page was opened just once. The source
    // here is 'CarbonMyPage', while the event before it carries 'CarbonMyPageUIState'.
    expect(statistics('open_onekeylogin_page')).toEqual([{ eventId: 'open_onekeylogin_page', parameter: '2', source: 'CarbonMyPage' }]);
    // Leaves the login page again, so the next tap starts from the Mine tab.
    act(() => view.navigator().pop());

    // Drops the remembered tap times, so that the tap on "设置" straight after the first one isn't
    // held for a repeated tap.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByRole('button', { name: /设置/ }));
    await waitFor(() => expect(view.topPage()).toBe('/CardSettingPage'));
  });

  it('a guest\'s header opens the login named after the tab', async () => {
    await session('guest');
    const view = mount();
    fireEvent.click(await screen.findByTestId('mine-header'));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(statistics('trigger_login').at(-1)).toMatchObject({ parameter: 'goToMyInfoPage', source: 'CarbonMyPage' });
  });

  // The columns are the label, the store-review answer, whether the through class is bought, and
  // the expected titles. "备考服务" comes after "文章收藏" because card1Rows() appends it to the first
  // card, ahead of the second card's "设置".
  it.each([
    ['outside review', false, false, ['我的搜题卡', '我的订单', '我的礼券', '文章收藏', '设置', '帮助与反馈', '联系班主任', '分享', '相关考试推荐']],
    ['with the through class bought', false, true, ['我的搜题卡', '我的订单', '我的礼券', '文章收藏', '备考服务', '设置', '帮助与反馈', '联系班主任', '分享', '相关考试推荐']],
    ['in store review', true, false, ['我的订单', '设置', '帮助与反馈', '联系班主任', '分享']],
  ])('%s: the rows in their order, only "分享" without a divider', async (_label, review, bought, expected) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    // Set in all three cases, so the missing "相关考试推荐" in store review is due to the review and not
    // to missing data.
    Config.isExamRecommendData = true;
    Config.isCarbonBuyZhiTongCourse = bought;
    await session('phone');
    mount();
    await waitFor(() => expect(titles()).toEqual(expected));
    // "分享" ends the second card and is built with line: false. "相关考试推荐" keeps its divider although
    // it is the last row of all.
    expect(undivided()).toEqual(['分享']);
  });

  it('"备考服务" opens the service page', async () => {
    // The jump is replaced, so no page opens; the second argument of the recorded call is the
    // route that would have been opened.
    const jumped = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    Config.isCarbonBuyZhiTongCourse = true;
    await session('phone');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /备考服务/ }));
    await waitFor(() => expect(jumped.mock.calls.map((call) => call[1])).toEqual(['/CarbonPrepareServicePage']));
    expect(statistics('minePage_click_testService_txt')).toHaveLength(1);
  });

  // The card is idle only when both the expiry and the offer are empty. An offer alone is enough
  // for the "on" picture, as the third case shows.
  it.each([
    ['no VIP, no offer', () => undefined, 'icon_my_vip_off_green.png', '优先享特权  快速通关考试'],
    ['a member', () => UserVipManager.saveUserVip({ zt_effective_at: '2031-05-06 10:00:00' }), 'icon_my_vip_on_green.png', '2031-05-06到期'],
    ['an offer without VIP', () => UserVipManager.saveUserVip({ onermb_info: '1元体验3天' }), 'icon_my_vip_on_green.png', '1元体验3天'],
  ])('the VIP card of %s', async (_label, rights, background, text) => {
    await session('phone');
    mount();
    // The rights are saved after the mount, so the card has to redraw itself. The first case saves
    // nothing and keeps the slogan.
    act(() => rights());
    const card = await screen.findByTestId('vip-card');
    await waitFor(() => expect(card).toHaveAttribute('data-background', background));
    // The whole text must match, so nothing else may be written on the card. From '2031-05-06
    // 10:00:00' only the day is left, followed by "到期".
    expect(card.textContent).toBe(text);
  });

  // The columns are the label, the session, store review, the offer and the page expected. A guest
  // is sent to the login except in store review, where the recharge page opens at once; a member's
  // target depends on the offer.
  it.each([
    ['a guest', 'guest', false, false, 'LoginPhonePage'],
    ['a guest in store review', 'guest', true, false, 'CardRechargePage'],
    ['a member with an offer', 'phone', false, true, 'OneYuanBuyActivityPage'],
    ['a member without one', 'phone', false, false, 'CardRechargePage'],
  ] as const)('a tap on the VIP card of %s opens %s', async (_label, kind, review, offer, page) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    await session(kind);
    const view = mount();
    if (offer) act(() => UserVipManager.saveUserVip({ onermb_info: '1元体验3天' }));
    fireEvent.click(await screen.findByTestId('vip-card'));
    await waitFor(() => expect(view.topPage()).toBe(page));
    // The tap is counted once whichever page opens, also when the guest is stopped by the login.
    expect(statistics('Open_membership')).toHaveLength(1);
    if (page === 'LoginPhonePage') {
      expect(statistics('trigger_login').at(-1)).toMatchObject({ parameter: 'Open_membership', source: 'CarbonMyPageUIState' });
    }
  });

  // The second case answers the share record without a link, so the app goes on to ask for the
  // download address, and that request is the one that fails.
  it.each([
    ['the share record gets no answer', () => breakGet('v1/common/wechat')],
    [
      'the download address gets no answer',
      () => {
        answerGet('v1/common/wechat', { code: 200, message: 'ok', data: { info: { name: 'x' } } });
        breakGet('v1/app-downinfo');
      },
    ],
  ])('when %s, "分享" says the share failed and opens no sheet', async (_label, breakShare) => {
    breakShare();
    await session('phone');
    const toasts = collectToasts();
    const view = mount();
    const share = await screen.findByRole('button', { name: /^分享/ });
    // The page on top is noted before the tap; finding the same one afterwards shows that no share
    // sheet was pushed.
    const tab = view.topPage();
    fireEvent.click(share);
    await waitFor(() => expect(toasts).toEqual(['分享内容获取失败']));
    expect(view.topPage()).toBe(tab);
  });

  it('draws the carbon measures: a 398-unit top picture, a shadow under the last card only, 120-unit rows with a 12-unit red dot, a 100-unit avatar and a 140-unit VIP card 34 below with the activity picture over it', async () => {
    Config.isExamRecommendData = true;
    await session('phone');
    mount();
    act(() => UserVipManager.saveUserVip({ is_has_new_coupon: 1 }));
    const row = await screen.findByRole('button', { name: /我的订单/ });
    // The padding runs top, right, bottom, left: 32 units on the right and 44 on the left, as
    // CARBON_ROW has them.
    expect(row).toHaveStyle({ height: `${rpx(120)}px`, padding: `0px ${rpx(32)}px 0px ${rpx(44)}px` });
    // Dot and title sizes travel as custom properties on the row's inline style, so they can be
    // read here without the stylesheet being applied.
    expect(row.style.getPropertyValue('--row-dot-size')).toBe(`${rpx(12)}px`);
    expect(row.style.getPropertyValue('--row-dot-color')).toBe(cssOf(0xfff1493a));
    expect(row.style.getPropertyValue('--row-title-size')).toBe(`${rpx(28)}px`);
    expect(row.querySelector('img')).toHaveStyle({ width: `${rpx(48)}px` });
    // Only the dot's own margins stand between the label, the content, the dot and the arrow.
    expect([row.style.getPropertyValue('--row-content-lead'), row.style.getPropertyValue('--row-arrow-gap')]).toEqual(['0px', '0px']);
    const avatar = screen.getByTestId('mine-header').firstElementChild as HTMLElement;
    expect(avatar).toHaveStyle({ width: `${rpx(100)}px`, boxShadow: 'none' });
    expect(avatar.style.border).toMatch(/^0/);
    const card = screen.getByTestId('vip-card');
    expect(card).toHaveStyle({ height: `${rpx(140)}px` });
    expect(card.style.backgroundSize).toBe('cover');
    // The distance of 34 lies on the element around the card, not on the card; it is the first of
    // the two margins _getVipWidget() passes.
    expect((card.parentElement as HTMLElement).style.marginTop).toBe(`${rpx(34)}px`);
    expect(screen.getByTestId('mine-top-image')).toHaveStyle({ height: `${rpx(398)}px`, maskImage: 'none' });
    // Of the white cards only the last one casts its shadow.
    const shadows = [/我的订单/, /设置/, /相关考试推荐/].map(
      (name) => (screen.getByRole('button', { name }).parentElement as HTMLElement).style.boxShadow,
    );
    // The first two cards switch their shadow off inline. The empty string of the last means that
    // no inline value is set there, which leaves the shadow to the stylesheet.
    expect(shadows).toEqual(['none', 'none', '']);
    // The activity picture: 126 x 46, 552 from the card's left, 16 above its top, also when the picture fails.
    act(() => readProvider(ActivityNotifier).updateActivity({ id: 5, hyrk_img: 'https://img.demo.test/entry.png' }));
    const badge = await screen.findByTestId('activity-badge');
    // The top is negative because the picture stands out above the card by 16 units.
    const placed = { left: `${rpx(552)}px`, top: `${-rpx(16)}px`, width: `${rpx(126)}px`, height: `${rpx(46)}px` };
    expect(badge).toHaveStyle(placed);
    // The failure is fired by hand. The fallback picture must take the same place and size, hence
    // the second check against the same values.
    fireEvent.error(badge);
    await waitFor(() => expect(screen.getByTestId('activity-badge')).toHaveAttribute('src', expect.stringContaining('activity/activity_home_icon.png')));
    expect(screen.getByTestId('activity-badge')).toHaveStyle(placed);
  });

  it('draws the name in the regular weight and each divider below its 120-unit row', async () => {
    await session('phone');
    mount();
    const row = await screen.findByRole('button', { name: /我的订单/ });
    const sheet = `${import.meta.dirname}/../../../home_my_page.module.css`;
    const name = screen.getByTestId('mine-header').querySelector('span') as HTMLElement;
    // An inline weight wins over the stylesheet, so the sheet's rule is consulted only when there
    // is none. A weight from 600 up counts as bold.
    const drawnBold = name.style.fontWeight === '' ? sheetSetsBold(sheet, name) : Number(name.style.fontWeight) >= 600;
    expect(drawnBold).toBe(false);
    // The row keeps its height; its divider takes the 2 units under it.
    expect(row).toHaveStyle({ height: `${rpx(120)}px` });
    // The property alone moves nothing; the sheet must turn it into a bottom margin, which the
    // next check reads from the file's text. A row of 120 units with its divider thus takes 122,
    // and a row without the property falls back to 0px.
    expect(row.style.getPropertyValue('--row-line-below')).toBe(`${rpx(2)}px`);
    expect(readFileSync(sheet, 'utf8')).toMatch(/\.row\[data-line='true'\] \{\s*margin-bottom: var\(--row-line-below, 0px\);/);
  });

  it('another look keeps its own measures', async () => {
    // Replaces the template set in beforeEach. The empty strings show that the height and dot size
    // of the carbon rows aren't set on a row of the common template.
    Config.templateType = TemplateType.template_common;
    await session('phone');
    mountOverOpener(<HomeMyPage />, { name: '/HomeMyPage' });
    const row = await screen.findByRole('button', { name: /我的订单/ });
    expect(row.style.height).toBe('');
    expect(row.style.getPropertyValue('--row-dot-size')).toBe('');
  });

  it.each([
    ['Android', false],
    ['iOS', true],
  ])('"帮助与反馈" on %s opens the feedback page of the platform with the user and the default avatar', async (_label, ios) => {
    vi.spyOn(platform, 'isIosPlatform').mockReturnValue(ios);
    await session('phone');
    // The name holds a space and an "&" on purpose: encoded it becomes %E5%BC%A0%20%E4%B8%89%26.
    // Left as it is, the "&" would end the nickname parameter early.
    answerGet('v1/me', { code: 200, message: 'ok', data: { id: 77, uid: '10000077', realname: '张 三&', avatar: '' } });
    const view = mount();
    const row = await screen.findByRole('button', { name: /帮助与反馈/ });
    // Waits until the user's reply is on the page, because the address opened by the tap is built
    // from the name and id in it.
    await waitFor(() => expect(screen.getByText('张 三&')).toBeInTheDocument());
    // Counted before the tap, so calls made while mounting don't disturb the comparison.
    const before = simulatedHost.callsTo('jumpCommonWebPage').length;
    fireEvent.click(row);
    await waitFor(() => expect(statistics('Help_and_feedback')).toHaveLength(1));
    // The openid is the id 77 and not the longer uid, and the empty avatar is replaced by the
    // default one.
    const expected =
      `${BuildSettings.feedbackUrl}product/${ios ? '100002' : '100001'}?nickname=${encodeURIComponent('张 三&')}` +
      `&openid=77&avatar=${encodeURIComponent(BuildSettings.defaultAvatar)}`;
    // On iOS the address opens in the app's own web page and the host gets no further call; on
    // Android the host is asked exactly once more.
    if (ios) {
      await waitFor(() => expect(view.topPage()).toBe('/h5'));
      expect(view.navigator().routes.at(-1)?.settings.arguments).toEqual({ title: '意见反馈', url: expected, bg: 'white' });
      expect(simulatedHost.callsTo('jumpCommonWebPage')).toHaveLength(before);
    } else {
      await waitFor(() => expect(simulatedHost.callsTo('jumpCommonWebPage')).toHaveLength(before + 1));
      expect(simulatedHost.callsTo('jumpCommonWebPage').at(-1)?.args).toEqual({ type: '2', url: expected, key: expected, title: '意见反馈' });
    }
  });

  it('an invite without a link shares the dictionary texts with the app name', async () => {
    // The record has a name but no link, and the download address is left to answer normally, so
    // that address becomes the shared page.
    server.use(http.get(qbUrl('v1/common/wechat'), () => HttpResponse.json({ code: 200, message: 'ok', data: { info: { name: 'x' } } })));
    await session('guest');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /^分享/ }));
    // The first tap opens the sheet and this one picks the target; the host is asked to share only
    // after both.
    fireEvent.click(await screen.findByRole('button', { name: /微信好友/ }));
    await waitFor(() => expect(simulatedHost.callsTo('shareWebPage')).toHaveLength(1));
    expect(simulatedHost.callsTo('shareWebPage')[0]?.args).toMatchObject({
      webPage: DEMO_DOWNLOAD_URL,
      title: `${Config.appName}，备考助产士资格的好帮手`,
    });
  });
});
