// Draws the stand-in pictures of the fire planner chat, Mine tab, collections and my courses
// into public/assets/images/, at twice their design size, by rendering small SVGs in headless
// Chromium.
// Run: node scripts/make_fire_mine_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Starts from the module's URL, turned into a file path, so the result does not depend on where
 * the command is typed.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * Sizes and coordinates share one unit because the viewBox copies the canvas size. The strings
 * placed inside are not escaped, so labels must not contain markup characters.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The row icons use this colour twice, at 0.14 opacity for the tile and at full strength for the
 * glyph, so one edit changes both. The other fire scripts define their own, slightly different
 * orange.
 */
const FIRE = '#ff6a2b';
/**
 * Shared by the membership card's badge and headline and by its separate arrow picture, so that
 * the arrow matches when placed on the card. The card's smaller line uses a paler shade written in
 * place.
 */
const GOLD = '#e7b26b';
/**
 * Always centres on x and has no option for the anchor, which is why the left-aligned lines of the
 * membership card are written out as text elements. Weight is a number, from 500 for the small
 * caption to 800 for the heavy ones. The y value is the baseline, not the middle of the letters.
 */
const text = (x, y, size, fill, value, weight = 600) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}">${value}</text>`;

/** A planner head: a round face on a coloured disc. */
const avatar = (bg, hair) =>
  svg(72, 72, `<circle cx="36" cy="36" r="36" fill="${bg}"/><circle cx="36" cy="31" r="14" fill="#ffe3cf"/><path d="M22 28 Q36 10 50 28 Q44 20 36 20 Q28 20 22 28 Z" fill="${hair}"/><path d="M14 64 Q36 44 58 64" fill="#ffffff"/>`);

/** A row icon of the Mine tab: a soft tile with a glyph. */
const tile = (glyph) =>
  svg(48, 48, `<rect x="2" y="2" width="44" height="44" rx="14" fill="${FIRE}" opacity="0.14"/><g fill="none" stroke="${FIRE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);

/**
 * The flag changes the two gradient colours and the headline; badge, second line and layout are
 * the same, so the two states can replace each other without anything moving. The gradient gives
 * no y values and therefore runs straight from left to right. The badge ends at x 108, 74 plus its
 * radius of 34, and the texts start at 128, which leaves a gap of 20.
 */
const vipCard = (on) =>
  svg(
    686,
    140,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${on ? '#3a2a1c' : '#4a4f5c'}"/><stop offset="1" stop-color="${on ? '#6b4a2c' : '#2d313b'}"/></linearGradient></defs>
     <rect width="686" height="140" rx="20" fill="url(#g)"/>
     <circle cx="74" cy="70" r="34" fill="${GOLD}" opacity="0.9"/>${text(74, 82, 30, '#3a2a1c', 'V', 800)}
     <text x="128" y="64" font-family="sans-serif" font-size="30" font-weight="700" fill="${GOLD}">${on ? '消防会员' : '开通消防会员'}</text>
     <text x="128" y="100" font-family="sans-serif" font-size="22" fill="#f3dcb8" opacity="0.85">全部课程与题库畅学</text>`,
  );

// Glyphs passed to tile hold geometry only, as its group supplies the orange stroke and turns
// filling off. That is why the dot of the question mark in m_icon_bz_fire.png is a circle of
// radius 0.8: its 3-unit stroke thickens it to a solid dot of radius 2.3. In
// icon_my_coupon_tab.png the arcs of radius 3 span a gap of 6, so they are half circles, and their
// sweep flag of 0 bends them into the ticket on both sides. The plate icon_topic_type.png carries
// no label; its 1-unit inset keeps the border inside the canvas.
await writeSvgImages(
  [
    ['fireimages/avatar_AI.png', avatar('#ffd9c6', '#5b3a29')],
    ['fireimages/avatar_AI_gender.png', avatar('#d6e6ff', '#2f3a55')],
    ['fireimages/fire_cnxw.png', svg(64, 88, `${text(32, 36, 26, FIRE, '猜你', 800)}${text(32, 72, 26, '#999fb5', '想问', 800)}`)],
    [
      'fireimages/fire_change.png',
      svg(66, 78, `<path d="M20 30 A14 14 0 1 1 22 44" fill="none" stroke="${FIRE}" stroke-width="4" stroke-linecap="round"/><path d="M14 26 L21 31 L26 24" fill="none" stroke="${FIRE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>${text(33, 72, 18, FIRE, '换一换', 500)}`),
    ],
    ['fireimages/fire_kf_notice.png', svg(40, 40, `<path d="M8 16 H14 L24 8 V32 L14 24 H8 Z" fill="${FIRE}"/><path d="M29 14 Q34 20 29 26" fill="none" stroke="${FIRE}" stroke-width="3" stroke-linecap="round"/>`)],
    ['fireimages/fire_kf_arrow.png', svg(32, 32, `<path d="M12 8 L20 16 L12 24" fill="none" stroke="${FIRE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`)],
    ['fireimages/fire_zx_rgkf.png', svg(36, 36, `<path d="M7 20 V17 A11 11 0 0 1 29 17 V20" fill="none" stroke="#ffffff" stroke-width="3"/><rect x="4" y="18" width="7" height="11" rx="3" fill="#ffffff"/><rect x="25" y="18" width="7" height="11" rx="3" fill="#ffffff"/>`)],
    [
      'fireimages/fire_common_top_bg.png',
      svg(750, 366, `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe2d2"/><stop offset="1" stop-color="#f7f7f7"/></linearGradient></defs><rect width="750" height="366" fill="url(#t)"/><circle cx="640" cy="70" r="120" fill="#ffffff" opacity="0.35"/><circle cx="560" cy="200" r="60" fill="#ffffff" opacity="0.25"/>`),
    ],
    ['fireimages/icon_my_vip_on_fire.png', vipCard(true)],
    ['fireimages/icon_my_vip_off_fire.png', vipCard(false)],
    ['fireimages/icon_my_vip_arrow_fire.png', svg(32, 34, `<path d="M12 9 L20 17 L12 25" fill="none" stroke="${GOLD}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`)],
    ['fireimages/m_icon_dd_fire.png', tile('<rect x="14" y="12" width="20" height="25" rx="3"/><path d="M19 20 H29 M19 26 H29 M19 32 H25"/>')],
    ['fireimages/m_icon_kc_fire.png', tile('<rect x="11" y="14" width="26" height="19" rx="3"/><path d="M21 19 L28 23.5 L21 28 Z"/>')],
    ['fireimages/m_icon_sc_fire.png', tile('<path d="M24 12 L27.5 20 L36 21 L29.5 26.5 L31.5 35 L24 30.5 L16.5 35 L18.5 26.5 L12 21 L20.5 20 Z"/>')],
    ['fireimages/m_icon_sz_fire.png', tile('<circle cx="24" cy="24" r="5"/><circle cx="24" cy="24" r="11" stroke-dasharray="5 3"/>')],
    ['fireimages/m_icon_bz_fire.png', tile('<circle cx="24" cy="24" r="11"/><path d="M20.5 21 A3.5 3.5 0 1 1 24 24.5 V27"/><circle cx="24" cy="31" r="0.8"/>')],
    ['fireimages/m_icon_kf_fire.png', tile('<path d="M14 25 V22 A10 10 0 0 1 34 22 V25"/><rect x="12" y="23" width="5" height="8" rx="2"/><rect x="31" y="23" width="5" height="8" rx="2"/>')],
    ['fireimages/m_icon_fx_fire.png', tile('<circle cx="16" cy="24" r="3.5"/><circle cx="32" cy="15" r="3.5"/><circle cx="32" cy="33" r="3.5"/><path d="M19 22.5 L29 16.5 M19 25.5 L29 31.5"/>')],
    ['fireimages/icon_my_coupon_tab.png', tile('<path d="M12 17 H36 V21 A3 3 0 0 0 36 27 V31 H12 V27 A3 3 0 0 0 12 21 Z"/><path d="M22 17 V31" stroke-dasharray="2 2"/>')],
    [
      'fireimages/fire_course_zx.png',
      svg(134, 56, `<rect x="1" y="4" width="132" height="48" rx="24" fill="${FIRE}" opacity="0.12"/>${text(67, 36, 24, FIRE, '课程咨询')}`),
    ],
    [
      'icon_topic_type.png',
      svg(110, 36, `<rect x="1" y="1" width="108" height="34" rx="6" fill="#eef3ff" stroke="#c9d6ff" stroke-width="1"/>`),
    ],
  ],
  out,
  { scale: 2 },
);
