// Demo ad slots: "v1/adv" lists by slot tag, "v1/adv/event" reports, the activity pop-up and the
// ad pictures and animations.

import { http, HttpResponse, type HttpHandler } from 'msw';
import { endpoint, fail, required } from '../bank/request';
import { storyOf } from '../bank/story';
import { AD_FILE_PATH, demoActivityPopup, demoAdAnimation, storyAds, type DemoAd } from '../fixtures/ads';
import { ADULT_ENGLISH_COURSE_ID } from '../fixtures/adult_course_video';
import { AGENT_NATIVE_COURSE_ID } from '../fixtures/agent_courses';
import { CARBON_FAQ_BANNER } from '../fixtures/carbon';
import type { ExamStory, StoryKey } from '../fixtures/exam_stories';
import { FIRE_NATIVE_COURSE_ID } from '../fixtures/fire_courses';
import { POLICE_COURSE } from '../fixtures/police';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice } from '../server/state';
import { demoPopups } from './home';
import { QB_ROOT } from '../server/urls';
import { demoPicture } from '../server/pictures';

/** The course the news banner opens in a story: one its flavour's course page answers on its own bank; none without one. */
const NEWS_BANNER_COURSE: Record<StoryKey, number | null> = {
  general: 71,
  fire: FIRE_NATIVE_COURSE_ID,
  police: POLICE_COURSE.course_id,
  agent: AGENT_NATIVE_COURSE_ID,
  carbon: null,
  adult: ADULT_ENGLISH_COURSE_ID,
};

/** The news banner (ad 561) opens the story's own course. */
function withNewsCourse(story: ExamStory, ads: readonly DemoAd[]): DemoAd[] {
  const course = NEWS_BANNER_COURSE[story.key];
  return ads.flatMap((ad) => {
    if (ad.id !== 561) return [ad];
    return course === null ? [] : [{ ...ad, material_id: course, redirect_rule: `CurriculumContext?type=1&sid=${course}` }];
  });
}

export interface AdReport {
  ad_id: string;
  key: string;
  type: string;
  name: string;
  material: string;
}

/** The ad reports and slot requests received, for the tests and the demo. */
export const adsState = defineSlice('ads', () => ({
  reports: [] as AdReport[],
  requests: [] as { cate_tag: string; is_start: string }[],
}));

const galleryOpen = (): boolean =>
  typeof location !== 'undefined' && location.hash.includes('DemoGalleryPage');

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/adv',
    endpoint((req) => {
      const tag = required(req, 'cate_tag');
      const isStart = required(req, 'is_start');
      if (isStart !== '0' && isStart !== '1') fail(400, '参数 is_start 只能是 0 或 1');
      adsState().requests.push({ cate_tag: tag, is_start: isStart });
      // The start-up pop-up advert shows only when the demo asks for start-up pop-ups (the
      // widget gallery always may open it).
      if (tag === 'IndexPop' && !demoPopups.on && !galleryOpen()) return { data: [] };
      // The carbon style's home banner also opens its FAQ chat.
      const story = storyOf(req);
      const carbonFaq = tag === 'IndexBanner' && story.key === 'carbon' ? [CARBON_FAQ_BANNER] : [];
      return { data: [...withNewsCourse(story, storyAds(story, tag)), ...carbonFaq] };
    }),
  ),

  qbPost(
    'v1/adv/event',
    endpoint((req) => {
      const type = required(req, 'type');
      if (type !== 'show' && type !== 'click') fail(400, '参数 type 只能是 show 或 click');
      adsState().reports.push({
        ad_id: required(req, 'ad_id'),
        key: required(req, 'key'),
        type,
        name: req.form['name'] ?? req.query.get('name') ?? '',
        material: required(req, 'material'),
      });
      return null;
    }),
  ),

  qbGet(
    'v1/activity-is-show',
    endpoint(() => ({ info: demoActivityPopup })),
  ),

  http.get(`${QB_ROOT}${AD_FILE_PATH}:file`, ({ params }) => {
    const file = String(params.file ?? '');
    const animation = demoAdAnimation(file);
    return animation === null
      ? demoPicture(AD_FILE_PATH, file)
      : new HttpResponse(animation, {
          headers: { 'Content-Type': 'application/json', 'Cache-Control': 'max-age=86400' },
        });
  }),
];
