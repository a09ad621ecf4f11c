// The most-bought courses of the chosen subject, at the foot of the score page's tabs. It
// shows nothing unless the exam has courses and the server lists at least one; a tap on a
// card opens the course page.

import type { ReactNode } from 'react';
import { Config, UIStyle } from '../../../constant/config';
import { getCourseMost } from '../../../http/exam_action';
import { State, useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { asJsonList, asJsonMap, readText } from '../question_record';
import type { JsonMap } from '../question_record';
import styles from './intro_curse_widget.module.css';
import { isOk } from '../../../utils/reply';

export class IntroCurseWidgetState extends State {
  static widgetName = 'IntroCurseWidget';
  relatedCourses: JsonMap[] = [];

  override initState(): void {
    void this.getIntroCureseList();
  }

  async getIntroCureseList(): Promise<void> {
    let list: JsonMap[] = [];
    try {
      const answer = await getCourseMost();
      if (isOk(answer)) {
        list = asJsonList(asJsonMap(answer.data)?.data)
          .map(asJsonMap)
          .filter((c): c is JsonMap => c !== null);
      }
    } catch {
      list = [];
    }
    if (!this.mounted) return;
    this.setState(() => (this.relatedCourses = list));
  }

  openCourse(course: JsonMap): void {
    const url = `${pages.CourseItemContextPage.routerName}?title=${readText(course.name)}&sid=${readText(course.id)}`;
    void Application.jumpPage(this.context, url);
    uss('testResultsPage_click_class_area', this);
  }

  build(): ReactNode {
    if (this.relatedCourses.length === 0 || !Config.isCourseData) return null;
    return <RelatedCourses state={this} />;
  }
}

function CourseCard({ course, first, onTap }: { course: JsonMap; first: boolean; onTap: () => void }) {
  const green = Config.uiStyle === UIStyle.style_green;
  const cover = (
    <img
      className={styles.cover}
      style={{ borderRadius: rpx(Config.mainBorderRadius), marginRight: green ? rpx(40) : 0 }}
      src={readText(course.cover_small)}
      alt=""
      loading="lazy"
    />
  );
  const desc = (
    <div className={styles.desc} style={{ marginLeft: green ? 0 : rpx(24), marginRight: green ? rpx(24) : rpx(40) }}>
      <span className={styles.title}>{readText(course.name)}</span>
      <span className={styles.tag}>{readText(course.tag)}</span>
      <span className={styles.learners}>{`${readText(course.buy_user_count, '0')}人已学习`}</span>
    </div>
  );
  return (
    <button
      type="button"
      className={styles.card}
      style={{ marginTop: first ? rpx(24) : 0 }}
      onClick={onTap}
      data-testid="intro-course"
    >
      <div className={styles.row}>{green ? [desc, cover] : [cover, desc]}</div>
    </button>
  );
}

function RelatedCourses({ state }: { state: IntroCurseWidgetState }) {
  return (
    <section className={styles.section} aria-label="相关课程">
      <div className={styles.band} />
      <div className={styles.header}>
        <span className={styles.bar} style={{ background: cssColor(MColors.mainColor) }} />
        <span className={styles.heading}>相关课程</span>
      </div>
      <div className={styles.cards}>
        {state.relatedCourses.map((course, i) => (
          <CourseCard key={readText(course.id, String(i))} course={course} first={i === 0} onTap={() => state.openCourse(course)} />
        ))}
      </div>
    </section>
  );
}

export function IntroCurseWidget() {
  const state = useWidgetState(() => new IntroCurseWidgetState(), NO_FIELDS);
  return <>{state.build()}</>;
}

const NO_FIELDS = {};
