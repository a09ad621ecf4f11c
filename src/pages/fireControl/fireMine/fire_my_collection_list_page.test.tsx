/*
 * Runs the fire collection page against canned server replies and checks what it draws, what it
 * sends and which page a row opens. The first group feeds the pure helpers for record ids,
 * knowledge ids and chips directly. The second mounts the page, mostly after collections() has set
 * the replies, and taps through it as a user would. Replies have to be set before the step that
 * asks for them, and a test that needs a failure overrides one reply after collections(). Pages
 * opened from a row are replaced by stubs whose props are read back from stubbedProps.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { answerGet, breakGet, collectToasts, mountPage, watchRequests } from '../../../test/page_kit';
import { requestsSettled } from '../../../test/msw';
import { ComUtils } from '../../../utils/com_utils';
import { SizeFit } from '../../../utils/size_fit';
import { FAILURE_TEXT, NO_NET_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { MColors, cssColor } from '../../../res/m_colors';
import { answer, breakRequest, ok, recordsTestSession, refused, stubbedProps } from '../../../test/records_harness';
import { FireMyCollectionListPage, knowledgeIdsText } from './fire_my_collection_list_page';
import { chipLabel, chipsShown, fireRecordId } from './item_fire_my_collection_view';

// Vitest lifts vi.mock above the imports, so the factory cannot rely on this file's imported names
// and loads the harness itself with a dynamic import. The same holds for the two mocks below.
vi.mock('../../exam/quick_test_main_page', async () => ({ QuickTestMainPage: (await import('../../../test/records_harness')).stubPage('QuickTestMainPage') }));
vi.mock('../../exam/knowledge/memory_detail', async () => ({ MemoryDetailPage: (await import('../../../test/records_harness')).stubPage('MemoryDetailPage') }));
vi.mock('../../exam/knowledge/knowledge_detail', async () => ({ KnowledgeDetailPage: (await import('../../../test/records_harness')).stubPage('KnowledgeDetailPage') }));

recordsTestSession();

/**
 * The first subject is the tab in view after mounting, which is why the practice page is later
 * expected to get subject_id '11'.
 */
const SUBJECTS = [
  { id: 11, name: '专业实务' },
  { id: 12, name: '实践能力' },
];
/**
 * One chip has the count 0, so the set covers a chip with nothing to count beside those that have
 * something.
 */
const CHIPS = [
  { name: '全部', num: 3, type: 0 },
  { name: '单选题', num: 3, type: 1 },
  { name: '判断题', num: 0, type: 2 },
];
/**
 * The default ids 7, 15 and 3 mix one and two digits, because the length of the id text decides
 * whether its last comma is cut.
 */
const question = (collect_id: number) => ({ collect_id, name: `收藏题${collect_id}`, type_desc: '单选题' });
/**
 * id is set 900 above know_id, 912 for point 12, so an expected 12 in a request or a page's props
 * cannot have come from id.
 */
const point = (know_id: number, type: number) => ({ id: 900 + know_id, know_id, type, name: `知识点${know_id}`, content: '<p>要点</p>' });

/**
 * Sets the replies for subjects, chips, questions and points in one go. With no questions the chip
 * reply shrinks to a single '全部' counting 0; the totals follow the lengths of the arrays.
 */
function collections(questions = [question(7), question(15), question(3)], points = [point(12, 1), point(13, 0)]) {
  answerGet('v1/subjects', ok({ data: SUBJECTS }));
  answerGet('v1/collect_type_list', ok(questions.length === 0 ? [{ name: '全部', num: 0, type: 0 }] : CHIPS));
  answerGet('v1/collect_question_list', ok({ total: questions.length, data: questions }));
  answerGet('v1/broker/know-collect', ok({ total: points.length, data: points }));
}

const rows = () => screen.getAllByTestId('collection-row');

async function openManaged() {
  // Watching starts before the page mounts, so the requests of the first load are recorded too.
  // The helper returns with the page in manage mode, three rows drawn and nothing ticked.
  const requests = watchRequests();
  const mounted = mountPage(() => <FireMyCollectionListPage />);
  await waitFor(() => expect(rows()).toHaveLength(3));
  fireEvent.click(await screen.findByRole('button', { name: '管理' }));
  return { ...mounted, requests };
}

/**
 * Finishes a deletion already started by a tap on the delete button. Checking the dialog's text
 * with itemName proves that it speaks of the right kind of collection.
 */
async function confirmDelete(itemName: string) {
  const dialog = await screen.findByTestId('delete-score-hint-dialog');
  expect(dialog).toHaveTextContent(`请确认删除已选${itemName}，删除后无法恢复，请谨慎操作。`);
  // The confirmation shares the double-tap guard of the taps before it: tapped as a user taps, later.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(within(dialog).getByRole('button', { name: '确定删除' }));
  // Waits until the requests have settled, so that callers can look up the DELETE right away.
  await requestsSettled();
}

describe('record ids and chips', () => {
  // Kind 1 prefers collect_id, hence 7 and not 99. Kind 3 joins id and type with '&', and kind 2
  // falls back to id when there is no collect_id.
  it.each([
    [1, { collect_id: 7, id: 99 }, '7'],
    [3, { id: 12, type: 1 }, '12&1'],
    [2, { id: 5 }, '5'],
  ])('kind %i ticks %o as %s', (kind, record, id) => {
    expect(fireRecordId(kind, record)).toBe(id);
  });

  // The first case ends in a comma, which leaves an empty piece that is skipped. '1e3' is refused
  // although Number would read it as 1000, because only digits are accepted. An empty text yields
  // no items and so null. The spaces around the inner commas are part of the expected text.
  it.each([
    ['12&1,13&2,', '[{"id":12 , "type":1},{"id":13 , "type":2}]'],
    ['12&1', '[{"id":12 , "type":1}]'],
    ['12&x', null],
    ['1e3&1', null],
    ['', null],
  ])('knowledge ids %j go out as %j', (ids, text) => {
    expect(knowledgeIdsText(ids)).toBe(text);
  });

  // The count is shown in brackets only when there is something to count; 0 leaves the bare name.
  it.each([
    [{ name: '单选题', num: 3 }, '单选题(3)'],
    [{ name: '判断题', num: 0 }, '判断题'],
  ])('chip %o reads %s', (chip, label) => {
    expect(chipLabel(chip)).toBe(label);
  });

  // A lone '全部' counting 0 hides the strip just as an empty list does; a count of 2 brings it out.
  it.each([
    [[{ name: '全部', num: 0 }], false],
    [[{ name: '全部', num: 2 }], true],
    [[], false],
  ])('chips %j show: %s', (chips, shown) => {
    expect(chipsShown(chips)).toBe(shown);
  });
});

describe('my collections', () => {
  it('manage, select all, delete: the ids go without a trailing comma and everything gone ends manage mode', async () => {
    collections();
    const toasts = collectToasts();
    const { requests } = await openManaged();
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    // A selection reaches the page about 200 ms after the list reports it, so the test waits for
    // the count on the button before tapping it.
    await screen.findByRole('button', { name: '删除(3)' });
    expect(screen.getByRole('button', { name: '取消全选' })).toBeInTheDocument();
    answer('delete', 'v1.0.4/del_my_collect', ok(null));
    fireEvent.click(screen.getByRole('button', { name: '删除(3)' }));
    await confirmDelete('题目收藏');
    const sent = requests.find((r) => r.method === 'DELETE' && r.path === 'v1.0.4/del_my_collect');
    // The list's report ends in a comma; the page cuts it, so '7,15,3,' leaves as '7,15,3'.
    expect(sent?.params.collet_ids).toBe('7,15,3');
    expect(toasts).toContain('删除成功！');
    // All 3 of 3 rows were ticked, so the page returns to normal mode and the button reads '管理'
    // again.
    await screen.findByRole('button', { name: '管理' });
  });

  // Traces the length rule in collectionIds: '7,' has two characters and goes out as it is, while
  // '15,' has three and loses the last. One ticked row of three is not everything, so '完成' stays
  // on the button.
  it.each([
    ['one one-digit id keeps its comma', 0, '7,'],
    ['one two-digit id loses its comma', 1, '15'],
  ])('%s; deleting some keeps manage mode', async (_case, row, sent) => {
    collections();
    const { requests } = await openManaged();
    fireEvent.click(within(rows()[row] as HTMLElement).getByRole('button', { name: '未选中' }));
    await screen.findByRole('button', { name: '删除(1)' });
    answer('delete', 'v1.0.4/del_my_collect', ok(null));
    fireEvent.click(screen.getByRole('button', { name: '删除(1)' }));
    await confirmDelete('题目收藏');
    expect(requests.find((r) => r.method === 'DELETE')?.params.collet_ids).toBe(sent);
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  });

  it('keeps the host\'s bottom inset clear below the bottom bar', async () => {
    const before = SizeFit.bottomHeight;
    // SizeFit.bottomHeight is shared by the whole module, so the old value is put back by
    // onTestFinished, which runs even when an expectation fails. React turns the number 34 into
    // '34px'.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    collections();
    await openManaged();
    expect(document.querySelector('[data-page="FireMyCollectionListPage"]')).toHaveStyle({ paddingBottom: '34px' });
  });

  it('"删除" with nothing chosen asks to choose and opens no dialog', async () => {
    collections();
    const toasts = collectToasts();
    await openManaged();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // Compares the complete list of toasts, so a second message would fail the test too.
    expect(toasts).toEqual(['请选择要删除的收藏！']);
    expect(screen.queryByTestId('delete-score-hint-dialog')).toBeNull();
  });

  // The failure is passed as a function because it has to be set up in the middle of the test,
  // after the rows are ticked. The last entry is the full list of toasts expected: the server's
  // reason for a refusal, none when no answer came.
  it.each([
    ['a refused deletion', () => answer('delete', 'v1.0.4/del_my_collect', refused('收藏记录不存在')), ['收藏记录不存在']],
    ['a deletion without an answer', () => breakRequest('delete', 'v1.0.4/del_my_collect'), []],
  ])('%s keeps the mode and the selection; only a refusal says why', async (_case, fail, said) => {
    collections();
    const toasts = collectToasts();
    await openManaged();
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    await screen.findByRole('button', { name: '删除(3)' });
    fail();
    fireEvent.click(screen.getByRole('button', { name: '删除(3)' }));
    await confirmDelete('题目收藏');
    // The overlay disappears when the deletion has run its course; checking the toasts before that
    // could pass simply because nothing had happened yet.
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    expect(toasts).toEqual(said);
    expect(screen.getByRole('button', { name: '删除(3)' })).toBeInTheDocument();
  });

  it('knowledge points: the switch reloads them, and deletion sends the JSON ids', async () => {
    collections();
    const { requests } = await openManaged();
    // toggleManage ignores a quick second tap, and the test taps faster than a user. Emptying the
    // map before each such tap lets it count.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    fireEvent.click(screen.getByRole('button', { name: '知识点' }));
    await screen.findByText('知识点12');
    ComUtils.methodTimeMap.clear();
    fireEvent.click(await screen.findByRole('button', { name: '管理' }));
    // In manage mode the switch gives way to a plain title, which names the side being managed.
    expect(screen.getByRole('banner')).toHaveTextContent('知识点');
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    await screen.findByRole('button', { name: '删除(2)' });
    answer('delete', 'v1/broker/know-collect', ok(null));
    fireEvent.click(screen.getByRole('button', { name: '删除(2)' }));
    await confirmDelete('知识点收藏');
    const sent = requests.find((r) => r.method === 'DELETE' && r.path === 'v1/broker/know-collect');
    // Here the ids travel as one JSON text, not as a comma list, and the type 0 of point 13 is
    // kept rather than dropped as empty.
    expect(sent?.params.ids).toBe('[{"id":12 , "type":1},{"id":13 , "type":0}]');
  });

  it('the side already chosen asks for nothing; the other one reloads the subjects once', async () => {
    collections();
    const requests = watchRequests();
    mountPage(() => <FireMyCollectionListPage />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const subjectLoads = () => requests.filter((r) => r.path === 'v1/subjects').length;
    const before = subjectLoads();
    fireEvent.click(screen.getByRole('button', { name: '题目' }));
    // Gives a request that should not have been sent the time to appear before the count is
    // compared.
    await requestsSettled();
    expect(subjectLoads()).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: '知识点' }));
    fireEvent.click(screen.getByRole('button', { name: '知识点' }));
    await screen.findByText('知识点12');
    // Two taps, one load: the first changes the side, so the second finds it already chosen and
    // returns early.
    expect(subjectLoads()).toBe(before + 1);
  });

  it('draws the subject tab in view in the main colour, bold, and the others in dark grey', async () => {
    collections();
    mountPage(() => <FireMyCollectionListPage />);
    const shown = await screen.findByRole('tab', { name: '专业实务' });
    expect(shown).toHaveStyle({ color: cssColor(MColors.mainColor), fontWeight: '700' });
    expect(screen.getByRole('tab', { name: '实践能力' })).toHaveStyle({ color: cssColor(0xff363a3e), fontWeight: '400' });
  });

  it('the other side keeps the count last reported until its own list reports one', async () => {
    collections();
    // Without an answer the knowledge list has no count to report, so the page still holds the 3
    // from the questions and goes on offering '管理'.
    breakGet('v1/broker/know-collect');
    mountPage(() => <FireMyCollectionListPage />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '知识点' }));
    await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByRole('button', { name: '管理' })).toBeInTheDocument();
  });

  // The subjects load normally here and only the question list fails, so the retry being tapped
  // belongs to the list. The good reply is set before the tap, because the retry asks at once.
  it.each([
    ['a refused list', () => answerGet('v1/collect_question_list', refused('服务繁忙')), 'failure', '服务繁忙'],
    ['a list without an answer', () => breakGet('v1/collect_question_list'), 'no-network', NO_NET_TEXT],
  ])('%s shows the failure with a working retry, not "暂无收藏"', async (_case, fail, view, why) => {
    collections();
    fail();
    const { container } = mountPage(() => <FireMyCollectionListPage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByText('暂无收藏')).toBeNull();
    expect(container.querySelector(`[data-view="${view}"]`)).toHaveTextContent(why);
    answerGet('v1/collect_question_list', ok({ total: 1, data: [question(7)] }));
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  // In the second case the reply is accepted but its data is a text instead of a list, so there is
  // no server message and the general failure text is expected. The retry is the page's own and
  // loads the subjects again.
  it.each([
    ['refused subjects', () => answerGet('v1/subjects', refused('考试已下线')), '考试已下线'],
    ['subjects that are no list', () => answerGet('v1/subjects', ok({ data: '专业实务' })), FAILURE_TEXT],
  ])('%s show the failure view saying why, and its retry loads them', async (_case, fail, why) => {
    collections();
    fail();
    const { container } = mountPage(() => <FireMyCollectionListPage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(container.querySelector('[data-view="failure"]')).toHaveTextContent(why);
    answerGet('v1/subjects', ok({ data: SUBJECTS }));
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(container.querySelector('[data-view="failure"]')).toBeNull();
  });

  // An empty list gives a count of 0, below the 1 that the manage button needs.
  it('nothing collected: no chips, "暂无收藏" and no "管理"', async () => {
    collections([]);
    mountPage(() => <FireMyCollectionListPage />);
    expect(await screen.findByText('暂无收藏')).toBeInTheDocument();
    expect(screen.queryByRole('tablist', { name: '题型' })).toBeNull();
    expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
  });

  it('the type badge shows on "全部" only, and a question opens practice at its number and type', async () => {
    collections();
    mountPage(() => <FireMyCollectionListPage />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The badge and the name are separate texts that read as one in textContent, so the joined
    // string proves that the badge is there; the later wait checks that it is gone under the '单选题'
    // chip.
    expect(rows()[0]).toHaveTextContent('单选题收藏题7');
    fireEvent.click(screen.getByRole('tab', { name: '单选题(3)' }));
    await requestsSettled();
    await waitFor(() => expect(rows()[0]).not.toHaveTextContent('单选题收藏题7'));
    fireEvent.click(within(rows()[2] as HTMLElement).getByText('收藏题3'));
    await waitFor(() => expect(stubbedProps.get('QuickTestMainPage')).toBeDefined());
    // Compares the whole map, so an extra or missing entry fails. The type 1 is that of the chosen
    // chip, and '11' is the id of the first subject, passed as text.
    expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toEqual({ type: 1, number: '3', req_type: 2, title: '题目收藏', subject_id: '11' });
  });

  it.each([
    [1, 'MemoryDetailPage'],
    [0, 'KnowledgeDetailPage'],
  ])('a point of type %i opens %s', async (type, pageName) => {
    // undefined keeps the default questions, so the page first shows its three rows before the
    // test switches sides.
    collections(undefined, [point(12, type)]);
    mountPage(() => <FireMyCollectionListPage />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '知识点' }));
    fireEvent.click(await screen.findByText('知识点12'));
    await waitFor(() => expect(stubbedProps.get(pageName)).toBeDefined());
    // Checks that some prop equals the number 12 without fixing its name, since the two detail
    // pages are covered by the same test.
    expect(Object.values(stubbedProps.get(pageName) ?? {})).toContain(12);
  });
});
