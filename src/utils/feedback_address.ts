// The hosted user-feedback page: the product page of the platform with the user's name, id and
// avatar in its query.

import { BuildSettings } from '../constant/build_settings';
import { dartToString } from './dart_text';

export function feedbackAddress(user: Record<string, unknown>, isIOS: boolean): string {
  const base = isIOS ? BuildSettings.feedbackIosUrl : BuildSettings.feedbackAndroidUrl;
  const stored = user['avatar'] === null || user['avatar'] === undefined ? '' : dartToString(user['avatar']);
  const avatar = stored === '' ? BuildSettings.defaultAvatar : stored;
  const name = user['realname'] === null || user['realname'] === undefined ? '' : dartToString(user['realname']);
  return (
    `${base}?nickname=${encodeURIComponent(name)}` +
    `&openid=${dartToString(user['id'] ?? '')}` +
    `&avatar=${encodeURIComponent(avatar)}`
  );
}
