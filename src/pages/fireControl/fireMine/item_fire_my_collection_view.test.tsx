/*
 * Exercises the collection list both through its rendered rows and by calling its state directly,
 * while recording what it reports to the page above it. `openView` mounts the list with the chosen
 * kind and mode and returns the state, the navigator and two growing logs: selections and counts.
 * Answers are set before the list opens, because it requests its data right away. Select-all and
 * reload notices are passed to `onSignal`, or come from the surrounding inherited widget where a
 * covered page is tested.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appProviders } from '../../../modules/appProviders';
import { answerGet, collectToasts, watchRequests } from '../../../test/page_kit';
import { ok, recordsTestSession, refused } from '../../../test/records_harness';
import { openStatePage } from '../../../test/state_page_harness';
import { PageRoute } from '../../../platform/navigator';
import { routeObserver } from '../../../utils/norvik_lifecycle_state';
import { MyQuestionListInheritedWidget, type QuestionListRequest } from '../../exam/my_question_list_inherited_widget';
import { rpx } from '../../../utils/size_fit';
import { ItemFireMyCollectionView, ItemFireMyCollectionViewState } from './item_fire_my_collection_view';

recordsTestSession();

/**
 * The id differs from know_id, 512 against 12, so a ticked "12&1" proves that the list replaced
 * the one by the other.
 */
const point = (know_id: number, type: number) => ({ id: 500 + know_id, know_id, type, name: `点${know_id}`, content: '<p>要点</p>' });

/**
 * The defaults give manage mode, where rows have tick buttons. With a null notice the inherited
 * widget is left out, so the list has no notice to apply again.
 */
function openView(kind: number, { isNormalMode = false, subjectId = '11', notice = null as QuestionListRequest | null } = {}) {
  const reports: [string, number, boolean, boolean][] = [];
  const counts: [number, number][] = [];
  const opened = openStatePage({
    stateClass: ItemFireMyCollectionViewState,
    name: '/Collections',
    providers: appProviders.providerList,
    observers: [routeObserver],
    build: () => {
      const view = (
        <ItemFireMyCollectionView
          kind={kind}
          isNormalMode={isNormalMode}
          isReal="1"
          subjectId={subjectId}
          onSelectChanged={(...args) => reports.push(args)}
          onCountChanged={(...args) => counts.push(args)}
        />
      );
      return notice === null ? view : <MyQuestionListInheritedWidget data={notice}>{view}</MyQuestionListInheritedWidget>;
    },
  });
  return { ...opened, reports, counts };
}

describe('the collection list view', () => {
  it('knowledge points tick by know_id and type, a later page arrives ticked and joins half a second later', async () => {
    // The fake clock also moves along with real time, so the polling in `waitFor` still works
    // while the half second can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      answerGet('v1/broker/know-collect', ok({ total: 3, data: [point(12, 1), point(13, 0)] }));
      const { state, reports, counts } = openView(3);
      await waitFor(() => expect(screen.getAllByTestId('collection-row')).toHaveLength(2));
      // The count is the server's total of 3, not the two rows loaded so far; the 0 is the fixed
      // tab index for knowledge points.
      expect(counts).toEqual([[0, 3]]);
      act(() => state.onSignal({ type: 1, boolenType: true }));
      expect(reports.at(-1)).toEqual(['12&1,13&0,', 2, true, false]);
      answerGet('v1/broker/know-collect', ok({ total: 3, data: [point(14, 1)] }));
      await act(() => state.loadMore());
      // The third row is already ticked on screen here, but the page hears of it only after the
      // clock has moved on by 500 ms.
      expect(screen.getAllByRole('button', { name: '已选中' })).toHaveLength(3);
      await act(async () => vi.advanceTimersByTime(500));
      expect(reports.at(-1)).toEqual(['12&1,13&0,14&1,', 3, true, false]);
      // Taking the tick off the first row drops "12&1," from the ids, lowers the count from 3 to 2
      // and ends the all-selected state.
      act(() => state.choice(state.data[0] as Record<string, unknown>));
      expect(reports.at(-1)).toEqual(['13&0,14&1,', 2, false, false]);
    } finally {
      // In a finally block so that a failed assertion does not leave the fake clock to the
      // following tests.
      vi.useRealTimers();
    }
  });

  it.each([
    [0, 'v1/err_question_list'],
    [1, 'v1/collect_question_list'],
  ])('kind %i shows a question\'s HTML text as plain text, never its tags', async (kind, path) => {
    // Kind 0 never asks for chips; the answer is there for kind 1, which shares this test.
    answerGet('v1/collect_type_list', ok([{ name: '全部', num: 1, type: 0 }]));
    answerGet(path, ok({ total: 1, data: [{ id: 7, collect_id: 8, name: '<p>题干&nbsp;A</p>', type_desc: '单选题', error_num: 1, answer_num: 2 }] }));
    openView(kind, { isNormalMode: true });
    const row = await screen.findByTestId('collection-row');
    // The pattern takes whatever whitespace the non-breaking space turns into, or none.
    expect(row).toHaveTextContent(/题干\s*A/);
    expect(row.textContent).not.toContain('<p>');
  });

  // No chip has been tapped, so the filter is 0 in each case: wrong questions send it as `type`,
  // exam records as `status`, and knowledge points do not send it.
  it.each([
    [0, 'v1/err_question_list', { type: '0', subject_id: '11' }],
    [2, 'v1.0.4/my_paper_score', { status: '0', is_real: '1', subject_id: '11' }],
    [3, 'v1/broker/know-collect', { subject_id: '11' }],
  ])('kind %i asks %s with %o', async (kind, path, params) => {
    answerGet(path, ok({ total: 0, data: [] }));
    const requests = watchRequests();
    openView(kind);
    // Until the request is made the lookup gives undefined, which fails the match and lets
    // `waitFor` try again.
    await waitFor(() => expect(requests.find((r) => r.path === path)?.params).toMatchObject({ page: '1', limit: '10', ...params }));
    expect(await screen.findByText('暂无收藏')).toBeInTheDocument();
  });

  it('an exam record action is blue to continue, grey to redo and dark grey to start', async () => {
    const record = (id: number, status: number) => ({ id, paper_id: id, paper: { name: `卷${id}` }, score: 60, status });
    answerGet('v1.0.4/my_paper_score', ok({ total: 3, data: [record(1, 1), record(2, 2), record(3, 0)] }));
    openView(2, { isNormalMode: true });
    await screen.findByText('卷3');
    // The three records carry status 1, 2 and 0 in the order of these pairs, which ties each
    // status to its text and colour.
    for (const [text, colour] of [['继续考试', '#4168e1'], ['重新考试', '#999999'], ['开始考试', '#363a3e']]) {
      expect(screen.getByRole('button', { name: text })).toHaveStyle({ color: colour });
    }
  });

  it.each([
    // A wrong question's count is only coloured; a knowledge point's name is bold.
    ['the wrong-question count', 0, () => answerGet('v1/err_question_list', ok({ total: 1, data: [{ id: 7, name: '题干', type: 0, error_num: 4, answer_num: 9 }] })), '4', false],
    ['the knowledge-point name', 3, () => answerGet('v1/broker/know-collect', ok({ total: 1, data: [point(12, 1)] })), '点12', true],
  ])('%s (kind %i) has its own weight', async (_, kind, answer, text, bold) => {
    answer();
    openView(kind, { isNormalMode: true });
    const element = await screen.findByText(text);
    // The weight is read from the element: the knowledge point's name sits in a strong element,
    // the count in a plain coloured span.
    expect(['B', 'STRONG'].includes(element.tagName)).toBe(bold);
  });

  it('the swipe "删除" of an exam record asks the page to delete it at once', async () => {
    answerGet('v1.0.4/my_paper_score', ok({ total: 1, data: [{ id: 9, paper_id: 3, paper: { name: '模拟卷' }, score: 80, status: 2 }] }));
    const { state, reports } = openView(2, { isNormalMode: true });
    await screen.findByText('模拟卷');
    expect(screen.getByText('删除')).toHaveStyle({ width: `${rpx(140)}px`, height: `${rpx(158)}px`, background: 'rgb(255, 12, 0)' });
    // The last value asks for the deletion at once. The report covers the single record, as "9,"
    // with a count of 1, whatever else the list holds.
    act(() => state.deleteOne(state.data[0] as Record<string, unknown>));
    expect(reports.at(-1)).toEqual(['9,', 1, true, true]);
  });

  it.each([
    ['no notice yet: a reload', null, 2, []],
    ['the select-all notice: every row ticked again', { type: 1, boolenType: true }, 1, [['12&1,13&0,', 2, true, false]]],
  ] as const)('a page pushed over the list applies the notice again, %s', async (_label, notice, listedAfterCover, ticked) => {
    answerGet('v1/broker/know-collect', ok({ total: 2, data: [point(12, 1), point(13, 0)] }));
    const requests = watchRequests();
    const listed = () => requests.filter((r) => r.path === 'v1/broker/know-collect').length;
    const { navigator, reports } = openView(3, { notice: notice === null ? null : { ...notice } });
    await waitFor(() => expect(screen.getAllByTestId('collection-row')).toHaveLength(2));
    // One request although the list has already resumed once on opening: `onResume` lets the first
    // resume pass without a reload.
    expect(listed()).toBe(1);
    act(() => void navigator.push(new PageRoute({ settings: { name: '/Over' }, builder: () => <p>over</p> })));
    await waitFor(() => expect(listed()).toBe(listedAfterCover));
    // Covering the list without a notice reloads it, making 2 requests and no report. With the
    // select-all notice the requests stay at 1 and both rows are reported as ticked.
    expect(reports).toEqual(ticked);
    act(() => navigator.pop());
    // The return also resumes the list, which reloads it.
    await waitFor(() => expect(listed()).toBe(listedAfterCover + (notice === null ? 2 : 1)));
    // Without a notice the pop adds two loads, one from the notice fallback and one from the
    // resume, so 2 becomes 4. With the notice the resume alone loads, 1 becomes 2, and the same
    // selection is reported a second time.
    expect(reports).toEqual(notice === null ? [] : [...ticked, ...ticked]);
  });
});

describe('the type chips of collected questions', () => {
  const chip = (name: string, num: number, type: number) => ({ name, num, type });

  it('a later chip reply without the selected chip keeps the filter and the count', async () => {
    answerGet('v1/collect_type_list', ok([chip('全部', 3, 0), chip('单选题', 2, 1), chip('多选题', 1, 2)]));
    answerGet('v1/collect_question_list', ok({ total: 1, data: [{ collect_id: 8, name: '题干', type_desc: '多选题' }] }));
    const requests = watchRequests();
    const { state, counts } = openView(1, { isNormalMode: true });
    const third = await screen.findByRole('tab', { name: '多选题(1)' });
    act(() => third.click());
    // Index 2 is the third chip and 1 is that chip's own number.
    await waitFor(() => expect(counts.at(-1)).toEqual([2, 1]));
    answerGet('v1/collect_type_list', ok([chip('全部', 2, 0), chip('单选题', 2, 1)]));
    const before = counts.length;
    // Any notice other than type 1 reloads the list and the chips, which fetches the shorter chip
    // reply set above.
    act(() => state.onSignal({ type: 0, boolenType: false }));
    await waitFor(() => expect(screen.queryByRole('tab', { name: /多选题/ })).toBeNull());
    // Index 2 no longer exists among two chips, so nothing is reported and no tab is selected, yet
    // the list goes on asking with type 2.
    expect(state.chipType).toBe(2);
    expect(counts).toHaveLength(before);
    const listed = requests.filter((r) => r.path === 'v1/collect_question_list');
    expect(listed.at(-1)?.params).toMatchObject({ type: '2' });
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  it("a refused chip reply shows the failure view with the server's message and its toast", async () => {
    const toasts = collectToasts();
    let release = () => {};
    // Holds the chip reply back until the empty list is on screen, so the test shows that the
    // failure replaces a view that was already settled.
    const held = new Promise<void>((resolve) => (release = resolve));
    answerGet('v1/collect_question_list', ok({ total: 0, data: [] }));
    answerGet('v1/collect_type_list', async () => (await held, refused('题型服务繁忙', 500)));
    openView(1, { isNormalMode: true });
    expect(await screen.findByText('暂无收藏')).toBeInTheDocument();
    release();
    expect(await screen.findByText('题型服务繁忙')).toBeInTheDocument();
    expect(toasts).toEqual(['题型服务繁忙']);
  });
});
