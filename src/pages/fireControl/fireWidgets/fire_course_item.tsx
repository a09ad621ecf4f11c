// The fire course cards: the catalogue card (the general course cell, opening the fire course
// page) and the my-course card with the end of its validity.

import { createElement } from 'react';
import { Config } from '../../../constant/config';
import type { BuildContext } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, intOf, textOf } from '../../../utils/reply';
import { CourseItem } from '../../course/widget/courseItem';
import { CourseMine } from '../../course/widget/courseMine';

/** Opens the fire course page of a card's course, without a lesson. */
export function openFireCourse(context: BuildContext, course: JsonMap): void {
  JumpPage.pushPage(context, createElement(pages.FireCourseItemContextPage, { title: textOf(course.name), courseId: textOf(course.course_id), number: 1 }));
}

/** The fire pages' face of course titles and prices. */
const FIRE_FACE = "'akrobat-semi_bold', var(--app-font-family)";

/** The fire price and "免费": bold, in the fire price colour. */
const FIRE_PRICE = { color: '#f94907', fontWeight: 'bold' } as const;

/** The fire card's taps report under its own name. */
const FIRE_STATS = { widgetTypeName: 'FireCourseItem' } as const;

/** `listKind` 1: the card stands in the hot list. */
export function FireCourseItem({ data, listKind = null }: { data: JsonMap; listKind?: number | null }) {
  return <CourseItem course={data} style={listKind} onOpen={openFireCourse} face={FIRE_FACE} stats={FIRE_STATS} priceLook={FIRE_PRICE} />;
}

/** "到期日：" with "永久有效" for a course without an end, else its end date. */
export function fireMineValidity(course: JsonMap): string {
  const status = intOf(course.status);
  return '到期日：' + (status === null || status === 0 ? '永久有效' : textOf(course.end_date));
}

export function FireCourseMine({ data }: { data: JsonMap }) {
  return <CourseMine course={data} validity={fireMineValidity} radius={Config.mainCoverImageBorderRadius} face={FIRE_FACE} />;
}
