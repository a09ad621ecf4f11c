// The camp ranking ("闯关排行榜"): the participants by right-answer rate or by questions done,
// the member's own row pinned at the bottom and a top bar that fades in while scrolling.

import type { ReactNode } from 'react';
import { trainingRankingList } from '../../http/train_action';
import { useWidgetState } from '../../platform/framework';
import { type JsonMap, NO_ANSWER, asMap, failMessage, intOr, isOk, mapsOf, numOf, replyData, textOf } from '../../utils/reply';
import { ImageUtils } from '../../utils/image_utils';
import { rpx, SizeFit } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { assetUrl } from '../../res/app_pictures';
import { StateBase } from '../base/state_base';
import styles from './train_ranking_list_page.module.css';

export interface TrainRankingListPageProps {
  /**
   * Sent to the ranking request as an empty string when missing, as is campId.
   */
  campUserId?: string;
  campId?: string;
}

const image = (file: string) => assetUrl('assets/images/' + file);

/** A fraction as a percentage: 0.8567 → "85.67", 1 → "100". */
export function rateText(fraction: unknown): string {
  // A missing or unreadable fraction counts as 0. The reply's average_right_percent fields pass
  // through here, so despite their name they are handled as fractions and multiplied by 100 just
  // once, at drawing.
  return Utils.getDoubleDecimal2((numOf(fraction) ?? 0) * 100);
}

/**
 * The order fixes the meaning of the index elsewhere: tapHeading and headings take 2 as the rate
 * column and 3 as the questions column, so moving a label means changing both.
 */
const HEADINGS = ['排名', '用户', '正确率', '刷题量'] as const;

/**
 * Loading runs through _getTrainRankingList, whether started by initState, by a heading tap or by
 * a tap on the loading view. It sends rankType, and an accepted reply replaces the list, the
 * member's own row and the camp status together.
 */
export class TrainRankingListPageState extends StateBase<TrainRankingListPageProps> {
  static widgetName = 'TrainRankingListPage';
  /**
   * Selected column, which has to agree with rankType: column 3 goes with type 2 and column 2 with
   * type 1. Both starting values describe the questions order.
   */
  tabIndex = 3;
  topAlpha = 0;
  scrollOffset = 0;
  /**
   * Indexed by rank - 1, so the array's length decides how many places get a medal instead of a
   * number.
   */
  medalImages = ['train_ranking_img_1.png', 'train_ranking_img_2.png', 'train_ranking_img_3.png'];
  rankList: JsonMap[] = [];
  myMobile = '***';
  myAverageRightPercent = '0.00';
  myFinishQuestionNum = 0;
  myRank = 1;
  campStatus = 1;
  rankType = 2;
  /** Number of the newest request; older replies are dropped. */
  private asked = 0;

  override initState(): void {
    super.initState();
    this._getTrainRankingList();
  }

  override dispose(): void {
    // A page closed during a sort request takes the overlay down at once instead of leaving it up
    // until the reply comes.
    LoadingOverlay.dismiss();
    super.dispose();
  }

  _getTrainRankingList(): void {
    // With two quick sort changes after the first load, the requests are numbered 2 and 3. When
    // reply 2 arrives, asked is already 3, so that reply is ignored even if it comes last.
    const ask = ++this.asked;
    // Both outcomes of the request call this first. It takes the overlay down and then tells
    // whether the reply may still touch the page: the page must be mounted and the request must be
    // the newest.
    const done = () => {
      LoadingOverlay.dismiss();
      return this.mounted && ask === this.asked;
    };
    const failed = () => {
      void Toast.toast(this.context, '请求失败');
      this.fail(NO_ANSWER);
    };
    // The rejection handler is the second argument of the same then, so it sees a failed request
    // but not an error thrown while a reply is being stored.
    trainingRankingList({ camp_user_id: this.widget.campUserId ?? '', camp_id: this.widget.campId ?? '', type: this.rankType }).then(
      (reply) => {
        if (!done()) return;
        // A refusal has its own branch, apart from failed(), because the server's message is shown
        // instead of the fixed text.
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply));
          // Before any list the failure view says the server's word; after a sort change the list stays.
          if (!this.listShown) this.failRefused(reply);
          return;
        }
        const data = replyData(reply);
        const mine = asMap(data.my_rank);
        // Without the member's own entry the answer is broken: before any list the failure view, after a sort change the list stays.
        if (!mine) {
          if (this.listShown) void Toast.toast(this.context, '请求失败');
          else this.failBroken();
          return;
        }
        // All fields change in one update, so the rows, the own row and the header picture come
        // from the same reply.
        this.setState(() => {
          this.markLoaded();
          // Kept in the order received. The page does no sorting of its own, and a row's place is
          // its position in this list.
          this.rankList = mapsOf(data.rank);
          // Comes from the member's own entry and not from a search in the list, so the own row is
          // drawn even if the member is not among the rows.
          this.myRank = intOr(mine.rank, 1);
          this.myMobile = textOf(mine.mobile, '***');
          this.myFinishQuestionNum = intOr(mine.finish_question_num, 0);
          this.myAverageRightPercent = textOf(mine.average_right_percent, '0.00');
          this.campStatus = intOr(data.status, 1);
        });
      },
      () => {
        if (done()) failed();
      },
    );
  }

  /** A list came in: a later failure keeps it. */
  private get listShown(): boolean {
    return this.loadStatus.kind === 'ready';
  }

  private tapHeading(index: number): void {
    // Place and user are headings without a sort order, so a tap on them sends nothing.
    if (index < 2) return;
    // Has to be set before the request below, which reads rankType for its type parameter.
    this.rankType = index === 2 ? 1 : 2;
    uss(index === 2 ? 'Click_the_correct_rate_button' : 'Click_the_brush_questions_button', this);
    this.setState(() => (this.tabIndex = index));
    // Shown only for a sort change. The request's done() takes it down again, or dispose if the
    // page closes first.
    LoadingOverlay.show('正在加载...');
    this._getTrainRankingList();
  }

  private onScroll(offset: number): void {
    this.setState(() => (this.scrollOffset = offset));
  }

  /**
   * Opacity of the top bar, growing evenly over the first rpx(50) of scrolling: half that distance
   * gives 0.5, anything beyond stays at 1, and a negative offset gives 0. Reading it also stores
   * the result in topAlpha.
   */
  get _alphaTopBg(): number {
    const fadeLength = rpx(50);
    // A fade length of 0 would make 0 / 0 at the top, which is NaN, so in that case the bar is
    // simply off at offset 0 and fully on below it.
    this.topAlpha = fadeLength > 0 ? Math.min(1, Math.max(0, this.scrollOffset / fadeLength)) : Number(this.scrollOffset > 0);
    return this.topAlpha;
  }

  private place(rank: number, mine: boolean): ReactNode {
    // Rank 1 reads index 0. A rank past the medals, or a rank of 0, finds undefined and falls
    // through to the plain number.
    const medal = this.medalImages[rank - 1];
    if (medal && rank >= 1) return <img className={styles.medal} src={image(medal)} alt={String(rank)} />;
    return <span className={mine ? styles.ownNumber : styles.number}>{rank}</span>;
  }

  private rate(value: unknown): ReactNode {
    return (
      <>
        {rateText(value)}
        <small>%</small>
      </>
    );
  }

  /**
   * The index is zero-based, so the first row is place 1. The head picture gets only a size,
   * nothing from the row.
   */
  _rankingListItem(row: JsonMap, index: number): ReactNode {
    const byRate = this.rankType === 1;
    return (
      <div key={index} className={styles.row} data-testid="rank-row">
        <span className={styles.cellPlace}>{this.place(index + 1, false)}</span>
        <span className={styles.cellUser}>
          {ImageUtils.getUserHeadImg(rpx(56))}
          <span className={styles.ellipsis}>{textOf(row.mobile)}</span>
        </span>
        <span className={`${styles.cell} ${byRate ? styles.dark : ''}`} data-testid="rank-rate">
          {this.rate(row.average_right_percent)}
        </span>
        <span className={`${styles.cell} ${styles.ellipsis} ${byRate ? '' : styles.dark}`}>{textOf(row.finish_question_num)}</span>
      </div>
    );
  }

  private headings(): ReactNode {
    return (
      <div className={styles.headings} role="tablist">
        {HEADINGS.map((label, i) => {
          const selected = i === this.tabIndex;
          // Follows the order requested and carries the pointer picture, while selected follows
          // the tapped column. tapHeading moves the two together.
          const sorted = (i === 2 && this.rankType === 1) || (i === 3 && this.rankType === 2);
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.heading} ${selected ? styles.selected : ''} ${sorted ? styles.sorted : ''}`}
              onClick={() => this.tapHeading(i)}
            >
              <span className={styles.headingLabel}>
                {'\n' + label}
                {sorted && <img className={styles.point} src={image('train_list_right_point.png')} alt="" />}
              </span>
            </button>
          );
        })}
      </div>
    );
  }

  build(): ReactNode {
    const alpha = this._alphaTopBg;
    // One element used twice, in the sticky header and in the fading top bar. While the bar's
    // opacity is 0 it ignores the pointer, so taps reach what lies beneath it.
    const back = (
      <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
        <img src={image('train_back.png')} alt="" />
      </button>
    );
    // Status 2 alone picks the end picture. Any other value, including the fallback 1, keeps the
    // start picture.
    const headerBg = this.campStatus === 2 ? 'train_ranking_end_bg.png' : 'train_ranking_start_bg.png';
    // The own row marks the sort the other way round from the list rows: it dims the column not
    // sorted by, where the rows darken the one that is.
    const byRate = this.rankType === 1;
    return (
      <div className={styles.page} data-page="TrainRankingListPage">
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this._getTrainRankingList()}
          child={
            <div
              className={styles.scroll}
              style={{ paddingBottom: rpx(140) + SizeFit.bottomHeight }}
              data-testid="rank-scroll"
              onScroll={(e) => this.onScroll(e.currentTarget.scrollTop)}
            >
              <div className={styles.sticky} style={{ backgroundImage: `url(${image(headerBg)})` }} data-testid="rank-header" data-bg={headerBg}>
                <div className={styles.header}>{back}</div>
                {this.headings()}
              </div>
              <div className={styles.rows}>{this.rankList.map((row, i) => this._rankingListItem(row, i))}</div>
              <div className={styles.ownRow} style={{ bottom: rpx(20) + SizeFit.bottomHeight }} data-testid="own-row">
                <span className={styles.cellPlace}>{this.place(this.myRank, true)}</span>
                <span className={styles.cellUser}>
                  {ImageUtils.getUserHeadImg(rpx(56))}
                  <span className={styles.ellipsis}>{this.myMobile}</span>
                </span>
                <span className={`${styles.cell} ${byRate ? '' : styles.dim}`}>{this.rate(this.myAverageRightPercent)}</span>
                <span className={`${styles.cell} ${byRate ? styles.dim : ''}`}>{this.myFinishQuestionNum}</span>
              </div>
            </div>
          }
        />
        <div className={styles.topBar} style={{ opacity: alpha, pointerEvents: alpha > 0 ? 'auto' : 'none' }} data-testid="rank-top-bar">
          <img className={styles.topBarBg} src={image('train_ranking_start_bg.png')} alt="" data-testid="rank-top-bar-bg" />
          {back}
          <span className={styles.topTitle}>闯关排行榜</span>
        </div>
      </div>
    );
  }
}

export function TrainRankingListPage(props: TrainRankingListPageProps) {
  return useWidgetState(() => new TrainRankingListPageState(), props).build();
}
TrainRankingListPage.routerName = '/TrainRankingListPage';
