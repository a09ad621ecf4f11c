// Draws the stand-in pictures of the agent student card, purchase, rights and dialog pages into
// public/assets/images/agent/, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_student_card_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * This script has its own agent subfolder, so the names in the table do not need a folder prefix.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'agent');

/**
 * Takes no separate defs argument: a gradient has to be part of the body, which is why grad()
 * below returns its own defs element.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The id is fixed to g, so one picture can hold one such gradient. The default direction is
 * diagonal, and x2 = 1 with y2 = 0 makes it horizontal.
 */
const grad = (from, to, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * Here y is the baseline, not the middle, so centred labels sit a little below half the height: on
 * the 30 by 18 badge the middle is 9 and the size 10 text is placed at 13. The default anchor
 * centres the text on x; 'start' is passed for captions that begin at a left margin. The content
 * goes in unescaped.
 */
const text = (x, y, size, color, content, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" fill="${color}" text-anchor="${anchor}" font-family="sans-serif">${content}</text>`;
/**
 * The base of most pictures below. The extra markup follows the rectangle, so it is painted on
 * top, and its coordinates count from the panel's top left corner. It is not clipped to the
 * rounded corners. A radius of half the height gives a pill, such as 13 on a height of 26, while 0
 * is passed for backgrounds that should keep square corners.
 */
const panel = (w, h, from, to, r = 12, extra = '') => svg(w, h, `${grad(from, to)}<rect width="${w}" height="${h}" rx="${r}" fill="url(#g)"/>${extra}`);
/**
 * The layout is fixed for a 75 by 90 tile: the disc ends at y = 34 + 18 = 52, leaving space for
 * the label with its baseline at 72. The glyph is meant to be a single character, since at size 16
 * it has to fit in a disc 36 wide. Labels are not wrapped or shrunk and must fit in 75 units.
 */
const tile = (label, glyph) => panel(75, 90, '#3a3226', '#201c16', 10, `<circle cx="37.5" cy="34" r="18" fill="#f6dcb4" fill-opacity="0.9"/>${text(37.5, 40, 16, '#3b2a1e', glyph)}${text(37.5, 72, 11, '#f6dcb4', label)}`);
/**
 * Centred on 187, the whole number next to half of 375. The bar below the text keeps equal
 * margins, as 60 + 255 leaves 60 on the right. The radius is 0, so the picture fills its full
 * width without transparent corners.
 */
const privilege = (title, line) => panel(375, 220, '#221d2e', '#14121c', 0, `${text(187, 80, 24, '#f6dcb4', title)}${text(187, 120, 13, '#ffffff', line)}<rect x="60" y="150" width="255" height="6" rx="3" fill="#f6dcb4" fill-opacity="0.4"/>`);
/**
 * The disc touches all four sides of the picture. The glyph is finished markup in the same units
 * and does not scale with the size, so it has to be written for the size it is used with: a
 * character is placed at (10, 14) on a 20 disc but at (20, 26) on a 40 one.
 */
const round = (size, from, to, glyph) => svg(size, size, `${grad(from, to)}<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>${glyph}`);

/**
 * Pairs of file name and finished SVG, evaluated top to bottom before anything is written. Related
 * pictures share dimensions so that one can take the place of the other: both card backgrounds are
 * 343 by 148 with a radius of 16, and the three apply_result discs are 70 across. The first and
 * third of those use the same tick and are told apart by colour alone, so keep their gradients
 * distinct. In agent_new_user_gift.png the two dark tabs come last in the markup because they
 * overlap the lower edge of the light box, which ends at y = 280.
 */
const images = [
  ['agent_student_card_bg.png', panel(343, 148, '#3c3a52', '#1e1d2b', 16, `${text(24, 44, 22, '#f6dcb4', '学籍卡', 'start')}${text(24, 66, 11, '#c8b89a', 'STUDENT CARD', 'start')}`)],
  ['agent_student_card_bg2.png', panel(343, 148, '#5a4324', '#2b1f12', 16, `${text(24, 44, 22, '#ffe2b0', '保底学籍卡', 'start')}${text(24, 66, 11, '#e0c08a', 'GUARANTEED CARD', 'start')}`)],
  ['agent_student_card_power_bg.png', panel(80, 26, '#f9e3bd', '#e2b77c', 13)],
  ['agent_student_card_price_btn.png', panel(160, 52, '#f9e3bd', '#e2b77c', 26)],
  ['agent_student_card_price_free.png', panel(60, 22, '#ff5a36', '#ff2a6a', 11, text(30, 15, 11, '#ffffff', '赠课程'))],
  ['agent_student_card_price_tips.png', panel(343, 50, '#2e2a22', '#1b1915', 10, text(16, 31, 14, '#f6dcb4', '开通学籍卡，预计为你节省', 'start'))],
  ['agent_student_card_action_bg.png', panel(343, 130, '#24211b', '#181612', 10)],
  ['agent_student_card_action1.png', tile('题库VIP', '题')],
  ['agent_student_card_action2.png', tile('全套课程', '课')],
  ['agent_student_card_action3.png', tile('考前密卷', '卷')],
  ['agent_student_card_action4.png', tile('专属顾问', '顾')],
  ['agent_student_card_privilege1.png', privilege('特权一 · 题库VIP', '章节练习、历年真题全部解锁')],
  ['agent_student_card_privilege2.png', privilege('特权二 · 全套视频课程', '名师精讲，随时回看')],
  ['agent_student_card_privilege3.png', privilege('特权三 · 考前押题密卷', '考前15天开放')],
  ['agent_student_card_privilege4.png', privilege('特权四 · 专属顾问', '一对一备考规划')],
  ['agent_student_card_privilege_title.png', svg(375, 40, text(187, 28, 20, '#f6dcb4', '— 学籍卡专属特权 —'))],
  ['agent_student_card_title_img.png', svg(100, 22, text(50, 17, 17, '#f6dcb4', '学籍卡'))],
  ['agent_student_card_customer.png', round(20, '#ffffff', '#dddddd', text(10, 14, 10, '#333333', '客'))],
  ['agent_student_card_customer2.png', round(20, '#f9e3bd', '#e2b77c', text(10, 14, 10, '#3b2a1e', '顾'))],
  ['agent_student_card_animation_bg.png', svg(205, 148, `${grad('#ffffff00', '#ffffff', 1, 0)}<polygon points="60,0 120,0 80,148 20,148" fill="#ffffff" fill-opacity="0.18"/>`)],
  ['agent_student_card_top_bg2.png', panel(375, 300, '#3a2f1c', '#0c0c10', 0)],
  ['agent_buy_top_bg.png', panel(375, 208, '#2b2f4a', '#515bff', 0, '<circle cx="320" cy="60" r="70" fill="#ffffff" fill-opacity="0.08"/>')],
  ['agent_buy_vip_card_bg.png', panel(343, 54, '#fbe7c8', '#f1c98f', 12, text(16, 24, 15, '#6b3d1e', '题库VIP', 'start'))],
  ['agent_buy_exam_consultant.png', panel(90, 30, '#6b3d1e', '#3b2a1e', 15, text(45, 20, 12, '#fbe7c8', '专属顾问'))],
  ['agent_buy_exclusive_consultant.png', panel(80, 28, '#f9e3bd', '#e2b77c', 14, text(40, 19, 12, '#3b2a1e', '专属顾问'))],
  ['agent_buy_time_end_bg.png', panel(343, 38, '#eceeff', '#dfe2ff', 19)],
  ['agent_student_card_des_icon.png', panel(60, 20, '#eceeff', '#dfe2ff', 10, text(30, 14, 11, '#515bff', '特权详情 ›'))],
  ['agent_vip_card_des_icon.png', panel(60, 20, '#fff3e6', '#ffe2c2', 10, text(30, 14, 11, '#dd9551', '特权详情 ›'))],
  ['agent_buy_card_intro.png', panel(375, 260, '#f0f1ff', '#ffffff', 0, `${text(187, 70, 20, '#191b27', '学籍卡专享特权')}${text(187, 110, 13, '#465069', '题库VIP · 全套视频课程 · 考前密卷 · 专属顾问')}`)],
  ['agent_buy_vip_intro.png', panel(375, 260, '#fff6ec', '#ffffff', 0, `${text(187, 70, 20, '#191b27', '题库VIP专享特权')}${text(187, 110, 13, '#465069', '海量题库练习 · 知识点学习 · 历年真题解析 · 搜题卡')}`)],
  ['agent_buy_card_label.png', panel(30, 18, '#ff5a36', '#ff2a6a', 9, text(15, 13, 10, '#ffffff', '热卖'))],
  ['agent_first_buy_welfare.png', panel(375, 375, '#ff6a3d', '#ff2a6a', 28, `${text(187, 80, 30, '#ffe8b8', '新人首充福利')}${text(187, 300, 18, '#ffffff', '点击领取 ›')}`)],
  ['agent_new_user_gift.png', panel(375, 375, '#ff6a3d', '#d61f4f', 28, `<rect x="60" y="190" width="255" height="90" rx="12" fill="#fff6ea"/>${text(187, 345, 15, '#ffffff', '立即使用 ›')}<rect x="185" y="266" width="20" height="22" rx="4" fill="#a3152f"/><rect x="235" y="266" width="20" height="22" rx="4" fill="#a3152f"/>`)],
  ['agent_ios_buy_gift.png', panel(375, 407, '#6c72ff', '#3a2f90', 28, `${text(187, 120, 30, '#ffe8b8', '超值季卡福利')}${text(187, 340, 18, '#ffffff', '立即享受 ›')}`)],
  ['agent_ios_buy_gif_confirm.png', panel(330, 245, '#fff3e6', '#ffffff', 16)],
  ['agent_first_back_vip_pop.png', panel(271, 336, '#515bff', '#9a98ff', 24, `${text(135, 100, 22, '#ffffff', '确定要离开吗？')}${text(135, 140, 13, '#ffffff', '开通即送7天VIP')}${text(135, 290, 16, '#ffe8b8', '继续开通 ›')}`)],
  ['agent_student_card_apply_process.png', panel(316, 120, '#eceeff', '#ffffff', 12, text(158, 64, 15, '#515bff', '提交申请 › 平台审核 › 结果通知'))],
  ['agent_student_card_apply_add_image.png', panel(114, 114, '#f7f8fb', '#eef0f5', 8, '<path d="M57 37v40M37 57h40" stroke="#bec2d1" stroke-width="4" stroke-linecap="round"/>')],
  ['agent_student_card_apply_result1.png', round(70, '#515bff', '#9a98ff', '<path d="M22 36l10 10 18-20" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>')],
  ['agent_student_card_apply_result2.png', round(70, '#ffb347', '#ff8a3d', '<path d="M35 18v20l12 8" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>')],
  ['agent_student_card_apply_result3.png', round(70, '#3ad29f', '#15a87a', '<path d="M22 36l10 10 18-20" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>')],
  ['agent_student_card_rights_validity.png', round(40, '#515bff', '#9a98ff', text(20, 26, 16, '#ffffff', '延'))],
  ['agent_student_card_rights_exchange.png', round(40, '#ff8a3d', '#ff5a36', text(20, 26, 16, '#ffffff', '兑'))],
  ['agent_student_card_rights_exchange2.png', panel(82, 27, '#ffd27a', '#f0a53c', 13, text(41, 18, 11, '#6b3d00', '保底卡专享'))],
  ['agent_privilege_details_bg.png', panel(375, 812, '#2a1f3e', '#120e1b', 0)],
  ['agent_privilege_banner.png', panel(319, 69, '#dbc4f7', '#feba79', 16)],
  ['agent_privilege_intro.png', panel(90, 27, '#eceeff', '#dfe2ff', 13, text(45, 18, 12, '#515bff', '特权介绍'))],
  ['agent_privilege_identity.png', panel(90, 27, '#fff3e6', '#ffe2c2', 13, text(45, 18, 12, '#dd9551', '适用身份'))],
  ['agent_privilege_flag.png', panel(80, 30, '#ff5a36', '#ff2a6a', 15, text(40, 20, 12, '#ffffff', '最受欢迎'))],
  ['agent_show_big_image_down.png', svg(20, 20, '<path d="M10 3v10M5 9l5 5 5-5M3 17h14" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>')],
  ['agent_apply_ticket_example.png', panel(200, 140, '#ffffff', '#eef0f5', 8, `${text(100, 40, 16, '#191b27', '准考证')}<rect x="20" y="60" width="60" height="60" fill="#dfe2ff"/><rect x="95" y="66" width="85" height="8" fill="#bec2d1"/><rect x="95" y="86" width="70" height="8" fill="#bec2d1"/>`)],
  ['agent_apply_score_example.png', panel(200, 140, '#ffffff', '#eef0f5', 8, `${text(100, 40, 16, '#191b27', '成绩单')}<rect x="30" y="66" width="140" height="8" fill="#bec2d1"/><rect x="30" y="86" width="120" height="8" fill="#bec2d1"/>`)],
];

// The table uses design pixels and scale 2 does the enlarging, so the 343 by 148 card background
// is written as 686 by 296. Since this await is at the top level, the script ends only after the
// writer has finished, and an error in it fails the run.
await writeSvgImages(images, out, { scale: 2 });
