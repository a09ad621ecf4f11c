// The questions found for one search, typed, photographed or spoken.

import { useWidgetState } from '../../platform/framework';
import { SearchResultAppBar } from '../../widgets/home/searchResultAppBar';
import { SearchQResultBody } from '../../widgets/home/searchResultBody';
import type { SearchQResultBodyProps } from '../../widgets/home/searchResultBody';
import { SizeFit } from '../../utils/size_fit';
import { annotatedRegion } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from './search_pages.module.css';

/**
 * The page takes exactly the props of its body and passes the four on unchanged, so a new prop of
 * the body also has to be forwarded in build.
 */
export type SearchResultPageProps = SearchQResultBodyProps;

/**
 * Lays the search box over the result body and keeps no data itself; the words go to both parts,
 * the other props to the body alone.
 */
export class SearchResultPageState extends StateBase<SearchResultPageProps> {
  static widgetName = 'SearchResultPage';

  /**
   * The status bar height is used as padding and also added to the bar's height, so a change to
   * one needs the same change to the other.
   */
  build() {
    const { words, isImg, searchType, historyId } = this.widget;
    return (
      // The safe area leaves the top edge to the bar and keeps the bottom inset clear.
      <div className={styles.resultPage} data-page="SearchResultPage" style={{ paddingBottom: SizeFit.bottomHeight }}>
        {annotatedRegion(
          <div
            className={styles.resultBar}
            data-testid="result-bar"
            style={{ paddingTop: SizeFit.statusHeight, height: `calc(144 * var(--rpx) + ${SizeFit.statusHeight}px)` }}
          >
            <SearchResultAppBar words={words} />
          </div>,
          { brightness: 'dark' },
        )}
        <SearchQResultBody words={words} isImg={isImg} searchType={searchType} historyId={historyId} />
      </div>
    );
  }
}

export function SearchResultPage(props: SearchResultPageProps) {
  return useWidgetState(() => new SearchResultPageState(), props).build();
}
// Set on the function itself, so the name can be read without mounting the page.
SearchResultPage.routerName = '/SearchResultPage';
