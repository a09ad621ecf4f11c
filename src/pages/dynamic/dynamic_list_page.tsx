// The paged article list of one news category, with an ad banner above the first article.

import type { ReactNode, UIEvent } from 'react';
import { requestArticlesList } from '../../actions/questionData';
import { AdUtils, AdvTagList, AdvType } from '../../ad/ad_utils';
import { flavourRules } from '../../constant/flavour_rules';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { AgentTabbarPageScrollStatusEvent, eventBus } from '../../utils/event_bus_manager';
import type { JsonMap } from '../../utils/json_map';
import { NO_ANSWER, asMap, intOf, replyData, replyList, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { scrollPhaseHandler } from '../../widgets/publicWidgets/scroll_phases';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import { ListStateBase } from '../base/list_state_base';
import { DynamicItemFromPage, getDynamicItem } from '../home/widget/dynamic_list_widget';
import styles from './dynamic_page.module.css';

/**
 * A missing, null or empty `firstPage` makes the list request page 1 itself. A delivered page is
 * used for one load; later refreshes go to the server.
 */
export interface DynamicListPageProps {
  informationId: string;
  firstPage?: JsonMap[] | null;
  firstTotal?: number | null;
}

/**
 * Sent as the `limit` of each page request in `getData`.
 */
export const NEWS_PAGE_SIZE = 10;

/**
 * The base class does the paging; this class supplies the request and the reply reader, lets a
 * delivered page replace the first request, and turns an unanswered later page into the no-network
 * view.
 */
export class DynamicListPageState extends ListStateBase<DynamicListPageProps, JsonMap> {
  static widgetName = 'DynamicListPage';
  /**
   * Last phase reported, used to drop repeated starts and ends.
   */
  isScrolling = false;
  /** The delivered first page stands in for the first refresh. */
  private useDelivered = false;
  /** The last request got no answer. */
  private unanswered = false;

  override initState(): void {
    // Set before the base's `initState`, so the flag is ready for whatever load that starts.
    this.useDelivered = (this.widget.firstPage?.length ?? 0) > 0;
    super.initState();
  }

  protected override async loadFirstPage(): Promise<void> {
    if (this.useDelivered) {
      // Cleared at once, which makes the delivered page single-use: a retry or refresh takes the
      // other branch.
      this.useDelivered = false;
      const first = this.widget.firstPage ?? [];
      this.setState(() => {
        this.page = 1;
        // Copied, so that changes to `data` can't reach the array owned by the parent.
        this.data = [...first];
        // Without a total the row count stands in, which ends the paging: 10 rows give 10 < 10, so
        // no more. With a total of 25, `hasMore` is true.
        this.total = this.widget.firstTotal ?? first.length;
        this.hasMore = this.data.length < this.total;
        this.markLoaded(this.data.length === 0);
      });
    } else {
      await super.loadFirstPage();
    }
    // Reached from both branches, but not when the request path throws.
    logger.info('data ', this.data);
    logger.info('data.length ', this.data.length);
    logger.info('total ', this.total);
  }

  /** The retry of the no-network view: page 1 again, while that view stays until the reply is in. */
  retry(): void {
    void this.onRefresh();
  }

  /** A further page without an answer puts up the no-network view in place of the list. */
  override async loadMore(): Promise<void> {
    // Reset first, so a mark left by an earlier request can't make a different error look like a
    // missing answer.
    this.unanswered = false;
    try {
      await super.loadMore();
    } catch (error) {
      // Errors other than a missing answer go on to the caller unchanged.
      if (!this.unanswered) throw error;
      this.fail(NO_ANSWER);
    }
  }

  getData(): Promise<JsonMap[]> {
    return this.loadRows(
      () =>
        requestArticlesList({ information_id: this.widget.informationId, page: this.page, limit: NEWS_PAGE_SIZE }).catch(
          (error: unknown) => {
            // `loadMore` reads this mark in its catch, so it must be set before the error is
            // thrown on.
            this.unanswered = true;
            const text = error instanceof Error ? error.message : textOf(error);
            // The page may have been closed while the request ran, and the toast needs its
            // context.
            if (this.mounted) void Toast.toast(this.context, text === '' ? '请求失败' : text);
            // Thrown again so that the load still fails; the toast alone would let it pass as
            // answered.
            throw error;
          },
        ),
      (reply) => {
        const rows = replyList(reply, 'list.data');
        // Null rows are returned as null, with no total. An empty array is truthy, so it passes as
        // a page of zero rows with its total.
        return rows && { rows, total: intOf(asMap(replyData(reply).list)?.total) ?? 0 };
      },
    );
  }

  private readonly phase = scrollPhaseHandler((phase) => {
    const start = phase === 'start';
    // A run of scroll events yields one start and one end: a phase equal to the current one stops
    // here.
    if (start === this.isScrolling) return;
    this.isScrolling = start;
    // The phase is tracked in every flavour, but fired on the bus just where the rules ask for it:
    // 1 for start, 2 for the end.
    if (flavourRules().reportsTabScroll)
      eventBus.fire(new AgentTabbarPageScrollStatusEvent(start ? 1 : 2, {}));
  });

  /** Scrolls of the list itself, not of the banner inside it. */
  private readonly onScrollCapture = (event: UIEvent<HTMLElement>): void => {
    // Scroll events don't bubble, so the wrapper catches them in the capture phase and sees those
    // of all its descendants.
    const target = event.target as HTMLElement;
    // An element no taller than its view, such as a strip that moves sideways, isn't the list
    // scrolling.
    if (target.scrollHeight <= target.clientHeight) return;
    // In the caught event `currentTarget` is the wrapper, so the scrolled element is passed in its
    // place.
    this.phase({ currentTarget: target, target });
  };

  _topBannerBuild(): ReactNode {
    return AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagNewsIndexBanner, {
      topMargin: 16,
      leftPadding: 32,
      rightPadding: 32,
      bottomMargin: 12,
      currentPageName: '/tabbarController',
    });
  }

  /**
   * An index beyond the loaded rows draws nothing.
   */
  getDynamicListItem(index: number): ReactNode {
    const article = this.data[index];
    // The card's tap is reported as this page's.
    return article
      ? getDynamicItem(article, this, DynamicItemFromPage.dynamicItemFromPage_dynamicList)
      : null;
  }

  /** One news row; the banner sits above the first, a gap below the last. */
  private readonly newsRow = (_article: unknown, index: number): ReactNode => (
    <>
      {index === 0 ? (
        <>
          {this._topBannerBuild()}
          <div style={{ height: rpx(12) }} />
        </>
      ) : null}
      {this.getDynamicListItem(index)}
      {index > 0 && index === this.data.length - 1 ? (
        <div style={{ height: rpx(64), background: '#f7f8fb' }} />
      ) : null}
    </>
  );

  build(): ReactNode {
    return (
      <LoadingContainer
        status={this.loadStatus}
        onTap={() => this.retry()}
        child={
          <div className={styles.listArea} onScrollCapture={this.onScrollCapture} data-testid="news-list">
            {this.ListContainer(
              <div style={{ paddingTop: rpx(1) }}>
                <WindowedRows items={this.data} row={this.newsRow} />
              </div>,
            )}
          </div>
        }
      />
    );
  }
}

export function DynamicListPage(props: DynamicListPageProps) {
  return useWidgetState(() => new DynamicListPageState(), props).build();
}
