/*
 * The weekly high-error set: its date, size and description, the candidate's progress, and
 * the start, continue or repeat of its practice; offers to switch to a newer set.
 *
 *   <HighErrorPage />   route "/HighErrorPage"
 */

import type { ReactNode } from 'react';
import { commitStartHighError, highErrorDesc, startHighError } from '../../http/exam_action';
import { useWidgetState } from '../../platform/framework';
import { Config } from '../../constant/config';
import { cssColor, MColors } from '../../res/m_colors';
import { ComUtils } from '../../utils/com_utils';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { JumpPage } from '../../utils/jump_router';
import { asMap, failMessage, intOr, isOk, replyData, textOf } from '../../utils/reply';
import { hpx, rpx, SizeFit } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { GlobelWidget } from '../../widgets/publicWidgets/globel_widget';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { assetUrl } from '../../res/app_pictures';
import { annotatedRegion } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { examServices } from './exam_services';
import { closeOwnRoute } from '../../dialog/close_route';
import { QuickTestMainPage } from './quick_test_main_page';
import styles from './high_error_page.module.css';

/**
 * Only 'continue' takes its own path in startReady: it opens the practice without a start request,
 * while 'start' and 'again' both send one.
 */
export type HighErrorMode = 'start' | 'continue' | 'again';

export interface HighErrorLook {
  /** Shows "最新高频错题" beside the main button. */
  both: boolean;
  label: string;
  mode: HighErrorMode;
  /** Which set the main button acts on. */
  useNewest: boolean;
  status: 'progress' | 'next' | null;
}

/** The buttons, the main button's label and mode, its set and the status line. */
export function highErrorLook(status: number, newestId: string, userId: string): HighErrorLook {
  // Ids are compared as text. When the reply has neither id, both are "0" and count as the same
  // set.
  const same = newestId === userId;
  switch (status) {
    case 1:
      return { both: false, label: '开始刷题', mode: 'start', useNewest: true, status: null };
    // An unfinished run keeps its own set even when a newer one exists. For newest "21" and user
    // "20", the newest-set button appears, but the main button still continues "20".
    case 2:
      return { both: !same, label: '继续刷题', mode: 'continue', useNewest: false, status: 'progress' };
    // A finished run can be repeated only while its set is still the newest; otherwise the main
    // button starts the newest set and no status line shows.
    case 3:
      return same
        ? { both: false, label: '再刷一遍', mode: 'again', useNewest: false, status: 'next' }
        : { both: false, label: '开始刷题', mode: 'start', useNewest: true, status: null };
    // Covers status 0, which loadDesc stores when the reply has no user_now. useNewest is false
    // here, so the start request carries userHighErrorId, "0" in that case.
    default:
      return { both: true, label: '开始刷题', mode: 'start', useNewest: false, status: null };
  }
}

const RESUME_GUARD_TAG = 'high_error_resume';

/**
 * Keyed by the button text, so a label changed in highErrorLook must change here too. A label
 * missing here, such as 再刷一遍, makes onMain send the restart event.
 */
const STATS_BY_LABEL: Record<string, string> = {
  开始刷题: 'frequentMistakesPage_click_start_btn',
  继续刷题: 'frequentMistakesPage_click_continue_btn',
};

/**
 * Holds the last description reply as plain fields and derives the look from them on each read, so
 * no button state is stored that could go stale. loadDesc is the one place that fills the fields;
 * the button handlers lead to a practice page, a reload or an error toast.
 */
export class HighErrorPageState extends StateBase<object> {
  static widgetName = 'HighErrorPage';
  desc = '';
  period = '';
  num = '0';
  newHighErrorId = '';
  userHighErrorId = '';
  userStatus = 0;
  /**
   * Id of the user's run, unlike userHighErrorId, which names the set. It goes out as
   * q_user_high_error_id when continuing and as user_high_id when switching to the newest set.
   */
  userHightId = '';
  haveAnswerNum = 0;
  /**
   * Continuing opens at this number plus one. haveAnswerNum is separate and only displayed.
   */
  lastNumber = 0;
  private firstResume = true;

  override initState(): void {
    super.initState();
    this.loadVip();
    void this.loadDesc();
  }

  override onResume(): void {
    super.onResume();
    // initState has already started the first load, so the first resume must not start a second
    // one.
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    // Its own guard: a back tap that just used the app-wide one must not swallow the reload.
    if (!ComUtils.getMethodReqBool({ tag: RESUME_GUARD_TAG })) return;
    this.loadVip();
    this.getHighErrorDesc();
  }

  get look(): HighErrorLook {
    return highErrorLook(this.userStatus, this.newHighErrorId, this.userHighErrorId);
  }

  /** Loads the description again, under the loading view. */
  getHighErrorDesc(): void {
    if (this.mounted) this.reloadFromStart(() => this.loadDesc());
  }

  /**
   * A failed call and a refused reply both end in leave, which closes the page, on a reload as
   * well as on the first load.
   */
  private async loadDesc(): Promise<void> {
    let reply;
    try {
      reply = await highErrorDesc();
    } catch {
      this.leave('网络异常，请稍后再试');
      return;
    }
    // The page may have closed during the request; its reply is then dropped before it touches the
    // state.
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.leave(failMessage(reply));
      return;
    }
    // The payload sits one level deeper, in a data key inside the reply's data. Missing maps
    // become empty ones, so the fallbacks below apply instead of a read on null.
    const data = asMap(replyData(reply).data) ?? {};
    const newest = asMap(data.new) ?? {};
    const user = asMap(data.user_now) ?? {};
    this.setState(() => {
      this.desc = textOf(data.desc);
      this.period = textOf(data.period);
      this.num = textOf(data.num, '0');
      this.newHighErrorId = textOf(newest.high_error_id, '0');
      this.userHighErrorId = textOf(user.high_error_id, '0');
      this.userStatus = intOr(user.status, 0);
      this.userHightId = textOf(user.user_hight_id);
      this.haveAnswerNum = intOr(user.have_answer_num, 0);
      this.lastNumber = intOr(user.last_number, 0);
      // Done in the same setState as the fields, so the content appears together with its values.
      this.markLoaded();
    });
  }

  private leave(message: string): void {
    if (!this.mounted) return;
    void Toast.toast(this.context, message);
    closeOwnRoute(this.context);
  }

  /**
   * recordId names the run and number the question, as text: "0" after a start request, the last
   * number plus one when continuing.
   */
  private practiceMap(number: string, recordId: string): Record<string, unknown> {
    return {
      req_type: 8,
      number,
      q_user_high_error_id: recordId,
      new_high_error_id: this.newHighErrorId,
      user_high_error_id: this.userHighErrorId,
      period: this.period,
    };
  }

  private openPractice(itemMap: Record<string, unknown>): void {
    JumpPage.pushPage(this.context, <QuickTestMainPage itemMap={itemMap} />);
  }

  onMain(): void {
    const look = this.look;
    uss(STATS_BY_LABEL[look.label] ?? 'frequentMistakesPage_click_restart_btn', this);
    void this.startReady(look.mode, look.useNewest ? this.newHighErrorId : this.userHighErrorId);
  }

  async startReady(mode: HighErrorMode, setId: string): Promise<void> {
    uss('Frequent_mistakes_start', this);
    // The run already exists, so its stored id is used and no request is needed. With lastNumber 7
    // the practice opens with number "8".
    if (mode === 'continue') {
      this.openPractice(this.practiceMap(String(this.lastNumber + 1), this.userHightId));
      return;
    }
    LoadingOverlay.show('正在加载...');
    let reply;
    try {
      reply = await startHighError({ high_error_id: setId });
    } catch (error) {
      LoadingOverlay.dismiss();
      void Toast.toast(this.context, `请求失败:${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    // Dismissed before the mounted check; otherwise closing the page during the request would
    // leave the overlay on screen.
    LoadingOverlay.dismiss();
    if (!this.mounted) return;
    if (!isOk(reply)) {
      void Toast.toast(this.context, failMessage(reply));
      return;
    }
    // A reply without a run id still opens the practice, with an empty string as its record id.
    this.openPractice(this.practiceMap('0', textOf(replyData(reply).user_high_error_id)));
  }

  /**
   * Sends no switch request until confirmed, since the dialog warns that the unfinished run's
   * record is overwritten. Cancelling or closing only reports a statistics event.
   */
  onNewest(): void {
    uss('frequentMistakesPage_click_getNewest_btn', this);
    examServices.showWarnDialog(this.context, {
      title: '提示',
      content: '请确认是否获取最新高频错题，\n上次未做完的题的记录将被覆盖！',
      iconPath: 'assets/images/high_warn_icon.png',
      height: rpx(445),
      showType: 2,
      btnOneStr: '取消',
      btnTwoStr: '确认',
      oneClick: () => uss('getNewestPop_click_cancle_btn', this),
      clickClose: () => uss('getNewestPop_click_close_icon', this),
      twoClick: () => {
        uss('getNewestPop_click_confirm_btn', this);
        void this.refreshReady();
      },
    });
  }

  /**
   * Commits the switch, then reloads rather than opening the practice: the new ids, status and
   * look come from the next description reply. The run id sent is an empty string when there is no
   * run.
   */
  async refreshReady(): Promise<void> {
    LoadingOverlay.show('正在加载...');
    let reply;
    try {
      reply = await commitStartHighError({ user_high_id: this.userHightId });
    } catch (error) {
      LoadingOverlay.dismiss();
      void Toast.toast(this.context, `请求失败:${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    LoadingOverlay.dismiss();
    if (!this.mounted) return;
    if (!isOk(reply)) {
      void Toast.toast(this.context, failMessage(reply));
      return;
    }
    this.getHighErrorDesc();
  }

  build(): ReactNode {
    return <HighErrorView state={this} />;
  }
}

/**
 * Without lines, neither the clamp style nor data-clamp is set and the value is not limited here.
 */
function Row({ label, value, lines }: { label: string; value: string; lines?: number }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span
        className={styles.value}
        style={lines ? { WebkitLineClamp: lines } : undefined}
        data-clamp={lines ? 'true' : undefined}
      >
        {value}
      </span>
    </div>
  );
}

function HighErrorView({ state }: { state: HighErrorPageState }) {
  const look = state.look;
  const main = cssColor(MColors.mainColor);
  // Used only beside the newest-set button; alone, the main button is the shared one from
  // GlobelWidget. Both show look.label and call onMain.
  const pairedMain = (
    <button
      type="button"
      className={styles.mainButton}
      style={{ background: main, width: rpx(328), height: hpx(92) }}
      onClick={() => state.onMain()}
    >
      {look.label}
    </button>
  );
  const content = (
    <div
      className={styles.page}
      style={{ background: cssColor(MColors.mainBgColor) }}
      data-page="HighErrorPage"
    >
      <img
        className={styles.bg}
        style={{ height: hpx(600) }}
        src={assetUrl('assets/images/high_error_bg.png')}
        alt=""
      />
      <div className={styles.column} style={{ paddingTop: SizeFit.statusHeight }}>
        <button
          type="button"
          className={styles.back}
          style={{ marginTop: hpx(20) }}
          aria-label="返回"
          onClick={() => closeOwnRoute(state.context)}
        >
          <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} color="#ffffff" />
        </button>
        <div
          className={styles.card}
          style={{
            marginTop: hpx(258),
            padding: `${hpx(60)}px ${rpx(50)}px`,
            borderRadius: Config.mainBorderRadius,
            gap: hpx(48),
          }}
        >
          <Row label="更新时间" value={state.period} />
          <Row label="题目数量" value={state.num} />
          <Row label={'说        明'} value={state.desc} lines={2} />
        </div>
        {look.both ? (
          <div className={styles.buttons} style={{ marginTop: hpx(32) }}>
            <button
              type="button"
              className={styles.newest}
              style={{ height: hpx(92) }}
              onClick={() => state.onNewest()}
            >
              最新高频错题
            </button>
            {pairedMain}
          </div>
        ) : (
          <div className={styles.single} style={{ marginTop: hpx(48), height: hpx(92) }}>
            {GlobelWidget.getMainColorBtn(<span className={styles.mainLabel}>{look.label}</span>, {
              width: 686,
              height: 92,
              circular: 44,
              onTap: () => state.onMain(),
            })}
          </div>
        )}
        {look.status !== null && (
          <p className={styles.status} style={{ marginTop: hpx(24) }} data-testid="high-error-status">
            {look.status === 'progress' ? (
              <>
                上次已完成<span style={{ color: main }}>{state.haveAnswerNum}</span>道题，快继续刷题吧~
              </>
            ) : (
              `下一次更新时间${Utils.getNextUpdateTime(state.period)}`
            )}
          </p>
        )}
      </div>
    </div>
  );
  // The content element is built even while loading, from the fields' initial values;
  // LoadingContainer gets loadStatus to choose what to show.
  return annotatedRegion(<LoadingContainer status={state.loadStatus} child={content} />);
}

function HighErrorPageView() {
  const state = useWidgetState(() => new HighErrorPageState(), NO_VALUES);
  return <>{state.build()}</>;
}

/**
 * One shared object, so each render passes the same reference to useWidgetState. It may stand
 * below its user because it is read only at render time.
 */
const NO_VALUES = {};

export const HighErrorPage = Object.assign(HighErrorPageView, { routerName: '/HighErrorPage' as const });
