// Demo knowledge points: the subject's knowledge tree with the user's progress, the level of a
// point, a point's notes and related points, memory points, collecting, and the keyword
// search with its history.

import type { HttpHandler } from 'msw';
import { knowledgeById, knowledgeOfLevel, parentsOf, questionByKey } from '../bank/catalog';
import { knowledgeNode, nextOfLevel, nodeStats } from '../bank/progress';
import { currentSubject, endpoint, fail, intParam, paging, param, required, session } from '../bank/request';
import { now } from '../bank/state';
import { storyOf } from '../bank/story';
import { knowMarks, passesFilter, relatedCourses } from '../fixtures/agent_knowledge';
import { knowledgeNotes, memoryPoints, type MemoryFixture, type NoteFixture } from '../fixtures/knowledge_texts';
import type { ChapterFixture, SubjectFixture } from '../fixtures/types';
import { defineSlice } from '../server/state';
import { policeDemo, policeKnowContent, policeKnowHits, sectionCount } from './police_bank_knowledge_detail';
import { policeSecondary, policeTree } from './police_bank_knowledge';
import type { DemoRequest } from '../server/routes';
import { qbDelete, qbGet, qbPost } from '../server/routes';

/**
 * One collected point of a user. Id and type together identify it, since both kinds of point may
 * use the same number.
 */
export interface KnowCollect {
  id: number;
  /** 0 knowledge point, 1 memory point. */
  type: 0 | 1;
  name: string;
  /**
   * Holds -1 when the point was collected without naming a subject.
   */
  subject_id: number;
  created_at: string;
}

interface KnowledgeUser {
  collects: KnowCollect[];
  /** Searched keywords, newest first. */
  history: string[];
}

interface KnowledgeSlice {
  /**
   * Keyed by the user id as text; an entry appears when the user is first looked up for writing.
   */
  users: Record<string, KnowledgeUser>;
}

/**
 * Adds this slice to the type of the shared state. The property name matches the name passed to
 * defineSlice below.
 */
declare module '../server/state' {
  interface DemoState {
    knowledge: KnowledgeSlice;
  }
}

const knowledgeState = defineSlice('knowledge', (): KnowledgeSlice => ({ users: {} }));

/** Keywords kept in a user's search history. */
export const HISTORY_SIZE = 12;

/**
 * Returns the stored record itself, creating an empty one on first use, so what a handler changes
 * on it lasts for later requests.
 */
function userOf(req: DemoRequest): KnowledgeUser {
  const { user } = session(req);
  return (knowledgeState().users[String(user.id)] ??= { collects: [], history: [] });
}

/** The chapter a node lies in (the node itself for a chapter). */
function chapterOf(subject: SubjectFixture, id: number): ChapterFixture | undefined {
  const parents = parentsOf(subject);
  let node = id;
  // Climbs from parent to parent until there is none: 11111 leads to 1111 and then to 111. An id
  // that belongs to no chapter of the subject ends as undefined.
  for (let up = parents.get(node); up; up = parents.get(node)) node = up.id;
  return subject.chapters.find((chapter) => chapter.id === node);
}

/** The optional filter of the agent tree: `weight` 1 to 3, `tags` 1 to 3. */
function markFilter(req: DemoRequest): { weight: number | null; tag: number | null } {
  const weight = intParam(req, 'weight', 0);
  const tag = intParam(req, 'tags', 0);
  // A value outside 1 to 3 is no error but switches that filter off, so weight 0 or 5 gives null.
  return { weight: weight >= 1 && weight <= 3 ? weight : null, tag: tag >= 1 && tag <= 3 ? tag : null };
}

/**
 * Removes the tags only; entities such as "&nbsp;" stay in the text.
 */
function strip(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/** Notes of a point: written ones, else one section drawn from the analyses of its questions. */
function notesOf(id: number): readonly NoteFixture[] {
  // Written notes replace the generated ones entirely; the two are not mixed.
  const written = knowledgeNotes[id];
  if (written) return written;
  const entry = knowledgeById(id);
  if (!entry) return [];
  // Empty analyses are dropped before the cut, so up to six real texts remain even when the first
  // questions have none.
  const analyses = entry.keys
    .map((key) => questionByKey(key)?.q.analysis ?? '')
    .filter((text) => text !== '')
    .slice(0, 6);
  // The introduction needs only the name, so a known point has at least one section. The second
  // section is added only when there are analyses to fill it.
  const sections: NoteFixture[] = [
    { title: `${entry.node.name}概述`, content: `<p>本节梳理“${entry.node.name}”的核心考点，学完后可做对应练习巩固。</p>` },
  ];
  if (analyses.length > 0) sections.push({ title: '考点精讲', content: analyses.join('') });
  return sections;
}

function memoryOfSection(sectionId: number): MemoryFixture | undefined {
  return memoryPoints.find((m) => m.section_id === sectionId);
}

function isCollected(user: KnowledgeUser, id: number, type: 0 | 1): boolean {
  return user.collects.some((c) => c.id === id && c.type === type);
}

function typeParam(req: DemoRequest): 0 | 1 {
  const type = required(req, 'type');
  // The parameter is text, so it is compared with "0" and "1". An empty or other value ends the
  // request with 400 before the result is narrowed to a number.
  if (type !== '0' && type !== '1') fail(400, `参数 type 无效: ${type}`);
  return type === '0' ? 0 : 1;
}

/** Marks each case-insensitive hit of `keyword` in `text` with "###" and "%%%". */
function markHits(text: string, keyword: string): string {
  // An empty keyword would be found at each position without moving forward, and the loop below
  // would not end.
  if (keyword === '') return text;
  // The search runs on the lower-case copy while the pieces are cut from the original, which keeps
  // its spelling: "ab" in "xABy" gives "x###AB%%%y".
  const lower = text.toLowerCase();
  const needle = keyword.toLowerCase();
  let out = '';
  let from = 0;
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, from)) {
    out += `${text.slice(from, at)}###${text.slice(at, at + keyword.length)}%%%`;
    // Continues behind the hit, so hits do not overlap: "aa" in "aaa" gives "###aa%%%a".
    from = at + keyword.length;
  }
  return out + text.slice(from);
}

/**
 * Cuts up to 90 characters, starting 20 before the first hit. A hit at 50 gives the characters
 * from 30 up to 120, led by an ellipsis. Without a hit, as when only the name matched, the
 * position is -1 and the cut starts at 0.
 */
function excerpt(text: string, keyword: string): string {
  const at = text.toLowerCase().indexOf(keyword.toLowerCase());
  const start = Math.max(0, at - 20);
  return (start > 0 ? '…' : '') + text.slice(start, start + 90);
}

/**
 * Builds the row of one chapter from its fixture and the user's progress. The filter thins out
 * only the sections in it; the question counts still cover the whole chapter. The index is the
 * chapter's place in the unfiltered subject, so the recommendation mark stays on the same chapter
 * under any filter.
 */
function firstLevelRow(req: DemoRequest, subject: SubjectFixture, chapter: ChapterFixture, index: number) {
  const { bank } = session(req);
  const stats = nodeStats(bank, subject.id, chapter.id);
  const { weight, tag } = markFilter(req);
  return {
    id: chapter.id,
    name: chapter.name,
    is_rec: index === 1 ? 1 : 0,
    is_charge: chapter.free ? 0 : 1,
    number: bank.knowNumbers[String(chapter.id)] ?? 0,
    count: stats.total,
    make_log_count: String(stats.done),
    children: (chapter.children ?? [])
      .filter((section) => passesFilter(section.id, weight, tag))
      .map((section) => ({
        id: section.id,
        name: section.name,
        ...knowMarks(section.id),
        children_count: (section.children ?? []).length,
      })),
  };
}

export const handlers: HttpHandler[] = [
  // The tree: first-level points with progress, or the children of `know_id` with theirs.
  qbGet(
    'v1.1.1/broker/know-nav',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      intParam(req, 'chapter_id', 0);
      const knowId = intParam(req, 'know_id', 0);
      if (knowId === 0) {
        // A subject without chapters answers with an empty object here, not with an empty list.
        if (subject.chapters.length === 0) return {};
        // Chapters without sections are dropped only while a valid filter is set. Without this
        // test a chapter that has no sections by nature would vanish from the plain tree.
        const filtered = markFilter(req).weight !== null || markFilter(req).tag !== null;
        const rows = subject.chapters
          .map((chapter, index) => firstLevelRow(req, subject, chapter, index))
          .filter((row) => !filtered || row.children.length > 0);
        // The finished rows pass through policeTree, whose result is what the client gets.
        return policeTree(subject, rows);
      }
      // The police lookup goes first, and a result from it ends the request. Otherwise the id is
      // looked up in the subject's own tree, where an unknown one leads to 404.
      const police = policeSecondary(subject, knowId);
      if (police) return police;
      const node = knowledgeNode(String(knowId), subject.id);
      return (node.children ?? []).map((child) => ({
        id: child.id,
        name: child.name,
        children: (child.children ?? []).map((c) => ({ id: c.id, name: c.name })),
      }));
    }),
  ),

  qbGet(
    'v1/broker/know-level',
    endpoint((req) => {
      session(req);
      const text = required(req, 'know_id');
      // Only plain digits count as an id. Number alone would also accept texts such as "1e3" or an
      // empty one, which are answered here with 404.
      const entry = /^\d+$/.test(text) ? knowledgeById(Number(text)) : undefined;
      if (!entry) return fail(404, '知识点不存在');
      // The parent is searched in the subject the point belongs to, which need not be the one the
      // user has currently chosen.
      const parent = parentsOf(entry.subject).get(entry.node.id);
      return {
        level: entry.level,
        subject_id: entry.subject.id,
        subject_name: entry.subject.name,
        children_count: (entry.node.children ?? []).length,
        pid: parent?.id ?? 0,
        pname: parent?.name ?? '',
      };
    }),
  ),

  qbGet(
    'v1.1.1/broker/know-content',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      intParam(req, 'chapter_id', -1);
      const id = Number(required(req, 'know_id'));
      // In a police demo its own content is tried first, with the user's collection mark passed
      // in. A null result falls through to the general answer below.
      const police = policeDemo(req) ? policeKnowContent(storyOf(req), id, isCollected(userOf(req), id, 0)) : null;
      if (police) return police;
      const node = knowledgeNode(String(id), subject.id);
      const entry = knowledgeById(node.id);
      // The level limits the search for the next point to points of the same depth; 11111 is
      // followed by 11112.
      const level = entry?.level ?? 1;
      const parent = parentsOf(subject).get(node.id);
      const next = nextOfLevel(subject.id, level, node.id);
      // Looks under the parent, so the points of one section share its memory point: 11111 finds
      // the one of section 1111. A point without a parent is looked up by its own id.
      const memory = memoryOfSection(parent?.id ?? node.id);
      const siblings = (parent?.children ?? []).filter((c) => c.id !== node.id);
      const user = userOf(req);
      const parentStats = parent ? nodeStats(bank, subject.id, parent.id) : null;
      // Whether a point is free is decided by its chapter, not by the point. If no chapter is
      // found it counts as free.
      const free = chapterOf(subject, node.id)?.free ?? true;
      // The parent fields are left out entirely for a chapter, which has no parent. Its title in
      // know_points loses the hit marks, since that list shows plain names. A last point reports
      // next_know_id 0.
      return {
        know_name: node.name,
        ...knowMarks(node.id),
        is_charge: free ? 0 : 1,
        is_show: free ? 1 : 0,
        is_collect: isCollected(user, node.id, 0) ? 1 : 0,
        content: notesOf(node.id),
        know_points: [
          ...(memory ? [{ id: memory.id, title: strip(memory.title).replace(/###|%%%/g, ''), flag: 0 }] : []),
          ...siblings.map((s) => ({ id: s.id, title: s.name, flag: 1 })),
        ],
        curse: relatedCourses(storyOf(req)),
        next_know_id: next?.id ?? 0,
        next_know_name: next?.name ?? '',
        questions_count: entry?.keys.length ?? 0,
        number: bank.knowNumbers[String(node.id)] ?? 0,
        ...(policeDemo(req) ? sectionCount(parent?.children ?? [node], node.id) : {}),
        ...(parent && parentStats
          ? {
              parent_id: parent.id,
              parent_name: parent.name,
              parent_number: bank.knowNumbers[String(parent.id)] ?? 0,
              parent_count: parentStats.total,
              parent_make_log_count: parentStats.done,
            }
          : {}),
      };
    }),
  ),

  qbGet(
    'v1/broker/memory-point',
    endpoint((req) => {
      const user = userOf(req);
      const id = intParam(req, 'memory_id', -1);
      // An unknown id ends in the fail call, so the lines below can rely on a memory point being
      // there.
      const memory = memoryPoints.find((m) => m.id === id) ?? fail(404, '记忆点不存在');
      return {
        content: memory.content.map((section) => ({
          title: section.title,
          content: section.content,
          know_id: section.know_id,
          know_name: knowledgeById(section.know_id)?.node.name ?? '',
        })),
        curse: [],
        is_collect: isCollected(user, memory.id, 1) ? 1 : 0,
      };
    }),
  ),

  qbPost(
    'v1/broker/know-collect',
    endpoint((req) => {
      const user = userOf(req);
      const type = typeParam(req);
      const id = Number(required(req, 'id'));
      // Number turns a text such as "abc" into NaN, which is not an integer, so this check refuses
      // it together with fractions such as 1.5.
      if (!Number.isInteger(id)) fail(400, '参数 id 必须是整数');
      const subjectId = intParam(req, 'subject_id', -1);
      // Collecting a point twice succeeds without a change, and the first name and time are kept.
      // New entries go to the front, so the list runs from newest to oldest.
      if (!isCollected(user, id, type)) {
        user.collects.unshift({ id, type, name: param(req, 'name') ?? '', subject_id: subjectId, created_at: now() });
      }
      return null;
    }),
  ),
  qbDelete(
    'v1/broker/know-collect',
    endpoint((req) => {
      const user = userOf(req);
      // Without a type the ids name the type of each point.
      const type = param(req, 'type') === null ? null : typeParam(req);
      let ids: unknown;
      try {
        // The parameter is read inside the try, so a missing list and a text that is not JSON end
        // in the same 400.
        ids = JSON.parse(required(req, 'ids'));
      } catch {
        return fail(400, '参数 ids 格式错误');
      }
      if (!Array.isArray(ids)) return fail(400, '参数 ids 格式错误');
      // Every entry is checked before anything is removed, so one bad entry leaves the collections
      // as they were. The keys have the form "11111:0".
      const gone = new Set<string>();
      for (const item of ids as unknown[]) {
        // An entry may be null or a bare value; the optional access below then yields no numeric
        // id and the entry is refused.
        const record = item as { id?: unknown; type?: unknown } | null;
        if (typeof record?.id !== 'number' || (record.type !== 0 && record.type !== 1)) fail(400, '参数 ids 格式错误');
        gone.add(`${record.id}:${String(record.type)}`);
      }
      // A point stays if the outer type excludes it or its key is not listed. With type 1 and the
      // key "11111:0" the point of type 0 stays. Without an outer type the keys alone decide. Ids
      // that are not collected are ignored.
      user.collects = user.collects.filter((c) => (type !== null && c.type !== type) || !gone.has(`${c.id}:${c.type}`));
      return null;
    }),
  ),

  // One endpoint for the search (keyword), the history (no parameters) and clearing it (clean=1).
  qbGet(
    'v1/broker/know-search',
    endpoint((req) => {
      const user = userOf(req);
      // Clearing is tested before the keyword, so a request with both clears the history and does
      // not search.
      if (param(req, 'clean') === '1') {
        user.history = [];
        return null;
      }
      const keyword = param(req, 'keyword');
      // The copy keeps the answer apart from the stored array.
      if (keyword === null) return { data: [...user.history] };
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const at = paging(req, 10);
      // Only page 1 counts as a search, so leafing through results does not touch the history. The
      // earlier copy of the keyword is removed before it goes to the front; the comparison
      // respects case. Beyond HISTORY_SIZE the oldest entry drops out.
      if (at.page === 1) user.history = [keyword, ...user.history.filter((k) => k !== keyword)].slice(0, HISTORY_SIZE);
      // Third-level points come before second-level ones, and chapters are not searched. The sort
      // is stable, so this order holds within the hits in the name and within the rest. Tags are
      // stripped first, or a keyword such as "p" would match the markup.
      const hits = [...knowledgeOfLevel(subject.id, 3), ...knowledgeOfLevel(subject.id, 2)]
        .map((k) => ({ node: k.node, text: strip(notesOf(k.node.id).map((n) => n.content).join('')) }))
        .filter(({ node, text }) => `${node.name}${text}`.toLowerCase().includes(keyword.toLowerCase()))
        // Hits in the name come first.
        .sort((a, b) => Number(!a.node.name.includes(keyword)) - Number(!b.node.name.includes(keyword)));
      // The police hits stand ahead of the general ones, outside their sorting, and count towards
      // the total and the pages.
      const rows = [
        ...(policeDemo(req) ? policeKnowHits(keyword) : []),
        ...hits.map(({ node, text }) => ({ id: node.id, name: node.name, text })),
      ];
      // Page 2 with a limit of 10 takes the rows 10 to 19. The excerpt is cut before the hits are
      // marked, because cutting afterwards could split a mark and would count the marks as text.
      const list = rows.slice((at.page - 1) * at.limit, at.page * at.limit).map(({ id, name, text }) => ({
        know_id: id,
        know_name: markHits(name, keyword),
        content: markHits(excerpt(text, keyword), keyword),
      }));
      return { total: rows.length, data: list };
    }),
  ),
];

/** The knowledge collections of an account, to add to (a demo account's first collections). */
export function knowledgeCollectsOf(userId: number): KnowCollect[] {
  // Creates a missing entry, so points pushed by the caller are stored. The array should be
  // fetched again for each use, since uncollecting replaces it with a new one.
  return (knowledgeState().users[String(userId)] ??= { collects: [], history: [] }).collects;
}

/** The knowledge collections of an account (for other handlers and tests). */
export function knowledgeCollects(userId: number): readonly KnowCollect[] {
  // Only reads: an account without an entry gets an empty list, and none is created for it.
  return knowledgeState().users[String(userId)]?.collects ?? [];
}
