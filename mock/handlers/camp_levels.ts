// Demo camp levels: the steps of a level with the member's progress, and the step log that
// marks a watched video or a read summary finished (or adds the time spent on a step test).
// A step test counts as finished once it is handed in.

import type { HttpHandler } from 'msw';
import { endpoint, fail, param, required, requiredInt, session } from '../bank/request';
import { storyOf } from '../bank/story';
import { levelOf, userCustomsIdOf, type LevelFixture, type LevelStepFixture } from '../fixtures/camp_levels';
import { defineSlice } from '../server/state';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { campsOfUser } from './camps';
import { levelFinishedOnMap } from './camp_map';
import { logStepTime, stepResult, userStepIdOf } from './camp_steps';

/** Finished step ids by "<user id>:<level id>". */
const finishedSteps = defineSlice('campFinishedSteps', () => ({}) as Record<string, number[]>);

const isPractice = (step: LevelStepFixture) => step.type === 4 || step.type === 5;

function finishedOf(req: DemoRequest, customsId: number): number[] {
  const { user } = session(req);
  const all = finishedSteps();
  const key = `${user.id}:${customsId}`;
  all[key] ??= [];
  return all[key];
}

/** A level the camp map shows done has its videos and summaries finished. */
function finishLevelDoneOnMap(req: DemoRequest, memberId: number, level: LevelFixture): void {
  if (!levelFinishedOnMap(req, memberId, level.customs_id)) return;
  const done = finishedOf(req, level.customs_id);
  for (const step of level.steps) if (!isPractice(step) && !done.includes(step.step_id)) done.push(step.step_id);
}

function userStep(req: DemoRequest, customsId: number, step: LevelStepFixture): Record<string, unknown> {
  const id = Number(userStepIdOf(step.step_id));
  if (isPractice(step)) {
    const result = stepResult(req, String(id));
    if (!result) return { id, step_id: step.step_id, is_finish: 0 };
    const rate = result.total > 0 ? result.right / result.total : 0;
    return {
      id,
      step_id: step.step_id,
      is_finish: 1,
      right_rate: Number(rate.toFixed(3)),
      finish_time: result.seconds,
      right_num: result.right,
      forecast_score: Math.round(60 + rate * 40),
    };
  }
  return { id, step_id: step.step_id, is_finish: finishedOf(req, customsId).includes(step.step_id) ? 1 : 0 };
}

/** The level of a member's own camp; the member id must be one of the member's. */
function memberLevel(req: DemoRequest): { memberId: number; customsId: number } {
  const memberId = requiredInt(req, 'trainging_camp_user_id');
  if (!Object.values(campsOfUser(req)).includes(memberId)) fail(403, '未加入该训练营');
  return { memberId, customsId: requiredInt(req, 'customs_id') };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/training/trainingcamp/steps',
    endpoint((req) => {
      const { memberId, customsId } = memberLevel(req);
      const level = levelOf(customsId, storyOf(req));
      finishLevelDoneOnMap(req, memberId, level);
      return {
        text: level.text,
        data: level.steps.map((step) => ({
          type: step.type,
          name: step.name,
          ...(step.video ? { video: { ...step.video } } : {}),
          ...(step.know_name !== undefined ? { know_name: step.know_name, text: step.text ?? '' } : {}),
          ...(step.total_question_num !== undefined ? { total_question_num: step.total_question_num, last_number: 0 } : {}),
          user_step: userStep(req, customsId, step),
        })),
      };
    }),
  ),
  qbPost(
    'v1/training/trainingcamp/steps/log',
    endpoint((req) => {
      if (param(req, 'is_finish') === null) return logStepTime(req);
      const flag = required(req, 'is_finish');
      if (flag !== '1') fail(400, '参数 is_finish 只能是 1');
      const customsId = requiredInt(req, 'user_customs_id') - userCustomsIdOf(0);
      if (customsId <= 0) fail(404, '关卡记录不存在');
      const level = levelOf(customsId, storyOf(req));
      const userStepId = required(req, 'user_step_id');
      const step = level.steps.find((s) => userStepIdOf(s.step_id) === userStepId) ?? fail(404, '关卡步骤不存在');
      if (isPractice(step)) fail(400, '练习需交卷后完成');
      const done = finishedOf(req, customsId);
      if (!done.includes(step.step_id)) done.push(step.step_id);
      return null;
    }),
  ),
];
