// Opening the maker's WeChat mini program at a page, with the app's and the user's identifiers:
// through the host on iOS, through the WeChat SDK plug-in on Android.

import { Config, OnOff, SpConfig, TemplateType } from '../constant/config';
import { forFlavour } from '../constant/look_tables';
import type { ByFlavour } from '../constant/look_tables';
import { printedText } from './value_text';
import { isIosPlatform } from '../platform/device_platform';
import { hostTransport } from '../platform/host_bridge';
import { logger } from '../platform/logger';
import { ChannelMethod, ChannelNames } from './method_channel';
import { PluginChannels } from './sdk_plugins';
import { UserCacheManager } from './user_cache_manager';

/** The `addState` a flavour's mini program takes once the user has bought its all-in course. */
const BOUGHT_COURSE_STATE: ByFlavour<number | null> = {
  [TemplateType.template_common]: null,
  [TemplateType.template_fire]: null,
  [TemplateType.template_agent]: null,
  [TemplateType.template_carbon]: 9,
};

function boughtCourseState(): number | null {
  return Config.isBuyZhiTong ? forFlavour(BOUGHT_COURSE_STATE) : null;
}

/** The mini-program path of page `page`; a missing page path is the program's home "/". */
export function miniProgramPath(page: number, addState = 0, params = ''): string {
  const isIOS = isIosPlatform();
  const user = UserCacheManager.getLoginUser();
  const stored = SpConfig.miniPath[page];
  const base = stored === undefined || stored === null || stored === '' || stored === 'null' ? '/' : stored;
  const platform = isIOS ? (UserCacheManager.isIosAllPayApplePay() ? 'iossh' : 'ios') : 'android';
  let path =
    `${base}?appName=${Config.appName}&channel=${isIOS ? 'ios' : Config.channel}&appType=${Config.appType}` +
    // The mini program reads a guest's absent uid as "null".
    `&uid=${printedText(user['uid'])}&platform=${platform}&goodAppType=${UserCacheManager._subAppType}`;
  if (params !== '') path += `&${params}`;
  if (!params.includes('addState')) {
    const bought = boughtCourseState();
    if (bought !== null) path += `&addState=${bought}`;
    else if (addState !== 0) path += `&addState=${addState}`;
  }
  return path;
}

/** Opens page `page` of the mini program `SpConfig.miniAppleId` at once (the confirmed jump: `goMiniApp`). */
export function jumpToWechatMiniAppByCheck(page: number, { addState = 0, params = '' }: { addState?: number; params?: string } = {}): void {
  const path = miniProgramPath(page, addState, params);
  logger.debug(path);
  launchMiniProgram(SpConfig.miniAppleId, path);
}

/** The path of the fire-control and carbon flavours' mini program. */
export function fireMiniProgramPath(): string {
  const isIOS = isIosPlatform();
  const stored = SpConfig.fireMiniPath[1];
  const base = stored === undefined || stored === null || stored === '' || stored === 'null' ? '/' : stored;
  let path =
    `${base}?appName=${Config.appName}&channel=${isIOS ? 'ios' : Config.channel}&appType=${Config.appType}` +
    // As above, an absent uid is sent as "null".
    `&uid=${printedText(UserCacheManager.getLoginUser()['uid'])}&goodAppType=${UserCacheManager._subAppType}`;
  const bought = boughtCourseState();
  if (bought !== null) path += `&addState=${bought}`;
  return path;
}

/** Opens the fire-control and carbon flavours' mini program. */
export function jumpToWechatMiniAppFireCheck(): void {
  launchMiniProgram(SpConfig.fireMiniAppleId, fireMiniProgramPath());
}

/** Opens the mini program `appId` at `path`: through the host on iOS, the WeChat SDK elsewhere. */
export function launchMiniProgram(appId: string, path: string): void {
  if (isIosPlatform()) {
    new ChannelMethod(ChannelNames.general).call('goMiniApp', { miniAppId: appId, miniPath: path });
    return;
  }
  hostTransport()
    .invoke(PluginChannels.wechat, 'launchMiniProgram', {
      username: appId,
      path,
      miniProgramType: OnOff.debug ? 'preview' : 'release',
    })
    .then(
      (result) => {
        if (result.kind !== 'answer') logger.warn('mini program not opened:', result.kind);
      },
      (error: unknown) => logger.warn(error),
    );
}
