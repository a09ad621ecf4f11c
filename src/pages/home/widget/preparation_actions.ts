// What the taps of a subject's preparation-progress block do: make the subject current and
// open its practice, the question-bank tab or its video course; guests are reminded to log in
// or sent to the login page first, except in store-review mode.

import { createElement } from 'react';
import { PushConfig } from '../../../constant/config';
import type { BuildContext } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import { Application } from '../../../routes_config/application';
import {
  RefreshAccountSwitchingPageEvent,
  TabbarSetSelecedPage,
  eventBus,
} from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, intOf, mapsOf, textOf } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { parseIntText } from '../../../utils/value_text';
import { Utils } from '../../../utils/utils';
import { questionServices } from '../../exam/widget/question_services';

/** The block a tap comes from: its fields and the class name its login gate reports. */
export interface PreparationBlock {
  context: BuildContext;
  subject: JsonMap;
  isExpanded: boolean;
  freeDoNumber: number;
  onExpand?: ((expanded: boolean) => void) | null;
  pageName: string;
  /** "PreparationProgressWidget", "PreparationProgressUI2Widget" or "PreparationProgressUI3Widget". */
  className: string;
}

const QUICK = 'homePage_subject_click_quickPractice_area';
const KNOW = 'homePage_subject_click_knowledgePoints_area';
const MOCK = 'homePage_subject_click_mockExam_area';
const HIGH = 'homePage_subject_click_frequentMistakes_area';

/** The practice entries of a subject, in the server's order. */
export function subjectEntries(subject: JsonMap): JsonMap[] {
  return mapsOf(subject.data);
}

/** The subject's course to continue, or null when it has none. */
export function lastCourseOf(subject: JsonMap): JsonMap | null {
  const course = asMap(subject.last_course);
  return course && course.course_id !== undefined && course.course_id !== null ? course : null;
}

/** Chapters already studied, read as a whole integer from the text form; 0 for a missing or non-numeric value. */
export function studiedChapters(course: JsonMap): number {
  return parseIntText(textOf(course.already_study_chapter)) ?? 0;
}

/** The ratio done of an entry; 0 for a total of 0. */
export function ratioOf(entry: JsonMap | undefined): number {
  const total = Number(entry?.total ?? 0);
  const finish = Number(entry?.finish ?? 0);
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, finish / total));
}

/** The whole percent done of an entry (57 of 100 is 57, not the 56 of 0.57 × 100); 0 for a total of 0. */
export function percentOf(entry: JsonMap | undefined): number {
  const total = Number(entry?.total ?? 0);
  const finish = Number(entry?.finish ?? 0);
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, Math.trunc((finish * 100) / total)));
}

/** The block as the owner of its reports: they name the block's class. */
const reporter = (block: PreparationBlock) => ({ widgetTypeName: block.className });

const inReview = () => UserCacheManager.getIOSCheck();
const isGuest = () => UserCacheManager._isGuestLogin;

function makeCurrent(subject: JsonMap): void {
  UserCacheManager.setSubjectName(textOf(subject.name));
  UserCacheManager.setSubjectId(intOf(subject.id) ?? 0);
}

function loginGate(block: PreparationBlock, eventName: string): void {
  JumpPage.pushPage(
    block.context,
    loginGatePage({ isBack: false, pageName: block.className, eventName }),
  );
}

/** The login reminder; a block without a page name is named by its class. */
function remind(block: PreparationBlock, action: () => void, reason: string): void {
  questionServices.showLoginRemindDialog(block.context, action, reason, block.pageName || block.className);
}

function fastPractice(context: BuildContext): void {
  JumpPage.pushPage(context, createElement(pages.FastPracticePage, { initialIndex: 0, secondIndex: 0 }));
}

export function goQuickPractice(context: BuildContext, hasMore: boolean, number: number): void {
  if (!hasMore) return fastPractice(context);
  JumpPage.pushPage(
    context,
    createElement(pages.QuickTestMainPage, {
      itemMap: { title: '快速练习', status: 0, type: 0, req_type: 0, number: String(number) },
    }),
  );
}

/** A tap on the entry at `index` of the subject's full `data` list. */
export function goExamDetail(block: PreparationBlock, index: number): void {
  const { subject, context } = block;
  makeCurrent(subject);
  eventBus.fire(new RefreshAccountSwitchingPageEvent(false));
  const entry = subjectEntries(subject)[index];
  const name = textOf(entry?.name);
  const label = { lable: textOf(subject.name) };
  const reason = (id: string) => `${id},${textOf(subject.name)}`;
  switch (name) {
    case '快速练习': {
      const m = intOf(entry?.max_number) ?? 0;
      const hasMore = m + 1 < (intOf(entry?.total) ?? 0);
      uss(QUICK, reporter(block), label);
      if (inReview()) return fastPractice(context);
      if (!isGuest()) return goQuickPractice(context, hasMore, m + 1);
      return remind(block, () => goQuickPractice(context, hasMore, m + 1), reason(QUICK));
    }
    case '知识点练习': {
      uss(KNOW, reporter(block), label);
      const open = () => {
        void Application.jumpRoute(context, '/ExamPractice');
      };
      if (inReview() || !isGuest() || block.freeDoNumber <= 0) return open();
      return remind(block, open, reason(KNOW));
    }
    case '模拟考试':
      uss(MOCK, reporter(block), label);
      if (isGuest() && !inReview()) return loginGate(block, MOCK);
      void Application.jumpRoute(context, '/PracticeTestPage');
      return;
    case '高频错题':
      uss(HIGH, reporter(block), label);
      if (isGuest() && !inReview()) return loginGate(block, HIGH);
      void Application.jumpRoute(context, '/HighErrorPage');
      return;
    default:
      return;
  }
}

export function goExerciseTab(block: PreparationBlock): void {
  makeCurrent(block.subject);
  eventBus.fire(new RefreshAccountSwitchingPageEvent(true));
  eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_exam));
  uss('homePage_subject_click_toExercise_btn', reporter(block), { lable: textOf(block.subject.name) });
}

export function toggleExpand(block: PreparationBlock): void {
  uss(
    block.isExpanded ? 'homePage_subject_click_stow_icon' : 'homePage_subject_click_unfold_icon',
    reporter(block),
    {
      lable: textOf(block.subject.name),
    },
  );
  block.onExpand?.(!block.isExpanded);
}

/** The course page's query of the subject's course; a recommended course opens without a chapter. */
export function lastCourseQuery(course: JsonMap): { title: string; sid: string; chapter?: string } {
  const query = { title: textOf(course.course_name), sid: textOf(course.course_id) };
  return textOf(course.is_recommand) === '1' ? query : { ...query, chapter: textOf(course.last_chapter_id) };
}

export function openLastCourse(block: PreparationBlock): void {
  const course = lastCourseOf(block.subject);
  if (!course) return;
  uss('homePage_click_subjectVideoCourse_area', reporter(block));
  void Application.jumpRoute(block.context, '/CurriculumContext', lastCourseQuery(course));
}

/** The course row's tap, behind the app-wide 300 ms guard. */
export function guardedOpenLastCourse(block: PreparationBlock): () => void {
  return Utils.clickNoDouble(() => openLastCourse(block));
}
