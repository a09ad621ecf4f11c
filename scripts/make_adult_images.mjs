// Draws the stand-in pictures of the adult-education pages (home tab, process guide,
// question-bank tab, subject sheet, preparation plan, search, encyclopedia) into
// public/assets/images/adult/, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_adult_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Starts from the script's own folder and goes one up to the project root, so the working
 * directory does not matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'adult');

/**
 * Also used thinned by fill-opacity for pale tints, so a new value shifts those backgrounds along
 * with the solid shapes.
 */
const BLUE = '#076ad2';
/**
 * The lighter partner of BLUE in two-colour gradients, such as the selected phase tabs and the VIP
 * message badges.
 */
const LIGHT = '#6db4ff';
const GREY = '#bec2d1';

/**
 * The viewBox equals the size, so one unit in a body is one pixel of the picture's own size. Later
 * elements cover earlier ones, so a body begins with its background.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The end point is a fraction of the filled shape: 1, 0 runs left to right, 0, 1 top to bottom
 * (the prompt cards) and 1, 1 corner to corner (the menu icons).
 */
const gradient = (id, from, to, x2 = 1, y2 = 0) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * y is the baseline and x the middle of the text, unless anchor is 'start', which makes x the left
 * edge. The content is not escaped, so markup characters in it would break the SVG.
 */
const text = (x, y, size, color, content, anchor = 'middle', weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" font-family="sans-serif">${content}</text>`;

/** An arrow tab of the phase strip: a notch on the left (except the first), a point on the right (except the last). */
const phaseTab = (w, h, fill, stroke, first, last) => {
  // Depth of both notch and point. As they are equal, a tab's point fills the next tab's notch
  // exactly when the two overlap by 18 units.
  const n = 18;
  // A middle tab of 240 x 96 runs along the top to 222, out to the point at 240, 48, back to 222,
  // 96, along the bottom to 0 and in to the notch at 18, 48. The first and last tabs swap their
  // outer side for corners rounded by 8. first is tested before last, so a tab with both set gets
  // the first shape.
  const fixed = first
    ? `M8 0 H${w - n} L${w} ${h / 2} L${w - n} ${h} H8 Q0 ${h} 0 ${h - 8} V8 Q0 0 8 0 Z`
    : last
      ? `M0 0 H${w - 8} Q${w} 0 ${w} 8 V${h - 8} Q${w} ${h} ${w - 8} ${h} H0 L${n} ${h / 2} Z`
      : `M0 0 H${w - n} L${w} ${h / 2} L${w - n} ${h} H0 L${n} ${h / 2} Z`;
  // fill is a pair of colours; the unselected tabs pass white twice, so their outline colour alone
  // sets them off from a white page. The outline is centred on the path, which runs along the
  // picture's edge, so its outer half falls outside the viewBox.
  return svg(w, h, `${gradient('g', fill[0], fill[1])}<path d="${fixed}" fill="url(#g)" stroke="${stroke}" stroke-width="1"/>`);
};

/**
 * The glyph is ready markup laid over the gradient square in the same 88-unit space, so it has to
 * be drawn around the centre 44, 44.
 */
const menuIcon = (label, from, to, glyph) =>
  svg(88, 88, `${gradient('g', from, to, 1, 1)}<rect width="88" height="88" rx="26" fill="url(#g)"/>${glyph}${text(44, 80, 1, '#fff', label)}`);
/**
 * Two pages, 24 to 42 and 46 to 64; the gap of 4 lets the tile's gradient show through as the
 * spine.
 */
const book = `<path d="M24 26 h18 v36 h-18 z M46 26 h18 v36 h-18 z" fill="#fff" fill-opacity="0.92"/>`;
const pen = `<path d="M28 60 L54 30 L62 38 L36 66 L26 68 Z" fill="#fff" fill-opacity="0.92"/>`;
/**
 * The round caps add 2 units at each end, so the long lines reach from 31 to 57, inside the
 * sheet's 26 to 62.
 */
const list = `<rect x="26" y="26" width="36" height="36" rx="6" fill="#fff" fill-opacity="0.92"/><path d="M33 37 h22 M33 45 h22 M33 53 h14" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`;
/**
 * The triangle's corners average to x = (39 + 54 + 39) / 3 = 44, so it looks centred in the disc
 * although its box is not.
 */
const play = `<circle cx="44" cy="44" r="20" fill="#fff" fill-opacity="0.92"/><path d="M39 34 L54 44 L39 54 Z" fill="#ff7c13"/>`;
const bolt = `<path d="M48 22 L30 48 H44 L40 66 L58 38 H44 Z" fill="#fff" fill-opacity="0.92"/>`;

/**
 * Text sizes and positions follow the height. At 686 x 150 the title is 30 high with its baseline
 * at 71, and the subtitle about 17.6 with its baseline near 108. At 750 x 254 the title grows to
 * 50.8. Text width is not checked, so a long title can run under the circle or off the edge. The
 * gold SVIP banner passes a dark colour because white would be hard to read on it.
 */
const banner = (w, h, title, sub, from, to, color = '#fff') =>
  svg(
    w,
    h,
    `${gradient('g', from, to)}<rect width="${w}" height="${h}" rx="20" fill="url(#g)"/><circle cx="${w - 90}" cy="${h / 2}" r="${h / 2.6}" fill="#fff" fill-opacity="0.16"/>${text(36, h / 2 - 4, h / 5, color, title, 'start')}${text(36, h / 2 + h / 4.5, h / 8.5, color, sub, 'start', 'normal')}`,
  );

/**
 * Lines of text stand 40 apart from 432, so two lines end at 472 and a third would be at 512; a
 * fourth at 552 would touch the button, which begins at 560. join('') matters: an array placed
 * straight into the template would put commas between the text elements. The button is part of the
 * picture, centred by x = (576 - 340) / 2 = 118.
 */
const prompt = (title, lines) =>
  svg(
    576,
    684,
    `${gradient('g', '#eaf4ff', '#ffffff', 0, 1)}<rect width="576" height="684" rx="36" fill="url(#g)"/><circle cx="288" cy="200" r="110" fill="${BLUE}" fill-opacity="0.1"/><rect x="228" y="140" width="120" height="130" rx="14" fill="${BLUE}"/><path d="M252 180 h72 M252 208 h72 M252 236 h44" stroke="#fff" stroke-width="10" stroke-linecap="round"/>${text(288, 380, 40, '#191b27', title)}${lines.map((l, i) => text(288, 432 + i * 40, 26, '#465069', l, 'middle', 'normal')).join('')}<rect x="118" y="560" width="340" height="80" rx="40" fill="${BLUE}"/>${text(288, 610, 30, '#fff', '立即完善')}`,
  );

const icon = (size, body) => svg(size, size, body);

/**
 * Each entry is a file name and its SVG. Pictures that show two states of one thing share a size,
 * such as the 204 x 96 tabs with and without _no and the 220 x 44 message badges with and without
 * _open, so that swapping them does not move the layout. Wording is drawn into the pictures, so a
 * change of text needs a new run of the script.
 */
const images = [
  ['adult_home_exam_bg.png', svg(750, 220, `${gradient('g', '#e6f1ff', '#f7f8fb', 0, 1)}<rect width="750" height="220" fill="url(#g)"/>${text(32, 62, 34, '#191b27', '成考报考全流程', 'start')}${text(32, 100, 22, '#465069', '报名 · 打印准考证 · 考试 · 成绩查询', 'start', 'normal')}<circle cx="640" cy="70" r="60" fill="${BLUE}" fill-opacity="0.08"/>`)],
  ['adult_home_level_press.png', phaseTab(204, 96, [BLUE, LIGHT], BLUE, true, false)],
  ['adult_home_level_press_no.png', phaseTab(204, 96, ['#ffffff', '#ffffff'], '#e7eaf0', true, false)],
  ['adult_home_levelexam_press.png', phaseTab(240, 96, [BLUE, LIGHT], BLUE, false, false)],
  ['adult_home_levelexam_press_no.png', phaseTab(240, 96, ['#ffffff', '#ffffff'], '#e7eaf0', false, false)],
  ['adult_home_last_press.png', phaseTab(204, 96, [BLUE, LIGHT], BLUE, false, true)],
  ['adult_home_last_press_no.png', phaseTab(204, 96, ['#ffffff', '#ffffff'], '#e7eaf0', false, true)],
  ['adult_menu_ckbk.png', menuIcon('', '#4f9dff', BLUE, book)],
  ['adult_menu_zytb.png', menuIcon('', '#ffb15c', '#ff7c13', pen)],
  ['adult_menu_jxtk.png', menuIcon('', '#55d6a6', '#0ab681', list)],
  ['adult_menu_mskc.png', menuIcon('', '#ff8e8e', '#ff524b', play)],
  ['adult_menu_kdsj.png', menuIcon('', '#a79bff', '#675fe5', bolt)],
  ['adult_flag_hot.png', svg(48, 28, `<rect width="48" height="28" rx="14" fill="#ff524b"/>${text(24, 20, 17, '#fff', 'HOT')}`)],
  ['adult_home_pay_icon.png', banner(686, 150, '开通成考VIP', '全科题库 · 名师课程 · 考点速记', '#4f9dff', BLUE)],
  ['adult_home_pay_svip_icon.png', banner(686, 150, '成为SVIP学员', '尊享报考全流程专属服务', '#ffd08a', '#e89a3c', '#4a2a00')],
  ['adult_home_school.png', svg(200, 32, `${text(0, 26, 26, '#191b27', '推荐院校', 'start')}<rect x="116" y="12" width="60" height="8" rx="4" fill="${BLUE}" fill-opacity="0.3"/>`)],
  ['adult_school_default_logo.png', icon(136, `<circle cx="68" cy="68" r="68" fill="${BLUE}" fill-opacity="0.12"/><path d="M68 32 L108 52 L68 72 L28 52 Z M44 62 v22 q24 14 48 0 v-22" fill="${BLUE}"/>`)],
  ['adult_perfect_comp.png', prompt('完善报考信息', ['选择报考层次与专业类别', '为你匹配考试科目与备考方案'])],
  ['adult_perfect_comp_msg.png', prompt('报考信息未完善', ['完善后即可查看', '专属考试科目与学习内容'])],
  ['adult_home_perfect_dialog_bg.png', prompt('欢迎来到成考备考', ['先告诉我们你的报考省份和层次', '生成你的专属备考方案'])],
  ['adult_report.png', icon(48, `<rect x="6" y="6" width="36" height="36" rx="8" fill="${BLUE}" fill-opacity="0.12"/><path d="M15 33 V24 M24 33 V16 M33 33 V20" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`)],
  ['adult_exam_bg.png', svg(686, 96, `${gradient('g', '#e6f1ff', '#ffffff')}<rect width="686" height="96" fill="url(#g)"/>`)],
  ['adult_exam_test_green_bg.png', svg(332, 402, `${gradient('g', '#eaf4ff', '#ffffff', 0, 1)}<rect width="332" height="402" rx="24" fill="url(#g)"/><circle cx="290" cy="40" r="60" fill="${BLUE}" fill-opacity="0.06"/>`)],
  ['adult_exam_old_vip.png', svg(686, 88, `${gradient('g', '#fff3e0', '#ffe0b2')}<rect width="686" height="88" rx="16" fill="url(#g)"/>${text(28, 54, 28, '#8a5a1c', '题库VIP会员', 'start')}`)],
  ['adult_exam_old_vip_arrow.png', icon(24, `<path d="M8 5 L16 12 L8 19" fill="none" stroke="#8a5a1c" stroke-width="3" stroke-linecap="round"/>`)],
  ['adult_home_exam_tip.png', svg(686, 120, `${gradient('g', '#ffffff', '#e6f1ff')}<rect width="686" height="120" rx="20" fill="url(#g)"/>`)],
  ['adult_volunteer_refresh_info.png', icon(40, `<path d="M30 12 A13 13 0 1 0 33 24" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/><path d="M24 8 L31 12 L26 18" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`)],
  ['adult_volunteer_no_info.png', svg(240, 160, `<rect x="50" y="20" width="140" height="120" rx="16" fill="${BLUE}" fill-opacity="0.1"/><path d="M80 60 h80 M80 84 h80 M80 108 h48" stroke="${BLUE}" stroke-width="10" stroke-linecap="round" stroke-opacity="0.5"/>`)],
  ['adult_volunteer_add_info.png', icon(40, `<circle cx="20" cy="20" r="18" fill="#999fb5" fill-opacity="0.16"/><path d="M20 11 v18 M11 20 h18" stroke="#999fb5" stroke-width="3" stroke-linecap="round"/>`)],
  ['adult_wish_guide.png', svg(160, 56, `<rect width="160" height="56" rx="28" fill="${BLUE}"/>${text(80, 36, 22, '#fff', '去选志愿')}`)],
  ['adult_scheme_bg.png', svg(750, 660, `${gradient('g', BLUE, LIGHT, 1, 1)}<rect width="750" height="660" fill="url(#g)"/><circle cx="650" cy="120" r="150" fill="#fff" fill-opacity="0.1"/><circle cx="80" cy="560" r="120" fill="#fff" fill-opacity="0.06"/>`)],
  ['adult_exam_scheme_edit.png', icon(28, `<path d="M5 22 L19 8 L22 11 L8 25 H5 Z" fill="#fff"/>`)],
  ['adult_svip_msg.png', svg(220, 44, `${gradient('g', '#ffd08a', '#e89a3c')}<rect width="220" height="44" rx="22" fill="url(#g)"/>${text(110, 30, 20, '#4a2a00', '开通SVIP 短信提醒')}`)],
  ['adult_svip_msg_open.png', svg(220, 44, `${gradient('g', '#ffd08a', '#e89a3c')}<rect width="220" height="44" rx="22" fill="url(#g)"/>${text(110, 30, 20, '#4a2a00', 'SVIP 短信提醒已开启')}`)],
  ['adult_vip_msg.png', svg(220, 44, `${gradient('g', LIGHT, BLUE)}<rect width="220" height="44" rx="22" fill="url(#g)"/>${text(110, 30, 20, '#fff', '开通VIP 短信提醒')}`)],
  ['adult_vip_msg_open.png', svg(220, 44, `${gradient('g', LIGHT, BLUE)}<rect width="220" height="44" rx="22" fill="url(#g)"/>${text(110, 30, 20, '#fff', 'VIP 短信提醒已开启')}`)],
  ['adult_scheme_course_bg2.png', svg(300, 88, `${text(24, 56, 30, '#191b27', '课程学习', 'start')}<rect x="24" y="66" width="60" height="8" rx="4" fill="${BLUE}" fill-opacity="0.3"/>`)],
  ['adult_scheme_exam_top.png', svg(300, 88, `${text(24, 56, 30, '#191b27', '刷题练习', 'start')}<rect x="24" y="66" width="60" height="8" rx="4" fill="${BLUE}" fill-opacity="0.3"/>`)],
  ['adult_warn_tile.png', icon(32, `<circle cx="16" cy="16" r="14" fill="#ff7c13"/><path d="M16 8 v10" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="16" cy="23" r="2" fill="#fff"/>`)],
  ['higher_institution_detail_down.png', icon(24, `<path d="M5 9 L12 16 L19 9" fill="none" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>`)],
  ['higher_institution_detail_up.png', icon(24, `<path d="M5 15 L12 8 L19 15" fill="none" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>`)],
  ['adult_course_combo.png', banner(750, 254, '成考课程套餐', '名师系统课 · 一站式通关', BLUE, LIGHT)],
  // Encyclopedia: newcomer card, step badge, bottom-bar icons, SVIP badge.
  [
    'adult_top_card_bg.png',
    svg(
      686,
      370,
      `${gradient('g', '#dcebff', '#ffffff', 0, 1)}<rect width="686" height="370" rx="32" fill="url(#g)"/><circle cx="600" cy="40" r="90" fill="${BLUE}" fill-opacity="0.07"/>${text(40, 72, 34, '#191b27', '新人必读', 'start')}${text(40, 106, 22, '#465069', '报考前先了解这些', 'start', 'normal')}`,
    ),
  ],
  [
    'adult_card_toast_bg.png',
    svg(56, 48, `${gradient('g', '#dcebff', '#b9d8ff', 1, 1)}<path d="M8 0 H48 Q56 0 56 8 V32 Q56 40 48 40 H30 L22 48 L20 40 H8 Q0 40 0 32 V8 Q0 0 8 0 Z" fill="url(#g)"/>`),
  ],
  [
    'adult_video_bottom_exam.png',
    svg(40, 40, `<rect x="6" y="4" width="28" height="32" rx="5" fill="none" stroke="#191b27" stroke-width="3"/><path d="M12 14 h16 M12 21 h16 M12 28 h10" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>`),
  ],
  [
    'adult_video_bottom_play.png',
    svg(44, 44, `<rect x="4" y="8" width="36" height="28" rx="6" fill="none" stroke="#191b27" stroke-width="3"/><path d="M18 15 L29 22 L18 29 Z" fill="${BLUE}"/>`),
  ],
  [
    'adult_encyc_svip.png',
    svg(124, 84, `${gradient('g', '#ffd08a', '#e89a3c')}<path d="M12 0 H112 Q124 0 124 12 V48 Q124 60 112 60 H44 L30 80 L28 60 H12 Q0 60 0 48 V12 Q0 0 12 0 Z" fill="url(#g)"/>${text(62, 40, 24, '#4a2a00', 'SVIP专享')}`),
  ],
];

// No scale is passed, so the helper's default decides how many pixels a unit of the sizes above
// becomes.
await writeSvgImages(images, out);
