// The independent set-up steps of start-up. Each asks the host, the store or the server for one
// piece of configuration, or registers one outside service, and leaves the result in a shared
// holder; nothing waits for them and each fails quietly.

import { createElement } from 'react';
import { BuildSettings } from '../constant/build_settings';
import { Config, SpConfig } from '../constant/config';
import { getFreEAppType } from '../http/exam_action';
import { getDictionary } from '../http/my_action';
import { initUserAgentFactoryState } from '../modules/bridge_push_rid';
import { doubleToText, printedText } from '../utils/value_text';
import type { ChannelMethod } from '../utils/method_channel';
import { HostCatalogue, HostNotImplementedError } from '../utils/method_channel';
import { PackageInfo, PluginChannels, WeChatSdk, pluginError } from '../utils/sdk_plugins';
import type { JVerifyPlugin } from '../utils/sdk_plugins';
import { getStorage, setStorage } from '../utils/shared_storage';
import { SizeFit, rpx } from '../utils/size_fit';
import { UserCacheManager } from '../utils/user_cache_manager';
import { LOADING_LOTTIE } from '../widgets/publicWidgets/loading';
import { LoadingOverlay } from '../widgets/publicWidgets/loading_overlay';
import { LottieView } from '../widgets/publicWidgets/lottie_view';
import { asMap } from '../utils/json_map';
import { logger } from '../platform/logger';
import { isOk, listOf, numOf } from '../utils/reply';

const general = HostCatalogue.general;

/** A method this host lacks is an expected answer: one info line, without the trace. */
function logStepFailure(what: string, error: unknown): void {
  if (error instanceof HostNotImplementedError) logger.info(`${what}: ${error.message}`);
  else logger.warn(what, error);
}

/** The text of a host answer: texts and numbers as they are, anything else empty. */
export function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** What the steps work with: the splash channel, the platform and the one-tap plug-in. */
export interface SetupContext {
  mc: ChannelMethod;
  isIOS: boolean;
  jverify: JVerifyPlugin;
  /** Rebuilds the splash page. */
  rebuild(): void;
}

/** The WeChat universal link of the build (the maker's web site, which the SDK needs on iOS). */
function wechatUniversalLink(): string {
  return BuildSettings.wxUniversalLink;
}

/** The push key from the host replaces the one-tap login key; null gives the empty text. */
export async function getJpushAppKey(ctx: SetupContext): Promise<void> {
  const answer = await ctx.mc.ask(general.toHost.getJpushAppKey);
  if (!answer) return;
  Config.jverifyAppKey = answer.value === null || answer.value === undefined ? '' : printedText(answer.value);
}

/**
 * Restores the stored keyboard height and installs the handler of the host's keyboard
 * reports (a fraction of the screen height). After a stored height, an unchanged one is not
 * written again.
 */
export async function getSoftKeyboardHeight(ctx: SetupContext): Promise<void> {
  const stored = await getStorage('sp_softKeyboardHeight');
  let onlyWhenChanged = false;
  if (stored !== null && stored !== '') {
    const height = numOf(stored);
    if (height !== null) SpConfig.softKeyboardHeight = height;
    onlyWhenChanged = true;
  }
  ctx.mc.callHandler(general.toApp.softKeyboardHeight, (args) => {
    const fraction = numOf(args);
    if (fraction === null) return null;
    const height = fraction * SizeFit.screenHeight;
    if (onlyWhenChanged && height === SpConfig.softKeyboardHeight) return null;
    SpConfig.softKeyboardHeight = height;
    void setStorage('sp_softKeyboardHeight', doubleToText(height));
    return null;
  });
}

/** Registers the app with WeChat, then asks whether WeChat is installed (the answer is unused). */
export async function initWechatSdk(): Promise<void> {
  const registered = await WeChatSdk.registerApi({
    appId: Config.wxAppId,
    doOnAndroid: true,
    doOnIOS: true,
    universalLink: wechatUniversalLink(),
  });
  if (registered.kind !== 'answer') {
    logStepFailure('WeChat registration', pluginError(PluginChannels.wechat, 'registerApi', registered));
    return;
  }
  try {
    await WeChatSdk.isWeChatInstalled();
  } catch (error) {
    logStepFailure('WeChat registration', error);
  }
}

/** The look of the global loading overlay. */
export function initLoadingOverlay(): void {
  LoadingOverlay.configure({
    indicator: createElement(LottieView, {
      asset: LOADING_LOTTIE,
      width: rpx(160),
      height: rpx(160),
      fit: 'contain',
    }),
    contentPadding: rpx(5),
    textSize: rpx(0),
    maskColor: 'transparent',
  });
}

/** The server's question-type table, kept and stored. */
export async function getQuestionTypeDic(): Promise<void> {
  try {
    const answer = await getDictionary({ apptype: Config.appType, name: 'questionType' });
    if (isOk(answer) && Array.isArray(answer.data)) UserCacheManager.setQuestionType(answer.data);
  } catch (_error) {
    // The stored table of an earlier start stays.
  }
}

export async function getFreEAppTypeStep(ctx: SetupContext): Promise<void> {
  try {
    const answer = await getFreEAppType({});
    if (!isOk(answer)) return;
    // Compared as printed, so a number 1 counts too.
    Config.isAppTypeFree = printedText((asMap(answer.data) ?? {})['is_free']) === '1';
    ctx.rebuild();
  } catch (error) {
    logger.warn('free_app_type', error);
  }
}

export async function getAppPackageName(): Promise<void> {
  const info = await PackageInfo.fromPlatform();
  const name = info.kind === 'answer' ? PackageInfo.nameIn(info.value) : null;
  if (name !== null) Config.appPackageName = name;
  else
    logStepFailure(
      'package name',
      info.kind === 'answer'
        ? new Error('no package name')
        : pluginError(PluginChannels.packageInfo, 'fromPlatform', info),
    );
}

/**
 * The root of the maker's web pages from the server dictionary. Only an http(s) address is
 * taken; a first entry without a value gives the build's root.
 */
export async function getProtocolUrlConfig(): Promise<void> {
  try {
    const answer = await getDictionary({ name: 'protocolUrlConfig' });
    if (!isOk(answer)) return;
    const first = listOf(answer.data)[0];
    if (first === undefined) return;
    const value = (asMap(first) ?? {})['value'];
    if (value === null || value === undefined) {
      Config.protocolUrlConfig = BuildSettings.h5Root;
    } else {
      const root = printedText(value).trim().replace(/\/+$/, '');
      if (!/^https?:\/\/[^/\s]+/i.test(root)) {
        logger.warn('protocolUrlConfig: not a web address, the build root stays');
        return;
      }
      Config.protocolUrlConfig = root;
    }
    logger.info('h5PayWChat', Config.h5PayWChat);
    logger.info('userProtocol', Config.userProtocol);
    logger.info('privacyProtocol', Config.privacyProtocol);
  } catch (error) {
    logger.warn('protocolUrlConfig', error);
  }
}

/** Sets up the one-tap login and fetches the masked number in advance when it can run. */
export async function jvInit(ctx: SetupContext): Promise<void> {
  try {
    const jv = ctx.jverify;
    void jv.setup({ appKey: Config.jverifyAppKey, channel: Config.channel }).catch(() => undefined);
    void jv.setDebugMode(Config.debug).catch(() => undefined);
    if (!(await jv.checkVerifyEnable()).result) return;
    if (!(await jv.isInitSuccess()).result) return;
    const answer = await jv.preLogin();
    logger.info('preLogin', answer);
    void setStorage('JverifyStatus', '100');
  } catch (error) {
    logger.warn('one-tap login set-up', error);
  }
}

/**
 * Push registration and, off iOS, the one-tap login, once the user has agreed to the privacy
 * terms; a permission question the host does not answer counts as not agreed.
 */
export async function initUserFactoryState(ctx: SetupContext): Promise<void> {
  if (ctx.isIOS) {
    initUserAgentFactoryState();
    return;
  }
  const answer = await ctx.mc.ask(general.toHost.getPermissionAgree);
  if (!answer || answerText(answer.value) === '2') return;
  void jvInit(ctx);
  initUserAgentFactoryState();
}

export async function getHasAliPay(ctx: SetupContext): Promise<void> {
  const answer = await ctx.mc.ask(general.toHost.getHasAliPay);
  if (answer && answerText(answer.value) === '0') Config.isHasAliPay = false;
}
