// The memory articles of one memory block, page by page, under a title bar with the block's
// name that turns white as the list scrolls.

import { createElement } from 'react';
import type { ReactNode, UIEvent } from 'react';
import { mainMemoryList } from '../../../actions/fireman';
import { useWidgetState } from '../../../platform/framework';
import { headerAlpha } from '../../../utils/fire_discover_utils';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, intOf, mapsOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { printedText } from '../../../utils/value_text';
import { FireArticleRows, FireTopBg, headerWhite } from '../../../widgets/fire/fire_widgets';
import type { FailureLook } from '../../../utils/load_status';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { fireReply } from '../../base/fire_reply';
import { ListStateBase } from '../../base/list_state_base';
import { FireRichTextPage, NOT_CONFIGURED_TEXT } from './fire_rich_text_page';
import styles from './window_content_list_page.module.css';

/**
 * Everything is optional because the page can also be opened by its route name, without arguments.
 */
export interface WindowContentListPageProps {
  blockId?: string;
  subjectId?: string;
  title?: string;
}

const PAGE_LIMIT = 15;

/**
 * `getData` supplies the pages and the list base collects them in `data`. Scrolling feeds
 * `appBarAlpha`, which drives both the top background and the title bar, so the two fade together.
 */
export class WindowContentListPageState extends ListStateBase<WindowContentListPageProps, JsonMap> {
  static widgetName = 'WindowContentListPage';
  // A later page that fails shows its failure view over the whole list.
  override readonly failureLook: FailureLook = { failureCovers: 'anyPage' };
  appBarAlpha = 0;

  /**
   * Reads the page number kept by the base and returns the rows of that page. A missing block id
   * returns before any request is made, and a reply without data also gives an empty list.
   */
  async getData(): Promise<JsonMap[]> {
    const blockId = this.widget.blockId ?? '';
    // Opened by its route there is no block to list: the empty view.
    if (blockId === '') return [];
    // The rows lie two levels deep, under `data.data`, and that path is named to `fireReply` along
    // with the request. A missing subject is sent as "-1" rather than left out.
    const data = await fireReply(this, () =>
      mainMemoryList({ page: this.page, limit: PAGE_LIMIT, block_id: blockId, subject_id: this.widget.subjectId ?? '-1' }),
      ['data.data'],
    );
    if (!data) return [];
    const list = asMap(data['data']) ?? {};
    // The total sits beside the rows, inside the outer `data` map. It is stored on the state
    // because `build` compares it with the number of rows loaded; an absent total counts as 0.
    this.total = intOf(list['total']) ?? 0;
    return mapsOf(list['data']);
  }

  /**
   * Refreshes the list through the base rather than asking again for the one page that failed.
   */
  retry(): void {
    // The failure view stays up until the new reply is in.
    void this.onRefresh();
  }

  /**
   * A null from `headerAlpha` means there is nothing to update. Skipping the state change then
   * spares a rebuild for scroll events that leave the bar as it is.
   */
  onScroll(offset: number): void {
    const alpha = headerAlpha(offset, this.appBarAlpha);
    if (alpha !== null) this.setState(() => (this.appBarAlpha = alpha));
  }

  /**
   * With empty `content` the article page fetches its text by this id, and the row's title serves
   * as heading in the meantime.
   */
  readonly openArticle = Utils.clickNoDouble((item: JsonMap) => {
    // The id goes to the article request as printed.
    JumpPage.pushPage(this.context, createElement(FireRichTextPage, { aid: printedText(item['id']), title: textOf(item['title']), content: '' }));
  });

  build(): ReactNode {
    // Scroll events do not bubble in the DOM, so the wrapper listens in the capture phase to hear
    // the list inside it. The offset must therefore be read from `target`, the element that
    // scrolled, and not from the wrapper.
    const onScroll = (e: UIEvent<HTMLElement>) => this.onScroll((e.target as HTMLElement).scrollTop);
    // True once the rows on hand match the server's total, which adds the bottom margin of 80
    // units under the card. With a total of 32, the margin is 0 after two pages (30 rows) and
    // `rpx(80)` after the third brings the last 2.
    const allLoaded = this.total === this.data.length;
    // The title bar is a sibling of the loading container, so its back button stays usable while
    // the list loads or has failed. The content starts at the top when ready, and 300 units down
    // for the other states.
    return annotatedRegion(
      <div className={styles.page} data-page="WindowContentListPage">
        <div className={styles.content} style={{ top: this.loadStatus.kind === 'ready' ? 0 : rpx(300) }}>
          <LoadingContainer
            status={this.loadStatus}
            warnTxt={NOT_CONFIGURED_TEXT}
            isShowTop
            onTap={() => this.retry()}
            child={
              <div className={styles.box}>
                <FireTopBg alpha={this.appBarAlpha} />
                <div className={styles.list} style={{ top: SizeFit.statusHeight + rpx(88) }} onScrollCapture={onScroll}>
                  {this.ListContainer(
                    <FireArticleRows
                      className={styles.card}
                      style={{ marginBottom: allLoaded ? rpx(80) : 0 }}
                      items={this.data}
                      onTap={(item) => this.openArticle(item)}
                      testId="block-articles"
                    />,
                    { isOpenRefresh: false },
                  )}
                </div>
              </div>
            }
          />
        </div>
        <div className={styles.titleBar} style={{ paddingTop: SizeFit.statusHeight, height: SizeFit.statusHeight + rpx(88), ...headerWhite(this.appBarAlpha) }} data-testid="block-title-bar">
          <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
            <img src={assetUrl('assets/images/left_black_icon.png')} alt="" />
          </button>
          <h1 className={styles.title}>{this.widget.title ?? ''}</h1>
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}

/**
 * Creates the state object and renders what its `build` returns.
 */
export function WindowContentListPage(props: WindowContentListPageProps) {
  return useWidgetState(() => new WindowContentListPageState(), props).build();
}
WindowContentListPage.routerName = '/WindowContentListPage';
