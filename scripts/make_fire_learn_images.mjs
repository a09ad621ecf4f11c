// Draws the stand-in pictures of the fire-control study tab, its guide slides, questionnaire,
// rank list and goal page into public/assets/images/, by rendering small SVGs in headless
// Chromium. Run: node scripts/make_fire_learn_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Resolved against this script and not the current directory, so it can be started from anywhere.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * Accent for the selected tiles, arrows, badges and most labels. The paler tints around it, such
 * as #ffd2bf, are written out in the rows and would need adjusting by hand to match a new accent.
 */
const MAIN = '#ff6e3d';
/**
 * Wraps a body in a canvas whose viewBox equals its size. Bodies may span several lines, because
 * whitespace between SVG elements draws nothing.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The end point sets the direction: the default 1,1 runs corner to corner, 0,1 top to bottom and
 * 1,0 left to right. It is measured on the shape being filled, not on the canvas, so in
 * learn_time_bg.png the whole change of colour happens across the 343-unit header.
 */
const gradient = (id, from, to, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * Colour comes before content here, while the helper of the same name in the discover script takes
 * content first. Check the order when moving a row between the two, as both arguments are strings
 * and a swap raises no error.
 */
const text = (x, y, size, color, content, anchor = 'middle', weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" font-family="sans-serif">${content}</text>`;
/**
 * The three points are fractions of the canvas, so width and height may differ, as in the 17 by 16
 * arrow, but the stroke follows the width alone. At 12 by 12 the right-pointing form goes 4.56,3
 * to 7.44,6 to 4.56,9 with a stroke of 1.33. Setting down swaps the roles of the two axes.
 */
const chevron = (w, h, color, down = false) =>
  svg(w, h, down
    ? `<path d="M${w * 0.25} ${h * 0.38} L${w / 2} ${h * 0.62} L${w * 0.75} ${h * 0.38}" fill="none" stroke="${color}" stroke-width="${w / 9}" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M${w * 0.38} ${h * 0.25} L${w * 0.62} ${h / 2} L${w * 0.38} ${h * 0.75}" fill="none" stroke="${color}" stroke-width="${w / 9}" stroke-linecap="round" stroke-linejoin="round"/>`);

/** A tile picture of the questionnaire: a card, a round emblem and its label; "on" in the main colour. */
const tile = (label, on, glyph) =>
  svg(128, 121, `${on ? gradient('g', '#ff8a4d', MAIN) : gradient('g', '#f7f8fb', '#eef0f4')}
   <rect x="1" y="1" width="126" height="119" rx="14" fill="url(#g)" stroke="${on ? MAIN : '#e3e6ee'}" stroke-width="2"/>
   <circle cx="64" cy="48" r="24" fill="${on ? '#ffffff' : '#ffe6db'}" fill-opacity="${on ? 0.3 : 1}"/>${glyph(on ? '#ffffff' : MAIN)}
   ${text(64, 100, 15, on ? '#ffffff' : '#191b27', label)}`);
/**
 * Takes the level first and returns a function of colour, which is what tile expects: tile calls
 * its glyph with white when selected and with the main colour otherwise. Four bars grow by 6 units
 * each, and y is 60 minus the height, so they share one baseline. For level 2 the bars of 6 and 12
 * are solid and those of 18 and 24 have opacity 0.3. Together they cover 46 to 82 by 36 to 60,
 * centred on the emblem at 64,48.
 */
const level = (n) => (c) => Array.from({ length: 4 }, (_, i) => `<rect x="${46 + i * 10}" y="${60 - (i + 1) * 6}" width="6" height="${(i + 1) * 6}" rx="1.5" fill="${i < n ? c : c}" fill-opacity="${i < n ? 1 : 0.3}"/>`).join('');
/**
 * Passed to tile uncalled, so it must stay a function of the colour. The pages run from 50 to 62
 * and 66 to 78, even on both sides of the emblem's centre at 64.
 */
const book = (c) => `<path d="M50 38 h12 v22 h-12z M66 38 h12 v22 h-12z" fill="none" stroke="${c}" stroke-width="2.6"/>`;
/**
 * Same contract as book: one colour in, markup out. The two short posts run from y 32 to 39 so
 * that they cross the top edge at 36.
 */
const calendar = (c) => `<rect x="50" y="36" width="28" height="24" rx="3" fill="none" stroke="${c}" stroke-width="2.6"/><path d="M50 44 h28 M57 32 v7 M71 32 v7" stroke="${c}" stroke-width="2.6"/>`;

/**
 * Here glyph is a ready string, not a function as in tile, because a slide has no selected state.
 * It is drawn after the white card and so lies on it. Keep it above the title, whose baseline is
 * at 236; the lowest point of the present glyphs is 202.
 */
const slide = (title, glyph) =>
  svg(317, 317, `${gradient('g', '#fff3ed', '#ffd9c7')}<circle cx="158" cy="158" r="150" fill="url(#g)"/>
   <rect x="78" y="70" width="162" height="190" rx="18" fill="#ffffff"/>${glyph}
   ${text(158, 236, 18, MAIN, title)}`);
/**
 * Drawing order matters: the ribbon strokes end at y 8, while the disc starts at 4.5 and hides
 * their lower ends. The rank is drawn last so that it shows on the disc.
 */
const medal = (fill, n) =>
  svg(27, 20, `<path d="M8 0 l5 8 M19 0 l-5 8" stroke="${fill}" stroke-width="3"/><circle cx="13.5" cy="12" r="7.5" fill="${fill}"/>${text(13.5, 15.5, 9, '#ffffff', n)}`);
/**
 * Both glyphs stay to the right of x 114, which keeps the left two thirds of the tile plain.
 */
const tileBg = (from, to, glyph) =>
  svg(166, 80, `${gradient('g', from, to)}<rect width="166" height="80" rx="12" fill="url(#g)"/>${glyph}`);
/**
 * The path rounds only the bottom right corner: the right side stops at 22 and a 10-unit arc takes
 * it down to the full height of 32. The number is a string centred at x 18.
 */
const step = (n) =>
  svg(37, 32, `${gradient('g', '#ff541a', '#ffb571')}<path d="M0 0 h37 v22 a10 10 0 0 1 -10 10 h-27z" fill="url(#g)"/>${text(18, 21, 14, '#ffffff', n)}`);

/**
 * The level rows pass through flatMap because each one yields two entries; it removes one level of
 * nesting, so the spread adds plain path and markup pairs. A simple map would leave pairs of
 * pairs. The row cj, for example, becomes cj_on.png and cj_off.png, both with two solid bars and
 * differing only in tile colours. In learn_time_bg.png the white panel starts at 40 while the
 * header reaches 56; that overlap of 16 hides the header's rounded lower corners. File names such
 * as konw and lern are output paths, so correcting their spelling would change where the pictures
 * go.
 */
const images = [
  ['fireimages/fire_common_top_bg.png', svg(375, 183, `${gradient('g', '#ffe9df', '#f7f8fb', 0, 1)}<rect width="375" height="183" fill="url(#g)"/>
     <circle cx="330" cy="30" r="70" fill="#ffffff" fill-opacity="0.45"/><circle cx="40" cy="150" r="50" fill="#ffffff" fill-opacity="0.3"/>`)],
  ['fireimages/fire_guid_one.png', slide('量身定制', `<path d="M110 110 h98 M110 140 h98 M110 170 h60" stroke="#ffd2bf" stroke-width="10" stroke-linecap="round"/><circle cx="200" cy="180" r="22" fill="${MAIN}"/><path d="M190 180 l7 7 l13 -14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`)],
  ['fireimages/fire_guid_two.png', slide('精品课程', `<rect x="104" y="98" width="110" height="70" rx="10" fill="#ffe0d2"/><path d="M148 118 l24 15 l-24 15z" fill="${MAIN}"/><path d="M110 190 h98" stroke="#ffd2bf" stroke-width="10" stroke-linecap="round"/>`)],
  ['fireimages/test_step_user.png', svg(14, 14, `<circle cx="7" cy="4.5" r="3" fill="${MAIN}"/><path d="M1.5 13 a5.5 5 0 0 1 11 0z" fill="${MAIN}"/>`)],
  ['fireimages/test_step_one.png', step('1')],
  ['fireimages/test_step_two.png', step('2')],
  ['fireimages/test_step_three.png', step('3')],
  ...[
    ['rm', '入门', 1],
    ['cj', '初级', 2],
    ['zj', '中级', 3],
    ['gj', '高级', 4],
  ].flatMap(([file, label, n]) => [
    [`fireimages/${file}_on.png`, tile(label, true, level(n))],
    [`fireimages/${file}_off.png`, tile(label, false, level(n))],
  ]),
  ['fireimages/test_step_konw_on.png', tile('了解考试介绍', true, book)],
  ['fireimages/test_step_konw_normal.png', tile('了解考试介绍', false, book)],
  ['fireimages/test_step_play_on.png', tile('制定备考计划', true, calendar)],
  ['fireimages/test_step_play_normal.png', tile('制定备考计划', false, calendar)],
  ['fireimages/learn_time_bg.png', svg(375, 201, `${gradient('g', '#ff8a56', MAIN, 1, 0)}<rect x="16" y="0" width="343" height="56" rx="14" fill="url(#g)"/>
     <rect x="16" y="40" width="343" height="155" rx="14" fill="#ffffff"/>`)],
  ['fireimages/learn_mini_white_arrow.png', chevron(12, 12, '#ffffff')],
  ['fireimages/learn_mini_gray_arrow.png', chevron(10, 10, '#9aa0ad')],
  ['fireimages/learn_rank.png', svg(44, 42, `<rect x="4" y="18" width="10" height="20" rx="2" fill="#ffb08f"/><rect x="17" y="8" width="10" height="30" rx="2" fill="${MAIN}"/><rect x="30" y="24" width="10" height="14" rx="2" fill="#ffd0bd"/>`)],
  ['fireimages/learn_learn.png', tileBg('#fff4e8', '#ffe3c6', `<circle cx="136" cy="40" r="22" fill="#ffc78f"/><path d="M128 40 h16 M136 32 v16" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`)],
  ['fireimages/learn_pratice.png', tileBg('#fff0ea', '#ffd9ca', `<rect x="118" y="22" width="34" height="38" rx="5" fill="#ffad8f"/><path d="M125 34 h20 M125 42 h20 M125 50 h12" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`)],
  ['fireimages/learn_lately_learn.png', svg(77, 23, `<rect width="77" height="23" rx="11.5" fill="#fff1eb"/>${text(38.5, 16, 12, MAIN, '最近学习')}`)],
  ['fireimages/learn_planner_teacher.png', svg(70, 57, `${gradient('g', '#ff9a6b', MAIN)}<rect x="2" y="6" width="68" height="45" rx="22.5" fill="url(#g)"/>
     <circle cx="22" cy="28.5" r="13" fill="#ffffff"/><circle cx="22" cy="25" r="5" fill="${MAIN}"/><path d="M14 36 a8 6 0 0 1 16 0z" fill="${MAIN}"/>${text(50, 27, 9, '#ffffff', '学习')}${text(50, 39, 9, '#ffffff', '规划师')}`)],
  ['fireimages/learn_top_video.png', svg(24, 24, `<rect x="2" y="5" width="15" height="14" rx="3" fill="none" stroke="#191b27" stroke-width="2"/><path d="M17 10 l5 -3 v10 l-5 -3z" fill="#191b27"/>`)],
  ['fireimages/learn_top_collect.png', svg(24, 24, `<path d="M12 3 l2.7 5.6 6.1 0.9 -4.4 4.3 1 6.1 -5.4 -2.9 -5.4 2.9 1 -6.1 -4.4 -4.3 6.1 -0.9z" fill="none" stroke="#191b27" stroke-width="2" stroke-linejoin="round"/>`)],
  ['fireimages/learn_recommend.png', svg(45, 20, `${gradient('g', '#ff9a6b', MAIN, 1, 0)}<rect width="45" height="20" rx="4" fill="url(#g)"/>${text(22.5, 14, 11, '#ffffff', '推荐')}`)],
  ['fireimages/learn_look_more.png', svg(141, 32, `<rect x="0.5" y="0.5" width="140" height="31" rx="15.5" fill="#ffffff" stroke="#ffd2bf"/>${text(64, 21, 13, MAIN, '查看全部', 'middle', 'normal')}<path d="M100 12 l4 4 l-4 4" fill="none" stroke="${MAIN}" stroke-width="1.6" stroke-linecap="round"/>`)],
  ['fireimages/lern_down_circle_arrow.png', svg(20, 20, `<circle cx="10" cy="10" r="9" fill="none" stroke="#9aa0ad" stroke-width="1.6"/><path d="M6 8 l4 4 l4 -4" fill="none" stroke="#9aa0ad" stroke-width="1.8" stroke-linecap="round"/>`)],
  ['fireimages/fire_ranking_img_1.png', medal('#ffb400', '1')],
  ['fireimages/fire_ranking_img_2.png', medal('#a9b4c6', '2')],
  ['fireimages/fire_ranking_img_3.png', medal('#d98b52', '3')],
  ['fireimages/fire_rank_back.png', svg(32, 32, `<circle cx="16" cy="16" r="15" fill="#000000" fill-opacity="0.18"/><path d="M18.5 9.5 L12 16 L18.5 22.5" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`)],
  ['fireimages/learn_time_rank_top_bg.png', svg(375, 227, `${gradient('g', '#ff9466', MAIN, 0, 1)}<rect width="375" height="227" fill="url(#g)"/>
     <circle cx="320" cy="70" r="56" fill="#ffffff" fill-opacity="0.16"/><path d="M296 58 h48 v18 a24 24 0 0 1 -48 0z" fill="#ffd76a"/><rect x="314" y="96" width="12" height="12" fill="#ffd76a"/><rect x="304" y="106" width="32" height="6" rx="2" fill="#ffd76a"/>
     ${text(40, 92, 28, '#ffffff', '学习排行榜', 'start')}${text(40, 118, 13, '#ffffff', '坚持学习，榜上有名', 'start', 'normal')}`)],
  ['fireimages/learn_time_rank_me_tag.png', svg(20, 16, `<rect width="20" height="12" rx="3" fill="${MAIN}"/><path d="M6 12 l4 4 l4 -4z" fill="${MAIN}"/>${text(10, 9.5, 8, '#ffffff', '我')}`)],
  ['fireimages/fire_un_in_rank.png', svg(41, 22, `<rect width="41" height="22" rx="11" fill="#9aa0ad"/>${text(20.5, 15, 11, '#ffffff', '未上榜')}`)],
  ['icon_my_upload_right.png', chevron(17, 16, '#9aa0ad')],
];

// Asks for twice the size, so the list can stay in small design units and still give sharp
// pictures. Waiting at the top level means a failed write ends the run with an error.
await writeSvgImages(images, out, { scale: 2 });
