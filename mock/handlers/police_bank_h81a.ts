// Demo type training of the auxiliary-police question bank (its special blocks are the agent's):
// the type-training choices, the current training and new trainings,
// each a paper of the session subject's questions that the paper endpoints then serve.

import type { HttpHandler } from 'msw';
import { currentSubject, endpoint, fail, intParam, requiredInt, session } from '../bank/request';
import { questionByKey, subjectQuestionKeys } from '../bank/catalog';
import { type Attempt, type UserBank } from '../bank/state';
import {
  RANGE,
  TYPE_TRAINING_GROUPS,
  TYPE_TRAINING_MAX,
  TYPE_TRAINING_NAME,
  TYPE_TRAINING_TIME,
  addTypeTrainingPaper,
  lastTrainingOf,
  nextTypeTrainingPaperId,
  rememberTraining,
  typeTrainingPaperById,
  type TrainingSettings,
} from '../fixtures/police_training';
import { qbGet, qbPost } from '../server/routes';
import { newAttempt } from './papers';

/** The user's open type-training attempt, if any. */
function openTraining(bank: UserBank): Attempt | undefined {
  return bank.attempts.filter((a) => a.status === 1 && typeTrainingPaperById(a.paper_id) !== undefined).at(-1);
}

/** The subject's questions that match the settings, at most `num`. */
function trainingKeys(bank: UserBank, subjectId: number, { range, tag, num }: TrainingSettings): string[] {
  const wrong = new Set(bank.wrong.map((w) => w.uni_key));
  return subjectQuestionKeys(subjectId)
    .filter((key) => {
      const type = questionByKey(key)?.q.type;
      if (type === undefined || type === 4 || (tag !== 0 && type !== tag)) return false;
      if (range === RANGE.notDone) return bank.totals[key] === undefined;
      if (range === RANGE.wrong) return wrong.has(key);
      return true;
    })
    .slice(0, num);
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/auxpolice/type-training-map',
    endpoint((req) => {
      const { user, bank } = session(req);
      const last = openTraining(bank) ? lastTrainingOf(user.id) : undefined;
      const marks = last ? [last.type, last.range, last.tag] : [];
      return {
        data: TYPE_TRAINING_GROUPS.map((group, g) => ({
          name: group.name,
          list: group.list.map((c) => ({ ...c, is_select: c.value === marks[g] ? 1 : 0 })),
        })),
        num_max: TYPE_TRAINING_MAX,
        last_num: last?.num ?? 10,
      };
    }),
  ),

  // The unfinished training, or the paper id the next one gets.
  qbGet(
    'v1/auxpolice/type-training-info',
    endpoint((req) => {
      const { bank } = session(req);
      const open = openTraining(bank);
      if (!open) return { status: 0, paper_id: nextTypeTrainingPaperId(), user_paper_id: 0, name: TYPE_TRAINING_NAME, time: TYPE_TRAINING_TIME };
      return {
        status: 1,
        paper_id: open.paper_id,
        user_paper_id: open.user_paper_id,
        make_time: open.make_time,
        number: Math.max(1, open.last_number),
        name: TYPE_TRAINING_NAME,
        time: TYPE_TRAINING_TIME,
      };
    }),
  ),

  qbPost(
    'v1/auxpolice/restart-type-training',
    endpoint((req) => {
      const { user, bank } = session(req);
      const subject = currentSubject(req, bank);
      const settings: TrainingSettings = {
        type: requiredInt(req, 'type'),
        range: requiredInt(req, 'range'),
        tag: requiredInt(req, 'tag'),
        num: intParam(req, 'num', 10),
      };
      if (settings.num < 1 || settings.num > TYPE_TRAINING_MAX) fail(400, `题目数量必须在1到${TYPE_TRAINING_MAX}之间`);
      const keys = trainingKeys(bank, subject.id, settings);
      if (keys.length === 0) return { user_paper_id: false };
      // A new training ends the unfinished one.
      bank.attempts = bank.attempts.filter((a) => a !== openTraining(bank));
      const attempt = newAttempt(bank, addTypeTrainingPaper(subject.id, keys));
      rememberTraining(user.id, settings);
      return { user_paper_id: attempt.user_paper_id };
    }),
  ),
];
