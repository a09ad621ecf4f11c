// Draws the stand-in pictures of the adult "志愿" pages (tab entries, detail bars, school
// detail marks) into public/assets/images/adult/, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_adult_volunteer_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gradient, stroke, svg, writeSvgImages } from './svg_images.mjs';

/**
 * The folder is worked out from this script's own location, one level up from scripts, so the
 * pictures land in the same place whatever directory node is started from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'adult');

/**
 * This blue is both the end of some entry gradients and the line colour of glyphs, so a change
 * here recolours tiles, the marked target, the corner tick's background and the replace arrow
 * together.
 */
const BLUE = '#076ad2';
const GREY = '#999fb5';

/**
 * The glyph is drawn last, so it sits on top of the tile, and its coordinates are those of the 88
 * unit canvas with the middle at 44, 44. The fill looks up url(#g), so the id handed to gradient
 * has to stay 'g'.
 */
const entry = (from, to, glyph) => svg(88, 88, `${gradient('g', from, to, 1, 1)}<rect width="88" height="88" rx="26" fill="url(#g)"/>${glyph}`);
/**
 * The tip at 16, 24 points left and the arms end 14 units above and below it. There is no
 * background shape, so the white variant shows up only over something darker.
 */
const back = (color) => svg(48, 48, `<path d="M30 10 L16 24 L30 38" ${stroke(color, 4)}/>`);
/**
 * The connecting lines end about 5.8 units from the circle centres, just beyond the radius of 5,
 * so they meet the rings without running into their hollow middles. Moving a circle means moving
 * the line ends with it.
 */
const share = (color) => svg(48, 48, `<circle cx="34" cy="12" r="5" ${stroke(color, 3)}/><circle cx="14" cy="24" r="5" ${stroke(color, 3)}/><circle cx="34" cy="36" r="5" ${stroke(color, 3)}/><path d="M19 21 L29 15 M19 27 L29 33" ${stroke(color, 3)}/>`);
/**
 * The outer ring's radius of 16 leaves 4 units to the canvas edge, which gives the outer half of
 * its line room. One colour serves both rings and the dot.
 */
const target = (color) => svg(40, 40, `<circle cx="20" cy="20" r="16" ${stroke(color, 3)}/><circle cx="20" cy="20" r="9" ${stroke(color, 3)}/><circle cx="20" cy="20" r="3" fill="${color}"/>`);

/**
 * Each row is a file name and its SVG markup. The two spread lists at the end number their files
 * from the row position plus one, so the first row gives adult_school_detail_enter1.png and the
 * fourth gives enter4. Reordering those rows therefore changes which picture each file holds.
 */
const images = [
  ['adult_volunteer_select_profession.png', entry('#4f9dff', BLUE, `<path d="M24 30 h40 v32 h-40 z" fill="#fff" fill-opacity="0.92"/><path d="M32 40 h24 M32 48 h24 M32 56 h14" ${stroke(BLUE, 4)}/>`)],
  ['adult_volunteer_select_school.png', entry('#ffb15c', '#ff7c13', `<path d="M44 22 L68 34 L44 46 L20 34 Z" fill="#fff"/><path d="M30 40 v12 q14 10 28 0 v-12" fill="#fff" fill-opacity="0.92"/>`)],
  ['adult_volunteer_exam_consult.png', entry('#55d6a6', '#0ab681', `<path d="M22 26 h44 v28 h-24 l-10 9 v-9 h-10 z" fill="#fff" fill-opacity="0.92"/><circle cx="34" cy="40" r="3" fill="#0ab681"/><circle cx="44" cy="40" r="3" fill="#0ab681"/><circle cx="54" cy="40" r="3" fill="#0ab681"/>`)],
  ['adult_volunteer_my_attention.png', entry('#a79bff', '#675fe5', `<path d="M44 24 l6 12 13 2 -9.5 9 2.5 13 -12 -6.5 -12 6.5 2.5 -13 -9.5 -9 13 -2 z" fill="#fff" fill-opacity="0.92"/>`)],
  ['adult_volunteer_search.png', svg(36, 36, `<circle cx="16" cy="16" r="10" ${stroke(GREY, 3)}/><path d="M24 24 L31 31" ${stroke(GREY, 3)}/>`)],
  ['adult_page_back_black.png', back('#191b27')],
  ['adult_page_back_white.png', back('#ffffff')],
  ['adult_title_share.png', share('#191b27')],
  ['adult_title_share_white.png', share('#ffffff')],
  ['adult_detail_point.png', target(BLUE)],
  ['adult_detail_point2.png', target('#bec2d1')],
  ['adult_professio_volunteer_select.png', svg(64, 64, `<path d="M0 0 H64 V64 Z" fill="${BLUE}"/><path d="M38 18 L45 25 L57 12" ${stroke('#fff', 4)}/>`)],
  ['adult_profession_detail_replace.png', svg(32, 32, `<path d="M16 5 V25 M8 18 L16 26 L24 18" ${stroke(BLUE, 3)}/>`)],
  ['adult_school_address.png', svg(28, 28, `<path d="M14 3 C8 3 4 7.5 4 12.5 C4 19 14 26 14 26 C14 26 24 19 24 12.5 C24 7.5 20 3 14 3 Z" fill="${GREY}"/><circle cx="14" cy="12" r="3.5" fill="#fff"/>`)],
  ['adult_school_detail_gonggao.png', svg(38, 28, `<rect width="38" height="28" rx="6" fill="#ff7c13"/><path d="M9 11 h5 l8 -5 v16 l-8 -5 h-5 z" fill="#fff"/><path d="M26 10 q4 4 0 8" ${stroke('#fff', 2)}/>`)],
  ['adult_school_detail_right.png', svg(24, 24, `<path d="M9 5 L16 12 L9 19" ${stroke(GREY, 3)}/>`)],
  ...[
    ['#4f9dff', BLUE, `<path d="M28 24 h32 v40 h-32 z" fill="#fff" fill-opacity="0.92"/><path d="M35 34 h18 M35 42 h18 M35 50 h10" ${stroke(BLUE, 4)}/>`],
    ['#ffb15c', '#ff7c13', `<circle cx="44" cy="44" r="20" fill="#fff" fill-opacity="0.92"/><path d="M44 32 v24 M38 38 h9 a4 4 0 0 1 0 8 h-6 a4 4 0 0 0 0 8 h9" ${stroke('#ff7c13', 3)}/>`],
    ['#55d6a6', '#0ab681', `<path d="M22 26 h44 v28 h-24 l-10 9 v-9 h-10 z" fill="#fff" fill-opacity="0.92"/>`],
    ['#ff8e8e', '#ff524b', `<path d="M48 20 L30 46 H44 L40 68 L58 40 H44 Z" fill="#fff" fill-opacity="0.92"/>`],
  ].map(([from, to, glyph], i) => [`adult_school_detail_enter${i + 1}.png`, entry(from, to, glyph)]),
  ...[
    ['#3d8bfd', '#8fc2ff'],
    ['#2f6fd6', '#79b8f2'],
    ['#1c7fa6', '#7cc9d9'],
    ['#5b6fd8', '#a3b2ff'],
  ].map(([from, to], i) => [
    `adult_school_detail_bg${i + 1}.jpg`,
    svg(
      750,
      324,
      `${gradient('g', from, to, 1, 1)}<rect width="750" height="324" fill="url(#g)"/><path d="M0 324 V250 L120 200 L240 240 L380 170 L520 230 L640 190 L750 220 V324 Z" fill="#fff" fill-opacity="0.18"/><path d="M470 120 L560 80 L650 120 Z M480 124 h160 v90 h-160 z" fill="#fff" fill-opacity="0.22"/>`,
    ),
  ]),
];

await writeSvgImages(images, out);
