/*
 * Drives the exam record list and the collected article list as mounted pages, with canned or
 * broken server answers, and checks what is on screen, which requests went out and which toasts
 * appeared. The first groups run the same scenario over both lists, since both inherit the
 * selection, mode and deletion logic of the managed list; the later groups cover what differs,
 * such as row taps, dates, chips and empty views. The canned answer has to be in place before the
 * page mounts, because mounting starts the first load. A deletion then follows the order manage,
 * tick, press delete, confirm. Several cases change global settings or spy on navigation, so the
 * look, the scale and the tap clock are state shared with the pages.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config, UIStyle } from '../../constant/config';
import { ComUtils } from '../../utils/com_utils';
import { TabbarSetSelecedPage, eventBus } from '../../utils/event_bus_manager';
import { answerGet, holdTapClock, mountOverOpener, mountPage, reportedEvents, routeNames, collectToasts, watchRequests } from '../../test/page_kit';
import { requestsSettled } from '../../test/msw';
import { answer, breakRequest, ok, refused, recordsTestSession } from '../../test/records_harness';
import { ArticleItem, MyCollectArticle, MyCollectArticleState, chipColor } from './my_collect_article';
import { SizeFit, rpx } from '../../utils/size_fit';
import { EMPTY_SCORE_TEXT, GradeBean, MyGradeState, MyScore, dateText } from './my_score';
import { openStatePage } from '../../test/state_page_harness';
import { sheetRule } from '../../test/sheet_rules';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { JumpPage } from '../../utils/jump_router';

/**
 * Keeps three numbers apart so that a mix-up shows: record 2 has id 2, paper 302 and attempt 902.
 * Deletions must send the first, the score report needs the other two.
 */
const grade = (id: number, name = `模拟卷${id}`) => ({
  id,
  score: 80,
  created_at: '2026-11-03 09:30:00',
  paper_id: 300 + id,
  user_paper_id: 900 + id,
  paper: { id: 300 + id, name },
  user_paper: { paper_id: 300 + id, status: 2, user_paper_id: 900 + id },
});

/**
 * The entry's own id is ten times its article id, so article 501 sits in entry 5010. A request
 * carrying 5010 would show that the wrong field was sent.
 */
const article = (id: number, title = `文章${id}`) => ({
  id: id * 10,
  articles_id: id,
  created_date: '2026-11-01',
  title,
  information_name: { key: 'news', value: '考试动态', flag: '0080ff' },
});

recordsTestSession();

/**
 * Waits for rows before looking for the mode action, because the app bar draws that button only
 * once the loaded total is at least 1. The click passes through the double-tap guard, which
 * matters to any guarded tap that follows closely.
 */
async function manage(action: string, rowTestId: string) {
  await screen.findAllByTestId(rowTestId);
  fireEvent.click(screen.getByRole('button', { name: action }));
}

/**
 * Needs manage mode, since browse mode draws no check column. Each index must point at an
 * unchecked row: the lookup is by the unchecked label and throws on a row that is already ticked.
 */
function tick(rowTestId: string, indexes: number[]) {
  const rows = screen.getAllByTestId(rowTestId);
  for (const i of indexes) fireEvent.click(within(rows[i] as HTMLElement).getByRole('button', { name: '未选中' }));
}

/**
 * Accepts the deletion dialog, after checking that its sentence carries the item name the list
 * passed in. Nothing is requested until the confirm button is pressed.
 */
async function confirm(itemName: string) {
  const dialog = await screen.findByTestId('delete-score-hint-dialog');
  expect(dialog).toHaveTextContent(`请确认删除已选${itemName}，删除后无法恢复，请谨慎操作。`);
  // The confirmation shares the app-wide tap guard with the edit action tapped just before.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(within(dialog).getByRole('button', { name: '确定删除' }));
  // Lets the deletion, and the new listing that follows a successful one, finish before the caller
  // makes its assertions.
  await requestsSettled();
}

describe('managed record lists', () => {
  // Builds ids 1 to 10, one full page. Paired with a reported total of 11, this leaves one record
  // that a second page would have to fetch.
  const ten = (make: (id: number) => object) => Array.from({ length: 10 }, (_, i) => make(i + 1));
  // The two answers differ in shape: exam records carry total and data at the top, articles carry
  // them under a list key. The expected behaviour is the same for both.
  it.each([
    ['exam records', MyGradeState, () => <MyScore />, 'v1/my_paper_score', ok({ total: 11, data: ten(grade) }), 'grade-row'],
    ['collected articles', MyCollectArticleState, () => <MyCollectArticle />, 'v1/user-collect-list', ok({ list: { total: 11, data: ten(article) } }), 'article-row'],
  ] as const)('the %s list shows the first ten of eleven and asks for no further page', async (_name, stateClass, build, path, reply, rowTestId) => {
    answerGet(path, reply);
    const requests = watchRequests();
    const { state } = openStatePage<MyGradeState | MyCollectArticleState>({ stateClass, name: '/Managed', build });
    expect(await screen.findAllByTestId(rowTestId)).toHaveLength(10);
    // Asks for more through the controller directly, as a pull at the end of the list would, so
    // the case does not depend on scrolling.
    await act(() => state.refreshController.callLoad());
    await requestsSettled();
    // Comparing the whole request list, not just its last entry, proves that the load call sent
    // nothing: one request, page 1 with limit 10.
    expect(requests.filter((r) => r.path === path).map((r) => [r.params.page, r.params.limit])).toEqual([['1', '10']]);
  });
  // The deletion differs per list: exam records use DELETE on the same path as the listing, while
  // articles are cancelled by a GET on a path of their own. Breaking just that method and path
  // leaves the first load working.
  it.each([
    ['exam records', () => <MyScore />, 'v1/my_paper_score', ok({ total: 2, data: [grade(1), grade(2)] }), 'delete' as const, 'v1/my_paper_score', 'grade-row', '编辑', '成绩'],
    ['collected articles', () => <MyCollectArticle />, 'v1/user-collect-list', ok({ list: { total: 2, data: [article(1), article(2)] } }), 'get' as const, 'v1/articles-collect', 'article-row', '管理', '收藏文章'],
  ])('the %s list: a deletion that fails on the way says the error\'s own text and keeps the list and the mode', async (_name, build, path, reply, method, deletePath, rowTestId, action, itemName) => {
    answerGet(path, reply);
    breakRequest(method, deletePath);
    const toasts = collectToasts();
    mountPage(build);
    await manage(action, rowTestId);
    tick(rowTestId, [0]);
    fireEvent.click(screen.getByRole('button', { name: '删除(1)' }));
    await confirm(itemName);
    // With no answer there is no server message, so the toast falls back to the text of the error
    // itself. The exact match also rules out a second toast.
    await waitFor(() => expect(toasts).toEqual(['Network Error']));
    expect(screen.queryByText('正在删除操作...')).toBeNull();
    // The checked row is hidden while the request runs and must come back once it fails, hence two
    // rows again.
    expect(screen.getAllByTestId(rowTestId)).toHaveLength(2);
    // A failed deletion returns before the mode and the selection are reset, so the count of 1
    // survives and the user can try again at once.
    expect(screen.getByRole('button', { name: '删除(1)' })).toBeInTheDocument();
  });
});

describe('managed record list frames', () => {
  // The two lists pass different bar heights, 100 and 120 design units. At a scale of 0.5 with an
  // inset of 34 the bars come to 50 + 34 = 84 and 60 + 34 = 94 pixels.
  it.each([
    ['exam records', () => <MyScore />, 'v1/my_paper_score', ok({ total: 1, data: [grade(1)] }), 'grade-row', '编辑', 100],
    ['collected articles', () => <MyCollectArticle />, 'v1/user-collect-list', ok({ list: { total: 1, data: [article(1)] } }), 'article-row', '管理', 120],
  ] as const)('the %s: a thin line under the app bar, no load footer; the manage bar of its height keeps the bottom inset clear', async (_name, build, path, reply, rowTestId, action, height) => {
    const { rpx: unit, bottomHeight } = SizeFit;
    // Scale and inset are read while rendering, so both must be set before the page mounts. A
    // scale other than 1 and an inset other than 0 make a missing factor or summand visible.
    SizeFit.rpx = 0.5;
    SizeFit.bottomHeight = 34;
    // These values are shared by every page, so they are put back even when an assertion fails.
    onTestFinished(() => void Object.assign(SizeFit, { rpx: unit, bottomHeight }));
    answerGet(path, reply);
    mountPage(build);
    expect(screen.getByTestId('app-bar-line')).toBeInTheDocument();
    await manage(action, rowTestId);
    // One page and no more: no load footer under the rows.
    expect(screen.queryByText('加载完成')).toBeNull();
    expect(screen.getByTestId('manage-bar')).toHaveStyle({ height: `${height * 0.5 + 34}px`, paddingBottom: '34px' });
  });
});

describe('exam records', () => {
  // Only the time of day is cut off. A date without zero padding or without dashes comes back as
  // it is, which shows that the text is not parsed and formatted anew.
  it.each([
    ['2026-11-03 09:30:00', '2026-11-03'],
    ['2026-11-3', '2026-11-3'],
    ['20261103', '20261103'],
  ])('the date of %s reads %s', (stamp, text) => {
    expect(dateText(stamp)).toBe(text);
  });

  // Each change is laid over an otherwise valid record, so one field varies at a time. Absent
  // values turn into the text "null" instead of failing the load, unlike a missing paper or
  // attempt.
  it.each([
    ['an absent score', { score: undefined }, (b: GradeBean) => b.score, 'null'],
    ['an absent date', { created_at: null }, (b: GradeBean) => b.createdAt, 'null'],
    ['a paper without a name', { paper: { id: 301 } }, (b: GradeBean) => b.paper.name, 'null'],
  ])('a record with %s keeps its printed text', (_case, change, read, text) => {
    expect(read(GradeBean.fromJson({ ...grade(1), ...change }))).toBe(text);
  });

  // The page is mounted over another one because the second press pops it, and there must be
  // something underneath to return to. The first press only switches the mode, so the top page has
  // to stay the same.
  it('the back arrow leaves manage mode first, then the page', async () => {
    answerGet('v1/my_paper_score', ok({ total: 1, data: [grade(1)] }));
    const view = mountOverOpener(<MyScore />);
    await manage('编辑', 'grade-row');
    expect(screen.getByTestId('manage-bar')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('manage-bar')).toBeNull());
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(view.topPage()).toBe('MyScore');
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
  });

  it('a refused list shows its message in a toast and on the failure view, whose retry fills the list', async () => {
    answerGet('v1/my_paper_score', refused('服务繁忙'));
    const toasts = collectToasts();
    mountPage(() => <MyScore />);
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('服务繁忙'));
    // The message appears in two places, yet the toast must come exactly once.
    expect(toasts).toEqual(['服务繁忙']);
    // A refused load leaves the total below 1, so the mode action is not drawn.
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    // The new answer replaces the refusal before the retry is pressed; otherwise the retry would
    // be refused as well.
    answerGet('v1/my_paper_score', ok({ total: 1, data: [grade(7)] }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('模拟卷7')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it('says why in a toast when the list request fails on the way', async () => {
    breakRequest('get', 'v1/my_paper_score');
    const toasts = collectToasts();
    mountPage(() => <MyScore />);
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    await waitFor(() => expect(toasts).toHaveLength(1));
    // Here the wording is left open and just has to be non-empty, so the case holds whatever text
    // the failure carries.
    expect(toasts[0]).not.toBe('');
  });

  // Entry 1 is valid in each case and entry 2 is broken. The status must be a number: the text "2"
  // fails just like an absent one.
  it.each([
    ['no paper', { paper: undefined }],
    ['no attempt', { user_paper: null }],
    ['an attempt status as text', { user_paper: { paper_id: 302, status: '2', user_paper_id: 902 } }],
    ['an attempt without status', { user_paper: { paper_id: 302, user_paper_id: 902 } }],
  ])('fails the whole load, with the failure view and "请求失败", when an entry has %s', async (_case, change) => {
    answerGet('v1/my_paper_score', ok({ total: 2, data: [grade(1), { ...grade(2), ...change }] }));
    const toasts = collectToasts();
    mountPage(() => <MyScore />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // The valid first entry is not shown either, so a load is taken over whole or not at all.
    expect(screen.queryByTestId('grade-row')).toBeNull();
    expect(toasts).toEqual(['请求失败']);
  });

  it('reads the empty text and hides the edit action without records', async () => {
    answerGet('v1/my_paper_score', ok({ total: 0, data: [] }));
    mountPage(() => <MyScore />);
    expect(await screen.findByText(EMPTY_SCORE_TEXT)).toBeInTheDocument();
    // Spells the text out as well, because the lookup above uses the constant and would follow any
    // change to it.
    expect(EMPTY_SCORE_TEXT).toBe('暂无成绩，快去考试吧！');
    expect(screen.getByRole('button', { name: '去考试' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });

  // Follows a successful deletion from end to end: ticks, count, dialog, request, toast and the
  // return to browse mode.
  it('deletes three checked records as one id text, then lists again in browse mode', async () => {
    answerGet('v1/my_paper_score', ok({ total: 3, data: [grade(1), grade(2), grade(3)] }));
    answer('delete', 'v1/my_paper_score', ok(null, '删除成功'));
    const requests = watchRequests();
    const toasts = collectToasts();
    mountPage(() => <MyScore />);
    // By default the query folds runs of spaces in the page text into one, and the double spaces
    // expected here would then never match.
    const lines = await screen.findAllByText('成绩  80分 | 时间  2026-11-03', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });
    expect(lines).toHaveLength(3);
    // Drawn with both spaces.
    const sheet = `${import.meta.dirname}/my_score.module.css`;
    // The test DOM keeps both spaces, but a browser folds them unless the style says otherwise.
    // The class on the element looks like _name_hash, so the pattern recovers the plain name, and
    // the rule is then looked up in the stylesheet source.
    expect([...(lines[0]?.classList ?? [])].some((hashed) => sheetRule(sheet, /^_(\w+?)_[0-9a-f]+$/.exec(hashed)?.[1] ?? hashed).includes('white-space: pre'))).toBe(true);
    await manage('编辑', 'grade-row');
    tick('grade-row', [0, 1, 2]);
    expect(screen.getByRole('button', { name: '删除(3)' })).toBeInTheDocument();
    // Three of three are checked, so the label has already flipped to its clearing form although
    // select all was never pressed.
    expect(screen.getByRole('button', { name: '取消全选' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除(3)' }));
    await confirm('成绩');
    await waitFor(() => expect(toasts).toContain('删除成功'));
    // One request carries all three ids, joined by commas in list order.
    expect(requests.find((r) => r.method === 'DELETE')?.params.ids).toBe('1,2,3');
    await waitFor(() => expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument());
    // The whole manage bar goes with the mode, so neither form of select all may remain.
    expect(screen.queryByRole('button', { name: '全选' })).toBeNull();
  });

  // The first press checks both records and counts 2. The second finds everything checked, so it
  // unchecks the rows and the delete button loses its number, as a count below 1 is not printed.
  it('select all with every record checked clears the selection', async () => {
    answerGet('v1/my_paper_score', ok({ total: 2, data: [grade(1), grade(2)] }));
    mountPage(() => <MyScore />);
    await manage('编辑', 'grade-row');
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(screen.getByRole('button', { name: '删除(2)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消全选' }));
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '全选' })).toBeInTheDocument();
  });

  it.each([UIStyle.style_default, UIStyle.style_blue, UIStyle.style_green])('ticks checked records and select all with the plain tick in the %s look', async (look) => {
    const saved = Config.uiStyle;
    Config.uiStyle = look;
    try {
      answerGet('v1/my_paper_score', ok({ total: 2, data: [grade(1), grade(2)] }));
      mountPage(() => <MyScore />);
      await manage('编辑', 'grade-row');
      fireEvent.click(screen.getByRole('button', { name: '全选' }));
      // Gathers two row ticks and the select-all tick, which uses the same picture once everything
      // is checked.
      const ticks = [
        ...screen.getAllByRole('button', { name: '已选中' }),
        screen.getByRole('button', { name: '取消全选' }),
      ].map((button) => button.querySelector('img')?.getAttribute('src'));
      // Guards the loop below, which would pass without checking anything if no tick had been
      // found.
      expect(ticks).toHaveLength(3);
      for (const src of ticks) expect(src).toMatch(/assets\/images\/ic_mistakes_checked\.png$/);
    } finally {
      // The look is global, so it is restored even when an assertion in the block throws.
      Config.uiStyle = saved;
    }
  });

  it('keeps the mode and the checks when the deletion is refused, and asks for a choice first', async () => {
    answerGet('v1/my_paper_score', ok({ total: 2, data: [grade(1), grade(2)] }));
    answer('delete', 'v1/my_paper_score', refused('记录不存在'));
    const toasts = collectToasts();
    mountPage(() => <MyScore />);
    await manage('编辑', 'grade-row');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // With nothing checked the id text is empty, so the list answers with a toast and opens no
    // dialog.
    expect(toasts).toEqual(['请选择要删除的成绩！']);
    tick('grade-row', [1]);
    fireEvent.click(screen.getByRole('button', { name: '删除(1)' }));
    await confirm('成绩');
    await waitFor(() => expect(toasts).toContain('记录不存在'));
    // A refusal is an answer, but not a success: the hidden row returns, and the check and manage
    // mode stay as they were.
    expect(screen.getAllByTestId('grade-row')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '删除(1)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  });
});

describe('exam record taps', () => {
  // Opens the list with both navigation calls stubbed, so taps can be read from the recorded
  // arguments without another page opening.
  function openScores(records: object[]) {
    answerGet('v1/my_paper_score', ok({ total: records.length, data: records }));
    const pushed = vi.spyOn(JumpPage, 'pushPage').mockResolvedValue(undefined);
    const jumped = vi.spyOn(Application, 'jumpRoute').mockResolvedValue(undefined);
    const states: MyGradeState[] = [];
    const init = MyGradeState.prototype.initState;
    vi.spyOn(MyGradeState.prototype, 'initState').mockImplementation(function (this: MyGradeState) {
      states.push(this);
      init.call(this);
    });
    mountPage(() => <MyScore />);
    return { pushed, jumped, state: () => states[0] as MyGradeState };
  }

  /** Swipes row `index` open and waits until it stands open. */
  async function swipeOpen(index: number): Promise<HTMLElement> {
    // The last child of the slide row is the part that moves, so it takes the pointer events and
    // its transform tells whether the cell is open.
    const content = (screen.getAllByTestId('grade-row')[index] as HTMLElement).querySelector('[data-slide-row] > :last-child') as HTMLElement;
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 300, clientY: 10 });
    // Drags left from 300 to 50 in steps, 250 in all, so the gesture arrives as a real series of
    // moves rather than one jump.
    for (const x of [250, 150, 50]) fireEvent.pointerMove(content, { pointerId: 1, clientX: x, clientY: 10 });
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 50, clientY: 10 });
    await waitFor(() => expect(content.style.transform).not.toBe('translateX(0px)'));
    return content;
  }

  // In this list the press that closes the cell also counts as a tap on the record. The article
  // list behaves differently: there the closing press is used up.
  it('a press on another row while a cell is open closes the cell and still opens that record\'s score report', async () => {
    const { pushed, state } = openScores([grade(1), grade(2)]);
    await screen.findAllByTestId('grade-row');
    const first = await swipeOpen(0);
    expect([state().isCellOpen, state().openCellIndex]).toEqual([true, 0]);
    const second = within(screen.getAllByTestId('grade-row')[1] as HTMLElement).getByRole('button', { name: /模拟卷2/ });
    // A click event alone does not bring a pointer press with it, so the press is sent separately,
    // as a real tap would.
    fireEvent.pointerDown(second);
    fireEvent.click(second);
    await waitFor(() => expect(first.style.transform).toBe('translateX(0px)'));
    expect([state().isCellOpen, state().openCellIndex]).toEqual([false, -1]);
    expect(pushed).toHaveBeenCalledTimes(1);
    const page = pushed.mock.calls[0]?.[1] as { type: unknown; props: object };
    // Both ids come from grade(2), attempt 902 and paper 302, and are handed on as text.
    expect([page.type, page.props]).toEqual([pages.PracticeTestScore, { userPaperId: '902', paperId: '302', testType: '1' }]);
  });

  // The count column doubles as the expectation: a named paper opens once despite two taps, a
  // paper with an empty name not at all. The event is reported once in both cases, so reporting
  // does not depend on the name.
  it.each<[string, number, string]>([
    ['a named paper', 1, '模拟卷1'],
    ['a paper with an empty name', 0, ''],
  ])('"重新考试" twice within 300 ms on %s reports once and opens the paper introduction %i times', async (_name, opened, paperName) => {
    // Holding the clock keeps both clicks inside one guard window, however slowly the test runs.
    holdTapClock();
    const { jumped } = openScores([grade(1, paperName)]);
    const resit = within((await screen.findAllByTestId('grade-row'))[0] as HTMLElement).getByRole('button', { name: '重新考试' });
    fireEvent.click(resit);
    fireEvent.click(resit);
    expect(reportedEvents()).toEqual(['Personal_centered_performance_practice']);
    expect(jumped.mock.calls.map((call) => [call[1], call[2]])).toEqual(opened === 1 ? [['/ExaminationPaperDetail', { paper_id: '301' }]] : []);
  });

  it('in manage mode a tap on either block of a row checks it and opens nothing; the right block still reports', async () => {
    holdTapClock();
    const { pushed, jumped } = openScores([grade(1), grade(2)]);
    await manage('编辑', 'grade-row');
    // Looks the row up afresh on each call, so every check reads the row as it is after the latest
    // tap.
    const row = () => within(screen.getAllByTestId('grade-row')[0] as HTMLElement);
    // Past the tap guard of the edit action.
    vi.setSystemTime(Date.now() + 400);
    fireEvent.click(row().getByRole('button', { name: '' }));
    expect(row().getByRole('button', { name: '已选中' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除(1)' })).toBeInTheDocument();
    expect(reportedEvents()).toEqual(['Personal_centered_performance_practice']);
    // A tap on the other block of the same row toggles the same check, so the count falls from 1
    // back to none.
    fireEvent.click(row().getByRole('button', { name: /模拟卷1/ }));
    expect(row().getByRole('button', { name: '未选中' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect([pushed.mock.calls, jumped.mock.calls]).toEqual([[], []]);
  });

  // Never enters manage mode: the swiped row hands over its own id, so nothing needs to be
  // checked.
  it('the swipe action of a row asks first, then deletes that one record', async () => {
    answer('delete', 'v1/my_paper_score', ok(null, '删除成功'));
    const requests = watchRequests();
    openScores([grade(1), grade(2), grade(3)]);
    await screen.findAllByTestId('grade-row');
    await swipeOpen(1);
    fireEvent.click(within(screen.getAllByTestId('grade-row')[1] as HTMLElement).getByRole('button', { name: '删除' }));
    await confirm('成绩');
    // Comparing the full list of deletions proves that a single request went out, for record 2
    // alone.
    await waitFor(() => expect(requests.filter((r) => r.method === 'DELETE').map((r) => r.params.ids)).toEqual(['2']));
  });
});

describe('collected articles', () => {
  // A valid flag only gains its leading #. The text "null", which an absent flag turns into, and
  // text that is no hex colour both fall back to the same grey.
  it.each([
    ['0080ff', '#0080ff'],
    ['null', '#999fb5'],
    ['zz12', '#999fb5'],
  ])('the chip of flag %s is %s', (flag, color) => {
    expect(chipColor(flag)).toBe(color);
  });

  // Heights are design units and pass through the same scaling as the page, so the expectation
  // holds at any scale. A title that needs more than one line makes the row 44 units higher.
  it.each([
    ['fits on one line', 156, '新生儿窒息复苏流程图解'],
    ['needs more than one line', 200, '产程观察与胎心监护：考前必背的十个要点，以及历年真题中反复出现的易错选项梳理'],
  ])('a row whose title %s is %i units high', async (_how, height, title) => {
    answerGet('v1/user-collect-list', ok({ list: { total: 1, data: [article(501, title)] } }));
    mountPage(() => <MyCollectArticle />);
    const [row] = await screen.findAllByTestId('article-row');
    const content = within(row as HTMLElement).getByRole('button', { name: new RegExp(title) });
    expect((content.parentElement as HTMLElement).style.height).toBe(`${rpx(height)}px`);
  });

  // A refresh resets the count and the id text but does not touch the mode. The ticks go because
  // the fresh answer replaces the checked records.
  it('a pull-to-refresh in manage mode keeps the mode and unchecks every article', async () => {
    answerGet('v1/user-collect-list', ok({ list: { total: 2, data: [article(501), article(502)] } }));
    const { state } = openStatePage<MyCollectArticleState>({ stateClass: MyCollectArticleState, name: '/Managed', build: () => <MyCollectArticle /> });
    await manage('管理', 'article-row');
    tick('article-row', [0, 1]);
    expect(screen.getByRole('button', { name: '取消全选' })).toBeInTheDocument();
    await act(() => state.refreshController.callRefresh());
    await requestsSettled();
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '未选中' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '全选' })).toBeInTheDocument();
    expect([state.checkedNum, state.deleteIds]).toEqual([0, '']);
  });

  // An empty category is accepted and each of its three values becomes "null". An entry with no
  // category at all is a different case and fails the load.
  it('keeps "null" for an absent category value', () => {
    expect(ArticleItem.fromJson({ articles_id: 5, information_name: {} }).tagInfo).toEqual({ key: 'null', value: 'null', flag: 'null' });
  });

  it('cancels two checked collections with status 0 and one comma between the ids', async () => {
    answerGet('v1/user-collect-list', ok({ list: { total: 2, data: [article(501), article(502)] } }));
    answer('get', 'v1/articles-collect', ok(null, '取消收藏成功'));
    const requests = watchRequests();
    const toasts = collectToasts();
    mountPage(() => <MyCollectArticle />);
    await manage('管理', 'article-row');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(toasts).toEqual(['请选择要取消收藏的文章！']);
    tick('article-row', [0, 1]);
    fireEvent.click(screen.getByRole('button', { name: '删除(2)' }));
    await confirm('收藏文章');
    await waitFor(() => expect(toasts).toContain('取消收藏成功'));
    // The ids are the article ids, not the entry ids 5010 and 5020. Matching a subset leaves the
    // request free to carry further parameters.
    expect(requests.find((r) => r.path === 'v1/articles-collect')?.params).toMatchObject({ status: '0', articles_id: '501,502' });
  });

  it('shows the failure view with the server\'s message after a refused first load, and "重新加载" fills the list', async () => {
    answerGet('v1/user-collect-list', refused('服务繁忙'));
    const toasts = collectToasts();
    mountPage(() => <MyCollectArticle />);
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('服务繁忙'));
    expect(toasts).toEqual(['服务繁忙']);
    answerGet('v1/user-collect-list', ok({ list: { total: 1, data: [article(503)] } }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('文章503')).toBeInTheDocument();
  });

  it('says why in a toast and offers "重新加载" on the no-network view when the list request fails on the way', async () => {
    breakRequest('get', 'v1/user-collect-list');
    const toasts = collectToasts();
    mountPage(() => <MyCollectArticle />);
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).not.toBe('');
  });

  it('fails the whole load, with the failure view and "请求失败", when an entry has no category', async () => {
    // Removes the key altogether instead of setting it to null, so the entry looks as if the
    // server had never sent a category.
    const { information_name: _none, ...bare } = article(502);
    answerGet('v1/user-collect-list', ok({ list: { total: 2, data: [article(501), bare] } }));
    const toasts = collectToasts();
    mountPage(() => <MyCollectArticle />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // Article 501 is valid, yet it is not shown, because one bad entry fails the whole answer.
    expect(screen.queryByText('文章501')).toBeNull();
    expect(toasts).toEqual(['请求失败']);
  });

  it('a press that closes an open swipe cell does not open the article; the next one does', async () => {
    answerGet('v1/user-collect-list', ok({ list: { total: 2, data: [article(501), article(502)] } }));
    const states: MyCollectArticleState[] = [];
    const init = MyCollectArticleState.prototype.initState;
    vi.spyOn(MyCollectArticleState.prototype, 'initState').mockImplementation(function (this: MyCollectArticleState) {
      states.push(this);
      init.call(this);
    });
    const { navigator } = mountPage(() => <MyCollectArticle />);
    const second = within((await screen.findAllByTestId('article-row'))[1] as HTMLElement).getByRole('button', { name: /文章502/ });
    // Sets the open-cell flags directly instead of swiping; they are what the row tap has to
    // respect.
    act(() => states[0]?.onCellOpen(0));
    fireEvent.pointerDown(second);
    fireEvent.click(second);
    await requestsSettled();
    // The list page is still the only route, so the first press was used up by closing the cell.
    // That also cleared the flags, which is why the same press then opens the article.
    expect(routeNames(navigator)).toHaveLength(1);
    fireEvent.pointerDown(second);
    fireEvent.click(second);
    await waitFor(() => expect(routeNames(navigator).at(-1)).toMatch(/^\/DynamicDetailPage/));
  });

  it('lists again when the article detail closes, without an article cancelled there', async () => {
    answerGet('v1/user-collect-list', ok({ list: { total: 2, data: [article(501), article(502)] } }));
    const { navigator } = mountPage(() => <MyCollectArticle />);
    fireEvent.click(within((await screen.findAllByTestId('article-row'))[0] as HTMLElement).getByRole('button', { name: /文章501/ }));
    await waitFor(() => expect(routeNames(navigator).at(-1)).toMatch(/^\/DynamicDetailPage/));
    // Swapped while the detail is open, as if article 501 had been cancelled there. The row can
    // only vanish if closing the detail triggers a new request.
    answerGet('v1/user-collect-list', ok({ list: { total: 1, data: [article(502)] } }));
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('文章501')).toBeNull());
    expect(screen.getByText('文章502')).toBeInTheDocument();
  });

  // The same button leads to three kinds of target: an event that selects a tab, a pushed page, or
  // a named route. Each branch below checks the one that belongs to its look.
  it.each<[UIStyle, string]>([
    [UIStyle.style_default, 'the news tab'],
    [UIStyle.style_exam_aux_police, 'the pushed news page'],
    [UIStyle.style_adult, '/AdultDynamicPage'],
  ])('in the %s look "去看看" of the empty view opens %s', async (look, target) => {
    Config.uiStyle = look;
    answerGet('v1/user-collect-list', ok({ list: { total: 0, data: [] } }));
    const fired: number[] = [];
    const subscription = eventBus.on(TabbarSetSelecedPage).listen((event) => fired.push(event.currentIndex));
    const pushed = vi.spyOn(JumpPage, 'pushPage').mockResolvedValue(undefined);
    const jumped = vi.spyOn(Application, 'jumpRoute').mockResolvedValue(undefined);
    mountPage(() => <MyCollectArticle />);
    expect(await screen.findByText('暂无收藏，快去看看资讯吧～')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去看看' }));
    if (target === 'the news tab') {
      await waitFor(() => expect(fired).toEqual([999]));
    } else if (target === 'the pushed news page') {
      await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
      const page = pushed.mock.calls[0]?.[1] as { type: unknown; props: { needShowBackIcon?: boolean } };
      // Pushed as a page of its own, the news list needs a back icon, so the flag is checked along
      // with the page type.
      expect([page.type, page.props.needShowBackIcon]).toEqual([pages.DynamicPage, true]);
    } else {
      await waitFor(() => expect(jumped.mock.calls.map((call) => call[1])).toEqual([target]));
    }
    // The looks that open a page must not switch the tab as well.
    if (target !== 'the news tab') expect(fired).toEqual([]);
    subscription.cancel();
  });
});
