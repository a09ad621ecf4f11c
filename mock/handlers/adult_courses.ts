// Demo endpoints of the adult course tab: the course index (before and after the package is
// bought), the package detail, the package goods with its coupons, and the learner's study
// progress. Paying the package goods marks the package bought.

import { demoDay } from '../fixtures/demo_dates';
import type { HttpHandler } from 'msw';
import { endpoint, fail, pageOf, paging, param, required, session } from '../bank/request';
import { couponReduction, type CourseCoupon } from '../fixtures/course_shop';
import type { GoodsFixture } from '../fixtures/goods';
import { demoImageUrl } from '../fixtures/static_images';
import type { DemoRequest } from '../server/routes';
import { qbGet } from '../server/routes';
import { defineSlice } from '../server/state';
import { storyOf } from '../bank/story';
import type { DemoUser } from './account';
import { addGoodsShelf } from './payment';
import { isNewDemoUser } from './rights';

/**
 * The package's own id, which the detail endpoint takes as id and the shop requests as
 * good_app_type. It is not the id under which the package is ordered; that is
 * ADULT_COMBO_GOODS_ID.
 */
export const ADULT_COMBO_ID = 88;

/** The adult exam sells courses, so the main tab page has "课程". */
export function adultDemoSellsCourses(req: DemoRequest): boolean {
  return storyOf(req).key === 'adult';
}
/**
 * Sent as good_id in orders; the shelf hooks below compare it as text to recognise the package.
 */
export const ADULT_COMBO_GOODS_ID = 1201;

interface AdultCourse {
  course_id: number;
  name: string;
  chapter_num: number;
  free_chapter_num: number;
  price: string;
  ios_price: string;
  line_price: string;
  cover: string;
}

/**
 * Builds a course from the values that differ between courses. The iOS price equals the price and
 * the line price is 100 yuan more, so '99' gives a line_price of '199'.
 */
const course = (course_id: number, name: string, chapter_num: number, free: number, price: string, cover: string): AdultCourse => ({
  course_id,
  name,
  chapter_num,
  free_chapter_num: free,
  price,
  ios_price: price,
  line_price: String(Number(price) + 100),
  cover,
});

/**
 * SUBJECTS and COMBO_STAGES refer to these courses by id, so an id removed here must be removed
 * there too, or courseById fails the request.
 */
export const ADULT_COURSES: readonly AdultCourse[] = [
  course(8101, '大学语文精讲班', 12, 2, '99', 'course_1'),
  course(8102, '高等数学（二）基础班', 10, 1, '129', 'course_2'),
  course(8103, '英语词汇与语法', 8, 0, '89', 'course_3'),
  course(8104, '医学综合冲刺班', 6, 2, '159', 'course_4'),
  course(8105, '政治真题串讲', 4, 0, '69', 'course_2'),
];

/**
 * Fails with 500 and not 404, because the ids passed in come from the constant tables of this
 * module and never from a request.
 */
const courseById = (id: number): AdultCourse => ADULT_COURSES.find((c) => c.course_id === id) ?? fail(500, `no adult course ${id}`);

/** A course as the course cards read it. */
function courseCard(c: AdultCourse): Record<string, unknown> {
  // The buyer count is derived from the id so that it stays the same between requests: 8101 gives
  // 300 + 1 = 301.
  return {
    course_id: c.course_id,
    name: c.name,
    cover_small: demoImageUrl(c.cover),
    price: c.price,
    ios_price: c.ios_price,
    line_price: c.line_price,
    chapter_num: c.chapter_num,
    free_chapter_num: c.free_chapter_num,
    buy_user_count: 300 + c.course_id % 100,
    activity: {},
  };
}

/** The course tab's courses as the plan's course rows show them. */
export function adultCourseCards(): Record<string, unknown>[] {
  return ADULT_COURSES.map(courseCard);
}

/**
 * The order matters: courseIndex picks the third group by its position for learners who bought the
 * package.
 */
const SUBJECTS: readonly { subject_name: string; courses: readonly number[] }[] = [
  { subject_name: '公共课', courses: [8101, 8103, 8105] },
  { subject_name: '高等数学', courses: [8102] },
  { subject_name: '医学综合', courses: [8104] },
];

/**
 * Stage order is also study order: courseIndex takes the first three ids, 8101, 8102 and 8103, as
 * the courses in study. Moving a course between the stages can therefore change the bought tab.
 */
const COMBO_STAGES: readonly { stage_name: string; courses: readonly number[] }[] = [
  { stage_name: '基础阶段', courses: [8101, 8102, 8103] },
  { stage_name: '冲刺阶段', courses: [8104, 8105] },
];

/**
 * The grant holds no VIP days; what a purchase gives is the bought flag set by the paid hook
 * below. The prices are yuan texts and are turned into numbers wherever a coupon is applied.
 */
export const ADULT_COMBO_GOODS: GoodsFixture & Record<string, unknown> = {
  id: ADULT_COMBO_GOODS_ID,
  type: '5',
  name: '成考医学类全程套餐',
  real_price: '199.00',
  original_price: '299.00',
  coupon_type: '1',
  is_activity: '0',
  activity_price: '',
  activity_reduction_price: '',
  is_recommend: 0,
  slogan: '',
  label: '',
  recommend: '',
  apple_id: 'com.demo.voruvaz.adult1201',
  grants: { vipDays: 0 },
};

/** The three coupons of a new learner; the default one takes the most off. */
export const ADULT_COMBO_COUPONS: readonly CourseCoupon[] = [
  { id: 701, name: '套餐立减券', coupon_type: '2', discount_info: '50', min: 150, sill_remarks: '满150可用', expire_at: demoDay(181), rules: ['仅限成考课程套餐使用'] },
  { id: 702, name: '课程立减券', coupon_type: '2', discount_info: '30', min: 100, sill_remarks: '满100可用', expire_at: demoDay(90), rules: ['仅限课程商品使用'] },
  { id: 703, name: '课程九五折券', coupon_type: '1', discount_info: '9.5', min: 0, sill_remarks: '无门槛', expire_at: demoDay(365), rules: ['仅限课程商品使用'] },
];

/**
 * The flags pay_type and is_buy are the texts '0' and '1', so comparing them with numbers would
 * never match.
 */
interface ProgressRecord {
  course_id: number;
  name: string;
  pay_type: string;
  is_buy: string;
  study_end_chapter_count: number;
  chapter_num: number;
  last_study_chapter_name: string;
  last_study_chapter_id: number;
}

const PROGRESS_NAMES = ['大学语文', '高等数学（二）', '英语', '政治', '医学综合', '教育理论', '民法', '艺术概论', '生态学基础', '计算机基础'];

/** 25 courses studied: every fifth free, every other bought; some finished, some not begun. */
export const ADULT_PROGRESS: readonly ProgressRecord[] = Array.from({ length: 25 }, (_, i) => {
  const chapters = 12;
  // The cases are tried in order. Index 0 is fixed at 3 lessons, index 5 gets 0 (5 % 6 is 5),
  // index 6 gets all 12 (6 % 7 is 6), and the rest fall between 1 and 11: index 1 gives 5 % 11 + 1
  // = 6.
  const studied = i === 0 ? 3 : i % 6 === 5 ? 0 : i % 7 === 6 ? chapters : (i * 5) % 11 + 1;
  return {
    course_id: 9001 + i,
    name: `${PROGRESS_NAMES[i % PROGRESS_NAMES.length] ?? '课程'}${i < 10 ? '精讲班' : i < 20 ? '冲刺班' : '真题班'}`,
    pay_type: i % 5 === 4 ? '0' : '1',
    is_buy: i % 2 === 0 ? '1' : '0',
    study_end_chapter_count: studied,
    chapter_num: chapters,
    last_study_chapter_name: studied === 0 ? '' : `第${studied}讲 考点梳理`,
    // Lesson n of a course is course id × 100 + n, as its course page lists it.
    last_study_chapter_id: studied === 0 ? 0 : (9001 + i) * 100 + studied,
  };
});

/**
 * The bought and trial tabs divide the records between them, while ing_study cuts across both. It
 * keeps a record with 0 lessons studied, since 0 < 12, and drops the finished ones.
 */
const PROGRESS_TABS: Readonly<Record<string, (r: ProgressRecord) => boolean>> = {
  all: () => true,
  already_buy: (r) => r.is_buy === '1',
  try_listen: (r) => r.is_buy === '0',
  ing_study: (r) => r.study_end_chapter_count < r.chapter_num,
};

/**
 * A missing progress entry means that the user's records have not been seeded yet; an empty array
 * means that none are left or that the user started with none.
 */
interface AdultCourseSlice {
  /** Users who bought the package. */
  bought: Record<number, true>;
  /** Coupons spent, by user id. */
  spent: Record<number, number[]>;
  /** Course ids whose progress each user still has. */
  progress: Record<number, number[]>;
}

const adultCourses = defineSlice('adultCourses', (): AdultCourseSlice => ({ bought: {}, spent: {}, progress: {} }));

const boughtBy = (userId: number): boolean => adultCourses().bought[userId] === true;

/** A member starts with the demo's study records; a guest and a new user with none. */
function progressOf(user: DemoUser): number[] {
  // Seeds on first use and then returns the stored array. An emptied array is not nullish, so a
  // learner who deleted every record does not get them back.
  return (adultCourses().progress[user.id] ??= user.guest || isNewDemoUser(user) ? [] : ADULT_PROGRESS.map((r) => r.course_id));
}

/** Removes the progress of `ids`; the number removed. */
export function removeAdultProgress(user: DemoUser, ids: readonly number[]): number {
  // Ids the learner does not have are ignored and a repeated id counts once, because the result is
  // the difference in length. Removing 9001 and 9002 from 25 records stores 23 and returns 2.
  const kept = progressOf(user);
  const left = kept.filter((id) => !ids.includes(id));
  adultCourses().progress[user.id] = left;
  return kept.length - left.length;
}

/**
 * Only spent ids are stored, so what a learner holds is worked out each time and a user without an
 * entry holds all the coupons.
 */
function heldCoupons(userId: number): CourseCoupon[] {
  const spent = adultCourses().spent[userId] ?? [];
  return ADULT_COMBO_COUPONS.filter((c) => !spent.includes(c.id));
}

/**
 * Rounding removes the binary fraction error of the multiplication: 19.99 * 100 comes out just
 * below 1999.
 */
const fen = (yuan: number) => Math.round(yuan * 100);
/**
 * Gives yuan as text with two decimals, as the order fee needs: 149 becomes '149.00'.
 */
const money = (yuan: number) => (Math.round(yuan * 100) / 100).toFixed(2);

/** The package record: its stages and courses, and whether the learner bought it. */
function comboRecord(userId: number): Record<string, unknown> {
  // Both counts come from the stages: 5 courses with 12 + 10 + 8 + 6 + 4 = 40 chapters. A course
  // listed in two stages would be counted twice.
  const courses = COMBO_STAGES.flatMap((s) => s.courses);
  return {
    id: ADULT_COMBO_ID,
    name: ADULT_COMBO_GOODS.name,
    goods_img_main: [demoImageUrl('course_1'), demoImageUrl('course_3')],
    course_count: courses.length,
    chapter_count: courses.reduce((sum, id) => sum + courseById(id).chapter_num, 0),
    price: '199',
    ios_price: '218',
    line_price: '299',
    vip_price: '99',
    buy_people_count: 1268,
    indate: 12,
    content: '<p>覆盖成考专升本医学类全部考试科目，<b>基础 + 冲刺</b>两阶段。</p><p>购买后12个月内不限次观看。</p>',
    is_buy_package: boughtBy(userId) ? 1 : 0,
    course_list: {
      course_data: COMBO_STAGES.map((stage) => ({
        stage_name: stage.stage_name,
        course: stage.courses.map((id) => {
          const c = courseById(id);
          return { name: c.name, course_id: c.course_id, chapter_num: c.chapter_num, free_chapter_num: c.free_chapter_num, price: c.price, ios_price: c.ios_price };
        }),
      })),
    },
  };
}

/** A course in study, as the study cards of the bought tab read it. */
function studyingCard(record: ProgressRecord, c: AdultCourse): Record<string, unknown> {
  // The progress record belongs to another course with 12 chapters, so its count is capped at this
  // course's length. The third card pairs 11 studied lessons with the 8 chapters of course 8103
  // and shows 8.
  const studied = Math.min(record.study_end_chapter_count, c.chapter_num);
  return { ...courseCard(c), already_study_count: studied, last_chapter_name: studied === 0 ? '第1讲 课程导学' : `第${studied}讲 考点梳理` };
}

/**
 * Answers both states of the tab with the same fields. Before the purchase all the subject groups
 * are listed and last_study_course is an empty object; afterwards the courses in study lead.
 */
function courseIndex(userId: number): Record<string, unknown> {
  const bought = boughtBy(userId);
  const subjects = SUBJECTS.map((s) => ({ subject_name: s.subject_name, course_list: s.courses.map((id) => courseCard(courseById(id))) }));
  if (!bought) {
    return { is_buy_package: 0, package_end_date: '', ad_img_url: '', package_info: comboRecord(userId), subject_list: subjects, last_study_course: {} };
  }
  // Courses and progress records are paired by position, not by id. The fixture is read directly,
  // so records the learner deleted from the progress list do not change these cards.
  const studying = COMBO_STAGES.flatMap((s) => s.courses)
    .slice(0, 3)
    .map((id, i) => studyingCard(ADULT_PROGRESS[i] ?? (ADULT_PROGRESS[0] as ProgressRecord), courseById(id)));
  // The last course studied is the first course in study, and the lesson name below agrees with
  // the 3 lessons of its progress record.
  const first = courseById(8101);
  return {
    is_buy_package: 1,
    package_end_date: demoDay(365),
    ad_img_url: '',
    package_info: comboRecord(userId),
    subject_list: [{ subject_name: '学习中', course_list: studying }, subjects[2]],
    last_study_course: { course_id: first.course_id, course_name: first.name, course_cover: demoImageUrl(first.cover), last_chapter_id: 0, last_chapter_name: '第3讲 考点梳理' },
  };
}

/** The coupon of `coupon_id` the learner still holds and may use on the package. */
function chosenCoupon(req: DemoRequest, userId: number): CourseCoupon | null {
  // A missing coupon_id, an empty one and '0' all mean an order without a coupon, which is not an
  // error.
  const id = param(req, 'coupon_id') ?? '0';
  if (id === '0' || id === '') return null;
  // The search covers only coupons still held, so a spent coupon is refused in the same way as an
  // unknown id.
  const coupon = heldCoupons(userId).find((c) => String(c.id) === id) ?? fail(400, '优惠券不可用');
  // A held coupon that takes nothing off the package price is refused with its own condition in
  // the message, instead of being spent for no gain.
  if (couponReduction(coupon, Number(ADULT_COMBO_GOODS.real_price)) <= 0) fail(400, `未满足优惠券使用条件：${coupon.sill_remarks}`);
  return coupon;
}

/** The package goods as the goods list sends it. */
function comboGoodsRecord(): Record<string, unknown> {
  // Leaves out grants and type, which the goods list does not send; the rest goes out as it
  // stands.
  const { grants: _grants, type: _type, ...record } = ADULT_COMBO_GOODS;
  return record;
}

function comboAppType(req: DemoRequest): void {
  if (required(req, 'good_app_type') !== String(ADULT_COMBO_ID)) fail(400, '参数 good_app_type 错误');
}

// Registered when this module is loaded, so the shop knows the package only after the import. The
// hooks share the coupon rules above, which keeps the quoted price and the ordered fee in
// agreement.
addGoodsShelf({
  list: () => [],
  // The package is listed under the requested type '12', although its own record carries type '5'.
  goodsList: (type) => (type === '12' ? { list: [comboGoodsRecord()], now: new Date().toISOString() } : null),
  byId: (id) => (id === String(ADULT_COMBO_GOODS_ID) ? ADULT_COMBO_GOODS : undefined),
  // Setting the flag again changes nothing, so a second payment by the same user is harmless to
  // this state.
  paid: (_goods, userId) => {
    adultCourses().bought[userId] = true;
  },
  terms: (req, userId) => {
    // This test must come before comboAppType: orders for other goods return null here and are not
    // refused for lacking the package's good_app_type.
    if (param(req, 'good_id') !== String(ADULT_COMBO_GOODS_ID)) return null;
    comboAppType(req);
    const coupon = chosenCoupon(req, userId);
    const price = Number(ADULT_COMBO_GOODS.real_price);
    // With coupon 701 the fee is 199 - 50, sent as '149.00'; without a coupon it is '199.00'. The
    // floor at 0 below keeps a large reduction from making the fee negative.
    const reduction = coupon ? couponReduction(coupon, price) : 0;
    return {
      goodId: ADULT_COMBO_GOODS_ID,
      name: ADULT_COMBO_GOODS.name,
      fee: money(Math.max(0, price - reduction)),
      moreAttribute: '',
      course: true,
      // Working out the terms leaves the coupon unspent; it is recorded only when the caller runs
      // this function.
      spend: () => {
        if (!coupon) return;
        const state = adultCourses();
        state.spent[userId] = [...(state.spent[userId] ?? []), coupon.id];
      },
    };
  },
  defaultCoupon: (req, userId) => {
    comboAppType(req);
    const price = Number(ADULT_COMBO_GOODS.real_price);
    const usable = heldCoupons(userId).filter((c) => couponReduction(c, price) > 0);
    // The strict comparison keeps the earlier coupon when two take off the same amount. An empty
    // list leaves null, which the answer turns into empty coupon fields and the full price.
    const best = usable.reduce<{ coupon: CourseCoupon; reduction: number } | null>((top, c) => {
      const reduction = couponReduction(c, price);
      return top === null || reduction > top.reduction ? { coupon: c, reduction } : top;
    }, null);
    // The two prices are in fen, while coupon_reduction_price is in yuan: 19900, 14900 and '50'
    // for coupon 701.
    return {
      original_price: fen(price),
      good_price: fen(price - (best?.reduction ?? 0)),
      coupon_id: best ? best.coupon.id : '',
      coupon_reduction_price: best ? String(best.reduction) : '',
      can_use_count: usable.length,
    };
  },
  couponList: (req, userId) => {
    comboAppType(req);
    const price = Number(ADULT_COMBO_GOODS.real_price);
    // The threshold min is checked by the filter and then left out of the answer. couponReduction
    // still needs the field, so it is given 0, which is enough because unusable coupons are
    // already gone.
    return {
      coupon_list: heldCoupons(userId)
        .filter((c) => couponReduction(c, price) > 0)
        .map(({ min: _min, ...shown }) => ({ ...shown, rules: [...shown.rules], reduction_price: money(couponReduction({ ...shown, min: 0 }, price)), is_show: '1' })),
    };
  },
});

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.3.0/adult/course-index',
    endpoint((req) => ({ data: courseIndex(session(req).user.id) })),
  ),
  qbGet(
    'v1.3.0/adult/package-info',
    endpoint((req) => {
      const { user } = session(req);
      // Only one package exists, so any other id is answered with 404.
      if (required(req, 'id') !== String(ADULT_COMBO_ID)) fail(404, '套餐不存在');
      return { data: comboRecord(user.id) };
    }),
  ),
  qbGet(
    'v1.3.0/adult/progress-list',
    endpoint((req) => {
      const { user } = session(req);
      const tab = required(req, 'tab_key');
      const keep = PROGRESS_TABS[tab] ?? fail(400, '参数 tab_key 错误');
      const kept = progressOf(user);
      // Filtering the fixture, not the stored ids, keeps the records in fixture order. The total
      // counts what is left after both the deletions and the tab, before the page is cut.
      const list = ADULT_PROGRESS.filter((r) => kept.includes(r.course_id) && keep(r));
      return { total: list.length, data: pageOf(list, paging(req, 10)).map((r) => ({ ...r })) };
    }),
  ),
];
