// What the contest entry and detail pages share: loading the contest with its time rules,
// the ranking preview, the once-only reward pop-up and the reminder flag of the record.

import type { ReactNode } from 'react';
import { trainingSimulationDetail, trainingSimulationRank } from '../../../http/competition_action';
import { showCompRankingList } from './comp_jump';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { RankingPreview } from './ranking_preview';
import styles from './contest_pages.module.css';
import { NO_ANSWER, asMap, intOf, isOk, mapsOf, replyData, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { getStorage, setStorage } from '../../../utils/shared_storage';
import { TimeUtils } from '../../../utils/time_utils';
import { Toast } from '../../../utils/toast';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { StateBase } from '../../base/state_base';
import { showCompRewardDialog } from './comp_dialog_openers';
import { printedText } from '../../../utils/value_text';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { RESULTS_DELAY, alarmKey, examTimeText, rewardKey } from './comp_record';

export const RANK_IMAGES = [
  'train_ranking_img_1.png',
  'train_ranking_img_2.png',
  'train_ranking_img_3.png',
] as const;

/** What a contest record says about the page at the server's moment. */
export interface ContestMoment {
  isCompEnd: boolean;
  /** The results are out: load the ranking and offer the reward. */
  resultsOut: boolean;
}

export function contestMoment(record: JsonMap): ContestMoment {
  const now = intOf(record.now_time);
  const endText = record.end_time;
  if (now === null || typeof record.start_time !== 'string' || typeof endText !== 'string') {
    throw new Error('contest record without its times');
  }
  const end = TimeUtils.getTimeMills(endText);
  return { isCompEnd: now > end, resultsOut: now - end >= RESULTS_DELAY };
}

export abstract class ContestPageState<W = object> extends StateBase<W> {
  compData: JsonMap = {};
  examTimeText = '';
  isCompEnd = false;
  isShowRanking = true;
  rewardText = '';
  descHtml = '';
  rankList: JsonMap[] = [];
  readonly rankImages = RANK_IMAGES;
  private loadSeq = 0;

  /** The contest asked for. */
  abstract get simulationIdText(): string;

  /** An empty ranking hides the preview (entry page) or leaves its header over an empty card. */
  protected hidesEmptyRanking = true;
  /** Rows of room the preview keeps while it shows, whatever the ranking holds. */
  protected rankingRowsReserved = 0;

  /** Page-specific reading of a good reply, before the content shows. */
  protected onRecord(_record: JsonMap, _moment: ContestMoment): void {}

  _getCompDetail(): void {
    const seq = ++this.loadSeq;
    trainingSimulationDetail({ simulation_id: this.simulationIdText }).then(
      (reply) => {
        if (!this.mounted || seq !== this.loadSeq) return;
        if (!isOk(reply)) {
          // The failure view and the toast say the server's word.
          this.failRefused(reply, { toast: true });
          return;
        }
        try {
          this.applyRecord(asMap(replyData(reply).data) ?? {}, seq);
        } catch {
          this.showNoNetwork();
        }
      },
      () => {
        if (this.mounted && seq === this.loadSeq) this.showNoNetwork();
      },
    );
  }

  /** No answer or an unreadable record: the page's no-network view ("内容整理中敬请期待") and a toast. */
  private showNoNetwork(): void {
    this.fail(NO_ANSWER);
    void Toast.toast(this.context, '请求失败');
  }

  private applyRecord(record: JsonMap, seq: number): void {
    const moment = contestMoment(record);
    this.compData = record;
    this.rewardText = textOf(record.reward);
    this.descHtml = textOf(record.desc);
    this.examTimeText = examTimeText(record.start_time, record.end_time);
    this.isCompEnd = moment.isCompEnd;
    if (moment.resultsOut) {
      this.isShowRanking = true;
      this._getTrainRankingList();
      if (this.rewardText !== '') this._showRewardDialog();
    } else this.isShowRanking = false;
    this.onRecord(record, moment);
    // The reminder is stored under the printed member id, "null" before a sign-up.
    void getStorage(alarmKey(printedText(record.q_simulation_member_id))).then((stored) => {
      if (!this.mounted || seq !== this.loadSeq) return;
      record.setting_alarm = stored === null ? '1' : '0';
      this.setState(() => this.markLoaded());
    });
  }

  /** The page: the "模考大赛" app bar with `actions`, and `body` in the loading container. */
  protected contestFrame(pageName: string, actions: ReactNode, body: ReactNode): ReactNode {
    return (
      <div className={styles.page} data-page={pageName}>
        {fAppBar(this.context, { title: '模考大赛', centerTitle: true, elevation: false, actions })}
        <div className={styles.content}>
          <LoadingContainer
            status={this.loadStatus}
            noNetTxt="内容整理中敬请期待"
            onTap={() => this._getCompDetail()}
            child={
              // The end of the content scrolls clear of the host's bottom area.
              <div className={styles.scroll} style={{ paddingBottom: rpx(40) + SizeFit.bottomHeight }}>
                {body}
              </div>
            }
          />
        </div>
      </div>
    );
  }

  /** The first places of the ranking, whose header opens the full ranking; nothing while hidden. */
  protected _getRankingWidget(): ReactNode {
    if (!this.isShowRanking) return null;
    return (
      <RankingPreview
        rankList={this.rankList}
        rankImages={this.rankImages}
        reservedRows={this.rankingRowsReserved}
        onMore={() => showCompRankingList(this.context, textOf(this.compData.id), this.memberIdText)}
      />
    );
  }

  /** The contest member id as the ranking is asked for it ("null" before a sign-up). */
  private get memberIdText(): string {
    return printedText(this.compData.q_simulation_member_id);
  }

  _getTrainRankingList(): void {
    trainingSimulationRank({
      simulation_id: textOf(this.compData.id),
      simlation_member_id: this.memberIdText,
    }).then(
      (reply) => {
        if (!this.mounted || !isOk(reply)) return;
        this.setState(() => {
          this.rankList = mapsOf(replyData(reply).list);
          if (this.rankList.length === 0 && this.hidesEmptyRanking) this.isShowRanking = false;
        });
      },
      () => undefined,
    );
  }

  _showRewardDialog(): void {
    const key = rewardKey(textOf(this.compData.id), textOf(UserCacheManager.getLoginUserUid()));
    const record = this.compData;
    void getStorage(key).then((shown) => {
      if (shown !== null || !this.mounted) return;
      showCompRewardDialog(this.context, record);
      void setStorage(key, '1');
    });
  }
}
