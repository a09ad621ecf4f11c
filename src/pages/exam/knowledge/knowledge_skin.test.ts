/*
 * Runs knowledgeSkin() once per look and compares the pictures, colours and recommended-mark flag
 * it yields with a table of expected values. Each row sets the running look and the main colour
 * first, then resolves the skin, since both are shared static state that the skin reads when
 * called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { resetStaticFields } from '../../../constant/static_fields';
import { MColors } from '../../../res/m_colors';
import { knowledgeSkin } from './knowledge_skin';

afterEach(() => resetStaticFields());

const BLUE = 0xff4168e1;

describe('the knowledge pages in each look', () => {
  // The police row mixes two sources: its number colour follows the main colour, #ff6e3d here,
  // while its accent stays blue because that look spreads the plain skin and replaces only the
  // palette. Fire and police define no chapterName, hence undefined.
  it.each<[UIStyle, string, string, string, number, boolean, string | undefined]>([
    [UIStyle.style_default, 'knowledge_index_icon', 'home_play_default', '#4168e1', BLUE, true, '#4168e1'],
    [UIStyle.style_blue, 'knowledge_index_icon', 'home_play_blue', '#4168e1', BLUE, true, '#4168e1'],
    [UIStyle.style_green, 'knowledge_index_icon', 'home_play_green', '#4168e1', BLUE, true, '#4168e1'],
    [UIStyle.style_fire, 'fireimages/fire_knowledge_index_icon', 'fireimages/fire_knowledge_play_icon', '#ff6e3d', 0xffff6e3d, false, undefined],
    [UIStyle.style_exam_aux_police, 'knowledge_index_icon', 'home_play_default', '#ff6e3d', BLUE, true, undefined],
    [UIStyle.style_adult, 'knowledge_index_icon', 'knowledge_play_icon', '#4168e1', BLUE, true, '#4168e1'],
  ])('%s: icon %s, play icon %s, numbers in %s, accent %s, recommended marks %s, chapter names in %s', (style, indexIcon, playIcon, number, accent, marks, chapterName) => {
    Config.uiStyle = style;
    // The fire and police looks' colours come from the palette set at start-up.
    MColors.mainColor = 0xffff6e3d;
    // palette() and accent() are functions, so they read MColors.mainColor at the call and not
    // when the skin module loads.
    const skin = knowledgeSkin();
    expect([skin.indexIcon, skin.playIcon, skin.palette().number, skin.accent(), skin.marksRecommended, skin.palette().chapterName]).toEqual([
      indexIcon,
      playIcon,
      number,
      accent,
      marks,
      chapterName,
    ]);
    // For fire, removing the icon name leaves "fireimages/fire_", which the search icon must start
    // with too.
    expect(skin.searchIcon.startsWith(indexIcon.replace('knowledge_index_icon', ''))).toBe(true);
  });
});
