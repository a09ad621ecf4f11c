// Demo exam-preparation services of the carbon sign-up class.

import type { HttpHandler } from 'msw';
import { CARBON_SERVICE_INFO } from '../fixtures/carbon_course';
import { endpoint, session } from '../bank/request';
import { qbGet } from '../server/routes';

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/carbon/service-info',
    endpoint((req) => {
      // The session's result is unused: the reply does not vary by user.
      session(req);
      // A deep copy, so changing the reply cannot alter the shared fixture.
      return { data: structuredClone(CARBON_SERVICE_INFO) };
    }),
  ),
];
