// The new-user gift: search-card gifts, then coupons, and the receive button.

import { useBuildContext } from '../../platform/framework';
import { textOf } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import type { JsonMap } from '../../utils/json_map';
import { assetUrl } from '../../res/app_pictures';
import { CouponValue, type CouponSizes } from './coupon_value';
import { showLoginRemindDialog } from './dialog_login_remind';
import { offeredCoupons } from './dialog_member_card_expired';
import { CentredSheet } from '../centred_sheet';
import styles from './search_dialogs.module.css';

/** Reports name the dialog. */
const STATS = { widgetTypeName: 'NewPeopleReceiveDialog' } as const;

/**
 * Expects the picture's name without folder or ending, as both are fixed here.
 */
const img = (name: string) => assetUrl(`assets/images/${name}.png`);
/**
 * Leaves the scaling to CSS: u(750) gives calc(750 * var(--rpx)).
 */
const u = (n: number) => `calc(${n} * var(--rpx))`;

/** The gift's value line: a rate or count 40 with its unit 22, 8 to its right; "免单" 40. */
const RECEIVE_SIZES: CouponSizes = { rate: 40, unit: 22, unitGap: 8, free: 40 };

/** The sheet's measures for `count` coupons. */
export function receiveLayout(count: number) {
  // No coupon is laid out like one. A row with its bottom margin takes 138 + 14 = 152 units here,
  // and 133 + 12 = 145 in the two taller layouts.
  if (count <= 1) return { sheetHeight: 758, showType: 1, itemHeight: 138, itemBottom: 14 };
  if (count === 2) return { sheetHeight: 899, showType: 2, itemHeight: 133, itemBottom: 12 };
  // Three coupons or more: the sheet grows no further than 938, and showType 3 is what brings in
  // the extra picture above the receive button.
  return { sheetHeight: 938, showType: 3, itemHeight: 133, itemBottom: 12 };
}

/** A remark of 15 characters or more is cut to its first 14. */
export const cutRemarks = (text: string) => (text.length >= 15 ? text.slice(0, 14) : text);

export interface NewPeopleReceiveProps {
  /**
   * Null leaves the gift rows out altogether, while an empty list still yields two empty rows.
   */
  stkList: JsonMap[] | null;
  couponList: JsonMap[];
  /**
   * Run by the close icon only, after the dialog has been popped; the receive button does not call
   * it.
   */
  callback?: (() => void) | null;
}

export function NewPeopleReceiveDialog({ stkList, couponList, callback }: NewPeopleReceiveProps) {
  const context = useBuildContext();
  // The layout, the background and the rows all use this result of offeredCoupons, not the raw
  // couponList, so the sheet's size agrees with the coupons it draws.
  const coupons = offeredCoupons(couponList);
  const layout = receiveLayout(coupons.length);
  // Gifts fill exactly two slots: one gift gives [gift, null], and entries after the second are
  // not shown. The slots do not count towards the layout, which goes by the coupons alone.
  const rows: (JsonMap | null | { coupon: JsonMap })[] = stkList ? [stkList[0] ?? null, stkList[1] ?? null] : [];
  // Coupons follow the gifts, each wrapped under a coupon key, because a bare coupon and a bare
  // gift are both plain maps and the rendering below could not tell them apart.
  rows.push(...coupons.map((coupon) => ({ coupon })));
  return (
    <CentredSheet data-testid="new-people-receive">
      <div
        className={styles.block}
        style={{ width: u(750), height: u(layout.sheetHeight), backgroundImage: `url(${img(coupons.length > 1 ? 'new_people_receive_bg_height' : 'new_people_receive_bg')})` }}
      >
        <button
          type="button"
          className={styles.pictureClose}
          style={{ right: u(58), top: u(30) }}
          aria-label="关闭"
          onClick={() => {
            uss('newerGiftPop_click_close_icon', STATS);
            context.navigator.pop();
            callback?.();
          }}
        >
          <img src={img('close_write_icon')} alt="" />
        </button>
        <div className={styles.list} style={{ width: u(750), top: u(314), bottom: u(144) }}>
          {rows.map((row, i) => {
            // This test must stay ahead of the next line, since the in operator throws on null.
            // The empty element keeps the slot's place among the rows.
            if (row === null) return <div key={i} data-testid="empty-gift-row" />;
            const coupon = 'coupon' in row ? (row.coupon as JsonMap) : null;
            // Name and remarks are read the same way from both kinds of row; only the value at the
            // right differs, a discount for a coupon and a count for a gift.
            const entry = coupon ?? (row as JsonMap);
            return (
              <div
                key={i}
                className={styles.card}
                data-testid={coupon ? 'receive-coupon' : 'receive-gift'}
                style={{ width: u(542), height: u(layout.itemHeight), margin: `0 ${u(104)} ${u(layout.itemBottom)}`, backgroundImage: `url(${img('new_people_get_item_bg')})` }}
              >
                <span className={styles.cardName} style={{ left: u(coupon ? 24 : 26), top: u(coupon ? 28 : 30), right: u(148) }}>
                  {textOf(entry.name)}
                </span>
                <span className={styles.cardLine} style={{ left: u(coupon ? 24 : 26), top: u(coupon ? 80 : 82), right: u(148), fontSize: u(24) }}>
                  {cutRemarks(textOf(entry.remarks))}
                </span>
                <span className={styles.cardValue} style={{ width: u(138), height: u(layout.itemHeight), color: '#215fff' }}>
                  {coupon ? (
                    <CouponValue coupon={coupon} field="discount" sizes={RECEIVE_SIZES} />
                  ) : (
                    <span>
                      <span style={{ fontSize: u(RECEIVE_SIZES.rate) }}>{textOf(entry.count)}</span>
                      <span style={{ fontSize: u(RECEIVE_SIZES.unit), marginLeft: u(RECEIVE_SIZES.unitGap) }}>次</span>
                    </span>
                  )}
                </span>
              </div>
            );
          })}
        </div>
        {layout.showType === 3 && (
          <img src={img('new_people_receive_bottom')} alt="" style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: u(138), width: u(542), height: u(48) }} />
        )}
        <button
          type="button"
          className={styles.pictureButton}
          style={{ bottom: u(18), width: u(554), height: u(108) }}
          aria-label="立即领取"
          onClick={() => {
            // Closes this dialog before the login reminder opens, so that the pop cannot hit the
            // reminder. The reminder's promise is not awaited.
            context.navigator.pop();
            void showLoginRemindDialog(context, () => undefined, 'newerGiftPop_click_get_icon', 'NewPeopleReceiveDialog');
          }}
        >
          <img src={img('new_people_receive_btn')} alt="" />
        </button>
      </div>
    </CentredSheet>
  );
}
