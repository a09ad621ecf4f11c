// The result page of a purchase made inside a web activity page.

import { createElement } from 'react';
import { Config } from '../../constant/config';
import { DialogUtil } from '../../dialog/dialog_util';
import { useWidgetState } from '../../platform/framework';
import { cssColor, MColors } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { JumpPage } from '../../utils/jump_router';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { ResultQr, SuccessHeader, adviserAction, loadRuleText, loadServerCode } from '../../widgets/activity/pay_result_parts';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from '../../widgets/activity/pay_result_page.module.css';

export interface PaymentSuccessfulH5PageProps {
  goodsName: string;
}

export class PaymentSuccessfulH5PageState extends StateBase<PaymentSuccessfulH5PageProps> {
  static widgetName = 'PaymentSuccessfulH5Page';
  ruleText = '';
  serverCodeUrl = '';

  override initState(): void {
    super.initState();
    void loadRuleText(this.context, `${Config.appType}BooksRechargeRule`).then((content) => {
      if (content !== null && this.mounted) this.setState(() => (this.ruleText = content));
    });
    void loadServerCode(this.context).then((code) => {
      if (code === null || !this.mounted) return;
      this.setState(() => {
        this.isLoading = false;
        this.serverCodeUrl = code;
      });
    });
  }

  build() {
    return (
      <div className={styles.page} data-page="PaymentSuccessfulH5Page">
        {fAppBar(this.context, {
          title: '',
          elevation: false,
          leading: (
            <button type="button" className={styles.close} aria-label="关闭" onClick={() => this.context.navigator.pop()}>
              <Icon icon={CustomIcons.ico_close} size={rpx(40)} color={cssColor(MColors.blodTextColor)} />
            </button>
          ),
          actions: (
            <button
              type="button"
              className={styles.contact}
              onClick={() => {
                uss('bugCardPage_click_contact_btn', this);
                DialogUtil.showPopCustomerService(this.context);
              }}
            >
              联系客服
            </button>
          ),
        })}
        <div className={styles.body}>
          <LoadingContainer
            isLoading={this.isLoading}
            child={
              <div className={styles.scroll}>
                <div className={styles.panel}>
                  <SuccessHeader goodsName={this.widget.goodsName} />
                  <ResultQr url={this.serverCodeUrl} />
                  <div className={styles.buttons}>
                    <button
                      type="button"
                      className={styles.dark}
                      onClick={() => JumpPage.removeAllOutTargetPage(this.context, createElement(pages.TqTabbarPage, { pageNum: 0 }))}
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
                </div>
                {this.ruleText !== '' && <SafeHtml className={styles.rules} html={this.ruleText} />}
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function PaymentSuccessfulH5Page(props: PaymentSuccessfulH5PageProps) {
  return useWidgetState(() => new PaymentSuccessfulH5PageState(), props).build();
}
