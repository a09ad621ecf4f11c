// The round avatar of the current user.

import type { ReactElement } from 'react';
import { forFlavour, forLook } from '../constant/look_tables';
import type { ByFlavour, ByLook } from '../constant/look_tables';
import { UserCacheManager } from './user_cache_manager';

const AVATAR = 'avatar_01.png';
const TOURIST = 'fire_avatar_tourist.png';

const guestOfLook: ByLook<string> = {
  style_default: AVATAR,
  style_blue: AVATAR,
  style_green: 'mine_green_style.png',
  style_fire: AVATAR,
  style_exam_aux_police: AVATAR,
  style_adult: AVATAR,
};
/** A guest's avatar: the general and carbon page sets take the look's. */
const guestOfFlavour: ByFlavour<() => string> = {
  template_common: () => forLook(guestOfLook),
  template_agent: () => TOURIST,
  template_fire: () => TOURIST,
  template_carbon: () => forLook(guestOfLook),
};
/** A user's avatar when none is kept. */
const userOfFlavour: ByFlavour<string> = {
  template_common: AVATAR,
  template_agent: AVATAR,
  template_fire: TOURIST,
  template_carbon: AVATAR,
};

/** Asset file name of the avatar for the current session and flavour. */
export function userHeadImgName(): string {
  if (UserCacheManager._isGuestLogin) return forFlavour(guestOfFlavour)();
  if (UserCacheManager._userAvatar !== '') return UserCacheManager._userAvatar;
  return forFlavour(userOfFlavour);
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
