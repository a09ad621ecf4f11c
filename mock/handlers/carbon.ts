// Demo endpoints of the carbon sign-up road: the home index, the class information, the
// ID-card and photo uploads, the application and its stored copy. The through class sells on
// the shop's shelf; a paid order marks the buyer.

import type { HttpHandler } from 'msw';
import { papersOfSubject } from '../bank/catalog';
import { currentExam, currentSubject, endpoint, fail, required, session } from '../bank/request';
import type { UserBank } from '../bank/state';
import { CARBON_COURSE } from '../fixtures/carbon_course';
import {
  CARBON_CARD_EXAMPLE,
  CARBON_ENTRY_IMAGES,
  CARBON_GOODS,
  CARBON_IMAGE_PATH,
  CARBON_UPLOADS,
  carbonClassInfo,
} from '../fixtures/carbon';
import { storyOf } from '../bank/story';
import { storyArticles } from '../fixtures/news';
import { demoImageUrl } from '../fixtures/static_images';
import { COURSE_EXAM_IDS } from '../fixtures/exams';
import { defineSlice } from '../server/state';
import { qbGet, qbPost } from '../server/routes';
import { examDateOf } from './account_settings';
import { daysUntil, listRecord } from './home';
import { newAttempt } from './papers';
import { addGoodsShelf } from './payment';
import type { DemoUser } from './account';
import { isNewDemoUser } from './rights';
import { demoPictureRoute } from '../server/pictures';

/** The application's fields, in the order the form sends them. */
const APPLY_FIELDS = [
  'card_front_img',
  'card_front_wh',
  'card_back_img',
  'card_back_wh',
  'erp_img',
  'erp_wh',
  'edu_img',
  'edu_wh',
  'name',
  'born_date',
  'card_no',
] as const;

interface CarbonSlice {
  /** Users who bought the through class. */
  bought: Record<number, true>;
  /** Users whose unfinished paper was set up. */
  seeded: number[];
  /** Stored applications by user. */
  applications: Record<number, Record<string, string>>;
}

/** The demo candidate who bought the through class before the demo starts. */
export const CARBON_BUYER_MOBILE = '13700000007';

const carbon = defineSlice('carbon', (): CarbonSlice => ({ bought: {}, seeded: [], applications: {} }));

addGoodsShelf({
  list: () => [],
  byId: (id) => (id === String(CARBON_GOODS.id) ? CARBON_GOODS : undefined),
  paid: (_goods, userId) => (carbon().bought[userId] = true),
});

/** Whether `user` holds the through class. */
function holdsThroughClass(user: { id: number; mobile: string }): boolean {
  return carbon().bought[user.id] === true || user.mobile === CARBON_BUYER_MOBILE;
}

/**
 * A member starts with the first paper of the subject under way, so that the study tab offers
 * to continue it; once per user. A guest and a new user have started none.
 */
function seedLastPaper(user: DemoUser, bank: UserBank, subjectId: number): void {
  const state = carbon();
  if (user.guest || isNewDemoUser(user) || state.seeded.includes(user.id)) return;
  state.seeded.push(user.id);
  const paper = papersOfSubject(subjectId)[0];
  if (paper === undefined || bank.lastPaper !== null) return;
  const attempt = newAttempt(bank, paper);
  attempt.last_number = 1;
  bank.lastPaper = attempt.user_paper_id;
}

/** "1990-5-3" as the stored application shows it: "1990年5月3日". */
function bornDateText(day: string): string {
  const [y, m, d] = day.split('-');
  return `${y ?? ''}年${m ?? ''}月${d ?? ''}日`;
}

/** The carbon course as the home's course row shows it. */
function carbonCourseCard(): Record<string, unknown> {
  const c = CARBON_COURSE;
  return {
    course_id: c.course_id,
    name: c.name,
    cover_small: demoImageUrl('course_1'),
    price: c.price,
    ios_price: c.ios_price,
    line_price: c.line_price,
    chapter_num: c.chapter_num,
    free_chapter_num: c.free_chapter_num,
    buy_user_count: c.buy_user_count,
    activity: {},
  };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/carbon/index',
    endpoint((req) => {
      const { user, bank } = session(req);
      const exam = currentExam(req);
      seedLastPaper(user, bank, currentSubject(req, bank).id);
      const examAt = examDateOf(user.id);
      const bought = holdsThroughClass(user);
      return {
        data: {
          ...CARBON_ENTRY_IMAGES,
          course_list: COURSE_EXAM_IDS.includes(exam.id) ? [carbonCourseCard()] : [],
          news: storyArticles(storyOf(req)).slice(0, 2).map(listRecord),
          try: {},
          diff_exam_day: daysUntil(examAt),
          exam_at: examAt,
          // The number for the purchase, the text for the application, as the real server mixes them.
          is_buy_zhitong: bought ? 1 : 0,
          is_apply: carbon().applications[user.id] ? '1' : '0',
          employ_course_id: CARBON_COURSE.course_id,
        },
      };
    }),
  ),

  qbGet(
    'v1/carbon/class-info',
    endpoint((req) => {
      const { user } = session(req);
      return {
        data: {
          ...carbonClassInfo(),
          is_buy_zhitong: holdsThroughClass(user) ? '1' : '0',
          is_apply: carbon().applications[user.id] ? 1 : 0,
        },
      };
    }),
  ),

  qbGet(
    'v1/carbon/apply-info',
    endpoint((req) => {
      const { user } = session(req);
      const stored = carbon().applications[user.id];
      return { data: { apply_info: stored ? { ...stored } : {}, card_example: { ...CARBON_CARD_EXAMPLE } } };
    }),
  ),

  qbPost(
    'v1/carbon/apply',
    endpoint((req) => {
      const { user } = session(req);
      if (user.guest) fail(403, '请先登录');
      if (!holdsThroughClass(user)) fail(400, '请先购买直通班');
      if (carbon().applications[user.id]) fail(400, '报考信息已提交，不可修改');
      const fields = Object.fromEntries(APPLY_FIELDS.map((key) => [key, required(req, key)]));
      if (!/^\d{17}[\dxX]$/.test(fields.card_no ?? '')) fail(400, '身份证号码格式错误');
      if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(fields.born_date ?? '')) fail(400, '出生日期格式错误');
      const { born_date: born = '', ...rest } = fields;
      carbon().applications[user.id] = { ...rest, born_date_txt: bornDateText(born) };
      return { data: {} };
    }),
  ),

  qbPost(
    'v1/carbon/idcard-data',
    endpoint((req) => {
      session(req);
      const file = req.files.img ?? fail(400, '缺少文件 img');
      if (file.size === 0) fail(400, '文件为空');
      const reading = CARBON_UPLOADS[required(req, 'type')] ?? fail(400, '参数 type 错误');
      return { data: { ...reading } };
    }),
  ),

  demoPictureRoute(CARBON_IMAGE_PATH),
];

/** Whether `userId` bought the through class; for tests. */
export function boughtThroughClass(userId: number): boolean {
  return carbon().bought[userId] === true;
}
