/*
 * Checks the camp coupons dialog from its look to its exits: the badge for each coupon kind, the
 * layout for one or several coupons, and where the use button leads. Each case mounts a home page,
 * opens the dialog from that page's context and then inspects the DOM, the navigator's route stack
 * and the statistics sent to the simulated host. Jumps are replaced by spies, so only the chosen
 * jump function and its path are checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { simulatedHost } from '../../../mock/host';
import { builtPage, mountPage, resetAppState } from '../../test/page_kit';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { showTrainingCampCouponsDialog } from './dialog_training_camp_coupons';

// The guest flag is set after the reset so that cases start as a signed-in user; the guest case
// turns it on itself.
beforeEach(async () => {
  await resetAppState();
  UserCacheManager._isGuestLogin = false;
});

/**
 * `extra` is spread last, so a case can override any default, such as `jump_url`.
 */
const coupon = (coupon_type: unknown, extra: Record<string, unknown> = {}) => ({
  name: '训练营立减券',
  coupon_type,
  discount_info: '20',
  sill_remarks: '满199可用',
  jump_url: '/SignTrainingCampListPage',
  ...extra,
});

/**
 * Filled when Home renders; opening the dialog before that would pass an undefined context.
 */
let home: BuildContext;
function Home() {
  home = useBuildContext();
  return <div data-page="Home" />;
}

/**
 * Leaves two routes on the stack, the home page and the dialog, so a length of 1 later means the
 * dialog is gone.
 */
function open(list: Record<string, unknown>[]) {
  const view = mountPage(() => <Home />);
  act(() => void showTrainingCampCouponsDialog(home, list));
  return view;
}

/** The statistics reports sent so far: event, label and source. */
const reports = () => simulatedHost.callsTo('umengStatistics').map((c) => c.args);
const use = () => screen.getByRole('button', { name: '立即使用' });

describe('the camp coupons dialog', () => {
  // All rows share `discount_info` 20, so the badge depends on the kind alone: 2 gives ¥20, 1
  // gives 20折, and 3 ignores the amount.
  it.each([
    ['a cash coupon', 2, '¥20'],
    ['a discount', 1, '20折'],
    ['a free order', 3, '免单'],
    ['an unknown kind', 4, ''],
    ['a coupon without a kind', undefined, ''],
  ])('%s shows its badge', (_name, type, badge) => {
    open([coupon(type)]);
    const card = screen.getByTestId('camp-coupon');
    expect(card).toHaveTextContent('训练营立减券满199可用' + badge);
  });

  it.each([
    ['one coupon: the short picture, its list lower down', 1, 'icon_camp_coupons_dialog_bg_two', 460],
    ['three coupons: the tall picture', 3, 'icon_camp_coupons_dialog', 240],
  ])('%s, on a panel of one size', (_name, count, picture, listTop) => {
    open(Array.from({ length: count }, () => coupon(2)));
    const panel = screen.getByTestId('camp-coupons-panel');
    expect([panel.style.width, panel.style.height]).toEqual(['calc(620 * var(--rpx))', 'calc(860 * var(--rpx))']);
    // The slash and the extension pin the whole file name; without them the tall picture's name
    // would also match the short one's, which begins the same way.
    expect(panel.style.backgroundImage).toContain(`/${picture}.png`);
    expect(panel.className).toMatch(/footPicture/);
    // The offset sits on the list around the coupons, hence the parent element.
    expect((screen.getAllByTestId('camp-coupon')[0]!.parentElement as HTMLElement).style.top).toBe(`calc(${listTop} * var(--rpx))`);
  });

  it('a single coupon follows its own link', async () => {
    // The test navigator names no routes, so the link goes through the path route table.
    const jump = vi.spyOn(Application, 'jumpPage').mockReturnValue(undefined);
    // The added `id=5` sets this link apart from the default, which shows that the coupon's own
    // link is followed, query included.
    const view = open([coupon(2, { jump_url: '/SignTrainingCampListPage?id=5' })]);
    expect(screen.getByTestId('camp-coupons').getAttribute('data-short')).toBe('true');
    expect(reports()).toContainEqual({ eventId: 'searchQuestionPage_show_getCouponsPop', parameter: '', source: 'NewPeopleGetDialog' });
    fireEvent.click(use());
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/SignTrainingCampListPage?id=5');
    await waitFor(() => expect(view.navigator.routes).toHaveLength(1));
  });

  it('several coupons open the camp list, the close icon only closes', async () => {
    // Several coupons go through `jumpRoute`, a single one through `jumpPage`. The coupons here
    // carry the same path as the camp list, so the spied function is what tells the two apart.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    const view = open([coupon(2), coupon(1), coupon(3)]);
    expect(screen.getAllByTestId('camp-coupon')).toHaveLength(3);
    fireEvent.click(use());
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/SignTrainingCampListPage');
    await waitFor(() => expect(view.navigator.routes).toHaveLength(1));

    // Reopens over the same home page once the first dialog has gone, this time to leave by the
    // icon.
    act(() => void showTrainingCampCouponsDialog(home, [coupon(2)]));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(view.navigator.routes).toHaveLength(1));
    expect(reports()).toContainEqual({ eventId: 'getCouponsPop_click_close_icon', parameter: '', source: 'TrainingCampCouponsDialog' });
  });

  it('a guest gets the login page over the dialog, which stays', async () => {
    UserCacheManager._isGuestLogin = true;
    const view = open([coupon(2)]);
    fireEvent.click(use());
    // The order is bottom to top: home, the dialog still in place, then login above it. Closing
    // the dialog first would leave only two pages.
    await waitFor(() => expect(view.navigator.routes.map((r) => r.kind)).toEqual(['page', 'bottom-sheet', 'page']));
    expect(builtPage(view.navigator.routes.at(-1))).toMatchObject({ type: pages.LoginPage, props: { isBack: false, url: '', pageName: '', eventName: '' } });
    expect(reports()).toContainEqual({ eventId: 'open_onekeylogin_page', parameter: '2', source: 'TrainingCampCouponsDialog' });
  });
});
