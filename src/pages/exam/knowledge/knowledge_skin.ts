// The looks of the knowledge pages (point detail, list, market, secondary list): pictures and
// colours, one record per look.

import { UIStyle } from '../../../constant/config';
import { forLook } from '../../../constant/look_tables';
import { MColors, cssColor } from '../../../res/m_colors';

/** Colours of the point detail, as CSS values. */
export interface KnowPointPalette {
  number: string;
  nextBg: string;
  nextText: string;
  practiceBg: string;
  strip: string;
  chipText: string;
  chipBg: string;
  /** The chapter name on a related course's strip; the style sheet's grey when absent. */
  chapterName?: string;
}

export interface KnowledgeSkin {
  /** Pictures under assets/images/, without ".png". */
  indexIcon: string;
  numIcon: string;
  playIcon: string;
  searchIcon: string;
  exerciseIcon: string;
  palette: () => KnowPointPalette;
  /** Gradient of the knowledge list's header. */
  listHeader: () => [number, number];
  /** Accent of the market and the secondary list. */
  accent: () => number;
  /** The market marks recommended points and shows their practice counts. */
  marksRecommended: boolean;
  /** The point page's headings are their text alone and its cards carry their number on a corner tab. */
  plainSections: boolean;
  /** Colour of the point page's bottom bar shadow; none when absent. */
  barShadow?: number;
  /** Font weight of the point page's section numbers; the style sheet's bold when absent. */
  numberWeight?: number;
  /** Space between the point page's first heading and its content cards, design units; none when absent. */
  contentListTop?: number;
}

const BLUE = 0xff4168e1;
const BLUE_TINT = 0xfff1f5ff;

const bluePalette = (): KnowPointPalette => ({
  number: cssColor(BLUE),
  nextBg: cssColor(BLUE_TINT),
  nextText: cssColor(BLUE),
  practiceBg: cssColor(BLUE),
  strip: cssColor(BLUE_TINT),
  chipText: cssColor(BLUE),
  chipBg: cssColor(BLUE_TINT),
  chapterName: cssColor(BLUE),
});

const plain = (playIcon: string): KnowledgeSkin => ({
  indexIcon: 'knowledge_index_icon',
  numIcon: 'knowledge_num_icon',
  playIcon,
  searchIcon: 'knowledge_search_icon',
  exerciseIcon: 'knowledge_exercise_icon',
  palette: bluePalette,
  listHeader: () => [BLUE, BLUE],
  accent: () => BLUE,
  marksRecommended: true,
  plainSections: false,
});

const FIRE: KnowledgeSkin = {
  indexIcon: 'fireimages/fire_knowledge_index_icon',
  numIcon: 'fireimages/fire_knowledge_num_icon',
  playIcon: 'fireimages/fire_knowledge_play_icon',
  searchIcon: 'fireimages/fire_knowledge_search_icon',
  exerciseIcon: 'fireimages/fire_knowledge_exercise_icon',
  palette: () => ({
    number: cssColor(MColors.mainColor),
    nextBg: 'linear-gradient(to right, #191b27, #4d5c70)',
    nextText: '#ffffff',
    practiceBg: 'linear-gradient(to right, #ff541a, #ffb571)',
    strip: cssColor(0xfffff6f3),
    chipText: cssColor(MColors.mainColor),
    chipBg: cssColor(0xfffff6f3),
  }),
  listHeader: () => [0xff2f3245, 0xff54647a],
  accent: () => MColors.mainColor,
  marksRecommended: false,
  plainSections: false,
};

/** The police point page: dark next button, bright practice button, accent chips. */
const POLICE: KnowledgeSkin = {
  ...plain('home_play_default'),
  plainSections: true,
  barShadow: 0x04000000,
  contentListTop: 16,
  palette: () => ({
    number: cssColor(MColors.mainColor),
    nextBg: 'linear-gradient(to right, #191b27, #4d5c70)',
    nextText: '#ffffff',
    practiceBg: 'linear-gradient(to right, #0080ff, #05c9ff)',
    strip: cssColor(MColors.shallowMainColor),
    chipText: cssColor(MColors.mainColor),
    chipBg: cssColor(MColors.shallowMainColor),
  }),
};

export const KNOWLEDGE_SKINS: Record<UIStyle, KnowledgeSkin> = {
  [UIStyle.style_default]: plain('home_play_default'),
  [UIStyle.style_blue]: plain('home_play_blue'),
  [UIStyle.style_green]: plain('home_play_green'),
  [UIStyle.style_fire]: FIRE,
  [UIStyle.style_exam_aux_police]: POLICE,
  [UIStyle.style_adult]: plain('knowledge_play_icon'),
};

/** The knowledge pages' skin for the running look. */
export function knowledgeSkin(): KnowledgeSkin {
  return forLook(KNOWLEDGE_SKINS);
}
