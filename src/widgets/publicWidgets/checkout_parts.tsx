// Pieces the checkout pages share: the page frame (its back, also the system back, and
// " 联系客服"), the scrolling part, the coupon and pay-way rows, the bottom pay bar with the
// saving and its "优惠明细" chip, a course row (cover, name, price, list price, validity) and
// the rules.

import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import type { BuildContext } from '../../platform/framework';
import { WillPopScope } from '../../platform/navigator';
import { validityText } from '../../modules/payment/checkout_prices';
import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { type JsonMap, textOf } from '../../utils/reply';
import { rpx, SizeFit } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { SafeHtml } from './safe_html';
import { yAppBar } from './top_app_bar';
import styles from './checkout_parts.module.css';

export interface CheckoutFrameProps {
  context: BuildContext;
  pageName: string;
  /** The app bar's back and the system back; the page is never popped by itself. */
  onBack: () => void;
  onContact: () => void;
  appBarColor?: number;
  /** Keeps the host's bottom inset clear under the content, white. */
  safeBottom?: boolean;
  children: ReactNode;
}

export function CheckoutFrame({ context, pageName, onBack, onContact, appBarColor, safeBottom = false, children }: CheckoutFrameProps) {
  return (
    <WillPopScope
      onWillPop={() => {
        onBack();
        return false;
      }}
    >
      <div className={styles.page} data-page={pageName}>
        {yAppBar(context, {
          elevation: false,
          backgroundColor: appBarColor,
          backAction: onBack,
          actions: (
            <button type="button" className={styles.contact} onClick={onContact}>
              {' 联系客服'}
            </button>
          ),
        })}
        <div className={styles.frameBody}>{children}</div>
        {safeBottom && <div className={styles.safeBottom} style={{ height: SizeFit.bottomHeight }} data-testid="bottom-inset" />}
      </div>
    </WillPopScope>
  );
}

/** The scrolling part above the pay bar. */
export function CheckoutScroll({ children }: { children: ReactNode }) {
  return <div className={styles.scroll}>{children}</div>;
}

/** "支付方式" with the chosen way; the arrow only when Alipay is offered. */
export function PayWayRow({ payWay, onTap }: { payWay: number; onTap: () => void }) {
  const wechat = payWay === 1;
  return (
    <button type="button" className={styles.row} data-testid="pay-method-row" onClick={onTap}>
      <span className={styles.rowLabel}>支付方式</span>
      <img className={styles.payIcon} src={assetUrl(wechat ? 'assets/images/icon_zhifu_wechat.png' : 'assets/images/icon_zhifu_ali.png')} alt="" />
      <span className={styles.payName}>{wechat ? '微信支付' : '支付宝支付'}</span>
      {Config.isHasAliPay ? (
        <Icon icon={CustomIcons.ico_arrow_more} size={rpx(28)} color={cssColor(MColors.auxiliaryTextColor)} />
      ) : (
        <span style={{ width: rpx(28) }} />
      )}
    </button>
  );
}

/** "优惠券" with the coupon's text in `colour`, on a pale pill when no coupon was chosen. */
export function CouponRow({ text, colour, pill, onTap }: { text: string; colour: string; pill: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.row} ${styles.couponRow}`} onClick={onTap} data-testid="coupon-row">
      <img className={styles.couponIcon} src={assetUrl('assets/images/icon_coupon_card.png')} alt="" />
      <span className={styles.rowLabel}>优惠券</span>
      <span className={pill ? styles.couponPill : styles.couponValue} style={{ color: colour }} data-testid="coupon-value">
        {text}
      </span>
      <Icon icon={CustomIcons.ico_arrow_more} size={rpx(28)} color={colour} />
    </button>
  );
}

export interface CheckoutBarProps {
  amount: string;
  /** The saving after "已优惠" and the sign; null hides the line. */
  saving: string | null;
  onDetails: () => void;
  buttonText: string;
  onPay: () => void;
  /** The currency sign before the amount and the saving. */
  yuan?: string;
  /** The sign and the amount in bold (else the regular weight). */
  amountBold?: boolean;
  /** The pay button's text in bold (else the regular weight). */
  payBold?: boolean;
}

export function CheckoutBar({ amount, saving, onDetails, buttonText, onPay, yuan = '¥', amountBold = true, payBold = true }: CheckoutBarProps) {
  return (
    <div className={styles.bar} data-testid="pay-bar">
      <div className={styles.barHalf}>
        <div className={`${styles.amountLine} ${amountBold ? styles.amountBold : ''}`}>
          <span className={styles.yuan}>{yuan}</span>
          <span className={styles.amount} data-testid="pay-amount">
            {amount}
          </span>
        </div>
        {saving !== null && (
          <div className={styles.savedLine}>
            <span data-testid="pay-saved">
              已优惠{yuan}
              {saving}
            </span>
            <button type="button" className={styles.chip} onClick={onDetails}>
              优惠明细
            </button>
          </div>
        )}
      </div>
      <div className={styles.barHalf}>
        <button type="button" className={`${styles.payButton} ${payBold ? styles.payBold : ''}`} onClick={onPay}>
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/** "¥" and the price in red, then a badge or the struck-through list price. */
export function PriceLine({ price, linePrice, badge, testId }: { price: string; linePrice: string; badge?: string; testId?: string }) {
  return (
    <span className={styles.priceLine}>
      <span className={styles.price} data-testid={testId}>
        ¥{price}
      </span>
      {badge ? <img className={styles.badge} src={badge} alt="" /> : <span className={styles.linePrice}>¥{linePrice}</span>}
    </span>
  );
}

export function ValidityLine({ text }: { text: string }) {
  return <span className={styles.validity}>{text}</span>;
}

export interface CourseRowProps {
  course: JsonMap;
  /** The price shown after "¥". */
  price: string;
  cover: string;
  /** Left of the cover (a tick mark). */
  leading?: ReactNode;
  /** Right end of the row (an add or delete mark). */
  trailing?: ReactNode;
  onTap?: () => void;
  testId?: string;
  /** The name in bold (else the regular weight). */
  nameBold?: boolean;
}

export function CourseRow({ course, price, cover, leading, trailing, onTap, testId = 'course-row', nameBold = true }: CourseRowProps) {
  return (
    <div className={styles.course} data-testid={testId} onClick={onTap} role={onTap ? 'button' : undefined}>
      {leading}
      {cover !== '' && <img className={styles.cover} src={cover} alt="" />}
      <div className={styles.courseText}>
        <span className={`${styles.courseName} ${nameBold ? styles.courseBold : ''}`}>{textOf(course.name, 'null')}</span>
        <PriceLine price={price} linePrice={textOf(course.line_price, 'null')} />
        <ValidityLine text={validityText(course.indate)} />
      </div>
      {trailing}
    </div>
  );
}

/** The purchase rules, cleaned of fixed image sizes. */
export function CheckoutRules({ html }: { html: string }) {
  if (html === '') return null;
  return <SafeHtml className={styles.rules} html={Utils.htmlImgParse(html)} />;
}
