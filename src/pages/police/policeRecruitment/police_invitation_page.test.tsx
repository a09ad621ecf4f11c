/*
 * Mounts the friend-help page against simulated server answers and checks what a user sees and
 * what leaves the app. A test sets its answers first, then mounts, then clicks by accessible name,
 * because the page sends its friends request as soon as it starts. Results are read from four
 * places: the screen, the collected toasts, the watched requests and the calls recorded by the
 * simulated host. The last of these shows both the WeChat shares and the usage reports. Shared
 * state is reset before each test, so every case starts from the same logged-in phone session.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled } from '../../../test/msw';
import { answerGet, breakGet, builtPage, collectToasts, mountOverOpener, mountPage, reportedEvents, resetAppState, watchRequests } from '../../../test/page_kit';
import { sheetRule } from '../../../test/sheet_rules';
import { SizeFit } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { PoliceInvitationPage } from './police_invitation_page';

/**
 * Filled by collectToasts with the texts shown during the present test; beforeEach assigns a new
 * list each time.
 */
let toasts: string[];

beforeEach(async () => {
  // The reset comes first, since the toast list, the token and the login flag set below have to
  // outlast it.
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

/**
 * Sets the answer to the friends request: the first list fills the slots and the second feeds the
 * ticker. It has to be called before mount().
 */
const invited = (friends: unknown[], unlocked: unknown[] = []) =>
  answerGet('v1/auxpolice/my_know_invite', { code: 200, message: 'ok', data: { data: friends, success_users: unlocked } });
const slots = () => screen.getAllByTestId('invite-slot');
/**
 * A slot's text is its label button, either the phone number or '待邀请'. The pictures have an empty
 * alt and add nothing.
 */
const slotTexts = () => slots().map((s) => s.textContent);
const mount = () => mountPage(() => <PoliceInvitationPage />);

describe('the invitation page', () => {
  it.each([
    ['no friends', [], ['待邀请', '待邀请', '待邀请']],
    ['one friend', [{ avatar: 'https://img.example.com/a.png', mobile: '138****0001' }], ['138****0001', '待邀请', '待邀请']],
    [
      'four friends: the first three',
      ['1', '2', '3', '4'].map((n) => ({ avatar: '', mobile: `139****000${n}` })),
      ['139****0001', '139****0002', '139****0003'],
    ],
  ])('%s', async (_name, friends, shown) => {
    invited(friends);
    mount();
    await waitFor(() => expect(slotTexts()).toEqual(shown));
    // Only an empty slot has a button named '邀请好友', so one friend leaves 3 - 1 = 2 of them. Four
    // friends are capped at three, which gives 0 and not -1.
    expect(screen.queryAllByRole('button', { name: '邀请好友' })).toHaveLength(3 - Math.min(friends.length, 3));
  });

  // The radius is read from the style sheet's own rules, so nothing needs to be mounted here.
  it('clips a friend\'s picture to radius 10, not the add picture of an empty slot', () => {
    const sheet = `${import.meta.dirname}/police_invitation.module.css`;
    expect(sheetRule(sheet, 'avatar')).toMatch(/border-radius: 10px/);
    expect(sheetRule(sheet, 'add img')).not.toMatch(/border-radius/);
  });

  it('a friend without an avatar shows the default picture', async () => {
    invited([{ avatar: '', mobile: '138****0001' }, { avatar: 'https://img.example.com/b.png', mobile: '138****0002' }]);
    mount();
    // The second phone number appears only once the answer is in; before that the slots hold no
    // friend pictures to compare.
    await waitFor(() => expect(slotTexts()[1]).toBe('138****0002'));
    const pictures = slots().map((s) => s.querySelector('img')?.getAttribute('src'));
    expect(pictures[0]).toMatch(/assets\/images\/avatar_01\.png$/);
    expect(pictures[1]).toBe('https://img.example.com/b.png');
  });

  it('the ticker shows only with unlocked users', async () => {
    invited([], [{ mobile: '137****1234', created_at: '10分钟前' }]);
    mount();
    expect(await screen.findByTestId('loop-playback')).toBeInTheDocument();
  });

  it('without unlocked users there is no ticker', async () => {
    invited([]);
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/auxpolice/my_know_invite')).toBe(true));
    expect(screen.queryByTestId('loop-playback')).toBeNull();
  });

  it.each([
    ['a refusal toasts its message', () => answerGet('v1/auxpolice/my_know_invite', { code: 500, message: '活动已结束' }), '活动已结束'],
    ['a transport failure toasts its text', () => breakGet('v1/auxpolice/my_know_invite'), expect.any(String)],
  ])('%s and leaves the slots empty', async (_name, arrange, toast) => {
    arrange();
    mount();
    // The slots read the same before and after a failure. Waiting for the toast makes sure the
    // failure has been handled before they are checked.
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(slotTexts()).toEqual(['待邀请', '待邀请', '待邀请']);
  });

  it('a friend’s phone number invites: a new share request each time, then the sheet', async () => {
    invited([{ avatar: '', mobile: '138****0001' }]);
    const seen = watchRequests();
    mount();
    // The label below a picture is a button too, and it carries the friend's number as its name.
    fireEvent.click(await screen.findByRole('button', { name: '138****0001' }));
    const sheet = await screen.findByTestId('police-share');
    expect(seen.find((r) => r.path === 'v1/common/wechat')?.params).toMatchObject({ wechat_key: 'voruvazknowledgeUnlockShare' });
    fireEvent.click(within(sheet).getByRole('button', { name: '微信' }));
    await waitFor(() => expect(simulatedHost.callsTo('shareWebPage').map((c) => c.args)).toMatchObject([{ scene: 'session' }]));
    // The sheet has to be gone before the second invitation, so that the page's own button is what
    // gets clicked.
    await waitFor(() => expect(screen.queryByTestId('police-share')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '立即邀请' }));
    // Two requests for two taps show that the share info of the first is not kept for the second.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/common/wechat')).toHaveLength(2));
    // The phone number and the large button go through the same share(), so both count under one
    // event.
    expect(reportedEvents().filter((e) => e === 'knowledge_friendsHelp_click_invite_btn')).toHaveLength(2);
  });

  it('an empty slot\'s picture invites, and the moments icon shares to the moments', async () => {
    invited([]);
    mount();
    await waitFor(() => expect(screen.getAllByRole('button', { name: '邀请好友' })).toHaveLength(3));
    // The last of the three add pictures stands for the others, which share one handler.
    fireEvent.click(screen.getAllByRole('button', { name: '邀请好友' })[2] as HTMLElement);
    const sheet = await screen.findByTestId('police-share');
    fireEvent.click(within(sheet).getByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(simulatedHost.callsTo('shareWebPage').map((c) => c.args)).toMatchObject([{ scene: 'timeline' }]));
  });

  it('a share request that gets no answer shows nothing', async () => {
    breakGet('v1/common/wechat');
    const seen = watchRequests();
    mount();
    fireEvent.click(screen.getByRole('button', { name: '立即邀请' }));
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/common/wechat')).toBe(true));
    // There is no visible sign to wait for in this case. Letting the request finish first gives a
    // sheet or toast the chance to appear before their absence is checked.
    await requestsSettled();
    expect(screen.queryByTestId('police-share')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['without a home indicator', 0],
    ['above a 34-pixel home indicator', 34],
  ])('the share sheet is 314 units high %s', async (_name, inset) => {
    // At 0.5 pixels per unit the sheet is 314 * 0.5 = 157px high without an inset and 157 + 34 =
    // 191px with one. The inset is added in whole pixels and is not scaled.
    SizeFit.rpx = 0.5;
    SizeFit.bottomHeight = inset;
    try {
      mount();
      fireEvent.click(screen.getByRole('button', { name: '立即邀请' }));
      const sheet = await screen.findByTestId('police-share');
      expect(sheet.style.height).toBe(`${314 * 0.5 + inset}px`);
      expect(sheet.style.paddingBottom).toBe(`${inset}px`);
    } finally {
      // Both values are static and shared by the whole test file, so they are put back even when
      // an expectation fails.
      SizeFit.rpx = 0;
      SizeFit.bottomHeight = 0;
    }
  });

  it.each([
    ['its message', { code: 403, message: '邀请已达上限' }, '邀请已达上限'],
    ['"分享失败" without one', { code: 403 }, '分享失败'],
  ])('a refused share toasts %s and opens no sheet', async (_name, reply, toast) => {
    answerGet('v1/common/wechat', reply);
    mount();
    fireEvent.click(screen.getByRole('button', { name: '立即邀请' }));
    await waitFor(() => expect(toasts).toContain(toast));
    expect(screen.queryByTestId('police-share')).toBeNull();
  });

  it.each([
    ['立即邀请', 'knowledge_friendsHelp_click_invite_btn'],
    ['开通会员', 'knowledge_friendsHelp_click_vip_btn'],
  ])('"%s" reports %s once, in the name of the page', async (name, eventId) => {
    mount();
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(reportedEvents()).toContain(eventId));
    // The comparison covers the full list of reports, so a second report or another source name
    // would fail it as well.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toEqual([{ eventId, parameter: '', source: 'PoliceInvitationPage' }]);
  });

  it('the membership zone opens the purchase on its first tab', async () => {
    const view = mount();
    fireEvent.click(screen.getByRole('button', { name: '开通会员' }));
    await waitFor(() => expect(view.pushes.last()).toBeDefined());
    // The props are read from the element the pushed route builds, which spares the test from
    // rendering the purchase page.
    expect(builtPage(view.pushes.last()).props).toMatchObject({ initialIndexTab: 0, isJumpExam: true, isH5Activity: false });
    expect(reportedEvents()).toContain('knowledge_friendsHelp_click_vip_btn');
  });

  it('the back arrow closes the page', async () => {
    // The page needs a route below it, or closing it would leave nothing to return to.
    const view = mountOverOpener(<PoliceInvitationPage />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
  });
});
