// The process-wide queue of start-up pop-ups that the home tabs drive: one entry per
// `showDialog` call, at most one pass per process and one more after each login.

import { showAdultPerfectDialog } from '../../adult/widgets/adult_perfect_dialog';
import { AdultUtils } from '../../adult/widgets/adult_utils';
import { createElement } from 'react';
import { adClickJump } from '../../ad/ad_jump';
import { adEvent, takeStartFlag } from '../../ad/ad_slots';
import { dayStatistics } from '../../ad/link_statistics';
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
import { flavourRules } from '../../constant/flavour_rules';
import { runningFlavour, type ByFlavour, type ByLook } from '../../constant/look_tables';
import { PopupQueue } from '../../dialog/popup_queue';
import { trainingCampCoupons } from '../../http/train_action';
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
import type { StatsContext } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { jumpToWechatMiniApp } from '../../dialog/mini_app_jump';
import { loadOnce } from '../../utils/load_once';

/**
 * String values equal the member names, so the warning in callMethod logs a readable entry name.
 * The order here means nothing; buildHomeDialogQueue sets the running order. A new member must
 * also get a step in callMethod, because the record there is typed over the whole enum.
 */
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

/**
 * Pause before each activity picture, advert and reminder, and before the first entry reads its
 * storage flag. The steps read the context again after it.
 */
const PICTURE_DELAY_MS = 500;
/**
 * One key for the advert entry's start flag, its request and its show and click events, so the
 * three stay matched.
 */
const ADV_TAG_DIALOG = 'IndexPop';
const AGENT_SECRET_TAG = 36;
/**
 * Goes to the login gate as its jumpCode together with a route, when a guest accepts the agent
 * offer.
 */
const PUSH_NEW_ROUTER = 40;
const HOME_ADULT_PERFECT = 8000;

/**
 * What the queue opens. An opener that returns false could not show its dialog (its module is
 * not there yet); the queue then hands on as if nothing were due.
 */
export interface HomeDialogOpeners {
  /** Loads the dialogs' code; the queue calls it before it opens one. */
  ready(): Promise<unknown>;
  /**
   * A null `stk` means there are only coupons to show. Calling `onClose` is what lets the queue go
   * on to the next entry.
   */
  newPeopleReceive(context: BuildContext, stk: unknown, coupons: unknown, onClose: () => void): boolean;
  /**
   * The manager stores the seen flag in both callbacks, but only `onClose` starts the next entry.
   */
  examGiftBag(context: BuildContext, onClose: () => void, onGet: () => void): boolean;
  adultPerfect(context: BuildContext, onClose: () => void, picture: string, onOk: () => void): boolean;
  /** A picture with a close icon; a tap on the picture runs `onTap`. */
  operationalActivity(
    context: BuildContext,
    onClose: () => void,
    imageUrl: string,
    onTap: () => void,
  ): boolean;
  /**
   * The manager passes 1 as `materialId` when the advert carries none.
   */
  adv(
    context: BuildContext,
    onClose: () => void,
    imageUrl: string,
    onTap: () => void,
    materialId: number,
  ): boolean;
  /**
   * Has no close callback: the tap hands on, and a dialog popped in another way leaves the pass
   * waiting.
   */
  newActivity(context: BuildContext, onTap: () => void): boolean;
  /**
   * Takes no callback, so the manager cannot learn when it closes; the entry ends with 'wait' as
   * soon as this returns true.
   */
  newPeopleGet(context: BuildContext, coupons: unknown[]): boolean;
  trainingCampCoupons(context: BuildContext, coupons: unknown[], trainingIds: unknown): boolean;
  /**
   * `onAck` leads to the next reminder in the list; `onDetails` follows the link and leaves the
   * pass waiting.
   */
  dynamicTips(context: BuildContext, item: JsonMap, onAck: () => void, onDetails: () => void): boolean;
  /**
   * The result matters beyond the queue: only a true makes the manager store that the sheet was
   * shown.
   */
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
  /**
   * `material` travels as text; the default opener turns it into a number.
   */
  adEvent(adId: string, key: string, type: string, name: string, material: string): void;
  dayStatistics(entrance: string, aid: string, type: string): void;
  jumpToWechatMiniApp(page: number): void;
  /** Pushes the login gate; `jumpCode` and `url` say where a finished login goes. */
  loginGate(context: BuildContext, jumpCode: number, url: string): void;
  /** The adult flavour's membership check before the profile wizard. */
  adultChangeCheckVip(context: BuildContext, then: () => void): void;
  /** The agent flavour's new-user check ("v1/broker/is_new_user_not_pay"). */
  agentIsNewUserNotPay(): Promise<Reply>;
  /** The agent flavour's secret papers ("v1.1.1/broker/secret-papers"). */
  agentSecretPapers(): Promise<Reply>;
}

/**
 * Builds an opener that ignores its arguments and returns false, which makes `dialog` end the
 * entry with 'next' instead of hanging on a dialog that never comes.
 */
const unavailable = (name: string) => (): boolean => {
  logger.debug(`HomeDialogManager: no ${name} dialog in this build`);
  return false;
};

/** The dialogs' own code, fetched when the first of them is due: a pass with nothing to show never loads it. */
const dialogCode = loadOnce(() =>
  Promise.all([
    import('../../dialog/dialog_utils'),
    import('../../dialog/search_dialog_util'),
    import('../../dialog/train/dialog_training_camp_coupons'),
    // Their links: a link is tapped in a dialog that is shown.
    import('../../ad/url_page_jump'),
  ]).then(([utils, search, camp, links]) => ({ ...utils, ...search, ...camp, ...links })),
);

/**
 * Callers only wait on this promise. The openers fetch the loaded code themselves through
 * `dialogCode.current()`, so its value is left as unknown.
 */
export const loadHomeDialogs = (): Promise<unknown> => dialogCode.start();

/**
 * Derived from the loader, so an opener that destructures an export the four modules do not have
 * fails to compile.
 */
type DialogCode = NonNullable<ReturnType<typeof dialogCode.current>>;

/** An opener whose dialog opens once its code is in; false before that. */
const withCode =
  <A extends unknown[]>(open: (code: DialogCode, ...args: A) => void) =>
  (...args: A): boolean => {
    // Read at the moment of opening and without waiting, so `ready()` must have settled first;
    // otherwise the opener reports false even though a load may be under way.
    const code = dialogCode.current();
    if (code === null) return false;
    open(code, ...args);
    return true;
  };

/**
 * Most openers go through `withCode` and depend on the lazy load. Those for adverts' links,
 * statistics, login and the adult flavour use code imported at the top and work without it.
 */
const defaultOpeners: HomeDialogOpeners = {
  ready: loadHomeDialogs,
  newPeopleReceive: withCode(({ DialogUtil }, context, stk, coupons, onClose) => {
    // Null and undefined both become null, while an empty list stays a list, so the dialog can
    // tell a missing `stk` from an empty one.
    void DialogUtil.showNewPeopleReceiveDialog(context, stk === null || stk === undefined ? null : mapsOf(stk), mapsOf(coupons), onClose);
  }),
  examGiftBag: withCode(({ showExamGiftBagDialog }, context, onClose, onGet) => showExamGiftBagDialog(context, onClose, onGet)),
  // Its module is a static import, so it does not need the lazy code and reports true even when
  // that load failed.
  adultPerfect: (context, onClose, picture, onOk) => {
    void showAdultPerfectDialog(context, onClose, picture, onOk);
    return true;
  },
  operationalActivity: withCode(({ showOperationalActivityDialog }, context, onClose, imageUrl, onTap) =>
    showOperationalActivityDialog(context, onClose, imageUrl, onTap),
  ),
  adv: withCode(({ showAdvDialog }, context, onClose, imageUrl, onTap, materialId) =>
    showAdvDialog(context, onClose, imageUrl, onTap, materialId),
  ),
  newActivity: withCode(({ DialogUtil }, context, onTap) => void DialogUtil.showNewActivityDialog(context, onTap)),
  newPeopleGet: withCode(({ DialogUtil }, context, coupons) => void DialogUtil.showNewPeopleGetDialog(context, mapsOf(coupons))),
  trainingCampCoupons: withCode(({ showTrainingCampCouponsDialog }, context, coupons) =>
    void showTrainingCampCouponsDialog(context, mapsOf(coupons)),
  ),
  dynamicTips: withCode(({ showDynamicTipsDialog }, context, item, onAck, onDetails) =>
    showDynamicTipsDialog(context, item, onAck, onDetails),
  ),
  memberCardExpired: withCode(({ DialogUtil }, context, end, coupons) =>
    void DialogUtil.showMemberCardExpiredZtDialog(context, end ?? '', mapsOf(coupons)),
  ),
  agentNewGift: unavailable('agentNewGift'),
  // Returns nothing, so a link that comes before the code is loaded is dropped with a warning and
  // the caller is not told.
  urlPageJump: (context, type, url, options) => {
    const code = dialogCode.current();
    if (code === null) logger.warn('HomeDialogManager: a link before the dialogs loaded');
    else code.urlPageJump(context, type, url, options);
  },
  adClickJump: (context, url) => adClickJump(context, url),
  // Any type other than 'click' counts as 'show'. The material text '3' becomes 3, while text that
  // gives 0 or is not a number, such as 'abc', becomes 1.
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
  adultChangeCheckVip: (context, then) => AdultUtils.changeCheckVip(context, then),
  // This and the next opener reject. Both callers wrap them in `replyOrNull`, so the rejection
  // turns into null and the entry hands on with 'next'.
  agentIsNewUserNotPay: () => Promise.reject(new Error('agent new-user check not available')),
  agentSecretPapers: () => Promise.reject(new Error('agent secret papers not available')),
};

/** The openers in use; read at call time. */
export const homeDialogOpeners: HomeDialogOpeners = { ...defaultOpeners };

/** Installs the real openers (or test doubles). */
export function setHomeDialogOpeners(openers: Partial<HomeDialogOpeners>): void {
  // Changes the exported object in place, so the manager's next call sees the new openers. Members
  // left out of `openers` keep their current function.
  Object.assign(homeDialogOpeners, openers);
}

/**
 * Also drops the loaded dialog code, so `withCode` openers return false again until `ready()` has
 * run once more.
 */
export function resetHomeDialogOpeners(): void {
  Object.assign(homeDialogOpeners, defaultOpeners);
  dialogCode.forget();
}

/**
 * How an entry ends: 'next' starts the next entry; 'wait' leaves the pass until the next
 * `showDialog` (the entry's dialog opened a page, one stays until the user acts, or the
 * server refused a request whose step waits then).
 */
type EntryEnd = 'next' | 'wait';

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The reply, or null when the request failed in transport (for the steps that hand on then). */
const replyOrNull = (request: Promise<Reply>): Promise<Reply | null> =>
  request.catch((error: unknown) => {
    logger.warn('HomeDialogManager request failed', error);
    return null;
  });

/** What a flavour changes in the queue: the gift bag at its head, and entries before the last. */
const FLAVOUR_QUEUES: ByFlavour<{ giftBag: boolean; beforeLast: readonly HomeDialogType[] }> = {
  [TemplateType.template_common]: { giftBag: true, beforeLast: [] },
  [TemplateType.template_fire]: { giftBag: true, beforeLast: [] },
  [TemplateType.template_carbon]: { giftBag: true, beforeLast: [] },
  [TemplateType.template_agent]: { giftBag: false, beforeLast: [HomeDialogType.AgentSecretNew] },
};

/** Entries a look adds after the gift bag. */
const LOOK_QUEUES: ByLook<readonly HomeDialogType[]> = {
  [UIStyle.style_default]: [],
  [UIStyle.style_blue]: [],
  [UIStyle.style_green]: [],
  [UIStyle.style_fire]: [],
  [UIStyle.style_exam_aux_police]: [],
  [UIStyle.style_adult]: [HomeDialogType.AdultPerfectInfo],
};

/** The queue of the running flavour. */
export function buildHomeDialogQueue(templateType: TemplateType, uiStyle: UIStyle): HomeDialogType[] {
  const T = HomeDialogType;
  // The array order is the running order. With template_common and style_adult the gift bag and
  // AdultPerfectInfo follow CheckNewRec, giving 12 entries. With template_agent and style_default
  // there is no gift bag, but AgentSecretNew comes in before UserVipTimeOver, giving 11.
  const flavour = FLAVOUR_QUEUES[templateType];
  return [
    T.CheckNewRec,
    ...(flavour.giftBag ? [T.GiftBag] : []),
    ...LOOK_QUEUES[uiStyle],
    T.ActivityAlter,
    T.AdvAlter,
    T.CheckActivity,
    T.OperationalActivity,
    T.OneRmbBuyActivity,
    T.NewUserCoupon,
    T.TrainingCampCoupons,
    T.DynamicPop,
    ...flavour.beforeLast,
    T.UserVipTimeOver,
  ];
}

/**
 * Runs the queue one entry at a time. `showDialog` picks the entry at `funcIndex`, `callMethod`
 * advances the index and queues the step, and a step ending in 'next' comes back to `showDialog`
 * through `handOn`. The `isShow...` fields last as long as this instance, while flags kept in
 * storage are read back at a later start.
 */
export class HomeDialogManager {
  private static _instance: HomeDialogManager | null = null;
  /** Position, in the pop-up advert list, of the next advert; never reset. */
  static advAlterIndex = 0;

  /**
   * Replaced whenever a tab passes a new one, also while an entry is waiting for its reply. Steps
   * therefore read it after their awaits, and may open on a newer page than the one that started
   * them.
   */
  context: BuildContext | null = null;
  /** The home tab that last passed one: the queue's reports name it. */
  reporter: StatsContext | null = null;
  /**
   * Kept from the last call that gave one. Only the gift-bag step runs it, to make the page
   * rebuild.
   */
  refreshAction: (() => void) | null = null;
  /**
   * Filled once when the instance is created; `readonly` guards the reference, not the contents.
   */
  readonly funcList: HomeDialogType[] = [];
  /**
   * Index of the entry to start next, not of the one now running.
   */
  funcIndex = 0;
  /**
   * Set once the request has finished, even after a transport failure, so the activity pictures
   * are asked for once per instance.
   */
  isShowActivityAlter = false;
  isShowCheckActivity = false;
  /**
   * Set only when a reply came in, whether accepted or refused. The two flags below follow the
   * same rule.
   */
  isShowNewUserCoupon = false;
  isShowTrainingCampCoupons = false;
  isShowDynamicActivity = false;
  /**
   * Swallows exactly one `showDialog` call: that call clears it and returns. The agent offer
   * raises it before sending a guest to log in.
   */
  interruptDialog = false;
  /** Runs the entries one after another: an entry starts once the one before has ended. */
  private readonly popups = new PopupQueue();

  static get getInstance(): HomeDialogManager {
    if (!HomeDialogManager._instance) {
      const manager = new HomeDialogManager();
      // Stored before the initialisation runs, so a call to the getter from inside it would find
      // this manager instead of building a second one.
      HomeDialogManager._instance = manager;
      manager._initHomeDialogManager();
    }
    return HomeDialogManager._instance;
  }

  /**
   * Reads the flavour once; the queue is not rebuilt if the flavour changes later. The gift-bag
   * read it starts runs outside `popups`, so it can overlap with the first entries.
   */
  private _initHomeDialogManager(): void {
    const { templateType, uiStyle } = runningFlavour();
    this.funcList.push(...buildHomeDialogQueue(templateType, uiStyle));
    logger.debug(`HomeDialogManager queue length ${this.funcList.length}`);
    // Only reads the gift-bag settings; a failure leaves their defaults.
    this._getGiftBagData(false).catch((error: unknown) => logger.warn('HomeDialogManager gift bag', error));
  }

  showDialog({
    context,
    refreshAction,
    reporter,
  }: {
    context?: BuildContext | null;
    refreshAction?: (() => void) | null;
    reporter?: StatsContext | null;
  } = {}): void {
    // Comes before anything is stored, so during the iOS check neither the context nor the
    // interrupt flag changes.
    if (UserCacheManager.getIOSCheck()) return;
    // The swallowed call also loses its arguments: its context, reporter and refresh action are
    // not taken over.
    if (this.interruptDialog) {
      this.interruptDialog = false;
      return;
    }
    // Missing arguments keep the earlier values. `handOn` relies on this, since it calls with
    // none.
    if (refreshAction) this.refreshAction = refreshAction;
    if (context) this.context = context;
    if (reporter) this.reporter = reporter;
    // A finished pass stops here, after the newest context and reporter have been stored for later
    // use.
    if (MyData.isRunAroundFlag) return;
    const type = this.funcList[this.funcIndex];
    if (type !== undefined) this.callMethod(type);
  }

  callMethod(type: HomeDialogType): void {
    // Moves on before the step runs, so an entry that ends in 'wait' or throws is not repeated;
    // the next `showDialog` starts the one after it.
    this.funcIndex += 1;
    // With 12 entries, starting the one at index 11 makes the index 12, which wraps to 0 and
    // raises the flag while that last entry has yet to run. A 'next' from it would then stop in
    // `showDialog`.
    if (this.funcIndex >= this.funcList.length) {
      this.funcIndex = 0;
      MyData.isRunAroundFlag = true;
    }
    const T = HomeDialogType;
    // The values are functions, so building the record starts no request; only the chosen step is
    // called below.
    const steps: Record<HomeDialogType, () => Promise<EntryEnd>> = {
      [T.CheckNewRec]: () => this._checkNewRec(),
      [T.GiftBag]: () => this._getGiftBagData(true),
      [T.AdultPerfectInfo]: () => this._reqAdultPerfectInfo(),
      [T.ActivityAlter]: () => this._getActivityAlter(),
      [T.AdvAlter]: () => this._getAdvAlterRequest(),
      [T.CheckActivity]: () => this._checkActivity(),
      [T.OperationalActivity]: () => this._showOperationalActivity(),
      // Asks for nothing and opens nothing; it hands on at once.
      [T.OneRmbBuyActivity]: () => Promise.resolve('next'),
      [T.NewUserCoupon]: () => this._getNewCoupon(),
      [T.TrainingCampCoupons]: () => this._getTrainingCampCoupons(),
      [T.DynamicPop]: () => this._getDynamicPopData(),
      [T.AgentSecretNew]: () => this._showAgentSecretNew(),
      [T.UserVipTimeOver]: () => this._getZtUserVipTime(),
    };
    // A step that throws (a request without an error handler failed) ends without an action:
    // the pass waits for the next `showDialog`.
    void this.popups.enqueue(async () => {
      const end = await steps[type]().catch((error: unknown): EntryEnd => {
        logger.warn(`HomeDialogManager ${type}`, error);
        return 'wait';
      });
      // This only queues the next entry and does not wait for it. Waiting here would block both,
      // since the queue starts an entry only after the running one has ended.
      if (end === 'next') this.handOn();
    });
  }

  /** Starts the next entry. */
  private handOn(): void {
    // Goes through the public entry point so that the iOS check, the interrupt flag and the
    // end-of-pass flag also apply between two entries.
    HomeDialogManager.getInstance.showDialog();
  }

  /**
   * Reports under the tab that last named itself, or under the page context when no tab has.
   */
  private uss(id: string, lable = ''): void {
    uss(id, this.reporter ?? this.context, { lable });
  }

  /**
   * Opens a dialog with `open`, which gets the entry's end: the entry is over once the dialog
   * calls it, at once ('next') when the dialog cannot show. A dialog closed without calling it
   * (the back key) leaves the pass until the next `showDialog`.
   */
  private async dialog(ctx: BuildContext, open: (end: (then: EntryEnd | Promise<EntryEnd>) => void) => boolean): Promise<EntryEnd> {
    // Has to come before the routes are counted: pages may be pushed or popped during the load,
    // which would make the index below point at the wrong route.
    await this.dialogsReady();
    return new Promise((resolve) => {
      // The index the dialog's route will get. With two routes open it is 2, so the dialog is
      // found at `routes[2]` right after `open` returns.
      const below = ctx.navigator.routes.length;
      if (!open(resolve)) return resolve('next');
      // A promise settles once, so this 'wait' counts only if the dialog has not called its end
      // before. That also holds when the end was given a promise still pending, such as the next
      // picture's: the result already follows that one.
      void ctx.navigator.routes[below]?.popped.then(() => resolve('wait'));
    });
  }

  /** A dialog that ends the pass for now: it goes on at the next `showDialog`. */
  private async shownOrNext(open: () => boolean): Promise<EntryEnd> {
    // For dialogs without a close callback. Their entry is over as soon as they are open, and
    // false means nothing was shown, so the queue hands on.
    await this.dialogsReady();
    return open() ? 'wait' : 'next';
  }

  /** The dialogs' code; when it cannot load, the openers say their dialog did not show. */
  private dialogsReady(): Promise<unknown> {
    return homeDialogOpeners.ready().catch((error: unknown) => logger.warn('HomeDialogManager dialogs', error));
  }

  /**
   * Steps copy this into a local constant before opening, so a dialog's buttons act on the page it
   * was opened over even if the field changes meanwhile.
   */
  private get ctx(): BuildContext | null {
    return this.context;
  }

  private async _checkNewRec(): Promise<EntryEnd> {
    await delay(PICTURE_DELAY_MS);
    // Any stored value counts as seen; only a missing key lets the offer through.
    if ((await getStorage('isZtHomeFirstLoad')) !== null) return 'next';
    const agent = flavourRules().agentNewUserOffer;
    // The agent's check hands on after a transport failure; the other one has no error handler.
    const request = agent ? replyOrNull(homeDialogOpeners.agentIsNewUserNotPay()) : requestNewUserReceive();
    // Written without waiting for the reply, so a failed or refused request also uses up this
    // first-start check.
    void setStorage('isZtHomeFirstLoad', 'false');
    const reply = await request;
    if (reply === null) return 'next';
    if (!isOk(reply)) return 'wait';
    const data = asMap(replyData(reply)) ?? {};
    // Read only now, after the delay and the request, to get the page that is current when the
    // dialog opens.
    const ctx = this.ctx;
    if (!ctx) return 'wait';
    if (agent) {
      if (textOf(data.is_new_user) !== 'true') return 'next';
      const route = '/AgentBuyCardVipPage';
      return this.dialog(ctx, (end) =>
        homeDialogOpeners.agentNewGift(
          ctx,
          () => {
            this.uss('click_firstRecharge_pop_btn', '关闭');
            end('next');
          },
          `日均价低至¥${textOf(data.day_price)}/天`,
          () => {
            this.uss('click_firstRecharge_pop_btn', '享受福利');
            if (!UserCacheManager._isGuestLogin) {
              void Application.jumpRoute(ctx, route, { buyType: 1 });
            } else {
              // The next `showDialog` call will do nothing, so no further pop-up starts on it
              // while the guest is led through the login to the card page.
              this.interruptDialog = true;
              // The jump happens after the login, so the parameters travel inside the route text
              // instead of the argument map used above.
              homeDialogOpeners.loginGate(ctx, PUSH_NEW_ROUTER, `${route}?buyType=1&type=1`);
            }
            end('wait');
          },
        ),
      );
    }
    const stk = data.stk_list;
    const coupons = data.coupon_list;
    const present = (value: unknown) => value !== undefined && value !== null;
    // Tests for presence, not content: an empty list still opens the dialog. This branch wins over
    // the coupons-only one and passes the coupons along as well.
    if (present(stk)) {
      return this.dialog(ctx, (end) => homeDialogOpeners.newPeopleReceive(ctx, stk, coupons, () => end('next')));
    }
    // Coupons on their own are held back when `isIosAllPayApplePay()` is true.
    if (present(coupons) && !UserCacheManager.isIosAllPayApplePay()) {
      return this.dialog(ctx, (end) => homeDialogOpeners.newPeopleReceive(ctx, null, coupons, () => end('next')));
    }
    return 'next';
  }

  /** Whether the gift-bag offer applies. */
  isGiftBagJudge(): boolean {
    // All three conditions must hold, and they are read from `SpConfig`, so the answer reflects
    // the last gift-bag reply, or the defaults before one has arrived.
    return (
      SpConfig.miniAppleId.length >= 6 && SpConfig.isAlreadyFriend === 0 && SpConfig.newUserBigImg.length >= 6
    );
  }

  /**
   * Works in two modes. With false it fills `SpConfig` at creation and its result is ignored; with
   * true it is the queue entry and may open the dialog.
   */
  private async _getGiftBagData(needShowGiftBag: boolean): Promise<EntryEnd> {
    const stored = await getStorage('isShowBigBagPop');
    // Only the queue entry stops at the stored flag. The settings read goes on regardless, because
    // the page needs the values after the pop-up has been seen.
    if (needShowGiftBag && stored !== null) return 'next';
    const reply = await requestPackageWechatApple();
    if (!isOk(reply)) return 'wait';
    const d = asMap(asMap(replyData(reply))?.data);
    if (!d) return 'wait';
    SpConfig.miniAppleId = textOf(d.wechat_applet);
    SpConfig.miniPath = Array.isArray(d.link_list) ? d.link_list.map((p) => textOf(p)) : [];
    // A missing value becomes 1, which rules the offer out; only a value that converts to 0 lets
    // it apply.
    SpConfig.isAlreadyFriend =
      d.is_already_friend === undefined || d.is_already_friend === null ? 1 : Number(d.is_already_friend);
    SpConfig.newUserBigImg = textOf(d.newuser_bigimg);
    const applies = this.isGiftBagJudge();
    if (!needShowGiftBag) {
      // The page is refreshed only when the offer applies and the pop-up has been dealt with
      // before; otherwise the queue entry still has its turn.
      if (applies && stored !== null) this.refreshAction?.();
      return 'wait';
    }
    const ctx = this.ctx;
    if (applies && ctx) {
      this.uss('homePage_show_fileGiftPop');
      let shown = false;
      const end = await this.dialog(ctx, (close) => {
        shown = homeDialogOpeners.examGiftBag(
          ctx,
          () => {
            // Stored in the two callbacks and not when the dialog is popped by the back key, so in
            // that case the offer can come up again at a later start.
            void setStorage('isShowBigBagPop', 'true');
            // The next entry starts before the page rebuilds.
            this.handOn();
            // Must be 'wait', because the next entry was already queued above; 'next' would start
            // a second one.
            close('wait');
            this.refreshAction?.();
          },
          () => {
            homeDialogOpeners.jumpToWechatMiniApp(0);
            void setStorage('isShowBigBagPop', 'true');
            close('wait');
          },
        );
        return shown;
      });
      // A gift bag that could not open falls through and is treated like an offer that does not
      // apply.
      if (shown) return end;
    }
    // Also reached when the offer does not apply, so later starts skip the entry without a
    // request.
    void setStorage('isShowBigBagPop', 'true');
    return 'next';
  }

  private _reqAdultPerfectInfo(): Promise<EntryEnd> {
    if (!MyData.isAdultPerfectInfo) return Promise.resolve('next');
    const ctx = this.ctx;
    if (!ctx) return Promise.resolve('wait');
    return new Promise((resolve) => {
      // Turns the callback pair into the entry's end. `failed` leaves `MyData.isAdultPerfectInfo`
      // set, so a later pass asks again; `success` clears it.
      ctx.read(ProviceExamination).refreshMyVolunteer({
        failed: () => resolve('next'),
        success: () => {
          MyData.isAdultPerfectInfo = false;
          const education = ctx.read(ProviceExamination).education;
          // The text 'null' counts as no education, the same as an empty one; any other value
          // means the profile needs no prompt.
          if (education !== '' && education !== 'null') return resolve('next');
          this.uss('show_getLearningPlanPop');
          const shown = this.dialog(ctx, (end) =>
            homeDialogOpeners.adultPerfect(
              ctx,
              () => {
                this.uss('getLearningPlanPop_click_close_icon');
                end('next');
              },
              'adult_home_perfect_dialog_bg.png',
              () => {
                // A guest goes to the login gate. Others pass the membership check first, and the
                // wizard opens only from its callback.
                if (!UserCacheManager._isGuestLogin) {
                  homeDialogOpeners.adultChangeCheckVip(ctx, () =>
                    void Application.jumpRoute(ctx, '/AdultPerfectInfoMainPage'),
                  );
                } else {
                  homeDialogOpeners.loginGate(ctx, HOME_ADULT_PERFECT, '');
                }
                end('wait');
              },
            ),
          );
          // Resolving with the dialog's promise keeps the entry open until the dialog ends, not
          // just until the profile has loaded.
          resolve(shown);
        },
      }).catch(() => resolve('next'));
    });
  }

  private async _getActivityAlter(): Promise<EntryEnd> {
    if (this.isShowActivityAlter) return 'next';
    const reply = await replyOrNull(activityAlter());
    // Set before the reply is examined, so a failed or refused request is not repeated by this
    // instance either.
    this.isShowActivityAlter = true;
    if (reply === null) return 'next';
    if (!isOk(reply)) return 'wait';
    const list = mapsOf(asMap(replyData(reply))?.activity_list);
    if (list.length === 0) return 'next';
    return this._showActivityAlter(list);
  }

  /** The activity pictures from `Config.activityAlterIndex` on, each once the one before is closed. */
  private async _showActivityAlter(list: JsonMap[]): Promise<EntryEnd> {
    // The index lives in `Config` and outlasts the call. An index past the end gives no item and
    // hands on.
    const item = list[Config.activityAlterIndex];
    if (!item) return 'next';
    await delay(PICTURE_DELAY_MS);
    const ctx = this.ctx;
    if (!ctx) return 'wait';
    homeDialogOpeners.dayStatistics('apppup', textOf(item.id), 'banner');
    return this.dialog(ctx, (end) =>
      homeDialogOpeners.operationalActivity(
        ctx,
        () => {
          Config.activityAlterIndex += 1;
          // With three pictures and the index at 0, closing gives 1 and opens the second; closing
          // the third gives 3, which equals the length, so the entry ends with 'next'. Until then
          // it stays open on the promise of the following picture.
          end(Config.activityAlterIndex === list.length ? 'next' : this._showActivityAlter(list));
        },
        textOf(item.tc_img),
        () => {
          homeDialogOpeners.urlPageJump(ctx, '4', textOf(item.jump_url), {
            aId: textOf(item.id),
            entrance: 'apppup',
          });
          // Counts the tapped picture as seen. The pass waits here, and as `isShowActivityAlter`
          // is already set, this entry would not show the remaining pictures later.
          Config.activityAlterIndex += 1;
          end('wait');
        },
      ),
    );
  }

  private async _getAdvAlterRequest(): Promise<EntryEnd> {
    const isStart = takeStartFlag(ADV_TAG_DIALOG);
    const reply = await replyOrNull(getCommonAd({ cate_tag: ADV_TAG_DIALOG, is_start: isStart }));
    if (reply === null) return 'next';
    if (!isOk(reply)) return 'wait';
    const list = mapsOf(asMap(replyData(reply))?.data);
    return list.length > 0 ? this._showAdvAlter(list) : 'next';
  }

  /** The pop-up adverts from `advAlterIndex` on, each once the one before is closed. */
  private async _showAdvAlter(list: JsonMap[]): Promise<EntryEnd> {
    // The index carries over into later passes, each with a freshly requested list. After a tap on
    // the first of three adverts, the next pass starts with the second; once all are seen it finds
    // none and hands on.
    const ad = list[HomeDialogManager.advAlterIndex];
    if (!ad) return 'next';
    await delay(PICTURE_DELAY_MS);
    const ctx = this.ctx;
    if (!ctx) return 'wait';
    const event = (type: string) =>
      homeDialogOpeners.adEvent(textOf(ad.id), ADV_TAG_DIALOG, type, textOf(ad.name), textOf(ad.material_id));
    event('show');
    const materialId = ad.material_id === undefined || ad.material_id === null ? 1 : Number(ad.material_id);
    return this.dialog(ctx, (end) =>
      homeDialogOpeners.adv(
        ctx,
        () => {
          // Moves on before the comparison: closing the last of two adverts makes the index 2,
          // equal to the length, and ends the entry.
          HomeDialogManager.advAlterIndex += 1;
          end(HomeDialogManager.advAlterIndex === list.length ? 'next' : this._showAdvAlter(list));
        },
        textOf(ad.image),
        () => {
          homeDialogOpeners.adClickJump(ctx, textOf(ad.redirect_rule));
          event('click');
          HomeDialogManager.advAlterIndex += 1;
          end('wait');
        },
        materialId,
      ),
    );
  }

  private _checkActivity(): Promise<EntryEnd> {
    const ctx = this.ctx;
    // Without a context this entry hands on, unlike the steps that answer 'wait' then.
    if (this.isShowCheckActivity || MyData.isShowActivity || !ctx) return Promise.resolve('next');
    const notifier = ctx.read(ActivityNotifier);
    return new Promise((resolve) => {
      notifier.requestActivityData({
        failed: () => {
          this.isShowCheckActivity = true;
          resolve('next');
        },
        success: () => {
          this.isShowCheckActivity = true;
          // `MyData.isShowActivity` is tested again because it is shared and may have been set
          // while the request was running.
          if (!notifier.isActivity || MyData.isShowActivity) return resolve('next');
          // Set before the dialog's code is awaited, so a check made in the meantime already finds
          // the activity taken.
          MyData.isShowActivity = true;
          resolve(this.dialog(ctx, (end) => homeDialogOpeners.newActivity(ctx, () => end('next'))));
        },
      }).catch(() => resolve('next'));
    });
  }

  private async _showOperationalActivity(): Promise<EntryEnd> {
    const today = TimeUtils.getNowTime();
    if ((await getStorage('OperationalActivities')) === today) return 'next';
    // Stored before the request, so a failure is not retried while the stored value still equals
    // `getNowTime()`.
    void setStorage('OperationalActivities', today);
    const reply = await replyOrNull(getBannerList({ data: { cate_tag: 'ActivityPop' } }));
    // Only the first banner is used. A transport failure, a refusal and an empty list all give
    // undefined here and hand on.
    const first = reply !== null && isOk(reply) ? mapsOf(asMap(replyData(reply))?.data)[0] : undefined;
    const ctx = this.ctx;
    if (!first || !ctx) return 'next';
    return this.dialog(ctx, (end) =>
      homeDialogOpeners.operationalActivity(
        ctx,
        () => end('next'),
        textOf(first.img_url),
        () => {
          homeDialogOpeners.urlPageJump(ctx, textOf(first.jump_type), textOf(first.jump_url));
          end('wait');
        },
      ),
    );
  }

  private async _getNewCoupon(): Promise<EntryEnd> {
    if (this.isShowNewUserCoupon) return 'next';
    // A transport failure leaves the flag clear: a later pass asks again.
    const reply = await replyOrNull(requestNewCoupon());
    if (reply === null) return 'next';
    this.isShowNewUserCoupon = true;
    // A refusal counts as having no coupons and hands on, where the training-camp step below
    // waits.
    const coupons = isOk(reply) ? asMap(replyData(reply))?.coupon_list : undefined;
    const ctx = this.ctx;
    if (Array.isArray(coupons) && coupons.length > 0 && !UserCacheManager.isIosAllPayApplePay() && ctx) {
      return this.shownOrNext(() => homeDialogOpeners.newPeopleGet(ctx, coupons));
    }
    return 'next';
  }

  private async _getTrainingCampCoupons(): Promise<EntryEnd> {
    if (this.isShowTrainingCampCoupons) return 'next';
    const reply = await replyOrNull(trainingCampCoupons());
    if (reply === null) return 'next';
    this.isShowTrainingCampCoupons = true;
    // The flag is already set, so the refused request is not sent again by this instance; the pass
    // resumes with the entry after it.
    if (!isOk(reply)) return 'wait';
    const data = asMap(replyData(reply)) ?? {};
    const coupons = Array.isArray(data.coupon_list) ? data.coupon_list : [];
    const ctx = this.ctx;
    if (coupons.length > 0 && !UserCacheManager.isIosAllPayApplePay() && ctx) {
      return this.shownOrNext(() => homeDialogOpeners.trainingCampCoupons(ctx, coupons, data.training_id));
    }
    return 'next';
  }

  private async _getDynamicPopData(): Promise<EntryEnd> {
    if (this.isShowDynamicActivity) return 'next';
    const reply = await replyOrNull(requestDynamicPopup());
    if (reply === null) return 'next';
    this.isShowDynamicActivity = true;
    if (!isOk(reply)) return 'wait';
    const list = asMap(replyData(reply))?.data;
    // A reply without a list hands on. Anything else goes through `mapsOf`, and an empty result
    // ends with 'next' in the dialog step.
    if (list === undefined || list === null) return 'next';
    return this._showDynamicTipsDialog(mapsOf(list));
  }

  /** The reminders one after another; the entry ends after the last. */
  private async _showDynamicTipsDialog(list: JsonMap[]): Promise<EntryEnd> {
    logger.debug(`HomeDialogManager reminders ${list.length}`);
    // The list itself is the progress marker: three reminders become two, then one, and the empty
    // list ends the entry.
    const item = list[0];
    if (!item) return 'next';
    await delay(PICTURE_DELAY_MS);
    const ctx = this.ctx;
    if (!ctx) return 'wait';
    this.uss('homePage_show_reminderPop');
    return this.dialog(ctx, (end) =>
      homeDialogOpeners.dynamicTips(
        ctx,
        item,
        () => {
          this.uss('reminderPop_click_Iknow_btn');
          end(this._showDynamicTipsDialog(list.slice(1)));
        },
        () => {
          this.uss('reminderPop_click_toCheck_btn');
          homeDialogOpeners.urlPageJump(ctx, textOf(item.jump_type), textOf(item.jump_url));
          // Leaves the remaining reminders unshown; `isShowDynamicActivity` keeps a later pass
          // from asking for them again.
          end('wait');
        },
      ),
    );
  }

  private async _showAgentSecretNew(): Promise<EntryEnd> {
    const today = TimeUtils.getNowTime();
    if ((await getStorage('agentSecretNew')) === today) return 'next';
    // As with the operations picture, the day is stored before the answer is known, so it is used
    // up even if nothing is shown.
    void setStorage('agentSecretNew', today);
    const reply = await replyOrNull(homeDialogOpeners.agentSecretPapers());
    const list = reply !== null && isOk(reply) ? asMap(replyData(reply))?.data : undefined;
    const ctx = this.ctx;
    // The papers only decide whether the dialog appears; its picture comes from `MyData`, not from
    // the reply.
    if (!Array.isArray(list) || list.length === 0 || !ctx) return 'next';
    this.uss('StartPage_ad_click_details');
    return this.dialog(ctx, (end) =>
      homeDialogOpeners.operationalActivity(
        ctx,
        () => {
          this.uss('SecretPaperPop_click_close_icon');
          end('next');
        },
        MyData.agent_sceret_dialog_img,
        () => {
          this.uss('SecretPaperPop_click_check_btn');
          // Asks for another tab through the event bus instead of pushing a page, then leaves the
          // pass waiting.
          eventBus.fire(new TabbarSetSelecedPage(AGENT_SECRET_TAG));
          end('wait');
        },
      ),
    );
  }

  /** The last entry: the membership expiry sheet, once until an empty end time resets it. Nothing hands on after it. */
  private async _getZtUserVipTime(): Promise<EntryEnd> {
    const reply = await requestUserVipTime();
    if (!isOk(reply)) return 'wait';
    const data = asMap(replyData(reply)) ?? {};
    const long = textOf(data.zt_card_long);
    if (long === '') {
      void setStorage(SpConfig.ztVipEndTimeDialog, 'false');
      return 'wait';
    }
    // Accepts digits with an optional fraction: '1700000000.5' passes and is cut to 1700000000,
    // while '-5', '1e9' and '12.' end the entry.
    if (!/^\d+(\.\d+)?$/.test(long.trim())) return 'wait';
    const end = TimeUtils.getTime(Math.trunc(Number(long)));
    const flag = await getStorage(SpConfig.ztVipEndTimeDialog);
    const ctx = this.ctx;
    // A missing flag and the stored text 'false' both mean the sheet is still due.
    if ((flag === null || flag === 'false') && ctx) {
      await this.dialogsReady();
      // A sheet that could not show is due again next time.
      if (homeDialogOpeners.memberCardExpired(ctx, end, data.coupon_list)) void setStorage(SpConfig.ztVipEndTimeDialog, 'true');
    }
    return 'wait';
  }
}
// Called at module load, when `_instance` is still null and `advAlterIndex` is 0.
keepInitialValues(HomeDialogManager);
