/*
 * Runs the high-error page against canned HTTP replies and checks which buttons, status line and
 * next step each reply leads to. A test calls describeSet to set the description reply, then open,
 * which returns once loading is over, then clicks by visible label. Pushed pages are caught in the
 * shared list instead of being shown, and watchRequests records what was sent, so a test can also
 * prove that a request was not made.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QB_API_BASE } from '../../../mock/server/urls';
import { appProviders } from '../../modules/appProviders';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { waitForShown, watchRequests } from '../../test/page_kit';
import { openStatePage } from '../../test/state_page_harness';
import { ComUtils } from '../../utils/com_utils';
import { JumpPage } from '../../utils/jump_router';
import { HighErrorPage, HighErrorPageState } from './high_error_page';

/**
 * A null userNow leaves the user_now key out of the reply, which the page reads as status 0 with
 * set id "0". Whether the newest id equals the user's high_error_id helps decide the look.
 */
function describeSet(userNow: Record<string, unknown> | null, newest = '20') {
  server.use(
    http.get(`${QB_API_BASE}v1.0.4/high_error_desc`, () =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: {
          data: {
            desc: '说明',
            period: '2024-01-29',
            num: '30',
            new: { high_error_id: newest },
            ...(userNow ? { user_now: userNow } : {}),
          },
        },
      }),
    ),
  );
}

let pushed: Record<string, unknown>[];
beforeEach(async () => {
  await startDemoSession();
  pushed = [];
  // Replaces navigation: the pushed element is never rendered, only its itemMap prop is read, so
  // tests can compare the map handed to the practice page.
  vi.spyOn(JumpPage, 'pushPage').mockImplementation((_context, page) => {
    pushed.push((page as ReactElement<{ itemMap: Record<string, unknown> }>).props.itemMap);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The map is static, so entries left by one test would otherwise carry over into the next.
  ComUtils.methodTimeMap.clear();
});

async function open() {
  const opened = openStatePage({
    stateClass: HighErrorPageState,
    name: HighErrorPage.routerName,
    build: () => <HighErrorPage />,
    providers: appProviders.providerList,
  });
  await waitForShown(() => expect(opened.state.isLoading).toBe(false));
  return opened;
}

describe('HighErrorPage', () => {
  it('continues an unfinished run of the same set at the next question, with no start request', async () => {
    // Status 2 with both ids "20" gives the continue look without the newest-set button.
    // last_number 7 becomes question number 7 + 1 = 8, while have_answer_num fills the status
    // line.
    describeSet({ high_error_id: '20', status: 2, user_hight_id: '77', have_answer_num: 7, last_number: 7 });
    const seen = watchRequests();
    await open();
    expect(screen.queryByRole('button', { name: '最新高频错题' })).toBeNull();
    expect(screen.getByTestId('high-error-status')).toHaveTextContent('上次已完成7道题，快继续刷题吧~');
    fireEvent.click(screen.getByRole('button', { name: '继续刷题' }));
    expect(pushed).toEqual([
      {
        req_type: 8,
        number: '8',
        q_user_high_error_id: '77',
        new_high_error_id: '20',
        user_high_error_id: '20',
        period: '2024-01-29',
      },
    ]);
    expect(seen.some((r) => r.path.includes('start_high_error'))).toBe(false);
  });

  it('repeats a finished set with its own id and shows the next update date', async () => {
    describeSet({ high_error_id: '20', status: 3, user_hight_id: '77' });
    server.use(
      http.post(`${QB_API_BASE}v1.0.4/start_high_error`, () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { user_high_error_id: 78 } }),
      ),
    );
    const seen = watchRequests();
    await open();
    // The period 2024-01-29 leads to the date seven days later, written without leading zeros.
    expect(screen.getByTestId('high-error-status')).toHaveTextContent('下一次更新时间2024-2-5');
    // Alone, the main button is the shared one in its default colours.
    expect(screen.getByRole('button', { name: '再刷一遍' }).style.background).toContain('rgb(25, 27, 39), rgb(77, 92, 112)');
    fireEvent.click(screen.getByRole('button', { name: '再刷一遍' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(seen.find((r) => r.path.includes('start_high_error'))?.params.high_error_id).toBe('20');
    // The numeric run id 78 of the reply reaches the practice map as text.
    expect(pushed[0]).toMatchObject({ number: '0', q_user_high_error_id: '78' });
  });

  // The columns after the name are the user_now value, whether the newest-set button shows, and
  // the set id the start request must carry. The older set "19" gives way to "20"; with no run the
  // id falls back to "0".
  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['a run not begun starts the newest set alone', { high_error_id: '19', status: 1 }, false, '20'],
    ['a finished older set starts the newest one alone', { high_error_id: '19', status: 3 }, false, '20'],
    ['no run at all starts set "0" beside the newest-set button', null, true, '0'],
  ])('%s, with no status line', async (_name, userNow, both, setId) => {
    describeSet(userNow);
    server.use(
      http.post(`${QB_API_BASE}v1.0.4/start_high_error`, () =>
        HttpResponse.json({ code: 200, message: 'ok', data: {} }),
      ),
    );
    const seen = watchRequests();
    await open();
    expect(screen.queryByTestId('high-error-status')).toBeNull();
    expect(screen.queryByRole('button', { name: '最新高频错题' }) !== null).toBe(both);
    fireEvent.click(screen.getByRole('button', { name: '开始刷题' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(seen.find((r) => r.path.includes('start_high_error'))?.params.high_error_id).toBe(setId);
    // A start answer without a run id opens the practice with an empty one.
    expect(pushed[0]).toMatchObject({ number: '0', q_user_high_error_id: '' });
  });

  it('without a run both buttons show; confirming the newest set sends the run id and reloads', async () => {
    describeSet(null);
    const seen = watchRequests();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '最新高频错题' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(seen.filter((r) => r.path.includes('high_error_desc'))).toHaveLength(1));
    // With no user_now the run id is read as an empty string, and the commit request carries
    // exactly that.
    expect(seen.find((r) => r.path.includes('commit_start_high_error'))?.params).toEqual(
      expect.objectContaining({ user_high_id: '' }),
    );
  });

  it('the first resume loads nothing more; a refused reload closes the page', async () => {
    describeSet({ high_error_id: '20', status: 1 });
    const seen = watchRequests();
    const { state, names } = await open();
    expect(seen.filter((r) => r.path.includes('high_error_desc'))).toHaveLength(1);
    // This later handler takes precedence over the one from describeSet. The HTTP status stays
    // 200; the code 500 in the body is what makes the page treat the reply as refused.
    server.use(
      http.get(`${QB_API_BASE}v1.0.4/high_error_desc`, () =>
        HttpResponse.json({ code: 500, message: '服务繁忙' }),
      ),
    );
    // A back tap has just passed the app-wide tap guard: the reload still runs.
    ComUtils.getMethodReqBool();
    // This has to be a later resume than the first, which only clears firstResume and returns.
    act(() => state.onResume());
    await waitFor(() => expect(names()).not.toContain(HighErrorPage.routerName));
  });
});
