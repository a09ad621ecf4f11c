// "我的关注": the followed majors and schools in two tabs. The manage action switches the shown
// tab's list into manage mode through `RefreshFollowEvent`; meanwhile the tabs stay put.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../../platform/framework';
import { StateBase } from '../../../../pages/base/state_base';
import { MColors } from '../../../../res/m_colors';
import { RefreshFollowEvent, eventBus, type EventSubscription } from '../../../../utils/event_bus_manager';
import { SizeFit } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { Utils } from '../../../../utils/utils';
import { assetUrl } from '../../../../res/app_pictures';
import { SwipeTabView, TabLabels } from '../../../../widgets/publicWidgets/swipe_tab_view';
import { annotatedRegion } from '../../../../widgets/publicWidgets/top_app_bar';
import { AdultUMPoint } from '../../../utils/adult_um_point';
import { FollowProfessionItem } from './follow_profession_item';
import { FollowSchoolItem } from './follow_school_item';
import styles from './adult_follow.module.css';

export interface AdultMyFollowPageProps {
  /** "1" opens on the schools tab; anything else on the majors tab. */
  pageIndex?: string;
}

/**
 * The order is a contract: index 0 is majors and 1 is schools in `tabIndex`, in `shown` and in the
 * view's `tabs`.
 */
const TABS = ['专业', '院校'] as const;

/**
 * Owns which tab is shown and whether it is being managed, while each list keeps its own rows and
 * its own copy of the manage flag. State goes down to the lists by event and comes back as totals
 * through `followCall`.
 */
export class AdultMyFollowPageState extends StateBase<AdultMyFollowPageProps> {
  static widgetName = 'AdultMyFollowPage';
  tabIndex = 0;
  /**
   * Mirrors `tabIndex !== 0`; the two must change together.
   */
  isSchoolTab = false;
  isEditing = false;
  /**
   * Both totals stay 0 until their list has loaded, so a tab has no manage action before then.
   */
  majorsCount = 0;
  schoolsCount = 0;
  /** Tabs shown at least once: a list loads when its tab is first shown and is kept after. */
  private readonly shown = new Set<number>();
  private followSubscription: EventSubscription | null = null;

  override initState(): void {
    this.tabIndex = Utils.stringToInt(this.widget.pageIndex) === 1 ? 1 : 0;
    this.isSchoolTab = this.tabIndex !== 0;
    // Must happen before the first build, or the opening tab would render nothing and never load.
    this.shown.add(this.tabIndex);
    super.initState();
    // Changes no field; it only redraws the page when a manage event is fired.
    this.followSubscription = eventBus.on(RefreshFollowEvent).listen(() => {
      if (this.mounted) this.setState();
    });
  }

  override dispose(): void {
    this.followSubscription?.cancel();
    this.followSubscription = null;
    super.dispose();
  }

  selectTab(index: number): void {
    // Leaving manage mode tells only the list of the current tab. If the tab could change in
    // between, the list left behind would stay in manage mode.
    if (this.isEditing || index === this.tabIndex) return;
    this.setState(() => {
      this.tabIndex = index;
      this.isSchoolTab = index !== 0;
      // Marking the tab in the same update lets the next build create its list, which starts the
      // first load.
      this.shown.add(index);
    });
  }

  get currentCount(): number {
    return this.isSchoolTab ? this.schoolsCount : this.majorsCount;
  }

  toggleManage(): void {
    // Flipped before the event is built, since the event carries the new value to the list.
    this.setState(() => (this.isEditing = !this.isEditing));
    eventBus.fire(new RefreshFollowEvent(this.isEditing, this.isSchoolTab));
    uss(AdultUMPoint.myFollowedPage_click_manage_text, this);
  }

  /**
   * Makes the callback a list uses to report its total, bound to the majors or the schools count.
   */
  private countCall(school: boolean): (total: number) => void {
    return (total) => {
      // A load can finish after the page has been left.
      if (!this.mounted) return;
      this.setState(() => {
        if (school) this.schoolsCount = total;
        else this.majorsCount = total;
        // With no rows the manage button disappears, so manage mode must end here or there would
        // be no way out. Clearing 25 majors reloads with a total of 0, and the tabs return.
        if (total === 0) this.isEditing = false;
      });
    };
  }

  /**
   * Created once per state, so rebuilds pass the lists the same function.
   */
  private readonly followMajorCall = this.countCall(false);
  private readonly followSchoolCall = this.countCall(true);

  /**
   * A count of 0 puts an empty span in the button's place; from 1 on the button shows.
   */
  tile(): ReactNode {
    return (
      <div className={styles.topBar} style={{ paddingTop: SizeFit.statusHeight }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
          <img src={assetUrl('assets/images/left_black_icon.png')} alt="" />
        </button>
        <h1 className={styles.pageTitle}>我的关注</h1>
        {this.currentCount < 1 ? (
          <span className={styles.manage} />
        ) : (
          <button type="button" className={styles.manage} onClick={() => this.toggleManage()}>
            {this.isEditing ? '完成' : '管理'}
          </button>
        )}
      </div>
    );
  }

  /**
   * Manage mode closes both ways of changing tab: the labels are left out and swiping is off. A
   * tab not yet shown yields null, so its list does not exist and sends nothing.
   */
  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="AdultMyFollowPage">
        {this.tile()}
        {!this.isEditing && (
          <div className={styles.tabBar}>
            <TabLabels
              labels={TABS}
              index={this.tabIndex}
              onTap={(i) => this.selectTab(i)}
              selectedColor={MColors.blodTextColor}
              color={MColors.subTextColor}
              fontSize={30}
              indicator={{ color: MColors.mainColor, height: 6, width: 40 }}
            />
          </div>
        )}
        <div className={styles.tabBody}>
          <SwipeTabView
            index={this.tabIndex}
            onChange={(i) => this.selectTab(i)}
            swipeable={!this.isEditing}
            keepAlive
            tabs={[
              () => (this.shown.has(0) ? <FollowProfessionItem followCall={this.followMajorCall} /> : null),
              () => (this.shown.has(1) ? <FollowSchoolItem followCall={this.followSchoolCall} /> : null),
            ]}
          />
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}

export function AdultMyFollowPage(props: AdultMyFollowPageProps) {
  return useWidgetState(() => new AdultMyFollowPageState(), props).build();
}
AdultMyFollowPage.routerName = '/AdultMyFollowPage';
