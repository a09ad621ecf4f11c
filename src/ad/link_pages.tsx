// What the link dispatchers open: registered routes, the main tab page, the login gate and the
// common activity web page behind its guest gate.

import { createElement } from 'react';
import type { BuildContext } from '../platform/framework';
import { logger } from '../platform/logger';
import { pages } from '../routes/pages';
import { pushLinkRoute } from '../routes/routes';
import { Application } from '../routes_config/application';
import { ActivityLoginEvent, eventBus } from '../utils/event_bus_manager';
import { JumpPage } from '../utils/jump_router';
import { outsideRoute, outsideWebLink } from '../utils/outside_links';
import { screenTypeName } from '../utils/umengStatistics';
import { UserCacheManager } from '../utils/user_cache_manager';
import { hasUrlKey, urlKeyValue, urlSwitch } from './ad_link';

/** The main tab page's route. */
export const MAIN_TAB_ROUTE = pages.TqTabbarPage.routerName;

/** The five tab routes, in their positions of the five-tab layout. */
export const TAB_ROUTES: readonly string[] = [
  pages.HomePage.routerName,
  pages.HomeExamPage.routerName,
  pages.CourseHomePage.routerName,
  pages.DynamicPage.routerName,
  pages.HomeMyPage.routerName,
];

/** The position of the last tab whose route contains `route`, or null. */
export function tabIndexOf(route: string): number | null {
  let index: number | null = null;
  TAB_ROUTES.forEach((tab, i) => {
    if (tab.includes(route)) index = i;
  });
  return index;
}

/** Whether `route` is a key of the navigator's named-route table. */
export function isNamedRoute(context: BuildContext, route: string): boolean {
  return Object.hasOwn(context.navigator.config.routes ?? {}, route);
}

/** Whether `route` is a named route or matches the path route table. */
export function isRegisteredRoute(context: BuildContext, route: string): boolean {
  return isNamedRoute(context, route) || Application.router.match(route) !== null;
}

/** The route from a link when outside input may open it; logs and gives null otherwise. */
export function gatedRoute(context: BuildContext, link: string): string | null {
  const route = outsideRoute(link, (r) => isRegisteredRoute(context, r));
  if (route === null) logger.warn('链接指向的页面不可打开：' + link);
  return route;
}

/** The web address from a link when it may open in the app; logs and gives null otherwise. */
export function gatedWebLink(link: string): string | null {
  const address = outsideWebLink(link);
  if (address === null) logger.warn('链接不在允许的站点内，未打开');
  return address;
}

/** Opens a route name with its query through the path table, after the gate. */
export function jumpToRoute(context: BuildContext, link: string): void {
  const route = gatedRoute(context, link);
  if (route === null) return;
  if (Application.jumpPage(context, route) === undefined) logger.warn('链接没有对应的页面：' + link);
}

/**
 * Pushes a named route, with `args` when its page reads them; the main tab page's route
 * replaces the whole stack instead of stacking a second main tab page.
 */
export function pushNamedRoute(context: BuildContext, route: string, args?: unknown): void {
  if (gatedRoute(context, route) === null) return;
  pushLinkRoute(context, route, args, { clearStack: route === MAIN_TAB_ROUTE });
}

/**
 * A new main tab page on tab `index`, in place of every route. It carries its route name, so
 * a later pop to the main tab page (the search home's "搜题首页") stops there.
 */
export function restartOnTab(context: BuildContext, index: number | undefined, { toLogin = false } = {}): void {
  const props = index === undefined ? { toLogin } : { pageNum: index, toLogin };
  JumpPage.removeAllOutTargetPage(context, createElement(pages.TqTabbarPage, props), pages.TqTabbarPage.routerName);
}

export interface LinkLoginOptions {
  /** Page code dispatched with {url} after the login. */
  jumpCode?: number;
  url: string;
  /** Fire `ActivityLoginEvent` after the login. */
  isActivity: boolean;
  eventName: string;
  /** The page the statistics name as the source of the login; absent: the caller's view. */
  pageName?: string;
}

/** The login gate that returns to the caller after the login. */
export function pushLinkLogin(context: BuildContext, options: LinkLoginOptions): void {
  JumpPage.pushPage(
    context,
    createElement(pages.LoginPage, {
      isBack: true,
      tabIndex: 0,
      ...(options.jumpCode === undefined ? {} : { jumpCode: options.jumpCode }),
      isActivity: options.isActivity,
      url: options.url,
      pageName: options.pageName ?? screenTypeName(context),
      eventName: options.eventName,
    }),
  );
}

/**
 * Runs `open` after the next successful login, once, while the caller's route is still there;
 * the wait ends with the first login or with the caller's route.
 */
export function afterActivityLogin(context: BuildContext, open: () => void): void {
  const route = context.route;
  const subscription = eventBus.on(ActivityLoginEvent).listen(() => {
    subscription.cancel();
    if (route !== null && !route.isActive) return;
    open();
  });
  void route?.popped.then(() => subscription.cancel());
}

export interface CommonActivityOptions {
  /** What a link without `appInNotLogin` means for guests: "1" lets them in. */
  guestsWhenAbsent: string;
  /** Statistics label of the login gate; empty for none. */
  eventName: string;
  /** Statistics source of the login gate; absent: the caller's view. */
  pageName?: string;
}

/**
 * Opens a link in the common activity web page, with its screen flags. A guest whom the link
 * does not let in logs in first; the page opens after the login.
 */
export function openCommonActivityPage(context: BuildContext, link: string, options: CommonActivityOptions): void {
  const url = gatedWebLink(link);
  if (url === null) return;
  const full = hasUrlKey('full', url) && urlKeyValue('full', url) === '1';
  const isNeedAppBack = hasUrlKey('isNeedAppBack', url) && urlKeyValue('isNeedAppBack', url) === '1';
  const statusBarStyle = urlSwitch('appSetTopLight', url, 'dark');
  const guests = urlSwitch('appInNotLogin', url, options.guestsWhenAbsent);
  const open = () =>
    JumpPage.pushPage(
      context,
      createElement(pages.H5CommonActivityPage, { name: '', url, showAppBar: !full, isNeedAppBack, statusBarStyle }),
    );
  if (guests === '1' || !UserCacheManager._isGuestLogin) {
    open();
    return;
  }
  afterActivityLogin(context, open);
  pushLinkLogin(context, {
    url: '',
    isActivity: true,
    eventName: options.eventName,
    ...(options.pageName === undefined ? {} : { pageName: options.pageName }),
  });
}
