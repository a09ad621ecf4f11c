// The carbon home tab's look: top menu, banner, exam count-down, the three entry images, news,
// courses, float ad and the reminder bar that sends through-class buyers to the form.

import { createElement } from 'react';
import type { ReactNode, UIEvent } from 'react';
import { Config } from '../../../../constant/config';
import { useWidgetState } from '../../../../platform/framework';
import { MColors, cssColor } from '../../../../res/m_colors';
import { Application } from '../../../../routes_config/application';
import { pages } from '../../../../routes/pages';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { JumpPage } from '../../../../utils/jump_router';
import { textOf } from '../../../../utils/reply';
import { SizeFit, rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { Utils } from '../../../../utils/utils';
import { LoadingContainer } from '../../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../../res/app_pictures';
import { scrollPhaseHandler } from '../../../../widgets/publicWidgets/scroll_phases';
import { annotatedRegion } from '../../../../widgets/publicWidgets/top_app_bar';
import { HomeDynamicContainerUI3Widget } from '../../../home/widget/home_dynamic_container';
import { RecommendedCoursesBelowFold } from '../../../home/widget/recommended_courses_below';
import { CarbonHomePageState } from '../carbon_home_page';
import styles from './carbon_home_page_ui_state.module.css';
import { NetImage } from '../../../../platform/net_image';

/** Height of the reminder bar. */
const TIP_HEIGHT = 96;

/**
 * The key names the field of the index that holds the entry's picture, and entry() looks it up
 * there. The height is in design units: two entries of 142 take 284 of the 300 beside them, which
 * leaves 16 between them. The tap gets the state as an argument because these constants live
 * outside the class.
 */
interface EntryImage {
  key: 'apply_image' | 'intro_image' | 'teacher_image';
  label: string;
  height: number;
  tap: (state: CarbonHomePageUIState) => void;
}

/**
 * Drawn only while Config.isOpenCarbonSignExamEnter is on; the other two entries are there either
 * way.
 */
const SIGN_UP: EntryImage = {
  key: 'apply_image',
  label: '考试报名',
  height: 300,
  tap: (s) => {
    uss('homePage_click_testEnroll_area', s);
    void Application.jumpRoute(s.context, '/CarbonExamSignUpPage');
  },
};
const INTRODUCTION: EntryImage = {
  key: 'intro_image',
  label: '考试介绍',
  height: 142,
  tap: (s) => {
    uss('homePage_click_testIntroduce_area', s);
    void Application.jumpRoute(s.context, '/CarbonExamIntroducePage');
  },
};
/**
 * Unlike its neighbours this entry opens no route: it hands over to showPopService, which loads
 * the sheet's code on demand.
 */
const CONSULTANT: EntryImage = {
  key: 'teacher_image',
  label: '备考顾问',
  height: 142,
  tap: (s) => {
    uss('homePage_click_addTeacher_area', s);
    s.showPopService();
  },
};

/**
 * The parent owns the loads, the events and the fields; this class turns those fields into the
 * view and sends taps and scrolls back to the parent's methods, whose setState calls bring the
 * next build.
 */
export class CarbonHomePageUIState extends CarbonHomePageState {
  /**
   * Any phase other than 'start' counts as the end of the scroll. Both handlers are fields, so
   * they keep their identity and their this from one build to the next.
   */
  private readonly phase = scrollPhaseHandler((phase) => this.onScrollPhase(phase === 'start'));

  private readonly handleScroll = (event: UIEvent<HTMLElement>): void => {
    // A scroll coming from a nested scroller is ignored; otherwise the float ad would slide aside
    // while the page itself stood still.
    if (event.target !== event.currentTarget) return;
    this.phase(event);
    // The parent divides this by its offset of 8: at 9 the ratio is 1.125 and the bar turns
    // opaque, while from 0 to 8 it stays as it was.
    this.onScroll(event.currentTarget.scrollTop);
  };

  build(): ReactNode {
    return annotatedRegion(this._getBody(), { brightness: 'dark' });
  }

  /**
   * The child is created on every build, even while LoadingContainer shows another view, so the
   * body waits for indexData to be set. A reload that fails later leaves the old index, and with
   * it the body, in place.
   */
  _getBody(): ReactNode {
    // The content starts right under the top menu, so this sum has to match the height set in
    // getTopMenu.
    const menuHeight = rpx(100) + SizeFit.statusHeight;
    return (
      <div className={styles.page} style={{ background: cssColor(MColors.mainBgColor) }} data-page="CarbonHomePage">
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retry()}
          child={
            <div className={styles.stack}>
              <img
                className={styles.topBg}
                src={assetUrl('assets/images/carbon/carbon_top_bg.png')}
                alt=""
                style={{ top: SizeFit.statusHeight - rpx(92) }}
              />
              <div
                className={styles.content}
                style={{
                  top: menuHeight,
                  background: this.isTopBarOpaque ? cssColor(MColors.mainBgColor) : 'transparent',
                }}
              >
                <div className={styles.scroll} onScroll={this.handleScroll} data-testid="carbon-home-scroll">
                  {this.indexData === null ? null : this.getBodyWidget()}
                </div>
              </div>
              {this.getTopMenu()}
              <div
                style={{ position: 'absolute', right: 0, bottom: `calc(${rpx(94)}px + var(--tab-bar-overhang, 0px))`, zIndex: 3 }}
              >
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
   * The menu and the content area behind it switch on the same isTopBarOpaque flag. While it is
   * off both are transparent and the top picture shows through.
   */
  getTopMenu(): ReactNode {
    return (
      <div
        className={styles.topMenu}
        data-testid="carbon-top-menu"
        data-opaque={this.isTopBarOpaque}
        style={{
          height: rpx(100) + SizeFit.statusHeight,
          paddingTop: SizeFit.statusHeight,
          background: this.isTopBarOpaque ? '#ffffff' : 'transparent',
        }}
      >
        <span className={styles.catName}>{UserCacheManager._subjectCatName}</span>
        {Config.isNoSearchChannel ? null : this._topMenuSearchUI()}
      </div>
    );
  }

  _topMenuSearchUI(): ReactNode {
    return (
      <button
        type="button"
        className={styles.search}
        onClick={this.clickNoDouble(() => {
          uss('homePage_click_searchQuestion_area', this);
          // The search page is pushed as an element, not by a route name as the sign-up and
          // introduction entries are.
          JumpPage.pushPage(this.context, createElement(pages.HomeSearchPage));
        })}
      >
        <Icon icon={CustomIcons.ico_intelligence_search} size={rpx(48)} color={cssColor(MColors.mainColor)} />
        智能搜题
      </button>
    );
  }

  /**
   * The foot leaves room to scroll the last section clear of the reminder bar: 50 design units
   * without it, 50 + 96 = 146 with it. The bar itself does not read TIP_HEIGHT, so the constant
   * has to be kept in step with the bar's real height.
   */
  getBodyWidget(): ReactNode {
    return (
      <div data-testid="carbon-home-body">
        {this.getTopBanner(106)}
        {this._getExamTime()}
        {this._signExamWidget()}
        <div className={styles.news}>
          <HomeDynamicContainerUI3Widget homeList={this.articleList} />
        </div>
        {this.recommendedCourses()}
        <div
          data-testid="carbon-home-foot"
          style={{ height: `calc(${rpx(this.showApplyTip ? 50 + TIP_HEIGHT : 50)}px + var(--tab-bar-overhang, 0px))` }}
        />
      </div>
    );
  }

  /**
   * Only a positive count shows as a count-down. A missing exam date arrives as -1 and the exam
   * day itself as 0, and both show the prompt to set a date. Either form opens the picker, whose
   * callback writes examDaysLeft.
   */
  _getExamTime(): ReactNode {
    return (
      <div className={styles.examRow}>
        <span className={styles.guide}>报考指南</span>
        <button
          type="button"
          className={styles.countDown}
          data-testid="exam-count-down"
          onClick={this.clickNoDouble(() => this.showDatePicer())}
        >
          {this.examDaysLeft > 0 ? (
            <>
              考试倒计时<b>{` ${this.examDaysLeft} `}</b>天
            </>
          ) : (
            '请设置考试时间'
          )}
          <Icon icon={CustomIcons.ico_arrow_more} size={rpx(28)} color={cssColor(MColors.auxiliaryTextColor)} />
        </button>
      </div>
    );
  }

  /**
   * The picture comes from the index and the label from the constant, so the button keeps its name
   * for screen readers when the picture does not load.
   */
  private entry(image: EntryImage): ReactNode {
    return (
      <button
        type="button"
        key={image.key}
        className={styles.entry}
        aria-label={image.label}
        style={{ width: rpx(334), height: rpx(image.height) }}
        onClick={Utils.clickNoDouble(() => image.tap(this))}
      >
        <NetImage src={textOf(this.indexData?.[image.key])} alt="" />
      </button>
    );
  }

  _signExamWidget(): ReactNode {
    // With sign-up closed the two small entries stand side by side; otherwise they are stacked in
    // a column next to the tall one.
    if (!Config.isOpenCarbonSignExamEnter) {
      return (
        <div className={styles.entries}>
          {this.entry(INTRODUCTION)}
          {this.entry(CONSULTANT)}
        </div>
      );
    }
    return (
      <div className={styles.entries}>
        {this.entry(SIGN_UP)}
        <div className={styles.column}>
          {this.entry(INTRODUCTION)}
          {this.entry(CONSULTANT)}
        </div>
      </div>
    );
  }

  recommendedCourses(): ReactNode {
    // Both conditions must hold, and the flag has to be exactly true, so an unset value hides the
    // section too. A free trial chapter without any courses is not shown either.
    if (this.recommendCourses.length === 0 || Config.isCourseData !== true) return null;
    return (
      <div style={{ marginTop: rpx(56) }}>
        <RecommendedCoursesBelowFold
          sourcePage={0}
          courseList={this.recommendCourses}
          freeCourse={this.freeTrialChapter}
          title="名师课程"
        />
      </div>
    );
  }

  /**
   * The parent raises showApplyTip when the index says the class is bought and the form not yet
   * filled. Closing the bar also sets isApplyTipClosed, so a later reload of the index does not
   * bring it back.
   */
  _bottomWidget(): ReactNode {
    if (!this.showApplyTip) return null;
    const openForm = Utils.clickNoDouble(() => {
      uss('homePage_click_writeInformation_area', this);
      void Application.jumpRoute(this.context, '/CarbonExaminationPage');
    });
    // The whole bar opens the form, but for its close icon.
    return (
      <div className={styles.tip} data-testid="apply-tip" role="button" tabIndex={0} onClick={openForm}>
        <button
          type="button"
          className={styles.tipClose}
          aria-label="关闭"
          onClick={(event) => {
            // The close button lies inside the bar, so without this the click would bubble up and
            // open the form as well. It stands outside the double-tap guard so that a dropped
            // second tap is stopped too.
            event.stopPropagation();
            // clickNoDouble returns a handler, hence the second pair of parentheses that runs it
            // at once.
            Utils.clickNoDouble(() => this.closeApplyTip())();
          }}
        >
          <Icon icon={CustomIcons.ico_close} size={rpx(36)} color={cssColor(MColors.blodTextColor)} />
        </button>
        <span className={styles.tipText}>
          <span>为完成官网考试报名,请尽快填写报考信息哟～</span>
          <img
            src={assetUrl('assets/images/carbon/carbon_more_arrow.png')}
            alt=""
            style={{ width: rpx(54), height: rpx(24) }}
          />
        </span>
      </div>
    );
  }

  /** The consultant entry: the mini program when one is set up, else the service sheet. */
  showPopService(): void {
    // Its code (with the dialogs) loads on the tap, not with the home tab.
    this.withLoaded(
      () => import('../../../../agent/widgets/agent_util'),
      ({ showPopServiceCommon }) => showPopServiceCommon(this.context),
    );
  }
}

/**
 * The tab takes no props; one shared object gives the hook the same reference on each render.
 */
const NO_VALUES = {};

export function CarbonHomePage() {
  return useWidgetState(() => new CarbonHomePageUIState(), NO_VALUES).build();
}
CarbonHomePage.routerName = '/CarbonHomePage';
