/*
 * Checks the camp FAQ page against a mocked server, reading the result from the rendered rows and
 * the collected toasts. The first group mounts the page over an opener and works through clicks,
 * while the second also holds the state object, so it can refresh, pull for more and read the open
 * index directly. Tests that need another answer put their own handler in front of the default
 * one, which delivers five questions. A handler marked once serves a single request, and the next
 * one falls through to whatever lies behind it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { openStatePage } from '../../test/state_page_harness';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { CommonProblemPage, CommonProblemState } from './common_problem_page';

/**
 * Replaced before each test, so an assertion on the last toast can't see one from an earlier test.
 */
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  // The token is set before any test body runs, so it is in place when the page sends its first
  // request.
  UserCacheManager._token = await startDemoSession('phone');
});

/**
 * The query form returns an empty array when nothing matches, which the empty-list test relies on;
 * the get form would throw.
 */
const rows = () => screen.queryAllByTestId('faq-row');
/**
 * Gives the positions of the open rows. With the second of three rows open, the map yields -1, 1,
 * -1 and the filter leaves [1].
 */
const openRows = () => rows().map((r, i) => (r.getAttribute('data-open') === 'true' ? i : -1)).filter((i) => i >= 0);
const mount = () => mountOverOpener(<CommonProblemPage trainingId="501" />, { name: '/CommonProblemPage' });

describe('the camp FAQ page', () => {
  it('numbers the questions, puts dividers between them and opens one at a time', async () => {
    mount();
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(rows().map((r) => r.querySelector('button span')?.textContent)).toEqual(['1', '2', '3', '4', '5']);
    // Five rows give four dividers, because the last row has none.
    expect(rows().map((r) => r.querySelector('i') !== null)).toEqual([true, true, true, true, false]);
    // Looks the rows up again on each call, so a click after a render never uses a stale element.
    // The head is the first button in its row.
    const head = (i: number) => within(rows()[i]!).getAllByRole('button')[0]!;
    fireEvent.click(head(0));
    expect(openRows()).toEqual([0]);
    expect(rows()[0]).toHaveTextContent('考点视频');
    // Tapping another row moves the opening: row 0 closes without a tap of its own.
    fireEvent.click(head(2));
    expect(openRows()).toEqual([2]);
    fireEvent.click(head(2));
    expect(openRows()).toEqual([]);
    // The open answer closes its row as well.
    fireEvent.click(head(1));
    // The pattern matches any non-empty text, and the selector narrows it to elements inside the
    // answer. The click bubbles up to the row, which closes it.
    fireEvent.click(within(rows()[1]!).getByText(/./, { selector: '[class*="answer"] *' }));
    expect(openRows()).toEqual([]);
  });

  it.each([
    ['a failed code', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), 'failure', 'rgb(255, 255, 255)', '服务繁忙'],
    ['a transport failure', () => HttpResponse.error(), 'no-network', 'rgb(247, 248, 251)', '请求失败'],
  ])('%s toasts and shows its failure view, whose reload brings the list', async (_name, answer, view, background, toast) => {
    // The failing answer is used up by the first load, so the reload at the end reaches the
    // default handler and gets five rows.
    server.use(http.get(qbUrl('v1/training/training-faq'), answer, { once: true }));
    mount();
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    const shown = document.querySelector<HTMLElement>(`[data-view="${view}"]`)!;
    expect(shown.style.background).toBe(background);
    if (view === 'failure') expect(shown).toHaveTextContent(toast);
    // For a transport failure the wording depends on the thrown error, so any non-empty toast
    // passes. For a refused reply the server's message must appear.
    expect(toasts.at(-1)).toMatch(new RegExp(toast === '请求失败' ? '.+' : toast));
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(5));
  });

  it('an empty list shows the empty view', async () => {
    // The code is a success and the list is present but empty, which must lead to the empty view
    // and not to a failure.
    server.use(http.get(qbUrl('v1/training/training-faq'), () => HttpResponse.json({ code: 200, message: '', data: { data: [] } })));
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="empty"]')).not.toBeNull());
    expect(document.querySelector('[data-view="empty"]')).toHaveTextContent('暂无数据');
    expect(rows()).toHaveLength(0);
  });
});

describe('reloading the FAQ', () => {
  // Builds a successful reply with the given number of questions, in the nested data.data place
  // where the page looks for them.
  const faq = (count: number) => ({ code: 200, message: '', data: { data: Array.from({ length: count }, (_, i) => ({ title: `问题${i + 1}`, answer: `<p>回答${i + 1}</p>` })) } });

  it.each([
    ['as many rows keeps the open row open', 5, [4]],
    ['fewer rows leaves none open', 3, []],
  ])('a refresh to %s', async (_case, count, open) => {
    server.use(http.get(qbUrl('v1/training/training-faq'), () => HttpResponse.json(faq(5)), { once: true }));
    const { state } = openStatePage<CommonProblemState>({ stateClass: CommonProblemState, name: '/CommonProblemPage', build: () => <CommonProblemPage trainingId="501" /> });
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(within(rows()[4]!).getAllByRole('button')[0]!);
    // Set after the first load has used up its one-time handler, so the refresh receives this
    // count.
    server.use(http.get(qbUrl('v1/training/training-faq'), () => HttpResponse.json(faq(count))));
    expect(state.expandedIndex).toBe(4);
    await act(() => state.onRefresh());
    await waitFor(() => expect(rows()).toHaveLength(count));
    expect(openRows()).toEqual(open);
    // The index stays 4 even when three rows remain. No row then has that position, so none is
    // drawn open, yet the state itself was not reset.
    expect(state.expandedIndex).toBe(4);
  });

  it('a pull at the foot of the list asks for nothing more', async () => {
    // Watching starts before the page opens, so the first load is counted too.
    const requests = watchRequests();
    const { state } = openStatePage<CommonProblemState>({ stateClass: CommonProblemState, name: '/CommonProblemPage', build: () => <CommonProblemPage trainingId="501" /> });
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Loaded whole: no footer under the list.
    expect(screen.queryByTestId('refresh-footer-text')).toBeNull();
    await act(() => state.refreshController.callLoad());
    // Waits for anything the pull may have started; checking at once could miss a late request.
    // The single "501" below is the first load.
    await requestsSettled();
    expect(requests.filter((r) => r.path === 'v1/training/training-faq').map((r) => r.params.training_id)).toEqual(['501']);
  });
});
