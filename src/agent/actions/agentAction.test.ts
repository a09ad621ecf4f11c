/*
 * Checks the agent request functions against a table of method, path and parameters, then checks
 * what happens to replies, to the caller's map and to errors. The table rows call each function
 * through the shared helpers; the later tests call functions directly, with requests either
 * recorded or made to fail at the HTTP client. Together they pin that these functions pass things
 * through: a reply is returned whatever its code, and a client error reaches the caller unchanged.
 * The session category is shared static state, so the test that changes it puts it back.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { HttpRequire } from '../../http/http_request';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { describeRequestTable, noArg, recordRequests, withMap } from '../../test/request_table';
import * as agent from './agentAction';

// Each row gives a label, the function, the HTTP method, the path and, for withMap, the map to
// send. The paths mix the prefixes v1 and v1.1.1, so each is spelled out in full. Functions with
// another signature are wrapped in an arrow to take a single map or nothing. The five
// exeErrDetailList rows cover its branch: only a kind that prints as "1" reaches
// know-mistake-detail, while "0", the number 0, "2" and "" all go to err_question_list.
describeRequestTable('agentAction', [
  withMap('requestAgentBrokerIndex', agent.requestAgentBrokerIndex, 'GET', 'v1.1.1/broker/index', {}),
  noArg('getAgentCourseMain', agent.getAgentCourseMain, 'GET', 'v1.1.1/broker/course-index'),
  noArg('realPaperIntro', agent.realPaperIntro, 'GET', 'v1.1.1/broker/real_paper_intro'),
  withMap('realPaperIntroRestart', agent.realPaperIntroRestart, 'POST', 'v1/broker/real_paper_intro/restart', { paper_id: '31' }),
  noArg('selfPaperQuestionList', agent.selfPaperQuestionList, 'GET', 'v1.1.1/broker/ability-test'),
  noArg('selfBrokerAbility', agent.selfBrokerAbility, 'GET', 'v1.1.1/broker/ability'),
  withMap('exeErrDetailList("1")', (m) => agent.exeErrDetailList('1', m), 'GET', 'v1.1.1/broker/know-mistake-detail', { page: 1, limit: 10, know_id: 5 }),
  withMap('exeErrDetailList("0")', (m) => agent.exeErrDetailList('0', m), 'GET', 'v1/err_question_list', { page: 1, limit: 10, type: 2 }),
  withMap('exeErrDetailList(0)', (m) => agent.exeErrDetailList(0, m), 'GET', 'v1/err_question_list', { page: 1 }),
  withMap('exeErrDetailList("2")', (m) => agent.exeErrDetailList('2', m), 'GET', 'v1/err_question_list', { page: 1 }),
  withMap('exeErrDetailList("")', (m) => agent.exeErrDetailList('', m), 'GET', 'v1/err_question_list', { page: 1 }),
  noArg('knowMistake', agent.knowMistake, 'GET', 'v1.1.1/broker/know-mistake'),
  noArg('getSpecialTrain', agent.getSpecialTrain, 'GET', 'v1.1.1/broker/special'),
  noArg('getStudentCardDetail', agent.getStudentCardDetail, 'GET', 'v1.1.1/broker/studentstatuscard/index'),
  withMap('getStudentCardCheck', agent.getStudentCardCheck, 'GET', 'v1.1.1/broker/studentstatuscard/equity-apply-check', { apply_type_id: '1' }),
  withMap('postStudentCardApply', agent.postStudentCardApply, 'POST', 'v1.1.1/broker/studentstatuscard/equity-apply-add', { apply_type_id: 1, province_id: 3 }),
  noArg('getProvinceList()', () => agent.getProvinceList(), 'GET', 'v1/province'),
  withMap('getProvinceList({data})', (m) => agent.getProvinceList({ data: m }), 'GET', 'v1/province', { sort_type: '1' }),
  withMap('brokerPrivilege', agent.brokerPrivilege, 'GET', 'v1/broker/privilege', { order: '1' }),
  withMap('logUserGoodCount', agent.logUserGoodCount, 'POST', 'v1/broker/log_user_good_count', {}),
  withMap('getSpecialGoodsList', agent.getSpecialGoodsList, 'GET', 'v1/questions/special-goods-list', {}),
  noArg('sendCardCountDown', agent.sendCardCountDown, 'GET', 'v1/broker/send-card-count-down'),
  noArg('isNewUserNotPay', agent.isNewUserNotPay, 'GET', 'v1/broker/is_new_user_not_pay'),
  noArg('brokerSecretPapers', agent.brokerSecretPapers, 'GET', 'v1.1.1/broker/secret-papers'),
  withMap('getMySecretPapersList', agent.getMySecretPapersList, 'GET', 'v1.1.1/broker/my-secret-papers', { page: 1, limit: 10, type: '3' }),
  noArg('getVipExchangeList', agent.getVipExchangeList, 'GET', 'v1.1.1/broker/studentstatuscard/vip-change-list'),
  withMap('postVipExchangeApp', agent.postVipExchangeApp, 'POST', 'v1.1.1/broker/studentstatuscard/vip-change-add', { change_app_type: '12', change_app_title: '护士资格' }),
  withMap('getMineMessageList', agent.getMineMessageList, 'GET', 'v1/my-message-list', { page: 2, limit: 10 }),
]);

describe('agentAction replies', () => {
  // A refused request still resolves, so callers must look at the code themselves and cannot rely
  // on a rejection.
  it('completes with a reply whose code is not 200 and leaves the client keys in the caller map', async () => {
    recordRequests();
    // Kept in a variable because the map is inspected after the call: the client adds its own keys
    // to this very object.
    const map: Record<string, unknown> = { cate_id: 'mine' };
    const reply = await agent.requestAgentBrokerIndex(map);
    expect(reply.code).toBe(407);
    // The map was passed without subject_id, so finding it here shows that the object was changed
    // in place. A caller that reuses a map for a second request sends these keys along.
    expect(map).toHaveProperty('subject_id');
    expect(map).toHaveProperty('cate_id');
  });

  it('sends the session\'s category in place of the caller\'s', async () => {
    // The old value is saved first and restored when the test finishes, even if an assertion
    // fails; otherwise later tests would send category 77.
    const category = UserCacheManager._subjectCatId;
    UserCacheManager._subjectCatId = '77';
    onTestFinished(() => void (UserCacheManager._subjectCatId = category));
    const sent = recordRequests();
    await agent.requestAgentBrokerIndex({ cate_id: 5 });
    // The caller passed the number 5 and the request carries '77': for this key the session wins
    // over the argument.
    expect(sent[0]?.query.cate_id).toBe('77');
  });

  // Three shapes stand for the rest: a path chosen by an argument, a call without arguments, and a
  // POST with a map. The calls sit in arrows so that they run only after the client has been
  // replaced.
  it.each([
    ['exeErrDetailList', () => agent.exeErrDetailList('1', { page: 1 })],
    ['knowMistake', () => agent.knowMistake()],
    ['postVipExchangeApp', () => agent.postVipExchangeApp({ change_app_type: '12' })],
  ])('%s fails with the very error of the client', async (_name, call) => {
    const failure = new Error('timeout of 15000ms exceeded');
    // Replaces the method on the client object itself, so the functions under test meet the
    // failure without being changed.
    vi.spyOn(HttpRequire, 'request').mockRejectedValue(failure);
    // toBe compares identity: wrapping the error or throwing a copy with the same message would
    // fail here.
    await expect(call()).rejects.toBe(failure);
  });
});
