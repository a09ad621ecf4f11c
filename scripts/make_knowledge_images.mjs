// Draws the stand-in pictures of the knowledge pages, the knowledge-test score page, the data
// report and the fold-out texts into public/assets/images/, at twice their design size, by
// rendering small SVGs in headless Chromium.
// Run: node scripts/make_knowledge_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * The folder is worked out from the script's own location, one level up from scripts, so the
 * pictures land in the same place whatever directory node is started from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * Width, height and viewBox share the same numbers, so coordinates in a body are design units
 * counted from the top left corner. The body is pasted in without escaping, so a label holding &
 * or < would break the markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The result is a list of attributes, not an element, and it already sets fill to none. A shape
 * that uses it must not carry a fill of its own, since XML rejects a repeated attribute.
 */
const stroke = (color, width = 4) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The handle starts at 21,21 because the rim of the lens lies at about 20.4,20.4 on that diagonal
 * (14 + 9 × 0.707), so the two strokes join without a gap.
 */
const magnifier = (color) =>
  svg(32, 32, `<circle cx="14" cy="14" r="9" ${stroke(color, 3)}/><path d="M21 21 L28 28" ${stroke(color, 3)}/>`);

/**
 * Both directions use the same x positions and the same two heights, 12 and 20, with only the tip
 * changing between them. An up and a down arrow can therefore replace each other without a shift.
 */
const arrow = (up, color) =>
  svg(32, 32, `<path d="${up ? 'M8 20 L16 12 L24 20' : 'M8 12 L16 20 L24 12'}" ${stroke(color, 3)}/>`);

/**
 * Everything follows from the height: for h = 18 the corner radius is 9, the font size rounds from
 * 7.56 to 8 and the baseline falls at about 11.6. The width is not checked against the text, so a
 * longer label needs a larger w. The gradient id is fixed, which allows one such gradient in a
 * picture.
 */
const pill = (w, h, text, from, to, color = '#ffffff') =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>
     <text x="${w / 2}" y="${h / 2 + h / 7}" font-size="${Math.round(h * 0.42)}" font-family="sans-serif" font-weight="bold" fill="${color}" text-anchor="middle">${text}</text>`,
  );

/**
 * The pale circles run past the picture on purpose-sized radii, for example 320 + 60 = 380 against
 * a width of 351, and the picture's edge cuts them off.
 */
const stageBg = (from, to) =>
  svg(
    351,
    230,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="351" height="230" rx="12" fill="url(#g)"/>
     <circle cx="320" cy="30" r="60" fill="#ffffff" opacity="0.08"/><circle cx="20" cy="210" r="70" fill="#ffffff" opacity="0.06"/>`,
  );

/**
 * It takes the same kind of colour pair as stageBg but runs it straight across instead of
 * diagonally. It holds no label, only the coloured shape.
 */
const stageButton = (from, to) =>
  svg(80, 30, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="80" height="30" rx="15" fill="url(#g)"/>`);

/**
 * The hexagon is drawn twice because the faint filling needs an opacity of 0.16 while the outline
 * stays solid. Both paths must keep the same points, or the tint would no longer fit its outline.
 */
const badge = (color) =>
  svg(44, 44, `<path d="M22 3 L38 12 L38 32 L22 41 L6 32 L6 12 Z" fill="${color}" opacity="0.16"/><path d="M22 3 L38 12 L38 32 L22 41 L6 32 L6 12 Z" ${stroke(color, 2)}/>`);

/**
 * The corners of the triangle average to 16,16 (x: 13, 22, 13; y: 10, 16, 22), which is the centre
 * of the disc, so the mark looks balanced.
 */
const play = (color) => svg(32, 32, `<circle cx="16" cy="16" r="13" fill="${color}"/><path d="M13 10 L22 16 L13 22 Z" fill="#ffffff"/>`);

/**
 * The knob is 53 wide and sits at 2 or 55, so it covers 2 to 55 or 55 to 108 and leaves 2 units
 * free at either end. The label under the knob turns white and the other one grey, so all three
 * leftOn choices must change together.
 */
const modeSwitch = (leftOn) =>
  svg(
    110,
    28,
    `<rect width="110" height="28" rx="14" fill="#e8effc"/>
     <rect x="${leftOn ? 2 : 55}" y="2" width="53" height="24" rx="12" fill="#0080ff"/>
     <text x="28" y="18.5" font-size="11" font-family="sans-serif" fill="${leftOn ? '#ffffff' : '#465069'}" text-anchor="middle">最近7天</text>
     <text x="82" y="18.5" font-size="11" font-family="sans-serif" fill="${leftOn ? '#465069' : '#ffffff'}" text-anchor="middle">最近8周</text>`,
  );

/**
 * Each entry pairs a path below the output folder with finished SVG markup. The search, index,
 * number and play icons under fireimages repeat the shapes of the plain ones with #ff541a in place
 * of #4168e1, so a change of shape belongs in both. The name is also the key that the BACKGROUNDS
 * set is matched against.
 */
const images = [
  ['icon_open.png', pill(71, 18, '展开', '#ffffff', '#eef3ff', '#4168e1')],
  ['icon_away.png', pill(71, 18, '收起', '#ffffff', '#eef3ff', '#4168e1')],
  ['knowledge_down_icon.png', arrow(false, '#4168e1')],
  ['knowledge_up_icon.png', arrow(true, '#4168e1')],
  ['line_chat_bg.png', svg(351, 220, `<rect width="351" height="220" rx="12" fill="#ffffff"/><path d="M0 170 C 90 150 220 200 351 160 L351 220 L0 220 Z" fill="#0080ff" opacity="0.04"/>`)],
  ['left_check_icon.png', modeSwitch(true)],
  ['right_check_icon.png', modeSwitch(false)],
  ['bg_report_study_stage_one.png', stageBg('#6d8ff5', '#3167e2')],
  ['bg_report_study_stage_two.png', stageBg('#57c3ff', '#138bdc')],
  ['bg_report_study_stage_three.png', stageBg('#ffb071', '#ff6a1a')],
  ['bg_bt_report_study_stage_one.png', stageButton('#6d8ff5', '#3167e2')],
  ['bg_bt_report_study_stage_two.png', stageButton('#57c3ff', '#138bdc')],
  ['bg_bt_report_study_stage_three.png', stageButton('#ffb071', '#ff6a1a')],
  [
    'ic_practice_know_score_bg.png',
    svg(
      375,
      300,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0.5" y2="1"><stop offset="0" stop-color="#3fe0b5"/><stop offset="1" stop-color="#0aa886"/></linearGradient></defs>
       <rect width="375" height="300" fill="url(#g)"/><circle cx="330" cy="40" r="70" fill="#ffffff" opacity="0.07"/><circle cx="40" cy="260" r="80" fill="#ffffff" opacity="0.05"/>`,
    ),
  ],
  ['check_ok.png', svg(44, 44, `<circle cx="22" cy="22" r="19" fill="#ffffff"/><path d="M13 22 L20 29 L32 16" ${stroke('#0fc493', 4)}/>`)],
  [
    'exam_icon_circular_green_bg.png',
    svg(240, 240, `<circle cx="120" cy="120" r="118" fill="#ffffff" opacity="0.12"/><circle cx="120" cy="120" r="111" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="18"/>`),
  ],
  [
    'ic_practice_test_all.png',
    svg(44, 44, `<rect x="8" y="5" width="28" height="34" rx="5" ${stroke('#5d6273', 3)}/><path d="M14 15 H30 M14 22 H30 M14 29 H24" ${stroke('#5d6273', 3)}/>`),
  ],
  ['knowledge_search_icon.png', magnifier('#4168e1')],
  ['fireimages/fire_knowledge_search_icon.png', magnifier('#ff541a')],
  ['knowledge_exercise_icon.png', pill(64, 27, '练习', '#6d8ff5', '#4168e1')],
  ['fireimages/fire_knowledge_exercise_icon.png', pill(64, 27, '练习', '#ff541a', '#ffb571')],
  ['dark_back.png', svg(44, 44, `<path d="M27 10 L15 22 L27 34" ${stroke('#191b27', 3.5)}/>`)],
  ['knowledge_index_icon.png', svg(36, 36, `<rect x="4" y="8" width="6" height="20" rx="3" fill="#4168e1"/><rect x="14" y="8" width="18" height="20" rx="4" fill="#4168e1" opacity="0.25"/>`)],
  ['fireimages/fire_knowledge_index_icon.png', svg(36, 36, `<rect x="4" y="8" width="6" height="20" rx="3" fill="#ff541a"/><rect x="14" y="8" width="18" height="20" rx="4" fill="#ff541a" opacity="0.25"/>`)],
  ['knowledge_num_icon.png', badge('#4168e1')],
  ['fireimages/fire_knowledge_num_icon.png', badge('#ff541a')],
  ['memory_num_icon.png', badge('#ff8c7a')],
  ['home_play_default.png', play('#0080ff')],
  ['home_play_blue.png', play('#6d98f8')],
  ['home_play_green.png', play('#0ab681')],
  ['knowledge_play_icon.png', play('#4168e1')],
  ['fireimages/fire_knowledge_play_icon.png', play('#ff541a')],
  ['self_toast_clear.png', svg(40, 40, `<circle cx="20" cy="20" r="16" fill="#f0f2f6"/><path d="M14 14 L26 26 M26 14 L14 26" ${stroke('#999fb5', 2.5)}/>`)],
  ['know_checked_icon.png', svg(44, 44, `<circle cx="22" cy="22" r="19" fill="#0fc493"/><path d="M13 22 L20 29 L32 16" ${stroke('#ffffff', 4)}/>`)],
  ['knowledge_search.png', magnifier('#999fb5')],
  ['search_clear.png', svg(32, 32, `<circle cx="16" cy="16" r="12" fill="#c9ceda"/><path d="M11.5 11.5 L20.5 20.5 M20.5 11.5 L11.5 20.5" ${stroke('#ffffff', 2.5)}/>`)],
  [
    'history_clear.png',
    svg(32, 32, `<path d="M7 10 H25 M13 10 V7 H19 V10 M9 10 L10.5 27 H21.5 L23 10" ${stroke('#999fb5', 2.5)}/><path d="M14 15 V22 M18 15 V22" ${stroke('#999fb5', 2)}/>`),
  ],
  ['search_tag_up.png', arrow(true, '#999fb5')],
  ['fireimages/fire_kefu_more.png', arrow(false, '#0080ff')],
  ['search_tag_down.png', arrow(false, '#999fb5')],
  [
    'knowledge_red_point_bg.png',
    // Drawn at the guide's 472 × 230 so that the picture, set to cover, keeps its whole text.
    svg(236, 115, `<path d="M20 34 H216 A10 10 0 0 1 226 44 V95 A10 10 0 0 1 216 105 H20 A10 10 0 0 1 10 95 V44 A10 10 0 0 1 20 34 Z M40 34 L52 18 L64 34 Z" fill="#ffffff"/><text x="118" y="76" font-size="15" font-family="sans-serif" fill="#191b27" text-anchor="middle">红点为推荐学习的知识点</text>`),
  ],
];

// Soft backgrounds are drawn small: they scale up without visible loss and stay light.
const BACKGROUNDS = new Set([
  'bg_report_study_stage_one.png',
  'bg_report_study_stage_two.png',
  'bg_report_study_stage_three.png',
  'ic_practice_know_score_bg.png',
]);
// The two filters are exact opposites, so each picture is handed over once. Renaming a background
// in the list but not in the set raises no error; it merely moves that picture into this
// double-size pass.
await writeSvgImages(images.filter(([name]) => !BACKGROUNDS.has(name)), out, { scale: 2 });
// This pass starts after the first has finished. At half scale a stage background of 230 units in
// height comes to 115 pixels.
await writeSvgImages(images.filter(([name]) => BACKGROUNDS.has(name)), out, { scale: 0.5 });
