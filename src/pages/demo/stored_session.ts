// Demo build only: the demo launchers open before the start-up has run, so they read the
// stored session themselves.

import { useEffect, useState } from 'react';
import { Preferences } from '../../platform/preferences';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { StyleFit } from '../exam/style/style_fit';

/**
 * The stored session (token, exam and subject, guest or signed in) and the reading style,
 * loaded as the start-up does when this page opens before the start-up did.
 */
export function useStoredSession(): boolean {
  const [ready, setReady] = useState(() => UserCacheManager._token !== '');
  useEffect(() => {
    if (ready) return;
    let live = true;
    const load = Preferences.isLoaded ? Promise.resolve() : Preferences.load();
    void load.then(async () => {
      await StyleFit.init();
      const guest = Preferences.get('_guestLogin');
      UserCacheManager._isGuestLogin = guest === null || guest === '1' || guest === 'guest';
      UserCacheManager.initUser('_token', () => live && setReady(true));
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
