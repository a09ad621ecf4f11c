// Draws the stand-in pictures of the three-step answering guide into public/assets/images/:
// white outlines and captions that sit on the guide's dark, blurred backdrop.
// Run: node scripts/make_guide_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Found relative to the script, so no particular working directory is needed.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * The step drawings pass bodies of several lines; the line breaks between elements have no visible
 * effect.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * SVG text does not wrap, so a long caption needs one call per line, as in step three with
 * baselines at 126 and 150. The x value is the centre of the line.
 */
const text = (x, y, size, content, weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="#ffffff" text-anchor="middle" font-family="sans-serif">${content}</text>`;
/**
 * Having no fill keeps the highlighted button visible inside the frame. The stroke reaches 1 unit
 * past the given box: in step two the frame ends at 74 plus 64 plus 1, or 139, within the height
 * of 141.
 */
const dashed = (x, y, w, h, r) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="none" stroke="#ffffff" stroke-width="2" stroke-dasharray="6 4"/>`;
/**
 * The point x,y is the tip, and dir chooses the side: 1 points right, -1 left. For 121,40 and 1,
 * the strokes run back to 113,33 and 113,47; for 20,40 and -1, to 28,33 and 28,47. No fill is set
 * because separate straight strokes enclose no area.
 */
const arrowHead = (x, y, dir) =>
  `<path d="M${x} ${y} l${-8 * dir} -7 M${x} ${y} l${-8 * dir} 7" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>`;

// Step one (141 x 183): a hand swiping across a question, between two arrows.
const stepOne = svg(141, 183, `
  <path d="M22 40 H119" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>${arrowHead(121, 40, 1)}${arrowHead(20, 40, -1)}
  <path d="M58 118 V72 a7 7 0 0 1 14 0 V100 l2 -12 a6 6 0 0 1 12 1 l0 6 a6 6 0 0 1 12 1 v5 a6 6 0 0 1 11 2 v18 c0 14 -8 24 -20 28 h-20 c-8 -3 -14 -10 -18 -18 l-10 -20 a6 6 0 0 1 10 -6z" fill="#ffffff" fill-opacity="0.2" stroke="#ffffff" stroke-width="2.5" stroke-linejoin="round"/>
  ${text(70, 176, 14, '左右滑动切换题目')}`);

// Step two (351 x 141): the bottom bar with the answer-sheet button picked out.
const stepTwo = svg(351, 141, `
  ${text(150, 24, 14, '点击答题卡，查看全部题目作答情况')}
  <path d="M280 34 v26" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>${'<path d="M280 62 l-6 -8 M280 62 l6 -8" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>'}
  <rect x="4" y="80" width="343" height="52" rx="10" fill="#ffffff" fill-opacity="0.12"/>
  ${dashed(248, 74, 64, 64, 12)}
  <rect x="268" y="88" width="24" height="28" rx="3" fill="none" stroke="#ffffff" stroke-width="2"/>
  <path d="M273 96 h14 M273 102 h14 M273 108 h9" stroke="#ffffff" stroke-width="1.6"/>
  ${text(280, 131, 9, '答题卡', 'normal')}
  <circle cx="40" cy="106" r="10" fill="none" stroke="#ffffff" stroke-width="2" stroke-opacity="0.6"/>
  <circle cx="100" cy="106" r="10" fill="none" stroke="#ffffff" stroke-width="2" stroke-opacity="0.6"/>
  <circle cx="160" cy="106" r="10" fill="none" stroke="#ffffff" stroke-width="2" stroke-opacity="0.6"/>`);

// Step three (360 x 171): the more button at the top right picked out.
const stepThree = svg(360, 171, `
  <rect x="4" y="8" width="352" height="44" rx="8" fill="#ffffff" fill-opacity="0.12"/>
  ${dashed(302, 4, 52, 52, 12)}
  <circle cx="318" cy="30" r="3" fill="#ffffff"/><circle cx="328" cy="30" r="3" fill="#ffffff"/><circle cx="338" cy="30" r="3" fill="#ffffff"/>
  <path d="M328 64 v34" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/><path d="M328 62 l-6 8 M328 62 l6 8" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>
  ${text(200, 126, 15, '点击更多，可切换夜间模式、')}
  ${text(200, 150, 15, '调整字号、反馈题目问题')}`);

// The steps are complete SVG strings by now, so this only names and writes them. The scale of 2
// doubles the output while the drawings keep their design coordinates.
await writeSvgImages(
  [
    ['ans_guid_step_one.png', stepOne],
    ['ans_guid_step_two.png', stepTwo],
    ['ans_guid_step_three.png', stepThree],
  ],
  out,
  { scale: 2 },
);
