/*
 * Drives the police wrong-question book through its real components: the tree of points, the type
 * tab, the question list and its practice links. Each case sets the server's answers, mounts a
 * page, taps it and reads the outcome from the DOM, from the recorded requests or from the element
 * handed to a spied JumpPage method. Answers have to be in place before the mount or the tap that
 * asks for them, and request watching starts just before the stretch being judged. One group also
 * mounts the agent's book, because both books draw type rows and differ in detail.
 */
import { Config } from '../../../constant/config';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CustomIcons } from '../../../utils/customIcons';
import { MColors, cssColor } from '../../../res/m_colors';
import { describe, expect, it, vi } from 'vitest';
import { useWidgetState } from '../../../platform/framework';
import { requestsSettled } from '../../../test/msw';
import { simulatedHost } from '../../../../mock/host';
import { answerGet, breakGet, collectToasts, holdTapClock, mountPage, watchRequests } from '../../../test/page_kit';
import { loggedTexts } from '../../../test/log';
import { ok, recordsTestSession, refused } from '../../../test/records_harness';
import { JumpPage } from '../../../utils/jump_router';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { ItemPoliceKnowErrList } from './err_know_row';
import { PoliceMyErrQuestionDetailState, policeErrPracticeMap, policeErrTitle, type PoliceMyErrQuestionDetailProps } from './err_question_detail';
import { PoliceMyErrQuestionList } from './err_question_list';
import { MyErrQuestionList } from '../../agent/home/exam/my_err_question_list';
import type { ReactNode } from 'react';
import type * as Tile from '../../../widgets/publicWidgets/ExpansionTileExtend';
import { ExpansionTileExtend } from '../../../widgets/publicWidgets/ExpansionTileExtend';

// The real tile, watched for the insets a row gives it.
vi.mock('../../../widgets/publicWidgets/ExpansionTileExtend', async (real) => {
  // The spread keeps the module's other exports, and the spy still calls the real tile, so rows go
  // on expanding while their props can be read from the last call.
  const module = await real<typeof Tile>();
  return { ...module, ExpansionTileExtend: vi.fn(module.ExpansionTileExtend) };
});

recordsTestSession();

/**
 * The sub-point is flagged as well as its parent, so a "需巩固" leaking below the first level would
 * show up as a second mark. The second point has neither a count nor sub-points.
 */
const TREE = {
  data: [
    { id: 1, name: '生命体征', subject_id: 21, mistake_num: 6, is_flag: 1, sub: [{ id: 11, name: '脉搏', subject_id: 21, mistake_num: 2, is_flag: 1 }] },
    { id: 2, name: '给药', subject_id: 21 },
  ],
};

/**
 * JumpPage methods take the page element as their second argument, so its props tell which list
 * was opened. Without a call the result is undefined, and the comparison fails instead of
 * throwing.
 */
function pushedProps(spy: { mock: { lastCall?: unknown[] } }): unknown {
  return (spy.mock.lastCall?.[1] as { props: unknown } | undefined)?.props;
}

describe('police wrong-question book', () => {
  it('opens on "知识点": the total, "需巩固" on first-level points only, and every row opens its list', async () => {
    answerGet('v1.1.1/broker/know-mistake', ok(TREE));
    // The stub keeps navigation from happening, so the book stays mounted and several rows can be
    // tapped in turn.
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <PoliceMyErrQuestionList />);
    const all = await screen.findByTestId('police-err-all');
    // No `all` in the answer: 0.
    expect(all).toHaveTextContent('全部错题0');
    // The card's corners take the configured radius in pixels from the list.
    const radiusOf = (el: HTMLElement | null): string => (el === null ? '' : el.style.getPropertyValue('--radius') || radiusOf(el.parentElement));
    // radiusOf climbs from the row through its parents until one carries an inline --radius; with
    // none it ends in an empty string and the check fails.
    expect(radiusOf(all)).toBe(`${Config.mainBorderRadius}px`);
    expect(screen.getAllByText('需巩固')).toHaveLength(1);
    fireEvent.click(all);
    // The row for all questions travels as a point list with knowId '0'.
    expect(pushedProps(push)).toMatchObject({ kind: '1', knowId: '0' });
    // This point has sub-points, so a tap on its name unfolds it and does not open a list.
    fireEvent.click(screen.getByText('生命体征'));
    expect(await screen.findByText('脉搏')).toBeInTheDocument();
    // The sub-point is now on screen with is_flag 1 and still adds no mark.
    expect(screen.getAllByText('需巩固')).toHaveLength(1);
    // The text '2' is the count of the sub-point. Tapping it opens that point's own list, with the
    // numeric ids 11 and 21 passed on as text.
    fireEvent.click(screen.getByText('2'));
    expect(pushedProps(push)).toEqual({ kind: '1', knowId: '11', knowName: '脉搏', subjectId: '21' });
    // A point without sub-points and without a count: 0, and a tap on the row opens its list.
    fireEvent.click(screen.getByText('给药'));
    // Here the tap lands on the name, yet it opens the list: with nothing to unfold, the toggle
    // handler goes there instead.
    expect(pushedProps(push)).toEqual({ kind: '1', knowId: '2', knowName: '给药', subjectId: '21' });
  });

  it('two taps on the arrow within 300 ms open the list once', () => {
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <ItemPoliceKnowErrList node={{ id: 5, name: '产后', subject_id: 21 }} level={1} isFlag={false} />);
    // The arrow shows only an icon, so it is found by its label, the point's name followed by
    // "错题".
    const arrow = screen.getByRole('button', { name: '产后错题' });
    // The clock is held before the first tap, so a slow run cannot push the second one out of the
    // 300 ms window.
    holdTapClock();
    fireEvent.click(arrow);
    fireEvent.click(arrow);
    expect(push).toHaveBeenCalledTimes(1);
    expect(loggedTexts()).toContain('多次点击');
    expect(screen.getByText('0')).toBeInTheDocument();
  });

  // The columns are level, sub-points, size in design units, text colour and box colour. Levels 2
  // and 3 draw a bare icon or picture, hence null for the box.
  it.each([
    ['level 1 without sub-points', 1, undefined, 32, MColors.blodTextColor, 0x66e6e9ff],
    ['level 1 with sub-points', 1, [{ id: 51, name: '子点' }], 32, MColors.blodTextColor, MColors.shallowMainColor],
    ['level 2', 2, undefined, 26, MColors.subTextColor, null],
    ['level 3', 3, undefined, 26, MColors.subTextColor, null],
  ])('%s: the count %i units in its colour, the mark in its box', (_name, level, sub, size, colour, box) => {
    mountPage(() => <ItemPoliceKnowErrList node={{ id: 5, name: '产后', subject_id: 21, mistake_num: 7, sub }} level={level} isFlag={false} />);
    expect(screen.getByTestId('police-know-count')).toHaveStyle({ fontSize: `${rpx(size)}px`, color: cssColor(colour) });
    // CSS modules may rewrite class names, so the box is matched by a part of its class.
    const fill = screen.getByTestId(`police-know-node-${level}`).querySelector('[class*="markBox"]') as HTMLElement | null;
    if (box === null) expect(fill).toBeNull();
    else expect(fill).toHaveStyle({ background: cssColor(box) });
    // The tile's header keeps 24 units on its right and nothing on its other sides.
    expect(vi.mocked(ExpansionTileExtend).mock.lastCall?.[0].headerPadding).toEqual({ right: rpx(24) });
  });

  describe('the leading mark of a tree row', () => {
    const SUB = [{ id: 51, name: '子点', subject_id: 21, mistake_num: 1 }];
    // The mark of the row's own header: its icon and colour, or its picture.
    const mark = (level: number) => {
      // Index 0 picks the outermost row, since nested rows of the same level come later in the
      // document. Its header mark likewise precedes the marks of its sub-points.
      const box = screen.getAllByTestId(`police-know-node-${level}`)[0]!.querySelector('[class*="nodeMark"]')!;
      const icon = box.querySelector('svg');
      // A mark without an svg is the picture, and its address stands for it.
      if (!icon) return box.querySelector('img')?.getAttribute('src') ?? '';
      return `${icon.getAttribute('data-icon')} ${icon.style.color}`;
    };
    // Builds the same string that mark reads. The colour goes through a probe element, so the DOM
    // rewrites it in the same notation as the rendered icon's colour.
    const icon = (data: { codePoint: number }, color: number) => {
      const probe = document.createElement('i');
      probe.style.color = cssColor(color);
      return `${data.codePoint.toString(16)} ${probe.style.color}`;
    };

    // A row without sub-points lists one mark, the one it is made with. A row with them lists
    // three: made, opened, closed. At level 2 all three are equal, because that icon tells whether
    // there are sub-points and not whether they are unfolded.
    it.each([
      ['level 1 without sub-points', 1, undefined, () => [icon(CustomIcons.ico_arrow_down, 0x66485edf)]],
      ['level 1 with sub-points', 1, SUB, () => [icon(CustomIcons.ico_arrow_down, MColors.mainColor), icon(CustomIcons.ico_arrow_up, MColors.mainColor), icon(CustomIcons.ico_arrow_down, MColors.mainColor)]],
      ['level 2 without sub-points', 2, [], () => [icon(CustomIcons.ico_listarrow_down, 0x4d4168e1)]],
      ['level 2 with sub-points', 2, SUB, () => [icon(CustomIcons.ico_listarrow_up, 0xff4168e1), icon(CustomIcons.ico_listarrow_up, 0xff4168e1), icon(CustomIcons.ico_listarrow_up, 0xff4168e1)]],
    ])('%s: closed, opened, closed again', (_name, level, sub, expected) => {
      vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
      mountPage(() => <ItemPoliceKnowErrList node={{ id: 5, name: '产后', subject_id: 21, mistake_num: 2, sub }} level={level} isFlag={false} />);
      const seen = [mark(level)];
      // Both undefined and an empty array skip the taps, since on such a row a tap opens the list
      // and changes no mark.
      if (sub?.length) {
        // The first tap unfolds the row and the second folds it; the mark is read after each one.
        for (const _tap of [1, 2]) {
          fireEvent.click(screen.getByText('产后'));
          seen.push(mark(level));
        }
      }
      expect(seen).toEqual(expected());
    });

    it('a level-3 row shows the picture, and a fourth level under it takes the first-level look without "需巩固"', async () => {
      // Both flags are set on purpose: the parent's isFlag has no effect at level 3, and the
      // child's is_flag is not passed down, although the child is drawn as level 1.
      mountPage(() => <ItemPoliceKnowErrList node={{ id: 5, name: '产后', subject_id: 21, sub: [{ id: 6, name: '恶露', subject_id: 21, is_flag: 1 }] }} level={3} isFlag />);
      expect(mark(3)).toContain('home_know_up_no_data.png');
      fireEvent.click(screen.getByText('产后'));
      expect(await screen.findByText('恶露')).toBeInTheDocument();
      // The child has no sub-points, so it takes the pale arrow of a first-level row with nothing
      // to unfold.
      expect(mark(1)).toBe(icon(CustomIcons.ico_arrow_down, 0x66485edf));
      expect(screen.queryByText('需巩固')).toBeNull();
    });
  });

  it('a refused tree load offers "重新加载", which loads the tree again', async () => {
    answerGet('v1.1.1/broker/know-mistake', refused('服务繁忙'));
    mountPage(() => <PoliceMyErrQuestionList />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // The answer is replaced before the tap, so only a second request can bring the total of 8.
    answerGet('v1.1.1/broker/know-mistake', ok({ ...TREE, all: 8 }));
    fireEvent.click(retry);
    expect(await screen.findByTestId('police-err-all')).toHaveTextContent('全部错题8');
  });

  it('"题型" reports its label, keeps the types 0 to 4 and opens a type list', async () => {
    answerGet('v1.1.1/broker/know-mistake', ok(TREE));
    // Two rows are expected from four types: 7 lies outside 0 to 4, and '1' arrives as text. The
    // empty-view cases further down show the same for a lone '2' as text.
    answerGet('v1/error_type_list', ok([{ type: 0, name: '全部', num: 3 }, { type: '1', name: '判断题', num: 1 }, { type: 3, name: '多选题', num: 2 }, { type: 7, name: '其它', num: 1 }]));
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <PoliceMyErrQuestionList />);
    await screen.findByTestId('police-err-all');
    fireEvent.click(screen.getByRole('tab', { name: '题型' }));
    await waitFor(() => expect(screen.getAllByTestId('err-type-row')).toHaveLength(2));
    // The tab report is picked out by its event id, because other reports may have reached the
    // host as well.
    const tabReport = simulatedHost.callsTo('umengStatistics').find((c) => (c.args as { eventId?: unknown }).eventId === 'myMistakesPage_click_classify_txt');
    // The arguments are searched as one string, which leaves open the field that carries the
    // label.
    expect(JSON.stringify(tabReport?.args)).toContain('题型');
    fireEvent.click(screen.getByText('多选题'));
    // A type list is kind '0' and carries the type as text: 3 becomes '3'.
    expect(pushedProps(push)).toEqual({ kind: '0', questionType: '3' });
    // Both tabs stay alive: back on "知识点" the tree is not asked for again.
    const requests = watchRequests();
    fireEvent.click(screen.getByRole('tab', { name: '知识点' }));
    expect(await screen.findByTestId('police-err-all')).toBeVisible();
    // Waiting for pending requests gives a late tree request the time to appear before its absence
    // is checked.
    await requestsSettled();
    expect(requests.filter((r) => r.path === 'v1.1.1/broker/know-mistake')).toEqual([]);
  });

  // Rows that are all filtered out must end in the same view as an answer without rows.
  it.each([
    ['types outside 0 to 4 only', ok([{ type: '2', name: '单选题', num: 1 }])],
    ['an empty list', ok([])],
  ])('a type answer with %s shows "暂无错题记录" with "去答题"', async (_case, reply) => {
    answerGet('v1.1.1/broker/know-mistake', ok(TREE));
    answerGet('v1/error_type_list', reply);
    mountPage(() => <PoliceMyErrQuestionList />);
    fireEvent.click(await screen.findByRole('tab', { name: '题型' }));
    expect(await screen.findByText('暂无错题记录')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去答题' })).toBeInTheDocument();
  });
});

/**
 * Mounts the question list and hands back a getter for its state object, so a test can call
 * loadMore and read hasMore or isLoading directly. The getter is meant to be used after the mount,
 * once the factory has run.
 */
function mountDetail(props: PoliceMyErrQuestionDetailProps) {
  let captured: PoliceMyErrQuestionDetailState | null = null;
  function Page() {
    // The assignment inside the factory captures the very instance that the page renders from.
    return useWidgetState(() => (captured = new PoliceMyErrQuestionDetailState()), props).build();
  }
  mountPage(() => <Page />);
  return () => captured as unknown as PoliceMyErrQuestionDetailState;
}

describe('the type rows of the agent and the police books', () => {
  // Per row: top corners, bottom corners, the all-types margins, the line under it.
  type Look = [boolean, boolean, boolean, boolean];
  // These lists differ in where type 0 stands, which is what decides the margins and the dividing
  // line.
  const ALL_FIRST = [{ type: 0, name: '全部', num: 3 }, { type: 1, name: '判断题', num: 1 }, { type: 3, name: '多选题', num: 2 }];
  const SINGLE_FIRST = [{ type: 2, name: '单选题', num: 3 }, { type: 0, name: '全部', num: 1 }, { type: 3, name: '多选题', num: 2 }];
  // The first row forms a card of its own, and the rows after it share a second card, so the
  // second row has top corners and the last has bottom ones. The books part when type 0 comes
  // second: the police book gives it the margins and draws a line under the first row, the agent's
  // book does neither.
  it.each<[string, () => ReactNode, typeof ALL_FIRST, Look[]]>([
    ['agent, all types first', () => <MyErrQuestionList tabIndex="0" />, ALL_FIRST, [[true, true, true, false], [true, false, false, true], [false, true, false, false]]],
    ['agent, another type first', () => <MyErrQuestionList tabIndex="0" />, SINGLE_FIRST, [[true, true, false, false], [true, false, false, false], [false, true, false, false]]],
    ['agent, two other types first', () => <MyErrQuestionList tabIndex="0" />, [...SINGLE_FIRST.slice(0, 1), { type: 1, name: '判断题', num: 1 }, ...SINGLE_FIRST.slice(1)], [[true, true, false, false], [true, false, false, true], [false, false, false, false], [false, true, false, false]]],
    ['police, all types first', () => <PoliceMyErrQuestionList />, ALL_FIRST, [[true, true, true, false], [true, false, false, true], [false, true, false, false]]],
    ['police, another type first', () => <PoliceMyErrQuestionList />, SINGLE_FIRST, [[true, true, false, true], [true, false, true, false], [false, true, false, false]]],
    ['police, a single row', () => <PoliceMyErrQuestionList />, [{ type: 2, name: '单选题', num: 3 }], [[true, true, false, false]]],
  ])('%s', async (_name, page, rows, looks) => {
    answerGet('v1.1.1/broker/know-mistake', ok(TREE));
    answerGet('v1/error_type_list', ok(rows));
    mountPage(page);
    // The type tab's rows; the knowledge tab, mounted beside it, draws "全部错题" as one too.
    const typeRows = () => screen.getAllByTestId('err-type-row').filter((row) => !row.textContent?.startsWith('全部错题'));
    // The rows arrive with the answer, so their number is awaited before any class is read.
    await waitFor(() => expect(typeRows()).toHaveLength(rows.length));
    const has = (row: HTMLElement, name: string) => [...row.classList].some((c) => c.includes(name));
    // The four flags follow the order of Look. With type 0 first, the first row reads true, true,
    // true, false: a closed card with margins and no line.
    expect(typeRows().map((row) => [has(row, 'cardTop'), has(row, 'cardBottom'), has(row, 'allSpace'), has(row, 'separated')])).toEqual(looks);
    // The card corners take the configured radius, already in pixels.
    const card = typeRows()[0]?.closest<HTMLElement>('[style*="--radius"]');
    expect(card?.style.getPropertyValue('--radius')).toBe(`${Config.mainBorderRadius}px`);
  });
});

describe('police wrong-question list', () => {
  // A known type gives its own name, an unknown one such as '9' falls back to '我的错题', and a point
  // list uses the name it was opened with.
  it.each([
    [{ kind: '0', questionType: '3' }, '多选题'],
    [{ kind: '0', questionType: '9' }, '我的错题'],
    [{ kind: '1', knowId: '0', knowName: '专业实务' }, '专业实务'],
  ])('%o is titled %s', (props, title) => {
    expect(policeErrTitle(props)).toBe(title);
  });

  // A card number counts from 1 and adds status_key 'mistake'. With null, for "消灭错题", status_key
  // is absent; a type then starts at number '1', while a point sends no number at all.
  it.each([
    ['the fifth card of a type', { kind: '0', questionType: '3' }, 5, { req_type: 3, type: '3', number: '5', status_key: 'mistake', title: '我的错题' }],
    ['"消灭错题" of a type', { kind: '0', questionType: '3' }, null, { req_type: 3, type: '3', number: '1', title: '我的错题' }],
    ['the second card of a point', { kind: '1', knowId: '7', subjectId: '21' }, 2, { req_type: 11, subject_id: '21', know_id: '7', number: '2', status_key: 'mistake', title: '我的错题' }],
    ['"消灭错题" of a point', { kind: '1', knowId: '7', subjectId: '21' }, null, { req_type: 11, subject_id: '21', know_id: '7', title: '我的错题' }],
  ])('%s practises %o', (_case, props, card, map) => {
    expect(policeErrPracticeMap(props, card)).toEqual(map);
  });

  it('loads the 25 wrong questions of the subject 10 + 10 + 5, and the fifth card practises from number 5', async () => {
    const requests = watchRequests();
    // Tapping a card goes through refreshPage, not pushPage, so that method is stubbed too.
    const refresh = vi.spyOn(JumpPage, 'refreshPage').mockReturnValue(undefined as never);
    const state = mountDetail({ kind: '1', knowId: '0', knowName: '专业实务', subjectId: '11' });
    await waitFor(() => expect(screen.getAllByTestId('police-err-card')).toHaveLength(10));
    // The cards of a point list carry no type tag.
    expect(screen.queryByText('多选题')).toBeNull();
    // Each load is awaited inside act, so its page is in the state before the next one is asked
    // for: 10, then 20, then 25 cards.
    await act(() => state().loadMore());
    await act(() => state().loadMore());
    expect(screen.getAllByTestId('police-err-card')).toHaveLength(25);
    expect(state().hasMore).toBe(false);
    await requestsSettled();
    // Exactly three requests, in page order, also prove that no page was fetched twice.
    expect(requests.filter((r) => r.path === 'v1.1.1/broker/know-mistake-detail').map((r) => [r.params.page, r.params.know_id])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['3', '0'],
    ]);
    // Index 4 is the fifth card, and practice starts at number '5'.
    fireEvent.click(screen.getAllByTestId('police-err-card')[4] as HTMLElement);
    expect((pushedProps(refresh) as { itemMap: unknown }).itemMap).toMatchObject({ req_type: 11, number: '5', status_key: 'mistake' });
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '查看知识点' }));
    // The subject came in as the text '11' and leaves for the knowledge page as the number 11.
    expect(pushedProps(push)).toEqual({ defaultPage: 0, subjectId: 11 });
  });

  it.each([
    ['no answer', () => breakGet('v1/err_question_list')],
    ['a refusal', () => answerGet('v1/err_question_list', refused('维护中', 500))],
  ])('"重新加载" after %s opens the main tab page at tab 2 and asks nothing again', async (_case, fail) => {
    // The failure is set up before the mount, so the very first page meets it.
    fail();
    const restart = vi.spyOn(JumpPage, 'removeAllOutTargetPage').mockReturnValue(undefined);
    mountDetail({ kind: '0', questionType: '0' });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    await requestsSettled();
    // Watching starts once the failed load has settled; any request recorded from here on would
    // come from the button.
    const requests = watchRequests();
    fireEvent.click(retry);
    expect(pushedProps(restart)).toEqual({ pageNum: 2, toLogin: false });
    await requestsSettled();
    expect(requests.filter((r) => r.path === 'v1/err_question_list')).toEqual([]);
  });

  // Each row carries a type name, so the missing tag in a single-type list is the page's choice
  // and not a gap in the data.
  const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `题目${i}`, type_desc: '多选题', error_num: 1, answer_num: 2 }));
  // With a total of 12 and 10 rows loaded there is more to fetch. Without a total, three rows
  // count as the whole list.
  it.each([
    ['an empty first page', { total: 0, data: [] }, 0, false],
    ['questions without a total', { data: rowsOf(3) }, 3, false],
    ['a page of a longer list', { total: 12, data: rowsOf(10) }, 10, true],
  ])('%s of a type: cards, more pages, and the empty view without a button', async (_case, data, cards, more) => {
    const requests = watchRequests();
    answerGet('v1/err_question_list', ok(data));
    const state = mountDetail({ kind: '0', questionType: '3' });
    await requestsSettled();
    // An empty list has zero cards during loading as well, so the end of loading is awaited first.
    await waitFor(() => expect(state().isLoading).toBe(false));
    await waitFor(() => expect(screen.queryAllByTestId('police-err-card')).toHaveLength(cards));
    expect(state().hasMore).toBe(more);
    // Only a list of all types tags its cards with their type.
    expect(screen.queryAllByTestId('police-err-card').filter((card) => card.textContent?.includes('多选题'))).toEqual([]);
    expect(requests.filter((r) => r.path === 'v1/err_question_list').map((r) => [r.params.type, r.params.limit])).toEqual([['3', '10']]);
    // The empty text must show with zero cards and stay away otherwise; one comparison covers both
    // directions.
    expect(screen.queryByText('暂无数据，快去练习吧！') !== null).toBe(cards === 0);
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.getByRole('button', { name: '消灭错题' })).toBeInTheDocument();
  });

  // A named point, for the cases that need the point endpoint and the "查看知识点" button.
  const POINT = { kind: '1', knowId: '7', knowName: '宪法', subjectId: '21' };
  // Targets are functions because the elements exist only after the mount. The last column lists
  // the expected event ids, and "查看知识点" expects none.
  it.each<[string, PoliceMyErrQuestionDetailProps, () => HTMLElement, string[]]>([
    ['a card of a type', { kind: '0', questionType: '0' }, () => screen.getAllByTestId('police-err-card')[1] as HTMLElement, ['MistakesList_click_exercise_btn']],
    ['a card of a point', POINT, () => screen.getAllByTestId('police-err-card')[0] as HTMLElement, ['MistakesList_click_exercise_btn']],
    ['"消灭错题" of a type', { kind: '0', questionType: '0' }, () => screen.getByRole('button', { name: '消灭错题' }), ['myMistakesPage_click_classify_txt']],
    ['"消灭错题" of a point', POINT, () => screen.getByRole('button', { name: '消灭错题' }), ['myMistakesPage_click_classify_txt']],
    ['"查看知识点"', POINT, () => screen.getByRole('button', { name: '查看知识点' }), []],
  ])('%s: its report, without a label, under the page\'s name', async (_case, props, target, events) => {
    // The kind decides which endpoint the page asks, so the two rows are put behind that one.
    answerGet(props.kind === '0' ? 'v1/err_question_list' : 'v1.1.1/broker/know-mistake-detail', ok({ total: 2, data: rowsOf(2) }));
    vi.spyOn(JumpPage, 'refreshPage').mockReturnValue(undefined as never);
    vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountDetail(props);
    await waitFor(() => expect(screen.getAllByTestId('police-err-card')).toHaveLength(2));
    // Mounting may already have sent reports; counting them first leaves only those caused by the
    // tap.
    const before = simulatedHost.callsTo('umengStatistics').length;
    fireEvent.click(target());
    const reports = simulatedHost
      .callsTo('umengStatistics')
      .slice(before)
      .map((c) => c.args as { eventId: string; parameter: string; source: string });
    expect(reports).toEqual(events.map((eventId) => ({ eventId, parameter: '', source: 'PoliceMyErrQuestionDetail' })));
  });

  it('keeps its bottom bar clear of the bottom system area', async () => {
    // The inset is shared by all pages, so the old value is kept and put back in finally, even
    // when an expectation fails.
    const bottom = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    try {
      // The page is mounted after the inset is set, so its first build already sees 34.
      mountDetail({ kind: '0', questionType: '0' });
      await screen.findByRole('button', { name: '消灭错题' });
      expect(document.querySelector<HTMLElement>('[data-page="PoliceMyErrQuestionDetail"]')?.style.paddingBottom).toBe('34px');
    } finally {
      SizeFit.bottomHeight = bottom;
    }
  });

  it('stems read as text', async () => {
    // The stem mixes a paragraph with an image that has an event attribute; only the words '题目0'
    // and so on should remain.
    const rows = Array.from({ length: 10 }, (_, i) => ({ name: `<p>题目${i}<img src="x" onerror="alert(1)"></p>`, type_desc: '单选题', error_num: 1, answer_num: 2 }));
    answerGet('v1/err_question_list', ok({ total: 12, data: rows }));
    mountDetail({ kind: '0', questionType: '0' });
    await waitFor(() => expect(screen.getAllByTestId('police-err-card')).toHaveLength(10));
    // A list of type '0' covers all types, so here the cards do show their type.
    expect(screen.getAllByText('单选题').length).toBeGreaterThan(0);
    // The stem's HTML is read as text: no tag shows, no element of it reaches the page.
    expect(screen.getAllByTestId('police-err-card')[0]).toHaveTextContent(/^单选题题目0做错/);
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  // The columns are the text in the failure view, the toasts and the log lines. A refusal's
  // message appears in both view and toast; without a message the view has a general text and no
  // toast follows.
  it.each([
    ['no answer', () => breakGet('v1/err_question_list'), '呃？网络故障啦，快检查一下吧', [], ['catchError---------------------------->222222222']],
    ['a refusal that says why', () => answerGet('v1/err_question_list', refused('维护中', 500)), '维护中', ['维护中'], []],
    ['a refusal without a message', () => answerGet('v1/err_question_list', { code: 500 }), '请求失败', [], []],
  ])('%s for the next page gives the whole list over to the failure view', async (_case, fail, view, toastsSeen, logged) => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ name: `题目${i}`, type_desc: '单选题', error_num: 1, answer_num: 2 }));
    // A total of 12 against 10 rows leaves a second page, so loadMore has something to request.
    answerGet('v1/err_question_list', ok({ total: 12, data: rows }));
    const state = mountDetail({ kind: '0', questionType: '0' });
    await waitFor(() => expect(screen.getAllByTestId('police-err-card')).toHaveLength(10));
    const toasts = collectToasts();
    // The answer turns bad only after the first ten cards are up, so the failure belongs to page
    // two.
    fail();
    await act(() => state().loadMore());
    // Cards already loaded do not survive the failed page; the bottom button does.
    expect(screen.queryAllByTestId('police-err-card')).toHaveLength(0);
    expect(screen.getByText(view)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '消灭错题' })).toBeInTheDocument();
    expect(toasts).toEqual(toastsSeen);
    expect(loggedTexts().filter((t) => t.startsWith('catchError'))).toEqual(logged);
  });
});
