// Draws the pictures of the report, article and payment-gift looks as PNGs in
// public/assets/images/: report backgrounds, ring backdrops, rank bubbles and circles, figure
// strips, the small arrow, the article icons, the looks' check marks and the gift block.
// Run: node scripts/make_skin_page_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Taken from the script's location. Names in the table below may add a subfolder, as the
 * 'activity/' entries do.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
/**
 * A bare value for use inside a double-quoted attribute, hence the single quotes around the family
 * names. It is needed for the one picture here that contains text.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * Each stop is [offset, colour, opacity], and the opacity falls back to 1 when left out. The
 * default direction is top to bottom; passing 1, 0 makes it left to right and 1, 1 diagonal.
 */
const grad = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;

/**
 * The last stop is the same pale grey for both pictures, so each fades out to an identical lower
 * edge whatever its colours. The circles scale with the picture and are cut at its borders: at 750
 * by 748 the large one has its centre at x = 645 and a radius of about 165, which reaches past the
 * right side.
 */
const topBackground = (w, h, from, to) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.86}" cy="${h * 0.16}" r="${h * 0.22}" fill="#ffffff" fill-opacity="0.16"/>` +
      `<circle cx="${w * 0.08}" cy="${h * 0.42}" r="${h * 0.12}" fill="#ffffff" fill-opacity="0.12"/>`,
    grad('g', [[0, from], [0.55, to], [1, '#f7f8fb']]),
  );

/**
 * The white disc is opaque and painted second, so the tint remains visible only as a band between
 * 0.36 and 0.49 of the size. At 318 that is from about 114 to 156 units from the centre.
 */
const ringBackdrop = (size, tint) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.49}" fill="${tint}" fill-opacity="0.35"/>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.36}" fill="#ffffff"/>`,
  );

/**
 * The bottom 14 units are reserved for the tail, so the body is h - 14 high: the straight side of
 * h - 30 plus two corners of 8. At a height of 96 the body ends at 82 and the tail's tip is at
 * (16, 96). The height must stay above 30 and the width must leave room for the tail, which joins
 * the body between x = 18 and 30.
 */
const bubble = (w, h, from, to) =>
  svg(
    w,
    h,
    `<path d="M8 0h${w - 16}a8 8 0 0 1 8 8v${h - 30}a8 8 0 0 1-8 8H30l-14 14 2-14H8a8 8 0 0 1-8-8V8a8 8 0 0 1 8-8z" fill="url(#g)"/>`,
    grad('g', [[0, from], [1, to]], 1, 0),
  );

/**
 * Depends on the size alone, so the two rank pictures made from it with 214 are identical.
 */
const rankCircle = (size) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.47}" fill="url(#g)"/><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.39}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>`,
    grad('g', [[0, '#99b9ff'], [1, '#3f6fe0']], 1, 1),
  );

/**
 * The white card leaves a transparent margin of 20 at the sides and bottom and 10 at the top. The
 * accent is laid over it at 8 and 6 percent, so a strong colour gives just a light tint.
 */
const strip = (accent) =>
  svg(
    734,
    208,
    `<rect x="20" y="10" width="694" height="178" rx="24" fill="#ffffff"/><circle cx="680" cy="40" r="60" fill="${accent}" fill-opacity="0.08"/><circle cx="60" cy="178" r="40" fill="${accent}" fill-opacity="0.06"/>`,
  );

/**
 * Glyphs are drawn on a 100-unit grid and shrunk to the requested size, stroke widths included. At
 * size 40 the factor is 0.4, so a stroke of 6 ends up 2.4 wide; very small icons need a thicker
 * stroke on the grid.
 */
const icon = (size, body) => svg(size, size, `<g transform="scale(${size / 100})">${body}</g>`);
const star = (fill, stroke) =>
  `<path d="M50 10l12 25 27 4-20 19 5 27-24-13-24 13 5-27-20-19 27-4z" fill="${fill}" stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>`;
/**
 * The connecting path needs no fill="none": its two subpaths are single straight segments and
 * enclose no area.
 */
const share = (c) =>
  `<circle cx="74" cy="22" r="12" fill="${c}"/><circle cx="26" cy="50" r="12" fill="${c}"/><circle cx="74" cy="78" r="12" fill="${c}"/><path d="M26 50L74 22M26 50l48 28" stroke="${c}" stroke-width="7"/>`;
/**
 * The tick does need fill="none", because a bent open path is otherwise closed and filled with
 * black.
 */
const check = (c) =>
  `<circle cx="50" cy="50" r="44" fill="${c}"/><path d="M28 51l15 15 30-31" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;

const images = [
  ['report_top_bg_blue.png', topBackground(750, 748, '#5b8cf0', '#c9dafc')],
  ['report_top_bg.png', topBackground(750, 424, '#e2eefc', '#eef4fd')],
  ['report_top_circle_icon_blue.png', ringBackdrop(318, '#ffffff')],
  ['report_top_circle_icon.png', ringBackdrop(318, '#cfe4fd')],
  ['report_hint1_icon_blue.png', bubble(170, 96, '#7aa2ff', '#4c7ef0')],
  ['report_hint1_icon.png', bubble(206, 114, '#6cb8ff', '#1e92fe')],
  ['report_hint2_icon.png', bubble(206, 100, '#6cb8ff', '#1e92fe')],
  ['my_report_blue_circle_1.png', rankCircle(214)],
  ['my_report_blue_circle_2.png', rankCircle(214)],
  ['report_study_statistics_bg.png', strip('#1e92fe')],
  ['report_behavior_statistics_bg.png', strip('#10b981')],
  ['report_exam_statistics_bg.png', strip('#f59e0b')],
  ['arrow_right_01.png', icon(20, '<path d="M36 18l32 32-32 32" fill="none" stroke="#999fb5" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['left_black_icon.png', icon(48, '<path d="M64 16L30 50l34 34" fill="none" stroke="#191b27" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['dynamic_share_icon.png', icon(40, share('#465069'))],
  ['dynamic_share_color.png', icon(40, share('#10b981'))],
  ['dynamic_collection_color.png', icon(40, star('none', '#ff9700'))],
  ['dy_blue_scan.png', icon(40, '<path d="M8 50c12-20 26-30 42-30s30 10 42 30c-12 20-26 30-42 30S20 70 8 50z" fill="none" stroke="#465069" stroke-width="7"/><circle cx="50" cy="50" r="12" fill="#465069"/>')],
  ['dy_detail_collected.png', icon(48, star('#ffb400', '#ffb400'))],
  ['dy_detail_collect.png', icon(48, star('none', '#465069'))],
  ['dy_detail_share.png', icon(48, share('#465069'))],
  ['ic_mistakes_checked_blue.png', icon(40, check('#4168e1'))],
  ['ic_mistakes_checked_green.png', icon(40, check('#0ab681'))],
  [
    'activity/icon_activity_comp.png',
    svg(
      680,
      282,
      `<rect width="680" height="282" rx="24" fill="url(#g)"/><circle cx="610" cy="40" r="90" fill="#ffffff" fill-opacity="0.1"/><circle cx="60" cy="250" r="70" fill="#ffffff" fill-opacity="0.08"/>`,
      grad('g', [[0, '#ff7a59'], [1, '#e5413b']], 1, 1),
    ),
  ],
  [
    'activity/icon_acitivty_com_btn.png',
    svg(
      360,
      128,
      `<rect x="10" y="14" width="340" height="96" rx="48" fill="url(#g)"/><text x="180" y="76" font-family="${FONT}" font-size="38" font-weight="700" text-anchor="middle" fill="#b4261e">立即领取</text>`,
      grad('g', [[0, '#fff1b8'], [1, '#ffd34d']]),
    ),
  ],
];

// The sizes in the table are design sizes and scale 2 doubles them on output, so the 318 ring
// backdrop becomes 636 pixels wide.
await writeSvgImages(images, out, { scale: 2 });
