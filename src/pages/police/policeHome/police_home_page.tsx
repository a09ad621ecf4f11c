// The police home tab's data: the police home index (today's plan, recruitment picks, quick
// entries, the chosen area), the friend-help notice, and the three-step guide that comes
// before the start-up pop-up queue. The general home state does the rest.

import { leavesRefusedExam } from '../../../routes/exam_choice';
import { createElement } from 'react';
import { homeRequest } from '../../../actions/home_prefetch';
import { builtAtOnce } from '../../../platform/framework';
import { requestAuxpoliceMyKnowInvite } from '../../../actions/policeData';
import { Config } from '../../../constant/config';
import { lookRules } from '../../../constant/flavour_rules';
import { logger } from '../../../platform/logger';
import { ComUtils } from '../../../utils/com_utils';
import { BROKEN_ANSWER, FAIL_TEXT, asMap, failMessage, intOf, isOk, mapsOf, refusalOf, replyData, soundData, textOf } from '../../../utils/reply';
import type { JsonMap, LoadFailure } from '../../../utils/reply';
import { getStorage, setStorage } from '../../../utils/shared_storage';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { assetUrl } from '../../../res/app_pictures';
import { HomePageState } from '../../home/home_page_state';

/** The police dialogs, loaded with the first one the tab shows. */
const policeDialogs = () => import('../../../dialog/police/aux_police_dialog/aux_police_dialog_utils');

export const HOME_GUIDE_KEY = 'isNeedShowAuxPoliceHomeGuidDialog';

export abstract class PoliceHomePageState extends HomePageState {
  static override widgetName = 'PoliceHomePage';

  homeData: JsonMap | null = null;
  todayPlan: JsonMap = {};
  recomList: JsonMap[] = [];
  newEmployCount = 0;
  indexMap: JsonMap[] = [];
  /** The body has moved past `scrollThreshold`: white top bar, grey backdrop. */
  isScrolled = false;
  private policeSeq = 0;
  private policeApplied = 0;

  /** Its own tag only: taps elsewhere do not hold the reload back. */
  protected override reloadsOnResume(): boolean {
    return ComUtils.getMethodReqBool({ tag: 'PoliceHomePage' });
  }

  /** The guide's key as the start found it, before the first index's guide stores it. */
  private guideKeyAtStart: Promise<string | null> = Promise.resolve(null);

  override initState(): void {
    this.guideKeyAtStart = getStorage(HOME_GUIDE_KEY);
    super.initState();
    this.scrollThreshold = lookRules().policeHomeTopBarScroll;
  }

  /** The guide comes after the first index on a first run with courses; else the queue. */
  override startUpQueue(): void {
    this.guideKeyAtStart.then(
      (stored) => {
        if (!this.mounted) return;
        if (stored !== null || Config.isCourseData !== true) this.runQueue();
      },
      (error: unknown) => logger.warn('home guide key', error),
    );
  }

  override _getDataHttp(): void {
    this._getUserInfo();
    this._getHomeIndex();
    this._getPoliceKnowInvite();
  }

  /** The retry keeps the no-network view until an answer arrives. */
  override retry(): void {
    this.initData();
  }

  override _getHomeIndex(): void {
    const seq = ++this.policeSeq;
    const stale = () => !this.mounted || seq < this.policeApplied;
    const failed = (toast: string | null, failure: LoadFailure | null) => {
      if (stale()) return;
      this.policeApplied = seq;
      this.indexFailed(this.homeData !== null, failure);
      this.startQueueOnce();
      if (toast !== null) void Toast.toast(this.context, toast);
    };
    homeRequest('policeIndex').then(
      builtAtOnce((reply) => {
        if (leavesRefusedExam(this.context, reply, !stale())) return;
        if (!isOk(reply)) return failed(failMessage(reply), refusalOf(reply));
        const data = soundData(reply);
        if (!data) return failed(FAIL_TEXT, BROKEN_ANSWER);
        if (stale()) return;
        this.policeApplied = seq;
        this.markLoaded();
        this._showHomeGuidDialog();
        this.applyPoliceIndex(data);
        this.startQueueOnce();
      }),
      (error: unknown) => {
        logger.warn('police home index', error);
        failed(null, null);
      },
    );
  }

  private applyPoliceIndex(data: JsonMap): void {
    const employ = asMap(data['employ_recom']) ?? {};
    this.setState(() => {
      this.homeData = data;
      this.todayPlan = asMap(data['today_plan']) ?? {};
      this.recomList = mapsOf(employ['recom_list']);
      this.newEmployCount = intOf(textOf(employ['new_employ_count'])) ?? 0;
      this.indexMap = mapsOf(data['index_map']);
      Config.userExamTime = textOf(data['exam_at']);
      if (textOf(this.todayPlan['is_notice']) === '1') this.showLongTimeNoPlayFinish();
      const area = asMap(data['now_area']);
      if (area) {
        if (area['city'] !== undefined && area['city'] !== null) UserCacheManager.setCurrentChoiceCityName(textOf(area['city']));
        if (area['city_id'] !== undefined && area['city_id'] !== null) UserCacheManager.setCurrentChoiceCityId(textOf(area['city_id']));
      }
      if (data['employ_course_id'] !== undefined && data['employ_course_id'] !== null) {
        Config.courseId = textOf(data['employ_course_id']);
      }
    });
  }

  /** The tasks of today's plan. */
  get todayTasks(): JsonMap[] {
    return mapsOf(this.todayPlan['data']);
  }

  /** Whether a friend's help unlocked a point: a toast only. */
  _getPoliceKnowInvite(): void {
    requestAuxpoliceMyKnowInvite().then(
      (reply) => {
        if (!isOk(reply) || !this.mounted) return;
        if (replyData(reply)['is_notice'] === 0) this.showPoliceUnLockToast();
      },
      (error: unknown) => logger.warn('friend help', error),
    );
  }

  showPoliceUnLockToast(): void {
    void Toast.toast(this.context, '已完成好友助力，知识点解锁成功', {
      imageWidget: createElement('img', {
        src: assetUrl('assets/images/auxpolice/police_toast_unlock_icon.png'),
        alt: '',
        style: { width: rpx(34), height: rpx(38) },
      }),
    });
  }

  showLongTimeNoPlayFinish(): void {
    this.withLoaded(policeDialogs, (d) => d.showAuxPoliceLongTimeNoPlayFinishDialog(this.context));
  }

  _showHomeGuidDialog(): void {
    getStorage(HOME_GUIDE_KEY).then(
      (stored) => {
        if (stored !== null || Config.isCourseData !== true || !this.mounted) return;
        void setStorage(HOME_GUIDE_KEY, '1');
        this._showHomeDialogStep(0);
      },
      (error: unknown) => logger.warn('home guide key', error),
    );
  }

  _showHomeDialogStep(step: 0 | 1 | 2): void {
    this.withLoaded(policeDialogs, (d) =>
      d.showPoliceHomeGuidDialog(this.context, step, () => {
        if (!this.mounted) return;
        if (step === 2) this.runQueue();
        else this._showHomeDialogStep(step === 0 ? 1 : 2);
      }),
    );
  }

  /** The top bar turns white past the threshold and back only after an overscroll above the top. */
  override onScroll(pixels: number): void {
    const ratio = pixels / this.scrollThreshold;
    if (ratio > 1 && !this.isScrolled) this.setState(() => (this.isScrolled = true));
    else if (ratio < 0 && this.isScrolled) this.setState(() => (this.isScrolled = false));
  }

  /** This tab shows no course recommendations. */
  override recommendedCourses(): null {
    return null;
  }
}
