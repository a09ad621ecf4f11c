/*
 * Mounts the adult checkout with hand-made goods lists and checks what it shows, what it requests
 * and when it refuses to go on. A phone session and mocked province and examination getters give
 * the tests the same user and target. Goods enter through the page's props, so a test picks a tab
 * index and a list, mounts, and waits for the page to settle before it asserts. Replaced answers
 * and request or toast recorders must be in place before mounting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ProviceExamination } from '../../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../../change_notifies/provice_notifier';
import { Config, UIStyle } from '../../../../constant/config';
import { appProviders } from '../../../../modules/appProviders';
import { ProviderScope } from '../../../../platform/provider';
import { startDemoSession } from '../../../../test/demo_session';
import { requestsSettled } from '../../../../test/msw';
import { answerGet, breakGet, collectToasts, mountPage, resetPageTestState, watchRequests } from '../../../../test/page_kit';
import { SizeFit } from '../../../../utils/size_fit';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { AdultBuyOrderPage, NO_SVIP_HERE } from './adult_buy_order_page';

/**
 * Config is shared module state, so the style is read here, before beforeEach overwrites it, and
 * put back after each test.
 */
const savedStyle = Config.uiStyle;
/**
 * Prices and flags are strings, while day is a number: 360 days become 12 months on the card.
 */
const goods = (id: number, price: string, recommended = false) => ({
  id,
  name: `成考VIP${id}`,
  real_price: price,
  original_price: '498',
  card_long: '2027-12-29',
  day: 360,
  coupon_type: '0',
  is_recommend: recommended ? '1' : '0',
});

beforeEach(async () => {
  Config.uiStyle = UIStyle.style_adult;
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  // Spying on the prototype reaches whichever notifier instance the providers create, so no test
  // needs a handle on it.
  vi.spyOn(ProviceNotifier.prototype, 'proviceName', 'get').mockReturnValue('广东');
  vi.spyOn(ProviceNotifier.prototype, 'svipProvinceNames', 'get').mockReturnValue('广东、江苏');
  vi.spyOn(ProviceExamination.prototype, 'levelName', 'get').mockReturnValue('专升本');
  vi.spyOn(ProviceExamination.prototype, 'subjectListName', 'get').mockReturnValue('政治、英语');
});

afterEach(() => {
  Config.uiStyle = savedStyle;
  vi.restoreAllMocks();
  resetPageTestState();
});

/**
 * mapData is loosely typed so that a test can also pass entries that are not maps.
 */
const orderPage = (initialIndexTab: number, mapData: unknown[]) => () => (
  <ProviderScope providers={appProviders.providerList}>
    <AdultBuyOrderPage initialIndexTab={initialIndexTab} mapData={mapData} />
  </ProviderScope>
);

describe('adult order confirmation', () => {
  it('keeps the host bottom inset clear under the pay bar', async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // Registered before mounting, so the inset is restored even when an assertion throws;
    // afterEach does not touch it.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    mountPage(orderPage(10, [goods(1001, '198', true)]));
    expect(await screen.findByTestId('pay-bar')).toBeInTheDocument();
    expect(document.querySelector('[data-page="AdultBuyOrderPage"]')).toHaveStyle({ paddingBottom: '34px' });
  });

  it('shows the recommended item it charges, on the card and in the pay bar, with the VIP note', async () => {
    const seen = watchRequests();
    // The recommended item stands second on purpose: falling back to the first would show ￥198 and
    // ask for the coupon of 1001.
    mountPage(orderPage(10, [goods(1001, '198'), goods(1002, '298', true)]));
    const card = await screen.findByTestId('order-card');
    expect(card).toHaveTextContent('￥298');
    expect(card).toHaveTextContent('今日开通则有效期至2027-12-29');
    expect(card).toHaveTextContent('有效期12个月');
    // The request lookup below does not wait by itself, so this wait has to come first.
    await waitFor(() => expect(screen.getByTestId('pay-amount').textContent).not.toBe(''));
    expect(seen.find((r) => r.path === 'v1/questions/default-coupon')?.params.good_id).toBe('1002');
    expect(screen.getByText(/^VIP学员关联考试科目/)).toBeInTheDocument();
    expect(screen.getByText('政治、英语')).toBeInTheDocument();
    expect(screen.getByText('广东')).toBeInTheDocument();
    // The row has to exist and be hidden: the matcher throws on null, so removing the row would
    // fail here as well.
    expect(screen.queryByTestId('coupon-row')).not.toBeVisible();
  });

  it('SVIP where it is not offered: grey button, the toast, no order and no rules toast', async () => {
    // Index 11 is not the VIP tab, so with this flag false the page's canBuy is false.
    vi.spyOn(ProviceNotifier.prototype, 'isShowSVIP', 'get').mockReturnValue(false);
    // The rules request fails as well, so the exact toast list below also proves that this failure
    // stays silent.
    breakGet('v1/protocol');
    const toasts = collectToasts();
    const seen = watchRequests();
    mountPage(orderPage(11, [goods(3, '1980')]));
    expect(await screen.findByText(/SVIP学员目前仅支持部分省份（广东、江苏）/)).toBeInTheDocument();
    const pay = screen.getByRole('button', { name: '确认支付' });
    await requestsSettled();
    fireEvent.click(pay);
    await waitFor(() => expect(toasts).toEqual([NO_SVIP_HERE]));
    // Gives a request started by the click time to be recorded; otherwise its absence would prove
    // nothing.
    await requestsSettled();
    expect(seen.some((r) => r.path.includes('pay'))).toBe(false);
  });

  // The last column is the expected block text, where null means that the block is not rendered.
  it.each([
    ['a text', { code: 200, message: 'ok', data: { content: '<p>会员开通后立即生效</p>' } }, '会员开通后立即生效'],
    ['the text "null"', { code: 200, message: 'ok', data: { content: 'null' } }, null],
    ['an empty text', { code: 200, message: 'ok', data: { content: '' } }, null],
    ['no content', { code: 200, message: 'ok', data: {} }, null],
    ['a refusal', { code: 400, message: '规则暂缺' }, null],
  ])('rules answered with %s: the block shows only a set text, and no message', async (_label, answer, shown) => {
    answerGet('v1/protocol', answer);
    const toasts = collectToasts();
    const seen = watchRequests();
    mountPage(orderPage(10, [goods(1001, '198')]));
    await screen.findByTestId('order-card');
    await requestsSettled();
    expect(seen.find((r) => r.path === 'v1/protocol')?.params.tag).toBe(String(Config.AdultVipSvipCardRules));
    // A missing block becomes null, while a rendered but empty one would give '' and fail, so one
    // comparison covers both outcomes.
    expect(screen.queryByTestId('order-rules')?.textContent ?? null).toBe(shown);
    expect(toasts).toEqual([]);
  });

  // 'x' and 3 are filtered out before the state sees the list, so the second case ends as an empty
  // list too.
  it.each([
    ['an empty list', []],
    ['no maps', ['x', 3]],
  ])('a goods list of %s shows the failure view', async (_label, mapData) => {
    mountPage(orderPage(10, mapData));
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByTestId('order-card')).toBeNull();
  });
});
