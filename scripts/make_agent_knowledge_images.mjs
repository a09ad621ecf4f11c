// Draws the stand-in pictures of the agent knowledge point's cover and of the special-training
// blocks into public/assets/images/agent/, at twice their design size, by rendering SVGs in
// headless Chromium.
// Run: node scripts/make_agent_knowledge_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * The names below carry the agent/ prefix themselves, so this path stops at images; adding the
 * subfolder here as well would nest it twice.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * The corner radius of 30 is half the height, which turns the rectangle into a pill. The gradient
 * gives no y values, and these default to zero, so the colour runs straight across. The two
 * captions share the centre at 166, with baselines at 28 and 47.
 */
const vipToast = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="60" viewBox="0 0 300 60">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#4168e1"/><stop offset="1" stop-color="#9a98ff"/></linearGradient></defs>
  <rect width="300" height="60" rx="30" fill="url(#g)"/>
  <circle cx="34" cy="30" r="16" fill="#ffd36b"/>
  <text x="34" y="36" font-size="15" font-family="sans-serif" font-weight="bold" fill="#8a5a00" text-anchor="middle">V</text>
  <text x="166" y="28" font-size="17" font-family="sans-serif" font-weight="bold" fill="#ffffff" text-anchor="middle">开通VIP或学籍卡</text>
  <text x="166" y="47" font-size="12" font-family="sans-serif" fill="#ffffff" opacity="0.85" text-anchor="middle">解锁全部知识点内容</text>
</svg>`;

// A block's card: a soft gradient with a large faint mark in its lower right corner.
const block = (from, to, mark) => `<svg xmlns="http://www.w3.org/2000/svg" width="166" height="198" viewBox="0 0 166 198">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="166" height="198" rx="8" fill="url(#g)"/>
  <circle cx="132" cy="160" r="46" fill="#ffffff" opacity="0.35"/>
  <text x="132" y="176" font-size="44" font-family="sans-serif" font-weight="bold" fill="#ffffff" opacity="0.9" text-anchor="middle">${mark}</text>
</svg>`;

/**
 * Both faint circles sit near the right edge and inside the card, the larger one spanning 292 to
 * 328, so the left side stays plain. The id g is reused by each string in this script, which works
 * while each remains its own SVG document.
 */
const header = `<svg xmlns="http://www.w3.org/2000/svg" width="343" height="60" viewBox="0 0 343 60">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#eef2ff"/><stop offset="1" stop-color="#f6f0ff"/></linearGradient></defs>
  <rect width="343" height="60" rx="8" fill="url(#g)"/>
  <circle cx="310" cy="30" r="18" fill="#4168e1" opacity="0.12"/><circle cx="326" cy="14" r="8" fill="#9a98ff" opacity="0.2"/>
</svg>`;

// The blocks differ only in their two colours and one character, and at scale 2 each comes out at
// 332 by 396 pixels. The Chinese characters depend on a font behind the generic sans-serif that
// contains them, so a machine lacking one would draw empty boxes.
await writeSvgImages(
  [
    ['agent/agent_vip_toast.png', vipToast],
    ['agent/special_train_header.png', header],
    ['agent/special_train_base.png', block('#e8fbf4', '#c9f3e3', '基')],
    ['agent/special_train_choose.png', block('#fff0f0', '#ffd9d9', '精')],
    ['agent/special_train_high_true.png', block('#fff4e8', '#ffe2c4', '真')],
    ['agent/special_train_add.png', block('#eef2ff', '#d9e1ff', '新')],
    ['agent/special_train_high_err.png', block('#f6efff', '#e6d9ff', '错')],
  ],
  out,
  { scale: 2 },
);
