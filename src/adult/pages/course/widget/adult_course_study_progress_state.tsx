/*
 * The adult study-progress lists. `AdultCourseStudyProgressState` is a tab of the record page
 * (全部, 已购, 试听): outside manage mode a card opens its course at the last lesson and swipes
 * open to "删除记录"; in manage mode it is a row to tick.
 */

import type { ReactNode } from 'react';
import { Config } from '../../../../constant/config';
import { MColors, cssColor } from '../../../../res/m_colors';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import type { JsonMap } from '../../../../utils/json_map';
import { textOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { assetUrl } from '../../../../res/app_pictures';
import { SlideButton as SlideRow } from '../../../../widgets/publicWidgets/slide_widget';
import { CheckBox } from '../../../../pages/my/item_my_question_rows';
import { ItemMyQuestionViewState } from '../../../../pages/my/item_my_question_view_state';
import { isChecked } from '../../../../pages/my/record_selection';
import styles from './adult_course_study_progress.module.css';

/** Width of the card; the swipe action takes 0.3 of it. */
const CARD_WIDTH = 686;

/** The badge of a record: free beats bought; none for a trial of a paid course. */
export function progressBadge(record: JsonMap): string | null {
  if (textOf(record.pay_type) === '0') return 'assets/images/course_home_free.png';
  if (textOf(record.is_buy) === '1') return 'assets/images/icon_course_purchased.png';
  return null;
}

/** The lesson line: "已学 3/12 课时", or "12 课时" before the first lesson. */
export function progressLessons(record: JsonMap): { studied: string | null; chapters: string } {
  const done = textOf(record.study_end_chapter_count, 'null');
  return { studied: done === '0' ? null : `${done}/`, chapters: `${textOf(record.chapter_num, 'null')} 课时` };
}

/** The course page's query: the last lesson's name as title, `name` only when that key is absent. */
export function progressCourseQuery(record: JsonMap): Record<string, string> {
  const title = 'last_study_chapter_name' in record ? textOf(record.last_study_chapter_name, 'null') : textOf(record.name, 'null');
  return { title, sid: textOf(record.course_id, 'null'), chapter: textOf(record.last_study_chapter_id, 'null') };
}

export class AdultCourseStudyProgressState extends ItemMyQuestionViewState {
  /** Outside manage mode: cards open their course and swipe open. */
  get browsing(): boolean {
    return this.widget.isNormalMode;
  }

  private openCourse(record: JsonMap): void {
    uss('courseSpeedPage_click_toLearn_btn', this);
    void Application.jumpRoute(this.context, pages.CourseItemContextPage.routerName, progressCourseQuery(record));
  }

  private card(record: JsonMap): ReactNode {
    const browsing = this.browsing;
    const badge = progressBadge(record);
    const lessons = progressLessons(record);
    const last = textOf(record.last_study_chapter_name);
    return (
      <div className={styles.card} style={{ borderRadius: Config.mainBorderRadius }}>
        <div
          className={styles.body}
          role="button"
          tabIndex={0}
          style={{ paddingLeft: rpx(browsing ? 32 : 130) }}
          onClick={() => (browsing ? this.openCourse(record) : this.choice(record))}
        >
          {/* Only the title keeps clear of the mark. */}
          <span className={styles.name} style={{ marginRight: rpx(browsing ? 148 : 30) }}>
            {textOf(record.name, 'null')}
          </span>
          <span className={styles.lessons} data-testid="progress-lessons">
            {badge !== null && <img src={assetUrl(badge)} alt={badge.includes('free') ? '免费' : '已购'} />}
            {lessons.studied !== null && (
              <>
                {'已学 '}
                <span style={{ color: '#ff0c00' }}>{lessons.studied}</span>
              </>
            )}
            {lessons.chapters}
          </span>
          {last !== '' && <span className={styles.last}>{`学到：${last}`}</span>}
        </div>
        {browsing && (
          <span className={styles.continueMark} style={{ background: cssColor(MColors.shallowMainColor), color: cssColor(MColors.mainColor) }}>
            继续学习
          </span>
        )}
        {!browsing && (
          <span className={styles.check}>
            <CheckBox checked={isChecked(record)} onTap={() => this.choice(record)} />
          </span>
        )}
      </div>
    );
  }

  override row(record: JsonMap, index: number): ReactNode {
    const width = rpx(CARD_WIDTH * 0.3);
    const action = (
      <button
        key="delete"
        type="button"
        className={styles.deleteAction}
        style={{ width, borderTopRightRadius: Config.mainBorderRadius, borderBottomRightRadius: Config.mainBorderRadius }}
        onClick={() => {
          this.slidableController.closeAll();
          this.deleteOne(record);
        }}
      >
        <img src={assetUrl('assets/images/adult/common_delete_icon.png')} alt="" />
        删除记录
      </button>
    );
    return (
      <div key={`${this.keyOf(record)}-${index}`} className={styles.row} data-testid="record-row">
        <SlideRow rowIndex={index} controller={this.slidableController} canSlide={this.browsing} buttonWidth={width} actionButtons={[action]} content={this.card(record)} />
      </div>
    );
  }

  /** A reload keeps the selection: its rows arrive ticked while select all is on, and nothing is reported before. */
  override beforeRefresh(): void {}

  protected override get listOptions(): { des: string; isOpenRefresh?: boolean } {
    return { des: '暂无课程学习记录' };
  }

  /** The list loads when it is made and when pulled or told to; showing the page again keeps it. */
  protected override get reloadsOnResume(): boolean {
    return false;
  }
}
