/*
 * Checks the method, path and parameters that the auxiliary-police request functions send. A table
 * pairs each tested function with the request it should produce, and a shared runner takes that
 * table and a suite name. The functions are called for real, so a row covers both the path written
 * in the module and the way its arguments are handed on. One further test looks at the complete
 * address of the province-count request, whose path is written differently from its neighbours.
 */
import { describe, expect, it } from 'vitest';
import { QB_API_BASE } from '../../mock/server/urls';
import { describeRequestTable, noArg, recordRequests, withMap, type RequestCase } from '../test/request_table';
import * as police from './policeData';

/**
 * A row gives a label, the call, the HTTP method, the path and, for withMap, a sample map. The
 * paths are spelled out again here, so changing one in the module fails until its row is changed
 * too. Functions with an optional argument get several rows: requestAuxpoliceMyKnowInvite is
 * called with nothing, with `data: null` and with a real map, and all three expect the same path.
 */
const cases: RequestCase[] = [
  // Home page and study plan
  withMap('requestExamPoliceHomeIndex', police.requestExamPoliceHomeIndex, 'GET', 'v1/auxpolice/index', {}),
  noArg('requestAuxpoliceMyKnowInvite()', () => police.requestAuxpoliceMyKnowInvite(), 'GET', 'v1/auxpolice/my_know_invite'),
  noArg('requestAuxpoliceMyKnowInvite({data: null})', () => police.requestAuxpoliceMyKnowInvite({ data: null }), 'GET', 'v1/auxpolice/my_know_invite'),
  withMap('requestAuxpoliceMyKnowInvite({data})', (data) => police.requestAuxpoliceMyKnowInvite({ data }), 'GET', 'v1/auxpolice/my_know_invite', {}),
  withMap('requestAuxpoliceDelEmployPopup', police.requestAuxpoliceDelEmployPopup, 'POST', 'v1/auxpolice/del-employ-popup', { popup_id: 1 }),
  noArg('requestAuxpoliceLearnMyPlan()', () => police.requestAuxpoliceLearnMyPlan(), 'GET', 'v1/auxpolice/my_plan'),
  withMap('requestAuxpoliceLearnMyPlan({data})', (data) => police.requestAuxpoliceLearnMyPlan({ data }), 'GET', 'v1/auxpolice/my_plan', { plan_id: 2 }),
  withMap('requestAuxpoliceLearnUpdatePlan', police.requestAuxpoliceLearnUpdatePlan, 'POST', 'v1/auxpolice/update_plan', { plan_id: 2, day_num: 30 }),
  withMap('requestLogPlanDayFinshTime', police.requestLogPlanDayFinshTime, 'POST', 'v1/auxpolice/log_plan_day_finsh_time', { plan_day_id: 5 }),

  // Exam area
  withMap('requestAuxpoliceExamArea', police.requestAuxpoliceExamArea, 'GET', 'v1/auxpolice/exam-area', { province_id: 11 }),
  withMap('requestAuxpoliceSaveArea', police.requestAuxpoliceSaveArea, 'POST', 'v1/auxpolice/save-area', { city_id: 1101 }),
  withMap('requestAuxpoliceProvinceCount', police.requestAuxpoliceProvinceCount, 'GET', 'v1/auxpolice/province-count', { type: 1 }),

  // Study records and sharing
  withMap('requestAuxpoliceLearnRecord', police.requestAuxpoliceLearnRecord, 'GET', 'v1/auxpolice/learn_record', { month: '2026-03' }),
  withMap('requestAuxpoliceLearnRecordPlan', police.requestAuxpoliceLearnRecordPlan, 'GET', 'v1/auxpolice/learn_record_plans', { date: '2026-03-02' }),
  withMap('requestAuxpoliceLearnShareConfig', police.requestAuxpoliceLearnShareConfig, 'GET', 'v1/auxpolice/share_config', {}),
  withMap('requestAuxpoliceFiveStar', police.requestAuxpoliceFiveStar, 'POST', 'v1/auxpolice/five_star', {}),

  // Recruitment
  withMap('requestAuxpoliceEmployIndex', police.requestAuxpoliceEmployIndex, 'GET', 'v1/auxpolice/employ-index', {}),
  withMap('requestAuxpoliceEmployIndexRecom', police.requestAuxpoliceEmployIndexRecom, 'GET', 'v1/auxpolice/employ-index-recom', { page: 1, type: 2 }),
  withMap('requestAuxpoliceSearchMenu', police.requestAuxpoliceSearchMenu, 'GET', 'v1/auxpolice/search-menu', {}),
  withMap('requestAuxpoliceProvinceEmploy', police.requestAuxpoliceProvinceEmploy, 'GET', 'v1/auxpolice/province-employ', { province_id: 11 }),
  withMap('requestAuxPoliceEmploySearch', police.requestAuxPoliceEmploySearch, 'GET', 'v1/auxpolice/employ-search', { keyword: '辅警' }),
  withMap('requestAuxPoliceEmploySearchLog', police.requestAuxPoliceEmploySearchLog, 'GET', 'v1/auxpolice/employ-search-log', {}),
  withMap('requestAuxpoliceEmployInfo', police.requestAuxpoliceEmployInfo, 'GET', 'v1/auxpolice/employ-info', { id: 40 }),
  withMap('requestAuxpoliceMatchedInfo', police.requestAuxpoliceMatchedInfo, 'GET', 'v1/auxpolice/matched-info', { id: 40 }),
  withMap('requestAuxpoliceLearnMyFocus', police.requestAuxpoliceLearnMyFocus, 'GET', 'v1/auxpolice/my-focus', { page: 1 }),
  withMap('requestAuxpoliceDoFocus', police.requestAuxpoliceDoFocus, 'POST', 'v1/auxpolice/do-focus', { id: 40, status: 1 }),
  withMap('requestAuxpoliceDoPurposes', police.requestAuxpoliceDoPurposes, 'POST', 'v1/auxpolice/do-purpose', { id: 40 }),

  // Resume
  noArg('requestAuxPoliceResumeInfo', police.requestAuxPoliceResumeInfo, 'GET', 'v1/auxpolice/resume-info'),
  withMap('requestAuxPoliceEduMajors', police.requestAuxPoliceEduMajors, 'GET', 'v1/auxpolice/edu-majors', { edu: 3 }),
  withMap('requestAuxpoliceSaveResume', police.requestAuxpoliceSaveResume, 'POST', 'v1/auxpolice/save-resume', { name: '张三', edu: 3 }),

  // Question bank
  withMap('requestAuxpoliceTypeTrainingInfo', police.requestAuxpoliceTypeTrainingInfo, 'GET', 'v1/auxpolice/type-training-info', { type: 1 }),
];

// The runner receives the rows and not the module, so a request function added to the module stays
// untested until it gets a row above.
describeRequestTable('policeData', cases);

// The row for this function lists its path without the leading "/" that the module passes, so the
// joined address is compared here in full.
describe('policeData province count', () => {
  it('reaches the API base with a single "/" although its path starts with one', async () => {
    // Recording has to begin before the call, or the request would go out unnoticed.
    const sent = recordRequests();
    await police.requestAuxpoliceProvinceCount({});
    // Nothing stands between the base and "v1" in this template, so the one separating "/" has to
    // come from the base itself.
    expect(sent[0]?.address).toBe(`${QB_API_BASE}v1/auxpolice/province-count`);
    // Plain joining of a base ending in "api/" with "/v1/auxpolice" would give "api//v1/", which
    // is the form ruled out here.
    expect(sent[0]?.address).not.toMatch(/api\/\/v1/);
  });
});
