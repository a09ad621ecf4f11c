// One level of the category tree: a row with children opens the next level, a row without
// children is the choice and closes the whole tree.

import { createElement } from 'react';
import { getClassify } from '../../actions/questionData';
import { State, useWidgetState } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { RefreshUploadQuestionEvent, eventBus } from '../../utils/event_bus_manager';
import { FAIL_TEXT, intOr, replyList, textOf } from '../../utils/reply';
import { EMPTY, LOADING, READY, askAndRead, failedWith, type LoadStatus } from '../../utils/load_status';
import { Toast } from '../../utils/toast';
import { LoadingContainer } from '../publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { ClassifyBeanData, childPaths } from './classify_bean';
import styles from './home_widgets.module.css';
import { JumpPage } from '../../utils/jump_router';

export interface SelectClassifyBodyProps {
  namePath: string;
  idPath: string;
  /**
   * Id of the category whose children this level lists; tap passes a row's own id as the pid of
   * the next level.
   */
  pid: string;
}

/**
 * Levels are linked by their results: a leaf closes its page with "close", and each level that
 * waited for it closes itself with the same value.
 */
export class SelectClassifyBodyState extends State<SelectClassifyBodyProps> {
  items: ClassifyBeanData[] = [];
  /** Where this level's load stands. */
  levelStatus: LoadStatus = LOADING;

  override initState(): void {
    void this.load();
  }

  /** Loads this level; the retry of the failure views loads it again. */
  async load(): Promise<void> {
    const reading = await askAndRead(() => getClassify({ pid: this.widget.pid }), (answer) => replyList(answer));
    // The page may have been closed while the request was open, and state must not be set on it
    // then.
    if (!this.mounted) return;
    if ('failure' in reading) {
      // A refusal or a broken answer is no empty level: the failure view, whose retry asks again.
      this.setState(() => (this.levelStatus = failedWith(reading.failure)));
      // A broken answer gets a toast on top of the failure view; other failures show the view
      // alone.
      if (reading.failure.cause === 'broken') void Toast.toast(this.context, FAIL_TEXT);
      return;
    }
    const rows = reading.value;
    this.setState(() => {
      this.levelStatus = rows.length > 0 ? READY : EMPTY;
      // A row counts as a parent when sons is above 0. With sons 3 it opens a next level, while 0
      // or an unreadable count makes it a leaf.
      this.items = rows.map((r) => new ClassifyBeanData(intOr(r.id, 0), textOf(r.name), intOr(r.sons, 0) > 0));
    });
  }

  tap(row: ClassifyBeanData): void {
    // The paths received from the parent level are extended by this row, so a leaf ends up with
    // the whole way from the top.
    const { namePath, idPath } = childPaths(this.widget.namePath, this.widget.idPath, row);
    if (row.hasSons) {
      const page = createElement(pages.SelectClassifyPage, { namePath, pid: String(row.id), idPath });
      void JumpPage.pushForResult<string>(this.context, page).then((result) => {
        // With three levels open, a choice on the third unwinds the second and then the first.
        // Going back without a choice gives another result and leaves this level open.
        if (result === 'close' && this.mounted) this.context.navigator.pop('close');
      });
    } else {
      // Hands the finished paths to whoever listens for the event; the page result itself says no
      // more than "close".
      eventBus.fire(new RefreshUploadQuestionEvent(idPath, namePath));
      this.context.navigator.pop('close');
    }
    this.setState(() => {
      // Compares the row objects themselves, so the tapped row is marked and the mark on an
      // earlier one is cleared.
      for (const item of this.items) item.isCheck = item === row;
    });
  }

  build() {
    return (
      <LoadingContainer
        status={this.levelStatus}
        onTap={() => {
          // Leaves the failure view at once, before the new request has an answer.
          this.setState(() => (this.levelStatus = LOADING));
          void this.load();
        }}
        child={
          <div className={styles.classifyTree}>
            {this.items.map((row, i) => (
              <button
                key={row.id}
                type="button"
                className={styles.treeRow}
                style={{ background: row.isCheck ? 'rgba(255, 255, 255, 0.565)' : '#fff', borderBottom: i < this.items.length - 1 ? undefined : 0 }}
                onClick={() => this.tap(row)}
              >
                <span>{row.classifyName}</span>
                {row.hasSons && <img src={assetUrl('assets/images/arrow_right_gray.png')} alt="" />}
              </button>
            ))}
          </div>
        }
      />
    );
  }
}

export function SelectClassifyBody(props: SelectClassifyBodyProps) {
  return useWidgetState(() => new SelectClassifyBodyState(), props).build();
}
