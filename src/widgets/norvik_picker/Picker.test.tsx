/*
 * Checks the picker through the rendered sheet: header texts, unit labels, row styles, closing,
 * and the late correction of a row that no longer exists. Before each test a small opener page is
 * mounted and leaves its build context in a shared variable, which the show helper needs to open
 * the sheet. The tests then act on roles and texts in the DOM and compare the picker's selection
 * with what the helper recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { Picker } from './Picker';
import type { PickerOptions } from './Picker';
import { PickerDataAdapter } from './picker_adapters';

let context: BuildContext;

function Opener() {
  context = useBuildContext();
  return <div data-page="Opener" />;
}

beforeEach(async () => {
  await resetAppState();
  mountOverOpener(<Opener />);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The columns differ in length on purpose: row 0 has three cities and row 1 only one, so changing
 * province can leave a city row out of range.
 */
const provinces = [{ 江苏: ['南京', '苏州', '无锡'] }, { 浙江: ['杭州'] }];

/** Shows a picker over `provinces`; what its future and its confirm callback received. */
function show(options: Partial<PickerOptions> = {}) {
  const seen: { confirmed: number[][]; closedWith: unknown[]; sameList: boolean[] } = { confirmed: [], closedWith: [], sameList: [] };
  const picker = new Picker({
    adapter: new PickerDataAdapter({ pickerdata: provinces }),
    title: '选择地区',
    onConfirm: (p, selecteds) => {
      // Copied, because the picker goes on changing its one list in place.
      seen.confirmed.push([...selecteds]);
      // True only if the callback got this picker and its own list while the sheet was still up,
      // which pins the callback before the close.
      seen.sameList.push(p === picker && selecteds === p.selecteds && screen.queryByTestId('picker') !== null);
    },
    ...options,
  });
  // The promise settles only when the sheet closes, so it is not awaited here; void keeps act
  // synchronous.
  act(() => void picker.showModal(context).then((value) => seen.closedWith.push(value)));
  return { picker, seen };
}

const header = () => [...(screen.getByTestId('picker').firstElementChild?.children ?? [])].map((c) => c.textContent);
const column = (i: number) => screen.getAllByRole('listbox')[i] as HTMLElement;

describe('Picker', () => {
  // An empty text is not the same as a missing one: null or undefined falls back to the localized
  // default, while an empty string removes the button.
  it.each([
    ['no texts: the default ones', {}, ['Cancel', '选择地区', 'Confirm']],
    ['an empty cancel text leaves that button out', { cancelText: '', confirmText: '确定' }, ['选择地区', '确定']],
    ['an empty confirm text leaves that button out', { cancelText: '取消', confirmText: '' }, ['取消', '选择地区']],
  ])('header with %s', (_label, texts, shown) => {
    show(texts);
    expect(header()).toEqual(shown);
  });

  it.each([
    ['no unit labels', [], [null, null]],
    ['a label for the first column only', ['省'], ['省', null]],
    ['a label after each column', ['省', '市'], ['省', '市']],
  ])('%s', (_label, suffixList, labels) => {
    show({ suffixList });
    const slots = [...(column(0).closest('[class*="columns"]')?.children ?? [])];
    // Each wheel's slot, then its label slot when it has one.
    const after = [0, 1].map((i) => {
      const slot = slots.findIndex((s) => s.contains(column(i)));
      const next = slots[slot + 1];
      // A neighbour holding a listbox is the next wheel, not a label; after the last wheel there
      // may be no neighbour at all. Both give null.
      return next && !next.querySelector('[role="listbox"]') ? next.textContent : null;
    });
    expect(after).toEqual(labels);
  });

  it('draws only the selected row on white in the selected style, the others in the row style', () => {
    show({ selecteds: [0, 1], textStyle: { fontSize: 20, color: '#999999' }, selectedRowStyle: { fontSize: 23, color: '#333333' } });
    const rows = within(column(1)).getAllByRole('option');
    const looks = rows.map((row) => {
      const box = row.firstElementChild as HTMLElement;
      const text = box.firstElementChild as HTMLElement;
      return [box.hasAttribute('data-selected'), box.className.includes('rowSelected'), text.style.fontSize, text.style.color];
    });
    expect(looks).toEqual([
      [false, false, '20px', 'rgb(153, 153, 153)'],
      [true, true, '23px', 'rgb(51, 51, 51)'],
      [false, false, '20px', 'rgb(153, 153, 153)'],
    ]);
  });

  // Tapping the second province also sends the city column back to 0, hence [1, 0].
  it.each([
    ['confirm', '确定', [[1, 0]]],
    ['cancel', '取消', []],
  ])('%s closes the sheet; its future completes without a value', async (_label, button, confirmed) => {
    const { seen } = show({ cancelText: '取消', confirmText: '确定' });
    fireEvent.click(within(column(0)).getByRole('option', { name: '浙江' }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    // One undefined entry means the future completed; an empty array would mean it is still
    // pending.
    await waitFor(() => expect(seen.closedWith).toEqual([undefined]));
    expect(seen.confirmed).toEqual(confirmed);
    expect(seen.sameList).toEqual(confirmed.map(() => true));
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it('without the reset of later columns, a row past the new column is moved to its last row 100 ms later', () => {
    // Must come before the picker is shown, so that its timeouts are created on the fake clock.
    vi.useFakeTimers();
    const { picker } = show({ selecteds: [0, 2], resetFollowingColumns: false });
    fireEvent.click(within(column(0)).getByRole('option', { name: '浙江' }));
    // City row 2 is kept although the new province has one row; the timer then picks row 1 - 1 =
    // 0.
    expect(picker.selecteds).toEqual([1, 2]);
    act(() => vi.advanceTimersByTime(99));
    expect(picker.selecteds).toEqual([1, 2]);
    act(() => vi.advanceTimersByTime(1));
    expect(picker.selecteds).toEqual([1, 0]);
    expect(within(column(1)).getByRole('option', { selected: true })).toHaveTextContent('杭州');
  });
});
