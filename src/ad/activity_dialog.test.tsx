/*
 * Checks the activity pop-up against mocked answers: one run opens a single dialog and sends a
 * single show log, while a failed request or an empty `info` opens nothing and leaves the
 * once-per-run flag down. Each test starts from a reset app state with a fresh opener page, whose
 * render puts its build context into `context` for the calls to use.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { QB_API_BASE } from '../../mock/server/urls';
import { Config } from '../constant/config';
import type { BuildContext } from '../platform/framework';
import { useBuildContext } from '../platform/framework';
import { setLogSink } from '../platform/logger';
import { server } from '../test/msw';
import { mountOverOpener, resetAppState, watchRequests } from '../test/page_kit';
import { showActivityDialog } from './url_page_jump';

let context: BuildContext | null = null;
function Opener() {
  context = useBuildContext();
  return <div data-page="Opener" />;
}

beforeEach(async () => {
  await resetAppState();
  mountOverOpener(<Opener />);
});

describe('activity pop-up', () => {
  it('shows once per run and logs the show', async () => {
    const seen = watchRequests();
    act(() => showActivityDialog(context));
    expect(await screen.findByTestId('adv-dialog')).toBeInTheDocument();
    expect(Config.isActivityDialogShow).toBe(true);
    // The flag is already up here, so this call must add neither a request nor a second dialog.
    act(() => showActivityDialog(context));
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/activity/base-log-add')).toHaveLength(1));
    expect(seen.filter((r) => r.path === 'v1/activity-is-show')).toHaveLength(1);
    expect(screen.getAllByTestId('adv-dialog')).toHaveLength(1);
  });

  it.each([
    ['a failed request', () => HttpResponse.error(), 'activity-is-show'],
    ['no running activity', () => HttpResponse.json({ code: 200, message: 'ok', data: { info: {} } }), '邀请活动弹框数据:'],
  ])('shows nothing after %s and asks again next time', async (_label, answer, line) => {
    const lines: unknown[] = [];
    const previous = setLogSink((_level, args) => lines.push(args[0]));
    onTestFinished(() => void setLogSink(previous));
    server.use(http.get(`${QB_API_BASE}v1/activity-is-show`, answer));
    act(() => showActivityDialog(context));
    // The log line shows that the answer has been handled; checked before it, the low flag and the
    // absent dialog would prove nothing.
    await waitFor(() => expect(lines).toContain(line));
    expect(Config.isActivityDialogShow).toBe(false);
    expect(screen.queryByTestId('adv-dialog')).toBeNull();
  });
});
