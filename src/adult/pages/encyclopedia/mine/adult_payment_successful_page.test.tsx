/*
 * Checks the adult payment result page at two levels. The table of purchase kinds is read directly
 * through adultKindRow(), and the page itself is mounted over an opener page to follow its
 * buttons, requests and events. Listeners on the event bus and the request log are set up before
 * mounting, so that nothing sent during the first build is missed. The adult style is global and
 * is put back after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../../../../constant/config';
import { PaymentSuccessfulPage } from '../../../../pages/my/payment_successful_page';
import { startDemoSession } from '../../../../test/demo_session';
import { mountOverOpener, resetAppState, watchRequests } from '../../../../test/page_kit';
import { ComUtils } from '../../../../utils/com_utils';
import { RefreshAdultCourseEvent, eventBus } from '../../../../utils/event_bus_manager';
import { adultKindRow } from './adult_payment_successful_page';

const savedStyle = Config.uiStyle;

beforeEach(async () => {
  await resetAppState();
  Config.uiStyle = UIStyle.style_adult;
  await startDemoSession('phone');
});

afterEach(() => {
  Config.uiStyle = savedStyle;
  vi.restoreAllMocks();
});

describe('adult payment result', () => {
  // Kinds 10 and 11 share one row. Kind 7 has no entry of its own and shows the fallback.
  it.each([
    [10, '您已成为', '课程学习', '添加专属客服微信'],
    [11, '您已成为', '课程学习', '添加专属客服微信'],
    [0, '你已成功购买', '去刷题', '添加备考顾问'],
    [1, '你已成功购买', '去搜题', '添加备考顾问'],
    [3, '你已成功购买', '去训练营', '添加备考顾问'],
    [7, '你已成功购买', '去学习', '添加备考顾问'],
  ])('kind %s reads "%s", "%s" and "%s"', (kind, lead, study, button) =>
    expect(adultKindRow(kind)).toMatchObject({ lead, study, button }),
  );

  it('an SVIP purchase: the adult texts and rules, no order status without an activity; close fires the course reload', async () => {
    const reloads = vi.fn();
    const sub = eventBus.on(RefreshAdultCourseEvent).listen(reloads);
    const seen = watchRequests();
    // initialIndexTab carries the purchase kind; 11 selects the membership row.
    const view = mountOverOpener(<PaymentSuccessfulPage goodsName="成考SVIP学员" initialIndexTab={11} isJumpExam orderNo="ZT1" />);
    expect(await screen.findByText('支付成功！')).toBeInTheDocument();
    expect(screen.getByText(/您已成为/).textContent).toBe('您已成为【成考SVIP学员】');
    expect(screen.getByText(/快去添加您的/).textContent).toBe('快去添加您的专属客服微信吧');
    expect(screen.getByRole('button', { name: '课程学习' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加专属客服微信' }).style.backgroundImage).toMatch(/^linear-gradient\(/);
    // The tag is compared as text, because ruleTag() turns the configured value into a string.
    await waitFor(() => expect(seen.find((r) => r.path === 'v1/protocol')?.params.tag).toBe(String(Config.AdultVipSvipCardRules)));
    // Checked after the rules request has been seen, so that the page has had time to send its
    // requests.
    expect(seen.some((r) => r.path === 'v1/questions/order-status')).toBe(false);
    expect(screen.queryByRole('button', { name: '分享领取' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    // Exactly one event: the close button fires it once and popping the page does not repeat it.
    expect(reloads).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  it('"课程学习" restarts the tab page on the courses tab; without isJumpExam "返回" only closes', async () => {
    const reloads = vi.fn();
    const sub = eventBus.on(RefreshAdultCourseEvent).listen(reloads);
    const view = mountOverOpener(<PaymentSuccessfulPage goodsName="成考VIP" initialIndexTab={10} isJumpExam orderNo="ZT1" />);
    fireEvent.click(await screen.findByRole('button', { name: '课程学习' }));
    // The tab page is the only route left, so neither the result page nor the opener can be
    // returned to.
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController']));
    view.unmount();
    // The second page is tapped shortly after the first; clearing the tap times keeps that tap
    // from being dropped as a double click.
    ComUtils.methodTimeMap.clear();
    const back = mountOverOpener(<PaymentSuccessfulPage goodsName="成考VIP" initialIndexTab={10} isJumpExam={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(back.topPage()).toBe('OpenerPage'));
    // Covers both halves of the test: neither "课程学习" nor "返回" fires the reload, which belongs to
    // closing the page.
    expect(reloads).not.toHaveBeenCalled();
    sub.cancel();
  });
});
