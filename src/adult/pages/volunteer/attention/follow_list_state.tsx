// The followed majors and schools of "我的关注": a paged list of follow records with a manage
// mode, switched by the page, in which rows are ticked and unfollowed together or all cleared.
// The two lists differ only by their `FollowKind` and their row.

import type { ReactNode } from 'react';
import { DialogRoute } from '../../../../platform/navigator';
import { ListStateBase } from '../../../../pages/base/list_state_base';
import { Application } from '../../../../routes_config/application';
import type { pages } from '../../../../routes/pages';
import { RefreshFollowEvent, eventBus, type EventSubscription } from '../../../../utils/event_bus_manager';
import { FAIL_TEXT, failMessage, intOr, isOk, replyData, textOf, type JsonMap, replyList } from '../../../../utils/reply';
import { Toast } from '../../../../utils/toast';
import { uss } from '../../../../utils/umengStatistics';
import { LoadingContainer } from '../../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../../res/app_pictures';
import { SizeFit, rpx } from '../../../../utils/size_fit';
import { MymajorFollow, majorFollowDel } from '../../../actions/adult_volunteer_action';
import { FollowCloseDialog } from './follow_close_dialog';
import styles from './adult_follow.module.css';

export const FOLLOW_PAGE_SIZE = '20';
export const UNFOLLOW_NONE = '取消关注(0)';

/** What tells the majors list from the schools list. */
export interface FollowKind {
  /** Follow type of every request: "2" majors, "1" schools. */
  type: '1' | '2';
  /** The page's school-tab flag this list's manage mode follows. */
  isSchoolTab: boolean;
  emptyText: string;
  emptyButton: string;
  /** The list the empty view's button opens in place of the page. */
  pickerRoute: () => typeof pages.AdultSelectSchoolPage.routerName | typeof pages.AdultSelectProfessionPage.routerName;
  nothingTicked: string;
  /** Message of the clear-all dialog; empty gives the dialog's own. */
  clearAllMessage: string;
  clearedText: string;
  rowEvent: string;
}

export interface FollowItemProps {
  /** Hears the list's total after every successful load. */
  followCall?: (total: number) => void;
}

const isTicked = (item: JsonMap): boolean => item.ischoice === true;

/** The `id`s of the ticked items in list order, joined by ",". */
export function tickedIds(items: readonly JsonMap[]): string {
  return items
    .filter(isTicked)
    .map((item) => textOf(item.id))
    .join(',');
}

/** Tag chips: the first `limit` (all without), the first in the main colour, the rest grey unless `allMain`. */
export function FollowChips({ tags, limit, allMain }: { tags: unknown; limit?: number; allMain: boolean }) {
  const list = (Array.isArray(tags) ? tags.map((t) => textOf(t)) : []).slice(0, limit);
  return (
    <span className={styles.chips}>
      {list.map((tag, i) => (
        <span key={`${tag}-${i}`} className={allMain || i === 0 ? styles.chipMain : styles.chipGrey}>
          {tag}
        </span>
      ))}
    </span>
  );
}

export abstract class FollowListState extends ListStateBase<FollowItemProps, JsonMap> {
  abstract readonly kind: FollowKind;
  isEditing = false;
  unfollowText = UNFOLLOW_NONE;
  private followSubscription: EventSubscription | null = null;

  /** One row's content after the tick box. */
  abstract rowContent(item: JsonMap): ReactNode;
  /** Opens the followed item's detail page. */
  abstract openItem(item: JsonMap): void;

  override initState(): void {
    super.initState();
    this.followSubscription = eventBus.on(RefreshFollowEvent).listen((event) => {
      if (!this.mounted) return;
      this.setState(() => {
        if (event.isSchool === this.kind.isSchoolTab) this.isEditing = event.isEditing;
      });
    });
  }

  override dispose(): void {
    this.followSubscription?.cancel();
    this.followSubscription = null;
    super.dispose();
  }

  override async getData(): Promise<JsonMap[]> {
    const mark = this.loadMark();
    const isRefresh = this.page === 1;
    let answered = false;
    const items = await this.loadRows(
      () =>
        MymajorFollow({ type: this.kind.type, limit: FOLLOW_PAGE_SIZE, page: this.page }).catch((error: unknown) => {
          // No answer: besides its view, "请求失败" in a toast.
          if (!this.isSuperseded(mark)) void Toast.toast(this.context, FAIL_TEXT);
          throw error;
        }),
      (reply) => {
        const rows = replyList(reply, 'data');
        answered = rows !== null;
        return rows && { rows, total: intOr(replyData(reply).total, 0) };
      },
    );
    if (this.isSuperseded(mark)) return this.keptRows(isRefresh);
    if (!answered) return items;
    this.setState(() => {
      for (const item of items) item.ischoice = false;
      if (this.total === 0) this.isEditing = false;
    });
    this.widget.followCall?.(this.total);
    return items;
  }

  /** The empty view's button opens the picker; the retry of a failure view loads again. */
  onTap(): void {
    if (this.loadStatus.kind === 'empty') {
      void Application.jumpRoute(this.context, this.kind.pickerRoute(), {}, { replace: true });
      return;
    }
    this.reloadFromStart(() => this.onRefresh());
  }

  _isChoiceClean(index: number): void {
    const item = this.data[index];
    if (!item) return;
    this.setState(() => {
      item.ischoice = !isTicked(item);
      this.unfollowText = `取消关注(${this.data.filter(isTicked).length})`;
    });
  }

  _isChoiceComplete(): void {
    this.unfollowText = UNFOLLOW_NONE;
    for (const item of this.data) item.ischoice = false;
  }

  deleteScore(): void {
    const ids = tickedIds(this.data);
    if (ids === '') {
      void Toast.toast(this.context, this.kind.nothingTicked);
      return;
    }
    this._getMajorFollowDel(ids, '0');
  }

  deleteAll(): void {
    void this.context.navigator.push(
      new DialogRoute({
        label: '提示',
        builder: () => <FollowCloseDialog content={this.kind.clearAllMessage} onConfirm={() => this._getMajorFollowDel('', '1')} />,
      }),
    );
  }

  _getMajorFollowDel(followIds: string, isFlush: '0' | '1'): void {
    majorFollowDel({ follow_id: followIds, type: this.kind.type, is_flush: isFlush }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        if (this.isEditing) this._isChoiceComplete();
        void this.onRefresh();
        void Toast.toast(this.context, isFlush === '1' ? this.kind.clearedText : '已取消关注');
      },
      () => {
        if (this.mounted) void Toast.toast(this.context, FAIL_TEXT);
      },
    );
  }

  /** Opens the item's detail page and reports the tap. */
  openAndReport(item: JsonMap): void {
    this.openItem(item);
    uss(this.kind.rowEvent, this);
  }

  /** A card tap: a tick in manage mode, else the item's page. */
  tapRow(index: number, item: JsonMap): void {
    if (this.isEditing) this._isChoiceClean(index);
    else this.openAndReport(item);
  }

  /** The card's tap handler; a list may guard it. */
  protected cardTap = (index: number, item: JsonMap): void => this.tapRow(index, item);

  _buildListItem(index: number): ReactNode {
    const item = this.data[index];
    if (!item) return null;
    return (
      <div key={`${textOf(item.id)}-${index}`} className={styles.row} data-testid="follow-row">
        {this.isEditing && (
          <button type="button" className={styles.tick} aria-label="选择" aria-pressed={isTicked(item)} onClick={() => this._isChoiceClean(index)}>
            <img src={assetUrl(`assets/images/${isTicked(item) ? 'ic_mistakes_checked' : 'ic_mistakes_normal'}.png`)} alt="" />
          </button>
        )}
        <button type="button" className={styles.card} onClick={() => this.cardTap(index, item)}>
          {this.rowContent(item)}
        </button>
      </div>
    );
  }

  delete(): ReactNode {
    if (!this.isEditing) return null;
    const none = this.unfollowText === UNFOLLOW_NONE;
    return (
      <div className={styles.manageBar} data-testid="follow-manage-bar">
        <button type="button" className={styles.clear} onClick={() => this.deleteAll()}>
          <img src={assetUrl('assets/images/history_clear.png')} alt="" />
          清空
        </button>
        <button type="button" className={none ? styles.unfollowNone : styles.unfollow} onClick={() => this.deleteScore()}>
          {this.unfollowText}
        </button>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.listPage} style={{ paddingBottom: SizeFit.bottomHeight }} data-testid="follow-list-page">
        <LoadingContainer
          status={this.loadStatus}
          warnTxt={this.kind.emptyText}
          warnBtTxt={this.kind.emptyButton}
          onTap={() => this.onTap()}
          child={
            <div className={styles.listStack}>
              <div className={styles.listBox} style={{ height: rpx(this.isEditing ? 1240 : 1328) }} data-testid="follow-list-box">
                {this.ListContainer(<div className={styles.rows}>{this.data.map((_, i) => this._buildListItem(i))}</div>, { isOpenRefresh: false })}
              </div>
              {this.delete()}
            </div>
          }
        />
      </div>
    );
  }
}
