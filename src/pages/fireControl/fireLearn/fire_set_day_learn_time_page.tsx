// "学习计划": the daily study goal in minutes and the daily study reminder. Leaving the page
// saves the plan; the page closes once the server accepted it.

import type { ReactNode } from 'react';
import { requestFiremanMainSetStudyPlan, requestFiremanMainStudyTimeData } from '../../../actions/fireman';
import { Config, SpConfig } from '../../../constant/config';
import { showOpenNotifyDialog } from '../../../dialog/dialog_utils';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { WillPopScope } from '../../../platform/navigator';
import { MColors } from '../../../res/m_colors';
import { errorTextOf } from '../../../utils/error_text';
import { ChannelMethod, ChannelNames } from '../../../utils/method_channel';
import { NO_ANSWER, failMessage, isOk, listOf, soundData, textOf } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';
import { MyCupertinoPicker } from '../../../widgets/publicWidgets/cupertinoPicker';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from './fire_set_day_learn_time_page.module.css';

/**
 * These are the tiles shown until the server's list replaces them, and also the goals left out of
 * the custom picker.
 */
export const PRESET_STUDY_TIMES = ['20分', '30分', '40分', '60分', '80分'] as const;

/**
 * The picker labels need the leading zero, since "07:30" is looked up as "07时" and "30分".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The goals of the custom picker: 20 to 240 minutes in steps of 10, without `presets`. */
export function customStudyTimes(presets: readonly string[]): string[] {
  // i runs from 0 to 22, giving 20分 to 240分. With the five built-in presets taken out, 18 remain
  // and the first is 50分.
  return Array.from({ length: 23 }, (_, i) => `${i * 10 + 20}分`).filter((t) => !presets.includes(t));
}

/** Start positions of the reminder picker for "HH:mm" ("20:00" when empty); -1 where no entry matches. */
export function remindTimeIndexes(pushTime: string, hours: readonly string[], minutes: readonly string[]): [number, number] {
  // A part that is missing becomes an empty string and matches nothing. Labels are compared whole,
  // so "07:30" gives [7, 30], while "7:30" gives [-1, 30] because there is no "7时".
  const [h = '', m = ''] = (pushTime === '' ? '20:00' : pushTime).split(':');
  return [hours.indexOf(`${h}时`), minutes.indexOf(`${m}分`)];
}

/**
 * Holds the plan while it is edited; nothing is sent until the page is left. A selectedIndex below
 * studyTimeList.length names a preset tile. Equal to that length it means the extra custom tile,
 * and customIndex then names the goal in customTimeList. Code that changes studyTimeList must set
 * selectedIndex against the new length.
 */
export class FireSetDayLearnTimePageState extends StateBase<object> {
  static widgetName = 'FireSetDayLearnTimePage';
  selectedIndex = 0;
  studyTimeList: string[] = [...PRESET_STUDY_TIMES];
  /**
   * Filled once from the built-in presets and kept when the server sends other tiles, so a goal
   * can be in both lists.
   */
  customTimeList: string[] = [];
  customIndex = 0;
  /**
   * Read once when the state is created. The load reply sets the tiles, the time and the goal, but
   * not this switch.
   */
  isPushOpen = SpConfig.fireIsPushOpen;
  pushTime = '20:00';
  /**
   * The hours are filled here; the minutes column stays empty until _setCustomLearnTime runs.
   */
  readonly remindTimeColumns: [string[], string[]] = [Array.from({ length: 24 }, (_, h) => `${two(h)}时`), []];
  readonly channel = new ChannelMethod(ChannelNames.general);

  override initState(): void {
    super.initState();
    // Comes before the load because the reply handler looks the user's goal up in customTimeList.
    this._setCustomLearnTime();
    this.initData();
  }

  override dispose(): void {
    // The page can go away while a save is still running, and the overlay must not outlast it.
    LoadingOverlay.dismiss();
    super.dispose();
  }

  _setCustomLearnTime(): void {
    // Appends to the existing column, so this method may run only once per state; a second run
    // would list the minutes twice. A repeated load therefore calls initData alone.
    for (let m = 0; m < 60; m++) this.remindTimeColumns[1].push(`${two(m)}分`);
    this.customTimeList = customStudyTimes(this.studyTimeList);
  }

  initData(): void {
    // A refused reply, a reply with unusable data and a request without an answer each end in
    // their own failure call. The rejection handler is the second argument of then, so it covers
    // the request but not errors thrown while the reply is handled.
    requestFiremanMainStudyTimeData({}).then(
      (reply) => {
        // The reply may arrive after the user has left, when this state must no longer be changed.
        if (!this.mounted) return;
        if (!isOk(reply)) {
          this.failRefused(reply, { toast: true });
          return;
        }
        const data = soundData(reply, ['study_time_list']);
        if (!data) return this.failBroken();
        this.setState(() => {
          this.markLoaded();
          this.studyTimeList = listOf(data.study_time_list).map((t) => textOf(t));
          this.pushTime = textOf(data.push_time);
          const goal = textOf(data.user_study_time);
          // Looked up in the list just received, so the assignment above has to come first. A goal
          // in both lists selects its tile: with tiles 30分, 50分 and 60分, a goal of 50分 gives index
          // 1. A goal in neither list leaves selectedIndex as it was.
          const preset = this.studyTimeList.indexOf(goal);
          const custom = this.customTimeList.indexOf(goal);
          if (preset >= 0) this.selectedIndex = preset;
          else if (custom >= 0) {
            this.customIndex = custom;
            // One past the last preset is the custom tile, for example index 5 after five presets.
            this.selectedIndex = this.studyTimeList.length;
          }
        });
      },
      () => this.fail(NO_ANSWER),
    );
  }

  /** "重新加载": the load again; the no-network or failure view stays until the reply is in. */
  private retry(): void {
    this.initData();
  }

  /** The chosen goal text. */
  get goalText(): string {
    // With five tiles, selectedIndex 5 and customIndex 5, this gives the sixth custom goal, 120分.
    // An index outside its list gives an empty string.
    const custom = this.selectedIndex === this.studyTimeList.length;
    return (custom ? this.customTimeList[this.customIndex] : this.studyTimeList[this.selectedIndex]) ?? '';
  }

  /** What the save sends. */
  get planParams(): Record<string, string> {
    // A goal of 150分 is sent as "150". Switching the reminder off blanks only the time that is
    // sent; pushTime keeps its value, so switching on again brings it back.
    return {
      minute: this.goalText.replaceAll('分', ''),
      is_push: this.isPushOpen ? '1' : '2',
      push_time: this.isPushOpen ? this.pushTime : '',
    };
  }

  /**
   * Leaving: a plan that never loaded is not saved over the user's plan; otherwise the plan is
   * saved and the page closes once the server accepted it.
   */
  leave(): void {
    if (this.loadStatus.kind !== 'ready') {
      this.context.navigator.pop();
      return;
    }
    void this._requestSetLearnTime();
  }

  /**
   * `failure` gathers the text of both kinds of failure, a refused reply and a thrown error; null
   * means the server accepted the plan.
   */
  async _requestSetLearnTime(): Promise<void> {
    LoadingOverlay.show('正在设置每日学习时长...');
    let failure: string | null = null;
    try {
      const reply = await requestFiremanMainSetStudyPlan(this.planParams);
      if (!isOk(reply)) failure = failMessage(reply);
    } catch (error) {
      failure = errorTextOf(error);
    } finally {
      LoadingOverlay.dismiss();
    }
    // If the page is already gone, popping now would close whatever page is on top instead.
    if (!this.mounted) return;
    if (failure === null) {
      this.context.navigator.pop();
      return;
    }
    // The page and the edited plan stay as they are, so the next back press sends the save again.
    void Toast.toast(this.context, failure);
  }

  _buildGridItem(index: number): ReactNode {
    const custom = index === this.studyTimeList.length;
    const selected = index === this.selectedIndex;
    const tap = () => {
      // The custom tile opens its picker even when it is selected, since that is how its goal is
      // changed. A preset that is already selected ignores the tap; a new one also resets
      // customIndex, so the picker starts at its first goal next time.
      if (custom) this._showLearnTimeLong();
      else if (!selected) this.setState(() => ((this.customIndex = 0), (this.selectedIndex = index)));
    };
    return (
      <button
        key={index}
        type="button"
        className={`${styles.cell} ${selected ? styles.selected : ''}`}
        aria-pressed={selected}
        onClick={Utils.clickNoDouble(tap)}
      >
        {custom ? '自定义' : this.studyTimeList[index]}
      </button>
    );
  }

  private pickerColours() {
    return {
      picCancelTextColor: MColors.blodTextColor,
      picHighlightColor: MColors.mainColor,
      selectedTextColor: MColors.mainColor,
      unSelectedTextColor: MColors.toBeActivatedTextColor,
      selectedTextSize: 56,
      unSelectedTextSize: 48,
    };
  }

  /**
   * Opening the picker selects nothing by itself; the goal and the selected tile change together
   * in the callback.
   */
  _showLearnTimeLong(): void {
    logger.debug(`*******--->>>>> index = ${this.selectedIndex}`);
    void MyCupertinoPicker(
      this.context,
      (_picker, positions) => {
        logger.debug('----------->>>> value = ', positions);
        // Set just before setState so that the rebuild sees the new position along with the custom
        // tile.
        this.customIndex = positions[0] ?? 0;
        this.setState(() => (this.selectedIndex = this.studyTimeList.length));
      },
      '调整计划',
      { dataArr: this.customTimeList, selecteds: [this.customIndex], ...this.pickerColours() },
    );
  }

  /**
   * Switching off takes effect at once. Switching on waits for the host: only an answer of exactly
   * true turns the reminder on, any other answer brings up the prompt, and a failed call is just
   * logged with the switch left off.
   */
  _getLearnTipsSwitch(on: boolean): void {
    if (!on) {
      this.setState(() => (this.isPushOpen = false));
      return;
    }
    this.channel
      .callBack('getNotificationSwitch', '', (allowed) => {
        if (!this.mounted) return;
        if (allowed === true) this.setState(() => (this.isPushOpen = true));
        else this._showLearnTipDialog();
      })
      .catch((error: unknown) => logger.warn('notification switch', error));
  }

  /**
   * Only leads to the host's settings. The switch stays off, and the user has to tap it again
   * after allowing notifications.
   */
  _showLearnTipDialog(): void {
    showOpenNotifyDialog(this.context, () => this.channel.call('jumpNotificationSwitchView', ''));
  }

  /**
   * Can be used with the reminder off as well; the chosen time is then shown and kept but not
   * sent.
   */
  _showLearnTipsTimer(): void {
    const [hours, minutes] = this.remindTimeColumns;
    void MyCupertinoPicker(
      this.context,
      (_picker, positions) => {
        logger.debug('********', positions, '********');
        const hour = hours[positions[0] ?? 0] ?? '';
        const minute = minutes[positions[1] ?? 0] ?? '';
        // "07时" and "30分" are joined to "07时:30分" and stripped to "07:30", the form that
        // remindTimeIndexes reads back.
        this.setState(() => (this.pushTime = `${hour}:${minute}`.replaceAll('时', '').replaceAll('分', '')));
      },
      '提醒时间',
      {
        dataArr: this.remindTimeColumns,
        isMoreArr: true,
        linkage: false,
        selecteds: remindTimeIndexes(this.pushTime, hours, minutes),
        ...this.pickerColours(),
      },
    );
  }

  _getLeanTimeWidget(): ReactNode {
    return (
      <section className={styles.card} style={{ borderRadius: Config.innerBorderRaidus }}>
        <h2 className={styles.heading}>学习时长</h2>
        <div className={styles.grid}>{Array.from({ length: this.studyTimeList.length + 1 }, (_, i) => this._buildGridItem(i))}</div>
      </section>
    );
  }

  _getLearnTipsAndTime(): ReactNode {
    return (
      <section className={`${styles.card} ${styles.remind}`} style={{ borderRadius: Config.innerBorderRaidus }}>
        <div className={`${styles.row} ${styles.line}`}>
          <span className={styles.rowTitle}>学习提醒</span>
          <button
            type="button"
            role="switch"
            aria-checked={this.isPushOpen}
            aria-label="学习提醒"
            className={`${styles.switch} ${this.isPushOpen ? styles.switchOn : ''}`}
            onClick={() => this._getLearnTipsSwitch(!this.isPushOpen)}
          >
            <i />
          </button>
        </div>
        <button type="button" className={styles.row} onClick={Utils.clickNoDouble(() => this._showLearnTipsTimer())}>
          <span className={styles.rowText}>提醒时间</span>
          <span className={styles.time} data-testid="push-time">
            {this.pushTime}
            <img src={assetUrl('assets/images/icon_my_upload_right.png')} alt="" />
          </span>
        </button>
      </section>
    );
  }

  build(): ReactNode {
    const leave = () => this.leave();
    return annotatedRegion(
      <div className={styles.page} data-page="FireSetDayLearnTimePage">
        {fAppBar(this.context, { title: '学习计划', centerTitle: true, elevation: false, backAction: Utils.clickNoDouble(leave) })}
        <WillPopScope
          onWillPop={() => {
            // The system back and the title bar's button share the same way out. Returning false
            // stops the navigator from closing the page itself, so it closes only through the pop
            // in leave() or the one after an accepted save.
            leave();
            return false;
          }}
        >
          <div className={styles.body}>
            <LoadingContainer
              status={this.loadStatus}
              onTap={() => this.retry()}
              child={
                <>
                  {this._getLeanTimeWidget()}
                  {this._getLearnTipsAndTime()}
                </>
              }
            />
          </div>
        </WillPopScope>
      </div>,
    );
  }
}

export function FireSetDayLearnTimePage() {
  return useWidgetState(() => new FireSetDayLearnTimePageState(), {}).build();
}
// Kept on the component so that code holding the page can read its route name from it.
FireSetDayLearnTimePage.routerName = '/FireSetDayLearnTimePage';
