// Draws the stand-in pictures of the followed-posts page into public/assets/images/auxpolice/:
// the membership banner and the swipe actions' icons.
// Run: node scripts/make_police_follow_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'auxpolice');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// The membership banner (686 x 80): a gold strip with a crown and its call.
const banner = svg(686, 80, `
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3a3f55"/><stop offset="1" stop-color="#23263a"/></linearGradient></defs>
  <rect width="686" height="80" rx="16" fill="url(#g)"/>
  <path d="M30 54 l6 -26 l12 12 l10 -18 l10 18 l12 -12 l6 26 z" fill="#f5cf8a"/>
  <text x="102" y="50" font-size="26" font-weight="bold" fill="#f5cf8a" font-family="sans-serif">开通VIP，关注更多岗位</text>
  <rect x="546" y="20" width="116" height="40" rx="20" fill="#f5cf8a"/>
  <text x="604" y="47" font-size="22" font-weight="bold" fill="#3a3f55" text-anchor="middle" font-family="sans-serif">立即开通</text>`);

// Set as the intention post (80 x 80): a blue flag in a light circle.
const flag = (fill, pole) => svg(80, 80, `
  <circle cx="40" cy="40" r="38" fill="${fill}"/>
  <path d="M28 60 V20" stroke="${pole}" stroke-width="4" stroke-linecap="round"/>
  <path d="M30 22 H56 L50 31 L56 40 H30 z" fill="${pole}"/>`);

// The bin of the delete action (48 x 48), white on the action's red circle.
const bin = svg(48, 48, `
  <path d="M12 14 H36 M20 14 V10 H28 V14" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M15 18 L17 38 H31 L33 18" stroke="#ffffff" stroke-width="3" stroke-linejoin="round" fill="none"/>
  <path d="M21 23 V33 M27 23 V33" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>`);

await writeSvgImages(
  [
    ['police_open_vip.png', banner],
    ['ic_swyx.png', flag('#e5f2ff', '#0080ff')],
    ['ic_jcyx.png', flag('#eeeff3', '#999fb5')],
    ['ic_clean.png', bin],
  ],
  out,
  { scale: 2 },
);
