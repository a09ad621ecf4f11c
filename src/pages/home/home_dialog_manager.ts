// The process-wide queue of start-up pop-ups that the home tabs drive: one entry per
// `showDialog` call, at most one pass per process and one more after each login.

import { createElement } from 'react';
import { adClickJump } from '../../ad/ad_jump';
import { adEvent, takeStartFlag } from '../../ad/ad_slots';
import { dayStatistics } from '../../ad/link_statistics';
import { urlPageJump } from '../../ad/url_page_jump';
import {
  activityAlter,
  getBannerList,
  requestDynamicPopup,
  requestNewCoupon,
  requestNewUserReceive,
  requestPackageWechatApple,
  requestUserVipTime,
} from '../../actions/questionData';
import { getCommonAd } from '../../actions/AdAction';
import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import { ProviceExamination } from '../../change_notifies/provice_examination';
import { Config, SpConfig, TemplateType, UIStyle } from '../../constant/config';
import { MyData } from '../../constant/data';
import { keepInitialValues } from '../../constant/static_fields';
import { showAdvDialog, showDynamicTipsDialog, showExamGiftBagDialog, showOperationalActivityDialog } from '../../dialog/dialog_utils';
import { DialogUtil } from '../../dialog/search_dialog_util';
import { trainingCampCoupons } from '../../http/train_action';
import { showTrainingCampCouponsDialog } from '../../dialog/train/dialog_training_camp_coupons';
import type { BuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { TabbarSetSelecedPage, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import type { JsonMap } from '../../utils/json_map';
import { asMap, isOk, mapsOf, replyData, textOf } from '../../utils/reply';
import type { Reply } from '../../utils/reply';
import { getStorage, setStorage } from '../../utils/shared_storage';
import { TimeUtils } from '../../utils/time_utils';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { jumpToWechatMiniApp } from '../../dialog/mini_app_jump';

export enum HomeDialogType {
  CheckNewRec = 'CheckNewRec',
  GiftBag = 'GiftBag',
  AdultPerfectInfo = 'AdultPerfectInfo',
  ActivityAlter = 'ActivityAlter',
  AdvAlter = 'AdvAlter',
  CheckActivity = 'CheckActivity',
  OperationalActivity = 'OperationalActivity',
  OneRmbBuyActivity = 'OneRmbBuyActivity',
  NewUserCoupon = 'NewUserCoupon',
  TrainingCampCoupons = 'TrainingCampCoupons',
  DynamicPop = 'DynamicPop',
  AgentSecretNew = 'AgentSecretNew',
  UserVipTimeOver = 'UserVipTimeOver',
}

const PICTURE_DELAY_MS = 500;
const ADV_TAG_DIALOG = 'IndexPop';
const AGENT_SECRET_TAG = 36;
const PUSH_NEW_ROUTER = 40;
const HOME_ADULT_PERFECT = 8000;

/**
 * What the queue opens. An opener that returns false could not show its dialog (its module is
 * not there yet); the queue then hands on as if nothing were due.
 */
export interface HomeDialogOpeners {
  newPeopleReceive(context: BuildContext, stk: unknown, coupons: unknown, onClose: () => void): boolean;
  examGiftBag(context: BuildContext, onClose: () => void, onGet: () => void): boolean;
  adultPerfect(context: BuildContext, onClose: () => void, picture: string, onOk: () => void): boolean;
  /** A picture with a close icon; a tap on the picture runs `onTap`. */
  operationalActivity(
    context: BuildContext,
    onClose: () => void,
    imageUrl: string,
    onTap: () => void,
  ): boolean;
  adv(
    context: BuildContext,
    onClose: () => void,
    imageUrl: string,
    onTap: () => void,
    materialId: number,
  ): boolean;
  newActivity(context: BuildContext, onTap: () => void): boolean;
  newPeopleGet(context: BuildContext, coupons: unknown[]): boolean;
  trainingCampCoupons(context: BuildContext, coupons: unknown[], trainingIds: unknown): boolean;
  dynamicTips(context: BuildContext, item: JsonMap, onAck: () => void, onDetails: () => void): boolean;
  memberCardExpired(context: BuildContext, endText: string | null, coupons: unknown): boolean;
  agentNewGift(context: BuildContext, onClose: () => void, priceText: string, onEnjoy: () => void): boolean;
  /** The link of an activity, operations picture or reminder. */
  urlPageJump(
    context: BuildContext,
    type: string,
    url: string,
    options?: { aId?: string; entrance?: string },
  ): void;
  /** The link of a pop-up advert. */
  adClickJump(context: BuildContext, url: string): void;
  adEvent(adId: string, key: string, type: string, name: string, material: string): void;
  dayStatistics(entrance: string, aid: string, type: string): void;
  jumpToWechatMiniApp(page: number): void;
  /** Pushes the login gate; `jumpCode` and `url` say where a finished login goes. */
  loginGate(context: BuildContext, jumpCode: number, url: string): void;
  /** Opens a route address such as "/AgentBuyCardVipPage?buyType=1". */
  jumpPage(context: BuildContext, url: string): void;
  /** The adult flavour's membership check before the profile wizard. */
  adultChangeCheckVip(context: BuildContext, then: () => void): void;
  /** The agent flavour's new-user check ("v1/broker/is_new_user_not_pay"). */
  agentIsNewUserNotPay(): Promise<Reply>;
  /** The agent flavour's secret papers ("v1.1.1/broker/secret-papers"). */
  agentSecretPapers(): Promise<Reply>;
}

const unavailable = (name: string) => (): boolean => {
  logger.debug(`HomeDialogManager: no ${name} dialog in this build`);
  return false;
};

const defaultOpeners: HomeDialogOpeners = {
  newPeopleReceive: (context, stk, coupons, onClose) => {
    void DialogUtil.showNewPeopleReceiveDialog(context, stk === null || stk === undefined ? null : mapsOf(stk), mapsOf(coupons), onClose);
    return true;
  },
  examGiftBag: (context, onClose, onGet) => {
    showExamGiftBagDialog(context, onClose, onGet);
    return true;
  },
  adultPerfect: unavailable('adultPerfect'),
  operationalActivity: (context, onClose, imageUrl, onTap) => {
    showOperationalActivityDialog(context, onClose, imageUrl, onTap);
    return true;
  },
  adv: (context, onClose, imageUrl, onTap, materialId) => {
    showAdvDialog(context, onClose, imageUrl, onTap, materialId);
    return true;
  },
  newActivity: (context, onTap) => {
    void DialogUtil.showNewActivityDialog(context, onTap);
    return true;
  },
  newPeopleGet: (context, coupons) => {
    void DialogUtil.showNewPeopleGetDialog(context, mapsOf(coupons));
    return true;
  },
  trainingCampCoupons: (context, coupons) => {
    void showTrainingCampCouponsDialog(context, mapsOf(coupons));
    return true;
  },
  dynamicTips: (context, item, onAck, onDetails) => {
    showDynamicTipsDialog(context, item, onAck, onDetails);
    return true;
  },
  memberCardExpired: (context, end, coupons) => {
    void DialogUtil.showMemberCardExpiredZtDialog(context, end ?? '', mapsOf(coupons));
    return true;
  },
  agentNewGift: unavailable('agentNewGift'),
  urlPageJump: (context, type, url, options) => urlPageJump(context, type, url, options),
  adClickJump: (context, url) => adClickJump(context, url),
  adEvent: (adId, key, type, name, material) =>
    adEvent(adId, key, type === 'click' ? 'click' : 'show', name, Number(material) || 1),
  dayStatistics,
  jumpToWechatMiniApp: (page) => jumpToWechatMiniApp(page),
  loginGate: (context, jumpCode, url) =>
    JumpPage.pushPage(
      context,
      createElement(pages.LoginPage, {
        isBack: true,
        tabIndex: 0,
        jumpCode,
        isActivity: false,
        url,
        pageName: '',
        eventName: '',
      }),
    ),
  jumpPage: (context, url) => void Application.jumpPage(context, url),
  adultChangeCheckVip: (_context, then) => then(),
  agentIsNewUserNotPay: () => Promise.reject(new Error('agent new-user check not available')),
  agentSecretPapers: () => Promise.reject(new Error('agent secret papers not available')),
};

/** The openers in use; read at call time. */
export const homeDialogOpeners: HomeDialogOpeners = { ...defaultOpeners };

/** Installs the real openers (or test doubles). */
export function setHomeDialogOpeners(openers: Partial<HomeDialogOpeners>): void {
  Object.assign(homeDialogOpeners, openers);
}

export function resetHomeDialogOpeners(): void {
  Object.assign(homeDialogOpeners, defaultOpeners);
}

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The queue of the running flavour. */
export function buildHomeDialogQueue(templateType: TemplateType, uiStyle: UIStyle): HomeDialogType[] {
  const T = HomeDialogType;
  const list: HomeDialogType[] = [T.CheckNewRec];
  if (templateType !== TemplateType.template_agent) list.push(T.GiftBag);
  if (uiStyle === UIStyle.style_adult) list.push(T.AdultPerfectInfo);
  list.push(
    T.ActivityAlter,
    T.AdvAlter,
    T.CheckActivity,
    T.OperationalActivity,
    T.OneRmbBuyActivity,
    T.NewUserCoupon,
    T.TrainingCampCoupons,
    T.DynamicPop,
  );
  if (templateType === TemplateType.template_agent) list.push(T.AgentSecretNew);
  list.push(T.UserVipTimeOver);
  return list;
}

export class HomeDialogManager {
  private static _instance: HomeDialogManager | null = null;
  /** Position, in the pop-up advert list, of the next advert; never reset. */
  static advAlterIndex = 0;

  context: BuildContext | null = null;
  refreshAction: (() => void) | null = null;
  readonly funcList: HomeDialogType[] = [];
  funcIndex = 0;
  isShowActivityAlter = false;
  isShowCheckActivity = false;
  isShowNewUserCoupon = false;
  isShowTrainingCampCoupons = false;
  isShowDynamicActivity = false;
  interruptDialog = false;

  static get getInstance(): HomeDialogManager {
    if (!HomeDialogManager._instance) {
      const manager = new HomeDialogManager();
      HomeDialogManager._instance = manager;
      manager._initHomeDialogManager();
    }
    return HomeDialogManager._instance;
  }

  private _initHomeDialogManager(): void {
    this.funcList.push(...buildHomeDialogQueue(Config.templateType, Config.uiStyle));
    logger.debug(`HomeDialogManager queue length ${this.funcList.length}`);
    void this._getGiftBagData(false);
  }

  showDialog({
    context,
    refreshAction,
  }: { context?: BuildContext | null; refreshAction?: (() => void) | null } = {}): void {
    if (UserCacheManager.getIOSCheck()) return;
    if (this.interruptDialog) {
      this.interruptDialog = false;
      return;
    }
    if (refreshAction) this.refreshAction = refreshAction;
    if (context) this.context = context;
    if (MyData.isRunAroundFlag) return;
    const type = this.funcList[this.funcIndex];
    if (type !== undefined) this.callMethod(type);
  }

  callMethod(type: HomeDialogType): void {
    this.funcIndex += 1;
    if (this.funcIndex >= this.funcList.length) {
      this.funcIndex = 0;
      MyData.isRunAroundFlag = true;
    }
    const T = HomeDialogType;
    const steps: Record<HomeDialogType, () => unknown> = {
      [T.CheckNewRec]: () => this._checkNewRec(),
      [T.GiftBag]: () => this._getGiftBagData(true),
      [T.AdultPerfectInfo]: () => this._reqAdultPerfectInfo(),
      [T.ActivityAlter]: () => this._getActivityAlter(),
      [T.AdvAlter]: () => this._getAdvAlterRequest(),
      [T.CheckActivity]: () => this._checkActivity(),
      [T.OperationalActivity]: () => this._showOperationalActivity(),
      [T.OneRmbBuyActivity]: () => this.handOn(),
      [T.NewUserCoupon]: () => this._getNewCoupon(),
      [T.TrainingCampCoupons]: () => this._getTrainingCampCoupons(),
      [T.DynamicPop]: () => this._getDynamicPopData(),
      [T.AgentSecretNew]: () => this._showAgentSecretNew(),
      [T.UserVipTimeOver]: () => this._getZtUserVipTime(),
    };
    const result = steps[type]();
    if (result instanceof Promise)
      result.catch((error: unknown) => logger.warn(`HomeDialogManager ${type}`, error));
  }

  /** Starts the next entry. */
  private handOn(): void {
    HomeDialogManager.getInstance.showDialog();
  }

  private uss(id: string, lable = ''): void {
    uss(id, this.context, { lable });
  }

  /** Runs an opener; when it cannot show its dialog the queue hands on. */
  private open(shown: boolean): void {
    if (!shown) this.handOn();
  }

  private get ctx(): BuildContext | null {
    return this.context;
  }

  private async _checkNewRec(): Promise<void> {
    await delay(PICTURE_DELAY_MS);
    if ((await getStorage('isZtHomeFirstLoad')) !== null) return this.handOn();
    const agent = Config.templateType === TemplateType.template_agent;
    const request = agent ? homeDialogOpeners.agentIsNewUserNotPay() : requestNewUserReceive();
    void setStorage('isZtHomeFirstLoad', 'false');
    let reply: Reply;
    try {
      reply = await request;
    } catch (error) {
      logger.warn('HomeDialogManager new-user check', error);
      if (agent) this.handOn();
      return;
    }
    if (!isOk(reply)) return;
    const data = asMap(replyData(reply)) ?? {};
    const ctx = this.ctx;
    if (!ctx) return;
    if (agent) {
      if (textOf(data.is_new_user) !== 'true') return this.handOn();
      const route = '/AgentBuyCardVipPage';
      const shown = homeDialogOpeners.agentNewGift(
        ctx,
        () => {
          this.uss('click_firstRecharge_pop_btn', '关闭');
          this.handOn();
        },
        `日均价低至¥${textOf(data.day_price)}/天`,
        () => {
          this.uss('click_firstRecharge_pop_btn', '享受福利');
          if (!UserCacheManager._isGuestLogin) {
            homeDialogOpeners.jumpPage(ctx, `${route}?buyType=1`);
          } else {
            this.interruptDialog = true;
            homeDialogOpeners.loginGate(ctx, PUSH_NEW_ROUTER, `${route}?buyType=1&type=1`);
          }
        },
      );
      return this.open(shown);
    }
    const stk = data.stk_list;
    const coupons = data.coupon_list;
    const present = (value: unknown) => value !== undefined && value !== null;
    if (present(stk)) {
      return this.open(homeDialogOpeners.newPeopleReceive(ctx, stk, coupons, () => this.handOn()));
    }
    if (present(coupons) && !UserCacheManager.isIosAllPayApplePay()) {
      return this.open(homeDialogOpeners.newPeopleReceive(ctx, null, coupons, () => this.handOn()));
    }
    this.handOn();
  }

  /** Whether the gift-bag offer applies. */
  isGiftBagJudge(): boolean {
    return (
      SpConfig.miniAppleId.length >= 6 && SpConfig.isAlreadyFriend === 0 && SpConfig.newUserBigImg.length >= 6
    );
  }

  private async _getGiftBagData(needShowGiftBag: boolean): Promise<void> {
    const stored = await getStorage('isShowBigBagPop');
    if (needShowGiftBag && stored !== null) return this.handOn();
    const reply = await requestPackageWechatApple();
    if (!isOk(reply)) return;
    const d = asMap(asMap(replyData(reply))?.data);
    if (!d) return;
    SpConfig.miniAppleId = textOf(d.wechat_applet);
    SpConfig.miniPath = Array.isArray(d.link_list) ? d.link_list.map((p) => textOf(p)) : [];
    SpConfig.isAlreadyFriend =
      d.is_already_friend === undefined || d.is_already_friend === null ? 1 : Number(d.is_already_friend);
    SpConfig.newUserBigImg = textOf(d.newuser_bigimg);
    const applies = this.isGiftBagJudge();
    if (!needShowGiftBag) {
      if (applies && stored !== null) this.refreshAction?.();
      return;
    }
    const ctx = this.ctx;
    if (applies && ctx) {
      this.uss('homePage_show_fileGiftPop');
      const shown = homeDialogOpeners.examGiftBag(
        ctx,
        () => {
          void setStorage('isShowBigBagPop', 'true');
          this.handOn();
          this.refreshAction?.();
        },
        () => {
          homeDialogOpeners.jumpToWechatMiniApp(0);
          void setStorage('isShowBigBagPop', 'true');
        },
      );
      if (shown) return;
    }
    void setStorage('isShowBigBagPop', 'true');
    this.handOn();
  }

  private _reqAdultPerfectInfo(): void {
    if (!MyData.isAdultPerfectInfo) return this.handOn();
    const ctx = this.ctx;
    if (!ctx) return;
    void ctx.read(ProviceExamination).refreshMyVolunteer({
      failed: () => this.handOn(),
      success: () => {
        MyData.isAdultPerfectInfo = false;
        const education = ctx.read(ProviceExamination).education;
        if (education !== '' && education !== 'null') return this.handOn();
        this.uss('show_getLearningPlanPop');
        const shown = homeDialogOpeners.adultPerfect(
          ctx,
          () => {
            this.uss('getLearningPlanPop_click_close_icon');
            this.handOn();
          },
          'adult_home_perfect_dialog_bg.png',
          () => {
            if (!UserCacheManager._isGuestLogin) {
              homeDialogOpeners.adultChangeCheckVip(ctx, () =>
                homeDialogOpeners.jumpPage(ctx, '/AdultPerfectInfoMainPage'),
              );
            } else {
              homeDialogOpeners.loginGate(ctx, HOME_ADULT_PERFECT, '');
            }
          },
        );
        this.open(shown);
      },
    });
  }

  private async _getActivityAlter(): Promise<void> {
    if (this.isShowActivityAlter) return this.handOn();
    let reply: Reply;
    try {
      reply = await activityAlter();
    } catch {
      this.isShowActivityAlter = true;
      return this.handOn();
    }
    this.isShowActivityAlter = true;
    if (!isOk(reply)) return;
    const list = mapsOf(asMap(replyData(reply))?.activity_list);
    if (list.length === 0) return this.handOn();
    this._showActivityAlter(list);
  }

  private _showActivityAlter(list: JsonMap[]): void {
    const item = list[Config.activityAlterIndex];
    if (!item) return this.handOn();
    void delay(PICTURE_DELAY_MS).then(() => {
      const ctx = this.ctx;
      if (!ctx) return;
      homeDialogOpeners.dayStatistics('apppup', textOf(item.id), 'banner');
      const shown = homeDialogOpeners.operationalActivity(
        ctx,
        () => {
          Config.activityAlterIndex += 1;
          if (Config.activityAlterIndex === list.length) this.handOn();
          else this._showActivityAlter(list);
        },
        textOf(item.tc_img),
        () => {
          homeDialogOpeners.urlPageJump(ctx, '4', textOf(item.jump_url), {
            aId: textOf(item.id),
            entrance: 'apppup',
          });
          Config.activityAlterIndex += 1;
        },
      );
      this.open(shown);
    });
  }

  private async _getAdvAlterRequest(): Promise<void> {
    const isStart = takeStartFlag(ADV_TAG_DIALOG);
    let reply: Reply;
    try {
      reply = await getCommonAd({ cate_tag: ADV_TAG_DIALOG, is_start: isStart });
    } catch {
      return this.handOn();
    }
    if (!isOk(reply)) return;
    const list = mapsOf(asMap(replyData(reply))?.data);
    if (list.length > 0) this._showAdvAlter(list);
    else this.handOn();
  }

  private _showAdvAlter(list: JsonMap[]): void {
    const ad = list[HomeDialogManager.advAlterIndex];
    if (!ad) return this.handOn();
    void delay(PICTURE_DELAY_MS).then(() => {
      const ctx = this.ctx;
      if (!ctx) return;
      const event = (type: string) =>
        homeDialogOpeners.adEvent(
          textOf(ad.id),
          ADV_TAG_DIALOG,
          type,
          textOf(ad.name),
          textOf(ad.material_id),
        );
      event('show');
      const materialId = ad.material_id === undefined || ad.material_id === null ? 1 : Number(ad.material_id);
      const shown = homeDialogOpeners.adv(
        ctx,
        () => {
          HomeDialogManager.advAlterIndex += 1;
          if (HomeDialogManager.advAlterIndex === list.length) this.handOn();
          else this._showAdvAlter(list);
        },
        textOf(ad.image),
        () => {
          homeDialogOpeners.adClickJump(ctx, textOf(ad.redirect_rule));
          event('click');
          HomeDialogManager.advAlterIndex += 1;
        },
        materialId,
      );
      this.open(shown);
    });
  }

  private _checkActivity(): void {
    const ctx = this.ctx;
    if (this.isShowCheckActivity || MyData.isShowActivity || !ctx) return this.handOn();
    const notifier = ctx.read(ActivityNotifier);
    void notifier.requestActivityData({
      failed: () => {
        this.isShowCheckActivity = true;
        this.handOn();
      },
      success: () => {
        this.isShowCheckActivity = true;
        if (!notifier.isActivity || MyData.isShowActivity) return this.handOn();
        MyData.isShowActivity = true;
        this.open(homeDialogOpeners.newActivity(ctx, () => this.handOn()));
      },
    });
  }

  private async _showOperationalActivity(): Promise<void> {
    const today = TimeUtils.getNowTime();
    if ((await getStorage('OperationalActivities')) === today) return this.handOn();
    void setStorage('OperationalActivities', today);
    let reply: Reply;
    try {
      reply = await getBannerList({ data: { cate_tag: 'ActivityPop' } });
    } catch {
      return this.handOn();
    }
    const first = isOk(reply) ? mapsOf(asMap(replyData(reply))?.data)[0] : undefined;
    const ctx = this.ctx;
    if (!first || !ctx) return this.handOn();
    const shown = homeDialogOpeners.operationalActivity(
      ctx,
      () => this.handOn(),
      textOf(first.img_url),
      () => homeDialogOpeners.urlPageJump(ctx, textOf(first.jump_type), textOf(first.jump_url)),
    );
    this.open(shown);
  }

  private async _getNewCoupon(): Promise<void> {
    if (this.isShowNewUserCoupon) return this.handOn();
    let reply: Reply;
    try {
      reply = await requestNewCoupon();
    } catch {
      return this.handOn();
    }
    this.isShowNewUserCoupon = true;
    const coupons = isOk(reply) ? asMap(replyData(reply))?.coupon_list : undefined;
    const ctx = this.ctx;
    if (Array.isArray(coupons) && coupons.length > 0 && !UserCacheManager.isIosAllPayApplePay() && ctx) {
      return this.open(homeDialogOpeners.newPeopleGet(ctx, coupons));
    }
    this.handOn();
  }

  private async _getTrainingCampCoupons(): Promise<void> {
    if (this.isShowTrainingCampCoupons) return this.handOn();
    let reply: Reply;
    try {
      reply = await trainingCampCoupons();
    } catch {
      return this.handOn();
    }
    this.isShowTrainingCampCoupons = true;
    if (!isOk(reply)) return;
    const data = asMap(replyData(reply)) ?? {};
    const coupons = Array.isArray(data.coupon_list) ? data.coupon_list : [];
    const ctx = this.ctx;
    if (coupons.length > 0 && !UserCacheManager.isIosAllPayApplePay() && ctx) {
      return this.open(homeDialogOpeners.trainingCampCoupons(ctx, coupons, data.training_id));
    }
    this.handOn();
  }

  private async _getDynamicPopData(): Promise<void> {
    if (this.isShowDynamicActivity) return this.handOn();
    let reply: Reply;
    try {
      reply = await requestDynamicPopup();
    } catch {
      return this.handOn();
    }
    this.isShowDynamicActivity = true;
    if (!isOk(reply)) return;
    const list = asMap(replyData(reply))?.data;
    if (list === undefined || list === null) return this.handOn();
    this._showDynamicTipsDialog(mapsOf(list));
  }

  private _showDynamicTipsDialog(list: JsonMap[]): void {
    logger.debug(`HomeDialogManager reminders ${list.length}`);
    const item = list[0];
    if (!item) return this.handOn();
    void delay(PICTURE_DELAY_MS).then(() => {
      const ctx = this.ctx;
      if (!ctx) return;
      this.uss('homePage_show_reminderPop');
      const shown = homeDialogOpeners.dynamicTips(
        ctx,
        item,
        () => {
          this.uss('reminderPop_click_Iknow_btn');
          this._showDynamicTipsDialog(list.slice(1));
        },
        () => {
          this.uss('reminderPop_click_toCheck_btn');
          homeDialogOpeners.urlPageJump(ctx, textOf(item.jump_type), textOf(item.jump_url));
        },
      );
      this.open(shown);
    });
  }

  private async _showAgentSecretNew(): Promise<void> {
    const today = TimeUtils.getNowTime();
    if ((await getStorage('agentSecretNew')) === today) return this.handOn();
    void setStorage('agentSecretNew', today);
    let reply: Reply;
    try {
      reply = await homeDialogOpeners.agentSecretPapers();
    } catch {
      return this.handOn();
    }
    const list = isOk(reply) ? asMap(replyData(reply))?.data : undefined;
    const ctx = this.ctx;
    if (!Array.isArray(list) || list.length === 0 || !ctx) return this.handOn();
    this.uss('StartPage_ad_click_details');
    const shown = homeDialogOpeners.operationalActivity(
      ctx,
      () => {
        this.uss('SecretPaperPop_click_close_icon');
        this.handOn();
      },
      MyData.agent_sceret_dialog_img,
      () => {
        this.uss('SecretPaperPop_click_check_btn');
        eventBus.fire(new TabbarSetSelecedPage(AGENT_SECRET_TAG));
      },
    );
    this.open(shown);
  }

  private async _getZtUserVipTime(): Promise<void> {
    const reply = await requestUserVipTime();
    if (!isOk(reply)) return;
    const data = asMap(replyData(reply)) ?? {};
    const long = textOf(data.zt_card_long);
    if (long === '') {
      void setStorage(SpConfig.ztVipEndTimeDialog, 'false');
      return;
    }
    if (!/^\d+(\.\d+)?$/.test(long.trim())) return;
    const end = TimeUtils.getTime(Math.trunc(Number(long)));
    const flag = await getStorage(SpConfig.ztVipEndTimeDialog);
    const ctx = this.ctx;
    if ((flag === null || flag === 'false') && ctx) {
      homeDialogOpeners.memberCardExpired(ctx, end, data.coupon_list);
      void setStorage(SpConfig.ztVipEndTimeDialog, 'true');
    }
  }
}
keepInitialValues(HomeDialogManager);
