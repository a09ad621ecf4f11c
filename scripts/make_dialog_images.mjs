// Draws the stand-in pictures of the ad pop-up, the reminder, camp graduation, alert, course
// plan, study guide and small prompt dialogs into public/assets/images/, by rendering small
// SVGs in headless Chromium. The grey close icons come from the account pictures' script.
// Run: node scripts/make_dialog_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Names with a subfolder, such as activity/ or fireimages/, are taken relative to this folder.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The defs wrapper is included, so the result can be placed directly at the start of a drawing. It
 * runs corner to corner by default; passing 0, 1 makes it run from top to bottom.
 */
const gradient = (id, from, to, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * anchor comes before weight, so a caller that wants normal weight has to spell out 'middle' as
 * well, as the smaller lines of the pop-up and welcome pictures do.
 */
const text = (x, y, size, color, content, anchor = 'middle', weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" font-family="sans-serif">${content}</text>`;

/**
 * Positions and line width are fractions of the size: at 22 the arms run from 7.04 to 14.96 with a
 * stroke of about 1.8. Leaving out bg yields an empty string in place of the disc, so the ground
 * stays transparent.
 */
const cross = (size, stroke, bg) =>
  svg(size, size, `${bg ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${bg}"/>` : ''}
   <path d="M${size * 0.32} ${size * 0.32} L${size * 0.68} ${size * 0.68} M${size * 0.68} ${size * 0.32} L${size * 0.32} ${size * 0.68}" stroke="${stroke}" stroke-width="${size / 12}" stroke-linecap="round"/>`);
/**
 * The radius is two less than half the size, so the 2-pixel outline ends one pixel inside the
 * picture and is not cut. Unlike cross(), the line width stays at 2 whatever the size; at 22 the
 * arms run from 7.7 to 14.3.
 */
const circledCross = (size, stroke) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="none" stroke="${stroke}" stroke-width="2"/>
   <path d="M${size * 0.35} ${size * 0.35} L${size * 0.65} ${size * 0.65} M${size * 0.65} ${size * 0.35} L${size * 0.35} ${size * 0.65}" stroke="${stroke}" stroke-width="2" stroke-linecap="round"/>`);
/**
 * A chevron pointing right, scaled from the size: at 18 it goes from 6.84,4.5 to the tip at
 * 11.16,9 and back to 6.84,13.5, with a stroke of 1.8.
 */
const arrow = (size, color) =>
  svg(size, size, `<path d="M${size * 0.38} ${size * 0.25} L${size * 0.62} ${size / 2} L${size * 0.38} ${size * 0.75}" fill="none" stroke="${color}" stroke-width="${size / 10}" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * Measures are shares of w and h. At 363 by 375 the box starts at y=45, the white panel covers 135
 * to 322.5, the disc spans 15 to 105 and rises above the box, and the title is 22.5 pixels on a
 * baseline of 112.5. Paint order matters: the panel must follow the ground, and the title comes
 * last because its top reaches into the disc.
 */
const campBox = (w, h, from, to, title) =>
  svg(w, h, `${gradient('g', from, to, 0, 1)}<rect x="0" y="${h * 0.12}" width="${w}" height="${h * 0.88}" rx="24" fill="url(#g)"/>
   <rect x="${w * 0.06}" y="${h * 0.36}" width="${w * 0.88}" height="${h * 0.5}" rx="16" fill="#ffffff"/>
   <circle cx="${w / 2}" cy="${h * 0.16}" r="${h * 0.12}" fill="#ffd76a"/>
   ${text(w / 2, h * 0.3, h * 0.06, '#ffffff', title)}`);

/**
 * glyph is a function, not a string, so it receives the same colour that tints the tile at 15
 * percent opacity; each icon then names its colour once. Glyphs are drawn around the tile's
 * middle, about 20.5,18.
 */
const studyIcon = (color, glyph) =>
  svg(41, 36, `<rect x="1" y="1" width="39" height="34" rx="9" fill="${color}" fill-opacity="0.15"/>${glyph(color)}`);

/**
 * Each entry is [name, markup, scale]. The third value decides which batch the picture joins
 * below, and leaving it out would create a group with an undefined scale. Line breaks inside the
 * markup fall between elements and do not show in the picture.
 */
const images = [
  ['activity/activity_tc_default.png', svg(342, 446, `${gradient('g', '#ff9a62', '#e8453c', 0, 1)}<rect width="342" height="446" rx="18" fill="url(#g)"/>
     <circle cx="171" cy="170" r="80" fill="#ffffff" fill-opacity="0.2"/>${text(171, 180, 30, '#ffffff', '精彩活动')}${text(171, 330, 16, '#ffffff', '图片暂时无法显示', 'middle', 'normal')}`), 2],
  ['close_write_icon.png', circledCross(22, '#ffffff'), 2],
  ['dynamic_change_dg_top.png', svg(339, 98, `${gradient('g', '#dce9ff', '#a9c8ff')}<rect width="339" height="98" fill="url(#g)"/>
     <circle cx="290" cy="40" r="34" fill="#ffffff" fill-opacity="0.5"/><path d="M276 30 h28 v26 h-28z M282 24 v8 M298 24 v8" fill="none" stroke="#27589c" stroke-width="3"/>`), 2],
  ['dialog_camp_graduation_one.png', campBox(363, 375, '#ff7a8a', '#dd0247', '恭喜结营'), 2],
  ['dialog_camp_graduation_two.png', campBox(363, 375, '#ff9aa8', '#e85a6e', '训练营已结束'), 2],
  ['dialog_camp_graduation_three.png', svg(349, 252, `${gradient('g', '#f4f5f8', '#e3e6ee', 0, 1)}<rect width="349" height="252" rx="20" fill="url(#g)"/>${text(175, 70, 20, '#666666', '训练营已结束')}`), 2],
  ['dialog_camp_graduation_cancel.png', circledCross(28, '#ffffff'), 2],
  ['dialog_camp_graduation_cancel_two.png', cross(22, '#999999'), 2],
  ['dialog_camp_graduation_go.png', arrow(18, '#f1c1cc'), 2],
  ['dialog_camp_graduation_go_two.png', arrow(18, '#999999'), 2],
  ['fireimages/fire_pop_top.png', svg(135, 125, `<circle cx="67" cy="70" r="50" fill="#ffd76a"/><path d="M42 70 l18 18 l32 -36" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`), 2],
  ['fireimages/fire_course_play_dis.png', svg(24, 24, `<circle cx="12" cy="12" r="11" fill="#e7eaf0"/><path d="M7 12 h10" stroke="#465069" stroke-width="2.2" stroke-linecap="round"/>`), 2],
  ['fireimages/fire_course_play_add.png', svg(24, 24, `<circle cx="12" cy="12" r="11" fill="#0080ff"/><path d="M7 12 h10 M12 7 v10" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round"/>`), 2],
  ['fireimages/learn_video.png', studyIcon('#0080ff', (c) => `<path d="M16 11 l11 7 l-11 7z" fill="${c}"/>`), 2],
  ['fireimages/learn_jy.png', studyIcon('#ff8a3d', (c) => `<rect x="13" y="9" width="15" height="19" rx="2" fill="none" stroke="${c}" stroke-width="2.4"/><path d="M16 15 h9 M16 20 h9" stroke="${c}" stroke-width="2"/>`), 2],
  ['fireimages/learn_st.png', studyIcon('#2fb36a', (c) => `<path d="M13 19 l5 5 l10 -11" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`), 2],
  ['fireimages/learn_zsd.png', studyIcon('#8a6cff', (c) => `<circle cx="20.5" cy="16" r="6" fill="none" stroke="${c}" stroke-width="2.4"/><path d="M18 24 h5 M18.5 27 h4" stroke="${c}" stroke-width="2"/>`), 2],
  ['fireimages/learn_finish.png', svg(18, 18, `<circle cx="9" cy="9" r="8.5" fill="#2fb36a"/><path d="M5 9 l3 3 l5 -6" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`), 2],
  ['fireimages/lern_up_circle_arrow.png', svg(20, 20, `<circle cx="10" cy="10" r="9" fill="none" stroke="#0080ff" stroke-width="1.6"/><path d="M6 12 l4 -4 l4 4" fill="none" stroke="#0080ff" stroke-width="1.8" stroke-linecap="round"/>`), 2],
  ['fireimages/fire_learn_guid_one.png', svg(185, 59, `<path d="M30 4 l8 10 h-16z" fill="#ffffff"/><rect x="0" y="14" width="185" height="45" rx="22" fill="none" stroke="#ffffff" stroke-width="2"/>${text(92, 43, 16, '#ffffff', '点击学习本章内容')}`), 2],
  ['fireimages/fire_learn_guid_two.png', svg(185, 59, `<path d="M30 4 l8 10 h-16z" fill="#ffffff"/><rect x="0" y="14" width="185" height="45" rx="22" fill="none" stroke="#ffffff" stroke-width="2"/>${text(92, 43, 16, '#ffffff', '这里查看今日计划')}`), 2],
  ['fireimages/learn_add.png', svg(61, 24, `<rect width="61" height="24" rx="12" fill="#0080ff"/>${text(30.5, 16.5, 11, '#ffffff', '+ 添加计划')}`), 2],
  ['fireimages/learn_mini_main_color_arrow.png', arrow(14, '#0080ff'), 2],
  ['fireimages/fire_welcome_plan_one.png', svg(320, 376, `${gradient('g', '#5b8cff', '#3259e8', 0, 1)}<rect width="320" height="376" rx="20" fill="url(#g)"/>${text(160, 120, 26, '#ffffff', '欢迎新同学')}${text(160, 160, 14, '#ffffff', '为你准备了专属学习计划', 'middle', 'normal')}<rect x="70" y="300" width="180" height="44" rx="22" fill="#ffffff"/>${text(160, 328, 16, '#3259e8', '开始学习')}`), 2],
  ['fireimages/fire_welcome_plan_two.png', svg(320, 376, `${gradient('g', '#ff9a62', '#ff6a3d', 0, 1)}<rect width="320" height="376" rx="20" fill="url(#g)"/>${text(160, 120, 26, '#ffffff', '欢迎回来')}${text(160, 160, 14, '#ffffff', '按问卷定制的计划已就绪', 'middle', 'normal')}<rect x="70" y="300" width="180" height="44" rx="22" fill="#ffffff"/>${text(160, 328, 16, '#ff6a3d', '开始学习')}`), 2],
  ['fireimages/notify_bg.png', svg(339, 248, `${gradient('g', '#e8f1ff', '#cfe0ff', 0, 1)}<rect width="339" height="248" fill="url(#g)"/><path d="M150 80 a20 20 0 0 1 40 0 v30 l10 14 h-60 l10 -14z" fill="#0080ff"/><circle cx="170" cy="132" r="7" fill="#0080ff"/>`), 2],
  ['auxpolice/follow_guide.png', svg(375, 2234, `<rect width="375" height="2234" fill="none"/><rect x="20" y="120" width="335" height="90" rx="12" fill="#ffffff"/>${text(187, 172, 16, '#191b27', '点击「关注」随时查看岗位动态')}<path d="M300 220 l10 30 l10 -30" fill="#ffffff"/>`), 1],
];

/**
 * Maps a scale to its list of pictures, because the writer applies one scale to a whole call. A
 * Map keeps insertion order, so the batches run in the order their scales first appear: 2, then 1.
 */
const groups = new Map();
// Splits each triple so that the scale becomes the key and the remaining two values form the pair
// the writer takes. Order within a scale follows the images list.
for (const [name, markup, scale] of images) {
  // The first picture of a scale creates its list; without this the get() on the next line would
  // return undefined and push would throw.
  if (!groups.has(scale)) groups.set(scale, []);
  groups.get(scale).push([name, markup]);
}
// One call per distinct scale, each awaited before the next begins, so a further scale value in
// the list needs no change here. The long guide picture has scale 1 and stays 375 by 2234; doubled
// it would be 750 by 4468 pixels.
for (const [scale, list] of groups) await writeSvgImages(list, out, { scale });
