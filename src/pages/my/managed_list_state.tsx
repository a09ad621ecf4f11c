// The managed record list of the exam records and collected articles: a browse and a manage
// mode, checked records counted into an id text, select all, and bulk or single deletion
// behind a confirmation; swipe cells of which one is open at a time.

import type { ReactNode } from 'react';
import type { QbEnvelope } from '../../http/action_types';
import { MColors, cssColor } from '../../res/m_colors';
import { CloseOpenedCellEvent, eventBus } from '../../utils/event_bus_manager';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { assetUrl } from '../../res/app_pictures';
import { SlideController } from '../../widgets/publicWidgets/slide_button';
import { RecordListState, recordListSettings } from './record_list_state';
import { recordServices } from './record_services';
import { checkedIds, runDeletion, sentIds } from './record_selection';
import styles from './managed_list.module.css';
import frame from './record_page.module.css';

/** The tick of a checked record and of select all, the same in every look. */
const CHECKED_ICON = 'assets/images/ic_mistakes_checked.png';

/** Managed lists ask for their first page only. */
export const MANAGED_LIST_SETTINGS = recordListSettings({ firstPageOnly: true });

export interface Checkable {
  isChecked: boolean;
}

export interface ManagedTexts {
  /** Toast when nothing is checked. */
  nothingChecked: string;
  dialogTitle: string;
  itemName: string;
}

export abstract class ManagedListState<W, T extends Checkable> extends RecordListState<W, T> {
  isNormalMode = true;
  checkedNum = 0;
  deleteIds = '';
  isCellOpen = false;
  openCellIndex = -1;
  readonly slides = new SlideController();
  /** Ids out of the view while their deletion is under way. */
  hiddenIds: ReadonlySet<string> = new Set();
  protected override readonly settings = MANAGED_LIST_SETTINGS;

  abstract idOf(item: T): string;
  abstract deleteRequest(ids: string): Promise<QbEnvelope>;
  abstract readonly texts: ManagedTexts;

  override beforeRefresh(): void {
    this.deleteIds = '';
    this.checkedNum = 0;
  }

  get shown(): T[] {
    if (this.hiddenIds.size === 0) return this.data;
    return this.data.filter((item) => !this.hiddenIds.has(this.idOf(item)));
  }

  calculateIdes(): void {
    const { ids, count } = checkedIds(this.data, (i) => i.isChecked, (i) => this.idOf(i));
    this.deleteIds = ids;
    this.checkedNum = count;
  }

  choice(index: number): void {
    const item = this.data[index];
    if (this.isNormalMode || !item) return;
    item.isChecked = !item.isChecked;
    this.calculateIdes();
    this.setState();
  }

  /** Select all; with every record checked it clears the selection. */
  selector(allChecked: boolean): void {
    this.deleteIds = '';
    this.checkedNum = 0;
    if (!this.isNormalMode) {
      for (const item of this.data) item.isChecked = !allChecked;
      if (!allChecked) this.calculateIdes();
    }
    this.setState();
  }

  get allChecked(): boolean {
    return this.data.length > 0 && this.checkedNum === this.data.length;
  }

  fireCloseCellEvent(): void {
    eventBus.fire(new CloseOpenedCellEvent(this.openCellIndex));
    this.slides.closeAll();
    this.isCellOpen = false;
    this.openCellIndex = -1;
  }

  onCellOpen(index: number): void {
    if (this.openCellIndex === index) return;
    this.isCellOpen = true;
    this.openCellIndex = index;
  }

  onCellClose(): void {
    this.openCellIndex = -1;
    this.isCellOpen = false;
  }

  toggleMode(): void {
    if (!this.isHasData) return;
    this.setState(() => (this.isNormalMode = !this.isNormalMode));
    this.fireCloseCellEvent();
  }

  deleteScore(): void {
    this.calculateIdes();
    if (this.deleteIds === '') {
      void Toast.toast(this.context, this.texts.nothingChecked);
      return;
    }
    const ids = sentIds(this.deleteIds);
    this.confirm(() => void this.confirmDeleteScore(null, ids));
  }

  /** The swipe action of one row. */
  deleteOne(index: number): void {
    const item = this.data[index];
    if (!item) return;
    eventBus.fire(new CloseOpenedCellEvent(index));
    this.confirm(() => void this.confirmDeleteScore(this.idOf(item)));
  }

  private confirm(onSure: () => void): void {
    recordServices.showDeleteScoreHintDialog(this.context, { title: this.texts.dialogTitle, itemName: this.texts.itemName, onSure });
  }

  async confirmDeleteScore(id: string | null, ids = sentIds(this.deleteIds)): Promise<void> {
    const sent = id ?? ids;
    const done = await runDeletion({
      context: this.context,
      hide: () => this.setState(() => (this.hiddenIds = new Set(sent.split(',')))),
      restore: () => this.mounted && this.setState(() => (this.hiddenIds = new Set())),
      request: () => this.deleteRequest(sent),
      errorTextWithoutAnswer: true,
    });
    if (!done || !this.mounted) return;
    this.updateState();
    this.setState(() => {
      this.isNormalMode = true;
      this.deleteIds = '';
      this.checkedNum = 0;
    });
    await this.onRefresh();
    if (this.mounted) this.setState(() => (this.hiddenIds = new Set()));
  }

  /** The check column of a row in manage mode. */
  checkColumn(index: number, item: T): ReactNode {
    if (this.isNormalMode) return null;
    return (
      <button type="button" className={styles.check} aria-pressed={item.isChecked} aria-label={item.isChecked ? '已选中' : '未选中'} onClick={() => this.choice(index)}>
        <img src={assetUrl(item.isChecked ? CHECKED_ICON : 'assets/images/ic_mistakes_normal.png')} alt="" width={rpx(40)} height={rpx(40)} />
      </button>
    );
  }

  /** The manage-mode bar: select all and the delete button. */
  bottomBar({ height, buttonClass }: { height: number; buttonClass: string }): ReactNode {
    if (this.isNormalMode) return null;
    const all = this.allChecked;
    return (
      // The bar keeps the host's bottom inset clear under its white.
      <div
        className={styles.bottomBar}
        style={{ height: rpx(height) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight }}
        data-testid="manage-bar"
      >
        <button type="button" className={styles.selectAll} onClick={() => this.selector(all)}>
          <img src={assetUrl(all ? CHECKED_ICON : 'assets/images/ic_mistakes_normal.png')} alt="" width={rpx(40)} height={rpx(40)} />
          <span style={{ color: cssColor(MColors.blodTextColor) }}>{all ? '取消全选' : '全选'}</span>
        </button>
        <button
          type="button"
          className={buttonClass}
          onClick={() => {
            if (this.isHasData) this.deleteScore();
          }}
        >
          {this.checkedNum < 1 ? '删除' : `删除(${this.checkedNum})`}
        </button>
      </div>
    );
  }

  /** The back arrow: leaves the page in browse mode, leaves manage mode otherwise. */
  back(): void {
    if (this.isNormalMode) this.context.navigator.pop();
    else this.toggleMode();
  }

  /** The app bar with the mode action ("编辑"/"管理" and "完成"), hidden without records. */
  managedAppBar(title: string, browseLabel: string, color: number): ReactNode {
    const action =
      this.total >= 1 ? (
        <button type="button" className={frame.action} style={{ color: cssColor(color) }} onClick={this.clickNoDouble(() => this.toggleMode())}>
          {this.isNormalMode ? browseLabel : '完成'}
        </button>
      ) : null;
    return fAppBar(this.context, {
      title,
      centerTitle: true,
      elevation: false,
      actions: action,
      backAction: () => this.back(),
      bottomWidget: <div className={frame.barLine} data-testid="app-bar-line" />,
    });
  }
}
