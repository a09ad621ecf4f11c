/*
 * Pins the method and path of the fire-control requests, one row per function, and lets the shared
 * table runner check them. Each function under test takes a map, so the rows use `withMap` even
 * where the map is empty. The rows follow the section order of `fireman.ts`, which makes a
 * function without a row easy to spot.
 */
import { describeRequestTable, withMap, type RequestCase } from '../test/request_table';
import * as fire from './fireman';

/**
 * The method has to be stated per row because it does not follow from the name: the memory search
 * is a POST while its history is a GET. Two path families occur, `v1/fireman` and `v1.0.5/broker`.
 * The `getFreeVideoUrl` row expects chapter 35 twice, as the last path segment and in the map.
 */
const cases: RequestCase[] = [
  // Study tab, onboarding and study plan
  withMap('requestFiremanIndex', fire.requestFiremanIndex, 'GET', 'v1/fireman/index', {}),
  withMap('fireMainRecNext', fire.fireMainRecNext, 'POST', 'v1/fireman/main-rec-next', { plan_id: 3 }),
  withMap('requestFiremanMainAdjustPlan', fire.requestFiremanMainAdjustPlan, 'POST', 'v1/fireman/main-adjust-plan', { course_id: 2, plan_time: 30 }),
  withMap('requestFiremanIndexGuide', fire.requestFiremanIndexGuide, 'GET', 'v1/fireman/index-guide', {}),
  withMap('requestFiremanIndexGuideSubmit', fire.requestFiremanIndexGuideSubmit, 'POST', 'v1/fireman/index-guide-submit', { answers: '1,3' }),
  withMap('requestFiremanMainStudyTimeData', fire.requestFiremanMainStudyTimeData, 'GET', 'v1/fireman/main-study-time-data', {}),
  withMap('requestFiremanMainSetStudyPlan', fire.requestFiremanMainSetStudyPlan, 'POST', 'v1/fireman/main-set-study-plan', { minute: 30, remind_time: '20:00' }),
  withMap('requestFiremanMainStudyTimeRankList', fire.requestFiremanMainStudyTimeRankList, 'GET', 'v1/fireman/main-study-time-rank-list', { page: 1 }),
  withMap('firePlannerMsg', fire.firePlannerMsg, 'GET', 'v1/fireman/main-planner-msg', { type: 2 }),

  // Discover, exam introduction and qualification
  withMap('discoveryHomePage', fire.discoveryHomePage, 'GET', 'v1.0.5/broker/course-discover', {}),
  withMap('fireCourseMine', fire.fireCourseMine, 'GET', 'v1.0.5/broker/course-mycourse', { page: 1 }),
  withMap('getFreeVideoUrl', fire.getFreeVideoUrl, 'GET', 'v1.0.5/broker/free-video-url/35', { chapter_id: 35 }),
  withMap('examinationIntroductionIndex', fire.examinationIntroductionIndex, 'GET', 'v1/fireman/main-exam-intro-index', { page: 1 }),
  withMap('qualificationQuery', fire.qualificationQuery, 'POST', 'v1/fireman/main-exam-query', { step: 2, answer: 1 }),

  // Memory tab
  withMap('mainMemoryHome', fire.mainMemoryHome, 'GET', 'v1/fireman/main-memory-index', {}),
  withMap('mainMemoryList', fire.mainMemoryList, 'GET', 'v1/fireman/main-memory-list', { block_id: 4, page: 1 }),
  withMap('mainMemoryDetail', fire.mainMemoryDetail, 'GET', 'v1/fireman/main-memory-detail', { id: 9 }),
  withMap('fireMemorySearch', fire.fireMemorySearch, 'POST', 'v1/fireman/main-memory-search', { keyword: '灭火器' }),
  withMap('fireMemorySearchHistory', fire.fireMemorySearchHistory, 'GET', 'v1/fireman/main-memory-search-history', {}),
  withMap('fireDelSearchHistory', fire.fireDelSearchHistory, 'POST', 'v1/fireman/main-del-search-history', {}),
];

// Runs after the table is complete, since the cases are passed as a plain array.
describeRequestTable('fireman', cases);
