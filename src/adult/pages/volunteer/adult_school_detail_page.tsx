// One school: header, education forms, address, introduction and announcement previews,
// four entries, the majors of a level (12 until expanded), recommended schools; follow, share.

import { createElement } from 'react';
import type { ReactNode, UIEvent } from 'react';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { Config } from '../../../constant/config';
import { jumpToWechatMiniApp } from '../../../dialog/mini_app_jump';
import { getShareWechat } from '../../../http/my_action';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import { Application } from '../../../routes_config/application';
import { JumpPage } from '../../../utils/jump_router';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, failMessage, isOk, listOf, mapsOf, replyData, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../pages/base/state_base';
import { adultCancelFollow, adultCollegesCms, adultCollegesDetail, adultFollow } from '../../actions/adult_volunteer_action';
import { AdultSchoolCardWidget, SchoolLogo, tint } from '../../widgets/adult_cards';
import { AdultHideText } from '../../widgets/adult_hide_text';
import { isSet } from '../../widgets/adult_profession_school_widget';
import { AdultUtils } from '../../widgets/adult_utils';
import { askDetailRecord, shareVolunteerPage } from '../../widgets/adult_volunteer_detail';
import styles from './adult_school_detail.module.css';

const adultImage = (file: string): string => assetUrl(`assets/images/adult/${file}`);
/**
 * Bar height in design units. It is converted with rpx both for the bar's style and for the scroll
 * threshold, so the bar switches once the content has moved by its own height.
 */
const BAR = 176;
/**
 * Serves as the cap on collapsed chips and as the number from which the expand button appears.
 */
const SHOWN_MAJORS = 12;

/** Levels in tab order: label, list key, count key. */
export const LEVELS = [
  ['高起专', 'senior', 'senior_count'],
  ['高起本', 'regular', 'regular_count'],
  ['专升本', 'junior', 'junior_count'],
] as const;

/**
 * Missing or non-numeric counts become 0, because Number yields NaN for them; a count sent as the
 * text "13" is read as 13.
 */
const countOf = (school: JsonMap, key: string): number => Number(school[key]) || 0;

/** The level shown first: the learner's level when it has majors, else the first with a count. */
export function firstLevel(school: JsonMap, learnerLevel: string): number | null {
  // Levels "1", "2" and "3" map to positions 0, 1 and 2 of LEVELS, so the order of that table
  // matters. Any other text gives -1 and counts as no level.
  const asked = ['1', '2', '3'].indexOf(learnerLevel);
  // The learner's level is judged by its actual list, not by its count: level "2" with an empty
  // regular list falls through to the search below.
  if (asked >= 0 && mapsOf(school[LEVELS[asked]![1]]).length > 0) return asked;
  // Here the count decides. With senior_count 0 and regular_count 2 the result is 1.
  const counted = LEVELS.findIndex(([, , count]) => countOf(school, count) >= 1);
  if (counted >= 0) return counted;
  // With no counts at all, a valid learner level is still returned although it has no majors; null
  // is left for the case without a valid level.
  return asked >= 0 ? asked : null;
}

/** How many major chips show: all below 12 or when expanded, else 12. */
export function singleMajorCount(total: number, expanded: boolean): number {
  return total < SHOWN_MAJORS || expanded ? total : SHOWN_MAJORS;
}

export interface AdultSchoolDetailPageProps {
  institutionId?: string;
}

/**
 * Holds the school and what is derived from it. A reply fills detail, from which selectLevel takes
 * the majors of one level, so levelIndex and majors have to change together. Rendering reads these
 * fields directly, and changes that must show go through setState.
 */
export class AdultSchoolDetailPageState extends StateBase<AdultSchoolDetailPageProps> {
  static widgetName = 'AdultSchoolDetailPage';
  detail: JsonMap = {};
  /**
   * Assigned without setState, since nothing rendered depends on it; it is read when the share
   * button is tapped.
   */
  shareInfo: JsonMap = {};
  majors: JsonMap[] = [];
  levelIndex = 0;
  colleges: JsonMap[] = [];
  /**
   * Drawn once per page state, so the header picture does not change on redraws. The value runs
   * from 0 to 3, and the header adds 1 to get pictures 1 to 4.
   */
  readonly bgIndex = Math.floor(Math.random() * 4);
  majorsExpanded = false;
  /**
   * Takes just the values 0 and 1; the bar switches and does not fade.
   */
  titleBarOpacity = 0;
  /**
   * Number of the newest detail request, used to recognise answers to older ones.
   */
  private seq = 0;

  get institutionId(): string {
    return this.widget.institutionId ?? '';
  }

  /**
   * Accepts 1 as a number or as text; a missing field becomes NaN and means not stopped.
   */
  get isStop(): boolean {
    return Number(this.detail.is_stop) === 1;
  }

  override initState(): void {
    super.initState();
    // Runs independently of the school request. If it fails or is refused, the page still works
    // and shareInfo stays empty, which the share tap has to cope with.
    getShareWechat({ wechat_key: `${Config.appType}CollegesShare` }).then(
      (reply) => {
        // The page may have been closed while the request was under way, hence the check before
        // storing.
        if (this.mounted && isOk(reply)) this.shareInfo = asMap(replyData(reply).info) ?? {};
      },
      () => undefined,
    );
    this._getDetailData();
  }

  /**
   * Used for the first load, for a retry from the failure view and after a guest returns from
   * logging in.
   */
  _getDetailData(): void {
    // Each call takes a new number and keeps its own copy. If call 1 is still pending when call 2
    // starts, its check compares 1 with 2 and marks it as outdated.
    const seq = ++this.seq;
    void askDetailRecord(this, () => adultCollegesDetail({ id: this.institutionId }), () => seq === this.seq).then((reading) => {
      // A null reading carries neither data nor a failure, so the present state is left alone.
      if (reading === null) return;
      if ('failure' in reading) return this.fail(reading.failure);
      const data = reading.value;
      this.setState(() => {
        this.markLoaded();
        // Must come before selectLevel, which takes the majors from this.detail; in the other
        // order the chips would belong to the previous data.
        this.detail = data;
        // The learner's level is read when the answer arrives, so a level that changed during the
        // request, for example through a login, is taken into account.
        const level = firstLevel(data, this.context.read(ProviceExamination).level);
        // On null the current index and majors stay as they are, which on a first load means index
        // 0 and no majors.
        if (level !== null) this.selectLevel(level);
        this.colleges = mapsOf(data.colleges);
      });
    });
  }

  /**
   * Does not redraw by itself: callers run it inside setState. An index outside LEVELS is ignored,
   * and index 2 takes the list under "junior".
   */
  selectLevel(index: number): void {
    const level = LEVELS[index];
    if (!level) return;
    this.levelIndex = index;
    this.majors = mapsOf(this.detail[level[1]]);
  }

  onScroll = (event: UIEvent<HTMLDivElement>): void => {
    // Scroll events that started in another element are ignored, so the bar follows this
    // container's own offset.
    if (event.target !== event.currentTarget) return;
    const offset = event.currentTarget.scrollTop;
    // Both comparisons are strict, so at exactly the threshold the bar keeps its present look.
    // Checking the current value as well means a redraw happens on a switch and not on each scroll
    // event.
    if (offset > rpx(BAR) && this.titleBarOpacity === 0) this.setState(() => (this.titleBarOpacity = 1));
    else if (offset < rpx(BAR) && this.titleBarOpacity === 1) this.setState(() => (this.titleBarOpacity = 0));
  };

  tapFollow(): void {
    // A guest sends neither the follow request nor its event from here. The login page gets the
    // event name instead, and the callback loads the school again so that the button shows the
    // account's own follow state.
    if (UserCacheManager._isGuestLogin) {
      JumpPage.refreshPage(
        this.context,
        loginGatePage({ isBack: true, pageName: AdultSchoolDetailPage.routerName, eventName: 'collegeDetailsPage_click_follow_btn' }),
        () => this._getDetailData(),
      );
      return;
    }
    uss('collegeDetailsPage_click_follow_btn', this);
    // Fixed before the request, so the reply handler applies the direction that was asked for. The
    // button label in getContentBody uses the same comparison with 0, which keeps label and action
    // in agreement.
    const follow = Number(this.detail.is_follow) === 0;
    (follow ? adultFollow : adultCancelFollow)({ id: this.institutionId, type: '1' }).then(
      (reply) => {
        if (!this.mounted) return;
        // A refusal shows its message and leaves is_follow untouched, so the button keeps its
        // label.
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        // The label changes after the server has agreed, not at the tap, so there is nothing to
        // roll back when the request fails.
        this.setState(() => (this.detail.is_follow = follow ? 1 : 0));
        void Toast.toast(this.context, follow ? '关注成功!' : '已取消关注');
      },
      () => undefined,
    );
  }

  /** Opens the school's article of `type`; brochure and fees are checked for content first. */
  _checkCmsContent(cmsId: string, type: number, { needCheck = false } = {}): void {
    // The type is turned into text here because it travels as a route parameter, while the check
    // below sends it as a number.
    const open = () =>
      void Application.jumpRoute(this.context, pages.AdultSchoolArticlePage.routerName, { collegeId: this.institutionId, type: String(type), cmsId });
    // The introduction and the announcement skip the check, since their previews are drawn only
    // when content is already at hand.
    if (!needCheck) {
      open();
      return;
    }
    // Serves two cases, a reply without content and a failed request; the mounted test is needed
    // for the second, which does not pass the check in the success handler.
    const empty = () => this.mounted && void Toast.toast(this.context, '暂无内容，已反馈给运营人员');
    adultCollegesCms({ id: cmsId, college_id: this.institutionId, type }).then((reply) => {
      if (!this.mounted) return;
      // A refused request is treated like an article without content, so the user sees the same
      // toast.
      const content = isOk(reply) ? replyData(reply).content : undefined;
      if (typeof content === 'string' && isSet(content)) open();
      else empty();
    }, empty);
  }

  /**
   * With an incomplete profile the tap ends at the prompt, and the event is sent only on the way
   * to the question bank. That is why the entry list gives this item no event name of its own.
   */
  practice(): void {
    if (AdultUtils.lacksProfile(this.context)) {
      AdultUtils.perfectPrompt(this.context, '3');
      return;
    }
    JumpPage.removeAllOutTargetPage(this.context, createElement(pages.TqTabbarPage, { pageNum: 1, toLogin: false }));
    uss('collegeDetailsPage_click_exercises_icon', this);
  }

  /**
   * The event depends on the result of shareVolunteerPage, so a tap that could not share is not
   * counted. Like the other wrapped taps, it is built once per page state and not on each render.
   */
  private readonly shareTap = Utils.clickNoDouble(() => {
    if (shareVolunteerPage(this.context, this.shareInfo, textOf(this.detail.title))) uss('collegeDetailsPage_click_share_icon', this);
  });

  private readonly moreTap = Utils.clickNoDouble(() => {
    void Application.jumpRoute(this.context, pages.AdultSelectSchoolPage.routerName);
    uss('collegeDetailsPage_click_collegeList_more', this);
  });

  // The arrow opens the same list but reports nothing.
  private readonly moreArrowTap = Utils.clickNoDouble(() => {
    void Application.jumpRoute(this.context, pages.AdultSelectSchoolPage.routerName);
  });

  /**
   * The wrapper passes its argument on, so one handler serves all chips. Title and id are
   * converted with textOf because they become route parameters.
   */
  private majorTap = Utils.clickNoDouble((major: JsonMap) => {
    void Application.jumpRoute(this.context, pages.AdultProfessionDetailPage.routerName, { title: textOf(major.title), professionId: textOf(major.id) });
    uss('collegeDetailsPage_click_major_icon', this);
  });

  entries(): ReactNode {
    // Each entry is label, action and event name. The position also picks the icon, enter1 to
    // enter4, so reordering the entries means renaming the pictures.
    const items: [string, () => void, string][] = [
      ['招生简章', () => this._checkCmsContent('', 2, { needCheck: true }), 'collegeDetailsPage_click_recruitInfo_icon'],
      ['收费标准', () => this._checkCmsContent('', 3, { needCheck: true }), 'collegeDetailsPage_click_charge_icon'],
      ['报考咨询', () => jumpToWechatMiniApp(1), 'collegeDetailsPage_click_consult_icon'],
      ['快速提升', () => this.practice(), ''],
    ];
    return (
      <div className={styles.entries}>
        {items.map(([label, action, event], i) => (
          <button
            key={label}
            type="button"
            className={styles.entry}
            onClick={() => {
              // An empty name marks an action that does its own reporting; without this test an
              // event with no name would be sent.
              if (event !== '') uss(event, this);
              action();
            }}
          >
            <img src={adultImage(`adult_school_detail_enter${i + 1}.png`)} alt="" />
            <span>{label}</span>
          </button>
        ))}
      </div>
    );
  }

  majorsBlock(): ReactNode {
    // The original index is paired with each level before filtering. If regular_count is 0, the
    // remaining tabs carry 0 and 2, and tapping the second one must select 2; its position in the
    // filtered list would select the wrong level.
    const tabs = this.isStop ? [] : LEVELS.map((level, i) => [level, i] as const).filter(([[, , count]]) => countOf(this.detail, count) > 0);
    // Computed from the list actually received, whereas the tab labels show the server's counts;
    // the two numbers need not agree.
    const count = singleMajorCount(this.majors.length, this.majorsExpanded);
    return (
      <>
        <div className={styles.levelRow}>
          <h2 className={styles.blockTitle} style={{ flex: 3 }}>
            招生专业
          </h2>
          {tabs.map(([[label, , countKey], i]) => (
            <button
              key={label}
              type="button"
              className={styles.levelTab}
              style={{ color: cssColor(i === this.levelIndex ? MColors.mainColor : MColors.auxiliaryTextColor) }}
              onClick={() => {
                uss('collegeDetailsPage_click_levelTab_icon', this);
                // The expanded state is kept when the level changes, so a long list opened on one
                // tab is also shown in full on the next.
                this.setState(() => this.selectLevel(i));
              }}
            >
              {`${label}(${countOf(this.detail, countKey)})`}
            </button>
          ))}
        </div>
        {!this.isStop && this.majors.length > 0 ? (
          <div className={styles.majors} data-testid="school-majors">
            {this.majors.slice(0, count).map((major, i) => {
              // Affects the chip's colours alone; tapping opens the major in either case.
              const followed = Number(major.is_follow) === 1;
              return (
                <button
                  key={`${textOf(major.id)}-${i}`}
                  type="button"
                  className={styles.majorChip}
                  style={
                    followed
                      ? { color: cssColor(MColors.mainColor), background: cssColor(tint(MColors.mainColor, 0.12)) }
                      : { color: cssColor(MColors.blodTextColor), background: cssColor(0xfff7f8fb) }
                  }
                  onClick={() => this.majorTap(major)}
                >
                  {textOf(major.title)}
                </button>
              );
            })}
          </div>
        ) : (
          <div className={styles.empty}>
            <img src={assetUrl('assets/images/ic_mistake_question_empty.png')} alt="" />
            <span>暂无数据</span>
          </div>
        )}
        {!this.isStop && count >= SHOWN_MAJORS && (
          <button type="button" className={styles.toggle} onClick={() => this.setState(() => (this.majorsExpanded = !this.majorsExpanded))}>
            {this.majorsExpanded ? '收起  ' : '展开  '}
            <img src={adultImage(this.majorsExpanded ? 'higher_institution_detail_up.png' : 'higher_institution_detail_down.png')} alt="" />
          </button>
        )}
        <div className={styles.majorsEnd} data-testid="school-majors-end" />
      </>
    );
  }

  getContentBody(): ReactNode {
    const d = this.detail;
    const cms = asMap(d.cms);
    const stop = asMap(d.stop_article);
    // A missing or null address becomes the text "null", so that isSet below judges every case as
    // a string.
    const address = d.address === undefined || d.address === null ? 'null' : textOf(d.address);
    const followed = Number(d.is_follow) !== 0;
    // "0" stands for an announcement with no article behind it: the notice then ignores taps and
    // shows neither the detail link nor the ellipsis.
    const stopId = stop ? textOf(stop.id) : '0';
    // Chooses the white or transparent bar together with the matching black or white icons, so
    // they switch in the same redraw.
    const opaque = this.titleBarOpacity > 0.5;
    return (
      <div className={styles.body}>
        <div className={styles.scroll} onScroll={this.onScroll} data-testid="school-detail-scroll">
          <div className={styles.header} style={{ backgroundImage: `url(${adultImage(`adult_school_detail_bg${this.bgIndex + 1}.jpg`)})` }} />
          <div className={styles.logo}>
            <SchoolLogo image={d.image} size={136} />
          </div>
          <button
            type="button"
            className={styles.follow}
            style={followed ? { background: cssColor(0xfff7f8fb), color: cssColor(0xffbec2d1) } : { background: cssColor(tint(0xffff7c13, 0.12)), color: cssColor(0xffff7c13) }}
            onClick={() => this.tapFollow()}
          >
            {followed ? '已关注' : (
              <>
                <span className={styles.followPlus}>+</span> 关注
              </>
            )}
          </button>
          <h1 className={styles.name}>{textOf(d.title)}</h1>
          <div className={styles.tags}>
            {listOf(d.educations).map((e, i) => (
              <span key={`${textOf(e)}-${i}`} className={styles.tag}>
                {textOf(e)}
              </span>
            ))}
          </div>
          <p className={styles.address}>
            {isSet(address) && <img src={adultImage('adult_school_address.png')} alt="" />}
            {isSet(address) ? address : ''}
          </p>
          {cms && isSet(textOf(cms.content)) && (
            <div className={styles.intro} onClick={() => this._checkCmsContent(textOf(cms.id), 1)}>
              <AdultHideText
                text={textOf(cms.content)}
                startTxt=""
                endTxt="查看全部 >"
                endTxtStyle={{ color: cssColor(0xffff7c13), fontSize: rpx(24), lineHeight: 1.8 }}
                maxLines={3}
                onEndTxtTap={null}
                showEllipsis
              />
            </div>
          )}
          <div className={styles.line} />
          {stop && isSet(textOf(stop.content)) && (
            <div className={styles.notice} onClick={() => stopId !== '0' && this._checkCmsContent(stopId, 4)}>
              <AdultHideText
                text={textOf(stop.content).replaceAll('重要公告：', '')}
                startTxt="  重要公告:  "
                endTxt={stopId === '0' ? '' : '详情 >'}
                endTxtStyle={{ color: cssColor(MColors.mainColor), fontSize: rpx(24) }}
                maxLines={2}
                onEndTxtTap={null}
                showEllipsis={stopId !== '0'}
              />
            </div>
          )}
          {this.entries()}
          <div className={styles.line} />
          {this.majorsBlock()}
          <div className={styles.line} />
          {this.colleges.length > 0 && (
            <>
              <div className={styles.moreRow}>
                <h2 className={styles.blockTitle}>院校推荐</h2>
                <button type="button" className={styles.more} onClick={this.moreTap}>
                  更多{' '}
                </button>
                <button type="button" className={styles.moreArrow} aria-label="更多院校" onClick={this.moreArrowTap}>
                  <img src={adultImage('adult_school_detail_right.png')} alt="" />
                </button>
              </div>
              {this.colleges.map((school, i) => (
                <div key={`${textOf(school.id)}-${i}`} className={styles.schoolRow}>
                  <AdultSchoolCardWidget
                    infoData={school}
                    isBoxShadow={false}
                    itemLeftMargin={0}
                    itemRightMargin={0}
                    itemTopMargin={12}
                    itemBottomMargin={0}
                    clickUMFunc={() => uss('collegeDetailsPage_click_collegeList_area', this)}
                  />
                </div>
              ))}
            </>
          )}
        </div>
        <div className={styles.bar} style={{ height: rpx(BAR), background: opaque ? '#ffffff' : 'transparent' }} data-testid="school-bar">
          <button type="button" className={styles.barIcon} aria-label="返回" onClick={() => this.context.navigator.pop()}>
            <img src={adultImage(opaque ? 'adult_page_back_black.png' : 'adult_page_back_white.png')} alt="" />
          </button>
          <span className={styles.barTitle} style={{ opacity: this.titleBarOpacity }}>
            {textOf(d.title)}
          </span>
          <button type="button" className={styles.barIcon} aria-label="分享" onClick={this.shareTap}>
            <img src={adultImage(opaque ? 'adult_title_share.png' : 'adult_title_share_white.png')} alt="" />
          </button>
        </div>
      </div>
    );
  }

  /**
   * The content is built on each render, even before a school has arrived, so getContentBody must
   * cope with an empty detail. The region's brightness follows the same 0.5 threshold as the bar.
   */
  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="AdultSchoolDetailPage">
        <LoadingContainer status={this.loadStatus} onTap={() => this._getDetailData()} child={this.getContentBody()} />
      </div>,
      { brightness: this.titleBarOpacity > 0.5 ? 'dark' : 'light' },
    );
  }
}

export function AdultSchoolDetailPage(props: AdultSchoolDetailPageProps) {
  return useWidgetState(() => new AdultSchoolDetailPageState(), props).build();
}
// Also handed to the login page as pageName by tapFollow, so a change here affects that flow as
// well as the route.
AdultSchoolDetailPage.routerName = '/HigherInstitutionDetailPage';
