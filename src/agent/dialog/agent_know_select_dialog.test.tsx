/*
 * Tests the knowledge filter twice: its two index functions as plain calls, and the sheet by
 * opening it over a small page and tapping its buttons by their accessible names. The helper
 * records each pair the sheet hands back, so a test can tell a confirmed choice from a dismissed
 * sheet. Buttons are first looked up with an awaiting query after opening, and closing is awaited
 * as well. Page state is reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type BuildContext, useBuildContext } from '../../platform/framework';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { mountPage, resetPageTestState } from '../../test/page_kit';
import { SizeFit, rpx } from '../../utils/size_fit';
import { knowFilterParams, showAgentKnowSelectDialog, toggledIndex } from './agent_know_select_dialog';

afterEach(() => resetPageTestState());

/**
 * Opener writes its build context here during render, because the sheet is opened by a function
 * call from outside the component tree. It is null until the page has mounted.
 */
let context: BuildContext | null = null;
function Opener() {
  context = useBuildContext();
  return <p>list</p>;
}

function open(weight: number, tagIndex: number) {
  const chosen: [number, number][] = [];
  mountPage(() => <Opener />);
  // Mounting must come first, since it fills the context. The push changes React state outside an
  // event handler, hence act.
  act(() => showAgentKnowSelectDialog(context as BuildContext, weight, tagIndex, (w, t) => chosen.push([w, t])));
  return chosen;
}

describe('knowledge filter', () => {
  // The pairs cover none (-1, key left out), valid indexes and out-of-range ones: 3 and -2 are
  // still sent, as 0.
  it.each([
    [-1, -1, {}],
    [0, -1, { weight: 3 }],
    [2, 0, { weight: 1, tags: 1 }],
    [-1, 2, { tags: 3 }],
    [3, -2, { weight: 0, tags: 0 }],
  ])('weight %i and tag %i ask with %o', (weight, tag, params) => {
    expect(knowFilterParams(weight, tag)).toEqual(params);
  });

  it.each([
    [-1, 1, 1],
    [1, 1, -1],
    [0, 2, 2],
  ])('from %i a tap on chip %i chooses %i', (current, index, next) => {
    expect(toggledIndex(current, index)).toBe(next);
  });

  it('marks the tag it opened with; a second tap clears it and "查看" hands back none', async () => {
    const chosen = open(-1, 1);
    const tag = await screen.findByRole('button', { name: '考纲新增' });
    // Comparing the whole list also proves that no weight chip is marked when the sheet opens with
    // weight -1.
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([tag]);
    fireEvent.click(tag);
    fireEvent.click(screen.getByRole('button', { name: '3星' }));
    expect(simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { parameter?: unknown }).parameter)).toContain('0星');
    fireEvent.click(screen.getByRole('button', { name: '3星' }));
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    // The tag was cleared by one tap and the weight set and cleared by two, so both come back as
    // -1, in a single call.
    expect(chosen).toEqual([[-1, -1]]);
    await waitFor(() => expect(screen.queryByTestId('know-select-dialog')).toBeNull());
  });

  it('every report of the sheet names the sheet', async () => {
    open(-1, -1);
    // Counting the earlier calls lets the exact comparison below cover only the reports of these
    // four taps.
    const before = simulatedHost.callsTo('umengStatistics').length;
    // 查看 comes last because it closes the sheet; 重置 leaves it open for the next tap.
    for (const name of ['1星', '真题考点', '重置', '查看']) fireEvent.click(await screen.findByRole('button', { name }));
    expect(simulatedHost.callsTo('umengStatistics').slice(before).map((c) => c.args)).toEqual([
      { eventId: 'ScreenPop_click_weight_txt', parameter: '2星', source: 'AgentKnowSelectDialog' },
      { eventId: 'ScreenPop_click_label_txt', parameter: '真题考点', source: 'AgentKnowSelectDialog' },
      { eventId: 'ScreenPop_click_reset_btn', parameter: '', source: 'AgentKnowSelectDialog' },
      { eventId: 'ScreenPop_click_check_btn', parameter: '', source: 'AgentKnowSelectDialog' },
    ]);
  });

  it('is 584 high above the bottom inset, which it keeps clear', async () => {
    const before = SizeFit.bottomHeight;
    // A non-zero inset is needed to see it counted in both the height and the padding; the old
    // value returns when the test ends.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    open(-1, -1);
    expect(await screen.findByTestId('know-select-dialog')).toHaveStyle({ height: `${rpx(584) + 34}px`, paddingBottom: '34px' });
  });

  it('"重置" clears both and keeps the sheet; the close mark hands back nothing', async () => {
    const chosen = open(0, 2);
    fireEvent.click(await screen.findByRole('button', { name: '重置' }));
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('know-select-dialog')).toBeNull());
    // Closing after a reset must not call back: the opener keeps its earlier filter of weight 0
    // and tag 2.
    expect(chosen).toEqual([]);
  });
});
