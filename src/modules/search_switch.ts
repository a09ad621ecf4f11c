// The sales channel's question-search switch, which the home tabs of every flavour read.

import { Config } from '../constant/config';
import { getDictionary } from '../http/my_action';
import { logger } from '../platform/logger';
import { isOk, mapsOf, textOf } from '../utils/reply';
import { UserCacheManager } from '../utils/user_cache_manager';

/** The tab that shows the search entry: rebuilt once the switch is read. */
export interface SearchSwitchHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/**
 * Reads whether this sales channel hides the question search (`Config.isNoSearchChannel`);
 * hidden in store review. The search shows until the answer says otherwise.
 */
export function loadSearchSwitch(host: SearchSwitchHost): void {
  if (UserCacheManager.getIOSCheck()) {
    Config.isNoSearchChannel = true;
    return;
  }
  getDictionary({ name: 'noSearchChannel' }).then(
    (reply) => {
      if (!isOk(reply)) return;
      // The channel's last entry holds.
      const entry = mapsOf(reply?.data).filter((e) => textOf(e.key) === Config.channel).at(-1);
      if (entry === undefined) return;
      Config.isNoSearchChannel = textOf(entry.value) === '2';
      if (host.mounted) host.setState();
    },
    (error: unknown) => logger.warn('search switch', error),
  );
}
