/*
 * Drives the page that picks one followed post, from its request to the value its route hands
 * back. `focused` sets the list the server returns, `mount` opens the page over an opener and
 * watches the route's result, and `done` taps the finish button past the double-tap guard. The
 * cases cover preselection, choosing by tap, refreshing, an empty list and three kinds of failure.
 * Handlers have to be set before mounting, because the page asks for its list as it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { qbUrl } from '../../../../mock/server/urls';
import { PushConfig } from '../../../constant/config';
import { ComUtils } from '../../../utils/com_utils';
import { TabbarSetSelecedPage, eventBus } from '../../../utils/event_bus_manager';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { collectToasts, holdTapClock, mountOverOpener, resetAppState } from '../../../test/page_kit';
import { server } from '../../../test/msw';
import { useWidgetState } from '../../../platform/framework';
import { PoliceChangeIntention, PoliceChangeIntentionState } from './police_change_intention_page';

let toasts: string[];

// Each test runs signed in with a fresh demo token and not as a guest. The toasts are collected
// anew, so exact comparisons of `toasts` see only the current test's messages.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Answers the followed-posts request with `list`, which lies at `data.data` in the envelope. A
 * later call takes precedence over an earlier one, which is how a test changes the list between
 * two loads.
 */
function focused(list: unknown[]) {
  server.use(http.get(qbUrl('v1/auxpolice/my-focus'), () => HttpResponse.json({ code: 200, message: 'ok', data: { data: list } })));
}

/**
 * Opens the page with `pre` as the intended post's id; an empty string means no post was intended.
 */
function mount(pre: string) {
  const view = mountOverOpener(<PoliceChangeIntention preIntentionWorkId={pre} />, { name: '/PoliceChangeIntention' });
  // 'open' stands until the route is popped, so a result that never came can be told from one that
  // is undefined.
  let result: unknown = 'open';
  void view.navigator().routes.at(-1)?.popped.then((value) => (result = value));
  // `result` is a function because the value arrives later; a plain property would stay at 'open'.
  return { ...view, result: () => result };
}

/**
 * Arguments of the statistics calls that reached the simulated host so far, read anew on each
 * call.
 */
const reports = () => simulatedHost.callsTo('umengStatistics').map((c) => c.args);

/**
 * Clearing the guard's times first lets this tap count however soon it follows another. A test of
 * the guard itself has to click the button directly.
 */
const done = () => {
  ComUtils.methodTimeMap.clear();
  fireEvent.click(screen.getByRole('button', { name: '完成' }));
};

describe('the intention page', () => {
  // One id is a number and the other a string, as the page has to compare both with a text id.
  const posts = [{ article_id: 901, title: '一' }, { article_id: '902', title: '二' }];

  // The numeric id 901 matches the text '901', so row 0 is selected without a tap, and finishing
  // returns that very post.
  it('preselects the current post by its digits and hands it back unchanged', async () => {
    focused(posts);
    const view = mount('901');
    await waitFor(() => expect(screen.getAllByTestId('recruitment-item')[0]).toHaveAttribute('data-selected', 'true'));
    // The light grey area holds the whole pull-to-refresh list, its footer included.
    const area = screen.getByTestId('refresh-container').parentElement as HTMLElement;
    expect(area).toHaveStyle({ background: '#f7f8fb', height: '100%' });
    // The list ends with its last row.
    expect(screen.getAllByTestId('recruitment-item').at(-1)?.parentElement?.getAttribute('style') ?? '').not.toMatch(/padding|margin/);
    done();
    await waitFor(() => expect(view.result()).toEqual(posts[0]));
    expect(reports()).toContainEqual({ eventId: 'plan_install_replace_click_finish_btn', parameter: '', source: 'PoliceChangeIntention' });
  });

  it('without a choice "完成" asks for one; a tapped row is the result', async () => {
    focused(posts);
    const view = mount('');
    await screen.findAllByTestId('recruitment-item');
    // With the tap clock held, `done` counts because it clears the guard, while the direct click
    // after it falls within the guard's window. The single toast expected below proves that only
    // the first got through.
    holdTapClock();
    done();
    // A second tap within the guard's 300 ms does nothing.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(toasts).toEqual(['请选择您的意向岗位']);
    fireEvent.click(screen.getByText('二'));
    done();
    await waitFor(() => expect(view.result()).toEqual(posts[1]));
  });

  it('a refresh keeps the chosen index, wherever the intended post now lies; a tap on the chosen row changes nothing', async () => {
    focused(posts);
    // The page is built by hand here, not through `mount`, to keep hold of the state object whose
    // `onRefresh` is called later.
    let state: PoliceChangeIntentionState | null = null;
    function Page() {
      return useWidgetState(() => (state = new PoliceChangeIntentionState()), { preIntentionWorkId: '901' }).build();
    }
    const view = mountOverOpener(<Page />, { name: '/PoliceChangeIntention' });
    let result: unknown = 'open';
    void view.navigator().routes.at(-1)?.popped.then((value) => (result = value));
    const selected = () => screen.getAllByTestId('recruitment-item').map((row) => row.getAttribute('data-selected'));
    await waitFor(() => expect(selected()).toEqual(['true', 'false']));
    fireEvent.click(screen.getByText('二'));
    // The second tap lands on the row already chosen; it must neither clear nor move the choice.
    fireEvent.click(screen.getByText('二'));
    expect(selected()).toEqual(['false', 'true']);
    // Post 902 stays at index 1 while 901 moves from 0 to 2. The choice remains index 1, and the
    // intended id 901 is not applied again because a row is already chosen.
    focused([{ article_id: 903, title: '三' }, posts[1], posts[0]]);
    // The cast is needed because TypeScript does not see the assignment inside the closure and
    // still takes `state` for null.
    await act(() => (state as unknown as PoliceChangeIntentionState).onRefresh());
    await waitFor(() => expect(screen.getAllByTestId('recruitment-item')).toHaveLength(3));
    expect(selected()).toEqual(['false', 'true', 'false']);
    done();
    await waitFor(() => expect(result).toEqual(posts[1]));
  });

  it('no followed posts: no "完成", and "前往招考" leads to the 招考 tab', async () => {
    focused([]);
    const fired: TabbarSetSelecedPage[] = [];
    // Subscribed before the page opens, so the event fired on leaving it cannot be missed.
    const sub = eventBus.on(TabbarSetSelecedPage).listen((e) => fired.push(e));
    const view = mount('');
    fireEvent.click(await screen.findByText('前往招考'));
    await waitFor(() => expect(fired).toHaveLength(1));
    sub.cancel();
    expect(fired[0]?.currentIndex).toBe(PushConfig.police_recruitment);
    expect(reports()).toContainEqual({ eventId: 'plan_install_replace_click_recruitment_btn', parameter: '', source: 'PoliceChangeIntention' });
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(view.routeNames()).not.toContain('/PoliceChangeIntention');
  });

  // Each row gives the cause, the answer, the view expected for it and the toast; a null toast
  // means the exact text is left open.
  it.each([
    ['no answer', () => HttpResponse.error(), 'no-network', null],
    ['a refusal', () => HttpResponse.json({ code: 500, message: '关注服务维护中' }), 'failure', '关注服务维护中'],
    ['a broken answer', () => HttpResponse.json({ code: 200, message: 'ok', data: { data: '岗位' } }), 'failure', '请求失败'],
  ])('"重新加载" after %s leads to the 招考 tab and asks nothing again', async (_cause, answer, shown, toast) => {
    // Counts the requests, so that the button can be shown to leave the page instead of loading
    // again.
    let asked = 0;
    server.use(
      http.get(qbUrl('v1/auxpolice/my-focus'), () => {
        asked += 1;
        return answer();
      }),
    );
    const fired: TabbarSetSelecedPage[] = [];
    const sub = eventBus.on(TabbarSetSelecedPage).listen((e) => fired.push(e));
    const view = mount('');
    await waitFor(() => expect(document.querySelector(`[data-view="${shown}"]`)).not.toBeNull());
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(fired).toHaveLength(1));
    sub.cancel();
    expect(fired[0]?.currentIndex).toBe(PushConfig.police_recruitment);
    expect(view.routeNames()).not.toContain('/PoliceChangeIntention');
    // The one request is the page's first load; a reload from the button would make it 2.
    expect(asked).toBe(1);
    // The toast names the failure itself.
    expect(toasts).toHaveLength(1);
    // The pattern matches an empty text or exactly the general failure text, so a lost connection
    // must be told in other words.
    if (toast === null) expect(toasts[0]).not.toMatch(/^(请求失败)?$/);
    else expect(toasts[0]).toBe(toast);
  });
});
