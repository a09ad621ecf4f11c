/*
 * Covers the share card from its size arithmetic to the messages it sends through a simulated
 * host. Most cases mount the card as a bottom sheet over an opener page, then read the drawn
 * result or tap a button. Sharing hangs on the capture of the poster, so the shared picture holder
 * decides whether a tap gets as far as the host and the share log. State that outlives a test,
 * such as that holder and the app's globals, is reset around each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { BottomSheetRoute } from '../../platform/navigator';
import { collectToasts, holdTapClock, mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { requestsSettled } from '../../test/msw';
import { loggedTexts } from '../../test/log';
import { PluginChannels } from '../../utils/sdk_plugins';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { sheetRule } from '../../test/sheet_rules';
import { ActivityOneSharePage, posterScale } from './activity_one_share_page';
import type * as PictureUtils from '../../utils/picture_utils';

// jsdom draws no poster; a test may hand the card a picture in its place.
const poster = vi.hoisted(() => ({ bytes: null as Uint8Array | null }));
// The mock is hoisted above the imports, which is why the holder it reads is made with vi.hoisted.
// Everything but the capture stays real, and the holder is read at each call, so a test can fill
// it just before it taps.
vi.mock('../../utils/picture_utils', async (real) => {
  const actual = await real<typeof PictureUtils>();
  return { ...actual, captureElement: (...args: Parameters<typeof actual.captureElement>) => (poster.bytes ? Promise.resolve(poster.bytes) : actual.captureElement(...args)) };
});

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
});

afterEach(() => {
  // The holder is a plain object that restoring mocks doesn't touch; left filled, it would let the
  // next test's capture succeed.
  poster.bytes = null;
  vi.restoreAllMocks();
});

function open(qrBgImgUrl: string, qrUrl: string) {
  const view = mountOverOpener(<div data-page="Opener" />);
  // The push runs inside act so that the card is drawn and its effects have run before the helper
  // returns. With void the callback returns nothing, which keeps act synchronous.
  act(
    () =>
      void view.navigator().push(
        new BottomSheetRoute<void>({
          builder: (context) => <ActivityOneSharePage context={context} qrBgImgUrl={qrBgImgUrl} qrUrl={qrUrl} activityId="23" />,
        }),
      ),
  );
  return view;
}

describe('the share card', () => {
  it('a screen too short shrinks the poster; a tall one keeps its size', () => {
    expect(posterScale(5000, 20, 34, 1)).toBe(1);
    // The height is 1440, which leaves 1440 - 20 - 308 - 34 = 1078 of the 1128 pixels needed, a
    // scale of about 0.956.
    const scale = posterScale(1128 + 308 - 50 + 20 + 34, 20, 34, 1);
    expect(scale).toBeGreaterThan(0.9);
    expect(scale).toBeLessThan(1);
  });

  // Space left: screen height less the status bar, 80 + 198 + 30 units and the bottom inset.
  it.each<[string, [number, number, number, number], number]>([
    ['the full poster fits exactly', [1128 + 308 + 20 + 34, 20, 34, 1], 1],
    ['half the units, ample room', [2000, 0, 0, 0.5], 1],
    ['100 pixels short', [1128 + 308 + 20 + 34 - 100, 20, 34, 1], (1128 - 100) / 1128],
    ['half the units, 50 pixels short', [(1128 + 308) / 2 - 50, 0, 0, 0.5], (564 - 50) / 564],
  ])('the poster scale when %s', (_case, [height, status, bottom, unit], scale) => {
    // In the last case the height is 718 - 50 = 668. Taking off 308 × 0.5 = 154 leaves 514 for a
    // poster of 564, about 0.911. The comparison is approximate because the expected values are
    // fractions.
    expect(posterScale(height, status, bottom, unit)).toBeCloseTo(scale, 10);
  });

  it('the slogan names the chosen exam category on both copies of the poster', () => {
    // Set before the card opens, because the poster reads the name while it renders and nothing
    // redraws it on a later change.
    UserCacheManager._subjectCatName = '助产士考试';
    open('', 'https://h5.demo.test/a');
    expect(screen.getAllByText('开通助产士考试VIP会员，职考通关无忧')).toHaveLength(2);
  });

  it('the top bar stands 80 units under the status bar; the action panel is 200 units over the bottom inset', () => {
    // SizeFit is one shared object, so its old measures are kept and put back when the test ends,
    // even if it fails. With these values the bar comes to 60 pixels and the panel to 134.
    const { rpx: unit, statusHeight, bottomHeight } = SizeFit;
    Object.assign(SizeFit, { rpx: 0.5, statusHeight: 20, bottomHeight: 34 });
    onTestFinished(() => void Object.assign(SizeFit, { rpx: unit, statusHeight, bottomHeight }));
    open('', 'https://h5.demo.test/a');
    expect(screen.getByTestId('share-top-bar')).toHaveStyle({ height: `${80 * 0.5 + 20}px`, paddingTop: '20px' });
    expect(screen.getByTestId('share-actions')).toHaveStyle({ height: `${200 * 0.5 + 34}px`, paddingBottom: '34px' });
  });

  // An inline picture leaves a line gap under it, which lifts it out of the middle of its bar.
  it.each(['关闭', '保存图片', '分享到朋友圈', '分享给微信好友'])('the picture of "%s" is a block, without a line gap under it', (name) => {
    open('', 'https://h5.demo.test/a');
    const button = screen.getByRole('button', { name });
    // The close button carries a class of its own, while the action buttons have none and are
    // styled through their parent. The regular expression then takes the plain class name out of
    // the generated one, to look up the rule for pictures inside it.
    const holder = button.className !== '' ? button : (button.parentElement as HTMLElement);
    const rule = /^_(\w+?)_/.exec(holder.className)?.[1] ?? '-';
    expect(button.querySelector('img')).not.toBeNull();
    expect(sheetRule(`${import.meta.dirname}/activity_one_share_page.module.css`, `${rule} img`)).toMatch(/display: block;/);
  });

  it.each([
    ['https://img.demo.test/bg.png', 'https://h5.demo.test/a', 2, true],
    ['', '', 0, false],
  ])('background "%s", link "%s": %s QR codes, backdrop %s', (bg, link, codes, backdrop) => {
    open(bg, link);
    const card = screen.getByTestId('activity-share-card');
    expect(screen.queryAllByTestId('poster-qr')).toHaveLength(codes);
    const styles = [...card.querySelectorAll<HTMLElement>('div')].map((d) => d.style.backgroundImage);
    // Both posters carry the background, so only a third match proves the backdrop. With no
    // address given, the fallback picture's name also ends in "bg.png", but that gives just the
    // two poster matches.
    expect(styles.filter((b) => b.includes('bg.png')).length > 2).toBe(backdrop);
    if (bg === '') expect(styles.some((b) => b.includes('activity_one_share_bg.png'))).toBe(true);
  });

  it.each([
    [0, ['分享完成']],
    [-2, []],
  ])('a share response with error code %s toasts %o', async (errCode, expected) => {
    open('', 'https://h5.demo.test/a');
    // Plays the host's message back to the app; code 0 reports a finished share, and -2 must stay
    // silent.
    await act(() => simulatedHost.callApp(PluginChannels.wechat, 'onResponse', { type: 'share', errCode }));
    await waitFor(() => expect(toasts).toEqual(expected));
  });

  // jsdom cannot draw the poster, so it stands for a device where the picture is not produced.
  it.each(['分享到朋友圈', '分享给微信好友'])('"%s": a second tap within 300 ms is ignored; a poster not produced shares and logs nothing', async (name) => {
    const seen = watchRequests();
    open('', 'https://h5.demo.test/a');
    const button = screen.getByRole('button', { name });
    // Holds the clock so that both taps fall inside the 300 ms window however slowly the test
    // runs.
    holdTapClock();
    fireEvent.click(button);
    fireEvent.click(button);
    // The order matters: the second tap is logged at once, while the failed capture of the first
    // is reported later through its promise.
    await waitFor(() => expect(loggedTexts()).toEqual(['多次点击', 'poster not captured']));
    // Lets pending requests finish first, so that a share log sent by mistake would be seen by the
    // check below.
    await requestsSettled();
    expect(simulatedHost.callsTo('shareImage')).toEqual([]);
    expect(seen.filter((r) => r.path === 'v1/activity/base-log-add')).toEqual([]);
  });

  it.each([
    ['分享到朋友圈', 'timeline'],
    ['分享给微信好友', 'session'],
  ])('"%s" shares the poster as a JPEG image, its own thumbnail, to %s, and logs the share', async (name, scene) => {
    // These three bytes appear as "AQID" in the host call, since pictures cross to the host in
    // base64.
    poster.bytes = new Uint8Array([1, 2, 3]);
    const seen = watchRequests();
    open('', 'https://h5.demo.test/a');
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(simulatedHost.callsTo('shareImage')).toHaveLength(1));
    // Waited for separately from the host call, because the log is sent before the share for one
    // scene and after it for the other.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/activity/base-log-add').map((r) => r.params)).toEqual([expect.objectContaining({ entrance: 'wechat', aid: '23', type: 'share' })]));
    expect(simulatedHost.callsTo('shareImage')[0]?.args).toEqual({
      source: { bytes: 'AQID', suffix: '.jpeg' },
      thumbnail: { bytes: 'AQID', suffix: '.jpeg', compressThumbnail: true },
      title: '',
      description: '',
      scene,
    });
  });
});
