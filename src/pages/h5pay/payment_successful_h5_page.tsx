// The result page of a purchase made inside a web activity page.

import { Config } from '../../constant/config';
import { DialogUtil } from '../../dialog/dialog_util';
import { useWidgetState } from '../../platform/framework';
import { cssColor, MColors } from '../../res/m_colors';
import { uss } from '../../utils/umengStatistics';
import { PayResultFrame } from '../../widgets/activity/pay_result_frame';
import { ResultQr, SuccessHeader, adviserAction } from '../../widgets/activity/pay_result_parts';
import { PayResultState } from '../base/pay_result_state';
import styles from '../../widgets/activity/pay_result_page.module.css';
import { restartOnTab } from '../../ad/link_pages';

export interface PaymentSuccessfulH5PageProps {
  /**
   * Shown in the success header. The activity page opens this page only with a non-empty name.
   */
  goodsName: string;
}

/**
 * Adds the layout and the choice of rule text; the load status, rule text and service code address
 * come from inherited state.
 */
export class PaymentSuccessfulH5PageState extends PayResultState<PaymentSuccessfulH5PageProps> {
  static widgetName = 'PaymentSuccessfulH5Page';

  override initState(): void {
    super.initState();
    // The key starts with the app type, so each app type loads its own rules: "abc" would ask for
    // "abcBooksRechargeRule". It runs after the base set-up.
    this.loadResultTexts(`${Config.appType}BooksRechargeRule`);
  }

  /**
   * Close pops this page, while the study button restarts the app on tab 0. The adviser button and
   * the QR picture use the same serverCodeUrl, so they must change together. retryServerNumber is
   * passed as a bare reference and therefore has to work without its object in front.
   */
  build() {
    return (
      <PayResultFrame
        context={this.context}
        pageName="PaymentSuccessfulH5Page"
        status={this.loadStatus}
        look={this.failureLook}
        onRetry={this.retryServerNumber}
        onClose={() => this.context.navigator.pop()}
        onContact={() => {
          uss('bugCardPage_click_contact_btn', this);
          DialogUtil.showPopCustomerService(this.context);
        }}
        ruleText={this.ruleText}
        parseRules={false}
      >
        <SuccessHeader goodsName={this.widget.goodsName} />
        <ResultQr url={this.serverCodeUrl} />
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.dark}
            onClick={() => restartOnTab(this.context, 0)}
          >
            去学习
          </button>
          <button
            type="button"
            className={styles.main}
            style={{ background: cssColor(MColors.mainColor) }}
            onClick={() => adviserAction(this.context, this.serverCodeUrl)}
          >
            添加客服微信
          </button>
        </div>
      </PayResultFrame>
    );
  }
}

export function PaymentSuccessfulH5Page(props: PaymentSuccessfulH5PageProps) {
  return useWidgetState(() => new PaymentSuccessfulH5PageState(), props).build();
}
