// "备考答疑": the exam FAQ, each question opening in place to show its answer.

import type { ReactNode } from 'react';
import { requestProblem } from '../../actions/questionData';
import { useWidgetState } from '../../platform/framework';
import { CustomIcons, Icon } from '../../utils/customIcons';
import type { JsonMap } from '../../utils/json_map';
import { FAIL_TEXT, textOf, replyList } from '../../utils/reply';
import { READY } from '../../utils/load_status';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { ListStateBase } from '../base/list_state_base';
import styles from './home_subpages.module.css';

/**
 * Holds the rows and load status through its base class and adds which question is open. The open
 * place is an index, not a record, so it outlives a reload and then points at whatever row comes
 * to stand there.
 */
export class PrepareForExamAnsQuestionState extends ListStateBase<object, JsonMap> {
  static widgetName = 'PrepareForExamAnsQuestion';
  /**
   * Index of the open row, from 0; -1 when all are closed.
   */
  openPosition = -1;

  getData(): Promise<JsonMap[]> {
    // loadRows gets two functions: one sends the request, the other reads rows and total out of
    // the reply.
    return this.loadRows(
      () =>
        requestProblem({ class: '2' }).catch((error: unknown) => {
          // A lost answer is told in a toast too, beside the no-network view.
          const text = error instanceof Error ? error.message : '';
          // The error's own message is shown; an empty one, or a thrown value that is no Error,
          // falls back to FAIL_TEXT.
          void Toast.toast(null, text === '' ? FAIL_TEXT : text);
          // Thrown again so that loadRows still sees the request fail; without it the failure
          // would pass on as an undefined reply.
          throw error;
        }),
      (reply) => {
        const list = replyList(reply, 'data');
        // A missing list is handed on as it is, which marks the answer as failed. An empty array
        // is truthy, so it gives no rows and a total of 0 instead. The total equals the rows
        // received, so nothing is left to load.
        return list && { rows: list, total: list.length };
      },
    );
  }

  // Page 1's answer replaces the rows whatever it is: a failed reload leaves its failure view in their place.
  protected override tookFailedAnswer(firstPage: boolean): boolean {
    // Empties the array in place, before the base class deals with the failure.
    if (firstPage) this.data.length = 0;
    return super.tookFailedAnswer(firstPage);
  }

  /** Reloads as a pull-down does; the failure view stays until the reply is in. */
  retry(): void {
    void this.onRefresh();
  }

  /**
   * With row 0 open, a tap on row 1 sets openPosition to 1 and reports one opening; a second tap
   * on row 1 sets it to -1 and reports the closing.
   */
  toggle(i: number): void {
    this.setState(() => {
      if (this.openPosition === i) {
        this.openPosition = -1;
        uss('faqPage_click_switch_gather', this);
      } else {
        this.openPosition = i;
        uss('faqPage_click_switch_open', this);
      }
    });
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="PrepareForExamAnsQuestion">
        {fAppBar(this.context, { title: '备考答疑', centerTitle: true })}
        <LoadingContainer
          // The list shows its own empty view.
          status={this.loadStatus.kind === 'empty' ? READY : this.loadStatus}
          look={this.failureLook}
          onTap={() => this.retry()}
          child={
            <div className={styles.body}>
              {this.ListContainer(
                <ul className={styles.faqList}>
                  {this.data.map((item, i) => {
                    // The title button has no click handler: its click bubbles to the row. A
                    // handler on both would toggle twice and leave the row as it was.
                    const open = this.openPosition === i;
                    return (
                      // The whole row, its answer too, opens and closes it.
                      <li
                        key={i}
                        className={styles.faqItem}
                        data-last={i === this.data.length - 1}
                        onClick={() => this.toggle(i)}
                      >
                        <button type="button" className={styles.faqTitle} aria-expanded={open}>
                          <b>{`${i + 1}.${textOf(item.name)}`}</b>
                          <Icon
                            icon={open ? CustomIcons.ico_arrow_up : CustomIcons.ico_arrow_down}
                            size={14}
                          />
                        </button>
                        {open ? (
                          <SafeHtml
                            html={Utils.htmlImgParse(textOf(item.content))}
                            className={styles.faqAnswer}
                          />
                        ) : null}
                      </li>
                    );
                  })}
                </ul>,
                { hasFooter: false },
              )}
            </div>
          }
        />
      </div>
    );
  }
}

/**
 * The state object comes from the factory; the component only returns what its build gives.
 */
export function PrepareForExamAnsQuestion() {
  return useWidgetState(() => new PrepareForExamAnsQuestionState(), {}).build();
}
PrepareForExamAnsQuestion.routerName = '/PrepareForExamAnsQuestion';
