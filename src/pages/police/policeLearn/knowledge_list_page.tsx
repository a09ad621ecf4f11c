/*
 * "知识点" of the auxiliary-police look, the police state of `KnowledgeListPage`: a blue band
 * under the top bar with its search pill, a tab per subject (always shown) and the police
 * knowledge tree of each subject; a refused subject load offers "重新加载".
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import type { QbEnvelope } from '../../../http/action_types';
import { getExamSubjectSwitch } from '../../../http/my_action';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { intOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { KnowledgeListPageState } from '../../exam/knowledge/knowledge_list_state';
import type { TitleBarClasses } from '../../exam/knowledge/knowledge_list_state';
import { SearchHistoryPageType } from '../../exam/knowledge/knowledge_search_page';
import { PoliceKnowledgeMarketPage } from './knowledge_market_page';
import styles from './knowledge_list.module.css';

export class PoliceKnowledgeListPageState extends KnowledgeListPageState {
  override initState(): void {
    super.initState();
    this.headerColors = [0xff0080ff, 0xff05c9ff];
    this.headerDirection = 'to right';
    this.headerHeight = 320;
    this.searchIcon = 'auxpolice/icon_police_knowledge_search';
    this.lookClass = styles.police ?? '';
  }

  /** The page's chapter as given; without one the key goes with no value. */
  protected override subjectRequest(): Promise<QbEnvelope> {
    return getExamSubjectSwitch({ chapter_id: this.widget.chapterId ?? '' });
  }

  /** A broken subject answer shows the failure view alone: this page toasts nothing. */
  override failBroken(): void {
    super.failBroken({ toast: false });
  }

  /** One tab per subject, also for a single subject. */
  override get showTabs(): boolean {
    return true;
  }

  override openSearch(): void {
    uss('knowledge_click_search_icon', this);
    JumpPage.pushPage(
      this.context,
      createElement(pages.PoliceKnowledgeSearchPage, {
        type: SearchHistoryPageType.SearchHistoryPageType_KnowLedge,
      }),
    );
  }

  protected override titleBarClasses: TitleBarClasses = styles;

  override tabPage(subject: JsonMap): ReactNode {
    return (
      <PoliceKnowledgeMarketPage
        subjectId={intOf(subject.id) ?? 0}
        selectKnowId={this.widget.selectKnowId ?? 0}
        chapterId={this.widget.chapterId ?? 0}
      />
    );
  }
}

