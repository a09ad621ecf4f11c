/*
 * Follows one practice task of the study plan from the home index through its question list, its
 * answers and its finish report. The requests are built with the app's own paging and commit
 * helpers, so the test also checks that client and handlers agree on parameter names. Progress is
 * read back from the home and the list after each stage, and a second group of cases checks which
 * answers are refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { QuestionRecord } from '../../src/pages/exam/question_record';
import { examTypeOf, PAGE_SIZE, requestSourcePage } from '../../src/pages/exam/quick_test_session';
import { buildCommitParams } from '../../src/pages/exam/widget/answer_commit';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { POLICE_EXAM_ID } from '../fixtures/bank_police';
import { POLICE_PLAN_PRACTICE } from '../fixtures/police';

type Task = { id: number; type: number; is_finish: number; last_number: number };
type Row = { uni_key: string; options: { key: string }[]; my_log?: { user_answer: string } };

const PLAN_DAY = String(POLICE_PLAN_PRACTICE.id);

/**
 * Reads the home afresh on each call, so results taken before and after a step can be compared.
 * The task is undefined if the list lacks it.
 */
const practiceTask = async () => {
  const index = await qbData<{ today_plan: { data: Task[]; done_count: number } }>('v1/auxpolice/index', 'GET', { cate_id: POLICE_EXAM_ID });
  return { task: index.today_plan.data.find((t) => t.id === POLICE_PLAN_PRACTICE.id), done: index.today_plan.done_count };
};

beforeEach(async () => {
  await startDemoSession('phone', { examId: POLICE_EXAM_ID, subjectId: 41 });
  // The home lists tasks only for a user with a plan; without this call practiceTask would find
  // none.
  expect((await qb('v1/auxpolice/update_plan', 'POST', { study_type: '1', is_remind: '0' })).code).toBe(200);
});
afterEach(() => resetStaticFields());

describe('the police plan day practice (practice source 14)', () => {
  it('lists the day\'s questions, takes the answers the practice page sends, and keeps the position and the end', async () => {
    const { task, done } = await practiceTask();
    expect(task).toMatchObject({ type: 1, is_finish: 0, last_number: 0 });

    const list = await requestSourcePage({ req_type: 14, plan_day_id: PLAN_DAY }, 1, PAGE_SIZE);
    expect(list.code).toBe(200);
    const rows = (list.data as { total: number; data: Row[] }).data;
    expect(rows).toHaveLength(POLICE_PLAN_PRACTICE.size);

    // The page's own commit parameters for the first two questions.
    for (const [at, row] of rows.slice(0, 2).entries()) {
      const record = QuestionRecord.fromJson(row);
      record.examType = examTypeOf(14) ?? null;
      record.planDayId = PLAN_DAY;
      // The position counts from zero: the two answers go out at 0 and 1, and the task then
      // reports 2 as its last number.
      record.curIndex = at;
      const answer = await qb('v1/commit_answer', 'POST', buildCommitParams(record, row.options[0]?.key ?? 'A'));
      expect([answer.code, answer.message]).toEqual([200, expect.any(String)]);
    }
    expect((await practiceTask()).task?.last_number).toBe(2);
    // The same page is requested again to show that the answers were stored with the plan day:
    // only the two answered rows carry a log.
    const again = (await requestSourcePage({ req_type: 14, plan_day_id: PLAN_DAY }, 1, PAGE_SIZE)).data as { data: Row[] };
    expect(again.data.filter((r) => r.my_log !== undefined)).toHaveLength(2);

    // Finishing is reported by its own call, which adds the task id to today's list; the home's
    // done count then rises by one.
    expect((await qb('v1/auxpolice/log_plan_day_finsh_time', 'POST', { plan_day_id: PLAN_DAY })).code).toBe(200);
    expect(await practiceTask()).toMatchObject({ task: { is_finish: 1 }, done: done + 1 });
  });

  // Each row gives the fields that spoil an otherwise valid answer. They are functions because the
  // outside question's key is known only after a request.
  it.each([
    ['a day that is no practice of the plan', () => ({ plan_day_id: '7002' }), 404],
    ['a question outside the day', (key: string) => ({ uni_key: key, plan_day_id: PLAN_DAY }), 400],
    ['no plan day', () => ({}), 400],
  ])('refuses an answer for %s', async (_name, extra, code) => {
    const list = (await requestSourcePage({ req_type: 14, plan_day_id: PLAN_DAY }, 1, PAGE_SIZE)).data as { data: Row[] };
    const inside = list.data[0]!.uni_key;
    const other = (await qbData<{ data: Row[] }>('v1/exercise/fast-detail', 'GET', { subject_id: 41, status: 0, type: 0, page: 1, limit: 1 })).data[0]!.uni_key;
    // The extra fields are spread last so that they can replace the valid uni_key; an empty object
    // leaves the answer without a plan day.
    const answer = await qb('v1/commit_answer', 'POST', { type: '10', uni_key: inside, answer: 'A', number: '1', ...extra(other) });
    expect(answer.code).toBe(code);
  });
});
