// The police look of the score page. A paper named "题型集训" is a type-training paper: its
// title says so, it has no paper name line and no "重做", and "下一套" starts the next
// training with the settings of the last one.

import { createElement } from 'react';
import { requestAuxpoliceTypeTrainingInfo } from '../../../actions/policeData';
import { NO_QUESTIONS, startTypeTraining } from '../../../actions/type_training';
import { Config } from '../../../constant/config';
import { showOpenVipDialog } from '../../../dialog/dialog_utils';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, intOf, isMap, isOk } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { PracticeTestScoreState } from '../../exam/practice_test_score_state';
import type { ScoreSkin } from '../../exam/practice_test_score_state';
import layout from './police_practice_test_score.module.css';

export const TYPE_TRAINING = '题型集训';
/** Questions of a next training when none was started in this run of the app. */
const DEFAULT_NUM = 10;

const POLICE_SKIN: ScoreSkin = {
  heroPicture: 'auxpolice/ic_police_practice_test_score_bg.png',
  ringColors: [0xff26e7c6, 0xff26e7c6, 0xff00ffd8, 0xff00ffd8],
  analysisGradient: [0xff0080ff, 0xff05c9ff],
  colours: {
    lines: 0xffc7e2fe,
    badge: 0xfff95045,
    tab: 0xf9999999,
    tabOn: 0xff2b2b2b,
    barShadow: 0x04000000,
    ringShadow: 0xff3d87f1,
    ringCentre: 0xffffffff,
    ringScore: 0xff2b2b2b,
    ringTotal: 0xf9999999,
    figure: 0xff2b2b2b,
    label: 0xff666666,
    prefix: 0xff333333,
  },
  indicatorColor: 0xff333333,
  layoutClass: layout.look,
  // The score, the figures, "前", "查看解析" and the contest buttons are of regular weight here.
  weights: { ringScore: 400, figure: 400, prefix: 400, analysis: 400, contest: 400 },
};

const BUY_VIP_EVENTS: Readonly<Record<string, string>> = {
  '1': 'testResultsPage_click_buy_vip_btn',
  '2': 'realTestResultsPage_click_buy_vip_btn',
};

export class PolicePracticeTestScoreState extends PracticeTestScoreState {
  /** The next training is being asked for: another tap sends nothing. */
  isStartingNext = false;

  /** Rights may have changed while the app was away (a purchase, say). */
  override onResume(): void {
    super.onResume();
    this.loadVip();
  }

  get isTypeTraining(): boolean {
    return this.paperName === TYPE_TRAINING;
  }

  override get title(): string {
    return this.isTypeTraining ? TYPE_TRAINING : super.title;
  }

  override get skin(): ScoreSkin {
    return POLICE_SKIN;
  }

  override get shownPaperName(): string {
    return this.isTypeTraining ? '' : this.paperName;
  }

  override get isNoTraining(): boolean {
    return this.isTypeTraining;
  }

  override get canRestart(): boolean {
    return !this.isTypeTraining;
  }

  protected override showOpenVip(): void {
    const event = BUY_VIP_EVENTS[this.widget.testType];
    showOpenVipDialog(this.context, { goVip: event === undefined ? undefined : () => uss(event, this) });
  }

  override async next(): Promise<void> {
    if (this.isTypeTraining) return this.pushSubSel();
    return super.next();
  }

  /** Asks for the current type training, then starts the next one. */
  async pushSubSel(): Promise<void> {
    if (this.isStartingNext) return;
    this.isStartingNext = true;
    try {
      let reply;
      try {
        reply = await requestAuxpoliceTypeTrainingInfo({});
      } catch (error) {
        logger.warn('type-training info', error instanceof Error ? error.message : error);
        return;
      }
      if (!this.mounted || !isOk(reply)) return;
      const data: JsonMap = isMap(reply.data) ? reply.data : {};
      if (intOf(data.status) !== 1) data.make_time = 0;
      await this.restartTypeTrainingNext(data);
    } finally {
      this.isStartingNext = false;
    }
  }

  /** Starts a training with the last settings; its paper takes this page's place. */
  async restartTypeTrainingNext(data: JsonMap): Promise<void> {
    const started = await startTypeTraining({
      type: Config.trainingType,
      range: Config.trainingRange,
      tag: Config.trainingTag,
      num: Config.trainingNum > 0 ? Config.trainingNum : DEFAULT_NUM,
    });
    if (!this.mounted || started === null) return;
    if (started === 'empty') {
      void Toast.toast(this.context, NO_QUESTIONS);
      return;
    }
    data.number = 1;
    data.user_paper_id = started.userPaperId;
    JumpPage.pushReplacePage(this.context, createElement(pages.ExamMainPage, { itemMap: data, isCountUp: false }));
  }
}
