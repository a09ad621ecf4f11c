// The WeChat share of the adult major and school detail pages.

import { BuildSettings } from '../../constant/build_settings';
import type { BuildContext } from '../../platform/framework';
import type { JsonMap } from '../../utils/json_map';
import { textOf } from '../../utils/reply';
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
