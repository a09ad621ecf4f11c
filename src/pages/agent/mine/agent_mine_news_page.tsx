// "我的消息" ("/AgentMineNewsPage"): the account's messages, a paged list of cards: exam news,
// feedback on the candidate's applications and activity notices, each opening what it names.

import type { ReactNode } from 'react';
import { getMineMessageList } from '../../../agent/actions/agentAction';
import { showPopServiceCommon, strIsNull } from '../../../agent/widgets/agent_util';
import { WidgetOfCommonTitle } from '../../../agent/widgets/widget_of_common_title';
import { urlPageJump } from '../../../ad/url_page_jump';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { NO_ANSWER, asMap, intOf, intOr, isOk, replyData, textOf, type JsonMap, replyList } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { printedText } from '../../../utils/value_text';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { ListStateBase } from '../../base/list_state_base';
import styles from './agent_mine.module.css';

/**
 * Only 'none' leaves out the divider line; the other three endings draw it, and 'divider' draws
 * nothing below it.
 */
export type MessageActions = 'reapply' | 'details' | 'none' | 'divider';

/** What a message's card ends with: the two feedback halves, "查看详情", a bare divider or nothing. */
export function messageActions(message: JsonMap): MessageActions {
  // feedback_type_id counts only for type 3. A message of type 2 with feedback_type_id 1 still
  // ends with 'details', not 'none'.
  if (intOf(message.type_id) !== 3) return 'details';
  switch (intOf(message.feedback_type_id)) {
    case 2:
    case 4:
    case 6:
      return 'reapply';
    case 5:
      return 'details';
    case 1:
    case 3:
      return 'none';
    default:
      // A feedback id outside 1 to 6 lands here: type 3 with feedback 9 gets the bare divider and
      // no buttons.
      return 'divider';
  }
}

/**
 * Types without an entry here take the activity icon, which newsItemWidget supplies as the
 * fallback.
 */
const KIND_ICONS: Record<number, string> = { 2: 'agent_news_of_exam.png', 3: 'agent_news_of_feedback.png' };

export class AgentMineNewsPageState extends ListStateBase<object, JsonMap> {
  static widgetName = 'AgentMineNewsPage';

  /**
   * Loads one page of rows for the list. A refusal, a malformed reply and a thrown error each go
   * through their own handler, and the thrown error still yields an empty array, so the caller
   * gets rows and not a rejection.
   */
  override async getData(): Promise<JsonMap[]> {
    try {
      const reply = await getMineMessageList({ page: this.page, limit: this.pageSize });
      // The widget can be gone by the time the reply arrives, so this check comes before any state
      // is touched.
      if (!this.mounted) return [];
      this.updateState();
      if (!isOk(reply)) return this.refusedAnswer(reply);
      // Null means the reply has no usable list and counts as broken. An empty array is a valid
      // answer and is returned as it is.
      const rows = replyList(reply, 'list.data');
      if (rows === null) return this.brokenAnswer();
      const list = asMap(replyData(reply).list) ?? {};
      // The total is the server's count over all pages, not the length of this page, and becomes 0
      // when the reply carries no number.
      this.total = intOr(list.total, 0);
      return rows;
    } catch (error) {
      logger.warn('messages', error);
      this.fail(NO_ANSWER);
      return [];
    }
  }

  /** "重新加载": the loading view again until page 1 answers. */
  retry(): void {
    this.reloadFromStart(() => this.onRefresh());
  }

  /** A tap on the card itself. */
  openMessage(message: JsonMap): void {
    // Type 2 opens an article, type 3 opens at most the VIP exchange, and any other type, a
    // missing one included, follows the message's own link.
    const type = intOf(message.type_id);
    // The article and activity requests read an absent id as "null".
    if (type === 2) {
      void Application.jumpRoute(this.context, '/DynamicDetailPage', { articlesId: printedText(message.cms_id ?? null) });
    } else if (type === 3) {
      // Feedback other than 5 has no page of its own; the tap then falls through to the report
      // below.
      if (intOf(message.feedback_type_id) === 5) void Application.jumpRoute(this.context, pages.AgentMineExchangeVipPage.routerName);
    } else {
      const jump = textOf(message.jump_type);
      // A jump_type that is absent or the text "null" becomes '1', so the address in to_url is
      // still followed.
      urlPageJump(this.context, strIsNull(jump) ? '1' : jump, textOf(message.to_url), {
        activityId: printedText(message.id ?? null),
        entrance: 'appba',
      });
    }
    // Sent for each tap on a card, also when the branch above opened nothing.
    uss('news_click_ViewDetails_btn', this);
  }

  /**
   * Draws the card's ending. The "查看详情" row has no handler of its own: a click on it bubbles up to
   * the card and runs openMessage.
   */
  private actionRow(message: JsonMap): ReactNode {
    const actions = messageActions(message);
    // Without an action row the card still needs its space at the bottom.
    if (actions === 'none') return <div style={{ height: 'calc(24 * var(--rpx))' }} />;
    return (
      <>
        <div className={styles.divider} />
        {actions === 'reapply' && (
          <div className={styles.actions}>
            <button
              type="button"
              onClick={(event) => {
                // The button sits inside the clickable card. Without this the click would also
                // reach openMessage and add a "ViewDetails" report.
                event.stopPropagation();
                void Application.jumpRoute(this.context, pages.AgentStudentCardRightsPage.routerName);
                uss('news_click_reapply_btn', this);
              }}
            >
              重新申请
            </button>
            <span className={styles.actionLine} />
            <button
              type="button"
              onClick={(event) => {
                // As with the other button, the card's own handler must not run for this click.
                event.stopPropagation();
                showPopServiceCommon(this.context, { addState: 7 });
                uss('news_click_adviser_btn', this);
              }}
            >
              专属顾问
            </button>
          </div>
        )}
        {actions === 'details' && (
          <div className={styles.actions}>
            <span>查看详情</span>
          </div>
        )}
      </>
    );
  }

  newsItemWidget(index: number): ReactNode {
    const message = this.data[index];
    // An index past the loaded rows draws nothing.
    if (!message) return null;
    const banner = textOf(message.banner);
    // A missing type becomes 0, which has no entry in KIND_ICONS, so the card shows the activity
    // icon.
    const type = intOf(message.type_id) ?? 0;
    return (
      <div
        key={`${index}`}
        className={styles.message}
        role="button"
        tabIndex={0}
        onClick={() => this.openMessage(message)}
        data-testid="agent-message"
      >
        {!strIsNull(banner) && <img className={styles.banner} src={banner} alt="" />}
        <h2 className={styles.messageTitle}>{textOf(message.title)}</h2>
        <p className={styles.messageContent}>{textOf(message.content)}</p>
        <div className={styles.info}>
          <img src={assetUrl(`assets/images/agent/${KIND_ICONS[type] ?? 'agent_news_of_activity.png'}`)} alt="" />
          <span className={styles.typeName}>{textOf(message.type_name)}</span>
          <span className={styles.date}>{textOf(message.created_at).split(' ')[0]}</span>
        </div>
        {this.actionRow(message)}
      </div>
    );
  }

  /**
   * The title bar stays outside LoadingContainer, so it is there in the loading and failure views
   * too. The container's tap leads to retry.
   */
  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="AgentMineNewsPage">
        <WidgetOfCommonTitle barTitle="我的消息" />
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.retry()}
            child={this.ListContainer(
              <div className={styles.messages}>{this.data.map((_, i) => this.newsItemWidget(i))}</div>,
            )}
          />
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}

export function AgentMineNewsPage() {
  return useWidgetState(() => new AgentMineNewsPageState(), {}).build();
}
AgentMineNewsPage.routerName = '/AgentMineNewsPage';
