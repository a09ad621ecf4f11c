// The contest action button: its text, look and tap follow the contest's phase on the
// server's clock. It signs up, counts down the last ten minutes, starts or resumes the paper
// and opens the score page, and re-reads the record at each phase boundary.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { trainingSignSimulation, trainingSimulationDetail } from '../../../http/competition_action';
import { getReStartExam } from '../../../http/my_action';
import { useWidgetState } from '../../../platform/framework';
import { cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { FAIL_TEXT, asMap, failMessage, isOk, replyData, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { getStorage } from '../../../utils/shared_storage';
import { TimeUtils } from '../../../utils/time_utils';
import { printedText } from '../../../utils/value_text';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { assetUrl } from '../../../res/app_pictures';
import { StateBase } from '../../base/state_base';
import { CompExamMainPage } from './comp_exam_main_page';
import type { CompExamArgs } from './comp_exam_main_page';
import { BtnState, alarmKey, contestName, evaluateContest, idOf, idText } from './comp_record';
import { showCompAddRemindDialog } from './comp_dialog_openers';
import styles from './comp_timer_btn.module.css';

/**
 * The record is taken over once, in initState; after that the button replaces its own copy by
 * reading the contest again.
 */
export interface CompTimerBtnProps {
  /** The contest record of the host page. */
  compData: JsonMap;
}

/**
 * Several states share a look, so colours are chosen in two steps: state to look, then look to
 * gradient.
 */
type Look = 'active' | 'pale' | 'grey';

/**
 * Each pair is the left and right end of the button's gradient.
 */
const GRADIENTS: Record<Look, [number, number]> = {
  active: [0xffff421d, 0xffffa76d],
  pale: [0xffffb4a5, 0xffffd9c2],
  grey: [0xffcaced7, 0xffdee3e7],
};

/**
 * Typed as a full Record, so adding a button state without a look fails to compile.
 */
const LOOKS: Record<BtnState, Look> = {
  [BtnState.signUp]: 'active',
  [BtnState.signedUp]: 'pale',
  [BtnState.countdown]: 'pale',
  [BtnState.start]: 'active',
  [BtnState.resume]: 'active',
  [BtnState.scoring]: 'pale',
  [BtnState.score]: 'active',
  [BtnState.absent]: 'grey',
};

/**
 * Works as a loop: a record is evaluated into a phase, the phase may arm a timer, and the timer
 * reads a new record that is evaluated again. Taps and resumes feed the same loop, which keeps the
 * button on the server's clock while the page stays open.
 */
export class CompTimerBtnState extends StateBase<CompTimerBtnProps> {
  static widgetName = 'CompTimerBtn';

  btnState: BtnState = BtnState.signUp;
  compData: JsonMap = {};
  /**
   * Start, end and now are in epoch seconds despite the field names, as evaluateContest returns
   * them.
   */
  startTimeMills = 0;
  endTimeMills = 0;
  nowTime = 0;
  /** Server clock minus device clock, seconds. */
  localTimeReduce = 0;
  /**
   * 0 stands for no last number; examArgs() turns it into null.
   */
  lastNumber = 0;
  countdownSeconds = 0;
  /**
   * Whether the reminder button may be offered; it is drawn only in the signed-up state.
   */
  showAlarm = false;
  private isFirstResume = true;
  /**
   * Waits once for the next phase boundary, while the other timer ticks each second of the
   * countdown. The handles are separate so that each can be cancelled alone.
   */
  private stateTimer: ReturnType<typeof setTimeout> | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    // Must be set before _updateExamStatus(), which evaluates this copy and not the widget's.
    this.compData = this.widget.compData;
    // A first value from the record, which holds until the stored marker has been read.
    this.showAlarm = textOf(this.compData.setting_alarm) === '1';
    super.initState();
    this._updateExamStatus();
  }

  // Not the base's resume: the button reports no page event and counts no learn time of its own.
  override onResume(): void {
    // The first resume belongs to the opening, when initState has just evaluated the host's
    // record; reading again at once would be a needless request.
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    // On a later return the record may be out of date, for example after a paper was started or
    // handed in on another page.
    this._getCompDetail();
  }

  override dispose(): void {
    super.dispose();
    // Both timers would otherwise outlive the button and go on firing.
    this.cancelStateTimer();
    this.cancelCountdown();
  }

  get memberIdText(): string {
    return idText(this.compData, 'q_simulation_member_id');
  }

  /** Decides the state and starts the timer of the next boundary. */
  _updateExamStatus(): void {
    // The rules live in evaluateContest; this method only copies the result into fields and arms
    // what the phase asks for.
    const phase = evaluateContest(this.compData);
    this.startTimeMills = phase.start;
    this.endTimeMills = phase.end;
    this.nowTime = phase.now;
    this.lastNumber = idOf(this.compData, 'last_number');
    // Example: server time 1000 and device time 990 give 10; later, device time plus 10 is the
    // server's time again, even if the device clock is set wrong.
    this.localTimeReduce = phase.now - TimeUtils.getNowTimeMills();
    this.btnState = phase.state;
    // A phase asks for at most one of the two: the countdown ends in a local switch to start, the
    // other waiting phases read the record again.
    if (phase.countdown !== null) this._createUpdateTimer(phase.countdown);
    if (phase.reread !== null) this._createTimer(phase.reread);
    const memberId = this.memberIdText;
    // The marker is kept per contest member. A stored one means the reminder was dealt with, so
    // the offer is dropped; the read is asynchronous, hence the mounted check.
    void getStorage(alarmKey(memberId)).then((stored) => {
      if (!this.mounted) return;
      this.showAlarm = stored === null;
    });
    this.setState();
  }

  /** Counts `seconds` down to the start, once a second; "00:00" shows for one second. */
  _createUpdateTimer(seconds: number): void {
    this.countdownSeconds = seconds;
    // Clears a running interval first; two at once would count down twice as fast.
    this.cancelCountdown();
    if (seconds <= 0) return;
    this.countdownTimer = setInterval(() => {
      if (!this.mounted) return;
      this.setState(() => {
        // With 2 seconds left, the ticks give 1, then 0, and the third tick opens the start. The
        // button thus turns one second after "00:00" first shows.
        if (this.countdownSeconds > 0) this.countdownSeconds -= 1;
        else {
          this.btnState = BtnState.start;
          this.cancelCountdown();
        }
      });
    }, 1000);
  }

  /** Re-reads the record after `seconds`. */
  _createTimer(seconds: number): void {
    // Only one re-read may be pending, so a new delay replaces the old one.
    this.cancelStateTimer();
    if (seconds <= 0) return;
    // Example: 601 seconds before the start the delay is 4, so the read falls 597 seconds before
    // it, safely inside the 600-second countdown window.
    this.stateTimer = setTimeout(() => {
      // The handle has fired and is spent; clearing it leaves the field free for the timer the
      // next evaluation may set.
      this.stateTimer = null;
      this._getCompDetail();
    }, seconds * 1000);
  }

  private cancelStateTimer(): void {
    if (this.stateTimer !== null) clearTimeout(this.stateTimer);
    // Null means nothing is pending, so a repeated cancel does nothing.
    this.stateTimer = null;
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /**
   * A good answer replaces the record and evaluates it, which also arms the next timer. A refusal,
   * a broken answer or a failed request only shows a toast and leaves the current state in place.
   */
  _getCompDetail(): void {
    trainingSimulationDetail({ simulation_id: textOf(this.compData.id) }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        // The contest record is nested one level down, under `data` of the reply's own data.
        const record = asMap(replyData(reply).data);
        // A broken answer keeps the record it would have replaced.
        if (record === null) {
          void Toast.toast(this.context, FAIL_TEXT);
          return;
        }
        this.compData = record;
        this._updateExamStatus();
      },
      () => {
        if (this.mounted) void Toast.toast(this.context, '请求失败');
      },
    );
  }

  onTap(): void {
    switch (this.btnState) {
      case BtnState.signUp:
        this._trainingSignSimulation();
        uss('Click_the_sign_up_button', this);
        return;
      case BtnState.start:
        this._startExam();
        uss('Click_the_start_test_button', this);
        return;
      case BtnState.resume:
        // The flag is passed through to the exam page's arguments; a fresh start leaves it at 0.
        this._startExam({ showDelay: 1 });
        return;
      case BtnState.score:
        uss('Click_to_view_my_grades', this);
        JumpPage.pushPage(
          this.context,
          createElement(pages.PracticeTestScore, {
            userPaperId: idText(this.compData, 'user_paper_id'),
            paperId: idText(this.compData, 'paper_id'),
            isCompetition: true,
            simulationMemberId: this.memberIdText,
            testType: '1',
          }),
        );
        return;
      // Signed up, countdown, scoring and absent have no action, so a tap on them is ignored.
      default:
        return;
    }
  }

  /**
   * Takes the member id as a parameter because right after signing up the held record may not
   * contain it yet.
   */
  private openReminder(memberId: string): void {
    const name = contestName(this.compData);
    showCompAddRemindDialog(this.context, name, name + '比赛时间说明提醒', textOf(this.compData.start_time), textOf(this.compData.end_time), memberId);
  }

  _trainingSignSimulation(): void {
    LoadingOverlay.show('正在报名...');
    trainingSignSimulation({ simulation_id: textOf(this.compData.id) }).then(
      (reply) => {
        // Dismissed before the mounted check, so that leaving the page doesn't strand the overlay.
        LoadingOverlay.dismiss();
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply, '提交失败'));
          return;
        }
        // Starts the re-read that moves the button on to signed up; the reminder opens without
        // waiting for it.
        this._getCompDetail();
        // The id comes from the sign-up reply, as the re-read has not answered at this point.
        this.openReminder(idText(replyData(reply), 'simulation_member_id'));
      },
      () => {
        LoadingOverlay.dismiss();
        if (this.mounted) void Toast.toast(this.context, '提交失败');
      },
    );
  }

  /** Starts a new paper (signing up first where needed) or resumes the started one. */
  _startExam({ showDelay = 0 }: { showDelay?: number } = {}): void {
    const userPaperId = idOf(this.compData, 'user_paper_id');
    const paperId = idText(this.compData, 'paper_id');
    const memberId = idOf(this.compData, 'q_simulation_member_id');
    // An existing paper is reopened without a request, so this path shows no overlay.
    if (userPaperId !== 0) {
      // Seconds left on the server's clock: with the end at 5000, the device at 3990 and an offset
      // of 10, 1000 remain.
      const time = this.endTimeMills - (TimeUtils.getNowTimeMills() + this.localTimeReduce);
      this.pushExam(String(userPaperId), time, String(memberId), showDelay);
      return;
    }
    // The overlay stays up over one or two requests; _makeNewExam() takes it down, or the
    // sign-up's failure branches do.
    LoadingOverlay.show('正在加载考试...');
    // A member id means the candidate is already signed up, so only the paper has to be created.
    if (memberId !== 0) {
      this._makeNewExam(paperId, String(memberId), showDelay);
      return;
    }
    trainingSignSimulation({ simulation_id: textOf(this.compData.id) }).then(
      (reply) => {
        if (!isOk(reply)) {
          LoadingOverlay.dismiss();
          if (this.mounted) void Toast.toast(this.context, failMessage(reply, '提交失败'));
          return;
        }
        // The new member id is taken from the reply, since the held record still has none.
        this._makeNewExam(paperId, idText(replyData(reply), 'simulation_member_id'), showDelay);
      },
      () => {
        LoadingOverlay.dismiss();
        if (this.mounted) void Toast.toast(this.context, '提交失败');
      },
    );
  }

  /**
   * Expects the loading overlay to be up already and dismisses it whether the request succeeds or
   * fails.
   */
  _makeNewExam(paperId: string, memberId: string, showDelay: number): void {
    getReStartExam({ paper_id: paperId, simulation_member_id: memberId }).then(
      (reply) => {
        LoadingOverlay.dismiss();
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply, '请求失败,请重试'));
          return;
        }
        // This time stands at the top level of the reply, beside its data and not inside it.
        const serverNow = TimeUtils.getTimeMills(textOf(asMap(reply)?.now_date));
        // Prefers the reply's own time. If that parses to 0 or NaN, the device clock corrected by
        // the stored offset stands in.
        const time = this.endTimeMills - (serverNow || TimeUtils.getNowTimeMills() + this.localTimeReduce);
        this.pushExam(idText(replyData(reply), 'user_paper_id'), time, memberId, showDelay);
      },
      () => {
        LoadingOverlay.dismiss();
        if (this.mounted) void Toast.toast(this.context, '请求失败,请重试');
      },
    );
  }

  /** The arguments of the contest exam page. */
  examArgs(userPaperId: string, time: number, memberId: string, showDelay: number): CompExamArgs {
    // `time` is the remaining time in seconds, while `all_time` and `last_time` are converted
    // texts or values of the full length and the rest. `number` is the one after the last: 4 gives
    // 5, and 0 gives null.
    return {
      id: idText(this.compData, 'paper_id'),
      user_paper_id: userPaperId,
      time,
      name: contestName(this.compData),
      all_time: TimeUtils.millToMinute(this.endTimeMills - this.startTimeMills),
      last_time: TimeUtils.millToMinute(time),
      number: this.lastNumber === 0 ? null : this.lastNumber + 1,
      q_simulation_member_id: memberId,
      showDelay,
      q_simulation_id: textOf(this.compData.id),
      local_time_reduce: this.localTimeReduce,
      endTimeMills: this.endTimeMills,
    };
  }

  /**
   * Resumed and new papers both end here, so the exam page gets the same set of arguments either
   * way.
   */
  private pushExam(userPaperId: string, time: number, memberId: string, showDelay: number): void {
    JumpPage.pushPage(
      this.context,
      createElement(CompExamMainPage, { arguments: this.examArgs(userPaperId, time, memberId, showDelay) }),
    );
  }

  get buttonText(): string {
    switch (this.btnState) {
      case BtnState.signUp:
        return '立即报名';
      case BtnState.signedUp:
        return '已报名';
      case BtnState.countdown:
        return '距离开考 ' + TimeUtils.millToMinuteMill(this.countdownSeconds);
      case BtnState.start:
        return '开始考试';
      case BtnState.resume:
        return '继续考试';
      case BtnState.scoring:
        return '成绩统计中...';
      case BtnState.score:
        return '查看成绩';
      default:
        return '未参加';
    }
  }

  build(): ReactNode {
    const [from, to] = GRADIENTS[LOOKS[this.btnState]];
    // Signed up applies only while more than 600 seconds remain, so the reminder offer gives way
    // to the sign-up count once the countdown begins.
    const reminder = this.btnState === BtnState.signedUp && this.showAlarm;
    return (
      <div className={styles.box} data-testid="comp-timer-btn" data-state={this.btnState}>
        <button
          type="button"
          className={styles.button}
          style={{ background: `linear-gradient(90deg, ${cssColor(from)}, ${cssColor(to)})` }}
          onClick={() => this.onTap()}
          data-look={LOOKS[this.btnState]}
        >
          {this.buttonText}
        </button>
        {/* The sign-up count as the record prints it, "null" for none. */}
        {reminder ? (
          <button type="button" className={styles.alarm} onClick={() => this.openReminder(this.memberIdText)}>
            <img src={assetUrl('assets/images/comp_alarm.png')} alt="" />
            添加考试提醒
          </button>
        ) : (
          <p className={styles.count}>{`已有${printedText(this.compData.all_people)}人报名`}</p>
        )}
      </div>
    );
  }
}

export function CompTimerBtn(props: CompTimerBtnProps) {
  return useWidgetState(() => new CompTimerBtnState(), props).build();
}
