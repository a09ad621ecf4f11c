// Draws the stand-in artwork of the login pages, the Mine tab and its sheets (and the main tab
// page's profile prompt) into
// public/assets/images/ (PNG, twice the design size, transparent where nothing is drawn).
// Run: node scripts/make_login_mine_images.mjs  (uses the system Chromium through Playwright)

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Starting from the script's own path instead of the working directory keeps the output folder the
 * same wherever the command is run.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
/**
 * This is a whole attribute, ready to paste into a tag. The family names that contain spaces are
 * in single quotes because the attribute value itself stands in double quotes.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\"";

/**
 * Gradients go in through defs and are used in the body as url(#id), so the id given to grad must
 * be the one the body names; otherwise the shape is left unpainted. Without gradients the defs
 * element is simply empty.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * The end point is a fraction of the painted shape's box: the default 1, 1 runs corner to corner,
 * 1, 0 runs straight across, and 1, 0.4 slopes gently. There is no defs wrapper here, so several
 * results can be joined and passed to svg together.
 */
const grad = (id, from, to, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
/**
 * The y value is the baseline, not the top, and x is the left edge unless extra sets text-anchor
 * to middle. Both extra and value are pasted in as they are, so value must not hold raw & or <.
 */
const text = (x, y, size, fill, value, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${value}</text>`;

/* Entry icons: a rounded tile in the look's colours with a white glyph (44 × 44 design units). */
const glyphs = {
  card: '<rect x="11" y="14" width="22" height="16" rx="3" fill="none" stroke="#fff" stroke-width="2.6"/><circle cx="27" cy="27" r="5" fill="none" stroke="#fff" stroke-width="2.6"/><path d="M30.5 30.5l4 4" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/><path d="M15 19h9" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
  order: '<rect x="13" y="11" width="18" height="23" rx="3" fill="none" stroke="#fff" stroke-width="2.6"/><path d="M17.5 18h9M17.5 23h9M17.5 28h5" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
  coupon: '<path d="M10 16a2 2 0 0 1 2-2h20a2 2 0 0 1 2 2v3a3 3 0 0 0 0 6v3a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2v-3a3 3 0 0 0 0-6z" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/><path d="M24 15v14" stroke="#fff" stroke-width="2.2" stroke-dasharray="2.5 2.5"/>',
  articles: '<path d="M15 11h14a2 2 0 0 1 2 2v21l-9-5-9 5V13a2 2 0 0 1 2-2z" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/><path d="M22 16l1.6 3.3 3.6.5-2.6 2.5.6 3.6-3.2-1.7-3.2 1.7.6-3.6-2.6-2.5 3.6-.5z" fill="#fff"/>',
  settings: '<circle cx="22" cy="22" r="4.5" fill="none" stroke="#fff" stroke-width="2.6"/><path d="M22 10.5v3.2M22 30.3v3.2M10.5 22h3.2M30.3 22h3.2M13.9 13.9l2.3 2.3M27.8 27.8l2.3 2.3M13.9 30.1l2.3-2.3M27.8 16.2l2.3-2.3" stroke="#fff" stroke-width="2.8" stroke-linecap="round"/><circle cx="22" cy="22" r="8.5" fill="none" stroke="#fff" stroke-width="2.4"/>',
  help: '<path d="M11 14a3 3 0 0 1 3-3h16a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3h-9l-6 5v-5h-1a3 3 0 0 1-3-3z" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/><path d="M19 17.5a3 3 0 1 1 4.2 2.8c-.8.4-1.2 1-1.2 1.9" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round"/><circle cx="22" cy="25.5" r="1.4" fill="#fff"/>',
  service: '<path d="M12 25v-4a10 10 0 0 1 20 0v4" fill="none" stroke="#fff" stroke-width="2.6"/><rect x="10" y="23" width="6" height="9" rx="2.5" fill="#fff"/><rect x="28" y="23" width="6" height="9" rx="2.5" fill="#fff"/><path d="M31 32c0 2-2.5 3-6 3" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round"/>',
  share: '<circle cx="29" cy="14.5" r="3.6" fill="#fff"/><circle cx="15" cy="22" r="3.6" fill="#fff"/><circle cx="29" cy="29.5" r="3.6" fill="#fff"/><path d="M18 20.3l8-4.2M18 23.7l8 4.2" stroke="#fff" stroke-width="2.4"/>',
  recommend: '<path d="M22 12l12 6-12 6-12-6z" fill="#fff"/><path d="M15 21v6c0 2 3.5 4 7 4s7-2 7-4v-6" fill="none" stroke="#fff" stroke-width="2.6"/><path d="M33 18.5v7" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
};

/**
 * The glyph comes after the rectangle so that it is painted on top, and it needs no transform
 * because the glyphs use the same 44-unit square. The result is the name and markup pair that the
 * images list is made of, so name must already carry its extension.
 */
function tile(name, from, to, glyph) {
  return [name, svg(44, 44, `<rect width="44" height="44" rx="13" fill="url(#t)"/>${glyph}`, grad('t', from, to))];
}

/**
 * Each pair is the start and end colour of a tile. The keys must cover every inner key of
 * iconNames: a look without a pair would make the spread in the tiles step throw, before any
 * picture is written.
 */
const looks = {
  default: ['#4c9bff', '#2d6bff'],
  blue: ['#3f7dff', '#1f4fe0'],
  green: ['#2fd39b', '#0ab681'],
};

/**
 * The file names follow several patterns, such as _blue, _two or no suffix at all, so they are
 * listed instead of being built from the look. The outer keys must also exist in glyphs; a missing
 * one would not throw but would put the word undefined into the markup. Nine glyphs in three looks
 * give 27 tiles.
 */
const iconNames = {
  card: { default: 'icon_my_card_count_default', blue: 'icon_my_card_count_blue', green: 'icon_my_card_count_green' },
  order: { default: 'm_icon_order', blue: 'm_icon_order_two', green: 'm_icon_order_three' },
  coupon: { default: 'icon_my_coupon_tab_new', blue: 'icon_my_coupon_tab_two', green: 'icon_my_coupon_tab_three' },
  articles: {
    default: 'icon_my_articles_collection',
    blue: 'icon_my_articles_collection_two',
    green: 'icon_my_articles_collection_three',
  },
  settings: { default: 'm_icon_sz', blue: 'm_icon_sz_two', green: 'm_icon_sz_three' },
  help: { default: 'm_icon_bzyfk', blue: 'm_icon_bzyfk_two', green: 'm_icon_bzyfk_three' },
  service: { default: 'm_icon_lxkh', blue: 'm_icon_lxkh_two', green: 'm_icon_lxkh_three' },
  share: { default: 'icon_my_rf_default', blue: 'icon_my_rf_blue', green: 'icon_my_rf_green' },
  recommend: { default: 'icon_my_re_default', blue: 'icon_my_re_blue', green: 'icon_my_re_green' },
};

/**
 * The inner map gives an array of pairs for each glyph, and flatMap joins these into one flat list
 * that can be spread into images. For card and default the call is
 * tile('icon_my_card_count_default.png', '#4c9bff', '#2d6bff', glyphs.card).
 */
const tiles = Object.entries(iconNames).flatMap(([glyph, byLook]) =>
  Object.entries(byLook).map(([look, name]) => tile(`${name}.png`, ...looks[look], glyphs[glyph])),
);

/* VIP cards (670 × 150): a crown, the title and a line; the "off" cards invite to open. */
function crown(x, y, fill) {
  // The shape fills a box 72 wide and 56 high, with the points from 0 to 44 and the band from 48
  // to 56, and x and y place the top left corner of that box. Callers rely on the 72 when they
  // leave room for text.
  return `<g transform="translate(${x} ${y})"><path d="M4 44 0 12l20 14L36 0l16 26 20-14-4 32z" fill="${fill}"/><rect x="4" y="48" width="64" height="8" rx="3" fill="${fill}"/></g>`;
}

/*
 * `inset` leaves a clear margin at both sides, for pictures wider than the card they show.
 * A `slogan` face lies under the line the app writes at 40 × 74: its title stays above that line
 * and its crown beside the title.
 */
function vipCard(name, w, from, to, accent, title, line, { pill = null, titleColor = '#ffffff', lineColor = null, inset = 0, dated = false, slogan = false } = {}) {
  // Left-hand parts are placed from x and the card's own width is w less both margins. With w =
  // 686 and inset = 8 the card covers 8 to 678, the same 670 units as the cards without a margin.
  const x = inset;
  // A dated face leaves the row from 48 to 78 units free for the date the app writes at 122.
  const [titleY, titleSize, lineY, lineSize, textX] = dated ? [40, 30, 112, 22, 122] : slogan ? [60, 32, 110, 24, 32] : [70, 36, 110, 24, 136];
  // On a plain card the crown covers 40 to 112 and on a dated one 24 to 96, which keeps it clear
  // of text starting at 136 or 122. With a slogan it moves to 236, right of the title and high
  // enough to end at 70. The text positions test dated first while this line tests slogan first,
  // so a card should set one of them at most, as the cards here do.
  const [crownX, crownY] = slogan ? [x + 236, 14] : [x + (dated ? 24 : 40), 44];
  // Later pieces are painted over earlier ones, so the card and its pale circles come first. The
  // second line takes the title's colour unless lineColor is given. The pill is a pair of fill and
  // text colour, and null adds nothing. It is measured from w without the inset: for w = 670 it
  // covers 474 to 638, and its label is centred at 670 - 114 = 556, the middle of that span.
  const body =
    `<rect x="${x}" width="${w - 2 * inset}" height="150" rx="24" fill="url(#v)"/>` +
    `<circle cx="${w - inset - 90}" cy="-10" r="120" fill="#ffffff" fill-opacity="0.07"/>` +
    `<circle cx="${w - inset - 10}" cy="150" r="80" fill="#ffffff" fill-opacity="0.06"/>` +
    crown(crownX, crownY, accent) +
    text(x + textX, titleY, titleSize, titleColor, title, 'font-weight="700"') +
    text(x + textX, lineY, lineSize, lineColor ?? titleColor, line, 'fill-opacity="0.85"') +
    (pill
      ? `<rect x="${w - 196}" y="47" width="164" height="56" rx="28" fill="${pill[0]}"/>` +
        text(w - 114, 84, 26, pill[1], '立即开通', 'text-anchor="middle" font-weight="700"')
      : '');
  // The id v must stay the same as the url(#v) used for the card's rectangle. The picture is 150
  // high for any width, and the text, crown and pill positions are all set for that height.
  return [name, svg(w, 150, body, grad('v', from, to, 1, 0.4))];
}

/**
 * The two green cards are drawn 686 wide with a margin of 8, while the others fill their 670 units
 * to the edge. The green card with the slogan option passes only a space as its second line,
 * because the app writes its own line over that face.
 */
const vipCards = [
  vipCard('icon_my_vip_on_defalut.png', 670, '#2f3342', '#4a5066', '#f5cf8e', 'VIP会员', '尊享全部题库解析', {
    titleColor: '#f9dfae',
  }),
  vipCard('icon_my_vip_off_defalut.png', 670, '#2f3342', '#4a5066', '#f5cf8e', '开通VIP会员', '解锁全部解析 · 真题模考随心练', {
    titleColor: '#f9dfae',
    pill: ['#f5cf8e', '#5a3b0c'],
  }),
  vipCard('icon_my_vip_on_green.png', 686, '#0ab681', '#3fd8a5', '#fff3c4', 'VIP会员', '尊享全部题库解析', { inset: 8 }),
  vipCard('icon_my_vip_off_green.png', 686, '#0ab681', '#3fd8a5', '#fff3c4', '开通VIP会员', ' ', { inset: 8, slogan: true }),
  vipCard('icon_my_vip_on_blue.png', 670, '#1f4fe0', '#4f8cff', '#ffe3a3', 'VIP会员', '尊享全部题库解析'),
  vipCard('icon_my_vip_off_blue.png', 670, '#1f4fe0', '#4f8cff', '#ffe3a3', '开通VIP会员', '解锁全部解析 · 真题模考随心练'),
];

/**
 * The shape is set in by 1 unit on each side so that a border 2 units wide, which is centred on
 * the edge, stays wholly inside the picture. At h = 56 the radius is 27 and the baseline 37. The
 * font size stays 26 whatever the height, so a much lower button would need that number changed
 * too.
 */
const pillButton = (name, w, h, fill, color, label, stroke = null) => [
  name,
  svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="2"` : ''}/>` +
      text(w / 2, h / 2 + 9, 26, color, label, 'text-anchor="middle" font-weight="700"'),
  ),
];

/**
 * The points are fractions of the size, and the path is drawn with relative steps. At 32 it runs
 * from 12.16,7.04 to the tip at 21.76,16 and back to 12.16,24.96. The minus sign before the third
 * number both separates it from the second and turns the stroke back to the left.
 */
const chevron = (name, size, color) => [
  name,
  svg(size, size, `<path d="M${size * 0.38} ${size * 0.22}l${size * 0.3} ${size * 0.28}-${size * 0.3} ${size * 0.28}" fill="none" stroke="${color}" stroke-width="${size * 0.1}" stroke-linecap="round" stroke-linejoin="round"/>`),
];

/**
 * The upper arrow points right and the lower one left, each with half a head. They mirror each
 * other through the centre at 14,14, for example 6,10 against 22,18, so moving a point of one
 * means moving its partner in the other.
 */
const swap = (name, color) => [
  name,
  svg(28, 28, `<path d="M6 10h15l-4-4M22 18H7l4 4" fill="none" stroke="${color}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`),
];

/**
 * Two gradients are joined into one defs here, so their ids must differ. The base colour runs
 * mostly downwards, ending at 0.6, 1, and the tinted circle reaches beyond the right edge (650 +
 * 200 against 750), where the picture cuts it off.
 */
const topBg = (name, from, to, tint) => [
  name,
  svg(
    750,
    440,
    `<rect width="750" height="440" fill="url(#b)"/><circle cx="650" cy="60" r="200" fill="${tint}" fill-opacity="0.35"/><circle cx="90" cy="-40" r="150" fill="#ffffff" fill-opacity="0.35"/>` +
      `<rect y="300" width="750" height="140" fill="url(#f)"/>`,
    grad('b', from, to, 0.6, 1) +
      '<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>',
  ),
];

// A held card's face leaves the row from 48 to 78 units free for the date the app writes at 132.
const studentCard = (name, from, to, title, line, { dated = false } = {}) => {
  // With dated, the 22-unit line on baseline 112 rises only to about 90 and the title on baseline
  // 40 ends above the free row. Without it, the values equal those of a plain vipCard, so the two
  // kinds of card line up.
  const [titleY, titleSize, lineY, lineSize] = dated ? [40, 30, 112, 22] : [70, 36, 110, 24];
  // The white emblem covers 40 to 112, as the crown does on a plain vipCard, and leaves 24 units
  // before the text at 136. Its figure and lines use the from colour, so they look cut out of the
  // white and follow the card when its colours change.
  return [
    name,
    svg(
      670,
      150,
      `<rect width="670" height="150" rx="24" fill="url(#s)"/><circle cx="590" cy="-20" r="120" fill="#fff" fill-opacity="0.08"/>` +
        `<g transform="translate(40 42)"><rect width="72" height="56" rx="10" fill="#ffffff" fill-opacity="0.9"/><circle cx="22" cy="24" r="9" fill="${from}"/><path d="M10 46c2-8 22-8 24 0" fill="${from}"/><path d="M42 20h20M42 30h14" stroke="${from}" stroke-width="5" stroke-linecap="round"/></g>` +
        text(136, titleY, titleSize, '#ffffff', title, 'font-weight="700"') +
        text(136, lineY, lineSize, '#ffffff', line, 'fill-opacity="0.85"'),
      grad('s', from, to, 1, 0.4),
    ),
  ];
};

/**
 * Each entry must be a pair of name and markup. The tiles and vipCards are lists of pairs and need
 * spreading, while chevron, swap, topBg, pillButton and studentCard each return a single pair and
 * must not be spread. In the friends circle, one blade spans 60 degrees of a circle of radius 30
 * (its end 26,-15 is 30 × sin 60 and 30 × cos 60), so six turned copies close the ring; the white
 * disc comes last to cover the middle.
 */
const images = [
  // Login
  ['login_check.png', svg(44, 44, '<circle cx="22" cy="22" r="19" fill="#2d7bff"/><path d="M13 22.5l6 6 12-12" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['login_no_check.png', svg(44, 44, '<circle cx="22" cy="22" r="18" fill="#fff" stroke="#c3c8d6" stroke-width="2.6"/>')],
  ['icon_pay_dialog_diass.png', svg(44, 44, '<circle cx="22" cy="22" r="20" fill="#f1f2f6"/><path d="M15 15l14 14M29 15L15 29" stroke="#8a90a3" stroke-width="3" stroke-linecap="round"/>')],
  // Mine
  ...tiles,
  chevron('icon_my_vip_arrow_default.png', 32, '#f5cf8e'),
  chevron('icon_my_vip_arrow_blue.png', 32, '#ffffff'),
  swap('exam_change.png', '#2d7bff'),
  swap('exam_change_two.png', '#1f4fe0'),
  swap('exam_change_three.png', '#0ab681'),
  topBg('m_top_bg.png', '#dcebff', '#f4f8ff', '#b9d6ff'),
  topBg('m_top_bg_two.png', '#cfdcff', '#eef3ff', '#a8c0ff'),
  topBg('m_top_bg_three.png', '#d5f5e9', '#f3fbf8', '#a6e8cf'),
  ['icon_my_tab_vip.png', svg(44, 44, '<circle cx="22" cy="22" r="20" fill="url(#g)" stroke="#fff" stroke-width="3"/><path d="M13 15l9 16 9-16" fill="none" stroke="#6b430b" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>', grad('g', '#ffe3a3', '#f0b552'))],
  ...vipCards,
  pillButton('icon_my_vip_go_open_default.png', 148, 56, '#fff6e0', '#7a4f10', '立即开通'),
  pillButton('icon_my_vip_go_open_blue.png', 148, 56, '#ffffff', '#1f4fe0', '立即开通'),
  ['activity/activity_home_icon.png', svg(126, 46, `<rect width="126" height="40" rx="20" fill="url(#a)"/><path d="M22 40l8 6 4-6z" fill="#ff5a3c"/>${text(63, 28, 22, '#ffffff', '限时活动', 'text-anchor="middle" font-weight="700"')}`, grad('a', '#ff8a3c', '#ff3c5a', 1, 0))],
  // Share sheet and the developer entry
  ['friends_circle_icon.png', svg(120, 120, '<circle cx="60" cy="60" r="60" fill="#ffffff"/><g transform="translate(60 60)">' + [0, 60, 120, 180, 240, 300].map((a, i) => `<path d="M0 -30 A30 30 0 0 1 26 -15 L6 -4 Z" transform="rotate(${a})" fill="${['#ff5c5c', '#ffb23e', '#ffe14d', '#4cd964', '#3aa0ff', '#8b6cff'][i]}"/>`).join('') + '<circle r="9" fill="#ffffff"/></g>')],
  ['share_weixin2.png', svg(120, 120, '<circle cx="60" cy="60" r="60" fill="#2dc100"/><ellipse cx="52" cy="54" rx="24" ry="20" fill="#fff"/><path d="M38 70l-4 9 11-5z" fill="#fff"/><ellipse cx="72" cy="68" rx="19" ry="16" fill="#fff" stroke="#2dc100" stroke-width="3"/><circle cx="44" cy="50" r="3" fill="#2dc100"/><circle cx="60" cy="50" r="3" fill="#2dc100"/><circle cx="66" cy="66" r="2.5" fill="#2dc100"/><circle cx="78" cy="66" r="2.5" fill="#2dc100"/>')],
  // Customer-service sheet placeholder
  ['header_default.png', svg(280, 280, '<rect width="280" height="280" fill="#eef0f5"/><g fill="#cfd4e0"><rect x="90" y="90" width="40" height="40" rx="6"/><rect x="150" y="90" width="40" height="40" rx="6"/><rect x="90" y="150" width="40" height="40" rx="6"/><rect x="156" y="156" width="14" height="14"/><rect x="176" y="176" width="14" height="14"/></g>')],
  // Agent flavour
  ['agent/agent_my_news_icon.png', svg(56, 56, '<path d="M28 10a12 12 0 0 0-12 12v9l-4 6h32l-4-6v-9a12 12 0 0 0-12-12z" fill="none" stroke="#191b27" stroke-width="3.4" stroke-linejoin="round"/><path d="M23 42a5 5 0 0 0 10 0" fill="none" stroke="#191b27" stroke-width="3.4" stroke-linecap="round"/>')],
  studentCard('agent/agent_my_student_card0.png', '#5b5bf0', '#8a7bff', '学员卡', '考试不过可申请延期', { dated: true }),
  studentCard('agent/agent_my_student_card1.png', '#c2883a', '#e8b86a', '尊享学员卡', '考试不过可申请退费或延期', { dated: true }),
  studentCard('agent/agent_my_no_student_card.png', '#3f7dff', '#6fa0ff', '开通学员卡', '一次购买，考不过可延期'),
  vipCard('agent/agent_my_vip_is_open.png', 670, '#fbeccb', '#e9c486', '#c98a2e', '题库VIP会员', '尊享全部题库解析', {
    titleColor: '#5a3b0c',
    lineColor: '#856652',
    dated: true,
  }),
  pillButton('agent/agent_my_student_card_center_btn.png', 148, 56, '#ffffff', '#3f3fd0', '权益中心'),
  pillButton('agent/agent_my_student_card_open_btn.png', 148, 56, '#ffffff', '#1f4fe0', '开通学员卡'),
  ['agent/agent_student_card_vip.png', svg(44, 44, `<circle cx="22" cy="22" r="20" fill="url(#g)" stroke="#fff" stroke-width="3"/>${text(22, 30, 22, '#ffffff', '学', 'text-anchor="middle" font-weight="700"')}`, grad('g', '#8a7bff', '#5b5bf0'))],
  // Adult flavour: the main tab page's prompt to complete the profile
  ['adult_perfect_comp.png', `<svg xmlns="http://www.w3.org/2000/svg" width="248" height="160" viewBox="0 0 248 160"><defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe9e4"/><stop offset="1" stop-color="#fff7f5"/></linearGradient></defs><rect width="248" height="160" rx="16" fill="url(#a)"/><rect x="74" y="22" width="100" height="116" rx="10" fill="#ffffff" stroke="#f0563f" stroke-width="3"/><circle cx="124" cy="58" r="16" fill="#f0563f" opacity="0.85"/><path d="M98 104a26 18 0 0 1 52 0" fill="#f0563f" opacity="0.85"/><path d="M92 118h64M92 128h40" stroke="#f7b3a6" stroke-width="5" stroke-linecap="round"/><circle cx="182" cy="122" r="20" fill="#f0563f"/><path d="M173 122l6 6 12-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`],
];

// The whole list has been built by this point, so a mistake in a helper stops the script before
// any picture is handed over. At scale 2 a card of 670 × 150 comes to 1340 × 300 pixels.
await writeSvgImages(images, out, { scale: 2 });
