// Draws the stand-in pictures of the camp level page (backgrounds, step cards, video covers,
// result badges), the camp purchase page and the camp coupon dialog into public/assets/images/,
// at their design size, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_camp_level_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * The names in the list have no folder prefix, so these pictures go directly into images.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * Canvas size and viewBox are the same numbers, so coordinates in the body can be read as pixels
 * of the design.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The weight comes before the anchor here, the reverse of the helper of the same name in the agent
 * home script, so calls can't be copied between the two unchanged. A caption aligned to the left
 * must therefore pass a weight first, as stepPicture does with 400 and 'start'.
 */
const text = (x, y, size, fill, content, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}">${content}</text>`;
/**
 * The direction is a flag and not an end point: false ends the gradient at 1, 0 and runs left to
 * right, true ends it at 0, 1 and runs top to bottom.
 */
const gradient = (id, from, to, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
const chevron = (w, h, up, color) =>
  svg(w, h, `<path d="${up ? `M${w * 0.3} ${h * 0.7} L${w / 2} ${h * 0.3} L${w * 0.7} ${h * 0.7}` : `M${w * 0.3} ${h * 0.3} L${w / 2} ${h * 0.7} L${w * 0.7} ${h * 0.3}`}" fill="none" stroke="${color}" stroke-width="${Math.max(2, h / 8)}" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * The group sets the line colour, width and caps once and the glyph's shapes inherit them, so a
 * glyph needs only its geometry. Glyphs are drawn in a box of about 60 by 60 from 0, 0, which the
 * translate moves to 470 to 530 across and 60 to 120 down. The pale circle reaches past the top
 * and right edges and is cut off by the canvas.
 */
const stepPicture = (from, to, label, glyph) =>
  svg(620, 194, `${gradient('s', from, to)}<rect width="620" height="194" rx="20" fill="url(#s)"/><circle cx="540" cy="40" r="90" fill="#ffffff" opacity="0.25"/>${text(32, 150, 24, '#5560a8', label, 400, 'start')}<g transform="translate(470 60)" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);
/**
 * The triangle spans 357 to 405, a little right of the disc's centre at 375, because its weight
 * lies towards its flat side and it would otherwise look shifted to the left. The title's baseline
 * at 290 is well clear of the disc, which ends at 226.
 */
const videoCover = (from, to, title) =>
  svg(750, 358, `${gradient('v', from, to)}<rect width="750" height="358" fill="url(#v)"/><circle cx="375" cy="170" r="56" fill="#000000" opacity="0.35"/><path d="M357 140 L357 200 L405 170 Z" fill="#ffffff"/>${text(375, 290, 34, '#ffffff', title)}`);
/**
 * The two states have nearly the same outer size, so switching between them doesn't make the mark
 * jump: the filled disc has a radius of 22, and the empty ring reaches 22.5, its radius of 21 plus
 * half of its 3 unit line.
 */
const check = (on) =>
  svg(48, 48, on
    ? '<circle cx="24" cy="24" r="22" fill="#3f7bff"/><path d="M14 24 L21 31 L34 17" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'
    : '<circle cx="24" cy="24" r="21" fill="none" stroke="#c8ccd6" stroke-width="3"/>');
const arrowRight = (color) =>
  svg(40, 40, `<path d="M16 12 L24 20 L16 28" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * The red panel begins at 60, which leaves a transparent strip above it. The cream area runs from
 * bandTop to 170 units above the bottom whatever the height: with bandTop at 220 it is 470 tall
 * for a height of 860 and 250 tall for 640. The captions have fixed baselines at 140 and 186, so
 * bandTop must stay below them, and the height must exceed bandTop plus 170 or the area
 * disappears.
 */
const couponDialog = (h, bandTop) =>
  svg(620, h, `${gradient('d', '#ff6a5b', '#ff3d5a', true)}<rect y="60" width="620" height="${h - 60}" rx="36" fill="url(#d)"/><rect x="30" y="${bandTop}" width="560" height="${h - bandTop - 170}" rx="20" fill="#fff3e9"/>${text(310, 140, 44, '#fff6d9', '训练营优惠券已到账')}${text(310, 186, 24, '#ffe2d4', '报名训练营时可直接抵扣', 400)}`);

// No scale is passed, so the writer's own default applies. The three trian_detail_item backgrounds
// share the width 694, the fill #dfe5ff and corner arcs of 30, so top, centre and bottom join
// without a visible seam when stacked; a change to one has to be made in all three. The names are
// the output file names exactly as spelled, so altering a spelling writes a different file and
// leaves any earlier one in place.
await writeSvgImages(
  [
    ['train_detail_top_bg.png', svg(750, 660, `${gradient('t', '#3f4cd6', '#6d7cff', true)}<rect width="750" height="660" fill="url(#t)"/><circle cx="640" cy="120" r="150" fill="#ffffff" opacity="0.08"/><circle cx="60" cy="520" r="110" fill="#ffffff" opacity="0.06"/>`)],
    ['train_detail_bg.png', svg(750, 1624, `${gradient('b', '#4a5ae8', '#eef1ff', true)}<rect width="750" height="1624" fill="url(#b)"/>`)],
    ['train_tips_down.png', chevron(48, 28, false, '#ffffff')],
    ['train_tips_up.png', chevron(48, 28, true, '#ffffff')],
    ['trian_detail_item_top_bg.png', svg(694, 60, '<path d="M0 60 V30 A30 30 0 0 1 30 0 H664 A30 30 0 0 1 694 30 V60 Z" fill="#dfe5ff"/>')],
    ['train_detail_l_top.png', svg(180, 80, `${gradient('l', '#ffb84d', '#ff7a45')}<rect y="10" width="180" height="60" rx="30" fill="url(#l)"/>${text(90, 50, 26, '#ffffff', '今日闯关')}`)],
    ['trian_detail_item_center_bg.png', svg(694, 200, '<rect width="694" height="200" fill="#dfe5ff"/>')],
    ['trian_detail_item_bottom_bg.png', svg(694, 40, '<path d="M0 0 H694 V10 A30 30 0 0 1 664 40 H30 A30 30 0 0 1 0 10 Z" fill="#dfe5ff"/>')],
    ['train_task_success_tip.png', svg(64, 64, '<circle cx="32" cy="32" r="30" fill="#ffc23d"/><path d="M18 33 L28 43 L46 23" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>')],
    ['train_detial_exce_top.png', svg(576, 42, `${gradient('e', '#3f4cd6', '#7a86ff')}<path d="M0 42 V16 A16 16 0 0 1 16 0 H540 L576 42 Z" fill="url(#e)"/>`)],
    ['train_detail_exce.png', stepPicture('#e8ecff', '#c9d2ff', '热身练习 · 巩固今日考点', '<path d="M0 60 L30 0 L60 60 Z"/>')],
    ['train_detail_exce_video.png', stepPicture('#e6f4ff', '#bfe0ff', '考点视频 · 名师精讲', '<rect x="0" y="6" width="60" height="46" rx="8"/><path d="M24 18 L24 40 L40 29 Z"/>')],
    ['train_detail_exce_txlx.png', stepPicture('#fff0e6', '#ffd3b8', '特训练习 · 专项突破', '<circle cx="30" cy="30" r="28"/><circle cx="30" cy="30" r="12"/>')],
    ['train_detail_exce_kdtz.png', stepPicture('#eafaf2', '#bfeed6', '考点拓展 · 知识延伸', '<path d="M0 30 H60 M30 0 V60"/>')],
    ['train_detial_exce_kdxj.png', stepPicture('#f5ecff', '#dcc8ff', '考点小结 · 一图读懂', '<rect x="4" y="0" width="52" height="60" rx="6"/><path d="M16 18 H44 M16 30 H44 M16 42 H34"/>')],
    ['train_detail_clock.png', svg(68, 68, '<circle cx="34" cy="34" r="32" fill="#9aa3c7"/><rect x="22" y="32" width="24" height="20" rx="4" fill="#ffffff"/><path d="M26 32 V26 A8 8 0 0 1 42 26 V32" fill="none" stroke="#ffffff" stroke-width="4"/>')],
    ['train_report.png', svg(120, 74, `${gradient('r', '#ffb84d', '#ff7a45')}<rect x="4" y="14" width="112" height="46" rx="23" fill="url(#r)"/>${text(60, 45, 24, '#ffffff', '报告')}`)],
    ['train_score_img.png', svg(30, 30, `<circle cx="15" cy="15" r="13" fill="none" stroke="#5560a8" stroke-width="2"/>${text(15, 21, 18, '#5560a8', '?')}`)],
    ['train_detail_top_video.png', videoCover('#3f4cd6', '#7a86ff', '本关导学')],
    ['train_detail_site_video.png', videoCover('#2e8bd8', '#62b8ff', '考点精讲')],
    ['train_detail_expand_video.png', videoCover('#21a37a', '#5fd3a8', '考点拓展')],
    ['icon_recharge_item_train_image.png', svg(232, 150, `${gradient('c', '#3f7bff', '#6aa0ff')}<rect width="232" height="150" rx="12" fill="url(#c)"/>${text(116, 70, 30, '#ffffff', '训练营')}${text(116, 108, 18, '#ffffff', '每天一关 · 结营退费', 400)}`)],
    ['icon_card_arrow_right.png', arrowRight('#999999')],
    ['icon_card_arrow_right_red.png', arrowRight('#ff0c00')],
    ['search_history_check_two.png', check(true)],
    ['search_history_no_check_two.png', check(false)],
    ['icon_camp_coupons_dialog.png', couponDialog(860, 220)],
    ['icon_camp_coupons_dialog_bg_two.png', couponDialog(640, 220)],
    ['icon_camp_coupons_dialog_button.png', svg(440, 96, `${gradient('k', '#ffe59a', '#ffbf3d', true)}<rect width="440" height="96" rx="48" fill="url(#k)"/>${text(220, 60, 34, '#c2331b', '立即使用')}`)],
    ['icon_camp_coupons_dialog_item_bg.png', svg(540, 150, '<rect width="540" height="150" rx="16" fill="#ffffff"/><line x1="372" y1="16" x2="372" y2="134" stroke="#ffd7c8" stroke-width="2" stroke-dasharray="6 6"/>')],
  ],
  out,
);
