// Demo endpoints of the Mine tab: the invite-friend share content, the app's download
// information and the gift counters shown beside "我的礼券".

import type { HttpHandler } from 'msw';
import { endpoint, fail, required, session } from '../bank/request';
import { storyOf } from '../bank/story';
import { CARBON_ENROLL_SHARE } from '../fixtures/carbon';
import { demoAssetUrl, demoSitePage } from '../fixtures/demo_sites';
import { qbGet } from '../server/routes';
import { demoGiftCardCount } from './purchase_records';
import { usableCouponsOf } from './rights';

/** Where the demo's invite link and download page live. */
export const DEMO_INVITE_LINK = demoSitePage(
  '邀请好友',
  '好友邀请你一起备考：名师课程、学习计划和题库，注册即可使用。',
  '#/invite?apptype=voruvaz&code=',
);
export const DEMO_DOWNLOAD_URL = 'https://apps.example.com/voruvaz';
/** The shared article's page; the app puts the article and the exam in for {id} and {cateId}. */
export const DEMO_ARTICLE_SHARE_LINK = demoSitePage(
  '资讯分享',
  '好友分享给你一篇考试资讯：下载应用即可阅读全文。',
  '#/articleShare?id={id}&cateId={cateId}',
);
export const DEMO_QUESTION_SHARE_LINK = demoSitePage(
  '题目分享',
  '好友分享给你一道题：下载应用即可查看答案与解析。',
  '#/questionShareOut?apptype=questions&content=',
);
/** The app logo handed to WeChat as the share thumbnail. */
export const DEMO_APP_LOGO = demoAssetUrl('assets/images/avatar_brand.png');

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/common/wechat',
    endpoint((req) => {
      const key = required(req, 'wechat_key');
      // A found question is shared as a link to the question-share page.
      if (key === 'voruvazQuestionDetail') {
        return { info: { content: '智能搜题助手，答遍天下无敌手！', img_url: DEMO_APP_LOGO, link_url: DEMO_QUESTION_SHARE_LINK } };
      }
      // The fire flavour's Mine tab invites with the course share.
      if (key === 'voruvazCourseShare') {
        return { info: { name: '和我一起备考，考证更轻松', content: '名师课程、学习计划和题库，一站搞定！', img_url: DEMO_APP_LOGO, link_url: DEMO_INVITE_LINK } };
      }
      if (key === 'darerodivuEnroll') return { info: { ...CARBON_ENROLL_SHARE } };
      // The adult article detail shares the article's link through the system share sheet.
      if (key === 'voruvazArticleShare') return { info: { link_url: DEMO_ARTICLE_SHARE_LINK } };
      // The police flavour shares its posts, and unlocks the matching degree and knowledge points by recommending the app.
      if (key === 'voruvazRecruitNewsShare' || key === 'voruvazMatchingDegreeUnlockShare' || key === 'voruvazknowledgeUnlockShare') {
        return { info: { name: '辅警招考备考神器', content: '岗位匹配、招考资讯和题库，一起来备考！', img_url: DEMO_APP_LOGO, link_url: DEMO_INVITE_LINK } };
      }
      // The adult major and school detail pages put the page's title in for {name}.
      if (key === 'voruvazMajorShare') {
        return { info: { name: '快来看看{name}专业适不适合你', content: '成人高考专业介绍、开设院校一查便知', img_url: DEMO_APP_LOGO, link_url: DEMO_INVITE_LINK } };
      }
      if (key === 'voruvazCollegesShare') {
        return { info: { name: '{name}成人高考招生信息', content: '招生专业、报考层次与招生简章一站查看', img_url: DEMO_APP_LOGO, link_url: DEMO_INVITE_LINK } };
      }
      if (key !== 'voruvazInviteFriend') fail(404, '分享内容不存在');
      return {
        info: {
          name: `${storyOf(req).exam}澜学苑：章节练习、真题模考一站搞定`,
          content: `我在用${storyOf(req).exam}澜学苑刷题备考，邀请你一起来练习！`,
          img_url: DEMO_APP_LOGO,
          link_url: DEMO_INVITE_LINK,
        },
      };
    }),
  ),
  qbGet(
    'v1/app-downinfo',
    endpoint((req) => {
      if (required(req, 'app_key') !== 'voruvaz') fail(404, '应用不存在');
      return { data: { qrcode_down_url: DEMO_DOWNLOAD_URL, app_logo_url: DEMO_APP_LOGO } };
    }),
  ),
  qbGet(
    'v1/activity-giftcount',
    endpoint((req) => {
      const { user } = session(req);
      const coupons = usableCouponsOf(user).length;
      const cards = demoGiftCardCount(user);
      return { coupon_count: coupons, participant: cards, all_count: coupons + cards };
    }),
  ),
];
