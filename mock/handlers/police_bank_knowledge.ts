// The knowledge tree of a police subject: the subject's own chapters, then five points of the
// police syllabus (paid ones, a recommended one) that practise the first chapter's questions,
// whose sections either lead to a second-level list of tabs (one cell without a name, one empty
// tab) or to a point of the subject. Other exams keep the shared tree.

import type { HttpHandler } from 'msw';
import { knowledgeOfLevel } from '../bank/catalog';
import type { SubjectFixture } from '../fixtures/types';
import { policeExam } from '../fixtures/bank_police';

interface SyllabusPoint {
  name: string;
  is_rec: 0 | 1;
  is_charge: 0 | 1;
  sections: readonly string[];
}

const SYLLABUS: readonly SyllabusPoint[] = [
  {
    name: '宪法与法律基础',
    is_rec: 1,
    is_charge: 0,
    sections: ['宪法基本原则', '法律的效力与适用'],
  },
  {
    name: '公安机关组织与管理',
    is_rec: 0,
    is_charge: 1,
    sections: ['公安机关的性质与任务', '人民警察的职责'],
  },
  {
    name: '治安管理处罚法',
    is_rec: 0,
    is_charge: 1,
    sections: ['违反治安管理的行为', '处罚的种类与程序'],
  },
  {
    name: '道路交通安全法律法规及交通事故处理要点',
    is_rec: 0,
    is_charge: 0,
    sections: ['道路通行规定', '交通事故处理'],
  },
  {
    name: '人民警察职业道德',
    is_rec: 0,
    is_charge: 1,
    sections: ['职业道德规范'],
  },
];

/** Ids of the syllabus: first-level 9xx of the subject, sections and tabs below them. */
const pointId = (subjectId: number, n: number): number => subjectId * 1000 + 900 + n;
const sectionId = (point: number, n: number): number => point * 10 + n;
const tabId = (section: number, n: number): number => section * 10 + n;

/** A subject of the police exam: its tree holds the police syllabus. */
const isPoliceSubject = (subject: SubjectFixture): boolean => policeExam.subjects.some((s) => s.id === subject.id);

/** Points of the subject that the syllabus cells open. */
function leafPoints(subjectId: number): { id: number; name: string }[] {
  return knowledgeOfLevel(subjectId, 3).map((k) => ({ id: k.node.id, name: k.node.name }));
}

/**
 * The first-level rows of a police subject: `rows` (the subject's chapters) with a last
 * position on the first chapter, so that its practice can be resumed, then the syllabus.
 */
export function policeTree<Row extends { number: number; count: number; make_log_count: string }>(
  subject: SubjectFixture,
  rows: Row[],
): readonly object[] {
  if (!isPoliceSubject(subject)) return rows;
  const leaf = leafPoints(subject.id)[0];
  const first = rows[0];
  // The subject's first chapter, then the syllabus points: six first-level points.
  const own = rows.slice(0, 1).map((row) => (row.number === 0 ? { ...row, number: 1 } : row));
  const syllabus = SYLLABUS.map((point, n) => {
    const id = pointId(subject.id, n + 1);
    return {
      id,
      name: point.name,
      is_rec: point.is_rec,
      is_charge: point.is_charge,
      // Its questions are the first chapter's, so is its progress.
      count: first?.count ?? 0,
      make_log_count: first?.make_log_count ?? '0',
      number: first?.number ?? 0,
      children: point.sections.map((name, k) =>
        // The first section of a point has a second-level list; the others open a point.
        k === 0 || !leaf
          ? { id: sectionId(id, k + 1), name, weight: 3 - k, children_count: 3 }
          : { id: leaf.id, name, weight: 1, children_count: 0 },
      ),
    };
  });
  return [...own, ...syllabus];
}

/** The tabs of a syllabus section of a police subject; undefined for any other point. */
export function policeSecondary(subject: SubjectFixture, knowId: number): readonly object[] | undefined {
  if (!isPoliceSubject(subject)) return undefined;
  const point = Math.floor(knowId / 10);
  const n = point - pointId(subject.id, 0);
  const syllabus = SYLLABUS[n - 1];
  if (n < 1 || !syllabus || knowId % 10 === 0) return undefined;
  const leaves = leafPoints(subject.id);
  return ['考点梳理', '典型案例', '易错辨析'].map((name, t) => ({
    id: tabId(knowId, t + 1),
    name,
    // The last tab has no points yet; the first holds a point whose name is missing.
    children:
      t === 2
        ? []
        : leaves.map((leaf, i) =>
            t === 0 && i === leaves.length - 1
              ? { id: leaf.id }
              : { id: leaf.id, name: `${syllabus.name} · ${leaf.name}` },
          ),
  }));
}

/**
 * The point whose questions a knowledge practice of `idText` asks for: a syllabus point of the
 * subject practises the subject's first chapter; any other id is itself.
 */
export function practisedPoint(subject: SubjectFixture, idText: string): string {
  const n = Number(idText) - pointId(subject.id, 0);
  const chapter = subject.chapters[0];
  if (!isPoliceSubject(subject) || !chapter || !Number.isInteger(n) || n < 1 || n > SYLLABUS.length) return idText;
  return String(chapter.id);
}

export const handlers: HttpHandler[] = [];
