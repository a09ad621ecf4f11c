// Draws the stand-in saving badge of the adult course page's combo buy bar into
// public/assets/images/adult/, by rendering a small SVG in headless Chromium.
// Run: node scripts/make_adult_course_page_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'adult');

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const gradient = (id, from, to) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

// 140 x 68 units: an orange bubble whose upper part holds the saving text, pointing down at the combo half.
const saving = svg(
  140,
  68,
  `${gradient('g', '#ff8a3d', '#ff3f35')}<path d="M14 2 H126 Q138 2 138 14 V30 Q138 42 126 42 H80 L70 56 L60 42 H14 Q2 42 2 30 V14 Q2 2 14 2 Z" fill="url(#g)"/>`,
);

await writeSvgImages(
  [
    ['adult_course_time_fuli_bg.png', saving],
  ],
  out,
  { scale: 2 },
);
