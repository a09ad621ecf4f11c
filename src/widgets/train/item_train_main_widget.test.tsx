/*
 * Checks a row of the level map first through its plain functions, which choose a card's state,
 * its picture and the bubble's text, and then as a mounted widget that is measured and tapped. The
 * builders `level`, `row` and `state` give complete defaults, and each case overrides just what it
 * is about. Levels are addressed by their zero-based `todayIndex`; the row says separately which
 * index is today's and which is the one to continue, and much of the expected behaviour depends on
 * whether the two coincide. Taps are judged by the routes the navigator recorded, the events the
 * simulated host received, or stubs put in place of toasts and dialogs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoSession } from '../../test/demo_session';
import { simulatedHost } from '../../../mock/host';
import { mountPage, resetAppState } from '../../test/page_kit';
import { PageRoute } from '../../platform/navigator';
import { intOf, type JsonMap } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { TrainDialogUtils } from '../../dialog/train/train_dialog_utils';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { rpx } from '../../utils/size_fit';
import {
  ItemTrainMainWidget,
  LOCKED_TOAST,
  bubbleText,
  cardFace,
  cardState,
  type CardState,
  type TrainRowMap,
} from './item_train_main_widget';

// Both steps are awaited in this order, so the reset has finished before the token of a new demo
// session is stored for the test.
beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
});

// The toast and dialog spies replace methods on shared objects; left in place, they would swallow
// the calls of later tests.
afterEach(() => vi.restoreAllMocks());

/** The level taps reported to the host, with their label and source. */
const levelReports = () =>
  simulatedHost
    .callsTo('umengStatistics')
    .map((c) => c.args as { eventId: string })
    .filter((e) => e.eventId === 'Click_the_main_level' || e.eventId === 'Click_test_level');

/**
 * The ids are built from the index with a different base for each kind, so an expected route shows
 * which field went where: index 1 gives level 7001, user level 750201, step 7101 and user step
 * 97101. `isFinish` is unknown so that a text can be passed as well as a number. `extra` is spread
 * shallowly: a `user_custom` in it replaces the whole record.
 */
const level = (todayIndex: number, type: number, isFinish: unknown, extra: JsonMap = {}): JsonMap => ({
  id: 7000 + todayIndex,
  number: todayIndex + 1,
  type,
  finish_day: todayIndex + 1,
  training_id: 502,
  todayIndex,
  user_custom: { id: 750200 + todayIndex, customs_id: 7000 + todayIndex, is_finish: isFinish, progress_percent: '0.4' },
  user_step: { id: 97100 + todayIndex, step_id: 7100 + todayIndex },
  ...extra,
});

/**
 * By default the third level is both today's and the one to continue. Tests pass -1, or an index
 * past the list, when no card should have that role. The ids are texts here, although the level
 * records hold numbers.
 */
const row = (itemList: JsonMap[], over: Partial<TrainRowMap> = {}): TrainRowMap => ({
  isLeft: true,
  curTodayIndex: 2,
  curContinueIndex: 2,
  itemList,
  training_id: '502',
  trainging_camp_user_id: '7502',
  is_need_show_finger: false,
  is_finish_all: false,
  is_task_end: false,
  is_end_day: 0,
  ...over,
});

/**
 * The default is a locked normal level: neither finished nor the one to continue.
 */
const state = (over: Partial<CardState>): CardState => ({
  finished: false,
  today: false,
  isContinue: false,
  finger: false,
  progress: 0,
  type: 1,
  ...over,
});

describe('the face of a level card', () => {
  // The last two columns are the picture and the size of the number. Finished comes with still
  // pictures, to continue with animations. Closing levels look the same whether or not they are
  // today's. An unknown kind falls back to the plain locked face even as the level to continue.
  it.each([
    ['finished normal', { finished: true }, 'train_card_comp_bg.png', 40],
    ['finished normal of today', { finished: true, today: true }, 'train_card_today_do_bg.png', 0],
    ['finished test', { finished: true, type: 2 }, 'train_card_todaytest_bg.png', 36],
    ['finished closing', { finished: true, type: 3 }, 'train_card_todayjy_bg.png', 0],
    ['normal to continue', { isContinue: true }, 'level_normal.json', 40],
    ['normal to continue, today', { isContinue: true, today: true }, 'level_today.json', 0],
    ['test to continue', { isContinue: true, type: 2 }, 'level_test.json', 36],
    ['closing to continue', { isContinue: true, type: 3, today: true }, 'level_jieying.json', 0],
    ['locked normal', {}, 'train_card_bg.png', 40],
    ['locked normal, today', { today: true }, 'train_card_today_do_bg.png', 0],
    ['locked test', { type: 2 }, 'train_card_test_bg.png', 36],
    ['locked test, today', { type: 2, today: true }, 'train_card_todaytest_bg.png', 36],
    ['locked closing', { type: 3 }, 'train_card_jy_bg.png', 0],
    ['an unknown kind to continue', { type: 4, isContinue: true }, 'train_card_bg.png', 40],
  ])('%s', (_name, over, picture, numberSize) => {
    const face = cardFace(state(over));
    // A face carries a still picture or an animation; whichever is set is compared, the still one
    // first.
    expect([face.image ?? face.lottie, face.numberSize]).toEqual([picture, numberSize]);
  });

  it('"is_finish" as the text "1" is unfinished', () => {
    // The row can have an empty list because `cardState` is handed the record directly.
    expect(cardState(level(2, 1, '1'), row([])).finished).toBe(false);
    expect(cardState(level(2, 1, 1), row([])).finished).toBe(true);
  });
});

describe("today's bubble", () => {
  // Uses index 2, hence the 3 in the expected day and level names. The pieces are joined into the
  // two lines a user reads, so these cases do not depend on where the highlighted part begins;
  // that is covered by the mounted bubble test.
  const text = (over: Partial<TrainRowMap>, finished: boolean, type = 1) => {
    const record = level(2, type, finished ? 1 : 0);
    const r = row([record], over);
    const b = bubbleText(record, r, cardState(record, r));
    return [b.first + b.firstMark, b.second + b.label + b.tail];
  };

  // A closed camp and a closing day each set the first line, whatever the level's own state. In
  // both, having finished everything changes just the second line.
  it.each([
    ['an open day', {}, false, 1, ['第3天', '今日需完成关卡3哦~']],
    ["today's test level finished", {}, true, 2, ['今日目标已完成', '可继续闯关学习']],
    ['the camp closed', { is_task_end: true }, false, 1, ['已结营', '已结营,可继续学习']],
    ['the camp closed, all done', { is_task_end: true, is_finish_all: true }, true, 1, ['已结营', '已完成所有关卡学习']],
    ['the closing day, all done', { is_end_day: 1, is_finish_all: true }, true, 3, ['结营日', '已完成所有关卡学习']],
    ['the closing day, levels left', { is_end_day: 1 }, false, 3, ['结营日', '今日需完成结营关卡哦~']],
  ])('%s', (_name, over, finished, type, lines) => {
    expect(text(over, finished, type)).toEqual(lines);
  });
});

describe('a row of the level map', () => {
  // The row is pushed as a route of its own on top of an empty page, because the events take their
  // source from the current route's name.
  function mountRow(itemList: JsonMap[], over: Partial<TrainRowMap> = {}, onFingerTap: (() => void) | null = null) {
    // On the level map page, whose name its reports give as their source.
    const view = mountPage(() => null);
    const rowView = <ItemTrainMainWidget rowMap={row(itemList, over)} onFingerTap={onFingerTap} />;
    act(() => void view.navigator.push(new PageRoute({ settings: { name: '/TrainMainPage' }, builder: () => rowView })));
    const { pushes } = view;
    // Forgets the push made above, so later assertions count just what the row itself opens. The
    // arrays are emptied in place since the view holds the same ones.
    pushes.routes.length = 0;
    pushes.kinds.length = 0;
    return { ...view, pushes };
  }
  // Returns the button inside the card, the element to tap; its parent is the slot that carries
  // the position and size. A missing card throws with its index instead of failing later on null.
  const card = (index: number) => {
    const found = document.querySelector(`[data-testid="level-card"][data-level="${index}"]`);
    if (!(found instanceof HTMLElement)) throw new Error(`no card ${index}`);
    return within(found).getByRole('button');
  };

  it('draws the path and one card per level; only the level to continue has a progress bar', () => {
    // Two finished levels give the two marks; the third is today's and the one to continue, so it
    // accounts for both the single bubble and the single progress bar.
    mountRow([level(0, 1, 1), level(1, 2, 1), level(2, 1, 0)]);
    expect(screen.getAllByTestId('level-card')).toHaveLength(3);
    expect(screen.getAllByAltText('已完成')).toHaveLength(2);
    expect(screen.getAllByTestId('level-progress')).toHaveLength(1);
    expect(screen.getAllByTestId('level-bubble')).toHaveLength(1);
  });

  it.each([
    ['the label of an open level', level(2, 1, 0), '关卡3'],
    ['"已完成" of a finished one', level(2, 1, 1), '已完成'],
  ])("today's bubble highlights %s by colour and size, not weight", (_, record, mark) => {
    // Index 3 lies past the three levels, so today's card gets its bubble without also being the
    // one to continue.
    mountRow([level(0, 1, 1), level(1, 1, 1), record], { curContinueIndex: 3 });
    const shown = within(screen.getByTestId('level-bubble')).getByText(mark);
    // Rejects `bold`, `bolder` and the numeric weights 600 to 900; a normal or medium weight
    // passes.
    expect(getComputedStyle(shown).fontWeight).not.toMatch(/bold|[6-9]00/);
  });

  it.each([
    ['blue on a finished level', level(0, 1, 1), 'rgba(0, 95, 255, 0.302)'],
    ['red on the level to continue', level(1, 1, 0), 'rgba(215, 11, 11, 0.302)'],
    ['violet on a locked level', level(2, 1, 0), 'rgba(83, 91, 185, 0.302)'],
  ])('the level number glows %s, in the alpha 0x4D', (_name, record, colour) => {
    // The same row settings serve the three cases: with 1 as the level to continue, index 0 is
    // finished, 1 is open and 2 is locked. Today is switched off, so the level's own state decides
    // the colour.
    mountRow([record], { curContinueIndex: 1, curTodayIndex: -1 });
    const number = within(card(intOf(record.todayIndex) ?? -1)).getByText(String(record.number));
    // Rewrites an eight-digit hex colour as `rgba(...)` so one expected form fits; 0x4D is 77, and
    // 77 / 255 rounds to 0.302. Text already in the `rgba` form passes through unchanged.
    const shown = number.style.textShadow.replace(/#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/, (_m, r: string, g: string, b: string, a: string) =>
      `rgba(${parseInt(r, 16)}, ${parseInt(g, 16)}, ${parseInt(b, 16)}, ${(parseInt(a, 16) / 255).toFixed(3)})`,
    );
    expect(shown).toContain(colour);
  });

  it('places cards at their centres; today\'s card on a right row grows to the left for its bubble', () => {
    mountRow([level(0, 1, 1), level(1, 1, 0), level(2, 1, 0)], { isLeft: false, curTodayIndex: 1, curContinueIndex: 2 });
    const slot = (i: number) => card(i).parentElement!;
    // Card 1: finished, 96 × 112 around (228, 1255); card 2: today's locked face, 116 × 120 around (327, 1023).
    expect(slot(0)).toHaveStyle({ left: `${rpx(228 - 48)}px`, top: `${rpx(1255 - 56)}px`, width: `${rpx(96)}px` });
    // The slot starts 340 further left and is 340 wider, so its right edge stays at 327 + 58 = 385
    // and the face keeps its centre at 327.
    expect(slot(1)).toHaveStyle({ left: `${rpx(327 - 58 - 340)}px`, top: `${rpx(1023 - 60)}px`, width: `${rpx(116 + 340)}px` });
  });

  it.each([
    ['a normal level to continue', 1, 119, 126],
    ['a test level to continue', 2, 119, 126],
    ['a closing level to continue', 3, 119, 126],
    ['a locked test level', 2, 116, 120],
  ])('%s sits on its slot, centred 48 left of and 61 above the reference', (name, type, w, h) => {
    // The case name decides the setup: a name starting with "a locked" leaves no level to
    // continue, so a renamed case would test another face.
    const locked = name.startsWith('a locked');
    // Slot 2 of a left row: reference (202, 1084).
    mountRow([level(0, 1, 1), level(1, type, 0)], { curTodayIndex: -1, curContinueIndex: locked ? -1 : 1 });
    // The centre is (154, 1023) for both sizes. A 119 × 126 face therefore starts at (94.5, 960),
    // a 116 × 120 one at (96, 963).
    expect(card(1).parentElement!).toHaveStyle({ left: `${rpx(202 - 48 - w / 2)}px`, top: `${rpx(1084 - 61 - h / 2)}px`, width: `${rpx(w)}px` });
  });

  it("a face lower than the bubble keeps its centre on today's card", () => {
    mountRow([level(0, 4, 0)], { curTodayIndex: 0, curContinueIndex: -1 });
    // The plain face, 96 × 112 around (252, 1255), beside a bubble 120 high.
    expect(card(0).parentElement!).toHaveStyle({ top: `${rpx(1255 - 56)}px`, height: `${rpx(112)}px` });
  });

  it('a locked level toasts for 1000 ms and opens nothing, even when it is today\'s', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    // Card 1 is today's, but the level to continue is 0, and being today's alone does not unlock
    // it.
    const { pushes } = mountRow([level(0, 1, 0), level(1, 1, 0)], { curTodayIndex: 1, curContinueIndex: 0 });
    fireEvent.click(card(1));
    expect(toast).toHaveBeenCalledWith(expect.anything(), LOCKED_TOAST, { showTime: 1000 });
    // Lets pending promise callbacks run first, so a route opened asynchronously would be seen by
    // the next assertion.
    await act(() => Promise.resolve());
    expect(pushes.routes).toHaveLength(0);
  });

  // The columns are the levels, the tapped index, the decoded route and the expected event.
  // Finished levels open without an event; the level to continue reports one. The report routes
  // are compared as text, so the key order of the JSON matters, and ids that are numbers in the
  // record must arrive as texts.
  it.each([
    [
      'the normal level to continue opens its level page',
      [level(0, 1, 1), level(1, 1, 0)],
      1,
      '/TrainDetailPage?customs_id=7001&trainging_camp_user_id=7502&number=2&user_customs_id=750201&training_id=502',
      'Click_the_main_level',
    ],
    [
      'a finished normal level opens its level page',
      [level(0, 1, 1), level(1, 1, 0)],
      0,
      '/TrainDetailPage?customs_id=7000&trainging_camp_user_id=7502&number=1&user_customs_id=750200&training_id=502',
      null,
    ],
    [
      'a finished test level opens its report',
      [level(0, 2, 1), level(1, 1, 0)],
      0,
      '/TrainReportPage?itemMap=' +
        JSON.stringify({ step_id: '7100', user_step_id: '97100', customs_id: '7000', user_customs_id: '750200', title: '测试报告', pre_type: 1 }),
      null,
    ],
    [
      'a finished closing level opens the closing report',
      [level(0, 3, 1)],
      0,
      '/TrainReportPage?itemMap=' +
        JSON.stringify({ step_id: '7100', user_step_id: '97100', customs_id: '7000', user_customs_id: '750200', title: '结营报告', pre_type: 2 }),
      null,
    ],
  ])('%s', async (_name, levels, tapped, route, event) => {
    const { pushes } = mountRow(levels, { curTodayIndex: 1, curContinueIndex: 1 });
    fireEvent.click(card(tapped));
    // The route name is decoded because its parameters are escaped. Until a route has been pushed
    // the value is an empty text, and `waitFor` tries again.
    await waitFor(() => expect(decodeURIComponent(pushes.last()?.settings.name ?? '')).toBe(route));
    expect(levelReports()).toEqual(event === null ? [] : [{ eventId: event, parameter: '', source: 'TrainMainPage' }]);
  });

  it('the test level to continue opens its test dialog', async () => {
    const { pushes } = mountRow([level(0, 1, 1), level(1, 2, 0)], { curContinueIndex: 1 });
    fireEvent.click(card(1));
    expect(await screen.findByTestId('train-test-dialog')).toBeTruthy();
    // One dialog is the complete list of pushes, so no level page was opened beside it.
    expect(pushes.kinds).toEqual(['dialog']);
    expect(levelReports()).toEqual([{ eventId: 'Click_test_level', parameter: '', source: 'TrainMainPage' }]);
  });

  it.each([
    ['a test level', 2, 0],
    ['a closing level', 3, 1],
  ])('%s to continue hands its records and kind %i to the test dialog', (_name, type, kind) => {
    // Stubbed so that the arguments can be read without opening the dialog.
    const open = vi.spyOn(TrainDialogUtils, 'showTrainTestDialog').mockResolvedValue();
    mountRow([level(0, 1, 1), level(1, type, 0)], { curContinueIndex: 1 });
    fireEvent.click(card(1));
    // The order is level, user step, step, user level, kind. These neighbouring ids are all texts,
    // so a swap would go unnoticed by the types.
    expect(open).toHaveBeenCalledWith(expect.anything(), '7001', '97101', '7101', '750201', kind);
    expect(levelReports()).toEqual([{ eventId: 'Click_test_level', parameter: '', source: 'TrainMainPage' }]);
  });

  it('a level of an unknown kind opens nothing, even as the level to continue', async () => {
    const { pushes } = mountRow([level(0, 4, 0)], { curContinueIndex: 0, curTodayIndex: -1 });
    fireEvent.click(card(0));
    await act(() => Promise.resolve());
    expect(pushes.routes).toHaveLength(0);
  });

  it('a locked finger card dismisses the finger first, then only toasts', async () => {
    // The toast stub and the finger callback write to the same list, which makes their order
    // visible.
    const order: string[] = [];
    vi.spyOn(Toast, 'toast').mockImplementation(async (_context, text) => void order.push(String(text)));
    // Card 0 is neither today's nor the one to continue, so it is locked, yet it is the card that
    // carries the finger.
    const { pushes } = mountRow([level(0, 1, 0), level(1, 1, 0)], { curTodayIndex: 1, curContinueIndex: 1, is_need_show_finger: true }, () =>
      order.push('finger'),
    );
    fireEvent.click(card(0));
    expect(order).toEqual(['finger', LOCKED_TOAST]);
    await act(() => Promise.resolve());
    expect(pushes.routes).toHaveLength(0);
  });

  it('the finger card hides the bubble; its tap dismisses the finger, then opens the level', async () => {
    const onFinger = vi.fn();
    // The level is also today's, which would otherwise give it a bubble; the finger has to win.
    const { pushes } = mountRow([level(0, 1, 0)], { curTodayIndex: 0, curContinueIndex: 0, is_need_show_finger: true }, onFinger);
    expect(screen.getByTestId('finger-guide')).toBeTruthy();
    expect(screen.queryByTestId('level-bubble')).toBeNull();
    fireEvent.click(card(0));
    expect(onFinger).toHaveBeenCalledTimes(1);
    // The start of the route is enough here: it shows the tap went on to open this level after the
    // finger callback had run.
    await waitFor(() => expect(pushes.last()?.settings.name).toMatch(/^\/TrainDetailPage\?customs_id=7000/));
  });
});
