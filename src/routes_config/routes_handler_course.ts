// Handlers of the course routes.

import { pages } from '../routes/pages';
import { pathRoute } from './route_params';

/**
 * The query mixes key styles: pageType is read as it stands, but isAddBuy comes from is_add_buy.
 * With '?pageType=2' alone the title is the default and the other numbers are 0.
 */
export const stageCoursePageHandler = pathRoute(pages.StageCoursePage, (q) => ({
  pageTile: q.textOr('pageTile', '全部课程'),
  pageType: q.int('pageType'),
  isFreeTry: q.int('isFreeTry'),
  isAddBuy: q.int('is_add_buy'),
  isRecomBuy: q.int('is_recom_buy'),
  activityId: q.int('activity_id'),
  alreadyCourseIds: q.textOr('already_course_ids', ''),
}));

export const courseFreeDetailPageHandler = pathRoute(pages.CourseFreeDetailPage);

/**
 * The default 1 stands in for a missing stage, not for a bad one: 'two' gives 0.
 */
export const coursePlanPageHandler = pathRoute(pages.CoursePlanPage, (q) => ({
  stage: q.intOr('stage', '1'),
}));

export const curriculumMinePageHandler = pathRoute(pages.CurriculumMinePage);

/**
 * isOldList is fixed to false here, so a value for it in the address has no effect.
 */
export const myQuestionListHandler = pathRoute(pages.MyQuestionList, (q) => ({
  type: q.intOr('type', '0'),
  isReal: q.textOr('is_real', '0'),
  titleWidgetBool: q.flagTrue('titleWidgetBool'),
  isOldList: false,
}));

export const courseActivityDetailPageHandler = pathRoute(pages.CourseActivityDetailPage, (q) => ({
  activityId: q.text('activityId'),
}));

export const courseHomeSearchHandler = pathRoute(pages.CourseHomeSearch, (q) => ({
  isAddBuy: q.intOr('is_add_buy', '0'),
  isRecomBuy: q.intOr('is_recom_buy', '0'),
  alreadyCourseIds: q.text('already_course_ids'),
}));

/**
 * The course id travels under sid: '?sid=77' gives courseId '77', and without it courseId is the
 * text '0'. The tab defaults to 1 and planDayId stays empty.
 */
export const courseItemContextPageHandler = pathRoute(pages.CourseItemContextPage, (q) => ({
  title: q.text('title'),
  courseId: q.textOr('sid', '0'),
  chapterId: q.textOr('chapter', ''),
  planDayId: '',
  selectTab: q.intOr('selectTab', '1'),
}));

export const curriculumListPageHandler = pathRoute(pages.CurriculumListPage);
