// Draws the stand-in pictures of the course checkouts (goods strip icon, hot mark, add-on
// list toggle, buy-one-get-one marks) into public/assets/images/, small and flat, by
// rendering SVGs in headless Chromium.
// Run: node scripts/make_course_purchase_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Bold unless a weight is given; toggle() passes 400 for its lighter label.
 */
const text = (x, y, size, fill, words, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${words}</text>`;
/**
 * x,y is the centre of a mark 8 wide and 4 high. SVG's y grows downwards, so up puts the middle
 * point at y-2: for 68,11 the points are 64,13, then 68,9, then 72,13.
 */
const chevron = (x, y, up, color) =>
  `<path d="M${x - 4} ${up ? y + 2 : y - 2} L${x} ${up ? y - 2 : y + 2} L${x + 4} ${up ? y + 2 : y - 2}" stroke="${color}" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The half-pixel offset makes the 1-pixel border cover whole pixels, from 0 to 87 and 0 to 22,
 * instead of blurring over two. Text centred on 38 leaves room for the chevron: four characters at
 * 11 pixels end near 60, and the chevron starts at 64.
 */
const toggle = (words, up) =>
  svg(87, 22, `<rect x="0.5" y="0.5" width="86" height="21" rx="10.5" fill="#fff" stroke="#E7EAF0"/>${text(38, 15, 11, '#5E677E', words, 400)}${chevron(68, 11, up, '#5E677E')}`);
/**
 * The disc scales with s, but the mark is in fixed coordinates, centred on 11 for size 22 and on
 * 10 for size 20. A new size needs a redrawn mark.
 */
const round = (s, fill, mark) => svg(s, s, `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${fill}"/>${mark}`);

const images = [
  ['icon_curriculum_vip.png', svg(16, 16, `<path d="M2 5 L5 8 L8 3 L11 8 L14 5 L13 13 H3 Z" fill="#EF635E"/>`)],
  ['recharge_hot_course.png', svg(34, 17, `<path d="M0 0 H34 V17 H6 Q0 17 0 11 Z" fill="#FF0C00"/>${text(18, 12.5, 10, '#fff', '热销')}`)],
  ['icon_add_purchase_open.png', toggle('展开更多', false)],
  ['icon_add_purchase_away.png', toggle('收起', true)],
  ['icon_giving_activities_delete.png', round(22, '#F0F1F5', `<path d="M7 7 L15 15 M15 7 L7 15" stroke="#8A91A5" stroke-width="2" stroke-linecap="round"/>`)],
  ['icon_giving_activities_add.png', round(20, '#5E677E', `<path d="M10 5 V15 M5 10 H15" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`)],
  ['icon_giving_activities_item_add.png', round(22, '#FF0C00', `<path d="M11 6 V16 M6 11 H16" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`)],
  ['icon_giving_activities_switch.png', svg(14, 14, `<path d="M11.5 5 A5 5 0 0 0 2.6 4.2 M2.5 9 A5 5 0 0 0 11.4 9.8" stroke="#5E677E" stroke-width="1.5" fill="none" stroke-linecap="round"/><path d="M11.8 1.8 V5.2 H8.4 M2.2 12.2 V8.8 H5.6" stroke="#5E677E" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)],
];

// The list already holds [name, markup] pairs, so it is passed as it is; a toggle becomes 174 by
// 44 pixels.
await writeSvgImages(images, out, { scale: 2 });
