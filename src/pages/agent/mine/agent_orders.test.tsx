/*
 * Checks the order list of the agent template: what a card shows for each kind of order, what the
 * empty and refused lists offer, and how paying leads to a result page. Orders are built by one
 * helper and served by another, before the page mounts and asks for them. Payment itself is never
 * made: a test opens the pay sheet, closes it and fires RefreshDialogPayEvent with an order
 * number, as a finished payment would. The page then asks for the order's status and replaces
 * itself with the result. Several tests pay two orders in a row, because the page keeps state
 * between them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as ads from '../../../ad/url_page_jump';
import { Config, TemplateType } from '../../../constant/config';
import { PathRouter } from '../../../platform/path_router';
import { Application } from '../../../routes_config/application';
import { RoutesConfig } from '../../../routes_config/routes_config';
import { startDemoSession } from '../../../test/demo_session';
import {
  answerGet,
  collectToasts,
  mountOverOpener,
  resetAppState,
  watchRequests,
} from '../../../test/page_kit';
import { server } from '../../../test/msw';
import { ComUtils } from '../../../utils/com_utils';
import { qbUrl } from '../../../../mock/server/urls';
import { JumpPage } from '../../../utils/jump_router';
import { RefreshDialogPayEvent, eventBus } from '../../../utils/event_bus_manager';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { MyBusinessOrderPagingPage } from '../../my/my_business_order';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  Config.templateType = TemplateType.template_agent;
  // The session's token is written to the user cache, so the page runs as a signed-in user and not
  // as a guest.
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a goods order of type 2 with usable defaults. The extra fields are spread last, so
 * order('A3', { good_type: 4 }) replaces the 2.
 */
const order = (no: string, extra: Record<string, unknown>) => ({
  order_no: no,
  order_no_show: no,
  good_id: 102,
  good_name: '题库VIP季卡',
  good_type: 2,
  good_real_price: '128.00',
  good_original_price: '198.00',
  pay_time: 0,
  fee: '128.00',
  created_at: '2026-12-01 10:00:00',
  ...extra,
});

/**
 * Serves the whole list as one page: total equals the number of rows.
 */
function orders(list: Record<string, unknown>[]) {
  answerGet('v1/questions/pay-order-list', {
    code: 200,
    message: 'ok',
    data: { list: { total: list.length, data: list } },
  });
}

describe('agent orders', () => {
  // A1 has activity '7' and is paid, so it gets the gift button. A2 has activity '0' and A3 has
  // none, so one button is expected in all. The status follows payment: pay_status 2 reads "已完成",
  // while 0 with is_can_pay 0 reads "已过期".
  it('reads the status, the add-on count and a gift by its activity and paid status alone', async () => {
    orders([
      order('A1', { pay_status: 2, is_can_pay: 0, activity_id: '7' }),
      order('A2', { pay_status: 0, is_can_pay: 0, activity_id: '0' }),
      order('A3', {
        good_type: 4,
        pay_status: 2,
        is_can_pay: 0,
        main_course: { name: '主课', price: '99', line_price: '199' },
        course_list: [{ name: '加购一' }, { name: '加购二' }],
      }),
    ]);
    mountOverOpener(<MyBusinessOrderPagingPage payFilter={0} />);
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(3));
    expect(screen.getAllByTestId('order-status').map((s) => s.textContent)).toEqual([
      '已完成',
      '已过期',
      '已完成',
    ]);
    expect(screen.getAllByRole('button', { name: '查看赠卡' })).toHaveLength(1);
    // The count is the main course plus its two add-ons, 1 + 2 = 3.
    expect(screen.getByTestId('order-more')).toHaveTextContent('等3个商品');
    // The cards take the configured radius, already in pixels.
    expect(screen.getAllByTestId('order-card')[0]).toHaveStyle({
      borderRadius: `${Config.mainBorderRadius}px`,
    });
  });

  it('draws a plain order with the search-card icon for goods type 1 and the VIP icon for any other', async () => {
    const types = [1, 2, 10, 12, 13];
    // Only good_type changes between the five orders, so a different icon can come from nothing
    // else.
    orders(types.map((good_type, i) => order(`T${i}`, { good_type, pay_status: 2, is_can_pay: 0 })));
    mountOverOpener(<MyBusinessOrderPagingPage payFilter={0} />);
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(types.length));
    // Takes the first image of each card and compares only the file name, leaving the asset folder
    // out of it.
    const icons = screen.getAllByTestId('order-card').map((card) => card.querySelector('img')?.getAttribute('src') ?? '');
    expect(icons.map((src) => src.split('/').at(-1))).toEqual([
      'ic_member_search_card.png',
      'ic_member_search_vip.png',
      'ic_member_search_vip.png',
      'ic_member_search_vip.png',
      'ic_member_search_vip.png',
    ]);
  });

  it('an empty list offers "去购买", which opens the student-card tab and then the activity check', async () => {
    // Stubbed so that no dialog opens; the test needs to know only that the check was called.
    const activity = vi.spyOn(ads, 'showActivityDialog').mockImplementation(() => undefined);
    orders([]);
    const view = mountOverOpener(<MyBusinessOrderPagingPage payFilter={1} />);
    expect(await screen.findByText('暂无订单记录')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去购买' }));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/AgentBuyCardVipPage?buyType=0'));
    // Going back from the purchase page is what lets the activity check follow.
    act(() => view.navigator().pop());
    await waitFor(() => expect(activity).toHaveBeenCalledOnce());
  });

  it('a refused reply shows the failure view whose button reloads, not the purchase page', async () => {
    answerGet('v1/questions/pay-order-list', { code: 500, message: '服务繁忙' });
    const seen = watchRequests();
    const view = mountOverOpener(<MyBusinessOrderPagingPage payFilter={0} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    // One request comes from the mount, the second from the button.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/questions/pay-order-list')).toHaveLength(2));
    // Still the opener and this page: the button did not open the purchase page.
    expect(view.routeNames()).toHaveLength(2);
    // Only the first toast is checked, because the reload is refused as well and may toast again.
    expect(toasts[0]).toBe('服务繁忙');
  });

  it("leaves another page's paid sheet alone", async () => {
    orders([order('A1', { pay_status: 2, is_can_pay: 0 })]);
    const seen = watchRequests();
    mountOverOpener(<MyBusinessOrderPagingPage payFilter={0} />);
    await screen.findByTestId('order-card');
    // The awaited promise gives a listener the chance to start its work, so the absence of a
    // request below means something.
    await act(async () => {
      eventBus.fire(new RefreshDialogPayEvent('SOMEONE-ELSES'));
      await Promise.resolve();
    });
    expect(seen.some((r) => r.path === 'v1/questions/order-status')).toBe(false);
    expect(toasts).toEqual([]);
  });

  // These three orders are unpaid and can still be paid, which gives them a "去支付" button. Their
  // pay_type decides the preselected way: '4' gives "支付宝" and '1' gives "微信支付", while '9' leaves
  // the way as it was.
  const COURSE = order('C1', {
    good_type: 4,
    pay_status: 0,
    is_can_pay: 1,
    pay_type: '4',
    pay_time: 300,
    main_course: { name: '主课', price: '99', line_price: '199' },
    course_list: [],
  });
  const ONE_YUAN = order('G5', { good_type: 5, pay_status: 0, is_can_pay: 1, pay_type: '1', pay_time: 300 });
  const OTHER = order('G2', { good_type: 2, pay_status: 0, is_can_pay: 1, pay_type: '9', pay_time: 300 });

  it("pays a goods order after a course order without that course's add-ons", async () => {
    // The course carries add-on values that the goods order lacks, so any of them in the second
    // request must have been left over.
    orders([{ ...COURSE, attribute: '88', attribute_info: '12,15' }, OTHER]);
    const seen = watchRequests();
    const view = mountOverOpener(<MyBusinessOrderPagingPage payFilter={1} />);
    // Looks the card up anew for each order by the number in its text.
    const card = async (no: string) =>
      (await screen.findAllByTestId('order-card')).find((c) => c.textContent?.includes(no)) as HTMLElement;
    fireEvent.click(within(await card('C1')).getByRole('button', { name: '去支付' }));
    await screen.findByTestId('pay-dialog');
    act(() => view.navigator().pop());
    // Clears the double-tap guard; without this the second "去支付" could be swallowed.
    ComUtils.reset();
    fireEvent.click(within(await card('G2')).getByRole('button', { name: '去支付' }));
    const sheet = await screen.findByTestId('pay-dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: /继续支付/ }));
    // Picks the G2 request that has the more_attribute key, then requires it to be empty instead
    // of the course's '12,15'.
    await waitFor(() =>
      expect(seen.find((r) => r.params['order_no'] === 'G2' && 'more_attribute' in r.params)?.params).toMatchObject({ good_app_type: '', more_attribute: '' }),
    );
  });

  // The last order in the list decides tab and exam jump: C1 gives 2 and false, G5 gives 5 and
  // true, G2 gives 0 and true. G2 has no way of its own, so it keeps "支付宝" after C1 but shows
  // "微信支付" on a fresh page.
  it.each([
    ['a course order', 2, false, '支付宝', ['C1']],
    ['a course order after a one-yuan order', 2, false, '支付宝', ['G5', 'C1']],
    ['a one-yuan order after a course order', 5, true, '微信支付', ['C1', 'G5']],
    ['another goods order after a course order, with the earlier pay way', 0, true, '支付宝', ['C1', 'G2']],
    ['another goods order on a fresh page', 0, true, '微信支付', ['G2']],
  ])(
    'paying %s leads to result tab %i, exam jump %s, with %s preselected',
    async (_name, tab, jumpExam, way, paid) => {
      // The status request reports the order as paid, which the page needs before it moves on.
      server.use(
        http.get(qbUrl('v1/questions/order-status'), () =>
          HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: 2, good_name: '题库VIP季卡' } }),
        ),
      );
      // Stubbed so that the result page is not opened; its element is read from the call instead.
      const replaced = vi.spyOn(JumpPage, 'pushReplacePage').mockReturnValue(undefined);
      orders([COURSE, ONE_YUAN, OTHER]);
      const view = mountOverOpener(<MyBusinessOrderPagingPage payFilter={1} />);
      const card = async (no: string) =>
        (await screen.findAllByTestId('order-card')).find((c) => c.textContent?.includes(no)) as HTMLElement;
      for (const no of paid) {
        fireEvent.click(within(await card(no)).getByRole('button', { name: '去支付' }));
        const sheet = await screen.findByTestId('pay-dialog');
        // Earlier orders only leave their state behind; the preselected way is checked on the last
        // sheet.
        if (no === paid.at(-1))
          expect(
            within(sheet).getByRole('button', { name: new RegExp(way), pressed: true }),
          ).toBeInTheDocument();
        act(() => view.navigator().pop());
        // The next tap comes after the double-tap guard's window.
        ComUtils.reset();
      }
      // The event must carry the number of the order opened last, since the page ignores other
      // numbers.
      act(() => eventBus.fire(new RefreshDialogPayEvent(paid.at(-1))));
      await waitFor(() => expect(replaced).toHaveBeenCalledOnce());
      // The second argument is the result page's element, so its props show the chosen tab and
      // exam jump.
      expect((replaced.mock.lastCall?.[1] as { props: Record<string, unknown> }).props).toMatchObject({
        initialIndexTab: tab,
        isJumpExam: jumpExam,
      });
    },
  );
});
