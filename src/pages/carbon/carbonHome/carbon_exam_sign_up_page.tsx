// The carbon exam sign-up ("考试报名"): the header with its three section tabs, the section shown
// and the bottom bar with the consultant and either the buy button or the application form.

import type { ReactNode } from 'react';
import * as agent_util from '../../../agent/widgets/agent_util';
import { showShareSheet } from '../../../dialog/share_sheet';
import type { ShareInfo } from '../../../dialog/share_sheet';
import { getShareWechat } from '../../../http/my_action';
import { openCoursePurchase } from '../../../modules/payment/checkout_open';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { Application } from '../../../routes_config/application';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, failMessage, isOk, mapsOf, textOf } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { hideLoadingPopBox, showLoadingPopBox } from '../../../widgets/publicWidgets/loading';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { loadClassInfo } from '../carbonUtils/carbon_class_info';
import { BRIGHT_GRADIENT } from '../carbonUtils/carbon_widgets';
import {
  CarbonExamSingUpCustomQuestionWidget,
  CarbonExamSingUpStudentFeedBackWidget,
  CarbonExamSingUpThroughClassWidget,
} from './widgets/carbon_exam_sign_up_sections';
import styles from './widgets/carbon_exam_sign_up.module.css';

export const SHARE_FAILED = '分享内容获取失败';
const SHARE_KEY = 'darerodivuEnroll';

/** The three sections: tab label and strip picture. */
const SECTIONS = [
  { label: '直通班介绍', strip: 'carbon_exam_class.png' },
  { label: '常见问题', strip: 'carbon_exam_custom_question.png' },
  { label: '学员反馈', strip: 'carbon_exam_study_feed_back.png' },
] as const;

const stripUrl = (index: number) => assetUrl(`assets/images/carbon/${SECTIONS[index]?.strip ?? SECTIONS[0].strip}`);

/**
 * Holds the page's data and draws it. initState starts the first load, each later return to the
 * page starts another, and both fill the same fields through getData. build then reads those
 * fields and selectedIndex to draw the header, the sections and the bottom bar.
 */
class CarbonExamSignUpPageState extends StateBase<object> {
  static widgetName = 'CarbonExamSignUpPage';

  /**
   * Set by the first resume, which comes with opening, when initState has already asked for the
   * data.
   */
  resumedOnce = false;
  selectedIndex = 0;
  /**
   * Besides feeding the first section, its being non-empty tells the loader that content is
   * already on screen.
   */
  classIntro: JsonMap[] = [];
  questions: JsonMap[] = [];
  feedbacks: JsonMap[] = [];
  isBought = false;
  isApplied = false;
  /**
   * Null until a reply brings goods; the bottom bar, consultant button included, is drawn only
   * when it is set.
   */
  goodsInfo: JsonMap | null = null;
  /**
   * Kept after the first successful request for as long as this state lives, so later taps open
   * the sheet at once.
   */
  shareInfo: ShareInfo | null = null;
  /** A share request is on its way: further taps wait for it. */
  private sharing = false;

  override initState(): void {
    super.initState();
    this.getData();
  }

  override onResume(): void {
    super.onResume();
    // Returning from another page reloads, so a purchase or an application made there can show up
    // in the bar.
    if (this.resumedOnce) this.getData();
    else this.resumedOnce = true;
  }

  /**
   * The second argument answers whether content is already shown: with an intro picture on screen
   * a refused reload gives a toast and keeps the page, while a transport failure with nothing
   * shown ends in the retry view. The callback replaces the data fields together and calls no
   * setState, so the redraw is left to the loader.
   */
  getData(): void {
    loadClassInfo(
      this,
      () => this.classIntro.length > 0,
      (data) => {
        this.classIntro = mapsOf(data.class_intro);
        this.questions = mapsOf(data.questions);
        this.feedbacks = mapsOf(data.feedbacks);
        // The flag may come as 1 or "1"; turning it into text first makes one comparison do for
        // both. "2" or a missing flag counts as not bought.
        this.isBought = textOf(data.is_buy_zhitong) === '1';
        this.isApplied = textOf(data.is_apply) === '1';
        this.goodsInfo = asMap(data.goods_info);
      },
    );
  }

  /** "重新加载": the load again; the no-network view stays until the reply is in. */
  retry(): void {
    this.getData();
  }

  _requestGetShareInfo(): void {
    uss('testEnroll_click_share_icon', this);
    if (this.shareInfo !== null) {
      void showShareSheet(this.context, this.shareInfo);
      return;
    }
    // Comes before the loading box is shown, so one box is opened for each request and done closes
    // it once.
    if (this.sharing) return;
    this.sharing = true;
    showLoadingPopBox(this.context);
    // Common end for success, refusal and transport failure; callers pass either a message or the
    // info, with null for the other. The flag and the loading box are cleared before the mounted
    // check, so leaving the page during the request does not skip that step.
    const done = (message: string | null, info: ShareInfo | null) => {
      this.sharing = false;
      hideLoadingPopBox(this.context);
      if (!this.mounted) return;
      if (info !== null) {
        this.shareInfo = info;
        void showShareSheet(this.context, info);
      } else if (message !== null) void Toast.toast(this.context, message);
    };
    getShareWechat({ wechat_key: SHARE_KEY }).then(
      (reply) => {
        if (!isOk(reply)) return done(failMessage(reply, SHARE_FAILED), null);
        done(null, { ...(asMap(asMap(reply?.data)?.info) ?? {}) });
      },
      (error: unknown) => {
        logger.warn('carbon sign-up share', error);
        done(SHARE_FAILED, null);
      },
    );
  }

  selectSection(index: number): void {
    // A tap on the selected tab ends here, with neither a report nor a redraw.
    if (index === this.selectedIndex) return;
    uss('testEnroll_click_tab_txt', this, { lable: SECTIONS[index]?.label ?? '' });
    // Moving the index is enough to switch: the strip picture, aria-selected and the pager's
    // offset are worked out from it on the next build.
    this.setState(() => (this.selectedIndex = index));
  }

  build(): ReactNode {
    const bar = fAppBar(this.context, {
      title: '考试报名',
      centerTitle: true,
      elevation: false,
      linearGradientColor: 0x00ffffff,
      actions: (
        <button
          type="button"
          className={styles.share}
          aria-label="分享"
          onClick={Utils.clickNoDouble(() => this._requestGetShareInfo())}
        >
          <img src={assetUrl('assets/images/auxpolice/icon_exam_recruitment_share.png')} alt="" />
        </button>
      ),
    });
    return annotatedRegion(
      <div className={styles.page} data-page="CarbonExamSignUpPage">
        {bar}
        {this._getBody()}
      </div>,
      { brightness: 'dark' },
    );
  }

  /**
   * Header, sections and bar are one child of the loading container, so its status governs them
   * together. The two hidden images fetch the strips of the second and third tab in advance, as
   * the header uses them as a background only once their tab is selected.
   */
  _getBody(): ReactNode {
    return (
      <div className={styles.body}>
        <LoadingContainer
          status={this.loadStatus}
          defaultViewColor={0xfff7f8fb}
          onTap={() => this.retry()}
          child={
            <>
              <div className={styles.scroll} data-testid="sign-up-scroll">
                {this.header()}
                {this.pager()}
              </div>
              {this._bottomWidget()}
              {[1, 2].map((i) => (
                <img key={i} src={stripUrl(i)} alt="" hidden />
              ))}
            </>
          }
        />
      </div>
    );
  }

  private header(): ReactNode {
    return (
      <div className={styles.header}>
        <img src={assetUrl('assets/images/carbon/carbon_exam_signup_bg.png')} alt="" />
        <div
          className={styles.strip}
          role="tablist"
          data-testid="section-tabs"
          style={{ backgroundImage: `url(${stripUrl(this.selectedIndex)})` }}
        >
          {SECTIONS.map((section, i) => (
            <button
              type="button"
              role="tab"
              key={section.label}
              aria-selected={i === this.selectedIndex}
              className={styles.tab}
              onClick={Utils.clickNoDouble(() => this.selectSection(i))}
            >
              {section.label}
            </button>
          ))}
        </div>
      </div>
    );
  }

  /**
   * Places the three sections side by side and moves the row by whole widths: index 2 gives
   * translateX(-200%). Sections off screen stay mounted, so aria-hidden keeps them from assistive
   * technology.
   */
  private pager(): ReactNode {
    const sections = [
      <CarbonExamSingUpThroughClassWidget key="class" classIntro={this.classIntro} />,
      <CarbonExamSingUpCustomQuestionWidget key="questions" questions={this.questions} />,
      <CarbonExamSingUpStudentFeedBackWidget key="feedback" feedbacks={this.feedbacks} />,
    ];
    // The padding leaves room for the bar below the end of a section: 90 scaled units plus the
    // bottom inset, which is added unscaled.
    return (
      <div className={styles.pager} style={{ paddingBottom: rpx(90) + SizeFit.bottomHeight }}>
        <div className={styles.pages} style={{ transform: `translateX(-${this.selectedIndex * 100}%)` }}>
          {sections.map((section, i) => (
            <div key={i} className={styles.pageSlot} aria-hidden={i !== this.selectedIndex}>
              {section}
            </div>
          ))}
        </div>
      </div>
    );
  }

  _bottomWidget(): ReactNode {
    const goods = this.goodsInfo;
    if (goods === null) return null;
    return (
      <div
        className={styles.bottomBar}
        data-testid="sign-up-bar"
        style={{ height: rpx(120) + SizeFit.bottomHeight }}
      >
        <div className={styles.consultant}>
          {GlobelWidget.commonSureBtn(<span className={styles.btnText}>备考顾问</span>, {
            width: 336,
            height: 96,
            circular: 48,
            onTap: () => {
              uss('testEnroll_click_customerService_btn', this);
              agent_util.showPopServiceCommon(this.context);
            },
          })}
          <img className={styles.badgeImg} src={assetUrl('assets/images/carbon/cargon_singup_zx.png')} alt="" />
        </div>
        {this.isBought
          ? GlobelWidget.commonSureBtn(
              <span className={styles.btnText}>{this.isApplied ? '查看报考信息' : '填写报考信息'}</span>,
              {
                width: 336,
                height: 96,
                circular: 48,
                startColor: BRIGHT_GRADIENT[0],
                endColor: BRIGHT_GRADIENT[1],
                onTap: () => void Application.jumpRoute(this.context, '/CarbonExaminationPage'),
              },
            )
          : this._bottomSignUpClassWidget(goods)}
      </div>
    );
  }

  /**
   * Shown when goods exist but are not bought. The prices are put in as the reply's own text
   * behind the currency sign, with no rounding here: 1980.00 stays 1980.00.
   */
  _bottomSignUpClassWidget(goods: JsonMap): ReactNode {
    return (
      <button
        type="button"
        className={styles.buy}
        onClick={Utils.clickNoDouble(() => {
          uss('testEnroll_click_throughClass_btn', this);
          openCoursePurchase(this.context, textOf(goods.id), { isCarbonPay: true });
        })}
      >
        <span style={{ fontSize: rpx(32) }}>报名直通班</span>
        <span style={{ fontSize: rpx(26) }} data-testid="buy-price">
          {`¥${textOf(goods.real_price)}`}
          <s style={{ fontSize: rpx(20) }}>{`¥${textOf(goods.original_price)}`}</s>
        </span>
      </button>
    );
  }
}

const NO_VALUES = {};

/**
 * The hook takes a factory for the state, and build is called on what it returns at each render,
 * so the drawing uses the fields as they are then.
 */
export function CarbonExamSignUpPage() {
  return useWidgetState(() => new CarbonExamSignUpPageState(), NO_VALUES).build();
}
CarbonExamSignUpPage.routerName = '/CarbonExamSignUpPage';
