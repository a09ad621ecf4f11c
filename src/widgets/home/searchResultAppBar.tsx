// The search box at the top of the result page.

import { createElement } from 'react';
import { useBuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { uss } from '../../utils/umengStatistics';
import { assetUrl } from '../../res/app_pictures';
import styles from './home_widgets.module.css';

/** A new search home above the main tab page, every route between them removed. */
export function backToSearchHome(context: ReturnType<typeof useBuildContext>): void {
  // Removal stops at the first route for which the predicate is true. With tab page, search page
  // and result page stacked, the outcome is the tab page with a new search home on top.
  JumpPage.pushRemovingUntil(
    context,
    createElement(pages.HomeSearchPage),
    (route) => route.settings.name === '/tabbarController',
  );
}

/** The box's reports name the box itself, the view they are sent from. */
const STATS = { widgetTypeName: 'SearchResultAppBar' } as const;

/**
 * The whole box is one tap target that reopens the search page with the current words, while the
 * two buttons inside it have actions of their own.
 */
export function SearchResultAppBar({ words }: { words: string }) {
  const context = useBuildContext();
  return (
    <div
      className={styles.resultBox}
      data-hero="searchHero"
      role="button"
      tabIndex={0}
      aria-label="修改搜索内容"
      onClick={() => {
        uss('resultListPage_click_textSearch_input', STATS);
        JumpPage.pushPage(context, createElement(pages.SearchQuestionPage, { word: words, isVoice: false, isPhoto: false }));
      }}
    >
      <span className={styles.resultWords}>{words}</span>
      <button
        type="button"
        className={styles.icon48}
        aria-label="清空"
        onClick={(e) => {
          // Without this the click would bubble to the box, which would send its own report and
          // push a second search page, filled with the old words.
          e.stopPropagation();
          uss('resultListPage_click_empty_btn', STATS);
          JumpPage.pushPage(context, createElement(pages.SearchQuestionPage, { word: '', isVoice: false, isPhoto: false }));
        }}
      >
        <img src={assetUrl('assets/images/close_circle_black.png')} alt="" />
      </button>
      <button
        type="button"
        className={styles.resultCancel}
        onClick={(e) => {
          // Keeps the box's handler from pushing a search page over the search home that is about
          // to open.
          e.stopPropagation();
          uss('resultListPage_click_cancel_btn', STATS);
          backToSearchHome(context);
        }}
      >
        取消
      </button>
    </div>
  );
}
