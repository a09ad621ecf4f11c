// Demo endpoints of the adult-education flavour: the home tab, the profile wizard and the
// learner's target, the subjects and practice index of the question-bank tab, the
// preparation plan, the search over articles, majors and schools, and the dictionary values.
// The wizard's choices and its save are this demo's own: GET "v1.3.0/adult/perfect-options"
// and POST "v1.3.0/adult/perfect-info".

import dayjs from 'dayjs';
import { HttpResponse, type HttpHandler } from 'msw';
import { knowledgeById, knowledgeOfLevel, papersOfSubject } from '../bank/catalog';
import { nodeStats } from '../bank/progress';
import { currentExam, currentSubject, endpoint, fail, param, required, session } from '../bank/request';
import { nextRecordId, now, type Attempt, type UserBank } from '../bank/state';
import {
  ADULT_CATEGORIES,
  ADULT_LEVELS,
  ADULT_MAJORS,
  ADULT_PROVINCES,
  ADULT_SCHOOLS,
  HOT_TAGS,
  SCHEME_MENU,
  SCHEME_MENU_MORE,
  SCHEME_PACKAGE,
  SCHEME_POINT,
  SEARCH_HISTORY,
  SVIP_PROVINCES,
  examFlow,
  SCHOOL_IMAGE_PATH,
  schoolImage,
} from '../fixtures/adult';
import { storyArticles } from '../fixtures/news';
import { storyOfExam } from '../fixtures/exam_stories';
import { ADULT_COMBO_ID, adultCourseCards } from './adult_courses';
import { demoImageUrl } from '../fixtures/static_images';
import { ADULT_EXAM_ID, ADULT_MEDICINE_SUBJECT_ID } from '../fixtures/bank_adult';
import { qbGet, qbPost } from '../server/routes';
import { demoPictureRoute } from '../server/pictures';
import { defineSlice } from '../server/state';
import { examDateOf } from './account_settings';
import { subjectIndex } from './question_bank';
import type { DemoUser } from './account';
import { isNewDemoUser } from './rights';
import { VOLUNTEER_MAJORS, VOLUNTEER_SCHOOLS } from '../fixtures/adult_volunteer';

interface AdultProfile {
  provinceId: number | null;
  level: string;
  category: string;
  majorId: number | null;
  collegeId: number | null;
}

/** Per user: the wizard's answers, the recent searches, whether the resume points are set. */
export const adultState = defineSlice('adult', () => ({
  profiles: {} as Record<number, AdultProfile>,
  searchLogs: {} as Record<number, string[]>,
  seeded: [] as number[],
}));

export function profileOf(userId: number): AdultProfile {
  const profiles = adultState().profiles;
  return (profiles[userId] ??= { provinceId: null, level: '', category: '', majorId: null, collegeId: null });
}

/** A person's recent searches: a member starts with the demo's, a guest and a new user with none. */
function logsOf(user: DemoUser): string[] {
  const logs = adultState().searchLogs;
  return (logs[user.id] ??= user.guest || isNewDemoUser(user) ? [] : [...SEARCH_HISTORY]);
}

export function daysUntil(day: string): number {
  return dayjs(day).startOf('day').diff(dayjs().startOf('day'), 'day');
}

function schoolRecord(school: (typeof ADULT_SCHOOLS)[number]): Record<string, unknown> {
  return { ...school, tags: [...school.tags], image: schoolImage(school.id) };
}

function majorRecord(major: (typeof ADULT_MAJORS)[number]): Record<string, unknown> {
  return { ...major, tags: [...major.tags] };
}

const LEVEL_NAMES: readonly string[] = ADULT_LEVELS.map((l) => l.value);

/**
 * The learner's target, as every answer that shows it sends it (the volunteer tab, the plan, the
 * wizard): the chosen level, category, major, school and province; empty before the wizard set a level.
 */
export function volunteerOf(profile: AdultProfile): Record<string, unknown> {
  if (profile.level === '') return {};
  const level = ADULT_LEVELS.find((l) => l.key === profile.level);
  const category = ADULT_CATEGORIES.find((c) => c.key === profile.category);
  const major = VOLUNTEER_MAJORS.find((m) => m.id === profile.majorId);
  const college = VOLUNTEER_SCHOOLS.find((s) => s.id === profile.collegeId);
  const province = ADULT_PROVINCES.find((p) => p.id === profile.provinceId);
  // The education a level asks for: high school below the bachelor top-up, else a diploma.
  const education = profile.level === '3' ? { education: '2', education_name: '专科' } : { education: '1', education_name: '高中' };
  const levelName = level?.value ?? '';
  return {
    level: profile.level,
    level_name: levelName,
    ...education,
    category: profile.category,
    category_name: category?.value ?? '',
    major_id: major?.id ?? '',
    major: major ? { id: major.id, title: major.title } : null,
    // The chosen level, then the major's own marks beside the level it is listed under.
    tags: major ? [levelName, ...major.tags.filter((t) => !LEVEL_NAMES.includes(t))] : [],
    college_id: college?.id ?? '',
    college: college ? { id: college.id, title: college.title, image: college.image, college_tags: [...college.tags] } : null,
    province_name: province?.name ?? '',
  };
}

/**
 * A member starts with an interrupted practice in each subject's first chapter and, without a
 * paper under way, a paused attempt at the first subject's first paper; a guest and a new user
 * with neither.
 */
function seedResumePoints(user: DemoUser, bank: UserBank, subjects: readonly { id: number; chapters: readonly { id: number }[] }[]): void {
  const state = adultState();
  if (user.guest || isNewDemoUser(user) || state.seeded.includes(user.id)) return;
  state.seeded.push(user.id);
  for (const subject of subjects) {
    const first = subject.chapters[0];
    if (first === undefined || knowledgeById(first.id) === undefined) continue;
    if (nodeStats(bank, subject.id, first.id).total > 2) bank.knowNumbers[String(first.id)] ??= 2;
  }
  const paper = subjects[0] === undefined ? undefined : papersOfSubject(subjects[0].id)[0];
  if (paper === undefined || bank.lastPaper !== null) return;
  const attempt: Attempt = {
    user_paper_id: nextRecordId(),
    paper_id: paper.id,
    status: 1,
    answers: {},
    flags: [],
    make_time: 120,
    last_number: 1,
    created_at: now(),
    commit_at: '',
    score: 0,
  };
  bank.attempts.push(attempt);
  bank.lastPaper = attempt.user_paper_id;
}

/** How many exam points the memorising card shows. */
const EXAM_POINT_COUNT = 4;

/**
 * The subject's exam points (its first knowledge points) and the share of them the learner has
 * gone over, in per cent: a point counts once any of its questions is answered.
 */
function examPoints(bank: UserBank, subjectId: number): { data: { id: number; name: string }[]; process: number } {
  const points = knowledgeOfLevel(subjectId, 3).slice(0, EXAM_POINT_COUNT);
  const read = points.filter((p) => p.keys.some((key) => (bank.totals[key]?.answer_num ?? 0) > 0)).length;
  return {
    data: points.map((p) => ({ id: p.node.id, name: p.node.name })),
    process: points.length === 0 ? 0 : Math.round((read / points.length) * 100),
  };
}

/** A subject of the plan: its tiles and the package's courses. */
function schemeSubject(id: number, name: string, withMore: boolean): Record<string, unknown> {
  return {
    subject_id: id,
    subject_name: name,
    menu: SCHEME_MENU.map((tile) => ({ ...tile })),
    ...(withMore ? { menu_more: SCHEME_MENU_MORE.map((tile) => ({ ...tile })) } : {}),
    course_list: adultCourseCards().slice(0, 2),
  };
}

/** The adult exam's news, which its search finds. */
const adultNews = () => storyArticles(storyOfExam(ADULT_EXAM_ID));

function searchResults(keyword: string): Record<string, unknown> {
  const has = (text: string) => text.includes(keyword);
  return {
    articles: {
      data: adultNews()
        .filter((a) => has(a.title))
        .slice(0, 10)
        .map((a) => ({ id: a.id, title: a.title, img_url: a.img_url, created_date: a.created_date, browse: a.browse })),
    },
    majors: ADULT_MAJORS.filter((m) => has(m.title) || m.tags.some(has)).map(majorRecord),
    colleges: ADULT_SCHOOLS.filter((s) => has(s.title) || s.tags.some(has)).map(schoolRecord),
  };
}

export const handlers: HttpHandler[] = [
  demoPictureRoute(SCHOOL_IMAGE_PATH),
  qbGet(
    'v1.3.0/adult/home',
    endpoint((req) => {
      const { user } = session(req);
      const profile = profileOf(user.id);
      const province = ADULT_PROVINCES.find((p) => p.id === profile.provinceId);
      const examAt = examDateOf(user.id);
      return {
        province: province ? { ...province } : null,
        ...(examAt === '' ? {} : { diff_exam_day: daysUntil(examAt) }),
        exam_at: examAt,
        flow: examFlow(),
        hot_tags: HOT_TAGS.map((t) => ({ ...t, flag: demoImageUrl(t.flag) })),
        recommand: ADULT_SCHOOLS.map(schoolRecord),
        last_study_course: {},
      };
    }),
  ),

  qbGet(
    'v1/dictionaries',
    endpoint((req) => {
      const names = required(req, 'names').split(',');
      const data: Record<string, unknown> = {};
      for (const name of names) {
        if (name === 'adultsCollegeSVIPprovince') data[name] = SVIP_PROVINCES.map((p) => ({ ...p }));
      }
      return HttpResponse.json({ code: 200, message: 'success', data, now_date: dayjs().format('YYYY-MM-DD HH:mm:ss') });
    }),
  ),

  qbGet(
    'v1.3.0/adult/my-volunteer',
    endpoint((req) => {
      const { user } = session(req);
      return { volunteer: volunteerOf(profileOf(user.id)) };
    }),
  ),

  qbGet(
    'v1.3.0/adult/perfect-options',
    // The majors of the chosen category and the schools of the chosen province; all without one.
    endpoint((req) => {
      const province = param(req, 'province_id') ?? '';
      const category = param(req, 'category') ?? '';
      return {
        provinces: ADULT_PROVINCES.map((p) => ({ ...p })),
        levels: ADULT_LEVELS.map((l) => ({ ...l })),
        categories: ADULT_CATEGORIES.map((c) => ({ ...c })),
        majors: ADULT_MAJORS.filter((m) => category === '' || m.category === category).map(majorRecord),
        schools: ADULT_SCHOOLS.filter((s) => province === '' || String(s.province_id) === province).map(schoolRecord),
      };
    }),
  ),

  qbPost(
    'v1.3.0/adult/perfect-info',
    endpoint((req) => {
      const { user } = session(req);
      const provinceId = Number(required(req, 'province_id'));
      if (!ADULT_PROVINCES.some((p) => p.id === provinceId)) fail(400, '省份不存在');
      const level = param(req, 'level') ?? '';
      const category = param(req, 'category') ?? '';
      if (level !== '' && !ADULT_LEVELS.some((l) => l.key === level)) fail(400, '参数 level 错误');
      if (category !== '' && !ADULT_CATEGORIES.some((c) => c.key === category)) fail(400, '参数 category 错误');
      const majorId = param(req, 'major_id');
      const collegeId = param(req, 'college_id');
      const profile = profileOf(user.id);
      profile.provinceId = provinceId;
      if (level !== '') profile.level = level;
      if (category !== '') profile.category = category;
      if (majorId !== null) profile.majorId = Number(majorId);
      if (collegeId !== null) profile.collegeId = Number(collegeId);
      return { volunteer: volunteerOf(profile) };
    }),
  ),

  qbGet(
    'v1.3.0/adult/subjects',
    endpoint((req) => {
      const { user, bank } = session(req);
      const exam = currentExam(req);
      seedResumePoints(user, bank, exam.subjects);
      return {
        data: exam.subjects.map((s) => ({
          id: s.id,
          name: s.name,
          user_subject: { subject_id: s.id, status: bank.hiddenSubjects.includes(s.id) || s.id === ADULT_MEDICINE_SUBJECT_ID ? '0' : '1' },
        })),
      };
    }),
  ),

  qbGet(
    'v1.3.0/adult/index',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      return {
        data: { ...subjectIndex(bank, subject), exam_points: examPoints(bank, subject.id) },
      };
    }),
  ),

  qbGet(
    'v1.3.0/adult/scheme',
    endpoint((req) => {
      const { user } = session(req);
      const exam = currentExam(req);
      const profile = profileOf(user.id);
      const volunteer = volunteerOf(profile);
      const examAt = examDateOf(user.id);
      const subjects = profile.level === '' ? [] : exam.subjects.map((s, i) => schemeSubject(s.id, s.name, i !== 1));
      return {
        point: { ...SCHEME_POINT, ...(examAt === '' ? {} : { diff_exam_day: daysUntil(examAt) }) },
        target: profile.level === '' ? null : volunteer,
        package_subjects:
          subjects.length === 0 ? {} : { subject_list: subjects, package_info: { id: ADULT_COMBO_ID, ...SCHEME_PACKAGE, goods_img_main: [demoImageUrl('course_activity_entry')] } },
      };
    }),
  ),

  qbGet(
    'v1.3.0/adult/search',
    endpoint((req) => {
      const { user } = session(req);
      const logs = logsOf(user);
      if (param(req, 'is_clean') === '1') {
        logs.length = 0;
        return null;
      }
      const keyword = param(req, 'keyword');
      if (keyword === null) return { logs: [...logs] };
      if (keyword.length > 20) fail(400, '关键词过长');
      if (param(req, 'enter') !== '1') {
        const titles = [
          ...ADULT_MAJORS.map((m) => m.title),
          ...ADULT_SCHOOLS.map((s) => s.title),
          ...adultNews().map((a) => a.title),
        ].filter((t) => t.includes(keyword));
        return { list: { titles: titles.slice(0, 10) } };
      }
      const at = logs.indexOf(keyword);
      if (at >= 0) logs.splice(at, 1);
      logs.unshift(keyword);
      return { logs: [...logs], list: searchResults(keyword) };
    }),
  ),
];
