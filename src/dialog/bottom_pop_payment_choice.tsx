// The pay-channel sheet: a WeChat tile and, where the build sells by Alipay, an Alipay tile.
// It keeps no choice: it closes and tells the opener which tile was tapped.

import { Config } from '../constant/config';
import type { BuildContext } from '../platform/framework';
import { BottomSheetRoute } from '../platform/navigator';
import { cssColor, MColors } from '../res/m_colors';
import { CustomIcons, Icon } from '../utils/customIcons';
import { rpx } from '../utils/size_fit';
import { assetUrl } from '../res/app_pictures';
import styles from '../widgets/publicWidgets/pay_dialogs.module.css';

/**
 * `context` must be the sheet's own, since closing pops through its route. `payChannel` only
 * decides the mark: 1 for WeChat, 2 for Alipay, and any other number marks neither.
 */
export interface BottomPopPaymentChoiceProps {
  context: BuildContext;
  payChannel: number;
  onWeChatPay: () => void;
  onAliPay: () => void;
}

/**
 * Draws two equal cells and fills the second only if Alipay is sold, so the WeChat tile keeps its
 * place either way. Both tiles come from one local helper, which ties closing and telling
 * together.
 */
export function BottomPopPaymentChoice({ context, payChannel, onWeChatPay, onAliPay }: BottomPopPaymentChoiceProps) {
  const radius = Config.mainBorderRadius;
  // Pops only while this sheet is the top route. Without the check, a second tap after the sheet
  // has gone, or a tap while another route lies above, would pop somebody else's route.
  const close = () => {
    if (context.route?.isCurrent) context.navigator.pop();
  };
  const tile = (marked: boolean, icon: string, label: string, then: () => void) => (
    <button
      type="button"
      className={styles.choiceTile}
      style={{ borderRadius: radius, background: marked ? '#F7F8FB' : '#FFFFFF' }}
      aria-pressed={marked}
      onClick={() => {
        // Closing comes first so that whatever the opener does next, such as pushing a route,
        // happens without the sheet on top; in the other order `close` would find a newer route
        // current and leave the sheet open.
        close();
        then();
      }}
    >
      <img src={assetUrl(icon)} alt="" />
      {label}
    </button>
  );
  return (
    <div className={styles.choicePanel} style={{ borderRadius: `${radius}px ${radius}px 0 0` }} data-testid="pay-choice">
      <button type="button" className={styles.choiceClose} aria-label="关闭" onClick={close}>
        <Icon icon={CustomIcons.ico_close} size={rpx(40)} color={cssColor(MColors.auxiliaryTextColor)} />
      </button>
      <h2 className={styles.choiceTitle}>支付方式</h2>
      <div className={styles.choiceRow}>
        <div className={styles.choiceCell}>
          {tile(payChannel === 1, 'assets/images/icon_zhifu_wechat_pop.png', '微信支付', onWeChatPay)}
        </div>
        <div className={styles.choiceCell}>
          {Config.isHasAliPay && tile(payChannel === 2, 'assets/images/icon_zhifu_ali_pop.png', '支付宝', onAliPay)}
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet over the page of `context`. */
export function showPaymentChoice(
  context: BuildContext,
  payChannel: number,
  choose: (channel: 1 | 2) => void,
): void {
  // The route's own result is unused; the choice travels through `choose`, which is not called
  // when the sheet is dismissed.
  void context.navigator.push(
    new BottomSheetRoute<void>({
      label: '支付方式',
      // `sheet` is the context of the new route. Passing the outer `context` instead would make
      // the close check look at the opener's route.
      builder: (sheet) => (
        <BottomPopPaymentChoice
          context={sheet}
          payChannel={payChannel}
          onWeChatPay={() => choose(1)}
          onAliPay={() => choose(2)}
        />
      ),
    }),
  );
}
