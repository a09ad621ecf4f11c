// Requests of the question engine: practice lists, answers, papers, camp steps, exams and records.

import { flavourRules } from '../constant/flavour_rules';
import { UserCacheManager } from '../utils/user_cache_manager';
import { badChoice, idSegment, qbRequest, type Method, type Params, type QbEnvelope } from './action_types';

/** Question-list path by the practice page's list type (`req_type`). */
function fastDetailPath(listType: number | null | undefined): string {
  // Compares strictly, so a list type given as the text "4" matches no case and ends in the
  // default.
  switch (listType) {
    case 0:
      return 'v1.0.4/exercise/fast-detail';
    case 1:
      return 'v1.0.4/test-centre-detail';
    case 2:
      return 'v1/collect_question_list';
    case 3:
      return 'v1/err_question_list';
    case 4:
      // The one list whose path depends on the app flavour: `v1/paper_err_questions` normally,
      // `v1.1.1/broker/paper_err_questions` for the agent flavour. The rules are read at each
      // call.
      return flavourRules().paths.paperErrQuestions;
    case 5:
      return 'v1/paper_know_question_list';
    case 6:
      return 'v1.0.4/my_paper_score';
    case 7:
      return 'v1.0.4/test-centre-analysis';
    case 8:
      return 'v1.0.4/high_error_list';
    case 9:
      return 'v1/training/steps/error_questions';
    case 10:
      // Types 10 to 13 carry the broker path themselves and do not ask the flavour rules.
      return 'v1.1.1/broker/ability-test';
    case 11:
      return 'v1.1.1/broker/know-mistake-detail';
    case 12:
      return 'v1.1.1/broker/fast-detail';
    case 13:
      return 'v1.1.1/broker/test-centre-detail';
    case 14:
      return 'v1/auxpolice/plan_question_list';
    // Takes undefined, null and unknown numbers such as 15. Its path differs from that of type 0,
    // which has the version `v1.0.4`, so the two must not be merged.
    default:
      return 'v1/exercise/fast-detail';
  }
}

/** Record deletion by kind: the record lists pass their list type, the course-progress manager 3. */
const DELETE_BY_KIND: Readonly<Record<number, { method: Method; path: string }>> = {
  0: { method: 'DELETE', path: 'v1.0.4/del_error_questions' },
  1: { method: 'DELETE', path: 'v1.0.4/del_my_collect' },
  2: { method: 'DELETE', path: 'v1.0.4/del_paper_score' },
  3: { method: 'POST', path: 'v1.2.0/progress-batch-del' },
};

// Practice lists, answers and question actions

/** The question list of a practice page; an unknown or missing list type asks for quick practice. */
export async function exeFastDetailList(listType: number | null | undefined, params: Params): Promise<QbEnvelope> {
  // The list type only selects the path; it is not written into `params`, so a caller who wants
  // `req_type` sent has to put it there.
  return qbRequest(fastDetailPath(listType), 'GET', params);
}

/** One answer; mode 1 fetches the answer of a question shown in recite mode. */
export async function paperCommitAnswer(mode: number, params: Params): Promise<QbEnvelope> {
  // The prefix ends with its slash, as the endpoint name is joined on directly: `v1/` gives
  // `v1/commit_answer`, and `v1.1.1/broker/` gives `v1.1.1/broker/commit_answer`.
  const prefix = flavourRules().paths.answerPrefix;
  // Every mode except 1 submits by POST, so an unknown mode is sent as an answer and not refused.
  return mode === 1
    ? qbRequest(`${prefix}beiti_answer`, 'GET', params)
    : qbRequest(`${prefix}commit_answer`, 'POST', params);
}

/** Collects (true) or uncollects (false) a question. */
export async function commitConnect(flag: boolean, params: Params): Promise<QbEnvelope> {
  // Checked at run time because the two paths are opposites: without it a missing flag would
  // remove the question from the collection, and 1 would add it. Being async, the function rejects
  // and sends nothing.
  if (typeof flag !== 'boolean') throw badChoice('commitConnect', 'flag', flag);
  return qbRequest(flag ? 'v1/add_collect' : 'v1/del_collect', 'POST', params);
}

/**
 * Uses DELETE although the path reads like a list request.
 */
export async function erorTypeList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/error_type_list', 'DELETE', params);
}

export async function errFeedBack(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/feedback', 'POST', params);
}

/**
 * No parameters; a new empty map is passed so that nothing is shared between calls.
 */
export async function groupAll(): Promise<QbEnvelope> {
  return qbRequest('v1/exercise/fast/groupall', 'GET', {});
}

export async function getKnowLevel(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/broker/know-level', 'GET', params);
}

// Test-centre practice

export async function testCentreNext(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/test-centre-next', 'GET', params);
}

export async function testCentreScore(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/test-centre-score', 'GET', params);
}

/**
 * The function name says `Center`, the path and its neighbours `centre`; callers and address each
 * depend on their own spelling.
 */
export async function testCenterFinish(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/test-centre-finish', 'GET', params);
}

export async function testCentreClose(): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/test-centre-close', 'GET', {});
}

// Papers

export async function paperQuestionList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/paper_question_list', 'GET', params);
}

export async function commitFlag(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/commit_flag', 'POST', params);
}

/**
 * One request carries both the time spent and the last question number.
 */
export async function saveTime(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/commit_make_time_and_last_number', 'POST', params);
}

export async function paperCommit(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/commit_paper', 'POST', params);
}

// High-error practice

export async function highErrorDesc(): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/high_error_desc', 'GET', {});
}

export async function startHighError(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/start_high_error', 'POST', params);
}

/**
 * A different endpoint from `startHighError`, though the names are close and both are POST.
 */
export async function commitStartHighError(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/commit_start_high_error', 'POST', params);
}

// Training-camp steps

export async function stepsQuestionList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/steps/questions', 'GET', params);
}

/**
 * The camp counterpart of `commitFlag`, with its own endpoint.
 */
export async function commitTrainFlag(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/step/question/flag', 'POST', params);
}

export async function stepCommit(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/step/commit', 'POST', params);
}

export async function trainStepResult(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/step/result', 'GET', params);
}

export async function logTrainLearnTime(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/log_online_time', 'POST', params);
}

// Exams, subjects and feature flags

export async function subjectCates(): Promise<QbEnvelope> {
  return qbRequest('v1/mix_subject', 'GET', {});
}

export async function subjectCatesSearch(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/mix_subject/search', 'GET', params);
}

export async function packageIsCourse(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/package-is-course', 'GET', params);
}

/**
 * A plain GET, with the caller's map holding the app type to ask about.
 */
export async function getFreEAppType(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/free_app_type', 'GET', params);
}

// Courses under a question

/** Related courses of the chosen subject; the subject id travels in the path and as `subject_id`. */
export async function getCourseMost(): Promise<QbEnvelope> {
  // Read at each call, so a changed subject takes effect at once. A missing id makes `idSegment`
  // throw, which rejects the promise before a request is made.
  const subject = idSegment(UserCacheManager.getSubjectId(), 'subject id');
  // With subject 42 the path ends in `/42`. The map starts empty; `subject_id` is added further
  // down, on the way to the network.
  return qbRequest(`v1/broker/course-mostcourse/${subject}`, 'GET', {});
}

export async function getCourseKnow(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/broker/get_course_by_knowids', 'GET', params);
}

// Learning records and study time

/** Deletes records of one kind (0 wrong, 1 collected, 2 paper scores, 3 course progress). */
export async function examDeletelListAll(kind: number, params: Params): Promise<QbEnvelope> {
  // The type check comes first because object keys are text: "0" would otherwise find entry 0 and
  // delete wrong-question records. Numbers without an entry, such as 4 or -1, also give undefined.
  const target = typeof kind === 'number' ? DELETE_BY_KIND[kind] : undefined;
  // There is no default kind, unlike for question lists: a guess here would delete records of
  // another sort.
  if (target === undefined) throw badChoice('examDeletelListAll', 'kind', kind);
  // The method comes from the table as well, since kind 3 is deleted by POST and the others by
  // DELETE.
  return qbRequest(target.path, target.method, params);
}

/**
 * Separate from `logTrainLearnTime`, which reports to the training endpoint.
 */
export async function logUserLearnTime(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/log_user_learn_time', 'POST', params);
}
