/*
 * The adult state of the course page: the general course page with a course priced "0" counted
 * as owned, the course's combo (the VIP picture beside the price, the recommended combo card and
 * a buy bar selling the combo or the course), the adult paid-content alert and
 * customer-service entries, and the chapter-end report of
 * this page's own player.
 *
 *   <CourseItemContextPage courseId="2901" chapterId="" />   (adult look)
 */

import type { ReactNode } from 'react';
import { chapterStudyEnd } from '../../../actions/questionData';
import { DialogUtil } from '../../../dialog/dialog_util';
import { showCommonAlertDalog } from '../../../dialog/dialog_utils';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import { devicePlatform } from '../../../platform/device_platform';
import { useBuildContext } from '../../../platform/framework';
import type { EventSubscription } from '../../../utils/event_bus_manager';
import { RefreshAdultCourseEvent, eventBus } from '../../../utils/event_bus_manager';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { ComUtils } from '../../../utils/com_utils';
import { type JsonMap, intOf, isMap, listOf, textOf } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { printedText } from '../../../utils/value_text';
import { assetUrl } from '../../../res/app_pictures';
import { launchKnowledgePractice } from '../../../pages/course/course_practice_launch';
import { CourseItemContextPageState, GENERAL_COURSE_SKIN, PAID_TEXT } from '../../../pages/course/curriculum_context_page';
import type { CourseSkin } from '../../../pages/course/curriculum_context_page';
import { VideoPlayerMixin } from '../../../pages/course/videoPlayerMixin';
import type { VideoHost } from '../../../pages/course/videoPlayerMixin';
import { AdultUMPoint } from '../../utils/adult_um_point';
import { AdultUtils } from '../../widgets/adult_utils';
import { showAdultCourseComboBuyPage } from '../../widgets/course/combo_buy_open';
import generalStyles from '../../../pages/course/curriculum_context_page.module.css';
import styles from './adult_curriculum_video_play_page.module.css';

export const ADULT_COURSE_SKIN: CourseSkin = {
  ...GENERAL_COURSE_SKIN,
  emptyCatalogueText: '暂时没有视频课程',
  priceSign: '￥',
  activeTabFill: 'shallowMainColor',
  emptyCataloguePicture: 'ic_mistake_question_empty.png',
  spreadTabs: true,
  lookClass: styles.look ?? null,
  missingReadsNull: true,
  keepsTagRow: true,
};

const img = (name: string): string => assetUrl(`assets/images/${name}`);

/** A price through `Utils.checkPriceValue`: "0" for none, empty, "null", unreadable or not above 0. */
export const priceTextOf = (value: unknown): string => Utils.checkPriceValue(value === undefined || value === null ? null : textOf(value));

const isAndroid = (): boolean => devicePlatform() === 'android';

/** The player of this page: its own end reaches the page, besides the app-wide event. */
class AdultVideoPlayerMixin extends VideoPlayerMixin {
  constructor(
    host: VideoHost,
    private readonly ended: () => void,
  ) {
    super(host);
  }

  protected override announceEnd(): void {
    super.announceEnd();
    this.ended();
  }
}

export class AdultCurriculumVideoPlayPageState extends CourseItemContextPageState {
  static override widgetName = 'CourseItemContextPage';

  /** The combo that contains the course. */
  coursePackageInfo: JsonMap = {};
  hasCoursePackage = false;

  override get skin(): CourseSkin {
    return ADULT_COURSE_SKIN;
  }

  protected override makeVideo(): VideoPlayerMixin {
    return new AdultVideoPlayerMixin(this, () => this.chapterStudyEnded());
  }

  private purchaseSubscription: EventSubscription | null = null;

  /** A course or combo bought elsewhere (the combo purchase) turns this page to the owned look. */
  override initState(): void {
    super.initState();
    this.purchaseSubscription = eventBus.on(RefreshAdultCourseEvent).listen(() => this.mounted && this.getCourseContext());
  }

  protected override releaseCourse(): void {
    super.releaseCourse();
    this.purchaseSubscription?.cancel();
  }

  /** The app going to the background or back moves only the player; the page stays shown. */
  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.video.videoDidChangeAppLifecycleState(state);
  }

  /** Only this page's player reports the end of a chapter. */
  protected override followVideoEnd(): EventSubscription | null {
    return null;
  }

  private chapterStudyEnded(): void {
    if (!this.mounted || !ComUtils.getMethodReqBool()) return;
    chapterStudyEnd({ chapter_id: this.video.chapterId ?? '' }).catch(() => undefined);
  }

  get coursePriceText(): string {
    return priceTextOf(this.priceTexts().price);
  }

  get comboPriceText(): string {
    const combo = this.coursePackageInfo;
    return priceTextOf(UserCacheManager.isIosAllPayApplePay() ? combo.ios_price : combo.price);
  }

  /** The adult page sells every course alike: no members' course of its own. */
  override isMembersCourse(): boolean {
    return false;
  }

  protected override applyCourse(record: JsonMap): void {
    this.isBuy = intOf(record.is_buy) === 1 || this.coursePriceText === '0';
    this.coursePackageInfo = isMap(record.course_package_info) ? record.course_package_info : {};
    this.hasCoursePackage = Object.keys(this.coursePackageInfo).length > 0;
  }

  /** The buy-one-get-one page while its activity runs, else the course purchase; reloads on return. */
  private purchaseChoice(): void {
    this.openCoursePurchase();
    this.setState(() => (this.reloadOnResume = true));
  }

  override showCommonAlert(): void {
    showCommonAlertDalog(
      this.context,
      () => {
        this.purchaseChoice();
        uss('Click_the_snap_up_now_button_at_the_bottom', this);
      },
      432,
      PAID_TEXT,
      { sureBtnTitle: '确定' },
    );
  }

  override showAlertDialog(): void {
    this.askTeacher = false;
    DialogUtil.showPopService(this.context, { isShowDpop: false, titleContent: '对视频课程有疑问？', jumpToWechat: false });
  }

  override readonly serviceTap = Utils.clickNoDouble(() => {
    DialogUtil.showPopService(this.context, { titleContent: '联系客服' });
    uss('courseDetailsPage_click_contact_icon', this);
  }, 300, 'default_tag');

  readonly barServiceTap = Utils.clickNoDouble(() => DialogUtil.showPopService(this.context, { titleContent: '联系客服' }), 300, 'default_tag');

  readonly comboBuyTap = Utils.clickNoDouble(() => {
    uss(AdultUMPoint.courseDetailsPage_click_buySetmeal_btn, this);
    showAdultCourseComboBuyPage(this.context, textOf(this.coursePackageInfo.id), this.coursePackageInfo);
  }, 300, 'default_tag');

  readonly courseBuyTap = Utils.clickNoDouble(() => this.purchaseChoice(), 300, 'default_tag');

  protected override continueStudy(): void {
    void Toast.toast(this.context, '视频正在播放中，请稍后');
  }

  override goPractice(map: JsonMap): void {
    launchKnowledgePractice(map, {
      context: this.context,
      stats: this,
      onReturn: () => this.mounted && this.getCourseContext(),
      login: { pageName: 'CourseItemContextPage', eventName: 'knowledgePointsPage_show_lastRecordPop' },
      reachedFirst: true,
    });
  }

  override priceBadge(): ReactNode {
    if (!this.hasCoursePackage) return null;
    return (
      <button
        type="button"
        className={styles.vipFree}
        aria-label="VIP学院免费"
        onClick={() => AdultUtils.gotoVipCharge(this.context, '1', { pageName: 'AdultCurriculumVideoPlayPageState', eventName: '点击：VIP学院免费图片' })}
      >
        <img src={img('adult/adult_course_vip_free.png')} alt="" />
      </button>
    );
  }

  override studentCardBanners(): ReactNode {
    return null;
  }

  override headerCard(): ReactNode {
    if (!this.hasCoursePackage || this.isBuy) return null;
    return (
      <>
        <AdultCourseComboWidget combo={this.coursePackageInfo} />
        <div className={generalStyles.gap} />
      </>
    );
  }

  override bottomBar(record: JsonMap): ReactNode {
    if (!this.hasCoursePackage || this.isBuy) return super.bottomBar(record);
    return <AdultBottomBuyWidget state={this} />;
  }
}

/** The recommended combo of the course; a tap opens its detail page. */
function AdultCourseComboWidget({ combo }: { combo: JsonMap }): ReactNode {
  const context = useBuildContext();
  const cover = textOf(listOf(combo.goods_img_main)[0]);
  return (
    <button
      type="button"
      className={styles.combo}
      data-testid="adult-course-combo"
      onClick={() => void Application.jumpRoute(context, pages.AdultCourseComboDetailPage.routerName, { comboId: textOf(combo.id) })}
    >
      <span className={styles.comboTitle}>推荐套餐</span>
      <span className={styles.comboRow}>
        <span className={styles.comboCover}>
          {cover !== '' && <img src={cover} alt="" />}
          {/* The combo's values as the server's text: an absent one prints as "null". */}
          <span className={styles.comboTag}>{`${printedText(combo.course_count)}个课程  ${printedText(combo.chapter_count)}课时`}</span>
        </span>
        <span className={styles.comboTexts}>
          <span className={styles.comboName}>{printedText(combo.name)}</span>
          <span className={styles.comboPrices}>
            <b>{`￥${printedText(isAndroid() ? combo.price : combo.ios_price)}`}</b>
            {'    '}
            <s>{`￥${printedText(combo.line_price)}`}</s>
          </span>
        </span>
      </span>
    </button>
  );
}

/** The bar of a course in a combo: customer service, the combo half and the course half. */
function AdultBottomBuyWidget({ state }: { state: AdultCurriculumVideoPlayPageState }): ReactNode {
  const android = isAndroid();
  const saving = state.coursePackageInfo.package_discounts_money;
  // Only the number 0 saves nothing.
  const showSaving = saving !== 0;
  return (
    <div className={android ? styles.buyBox : `${styles.buyBox} ${styles.buyBoxTall}`} data-testid="adult-buy-bar">
      {showSaving && (
        <span className={styles.saving}>
          <img src={img('adult/adult_course_time_fuli_bg.png')} alt="" />
          <span>{`立省${printedText(saving)}`}</span>
        </span>
      )}
      <div className={styles.buyBar}>
        <button type="button" className={generalStyles.entry} onClick={() => state.barServiceTap()}>
          <img src={img('icon_course_details_service.png')} alt="" />
          <span>联系客服</span>
        </button>
        <div className={styles.halves}>
          <button type="button" className={styles.comboHalf} onClick={() => state.comboBuyTap()}>
            <b>{`￥${state.comboPriceText}`}</b>
            <span>全科套餐</span>
          </button>
          <button type="button" className={styles.courseHalf} onClick={() => state.courseBuyTap()}>
            <b>{`￥${state.coursePriceText}`}</b>
            <span>立即购买</span>
          </button>
        </div>
      </div>
    </div>
  );
}
