// What the adult major and school detail pages share: the WeChat share and the record load.

import { BuildSettings } from '../../constant/build_settings';
import type { BuildContext } from '../../platform/framework';
import type { QbEnvelope } from '../../http/action_types';
import { logger } from '../../platform/logger';
import type { JsonMap } from '../../utils/json_map';
import { FAIL_TEXT, replyData, textOf } from '../../utils/reply';
import { askAndRead, type Reading } from '../../utils/load_status';
import { Toast } from '../../utils/toast';
import { weixinShareFn } from '../../widgets/publicWidgets/weixinShare';
import { isSet } from './adult_profession_school_widget';

/**
 * Shares `info` with `title` in place of its first "{name}" and defaults for what it lacks
 * (kept in `info` for the next share). An empty record only toasts; answers whether it shared.
 */
export function shareVolunteerPage(context: BuildContext, info: JsonMap, title: string): boolean {
  if (Object.keys(info).length === 0) {
    void Toast.toast(context, '功能完善中，敬请期待~');
    return false;
  }
  if (typeof info.name === 'string' && info.name.includes('{name}')) info.name = info.name.replace('{name}', title);
  const fill = (key: string, value: string) => {
    if (!isSet(info[key] === undefined || info[key] === null ? '' : textOf(info[key]))) info[key] = value;
  };
  fill('link_url', BuildSettings.articleShareLink);
  fill('name', `快来看看${title}适不适合你`);
  fill('content', '单招备考、报考全方位指导，快去下载吧~');
  fill('img_url', BuildSettings.shareDefaultImage);
  weixinShareFn(info, 2);
  return true;
}

/**
 * Asks for a detail record (its `data` as a map): a refusal or a lost request also toasts (the
 * server's message, the error's text or "请求失败"). Null for an answer to tell no more: the page
 * has gone or a newer load began (`isLatest`).
 */
export async function askDetailRecord(
  host: { readonly mounted: boolean; readonly context: BuildContext },
  request: () => Promise<QbEnvelope>,
  isLatest: () => boolean,
): Promise<Reading<JsonMap> | null> {
  const told = () => host.mounted && isLatest();
  const reading = await askAndRead(
    () =>
      request().catch((error: unknown) => {
        logger.warn('wwwww---onError = ', error instanceof Error ? error.message : error);
        if (told()) void Toast.toast(host.context, error instanceof Error && error.message !== '' ? error.message : FAIL_TEXT);
        throw error;
      }),
    (reply) => replyData(reply),
  );
  if (!told()) return null;
  if ('failure' in reading && reading.failure.cause === 'refused') void Toast.toast(host.context, reading.failure.message);
  return reading;
}
