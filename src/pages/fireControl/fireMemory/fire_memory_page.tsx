// The fire-control "记忆" tab: the exam's subjects as tabs, each over its memory view, under a
// title bar with the search entry; the header turns white as the view scrolls.

import type { ReactNode, UIEvent } from 'react';
import { getExamSubjectSwitch } from '../../../http/my_action';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { headerAlpha } from '../../../utils/fire_discover_utils';
import { mapsOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { printedText } from '../../../utils/value_text';
import { FireTabBar } from '../../../widgets/fire/fire_tab_bar';
import { FireTopBg, headerWhite } from '../../../widgets/fire/fire_widgets';
import { FAILURE_TEXT, LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import type { FailureLook } from '../../../utils/load_status';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { fireReply } from '../../base/fire_reply';
import { StateBase } from '../../base/state_base';
import { TabController } from '../../base/tab_state_base';
import { FireDiscoverTabView } from './fire_discover_tab_view';
import styles from './fire_memory_page.module.css';
import { pushRoute } from '../../../routes/routes';

/**
 * The single entry listed when the reply says all subjects apply. Its id prints as "-1", the text
 * showsTabBar compares with to hide the tab bar, so the two have to change together.
 */
export const ALL_SUBJECTS: JsonMap = { id: -1, name: '全科' };

/**
 * The list, the tab controller and the set of shown tabs refer to subjects by position, so a load
 * replaces them in one setState; changing one alone would leave indexes pointing at the wrong
 * subject. MemoryBody reads them straight from this object while building.
 */
export class FireMemoryPageState extends StateBase {
  static widgetName = 'FireMemoryPage';
  // The failure view says no server message.
  override readonly failureLook: FailureLook = { failureText: FAILURE_TEXT };
  subjectList: JsonMap[] = [];
  appBarAlpha = 0;
  /**
   * Has no tabs until the first reply; each successful load puts a new controller of the right
   * length in its place.
   */
  tabController = new TabController({ length: 0 });
  /** Subject tabs shown once; their views stay mounted. */
  shownTabs = new Set<number>([0]);
  /** Bumped by every load, so that the subject views start afresh. */
  generation = 0;

  override initState(): void {
    super.initState();
    void this._initData();
  }

  override dispose(): void {
    // The state owns its current controller; controllers replaced earlier were already disposed by
    // the load that replaced them.
    this.tabController.dispose();
    super.dispose();
  }

  async _initData(): Promise<void> {
    await this._getExamSubJect();
  }

  async _getExamSubJect(): Promise<void> {
    const data = await fireReply(this, () => getExamSubjectSwitch({}));
    // Without data the method stops here, so the subjects, the mounted views and the stored
    // subject stay as they were.
    if (!data) return;
    // Compared as printed, so 1 and "1" are alike.
    const all = printedText(data['is_all_subject']) === '1';
    this.setState(() => {
      // The entry is copied, so that a change made to the listed subject can't reach the shared
      // constant.
      this.subjectList = all ? [{ ...ALL_SUBJECTS }] : mapsOf(data['data']);
      // The old controller has to be released before the field is overwritten, since its reference
      // is lost on the next line.
      this.tabController.dispose();
      this.tabController = new TabController({ length: this.subjectList.length });
      this.shownTabs = new Set([0]);
      // The number is part of each view's key: subject 5 goes from "1-5" to "2-5" after a reload,
      // so React mounts a new view although the subject is the same.
      this.generation += 1;
    });
    const first = this.subjectList[0];
    const storedName = UserCacheManager._subjectName;
    // Stores a default only when both the stored name and the stored id say that no subject was
    // chosen. An empty list has no first entry and stores nothing. With the all-subjects entry the
    // id stays -1, but the name is now set, so a later load skips this.
    if (first && (storedName === '' || storedName === 'null') && UserCacheManager.getSubjectId() === -1) {
      // Stored as printed, as the stored subject is read back.
      UserCacheManager.setSubjectName(printedText(first['name']));
      UserCacheManager.setSubjectId(Number(printedText(first['id'])));
    }
  }

  retry(): void {
    // The error view stays up until the new reply is in.
    void this._initData();
  }

  get showsTabBar(): boolean {
    // Only a list of exactly one can hide the bar. A lone ordinary subject keeps its tab, and so
    // does an empty list, whose bar then has no labels.
    const only = this.subjectList.length === 1 ? this.subjectList[0] : undefined;
    // The all-subjects entry is known by its printed id.
    return !(only && printedText(only['id']) === '-1');
  }

  onScroll(offset: number): void {
    const alpha = headerAlpha(offset, this.appBarAlpha);
    // A null result means no rebuild, which matters because scroll events arrive in quick
    // succession.
    if (alpha !== null) this.setState(() => (this.appBarAlpha = alpha));
  }

  selectSubject(index: number): void {
    // The controller moves before setState, because MemoryBody takes the selected index from it
    // during the rebuild.
    this.tabController.animateTo(index);
    this.setState(() => this.shownTabs.add(index));
  }

  /**
   * Wrapped once per state rather than in build, so that successive taps go through the same
   * function.
   */
  readonly openSearch = Utils.clickNoDouble(() => {
    uss('Click_to_enter_the_search', this);
    pushRoute(this.context, pages.FireMemorySearchPage.routerName);
  });

  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="FireMemoryPage">
        <LoadingContainer
          status={this.loadStatus}
          look={this.failureLook}
          onTap={() => this.retry()}
          child={<MemoryBody state={this} />}
        />
      </div>,
      { brightness: 'dark' },
    );
  }
}

function MemoryBody({ state }: { state: FireMemoryPageState }) {
  // The views start under the status bar and the title bar of 100 units, plus 88 units when the
  // tab bar shows. The title bar and FireTabBar below repeat these measures and have to agree with
  // them.
  const top = SizeFit.statusHeight + rpx(100) + (state.showsTabBar ? rpx(88) : 0);
  const index = state.tabController.index;
  // Scroll events don't bubble in React, so the container listens in the capture phase. The target
  // is the inner element that scrolled, not the container, and its own scrollTop is what counts.
  const onScroll = (e: UIEvent<HTMLElement>) => state.onScroll((e.target as HTMLElement).scrollTop);
  return (
    <div className={styles.body}>
      <FireTopBg alpha={state.appBarAlpha} />
      <div className={styles.subjects} style={{ top }} onScrollCapture={onScroll}>
        {/* Views are keyed by the printed id, which their requests send as the subject. */}
        {state.subjectList.map((subject, i) =>
          state.shownTabs.has(i) ? (
            <div key={`${state.generation}-${printedText(subject['id'])}`} className={styles.subjectPage} hidden={i !== index} role="tabpanel">
              <FireDiscoverTabView subjectId={printedText(subject['id'])} />
            </div>
          ) : null,
        )}
      </div>
      <div className={styles.titleBar} style={{ paddingTop: SizeFit.statusHeight, height: SizeFit.statusHeight + rpx(100), ...headerWhite(state.appBarAlpha) }}>
        <h1 className={styles.title}>记忆</h1>
        <button type="button" className={styles.search} onClick={() => state.openSearch()}>
          <img src={assetUrl('assets/images/fireimages/icon_fire_find_search.png')} alt="" />
          搜索
        </button>
      </div>
      {state.showsTabBar && (
        <FireTabBar
          labels={state.subjectList.map((s) => textOf(s['name']))}
          selected={index}
          onSelect={(i) => state.selectSubject(i)}
          selectedStyle={{ color: cssColor(MColors.mainColor), fontSize: rpx(30), fontWeight: 700, fontFamily: 'akrobat-semi_bold, var(--app-font-family)' }}
          normalStyle={{ color: cssColor(MColors.auxiliaryTextColor), fontSize: rpx(30), fontWeight: 400 }}
          indicatorColor={MColors.mainColor}
          style={{ position: 'absolute', left: 0, top: SizeFit.statusHeight + rpx(100), ...headerWhite(state.appBarAlpha) }}
          testId="subject-tabs"
        />
      )}
    </div>
  );
}

export function FireMemoryPage() {
  return useWidgetState(() => new FireMemoryPageState(), {}).build();
}
FireMemoryPage.routerName = '/FireMemoryPage';
