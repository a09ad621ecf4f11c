/*
 * Opens each police pop-up through its show function over a mounted page and drives it by clicks,
 * barrier taps and the back key. The checks centre on one contract: a control removes the pop-up's
 * route first and then runs its own callback alone, while the back key closes without a callback.
 * Route depth recorded inside the callbacks proves that order. Other cases cover the plan sheet's
 * texts, height and radii and the shared guard against double taps. Tests that alter the global
 * `SizeFit` or `Config` put the old values back when they finish.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { Mock } from 'vitest';
import { Config } from '../../../constant/config';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { ComUtils } from '../../../utils/com_utils';
import { holdTapClock, mountOverOpener, resetAppState } from '../../../test/page_kit';
import { sheetRule } from '../../../test/sheet_rules';
import {
  showAuxPoliceLearnPlanDialog,
  showAuxPoliceLongTimeNoPlayDialog,
  showAuxPoliceLongTimeNoPlayFinishDialog,
  showPoliceHomeGuidDialog,
  showPoliceLearnGuidDialog,
  showPoliceVipRewardDialog,
  showSetPlanFinishDialog,
} from './aux_police_dialog_utils';

beforeEach(async () => {
  await resetAppState();
});

/**
 * Gives the show function a minimal context: the mounted page's navigator, no route and a `read`
 * that supplies nothing. The push runs inside `act`, so the pop-up is rendered before the test
 * queries it.
 */
function open(show: (context: Parameters<typeof showSetPlanFinishDialog>[0]) => void) {
  const view = mountOverOpener(<div data-page="Below" />);
  const navigator = view.navigator();
  act(() => show({ navigator, route: null, read: () => undefined as never }));
  return view;
}

describe('the police pop-ups', () => {
  it('a control closes the pop-up before its callback runs', () => {
    const seen: number[] = [];
    // The callback for the followed posts records the route depth at the moment it runs; the
    // membership callback records -1, so calling the wrong one would show up in the list.
    const view = open((context) =>
      showAuxPoliceLongTimeNoPlayDialog(context, '已达上限', undefined, () => seen.push(view.navigator().routes.length), () => seen.push(-1)),
    );
    // Counted with the pop-up open. If the callback ran before the close it would record `depth`
    // itself, not `depth - 1`.
    const depth = view.navigator().routes.length;
    fireEvent.click(screen.getByRole('button', { name: '查看关注岗位' }));
    expect(seen).toEqual([depth - 1]);
  });

  it('a tap on the layer outside the card closes nothing', () => {
    const onSure = vi.fn();
    open((context) => showPoliceVipRewardDialog(context, undefined, onSure));
    // The test id sits on the full layer, so this click lands on the layer itself and not on the
    // card inside it.
    fireEvent.click(screen.getByTestId('vip-reward'));
    expect(screen.getByTestId('vip-reward')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(screen.queryByTestId('vip-reward')).toBeNull();
    expect(onSure).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '临考计划', ['巩固阶段', '冲刺阶段'], 750],
    [false, '萌新计划', ['基础阶段', '巩固阶段', '冲刺阶段'], 906],
  ])('the plan sheet for %s describes %s in its stages, its panel standing over the bottom inset', (near, name, stages, height) => {
    const inset = SizeFit.bottomHeight;
    // A non-zero inset makes the sum visible: the near-exam panel must be `rpx(750) + 34` pixels
    // high, with the inset itself not scaled.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = inset));
    open((context) => showAuxPoliceLearnPlanDialog(context, near));
    const sheet = screen.getByTestId('learn-plan-sheet');
    // The panel has no test id, so it is reached as the parent of the first stage row.
    expect(screen.getAllByTestId('plan-stage')[0]?.parentElement).toHaveStyle({ height: `${rpx(height) + 34}px` });
    expect(sheet).toHaveTextContent(`【${name}】分为以下${stages.length}个阶段`);
    // Every stage title is four characters long and comes first in the row's text, so the slice
    // cuts off the description.
    expect(screen.getAllByTestId('plan-stage').map((row) => row.textContent?.slice(0, 4))).toEqual(stages);
    const numbers = screen.getAllByTestId('stage-number').map((img) => img.getAttribute('src') ?? '');
    // Numbering restarts in each plan: the near-exam plan begins with 巩固阶段, which is the second
    // stage of the other plan, yet still shows the picture for step one.
    expect(numbers[0]).toContain('aupolice_learn_plan_one.png');
    // The stage icon starts the grey row and the step number ends it: no inner padding.
    const row = sheetRule(`${import.meta.dirname}/police_dialogs.module.css`, 'stage');
    expect(row).toMatch(/height: calc\(136 \* var\(--rpx\)\);/);
    expect(row).not.toMatch(/padding/);
  });

  it.each([
    ['a stage row', () => screen.getAllByTestId('plan-stage')[1]!],
    ['the space above the panel', () => screen.getByTestId('learn-plan-sheet')],
  ])('a tap on %s closes the plan sheet', (_name, target) => {
    // The target is a function because the table is built before anything is rendered; the query
    // may run only after the sheet is open.
    open((context) => showAuxPoliceLearnPlanDialog(context, false));
    fireEvent.click(target());
    expect(screen.queryByTestId('learn-plan-sheet')).toBeNull();
  });

  it('the plan-finish card closes by neither its layer nor the barrier; its close icon closes it without the callback', async () => {
    const onAddTeacher = vi.fn();
    open((context) => showSetPlanFinishDialog(context, onAddTeacher, '计划设置成功！'));
    fireEvent.click(screen.getByTestId('set-plan-finish'));
    // Takes the last barrier in the document, the one belonging to the route pushed last.
    fireEvent.click([...document.querySelectorAll('.nav-barrier')].at(-1)!);
    // A pop would have settled by now.
    await act(async () => undefined);
    expect(screen.getByTestId('set-plan-finish')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('set-plan-finish')).toBeNull();
    expect(onAddTeacher).not.toHaveBeenCalled();
  });

  it('the plan sheet rounds its top and its stage rows by the radii start-up set, already in pixels', () => {
    const units = SizeFit.rpx;
    // Saved before the overwrite, so that the cleanup can restore what the other tests rely on.
    const { mainBorderRadius, innerBorderRaidus } = Config;
    // With half a pixel per unit, a radius wrongly passed through `rpx` would come out as 8px
    // instead of 16px, and 6px instead of 12px.
    SizeFit.rpx = 0.5;
    Object.assign(Config, { mainBorderRadius: 16, innerBorderRaidus: 12 });
    // Registered as a finish hook, so the values return even when an expectation below fails.
    onTestFinished(() => {
      SizeFit.rpx = units;
      Object.assign(Config, { mainBorderRadius, innerBorderRaidus });
    });
    // Opened only after the overrides, because the sheet reads the radii while it renders.
    open((context) => showAuxPoliceLearnPlanDialog(context, true));
    const panel = screen.getAllByTestId('plan-stage')[0]?.parentElement as HTMLElement;
    expect(panel.style.borderRadius).toBe('16px 16px 0 0');
    expect(screen.getAllByTestId('plan-stage')[0]?.style.borderRadius).toBe('12px');
  });

  it('a guide step tapped within 300 ms of another guarded tap stays; the next tap moves on', () => {
    const next = vi.fn();
    open((context) => showPoliceHomeGuidDialog(context, 1, next));
    // The clock must stand still here, or a slow run could let the 300 ms pass before the click.
    holdTapClock();
    // Uses up the guard as a tap elsewhere would; the guide's own handler has not run yet, so the
    // refused click proves that the guard is shared.
    ComUtils.getMethodReqBool();
    fireEvent.click(screen.getByTestId('home-guide-1'));
    expect(next).not.toHaveBeenCalled();
    // Forgetting the recorded taps stands in for waiting out the 300 ms.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByTestId('home-guide-1'));
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home-guide-1')).toBeNull();
  });

  // One spy for each callback that any of the pop-ups takes, so a table row can name the expected
  // one by key and the others can be checked as silent.
  type Spies = Record<'onClose' | 'onFocusList' | 'onOpenVip' | 'onSure' | 'onAddTeacher' | 'onGuideTap', Mock<() => void>>;
  const spies = (): Spies => {
    const spy = () => vi.fn<() => void>();
    return { onClose: spy(), onFocusList: spy(), onOpenVip: spy(), onSure: spy(), onAddTeacher: spy(), onGuideTap: spy() };
  };
  type Context = Parameters<typeof showSetPlanFinishDialog>[0];
  // Wires all three callbacks in parameter order; a swap inside the dialog would make a row report
  // the wrong name.
  const limitNotice = (c: Context, s: Spies) => showAuxPoliceLongTimeNoPlayDialog(c, '已达上限', s.onClose, s.onFocusList, s.onOpenVip);
  const reward = (c: Context, s: Spies) => showPoliceVipRewardDialog(c, s.onClose, s.onSure);

  // Columns: pop-up name, button label, opener, test id and the one callback expected, where null
  // means that none may run.
  it.each<[string, string, (c: Context, s: Spies) => void, string, keyof Spies | null]>([
    ['the limit notice', '关闭', limitNotice, 'focus-upper-limit', 'onClose'],
    ['the limit notice', '查看关注岗位', limitNotice, 'focus-upper-limit', 'onFocusList'],
    ['the limit notice', '开通VIP', limitNotice, 'focus-upper-limit', 'onOpenVip'],
    ['the reward explanation', '关闭', reward, 'vip-reward', 'onClose'],
    ['the reward explanation', '我知道了', reward, 'vip-reward', 'onSure'],
    ['the reward explanation without callbacks', '我知道了', (c) => showPoliceVipRewardDialog(c), 'vip-reward', null],
    ['the plan reminder', '关闭', (c) => showAuxPoliceLongTimeNoPlayFinishDialog(c), 'long-time-no-play-finish', null],
    ['the plan reminder', '我知道了', (c) => showAuxPoliceLongTimeNoPlayFinishDialog(c), 'long-time-no-play-finish', null],
    ['the plan-finish card', '添加老师', (c, s) => showSetPlanFinishDialog(c, s.onAddTeacher, '计划设置成功！'), 'set-plan-finish', 'onAddTeacher'],
  ])('%s: "%s" closes it, then runs only its own callback', (_name, control, show, testId, callback) => {
    // Fresh for each row, so calls from an earlier row cannot count here.
    const s = spies();
    const view = open((context) => show(context, s));
    const depth = view.navigator().routes.length;
    const depthAtCall: number[] = [];
    // Every spy notes the depth when called. The single expected entry `depth - 1` therefore
    // proves two things at once: exactly one call, and made after the route had gone.
    for (const spy of Object.values(s)) spy.mockImplementation(() => void depthAtCall.push(view.navigator().routes.length));
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(screen.queryByTestId(testId)).toBeNull();
    const called = Object.entries(s).filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
    expect(called).toEqual(callback === null ? [] : [callback]);
    expect(depthAtCall).toEqual(callback === null ? [] : [depth - 1]);
  });

  // Includes the plan-finish card, which refuses barrier taps: that refusal must not block the
  // back key.
  it.each<[string, (c: Context, s: Spies) => void, string]>([
    ['the limit notice', limitNotice, 'focus-upper-limit'],
    ['the reward explanation', reward, 'vip-reward'],
    ['the plan reminder', (c) => showAuxPoliceLongTimeNoPlayFinishDialog(c), 'long-time-no-play-finish'],
    ['the plan-finish card', (c, s) => showSetPlanFinishDialog(c, s.onAddTeacher, '意向岗位设置成功！'), 'set-plan-finish'],
    ['the plan sheet', (c) => showAuxPoliceLearnPlanDialog(c, true), 'learn-plan-sheet'],
    ['a home guide step', (c, s) => showPoliceHomeGuidDialog(c, 0, s.onGuideTap), 'home-guide-0'],
    ['the question-bank guide', (c, s) => showPoliceLearnGuidDialog(c, s.onGuideTap), 'learn-guide'],
  ])('the back key closes %s and runs no callback', async (_name, show, testId) => {
    const s = spies();
    const view = open((context) => show(context, s));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // `maybePop` plays the back key; awaiting it inside `act` lets the pop and the render that
    // follows settle before the query.
    await act(() => view.navigator().maybePop());
    expect(screen.queryByTestId(testId)).toBeNull();
    expect(Object.values(s).filter((spy) => spy.mock.calls.length > 0)).toEqual([]);
  });
});
