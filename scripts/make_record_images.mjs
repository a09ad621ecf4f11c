// Draws the stand-in pictures of the learning-record pages (check marks, category and
// launcher icons, course badges, the practical-guide icons and stars, the empty wrong-question
// picture) into public/assets/images/, at twice their design size, by rendering small SVGs in
// headless Chromium.
// Run: node scripts/make_record_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Resolved from the module's own location, not from the working directory, so the script writes to
 * the same folder wherever it is started.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * The viewBox repeats the width and height, so one unit in the body is one design pixel. The body
 * is pasted in unescaped and must already be valid SVG markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const BLUE = '#0080ff';
/**
 * The coordinates assume the 40 by 40 box of the mistake check marks. The colour is a parameter so
 * that the mark can contrast with the disc behind it.
 */
const tick = (color) => `<path d="M11 20.5 L17.5 27 L29 14" fill="none" stroke="${color}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`;

const normal = svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#ffffff" stroke="#c0c4d0" stroke-width="2.4"/>`);
const checked = svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${BLUE}"/>${tick('#ffffff')}`);

/** A round tile with a glyph, for the category and launcher rows. */
const tile = (color, glyph) =>
  svg(48, 48, `<rect x="2" y="2" width="44" height="44" rx="14" fill="${color}" opacity="0.14"/><g fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);

/**
 * This and the following glyphs are bare shapes on the 48-unit grid of tile(). They carry no
 * stroke colour or width, because they inherit those, and the missing fill, from the group that
 * tile() wraps around them. Outside such a group they would be painted as black filled shapes.
 */
const lines = '<path d="M15 17 H33 M15 24 H33 M15 31 H26"/>';
const judge = '<path d="M13 25 L19 31 L26 19"/><path d="M29 19 L36 30 M36 19 L29 30"/>';
const single = '<circle cx="24" cy="24" r="10"/><circle cx="24" cy="24" r="3.5" fill="currentColor"/>';
const multiple = '<rect x="13" y="13" width="10" height="10" rx="2"/><rect x="25" y="25" width="10" height="10" rx="2"/><path d="M27 16 L30 19 L35 13"/>';
const pen = '<path d="M15 33 L17 26 L30 13 L35 18 L22 31 Z"/><path d="M27 16 L32 21"/>';
const did = '<path d="M14 24 L21 31 L34 17"/>';
const todo = '<circle cx="24" cy="24" r="11"/><path d="M24 18 V24 L28 27"/>';
const wrong = '<path d="M16 16 L32 32 M32 16 L16 32"/>';

/**
 * The coloured plate is inset by 1 unit at each side and 6 at top and bottom, so a width of 138
 * gives a plate 136 wide with its text centred at x = 69. Centring is horizontal only; y = 28 is
 * the baseline, 6 below the plate's middle at 22. The text is not measured, so w must leave room
 * for it.
 */
const badge = (w, fill, text, textColor) =>
  svg(w, 44, `<rect x="1" y="6" width="${w - 2}" height="32" rx="6" fill="${fill}"/><text x="${w / 2}" y="28" font-family="sans-serif" font-size="18" font-weight="600" text-anchor="middle" fill="${textColor}">${text}</text>`);

const step = svg(36, 36, `<rect x="4" y="4" width="28" height="28" rx="8" fill="${BLUE}"/><path d="M11 13 H25 M11 18 H25 M11 23 H19" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round"/>`);
const video = svg(36, 36, `<rect x="3" y="7" width="30" height="22" rx="6" fill="${BLUE}"/><path d="M15 12.5 L23.5 18 L15 23.5 Z" fill="#ffffff"/>`);
const buy = svg(28, 28, `<path d="M5 8 H23 L21 22 H7 Z" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linejoin="round"/><path d="M10 8 V6 A4 4 0 0 1 18 6 V8" fill="none" stroke="${BLUE}" stroke-width="2.4"/>`);
/**
 * Shared by the filled and the outlined star, so both have the same shape and position and
 * swapping one picture for the other does not shift it. The points mirror each other around x =
 * 22.
 */
const starPath = 'M22 4 L27.3 15.3 L39.6 16.6 L30.4 25 L33 37.2 L22 31 L11 37.2 L13.6 25 L4.4 16.6 L16.7 15.3 Z';
const collected = svg(44, 44, `<path d="${starPath}" fill="#ffb700" stroke="#ffb700" stroke-width="2" stroke-linejoin="round"/>`);
const star = svg(44, 44, `<path d="${starPath}" fill="none" stroke="#465069" stroke-width="2.4" stroke-linejoin="round"/>`);
/**
 * SVG paints in document order: the ground shadow comes first, then the page and its lines, and
 * last the red mark, which has to cover the page's right edge at x = 148.
 */
const empty = svg(
  200,
  160,
  `<ellipse cx="100" cy="146" rx="70" ry="8" fill="#e7eaf0"/>
   <rect x="52" y="26" width="96" height="112" rx="12" fill="#ffffff" stroke="#c9d3e6" stroke-width="4"/>
   <path d="M72 56 H128 M72 76 H128 M72 96 H108" stroke="#dde3ee" stroke-width="6" stroke-linecap="round"/>
   <circle cx="142" cy="112" r="22" fill="#ffeded" stroke="#ff6b6b" stroke-width="4"/>
   <path d="M134 104 L150 120 M150 104 L134 120" stroke="#ff6b6b" stroke-width="4" stroke-linecap="round"/>`,
);

// The top-level await keeps the module unfinished until the images are written, and a rejection
// ends the run with an error. Scale 2 supplies the doubling, so the drawings above stay in design
// pixels: a 40 by 40 check mark becomes 80 by 80.
await writeSvgImages(
  [
    ['ic_mistakes_normal.png', normal],
    ['ic_mistakes_checked.png', checked],
    ['ic_all_question_icon.png', tile('#4176ff', lines)],
    ['ic_judge_question_icon.png', tile('#02be90', judge)],
    ['ic_single_question_icon.png', tile('#ff9700', single)],
    ['ic_multiple_question_icon.png', tile('#8a63ff', multiple)],
    ['ic_subjectivity_question_icon.png', tile('#ff524b', pen)],
    ['ic_exam_practice_did.png', tile('#02be90', did)],
    ['ic_exam_practice_do.png', tile('#4176ff', todo)],
    ['ic_exam_practice_wrong.png', tile('#ff524b', wrong)],
    ['course_home_free.png', badge(138, '#e8f8f3', '免费试听', '#02be90')],
    ['icon_course_purchased.png', badge(100, '#fff3e0', '已购', '#ff9700')],
    ['operation_step.png', step],
    ['operation_video.png', video],
    ['buy_course_detail.png', buy],
    ['collected_icon.png', collected],
    ['know_star_icon.png', star],
    ['ic_mistake_question_empty.png', empty],
  ],
  out,
  { scale: 2 },
);
