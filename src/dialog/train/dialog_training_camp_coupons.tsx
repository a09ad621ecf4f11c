// The camp coupons granted to the account, with one button that leads to where they are used:
// the single coupon's own link, or the camp list when there are several.

import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { loginGatePage } from '../../routes/login_gate';
import { Application } from '../../routes_config/application';
import { JumpPage } from '../../utils/jump_router';
import { textOf, type JsonMap } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { assetUrl } from '../../res/app_pictures';
import { openSheet, SHEET_SHADE } from '../search_dialog_util';
import { CouponValue } from '../searchQModule/coupon_value';
import { couponJump } from '../../ad/url_page_jump';
import { CentredSheet } from '../centred_sheet';
import styles from '../searchQModule/search_dialogs.module.css';

/** The dialog names itself as the source of its reports. */
const STATS = { widgetTypeName: 'TrainingCampCouponsDialog' } as const;
/**
 * `name` comes without its extension, which is added here: `close_write_icon` becomes
 * `assets/images/close_write_icon.png`.
 */
const img = (name: string) => assetUrl(`assets/images/${name}.png`);
/**
 * Returns a CSS expression, not a number, so the browser applies the current `--rpx` scale. The
 * result fits a style value but cannot be used in arithmetic.
 */
const u = (n: number) => `calc(${n} * var(--rpx))`;

/** The panel's height; its picture stands on the panel's foot. */
const PANEL_HEIGHT = 860;

/** The measures inside the panel: a short picture for a single coupon, a tall one for several. */
export function campCouponsLayout(count: number) {
  // Zero coupons count as short too, so an empty list gets the single-coupon picture and measures.
  const short = count < 2;
  // The picture stands on the foot, so a shorter one pushes the list down by the difference:
  // `listTop` is 860 - 640 + 240 = 460 for one coupon and 860 - 860 + 240 = 240 for several. A
  // card takes 150 plus a margin of 16, so a list height of 170 holds one card and 400 a little
  // over two.
  const pictureHeight = short ? 640 : PANEL_HEIGHT;
  return {
    short,
    listTop: PANEL_HEIGHT - pictureHeight + 240,
    listHeight: short ? 170 : 400,
    buttonBottom: short ? 110 : 70,
    bg: short ? 'icon_camp_coupons_dialog_bg_two' : 'icon_camp_coupons_dialog',
  };
}

/**
 * Draws the list it is given and fetches nothing itself. The cards are keyed by index, which suits
 * a list that stays the same while the sheet is open.
 */
export function TrainingCampCouponsDialog({ couponList }: { couponList: JsonMap[] }) {
  const context = useBuildContext();
  const layout = campCouponsLayout(couponList.length);
  const act = () => {
    // A guest goes to the login page and the sheet stays open beneath it, because the return comes
    // before the `pop` below.
    if (UserCacheManager._isGuestLogin) {
      JumpPage.pushPage(context, loginGatePage({ isBack: false }));
      uss('open_onekeylogin_page', STATS, { lable: '2' });
      return;
    }
    // The sheet has to go before the jump: `pop` removes the top route, so afterwards it would
    // take away the page just opened.
    context.navigator.pop();
    // The bound matches `count < 2` in the layout, so picture and destination agree. The `?.`
    // keeps an empty list from throwing here.
    if (couponList.length < 2) couponJump(context, textOf(couponList[0]?.jump_url));
    else void Application.jumpRoute(context, '/SignTrainingCampListPage');
  };
  return (
    <CentredSheet data-testid="camp-coupons" data-short={layout.short}>
      <div className={`${styles.block} ${styles.footPicture}`} style={{ width: u(620), height: u(PANEL_HEIGHT), backgroundImage: `url(${img(layout.bg)})` }} data-testid="camp-coupons-panel">
        <button
          type="button"
          className={styles.pictureClose}
          style={{ right: 0, top: 0 }}
          aria-label="关闭"
          onClick={() => {
            uss('getCouponsPop_click_close_icon', STATS);
            context.navigator.pop();
          }}
        >
          <img src={img('close_write_icon')} alt="" />
        </button>
        <div className={styles.list} style={{ top: u(layout.listTop), width: u(540), height: u(layout.listHeight) }}>
          {couponList.map((coupon, i) => (
            <div key={i} className={styles.card} style={{ height: u(150), marginBottom: u(16), backgroundImage: `url(${img('icon_camp_coupons_dialog_item_bg')})` }} data-testid="camp-coupon">
              <span className={styles.cardName} style={{ left: u(30), top: u(36), width: u(320) }}>
                {textOf(coupon.name)}
              </span>
              <span className={styles.cardLine} style={{ left: u(30), top: u(92), width: u(320) }}>
                {textOf(coupon.sill_remarks)}
              </span>
              <span className={styles.cardValue} style={{ width: u(168), height: u(150), color: '#2d70ff' }}>
                <CouponValue coupon={coupon} />
              </span>
            </div>
          ))}
        </div>
        <button type="button" className={styles.pictureButton} style={{ bottom: u(layout.buttonBottom), width: u(440), height: u(96) }} onClick={act} aria-label="立即使用">
          <img src={img('icon_camp_coupons_dialog_button')} alt="" />
        </button>
      </div>
    </CentredSheet>
  );
}

/** Shows the camp coupons as a sheet over a half-transparent shade. */
export function showTrainingCampCouponsDialog(context: BuildContext, couponList: JsonMap[]): Promise<unknown> {
  // Reported on opening, with the caller's context and a fixed source of its own instead of
  // `STATS`.
  uss('searchQuestionPage_show_getCouponsPop', context, { source: 'NewPeopleGetDialog' });
  return openSheet(context, '训练营优惠券', <TrainingCampCouponsDialog couponList={couponList} />, SHEET_SHADE);
}
