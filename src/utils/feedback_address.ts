// The hosted user-feedback page: the platform's product page of the service with the user's
// name, id and avatar in its query, every value URL-encoded.

import { BuildSettings } from '../constant/build_settings';
import { printedText } from './value_text';

export function feedbackAddress(user: Record<string, unknown>, isIOS: boolean): string {
  const base = BuildSettings.feedbackUrl + (isIOS ? 'product/100002' : 'product/100001');
  const stored = user['avatar'] === null || user['avatar'] === undefined ? '' : printedText(user['avatar']);
  const avatar = stored === '' ? BuildSettings.defaultAvatar : stored;
  const name = user['realname'] === null || user['realname'] === undefined ? '' : printedText(user['realname']);
  return (
    `${base}?nickname=${encodeURIComponent(name)}` +
    // The id as printed; an absent one is sent empty.
    `&openid=${encodeURIComponent(printedText(user['id'] ?? ''))}` +
    `&avatar=${encodeURIComponent(avatar)}`
  );
}
