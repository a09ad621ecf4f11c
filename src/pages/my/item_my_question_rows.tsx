// The rows of the record list, one look per record kind: wrong and collected questions open
// the practice at that question, exam records the paper or its score report, course progress
// the course at the last chapter studied. In manage mode every row toggles its check box.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { JumpPage } from '../../utils/jump_router';
import { type JsonMap, isMap, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { SlideButton } from '../../widgets/publicWidgets/slide_button';
import type { ItemMyQuestionViewState } from './item_my_question_view_state';
import { isChecked } from './record_selection';
import styles from './item_my_question_view.module.css';

const IMG = (name: string) => assetUrl(`assets/images/${name}`);

/** The check box of a row in manage mode. */
/** A record's tick; `checkedIconPath`: the picture of the ticked state, else the tick glyph in the main colour. */
export function CheckBox({ checked, onTap, checkedIconPath = null }: { checked: boolean; onTap: () => void; checkedIconPath?: string | null }) {
  // An unticked box shows the grey picture even if `checkedIconPath` is given; that path matters
  // in the ticked state alone.
  return (
    <button type="button" className={styles.check} aria-label={checked ? '已选中' : '未选中'} aria-pressed={checked} onClick={onTap}>
      {checked && checkedIconPath !== null ? (
        <img src={assetUrl(checkedIconPath)} alt="" width={rpx(40)} height={rpx(40)} />
      ) : checked ? (
        <Icon icon={CustomIcons.ico_choose_on} size={rpx(40)} color={cssColor(MColors.mainColor)} />
      ) : (
        <img src={IMG('ic_mistakes_normal.png')} alt="" width={rpx(40)} height={rpx(40)} />
      )}
    </button>
  );
}

/** The action text of an exam record by its status. */
export function examAction(status: unknown): { text: string; color: number } {
  // `textOf` lets the number 1 and the string '1' match alike. An absent or unknown status reads
  // as an exam not yet started.
  const s = textOf(status);
  // `examRowContent` compares this wording to decide what a row tap opens, so the text here, in
  // `fixedExamAction` and in that comparison must change together.
  if (s === '1') return { text: '继续考试', color: MColors.mainColor };
  return { text: s === '2' ? '重新考试' : '开始考试', color: 0xff363a3e };
}

/** The same action in fixed colours (agent and fire records): blue, grey, dark grey. */
export function fixedExamAction(status: unknown): { text: string; color: number } {
  const s = textOf(status);
  if (s === '1') return { text: '继续考试', color: 0xff4168e1 };
  if (s === '2') return { text: '重新考试', color: 0xff999999 };
  return { text: '开始考试', color: 0xff363a3e };
}

/** The study line of a course: "已学 " and "n/" only once a chapter was studied. */
export function courseStudy(record: JsonMap): { studied: string | null; chapters: string } {
  // A missing count is treated as '0'. With 3 of 12 chapters studied the result is '3/' and '12
  // 课时'; with 0 of 5 it is null and '5 课时', and the row then leaves the "已学" part out.
  const done = textOf(record.study_end_chapter_count, '0');
  return { studied: done === '0' ? null : `${done}/`, chapters: `${textOf(record.chapter_num)} 课时` };
}

/**
 * The shell shared by the record kinds. In manage mode a tap on the box or on the content toggles
 * the record through `list.choice`, and `onTap` is not called; in normal mode there is no box and
 * the content runs `onTap`.
 */
export function card(
  list: ItemMyQuestionViewState,
  record: JsonMap,
  content: ReactNode,
  onTap: () => void,
  className = styles.card,
  radius: number = Config.mainBorderRadius,
): ReactNode {
  const manage = !list.widget.isNormalMode;
  return (
    <div className={className} style={{ borderRadius: radius }}>
      {manage && <CheckBox checked={isChecked(record)} onTap={() => list.choice(record)} checkedIconPath={list.checkedIconPath} />}
      <div
        className={styles.content}
        role="button"
        tabIndex={0}
        onClick={() => (manage ? list.choice(record) : onTap())}
      >
        {content}
      </div>
    </div>
  );
}

/**
 * Serves wrong and collected questions; `wrong` decides the title, the `req_type`, the line of
 * mistakes and whether the list reloads afterwards.
 */
function questionRow(list: ItemMyQuestionViewState, record: JsonMap, index: number, wrong: boolean): ReactNode {
  const { tabKey, isNormalMode } = list.widget;
  const open = () => {
    // The practice counts questions from 1 and the list from 0, so the fourth row, index 3, sends
    // '4'. `tabKey` goes along as the type, so the number refers to a place within that tab's
    // questions.
    const itemMap = { type: tabKey, number: String(index + 1), req_type: wrong ? 3 : 2, title: wrong ? '我的错题' : '题目收藏' };
    JumpPage.refreshPage(list.context, createElement(pages.QuickTestMainPage, { itemMap }), () => {
      // Answering can change the mistakes and so the wrong list, which is reloaded on return. The
      // collection list is left as it is.
      if (wrong && list.mounted) void list.onRefresh();
    });
  };
  // The type tag appears on tab 0 alone, where questions of different types are mixed; a tab of
  // one type has no need of it.
  const content = (
    <>
      <div className={styles.rowText}>
        <div className={styles.firstLine}>
          {tabKey === 0 && (
            <span className={styles.typeTag} style={{ backgroundImage: `url(${IMG('exam_type_bg.png')})` }}>
              <i className={styles.typeDot} />
              {textOf(record.type_desc)}
            </span>
          )}
          <span className={styles.name} style={{ color: cssColor(MColors.blodTextColor) }}>
            {Utils.parseHtmlString(textOf(record.name))}
          </span>
        </div>
        {wrong && (
          <div className={styles.subLine} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
            做错<span style={{ color: cssColor(MColors.blodTextColor) }}>{textOf(record.error_num)}</span>次|累计作答{textOf(record.answer_num)}次
          </div>
        )}
      </div>
      {isNormalMode && <img className={styles.arrow} src={IMG('m_icon_arrow_right.png')} alt="" />}
    </>
  );
  // The index is part of the key, so two records with the same id still get distinct keys. These
  // rows have no swipe action.
  return (
    <div key={`${list.keyOf(record)}-${index}`} data-testid="record-row">
      {card(list, record, content, open)}
    </div>
  );
}

/** A row that swipes open to its one "删除" action, a quarter of the row wide, in normal mode. */
export function swipeRow(list: ItemMyQuestionViewState, record: JsonMap, index: number, child: ReactNode): ReactNode {
  // The cell's index is its id for the shared controller. The action is 750 / 4 = 187.5 design
  // units wide before `rpx` scales it. Swiping is off in manage mode, where records are removed
  // through their check boxes.
  return (
    <div key={`${list.keyOf(record)}-${index}`} data-testid="record-row">
      <SlideButton
        id={index}
        controller={list.slidableController}
        enabled={list.widget.isNormalMode}
        action={{ text: '删除', width: rpx(750) / 4, fontSize: rpx(28), radius: Config.mainBorderRadius }}
        onAction={() => list.deleteOne(record)}
      >
        {child}
      </SlideButton>
    </div>
  );
}

/** An exam record's text and status action (shown in normal mode), and what a tap on the row opens. */
export function examRowContent(
  list: ItemMyQuestionViewState,
  record: JsonMap,
  action: { text: string; color: number },
): { content: ReactNode; onRow: () => void } {
  const { isNormalMode } = list.widget;
  // A record without a paper object still renders, with its name taken from an empty map.
  const paper = isMap(record.paper) ? record.paper : {};
  // Used by the action button and, for an exam to continue, by the row itself, so both report the
  // same event before the paper opens.
  const openPaper = list.clickNoDouble(() => {
    uss('Personal_centered_performance_practice', list);
    list.openPaper(record);
  });
  const content = (
    <>
      <div className={styles.rowText}>
        <span className={styles.name} style={{ color: cssColor(MColors.blodTextColor) }}>
          {textOf(paper.name)}
        </span>
        <div className={styles.subLine} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
          {`成绩 ${textOf(record.score, '0')}分  | ${textOf(record.created_at)}`}
        </div>
      </div>
      {isNormalMode && (
        <button
          type="button"
          className={styles.examAction}
          style={{ color: cssColor(action.color) }}
          onClick={(event) => {
            // The button lies inside the card's clickable content. Without this, one tap would
            // also run `onRow`; for a finished exam that would open the score report as well as
            // the paper.
            event.stopPropagation();
            openPaper();
          }}
        >
          {action.text}
        </button>
      )}
    </>
  );
  // For status 1 the row and its button do the same. For the others they differ: the row opens the
  // score report, the button the paper.
  return { content, onRow: () => (action.text === '继续考试' ? openPaper() : list.openScore(record)) };
}

export function examRow(list: ItemMyQuestionViewState, record: JsonMap, index: number): ReactNode {
  // A cell swiped open in normal mode would stay open once the rows are rebuilt with swiping
  // disabled, so building a row in manage mode asks for it to be closed.
  if (!list.widget.isNormalMode) list.fireCloseCellEvent();
  const { content, onRow } = examRowContent(list, record, examAction(record.status));
  return swipeRow(list, record, index, card(list, record, content, onRow));
}

function courseRow(list: ItemMyQuestionViewState, record: JsonMap, index: number): ReactNode {
  const { isNormalMode } = list.widget;
  const study = courseStudy(record);
  // Empty when no chapter has been studied; the "学到" line is then left out.
  const lastChapter = textOf(record.last_study_chapter_name);
  // The course page is titled with `course_name`, while the row shows `name`. It opens at the last
  // chapter studied.
  const open = () => {
    uss('courseSpeedPage_click_toLearn_btn', list);
    JumpPage.pushPage(
      list.context,
      createElement(pages.CourseItemContextPage, {
        title: textOf(record.course_name),
        courseId: textOf(record.course_id),
        chapterId: textOf(record.last_study_chapter_id),
        planDayId: '',
        selectTab: 1,
      }),
    );
  };
  // Only '0' counts as a trial. Any other value, a missing one included, shows the purchased
  // badge, and the picture's width (138 or 100) follows the same choice.
  const free = textOf(record.is_buy) === '0';
  const content = (
    <div className={styles.courseText}>
      <span className={styles.courseName} style={{ color: cssColor(MColors.blodTextColor) }}>
        {textOf(record.name)}
      </span>
      <div className={styles.courseLine} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
        <img
          src={IMG(free ? 'course_home_free.png' : 'icon_course_purchased.png')}
          alt={free ? '试听' : '已购'}
          style={{ width: rpx(free ? 138 : 100), height: rpx(44) }}
        />
        <span data-testid="course-study">
          {study.studied !== null && (
            <>
              已学 <span style={{ color: cssColor(0xffff0c00) }}>{study.studied}</span>
            </>
          )}
          {study.chapters}
        </span>
      </div>
      <div className={styles.courseLine}>
        {lastChapter !== '' && (
          <span className={styles.lastChapter} style={{ color: cssColor(MColors.subTextColor) }}>
            学到：{lastChapter}
          </span>
        )}
        {isNormalMode && (
          <span className={styles.continuePill} style={{ background: cssColor(MColors.mainColor) }}>
            继续学习
          </span>
        )}
      </div>
    </div>
  );
  // The course look is added to the basic card class, because passing `className` replaces the
  // default of `card`.
  return swipeRow(list, record, index, card(list, record, content, open, `${styles.card} ${styles.courseCard}`));
}

/** The row of a record by the list's kind. */
export function recordRow(list: ItemMyQuestionViewState, record: JsonMap, index: number): ReactNode {
  // Kind 0, the wrong questions, is handled by the default branch, as is any kind without a case
  // of its own.
  switch (list.kind) {
    case 1:
      return questionRow(list, record, index, false);
    case 2:
      return examRow(list, record, index);
    case 3:
      return courseRow(list, record, index);
    default:
      return questionRow(list, record, index, true);
  }
}

