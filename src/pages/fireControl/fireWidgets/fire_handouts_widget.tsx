// The handouts tab of the fire course page: the course's handout chapters before a lesson is
// started, the started lesson's handout (with a button to all handouts) afterwards. It shows
// only what the page hands over through `newData`. The chapter rows are shared with the
// all-handouts page.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { showCommonAlertDalog } from '../../../dialog/dialog_utils';
import { openCoursePurchase } from '../../../modules/payment/checkout_open';
import type { BuildContext } from '../../../platform/framework';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, intOf, isMap, listOf, mapsOf, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { assetUrl } from '../../../res/app_pictures';
import { StateBase } from '../../base/state_base';
import styles from './fire_handouts.module.css';

const PAID_TEXT = '当前学习项目为付费内容，请购\n买后查看';

/**
 * The rows keep no state of their own: the caller owns `expandedIndex` and has to store whatever
 * `onToggle` reports, or a tap changes nothing on screen.
 */
export interface HandoutRowsProps {
  context: BuildContext;
  chapters: readonly JsonMap[];
  expandedIndex: number;
  isBuy: boolean;
  courseId: string;
  subjectId: number;
  /**
   * Gets the index of the chapter to open, or -1 when the tapped chapter was the open one.
   */
  onToggle: (index: number) => void;
  /** Opens a free or bought lesson's handout. */
  onOpen: (chapterId: string) => void;
}

/** Opens the handout detail of a lesson. */
export function openHandout(context: BuildContext, chapterId: string): void {
  JumpPage.pushPage(context, createElement(pages.FireHandoutsDetails, { chapterId }));
}

/** The handout chapters, one open at a time, each open one with its lessons. */
export function HandoutChapterRows({ context, chapters, expandedIndex, isBuy, courseId, subjectId, onToggle, onOpen }: HandoutRowsProps): ReactNode {
  const main = cssColor(MColors.mainColor);
  // Decides between purchase and handout. With `sell_price_type` 1 and `isBuy` false the dialog
  // comes up, and its callback starts the course purchase. Type 1 in a bought course, and every
  // other type, goes straight to `onOpen`.
  const lessonTap = (lesson: JsonMap) => {
    if (intOf(lesson.sell_price_type) === 1 && !isBuy) {
      showCommonAlertDalog(context, () => openCoursePurchase(context, courseId), 432, PAID_TEXT, { sureBtnTitle: '确定 ' });
      // Leaving here keeps the paid lesson's handout closed; without it the handout would open
      // along with the dialog.
      return;
    }
    onOpen(textOf(lesson.chapter_id));
  };
  return (
    <div className={styles.chapters}>
      {chapters.map((chapter, index) => {
        // At most one index can match, which is what keeps a single chapter open. With -1 none
        // matches and all chapters are closed.
        const open = expandedIndex === index;
        // Entries that are not maps are dropped, so when the button below is drawn its first entry
        // is a map whose `know_id` can be read.
        const knowledge = listOf(chapter.knowledge_ids).filter(isMap);
        const lessons = mapsOf(chapter.son_chapter_list);
        // The dividing class goes only to closed chapters before the last. With three chapters and
        // index 1 open, only chapter 0 carries it.
        return (
          <div key={index} data-testid="handout-chapter">
            <div
              className={open || index === chapters.length - 1 ? styles.chapter : `${styles.chapter} ${styles.divided}`}
              role="button"
              tabIndex={0}
              aria-expanded={open}
              onClick={() => onToggle(open ? -1 : index)}
            >
              <span className={styles.arrow} style={{ color: main }}>
                <svg width={rpx(24)} height={rpx(24)} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="3" aria-hidden="true">
                  <path d={open ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'} />
                </svg>
              </span>
              <b className={styles.chapterName}>{textOf(chapter.name)}</b>
              {knowledge.length > 0 && (
                <button
                  type="button"
                  className={styles.knowledge}
                  aria-label="知识点"
                  onClick={(e) => {
                    // The button sits inside the clickable chapter row, so without this a tap on
                    // it would also open or close the chapter.
                    e.stopPropagation();
                    // Only the first knowledge entry is preselected, however many the chapter has.
                    // Each parameter is passed as text, hence the conversion of the numeric
                    // `subjectId`.
                    void Application.jumpRoute(context, pages.KnowledgeListPage.routerName, {
                      subjectId: String(subjectId),
                      selectKnowId: textOf(knowledge[0]?.know_id),
                      isNeedTab: '1',
                      chapterId: textOf(chapter.chapter_id),
                    });
                  }}
                >
                  <img src={assetUrl('assets/images/fireimages/icon_fire_handouts_knowledge.png')} alt="" />
                </button>
              )}
            </div>
            {open &&
              lessons.map((lesson, li) => (
                <div
                  key={li}
                  className={li === lessons.length - 1 ? styles.lesson : `${styles.lesson} ${styles.divided}`}
                  role="button"
                  tabIndex={0}
                  data-testid="handout-lesson"
                  onClick={() => lessonTap(lesson)}
                >
                  <i className={styles.dot} style={{ background: main }} />
                  <span className={styles.lessonName}>
                    {intOf(lesson.sell_price_type) === 0 && !isBuy && (
                      <span className={styles.free} style={{ borderColor: main, color: main }}>
                        免费
                      </span>
                    )}
                    {textOf(lesson.name)}
                  </span>
                </div>
              ))}
          </div>
        );
      })}
    </div>
  );
}

/** A handout's title row: a short bar in the main colour and the lesson's name. */
export function HandoutHeader({ name, shadow = false }: { name: string; shadow?: boolean }): ReactNode {
  return (
    <div className={shadow ? `${styles.header} ${styles.shadow}` : styles.header}>
      <i style={{ background: cssColor(MColors.mainColor) }} />
      <b>{name}</b>
    </div>
  );
}

export interface HandoutsWidgetProps {
  courseId: string;
  /** A lesson has been started on the page: show its handout. */
  isPlaying: boolean;
  isBuy: boolean;
  /**
   * Kept as a number here and for the all-handouts page; the chapter rows turn it into text for
   * the knowledge list route.
   */
  subjectId: number;
  /** Where the page reaches this tab's state. */
  handoutsKey: { current: HandoutsWidgetState | null };
}

/**
 * The page reaches this object through `handoutsKey` and pushes data in with `newData`, while
 * `isPlaying` and `isBuy` arrive as props. `build` combines the two, so a change in either can
 * alter what is shown.
 */
export class HandoutsWidgetState extends StateBase<HandoutsWidgetProps> {
  static widgetName = 'HandoutsWidget';
  /**
   * Starts with the first chapter open. `newData` leaves it alone, so after a new list the same
   * position stays open, not necessarily the same chapter.
   */
  expandedIndex = 0;
  handoutList: JsonMap[] = [];
  handoutInfo: JsonMap = {};

  override initState(): void {
    super.initState();
    // Until this has run the page finds null in the key and has nothing to call `newData` on.
    this.widget.handoutsKey.current = this;
  }

  override dispose(): void {
    // Cleared only while the key still points here. If a newer state has already registered itself
    // in the same key, wiping it would cut the page off from the tab that is on screen.
    if (this.widget.handoutsKey.current === this) this.widget.handoutsKey.current = null;
    super.dispose();
  }

  /**
   * Replaces both values together, so a caller that wants to change only one must pass the other
   * again.
   */
  newData(list: JsonMap[], info: JsonMap): void {
    // Data that arrives while the tab is not mounted is dropped, not kept for later.
    if (!this.mounted) return;
    this.setState(() => {
      this.handoutList = list;
      this.handoutInfo = info;
    });
  }

  showImgPage(url: string): void {
    // The picture page takes a list, so the single address is wrapped and index 0 points at it.
    JumpPage.pushPage(this.context, createElement(pages.ShowImgPage, { imageList: [url], index: 0 }));
  }

  build(): ReactNode {
    // The list and `expandedIndex` stay in the state while a lesson plays, so if `isPlaying` turns
    // false again the rows return as they were.
    if (!this.widget.isPlaying) {
      return (
        <HandoutChapterRows
          context={this.context}
          chapters={this.handoutList}
          expandedIndex={this.expandedIndex}
          isBuy={this.widget.isBuy}
          courseId={this.widget.courseId}
          subjectId={this.widget.subjectId}
          onToggle={(index) => this.setState(() => (this.expandedIndex = index))}
          onOpen={(id) => openHandout(this.context, id)}
        />
      );
    }
    return (
      <div className={styles.lessonHandout} data-testid="lesson-handout">
        <HandoutHeader name={textOf(this.handoutInfo.chapter_name)} />
        <SafeHtml className={styles.html} html={Utils.htmlImgParse(textOf(this.handoutInfo.content))} onImageTap={(src) => this.showImgPage(src)} />
        <button
          type="button"
          className={styles.all}
          style={{ color: cssColor(MColors.mainColor) }}
          onClick={() => {
            // The open chapter's index goes along, -1 included, so the all-handouts page receives
            // the same selection this tab holds.
            JumpPage.pushPage(
              this.context,
              createElement(pages.FireHandoutsListPage, { courseId: this.widget.courseId, expandedIndex: this.expandedIndex, subjectId: this.widget.subjectId }),
            );
            uss('Click_the_view_all_handouts_icon', this);
          }}
        >
          {'全部\n讲义'}
        </button>
      </div>
    );
  }
}

export function HandoutsWidget(props: HandoutsWidgetProps) {
  return useWidgetState(() => new HandoutsWidgetState(), props).build();
}
