// Draws the stand-in pictures of the home tab, its blocks and the news pages into
// public/assets/images/, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_home_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Some names in the list contain a carbon/ or similar prefix, which is resolved below this folder.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * Keep this opening tag free of any closing angle bracket inside its attributes, as circleChevron
 * cuts it off with a pattern that stops at the first one.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The last two arguments set the direction: corner to corner by default, 1,0 for left to right,
 * 0,1 for top to bottom. Each user refers to the id g in its own fill.
 */
const gradient = (id, from, to, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * The label's middle sits on x unless another anchor is given, and y is its baseline; helpers
 * below therefore place it at about two thirds of their height.
 */
const text = (x, y, size, color, content, anchor = 'middle', weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" font-family="sans-serif">${content}</text>`;
/**
 * Gives a complete picture of its own, and also serves as raw material for circleChevron.
 */
const chevron = (size, color, dir = 'right') => {
  const s = size;
  // Builds all three paths and then picks one by name, so dir must be right, down or up; another
  // value would put the word undefined in the path. At size 20, up gives 5,12.4 to 10,7.6 to
  // 15,12.4.
  const d = {
    right: `M${s * 0.38} ${s * 0.25} L${s * 0.62} ${s / 2} L${s * 0.38} ${s * 0.75}`,
    down: `M${s * 0.25} ${s * 0.38} L${s / 2} ${s * 0.62} L${s * 0.75} ${s * 0.38}`,
    up: `M${s * 0.25} ${s * 0.62} L${s / 2} ${s * 0.38} L${s * 0.75} ${s * 0.62}`,
  }[dir];
  // A tenth of the size as stroke keeps the weight in proportion, for example 1.2 at size 12.
  return svg(
    s,
    s,
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${s / 10}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
};
/**
 * Strips the outer svg tags from a finished chevron and puts the remaining path on top of the
 * disc. The pattern has one alternative for each tag, so the global flag is needed to remove both.
 * Coordinates still fit because both pictures have the same size.
 */
const circleChevron = (size, bg, color, dir) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>${chevron(size, color, dir).replace(/^<svg[^>]*>|<\/svg>$/g, '')}`,
  );
/**
 * The triangle is always white and must remain the last element. The row home_white_play_icon.png
 * uses a white disc and recolours the triangle by replacing the white fill right before the
 * closing tag; the disc does not match because more markup follows it.
 */
const play = (size, color) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${color}"/><path d="M${size * 0.42} ${size * 0.32} L${size * 0.7} ${size / 2} L${size * 0.42} ${size * 0.68}z" fill="#ffffff"/>`,
  );
/**
 * Radius, font and baseline all derive from the height: at 26 they are 13, 11.96 and 17.16. The
 * width plays no part in the font size, so a longer label needs a wider pill.
 */
const pill = (w, h, from, to, label, color = '#ffffff') =>
  svg(
    w,
    h,
    `${gradient('g', from, to, 1, 0)}<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>${text(w / 2, h * 0.66, h * 0.46, color, label)}`,
  );
/**
 * Each arrow has a single barb, and the lower one is the upper turned by half a circle around the
 * centre. At size 25 the upper runs from 7.5,10 to 17.5,10 and the lower from 17.5,15 back to
 * 7.5,15.
 */
const exchange = (size, color) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${color}" fill-opacity="0.12"/><path d="M${size * 0.3} ${size * 0.4} h${size * 0.4} l-${size * 0.1} -${size * 0.1} M${size * 0.7} ${size * 0.6} h-${size * 0.4} l${size * 0.1} ${size * 0.1}" fill="none" stroke="${color}" stroke-width="${size / 14}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
/**
 * A quadratic curve gets only halfway to its control point, so the lids are flatter than 0.1 and
 * 0.9 suggest: at size 14 the control is at 1.4 but the lid peaks at 4.2. The fixed margin of 2
 * leaves room for the stroke at both corners.
 */
const eye = (size, color) =>
  svg(
    size,
    size,
    `<path d="M2 ${size / 2} Q${size / 2} ${size * 0.1} ${size - 2} ${size / 2} Q${size / 2} ${size * 0.9} 2 ${size / 2}z" fill="none" stroke="${color}" stroke-width="1.6"/><circle cx="${size / 2}" cy="${size / 2}" r="${size / 7}" fill="${color}"/>`,
  );
/**
 * Without a fill argument only the outline shows, which is the uncollected state; the collected
 * one passes the same colour for fill and stroke. The outer points keep a fixed 2-unit margin for
 * the stroke.
 */
const star = (size, stroke, fill = 'none') =>
  svg(
    size,
    size,
    `<path d="M${size / 2} 2 L${size * 0.62} ${size * 0.38} L${size - 2} ${size * 0.4} L${size * 0.7} ${size * 0.62} L${size * 0.8} ${size - 2} L${size / 2} ${size * 0.8} L${size * 0.2} ${size - 2} L${size * 0.3} ${size * 0.62} L2 ${size * 0.4} L${size * 0.38} ${size * 0.38}z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`,
  );
/**
 * The font is 0.42 of the size, about 9 units at 22, which suits a single character; a longer text
 * would soon leave the disc.
 */
const avatar = (size, from, to, glyph) =>
  svg(
    size,
    size,
    `${gradient('g', from, to)}<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>${text(size / 2, size * 0.64, size * 0.42, '#ffffff', glyph)}`,
  );
/**
 * The handle starts at 0.64 of the size on both axes. On that diagonal the rim's centre line lies
 * at about 0.62 and its outer edge at 0.66, so the two strokes join without a gap.
 */
const search = (size, color) =>
  svg(
    size,
    size,
    `<circle cx="${size * 0.44}" cy="${size * 0.44}" r="${size * 0.26}" fill="none" stroke="${color}" stroke-width="${size / 10}"/><path d="M${size * 0.64} ${size * 0.64} L${size * 0.84} ${size * 0.84}" stroke="${color}" stroke-width="${size / 10}" stroke-linecap="round"/>`,
  );
/**
 * Corners are a quarter of the height, not half as in pill, so tags look squarer. At height 16 the
 * radius is 4, the font 9.6 and the baseline 11.2.
 */
const tag = (w, h, bg, label, color = '#ffffff') =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h / 4}" fill="${bg}"/>${text(w / 2, h * 0.7, h * 0.6, color, label)}`,
  );

/**
 * Variants for the different looks come from the same helpers with another size or colour, so a
 * change to a helper reaches all of them: search, for instance, feeds three rows, and chevron also
 * shapes the two round know_ pictures.
 */
const images = [
  ['know_expand.png', circleChevron(20, '#e5f2ff', '#0080ff', 'up'), 2],
  ['know_no_expand.png', circleChevron(20, '#e5f2ff', '#0080ff', 'down'), 2],
  ['home_practice.png', pill(57, 26, '#4aa3ff', '#0080ff', '去练习'), 2],
  ['home_prictice_ui2.png', pill(65, 28, '#7ea4ff', '#5e89f0', '去练习'), 2],
  ['home_play.png', play(21, '#0080ff'), 2],
  ['home_play_blue.png', play(21, '#5e89f0'), 2],
  ['home_play_green.png', play(21, '#00b386'), 2],
  [
    'home_white_play_icon.png',
    play(12, '#ffffff').replace('fill="#ffffff"/></svg>', 'fill="#333333"/></svg>'),
    2,
  ],
  ['bk_exchange.png', exchange(25, '#0080ff'), 2],
  ['bk_exchange_blue.png', exchange(15, '#5e89f0'), 2],
  ['bk_exchange_green.png', exchange(18, '#00b386'), 2],
  ['home_exam_more_ui2.png', chevron(12, '#ffffff', 'down'), 2],
  ['home_exam_more_ui3.png', chevron(12, '#333333', 'down'), 2],
  ['home_search_ui2.png', search(14, '#999999'), 2],
  ['home_search_ui3.png', search(14, '#00b386'), 2],
  ['home_serch_qes.png', search(22, '#0080ff'), 2],
  [
    'choice_time_green.png',
    svg(
      84,
      56,
      `${gradient('g', '#e6fbf4', '#c9f2e4')}<rect width="84" height="56" rx="12" fill="url(#g)"/>${text(42, 14, 9, '#00b386', '考试倒计时', 'middle', 'normal')}`,
    ),
    2,
  ],
  [
    'home_blue_bk.png',
    svg(
      50,
      50,
      `${gradient('g', '#7ea4ff', '#5e89f0')}<rect width="50" height="50" rx="12" fill="url(#g)"/>${text(25, 22, 11, '#ffffff', '备考')}${text(25, 37, 11, '#ffffff', '答疑')}`,
    ),
    2,
  ],
  [
    'home_default_bk.png',
    svg(
      367,
      93,
      `${gradient('g', '#eaf3ff', '#d4e7ff', 1, 0)}<rect width="367" height="93" rx="8" fill="url(#g)"/><rect x="16" y="20" width="64" height="53" rx="10" fill="#0080ff"/>${text(48, 44, 13, '#ffffff', '备考')}${text(48, 62, 13, '#ffffff', '答疑')}`,
    ),
    2,
  ],
  [
    'home_blue_ans.png',
    svg(
      343,
      26,
      `<rect width="343" height="26" rx="13" fill="#ffffff" fill-opacity="0.9"/><rect x="4" y="4" width="50" height="18" rx="9" fill="#5e89f0"/>${text(29, 17, 10, '#ffffff', '备考答疑')}`,
    ),
    2,
  ],
  [
    'home_topbg_ui2.png',
    svg(
      375,
      161,
      `${gradient('g', '#5e89f0', '#8fb0ff', 0, 1)}<rect width="375" height="161" fill="url(#g)"/><circle cx="330" cy="30" r="60" fill="#ffffff" fill-opacity="0.08"/>`,
    ),
    2,
  ],
  ['home_free_listen_tag.png', tag(48, 16, '#fff1e8', '可试听', '#ff6a3d'), 2],
  ['carbon/carbon_free_listen.png', tag(48, 16, '#e3faf6', '可试听', '#00c8b7'), 2],
  [
    'carbon/carbon_free_course_bg.png',
    svg(
      343,
      36,
      `${gradient('g', '#e3faf6', '#f6fffd', 1, 0)}<rect width="343" height="36" rx="8" fill="url(#g)"/>`,
    ),
    2,
  ],
  ['carbon/carbon_free_listen_tag.png', tag(56, 18, '#00c8b7', '免费试听'), 2],
  ['dynamic_top_tag.png', tag(33, 14, '#ff5e3a', '置顶'), 2],
  ['dynamic_top_tag_ui3.png', svg(12, 12, `<path d="M6 1 L11 6 H8 V11 H4 V6 H1z" fill="#bcbcbc"/>`), 2],
  ['dynamic_red_count.png', eye(14, '#999fb5'), 2],
  ['dynamic_red_count_ui3.png', eye(14, '#9aa5a1'), 2],
  ['dynamic_collect_count.png', star(14, '#999fb5'), 2],
  ['dynamic_collect_count_ui3.png', star(14, '#9aa5a1'), 2],
  ['dynamic_collect_off.png', star(20, '#465069'), 2],
  ['dynamic_collect_on.png', star(20, '#ffb400', '#ffb400'), 2],
  [
    'dynamic_share.png',
    svg(
      20,
      20,
      `<circle cx="15" cy="4.5" r="2.5" fill="#465069"/><circle cx="5" cy="10" r="2.5" fill="#465069"/><circle cx="15" cy="15.5" r="2.5" fill="#465069"/><path d="M7 9 L13 5.5 M7 11 L13 14.5" stroke="#465069" stroke-width="1.4"/>`,
    ),
    2,
  ],
  ['avatar_brand.png', avatar(22, '#4aa3ff', '#0080ff', '澜'), 2],
  ['avatar_04.png', avatar(22, '#ffb36b', '#ff7a45', '编'), 2],
  [
    'adult_home_perfect_dialog_bg.png',
    svg(
      300,
      380,
      `${gradient('g', '#5aa0ff', '#076ad2', 0, 1)}<rect width="300" height="380" rx="20" fill="url(#g)"/>${text(150, 150, 24, '#ffffff', '完善学习档案')}${text(150, 190, 14, '#ffffff', '获取专属学习计划', 'middle', 'normal')}<rect x="60" y="300" width="180" height="44" rx="22" fill="#ffffff"/>${text(150, 328, 16, '#076ad2', '立即完善')}`,
    ),
    2,
  ],
];

// Reduces each row to name and markup, dropping its third value. The scale that counts is the 2 in
// the options, which applies to the whole list.
await writeSvgImages(
  images.map(([name, markup]) => [name, markup]),
  out,
  { scale: 2 },
);
