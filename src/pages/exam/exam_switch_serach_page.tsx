// The exam search page: finds exams by a keyword in their names as the candidate types, and
// switches to the chosen one like the choose-exam page. Its pop tells the choose-exam page
// whether to close too (false) or to stay (no result).

import type { ReactNode } from 'react';
import { subjectCatesSearch } from '../../http/exam_action';
import { useWidgetState } from '../../platform/framework';
import { printedText } from '../../utils/value_text';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { StateBase } from '../base/state_base';
import {
  currentExamSession,
  finishExamSwitch,
  firstSubject,
  sessionOfChoice,
  storeExamSession,
} from './exam_switch_steps';
import { FAIL_TEXT, failMessage, mapsOf, replyCode } from './home_exam_page_state';
import { soundData, textOf } from '../../utils/reply';
import type { JsonMap } from './home_exam_page_state';
import styles from './exam_switch_serach_page.module.css';

export interface ExamSwitchSearchPageProps {
  /** Same meaning as on the choose-exam page. */
  isBackTabbar: boolean;
}

/** A name split around the first occurrence of `keyword` (letter case counts). */
export function markedParts(
  name: string,
  keyword: string,
): { before: string; marked: string; after: string } {
  const i = name.indexOf(keyword);
  if (keyword === '' || i < 0) return { before: name, marked: '', after: '' };
  return {
    before: name.slice(0, i),
    marked: name.slice(i, i + keyword.length),
    after: name.slice(i + keyword.length),
  };
}

export class ExamSwitchSearchPageState extends StateBase<ExamSwitchSearchPageProps> {
  static readonly routerName = '/ExamSwitchSearchPage';
  static widgetName = 'ExamSwitchSearchPage';

  keyword = '';
  resultList: JsonMap[] = [];
  /** Replies to a keyword typed before the latest one are dropped. */
  private searchSeq = 0;
  private input: HTMLInputElement | null = null;

  get needGoHome(): boolean {
    return this.widget.isBackTabbar;
  }

  override initState(): void {
    super.initState();
    // Nothing loads before the first keyword: the page starts with no rows.
    this.markLoaded();
  }

  _getSubList(): void {
    const seq = ++this.searchSeq;
    if (this.keyword === '') {
      this.setState(() => (this.resultList = []));
      return;
    }
    const current = () => this.mounted && seq === this.searchSeq;
    subjectCatesSearch({ name: this.keyword })
      .then((reply) => {
        if (!current()) return;
        if (replyCode(reply) !== 200) return this.searchFailed(failMessage(reply));
        const sound = soundData(reply, ['data']);
        if (!sound) return this.searchFailed(FAIL_TEXT);
        const list = mapsOf(sound.data);
        this.setState(() => {
          this.resultList = list;
          this.markLoaded(list.length === 0);
        });
      })
      .catch((error: unknown) => {
        if (current()) this.searchFailed(error instanceof Error && error.message !== '' ? error.message : FAIL_TEXT);
      });
  }

  /** A search that failed is told in a toast; the rows of the keyword before do not stand under this one. */
  private searchFailed(message: string): void {
    void Toast.toast(this.context, message);
    this.setState(() => {
      this.resultList = [];
      this.markLoaded();
    });
  }

  private onChanged(text: string): void {
    this.setState(() => (this.keyword = text));
    this._getSubList();
  }

  private clear(): void {
    if (this.input) this.input.value = '';
    this.setState(() => (this.keyword = ''));
  }

  private choose(exam: JsonMap): void {
    const stored = UserCacheManager._subjectCatId ?? '';
    // Ids are compared as printed.
    if (stored !== '' && stored === printedText(exam.id)) {
      this.context.navigator.pop(false);
      return;
    }
    const choice = sessionOfChoice(exam, firstSubject(exam));
    if (!choice) return;
    const previous = currentExamSession();
    storeExamSession(choice);
    // The statistics label is the printed name.
    uss('chooseExamPage_searchList_click_exam_area', this, { lable: printedText(exam.cate_name) });
    if (!this.needGoHome) {
      this.context.navigator.pop(false);
      return;
    }
    void finishExamSwitch(this.context).then((ok) => {
      // A failed switch leaves the previous exam in force.
      if (!ok) storeExamSession(previous);
    });
  }

  _getSearchAppbar(): ReactNode {
    return (
      <header className={styles.appBar}>
        <label className={styles.searchBox}>
          <input
            ref={(el) => {
              this.input = el;
            }}
            className={styles.input}
            type="search"
            enterKeyHint="done"
            placeholder="请输入搜索内容"
            autoFocus
            aria-label="搜索考试"
            onChange={(event) => this.onChanged(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.preventDefault();
            }}
          />
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => this.clear()}>
            <img src={assetUrl('assets/images/exam_serach_clear.png')} alt="" />
          </button>
        </label>
        <button type="button" className={styles.cancel} onClick={() => this.context.navigator.pop()}>
          取消
        </button>
      </header>
    );
  }

  _getRichText(name: string): ReactNode {
    const { before, marked, after } = markedParts(name, this.keyword);
    return (
      <span className={styles.name}>
        {before !== '' && <span>{before}</span>}
        {marked !== '' && <mark className={styles.mark}>{marked}</mark>}
        {marked !== '' && <span>{after}</span>}
      </span>
    );
  }

  _buildListItem(index: number): ReactNode {
    const exam = this.resultList[index] as JsonMap;
    // Rows are keyed by their printed ids.
    return (
      <li key={`${printedText(exam.id)}-${index}`}>
        <button type="button" className={styles.row} onClick={() => this.choose(exam)}>
          {this._getRichText(textOf(exam.cate_name))}
        </button>
      </li>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="ExamSwitchSearchPage">
        {this._getSearchAppbar()}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            child={<ul className={styles.list}>{this.resultList.map((_, i) => this._buildListItem(i))}</ul>}
          />
        </div>
      </div>
    );
  }
}

function ExamSwitchSearchPageView(props: ExamSwitchSearchPageProps) {
  return useWidgetState(() => new ExamSwitchSearchPageState(), props).build();
}

export const ExamSwitchSearchPage = Object.assign(ExamSwitchSearchPageView, {
  routerName: ExamSwitchSearchPageState.routerName,
});
