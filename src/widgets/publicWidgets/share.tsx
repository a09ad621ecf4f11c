// The share sheet of the Mine tab: a link card to WeChat moments or to a WeChat friend. Its
// twin with a scrolling grid serves the carbon exam sign-up page (dialog/share_sheet).

import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/framework';
import { assetUrl } from '../../res/app_pictures';
import { ShareSettings, weixinShareFn } from './weixinShare';
import type { ShareInfo } from './weixinShare';
import styles from './share.module.css';
import { logger } from '../../platform/logger';

export type { ShareInfo } from './weixinShare';

/** Shared when the caller has no share map. */
function placeholderInfo(): ShareInfo {
  return {
    name: '吃药时间到啦～',
    content: '123',
    img_url: ShareSettings.defaultThumbnail,
    link_url: `${ShareSettings.sharePageHost}/task/#/questionShareOut?apptype=questions&content=`,
  };
}

function closeSheet(context: BuildContext): void {
  const route = context.route;
  if (route?.isCurrent) context.navigator.pop();
  else if (route?.isActive) context.navigator.removeRoute(route);
}

const ENTRIES = [
  { label: '微信朋友圈', icon: 'assets/images/friends_circle_icon.png', type: 3 },
  { label: '微信好友', icon: 'assets/images/share_weixin2.png', type: 2 },
] as const;

/** The sheet's content; `context` is the sheet's own, through which the entries close it. */
export function shareWidget(context: BuildContext, info: ShareInfo | null): ReactNode {
  return shareSheet(context, info);
}

/** The sheet's content; with `scrolls` its grid scrolls within its area. */
export function shareSheet(context: BuildContext, info: ShareInfo | null, { scrolls = false } = {}): ReactNode {
  logger.info('shareInfo接口来的数据', info);
  const shareInfo = info ?? placeholderInfo();
  logger.info('_shareInfo转换后', shareInfo);
  return (
    <div className={styles.panel} data-testid="share-sheet">
      <div className={scrolls ? `${styles.grid} ${styles.scrolls}` : styles.grid} data-grid={scrolls ? 'scrolls' : 'fixed'}>
        {ENTRIES.map((entry) => (
          <button
            key={entry.type}
            type="button"
            className={styles.entry}
            onClick={() => {
              weixinShareFn(shareInfo, entry.type);
              closeSheet(context);
            }}
          >
            <img src={assetUrl(entry.icon)} alt="" className={styles.icon} />
            <span className={styles.label}>{entry.label}</span>
          </button>
        ))}
      </div>
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.cancel}
        onClick={() => {
          logger.info('取消');
          closeSheet(context);
        }}
      >
        取消
      </button>
    </div>
  );
}
