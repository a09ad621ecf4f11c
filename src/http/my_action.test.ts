import { describe, expect, it, vi } from 'vitest';
import { Config, TemplateType } from '../constant/config';
import { describeRequestTable, noArg, withMap, type RequestCase } from '../test/request_table';
import { HttpRequire } from './http_request';
import * as my from './my_action';

const agent = (): void => {
  Config.templateType = TemplateType.template_agent;
};

const NON_AGENT_TEMPLATES = [TemplateType.template_common, TemplateType.template_fire, TemplateType.template_carbon];

const cases: RequestCase[] = [
  // User record, dictionary, texts and app information
  noArg('getMeInfo', my.getMeInfo, 'GET', 'v1/me'),
  withMap('getDictionary', my.getDictionary, 'GET', 'v1/dictionary', { name: 'questionType', apptype: 'voruvaz' }),
  withMap('getDictionary by name', my.getDictionary, 'GET', 'v1/dictionary', { name: 'protocolUrlConfig' }),
  withMap('getProtocolTxt', my.getProtocolTxt, 'GET', 'v1/protocol', { tag: 'vip_rule' }),
  withMap('getShareWechat', my.getShareWechat, 'GET', 'v1/common/wechat', { wechat_key: 'share_app' }),
  withMap('appShareIconAndLinkInfo', my.appShareIconAndLinkInfo, 'GET', 'v1/app-downinfo', {}),
  noArg('checkVersion', my.checkVersion, 'GET', 'v1/check-version', { sent: { _platform_: 'android' } }),
  withMap('getMyuplistItem', my.getMyuplistItem, 'GET', 'v1/myupinfo', { id: 3 }),
  withMap('applyRedeem', my.applyRedeem, 'GET', 'v1/apply-redeem', { redeem_code: 'DEMO2031' }),
  withMap('inputInviteCode', my.inputInviteCode, 'POST', 'v1/input_invite_code', { invite_code: 'AB12' }),
  withMap('jPushSetToken', my.jPushSetToken, 'POST', 'v1/set_token', { registration_id: 'r-1' }),
  withMap('actLogAdd', my.actLogAdd, 'GET', 'v1/activity/base-log-add', { activity_id: 2, entrance: 'pop' }),

  // Exam home, subjects and practice lists
  noArg('getExamFasToSubject agent', my.getExamFasToSubject, 'GET', 'v1.1.1/broker/study-home', { setup: agent }),
  ...NON_AGENT_TEMPLATES.map((template) =>
    noArg(`getExamFasToSubject ${template}`, my.getExamFasToSubject, 'GET', 'v1/subject_index', {
      setup: () => (Config.templateType = template),
    }),
  ),
  withMap('getExamSubjectSwitch', my.getExamSubjectSwitch, 'GET', 'v1/subjects', { page: 1 }),
  withMap('getExamPopularRecommendation', my.getExamPopularRecommendation, 'GET', 'v1/index_hot', { page: 1 }),
  withMap('cancelFurtherExamination', my.cancelFurtherExamination, 'DELETE', 'v1/my_last_paper_cache', { paper_id: 4 }),
  withMap('getExaminationPractice', my.getExaminationPractice, 'GET', 'v1.0.4/test-centre', { page: 1 }),
  withMap('getExaminationPracticeDes', my.getExaminationPracticeDes, 'GET', 'v1/test-centre-desc', { know_id: 6 }),
  withMap('getFastPracticeList', my.getFastPracticeList, 'GET', 'v1/exercise/fast', { page: 1 }),

  // Papers, scores and records
  withMap('getExaminationPaperDetail', my.getExaminationPaperDetail, 'GET', 'v1/paper_intro', { paper_id: 4 }),
  withMap('getReStartExam', my.getReStartExam, 'POST', 'v1/make_answer_card', { paper_id: 4 }),
  withMap('getExamScoreTop agent', my.getExamScoreTop, 'GET', 'v1.1.1/broker/user_paper_info', { q_user_paper_id: 9 }, { setup: agent }),
  ...NON_AGENT_TEMPLATES.map((template) =>
    withMap(`getExamScoreTop ${template}`, my.getExamScoreTop, 'GET', 'v1/user_paper_info', { q_user_paper_id: 9 }, {
      setup: () => (Config.templateType = template),
    }),
  ),
  withMap('getExamScoreCard', my.getExamScoreCard, 'GET', 'v1/paper_question_list', { q_user_paper_id: 9, page: 1 }),
  withMap('getExamKnowLedge', my.getExamKnowLedge, 'GET', 'v1/paper_know', { q_user_paper_id: 9 }),
  withMap('getScoreList', my.getScoreList, 'GET', 'v1/my_paper_score', { page: 1 }),
  withMap('deleteScoreList', my.deleteScoreList, 'DELETE', 'v1/my_paper_score', { ids: '3,4' }),
  withMap('getScoreListTab', my.getScoreListTab, 'GET', 'v1.0.4/my_paper_score_map', {}),
  withMap('getPracticeTestList', my.getPracticeTestList, 'GET', 'v1.0.5/my_paper_list', { page: 1 }),
  noArg('getCollectList()', () => my.getCollectList(), 'GET', 'v1/collect_type_list'),
  withMap('getCollectList({data})', (data) => my.getCollectList({ data }), 'GET', 'v1/collect_type_list', { type: 2 }),
  noArg('getMistakesList()', () => my.getMistakesList(), 'GET', 'v1/error_type_list'),
  withMap('getMistakesList({data})', (data) => my.getMistakesList({ data }), 'GET', 'v1/error_type_list', { type: 3 }),

  // Search history
  withMap('getSearchList', my.getSearchList, 'GET', 'v1/search/searchlist', { page: 1 }),
  withMap('delSearchhisList', my.delSearchhisList, 'POST', 'v1/search/delsearchhis', { ids: '8' }),

  // Goods, orders and payment
  withMap('getGoodsList', my.getGoodsList, 'GET', 'v1/questions/goods-list', { type: 1 }),
  withMap('getDefaultCoupon', my.getDefaultCoupon, 'GET', 'v1/questions/default-coupon', { goods_id: 5 }),
  withMap('renewalPopUpHttp', my.renewalPopUpHttp, 'GET', 'v1/questions/check-order-twenty', { goods_id: 5 }),
  withMap('openPayShop', my.openPayShop, 'GET', 'v1/questions/open-pay-shop', {}),
  withMap('gPrePay', my.gPrePay, 'POST', 'v1/questions/weixin-pay', { goods_id: 5, coupon_id: 0 }),
  withMap('gZFBPrePay', my.gZFBPrePay, 'POST', 'v1/questions/ali-pay', { goods_id: 5 }),
  withMap('gH5PrePay', my.gH5PrePay, 'POST', 'v1/questions/weixin-web-pay', { goods_id: 5 }),
  withMap('gH5ZFBPrePay', my.gH5ZFBPrePay, 'POST', 'v1/questions/ali-web-pay', { goods_id: 5 }),
  withMap('queryH5PrePay', my.queryH5PrePay, 'POST', 'v1/questions/weixin-web-query', { order_sn: 'S1' }),
  withMap('queryH5ZFBPrePay', my.queryH5ZFBPrePay, 'POST', 'v1/questions/ali-web-query', { order_sn: 'S1' }),
  withMap('questionsOrderStatus', my.questionsOrderStatus, 'GET', 'v1/questions/order-status', { order_sn: 'S1' }),
  withMap('getPayOrderList', my.getPayOrderList, 'GET', 'v1/questions/pay-order-list', { page: 1, status: 0 }),

  // Coupons and cards
  withMap('getUserCouponList', my.getUserCouponList, 'GET', 'v1/questions/user-coupon-list', { page: 1 }),
  withMap('getAvailableCouponList', my.getAvailableCouponList, 'GET', 'v1/questions/user-pay-coupon-list', { goods_id: 5 }),
  withMap('getHistoryCouponList', my.getHistoryCouponList, 'GET', 'v1/questions/history-coupon-list', { page: 1 }),
  withMap('cardList', my.cardList, 'GET', 'v1/questions/card-list', { page: 1 }),
  withMap('userCardList', my.userCardList, 'GET', 'v1/questions/use-card-list', { page: 1 }),

  // Activities
  noArg('activityGiftCount', my.activityGiftCount, 'GET', 'v1/activity-giftcount'),
  withMap('activityButcount', my.activityButcount, 'GET', 'v1/activity-butcount', { activity_id: 2 }),
  withMap('getactivityParticipant', my.getactivityParticipant, 'GET', 'v1/activity-participant', { status: 1 }),
  withMap('activityAddGiverecord', my.activityAddGiverecord, 'POST', 'v1/activity-add-giverecord', { card_id: 6 }),
  withMap('curriculumActivitiesGetId', my.curriculumActivitiesGetId, 'GET', 'v1/activity-buy-get-one', { course_ids: '1,2' }),
  withMap('curriculumActivitiesLike', my.curriculumActivitiesLike, 'GET', 'v1.2.0/course-like', { course_id: 1 }),
];

describeRequestTable('my_action', cases);

describe('my_action', () => {
  it('fails with the very error of the client', async () => {
    const failure = new Error('Request failed with status code 502');
    vi.spyOn(HttpRequire, 'request').mockRejectedValue(failure);
    await expect(my.getDictionary({ name: 'questionType' })).rejects.toBe(failure);
    await expect(my.getMeInfo()).rejects.toBe(failure);
  });
});
