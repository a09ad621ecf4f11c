// The carbon home tab's data and actions: the carbon home index (count-down, entry images, news,
// courses, through-class status), the exam date, the reload on resume, the start-up pop-up
// queue and the four carbon flags other pages read. The look extends this state and draws.

import { leavesRefusedExam } from '../../../routes/exam_choice';
import type { ReactNode } from 'react';
import { homeRequest } from '../../../actions/home_prefetch';
import { builtAtOnce } from '../../../platform/framework';
import { Config, SpConfig } from '../../../constant/config';
import { getMeInfo } from '../../../http/my_action';
import { logger } from '../../../platform/logger';
import { ClickNoDouble } from '../../../utils/clickNoDouble';
import { ComUtils } from '../../../utils/com_utils';
import {
  RefreshHomePageEvent,
  RefreshToLoginEvent,
  TabPageGetVipInfo,
  eventBus,
} from '../../../utils/event_bus_manager';
import type { EventSubscription } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import {
  BROKEN_ANSWER,
  FAIL_TEXT,
  asMap,
  failMessage,
  intOf,
  isOk,
  mapsOf,
  NO_ANSWER,
  refusalOf,
  soundData,
  textOf,
  type LoadFailure,
} from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import type { UserRecord } from '../../../utils/user_cache_manager';
import { pickHomeExamDay } from '../../../widgets/publicWidgets/home_exam_day';
import { StateBase } from '../../base/state_base';
import { loadHomeNews } from '../../../modules/home_news';
import { loadSearchSwitch } from '../../../modules/search_switch';
import { floatAdSlot, homeBannerSlot, queueAfterFirstScreen, runHomeDialogQueue, scheduleGiftCount } from '../../home/home_tab_common';

/** The throttle of the reload on resume, shared with the police home tab. */
export const CARBON_RESUME_TAG = 'PoliceHomePage';

/** True when a number or text of the server reads `want`. */
const reads = (value: unknown, want: string) => textOf(value) === want;

/** The index's lists. */
const INDEX_LISTS = ['course_list', 'news'];

export abstract class CarbonHomePageState extends StateBase<object> {
  static widgetName = 'CarbonHomePage';

  loginSubscription: EventSubscription | null = null;
  homeRefreshSubscription: EventSubscription | null = null;
  vipInfoSubscription: EventSubscription | null = null;
  isFirstShow = true;
  examDaysLeft = -1;
  indexData: JsonMap | null = null;
  recommendCourses: JsonMap[] = [];
  freeTrialChapter: JsonMap = {};
  articleList: JsonMap[] = [];
  topBarScrollOffset = 8;
  isAdSliding = false;
  /** The float ad's slide length. */
  readonly adSlideMs = 450;
  isTopBarOpaque = false;
  isApplyTipClosed = false;
  showApplyTip = false;
  private subscribed = false;
  private cancelCoupCount = (): void => undefined;
  private cancelStartUpQueue = (): void => undefined;
  private queueStarted = false;

  override initState(): void {
    super.initState();
    this.initData();
    this.getCheckData();
    this._getCoupCount();
  }

  override onResume(): void {
    super.onResume();
    if (this.isFirstShow) {
      this.isFirstShow = false;
      return;
    }
    if (SpConfig.curretenTabSelectedIndex === 0) runHomeDialogQueue(this);
    if (ComUtils.getMethodReqBool({ tag: CARBON_RESUME_TAG })) this._getDataHttp();
  }

  override dispose(): void {
    this.cancelCoupCount();
    this.cancelStartUpQueue();
    this.loginSubscription?.cancel();
    this.homeRefreshSubscription?.cancel();
    this.vipInfoSubscription?.cancel();
    super.dispose();
  }

  /** The loads a retry repeats; the first run also subscribes to the three events. */
  initData(): void {
    this._getDataHttp();
    this._requestArticlesHome();
    if (this.subscribed) return;
    this.subscribed = true;
    const onEvent = () => {
      if (ClickNoDouble.click({ seconds: 3 })) runHomeDialogQueue(this);
    };
    this.loginSubscription = eventBus.on(RefreshToLoginEvent).listen(onEvent);
    this.homeRefreshSubscription = eventBus.on(RefreshHomePageEvent).listen(onEvent);
    this.vipInfoSubscription = eventBus.on(TabPageGetVipInfo).listen(() => {
      if (this.mounted) this.setState();
    });
  }

  /** The no-network view's reload: every load again, while that view stays until the index is in. */
  retry(): void {
    this.initData();
  }

  _getDataHttp(): void {
    this._getUserInfo();
    this._getHomeIndex();
  }

  /** Refreshes the stored user record. */
  _getUserInfo(): void {
    getMeInfo().then(
      (reply) => {
        if (isOk(reply)) UserCacheManager.setLoginUser((asMap(reply?.data) ?? {}) as UserRecord);
      },
      (error: unknown) => logger.warn('carbon home user record', error),
    );
  }

  /** The start's pop-ups open over the first index's screen: they start once the first screen stands. */
  private startQueueOnce(): void {
    if (this.queueStarted) return;
    this.queueStarted = true;
    this.cancelStartUpQueue = queueAfterFirstScreen(this);
  }

  _getHomeIndex(): void {
    // Without data shown: no answer gives the no-network view, a refusal (its message) or a
    // broken answer the failure view.
    const failed = (toast: string | null, failure: LoadFailure) => {
      if (!this.mounted) return;
      if (this.indexData === null) this.fail(failure);
      this.startQueueOnce();
      if (toast !== null) void Toast.toast(this.context, toast);
    };
    homeRequest('carbonIndex').then(
      builtAtOnce((reply) => {
        if (leavesRefusedExam(this.context, reply, this.mounted)) return;
        if (!isOk(reply)) return failed(failMessage(reply), refusalOf(reply));
        const data = asMap(soundData(reply, [], ['data'])?.data);
        if (!data || !soundData({ data }, INDEX_LISTS, ['try'])) return failed(FAIL_TEXT, BROKEN_ANSWER);
        if (!this.mounted) return;
        this.setState(() => {
          this.markLoaded();
          this.applyIndex(data);
        });
        this.startQueueOnce();
      }),
      (error: unknown) => {
        logger.warn('carbon home index', error);
        failed(null, NO_ANSWER);
      },
    );
  }

  private applyIndex(data: JsonMap): void {
    const bought = reads(data.is_buy_zhitong, '1');
    this.indexData = data;
    this.recommendCourses = mapsOf(data.course_list);
    this.articleList = UserCacheManager.getIOSCheck() ? [] : mapsOf(data.news);
    this.freeTrialChapter = asMap(data.try) ?? {};
    this.examDaysLeft = intOf(data.diff_exam_day) ?? -1;
    Config.userExamTime = textOf(data.exam_at);
    Config.isBuyZhiTong = bought;
    this.showApplyTip = !this.isApplyTipClosed && bought && reads(data.is_apply, '0');
    Config.isCarbonBuyZhiTongCourse = bought;
    if ('employ_course_id' in data) Config.courseId = textOf(data.employ_course_id);
  }

  _requestArticlesHome(): void {
    loadHomeNews(this, {
      shown: () => true,
      show: (list) => (this.articleList = list),
      label: 'carbon home news',
    });
  }

  getCheckData(): void {
    loadSearchSwitch(this);
  }

  _getCoupCount(): void {
    this.cancelCoupCount = scheduleGiftCount(this);
  }

  showDatePicer(): void {
    pickHomeExamDay(this, this.examDaysLeft, (days) => (this.examDaysLeft = days));
  }

  /** The top bar turns opaque once scrolled past its offset, clear again when pulled past the top. */
  onScroll(offset: number): void {
    const ratio = offset / this.topBarScrollOffset;
    if (ratio > 1 && !this.isTopBarOpaque) this.setState(() => (this.isTopBarOpaque = true));
    else if (ratio < 0 && this.isTopBarOpaque) this.setState(() => (this.isTopBarOpaque = false));
  }

  /** A scroll of the page's own view started (true) or ended (false): the float ad slides aside. */
  onScrollPhase(scrolling: boolean): void {
    if (scrolling === this.isAdSliding) return;
    this.setState(() => (this.isAdSliding = scrolling));
  }

  rightGiftBag(): ReactNode {
    return floatAdSlot(this.isAdSliding, this.adSlideMs);
  }


  getTopBanner(bottomMargin: number): ReactNode {
    return homeBannerSlot({ bottomMargin });
  }


  /** The reminder bar's close icon: hidden for the life of the page. */
  closeApplyTip(): void {
    this.setState(() => {
      this.isApplyTipClosed = true;
      this.showApplyTip = false;
    });
  }
}
