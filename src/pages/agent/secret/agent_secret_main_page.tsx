// The secret papers page ("/AgentSecretMainPage"): a header with the back arrow and the tabs
// "考前密卷" (the purchase tab) and "我的密卷" (the bought papers).

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { RefreshMySceretEvent, eventBus } from '../../../utils/event_bus_manager';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { assetUrl } from '../../../res/app_pictures';
import { SwipeTabView } from '../../../widgets/publicWidgets/swipe_tab_view';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { ItemAgentSecretBuyPage } from './item_agent_secret_buy_page';
import { ItemAgentSecretMyPage } from './item_agent_secret_my_page';
import styles from './agent_secret.module.css';

/**
 * The order is a contract: index 0 and 1 here must match the `tabs` array given to `SwipeTabView`,
 * and `selectTab` and `onViewMyPapers` both use the literal 1 for the bought papers. Swapping the
 * titles alone would put the wrong label over each body.
 */
export const SECRET_TABS = ['考前密卷', '我的密卷'];

/** Left and right insets of the tab labels by their number. */
export function tabBarPos(count: number): number {
  // With the two titles above the result is 80; a third title would narrow each label's inset to
  // 60, and any other count gives 30.
  return count === 2 ? 80 : count === 3 ? 60 : 30;
}

export class AgentSecretMainPageState extends StateBase<object> {
  static widgetName = 'AgentSecretMainPage';
  tabIndex = 0;
  /**
   * Set in `onPause` and cleared in `onResume`, so that a resume with no pause before it fires no
   * reload.
   */
  private paused = false;

  selectTab(index: number): void {
    // Tab buttons, swipes and the purchase tab's callback all end here. Choosing the shown tab
    // again returns early, so it neither rebuilds nor reports a second click.
    if (index === this.tabIndex) return;
    this.setState(() => (this.tabIndex = index));
    if (index === 1) uss('SecretPaper_click_my_btn', this);
  }

  override onPause(): void {
    super.onPause();
    this.paused = true;
  }

  override onResume(): void {
    super.onResume();
    if (!this.paused) return;
    // Cleared before the event goes out, so one pause leads to one reload.
    this.paused = false;
    // The page holds no reference to the bought-papers tab, so it asks for fresh papers over the
    // event bus.
    eventBus.fire(new RefreshMySceretEvent());
  }

  private tabBar(): ReactNode {
    const inset = rpx(tabBarPos(SECRET_TABS.length));
    return (
      <div className={styles.tabs} role="tablist">
        {SECRET_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === this.tabIndex}
            className={i === this.tabIndex ? styles.tabOn : styles.tab}
            style={{ paddingLeft: inset, paddingRight: inset }}
            onClick={() => this.selectTab(i)}
          >
            {title}
            {i === this.tabIndex && <span className={styles.tabIndicator} />}
          </button>
        ))}
      </div>
    );
  }

  /**
   * Both the tab bar and the swipe view are driven by `tabIndex` and report back through
   * `selectTab`, which keeps the highlighted label and the visible body in step.
   */
  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="AgentSecretMainPage" style={{ paddingBottom: SizeFit.bottomHeight }}>
        <div
          className={styles.tabHeader}
          style={{
            paddingTop: SizeFit.statusHeight,
            backgroundImage: `url(${assetUrl('assets/images/agent/agent_secret_tab_bg.png')})`,
          }}
        >
          <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
            <img src={assetUrl('assets/images/arrow_left_back_white.png')} alt="" />
          </button>
          {this.tabBar()}
        </div>
        <div className={styles.tabBody}>
          <SwipeTabView
            index={this.tabIndex}
            onChange={(i) => this.selectTab(i)}
            keepAlive
            tabs={[
              () => <ItemAgentSecretBuyPage onViewMyPapers={() => this.selectTab(1)} />,
              () => <ItemAgentSecretMyPage />,
            ]}
          />
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}

export function AgentSecretMainPage() {
  return useWidgetState(() => new AgentSecretMainPageState(), {}).build();
}
AgentSecretMainPage.routerName = '/AgentSecretMainPage';
