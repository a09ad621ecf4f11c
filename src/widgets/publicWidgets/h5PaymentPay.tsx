// The web payment check: one or two buttons under a message. Its default texts ask, on
// return from a web payment page, whether the payment went through.

import { lookRules } from '../../constant/flavour_rules';
import type { BuildContext } from '../../platform/framework';
import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import styles from './pay_dialogs.module.css';

/**
 * The message for `type` 1; the next one serves the layout with two buttons.
 */
export const H5_PAY_TEXT_ONE = '经核实平台暂未收到订单完成支付通知，请再次确认，若确认已完成支付请联系客服处理！';
export const H5_PAY_TEXT_TWO = '订单支付过程时候遇到问题?请确认是否正常完成支付~';

/**
 * An empty text counts as missing and falls back to the default, so a label cannot be blanked by
 * passing ''.
 */
export interface H5PaymentPayPageProps {
  context: BuildContext;
  /** 1: one button; any other value: two buttons. */
  type: number;
  payChooseString?: string;
  buttonStringOne?: string;
  buttonStringTwo?: string;
  clickOne?: () => void;
  /**
   * Wired to the button that both layouts have. With `type` 1 that button reads 联系客服 by default,
   * so the handler then stands for contacting support, not for a confirmed payment.
   */
  onPay: () => void;
  clickClose?: () => void;
}

export function H5PaymentPayPage(props: H5PaymentPayPageProps) {
  const { context, type, payChooseString = '', buttonStringOne = '', buttonStringTwo = '' } = props;
  const look = lookRules();
  // A look without a gradient gets the main colour at both ends, which paints an even fill.
  const [start, end] = look.buttonGradient ?? [MColors.mainColor, MColors.mainColor];
  const gradient = `linear-gradient(90deg, ${cssColor(start)}, ${cssColor(end)})`;
  const one = type === 1;
  // Builds the click handler shared by the close button and the action buttons. The dialog is
  // popped before `action` runs, so a route the action opens is not the one removed. The pop is
  // skipped when the dialog is no longer the current route, since it would take away whatever lies
  // on top; the action still runs. Without an action the button merely closes.
  const closeThen = (action?: () => void) => () => {
    if (context.route?.isCurrent) context.navigator.pop();
    action?.();
  };
  return (
    <div className={styles.h5Panel} style={{ borderRadius: rpx(look.payPopUpRadius) }} data-testid="h5-pay-dialog">
      <button type="button" className={styles.h5Close} aria-label="关闭" onClick={closeThen(props.clickClose)}>
        <Icon icon={CustomIcons.ico_close} size={rpx(35)} color={cssColor(MColors.auxiliaryTextColor)} />
      </button>
      <p className={styles.h5Message} style={{ marginTop: rpx(one ? 16 : 54) }}>
        {payChooseString !== '' ? payChooseString : one ? H5_PAY_TEXT_ONE : H5_PAY_TEXT_TWO}
      </p>
      <div className={styles.h5Buttons}>
        {!one && (
          <button
            type="button"
            className={styles.h5Left}
            style={{ color: cssColor(MColors.subTextColor) }}
            onClick={closeThen(props.clickOne)}
          >
            {buttonStringOne !== '' ? buttonStringOne : '重新支付'}
          </button>
        )}
        <button
          type="button"
          className={one ? styles.h5Single : styles.h5Right}
          style={{ background: gradient }}
          onClick={closeThen(props.onPay)}
        >
          {buttonStringTwo !== '' ? buttonStringTwo : one ? '联系客服' : '支付成功'}
        </button>
      </div>
    </div>
  );
}
