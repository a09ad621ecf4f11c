// Demo data of the agent flavour's exam home: the subject index with today's knowledge point
// and the knowledge points most worth practising. Its first tile opens special training, so the
// tile's count is special training's.

import type { HttpHandler } from 'msw';
import { knowledgeOfLevel } from '../bank/catalog';
import { currentSubject, endpoint, session } from '../bank/request';
import { qbGet } from '../server/routes';
import { specialProgress } from './agent_special';
import { subjectIndex } from './question_bank';

/** Weight stars of the demo points, by position. */
const WEIGHTS = [5, 4, 4, 3, 3, 2];

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.1.1/broker/study-home',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const points = knowledgeOfLevel(subject.id, 3).map((entry, i) => ({
        id: entry.node.id,
        name: entry.node.name,
        weight: WEIGHTS[i % WEIGHTS.length],
        labels: entry.node.labels ?? [],
      }));
      const first = points[0];
      return {
        data: {
          ...subjectIndex(bank, subject),
          quick_exercise: specialProgress(req),
          ...(first
            ? { today_know: { id: first.id, name: first.name, content: `今日必学：${first.name}` } }
            : {}),
          know_points: points,
        },
      };
    }),
  ),
];
