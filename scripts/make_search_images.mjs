// Draws the stand-in artwork of the question search (pages, dialogs, guides) into
// public/assets/images/ (PNG at the design size, transparent where nothing is drawn).
// Run: node scripts/make_search_images.mjs  (uses the system Chromium through Playwright)

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Anchored to this script's folder, one level below the project root, so it does not depend on
 * where node is started.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
/**
 * A complete attribute, not just a value: the family names use single quotes because the attribute
 * itself is in double quotes. The named fonts cover the Chinese labels, with sans-serif as the
 * fallback.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\"";
/**
 * Gradients travel separately in defs and the body refers to them as url(#g). Pictures without a
 * gradient leave defs empty, which is harmless.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
// Large pictures get a flat fill: gradients make big PNG files.
const fill = (w, h, from) => (w * h > 150000 ? from : 'url(#g)');
/**
 * Runs from the top left to the bottom right corner of the shape it fills. The vertical gradients
 * of main_top_bg.png and detail_bg.png are therefore written out by hand in the table. They also
 * bypass the size limit in fill().
 */
const grad = (id, from, to) => `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
/**
 * Here fill is a colour parameter that hides the fill() helper above. The value is inserted
 * without escaping, so characters such as < or & would break the markup. The attribute order
 * matters: the table patches some finished strings by searching for the opening x and y attributes
 * or for a colour followed by its closing quote. Reordering the attributes can make such a
 * replacement miss without any error.
 */
const text = (x, y, size, fill, value, extra = '') => `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${value}</text>`;
/**
 * Passed as the extra argument of text(), this makes x and y the centre of the label. Without it
 * they mark the left end of the baseline, which is what the left-aligned captions rely on.
 */
const mid = 'text-anchor="middle" dominant-baseline="central"';

/** A square icon: a stroke glyph on a transparent ground. */
const icon = (size, body) => svg(size, size, body);
/**
 * Returns a group of attributes to be placed inside a tag. It includes fill="none" because open
 * paths would otherwise be filled with black.
 */
const stroke = (c = '#191b27', w = 4) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * With ring set, c colours the disc and the cross turns white; without it, c colours the cross
 * itself and the ground stays transparent. Positions are fractions of the size: at 48 the disc has
 * radius 22 and the cross runs from 14.4 to 33.6.
 */
const closeGlyph = (s, c, w = 4, ring = false) =>
  icon(s, `${ring ? `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 2}" fill="${c}"/>` : ''}<path d="M${s * 0.3} ${s * 0.3}L${s * 0.7} ${s * 0.7}M${s * 0.7} ${s * 0.3}L${s * 0.3} ${s * 0.7}" ${stroke(ring ? '#fff' : c, w)}/>`);
/**
 * At size 40 the chevron goes from (16, 10) to its tip at (26, 20) and back to (16, 30). The
 * stroke stays 4 wide at any size, so smaller arrows look heavier.
 */
const arrow = (s, c) => icon(s, `<path d="M${s * 0.4} ${s * 0.25}L${s * 0.65} ${s / 2}L${s * 0.4} ${s * 0.75}" ${stroke(c, 4)}/>`);
/**
 * Everything scales with s, including the stroke: s / 14 is 4 at size 56 and about 3.4 at 48. The
 * bump on top uses relative steps that go from 0.36 to 0.64 of the width, which keeps it centred
 * over the body.
 */
const camera = (s, c) => icon(s, `<rect x="${s * 0.12}" y="${s * 0.3}" width="${s * 0.76}" height="${s * 0.52}" rx="${s * 0.1}" ${stroke(c, s / 14)}/><circle cx="${s / 2}" cy="${s * 0.56}" r="${s * 0.14}" ${stroke(c, s / 14)}/><path d="M${s * 0.36} ${s * 0.3}l${s * 0.06} -${s * 0.1}h${s * 0.16}l${s * 0.06} ${s * 0.1}" ${stroke(c, s / 14)}/>`);
/**
 * The cradle spans 0.26 to 0.74 of the width with a radius of 0.24, so it is an exact half circle,
 * and the sweep flag 0 makes it bulge downwards. Its lowest point is 0.46 + 0.24 = 0.70, which is
 * where the stem starts.
 */
const mic = (s, c) => icon(s, `<rect x="${s * 0.38}" y="${s * 0.14}" width="${s * 0.24}" height="${s * 0.44}" rx="${s * 0.12}" ${stroke(c, s / 14)}/><path d="M${s * 0.26} ${s * 0.46}a${s * 0.24} ${s * 0.24} 0 0 0 ${s * 0.48} 0M${s / 2} ${s * 0.7}v${s * 0.14}" ${stroke(c, s / 14)}/>`);
/**
 * A subtitle pushes the title up by a tenth of the height; an empty one leaves the title in the
 * middle and adds no second text. At 406 by 228 the title sits at y = 91.2 with its size capped at
 * 48, and the subtitle at about 150.5 with size 27.36. The area, 92568, is below the limit in
 * fill(), so the gradient is used. A radius of 31 on a height of 62 gives fully rounded ends.
 */
const banner = (w, h, from, to, title, sub = '', r = 24) =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="${r}" fill="${fill(w, h, from)}"/>${text(w / 2, h / 2 - (sub ? h * 0.1 : 0), Math.min(h * 0.22, 48), '#fff', title, `${mid} font-weight="700"`)}${sub ? text(w / 2, h / 2 + h * 0.16, Math.min(h * 0.12, 28), '#fff', sub, mid) : ''}`, grad('g', from, to));
/**
 * Uses the gradient whatever the area, unlike banner() and panel(), so it suits small buttons.
 * Passing the same colour twice gives a flat pill. The label is written in white, and callers that
 * need another label colour replace it in the returned string.
 */
const pill = (w, h, from, to, label) => svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>${text(w / 2, h / 2, h * 0.42, '#fff', label, `${mid} font-weight="700"`)}`, grad('g', from, to));
/**
 * Both pictures made with this exceed the limit in fill(), for example 640 x 857 = 548480, so they
 * come out in the flat first colour.
 */
const panel = (w, h, from, to, r = 32) => svg(w, h, `<rect width="${w}" height="${h}" rx="${r}" fill="${fill(w, h, from)}"/>`, grad('g', from, to));
/**
 * The rectangle is inset by 1 so that its 2-wide outline is not cut at the picture edge. The
 * dashed divider stands 190 units from the right, at x = 518 for a width of 708, and stops 12
 * short of top and bottom. The width must therefore stay well above 190. The fill parameter is a
 * colour and hides the helper of that name.
 */
const card = (w, h, fill, stroke2) => svg(w, h, `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="16" fill="${fill}" stroke="${stroke2}" stroke-width="2"/><path d="M${w - 190} 12v${h - 24}" stroke="${stroke2}" stroke-width="2" stroke-dasharray="8 6"/>`);
/**
 * Both states share the 48 box and nearly the same outer radius, 20 when on and 19 plus half the
 * stroke, 20.5, when off, so toggling does not make the mark jump.
 */
const check = (on) => icon(48, on ? `<circle cx="24" cy="24" r="20" fill="#215fff"/><path d="M15 24l6 6 12-12" ${stroke('#fff', 4)}/>` : `<circle cx="24" cy="24" r="19" fill="#fff" stroke="#c8ccd6" stroke-width="3"/>`);

/**
 * Some entries recolour white labels afterwards with replaceAll('#fff"', ...). The closing quote
 * in the search text is essential: it matches fill="#fff" but neither '#ffffff"' nor '#fff1e8"',
 * so the backgrounds keep their colours. bg_course_activity_dialog.png centres its second line by
 * a similar replacement that needs the exact x and y of 320 and 220. In answer_mask_bg.png the bar
 * lengths come from y % 3: the rows at 40, 90, 140 and 190 are 560, 600, 520 and 560 wide.
 */
const images = [
  ['main_top_bg.png', svg(750, 462, '<rect width="750" height="462" fill="url(#g)"/><circle cx="650" cy="90" r="140" fill="#fff" opacity=".25"/>', '<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfe0ff"/><stop offset="1" stop-color="#ffffff"/></linearGradient>')],
  ['search_history_icon.png', icon(96, `<circle cx="48" cy="48" r="24" ${stroke('#191b27', 5)}/><path d="M48 36v13l9 6" ${stroke('#191b27', 5)}/>`)],
  ['card_num_icon.png', banner(184, 62, '#ffb347', '#ff8a00', '搜题卡', '', 31)],
  ['unlimited_card_using_icon.png', banner(184, 62, '#6d8dff', '#3357ff', '会员卡', '', 31)],
  ['question_icon.png', icon(40, `<circle cx="20" cy="20" r="17" ${stroke('#8a94a6', 3)}/>${text(20, 21, 22, '#8a94a6', '?', `${mid} font-weight="700"`)}`)],
  ['home_photo_icon.png', svg(398, 226, `<rect width="398" height="226" rx="24" fill="url(#g)"/>${text(40, 90, 40, '#fff', '拍照搜题', 'font-weight="700"')}${text(40, 140, 24, '#e8efff', '拍一拍 秒出答案')}<g transform="translate(270 110)"><rect x="-50" y="-36" width="100" height="72" rx="14" fill="none" stroke="#fff" stroke-width="7"/><circle r="18" fill="none" stroke="#fff" stroke-width="7"/></g>`, grad('g', '#4f8cff', '#2557ff'))],
  ['home_voice_icon.png', svg(230, 226, `<rect width="230" height="226" rx="24" fill="url(#g)"/>${text(30, 90, 40, '#fff', '语音搜题', 'font-weight="700"')}${text(30, 140, 24, '#e6fff5', '说一说就能搜')}`, grad('g', '#2fd39b', '#0ab681'))],
  ['arrow_right_03.png', arrow(40, '#555')],
  ['arrow_right_02.png', arrow(40, '#215fff')],
  ['arrow_right_gray.png', arrow(36, '#b5bdcb')],
  ['member_expired_time_icon.png', svg(104, 94, `<rect x="4" y="4" width="96" height="86" rx="20" fill="#fff4e5" stroke="#ff9f2e" stroke-width="3"/>${text(52, 40, 22, '#ff7a00', '会员', `${mid} font-weight="700"`)}${text(52, 66, 20, '#ff7a00', '将到期', mid)}`)],
  ['close_circle_black.png', closeGlyph(48, '#c8ccd6', 4, true)],
  ['photo_icon_small.png', camera(56, '#191b27')],
  ['voice_icon_small.png', mic(56, '#191b27')],
  ['photo_icon_small2.png', camera(48, '#555')],
  ['voice_icon_small2.png', mic(48, '#555')],
  ['photo_icon_small_write.png', camera(48, '#fff')],
  ['voice_icon_small_write.png', mic(48, '#fff')],
  ['search_icon.png', icon(36, `<circle cx="16" cy="16" r="10" ${stroke('#8a94a6', 3)}/><path d="M24 24l7 7" ${stroke('#8a94a6', 3)}/>`)],
  ['check_item_icon.png', icon(36, `<path d="M10 26L26 10M14 10h12v12" ${stroke('#8a94a6', 3)}/>`)],
  ['copy_icon.png', icon(36, `<rect x="10" y="10" width="18" height="20" rx="3" ${stroke('#8a94a6', 3)}/><path d="M8 24V8a2 2 0 0 1 2-2h12" ${stroke('#8a94a6', 3)}/>`)],
  ['search_history_check.png', check(true)],
  ['search_history_no_check.png', check(false)],
  ['close_gray3.png', closeGlyph(36, '#8a94a6', 3)],
  ['close_gray4.png', closeGlyph(44, '#8a94a6')],
  ['close_gray_big.png', closeGlyph(40, 'rgba(0,0,0,.5)', 4, true)],
  ['close_gray_icon.png', closeGlyph(36, '#c8ccd6', 3, true)],
  ['icon_no_data.png', svg(240, 240, `<circle cx="120" cy="120" r="100" fill="#e3ebff"/><circle cx="110" cy="110" r="44" fill="none" stroke="#8fb0ff" stroke-width="12"/><path d="M142 142l36 36" stroke="#8fb0ff" stroke-width="14" stroke-linecap="round"/>`)],
  ['back_home_icon.png', icon(48, `<path d="M8 24L24 10l16 14M14 20v18h20V20" ${stroke('#555', 4)}/>`)],
  ['detail_bg.png', svg(375, 812, '<rect width="375" height="812" fill="url(#g)"/>', '<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dbe7ff"/><stop offset=".5" stop-color="#f3f7ff"/><stop offset="1" stop-color="#f5f6fa"/></linearGradient>')],
  ['detail_collect_bg.png', svg(232, 64, '<rect width="232" height="64" rx="32" fill="#fff"/>')],
  ['dynamic_collection_icon.png', icon(40, `<path d="M20 6l4.3 8.8 9.7 1.4-7 6.8 1.7 9.6L20 28l-8.7 4.6 1.7-9.6-7-6.8 9.7-1.4z" ${stroke('#555', 3)}/>`)],
  ['dynamic_collectioned_icon.png', icon(40, `<path d="M20 6l4.3 8.8 9.7 1.4-7 6.8 1.7 9.6L20 28l-8.7 4.6 1.7-9.6-7-6.8 9.7-1.4z" fill="#ffb400" stroke="#ffb400" stroke-width="2" stroke-linejoin="round"/>`)],
  ['share_black.png', icon(40, `<circle cx="29" cy="11" r="4" ${stroke('#555', 3)}/><circle cx="11" cy="20" r="4" ${stroke('#555', 3)}/><circle cx="29" cy="29" r="4" ${stroke('#555', 3)}/><path d="M15 18l10-5M15 22l10 5" ${stroke('#555', 3)}/>`)],
  ['feedback_text_icon.png', pill(106, 48, '#fff1e8', '#fff1e8', '纠错').replaceAll('#fff"', '#ff7a00"')],
  ['copy_text_icon.png', pill(106, 48, '#eaf0ff', '#eaf0ff', '复制').replaceAll('#fff"', '#215fff"')],
  ['answer_mask_bg.png', svg(680, 272, `<rect width="680" height="272" rx="16" fill="#eef3ff"/>${[40, 90, 140, 190].map((y) => `<rect x="40" y="${y}" width="${600 - (y % 3) * 40}" height="22" rx="11" fill="#d4deff"/>`).join('')}`)],
  ['single_question_icon.png', icon(32, `<rect x="5" y="4" width="22" height="24" rx="4" ${stroke('#215fff', 3)}/><path d="M10 12h12M10 18h8" ${stroke('#215fff', 3)}/>`)],
  ['btn_blue_icon.png', svg(120, 56, '<rect width="120" height="56" rx="28" fill="#215fff"/>')],
  ['btn_gray_icon.png', svg(120, 56, '<rect width="120" height="56" rx="28" fill="#c8ccd6"/>')],
  ['wechat_small.png', icon(32, '<circle cx="13" cy="14" r="9" fill="#1aad19"/><circle cx="21" cy="19" r="8" fill="#1aad19" stroke="#fff" stroke-width="1.5"/>')],
  ['add_photo_icon.png', svg(200, 200, `<rect x="2" y="2" width="196" height="196" rx="12" fill="#f5f6fa" stroke="#c8ccd6" stroke-width="3" stroke-dasharray="10 8"/><path d="M100 72v56M72 100h56" ${stroke('#a5b0c8', 6)}/>`)],
  ['voice_warn.png', svg(566, 250, `<rect x="10" y="10" width="546" height="200" rx="24" fill="#3357ff"/><path d="M80 210l30 34 30-34z" fill="#3357ff"/>${text(40, 90, 30, '#fff', '说出题目内容即可搜索', 'font-weight="700"')}${text(40, 145, 24, '#dfe6ff', '请在安静的环境中清晰地说出题干')}`)],
  ['member_hint_icon.png', svg(292, 30, text(146, 15, 22, '#ff7a00', '— 续费享受更多做题权益 —', mid))],
  ['member_card_item_bg.png', card(708, 208, '#fff7f0', '#ffd9bf')],
  ['new_people_get_bg.png', panel(640, 857, '#ff6a4d', '#ff3d54')],
  ['new_people_get_bg2.png', panel(640, 650, '#ff6a4d', '#ff3d54')],
  ['new_people_get_item_bg_200.png', card(560, 200, '#fff', '#ffd0c8')],
  ['new_people_get_item_bg_216.png', card(560, 216, '#fff', '#ffd0c8')],
  ['new_people_get_btn.png', pill(116, 48, '#ff7a45', '#ff3d54', '去使用')],
  ['new_people_get_bottom.png', svg(640, 100, `<path d="M0 0h640v60a40 40 0 0 1-40 40H40A40 40 0 0 1 0 60z" fill="#ff3d54"/>`)],
  ['new_people_get_item_bg.png', card(542, 138, '#fff', '#cfdcff')],
  ['new_people_receive_bg.png', svg(750, 758, `<rect x="40" y="60" width="670" height="698" rx="40" fill="#4a78ff"/>${text(375, 200, 52, '#fff', '新人专享礼包', `${mid} font-weight="700"`)}`, grad('g', '#5b8cff', '#2f56ff'))],
  ['new_people_receive_bg_height.png', svg(750, 938, `<rect x="40" y="60" width="670" height="878" rx="40" fill="#4a78ff"/>${text(375, 200, 52, '#fff', '新人专享礼包', `${mid} font-weight="700"`)}`, grad('g', '#5b8cff', '#2f56ff'))],
  ['new_people_receive_bottom.png', svg(542, 48, text(271, 24, 24, '#dfe6ff', '— 更多优惠券可在我的礼券中查看 —', mid))],
  ['new_people_receive_btn.png', pill(554, 108, '#ffd36b', '#ffad33', '立即领取')],
  ['bg_course_activity_dialog.png', svg(640, 624, `<rect width="640" height="624" rx="40" fill="#ff6b5e"/>${text(320, 150, 52, '#fff', '课程专享优惠', `${mid} font-weight="700"`)}${text(320, 220, 26, '#ffe7e2', '限时领取，下单立减')}`.replace('<text x="320" y="220"', '<text text-anchor="middle" x="320" y="220"'), grad('g', '#ff8a5b', '#ff4d6d'))],
  ['bg_course_activity_dialog_item.png', card(560, 146, '#fff', '#ffd0c8')],
  ['bg_course_activity_dialog_button.png', pill(420, 92, '#ffd36b', '#ffad33', '立即使用')],
  ['s_guide_four_top.png', banner(406, 228, '#ffffff', '#eef3ff', '搜题记录在这里', '点击可查看历史搜索').replaceAll('#fff"', '#215fff"')],
  ['s_guide_four_bottom.png', banner(380, 226, '#ffffff', '#eef3ff', '搜题小技巧', '提高搜题准确率').replaceAll('#fff"', '#215fff"')],
  ['s_guide_four_btn.png', pill(214, 80, '#ffffff', '#ffffff', '我知道了').replaceAll('#fff"', '#215fff"')],
  ['klc_guide_0.png', svg(668, 542, `<rect width="668" height="542" fill="#eef3ff"/><rect x="134" y="200" width="400" height="220" rx="20" fill="#fff"/><rect x="170" y="240" width="140" height="44" rx="22" fill="#d4deff"/><rect x="330" y="240" width="160" height="44" rx="22" fill="#d4deff"/>`)],
  ['klc_guide_1.png', svg(668, 542, `<rect width="668" height="542" fill="#eef3ff"/><rect x="134" y="200" width="400" height="220" rx="20" fill="#fff"/><rect x="234" y="330" width="200" height="60" rx="30" fill="#215fff"/>`)],
];

// No scale option is given, because these drawings are already laid out at the size the PNGs
// should have. The await holds the process until writing is done and lets a failure end the run
// with an error.
await writeSvgImages(images, out);
