// Draws the stand-in pictures of the course tab and the course lists (entry icons, hot badge,
// study-plan ground, free-trial header, student-card banners) into public/assets/images/, at
// twice their design size, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_course_home_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Base folder for both batches below; names with a slash, such as those under auxpolice/ and
 * agent/, are relative to it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * There is no separate argument for definitions, so a drawing that needs a gradient has to put its
 * own defs element inside body, as entry() does.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The glyph inherits no fill, a white 4.5 stroke and round ends from the surrounding group, so
 * callers pass bare geometry; a solid shape would have to set its own fill. The tile is 80 wide
 * inside 84, which puts the centre for glyphs at 42,42.
 */
const entry = (from, to, glyph) =>
  svg(84, 84, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="2" y="2" width="80" height="80" rx="26" fill="url(#g)"/><g fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);

/**
 * Four 16-pixel squares with an 8-pixel gap: they span 22 to 38 and 46 to 62, leaving the same 22
 * on each side of the 84-pixel tile.
 */
const all = entry('#5b9dff', '#2f6bff', '<rect x="22" y="22" width="16" height="16" rx="3"/><rect x="46" y="22" width="16" height="16" rx="3"/><rect x="22" y="46" width="16" height="16" rx="3"/><rect x="46" y="46" width="16" height="16" rx="3"/>');
/**
 * The triangle is centred vertically on 42, but its box runs from 30 to 58, two pixels right of
 * centre, because a triangle's weight lies towards its flat left side.
 */
const free = entry('#3fe0b5', '#01c08f', '<path d="M30 58 V26 L58 42 Z"/>');
const plan = entry('#ffb24d', '#ff8a1f', '<rect x="22" y="24" width="40" height="38" rx="5"/><path d="M22 34 H62 M32 20 V28 M52 20 V28 M30 46 H40 M30 54 H48"/>');
/**
 * The handle's ends are 18 apart, twice the radius of 9, so the arc is an exact half circle; the
 * sweep flag of 1 makes it rise above the bag instead of dipping into it.
 */
const bought = entry('#ff7a8a', '#ff4d62', '<path d="M24 32 H60 L56 60 H28 Z"/><path d="M33 32 A9 9 0 0 1 51 32"/>');
const progress = entry('#a98bff', '#7b5cff', '<circle cx="42" cy="42" r="18"/><path d="M42 30 V42 L50 48"/>');
const hot = svg(52, 32, `<rect x="0" y="0" width="52" height="32" rx="16" fill="#ff4d3a"/><text x="26" y="23" font-family="sans-serif" font-size="19" font-weight="bold" fill="#fff" text-anchor="middle">HOT</text>`);
/**
 * The card covers x=32 to 718, so 32 transparent pixels remain on either side of the 750-wide
 * picture. The texts keep 32 inside the card as well: the left ones start at 64 and the right one
 * is anchored by its end at 686.
 */
const planBg = svg(750, 254, `<rect x="32" y="0" width="686" height="254" rx="32" fill="#4a84ff"/><text x="64" y="62" font-family="sans-serif" font-size="34" font-weight="bold" fill="#fff">我的学习规划</text><text x="64" y="102" font-family="sans-serif" font-size="22" fill="#fff" fill-opacity="0.85">按阶段学习，稳步提分</text><text x="686" y="84" font-family="sans-serif" font-size="24" fill="#fff" text-anchor="end">全部规划 ›</text>`);
/**
 * The pale circle reaches x=760 (640 plus 120), so the picture's right edge trims it by 10 pixels.
 */
const freeTop = svg(750, 436, `<rect width="750" height="436" fill="#12cf9f"/><circle cx="640" cy="150" r="120" fill="#fff" fill-opacity="0.12"/><text x="48" y="210" font-family="sans-serif" font-size="60" font-weight="bold" fill="#fff">免费试听专区</text><text x="48" y="262" font-family="sans-serif" font-size="28" fill="#fff" fill-opacity="0.9">名师好课 先听后买</text>`);
const cardEnter = svg(686, 272, `<rect width="686" height="272" rx="24" fill="#3f6bff"/><text x="48" y="120" font-family="sans-serif" font-size="48" font-weight="bold" fill="#fff">开通学籍卡</text><text x="48" y="176" font-family="sans-serif" font-size="28" fill="#fff" fill-opacity="0.9">全部课程免费学</text>`);
/**
 * A function because the same plain bar is written twice, in two colours; it carries no text.
 */
const cardTime = (color) => svg(686, 100, `<rect width="686" height="100" rx="20" fill="${color}"/>`);
const hintBg = svg(686, 80, `<rect width="686" height="80" rx="40" fill="#ff6148"/>`);
const hintClose = svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#fff" fill-opacity="0.3"/><path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`);
const hintBuy = svg(133, 46, `<rect width="133" height="46" rx="23" fill="#fff"/><text x="66" y="31" font-family="sans-serif" font-size="22" font-weight="bold" fill="#ff4d4f" text-anchor="middle">立即开通</text>`);

// The large grounds are drawn at their design size to keep the files small.
await writeSvgImages(
  [
    ['course_home_page_plan_bg.png', planBg],
    ['bg_course_free_detail_top.png', freeTop],
    ['auxpolice/police_curriculum_student_card_enter.png', cardEnter],
    ['agent/agent_curriculum_student_card_time.png', cardTime('#fadb9e')],
    ['agent/agent_curriculum_student_card_time2.png', cardTime('#d3dcef')],
    ['auxpolice/student_card_all_course_bg.png', hintBg],
  ],
  out,
  { scale: 1 },
);

// The writer takes one scale per call, so the small icons need a batch of their own, which starts
// after the first has finished. At scale 2 the 84-pixel tiles become 168 pixels and the hot badge
// 104 by 64. A picture belongs in one list or the other; its place there decides its pixel size.
await writeSvgImages(
  [
    ['course_home_item_icon1.png', all],
    ['course_home_item_icon2.png', free],
    ['course_home_item_icon3.png', plan],
    ['course_home_item_icon4.png', bought],
    ['course_home_item_icon5.png', progress],
    ['course_home_hot_icon.png', hot],
    ['auxpolice/student_card_all_course_close_icon.png', hintClose],
    ['auxpolice/student_card_all_course_buy_icon.png', hintBuy],
  ],
  out,
  { scale: 2 },
);
