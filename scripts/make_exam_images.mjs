// Draws the stand-in pictures of the exam pages (clock pause icons, the hand-in dialog's
// pictures, the missed-option badge, the practice-finished icon) into public/assets/images/,
// at twice their design size, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_exam_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Built from the script's location, so the command can be run from any folder.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * The bars cover 30 to 36 and 44 to 50, evenly placed about the centre at x = 40. The ring's outer
 * edge is at 31 + 2.5 = 33.5, which leaves 6.5 units free on each side.
 */
const pause = (color) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
    <circle cx="40" cy="40" r="31" fill="none" stroke="${color}" stroke-width="5"/>
    <rect x="30" y="27" width="6" height="26" rx="3" fill="${color}"/>
    <rect x="44" y="27" width="6" height="26" rx="3" fill="${color}"/>
  </svg>`;

/**
 * A fixed string rather than a function, because this picture is needed in one colour only.
 */
const clock = `
  <svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">
    <circle cx="28" cy="28" r="22" fill="none" stroke="#999999" stroke-width="4"/>
    <path d="M28 15 V29 L37 34" fill="none" stroke="#999999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;

/**
 * The tick badge is drawn after the sheet because it overlaps the sheet's lower right corner at
 * 290,312. Drawn earlier, it would be partly hidden.
 */
const complete = `
  <svg xmlns="http://www.w3.org/2000/svg" width="408" height="408" viewBox="0 0 408 408">
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#24e6be"/><stop offset="1" stop-color="#0fcaa3"/>
      </linearGradient>
    </defs>
    <circle cx="204" cy="204" r="180" fill="#e9fbf6"/>
    <rect x="118" y="92" width="172" height="220" rx="20" fill="#ffffff" stroke="#c9f2e6" stroke-width="6"/>
    <rect x="148" y="136" width="112" height="12" rx="6" fill="#d7f5ec"/>
    <rect x="148" y="170" width="84" height="12" rx="6" fill="#d7f5ec"/>
    <rect x="148" y="204" width="100" height="12" rx="6" fill="#d7f5ec"/>
    <circle cx="276" cy="290" r="62" fill="url(#g)"/>
    <path d="M246 290 L268 312 L308 270" fill="none" stroke="#ffffff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="96" cy="110" r="8" fill="#0fcaa3" opacity="0.5"/>
    <circle cx="326" cy="108" r="6" fill="#0fcaa3" opacity="0.4"/>
    <circle cx="82" cy="270" r="5" fill="#0fcaa3" opacity="0.4"/>
  </svg>`;

/**
 * Each sparkle is a closed path of relative steps, so its first point alone positions it. The
 * larger one starts at 62,74 and spans 48 units each way; the smaller one starts at 262,226 and
 * spans 36.
 */
const success = `
  <svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#59abfd"/><stop offset="1" stop-color="#3153ff"/>
      </linearGradient>
    </defs>
    <circle cx="160" cy="160" r="150" fill="#eef4ff"/>
    <circle cx="160" cy="160" r="96" fill="url(#g)"/>
    <path d="M116 162 L146 192 L206 130" fill="none" stroke="#ffffff" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M62 74 l8 16 16 8 -16 8 -8 16 -8 -16 -16 -8 16 -8z" fill="#ffc24d"/>
    <path d="M262 226 l6 12 12 6 -12 6 -6 12 -6 -12 -12 -6 12 -6z" fill="#ffc24d"/>
    <circle cx="258" cy="80" r="8" fill="#59abfd" opacity="0.5"/>
  </svg>`;

/**
 * Three corners have a radius of 14 and the bottom left one only 6, so the badge cannot be swapped
 * for a plain rounded rect. The label is centred on x = 68, half of the width of 136.
 */
const missed = (background, color) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="136" height="64" viewBox="0 0 136 64">
    <path d="M16 2 H120 A14 14 0 0 1 134 16 V48 A14 14 0 0 1 120 62 H8 A6 6 0 0 1 2 56 V16 A14 14 0 0 1 16 2z" fill="${background}"/>
    <text x="68" y="44" font-family="Noto Sans CJK SC, sans-serif" font-size="32" font-weight="500" text-anchor="middle" fill="${color}">漏选</text>
  </svg>`;

/**
 * The light and dark variants call the same function with other colours, so a change of shape
 * reaches both.
 */
const images = {
  'exam_top_stop.png': pause('#191b27'),
  'dark_stop.png': pause('#7b8391'),
  'exam_commit_time.png': clock,
  'exam_complete_img.png': complete,
  'high_success_icon.png': success,
  'mutile_no_sel.png': missed('#fff1e6', '#ff8a3d'),
  'mutile_no_sel_dark.png': missed('#3a302a', '#c8814c'),
};

// No scale option is given here, so the output size depends on what writeSvgImages does without
// one.
await writeSvgImages(Object.entries(images), out);
