/*
 * Drives `MyCupertinoPicker` through its rendered sheet, over choice data, dates and times. Before
 * each test the app state is reset and an opener page mounted, whose render captures the build
 * context; `open` then shows a sheet and collects what it confirms. The wheels are read and turned
 * through their listbox and option roles. Closing is awaited, because the promise of the picker
 * completes later than the tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { MyCupertinoPicker } from './cupertinoPicker';
import type { MyCupertinoPickerOptions } from './cupertinoPicker';

/**
 * Null until `Opener` has rendered. `open` casts the null away, so it may only be called after the
 * mount in `beforeEach`.
 */
let context: BuildContext | null = null;

/**
 * Exists to call the hook, which works only inside a component, and to hand its context to the
 * tests.
 */
function Opener() {
  context = useBuildContext();
  return <div data-page="Opener" />;
}

beforeEach(async () => {
  await resetAppState();
  mountOverOpener(<Opener />);
});

afterEach(() => vi.restoreAllMocks());

/** Opens a picker; returns the confirmed selections and the sheet's closing. */
function open(options: MyCupertinoPickerOptions, title = '请选择') {
  // One entry per confirmation. The indexes are copied, so a later change to the picker's own
  // array cannot alter an entry.
  const confirmed: { selecteds: number[]; text: string }[] = [];
  let closed = false;
  // `act` flushes the updates of the opening sheet, so the wheels can be queried as soon as `open`
  // returns.
  act(() => {
    void MyCupertinoPicker(
      context as BuildContext,
      (picker, selecteds) => confirmed.push({ selecteds: [...selecteds], text: picker.adapter.text }),
      title,
      options,
    ).then(() => (closed = true));
  });
  // A function instead of the flag's value, since the flag turns true only after `open` has
  // returned.
  return { confirmed, isClosed: () => closed };
}

/**
 * Counts the listboxes of the whole screen from 0, so just one picker may be open when it is used.
 */
const column = (i: number) => screen.getAllByRole('listbox')[i] as HTMLElement;
const selectedText = (i: number) => within(column(i)).getByRole('option', { selected: true }).textContent;
/**
 * A string `name` must match in full: picking "2" does not hit "12" or "20".
 */
const pick = (i: number, text: string) => fireEvent.click(within(column(i)).getByRole('option', { name: text }));

describe('MyCupertinoPicker over choice data', () => {
  const data = [{ 江苏: [{ 南京: ['玄武', '鼓楼'] }, { 苏州: ['姑苏'] }] }, { 浙江: [{ 杭州: ['西湖', '上城', '滨江'] }] }];

  it('a linked picker puts the later columns back to row 0 and lists the new children', async () => {
    // The start rows 0, 1, 0 mean 江苏, 苏州, 姑苏. The middle column starts off row 0, so its reset can
    // be seen.
    const { confirmed, isClosed } = open({ dataArr: data, selecteds: [0, 1, 0] });
    expect(selectedText(1)).toBe('苏州');
    pick(0, '浙江');
    expect(selectedText(1)).toBe('杭州');
    expect(within(column(2)).getAllByRole('option').map((o) => o.textContent)).toEqual(['西湖', '上城', '滨江']);
    pick(2, '滨江');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // 浙江 is row 1, 杭州 the row 0 left by the reset, and 滨江 row 2 of the new children.
    expect(confirmed).toEqual([{ selecteds: [1, 0, 2], text: '[浙江, 杭州, 滨江]' }]);
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it('independent columns with linkage off keep their rows when another turns', () => {
    const { confirmed } = open({ dataArr: [['a', 'b'], ['x', 'y', 'z']], isMoreArr: true, linkage: false });
    pick(1, 'z');
    // The left column turns after the right one; in this order a reset of the later columns would
    // lose "z".
    pick(0, 'b');
    expect(selectedText(1)).toBe('z');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirmed[0]?.selecteds).toEqual([1, 2]);
  });

  it('cancel and a barrier tap close without a call; empty data shows the header and no wheels', async () => {
    const first = open({ dataArr: [] });
    expect(screen.queryAllByRole('listbox')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The first sheet must be gone before the second opens, or the queries would meet two pickers.
    await waitFor(() => expect(first.isClosed()).toBe(true));
    const second = open({ dataArr: ['一'] });
    fireEvent.click(document.querySelector('.nav-barrier') as Element);
    await waitFor(() => expect(second.isClosed()).toBe(true));
    expect([...first.confirmed, ...second.confirmed]).toEqual([]);
  });
});

describe('MyCupertinoPicker over a date', () => {
  it('shows a unit label after each column and starts the years at the minimum', () => {
    // `Date` counts months from 0, so this is 4 March 2031 and the month wheel reads "3".
    open({ type: 'date', dateTimeValue: new Date(2031, 2, 4), minValue: new Date(2030, 0, 1), suffixList: ['年', '月', '日'] });
    const band = screen.getByTestId('picker');
    expect(within(band).getAllByText(/^[年月日]$/).map((n) => n.textContent)).toEqual(['年', '月', '日']);
    expect(within(column(0)).getAllByRole('option')[0]).toHaveTextContent('2030');
    expect([selectedText(0), selectedText(1), selectedText(2)]).toEqual(['2031', '3', '4']);
  });

  it('an untouched picker confirms the rows of its first date; the day wheel follows a shorter month', () => {
    // Starts on 31 January. February 2031 has 28 days, so the selected day has to drop from 31 to
    // 28 with the list.
    const { confirmed } = open({ type: 'date', dateTimeValue: new Date(2031, 0, 31) });
    pick(1, '2');
    expect(selectedText(2)).toBe('28');
    expect(within(column(2)).getAllByRole('option')).toHaveLength(28);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // These are row indexes, not date parts. With no minimum given the years start at 1900, so
    // 2031 is row 131; February is row 1 and day 28 row 27.
    expect(confirmed[0]?.selecteds).toEqual([2031 - 1900, 1, 27]);
  });

  it('a tapped row stays picked when the wheel had moved on and its scroll event comes after the tap', () => {
    // The minimum lies in 2026, which makes 2026 row 0 and 2027 row 1.
    const { confirmed } = open({ type: 'date', dateTimeValue: new Date(2027, 0, 1), minValue: new Date(2026, 11, 31) });
    const years = column(0);
    // With row 1 selected, the scroll offset equals the height of one row, so `3 * row` below
    // stands for row 3.
    const row = years.scrollTop;
    expect(row).toBeGreaterThan(0);
    // Two rows further on, as a scroll that brought the tapped row into view leaves it.
    years.scrollTop = 3 * row;
    pick(0, '2027');
    // The late event must find the offset already put back by the tap; read at the old offset, it
    // would turn the wheel to row 3.
    fireEvent.scroll(years);
    expect(years.scrollTop).toBe(row);
    expect(selectedText(0)).toBe('2027');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirmed[0]?.selecteds[0]).toBe(1);
  });

  it('"time" gives hour and minute columns', () => {
    open({ type: 'time', dateTimeValue: new Date(2031, 0, 1, 7, 5) });
    expect(screen.getAllByRole('listbox')).toHaveLength(2);
    // Hours and minutes are padded to two digits, unlike the months and days above.
    expect([selectedText(0), selectedText(1)]).toEqual(['07', '05']);
  });
});
