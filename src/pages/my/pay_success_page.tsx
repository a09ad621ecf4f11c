// A plain purchase confirmation that sends the candidate back to practising; reached by its
// route name only.

import { createElement } from 'react';
import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import { Config } from '../../constant/config';
import { useWidgetState } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { RefreshUserCardEvent, TabbarSetSelecedPage, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { Utils } from '../../utils/utils';
import { ActivityPaySuccessWidget, loadRuleText } from '../../widgets/activity/pay_result_parts';
import { assetUrl } from '../../res/app_pictures';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from '../../widgets/activity/pay_result_page.module.css';

/**
 * Both values may be missing, since the route can build the page without them. A missing goodsName
 * leaves the brackets empty, and a missing isJumpExam counts as true.
 */
export interface PaySuccessPageProps {
  goodsName?: string;
  isJumpExam?: boolean;
}

const BLUE = '#2A5BEF';

export class PaySuccessPageState extends StateBase<PaySuccessPageProps> {
  static widgetName = 'PaySuccessPage';
  ruleText = '';
  /**
   * Kept in a field because removeListener needs the same function that addListener got. It
   * changes no state of its own; it only asks for a rebuild so that build reads isActivity again.
   */
  private activityListener = () => this.mounted && this.setState();

  private get activity(): ActivityNotifier {
    return this.context.read(ActivityNotifier);
  }

  /**
   * The rule text arrives later; null leaves the area with its empty start value. The gift count
   * is asked in a timeout of 0, after the current mounting work has run, and the mounted check
   * covers a page that is gone by then.
   */
  override initState(): void {
    super.initState();
    void loadRuleText(this.context, String(Config.RechargeRule)).then((content) => {
      if (content !== null && this.mounted) this.setState(() => (this.ruleText = content));
    });
    this.activity.addListener(this.activityListener);
    setTimeout(() => {
      if (this.mounted) void this.activity.requestActivityGiftCount();
    }, 0);
  }

  /**
   * The notifier is looked up through the context, so the listener is taken off before the base
   * class disposes of the state.
   */
  override dispose(): void {
    this.activity.removeListener(this.activityListener);
    super.dispose();
  }

  /**
   * The refresh event and the membership reload start before the pop, while this page is still
   * there to start them.
   */
  private back(): void {
    eventBus.fire(new RefreshUserCardEvent());
    this.loadVip();
    this.context.navigator.pop();
  }

  /**
   * With the jump, routes are popped down to the tab page, or to the first route if no tab page is
   * below, so the stack never runs empty; then tab 0 is selected. With [first, tab page, order,
   * this page], two routes go. Without the jump, the membership and cards are refreshed and just
   * this page closes.
   */
  private study(): void {
    if (this.widget.isJumpExam ?? true) {
      this.context.navigator.popUntil((route) => route.settings.name === pages.TqTabbarPage.routerName || route.isFirst);
      eventBus.fire(new TabbarSetSelecedPage(0));
      return;
    }
    this.loadVip();
    eventBus.fire(new RefreshUserCardEvent());
    this.context.navigator.pop();
  }

  /**
   * The coupon page replaces this one, so going back from it does not return to the confirmation.
   */
  private toCoupons(): void {
    this.loadVip();
    eventBus.fire(new RefreshUserCardEvent());
    JumpPage.pushReplacePage(this.context, createElement(pages.MyCouponPage, { initialTab: 1 }));
  }

  /**
   * A running activity swaps the practice button for the gift block, so there is one way forward
   * at a time; the back icon stays in both cases. The rule text goes through htmlImgParse first
   * and is then shown by SafeHtml.
   */
  build() {
    return (
      <div className={styles.page} style={{ background: '#F2F6FF' }} data-page="PaySuccessPage">
        {fAppBar(this.context, {
          title: '支付成功',
          centerTitle: true,
          elevation: false,
          leading: (
            <button type="button" className={styles.close} aria-label="返回" onClick={() => this.back()}>
              <img src={assetUrl('assets/images/title_back.png')} alt="" style={{ width: 24, height: 24 }} />
            </button>
          ),
        })}
        <div className={styles.body}>
          <div className={styles.scroll}>
            <div className={styles.panel}>
              <img className={styles.successPicture} src={assetUrl('assets/images/recharge_success.png')} alt="" />
              <p className={styles.hint}>支付成功！</p>
              <p className={styles.lead}>
                您已成功购买<span style={{ color: BLUE }}>【{this.widget.goodsName ?? ''}】</span>，快去刷题吧~
              </p>
              {this.activity.isActivity ? (
                <ActivityPaySuccessWidget
                  text="恭喜额外获赠一张季卡"
                  pulse={[1, 1.2]}
                  onTap={() => this.toCoupons()}
                />
              ) : (
                <button type="button" className={styles.wide} onClick={Utils.clickNoDouble(() => this.study())}>
                  去刷题
                </button>
              )}
            </div>
            <SafeHtml className={styles.rules} html={Utils.htmlImgParse(this.ruleText)} />
          </div>
        </div>
      </div>
    );
  }
}

export function PaySuccessPage(props: PaySuccessPageProps) {
  return useWidgetState(() => new PaySuccessPageState(), props).build();
}
PaySuccessPage.routerName = '/PaySuccessPager';
