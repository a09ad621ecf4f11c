// Draws the stand-in artwork of the police recruitment tab, the matching degree, its activity
// poster and the invitation page into public/assets/images/auxpolice/ (PNG at the design size).
// Run: node scripts/make_police_recruitment_images.mjs  (uses the system Chromium through Playwright)

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Resolved from the script's own location, not the working directory, so the command can be
 * started from anywhere.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'auxpolice');
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\"";
/**
 * The viewBox repeats the width and height, so every coordinate in a body is one design pixel.
 * Gradients go in the last argument although they are written before the body.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * The end point is given in fractions of the painted shape, so one gradient fits a shape of any
 * size. By default it runs corner to corner; vertical sets x2 to 0 and it runs straight down. The
 * id must match the url(#g) in the body.
 */
const grad = (id, from, to, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
/**
 * The value goes in unescaped, so markup characters have to be written as entities, as the &gt; in
 * the invitation page is. Without mid in extra, x is the left edge and y the baseline.
 */
const text = (x, y, size, fill, value, extra = '') => `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${value}</text>`;
const mid = 'text-anchor="middle" dominant-baseline="central"';
/**
 * Gives attributes, not an element, and already sets fill to none, so a shape using it must not
 * carry a fill of its own.
 */
const stroke = (c, w) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Pairs of file name and SVG source, painted in the order written. In the dialog background the
 * white strip at y 168 hides the lower rounded corners of the blue header (200 high less the
 * radius 32), which leaves a straight edge. The activity rules sit 110 apart from y 610, so the
 * four baselines are 610, 720, 830 and 940, inside the white card that ends at 1150.
 */
const images = [
  ['police_job_matching_top_bg.png', svg(716, 180, '<rect width="716" height="180" rx="16" fill="url(#g)"/><circle cx="640" cy="30" r="90" fill="#fff" opacity=".12"/>', grad('g', '#3d8bff', '#0062f5'))],
  ['police_job_matching_true_icon.png', svg(48, 48, `<circle cx="24" cy="24" r="21" fill="#00cb9e"/><path d="M14 24l7 7 13-14" ${stroke('#fff', 4)}/>`)],
  ['police_job_matching_false_icon.png', svg(48, 46, `<circle cx="24" cy="23" r="20" fill="#ff655e"/><path d="M16 15l16 16M32 15L16 31" ${stroke('#fff', 4)}/>`)],
  [
    'police_job_matching_dialog_bg.png',
    svg(
      674,
      512,
      `<rect width="674" height="512" rx="32" fill="#fff"/><rect width="674" height="200" rx="32" fill="url(#g)"/><rect y="168" width="674" height="32" fill="#fff"/>` +
        `<g transform="translate(337 92)"><rect x="-34" y="-10" width="68" height="54" rx="10" fill="#fff"/><path d="M-20 -10v-14a20 20 0 0 1 40 0v14" ${stroke('#fff', 8)}/><circle cy="16" r="7" fill="#0080ff"/></g>` +
        text(337, 236, 36, '#191b27', '解锁岗位匹配度', `${mid} font-weight="700"`) +
        text(337, 280, 26, '#999fb5', '推荐好友下载App，即可免费查看', mid),
      grad('g', '#5aa2ff', '#0080ff'),
    ),
  ],
  [
    'police_job_matching_degree_activity_page_bg.png',
    svg(
      750,
      1448,
      `<rect width="750" height="1448" fill="#ff5a5f"/><circle cx="120" cy="160" r="180" fill="#ff7a6e"/><circle cx="680" cy="420" r="140" fill="#ff7a6e"/>` +
        text(375, 220, 96, '#fff6d6', '推荐有礼', `${mid} font-weight="900"`) +
        text(375, 330, 32, '#fff', '推荐好友下载，免费解锁岗位匹配度', mid) +
        `<rect x="55" y="430" width="640" height="720" rx="32" fill="#fff"/>` +
        text(375, 510, 36, '#fe384a', '活动规则', `${mid} font-weight="700"`) +
        ['1. 点击下方“立即推荐”分享给好友', '2. 好友通过链接下载并登录App', '3. 推荐成功后即可查看岗位匹配度', '4. 开通VIP可直接解锁全部功能'].map((line, i) => text(105, 610 + i * 110, 28, '#333', line)).join(''),
    ),
  ],
  [
    'invitation_bg.png',
    svg(
      750,
      1624,
      `<rect width="750" height="1624" fill="#0076ff"/><circle cx="640" cy="180" r="220" fill="#1a8bff"/><circle cx="60" cy="520" r="160" fill="#1a8bff"/>` +
        text(375, 300, 84, '#fff', '邀请好友', `${mid} font-weight="900"`) +
        text(375, 420, 56, '#ffe27a', '免费解锁知识点', `${mid} font-weight="900"`) +
        text(375, 520, 28, '#dcebff', '每邀请3位好友注册，即可解锁1个知识点', mid) +
        `<rect x="40" y="820" width="670" height="520" rx="32" fill="#fff" opacity=".14"/>` +
        text(375, 890, 32, '#fff', '已邀请好友', `${mid} font-weight="700"`) +
        text(375, 1305, 26, '#dcebff', '或开通会员，全部知识点免费学 &gt;', mid),
    ),
  ],
  ['invitation_button.png', svg(608, 140, `<rect x="4" y="8" width="600" height="124" rx="62" fill="url(#g)"/>${text(304, 70, 44, '#a03a00', '立即邀请', `${mid} font-weight="900"`)}`, grad('g', '#ffe27a', '#ffb020', true))],
];

// The recruitment tab: the fit-me card grows with its rows (0 to 3), the three tiles, the resume banner.
const fitMe = (name, rows) => {
  // A base of 120 plus 84 for each row: 0 to 3 rows give 120, 204, 288 and 372. The picture and
  // its rectangle share this height, so the gradient covers the whole card.
  const h = 120 + rows * 84;
  return [
    name,
    svg(
      686,
      h,
      `<rect width="686" height="${h}" rx="24" fill="url(#g)"/><circle cx="620" cy="30" r="80" fill="#fff" opacity=".25"/>` +
        text(24, 46, 30, '#0062f5', '适合我', 'font-weight="900" dominant-baseline="central"'),
      grad('g', '#d6e9ff', '#f4f9ff', true),
    ),
  ];
};
/**
 * The mark is drawn around its own origin and then moved to (168, 104). A disc of radius 26
 * therefore spans x 142 to 194 and y 78 to 130, inside the 216 x 150 tile; a larger mark has to
 * keep to those edges.
 */
const tile = (name, from, to, mark) => [
  name,
  svg(
    216,
    150,
    `<rect width="216" height="150" rx="16" fill="url(#g)"/><g transform="translate(168 104)" opacity=".9">${mark}</g>`,
    grad('g', from, to),
  ),
];
// These entries join the same array, so they must be added before the write below. The card with
// three rows is the one whose name has no number.
images.push(
  ['search.png', svg(28, 28, `<circle cx="12" cy="12" r="8.5" ${stroke('#999fb5', 3)}/><path d="M18.5 18.5L25 25" ${stroke('#999fb5', 3)}/>`)],
  fitMe('zk_fitme_nodata_bg.png', 0),
  fitMe('zk_fitme_1_bg.png', 1),
  fitMe('zk_fitme_2_bg.png', 2),
  fitMe('zk_fitme_bg.png', 3),
  tile('zk_jhd_bg.png', '#fff1e0', '#ffffff', `<circle r="26" fill="#ffb020"/><path d="M-10 2l7 7 14-16" ${stroke('#fff', 5)}/>`),
  tile('zk_qgks_bg.png', '#e3f0ff', '#ffffff', `<circle r="26" fill="#0080ff"/><path d="M-14 0h28M0 -14c8 8 8 20 0 28M0 -14c-8 8-8 20 0 28" ${stroke('#fff', 3)}/>`),
  tile('zk_gzgw_bg.png', '#e0f8f2', '#ffffff', `<circle r="26" fill="#00cb9e"/><path d="M0 -13l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="#fff"/>`),
  // The post detail's "摘要" tag at the summary card's top left corner.
  ['icon_exam_recruitment_card_left_bg.png', svg(120, 48, '<path d="M0 16a16 16 0 0 1 16-16h104l-14 48H0z" fill="url(#g)"/>', grad('g', '#3d9bff', '#0080ff'))],
  [
    'zk_complete_bg.png',
    svg(686, 120, `<rect width="686" height="120" rx="16" fill="url(#g)"/><circle cx="640" cy="100" r="70" fill="#fff" opacity=".35"/>`, grad('g', '#fff6e5', '#ffe6c2')),
  ],
);

// Awaited at the top level, so a failed write ends the run with an error.
await writeSvgImages(images, out);
