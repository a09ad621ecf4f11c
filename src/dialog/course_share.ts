// A course's share: the server's share record for the app, then the share sheet with its
// moments and chat entries.

import { Config } from '../constant/config';
import { getShareWechat } from '../http/my_action';
import type { BuildContext } from '../platform/framework';
import { failMessage, isMap, isOk, replyData } from '../utils/reply';
import { Toast } from '../utils/toast';
import { uss } from '../utils/umengStatistics';
import { weixinShareFn } from '../widgets/publicWidgets/weixinShare';
import { PublicWidget } from './fire_public_widget';

/** The page that shares: its context and whether it still shows. */
export interface SharingPage {
  readonly context: BuildContext;
  readonly mounted: boolean;
}

/**
 * Shares the course; an answer without a share record opens the sheet with an empty record,
 * unless `withoutRecord` is false.
 */
export function shareCourseToWechat(page: SharingPage, withoutRecord = true): void {
  uss('Click_course_sharing', page);
  getShareWechat({ wechat_key: Config.appType + 'CourseShare' }).then(
    (reply) => {
      if (!page.mounted) return;
      if (!isOk(reply)) {
        void Toast.toast(page.context, failMessage(reply, '分享失败'));
        return;
      }
      const found = replyData(reply).info;
      if (!isMap(found) && !withoutRecord) return;
      const info = isMap(found) ? found : {};
      void PublicWidget.showFireShareDialog(page.context, () => weixinShareFn({ ...info }, 3), () => weixinShareFn({ ...info }, 2));
    },
    // A transport failure shows nothing.
    () => undefined,
  );
}
