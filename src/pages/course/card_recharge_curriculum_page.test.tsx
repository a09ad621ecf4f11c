/*
 * Tests the course checkout page end to end: its amounts, coupon row, add-on list, payment roads,
 * reports and the way a guest gets to it. A test sets the server's answers, the device platform
 * and the pay outcome first, then mounts the page over an opener, taps like a user and reads the
 * amount, the toasts, the recorded requests and the calls to the simulated host. Tests that call
 * shop() and defaultCoupon() use the fixed prices below; the others run on the demo server's own
 * goods. Platform, login and pay settings are global state, so the hooks reset them around each
 * test, and a test that changes other statics restores them itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setDemoPayOutcome, simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { Config } from '../../constant/config';
import { DialogUtil } from '../../dialog/dialog_util';
import { addOnDiscountNote, fenToYuan, tickedIds, validityText } from '../../modules/payment/checkout_prices';
import { openCoursePurchase } from '../../modules/payment/checkout_open';
import { playDevicePlatform } from '../../platform/device_platform';
import { PathRouter } from '../../platform/path_router';
import { Application } from '../../routes_config/application';
import { RoutesConfig } from '../../routes_config/routes_config';
import { useBuildContext, type BuildContext } from '../../platform/framework';
import { demoUid, startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { answerGet, collectToasts, mountOverOpener, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import { ComUtils } from '../../utils/com_utils';
import { CourseSelectionEvent, eventBus } from '../../utils/event_bus_manager';
import type { JsonMap } from '../../utils/reply';
import { cssColor, MColors } from '../../res/m_colors';
import { SizeFit } from '../../utils/size_fit';
import { sheetRule } from '../../test/sheet_rules';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { ACTIVITY_ADD_ON_TEXT, ADD_ON_LIMIT_TEXT, CardRechargeCurriculumPage } from './card_recharge_curriculum_page';

/**
 * The id is part of the name, so a row's text tells which course it shows. The price of 10 against
 * a line price of 99 leaves a visible gap between the two.
 */
const course = (id: number, price = '10'): JsonMap => ({ course_id: id, name: `加购课${id}`, price, line_price: '99', indate: 0, cover_small: '' });

/**
 * The prices fit together: 299 less the reduction of 100 is the activity price of 199. With
 * is_activity at '0' the activity fields must have no effect; a test turns them on through extra,
 * which is spread last and so wins over the defaults.
 */
const goods = (extra: JsonMap = {}): JsonMap => ({
  id: 401,
  name: '课程套餐',
  real_price: '299',
  original_price: '399',
  activity_price: '199',
  activity_reduction_price: '100',
  is_activity: '0',
  coupon_type: '1',
  apple_id: 'apple.401',
  indate: 12,
  ...extra,
});

/**
 * Answers the goods list with one item, the add-ons and the discount tiers. The default tiers come
 * with key 2 before key 1, so a lookup that merely took the first entry would give the wrong
 * discount for one add-on.
 */
function shop({ item = goods(), addOns = [course(12), course(15)], tiers = [{ key: '2', flag: '9' }, { key: '1', flag: '9.5' }] }: { item?: JsonMap; addOns?: JsonMap[]; tiers?: JsonMap[] } = {}) {
  answerGet('v1/questions/goods-list', { code: 200, message: 'ok', data: { list: [item], more_qcourse: addOns, course_discount: tiers, jm_price: 30 } });
}

/** The default coupon: 29900 fen total, 24900 to pay, 50 off with coupon 601. */
function defaultCoupon(data: JsonMap = { original_price: 29900, good_price: 24900, coupon_id: 601, coupon_reduction_price: 50, can_use_count: 2 }) {
  // The reply is fixed whatever add-ons the request names, so with this stub a tick sends a new
  // request but leaves the price at 249.00. Tests that need a changed price use the demo server
  // instead.
  answerGet('v1/questions/default-coupon', { code: 200, message: 'ok', data });
}

/**
 * Assigned anew before each test, so a check on the whole array sees the toasts of its own test
 * alone.
 */
let toasts: string[];

// The router is set up once for the file, because the tests follow real navigation to the course
// list, the login and the result pages by their registered routes.
beforeAll(() => {
  Application.router = new PathRouter();
  RoutesConfig.configureRoutes(Application.router);
});

// The reset comes first, since it would otherwise undo the session and user set after it. The
// guest flag is turned off because a guest is sent to the login instead of the checkout, and the
// pay outcome goes back to success because several tests leave it at cancel or notInstalled.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager.setLoginUser({ uid: await demoUid(), realname: '考生' });
  setDemoPayOutcome('success');
});

// Takes back the 'ios' platform that some tests play and the spies on the user cache and the
// dialogs; either one left in place would change which payment road the next test takes.
afterEach(() => {
  playDevicePlatform(null);
  vi.restoreAllMocks();
});

/**
 * Mounting over an opener leaves a route beneath the page, so a test can see the page being left
 * or replaced. Course 73 is the default and comes back as good_app_type in the requests checked
 * below.
 */
const mount = (props: Parameters<typeof CardRechargeCurriculumPage>[0] = { goodAppType: '73' }) =>
  mountOverOpener(<CardRechargeCurriculumPage {...props} />);
const amount = () => screen.getByTestId('pay-amount');
/**
 * Throws when there are no rows, so a test that expects none has to use queryByTestId instead.
 */
const rows = () => screen.getAllByTestId('add-on-row');
/**
 * The search stays inside the pay bar because dialogs and sheets bring pay buttons of their own.
 * Both labels match, as the button reads "恢复购买" for a product the store holds as bought.
 */
const payButton = () => within(screen.getByTestId('pay-bar')).getByRole('button', { name: /确认支付|恢复购买/ });
/**
 * Keeps the order of the requests: at(-1) gives the latest pricing, and the length tells whether a
 * tap asked the server again.
 */
const defaultCouponAsks = (seen: ReturnType<typeof watchRequests>) => seen.filter((r) => r.path === 'v1/questions/default-coupon');

describe('amounts and texts', () => {
  // Takes numbers and numeric strings alike and gives two decimals: 1 fen becomes 0.01. A missing
  // value counts as zero instead of giving NaN.
  it.each([
    [29900, '299.00'],
    ['24900', '249.00'],
    [1, '0.01'],
    [undefined, '0.00'],
  ])('%s fen is %s yuan', (value, yuan) => expect(fenToYuan(value)).toBe(yuan));

  // Two or three add-ons take the tier whose key equals their number, so "12,15" with key 2 gives
  // 9折, and with key 3 alone the note is empty. A single add-on differs: with no tier of key 1 it
  // still gets the 9折 of key 2. No ids give no note, whatever the tiers.
  it.each([
    ['12,15', [{ key: '2', flag: '9' }, { key: '3', flag: '8' }], '加购二门课程享总价9折'],
    ['12,15,16', [{ key: '2', flag: '9' }, { key: '3', flag: '8' }], '加购三门课程享总价8折'],
    ['12', [{ key: '2', flag: '9' }, { key: '3', flag: '8' }], '加购一门课程享总价9折'],
    ['12,15', [{ key: '3', flag: '8' }], ''],
    ['', [{ key: '2', flag: '9' }], ''],
  ])('add-ons "%s" with tiers %j give the note "%s"', (ids, tiers, note) => expect(addOnDiscountNote(ids, tiers)).toBe(note));

  // Zero and a missing value both mean that the course does not expire; a positive number is a
  // count of months.
  it.each([
    [0, '*有效期：永久有效'],
    [undefined, '*有效期：永久有效'],
    [12, '*有效期：12个月'],
  ])('indate %s reads "%s"', (indate, line) => expect(validityText(indate)).toBe(line));

  // An intSelect of 2 marks a ticked row and 1 an unticked one, so course 13 drops out and the
  // rest are joined by commas. The same string is what the requests carry as more_attribute.
  it('the ticked ids keep the list order', () => {
    expect(tickedIds([{ course_id: 12, intSelect: 2 }, { course_id: 13, intSelect: 1 }, { course_id: 15, intSelect: 2 }])).toBe('12,15');
  });
});

describe('the course package', () => {
  // The first price is 29900 less 50 yuan, so 249.00. The chosen coupon of 300 exceeds the base of
  // 299, and the amount must stop at "0" instead of going to minus 1. The patterns are anchored
  // because a plain string also matches part of the text, and "0" would be found in almost any
  // price.
  it('the default coupon prices 299 down to 249.00; a coupon of 300 on that base leaves "0"', async () => {
    shop();
    defaultCoupon();
    answerGet('v1/questions/user-pay-coupon-list', {
      code: 200,
      message: 'ok',
      data: { coupon_list: [{ id: 9, name: '大额券', coupon_type: '2', discount_info: '300', reduction_price: '300', expire_at: '2027-01-01', sill_remarks: '', is_show: '1' }] },
    });
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent(/^249\.00$/));
    expect(screen.getByTestId('coupon-value')).toHaveTextContent('-¥50');
    expect(screen.getByTestId('pay-saved')).toHaveTextContent('已优惠¥50');
    fireEvent.click(rows()[0]!);
    fireEvent.click(await screen.findByRole('button', { name: '优惠明细' }));
    const sheet = await screen.findByTestId('discount-sheet');
    expect(sheet).toHaveTextContent('¥299.00');
    // One add-on takes the tier with key 1, which stands second in the list, so the note says 9.5折
    // and not the 9折 of key 2.
    expect(sheet).toHaveTextContent('加购一门课程享总价9.5折');
    // Closes the details sheet, so that the coupon row of the page below is the next thing tapped.
    act(() => view.navigator().pop());
    fireEvent.click(screen.getByTestId('coupon-row'));
    fireEvent.click(await screen.findByText('大额券'));
    await waitFor(() => expect(amount()).toHaveTextContent(/^0$/));
  });

  // Declining the coupon keeps it countable: the 2 comes from can_use_count of the default-coupon
  // reply. The amount returns to the 29900 fen of the same reply, written 299.00.
  it('"不使用优惠券" shows the usable count and the full base with two decimals', async () => {
    shop();
    defaultCoupon();
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('249.00'));
    fireEvent.click(screen.getByTestId('coupon-row'));
    fireEvent.click(await screen.findByText('不使用优惠券'));
    await waitFor(() => expect(screen.getByTestId('coupon-value')).toHaveTextContent('未选择优惠券，2张可用'));
    expect(amount()).toHaveTextContent(/^299\.00$/);
  });

  // An empty coupon_id means there is no coupon, which greys the text and hides the saving line. A
  // coupon that takes off nothing still counts as one: it is red, reads "¥0" without a minus sign
  // and keeps the saving line. The reduction may arrive as a number or as a string, as 0 and '50'
  // show.
  it.each([
    ['no default coupon', { original_price: 29900, good_price: 29900, coupon_id: '', can_use_count: 0 }, '暂无可用', 'grey', null],
    ['a coupon that takes nothing off', { original_price: 29900, good_price: 29900, coupon_id: 601, coupon_reduction_price: 0, can_use_count: 1 }, '¥0', 'red', '已优惠¥0'],
    ['a coupon of 50', { original_price: 29900, good_price: 24900, coupon_id: 601, coupon_reduction_price: '50', can_use_count: 1 }, '-¥50', 'red', '已优惠¥50'],
  ])('the coupon row and the saving line with %s', async (_name, data, text, colour, saving) => {
    shop({ addOns: [] });
    defaultCoupon(data);
    mount();
    // The anchors matter here: the row must show exactly this text, so "¥0" with a minus sign
    // before it would fail.
    await waitFor(() => expect(screen.getByTestId('coupon-value')).toHaveTextContent(new RegExp(`^${text}$`)));
    const value = screen.getByTestId('coupon-value');
    expect(value.className).not.toMatch(/couponPill/);
    expect(value).toHaveStyle({ color: colour === 'red' ? 'rgb(255, 12, 0)' : cssColor(MColors.auxiliaryTextColor) });
    // A missing line is looked up with queryByTestId, which returns null where getByTestId would
    // throw.
    if (saving === null) expect(screen.queryByTestId('pay-saved')).toBeNull();
    else expect(screen.getByTestId('pay-saved')).toHaveTextContent(saving);
  });

  // Folded, the list shows three of its four rows. Course 17 stands last and would be hidden, so
  // once ticked it moves to the front: the order becomes 17, 12, 15, and the unticked 16 drops out
  // of sight.
  it('folding the add-on list puts the ticked rows first', async () => {
    shop({ addOns: [course(12), course(15), course(16), course(17)] });
    defaultCoupon();
    mount();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    fireEvent.click(rows()[3]!);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((r) => r.textContent?.match(/加购课\d+/)?.[0])).toEqual(['加购课17', '加购课12', '加购课15']);
    expect(rows()[0]!.querySelector('[data-ticked]')).not.toBeNull();
  });

  // The default coupon is answered with 249 as in the other tests, yet the amount has to stay at
  // the goods' own 299, without decimals. That proves the coupon price is not used when Apple
  // takes the payment.
  it.each([
    ['a product not bought before', false, '确认支付'],
    ['a product the store holds as bought', true, '恢复购买'],
  ])('when Apple takes every payment, %s: the list price, no add-ons, coupon or pay way, the button "%s"', async (_name, preBuy, label) => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    const asked: string[] = [];
    // The comma expression records the id asked about and then returns the wanted answer. The
    // record shows that the check goes by the goods' apple_id and not by its id.
    vi.spyOn(UserCacheManager, 'productIsPreBuy').mockImplementation((id) => (asked.push(id), preBuy));
    shop();
    defaultCoupon();
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent(/^299$/));
    expect(screen.queryByText('加购推荐')).toBeNull();
    expect(screen.queryByTestId('add-on-row')).toBeNull();
    expect(screen.queryByTestId('coupon-row')).toBeNull();
    expect(screen.queryByTestId('pay-method-row')).toBeNull();
    expect(payButton()).toHaveTextContent(label);
    expect(asked).toContain('apple.401');
  });

  // The total is the goods price of 299 in both cases. The activity takes off its reduction of 100
  // and leaves ¥199; the coupon takes off 50 and leaves ¥249.00. With nothing ticked the sheet
  // must not speak of add-ons.
  it.each([
    ['the activity goods', { is_activity: '1' }, '商品总价¥299共优惠-¥100', '¥199'],
    ['the default coupon without add-ons', {}, '商品总价¥299共优惠-¥50', '¥249.00'],
  ])('the discount details of %s: the goods price as total, the saving and the amount', async (_name, extra, rowsText, price) => {
    shop({ item: goods(extra) });
    defaultCoupon();
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '优惠明细' }));
    const sheet = await screen.findByTestId('discount-sheet');
    // The labels and values sit in separate elements, so the white space is removed before they
    // are compared as one run of text.
    expect(sheet.textContent?.replace(/\s/g, '')).toContain(rowsText);
    expect(sheet).toHaveTextContent(price);
    expect(sheet).not.toHaveTextContent('加购');
  });

  // Row 1 is ticked before row 0, yet the ids go out as "12,15": the list order counts and not the
  // order of the taps. Four ticks are the limit, and both a fifth tick and "添加课程" give the same
  // toast there.
  it('ticks send the add-on ids in list order; a fifth tick or "添加课程" at four toasts the limit and asks nothing', async () => {
    shop({ addOns: [course(12), course(15), course(16), course(17), course(18)] });
    defaultCoupon();
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    fireEvent.click(rows()[1]!);
    fireEvent.click(rows()[0]!);
    await waitFor(() => expect(defaultCouponAsks(seen).at(-1)?.params['more_attribute']).toBe('12,15'));
    fireEvent.click(rows()[2]!);
    fireEvent.click(rows()[3]!);
    await waitFor(() => expect(defaultCouponAsks(seen).at(-1)?.params['more_attribute']).toBe('12,15,16,17'));
    // Counted while four rows are ticked. The two refused taps that follow must add nothing to it,
    // which the check at the end of the test confirms.
    const asked = defaultCouponAsks(seen).length;
    // The folded list shows three rows, so with four ticked a fold would leave one of them out of
    // sight; the button to fold is gone.
    expect(screen.queryByRole('button', { name: '收起' })).toBeNull();
    fireEvent.click(rows()[4]!);
    fireEvent.click(screen.getByRole('button', { name: /添加课程/ }));
    expect(toasts).toEqual([ADD_ON_LIMIT_TEXT, ADD_ON_LIMIT_TEXT]);
    expect(rows()[4]!.querySelector('[data-ticked]')).toBeNull();
    fireEvent.click(rows()[0]!);
    await waitFor(() => expect(defaultCouponAsks(seen).at(-1)?.params['more_attribute']).toBe('15,16,17'));
    // The one extra request belongs to unticking row 0. A refused tap that had asked for a price
    // would make it two or more.
    expect(defaultCouponAsks(seen).length).toBe(asked + 1);
  });

  // The course list has to know what it should not offer again. It gets the ids of both rows,
  // although neither is ticked, followed by the page's own course: "12,15,73".
  it('a course picked from the course list is added ticked, the list is asked with every row and the course', async () => {
    shop();
    defaultCoupon();
    const seen = watchRequests();
    const view = mount();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: /添加课程/ }));
    await waitFor(() => expect(view.routeNames().at(-1)).toMatch(/^\/StageCoursePage/));
    await waitFor(() => expect(seen.find((r) => r.params['already_course_ids'] !== undefined)?.params).toMatchObject({ is_recom_buy: '1', already_course_ids: '12,15,73' }));
    act(() => view.navigator().pop());
    // The choice travels over the event bus and not as a route result, so the checkout still
    // receives it after the course list has been popped.
    act(() => eventBus.fire(new CourseSelectionEvent(course(21), 1)));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[2]!.querySelector('[data-ticked]')).not.toBeNull();
    // The new row arrives ticked and triggers a new pricing. Rows 12 and 15 were never ticked, so
    // course 21 stands alone in the request.
    await waitFor(() => expect(defaultCouponAsks(seen).at(-1)?.params['more_attribute']).toBe('21'));
  });

  // The activity price and add-ons exclude each other. At first the page shows 199 with 100 saved;
  // a tick switches to the server's coupon price of 249.00 and says so in a toast, and unticking
  // returns to 199. The default coupon is stubbed because that switch needs it.
  it('an activity goods: no coupon row, the activity price; an add-on drops it with a toast, unticking brings it back', async () => {
    shop({ item: goods({ is_activity: '1' }) });
    defaultCoupon();
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent(/^199$/));
    expect(screen.getByTestId('pay-saved')).toHaveTextContent('已优惠¥100');
    expect(screen.queryByTestId('coupon-row')).toBeNull();
    fireEvent.click(rows()[0]!);
    expect(toasts).toEqual([ACTIVITY_ADD_ON_TEXT]);
    await waitFor(() => expect(amount()).toHaveTextContent(/^249\.00$/));
    fireEvent.click(rows()[0]!);
    await waitFor(() => expect(amount()).toHaveTextContent(/^199$/));
  });

  // Runs on the demo server's goods. The check on good_app_type asks that course 55 is not sent,
  // and leaves open whether the field is absent or holds something else.
  it('carbon mode: goods type "13" without the course as app type, titled "商品详情"', async () => {
    const seen = watchRequests();
    mount({ goodAppType: '55', isCarbonPay: true });
    // The demo's carbon goods: the through class.
    await screen.findByText('碳排放管理员直通班');
    expect(screen.getByRole('heading', { name: '商品详情' })).toBeInTheDocument();
    const list = seen.find((r) => r.path === 'v1/questions/goods-list');
    expect(list?.params['type']).toBe('13');
    expect(list?.params['good_app_type']).not.toBe('55');
    expect(seen.find((r) => r.path === 'v1/protocol')?.params['tag']).toMatch(/ThroughExplain$/);
  });

  // The two requests treat the course differently: the pricing must not carry 55 as good_app_type,
  // while the coupon list must. Sharing one parameter builder between them would break one side.
  it('carbon mode prices without the course as app type and still hands it to the coupon chooser', async () => {
    shop({ addOns: [] });
    defaultCoupon();
    const seen = watchRequests();
    mount({ goodAppType: '55', isCarbonPay: true });
    await waitFor(() => expect(amount()).toHaveTextContent('249.00'));
    expect(defaultCouponAsks(seen)[0]?.params).toMatchObject({ good_id: '401', more_attribute: '' });
    expect(defaultCouponAsks(seen)[0]?.params['good_app_type']).not.toBe('55');
    fireEvent.click(screen.getByTestId('coupon-row'));
    await waitFor(() =>
      expect(seen.find((r) => r.path === 'v1/questions/user-pay-coupon-list')?.params).toMatchObject({ good_id: '401', good_app_type: '55' }),
    );
  });

  // The validity takes the strip's place when the page is opened for a specific goods of at least
  // 8 courses: with id '5', a count of 7 still shows the slogan and 8 shows the validity. With id
  // '0' the slogan stays even at a count of 9. An empty slogan leaves no strip.
  it.each([
    ['the slogan for the course goods', '0', 9, '开通即享', '开通即享'],
    ['the slogan for a goods of fewer than 8 courses', '5', 7, '开通即享', '开通即享'],
    ['the course validity for a goods of 8 courses', '5', 8, '开通即享', '*课程有效期：12个月'],
    ['no strip without a slogan', '0', 9, '', null],
  ])('under the goods card: %s', async (_name, curriculumGoodId, count, slogan, strip) => {
    answerGet('v1/questions/goods-list', { code: 200, message: 'ok', data: { list: [goods({ count, slogan, coupon_type: '0', cover_small: 'https://img.example.com/c.png' })] } });
    mount({ goodAppType: '73', curriculumGoodId });
    // The card and its strip are found by part of their class names, since CSS modules may add to
    // them. The strip counts only as the last child of the card, so null means the card ends
    // without one.
    const card = (await screen.findByTestId('goods-price')).closest('[class*="goodsBlock"]')!;
    const shown = card.lastElementChild?.className.includes('strip') ? card.lastElementChild.textContent : null;
    expect(shown).toBe(strip);
  });

  // The goods is both hot and on activity, so both marks compete for the place and the activity
  // badge must win. The add-on is not ticked and the reply has no discount tiers, so there is
  // nothing to save and the text must read 0 instead of disappearing.
  it('"最高可省" reads 0 without a saving; the hot mark gives way to the activity badge', async () => {
    answerGet('v1/questions/goods-list', {
      code: 200,
      message: 'ok',
      data: { list: [goods({ is_hot: 1, is_activity: '1' })], activit: { kclb_img: 'https://img.example.com/badge.png' }, more_qcourse: [course(12)] },
    });
    mount();
    expect(await screen.findByText('最高可省0元')).toBeInTheDocument();
    const block = screen.getByTestId('goods-price').closest('[class*="goodsBlock"]')!;
    expect(block.querySelector('img[src*="recharge_hot_course"]')).toBeNull();
    expect(block.querySelector('img[src="https://img.example.com/badge.png"]')).not.toBeNull();
    expect(screen.getByTestId('goods-price')).toHaveTextContent('¥199');
  });

  // The line is drawn by a pseudo-element, which has no node to query, so the rule is read from
  // the style sheet. Its selector matches a row that follows another one, which leaves the first
  // row without a line. String.raw keeps the backslashes that the pattern needs.
  it('parts the add-on rows by a line of one design unit in #e7eaf0, indented 84 units', () => {
    const line = sheetRule(`${import.meta.dirname}/card_recharge_curriculum_page.module.css`, String.raw`addOnList > \* \+ \*::before`);
    expect([line.match(/border-top: ([^;]+);/)?.[1], line.match(/left: ([^;]+);/)?.[1]]).toEqual(['calc(1 * var(--rpx)) solid #e7eaf0', 'calc(84 * var(--rpx))']);
  });

  // The reply is a success with code 200; the empty list alone must lead to this view, without an
  // error from the server.
  it('an empty goods list shows "暂无此课程的购买信息"', async () => {
    server.use(
      http.get(qbUrl('v1/questions/goods-list'), () =>
        HttpResponse.json({ code: 200, message: '', data: { list: [], activit: {}, more_qcourse: [], course_discount: [], jm_price: '0' } }),
      ),
    );
    mount({ goodAppType: '55', isCarbonPay: true });
    await screen.findByText('暂无此课程的购买信息');
  });

  it('keeps the bottom inset the host reports clear under the pay bar', async () => {
    const before = SizeFit.bottomHeight;
    // Set before the mount so that the page already finds it on its first render. It is a static
    // that outlives the test, hence the restore on the next line.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    shop();
    defaultCoupon();
    mount();
    const bar = await screen.findByTestId('pay-bar');
    const inset = screen.getByTestId('bottom-inset');
    expect(inset).toHaveStyle({ height: '34px' });
    // The bar ends where the inset starts.
    expect(bar.compareDocumentPosition(inset) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // The answers lead to different views. A refusal shows the empty view and toasts the server's
  // message, or "请求失败" when it has none. Data of the wrong type, here a string in place of an
  // object, shows the failure view. A lost connection shows the network view and no toast.
  it.each<[string, () => Response, string, string, string[]]>([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '商品已下架', data: null }), 'empty', '暂无此课程的购买信息', ['商品已下架']],
    ['a refusal without a message', () => HttpResponse.json({ code: 500, data: null }), 'empty', '暂无此课程的购买信息', ['请求失败']],
    ['a broken answer', () => HttpResponse.json({ code: 200, message: 'ok', data: '[]' }), 'failure', '获取内容失败，服务器瓦特了？', ['请求失败']],
    ['no answer', () => HttpResponse.error(), 'no-network', '呃？网络故障啦，快检查一下吧', []],
  ])('%s of the goods list shows its view, whose "重新加载" loads again', async (_name, reply, view, text, toastTexts) => {
    // With once the broken reply is used up by the first load. The reload then reaches the demo
    // server, whose list fills the three visible rows.
    server.use(http.get(qbUrl('v1/questions/goods-list'), reply, { once: true }));
    mount();
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    await waitFor(() => expect(toasts).toEqual(toastTexts));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('课程购买');
    expect(rows()).toHaveLength(3);
  });
});

describe('paying for a course', () => {
  // The tick changes the price from 149.00 to 185.60, and the test waits for that before paying,
  // so that the order is made from the new pricing and not from one still on its way. Both the
  // order and the later status query have to name add-on 81.
  it('WeChat with an add-on and the default coupon: the order carries both and the result page takes the place', async () => {
    const seen = watchRequests();
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(rows()[0]!);
    await waitFor(() => expect(defaultCouponAsks(seen).at(-1)?.params['more_attribute']).toBe('81'));
    await waitFor(() => expect(amount()).toHaveTextContent('185.60'));
    fireEvent.click(payButton());
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulCurriculumPage'));
    expect(seen.find((r) => r.path === 'v1/questions/weixin-pay')?.params).toMatchObject({ good_id: '401', coupon_id: '601', more_attribute: '81', good_app_type: '73' });
    expect(seen.filter((r) => r.path === 'v1/questions/order-status').at(-1)?.params).toMatchObject({ more_attribute: '81', good_app_type: '73' });
    // The checkout must be gone from the stack and not just covered, or going back from the result
    // page would land on a checkout already paid.
    expect(view.routeNames()).not.toContain('/PageUnderTest');
    expect(await screen.findByText('【母婴护理公开课（试听）全程班等2门课程】')).toBeInTheDocument();
    expect(screen.getByTestId('granted-coupon')).toHaveTextContent('￥20');
    expect(reportedEvents()).toEqual(expect.arrayContaining(['buyClass_click_pay_icon', 'generalBuyCoursePage_click_confirm_btn', 'pay_wechat_auth_success']));
  });

  // Status '1' counts as not paid and toasts the failed query, even with a goods name. Status '2'
  // is paid, but without a name the page neither shows a result nor a message.
  it.each([
    ['1', '一门课程', '订单查询支付失败！'],
    ['2', '', null],
  ])('an order status %s (name "%s") keeps the page', async (status, name, message) => {
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: status, good_name: name } })),
    );
    const seen = watchRequests();
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(payButton());
    await waitFor(() => expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(1));
    if (message !== null) await waitFor(() => expect(toasts).toContain(message));
    else {
      // A paid status without a goods name shows nothing: no "支付成功" and no result.
      await waitFor(() => expect(seen.some((r) => r.path === 'v1/questions/order-status')).toBe(true));
      // Waiting until the requests have settled gives the page its chance to react; checking for a
      // missing toast any earlier would pass without proving anything.
      await requestsSettled();
      expect(toasts).not.toContain('支付成功');
    }
    expect(view.topPage()).toBe('CardRechargeCurriculumPage');
  });

  // When the state of a payment cannot be learned, the page must not claim success or failure. The
  // method is part of the table because the status is asked with GET and the web query with POST,
  // and "as const" keeps these as literal types for http[method].
  it.each([
    ['a paid WeChat payment, status refused', false, 'get', () => HttpResponse.json({ code: 500, message: '查询失败', data: null })],
    ['a paid WeChat payment, status lost in transport', false, 'get', () => HttpResponse.error()],
    ['a web payment "支付成功", query lost in transport', true, 'post', () => HttpResponse.error()],
  ] as const)('%s: no question, no toast, the page stays', async (_case, web, method, reply) => {
    if (web) {
      playDevicePlatform('ios');
      UserCacheManager._iosAllPayType = '0';
    }
    const path = web ? 'v1/questions/weixin-web-query' : 'v1/questions/order-status';
    server.use(http[method](qbUrl(path), reply));
    const seen = watchRequests();
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(payButton());
    if (web) fireEvent.click(within(await screen.findByTestId('h5-pay-dialog')).getByRole('button', { name: '支付成功' }));
    // First the query has to be seen, then everything settles; only after that do the checks for
    // no dialog and no toast mean anything.
    await waitFor(() => expect(seen.filter((r) => r.path === path)).toHaveLength(1));
    await requestsSettled();
    expect(screen.queryByTestId('h5-pay-dialog')).toBeNull();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(toasts).toEqual([]);
    expect(view.topPage()).toBe('CardRechargeCurriculumPage');
  });

  // The server names the goods differently from the page on purpose, so the text on the success
  // page shows which of the two was used. The flag is set to false before the payment because its
  // change to true is part of the result, and its old value is restored afterwards.
  it('carbon mode ends on the carbon success page with the page\'s goods name; the page sends no course as app type', async () => {
    const zhiTong = Config.isBuyZhiTong;
    onTestFinished(() => void (Config.isBuyZhiTong = zhiTong));
    Config.isBuyZhiTong = false;
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '2', good_name: '服务端商品名' } })),
    );
    const seen = watchRequests();
    const view = mount({ goodAppType: '55', isCarbonPay: true });
    await screen.findByText('碳排放管理员直通班');
    fireEvent.click(payButton());
    await waitFor(() => expect(view.topPage()).toBe('CarbonPayMealSuccessPage'));
    expect(await screen.findByText('【碳排放管理员直通班】')).toBeInTheDocument();
    expect(screen.queryByText(/服务端商品名/)).toBeNull();
    expect(Config.isBuyZhiTong).toBe(true);
    for (const path of ['v1/questions/weixin-pay', 'v1/questions/order-status']) {
      expect(seen.find((r) => r.path === path)?.params['good_app_type']).not.toBe('55');
    }
  });

  // Without an order there is nothing to hand over, so the host must not be called. The second tap
  // has to create a second order request, which shows that the refusal released the button.
  it('a refused WeChat order toasts the server\'s message, reports the failure and leaves the button usable', async () => {
    let orders = 0;
    server.use(
      http.post(qbUrl('v1/questions/weixin-pay'), () => {
        orders += 1;
        return HttpResponse.json({ code: 500, message: '库存不足', data: null });
      }),
    );
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toContain('库存不足'));
    expect(reportedEvents()).toContain('pay_wechat_auth_failed');
    expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(0);
    // Forgets the recorded tap times, so the double-tap guard does not swallow a second tap that
    // follows at once.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(payButton());
    await waitFor(() => expect(orders).toBe(2));
  });

  // The order is requested before the missing app is noticed: the host is never called to pay, yet
  // two taps give two order requests. Both ways report under the same id, pay_wechat_no_install,
  // Alipay included.
  it.each([
    ['WeChat', 'weixin-pay', '请先安装微信'],
    ['Alipay', 'ali-pay', '请先安装支付宝'],
  ])('%s not installed: the missing app is told under one report id and the button works again', async (way, path, text) => {
    setDemoPayOutcome('notInstalled');
    const hasAli = Config.isHasAliPay;
    onTestFinished(() => void (Config.isHasAliPay = hasAli));
    // Alipay must be switched on for the chooser to offer it. The flag is a static, so the old
    // value is put back when the test ends.
    Config.isHasAliPay = true;
    const seen = watchRequests();
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    if (way === 'Alipay') {
      fireEvent.click(screen.getByTestId('pay-method-row'));
      fireEvent.click(within(await screen.findByTestId('pay-choice')).getByRole('button', { name: '支付宝' }));
      await waitFor(() => expect(screen.getByTestId('pay-method-row')).toHaveTextContent('支付宝支付'));
    }
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toContain(text));
    expect(reportedEvents().filter((id) => id === 'pay_wechat_no_install')).toHaveLength(1);
    expect(simulatedHost.callsTo(way === 'WeChat' ? 'payWithWeChat' : 'auth')).toHaveLength(0);
    expect(view.topPage()).toBe('CardRechargeCurriculumPage');
    ComUtils.methodTimeMap.clear();
    fireEvent.click(payButton());
    await waitFor(() => expect(seen.filter((r) => r.path === `v1/questions/${path}`)).toHaveLength(2));
  });

  // The code is accepted as a number and as a string. The payment app is skipped, but the status
  // query still runs with the order number of the reply, FREE1, and its answer opens the result
  // page.
  it.each([1, '1'])('an order with md_code %j needs no SDK: "支付成功" and the result page', async (code) => {
    server.use(
      http.post(qbUrl('v1/questions/weixin-pay'), () => HttpResponse.json({ code: 200, message: 'ok', data: { order_no: 'FREE1', md_code: code } })),
      http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '2', good_name: '一门课程' } })),
    );
    const seen = watchRequests();
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(payButton());
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulCurriculumPage'));
    expect(toasts).toContain('支付成功');
    expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(0);
    expect(seen.find((r) => r.path === 'v1/questions/order-status')?.params['order_no']).toBe('FREE1');
  });

  // The leading space in " ali" is part of the value sent, so it must not be trimmed. With nothing
  // ticked, more_attribute goes out as an empty string.
  it('Alipay sends " ali" and the add-on ids', async () => {
    const seen = watchRequests();
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(screen.getByTestId('pay-method-row'));
    fireEvent.click(within(await screen.findByTestId('pay-choice')).getByRole('button', { name: '支付宝' }));
    fireEvent.click(payButton());
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulCurriculumPage'));
    expect(seen.find((r) => r.path === 'v1/questions/ali-pay')?.params).toMatchObject({ pay_type_platform: ' ali', more_attribute: '' });
  });

  // The first pop closes the payment dialog. Going back is then tried with maybePop, which lets
  // the page refuse: the first time it opens the help sheet and stays. Once that sheet is closed,
  // the second attempt goes through and leaves just the opener's route.
  it('after a cancelled payment the first back offers the purchase help and stays; the second leaves', async () => {
    setDemoPayOutcome('cancel');
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(payButton());
    await screen.findByTestId('pay-dialog');
    expect(toasts).toContain('支付失败');
    act(() => view.navigator().pop());
    await act(async () => void (await view.navigator().maybePop()));
    expect(await screen.findByTestId('service-sheet')).toHaveTextContent('购买过程遇到问题？');
    expect(view.topPage()).toBe('CardRechargeCurriculumPage');
    act(() => view.navigator().pop());
    await act(async () => void (await view.navigator().maybePop()));
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
  });

  // Ticking the second row gives add-on 82 and the price 176.10. The pattern is anchored at the
  // end of the address, so the order of the last parameters is fixed too: coupon, order number,
  // app type, add-ons.
  it('iOS web payment: the address carries the add-on ids and the course as app type', async () => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '0';
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(rows()[1]!);
    await waitFor(() => expect(amount()).toHaveTextContent('176.10'));
    ComUtils.methodTimeMap.clear();
    fireEvent.click(payButton());
    await waitFor(() => expect(simulatedHost.callsTo('jumpWeb')).toHaveLength(1));
    expect(String(simulatedHost.callsTo('jumpWeb')[0]?.args)).toMatch(/&coupon_id=601&order_no=ZT\d+&good_app_type=73&more_attribute=82$/);
  });
});

describe('the other roads of a course payment', () => {
  // A guest may buy here while the store review is on, and the host is told so with isInCheck '1';
  // a member outside the review gets '0'. The purchase is handed over with the Apple id and an
  // empty add-on string.
  it.each([
    ['a guest in store review', true, true, '1'],
    ['a signed-in member', false, false, '0'],
  ])('all-Apple iOS, %s: the host gets the purchase without a loading box, and the button works again at once', async (_who, guest, review, inCheck) => {
    playDevicePlatform('ios');
    // The old values are read before they are overwritten and written back together at the end,
    // since these statics decide the payment road of later tests.
    const { _iosType: iosType, _iosAllPayType: allApple } = UserCacheManager;
    onTestFinished(() => void Object.assign(UserCacheManager, { _iosType: iosType, _iosAllPayType: allApple }));
    UserCacheManager._iosType = review;
    UserCacheManager._iosAllPayType = '1';
    UserCacheManager._isGuestLogin = guest;
    shop();
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('299'));
    fireEvent.click(payButton());
    await waitFor(() => expect(simulatedHost.callsTo('vipBuy')).toHaveLength(1));
    expect(simulatedHost.callsTo('vipBuy')[0]?.args).toEqual({ goodsId: '401', isInCheck: inCheck, appleId: 'apple.401', goodsAppType: '73', more_attribute: '' });
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
    // With the tap times cleared, only a busy state could still block the button. The second
    // vipBuy call shows that this road holds none, unlike the web payment, which ignores taps
    // while its order is pending.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(payButton());
    await waitFor(() => expect(simulatedHost.callsTo('vipBuy')).toHaveLength(2));
  });

  // Paying again reuses the order: the host is called twice with the same address, while the
  // server sees a single order request. A refused query after "支付成功" must not open the result page
  // but ask the user to contact customer service.
  it('web payment: "重新支付" hands the same page to the host without a new order; "支付成功" the server does not confirm leads to customer service', async () => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '0';
    setDemoPayOutcome('cancel');
    server.use(http.post(qbUrl('v1/questions/weixin-web-query'), () => HttpResponse.json({ code: 500, message: '未支付', data: null })));
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(payButton());
    fireEvent.click(within(await screen.findByTestId('h5-pay-dialog')).getByRole('button', { name: '重新支付' }));
    await waitFor(() => expect(simulatedHost.callsTo('jumpWeb')).toHaveLength(2));
    const [first, again] = simulatedHost.callsTo('jumpWeb').map((c) => c.args);
    expect(again).toBe(first);
    expect(seen.filter((r) => r.path === 'v1/questions/weixin-web-pay')).toHaveLength(1);
    fireEvent.click(within(await screen.findByTestId('h5-pay-dialog')).getByRole('button', { name: '支付成功' }));
    expect(await screen.findByText('经核实平台暂未收到订单完成支付通知，请再次确认，若确认已完成支付请联系客服处理！')).toBeInTheDocument();
    // The web query names the user as a string along with the course, so the expected id is
    // converted before the comparison.
    expect(seen.filter((r) => r.path === 'v1/questions/weixin-web-query').at(-1)?.params).toMatchObject({ user_id: String(await demoUid()), good_app_type: '73' });
  });

  // The auth_success ids are reported although the payment is cancelled, so they must not be read
  // as a completed payment. The sheet to continue paying has to be offered exactly once for the
  // order.
  it.each([
    ['WeChat', 'pay_wechat_auth_success'],
    ['Alipay', 'pay_ali_auth_success'],
  ])('a cancelled %s payment toasts "支付失败" and offers the order once in the continue-payment sheet', async (way, okId) => {
    setDemoPayOutcome('cancel');
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    if (way === 'Alipay') {
      const hasAli = Config.isHasAliPay;
      onTestFinished(() => void (Config.isHasAliPay = hasAli));
      Config.isHasAliPay = true;
      fireEvent.click(screen.getByTestId('pay-method-row'));
      fireEvent.click(await screen.findByRole('button', { name: /支付宝/ }));
      await waitFor(() => expect(screen.getByTestId('pay-method-row')).toHaveTextContent('支付宝支付'));
    }
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toContain('支付失败'));
    expect(await screen.findByRole('button', { name: /^继续支付¥/ })).toBeInTheDocument();
    expect(reportedEvents().filter((id) => id === 'show_continuePayPop')).toHaveLength(1);
    expect(reportedEvents()).toContain(okId);
    expect(view.topPage()).toBe('CardRechargeCurriculumPage');
  });
});

describe('"支付成功" on the way to the result page', () => {
  // Both roads end on the result page, but the toast belongs to the WeChat road; a web payment
  // confirmed through its dialog goes there without one.
  it.each([
    ['a WeChat payment', false, true],
    ['a web payment the server confirms', true, false],
  ])('%s', async (_road, web, shown) => {
    if (web) {
      playDevicePlatform('ios');
      UserCacheManager._iosAllPayType = '0';
    }
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(payButton());
    if (web) fireEvent.click(within(await screen.findByTestId('h5-pay-dialog')).getByRole('button', { name: '支付成功' }));
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulCurriculumPage'));
    expect(toasts.includes('支付成功')).toBe(shown);
  });

  // The result comes as a message from the host, sent by hand here after the purchase was handed
  // over. The status answer needs a goods name, because a paid status without one opens no result
  // page. The call runs inside act since it changes the page.
  it('an in-app purchase the host reports: not shown', async () => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '1';
    setDemoPayOutcome('cancel');
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '2', good_name: '一门课程' } })),
    );
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('199'));
    fireEvent.click(payButton());
    await waitFor(() => expect(simulatedHost.callsTo('vipBuy')).toHaveLength(1));
    await act(() => simulatedHost.callApp('com.zorvex.questions.pay', 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: 'IAP1' }));
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulCurriculumPage'));
    expect(toasts).not.toContain('支付成功');
  });
});

describe('a tap while a payment is under way', () => {
  // The first order is held open by a promise, so the other taps fall into a payment still under
  // way. One request for three taps shows that the pending payment blocks them.
  it('is ignored on iOS too: one order for three taps', async () => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '0';
    let orders = 0;
    // Starts as an empty function because the real one is assigned inside the promise's callback,
    // which TypeScript does not follow when it checks that the variable is set.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(qbUrl('v1/questions/weixin-web-pay'), async () => {
        orders += 1;
        await held;
        return HttpResponse.json({ code: 500, message: '服务繁忙', data: null });
      }),
    );
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    for (let tap = 0; tap < 3; tap += 1) {
      // Each tap comes long after the one before.
      ComUtils.methodTimeMap.clear();
      fireEvent.click(payButton());
    }
    await waitFor(() => expect(orders).toBe(1));
    // Lets the held order fail and counts again, so that a tap merely queued behind the first
    // would show up as a second order.
    release();
    await requestsSettled();
    expect(orders).toBe(1);
  });
});

describe('the purchase help and the reports', () => {
  // The options common to both offers: a tap on the contact button passes just these, while the
  // timed offer adds two flags of its own.
  const help = { buttonName: '添加老师微信咨询课程', startColor: 0xff191b27, endColor: 0xff4d5c70 };

  it('offers the purchase help 2 s after the start, the server deciding whether it shows', async () => {
    // Only the timeouts are faked, so the two seconds can be stepped through exactly while other
    // timing functions stay real. At 1999 ms nothing may have been offered; one more millisecond
    // brings the offer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const offer = vi.spyOn(DialogUtil, 'showPopService').mockImplementation(() => undefined);
    mount();
    await vi.advanceTimersByTimeAsync(1999);
    expect(offer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(offer.mock.calls.map((call) => call[1])).toEqual([{ ...help, isShowDpop: false, getHttpBool: true }]);
  });

  // The row starts unticked, so three taps report cancel, choose, cancel: the id follows the state
  // before the tap and not the one it leads to. The dialog is replaced by an empty function so
  // that no help sheet covers the coupon row tapped next.
  it('reports its taps under the page\'s name; a tick reports by the row\'s state before the tap', async () => {
    shop();
    defaultCoupon();
    const offer = vi.spyOn(DialogUtil, 'showPopService').mockImplementation(() => undefined);
    const view = mount();
    await waitFor(() => expect(rows()).toHaveLength(2));
    for (let i = 0; i < 3; i++) fireEvent.click(rows()[0]!);
    fireEvent.click(await screen.findByRole('button', { name: '优惠明细' }));
    await screen.findByTestId('discount-sheet');
    act(() => view.navigator().pop());
    fireEvent.click(screen.getByRole('button', { name: /联系客服/ }));
    expect(offer).toHaveBeenCalledWith(expect.anything(), help);
    fireEvent.click(screen.getByTestId('coupon-row'));
    const sources = reportedSources();
    // Ids and sources are two lists in the same order, joined by index before filtering; filtering
    // first would pair an id with the wrong source. The pattern keeps the reports of these taps
    // and drops the rest.
    const own = reportedEvents()
      .map((id, i) => [id, sources[i]])
      .filter(([id]) => /^(buyClass_c|bugCardPage_|generalBuyCoursePage_click_discount)/.test(id ?? ''));
    expect(own).toEqual(
      [
        'buyClass_cancel_add_buy_icon',
        'buyClass_choose_add_buy_iconn',
        'buyClass_cancel_add_buy_icon',
        'generalBuyCoursePage_click_discountDetails_btn',
        'bugCardPage_click_contact_btn',
        'bugCardPage_click_chooseCoupons_btn',
      ].map((id) => [id, 'CardRechargeCurriculumPage']),
    );
  });
});

describe('opening the checkout', () => {
  // Closing the login without signing in still runs the callback, exactly once, and the checkout
  // does not open behind it. The guest flag set in the hook is turned on again for this.
  it('a guest outside the store review logs in first and the callback runs when the login closes', async () => {
    UserCacheManager._isGuestLogin = true;
    const closed = vi.fn();
    let context: BuildContext | null = null;
    const view = mountOverOpener(<Grab onContext={(c) => (context = c)} />);
    act(() => openCoursePurchase(context!, '73', { callBack: closed }));
    await waitFor(() => expect(view.topPage()).toBe('LoginPage'));
    act(() => view.navigator().pop());
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('课程购买')).toBeNull();
  });
});

/**
 * Hands out the build context of a mounted component, which openCoursePurchase needs and a test
 * cannot get outside of rendering. It is passed on at each render, so the caller holds the latest
 * one.
 */
function Grab({ onContext }: { onContext: (context: BuildContext) => void }) {
  const context = useBuildContext();
  onContext(context);
  return <div data-page="Grab" />;
}
