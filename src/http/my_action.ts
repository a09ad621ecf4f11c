// Requests of the user record, dictionary, exam home, papers and records, goods, payment and activities.

import { flavourRules } from '../constant/flavour_rules';
import { orNewMap, qbRequest, type DataOption, type Params, type QbEnvelope } from './action_types';

/** A server dictionary entry by `name`; some entries are asked with `apptype` beside it. */
export interface DictionaryParams {
  /**
   * An interface gets no implicit index signature in TypeScript, so this line is what lets the
   * value pass as a string-keyed map. It also turns off the check for unknown keys: a misspelt
   * `appType` compiles and reaches `qbRequest` under that name.
   */
  [key: string]: unknown;
  name: string;
  apptype?: string;
}

/** A protocol, rule or notice text by `tag`. */
export interface ProtocolParams {
  /**
   * Extra keys are accepted beside `tag`, which stays the one key the compiler insists on.
   */
  [key: string]: unknown;
  tag: string;
}

/** The share content for a share key. */
export interface ShareWechatParams {
  [key: string]: unknown;
  wechat_key: string;
}

// User record, dictionary, texts and app information

export async function getMeInfo(): Promise<QbEnvelope> {
  // The map is empty, so a caller cannot say here whose record is wanted.
  return qbRequest('v1/me', 'GET', {});
}

/**
 * The map goes on as it stands: an `apptype` that the caller leaves out stays out, and no default
 * is filled in here.
 */
export async function getDictionary(params: DictionaryParams): Promise<QbEnvelope> {
  return qbRequest('v1/dictionary', 'GET', params);
}

export async function getProtocolTxt(params: ProtocolParams): Promise<QbEnvelope> {
  return qbRequest('v1/protocol', 'GET', params);
}

export async function getShareWechat(params: ShareWechatParams): Promise<QbEnvelope> {
  return qbRequest('v1/common/wechat', 'GET', params);
}

export async function appShareIconAndLinkInfo(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/app-downinfo', 'GET', params);
}

/** The newest app version; the server expects `_platform_` "android" on every platform. */
export async function checkVersion(): Promise<QbEnvelope> {
  return qbRequest('v1/check-version', 'GET', { _platform_: 'android' });
}

export async function getMyuplistItem(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/myupinfo', 'GET', params);
}

/** Redeems a code (`redeem_code`) for rights of the signed-in account. */
export async function applyRedeem(params: Params): Promise<QbEnvelope> {
  // A GET that changes the account, so it must not be repeated or cached like the plain reads
  // around it.
  return qbRequest('v1/apply-redeem', 'GET', params);
}

export async function inputInviteCode(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/input_invite_code', 'POST', params);
}

/**
 * The token is neither fetched nor checked here; the caller puts it in the map under the key the
 * server expects.
 */
export async function jPushSetToken(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/set_token', 'POST', params);
}

export async function actLogAdd(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/activity/base-log-add', 'GET', params);
}

// Exam home, subjects and practice lists

export async function getExamFasToSubject(): Promise<QbEnvelope> {
  // The path is looked up on each call and not once at import, so the request uses the rules that
  // `flavourRules()` returns at that moment. A constant at the top of the module would fix the
  // path too early.
  return qbRequest(flavourRules().paths.studyHome, 'GET', {});
}

export async function getExamSubjectSwitch(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/subjects', 'GET', params);
}

export async function getExamPopularRecommendation(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/index_hot', 'GET', params);
}

/**
 * The parameters are handed over in the same position as for a GET; how a DELETE carries them is
 * decided in `qbRequest`.
 */
export async function cancelFurtherExamination(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/my_last_paper_cache', 'DELETE', params);
}

/**
 * The version prefix belongs to this one path: `v1.0.4` here, plain `v1` in
 * `getExaminationPracticeDes`. Raising one does not raise the other.
 */
export async function getExaminationPractice(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/test-centre', 'GET', params);
}

export async function getExaminationPracticeDes(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/test-centre-desc', 'GET', params);
}

export async function getFastPracticeList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/exercise/fast', 'GET', params);
}

// Papers, scores and records

export async function getExaminationPaperDetail(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/paper_intro', 'GET', params);
}

/**
 * Despite the `get` in the name this is a POST to `make_answer_card`, so treat it as a write and
 * not as a read that can be repeated freely.
 */
export async function getReStartExam(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/make_answer_card', 'POST', params);
}

/**
 * Like `getExamFasToSubject`, this takes its path from the flavour rules, so a change of address
 * belongs there and not here.
 */
export async function getExamScoreTop(params: Params): Promise<QbEnvelope> {
  return qbRequest(flavourRules().paths.userPaperInfo, 'GET', params);
}

export async function getExamScoreCard(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/paper_question_list', 'GET', params);
}

export async function getExamKnowLedge(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/paper_know', 'GET', params);
}

/**
 * Shares its path with `deleteScoreList`. Only the verb tells the two apart, so a DELETE sent from
 * here would remove scores where the caller wants to read them.
 */
export async function getScoreList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/my_paper_score', 'GET', params);
}

export async function deleteScoreList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/my_paper_score', 'DELETE', params);
}

export async function getScoreListTab(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.4/my_paper_score_map', 'GET', params);
}

/**
 * The third version prefix in this group, after `v1` and the `v1.0.4` of `getScoreListTab`. Keep
 * each prefix with its own path when copying a function.
 */
export async function getPracticeTestList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.5/my_paper_list', 'GET', params);
}

/**
 * The argument may be left out: `orNewMap` turns the optional value into the map that `qbRequest`
 * takes, so a caller without options need not build an empty one.
 */
export async function getCollectList(options?: DataOption): Promise<QbEnvelope> {
  return qbRequest('v1/collect_type_list', 'GET', orNewMap(options));
}

/**
 * Handles a missing argument as `getCollectList` does; the two differ only in their path.
 */
export async function getMistakesList(options?: DataOption): Promise<QbEnvelope> {
  return qbRequest('v1/error_type_list', 'GET', orNewMap(options));
}

// Search history

export async function getSearchList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/search/searchlist', 'GET', params);
}

/**
 * Deletes by POST to a path of its own, unlike `deleteScoreList`, which sends DELETE to the path
 * of the list itself. What is removed depends wholly on the map.
 */
export async function delSearchhisList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/search/delsearchhis', 'POST', params);
}

// Goods, orders and payment

export async function getGoodsList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/goods-list', 'GET', params);
}

export async function getDefaultCoupon(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/default-coupon', 'GET', params);
}

export async function renewalPopUpHttp(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/check-order-twenty', 'GET', params);
}

export async function openPayShop(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/open-pay-shop', 'GET', params);
}

/**
 * One of four pay calls that differ only in their path: `weixin-pay` and `ali-pay`, then
 * `weixin-web-pay` and `ali-web-pay` for the H5 names. Each just hands back the server's envelope;
 * acting on it to open a payment is up to the caller.
 */
export async function gPrePay(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/weixin-pay', 'POST', params);
}

export async function gZFBPrePay(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/ali-pay', 'POST', params);
}

export async function gH5PrePay(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/weixin-web-pay', 'POST', params);
}

export async function gH5ZFBPrePay(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/ali-web-pay', 'POST', params);
}

/**
 * Goes with `gH5PrePay` by path: `weixin-web-pay` and `weixin-web-query`. It asks once per call
 * and keeps no timer, so repeated asking belongs to the caller.
 */
export async function queryH5PrePay(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/weixin-web-query', 'POST', params);
}

/**
 * The `ali-web` partner of `queryH5PrePay`, and a POST as well, although it is a query.
 */
export async function queryH5ZFBPrePay(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/ali-web-query', 'POST', params);
}

/**
 * Unlike the two web queries this is a GET, on a path that names no payment provider.
 */
export async function questionsOrderStatus(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/order-status', 'GET', params);
}

export async function getPayOrderList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/pay-order-list', 'GET', params);
}

// Coupons and cards

export async function getUserCouponList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/user-coupon-list', 'GET', params);
}

/**
 * A request of its own to `user-pay-coupon-list`, not a filter applied here to the result of
 * `getUserCouponList`.
 */
export async function getAvailableCouponList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/user-pay-coupon-list', 'GET', params);
}

export async function getHistoryCouponList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/history-coupon-list', 'GET', params);
}

export async function cardList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/card-list', 'GET', params);
}

export async function userCardList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/use-card-list', 'GET', params);
}

// Activities

export async function activityGiftCount(): Promise<QbEnvelope> {
  return qbRequest('v1/activity-giftcount', 'GET', {});
}

export async function activityButcount(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/activity-butcount', 'GET', params);
}

export async function getactivityParticipant(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/activity-participant', 'GET', params);
}

/**
 * The one POST in this group; the other activity calls are GET.
 */
export async function activityAddGiverecord(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/activity-add-giverecord', 'POST', params);
}

export async function curriculumActivitiesGetId(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/activity-buy-get-one', 'GET', params);
}

/**
 * No other path written out in this file has the `v1.2.0` prefix.
 */
export async function curriculumActivitiesLike(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.2.0/course-like', 'GET', params);
}
