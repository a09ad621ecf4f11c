// The coupons an account has just been given, each with a use button.

import { createElement } from 'react';
import { useBuildContext } from '../../platform/framework';
import { couponJump } from '../../ad/url_page_jump';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { JumpPage } from '../../utils/jump_router';
import { textOf } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import type { JsonMap } from '../../utils/json_map';
import { assetUrl } from '../../res/app_pictures';
import { COUPON_SIZES, CouponValue, type CouponSizes } from './coupon_value';
import { CentredSheet } from '../centred_sheet';
import styles from './search_dialogs.module.css';

/** Reports name the dialog. */
const STATS = { widgetTypeName: 'NewPeopleGetDialog' } as const;

/**
 * Takes the bare picture name; the folder and the .png ending are added here, so callers pass
 * neither.
 */
const img = (name: string) => assetUrl(`assets/images/${name}.png`);
/**
 * Turns a design measure into a CSS length that follows the --rpx variable: u(640) gives calc(640
 * * var(--rpx)), so a change of scale needs no new render.
 */
const u = (n: number) => `calc(${n} * var(--rpx))`;

/** The card's value line: the expiry panels' sizes, 20 from the top of its block ("免单" 15). */
const GET_SIZES: CouponSizes = { ...COUPON_SIZES, above: { rate: 20, amount: 20, free: 15 } };

/** The sheet's measures: short (fewer than two coupons) or tall. */
export function newPeopleGetLayout(count: number) {
  // An empty list counts as short too: 0 or 1 coupon gives height 650 with the link at 354 and the
  // list at 398, while 2 or more give 857, 300 and 346. The background hangs on the same test, so
  // picture and offsets have to change together.
  const short = count < 2;
  return { short, height: short ? 650 : 857, linkTop: short ? 354 : 300, listTop: short ? 398 : 346, bg: short ? 'new_people_get_bg2' : 'new_people_get_bg' };
}

/**
 * Shows the coupons in the order given and sizes the sheet by the length of that same list. Each
 * button pops the dialog itself before it opens anything else.
 */
export function NewPeopleGetDialog({ couponList }: { couponList: JsonMap[] }) {
  const context = useBuildContext();
  const layout = newPeopleGetLayout(couponList.length);
  return (
    <CentredSheet data-testid="new-people-get">
      <div className={styles.block} style={{ width: u(640), height: u(layout.height), backgroundImage: `url(${img(layout.bg)})` }}>
        <button
          type="button"
          className={styles.pictureClose}
          style={{ right: 0, top: u(-10) }}
          aria-label="关闭"
          onClick={() => {
            uss('getCouponsPop_click_close_icon', STATS);
            context.navigator.pop();
          }}
        >
          <img src={img('close_write_icon')} alt="" />
        </button>
        <button
          type="button"
          className={styles.link}
          style={{ top: u(layout.linkTop) }}
          onClick={() => {
            // The pop has to come first: it takes the dialog off the top, and the coupon page then
            // opens over what lay beneath. In the other order the pop would remove the page just
            // pushed.
            context.navigator.pop();
            JumpPage.pushPage(context, createElement(pages.MyCouponPage, {}));
          }}
        >
          查看的我优惠券&gt;
        </button>
        <div className={styles.list} style={{ width: u(560), top: u(layout.listTop), bottom: u(5) }}>
          {couponList.map((coupon, i) => {
            // The last card is 216 high with a picture to match, the others 200: three coupons
            // give 200, 200, 216, and a single coupon is itself the last, so it gets 216.
            const last = i === couponList.length - 1;
            return (
              <button
                key={i}
                type="button"
                className={styles.card}
                style={{ height: u(last ? 216 : 200), backgroundImage: `url(${img(last ? 'new_people_get_item_bg_216' : 'new_people_get_item_bg_200')})` }}
                data-testid="coupon-card"
                onClick={() => {
                  // Sent before the guest check, so a guest's tap is reported as well.
                  uss('getCouponsPop_click_toUse_btn', STATS);
                  context.navigator.pop();
                  // A guest goes to the login gate in place of the coupon's target. The coupon's
                  // jump_url is not handed to the gate, and the return below keeps couponJump from
                  // running too.
                  if (UserCacheManager._isGuestLogin) {
                    JumpPage.pushPage(
                      context,
                      loginGatePage({ isBack: false, pageName: 'NewPeopleGetDialog', eventName: 'getCouponsPop_click_toUse_btn' }),
                    );
                    uss('open_onekeylogin_page', STATS, { lable: '2' });
                    return;
                  }
                  couponJump(context, textOf(coupon.jump_url));
                }}
              >
                <span className={styles.cardName} style={{ left: u(30), top: u(46), width: u(360) }}>
                  {textOf(coupon.name)}
                </span>
                <span className={styles.cardLine} style={{ left: u(30), top: u(112) }}>
                  有效期至{textOf(coupon.expire_at)}
                </span>
                <span className={styles.cardValue} style={{ width: u(175), height: u(175), justifyContent: 'flex-start' }}>
                  <CouponValue coupon={coupon} sizes={GET_SIZES} />
                  <span className={styles.sill} style={{ marginTop: 0, maxWidth: '100%' }}>{textOf(coupon.sill_remarks)}</span>
                  <img src={img('new_people_get_btn')} alt="" style={{ width: u(116), height: u(48), marginTop: u(12) }} />
                </span>
              </button>
            );
          })}
        </div>
        <img className={styles.decor} src={img('new_people_get_bottom')} alt="" style={{ position: 'absolute', bottom: 0, width: u(640), height: u(100) }} />
      </div>
    </CentredSheet>
  );
}
