// Draws the stand-in pictures of the orders, coupons, gift cards and search-card pages into
// public/assets/images/, small and flat, by rendering SVGs in headless Chromium.
// Run: node scripts/make_purchase_records_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * The images root; names in the list add carbon/, adult/ or activity/ where they need it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

// Sizes are half the design units (the pictures are written at twice that).
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Brings its own defs element, so it is placed inside the body, ahead of the shape that refers to
 * its id.
 */
const grad = (id, a, b) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * Always centred on x, while y is the baseline; callers add a share of the font size to the middle
 * to centre the words vertically.
 */
const text = (x, y, size, fill, words, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${words}</text>`;
/**
 * The 0.36 lowers the baseline so the words look centred: at 64 x 26 with size 12 it falls at 13 +
 * 4.32 = 17.32.
 */
const pill = (w, h, fill, words, size, color = '#fff') =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>${text(w / 2, h / 2 + size * 0.36, size, color, words)}`);
/**
 * All measures are shares of the side, so one drawing serves both sizes: at 54 the corner radius
 * is 8.64 and the font 19.44, at 24 they are 3.84 and 8.64.
 */
const tile = (s, a, b, words) =>
  svg(s, s, `${grad('g', a, b)}<rect width="${s}" height="${s}" rx="${s * 0.16}" fill="url(#g)"/>${text(s / 2, s / 2 + s * 0.13, s * 0.36, '#fff', words)}`);
/**
 * Both directions share the same three x positions and differ only in y. Pointing up, the tip is
 * at 0.38 of the side and the ends at 0.62; pointing down, the ends are at 0.4 and the tip at
 * 0.64.
 */
const chevron = (s, up, color = '#9aa1b4') =>
  svg(s, s, `<path d="${up ? `M${s * 0.28} ${s * 0.62} L${s / 2} ${s * 0.38} L${s * 0.72} ${s * 0.62}` : `M${s * 0.28} ${s * 0.4} L${s / 2} ${s * 0.64} L${s * 0.72} ${s * 0.4}`}" stroke="${color}" stroke-width="${s * 0.09}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * The tilt turns about the picture's centre, and the rings are kept small enough not to be cut by
 * it: at 83 x 49 the outer ring reaches about 18 of the 24.5 units above the centre. The font size
 * and its offset are fixed, so they suit only pictures near this size.
 */
const stamp = (w, h, color, words) =>
  svg(w, h, `<g transform="rotate(-18 ${w / 2} ${h / 2})" opacity="0.85"><ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.36}" ry="${h * 0.34}" fill="none" stroke="${color}" stroke-width="2.5"/><ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.3}" ry="${h * 0.27}" fill="none" stroke="${color}" stroke-width="1"/>${text(w / 2, h / 2 + 6, 16, color, words)}</g>`);
/**
 * The bottom edge is notched in the middle at 0.8 of the height, 15.2 for a tag 19 high, so the
 * text's baseline is kept above it at 0.55.
 */
const tag = (w, h, fill, words) =>
  svg(w, h, `<path d="M0 0 H${w} V${h} L${w / 2} ${h * 0.8} L0 ${h} Z" fill="${fill}"/>${text(w / 2, h * 0.55, 10, '#fff', words)}`);
/**
 * The glyph is painted last and has fixed coordinates, so it stays at the left whatever the width.
 */
const panel = (w, h, a, b, glyph) =>
  svg(w, h, `${grad('g', a, b)}<rect width="${w}" height="${h}" rx="8" fill="url(#g)"/>${glyph}`);
/**
 * A fragment without an svg element of its own; the paler stripe has to follow the card to lie on
 * top of it.
 */
const cardGlyph = (color) =>
  `<rect x="16" y="30" width="36" height="26" rx="4" fill="${color}"/><rect x="16" y="36" width="36" height="5" fill="#fff" opacity="0.6"/>`;
/**
 * The adult/buy_ entries below rewrite this string by pattern to move it by -12 and -32, so "L20
 * 32" becomes "L8 0". Keep the "M16 54" start and the "Lx y" spacing: a replace that finds no
 * match changes nothing and raises no error.
 */
const crownGlyph = (color) =>
  `<path d="M16 54 L20 32 L30 42 L34 28 L38 42 L48 32 L52 54 Z" fill="${color}"/>`;
const empty = (w, h, words) =>
  svg(w, h, `<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.32}" ry="${h * 0.05}" fill="#e7eaf0"/><rect x="${w * 0.3}" y="${h * 0.28}" width="${w * 0.4}" height="${h * 0.44}" rx="8" fill="#ffe3df"/><rect x="${w * 0.36}" y="${h * 0.4}" width="${w * 0.28}" height="5" rx="2.5" fill="#ff8a7a"/><rect x="${w * 0.36}" y="${h * 0.5}" width="${w * 0.18}" height="5" rx="2.5" fill="#ffb3a8"/>${text(w / 2, h * 0.2, 12, '#c0c4d0', words, 400)}`);

/**
 * Go by the chevron's flag, not the name: icon_more_course_away points up but
 * icon_my_coupon_item_away points down. In the two button_bg strips the circles are centred on the
 * side edges, so only their inner halves show, as notches; the strips differ only in the colour of
 * the dashed line.
 */
const images = [
  ['icon_card_num_bg.png', panel(167, 91, '#EEF3FF', '#E2EAFF', cardGlyph('#4F7BFF'))],
  ['icon_vip_bg.png', panel(167, 91, '#FFF7EC', '#FCEBD3', crownGlyph('#E2B26B'))],
  ['deplepe_img.png', tile(24, '#6E9BFF', '#3E6BFF', '文')],
  ['deplepe_voice.png', tile(24, '#5BD3A6', '#19B485', '音')],
  ['deplepe_camera.png', tile(24, '#FFB25B', '#FF8A2B', '拍')],
  ['ic_member_search_card.png', tile(54, '#6E9BFF', '#2F5BFF', '搜')],
  ['ic_member_search_vip.png', tile(54, '#FFCB7A', '#E89A2E', 'VIP')],
  ['ic_member_exam_curriculum.png', tile(54, '#FF8A7A', '#F0503C', '课')],
  ['carbon/ic_member_carbon_curriculum.png', tile(54, '#6FD39A', '#26A86A', '课')],
  ['carbon/ic_member_carbon_ztb.png', tile(54, '#6FD39A', '#26A86A', '题')],
  ['adult/adult_order_vip_bg.png', tile(54, '#FFD9A0', '#F2AE4B', '')],
  ['adult/adult_order_svip_bg.png', tile(54, '#3A3F58', '#1F2234', '')],
  ['adult/buy_vip_type.png', svg(30, 25, crownGlyph('#ffffff').replace('M16 54', 'M4 22').replace(/L(\d+) (\d+)/g, (_, x, y) => `L${x - 12} ${y - 32}`))],
  ['adult/buy_svip_type.png', svg(30, 25, crownGlyph('#F2C26B').replace('M16 54', 'M4 22').replace(/L(\d+) (\d+)/g, (_, x, y) => `L${x - 12} ${y - 32}`))],
  ['icon_more_course_orders.png', chevron(15, false)],
  ['icon_more_course_away.png', chevron(15, true)],
  ['activity/icon_item_activity.png', pill(56, 18, '#FF5B4F', '送赠卡', 10)],
  ['icon_my_coupon_item_away.png', chevron(16, false)],
  ['icon_my_coupon_item_open.png', chevron(16, true)],
  ['icon_my_coupon_item_use.png', pill(64, 26, '#FF0C00', '去使用', 12)],
  ['icon_my_coupon_item_button_bg_unselect.png', svg(350, 10, `<circle cx="0" cy="5" r="5" fill="#F7F8FB"/><circle cx="350" cy="5" r="5" fill="#F7F8FB"/><line x1="12" y1="5" x2="338" y2="5" stroke="#E7EAF0" stroke-width="1" stroke-dasharray="4 3"/>`)],
  ['icon_my_coupon_item_new.png', tag(33, 19, '#FF5B4F', '新到')],
  ['icon_my_coupon_item_overdue.png', tag(33, 19, '#FF9F2E', '快过期')],
  ['historry_coupon_expired.png', stamp(83, 49, '#BEC2D1', '已过期')],
  ['historry_coupon_use.png', stamp(83, 49, '#9AA1B4', '已使用')],
  ['activity/icon_activity_use.png', stamp(83, 49, '#9AA1B4', '已使用')],
  ['activity/icon_activity_use_send.png', stamp(83, 49, '#FF8A7A', '已赠送')],
  ['activity/icon_activity_out_time.png', stamp(83, 49, '#BEC2D1', '已过期')],
  ['activity/icon_activity_send.png', pill(64, 26, '#FF5B4F', '送好友', 12)],
  // Shown while "不使用优惠券" is the choice (the file names are the app's own).
  ['no_coupon_uncheck.png', svg(20, 20, `<circle cx="10" cy="10" r="9" fill="#FF0C00"/><path d="M5.5 10.5 L8.8 13.6 L14.6 7" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)],
  ['no_coupon_check.png', svg(20, 20, `<circle cx="10" cy="10" r="8.5" fill="none" stroke="#BEC2D1" stroke-width="1.5"/>`)],
  ['icon_my_coupon_item_selected.png', pill(64, 26, '#FFA5A1', '已选择', 12)],
  ['icon_my_coupon_item_button_bg_select.png', svg(350, 10, `<circle cx="0" cy="5" r="5" fill="#F7F8FB"/><circle cx="350" cy="5" r="5" fill="#F7F8FB"/><line x1="12" y1="5" x2="338" y2="5" stroke="#FFA5A1" stroke-width="1" stroke-dasharray="4 3"/>`)],
  ['activity/activity_default.png', empty(160, 130, '')],
  ['activity/activity_default_no_data.png', empty(160, 130, '')],
];

// The scale makes up for the halved sizes: the 350 x 10 strip comes out 700 x 20. With a scale of
// 1 these pictures would be half their design size.
await writeSvgImages(images, out, { scale: 2 });
