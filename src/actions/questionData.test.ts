/*
 * Checks the requests of the question bank module in two ways. A table lists the expected method,
 * path and parameters of each tested function, with the course functions repeated for every listed
 * app flavour because their path depends on it. The flavour is global state in Config, which row
 * setups change before their call. A second block covers what the table cannot show: ids that need
 * encoding, ids and flags that must stop a request before it is sent, and errors of the HTTP
 * client that must come through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../constant/config';
import type { IdParams } from '../http/action_types';
import { HttpRequire } from '../http/http_request';
import { QB_API_BASE } from '../../mock/server/urls';
import { describeRequestTable, keepFlavour, noArg, recordRequests, withMap, type RequestCase } from '../test/request_table';
import * as qd from './questionData';

/**
 * Passed as the setup of a row. It writes to the shared Config, so the adult style stays in force
 * for later code until something sets the style again.
 */
const adult = (): void => {
  Config.uiStyle = UIStyle.style_adult;
};

/** Every flavour but adult takes the general course paths. */
const NON_ADULT_STYLES = [UIStyle.style_default, UIStyle.style_blue, UIStyle.style_green, UIStyle.style_fire, UIStyle.style_exam_aux_police];

/**
 * Each entry holds a name, the function, its adult path and its general path. The table below
 * expands an entry into one adult row and five rows for the other styles, so these five entries
 * give 30 rows. courseContext also depends on the flavour but has rows of its own, because its id
 * goes into the path and its map is not passed on.
 */
const FLAVOURED: ReadonlyArray<[string, (m: Record<string, unknown>) => Promise<unknown>, string, string]> = [
  ['courseHomeMenu', qd.courseHomeMenu, 'v1.3.0/adult/course-menu', 'v1.2.0/course-menu'],
  ['courseHomeList', qd.courseHomeList, 'v1.3.0/adult/course-list', 'v1.2.0/course-list'],
  ['courseHomeSearch', qd.courseHomeSearch, 'v1.3.0/adult/course-search', 'v1.2.0/course-search'],
  ['courseHomeSearchResult', qd.courseHomeSearchResult, 'v1.3.0/adult/course-search-result', 'v1.2.0/course-search-result'],
  ['courseLearningProgressList', qd.courseLearningProgressList, 'v1.3.0/adult/progress-list', 'v1.2.0/progress-list'],
];

/**
 * Rows with `newMap: true, sent: {}` belong to functions that take their ids from the map but send
 * an empty map instead of the caller's. For courseContext, `{ id: 12, title: 'x' }` gives a path
 * ending in `/12` and no parameters. courseStudyCache lacks these options because it uses the ids
 * in the path and still sends the whole map. The courseContext row without a setup expects the
 * general path, so it needs a style other than adult to be in force when it runs.
 */
const cases: RequestCase[] = [
  // Question search, search cards and question feedback
  withMap('requestStartSearch', qd.requestStartSearch, 'GET', 'v2/questions/search', { keyword: '胎心', page: 1 }),
  withMap('requestOssPolicy', qd.requestOssPolicy, 'POST', 'v1/questions/oss-policy', { ext: 'png' }),
  withMap('fileUpdate', qd.fileUpdate, 'POST', 'v1/questions/file-update', { search_id: 3, url: 'https://oss.example/a.png' }),
  noArg('requestIsCanCard()', () => qd.requestIsCanCard(), 'GET', 'v1/questions/is-can-card'),
  noArg('requestIsCanCard({data: null})', () => qd.requestIsCanCard({ data: null }), 'GET', 'v1/questions/is-can-card'),
  withMap('requestIsCanCard({data})', (data) => qd.requestIsCanCard({ data }), 'GET', 'v1/questions/is-can-card', { type: 'photo' }),
  noArg('requestUserCardNum', qd.requestUserCardNum, 'GET', 'v1/questions/user-card-count'),
  noArg('requestUserVipTime', qd.requestUserVipTime, 'GET', 'v1/questions/expire-member'),
  noArg('requestHomeHelloText', qd.requestHomeHelloText, 'GET', 'v1/sayhi'),
  withMap('requestSearchListHistory', qd.requestSearchListHistory, 'GET', 'v1/search/searchhis', { page: 1 }),
  withMap('requestQuestionDetail', qd.requestQuestionDetail, 'GET', 'v1/questions/get', { uni_key: 'k1' }),
  withMap('requestLookAnswer(text)', (m) => qd.requestLookAnswer('ab12', m), 'GET', 'v1/questions/answer/ab12', { card: 1 }),
  withMap('requestLookAnswer(int)', (m) => qd.requestLookAnswer(305, m), 'GET', 'v1/questions/answer/305', {}),
  withMap('requestGetMaterialData', qd.requestGetMaterialData, 'GET', 'v1/questions/material', { material_id: 2 }),
  withMap('requestAddCollection', qd.requestAddCollection, 'POST', 'v1/add_collect', { uni_key: 'k1' }),
  withMap('requestCancelCollection', qd.requestCancelCollection, 'POST', 'v1/del_collect', { uni_key: 'k1' }),
  withMap('requestUploadFeedback', qd.requestUploadFeedback, 'POST', 'v1/upload_question', { content: '题目', contact: '138' }),
  withMap('requestErrorFeedBack', qd.requestErrorFeedBack, 'POST', 'v1/feedback', { uni_key: 'k1', content: '错' }),
  withMap('getClassify', qd.getClassify, 'GET', 'v1/cate', { pid: 0 }),
  withMap('requestClassifyData', qd.requestClassifyData, 'POST', 'v1/scate', { pid: 4 }),

  // Home tabs, start-up pop-ups and statistics
  withMap('requestHomeIndex', qd.requestHomeIndex, 'GET', 'v1.2.0/index', { tab: 1 }),
  withMap('requestHomeExamTime', qd.requestHomeExamTime, 'POST', 'v1.0.4/user/exam', { exam_time: '2026-04-12' }),
  withMap('requestUpdateUserSubjectSwitch', qd.requestUpdateUserSubjectSwitch, 'POST', 'v1/update-user-subject-switch', { sid: 3, status: 0 }),
  withMap('requestProblem', qd.requestProblem, 'GET', 'v1/problem', { page: 1 }),
  withMap('appRelation', qd.appRelation, 'GET', 'v1.2.0/app-relation', { page: 1 }),
  noArg('activityAlter', qd.activityAlter, 'GET', 'v1/alter'),
  noArg('requestDynamicPopup', qd.requestDynamicPopup, 'GET', 'v1.0.4/package-popup'),
  noArg('requestPackageWechatApple', qd.requestPackageWechatApple, 'GET', 'v1.0.4/package-wechat-applet'),
  noArg('requestNewCoupon', qd.requestNewCoupon, 'GET', 'v1/questions/sign-user-coupon'),
  noArg('requestNewUserReceive', qd.requestNewUserReceive, 'GET', 'v1/questions/new-user-coupon'),
  noArg('getBannerList()', () => qd.getBannerList(), 'GET', 'v1/adv/info-cate-tag'),
  withMap('getBannerList({data})', (data) => qd.getBannerList({ data }), 'GET', 'v1/adv/info-cate-tag', { tag: 'exam_home' }),
  withMap('dayStatisticsAdd', qd.dayStatisticsAdd, 'GET', 'v1/activity/day-statistics/add', { type: 2 }),
  withMap('pushClickLog', qd.pushClickLog, 'POST', 'v1/push_click_log', { msg_id: 'm1' }),
  withMap('reportStudyTime', qd.reportStudyTime, 'POST', 'v1/fireman/main-report-study-time', { study_time: 300 }),

  // Exam news
  withMap('requestArticlesHome', qd.requestArticlesHome, 'GET', 'v1/articles-home', { limit: 3 }),
  withMap('requestArticlesList', qd.requestArticlesList, 'GET', 'v1/articles-list', { page: 2 }),
  withMap('requestDynamicDetail', qd.requestDynamicDetail, 'GET', 'v1/articles-show', { id: 11 }),
  withMap('requestDynamicConnection', qd.requestDynamicConnection, 'GET', 'v1/articles-collect', { id: 11 }),
  withMap('requestShareReport', qd.requestShareReport, 'GET', 'v1/articles-add-share', { id: 11 }),
  withMap('requestUserCollectList', qd.requestUserCollectList, 'GET', 'v1/user-collect-list', { page: 1 }),

  // Knowledge points and memory points
  withMap('requestKnowledgeList', qd.requestKnowledgeList, 'GET', 'v1.1.1/broker/know-nav', { pid: 0 }),
  withMap('requestKnowledgeDetail', qd.requestKnowledgeDetail, 'GET', 'v1.1.1/broker/know-content', { know_id: 5 }),
  withMap('requestKnowSearch', qd.requestKnowSearch, 'GET', 'v1/broker/know-search', { keyword: '产程' }),
  withMap('requestKnowCollection(true)', (m) => qd.requestKnowCollection(true, m), 'POST', 'v1/broker/know-collect', { know_id: 5 }),
  withMap('requestKnowCollection(false)', (m) => qd.requestKnowCollection(false, m), 'DELETE', 'v1/broker/know-collect', { know_id: 5 }),
  withMap('requestKnowCollectionList', qd.requestKnowCollectionList, 'GET', 'v1/broker/know-collect', { page: 1 }),
  withMap('requestMemoryDetail', qd.requestMemoryDetail, 'GET', 'v1/broker/memory-point', { id: 8 }),

  // Practical-operation guides
  withMap('requestOperationDetail', qd.requestOperationDetail, 'GET', 'v1/get-operation-detail', { id: 4 }),
  withMap('requestOperationCollectionAdd', qd.requestOperationCollectionAdd, 'POST', 'v1/collection-add', { id: 4 }),
  withMap('requestOperationCollectionCancel', qd.requestOperationCollectionCancel, 'POST', 'v1/collection-cancel', { id: 4 }),

  // Study report
  noArg('requestDataReport', qd.requestDataReport, 'GET', 'v1.0.4/data_report'),
  noArg('subjectRadar', qd.subjectRadar, 'GET', 'v1.2.0/subject-radar'),

  // Auxiliary police
  withMap('employFitMe', qd.employFitMe, 'GET', 'v1/auxpolice/employ-fit-me', { page: 1 }),
  withMap('employChance', qd.employChance, 'GET', 'v1/auxpolice/employ-chance', { page: 1 }),
  withMap('studyTryCourse', qd.studyTryCourse, 'GET', 'v1/auxpolice/study-try-course', { page: 1 }),
  withMap('restartTypeTrainingMap', qd.restartTypeTrainingMap, 'GET', 'v1/auxpolice/type-training-map', { type: 1 }),
  withMap('restartTypeTraining', qd.restartTypeTraining, 'POST', 'v1/auxpolice/restart-type-training', { type: 1 }),

  // Course tab, course lists and study plan
  noArg('courseHomeIndex', qd.courseHomeIndex, 'GET', 'v1.2.0/course-index'),
  ...FLAVOURED.flatMap(([name, call, adultPath, generalPath]) => [
    withMap(`${name} adult`, call, 'GET', adultPath, { page: 1 }, { setup: adult }),
    ...NON_ADULT_STYLES.map((style) =>
      withMap(`${name} ${style}`, call, 'GET', generalPath, { page: 1 }, { setup: () => (Config.uiStyle = style) }),
    ),
  ]),
  noArg('hideLastStudy', qd.hideLastStudy, 'POST', 'v1.2.0/hide-last-study'),
  noArg('stageIndex', qd.stageIndex, 'GET', 'v1.2.0/stage-index'),
  withMap('courseMine', qd.courseMine, 'GET', 'v1/broker/course-mycourse', { page: 1 }),
  withMap('courseTeacher', qd.courseTeacher, 'GET', 'v1/broker/course-list', { page: 1 }),
  noArg('courseHotList', qd.courseHotList, 'GET', 'v1/broker/course-index'),

  // Course detail, video and after-class practice
  withMap('courseContext adult', qd.courseContext, 'GET', 'v1.3.0/adult/course-info/12', { id: 12, title: 'x' }, { newMap: true, sent: {}, setup: adult }),
  withMap('courseContext', qd.courseContext, 'GET', 'v1/broker/course-info/12', { id: 12, title: 'x' }, { newMap: true, sent: {} }),
  withMap('courseFireContext', qd.courseFireContext, 'GET', 'v1.0.5/broker/course-info/21', { course_id: 21 }, { newMap: true, sent: {} }),
  withMap('askTeacherPopup', qd.askTeacherPopup, 'GET', 'v1.2.0/ask-teacher-popup', { course_id: 21 }),
  withMap('activitySituationCourse', qd.activitySituationCourse, 'GET', 'v1/activity-situation-course', { course_id: 21 }),
  withMap('thirdProvided', qd.thirdProvided, 'GET', 'v1/broker/third_video_url/7/30', { course_id: 7, chapter_id: 30 }, { newMap: true, sent: {} }),
  withMap('chapterStudyEnd', qd.chapterStudyEnd, 'POST', 'v1.0.5/broker/chapter_study_end', { course_id: 7, chapter_id: 30 }),
  withMap('courseStudyCache', qd.courseStudyCache, 'POST', 'v1/broker/course-studycache/7/30', { course_id: 7, chapter_id: 30, seconds: 95 }),
  withMap('courseKnowsDetails', qd.courseKnowsDetails, 'GET', 'v1/broker/know-info/55', { id: '55' }, { newMap: true, sent: {} }),
  withMap('courseKnowsData', qd.courseKnowsData, 'GET', 'v1/broker/course-knows/7', { id: 7 }, { newMap: true, sent: {} }),
  withMap('courseHandout', qd.courseHandout, 'GET', 'v1.0.5/broker/course-handout/7', { course_id: 7 }),
  withMap('handoutInfo', qd.handoutInfo, 'GET', 'v1.0.5/broker/handout-info/7', { course_id: 7, page: 1 }),
  withMap('courseComments', qd.courseComments, 'GET', 'v1.0.5/broker/course-comments/7', { course_id: 7, page: 1 }),
  withMap('courseCommentsAdd', qd.courseCommentsAdd, 'POST', 'v1.0.5/broker/course-comment-add', { course_id: 7, content: '好' }),
];

// The table is complete when the file loads, but its setups are closures that run later. Building
// the flavour rows therefore does not touch Config, and each closure keeps the style of its own
// row.
describeRequestTable('questionData', cases);

// Ids placed in a path are the delicate part of this module: an id must neither change the shape
// of the address nor leave a gap in it. These tests go through both cases and then through a
// failing client.
describe('questionData ids and flags outside their values', () => {
  // The first case below expects courseContext to use `v1/broker/course-info/`, which holds for
  // every flavour except adult, and no test in this block chooses a style itself.
  keepFlavour();

  // Percent-encoding turns "/" into %2F, "?" into %3F, "=" into %3D and "#" into %23, so
  // `a/b?c=1#d` stays one segment. In `7/../8` the dots remain, but with both slashes encoded they
  // no longer form a step up to the parent path. The last case shows a blank as %20 and "&" as
  // %26.
  it.each([
    ['courseContext', () => qd.courseContext({ id: 'a/b?c=1#d' }), 'v1/broker/course-info/a%2Fb%3Fc%3D1%23d'],
    ['courseStudyCache', () => qd.courseStudyCache({ course_id: '7/../8', chapter_id: '30' }), 'v1/broker/course-studycache/7%2F..%2F8/30'],
    ['requestLookAnswer', () => qd.requestLookAnswer('k 1&x', {}), 'v1/questions/answer/k%201%26x'],
  ])('%s keeps an id with "/", "?", "#" or blanks inside one path segment', async (_name, call, path) => {
    // Started anew in every case and before the call, so the first entry is the request of this
    // case.
    const sent = recordRequests();
    // Waiting for the call makes sure the request has been recorded before its address is read.
    await call();
    // The whole address is compared, so encoding twice would fail as well: %2F would then arrive
    // as %252F. If nothing was sent, the optional chaining yields undefined and the comparison
    // fails plainly.
    expect(sent[0]?.address).toBe(QB_API_BASE + path);
  });

  // Undefined, null, the empty string and NaN all count as a missing id. The id `..` gets its own
  // message: it is not empty, and percent-encoding leaves dots alone, so it would otherwise be
  // read as a step up in the path. The messages use the field name of the request, hence `uni_key`
  // although the function calls its parameter uniKey. The casts are there because the declared
  // types forbid these values, which can still turn up at run time.
  it.each([
    ['courseContext without id', () => qd.courseContext({} as IdParams), /"id" is missing/],
    ['courseContext with empty id', () => qd.courseContext({ id: '' }), /"id" is missing/],
    ['courseContext with id ".."', () => qd.courseContext({ id: '..' }), /"id" "\.\." is not an id/],
    ['thirdProvided without chapter_id', () => qd.thirdProvided({ course_id: 7 } as never), /"chapter_id" is missing/],
    ['courseStudyCache with null course_id', () => qd.courseStudyCache({ course_id: null, chapter_id: 3 } as never), /"course_id" is missing/],
    ['requestLookAnswer with NaN', () => qd.requestLookAnswer(Number.NaN, {}), /"uni_key" is missing/],
    ['requestKnowCollection without flag', () => qd.requestKnowCollection(undefined as unknown as boolean, {}), /flag undefined/],
  ])('%s sends nothing and fails', async (_name, call, message) => {
    // The recorder must be listening before the call, otherwise the empty list checked at the end
    // would prove nothing.
    const sent = recordRequests();
    // The functions are async, so an error thrown while the id or flag is checked arrives as a
    // rejected promise. If one of them lost its `async`, `call()` would throw directly and
    // `rejects` would never get a promise to look at.
    await expect(call()).rejects.toThrow(message);
    // A rejection alone could also follow a request that had already gone out. The empty list
    // shows that the check came first.
    expect(sent).toEqual([]);
  });

  // Callers can rely on getting the client's own error object, with whatever fields it carries,
  // and not a wrapped copy.
  it('fails with the very error of the client', async () => {
    // Kept in a variable because the assertions compare against this one instance.
    const failure = new Error('Network Error');
    // Replaces the client's request method, which the request functions reach through qbRequest.
    // The rejection applies to every call, so one spy serves both assertions below.
    vi.spyOn(HttpRequire, 'request').mockRejectedValue(failure);
    // `toBe` compares by reference, so a new error with the same message would fail. The ids 1 and
    // 2 are valid, which means the rejection comes from the client and not from the id check.
    await expect(qd.courseStudyCache({ course_id: 1, chapter_id: 2 })).rejects.toBe(failure);
    // The same rule for a function without parameters or ids, so both a POST with a path built
    // from ids and a plain GET are covered.
    await expect(qd.activityAlter()).rejects.toBe(failure);
  });
});
