// The police home tab's screen: top bar with the exam and the area, banner, quick entries,
// today's plan, recruitment picks, news, the floating ad and the new-recruitments bar.

import { createElement } from 'react';
import type { ReactNode, UIEvent } from 'react';
import { openAdLink } from '../../../../ad/ad_slots';
import { requestAuxpoliceDelEmployPopup } from '../../../../actions/policeData';
import { Config, PushConfig } from '../../../../constant/config';
import { logger } from '../../../../platform/logger';
import { useWidgetState } from '../../../../platform/framework';
import { cssColor, MColors } from '../../../../res/m_colors';
import { pages } from '../../../../routes/pages';
import { loginGatePage } from '../../../../routes/login_gate';
import { Application } from '../../../../routes_config/application';
import { ComUtils } from '../../../../utils/com_utils';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { eventBus, TabbarSetSelecedPage } from '../../../../utils/event_bus_manager';
import { JumpPage } from '../../../../utils/jump_router';
import { intOf, textOf } from '../../../../utils/reply';
import type { JsonMap } from '../../../../utils/reply';
import { rpx, SizeFit } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { Utils } from '../../../../utils/utils';
import { CirclePercentProgress } from '../../../../widgets/publicWidgets/circle_percent_progress';
import { GlobelWidget } from '../../../../widgets/publicWidgets/globel_widget';
import { LoadingContainer } from '../../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../../res/app_pictures';
import { scrollPhaseHandler } from '../../../../widgets/publicWidgets/scroll_phases';
import { annotatedRegion } from '../../../../widgets/publicWidgets/top_app_bar';
import { PlanTaskRow } from '../../../../widgets/police/plan_task_row';
import type { PlanTaskRowLook } from '../../../../widgets/police/plan_task_row';
import { PoliceRecruitmentItem } from '../../../../widgets/police/police_recruitment_item';
import { HomeDynamicContainerUI2Widget } from '../../../home/widget/home_dynamic_container';
import { PoliceHomePageState } from '../police_home_page';
import styles from './police_home.module.css';
import { NetImage } from '../../../../platform/net_image';

const image = (file: string): string => assetUrl(`assets/images/auxpolice/${file}`);
/**
 * Picture by plan stage. The keys are text because the stage is converted before the lookup; a
 * stage outside 1 to 3, such as 4, finds nothing and gets no badge.
 */
const STAGE_BADGES: Readonly<Record<string, string>> = { '1': 'play_jc.png', '2': 'play_gg.png', '3': 'play_cc.png' };

/** Opens the 招考 tab, on its second list when `latest`. */
export function openRecruitmentTab(latest = false): void {
  // The wanted list is written to Config and also sent with the event. Without latest,
  // Config.recruitmentTabIndex keeps its value and the event has no params, so the two branches
  // are not interchangeable.
  if (latest) {
    Config.recruitmentTabIndex = 1;
    eventBus.fire(new TabbarSetSelecedPage(PushConfig.police_recruitment, { index: 1 }));
  } else {
    eventBus.fire(new TabbarSetSelecedPage(PushConfig.police_recruitment));
  }
}

/**
 * Draws the screen from the state it inherits, such as loadStatus, todayPlan, indexMap, recomList
 * and newEmployCount. The methods here read those fields during build; closeEmployBar is the one
 * that changes one of them, through setState so that the page is drawn again.
 */
export class PoliceHomePageUIState extends PoliceHomePageState {
  /**
   * Turns raw scroll events into start and end phases and passes on whether scrolling has just
   * started. The arrow function looks up onScrollPhase at call time on this object.
   */
  private readonly phase = scrollPhaseHandler((phase) => this.onScrollPhase(phase === 'start'));

  private readonly handleScroll = (event: UIEvent<HTMLElement>): void => {
    this.phase(event);
    // The offset is taken just when the page's own scroll area moved. An event whose target is an
    // inner element still reaches the phase handler, but its position must not decide the colour
    // of the top bar.
    if (event.target === event.currentTarget) this.onScroll(event.currentTarget.scrollTop);
  };

  /** The login gate for a guest; true when it was opened. */
  gate(eventName: string): boolean {
    // Callers must stop when this returns true, because the login page is then already on the
    // stack. The event name goes along, so the login page knows which action led to it.
    if (!UserCacheManager._isGuestLogin) return false;
    JumpPage.pushPage(
      this.context,
      loginGatePage({ isBack: false, pageName: 'PoliceHomePageUIState', eventName }),
    );
    return true;
  }

  /**
   * The event is reported before the gate is asked, so a guest's tap counts too. For a guest the
   * method ends there, and the route is opened for signed-in users alone.
   */
  openSignedIn(eventId: string, route: '/PoliceLearnRecordPage' | '/PoliceAuxPoliceLearnSetPage'): void {
    uss(eventId, this);
    if (this.gate(eventId)) return;
    void Application.jumpRoute(this.context, route);
  }

  /**
   * Serves both buttons of the bar: false for the cross, which just closes it, and true for the
   * button that goes on to the latest posts.
   */
  closeEmployBar(latest: boolean): void {
    if (!latest) uss('homePage_click_recruitment_tips_txt', this);
    // The request is not awaited. The bar disappears at once, and if the server cannot be told,
    // the failure is logged and the bar stays hidden until a load sets the count again.
    requestAuxpoliceDelEmployPopup({}).catch((error: unknown) => logger.warn('del-employ-popup', error));
    // A zero count has two effects in the next build: _bottomWidget returns nothing, and the
    // spacer at the end of the list shrinks.
    this.setState(() => (this.newEmployCount = 0));
    if (latest) openRecruitmentTab(true);
  }

  override build(): ReactNode {
    return annotatedRegion(this._getBody(), { brightness: 'dark' });
  }

  /**
   * The layers are stacked in drawing order: background picture, scroll area, top menu, floating
   * ad, new-posts bar. They are the child of LoadingContainer, which shows its own view while
   * loadStatus is not a success, and whose tap leads to retry().
   */
  _getBody(): ReactNode {
    // The scroll area begins below the status bar plus the 100 units of the menu row, so the
    // content does not start underneath the menu.
    const barTop = SizeFit.statusHeight + rpx(100);
    return (
      <div className={styles.page} data-page="PoliceHomePage" style={{ background: cssColor(MColors.mainBgColor) }}>
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retry()}
          child={
            <div className={styles.stack}>
              <img className={styles.topImage} src={image('exam_aux_police_top_bg.png')} alt="" />
              <div
                className={styles.scroll}
                style={{ top: barTop, background: this.isScrolled ? '#f7f8fb' : 'transparent' }}
                onScroll={this.handleScroll}
                data-testid="police-home-scroll"
              >
                {this.getBodyWidget()}
              </div>
              {this.getTopMenu()}
              <div className={styles.float} style={{ bottom: rpx(200) }}>
                {this.rightGiftBag()}
              </div>
              {this._bottomWidget()}
            </div>
          }
        />
      </div>
    );
  }

  /**
   * The menu is transparent over the background picture and turns white once isScrolled is set.
   * The scroll area uses the same flag for its own background, so both change in the same build.
   */
  getTopMenu(): ReactNode {
    return (
      <div
        className={styles.topMenu}
        style={{ paddingTop: SizeFit.statusHeight, background: this.isScrolled ? '#ffffff' : 'transparent' }}
        data-scrolled={this.isScrolled}
        data-testid="police-top-menu"
      >
        <span className={styles.examName}>{UserCacheManager._subjectCatName}</span>
        <button
          type="button"
          className={styles.area}
          onClick={Utils.clickNoDouble(() => {
            uss('homePage_click_change_area_txt', this);
            void Application.jumpRoute(this.context, '/PoliceCityExchangeAndSearchPage');
          })}
        >
          <span className={styles.areaName}>{UserCacheManager._currentChoiceCityName}</span>
          <Icon icon={CustomIcons.ico_arrow_down} size={rpx(28)} color={cssColor(MColors.blodTextColor)} />
        </button>
        {!Config.isNoSearchChannel && this._topMenuSearchUI()}
      </div>
    );
  }

  _topMenuSearchUI(): ReactNode {
    return (
      <button
        type="button"
        className={styles.search}
        style={{ background: cssColor(MColors.shallowMainColor), color: cssColor(MColors.mainColor) }}
        onClick={() => {
          // Drops a tap that follows too soon after the last one. The check is made by hand here,
          // where the neighbouring buttons wrap their handler in clickNoDouble, so that the
          // dropped tap can be logged.
          if (!ComUtils.getMethodReqBool()) {
            logger.info('多次点击');
            return;
          }
          uss('homePage_click_searchQuestion_area', this);
          JumpPage.pushPage(this.context, createElement(pages.HomeSearchPage));
        }}
      >
        <Icon icon={CustomIcons.ico_intelligence_search} size={rpx(32)} color={cssColor(MColors.mainColor)} />
        智能搜题
      </button>
    );
  }

  /**
   * Sets the order of the sections. The spacer at the end leaves 118 units while the new-posts bar
   * lies over the bottom of the list and 30 without it, plus the overhang of the tab bar if that
   * variable is defined.
   */
  getBodyWidget(): ReactNode {
    return (
      <div className={styles.column}>
        {this.getTopBanner({ bottomPadding: 50 })}
        {this._topQuickEntryWidget()}
        {this._todayPlayWidget()}
        <div className={styles.greyArea}>
          {this._recruitmentRecommendationTopWidget()}
          {this.recommendedCourses()}
          <HomeDynamicContainerUI2Widget homeList={this.homeList} />
          {this.lookMoreDynamic()}
          <div style={{ height: `calc(${rpx(this.newEmployCount !== 0 ? 118 : 30)}px + var(--tab-bar-overhang, 0px))` }} data-testid="bottom-spacer" />
        </div>
      </div>
    );
  }

  /**
   * The container is drawn even for an empty indexMap; it then simply has no children.
   */
  _topQuickEntryWidget(): ReactNode {
    return (
      <div className={styles.entries} data-testid="quick-entries">
        {this.indexMap.map((_, index) => this._buildQuickEntryItem(index))}
      </div>
    );
  }

  _buildQuickEntryItem(index: number): ReactNode {
    // An index past the end yields an empty object, so the item is still built without an error.
    // The flag below is compared as text, so the number 1 and the text "1" both show the corner
    // tag.
    const entry = this.indexMap[index] ?? {};
    return (
      <button
        type="button"
        key={index}
        className={styles.entry}
        onClick={Utils.clickNoDouble(() => openAdLink(this.context, textOf(entry['url'])))}
      >
        <NetImage className={styles.entryIcon} src={textOf(entry['img_url'])} alt="" />
        <span>{textOf(entry['name'])}</span>
        {textOf(entry['flag']) === '1' && <img className={styles.entryTag} src={image('aux_police_home_add_tag.png')} alt="" data-testid="entry-tag" />}
      </button>
    );
  }

  _todayPlayWidget(): ReactNode {
    // An empty plan object means that there is nothing to say, and the whole section is left out.
    // A plan with fields but without tasks still gets the header and the card for an empty plan.
    if (Object.keys(this.todayPlan).length === 0) return null;
    return (
      <div className={styles.plan} data-testid="today-plan">
        {this._todayPlayTopWidget()}
        {this.todayTasks.length > 0 ? this._todayPlayContentWidget() : this._todayPlayNoContentWidget()}
      </div>
    );
  }

  _todayPlayTopWidget(): ReactNode {
    // The first task's stage decides the badge for the whole plan; the stages of the other tasks
    // are not looked at.
    const badge = STAGE_BADGES[textOf(this.todayTasks[0]?.['stage'])];
    return (
      <div className={styles.planHeader}>
        <span className={styles.planTitle}>今日计划</span>
        {badge !== undefined && <img className={styles.stageBadge} src={image(badge)} alt="" data-testid="stage-badge" />}
        <span className={styles.grow} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="学习记录"
          onClick={Utils.clickNoDouble(() => this.openSignedIn('homePage_click_plan_record_icon', '/PoliceLearnRecordPage'))}
        >
          <img src={image('home_exam_learn_record.png')} alt="" />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="计划设置"
          onClick={Utils.clickNoDouble(() => this.openSignedIn('homePage_click_plan_install_icon', '/PoliceAuxPoliceLearnSetPage'))}
        >
          <img src={image('home_exam_set_play.png')} alt="" />
        </button>
      </div>
    );
  }

  /**
   * Draws the card for a plan with at least one task. The rows receive this object as their source
   * and the complete list, so a row can judge its task by its neighbours, for example whether an
   * earlier one is still open.
   */
  _todayPlayContentWidget(): ReactNode {
    const tasks = this.todayTasks;
    // Card and row sizes follow different conditions. Three tasks give a 618-unit card with
    // 158-unit rows, two give 458 with 148, and a single task gives 458 with 158. The card size is
    // a minimum, so the card can grow with its content.
    const three = tasks.length === 3;
    const look: PlanTaskRowLook = {
      height: tasks.length === 2 ? 148 : 158,
      left: 70,
      endGap: 32,
      lineColor: 0x33846ffd,
      showButton: true,
      oneLineTitle: true,
      badge: null,
    };
    return (
      <div
        className={styles.planCard}
        data-testid="plan-card"
        data-height={three ? 618 : 458}
        style={{ minHeight: rpx(three ? 618 : 458), backgroundImage: `url(${image(three ? 'home_exma_play_bg.png' : 'home_exma_play_small_bg.png')})` }}
      >
        {this._playTopProgressStatusUI(true)}
        {tasks.map((_, index) => (
          <PlanTaskRow key={index} context={this.context} source={this} tasks={tasks} index={index} look={look} />
        ))}
      </div>
    );
  }

  /**
   * Top line of both plan cards: progress on the left when there are tasks, otherwise the note
   * that there is no plan.
   */
  _playTopProgressStatusUI(withProgress: boolean): ReactNode {
    const desc = textOf(this.todayPlan['desc']);
    // With the VIP flag set, the status text is plain and followed by the gift picture. Without
    // it, the text is a button that leads to the learning record, and a guest who taps it meets
    // the login gate.
    const vip = textOf(this.todayPlan['is_vip_flag']) === '1';
    return (
      <div className={styles.progressRow}>
        {withProgress ? this._learnProgressWidget() : <span className={styles.noPlan}>暂无计划</span>}
        {vip ? (
          <span className={styles.status}>
            {desc}
            <img src={image('home_finish_play_send_vip.png')} alt="" style={{ height: rpx(36) }} />
          </span>
        ) : (
          <button
            type="button"
            className={styles.statusLink}
            onClick={() => this.openSignedIn('homePage_click_plan_tips_txt', '/PoliceLearnRecordPage')}
          >
            {desc}
            <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} color="#ffffff" />
          </button>
        )}
      </div>
    );
  }

  _learnProgressWidget(): ReactNode {
    // A count that cannot be read as a number becomes 0, which also covers a reply without these
    // fields.
    const total = intOf(this.todayPlan['total']) ?? 0;
    const done = intOf(this.todayPlan['done_count']) ?? 0;
    // A plan without a positive total shows an empty pie.
    const value = total > 0 ? (total - done) / total : 0;
    return (
      <span className={styles.progress}>
        <span style={{ width: rpx(30), height: rpx(30), display: 'inline-block', position: 'relative' }}>
          <CirclePercentProgress value={value} startAngle={(3 * Math.PI) / 2} strokeWidth={rpx(32)} color={0xb20080ff} size={{ width: rpx(1), height: rpx(1) }} />
        </span>
        <span>
          {done}
          <span style={{ color: cssColor(0x99ffffff) }}>/{total}</span>
        </span>
      </span>
    );
  }

  _todayPlayNoContentWidget(): ReactNode {
    // Status 1 alone means that no plan exists yet. Other values, and a missing status, which
    // counts as 0, lead to the text for a finished plan.
    const noPlan = (intOf(this.todayPlan['status']) ?? 0) === 1;
    const button = (label: string, onTap: () => void) =>
      GlobelWidget.commonSureBtn(<span className={styles.whiteLabel}>{label}</span>, { width: 174, height: 64, onTap });
    return (
      <div
        className={styles.planCard}
        data-testid="plan-card-empty"
        style={{ minHeight: rpx(458), backgroundImage: `url(${image('home_exma_play_small_bg.png')})` }}
      >
        {this._playTopProgressStatusUI(false)}
        <div className={styles.emptyPlan}>
          <img src={image(noPlan ? 'home_play_start.png' : 'home_play_finish.png')} alt="" className={styles.emptyImage} />
          <div className={styles.emptyTexts}>
            {noPlan ? (
              <>
                <div className={styles.emptyTitle}>我们将根据您的报考意向定制学习计划</div>
                <div className={styles.emptyHint}>
                  查看招考信息详情
                  <img src={image('home_exam_dotarrow.png')} alt="" style={{ height: rpx(20) }} />
                  <span style={{ color: cssColor(MColors.mainColor) }}>设为意向岗位</span>
                </div>
                {button('添加意向', () => {
                  uss('homePage_click_plan_add_btn', this);
                  // Just the boolean true opens the followed posts; a 1 or a missing field leads
                  // to the recruitment tab instead.
                  if (this.todayPlan['has_focus'] === true) void Application.jumpRoute(this.context, pages.FollowPostPage.routerName);
                  else openRecruitmentTab();
                })}
              </>
            ) : (
              <>
                <div className={styles.emptyTitle}>你已完成当前备考计划！</div>
                <div className={styles.emptyHint}>祝考试顺利!也可以再看看其他岗位哦～</div>
                {button('前往招考', () => {
                  uss('homePage_click_plan_recruitment_btn', this);
                  openRecruitmentTab();
                })}
              </>
            )}
          </div>
        </div>
      </div>
    );
  }

  /**
   * The header with its link to the recruitment tab appears together with the posts; with an empty
   * recomList the container stays but holds nothing. The index is added to the article id in the
   * key, so the same post listed twice still gets two different keys: id 7 gives "70" in first and
   * "71" in second place.
   */
  _recruitmentRecommendationTopWidget(): ReactNode {
    return (
      <div className={styles.recommend}>
        {this.recomList.length > 0 && (
          <button
            type="button"
            className={styles.recommendHeader}
            onClick={Utils.clickNoDouble(() => {
              uss('homePage_click_recruit_more_txt', this);
              openRecruitmentTab();
            })}
          >
            <span className={styles.planTitle}>招考推荐</span>
            <span className={styles.more}>
              更多
              <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} color={cssColor(MColors.auxiliaryTextColor)} />
            </span>
          </button>
        )}
        {this.recomList.map((post: JsonMap, index) => (
          <PoliceRecruitmentItem
            key={textOf(post['article_id']) + index}
            context={this.context}
            itemData={post}
            isSelected={false}
            openDetail
            onItemTap={() => uss('homePage_click_recruit_area', this)}
          />
        ))}
      </div>
    );
  }

  _bottomWidget(): ReactNode {
    // The count from the index decides whether the bar exists, so a reload with new posts brings
    // it back after it was closed.
    if (this.newEmployCount === 0) return null;
    return (
      <div className={styles.employBar} data-testid="employ-bar">
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={Utils.clickNoDouble(() => this.closeEmployBar(false))}>
          <Icon icon={CustomIcons.ico_close} size={rpx(32)} color={cssColor(MColors.subTextColor)} />
        </button>
        <span className={styles.employText}>
          你离开的这段时间，{UserCacheManager._currentChoiceCityName}更新了{this.newEmployCount}场招考哦！
        </span>
        <button
          type="button"
          className={styles.goLook}
          style={{ color: cssColor(MColors.mainColor) }}
          onClick={Utils.clickNoDouble(() => this.closeEmployBar(true))}
        >
          去看看
        </button>
      </div>
    );
  }
}

/**
 * Created once outside the component, so the hook receives the same object on every render and
 * sees no change in it.
 */
const NO_VALUES = {};

/**
 * The factory passed to the hook creates the state object, and the component returns whatever that
 * object's build() gives, so the screen's logic stays in the class.
 */
export function PoliceHomePage() {
  return useWidgetState(() => new PoliceHomePageUIState(), NO_VALUES).build();
}
// Route name attached to the component function, so it can be read without creating the page.
PoliceHomePage.routerName = '/PoliceHomePage';
