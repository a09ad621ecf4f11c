// Handlers of the course routes.

import { createElement } from 'react';
import { pages } from '../routes/pages';
import { flagTrue, int, intOr, pageHandler, text, textOr } from './route_params';

export const stageCoursePageHandler = pageHandler((params) =>
  createElement(pages.StageCoursePage, {
    pageTile: textOr(params, 'pageTile', '全部课程'),
    pageType: int(params, 'pageType'),
    isFreeTry: int(params, 'isFreeTry'),
    isAddBuy: int(params, 'is_add_buy'),
    isRecomBuy: int(params, 'is_recom_buy'),
    activityId: int(params, 'activity_id'),
    alreadyCourseIds: textOr(params, 'already_course_ids', ''),
  }),
);

export const courseFreeDetailPageHandler = pageHandler(() => createElement(pages.CourseFreeDetailPage));

export const coursePlanPageHandler = pageHandler((params) =>
  createElement(pages.CoursePlanPage, { stage: intOr(params, 'stage', '1') }),
);

export const curriculumMinePageHandler = pageHandler(() => createElement(pages.CurriculumMinePage));

export const myQuestionListHandler = pageHandler((params) =>
  createElement(pages.MyQuestionList, {
    type: intOr(params, 'type', '0'),
    isReal: textOr(params, 'is_real', '0'),
    titleWidgetBool: flagTrue(params, 'titleWidgetBool'),
    isOldList: false,
  }),
);

export const courseActivityDetailPageHandler = pageHandler((params) =>
  createElement(pages.CourseActivityDetailPage, { activityId: text(params, 'activityId') }),
);

export const courseHomeSearchHandler = pageHandler((params) =>
  createElement(pages.CourseHomeSearch, {
    isAddBuy: intOr(params, 'is_add_buy', '0'),
    isRecomBuy: intOr(params, 'is_recom_buy', '0'),
    alreadyCourseIds: text(params, 'already_course_ids'),
  }),
);

export const courseItemContextPageHandler = pageHandler((params) =>
  createElement(pages.CourseItemContextPage, {
    title: text(params, 'title'),
    courseId: textOr(params, 'sid', '0'),
    chapterId: textOr(params, 'chapter', ''),
    planDayId: '',
    selectTab: intOr(params, 'selectTab', '1'),
  }),
);

export const curriculumListPageHandler = pageHandler(() => createElement(pages.CurriculumListPage));
