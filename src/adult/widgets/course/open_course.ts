// Opens a course page from an adult course map: its name as title and its id, each encoded.

import type { BuildContext } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import type { JsonMap } from '../../../utils/json_map';
import { printedText } from '../../../utils/value_text';

/** A future that completes when the course page closes. */
export function openAdultCourse(context: BuildContext, course: JsonMap): Promise<unknown> | undefined {
  return Application.jumpRoute(context, pages.CourseItemContextPage.routerName, {
    // Handed on as printed; the course page reads an absent id as "null".
    title: printedText(course.name),
    sid: printedText(course.course_id),
  });
}
