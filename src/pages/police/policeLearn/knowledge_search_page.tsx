/*
 * The police flavour's knowledge point search: the general search page, except that typing
 * alone does not search; the done key, "搜索", a history chip or a change that repeats the last
 * text does. Blank input returns to the history.
 *
 *   <PoliceKnowledgeSearchPage type={SearchHistoryPageType.SearchHistoryPageType_KnowLedge} />
 */

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { uss } from '../../../utils/umengStatistics';
import { MAX_KEYWORD_LENGTH } from '../../../utils/search_history_fold';
import { KnowledgeSearchPageState } from '../../exam/knowledge/knowledge_search_page';
import type { KnowledgeSearchPageProps } from '../../exam/knowledge/knowledge_search_page';
import styles from './knowledge_search.module.css';

export class PoliceKnowledgeSearchPageState extends KnowledgeSearchPageState {
  static override widgetName = 'PoliceKnowledgeSearchPage';

  /** Every search start closes the keyboard, also one started by typing. */
  protected override startSearch(): void {
    super.startSearch();
    this.keyboard.hide();
  }

  override build(): ReactNode {
    return <div className={styles.skin}>{super.build()}</div>;
  }

  override onTextChanged(value: string): void {
    const text = value.slice(0, MAX_KEYWORD_LENGTH);
    if (text.trim() === '') {
      this.text = text;
      this.lastText = '';
      this.backToHistory();
      return;
    }
    if (text !== this.lastText) {
      this.setState(() => {
        this.text = text;
        this.lastText = text;
      });
      return;
    }
    this.text = text;
    uss('search_knowledge_click_result_area', this);
    this.startSearch();
  }
}

export function PoliceKnowledgeSearchPage(props: KnowledgeSearchPageProps) {
  return useWidgetState(() => new PoliceKnowledgeSearchPageState(), props).build();
}
PoliceKnowledgeSearchPage.routerName = '/PoliceKnowledgeSearchPage';
