/*
 * Drives the two-course checkout from opening to payment against the demo session, with single
 * answers replaced where a test needs particular numbers. A second course gets in either by a tap
 * on a suggestion or by a CourseSelectionEvent fired on the bus, which stands for a pick in the
 * course list. From there the tests follow the pair through sorting, the price request, the price
 * bar and the payment parameters. Requests, toasts and reported events are recorded and compared,
 * and static settings that a test changes are put back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setDemoPayOutcome } from '../../../mock/host';
import { PathRouter } from '../../platform/path_router';
import { Application } from '../../routes_config/application';
import { RoutesConfig } from '../../routes_config/routes_config';
import { startDemoSession } from '../../test/demo_session';
import { answerGet, builtPage, collectToasts, mountOpener, mountOverOpener, reportedEvents, resetAppState, watchRequests } from '../../test/page_kit';
import { openBuyOneGetOne } from '../../modules/payment/checkout_open';
import { pages } from '../../routes/pages';
import { Config, SpConfig } from '../../constant/config';
import { CourseSelectionEvent, eventBus } from '../../utils/event_bus_manager';
import type { JsonMap } from '../../utils/reply';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { PurchaseGivingActivitiesPage, pairByPrice } from './purchase_giving_activities_page';

/**
 * Builds a course record whose ios_price, line_price and indate differ from price, so a test can
 * tell which field was shown. extra is spread last and can override any default. price is unknown
 * because both numbers and text are tried.
 */
const course = (id: number, price: unknown, extra: JsonMap = {}): JsonMap => ({ course_id: id, name: `课程${id}`, price, ios_price: '99', line_price: '199', indate: 0, cover_small: '', ...extra });
/** The course of the detail page (the demo catalogue's course 73, 19.90). */
const OWN = course(73, '19.90');

let toasts: string[];

// The router is set up once for all tests, since the page opens the course list and the result
// page through registered routes.
beforeAll(() => {
  Application.router = new PathRouter();
  RoutesConfig.configureRoutes(Application.router);
});

// The reset comes first, so it cannot wipe what the later steps set. The login values follow the
// start of the session, which leaves each test with a signed-in member unless it says otherwise.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager.setLoginUser({ uid: '100001', realname: '考生' });
  setDemoPayOutcome('success');
});

// Removes the spies on UserCacheManager, so an all-Apple or store-review answer does not leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * An opener lies underneath, so leaving the page has somewhere to go and the remaining routes can
 * be checked.
 */
const mount = (record: JsonMap = OWN) => mountOverOpener(<PurchaseGivingActivitiesPage courseInfo={record} themeColor={0xffff0853} />);
/**
 * The query form gives an empty array when no course is selected, where getAll would throw.
 */
const slots = () => screen.queryAllByTestId('selected-course');
const asks = (seen: ReturnType<typeof watchRequests>, path: string) => seen.filter((r) => r.path === path);

describe('the pair', () => {
  // Prices compare as numbers whether they come as text or not: 30 goes before '10', and 5.5
  // before '5.40'. Two courses at '20' keep the order they came in.
  it.each([
    [[course(1, '10'), course(2, 30)], [2, 1]],
    [[course(1, '20'), course(2, '20')], [1, 2]],
    [[course(1, 5.5), course(2, '5.40')], [1, 2]],
  ])('%j sorts as %j', (courses, ids) => expect(pairByPrice(courses).map((c) => c.course_id)).toEqual(ids));

  it('starts with the handed-over course, one empty slot, the suggestions and the add button only', async () => {
    const seen = watchRequests();
    mount();
    expect(await screen.findAllByTestId('like-row')).toHaveLength(4);
    expect(slots()).toHaveLength(1);
    expect(screen.getAllByTestId('empty-slot')).toHaveLength(1);
    expect(screen.queryByTestId('pay-method-row')).toBeNull();
    expect(screen.queryByTestId('pay-bar')).toBeNull();
    // The numeric course_id 73 goes out as the text '73'.
    expect(asks(seen, 'v1.2.0/course-like')[0]?.params['already_course_id']).toBe('73');
    // A single course has no pair price, so no price request may be made yet.
    expect(asks(seen, 'v1/activity-buy-get-one')).toHaveLength(0);
    // "换一批" asks again for the same course, with no page number.
    fireEvent.click(screen.getByRole('button', { name: '换一批' }));
    await waitFor(() => expect(asks(seen, 'v1.2.0/course-like')).toHaveLength(2));
    const again = asks(seen, 'v1.2.0/course-like')[1]?.params;
    expect(again).toMatchObject({ already_course_id: '73' });
    expect(again).not.toHaveProperty('page');
    expect(reportedEvents()).toContain('BOGOFBuyCoursePage_click_refresh_btn');
  });

  it('a dearer suggestion goes first: the pair is priced, the suggestions give way to the pay way and the price bar', async () => {
    const seen = watchRequests();
    mount();
    const rows = await screen.findAllByTestId('like-row');
    fireEvent.click(rows[0]!);
    // The anchors make the whole text match, so a currency sign or a second amount inside the
    // element would fail the test.
    await waitFor(() => expect(screen.getByTestId('pay-amount')).toHaveTextContent(/^49\.00$/));
    // Course 81 was added second but is sent first, because it costs more than the 19.90 of course
    // 73. The slots below follow the same order.
    expect(asks(seen, 'v1/activity-buy-get-one')[0]?.params).toMatchObject({ course_id: '81', course_id_two: '73' });
    expect(slots().map((s) => s.textContent)).toEqual([expect.stringContaining('妇产科护理学考点精讲'), expect.stringContaining('课程73')]);
    expect(screen.queryByTestId('like-row')).toBeNull();
    expect(screen.getByTestId('pay-method-row')).toBeInTheDocument();
    expect(screen.getByTestId('pay-saved')).toHaveTextContent('已优惠¥19.90');
  });

  it('the discount sheet shows the total and the discount of the pair', async () => {
    // The prices mix numbers and text and lack decimals on purpose: 120 must show as 120.00 and
    // '60' as 60.00.
    answerGet('v1/activity-buy-get-one', { code: 200, message: 'ok', data: { max_price: 99, yh_price: '60', all_price: 120, good_id: 403, good_app_type: 81, apple_id: 'a' } });
    mount();
    // The event fills the second slot just as a tap on a suggestion would, which lets the test
    // choose the course and its price freely.
    act(() => eventBus.fire(new CourseSelectionEvent(course(9, '99'), 1)));
    fireEvent.click(await screen.findByRole('button', { name: '优惠明细' }));
    const sheet = await screen.findByTestId('discount-sheet');
    expect(sheet).toHaveTextContent('¥120.00');
    expect(sheet).toHaveTextContent('-¥60.00');
    expect(screen.getByTestId('pay-saved')).toHaveTextContent('已优惠¥60.00');
  });

  it('equal prices keep the handed-over course first; removing it leaves the other alone and asks its suggestions', async () => {
    // Both courses cost 19.90, so the sort has no reason to move either and 73 stays in front of
    // 84.
    answerGet('v1/activity-buy-get-one', { code: 200, message: 'ok', data: { max_price: 19.9, yh_price: 19.9, all_price: 39.8, good_id: 403, good_app_type: 73, apple_id: 'a' } });
    const seen = watchRequests();
    mount();
    act(() => eventBus.fire(new CourseSelectionEvent(course(84, '19.90'), 1)));
    await waitFor(() => expect(asks(seen, 'v1/activity-buy-get-one')[0]?.params).toMatchObject({ course_id: '73', course_id_two: '84' }));
    // A tap on a filled slot removes its course; the first slot holds 73, so 84 remains and moves
    // up.
    fireEvent.click(slots()[0]!);
    expect(slots()).toHaveLength(1);
    expect(slots()[0]).toHaveTextContent('课程84');
    // Earlier suggestion requests named 73, so the newest one is the one to look at.
    await waitFor(() => expect(asks(seen, 'v1.2.0/course-like').at(-1)?.params['already_course_id']).toBe('84'));
  });

  it.each([
    ['the add button', false],
    ['the price bar', true],
  ])('keeps the bottom inset the host reports clear under %s', async (_bar, paired) => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // bottomHeight is static and would carry over to later tests. The restore is registered before
    // the checks, so it also runs when one of them fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    mount();
    if (paired) act(() => eventBus.fire(new CourseSelectionEvent(course(9, '99'), 1)));
    // While a slot is empty, the slot and the bottom button share the name 添加课程. The bottom button
    // is last in document order, hence at(-1).
    const bar = paired ? await screen.findByTestId('pay-bar') : (await screen.findAllByRole('button', { name: '添加课程' })).at(-1)!;
    const inset = screen.getByTestId('bottom-inset');
    expect(inset).toHaveStyle({ height: '34px' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit says the inset comes after the
    // bar in the document.
    expect(bar.compareDocumentPosition(inset) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('under all-Apple payment the cards show ios_price, and neither the pay way nor the saving line shows', async () => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    mount();
    // The pair is ordered by price, 30 before 19.90, while the cards show the ios_price values 45
    // and 99. An indate of 12 reads as twelve months and 0 as permanent.
    act(() => eventBus.fire(new CourseSelectionEvent(course(9, '30', { ios_price: '45', indate: 12 }), 1)));
    await screen.findByTestId('pay-bar');
    expect(slots().map((s) => s.textContent)).toEqual([expect.stringContaining('¥45¥199*有效期：12个月'), expect.stringContaining('¥99¥199*有效期：永久有效')]);
    expect(screen.queryByTestId('pay-method-row')).toBeNull();
    expect(screen.queryByTestId('pay-saved')).toBeNull();
    expect(screen.queryByRole('button', { name: '优惠明细' })).toBeNull();
  });

  // The limit lies between 6 and 7. The answer holds a single course in each case, so it is the
  // reported total that decides and not the number of rows.
  it.each([
    [6, false],
    [7, true],
    [12, true],
  ])('"换一批" with a total of %i suggestions: shown %s', async (total, shown) => {
    answerGet('v1.2.0/course-like', { code: 200, message: 'ok', data: { data: [course(1, '1')], total } });
    mount();
    await screen.findByTestId('like-row');
    expect(screen.queryByRole('button', { name: '换一批' }) !== null).toBe(shown);
  });

  it('reached without a course: two empty slots, and the course list opens with no ids', async () => {
    const view = mountOverOpener(<PurchaseGivingActivitiesPage />);
    expect(await screen.findAllByTestId('empty-slot')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('empty-slot')[0]!);
    // Without a first course the id parameter is still sent, with nothing after the equals sign.
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/StageCoursePage?is_recom_buy=1&already_course_ids='));
  });
});

describe('opening the checkout', () => {
  // Being a guest leads to the login page only outside the store review; the other two rows reach
  // the checkout directly.
  it.each([
    ['a guest outside the store review logs in first', true, false, 'LoginPage'],
    ['a guest in the store review gets the page', true, true, 'PurchaseGivingActivitiesPage'],
    ['a member gets the page', false, false, 'PurchaseGivingActivitiesPage'],
  ])('%s', (_name, guest, review, opened) => {
    UserCacheManager._isGuestLogin = guest;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    const { context, pushes } = mountOpener();
    act(() => openBuyOneGetOne(context, OWN, 0xffff0853));
    const built = builtPage(pushes.last());
    if (opened === 'LoginPage') {
      expect(built).toMatchObject({ type: pages.LoginPage, props: { isBack: true, tabIndex: 0, isActivity: false, url: '', pageName: '', eventName: '' } });
    } else {
      // The course record and the colour must arrive as the page's props unchanged.
      expect(built).toMatchObject({ type: pages.PurchaseGivingActivitiesPage, props: { courseInfo: OWN, themeColor: 0xffff0853 } });
    }
  });
});

describe('paying for the pair', () => {
  it('pays the activity goods with no coupon and the pair ids, then the course result page', async () => {
    const seen = watchRequests();
    const view = mount();
    fireEvent.click((await screen.findAllByTestId('like-row'))[0]!);
    // The goods id arrives in the same answer as the price, so paying has to wait until the amount
    // shows.
    await waitFor(() => expect(screen.getByTestId('pay-amount')).toHaveTextContent('49.00'));
    // The search is limited to the price bar, so a button of the same name elsewhere could not be
    // hit by mistake.
    fireEvent.click(within(screen.getByTestId('pay-bar')).getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulCurriculumPage'));
    // The ids are joined in price order, giving 81,73, and the goods fields come from the price
    // answer, not from either course.
    expect(asks(seen, 'v1/questions/weixin-pay')[0]?.params).toMatchObject({ good_id: '403', coupon_id: '0', more_attribute: '81,73', good_app_type: '81' });
    expect(toasts).toContain('支付成功');
    // The pay tap reports its own id only, not the course package's confirm id.
    expect(reportedEvents().filter((id) => id.includes('click_confirm_btn') || id === 'buyClass_click_pay_icon')).toEqual(['buyClass_click_pay_icon']);
  });

  it('after a cancelled payment the first back offers the service sheet with its own "联系客服" and stays; the second leaves', async () => {
    // Overrides the successful outcome set before each test.
    setDemoPayOutcome('cancel');
    // With a mini program set up the sheet's button carries its name.
    const miniApp = SpConfig.miniAppleId;
    onTestFinished(() => void (SpConfig.miniAppleId = miniApp));
    SpConfig.miniAppleId = 'gh_demo_service';
    const view = mount();
    fireEvent.click((await screen.findAllByTestId('like-row'))[0]!);
    await waitFor(() => expect(screen.getByTestId('pay-amount')).toHaveTextContent('49.00'));
    fireEvent.click(within(screen.getByTestId('pay-bar')).getByRole('button', { name: '确认支付' }));
    await screen.findByTestId('pay-dialog');
    // Closes the pay dialog, so that the back step after it reaches the page itself.
    act(() => view.navigator().pop());
    // maybePop goes through the page's own back handling, which can refuse and open the sheet. The
    // plain pop used for the dialog and the sheet closes what is on top.
    await act(async () => void (await view.navigator().maybePop()));
    const sheet = await screen.findByTestId('service-sheet');
    expect(within(sheet).getByRole('button', { name: '联系客服' })).toBeInTheDocument();
    expect(view.topPage()).toBe('PurchaseGivingActivitiesPage');
    act(() => view.navigator().pop());
    // The sheet has been offered once, so this second back is let through and just the opener's
    // route remains.
    await act(async () => void (await view.navigator().maybePop()));
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
  });

  it.each([
    [true, '支付宝支付'],
    [false, '微信支付'],
  ])('with Alipay offered: %s, a tap on the pay way reports nothing and leaves %s', async (aliPay, shown) => {
    const before = Config.isHasAliPay;
    onTestFinished(() => void (Config.isHasAliPay = before));
    Config.isHasAliPay = aliPay;
    mount();
    act(() => eventBus.fire(new CourseSelectionEvent(course(9, '99'), 1)));
    const row = await screen.findByTestId('pay-method-row');
    // Mounting and pairing have reported events already; counting them here lets the final check
    // look at what the tap added.
    const reported = reportedEvents().length;
    fireEvent.click(row);
    // The choice opens only when Alipay is offered. Without it the tap opens nothing and the row
    // stays on 微信支付.
    if (aliPay) fireEvent.click(await screen.findByRole('button', { name: '支付宝' }));
    else expect(screen.queryByTestId('pay-choice')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('pay-method-row')).toHaveTextContent(shown));
    expect(reportedEvents().slice(reported)).toEqual([]);
  });
});
