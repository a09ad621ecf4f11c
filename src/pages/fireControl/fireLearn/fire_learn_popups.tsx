// The study tab's own chain of start-up pop-ups: welcome, two guides, the new-user gift, the gift
// bag, the new-user coupons, the one-yuan activity, the reminders and the camp coupons. Each step
// opens at most one pop-up; its buttons start the next step. Also the membership-expiry notice,
// the search-channel switch and the activity counters.

import { createElement } from 'react';
import {
  requestDynamicPopup,
  requestNewCoupon,
  requestNewUserReceive,
  requestPackageWechatApple,
  requestUserVipTime,
} from '../../../actions/questionData';
import { ActivityNotifier } from '../../../change_notifies/activity_notifier';
import { Config, SpConfig } from '../../../constant/config';
import { activityBaseLogAdd, activityOneRmbInfo } from '../../../http/activity_action';
import { loadSearchSwitch } from '../../../modules/search_switch';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, asMap, intOf, isOk, listOf, mapsOf, replyData, textOf } from '../../../utils/reply';
import { getStorage, setStorage } from '../../../utils/shared_storage';
import { TimeUtils } from '../../../utils/time_utils';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { StateBase } from '../../base/state_base';
import type * as FireLearnDialogs from './fire_learn_dialogs';

export const WELCOME_KEY = 'isShowFireWelcome';
export const FIRST_LOAD_KEY = 'isZtHomeFirstLoad';
const GUIDE_DELAY_MS = 500;
const NEW_USER_DELAY_MS = 1500;

const present = (value: unknown) => value !== undefined && value !== null;

/** Whether the gift bag applies: a mini program, not yet a friend and a picture to show. */
export function isGiftBagJudge(): boolean {
  return SpConfig.miniAppleId.length > 5 && SpConfig.isAlreadyFriend === 0 && SpConfig.newUserBigImg.length > 5;
}

export abstract class FireLearnPopupState extends StateBase<object> {
  welcomePending = false;
  dynamicTipsList: JsonMap[] = [];
  vipExpireTime: string | null = null;
  expireCouponList: JsonMap[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Pop-ups due while another page covered the tab: shown once the tab is on top again. */
  private readonly whenOnTop: (() => void)[] = [];

  /** The recommended courses of the last index reply; the guides show the first one. */
  abstract get recCourseList(): JsonMap[];
  abstract initData(): void;
  /** Brings the shortcut row, which the first guide points at, into view. */
  abstract scrollGuideIntoView(): void;

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.whenOnTop.length = 0;
    super.dispose();
  }

  /** Runs `body` after `ms` while the page is there. */
  protected later(ms: number, body: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) body();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Runs `show` with the tab's dialogs, loaded on the first call, while the page is there; a
   * pop-up due while another page (a login, say) covers the tab waits until the tab is on top.
   */
  protected withDialogs(show: (dialogs: typeof FireLearnDialogs) => void): void {
    this.withLoaded(
      () => import('./fire_learn_dialogs'),
      (dialogs) => {
        if (this.coveredByPage()) this.whenOnTop.push(() => show(dialogs));
        else show(dialogs);
      },
    );
  }

  /** Whether a page (not one of the tab's own pop-ups) stands above the tab's route. */
  private coveredByPage(): boolean {
    const routes = this.context.navigator.routes;
    const route = this.context.route;
    const at = route ? routes.indexOf(route) : -1;
    return at >= 0 && routes.slice(at + 1).some((r) => r.kind === 'page');
  }

  override onResume(): void {
    super.onResume();
    for (const show of this.whenOnTop.splice(0)) if (this.mounted) show();
  }

  private report(id: string, lable = ''): void {
    uss(id, this, { lable });
  }

  /* Steps 1 to 4: welcome and guides, once per installation */

  async _isNeedShowWelcomeNewClassmateDialog(): Promise<void> {
    const shown = await getStorage(WELCOME_KEY);
    if (!this.mounted) return;
    if (shown === null) {
      this.welcomePending = true;
      this.initData();
      return;
    }
    this.initData();
    this.checkNewRec();
  }

  _showWelcomeNewClassmateDialog(): void {
    void setStorage(WELCOME_KEY, '1');
    this.welcomePending = false;
    const next = (lable: string) => () => {
      this.report('Click_start_learning_pop-up', lable);
      this._showUserGuidView();
    };
    this.withDialogs((d) => d.showWelcomeNewClassmateDialog(this.context, SpConfig.fireWelcomeType, next('点击开始按钮'), next('点击X_')));
  }

  /** The first chapter of the first recommended course; without one the guides are skipped. */
  private guideTargets(): { course: JsonMap; chapter: JsonMap } | null {
    const course = this.recCourseList[0];
    const chapter = course ? mapsOf(course.chapter_list)[0] : undefined;
    return course && chapter ? { course, chapter } : null;
  }

  _showUserGuidView(): void {
    const targets = this.guideTargets();
    if (!targets) {
      this.checkNewRec();
      return;
    }
    this.scrollGuideIntoView();
    this.later(GUIDE_DELAY_MS, () =>
      this.withDialogs((d) => d.showFireLearnGuidOne(this.context, targets.chapter, () => this._showLearnProgressGuidView())),
    );
  }

  _showLearnProgressGuidView(): void {
    const course = this.guideTargets()?.course;
    if (!course) {
      this.checkNewRec();
      return;
    }
    this.later(GUIDE_DELAY_MS, () =>
      this.withDialogs((d) => d.showFireLearnProgressGuid(this.context, course, () => this.checkNewRec())),
    );
  }

  /* Steps 5 to 8: gift or coupons */

  checkNewRec(): void {
    this.later(NEW_USER_DELAY_MS, () => {
      void getStorage(FIRST_LOAD_KEY).then((first) => {
        if (!this.mounted) return;
        if (first === null) {
          void this.getNewUserReceive();
          void setStorage(FIRST_LOAD_KEY, 'false');
        } else {
          void this._getNewCoupon();
        }
      });
    });
  }

  async getNewUserReceive(): Promise<void> {
    const reply = await requestNewUserReceive().catch(() => null);
    if (!isOk(reply) || !this.mounted) return;
    const data = replyData(reply);
    const callback = () => void this._getGiftBagData(true);
    const cards = present(data.stk_list) ? mapsOf(data.stk_list) : null;
    if (cards === null && (!present(data.coupon_list) || UserCacheManager.isIosAllPayApplePay())) return;
    this.withDialogs((d) => void d.DialogUtil.showNewPeopleReceiveDialog(this.context, cards, mapsOf(data.coupon_list), callback));
  }

  async _getGiftBagData(showDialog: boolean): Promise<void> {
    const reply = await requestPackageWechatApple().catch(() => null);
    if (!isOk(reply)) return;
    const d = asMap(replyData(reply).data);
    if (!d) return;
    SpConfig.miniAppleId = textOf(d.wechat_applet);
    SpConfig.miniPath = listOf(d.link_list).map((p) => textOf(p));
    SpConfig.isAlreadyFriend = intOf(d.is_already_friend) ?? 1;
    SpConfig.newUserBigImg = textOf(d.newuser_bigimg);
    SpConfig.newUserSmallImg = textOf(d.newuser_smallimg);
    if (!this.mounted) return;
    if (showDialog && isGiftBagJudge()) {
      this.report('homePage_show_fileGiftPop');
      this.withDialogs((d) =>
        d.showExamGiftBagDialog(
          this.context,
          () => void this._showOneRmbBuyActivity(),
          () => d.jumpToWechatMiniApp(0),
        ),
      );
    }
    this.setState();
  }

  async _getNewCoupon(): Promise<void> {
    const request = requestNewCoupon();
    void this._getGiftBagData(false);
    const reply = await request.catch(() => null);
    if (!isOk(reply) || !this.mounted) return;
    const coupons = mapsOf(replyData(reply).coupon_list);
    if (coupons.length > 0 && !UserCacheManager.isIosAllPayApplePay()) {
      this.withDialogs((d) => void d.DialogUtil.showNewPeopleGetDialog(this.context, coupons));
      return;
    }
    void this._showOneRmbBuyActivity();
  }

  /* Steps 9 to 12: activity, reminders, camp coupons */

  async _showOneRmbBuyActivity(): Promise<void> {
    if (Config.isShowOneRmbActivity) {
      void this._getDynamicPopData();
      return;
    }
    const reply = await activityOneRmbInfo({}).catch(() => null);
    if (!this.mounted) return;
    const data = replyData(reply);
    const status = intOf(data.status);
    if (!isOk(reply) || status === null || status < 1 || status > 3) {
      void this._getDynamicPopData();
      return;
    }
    Config.isShowOneRmbActivity = true;
    const activity = asMap(data.activity) ?? {};
    const log = (type: string) =>
      void activityBaseLogAdd({ entrance: 'apppup', aid: textOf(activity.id), type }).catch((e: unknown) => logger.warn('activity log', e));
    log('show');
    this.withDialogs((d) =>
      d.showOneRmbActivityDialog(
        this.context,
        () => {
          this.report('popup_click_close_icon');
          void this._getDynamicPopData();
        },
        intOf(asMap(data.info)?.countdown) ?? 0,
        textOf(activity.tc_img),
        () => {
          Config.activityOneYuanEntrance = 'apppup';
          this.report('popup_click_enter_btn');
          log('click');
          JumpPage.pushPage(this.context, createElement(pages.OneYuanBuyActivityPage));
        },
      ),
    );
  }

  async _getDynamicPopData(): Promise<void> {
    const reply = await requestDynamicPopup().catch(() => null);
    if (!isOk(reply) || !this.mounted) return;
    const list = replyData(reply).data;
    if (!present(list)) {
      void this.getTrainingCampCoupons();
      return;
    }
    this.dynamicTipsList = mapsOf(list);
    this._showDynamicTipsDialog();
  }

  _showDynamicTipsDialog(): void {
    logger.debug(`------> legnth = ${this.dynamicTipsList.length}`);
    if (this.dynamicTipsList.length === 0) {
      void this.getTrainingCampCoupons();
      return;
    }
    this.later(GUIDE_DELAY_MS, () => {
      const tip = this.dynamicTipsList[0];
      if (!tip) return;
      this.report('homePage_show_reminderPop');
      this.withDialogs((d) =>
        d.showDynamicTipsDialog(
          this.context,
          tip,
          () => {
            this.report('reminderPop_click_Iknow_btn');
            this.dynamicTipsList = this.dynamicTipsList.slice(1);
            this._showDynamicTipsDialog();
          },
          () => {
            this.report('reminderPop_click_toCheck_btn');
            d.urlPageJump(this.context, textOf(tip.jump_type), textOf(tip.jump_url));
            this.dynamicTipsList = this.dynamicTipsList.slice(1);
          },
        ),
      );
    });
  }

  async getTrainingCampCoupons(): Promise<void> {
    // The camp's requests load with the step that asks for them.
    const reply = await import('../../../http/train_action')
      .then(({ trainingCampCoupons }) => trainingCampCoupons())
      .catch(() => null);
    if (!isOk(reply) || !this.mounted) return;
    const coupons = mapsOf(replyData(reply).coupon_list);
    if (coupons.length > 0 && !UserCacheManager.isIosAllPayApplePay())
      this.withDialogs((d) => void d.showTrainingCampCouponsDialog(this.context, coupons));
  }

  /* Beside the chain */

  /** The exam-membership expiry, once per announced expiry. */
  async getZtUserVipTime(): Promise<void> {
    const reply = await requestUserVipTime().catch(() => null);
    if (!isOk(reply) || !this.mounted) return;
    const data = replyData(reply);
    this.expireCouponList = mapsOf(data.coupon_list);
    const long = textOf(data.zt_card_long);
    if (long === '') {
      void setStorage(SpConfig.ztVipEndTimeDialog, 'false');
      return;
    }
    const seconds = intOf(long);
    if (seconds === null) return;
    this.vipExpireTime = TimeUtils.getTime(seconds);
    const flag = await getStorage(SpConfig.ztVipEndTimeDialog);
    if (!this.mounted || (flag !== null && flag !== 'false')) return;
    const expiry = this.vipExpireTime ?? '';
    const coupons = this.expireCouponList;
    this.withDialogs((d) => void d.DialogUtil.showMemberCardExpiredZtDialog(this.context, expiry, coupons));
    void setStorage(SpConfig.ztVipEndTimeDialog, 'true');
  }

  /** Hides question search for sales channels the server lists. */
  getCheckData(): void {
    loadSearchSwitch(this);
  }

  _getCoupCount(): void {
    this.later(0, () => {
      const notifier = this.context.read(ActivityNotifier);
      void notifier.requestActivityGiftCount();
      void notifier.requestActivityData();
    });
  }
}
