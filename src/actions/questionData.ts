// Requests of the question bank: search, home tabs, news, knowledge, reports, courses and videos.

import { lookRules } from '../constant/flavour_rules';
import {
  badChoice,
  idSegment,
  orNewMap,
  qbRequest,
  type CourseChapterParams,
  type CourseIdParams,
  type DataOption,
  type IdParams,
  type Params,
  type PathId,
  type QbEnvelope,
} from '../http/action_types';

// Question search, search cards and question feedback

export async function requestStartSearch(params: Params): Promise<QbEnvelope> {
  // Each path carries its own version, and this is the one path here that starts with `v2/`.
  // Versions are therefore changed per function and not in a common prefix. As in the functions
  // below, the promise is returned without a catch, so the caller sees the client's error.
  return qbRequest('v2/questions/search', 'GET', params);
}

/**
 * The map refers to the file by its address, as in a `search_id` with a `url`, so the address must
 * be known before this call.
 */
export async function fileUpdate(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/file-update', 'POST', params);
}

/** A signed, short-lived policy for one object-store upload of a file with extension `ext`. */
export async function requestOssPolicy(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/oss-policy', 'POST', params);
}

/**
 * Parameters are optional and come wrapped as `{ data }`, a form shared in this module with
 * getBannerList. With no argument or with `data: null` the request goes out without parameters.
 */
export async function requestIsCanCard(options?: DataOption): Promise<QbEnvelope> {
  return qbRequest('v1/questions/is-can-card', 'GET', orNewMap(options));
}

/**
 * Functions without parameters pass a new empty map on each call, so no object is shared between
 * requests.
 */
export async function requestUserCardNum(): Promise<QbEnvelope> {
  return qbRequest('v1/questions/user-card-count', 'GET', {});
}

export async function requestUserVipTime(): Promise<QbEnvelope> {
  return qbRequest('v1/questions/expire-member', 'GET', {});
}

export async function requestHomeHelloText(): Promise<QbEnvelope> {
  return qbRequest('v1/sayhi', 'GET', {});
}

export async function requestSearchListHistory(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/search/searchhis', 'GET', params);
}

export async function requestQuestionDetail(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/get', 'GET', params);
}

/** The answer of a found question; its `uni_key` goes into the path. */
export async function requestLookAnswer(uniKey: PathId, params: Params): Promise<QbEnvelope> {
  // The id is checked and encoded before qbRequest is called, so a bad one rejects the promise and
  // nothing is sent. The number 305 gives `v1/questions/answer/305` and the text `k 1&x` gives
  // `v1/questions/answer/k%201%26x`. The second argument of idSegment is the name shown in the
  // error. The id is not added to params.
  return qbRequest(`v1/questions/answer/${idSegment(uniKey, 'uni_key')}`, 'GET', params);
}

export async function requestGetMaterialData(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/material', 'GET', params);
}

export async function requestAddCollection(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/add_collect', 'POST', params);
}

/**
 * Removing has a path of its own and is a POST like adding. Knowledge points work differently:
 * requestKnowCollection keeps one path and changes the method.
 */
export async function requestCancelCollection(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/del_collect', 'POST', params);
}

export async function requestUploadFeedback(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/upload_question', 'POST', params);
}

export async function requestErrorFeedBack(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/feedback', 'POST', params);
}

export async function getClassify(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/cate', 'GET', params);
}

/**
 * This is a POST with its `pid` in the map, while getClassify above takes the same kind of map by
 * GET. The two methods are not interchangeable in the test table.
 */
export async function requestClassifyData(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/scate', 'POST', params);
}

// Home tabs, start-up pop-ups and statistics

export async function requestHomeIndex(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.2.0/index', 'GET', params);
}

export async function requestHomeExamTime(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/user/exam', 'POST', params);
}

export async function requestUpdateUserSubjectSwitch(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/update-user-subject-switch', 'POST', params);
}

export async function requestProblem(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/problem', 'GET', params);
}

export async function appRelation(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.2.0/app-relation', 'GET', params);
}

export async function activityAlter(): Promise<QbEnvelope> {
  return qbRequest('v1/alter', 'GET', {});
}

export async function requestDynamicPopup(): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/package-popup', 'GET', {});
}

/**
 * The path ends in `wechat-applet`, although the function name ends in Apple. The path is what the
 * test table checks.
 */
export async function requestPackageWechatApple(): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/package-wechat-applet', 'GET', {});
}

export async function requestNewCoupon(): Promise<QbEnvelope> {
  return qbRequest('v1/questions/sign-user-coupon', 'GET', {});
}

export async function requestNewUserReceive(): Promise<QbEnvelope> {
  return qbRequest('v1/questions/new-user-coupon', 'GET', {});
}

/**
 * The tag is optional and comes wrapped, as in `{ data: { tag: 'exam_home' } }`; the bare map is
 * not the expected form.
 */
export async function getBannerList(options?: DataOption): Promise<QbEnvelope> {
  return qbRequest('v1/adv/info-cate-tag', 'GET', orNewMap(options));
}

/**
 * The method is GET even though the path ends in `add`, so the method alone does not show what the
 * endpoint is named for.
 */
export async function dayStatisticsAdd(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/activity/day-statistics/add', 'GET', params);
}

export async function pushClickLog(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/push_click_log', 'POST', params);
}

/**
 * The path lies under `fireman/` for every flavour, because no flavour lookup takes place here.
 */
export async function reportStudyTime(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/fireman/main-report-study-time', 'POST', params);
}

// Exam news

export async function requestArticlesHome(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/articles-home', 'GET', params);
}

export async function requestArticlesList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/articles-list', 'GET', params);
}

export async function requestDynamicDetail(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/articles-show', 'GET', params);
}

/**
 * One GET with the article's id in the map. There is no flag to choose between collecting and
 * undoing it, unlike in requestKnowCollection.
 */
export async function requestDynamicConnection(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/articles-collect', 'GET', params);
}

export async function requestShareReport(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/articles-add-share', 'GET', params);
}

export async function requestUserCollectList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/user-collect-list', 'GET', params);
}

// Knowledge points and memory points

export async function requestKnowledgeList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/know-nav', 'GET', params);
}

export async function requestKnowledgeDetail(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/know-content', 'GET', params);
}

export async function requestKnowSearch(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/broker/know-search', 'GET', params);
}

/** Collects (true, POST) or uncollects (false, DELETE) a knowledge or memory point. */
export async function requestKnowCollection(flag: boolean, params: Params): Promise<QbEnvelope> {
  // The boolean type holds only at compile time. Without this check an undefined flag would be
  // falsy and go out as a DELETE, and the text "false" would be truthy and go out as a POST.
  // Throwing here rejects the promise before any request is made.
  if (typeof flag !== 'boolean') throw badChoice('requestKnowCollection', 'flag', flag);
  // The path is the same for both directions, so the method alone decides: true with `{ know_id: 5
  // }` is a POST, false with the same map a DELETE.
  return qbRequest('v1/broker/know-collect', flag ? 'POST' : 'DELETE', params);
}

/**
 * Reads the list from the very path that requestKnowCollection writes to. GET is what sets the two
 * apart, so a change of this path concerns both functions.
 */
export async function requestKnowCollectionList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/broker/know-collect', 'GET', params);
}

export async function requestMemoryDetail(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/broker/memory-point', 'GET', params);
}

// Practical-operation guides

export async function requestOperationDetail(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/get-operation-detail', 'GET', params);
}

export async function requestOperationCollectionAdd(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/collection-add', 'POST', params);
}

/**
 * Adding and cancelling are two paths with the same POST method, and the id stays in the map in
 * both.
 */
export async function requestOperationCollectionCancel(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/collection-cancel', 'POST', params);
}

// Study report

export async function requestDataReport(): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/data_report', 'GET', {});
}

export async function subjectRadar(): Promise<QbEnvelope> {
  return qbRequest('v1.2.0/subject-radar', 'GET', {});
}

// Auxiliary police

export async function employFitMe(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/employ-fit-me', 'GET', params);
}

export async function employChance(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/employ-chance', 'GET', params);
}

export async function studyTryCourse(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/study-try-course', 'GET', params);
}

/**
 * Despite its name this is a GET on `type-training-map`. The restart itself is the POST in
 * restartTypeTraining.
 */
export async function restartTypeTrainingMap(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/type-training-map', 'GET', params);
}

export async function restartTypeTraining(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/restart-type-training', 'POST', params);
}

// Course tab, course lists and study plan

/** The adult flavour keeps its course endpoints under "v1.3.0/adult/". */
const courseApi = (adult: string, general: string): string =>
  lookRules().adultCourseApi ? adult : general;

/**
 * Uses one path for all flavours, so it does not go through courseApi like the course functions
 * that follow.
 */
export async function courseHomeIndex(): Promise<QbEnvelope> {
  return qbRequest('v1.2.0/course-index', 'GET', {});
}

/**
 * The flavour rules are looked up on every call, so a change of flavour takes effect with the next
 * request. The version changes along with the prefix: `v1.3.0/adult/course-menu` for adult,
 * `v1.2.0/course-menu` otherwise. The map is the same in both cases.
 */
export async function courseHomeMenu(params: Params): Promise<QbEnvelope> {
  return qbRequest(courseApi('v1.3.0/adult/course-menu', 'v1.2.0/course-menu'), 'GET', params);
}

export async function courseHomeList(params: Params): Promise<QbEnvelope> {
  return qbRequest(courseApi('v1.3.0/adult/course-list', 'v1.2.0/course-list'), 'GET', params);
}

export async function courseHomeSearch(params: Params): Promise<QbEnvelope> {
  return qbRequest(courseApi('v1.3.0/adult/course-search', 'v1.2.0/course-search'), 'GET', params);
}

export async function courseHomeSearchResult(params: Params): Promise<QbEnvelope> {
  return qbRequest(courseApi('v1.3.0/adult/course-search-result', 'v1.2.0/course-search-result'), 'GET', params);
}

/**
 * Both paths end in `progress-list`, which is shorter than the function name suggests.
 */
export async function courseLearningProgressList(params: Params): Promise<QbEnvelope> {
  return qbRequest(courseApi('v1.3.0/adult/progress-list', 'v1.2.0/progress-list'), 'GET', params);
}

export async function hideLastStudy(): Promise<QbEnvelope> {
  return qbRequest('v1.2.0/hide-last-study', 'POST', {});
}

export async function stageIndex(): Promise<QbEnvelope> {
  return qbRequest('v1.2.0/stage-index', 'GET', {});
}

export async function courseMine(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/broker/course-mycourse', 'GET', params);
}

/**
 * Not the list of courseHomeList: this path is `v1/broker/course-list`, that one
 * `v1.2.0/course-list`. The prefix is what separates them.
 */
export async function courseTeacher(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/broker/course-list', 'GET', params);
}

/**
 * Likewise distinct from courseHomeIndex, which asks for `v1.2.0/course-index`.
 */
export async function courseHotList(): Promise<QbEnvelope> {
  return qbRequest('v1/broker/course-index', 'GET', {});
}

// Course detail, video and after-class practice

/** Course detail with its chapters; only the id is used, in the path. */
export async function courseContext(params: IdParams): Promise<QbEnvelope> {
  // Checked and encoded once, before either path is built, so both flavours treat an id alike. A
  // missing or empty id or `..` ends the call here with a rejection.
  const id = idSegment(params.id, 'id');
  // Both paths are built and courseApi picks one. For id 12 they are `v1.3.0/adult/course-info/12`
  // and `v1/broker/course-info/12`. The general path lies under `v1/broker/` and not under
  // `v1.2.0/` like the lists above. Other fields of params, such as a title, are dropped because
  // an empty map is sent.
  return qbRequest(courseApi(`v1.3.0/adult/course-info/${id}`, `v1/broker/course-info/${id}`), 'GET', {});
}

/** Course detail of the fire-control and agent course pages; only the id is used, in the path. */
export async function courseFireContext(params: CourseIdParams): Promise<QbEnvelope> {
  // There is no flavour lookup, and the version is v1.0.5 where courseContext uses v1 for its
  // general path. A course_id of 21 gives `v1.0.5/broker/course-info/21`.
  return qbRequest(`v1.0.5/broker/course-info/${idSegment(params.course_id, 'course_id')}`, 'GET', {});
}

export async function askTeacherPopup(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.2.0/ask-teacher-popup', 'GET', params);
}

export async function activitySituationCourse(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/activity-situation-course', 'GET', params);
}

/** Play address of a chapter video; both ids go into the path only. */
export async function thirdProvided(params: CourseChapterParams): Promise<QbEnvelope> {
  // The course is checked before the chapter, so when both ids are missing the error names
  // `course_id`.
  const course = idSegment(params.course_id, 'course_id');
  const chapter = idSegment(params.chapter_id, 'chapter_id');
  // The order of the segments matters: course 7 and chapter 30 give `third_video_url/7/30`.
  // Swapped ids would still form a valid path, so no check here would notice.
  return qbRequest(`v1/broker/third_video_url/${course}/${chapter}`, 'GET', {});
}

/**
 * Here both ids stay in the map and are not checked, unlike in courseStudyCache, where a missing
 * id stops the call.
 */
export async function chapterStudyEnd(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.5/broker/chapter_study_end', 'POST', params);
}

/** Study progress of a chapter; the ids go into the path and the map is sent as well. */
export async function courseStudyCache(params: CourseChapterParams): Promise<QbEnvelope> {
  // Both ids must pass their check before anything is sent, so a null course_id rejects the call
  // and no progress is reported.
  const course = idSegment(params.course_id, 'course_id');
  const chapter = idSegment(params.chapter_id, 'chapter_id');
  // For `{ course_id: 7, chapter_id: 30, seconds: 95 }` the path ends in `/7/30` and all three
  // fields are sent as well. Encoding affects just the path: an id `7/../8` appears there as
  // `7%2F..%2F8`, while the map keeps the caller's value.
  return qbRequest(`v1/broker/course-studycache/${course}/${chapter}`, 'POST', params);
}

/**
 * A text id such as '55' and a number work alike, since the id ends up as path text. The map
 * itself is not sent.
 */
export async function courseKnowsDetails(params: IdParams): Promise<QbEnvelope> {
  return qbRequest(`v1/broker/know-info/${idSegment(params.id, 'id')}`, 'GET', {});
}

export async function courseKnowsData(params: IdParams): Promise<QbEnvelope> {
  return qbRequest(`v1/broker/course-knows/${idSegment(params.id, 'id')}`, 'GET', {});
}

/**
 * The course id appears twice in this request, encoded in the path and unchanged in the map,
 * because params is passed on. courseKnowsData above sends an empty map instead.
 */
export async function courseHandout(params: CourseIdParams): Promise<QbEnvelope> {
  return qbRequest(`v1.0.5/broker/course-handout/${idSegment(params.course_id, 'course_id')}`, 'GET', params);
}

/**
 * Passing params on is what carries the page: for `{ course_id: 7, page: 1 }` the path holds the 7
 * and the map brings the page along.
 */
export async function handoutInfo(params: CourseIdParams): Promise<QbEnvelope> {
  return qbRequest(`v1.0.5/broker/handout-info/${idSegment(params.course_id, 'course_id')}`, 'GET', params);
}

/**
 * The same scheme as handoutInfo. Sending an empty map here would lose the page number.
 */
export async function courseComments(params: CourseIdParams): Promise<QbEnvelope> {
  return qbRequest(`v1.0.5/broker/course-comments/${idSegment(params.course_id, 'course_id')}`, 'GET', params);
}

/**
 * The course id travels in the map alone, so idSegment does not run and a missing id is not caught
 * before sending.
 */
export async function courseCommentsAdd(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.5/broker/course-comment-add', 'POST', params);
}
