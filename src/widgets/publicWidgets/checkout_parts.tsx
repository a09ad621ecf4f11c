// Pieces the checkout pages share: the pay-way row, the bottom pay bar with the saving and
// its "优惠明细" chip, a course row (cover, name, price, list price, validity) and the rules.

import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { validityText } from '../../modules/payment/checkout_prices';
import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { type JsonMap, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { assetUrl } from './lottie_view';
import { SafeHtml } from './safe_html';
import styles from './checkout_parts.module.css';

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

export interface CheckoutBarProps {
  amount: string;
  /** The saving after "已优惠¥"; null hides the line. */
  saving: string | null;
  onDetails: () => void;
  buttonText: string;
  onPay: () => void;
}

export function CheckoutBar({ amount, saving, onDetails, buttonText, onPay }: CheckoutBarProps) {
  return (
    <div className={styles.bar} data-testid="pay-bar">
      <div className={styles.barHalf}>
        <div className={styles.amountLine}>
          <span className={styles.yuan}>¥</span>
          <span className={styles.amount} data-testid="pay-amount">
            {amount}
          </span>
        </div>
        {saving !== null && (
          <div className={styles.savedLine}>
            <span data-testid="pay-saved">已优惠¥{saving}</span>
            <button type="button" className={styles.chip} onClick={onDetails}>
              优惠明细
            </button>
          </div>
        )}
      </div>
      <div className={styles.barHalf}>
        <button type="button" className={styles.payButton} onClick={onPay}>
          {buttonText}
        </button>
      </div>
    </div>
  );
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
}

export function CourseRow({ course, price, cover, leading, trailing, onTap, testId = 'course-row' }: CourseRowProps) {
  return (
    <div className={styles.course} data-testid={testId} onClick={onTap} role={onTap ? 'button' : undefined}>
      {leading}
      {cover !== '' && <img className={styles.cover} src={cover} alt="" />}
      <div className={styles.courseText}>
        <span className={styles.courseName}>{textOf(course.name, 'null')}</span>
        <span className={styles.priceLine}>
          <span className={styles.price}>¥{price}</span>
          <span className={styles.linePrice}>¥{textOf(course.line_price, 'null')}</span>
        </span>
        <span className={styles.validity}>{validityText(course.indate)}</span>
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
