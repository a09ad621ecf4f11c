// The round avatar of the current user.

import type { ReactElement } from 'react';
import { flavourRules, lookRules } from '../constant/flavour_rules';
import { UserCacheManager } from './user_cache_manager';

/** Asset file name of the avatar for the current session and flavour. */
export function userHeadImgName(): string {
  const rules = flavourRules();
  if (UserCacheManager._isGuestLogin) return rules.guestAvatar ?? lookRules().guestAvatar;
  if (UserCacheManager._userAvatar !== '') return UserCacheManager._userAvatar;
  return rules.userAvatar ?? 'avatar_01.png';
}

export class ImageUtils {
  /** The user's avatar, `size` by `size` logical pixels, clipped to a circle. */
  static getUserHeadImg(size: number): ReactElement {
    return (
      <img
        src={`assets/images/${userHeadImgName()}`}
        alt=""
        width={size}
        height={size}
        style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
      />
    );
  }
}
