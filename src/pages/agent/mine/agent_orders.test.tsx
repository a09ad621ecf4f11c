import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as ads from '../../../ad/url_page_jump';
import { Config, TemplateType } from '../../../constant/config';
import { PathRouter } from '../../../platform/path_router';
import { Application } from '../../../routes_config/application';
import { RoutesConfig } from '../../../routes_config/routes_config';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../../test/page_kit';
import { RefreshDialogPayEvent, eventBus } from '../../../utils/event_bus_manager';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { MyBusinessOrderPagingPage } from '../../my/my_business_order';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  Config.templateType = TemplateType.template_agent;
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
});

afterEach(() => vi.restoreAllMocks());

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

function orders(list: Record<string, unknown>[]) {
  answerGet('v1/questions/pay-order-list', { code: 200, message: 'ok', data: { list: { total: list.length, data: list } } });
}

describe('agent orders', () => {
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
    expect(screen.getAllByTestId('order-status').map((s) => s.textContent)).toEqual(['已完成', '已过期', '已完成']);
    expect(screen.getAllByRole('button', { name: '查看赠卡' })).toHaveLength(1);
    expect(screen.getByTestId('order-more')).toHaveTextContent('等3个商品');
    // The cards take the configured radius, already in pixels.
    expect(screen.getAllByTestId('order-card')[0]).toHaveStyle({ borderRadius: `${Config.mainBorderRadius}px` });
  });

  it('an empty list offers "去购买", which opens the student-card tab and then the activity check', async () => {
    const activity = vi.spyOn(ads, 'showActivityDialog').mockImplementation(() => undefined);
    orders([]);
    const view = mountOverOpener(<MyBusinessOrderPagingPage payFilter={1} />);
    expect(await screen.findByText('暂无订单记录')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去购买' }));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/AgentBuyCardVipPage?buyType=0'));
    act(() => view.navigator().pop());
    await waitFor(() => expect(activity).toHaveBeenCalledOnce());
  });

  it('a refused reply shows the failure view whose button reloads, not the purchase page', async () => {
    answerGet('v1/questions/pay-order-list', { code: 500, message: '服务繁忙' });
    const seen = watchRequests();
    const view = mountOverOpener(<MyBusinessOrderPagingPage payFilter={0} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/questions/pay-order-list')).toHaveLength(2));
    expect(view.routeNames()).toHaveLength(2);
    expect(toasts[0]).toBe('服务繁忙');
  });

  it("leaves another page's paid sheet alone", async () => {
    orders([order('A1', { pay_status: 2, is_can_pay: 0 })]);
    const seen = watchRequests();
    mountOverOpener(<MyBusinessOrderPagingPage payFilter={0} />);
    await screen.findByTestId('order-card');
    await act(async () => {
      eventBus.fire(new RefreshDialogPayEvent('SOMEONE-ELSES'));
      await Promise.resolve();
    });
    expect(seen.some((r) => r.path === 'v1/questions/order-status')).toBe(false);
    expect(toasts).toEqual([]);
  });
});
