// Draws the pictures of the blue, green, fire and agent looks of the exam home tab as PNGs in
// public/assets/images/: ring backgrounds, report pictures, entrance icons, hot-paper card
// background, agent tiles, header icons and the agent top picture. Each is an SVG rendered at
// twice its design size by the system's Chromium.
// Run: node scripts/make_exam_skin_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Some keys of `images` carry a folder, such as 'agent/' or 'fireimages/', and are meant relative
 * to this path.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
/**
 * Goes into double-quoted attributes, hence the single quotes around the family names.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";

/**
 * The body comes before `defs` in the arguments although defs is written first in the markup, so
 * that pictures without a gradient can leave the last argument out.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * Gives only the gradient element; svg adds the defs around it. The end point is a fraction of the
 * filled shape: the green card and the agent top picture pass 0, 1 to fade downwards, and the
 * strip behind the daily item passes 1, 0 to fade sideways.
 */
const grad = (id, from, to, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/* Glyphs on a 100 × 100 box, drawn in `c`. */
const glyphs = {
  bolt: (c) => `<path d="M56 12 26 56h20l-6 32 32-46H52z" fill="${c}"/>`,
  target: (c) =>
    `<circle cx="50" cy="50" r="30" fill="none" stroke="${c}" stroke-width="8"/><circle cx="50" cy="50" r="13" fill="${c}"/>`,
  book: (c) =>
    `<path d="M18 24c12-4 22-2 32 6v50c-10-8-20-10-32-6z" fill="${c}"/><path d="M82 24c-12-4-22-2-32 6v50c10-8 20-10 32-6z" fill="${c}" opacity=".75"/>`,
  paper: (c) =>
    `<rect x="24" y="14" width="52" height="70" rx="8" fill="${c}"/><rect x="34" y="30" width="32" height="6" rx="3" fill="#fff"/><rect x="34" y="44" width="32" height="6" rx="3" fill="#fff"/><rect x="34" y="58" width="20" height="6" rx="3" fill="#fff"/>`,
  cross: (c) =>
    `<rect x="22" y="14" width="56" height="72" rx="10" fill="${c}"/><path d="M38 40l24 24M62 40 38 64" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  star: (c) => `<path d="M50 12l11 24 26 3-19 18 5 26-23-13-23 13 5-26-19-18 26-3z" fill="${c}"/>`,
  // The tick runs 34,52 to 44,62 to 66,40 and is always white, so `c` has to be a colour that
  // white stands out against.
  record: (c) =>
    `<rect x="22" y="18" width="56" height="68" rx="10" fill="${c}"/><path d="M34 52l10 10 22-22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  crown: (c) =>
    `<path d="M16 34l18 16 16-26 16 26 18-16-8 44H24z" fill="${c}"/><rect x="24" y="80" width="52" height="8" rx="4" fill="${c}"/>`,
  check: (c) =>
    `<circle cx="50" cy="50" r="36" fill="${c}"/><path d="M32 50l12 12 24-24" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The bars differ in height but share a baseline at y = 82: 52 + 30, 30 + 52 and 42 + 40. To
  // change a bar's height, change its y by the same amount the other way.
  chart: (c) =>
    `<rect x="18" y="52" width="14" height="30" rx="4" fill="${c}"/><rect x="43" y="30" width="14" height="52" rx="4" fill="${c}"/><rect x="68" y="42" width="14" height="40" rx="4" fill="${c}"/>`,
  // The handle starts at 62,62, about 25.5 units from the ring's centre. That lies inside the
  // ring's stroke, which covers 19.5 to 28.5, so the two join without a gap.
  search: (c) =>
    `<circle cx="44" cy="44" r="24" fill="none" stroke="${c}" stroke-width="9"/><path d="M62 62l18 18" stroke="${c}" stroke-width="9" stroke-linecap="round"/>`,
  // The shackle rises from 34,44, crosses in a half circle of radius 16 and comes back down to
  // 66,44. Both ends meet the top edge of the body at y = 44, so moving the body means moving the
  // path as well.
  lock: (c) =>
    `<rect x="24" y="44" width="52" height="40" rx="8" fill="${c}"/><path d="M34 44V34a16 16 0 0 1 32 0v10" fill="none" stroke="${c}" stroke-width="8"/>`,
  // Two arcs of radius 28 form the glass, from 50,12 down to 66,63 and back up from 34,63. The
  // neck ends at y = 72 and the base starts at y = 78, and that gap is what separates them in a
  // single colour.
  bulb: (c) =>
    `<path d="M50 12a28 28 0 0 1 16 51v9H34v-9a28 28 0 0 1 16-51z" fill="${c}"/><rect x="36" y="78" width="28" height="8" rx="4" fill="${c}"/>`,
};

/**
 * All measures are fractions of `size`, so one function serves the 80 and 72 unit icons. The glyph
 * takes 100 × 0.0056 = 0.56 of the size, and 0.22 + 0.56 + 0.22 = 1 keeps it centred; change the
 * offset and scale together. At size 80 the tile is 70.4 wide with a margin of 4.8, and the glyph
 * box is 44.8. `radius` is also a fraction, so the default gives corners of 24 there.
 */
const icon = (size, glyph, color, pale, radius = 0.3) =>
  svg(
    size,
    size,
    `<rect x="${size * 0.06}" y="${size * 0.06}" width="${size * 0.88}" height="${size * 0.88}" rx="${size * radius}" fill="${pale}"/>` +
      `<g transform="translate(${size * 0.22} ${size * 0.22}) scale(${size * 0.0056})">${glyphs[glyph](color)}</g>`,
  );
/**
 * Uses the same glyph offset and scale as icon, but always draws the glyph in white on a gradient.
 * The radius of 0.46 leaves a margin of 4% on each side: at size 88 the disc has a radius of 40.48
 * around 44,44 and the glyph box is 49.28 wide.
 */
const disc = (size, glyph, from, to) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="url(#g)"/><g transform="translate(${size * 0.22} ${size * 0.22}) scale(${size * 0.0056})">${glyphs[glyph]('#fff')}</g>`,
    grad('g', from, to),
  );

/** The disc behind a progress ring of the blue grid. */
const ringBackground = (from, to) =>
  svg(
    264,
    264,
    `<circle cx="132" cy="132" r="104" fill="url(#g)"/><circle cx="132" cy="132" r="118" fill="none" stroke="${to}" stroke-opacity=".12" stroke-width="12"/>`,
    grad('g', from, to),
  );

/**
 * Pictures that place a glyph by hand follow the 100-unit box too. A scale of .48 makes it fill a
 * 48-unit canvas exactly. In the blue report picture the chart box starts at 36 and is 32 wide, so
 * it ends at 68, 8 units before the text at 76; the green one ends at 16 + 28 = 44 with its text
 * at 52. Changing a scale there means moving the text.
 */
const images = {
  // Blue skin
  'icon_sousao_two.png': svg(48, 48, `<g transform="scale(.48)">${glyphs.search('#191b27')}</g>`),
  'icon_exam_my_report_two.png': svg(
    196,
    60,
    `<path d="M30 4h166v52H0z" fill="#4168e1"/><g transform="translate(36 14) scale(.32)">${glyphs.chart('#fff')}</g>` +
      `<text x="76" y="38" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff">学习报告</text>`,
  ),
  'exam_icon_faast_progress_two.png': ringBackground('#93b0ff', '#5a78f0'),
  'exam_icon_sim_progress_two.png': ringBackground('#7fd3fb', '#1c95f3'),
  // Green and fire skins
  'icon_my_mistake_three.png': icon(80, 'cross', '#ff6b5e', '#fff0ee'),
  'icon_topic_collection_three.png': icon(80, 'star', '#ffb020', '#fff6e3'),
  'icon_exam_record_three.png': icon(80, 'record', '#0ab681', '#e6f8f2'),
  'icon_vip_three.png': icon(80, 'crown', '#e0a33c', '#fff4df'),
  'icon_exam_three_answer.png': disc(40, 'paper', '#6fe0bb', '#0cb682'),
  'icon_exam_three_correct.png': disc(40, 'check', '#8ee6a8', '#23c26b'),
  'icon_exam_three_average.png': disc(40, 'chart', '#ffd790', '#fdb228'),
  'icon_exam_my_report_three.png': svg(
    170,
    46,
    `<rect width="170" height="46" rx="23" fill="#e6f8f2"/><g transform="translate(16 9) scale(.28)">${glyphs.chart('#0ab681')}</g>` +
      `<text x="52" y="30" font-family="${FONT}" font-size="18" font-weight="700" fill="#0ab681">查看报告 ›</text>`,
  ),
  'exam_test_green_bg.png': svg(
    332,
    402,
    `<rect width="332" height="402" rx="32" fill="url(#g)"/><circle cx="290" cy="40" r="60" fill="#0ab681" opacity=".06"/><circle cx="30" cy="380" r="70" fill="#0ab681" opacity=".05"/>` +
      `<g transform="translate(126 250) scale(.8)" opacity=".12">${glyphs.paper('#0ab681')}</g>`,
    grad('g', '#f1fcf8', '#ffffff', 0, 1),
  ),
  'fireimages/icon_exam_right_fire.png': svg(
    28,
    28,
    `<path d="M10 6l8 8-8 8" fill="none" stroke="#bec2d1" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Agent look
  'agent/home_topbg_agent.png': svg(
    750,
    750,
    `<rect width="750" height="750" fill="url(#g)"/><circle cx="640" cy="120" r="180" fill="#fff" opacity=".18"/><circle cx="90" cy="40" r="120" fill="#fff" opacity=".12"/>`,
    grad('g', '#cfe0ff', '#f7f8fb', 0, 1),
  ),
  'agent/agent_top_search.png': svg(48, 48, `<g transform="scale(.48)">${glyphs.search('#191b27')}</g>`),
  'agent/agent_top_collect.png': svg(48, 48, `<g transform="scale(.48)">${glyphs.chart('#191b27')}</g>`),
  'agent/agent_exam_zxxl.png': disc(88, 'target', '#8fb4ff', '#4b7bff'),
  'agent/agent_exam_zsd.png': disc(88, 'bulb', '#ffd38a', '#ffa928'),
  'agent/agent_exam_mnks.png': disc(88, 'paper', '#7fe3c4', '#14c08d'),
  'agent/agent_exam_ztyl.png': disc(88, 'bolt', '#ffa08f', '#ff5f4b'),
  'agent/agent_exam_kqmj.png': disc(88, 'lock', '#c7a0ff', '#8a56f5'),
  'agent/agent_exam_kqmj_new.png': svg(
    48,
    26,
    `<rect width="48" height="26" rx="13" fill="#ff4d4f"/><text x="24" y="19" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="700" fill="#fff">NEW</text>`,
  ),
  'agent/agent_exam_wdct.png': icon(72, 'cross', '#ff6b5e', '#fff0ee'),
  'agent/agent_exam_tmsc.png': icon(72, 'star', '#ffb020', '#fff6e3'),
  'agent/agent_exam_ksjl.png': icon(72, 'record', '#3c8cff', '#eaf3ff'),
  'agent/agent_exam_zsdsc.png': icon(72, 'bulb', '#8a56f5', '#f2ebff'),
  'agent/agent_exam_know_title.png': svg(
    200,
    40,
    `<rect x="0" y="10" width="8" height="24" rx="4" fill="#4b7bff"/><text x="18" y="31" font-family="${FONT}" font-size="26" font-weight="700" fill="#191b27">高频考点</text>`,
  ),
  'agent/icon_today_know_bg.png': svg(
    686,
    128,
    `<rect width="686" height="128" rx="24" fill="url(#g)"/><circle cx="620" cy="20" r="70" fill="#fff" opacity=".25"/>`,
    grad('g', '#e3ecff', '#f4f7ff', 1, 0),
  ),
  'agent/icon_today_know.png': disc(64, 'bulb', '#8fb4ff', '#4b7bff'),
  'agent/icon_today_know_back.png': svg(
    32,
    32,
    `<path d="M12 8l8 8-8 8" fill="none" stroke="#4b7bff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

// The factor applies to the whole set, so the 750 × 750 agent background becomes 1500 × 1500
// pixels and a 40-unit disc becomes 80.
await writeSvgImages(Object.entries(images), out, { scale: 2 });
