/*
 * Compares the whole feedback address for three users, which pins the platform's path, the order
 * of the query and the encoding of each value together.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../constant/build_settings';
import { feedbackAddress } from './feedback_address';

describe('feedbackAddress', () => {
  it.each([
    [
      'Android, with an avatar',
      { realname: '王 小&红', id: 12, avatar: 'https://img.test/a b.png' },
      false,
      `${BuildSettings.feedbackUrl}product/100001?nickname=%E7%8E%8B%20%E5%B0%8F%26%E7%BA%A2&openid=12&avatar=https%3A%2F%2Fimg.test%2Fa%20b.png`,
    ],
    [
      'iOS, without an avatar',
      { realname: 'Li', id: 'u7', avatar: null },
      true,
      `${BuildSettings.feedbackUrl}product/100002?nickname=Li&openid=u7&avatar=${encodeURIComponent(BuildSettings.defaultAvatar)}`,
    ],
    [
      'an id that would break the query',
      { realname: 'Li', id: '7&x=1', avatar: '0' },
      false,
      `${BuildSettings.feedbackUrl}product/100001?nickname=Li&openid=7%26x%3D1&avatar=0`,
    ],
  ])('%s', (_case, user, isIOS, expected) => {
    // `7&x=1` must arrive as `7%26x%3D1` to stay one parameter. The avatar `0` is kept, as only an
    // absent or empty one gives way to the default.
    expect(feedbackAddress(user, isIOS)).toBe(expected);
  });
});
