// Every broken answer to an order request is told on the purchase page, and no payment starts
// without an order number: failure kind × purchase page and road.

import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDemoPayOutcome, simulatedHost } from '../../../mock/host';
import { Config, TemplateType } from '../../constant/config';
import { resetStaticFields } from '../../constant/static_fields';
import { playDevicePlatform } from '../../platform/device_platform';
import { BROKEN_KINDS, TRANSPORT_KINDS, breakAnswer, failureCells } from '../../test/broken_answers';
import { startDemoSession } from '../../test/demo_session';
import { collectToasts, mountOverOpener, resetAppState } from '../../test/page_kit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { ItemAgentSecretBuyPage } from '../agent/secret/item_agent_secret_buy_page';
import { CardRechargePageView } from './card_recharge_page_view';

/**
 * Replaced before each test, so a toast of one cell cannot count in the next.
 */
let toasts: string[];

// The reset runs first, so that the session, the login and the pay settings written after it are
// the ones the test sees. The demo payment is set to succeed, so a payment that did start would
// not be stopped by its own outcome.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager.setLoginUser({ uid: '100001', realname: '考生' });
  UserCacheManager._iosAllPayType = '0';
  setDemoPayOutcome('success');
});

// Takes back what the rows below change while paying: the played device platform and the Alipay
// switch.
afterEach(() => {
  playDevicePlatform(null);
  Config.isHasAliPay = true;
  resetStaticFields();
  vi.restoreAllMocks();
});

const MONTH = { id: 101, name: '题库VIP月卡', real_price: '68', original_price: '99', coupon_type: '1', is_recommend: 0, apple_id: 'apple.101' };

interface OrderPage {
  name: string;
  /** The order endpoint the road asks. */
  path: string;
  /** Said for a failure in transport. */
  transportText: string;
  /** Mounts the page and taps its pay button once it can pay. */
  pay(): Promise<void>;
}

/**
 * Tapping before the price is known would test nothing, so it waits until the amount is no longer
 * empty. Alipay has to be picked in the chooser first; for WeChat the pay button is tapped
 * straight away, with the method the page starts on.
 */
async function payOnCardPage(channel: '微信' | '支付宝'): Promise<void> {
  mountOverOpener(<CardRechargePageView initialIndexTab={1} mapData={[MONTH]} />);
  await waitFor(() => expect(screen.getByTestId('pay-amount')).not.toHaveTextContent(/^$/));
  if (channel === '支付宝') {
    fireEvent.click(screen.getByTestId('pay-method-row'));
    fireEvent.click(within(screen.getByTestId('pay-choice')).getByRole('button', { name: '支付宝' }));
  }
  fireEvent.click(within(screen.getByTestId('pay-bar')).getByRole('button', { name: /确认支付|立即续费/ }));
}

const PAGES: readonly OrderPage[] = [
  { name: 'VIP card page, WeChat', path: 'v1/questions/weixin-pay', transportText: '请求失败', pay: () => payOnCardPage('微信') },
  { name: 'VIP card page, Alipay', path: 'v1/questions/ali-pay', transportText: '请求失败', pay: () => payOnCardPage('支付宝') },
  {
    name: 'VIP card page, web payment on iOS',
    path: 'v1/questions/weixin-web-pay',
    transportText: '请求失败',
    // The platform is set before the page mounts, so the page is built as on iOS and its order
    // goes to the web payment endpoint.
    pay: () => {
      playDevicePlatform('ios');
      return payOnCardPage('微信');
    },
  },
  {
    name: 'agent secret papers, WeChat',
    path: 'v1/questions/weixin-pay',
    transportText: '网络异常，请稍后再试',
    // Template and Alipay switch are set before mounting. This page takes no list from the test,
    // so the pay button is awaited.
    pay: async () => {
      Config.templateType = TemplateType.template_agent;
      Config.isHasAliPay = false;
      mountOverOpener(<ItemAgentSecretBuyPage />);
      fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    },
  },
];

/** An order answer holds no list: a list sent as a text or a map leaves it whole. */
const ORDER_KINDS = BROKEN_KINDS.filter((kind) => kind !== 'lists as texts' && kind !== 'lists as maps');

/**
 * Crosses the four roads with the remaining failure kinds; a cell carries its name, the kind and
 * the page row.
 */
const CELLS = failureCells(PAGES, ORDER_KINDS);

describe('a broken order answer', () => {
  it.each(CELLS)('%s, %s: told, and no payment starts', async (_name, kind, page) => {
    // The endpoint must be broken before the tap that asks for the order.
    breakAnswer(kind, 'post', page.path);
    await page.pay();
    // Only the agent page words a transport failure differently; on the card page both branches
    // give "请求失败".
    const told = TRANSPORT_KINDS.includes(kind) ? page.transportText : '请求失败';
    // Comparing the whole list also fails on a second toast for the same failure.
    await waitFor(() => expect(toasts).toEqual([told]));
    // Checked after the toast, when the failure has been handled: none of the host calls for
    // WeChat, Alipay or a web payment may have been made.
    for (const method of ['payWithWeChat', 'auth', 'jumpWeb']) expect(simulatedHost.callsTo(method)).toHaveLength(0);
  });
});
