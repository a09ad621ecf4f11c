// Draws the stand-in pictures of the agent course tab and course page (the tiles, the student
// card entry and banner, the card labels, the chapter options, the catalogue's practice button) into
// public/assets/images/agent/, by rendering small SVGs in headless Chromium at twice their size.
// Run: node scripts/make_agent_course_images.mjs

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gradient, stroke, svg, text, writeSvgImages } from './svg_images.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'agent');

const INDIGO = '#515bff';

/** A tile of the tab: a tinted card with its title, a line of text and a round glyph. */
const tile = (title, sub, from, to, glyph) =>
  svg(333, 140, `${gradient('g', from, to, 1, 1)}<rect width="333" height="140" rx="16" fill="url(#g)"/>${text(28, 62, 30, '#191b27', title, 'start')}${text(28, 98, 20, '#646a80', sub, 'start', 'normal')}<circle cx="268" cy="70" r="40" fill="#fff" fill-opacity="0.7"/>${glyph}`);
/** A chapter option: a round tinted badge with a glyph. */
const option = (color, glyph) => svg(56, 56, `<circle cx="28" cy="28" r="28" fill="${color}" fill-opacity="0.14"/>${glyph}`);
/** A corner label of a course card. */
const label = (content, from, to) => svg(120, 36, `${gradient('g', from, to)}<path d="M14 0 H120 V36 H14 Q0 36 0 22 V14 Q0 0 14 0 Z" fill="url(#g)"/>${text(60, 25, 18, '#fff', content)}`);

const images = [
  ['agent_curriculum_all_icon.png', tile('全部课程', '精选课程一览', '#eef0ff', '#dfe3ff', `<path d="M252 56 h32 v28 h-32 z M258 62 h20 M258 70 h20 M258 78 h12" ${stroke(INDIGO)}/>`)],
  ['agent_curriculum_mine_icon.png', tile('我的课程', '继续上次学习', '#fff3e8', '#ffe4cc', `<circle cx="268" cy="64" r="9" ${stroke('#ff8a3d')}/><path d="M252 88 q16 -18 32 0" ${stroke('#ff8a3d')}/>`)],
  ['agent_curriculum_student_card_enter.png', svg(686, 150, `${gradient('g', '#5b64ff', '#8f96ff')}<rect width="686" height="150" rx="20" fill="url(#g)"/><circle cx="600" cy="75" r="52" fill="#fff" fill-opacity="0.16"/>${text(36, 70, 34, '#fff', '开通学籍卡', 'start')}${text(36, 110, 22, '#fff', '全科课程视频免费学，配套讲义与练习', 'start', 'normal')}<rect x="560" y="55" width="80" height="40" rx="20" fill="#fff"/>${text(600, 82, 20, INDIGO, '开通')}`)],
  ['agent_curriculum_detail_student_card.png', svg(702, 96, `${gradient('g', '#3f48e6', '#8f96ff')}<rect width="702" height="96" rx="16" fill="url(#g)"/><circle cx="520" cy="48" r="60" fill="#fff" fill-opacity="0.1"/>`)],
  ['agent_curriculum_detail_go_student_card.png', svg(120, 48, `<rect width="120" height="48" rx="24" fill="#fff"/>${text(60, 31, 20, INDIGO, '去开通')}`)],
  ['agent_curriculum_look_all.png', svg(686, 72, `<rect width="686" height="72" fill="#fff"/>${text(343, 44, 24, '#999fb5', '查看全部 ›', 'middle', 'normal')}`)],
  ['agent_curriculum_recommend_label.png', label('推荐', '#ff9a4d', '#ff6a3d')],
  ['agent_curriculum_study_recent.png', label('最近在学', '#6b73ff', INDIGO)],
  ['agent_curriculum_item_video_icon.png', option(INDIGO, `<rect x="15" y="18" width="20" height="20" rx="4" ${stroke(INDIGO)}/><path d="M35 24 l7 -4 v16 l-7 -4" ${stroke(INDIGO)}/>`)],
  ['agent_curriculum_item_handout_icon.png', option('#ff8a3d', `<path d="M18 14 h14 l6 6 v22 h-20 z" ${stroke('#ff8a3d')}/><path d="M22 28 h12 M22 34 h8" ${stroke('#ff8a3d')}/>`)],
  ['agent_curriculum_item_question_icon.png', option('#0ab681', `<path d="M16 40 L34 16 L40 22 L22 44 L15 45 Z" ${stroke('#0ab681')}/>`)],
  ['agent_curriculum_video_brush_question.png', svg(108, 48, `${gradient('g', '#6b73ff', INDIGO)}<rect width="108" height="48" rx="24" fill="url(#g)"/>${text(54, 32, 22, '#fff', '练习')}`)],
  ['agent_curriculum_item_know_icon.png', option('#a15cff', `<path d="M28 14 a10 10 0 0 1 6 18 v4 h-12 v-4 a10 10 0 0 1 6 -18 z M23 41 h10" ${stroke('#a15cff')}/>`)],
];

await writeSvgImages(images, out, { scale: 2 });
