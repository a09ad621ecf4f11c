/*
 * Checks which tab animations each look and set of feature flags yields, and that the still
 * pictures for them exist on disk. tabLottieFiles is tested as a function of its input alone,
 * initTabLLottieJsons through the shared Config it reads and writes. The last test joins both
 * halves: it gathers the files of many inputs and looks up two stills for each.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Config, TemplateType, UIStyle } from '../constant/config';
import { initTabLLottieJsons, tabLottieFiles, tabStillIcon, type TabLottieInput } from './tab_lottie';

/**
 * All flags are off here, so a table row names only what differs from the plain look.
 */
const base: TabLottieInput = { uiStyle: UIStyle.style_default, templateType: TemplateType.template_common, course: false, news: false, memory: false };

describe('tabLottieFiles', () => {
  // The order of the files matters as well as their names. The flags interact: course alone gives
  // course.json, but together with news it gives course_customized.json. The carbon template
  // replaces the green style's own files, and the fire row shows no course file although course is
  // set.
  it.each<[Partial<TabLottieInput>, string[]]>([
    [{ news: true }, ['home.json', 'question.json', 'dynamic.json', 'mine.json']],
    [{ news: true, course: true }, ['home.json', 'question.json', 'course_customized.json', 'dynamic.json', 'mine.json']],
    [{ course: true }, ['home.json', 'question.json', 'course.json', 'mine.json']],
    [{}, ['home.json', 'question.json', 'mine.json']],
    [{ uiStyle: UIStyle.style_blue, course: true }, ['home_blue_style.json', 'question_blue_style.json', 'course_blue_style.json', 'mine_blue_style.json']],
    [{ uiStyle: UIStyle.style_green, news: true }, ['home_green_style.json', 'question_green_style.json', 'dynamic_green_style.json', 'mine_green_style.json']],
    [
      { uiStyle: UIStyle.style_green, templateType: TemplateType.template_carbon, news: false },
      ['carbon_home_style.json', 'carbon_learn_style.json', 'carbon_dynamic_style.json', 'carbon_mine_style.json'],
    ],
    [
      { uiStyle: UIStyle.style_exam_aux_police, course: true },
      ['police_home.json', 'police_course.json', 'police_exam_customized.json', 'police_recruitment.json', 'police_mine.json'],
    ],
    [{ uiStyle: UIStyle.style_exam_aux_police }, ['police_home.json', 'police_exam.json', 'police_recruitment.json', 'police_mine.json']],
    [{ uiStyle: UIStyle.style_fire, memory: true, course: true }, ['fire_learn.json', 'fire_memory.json', 'fire_discover.json', 'fire_mine.json']],
    [{ uiStyle: UIStyle.style_adult }, ['adult_home.json', 'adult_exam.json', 'adult_volunteer.json', 'adult_my.json']],
  ])('%j', (input, files) => {
    expect(tabLottieFiles({ ...base, ...input })).toEqual(files);
  });
});

describe('initTabLLottieJsons', () => {
  // Config is shared by the whole module, so its values are taken while the suite is being
  // collected, before any test changes them, and put back after each test.
  const saved = { uiStyle: Config.uiStyle, course: Config.isCourseData, news: Config.isDynamicData, tabs: Config.tabLottieJsons };
  afterEach(() => {
    Config.uiStyle = saved.uiStyle;
    Config.isCourseData = saved.course;
    Config.isDynamicData = saved.news;
    Config.tabLottieJsons = saved.tabs;
  });

  it('writes asset paths from the current look and flags', () => {
    Config.uiStyle = UIStyle.style_exam_aux_police;
    Config.isCourseData = true;
    initTabLLottieJsons();
    // With course on, the police look has five tabs and its exam tab sits third, hence index 2.
    expect(Config.tabLottieJsons[2]).toBe('assets/lottie/police_exam_customized.json');
    expect(Config.tabLottieJsons).toHaveLength(5);
  });
});

describe('tabStillIcon', () => {
  it('names a bitmap in public/ for both ends of every animation a look can show', () => {
    // The carbon template is added by hand because the looks built from UIStyle all use the common
    // template.
    const looks = [
      ...Object.values(UIStyle).map((uiStyle) => ({ uiStyle, templateType: TemplateType.template_common })),
      { uiStyle: UIStyle.style_green, templateType: TemplateType.template_carbon },
    ];
    // Each look runs through the 8 combinations of three flags, and many of them share files; the
    // set keeps each path once.
    const assets = new Set<string>();
    for (const look of looks) {
      for (const course of [false, true]) {
        for (const news of [false, true]) {
          for (const memory of [false, true]) {
            for (const file of tabLottieFiles({ ...look, course, news, memory })) assets.add(`assets/lottie/${file}`);
          }
        }
      }
    }
    // Keeps the stills that fail, so that a failing run lists their names. A name must end in .png
    // and also exist under public/, found relative to this directory; a leading slash would make
    // resolve ignore that folder.
    const missing = [...assets]
      .flatMap((asset) => [tabStillIcon(asset, false), tabStillIcon(asset, true)])
      .filter((still) => !/\.png$/.test(still) || !existsSync(resolve(import.meta.dirname, '../../public', still)));
    // Guards the next check, which an empty or nearly empty set would pass without proving
    // anything.
    expect(assets.size).toBeGreaterThan(30);
    expect(missing).toEqual([]);
  });
});
