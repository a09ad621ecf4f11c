/*
 * Exercises the answer sheet from the look of a single cell up to paging and closing. `openSheet`
 * mounts a small navigator, pushes the real sheet through the pop helpers and returns the
 * callback, the page info and a check whether the sheet is still open. Row windowing is tested by
 * setting the pixel scale and scroll position by hand, in places under fake timers. The paging
 * cases replace the list request and follow its effect on the question list and on
 * `QuickTestSession`. That session, the pixel scale and the day or night style are shared between
 * tests, so they are put back around each case.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as examAction from '../../../http/exam_action';
import type { QbEnvelope } from '../../../http/action_types';
import { MyData } from '../../../constant/data';
import { GlobalKey, Navigator } from '../../../platform/navigator';
import type { NavigatorState } from '../../../platform/navigator';
import { collectToasts } from '../../../test/page_kit';
import { resetQuestionTestState } from '../../../test/question_harness';
import { AnswerToNextEvent, eventBus } from '../../../utils/event_bus_manager';
import { showBottomMenu, showTrainBottomMenu } from '../pop/subject_pop_help';
import { QuestionRecord } from '../question_record';
import { QuickTestSession } from '../quick_test_session';
import { StyleFit } from '../style/style_fit';
import { SizeFit } from '../../../utils/size_fit';
import { cssColor } from '../../../res/m_colors';
import { SHEET_COLUMNS, SHEET_ROW_UNITS, cellFontSize, cellLook } from './answer_sheet_cells';
import { nextPageParams } from './bottom_menu_widget';
import styles from './bottom_menu_widget.module.css';
import type { AnswerSheetPageInfo } from './bottom_menu_widget';

// Vitest hoists this above the imports, so the sheet gets the replaced module. Everything but the
// two requests stays real.
vi.mock('../../../http/exam_action', async (importOriginal) => {
  const actual = await importOriginal<typeof examAction>();
  return { ...actual, exeFastDetailList: vi.fn(), commitConnect: vi.fn() };
});

const listMock = vi.mocked(examAction.exeFastDetailList);
const collectMock = vi.mocked(examAction.commitConnect);

beforeEach(() => {
  // Clears both the recorded calls and the answer set by the previous test; a case that needs a
  // reply has to set its own.
  listMock.mockReset();
  collectMock.mockReset();
  resetQuestionTestState();
  QuickTestSession.reset();
  // Page 1 counts as already loaded, which is why the first pull asks for page 2.
  QuickTestSession.page = 1;
});

afterEach(() => {
  cleanup();
  resetQuestionTestState();
});

/**
 * Builds a record from raw server keys. Without a log the `my_log` key is absent altogether, not
 * undefined.
 */
const q = (n: number, myLog?: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  QuestionRecord.fromJson({ uni_key: `q${n}`, type: 1, ...(myLog ? { my_log: myLog } : {}), ...extra });
/**
 * Keys count from 1 while the list counts from 0, so item 1 of the list is q2.
 */
const questions = (count: number) => Array.from({ length: count }, (_, i) => q(i + 1));

/**
 * Opens a sheet over a one-page navigator and returns what the cases need to watch it.
 */
function openSheet(
  info: Partial<AnswerSheetPageInfo> & { list: AnswerSheetPageInfo['list'] },
  { train = false } = {},
) {
  const onSelect = vi.fn();
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator navigatorKey={key} routes={{ '/': () => <p>page</p> }} handlesSystemBack={false} />,
  );
  const context = key.currentContext;
  if (!context) throw new Error('no navigator');
  // By default the total equals the list length, so the sheet holds everything and does not page;
  // paging cases pass a larger total. `info` is spread last and overrides any default.
  const pageInfo: AnswerSheetPageInfo = {
    cur_index: 0,
    total: info.list.length,
    test_type: 2,
    limit: 112,
    ...info,
  };
  act(() => (train ? showTrainBottomMenu : showBottomMenu)(context, pageInfo, onSelect));
  const navigator = key.currentState as NavigatorState;
  // The page itself is the first route, so more than one route means the sheet is still there.
  return { onSelect, navigator, pageInfo, open: () => navigator.routes.length > 1 };
}

const cells = () => screen.getAllByTestId('sheet-cell');
/** A class of the sheet's stylesheet. */
const cls = (name: string) => styles[name] ?? `missing-${name}`;
/**
 * Found by its question index and not by position, since a long sheet mounts only some rows and a
 * grouped one can have gaps in its numbers.
 */
const cell = (index: number) =>
  cells().find((c) => c.getAttribute('data-index') === String(index)) as HTMLElement;

/**
 * The sheet's last child is its body below the top bar. A downward wheel there counts as a pull
 * only when the grid is already at its end.
 */
function pullPastEnd() {
  const body = screen.getByTestId('answer-sheet').lastElementChild as HTMLElement;
  fireEvent.wheel(body, { deltaY: 40 });
}

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause. It needs real timers; under fake ones it would wait until they are advanced.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

describe('answer sheet cells', () => {
  // Takes both sides of each limit: 99 and 100, 999 and 1000, 9999 and 10000.
  it.each([
    [99, 38],
    [100, 32],
    [999, 32],
    [1000, 26],
    [9999, 26],
    [10000, 21],
  ])('number %i is drawn at %i units', (number, size) => {
    expect(cellFontSize(number)).toBe(size);
  });

  // The right flag may arrive as a number, text or boolean. An answer without any flag counts as
  // wrong, and an empty answer counts as not answered.
  it.each([
    { log: { user_answer: 'A', is_right: 1 }, state: 'right' },
    { log: { user_answer: 'A', is_right: '1' }, state: 'right' },
    { log: { user_answer: 'A', is_right: true }, state: 'right' },
    { log: { user_answer: 'A', is_right: 'true' }, state: 'right' },
    { log: { user_answer: 'A', is_right: 0 }, state: 'wrong' },
    { log: { user_answer: 'A', is_right: false }, state: 'wrong' },
    { log: { user_answer: 'A' }, state: 'wrong' },
    { log: { user_answer: '' }, state: 'unanswered' },
    { log: undefined, state: 'unanswered' },
  ])('practice: $log is $state', ({ log, state }) => {
    expect(cellLook(q(1, log), { examMode: false, answersVisible: true, current: false }).state).toBe(state);
  });

  it('exam mode never shows right or wrong; hidden answers look unanswered with only the current border', () => {
    const answered = q(1, { user_answer: 'B', is_right: 1 });
    expect(cellLook(answered, { examMode: true, answersVisible: true, current: false }).state).toBe(
      'answered',
    );
    // The question is answered and right, but with answers hidden it must not give that away; only
    // the border of the current cell remains.
    const hidden = cellLook(answered, { examMode: false, answersVisible: false, current: true });
    expect(hidden.state).toBe('unanswered');
    expect(hidden.border).toBe(0xff333333);
    StyleFit.setLightMode(false);
    // At night an unanswered cell that is not current has this faint border, where the first byte,
    // 0x33, is the alpha.
    expect(cellLook(q(2), { examMode: false, answersVisible: true, current: false }).border).toBe(0x337b8391);
  });
});

describe('answer sheet', () => {
  it('a sheet of 10,000 questions mounts only the rows in view, drawn at their sizes', () => {
    openSheet({ list: questions(10_000), cur_index: 3 });
    expect(cells().length).toBeGreaterThan(0);
    // A loose bound: 200 cells are about 28 rows, far below the 1,429 rows of the whole list.
    expect(cells().length).toBeLessThan(200);
    expect(cell(3)).toHaveAttribute('data-current', 'true');
    expect(cell(0)).toHaveClass(cls('cell'), cls('size38'));
    // An unflagged cell holds just its number as text, with no element inside; this keeps long
    // sheets light.
    expect(cells().every((c) => c.childElementCount === 0)).toBe(true);
  });

  // Question 701 is in row 100; the sheet opens at its top all the same, with 816 units (8.7
  // rows) in view. It shows the view at once, rising or not, and a row beyond its lower edge from
  // the frame after its first.
  describe('opening a long sheet at question 701', () => {
    // Longer than the 16 ms step of the fake animation frames, so each advance runs at least one
    // frame.
    const frame = 20;
    let reduced = false;
    beforeEach(() => {
      // Half a pixel per unit: a row of 94 units is 47 px and the view of 816 units is 408 px.
      SizeFit.rpx = 0.5;
      // Reads `reduced` when queried, so a test can set the flag after this hook but before it
      // opens the sheet.
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
      // The clock is faked along with the frames, so code that measures elapsed time moves in step
      // with the advanced timers.
      vi.useFakeTimers({
        toFake: [
          'setTimeout',
          'clearTimeout',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'performance',
        ],
      });
    });
    afterEach(() => {
      vi.restoreAllMocks();
      vi.useRealTimers();
      vi.unstubAllGlobals();
      SizeFit.rpx = 0;
      reduced = false;
    });
    // First and last mounted row. Cells 0 to 62 give 0 and floor(62 / 7) = 8. The first value is
    // not rounded, so a window that did not start at the beginning of a row would show up as a
    // fraction.
    const rows = () => {
      const shown = cells().map((c) => Number(c.dataset.index));
      return [Math.min(...shown) / SHEET_COLUMNS, Math.floor(Math.max(...shown) / SHEET_COLUMNS)];
    };
    /** The rows mounted after each of `frames` frames. */
    const framesOfRows = (frames: number) =>
      Array.from({ length: frames }, () => {
        // Advancing inside `act` commits the newly mounted rows before they are read.
        act(() => {
          vi.advanceTimersByTime(frame);
        });
        return rows();
      });

    it.each([
      { motion: 'rising', motionReduced: false },
      { motion: 'reduced-motion', motionReduced: true },
    ])('a $motion sheet mounts the rows in view first, then a row beyond each edge', ({ motionReduced }) => {
      reduced = motionReduced;
      openSheet({ list: questions(10_000), cur_index: 700 });
      // With the 13.6-unit margin, row 8 starts at about 766 units and is partly inside the 816 in
      // view; row 9 starts at about 860 and is not. The current question, in row 100, has no
      // influence.
      expect(rows()).toEqual([0, 8]);
      // The scroll event of the opening changes nothing.
      act(() => {
        fireEvent.scroll(screen.getByTestId('sheet-rows'));
      });
      expect(rows()).toEqual([0, 8]);
      // Row 9 joins with the second frame and nothing more follows. No row is added above, because
      // the list stands at its top.
      expect(framesOfRows(4)).toEqual([
        [0, 8],
        [0, 9],
        [0, 9],
        [0, 9],
      ]);
    });

    it('a scroll while the sheet rises moves the rows to it at once', () => {
      openSheet({ list: questions(10_000), cur_index: 700 });
      // Stops after one frame, while the extra row is still to come, so the scroll interrupts the
      // filling.
      framesOfRows(1);
      const list = screen.getByTestId('sheet-rows');
      act(() => {
        // 500 rows × 94 units × 0.5 = 23,500 px, which brings row 500 to the upper edge. The
        // bounds below leave room for the grid margin and for rows mounted beyond the view.
        list.scrollTop = 500 * SHEET_ROW_UNITS * 0.5;
        fireEvent.scroll(list);
      });
      expect(rows()[0]).toBeGreaterThanOrEqual(498);
      expect(rows()[1]).toBeLessThan(520);
      // The filling has stopped: the window stays with the scroll position.
      expect(framesOfRows(4).every(([top]) => (top ?? 0) >= 498)).toBe(true);
    });
  });

  it('scrolling a long sheet mounts the rows that come into view and drops the others', () => {
    SizeFit.rpx = 0.5;
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      openSheet({ list: questions(10_000), cur_index: 0 });
      expect(cells().map((c) => Number(c.dataset.index))).toContain(0);
      act(() => {
        // Lets the first frame after opening pass before the scroll.
        vi.advanceTimersByTime(20);
      });
      const list = screen.getByTestId('sheet-rows');
      act(() => {
        list.scrollTop = 500 * SHEET_ROW_UNITS * 0.5;
        fireEvent.scroll(list);
      });
      const shown = cells().map((c) => Number(c.dataset.index));
      // Row 500 starts at index 500 × 7 = 3500.
      expect(shown).toContain(500 * SHEET_COLUMNS);
      expect(shown).not.toContain(0);
      expect(shown.length).toBeLessThan(200);
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers to later tests that wait on
      // real ones.
      vi.useRealTimers();
      SizeFit.rpx = 0;
    }
  });

  it('cells take their looks from the sheet, in the running day or night style', () => {
    const right = q(1, { user_answer: 'A', is_right: 1 });
    const wrong = q(2, { user_answer: 'A', is_right: 0 });
    // Follows the same path as the stylesheet: the cell gives its state, and the sheet's custom
    // property of that name gives the colour. Cell 0 is the current one, hence the longer name.
    const looks = () => {
      const sheet = screen.getByTestId('answer-sheet');
      const value = (name: string) => sheet.style.getPropertyValue(name);
      return {
        right: value(`--cell-${cell(0).dataset.state}-current-fill`),
        wrong: value(`--cell-${cell(1).dataset.state}-fill`),
      };
    };
    // Computed at call time, so it follows whichever style is running. Right and wrong looks have
    // a fill, and the fallback 0 only satisfies the nullable type.
    const expected = () => ({
      right: cssColor(cellLook(right, { examMode: false, answersVisible: true, current: true }).fill ?? 0),
      wrong: cssColor(cellLook(wrong, { examMode: false, answersVisible: true, current: false }).fill ?? 0),
    });
    openSheet({ list: [right, wrong], cur_index: 0 });
    const day = looks();
    expect(day).toEqual(expected());
    // The day sheet must go first, as the lookup by test id fails when two sheets are present.
    cleanup();
    StyleFit.setLightMode(false);
    openSheet({ list: [right, wrong], cur_index: 0 });
    expect(looks()).toEqual(expected());
    // Without this, a sheet that ignored the style could pass if both sets of colours were equal.
    expect(looks()).not.toEqual(day);
  });

  it('a long sheet opens at its top; the current cell is found by scrolling, marked by its border', async () => {
    SizeFit.rpx = 0.5;
    try {
      openSheet({ list: questions(10_000), cur_index: 9_000 });
      const shown = (await screen.findAllByTestId('sheet-cell')).map((c) => Number(c.dataset.index));
      expect(Math.min(...shown)).toBe(0);
      expect(shown).not.toContain(9_000);
      const list = screen.getByTestId('sheet-rows');
      expect(list.scrollTop).toBe(0);
      act(() => {
        // 9,000 / 7 is about 1,285.7 rows, so the list stops inside row 1,285, which holds the
        // current cell.
        list.scrollTop = (9_000 / SHEET_COLUMNS) * SHEET_ROW_UNITS * 0.5;
        fireEvent.scroll(list);
      });
      await waitFor(() => expect(cell(9_000)).toHaveAttribute('data-current', 'true'));
      // Index 9,000 is number 9,001, which is above 999 and so drawn at 26 units.
      expect(cell(9_000)).toHaveClass(cls('size26'));
    } finally {
      SizeFit.rpx = 0;
    }
  });

  it('a tap on a cell closes the sheet and asks the page to jump', async () => {
    const events: AnswerToNextEvent[] = [];
    // Subscribed before the tap, so the jump request cannot be missed.
    const sub = eventBus.on(AnswerToNextEvent).listen((e) => events.push(e));
    const { open } = openSheet({ list: questions(30) });
    expect(MyData.isShowDialog).toBe(true);
    fireEvent.click(cell(9));
    await flush();
    sub.cancel();
    expect(open()).toBe(false);
    expect(MyData.isShowDialog).toBe(false);
    // The event carries the index 9, not the printed number 10. `toEqual` compares the fields, so
    // a freshly built event will do.
    expect(events).toEqual([new AnswerToNextEvent(9, 1)]);
  });

  it('the grouped exam layout numbers and jumps by the place in the paper', async () => {
    const events: AnswerToNextEvent[] = [];
    const sub = eventBus.on(AnswerToNextEvent).listen((e) => events.push(e));
    const groups = [
      { title: '单选题', list: [q(1, { is_flag: 1 }, {}), q(2)] },
      { title: '多选题', list: [q(3)] },
    ];
    // Places in the paper become 0, 1 and 10, with a gap on purpose: numbering by position would
    // print 3 for the last cell, while numbering by place prints 11.
    groups.forEach((g, gi) => g.list.forEach((item, i) => (item.sIndex = gi * 10 + i)));
    openSheet({ list: groups, test_type: 1, test_title: '模拟卷一', cur_index: 10 });
    expect(screen.getByText('模拟卷一')).toBeInTheDocument();
    expect(screen.getByText('多选题')).toBeInTheDocument();
    expect(cells().map((c) => c.textContent)).toEqual(['1', '2', '11']);
    // The mark needs both the flag in the log and an exam sheet, which `test_type` 1 gives here.
    expect(within(cell(0)).getByTestId('cell-mark')).toBeInTheDocument();
    expect(cell(10)).toHaveAttribute('data-current', 'true');
    fireEvent.click(cell(10));
    await flush();
    sub.cancel();
    expect(events).toEqual([new AnswerToNextEvent(10, 1)]);
  });

  it('the hand-in button closes the sheet, then hands in', () => {
    const { onSelect, open } = openSheet({ list: questions(3), test_type: 1, is_self: true });
    fireEvent.click(screen.getByTestId('sheet-hand-in'));
    expect(open()).toBe(false);
    // Called with no argument at all, which tells a hand-in apart from the delete button's 2.
    expect(onSelect).toHaveBeenCalledWith();
  });

  it('the collected-question source deletes instead of collecting', () => {
    const { onSelect, open } = openSheet({ list: questions(3), req_type: 2 });
    fireEvent.click(screen.getByTestId('sheet-delete'));
    expect(open()).toBe(false);
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it.each([
    ['agrees', { code: 200 }, '收藏成功', true],
    ['refuses', { code: 500, message: '稍后再试' }, '稍后再试', false],
  ])('collect from the sheet when the server %s', async (_name, answer, toast, collected) => {
    const toasts = collectToasts();
    collectMock.mockResolvedValue(answer as QbEnvelope);
    const list = questions(3);
    openSheet({ list, cur_index: 1 });
    fireEvent.click(screen.getByTestId('sheet-collect'));
    // The question counts as collected right after the tap, before the server has answered.
    expect(list[1]?.isCollected).toBe(true);
    await waitFor(() => expect(toasts).toEqual([toast]));
    // Checked after the toast, when the answer has been handled: a refusal takes the mark back.
    expect(list[1]?.isCollected).toBe(collected);
    // `cur_index` 1 is the second question, whose key is q2.
    expect(collectMock).toHaveBeenCalledWith(true, { question_uni_key: 'q2' });
  });
});

describe('answer sheet paging', () => {
  // Small pages, so that the whole grid is in view and a pull starts at its end.
  const LIMIT = 14;
  // A server reply of `count` questions. The total stays 500, so only the number of returned items
  // tells a full page from a short one.
  const page = (count: number) => ({
    code: 200,
    data: { total: 500, data: questions(count).map((_, i) => ({ uni_key: `n${i}`, type: 1 })) },
  });

  it('a pull past the end appends the next page to the session list and its cells to the grid', async () => {
    listMock.mockResolvedValue(page(LIMIT));
    const list = questions(LIMIT);
    openSheet({ list, total: 500, limit: LIMIT, status: 0, type: 0, hide_answer: '1' });
    // The grid follows its list once opened (two frames).
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    expect(cells()).toHaveLength(LIMIT);
    pullPastEnd();
    // The flag is raised as soon as the request starts and must be down again once the page has
    // arrived.
    expect(QuickTestSession.loadMoreState).toBe(true);
    await flush();
    expect(listMock).toHaveBeenCalledWith(
      0,
      expect.objectContaining({ status: 0, type: 0, page: 2, limit: LIMIT, hide_answer: '1' }),
    );
    // The very array handed to the sheet grows in place, from 14 to 28, so its owner sees the new
    // questions too.
    expect(list).toHaveLength(2 * LIMIT);
    expect(cells()).toHaveLength(2 * LIMIT);
    expect(QuickTestSession.page).toBe(2);
    expect(QuickTestSession.resMore).toBe(true);
    expect(QuickTestSession.loadMoreState).toBe(false);
  });

  // The last two columns are the list length afterwards and whether more may be loaded. Three
  // items on a page of 14 mean the end, giving 17 questions; a failure changes neither the list
  // nor the chance to retry.
  it.each([
    ['a short page stops paging', () => Promise.resolve(page(3)), LIMIT + 3, false],
    [
      'a failed request leaves the list and lets a later pull try again',
      () => Promise.reject(new Error('x')),
      LIMIT,
      true,
    ],
  ])('%s', async (_name, answer, length, more) => {
    listMock.mockImplementation(answer);
    const list = questions(LIMIT);
    openSheet({ list, total: 500, limit: LIMIT });
    pullPastEnd();
    await flush();
    expect(listMock).toHaveBeenCalledTimes(1);
    expect(list).toHaveLength(length);
    expect(QuickTestSession.resMore).toBe(more);
    expect(QuickTestSession.loadMoreState).toBe(false);
  });

  it.each([
    ['an exam sheet', { test_type: 1, is_self: true }],
    ['a paper analysis', { req_type: 4 }],
    ['a paper review', { req_type: 5 }],
    ['a plan day', { req_type: 14 }],
  ])('%s loads nothing', (_name, info) => {
    // The total is far above the list length, so it is the kind of sheet that prevents loading and
    // not a complete list.
    openSheet({ list: questions(LIMIT), total: 500, limit: LIMIT, ...info });
    pullPastEnd();
    expect(listMock).not.toHaveBeenCalled();
  });

  it('opening a sheet that holds every question stops paging for the session', () => {
    openSheet({ list: questions(20), total: 20 });
    // 20 of 20 questions are present, so the session flag falls on opening, without any pull.
    expect(QuickTestSession.resMore).toBe(false);
  });

  it('a page that arrives after the sheet closed is dropped', async () => {
    let release!: (value: QbEnvelope) => void;
    // Keeps the request pending until `release` is called, so the sheet can be closed in between.
    listMock.mockImplementation(() => new Promise((r) => (release = r)));
    const list = questions(LIMIT);
    const { navigator } = openSheet({ list, total: 500, limit: LIMIT });
    pullPastEnd();
    expect(listMock).toHaveBeenCalledTimes(1);
    // Closes the sheet while its request is still running; the flush after it lets the closing
    // finish before the answer comes.
    act(() => navigator.pop());
    await flush();
    release(page(LIMIT));
    await flush();
    expect(list).toHaveLength(LIMIT);
    expect(QuickTestSession.page).toBe(1);
    // The flag is lowered even though the page is dropped, so it does not stay raised after the
    // sheet has gone.
    expect(QuickTestSession.loadMoreState).toBe(false);
  });

  // Source 9 turns its numeric type into text, and source 12 sends '0' for the keys its info does
  // not give, such as `status` and `is_cover`. Source 1 adds a subject id, of which only the type
  // is checked.
  it.each([
    [
      1,
      { status_key: 'done', knowledge_id: 7 },
      { status_key: 'done', knowledge_id: 7, page: 3, limit: 112, subject_id: expect.any(String) },
    ],
    [9, { user_step_id: 4, type: 1 }, { user_step_id: 4, type: '1', page: 3, limit: 112 }],
    [
      12,
      { tag_id: 5, is_rever: 0 },
      {
        page: 3,
        limit: 112,
        status: '0',
        hide_answer: '0',
        tag_id: '5',
        is_rever: '0',
        is_cover: '0',
        type: '0',
      },
    ],
  ])('source %i asks its next page with its own keys', (source, info, params) => {
    expect(
      nextPageParams(
        { cur_index: 0, total: 0, test_type: 2, list: [], limit: 112, req_type: source, ...info },
        3,
      )?.params,
    ).toEqual(params);
  });
});

describe('camp test sheet', () => {
  // The camp sheet shares the `onSelect` contract: it closes first, then hands in without an
  // argument.
  it('shows its title, closes by its button and hands in', () => {
    const { onSelect, open } = openSheet(
      { list: questions(4), test_type: 1, is_self: true, title: '第一关' },
      { train: true },
    );
    expect(screen.getByText('第一关')).toBeInTheDocument();
    expect(cells()).toHaveLength(4);
    fireEvent.click(screen.getByTestId('sheet-hand-in'));
    expect(open()).toBe(false);
    expect(onSelect).toHaveBeenCalledWith();
  });

  it.each([{ train: false }, { train: true }])('closes when its top bar is dragged down (train: $train)', async ({ train }) => {
    SizeFit.rpx = 0.5;
    try {
      const { open } = openSheet({ list: questions(4), test_type: 1, is_self: true, title: '第一关' }, { train });
      // Both sheets hold their top bar first, with nothing drawn over it.
      const bar = screen.getByTestId(train ? 'train-answer-sheet' : 'answer-sheet').children[0] as HTMLElement;
      // A drag of 150 px, which is 300 design units at this scale.
      fireEvent.pointerDown(bar, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(bar, { pointerId: 1, clientY: 250 });
      fireEvent.pointerUp(bar, { pointerId: 1, clientY: 250 });
      // Polled, because the sheet need not be gone at the moment the pointer is lifted.
      await waitFor(() => expect(open()).toBe(false));
    } finally {
      SizeFit.rpx = 0;
    }
  });
});
