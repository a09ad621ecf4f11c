// Demo endpoints of the home tab and the exam news: the home index with every subject's
// progress, the FAQ, the home news, the news lists and articles with collecting and sharing,
// and the answers of the start-up pop-up queue (gift bag, activities, coupons, reminders,
// membership expiry).

import type { HttpHandler } from 'msw';
import {
  endpoint,
  fail,
  intParam,
  param,
  required,
  requiredInt,
  session,
  currentExam,
} from '../bank/request';
import { defineSlice } from '../server/state';
import { COURSES } from '../fixtures/courses';
import { MEMBERSHIP_ACTIVITY, MEMBERSHIP_ACTIVITY_STORIES } from '../fixtures/goods';
import { storyOf } from '../bank/story';
import { allNewsArticles, homeCourses, newsArticles, newsCategories, storyArticles } from '../fixtures/news';
import type { NewsArticle } from '../fixtures/news';
import { ARTICLES } from '../fixtures/records';
import { demoImageUrl } from '../fixtures/static_images';
import { demoWebPage } from '../fixtures/ads';
import { qbGet, type DemoRequest } from '../server/routes';
import { studyCacheOf } from './courses';
import { examDateOf } from './account_settings';
import { hasCollectedArticle } from './records';
import { subjectIndex } from './question_bank';
import { articleBody, NO_RECOMMENDATION_ARTICLE_ID } from '../fixtures/news_detail';

/** The articles shared, in order. */
export const homeState = defineSlice('home', () => ({ shares: [] as number[] }));

/**
 * Runs once, when the module loads, so a later change of the address does not move the switch.
 * Without a browser location, as in plain Node, the answer is false.
 */
function pageAsksForPopups(): boolean {
  if (typeof location === 'undefined') return false;
  // Joining search and hash with "&" lets the query stand in either part, as in
  // "#/home?homePopups=1". The word boundary keeps "homePopups=10" from matching. A bare
  // "#homePopups=1" does not match, since "#" is neither "?" nor "&".
  return /[?&]homePopups=1\b/.test(`${location.search}&${location.hash}`);
}

/**
 * Whether the start-up pop-ups have anything to offer. Off, every answer of the pop-up queue
 * is "nothing due", so a first start goes straight to the home tab; the demo turns it on with
 * the page address's query "homePopups=1", tests by setting it.
 */
export const demoPopups = { on: pageAsksForPopups() };

/**
 * Splits a counter such as "3/10" into [3, 10]. A missing counter counts as "0/0", and a part that
 * is absent or not a number becomes 0.
 */
function parts(counter: unknown): [number, number] {
  const [done, total] = String(counter ?? '0/0').split('/');
  return [Number(done) || 0, Number(total) || 0];
}

/**
 * Counts calendar days from today to a "year-month-day" text. A past day gives a negative number;
 * an empty text gives 0, the same as today.
 */
export function daysUntil(day: string): number {
  if (day === '') return 0;
  const [y, m, d] = day.split('-').map(Number);
  // Months count from 0 here, so "03" becomes 2. Building the date from its parts gives local
  // midnight, whereas parsing the text directly would give midnight UTC and could shift the day.
  const target = new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  // Both ends are local midnights, but a change to summer time makes one day 23 hours long. Two
  // days then measure 47 hours, or 1.96 days, and rounding brings that back to 2.
  return Math.round((target.getTime() - today.getTime()) / 86_400_000);
}

/**
 * A key without a category gets a fixed label and flag, so a list row has both in any case.
 */
function category(key: string): { value: string; flag: string } {
  const found = newsCategories.find((c) => c.key === key);
  return { value: found?.value ?? '考试资讯', flag: found?.flag ?? '0080FF' };
}

/** An article as the lists send it. */
export function listRecord(a: NewsArticle): Record<string, unknown> {
  return {
    id: a.id,
    title: a.title,
    desc: a.desc,
    img_url: a.img_url,
    top: a.top,
    show_type: a.show_type,
    information_name: category(a.information_id),
    publisher_name: a.publisher_name,
    publisher_icon: a.publisher_icon,
    created_date: a.created_date,
    browse: a.browse,
    collect: a.collect,
  };
}

/** The articles of a category in the news of the request's exam. */
function articlesOf(req: Parameters<typeof storyOf>[0], key: string): NewsArticle[] {
  // Filtering keeps the order of the story's articles, and the paging and the "first three" picks
  // below rely on that order.
  return storyArticles(storyOf(req)).filter((a) => a.information_id === key);
}

/**
 * Reads the switch at the time of each request, so a test can flip it after the handlers have been
 * built.
 */
const offers = (): boolean => demoPopups.on;

/** An article of the collected-records list as the detail serves it. */
function recordArticle(id: number): NewsArticle | undefined {
  const record = ARTICLES.find((a) => a.articles_id === id);
  if (!record) return undefined;
  // A collected record holds only a few fields, so the first news article supplies the rest, such
  // as content and publisher. The fields listed after the spread must stay after it to override
  // the borrowed ones.
  const base = newsArticles[0];
  if (!base) return undefined;
  // The record names its category by the visible label, while an article holds the key, so the
  // label is translated back. An unknown label falls to key "1".
  const category = newsCategories.find((c) => c.value === record.information_name.value)?.key ?? '1';
  return {
    ...base,
    id,
    title: record.title,
    created_date: record.created_date,
    information_id: category,
    top: 0,
  };
}

/** The home page's course progress line: the lessons the learner watched, and the one watched last. */
function lastCourse(req: DemoRequest, id: number, chapterId: number, wenan: string, recommended: string) {
  const course = COURSES.find((c) => c.course_id === id);
  // With no study record the count of watched lessons is 0 and the given chapter stands as the
  // last one. A stored last chapter of 0 is replaced by the given chapter as well.
  const cache = studyCacheOf(req, id);
  return {
    course_id: id,
    course_name: course?.name ?? '',
    already_study_chapter: cache?.studied.length ?? 0,
    total_chapter: course?.chapter_num ?? 0,
    last_chapter_id: cache?.last_chapter_id || chapterId,
    wenan,
    is_recommand: recommended,
  };
}

/** The activity pages of the home tab's activity pictures. */
const HALF_PRICE_VIP_PAGE = demoWebPage({
  title: '会员五折',
  text: '题库会员限时五折：全部题型、历年真题与答案解析一卡畅学。',
  appMessage: 'vip',
  button: '立即开通',
});
const CLOCK_IN_PAGE = demoWebPage({ title: '打卡挑战', text: '连续打卡21天，完成每日练习即可参与抽奖。' });

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.2.0/index',
    endpoint((req) => {
      const { user, bank } = session(req);
      // Only the presence of cate_id is checked at this point; the exam itself comes from
      // currentExam.
      required(req, 'cate_id');
      const exam = currentExam(req);
      // Hidden subjects are dropped before the mapping, so index 0 below is the first visible
      // subject, not the first of the exam.
      const subjects = exam.subjects
        .filter((s) => !bank.hiddenSubjects.includes(s.id))
        .map((s, index) => {
          const figures = subjectIndex(bank, s);
          // The subject figures arrive as "done/total" texts, and the page wants the two numbers
          // apart.
          const [quickDone, quickTotal] = parts(figures.quick_exercise);
          const [knowDone, knowTotal] = parts(figures.know_exercise);
          const [paperDone, paperTotal] = parts(figures.paper);
          const [highDone, highTotal] = parts(figures.hight_error);
          // The first visible subject shows course 71 as the one in progress, with chapter 7101
          // until a lesson has been watched. The others show course 73, marked as recommended and
          // with a line of promotion.
          return {
            id: s.id,
            name: s.name,
            data: [
              {
                name: '快速练习',
                finish: quickDone,
                total: quickTotal,
                max_number: Number(figures.quick_exercise_max_number) || 0,
              },
              { name: '知识点练习', finish: knowDone, total: knowTotal },
              { name: '模拟考试', finish: paperDone, total: paperTotal },
              { name: '高频错题', finish: highDone, total: highTotal },
            ],
            last_course: index === 0 ? lastCourse(req, 71, 7101, '', '0') : lastCourse(req, 73, 0, '名师带你吃透实践能力', '1'),
          };
        });
      // Read once, so the countdown and the date in the same answer agree. With no date set as an
      // empty text, the countdown is 0.
      const examAt = examDateOf(user.id);
      return {
        exam_prepare: storyOf(req).faq.map(({ name }) => ({ name })),
        recom_course_list: homeCourses,
        subjects,
        diff_exam_day: daysUntil(examAt),
        exam_at: examAt,
      };
    }),
  ),

  qbGet(
    'v1/articles-home',
    endpoint((req) => {
      session(req);
      return {
        home_list: articlesOf(req, '1').slice(0, 3).map(listRecord),
      };
    }),
  ),

  qbGet(
    'v1/problem',
    endpoint((req) => {
      // Parameters are compared as text here. A class other than "2" is a valid request with an
      // empty answer, not an error.
      if (required(req, 'class') !== '2') return { data: [] };
      return { data: storyOf(req).faq };
    }),
  ),

  qbGet(
    'v1/articles-list',
    endpoint((req) => {
      session(req);
      // Raising the page to at least 1 keeps the start index below from going negative, which
      // slice would count from the end of the list.
      const page = Math.max(1, intParam(req, 'page', 1));
      const limit = intParam(req, 'limit', 10);
      const key = param(req, 'information_id');
      const columns = newsCategories.map(({ key: k, value }) => ({ key: k, value }));
      // Without a category the answer is the opening view: the columns and the first ten articles
      // of the first category. Page and limit have no influence on it.
      if (key === null) {
        const first = articlesOf(req, newsCategories[0].key);
        return {
          newsColumn: columns,
          list: { data: first.slice(0, 10).map(listRecord), total: first.length },
        };
      }
      // A limit of 0 or less cannot form a page. The check stands after the opening view, so a
      // request without a category is not refused for it.
      if (limit <= 0) fail(400, '参数 limit 错误');
      const all = articlesOf(req, key);
      // Page 2 with a limit of 10 starts at index 10 and ends before 20. A page past the end
      // yields an empty list while the total stays the full count.
      const start = (page - 1) * limit;
      return {
        newsColumn: columns,
        list: { data: all.slice(start, start + limit).map(listRecord), total: all.length },
      };
    }),
  ),

  qbGet(
    'v1/articles-show',
    endpoint((req) => {
      session(req);
      const id = requiredInt(req, 'id');
      // The news of all exams is searched first, then the collected records, so a news article
      // wins if both hold the id.
      const found = allNewsArticles.find((a) => a.id === id) ?? recordArticle(id);
      if (!found) fail(404, '文章不存在');
      const has = hasCollectedArticle(req, id);
      // The collect count adds the user's own collection to the fixture's number without changing
      // the fixture. The recommendations are up to three other articles of the same category,
      // taken from the current exam even when the article belongs to another.
      return {
        info: {
          title: found.title,
          content: articleBody(id, found.content),
          publisher_icon: found.publisher_icon,
          publisher_name: found.publisher_name,
          created_at: `${found.created_date} 09:00:00`,
          information_name: category(found.information_id).value,
          browse: found.browse,
          collect: found.collect + (has ? 1 : 0),
          ww_id: found.ww_id,
        },
        tj_list:
          id === NO_RECOMMENDATION_ARTICLE_ID
            ? undefined
            : articlesOf(req, found.information_id)
                .filter((a) => a.id !== id)
                .slice(0, 3)
                .map(listRecord),
        has_collect: has ? 1 : 0,
      };
    }),
  ),

  qbGet(
    'v1/articles-add-share',
    endpoint((req) => {
      session(req);
      // Sharing the same article again adds another entry. A bad articles_id fails before the
      // push, so it leaves no trace.
      homeState().shares.push(requiredInt(req, 'articles_id'));
      return null;
    }),
  ),

  /* The start-up pop-up queue */
  qbGet(
    'v1/questions/new-user-coupon',
    endpoint((req) => {
      session(req);
      // The new-user gift sheet waits for its own close; the demo offers it only to a test.
      return { stk_list: null, coupon_list: null };
    }),
  ),
  qbGet(
    'v1.0.4/package-wechat-applet',
    endpoint((req) => {
      session(req);
      // When the pop-ups are off, an empty applet name and is_already_friend 1 mean there is
      // nothing to offer. Links and pictures are sent either way.
      return {
        data: {
          wechat_applet: offers() ? 'gh_demo_applet' : '',
          link_list: ['pages/index/index'],
          is_already_friend: offers() ? 0 : 1,
          newuser_bigimg: demoImageUrl('gift_bag'),
          newuser_smallimg: demoImageUrl('gift_bag'),
        },
      };
    }),
  ),
  qbGet(
    'v1/alter',
    endpoint((req) => {
      session(req);
      // An empty list is this endpoint's way of saying that nothing is due.
      if (!offers()) return { activity_list: [] };
      return {
        activity_list: [
          { id: 71, name: '会员五折', tc_img: demoImageUrl('activity_1'), jump_url: HALF_PRICE_VIP_PAGE },
          { id: 72, name: '打卡挑战', tc_img: demoImageUrl('activity_2'), jump_url: CLOCK_IN_PAGE },
        ],
      };
    }),
  ),
  qbGet(
    'v1/activity-situation',
    endpoint((req) => {
      session(req);
      // An activity runs only while the demo offers start-up pop-ups: its own pop-up is one of them.
      const runs = offers() && MEMBERSHIP_ACTIVITY_STORIES.includes(storyOf(req).key);
      // Both the switch and the exam's story must allow the activity. Otherwise an info object
      // with id 0 is sent instead of null, so a caller can read the id in both cases.
      return { info: runs ? MEMBERSHIP_ACTIVITY : { id: 0 }, team_info: {} };
    }),
  ),
  qbGet(
    'v1/adv/info-cate-tag',
    endpoint((req) => {
      session(req);
      // The tag is demanded before the switch is looked at, so a request without it is treated the
      // same with pop-ups on or off.
      const tag = required(req, 'cate_tag');
      // Other tags get an empty list even while the pop-ups are on.
      if (tag !== 'ActivityPop' || !offers()) return { data: [] };
      return {
        data: [{ name: '每日推荐', img_url: demoImageUrl('operation'), jump_type: '2', jump_url: '/FastPracticePage' }],
      };
    }),
  ),
  qbGet(
    'v1/questions/sign-user-coupon',
    endpoint((req) => {
      session(req);
      return {
        coupon_list: offers() ? [{ id: 2, name: '报名立减券', money: '20', condition: '无门槛' }] : [],
      };
    }),
  ),
  qbGet(
    'v1/questions/training-member',
    endpoint((req) => {
      session(req);
      // The coupon and the training it belongs to are offered together or not at all, so both
      // lists are empty here.
      if (!offers()) return { coupon_list: [], training_id: [] };
      return {
        coupon_list: [
          { id: 601, name: '训练营立减券', coupon_type: '2', discount_info: '20', sill_remarks: '报名训练营可用', jump_url: '/SignTrainingCampListPage' },
        ],
        training_id: [501],
      };
    }),
  ),
  qbGet(
    'v1.0.4/package-popup',
    endpoint((req) => {
      session(req);
      if (!offers()) return { data: [] };
      // Only the content follows the exam, through its story; name and target page are the same
      // for each exam.
      return {
        data: [
          {
            name: '报名提醒',
            content: storyOf(req).reminder,
            banner: '',
            jump_type: '2',
            jump_url: '/ExaminationIntroductionPage',
          },
        ],
      };
    }),
  ),
];
