// "备考答疑": the exam FAQ, each question opening in place to show its answer.

import type { ReactNode } from 'react';
import { requestProblem } from '../../actions/questionData';
import { useWidgetState } from '../../platform/framework';
import { CustomIcons, Icon } from '../../utils/customIcons';
import type { JsonMap } from '../../utils/json_map';
import { isOk, textOf, replyList } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { ListStateBase } from '../base/list_state_base';
import styles from './home_subpages.module.css';

export class PrepareForExamAnsQuestionState extends ListStateBase<object, JsonMap> {
  static widgetName = 'PrepareForExamAnsQuestion';
  openPosition = -1;

  async getData(): Promise<JsonMap[]> {
    try {
      const reply = await requestProblem({ class: '2' });
      this.isLoading = false;
      if (!isOk(reply)) return this.refusedAnswer(reply);
      this.isNetWork = true;
      if (this.mounted) this.updateState();
      const list = replyList(reply, 'data');
      if (list === null) return this.brokenAnswer();
      this.total = list.length;
      return list;
    } catch (error) {
      this.isLoading = false;
      this.isNetWork = false;
      const text = error instanceof Error ? error.message : '';
      void Toast.toast(null, text === '' ? '请求失败' : text);
      return [];
    }
  }

  protected override async loadFirstPage(): Promise<void> {
    this.setState(() => (this.page = 1));
    const list = await this.getData();
    if (!this.mounted) return;
    // A failed reload empties the list too: its failure view stands in for the rows.
    this.setState(() => {
      this.data = list;
      this.hasMore = false;
      this.isHasData = list.length > 0;
    });
    this.tookFailedAnswer(true);
  }

  /** Reloads as a pull-down does; the failure view stays until the reply is in. */
  retry(): void {
    void this.onRefresh();
  }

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
          isLoading={this.isLoading}
          failure={this.loadFailure}
          isNetWork={this.isNetWork}
          onTap={() => this.retry()}
          child={
            <div className={styles.body}>
              {this.ListContainer(
                <ul className={styles.faqList}>
                  {this.data.map((item, i) => {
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

export function PrepareForExamAnsQuestion() {
  return useWidgetState(() => new PrepareForExamAnsQuestionState(), {}).build();
}
PrepareForExamAnsQuestion.routerName = '/PrepareForExamAnsQuestion';
