// Push registration and deep links: registers the device with the push service, hands the
// registration id to the server, keeps the host's user-agent description, and turns opened
// notifications and deep links (page strings) into a `TabbarSetSelecedPage` event.

import { isIosPlatform } from '../platform/device_platform';
import { Config, OnOff, PushConfig } from '../constant/config';
import { printedText } from '../utils/value_text';
import { jPushSetToken } from '../http/my_action';
import { dayStatisticsAdd, pushClickLog } from '../actions/questionData';
import { ComUtils } from '../utils/com_utils';
import { TabbarSetSelecedPage, eventBus } from '../utils/event_bus_manager';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../utils/method_channel';
import { JPushPlugin, PackageInfo } from '../utils/sdk_plugins';
import type { PushNotification } from '../utils/sdk_plugins';
import { getStorage, setStorage } from '../utils/shared_storage';
import { UserCacheManager } from '../utils/user_cache_manager';
import { Utils } from '../utils/utils';
import { asMap } from '../utils/json_map';
import { logger } from '../platform/logger';
import { isOk } from '../utils/reply';

const { push, page } = HostCatalogue;

export const comPushRid = new ChannelMethod(ChannelNames.push);
export const comPushPage = new ChannelMethod(ChannelNames.page);
export const jpush = new JPushPlugin();

const isIos = isIosPlatform;

function logFailure(what: string): (error: unknown) => void {
  return (error) => logger.warn(what, error);
}

/** Keeps a registration id with where it came from: "1" the host, "2" the push plug-in. */
function storeRid(rid: string, status: '1' | '2'): void {
  void setStorage('jPushRid', rid);
  void setStorage('jPushRidStatus', status);
}

/** Push and user-agent set-up for the running platform; returns at once. */
export function initUserAgentFactoryState(): void {
  if (isIos()) {
    // The host's push values are read as printed: an absent one is the text "null", which the
    // checks below treat as no value; a type is compared as printed and a rid stored so.
    comPushRid.callHandler(push.toApp.jPushChall, (args) => {
      const m = asMap(args) ?? {};
      const adMessage = m['adMessage'];
      if (adMessage !== undefined && adMessage !== null && printedText(adMessage) !== 'null')
        paramsFilter(printedText(adMessage));
      const type = printedText(m['type']);
      if (type === '1') storeRid(printedText(m['rid']), '1');
      else if (type === '2') jPushStatePageGoto(m['message'], 100);
      return null;
    });
    comPushRid
      .callBack(push.toHost.getUserAgent, '', (answer) => {
        if (answer !== null && answer !== undefined && printedText(answer) !== '')
          void setStorage('_tmpUserAgentInfo', printedText(answer));
      })
      .catch(logFailure('getUserAgent'));
    initPlatformState();
    return;
  }

  comPushRid
    .callBack(push.toHost.getRegId, '', (answer) => onAndroidRegId(answer))
    .catch(logFailure('getRegId'));
  comPushPage.callHandler(page.toApp.pushPage, (args) => {
    if (args !== null && args !== undefined) {
      const text = printedText(args);
      if (text !== 'null' && text.length > 1) gotoPageEvent(text);
    }
    return null;
  });
}

function onAndroidRegId(answer: unknown): void {
  let o: Record<string, unknown> | null = null;
  try {
    o = typeof answer === 'string' ? asMap(JSON.parse(answer) as unknown) : null;
  } catch (_error) {
    o = null;
  }
  if (!o) {
    logger.warn('getRegId: the answer is not a JSON object');
    return;
  }
  // Read as printed, so an absent value is "null" to the checks, as the host writes it.
  const userAgent = o['userAgent'];
  if (userAgent !== undefined && userAgent !== null && printedText(userAgent) !== '') {
    void setStorage('_tmpUserAgentInfo', printedText(userAgent));
  }
  comPushRid.callHandler(push.toApp.setRegistrationID, (args) => {
    if (args === null || args === undefined) return null;
    const rid = printedText(args);
    if (rid !== 'null' && rid.length > 1) storeRid(rid, '1');
    return null;
  });
  const message = o['message'];
  if (message !== undefined && message !== null && printedText(message) !== 'null')
    paramsFilter(printedText(message));
  const regId = printedText(o['regId']);
  if (regId.length > 1) void setStorage('push_switch', '1');
  if (o['regId'] !== undefined && o['regId'] !== null && regId.length > 1) {
    storeRid(regId, '1');
    return;
  }
  initPlatformState();
}

/** Sets up the push plug-in and keeps the id it reports. */
export function initPlatformState(): void {
  jpush
    .setup({
      appKey: Config.jverifyAppKey,
      channel: Config.channel,
      production: OnOff.online,
      debug: Config.debug,
    })
    .catch(logFailure('push set-up'));
  jpush.applyPushAuthority({ sound: true, alert: true, badge: true }).catch(logFailure('push authority'));
  try {
    jpush.addEventHandler({
      onOpenNotification: (notification) => jPushStatePageGoto(jPushFilter(notification), 100),
      onReceiveNotification: () => undefined,
      onReceiveMessage: (message) => logger.info('push message', message),
      onReceiveNotificationAuthorization: (state) => logger.info('push authorisation', state),
    });
  } catch (error) {
    logger.warn('push handlers', error);
  }
  jpush
    .getRegistrationID()
    .then((rid) => {
      if (rid.length > 1) storeRid(rid, '2');
    })
    .catch(logFailure('push registration id'));
}

/** The page string of an opened notification, or null. */
export function jPushFilter(notification: PushNotification | null | undefined): string | null {
  if (!notification) return null;
  try {
    const extras = asMap(notification['extras']);
    if (!extras) return null;
    // A missing page key gives the page string "null", which dispatches as code 0.
    return printedText(isIos() ? extras['page'] : extras['cn.jpush.android.EXTRA']);
  } catch (_error) {
    return null;
  }
}

/** Dispatches the message after `milliseconds` when it is a text of more than one character. */
export function jPushStatePageGoto(message: unknown, milliseconds: number): void {
  if (message === null || message === undefined) return;
  const text = printedText(message);
  if (text.length <= 1) return;
  setTimeout(() => gotoPageEvent(text), milliseconds);
}

/** A page string delivered at start-up: dispatched one second later. */
export function paramsFilter(message: string): void {
  jPushStatePageGoto(message, 1000);
}

/** The page string of a message: itself, or the `page` member of a JSON object text; null stops. */
function pageStringOf(message: string): string | null {
  if (!(message.startsWith('{') && message.endsWith('}'))) return message;
  try {
    const map = asMap(JSON.parse(message) as unknown);
    if (!map) return null;
    const pageValue = map['page'];
    if (pageValue === undefined || pageValue === null) return '';
    return typeof pageValue === 'string' ? pageValue : null;
  } catch (_error) {
    return null;
  }
}

async function packageName(): Promise<string> {
  try {
    return await PackageInfo.packageName();
  } catch (_error) {
    return Config.appPackageName;
  }
}

export interface PageCode {
  code: number;
  params?: Record<string, unknown>;
}

/**
 * The page code a page string names, or null when it names none that can be opened. The
 * parameter values are the comma-separated texts after "?param=", up to any "&" that starts
 * the click-log fields.
 */
export function pageCodeOf(pageString: string): PageCode | null {
  const s = pageString;
  const values = Utils.getParamString(s).split('&')[0] ?? '';
  const id = values.split(',')[0] ?? '';
  const starts = (prefix: string) => s.startsWith(prefix);
  const has = (part: string) => s.includes(part);

  if (has('?type=') || has('&type=')) return { code: PushConfig.push_new_router, params: { url: s } };
  if (starts('buy')) return { code: PushConfig.int_buy };
  if (starts('searchRule')) return { code: PushConfig.searchRule };
  if (starts('search')) return { code: 0 };
  if (starts('myCoupon')) return { code: PushConfig.myCoupon };
  if (starts('my')) return { code: PushConfig.int_mine };
  if (starts('suggest')) return { code: PushConfig.int_suggest };
  if (starts('examDetail')) return { code: 5, params: { id } };
  if (starts('quick')) return { code: PushConfig.fast_practice };
  if (starts('test')) return { code: PushConfig.test_practice, params: { id } };
  if (starts('MyUploadDetails')) return { code: PushConfig.int_MyUploadDetails, params: { id } };
  if (starts('PurchaseGuideDetailsPage'))
    return { code: PushConfig.PurchaseGuideDetailsPage, params: { id } };
  if (starts('TrainMainPage')) {
    const parts = values.split(',');
    if (parts.length !== 3) return null;
    const [traingingCampUserId, trainingId, title] = parts;
    return { code: PushConfig.TrainMainPage, params: { traingingCampUserId, trainingId, title } };
  }
  if (starts('HomeExamPage')) return { code: PushConfig.home_exam };
  if (starts('DynamicDetailPage')) return { code: PushConfig.DynamicDetailPage, params: { id } };
  if (starts('CompetitionDetailPage'))
    return { code: PushConfig.home_comp_detail, params: { simulationId: id } };
  if (starts('MyCouponPage')) return { code: PushConfig.activity_send_tag };
  if (starts('FireCourseItemContextPage'))
    return { code: PushConfig.FireCourseItemContextPage, params: { id } };
  if (starts('CourseActivityDetailPage'))
    return { code: PushConfig.activity_course, params: { activityId: id } };
  if (starts('CurriculumContext')) return { code: PushConfig.course_context_page, params: { courseId: id } };
  if (starts('MyReportPage')) return { code: PushConfig.my_report_page };
  if (starts('OneYuanBuyActivityPage')) return { code: PushConfig.activity_one_yuan };
  if (starts('H5ActivityPage')) return { code: PushConfig.activity_h5_tag, params: { type: '0' } };
  if (has('H5AlterActivityPage')) {
    return {
      code: PushConfig.activity_alter_h5_tag,
      // An absent aid is sent as "null".
      params: { type: '0', activityId: printedText(Utils.getUrlKeyValue('aid', s)), entrance: 'APPpush' },
    };
  }
  if (has('AgentBuyCardVipPage')) return { code: PushConfig.agent_card_buy_tag };
  if (has('AgentSecretMainPage')) return { code: PushConfig.agent_secret_tag };
  if (has('AgentMineNewsPage')) return { code: PushConfig.agent_my_message_tag };
  if (has('AgentStudentCardPage')) return { code: PushConfig.agent_card_main_tag };
  if (has('H5CommonActivityPage')) return { code: PushConfig.wel_h5_page, params: { url: id } };
  if (has('PoliceRecruitmentPage')) return { code: PushConfig.police_recruitment };
  return { code: 0 };
}

/**
 * Dispatches a page string (or a JSON text with `page`) at once: at most one dispatch per
 * 800 ms, the app's own link prefix removed, then one `TabbarSetSelecedPage` and the push
 * click log.
 */
export function gotoPageEvent(message: unknown): Promise<void> {
  if (!ComUtils.getMethodReqBool({ curTimes: 800, tag: 'jPushState' })) return Promise.resolve();
  // The message as the host's text, "null" for none.
  const raw = pageStringOf(printedText(message));
  if (raw === null) return Promise.resolve();
  return packageName().then((name) => {
    const prefix = `${name.split('.').pop() ?? name}://${name}/`;
    const s = raw.split(prefix).join('');
    const target = pageCodeOf(s);
    if (target?.code === PushConfig.activity_alter_h5_tag) {
      if (!s.includes('?')) return;
      void dayStatisticsAdd({
        entrance: 'apppush',
        aid: Utils.getUrlKeyValue('aid', s),
        type: 'click',
      }).catch(logFailure('day statistics'));
    }
    if (target) eventBus.fire(new TabbarSetSelecedPage(target.code, target.params));
    try {
      if (s.includes('param')) {
        sendPushClickLog(Utils.getParamString(s));
      } else {
        const parts = s.split('?');
        if (s.includes('push_id') && parts.length >= 2) sendPushClickLog(parts[1] ?? '');
      }
    } catch (error) {
      logger.warn('push click log', error);
    }
  });
}

/** Reports a push click from "&"-separated `push_id=` and `uniqid=` fields. */
export function sendPushClickLog(query: string): void {
  let pushId = '';
  let uniqid = '';
  for (const item of query.split('&')) {
    if (item.includes('push_id=')) pushId = item.split('push_id=').join('');
    if (item.includes('uniqid=')) uniqid = item.split('uniqid=').join('');
  }
  if (pushId === '' || uniqid === '') return;
  void pushClickLog({ push_id: pushId, uniqid }).catch(logFailure('push click log'));
}

/** Sends the stored registration id to the server, without waiting. */
export function setRidToken(): void {
  void Promise.all([getStorage('jPushRid'), getStorage('jPushRidStatus')]).then(([rid, status]) => {
    if (rid === null || rid === '' || status === null || status === '') {
      logger.info('RegId token 还没有初始化成功');
      return;
    }
    jPushSetToken({ token: rid, status }).then((answer) => {
      const ok = isOk(answer);
      UserCacheManager._setRidFlag = ok;
      logger.info(ok ? 'RegId token设置成功' : 'RegId token设置失败');
      // A transport failure keeps the flag; the client has logged it already.
    }, () => undefined);
  });
}
