// A paged list page that never loses what it shows: a page that fails to load leaves the rows
// already there and offers a retry of that same page.

import type { ReactNode } from 'react';
import type { QbEnvelope } from '../../http/action_types';
import { logger } from '../../platform/logger';
import { NO_ANSWER, type JsonMap, failMessage, intOr, isOk, refusalOf, replyData, replyList } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { READY, type LoadStatus } from '../../utils/load_status';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { ListStateBase } from '../base/list_state_base';
import styles from './record_list_state.module.css';

export const RETRY_LOAD_TEXT = '加载失败，点击重试';

/** What a family of record lists does its own way; a family states its settings once. */
export interface RecordListSettings {
  /** Only the first page is ever asked for; the list loads no more. */
  readonly firstPageOnly: boolean;
  /** The toast of a request that fails on the way; null shows none. */
  readonly transportToast: (error: unknown) => string | null;
  /** A failed load of any page gives the whole list over to the failure views, not only with no row shown. */
  readonly failureCoversRows: boolean;
  /** The log line of a load that got no answer. */
  readonly noAnswerLog: (error: unknown) => void;
  /** The toast of a refusal; null shows none. */
  readonly refusalToast: (reply: QbEnvelope) => string | null;
}

export const RECORD_LIST_DEFAULTS: RecordListSettings = Object.freeze({
  firstPageOnly: false,
  transportToast: () => null,
  failureCoversRows: false,
  noAnswerLog: (error: unknown) => logger.warn('record list failed', error instanceof Error ? error.message : error),
  refusalToast: (reply: QbEnvelope) => failMessage(reply),
});

/** The settings of a family: `base` (the defaults unless given) with its own differences. */
export function recordListSettings(own: Partial<RecordListSettings>, base: RecordListSettings = RECORD_LIST_DEFAULTS): RecordListSettings {
  return Object.freeze({ ...base, ...own });
}

export abstract class RecordListState<W = object, T = unknown> extends ListStateBase<W, T> {
  /** The last load failed; `failedPage` is the page to ask again. */
  loadFailed = false;
  failedPage = 1;
  /** This family's ways; a family overrides the field once with its own record. */
  protected readonly settings: RecordListSettings = RECORD_LIST_DEFAULTS;

  /** The rows of `page`, or null when the load failed (the page shows why). */
  abstract loadPage(): Promise<T[] | null>;

  /**
   * The rows of a page reply, and `total`; a failure sets the load status by its cause and a
   * refusal shows its message. Null after a failure, or when the page is gone meanwhile.
   */
  async readPage(request: Promise<QbEnvelope>): Promise<JsonMap[] | null> {
    let reply: QbEnvelope;
    try {
      reply = await request;
    } catch (error) {
      this.settings.noAnswerLog(error);
      if (!this.mounted) return null;
      this.fail(NO_ANSWER);
      const toast = this.settings.transportToast(error);
      if (toast !== null) void Toast.toast(this.context, toast);
      return null;
    }
    if (!this.mounted) return null;
    if (!isOk(reply)) {
      this.fail(refusalOf(reply));
      const toast = this.settings.refusalToast(reply);
      if (toast !== null) void Toast.toast(this.context, toast);
      return null;
    }
    const rows = replyList(reply, 'data');
    if (rows === null) return this.brokenPage();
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

  /** Whether the list has rows to show once its first page is in. */
  protected hasRows(): boolean {
    return this.data.length > 0;
  }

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
      this.hasMore = !this.settings.firstPageOnly && list !== null && this.data.length < this.total;
      if (list !== null) this.markLoaded(!this.hasRows());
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
        this.markLoaded(!this.hasRows());
      }
    });
  }

  /** Retries the page that failed. */
  retryLoad(): void {
    if (this.failedPage <= 1) void this.onRefresh();
    else void this.loadMore();
  }

  /** True while the page-wide failure views may cover the list: when it shows no row (or after any failed load, by the settings). */
  get showsFailureView(): boolean {
    return this.data.length === 0 || (this.settings.failureCoversRows && this.loadFailed);
  }

  /** The load status the page-wide views show: a failure only while `showsFailureView`. */
  get viewStatus(): LoadStatus {
    const status = this.loadStatus;
    return status.kind === 'failed' && !this.showsFailureView ? READY : status;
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
      // A list of its first page only has no load footer.
      { des: warnTxt, hasFooter: !this.settings.firstPageOnly },
    );
    return (
      <LoadingContainer
        status={this.viewStatus}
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
    return (
      <LoadingContainer
        status={this.viewStatus}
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
