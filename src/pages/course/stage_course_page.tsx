/*
 * All courses ("全部课程"), or the courses of one study stage, under the drop-down filters;
 * also the course chooser of a purchase, which hands the chosen course back.
 *
 *   <StageCoursePage pageTile="全部课程" pageType={0} isFreeTry={0} isAddBuy={0} isRecomBuy={0}
 *     activityId={0} alreadyCourseIds="" />   (route "/StageCoursePage?pageType=2&pageTile=...")
 */

import type { ReactNode, UIEvent } from 'react';
import { Config } from '../../constant/config';
import { lookRules } from '../../constant/flavour_rules';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { showActivityDialog } from '../../ad/url_page_jump';
import type { Params } from '../../http/http_request';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { loginGatePage } from '../../routes/login_gate';
import { Application } from '../../routes_config/application';
import { CourseSelectionEvent, eventBus, type EventSubscription } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { textOf } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { KvmDropDownHeader, KvmDropDownMenu } from '../../widgets/publicWidgets/kvm_drop_down_menu';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import { CourseFilterListState } from './course_filter_list_state';
import { CourseHomeListItem } from './widget/courseHomeListItem';
import styles from './stage_course_page.module.css';

/**
 * Props left out take their defaults in the state's getters: 全部课程 for the title, 0 for the numbers
 * and an empty text for the ids. isAddBuy and isRecomBuy turn the page into a purchase choice only
 * at exactly 1.
 */
export interface StageCoursePageProps {
  pageTile?: string;
  /** Study stage: 0 all, 1 basic, 2 intensive, 3 sprint. */
  pageType?: number;
  isFreeTry?: number;
  isAddBuy?: number;
  isRecomBuy?: number;
  activityId?: number;
  alreadyCourseIds?: string;
}

/**
 * Supplies what is particular to this list, namely request parameters, selected colour, choice
 * reporting and page layout, while loading, paging and the drop-down state come from the base
 * class. One controller joins the header to the menu panels, so both widgets must be given the
 * same object.
 */
export class StageCoursePageState extends CourseFilterListState<StageCoursePageProps> {
  static widgetName = 'StageCoursePage';
  /**
   * The state last acted on, so that scrolling rebuilds the page only when the limit is crossed.
   */
  showGoTop = false;
  private courseSelectionSubscription: EventSubscription | null = null;
  /**
   * Null until the list first scrolls; it is taken from the scroll event, not from a ref.
   */
  private scroller: HTMLElement | null = null;

  get title(): string {
    return this.widget.pageTile ?? '全部课程';
  }
  get stage(): number {
    return this.widget.pageType ?? 0;
  }
  get isFreeTry(): number {
    return this.widget.isFreeTry ?? 0;
  }
  get isAddBuy(): number {
    return this.widget.isAddBuy ?? 0;
  }
  get isRecomBuy(): number {
    return this.widget.isRecomBuy ?? 0;
  }
  get activityId(): number {
    return this.widget.activityId ?? 0;
  }
  get alreadyCourseIds(): string {
    return this.widget.alreadyCourseIds ?? '';
  }
  private get choosing(): boolean {
    return this.isAddBuy === 1 || this.isRecomBuy === 1;
  }

  override initState(): void {
    super.initState();
    // Listens until dispose cancels it. The purchase flags are read when the event arrives, and
    // mounted is checked so that a page already gone does not pop the one now on top.
    this.courseSelectionSubscription = eventBus.on(CourseSelectionEvent).listen((event) => {
      // A course chosen in the course search opened from here closes this list too.
      if (event.type === 1 && this.choosing && this.mounted) this.context.navigator.pop();
    });
    this.initData();
  }

  override dispose(): void {
    this.courseSelectionSubscription?.cancel();
    super.dispose();
  }

  get selectedColor(): number {
    return MColors.mainColor;
  }

  /**
   * The stage goes along because the filters are asked for per stage.
   */
  menuParams(): Params {
    return { stage: this.stage };
  }

  /**
   * The part of a list request that stays the same while the page is open; page, limit and
   * search_id_str are added outside this class.
   */
  listParams(): Params {
    return {
      stage: this.stage,
      is_free_try: this.isFreeTry,
      is_add_buy: this.isAddBuy,
      is_recom_buy: this.isRecomBuy,
      already_course_ids: this.alreadyCourseIds,
      activity_id: this.activityId,
    };
  }

  /**
   * Only the list of all stages reports its filters. The label is the group's title, or an empty
   * text for an index without one.
   */
  reportChoice(group: number): void {
    if (this.stage === 0) uss('allCoursePage_click_screen_area', this, { lable: this.groupTitles[group] ?? '' });
  }

  reloadAfterChoice(): void {
    void this.requery();
  }

  /** Retry of the failure view: the filters and page 1 again. */
  retry(): void {
    this.reloadFromStart(async () => {
      // Started without waiting: the reload ends with the course list, whether or not the filters
      // have come in by then.
      this.initData();
      await this.onRefresh();
    });
  }

  onScroll(offset: number): void {
    // rpx turns 50 design units into pixels: at two units a pixel, an offset of 25 shows the
    // button and 24.5 hides it.
    const show = offset >= rpx(50);
    if (show === this.showGoTop) return;
    this.setState(() => {
      this.showGoTop = show;
      // The inherited flag must change together with the local one, because the early return above
      // looks at the local one alone.
      this.isShowGoTop = show;
    });
  }

  /**
   * An arrow property keeps `this` bound when React calls it. Scroll events do not bubble, so the
   * list wrapper listens in the capture phase, which also brings in scrolls of nested elements;
   * the target check drops those.
   */
  private readonly handleScroll = (event: UIEvent<HTMLElement>): void => {
    const target = event.target as HTMLElement;
    // The page depends on this test id at run time: if the container's id changed, the go-to-top
    // button would no longer follow the scrolling.
    if (target.dataset.testid !== 'refresh-container') return;
    this.scroller = target;
    this.onScroll(target.scrollTop);
  };

  /** The plain all-courses list of the auxiliary-police flavour. */
  checkHomeRoot(): boolean {
    // Each prop must have its default value, the title included, so a purchase choice or a renamed
    // list gets no banner even in a flavour that allows it.
    return (
      this.title === '全部课程' &&
      this.stage === 0 &&
      this.isFreeTry === 0 &&
      this.isAddBuy === 0 &&
      this.isRecomBuy === 0 &&
      this.activityId === 0 &&
      this.alreadyCourseIds === '' &&
      lookRules().studentCardCourses
    );
  }

  private openStudentCard(): void {
    // This check comes before the guest check, so in that mode a guest goes to the card page
    // without passing the login page, and the activity dialog follows once the jump's promise
    // resolves. The optional call covers a jump that returns no promise.
    if (UserCacheManager.getIOSCheck()) {
      void Application.jumpRoute(this.context, '/AgentBuyCardVipPage', { buyType: '0', studentCardType: '0' })?.then(() => showActivityDialog(this.context));
    } else if (UserCacheManager._isGuestLogin) {
      JumpPage.pushPage(this.context, loginGatePage({ isBack: true }));
    } else {
      void Application.jumpRoute(this.context, '/AgentBuyCardVipPage', { buyType: '0' });
    }
  }

  /** The student-card banner above the first card, for those without a card. */
  studentCardView(): ReactNode {
    if (!this.checkHomeRoot()) return null;
    void this.studentCardType; // rebuilds the list when the card state changes
    // The closed flag sits on Config, not in this state, so a closed banner stays closed for lists
    // opened later in the same run.
    if (this.context.read(UserVipNotifier).isStudentCard || !Config.isShowCloseStudentHint) return null;
    return (
      <div
        role="button"
        tabIndex={0}
        className={styles.hint}
        style={{ backgroundImage: `url("${assetUrl('assets/images/auxpolice/student_card_all_course_bg.png')}")` }}
        data-testid="student-card-hint"
        onClick={() => this.openStudentCard()}
      >
        <button
          type="button"
          className={styles.hintClose}
          aria-label="关闭"
          onClick={(event) => {
            // Without this the click would also reach the banner and open the student card.
            event.stopPropagation();
            Config.isShowCloseStudentHint = false;
            // Changing a Config field does not redraw anything by itself; the bare setState
            // rebuilds the page without the banner.
            this.setState();
          }}
        >
          <img src={assetUrl('assets/images/auxpolice/student_card_all_course_close_icon.png')} alt="" />
        </button>
        <span className={styles.hintText}>开通学籍卡，免费观看所有课程！</span>
        <img className={styles.hintBuy} src={assetUrl('assets/images/auxpolice/student_card_all_course_buy_icon.png')} alt="" />
      </div>
    );
  }

  private action(): ReactNode {
    // A stage list offers the way to the whole list in the place where the others have the search.
    if (this.stage !== 0) {
      return (
        <button type="button" className={styles.action} style={{ width: rpx(142), color: cssColor(MColors.blodTextColor) }} onClick={() => void Application.jumpRoute(this.context, '/StageCoursePage')}>
          全部课程
        </button>
      );
    }
    return (
      <button
        type="button"
        className={styles.action}
        style={{ width: rpx(100) }}
        aria-label="搜索课程"
        onClick={() => {
          // The purchase flags and the ids already chosen go along, so the search runs for the
          // same purchase as this list.
          void Application.jumpRoute(this.context, '/CourseHomeSearch', { is_add_buy: this.isAddBuy, is_recom_buy: this.isRecomBuy, already_course_ids: this.alreadyCourseIds });
          uss('allCoursePage_click_search_icon', this);
        }}
      >
        <img src={assetUrl('assets/images/search_icon.png')} alt="" style={{ width: rpx(36), height: rpx(38) }} />
      </button>
    );
  }

  private cards(): ReactNode {
    // One extra is counted while more pages remain: ten loaded courses give 11, and 10 once
    // nothing more is to come.
    const maxIndex = this.data.length + (this.hasMore ? 1 : 0);
    // A bought mark needs both this flavour rule and an is_buy that reads '1' as text; a course
    // without the field is not marked.
    const adult = lookRules().marksBoughtCourses;
    return (
      <WindowedRows
        items={this.data}
        row={(course, i) => (
          <CourseHomeListItem
            course={course}
            index={i}
            isBuy={adult && course.is_buy !== undefined && textOf(course.is_buy) === '1'}
            maxIndex={maxIndex}
            isNeedTopMag
            is_add_buy={this.isAddBuy}
            is_recom_buy={this.isRecomBuy}
            type={0}
            itemClick={() => uss('allCoursePage_click_course_list', this)}
          />
        )}
      />
    );
  }

  build(): ReactNode {
    // Empty as long as no menu is available, for example after a refusal. The header is then left
    // out, while the course list and the menu widget are still rendered.
    const items = this.buildDropDownHeaderItems();
    return (
      <div className={styles.page} data-page="StageCoursePage">
        {fAppBar(this.context, { title: this.title, centerTitle: true, elevation: false, actions: this.action() })}
        <div ref={this.stackKey} className={styles.stack}>
          <div className={styles.column}>
            {items.length > 0 && (
              <KvmDropDownHeader
                items={items}
                controller={this.dropdownMenuController}
                stackKey={this.stackKey}
                style={{ color: cssColor(MColors.blodTextColor), fontSize: rpx(25) }}
                dropDownStyle={{ color: cssColor(MColors.mainColor), fontSize: rpx(25) }}
                iconDropDownColor={MColors.mainColor}
                onItemTap={() => undefined}
              />
            )}
            <div className={styles.list} onScrollCapture={this.handleScroll}>
              <LoadingContainer
                status={this.loadStatus}
                onTap={() => this.retry()}
                child={this.ListContainer(
                  <>
                    {this.studentCardView()}
                    {this.cards()}
                  </>,
                )}
              />
            </div>
          </div>
          <KvmDropDownMenu
            controller={this.dropdownMenuController}
            menus={this.buildDropDownMenus()}
            fadeMilliseconds={200}
            maskColor={0x7f000000}
            onMenuToggle={() => this.mounted && this.setState()}
            onMenuChanged={() => this.mounted && this.setState()}
          />
          {this.goToTopWidget(
            {
              jumpTo: (offset) => {
                // The button appears only after a scroll event, and that event has set scroller,
                // so null is just the time before any scrolling.
                if (this.scroller) this.scroller.scrollTop = offset;
              },
            },
            rpx(41) + SizeFit.bottomHeight,
          )}
        </div>
      </div>
    );
  }
}

export function StageCoursePage(props: StageCoursePageProps) {
  return useWidgetState(() => new StageCoursePageState(), props).build();
}
StageCoursePage.routerName = '/StageCoursePage';
