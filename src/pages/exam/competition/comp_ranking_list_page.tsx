// The full ranking of a contest: medals or rank numbers, masked phone numbers, scores and
// gift marks, with the candidate's own place floating at the bottom and a title bar that
// fades in as the list scrolls.

import type { ReactNode } from 'react';
import { trainingSimulationRank } from '../../../http/competition_action';
import { useWidgetState } from '../../../platform/framework';
import type { BuildContext } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { ImageUtils } from '../../../utils/image_utils';
import { FAIL_TEXT, asMap, intOf, mapsOf, numOf, soundData, textOf } from '../../../utils/reply';
import { askAndRead } from '../../../utils/load_status';
import type { JsonMap } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { RowsScroller, WindowedRows } from '../../../widgets/publicWidgets/windowed_rows';
import { assetUrl } from '../../../res/app_pictures';
import { StateBase } from '../../base/state_base';
import { closeOwnRoute } from '../../../dialog/close_route';
import { showCompRankingList } from './comp_jump';
import { scoreText } from './comp_record';
import { RANK_IMAGES } from './contest_page_state';
import styles from './comp_ranking_list_page.module.css';

/**
 * Resolves a picture's bare file name under the app's image folder; the header, badges, gift marks
 * and back buttons all go through it.
 */
const image = (file: string) => assetUrl(`assets/images/${file}`);
/**
 * Marks the candidate's own data: the name and score on their list row, and the number, phone and
 * score in the own-place bar.
 */
const HIGHLIGHT = '#FC4D1F';
/** The header collapses from 400 to 236 units. */
const HEADER_COLLAPSE = 400 - 236;

/**
 * Either id may be absent or null; the request turns null into undefined.
 */
export interface CompRankingListPageProps {
  simulationId?: string | null;
  simulationMemberId?: string | null;
}

/** A list entry's rank: its `ranking`, 10 when it has none. */
export function rankOf(entry: JsonMap): number {
  // The fallback of 10 lies outside 1 to 3, so an entry without a rank shows the number 10 and
  // never a medal.
  return intOf(entry.ranking) ?? 10;
}

/** Opacity of the title bar at a scroll offset: 0 at the top (and pulled beyond it), 1 from `full` on (50 design units). */
export function titleBarAlpha(offset: number, full = rpx(50)): number {
  // A `full` of zero, below zero or NaN would break the division, so the bar then switches
  // straight from hidden to shown once the offset is above 0.
  if (!(full > 0)) return offset > 0 ? 1 : 0;
  // Clamped at both ends: with `full` 50, offset 25 gives 0.5, a pull to -20 gives 0 and offset 80
  // gives 1.
  return Math.min(1, Math.max(0, offset / full));
}

/**
 * One request fills the list and the candidate's own place together. Scrolling afterwards only
 * changes the two header values, so the ranking fields change only when an answer arrives.
 */
export class CompRankingListPageState extends StateBase<CompRankingListPageProps> {
  static widgetName = 'CompRankingListPage';

  /**
   * Starts at the value titleBarAlpha gives for offset 0, so the first scroll event at the top
   * changes nothing.
   */
  topBgAlpha = 0;
  /** How far the header has collapsed: its picture moves down as much, so that it stays in place. */
  headerShift = 0;
  /**
   * Kept in the order of the reply; rows are looked up by index and show the entry's own rank, not
   * their position.
   */
  rankList: JsonMap[] = [];
  /**
   * After an answer, -1 means the candidate has no place: the own-place bar is left out. The
   * initial 0 is not that mark.
   */
  myUid = 0;
  myMobile = '***';
  myScore = 0;
  /**
   * Empty means no prize, and the gift mark is then left out.
   */
  myReward = '';
  myRanking = 1;

  override initState(): void {
    super.initState();
    // Not awaited, since initState can't wait; the page builds from `loadStatus` until the answer
    // sets the fields.
    void this._getTrainRankingList();
  }

  // Its reload keeps the view shown until the answer comes.
  async _getTrainRankingList(): Promise<void> {
    // The result holds either a `failure` or a `value`, so the code below branches on it instead
    // of catching errors.
    const reading = await askAndRead(
      () =>
        trainingSimulationRank({
          simulation_id: this.widget.simulationId ?? undefined,
          simlation_member_id: this.widget.simulationMemberId ?? undefined,
        }).catch((error: unknown) => {
          // Logged and thrown again, so that the reader still sees a failed request; without the
          // throw, the catch would pass undefined on as if it were a reply.
          logger.warn('--------->', error);
          throw error;
        }),
      (reply) => soundData(reply, ['list'], ['my_rank']),
    );
    // Comes before the mounted check, so an overlay doesn't stay up when the page was closed
    // during the request.
    LoadingOverlay.dismiss();
    // The page may have been left during the wait; past this point the code uses its context and
    // state.
    if (!this.mounted) return;
    if ('failure' in reading) {
      const failure = reading.failure;
      // A refusal brings its own message to show; any other cause gets the general failure text.
      void Toast.toast(this.context, failure.cause === 'refused' ? failure.message : FAIL_TEXT);
      // A refusal leaves the empty view, a broken answer or none the failure views.
      if (failure.cause === 'refused') this.setState(() => this.markLoaded(true));
      else this.fail(failure);
      return;
    }
    const data = reading.value;
    // Without an own rank, the empty record lets each field below fall to its default, above all
    // `myUid` to -1.
    const mine = asMap(data.my_rank) ?? {};
    this.setState(() => {
      this.rankList = mapsOf(data.list);
      // The mark for no own place. It also keeps list rows with an ordinary uid from being
      // highlighted.
      this.myUid = intOf(mine.uid) ?? -1;
      this.myRanking = intOf(mine.ranking) ?? 1;
      this.myMobile = textOf(mine.mobile);
      this.myScore = numOf(mine.score) ?? 0;
      this.myReward = textOf(mine.reward);
      this.markLoaded();
    });
  }

  onScroll(offset: number): void {
    const alpha = titleBarAlpha(offset);
    // The picture follows the scroll for the 164 design units the header collapses, then stays put
    // and leaves with the list. A pull beyond the top counts as 0, so the picture isn't shifted
    // upwards.
    const shift = Math.min(Math.max(offset, 0), rpx(HEADER_COLLAPSE));
    // Scroll events come often. Beyond the collapse distance both values stay at their maximum, so
    // this check spares a rebuild for each further event.
    if (alpha === this.topBgAlpha && shift === this.headerShift) return;
    // Both values change in one update, so the title bar and the header picture are drawn for the
    // same offset.
    this.setState(() => ((this.topBgAlpha = alpha), (this.headerShift = shift)));
  }

  /**
   * Serves list rows and the own-place bar. `own` only colours the number; list rows pass false,
   * so the candidate's rank number in the list stays grey while the rest of the row is
   * highlighted.
   */
  rankCell(rank: number, own: boolean): ReactNode {
    // Ranks count from 1 and the pictures from 0, so rank 3 takes index 2. Any other rank, or one
    // with no picture, falls through to the plain number.
    const medal = rank >= 1 && rank <= 3 ? RANK_IMAGES[rank - 1] : undefined;
    if (medal) return <img className={styles.medal} src={image(medal)} alt={`第${rank}名`} />;
    return (
      <span className={styles.rankNumber} style={{ color: own ? HIGHLIGHT : '#999999' }}>
        {rank}
      </span>
    );
  }

  /** The rows' indices: every entry, then two empty rows that the own-place bar may cover. */
  rankRows(): number[] {
    // Three entries give 0 to 4; indices 3 and 4 have no entry, which row() draws as blanks. An
    // empty list still gives the two blanks.
    return Array.from({ length: this.rankList.length + 2 }, (_, index) => index);
  }

  row(index: number): ReactNode {
    const entry = this.rankList[index];
    // Indices past the last entry are the padding from rankRows(), so this check must come before
    // any field is read.
    if (!entry) return <div className={styles.row} data-blank-row />;
    // Matched by uid rather than by rank or phone text, since ranks may be shared and the phone
    // numbers are masked. An entry without a uid matches nobody.
    const own = intOf(entry.uid) === this.myUid;
    const color = own ? HIGHLIGHT : '#333333';
    return (
      <div className={styles.row} data-rank={rankOf(entry)} data-own={own ? 'true' : 'false'}>
        <span className={styles.rankCell}>{this.rankCell(rankOf(entry), false)}</span>
        <span className={styles.avatar}>
          {ImageUtils.getUserHeadImg(rpx(48))}
          {own && <img className={styles.meBadge} src={image('comp_rank_me.png')} alt="我" />}
        </span>
        <span className={styles.mobile} style={{ color }}>
          {textOf(entry.mobile)}
        </span>
        <span className={styles.score} style={{ color }}>
          {scoreText(entry.score)}
        </span>
        <span className={styles.giftBox}>
          {textOf(entry.reward) !== '' && (
            <img className={styles.gift} src={image('comp_detail_gift.png')} alt="有奖励" />
          )}
        </span>
      </div>
    );
  }

  /**
   * Placed inside the scroller above the rows, so it scrolls with them; the background offset from
   * onScroll() makes up for that movement.
   */
  private header(): ReactNode {
    return (
      <div
        className={styles.header}
        style={{ backgroundImage: `url(${image('comp_ranking_top_bg.png')})`, backgroundPositionY: this.headerShift }}
        data-testid="ranking-header"
      >
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => closeOwnRoute(this.context)}
        >
          <img src={image('comp_ranking_back.png')} alt="" />
        </button>
        <div className={styles.labels} data-testid="ranking-labels">
          <span>{'\n排名'}</span>
          <span>{'\n用户'}</span>
          <span>{'\n分数'}</span>
        </div>
      </div>
    );
  }

  /**
   * The list, the own-place bar and the title bar are siblings in one stack. Only the header and
   * rows sit in the scroller, so the other two don't move with the list. A tap on the container's
   * warning view asks for the ranking again.
   */
  build(): ReactNode {
    return (
      <div className={styles.page} data-page="CompRankingListPage">
        <LoadingContainer
          status={this.loadStatus}
          warnTxt="没有更多数据"
          onTap={() => void this._getTrainRankingList()}
          child={
            <div className={styles.stack}>
              <RowsScroller
                className={styles.list}
                onScroll={(el) => this.onScroll(el.scrollTop)}
                testId="ranking-list"
              >
                {this.header()}
                <WindowedRows items={this.rankRows()} row={(index) => this.row(index)} />
              </RowsScroller>
              {this.myUid !== -1 && (
                <div className={styles.own} data-testid="own-rank">
                  <span className={styles.rankCell}>{this.rankCell(this.myRanking, true)}</span>
                  <span className={styles.avatar}>{ImageUtils.getUserHeadImg(rpx(48))}</span>
                  <span className={styles.mobile} style={{ color: HIGHLIGHT }}>
                    {this.myMobile}
                  </span>
                  <span className={styles.score} style={{ color: HIGHLIGHT }}>
                    {scoreText(this.myScore)}
                  </span>
                  <span className={styles.giftBox}>
                    {this.myReward !== '' && (
                      <img className={styles.gift} src={image('comp_detail_gift.png')} alt="有奖励" />
                    )}
                  </span>
                </div>
              )}
              <div
                className={styles.titleBar}
                style={{ opacity: this.topBgAlpha }}
                data-testid="ranking-title-bar"
              >
                <img className={styles.titleBarPicture} src={image('comp_ranking_top_bg.png')} alt="" data-testid="ranking-title-picture" />
                <button
                  type="button"
                  className={styles.back}
                  aria-label="返回"
                  onClick={() => closeOwnRoute(this.context)}
                >
                  <img src={image('comp_ranking_back.png')} alt="" />
                </button>
                <span className={styles.title}>模考排行榜</span>
                <span className={styles.back} />
              </div>
            </div>
          }
        />
      </div>
    );
  }
}

/**
 * The hook gets a factory for the state object, and each render builds from that object's current
 * fields.
 */
export function CompRankingListPage(props: CompRankingListPageProps) {
  return useWidgetState(() => new CompRankingListPageState(), props).build();
}
CompRankingListPage.routerName = '/CompRankingListPage';
// Delegates to the shared opener, so the route name and its argument keys are written in one
// place.
CompRankingListPage.show = (context: BuildContext, simulationId: string, simulationMemberId: string) =>
  showCompRankingList(context, simulationId, simulationMemberId);
