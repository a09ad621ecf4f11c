/*
 * Checks the adult look of the Mine tab by mounting HomeMyPage with the adult style switched on. A
 * test first picks a guest or phone session, then fixes the membership, offer and profile getters
 * through rights(), and only then mounts, since the page reads all of these while it builds. Jumps
 * through Application.jumpRoute are recorded and not carried out, while the login gate and the
 * settings page are followed on the real route stack. The style is global and the getters are
 * replaced on shared prototypes, so both are put back after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../../../mock/host';
import { ActivityNotifier } from '../../../../change_notifies/activity_notifier';
import { ProviceExamination } from '../../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../../change_notifies/provice_notifier';
import { UserVipNotifier } from '../../../../change_notifies/user_vip_notifier';
import { Config, UIStyle } from '../../../../constant/config';
import { HomeMyPage } from '../../../../pages/home_my_page';
import { Application } from '../../../../routes_config/application';
import { startDemoSession } from '../../../../test/demo_session';
import { mountOverOpener, resetAppState } from '../../../../test/page_kit';
import { ComUtils } from '../../../../utils/com_utils';
import { UserCacheManager } from '../../../../utils/user_cache_manager';

/**
 * Read when the module loads, before beforeEach overwrites it, so afterEach can put back the value
 * that was there.
 */
const savedStyle = Config.uiStyle;

beforeEach(async () => {
  await resetAppState();
  Config.uiStyle = UIStyle.style_adult;
  // Records the call but opens nothing. Tests of such jumps must look at jumped(), because the
  // route stack does not change.
  vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
});

/** The routes opened, each with its query. */
const jumped = () => vi.mocked(Application.jumpRoute).mock.calls.map((call) => call.slice(1, 3));

afterEach(() => {
  // The style is a plain assignment, which restoreAllMocks() does not undo.
  Config.uiStyle = savedStyle;
  vi.restoreAllMocks();
});

/**
 * Writes the token and the guest flag straight into the cache manager, so the page starts as if
 * the login had already happened.
 */
async function session(kind: 'guest' | 'phone'): Promise<void> {
  UserCacheManager._token = await startDemoSession(kind);
  UserCacheManager._isGuestLogin = kind === 'guest';
}

/**
 * The getters are replaced on the prototypes, so the values hold for whichever instances the app
 * creates. Called without arguments it describes a non-member with no SVIP offer and an empty
 * profile.
 */
function rights({ vip = false, svip = false, offer = false, level = '', category = '' } = {}): void {
  vi.spyOn(UserVipNotifier.prototype, 'isAdultVipFlag', 'get').mockReturnValue(vip);
  vi.spyOn(UserVipNotifier.prototype, 'isAdultSVipFlag', 'get').mockReturnValue(svip);
  // The two end dates differ on purpose of the checks: the date on the card tells which membership
  // was chosen.
  vi.spyOn(UserVipNotifier.prototype, 'adultVipEndDate', 'get').mockReturnValue('2027-06-30');
  vi.spyOn(UserVipNotifier.prototype, 'adultSVipEndDate', 'get').mockReturnValue('2027-09-30');
  vi.spyOn(ProviceNotifier.prototype, 'isShowSVIP', 'get').mockReturnValue(offer);
  vi.spyOn(ProviceExamination.prototype, 'levelName', 'get').mockReturnValue(level);
  vi.spyOn(ProviceExamination.prototype, 'categoryName', 'get').mockReturnValue(category);
  // Follows from the other two arguments: a level alone gives false, a level and a category give
  // true.
  vi.spyOn(ProviceExamination.prototype, 'isFinishLevelAndMajor', 'get').mockReturnValue(level !== '' && category !== '');
}

const mount = () => mountOverOpener(<HomeMyPage />, { name: '/HomeMyPage' });
/**
 * The statistics calls that reached the simulated host, narrowed to the login trigger, so that
 * taps counted along the way do not disturb the check.
 */
const loginEvents = () =>
  simulatedHost
    .callsTo('umengStatistics')
    .map((c) => c.args as { eventId: string; parameter: string; source: string })
    .filter((a) => a.eventId === 'trigger_login');

describe('adult Mine tab', () => {
  it('a guest: guest name and id, the offer card, no badge; member rows gate with the adult event name', async () => {
    await session('guest');
    rights({ offer: true });
    const view = mount();
    await waitFor(() => expect(screen.getByText(/^游客登录ID：\d+$/)).toBeInTheDocument());
    expect(screen.getByText('游客登录')).toBeInTheDocument();
    expect(screen.getByTestId('adult-vip-card')).toHaveAttribute('data-state', 'svipOffer');
    expect(screen.queryByAltText('VIP')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /我的搜题卡/ }));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    // The parameter is the tab's prefix plus the row title. The source stays HomeMyPage although
    // the adult class draws the tab, because its loginGate() replaces the page name.
    expect(loginEvents().at(-1)).toMatchObject({ parameter: '成考-我的页面-我的搜题卡', source: 'HomeMyPage' });
  });

  it('a guest opens "设置" without the gate', async () => {
    await session('guest');
    rights();
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: /设置/ }));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/CardSettingPage'));
  });

  // Each row gives a label, the flags, the expected data-state, the date text and the badge file;
  // null means that nothing is shown. The first row sets both membership flags, which proves that
  // SVIP is tested before VIP.
  it.each([
    ['SVIP and VIP both show as SVIP', { vip: true, svip: true, offer: true }, 'svip', '2027-09-30到期', 'adult/buy_svip_type.png'],
    ['a VIP member', { vip: true }, 'vip', '2027-06-30到期', 'adult/buy_vip_type.png'],
    ['a non-member without the SVIP offer', {}, 'vipOffer', null, null],
  ])('%s', async (_label, flags, state, date, badge) => {
    await session('phone');
    rights({ ...flags, level: '专升本', category: '医学类' });
    mount();
    const card = await screen.findByTestId('adult-vip-card');
    expect(card).toHaveAttribute('data-state', state);
    // Without a date the card has no text at all. With one, the date and the profile stand in
    // neighbouring spans, so the text runs together as "2027-09-30到期专升本·医学类".
    if (date === null) expect(card).toHaveTextContent('');
    else expect(card).toHaveTextContent(`${date}专升本·医学类`);
    const shown = screen.queryByAltText('VIP');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown?.getAttribute('src')).toContain(badge);
  });

  it('in store review hides the search-card, coupon, article and related-exam rows', async () => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    // Turned on so that the related-exam row is absent because of the review state and not for
    // want of data.
    Config.isExamRecommendData = true;
    await session('phone');
    rights();
    mount();
    // Waits for a row that stays visible. The absence checks below would also pass on a page that
    // had not been drawn yet.
    await screen.findByRole('button', { name: /我的订单/ });
    for (const title of ['我的搜题卡', '我的礼券', '文章收藏', '相关考试推荐']) {
      expect(screen.queryByRole('button', { name: new RegExp(title) })).toBeNull();
    }
  });

  it('shows the coupon count and the profile tiles, "去完善" for what is unset', async () => {
    vi.spyOn(ActivityNotifier.prototype, 'allCount', 'get').mockReturnValue(3);
    await session('phone');
    rights({ level: '高起专' });
    mount();
    expect(await screen.findByRole('button', { name: /我的礼券.*3张/ })).toBeInTheDocument();
    // A tile's value and caption are joined without a space: "高起专" and "报考层次".
    expect(screen.getByTestId('adult-tile-level')).toHaveTextContent('高起专报考层次');
    expect(screen.getByTestId('adult-tile-direction')).toHaveTextContent('去完善专业方向');
  });

  // Taps the same card twice. With only a level set, the prompt appears and no jump is recorded;
  // once the profile counts as complete, the tap goes on to the purchase page.
  it('the card of a learner without a complete profile shows the prompt; a complete one opens the purchase', async () => {
    await session('phone');
    rights({ offer: true, level: '高起专' });
    mount();
    fireEvent.click(await screen.findByTestId('adult-vip-card'));
    await waitFor(() => expect(screen.getByTestId('adult-perfect-dialog')).toBeInTheDocument());
    expect(jumped()).toEqual([]);

    vi.spyOn(ProviceExamination.prototype, 'isFinishLevelAndMajor', 'get').mockReturnValue(true);
    // Clears the remembered tap times, so that the second tap on the card is not dropped as a
    // double click.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByTestId('adult-vip-card'));
    // buyType is '0' because rights() switched the SVIP offer on; without the offer tapVipCard()
    // passes '1'.
    await waitFor(() => expect(jumped()).toEqual([['/AdultBuyVipMianPage', { buyType: '0' }]]));
  });

  it('a level tile opens the wizard with jumpType 1 for a non-member', async () => {
    await session('phone');
    rights();
    mount();
    fireEvent.click(await screen.findByTestId('adult-tile-level'));
    await waitFor(() => expect(jumped()).toEqual([['/AdultPerfectInfoMainPage', { jumpType: '1' }]]));
  });
});
