// "我的密卷": the secret papers the candidate bought, a paged list; a card opens the paper's
// introduction, where the exam starts, continues or starts again.

import type { ReactNode } from 'react';
import { getMySecretPapersList } from '../../../agent/actions/agentAction';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { Application } from '../../../routes_config/application';
import { RefreshMySceretEvent, eventBus, type EventSubscription } from '../../../utils/event_bus_manager';
import { NO_ANSWER, asMap, intOf, intOr, isOk, mapsOf, replyData, textOf, type JsonMap, replyList } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { printedText } from '../../../utils/value_text';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import type { FailureLook } from '../../../utils/load_status';
import { ListStateBase } from '../../base/list_state_base';
import styles from './agent_secret.module.css';

export const NETWORK_TEXT = '网络异常，请稍后再试';

/** Label colours by `type`: 1 or none green, 2 orange, 3 red, anything else green. */
export function labelColour(type: unknown): string {
  switch (intOf(type)) {
    case 2:
      return '#ff9700';
    case 3:
      return '#ff524b';
    default:
      return '#02be90';
  }
}

/**
 * Keyed by the status number; a number without an entry here is treated as not started.
 */
const STATUS: Record<number, { text: string; event: string }> = {
  1: { text: '继续考试', event: 'MySecretPaper_click_continue_btn' },
  2: { text: '已考', event: 'MySecretPaper_click_tested_btn' },
};
const NOT_STARTED = { text: '开始考试', event: 'MySecretPaper_click_StartTest_btn' };

export function myPaperStatus(entry: JsonMap): { text: string; event: string } {
  // The status sits in the nested `user_paper`. With `{ status: 2 }` the text is "已考"; without
  // `user_paper`, or with an unreadable status, the key becomes 0, which the table lacks, and
  // `NOT_STARTED` is returned.
  return STATUS[intOf(asMap(entry.user_paper)?.status) ?? 0] ?? NOT_STARTED;
}

/**
 * The list base holds the rows, the page number and the load status, while this class supplies one
 * page at a time through `getData` and draws the cards. A purchase event or a return to the page
 * starts a refresh.
 */
export class ItemAgentSecretMyPageState extends ListStateBase<object, JsonMap> {
  static widgetName = 'ItemAgentSecretMyPage';
  // A refused page 1 is toasted and shows the empty view.
  override readonly failureLook: FailureLook = { refusal: 'toast' };
  /**
   * Lets the first resume pass without a refresh; each later one reloads, so a status changed by
   * an exam shows up.
   */
  private isFirstResume = true;
  private refresh: EventSubscription | null = null;

  override initState(): void {
    super.initState();
    // The buying page fires this after a confirmed purchase, so the new paper appears without the
    // candidate refreshing by hand.
    this.refresh = eventBus.on(RefreshMySceretEvent).listen(() => {
      if (this.mounted) void this.onRefresh();
    });
  }

  /**
   * Without the cancel, the event bus would go on holding this state through the listener after
   * the page has closed.
   */
  override dispose(): void {
    this.refresh?.cancel();
    this.refresh = null;
    super.dispose();
  }

  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    void this.onRefresh();
  }

  /**
   * Returns the rows of the page asked for. Each failing path returns an array too, so the caller
   * gets no exception from a failed request.
   */
  override async getData(): Promise<JsonMap[]> {
    try {
      const reply = await getMySecretPapersList({ page: this.page, limit: this.pageSize, type: '3' });
      // The page may have been closed during the request; then neither the status nor a toast is
      // touched.
      if (!this.mounted) return [];
      if (!isOk(reply)) return this.refusedAnswer(reply);
      this.updateState();
      const data = replyData(reply);
      // Set before the rows are returned, and 0 when the server sends none.
      this.total = intOr(data.total, 0);
      // An answer without a usable list is reported as broken, which keeps it apart from an empty
      // list, the sign that nothing was bought.
      return replyList(reply, 'data') ?? this.brokenAnswer();
    } catch (error) {
      logger.warn('my secret papers', error);
      if (!this.mounted) return [];
      // No answer shows the network view in place of any rows, for every page.
      this.data.length = 0;
      // Records the missing answer as the status build hands to the container. The rows were
      // emptied just before, so no old papers remain behind the network view.
      this.fail(NO_ANSWER);
      void Toast.toast(this.context, NETWORK_TEXT);
      return [];
    }
  }

  retry(): void {
    // The refresh is passed as a function for the base class to run, not called here.
    this.reloadFromStart(this.onRefresh);
  }

  tapCard(entry: JsonMap): void {
    // All three events are reported before the entry is looked at, so a tap that ends in the toast
    // is counted as well.
    uss(myPaperStatus(entry).event, this);
    uss('testListPage_click_list_area', this);
    uss('The_mock_exam_continued', this);
    if (!asMap(entry.user_paper)) {
      void Toast.toast(this.context, 'paper_id is null !');
      return;
    }
    // The paper request reads an absent id as "null".
    void Application.jumpRoute(this.context, '/ExaminationPaperDetail', { paper_id: printedText(entry.id) });
  }

  _itemMySecret(index: number): ReactNode {
    const entry = this.data[index];
    // An index beyond the rows draws nothing instead of failing on a missing entry.
    if (!entry) return null;
    const status = myPaperStatus(entry);
    // At most two labels are drawn, in the server's order; further ones are dropped.
    const labels = mapsOf(entry.labels).slice(0, 2);
    return (
      <div
        key={`${textOf(entry.id)}-${index}`}
        className={styles.myCard}
        role="button"
        tabIndex={0}
        onClick={() => this.tapCard(entry)}
        data-testid="my-secret-paper"
      >
        <div className={styles.myLeft}>
          <span className={styles.myName}>{textOf(entry.name)}</span>
          <span className={styles.myInfo}>
            {`共${textOf(entry.score)}分 | ${textOf(entry.people)}人做过`}
            {labels.map((label, i) => {
              // One colour serves both text and border, the border at 40 per cent strength. Type
              // 3, for example, gives red text in a pale red frame.
              const colour = labelColour(label.type);
              return (
                <span
                  key={i}
                  className={styles.chip}
                  style={{ color: colour, borderColor: `color-mix(in srgb, ${colour} 40%, transparent)` }}
                >
                  {textOf(label.text)}
                </span>
              );
            })}
          </span>
        </div>
        <span className={`${status.text === '已考' ? styles.statusDone : styles.status} ${styles.myStatus}`} data-testid="my-secret-status">
          {status.text}
        </span>
      </div>
    );
  }

  build(): ReactNode {
    // The container gets the base class's status and the texts for its views. A tap on it goes
    // through `retry`, which starts over from the first page.
    return (
      <LoadingContainer
        status={this.loadStatus}
        noNetTxt="内容整理中敬请期待"
        warnTxt="您还没有购买过密卷哟～"
        imgName="agent_empty_data.png"
        imgNameTag="agent"
        onTap={() => this.retry()}
        child={this.ListContainer(<div className={styles.myList}>{this.data.map((_, i) => this._itemMySecret(i))}</div>)}
      />
    );
  }
}

export function ItemAgentSecretMyPage() {
  return useWidgetState(() => new ItemAgentSecretMyPageState(), {}).build();
}
