// The news list of a home tab, which the general home and the carbon home show.

import { homeRequest } from '../actions/home_prefetch';
import { builtAtOnce } from '../platform/framework';
import { logger } from '../platform/logger';
import type { JsonMap } from '../utils/json_map';
import { isOk, mapsOf, replyData } from '../utils/reply';
import { UserCacheManager } from '../utils/user_cache_manager';

/** The tab that shows the news. */
export interface HomeNewsHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

export interface HomeNewsOptions {
  /** False when the answer comes: the tab shows no news, whatever the answer holds. */
  shown: () => boolean;
  /** Takes the cards to show. */
  show: (list: JsonMap[]) => void;
  /** The log line's name of a failed load. */
  label: string;
}

/**
 * Loads the home news (none in store review), drawn in the task of the answer: in the frame of
 * the index when both are in.
 */
export function loadHomeNews(host: HomeNewsHost, { shown, show, label }: HomeNewsOptions): void {
  homeRequest('articles')
    .then(
      builtAtOnce((reply) => {
        if (!isOk(reply) || reply?.data === null || reply?.data === undefined || !host.mounted) return;
        const list = UserCacheManager.getIOSCheck() || !shown() ? [] : mapsOf(replyData(reply).home_list);
        host.setState(() => show(list));
      }),
      (error: unknown) => logger.warn(label, error),
    );
}
