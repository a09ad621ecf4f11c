// Demo knowledge points of the auxiliary-police exam: twenty-three points of
// 公安基础知识 in one chain, every third one covered for candidates without VIP, with related
// points and a related course, all found by the keyword "辅警"; and the section count that the
// police point page shows for the exam's own points. The knowledge handlers answer with them
// only for this exam.

import type { HttpHandler } from 'msw';
import { relatedCourses } from '../fixtures/agent_knowledge';
import { storyOf } from '../bank/story';
import type { ExamStory } from '../fixtures/exam_stories';
import type { DemoRequest } from '../server/routes';

/** A request on the police exam. */
export function policeDemo(req: DemoRequest): boolean {
  return storyOf(req).key === 'police';
}

const TOPICS = [
  '辅警的法律地位',
  '辅警的招聘条件',
  '辅警的岗位职责',
  '辅警不得从事的工作',
  '辅警的管理监督',
  '辅警的保障待遇',
  '辅警的培训考核',
  '治安管理处罚的种类',
  '行政拘留的适用',
  '违反治安管理的行为',
  '公安机关的性质',
  '公安机关的任务',
  '人民警察的职权',
  '人民警察的义务和纪律',
  '当场盘问与检查',
  '继续盘问的条件',
  '交通管理辅助工作',
  '巡逻防控辅助工作',
  '群众求助的处置',
  '现场保护的要求',
  '证据的收集与固定',
  '法律文书的制作',
  '警务礼仪与规范用语',
] as const;

/** Id of the first police point; the others follow it. */
export const POLICE_POINT_BASE = 39001;
/** The keyword every police point answers. */
export const POLICE_KEYWORD = '辅警';

export interface PolicePoint {
  id: number;
  name: string;
  blocks: { title: string; content: string }[];
}

export const policePoints: readonly PolicePoint[] = TOPICS.map((name, i) => ({
  id: POLICE_POINT_BASE + i,
  name,
  blocks: [
    {
      title: '要点',
      content: `<p><b>${name}</b>是辅警招聘考试的常考内容，需结合《公安机关警务辅助人员管理条例》理解。</p>`,
    },
    {
      title: '记忆方法',
      content: '<p>先记框架，再记<i>关键词</i>；辅警在人民警察的指挥和监督下开展辅助工作，不具有执法主体资格。</p>',
    },
  ],
}));

/** Every third point is opened in full only for VIP members and student-card holders. */
export function isCoveredPolicePoint(index: number): boolean {
  return index % 3 === 2;
}

/** The section that the last police point practises instead: it has questions of its own. */
const PARENT = { id: 4211, name: '人民警察的性质', count: 3 };

/** The content record of a police point, or null for any other id. */
export function policeKnowContent(story: ExamStory, id: number, collected: boolean): Record<string, unknown> | null {
  const at = policePoints.findIndex((p) => p.id === id);
  const point = policePoints[at];
  if (point === undefined) return null;
  const next = policePoints[at + 1];
  return {
    know_name: point.name,
    is_collect: collected ? 1 : 0,
    is_show: isCoveredPolicePoint(at) ? 0 : 1,
    content: point.blocks,
    know_points: [
      { id: 42111, title: '公安机关的性质', flag: 1 },
      { id: 42121, title: '辅警的职责', flag: 0 },
    ],
    curse: relatedCourses(story),
    next_know_id: next?.id ?? 0,
    next_know_name: next?.name ?? '',
    questions_count: 0,
    number: 0,
    do_count: at + 1,
    total: policePoints.length,
    parent_id: PARENT.id,
    parent_name: PARENT.name,
    parent_number: 0,
    parent_count: PARENT.count,
    parent_make_log_count: 0,
  };
}

/** The police points whose name or text holds `keyword`, names first. */
export function policeKnowHits(keyword: string): { id: number; name: string; text: string }[] {
  return policePoints
    .map((p) => ({ id: p.id, name: p.name, text: p.blocks.map((b) => b.content.replace(/<[^>]*>/g, '')).join('') }))
    .filter((p) => `${p.name}${p.text}`.includes(keyword))
    .sort((a, b) => Number(!a.name.includes(keyword)) - Number(!b.name.includes(keyword)));
}

/** The place of a point among its siblings, as the police page's "下一节 (n/m)". */
export function sectionCount(siblings: readonly { id: number }[], id: number): { do_count: number; total: number } {
  const at = siblings.findIndex((s) => s.id === id);
  return at < 0 ? { do_count: 0, total: 0 } : { do_count: at + 1, total: siblings.length };
}

export const handlers: HttpHandler[] = [];
