// Draws the stand-in pictures of the fire-control discover and memory pages into
// public/assets/images/ (sizes in design units).
// Run: node scripts/make_fire_discover_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Goes one level up from the script's folder, so the working directory does not matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
/**
 * Two rows do not follow this constant: the caption of icon_test_site_data_bg.png repeats the hex
 * value, and the disc of icon_examination_introduction_pay.png has it as rgba 255,110,61. Change
 * all three together.
 */
const ORANGE = '#ff6e3d';

/**
 * Width and height double as the viewBox, so the numbers inside a body are plain units counted
 * from the top left corner.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The meaning of x depends on anchor: the centre of the label by default, its left edge when a
 * call passes start. The y value is the baseline, so a label looks vertically centred only when y
 * lies somewhat below the middle, such as 22 in the 32-unit toggle. Content is inserted unescaped.
 */
const text = (x, y, size, content, fill = '#ffffff', anchor = 'middle', weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" font-family="sans-serif">${content}</text>`;
/**
 * Returns only a definition and paints nothing; a shape must refer to the same id in its fill. The
 * end point is 1,0 for left to right and 0,1 when vertical is true. These are fractions of the
 * filled shape's own box, so one helper suits every size.
 */
const gradient = (id, from, to, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * All points are fractions of size, so the 32 and 58 versions match. At 32 the triangle runs from
 * 12.8,9.6 to 23.04,16 and back to 12.8,22.4. Its tip goes further right than its base goes left,
 * which puts its centre of mass close to the middle of the disc.
 */
const play = (size, fill = '#ffffff', back = 'rgba(0,0,0,0.45)') =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${back}"/><path d="M${size * 0.4} ${size * 0.3} L${size * 0.72} ${size / 2} L${size * 0.4} ${size * 0.7}z" fill="${fill}"/>`);
/**
 * Despite its name, title is a piece of markup, not plain text, and it is drawn last so it would
 * lie above the disc. Both rows pass an empty string and get just the gradient and the pale disc.
 */
const card = (title, from, to) =>
  svg(336, 140, `${gradient('g', from, to)}<rect width="336" height="140" rx="24" fill="url(#g)"/><circle cx="280" cy="70" r="44" fill="#ffffff" fill-opacity="0.55"/>${title}`);
/**
 * The body ends at y 34 and the clapper spans 36 to 44, leaving a gap of 2 that keeps the two
 * shapes apart. Both take the same colour, so the active and grey reminders differ in nothing
 * else.
 */
const bell = (color) =>
  svg(48, 48, `<path d="M24 6a12 12 0 0 1 12 12v9l4 7H8l4-7v-9A12 12 0 0 1 24 6z" fill="${color}"/><circle cx="24" cy="40" r="4" fill="${color}"/>`);
/**
 * The flag flips the arrow by changing its start and the sign of both strokes. True gives 104,12
 * to 110,18 to 116,12, pointing down; false gives 104,20 to 110,14 to 116,20, pointing up. The
 * label is centred at x 62, not at the middle of the pill, to leave room for the arrow.
 */
const toggle = (label, down) =>
  svg(146, 32, `<rect width="146" height="32" rx="16" fill="#ffffff"/>${text(62, 22, 18, label, '#465069')}<path d="M104 ${down ? 12 : 20} l6 ${down ? 6 : -6} l6 ${down ? -6 : 6}" fill="none" stroke="#465069" stroke-width="2.5" stroke-linecap="round"/>`);

/**
 * Rows hold a path and finished markup. Go by the drawing, not the name: icon_video_play.png shows
 * two upright bars, while icon_video_play_arrow.png has the triangle. In
 * icon_test_site_data_bg.png the strip begins at x 178, exactly the width of
 * icon_test_site_data.png, so the two line up when laid over each other at the left edge. The path
 * fireimages/fire_common_top_bg.png is also listed by the study-tab and Mine scripts with drawings
 * of their own, so a change to it here does not carry over to them.
 */
const images = [
  ['fireimages/fire_common_top_bg.png', svg(750, 366, `${gradient('g', '#ffe3d6', '#f7f8fb', true)}<rect width="750" height="366" fill="url(#g)"/><circle cx="660" cy="60" r="140" fill="#ffd2bf" fill-opacity="0.5"/><circle cx="90" cy="10" r="90" fill="#ffffff" fill-opacity="0.5"/>`)],
  ['fireimages/icon_fire_memory_exam.png', svg(40, 40, `<rect x="8" y="5" width="24" height="30" rx="4" fill="none" stroke="#191b27" stroke-width="3"/><path d="M14 14h12M14 20h12M14 26h7" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round"/>`)],
  ['fireimages/icon_fire_memory_new_dynamic.png', svg(122, 46, `${gradient('g', '#ff8a5b', ORANGE)}<rect width="122" height="46" rx="12" fill="url(#g)"/>${text(61, 31, 22, '最新动态')}`)],
  ['fireimages/icon_fire_memory_new_information.png', svg(17, 17, `<path d="M6 3l6 5.5L6 14" fill="none" stroke="#999fb5" stroke-width="2" stroke-linecap="round"/>`)],
  ['fireimages/icon_fire_memory_question.png', card('', '#e4e9ff', '#cfd8ff')],
  ['fireimages/icon_fire_memory_training.png', card('', '#e2f3ff', '#c7e6ff')],
  ['fireimages/icon_fire_memory_play.png', play(32)],
  ['fireimages/icon_fire_memory_hot.png', svg(60, 32, `${gradient('g', '#ff5e3a', '#ff9a3d')}<path d="M0 0h48a12 12 0 0 1 12 12v20H12A12 12 0 0 1 0 20z" fill="url(#g)"/>${text(30, 22, 17, 'HOT')}`)],
  ['fireimages/icon_fire_memory_open.png', toggle('展开', true)],
  ['fireimages/icon_fire_memory_away.png', toggle('收起', false)],
  ['fireimages/icon_examination_introduction_pay.png', play(58, '#ffffff', 'rgba(255,110,61,0.85)')],
  ['fireimages/icon_examination_inquiry.png', svg(48, 48, `<circle cx="21" cy="21" r="13" fill="none" stroke="${ORANGE}" stroke-width="4"/><path d="M31 31l9 9" stroke="${ORANGE}" stroke-width="5" stroke-linecap="round"/>`)],
  ['fireimages/icon_time_reminder.png', bell('#2aa6f2')],
  ['fireimages/icon_time_reminder_grey.png', bell('#bec2d1')],
  ['fireimages/icon_examination_introduction.png', svg(248, 60, `<rect x="0" y="34" width="150" height="16" rx="8" fill="#ffd2bf"/>${text(0, 42, 34, '常见问题', '#191b27', 'start')}`)],
  ['fireimages/icon_examination_introduction_right.png', svg(32, 32, `<path d="M12 8l8 8-8 8" fill="none" stroke="#999fb5" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`)],
  ['fireimages/icon_fire_find_search.png', svg(40, 40, `<circle cx="18" cy="18" r="11" fill="none" stroke="#191b27" stroke-width="3.5"/><path d="M27 27l7 7" stroke="#191b27" stroke-width="3.5" stroke-linecap="round"/>`)],
  ['fireimages/icon_test_site_data.png', svg(178, 64, `${gradient('g', ORANGE, '#ff9a6b')}<path d="M0 24a24 24 0 0 1 24-24h130a24 24 0 0 1 24 24v40H0z" fill="url(#g)"/>${text(89, 42, 28, '考点资料')}`)],
  ['fireimages/icon_test_site_data_bg.png', svg(686, 78, `<path d="M178 10h484a24 24 0 0 1 24 24v44H178z" fill="#fff3ee"/>${text(210, 52, 24, '记忆点精选 · 考前速记', '#ff6e3d', 'start', 'normal')}`)],
  ['fireimages/icon_video_play.png', svg(36, 36, `<rect x="10" y="8" width="5" height="20" rx="1.5" fill="#fff"/><rect x="21" y="8" width="5" height="20" rx="1.5" fill="#fff"/>`)],
  ['fireimages/icon_video_play_arrow.png', svg(36, 36, `<path d="M11 7l18 11-18 11z" fill="#fff"/>`)],
  ['fireimages/icon_query_results_success.png', svg(360, 300, `<circle cx="180" cy="150" r="120" fill="#fff3ee"/><circle cx="180" cy="150" r="80" fill="${ORANGE}"/><path d="M140 152l28 28 54-58" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`)],
  ['fireimages/icon_query_results_fail.png', svg(360, 300, `<circle cx="180" cy="150" r="120" fill="#f2f3f7"/><circle cx="180" cy="150" r="80" fill="#bec2d1"/><path d="M150 120l60 60M210 120l-60 60" stroke="#fff" stroke-width="16" stroke-linecap="round"/>`)],
  ['answer_false_icon.png', svg(48, 48, `<path d="M12 12l24 24M36 12L12 36" stroke="#191b27" stroke-width="4" stroke-linecap="round"/>`)],
];


// Passes no scale, unlike the scripts that ask for 2, so the numbers in the list are larger for
// comparable pictures: the page background is 750 wide here and 375 in the study-tab script. A
// rejected write makes node exit with an error.
await writeSvgImages(images, out);
