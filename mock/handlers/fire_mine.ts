// Demo endpoints of the planner chat (each exam its own; the carbon FAQ chat too), its course list
// and the list of collected knowledge points; and the collections the demo collector starts with.

import type { HttpHandler } from 'msw';
import { subjectQuestionKeys } from '../bank/catalog';
import { endpoint, fail, intParam, pageOf, paging, param, required, session } from '../bank/request';
import { nextRecordId, now, userBank } from '../bank/state';
import { defineSlice } from '../server/state';
import { qbGet } from '../server/routes';
import { AGENT_COURSE_CARDS, AGENT_MY_COURSES } from '../fixtures/agent_courses';
import { myCourseRow } from './courses';
import { storyOf } from '../bank/story';
import { newsTicker } from './fire_discover';
import type { DemoUser } from './account';
import { isNewDemoUser } from './rights';
import { knowledgeCollectsOf } from './knowledge';
import { policeCollectedText, seedPoliceBank } from './police_bank_mistakes';
import {
  COLLECTED_POINTS,
  COLLECTED_QUESTIONS,
  DEMO_COLLECTOR_PHONE,
  FIRE_MY_COURSES,
  FIRE_RECOMMENDED_COURSES,
  PLANNERS,
  PLANNER_WECHAT,
  PLANNER_WELCOME,
} from '../fixtures/fire_mine';

/**
 * Keeps the ids of the accounts already seeded, so a collection the user has removed is not put
 * back by the next request for the list.
 */
const seeded = defineSlice('fireCollector', (): { users: number[] } => ({ users: [] }));

/** Gives the demo collector its collections once: questions of two subjects and five points. */
export function seedDemoCollections(user: DemoUser): void {
  // Guests, other phone numbers and accounts already seeded leave here, which lets a handler call
  // this on every request.
  if (user.guest || user.mobile !== DEMO_COLLECTOR_PHONE || seeded().users.includes(user.id)) return;
  seeded().users.push(user.id);
  const bank = userBank(user.id);
  for (const [subjectId, count] of Object.entries(COLLECTED_QUESTIONS)) {
    // Object.entries turns the subject ids into text, hence the Number call. A count above the
    // number of questions simply takes all of them.
    for (const key of subjectQuestionKeys(Number(subjectId)).slice(0, count)) {
      // A question collected before the seeding keeps its record and is not entered twice.
      if (!bank.collects.some((c) => c.uni_key === key)) bank.collects.push({ collect_id: nextRecordId(), uni_key: key, created_at: now() });
    }
  }
  // This is the stored array itself, so the pushes below change the account's state directly.
  const points = knowledgeCollectsOf(user.id);
  for (const p of COLLECTED_POINTS) {
    // Id and type are compared together, because a knowledge point and a memory point may carry
    // the same id.
    if (!points.some((c) => c.id === p.id && c.type === p.type)) points.push({ id: p.id, type: p.type, name: p.name, subject_id: p.subject_id, created_at: now() });
  }
}


export const handlers: HttpHandler[] = [
  qbGet(
    'v1/fireman/main-planner-msg',
    endpoint((req) => {
      const type = required(req, 'type');
      // The type picks both the contact data and the guide, while the planner depends on the
      // exam's story. A type without an entry is refused before either is used.
      const wechat = PLANNER_WECHAT[type];
      if (!wechat) fail(400, '参数 type 只能是 1 或 2');
      const planner = PLANNERS[storyOf(req).key];
      return {
        questions: planner.questions,
        welcome: PLANNER_WELCOME,
        wechat_info: wechat,
        roll_news: newsTicker(req),
        guide: planner.guide[type],
      };
    }),
  ),
  qbGet(
    'v1.0.5/broker/course-mycourse',
    endpoint((req) => {
      const { user } = session(req);
      const agent = storyOf(req).key === 'agent';
      // Guests and new accounts own no courses but still receive the recommendations, which depend
      // on the exam alone.
      const owned = user.guest || isNewDemoUser(user) ? [] : agent ? AGENT_MY_COURSES : FIRE_MY_COURSES;
      return { data: owned.map((row) => myCourseRow(req, row)), recom_course: agent ? AGENT_COURSE_CARDS : FIRE_RECOMMENDED_COURSES };
    }),
  ),
  qbGet(
    'v1/broker/know-collect',
    endpoint((req) => {
      const { user } = session(req);
      seedDemoCollections(user);
      seedPoliceBank(user);
      const subject = param(req, 'subject_id') ?? '';
      // A missing or empty subject_id becomes -1, which the filter below takes as every subject.
      // Points saved without a subject also hold -1, so they appear only in that unfiltered list.
      const subjectId = subject === '' ? -1 : intParam(req, 'subject_id', -1);
      const texts = new Map(COLLECTED_POINTS.map((p) => [`${p.id}:${p.type}`, p.content]));
      // The row id joins point id and type: point 11111 gives 111110 as type 0 and 111111 as type
      // 1, so the two stay distinct. The text comes from the fixture, then from the police bank,
      // else it is empty.
      const list = knowledgeCollectsOf(user.id)
        .filter((c) => subjectId === -1 || c.subject_id === subjectId)
        .map((c) => ({ id: c.id * 10 + c.type, know_id: c.id, type: c.type, name: c.name, content: texts.get(`${c.id}:${c.type}`) ?? policeCollectedText(user.id, c.id, c.type) ?? '' }));
      return { total: list.length, data: pageOf(list, paging(req, 10)) };
    }),
  ),
];
