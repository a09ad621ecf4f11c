/*
 * A course package: its picture pager, name, prices, course and lesson counts and validity,
 * then the tabs "课程安排" (the stages on one timeline) and "套餐介绍" (the server's HTML), and
 * the bar with customer service, the VIP upgrade and the purchase. The page reloads whenever
 * the learner's courses change.
 */

import { createRef } from 'react';
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../dialog/dialog_util';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { RefreshAdultCourseEvent, eventBus, type EventSubscription } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, replyData } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { printedText } from '../../../utils/value_text';
import { ExpansionTileExtend } from '../../../widgets/publicWidgets/ExpansionTileExtend';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { StateBase } from '../../../pages/base/state_base';
import { TabController } from '../../../pages/base/tab_state_base';
import { adultCourseComboDetail } from '../../actions/adult_action';
import { AdultUtils } from '../../widgets/adult_utils';
import { AdultCourseComboContentWidget } from '../../widgets/course/adult_course_combo_content_widget';
import { showAdultCourseComboBuyPage } from '../../widgets/course/combo_buy_open';
import { comboPrice, showsLinePrice } from '../../widgets/course/combo_prices';
import styles from './adult_course_combo_detail_page.module.css';
import { NetImage } from '../../../platform/net_image';

/**
 * A page opened without `comboId` still sends its request, with the text "null" as the id.
 */
export interface AdultCourseComboDetailPageProps {
  comboId?: string;
}

/** Height of the picture pager, in design units: past it the app bar shows the name. */
export const HEADER_IMAGE_HEIGHT = 485;

/** The collapsing header's full height in design units: 48 more for a name of 20 characters or more. */
export function comboHeaderHeight(name: string): number {
  // Spreading the name counts code points rather than UTF-16 units, so a character outside the
  // basic plane counts once. A name of 19 gives 705, one of 20 gives 753.
  return 705 + ([...name].length >= 20 ? 48 : 0);
}
/**
 * The position is the tab's index: `content` shows the stages for 0 and the introduction for any
 * other index, and the tab controller is created with length 2. A change here has to be made in
 * those places too.
 */
const TAB_TITLES = ['课程安排', '套餐介绍'] as const;

/** Whether the bottom bar shows: a price is given, "0" included. */
// The combo's values are shown as the server's text: an absent one prints as "null".
export function hasComboPrice(comboData: JsonMap): boolean {
  // A null or absent price arrives here as the text "null", hence the comparison with a string.
  // "0" passes both checks and counts as a price.
  const price = printedText(comboData.price);
  return price !== '' && price !== 'null';
}

/**
 * Holds the package page's state and draws it. `_getCourseComboDetail` is the one place that takes
 * over an answer; the views read the fields it fills, and the tap and scroll handlers change them
 * only through `setState`. Before the first answer the fields hold empty defaults, and every view
 * has to render with those, since `build` creates the content whatever the load status is.
 */
export class AdultCourseComboDetailPageState extends StateBase<AdultCourseComboDetailPageProps> {
  static widgetName = 'AdultCourseComboDetailPage';
  /**
   * Shared by the scrolling box in `content`, which attaches it, and by the go-to-top button in
   * `build`, which receives it.
   */
  readonly scrollController = createRef<HTMLDivElement>();
  readonly tabController = new TabController({ length: 2 });
  /**
   * True while the pictures are still in view. It switches the app bar between transparent and
   * white, its title between empty and the name, and the background of the tab strip.
   */
  isAtTop = true;
  isBought = false;
  /**
   * Empty until an answer arrives. `hasComboPrice` is false for an empty map, so the bottom bar
   * and the badge stay hidden during the first load and after it fails.
   */
  comboData: JsonMap = {};
  goodsImgMain: unknown[] = [];
  /**
   * Counts from 1, as it is printed directly in the "1/2" label over the pictures.
   */
  imageIndex = 1;
  /**
   * The stage maps double as view state: each carries an `isExpanded` flag that the page adds
   * itself.
   */
  courseData: JsonMap[] = [];
  /** Counts the answers taken: a new answer opens every stage again. */
  loads = 0;
  /**
   * Cancelled in `dispose`, so that the event bus does not start loads for a page that is gone.
   */
  private adultCourseSubscription: EventSubscription | null = null;
  /** The latest load: an older answer arriving after it is dropped. */
  private loadSerial = 0;

  /**
   * An arrow function kept in a field, so that `initState` and `dispose` hand the controller the
   * very same function; a new one at removal would not match. The `mounted` check drops a tab
   * change that arrives outside the page's life.
   */
  private readonly onTab = (): void => {
    if (this.mounted) this.setState();
  };

  /**
   * The subscription comes before the first load, so a course change announced while that load is
   * running starts a newer one instead of being missed.
   */
  override initState(): void {
    super.initState();
    this.tabController.addListener(this.onTab);
    this.adultCourseSubscription = eventBus.on(RefreshAdultCourseEvent).listen(() => this._getCourseComboDetail());
    this._getCourseComboDetail();
  }

  /**
   * The tab listener is taken off before its controller is disposed.
   */
  override dispose(): void {
    super.dispose();
    this.adultCourseSubscription?.cancel();
    this.tabController.removeListener(this.onTab);
    this.tabController.dispose();
  }

  /**
   * Serves the first load, the reload button and the course-change event alike. The request goes
   * through `loadReply`, which also gets a check telling whether this load is still the latest. A
   * null result leaves all the fields as they were, so a failed reload does not wipe the package
   * already taken.
   */
  _getCourseComboDetail(): void {
    // Each call takes the next number and compares it again when its answer arrives. With loads 1
    // and 2 under way, `loadSerial` is 2, so the answer to 1 is no longer current whichever comes
    // first.
    const serial = ++this.loadSerial;
    void this.loadReply(
      () => adultCourseComboDetail({ id: this.widget.comboId ?? 'null' }),
      (answer) => asMap(replyData(answer).data),
      { current: () => serial === this.loadSerial },
    ).then((combo) => {
      if (combo === null) return;
      this.setState(() => {
        this.comboData = combo;
        // Only the number 1 counts as bought.
        this.isBought = combo.is_buy_package === 1;
        this.goodsImgMain = Array.isArray(combo.goods_img_main) ? combo.goods_img_main : [];
        // The counter is part of every stage's key, so raising it makes React build the tiles anew
        // and read `openAtStart` again. With unchanged keys, a tile the learner had closed would
        // be kept as it was.
        this.loads += 1;
        const courseList = asMap(combo.course_list);
        if (!courseList || Object.keys(courseList).length === 0) return;
        const stages = Array.isArray(courseList.course_data) ? courseList.course_data : [];
        // An entry that is not a map becomes an empty one instead of being dropped, so the stages
        // keep their positions and the flag below can be set on each.
        this.courseData = stages.map((s) => asMap(s) ?? {});
        // Has to be set before the stages are drawn, because `stageBlock` treats anything but
        // `true` as closed.
        for (const stage of this.courseData) stage.isExpanded = true;
      });
    });
  }

  /**
   * Scroll events come in quick succession, so the page is redrawn only when the offset crosses
   * the lower edge of the pictures. If that edge lies at 242.5 px, going from 100 to 200 changes
   * nothing, 243 switches both flags, and returning to exactly 242.5 switches them back.
   */
  onScroll(offset: number): void {
    const below = offset > rpx(HEADER_IMAGE_HEIGHT);
    if (below === !this.isAtTop && below === this.isShowGoTop) return;
    this.setState(() => {
      this.isAtTop = !below;
      this.isShowGoTop = below;
    });
  }

  /* Taps */

  private readonly contact = Utils.clickNoDouble(() => {
    uss('setmealPage_click_connect_btn', this);
    DialogUtil.showPopService(this.context, { titleContent: '联系客服' });
  });

  private readonly upgrade = Utils.clickNoDouble(() => {
    AdultUtils.gotoVipCharge(this.context, '1', { pageName: AdultCourseComboDetailPage.routerName, eventName: 'setmealPage_click_buyVIP_btn' });
    uss('setmealPage_click_buyVIP_btn', this);
  });

  private readonly buy = Utils.clickNoDouble(() => {
    // A bought package keeps its button, which then reads "已购买"; the tap ends here, before the
    // checkout opens or the event is reported.
    if (this.isBought) return;
    // The checkout receives the map already loaded along with the id as text.
    showAdultCourseComboBuyPage(this.context, printedText(this.comboData.id), this.comboData);
    uss('setmealPage_click_buy_btn', this);
  });

  /* Views */

  private pager(): ReactNode {
    const count = this.goodsImgMain.length;
    return (
      <div className={styles.pager} style={{ height: rpx(HEADER_IMAGE_HEIGHT) }}>
        <div
          className={styles.pages}
          data-testid="combo-pager"
          onScroll={(event) => {
            const box = event.currentTarget;
            // Rounding moves the count to the next picture once more than half of it is in view:
            // at a width of 375, a scroll of 200 gives 0.53, so page 1 and the label "2". A box
            // without width counts as page 0, which avoids a division by zero.
            const page = box.clientWidth > 0 ? Math.round(box.scrollLeft / box.clientWidth) : 0;
            // Redraws only when the number changes, not for every pixel of a swipe.
            if (page + 1 !== this.imageIndex) this.setState(() => (this.imageIndex = page + 1));
          }}
        >
          {this.goodsImgMain.map((src, i) => (
            <NetImage key={i} src={printedText(src)} alt="" />
          ))}
        </div>
        <span className={styles.pagerCount}>{`${this.imageIndex}/${count}`}</span>
      </div>
    );
  }

  private headerBlock(): ReactNode {
    const combo = this.comboData;
    return (
      <div className={styles.headerBlock}>
        {/* As the server's text, "null" when absent. */}
        <h1 className={styles.name}>{printedText(combo.name)}</h1>
        <div className={styles.priceRow}>
          <span className={styles.price} data-testid="combo-price">{`￥${comboPrice(combo)}`}</span>
          {showsLinePrice(combo.line_price) && <s className={styles.linePrice}>{`¥${printedText(combo.line_price)}`}</s>}
          <img className={styles.vipFree} src={assetUrl('assets/images/adult/adult_course_vip_free.png')} alt="" />
        </div>
        <div className={styles.countRow}>
          <span>{`${printedText(combo.course_count)}个课程 | ${printedText(combo.chapter_count)}课时`}</span>
          <span>{`有效期${printedText(combo.indate)}个月`}</span>
        </div>
      </div>
    );
  }

  /**
   * Drawn outside the loading container, so the back button is there while the page loads and
   * after a failure. Its height, status bar plus 56, is repeated in the spacer, the tab header's
   * offset and the minimum height of the tab body; these must change together.
   */
  private appBar(): ReactNode {
    const colour = this.isAtTop ? '#ffffff' : '#000000';
    return (
      <div
        className={styles.appBar}
        style={{ paddingTop: SizeFit.statusHeight, height: SizeFit.statusHeight + 56, background: this.isAtTop ? 'transparent' : '#ffffff' }}
        data-testid="combo-app-bar"
      >
        <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
          <Icon icon={CustomIcons.ico_arrow_back} size={22} color={colour} />
        </button>
        <span className={styles.appBarTitle}>{this.isAtTop ? '' : printedText(this.comboData.name)}</span>
        <span className={styles.back} />
      </div>
    );
  }

  /**
   * Sticks at the lower edge of the app bar. A tap only moves the controller; the redraw with the
   * new selection comes through `onTab`.
   */
  private tabHeader(): ReactNode {
    const selected = this.tabController.index;
    return (
      <div className={styles.tabHeader} style={{ top: SizeFit.statusHeight + 56 }}>
        <div className={styles.tabStrip} style={{ background: this.isAtTop ? cssColor(MColors.pageBgColor) : '#ffffff' }} />
        <div className={styles.tabs} role="tablist" aria-label="套餐">
          {TAB_TITLES.map((title, i) => {
            const on = i === selected;
            return (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={on}
                className={styles.tab}
                style={on ? { color: cssColor(MColors.mainColor), fontWeight: 'bold', background: cssColor(MColors.shallowMainColor) } : undefined}
                onClick={() => this.tabController.animateTo(i)}
              >
                {title}
                {i === 0 && <span className={styles.trial}>试听</span>}
              </button>
            );
          })}
        </div>
      </div>
    );
  }

  /**
   * Draws one stage with its piece of the timeline. The first stage has no line upwards, and the
   * last has none downwards while it is closed, as nothing follows it. With two stages, stage 0
   * keeps its lower line open or closed, whereas stage 1 shows one only when open, to reach its
   * courses.
   */
  private stageBlock(stage: JsonMap, i: number, n: number): ReactNode {
    const courses = Array.isArray(stage.course) ? stage.course.map((c) => asMap(c) ?? {}) : [];
    // Every toggle is written back to the stage map. Switching to the introduction removes the
    // tiles from the page, and on return `openAtStart` restores each stage from this flag.
    const expanded = stage.isExpanded === true;
    const last = i === n - 1;
    const title = (
      <span className={styles.stageTitle}>
        <span className={styles.stageMark}>
          {i > 0 && <span className={styles.stageLineUp} />}
          <span className={styles.stageIcon} style={{ background: cssColor(MColors.shallowTwoMainColor) }}>
            <Icon icon={expanded ? CustomIcons.ico_arrow_up : CustomIcons.ico_arrow_down} size={rpx(24)} color={cssColor(MColors.mainColor)} />
          </span>
          {!(last && !expanded) && <span className={styles.stageLineDown} data-testid="stage-line-down" />}
        </span>
        <span className={styles.stageName}>{printedText(stage.stage_name)}</span>
      </span>
    );
    return (
      <div key={`${this.loads}-${i}`} className={styles.stage} data-testid="combo-stage">
        <ExpansionTileExtend
          title={title}
          openAtStart={expanded}
          titleArrow
          headerPadding={{ left: rpx(32) }}
          onOpenChanged={(open) => this.setState(() => (stage.isExpanded = open))}
        >
          {courses.map((course, j) => (
            <AdultCourseComboContentWidget key={j} courseMap={course} isLastOverall={last && j === courses.length - 1} isLastInStage={j === courses.length - 1} />
          ))}
        </ExpansionTileExtend>
        <div className={styles.stageDivider} style={last ? { height: 0 } : undefined} />
      </div>
    );
  }

  /**
   * The picture rewriting comes before `SafeHtml`, so whatever it produces passes through the
   * sanitiser as well. An absent text prints as "null".
   */
  courseIntroduction(): ReactNode {
    return (
      <div className={styles.introduction} data-testid="combo-introduction">
        <SafeHtml html={Utils.htmlImgParse(printedText(this.comboData.content))} style={{ color: '#5e677e', lineHeight: 1.6 }} />
      </div>
    );
  }

  _bottomWidget(): ReactNode {
    if (!hasComboPrice(this.comboData)) return null;
    return (
      <div className={styles.bottomBar} style={{ paddingBottom: SizeFit.bottomHeight }} data-testid="combo-bottom-bar">
        <button type="button" className={styles.service} onClick={this.contact}>
          <img src={assetUrl('assets/images/icon_course_details_service.png')} alt="" />
          联系客服
        </button>
        <button type="button" className={styles.vipButton} onClick={this.upgrade}>
          <b>{`￥${printedText(this.comboData.vip_price)}`}</b>
          升级VIP学员
        </button>
        <button type="button" className={styles.buyButton} onClick={this.buy}>
          <b>{`￥${comboPrice(this.comboData)}`}</b>
          {this.isBought ? '已购买' : '立即购买'}
        </button>
      </div>
    );
  }

  /**
   * The order of the blocks matters: header, spacer, tabs, body. The header's height follows the
   * length of the name, and the spacer keeps the space of the app bar free between header and
   * tabs.
   */
  private content(): ReactNode {
    const tab = this.tabController.index;
    const n = this.courseData.length;
    return (
      <div
        ref={this.scrollController}
        className={styles.scroll}
        data-testid="combo-scroll"
        onScroll={(event) => {
          // Reacts only to events from this box itself, so a sideways swipe in the picture pager
          // inside it does not count as scrolling the page.
          if (event.target === event.currentTarget) this.onScroll(event.currentTarget.scrollTop);
        }}
      >
        <div className={styles.header} style={{ height: rpx(comboHeaderHeight(printedText(this.comboData.name))) }} data-testid="combo-header">
          {this.pager()}
          {this.headerBlock()}
        </div>
        {/* As tall as the pinned app bar, so that the tabs pin right under it. */}
        <div className={styles.barSpacer} style={{ height: SizeFit.statusHeight + 56 }} data-testid="combo-bar-spacer" />
        {this.tabHeader()}
        {/* The tab contents fill the page under the pinned bars, so the header can always be scrolled away. */}
        <div className={styles.tabBody} style={{ minHeight: `calc(100% - ${SizeFit.statusHeight + 56 + rpx(106)}px)` }}>
          {tab === 0 ? this.courseData.map((stage, i) => this.stageBlock(stage, i, n)) : this.courseIntroduction()}
        </div>
      </div>
    );
  }

  build(): ReactNode {
    // The badge follows the same rule as the bottom bar it sits above, so the two appear and
    // vanish together.
    const priced = hasComboPrice(this.comboData);
    return (
      <div className={styles.page} data-page="AdultCourseComboDetailPage">
        <LoadingContainer
          status={this.loadStatus}
          noNetTxt="内容整理中敬请期待"
          onTap={() => this._getCourseComboDetail()}
          child={this.content()}
        />
        {this.appBar()}
        {this.goToTopWidget(this.scrollController, rpx(42) + SizeFit.bottomHeight + rpx(124))}
        {this._bottomWidget()}
        {priced && <img className={styles.badge} src={assetUrl('assets/images/adult/adult_course_time_fuli.png')} alt="" style={{ bottom: rpx(100) + SizeFit.bottomHeight }} />}
      </div>
    );
  }
}

/**
 * `useWidgetState` gets a factory for the state object along with the current props; the state's
 * `build` then supplies what React draws.
 */
export function AdultCourseComboDetailPage(props: AdultCourseComboDetailPageProps) {
  return useWidgetState(() => new AdultCourseComboDetailPageState(), props).build();
}
// The upgrade handler reads this name when it is tapped, by which time the assignment has run.
AdultCourseComboDetailPage.routerName = '/AdultCourseComboDetailPage';
