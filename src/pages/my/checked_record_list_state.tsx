// A record list whose rows tick in manage mode: the ticked ids in list order (each followed by
// ","), select all or none, the select-all mode that ticks rows of later pages too, and the
// one-row deletion of a swipe cell. The page hears every change through `reportSelection`.

import type { JsonMap } from '../../utils/reply';
import { SlideController } from '../../widgets/publicWidgets/slide_button';
import { RecordListState } from './record_list_state';
import { checkedIds, isChecked } from './record_selection';

/** How long after a page arrives under select all the selection takes it in. */
export const SELECT_ALL_CARRY_MS = 500;

export abstract class CheckedRecordListState<W> extends RecordListState<W, JsonMap> {
  checkedNum = 0;
  deleteIds = '';
  /** Select all is on: rows loaded meanwhile arrive ticked. */
  allChecked = false;
  readonly slidableController = new SlideController();
  openCellIndex = -1;
  private carryTimer: ReturnType<typeof setTimeout> | null = null;

  /** The id a row is ticked and deleted by. */
  abstract idOf(record: JsonMap): string;
  /** Tells the page the ticked ids, their count, whether all rows are ticked, and a delete at once. */
  abstract reportSelection(ids: string, count: number, allChecked: boolean, deleteNow: boolean): void;

  override dispose(): void {
    if (this.carryTimer !== null) clearTimeout(this.carryTimer);
    super.dispose();
  }

  /** Ticks newly loaded rows by the select-all mode; with it on, the selection takes them in a little later. */
  tickNewRows(rows: readonly JsonMap[]): void {
    for (const row of rows) row.isChecked = this.allChecked;
    if (!this.allChecked) return;
    if (this.carryTimer !== null) clearTimeout(this.carryTimer);
    this.carryTimer = setTimeout(() => {
      this.carryTimer = null;
      this.selectorAll(true);
    }, SELECT_ALL_CARRY_MS);
  }

  choice(record: JsonMap): void {
    this.setState(() => {
      record.isChecked = !isChecked(record);
    });
    this.calculateIdes();
  }

  calculateIdes(): void {
    const { ids, count } = checkedIds(this.data, isChecked, (r) => this.idOf(r));
    if (count < this.data.length) this.allChecked = false;
    this.deleteIds = ids;
    this.checkedNum = count;
    this.reportSelection(ids, count, count === this.data.length, false);
  }

  selectorAll(checked: boolean): void {
    this.deleteIds = '';
    this.checkedNum = 0;
    if (!this.mounted) return;
    this.setState(() => {
      for (const row of this.data) row.isChecked = checked;
      if (!checked) return;
      const { ids, count } = checkedIds(this.data, isChecked, (r) => this.idOf(r));
      this.deleteIds = ids;
      this.checkedNum = count;
    });
    this.reportSelection(this.deleteIds, this.checkedNum, this.checkedNum === this.data.length, false);
  }

  /** A swipe deletion of one row: the cell closes and the page asks for confirmation at once. */
  deleteOne(record: JsonMap): void {
    this.fireCloseCellEvent();
    this.deleteIds = `${this.idOf(record)},`;
    this.checkedNum = 1;
    this.reportSelection(this.deleteIds, 1, this.data.length === 1, true);
  }

  fireCloseCellEvent(): void {
    this.slidableController.closeAll();
    this.openCellIndex = -1;
  }
}
