// Draws the stand-in pictures of the study plan (header, stage rail and markers, stage cards
// and their badges and book pictures, the assessment banner) and of the subject stage cards
// into public/assets/images/, at their design size, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_course_plan_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * The file names below are joined to this folder, which is found from the script's own path and
 * not from the current directory.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The flag swaps the end point: false gives 1,0 for left to right, true gives 0,1 for top to
 * bottom. The caller has to wrap the result in defs.
 */
const gradient = (id, from, to, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
/**
 * x is the middle of the text, since the anchor is fixed, and y is the baseline. The colour goes
 * straight into fill, so a gradient reference works too, as in the title.
 */
const text = (x, y, size, color, body, weight = 'bold') =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle">${body}</text>`;

/**
 * Both n and word end up in file names: word in the rail markers and subject cards, n in the stage
 * cards, top badges and books. Changing either renames outputs; changing from or to recolours that
 * stage's pictures.
 */
const STAGES = [
  { n: 1, word: 'one', name: '基础阶段', from: '#4f7cff', to: '#7aa0ff' },
  { n: 2, word: 'two', name: '强化阶段', from: '#8a5cff', to: '#b08bff' },
  { n: 3, word: 'three', name: '冲刺阶段', from: '#ff7a45', to: '#ffa66b' },
];

const header = svg(
  750,
  950,
  `<defs>${gradient('h', '#2b3050', '#1c1f30', true)}</defs><rect width="750" height="950" fill="url(#h)"/>` +
    '<circle cx="640" cy="120" r="180" fill="#3a4270" opacity="0.35"/><circle cx="90" cy="560" r="220" fill="#3a4270" opacity="0.25"/>',
);
/**
 * The gradient is measured on the text's own box rather than the picture, so the fade covers the
 * height of the letters.
 */
const title = svg(352, 74, `<defs>${gradient('t', '#ffffff', '#c9d3ff', true)}</defs>${text(176, 56, 56, 'url(#t)', '学习规划')}`);
const des = svg(610, 86, `<rect x="2" y="2" width="606" height="82" rx="41" fill="#ffffff" opacity="0.08"/>${text(305, 54, 28, '#d3d8ff', '科学评估 · 分阶段学习 · 精准推荐课程', 'normal')}`);
/**
 * The gradient is painted on a rect because it is measured on the shape's box: a stroked
 * horizontal line has a box of zero height, and such a gradient would not show on it.
 */
const line = svg(648, 6, `<defs>${gradient('l', '#6f7bd6', '#3b4170')}</defs><rect width="648" height="6" rx="3" fill="url(#l)"/>`);
const marker = ({ n, from }) => svg(36, 36, `<circle cx="18" cy="18" r="17" fill="${from}" opacity="0.35"/><circle cx="18" cy="18" r="12" fill="${from}"/>${text(18, 23, 15, '#fff', n)}`);
const markerNo = svg(24, 24, '<circle cx="12" cy="12" r="9" fill="#222536" stroke="#8d95c4" stroke-width="3"/>');
const stageCard = ({ from, to }) =>
  svg(528, 384, `<defs>${gradient('c', from, to)}</defs><rect width="528" height="384" rx="24" fill="url(#c)"/><circle cx="470" cy="340" r="120" fill="#fff" opacity="0.08"/>`);
/**
 * Just the lower right corner is rounded: the arc of radius 18 runs from 140,30 to 122,48, while
 * the other three stay square.
 */
const topBadge = ({ name }) => svg(140, 48, `<path d="M0 0 H140 V30 A18 18 0 0 1 122 48 H0 Z" fill="#ffffff" opacity="0.25"/>${text(70, 33, 24, '#fff', name)}`);
/**
 * The group is shifted by 40,18, so the covers span y=18 to 112 in the picture. The caption lies
 * outside the group, and its baseline of 128 is in picture coordinates, clear of the covers.
 */
const book = ({ to }) =>
  svg(
    194,
    136,
    `<g transform="translate(40 18)"><rect x="0" y="8" width="110" height="86" rx="8" fill="#fff" opacity="0.9"/><rect x="10" y="0" width="110" height="86" rx="8" fill="#fff"/>` +
      `<path d="M28 26 H100 M28 44 H100 M28 62 H78" stroke="${to}" stroke-width="7" stroke-linecap="round"/></g>${text(112, 128, 20, '#fff', '全套课程')}`,
  );
const banner = svg(616, 71, `<rect width="616" height="71" rx="35" fill="#3f466f"/><rect x="2" y="2" width="612" height="67" rx="33" fill="none" stroke="#6f7bd6" stroke-width="2"/>`);
const subjectCard = ({ from, to }) =>
  svg(686, 432, `<defs>${gradient('s', from, to, true)}</defs><rect width="686" height="432" rx="24" fill="url(#s)"/><circle cx="600" cy="380" r="160" fill="#fff" opacity="0.07"/><circle cx="60" cy="60" r="90" fill="#fff" opacity="0.06"/>`);
const badge = svg(168, 54, `<defs>${gradient('b', '#ffd36b', '#ffb03a')}</defs><rect width="168" height="54" fill="url(#b)"/>${text(84, 36, 24, '#6a3a00', '学情评估')}`);

// Each stage adds five files to the seven single ones, 22 in total; for stage two, the names end
// in stage_two or stage2. No scale is passed here, so the pixel size rests on the writer's
// default.
await writeSvgImages(
  [
    ['bg_course_plan_analyse.png', header],
    ['icon_course_plan_analyse.png', title],
    ['icon_course_plan_analyse_des.png', des],
    ['icon_course_plan_analyse_line.png', line],
    ['icon_course_plan_analyse_stage_no.png', markerNo],
    ['bg_course_plan_analyse_stage_time.png', banner],
    ['course_plan_badge_demo.png', badge],
    ...STAGES.flatMap((s) => [
      [`icon_course_plan_analyse_stage_${s.word}.png`, marker(s)],
      [`bg_course_plan_analyse_stage${s.n}.png`, stageCard(s)],
      [`icon_course_plan_analyse_top_stage${s.n}.png`, topBadge(s)],
      [`icon_course_plan_analyse_book_stage${s.n}.png`, book(s)],
      [`bg_report_course_stage_${s.word}.png`, subjectCard(s)],
    ]),
  ],
  out,
);
