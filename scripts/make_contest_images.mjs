// Draws the pictures of the mock-exam contest pages as PNGs in public/assets/images/: medals,
// stamps, headers, the reminder and success pictures, reward cards and the report bubbles.
// Each is an SVG rendered at twice its design size by the system's Chromium.
// Run: node scripts/make_contest_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Resolved from the script's own location rather than the working directory, so starting it from
 * another folder still writes to the same place: up one level from scripts/, then down into
 * public/assets/images.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
/**
 * This string lands inside a double-quoted font-family attribute, so the family names use single
 * quotes; a double quote here would end the attribute early and break the markup. The first two
 * families cover the Chinese labels, and sans-serif is the fallback when neither is installed.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
/**
 * Shared by the headers, the success mark, the ranking bar, the gift box and two of the chips, so
 * a change recolours them together. The medals and the four status chips carry their own colours.
 */
const RED = '#ff421d';
/**
 * End colour of the gradients that start at RED, and also of the two customer-service banners,
 * which start at a lighter red of their own.
 */
const ORANGE = '#ffa76d';

/**
 * Width and height equal the viewBox, so one unit in a drawing is one pixel of design size and
 * enlarging is left to the render scale. Body and defs are inserted as they are, without escaping:
 * a label containing & or < must arrive already escaped.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * The end point (x2, y2) is a fraction of the painted shape's box, not pixels: 1,0 runs left to
 * right, 1,1 runs corner to corner and 0,1 runs top to bottom. The result has no defs wrapper
 * because svg() adds one. The pictures here hold one gradient at most, so they can share the id g;
 * a second one in the same picture needs another id.
 */
const grad = (id, from, to, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
/**
 * y is the text baseline, not its top or middle, and x is the left edge unless extra sets
 * text-anchor to middle. Put just new attributes in extra: repeating one already written here,
 * such as fill, makes the XML malformed.
 */
const label = (x, y, size, color, text, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${color}" ${extra}>${text}</text>`;

/**
 * The ribbon tails end at y=14, exactly where the disc's top lies (centre 30 minus radius 16), so
 * moving or shrinking the disc opens a gap. The digit's baseline sits 6 below the centre, which
 * centres a 16-pixel figure by eye.
 */
const medal = (n, from, to) =>
  svg(
    48,
    48,
    `<path d="M14 2h8l4 12h-8zM34 2h-8l-4 12h8z" fill="#ff6b5e"/><circle cx="24" cy="30" r="16" fill="url(#g)"/><circle cx="24" cy="30" r="11" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="2"/>` +
      label(24, 36, 16, '#fff', n, 'text-anchor="middle" font-weight="700"'),
    grad('g', from, to, 1, 1),
  );

/**
 * Positions follow the height while the type sizes stay fixed: at h=200 the title baseline is 90
 * and the subtitle 138, at h=400 they are 180 and 228. An empty sub drops the second line
 * altogether, as the reward header does. Nothing wraps or shrinks, so on a 600-wide header a title
 * from x=48 has room for about twelve full-width characters at 44 pixels.
 */
const header = (w, h, title, sub) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w - 120}" cy="${h * 0.35}" r="${h * 0.45}" fill="#fff" opacity=".12"/><circle cx="60" cy="${h}" r="${h * 0.4}" fill="#fff" opacity=".08"/>` +
      label(48, h * 0.45, 44, '#fff', title, 'font-weight="700"') +
      (sub ? label(48, h * 0.45 + 48, 24, '#fff', sub, 'fill-opacity=".9"') : ''),
    grad('g', RED, ORANGE, 1, 1),
  );

/**
 * Both forms fill the same 100 by 56 box, a 46-high body plus a 10-high tip centred on x=50, so
 * one can replace the other without moving the layout. With the tip up, the body starts at y=10 to
 * leave room for it. The tip shares an edge with the body, so the two heights must change
 * together.
 */
const bubble = (fill, tipDown) =>
  svg(
    100,
    56,
    tipDown
      ? `<rect width="100" height="46" rx="12" fill="${fill}"/><path d="M42 46h16l-8 10z" fill="${fill}"/>`
      : `<rect y="10" width="100" height="46" rx="12" fill="${fill}"/><path d="M42 10h16l-8-10z" fill="${fill}"/>`,
  );

/**
 * A corner radius of half the height gives round ends, and the text scales with the height: at 96
 * by 40 it is 20 pixels on a baseline of 27.2, at 40 by 24 it is 12 pixels on 16.3. Text width is
 * not checked; four characters at 20 pixels take about 80 of the 96. Empty text leaves a plain
 * gradient pill.
 */
const chip = (w, h, text, from, to, color = '#fff') =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>` + label(w / 2, h * 0.68, h * 0.5, color, text, 'text-anchor="middle" font-weight="700"'), grad('g', from, to));

/**
 * Each key is an output file name and each value its finished markup, built while this object is
 * evaluated and so before any rendering starts. A repeated key would silently replace the earlier
 * picture, so names must stay unique.
 */
const images = {
  'comp_alarm.png': svg(28, 28, `<circle cx="14" cy="15" r="10" fill="none" stroke="#fc4d1f" stroke-width="2.5"/><path d="M14 10v6l4 2" fill="none" stroke="#fc4d1f" stroke-width="2.5" stroke-linecap="round"/>`),
  'comp_join_top_bg.png': header(600, 200, '添加考试提醒', '准时入场，不错过实战'),
  'comp_exam_success.png': svg(
    320,
    240,
    `<circle cx="160" cy="120" r="96" fill="#fff1ed"/><circle cx="160" cy="120" r="64" fill="url(#g)"/><path d="M130 120l22 22 40-44" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
    grad('g', RED, ORANGE, 1, 1),
  ),
  'comp_end.png': svg(
    140,
    140,
    `<g transform="rotate(20 70 70)"><circle cx="70" cy="70" r="52" fill="none" stroke="#c8ccd6" stroke-width="4"/><circle cx="70" cy="70" r="44" fill="none" stroke="#c8ccd6" stroke-width="2"/>` +
      label(70, 80, 28, '#b4b9c6', '已结束', 'text-anchor="middle" font-weight="700"') + '</g>',
  ),
  'comp_detail_ranking.png': svg(160, 44, `<rect x="0" y="10" width="8" height="26" rx="4" fill="${RED}"/>` + label(18, 33, 28, '#191b27', '排行榜', 'font-weight="700"')),
  'comp_detail_ranking_right.png': svg(24, 24, `<path d="M9 5l7 7-7 7" fill="none" stroke="#999fb5" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'train_ranking_img_1.png': medal('1', '#ffd25c', '#ffa41b'),
  'train_ranking_img_2.png': medal('2', '#dfe4ee', '#aab3c5'),
  'train_ranking_img_3.png': medal('3', '#f2c39b', '#d48a52'),
  'comp_detail_gift.png': svg(40, 40, `<rect x="6" y="16" width="28" height="20" rx="3" fill="${RED}"/><rect x="4" y="11" width="32" height="8" rx="2" fill="#ff7a55"/><rect x="18" y="11" width="4" height="25" fill="#ffd25c"/><path d="M20 11c-4-8-12-6-8 0M20 11c4-8 12-6 8 0" fill="none" stroke="#ffd25c" stroke-width="3"/>`),
  'call_service.png': svg(
    686,
    160,
    `<rect width="686" height="160" rx="24" fill="url(#g)"/>` + label(48, 72, 34, '#fff', '遇到问题？联系客服', 'font-weight="700"') + label(48, 116, 24, '#fff', '微信扫码，老师在线答疑', 'fill-opacity=".9"'),
    grad('g', '#ff7a55', ORANGE),
  ),
  'comp_cus_service.png': svg(
    686,
    160,
    `<rect width="686" height="160" rx="24" fill="url(#g)"/>` + label(48, 72, 34, '#fff', '联系客服', 'font-weight="700"') + label(48, 116, 24, '#fff', '报名、考试遇到问题请找我们', 'fill-opacity=".9"'),
    grad('g', '#ff7a55', ORANGE),
  ),
  'report_no_data.png': svg(240, 180, `<rect x="50" y="30" width="140" height="120" rx="16" fill="#eef1f6"/><rect x="74" y="60" width="92" height="10" rx="5" fill="#d6dbe5"/><rect x="74" y="84" width="70" height="10" rx="5" fill="#d6dbe5"/><rect x="74" y="108" width="80" height="10" rx="5" fill="#d6dbe5"/>`),
  'comp_rg_bg.png': chip(140, 52, '', RED, ORANGE),
  'comp_exam_continue.png': chip(96, 40, '报名中', '#ffd25c', '#ffa41b', '#7a3b00'),
  'comp_exam_ready.png': chip(96, 40, '即将开考', '#ffd25c', '#ffa41b', '#7a3b00'),
  'comp_exam_do.png': chip(96, 40, '进行中', '#ffd25c', '#ffa41b', '#7a3b00'),
  'comp_exam_ok.png': chip(96, 40, '已出分', '#ffd25c', '#ffa41b', '#7a3b00'),
  'comp_show_top_bg.png': header(600, 300, '模考大赛', '全国同场 · 实时排名'),
  'comp_dialog_close.png': svg(48, 48, `<circle cx="24" cy="24" r="20" fill="#000" fill-opacity=".25"/><path d="M17 17l14 14M31 17 17 31" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
  'comp_reward_t_bg.png': header(600, 200, '恭喜获奖', ''),
  'comp_ranking_top_bg.png': header(750, 400, '模考排行榜', '全国考生同场竞技'),
  'comp_ranking_back.png': svg(48, 48, `<path d="M30 10 16 24l14 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'comp_rank_me.png': chip(40, 24, '我', RED, ORANGE),
  'comp_gift_detail_bg.png': svg(750, 1334, `<rect width="750" height="1334" fill="url(#g)"/>`, grad('g', '#ff6b4a', '#ffb08a', 0, 1)),
  'comp_gift_detail_top.png': svg(750, 300, `<circle cx="600" cy="120" r="110" fill="#fff" opacity=".12"/>` + label(60, 160, 60, '#fff', '模考大赛奖励', 'font-weight="700"') + label(64, 216, 26, '#fff', '成绩越好 奖励越丰厚', 'fill-opacity=".9"')),
  'comp_gift_detail_title.png': svg(260, 56, label(130, 40, 32, '#fc4d1f', '— 奖励说明 —', 'text-anchor="middle" font-weight="700"')),
  'comp_item_1_bg.png': svg(560, 144, `<rect width="560" height="144" rx="20" fill="url(#g)"/>`, grad('g', '#ff6b4a', '#ff9a6b')),
  'comp_item_2_bg.png': svg(560, 144, `<rect width="560" height="144" rx="20" fill="url(#g)"/>`, grad('g', '#c75b3a', '#e98a5c')),
  'comp_item_1_icon.png': svg(202, 144, `<path d="M12 0h190v144H12a12 12 0 0 0-12-12V12A12 12 0 0 0 12 0z" fill="#fff5e6"/><line x1="6" y1="12" x2="6" y2="132" stroke="#ffd9c2" stroke-width="2" stroke-dasharray="6 6"/>`),
  'comp_item_2_icon.png': svg(202, 144, `<path d="M12 0h190v144H12a12 12 0 0 0-12-12V12A12 12 0 0 0 12 0z" fill="#ffe9d6"/><line x1="6" y1="12" x2="6" y2="132" stroke="#f1c6a8" stroke-width="2" stroke-dasharray="6 6"/>`),
  'comp_get.png': svg(360, 200, label(20, 90, 44, '#fff', '联系客服领取', 'font-weight="700"') + label(24, 140, 26, '#fff', '添加客服微信，领取奖励', 'fill-opacity=".9"')),
  'comp_gift_save_img.png': svg(200, 200, `<rect x="30" y="30" width="140" height="140" rx="16" fill="#fff"/><rect x="50" y="50" width="40" height="40" fill="#191b27"/><rect x="110" y="50" width="40" height="40" fill="#191b27"/><rect x="50" y="110" width="40" height="40" fill="#191b27"/><rect x="110" y="110" width="16" height="16" fill="#191b27"/><rect x="134" y="134" width="16" height="16" fill="#191b27"/>`),
  'comp_report_top_bg.png': header(750, 454, '我的模考报告', '看看自己的进步'),
  'comp_top_bg.png': svg(28, 12, `<path d="M0 12 14 0l14 12z" fill="#ffa18d"/>`),
  'comp_report_my_up.png': bubble('#f84722', false),
  'comp_report_my_down.png': bubble('#f84722', true),
  'comp_report_avarg_up.png': bubble('#ffe9e4', false),
  'comp_report_avarg_down.png': bubble('#ffe9e4', true),
};

// The entries become [name, markup] pairs, the form the writer takes. With scale 2 a 48 by 48
// medal comes out as 96 by 96 pixels and the 750 by 1334 ground as 1500 by 2668. The top-level
// await makes a failed render end the run with an error.
await writeSvgImages(Object.entries(images), out, { scale: 2 });
