// Typing or pasting a question: recent searches or the server's suggestions above the input,
// the clipboard prompt, and photo, voice and typed searches that open the result page.

import { Capacitor } from '@capacitor/core';
import { createElement, createRef } from 'react';
import { requestSearchListHistory } from '../../actions/questionData';
import { SpConfig } from '../../constant/config';
import { getDictionary } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { onKeyboardInsetChanged } from '../../platform/window_metrics';
import { pages } from '../../routes/pages';
import { ClickNoDouble } from '../../utils/clickNoDouble';
import { readClipboardText, writeClipboardText } from '../../utils/clipboard';
import { RefreshSearchHistoryEvent, eventBus, type EventSubscription } from '../../utils/event_bus_manager';
import { intOf, isOk, mapsOf, replyList, textOf } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { isIos } from '../../utils/user_cache_manager';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import type { JsonMap } from '../../utils/json_map';
import { SearchImageUpload, SearchVideoUpload } from '../../widgets/home/search_entries';
import type { OnStatusChangeListener, OnStatusVideoListener } from '../../widgets/home/search_entries';
import { showPerVoiceDialog } from '../../widgets/home/voice_show_dialog';
import { assetUrl } from '../../res/app_pictures';
import { AppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from './search_pages.module.css';
import { pushRoute } from '../../routes/routes';
import { isTextSubmitKey } from '../../utils/text_keys';
import { JumpPage } from '../../utils/jump_router';

/**
 * Limits what the user types or pastes, not what is searched: recognised words and the clipboard
 * row go out whole. The counter under the input prints 150 as fixed text, so it has to be changed
 * along with this.
 */
export const MAX_INPUT = 150;
const img = (name: string) => assetUrl(`assets/images/${name}.png`);

/**
 * An empty `word` opens a blank page. With a word, `isVoice` is looked at before `isPhoto`, and
 * with both false the word is merely put into the input.
 */
export interface SearchQuestionPageProps {
  word: string;
  isVoice: boolean;
  isPhoto: boolean;
}

/** The toast of a search shorter than the minimum. */
export const minLengthText = (min: number) => `至少输入${min}个字符哦~`;

/**
 * Typed, clicked, photo and voice searches meet in `toSearchResultPage`; they differ in trimming,
 * minimum and search type. The state passes itself to the photo and voice helpers, which report
 * back through the `onStatus` methods. Delayed work goes through `later`, so that nothing runs on
 * a closed page.
 */
export class SearchQuestionPageState
  extends StateBase<SearchQuestionPageProps>
  implements OnStatusChangeListener, OnStatusVideoListener
{
  static widgetName = 'SearchQuestionPage';
  text = '';
  /**
   * The text offered in the prompt row; empty hides the row. `dispose` compares it with the
   * clipboard to see whether the offered text is still there.
   */
  clipboardText = '';
  /**
   * Used until the server's `min` arrives, and for good when the page opens with a word, because
   * the limit is not requested then.
   */
  minLength = 3;
  keyboardHeight = 0;
  listData: JsonMap[] = [];
  /**
   * Set to false to skip one automatic focus, as when the page opens straight into a search;
   * `showKeyBoard` sets it back to true.
   */
  autoFocus = true;
  /**
   * 1 for an empty keyword, 2 for any other. It decides which report ids the suggestion rows use.
   */
  listType = 1;
  readonly inputRef = createRef<HTMLTextAreaElement>();
  private historySubscription: EventSubscription | null = null;
  private offKeyboard: (() => void) | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private listRequest = 0;

  get hasText(): boolean {
    return this.text.length > 0;
  }

  /**
   * Both ends are included: with the minimum at 3, lengths 3 and 150 pass, while 2 and 151 do not.
   */
  get lengthValid(): boolean {
    return this.text.length >= this.minLength && this.text.length <= MAX_INPUT;
  }

  /**
   * A timer that belongs to the page. It forgets itself when it fires, `dispose` clears those
   * still waiting, and the `mounted` check keeps `fn` from touching a closed page.
   */
  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(timer);
  }

  override initState(): void {
    super.initState();
    // `this.text` is read when the event fires, so the reload uses the text typed by then and not
    // the one at opening.
    this.historySubscription = eventBus.on(RefreshSearchHistoryEvent).listen(() => this.getData(this.text));
    // The panel follows the keyboard: lifted by its height while it is up, down when it hides.
    this.offKeyboard = onKeyboardInsetChanged((inset) => {
      if (this.mounted) this.setState(() => (this.keyboardHeight = inset));
    });
    const word = this.widget.word;
    if (word !== '') {
      // A word of 200 characters shows its first 150 here, while the delayed search and the first
      // list request below still get all 200.
      this.text = word.slice(0, MAX_INPUT);
      if (this.widget.isVoice) {
        this.autoFocus = false;
        this.later(100, () => this.toSearchResultPage(word, false, 3));
      } else if (this.widget.isPhoto) {
        this.autoFocus = false;
        this.later(100, () => this.toSearchResultPage(word, true, 2));
      }
    } else {
      this.getTextLimit();
    }
    this.getData(word);
  }

  override onResume(): void {
    const native = Capacitor.isNativePlatform();
    // Lifts the panel before an inset has been reported: a stored height other than 0 wins,
    // otherwise 303 on native iOS, 293 on other native platforms, and 0 in a browser.
    this.keyboardHeight = SpConfig.softKeyboardHeight !== 0 ? SpConfig.softKeyboardHeight : native ? (isIos() ? 303 : 293) : 0;
    this.showKeyBoard();
    this.getClipboardInfo();
  }

  override onPause(): void {
    this.unfocus();
  }

  override dispose(): void {
    super.dispose();
    // The clipboard is emptied just when it still holds the text this page offered. Something
    // copied in the meantime differs and is left alone, and so is the clipboard when no text was
    // offered.
    const offered = this.clipboardText;
    void readClipboardText().then((now) => {
      if (now !== null && offered !== '' && now === offered) void writeClipboardText('');
    });
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.historySubscription?.cancel();
    this.offKeyboard?.();
  }

  unfocus(): void {
    this.inputRef.current?.blur();
  }

  showKeyBoard(): void {
    this.later(700, () => {
      // The flag is read when the timer fires, after 700 ms, and is then reset. A page opened with
      // a voice or photo text skips the focus once and gets it when the user comes back.
      if (this.autoFocus) this.inputRef.current?.focus();
      this.autoFocus = true;
    });
  }

  getTextLimit(): void {
    getDictionary({ name: 'questionTextInputLimit' }).then(
      (answer) => {
        if (!isOk(answer) || !this.mounted) return;
        for (const entry of mapsOf(answer.data)) {
          if (textOf(entry.key) !== 'min') continue;
          const min = intOf(textOf(entry.value));
          // A value that is not a number gives null and leaves the current minimum in force.
          if (min !== null) this.setState(() => (this.minLength = min));
        }
      },
      () => undefined,
    );
  }

  getData(keyword: string): void {
    this.listType = keyword === '' ? 1 : 2;
    // Only the answer to the latest request fills the list: a slower, older one is dropped.
    const request = ++this.listRequest;
    requestSearchListHistory({ limit: 10, keyword }).then(
      (answer) => {
        // With `a` as request 1 and `ab` as request 2, a late answer to 1 no longer equals the
        // counter and is dropped. A refused answer leaves the rows already shown.
        if (!isOk(answer) || !this.mounted || request !== this.listRequest) return;
        this.setState(() => (this.listData = replyList(answer) ?? []));
      },
      () => undefined,
    );
  }

  getClipboardInfo(): void {
    void readClipboardText().then((text) => {
      if (text === null || !this.mounted) return;
      this.setState(() => (this.clipboardText = text));
    });
  }

  /**
   * Sets the text from code and moves the caret to its end. Unlike `onInput` it does not ask for
   * suggestions, so a caller that wants a new list has to call `getData` itself.
   */
  private setText(text: string): void {
    this.setState(() => (this.text = text));
    const input = this.inputRef.current;
    if (input) queueMicrotask(() => input.setSelectionRange(text.length, text.length));
  }

  /** The user typed or pasted into the input. */
  onInput(value: string): void {
    // The input's `maxLength` restrains typing but not values set by script, so the cut is
    // repeated here.
    const text = value.slice(0, MAX_INPUT);
    this.setState(() => (this.text = text));
    this.getData(text);
  }

  paste(): void {
    uss('textSearchPage_click_paste_btn', this);
    this.setText(this.clipboardText.slice(0, MAX_INPUT));
    // The clipboard is read again after the write has finished; the empty text that comes back is
    // what hides the prompt row.
    void writeClipboardText('').then(() => this.getClipboardInfo());
  }

  clear(): void {
    uss('textSearchPage_click_empty_btn', this);
    this.setText('');
    // `setText` leaves the list alone, so the recent searches have to be requested here.
    this.getData('');
  }

  cancel(): void {
    uss('textSearchPage_click_cancel_btn', this);
    // If the page is closed in another way within the 100 ms, the timer is cleared and no second
    // page is popped.
    this.later(100, () => this.context.navigator.pop());
  }

  search(): void {
    // An empty input is passed over without a report or a toast; a text that is merely too short
    // gets both.
    if (this.text === '') return;
    uss('textSearchPage_click_search_btn', this);
    if (this.text.length < this.minLength) {
      void Toast.toast(this.context, minLengthText(this.minLength));
      return;
    }
    // The text can be longer than the limit here, since a voice or clipboard search puts its whole
    // words into the input.
    if (this.text.length > MAX_INPUT) this.text = this.text.slice(0, MAX_INPUT);
    this.toSearchResultPage(this.text.trim(), false, 1);
  }

  /**
   * The search key of the keyboard sends no tap report, and an empty input gets the minimum toast
   * too, unlike the button.
   */
  keyboardSearch(): void {
    if (this.lengthValid) this.toSearchResultPage(this.text.trim(), false, 1);
    else void Toast.toast(this.context, minLengthText(this.minLength));
  }

  tapRow(row: JsonMap): void {
    uss(this.listType === 1 ? 'textSearchPage_noInputStatus_click_searchHistory_text' : 'textSearchPage_click_relatedRecommend_text', this);
    // The row's id goes along as `historyId`, and neither the minimum nor the trimming of typed
    // text applies.
    this.toSearchResultPage(textOf(row.name), false, 1, { historyId: textOf(row._id) });
  }

  fillRow(row: JsonMap): void {
    uss(this.listType === 1 ? 'textSearchPage_noInputStatus_click_searchHistory_input' : 'textSearchPage_click_relatedRecommend_input', this);
    this.setText(textOf(row.name));
  }

  /**
   * The words are written into the input before the result page is pushed, so they are there when
   * the user returns. The keyboard is dropped first, so it does not stay up over the new page.
   */
  toSearchResultPage(words: string, isImg: boolean, searchType: number, { historyId = '' }: { historyId?: string } = {}): void {
    this.unfocus();
    this.setText(words);
    JumpPage.pushPage(this.context, createElement(pages.SearchResultPage, { words, isImg, searchType, historyId }));
  }

  photo(): void {
    // On iOS the focus is given up before the double-tap guard, so a refused tap lowers the
    // keyboard too; elsewhere that happens after the guard has let the tap through. The report
    // also comes first and counts each tap.
    if (isIos()) this.unfocus();
    uss('Photo_search', this);
    if (!ClickNoDouble.click()) return;
    this.unfocus();
    SearchImageUpload.imageUpload(this.context, this);
  }

  voice(): void {
    uss('Voice_search', this);
    this.unfocus();
    // Recognition answers through `onStatusVideoComplete`, which opens the dialog that delivers
    // the words.
    SearchVideoUpload.videoUpload(this.context, this);
  }

  onStatusComplete(words: string): void {
    // Photo words are passed on untrimmed with type 2; an empty result leaves the user on this
    // page.
    if (words !== '') this.toSearchResultPage(words, true, 2);
  }

  onStatusVideoComplete(): void {
    showPerVoiceDialog(this.context, (result) => {
      // Without a result the dialog changes nothing, and the text already in the input stays.
      if (result === null || result === undefined) return;
      const text = textOf(result);
      if (text !== '') this.toSearchResultPage(text.trim(), false, 3);
    });
  }

  build() {
    const context = this.context;
    // The request asks for ten rows, but a longer answer is still cut to ten here.
    const rows = this.listData.slice(0, 10);
    return (
      <div className={styles.questionPage} data-page="SearchQuestionPage">
        <AppBar
          context={context}
          elevation={0}
          backgroundColor={0xffffffff}
          leading={
            <button
              type="button"
              className={styles.icon48}
              aria-label="关闭"
              onClick={() => {
                uss('q_search_question_close', this);
                context.navigator.pop();
              }}
            >
              <Icon icon={CustomIcons.ico_close} size={rpx(48)} />
            </button>
          }
          actions={
            <button
              type="button"
              className={styles.icon48}
              aria-label="搜索记录"
              onClick={() => {
                uss('textSearchPage_click_searchHistory_icon', this);
                // Pushed by name, so the route carries `/SearchHistoryPage` as its name; it has to
                // match that page's `routerName`.
                pushRoute(context, '/SearchHistoryPage');
              }}
            >
              <img src={img('search_history_icon')} alt="" />
            </button>
          }
        />
        <div className={styles.suggestions} onScroll={(e) => e.currentTarget.scrollTop !== 0 && this.unfocus()} data-testid="suggestions">
          {rows.map((row, i) => (
            <div key={`${textOf(row._id)}-${i}`} className={styles.suggestionRow}>
              <button type="button" className={styles.suggestionText} onClick={() => this.tapRow(row)}>
                <img src={img('search_icon')} alt="" />
                <span>{textOf(row.name)}</span>
              </button>
              <button type="button" className={styles.fillArrow} aria-label="填入" onClick={() => this.fillRow(row)}>
                <img src={img('check_item_icon')} alt="" />
              </button>
            </div>
          ))}
        </div>
        <div className={styles.inputPanel} style={{ marginBottom: this.keyboardHeight }} data-testid="input-panel">
          {this.clipboardText !== '' ? (
            <div className={styles.clipRow}>
              <button type="button" className={styles.clipText} onClick={() => this.toSearchResultPage(this.clipboardText, false, 1)}>
                <img src={img('copy_icon')} alt="" />
                <span>{this.clipboardText}</span>
              </button>
              <button type="button" className={styles.fillArrow} aria-label="粘贴" onClick={() => this.paste()}>
                <img src={img('check_item_icon')} alt="" />
              </button>
            </div>
          ) : (
            <div style={{ height: 'calc(50 * var(--rpx))' }} />
          )}
          <div className={styles.inputBox} data-hero="searchHero">
            <textarea
              ref={this.inputRef}
              className={styles.input}
              rows={1}
              maxLength={MAX_INPUT}
              enterKeyHint="search"
              placeholder="输入或粘贴题目内容搜索答案"
              aria-label="题目内容"
              value={this.text}
              onChange={(e) => this.onInput(e.target.value)}
              onKeyDown={(e) => {
                if (isTextSubmitKey(e)) {
                  // Without this, Enter would also put a line break into the text area.
                  e.preventDefault();
                  this.keyboardSearch();
                }
              }}
            />
            <div className={styles.inputTools}>
              {this.hasText ? (
                <>
                  <span className={styles.counter}>
                    <em>{this.text.length}</em>/150
                  </span>
                  <button type="button" className={styles.icon48} aria-label="清空" onClick={() => this.clear()}>
                    <img src={img('close_circle_black')} alt="" />
                  </button>
                </>
              ) : (
                <button type="button" className={styles.cancelText} onClick={() => this.cancel()}>
                  取消
                </button>
              )}
            </div>
          </div>
          <div className={styles.searchBar}>
            <button type="button" className={styles.icon56} aria-label="拍照搜题" onClick={() => this.photo()}>
              <img src={img('photo_icon_small')} alt="" />
            </button>
            <button type="button" className={styles.icon56} aria-label="语音搜题" onClick={() => this.voice()}>
              <img src={img('voice_icon_small')} alt="" />
            </button>
            <button type="button" className={styles.searchButton} onClick={() => this.search()}>
              搜索
            </button>
          </div>
        </div>
      </div>
    );
  }
}

export function SearchQuestionPage(props: SearchQuestionPageProps) {
  return useWidgetState(() => new SearchQuestionPageState(), props).build();
}
SearchQuestionPage.routerName = '/SearchQuestionPage';
