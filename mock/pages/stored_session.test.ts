import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import type { DurableCopy } from '../../src/platform/durable_copy';
import { Preferences, setPreferenceBackend } from '../../src/platform/preferences';
import { memoryBackend } from '../../src/test/memory_preferences';
import { UserCacheManager } from '../../src/utils/user_cache_manager';
import { installSimulatedHost, simulatedHost } from '../host';
import { loadStoredSession } from './stored_session';

const TOKEN = 'member-token-0123456789';

/** A durable copy whose entries arrive a task after they are asked for, as IndexedDB's do. */
function slowCopy(held: Record<string, string | null>): DurableCopy {
  return {
    entries: () => new Promise((resolve) => setTimeout(() => resolve(Object.entries(held)), 0)),
    put: () => Promise.resolve(),
  };
}

beforeEach(() => {
  installSimulatedHost();
  simulatedHost.reset();
  resetStaticFields();
});
afterEach(() => {
  resetStaticFields();
  setPreferenceBackend(null);
});

describe('the stored session of a page opened by its address after a kill', () => {
  it.each([
    ['signed in', { _guestLogin: '0', _token: TOKEN }, false],
    ['a guest', { _guestLogin: '1' }, true],
  ])('is read once the durable copy is in: %s', async (_label, held, guest) => {
    // Web storage lost the session's last writes in the kill; the durable copy has them.
    setPreferenceBackend({ ...memoryBackend({ _token: TOKEN, _guestLogin: guest ? '0' : '1' }), durable: slowCopy(held) });
    // The start's load has read web storage but not yet the copy.
    await Preferences.ready();
    await loadStoredSession();
    expect([UserCacheManager._isGuestLogin, UserCacheManager._token]).toEqual([guest, TOKEN]);
  });
});
