// The result page of a one-yuan activity purchase: the customer-service QR code, a way on to
// studying and the invitation to bring friends into the activity.

import { Config } from '../../../constant/config';
import { DialogUtil } from '../../../dialog/dialog_util';
import { useWidgetState } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { uss } from '../../../utils/umengStatistics';
import { PayResultFrame } from '../../../widgets/activity/pay_result_frame';
import { ResultQr, SuccessHeader } from '../../../widgets/activity/pay_result_parts';
import { PayResultState } from '../../base/pay_result_state';
import styles from '../../../widgets/activity/pay_result_page.module.css';
import { restartOnTab } from '../../../ad/link_pages';

export interface ActivityPaymentSuccessfulPageProps {
  goodsName: string;
  /**
   * The poster and `qrUrl` are used only by the invite button's dialog; the QR code drawn on the
   * page itself comes from `serverCodeUrl`.
   */
  qrBgImgUrl: string;
  qrUrl: string;
  activityId: string;
  isOneRmbPay: boolean;
  /**
   * Read only when `isOneRmbPay` is false; false here then selects the quarter ids.
   */
  isMonthChosen: boolean;
}

/** The statistics ids of the two buttons, by what was bought. */
export function activityResultIds(isOneRmbPay: boolean, isMonthChosen: boolean): { learn: string; invite: string } {
  // The one-yuan flag is tested first and wins over the month flag: (true, true) gives `onepage`,
  // (false, true) gives `mouthpage` and (false, false) gives `quarterpage`.
  const prefix = isOneRmbPay ? 'onepage' : isMonthChosen ? 'mouthpage' : 'quarterpage';
  return { learn: `${prefix}_click_learn_btn`, invite: `${prefix}_click_invite_btn` };
}

/**
 * The load status, failure look, rule text, service code and retry that `build` reads come from
 * the base class. This class adds the choice of rule, the layout and the two buttons.
 */
export class ActivityPaymentSuccessfulPageState extends PayResultState<ActivityPaymentSuccessfulPageProps> {
  static widgetName = 'ActivityPaymentSuccessfulPage';

  override initState(): void {
    super.initState();
    // Asked for here and not in `build`, so that drawing the page again does not ask again.
    this.loadResultTexts(String(Config.OneYuanRule));
  }

  build() {
    const { goodsName, isOneRmbPay, isMonthChosen, qrBgImgUrl, qrUrl, activityId } = this.widget;
    const ids = activityResultIds(isOneRmbPay, isMonthChosen);
    return (
      <PayResultFrame
        context={this.context}
        pageName="ActivityPaymentSuccessfulPage"
        status={this.loadStatus}
        look={this.failureLook}
        onRetry={this.retryServerNumber}
        onClose={() => this.context.navigator.pop()}
        onContact={() => DialogUtil.showPopService(this.context, { isShowDpop: true })}
        ruleText={this.ruleText}
      >
        <SuccessHeader goodsName={goodsName} icon="assets/images/activity/icon_one_curriculum_recharge_success.png" />
        <p className={styles.hint}>
          使用期间如有疑问请添加<span style={{ color: cssColor(MColors.mainColor) }}>客服微信</span>
          <span style={{ color: cssColor(MColors.blodTextColor) }}>咨询</span>
        </p>
        <ResultQr url={this.serverCodeUrl} />
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.grey}
            onClick={() => {
              // Reported before the restart is asked for, while this page is still in place.
              uss(ids.learn, this);
              restartOnTab(this.context, 1);
            }}
          >
            去学习
          </button>
          <button
            type="button"
            className={styles.red}
            onClick={() => {
              // The dialog gets the poster first and the QR target second; both are plain strings,
              // so swapping them would go unnoticed by the type checker.
              uss(ids.invite, this);
              DialogUtil.showPopActivityOne(this.context, qrBgImgUrl, qrUrl, activityId);
            }}
          >
            邀请好友参与
          </button>
        </div>
      </PayResultFrame>
    );
  }
}

/**
 * The state object holds the behaviour; this component only hands it the props and returns what
 * `build` gives.
 */
export function ActivityPaymentSuccessfulPage(props: ActivityPaymentSuccessfulPageProps) {
  return useWidgetState(() => new ActivityPaymentSuccessfulPageState(), props).build();
}
