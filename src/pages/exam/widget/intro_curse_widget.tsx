// The most-bought courses of the chosen subject, at the foot of the score page's tabs. It
// shows nothing unless the exam has courses and the server lists at least one; a tap on a
// card opens the course page.

import type { ReactNode } from 'react';
import { Config, UIStyle } from '../../../constant/config';
import { forLook } from '../../../constant/look_tables';
import { getCourseMost } from '../../../http/exam_action';
import { State, useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { asJsonList, asJsonMap, readText } from '../question_record';
import type { JsonMap } from '../question_record';
import { assetUrl } from '../../../res/app_pictures';
import styles from './intro_curse_widget.module.css';
import { isOk } from '../../../utils/reply';
import { NetImage } from '../../../platform/net_image';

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
    void Application.jumpRoute(this.context, pages.CourseItemContextPage.routerName, { title: readText(course.name), sid: readText(course.id) });
    uss('testResultsPage_click_class_area', this);
  }

  build(): ReactNode {
    return <CourseSection courses={this.relatedCourses} onOpen={(course) => this.openCourse(course)} />;
  }
}

/** How the knowledge variant differs: night colours, the cover's ground and the chapter row. */
export interface KnowLook {
  night: boolean;
  onChapter: (course: JsonMap) => void;
}

/** What differs between the looks of the course card. */
export interface IntroCourseSkin {
  /** Play icon of the chapter row. */
  playIcon: string;
  /** The texts stand left of the cover. */
  textFirst: boolean;
}

const PLAIN_COURSE: IntroCourseSkin = { playIcon: 'assets/images/knowledge_play_icon_defult.png', textFirst: false };

export const INTRO_COURSE_SKINS: Record<UIStyle, IntroCourseSkin> = {
  [UIStyle.style_default]: PLAIN_COURSE,
  [UIStyle.style_blue]: { playIcon: 'assets/images/knowledge_play_icon_blue.png', textFirst: false },
  [UIStyle.style_green]: { playIcon: 'assets/images/knowledge_play_icon_green.png', textFirst: true },
  [UIStyle.style_fire]: PLAIN_COURSE,
  [UIStyle.style_exam_aux_police]: PLAIN_COURSE,
  [UIStyle.style_adult]: PLAIN_COURSE,
};

/** The first chapter of a course, or null when it lists none. */
export function firstChapter(course: JsonMap): JsonMap | null {
  const first = asJsonList(course.lists)[0];
  return asJsonMap(first);
}

function CourseCard({ course, first, onTap, know }: { course: JsonMap; first: boolean; onTap: () => void; know: KnowLook | null }) {
  const skin = forLook(INTRO_COURSE_SKINS);
  const green = skin.textFirst;
  const night = know?.night === true;
  const text = night ? cssColor(0xff7b8391) : undefined;
  const cover = (
    <NetImage
      key="cover"
      className={styles.cover}
      style={{
        borderRadius: Config.mainBorderRadius,
        marginRight: green ? rpx(40) : 0,
        background: know ? '#f7f8fb' : 'none',
      }}
      src={readText(course.cover_small)}
      alt=""
      loading="lazy"
    />
  );
  const desc = (
    <div key="desc" className={styles.desc} style={{ marginLeft: green ? 0 : rpx(24), marginRight: green ? rpx(24) : rpx(40) }}>
      <span className={styles.title} style={{ color: text, lineHeight: 2.5 * SizeFit.rpx }}>
        {readText(course.name)}
      </span>
      <span className={styles.tag} style={{ color: text }}>
        {readText(course.tag)}
      </span>
      <span className={styles.learners} style={{ color: text }}>{`${readText(course.buy_user_count, '0')}人已学习`}</span>
    </div>
  );
  // A course without chapters has no chapter row.
  const chapter = know ? firstChapter(course) : null;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      style={{ marginTop: first ? rpx(24) : 0, background: night ? '#202124' : '#ffffff' }}
      onClick={onTap}
      data-testid="intro-course"
    >
      <div className={styles.row}>{green ? [desc, cover] : [cover, desc]}</div>
      {know && chapter && (
        <button
          type="button"
          className={styles.chapter}
          style={{ background: cssColor(night ? 0xff2e2f33 : MColors.mainBgColor), color: cssColor(MColors.mainColor) }}
          onClick={(event) => {
            event.stopPropagation();
            know.onChapter(course);
          }}
          data-testid="intro-course-chapter"
        >
          <img className={styles.play} src={assetUrl(skin.playIcon)} alt="" />
          <span className={styles.chapterName}>{readText(chapter.chapter_name)}</span>
          <span className={styles.learn} style={{ borderColor: cssColor(MColors.mainColor) }}>
            学习
          </span>
        </button>
      )}
    </div>
  );
}

/** The "相关课程" section over a list of courses; nothing when the list is empty or the exam has no courses. */
export function CourseSection({
  courses,
  onOpen,
  know = null,
}: {
  courses: readonly JsonMap[];
  onOpen: (course: JsonMap) => void;
  know?: KnowLook | null;
}) {
  if (courses.length === 0 || !Config.isCourseData) return null;
  const night = know?.night === true;
  return (
    <section className={styles.section} aria-label="相关课程">
      <div className={styles.band} style={{ background: night ? '#131415' : '#f7f8fb' }} />
      <div className={styles.header}>
        <span className={styles.bar} style={{ background: cssColor(night ? 0xff36404a : MColors.mainColor) }} />
        <span className={styles.heading} style={{ color: night ? '#7b8391' : undefined }}>
          相关课程
        </span>
      </div>
      <div className={styles.cards} style={{ paddingTop: rpx(know ? 16 : 25) }}>
        {courses.map((course, i) => (
          <CourseCard
            key={readText(course.id, String(i))}
            course={course}
            first={i === 0}
            onTap={() => onOpen(course)}
            know={know}
          />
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
