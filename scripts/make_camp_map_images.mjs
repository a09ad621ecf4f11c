// Draws the stand-in pictures of the camp level map, its dialogs, the report and the check-in
// pages into public/assets/images/, and the small vector animations of the level cards and the
// pledge fingerprint into public/assets/lottie/.
// Run: node scripts/make_camp_map_images.mjs

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * The path is resolved from this module's own URL, so the script writes to the same place whatever
 * directory it is started in. It stops at assets because two sibling folders hang off it, images
 * and lottie.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

/**
 * The viewBox repeats the pixel size, so one user unit in any body equals one unit of the declared
 * width, and helpers can use pixel coordinates directly. The body goes in as raw markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * SVG places text by its baseline, so y has to lie below the visual middle: the guide button spans
 * y 1000 to 1080, and its 32-unit label sits at 1052 rather than 1040. The content is not escaped,
 * so a label with & or < must arrive already written as an entity.
 */
const text = (x, y, size, fill, content, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}">${content}</text>`;
/**
 * The id must match the url(#id) used in the same body. The end points are fractions of the filled
 * shape's bounding box, so one definition fits a shape of any size; vertical moves the 1 from x2
 * to y2.
 */
const grad = (id, from, to, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * Glyphs are drawn on a 48-unit grid and scaled to the icon. The stroke width is set inside the
 * scaled group, so it grows twice: at size 64 it is 64 / 12 = 5.33, then times 64 / 48 gives about
 * 7.1. The fill lands unescaped inside its attribute, and some entries rely on that by closing the
 * quote themselves to append a fill-opacity; escaping it here would break them.
 */
const icon = (size, fill, glyph) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${fill}"/><g fill="none" stroke="#ffffff" stroke-width="${size / 12}" stroke-linecap="round" stroke-linejoin="round" transform="scale(${size / 48})">${glyph}</g>`);
/**
 * Circles, title size and baseline all follow the height: at 360 the title is 79.2 units tall with
 * its baseline at 198. Without a title the text element is left out. The extra markup comes last
 * so that it lies on top, and it must not define another id b.
 */
const banner = (w, h, from, to, title = '', extra = '') =>
  svg(w, h, `${grad('b', from, to)}<rect width="${w}" height="${h}" fill="url(#b)"/><circle cx="${w - 90}" cy="${h * 0.35}" r="${h * 0.28}" fill="#ffffff" opacity="0.12"/><circle cx="60" cy="${h}" r="${h * 0.4}" fill="#ffffff" opacity="0.08"/>${title ? text(w / 2, h * 0.55, h * 0.22, '#ffffff', title) : ''}${extra}`);

// A smooth road through the card centres of a row, entering at the bottom middle and leaving at the top middle.
const road = (centres) => {
  // Order matters: the points run from the bottom edge to the top edge, as do the centres passed
  // in. Both ends sit at x 246, half of the 492 width, so a left tile and a right tile meet at the
  // same spot when stacked.
  const pts = [[246, 1624], ...centres, [246, 0]];
  let d = `M${pts[0][0]} ${pts[0][1]}`;
  // The loop draws one curve per gap between points, hence the length minus one. Five centres plus
  // the two ends make seven points and six curves.
  for (let i = 0; i < pts.length - 1; i++) {
    // Phantom points beyond both ends keep the road vertical where rows meet.
    const p0 = pts[i - 1] ?? [246, 1824];
    // The curve of this turn runs from p1 to p2; p0 and p3 are their outer neighbours and serve
    // just to set the slopes there.
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[i + 2] ?? [246, -200];
    // This turns a Catmull-Rom spline into cubic Béziers: the slope at p1 is half the chord from
    // p0 to p2, and a Bézier handle is a third of the slope, which gives the division by 6. For
    // the third LEFT curve, from (154, 1023) to (68, 745), c1 is 154 + (68 - 252) / 6 = 123.3 and
    // 1023 + (745 - 1255) / 6 = 938.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    // The handle before p2 uses the chord from p1 to p3, the same chord the next turn uses for its
    // c1. The two handles therefore lie on one line through p2, and the road passes each centre
    // without a kink. In the same example c2 is (86, 833).
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    // A C command starts where the previous one ended, so p1 is not written out; the opening M
    // supplies the first start point.
    d += ` C${c1[0]} ${c1[1]} ${c2[0]} ${c2[1]} ${p2[0]} ${p2[1]}`;
  }
  // The same path is stroked three times, and the order builds the road: a translucent base 92
  // wide, the surface 70 wide over it, then the dashed centre line. What stays visible of the base
  // is an edge of (92 - 70) / 2 = 11 units on each side.
  return svg(
    492,
    1624,
    `<path d="${d}" fill="none" stroke="#3f5bd8" stroke-opacity="0.35" stroke-width="92" stroke-linecap="butt"/><path d="${d}" fill="none" stroke="#e8eeff" stroke-width="70" stroke-linecap="butt"/><path d="${d}" fill="none" stroke="#b9c8ff" stroke-width="6" stroke-dasharray="22 26" stroke-linecap="round"/>`,
  );
};
/**
 * Card centres in tile coordinates, listed from bottom to top because road joins them in this
 * order. If the cards are moved, these numbers have to move with them, or the road misses their
 * centres.
 */
const LEFT = [[252, 1255], [154, 1023], [68, 745], [46, 495], [68, 229]];
/**
 * The heights equal those of LEFT, and the x values mirror them about 240 to within two units: 154
 * becomes 327, and 252 becomes 228.
 */
const RIGHT = [[228, 1255], [327, 1023], [414, 745], [435, 495], [412, 229]];

// Card faces: a rounded shield with a bevel.
const face = (w, h, from, to, glyph = '') =>
  svg(w, h, `${grad('f', from, to)}<path d="M${w / 2} 4 L${w - 6} ${h * 0.22} V${h * 0.62} Q${w - 6} ${h * 0.86} ${w / 2} ${h - 4} Q6 ${h * 0.86} 6 ${h * 0.62} V${h * 0.22} Z" fill="url(#f)" stroke="#ffffff" stroke-width="5"/><path d="M${w / 2} 14 L${w - 16} ${h * 0.27} V${h * 0.4} L${w / 2} ${h * 0.28} L16 ${h * 0.4} V${h * 0.27} Z" fill="#ffffff" opacity="0.22"/>${glyph}`);
/**
 * Builds a five-pointed star around (cx, cy) from ten corners that alternate between the outer
 * radius and an inner one.
 */
const star = (cx, cy, r, fill) => {
  const p = [];
  for (let i = 0; i < 10; i++) {
    // Corners are 36 degrees apart. Subtracting a quarter turn puts the first one straight above
    // the centre, since y grows downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even corners are tips, odd ones are notches at 0.45 of the radius. A larger factor makes a
    // fatter star.
    const rr = i % 2 === 0 ? r : r * 0.45;
    // One decimal keeps the markup short. With star(58, 58, 24) the first two corners come out as
    // 58.0,34.0 and 64.3,49.3.
    p.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${p.join(' ')}" fill="${fill}"/>`;
};
/**
 * The path is drawn in a 32-unit box, so taking 16 off each coordinate puts the middle of that box
 * on (cx, cy). The size is fixed, unlike that of star.
 */
const pen = (cx, cy) => `<g transform="translate(${cx - 16} ${cy - 16})" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M6 26 L8 18 L22 4 L28 10 L14 24 Z"/><path d="M18 8 L24 14"/></g>`;
/**
 * The shape is centred on (18, 18) across and nearly so down, hence the shift by 18 instead of the
 * 16 used for the pen.
 */
const cup = (cx, cy) => `<g transform="translate(${cx - 18} ${cy - 18})" fill="#fff6c9" stroke="#ffffff" stroke-width="2"><path d="M8 4 H28 V14 A10 10 0 0 1 8 14 Z"/><rect x="15" y="24" width="6" height="6"/><rect x="10" y="30" width="16" height="4" rx="2"/></g>`;

/**
 * A full-screen dim layer with a round hole: in the mask, white keeps the layer and the black
 * circle removes it at (hx, hy), while the dashed ring marks the rim. Body lines start at 780 and
 * step by 56, so four lines end at 948; a fifth, at 1004, would run into the button frame that
 * starts at 1000.
 */
const guide = (title, lines, hx, hy, hr) =>
  svg(
    750,
    1624,
    `<defs><mask id="m"><rect width="750" height="1624" fill="#ffffff"/><circle cx="${hx}" cy="${hy}" r="${hr}" fill="#000000"/></mask></defs><rect width="750" height="1624" fill="#0b1440" opacity="0.72" mask="url(#m)"/><circle cx="${hx}" cy="${hy}" r="${hr}" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="12 10"/>${text(375, 700, 48, '#ffffff', title)}${lines.map((l, i) => text(375, 780 + i * 56, 32, '#dfe6ff', l, 400)).join('')}<rect x="255" y="1000" width="240" height="80" rx="40" fill="none" stroke="#ffffff" stroke-width="3"/>${text(375, 1052, 32, '#ffffff', '点击继续', 500)}`,
  );

/**
 * Each entry pairs a file name with finished SVG markup. The whole array is evaluated before the
 * first picture is written, so an error in a helper stops the run with no image touched. Glyphs
 * given to icon use its 48-unit grid, while bodies given to svg use the picture's own size.
 */
const images = [
  ['train_bg.png', svg(750, 1624, `${grad('s', '#5b7cff', '#8fb0ff')}<rect width="750" height="1624" fill="url(#s)"/>${[[120, 300], [620, 620], [180, 1000], [600, 1360]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="110" ry="36" fill="#ffffff" opacity="0.18"/><ellipse cx="${x + 50}" cy="${y - 20}" rx="70" ry="30" fill="#ffffff" opacity="0.18"/>`).join('')}`)],
  ['train_left_line_bg.png', road(LEFT)],
  ['train_right_line_bg.png', road(RIGHT)],
  ['train_card_comp_bg.png', face(96, 112, '#4f9bff', '#2d62f5')],
  ['train_card_bg.png', face(96, 112, '#a6acd6', '#7a80b8')],
  ['train_card_today_do_bg.png', face(116, 120, '#ffd36b', '#ff8a3d', star(58, 58, 24, '#ffffff'))],
  ['train_card_todaytest_bg.png', face(116, 120, '#ff8a6b', '#f5455c', pen(58, 40))],
  ['train_card_todayjy_bg.png', face(116, 120, '#ffd36b', '#ff6b9a', cup(58, 58))],
  ['train_card_test_bg.png', face(116, 120, '#a6acd6', '#7a80b8', pen(58, 40))],
  ['train_card_jy_bg.png', face(116, 120, '#a6acd6', '#7a80b8', cup(58, 58))],
  ['train_card_comp_check.png', svg(40, 44, '<circle cx="20" cy="24" r="18" fill="#19c28f" stroke="#ffffff" stroke-width="3"/><path d="M12 24 L18 30 L28 18" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['train_main_guide_finger.png', svg(122, 134, '<g transform="rotate(-20 61 67)"><rect x="44" y="10" width="26" height="70" rx="13" fill="#ffe1c6" stroke="#c98a5a" stroke-width="3"/><rect x="30" y="60" width="62" height="60" rx="22" fill="#ffe1c6" stroke="#c98a5a" stroke-width="3"/></g><circle cx="40" cy="20" r="14" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.8"/>')],
  ['trian_left_toast_bg.png', svg(340, 120, '<path d="M24 6 H326 A10 10 0 0 1 336 16 V104 A10 10 0 0 1 326 114 H24 A10 10 0 0 1 14 104 V72 L2 60 L14 48 V16 A10 10 0 0 1 24 6 Z" fill="#1d2d7a" fill-opacity="0.82" stroke="#8fb0ff" stroke-width="2"/>')],
  ['trian_right_toast_bg.png', svg(340, 120, '<path d="M14 6 H316 A10 10 0 0 1 326 16 V48 L338 60 L326 72 V104 A10 10 0 0 1 316 114 H14 A10 10 0 0 1 4 104 V16 A10 10 0 0 1 14 6 Z" fill="#1d2d7a" fill-opacity="0.82" stroke="#8fb0ff" stroke-width="2"/>')],
  ['train_back.png', icon(64, '#000000" fill-opacity="0.25', '<path d="M28 14 L18 24 L28 34"/>')],
  ['train_question.png', icon(64, '#000000" fill-opacity="0.25', '<path d="M19 19 A5 5 0 1 1 26 24 Q24 25 24 28"/><circle cx="24" cy="34" r="0.8"/>')],
  ['train_title_bg.png', svg(460, 80, `${grad('t', '#ff9a4d', '#ff5b7c', false)}<rect x="2" y="6" width="456" height="68" rx="34" fill="url(#t)" stroke="#ffffff" stroke-width="3"/>`)],
  ['train_bottom_bg.png', svg(750, 150, '<path d="M0 150 V40 Q0 10 30 10 H720 Q750 10 750 40 V150 Z" fill="#ffffff"/><rect x="0" y="10" width="750" height="6" fill="#dbe4ff"/>')],
  ['train_bottom_star.png', svg(72, 72, `<circle cx="36" cy="36" r="34" fill="#ffb21e"/>${star(36, 38, 22, '#ffffff')}`)],
  ['train_bottom_score.png', svg(72, 72, '<circle cx="36" cy="36" r="34" fill="#4f8bff"/><g fill="#ffffff"><rect x="16" y="36" width="10" height="18" rx="2"/><rect x="31" y="22" width="10" height="32" rx="2"/><rect x="46" y="30" width="10" height="24" rx="2"/></g>')],
  ['train_bottom_day.png', svg(72, 72, '<circle cx="36" cy="36" r="34" fill="#19c28f"/><rect x="18" y="20" width="36" height="34" rx="5" fill="none" stroke="#ffffff" stroke-width="4"/><path d="M18 30 H54 M27 15 V24 M45 15 V24" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/><path d="M28 42 L34 47 L44 37" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>')],
  ['train_task_no_com.png', svg(40, 28, `<rect width="40" height="28" rx="14" fill="#ff3544"/>${text(20, 19, 14, '#ffffff', '未完')}`)],
  ['train_main_bottom_s_bg.png', svg(702, 88, `${grad('g', '#2a3f9e', '#3d6cf5', false)}<rect width="702" height="88" rx="44" fill="url(#g)" fill-opacity="0.92"/>`)],
  ['train_main_bottom_s_up.png', svg(36, 36, '<path d="M8 24 L18 14 L28 24" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>')],
  // Dialogs
  ['train_quit_icon.png', svg(200, 160, `<ellipse cx="100" cy="140" rx="70" ry="12" fill="#e5ecff"/><rect x="50" y="20" width="100" height="110" rx="16" fill="#4f8bff"/><rect x="66" y="44" width="68" height="8" rx="4" fill="#ffffff"/><rect x="66" y="64" width="52" height="8" rx="4" fill="#ffffff"/><circle cx="140" cy="110" r="26" fill="#ffb21e"/>${text(140, 120, 30, '#ffffff', '!')}`)],
  ['train_clockin_exp_1.png', icon(44, '#4f8bff', '<path d="M24 14 V26"/><circle cx="24" cy="33" r="0.8"/>')],
  ['train_clockin_header.png', banner(630, 240, '#4f8bff', '#2d62f5', '', star(315, 90, 54, '#ffd36b'))],
  ['train_commit_top_img.png', banner(750, 360, '#4f8bff', '#7aa3ff', '入营契约')],
  ['train_commit_bottom_t_bg.png', svg(670, 72, `${grad('h', '#4f8bff', '#2d62f5', false)}<path d="M0 20 Q0 0 20 0 H650 Q670 0 670 20 V72 H0 Z" fill="url(#h)"/>`)],
  ['train_commit_btn.png', svg(200, 64, '<rect x="2" y="2" width="196" height="60" rx="30" fill="#ffffff" stroke="#8fb0ff" stroke-width="3"/>')],
  ['train_commit_top_ck.png', svg(32, 32, '<circle cx="16" cy="16" r="15" fill="#19c28f"/><path d="M9 16 L14 21 L23 11" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['train_join_top.png', svg(300, 200, `${star(150, 96, 84, '#ffd36b')}${star(150, 100, 50, '#ffb21e')}`)],
  ['train_join_top_bg.png', svg(520, 72, `${grad('j', '#ff9a4d', '#ff5b7c', false)}<rect width="520" height="72" rx="36" fill="url(#j)"/>`)],
  ['train_join_title.png', svg(360, 60, text(180, 44, 40, '#2d62f5', '· 训练营入营 ·'))],
  ['today_task_top.png', banner(750, 220, '#4f8bff', '#2d62f5')],
  ['today_task_comp_top.png', banner(750, 220, '#8a93b8', '#5f678c')],
  ['today_task_comp_success_top.png', banner(750, 220, '#ffb21e', '#ff6b3d')],
  ['train_comp_check.png', svg(44, 44, '<circle cx="22" cy="22" r="20" fill="#19c28f"/><path d="M12 22 L19 29 L32 15" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['train_jy_dialog_top.png', banner(630, 180, '#ffb21e', '#ff5b7c', '结营关卡')],
  ['train_test_dialog_top.png', banner(630, 180, '#7a5bff', '#4f8bff', '测试关卡')],
  ['train_main_guide_1.png', guide('欢迎来到训练营', ['沿着路线每天完成一关', '点亮关卡即可解锁下一关'], 355, 1110, 110)],
  ['train_main_guide_2.png', guide('今日任务', ['点击“任务”查看今天要完成的关卡', '以及训练营的整体进度'], 160, 1530, 80)],
  ['train_main_guide_3.png', guide('每日打卡', ['每天进入打卡页面自动打卡', '坚持打卡可获得退费奖励'], 590, 1530, 80)],
  // Report
  ['train_report_top_bg.png', banner(750, 520, '#4f8bff', '#8fb0ff')],
  ['train_end_bg.png', banner(750, 520, '#ff8a3d', '#ffc36b')],
  ['train_report_all.png', icon(44, '#4f8bff', '<rect x="14" y="12" width="20" height="24" rx="3"/><path d="M19 20 H29 M19 27 H26"/>')],
  ['train_report_err.png', icon(44, '#ff5b6b', '<path d="M17 17 L31 31 M31 17 L17 31"/>')],
  ['train_report_down.png', svg(40, 40, '<path d="M10 15 L20 25 L30 15" fill="none" stroke="#999999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['train_report_up.png', svg(40, 40, '<path d="M10 25 L20 15 L30 25" fill="none" stroke="#999999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['train_report_know_title.png', svg(320, 64, `<rect x="20" y="29" width="40" height="6" rx="3" fill="#8fb0ff"/><rect x="260" y="29" width="40" height="6" rx="3" fill="#8fb0ff"/>${text(160, 43, 32, '#2d62f5', '知识点分析')}`)],
  // Check-in
  ['train_clock_in_bg.png', banner(750, 480, '#4f8bff', '#7aa3ff')],
  ['train_clockin_exp.png', icon(56, '#000000" fill-opacity="0.2', '<path d="M24 16 V27"/><circle cx="24" cy="33" r="0.8"/>')],
  ['train_clockin_day_total.png', svg(120, 120, '<circle cx="80" cy="80" r="56" fill="#e5edff"/><rect x="52" y="52" width="56" height="50" rx="8" fill="#8fb0ff"/>')],
  ['train_clockin_continue_day.png', svg(120, 120, `<circle cx="80" cy="80" r="56" fill="#fff1e0"/>${star(80, 80, 30, '#ffb21e')}`)],
  ['train_clockin_lock.png', svg(40, 40, '<rect x="10" y="18" width="20" height="16" rx="3" fill="#afc1d2"/><path d="M14 18 V14 A6 6 0 0 1 26 14 V18" fill="none" stroke="#afc1d2" stroke-width="3"/>')],
  ['train_clockin_fail.png', svg(40, 40, '<circle cx="20" cy="20" r="16" fill="#d6dbe0"/><path d="M14 14 L26 26 M26 14 L14 26" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>')],
  ['train_clockin_success.png', svg(40, 40, '<circle cx="20" cy="20" r="16" fill="#4f8bff"/><path d="M12 20 L18 26 L28 15" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['train_clockin_end_tip.png', svg(32, 32, '<circle cx="16" cy="16" r="14" fill="#ffffff" fill-opacity="0.4"/><path d="M16 9 V18"/><circle cx="16" cy="23" r="2" fill="#ffffff"/>')],
];

// The await holds back the animation files until the pictures are done; if it rejects, the script
// ends here and the lottie folder stays as it was.
await writeSvgImages(images, join(root, 'images'));

// Lottie: a card that breathes, with a glow ring that fades in and out; 30 frames forward
// and back, so that a loop looks like a ping-pong.
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/**
 * Takes [frame, value] pairs in ascending frame order. The last keyframe gets no easing because
 * there is no later one to move towards. The handles in ease are flat at both ends, so motion
 * slows down at each keyframe instead of turning abruptly.
 */
const keyframes = (values) => values.map(([t, s], i) => (i < values.length - 1 ? { t, s, ...ease } : { t, s }));
/**
 * Lottie colours run from 0 to 1, followed by alpha: '#2d62f5' gives 45/255, 98/255, 245/255 and
 * 1, or about 0.18, 0.38, 0.96, 1. The six-digit form is required; a three-digit colour yields
 * NaN, which JSON writes as null.
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
/**
 * A neutral group transform: no shift, full scale and opacity. The format expects this item in a
 * shape group, at the end of its list, which is why layer appends it after the shapes.
 */
const transform = { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } };
/**
 * Shapes are drawn around (0, 0) and the layer is placed at the middle of the canvas, so scaling
 * grows them from the centre. In each property, a: 1 announces a keyframe list and a: 0 a fixed
 * value; the flag and the form of k must agree. Scale and opacity fall back to a constant 100 when
 * left out. The op given here should equal that of the animation, or the layer vanishes early.
 */
const layer = (ind, nm, w, h, shapes, { scale, opacity, op }) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: opacity ? { a: 1, k: keyframes(opacity) } : { a: 0, k: 100 },
    r: { a: 0, k: 0 },
    p: { a: 0, k: [w / 2, h / 2, 0] },
    a: { a: 0, k: [0, 0, 0] },
    s: scale ? { a: 1, k: keyframes(scale) } : { a: 0, k: [100, 100, 100] },
  },
  ao: 0,
  shapes: [{ ty: 'gr', it: [...shapes, transform] }],
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
/**
 * Layers listed first are painted on top, so the card covers the middle of the glow and leaves its
 * rim visible.
 */
const levelAnimation = (name, from, to) => {
  // The canvas leaves room for the largest moment: the 88 by 98 card at 104 percent, with its
  // stroke, takes about 97 by 107 of the 119 by 126 units.
  const w = 119;
  const h = 126;
  // At 30 frames per second this lasts one second. Frames 0 and 30 hold equal values, so a repeat
  // shows no jump; change one and the other must follow. The gradient list is flat, an offset then
  // three channels per stop, so the alpha from rgb has to be cut off. Its ends at -49 and 49 are
  // the card's top and bottom edges.
  return {
    v: '5.7.4', fr: 30, ip: 0, op: 30, w, h, nm: name, ddd: 0, assets: [],
    layers: [
      layer(1, 'card', w, h, [
        { ty: 'rc', d: 1, s: { a: 0, k: [88, 98] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 26 } },
        { ty: 'gf', o: { a: 0, k: 100 }, r: 1, g: { p: 2, k: { a: 0, k: [0, ...rgb(from).slice(0, 3), 1, ...rgb(to).slice(0, 3)] } }, s: { a: 0, k: [0, -49] }, e: { a: 0, k: [0, 49] }, t: 1 },
        { ty: 'st', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 5 }, lc: 2, lj: 2 },
      ], { scale: [[0, [92, 92, 100]], [15, [104, 104, 100]], [30, [92, 92, 100]]], op: 30 }),
      layer(2, 'glow', w, h, [
        { ty: 'el', d: 1, s: { a: 0, k: [114, 120] }, p: { a: 0, k: [0, 0] } },
        { ty: 'fl', c: { a: 0, k: rgb(to) }, o: { a: 0, k: 45 } },
      ], { opacity: [[0, 20], [15, 90], [30, 20]], op: 30 }),
    ],
  };
};
/**
 * A print that is pressed and released above a spreading ripple, in a two-second cycle of 60
 * frames.
 */
const fingerprint = () => {
  const w = 160;
  const h = 160;
  // Each radius becomes an ellipse slightly taller than wide; the largest is 116 by 133.4 and fits
  // the 160 canvas. They share a single stroke because a stroke item applies to the shapes before
  // it in the group.
  const arcs = [22, 34, 46, 58].map((r) => ({ ty: 'el', d: 1, s: { a: 0, k: [r * 2, r * 2.3] }, p: { a: 0, k: [0, 0] } }));
  // The print shrinks to 90 percent by frame 10 and eases back until 60. The ripple reaches full
  // size at frame 40, and its opacity is 0 at both frame 0 and frame 60, which hides the jump from
  // full size back to nothing when the animation repeats.
  return {
    v: '5.7.4', fr: 30, ip: 0, op: 60, w, h, nm: 'point_tap', ddd: 0, assets: [],
    layers: [
      layer(1, 'print', w, h, [...arcs, { ty: 'st', c: { a: 0, k: rgb('#2d62f5') }, o: { a: 0, k: 100 }, w: { a: 0, k: 5 }, lc: 2, lj: 2 }], {
        scale: [[0, [100, 100, 100]], [10, [90, 90, 100]], [60, [100, 100, 100]]],
        op: 60,
      }),
      layer(2, 'ripple', w, h, [
        { ty: 'el', d: 1, s: { a: 0, k: [150, 150] }, p: { a: 0, k: [0, 0] } },
        { ty: 'fl', c: { a: 0, k: rgb('#4f8bff') }, o: { a: 0, k: 30 } },
      ], { scale: [[0, [0, 0, 100]], [40, [100, 100, 100]], [60, [100, 100, 100]]], opacity: [[0, 0], [10, 100], [60, 0]], op: 60 }),
    ],
  };
};
/**
 * Keys are the file names on disk, and the first argument repeats the name inside the data, so the
 * two need to be changed together.
 */
const animations = {
  'level_normal.json': levelAnimation('level_normal', '#ff8a6b', '#f5455c'),
  'level_today.json': levelAnimation('level_today', '#ffd36b', '#ff8a3d'),
  'level_test.json': levelAnimation('level_test', '#b18aff', '#6b4cf5'),
  'level_jieying.json': levelAnimation('level_jieying', '#ffd36b', '#ff5b9a'),
  'point_tap.json': fingerprint(),
};
for (const [name, data] of Object.entries(animations)) {
  // Existing files are overwritten. The folder is not created here, so a missing lottie folder
  // makes the first write throw. The transform object shared between layers is written out in full
  // wherever it is used.
  writeFileSync(join(root, 'lottie', name), JSON.stringify(data));
  console.log('wrote', name);
}
