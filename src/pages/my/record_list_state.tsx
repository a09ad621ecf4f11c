// A paged list page that never loses what it shows: a page that fails to load leaves the rows
// already there and offers a retry of that same page.

import type { ReactNode } from 'react';
import type { QbEnvelope } from '../../http/action_types';
import { logger } from '../../platform/logger';
import { type JsonMap, failMessage, intOr, isOk, refusalOf, replyData, replyList } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { ListStateBase } from '../base/list_state_base';
import { failureText } from './record_selection';
import styles from './record_list_state.module.css';

export const RETRY_LOAD_TEXT = '加载失败，点击重试';

export abstract class RecordListState<W = object, T = unknown> extends ListStateBase<W, T> {
  /** The last load failed; `failedPage` is the page to ask again. */
  loadFailed = false;
  failedPage = 1;
  /** True: only the first page is ever asked for; the list loads no more. */
  protected readonly firstPageOnly: boolean = false;
  /** True: a request that fails on the way also says why in a toast. */
  protected readonly toastsTransportFailure: boolean = false;

  /** The rows of `page`, or null when the load failed (the page shows why). */
  abstract loadPage(): Promise<T[] | null>;

  /** The log line of a load that got no answer. */
  protected noAnswerLog(error: unknown): void {
    logger.warn('record list failed', error instanceof Error ? error.message : error);
  }

  /** The toast of a request that got no answer; null shows none. */
  protected transportToast(error: unknown): string | null {
    return this.toastsTransportFailure ? failureText(error) : null;
  }

  /** The toast of a refusal; null shows none. */
  protected refusalToast(reply: QbEnvelope): string | null {
    return failMessage(reply);
  }

  /**
   * The rows of a page reply, setting the loading, network and success flags and `total`; a
   * refusal shows its message. Null after a failure, or when the page is gone meanwhile.
   */
  async readPage(request: Promise<QbEnvelope>): Promise<JsonMap[] | null> {
    let reply: QbEnvelope;
    try {
      reply = await request;
    } catch (error) {
      this.noAnswerLog(error);
      if (!this.mounted) return null;
      this.setState(() => ((this.isLoading = false), (this.isNetWork = false), (this.loadFailure = null)));
      const toast = this.transportToast(error);
      if (toast !== null) void Toast.toast(this.context, toast);
      return null;
    }
    if (!this.mounted) return null;
    this.isLoading = false;
    this.isNetWork = true;
    if (!isOk(reply)) {
      this.isStateSuccess = false;
      this.loadFailure = refusalOf(reply);
      const toast = this.refusalToast(reply);
      if (toast !== null) void Toast.toast(this.context, toast);
      return null;
    }
    const rows = replyList(reply, 'data');
    if (rows === null) return this.brokenPage();
    this.isStateSuccess = true;
    this.loadFailure = null;
    this.updateState();
    this.total = intOr(replyData(reply).total, 0);
    return rows;
  }

  /** What `loadPage` hands back for a broken answer: the load failed. */
  protected brokenPage(): null {
    this.brokenAnswer();
    return null;
  }

  /** Runs before every reload from the first page. */
  beforeRefresh(): void {}

  override async getData(): Promise<T[]> {
    return (await this.loadPage()) ?? [];
  }

  protected override async loadFirstPage(): Promise<void> {
    this.beforeRefresh();
    this.page = 1;
    const list = await this.loadPage();
    if (!this.mounted) return;
    this.refreshController.resetLoadState();
    this.tookFailedAnswer(true);
    this.setState(() => {
      if (list === null) {
        this.loadFailed = true;
        this.failedPage = 1;
      } else {
        this.loadFailed = false;
        this.data.length = 0;
        this.data.push(...list);
      }
      this.hasMore = !this.firstPageOnly && list !== null && this.data.length < this.total;
      this.isHasData = this.data.length > 0;
    });
  }

  override async loadMore(): Promise<void> {
    this.page += 1;
    const list = await this.loadPage();
    if (!this.mounted) return;
    this.tookFailedAnswer(false);
    this.setState(() => {
      if (list === null) {
        this.loadFailed = true;
        this.failedPage = this.page;
        this.page -= 1;
        this.hasMore = false;
      } else {
        this.loadFailed = false;
        this.data.push(...list);
        this.hasMore = this.data.length < this.total;
      }
    });
  }

  /** Retries the page that failed. */
  retryLoad(): void {
    if (this.failedPage <= 1) void this.onRefresh();
    else void this.loadMore();
  }

  /** True while the page-wide failure views may cover the list: only when it shows no row. */
  get showsFailureView(): boolean {
    return this.data.length === 0;
  }

  /** The retry strip under rows whose next load failed; nothing otherwise. */
  retryBar(): ReactNode {
    if (!this.loadFailed || this.data.length === 0) return null;
    return (
      <button type="button" className={styles.retry} onClick={() => this.retryLoad()} data-testid="retry-load">
        {RETRY_LOAD_TEXT}
      </button>
    );
  }

  /**
   * The loading container around the pull-to-refresh list of `rows` and the retry strip. Its
   * button reloads after a failure (the view stays until the reply) and runs `onEmptyTap` on the
   * empty view. A `footer` sits under the list, outside its scrolling, and gives way to the
   * container's views with it.
   */
  listBody(
    rows: ReactNode,
    {
      warnTxt,
      warnBtTxt,
      onEmptyTap,
      listClass,
      footer,
    }: { warnTxt: string; warnBtTxt?: string; onEmptyTap?: () => void; listClass?: string; footer?: ReactNode },
  ): ReactNode {
    const list = this.ListContainer(
      <div className={listClass}>
        {rows}
        {this.retryBar()}
      </div>,
      { des: warnTxt },
    );
    return (
      <LoadingContainer
        isLoading={this.isLoading}
        isHasData={this.isHasData}
        isNetWork={this.isNetWork || !this.showsFailureView}
        failure={this.showsFailureView ? this.loadFailure : null}
        warnTxt={warnTxt}
        warnBtTxt={warnBtTxt}
        onTap={() => {
          if (this.isNetWork && this.loadFailure === null && onEmptyTap) return onEmptyTap();
          // The failure view stays until the reply is in.
          void this.onRefresh();
        }}
        child={
          footer === undefined ? (
            list
          ) : (
            <div className={styles.withFooter}>
              <div className={styles.fill}>{list}</div>
              {footer}
            </div>
          )
        }
      />
    );
  }

  /**
   * The loading container of a list whose refusals show the failure view: `rows` and the retry
   * strip in the pull-to-refresh list; the failure views only while no row is shown.
   */
  failureAwareBody(rows: ReactNode, { warnTxt, listClass, onRetry }: { warnTxt: string; listClass?: string; onRetry: () => void }): ReactNode {
    const failureShown = this.showsFailureView;
    return (
      <LoadingContainer
        isLoading={this.isLoading}
        isStateSuccess={this.isStateSuccess || !failureShown}
        isNetWork={this.isNetWork || !failureShown}
        failure={failureShown ? this.loadFailure : null}
        isHasData={this.isHasData}
        warnTxt={warnTxt}
        onTap={onRetry}
        child={this.ListContainer(
          <div className={listClass}>
            {rows}
            {this.retryBar()}
          </div>,
        )}
      />
    );
  }
}
