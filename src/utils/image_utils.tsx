// The round avatar of the current user.

import type { ReactElement } from 'react';
import { Config, TemplateType, UIStyle } from '../constant/config';
import { UserCacheManager } from './user_cache_manager';

/** Asset file name of the avatar for the current session and flavour. */
export function userHeadImgName(): string {
  const general = Config.templateType === TemplateType.template_common || Config.templateType === TemplateType.template_carbon;
  if (UserCacheManager._isGuestLogin) {
    if (!general) return 'fire_avatar_tourist.png';
    return Config.uiStyle === UIStyle.style_green ? 'mine_green_style.png' : 'avatar_01.png';
  }
  if (UserCacheManager._userAvatar !== '') return UserCacheManager._userAvatar;
  return Config.templateType === TemplateType.template_fire ? 'fire_avatar_tourist.png' : 'avatar_01.png';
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
