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

/** The tags whose start flag was taken in this run. */
const startTaken = new Set<string>();

/** "1" the first time a tag asks in this run, "0" after. */
export function takeStartFlag(cateTag: string): string {
  if (startTaken.has(cateTag)) return '0';
  startTaken.add(cateTag);
  return '1';
}

/** Forgets the start flags taken (a new run of the app). */
export function resetStartFlags(): void {
  startTaken.clear();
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
