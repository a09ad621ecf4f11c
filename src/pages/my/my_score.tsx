/*
 * The exam records ("我的成绩"): the handed-in papers with score and date. A record opens its
 * score report or the paper again; manage mode and a swipe delete records on the server.
 *
 *   <MyScore />   (route "/MyGrade")
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { deleteScoreList, getScoreList } from '../../http/my_action';
import type { QbEnvelope } from '../../http/action_types';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { JumpPage } from '../../utils/jump_router';
import { type JsonMap, asMap } from '../../utils/reply';
import { printedText } from '../../utils/value_text';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { SlideButton } from '../../widgets/publicWidgets/slide_button';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import { MANAGED_LIST_SETTINGS, ManagedListState, type Checkable, type ManagedTexts } from './managed_list_state';
import { recordListSettings } from './record_list_state';
import { failureText } from './record_selection';
import styles from './my_score.module.css';
import frame from './record_page.module.css';

/** One exam record. */
export class GradeBean implements Checkable {
  /**
   * A mark kept on the client only: `fromJson` never reads it from the entry, so a bean built from
   * a fresh reply starts unticked.
   */
  isChecked = false;
  constructor(
    readonly id: string,
    readonly score: string,
    readonly createdAt: string,
    readonly paperId: string,
    readonly userPaperId: string,
    readonly paper: { name: string },
  ) {}

  /** Every value in its printed text form: an absent one reads "null". */
  static fromJson(entry: JsonMap): GradeBean {
    // The empty map covers callers that skip `readableGrade`; `loadPage` has already refused
    // entries without a paper. With it the name becomes "null" instead of throwing.
    const paper = asMap(entry.paper) ?? {};
    // A record's values are kept as printed, "null" for an absent one.
    return new GradeBean(
      printedText(entry.id),
      printedText(entry.score),
      printedText(entry.created_at),
      printedText(entry.paper_id),
      printedText(entry.user_paper_id),
      { name: printedText(paper.name) },
    );
  }
}

/** The date part of a hand-in stamp: cut two characters after its last "-"; else the whole stamp. */
export function dateText(createdAt: string): string {
  // "2024-05-06 09:30:00" has its last "-" at index 7, so the cut at 7 + 3 = 10 gives
  // "2024-05-06".
  const dash = createdAt.lastIndexOf('-');
  // Fewer than two characters after the dash leave nothing to cut: "2024-05-6" has one and comes
  // back whole, as does the "null" of an absent stamp.
  if (dash < 0 || createdAt.length - dash - 1 < 2) return createdAt;
  return createdAt.slice(0, dash + 3);
}

/**
 * Whether an entry can become a record. The attempt's status must be a real integer, so the text
 * "1" is refused, although `GradeBean` does not keep the status.
 */
function readableGrade(entry: JsonMap): boolean {
  const attempt = asMap(entry.user_paper);
  return asMap(entry.paper) !== null && attempt !== null && Number.isInteger(attempt.status);
}

export const EMPTY_SCORE_TEXT = '暂无成绩，快去考试吧！';

/**
 * A page of rows goes from `loadPage` into beans, which `build` draws from `shown`. Handlers work
 * with an index into `data`, and `isNormalMode` decides whether a tap opens a record or ticks it.
 */
export class MyGradeState extends ManagedListState<object, GradeBean> {
  static widgetName = 'MyScore';

  readonly texts: ManagedTexts = { nothingChecked: '请选择要删除的成绩！', dialogTitle: '删除成绩', itemName: '成绩' };
  protected override readonly settings = recordListSettings({ transportToast: failureText }, MANAGED_LIST_SETTINGS);

  /**
   * The record's own id, which also keys its row. `paperId` and `userPaperId` serve navigation
   * only and must not be mixed up with it here.
   */
  idOf(item: GradeBean): string {
    return item.id;
  }

  deleteRequest(ids: string): Promise<QbEnvelope> {
    return deleteScoreList({ ids });
  }

  /**
   * Null from `readPage` is handed on before the rows are looked at. An empty page passes the
   * check, since `every` holds for no rows, and gives an empty list rather than a broken page.
   */
  override async loadPage(): Promise<GradeBean[] | null> {
    const rows = await this.readPage(getScoreList({ page: this.page, limit: this.pageSize }));
    if (rows === null) return null;
    // An entry without its paper or its attempt cannot be read: the whole page fails.
    if (!rows.every(readableGrade)) return this.brokenPage();
    // `fromJson` can be passed unbound because it names `GradeBean` directly and does not use
    // `this`.
    return rows.map(GradeBean.fromJson);
  }

  private openScore(item: GradeBean): void {
    JumpPage.pushPage(
      this.context,
      createElement(pages.PracticeTestScore, { userPaperId: item.userPaperId, paperId: item.paperId, testType: '1' }),
    );
  }

  /**
   * The right-hand button of a row. The statistics event goes out before the index is checked and
   * in both modes; an index without a record then does nothing.
   */
  private readonly resit = this.clickNoDouble((index: number) => {
    uss('Personal_centered_performance_practice', this);
    const item = this.data[index];
    if (!item) return;
    if (this.isNormalMode) {
      // A record with an empty paper name stays where it is; the others open the paper by
      // `paperId`, not the finished attempt.
      if (item.paper.name !== '') void Application.jumpRoute(this.context, '/ExaminationPaperDetail', { paper_id: item.paperId });
    } else {
      // In manage mode the button has no label but still takes taps, so it ticks the row just as
      // the left part does.
      this.choice(index);
    }
  });

  /**
   * `index` is the record's place in `data`, which the slide, tick, delete and retake handlers all
   * rely on, not its place among the rows drawn.
   */
  private row(item: GradeBean, index: number): ReactNode {
    const manage = !this.isNormalMode;
    // Runs on pointer down, ahead of the click, so a cell left open by a swipe is told to close
    // first. It does not stop the click that follows.
    const press = () => {
      if (this.isCellOpen) this.fireCloseCellEvent();
    };
    return (
      <div key={item.id} data-testid="grade-row">
        <SlideButton
          id={index}
          controller={this.slides}
          enabled={this.isNormalMode}
          action={{ text: '删除', width: rpx(140), fontSize: rpx(30) }}
          slideWidth={rpx(200)}
          onAction={() => this.deleteOne(index)}
          onOpen={() => this.onCellOpen(index)}
          onClose={() => this.onCellClose()}
        >
          <div className={styles.row} onPointerDown={press}>
            {this.checkColumn(index, item)}
            <div
              className={styles.left}
              style={{ paddingLeft: rpx(manage ? 20 : 40) }}
              role="button"
              tabIndex={0}
              onClick={() => (manage ? this.choice(index) : this.openScore(item))}
            >
              <span className={styles.name}>{item.paper.name}</span>
              <span className={styles.line}>{`成绩  ${item.score}分 | 时间  ${dateText(item.createdAt)}`}</span>
            </div>
            <button type="button" className={styles.right} style={{ color: cssColor(MColors.mainColor) }} onClick={() => this.resit(index)}>
              {this.isNormalMode ? '重新考试' : ''}
            </button>
          </div>
        </SlideButton>
      </div>
    );
  }

  /**
   * `indexOf` compares by identity, so `shown` has to hold the same bean objects as `data`; a copy
   * would give -1 and its row's handlers would find no record.
   */
  build(): ReactNode {
    return (
      <div className={`${frame.page} ${frame.white}`} data-page="MyScore">
        {this.managedAppBar('我的成绩', '编辑', 0xff333333)}
        <div className={frame.body}>
          {this.listBody(
            <WindowedRows items={this.shown} row={(item) => this.row(item, this.data.indexOf(item))} />,
            { warnTxt: EMPTY_SCORE_TEXT, warnBtTxt: '去考试', onEmptyTap: () => void Application.jumpRoute(this.context, '/PracticeTestPage'), listClass: styles.list },
          )}
        </div>
        {this.bottomBar({ height: 100, buttonClass: styles.deleteButton ?? '' })}
      </div>
    );
  }
}

export function MyScore() {
  return useWidgetState(() => new MyGradeState(), {}).build();
}
MyScore.routerName = '/MyGrade';
