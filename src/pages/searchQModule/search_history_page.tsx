// The account's searches as the server keeps them, one header per day; a manage mode ticks
// entries, days or all of them and deletes them. Also the sample page "/TestPage".

import { createElement } from 'react';
import { getSearchList, delSearchhisList } from '../../http/my_action';
import { useBuildContext, useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { pages } from '../../routes/pages';
import { RefreshSearchHistoryEvent, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { intOr, isOk, replyData, replyList, textOf } from '../../utils/reply';
import { getTextSpanList } from '../../utils/text_highlight';
import { formatYmdPadded } from '../../utils/time_utils';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import type { JsonMap } from '../../utils/json_map';
import { SizeFit, rpx } from '../../utils/size_fit';
import { TextLimitDisplay } from '../../widgets/publicWidgets/text_limit_display';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { assetUrl } from '../../res/app_pictures';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { ListStateBase } from '../base/list_state_base';
import styles from './search_pages.module.css';

/**
 * Takes the bare picture name: `search_history_check` becomes
 * `assets/images/search_history_check.png` before it reaches `assetUrl`.
 */
const img = (name: string) => assetUrl(`assets/images/${name}.png`);

/** A loaded history entry with the marks the page keeps on it. */
export interface HistoryEntry extends JsonMap {
  /**
   * True when the entry just above has the same `created_at`. A day header is drawn where this is
   * false.
   */
  itemBoolen: boolean;
  /**
   * The tick of the day header. A header shows the mark of the one entry it is drawn with, so a
   * change that starts at another entry of the day has to be written to all of that day's entries.
   */
  _checkDay: boolean;
  _check: boolean;
}

/** Marks the entries that continue the day of the entry before them. */
export function groupByDay(list: JsonMap[]): HistoryEntry[] {
  // Compares neighbours only, so the dates A, A, B, A give false, true, false, false, and the
  // second run of A gets its own header. One header per day therefore depends on the list arriving
  // sorted by day.
  let lastCreatedAt = '';
  return list.map((entry) => {
    const createdAt = textOf(entry.created_at);
    const same = createdAt === lastCreatedAt;
    if (!same) lastCreatedAt = createdAt;
    // The spread makes a new object, so the server's rows stay unmarked. The marks come after it
    // and win over fields of the same name in the row.
    return { ...entry, itemBoolen: same, _checkDay: false, _check: false };
  });
}

/** The day header: "今天" for today's date. */
export function dayLabel(createdAt: string, today: Date = new Date()): string {
  // A plain string comparison: `createdAt` has to be in the format of `formatYmdPadded` to count
  // as today, and any other text is shown unchanged.
  return createdAt === formatYmdPadded(today) ? '今天' : createdAt;
}

/** The card's fill; the fold labels are drawn in it, only to keep room for the fold icon. */
const CARD_BG = 0xfff6f9ff;

const TYPE_LABELS: Record<string, string> = { '1': '文字搜题', '2': '拍照搜题', '3': '语音搜题' };

/**
 * The `_check` marks on the entries of `data` are the selection itself; the four lists are derived
 * from them by `dataSelect`. Code that changes a mark has to call `dataSelect` in the same
 * `setState`, or the delete count and the ids sent for deletion fall behind the ticks on screen.
 */
export class SearchHistoryPageState extends ListStateBase<object, HistoryEntry> {
  static widgetName = 'SearchHistoryPage';
  /**
   * True while browsing; false in manage mode, which shows the ticks and the delete bar and hides
   * the search-again button and the fold button.
   */
  isBrowse = true;
  isAllSelect = false;
  listDataSelect: HistoryEntry[] = [];
  listDataUnSelect: HistoryEntry[] = [];
  /**
   * This list and the next hold one day's entries. They are filled when `dataSelect` is given a
   * date and are left empty by a call without one.
   */
  daySelectList: HistoryEntry[] = [];
  dayUnSelectList: HistoryEntry[] = [];

  getData(): Promise<HistoryEntry[]> {
    return this.loadRows(
      () => getSearchList({}),
      (answer) => {
        const rows = replyList(answer);
        // A missing row list is passed on as it is instead of being wrapped, so `loadRows` can
        // tell it from an empty list.
        return rows && { rows: groupByDay(rows), total: intOr(replyData(answer).total, 0) };
      },
    );
  }

  /**
   * Rebuilds the lists from the `_check` marks. With a date, as after a single tick, it also
   * settles that day's header mark; without one, the day marks are taken as already set by the
   * caller and just `isAllSelect` is worked out.
   */
  dataSelect({ created_at = '' }: { created_at?: string } = {}): void {
    this.listDataSelect = [];
    this.listDataUnSelect = [];
    this.daySelectList = [];
    this.dayUnSelectList = [];
    for (const entry of this.data) {
      (entry._check ? this.listDataSelect : this.listDataUnSelect).push(entry);
      if (created_at !== '' && textOf(entry.created_at) === created_at) (entry._check ? this.daySelectList : this.dayUnSelectList).push(entry);
    }
    if (created_at === '') {
      this.isAllSelect = this.listDataUnSelect.length === 0;
    } else if (this.dayUnSelectList.length > 0) {
      // One unticked entry takes the mark off the whole day. The loop covers each entry of the day
      // because the header reads its first entry, which need not be the one that was tapped.
      for (const entry of [...this.daySelectList, ...this.dayUnSelectList]) entry._checkDay = false;
      this.isAllSelect = false;
    } else {
      for (const entry of this.daySelectList) entry._checkDay = true;
      if (this.daySelectList.length === this.data.length) this.isAllSelect = true;
    }
    logger.debug('dataSelect', this.listDataSelect.length);
  }

  /**
   * The mark is flipped before `dataSelect` counts. With two entries in a day, ticking the first
   * leaves the header off, and ticking the second turns it on.
   */
  tickEntry(entry: HistoryEntry): void {
    this.setState(() => {
      entry._check = !entry._check;
      this.dataSelect({ created_at: textOf(entry.created_at) });
    });
  }

  /**
   * The header's new state is copied to each entry of the same date, whatever it was before: with
   * one of three ticked and the header off, a tap ticks all three. `dataSelect` gets no date,
   * since the header mark is already right.
   */
  tickDay(entry: HistoryEntry): void {
    this.setState(() => {
      entry._checkDay = !entry._checkDay;
      for (const other of this.data) if (textOf(other.created_at) === textOf(entry.created_at)) other._check = entry._checkDay;
      this.dataSelect();
    });
  }

  tickAll(): void {
    uss('searchHistoryPage_click_checkAll_btn', this.context);
    this.setState(() => {
      // The flag is flipped first and then written to both marks of each entry, so headers and
      // entries agree before the lists are rebuilt.
      this.isAllSelect = !this.isAllSelect;
      for (const entry of this.data) {
        entry._check = this.isAllSelect;
        entry._checkDay = this.isAllSelect;
      }
      this.dataSelect();
    });
  }

  /**
   * The delete button stays clickable with nothing ticked and merely looks inactive, so this first
   * check is what stops an empty request.
   */
  delete(): void {
    if (this.listDataSelect.length === 0) return;
    // Held in a constant so that the loading popup is closed with the same context that opened it,
    // even if the answer comes after the page is gone.
    const context = this.context;
    showLoadingPopBox(context);
    // One request carries the whole selection: ids 7, 8 and 9 are sent as `7,8,9`.
    const ids = this.listDataSelect.map((e) => textOf(e._id)).join(',');
    uss('searchHistoryPage_click_delete_btn', context);
    eventBus.fire(new RefreshSearchHistoryEvent());
    delSearchhisList({ ids }).then(
      async (answer) => {
        // A refused delete closes the popup and leaves the ticks in place, so the user can try
        // again with the same selection.
        if (!isOk(answer) || !this.mounted) {
          hideLoadingPopBox(context);
          return;
        }
        // The reload is started here but awaited last, so the toast shows and the popup closes
        // without waiting for the new list.
        const refresh = this.onRefresh();
        this.listDataSelect = [];
        void Toast.toast(context, '删除成功！');
        hideLoadingPopBox(context);
        await refresh;
      },
      () => hideLoadingPopBox(context),
    );
  }

  /**
   * The button of the `LoadingContainer` has two uses, chosen by `isNetWork`: go to the search
   * page in place of this one, or load the list again from its start.
   */
  containerTap(): void {
    if (this.isNetWork) {
      uss('searchHistoryPage_defaultStatus_click_searchQuestion_btn', this.context);
      JumpPage.pushReplacePage(this.context, createElement(pages.HomeSearchPage));
      return;
    }
    this.reloadFromStart(this.onRefresh);
  }

  private checkIcon(on: boolean, label: string, onTap: () => void) {
    return (
      <button type="button" className={styles.checkBox} aria-label={label} aria-pressed={on} onClick={onTap}>
        <img src={img(on ? 'search_history_check' : 'search_history_no_check')} alt="" />
      </button>
    );
  }

  _buildListItem(index: number) {
    const entry = this.data[index];
    if (!entry) return null;
    const createdAt = textOf(entry.created_at);
    return (
      <div key={textOf(entry._id, String(index))} className={styles.historyItem} data-testid="history-entry">
        {!entry.itemBoolen && (
          <div className={styles.dayHeader}>
            {!this.isBrowse && this.checkIcon(entry._checkDay, `选择${createdAt}`, () => this.tickDay(entry))}
            <span className={styles.dayText} style={{ marginLeft: this.isBrowse ? 'calc(32 * var(--rpx))' : 'calc(6 * var(--rpx))' }} data-testid="day-header">
              {dayLabel(createdAt)}
            </span>
          </div>
        )}
        <div className={styles.cardRowH}>
          {!this.isBrowse && this.checkIcon(entry._check, `选择第${index + 1}条`, () => this.tickEntry(entry))}
          <div className={styles.historyCard} data-testid="history-card" onClick={() => !this.isBrowse && this.tickEntry(entry)}>
            <TextLimitDisplay
              text={textOf(entry.word)}
              foldedLines={3}
              unfoldedLines={30}
              style={{ fontSize: rpx(30), color: '#191b27', lineHeight: 1.5 }}
              labelColor={CARD_BG}
              foldedLabel="展开"
              unfoldedLabel="收起"
              showButton={this.isBrowse}
            />
            <div className={styles.historyFoot}>
              <span className={styles.typeLabel}>{TYPE_LABELS[textOf(entry.search_type)] ?? '文字搜题'}</span>
              {this.isBrowse && (
                <button
                  type="button"
                  className={styles.againButton}
                  onClick={(e) => {
                    // The card around this button has its own click handler, so the click is
                    // stopped here.
                    e.stopPropagation();
                    uss('searchHistoryPage_click_searchAgain_btn', this.context);
                    // With `isVoice` and `isPhoto` both false, the opened page puts the word in
                    // its input and waits for the user; it does not search by itself.
                    JumpPage.pushPage(this.context, createElement(pages.SearchQuestionPage, { word: textOf(entry.word), isVoice: false, isPhoto: false }));
                  }}
                >
                  再搜一次
                </button>
              )}
            </div>
          </div>
        </div>
      </div>
    );
  }

  build() {
    const count = this.listDataSelect.length;
    const action =
      this.data.length > 0 ? (
        <button
          type="button"
          className={styles.manage}
          onClick={() => {
            uss('searchHistoryPage_click_manage_btn', this.context);
            // Switches the mode and nothing else: the ticks are kept, and they show again when
            // manage mode is reopened.
            this.setState(() => (this.isBrowse = !this.isBrowse));
          }}
        >
          {this.isBrowse ? '管理' : '取消'}
        </button>
      ) : null;
    return (
      <div className={styles.historyPage} data-page="SearchHistoryPage" style={{ paddingBottom: SizeFit.bottomHeight }}>
        {fAppBar(this.context, { title: '搜索记录', centerTitle: true, elevation: false, actions: action })}
        <LoadingContainer
          status={this.loadStatus}
          warnTxt="还没有搜索记录哦~"
          warnBtTxt="去搜题"
          onTap={() => this.containerTap()}
          child={
            <div className={styles.historyBody}>
              <div className={styles.historyList}>{this.data.map((_e, i) => this._buildListItem(i))}</div>
              {!this.isBrowse && (
                <div className={styles.manageBar}>
                  <button type="button" className={styles.allBox} onClick={() => this.tickAll()}>
                    <img src={img(this.isAllSelect ? 'search_history_check' : 'search_history_no_check')} alt="" />
                    全选
                  </button>
                  <button type="button" className={count > 0 ? styles.deleteOn : styles.deleteOff} onClick={() => this.delete()}>
                    {count > 0 ? `删除(${count})` : '删除'}
                  </button>
                </div>
              )}
            </div>
          }
        />
      </div>
    );
  }
}

export function SearchHistoryPage() {
  return useWidgetState(() => new SearchHistoryPageState(), {}).build();
}
// The history icon of the question page pushes this exact string, so the two have to change
// together.
SearchHistoryPage.routerName = '/SearchHistoryPage';

/** A sample page of the highlighted text spans. */
export function TestPage() {
  const context = useBuildContext();
  return (
    <div className={styles.historyPage} data-page="TestPage">
      {fAppBar(context, { title: '搜题卡规则说明', centerTitle: true })}
      <p className={styles.sample}>{getTextSpanList('欢迎使用智能搜题，考试题目一搜即得，祝你考试顺利！', '#333333', '#4478FF')}</p>
    </div>
  );
}
TestPage.routerName = '/TestPage';
