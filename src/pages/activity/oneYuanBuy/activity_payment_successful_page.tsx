// The result page of a one-yuan activity purchase: the customer-service QR code, a way on to
// studying and the invitation to bring friends into the activity.

import { createElement } from 'react';
import { Config } from '../../../constant/config';
import { DialogUtil } from '../../../dialog/dialog_util';
import { useWidgetState } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { JumpPage } from '../../../utils/jump_router';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { ResultQr, SuccessHeader, loadRuleText, loadServerCode } from '../../../widgets/activity/pay_result_parts';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from '../../../widgets/activity/pay_result_page.module.css';

export interface ActivityPaymentSuccessfulPageProps {
  goodsName: string;
  qrBgImgUrl: string;
  qrUrl: string;
  activityId: string;
  isOneRmbPay: boolean;
  isMonthChosen: boolean;
}

/** The statistics ids of the two buttons, by what was bought. */
export function activityResultIds(isOneRmbPay: boolean, isMonthChosen: boolean): { learn: string; invite: string } {
  const prefix = isOneRmbPay ? 'onepage' : isMonthChosen ? 'mouthpage' : 'quarterpage';
  return { learn: `${prefix}_click_learn_btn`, invite: `${prefix}_click_invite_btn` };
}

export class ActivityPaymentSuccessfulPageState extends StateBase<ActivityPaymentSuccessfulPageProps> {
  static widgetName = 'ActivityPaymentSuccessfulPage';
  ruleText = '';
  serverCodeUrl = '';

  override initState(): void {
    super.initState();
    void loadRuleText(this.context, String(Config.OneYuanRule)).then((content) => {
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
    const { goodsName, isOneRmbPay, isMonthChosen, qrBgImgUrl, qrUrl, activityId } = this.widget;
    const ids = activityResultIds(isOneRmbPay, isMonthChosen);
    return (
      <div className={styles.page} data-page="ActivityPaymentSuccessfulPage">
        {fAppBar(this.context, {
          title: '',
          elevation: false,
          leading: (
            <button type="button" className={styles.close} aria-label="关闭" onClick={() => this.context.navigator.pop()}>
              <Icon icon={CustomIcons.ico_close} size={rpx(40)} color={cssColor(MColors.blodTextColor)} />
            </button>
          ),
          actions: (
            <button type="button" className={styles.contact} onClick={() => DialogUtil.showPopService(this.context, { isShowDpop: true })}>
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
                        uss(ids.learn, this);
                        JumpPage.removeAllOutTargetPage(this.context, createElement(pages.TqTabbarPage, { pageNum: 1 }));
                      }}
                    >
                      去学习
                    </button>
                    <button
                      type="button"
                      className={styles.red}
                      onClick={() => {
                        uss(ids.invite, this);
                        DialogUtil.showPopActivityOne(this.context, qrBgImgUrl, qrUrl, activityId);
                      }}
                    >
                      邀请好友参与
                    </button>
                  </div>
                </div>
                {this.ruleText !== '' && <SafeHtml className={styles.rules} html={Utils.htmlImgParse(this.ruleText)} />}
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function ActivityPaymentSuccessfulPage(props: ActivityPaymentSuccessfulPageProps) {
  return useWidgetState(() => new ActivityPaymentSuccessfulPageState(), props).build();
}
