// The carbon package purchase result: "支付成功！", the bought package and the way on to the
// application form.

import type { ReactNode } from 'react';
import * as agent_util from '../../../agent/widgets/agent_util';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { carbonButton } from '../carbonUtils/carbon_widgets';
import { CarbonSuccessHeading } from '../carbonUtils/carbon_success_heading';
import styles from './carbon_home_pages.module.css';

/**
 * The name is printed between 【】 exactly as it is passed, so an empty one would leave a bare pair
 * of brackets in the sentence.
 */
export interface CarbonPayMealSuccessPageProps {
  mealName: string;
}

/**
 * Nothing is loaded or kept here: the text comes from the props through this.widget, and the
 * page's actions are closing, asking the consultant and opening the form.
 */
class CarbonPayMealSuccessPageState extends StateBase<CarbonPayMealSuccessPageProps> {
  static widgetName = 'CarbonPayMealSuccessPage';

  build(): ReactNode {
    // The close button pops this page off the navigator, while the form button replaces it, so
    // neither way leaves the success message in the back stack.
    const bar = fAppBar(this.context, {
      backgroundColor: 0xffffffff,
      elevation: false,
      leading: (
        <button type="button" className={styles.plain} aria-label="关闭" onClick={() => this.context.navigator.pop()}>
          <Icon icon={CustomIcons.ico_close} size={rpx(42)} color={cssColor(MColors.blodTextColor)} />
        </button>
      ),
      actions: (
        <button
          type="button"
          className={styles.action}
          style={{ fontSize: rpx(30) }}
          onClick={() => {
            // The tap is reported before the service sheet opens, with this state as the source of
            // the event.
            uss('throughClass_pay_click_customerService_btn', this);
            agent_util.showPopServiceCommon(this.context, { addState: 9 });
          }}
        >
          备考顾问
        </button>
      ),
    });
    return annotatedRegion(
      <div className={styles.page} style={{ background: '#fff' }} data-page="CarbonPayMealSuccessPage">
        {bar}
        <div className={styles.body}>
          <div className={styles.bounce}>
            <div className={styles.center}>
              <CarbonSuccessHeading text="支付成功！" />
              <p style={{ margin: `${rpx(24)}px 0 0`, fontSize: rpx(30), color: cssColor(MColors.subTextColor) }}>
                你已成功购买
                <span style={{ color: cssColor(MColors.blodTextColor) }}>{`【${this.widget.mealName}】`}</span>
              </p>
              {this.applicationCard()}
            </div>
          </div>
        </div>
      </div>,
    );
  }

  /**
   * The text column keeps clear of the left part of the background picture. With border-box sizing
   * the paddings count inside the 600 width, so 600 - 186 - 24 leaves 390 design units for the two
   * lines and the button. The height is fixed at 292, so longer wording has to fit in it.
   */
  private applicationCard(): ReactNode {
    return (
      <div
        data-testid="apply-card"
        style={{
          marginTop: rpx(56),
          width: rpx(600),
          height: rpx(292),
          boxSizing: 'border-box',
          paddingLeft: rpx(186),
          paddingRight: rpx(24),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: rpx(16),
          backgroundImage: `url(${assetUrl('assets/images/carbon/carbon_my_page_ui_bg.png')})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <span style={{ fontSize: rpx(28), color: cssColor(MColors.blodTextColor) }}>
          为完成官网考试报名，请务必填写报考信息哟～
        </span>
        {carbonButton('填写报考信息', { width: 212, height: 56, size: 24, onTap: () => this.openForm() })}
        <span style={{ fontSize: rpx(22), color: cssColor(0x7a191b27) }}>也可点击首页-考试报名-填写报考信息</span>
      </div>
    );
  }

  /** The form takes this page's place above the page the purchase started from. */
  openForm(): void {
    // Reported first, while this page is still the one on screen; the jump below removes it.
    uss('throughClass_pay_click_writeInformation_btn', this);
    void Application.jumpRoute(this.context, '/CarbonExaminationPage', {}, { replace: true });
  }
}

/**
 * React runs this function on every render, so the hook gets a factory and not a ready instance,
 * which would be built anew each time.
 */
export function CarbonPayMealSuccessPage(props: CarbonPayMealSuccessPageProps) {
  return useWidgetState(() => new CarbonPayMealSuccessPageState(), props).build();
}
// A plain string on the function, so renaming the component does not change the route name.
CarbonPayMealSuccessPage.routerName = '/CarbonPayMealSuccessPage';
