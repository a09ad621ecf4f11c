// The exam-news page "考试动态": the server's news categories as tabs, each over its paged
// article list. It is the "动态" tab of the main tab page, or a pushed page with a back button.

import type { ReactNode } from 'react';
import { requestArticlesList } from '../../actions/questionData';
import { UIStyle } from '../../constant/config';
import { forLook } from '../../constant/look_tables';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import type { JsonMap } from '../../utils/json_map';
import { asMap, intOf, mapsOf, soundData, textOf } from '../../utils/reply';
import type { FailureLook } from '../../utils/load_status';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import {
  GradientTabIndicatorStyle,
  GradientUnderlineTabIndicator,
} from '../../widgets/publicWidgets/gradient_underline_tabIndicator';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { RoundIndicator } from '../../widgets/publicWidgets/RoundIndicator';
import { TabIndicatorView } from '../../widgets/publicWidgets/tab_indicator_base';
import type { TabIndicatorDecoration } from '../../widgets/publicWidgets/tab_indicator_base';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { TabController } from '../base/tab_state_base';
import { DynamicListPage } from './dynamic_list_page';
import styles from './dynamic_page.module.css';

/**
 * With the back icon the tab row is taller and holds a back button, and the page has no title bar.
 * Without it the skin decides about the title bar.
 */
export interface DynamicPageProps {
  needShowBackIcon: boolean;
}

/**
 * Passed to the loading container as the text of its no-network view.
 */
export const NEWS_NO_NET_TEXT = '内容整理中敬请期待';

/** What differs between the looks of the news page. */
export interface NewsPageSkin {
  /** The selected-tab marker. */
  indicator: () => TabIndicatorDecoration;
  /** Label colour of the selected tab. */
  selectedLabel: () => number;
  /** The tab page without a back icon has its own title bar. */
  titleBar: boolean;
}

/**
 * Colours are written as alpha, red, green, blue. The second stop has alpha 00, so the green fades
 * to fully clear.
 */
const greenCircle = (): TabIndicatorDecoration =>
  new GradientUnderlineTabIndicator({
    borderSide: { color: 0xffffffff, width: rpx(30) },
    colors: [0xff10d397, 0x000ab681],
    circleSize: rpx(30),
    style: GradientTabIndicatorStyle.GradientTabIndicatorStyle_Circle,
  });
/** A 4-unit line under the selected tab, from `from` fading to a clear light blue. */
export const lineIndicator = (from: number): TabIndicatorDecoration =>
  new GradientUnderlineTabIndicator({
    borderSide: { color: 0xffffffff, width: rpx(4) },
    colors: [from, 0x0092bfff],
    style: GradientTabIndicatorStyle.GradientTabIndicatorStyle_Line,
  });
/**
 * A function, so the main colour is read when the label is drawn and not when this module loads.
 */
const mainLabel = (): number => MColors.mainColor;
/**
 * Shared by several looks and spread into the green one, so a change here reaches them all.
 */
const circleSkin: NewsPageSkin = { indicator: greenCircle, selectedLabel: mainLabel, titleBar: true };

/**
 * The `Record` type makes the compiler demand an entry for each look. Markers and label colours
 * are functions, so colours that change while the app runs are picked up at the next build.
 */
export const NEWS_PAGE_SKINS: Record<UIStyle, NewsPageSkin> = {
  [UIStyle.style_default]: {
    // The colour is fixed here, unlike the fire look's round marker, which follows the main
    // colour.
    indicator: () => new RoundIndicator({ color: 0xff0080ff, width: rpx(6) }, undefined, rpx(45), false),
    selectedLabel: mainLabel,
    titleBar: true,
  },
  [UIStyle.style_blue]: {
    indicator: () => lineIndicator(0xff6292ff),
    selectedLabel: mainLabel,
    titleBar: true,
  },
  [UIStyle.style_green]: { ...circleSkin, selectedLabel: () => MColors.blodTextColor },
  [UIStyle.style_fire]: {
    // Built anew on each call, so it takes the main colour of that moment. With `titleBar` false
    // this look shows no title bar even as a tab page.
    indicator: () => new RoundIndicator({ color: MColors.mainColor, width: rpx(8) }, undefined, rpx(32), true),
    selectedLabel: mainLabel,
    titleBar: false,
  },
  [UIStyle.style_exam_aux_police]: circleSkin,
  // The adult flavour's own news page draws its tabs in its state.
  [UIStyle.style_adult]: circleSkin,
};

/** The news page's skin for the running look. */
export function newsPageSkin(): NewsPageSkin {
  return forLook(NEWS_PAGE_SKINS);
}

/** The selected-tab marker of the running look. */
export function getDecorationWithType(): TabIndicatorDecoration {
  // Each call makes a new decoration object.
  return newsPageSkin().indicator();
}

/**
 * One request brings both the categories and the first tab's articles. The reply sets up a tab
 * controller; a tap moves the controller, whose listener rebuilds the page; each tab shown then
 * runs its own paged list.
 */
export class DynamicPageState extends StateBase<DynamicPageProps> {
  static widgetName = 'DynamicPage';
  // A refusal and a broken answer are toasted beside their failure view.
  override readonly failureLook: FailureLook = { toastsFailure: true };
  /**
   * Tabs, panels and the controller share this order: index `i` means the same category in all
   * three.
   */
  categories: JsonMap[] = [];
  /**
   * Handed to the list of tab 0 alone; the other lists request their own first page.
   */
  firstPage: JsonMap[] = [];
  firstTotal = 0;
  tabController: TabController | null = null;
  /** The tab pages already shown once (their lists stay mounted). */
  shownTabs = new Set<number>([0]);
  /**
   * An arrow function held in a field, so `this` is bound and adding and removing the listener use
   * the same reference.
   */
  private readonly onTabChange = (): void => {
    const controller = this.tabController;
    if (!controller) return;
    uss('homePage_click_setTime_text', this, { lable: textOf(this.categories[controller.index]?.value) });
    // Adding the index inside `setState` makes the rebuild mount the new tab's list. A tab seen
    // before is already in the set, and just becomes visible again.
    this.setState(() => this.shownTabs.add(controller.index));
  };

  override initState(): void {
    super.initState();
    this.loadVip();
    // Not awaited: the page is built meanwhile with no categories and no controller, which the
    // code below allows for.
    void this._getDynamicCagetoryList();
  }

  override dispose(): void {
    // The controller is null if the page closes before a reply, hence the optional calls. The
    // listener comes off before the controller is disposed.
    this.tabController?.removeListener(this.onTabChange);
    this.tabController?.dispose();
    super.dispose();
  }

  /**
   * Runs for the first load and for each retry, so it must also cope with a controller from an
   * earlier reply.
   */
  async _getDynamicCagetoryList(): Promise<void> {
    const news = await this.loadReply(
      () => requestArticlesList({ limit: '0', page: '1' }),
      (reply) => {
        const data = soundData(reply, ['newsColumn', 'list.data'], ['list']);
        if (!data) return null;
        // A missing `list` becomes an empty map, so the total falls back to 0. When no articles
        // arrive with the categories, the first tab's list requests page 1 itself.
        const list = asMap(data.list) ?? {};
        // The categories decide whether the page counts as empty, not the articles: a reply with
        // categories and no articles still shows the tabs.
        return { categories: mapsOf(data.newsColumn), firstPage: mapsOf(list.data), firstTotal: intOf(list.total) ?? 0 };
      },
      { empty: (read) => read.categories.length === 0 || UserCacheManager.getIOSCheck() },
    );
    // Without a usable result the categories, articles and controller stay as they were.
    if (news === null) return;
    // All fields change in one step, so no build sees new categories beside a controller made for
    // the old number.
    this.setState(() => {
      this.categories = news.categories;
      // The old controller is detached and disposed before its replacement is made; once the field
      // is overwritten, nothing here could release it.
      this.tabController?.removeListener(this.onTabChange);
      this.tabController?.dispose();
      this.tabController = new TabController({ length: this.categories.length });
      this.tabController.addListener(this.onTabChange);
      // The set held indexes of the old categories. Starting again from tab 0 keeps the other
      // lists from loading until they are opened.
      this.shownTabs = new Set([0]);
      this.firstPage = news.firstPage;
      this.firstTotal = news.firstTotal;
    });
  }

  /** Asks again; the failure view stays until the answer is in. */
  retry(): void {
    void this._getDynamicCagetoryList();
  }

  /** The tab bar's look; a flavour's news page may draw its own. */
  newsSkin(): NewsPageSkin {
    // The title bar, the label colour and the marker all go through this method, so a subclass
    // that overrides it changes the three together.
    return newsPageSkin();
  }

  /**
   * The skin matters for the selected tab alone; the other labels share one colour in every look.
   */
  _tabLabelColor(selected: boolean): number {
    if (!selected) return MColors.subTextColor;
    return this.newsSkin().selectedLabel();
  }

  titleBar(): ReactNode {
    // Both conditions are needed: a pushed page has its back button in the tab row, and a look may
    // do without the bar.
    if (!this.widget.needShowBackIcon && this.newsSkin().titleBar) {
      return fAppBar(this.context, {
        autoBackHide: true,
        backgroundColor: 0xfff7f8fb,
        elevation: false,
        centerTitle: false,
        titleWidget: (
          <h1
            className={styles.title}
            style={{ marginLeft: rpx(32), color: cssColor(MColors.blodTextColor) }}
          >
            考试动态
          </h1>
        ),
      });
    }
    // Zero height, so the tab row starts at the top of the page.
    return <div style={{ height: 0, background: '#f7f8fb' }} />;
  }

  tabRow(): ReactNode {
    const controller = this.tabController;
    const back = this.widget.needShowBackIcon;
    // Made once per build and drawn under the selected tab.
    const decoration = this.newsSkin().indicator();
    // The row is 88 units high with the back button and 70 without; the tab strip inside stays at
    // 70.
    return (
      <div
        className={styles.tabRow}
        style={{ height: rpx(back ? 88 : 70), background: cssColor(MColors.mainBgColor) }}
      >
        {back ? (
          <button
            type="button"
            className={styles.back}
            style={{ width: rpx(88), height: rpx(100) }}
            aria-label="返回"
            onClick={() => this.context.navigator.pop()}
          >
            <img
              src={assetUrl('assets/images/title_back.png')}
              alt=""
              style={{ width: rpx(48), height: rpx(48) }}
            />
          </button>
        ) : null}
        <div className={styles.tabs} role="tablist" style={{ height: rpx(70) }}>
          {this.categories.map((category, i) => {
            // Without a controller the comparison is `undefined === i`, so no tab is marked as
            // selected.
            const selected = controller?.index === i;
            // A tap just moves the controller. The page's own state changes in `onTabChange`, so a
            // move made in another way would have the same effect.
            return (
              <button
                key={textOf(category.key)}
                type="button"
                role="tab"
                aria-selected={selected}
                className={styles.tab}
                onClick={() => controller?.animateTo(i)}
              >
                <span
                  className={styles.tabLabel}
                  style={{
                    fontWeight: selected ? 'bold' : 'normal',
                    color: cssColor(this._tabLabelColor(selected)),
                  }}
                >
                  {textOf(category.value)}
                  {selected ? <TabIndicatorView decoration={decoration} /> : null}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    );
  }

  build(): ReactNode {
    // Falls back to the first tab until a reply has created the controller.
    const index = this.tabController?.index ?? 0;
    // Panels are drawn for shown tabs and hidden when not current, which keeps their rows. With
    // three categories, tapping the third makes the set {0, 2}: the second has no list and has
    // requested nothing. The panel key includes the number of categories, so a reply with a
    // different number mounts the lists anew, and the first then takes the new delivered page.
    return (
      <div className={styles.page} data-page="DynamicPage" data-testid="dynamic-page">
        {this.titleBar()}
        <LoadingContainer
          status={this.loadStatus}
          look={this.failureLook}
          noNetTxt={NEWS_NO_NET_TEXT}
          onTap={() => this.retry()}
          child={
            <div className={styles.body}>
              {this.tabRow()}
              <div className={styles.pages}>
                {this.categories.map((category, i) =>
                  this.shownTabs.has(i) ? (
                    <div
                      key={`${textOf(category.key)}-${this.categories.length}`}
                      role="tabpanel"
                      className={styles.tabPage}
                      hidden={i !== index}
                    >
                      {i === 0 ? (
                        <DynamicListPage
                          informationId={textOf(category.key)}
                          firstPage={this.firstPage}
                          firstTotal={this.firstTotal}
                        />
                      ) : (
                        <DynamicListPage informationId={textOf(category.key)} />
                      )}
                    </div>
                  ) : null,
                )}
              </div>
            </div>
          }
        />
      </div>
    );
  }
}

/**
 * The hook gets a factory, so the state object is created by the hook and not on each render here.
 */
export function DynamicPage(props: DynamicPageProps) {
  return useWidgetState(() => new DynamicPageState(), props).build();
}
// Kept on the component itself, so the route name can be read wherever the component is imported.
DynamicPage.routerName = '/DynamicPage';
