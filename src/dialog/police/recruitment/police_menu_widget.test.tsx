/*
 * Checks the filter sheet in two ways: the functions that build the id text are called directly,
 * and the sheet itself is opened over a page and tapped. The value maps passed in are the sheet's
 * state, because it writes `isSel` into them, so several tests read the maps afterwards or open
 * the sheet again with the same ones. `open` mounts the page and must come first; `show` then
 * opens a sheet on that mounted page and can be repeated.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { JsonMap } from '../../../utils/reply';
import { mountOverOpener } from '../../../test/page_kit';
import { DialogRoute } from '../../../platform/navigator';
import { loggedTexts } from '../../../test/log';
import { cssColor, MColors } from '../../../res/m_colors';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { resetIds, showPoliceMenu, viewIds } from './police_menu_widget';

/**
 * A function, so that each test gets new maps; the sheet changes them in place and a shared
 * constant would carry choices from one test to the next. One id is text on purpose, since numbers
 * and text must print alike.
 */
const groups = (): JsonMap[][] => [
  [{ search_id: 1, menu_name: '最新' }, { search_id: 3, menu_name: '匹配度' }],
  [{ search_id: 10, menu_name: '全部' }, { search_id: 12, menu_name: '正在报名' }],
  [{ search_id: 40, menu_name: '不限' }, { search_id: '41', menu_name: '高中' }],
];

/** Whether the sheet was still open when each result was handed over. */
let openAtResult: boolean[] = [];

/**
 * The context is made by hand with only a real navigator; `read` is a stub whose result must not
 * be used.
 */
function show(lists: JsonMap[][], results: string[]) {
  const navigator = view.navigator();
  act(
    () =>
      void showPoliceMenu({ navigator, route: null, read: () => undefined as never }, lists, ['排序', '状态', '学历'], (ids) => {
        // The sheet is a `DialogRoute`, so this is true only if the result comes before the
        // sheet's route is removed.
        openAtResult.push(navigator.currentRoute instanceof DialogRoute);
        results.push(ids);
      }),
  );
}

let view: ReturnType<typeof mountOverOpener>;

function open(lists: JsonMap[][]) {
  const results: string[] = [];
  openAtResult = [];
  view = mountOverOpener(<div data-page="Below" />);
  show(lists, results);
  return { results };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the filter sheet', () => {
  // In the first row groups 1 and 2 give "3," and "12,". Group 3 has nothing chosen and adds
  // nothing, so the last comma stays. In the second row the empty group is skipped without leaving
  // a comma of its own.
  it.each([
    ['"查看" without a choice in group 3', viewIds, [[{ search_id: 3, isSel: 1 }], [{ search_id: 12, isSel: 1 }], [{ search_id: 40, isSel: 0 }]], '3,12,'],
    ['"重置" with an empty group', resetIds, [[{ search_id: 3 }], [], [{ search_id: 40 }]], '3,40,'],
    // An id is sent in its plain text form, an absent or null one as "null".
    ['"查看" with text, absent and null ids', viewIds, [[{ search_id: 'a1', isSel: 1 }], [{ isSel: 1 }], [{ search_id: null, isSel: 1 }]], 'a1,null,null'],
    ['"重置" with an absent first id', resetIds, [[{ search_id: 3 }], [{ menu_name: '不限' }], [{ search_id: 40 }]], '3,null,40,'],
  ])('%s', (_name, ids, lists, text) => {
    expect(ids(lists)).toBe(text);
  });

  // The taps choose 3, 12 and 40, which "查看" hands back without a final comma. "重置" drops those
  // taps, returns to the first values 1, 10 and 40, and ends with a comma.
  it.each([
    ['查看', '3,12,40'],
    ['重置', '1,10,40,'],
  ])('"%s" prints and hands back %s while open, then closes', async (button, ids) => {
    const { results } = open(groups());
    await screen.findByTestId('police-menu');
    tap('匹配度');
    tap('正在报名');
    tap('不限');
    tap(button);
    await waitFor(() => expect(screen.queryByTestId('police-menu')).toBeNull());
    expect(results).toEqual([ids]);
    expect(openAtResult).toEqual([true]);
    expect(loggedTexts()).toContain(ids);
  });

  it.each([
    ['the close icon', () => tap('关闭')],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('police-menu'))],
    ['a tap on the sheet beside the chips', () => fireEvent.click(screen.getByText('全部筛选'))],
  ])('closing by %s hands back nothing; the changed chip shows next time and counts for "查看"', async (_name, close) => {
    const lists = groups();
    // Id 40 starts as the only choice. Tapping "高中" moves the choice to id 41 and nothing is
    // chosen in the other groups, so the second opening hands back just "41".
    lists[2]![0]!['isSel'] = 1;
    const { results } = open(lists);
    await screen.findByTestId('police-menu');
    tap('高中');
    close();
    await waitFor(() => expect(screen.queryByTestId('police-menu')).toBeNull());
    expect(results).toEqual([]);
    // The same maps are passed again; they are the only place where the choice could have
    // survived, as the first sheet is gone.
    show(lists, results);
    await screen.findByTestId('police-menu');
    expect(screen.getByRole('button', { name: '高中' })).toHaveAttribute('aria-pressed', 'true');
    tap('查看');
    await waitFor(() => expect(results).toEqual(['41']));
  });

  it('draws a chosen chip in blue on the elliptical tint, the others in the secondary text colour on grey', async () => {
    open(groups());
    await screen.findByTestId('police-menu');
    tap('匹配度');
    const chip = (name: string) => screen.getByRole('button', { name });
    expect(chip('匹配度')).toHaveStyle({ background: cssColor(MColors.ellipticalBackgroundColor), color: cssColor(0xff0080ff) });
    expect(chip('最新')).toHaveStyle({ background: cssColor(0xfff7f8fb), color: cssColor(MColors.subTextColor) });
  });

  it('keeps its buttons above the bottom inset the host reports', async () => {
    // The inset is a static value shared by the tests, so the old one is put back when this test
    // finishes, even if it fails.
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    open(groups());
    await screen.findByTestId('police-menu');
    // The 24 units are scaled by `rpx`, while the 34 is added unscaled because the inset is
    // already in pixels.
    expect(screen.getByRole('button', { name: '重置' }).parentElement).toHaveStyle({ paddingBottom: `${rpx(24) + 34}px` });
  });

  // "匹配度" is at index 1 of the first group and so gets 240 where its neighbour gets 120. The other
  // two groups have one cell size whatever the index.
  it.each([
    ['最新', 120, 84],
    ['匹配度', 240, 84],
    ['全部', 158, 44],
    ['高中', 158, 44],
  ])('sizes the chip "%s" %d × %d units', async (name, width, height) => {
    open(groups());
    await screen.findByTestId('police-menu');
    expect(screen.getByRole('button', { name })).toHaveStyle({ width: `calc(${width} * var(--rpx))`, height: `calc(${height} * var(--rpx))` });
  });

  it('stores every value not chosen as 0 on opening and keeps the chosen ones', async () => {
    const lists = groups();
    lists[0]![1]!['isSel'] = 1;
    // Only the number 1 counts as chosen, so this text is overwritten with 0 just like an absent
    // mark.
    lists[1]![0]!['isSel'] = 'yes';
    open(lists);
    await screen.findByTestId('police-menu');
    expect(lists.map((group) => group.map((v) => v['isSel']))).toEqual([
      [0, 1],
      [0, 0],
      [0, 0],
    ]);
  });
});
