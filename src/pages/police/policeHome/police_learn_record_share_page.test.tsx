/*
 * Checks the share page through what a user sees and what reaches the simulated host: the card's
 * text, QR codes, WeChat answers, the three action buttons and the card's size. The setup resets
 * the app, collects toasts and fixes the date; mount then opens the page over an opener page.
 * Tests that depend on sizes set SizeFit before mounting, since the card is measured while it
 * renders. The page draws its card twice, as the visible one and as the copy to capture, and
 * several tests look at both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { PluginChannels } from '../../../utils/sdk_plugins';
import { collectToasts, mountOverOpener, resetAppState } from '../../../test/page_kit';
import { SizeFit } from '../../../utils/size_fit';
import { ComUtils } from '../../../utils/com_utils';
import { Utils } from '../../../utils/utils';
import { PoliceLearnRecordSharePage, QR_MARGIN, _getEnglishMonth, cardSize } from './police_learn_record_share_page';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  // Only Date is faked: the printed day is fixed, while the real timers that waitFor relies on
  // keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 2 is March, which gives the "5" and "Mar,2025" expected below.
  vi.setSystemTime(new Date(2025, 2, 5, 9, 0));
});

afterEach(() => {
  // Some tests set the unit size by hand; putting it back to 0 keeps one test's scale out of the
  // next.
  SizeFit.rpx = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(downloadUrl: string) {
  // The empty img selects the bundled picture, and the absent desc brings out the default slogan.
  return mountOverOpener(<PoliceLearnRecordSharePage count={12} continueFinish={2} img="" downloadUrl={downloadUrl} />);
}

describe('the share card', () => {
  it('prints the day without a leading zero, "Mar,2025", the counts and the default slogan', () => {
    mount('https://apps.example.com/x');
    const card = screen.getByTestId('share-card');
    // The day, month and counts run together because the text content of neighbouring elements is
    // joined without a separator.
    expect(card).toHaveTextContent(/^5Mar,2025累计学习 12 天, 连续学习 2 天杰出的人有着目标，其他人只有愿望。/);
    expect(screen.getByTestId('share-capture')).toHaveTextContent('Mar,2025');
  });

  it.each([
    ['with', 'https://apps.example.com/x', 1],
    ['without', '', 0],
  ])('%s a download address the panel holds %s QR code', (_name, url, codes) => {
    SizeFit.rpx = 1;
    mount(url);
    const boxes = screen.getAllByTestId('qr-box');
    // Two boxes are expected, one in the captured copy and one in the visible card, and both must
    // agree, or the saved picture would differ from the screen.
    expect(boxes.map((b) => b.querySelectorAll('canvas').length)).toEqual([codes, codes]);
    // The code fills its box but for a thin white margin: no quiet zone of whole modules.
    for (const canvas of document.querySelectorAll<HTMLCanvasElement>('[data-testid="qr-box"] canvas')) {
      // With one unit equal to one pixel, 116 - 2 × 1.5 gives 113px.
      expect(canvas.style.width).toBe(`${116 - 2 * QR_MARGIN}px`);
    }
  });

  it('a successful WeChat share says so; another answer says nothing', async () => {
    mount('');
    // A share with another code, then other kinds with code 0: both the type and the code have to
    // match before the toast appears.
    const others = [
      { type: 'share', errCode: -2 },
      { type: 'payment', errCode: 0 },
      { type: 'auth', errCode: 0, state: 's', code: 'c' },
    ];
    for (const response of others) {
      await act(async () => void (await simulatedHost.callApp(PluginChannels.wechat, 'onResponse', response)));
    }
    expect(toasts).toEqual([]);
    await act(async () => void (await simulatedHost.callApp(PluginChannels.wechat, 'onResponse', { type: 'share', errCode: 0 })));
    await waitFor(() => expect(toasts).toEqual(['分享完成']));
  });

  it.each([
    ['保存到相册', null],
    ['朋友圈', 'timeline'],
    ['微信', 'session'],
  ])('"%s" reports its label and acts on the square-cornered copy of the card', async (label, shareType) => {
    const bytes = new Uint8Array([1, 2, 3]);
    const captured: unknown[] = [];
    // The fakes note which element they were asked to capture, then return at once, so no real
    // screenshot is taken.
    vi.spyOn(Utils.prototype, 'getScreenshotData').mockImplementation(async (target) => (captured.push(target), bytes));
    const save = vi.spyOn(Utils.prototype, 'saveScreenshotToLocal').mockImplementation(async (target) => (captured.push(target), null));
    mount('');
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByRole('button', { name: label }));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args);
    expect(reports).toEqual([{ eventId: 'record_click_study_btn', parameter: label, source: 'PoliceLearnRecordSharePage' }]);
    await waitFor(() => expect(captured).toHaveLength(1));
    const target = captured[0] as { current: HTMLElement | null };
    // The target is a ref to the wrapper, whose first child must be the copy without rounded
    // corners.
    expect(target.current?.firstElementChild).toBe(screen.getByTestId('share-capture'));
    // Saving passes the ref straight to saveScreenshotToLocal; the two share buttons go through
    // getScreenshotData and on to the host's shareImage.
    expect(save).toHaveBeenCalledTimes(shareType === null ? 1 : 0);
    if (shareType !== null) {
      await waitFor(() => expect(simulatedHost.callsTo('shareImage').map((c) => (c.args as { scene: string }).scene)).toEqual([shareType]));
    }
  });

  it.each([
    ['a tall screen', 900, 34],
    ['a short screen', 600, 0],
  ])('on %s the card is 1128 units high at most and keeps its 628 : 1128 shape', (_case, screenHeight, bottom) => {
    const saved = [SizeFit.screenHeight, SizeFit.statusHeight, SizeFit.bottomHeight];
    // Restored here because afterEach resets the unit size alone, not the screen's measures.
    onTestFinished(() => void ([SizeFit.screenHeight, SizeFit.statusHeight, SizeFit.bottomHeight] = saved as [number, number, number]));
    SizeFit.rpx = 0.5;
    SizeFit.screenHeight = screenHeight;
    SizeFit.statusHeight = 20;
    SizeFit.bottomHeight = bottom;
    // At 0.5px a unit the full card is 564px high. The tall screen leaves 900 - 20 - 154 - 34 =
    // 692, so it stays 564; the short one leaves 600 - 20 - 154 = 426, so it shrinks to 426.
    const height = Math.min(1128 * 0.5, screenHeight - 20 - (80 + 198 + 30) * 0.5 - bottom);
    expect(cardSize()).toEqual({ width: (628 * height) / 1128, height });
    mount('');
    expect(screen.getByTestId('share-card')).toHaveStyle({ width: `${(628 * height) / 1128}px`, height: `${height}px` });
  });

  it.each([
    [1, 'Jan'],
    [12, 'Dec'],
  ])('month %s is %s', (month, name) => {
    expect(_getEnglishMonth(month)).toBe(name);
  });
});
