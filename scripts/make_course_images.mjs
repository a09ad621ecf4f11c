// Draws the stand-in pictures of the course detail page (overlay buttons, practice buttons,
// stage badges, the buy-box and discount icons) into public/assets/images/, at twice their
// design size, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_course_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * The names in the list at the end are relative to this folder, including those with a subfolder
 * such as fireimages/ or auxpolice/.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * With radius 36 and a 3-pixel stroke the outline reaches 37.5 from the centre, just inside the 39
 * available; a thicker line or larger radius would be cut off. The glyph takes its stroke settings
 * from the group and is drawn around 39,39.
 */
const ring = (glyph) => svg(78, 78, `<circle cx="39" cy="39" r="36" fill="none" stroke="#fff" stroke-width="3"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);
/**
 * The flags 1 1 send the arc clockwise the long way round, leaving the opening on the left between
 * y=30 and y=44. The arrow head's corner at 25,31 sits by the arc's start, so the two paths have
 * to move together.
 */
const replay = ring('<path d="M26 30 A16 16 0 1 1 24 44"/><path d="M25 21 V31 H35"/>');
const more = ring('<path d="M27 24 H51 M27 39 H51 M27 54 H43"/>');

/**
 * The radius of 23 is half of the 46-high shape, which rounds the ends fully. The text size is
 * fixed and nothing measures it: two characters take about 40 of the 106 pixels.
 */
const pill = (color, text) =>
  svg(108, 48, `<rect x="1" y="1" width="106" height="46" rx="23" fill="${color}"/><text x="54" y="31" font-family="sans-serif" font-size="20" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text>`);

/**
 * Same layout idea as pill() but with small corners, and room for about three characters at 20
 * pixels.
 */
const badge = (color, text) =>
  svg(64, 40, `<rect x="1" y="1" width="62" height="38" rx="8" fill="${color}"/><text x="32" y="27" font-family="sans-serif" font-size="20" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text>`);

/**
 * Colour is set once on the group, so the shapes passed in should leave out stroke and fill unless
 * they mean to override it.
 */
const icon = (color, glyph) =>
  svg(50, 50, `<g fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);

const headset = icon('#465069', '<path d="M11 30 V25 A14 14 0 0 1 39 25 V30"/><rect x="8" y="28" width="8" height="12" rx="3"/><rect x="34" y="28" width="8" height="12" rx="3"/>');
const trial = icon('#465069', '<rect x="7" y="11" width="36" height="26" rx="5"/><path d="M21 18 L31 24 L21 30 Z"/><path d="M17 43 H33"/>');
/**
 * Meant for a single character: one at 19 pixels fits the 36-pixel disc, while two would need
 * about 38 and spill over its edge.
 */
const circleText = (color, text) =>
  svg(48, 48, `<circle cx="24" cy="24" r="18" fill="${color}"/><text x="24" y="31" font-family="sans-serif" font-size="19" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text>`);
const freePlay = svg(28, 28, `<circle cx="14" cy="14" r="12" fill="#05d68d"/><path d="M11 8 L19 14 L11 20 Z" fill="#fff"/>`);
/**
 * The gradient gives just x1 and x2; y1 and y2 default to zero in SVG, so the colour runs straight
 * from left to right.
 */
const vipBuy = svg(512, 82, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#f7d9a0"/><stop offset="1" stop-color="#e6b565"/></linearGradient></defs><rect x="0" y="0" width="512" height="82" rx="41" fill="url(#g)"/><text x="256" y="52" font-family="sans-serif" font-size="32" font-weight="bold" fill="#5b3a06" text-anchor="middle">开通VIP 免费学</text>`);
/**
 * The white button spans x=548 to 678 and its text is centred on 613, the middle of that span. The
 * two are separate elements, so moving or widening the button means recomputing the text position.
 */
const cardBuy = svg(702, 80, `<defs><linearGradient id="c" x1="0" x2="1"><stop offset="0" stop-color="#3d6bff"/><stop offset="1" stop-color="#6f93ff"/></linearGradient></defs><rect x="0" y="0" width="702" height="80" rx="16" fill="url(#c)"/><text x="32" y="50" font-family="sans-serif" font-size="28" font-weight="bold" fill="#fff">开通学籍卡，本课程免费学</text><rect x="548" y="18" width="130" height="44" rx="22" fill="#fff"/><text x="613" y="48" font-family="sans-serif" font-size="22" font-weight="bold" fill="#3d6bff" text-anchor="middle">去开通</text>`);
/**
 * The rotation is about 60,60, the circle's own centre, so the ring looks unchanged and just the
 * words tilt, 20 degrees anticlockwise.
 */
const expired = svg(120, 120, `<g transform="rotate(-20 60 60)"><circle cx="60" cy="60" r="48" fill="none" stroke="#c0c4d0" stroke-width="4"/><text x="60" y="68" font-family="sans-serif" font-size="24" font-weight="bold" fill="#c0c4d0" text-anchor="middle">已过期</text></g>`);
const noData = svg(240, 180, `<rect x="50" y="40" width="140" height="110" rx="12" fill="#eef1f7"/><path d="M80 80 H160 M80 100 H160 M80 120 H130" stroke="#c9cfdd" stroke-width="8" stroke-linecap="round"/>`);

// The three practice buttons share one text and differ in colour alone, so the file name is what
// tells them apart. At scale 2 each is 216 by 96 pixels.
await writeSvgImages(
  [
    ['course_replay.png', replay],
    ['course_more.png', more],
    ['course_brushBtn.png', pill('#0080ff', '练习')],
    ['course_brushGtn.png', pill('#02be90', '练习')],
    ['course_brushDtn.png', pill('#ff7d3c', '练习')],
    ['course_home_text_jc.png', badge('#4176ff', '基础')],
    ['course_home_text_qh.png', badge('#ff9700', '强化')],
    ['course_home_text_cc.png', badge('#ff524b', '冲刺')],
    ['icon_course_details_service.png', headset],
    ['fireimages/icon_fire_video_service.png', trial],
    ['icon_course_discounts_one.png', circleText('#ff6e3d', '首')],
    ['icon_course_discounts_two.png', circleText('#ff0853', '折')],
    ['icon_course_free_play_num.png', freePlay],
    ['auxpolice/aupolice_course_buy_vip.png', vipBuy],
    ['auxpolice/aupolice_course_buy_student_card.png', cardBuy],
    ['no_data_img.png', noData],
    ['bg_expired.png', expired],
    ['course_bg_tag.png', svg(640, 48, '<rect x="0" y="0" width="640" height="48" rx="6" fill="#f7f8fb"/>')],
  ],
  out,
  { scale: 2 },
);
