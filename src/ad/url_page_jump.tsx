// Links of server records (pop-ups, messages, coupons, activity entries) that carry a link
// type, coupon and course route links, the once-per-run activity pop-up and the study-plan
// question list.

import { createElement } from 'react';
import { getActivityIsShow } from '../actions/AdAction';
import { Config, PushConfig } from '../constant/config';
import { activityBaseLogAdd } from '../http/activity_action';
import type { BuildContext } from '../platform/framework';
import { logger } from '../platform/logger';
import { pages } from '../routes/pages';
import { TabbarSetSelecedPage, eventBus } from '../utils/event_bus_manager';
import { JumpPage } from '../utils/jump_router';
import { ChannelMethod, ChannelNames } from '../utils/method_channel';
import { asMap, intOf, isOk, replyData, textOf } from '../utils/reply';
import { UserCacheManager } from '../utils/user_cache_manager';
import { showAdvDialog } from '../dialog/dialog_utils';
import { hasUrlKey, urlKeyValue, urlSwitch } from './ad_link';
import { adClickJump } from './ad_jump';
import {
  MAIN_TAB_ROUTE,
  gatedRoute,
  gatedWebLink,
  isNamedRoute,
  jumpToRoute,
  openCommonActivityPage,
  pushNamedRoute,
  tabIndexOf,
} from './link_pages';
import { activityLog, dayStatistics } from './link_statistics';
import { pushRoute } from '../routes/routes';

export { dayStatistics };

/**
 * With `params` left out, the event carries undefined as its second argument.
 */
const fire = (code: number, params?: Record<string, unknown>) =>
  eventBus.fire(new TabbarSetSelecedPage(code, params));

/** The id of a "...?param=57,3" link: after the first "?", without "param=", before the first ",". */
export function paramIdOf(link: string): string {
  // Only a "?" starts the id. Callers take the empty string as "no id" and log a warning instead
  // of opening a page.
  const q = link.indexOf('?');
  if (q < 0) return '';
  // Nothing but "param=" is stripped: "?param=57,3" leaves "57,3" and then "57", while "?id=57"
  // comes back as "id=57".
  const rest = link.slice(q + 1).replaceAll('param=', '');
  const comma = rest.indexOf(',');
  return comma < 0 ? rest : rest.slice(0, comma);
}

export interface UrlPageJumpOptions {
  aId?: string;
  activityId?: string;
  entrance?: string;
}

/** Follows a record's link by its link type ("1" to "4"); any other type does nothing. */
export function urlPageJump(
  context: BuildContext,
  type: string,
  link: string | null | undefined,
  { aId = '', activityId, entrance = '' }: UrlPageJumpOptions = {},
): void {
  logger.debug('console:' + type + ',' + String(link));
  // Only a missing link stops here; an empty string still goes on to the switch.
  if (link === null || link === undefined) return;
  switch (type) {
    case '1':
      return goH5CommonActivityPag(context, link);
    case '3': {
      // A null from the gate ends the jump; otherwise the gated address, not the raw link, goes to
      // the host as both `url` and `key`.
      const url = gatedWebLink(link);
      if (url === null) return;
      new ChannelMethod(ChannelNames.general).call('jumpCommonWebPage', { type: '6', url, key: url, title: '网页跳转' });
      return;
    }
    case '4':
      return openActivityPage(context, link, aId, entrance);
    case '2':
      // `activityId` serves this log line alone; pages opened for this type take their id out of
      // the link.
      logger.debug('activityId:' + String(activityId) + '，jupmPage：' + link);
      return jumpInAppPage(context, link);
    default:
      logger.warn('链接类型未知：' + type);
  }
}

function openActivityPage(context: BuildContext, link: string, aId: string, entrance: string): void {
  logger.debug('*********' + link);
  // The click is reported before the login check, so a guest who is sent to log in is counted as
  // well.
  dayStatistics('apppup', aId, 'click');
  const full = urlSwitch('full', link, '');
  const statusBarStyle = urlSwitch('appSetTopLight', link, 'dark');
  // Only the value "1" together with a guest login leads to the login page. The jump ends there,
  // and nothing here takes the link up again afterwards.
  if (hasUrlKey('needLogin', link)) {
    const needLogin = urlKeyValue('needLogin', link);
    logger.debug('needLogin--->' + needLogin);
    if (needLogin === '1' && UserCacheManager._isGuestLogin) {
      pushRoute(context, pages.LoginPhonePage.routerName);
      return;
    }
  }
  const jumpUrl = gatedWebLink(link);
  if (jumpUrl === null) return;
  // Only the value "1" for `full` hides the app bar; anything else keeps it.
  JumpPage.pushPage(
    context,
    createElement(pages.H5ActivityPage, { aId, name: '', jumpUrl, showAppBar: full !== '1', statusBarStyle, entrance }),
  );
}

function jumpInAppPage(context: BuildContext, original: string): void {
  // Page names are looked for anywhere in the link, before the route lookup. A link that names
  // this page therefore stops here even when its id is missing.
  if (original.includes('CourseActivityDetailPage')) {
    const id = paramIdOf(original);
    if (id !== '') JumpPage.pushPage(context, createElement(pages.CourseActivityDetailPage, { activityId: id }));
    else logger.warn('活动链接没有活动 id：' + original);
    return;
  }
  if (original.includes('CurriculumContext')) {
    const id = paramIdOf(original);
    if (id !== '')
      JumpPage.pushPage(context, createElement(pages.CourseItemContextPage, { courseId: id, planDayId: '', selectTab: 1 }));
    else logger.warn('课程链接没有课程 id：' + original);
    return;
  }
  // "H5AlterActivityPage" does not contain "H5ActivityPage", so this test leaves it to the next
  // one.
  if (original.includes('H5ActivityPage')) return fire(PushConfig.activity_h5_tag);
  if (original.includes('H5AlterActivityPage')) {
    logger.debug('H5AlterActivityPage:' + original);
    dayStatistics('banner', urlKeyValue('aid', original), 'click');
    return fire(PushConfig.activity_alter_h5_tag, { entrance: 'appba' });
  }
  // Names may come without their slash. With it, "HomeAgentBlueTabPage" also meets the
  // "/HomeAgentBlueTabPage" test below.
  const link = original.startsWith('/') ? original : '/' + original;
  // Some names without a route of their own stand for a tab or an event; whatever matches none of
  // them is left to `jumpToRoute`.
  if (!isNamedRoute(context, link)) {
    if (link.includes('/HomeAgentBlueTabPage')) return fire(PushConfig.bannerJump, { page: 1 });
    if (link.includes('/AgentTabCurriculumPage')) return fire(PushConfig.bannerJump, { page: 2 });
    if (link.includes('AgentBuyCardVipPage')) return fire(PushConfig.agent_card_buy_tag);
    if (link.includes('AgentMineNewsPage')) return fire(PushConfig.agent_my_message_tag);
    if (link.includes('AgentSecretMainPage')) return fire(PushConfig.agent_secret_tag);
    return jumpToRoute(context, link);
  }
  const tab = tabIndexOf(link);
  // The comparison is with null because a tab index of 0 must still count as a tab.
  if (tab !== null) return fire(PushConfig.bannerJump, { page: tab });
  // The gate comes before the entrance is set and the click is logged, so a held-back jump leaves
  // neither behind.
  if (gatedRoute(context, link) === null) return;
  if (link.includes('OneYuanBuyActivityPage')) {
    // Set before the push, so the entrance is in place when the page is built. The log request
    // runs beside the push, and its failure does not keep the page from opening.
    Config.activityOneYuanEntrance = 'appba';
    activityBaseLogAdd({ entrance: 'appba', aid_type: '5', type: 'click' }).catch((error: unknown) =>
      logger.warn('activityBaseLogAdd', error),
    );
  }
  pushNamedRoute(context, link);
}

/** Timers of coupon jumps to the main tab page, so tests can wait for them. */
export const COUPON_TAB_DELAY_MS = 600;

/** Opens a coupon or course route path, with its last query value as tab or index. */
export function couponJump(context: BuildContext, link: string | null | undefined): void {
  if (link === null || link === undefined || link === '') return;
  let value = '';
  let path = link;
  const q = link.indexOf('?');
  if (q >= 0) {
    path = link.slice(0, q);
    const query = new URLSearchParams(link.slice(q + 1));
    // Each entry overwrites the one before, whatever its key: "/page?type=1&index=2" leaves "2".
    // Without a query the value stays empty.
    for (const [, v] of query) value = v;
    logger.debug('jupmPageIndex :', link, path, Object.fromEntries(query), path);
  }
  logger.debug('优惠券跳转地址jupmPageRoutes：' + link);
  // The lookup needs the bare path, while `jumpToRoute` gets the whole link with its query.
  if (!isNamedRoute(context, path)) return jumpToRoute(context, link);
  if (path === MAIN_TAB_ROUTE) {
    pushNamedRoute(context, path);
    // The tab event follows the push after 600 ms, which gives the main tab page time to open
    // before it is told which tab to show.
    setTimeout(() => {
      const page = intOf(value);
      // The pattern accepts whole numbers only, with an optional sign and outer spaces. "2"
      // switches the tab, while "2.5", "2a" and an empty value fire nothing.
      if (page !== null && /^\s*[+-]?\d+\s*$/.test(value)) fire(PushConfig.bannerJump, { page });
    }, COUPON_TAB_DELAY_MS);
    return;
  }
  // The value travels as a string under `index`, whatever its key was: "/page?tab=3" passes {
  // index: '3' }. An empty value passes no arguments at all.
  pushNamedRoute(context, path, value !== '' ? { index: value } : undefined);
}

/** Opens the common activity web page of a link; guests log in first unless the link lets them in. */
export function goH5CommonActivityPag(context: BuildContext, link: string): void {
  openCommonActivityPage(context, link, { guestsWhenAbsent: '1', eventName: '', pageName: '' });
}

/** The activity pop-up, at most once per run. */
export function showActivityDialog(context: BuildContext | null): void {
  if (Config.isActivityDialogShow) return;
  getActivityIsShow().then(
    (reply) => {
      logger.debug('邀请活动弹框数据:', reply);
      if (!isOk(reply)) return;
      const info = asMap(replyData(reply)['info']) ?? {};
      if (Object.keys(info).length === 0 || context === null) return;
      // Set only once there is something to show and a context to show it in. A refused, empty or
      // failed answer leaves the flag alone, so a later call asks again.
      Config.isActivityDialogShow = true;
      const aid = textOf(info['id']);
      activityLog({ entrance: 'appzf', aid, type: 'show' });
      showAdvDialog(
        context,
        () => undefined,
        textOf(info['tc_img']),
        () => {
          adClickJump(context, textOf(info['jump_url']));
          activityLog({ entrance: 'appzf', aid, type: 'click' });
        },
        1,
      );
    },
    (error: unknown) => logger.warn('activity-is-show', error),
  );
}

/** The study plan's questions of a day in the practice session. */
export function goPlanPractice(context: BuildContext, planDayId: string, number: string): void {
  // Only `number` and `plan_day_id` differ between calls; the other entries are fixed for this
  // list.
  const itemMap = {
    title: '计划题目列表',
    status: 0,
    type: 10,
    req_type: 14,
    tag_id: '10',
    number,
    is_cover: 0,
    plan_day_id: planDayId,
  };
  logger.debug('**********itemMap =', itemMap);
  JumpPage.pushPage(context, createElement(pages.QuickTestMainPage, { itemMap }));
}
