// Demo camp step tests: the questions of a step with the member's answers and marks, the
// answers themselves (commit type 8), the hand-in and the time logged to a step.

import type { HttpHandler } from 'msw';
import { questionByKey } from '../bank/catalog';
import { baseRecord, judge, normaliseAnswer } from '../bank/records';
import { endpoint, fail, intParam, required, requiredInt, session } from '../bank/request';
import { storyOf } from '../bank/story';
import { campStepsOf, type CampStepFixture } from '../fixtures/camp_steps';
import { defineSlice } from '../server/state';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';

export interface StepRun {
  step_id: number;
  answers: Record<string, string>;
  flags: number[];
  seconds: number;
  committed: boolean;
}

/** Step runs by "<user id>:<user step id>". */
export const stepRuns = defineSlice('campStepRuns', () => ({}) as Record<string, StepRun>);

/** The id of the member's step: the step id with a leading 9, as the camp pages hand it over. */
export function userStepIdOf(stepId: number): string {
  return `9${stepId}`;
}

/** A step as the request's exam asks it. */
function stepOf(req: DemoRequest, stepIdText: string): CampStepFixture {
  return campStepsOf(storyOf(req)).find((s) => String(s.step_id) === stepIdText) ?? fail(404, '关卡步骤不存在');
}

function runOf(req: DemoRequest, userStepId: string, step?: CampStepFixture): StepRun {
  const { user } = session(req);
  const key = `${user.id}:${userStepId}`;
  const runs = stepRuns();
  const found = runs[key];
  if (found) return found;
  if (!step) return fail(404, '未开始该关卡');
  if (userStepId !== userStepIdOf(step.step_id)) fail(400, '关卡记录不匹配');
  const run: StepRun = { step_id: step.step_id, answers: {}, flags: [], seconds: 0, committed: false };
  runs[key] = run;
  return run;
}

/** A commit with `type` 8: the answer is stored with the step, judged at the hand-in. */
export function commitStepAnswer(req: DemoRequest): unknown {
  const run = runOf(req, required(req, 'q_user_step_id'));
  if (run.committed) fail(400, '测试已提交，不能再作答');
  const step = stepOf(req, String(run.step_id));
  const key = required(req, 'uni_key');
  if (!step.questions.includes(key)) fail(400, '题目不在本次测试中');
  const entry = questionByKey(key) ?? fail(404, '题目不存在');
  const answer = normaliseAnswer(entry.q, required(req, 'answer')) ?? fail(400, '答案格式不正确');
  run.answers[key] = answer;
  return { data: { uni_key: key, user_answer: answer } };
}

function rightCount(run: StepRun, step: CampStepFixture): number {
  return step.questions.filter((key) => {
    const entry = questionByKey(key);
    const answer = run.answers[key];
    return entry !== undefined && answer !== undefined && judge(entry.q, answer).right;
  }).length;
}

/** The result of a handed-in step test, or null while it is not handed in. */
export function stepResult(req: DemoRequest, userStepId: string): { right: number; total: number; seconds: number } | null {
  const { user } = session(req);
  const run = stepRuns()[`${user.id}:${userStepId}`];
  if (!run?.committed) return null;
  const step = stepOf(req, String(run.step_id));
  return { right: rightCount(run, step), total: step.questions.length, seconds: run.seconds };
}

/** A step log with `finish_time`: the seconds spent on a step test are added to it. */
export function logStepTime(req: DemoRequest): null {
  const run = runOf(req, required(req, 'user_step_id'));
  required(req, 'user_customs_id');
  const seconds = intParam(req, 'finish_time', -1);
  if (seconds < 0) fail(400, '参数 finish_time 无效');
  run.seconds += seconds;
  return null;
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/training/steps/questions',
    endpoint((req) => {
      const step = stepOf(req, required(req, 'step_id'));
      if (String(step.customs_id) !== required(req, 'customs_id')) fail(400, '关卡不匹配');
      const userStepId = required(req, 'user_step_id');
      const run = runOf(req, userStepId, step);
      return {
        total: step.questions.length,
        data: step.questions.map((key, i) => {
          const entry = questionByKey(key) ?? fail(500, `题目缺失: ${key}`);
          const answer = run.answers[key];
          return {
            ...baseRecord(entry, i + 1),
            my_log: {
              id: Number(`${userStepId}${i + 1}`),
              ...(answer === undefined ? {} : { user_answer: answer }),
              is_flag: run.flags.includes(i + 1) ? 1 : 0,
            },
          };
        }),
      };
    }),
  ),
  qbPost(
    'v1/training/step/question/flag',
    endpoint((req) => {
      const id = required(req, 'user_step_q_id');
      const runs = stepRuns();
      const { user } = session(req);
      const entry = Object.entries(runs).find(
        ([k]) => k.startsWith(`${user.id}:`) && id.startsWith(k.split(':')[1] ?? '-'),
      );
      const run = entry?.[1] ?? fail(404, '题目记录不存在');
      const number = requiredInt(req, 'number');
      const flag = required(req, 'is_flag');
      if (flag !== '0' && flag !== '1') fail(400, '参数 is_flag 只能是 0 或 1');
      run.flags = run.flags.filter((n) => n !== number);
      if (flag === '1') run.flags.push(number);
      return null;
    }),
  ),
  qbPost(
    'v1/training/step/commit',
    endpoint((req) => {
      const run = runOf(req, required(req, 'user_step_id'));
      const step = stepOf(req, String(run.step_id));
      if (String(step.customs_id) !== required(req, 'customs_id')) fail(400, '关卡不匹配');
      required(req, 'user_customs_id');
      run.committed = true;
      return { right_num: rightCount(run, step), total: step.questions.length };
    }),
  ),
  // The police flavour's five-star rating.
  qbPost(
    'v1/auxpolice/five_star',
    endpoint((req) => {
      session(req);
      return null;
    }),
  ),
];
