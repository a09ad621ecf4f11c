// Draws the stand-in pictures of the adult course tab, the package detail and the study
// progress list into public/assets/images/adult/, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_adult_course_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Built from the script's own place, so the pictures land in the same folder whatever the working
 * directory is.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'adult');

const BLUE = '#076ad2';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The end point is a fraction of the filled shape: the default 1, 0 runs left to right, and 1, 1
 * runs to the lower right corner, as on the course icon. The id must match the url(#...) of the
 * shape that uses it.
 */
const gradient = (id, from, to, x2 = 1, y2 = 0) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * y is the baseline, not the top. With the default anchor x is the middle of the text, so the
 * 168-wide badge passes 84; the strips pass 'start' to make x = 32 the left edge. The content goes
 * into the markup as it is, so a "&" or "<" would have to be escaped.
 */
const text = (x, y, size, color, content, anchor = 'middle', weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" font-family="sans-serif">${content}</text>`;

/** A status strip: a gradient band with its title at the left. */
const strip = (title, from, to, color) =>
  svg(686, 88, `${gradient('g', from, to)}<rect width="686" height="88" rx="16" fill="url(#g)"/>${text(32, 56, 30, color, title, 'start')}`);

/**
 * Each entry is a file name and its SVG. In the welfare bubble the body ends at y = 2 + 40 = 42,
 * where the small tail begins; its tip at 54 stays inside the height of 56.
 */
const images = [
  [
    'course_home_item_icon1_adult.png',
    svg(88, 88, `${gradient('g', '#4f9dff', BLUE, 1, 1)}<rect width="88" height="88" rx="26" fill="url(#g)"/><rect x="24" y="26" width="40" height="30" rx="6" fill="#fff" fill-opacity="0.92"/><path d="M40 34 L52 41 L40 48 Z" fill="${BLUE}"/><path d="M30 64 h28" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
  ],
  ['adult_course_buy_combo.png', strip('已购课程套餐', '#ffe9c7', '#ffd59a', '#8c531e')],
  ['adult_course_buy_vip.png', strip('成考VIP学员', '#e3efff', '#c7ddff', BLUE)],
  ['adult_course_buy_svip.png', strip('成考SVIP学员', '#f6e1d6', '#e9c3b0', '#191b27')],
  ['adult_course_time_fuli.png', svg(124, 56, `${gradient('g', '#ff8a3d', '#ff4d4d')}<rect x="2" y="2" width="120" height="40" rx="20" fill="url(#g)"/><path d="M52 42 L62 54 L72 42 Z" fill="#ff5a48"/>${text(62, 30, 20, '#fff', 'VIP福利')}`)],
  ['adult_course_vip_free.png', svg(168, 40, `<rect width="168" height="40" rx="8" fill="${BLUE}" fill-opacity="0.1"/>${text(84, 28, 22, BLUE, 'VIP学员免费学')}`)],
  ['common_delete_icon.png', svg(40, 40, `<path d="M10 12 h20 M16 12 V8 h8 v4 M13 12 l1.5 20 h11 l1.5 -20" fill="none" stroke="#ff0c00" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`)],
];

await writeSvgImages(images, out);
