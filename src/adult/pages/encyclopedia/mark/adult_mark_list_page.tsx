// A paged list of adult encyclopedia articles: of one tag ("markType" "0") or of a category.

import type { ReactNode } from 'react';
import { Config } from '../../../../constant/config';
import { useWidgetState } from '../../../../platform/framework';
import { logger } from '../../../../platform/logger';
import { cssColor, MColors } from '../../../../res/m_colors';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { asMap, intOr, replyData, textOf, type JsonMap, replyList } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { errorTextOf } from '../../../../utils/error_text';
import { Toast } from '../../../../utils/toast';
import { printedText } from '../../../../utils/value_text';
import { uss } from '../../../../utils/umengStatistics';
import { LoadingContainer } from '../../../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../../../widgets/publicWidgets/top_app_bar';
import { ListStateBase } from '../../../../pages/base/list_state_base';
import { requestMarketList } from '../../../actions/adult_article_action';
import { AdultMarketItemWidget } from '../../../widgets/adult_cards';
import { AdultUMPoint } from '../../../utils/adult_um_point';
import styles from './adult_mark.module.css';

/**
 * A markType of "0" lists the articles of the tag in id; any other value, or none, lists a
 * category and leaves id unused. The title affects only the app bar.
 */
export interface AdultMarkListPageProps {
  title?: string;
  id?: string;
  informationId?: string;
  markType?: string;
}

/**
 * Supplies the list base with one page of articles at a time through getData and draws the rows.
 * The page number, the collected rows and the load status are kept by the base.
 */
export class AdultMarkListPageState extends ListStateBase<AdultMarkListPageProps, JsonMap> {
  static widgetName = 'AdultMarkListPage';

  async getData(): Promise<JsonMap[]> {
    const { markType = '', id, informationId } = this.widget;
    // The list request reads absent ids as "null".
    const params: Record<string, string | number> = { page: this.page, limit: 10, information_id: printedText(informationId) };
    // Only a tag request carries tag_id. Without an id it is sent as the text "null" and is not
    // left out.
    if (markType === '0') params['tag_id'] = printedText(id);
    // Takes two functions: the first sends the request, the second turns its answer into the rows
    // of this page and the total, which decides whether more can be loaded.
    return this.loadRows(
      () =>
        requestMarketList(markType, params).catch((error: unknown) => {
          // No answer: besides its view, the error's text in a toast.
          logger.warn('article list failed', error);
          if (this.mounted) void Toast.toast(this.context, errorTextOf(error));
          // The error is thrown on after the toast. Without this the promise would resolve with
          // undefined and the failure would be read as an answer.
          throw error;
        }),
      (answer) => {
        // When no list can be read, the empty result is passed on as it is, so a broken answer
        // does not pass for an empty page. A missing total counts as 0.
        const rows = replyList(answer, 'list.data');
        return rows && { rows, total: intOr(asMap(replyData(answer)['list'])?.['total'], 0) };
      },
    );
  }

  /**
   * An index outside the data gives nothing. The key is the article's id, with the index standing
   * in when the id has no text. With 25 rows, row 0 gets 12 units of space above it and row 24
   * gets 64 below it.
   */
  getDynamicListItem(index: number): ReactNode {
    const article = this.data[index];
    if (!article) return null;
    const row = <AdultMarketItemWidget data={article} radius={Config.mainBorderRadius} bottomMargin={rpx(16)} />;
    return (
      <div key={textOf(article['id']) || index}>
        {index === 0 && <div style={{ height: rpx(12) }} />}
        {row}
        {index > 0 && index === this.data.length - 1 && <div style={{ height: rpx(64) }} />}
      </div>
    );
  }

  /**
   * The default title stands in only for an absent one; an empty text is shown as given. The retry
   * of the failure view calls onRefresh, so it starts over from the first page and does not repeat
   * the page that failed.
   */
  build(): ReactNode {
    return (
      <div className={styles.listPage} data-page="AdultMarkListPage">
        {fAppBar(this.context, {
          title: this.widget.title ?? '新人必读',
          centerTitle: true,
          elevation: false,
          actions: (
            <button
              type="button"
              className={styles.search}
              aria-label="搜索"
              onClick={() => {
                // The tap is reported before the search page opens.
                uss(AdultUMPoint.click_search_icon, this);
                void Application.jumpRoute(this.context, pages.AdultSearchPage.routerName);
              }}
            >
              <Icon icon={CustomIcons.ico_search} size={rpx(40)} color={cssColor(MColors.blodTextColor)} />
            </button>
          ),
        })}
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => void this.onRefresh()}
          child={
            <div className={styles.listBody}>
              {this.ListContainer(<div>{this.data.map((_, index) => this.getDynamicListItem(index))}</div>, { des: '暂无动态' })}
            </div>
          }
        />
      </div>
    );
  }
}

export function AdultMarkListPage(props: AdultMarkListPageProps) {
  return useWidgetState(() => new AdultMarkListPageState(), props).build();
}
// The route name under which other pages open this list.
AdultMarkListPage.routerName = '/AdultMarkListPage';
