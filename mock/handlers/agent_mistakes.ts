/*
 * Serves the wrong questions as a tree of knowledge points with counts, and as a paged list for
 * one point. Both replies walk the same tree recursively, so a point's count and the length of its
 * list agree as long as mistakeRows yields as many rows as the node's questions figure.
 */
import type { HttpHandler } from 'msw';
import { currentSubject, endpoint, pageOf, paging, required, session } from '../bank/request';
import { storyOf } from '../bank/story';
import { MISTAKE_TREE, mistakeRows, mistakeTreeOf, type MistakeNode } from '../fixtures/agent_mistakes';
import type { DemoRequest } from '../server/routes';
import { qbGet } from '../server/routes';

function countOf(node: MistakeNode): number {
  return node.questions + node.sub.reduce((sum, child) => sum + countOf(child), 0);
}

function rowsUnder(node: MistakeNode): ReturnType<typeof mistakeRows> {
  // The node's own rows come before its children's. flatMap also passes an index, which a second
  // parameter here would receive.
  return [...mistakeRows(node), ...node.sub.flatMap(rowsUnder)];
}

function find(nodes: readonly MistakeNode[], id: number): MistakeNode | null {
  for (const node of nodes) {
    if (node.id === id) return node;
    const hit = find(node.sub, id);
    if (hit) return hit;
  }
  return null;
}

function view(node: MistakeNode, subjectId: number): Record<string, unknown> {
  return {
    id: node.id,
    name: node.name,
    subject_id: subjectId,
    mistake_num: countOf(node),
    is_flag: node.is_flag,
    ...(node.sub.length > 0 ? { sub: node.sub.map((child) => view(child, subjectId)) } : {}),
  };
}

/** The request's exam's tree: the general exam's fixed one, another exam's from the subject. */
function treeOf(req: DemoRequest): readonly MistakeNode[] {
  if (storyOf(req).bank === null) return MISTAKE_TREE;
  const { bank } = session(req);
  return mistakeTreeOf(currentSubject(req, bank));
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.1.1/broker/know-mistake',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const tree = treeOf(req);
      return { data: tree.map((node) => view(node, subject.id)), all: tree.reduce((sum, n) => sum + countOf(n), 0) };
    }),
  ),
  qbGet(
    'v1.1.1/broker/know-mistake-detail',
    endpoint((req) => {
      // The result is dropped, but for the general exam treeOf returns before its own session
      // call, so this one covers that path.
      session(req);
      const knowId = Number(required(req, 'know_id'));
      const tree = treeOf(req);
      // A know_id that isn't a number becomes NaN, matches no node and gives an empty list.
      const rows = knowId === 0 ? tree.flatMap(rowsUnder) : (() => {
        const node = find(tree, knowId);
        return node ? rowsUnder(node) : [];
      })();
      return { total: rows.length, data: pageOf(rows, paging(req, 10)) };
    }),
  ),
];
