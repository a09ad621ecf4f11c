// Draws the stand-in pictures of the adult encyclopedia page (newcomer card, step badge,
// bottom-bar icons, the SVIP badge) into public/assets/images/adult/.
// Run: node scripts/make_encyclopedia_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * The folder is found from this module's own URL rather than the working directory, so the
 * pictures land in the same place wherever the command is started. The '..' climbs from scripts/
 * to the project root.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'adult');

const BLUE = '#076ad2';

/**
 * The viewBox matches the width and height, so one unit in a body is one design pixel.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Returns a complete defs block, so it goes straight into the body. x2 and y2 are fractions of the
 * filled shape's box: 1, 0 runs left to right, 0, 1 top to bottom, and 1, 1 corner to corner. The
 * id must match the url(#g) used by the fill.
 */
const gradient = (id, from, to, x2 = 1, y2 = 0) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * y is the baseline, not the top of the letters. With the 'middle' anchor x is the centre of the
 * line, as 62 is for the 124-wide badge; with 'start' it is the left edge.
 */
const text = (x, y, size, color, content, anchor = 'middle', weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" font-family="sans-serif">${content}</text>`;

const images = [
  [
    'adult_top_card_bg.png',
    svg(
      686,
      370,
      `${gradient('g', '#dcebff', '#ffffff', 0, 1)}<rect width="686" height="370" rx="32" fill="url(#g)"/><circle cx="600" cy="40" r="90" fill="${BLUE}" fill-opacity="0.07"/>${text(40, 72, 34, '#191b27', '新人必读', 'start')}${text(40, 106, 22, '#465069', '报考前先了解这些', 'start', 'normal')}`,
    ),
  ],
  [
    'adult_card_toast_bg.png',
    svg(56, 48, `${gradient('g', '#dcebff', '#b9d8ff', 1, 1)}<path d="M8 0 H48 Q56 0 56 8 V32 Q56 40 48 40 H30 L22 48 L20 40 H8 Q0 40 0 32 V8 Q0 0 8 0 Z" fill="url(#g)"/>`),
  ],
  [
    'adult_video_bottom_exam.png',
    svg(40, 40, `<rect x="6" y="4" width="28" height="32" rx="5" fill="none" stroke="#191b27" stroke-width="3"/><path d="M12 14 h16 M12 21 h16 M12 28 h10" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>`),
  ],
  [
    'adult_video_bottom_play.png',
    svg(44, 44, `<rect x="4" y="8" width="36" height="28" rx="6" fill="none" stroke="#191b27" stroke-width="3"/><path d="M18 15 L29 22 L18 29 Z" fill="${BLUE}"/>`),
  ],
  [
    'adult_encyc_svip.png',
    svg(124, 84, `${gradient('g', '#ffd08a', '#e89a3c')}<path d="M12 0 H112 Q124 0 124 12 V48 Q124 60 112 60 H44 L30 80 L28 60 H12 Q0 60 0 48 V12 Q0 0 12 0 Z" fill="url(#g)"/>${text(62, 40, 24, '#4a2a00', 'SVIP专享')}`),
  ],
];

// The list already holds [file name, SVG] pairs, so it is passed on without Object.entries.
await writeSvgImages(images, out);
