// What the wheel picker's columns hold: linked or independent text columns, or the columns of
// a date and time. An adapter keeps a column cursor that the picker moves before it asks for
// a column's rows.

import type { ReactNode } from 'react';
import { printedText } from '../../utils/value_text';
import type { Picker } from './Picker';
import { PickerLocalizations } from './PickerLocalizations';
import styles from './Picker.module.css';

export abstract class PickerAdapter {
  /** The picker served; linked when the picker widget is made. */
  picker: Picker | null = null;

  /** Number of columns. */
  abstract get maxLevel(): number;
  /** Makes column `index + 1` current. */
  abstract setColumn(index: number): void;
  /** Rows of the current column. */
  abstract get length(): number;
  /** The widget of `row` in the current column. */
  abstract buildItem(row: number): ReactNode;
  /** The selection as text. */
  abstract get text(): string;
  /** Index of the current column. */
  protected abstract get currentColumn(): number;

  /** One 0 per column, unless the picker's selection already holds entries. */
  initSelects(): void {
    const picker = this.picker;
    if (!picker || picker.selecteds.length > 0) return;
    for (let i = 0; i < this.maxLevel; i++) picker.selecteds.push(0);
  }

  /** Writes the selection from the adapter's own value. */
  doShow(): void {}

  /** A wheel settled on `row` of `column`. */
  doSelect(_column: number, _row: number): void {}

  /** True when a change of `column` must rebuild earlier columns too. */
  needUpdatePrev(_column: number): boolean {
    return false;
  }

  getColumnFlex(_column: number): number {
    return 1;
  }

  get isLinkage(): boolean {
    return false;
  }

  toString(): string {
    return this.text;
  }

  /** Rewrites the selection from the value and moves every wheel to it. */
  notifyDataChanged(): void {
    const picker = this.picker;
    if (!picker?.state) return;
    this.doShow();
    this.initSelects();
    picker.state.jumpAll();
  }

  /** Whether `row` is the stored row of the current column. */
  protected isSelected(row: number): boolean {
    return this.picker?.selecteds[this.currentColumn] === row;
  }

  /** A row: its text centred; the selected row on white in the selected style. */
  makeText(text: string, selected: boolean): ReactNode {
    const picker = this.picker;
    const style = { ...picker?.textStyle, ...(selected ? picker?.selectedRowStyle : null), textAlign: picker?.textAlign };
    return (
      <div className={selected ? `${styles.row} ${styles.rowSelected}` : styles.row} data-selected={selected ? '' : undefined}>
        <span className={styles.rowText} style={style}>
          {text}
        </span>
      </div>
    );
  }
}

/* Text columns */

export class PickerItem {
  constructor(
    readonly value: string,
    public children: PickerItem[] | null = null,
  ) {}
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseLinked(list: readonly unknown[]): PickerItem[] {
  const items: PickerItem[] = [];
  for (const element of list) {
    if (typeof element === 'string') {
      items.push(new PickerItem(element));
    } else if (isMap(element)) {
      for (const [key, value] of Object.entries(element)) {
        if (Array.isArray(value) && value.length > 0) items.push(new PickerItem(key, parseLinked(value)));
      }
    } else if (!Array.isArray(element)) {
      // A value that is no text is shown in its printed form, as the caller's data holds it.
      items.push(new PickerItem(printedText(element)));
    }
  }
  return items;
}

function parseColumns(list: readonly unknown[]): PickerItem[] {
  const columns: PickerItem[] = [];
  for (const element of list) {
    if (!Array.isArray(element) || element.length === 0) continue;
    const rows = element.map((entry) => new PickerItem(typeof entry === 'string' ? entry : printedText(entry)));
    columns.push(new PickerItem('', rows));
  }
  return columns;
}

export interface PickerDataAdapterOptions {
  /** A plain list: texts, and maps from a text to the next column's list (any depth). */
  pickerdata?: readonly unknown[] | null;
  /** Ready-made rows of the first column. */
  data?: PickerItem[];
  /** True: `pickerdata` is one list per independent column. */
  isMoreArr?: boolean;
}

/** Text columns: linked (each lists the children of the row chosen before) or independent. */
export class PickerDataAdapter extends PickerAdapter {
  data: PickerItem[];
  readonly isMoreArr: boolean;
  private levels = -1;
  private col = 0;
  private rows: PickerItem[] | null = null;

  constructor({ pickerdata, data, isMoreArr = false }: PickerDataAdapterOptions = {}) {
    super();
    this.data = data ?? [];
    this.isMoreArr = isMoreArr;
    this._parseData(pickerdata);
  }

  _parseData(list: readonly unknown[] | null | undefined): void {
    if (!list || list.length === 0 || this.data.length > 0) return;
    this.data = this.isMoreArr ? parseColumns(list) : parseLinked(list);
  }

  get maxLevel(): number {
    if (this.levels === -1) this.levels = this._checkPickerDataLevel(this.data, 1);
    return this.levels;
  }

  _checkPickerDataLevel(list: readonly PickerItem[], level: number): number {
    if (this.isMoreArr) return this.data.length;
    if (list.length === 0) return 0;
    let deepest = level;
    for (const item of list) {
      if (item.children && item.children.length > 0) deepest = Math.max(deepest, this._checkPickerDataLevel(item.children, level + 1));
    }
    return deepest;
  }

  protected get currentColumn(): number {
    return this.col;
  }

  setColumn(index: number): void {
    if (this.rows !== null && this.col === index + 1) return;
    this.col = index + 1;
    if (this.isMoreArr) {
      this.rows = this.data[index + 1]?.children ?? null;
      return;
    }
    if (index < 0) {
      this.rows = this.data;
      return;
    }
    const selecteds = this.picker?.selecteds ?? [];
    let list: PickerItem[] | null = this.data;
    for (let c = 0; c <= index && list; c++) {
      const row = selecteds[c] ?? -1;
      list = row >= 0 && row < list.length ? (list[row]?.children ?? null) : null;
    }
    this.rows = list;
  }

  get length(): number {
    return this.rows?.length ?? 0;
  }

  buildItem(row: number): ReactNode {
    const item = this.rows?.[row];
    return this.makeText(item ? item.value : '', this.isSelected(row));
  }

  override get isLinkage(): boolean {
    return !this.isMoreArr;
  }

  /** The values of the selected rows, up to the first column without a valid row. */
  getSelectedValues(): string[] {
    const selecteds = this.picker?.selecteds ?? [];
    const values: string[] = [];
    if (this.isMoreArr) {
      for (let i = 0; i < selecteds.length; i++) {
        const rows = this.data[i]?.children ?? [];
        const row = selecteds[i] ?? -1;
        const item = row >= 0 ? rows[row] : undefined;
        if (!item) break;
        values.push(item.value);
      }
      return values;
    }
    let list: PickerItem[] | null = this.data;
    for (const row of selecteds) {
      const item: PickerItem | undefined = list && row >= 0 ? list[row] : undefined;
      if (!item) break;
      values.push(item.value);
      list = item.children;
      if (!list) break;
    }
    return values;
  }

  get text(): string {
    return `[${this.getSelectedValues().join(', ')}]`;
  }

  /** The rows are built anew from the data on the next showing. */
  override notifyDataChanged(): void {
    this.rows = null;
    super.notifyDataChanged();
  }
}

/* Date and time columns */

/** Column kinds of the date adapter. */
export const DateKind = { year: 0, month: 1, day: 2, ampm: 3, minute: 4, second: 5, hour12: 6, hour: 7 } as const;
type Kind = (typeof DateKind)[keyof typeof DateKind];

const { year: Y, month: M, day: D, ampm: AP, minute: MI, second: S, hour12: H12, hour: H } = DateKind;

/** The columns of each layout, left to right. */
export const DATE_LAYOUTS: readonly (readonly Kind[])[] = [
  [M, D, Y],
  [H, MI],
  [H, MI, S],
  [H12, MI, AP],
  [M, D, Y, H, MI],
  [M, D, Y, H12, MI, AP],
  [M, D, Y, H, MI, S],
  [Y, M, D],
  [Y, M, D, H, MI],
  [Y, M, D, H, MI, S],
  [Y, M, D, AP, H12, MI],
  [Y, M],
  [D, M, Y],
  [Y],
];

/** Layouts the picker opener uses. */
export const PickerDateTimeType = { kYMD: 7, kHM: 1, kYM: 11 } as const;

/** Days of `month` (1-12) of `year`, by the Gregorian leap rule. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Two digits below 10. */
export function intToStr(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export interface DateTimePickerAdapterOptions {
  /** Layout index 0-13. */
  type?: number;
  value?: Date | null;
  minValue?: Date | null;
  maxValue?: Date | null;
}

/** Columns of years, months, days, hours, minutes, seconds and AM/PM over one date-time. */
export class DateTimePickerAdapter extends PickerAdapter {
  readonly layout: number;
  value: Date | null;
  readonly minValue: Date | null;
  readonly maxValue: Date | null;
  /** The year of row 0 of the year column. */
  readonly yearBegin: number;
  private col = 0;
  private apCol = -1;
  private dayCol = -1;
  private readonly dayBeforeMonth: boolean;

  constructor({ type = 0, value = null, minValue = null, maxValue = null }: DateTimePickerAdapterOptions = {}) {
    super();
    this.layout = type >= 0 && type < DATE_LAYOUTS.length ? type : 0;
    this.value = value;
    this.minValue = minValue;
    this.maxValue = maxValue;
    this.yearBegin = minValue && minValue.getFullYear() > 1900 ? minValue.getFullYear() : 1900;
    const kinds = this.kinds;
    const dayAt = kinds.indexOf(D);
    const monthAt = kinds.indexOf(M);
    this.dayBeforeMonth = dayAt >= 0 && monthAt >= 0 && dayAt < monthAt;
  }

  get kinds(): readonly Kind[] {
    return DATE_LAYOUTS[this.layout] ?? [];
  }

  private get yearEnd(): number {
    return this.maxValue ? this.maxValue.getFullYear() : 2100;
  }

  private get current(): Date {
    return (this.value ??= new Date());
  }

  get maxLevel(): number {
    return this.kinds.length;
  }

  protected get currentColumn(): number {
    return this.col;
  }

  setColumn(index: number): void {
    this.col = Math.max(0, index + 1);
  }

  getLength(kind: Kind | undefined): number {
    const v = this.current;
    switch (kind) {
      case Y:
        return this.yearEnd - this.yearBegin + 1;
      case M:
      case H12:
        return 12;
      case D:
        return daysInMonth(v.getFullYear(), v.getMonth() + 1);
      case H:
        return 24;
      case MI:
      case S:
        return 60;
      case AP:
        return 2;
      default:
        return 0;
    }
  }

  get length(): number {
    return this.getLength(this.kinds[this.col]);
  }

  rowText(kind: Kind | undefined, row: number): string {
    switch (kind) {
      case Y:
        return String(this.yearBegin + row);
      case M:
      case D:
        return String(row + 1);
      case H:
      case MI:
      case S:
        return intToStr(row);
      case AP:
        return PickerLocalizations.of().ampm[row] ?? '';
      case H12:
        return intToStr(row + 1);
      default:
        return '';
    }
  }

  buildItem(row: number): ReactNode {
    return this.makeText(this.rowText(this.kinds[this.col], row), this.isSelected(row));
  }

  override initSelects(): void {
    this.value ??= new Date();
    this._getAPColIndex();
    super.initSelects();
  }

  _getAPColIndex(): void {
    this.apCol = this.kinds.indexOf(AP);
    this.dayCol = this.kinds.indexOf(D);
  }

  override doShow(): void {
    const picker = this.picker;
    if (!picker) return;
    const v = this.current;
    const hour = v.getHours();
    this.kinds.forEach((kind, i) => {
      let row = 0;
      switch (kind) {
        case Y:
          row = Math.min(v.getFullYear(), 2100) - this.yearBegin;
          break;
        case M:
          row = v.getMonth();
          break;
        case D:
          row = v.getDate() - 1;
          break;
        case H:
          row = hour;
          break;
        case MI:
          row = v.getMinutes();
          break;
        case S:
          row = v.getSeconds();
          break;
        case AP:
          row = hour >= 1 && hour <= 12 ? 0 : 1;
          break;
        case H12:
          row = hour >= 1 && hour <= 12 ? hour - 1 : hour >= 13 ? hour - 13 : 11;
          break;
      }
      picker.selecteds[i] = row;
    });
  }

  override doSelect(column: number, row: number): void {
    const picker = this.picker;
    const v = this.current;
    let year = v.getFullYear();
    let month = v.getMonth() + 1;
    let day = v.getDate();
    let hour = v.getHours();
    let minute = v.getMinutes();
    let second = this.kinds.includes(S) ? v.getSeconds() : 0;
    const apRow = this.apCol >= 0 ? picker?.selecteds[this.apCol] : undefined;
    switch (this.kinds[column]) {
      case Y:
        year = this.yearBegin + row;
        break;
      case M:
        month = row + 1;
        break;
      case D:
        day = row + 1;
        break;
      case H:
        hour = row;
        break;
      case MI:
        minute = row;
        break;
      case S:
        second = row;
        break;
      case AP:
        if (apRow === 0) {
          if (hour === 0) hour = 12;
          else if (hour > 12) hour -= 12;
        } else {
          if (hour < 12) hour += 12;
          if (hour === 12) hour = 0;
        }
        break;
      case H12:
        hour = apRow === 1 ? row + 13 : row + 1;
        if (hour >= 24) hour = 0;
        break;
    }
    let dayMoved = false;
    const last = daysInMonth(year, month);
    if (day > last) {
      day = last;
      dayMoved = true;
    }
    this.value = new Date(year, month - 1, day, hour, minute, second);
    if (this.minValue && this.value.getTime() < this.minValue.getTime()) {
      this.value = new Date(this.minValue.getTime());
      this.notifyDataChanged();
    } else if (this.maxValue && this.value.getTime() > this.maxValue.getTime()) {
      this.value = new Date(this.maxValue.getTime());
      this.notifyDataChanged();
    } else if (dayMoved && this.dayCol >= 0) {
      this.doShow();
      picker?.updateColumn(this.dayCol);
    }
  }

  override needUpdatePrev(column: number): boolean {
    if (!this.dayBeforeMonth) return false;
    const kind = this.kinds[column];
    return kind === M || kind === Y;
  }

  override getColumnFlex(column: number): number {
    return this.kinds[column] === Y ? 3 : 2;
  }

  override get isLinkage(): boolean {
    return true;
  }

  /** The value as "yyyy-MM-dd HH:mm:ss.SSS". */
  get text(): string {
    const v = this.current;
    const date = `${pad(v.getFullYear(), 4)}-${pad(v.getMonth() + 1, 2)}-${pad(v.getDate(), 2)}`;
    const time = `${pad(v.getHours(), 2)}:${pad(v.getMinutes(), 2)}:${pad(v.getSeconds(), 2)}.${pad(v.getMilliseconds(), 3)}`;
    return `${date} ${time}`;
  }
}
