// The courses that teach a question's knowledge points, at the foot of its answer block; a
// card opens the course, its chapter row opens the course at its first chapter.

import type { ReactNode } from 'react';
import { getCourseKnow } from '../../../http/exam_action';
import { State, useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { isOk, mapsOf, replyData, textOf, type JsonMap } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { StyleFit } from '../style/style_fit';
import { CourseSection, firstChapter } from './intro_curse_widget';

export interface IntroCurseKnowWidgetProps {
  /** Knowledge ids joined by ",". */
  knowIds: string;
}

export class IntroCurseKnowWidgetState extends State<IntroCurseKnowWidgetProps> {
  static widgetName = 'IntroCurseKnowWidget';
  relatedCourses: JsonMap[] = [];

  override initState(): void {
    void this.getIntroCureseList();
  }

  async getIntroCureseList(): Promise<void> {
    let reply;
    try {
      reply = await getCourseKnow({ know_ids: this.widget.knowIds });
    } catch {
      return;
    }
    if (!isOk(reply) || !this.mounted) return;
    this.setState(() => (this.relatedCourses = mapsOf(replyData(reply).data)));
  }

  private openCoursePage(course: JsonMap, chapter?: string): void {
    void Application.jumpRoute(this.context, pages.CourseItemContextPage.routerName, {
      title: textOf(course.name),
      sid: textOf(course.id),
      ...(chapter === undefined ? {} : { chapter }),
    });
  }

  openCourse(course: JsonMap): void {
    this.openCoursePage(course);
    uss('questionDetailPage_click_class_area', this);
  }

  openChapter(course: JsonMap): void {
    const chapter = firstChapter(course);
    this.openCoursePage(course, textOf(chapter?.chapter_id));
    uss('questionDetailPage_click_class_area', this);
  }

  build(): ReactNode {
    return (
      <CourseSection
        courses={this.relatedCourses}
        onOpen={(course) => this.openCourse(course)}
        know={{ night: !StyleFit.isLight, onChapter: (course) => this.openChapter(course) }}
      />
    );
  }
}

export function IntroCurseKnowWidget(props: IntroCurseKnowWidgetProps) {
  const state = useWidgetState(() => new IntroCurseKnowWidgetState(), props);
  return <>{state.build()}</>;
}
