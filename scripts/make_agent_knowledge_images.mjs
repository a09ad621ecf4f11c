// Draws the stand-in picture of the agent knowledge point's cover into
// public/assets/images/agent/, at twice its design size, by rendering an SVG in headless Chromium.
// Run: node scripts/make_agent_knowledge_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

const vipToast = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="60" viewBox="0 0 300 60">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#4168e1"/><stop offset="1" stop-color="#9a98ff"/></linearGradient></defs>
  <rect width="300" height="60" rx="30" fill="url(#g)"/>
  <circle cx="34" cy="30" r="16" fill="#ffd36b"/>
  <text x="34" y="36" font-size="15" font-family="sans-serif" font-weight="bold" fill="#8a5a00" text-anchor="middle">V</text>
  <text x="166" y="28" font-size="17" font-family="sans-serif" font-weight="bold" fill="#ffffff" text-anchor="middle">开通VIP或学籍卡</text>
  <text x="166" y="47" font-size="12" font-family="sans-serif" fill="#ffffff" opacity="0.85" text-anchor="middle">解锁全部知识点内容</text>
</svg>`;

await writeSvgImages([['agent/agent_vip_toast.png', vipToast]], out, { scale: 2 });
