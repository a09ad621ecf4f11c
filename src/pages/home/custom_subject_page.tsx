// "自定义备考科目": every subject of the exam with a show/hide switch; one always stays shown.

import type { ReactNode } from 'react';
import { requestUpdateUserSubjectSwitch } from '../../actions/questionData';
import { getExamSubjectSwitch } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { ComUtils } from '../../utils/com_utils';
import { RefreshAccountSwitchingPageEvent, eventBus } from '../../utils/event_bus_manager';
import type { JsonMap } from '../../utils/json_map';
import { asMap, failMessage, intOf, isOk, replyList, textOf } from '../../utils/reply';
import type { FailureLook } from '../../utils/load_status';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from './home_subpages.module.css';
import { InFlight } from '../../utils/in_flight';

const NOTE = '可将不需要备考的科目进行隐藏，隐藏后将在首页、题库练习等相关页面中隐藏该科目';
/**
 * Extra milliseconds for which the switches stay locked after an accepted change.
 */
const SETTLE_MS = 100;

/**
 * Only status "1" counts as shown; a missing subject, a missing user_subject or any other status
 * counts as hidden.
 */
export const isShown = (subject: JsonMap | undefined): boolean =>
  textOf(asMap(subject?.user_subject)?.status) === '1';

export class CustomSubjectPageState extends StateBase {
  static widgetName = 'CustomSubjectPage';
  // A refusal and a broken answer are toasted beside their failure view.
  override readonly failureLook: FailureLook = { toastsFailure: true };
  /**
   * Sorted once per load. Row indexes passed to toggle() point into this list, so a change must
   * not reorder it while a request is running.
   */
  subjects: JsonMap[] = [];
  /** A switch change is on its way (and settling): other switches wait. */
  readonly switching = new InFlight();
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    void this.initData();
  }

  override dispose(): void {
    // A settle timer may still be pending when the page closes; it is cancelled so that it does
    // not fire afterwards.
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    super.dispose();
  }

  async initData(): Promise<void> {
    const list = await this.loadReply(() => getExamSubjectSwitch({}), (reply) => replyList(reply, 'data'));
    // Null means the load gave no list, so the subjects already held are kept.
    if (list === null) return;
    // Shown subjects come first, and each group keeps the server's order: A hidden, B shown, C
    // hidden, D shown becomes B, D, A, C. Later switches change a row in place without moving it.
    this.setState(() => (this.subjects = [...list.filter(isShown), ...list.filter((s) => !isShown(s))]));
  }

  /** Loads the subjects again; the failure view stays until the reply is in. */
  retry(): void {
    void this.initData();
  }

  _canHiddenSubject(): boolean {
    // Called before the change, so the subject about to be hidden is still counted. With two
    // shown, one remains and hiding is allowed; with one shown it is refused with a toast.
    if (this.subjects.filter(isShown).length > 1) return true;
    void Toast.toast(this.context, '不能隐藏全部科目哦~');
    return false;
  }

  _findFirstEnableSubject(): number {
    const i = this.subjects.findIndex(isShown);
    // Falls back to the first row when nothing is shown. On an empty list that index has no
    // subject, which the caller checks for.
    return i < 0 ? 0 : i;
  }

  /** A switch moved to `show`. */
  toggle(show: boolean, index: number): void {
    if (!ComUtils.getMethodReqBool({ tag: 'CategorySwitch' })) return;
    // The returned promise marks how long the change lasts, so each path in the request method has
    // to settle it for the switches to be freed.
    void this.switching.run(() => this._requestChangeSubjectShowStatus(show, index));
  }

  /** Settles once the change is done with, and a moment after an accepted one. */
  _requestChangeSubjectShowStatus(show: boolean, index: number): Promise<void> {
    const subject = this.subjects[index];
    if (!subject) return Promise.resolve();
    uss(show ? 'customizeSubjectPage_click_switch_on' : 'customizeSubjectPage_click_switch_off', this, {
      lable: textOf(subject.name),
    });
    // Only hiding needs the check. The refusal comes before the loading box and the request, but
    // after the click has been counted.
    if (!show && !this._canHiddenSubject()) return Promise.resolve();
    LoadingOverlay.show('请求中...');
    const status = show ? '1' : '0';
    return requestUpdateUserSubjectSwitch({ subject_id: textOf(subject.id), status }).then(
      (reply) => {
        LoadingOverlay.dismiss();
        if (!isOk(reply)) {
          // After the page has gone its context is not used; the toast gets null instead.
          void Toast.toast(this.mounted ? this.context : null, failMessage(reply));
          return;
        }
        // Builds a new user_subject with the other fields kept, on the same subject record. Screen
        // and record therefore change only after the server has accepted.
        const apply = () => (subject.user_subject = { ...(asMap(subject.user_subject) ?? {}), status });
        // The record changes also when the page is gone: the chosen subject below reads it.
        if (this.mounted) this.setState(apply);
        else apply();
        // Hiding the subject currently chosen in the app moves the choice to the first one still
        // shown. This must follow apply(), or the search could return the subject just hidden.
        // Both sides are compared as text because the cached id may be a number.
        if (!show && String(UserCacheManager._subjectId) === textOf(subject.id)) {
          const first = this.subjects[this._findFirstEnableSubject()];
          if (first) {
            // The id is text in the record and a number in the cache: "12" is parsed to 12, and 0
            // is stored when no integer comes out.
            UserCacheManager.setSubjectId(intOf(Number.parseInt(textOf(first.id), 10)) ?? 0);
            UserCacheManager.setSubjectName(textOf(first.name));
          }
        }
        eventBus.fire(new RefreshAccountSwitchingPageEvent(true));
        // Returning this promise keeps the change in flight for another 100 ms, so a quick second
        // tap does not start a request. Refused and failed changes settle without this delay.
        return new Promise<void>((settled) => {
          this.settleTimer = setTimeout(() => {
            this.settleTimer = null;
            settled();
          }, SETTLE_MS);
        });
      },
      (error: unknown) => {
        // Handles only a rejected request, not an error thrown in the success handler above. The
        // record is untouched, so the switch keeps its old position, and the promise still
        // resolves.
        LoadingOverlay.dismiss();
        const text = error instanceof Error ? error.message : '';
        void Toast.toast(null, text === '' ? '请求失败' : text);
      },
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="CustomSubjectPage">
        {fAppBar(this.context, { title: '自定义备考科目', centerTitle: true })}
        <LoadingContainer
          status={this.loadStatus}
          look={this.failureLook}
          onTap={() => this.retry()}
          child={
            <div className={styles.body}>
              <p className={styles.note}>
                <span aria-hidden="true">ⓘ</span>
                {NOTE}
              </p>
              <ul className={styles.subjectList}>
                {this.subjects.map((subject, i) => {
                  // The checkbox takes its position from the record and not from the click, so it
                  // moves only when an accepted change is drawn.
                  const shown = isShown(subject);
                  const grey = cssColor(MColors.auxiliaryTextColor);
                  return (
                    <li key={textOf(subject.id)} className={styles.subjectRow}>
                      <span style={{ color: shown ? cssColor(MColors.blodTextColor) : grey }}>
                        {textOf(subject.name)}
                      </span>
                      <div className={styles.switchBox}>
                        <span style={{ color: shown ? cssColor(MColors.mainColor) : grey }}>
                          {shown ? '显示' : '隐藏'}
                        </span>
                        <input
                          type="checkbox"
                          role="switch"
                          aria-label={textOf(subject.name)}
                          className={styles.switch}
                          checked={shown}
                          onChange={(event) => this.toggle(event.target.checked, i)}
                        />
                      </div>
                    </li>
                  );
                })}
              </ul>
            </div>
          }
        />
      </div>
    );
  }
}

export function CustomSubjectPage() {
  return useWidgetState(() => new CustomSubjectPageState(), {}).build();
}
CustomSubjectPage.routerName = '/CustomSubjectPage';
