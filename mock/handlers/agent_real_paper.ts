// The agent flavour's real exercise: the subject's real paper with the user's latest attempt,
// and a new answer card to sit it again.

import type { HttpHandler } from 'msw';
import { papersOfSubject } from '../bank/catalog';
import { currentSubject, endpoint, fail, intParam, session } from '../bank/request';
import type { PaperFixture } from '../fixtures/types';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { answerCardReply } from './contests';
import { newAttempt, paperIntro } from './papers';

/**
 * Takes the first paper of type 2 in the subject's list, so the intro and the restart agree on
 * which paper is meant. A subject without one ends in a 404.
 */
function realPaper(req: DemoRequest): PaperFixture {
  const { bank } = session(req);
  const subject = currentSubject(req, bank);
  return papersOfSubject(subject.id).find((paper) => paper.type === 2) ?? fail(404, '暂无真题试卷');
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.1.1/broker/real_paper_intro',
    endpoint((req) => {
      const { bank } = session(req);
      return { paper: paperIntro(bank, realPaper(req)) };
    }),
  ),
  qbPost(
    'v1/broker/real_paper_intro/restart',
    endpoint((req) => {
      const { bank } = session(req);
      const paper = realPaper(req);
      // The paper is worked out from the session's subject, and the sent id only has to confirm
      // it: with real paper 302, sending 301 gives a 400. A missing id reads as -1. The check
      // comes before newAttempt, so a refused request creates no attempt.
      if (intParam(req, 'paper_id', -1) !== paper.id) fail(400, '参数 paper_id 无效');
      return answerCardReply(newAttempt(bank, paper).user_paper_id);
    }),
  ),
];
