/*
 * Checks which avatar file is chosen from the session, flavour and look, and how the picture is
 * drawn. The choice reads static fields, which the table rows write directly before asking for the
 * name. They are reset after each test so that no row leaks into the next.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Config, TemplateType, UIStyle } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { ImageUtils, userHeadImgName } from './image_utils';
import { UserCacheManager } from './user_cache_manager';

afterEach(() => {
  cleanup();
  resetStaticFields();
});

describe('ImageUtils.getUserHeadImg', () => {
  it.each<[string, TemplateType, UIStyle, boolean, string, string]>([
    ['a guest in the carbon flavour', TemplateType.template_carbon, UIStyle.style_default, true, '', 'avatar_01.png'],
    ['a guest in the green general look', TemplateType.template_common, UIStyle.style_green, true, '', 'mine_green_style.png'],
    ['a guest in the agent flavour', TemplateType.template_agent, UIStyle.style_default, true, '', 'fire_avatar_tourist.png'],
    ['a guest in the fire flavour', TemplateType.template_fire, UIStyle.style_fire, true, '', 'fire_avatar_tourist.png'],
    ['a user with a kept avatar', TemplateType.template_agent, UIStyle.style_default, false, 'avatar_03.png', 'avatar_03.png'],
  ])('shows %s', (_who, template, look, guest, kept, file) => {
    // The look counts only for guests of the common and carbon flavours: the fire row expects the
    // tourist picture although its look maps to avatar_01.png.
    Config.templateType = template;
    Config.uiStyle = look;
    UserCacheManager._isGuestLogin = guest;
    UserCacheManager._userAvatar = kept;
    expect(userHeadImgName()).toBe(file);
  });

  // Sets no fields, so the expected file follows from their state after the reset.
  it('draws a round picture of the given size', () => {
    const { container } = render(ImageUtils.getUserHeadImg(40));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/images/avatar_01.png');
    expect(img).toHaveStyle({ width: '40px', height: '40px', borderRadius: '50%' });
  });
});
