// Texts the host hands over on the invite channel: a plain invite code (bound to the account
// once), an activity record for the server's activity log (type "2", after login when it asks
// for it), or any other JSON object, which names a question-search result to open. Pending
// work is kept in "inviteId" and "baseAddLog" and retried by `bindInviteNum`.

import { PushConfig } from '../constant/config';
import { actLogAdd, inputInviteCode } from '../http/my_action';
import { printedText } from '../utils/value_text';
import { MePageRefreshEvent, TabbarSetSelecedPage, eventBus } from '../utils/event_bus_manager';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../utils/method_channel';
import { getStorage, removeStorage, setStorage } from '../utils/shared_storage';
import { UserCacheManager } from '../utils/user_cache_manager';
import type { JsonMap } from '../utils/json_map';
import { logger } from '../platform/logger';
import { isOk } from '../utils/reply';

export const comInvite = new ChannelMethod(ChannelNames.invite);

function decodeObject(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;
  } catch (_error) {
    return null;
  }
}

// The record's flags are compared as printed, so a number and its digits are alike.
const isActivityRecord = (record: JsonMap): boolean =>
  record['type'] !== undefined && printedText(record['type']) === '2';

/** The record waits for a signed-in user. */
const waitsForLogin = (record: JsonMap): boolean =>
  printedText(record['needLogin'] ?? '0') === '1' && UserCacheManager._isGuestLogin;

function onInviteText(args: unknown): void {
  if (args === null || args === undefined) return;
  const text = printedText(args);
  if (text === '') return;
  const record = decodeObject(text);
  if (!record) {
    void setStorage('inviteId', text);
    bindInviteNum();
    return;
  }
  if (isActivityRecord(record)) {
    if (waitsForLogin(record)) void setStorage('baseAddLog', JSON.stringify(record));
    else baseAddLog(text, record);
    return;
  }
  setTimeout(() => eventBus.fire(new TabbarSetSelecedPage(PushConfig.int_SearchDetail, record)), 500);
}

/** Installs the handler of the host's `getInviteCode` call. */
export function getInviteFn(): void {
  comInvite.callHandler(HostCatalogue.invite.toApp.getInviteCode, (args) => {
    onInviteText(args);
    return null;
  });
}

/** Retries the stored invite code and the stored activity record. */
export function bindInviteNum(): void {
  void getStorage('inviteId').then((code) => {
    if (code === null || code === '') return;
    if (UserCacheManager.getLoginUser()['is_input_invite_code'] === true) return;
    _inputInviteCode(code);
  });
  void getStorage('baseAddLog').then((stored) => {
    if (stored === null || stored === '') return;
    const record = decodeObject(stored);
    if (!record || !isActivityRecord(record)) return;
    if (waitsForLogin(record)) void setStorage('baseAddLog', stored);
    else baseAddLog(stored, record);
  });
}

/** Sends an activity record to the activity log; keeps it for a retry unless the server took it. */
export function baseAddLog(content: string, data: JsonMap): void {
  const keep = () => void setStorage('baseAddLog', JSON.stringify(data));
  actLogAdd({ content }).then((answer) => {
    if (isOk(answer)) void setStorage('baseAddLog', '');
    else keep();
  }, keep);
}

/** Binds an invite code to the account; the code stays stored until the server takes it. */
export function _inputInviteCode(code: string): void {
  inputInviteCode({ invite_code: code }).then(
    (answer) => {
      if (!isOk(answer)) return;
      eventBus.fire(new MePageRefreshEvent());
      void removeStorage('inviteId');
    },
    (error: unknown) => logger.warn('input_invite_code', error),
  );
}
