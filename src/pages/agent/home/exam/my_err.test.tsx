/*
 * Mounts the wrong-question book and its detail list over stubbed replies and checks what they
 * show, which requests they send, where a tap leads and what is reported. A test sets its replies
 * before it mounts a page and swaps them before a retry, a return or a further page, because the
 * next request takes whatever reply is set by then. Navigation is mostly caught by spies on
 * JumpPage, so the page under test stays on screen and the props of the element it would have
 * opened can be compared. Where a test claims that nothing more was asked or toasted, it first
 * waits for the requests to settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config, PushConfig } from '../../../../constant/config';
import { SizeFit, rpx } from '../../../../utils/size_fit';
import { MColors, cssColor } from '../../../../res/m_colors';
import { simulatedHost } from '../../../../../mock/host';
import { FAILURE_TEXT } from '../../../../widgets/publicWidgets/loading_container';
import { requestsSettled } from '../../../../test/msw';
import { answerGet, breakGet, collectToasts, holdTapClock, mountPage, watchRequests } from '../../../../test/page_kit';
import { PageRoute } from '../../../../platform/navigator';
import { ComUtils } from '../../../../utils/com_utils';
import { ok, recordsTestSession } from '../../../../test/records_harness';
import { TabbarSetSelecedPage, eventBus } from '../../../../utils/event_bus_manager';
import { JumpPage } from '../../../../utils/jump_router';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { openStatePage } from '../../../../test/state_page_harness';
import { ItemKnowErrList, nextChildType } from './item_know_err_list';
import { MyErrQuestionDetail, MyErrQuestionDetailState, errPracticeMap } from './my_err_question_detail';
import { MyErrQuestionList, errInitIndex, errTypeRows } from './my_err_question_list';
import styles from './my_err.module.css';

recordsTestSession();

/**
 * Three layers deep under the first node, while the second is a leaf. Only the first carries
 * is_flag, and the third layer has no mistake_num. The counts 9, 6, 3 and 2 all differ, so a count
 * can be found by its text alone.
 */
const TREE = {
  all: 9,
  data: [
    { id: 1, name: '产前检查', subject_id: 41, mistake_num: 6, is_flag: 1, sub: [{ id: 11, name: '胎心', subject_id: 41, mistake_num: 2, sub: [{ id: 111, name: '正常值', subject_id: 41 }] }] },
    { id: 2, name: '分娩', subject_id: 41, mistake_num: 3 },
  ],
};

/**
 * Both pushPage and refreshPage take the page element as their second argument, so this serves
 * spies on either. It reads the last call only and gives undefined when there was none, which
 * makes the comparison fail instead of throwing here.
 */
function pushedProps(spy: { mock: { lastCall?: unknown[] } }): unknown {
  return (spy.mock.lastCall?.[1] as { props: unknown } | undefined)?.props;
}

describe('wrong-question book', () => {
  it.each([
    [undefined, 0],
    ['1', 1],
    ['x', 0],
  ])('tabIndex %s opens tab %i', (tabIndex, index) => {
    // A missing or non-numeric value falls back to the first tab instead of giving NaN.
    expect(errInitIndex(tabIndex)).toBe(index);
  });

  it('keeps only the types 0 to 4', () => {
    // Two rows fall out: type 5 is beyond the range, and type '1' is text, which is not converted.
    // Only the numeric 0 and 2 stay, in the order given.
    expect(errTypeRows([{ type: 0, name: '全部' }, { type: 5, name: '其它' }, { type: '1', name: '判断题' }, { type: 2, name: '单选题' }]).map((r) => r.name)).toEqual(['全部', '单选题']);
  });

  // The first row is a card of its own whatever its type, and the rest share the second card. The
  // space below the first card appears only when type 0 leads. In the last case type 0 opens the
  // second card and has neither space nor hairline.
  it.each([
    ['an all-types row first', [0, 1, 2, 3], ['top bottom space', 'top line', 'line', 'bottom']],
    ['no all-types row', [2, 3], ['top bottom', 'top bottom']],
    ['an all-types row later', [1, 0, 2], ['top bottom', 'top', 'bottom']],
  ])('with %s the rows form two cards, a hairline under the middle rows', async (_label, types, looks) => {
    answerGet('v1/error_type_list', ok(types.map((type) => ({ type, name: `题型${type}`, num: 1 }))));
    mountPage(() => <MyErrQuestionList />);
    await screen.findByText(`题型${types[0]}`);
    // Turns the classes of a row into words in a fixed order, so the expected strings don't depend
    // on the order in which the component lists its classes.
    const look = (row: Element) =>
      [
        ['top', styles.cardTop],
        ['bottom', styles.cardBottom],
        ['space', styles.allSpace],
        ['line', styles.separated],
      ]
        .filter(([, name]) => row.classList.contains(name as string))
        .map(([word]) => word)
        .join(' ');
    // The search is limited to the tab panel on show, so rows of another panel could not slip into
    // the list.
    expect(within(screen.getByRole('tabpanel')).getAllByTestId('err-type-row').map(look)).toEqual(looks);
  });

  it('draws each type row with the picture of its type, its name and its count', async () => {
    answerGet('v1/error_type_list', ok([0, 1, 2, 3, 4].map((type) => ({ type, name: `题型${type}`, num: 10 + type }))));
    mountPage(() => <MyErrQuestionList />);
    await screen.findByText('题型4');
    // Only the file name of the picture is compared, whatever path assetUrl puts before it. The
    // row's text is name and count run together: type 0 with count 10 reads '题型0' + '10' =
    // '题型010'.
    const rows = within(screen.getByRole('tabpanel')).getAllByTestId('err-type-row').map((row) => [row.querySelector('img')?.getAttribute('src')?.split('/').pop(), row.textContent]);
    expect(rows).toEqual([
      ['ic_all_question_icon.png', '题型010'],
      ['ic_judge_question_icon.png', '题型111'],
      ['ic_single_question_icon.png', '题型212'],
      ['ic_multiple_question_icon.png', '题型313'],
      ['ic_subjectivity_question_icon.png', '题型414'],
    ]);
  });

  it('"?tabIndex=1" opens the knowledge tree; a node opens its children and its count its list', async () => {
    answerGet('v1.1.1/broker/know-mistake', ok(TREE));
    // The push is swallowed, so the tree stays mounted and several taps can be checked one after
    // the other.
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <MyErrQuestionList tabIndex="1" />);
    expect(await screen.findByText('全部错题')).toBeInTheDocument();
    // A four-character name moves the badge (11 - 4) × 30 + 20 units left and 32 up.
    expect(screen.getByText('需巩固')).toHaveStyle({ transform: `translate(${-rpx(230)}px, ${-rpx(32)}px)` });
    const corner = `${Config.mainBorderRadius}px`;
    expect(screen.getAllByTestId('know-node-1')[0]).toHaveStyle({ borderRadius: corner });
    // The radius of the "全部错题" row is set as a custom property two elements above the row, not as
    // a style of the row itself.
    expect(screen.getByText('全部错题').closest('[data-testid="err-type-row"]')?.parentElement?.parentElement).toHaveStyle({ ['--radius' as string]: corner });
    // Both tab titles are 32 units; each tab is 300 wide.
    for (const title of ['题型', '知识点']) expect(screen.getByRole('tab', { name: title })).toHaveStyle({ fontSize: `${rpx(32)}px`, width: `${rpx(300)}px` });
    // Children are not in the document until their parent is opened, so their absence here gives
    // the next tap its meaning.
    expect(screen.queryByText('胎心')).toBeNull();
    fireEvent.click(screen.getByText('产前检查'));
    expect(await screen.findByText('胎心')).toBeInTheDocument();
    // 6 is the count of the first node. The tap must reach the list of that node, with the numeric
    // ids of the reply turned into text.
    fireEvent.click(screen.getByText('6'));
    expect(pushedProps(push)).toEqual({ errType: '1', knowId: '1', knowName: '产前检查', subjectId: '41' });
    // The second node has no children, so a tap on its name goes straight to its list.
    fireEvent.click(screen.getByText('分娩'));
    expect(pushedProps(push)).toMatchObject({ knowId: '2', knowName: '分娩' });
  });

  it('is a white page around its grey lists', async () => {
    // An empty list is the quickest settled state; its text shows that loading is over before the
    // page's class is read.
    answerGet('v1/error_type_list', ok([]));
    const view = mountPage(() => <MyErrQuestionList />);
    await screen.findByText('暂无错题记录');
    expect(view.container.querySelector('[data-page="MyErrQuestionList"]')).toHaveClass(styles.whitePage as string);
  });

  it('shows "重新加载" after a failed type load, and "去答题" returns to the question bank', async () => {
    breakGet('v1/error_type_list');
    // Gathers the tab index of each event that asks the tab bar to switch, which is how "去答题"
    // leaves this page.
    const codes: number[] = [];
    const subscription = eventBus.on(TabbarSetSelecedPage).listen((e) => codes.push(e.currentIndex));
    try {
      mountPage(() => <MyErrQuestionList />);
      const retry = await screen.findByRole('button', { name: '重新加载' });
      // The reply is swapped before the tap, so the retry gets an empty list, and the empty view
      // brings the "去答题" button.
      answerGet('v1/error_type_list', ok([]));
      fireEvent.click(retry);
      const goAnswer = await screen.findByRole('button', { name: '去答题' });
      // The container's button has its own double-tap guard; tap until it lets the tap through.
      await waitFor(() => {
        // waitFor runs this block repeatedly. Tapping only while nothing has arrived keeps a later
        // round from sending a second event, which would break the comparison with exactly one
        // code.
        if (codes.length === 0) fireEvent.click(goAnswer);
        expect(codes).toEqual([PushConfig.home_exam]);
      });
    } finally {
      // Cancelled even when an expectation fails, so the listener does not outlive the test.
      subscription.cancel();
    }
  });

  // A reply of the wrong shape, such as null or the text '[]' in place of a list, shows the
  // general failure text, while a refusal shows the server's own message. For the tree a valid
  // total does not help: { all: 3, data: '[]' } is still a failure.
  it.each([
    ['题型', undefined, 'v1/error_type_list', ok(null), FAILURE_TEXT],
    ['题型', undefined, 'v1/error_type_list', ok('[]'), FAILURE_TEXT],
    ['题型', undefined, 'v1/error_type_list', { code: 403, message: '题库已关闭' }, '题库已关闭'],
    ['知识点', '1', 'v1.1.1/broker/know-mistake', ok(null), FAILURE_TEXT],
    ['知识点', '1', 'v1.1.1/broker/know-mistake', ok({ all: 3, data: '[]' }), FAILURE_TEXT],
    ['知识点', '1', 'v1.1.1/broker/know-mistake', { code: 403, message: '题库已关闭' }, '题库已关闭'],
  ])('the %s tab (tabIndex %s) shows a broken or refused first answer from %s as a failure', async (_tab, tabIndex, path, answer, text) => {
    answerGet(path, answer);
    mountPage(() => <MyErrQuestionList tabIndex={tabIndex} />);
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(text));
    // A failure must not pass for an empty book, so the empty texts of both tabs have to be
    // absent.
    expect(screen.queryByText('暂无错题记录')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Its retry asks again and shows the answer.
    answerGet(path, ok(path === 'v1/error_type_list' ? [{ type: 1, name: '判断题', num: 4 }] : TREE));
    // The retry now finds a proper reply for the same path, and the failure view has to give way
    // to its rows.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(path === 'v1/error_type_list' ? '判断题' : '全部错题')).toBeInTheDocument();
  });

  // These replies are well formed but leave nothing to list: type 7 is filtered out, and the
  // tree's data is missing or empty. Even a total of 5 does not bring up the "全部错题" row. Compare
  // the table above, where data of the wrong type is a failure.
  it.each([
    ['题型', undefined, 'v1/error_type_list', ok([{ type: 7, name: '其它', num: 2 }]), '暂无错题记录', '其它'],
    ['知识点', '1', 'v1.1.1/broker/know-mistake', ok({ all: 5 }), '暂无数据', '全部错题'],
    ['知识点', '1', 'v1.1.1/broker/know-mistake', ok({ all: 5, data: [] }), '暂无数据', '全部错题'],
  ])('the %s tab (tabIndex %s) shows its empty view for %s answered without rows to show', async (_tab, tabIndex, path, answer, empty, hidden) => {
    answerGet(path, answer);
    const toasts = collectToasts();
    mountPage(() => <MyErrQuestionList tabIndex={tabIndex} />);
    expect(await screen.findByText(empty)).toBeInTheDocument();
    expect(screen.queryByText(hidden)).toBeNull();
    // Being empty is no error, so no message pops up.
    expect(toasts).toEqual([]);
  });

  it('"重新加载" of the knowledge tree keeps the view on screen until the reply is in', async () => {
    breakGet('v1.1.1/broker/know-mistake');
    mountPage(() => <MyErrQuestionList tabIndex="1" />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // The promise's executor runs at once and replaces this with the real resolve, so release is
    // ready before the reply function is ever called. The initial function only gives the variable
    // a callable value.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the reply back until release is called, which leaves time to look at the page between
    // the request and its answer.
    answerGet('v1.1.1/broker/know-mistake', async () => {
      await gate;
      return ok(TREE);
    });
    // Watching starts after the first, failed load, so the request found below is the one made by
    // the retry.
    const requests = watchRequests();
    try {
      fireEvent.click(retry);
      await waitFor(() => expect(requests.some((r) => r.path === 'v1.1.1/broker/know-mistake')).toBe(true));
      // The request is out and its reply still held: the failure view has to be there yet, not a
      // blank or loading page.
      expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    } finally {
      // In finally, because a failed expectation would otherwise leave the request waiting for
      // good.
      release();
    }
    expect(await screen.findByText('全部错题')).toBeInTheDocument();
  });

  // The last row shows the wrap: below level 3 the levels start over at 1.
  it.each([
    [1, 2],
    [2, 3],
    [3, 1],
  ])('a level-%i node hands level %i to its children', (level, next) => {
    expect(nextChildType(level)).toBe(next);
  });

  it('reports the other tab on a switch and the stow or unfold of a node with children, none for a leaf', async () => {
    answerGet('v1/error_type_list', ok([{ type: 1, name: '判断题', num: 4 }]));
    answerGet('v1.1.1/broker/know-mistake', ok(TREE));
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <MyErrQuestionList />);
    await screen.findByText('判断题');
    // Shortens each report to its event id, or to a pair of id and parameter when the parameter is
    // not empty, so the expected list stays readable.
    const reports = () =>
      simulatedHost.callsTo('umengStatistics').map((c) => {
        const args = c.args as { eventId?: unknown; parameter?: unknown };
        return args.parameter === undefined || args.parameter === '' ? args.eventId : [args.eventId, args.parameter];
      });
    // Reports sent while the page was loading lie before this index and are cut off below.
    const before = reports().length;
    fireEvent.click(screen.getByRole('tab', { name: '知识点' }));
    fireEvent.click(await screen.findByText('产前检查'));
    await screen.findByText('胎心');
    // The second tap on the same name closes the node. The next one, on the leaf, opens a list and
    // must leave no report.
    fireEvent.click(screen.getByText('产前检查'));
    fireEvent.click(screen.getByText('分娩'));
    fireEvent.click(screen.getByRole('tab', { name: '题型' }));
    // Each switch carries the title of the tab being left: going to "知识点" sends '题型', and coming
    // back sends '知识点'. Between them lie exactly two node reports, one for the opening and one for
    // the closing.
    expect(reports().slice(before).filter((r) => JSON.stringify(r).match(/classify|knowledgePoints/))).toEqual([
      ['myMistakesPage_click_classify_txt', '题型'],
      'exercisePage_knowledgePoints_click_stow_icon',
      'exercisePage_knowledgePoints_click_unfold_icon',
      ['myMistakesPage_click_classify_txt', '知识点'],
    ]);
    // The last push came from the leaf, which shows that its tap did act although it reported
    // nothing.
    expect(pushedProps(push)).toMatchObject({ errType: '1', knowId: '2' });
    // The tab switch names the page, a node names itself.
    expect(
      simulatedHost
        .callsTo('umengStatistics')
        .slice(before)
        .map((c) => c.args as { eventId: string; source: string })
        .filter((a) => /classify|knowledgePoints/.test(a.eventId))
        .map((a) => a.source),
    ).toEqual(['MyErrQuestionList', 'ItemKnowErrList', 'ItemKnowErrList', 'MyErrQuestionList']);
  });

  it('a type row opens its type, "全部错题" the whole subject; a tree without its total counts 0', async () => {
    answerGet('v1/error_type_list', ok([{ type: 0, name: '全部题型', num: 9 }, { type: 2, name: '单选题', num: 4 }]));
    // The reply leaves out the total but keeps its nodes, so the "全部错题" row still shows, with 0 as
    // its count.
    answerGet('v1.1.1/broker/know-mistake', ok({ data: TREE.data }));
    // The name is a static field shared by the whole test file, so the old value is kept and put
    // back when the test ends, whether it passes or not.
    const subjectName = UserCacheManager._subjectName;
    UserCacheManager._subjectName = '专业实务';
    onTestFinished(() => void (UserCacheManager._subjectName = subjectName));
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <MyErrQuestionList />);
    fireEvent.click(await screen.findByText('单选题'));
    // A list by type gets errType '0' and the type as text, with no knowledge point or subject.
    expect(pushedProps(push)).toEqual({ type: '2', errType: '0' });
    fireEvent.click(screen.getByRole('tab', { name: '知识点' }));
    const all = (await screen.findByText('全部错题')).closest('[data-testid="err-type-row"]') as HTMLElement;
    expect(all).toHaveTextContent('全部错题0');
    fireEvent.click(all);
    // The whole subject is asked for as knowledge point '0'. Its name and id come from the user
    // cache, since no node of the tree stands for it.
    expect(pushedProps(push)).toEqual({ errType: '1', knowId: '0', knowName: '专业实务', subjectId: String(UserCacheManager.getSubjectId()) });
  });

  it('asks again on a return that the 300 ms throttle lets through; a refused reload keeps the rows and toasts', async () => {
    // The date moves only where this test sets it, so the 300 ms window cannot run out by itself
    // on a slow machine.
    holdTapClock();
    answerGet('v1/error_type_list', ok([{ type: 1, name: '判断题', num: 4 }]));
    const seen = watchRequests();
    const asked = () => seen.filter((r) => r.path === 'v1/error_type_list').length;
    const toasts = collectToasts();
    const view = mountPage(() => <MyErrQuestionList />);
    await screen.findByText('判断题');
    // Covers the page with another route and uncovers it again, which is what the page takes for a
    // return. Each step has its own act, so the cover is in place before it is popped.
    const comeBack = () => {
      act(() => void view.navigator.push(new PageRoute({ builder: () => null, settings: { name: '/Detail' } })));
      act(() => view.navigator.pop());
    };
    // Empties the throttle, so the first return is let through however recently the first load
    // ran.
    ComUtils.reset();
    answerGet('v1/error_type_list', { code: 500, message: '服务繁忙' });
    comeBack();
    // With rows already on screen a refused reload is told by a toast, not by the failure view.
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    // Two requests: the first load and the one return.
    expect(asked()).toBe(2);
    expect(screen.getByText('判断题')).toBeInTheDocument();
    // Within 300 ms of the last reload: no request.
    comeBack();
    // Gives a wrongly sent request time to show up, so the unchanged count below means something.
    await requestsSettled();
    expect(asked()).toBe(2);
    // One millisecond beyond the window, so the next return is let through again.
    vi.setSystemTime(Date.now() + 301);
    answerGet('v1/error_type_list', ok([{ type: 3, name: '多选题', num: 2 }]));
    comeBack();
    expect(await screen.findByText('多选题')).toBeInTheDocument();
    expect(asked()).toBe(3);
  });

  // The tabs differ when a reload gets no answer: the type tab keeps its rows and shows no retry
  // button, while the tree gives way to the no-network view. The last column says which of the two
  // is expected.
  it.each([
    ['题型', undefined, 'v1/error_type_list', ok([{ type: 1, name: '判断题', num: 4 }]), '判断题', false],
    ['知识点', '1', 'v1.1.1/broker/know-mistake', ok(TREE), '产前检查', true],
  ])('a reload of the %s tab (tabIndex %s, %s) that gets no answer keeps its rows, unless that tab shows the no-network view', async (_tab, tabIndex, path, first, shown, covered) => {
    holdTapClock();
    answerGet(path, first);
    const view = mountPage(() => <MyErrQuestionList tabIndex={tabIndex} />);
    await screen.findByText(shown);
    // Without a fresh throttle the return right after the first load could be held back, and
    // nothing would be asked.
    ComUtils.reset();
    // Broken only once the first rows are on screen, so it is the reload that fails.
    breakGet(path);
    const seen = watchRequests();
    act(() => void view.navigator.push(new PageRoute({ builder: () => null, settings: { name: '/Detail' } })));
    act(() => view.navigator.pop());
    await waitFor(() => expect(seen.some((r) => r.path === path)).toBe(true));
    // Seeing the request is not enough, as the page reacts to its outcome; the checks wait until
    // that is in.
    await requestsSettled();
    if (covered) expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.queryByText(shown) !== null).toBe(!covered);
  });

  it('a tab loads when first shown; a switch of tabs keeps each tab\'s list and its scroll place without asking again', async () => {
    answerGet('v1/error_type_list', ok([{ type: 1, name: '判断题', num: 4 }]));
    answerGet('v1.1.1/broker/know-mistake', ok(TREE));
    const seen = watchRequests();
    const asked = (path: string) => seen.filter((r) => r.path === path).length;
    mountPage(() => <MyErrQuestionList />);
    await screen.findByText('判断题');
    await requestsSettled();
    // The hidden tab must not have asked yet, and the settled requests make sure that it isn't
    // merely late.
    expect(asked('v1.1.1/broker/know-mistake')).toBe(0);
    const typeList = screen.getByText('判断题').closest(`.${styles.scroll}`) as HTMLElement;
    // A mark on the element itself: a list built anew would start from its own scroll position.
    typeList.scrollTop = 40;
    fireEvent.click(screen.getByRole('tab', { name: '知识点' }));
    await screen.findByText('全部错题');
    fireEvent.click(screen.getByRole('tab', { name: '题型' }));
    // The comparison is by identity. The same element shows that the list stayed mounted while the
    // other tab was on show.
    expect(screen.getByText('判断题').closest(`.${styles.scroll}`)).toBe(typeList);
    expect(typeList.scrollTop).toBe(40);
    await requestsSettled();
    // One request for each tab in spite of two switches.
    expect([asked('v1/error_type_list'), asked('v1.1.1/broker/know-mistake')]).toEqual([1, 1]);
  });

  it('a return asks both tabs again, each under its own throttle tag', async () => {
    holdTapClock();
    answerGet('v1/error_type_list', ok([{ type: 1, name: '判断题', num: 4 }]));
    answerGet('v1.1.1/broker/know-mistake', ok(TREE));
    const seen = watchRequests();
    const asked = (path: string) => seen.filter((r) => r.path === path).length;
    const view = mountPage(() => <MyErrQuestionList />);
    await screen.findByText('判断题');
    // The tree has to be shown once, because a tab that was never opened has not loaded.
    fireEvent.click(screen.getByRole('tab', { name: '知识点' }));
    await screen.findByText('全部错题');
    ComUtils.reset();
    // The type tab's tag was let through elsewhere just now: only the tree asks.
    expect(ComUtils.getMethodReqBool({ tag: 'default_tag' })).toBe(true);
    act(() => void view.navigator.push(new PageRoute({ builder: () => null, settings: { name: '/Detail' } })));
    act(() => view.navigator.pop());
    await waitFor(() => expect(asked('v1.1.1/broker/know-mistake')).toBe(2));
    await requestsSettled();
    // Still only the first load of the type tab.
    expect(asked('v1/error_type_list')).toBe(1);
  });

  // [level, has children, taps on the title row, mark drawn: icon code or picture, size, colour, box fill]
  it.each([
    [1, false, 0, 'e903', 18, 0x66485edf, 0x66e6e9ff],
    [1, true, 0, 'e903', 20, MColors.mainColor, MColors.shallowMainColor],
    [1, true, 1, 'e905', 20, MColors.mainColor, MColors.shallowMainColor],
    [1, true, 2, 'e903', 20, MColors.mainColor, MColors.shallowMainColor],
    [2, true, 0, 'e90a', 32, 0xff4168e1, null],
    [2, true, 1, 'e90a', 32, 0xff4168e1, null],
    [2, false, 0, 'e909', 32, 0x4d4168e1, null],
    [3, true, 0, 'home_know_up_no_data.png', 32, null, null],
  ])('a level-%i node (children: %s) after %i taps shows %s', async (level, withChildren, taps, mark, size, color, fill) => {
    vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    // The leaf has no sub key at all, instead of an empty list.
    const knowItem = { id: 5, name: '产后', subject_id: 41, ...(withChildren ? { sub: [{ id: 6, name: '恶露' }] } : {}) };
    // The context may be null here because pushPage is mocked and nothing else in the node uses
    // it, apart from handing it to its children.
    mountPage(() => <ItemKnowErrList context={null as never} knowItem={knowItem} childType={level} isFlag={false} />);
    // The number of taps sets the open state: none leaves the node closed, one opens it, two close
    // it again. At level 1 the mark follows that state, at level 2 it stays the same.
    for (let i = 0; i < taps; i++) fireEvent.click(await screen.findByText('产后'));
    const node = (await screen.findAllByTestId(`know-node-${level}`))[0] as HTMLElement;
    await waitFor(() => expect(node.querySelector('[data-icon], img')).not.toBeNull());
    // The grey arrow at the end of the row is an icon as well. The mark comes first in the
    // document, so the first match is the one to check.
    const drawn = node.querySelector('[data-icon], img') as HTMLElement;
    if (drawn.tagName === 'IMG') expect(drawn.getAttribute('src')).toContain(mark);
    else expect(drawn.getAttribute('data-icon')).toBe(mark);
    // The size is given in design units and drawn after rpx, so the attribute is compared with the
    // converted value.
    expect(Number(drawn.getAttribute('width'))).toBe(rpx(size));
    if (color !== null) expect(drawn).toHaveStyle({ color: cssColor(color) });
    // Only level 1 puts its mark in a filled box; null in the table skips this check for the
    // others.
    if (fill !== null) expect(drawn.parentElement).toHaveStyle({ background: cssColor(fill) });
  });

  it('the grey arrow reports the way to the exercise and opens the node\'s list', async () => {
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    // The node has a child on purpose: the arrow opens the question list even where a tap on the
    // title would unfold the node.
    mountPage(() => <ItemKnowErrList context={null as never} knowItem={{ id: 5, name: '产后出血的预防与处理原则', subject_id: 41, sub: [{ id: 6 }] }} childType={1} isFlag />);
    const arrow = await screen.findByRole('button', { name: '产后出血的预防与处理原则错题' });
    expect(arrow.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'e904');
    expect(arrow.querySelector('[data-icon]')).toHaveStyle({ color: cssColor(0xffbec2d1) });
    fireEvent.click(arrow);
    expect(pushedProps(push)).toEqual({ errType: '1', knowId: '5', knowName: '产后出血的预防与处理原则', subjectId: '41' });
    // Looks for the report among all of them, as this test takes no starting index.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toContainEqual({
      eventId: 'exercisePage_knowledgePoints_click_toExercise_btn',
      parameter: '',
      source: 'ItemKnowErrList',
    });
    // A name of ten characters or more moves the badge 30 + 20 units.
    expect(screen.getByTestId('know-flag')).toHaveStyle({ transform: `translate(${-rpx(50)}px, ${-rpx(32)}px)` });
  });

  it('a node without a count reads 0', async () => {
    // With mistake_num missing, the count still has to be drawn as a number, or there would be
    // nothing to tap.
    mountPage(() => <ItemKnowErrList context={null as never} knowItem={{ id: 5, name: '产后' }} childType={1} isFlag={false} />);
    expect(await screen.findByText('0')).toBeInTheDocument();
  });
});

describe('wrong-question detail list', () => {
  // A list by type practises with req_type 3, one by knowledge point with 11. Without a row, the
  // type list starts from number '1', while the knowledge list gives no number.
  it.each([
    ['a row of a type list', { errType: '0', type: '3' }, '3', { req_type: 3, type: '3', number: '3', title: '我的错题' }],
    ['"消灭错题" of a type list', { errType: '0', type: '3' }, null, { req_type: 3, type: '3', number: '1', title: '我的错题' }],
    ['a row of a knowledge list', { errType: '1', knowId: '7', subjectId: '41' }, '2', { req_type: 11, subject_id: '41', know_id: '7', number: '2', title: '我的错题' }],
    ['"消灭错题" of a knowledge list', { errType: '1', knowId: '7', subjectId: '41' }, null, { req_type: 11, subject_id: '41', know_id: '7', title: '我的错题' }],
  ])('%s practises %o', (_case, props, number, map) => {
    // toEqual treats a key holding undefined like an absent one, so the last case accepts either
    // form.
    expect(errPracticeMap(props, number)).toEqual(map);
  });

  it('lists the multiple-choice wrong questions ten at a time and practises from the tapped row', async () => {
    const rows = [1, 2, 3].map((i) => ({ name: `题目${i}`, type_desc: '多选题', error_num: 3, answer_num: 5 }));
    answerGet('v1/err_question_list', ok({ total: 3, data: rows }));
    const requests = watchRequests();
    // Practice replaces the page through refreshPage instead of pushing a new one, hence the spy
    // on this method.
    const refresh = vi.spyOn(JumpPage, 'refreshPage').mockReturnValue(undefined as never);
    mountPage(() => <MyErrQuestionDetail errType="0" type="3" />);
    // findByText fails on more than one match. Each row has '多选题' as its type_desc too, so this
    // also shows that the rows carry no badge and only the title has the text.
    expect(await screen.findByText('多选题')).toBeInTheDocument();
    expect(await screen.findAllByTestId('err-row')).toHaveLength(3);
    expect(screen.getAllByTestId('err-row')[0]).toHaveTextContent('做错3次|累计作答5次');
    expect(screen.getAllByTestId('err-row')[0]).toHaveStyle({ borderRadius: `${Config.mainBorderRadius}px` });
    // That button belongs to lists by knowledge point.
    expect(screen.queryByText('知识点练习')).toBeNull();
    await requestsSettled();
    expect(requests.find((r) => r.path === 'v1/err_question_list')?.params).toMatchObject({ page: '1', limit: '10', type: '3' });
    fireEvent.click(screen.getAllByTestId('err-row')[2] as HTMLElement);
    // The number is the row's place counted from 1: index 2 gives '3'.
    expect((pushedProps(refresh) as { itemMap: unknown }).itemMap).toMatchObject({ req_type: 3, number: '3' });
  });

  // Only type 0, which mixes all types, shows the type on its rows. An unknown type such as 9
  // falls back to the general title but gets no badges.
  it.each([
    ['0', '我的错题', 2],
    ['1', '判断题', 0],
    ['2', '单选题', 0],
    ['4', '主观题', 0],
    ['9', '我的错题', 0],
  ])('type "%s" is titled %s and shows %i type badges', async (type, title, badges) => {
    const rows = [1, 2].map((i) => ({ name: `题目${i}`, type_desc: '判断题', error_num: 1, answer_num: 2 }));
    answerGet('v1/err_question_list', ok({ total: 2, data: rows }));
    mountPage(() => <MyErrQuestionDetail errType="0" type={type} />);
    expect(await screen.findAllByTestId('err-row')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The names start with '题目', so a row's text can begin with '判断题' only when the badge stands
    // before the name.
    expect(screen.getAllByTestId('err-row').filter((row) => row.textContent?.startsWith('判断题'))).toHaveLength(badges);
  });

  it('a question\'s HTML text shows as plain text, never its tags', async () => {
    answerGet('v1/err_question_list', ok({ total: 1, data: [{ name: '<p>题干&nbsp;A</p>', type_desc: '单选题', error_num: 1, answer_num: 2 }] }));
    mountPage(() => <MyErrQuestionDetail errType="0" type="0" />);
    const row = await screen.findByTestId('err-row');
    // The pattern allows any white space or none between the two parts, so it doesn't fix how the
    // non-breaking space is turned into text.
    expect(row).toHaveTextContent(/题干\s*A/);
    expect(row.textContent).not.toContain('<p>');
  });

  it('a total of 25 loads three pages and then no more', async () => {
    // Builds one page of n rows numbered from the given start. The total stays at 25 on each page,
    // and the list has to compare its rows with it to know when to stop.
    const rows = (n: number, from: number) => ok({ total: 25, data: Array.from({ length: n }, (_, i) => ({ name: `题目${from + i}`, error_num: 1, answer_num: 1 })) });
    const requests = watchRequests();
    answerGet('v1.1.1/broker/know-mistake-detail', rows(10, 1));
    // Gives access to the state object, so loadMore can be called directly without scrolling to
    // the end of the list.
    const { state } = openStatePage({
      stateClass: MyErrQuestionDetailState,
      name: '/MyErrQuestionDetail',
      build: () => <MyErrQuestionDetail errType="1" knowId="0" knowName="基础知识" subjectId="41" />,
    });
    await waitFor(() => expect(screen.getAllByTestId('err-row')).toHaveLength(10));
    // Size of the page, number of its first row and rows shown afterwards: 10 + 10 = 20, then 20 +
    // 5 = 25.
    for (const [count, from, shown] of [[10, 11, 20], [5, 21, 25]] as const) {
      // Set before loadMore, or the request would get the previous page once more.
      answerGet('v1.1.1/broker/know-mistake-detail', rows(count, from));
      await act(() => state.loadMore());
      await waitFor(() => expect(screen.getAllByTestId('err-row')).toHaveLength(shown));
    }
    // The footer offers no further page.
    expect(state.hasMore).toBe(false);
    expect(await screen.findByText('加载完成')).toBeInTheDocument();
    await requestsSettled();
    const sent = requests.filter((r) => r.path === 'v1.1.1/broker/know-mistake-detail');
    // Exactly three requests in order: no page asked twice, and no fourth one after the total was
    // reached.
    expect(sent.map((r) => r.params.page)).toEqual(['1', '2', '3']);
    // Knowledge point '0' stands for the whole subject and has to be sent as it is, not dropped as
    // an empty value.
    expect(sent[0]?.params).toMatchObject({ limit: '10', subject_id: '41', know_id: '0' });
  });

  it('"知识点练习" opens the knowledge list of the session\'s subject, not the page\'s', async () => {
    answerGet('v1.1.1/broker/know-mistake-detail', ok({ total: 0, data: [] }));
    // Differs from the 41 given to the page, so the address checked below tells which of the two
    // was used.
    UserCacheManager.setSubjectId(52);
    const view = mountPage(() => <MyErrQuestionDetail errType="1" knowId="7" knowName="胎心" subjectId="41" />);
    expect(await screen.findByText('暂无数据，快去练习吧！')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '知识点练习' }));
    await waitFor(() => expect(view.pushes.last()?.settings.name).toBe('/AgentKnowledgeListPage?subjectId=52'));
  });

  // Both ways into practice send one report first. The id of "消灭错题" is also used by the tab switch
  // of the book; here the parameter is empty and the source names the detail list.
  it.each([
    ['a row', (view: HTMLElement) => within(view).getAllByTestId('err-row')[1] as HTMLElement, 'MistakesList_click_exercise_btn'],
    ['"消灭错题"', (view: HTMLElement) => within(view).getByRole('button', { name: '消灭错题' }), 'myMistakesPage_click_classify_txt'],
  ])('%s reports its event from the list, then practises', async (_case, target, eventId) => {
    answerGet('v1/err_question_list', ok({ total: 2, data: [1, 2].map((i) => ({ name: `题目${i}`, error_num: 1, answer_num: 2 })) }));
    const refresh = vi.spyOn(JumpPage, 'refreshPage').mockReturnValue(undefined as never);
    const view = mountPage(() => <MyErrQuestionDetail errType="0" type="2" />);
    await screen.findAllByTestId('err-row');
    // Taken once the rows are in, so reports made while loading don't count.
    const before = simulatedHost.callsTo('umengStatistics').length;
    fireEvent.click(target(view.container));
    expect(simulatedHost.callsTo('umengStatistics').slice(before).map((c) => c.args)).toEqual([
      expect.objectContaining({ eventId, parameter: '', source: 'MyErrQuestionDetail' }),
    ]);
    // One tap, one practice page: the tap on a row must not be handled twice.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a later page that gets no answer gives the whole list over to the no-network view', async () => {
    const rows = (from: number) => ok({ total: 25, data: Array.from({ length: 10 }, (_, i) => ({ name: `题目${from + i}`, error_num: 1, answer_num: 1 })) });
    answerGet('v1.1.1/broker/know-mistake-detail', rows(1));
    const { state } = openStatePage({
      stateClass: MyErrQuestionDetailState,
      name: '/MyErrQuestionDetail',
      build: () => <MyErrQuestionDetail errType="1" knowId="0" knowName="基础知识" subjectId="41" />,
    });
    await waitFor(() => expect(screen.getAllByTestId('err-row')).toHaveLength(10));
    // The first page is already on screen, so only the request for the second one fails.
    breakGet('v1.1.1/broker/know-mistake-detail');
    await act(() => state.loadMore());
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    // The ten rows loaded earlier disappear as well; they do not stay above an error footer.
    expect(screen.queryByTestId('err-row')).toBeNull();
    // The button lies outside the list and outlives the change of view.
    expect(screen.getByRole('button', { name: '消灭错题' })).toBeInTheDocument();
  });

  it('keeps its bottom bar clear of the home indicator', async () => {
    // A static field that other pages read too, so it is put back after the test.
    const before = SizeFit.bottomHeight;
    // Set before the page is mounted, so that its first drawing already uses the value.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    answerGet('v1/err_question_list', ok({ total: 0, data: [] }));
    const view = mountPage(() => <MyErrQuestionDetail errType="0" type="1" />);
    await screen.findByText('暂无数据，快去练习吧！');
    expect(view.container.querySelector('[data-page="MyErrQuestionDetail"]')).toHaveStyle({ paddingBottom: '34px' });
  });

  it('a refused load shows the failure view and toasts the server\'s message once', async () => {
    // Collecting starts before the mount, as the toast comes from the first load.
    const toasts = collectToasts();
    answerGet('v1/err_question_list', { code: 500, message: '错题维护中' });
    mountPage(() => <MyErrQuestionDetail errType="0" type="2" />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(document.querySelector('[data-view="failure"]')).not.toBeNull();
    // A second toast could still follow the failure view. Only after the requests settle does a
    // list of exactly one message prove that it was shown once.
    await requestsSettled();
    expect(toasts).toEqual(['错题维护中']);
    expect(screen.getByRole('button', { name: '消灭错题' })).toBeInTheDocument();
  });

  it('a failed load offers "重新加载", which reloads in place', async () => {
    breakGet('v1.1.1/broker/know-mistake-detail');
    mountPage(() => <MyErrQuestionDetail errType="1" knowId="0" knowName="基础知识" subjectId="41" />);
    // The title comes from the knowName prop, so it is there although the load failed.
    expect(await screen.findByText('基础知识')).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // The same path answers properly from now on, so the retry can succeed without mounting the
    // page again.
    answerGet('v1.1.1/broker/know-mistake-detail', ok({ total: 1, data: [{ name: '题目1', error_num: 1, answer_num: 1 }] }));
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId('err-row')).toHaveLength(1));
    // The buttons of the page are still there after the reload.
    expect(screen.getByText('知识点练习')).toBeInTheDocument();
  });
});
