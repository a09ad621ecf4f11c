// Draws the stand-in artwork that the police pages and a few others name and had no file or only
// a blank one: the post detail's bottom-bar icons, the city filter arrow, the study-plan stage
// pictures and numbers, the stage badges, the 专项训练 tag, the invitation slot, the guides, the
// police student card and its buy buttons, the carbon VIP badge, the empty weak-point mark and the app avatar
// (PNG at the design size, under public/assets/images/).
// Run: node scripts/make_police_stand_in_images.mjs  (uses the system Chromium through Playwright)

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * The images root, so each name in the list below carries its own subfolder, such as auxpolice/ or
 * carbon/.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\"";
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
const grad = (id, from, to) => `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
/**
 * Extra is added as raw attributes after the font, and the value is not escaped. Unless mid is
 * passed, the text starts at x and stands on y, as the student card's title does.
 */
const text = (x, y, size, fill, value, extra = '') => `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${value}</text>`;
/**
 * Turns the x and y of a text into its centre point, so callers can pass the middle of a shape.
 */
const mid = 'text-anchor="middle" dominant-baseline="central"';
const stroke = (c, w) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Shared by the gradients' ends and the stage numbers, so a change here recolours them together.
 */
const BLUE = '#0080ff';
const GREY = '#5c6078';

/**
 * Returns the points attribute of a five-pointed star, not an element, so the same shape can be
 * outlined for one state and filled for the other.
 */
const star = (cx, cy, r) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Ten steps of 36 degrees, starting at minus 90 so that the first tip points up, since y grows
    // downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even steps are the tips, odd ones the notches at 0.45 of the radius. For star(24, 25, 19)
    // the first two points are 24.0,6.0 and 29.0,18.1.
    const d = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  });
  return points.join(' ');
};
/**
 * Path data only, symmetrical about x 24 in a 48 x 48 picture; the outlined and the filled icon
 * both use it, so they overlap exactly when swapped.
 */
const heart = 'M24 40C12 31 6 25 6 17a9 9 0 0 1 18-3 9 9 0 0 1 18 3c0 8-6 14-18 23z';
/**
 * The radius and font size follow the height: a 96 x 40 pill gets round ends of 20, 22 px text and
 * its centre at (48, 21). The width does not shrink the label, so a long one needs a wider pill.
 */
const pill = (w, h, from, to, label) => svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>` + text(w / 2, h / 2 + 1, h * 0.55, '#fff', label, `${mid} font-weight="700"`), grad('g', from, to));
/**
 * The colour pairs of the three stages are repeated in the play_ pills below; change both to keep
 * a stage and its pill alike.
 */
const stage = (label, from, to) =>
  svg(108, 96, `<rect x="4" y="4" width="100" height="88" rx="20" fill="url(#g)"/><circle cx="86" cy="20" r="26" fill="#fff" opacity=".18"/>` + text(54, 48, 30, '#fff', label, `${mid} font-weight="700"`), grad('g', from, to));
/**
 * Has the same 108 x 96 size as the stage picture but no background, so only the digits are
 * painted.
 */
const number = (label) => svg(108, 96, text(54, 50, 64, BLUE, label, `${mid} font-weight="900" font-style="italic" opacity=".85"`));
/**
 * Everything is placed from the bottom edge. With h 290 the white box runs from y 120 to 270, the
 * dashed line from 12 to 102, and the two lines of text are centred at 165 and 215. h has to
 * exceed 200 or the dashed line has no length, and a third line of text would fall on the box's
 * lower edge. The first line is the bold title, and arrowAt is the x of the pointer.
 */
const guide = (w, h, lines, arrowAt) =>
  svg(
    w,
    h,
    `<rect x="8" y="${h - 170}" width="${w - 16}" height="150" rx="24" fill="#fff"/>` +
      `<path d="M${arrowAt} 12v${h - 200}" ${stroke('#fff', 4)} stroke-dasharray="10 10"/><circle cx="${arrowAt}" cy="16" r="12" fill="#fff"/>` +
      lines.map((line, i) => text(w / 2, h - 125 + i * 50, i === 0 ? 32 : 26, i === 0 ? '#191b27' : GREY, line, `${mid}${i === 0 ? ' font-weight="700"' : ''}`)).join(''),
  );

/**
 * The price buttons come from a small map whose result is spread, so that each size becomes a pair
 * of its own rather than a nested array. For the small one, 104 high, the highlight starts at x 52
 * and is 582 wide, which keeps it between the round ends. In the dialog background the white strip
 * at y 236 squares off the header's lower corners of radius 24.
 */
const images = [
  ['auxpolice/icon_exam_recruitment_gwppd.png', svg(48, 48, `<circle cx="24" cy="24" r="19" ${stroke(GREY, 3)}/><circle cx="24" cy="24" r="11" ${stroke(GREY, 3)}/><circle cx="24" cy="24" r="4" fill="${GREY}"/>`)],
  ['auxpolice/icon_exam_recruitment_gwppd_hot.png', pill(56, 28, '#ff8a5b', '#ff4f4f', 'HOT')],
  ['auxpolice/icon_exam_recruitment_yxgw.png', svg(48, 48, `<polygon points="${star(24, 25, 19)}" ${stroke(GREY, 3)}/>`)],
  ['auxpolice/icon_exam_recruitment_unyxgw.png', svg(48, 48, `<polygon points="${star(24, 25, 19)}" fill="#ffb300"/>`)],
  ['auxpolice/icon_exam_recruitment_gz.png', svg(48, 48, `<path d="${heart}" ${stroke(GREY, 3)}/>`)],
  ['auxpolice/icon_exam_recruitment_ungz.png', svg(48, 48, `<path d="${heart}" fill="#ff4f4f"/>`)],
  ['auxpolice/city_sel.png', svg(24, 24, `<path d="M5 9l7 7 7-7" ${stroke(GREY, 3)}/>`)],
  ['auxpolice/aupolice_learn_plan_jc.png', stage('基础', '#5aa2ff', BLUE)],
  ['auxpolice/aupolice_learn_plan_gg.png', stage('巩固', '#3fd8a8', '#00be8c')],
  ['auxpolice/aupolice_learn_plan_cc.png', stage('冲刺', '#ff8a7e', '#ff655e')],
  ['auxpolice/aupolice_learn_plan_one.png', number('01')],
  ['auxpolice/aupolice_learn_plan_two.png', number('02')],
  ['auxpolice/aupolice_learn_plan_three.png', number('03')],
  ['auxpolice/play_jc.png', pill(96, 40, '#5aa2ff', BLUE, '基础')],
  ['auxpolice/play_gg.png', pill(96, 40, '#3fd8a8', '#00be8c', '巩固')],
  ['auxpolice/play_cc.png', pill(96, 40, '#ff8a7e', '#ff655e', '冲刺')],
  ['auxpolice/aux_police_home_add_tag.png', pill(96, 40, '#ff8a7e', '#ff655e', '推荐')],
  ['auxpolice/invitation_add.png', svg(112, 112, `<circle cx="56" cy="56" r="50" fill="#fff" opacity=".2"/><circle cx="56" cy="56" r="50" ${stroke('#fff', 3)} stroke-dasharray="8 7"/><path d="M56 36v40M36 56h40" ${stroke('#fff', 5)}/>`)],
  ['auxpolice/aupolice_home_guid_one.png', guide(384, 290, ['切换报考地区', '选择地区，查看当地招考与岗位'], 300)],
  ['auxpolice/aupolice_home_guid_two.png', guide(346, 282, ['每日学习计划', '按计划学习，每天进步一点点'], 60)],
  ['auxpolice/aupolice_home_guid_three.png', guide(328, 438, ['专项训练', '精选题、高频错题一站刷'], 250)],
  ['auxpolice/aupolice_exam_exchange_guid.png', guide(728, 433, ['切换学习方式', '点击这里，随时调整你的学习计划'], 640)],
  [
    'auxpolice/icon_exam_recruitment_dialog_bg.png',
    svg(
      666,
      702,
      `<rect width="666" height="702" rx="24" fill="#fff"/><rect width="666" height="260" rx="24" fill="url(#g)"/><rect y="236" width="666" height="24" fill="#fff"/>` +
        `<polygon points="${star(333, 120, 62)}" fill="#fff"/>`,
      grad('g', '#5aa2ff', BLUE),
    ),
  ],
  [
    'auxpolice/aupolice_student_card_bg.png',
    svg(690, 260, `<rect width="690" height="260" rx="24" fill="url(#g)"/><circle cx="620" cy="40" r="120" fill="#fff" opacity=".1"/><circle cx="40" cy="240" r="90" fill="#fff" opacity=".08"/>` + text(40, 60, 34, '#fff', '辅警学籍卡', 'font-weight="700"'), grad('g', '#3d8bff', '#0052cc')),
  ],
  ...[
    ['small', 686, 104],
    ['big', 638, 112],
  ].map(([size, w, h]) => [
    `auxpolice/agent_student_card_price_signle_${size}.png`,
    svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/><rect x="${h / 2}" y="6" width="${w - h}" height="${h / 3}" rx="${h / 6}" fill="#fff" opacity=".18"/>`, grad('g', '#ffe7b8', '#e8b86a')),
  ]),
  ['auxpolice/agent_buy_hint_bg.png', svg(690, 88, `<rect width="690" height="88" rx="44" fill="url(#g)"/>` + text(345, 45, 30, '#7a4a00', '开通学籍卡 · 全部题库与课程畅学', `${mid} font-weight="700"`), grad('g', '#ffe9b8', '#ffc865'))],
  ['carbon/carbon_curriculum_vip_project.png', pill(196, 40, '#ffd27a', '#f5a623', 'VIP项目')],
  ['home_know_up_no_data.png', svg(32, 32, `<circle cx="16" cy="16" r="13" ${stroke('#c2c6d6', 2.5)}/><path d="M10 16h12" ${stroke('#c2c6d6', 2.5)}/>`)],
  ['avatar_app.png', svg(120, 120, `<circle cx="60" cy="60" r="60" fill="url(#g)"/>` + text(60, 62, 52, '#fff', '澜', `${mid} font-weight="700"`), grad('g', '#5aa2ff', BLUE))],
];

await writeSvgImages(images, out);
// Reached only once the write has finished without an error; the count includes both spread price
// buttons.
console.log(`${images.length} pictures in ${out}`);
