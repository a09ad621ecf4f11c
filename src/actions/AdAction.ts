// Requests of ad slots and ad events.

import { qbRequest, type Params, type QbEnvelope } from '../http/action_types';

/** The `cate_tag` of each ad slot. */
export const AdvTagList = {
  advTagHomeBanner: 'IndexBanner',
  advTagBrushTopicBanner: 'BrushTopicBanner',
  advTagCourseBanner: 'CourseBanner',
  advTagNewsIndexBanner: 'NewsIndexBanner',
  advTagNewsDetailBanner: 'NewsDetailBanner',
  advTagQuestionsBanner: 'QuestionsBanner',
  advTagRecruitBanner: 'RecruitBanner',
  advTagCollegeBanner: 'CollegeBanner',
  advTagDialog: 'IndexPop',
  advTagFloat: 'IndexFloat',
} as const;

/** An ad event as the ad utility reports it. */
export interface AdEventParams {
  [key: string]: unknown;
  ad_id: string | number;
  key: string | number;
  type: string | number;
  name: string;
  material: string;
}

export async function getCommonAd(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/adv', 'GET', params);
}

export async function postCommonAdStatistics(params: AdEventParams): Promise<QbEnvelope> {
  return qbRequest('v1/adv/event', 'POST', params);
}

export async function getActivityIsShow(): Promise<QbEnvelope> {
  return qbRequest('v1/activity-is-show', 'GET', {});
}
