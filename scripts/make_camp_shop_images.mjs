// Draws the stand-in pictures of the camp list, purchase guide, FAQ, ranking and closing pages
// into public/assets/images/, at their design size, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_camp_shop_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Resolved from the module's location, not the working directory. It already ends in images, so
 * the list below needs bare file names.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * Declared size and viewBox agree, so the helpers below can treat their coordinates as design
 * pixels.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Text is centred on x, but y is the baseline. Nothing wraps or shrinks, so a longer label runs
 * past its shape, and markup characters in it have to be escaped by the caller.
 */
const text = (x, y, size, fill, content, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}">${content}</text>`;
/**
 * Runs left to right unless vertical is passed; banner is the helper here that asks for top to
 * bottom. The id has to match the url(#id) in the same picture.
 */
const gradient = (id, from, to, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * A radius of half the height makes the ends full semicircles. The label scales with the height:
 * at 60 it is 27 units tall with its baseline at 30 + 9.6 = 39.6, which looks centred. Four
 * full-width characters then take about 108 of the 168 units.
 */
const pill = (w, h, from, to, label, color = '#ffffff') =>
  svg(w, h, `${gradient('p', from, to)}<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#p)"/>${text(w / 2, h / 2 + h * 0.16, h * 0.45, color, label)}`);
/**
 * The size is fixed, as are the two faint circles; they are cut off at the picture's edge, so they
 * read as soft arcs in the corners.
 */
const cardBg = (from, to) =>
  svg(686, 283, `${gradient('c', from, to)}<rect width="686" height="283" rx="20" fill="url(#c)"/><circle cx="600" cy="40" r="120" fill="#ffffff" opacity="0.08"/><circle cx="80" cy="270" r="90" fill="#ffffff" opacity="0.06"/>`);
/**
 * Just the bottom left corner is rounded: the path runs along the top, down the right side and
 * back to x 20, then an arc of radius 20 climbs to the left edge at y 24.
 */
const corner = (fill, label) =>
  svg(120, 44, `<path d="M0 0 H120 V44 H20 A20 20 0 0 1 0 24 Z" fill="${fill}"/>${text(64, 30, 22, '#ffffff', label)}`);
/**
 * Positions follow the height, but the font sizes stay at 64 and 30. Title and subtitle baselines
 * are a tenth of the height apart: 107 units at 1072, yet 38 at 380, so a much lower banner would
 * make the two lines touch.
 */
const banner = (w, h, from, to, title, sub) =>
  svg(w, h, `${gradient('b', from, to, true)}<rect width="${w}" height="${h}" fill="url(#b)"/><circle cx="${w - 120}" cy="${h * 0.3}" r="${h * 0.2}" fill="#ffffff" opacity="0.12"/>${text(w / 2, h * 0.45, 64, '#ffffff', title)}${text(w / 2, h * 0.55, 30, '#ffffff', sub, 400)}`);
/**
 * Body lines sit at 140, 190 and so on, while the white sheet ends 12 units above the bottom edge.
 * At height 260 that edge is at 248, so two lines fit well and a third, at 240, would almost touch
 * it; extra lines need a taller panel.
 */
const panel = (w, h, title, lines) =>
  svg(w, h, `<rect x="24" y="12" width="${w - 48}" height="${h - 24}" rx="24" fill="#ffffff"/>${text(w / 2, 80, 36, '#2d70ff', title)}${lines.map((l, i) => text(w / 2, 140 + i * 50, 28, '#555555', l, 400)).join('')}`);
/**
 * The glyph is not scaled or moved, so its coordinates refer to the 80-unit picture with the
 * centre at (40, 40). Fill and stroke come from the group, and shapes inside need to set neither.
 */
const round = (fill, glyph) =>
  svg(80, 80, `<circle cx="40" cy="40" r="36" fill="${fill}"/><g fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);
/**
 * The top corners are rounded with radius 24 and the bottom ones stay square, so the bar can sit
 * flush on whatever follows. The height must be at least 24 and the width at least 48, or the path
 * folds over itself.
 */
const topBar = (w, h, fill) =>
  svg(w, h, `<path d="M0 ${h} V24 A24 24 0 0 1 24 0 H${w - 24} A24 24 0 0 1 ${w} 24 V${h} Z" fill="${fill}"/>`);
/**
 * True draws a chevron with its tip at the bottom, y 20, and false one with its tip at y 12; both
 * span x 8 to 24, so swapping them does not shift the icon.
 */
const arrow = (down) => svg(32, 32, `<path d="${down ? 'M8 12 L16 20 L24 12' : 'M8 20 L16 12 L24 20'}" fill="none" stroke="#999999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`);

// All markup is built while the list is evaluated, before any picture is rendered. This is the
// last step, and it is awaited at the top level, so a failure in rendering ends the run with an
// error instead of passing unnoticed.
await writeSvgImages(
  [
    ['item_training_camp_list_bg_one.png', cardBg('#2f62f5', '#5a8cff')],
    ['item_training_camp_list_bg_two.png', cardBg('#eef0f4', '#e2e5eb')],
    ['item_training_camp_list_purchased.png', corner('#ff9700', '已购买')],
    ['item_training_camp_list_conduct.png', corner('#ff4f7b', '报名中')],
    ['item_training_camp_list_stop.png', corner('#b6bac4', '已停售')],
    ['item_training_camp_list_number.png', svg(300, 48, '<rect width="300" height="48" rx="24" fill="#ffffff"/>')],
    ['item_training_camp_list_sign.png', pill(168, 60, '#ffd66b', '#ffb21e', '立即报名', '#7a3d00')],
    ['item_training_camp_list_into.png', pill(168, 60, '#ffffff', '#e8efff', '进入训练', '#2d70ff')],
    ['icon_purchase_guide_details_top_bg.png', banner(750, 1072, '#2f62f5', '#3d7bff', '21天闯关训练营', '每天一关 · 名师带学 · 结营退费')],
    ['icon_closing_title_bg.png', svg(560, 80, `${gradient('t', '#ff8a5b', '#ff4f7b')}<rect width="560" height="80" rx="40" fill="url(#t)"/>`)],
    ['icon_purchase_guide_one.png', panel(750, 340, '每日一关', ['考点视频 · 热身测试 · 专项训练', '按顺序解锁，循序渐进'])],
    ['icon_purchase_guide_two.png', panel(750, 340, '每日打卡', ['完成当天任务即打卡成功', '连续打卡赢退费奖励'])],
    ['icon_purchase_guide_three.png', panel(750, 340, '学习报告', ['每一关都有测试报告', '预测分实时更新'])],
    ['icon_purchase_guide_four.png', panel(750, 340, '闯关排行', ['和同营学员一起比拼', '正确率与刷题量双榜'])],
    ['icon_purchase_guide_five.png', panel(750, 340, '结营退费', ['完成全部关卡与打卡', '学费原路返回'])],
    ['icon_purchase_guide_explain.png', panel(750, 260, '购买须知', ['开营后不支持退款', '有疑问请联系客服'])],
    ['icon_closing_title_black.png', svg(64, 64, '<circle cx="32" cy="32" r="28" fill="#000000" opacity="0.3"/><path d="M36 20 L24 32 L36 44" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>')],
    ['icon_purchase_guide_problem.png', round('#2d70ff', '<path d="M30 30 A10 10 0 1 1 42 40 Q40 42 40 48"/><circle cx="40" cy="58" r="1.5"/>')],
    ['icon_purchase_guide_service.png', round('#02be90', '<path d="M24 44 V38 A16 16 0 0 1 56 38 V44"/><rect x="20" y="42" width="8" height="12" rx="3"/><rect x="52" y="42" width="8" height="12" rx="3"/>')],
    ['pre_ans_ques.png', svg(44, 44, '<circle cx="22" cy="22" r="22" fill="#2d70ff"/>')],
    ['prepro_ans_up.png', arrow(false)],
    ['prepro_ans_down.png', arrow(true)],
    ['train_ranking_start_bg.png', banner(750, 380, '#2f62f5', '#5a8cff', '闯关排行榜', '坚持闯关，名列前茅')],
    ['train_ranking_end_bg.png', banner(750, 380, '#6b7a99', '#9aa6bf', '闯关排行榜', '本期训练营已结营')],
    ['train_list_right_point.png', svg(16, 16, '<path d="M3 5 L8 11 L13 5" fill="none" stroke="#2d70ff" stroke-width="2.4" stroke-linecap="round"/>')],
    ['icon_closing_details_page.png', banner(750, 1624, '#3d6cf5', '#7aa3ff', '', '')],
    ['icon_closing_title_label.png', svg(420, 60, `<rect width="420" height="60" rx="30" fill="#ffffff" opacity="0.2"/>${text(210, 40, 28, '#ffffff', '我的结营成绩单')}`)],
    ['icon_closing_frame_top_fail.png', topBar(686, 60, '#c9d3e6')],
    ['icon_closing_frame_top_one.png', topBar(686, 60, '#ffb3c4')],
    ['icon_closing_frame_top_flag.png', topBar(686, 60, '#ffd66b')],
    ['icon_closing_frame_top_end_failure.png', svg(400, 180, '<rect width="400" height="180" rx="24" fill="#f1f6ff"/>')],
    ['icon_closing_frame_top_flower.png', svg(400, 180, '<rect width="400" height="180" rx="24" fill="#fff5f8"/>')],
    ['icon_closing_frame_progress.png', svg(560, 28, `${gradient('g', '#3ee0a0', '#3d7bff')}<rect width="560" height="28" rx="14" fill="url(#g)"/>`)],
    ['icon_closing_frame_connect.png', svg(560, 40, '<rect x="60" width="24" height="40" rx="8" fill="#ffffff"/><rect x="476" width="24" height="40" rx="8" fill="#ffffff"/>')],
    ['icon_closing_frame_top_two.png', svg(620, 220, '<rect width="620" height="220" rx="16" fill="#fff0f3"/>')],
    ['icon_closing_frame_red.png', svg(80, 96, '<rect x="4" y="4" width="72" height="88" rx="10" fill="#e2192f"/><path d="M4 30 Q40 52 76 30" fill="none" stroke="#ffb3b3" stroke-width="3"/><circle cx="40" cy="44" r="10" fill="#ffd66b"/>')],
    ['icon_closing_frame_ear.png', svg(32, 32, '<path d="M8 16 H24 M18 10 L24 16 L18 22" fill="none" stroke="#691b29" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>')],
    ['icon_closing_frame_tick.png', svg(44, 44, '<circle cx="22" cy="22" r="20" fill="#ff4f7b"/><path d="M13 22 L19 28 L31 16" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>')],
  ],
  out,
);
