// The one dispatcher of server links from ads, the activity pop-up and push messages: a native
// page, the in-app web page, a WeChat mini program, the browser, or an app to open.

import { isIosPlatform } from '../platform/device_platform';
import { Config, PushConfig } from '../constant/config';
import { flavourRules } from '../constant/flavour_rules';
import { activityBaseLogAdd } from '../http/activity_action';
import type { BuildContext } from '../platform/framework';
import { logger } from '../platform/logger';
import { pages } from '../routes/pages';
import { TabbarSetSelecedPage, eventBus } from '../utils/event_bus_manager';
import { textOf } from '../utils/reply';
import { launchUrl, launchableHttpsUrl } from '../utils/url_launcher';
import { UserCacheManager } from '../utils/user_cache_manager';
import { launchMiniProgram } from '../utils/wechat_mini_app';
import { confirmMiniApp } from '../dialog/mini_app_jump';
import { JumpKind, jumpKindOf, urlKeyValue, urlPathValue, urlSwitch } from './ad_link';
import {
  MAIN_TAB_ROUTE,
  gatedRoute,
  isNamedRoute,
  jumpToRoute,
  openCommonActivityPage,
  pushLinkLogin,
  pushNamedRoute,
  restartOnTab,
  tabIndexOf,
} from './link_pages';
import { dayStatistics } from './link_statistics';

/**
 * Nothing is navigated here: the code goes out on the event bus, and acting on it is left to the
 * listeners.
 */
const fire = (code: number, params?: Record<string, unknown>) =>
  eventBus.fire(new TabbarSetSelecedPage(code, params));

/** Opens a server link; `currentPageName` is the route of the page that shows the ad. */
export function adClickJump(
  context: BuildContext,
  url: string | null | undefined,
  { currentPageName = '' }: { currentPageName?: string } = {},
): void {
  logger.debug('>>>>>>广告或推送点击完整链接 ：' + String(url) + '  >>>>>>>>>>>>>>');
  // The text "null" counts as no link too; `urlKeyValue` gives that very text for a missing key.
  if (url === null || url === undefined || url === '' || url === 'null') {
    logger.info('广告或推送链接为空，未打开');
    return;
  }
  // A link without the key reads as "1" and is open to guests. With "appInNotLogin=0" a guest is
  // sent to the login instead, and the link goes along with the request, unless `getIOSCheck()` is
  // true.
  const mayGuest = urlSwitch('appInNotLogin', url, '1');
  if (UserCacheManager._isGuestLogin && mayGuest !== '1' && !UserCacheManager.getIOSCheck()) {
    pushLinkLogin(context, {
      jumpCode: PushConfig.push_new_router,
      url,
      isActivity: false,
      eventName: '广告点击事件：' + url,
    });
    return;
  }
  // A link with "?type=4,1" gives "4" here and goes to the browser.
  const kind = jumpKindOf(url);
  logger.debug('>>>>>>广告或推送点击完整链接 jumpType ：' + kind + '  >>>>>>>>>>>>>>');
  switch (kind) {
    case JumpKind.native:
      return jumpNativePage(context, url, currentPageName);
    case JumpKind.web:
      return openCommonActivityPage(context, url, { guestsWhenAbsent: '0', eventName: '广告点击事件：' + url });
    case JumpKind.miniProgram:
      return jumpWeChatApplets(context, url);
    case JumpKind.browser:
      return launchOutside(url, '_jumpBrowser');
    case JumpKind.app:
      // Only the part before the first "?" is opened, so keys such as `type` that steer the jump
      // stay out of the address; the browser case passes the whole link.
      return launchOutside(urlPathValue(url), '_jumpOpenOrDownApp');
    default:
      logger.warn('广告或推送链接的跳转类型未知：' + kind);
  }
}

/** Hands an https address to the system; anything else stays closed, with a log line. `step` names the jump in the failure line. */
function launchOutside(address: string, step: '_jumpBrowser' | '_jumpOpenOrDownApp'): void {
  const url = launchableHttpsUrl(address);
  if (url === null) {
    logger.warn('只能在外部打开 https 地址，未打开');
    return;
  }
  // The launch is not awaited, so the catch is what keeps a failed one from becoming an unhandled
  // rejection.
  launchUrl(url).catch((error: unknown) =>
    logger.warn(`>>>>>>>>>>>>>>>>  ad_utils ${step}  onError = ${String(error)} >>>>>>>>>>>>>>>>>>`),
  );
}

/**
 * The first match ends the jump, so the order of the tests counts: special pages, then named
 * routes, then the remaining event pages, and last the plain route jump. The special pages are
 * looked for in the whole link, query included.
 */
function jumpNativePage(context: BuildContext, url: string, currentPageName: string): void {
  logger.debug('_jumpNativePage------->' + url);
  if (url.includes('CourseActivityDetailPage')) {
    const id = urlKeyValue('activityId', url);
    if (id !== '') jumpToRoute(context, `${pages.CourseActivityDetailPage.routerName}?activityId=${id}`);
    else logger.warn('活动链接没有 activityId：' + url);
    return;
  }
  if (url.includes('CurriculumContext')) {
    const sid = urlKeyValue('sid', url);
    if (sid !== '') jumpToRoute(context, `${pages.CourseItemContextPage.routerName}?sid=${sid}`);
    else logger.warn('课程链接没有 sid：' + url);
    return;
  }
  if (url.includes('H5ActivityPage')) return fire(PushConfig.activity_h5_tag);
  if (url.includes('H5AlterActivityPage')) {
    dayStatistics('banner', urlKeyValue('aid', url), 'click');
    return fire(PushConfig.activity_alter_h5_tag, { entrance: 'appba' });
  }

  // "Foo?x=1" becomes "/Foo?x=1" with the path "/Foo". The tests for "/HomeAgentBlueTabPage" and
  // "/AgentTabCurriculumPage" further down need this slash as well.
  const link = url.startsWith('/') ? url : '/' + url;
  const path = urlPathValue(link);
  if (isNamedRoute(context, path)) {
    // Null means the page is not a main tab and gets pushed. A tab is selected by an event when
    // the ad stands on the main tab page itself, and through `restartOnTab` from anywhere else.
    const tab = tabIndexOf(path);
    if (tab === null) {
      // Null ends the jump before the entrance is set and the click is logged, so a page held back
      // here counts no click.
      if (gatedRoute(context, path) === null) return;
      if (path.includes('OneYuanBuyActivityPage')) {
        Config.activityOneYuanEntrance = 'appba';
        activityBaseLogAdd({ entrance: 'appba', aid_type: '5', type: 'click' }).catch((error: unknown) =>
          logger.warn('activityBaseLogAdd', error),
        );
      }
      // Only the path is pushed, without the link's query; the route jump at the end of the method
      // hands over the whole link.
      pushNamedRoute(context, path);
    } else if (currentPageName === MAIN_TAB_ROUTE) {
      fire(PushConfig.bannerJump, { page: tab });
    } else {
      restartOnTab(context, tab);
    }
    return;
  }
  if (link.includes('/HomeAgentBlueTabPage')) return fire(PushConfig.bannerJump, { page: 1 });
  if (link.includes('/AgentTabCurriculumPage')) return fire(PushConfig.bannerJump, { page: 2 });
  if (link.includes('AgentMineNewsPage')) return fire(PushConfig.agent_my_message_tag);
  if (link.includes('AgentSecretMainPage')) return fire(PushConfig.agent_secret_tag);
  jumpToRoute(context, link);
}

function jumpWeChatApplets(context: BuildContext, url: string): void {
  // The launch sits in the callback, so it runs only if the confirmation calls it.
  confirmMiniApp(context, () => jumpWeChatAppletsCheck(url));
}

/** The mini program's path: the whole link, then the app's and the user's identifiers. */
export function miniProgramLinkPath(url: string): string {
  // The pairs below are joined with "&" from the first one on, so the link is expected to bring
  // its own "?". On iOS the channel is fixed to "ios", while the platform can still be "iossh".
  const isIOS = isIosPlatform();
  const platform = isIOS ? (UserCacheManager.isIosAllPayApplePay() ? 'iossh' : 'ios') : 'android';
  let path =
    `${url}&appName=${Config.appName}&channel=${isIOS ? 'ios' : Config.channel}&appType=${Config.appType}` +
    `&uid=${textOf(UserCacheManager.getLoginUser()['uid'])}&platform=${platform}` +
    `&goodAppType=${UserCacheManager._subAppType}`;
  // A link that already contains "addState", with whatever value, keeps its own.
  if (flavourRules().marksZhiTongBuyer && Config.isBuyZhiTong && !path.includes('addState')) {
    path += '&addState=9';
  }
  return path;
}

function jumpWeChatAppletsCheck(url: string): void {
  launchMiniProgram(urlKeyValue('appId', url), miniProgramLinkPath(url));
}

