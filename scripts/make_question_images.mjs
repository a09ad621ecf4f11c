// Draws the stand-in pictures of the question views (answer sheet icons, material header and
// panel handle, reading-mode icons, the pay and rating prompts, the high-error page) into
// public/assets/images/, at twice their design size.
// Run: node scripts/make_question_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Goes up from the script's folder, so the working directory does not matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Both forms use the same two diagonals, but the corner marks sit at the outer ends (10 and 38)
 * when big and at the inner ends (20 and 28) otherwise, so the arrows point out or in. This
 * function has nothing to do with the scale option passed to the writer below.
 */
const scale = (c, big) =>
  svg(
    48,
    48,
    big
      ? `<path d="M10 20V10h10M38 28v10H28M10 10l10 10M38 38L28 28" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`
      : `<path d="M20 10v10H10M28 38V28h10M20 20L10 10M28 28l10 10" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  );
/**
 * The arc starts at y 17 with radius 10, so its lowest point is 27, which is where the stem
 * begins; move them together.
 */
const voice = (c) =>
  svg(
    36,
    36,
    `<rect x="13" y="5" width="10" height="17" rx="5" fill="${c}"/><path d="M8 17a10 10 0 0 0 20 0M18 27v5" fill="none" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`,
  );
/**
 * The second path sets no fill: it holds only separate straight strokes, which enclose no area to
 * paint.
 */
const mer = (c) =>
  svg(
    32,
    32,
    `<rect x="6" y="4" width="20" height="24" rx="3" fill="none" stroke="${c}" stroke-width="2.5"/><path d="M11 11h10M11 16h10M11 21h6" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`,
  );
const slide = (c) =>
  svg(
    48,
    48,
    `<path d="M14 28l10-9 10 9" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
/**
 * Two arcs share the same end points and both bulge to the left; the area between the wide outer
 * one and the flatter inner one is the crescent.
 */
const moon = (c) => svg(32, 32, `<path d="M20 5a11 11 0 1 0 7 19A12 12 0 0 1 20 5z" fill="${c}"/>`);
/**
 * The group gives the eight rays one stroke, while the disc stays outside it and is only filled,
 * so it keeps its radius of 6.
 */
const sun = (c) =>
  svg(
    32,
    32,
    `<circle cx="16" cy="16" r="6" fill="${c}"/><g stroke="${c}" stroke-width="2.5" stroke-linecap="round"><path d="M16 3v4M16 25v4M3 16h4M25 16h4M6.8 6.8l2.8 2.8M22.4 22.4l2.8 2.8M6.8 25.2l2.8-2.8M22.4 9.6l2.8-2.8"/></g>`,
  );
/**
 * The triangle's centre of mass is (20, 20), the centre of the disc, so it looks balanced although
 * its box lies right of the middle.
 */
const play = (c) =>
  svg(40, 40, `<circle cx="20" cy="20" r="17" fill="${c}"/><path d="M16 12l12 8-12 8z" fill="#ffffff"/>`);

/**
 * Most light and dark icons share one function and differ only in colour, so a change of shape
 * reaches both. The name high_error_bg.png is compared again below to choose its scale; rename it
 * in both places.
 */
const images = [
  ['subject_scale_big.png', scale('#333333', true)],
  ['subject_scale_small.png', scale('#333333', false)],
  ['dark_scale_small.png', scale('#7b8391', false)],
  ['input_voice.png', voice('#999999')],
  ['input_voice_dark.png', voice('#7b8391')],
  ['exam_mer_t.png', mer('#465069')],
  ['dark_exam_mer_t.png', mer('#7b8391')],
  ['exam_slide_top.png', slide('#b3bfcd')],
  ['dark_exam_slide_top.png', slide('#575e69')],
  ['icon_dark.png', moon('#191b27')],
  ['icon_dark_select.png', moon('#9cd6ff')],
  ['icon_light.png', sun('#ffffff')],
  ['icon_light_no.png', sun('#7b8391')],
  ['knowledge_play_icon_defult.png', play('#0080ff')],
  ['knowledge_play_icon_blue.png', play('#3153ff')],
  ['knowledge_play_icon_green.png', play('#00c793')],
  [
    'high_warn_icon.png',
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="52" fill="#fff3e6"/><path d="M60 30v36" stroke="#ff9f40" stroke-width="10" stroke-linecap="round"/><circle cx="60" cy="84" r="6" fill="#ff9f40"/>`,
    ),
  ],
  [
    'exam_pay_t.png',
    svg(
      204,
      204,
      `<circle cx="102" cy="102" r="90" fill="#eaf3ff"/><rect x="62" y="54" width="80" height="96" rx="10" fill="#ffffff" stroke="#b9d6ff" stroke-width="4"/><path d="M78 82h48M78 102h48M78 122h30" stroke="#b9d6ff" stroke-width="6" stroke-linecap="round"/><circle cx="142" cy="142" r="26" fill="#ffb020"/><path d="M131 142l8 8 14-16" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  [
    'activity/hyan_default_img.png',
    svg(
      638,
      180,
      `<rect width="638" height="180" rx="16" fill="#ff5a3c"/><text x="319" y="106" font-size="48" font-family="sans-serif" font-weight="700" fill="#ffffff" text-anchor="middle">限时特惠 开通会员</text>`,
    ),
  ],
  [
    'auxpolice/evaluate_finish.png',
    svg(
      302,
      302,
      `<circle cx="151" cy="151" r="120" fill="#fff6d9"/><path d="M151 70l22 46 50 6-37 34 10 50-45-25-45 25 10-50-37-34 50-6z" fill="#ffc53d"/>`,
    ),
  ],
  [
    'high_error_bg.png',
    svg(
      750,
      600,
      `<rect width="750" height="600" fill="#2f6ff5"/><circle cx="640" cy="120" r="140" fill="#ffffff" opacity="0.08"/><circle cx="90" cy="470" r="110" fill="#ffffff" opacity="0.06"/><text x="60" y="190" font-size="64" font-family="sans-serif" font-weight="700" fill="#ffffff">高频错题</text><text x="60" y="245" font-size="30" font-family="sans-serif" fill="#ffffff" opacity="0.85">每周更新 · 攻克易错考点</text>`,
    ),
  ],
];

// The page background is drawn at its design size: it is large and plain.
const background = images.filter(([name]) => name === 'high_error_bg.png');
// The includes test compares the pairs by identity, which works because filter keeps the same
// inner arrays instead of copying them. Everything but the background is doubled here, so a 48 x
// 48 icon becomes 96 x 96.
await writeSvgImages(
  images.filter((image) => !background.includes(image)),
  out,
  { scale: 2 },
);
// Stays 750 x 600, where the doubled scale would give 1500 x 1200. It starts only after the first
// write has succeeded, so an error there leaves the background undrawn.
await writeSvgImages(background, out, { scale: 1 });
