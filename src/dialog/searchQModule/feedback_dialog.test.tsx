/*
 * Drives the error-report sheet through a real bottom-sheet route, opened from a small page, with
 * v1/feedback answered by a mock server. Each test sets its reply and its watchers first, then
 * opens the sheet and taps. The checks follow one tap through request, toast and closing,
 * including the half-second wait, a failed transport and an empty list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { simulatedHost } from '../../../mock/host';
import { useBuildContext } from '../../platform/framework';
import { BottomSheetRoute } from '../../platform/navigator';
import { requestsSettled, server } from '../../test/msw';
import { collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { Toast, ToastPostion } from '../../utils/toast';
import { FEEDBACK_THANKS, FeedbackDialog } from './feedback_dialog';

/**
 * The second reason ends in a space on purpose: its button is found by the trimmed name, while the
 * request must carry the space unchanged.
 */
const REASONS = [{ value: '答案有误' }, { value: '题干有错别字 ' }];

/**
 * The dialog receives the context of the sheet's builder, not the opener's, because it asks that
 * context whether its route is still current before popping.
 */
function Opener({ list }: { list: { value: string }[] }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      onClick={() =>
        void context.navigator.push(
          new BottomSheetRoute({ label: '问题反馈', builder: (sheet) => <FeedbackDialog feedbackList={list} context={sheet} questionUniKey="q-7" /> }),
        )
      }
    >
      报错
    </button>
  );
}

function open(list = REASONS) {
  mountOverOpener(<Opener list={list} />);
  fireEvent.click(screen.getByRole('button', { name: '报错' }));
}

/**
 * A query rather than a get, so that a closed sheet gives null instead of throwing.
 */
const sheet = () => screen.queryByTestId('feedback-dialog');

beforeEach(async () => {
  await resetAppState();
});

describe('the error-report sheet', () => {
  // A refusal behaves like an acceptance except for the text: it toasts the server's own message
  // and closes the sheet as well.
  it.each([
    ['accepted', { code: 200, message: 'ok', data: null }, FEEDBACK_THANKS],
    ['refused', { code: 400, message: '今天已经反馈过了', data: null }, '今天已经反馈过了'],
  ])('sends the tapped reason as shown, toasts at the bottom and closes after half a second when %s', async (_name, reply, toast) => {
    server.use(http.post(qbUrl('v1/feedback'), () => HttpResponse.json(reply)));
    const seen = watchRequests();
    const toasts = collectToasts();
    open();
    fireEvent.click(screen.getByRole('button', { name: '题干有错别字' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    // Reads the options from the third argument of the first call, which needs Toast.toast to be a
    // mock by now.
    expect(vi.mocked(Toast.toast).mock.calls[0]?.[2]).toEqual({ position: ToastPostion.bottom });
    expect(seen.find((r) => r.path === 'v1/feedback')?.params).toMatchObject({ question_uni_key: 'q-7', reason: '题干有错别字 ' });
    const events = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId?: unknown; source?: unknown });
    expect(events).toContainEqual(expect.objectContaining({ eventId: 'Topic_feedback', source: 'SearchDetailPage' }));
    // The toast comes first and the sheet outlives it, so it must still be there at this point.
    expect(sheet()).not.toBeNull();
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('closes half a second after the answer, not sooner', async () => {
    server.use(http.post(qbUrl('v1/feedback'), () => HttpResponse.json({ code: 200, message: 'ok', data: null })));
    // When the answer was toasted; the sheet is seen closed only later than it closed.
    let answered = Infinity;
    vi.spyOn(Toast, 'toast').mockImplementation(() => {
      answered = performance.now();
      return Promise.resolve();
    });
    open();
    fireEvent.click(screen.getByRole('button', { name: '答案有误' }));
    await waitFor(() => expect(answered).toBeLessThan(Infinity));
    await waitFor(() => expect(sheet()).toBeNull());
    // The wait is 500 ms; 495 leaves 5 ms for differences between the timer and the performance
    // clock.
    expect(performance.now() - answered).toBeGreaterThanOrEqual(495);
  });

  it('stays open without a toast when the report cannot be sent', async () => {
    server.use(http.post(qbUrl('v1/feedback'), () => HttpResponse.error()));
    const toasts = collectToasts();
    open();
    fireEvent.click(screen.getByRole('button', { name: '答案有误' }));
    // Nothing visible marks a failed send, so the test waits for the requests to end before it
    // asserts that nothing happened.
    await requestsSettled();
    expect(toasts).toEqual([]);
    expect(sheet()).not.toBeNull();
  });

  it('shows its title and close icon without rows for an empty list, and the icon closes it', async () => {
    open([]);
    expect(screen.getByTestId('feedback-title')).toHaveTextContent('问题反馈');
    // The one button is the close icon; each reason would add another.
    expect(sheet()!.querySelectorAll('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheet()).toBeNull());
  });
});
