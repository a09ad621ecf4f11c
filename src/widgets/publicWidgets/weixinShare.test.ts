/*
 * Checks how a share card is prepared and which host call each kind of share ends in, using the
 * calls and log lines that the simulated host and logger record. With iOS played, cards and images
 * go to `appShare`; otherwise they go to the `PluginChannels.wechat` channel. The share functions
 * are not awaited, so most tests poll until the call or the log line appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { playDevicePlatform } from '../../platform/device_platform';
import { PluginChannels } from '../../utils/sdk_plugins';
import { loggedTexts } from '../../test/log';
import { Toast } from '../../utils/toast';
import { prepareShareInfo, weixinImageShareFn, weixinShareFn } from './weixinShare';
import { weixinShareFnImage } from './weixinShareImage';

afterEach(() => {
  // Several plug-in tests play no platform themselves, so an iOS setting left over from an earlier
  // test would change their route.
  playDevicePlatform(null);
  vi.restoreAllMocks();
});

/**
 * Holds 120 text characters plus 14 of tags. The expected 60 + 40 shows that tags go before the
 * cut: cutting at 100 first would leave only 60 + 30 once the tags were removed.
 */
const html120 = `<p>${'字'.repeat(60)}</p><p>${'文'.repeat(60)}</p>`;

describe('preparing a share card', () => {
  // The name cases sit on both sides of the limit: 100 characters stay, 101 lose the last one. A
  // link of one space does not count as empty.
  it.each([
    ['short HTML keeps its tags', { content: '<p>abc</p>' }, 'content', '<p>abc</p>'],
    ['long HTML becomes 100 plain characters', { content: html120 }, 'content', '字'.repeat(60) + '文'.repeat(40)],
    ['a name of 100 characters stays', { name: 'n'.repeat(100) }, 'name', 'n'.repeat(100)],
    ['a name of 101 characters is cut', { name: 'n'.repeat(101) }, 'name', 'n'.repeat(100)],
    ['a blank link stays', { link_url: ' ' }, 'link_url', ' '],
  ])('%s', (_name, info, key, expected) => {
    // `prepareShareInfo` writes into the map it is given, so each case works on a copy of its
    // table row.
    const map: Record<string, unknown> = { ...info };
    prepareShareInfo(map);
    expect(map[key]).toBe(expected);
  });

  it('an empty link becomes the question-share page', () => {
    const map: Record<string, unknown> = { link_url: '' };
    prepareShareInfo(map);
    // Anchored only at the end, so whatever stands before `/task/` may vary.
    expect(String(map['link_url'])).toMatch(/\/task\/#\/questionShareOut\?apptype=questions&content=$/);
  });
});

describe('sharing on iOS', () => {
  it('a mini-program card sends the eight keys in order', async () => {
    playDevicePlatform('ios');
    weixinShareFn({ name: 'N', content: 'C', img_url: 'https://i/x.png', link_url: 'https://l', path: '/p', wx_appid: 'gh_1' }, 1);
    await vi.waitFor(() => expect(simulatedHost.callsTo('appShare')).toHaveLength(1));
    const args = simulatedHost.callsTo('appShare')[0]?.args as Record<string, string>;
    // `Object.keys` follows insertion order, so this checks the order of the keys as well as their
    // names.
    expect(Object.keys(args)).toEqual([
      'shareType',
      'shareContentType',
      'shareTitle',
      'shareContent',
      'shareImgUrl',
      'shareUrl',
      'shareMiniPagePath',
      'miniAppId',
    ]);
    // Numbers travel as text, and the share type is mapped: type 1 arrives as shareType '4'.
    expect(args).toMatchObject({ shareType: '4', shareContentType: '1', shareMiniPagePath: '/p', miniAppId: 'gh_1' });
  });

  it.each([
    [2, '2'],
    [3, '3'],
  ])('an image share of type %s sends shareType %s with the picture', async (type, shareType) => {
    playDevicePlatform('ios');
    weixinImageShareFn(new Uint8Array([1, 2, 3]), { name: 'N' }, type);
    await vi.waitFor(() => expect(simulatedHost.callsTo('appShare')).toHaveLength(1));
    // 'AQID' is the base64 text of the bytes 1, 2, 3.
    expect(simulatedHost.callsTo('appShare')[0]?.args).toMatchObject({ shareType, shareContentType: '3', shareImageData: 'AQID' });
  });
});

describe('sharing through the plug-in', () => {
  it.each([
    [2, 'timeline'],
    [3, 'session'],
    [1, 'session'],
  ])('an image of type %s goes to %s', async (type, scene) => {
    // No bytes are passed, so the picture comes from `imageBase64` and reaches the host unchanged.
    weixinImageShareFn(null, { name: 'N', content: 'C' }, type, { imageBase64: 'AQID' });
    await vi.waitFor(() => expect(simulatedHost.callsTo('shareImage', PluginChannels.wechat)).toHaveLength(1));
    expect(simulatedHost.callsTo('shareImage')[0]?.args).toMatchObject({ scene, source: { bytes: 'AQID', suffix: '.jpeg' } });
  });

  // Only the answer true counts as opened; null and a missing plug-in both log the failure line. A
  // null script leaves the host unscripted, and a null outcome means that neither line may appear.
  it.each([
    ['WeChat opened', 'android', { answer: true }, '调起微信成功'],
    ['an answer other than true', 'android', { answer: null }, '调起微信失败'],
    ['a device without the plug-in', 'android', { notImplemented: true }, '调起微信失败'],
    ['the host taking it on iOS', 'ios', null, null],
  ] as const)('a bare image logs the outcome of %s', async (_case, platform, script, outcome) => {
    playDevicePlatform(platform);
    if (script) simulatedHost.script('shareImage', { channel: PluginChannels.wechat, ...script });
    weixinShareFnImage(new Uint8Array([1, 2, 3]), 2);
    const lines = () => loggedTexts('debug').filter((line) => line.startsWith('weixinShareFnImage================>调起'));
    // On iOS the host's answer comes last: its "调用完成" line.
    const done = () => (outcome === null ? loggedTexts('debug').includes('调用完成') : lines().length > 0);
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(lines()).toEqual(outcome === null ? [] : [`weixinShareFnImage================>${outcome}`]);
  });

  it('a bare image without bytes calls nothing', () => {
    weixinShareFnImage(null, 1);
    expect(simulatedHost.calls.filter((c) => c.method === 'shareImage')).toHaveLength(0);
  });

  it('a device that cannot share shows nothing; the failure is only logged', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    simulatedHost.script('shareWebPage', { notImplemented: true });
    weixinShareFn({ name: 'N' }, 2);
    // The warning marks the end of the attempt; before it, the missing toast would prove nothing.
    await vi.waitFor(() => expect(loggedTexts('warn')).toContain('WeChat share not sent:'));
    expect(toast).not.toHaveBeenCalled();
  });

  it('an unknown type shares nothing', async () => {
    weixinShareFn({ name: 'N' }, 4);
    // There is no call to wait for, so the test only yields once before it looks at the recorded
    // calls.
    await Promise.resolve();
    expect(simulatedHost.calls.filter((c) => c.channel === PluginChannels.wechat)).toHaveLength(0);
  });
});
