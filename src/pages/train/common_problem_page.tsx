// The FAQ of one camp: numbered questions that open to their answer, one at a time.

import type { ReactNode } from 'react';
import { commonProblem } from '../../http/train_action';
import { useWidgetState } from '../../platform/framework';
import { htmlImgParse } from '../../utils/html_utils';
import { type JsonMap, NO_ANSWER, isOk, textOf, replyList } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { MColors } from '../../res/m_colors';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { ListStateBase } from '../base/list_state_base';
import styles from './common_problem_page.module.css';

export interface CommonProblemPageProps {
  /**
   * Sent to the server as an empty string when absent.
   */
  trainingId?: string;
}

const image = (file: string) => assetUrl('assets/images/' + file);

/**
 * The list base does the loading and refreshing; this class supplies the rows through getData and
 * remembers which one is open.
 */
export class CommonProblemState extends ListStateBase<CommonProblemPageProps, JsonMap> {
  static widgetName = 'CommonProblemPage';
  /** The one open row; -1 when all are closed. */
  expandedIndex = -1;

  /**
   * Each way out returns an array, so the base gets rows even after a failure. A thrown request
   * goes through failed(), a refused reply through refusedAnswer and a reply without a list
   * through brokenAnswer.
   */
  override async getData(): Promise<JsonMap[]> {
    let reply;
    try {
      reply = await commonProblem({ training_id: this.widget.trainingId ?? '' });
    } catch (error) {
      // Uses the error's own message and falls back to a fixed text when that is empty or when
      // something other than an Error was thrown.
      this.failed(error instanceof Error && error.message !== '' ? error.message : '请求失败');
      return [];
    }
    // The failure view and a toast say the server's word.
    if (!isOk(reply)) return this.refusedAnswer(reply);
    const list = replyList(reply, 'data');
    // Null means there was no list at all. An empty list is a valid answer: it goes on with a
    // total of 0 and ends in the empty view.
    if (list === null) return this.brokenAnswer();
    this.total = list.length;
    return list;
  }

  protected override async loadFirstPage(): Promise<void> {
    await super.loadFirstPage();
    // One reply holds the whole list, so there is no second page to ask for. This comes after the
    // base's load, so that nothing set there can turn it back on.
    this.hasMore = false;
  }

  private failed(message: string): void {
    // The request may end after the page has closed; without this check the status and the toast
    // would go to a page that is gone.
    if (!this.mounted) return;
    this.fail(NO_ANSWER);
    void Toast.toast(this.context, message);
  }

  private toggle(index: number): void {
    // With row 0 open, a tap on row 2 gives 2, and a second tap on row 2 gives -1. Holding one
    // index is what keeps two rows from being open together.
    this.setState(() => (this.expandedIndex = this.expandedIndex === index ? -1 : index));
  }

  _initItem(index: number): ReactNode {
    const row = this.data[index] ?? {};
    // The open index is not adjusted when the list changes. If it is 4 and a refresh brings three
    // rows, no row matches and all are drawn closed.
    const open = index === this.expandedIndex;
    // The head button has no handler of its own, since its click bubbles to the row. Adding one
    // that also toggles would open and close the row in a single tap.
    return (
      // A tap anywhere on the row, its answer too, opens or closes it.
      <div key={index} className={styles.row} data-testid="faq-row" data-open={open} onClick={() => this.toggle(index)}>
        <button type="button" className={styles.head}>
          <span className={styles.badge} style={{ backgroundImage: `url(${image('pre_ans_ques.png')})` }}>
            {index + 1}
          </span>
          <span className={styles.title}>{textOf(row.title)}</span>
          <img className={styles.arrow} src={image(open ? 'prepro_ans_up.png' : 'prepro_ans_down.png')} alt="" />
        </button>
        {open && <SafeHtml className={styles.answer} html={htmlImgParse(textOf(row.answer))} />}
        {index < this.data.length - 1 && <i className={styles.divider} />}
      </div>
    );
  }

  _getBody(): ReactNode {
    // The list has no footer because it arrives whole. The loading container covers the empty and
    // failed cases, and a tap there runs the normal refresh.
    return (
      <LoadingContainer
        status={this.loadStatus}
        warnTxt="暂无数据"
        defaultViewColor={MColors.pageBgColor}
        onTap={() => void this.onRefresh()}
        child={this.ListContainer(<div>{this.data.map((_, i) => this._initItem(i))}</div>, { hasFooter: false })}
      />
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="CommonProblemPage">
        {fAppBar(this.context, { title: '常见问题', centerTitle: true, elevation: false })}
        <div className={styles.body}>{this._getBody()}</div>
      </div>
    );
  }
}

export function CommonProblemPage(props: CommonProblemPageProps) {
  return useWidgetState(() => new CommonProblemState(), props).build();
}
CommonProblemPage.routerName = '/CommonProblemPage';
