// One course coupon over the blurred course page, with the button that starts the purchase.

import { CustomIcons, Icon } from '../../utils/customIcons';
import { useBuildContext } from '../../platform/framework';
import { cssColor, MColors } from '../../res/m_colors';
import { intOf, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import type { JsonMap } from '../../utils/json_map';
import { assetUrl } from '../../res/app_pictures';
import { CouponValue, type CouponSizes } from './coupon_value';
import styles from './search_dialogs.module.css';

/** Reports name the dialog. */
const STATS = { widgetTypeName: 'CourseGetDialog' } as const;

/**
 * Takes the bare picture name; folder and .png extension are added here.
 */
const img = (name: string) => assetUrl(`assets/images/${name}.png`);
/**
 * Turns design units into a CSS length that scales with --rpx: u(110) gives calc(110 *
 * var(--rpx)).
 */
const u = (n: number) => `calc(${n} * var(--rpx))`;

/** The course coupon's value line: a rate 48 then " 折" 32, 28 from the card's top; "免单" 48, centred. */
const COURSE_SIZES: CouponSizes = { rate: 48, unit: 32, unitGap: 0, free: 48, above: { rate: 28, amount: 28, free: 0 } };

/** Left edge of the value: after the 32 + 340 of the name column, 70 for a rate, 56 for the others; it is as wide as its content. */
const courseValueLeft = (type: number | null) => 32 + 340 + (type === 1 ? 70 : 56);

/** The panel is 640 px wide, but no wider than the screen less its two 55-unit margins. */
const PANEL_ROOM = `calc(100% - ${u(110)})`;

/**
 * Shows one coupon and has two exits: the close icon reports and pops, the use button pops and
 * hands over to callback. The coupon type steers the condition text, the left edge of the value
 * and its alignment, so a new type has to be considered in all three places as well as in
 * CouponValue.
 */
export function CourseGetDialog({ courseCoupon, callback }: { courseCoupon: JsonMap; callback: () => void }) {
  const context = useBuildContext();
  // Type 1 is laid out as a rate and type 3 as free of charge; whatever else comes, null included,
  // takes the amount layout. The value's left edge follows from this: 32 + 340 + 70 = 442 units
  // for type 1, 32 + 340 + 56 = 428 for the rest.
  const type = intOf(courseCoupon.coupon_type);
  // For a rate the record's sill_remarks is already the full sentence. For the others remarks is
  // just the threshold and gets wrapped, so "100" becomes 满100可用. Type 3 computes this too, but
  // the line is not rendered for it.
  const condition = type === 1 ? textOf(courseCoupon.sill_remarks) : `满${textOf(courseCoupon.remarks)}可用`;
  return (
    <div className={styles.full} style={{ flexDirection: 'column', justifyContent: 'flex-start' }} data-testid="course-coupon">
      <div className={styles.blur} />
      <div style={{ position: 'relative', alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', marginTop: u(396), paddingRight: u(66) }}>
        <button
          type="button"
          aria-label="关闭"
          style={{ border: 0, background: 'none', padding: 0 }}
          onClick={() => {
            // This exit leaves callback alone, so closing with the icon does not start the
            // purchase.
            uss('getCouponsPop_click_close_icon', STATS);
            context.navigator.pop();
          }}
        >
          <Icon icon={CustomIcons.ico_close} size={rpx(36)} color="#fff" />
        </button>
      </div>
      <div className={styles.block} style={{ width: 640, maxWidth: PANEL_ROOM, height: u(624), margin: `${u(40)} ${u(55)} 0`, backgroundImage: `url(${img('bg_course_activity_dialog')})`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div className={styles.block} style={{ width: u(560), height: u(146), marginTop: u(302), backgroundImage: `url(${img('bg_course_activity_dialog_item')})` }}>
          <div style={{ position: 'absolute', left: u(32), top: u(32), width: u(340), display: 'flex', flexDirection: 'column' }} data-testid="course-coupon-name">
            <span className={styles.cardName} style={{ position: 'static', fontWeight: 400, color: cssColor(MColors.blodTextColor) }}>
              {textOf(courseCoupon.name)}
            </span>
            <span className={styles.cardLine} style={{ position: 'static', marginTop: u(20), color: cssColor(MColors.auxiliaryTextColor) }}>
              有效期至{textOf(courseCoupon.expire_at)}
            </span>
          </div>
          <span
            className={styles.cardValue}
            style={{ height: '100%', left: u(courseValueLeft(type)), right: 'auto', justifyContent: type === 3 ? 'center' : 'flex-start', color: '#215fff' }}
            data-testid="course-coupon-value"
          >
            <CouponValue coupon={courseCoupon} rateUnit=" 折" otherAsAmount sizes={COURSE_SIZES} />
            {type !== 3 && (
              <span className={styles.sill} style={{ fontWeight: 700 }}>
                {condition}
              </span>
            )}
          </span>
        </div>
        <button
          type="button"
          aria-label="立即使用"
          style={{ border: 0, padding: 0, background: 'none', width: u(420), height: u(92), marginTop: u(30) }}
          onClick={() => {
            // The dialog leaves the stack before the callback starts the purchase. In the other
            // order, a page pushed by the callback would be on top and the pop would take it away.
            context.navigator.pop();
            callback();
          }}
        >
          <img src={img('bg_course_activity_dialog_button')} alt="" style={{ width: '100%', height: '100%' }} />
        </button>
      </div>
    </div>
  );
}
