import type { ReactNode } from 'react';
import { rpx, SizeFit } from '../../utils/size_fit';
import { CustomRefreshFooter } from '../../widgets/publicWidgets/custom_refresh_footer';
import { noData } from '../../widgets/publicWidgets/no_data';
import { RefreshContainer, RefreshController } from '../../widgets/publicWidgets/refresh_container';
import { StateBase } from './state_base';
import { logger } from '../../platform/logger';
import { BROKEN_ANSWER, FAIL_TEXT, refusalOf, type LoadFailure, type Reply } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';

export const LIST_EMPTY_TEXT = '暂无数据';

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

/**
 * A paged pull-to-refresh list page. `getData` answers the items of `page` and sets `total`;
 * paging stops once as many items are loaded as `total` says. A page whose answer is broken
 * (`brokenAnswer`) or refused (`refusedAnswer`) is no empty page: the first page shows the failure view with its retry, a
 * later one keeps the rows loaded and offers the footer's retry; both toast "请求失败".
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
  /** Why the answer `getData` read last failed (`brokenAnswer`, `refusedAnswer`), told once the load ends. */
  private _answerFailure: LoadFailure | null = null;
  /** Why the first page failed, while the list shows its failure view instead of rows. */
  firstPageFailure: LoadFailure | null = null;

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

  /** The items of the current `page`; sets `total` from the answer. */
  abstract getData(): Promise<T[] | null | undefined>;

  /** A reload from the first page: page 1's items replace the rows. */
  protected async loadFirstPage(): Promise<void> {
    this.setState(() => {
      this.page = 1;
    });
    const mark = this.loadMark();
    const list = await this.getData();
    this.refreshController.resetLoadState();
    if (!this.mounted) return;
    // A reload begun meanwhile owns the view: this answer neither fails it nor clears its failure.
    if (this.isSuperseded(mark)) return void (this._answerFailure = null);
    if (this.tookFailedAnswer(true)) return;
    this.setState(() => {
      this.data.length = 0;
      if (list) this.data.push(...list);
      logger.info('data ', this.data);
      logger.info('data.length ', this.data.length);
      logger.info('total ', this.total);
      this.hasMore = this.data.length < this.total;
      this.isHasData = this.data.length > 0;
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

  /** A broken answer read by `getData`: told once the load ends, by the page it was for. */
  override failBroken(): void {
    this._answerFailure = BROKEN_ANSWER;
  }

  /** A refusal read by `getData`: told once the load ends, by the page it was for. */
  override failRefused(reply: Reply): void {
    this._answerFailure = refusalOf(reply);
  }

  /**
   * After a load: whether its answer was broken or refused. A failed first page shows the
   * failure view (`firstPage`); either way the user is told. A sound first page clears the
   * failure.
   */
  protected tookFailedAnswer(firstPage: boolean): boolean {
    const failure = this._answerFailure;
    this._answerFailure = null;
    if (firstPage) this.failFirstPage(failure);
    if (failure !== null) void Toast.toast(this.context, failure.cause === 'refused' ? failure.message : FAIL_TEXT);
    return failure !== null;
  }

  /**
   * Shows the first page's failure view for `failure`, or the rows again (null). The failure flag
   * goes to a page's own loading container too (a page whose rows are not in `ListContainer`).
   */
  protected failFirstPage(failure: LoadFailure | null): void {
    if (failure === null && this.firstPageFailure === null) return;
    this.setState(() => {
      this.firstPageFailure = failure;
      // A page's own loading container names the failure only while no row is shown.
      this.loadFailure = this.data.length === 0 ? failure : null;
      this.isStateSuccess = failure === null;
      if (failure) this.hasMore = false;
    });
  }

  /** The failure view stands in for the rows: page 1 failed and no row is shown. */
  get showsFailure(): boolean {
    return this.firstPageFailure !== null && this.data.length === 0;
  }

  // An outer loading container shows the list (and so its failure view), not its empty view.
  override get isHasData(): boolean {
    return this.showsFailure || super.isHasData;
  }

  override set isHasData(value: boolean) {
    super.isHasData = value;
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
    const list = await this.getData();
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
   * The pull-to-refresh list around `child`; while page 1 has no items, the failure view of its
   * failure (whose retry loads page 1 again) or the empty view.
   */
  ListContainer(
    child: ReactNode,
    { des = LIST_EMPTY_TEXT, isOpenRefresh = true, isShowNoData = true, hasFooter = true }: ListContainerOptions = {},
  ): ReactNode {
    const empty = isShowNoData && this.page === 1 && this.data.length === 0 && !this.isLoading;
    const content = this.showsFailure ? (
      <LoadingContainer failure={this.firstPageFailure} isShowTop={false} onTap={() => void this.onRefresh()} />
    ) : empty ? (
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
