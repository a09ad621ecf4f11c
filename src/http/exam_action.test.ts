/*
 * Covers the question-engine requests in two ways. A table checks method, path and parameters of
 * the request functions, including the variants that depend on list type, mode, flag, kind or app
 * flavour. Separate tests then cover what a table row cannot express: refused arguments that must
 * send nothing, the subject id being read at each call, and errors that must reach the caller
 * unchanged. Spies on the user cache and the client, and a replaced network handler, set up these
 * situations.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Config, TemplateType } from '../constant/config';
import { server } from '../test/msw';
import { describeRequestTable, keepFlavour, noArg, recordRequests, withMap, type RequestCase } from '../test/request_table';
import { UserCacheManager } from '../utils/user_cache_manager';
import * as exam from './exam_action';
import { HttpRequire } from './http_request';

/**
 * Passed as `setup` to the rows that need it. It changes the shared `Config`, so the flavour has
 * to be in place before the call under test reads its rules.
 */
const agent = (): void => {
  Config.templateType = TemplateType.template_agent;
};

/**
 * Each list type with the path expected in the default flavour. 15 lies just past the last known
 * type, and together with undefined and null it proves the fallback to quick practice.
 */
const LIST_PATHS: ReadonlyArray<[number | null | undefined, string]> = [
  [0, 'v1.0.4/exercise/fast-detail'],
  [1, 'v1.0.4/test-centre-detail'],
  [2, 'v1/collect_question_list'],
  [3, 'v1/err_question_list'],
  [4, 'v1/paper_err_questions'],
  [5, 'v1/paper_know_question_list'],
  [6, 'v1.0.4/my_paper_score'],
  [7, 'v1.0.4/test-centre-analysis'],
  [8, 'v1.0.4/high_error_list'],
  [9, 'v1/training/steps/error_questions'],
  [10, 'v1.1.1/broker/ability-test'],
  [11, 'v1.1.1/broker/know-mistake-detail'],
  [12, 'v1.1.1/broker/fast-detail'],
  [13, 'v1.1.1/broker/test-centre-detail'],
  [14, 'v1/auxpolice/plan_question_list'],
  [15, 'v1/exercise/fast-detail'],
  [undefined, 'v1/exercise/fast-detail'],
  [null, 'v1/exercise/fast-detail'],
];

/**
 * The list types are spread into one row each, with the type also in `req_type` to tell the
 * requests apart. The agent rows follow: type 4 changes its path with the flavour, while type 10
 * keeps the same one. For answers, modes 0 and 2 both expect a POST, which shows that only mode 1
 * is special.
 */
const cases: RequestCase[] = [
  ...LIST_PATHS.map(([type, path]) =>
    withMap(`exeFastDetailList(${String(type)})`, (m) => exam.exeFastDetailList(type, m), 'GET', path, { page: 1, req_type: String(type) }),
  ),
  withMap('exeFastDetailList(4) agent', (m) => exam.exeFastDetailList(4, m), 'GET', 'v1.1.1/broker/paper_err_questions', { page: 2 }, { setup: agent }),
  withMap('exeFastDetailList(10) agent', (m) => exam.exeFastDetailList(10, m), 'GET', 'v1.1.1/broker/ability-test', { page: 2 }, { setup: agent }),

  withMap('paperCommitAnswer(1)', (m) => exam.paperCommitAnswer(1, m), 'GET', 'v1/beiti_answer', { question_id: 'q1', answer: '' }),
  withMap('paperCommitAnswer(0)', (m) => exam.paperCommitAnswer(0, m), 'POST', 'v1/commit_answer', { question_id: 'q1', answer: 'A' }),
  withMap('paperCommitAnswer(2)', (m) => exam.paperCommitAnswer(2, m), 'POST', 'v1/commit_answer', { question_id: 'q1', answer: 'B' }),
  withMap('paperCommitAnswer(1) agent', (m) => exam.paperCommitAnswer(1, m), 'GET', 'v1.1.1/broker/beiti_answer', { question_id: 'q2' }, { setup: agent }),
  withMap('paperCommitAnswer(0) agent', (m) => exam.paperCommitAnswer(0, m), 'POST', 'v1.1.1/broker/commit_answer', { question_id: 'q2', answer: 'C' }, { setup: agent }),

  withMap('commitConnect(true)', (m) => exam.commitConnect(true, m), 'POST', 'v1/add_collect', { question_id: 9 }),
  withMap('commitConnect(false)', (m) => exam.commitConnect(false, m), 'POST', 'v1/del_collect', { question_id: 9 }),
  withMap('erorTypeList', exam.erorTypeList, 'DELETE', 'v1/error_type_list', { question_id: 9 }),
  withMap('errFeedBack', exam.errFeedBack, 'POST', 'v1/feedback', { question_id: 9, content: '答案有误' }),
  noArg('groupAll', exam.groupAll, 'GET', 'v1/exercise/fast/groupall'),
  withMap('getKnowLevel', exam.getKnowLevel, 'GET', 'v1/broker/know-level', { know_id: 3 }),

  withMap('testCentreNext', exam.testCentreNext, 'GET', 'v1.0.4/test-centre-next', { know_id: 3 }),
  withMap('testCentreScore', exam.testCentreScore, 'GET', 'v1.0.4/test-centre-score', { know_id: 3 }),
  withMap('testCenterFinish', exam.testCenterFinish, 'GET', 'v1.0.4/test-centre-finish', { know_id: 3 }),
  noArg('testCentreClose', exam.testCentreClose, 'GET', 'v1.0.4/test-centre-close'),

  withMap('paperQuestionList', exam.paperQuestionList, 'GET', 'v1/paper_question_list', { paper_id: 5, page: 1 }),
  withMap('commitFlag', exam.commitFlag, 'POST', 'v1/commit_flag', { question_id: 9, is_flag: 1 }),
  withMap('saveTime', exam.saveTime, 'POST', 'v1/commit_make_time_and_last_number', { make_time: 120, last_number: 4 }),
  withMap('paperCommit', exam.paperCommit, 'POST', 'v1/commit_paper', { q_user_paper_id: 77 }),

  noArg('highErrorDesc', exam.highErrorDesc, 'GET', 'v1.0.4/high_error_desc'),
  withMap('startHighError', exam.startHighError, 'POST', 'v1.0.4/start_high_error', { num: 20 }),
  withMap('commitStartHighError', exam.commitStartHighError, 'POST', 'v1.0.4/commit_start_high_error', { num: 20 }),

  withMap('stepsQuestionList', exam.stepsQuestionList, 'GET', 'v1/training/steps/questions', { step_id: 8 }),
  withMap('commitTrainFlag', exam.commitTrainFlag, 'POST', 'v1/training/step/question/flag', { step_id: 8, question_id: 9 }),
  withMap('stepCommit', exam.stepCommit, 'POST', 'v1/training/step/commit', { step_id: 8 }),
  withMap('trainStepResult', exam.trainStepResult, 'GET', 'v1/training/step/result', { step_id: 8 }),
  withMap('logTrainLearnTime', exam.logTrainLearnTime, 'POST', 'v1/training/log_online_time', { seconds: 60 }),

  noArg('subjectCates', exam.subjectCates, 'GET', 'v1/mix_subject'),
  withMap('subjectCatesSearch', exam.subjectCatesSearch, 'GET', 'v1/mix_subject/search', { keyword: '助产' }),
  withMap('packageIsCourse', exam.packageIsCourse, 'GET', 'v1.0.4/package-is-course', { cate_ids: '12' }),
  withMap('getFreEAppType', exam.getFreEAppType, 'GET', 'v1/free_app_type', { apptype: 'voruvaz' }),

  noArg('getCourseMost', exam.getCourseMost, 'GET', 'v1/broker/course-mostcourse/42', {
    // The path ends in the subject id of the user cache, so the row needs a fixed id: 42 here
    // gives `course-mostcourse/42`.
    setup: () => vi.spyOn(UserCacheManager, 'getSubjectId').mockReturnValue(42),
  }),
  withMap('getCourseKnow', exam.getCourseKnow, 'GET', 'v1/broker/get_course_by_knowids', { know_ids: '3,4' }),

  withMap('examDeletelListAll(0)', (m) => exam.examDeletelListAll(0, m), 'DELETE', 'v1.0.4/del_error_questions', { ids: '1,2' }),
  withMap('examDeletelListAll(1)', (m) => exam.examDeletelListAll(1, m), 'DELETE', 'v1.0.4/del_my_collect', { ids: '1,2' }),
  withMap('examDeletelListAll(2)', (m) => exam.examDeletelListAll(2, m), 'DELETE', 'v1.0.4/del_paper_score', { ids: '1' }),
  withMap('examDeletelListAll(3)', (m) => exam.examDeletelListAll(3, m), 'POST', 'v1.2.0/progress-batch-del', { ids: '5,6' }),
  withMap('logUserLearnTime', exam.logUserLearnTime, 'POST', 'v1.0.4/log_user_learn_time', { time: 30, page: 'QuickTest' }),
];

// Runs after the table is complete, as the rows are read from `cases`.
describeRequestTable('exam_action', cases);

// These functions choose their address from an argument. A wrong choice could delete or change the
// wrong records, so it has to fail before anything is sent.
describe('exam_action choices outside their values', () => {
  keepFlavour();

  // Besides numbers out of range, the rows pass values of the wrong type through casts. "0" would
  // find an entry if it were used as a key, and 1 would count as true, so both prove that the type
  // itself is checked. The patterns also expect the refused value in the message, with quotes
  // around text.
  it.each([
    ['examDeletelListAll kind 4', () => exam.examDeletelListAll(4, {}), /kind 4/],
    ['examDeletelListAll kind -1', () => exam.examDeletelListAll(-1, {}), /kind -1/],
    ['examDeletelListAll kind "0"', () => exam.examDeletelListAll('0' as unknown as number, {}), /kind "0"/],
    ['commitConnect without flag', () => exam.commitConnect(undefined as unknown as boolean, {}), /flag undefined/],
    ['commitConnect with 1', () => exam.commitConnect(1 as unknown as boolean, {}), /flag 1/],
  ])('%s sends nothing and fails', async (_name, call, message) => {
    // Recording starts before the call, otherwise a request sent by mistake would go unnoticed.
    const sent = recordRequests();
    // The functions are async, so the error arrives as a rejected promise and not as a throw from
    // `call()`.
    await expect(call()).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });
});

// The only request here that builds its path from stored state instead of a fixed text.
describe('exam_action getCourseMost', () => {
  it('puts the subject id into the path and also sends it as subject_id', async () => {
    // 7 differs from the 42 of the table row, so a path with a fixed id could not pass both.
    vi.spyOn(UserCacheManager, 'getSubjectId').mockReturnValue(7);
    const sent = recordRequests();
    await exam.getCourseMost();
    expect(sent[0]?.address.endsWith('/v1/broker/course-mostcourse/7')).toBe(true);
    // The function passes an empty map, so this value must have been added on the way to the
    // network. It is text because it is read back from the query.
    expect(sent[0]?.query.subject_id).toBe('7');
  });

  // Guards against an id remembered from an earlier call, which would show courses of the old
  // subject after a change.
  it('reads the subject at each call', async () => {
    const subject = vi.spyOn(UserCacheManager, 'getSubjectId').mockReturnValue(1);
    const sent = recordRequests();
    await exam.getCourseMost();
    // The same spy now answers 2, as if the user had switched subject between the two calls.
    subject.mockReturnValue(2);
    await exam.getCourseMost();
    // The last path segment of each recorded address is the id that was used, in call order.
    expect(sent.map((r) => r.address.split('/').pop())).toEqual(['1', '2']);
  });
});

describe('exam_action failures', () => {
  // Compares by identity with `toBe`: wrapping or copying the error would fail, even with the same
  // message.
  it('fails with the very error of the client', async () => {
    const failure = new Error('timeout of 15000ms exceeded');
    vi.spyOn(HttpRequire, 'request').mockRejectedValue(failure);
    // One function with a map and one without, so both forms are covered.
    await expect(exam.paperCommit({ q_user_paper_id: 1 })).rejects.toBe(failure);
    await expect(exam.testCentreClose()).rejects.toBe(failure);
  });

  // The caller's map is changed in place even when the request fails, so a caller that reuses it
  // finds the common values still there.
  it('fails on a transport error and still leaves the common values in the caller map', async () => {
    // Every address answers with a network error, so the real client runs up to the transport.
    server.use(http.all('*', () => HttpResponse.error()));
    const map: Record<string, unknown> = { page: 1 };
    // Only the failure matters here; the kind of error is left open.
    await expect(exam.exeFastDetailList(0, map)).rejects.toBeTruthy();
    expect(map).toHaveProperty('subject_id');
    expect(map).toHaveProperty('cate_id');
  });
});
