// Draws the stand-in pictures of the paper score page (header background, score-ring
// backdrop, statistics panels, back arrows, bottom-bar and tab icons, the knowledge arrow)
// into public/assets/images/, at twice their design size (the header background smaller), by rendering small SVGs in headless
// Chromium.
// Run: node scripts/make_score_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Built from the script's own path, so the current directory has no influence on where the
 * pictures land.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * Width and height serve as both the picture size and the coordinate system, so shapes are placed
 * in the same units as the numbers passed here.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Soft shapes only: drawn small, it scales up without visible loss and stays light.
const headerBg = svg(
  375,
  280,
  `<defs>
     <linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1">
       <stop offset="0" stop-color="#56a6ff"/><stop offset="1" stop-color="#2361f2"/>
     </linearGradient>
     <radialGradient id="glow" cx="0.85" cy="0.3" r="0.5">
       <stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
     </radialGradient>
   </defs>
   <rect width="375" height="280" fill="url(#g)"/>
   <rect width="375" height="280" fill="url(#glow)"/>
   <circle cx="340" cy="30" r="65" fill="#ffffff" opacity="0.06"/>
   <circle cx="30" cy="245" r="75" fill="#ffffff" opacity="0.05"/>
   <path d="M0 225 C 100 205 225 255 375 220 L375 280 L0 280 Z" fill="#ffffff" opacity="0.07"/>`,
);

/**
 * The layers are translucent white and add up where they overlap. The 36-wide stroke at radius 222
 * covers radii 204 to 240, which just reaches the edge of the 480 box. Between 186 and 204 only
 * the faint outer disc shows, which separates the ring from the inner disc.
 */
const ringBg = svg(
  480,
  480,
  `<circle cx="240" cy="240" r="238" fill="#ffffff" opacity="0.10"/>
   <circle cx="240" cy="240" r="222" fill="none" stroke="#ffffff" stroke-opacity="0.22" stroke-width="36"/>
   <circle cx="240" cy="240" r="186" fill="#ffffff" opacity="0.08"/>`,
);

/**
 * The three separators stand at quarters of the width: 1404 / 4 = 351, then 702 and 1053. Changing
 * the width means moving them too. Passing the same colour as top and bottom gives a flat panel.
 */
const panel = (top, bottom, line) =>
  svg(
    1404,
    300,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
     </linearGradient></defs>
     <rect width="1404" height="300" rx="48" fill="url(#p)"/>
     <path d="M351 90 V190 M702 90 V190 M1053 90 V190" stroke="${line}" stroke-width="2"/>`,
  );

/**
 * Colour is the one difference between the white and the dark back arrow, so the two stay
 * interchangeable in place.
 */
const arrowLeft = (color) =>
  svg(48, 48, `<path d="M30 10 L16 24 L30 38" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`);

const wrong = svg(
  88,
  88,
  `<rect x="14" y="8" width="60" height="72" rx="10" fill="none" stroke="#5d6273" stroke-width="6"/>
   <path d="M32 36 L56 60 M56 36 L32 60" stroke="#ff3544" stroke-width="6" stroke-linecap="round"/>
   <path d="M28 22 H60" stroke="#5d6273" stroke-width="6" stroke-linecap="round"/>`,
);

/**
 * The two arc flags select the long way round, clockwise, from the right-hand point (70, 44)
 * through bottom and left to (58, 22). Flipping either flag would draw a different arc, and the
 * arrowhead at (62, 22) would no longer continue it.
 */
const restart = svg(
  88,
  88,
  `<path d="M70 44 A26 26 0 1 1 58 22" fill="none" stroke="#5d6273" stroke-width="6" stroke-linecap="round"/>
   <path d="M50 12 L62 22 L50 32" fill="none" stroke="#5d6273" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The arrow leaves the page outline exactly at its right edge, 10 + 46 = 56, and at half its
 * height, 14 + 30 = 44.
 */
const next = svg(
  88,
  88,
  `<rect x="10" y="14" width="46" height="60" rx="8" fill="none" stroke="#5d6273" stroke-width="6"/>
   <path d="M24 32 H42 M24 48 H36" stroke="#5d6273" stroke-width="6" stroke-linecap="round"/>
   <path d="M56 44 H80 M70 34 L80 44 L70 54" fill="none" stroke="#5d6273" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The dots take the stroke colour, so a fill of 'none' still gives a complete icon with a
 * transparent body. That is how the normal state differs from the light one.
 */
const card = (fill, stroke) =>
  svg(
    80,
    80,
    `<rect x="12" y="8" width="56" height="64" rx="10" fill="${fill}" stroke="${stroke}" stroke-width="5"/>
     <circle cx="29" cy="30" r="5" fill="${stroke}"/><circle cx="51" cy="30" r="5" fill="${stroke}"/>
     <circle cx="29" cy="50" r="5" fill="${stroke}"/><circle cx="51" cy="50" r="5" fill="${stroke}"/>`,
  );

/**
 * The two page halves mirror each other around x = 40. The spine line runs from 18 to 68, the two
 * points where the outline meets the middle, so both must change together.
 */
const knowledge = (fill, stroke) =>
  svg(
    80,
    80,
    `<path d="M40 18 C 30 10 18 10 10 14 V64 C 18 60 30 60 40 68 C 50 60 62 60 70 64 V14 C 62 10 50 10 40 18 Z"
       fill="${fill}" stroke="${stroke}" stroke-width="5" stroke-linejoin="round"/>
     <path d="M40 18 V68" stroke="${stroke}" stroke-width="5"/>`,
  );

const arrowRight = svg(
  56,
  56,
  `<path d="M20 12 L36 28 L20 44" fill="none" stroke="#bec2d1" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * An object works as the table here because file names are unique keys; a repeated name would
 * silently replace the earlier picture. Functions such as card() and knowledge() are called once
 * per state, with only the colours changing.
 */
const images = {
  'ic_practice_test_score_bg.png': headerBg,
  'exam_icon_circular_bg.png': ringBg,
  'exam_test_2_bg.png': panel('#ffffff', '#ffffff', '#eef1f6'),
  'exam_test_bg.png': panel('#f3f7ff', '#e9f1ff', '#dde7fb'),
  'arrow_left_back_white.png': arrowLeft('#ffffff'),
  'title_back.png': arrowLeft('#333333'),
  'ic_practice_test_wrong.png': wrong,
  'ic_practice_test_re_start.png': restart,
  'ic_practice_test_next.png': next,
  'ic_practice_test_score_answer_card_light.png': card('#e5f1ff', '#0080ff'),
  'ic_practice_test_score_answer_card_normal.png': card('none', '#b4b9c6'),
  'ic_practice_test_score_knowledge_light.png': knowledge('#e5f1ff', '#0080ff'),
  'ic_practice_test_score_knowledge_normal.png': knowledge('none', '#b4b9c6'),
  'm_icon_arrow_right.png': arrowRight,
};

// Object.entries turns the table into the [name, svg] pairs the writer is given elsewhere as an
// array, in the order written above. No scale is passed: the dimensions in the drawings are
// already the enlarged ones.
await writeSvgImages(Object.entries(images), out);
