/*
 * Drives the mounted package page from outside and checks what a learner sees and where a tap
 * leads. A test first sets the answer for the package request, then mounts the page for package 88
 * and waits for loaded content, because the page asks the server as it mounts. Changes to the
 * shared fixture select the case under test, such as a bought package or a missing price. Reloads
 * are provoked through the event bus, as a purchase on another page would do. The ordering test
 * replaces the load action itself, so that it decides when each answer arrives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import * as adult_action from '../../actions/adult_action';
import { playDevicePlatform } from '../../../platform/device_platform';
import { pages } from '../../../routes/pages';
import { answerGet, breakGet, builtPage, collectToasts, mountPage, reportedEvents, usePhoneUnits } from '../../../test/page_kit';
import { ok, recordsTestSession, refused } from '../../../test/records_harness';
import { ComUtils } from '../../../utils/com_utils';
import { RefreshAdultCourseEvent, eventBus } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { AdultCourseComboDetailPage } from './adult_course_combo_detail_page';

recordsTestSession();
// Puts the load action back after the test that spies on it; otherwise its mock would stay in
// place for the tests that answer through the network.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  usePhoneUnits();
  UserCacheManager._isGuestLogin = false;
});

/**
 * Builds a fresh record on each call. The page writes `isExpanded` into the stage maps it
 * receives, so a shared object handed straight to it, as in the ordering test, could carry state
 * from one answer to the next.
 */
const record = (change: JsonMap = {}): JsonMap => ({
  id: 88,
  name: '成考医学类全程套餐',
  goods_img_main: ['a.png', 'b.png'],
  course_count: 3,
  chapter_count: 24,
  price: '199',
  line_price: '299',
  vip_price: '99',
  indate: 12,
  content: '<p>课程介绍<script>alert(1)</script></p>',
  is_buy_package: 0,
  course_list: {
    course_data: [
      { stage_name: '基础阶段', course: [{ name: '大学语文', course_id: 1, chapter_num: 12, free_chapter_num: 2, price: '99' }] },
      { stage_name: '冲刺阶段', course: [{ name: '政治', course_id: 2, chapter_num: 4, free_chapter_num: 0, price: '69' }] },
    ],
  },
  ...change,
});
const serve = (change: JsonMap = {}) => answerGet('v1.3.0/adult/package-info', ok({ data: record(change) }));
const mountDetail = () => mountPage(() => <AdultCourseComboDetailPage comboId="88" />);
/**
 * Empties the shared time map first, so that an earlier tap leaves no entry behind that could hold
 * back this one; the page's buttons go through `Utils.clickNoDouble`.
 */
const tap = (element: HTMLElement) => {
  ComUtils.methodTimeMap.clear();
  fireEvent.click(element);
};

describe('the package detail page', () => {
  it('shows the package, its stages and the sanitised introduction', async () => {
    playDevicePlatform('android');
    onTestFinished(() => playDevicePlatform(null));
    serve();
    mountDetail();
    expect(await screen.findByTestId('combo-price')).toHaveTextContent('￥199');
    expect(screen.getByText('3个课程 | 24课时')).toBeInTheDocument();
    expect(screen.getByText('有效期12个月')).toBeInTheDocument();
    expect(screen.getAllByTestId('combo-stage')).toHaveLength(2);
    expect(screen.getAllByTestId('combo-course')).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: '套餐介绍' }));
    const intro = screen.getByTestId('combo-introduction');
    expect(intro).toHaveTextContent('课程介绍');
    expect(intro.querySelector('script')).toBeNull();
  });

  // A missing or null price prints as "null" and an empty one as "", and both hide the bar. "0" is
  // a given price, so a plain truthiness or number check in the page would break that row. Waiting
  // for the stages first matters: before the answer the bar is absent in every case.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['0', true],
    ['199', true],
  ])('price %s: bottom bar %s', async (price, shown) => {
    serve({ price });
    mountDetail();
    await screen.findAllByTestId('combo-stage');
    expect(screen.queryByTestId('combo-bottom-bar') !== null).toBe(shown);
  });

  // The two names differ by one character and sit on either side of the limit: 19 characters keep
  // 705 units, 20 give 705 + 48 = 753.
  it.each([
    ['19', '成人高考医学类全程套餐成考医学类全程班', 705],
    ['20', '成人高考医学类全程套餐成考医学类全程班级', 753],
  ])('a name of %s characters gives a header of %s units', async (_count, name, height) => {
    serve({ name });
    mountDetail();
    expect(await screen.findByRole('heading', { name })).toBeInTheDocument();
    expect(screen.getByTestId('combo-header').style.height).toBe(`${rpx(height)}px`);
  });

  it('leaves room for the pinned app bar between the header and the tabs', async () => {
    serve();
    mountDetail();
    const header = await screen.findByTestId('combo-header');
    const spacer = header.nextElementSibling as HTMLElement;
    expect(spacer).toBe(screen.getByTestId('combo-bar-spacer'));
    expect(spacer.style.height).toBe(`${SizeFit.statusHeight + 56}px`);
    expect(within(spacer.nextElementSibling as HTMLElement).getByRole('tablist')).toBeInTheDocument();
  });

  // The handler returns before it navigates or reports, so both the route list and the event list
  // must stay without a trace of the tap.
  it('bought: "已购买", and the buy tap does nothing', async () => {
    serve({ is_buy_package: 1 });
    const view = mountDetail();
    const bar = await screen.findByTestId('combo-bottom-bar');
    tap(within(bar).getByRole('button', { name: /已购买/ }));
    expect(view.pushes.routes).toHaveLength(0);
    expect(reportedEvents()).not.toContain('setmealPage_click_buy_btn');
  });

  it('not bought: "立即购买" opens the checkout with the package', async () => {
    serve();
    const view = mountDetail();
    tap(within(await screen.findByTestId('combo-bottom-bar')).getByRole('button', { name: /立即购买/ }));
    await waitFor(() => expect(view.pushes.routes).toHaveLength(1));
    const built = builtPage(view.pushes.last());
    expect(built.type).toBe(pages.AdultCourseComboBuyPage);
    // The fixture's id is the number 88, while the checkout receives it as the text "88".
    expect(built.props).toMatchObject({ goodAppType: '88', comboData: expect.objectContaining({ name: '成考医学类全程套餐' }) });
    expect(reportedEvents()).toContain('setmealPage_click_buy_btn');
  });

  // The page subscribes before its first load, so a failed load does not stop it from hearing the
  // event. The working answer has to be set before the event fires, because the reload starts at
  // once.
  it('a failure shows "内容整理中敬请期待"; a purchase elsewhere reloads the page as bought', async () => {
    breakGet('v1.3.0/adult/package-info');
    mountDetail();
    expect(await screen.findByText('内容整理中敬请期待')).toBeInTheDocument();
    serve({ is_buy_package: 1 });
    act(() => eventBus.fire(new RefreshAdultCourseEvent()));
    expect(await screen.findByRole('button', { name: /已购买/ })).toBeInTheDocument();
  });

  // The three failures must stay distinguishable by their text, yet each offers the reload button
  // and none adds a toast to the message already on the page.
  it.each<[string, () => void, string]>([
    ['a refusal shows the server\'s message', () => answerGet('v1.3.0/adult/package-info', refused('套餐已下架')), '套餐已下架'],
    ['a reply without its record shows the failure view', () => answerGet('v1.3.0/adult/package-info', ok({ data: [] })), FAILURE_TEXT],
    ['no answer shows the no-network view', () => breakGet('v1.3.0/adult/package-info'), '内容整理中敬请期待'],
  ])('%s, without a toast', async (_name, answer, text) => {
    const toasts = collectToasts();
    answer();
    mountDetail();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  // The first load hangs on a promise that the test holds, while the event starts a second one
  // that resolves as bought. Releasing the first with `is_buy_package: 0` must then change
  // nothing, since its serial 1 is no longer the latest, 2.
  it('an older answer arriving after a newer one does not overwrite it', async () => {
    let answerFirst: (reply: unknown) => void = () => undefined;
    const first = new Promise((resolve) => (answerFirst = resolve));
    const load = vi.spyOn(adult_action, 'adultCourseComboDetail');
    load.mockReturnValueOnce(first as never).mockResolvedValueOnce(ok({ data: record({ is_buy_package: 1 }) }) as never);
    mountDetail();
    act(() => eventBus.fire(new RefreshAdultCourseEvent()));
    expect(await screen.findByRole('button', { name: /已购买/ })).toBeInTheDocument();
    // Awaiting the released promise inside `act` lets the page handle the late answer before the
    // check; without it the test could pass simply by looking too early.
    await act(async () => {
      answerFirst(ok({ data: record({ is_buy_package: 0 }) }));
      await first;
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: /已购买/ })).toBeInTheDocument();
  });

  it('shows the name in the app bar only past the pictures', async () => {
    serve();
    mountDetail();
    const scroll = await screen.findByTestId('combo-scroll');
    const bar = screen.getByTestId('combo-app-bar');
    expect(bar).not.toHaveTextContent('成考医学类全程套餐');
    // The picture is 485 design units high, which is 242.5 px in these phone units. 243 is past
    // it, while exactly 242.5 is not, because the page compares with a strict "greater than".
    scroll.scrollTop = 243;
    fireEvent.scroll(scroll);
    expect(bar).toHaveTextContent('成考医学类全程套餐');
    expect(screen.getByTestId('go-to-top')).toBeVisible();
    scroll.scrollTop = 242.5;
    fireEvent.scroll(scroll);
    expect(bar).not.toHaveTextContent('成考医学类全程套餐');
  });
});
