/*
 * Runs one set of cases against two share sheets that differ in whether their entry grid scrolls.
 * Each case mounts an opener page, opens the sheet through the build context that page captured,
 * clicks an entry and reads what the simulated host recorded. App state is reset before each case,
 * and the platform and spies after it, because the cases expect exact numbers of recorded calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { playDevicePlatform } from '../platform/device_platform';
import type { BuildContext } from '../platform/framework';
import { useBuildContext } from '../platform/framework';
import { BottomSheetRoute } from '../platform/navigator';
import { mountOverOpener, resetAppState } from '../test/page_kit';
import { PluginChannels } from '../utils/sdk_plugins';
import { shareWidget as mineShareWidget } from '../widgets/publicWidgets/share';
import type { ShareInfo } from '../widgets/publicWidgets/share';
import { showShareSheet } from './share_sheet';

/**
 * Written by Opener on render and read by open, so the opener must be mounted before a sheet is
 * shown.
 */
let context: BuildContext | null = null;
function Opener() {
  context = useBuildContext();
  return <div data-page="Opener" />;
}

/** The two twins, each opened as its caller opens it. */
const TWINS: [string, (c: BuildContext, info: ShareInfo | null) => void, string][] = [
  ['the sign-up page sheet', (c, info) => void showShareSheet(c, info), 'scrolls'],
  [
    'the Mine tab sheet',
    (c, info) => void c.navigator.push(new BottomSheetRoute<void>({ label: '分享', builder: (s) => mineShareWidget(s, info) })),
    'fixed',
  ],
];

/**
 * Must run once per case, since it mounts a new opener. `sheets` is a function so that it counts
 * the bottom sheets at the moment of asking: 1 while the sheet is up, 0 after it closes.
 */
function open(show: (c: BuildContext, info: ShareInfo | null) => void, info: ShareInfo | null) {
  const view = mountOverOpener(<Opener />);
  act(() => show(context as BuildContext, info));
  return { sheet: screen.getByTestId('share-sheet'), sheets: () => view.navigator().routes.filter((r) => r.kind === 'bottom-sheet').length };
}

/**
 * Looks only at the WeChat channel; the iOS path is recorded under `appShare` instead.
 */
const webShares = () => simulatedHost.callsTo('shareWebPage', PluginChannels.wechat).map((c) => c.args as Record<string, unknown>);

beforeEach(async () => {
  await resetAppState();
});

// The iOS case overrides the platform; null drops the override so that later cases take the WeChat
// path again.
afterEach(() => {
  playDevicePlatform(null);
  vi.restoreAllMocks();
});

describe.each(TWINS)('%s', (_name, show, grid) => {
  it(`lays its entries out in a grid that is ${grid}`, () => {
    const { sheet } = open(show, null);
    const entries = within(sheet).getAllByRole('button').map((b) => b.textContent);
    expect(entries).toEqual(['微信朋友圈', '微信好友', '取消']);
    expect(sheet.querySelector('[data-grid]')).toHaveAttribute('data-grid', grid);
  });

  it('without share information "微信好友" shares the placeholder card to a chat, then closes', async () => {
    const { sheet, sheets } = open(show, null);
    fireEvent.click(within(sheet).getByRole('button', { name: '微信好友' }));
    // Checked without waiting: the sheet leaves the stack during the click, while the share call
    // may arrive later and needs waitFor.
    expect(sheets()).toBe(0);
    await waitFor(() => expect(webShares()).toHaveLength(1));
    expect(webShares()[0]).toMatchObject({ title: '吃药时间到啦～', description: '123', scene: 'session' });
  });

  it('"微信朋友圈" shares to moments, the empty link completed in the caller\'s map', async () => {
    const info: ShareInfo = { name: '碳排放管理员报名', content: '<p>报名进行中</p>', img_url: 'https://img.example.com/c.png', link_url: '' };
    const { sheet } = open(show, info);
    fireEvent.click(within(sheet).getByRole('button', { name: '微信朋友圈' }));
    await waitFor(() => expect(webShares()).toHaveLength(1));
    // The test's own object is inspected because the share code fills in `link_url` on the map it
    // was given. The pattern is anchored at `content=`, so nothing may follow it.
    expect(info.link_url).toMatch(/\/task\/#\/questionShareOut\?apptype=questions&content=$/);
    expect(webShares()[0]).toMatchObject({ title: '碳排放管理员报名', webPage: info.link_url, scene: 'timeline' });
  });

  it('on iOS hands the card to the host', async () => {
    playDevicePlatform('ios');
    const { sheet } = open(show, { name: 'N', content: 'C', img_url: 'https://i/x.png', link_url: 'https://l' });
    fireEvent.click(within(sheet).getByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(simulatedHost.callsTo('appShare')).toHaveLength(1));
    // A link that is already set reaches the host unchanged as `shareUrl`.
    expect(simulatedHost.callsTo('appShare')[0]?.args).toMatchObject({ shareType: '1', shareContentType: '1', shareUrl: 'https://l' });
  });

  it('"取消" closes it and shares nothing', async () => {
    const { sheet, sheets } = open(show, null);
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(sheets()).toBe(0);
    // Lets pending promise callbacks run first, so a share started late would still be seen by the
    // check below.
    await act(async () => undefined);
    expect(simulatedHost.calls.filter((c) => c.channel === PluginChannels.wechat || c.method === 'appShare')).toEqual([]);
  });
});
