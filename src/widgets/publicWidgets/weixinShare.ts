// Sending a link card or a mini-program card to WeChat: through the host on iOS, through the
// WeChat SDK plug-in on Android. Neither tells whether the share took place.

import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../../constant/build_settings';
import { Config } from '../../constant/config';
import { hostTransport } from '../../platform/host_bridge';
import { ChannelMethod, ChannelNames } from '../../utils/method_channel';
import { PluginChannels } from '../../utils/sdk_plugins';
import { Utils } from '../../utils/utils';
import { logger } from '../../platform/logger';

/** The share map: `name`, `content`, `img_url`, `link_url`, and `path`, `wx_appid` for mini programs. */
export type ShareInfo = Record<string, unknown>;

/** The maker's question-share page and the default thumbnail. */
export const ShareSettings = {
  sharePageHost: BuildSettings.sharePageHost,
  defaultThumbnail: BuildSettings.shareDefaultImage,
} as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** Cleans and cuts the map in place and gives it its defaults. */
export function prepareShareInfo(info: ShareInfo): void {
  const content = text(info['content']);
  const plain = Utils.parseHtmlString(content);
  if (plain.length > 100) info['content'] = plain.slice(0, 100);
  const name = text(info['name']);
  if (name.length > 100) info['name'] = name.slice(0, 100);
  if (text(info['link_url']) === '') {
    info['link_url'] = `${ShareSettings.sharePageHost}/task/#/questionShareOut?apptype=questions&content=`;
  }
  if (text(info['img_url']) === '') info['img_url'] = ShareSettings.defaultThumbnail;
  info['content'] ??= '';
  info['name'] ??= '';
}

/** Shares `info`: type 1 a mini-program card, 2 a web page to a chat, 3 a web page to moments. */
export function weixinShareFn(info: ShareInfo, type: number): void {
  logger.info('weixinShareFn==> ', info);
  prepareShareInfo(info);
  if (type !== 1 && type !== 2 && type !== 3) return;
  const name = text(info['name']);
  const content = text(info['content']);
  const imgUrl = text(info['img_url']);
  const linkUrl = text(info['link_url']);

  if (Capacitor.getPlatform() === 'ios') {
    const args: Record<string, string> = {
      shareType: type === 1 ? '4' : type === 2 ? '1' : '2',
      shareContentType: '1',
      shareTitle: name,
      shareContent: content,
      shareImgUrl: imgUrl,
      shareUrl: linkUrl,
    };
    if (type === 1) {
      args['shareMiniPagePath'] = text(info['path']);
      args['miniAppId'] = text(info['wx_appid']);
    }
    new ChannelMethod(ChannelNames.general).callBack('appShare', args, () => logger.info('调用完成')).catch((error: unknown) => logger.warn(error));
    return;
  }

  const thumbnail = { networkImage: imgUrl, compressThumbnail: true };
  const call =
    type === 1
      ? {
          method: 'shareMiniProgram',
          args: {
            webPageUrl: linkUrl,
            userName: text(info['wx_appid']),
            path: text(info['path']),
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
  hostTransport()
    .invoke(PluginChannels.wechat, call.method, call.args)
    .then(
      (result) => {
        if (result.kind !== 'answer') logger.warn('WeChat share not sent:', result.kind);
      },
      (error: unknown) => logger.warn(error),
    );
}
