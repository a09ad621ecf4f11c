// Look-ups over the fixture data: exams, subjects, the knowledge tree, questions and papers.

import { categories } from '../fixtures/exams';
import { contestPaper } from '../fixtures/contests';
import { papers } from '../fixtures/papers';
import { seriesPaperById } from '../fixtures/paper_series';
import { secretPaperById } from '../fixtures/agent_home';
import { typeTrainingPaperById } from '../fixtures/police_training';
import { STORY_SUBJECT_PAPERS, STORY_PAPERS } from '../fixtures/story_papers';
import type {
  ChapterFixture,
  ExamFixture,
  KnowledgeFixture,
  MaterialFixture,
  PaperFixture,
  QuestionFixture,
  SubjectFixture,
} from '../fixtures/types';

/**
 * Tree position of one question. `walk` builds one entry per question at load and the look-ups
 * hand out that same object, so callers share it and must not change it.
 */
export interface QuestionEntry {
  q: QuestionFixture;
  subject: SubjectFixture;
  chapter: ChapterFixture;
  /** The knowledge point (third level) holding the question. */
  point: KnowledgeFixture;
  /** Chapter, section and knowledge point ids. */
  path: readonly number[];
}

export interface KnowledgeEntry {
  node: KnowledgeFixture;
  subject: SubjectFixture;
  chapter: ChapterFixture;
  /** 1 chapter, 2 section, 3 knowledge point. */
  level: number;
  /** Keys of every question under the node, in tree order. */
  keys: readonly string[];
}

/**
 * The same exam object may be listed under several categories. The Set keeps one of each by
 * identity; walking an exam twice would make `walk` throw on its first repeated question or node.
 */
const examList: ExamFixture[] = [...new Set(categories.flatMap((c) => c.exams))];
const subjectHome = new Map<number, { subject: SubjectFixture; exam: ExamFixture }>();
const questionMap = new Map<string, QuestionEntry>();
const subjectKeys = new Map<number, string[]>();
const knowledgeMap = new Map<number, KnowledgeEntry>();
const materialMap = new Map<number, MaterialFixture>();

/**
 * Registers a node and everything below it, and returns the question keys of that subtree: the
 * node's own first, then each child's in order. The result becomes the node's `keys` and is also
 * appended to the parent's, so a chapter ends up with the keys of all its sections and points.
 */
function walk(
  node: KnowledgeFixture,
  subject: SubjectFixture,
  chapter: ChapterFixture,
  path: readonly number[],
): string[] {
  const here = [...path, node.id];
  const keys: string[] = [];
  for (const q of node.questions ?? []) {
    // Question keys must be unique across all subjects, since one map serves them all. A repeat
    // stops the module from loading instead of silently replacing the earlier entry.
    if (questionMap.has(q.uni_key)) throw new Error(`duplicate question ${q.uni_key}`);
    questionMap.set(q.uni_key, { q, subject, chapter, point: node, path: here });
    keys.push(q.uni_key);
  }
  for (const child of node.children ?? []) keys.push(...walk(child, subject, chapter, here));
  if (knowledgeMap.has(node.id)) throw new Error(`duplicate knowledge id ${node.id}`);
  // The level is the depth of the path: a chapter starts from `[]`, so `here` has length 1, its
  // sections 2 and their points 3.
  knowledgeMap.set(node.id, { node, subject, chapter, level: here.length, keys });
  return keys;
}

// Runs once on import, so every map is filled before a look-up can be called. The maps have to be
// declared above this loop because `walk` writes to them.
for (const exam of examList) {
  for (const subject of exam.subjects) {
    subjectHome.set(subject.id, { subject, exam });
    for (const m of subject.materials) materialMap.set(m.id, m);
    subjectKeys.set(
      subject.id,
      subject.chapters.flatMap((chapter) => walk(chapter, subject, chapter, [])),
    );
  }
}

export function allExams(): readonly ExamFixture[] {
  return examList;
}

export function examById(id: number): ExamFixture | undefined {
  return examList.find((exam) => exam.id === id);
}

export function subjectById(id: number): { subject: SubjectFixture; exam: ExamFixture } | undefined {
  return subjectHome.get(id);
}

export function questionByKey(key: string): QuestionEntry | undefined {
  return questionMap.get(key);
}

export function allQuestionKeys(): readonly string[] {
  return [...questionMap.keys()];
}

/** The subject's questions in tree order. */
export function subjectQuestionKeys(subjectId: number): readonly string[] {
  // An unknown subject gives an empty list, so callers can loop over the result without a check.
  return subjectKeys.get(subjectId) ?? [];
}

export function knowledgeById(id: number): KnowledgeEntry | undefined {
  return knowledgeMap.get(id);
}

/** The parent of every node of a subject's tree. */
export function parentsOf(subject: SubjectFixture): Map<number, KnowledgeFixture> {
  // Chapters get no entry as they have no parent; climbing from any node therefore ends when `get`
  // returns undefined.
  const parents = new Map<number, KnowledgeFixture>();
  const walk = (node: KnowledgeFixture): void => {
    for (const child of node.children ?? []) {
      parents.set(child.id, node);
      walk(child);
    }
  };
  subject.chapters.forEach(walk);
  return parents;
}

/** The subject's nodes of one level, in tree order. */
export function knowledgeOfLevel(subjectId: number, level: number): KnowledgeEntry[] {
  // The map holds children before their parents and all subjects together, so nodes are filtered
  // first and then ordered by the position of their first question.
  return [...knowledgeMap.values()]
    .filter((k) => k.subject.id === subjectId && k.level === level)
    .sort((a, b) => firstIndex(subjectId, a) - firstIndex(subjectId, b));
}

function firstIndex(subjectId: number, entry: KnowledgeEntry): number {
  const first = entry.keys[0];
  // A node without questions has no position and sorts behind all others; several of them keep
  // their map order, as their difference is 0.
  return first === undefined ? Number.MAX_SAFE_INTEGER : subjectQuestionKeys(subjectId).indexOf(first);
}

export function materialById(id: number): MaterialFixture | undefined {
  return materialMap.get(id);
}

export function paperById(id: number): PaperFixture | undefined {
  // Sources are tried in turn and the first match wins, so an id used in two of them resolves to
  // the earlier one.
  return (
    papers.find((paper) => paper.id === id) ??
    (contestPaper.id === id
      ? contestPaper
      : (seriesPaperById(id) ?? secretPaperById(id) ?? typeTrainingPaperById(id) ?? STORY_PAPERS.find((p) => p.id === id)))
  );
}

/** The subject's papers; a flavour exam's subject has its story's mock paper. */
export function papersOfSubject(subjectId: number): PaperFixture[] {
  // Draws on two sources only; the contest, series, secret and type training look-ups used by
  // `paperById` are not consulted here.
  return [...papers, ...STORY_SUBJECT_PAPERS].filter((paper) => paper.subject_id === subjectId);
}
