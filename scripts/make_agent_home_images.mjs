// Draws the stand-in pictures of the agent home, secret papers, messages and VIP exchange into
// public/assets/images/, by rendering small SVGs in headless Chromium.
// Run: node scripts/make_agent_home_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * This is the images folder and not its agent subfolder, because home_exam_down.png goes directly
 * into it. The other rows carry the agent/ prefix in their names.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel before scaling. The
 * body is inserted as it is, so a literal & or < in a caption would have to be written as an
 * entity.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The end point is given in fractions of the filled shape's box: the default 1, 0 runs left to
 * right, 1, 1 runs corner to corner, and 0, 1 runs top to bottom as in agent_secret_top_bg.png.
 * The id must match the one named in the shape's url(#...) fill.
 */
const gradient = (id, from, to, x2 = 1, y2 = 0) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * The y value is the baseline and not the middle of the letters, so a size 8 letter in a 16 unit
 * badge sits at 11.5 to look centred. With the anchor 'start', x becomes the left edge. The weight
 * comes after the anchor, so a caption in normal weight has to pass 'middle' explicitly even when
 * it is centred.
 */
const text = (x, y, size, color, content, anchor = 'middle', weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" font-family="sans-serif">${content}</text>`;
/**
 * The centre and the radius are both half the size, so the disc touches all four edges: size 24
 * gives a radius of 12 around 12, 12. The glyph uses the same canvas units and must be drawn for
 * the size passed in.
 */
const round = (size, from, to, glyph) =>
  svg(size, size, `${gradient('g', from, to, 1, 1)}<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>${glyph}`);

/**
 * The pale disc spans 10 to 42 across and 17 to 49 down, and the glyph has to be drawn around its
 * centre at 26, 33. The rest of the card to the right stays free of drawing.
 */
const card = (from, to, glyph) =>
  svg(166, 66, `${gradient('g', from, to, 1, 1)}<rect width="166" height="66" rx="10" fill="url(#g)"/><circle cx="26" cy="33" r="16" fill="#ffffff" fill-opacity="0.9"/>${glyph}`);

/**
 * Each row is a file name, its markup and a scale. At scale 4 the 66 by 15 caption comes out 264
 * by 60 pixels, which keeps small lettering sharp, while the large backgrounds use 2. A row
 * without the third value would be grouped under undefined and reach the writer with no scale set.
 */
const images = [
  ['agent/home_agent_study_bg.png', card('#e9ebff', '#d6dbff', '<path d="M18 27h16v12h-16z M22 24h8v3" fill="none" stroke="#515bff" stroke-width="2.5"/>'), 2],
  ['agent/home_agent_five_bg.png', card('#fff0e6', '#ffe0cc', '<circle cx="26" cy="33" r="9" fill="none" stroke="#ff8a3d" stroke-width="2.5"/><path d="M26 28v6l4 2" stroke="#ff8a3d" stroke-width="2.5" fill="none"/>'), 2],
  ['agent/home_recent_score.png', svg(66, 15, text(33, 13, 14, '#191b27', '最近成绩')), 4],
  ['agent/home_recent_score_rule.png', svg(17, 17, `<circle cx="8.5" cy="8.5" r="7.5" fill="none" stroke="#999fb5" stroke-width="1.3"/>${text(8.5, 12.5, 11, '#999fb5', '?')}`), 4],
  ['agent/home_agent_link.png', svg(216, 23, '<rect x="20" y="0" width="8" height="23" rx="4" fill="#c9ccff"/><rect x="188" y="0" width="8" height="23" rx="4" fill="#c9ccff"/>'), 2],
  ['agent/home_agent_top_search.png', svg(21, 22, '<circle cx="9" cy="9" r="6.5" fill="none" stroke="#515bff" stroke-width="2.2"/><path d="M14 14l5 5" stroke="#515bff" stroke-width="2.2" stroke-linecap="round"/>'), 4],
  ['home_exam_down.png', svg(25, 24, '<path d="M7 10l5.5 5.5L18 10" fill="none" stroke="#333333" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>'), 4],
  ['agent/agent_free_course.png', svg(67, 30, `${gradient('g', '#515bff', '#9a98ff')}<rect width="67" height="30" rx="8" fill="url(#g)"/>${text(33.5, 20, 13, '#ffffff', '免费试听')}`), 2],
  ['agent/agent_free_course_play.png', round(24, '#515bff', '#9a98ff', '<path d="M10 7l8 5-8 5z" fill="#ffffff"/>'), 2],
  ['agent/agent_study_card_buy.png', svg(343, 36, `${gradient('g', '#eceeff', '#dfe2ff')}<rect width="343" height="36" rx="8" fill="url(#g)"/><rect x="10" y="8" width="24" height="20" rx="4" fill="#515bff"/>`), 2],
  ['agent/agent_self_time_over.png', svg(120, 80, `<circle cx="60" cy="42" r="30" fill="#eef0ff"/><circle cx="60" cy="42" r="20" fill="none" stroke="#515bff" stroke-width="4"/><path d="M60 30v13l8 5" stroke="#515bff" stroke-width="4" fill="none" stroke-linecap="round"/>`), 2],
  ['agent/agent_secret_top_bg.png', svg(375, 442, `${gradient('g', '#2b1b5e', '#5a3aa8', 0, 1)}<rect width="375" height="442" fill="url(#g)"/>${text(187, 100, 36, '#ffe2b8', '考前押题密卷')}<rect x="112" y="118" width="150" height="26" rx="13" fill="#ffffff" fill-opacity="0.12"/>${text(187, 210, 14, '#ffffff', '名师押题 · 冲刺提分', 'middle', 'normal')}<circle cx="320" cy="60" r="50" fill="#ffffff" fill-opacity="0.08"/>`), 2],
  ['agent/agent_secret_tab_bg.png', svg(375, 88, `${gradient('g', '#2b1b5e', '#4a2f90')}<rect width="375" height="88" fill="url(#g)"/>`), 2],
  ['agent/agent_time_bg.png', svg(20, 20, '<rect width="20" height="20" rx="3" fill="#ffe8d6"/>'), 4],
  ['agent/agent_buy_time_bg.png', svg(315, 38, `${gradient('g', '#6c72ff', '#9a98ff')}<rect width="315" height="38" rx="19" fill="url(#g)"/>`), 2],
  ['agent/agent_study_card_bg.png', svg(323, 60, `${gradient('g', '#3a2d7a', '#6b53c9')}<rect width="323" height="60" rx="12" fill="url(#g)"/>`), 2],
  ['agent/agent_secret_vip_bg.png', svg(323, 60, `${gradient('g', '#3b2a1e', '#6b4a2e')}<rect width="323" height="60" rx="12" fill="url(#g)"/>`), 2],
  ['agent/user_vip_icon.png', round(16, '#ffd27a', '#f0a53c', text(8, 11.5, 8, '#6b3d00', 'V')), 4],
  ['agent/agent_secret_vip_icon.png', round(16, '#c9c9c9', '#9a9a9a', text(8, 11.5, 8, '#ffffff', 'V')), 4],
  ['agent/agent_empty_data.png', svg(160, 120, '<rect x="30" y="20" width="100" height="76" rx="10" fill="#eef0ff"/><rect x="44" y="38" width="60" height="8" rx="4" fill="#c9ccff"/><rect x="44" y="54" width="72" height="8" rx="4" fill="#c9ccff"/><rect x="44" y="70" width="40" height="8" rx="4" fill="#c9ccff"/>'), 2],
  ['agent/agent_news_of_exam.png', round(22, '#5b8cff', '#3259e8', text(11, 15, 10, '#ffffff', '考')), 4],
  ['agent/agent_news_of_feedback.png', round(22, '#3ad29f', '#15a87a', text(11, 15, 10, '#ffffff', '馈')), 4],
  ['agent/agent_news_of_activity.png', round(22, '#ff9a62', '#ff6a3d', text(11, 15, 10, '#ffffff', '活')), 4],
  ['agent/agent_curriculum_service_icon.png', svg(20, 20, '<path d="M4 11a6 6 0 0 1 12 0v3h-3v-4h2M4 14v-4h2v4z" fill="none" stroke="#333333" stroke-width="1.6" stroke-linejoin="round"/>'), 4],
  ['agent/agent_mine_exchange_app_vip.png', svg(375, 170, `${gradient('g', '#515bff', '#9a98ff', 1, 1)}<rect width="375" height="170" fill="url(#g)"/>${text(40, 78, 26, '#ffffff', 'VIP兑换', 'start')}${text(40, 110, 13, '#ffffff', '一份VIP，更多考试通用', 'start', 'normal')}<circle cx="310" cy="90" r="46" fill="#ffffff" fill-opacity="0.15"/>`), 2],
];

/**
 * The writer takes one scale for a whole call, so the rows are first sorted into one list per
 * scale. A Map keeps the order in which keys were first added, so here the scale 2 list comes
 * before the scale 4 list.
 */
const groups = new Map();
for (const [name, markup, scale] of images) {
  // The list is created the first time a scale is met, so the lookup below finds an array for each
  // row.
  if (!groups.has(scale)) groups.set(scale, []);
  // The scale is dropped here because it is already the key, which leaves the name and markup pair
  // that the writer is given.
  groups.get(scale).push([name, markup]);
}
// The batches run one after the other, since each call is awaited before the next begins. If the
// first one fails, the error ends the script and the later batch isn't written.
for (const [scale, list] of groups) await writeSvgImages(list, out, { scale });
