/*
 * Covers the confirmation before the mini program opens, first on goMiniApp itself and then on the
 * entries that lead to it. Each test sets the dictionary answer, triggers a jump and counts the
 * launchMiniProgram calls that reach the simulated host. The probe page supplies the build
 * context, and the navigator around it carries the app's key for callers that have no context.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { qbUrl } from '../../mock/server/urls';
import { Config, SpConfig } from '../constant/config';
import type { BuildContext } from '../platform/framework';
import { useBuildContext } from '../platform/framework';
import { startDemoSession } from '../test/demo_session';
import { server } from '../test/msw';
import { resetAppState } from '../test/page_kit';
import { homeDialogOpeners } from '../pages/home/home_dialog_manager';
import { NavKey } from '../pages/base/NavKey';
import { Navigator } from '../platform/navigator';
import { adviserAction } from '../widgets/activity/pay_result_parts';
import { showPopServiceCommon } from '../agent/widgets/agent_util';
import { DialogUtil } from './dialog_util';
import { goMiniApp } from './mini_app_jump';

let context: BuildContext | null = null;
function Probe() {
  context = useBuildContext();
  return <p data-page="Probe">probe</p>;
}

beforeEach(async () => {
  await resetAppState();
  await startDemoSession('guest');
  // Set before any jump, since the launch is expected to carry this id as its username.
  SpConfig.miniAppleId = 'gh_demo_mini';
  // The key matters: jumpToWechatMiniApp asks over NavKey.navKey.currentState and, finding null
  // there, would open without asking.
  render(<Navigator navigatorKey={NavKey.navKey} handlesSystemBack={false} routes={{ '/': () => <Probe /> }} />);
});

afterEach(() => {
  // These settings are module state and would otherwise carry over into later tests.
  SpConfig.miniAppleId = '';
  SpConfig.miniPath = [];
  context = null;
});

const launches = () => simulatedHost.callsTo('launchMiniProgram');

/**
 * Null stands for a request that fails at network level; a list is sent as a successful reply. It
 * must be called before the jump that reads it.
 */
function dictionary(entries: { key: string; value: string }[] | null) {
  server.use(
    http.get(qbUrl('v1/dictionary'), () =>
      entries === null ? HttpResponse.error() : HttpResponse.json({ code: 200, message: 'ok', data: entries }),
    ),
  );
}

describe('the confirmed mini-program jump', () => {
  it('a channel mapped to "1" confirms first; the close icon opens nothing', async () => {
    dictionary([{ key: Config.channel, value: '1' }]);
    act(() => goMiniApp(context as BuildContext, 1));
    expect(await screen.findByText(`即将打开${Config.appName}微信小程序`)).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(launches()).toHaveLength(0);
    // A second jump asks again, as closing the prompt stores no answer.
    act(() => goMiniApp(context as BuildContext, 1));
    const open = await screen.findAllByRole('button', { name: '打开小程序' });
    // Takes the last match, so the newest prompt is used if the closed one is still in the
    // document.
    act(() => open.at(-1)?.click());
    await waitFor(() => expect(launches()).toHaveLength(1));
    expect(launches()[0]?.args).toMatchObject({ username: 'gh_demo_mini' });
  });

  // Three ways to miss the one asking case: a value other than "1", a "1" under another channel's
  // key, and no reply at all.
  it.each([
    ['mapped to "0"', [{ key: Config.channel, value: '0' }]],
    ['not listed', [{ key: 'other', value: '1' }]],
    ['a failed request', null],
  ])('a channel %s opens at once', async (_name, entries) => {
    dictionary(entries);
    act(() => goMiniApp(context as BuildContext, 1, { addState: 7 }));
    await waitFor(() => expect(launches()).toHaveLength(1));
    // The leading slash and the appName come from the jump itself; addState=7 is the option passed
    // above, expected at the end.
    expect(String((launches()[0]?.args as { path: string }).path)).toMatch(/^\/\?appName=.*&addState=7$/);
  });
});

/**
 * Read at call time: the table below is built while the tests are being collected, when context is
 * still null.
 */
const ctx = () => context as BuildContext;

const ENTRIES: [string, () => void][] = [
  ['customer service', () => DialogUtil.showPopCustomerService(ctx())],
  ['the agent customer service', () => showPopServiceCommon(ctx(), { addState: 7 })],
  ['the contact button', () => DialogUtil.showPopService(ctx(), {})],
  ['the payment results', () => adviserAction(ctx(), '', 7)],
  ['the gift bag', () => homeDialogOpeners.jumpToWechatMiniApp(0)],
];

describe.each(ENTRIES)('the mini-program entry of %s', (_entry, open) => {
  const answer = (value: string) => dictionary([{ key: Config.channel, value }]);

  it('asks first where the channel is set to ask', async () => {
    answer('1');
    act(open);
    expect(await screen.findByText(`即将打开${Config.appName}微信小程序`)).toBeInTheDocument();
    // Checked once the prompt is visible, so the answer has already arrived and the zero is not
    // just a pending request.
    expect(launches()).toHaveLength(0);
    act(() => screen.getByRole('button', { name: '打开小程序' }).click());
    await waitFor(() => expect(launches()).toHaveLength(1));
  });

  it('opens at once where it is not', async () => {
    answer('0');
    act(open);
    await waitFor(() => expect(launches()).toHaveLength(1));
    expect(screen.queryByTestId('mini-app-prompt')).toBeNull();
  });
});
