// Draws the stand-in pictures of the purchase pages, the pay dialogs, the result pages and the
// one-yuan activity into public/assets/images/, small and flat, by rendering SVGs in headless
// Chromium.
// Run: node scripts/make_payment_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * The path hangs on the script's location, so scripts and public must remain side by side for the
 * pictures to reach the right folder.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * The body carries everything, gradient definitions included, and is inserted without escaping.
 * Drawing units equal the stated width and height, so helpers can work directly with w, h or s.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The result already contains its defs wrapper and goes straight into a body, next to the shape
 * that refers to its id. The calls here pass 0, 1 as the end point, which turns the default
 * diagonal into a run from top to bottom.
 */
const grad = (id, a, b, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * The text is centred on x, so callers pass the middle of the picture and not a left edge, while y
 * is the baseline. The weight falls to 400 only for the small captions below the share icons.
 */
const text = (x, y, size, fill, words, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${words}</text>`;

// Round badge with a white mark: WeChat (chat bubbles) and Alipay ("支").
const wechat = (s) =>
  svg(s, s, `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="#09BB07"/>
    <ellipse cx="${s * 0.42}" cy="${s * 0.44}" rx="${s * 0.24}" ry="${s * 0.19}" fill="#fff"/>
    <ellipse cx="${s * 0.62}" cy="${s * 0.6}" rx="${s * 0.2}" ry="${s * 0.16}" fill="#fff" opacity="0.9"/>`);
/**
 * All measures scale with s, so one drawing serves both sizes: at 28 the font is 15.68 and the
 * baseline 19.6, at 44 they are 24.64 and 30.8. The baseline lies 0.2 of the size below the
 * middle, which brings the character to the centre.
 */
const alipay = (s) =>
  svg(s, s, `<rect width="${s}" height="${s}" rx="${s * 0.22}" fill="#1677FF"/>${text(s / 2, s * 0.7, s * 0.56, '#fff', '支')}`);
/**
 * The corners of the mark and its line width are fractions of s, so the proportions hold at any
 * size. At 28 the stroke goes from 7.84,14.56 down to 12.32,19.04 and up to 20.72,10.08, with a
 * width of 2.52.
 */
const tick = (s, fill) =>
  svg(s, s, `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${fill}"/><path d="M${s * 0.28} ${s * 0.52} L${s * 0.44} ${s * 0.68} L${s * 0.74} ${s * 0.36}" stroke="#fff" stroke-width="${s * 0.09}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * The radius is 1 short of half the size because half of the ring's 2-unit line lies outside it:
 * at 22 the radius is 10 and the outer edge reaches exactly 11. The line widths do not scale with
 * s, so a larger icon looks thinner. The inside stays transparent.
 */
const close = (s, fill) =>
  svg(s, s, `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 1}" fill="none" stroke="${fill}" stroke-width="2"/><path d="M${s * 0.33} ${s * 0.33} L${s * 0.67} ${s * 0.67} M${s * 0.67} ${s * 0.33} L${s * 0.33} ${s * 0.67}" stroke="${fill}" stroke-width="2.5" stroke-linecap="round"/>`);
/**
 * The corner radius follows the shorter side, so a 338 × 63 strip gets about 7.6. Adding 0.36 of
 * the font size to the middle gives a baseline that centres the words, here 31.5 + 7.2 = 38.7 at
 * size 20. Without words no text element is written, and size then has no effect.
 */
const banner = (w, h, a, b, words, size, color = '#fff') =>
  svg(w, h, `${grad('g', a, b, 0, 1)}<rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.12}" fill="url(#g)"/>${words ? text(w / 2, h / 2 + size * 0.36, size, color, words) : ''}`);
/**
 * The circles are placed by fractions of both sides, but their radii depend on the height alone,
 * so they stay round on wide and tall panels alike. At 375 × 330 the larger one is centred at
 * 318.75,66 with radius 115.5 and is cut off at the right edge. The corners are square.
 */
const panel = (w, h, a, b) =>
  svg(w, h, `${grad('g', a, b, 0, 1)}<rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" opacity="0.07"/>
    <circle cx="${w * 0.1}" cy="${h * 0.9}" r="${h * 0.3}" fill="#fff" opacity="0.05"/>`);
/**
 * Half the height as radius gives fully round ends. At h = 46 and size 22 the baseline is 23 +
 * 7.92 = 30.92. The fill may be any CSS colour, and the customer-service button uses this to pass
 * a black with 0.35 opacity that lets the page show through. Nothing fits the words to the width,
 * so size has to be chosen for each label.
 */
const pill = (w, h, fill, words, size, color = '#fff') =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>${text(w / 2, h / 2 + size * 0.36, size, color, words)}`);


/**
 * Each entry is a path below the output folder and its markup. SVG text does not wrap, so the
 * narrow ribbon item_activity_icon stacks its three characters with separate text calls 18 units
 * apart, at 36, 54 and 72, above a notch that cuts up to 98. The chosen-plan frame is set in by 2
 * units so that its border, 3 wide and centred on the edge, ends half a unit inside the picture.
 */
const images = [
  ['icon_zhifu_wechat.png', wechat(28)],
  ['icon_zhifu_ali.png', alipay(28)],
  ['icon_zhifu_wechat_pop.png', wechat(44)],
  ['icon_zhifu_ali_pop.png', alipay(44)],
  ['icon_coupon_card.png', svg(32, 32, `<rect x="2" y="7" width="28" height="18" rx="3" fill="#FF5B4F"/><circle cx="2" cy="16" r="3" fill="#fff"/><circle cx="30" cy="16" r="3" fill="#fff"/>${text(16, 20.5, 11, '#fff', '券')}`)],
  ['icon_curriculum_recharge_success.png', tick(28, '#2A5BEF')],
  ['recharge_success.png', svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#E8EFFF"/><circle cx="60" cy="60" r="40" fill="#2A5BEF"/><path d="M42 61 L55 74 L79 48" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)],
  ['close_write_icon.png', close(22, '#FFFFFF')],
  ['home_exam_gift_recive.png', pill(226, 46, '#FFD25C', '立即领取', 22, '#B43A16')],
  ['vip_top_bg.png', panel(375, 330, '#3A3F58', '#1F2234')],
  ['vip_top_bg_two.png', panel(375, 330, '#414866', '#23263A')],
  ['icon_pay_dialog_top.png', panel(375, 111, '#FFF1EC', '#FFFFFF')],
  ['icon_vip_dialog_bg.png', panel(375, 319, '#39405E', '#1F2234')],
  ['icon_vip_dialog_activity_bg.png', panel(375, 319, '#FF6A4D', '#E54141')],
  ['activity/activity_pop_tips.png', pill(60, 23, '#FF0C00', '送赠卡', 12)],
  ['activity/vip_default_desc.png', banner(338, 63, '#FF8A5B', '#FF4E5E', '买会员 送等值赠卡', 20)],
  ['activity/item_activity_icon.png', svg(24, 108, `${grad('g', '#FF8A5B', '#FF0C00', 0, 1)}<path d="M0 0 H24 V108 L12 98 L0 108 Z" fill="url(#g)"/>${text(12, 36, 12, '#fff', '送')}${text(12, 54, 12, '#fff', '一')}${text(12, 72, 12, '#fff', '张')}`)],
  ['activity/activity_one_share_bg.png', panel(314, 564, '#FF6A4D', '#E54141')],
  ['activity/top_white_close.png', close(28, '#FFFFFF')],
  ['activity/save_img.png', svg(56, 68, `<circle cx="28" cy="24" r="24" fill="#2A5BEF"/><path d="M28 12 V32 M19 24 L28 33 L37 24" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round"/>${text(28, 64, 11, '#465069', '保存图片', 400)}`)],
  ['activity/share_pyq.png', svg(56, 68, `<circle cx="28" cy="24" r="24" fill="#09BB07"/><circle cx="28" cy="24" r="10" fill="none" stroke="#fff" stroke-width="3"/>${text(28, 64, 11, '#465069', '朋友圈', 400)}`)],
  ['activity/share_wechat.png', svg(56, 68, `<circle cx="28" cy="24" r="24" fill="#09BB07"/><ellipse cx="24" cy="22" rx="11" ry="8.5" fill="#fff"/><ellipse cx="33" cy="29" rx="9" ry="7" fill="#fff" opacity="0.9"/>${text(28, 64, 11, '#465069', '微信好友', 400)}`)],
  ['activity/icon_one_curriculum_recharge_success.png', tick(28, '#E54141')],
  ['activity/activity_pay_success_bg.png', panel(340, 120, '#FF7A5C', '#FF4E5E')],
  ['activity/activity_pay_success_btn.png', pill(180, 44, '#FFD25C', '分享领取', 20, '#B43A16')],
  ['activity/activity_tc_default.png', banner(342, 446, '#FF8A5B', '#E54141', '限时活动', 36)],
  ['activity/activity_one_dialog_bg.png', banner(342, 446, '#FF6A4D', '#E54141', '1元开通VIP', 36)],
  ['activity/hyan_default_img.png', pill(319, 90, '#FFD25C', '立即开通 送等值赠卡', 28, '#B43A16')],
  ['activity/hyan_default_img_two.png', pill(319, 90, '#FFD25C', '立即开通会员', 28, '#B43A16')],
  ['activity/activity_icon_one_back.png', svg(27, 27, `<path d="M16 7 L9 13.5 L16 20" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)],
  ['activity/activity_one_finish_lxkf_icon.png', pill(89, 31, 'rgba(0,0,0,0.35)', '联系客服', 14)],
  ['activity/activity_one_top_bg.png', panel(375, 318, '#FF6A4D', '#E54141')],
  ['activity/activity_one_top_bg2.png', panel(375, 268, '#FF6A4D', '#E54141')],
  ['activity/activity_one_top_title.png', svg(375, 84, `${text(187, 56, 40, '#FFF3C4', '1元VIP 冲刺新考年')}`)],
  ['activity/activity_one_vip_bg.png', svg(389, 389, `<rect width="389" height="389" rx="16" fill="#FFF5EE"/>`)],
  ['activity/activity_one_month_bg.png', banner(150, 100, '#FF8A5B', '#FF5B4F', '', 0)],
  ['activity/activity_three_month_bg.png', banner(150, 100, '#FF7A7A', '#E54141', '', 0)],
  ['activity/activity_one_huqy_bg.png', svg(330, 60, `<rect width="330" height="60" rx="10" fill="#FFE9DD"/>${text(165, 38, 18, '#B43A16', '会员权益 · 全部题库畅刷')}`)],
  ['activity/activity_one_icon_bg.png', svg(330, 60, `<rect width="330" height="60" rx="10" fill="#FFE9DD"/>${text(165, 38, 18, '#B43A16', '章节练习 · 真题解析 · 模考')}`)],
  ['activity/activity_one_yuan_pay_bg.png', pill(332, 50, '#FFD25C', '1元立即开通', 22, '#B43A16')],
  ['activity/activity_one_pay_bg.png', svg(355, 60, `<rect width="355" height="60" rx="10" fill="#FFFFFF"/>`)],
  ['activity/activity_one_top_des1.png', svg(300, 85, text(150, 58, 40, '#FFFFFF', '1元体验VIP'))],
  ['activity/activity_one_top_des2.png', svg(300, 85, text(150, 58, 40, '#FFFFFF', '续费享5折'))],
  ['activity/activity_one_top_des3.png', svg(300, 85, text(150, 58, 40, '#FFFFFF', '体验已到期'))],
  ['activity/activity_one_top_des4.png', svg(300, 85, text(150, 58, 40, '#FFFFFF', '活动已结束'))],
  ['activity/activity_one_time_icon.png', pill(60, 16, '#FFE9DD', '限时', 10, '#E54141')],
  ['activity/activity_one_choose_bg.png', svg(154, 164, `<rect x="2" y="2" width="150" height="160" rx="12" fill="#FFF8E1" stroke="#FFB300" stroke-width="3"/>`)],
  ['activity/activity_one_unchoose_bg.png', svg(142, 154, `<rect width="142" height="154" rx="12" fill="#FFFFFF"/>`)],
  ['activity/activity_one_finish_bg.png', svg(355, 280, `<rect width="355" height="280" rx="16" fill="#FFFFFF"/><circle cx="177" cy="80" r="44" fill="#FFE9DD"/><path d="M155 81 L171 97 L200 66" stroke="#E54141" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)],
  ['auxpolice/bg_police_curriculum_recharge_success.png', panel(343, 150, '#EAF1FF', '#D7E4FF')],
  ['agent/agent_vip_send_vip.png', pill(96, 28, '#FF5B4F', '送VIP', 14)],
];

// All the pictures go out in one pass at twice their drawn size, so the 375 × 330 panel comes to
// 750 × 660 pixels. The top-level await passes a failure on, so the run then ends with an error.
await writeSvgImages(images, out, { scale: 2 });

