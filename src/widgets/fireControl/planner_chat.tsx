/*
 * The scripted service chat of the fire planner, the agent's service and the carbon FAQ: one
 * reply gives welcome messages, a guide, questions with stored answers, a news strip and the
 * mini program of a live person. A tapped question and its answer join the chat; nothing is
 * typed or sent. Pages give the planner type and a skin.
 *
 *   class CarbonState extends PlannerChatState<object> { plannerType = '2'; skin = CARBON_SKIN; }
 */

import { createRef } from 'react';
import type { ReactNode } from 'react';
import { firePlannerMsg } from '../../actions/fireman';
import { SpConfig } from '../../constant/config';
import { goFireMiniApp } from '../../dialog/mini_app_jump';
import { openServiceSheet } from '../../dialog/dialog_util';
import { logger } from '../../platform/logger';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { parseHtmlString as htmlText, htmlImgParse } from '../../utils/html_utils';
import { BROKEN_ANSWER, NO_ANSWER, type JsonMap, asMap, failMessage, isOk, mapsOf, refusalOf, textOf } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { StateBase } from '../../pages/base/state_base';
import { GlobelWidget } from '../publicWidgets/globel_widget';
import { LoadingContainer } from '../publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { SafeHtml } from '../publicWidgets/safe_html';
import { TextLimitKnowledgeDisplay } from '../publicWidgets/text_limit_knowledge_display';
import { fAppBar } from '../publicWidgets/top_app_bar';
import { NewsTicker } from './news_ticker';
import styles from './planner_chat.module.css';

/**
 * Also the limit for changing batches: the control and its handler both need more questions than
 * this.
 */
export const BATCH_SIZE = 5;
export const QUESTION_TAP_EVENT = 'Click_the_associated_question_option_on_the_customer_service_conversation_page';
/**
 * The wait gives React time to render the new bubbles, so that the scroll height read afterwards
 * includes them.
 */
const ROLL_DOWN_MS = 300;
const FIRE_IMG = (name: string) => assetUrl(`assets/images/fireimages/${name}`);

/** What differs between the looks of the chat. */
export interface PlannerChatSkin {
  /**
   * Shown in the app bar.
   */
  title: string;
  /** The service's avatar, a file of "assets/images/fireimages/". */
  avatar: string;
  /**
   * The label of the hand-over button at the end of the chat.
   */
  buttonText: string;
  userBubbleColor: number;
  meAvatarColor: number;
  /**
   * Null: the picture heading, change control, notice and arrow. Else the text heading
   * ("猜你" in `first`, "想问" in `second`), icon controls in `accent` and "换一换".
   */
  iconLook: { first: number; second: number; accent: number } | null;
}

/** One message of the chat: 1 the question bubble, 2 the user's question, 3 an HTML answer, else a text. */
export type ChatEntry = JsonMap & { content: unknown; type?: number };

/** The next batch of questions from `start`, wrapping, and where the batch after it starts. */
export function nextQuestionBatch<T>(questions: readonly T[], start: number): { shown: T[]; next: number } {
  const n = questions.length;
  // Too few for a full batch: all are shown and the start stays put. This also keeps an empty list
  // away from the `% n` below, which would give NaN.
  if (n < BATCH_SIZE) return { shown: [...questions], next: start };
  const shown: T[] = [];
  // With 7 questions and start 5 the positions are 5, 6, 0, 1, 2, and the next start is 10 % 7 =
  // 3. With exactly 5 the start returns to 0, so the batch repeats.
  for (let j = 0; j < BATCH_SIZE; j += 1) shown.push(questions[(start + j) % n] as T);
  return { shown, next: (start + BATCH_SIZE) % n };
}

/** A bubble's width in design units: 19 per letter or digit, 29 per other character, capped. */
export function charsWidth(text: string, start = 46): number {
  let width = start;
  // The loop goes by code point, so a character stored as a surrogate pair counts once. "ab1"
  // gives 46 + 3 * 19 = 103.
  for (const ch of text) width += /[a-zA-Z0-9]/.test(ch) ? 19 : 29;
  return Math.min(width, 548);
}

/** The plain text of an answer, markup escaped twice included, with "###…%%%" as copyable marks. */
export function chatPlainText(text: string): string {
  if (text === '') return '';
  // The marks go in after both conversions; put in earlier, the `<stx>` tags would be dropped with
  // the rest of the markup.
  return htmlText(htmlText(text)).replaceAll('###', '<stx>').replaceAll('%%%', '</stx>');
}

/**
 * The chat entry of an answered question: HTML with pictures for `answer_is_img` the number 1,
 * with `flagAsText` also for the text "1".
 */
export function answerEntry(question: JsonMap, flagAsText = false): ChatEntry {
  // The strict comparison leaves out the text "1"; going through `textOf` accepts the number and
  // the text alike.
  const html = flagAsText ? textOf(question.answer_is_img) === '1' : question.answer_is_img === 1;
  // A text answer gets no `type`, which sends it to the default case of `chatListWidget`.
  return html ? { content: question.answer, type: 3 } : { content: question.answer };
}

/**
 * Loads one script on opening and keeps the whole chat in fields that `build` reads. A subclass
 * supplies the type and the skin; the two flags below loosen or tighten how a reply is read.
 * Changes to the shown fields go through `setState`, and only a successful load makes the status
 * ready.
 */
export abstract class PlannerChatState<W extends object> extends StateBase<W> {
  /**
   * A subclass sets its own name here; `build` reads it through the constructor for the
   * `data-page` mark.
   */
  static widgetName = 'PlannerChatPage';

  /** The `type` the script is asked for. */
  abstract get plannerType(): string;
  /** A script without its mini-program record is a failure. */
  protected readonly needsWechatInfo: boolean = false;
  /** Whether `answer_is_img` counts by its text form ("1" as a number or a text). */
  protected readonly flagAsText: boolean = false;
  abstract get skin(): PlannerChatSkin;

  readonly chatRef = createRef<HTMLDivElement>();
  rollNews: JsonMap[] = [];
  welcome: JsonMap[] = [];
  guide = '';
  /**
   * Entries are only added at the end, never moved or removed, so their index can serve as the
   * React key.
   */
  chatList: ChatEntry[] = [];
  questions: JsonMap[] = [];
  /**
   * The batch now in the question bubble. Taps index into this list, not into `questions`.
   */
  showQuestions: JsonMap[] = [];
  /**
   * Where the next batch starts, not the one on screen.
   */
  questionStart = 0;
  /**
   * Null when no scroll is pending.
   */
  private rollTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    void this.initData();
  }

  /**
   * A pending scroll must not outlive the page.
   */
  override dispose(): void {
    if (this.rollTimer !== null) clearTimeout(this.rollTimer);
    super.dispose();
  }

  /**
   * Ends in one of four ways: no answer, a refusal, a reply lacking required parts, or a loaded
   * chat. The first three change no chat field, which is what lets `retry` run it again without
   * doubling the messages.
   */
  async initData(): Promise<void> {
    let reply;
    try {
      reply = await firePlannerMsg({ type: this.plannerType });
    } catch (error) {
      logger.warn('planner script failed', error instanceof Error ? error.message : error);
      this.fail(NO_ANSWER);
      return;
    }
    // The page may have been closed while the request was under way.
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.fail(refusalOf(reply));
      // Only this failure toasts, since only here did the service send a message.
      void Toast.toast(this.context, failMessage(reply));
      return;
    }
    const data = asMap(reply.data);
    // Both lists must be there but may be empty. News and guide are not checked, so a script
    // without them still loads.
    if (!data || !Array.isArray(data.questions) || !Array.isArray(data.welcome) || (this.needsWechatInfo && asMap(data.wechat_info) === null)) {
      logger.warn('planner script without questions, welcome or its mini program');
      this.fail(BROKEN_ANSWER);
      return;
    }
    // Without the record the id and paths are still overwritten below, so the paths are empty and
    // the hand-over opens the service sheet.
    const wechat = asMap(data.wechat_info) ?? {};
    this.setState(() => {
      this.questions = mapsOf(data.questions);
      this.welcome = mapsOf(data.welcome);
      // Kept in the global config, which `onHandOver` reads when the button is tapped.
      SpConfig.fireMiniAppleId = textOf(wechat.wechat_applet);
      SpConfig.fireMiniPath = Array.isArray(wechat.link_list) ? wechat.link_list.map((p) => textOf(p)) : [];
      this.rollNews = mapsOf(data.roll_news);
      // The type 1 entry only marks the place of the question bubble, after the welcome messages;
      // its content "1" is not shown. The bubble is drawn from `guide` and `showQuestions`, so a
      // new batch changes it in place.
      this.chatList.push(...(this.welcome as ChatEntry[]), { content: '1', type: 1 });
      this.guide = textOf(data.guide);
      // Needs `questions`, set above, and moves `questionStart` on, so it runs once per load.
      this._getShowQuestionList();
      this.markLoaded();
    });
  }

  /** Asks for the script again; the failure view stays until the reply is in. */
  retry(): void {
    void this.initData();
  }

  /**
   * Both shows a batch and moves the start past it, so each call gives a different batch when
   * there are more than five questions. Callers wrap it in `setState`.
   */
  _getShowQuestionList(): void {
    const { shown, next } = nextQuestionBatch(this.questions, this.questionStart);
    this.showQuestions = shown;
    this.questionStart = next;
  }

  _clickTheQuestion(index: number): void {
    const question = this.showQuestions[index];
    // An index beyond the current batch is ignored.
    if (!question) return;
    this.setState(() => {
      // Question and answer go in together, so no render shows one without the other.
      this.chatList.push({ content: question.question, type: 2 }, answerEntry(question, this.flagAsText));
    });
    this.rollDown();
  }

  rollDown(): void {
    // A new tap restarts the wait, so quick questions lead to one scroll, after the last of them.
    if (this.rollTimer !== null) clearTimeout(this.rollTimer);
    this.rollTimer = setTimeout(() => {
      this.rollTimer = null;
      const list = this.chatRef.current;
      // The chat element may be gone by the time the timer fires. Setting the full height is
      // enough, as the browser limits it to the lowest position.
      if (this.mounted && list) list.scrollTop = list.scrollHeight;
    }, ROLL_DOWN_MS);
  }

  /**
   * Rows are counted as drawn: row 0 is the guide and row 3 is `showQuestions[2]`. The guard drops
   * repeated taps before the report is sent, so a dropped tap is not counted.
   */
  readonly onQuestionTap = Utils.clickNoDouble((row: number) => {
    if (row < 1) return;
    uss(QUESTION_TAP_EVENT, this);
    this._clickTheQuestion(row - 1);
  });

  readonly onChangeTap = Utils.clickNoDouble(() => {
    // The same limit as in `changeControl`: with five or fewer there is no other batch.
    if (this.questions.length <= BATCH_SIZE) return;
    this.setState(() => this._getShowQuestionList());
  });

  onNewsTap(item: JsonMap): void {
    // Asked at each tap, so a change of the review state takes effect without reloading.
    if (UserCacheManager.getIOSCheck()) return;
    void Application.jumpRoute(this.context, pages.DynamicDetailPage.routerName, { articlesId: textOf(item.id) });
  }

  /** The live person: the mini program when it is set up, else the service sheet. */
  onHandOver(): void {
    // Before the script is in, the global config may still hold values from an earlier load.
    if (this.loadStatus.kind !== 'ready') return;
    // Both are needed: at least 5 characters and at least two paths. "gh_4" with two paths, or
    // "gh_demo" with one, goes to the sheet.
    if (SpConfig.fireMiniAppleId.length > 4 && SpConfig.fireMiniPath.length > 1) {
      goFireMiniApp(this.context);
      return;
    }
    void openServiceSheet(this.context, { titleContent: '联系客服', scanHint: '', buttonName: '保存微信二维码到手机' });
  }

  /**
   * Used for the user's questions as well as text answers, so markup and copy marks are treated
   * the same on both sides; `isLeft` changes only the text colour, which is white on the right.
   */
  private richText(text: string, isLeft = true): ReactNode {
    return (
      <TextLimitKnowledgeDisplay
        text={chatPlainText(text)}
        displayType={3}
        style={{ fontSize: rpx(28), color: cssColor(isLeft ? MColors.blodTextColor : 0xffffffff) }}
        labelColor={0xfff6f9ff}
        gradientColors={[0x00f4f6fa, 0xccf4f6fa, 0xfff4f6fa, 0xfff4f6fa, 0xfff4f6fa]}
      />
    );
  }

  /**
   * `width` is in design units, and null leaves it to the stylesheet. The 60-unit margin belongs
   * to the first entry of the chat, whichever left bubble that is.
   */
  private leftBubble(index: number, body: ReactNode, width: number | null, testId: string): ReactNode {
    return (
      <div key={index} className={styles.leftRow} style={{ marginTop: index === 0 ? rpx(60) : 0 }} data-testid={testId}>
        <img className={styles.avatar} src={FIRE_IMG(this.skin.avatar)} alt="" />
        <div className={styles.leftBubble} style={width === null ? undefined : { width: rpx(width) }}>
          {body}
        </div>
      </div>
    );
  }

  private questionHeading(): ReactNode {
    const look = this.skin.iconLook;
    if (look === null) return <img className={styles.heading} src={FIRE_IMG('fire_cnxw.png')} alt="猜你想问" />;
    return (
      <div className={styles.textHeading}>
        <span style={{ color: cssColor(look.first) }}>猜你</span>
        <span style={{ color: cssColor(look.second) }}>{'\n想问'}</span>
      </div>
    );
  }

  private changeControl(): ReactNode {
    // Five questions or fewer fit in one batch, so the control would change nothing.
    if (this.questions.length < BATCH_SIZE + 1) return null;
    const look = this.skin.iconLook;
    return (
      <button type="button" className={styles.change} aria-label="换一换" onClick={() => this.onChangeTap()}>
        {look === null ? (
          <img className={styles.changeImage} src={FIRE_IMG('fire_change.png')} alt="" />
        ) : (
          <>
            <Icon icon={CustomIcons.ico_reload} size={rpx(36)} color={cssColor(look.accent)} />
            <span style={{ color: cssColor(look.accent) }}>换一换</span>
          </>
        )}
      </button>
    );
  }

  private questionBubble(index: number): ReactNode {
    // The guide comes first, which shifts the questions by one; `onQuestionTap` takes that one off
    // again. Changing this order means changing both.
    const rows = [this.guide, ...this.showQuestions.map((q) => textOf(q.question))];
    const body = (
      <div className={styles.questionBox}>
        <div className={styles.questionLeft}>
          {this.questionHeading()}
          {this.changeControl()}
        </div>
        <ul className={styles.questionRows} aria-label="猜你想问">
          {rows.map((text, row) =>
            row === 0 ? (
              <li key={row} className={styles.guide}>
                {text}
              </li>
            ) : (
              <li key={row} className={styles.questionRow}>
                <button type="button" onClick={() => this.onQuestionTap(row)}>
                  {text}
                </button>
              </li>
            ),
          )}
        </ul>
      </div>
    );
    // Fixed at 548, the cap of `charsWidth`, so this bubble is as wide as the longest answer.
    return this.leftBubble(index, body, 548, 'chat-questions');
  }

  private userBubble(entry: ChatEntry, index: number): ReactNode {
    const content = textOf(entry.content);
    return (
      <div key={index} className={styles.rightRow} data-testid="chat-user">
        <div className={styles.rightBubble} style={{ width: rpx(charsWidth(content)), background: cssColor(this.skin.userBubbleColor) }}>
          {this.richText(content, false)}
        </div>
        <span className={styles.me} style={{ background: cssColor(this.skin.meAvatarColor) }}>
          我
        </span>
      </div>
    );
  }

  /**
   * Welcome entries come from the reply with their own `type`, so one with type 2 is drawn as the
   * user's bubble; those without a type fall to the default, like text answers.
   */
  chatListWidget(entry: ChatEntry, index: number): ReactNode {
    const content = textOf(entry.content);
    switch (entry.type) {
      case 1:
        return this.questionBubble(index);
      case 2:
        return this.userBubble(entry, index);
      case 3:
        // The width is measured on the raw HTML, tags included: "<p>" alone adds 77 units, so
        // marked-up answers soon reach the cap.
        return this.leftBubble(
          index,
          <SafeHtml html={htmlImgParse(content)} style={{ fontSize: rpx(28), color: cssColor(MColors.blodTextColor) }} />,
          charsWidth(content),
          'chat-answer-html',
        );
      default:
        return this.leftBubble(index, this.richText(content), charsWidth(content), 'chat-answer');
    }
  }

  /**
   * Drawn after the last entry inside the scrolling list, so the scroll to the end also brings it
   * into view.
   */
  private bottomBtn(): ReactNode {
    const child = (
      <span className={styles.handOver}>
        <img src={FIRE_IMG('fire_zx_rgkf.png')} alt="" />
        {this.skin.buttonText}
      </span>
    );
    return (
      <div className={styles.bottomBand} key="hand-over">
        {GlobelWidget.commonSureBtn(child, { width: 548, height: 80, circular: 40, onTap: () => this.onHandOver() })}
      </div>
    );
  }

  /**
   * The strip's titles are mapped one to one from `rollNews`, so the index it reports finds the
   * tapped item. The look changes only the two icons beside it.
   */
  private topDynamic(): ReactNode {
    // Without news a 1-pixel element still fills the bar's bottom slot.
    if (this.rollNews.length === 0) return <div style={{ height: 1 }} />;
    const look = this.skin.iconLook;
    return (
      <div className={styles.news} style={{ background: cssColor(MColors.shallowMainColor), color: cssColor(MColors.mainColor) }}>
        {look === null ? (
          <img className={styles.newsIcon} src={FIRE_IMG('fire_kf_notice.png')} alt="" />
        ) : (
          <Icon icon={CustomIcons.ico_notice} size={rpx(40)} color={cssColor(MColors.mainColor)} />
        )}
        <NewsTicker titles={this.rollNews.map((n) => textOf(n.title))} onTap={(i) => this.onNewsTap(this.rollNews[i] ?? {})} />
        {look === null ? (
          <img className={styles.newsArrow} src={FIRE_IMG('fire_kf_arrow.png')} alt="" />
        ) : (
          <Icon icon={CustomIcons.ico_arrow_more} size={rpx(26)} color={cssColor(MColors.mainColor)} />
        )}
      </div>
    );
  }

  /**
   * The app bar, with title and news, stands outside the loading container, so it stays in view
   * while the script loads or has failed. The retry tap is handed to the container.
   */
  build(): ReactNode {
    return (
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page={(this.constructor as typeof PlannerChatState).widgetName}>
        {fAppBar(this.context, {
          titleWidget: <span style={{ fontSize: rpx(36), fontWeight: 400, color: cssColor(0xff333333) }}>{this.skin.title}</span>,
          backIcon: { color: 0xff333333, size: 36 },
          centerTitle: true,
          elevation: false,
          bottomWidget: this.topDynamic(),
        })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.retry()}
            child={
              <div ref={this.chatRef} className={styles.chat} data-testid="chat-list">
                {this.chatList.map((entry, i) => this.chatListWidget(entry, i))}
                {this.bottomBtn()}
              </div>
            }
          />
        </div>
      </div>
    );
  }
}
