// The "优惠明细" sheet of a purchase page: the goods total, the discount, and the page's pay
// bar again, whose button runs the page's pay action.

import type { BuildContext } from '../../platform/framework';
import { BottomSheetRoute } from '../../platform/navigator';
import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import styles from './pay_dialogs.module.css';

/** The pay action runs this long after the sheet closed. */
export const DISCOUNT_PAY_DELAY_MS = 300;

/**
 * Amounts arrive as finished strings and are printed behind a ¥ without parsing or rounding.
 */
export interface DiscountDetailsDialogPageProps {
  /**
   * The sheet's own context, not that of the page below; close pops the route found here.
   */
  context: BuildContext;
  hideDiscount: boolean;
  onPay: () => void;
  price: string;
  couponId: string;
  /**
   * Given without a sign, since the sheet adds it: '12' is shown as -¥12.
   */
  discount: string;
  couponType: string;
  total: string;
  /**
   * A note below the two rows; both an empty string and the text 'null' hide it.
   */
  second?: string;
  /** Radii of the sheet's top corners, left and right, in design units (the sheet's own otherwise). */
  topCorners?: readonly [number, number];
}

export function DiscountDetailsDialogPage(props: DiscountDetailsDialogPageProps) {
  const { context, hideDiscount, onPay, price, couponId, discount, couponType, total, second = '', topCorners } = props;
  const close = () => {
    // Pops only while the sheet is the top route. Without this test, a call made when the sheet is
    // already gone or covered would take away some other route.
    if (context.route?.isCurrent) context.navigator.pop();
  };
  // Governs just the saved amount in the pay bar; the rows above are always drawn. Type '1' with
  // coupon '8' and hideDiscount false shows it, while type '0', an empty id or hideDiscount alone
  // is enough to hide it.
  const showLine = !(couponType === '0' || hideDiscount || couponId === '');
  const main = cssColor(MColors.mainColor);
  return (
    <div
      className={styles.discountPanel}
      style={topCorners ? { borderTopLeftRadius: rpx(topCorners[0]), borderTopRightRadius: rpx(topCorners[1]) } : undefined}
      data-testid="discount-sheet"
    >
      <div className={styles.discountTitle} style={{ color: cssColor(MColors.blodTextColor) }}>
        优惠明细
        <button type="button" className={styles.discountClose} aria-label="关闭" onClick={close}>
          <Icon icon={CustomIcons.ico_close} size={rpx(35)} color={cssColor(MColors.auxiliaryTextColor)} />
        </button>
      </div>
      <div className={styles.discountRow}>
        <span>商品总价</span>
        <span style={{ color: main }}>¥{total}</span>
      </div>
      <div className={styles.discountRow}>
        <span>共优惠</span>
        <span style={{ color: main }}>-¥{discount}</span>
      </div>
      {second !== '' && second !== 'null' && <p className={styles.discountNote}>{second}</p>}
      <div className={styles.discountBar}>
        <div className={styles.barLeft}>
          <div style={{ color: cssColor(MColors.blodTextColor) }}>
            <span className={styles.barYuan}>¥</span>
            <span className={styles.barAmount}>{price}</span>
          </div>
          {showLine && (
            <div className={styles.barSaved}>
              <span style={{ color: cssColor(0xffff453f) }}>已优惠¥{discount}</span>
              <button type="button" className={styles.chip} onClick={close}>
                优惠明细
              </button>
            </div>
          )}
        </div>
        <div className={styles.barRight}>
          <button
            type="button"
            className={styles.payButton}
            onClick={() => {
              // Closing comes first, so the pay action starts over the page instead of over this
              // sheet.
              close();
              // The timer is not tied to the sheet's life, so onPay runs after the sheet has gone
              // and must not rely on the sheet's context.
              setTimeout(onPay, DISCOUNT_PAY_DELAY_MS);
            }}
          >
            确认支付
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet over the page of `context`. */
export function showDiscountDetails(context: BuildContext, props: Omit<DiscountDetailsDialogPageProps, 'context'>): void {
  void context.navigator.push(
    new BottomSheetRoute<void>({
      label: '优惠明细',
      // The sheet's context is supplied here, which is why the props type leaves it out: a context
      // inside props would override it through the spread.
      builder: (sheet) => <DiscountDetailsDialogPage context={sheet} {...props} />,
    }),
  );
}
