// The news list of a home tab, which the general home and the carbon home show.

import { homeRequest } from '../actions/home_prefetch';
import { holdFirstContent } from '../platform/first_content';
import { builtAtOnce } from '../platform/framework';
import { logger } from '../platform/logger';
import type { JsonMap } from '../utils/json_map';
import { isOk, mapsOf, replyData } from '../utils/reply';
import { UserCacheManager } from '../utils/user_cache_manager';

/** The tab that shows the news. */
export interface HomeNewsHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  setStateBelowFold(apply: () => void): void;
}

export interface HomeNewsOptions {
  /** News cards on the tab's first screen; above 0, that screen waits for the news. */
  onFirstScreen: number;
  /** False: the tab shows no news, whatever the answer holds. */
  shown: boolean;
  /** Takes the cards to show. */
  show: (list: JsonMap[]) => void;
  /** The log line's name of a failed load. */
  label: string;
}

/**
 * Loads the home news (none in store review): the cards on the first screen in the task of the
 * answer, in the frame of the index when both are in (an empty list at once); the others after
 * that screen.
 */
export function loadHomeNews(host: HomeNewsHost, { onFirstScreen, shown, show, label }: HomeNewsOptions): void {
  const release = onFirstScreen > 0 ? holdFirstContent() : () => undefined;
  homeRequest('articles')
    .then(
      builtAtOnce((reply) => {
        if (!isOk(reply) || reply?.data === null || reply?.data === undefined || !host.mounted) return;
        const list = UserCacheManager.getIOSCheck() || !shown ? [] : mapsOf(replyData(reply).home_list);
        if (onFirstScreen > 0 || list.length === 0) host.setState(() => show(list.slice(0, onFirstScreen)));
        if (list.length > onFirstScreen) host.setStateBelowFold(() => show(list));
      }),
      (error: unknown) => logger.warn(label, error),
    )
    .finally(release);
}
