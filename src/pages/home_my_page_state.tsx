// The Mine tab's shared state: the shown user record, the customer-service label, the two
// event subscriptions and every action an entry of the tab runs. The skins only lay it out.

import { isIosPlatform } from '../platform/device_platform';
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config, SpConfig } from '../constant/config';
import { MColors } from '../res/m_colors';
import { ActivityNotifier } from '../change_notifies/activity_notifier';
import { UserVipNotifier } from '../change_notifies/user_vip_notifier';
import { appShareIconAndLinkInfo, getDictionary, getMeInfo, getShareWechat } from '../http/my_action';
import { isOk, textOf } from '../utils/reply';
import type { ChangeNotifier } from '../platform/change_notifier';
import { BottomSheetRoute } from '../platform/navigator';
import { pages } from '../routes/pages';
import { MePageRefreshEvent, TabPageGetVipInfo, eventBus } from '../utils/event_bus_manager';
import type { EventSubscription } from '../utils/event_bus_manager';
import { JumpPage } from '../utils/jump_router';
import { ChannelMethod, ChannelNames } from '../utils/method_channel';
import { Toast } from '../utils/toast';
import { uss } from '../utils/umengStatistics';
import { UserCacheManager } from '../utils/user_cache_manager';
import type { UserRecord } from '../utils/user_cache_manager';
import { goMiniApp } from '../dialog/mini_app_jump';
import { shareWidget } from '../widgets/publicWidgets/share';
import type { ShareInfo } from '../widgets/publicWidgets/share';
import { StateBase } from './base/state_base';
import { LoginPage } from './login/loginPage';
import { errorText, record } from '../widgets/login/login_values';
import { BottomPopServiceBody } from './my/bottom_pop_service_body';
import { feedbackAddress } from '../utils/feedback_address';
import { pushRoute } from '../routes/routes';

const SHARE_FAILED = '分享内容获取失败';

/** The record shown before any is known. */
export function defaultUserInfo(): UserRecord {
  // Builds a new object on each call, so no two states share a record. The counts are strings,
  // like the other fields.
  return { id: '', uid: '', avatar: '0', realname: '未登录', coupon_type: '', card_count: '0', card_long: '' };
}


/**
 * Turns a dictionary answer into a list that is safe to loop over: data that is not an array gives
 * no entries, and an item that record() turns down becomes {}, so reading its key yields undefined
 * instead of throwing.
 */
function entriesOf(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? (data as unknown[]).map((item) => record(item) ?? {}) : [];
}

export abstract class HomeMyPageState extends StateBase<object> {
  static widgetName = 'HomeMyPage';
  static readonly routerName = '/HomeMyPage';

  readonly generalChannel = new ChannelMethod(ChannelNames.general);
  userInfoMap: UserRecord = defaultUserInfo();
  meRefreshSubscription: EventSubscription | null = null;
  examCategoryName = '';
  /**
   * Holds only until initState, which replaces it with MColors.pageBgColor.
   */
  pageColor = 0xfff7f8fb;
  vipInfoSubscription: EventSubscription | null = null;
  isFirstResume = true;
  serviceTitle = '';
  /**
   * Every notifier passed to watch(), kept so that dispose can detach from each of them.
   */
  private readonly watched: ChangeNotifier[] = [];
  /**
   * An arrow function in a field has one identity for the life of the state. removeListener in
   * dispose needs the very function that addListener got, so a new closure at either place would
   * leave the listener attached. The mounted check covers calls that come after the tab is gone.
   */
  private readonly rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  /** The class name the skin gives the login gate as its page name. */
  abstract get skinName(): string;

  /**
   * Read from the cache on each access, so a login or logout counts at the next tap without any
   * copy to update here.
   */
  get isGuest(): boolean {
    return UserCacheManager._isGuestLogin;
  }

  /**
   * While this is true, goCardList and goMyBusinessOrder let a guest through without the login
   * gate.
   */
  get isReview(): boolean {
    return UserCacheManager.getIOSCheck();
  }

  get activity(): ActivityNotifier {
    return this.context.read(ActivityNotifier);
  }

  get userVipNotifier(): UserVipNotifier {
    return this.context.read(UserVipNotifier);
  }

  /**
   * Fills the fields from the cache first, so the first build has a user to show, then starts the
   * requests that refresh them. A skin that overrides this must call super, or the subscriptions
   * and the activity listener are never set up.
   */
  override initState(): void {
    super.initState();
    this.pageColor = MColors.pageBgColor;
    this.userInfoMap = UserCacheManager.getLoginUser();
    this.examCategoryName = UserCacheManager._subjectCatName;
    this._getUserInfo();
    this.meRefreshSubscription = eventBus.on(MePageRefreshEvent).listen(() => {
      if (this.mounted) this._getUserInfo();
    });
    // This event only redraws the tab, while MePageRefreshEvent above fetches the user again.
    this.vipInfoSubscription = eventBus.on(TabPageGetVipInfo).listen(this.rebuild);
    this.getUserCenterKefuConfig();
    this.watch(this.activity);
  }

  /** Rebuilds the tab whenever `notifier` changes. */
  protected watch(notifier: ChangeNotifier): void {
    // Skins should attach through this method and not directly, since dispose only detaches what
    // is in watched.
    notifier.addListener(this.rebuild);
    this.watched.push(notifier);
  }

  override onResume(): void {
    super.onResume();
    // The first resume is skipped because initState has already read the name. Later ones read it
    // again, as the category may have changed while another page was on top.
    if (this.isFirstResume) this.isFirstResume = false;
    else this.examCategoryName = UserCacheManager._subjectCatName;
  }

  override dispose(): void {
    super.dispose();
    // The subscriptions stay null until initState has run, hence the optional calls.
    this.meRefreshSubscription?.cancel();
    this.vipInfoSubscription?.cancel();
    for (const notifier of this.watched) notifier.removeListener(this.rebuild);
    this.watched.length = 0;
  }

  _getUserInfo(): void {
    // A refused or failed request changes nothing, so the record from the cache or the last fetch
    // stays on screen.
    getMeInfo().then(
      (answer) => {
        if (!isOk(answer)) return;
        const user = record(answer.data) ?? {};
        // Comes before the mounted check on purpose of order: the cache is updated even if the tab
        // was disposed while the request ran, and only the redraw is skipped.
        UserCacheManager.setLoginUser(user);
        if (this.mounted) this.setState(() => (this.userInfoMap = user));
      },
      () => undefined,
    );
  }

  getUserCenterKefuConfig(): void {
    getDictionary({ apptype: Config.appType, name: 'userCenterKefuConfig' }).then(
      (answer) => {
        if (!isOk(answer)) return;
        for (const entry of entriesOf(answer.data)) {
          // The answer may list several app types; only entries whose key equals Config.appType
          // count. There is no break, so with two matching entries the later one gives the title.
          if (textOf(entry['key']) !== Config.appType) continue;
          this.serviceTitle = textOf(entry['value']);
          if (this.mounted) this.setState();
        }
      },
      () => undefined,
    );
  }

  /** The customer-service label: the server's, or "联系客服". */
  get serviceLabel(): string {
    return this.serviceTitle === '' ? '联系客服' : this.serviceTitle;
  }

  /** The page name the tab's own login gates report. */
  get gatePageName(): string {
    // The gates in this class read the name through this getter, so a subclass can report another
    // one by overriding it alone.
    return HomeMyPageState.routerName;
  }

  /** Pushes the login gate; after the login the main tab page opens again. */
  loginGate(pageName: string, eventName: string, isActivity = false): void {
    JumpPage.pushPage(
      this.context,
      createElement(LoginPage, { isBack: false, tabIndex: 0, isActivity, url: '', pageName, eventName }),
    );
  }

  goToMyInfoPage(): void {
    // A guest is sent to the gate before uss runs, so the click is not counted here; the event
    // name goes to the login page instead. goCardList and goMyBusinessOrder count first and gate
    // afterwards.
    if (this.isGuest) {
      this.loginGate(this.gatePageName, 'minePage_click_personalInfo_area');
      return;
    }
    uss('minePage_click_personalInfo_area', this);
    pushRoute(this.context, pages.MyInfoPage.routerName);
  }

  AccountSwitching(): void {
    pushRoute(this.context, pages.ExamSwitchPage.routerName);
  }

  /** Opens the recharge page; `cardType` is the flavour's (see the agent state). */
  gotoRecharge(_options: { cardType?: number } = {}): void {
    uss('minePage_click_bugCard_img', this);
    // The last argument does nothing here, whereas MyCoupon passes rebuild in the same place to
    // redraw the tab.
    JumpPage.refreshPage(
      this.context,
      createElement(pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false, callerContext: this.context }),
      () => undefined,
    );
  }

  goCardList(): void {
    uss('minePage_click_cardRecord_btn', this);
    // Only a guest with isReview false is stopped. A logged-in user, or a guest with isReview
    // true, goes on to the list.
    if (this.isGuest && !this.isReview) {
      this.loginGate(this.gatePageName, 'minePage_click_cardRecord_btn');
      return;
    }
    pushRoute(this.context, pages.CardListPage.routerName);
  }

  goMyBusinessOrder(): void {
    uss('My_order', this);
    if (this.isGuest && !this.isReview) {
      this.loginGate(this.gatePageName, 'My_order');
      return;
    }
    JumpPage.refreshPage(this.context, createElement(pages.MyBusinessOrder), () => undefined);
  }

  MyCoupon(): void {
    uss('minePage_click_myCoupons_icon', this);
    JumpPage.refreshPage(this.context, createElement(pages.MyCouponPage, {}), this.rebuild);
  }

  goMyArticleCollect(): void {
    // Unlike the card list and the orders, this gate makes no exception for isReview.
    if (this.isGuest) {
      this.loginGate(this.gatePageName, 'goMyArticleCollect');
      return;
    }
    pushRoute(this.context, pages.MyCollectArticle.routerName);
  }

  goSetttings(): void {
    pushRoute(this.context, pages.CardSettingPage.routerName);
  }

  goRelevantExamRecommend(): void {
    uss('minePage_click_recommend_btn', this);
    pushRoute(this.context, pages.RelevantExamRecommend.routerName);
  }

  goDeveloperScreen(): void {
    pushRoute(this.context, pages.DevelopmentTesterHouse.routerName);
  }

  /** The address of the hosted feedback page for this platform and user. */
  feedbackAddress(): string {
    // The bare name is the imported function, not this method, so the call does not recurse. It
    // uses the record shown at that moment.
    return feedbackAddress(this.userInfoMap, isIosPlatform());
  }

  helpFeedBack(): void {
    uss('Help_and_feedback', this);
    const url = this.feedbackAddress();
    // iOS opens the address in the app's own H5Page; other platforms hand it to the native side
    // over the general channel, where the address also serves as the key.
    if (isIosPlatform()) {
      pushRoute(this.context, pages.H5Page.routerName, { title: '意见反馈', url, bg: 'white' });
      return;
    }
    this.generalChannel.call('jumpCommonWebPage', { type: '2', url, key: url, title: '意见反馈' });
  }

  showPopService(): void {
    // The length decides the route: an id of 5 characters opens the mini app, one of 4 or fewer
    // shows the bottom sheet.
    if (SpConfig.miniAppleId.length > 4) {
      goMiniApp(this.context, 1);
      return;
    }
    void this.context.navigator.push(
      new BottomSheetRoute<void>({
        label: this.serviceLabel,
        // The body gets the sheet's own context, not the tab's, so what it does with navigation
        // starts from the sheet.
        builder: (sheetContext) => (
          <BottomPopServiceBody
            context={sheetContext}
            titleContent={this.serviceLabel}
            scanHint=""
            buttonName="保存微信二维码到手机"
          />
        ),
      }),
    );
  }

  /**
   * Both ways of sharing end here: shareFriend with the server's record, defaultInviteFriend with
   * one it puts together.
   */
  private showShareSheet(info: ShareInfo): void {
    void this.context.navigator.push(
      new BottomSheetRoute<void>({ label: '分享', builder: (sheetContext) => shareWidget(sheetContext, info) }),
    );
  }

  shareFriend(): void {
    uss('minePage_click_share_btn', this);
    // The key is the app type with a fixed suffix, so an app type "abc" asks for
    // "abcInviteFriend". The failure handler is the second argument of then, so it runs for a
    // rejected request but not for an error thrown in the success handler.
    getShareWechat({ wechat_key: Config.appType + 'InviteFriend' }).then(
      (answer) => {
        if (!this.mounted) return;
        if (!isOk(answer)) {
          // With || an empty message falls back to the fixed text as well, not just a missing one.
          void Toast.toast(this.context, answer.message || SHARE_FAILED);
          return;
        }
        const info = record(record(answer.data)?.['info']);
        // An accepted answer without a usable record or link is not treated as an error; the share
        // is then built from the dictionary defaults.
        if (info === null || info['link_url'] === undefined || info['link_url'] === null) {
          this.defaultInviteFriend();
          return;
        }
        const share: ShareInfo = { ...info };
        // The invite code is joined straight onto the link with no separator, so the server's link
        // must end where the code belongs: "x?code=" and "42" give "x?code=42".
        share['link_url'] = textOf(info['link_url']) + textOf(this.userInfoMap['invite_code']);
        this.showShareSheet(share);
      },
      () => this.shareGotNoAnswer(),
    );
  }

  /** A share request that got no answer: no sheet and nothing said (a flavour may say it). */
  protected shareGotNoAnswer(): void {}

  /** The toast of a share that could not be loaded. */
  protected sayShareFailed(): void {
    // The check belongs here because a request can fail after the tab has been disposed, when its
    // context must no longer be used.
    if (this.mounted) void Toast.toast(this.context, SHARE_FAILED);
  }

  /**
   * Builds the share in two requests, one after the other: the dictionary gives title and text,
   * then appShareIconAndLinkInfo adds link and image. The sheet opens only once both are accepted.
   */
  defaultInviteFriend(): void {
    getDictionary({ apptype: Config.appType, name: 'defaultInviteFriend' }).then(
      (answer) => {
        if (!this.mounted) return;
        if (!isOk(answer)) {
          void Toast.toast(this.context, answer.message || SHARE_FAILED);
          return;
        }
        const info: ShareInfo = {};
        for (const entry of entriesOf(answer.data)) {
          const key = textOf(entry['key']);
          // Every placeholder is filled in: with an app name "Foo", "Join {Appname}" becomes "Join
          // Foo".
          const value = textOf(entry['value']).replaceAll('{Appname}', Config.appName);
          // The dictionary's names differ from those the sheet reads, so title becomes name and
          // desc becomes content. Other keys are ignored.
          if (key === 'title') info['name'] = value;
          else if (key === 'desc') info['content'] = value;
        }
        appShareIconAndLinkInfo({ app_key: Config.appType }).then(
          (download) => {
            // Checked again because the tab may have been disposed during this second request.
            if (!this.mounted) return;
            if (!isOk(download)) {
              void Toast.toast(this.context, download.message || SHARE_FAILED);
              return;
            }
            // The links sit one level deeper, in a data field inside the answer's data. If either
            // level is missing, {} keeps the reads below from throwing.
            const links = record(record(download.data)?.['data']) ?? {};
            // This link is used as it comes, without the invite code that shareFriend appends.
            info['link_url'] = textOf(links['qrcode_down_url']);
            info['img_url'] = textOf(links['app_logo_url']);
            this.showShareSheet(info);
          },
          () => this.shareGotNoAnswer(),
        );
      },
      (error: unknown) => {
        // A rejected dictionary request is reported with the error's own text, or "请求失败" if it has
        // none. A rejected second request goes to shareGotNoAnswer instead, which is silent unless
        // overridden.
        if (!this.mounted) return;
        const text = errorText(error);
        void Toast.toast(this.context, text === '' ? '请求失败' : text);
      },
    );
  }

  /**
   * Declared abstract again so that every concrete skin has to supply its own layout.
   */
  abstract override build(): ReactNode;
}
