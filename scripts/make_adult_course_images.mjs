// Draws the stand-in pictures of the adult course page (the VIP picture beside the price and
// the saving badge of the combo buy bar) into public/assets/images/adult/, by rendering small
// SVGs in headless Chromium. Run: node scripts/make_adult_course_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'adult');

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const gradient = (id, from, to) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

// 182 x 38 units: a gold pill "VIP学员免费学" with a crown mark.
const vipFree = svg(
  182,
  38,
  `${gradient('g', '#3a3f52', '#191b27')}<rect width="182" height="38" rx="19" fill="url(#g)"/>` +
    `<path d="M14 26 L16 13 L22 19 L27 11 L32 19 L38 13 L40 26 Z" fill="#f5d29a"/>` +
    `<text x="112" y="25.5" font-size="17" font-weight="bold" fill="#f5d29a" text-anchor="middle" font-family="sans-serif">VIP学员免费学</text>`,
);

// 140 x 68 units: an orange bubble whose upper part holds the saving text, pointing down at the combo half.
const saving = svg(
  140,
  68,
  `${gradient('g', '#ff8a3d', '#ff3f35')}<path d="M14 2 H126 Q138 2 138 14 V30 Q138 42 126 42 H80 L70 56 L60 42 H14 Q2 42 2 30 V14 Q2 2 14 2 Z" fill="url(#g)"/>`,
);

await writeSvgImages(
  [
    ['adult_course_vip_free.png', vipFree],
    ['adult_course_time_fuli_bg.png', saving],
  ],
  out,
  { scale: 2 },
);
