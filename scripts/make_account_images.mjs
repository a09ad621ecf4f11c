// Draws the stand-in artwork of the settings, profile and account-deletion pages into
// public/assets/images/ (PNG, twice the design size, transparent where nothing is drawn).
// Run: node scripts/make_account_images.mjs  (uses the system Chromium through Playwright)

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const cross = (size, color, width) =>
  `<path d="M${size * 0.28} ${size * 0.28}L${size * 0.72} ${size * 0.72}M${size * 0.72} ${size * 0.28}L${size * 0.28} ${size * 0.72}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;

const images = [
  // The bottom bar's door-and-arrow icon of "去登录" / "退出登录"
  [
    'm_icon_login.png',
    svg(36, 36, '<path d="M15 6H9a3 3 0 0 0-3 3v18a3 3 0 0 0 3 3h6" fill="none" stroke="#333" stroke-width="2.6" stroke-linecap="round"/><path d="M16 18h14M25 12l6 6-6 6" fill="none" stroke="#333" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>'),
  ],
  ['close_gray2.png', svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#f2f3f5"/>${cross(48, '#999', 3)}`)],
  ['m_icon_right_close.png', svg(48, 48, cross(48, '#999', 3.2))],
  [
    'red_tip.png',
    svg(44, 44, '<circle cx="22" cy="22" r="20" fill="#ff4d4f"/><path d="M22 11v14" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="22" cy="32" r="2.6" fill="#fff"/>'),
  ],
];

await writeSvgImages(images, out, { scale: 2 });
