// The study tab's rules without a page: the entrance tiles of each look, the counters, the
// free label, the contest decision by the server clock, the report percentages, and what the
// flavour changes in the tab's behaviour.

import { forFlavour, forLook } from '../../constant/look_tables';
import type { ByFlavour, ByLook } from '../../constant/look_tables';
import { TimeUtils } from '../../utils/time_utils';
import { intOf, isMap } from '../../utils/reply';
import type { JsonMap } from '../../utils/reply';
import type { UIStyle } from '../../constant/config';
import type { GuideVariant } from './home_exam_services';

/** The page widget's one value: pushed as a page of its own (true) or shown as a tab. */
export interface HomeExamPageProps {
  isPushPage: boolean;
}

/** An entrance tile: its name (also the dispatch name), counter, ring colours and picture. */
export interface MenuTile {
  tabName: string;
  /** Done and total joined by "/". */
  fast?: string;
  colors?: readonly [number, number];
  /** Asset file name below "assets/images/". */
  urlImage?: string;
}

/** The two parts of a counter "done/total"; absent parts are undefined. */
export function counterParts(counter: string): [string, string | undefined] {
  const slash = counter.indexOf('/');
  return slash < 0 ? [counter, undefined] : [counter.slice(0, slash), counter.slice(slash + 1)];
}

/** An optional tile is built when its counter's total is there and is not "0". */
function hasTotal(counter: string): boolean {
  const total = counterParts(counter)[1];
  return total !== undefined && total !== '0';
}

/** Appends the green "免费" label to an item that has no label of type 1. */
export function addFreeLabel(item: JsonMap): void {
  const labels = item.labels;
  if (!Array.isArray(labels)) {
    item.labels = [{ type: 1, text: '免费' }];
    return;
  }
  if (labels.some((label) => isMap(label) && intOf(label.type) === 1)) return;
  labels.push({ type: 1, text: '免费' });
}

/** The counters the entrance tiles show. */
export interface MenuCounters {
  quickExercise: string;
  knowExercise: string;
  pastExam: string;
  paper: string;
  hightError: string;
}

type MenuBuilder = (counters: MenuCounters, isAppTypeFree: boolean) => MenuTile[];

/** Drops the optional tiles whose counter has no total. */
export function shownTiles(tiles: (MenuTile & { optional?: boolean })[]): MenuTile[] {
  return tiles
    .filter((tile) => !tile.optional || hasTotal(tile.fast ?? ''))
    .map(({ optional: _optional, ...tile }) => tile);
}

const defaultMenu: MenuBuilder = (c) =>
  shownTiles([
    { tabName: '快速练习', fast: c.quickExercise, colors: [0xff9ef2d6, 0xff1fdd9d], urlImage: 'icon_quick_practice.png' },
    { tabName: '知识点练习', fast: c.knowExercise, colors: [0xffffe4d7, 0xffffb58f], urlImage: 'icon_point_practice.png', optional: true },
    { tabName: '历年真题', fast: c.pastExam, colors: [0xffffe4d7, 0xffffb58f], urlImage: 'icon_years_subject_one.png', optional: true },
    { tabName: '模拟考试', fast: c.paper, colors: [0xffa3d6ff, 0xff439efe], urlImage: 'icon_mock_exam.png', optional: true },
    { tabName: '高频错题', fast: c.hightError, colors: [0xffffd790, 0xfffdb228], urlImage: 'icon_frequent_mistakes.png' },
  ]);

const blueMenu: MenuBuilder = (c, isAppTypeFree) => [
  ...shownTiles([
    { tabName: '快速练习', fast: c.quickExercise },
    { tabName: '知识点练习', fast: c.knowExercise, optional: true },
    { tabName: '历年真题', fast: c.pastExam, urlImage: 'exam_icon_practice.png', optional: true },
    { tabName: '模拟考试', fast: c.paper, urlImage: 'exam_icon_mock_examination_two.png', optional: true },
    { tabName: '高频错题', fast: c.hightError, urlImage: 'icon_frequent_mistakes_two.png' },
  ]),
  { tabName: '考试记录', urlImage: 'icon_exam_record_two.png' },
  { tabName: '我的错题', urlImage: 'exam_icon_wrong_two.png' },
  { tabName: '题目收藏', urlImage: 'exam_icon_collection_two.png' },
  ...(isAppTypeFree ? [] : [{ tabName: 'VIP会员', urlImage: 'icon_exam_vip_two.png' }]),
];

/** The green look's tiles; the adult flavour's own question-bank tab builds these too. */
export const greenMenu: MenuBuilder = (c) =>
  shownTiles([
    { tabName: '快速练习', fast: c.quickExercise, urlImage: 'icon_quick_practice_three.png' },
    { tabName: '知识点练习', fast: c.knowExercise, urlImage: 'icon_point_practice_three.png', optional: true },
    { tabName: '历年真题', fast: c.pastExam, urlImage: 'icon_years_subject_three.png', optional: true },
    { tabName: '模拟考试', fast: c.paper, urlImage: 'icon_mock_exam_three.png', optional: true },
    { tabName: '高频错题', fast: c.hightError, urlImage: 'icon_frequent_mistakes_three.png' },
  ]);

/** Titles the police question bank gives the blue look's entries. */
const POLICE_BANK_TITLES: Readonly<Record<string, string>> = { 快速练习: '专项训练', 知识点练习: '知识点', 高频错题: '知识点收藏' };

/** The practice menu of the police question bank: the blue look's entries under its own titles. */
export const policeBankMenu: MenuBuilder = (c, isAppTypeFree) =>
  blueMenu(c, isAppTypeFree).map((tile) => ({ ...tile, tabName: POLICE_BANK_TITLES[tile.tabName] ?? tile.tabName }));

/** The entrance tiles of each look; the police and adult looks show none on the shared tab. */
const menuByLook: ByLook<MenuBuilder> = {
  style_default: defaultMenu,
  style_blue: blueMenu,
  style_green: greenMenu,
  style_fire: greenMenu,
  style_exam_aux_police: () => [],
  style_adult: () => [],
};

/** The entrance tiles of a look, from the counters. */
export function buildMenuList(style: UIStyle, counters: MenuCounters, isAppTypeFree: boolean): MenuTile[] {
  return menuByLook[style](counters, isAppTypeFree);
}

/** The entrance tiles of the running look. */
export function menuOfLook(counters: MenuCounters, isAppTypeFree: boolean): MenuTile[] {
  return forLook(menuByLook)(counters, isAppTypeFree);
}

/** What a look changes in the drawing of the shared layouts. */
export interface StudyTabSkin {
  /** The "more" buttons in grey with the fire look's arrow. */
  fireMoreButtons: boolean;
  /** Background of the page, 0xAARRGGBB. */
  pageBackground: number;
}

const PLAIN_SKIN: StudyTabSkin = { fireMoreButtons: false, pageBackground: 0xfff7f8fb };
const studyTabSkinByLook: ByLook<StudyTabSkin> = {
  style_default: PLAIN_SKIN,
  style_blue: PLAIN_SKIN,
  style_green: { ...PLAIN_SKIN, pageBackground: 0xfff7f7f7 },
  style_fire: { ...PLAIN_SKIN, fireMoreButtons: true },
  style_exam_aux_police: PLAIN_SKIN,
  style_adult: PLAIN_SKIN,
};

/** The running look's skin of the study tab. */
export function studyTabSkin(): StudyTabSkin {
  return forLook(studyTabSkinByLook);
}

/* ------------------------------------------------------------------------------------------
 * What the flavour changes
 * ---------------------------------------------------------------------------------------- */

/** The first-run guide of each look. */
const guideByLook: ByLook<GuideVariant | null> = {
  style_default: 'default',
  style_blue: 'blue',
  style_green: 'green',
  style_fire: null,
  style_exam_aux_police: null,
  style_adult: null,
};

/** The agent flavour shows none in the blue look. */
const agentGuideByLook: ByLook<GuideVariant | null> = { ...guideByLook, style_blue: null };

/** What a flavour changes in the study tab's behaviour. */
export interface StudyTabFlavour {
  /** The first-run guide of the running look, or none. */
  guide(): GuideVariant | null;
  /** The tab reloads on a subject-switch event (the agent flavour's own tab does that itself). */
  followsSwitchEvents: boolean;
  /** The knowledge list opens the agent flavour's list of the chosen subject. */
  agentKnowledgeList: boolean;
}

const GENERAL_TAB: StudyTabFlavour = {
  guide: () => forLook(guideByLook),
  followsSwitchEvents: true,
  agentKnowledgeList: false,
};

const studyTabByFlavour: ByFlavour<StudyTabFlavour> = {
  template_common: GENERAL_TAB,
  template_agent: { guide: () => forLook(agentGuideByLook), followsSwitchEvents: false, agentKnowledgeList: true },
  template_fire: GENERAL_TAB,
  // The carbon study tab shows the default look's guide.
  template_carbon: { ...GENERAL_TAB, guide: () => 'default' },
};

/** The running flavour's study-tab behaviour. */
export function studyTabFlavour(): StudyTabFlavour {
  return forFlavour(studyTabByFlavour);
}

/* ------------------------------------------------------------------------------------------
 * Contest notice
 * ---------------------------------------------------------------------------------------- */

/** What a contest reply asks for: a notice of a mode, and the next check in seconds. */
export interface ContestDecision {
  /** 1 sign-up, 2 starting soon, 3 started, 4 results; null for none. */
  mode: 1 | 2 | 3 | 4 | null;
  /** Seconds until the next check; null leaves the pending check as it is. */
  recheck: number | null;
}

/**
 * Decides on the contest record by the server clock `now_time` (epoch seconds). Null when
 * the record cannot be read (missing or mistyped values, no start or end).
 */
export function decideContest(record: JsonMap): ContestDecision | null {
  const { id, now_time: now } = record;
  const isPart = record.is_part ?? 0;
  const isSign = record.is_sign ?? 0;
  if (![id, now, isPart, isSign].every((v) => typeof v === 'number' && Number.isInteger(v))) return null;
  const texts = [record.start_time, record.end_time, record.sign_up_time];
  if (!texts.every((t) => typeof t === 'string')) return null;
  let S: number;
  let E: number;
  let U: number;
  try {
    [S, E, U] = (texts as string[]).map((t) => TimeUtils.getTimeMills(t)) as [number, number, number];
  } catch {
    return null;
  }
  const N = now as number;
  if (S === 0 || E === 0) return null;
  if (U < N && N < S) {
    const R = S - N;
    if (isSign === 1) {
      if (R > 600) return { mode: null, recheck: R - 595 };
      return { mode: 2, recheck: S + 1800 - N > 0 ? S + 1800 - N + 5 : null };
    }
    if (R > 600) return { mode: 1, recheck: R - 595 };
    return { mode: null, recheck: R + 5 };
  }
  if (S <= N && N < E) {
    const mode = isPart !== 1 && N - S <= 1800 ? 3 : null;
    return { mode, recheck: E - N + 905 };
  }
  if (isPart !== 1) return { mode: null, recheck: null };
  if (N - E > 900) return { mode: 4, recheck: null };
  return { mode: null, recheck: E - N + 905 };
}

/** The longest delay a timer can wait; longer checks wait this long and ask again. */
export const MAX_TIMER_MS = 2_147_483_647;

/**
 * Percentage text of a fraction for the report cards ("12.5", "29", "100"): one decimal place
 * from `longFrom` decimals of the fraction on, else a whole number.
 */
export function decimalData(x: number, longFrom = 3): string {
  const text = doubleText(x);
  const point = text.indexOf('.');
  if (point >= 0 && text.length - point - 1 >= longFrom) {
    return doubleText((floorScaled(x, 1000) * 100) / 1000);
  }
  return String(floorScaled(x, 100));
}

/** ⌊x × scale⌋ of the decimal value of x, without the binary product's rounding error (0.29 × 100 → 29). */
function floorScaled(x: number, scale: number): number {
  const product = x * scale;
  const nearest = Number(product.toPrecision(12));
  const value = Math.floor(nearest);
  return Object.is(value, -0) ? 0 : value;
}

/** The shortest text of a double, with ".0" on whole values and exponents outside 1e-6..1e21. */
function doubleText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const abs = Math.abs(x);
  if (abs !== 0 && (abs < 1e-6 || abs >= 1e21)) {
    return x.toExponential().replace('e+', 'e').replace(/\.0+e/, 'e');
  }
  const text = String(x);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

