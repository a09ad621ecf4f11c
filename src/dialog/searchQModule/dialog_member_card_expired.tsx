// The sheets that tell the user a membership card is about to end and offer coupons to renew.


import { useBuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { cssColor, MColors } from '../../res/m_colors';
import { textOf } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import type { JsonMap } from '../../utils/json_map';
import { assetUrl } from '../../res/app_pictures';
import { CouponValue } from './coupon_value';
import styles from './search_dialogs.module.css';
import { pushRoute } from '../../routes/routes';

/**
 * Input shared by both expiry dialogs. expireTimeText is placed into their sentences as it comes,
 * so the caller has to format it for reading.
 */
export interface MemberCardExpiredProps {
  expireTimeText: string;
  couponList: JsonMap[];
}

/** The coupons a panel offers: none where every payment goes through Apple. */
export function offeredCoupons(list: JsonMap[]): JsonMap[] {
  // An empty result is what switches ExpiredPanel to its layout without coupons. Otherwise the
  // caller's own array is returned, not a copy.
  return UserCacheManager.isIosAllPayApplePay() ? [] : list;
}

/**
 * Design units to a CSS length scaled by --rpx, as in u(70) for calc(70 * var(--rpx)).
 */
const u = (n: number) => `calc(${n} * var(--rpx))`;

/** The close icon's row: 16 above, 44, 16 below (the question-practice panel has none below). */
const CLOSE_ROW = 16 + 44 + 16;

/** The value line and condition of a coupon row. */
const VALUE_RED = '#ff0c00';

/** The question-practice sentence: 56 units in from the left, 46 from the right, 32 under the hint (both sentences span the width). */
const ZT_SENTENCE = {
  marginTop: 'calc(32 * var(--rpx))',
  marginLeft: 'calc(56 * var(--rpx))',
  marginRight: 'calc(46 * var(--rpx))',
  color: cssColor(MColors.subTextColor),
};

/**
 * Relies on CouponValue's defaults, under which a coupon type without a known value form renders
 * no value. The name, remarks and condition are still shown in that case.
 */
function CouponRow({ coupon }: { coupon: JsonMap }) {
  return (
    <div className={styles.coupon} style={{ backgroundImage: `url(${assetUrl('assets/images/member_card_item_bg.png')})` }}>
      <div className={styles.couponName}>{textOf(coupon.name)}</div>
      <div className={styles.couponRemarks}>{textOf(coupon.remarks)}</div>
      <div className={styles.couponRight} style={{ color: VALUE_RED }}>
        <CouponValue coupon={coupon} />
        <div className={styles.sill}>{textOf(coupon.sill_remarks)}</div>
      </div>
    </div>
  );
}

/**
 * Everything that differs between the two expiry dialogs. ExpiredPanel holds the shared layout and
 * behaviour and reads the differences from here.
 */
interface Look {
  /** The panel's name in its reports. */
  source: string;
  sentence: string;
  /**
   * The buy button has one id for each state of the coupon list, while close is sent in both
   * states.
   */
  ids: { close: string; buyNone: string; buyCoupon: string };
  /**
   * Selects the question-practice styling: the hint picture under the title, the indented
   * sentence, a main-colour button with round ends, and neither the red offer line nor the gap
   * that replaces it.
   */
  zt: boolean;
}

/**
 * One flag, whether coupons remain after filtering, decides the height, the list, the button's
 * label and its report id, which keeps them in step. With coupons the sheet is 764 units high,
 * without them 564. The title's top margin is 16 + 44 + 16 = 76 units, or 60 for the
 * question-practice look.
 */
function ExpiredPanel({ couponList, look }: Pick<MemberCardExpiredProps, 'couponList'> & { look: Look }) {
  const context = useBuildContext();
  // Must be the filtered list, not couponList: where all payment goes through Apple, a caller may
  // pass three coupons and the panel still has to appear as a plain renewal.
  const coupons = offeredCoupons(couponList);
  const has = coupons.length > 0;
  return (
    <div className={styles.sheet} style={{ height: `calc(${has ? 764 : 564} * var(--rpx))` }} data-testid="member-expired">
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => {
          uss(look.ids.close, { widgetTypeName: look.source });
          context.navigator.pop();
        }}
      >
        <img src={assetUrl('assets/images/close_gray4.png')} alt="" />
      </button>
      <p
        className={styles.title}
        style={look.zt ? { marginTop: u(CLOSE_ROW - 16), color: cssColor(MColors.blodTextColor) } : { marginTop: u(CLOSE_ROW) }}
        data-testid="expiry-title"
      >
        会员卡即将到期
      </p>
      {look.zt && <img src={assetUrl('assets/images/member_hint_icon.png')} alt="" style={{ width: u(292), height: u(30), marginTop: u(32) }} />}
      <p
        className={styles.body}
        style={{ alignSelf: 'stretch', ...(look.zt ? ZT_SENTENCE : { marginTop: 'calc(62 * var(--rpx))' }) }}
        data-testid="expiry-sentence"
      >
        {look.sentence}
      </p>
      {!look.zt && (has ? <p className={styles.red}>限时活动续费享优惠哦~</p> : <div style={{ height: u(70) }} data-testid="expiry-gap" />)}
      {has ? (
        <div className={styles.couponList} style={{ marginTop: `calc(${look.zt ? 20 : 12} * var(--rpx))` }}>
          {coupons.map((c, i) => (
            <CouponRow key={i} coupon={c} />
          ))}
        </div>
      ) : (
        <div style={{ height: 'calc(60 * var(--rpx))' }} />
      )}
      <button
        type="button"
        className={styles.wide}
        style={{ alignSelf: 'flex-start', marginLeft: u(20), ...(look.zt ? { background: cssColor(MColors.mainColor), borderRadius: u(46) } : {}) }}
        onClick={() => {
          // The id follows the same flag as the label, so a report tells whether the user saw
          // coupons.
          uss(has ? look.ids.buyCoupon : look.ids.buyNone, { widgetTypeName: look.source });
          // Popping comes before the push, otherwise the recharge page would be the route removed.
          // Both states open the same page, and no coupon is passed along.
          context.navigator.pop();
          pushRoute(context, pages.CardRechargePage.routerName);
        }}
      >
        {has ? '领券购买' : '续费会员'}
      </button>
    </div>
  );
}

/**
 * Supplies the search-card wording and report ids and leaves the rest to ExpiredPanel. The source
 * must match the name the reports are grouped under, as it is sent with each of the panel's
 * clicks.
 */
export function MemberCardExpiredDialog(props: MemberCardExpiredProps) {
  const look: Look = {
    source: 'MemberCardExpiredDialog',
    sentence: `您的搜题会员卡将于${props.expireTimeText} 到期`,
    ids: {
      close: 'vipExpirePop_coupon_click_close_icon',
      buyNone: 'vipExpirePop_noCoupon_click_toBuy_btn',
      buyCoupon: 'vipExpirePop_coupon_click_toBuy_btn',
    },
    zt: false,
  };
  return <ExpiredPanel couponList={props.couponList} look={look} />;
}

/**
 * The same panel for the question-practice card. Its sentence also names the subject, read from
 * UserCacheManager at render time, so that value has to be set before the dialog is shown.
 */
export function MemberCardExpiredZtDialog(props: MemberCardExpiredProps) {
  const look: Look = {
    source: 'MemberCardExpiredZtDialog',
    sentence: `您的${UserCacheManager._subjectCatName}-做题会员卡将${props.expireTimeText} 到期`,
    ids: {
      close: 'examVipExpirePop_coupon_click_close_icon',
      buyNone: 'examVipExpirePop_noCoupon_click_toBuy_btn',
      buyCoupon: 'examVipExpirePop_coupon_click_toBuy_btn',
    },
    zt: true,
  };
  return <ExpiredPanel couponList={props.couponList} look={look} />;
}

