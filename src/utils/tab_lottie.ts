// The bottom-tab animations of the running flavour, in tab order.

import { Config, TemplateType, UIStyle } from '../constant/config';
import { runningFlavour, type ByFlavour, type ByLook } from '../constant/look_tables';

export interface TabLottieInput {
  uiStyle: UIStyle;
  templateType: TemplateType;
  /** A course tab. */
  course: boolean;
  /** A news tab. */
  news: boolean;
  /** A memory tab (fire control). */
  memory: boolean;
}

type TabFlags = Pick<TabLottieInput, 'course' | 'news' | 'memory'>;

const LOOK_TABS: ByLook<(flags: TabFlags) => string[]> = {
  [UIStyle.style_default]: ({ course, news }) => generalSet('', course, news),
  [UIStyle.style_blue]: ({ course, news }) => generalSet('blue_style', course, news),
  [UIStyle.style_green]: ({ course, news }) => generalSet('green_style', course, news),
  [UIStyle.style_adult]: ({ course }) =>
    course
      ? ['adult_home.json', 'adult_exam.json', 'course_customized.json', 'adult_volunteer.json', 'adult_my.json']
      : ['adult_home.json', 'adult_exam.json', 'adult_volunteer.json', 'adult_my.json'],
  [UIStyle.style_exam_aux_police]: ({ course }) =>
    course
      ? ['police_home.json', 'police_course.json', 'police_exam_customized.json', 'police_recruitment.json', 'police_mine.json']
      : ['police_home.json', 'police_exam.json', 'police_recruitment.json', 'police_mine.json'],
  [UIStyle.style_fire]: ({ memory }) =>
    memory
      ? ['fire_learn.json', 'fire_memory.json', 'fire_discover.json', 'fire_mine.json']
      : ['fire_learn.json', 'fire_discover.json', 'fire_mine.json'],
};

/** A flavour's own tab set, taking the place of its look's when it runs in that look. */
const FLAVOUR_TABS: ByFlavour<{ look: UIStyle; files: (flags: TabFlags) => string[] } | null> = {
  [TemplateType.template_common]: null,
  [TemplateType.template_fire]: null,
  [TemplateType.template_agent]: null,
  [TemplateType.template_carbon]: {
    look: UIStyle.style_green,
    files: ({ course }) =>
      course
        ? ['carbon_home_style.json', 'carbon_learn_style.json', 'course_customized.json', 'carbon_dynamic_style.json', 'carbon_mine_style.json']
        : ['carbon_home_style.json', 'carbon_learn_style.json', 'carbon_dynamic_style.json', 'carbon_mine_style.json'],
  },
};

/** Animation file names of the tabs for a look and its feature flags. */
export function tabLottieFiles({ uiStyle, templateType, ...flags }: TabLottieInput): string[] {
  const flavour = FLAVOUR_TABS[templateType];
  return flavour !== null && flavour.look === uiStyle ? flavour.files(flags) : LOOK_TABS[uiStyle](flags);
}

/** The general tab set: home, question bank, [course], [news], mine. */
function generalSet(skin: string, course: boolean, news: boolean): string[] {
  const name = (base: string) => (skin === '' ? `${base}.json` : `${base}_${skin}.json`);
  if (news && course) return [name('home'), name('question'), 'course_customized.json', name('dynamic'), name('mine')];
  if (news) return [name('home'), name('question'), name('dynamic'), name('mine')];
  if (course) return [name('home'), name('question'), name('course'), name('mine')];
  return [name('home'), name('question'), name('mine')];
}

/** Sets `Config.tabLottieJsons` from the current look and feature flags. */
export function initTabLLottieJsons(): void {
  Config.tabLottieJsons = tabLottieFiles({
    ...runningFlavour(),
    course: Config.isCourseData,
    news: Config.isDynamicData,
    memory: Config.isFireManMemoryData,
  }).map((file) => `assets/lottie/${file}`);
}

/**
 * The still picture of a tab animation (`assets/lottie/NAME.json`) at rest: its first frame, or
 * its last when the tab is selected. The bar shows it until the animation player has loaded.
 */
export function tabStillIcon(asset: string, selected: boolean): string {
  const name = /([^/]+)\.json$/.exec(asset)?.[1];
  if (name === undefined) return '';
  return `assets/lottie/static/${name}${selected ? '_on' : ''}.png`;
}
