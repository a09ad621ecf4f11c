// The subject choice page: the subjects of the chosen exam; choosing one stores it and starts
// a new main tab page with it.

import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { getExamSubjectSwitch } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { printedText } from '../../utils/value_text';
import { BROKEN_ANSWER, NO_ANSWER, refusalOf, textOf } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { assetUrl } from '../../res/app_pictures';
import { OverScrollBehavior } from '../../widgets/publicWidgets/over_scroll_behavior';
import { StateBase } from '../base/state_base';
import { FAIL_TEXT, failMessage, intOf, mapsOf, replyCode, replyData } from './home_exam_page_state';
import type { JsonMap } from './home_exam_page_state';
import styles from './exam_subject_switch_page.module.css';
import { restartAtRoute } from '../../routes/routes';

/**
 * Loads once from initState and draws from data at each build, so the picture, app name and title
 * stand while the list is on its way and after a failure. An answer that finds the page still
 * mounted either calls fail or fills data; a tap goes through choice.
 */
export class SubjectSwitchExamState extends StateBase<object, JsonMap> {
  static readonly routerName = '/SubjectSwitchExamPage';
  static widgetName = 'SubjectSwitchExamPage';

  override initState(): void {
    super.initState();
    this._getData();
  }

  /** The subjects; a failure is toasted and the page keeps its header, a broken answer too. */
  _getData(): void {
    getExamSubjectSwitch({}).then(
      (reply) => {
        // The answer can arrive after the page has been closed; state and context must not be
        // touched then.
        if (!this.mounted) return;
        if (replyCode(reply) !== 200) {
          this.fail(refusalOf(reply));
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        const list = replyData(reply).data;
        // A code of 200 does not prove that a list came. Anything but an array counts as a broken
        // answer and is toasted with the general text.
        if (!Array.isArray(list)) {
          this.fail(BROKEN_ANSWER);
          void Toast.toast(this.context, FAIL_TEXT);
          return;
        }
        this.setState(() => {
          // The empty flag below is taken from the converted list, so data has to be assigned
          // first.
          this.data = mapsOf(list);
          this.markLoaded(this.data.length === 0);
        });
      },
      (error: unknown) => {
        if (!this.mounted) return;
        this.fail(NO_ANSWER);
        void Toast.toast(this.context, error instanceof Error && error.message !== '' ? error.message : FAIL_TEXT);
      },
    );
  }

  /**
   * Stores the tapped subject if it differs from the current one, then restarts in either case.
   * With 11 current, a tap on 12 writes id and name; a tap on 11 writes nothing but still
   * restarts.
   */
  choice(index: number): void {
    const record = this.data[index];
    if (!record) return;
    const id = intOf(record.id);
    const name = record.name;
    // A record without an integer id or a text name is drawn but cannot be chosen, so id and name
    // are stored together or not at all.
    if (id === null || typeof name !== 'string') return;
    if (id !== UserCacheManager.getSubjectId()) {
      UserCacheManager.setSubjectId(id);
      UserCacheManager.setSubjectName(name);
    }
    restartAtRoute(this.context, '/tabbarController');
  }

  _buildListItem(index: number): ReactNode {
    const record = this.data[index] as JsonMap;
    return this._item(index, intOf(record.id) === UserCacheManager.getSubjectId());
  }

  /**
   * The key joins id and position, so two records with the same id stay apart: id 12 at positions
   * 1 and 2 gives 12-1 and 12-2.
   */
  _item(index: number, marked: boolean): ReactNode {
    const record = this.data[index] as JsonMap;
    // Entries are keyed by their printed id.
    return (
      <button
        type="button"
        key={`${printedText(record.id)}-${index}`}
        className={marked ? styles.current : styles.item}
        aria-current={marked ? 'true' : undefined}
        onClick={() => this.setState(() => this.choice(index))}
      >
        {textOf(record.name)}
      </button>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="SubjectSwitchExamPage">
        <OverScrollBehavior>
          <div className={styles.scroll}>
            <img className={styles.top} src={assetUrl('assets/images/icon_subject_switch_top.png')} alt="" />
            <h1 className={styles.appName}>{Config.appName}</h1>
            <p className={styles.title}>选择你的科目</p>
            <div className={styles.list}>{this.data.map((_, i) => this._buildListItem(i))}</div>
          </div>
        </OverScrollBehavior>
      </div>
    );
  }
}

function SubjectSwitchExamPageView() {
  return useWidgetState(() => new SubjectSwitchExamState(), {}).build();
}

/**
 * Puts the route name on the component itself, so callers can read it without importing the state
 * class.
 */
export const SubjectSwitchExamPage = Object.assign(SubjectSwitchExamPageView, {
  routerName: SubjectSwitchExamState.routerName,
});
