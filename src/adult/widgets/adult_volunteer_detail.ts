// What the adult major and school detail pages share: the WeChat share and the record load.

import { BuildSettings } from '../../constant/build_settings';
import type { BuildContext } from '../../platform/framework';
import type { QbEnvelope } from '../../http/action_types';
import { logger } from '../../platform/logger';
import type { JsonMap } from '../../utils/json_map';
import type { LoadFailure } from '../../utils/reply';
import { failMessage, isOk, refusalOf, replyData, textOf } from '../../utils/reply';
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

/** The parts of a detail page's state that its record load sets. */
export interface DetailHost {
  readonly mounted: boolean;
  readonly context: BuildContext;
  isLoading: boolean;
  isNetWork: boolean;
  isStateSuccess: boolean;
  loadFailure: LoadFailure | null;
  setState(fn?: () => void): void;
}

/**
 * Loads a detail record: the loading view ends whatever the outcome, a refusal or a failure
 * toasts, and only the answer of the latest load (`isLatest`) is applied. A refusal shows the
 * failure view with the server's message, a lost request the no-network view.
 */
export function loadDetailRecord(host: DetailHost, request: Promise<QbEnvelope>, isLatest: () => boolean, apply: (data: JsonMap) => void): void {
  const done = (netWork: boolean, failure: LoadFailure | null) => {
    host.isLoading = false;
    host.isNetWork = netWork;
    host.isStateSuccess = failure === null;
    host.loadFailure = failure;
  };
  request.then(
    (reply) => {
      if (!host.mounted || !isLatest()) return;
      if (!isOk(reply)) {
        void Toast.toast(host.context, failMessage(reply));
        host.setState(() => done(true, refusalOf(reply)));
        return;
      }
      const data = replyData(reply);
      host.setState(() => {
        done(true, null);
        apply(data);
      });
    },
    (error: unknown) => {
      if (!host.mounted || !isLatest()) return;
      logger.warn('wwwww---onError = ', error instanceof Error ? error.message : error);
      void Toast.toast(host.context, error instanceof Error && error.message !== '' ? error.message : '请求失败');
      host.setState(() => done(false, null));
    },
  );
}
