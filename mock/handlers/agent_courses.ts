// Demo agent course tab: the course cards, the student card state and the trial chapter.

import type { HttpHandler } from 'msw';
import { AGENT_COURSE_INDEX } from '../fixtures/agent_courses';
import { endpoint } from '../bank/request';
import { qbGet } from '../server/routes';

export const handlers: HttpHandler[] = [qbGet('v1.1.1/broker/course-index', endpoint(() => structuredClone(AGENT_COURSE_INDEX)))];
