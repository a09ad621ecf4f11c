import type { ReactNode } from 'react';
import { rpx, SizeFit } from '../../utils/size_fit';
import { CustomRefreshFooter } from '../../widgets/publicWidgets/custom_refresh_footer';
import { noData } from '../../widgets/publicWidgets/no_data';
import { RefreshContainer, RefreshController } from '../../widgets/publicWidgets/refresh_container';
import { StateBase } from './state_base';
import { logger } from '../../platform/logger';
import { BROKEN_ANSWER, FAIL_TEXT, NO_ANSWER, refusalOf, type LoadFailure, type Reply } from '../../utils/reply';
import { EMPTY, LOADING, READY, askAndRead, failedWith } from '../../utils/load_status';
import { Toast } from '../../utils/toast';
import { LoadingContainer, NO_NET_TEXT } from '../../widgets/publicWidgets/loading_container';

export const LIST_EMPTY_TEXT = '暂无数据';

/** What a toast says of a failure the view does not show. */
function toastText(failure: LoadFailure): string {
  if (failure.cause === 'refused') return failure.message;
  return failure.cause === 'network' ? NO_NET_TEXT : FAIL_TEXT;
}

/** Delay before the footer is told that no pages remain. */
const NO_MORE_DELAY_MS = 2000;

export interface ListContainerOptions {
  /** Text of the empty view. */
  des?: string;
  isOpenRefresh?: boolean;
  isShowNoData?: boolean;
  /** False: a list loaded whole, with no footer under it. */
  hasFooter?: boolean;
}

/** The rows of one page of a list answer, and the count of all rows. */
export interface ListPage<T> {
  readonly rows: T[];
  readonly total: number;
}

/**
 * A paged pull-to-refresh list page. `getData` answers the items of `page`, best through
 * `loadRows`, which sets `total`; paging stops once as many items are loaded as `total` says.
 * The base sets the load status: ready or empty by page 1's rows; a page 1 that got no answer,
 * was refused or whose answer is broken shows its failure view (with its retry) while no row is
 * shown, else a toast; a later page that fails keeps the rows and offers the footer's retry. The
 * page's `failureLook` may have a failure drop the rows for its view (`failureCovers`) and its
 * failure view come without a toast (`quietFailureView`).
 */
export abstract class ListStateBase<W = object, T = unknown> extends StateBase<W, T> {
  /** Whether another page can be loaded. */
  hasMore = true;
  refreshController!: RefreshController;
  refreshFooter = new CustomRefreshFooter(0xff999999, rpx(24));
  private _noMoreTimer: ReturnType<typeof setTimeout> | null = null;
  /** Refreshes under way; the footer loads nothing meanwhile. */
  private _refreshes = 0;
  /**
   * Set by `getData` when the request of a further page failed: `loadMore` then keeps `page`
   * and fails, so that the footer asks for the same page again.
   */
  protected pageFailed = false;
  /** Refreshes begun so far: a load begun before the latest one is superseded. */
  private _refreshCount = 0;
  /** `getData` calls under way. */
  private _listLoads = 0;
  /** Why the answer `getData` read last failed, told once the load ends. */
  private _answerFailure: LoadFailure | null = null;

  /**
   * Reloads from the first page. Final: a page changes what a reload does in `loadFirstPage`.
   * Every reload is counted, however it is called, so that the footer loads no further page
   * while page 1 is loading.
   */
  readonly onRefresh = async (): Promise<void> => {
    this._refreshCount += 1;
    this._refreshes += 1;
    try {
      await this.loadFirstPage();
    } finally {
      this._refreshes -= 1;
      if (this.mounted) this.setState();
    }
  };

  override initState(): void {
    super.initState();
    this.refreshController = new RefreshController();
    this.onRefresh().catch((error: unknown) => logger.error(error));
  }

  override dispose(): void {
    if (this._noMoreTimer !== null) clearTimeout(this._noMoreTimer);
    this._noMoreTimer = null;
    super.dispose();
    this.refreshController.dispose();
  }

  /** The items of the current `page`; sets `total` from the answer. A request that throws got no answer. */
  abstract getData(): Promise<T[] | null | undefined>;

  /**
   * One page of the list for `getData`: the rows `read` finds in the answer, its `total` taken.
   * No answer, a refusal (unless `failureLook.anyCode`) and a broken answer (`read` gives null)
   * give no rows and fail the load, for the base to show once it ends.
   */
  protected async loadRows(request: () => Promise<Reply>, read: (reply: Reply) => ListPage<T> | null): Promise<T[]> {
    const reading = await askAndRead(request, read, this.failureLook);
    if ('failure' in reading) {
      this._answerFailure = reading.failure;
      return [];
    }
    this.total = reading.value.total;
    return reading.value.rows;
  }

  /** `getData`, with a request that threw read as no answer. */
  private async pageRows(): Promise<T[] | null | undefined> {
    this._listLoads += 1;
    try {
      return await this.getData();
    } catch (error) {
      logger.warn('list page got no answer', error);
      this._answerFailure = NO_ANSWER;
      return [];
    } finally {
      this._listLoads -= 1;
    }
  }

  /**
   * A new query (a filter or keyword changed): its loading view in place of the rows of the
   * last one, then its first page.
   */
  protected requery(): Promise<void> {
    this.setState(() => {
      this.data.length = 0;
      this.total = 0;
      this.settle(LOADING);
    });
    return this.onRefresh();
  }

  /** A reload from the first page: page 1's items replace the rows. */
  protected async loadFirstPage(): Promise<void> {
    this.setState(() => {
      this.page = 1;
    });
    const mark = this.loadMark();
    const list = await this.pageRows();
    this.refreshController.resetLoadState();
    if (!this.mounted) return;
    // A reload begun meanwhile owns the view: this answer neither fails it nor clears its failure.
    if (this.isSuperseded(mark)) return void (this._answerFailure = null);
    if (this.tookFailedAnswer(true)) return;
    this.showRows(list ?? []);
  }

  /** Page 1's rows in place of those shown: the list, or its empty view. */
  protected showRows(list: T[]): void {
    this.setState(() => {
      this.data.length = 0;
      this.data.push(...list);
      this.hasMore = this.data.length < this.total;
      this.markLoaded(this.data.length === 0);
    });
  }

  /**
   * What `getData` hands back for a broken answer (data null, a text, a list sent as a text):
   * no rows, and the load counts as failed.
   */
  protected brokenAnswer(): T[] {
    this.failBroken();
    return [];
  }

  /** What `getData` hands back for a refusal: no rows, and the load failed with the server's message. */
  protected refusedAnswer(reply: Reply): T[] {
    this.failRefused(reply);
    return [];
  }

  /** A failure met by `getData`: told once the load ends, by the page it was for. */
  override fail(failure: LoadFailure): void {
    if (this._listLoads > 0) this._answerFailure = failure;
    else super.fail(failure);
  }

  // The base settles a list load once it ends.
  protected override showLoaded(empty: boolean): void {
    if (this._listLoads === 0) super.showLoaded(empty);
  }

  // Called by `getData`, also of a page reading page 1 in a `loadFirstPage` of its own.
  override failBroken(): void {
    this._answerFailure = BROKEN_ANSWER;
  }

  override failRefused(reply: Reply): void {
    this._answerFailure = refusalOf(reply);
  }

  /**
   * After a load: whether it failed. A failed page 1 shows its failure view while no row is
   * shown (a refusal under `failureLook.refusal: 'toast'` empties the list to its empty view), and
   * so does a failure `failureLook.failureCovers` names, dropping the rows; else the user is told
   * in a toast, as for a later page (whose footer says it failed). A failure view comes with a
   * toast too, unless it is the no-network view or `failureLook.quietFailureView`.
   */
  protected tookFailedAnswer(firstPage: boolean): boolean {
    const failure = this._answerFailure;
    this._answerFailure = null;
    if (failure === null) return false;
    const look = this.failureLook;
    const toasted = failure.cause === 'refused' && look.refusal === 'toast';
    const covers = look.failureCovers === 'anyPage' || (firstPage && look.failureCovers === 'refresh');
    if (firstPage || covers) {
      // A toasted refusal and a covering failure empty the list; other failures keep the rows shown, if any.
      if (toasted || covers) this.data.length = 0;
      const rowsShown = this.data.length > 0;
      this.setState(() => {
        this.hasMore = false;
        this.settle(rowsShown ? READY : toasted ? EMPTY : failedWith(failure));
      });
      if (!rowsShown && !toasted && (failure.cause === 'network' || look.quietFailureView)) return true;
    } else if (failure.cause === 'network') {
      return true;
    }
    void Toast.toast(this.context, toastText(failure));
    return true;
  }

  /** The mark of the load now starting, for `isSuperseded`. */
  protected loadMark(): number {
    return this._refreshCount;
  }

  /** Whether a refresh began after the load of `mark`, or the page is gone: its answer is stale. */
  protected isSuperseded(mark: number): boolean {
    return !this.mounted || mark !== this._refreshCount;
  }

  /** What `getData` hands back for a stale answer: the rows shown stay as they are. */
  protected keptRows(isRefresh: boolean): T[] {
    return isRefresh ? [...this.data] : [];
  }

  /** Loads the next page and adds it. */
  async loadMore(): Promise<void> {
    if (this.mounted) {
      this.setState(() => {
        this.page += 1;
      });
    }
    this.pageFailed = false;
    const list = await this.pageRows();
    if (!this.mounted) return;
    if (this.tookFailedAnswer(false)) this.pageFailed = true;
    if (this.pageFailed) {
      this.pageFailed = false;
      this.setState(() => (this.page -= 1));
      throw new Error(`page ${this.page + 1} failed`);
    }
    this.setState(() => {
      if (list) this.addPage(list);
      this.hasMore = this.data.length < this.total;
    });
    if (!this.hasMore) {
      if (this._noMoreTimer !== null) clearTimeout(this._noMoreTimer);
      this._noMoreTimer = setTimeout(() => {
        this._noMoreTimer = null;
        this.refreshController.finishRefresh();
        this.refreshController.finishLoad({ success: true, noMore: true });
      }, NO_MORE_DELAY_MS);
    }
  }

  /** Adds a further page's items to `data`. */
  protected addPage(list: T[]): void {
    this.data.push(...list);
  }

  /**
   * The pull-to-refresh list around `child`; while page 1 has no rows, the loading view, the
   * failure view of its failure (whose retry loads page 1 again) or the empty view.
   */
  ListContainer(
    child: ReactNode,
    { des = LIST_EMPTY_TEXT, isOpenRefresh = true, isShowNoData = true, hasFooter = true }: ListContainerOptions = {},
  ): ReactNode {
    const status = this.loadStatus;
    const noRows = this.data.length === 0;
    // `isLoading`, as a page with flags of its own may read it.
    const loading = this.isLoading;
    const content =
      noRows && (status.kind === 'failed' || loading) ? (
        <LoadingContainer status={status.kind === 'failed' ? status : LOADING} look={this.failureLook} isShowTop={false} onTap={() => this.reloadFromStart(this.onRefresh)} />
      ) : isShowNoData && this.page === 1 && noRows ? (
        <div style={{ height: SizeFit.screenHeight - rpx(216), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {noData(des, { bgColor: 0x00000000 })}
        </div>
      ) : (
        child
      );
    return (
      <RefreshContainer
        controller={this.refreshController}
        footer={hasFooter ? new CustomRefreshFooter(this.refreshFooter.textColor, rpx(24)) : null}
        onRefresh={isOpenRefresh ? () => this.onRefresh() : undefined}
        onLoad={this.hasMore && this._refreshes === 0 ? () => this.loadMore() : undefined}
      >
        {content}
      </RefreshContainer>
    );
  }
}
