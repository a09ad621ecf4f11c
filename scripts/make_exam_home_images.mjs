// Draws the pictures of the exam home, the choose-exam pages and the subject pages as PNGs in
// public/assets/images/: entrance icons, camp and contest banners, report strip, corner tags,
// search icons and page headers. Each is an SVG rendered at twice its design size by the
// system's Chromium.
// Run: node scripts/make_exam_home_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
/**
 * Coordinates in the pictures stay in design units and only the final write applies this factor,
 * so a 334 × 168 banner comes out as 668 × 336 pixels.
 */
const SCALE = 2;
/**
 * The family names use single quotes because the value is placed inside a double-quoted
 * font-family attribute, which a double quote would end early. The captions are Chinese, so a
 * family with those characters has to come before the generic fallback.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";

/**
 * Returns the bare gradient element without a defs wrapper, so it must be passed as the last
 * argument of svg rather than put in the body. By default the colours run from the top left to the
 * bottom right corner; the report strip passes 1, 0 to run them left to right.
 */
const grad = (id, from, to, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/* Glyphs on a 100 × 100 box, drawn in `c`. */
const glyphs = {
  // Number pairs that follow M without a letter are line ends, and lower-case commands are
  // relative. The outline runs 56,12 to 26,56 to 46,56 to 40,88 to 72,42 to 52,42 and closes.
  bolt: (c) => `<path d="M56 12 26 56h20l-6 32 32-46H52z" fill="${c}"/>`,
  // A stroke is centred on its radius, so the ring covers 26 to 34 and leaves 13 units clear
  // around the dot.
  target: (c) =>
    `<circle cx="50" cy="50" r="30" fill="none" stroke="${c}" stroke-width="8"/><circle cx="50" cy="50" r="13" fill="${c}"/>`,
  // The pages mirror each other about x = 50. The right one is fainter so that the two halves stay
  // distinct although both use the same colour.
  book: (c) =>
    `<path d="M18 24c12-4 22-2 32 6v50c-10-8-20-10-32-6z" fill="${c}"/><path d="M82 24c-12-4-22-2-32 6v50c10-8 20-10 32-6z" fill="${c}" opacity=".75"/>`,
  paper: (c) =>
    `<rect x="24" y="14" width="52" height="70" rx="8" fill="${c}"/><rect x="34" y="30" width="32" height="6" rx="3" fill="#fff"/><rect x="34" y="44" width="32" height="6" rx="3" fill="#fff"/><rect x="34" y="58" width="20" height="6" rx="3" fill="#fff"/>`,
  // The hands are one open line from 50,34 through 50,54 to 62,62. It needs fill="none", because
  // SVG would otherwise fill the corner between them with black.
  clock: (c) =>
    `<circle cx="50" cy="52" r="32" fill="none" stroke="${c}" stroke-width="8"/><path d="M50 34v20l12 8" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  // The arc is the round base: a half circle of radius 26 from 76,58 to 24,58 that reaches down to
  // y = 84. The curves after it shape the left side and the notch.
  flame: (c) =>
    `<path d="M50 12c6 16 26 24 26 46a26 26 0 0 1-52 0c0-12 6-18 12-24 0 10 4 14 8 16-2-14 0-26 6-38z" fill="${c}"/>`,
  // The X is white whatever `c` is, so this glyph needs a coloured `c` on a pale ground, which is
  // how tileIcon draws it.
  cross: (c) =>
    `<rect x="22" y="14" width="56" height="72" rx="10" fill="${c}"/><path d="M38 40l24 24M62 40 38 64" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  // Every step after the first point is relative, so changing 50,12 moves the whole star. The
  // points are mirrored about x = 50, for example 61,36 and 39,36.
  star: (c) => `<path d="M50 12l11 24 26 3-19 18 5 26-23-13-23 13 5-26-19-18 26-3z" fill="${c}"/>`,
  // Later shapes cover earlier ones, so the order matters: sheet, clip, the pale strip that sets
  // the clip apart from the same-coloured sheet, and then the white tick.
  record: (c) =>
    `<rect x="22" y="18" width="56" height="68" rx="10" fill="${c}"/><rect x="36" y="10" width="28" height="16" rx="6" fill="${c}"/><rect x="36" y="12" width="28" height="10" rx="4" fill="#fff" opacity=".6"/><path d="M34 52l10 10 22-22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The crown ends at y = 78 and the bar starts at y = 80, which leaves a thin gap between them.
  crown: (c) =>
    `<path d="M16 34l18 16 16-26 16 26 18-16-8 44H24z" fill="${c}"/><rect x="24" y="80" width="52" height="8" rx="4" fill="${c}"/>`,
};

/**
 * `defs` comes last and may be left out by pictures with flat colours, which then carry an empty
 * defs element. A body that fills with url(#g) must come with a gradient whose id is 'g', or the
 * fill has nothing to refer to.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/** A round entrance icon: a gradient disc with a white glyph. */
function discIcon(glyph, from, to) {
  // The scale turns the 100-unit glyph box into 48 units, and (80 - 48) / 2 = 16 gives the offset
  // that centres it. Change the two together. `glyph` must be a key of glyphs; an unknown name
  // throws here, because undefined is called as a function.
  return svg(
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="url(#g)"/><g transform="translate(16 16) scale(.48)">${glyphs[glyph]('#fff')}</g>`,
    grad('g', from, to),
  );
}

/** A button icon: a pale rounded square with a coloured glyph. */
function tileIcon(glyph, color, pale) {
  // The same centring with a slightly smaller glyph: 100 × .46 = 46, and (80 - 46) / 2 = 17. The
  // tile is a flat colour, so no gradient is passed.
  return svg(
    80,
    80,
    `<rect x="6" y="6" width="68" height="68" rx="22" fill="${pale}"/><g transform="translate(17 17) scale(.46)">${glyphs[glyph](color)}</g>`,
  );
}

/**
 * Only the wording, the two gradient colours and the glyph vary; the button caption is fixed. SVG
 * text neither wraps nor shrinks. The title starts at x = 28 and the glyph box at x = 222, which
 * leaves 194 units, or five full-width characters at size 34.
 */
function banner(title, subtitle, from, to, glyph) {
  // The large circle reaches x = 346 and y = 188, past the 334 × 168 canvas, so the edge cuts it
  // off and it reads as a background shape. The button label is centred on x = 74, which is 28
  // plus half of the button's width of 92; moving the button means moving the label too.
  return svg(
    334,
    168,
    `<rect width="334" height="168" rx="24" fill="url(#g)"/>` +
      `<circle cx="276" cy="118" r="70" fill="#fff" opacity=".14"/><circle cx="300" cy="34" r="34" fill="#fff" opacity=".1"/>` +
      `<g transform="translate(222 54) scale(.9)" opacity=".9">${glyphs[glyph]('#fff')}</g>` +
      `<text x="28" y="74" font-family="${FONT}" font-size="34" font-weight="700" fill="#fff">${title}</text>` +
      `<text x="28" y="112" font-family="${FONT}" font-size="20" fill="#fff" opacity=".9">${subtitle}</text>` +
      `<rect x="28" y="126" width="92" height="28" rx="14" fill="#fff" opacity=".25"/><text x="74" y="146" text-anchor="middle" font-family="${FONT}" font-size="16" fill="#fff">立即查看</text>`,
    grad('g', from, to),
  );
}

/**
 * The decoration is placed from the right edge and sized from the height, while the left margin
 * and font sizes are fixed. The title baseline is at 46% of the height with the subtitle 52 units
 * below: 147.2 and 199.2 for a height of 320, 165.6 and 217.6 for 360.
 */
function header(w, h, title, subtitle, from, to) {
  // The book starts 190 units from the right edge and grows with the height. At 750 × 360 its
  // scale is about 2.12, so its 100-unit box passes the right edge, but the drawing ends at 82
  // units, near x = 734, and still fits. A much taller header would cut the book off.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w - 110}" cy="${h * 0.42}" r="${h * 0.34}" fill="#fff" opacity=".14"/><circle cx="${w - 40}" cy="${h * 0.9}" r="${h * 0.2}" fill="#fff" opacity=".1"/>` +
      `<g transform="translate(${w - 190} ${h * 0.16}) scale(${h / 170})" opacity=".95">${glyphs.book('#fff')}</g>` +
      `<text x="48" y="${h * 0.46}" font-family="${FONT}" font-size="44" font-weight="700" fill="#fff">${title}</text>` +
      `<text x="48" y="${h * 0.46 + 52}" font-family="${FONT}" font-size="26" fill="#fff" opacity=".9">${subtitle}</text>`,
    grad('g', from, to),
  );
}

/**
 * Despite its name, `from` is the plain stroke colour of the arrow, not a gradient stop. No
 * background is drawn, so the white default shows only when the picture lies over something
 * darker.
 */
function guide(text, from = '#ffffff') {
  // The dashed line ends at 60,104, which is 12 units above the bubble, and its arrowhead points
  // up. The corner radius of 36 is half the bubble's height, which makes the ends fully round. The
  // caption is centred on x = 240; twelve full-width characters at size 30 take 360 of the
  // bubble's 420 units.
  return svg(
    480,
    200,
    `<path d="M70 12c-20 30-22 60-10 92" fill="none" stroke="${from}" stroke-width="5" stroke-dasharray="10 9" stroke-linecap="round"/>` +
      `<path d="M56 22 70 8l12 16" fill="none" stroke="${from}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="30" y="116" width="420" height="72" rx="36" fill="#fff"/>` +
      `<text x="240" y="162" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="#191b27">${text}</text>`,
  );
}

/**
 * A start and end colour pair, spread into the `from` and `to` arguments of discIcon, so the order
 * decides which corner is the light one.
 */
const BLUE = ['#a3d6ff', '#439efe'];
/**
 * Keys are file names below `out`, and two equal keys would leave only the later picture. In the
 * blue and green skins a tile differs only by its glyph, because each skin repeats one colour
 * pair; the VIP crown stays gold in the blue skin. Guides with the same caption are still separate
 * entries, since each file name needs its own picture.
 */
const images = {
  // Default entrance tiles (inside their progress rings)
  'icon_quick_practice.png': discIcon('bolt', '#9ef2d6', '#1fdd9d'),
  'icon_point_practice.png': discIcon('target', '#ffe4d7', '#ffb58f'),
  'icon_years_subject_one.png': discIcon('book', '#ffd2bb', '#ff9e6d'),
  'icon_mock_exam.png': discIcon('clock', ...BLUE),
  'icon_frequent_mistakes.png': discIcon('flame', '#ffd790', '#fdb228'),
  // Buttons of the entrance card
  'icon_my_mistake.png': tileIcon('cross', '#ff6b5e', '#fff0ee'),
  'icon_topic_collection.png': tileIcon('star', '#ffb020', '#fff6e3'),
  'icon_exam_record.png': tileIcon('record', '#3c8cff', '#eaf3ff'),
  'icon_vip.png': tileIcon('crown', '#e0a33c', '#fff4df'),
  // Blue and green skins
  'exam_icon_practice.png': tileIcon('book', '#4168e1', '#ecf0ff'),
  'exam_icon_mock_examination_two.png': tileIcon('clock', '#4168e1', '#ecf0ff'),
  'icon_frequent_mistakes_two.png': tileIcon('flame', '#4168e1', '#ecf0ff'),
  'icon_exam_record_two.png': tileIcon('record', '#4168e1', '#ecf0ff'),
  'exam_icon_wrong_two.png': tileIcon('cross', '#4168e1', '#ecf0ff'),
  'exam_icon_collection_two.png': tileIcon('star', '#4168e1', '#ecf0ff'),
  'icon_exam_vip_two.png': tileIcon('crown', '#e0a33c', '#fff4df'),
  'icon_quick_practice_three.png': tileIcon('bolt', '#0ab681', '#e6f8f2'),
  'icon_point_practice_three.png': tileIcon('target', '#0ab681', '#e6f8f2'),
  'icon_years_subject_three.png': tileIcon('book', '#0ab681', '#e6f8f2'),
  'icon_mock_exam_three.png': tileIcon('clock', '#0ab681', '#e6f8f2'),
  'icon_frequent_mistakes_three.png': tileIcon('flame', '#0ab681', '#e6f8f2'),
  // Camp and contest pictures
  'home_exam_special_training.png': banner('训练营', '21天冲刺 · 每日打卡', '#ffb36b', '#ff6f4a', 'star'),
  'home_exam_competition.png': banner('模考大赛', '全国排名 · 实时出分', '#6fa8ff', '#4a63ff', 'clock'),
  'home_exam_occupation.png': svg(
    334,
    168,
    `<rect width="334" height="168" rx="24" fill="#eef1f6"/><g transform="translate(137 34) scale(.6)">${glyphs.clock('#c3c8d6')}</g>` +
      `<text x="167" y="136" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#a6acbd">敬请期待</text>`,
  ),
  // Study report card
  'icon_my_report_top_bg.png': svg(
    686,
    56,
    `<rect width="686" height="56" fill="url(#g)"/><circle cx="640" cy="10" r="40" fill="#fff" opacity=".12"/>`,
    grad('g', '#3f9bff', '#6b7dff', 1, 0),
  ),
  'icon_exam_my_report.png': svg(
    172,
    56,
    `<path d="M28 0h144v56H0z" fill="#eef5ff"/><rect x="40" y="28" width="10" height="18" rx="3" fill="#7fb5ff"/><rect x="56" y="18" width="10" height="28" rx="3" fill="#3f9bff"/><rect x="72" y="24" width="10" height="22" rx="3" fill="#a9ccff"/>` +
      `<text x="92" y="38" font-family="${FONT}" font-size="18" font-weight="700" fill="#3f7bff">报告</text><path d="M138 22l8 8-8 8" fill="none" stroke="#3f7bff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'title_back.png': svg(
    48,
    48,
    `<path d="M30 10 16 24l14 14" fill="none" stroke="#191b27" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Choose-exam and exam search pages
  'choice_exam_top_bg.png': header(
    750,
    320,
    '选择你要备考的考试',
    '选好后可随时在首页切换',
    '#3f9bff',
    '#6b7dff',
  ),
  'choice_exam_pre_selected.png': svg(
    120,
    40,
    `<path d="M0 0h120l-16 40H0z" fill="#ff8a00"/><text x="52" y="27" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff">最近选择</text>`,
  ),
  'exam_choice_tag.png': svg(
    56,
    30,
    `<path d="M0 0h56l-10 30H0z" fill="#ff8a00"/><path d="M14 15l7 7 13-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'exam_switch_search.png': svg(
    36,
    36,
    `<circle cx="16" cy="16" r="10" fill="none" stroke="#aeb3c0" stroke-width="3.5"/><path d="M24 24l7 7" stroke="#aeb3c0" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'exam_serach_clear.png': svg(
    32,
    32,
    `<circle cx="16" cy="16" r="14" fill="#c8ccd6"/><path d="M11 11l10 10M21 11 11 21" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
  // Subject choice page
  'icon_subject_switch_top.png': header(
    750,
    360,
    '开始备考之旅',
    '先选择一个科目，随时可以切换',
    '#36a3ff',
    '#3fd0c9',
  ),
  // First-run guides
  'exam_guide_four_top.png': guide('点击这里，可以切换科目哦'),
  'exam_guide_four_top_two.png': guide('点击这里，可以切换科目哦'),
  // Centred over the entrance grid: a bubble with an arrow down to the record and collection cells.
  'exam_guide_four_button_two.png': svg(
    208,
    240,
    `<rect x="4" y="4" width="200" height="120" rx="24" fill="#fff"/>` +
      `<text x="104" y="56" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="700" fill="#191b27">做题记录和</text>` +
      `<text x="104" y="92" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="700" fill="#191b27">收藏都在这里</text>` +
      `<path d="M104 132v84" fill="none" stroke="#fff" stroke-width="5" stroke-dasharray="10 9" stroke-linecap="round"/>` +
      `<path d="M90 204l14 16 14-16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'exam_guide_four_top_three.png': guide('点击这里，可以切换科目哦'),
};

// Object.entries turns the map into [file name, SVG] pairs. The top-level await keeps the script
// running until the promise settles, and a rejection makes the command fail instead of ending
// quietly.
await writeSvgImages(Object.entries(images), out, { scale: SCALE });
