// Draws the stand-in pictures of the carbon study and Mine tabs into public/assets/images/carbon/,
// at twice their design size, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_carbon_study_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * This ends at images rather than at the carbon folder, so the names in the list carry the carbon/
 * prefix themselves.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * Coordinates in a body are design units; the doubling happens at rendering, so no number here has
 * to allow for it.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Colours both the glyph and the background of a tile. The background is the same colour at 0.14
 * opacity, set on the rect alone, so the glyph stays at full strength and one change here keeps
 * the pair matched.
 */
const CARBON = '#00c8b7';
/**
 * The far end of the gradients that start with CARBON, in the entry discs and the report header.
 */
const SKY = '#54d4ff';

/** A row icon of the Mine tab: a soft tile with a glyph. */
const tile = (glyph) =>
  svg(48, 48, `<rect x="2" y="2" width="44" height="44" rx="14" fill="${CARBON}" opacity="0.14"/><g fill="none" stroke="${CARBON}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);

/** An entry picture of the study tab: a gradient disc with a white glyph. */
const entry = (size, glyph) =>
  svg(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${CARBON}"/><stop offset="1" stop-color="${SKY}"/></linearGradient></defs>
     <rect x="4" y="4" width="${size - 8}" height="${size - 8}" rx="${(size - 8) / 2.6}" fill="url(#g)"/>
     <g transform="translate(${size / 2 - 24} ${size / 2 - 24})" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/**
 * Like the constants after it, this is drawn in a 48-unit box around (24, 24) and leaves stroke
 * and fill to the group in entry. That helper shifts the glyph by size / 2 - 24 without scaling
 * it, so it moves by 16 in an 80 disc and by 12 in a 72 one, keeping the same size with a narrower
 * margin. The two pages share the edge at x 26.
 */
const BOOK = '<path d="M10 14 H22 A4 4 0 0 1 26 18 V36 A3 3 0 0 0 22 33 H10 Z"/><path d="M38 14 H26 V36 A3 3 0 0 1 30 33 H38 Z"/>';
/**
 * The last rule stops at x 25 instead of 30, so it reads as the end of a paragraph.
 */
const PAPER = '<rect x="13" y="9" width="22" height="30" rx="3"/><path d="M18 18 H30 M18 24 H30 M18 30 H25"/>';
/**
 * The strokes reach 5 units from the centre in each direction and stay clear of the circle of
 * radius 13.
 */
const CROSS = '<circle cx="24" cy="24" r="13"/><path d="M19 19 L29 29 M29 19 L19 29"/>';
/**
 * Ten corners, starting at the upper tip and closed by Z; without it the last edge would be
 * missing, as the group strokes the outline and fills nothing.
 */
const STAR = '<path d="M24 10 L28 19 L37 20 L30 26 L32 35 L24 30.5 L16 35 L18 26 L11 20 L20 19 Z"/>';
/**
 * Both hands are one open path that goes down to the centre and out again, so the join there is
 * rounded by the group's line join.
 */
const CLOCK = '<circle cx="24" cy="24" r="13"/><path d="M24 16 V24 L30 28"/>';
/**
 * The three peaks are at x 13, 24 and 35, symmetrical about 24; the middle one rises 3 units
 * higher.
 */
const CROWN = '<path d="M11 32 L13 16 L20 23 L24 13 L28 23 L35 16 L37 32 Z"/>';

// The scale of 2 gives the bitmaps twice the declared size: a 48 tile becomes 96 pixels wide and
// the 750 by 398 header 1500 by 796. Layout sizes should therefore come from the design units, not
// from the files.
await writeSvgImages(
  [
    [
      'carbon/carbon_mine_top_bg.png',
      svg(750, 398, `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9f3ee"/><stop offset="1" stop-color="#f7f7f7"/></linearGradient></defs><rect width="750" height="398" fill="url(#t)"/><circle cx="650" cy="60" r="130" fill="#ffffff" opacity="0.35"/><circle cx="560" cy="210" r="60" fill="#ffffff" opacity="0.25"/>`),
    ],
    [
      'carbon/carbon_my_report_top_bg.png',
      svg(686, 56, `<defs><linearGradient id="r" x1="0" x2="1"><stop offset="0" stop-color="${CARBON}"/><stop offset="1" stop-color="${SKY}"/></linearGradient></defs><rect width="686" height="56" fill="url(#r)"/><circle cx="640" cy="10" r="40" fill="#ffffff" opacity="0.18"/>`),
    ],
    ['carbon/icon_point_practice_carbon.png', entry(80, BOOK)],
    ['carbon/icon_mock_exam_carbon.png', entry(80, PAPER)],
    ['carbon/icon_my_mistake_carbon.png', entry(72, CROSS)],
    ['carbon/icon_topic_collection_carbon.png', entry(72, STAR)],
    ['carbon/icon_exam_record_carbon.png', entry(72, CLOCK)],
    ['carbon/icon_vip_carbon.png', entry(72, CROWN)],
    ['carbon/icon_my_card_count_carbon.png', tile('<rect x="11" y="14" width="26" height="20" rx="3"/><path d="M11 20 H37"/>')],
    ['carbon/m_icon_order_carbon.png', tile('<rect x="14" y="12" width="20" height="25" rx="3"/><path d="M19 20 H29 M19 26 H29 M19 32 H25"/>')],
    ['carbon/icon_my_coupon_tab_carbon.png', tile('<path d="M12 17 H36 V21 A3 3 0 0 0 36 27 V31 H12 V27 A3 3 0 0 0 12 21 Z"/><path d="M22 17 V31" stroke-dasharray="2 2"/>')],
    ['carbon/icon_my_articles_collection_carbon.png', tile('<path d="M24 12 L27.5 20 L36 21 L29.5 26.5 L31.5 35 L24 30.5 L16.5 35 L18.5 26.5 L12 21 L20.5 20 Z"/>')],
    ['carbon/m_icon_results.png', tile('<path d="M16 34 V26 M24 34 V16 M32 34 V21"/>')],
    ['carbon/m_icon_sz_carbon.png', tile('<circle cx="24" cy="24" r="5"/><circle cx="24" cy="24" r="11" stroke-dasharray="5 3"/>')],
    ['carbon/m_icon_bzyfk_carbon.png', tile('<circle cx="24" cy="24" r="11"/><path d="M20.5 21 A3.5 3.5 0 1 1 24 24.5 V27"/><circle cx="24" cy="31" r="0.8"/>')],
    ['carbon/m_icon_lxkh_carbon.png', tile('<path d="M14 25 V22 A10 10 0 0 1 34 22 V25"/><rect x="12" y="23" width="5" height="8" rx="2"/><rect x="31" y="23" width="5" height="8" rx="2"/>')],
    ['carbon/icon_my_rf_carbon.png', tile('<circle cx="16" cy="24" r="3.5"/><circle cx="32" cy="15" r="3.5"/><circle cx="32" cy="33" r="3.5"/><path d="M19 22.5 L29 16.5 M19 25.5 L29 31.5"/>')],
  ],
  out,
  { scale: 2 },
);
