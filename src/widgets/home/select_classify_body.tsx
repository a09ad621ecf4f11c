// One level of the category tree: a row with children opens the next level, a row without
// children is the choice and closes the whole tree.

import { createElement } from 'react';
import { getClassify } from '../../actions/questionData';
import { State, useWidgetState } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { RefreshUploadQuestionEvent, eventBus } from '../../utils/event_bus_manager';
import { FAIL_TEXT, intOr, isOk, refusalOf, replyList, textOf, type LoadFailure } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { LoadingContainer } from '../publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { ClassifyBeanData, childPaths } from './classify_bean';
import styles from './home_widgets.module.css';
import { JumpPage } from '../../utils/jump_router';

export interface SelectClassifyBodyProps {
  namePath: string;
  idPath: string;
  pid: string;
}

export class SelectClassifyBodyState extends State<SelectClassifyBodyProps> {
  items: ClassifyBeanData[] = [];
  isFirstLoad = true;
  isLoading = true;
  isNetWork = true;
  isHasData = true;
  /** False while a broken answer shows the failure view. */
  isStateSuccess = true;
  loadFailure: LoadFailure | null = null;

  override initState(): void {
    this.load();
  }

  /** Loads this level; the retry of the failure views loads it again. */
  load(): void {
    getClassify({ pid: this.widget.pid }).then(
      (answer) => {
        if (!this.mounted) return;
        if (!isOk(answer)) {
          // A refusal is no empty level: the failure view with the server's message.
          this.setState(() => ((this.isLoading = false), (this.loadFailure = refusalOf(answer))));
          return;
        }
        const rows = replyList(answer);
        if (rows === null) {
          // A broken answer is no empty list: the failure view, whose retry asks again.
          this.setState(() => ((this.isLoading = false), (this.isStateSuccess = false)));
          void Toast.toast(this.context, FAIL_TEXT);
          return;
        }
        this.setState(() => {
          if (this.isFirstLoad) {
            this.isFirstLoad = false;
            this.isLoading = false;
          }
          this.isNetWork = true;
          this.isStateSuccess = true;
          this.loadFailure = null;
          this.isHasData = rows.length > 0;
          this.items = rows.map((r) => new ClassifyBeanData(intOr(r.id, 0), textOf(r.name), intOr(r.sons, 0) > 0));
        });
      },
      () => {
        if (!this.mounted) return;
        this.setState(() => {
          this.isLoading = false;
          this.isNetWork = false;
        });
      },
    );
  }

  tap(row: ClassifyBeanData): void {
    const { namePath, idPath } = childPaths(this.widget.namePath, this.widget.idPath, row);
    if (row.hasSons) {
      const page = createElement(pages.SelectClassifyPage, { namePath, pid: String(row.id), idPath });
      void JumpPage.pushForResult<string>(this.context, page).then((result) => {
        if (result === 'close' && this.mounted) this.context.navigator.pop('close');
      });
    } else {
      eventBus.fire(new RefreshUploadQuestionEvent(idPath, namePath));
      this.context.navigator.pop('close');
    }
    this.setState(() => {
      for (const item of this.items) item.isCheck = item === row;
    });
  }

  build() {
    return (
      <LoadingContainer
        isLoading={this.isLoading}
        isNetWork={this.isNetWork}
        isHasData={this.isHasData}
        isStateSuccess={this.isStateSuccess}
        failure={this.loadFailure}
        onTap={() => {
          this.setState(() => ((this.isLoading = true), (this.isNetWork = true), (this.isStateSuccess = true), (this.loadFailure = null)));
          this.load();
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
