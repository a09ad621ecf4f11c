// What the main tab page does with page codes, an expired login, the app going to the
// foreground or background, and the scrolling of agent tab content.

import { createElement } from 'react';
import { adClickJump } from '../ad/ad_jump';
import { ActivityNotifier } from '../change_notifies/activity_notifier';
import { ProviceExamination } from '../change_notifies/provice_examination';
import { Config, PushConfig, SpConfig } from '../constant/config';
import { lookRules } from '../constant/flavour_rules';
import { MyData } from '../constant/data';
import { activityBaseLogAdd } from '../http/activity_action';
import { HttpUtils } from '../http/http_utils';
import type { BuildContext } from '../platform/framework';
import { Preferences } from '../platform/preferences';
import { pages } from '../routes/pages';
import { Application } from '../routes_config/application';
import { ComUtils } from '../utils/com_utils';
import { printedText } from '../utils/value_text';
import type { TabbarSetSelecedPage } from '../utils/event_bus_manager';
import { JumpPage } from '../utils/jump_router';
import type { ChannelMethod } from '../utils/method_channel';
import { setStorage } from '../utils/shared_storage';
import { TimeUtils } from '../utils/time_utils';
import { Toast } from '../utils/toast';
import { uss } from '../utils/umengStatistics';
import { outsideWebLink } from '../utils/outside_links';
import { UserCacheManager } from '../utils/user_cache_manager';
import { Utils } from '../utils/utils';
import { changeCheckVip } from './tq_tabbar_helpers';
import { loginGatePage } from '../routes/login_gate';
import { logger } from '../platform/logger';
import { pushRoute } from '../routes/routes';

/** What the dispatch needs of the main tab page. */
export interface TabbarHost {
  readonly context: BuildContext;
  /** The host channel of the page. */
  readonly channel: ChannelMethod;
  /** Selects a tab with all the tab rules. */
  tabbarDidSelectedIndex(index: number): void;
  /** Loads the user record, then opens help and feedback. */
  openHelpFeedback(): void;
  /** After the guest login of a restart: the user record, then a new main tab page. */
  getUserInfo(): void;
}

type Params = Readonly<Record<string, unknown>>;

/** A parameter in its text form: the opened pages take an absent one as "null". */
const textOf = (params: Params, key: string): string => printedText(params[key]);
/** A parameter read as an integer (0 when absent or not a number). */
const intOf = (params: Params, key: string): number => {
  const value = params[key];
  // A fraction such as 2.5 is not returned as it is; like text, it goes through the parser.
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : Utils.stringToInt(printedText(value));
};

/**
 * Read at the moment of asking, not kept: the list activity asks only after its request has come
 * back, when the login may have changed.
 */
const isGuest = (): boolean => UserCacheManager._isGuestLogin;

/**
 * The toast is not waited for, so the login page opens at once. The code is not handed on, so the
 * login page does not learn which page was asked for.
 */
function plainLogin(context: BuildContext): void {
  void Toast.toast(context, '请先登录');
  JumpPage.pushPage(context, loginGatePage({ isBack: false }));
}

/**
 * Hands the code to the login page so that it can be sent again after the sign-in. Only the code
 * travels, not its parameters, so this suits codes that can open their page without them.
 */
function returningLogin(context: BuildContext, code: number): void {
  JumpPage.pushPage(context, loginGatePage({ isBack: true, jumpCode: code }));
}

/** Handles one page code. */
export function onTabbarSetSelecedPage(host: TabbarHost, event: TabbarSetSelecedPage): void {
  const code = event.currentIndex;
  logger.info('currentIndex=' + String(code));
  // The tag contains the code, so a repeat of one code within 800 ms is dropped while another code
  // passes at once. Code 35, for example, is timed under "jPushState35". A direct call of
  // `dispatchPageCode` does not pass this guard.
  if (!ComUtils.getMethodReqBool({ curTimes: 800, tag: 'jPushState' + String(code) })) return;
  dispatchPageCode(host, code, event.params);
}

/** Acts on `code`; the first matching rule wins, any other code selects tab 0. */
export function dispatchPageCode(host: TabbarHost, code: number, params: Params | undefined): void {
  const { context } = host;
  // Tab changes go through the host, so its own rules still apply: an index computed here may be
  // refused there.
  const select = (index: number) => host.tabbarDidSelectedIndex(index);
  const C = Config.isCourseData;
  const D = Config.isDynamicData;
  const M = Config.isFireManMemoryData;
  const tabs = lookRules().pushedTabs;
  /** Codes that read parameters do nothing without a parameter map. */
  const withParams = (act: (p: Params) => void) => {
    if (params) act(params);
  };
  // An empty map counts as no parameters here, whereas `withParams` acts on it and the missing
  // values then read as "null" or 0.
  const hasParams = params !== undefined && Object.keys(params).length > 0;

  switch (code) {
    case PushConfig.home_exam:
      return select(tabs.exam(C));
    case PushConfig.home_dynamic:
      // With courses the course tab holds index 2, so the news tab is 3; without courses it moves
      // down to 2.
      return select(C ? 3 : 2);
    case PushConfig.home_course:
      return select(tabs.course);
    case PushConfig.int_mine:
      return select(tabs.mine(C, D));
    case PushConfig.home_fire_memory:
      return select(1);
    case PushConfig.home_fire_find:
      // Index 1 belongs to the memory tab when there is one, which moves this tab to 2.
      return select(M ? 2 : 1);
    case PushConfig.police_recruitment:
      return select(C ? 3 : 2);
    case PushConfig.int_buy:
      if (isGuest()) return plainLogin(context);
      return pushRoute(context, pages.CardRechargePage.routerName);
    case PushConfig.int_suggest:
      return host.openHelpFeedback();
    case 5:
      // A guest gets neither a toast nor a login page here; the code is simply dropped.
      if (isGuest() || !hasParams || !params) return;
      void Application.jumpRoute(context, pages.ExaminationPaperDetail.routerName, {
        paper_id: textOf(params, 'id'),
      });
      return;
    case PushConfig.fast_practice:
      if (isGuest()) return plainLogin(context);
      return JumpPage.pushPage(
        context,
        createElement(pages.FastPracticePage, { initialIndex: 0, secondIndex: 0 }),
      );
    case PushConfig.test_practice:
      // The guest check comes before the parameter check, so a guest is sent to the login even
      // when the code came without an id.
      if (isGuest()) return plainLogin(context);
      if (!hasParams || !params) return;
      return JumpPage.pushPage(
        context,
        createElement(pages.ExamPracticeDetail, { knowledgeId: textOf(params, 'id') }),
      );
    case PushConfig.int_SearchDetail:
      return withParams((p) =>
        JumpPage.pushPage(
          context,
          createElement(pages.SearchDetailPage, {
            questionType: intOf(p, 'questionType'),
            uniKey: textOf(p, 'uniKey'),
            materialId: intOf(p, 'materialId'),
            searchId: textOf(p, 'search_id'),
            sourceType: 3,
          }),
        ),
      );
    case PushConfig.int_MyUploadDetails:
      return withParams((p) =>
        JumpPage.pushPage(context, createElement(pages.MyUploadDetailsPage, { id: textOf(p, 'id') })),
      );
    case PushConfig.searchRule:
      return JumpPage.pushPage(
        context,
        createElement(pages.ProH5Page, { title: '搜题小技巧', tag: String(Config.SearchRule) }),
      );
    case PushConfig.myCoupon:
      if (isGuest()) return plainLogin(context);
      return JumpPage.pushPage(context, createElement(pages.MyCouponPage, {}));
    case PushConfig.PurchaseGuideDetailsPage:
      return withParams((p) => {
        void Application.jumpRoute(context, pages.PurchaseGuideDetailsPage.routerName, {
          training_id: textOf(p, 'id'),
        });
      });
    case PushConfig.TrainMainPage:
      if (isGuest()) return plainLogin(context);
      return withParams((p) => {
        void Application.jumpRoute(context, pages.TrainMainPage.routerName, {
          traingingCampUserId: textOf(p, 'traingingCampUserId'),
          trainingId: textOf(p, 'trainingId'),
        });
      });
    case PushConfig.bannerJump:
      return withParams((p) => {
        let n = intOf(p, 'page');
        // The page number counts the tabs as if the course tab at index 2 were there. Without
        // courses 3 becomes 2 and 4 becomes 3, while 0 to 2 stay as they are. A missing page reads
        // as 0 and selects the first tab.
        if (!C && n > 2) n -= 1;
        select(n);
      });
    case PushConfig.home_comp_detail:
      // A further guard besides the per-code one, called without this code's tag. It stands before
      // the guest check, so a refused repeat does not open the login page either.
      if (!ComUtils.getMethodReqBool()) return;
      if (isGuest()) return plainLogin(context);
      return withParams((p) => {
        void Application.jumpRoute(context, pages.CompetitionEnteredPage.routerName, {
          simulationId: textOf(p, 'simulationId'),
        });
      });
    case PushConfig.activity_send_tag:
      if (isGuest()) return plainLogin(context);
      return JumpPage.pushPage(context, createElement(pages.MyCouponPage, { initialTab: 1 }));
    case PushConfig.DynamicDetailPage:
      if (UserCacheManager.isIosAllPayApplePay()) return;
      return withParams((p) => {
        void Application.jumpRoute(context, pages.DynamicDetailPage.routerName, {
          articlesId: textOf(p, 'id'),
        });
      });
    case PushConfig.FireCourseItemContextPage:
      return withParams((p) =>
        JumpPage.pushPage(
          context,
          createElement(pages.FireCourseItemContextPage, { courseId: textOf(p, 'id'), number: 1 }),
        ),
      );
    case PushConfig.activity_course:
      return withParams((p) => {
        void Application.jumpRoute(context, pages.CourseActivityDetailPage.routerName, {
          activityId: textOf(p, 'activityId'),
        });
      });
    case PushConfig.course_context_page:
      return withParams((p) => {
        void Application.jumpRoute(context, pages.CourseItemContextPage.routerName, {
          sid: textOf(p, 'courseId'),
        });
      });
    case PushConfig.my_report_page:
      return JumpPage.pushPage(context, createElement(pages.MyReportPage));
    case PushConfig.activity_one_yuan:
      uss('pushpopup_click', context);
      Config.activityOneYuanEntrance = 'apppush';
      // Not waited for, and a failure is only logged: recording the click must not hold back the
      // page. Without the catch a failed request would end as an unhandled rejection.
      activityBaseLogAdd({ entrance: 'apppush', aid_type: '5', type: 'click' }).catch((error: unknown) =>
        logger.info(error),
      );
      return JumpPage.pushPage(context, createElement(pages.OneYuanBuyActivityPage));
    case PushConfig.activity_alter_h5_tag:
      return listActivity(context, params);
    case PushConfig.activity_h5_tag:
      return teamActivity(context, code, params);
    case PushConfig.agent_card_buy_tag:
      logger.info('----------------joing agent_card_buy_tag');
      // Checked before the jump, with the code handed to the login page, so the user can be
      // brought back here after signing in.
      if (isGuest()) return returningLogin(context, code);
      void Application.jumpRoute(context, pages.AgentBuyCardVipPage.routerName, { buyType: '0' });
      return;
    case PushConfig.agent_secret_tag:
      logger.info('----------------joing agent_secret_tag');
      if (isGuest()) return returningLogin(context, code);
      void Application.jumpRoute(context, pages.AgentSecretMainPage.routerName);
      return;
    case PushConfig.agent_my_message_tag:
      logger.info('----------------joing agent_my_message_tag');
      if (isGuest()) return returningLogin(context, code);
      void Application.jumpRoute(context, pages.AgentMineNewsPage.routerName);
      return;
    case PushConfig.agent_card_main_tag:
      logger.info('----------------joing agent_card_main_tag');
      void Application.jumpRoute(context, pages.AgentStudentCardPage.routerName);
      return;
    case PushConfig.wel_h5_page:
    case PushConfig.push_new_router:
      // Both codes share this handling. The link goes to `adClickJump` in text form, so a map
      // without a url passes the text "null".
      return withParams((p) => adClickJump(context, textOf(p, 'url')));
    case PushConfig.home_adult_perfect:
      return adultProfileCheck(context);
    default:
      return select(0);
  }
}

/** `key`'s value in `url` when the url carries it after "?" or "&". */
function linkSwitch(url: string, key: string): string | null {
  // Null tells an absent key apart from a present one, so that callers can put in their own
  // default with `??`.
  if (!url.includes('?' + key) && !url.includes('&' + key)) return null;
  return Utils.getUrlKeyValue(key, url);
}

/** The first list activity's web page. */
function listActivity(context: BuildContext, params: Params | undefined): void {
  if (params && 'type' in params) uss('popup_click_collect_btn', context);
  // A missing map gives the same text "null" as a map without the key, so the page receives a
  // string in both cases.
  const entrance = params ? textOf(params, 'entrance') : 'null';
  logger.info('推送entrance：' + entrance);
  const notifier = context.read(ActivityNotifier);
  void notifier.requestActivityListData(() => {
    // Read inside the callback, because the request is what brings the notifier up to date; before
    // the answer the flag could still be that of an earlier load.
    if (!notifier.isListActivity) return;
    const first = notifier.alterList[0];
    // The entry is checked at run time before it is treated as a map. An empty list gives
    // undefined, which the `typeof` test catches; null needs its own test because its `typeof` is
    // "object", and so do arrays.
    if (
      first === null ||
      typeof first !== 'object' ||
      Array.isArray(first) ||
      Object.keys(first).length === 0
    )
      return;
    const activity = first as Params;
    const link = typeof activity['jump_url'] === 'string' ? activity['jump_url'] : '';
    const url = link === '' ? '' : outsideWebLink(link);
    // Null means that the link was refused: a warning is logged and no page opens, not even one
    // without the link.
    if (url === null) {
      logger.warn('活动链接不在允许的站点内，未打开');
      return;
    }
    // The link itself carries the display switches. With "?full=1&needLogin=1" the page has no app
    // bar and a guest is sent to the login first; without any switch the app bar is shown, the
    // status bar style is "dark" and no login is asked for.
    const full = linkSwitch(url, 'full') ?? '';
    const appSetTopLight = linkSwitch(url, 'appSetTopLight') ?? 'dark';
    const needLogin = linkSwitch(url, 'needLogin');
    // The activity is not handed to this login page, and the return keeps it from being pushed on
    // top of the login.
    if (needLogin === '1' && isGuest()) {
      pushRoute(context, pages.LoginPhonePage.routerName);
      return;
    }
    JumpPage.pushPage(
      context,
      createElement(pages.H5ActivityPage, {
        aId: textOf(activity, 'id'),
        name: '',
        jumpUrl: url,
        showAppBar: full !== '1',
        statusBarStyle: appSetTopLight,
        entrance,
      }),
    );
  });
}

/** The running team activity's web page. */
function teamActivity(context: BuildContext, code: number, params: Params | undefined): void {
  if (params && 'type' in params) uss('popup_click_collect_btn', context);
  const notifier = context.read(ActivityNotifier);
  // This is the notifier's value from before the request below, so the login is decided on what is
  // known when the code arrives.
  if (notifier.isLogin && isGuest()) {
    returningLogin(context, code);
    return;
  }
  const open = (id: string, name: string) => {
    // Set before the page is pushed, so that the page already finds the flag when it is built.
    MyData.isShowActivity = true;
    JumpPage.pushPage(context, createElement(pages.H5ActivityPage, { aId: id, name, showAppBar: true }));
  };
  // An activity already known opens at once, without a request.
  if (notifier.isTeamActivity) {
    open(String(notifier.activityTeamId), notifier.activityTeamName);
    return;
  }
  void notifier.requestActivityData({
    success: () => {
      // A successful answer does not have to contain a running activity, so the flag is checked
      // again. The id and name are read only after that, when they are those of the answer.
      if (!notifier.isTeamActivity) return;
      open(String(notifier.activityTeamId), notifier.activityTeamName);
    },
  });
}

/** Sends an adult user without a finished profile to the profile wizard. */
function adultProfileCheck(context: BuildContext): void {
  logger.info('------->进来了...home_adult_perfect');
  const examination = context.read(ProviceExamination);
  // The profile state is refreshed first and judged in the success callback, so nothing opens on a
  // failed refresh. An unfinished level is tested first and leads to jump type "3"; with the level
  // done but the major missing it is "2"; with both finished nothing happens. The wizard is opened
  // from the callback given to the membership check, not directly.
  void examination.refreshMyVolunteer({
    success: () => {
      const wizard = pages.AdultPerfectInfoMainPage.routerName;
      if (!examination.isFinishLevel) {
        changeCheckVip(context, () => void Application.jumpRoute(context, wizard, { jumpType: '3' }));
      } else if (!examination.isFinishLevelAndMajor) {
        changeCheckVip(context, () => void Application.jumpRoute(context, wizard, { jumpType: '2' }));
      }
    },
  });
}

/* Expired login */

/** Its own guard: a tap elsewhere in the app cannot swallow a restart. */
export const restartGuard = {
  last: null as number | null,
  /** True when no restart was accepted in the last 3 s. */
  accept(now = Date.now()): boolean {
    // Exactly 3000 ms after the last accepted restart is still refused, 3001 ms is accepted. A
    // refused call leaves `last` as it is, so a run of failing requests cannot push the next
    // restart further away.
    if (this.last !== null && now - this.last <= 3000) return false;
    this.last = now;
    return true;
  },
};

/** The server said the login expired: a guest login, then a new main tab page. */
export function onRestartRootWidget(host: TabbarHost): void {
  // Several requests can fail on the same expired login; only the first gets past this line, so
  // there is one toast and one guest login.
  if (!restartGuard.accept()) return;
  void Toast.toast(host.context, '登录已过期，请重新登录！');
  HttpUtils.getGuestLoginUtil({
    mc: host.channel,
    delayMilliseconds: 1000,
    // Wrapped in an arrow function so that the method is still called on its host.
    getUserInfoFunc: () => host.getUserInfo(),
  });
}

/* Study time */

function storedSeconds(key: string, mirror: string): number {
  // The store holds what is not reported yet, also from earlier runs; the mirror covers a
  // store that is not loaded.
  const stored = Preferences.isLoaded ? Preferences.get(key) : null;
  // The mirror also steps in when the store is loaded but has no value under this key.
  return Utils.stringToInt(stored ?? mirror);
}

/** Counts the foreground periods: start on foreground, add the period on background. */
export function onAppLifecycle(isForeground: boolean, now = TimeUtils.getNowTimeMills()): void {
  if (isForeground) {
    logger.info('学习时间APP前台');
    // The start is kept in memory and in the store. The memory copy is what the background branch
    // reads, and it is set before the store write has finished.
    UserCacheManager._learnNowTime = String(now);
    void setStorage(SpConfig.learnNowTime, String(now));
    return;
  }
  logger.info('学习时间APP后台');
  let start = UserCacheManager._learnNowTime;
  // An empty or "0" start means that no foreground period is running. Taking now as the start
  // makes this period 0 long, so the total stays as it was instead of growing by the whole clock
  // value.
  if (start === '' || start === '0') {
    void setStorage(SpConfig.learnNowTime, String(now));
    UserCacheManager._learnNowTime = String(now);
    start = String(now);
  }
  // Earlier total plus the length of this period: with start 1000, now 1090 and 30 stored, it is
  // 1090 + 30 - 1000 = 120.
  const total =
    now + storedSeconds(SpConfig.learnTime, UserCacheManager._learnTime) - Utils.stringToInt(start);
  UserCacheManager._learnTime = String(total);
  logger.info('学习时间后台学习时长:' + String(total));
  void setStorage(SpConfig.learnTime, String(total));
  // Marks the period as closed, so a second background event without a foreground in between adds
  // nothing. It must come after the total has been computed from `start`.
  void setStorage(SpConfig.learnNowTime, '0');
  UserCacheManager._learnNowTime = '0';
}
