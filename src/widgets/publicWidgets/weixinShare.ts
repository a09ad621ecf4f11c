// Sending a link card, a mini-program card or an image to WeChat: through the host on iOS,
// through the WeChat SDK plug-in on Android. None tells whether the share took place, and none
// shows anything: a share that cannot go out is only logged.

import { isIosPlatform } from '../../platform/device_platform';
import { BuildSettings } from '../../constant/build_settings';
import { Config } from '../../constant/config';
import { hostTransport } from '../../platform/host_bridge';
import { logger } from '../../platform/logger';
import { base64ToBytes, bytesToBase64 } from '../../utils/picture_utils';
import { textOf } from '../../utils/reply';
import { ChannelMethod, ChannelNames } from '../../utils/method_channel';
import { PluginChannels } from '../../utils/sdk_plugins';
import { Utils } from '../../utils/utils';

/** The share map: `name`, `content`, `img_url`, `link_url`, and `path`, `wx_appid` for mini programs. */
export type ShareInfo = Record<string, unknown>;

/** The maker's question-share page and the default thumbnail. */
export const ShareSettings = {
  sharePageHost: BuildSettings.sharePageHost,
  defaultThumbnail: BuildSettings.shareDefaultImage,
} as const;

/** Cleans and cuts the map in place and gives it its defaults. */
export function prepareShareInfo(info: ShareInfo): void {
  const content = textOf(info['content']);
  const plain = Utils.parseHtmlString(content);
  if (plain.length > 100) info['content'] = plain.slice(0, 100);
  const name = textOf(info['name']);
  if (name.length > 100) info['name'] = name.slice(0, 100);
  if (textOf(info['link_url']) === '') {
    info['link_url'] = `${ShareSettings.sharePageHost}/task/#/questionShareOut?apptype=questions&content=`;
  }
  if (textOf(info['img_url']) === '') info['img_url'] = ShareSettings.defaultThumbnail;
  info['content'] ??= '';
  info['name'] ??= '';
}

/** Shares `info`: type 1 a mini-program card, 2 a web page to a chat, 3 a web page to moments. */
export function weixinShareFn(info: ShareInfo, type: number): void {
  logger.debug('weixinShareFn==> ', info);
  prepareShareInfo(info);
  if (type !== 1 && type !== 2 && type !== 3) return;
  const name = textOf(info['name']);
  const content = textOf(info['content']);
  const imgUrl = textOf(info['img_url']);
  const linkUrl = textOf(info['link_url']);

  if (isIosPlatform()) {
    const args: Record<string, string> = {
      shareType: type === 1 ? '4' : type === 2 ? '1' : '2',
      shareContentType: '1',
      shareTitle: name,
      shareContent: content,
      shareImgUrl: imgUrl,
      shareUrl: linkUrl,
    };
    if (type === 1) {
      args['shareMiniPagePath'] = textOf(info['path']);
      args['miniAppId'] = textOf(info['wx_appid']);
    }
    appShare(args);
    return;
  }

  const thumbnail = { networkImage: imgUrl, compressThumbnail: true };
  const call =
    type === 1
      ? {
          method: 'shareMiniProgram',
          args: {
            webPageUrl: linkUrl,
            userName: textOf(info['wx_appid']),
            path: textOf(info['path']),
            title: name,
            description: content,
            withShareTicket: false,
            miniProgramType: Config.debug ? 'preview' : 'release',
            thumbnail,
          },
        }
      : {
          method: 'shareWebPage',
          args: { webPage: linkUrl, title: name, description: content, scene: type === 2 ? 'session' : 'timeline', thumbnail },
        };
  void pluginShare(call.method, call.args);
}

/** Hands a share to the host on iOS; a host without it leaves only a log line. */
export function appShare(args: Record<string, unknown>): void {
  new ChannelMethod(ChannelNames.general)
    .callBack('appShare', args, () => logger.debug('调用完成'))
    .catch((error: unknown) => logger.warn('appShare failed', error));
}

/** Hands a share to the WeChat plug-in; true when WeChat was opened. */
export async function pluginShare(method: string, args: Record<string, unknown>): Promise<boolean> {
  try {
    const result = await hostTransport().invoke(PluginChannels.wechat, method, args);
    if (result.kind === 'answer') return result.value === true;
    logger.warn('WeChat share not sent:', result.kind);
  } catch (error) {
    logger.warn('WeChat share failed', error);
  }
  return false;
}

/** The image of an image share: the bytes, else the Base64 text decoded. */
function imageOf(imageBytes: Uint8Array | null, imageBase64: string): Uint8Array | null {
  if (imageBytes !== null) return imageBytes;
  try {
    return imageBase64 === '' ? null : base64ToBytes(imageBase64);
  } catch {
    return null;
  }
}

/** Shares an image with a title and text; type 2 to moments, any other to a chat. */
export function weixinImageShareFn(imageBytes: Uint8Array | null, info: ShareInfo, type: number, { imageBase64 = '' }: { imageBase64?: string } = {}): void {
  logger.debug('weixinImageShareFn==> ', info);
  const content = textOf(info['content']);
  if (content.length > 100) info['content'] = content.slice(0, 100);
  const name = textOf(info['name']);
  if (name.length > 100) info['name'] = name.slice(0, 100);
  const bytes = imageOf(imageBytes, imageBase64);
  if (bytes === null) {
    logger.warn('weixinImageShareFn: no image');
    return;
  }
  shareImageBytes(bytes, type, {
    title: textOf(info['name']),
    description: textOf(info['content']),
    imgUrl: textOf(info['img_url']),
    linkUrl: textOf(info['link_url']),
  });
}

export interface ImageCard {
  title: string;
  description: string;
  imgUrl: string;
  linkUrl: string;
}

/**
 * The image share itself. On Android: true when the plug-in opened WeChat. On iOS the host takes
 * the share and tells nothing: null.
 */
export function shareImageBytes(bytes: Uint8Array, type: number, card: ImageCard): Promise<boolean | null> {
  if (isIosPlatform()) {
    appShare({
      shareType: String(type),
      shareContentType: '3',
      shareTitle: card.title,
      shareContent: card.description,
      shareImgUrl: card.imgUrl,
      shareUrl: card.linkUrl,
      shareImageData: bytesToBase64(bytes),
    });
    return Promise.resolve(null);
  }
  const image = bytesToBase64(bytes);
  return pluginShare('shareImage', {
    source: { bytes: image, suffix: '.jpeg' },
    thumbnail: { bytes: image, suffix: '.jpeg', compressThumbnail: true },
    title: card.title,
    description: card.description,
    scene: type === 2 ? 'timeline' : 'session',
  });
}
