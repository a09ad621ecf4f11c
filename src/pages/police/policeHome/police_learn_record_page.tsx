// "学习记录": the finished study days in a month calendar, the tasks of a chosen day, the
// VIP reward and the share card.

import type { ReactNode } from 'react';
import {
  requestAuxpoliceLearnRecord,
  requestAuxpoliceLearnRecordPlan,
  requestAuxpoliceLearnShareConfig,
} from '../../../actions/policeData';
import { Config } from '../../../constant/config';
import { showPoliceVipRewardDialog } from '../../../dialog/police/aux_police_dialog/aux_police_dialog_utils';
import { useWidgetState } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { FAIL_TEXT, NO_ANSWER, failMessage, isOk, mapsOf, replyData, textOf } from '../../../utils/reply';
import type { JsonMap, Reply } from '../../../utils/reply';
import { askAndRead } from '../../../utils/load_status';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { errorText } from '../../../widgets/login/login_values';
import { MyCupertinoPicker } from '../../../widgets/publicWidgets/cupertinoPicker';
import { hideLoadingPopBox, showLoadingBox, showLoadingPopBox } from '../../../widgets/publicWidgets/loading';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { PlanTaskRow } from '../../../widgets/police/plan_task_row';
import type { PlanTaskRowLook } from '../../../widgets/police/plan_task_row';
import { CalendarFormat, TableCalendar } from '../../../widgets/table_calendar/table_calendar';
import type { CalendarStyle } from '../../../widgets/table_calendar/table_calendar';
import { addDays, isSameDay, normalizeDate } from '../../../widgets/table_calendar/calendar_utils';
import { StateBase } from '../../base/state_base';
import styles from './police_learn_record.module.css';

/**
 * RecordBody prints these as its own row above the calendar, so the order, Sunday first, has to
 * agree with the columns TableCalendar lays out.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "yyyy-MM-dd" of a local date. */
export function periodOf(day: Date): string {
  // Months count from 0 in Date, hence the + 1; the padding gives the two digits parsePeriod
  // insists on. 5 March 2025 has getMonth() 2 and becomes "2025-03-05".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local midnight of "yyyy-MM-dd"; null for another text. */
export function parsePeriod(text: string): Date | null {
  // The parts go to the Date constructor one by one to get local midnight. Handing the text itself
  // to Date would read it as UTC, which west of Greenwich is still the evening before, and the
  // wrong calendar cell would be marked.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** A day is future when its date comes after today's. */
export function isFutureDay(day: Date, now: Date = new Date()): boolean {
  // The > compares millisecond values, so both sides are normalized first to keep the hour out of
  // it: at 09:00, a day value of 23:00 today does not count as future.
  return normalizeDate(day) > normalizeDate(now);
}

/**
 * Selection is expressed by the border alone and completion by the fill and text colour, so
 * selectedFinished can combine the two. today equals normal on purpose of the lookup: the current
 * date gets no mark of its own.
 */
export function recordCalendarStyle(): CalendarStyle {
  return {
    cellMarginLeft: 12,
    cellMarginBottom: 12,
    radius: 8,
    fontSize: 28,
    normal: { fill: 0xfff7f8fb, border: null, color: MColors.blodTextColor },
    outside: { fill: 0xfff7f8fb, border: null, color: 0x66191b27 },
    today: { fill: 0xfff7f8fb, border: null, color: MColors.blodTextColor },
    selected: { fill: 0xfff7f8fb, border: MColors.mainColor, color: MColors.blodTextColor },
    finished: { fill: 0x0f0080ff, border: null, color: MColors.mainColor },
    selectedFinished: { fill: 0x0f0080ff, border: MColors.mainColor, color: MColors.mainColor },
  };
}

/** The record of a sound answer: its `records` must be a list. */
function readRecord(reply: Reply): JsonMap | null {
  // A missing `records`, or one of another kind, gives null instead of an empty record, so a
  // malformed answer is told apart from a user who has finished no day yet.
  const data = replyData(reply);
  return Array.isArray(data['records']) ? data : null;
}

/**
 * Holds the page's data and its two-step load: initData fetches the whole record, then
 * _initSelectedDateData fetches the tasks of selectedDay. Three dates are kept apart:
 * topSelectedDate names the month in the title, focusedDay steers the month the calendar shows,
 * and selectedDay decides whose tasks are listed.
 */
export class PoliceLearnRecordPageState extends StateBase {
  static widgetName = 'PoliceLearnRecordPage';
  minDate: Date;
  maxDate: Date;
  /**
   * The month in the title and the picker's starting value. Within this class it changes when a
   * month is confirmed in _showDatePicer; tapping a day or paging the calendar leaves it alone.
   */
  topSelectedDate = new Date();
  /**
   * Derived from allRecordData by _getFinishDate. It feeds both the calendar's marks and the 完成
   * badge, so the two agree.
   */
  finishDates: Date[] = [];
  focusedDay = new Date();
  selectedDay = new Date();
  calendarFormat = CalendarFormat.month;
  allRecordData: JsonMap = {};
  /**
   * An empty list makes RecordBody draw EmptyDay instead of DayTasks, whether the day has no
   * tasks, is still loading or lies in the future.
   */
  selectedDayPlans: JsonMap[] = [];
  shareConfig: JsonMap | null = null;
  firstResume = true;
  /**
   * Raised for loads started by choosing a day, not for initData, and read by EmptyDay to choose
   * between the spinner and a picture.
   */
  isDayLoading = false;

  constructor() {
    super();
    const now = new Date();
    // Ten years to either side of today: opened on 5 March 2025, the range is 5 March 2015 to 5
    // March 2035. The year of minDate is also the base from which _showDatePicer counts its year
    // rows.
    this.minDate = new Date(now.getFullYear() - 10, now.getMonth(), now.getDate());
    this.maxDate = new Date(now.getFullYear() + 10, now.getMonth(), now.getDate());
  }

  override initState(): void {
    super.initState();
    this.initData();
  }

  override onResume(): void {
    super.onResume();
    // The first resume belongs to the opening of the page, for which initState has already asked;
    // without this flag the record would be requested twice. Later resumes load again, so tasks
    // finished on another page show up on return.
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    this.initData();
  }

  /** The record, then the selected day's tasks: the page shows nothing new until those are in. */
  initData(): void {
    // askAndRead resolves to either a failure or a value, so one handler covers both outcomes. The
    // mounted check comes first because the page may have been closed while the request ran.
    void askAndRead(() => requestAuxpoliceLearnRecord({}), readRecord).then((reading) => {
      if (!this.mounted) return;
      if ('failure' in reading) return this.fail(reading.failure);
      this.allRecordData = reading.value;
      // Has to follow the assignment of allRecordData, which it reads. Neither step redraws by
      // itself; the setState that shows them comes with the answer for the selected day.
      this._getFinishDate();
      this._initSelectedDateData({ isNeedShowLoading: false });
    });
  }

  _getFinishDate(): void {
    // Starts from a fresh array, so a reload replaces the earlier dates instead of adding
    // duplicates. Entries whose `period` is not a "yyyy-MM-dd" text are skipped.
    this.finishDates = [];
    for (const record of mapsOf(this.allRecordData['records'])) {
      const day = parsePeriod(textOf(record['period']));
      if (day) this.finishDates.push(day);
    }
  }

  /**
   * Loads the tasks of selectedDay. initData passes isNeedShowLoading false, which leaves the flag
   * as it is while a refresh runs.
   */
  _initSelectedDateData({ isNeedShowLoading = true } = {}): void {
    if (isNeedShowLoading) this.isDayLoading = true;
    const day = this.selectedDay;
    // The day asked for is held in `day` and compared with the selection when the answer arrives.
    // Tap the 3rd, then the 4th: the answer for the 3rd finds selectedDay on the 4th and is
    // dropped, so it can neither overwrite the 4th's tasks nor end its spinner.
    const stale = () => !this.mounted || !isSameDay(day, this.selectedDay);
    requestAuxpoliceLearnRecordPlan({ period: periodOf(day) }).then(
      (reply) => {
        // An answer for a day no longer selected is dropped.
        if (stale()) return;
        this.isDayLoading = false;
        if (!isOk(reply)) {
          this.failRefused(reply);
          return;
        }
        this.setState(() => {
          // Marked loaded in the same setState that stores the tasks, so the content view and its
          // data appear in one redraw.
          this.markLoaded();
          this.selectedDayPlans = mapsOf(replyData(reply)['data']);
        });
      },
      () => {
        // The rejection gets the same test: a failed request for a day the user has left must not
        // put the failure view over the day now chosen.
        if (stale()) return;
        this.isDayLoading = false;
        this.fail(NO_ANSWER);
      },
    );
  }

  _selectedDateAllPlanIsFinis(): boolean {
    // Completion comes from the record's dates, not from the state of the listed tasks: a day
    // counts as finished when its date is among finishDates.
    return this.finishDates.some((d) => isSameDay(this.selectedDay, d));
  }

  onDaySelected(day: Date, focused: Date): void {
    // Tapping the chosen day again changes nothing and sends no request.
    if (isSameDay(day, this.selectedDay)) return;
    this.setState(() => {
      this.selectedDay = day;
      this.focusedDay = focused;
      // The old tasks go at once; otherwise they would stand under the newly chosen date until its
      // answer came.
      this.selectedDayPlans = [];
      // Must be reset here, because the load of the previous day is now stale and returns before
      // clearing the flag. Leaving a loading day for a future one would otherwise keep the spinner
      // turning, as no new request follows.
      this.isDayLoading = false;
    });
    // A future day has no record to ask for; EmptyDay shows its picture for coming days instead.
    if (!isFutureDay(day)) this._initSelectedDateData();
  }

  _showDatePicer(): void {
    void MyCupertinoPicker(
      this.context,
      (_picker, rows) => {
        if (!this.mounted) return;
        // The first row is an offset from minDate's year, the second a zero-based month, and the
        // day is fixed to the 1st. With minDate in 2015, rows [10, 2] give 1 March 2025; a missing
        // row counts as 0.
        const chosen = new Date(this.minDate.getFullYear() + (rows[0] ?? 0), rows[1] ?? 0, 1);
        const top = this.topSelectedDate;
        // Confirming the month already in the title leaves the calendar where it is.
        if (chosen.getFullYear() === top.getFullYear() && chosen.getMonth() === top.getMonth()) return;
        this.setState(() => {
          // Title and calendar move together, while selectedDay stays, so the tasks below still
          // belong to the day chosen before.
          this.topSelectedDate = chosen;
          this.focusedDay = chosen;
        });
      },
      '请选择记录日期',
      {
        type: 'date-y-m',
        suffixList: ['年', '月'],
        picHighlightColor: MColors.mainColor,
        dateTimeValue: this.topSelectedDate,
        minValue: this.minDate,
        maxValue: this.maxDate,
      },
    );
  }

  _requestShareInfo(): void {
    uss('record_click_share_icon', this);
    showLoadingPopBox(this.context);
    requestAuxpoliceLearnShareConfig({}).then(
      (reply) => {
        // Hidden before the mounted check, in both handlers, so the loading box does not outlive a
        // page closed during the request.
        hideLoadingPopBox(this.context);
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply, ''));
          return;
        }
        this.shareConfig = replyData(reply);
        this._jumpToSharePage();
      },
      (error: unknown) => {
        hideLoadingPopBox(this.context);
        if (!this.mounted) return;
        // The error's own text is preferred; FAIL_TEXT stands in when there is none, so the toast
        // is not blank.
        const text = errorText(error);
        void Toast.toast(this.context, text === '' ? FAIL_TEXT : text);
      },
    );
  }

  _jumpToSharePage(): void {
    const config = this.shareConfig ?? {};
    // The values travel as text. desc is left out when the answer has none, because the share card
    // falls back to its default slogan for an undefined desc but would print an empty one as it
    // is.
    const query = {
      count: textOf(config['count']),
      continue_finish: textOf(config['continue_finish']),
      img: textOf(config['img']),
      download_url: textOf(config['download_url']),
      ...(config['desc'] === undefined ? {} : { desc: textOf(config['desc']) }),
    };
    // The route opens once the picture has been fetched, so the card's background can come from
    // the cache. The user may have left in the meantime, hence the second mounted check.
    this._getImageFinish(query.img, () => {
      if (this.mounted) void Application.jumpRoute(this.context, '/PoliceLearnRecordSharePage', query);
    });
  }

  /** Loads the picture into the cache, then `open` once, whether it loaded or failed. */
  _getImageFinish(url: string, open: () => void): void {
    // Without an address there is nothing to preload; the share page uses its bundled picture
    // then.
    if (url === '') {
      open();
      return;
    }
    const picture = new Image();
    // Guards against opening the share page twice, should both handlers fire.
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      open();
    };
    // Both handlers are in place before src starts the load. An error also opens the page, so a
    // broken picture does not block sharing.
    picture.onload = once;
    picture.onerror = once;
    picture.src = url;
  }

  override build(): ReactNode {
    // A missing or null total prints "--"; a total of 0 is a real value and is not replaced.
    const total = this.allRecordData['total'];
    const title = (
      <button type="button" className={styles.title} onClick={Utils.clickNoDouble(() => this._showDatePicer())}>
        <span>
          <span className={styles.titleMain}>学习记录·{this.topSelectedDate.getMonth() + 1}月</span>
          <span className={styles.titleSub}>
            累计学习<span style={{ color: cssColor(MColors.mainColor) }}>{total === undefined || total === null ? '--' : textOf(total)}</span>天
          </span>
        </span>
        <Icon icon={CustomIcons.ico_arrow_choosedown} size={rpx(48)} color={cssColor(MColors.blodTextColor)} />
      </button>
    );
    // The share icon hides under the no-network and failure views.
    const share = this.isNetWork && this.isStateSuccess ? (
      <button type="button" className={styles.share} aria-label="分享" onClick={() => this._requestShareInfo()}>
        <img src={assetUrl('assets/images/share_black.png')} alt="" />
      </button>
    ) : null;
    return annotatedRegion(
      <div className={styles.page} data-page="PoliceLearnRecordPage">
        {fAppBar(this.context, { titleWidget: title, centerTitle: true, elevation: false, actions: share })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.reloadFromStart(async () => this.initData())}
            child={<RecordBody state={this} />}
          />
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}

/**
 * Lists the tasks of a day that has some, with either a badge or action buttons. An unfinished
 * today gets buttons and no badge; a finished today and other days get a badge and no buttons.
 */
function DayTasks({ state }: { state: PoliceLearnRecordPageState }) {
  const tasks = state.selectedDayPlans;
  const isToday = isSameDay(state.selectedDay, new Date());
  const allDone = state._selectedDateAllPlanIsFinis();
  const showBadge = !isToday || allDone;
  const badge = showBadge ? (
    <span
      className={styles.badge}
      data-testid="day-badge"
      style={{
        background: cssColor(allDone ? MColors.shallowMainColor : 0xffe7eaf0),
        color: cssColor(allDone ? MColors.mainColor : MColors.auxiliaryTextColor),
        borderRadius: `0 ${Config.mainBorderRadius}px 0 ${Config.mainBorderRadius}px`,
      }}
    >
      {allDone ? '完成' : '未完成'}
    </span>
  ) : null;
  // One look serves the whole list. Its showButton is the exact opposite of showBadge, so the
  // badge and the button do not compete for the same card.
  const look: PlanTaskRowLook = {
    height: 158,
    left: 38,
    endGap: 0,
    lineColor: 0x330080ff,
    showButton: isToday && !allDone,
    oneLineTitle: false,
    badge,
  };
  return (
    <div className={styles.taskCard} style={{ borderRadius: Config.mainBorderRadius }} data-testid="day-tasks">
      {tasks.map((_, index) => (
        <PlanTaskRow key={index} context={state.context} source={state} tasks={tasks} index={index} look={look} />
      ))}
    </div>
  );
}

/**
 * Stands in for the task list. Loading is tested first, so a day whose answer is pending shows the
 * spinner rather than the claim that it has no record.
 */
function EmptyDay({ state }: { state: PoliceLearnRecordPageState }) {
  const future = isFutureDay(state.selectedDay);
  return (
    <div className={styles.emptyCard} style={{ borderRadius: Config.mainBorderRadius }} data-testid="empty-day">
      {state.isDayLoading ? (
        showLoadingBox({ center: true, lottie: true })
      ) : (
        <>
          <img
            src={assetUrl(`assets/images/auxpolice/${future ? 'police_plan_futer.png' : 'police_plan_empty.png'}`)}
            alt=""
            style={{ width: rpx(630), height: rpx(300) }}
          />
          <p className={styles.emptyText}>{future ? '坚持学习！我在未来的\n这天等你哟!' : '这一天\n 暂无学习记录哦~'}</p>
        </>
      )}
    </div>
  );
}

function RecordBody({ state }: { state: PoliceLearnRecordPageState }) {
  // The calendar's firstDay lies 31 days before minDate because the picker focuses the 1st of a
  // month, which can precede minDate: for 5 March 2015 the bound becomes 2 February, so 1 March is
  // in range. onPageChanged stores the focus without a redraw, so the next redraw keeps the month
  // the user paged to.
  return (
    <div className={styles.scroll}>
      <div className={styles.calendarBlock}>
        <div className={styles.weekdays}>
          {WEEKDAYS.map((d) => (
            <span key={d}>{d}</span>
          ))}
        </div>
        <TableCalendar
          format={state.calendarFormat}
          calendarStyle={recordCalendarStyle()}
          finishDates={state.finishDates}
          firstDay={addDays(state.minDate, -31)}
          lastDay={state.maxDate}
          focusedDay={state.focusedDay}
          selectedDayPredicate={(day) => isSameDay(state.selectedDay, day)}
          onDaySelected={(day, focused) => state.onDaySelected(day, focused)}
          onPageChanged={(focused) => (state.focusedDay = focused)}
        />
      </div>
      {state.selectedDayPlans.length > 0 ? <DayTasks state={state} /> : <EmptyDay state={state} />}
      <button
        type="button"
        className={styles.reward}
        style={{ backgroundImage: `url(${assetUrl('assets/images/auxpolice/police_reward_bg.png')})` }}
        onClick={() => showPoliceVipRewardDialog(state.context, () => undefined, () => undefined)}
      >
        <span className={styles.rewardTitle}>{textOf(state.allRecordData['title'])}</span>
        <span className={styles.rewardDesc}>{textOf(state.allRecordData['desc'])}</span>
      </button>
      <div style={{ height: rpx(64) }} />
    </div>
  );
}

/**
 * The page takes no props; one shared object keeps their identity the same from render to render.
 */
const NO_VALUES = {};

export function PoliceLearnRecordPage() {
  // The state object is created by the factory and holds the data, while build runs on each render
  // to draw from it.
  return useWidgetState(() => new PoliceLearnRecordPageState(), NO_VALUES).build();
}
PoliceLearnRecordPage.routerName = '/PoliceLearnRecordPage';
