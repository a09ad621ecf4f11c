/*
 * Mounts a small score list built on ListStateBase against stubbed GET answers and checks what
 * ends up on screen, in the toasts and in the request log. Each test sets the answer for PATH,
 * mounts the page, waits until the requests have settled, then swaps the answer before it pulls,
 * refreshes or retries. The `causes` table runs the same scenario through a lost request, a
 * refusal and a malformed body. The first group uses the base's default failure look, the second
 * overrides `failureLook`.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getScoreList } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { intOr, mapsOf, soundData, textOf, type JsonMap } from '../../utils/reply';
import type { FailureLook } from '../../utils/load_status';
import { FAILURE_TEXT, NO_NET_TEXT, RETRY_TEXT } from '../../widgets/publicWidgets/loading_container';
import { answerGet, breakGet, collectToasts, logRequests, mountPage, resetAppState } from '../../test/page_kit';
import { holdGet, requestsSettled } from '../../test/msw';
import { ListStateBase } from './list_state_base';

// The list page of CONTRIBUTING ("Lists"), word for word.
export class ScoreListState extends ListStateBase<object, JsonMap> {
  static widgetName = 'ScoreList';

  getData(): Promise<JsonMap[]> {
    return this.loadRows(
      () => getScoreList({ page: this.page, limit: this.pageSize }),
      (reply) => {
        // The body is sound only when its inner `data` is a list, so the third cause, whose `data`
        // is the string '试卷', is turned down here.
        const data = soundData(reply, ['data']);
        // A null from `soundData` is passed on as it is, which keeps a broken answer apart from a
        // sound one with no rows.
        return data && { rows: mapsOf(data['data']), total: intOr(data['total'], 0) };
      },
    );
  }

  build(): ReactNode {
    return this.ListContainer(
      <ul>
        {this.data.map((row, i) => (
          <li key={i}>{textOf(row['name'])}</li>
        ))}
      </ul>,
      { des: '暂无成绩' },
    );
  }
}

function ScoreList() {
  return useWidgetState(() => new ScoreListState(), {}).build();
}
// End of the example.

const PATH = 'v1/my_paper_score';

/** An answer of `total` rows, of which those of `page` (10 a page). */
function rowsPage(total: number, page: number) {
  // With 15 rows in total, page 2 starts at 10 and holds min(10, 5) = 5 rows, 试卷 11 to 试卷 15. Past
  // the end the difference is negative and the outer max makes it 0 rows.
  const from = (page - 1) * 10;
  const count = Math.max(0, Math.min(10, total - from));
  return { code: 200, data: { total, data: Array.from({ length: count }, (_, i) => ({ name: `试卷 ${from + i + 1}` })) } };
}

/**
 * The causes below ignore the page number and fail whichever request for PATH comes next, so the
 * moment of the call decides which page is hit.
 */
type Failing = (page: number) => void;

/** Each cause of a failure, as the request of `page` meets it. */
const causes: [string, Failing, string][] = [
  ['no answer', () => breakGet(PATH), NO_NET_TEXT],
  ['a refusal', () => answerGet(PATH, { code: 403, message: '成绩暂不可查' }), '成绩暂不可查'],
  ['a broken answer', () => answerGet(PATH, { code: 200, data: { total: 3, data: '试卷' } }), FAILURE_TEXT],
];

/** The example page, made by `make` so that a test can reach its state. */
function Probed({ make }: { make: () => ScoreListState }) {
  // The hook makes the state during rendering, so a test gets hold of the mounted instance by
  // assigning it inside `make`.
  return useWidgetState(make, {}).build();
}

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The query form gives an empty array instead of throwing, so this can be polled in `waitFor` and
 * compared with [].
 */
const rows = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('the list page of CONTRIBUTING', () => {
  it('shows the loading view until page 1 is in, then its rows', async () => {
    answerGet(PATH, (query) => rowsPage(12, Number(query.get('page'))));
    // The hold has to be in place before mounting, otherwise page 1 could arrive before the
    // loading view is looked for.
    const release = holdGet(PATH);
    mountPage(() => <ScoreList />);
    await waitFor(() => expect(document.querySelector('[data-view="loading"]')).not.toBeNull());
    release();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
  });

  it('shows its empty view for an answer without rows', async () => {
    // Total 0 with an empty list is still a sound answer, hence the empty view and not a failure
    // view.
    answerGet(PATH, rowsPage(0, 1));
    mountPage(() => <ScoreList />);
    expect(await screen.findByText('暂无成绩')).toBeInTheDocument();
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
  });

  it.each(causes)('on page 1 shows the view of %s, whose retry loads the rows', async (_cause, failing, text) => {
    failing(1);
    mountPage(() => <ScoreList />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('暂无成绩')).toBeNull();

    // The good answer must replace the failing one before the click, because the retry requests
    // page 1 again.
    answerGet(PATH, (query) => rowsPage(3, Number(query.get('page'))));
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    await waitFor(() => expect(rows()).toEqual(['试卷 1', '试卷 2', '试卷 3']));
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each(causes)('on a later page keeps the rows after %s and loads that page again', async (cause, failing) => {
    answerGet(PATH, (query) => rowsPage(15, Number(query.get('page'))));
    // Logging starts before the mount so that the request for page 1 is in the list checked at the
    // end.
    const sent = logRequests({ query: true });
    // This first instance is never mounted; it only gives the variable a value until `make` puts
    // the mounted state there.
    let state = new ScoreListState();
    mountPage(() => <Probed make={() => (state = new ScoreListState())} />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await requestsSettled();

    failing(2);
    await act(async () => void (await state.refreshController.callLoad()));
    await requestsSettled();
    expect(rows()).toHaveLength(10);
    // The page number falls back to the last page that came in, so the next load asks for page 2
    // and skips nothing.
    expect(state.page).toBe(1);
    expect(toasts).toEqual(cause === 'no answer' ? [] : [cause === 'a refusal' ? '成绩暂不可查' : '请求失败']);

    answerGet(PATH, (query) => rowsPage(15, Number(query.get('page'))));
    // The footer has to leave its failed state before the next pull.
    await waitFor(() => expect(state.refreshController.loadState).toBe('inactive'));
    await act(async () => void (await state.refreshController.callLoad()));
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Page 2 appears twice, once failed and once loaded: 10 + 5 rows make up the 15.
    expect(sent.map((line) => new URLSearchParams(line.split('?')[1]).get('page'))).toEqual(['1', '2', '2']);
  });
});


/** The example page whose failures look as `look` says. */
function withLook(look: FailureLook): () => ScoreListState {
  // A field initialiser runs after the base constructors, so code in those would still see the
  // default look.
  class LookedScoreListState extends ScoreListState {
    override readonly failureLook = look;
  }
  return () => new LookedScoreListState();
}

/** The toast the list base gives a failure view of `cause`. */
const viewToast = (cause: string): string[] => (cause === 'no answer' ? [] : [cause === 'a refusal' ? '成绩暂不可查' : '请求失败']);

describe('the list looks of a failure', () => {
  /** Mounts the example under `look` and waits for page 1's 10 rows of 15. */
  async function mounted(look: FailureLook): Promise<ScoreListState> {
    answerGet(PATH, (query) => rowsPage(15, Number(query.get('page'))));
    const make = withLook(look);
    let state = make();
    mountPage(() => <Probed make={() => (state = make())} />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Page 1 must be fully settled before a test installs a failing answer, so that the failure
    // meets the later request.
    await requestsSettled();
    return state;
  }

  it.each(causes)('a refresh that fails by %s covers the rows under failureCovers, and its retry loads them again', async (cause, failing, text) => {
    const state = await mounted({ failureCovers: 'refresh' });
    failing(1);
    await act(async () => void (await state.onRefresh()));
    await requestsSettled();
    // This reads the rendered items, so it proves that the rows are covered, not that the state's
    // `data` was emptied.
    expect(rows()).toEqual([]);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(toasts).toEqual(viewToast(cause));

    answerGet(PATH, (query) => rowsPage(15, Number(query.get('page'))));
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.queryByText(text)).toBeNull();
  });

  // The last value of each row says whether the failure view replaces the rows; the toast is
  // expected either way.
  it.each<[string, FailureLook, boolean]>([
    ["'refresh' keeps", { failureCovers: 'refresh' }, false],
    ["'anyPage' covers", { failureCovers: 'anyPage' }, true],
  ])('a later page that fails under failureCovers %s the rows', async (_value, look, covers) => {
    const state = await mounted(look);
    answerGet(PATH, { code: 403, message: '成绩暂不可查' });
    await act(async () => void (await state.refreshController.callLoad()));
    await requestsSettled();
    expect(rows()).toHaveLength(covers ? 0 : 10);
    expect(screen.queryByText('成绩暂不可查') !== null).toBe(covers);
    expect(toasts).toEqual(['成绩暂不可查']);
    // Where the rows stay there is no failure view, and so no retry button to press.
    if (!covers) return;

    answerGet(PATH, (query) => rowsPage(15, Number(query.get('page'))));
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The retry starts over from page 1 rather than repeating page 2, which would have brought 5
    // rows instead of 10.
    expect(state.page).toBe(1);
  });

  it.each(causes)('page 1 that fails by %s shows its view without a toast under quietFailureView', async (_cause, failing, text) => {
    failing(1);
    mountPage(() => <Probed make={withLook({ quietFailureView: true })} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Without this wait the check could pass merely because a toast had not been raised yet.
    await requestsSettled();
    expect(toasts).toEqual([]);
  });
});
