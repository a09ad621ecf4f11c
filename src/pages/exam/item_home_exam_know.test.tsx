/*
 * Mounts the knowledge row, plain and adult, under a test navigator and checks what it draws and
 * where its taps lead. Small builders make a node map and mount it; the assertions then read the
 * row's data attributes, the page on the navigator's current route, the caller's spy and the
 * reported events. The running style and the tap guard's times outlive a mount, so a style is set
 * before mounting and put back afterwards, and the guard is cleared before a deliberate second
 * tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { pages } from '../../routes/pages';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { builtPage, mountPage, reportedEvents, reportedSources, resetPageTestState } from '../../test/page_kit';
import { AdultItemHomeExamKnow } from '../../adult/pages/exam/adult_item_home_exam_know';
import { ItemHomeExamKnow } from './item_home_exam_know';
import { Config, UIStyle } from '../../constant/config';
import { MColors, cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import { ComUtils } from '../../utils/com_utils';

// The practice and the record page load their own data; here only the row is under test.
vi.mock('./quick_test_main_page', async () => ({ QuickTestMainPage: (await import('../../test/page_kit')).stubPage('QuickTestMainPage') }));
// Vitest hoists vi.mock above the imports, so the factory has to load page_kit itself; a top-level
// import would not be ready yet.
vi.mock('../my/exam_practice_detail', async () => ({ ExamPracticeDetail: (await import('../../test/page_kit')).stubPage('ExamPracticeDetail') }));

type Json = Record<string, unknown>;

/**
 * By default an unfinished node with is_charge 1, 20 questions and no answers. The extra fields
 * are spread last, so even { name: undefined } replaces the default name.
 */
const node = (extra: Json = {}): Json => ({
  id: 7,
  name: '胎心监护',
  questions_count: 20,
  my_log_count: 0,
  number: 0,
  is_finish: 0,
  is_charge: 1,
  ...extra,
});

function mountRow(itemMap: Json) {
  const callback = vi.fn();
  const mounted = mountPage(() => <ItemHomeExamKnow itemMap={itemMap} callback={callback} isLast={false} />);
  // Looks the row up afresh on every call, because child rows appear only once their branch opens.
  // The cast hides a null result, which the collapsed test counts on for a row that is not drawn.
  const card = (id: number) => mounted.container.querySelector(`[data-know-id="${id}"]`) as HTMLElement;
  return { ...mounted, callback, card };
}

function tapArrow(row: HTMLElement) {
  // An open row contains its child rows, whose practice arrows match too; the first match in
  // document order is taken as the row's own.
  fireEvent.click(within(row).getAllByTestId('know-practice')[0] as HTMLElement);
}

beforeEach(() => {
});

afterEach(() => resetPageTestState());

describe('knowledge row look', () => {
  it('starts expanded, with its children, when a grandchild is free', () => {
    // Only node 3 has is_charge 0. That one grandchild opens both 1 and 2, which is why row 3 can
    // be found without a tap.
    const tree = node({
      id: 1,
      children: [node({ id: 2, children: [node({ id: 3, is_charge: 0 })] }), node({ id: 4 })],
    });
    const { card } = mountRow(tree);
    expect(card(1).dataset.expanded).toBe('true');
    expect(card(1).querySelector('[data-part="panel"]')).not.toBeNull();
    expect(card(2)).not.toBeNull();
    expect(card(2).dataset.level).toBe('second');
    expect(card(3).dataset.level).toBe('deeper');
    // The first child row has no separator; the ones after it do.
    expect(card(2).querySelector(':scope > div > [data-part="separator"]')).toBeNull();
    // The :scope path stays inside the row's own column, so a separator belonging to a nested row
    // cannot satisfy or spoil the check.
    expect(card(4).querySelector(':scope > div > [data-part="separator"]')).not.toBeNull();
  });

  it('starts collapsed without a free descendant and opens on a header tap', async () => {
    const tree = node({ id: 1, children: [node({ id: 2, children: [node({ id: 3 })] })] });
    const { card } = mountRow(tree);
    expect(card(1).dataset.expanded).toBe('false');
    expect(card(2)).toBeNull();
    // The practice arrow's label also contains the name, so several buttons match; index 0 is the
    // header.
    fireEvent.click(screen.getAllByRole('button', { name: /胎心监护/ })[0] as HTMLElement);
    await waitFor(() => expect(card(1).dataset.expanded).toBe('true'));
    expect(card(2)).not.toBeNull();
  });

  it.each([UIStyle.style_default, UIStyle.style_blue])('%s shows a node without a name or counts as nothing', (look) => {
    // The look is picked when the row's state is created, so the style has to be set before
    // mounting.
    Config.uiStyle = look;
    // Registered before the assertions so that the global style is put back even when one of them
    // fails.
    onTestFinished(() => {
      Config.uiStyle = UIStyle.style_default;
    });
    const { card } = mountRow({ id: 1, number: 0, is_finish: 0, is_charge: 1 });
    expect(card(1).textContent).not.toContain('null');
    // With both counts missing the default look prints "" + "/" + "" + "道", and the blue one "共" +
    // "" + "道".
    expect(within(card(1)).getByText(look === UIStyle.style_blue ? '共道' : '/道')).toBeTruthy();
  });

  it('rounds the card and its panel by the corner radius as it stands', () => {
    // The free child opens the card at the start; a collapsed card draws no panel to measure.
    const tree = node({ id: 1, children: [node({ id: 2, is_charge: 0 })] });
    const { card } = mountRow(tree);
    const panel = card(1).querySelector<HTMLElement>('[data-part="panel"]');
    // The radius is expected in plain pixels, unlike the row's other measures, which go through
    // rpx.
    expect(card(1).style.borderRadius).toBe(`${Config.mainBorderRadius}px`);
    expect(panel?.style.borderBottomLeftRadius).toBe(`${Config.mainBorderRadius}px`);
  });
});

describe('child rows in the running look', () => {
  afterEach(() => {
    Config.uiStyle = UIStyle.style_default;
  });

  // A second-level row with children of its own, under an expanded top row.
  const tree = () =>
    node({ id: 1, children: [node({ id: 2, children: [node({ id: 3, is_charge: 0 })] })] });

  it.each([UIStyle.style_green, UIStyle.style_fire])('%s shows a node without a name or counts with no "null"', (look) => {
    Config.uiStyle = look;
    const { card } = mountRow({ id: 9 });
    // An exact match on the whole card's text, so a stray "null" from any part of the row would
    // fail it.
    expect(card(9).textContent).toBe('/ ');
  });

  // The columns are the style, whether a progress bar is drawn, and the arrow colour of a
  // second-level row with children. Green and fire share one skin class, hence their equal values.
  it.each<[UIStyle, boolean, number]>([
    [UIStyle.style_default, false, 0x800080ff],
    [UIStyle.style_blue, true, 0xff4168e1],
    [UIStyle.style_green, true, 0x800ab681],
    [UIStyle.style_fire, true, 0x800ab681],
  ])('%s draws the second level in its own skin', (look, bar, arrow) => {
    Config.uiStyle = look;
    const { card } = mountRow(tree());
    const second = card(2);
    // Keeps only elements whose nearest row is the second-level one. Row 3 is nested inside it,
    // and its icons and progress bar would otherwise be counted as well.
    const own = (selector: string) =>
      [...second.querySelectorAll<HTMLElement | SVGElement>(selector)].filter((el) => el.closest('[data-know-id]') === second);
    expect(own('[data-testid="know-progress"]').length > 0).toBe(bar);
    // The DOM rewrites colour strings when they are assigned to a style, so the expected colours
    // take the same route through a probe element before being compared.
    const expected = document.createElement('span');
    expected.style.color = cssColor(arrow);
    expected.style.background = cssColor(0xfffbfbfd);
    // The level icon comes before the practice arrow in the row, so the first svg is the one the
    // skin tints.
    expect(own('svg')[0]?.style.color).toBe(expected.style.color);
    // Below the top level the icon sits on the panel's colour in every skin.
    expect(own('[data-part="icon-box"]')[0]?.style.background).toBe(expected.style.background);
  });
});

describe('practice action', () => {
  // Position 20 of 20 counts as worked through although is_finish is 0 and only 18 answers are
  // logged. With 7 answers and position 0, practice resumes at question 7 + 1 = 8, passed on as
  // text.
  it.each([
    ['a finished node', { is_finish: 1, number: 3, my_log_count: 3 }, 'record'],
    ['a node worked to its end', { number: 20, my_log_count: 18 }, 'record'],
    ['a node without questions', { questions_count: 0 }, 'record'],
    [
      'a node never practised',
      {},
      { req_type: 1, title: '胎心监护', status_key: 'total', knowledge_id: '7', is_charge: '1' },
    ],
    [
      'a node without a name',
      { name: undefined },
      { req_type: 1, title: '', status_key: 'total', knowledge_id: '7', is_charge: '1' },
    ],
    [
      'a node with answers but no position',
      { my_log_count: 7 },
      { req_type: 1, title: '胎心监护', status_key: 'total', knowledge_id: '7', number: '8' },
    ],
  ])('opens for %s', async (_name, extra, expected) => {
    const { navigator, callback, card } = mountRow(node(extra));
    tapArrow(card(7));
    const page = builtPage(navigator.currentRoute);
    if (expected === 'record') {
      expect(page.type).toBe(pages.ExamPracticeDetail);
      // The id goes to the page as the string '7', although the node holds the number 7.
      expect(page.props).toEqual({ knowledgeId: '7' });
    } else {
      expect(page.type).toBe(pages.QuickTestMainPage);
      expect(page.props.itemMap).toEqual(expected);
    }
    // Only the record page and the first practice reload the caller when they close.
    await act(async () => navigator.pop());
    // An is_charge key in the expected map marks a first practice, and a string marks the record
    // page: both call back once. The resumed practice carries number instead and must not call
    // back.
    expect(callback).toHaveBeenCalledTimes(typeof expected === 'string' || 'is_charge' in expected ? 1 : 0);
  });

  it('opens every node at its practice record in the store-review build', () => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    // Position 5 would normally bring up the resume dialog; here the record page has to open
    // directly.
    const { navigator, card } = mountRow(node({ number: 5 }));
    tapArrow(card(7));
    expect(builtPage(navigator.currentRoute).type).toBe(pages.ExamPracticeDetail);
  });

  it('offers to go on from the last question or to start again', async () => {
    // Position 5 lies strictly between 0 and the 20 questions, which is the case that asks before
    // opening anything.
    const { navigator, callback, card } = mountRow(node({ number: 5, my_log_count: 5 }));
    const open = () => {
      tapArrow(card(7));
      expect(screen.getByText('上次做到第5题，是否继续练习？')).toBeInTheDocument();
    };
    // A function, because the current route is a different page after each dialog choice.
    const practiceMap = () => builtPage(navigator.currentRoute).props.itemMap as Json;

    open();
    fireEvent.click(screen.getByRole('button', { name: '继续练习' }));
    // Going on from position 5 starts at 5 + 1 = 6.
    expect(practiceMap()).toEqual({
      req_type: 1,
      title: '胎心监护',
      status_key: 'total',
      knowledge_id: '7',
      number: '6',
    });
    act(() => navigator.pop());
    ComUtils.methodTimeMap.clear(); // the tap guard has run out

    open();
    fireEvent.click(screen.getByRole('button', { name: '重新开始' }));
    // Starting again sends is_cover and leaves number out, so no old position travels with the
    // request.
    expect(practiceMap()).toMatchObject({ is_cover: '1' });
    expect(practiceMap()).not.toHaveProperty('number');
    act(() => navigator.pop());
    ComUtils.methodTimeMap.clear(); // the tap guard has run out

    // Counted before the dialog opens; an equal count after closing shows that the dialog was
    // removed and nothing was pushed in its place.
    const routes = navigator.routes.length;
    open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(navigator.routes.length).toBe(routes);
    // Covers all three choices above: neither resuming, restarting nor closing reloads the caller.
    expect(callback).not.toHaveBeenCalled();
  });

  it('starts practice once for two arrow taps within 300 ms', async () => {
    // The taps' guard reads the clock; a busy machine must not let 300 ms pass between them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Gives the real clock back even if an assertion fails, so later tests don't run on a frozen
    // date.
    onTestFinished(() => void vi.useRealTimers());
    const { navigator, card } = mountRow(node());
    const before = navigator.routes.length;
    tapArrow(card(7));
    // The faked date stands still, so this tap comes 0 ms after the first and is dropped.
    tapArrow(card(7));
    expect(navigator.routes.length).toBe(before + 1);
    act(() => navigator.pop());
    ComUtils.methodTimeMap.clear(); // the tap guard has run out
    tapArrow(card(7));
    // The pop returned the stack to its starting depth, so one more route shows that the third tap
    // got through.
    expect(navigator.routes.length).toBe(before + 1);
  });

  it('starts practice from a tap on the header of a leaf, without expanding it', () => {
    // Two answers and position 0 make the practice start at question 3; with no children there is
    // nothing for the header to unfold.
    const { navigator, card } = mountRow(node({ my_log_count: 2 }));
    expect(card(7).dataset.expanded).toBe('false');
    fireEvent.click(screen.getAllByRole('button', { name: /胎心监护/ })[0] as HTMLElement);
    expect((builtPage(navigator.currentRoute).props.itemMap as Json).number).toBe('3');
    expect(card(7).dataset.expanded).toBe('false');
  });
});

describe('adult rows', () => {
  // The adult row takes data and onRefresh where the plain row takes itemMap and callback.
  function mountAdult(data: Json) {
    const onRefresh = vi.fn();
    const mounted = mountPage(() => <AdultItemHomeExamKnow data={data} onRefresh={onRefresh} isLast={false} />);
    const card = (id: number) => mounted.container.querySelector(`[data-know-id="${id}"]`) as HTMLElement;
    return { ...mounted, onRefresh, card };
  }

  it.each([
    ['a branch with a free child', node({ id: 1, children: [node({ id: 2, children: [node({ id: 3, is_charge: 0 })] })] })],
    ['a leaf', node({ id: 1 })],
  ])('draws %s in the adult tints and measures', (_name, tree) => {
    const { card } = mountAdult(tree);
    const paint = (value: number) => {
      const probe = document.createElement('span');
      probe.style.color = cssColor(value);
      probe.style.background = cssColor(value);
      return { color: probe.style.color, background: probe.style.background };
    };
    // Finds the row's own element, skipping matches inside nested rows; it is undefined when the
    // row itself has none.
    const own = (row: HTMLElement, selector: string) =>
      [...row.querySelectorAll<HTMLElement>(selector)].find((el) => el.closest('[data-know-id]') === row);
    const leaf = !Array.isArray(tree.children);
    // data-icon-box marks the filled circle, while data-part="icon-box" marks the wrapper that
    // carries the margins.
    expect(own(card(1), '[data-icon-box]')?.style.background).toBe(paint(leaf ? 0x66e7eaf0 : MColors.shallowMainColor).background);
    expect(own(card(1), '[data-part="icon-box"]')?.style.marginLeft).toBe(`${rpx(36)}px`);
    // A leaf has no rows 2 and 3, so the checks below apply to the branch alone.
    if (leaf) return;
    expect((own(card(2), 'svg') as unknown as SVGElement).style.color).toBe(paint(MColors.shallowMainColor).color);
    expect(own(card(3), '[data-icon-ring]')).toBeDefined();
  });

  // The columns are the button, the event it must report last, and whether a practice page opens.
  it.each<[string, string[], boolean]>([
    ['继续练习', ['lastRecordPop_click_continue_btn'], true],
    ['重新开始', ['lastRecordPop_click_restart_btn'], true],
    ['关闭', ['lastRecordPop_click_close_icon'], false],
  ])('the resume dialog\'s %s reports, closes the dialog, then opens what it names', (button, events, opened) => {
    const { card, navigator } = mountAdult(node({ number: 5, my_log_count: 5 }));
    const before = navigator.routes.length;
    tapArrow(card(7));
    // The last two events are compared in order: the list event comes first, then the showing of
    // the dialog.
    expect(reportedEvents().slice(-2)).toEqual(['Test_site_exercise_list', 'knowledgePointsPage_show_lastRecordPop']);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(reportedEvents().slice(-1)).toEqual(events);
    expect(screen.queryByText('上次做到第5题，是否继续练习？')).toBeNull();
    // The dialog is off the stack: only the practice stands above the row.
    expect(navigator.routes.slice(before).map((r) => builtPage(r).type)).toEqual(opened ? [pages.QuickTestMainPage] : []);
  });

  it('reports its taps as the adult row', async () => {
    // No node here is free, so row 1 starts closed and the first tap opens it.
    const tree = node({ id: 1, children: [node({ id: 2, children: [node({ id: 3 })] })] });
    const { card } = mountAdult(tree);
    fireEvent.click(screen.getAllByRole('button', { name: /胎心监护/ })[0] as HTMLElement);
    await waitFor(() => expect(card(1).dataset.expanded).toBe('true'));
    tapArrow(card(2));
    // Opening the row reports an unfold event and then a stow event, before the two events of the
    // arrow tap. The order is part of the check.
    expect(reportedEvents()).toEqual([
      'knowledgePointsPage_click_unfold_icon',
      'exercisePage_knowledgePoints_click_stow_icon',
      'exercisePage_knowledgePoints_click_toExercise_btn',
      'Test_site_exercise_list',
    ]);
    // The set folds repeats together, so a single event sent under another source name would fail
    // this.
    expect(new Set(reportedSources())).toEqual(new Set(['AdultItemHomeExamKnow']));
  });
});
