// A coupon card in one of three looks: a usable coupon of the coupon list (corner mark and
// use button), a used or expired one of the history (grey, with its stamp), and a coupon of the
// checkout chooser (the reduction it gives, tinted while it is the chosen one). The rules fold
// under "使用规则" (the toggle the gift cards share); their state lives in the record's
// `_ruleStatus`.

import type { MouseEvent } from 'react';
import { type JsonMap, listOf, textOf } from '../../utils/reply';
import { CouponValue } from './coupon_value';
import { assetUrl } from '../../res/app_pictures';
import styles from './coupon_card.module.css';

export type CouponLook = 'usable' | 'history' | 'choose';

const RED = '#ff0c00';
const GREY = '#5e677e';

/** The rule lines, each but the last followed by a blank and a line break. */
export function couponRuleText(coupon: JsonMap): string {
  return listOf(coupon.rules)
    .map((line) => textOf(line, 'null'))
    .join(' \n');
}

/** The corner mark by `is_show`: none for "1", new for "0", overdue otherwise. */
export function couponMark(coupon: JsonMap): string | null {
  const show = textOf(coupon.is_show);
  if (show === '1') return null;
  return show === '0' ? 'icon_my_coupon_item_new.png' : 'icon_my_coupon_item_overdue.png';
}

/** The stamp of a history coupon by `is_user`: expired for "0", used otherwise. */
export function historyCouponStamp(coupon: JsonMap): string {
  return textOf(coupon.is_user) === '0' ? 'historry_coupon_expired.png' : 'historry_coupon_use.png';
}

const image = (name: string) => assetUrl(`assets/images/${name}`);

/** "使用规则" with its fold arrow; the tap does not reach the card under it. */
export function RuleToggle({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.toggle}
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
    >
      使用规则
      <img src={image(open ? 'icon_my_coupon_item_open.png' : 'icon_my_coupon_item_away.png')} alt="" />
    </button>
  );
}

export interface CouponCardProps {
  coupon: JsonMap;
  look: CouponLook;
  onToggle: () => void;
  /** A tap on the card outside the rule toggle. */
  onTap?: (event: MouseEvent<HTMLDivElement>) => void;
}

export function CouponCard({ coupon, look, onToggle, onTap }: CouponCardProps) {
  const folded = coupon._ruleStatus !== false;
  const history = look === 'history';
  const selected = look === 'choose' && coupon._select === true;
  const mark = history ? null : couponMark(coupon);
  const tint = selected ? { background: '#fff4f3', borderColor: '#ffa5a1' } : undefined;
  const lowerImage =
    look === 'usable'
      ? 'icon_my_coupon_item_use.png'
      : selected
        ? 'icon_my_coupon_item_selected.png'
        : 'icon_my_coupon_item_use.png';
  return (
    <div
      className={styles.coupon}
      data-testid="coupon-card"
      data-selected={selected || undefined}
      onClick={onTap}
    >
      <div className={`${styles.upper} ${look === 'choose' ? styles.upperTall : ''}`} style={tint}>
        <div className={styles.row}>
          <span className={styles.name}>{textOf(coupon.name, 'null')}</span>
          {look === 'choose' ? (
            <span className={styles.reduction}>可优惠¥{textOf(coupon.reduction_price, 'null')}</span>
          ) : (
            <CouponValue coupon={coupon} color={history ? GREY : RED} valueSize={history ? 48 : 46} absent="null" />
          )}
        </div>
        {look === 'choose' && (
          <div className={`${styles.row} ${styles.right}`}>
            <CouponValue coupon={coupon} color={GREY} absent="null" />
          </div>
        )}
        <div className={styles.row}>
          <span className={styles.expire}>有效期至{textOf(coupon.expire_at, 'null')}</span>
          <span className={styles.sill} style={{ color: look === 'usable' ? RED : '#bec2d1' }}>
            {textOf(coupon.sill_remarks, 'null')}
          </span>
        </div>
      </div>
      <div className={styles.lower} style={{ marginTop: `calc(${history ? 10 : 19} * var(--rpx))`, ...tint }}>
        <div className={styles.lowerRow}>
          <RuleToggle open={!folded} onToggle={onToggle} />
          {!history && <img className={styles.use} src={image(lowerImage)} alt="" />}
        </div>
        {!folded && (
          <p className={styles.rules} data-testid="coupon-rules">
            {couponRuleText(coupon)}
          </p>
        )}
      </div>
      <img
        className={`${styles.seam} ${look === 'choose' ? styles.seamTall : ''}`}
        src={image(
          selected
            ? 'icon_my_coupon_item_button_bg_select.png'
            : 'icon_my_coupon_item_button_bg_unselect.png',
        )}
        alt=""
      />
      {mark !== null && <img className={styles.mark} src={image(mark)} alt="" data-mark={mark} />}
      {history && (
        <img
          className={styles.stamp}
          src={image(historyCouponStamp(coupon))}
          alt=""
          data-stamp={historyCouponStamp(coupon)}
        />
      )}
    </div>
  );
}
