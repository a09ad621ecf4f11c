// Demo build only: the demo launchers open before the start-up has run, so they read the
// stored session themselves.

import { useEffect, useState } from 'react';
import { Preferences } from '../../src/platform/preferences';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../../src/utils/method_channel';
import { getStorage } from '../../src/utils/shared_storage';
import { UserCacheManager } from '../../src/utils/user_cache_manager';
import { StyleFit } from '../../src/pages/exam/style/style_fit';
import { applyFlavourLook, applyStyleCode } from '../../src/pages/splash_flavour';

/** The look of the app style the host reports, as the start-up applies it. */
async function applyHostStyle(): Promise<void> {
  const answer = await new ChannelMethod(ChannelNames.general).ask(HostCatalogue.general.toHost.getAppStyle).catch(() => null);
  if (answer && typeof answer.value === 'string') applyStyleCode(answer.value);
  applyFlavourLook();
}

/**
 * The stored session (token, exam and subject, guest or signed in), the reading style and
 * the host's app style, loaded as the start-up does, for a page that opens before it ran.
 */
export async function loadStoredSession(): Promise<void> {
  if (UserCacheManager._token !== '') return;
  // The session's keys are kept durably: read once the durable copy is in (after a kill web
  // storage may lack their last writes).
  await Preferences.settled();
  await StyleFit.init();
  await applyHostStyle();
  const guest = Preferences.get('_guestLogin');
  UserCacheManager._isGuestLogin = guest === null || guest === '1' || guest === 'guest';
  await new Promise<void>((resolve) => {
    UserCacheManager.initUser('_token', resolve);
    // A store that cannot be read leaves the session empty rather than the page waiting.
    getStorage('_token').catch(() => resolve());
  });
}

/** Whether the stored session is in; loads it when this page opened before the start-up. */
export function useStoredSession(): boolean {
  const [ready, setReady] = useState(() => UserCacheManager._token !== '');
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadStoredSession().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
