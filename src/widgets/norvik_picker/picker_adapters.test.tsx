/*
 * Drives the text and date adapters through a real Picker with no widget rendered. Most cases get
 * their adapter from linked() and then play the picker's part by hand: they write rows into
 * picker.selecteds, move the column cursor or call doSelect, and read back the rows, the value or
 * the text. The selection array is the state that picker and adapter share, so a row the adapter
 * looks up there has to be written before the call that uses it.
 */
import { describe, expect, it } from 'vitest';
import { Picker } from './Picker';
import { DateTimePickerAdapter, PickerDataAdapter, daysInMonth } from './picker_adapters';
import type { PickerAdapter } from './picker_adapters';

/** A picker made (not shown) over `adapter`, so the adapter is linked and its selection filled. */
function linked<A extends PickerAdapter>(adapter: A, selecteds?: number[]): { adapter: A; picker: Picker } {
  const picker = new Picker({ adapter, selecteds: selecteds ?? null });
  picker.makePicker();
  // notifyDataChanged returns early while picker.state is unset, so without this stub a snap to a
  // bound would leave the selection unchanged.
  picker.state = { rebuild: () => undefined, jumpAll: () => undefined };
  adapter.doShow();
  return { adapter, picker };
}

/** The row count of each column. */
function lengths(adapter: PickerAdapter, columns: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < columns; i++) {
    // setColumn takes the index before the wanted column, so -1 makes column 0 current.
    adapter.setColumn(i - 1);
    out.push(adapter.length);
  }
  return out;
}

describe('PickerDataAdapter', () => {
  const provinces = [{ 江苏: ['南京', '苏州'] }, { 浙江: ['杭州'] }, { 空的: [] }, { 文本: '不是列表' }];

  it('a linked list of maps gives two columns; keys without a non-empty list are dropped', () => {
    const { adapter, picker } = linked(new PickerDataAdapter({ pickerdata: provinces }));
    expect(adapter.maxLevel).toBe(2);
    expect(adapter.data.map((item) => item.value)).toEqual(['江苏', '浙江']);
    expect(picker.selecteds).toEqual([0, 0]);
    expect(adapter.text).toBe('[江苏, 南京]');
    picker.selecteds[0] = 1;
    // setColumn keeps its rows when the asked column is already current, so stepping to column 0
    // first makes the next call follow the changed selection: row 1 is 浙江, which has one child.
    adapter.setColumn(-1);
    adapter.setColumn(0);
    expect(adapter.length).toBe(1);
    expect(adapter.text).toBe('[浙江, 杭州]');
  });

  it('independent columns skip elements that are not non-empty lists', () => {
    const { adapter, picker } = linked(new PickerDataAdapter({ pickerdata: ['x', ['a', 'b'], [], [1, 2, 3]], isMoreArr: true }));
    expect(adapter.maxLevel).toBe(2);
    expect(adapter.isLinkage).toBe(false);
    expect(lengths(adapter, 2)).toEqual([2, 3]);
    picker.selecteds.splice(0, 2, 1, 2);
    expect(adapter.getSelectedValues()).toEqual(['b', '3']);
  });

  it('stops the selected values at a row outside its column', () => {
    // A selection that already holds entries is not reset to zeros, so row 5 survives. 江苏 has only
    // rows 0 and 1, and the walk ends after the first value.
    const { adapter, picker } = linked(new PickerDataAdapter({ pickerdata: provinces }), [0, 5]);
    expect(picker.selecteds).toEqual([0, 5]);
    expect(adapter.getSelectedValues()).toEqual(['江苏']);
  });

  it('an empty list gives no columns and an empty text', () => {
    const { adapter } = linked(new PickerDataAdapter({ pickerdata: [] }));
    expect(adapter.maxLevel).toBe(0);
    adapter.setColumn(-1);
    expect(adapter.length).toBe(0);
    expect(adapter.text).toBe('[]');
  });
});

describe('DateTimePickerAdapter', () => {
  it('a minimum in this year starts the year column there; without a maximum it ends at 2100', () => {
    const now = new Date();
    const { adapter, picker } = linked(new DateTimePickerAdapter({ type: 7, value: now, minValue: now }));
    expect(adapter.yearBegin).toBe(now.getFullYear());
    expect(lengths(adapter, 1)).toEqual([2100 - now.getFullYear() + 1]);
    expect(picker.selecteds).toEqual([0, now.getMonth(), now.getDate() - 1]);
  });

  it.each([
    [2024, 29],
    [2025, 28],
    [2100, 28],
    [2000, 29],
  ])('January 31 %i turned to February gives the %ith', (year, last) => {
    const { adapter, picker } = linked(new DateTimePickerAdapter({ type: 7, value: new Date(year, 0, 31) }));
    picker.selecteds[1] = 1;
    // The day is cut to the month's last before the Date is built; otherwise February 31 2025
    // would roll over to March 3. The cut also makes the adapter rewrite the selection, which
    // moves the day row from 30 to 27.
    adapter.doSelect(1, 1);
    expect(adapter.value?.getMonth()).toBe(1);
    expect(adapter.value?.getDate()).toBe(last);
    expect(picker.selecteds[2]).toBe(last - 1);
    expect(daysInMonth(year, 2)).toBe(last);
  });

  it('a date before the minimum or after the maximum snaps every column to the bound', () => {
    const min = new Date(2030, 5, 15, 10, 0, 0);
    const max = new Date(2032, 2, 1, 0, 0, 0);
    const { adapter, picker } = linked(new DateTimePickerAdapter({ type: 7, value: new Date(2031, 0, 1), minValue: min, maxValue: max }));
    expect(lengths(adapter, 1)).toEqual([3]);
    picker.selecteds[1] = 0;
    adapter.doSelect(1, 0);
    adapter.doSelect(0, 0);
    expect(adapter.value?.getTime()).toBe(min.getTime());
    expect(picker.selecteds).toEqual([0, 5, 14]);
    // The turn starts from the snapped value, so it asks for June 15 2032 at 10:00. That is past
    // March 1 2032, and the maximum replaces it.
    adapter.doSelect(0, 2);
    expect(adapter.value?.getTime()).toBe(max.getTime());
    expect(picker.selecteds).toEqual([2, 2, 0]);
  });

  it.each([
    ['PM on "12" gives midnight', 1, 11, 0],
    ['AM on "12" gives noon', 0, 11, 12],
    ['PM on "03" gives 15', 1, 2, 15],
  ])('layout 5: %s', (_label, ampm, hourRow, hour) => {
    const { adapter, picker } = linked(new DateTimePickerAdapter({ type: 5, value: new Date(2030, 0, 1, 9, 30) }));
    picker.selecteds[5] = ampm;
    picker.selecteds[3] = hourRow;
    // The hour comes from this row and the stored AM/PM row, so both are set beforehand. With
    // AM/PM row 1 the hour is row + 13: row 2 gives 15, and row 11 gives 24, which wraps to 0.
    adapter.doSelect(3, hourRow);
    expect(adapter.value?.getHours()).toBe(hour);
  });

  it('the stored rows follow the hours on the AM/PM columns', () => {
    const rows = (hour: number) => {
      const { picker } = linked(new DateTimePickerAdapter({ type: 3, value: new Date(2030, 0, 1, hour, 5) }));
      return picker.selecteds;
    };
    // AM/PM row 0 covers hours 1 to 12, so midnight and noon share hour row 11 and differ only in
    // the last column.
    expect(rows(0)).toEqual([11, 5, 1]);
    expect(rows(12)).toEqual([11, 5, 0]);
    expect(rows(13)).toEqual([0, 5, 1]);
  });

  it('layout 12 rebuilds earlier columns on a month or year turn only', () => {
    // Both methods read nothing but the layout, so no picker is needed. Layout 12 puts the day
    // left of the month and year that decide its length.
    const adapter = new DateTimePickerAdapter({ type: 12 });
    expect([0, 1, 2].map((c) => adapter.needUpdatePrev(c))).toEqual([false, true, true]);
    expect(new DateTimePickerAdapter({ type: 7 }).needUpdatePrev(1)).toBe(false);
    expect([0, 1, 2].map((c) => adapter.getColumnFlex(c))).toEqual([2, 2, 3]);
  });

  it('opens on the current moment without a value and writes the value as text', () => {
    const before = Date.now();
    const { adapter } = linked(new DateTimePickerAdapter({ type: 9 }));
    expect(adapter.value?.getTime()).toBeGreaterThanOrEqual(before);
    adapter.value = new Date(2031, 1, 3, 4, 5, 6, 7);
    expect(adapter.text).toBe('2031-02-03 04:05:06.007');
  });
});
