/*
 * Checks the share sheet from its opener down to its layout. The opener page stores its build
 * context, open() pushes the sheet with one mock per target, and the tests then look at the mocks,
 * the remaining bottom-sheet routes and whether the opener's promise has settled. The layout tests
 * change the shared SizeFit values before opening, since the sheet reads them while it renders,
 * and put them back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config } from '../constant/config';
import type { BuildContext } from '../platform/framework';
import { useBuildContext } from '../platform/framework';
import { mountOverOpener, resetAppState } from '../test/page_kit';
import { SizeFit } from '../utils/size_fit';
import { PublicWidget } from './fire_public_widget';

let context: BuildContext | null = null;
function Opener() {
  context = useBuildContext();
  return <div data-page="Opener" />;
}

function open() {
  const view = mountOverOpener(<Opener />);
  const onMoments = vi.fn();
  const onWeChat = vi.fn();
  let settled = false;
  act(() => void PublicWidget.showFireShareDialog(context as BuildContext, onMoments, onWeChat).then(() => (settled = true)));
  const sheets = () => view.navigator().routes.filter((r) => r.kind === 'bottom-sheet').length;
  // The flag is returned as a function because a plain value would be copied while still false.
  return { sheet: screen.getByTestId('fire-share-sheet'), onMoments, onWeChat, sheets, settled: () => settled };
}

beforeEach(async () => {
  await resetAppState();
});

describe('the fire share sheet', () => {
  // The names match in full, so "微信" does not also find "微信朋友圈". The const assertion keeps the
  // action names literal, which lets them index the opened object.
  it.each([
    ['微信朋友圈', 'onMoments'],
    ['微信', 'onWeChat'],
  ] as const)('"%s" runs its own action once, then closes', async (label, action) => {
    const opened = open();
    fireEvent.click(within(opened.sheet).getByRole('button', { name: label }));
    expect(opened[action]).toHaveBeenCalledTimes(1);
    expect(opened[action === 'onMoments' ? 'onWeChat' : 'onMoments']).not.toHaveBeenCalled();
    expect(opened.sheets()).toBe(0);
    // The route is gone at once, but the promise settles in a later microtask, hence the wait.
    await vi.waitFor(() => expect(opened.settled()).toBe(true));
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside the panel', () => fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement)],
  ])('%s closes without an action', async (_name, close) => {
    const opened = open();
    // The async act also flushes the promise work that follows the close.
    await act(async () => close());
    expect(opened.sheets()).toBe(0);
    expect(opened.onMoments).not.toHaveBeenCalled();
    expect(opened.onWeChat).not.toHaveBeenCalled();
  });

  it('rounds the top corners of the panel and of its card by the pop-up radius, in logical pixels', () => {
    SizeFit.rpx = 0.5;
    // Runs even when an expectation fails, so the changed scale does not leak into the next test.
    onTestFinished(() => void (SizeFit.rpx = 0));
    const { sheet } = open();
    const corners = (el: HTMLElement) => [el.style.borderTopLeftRadius, el.style.borderTopRightRadius, el.style.borderBottomLeftRadius];
    const radius = `${Config.mainPopUpBorderRadius}px`;
    // The radius is expected unscaled although the scale is 0.5. The bottom corner is empty
    // because only the top two are styled.
    expect(corners(sheet)).toEqual([radius, radius, '']);
    expect(corners(within(sheet).getByTestId('fire-share-card'))).toEqual([radius, radius, '']);
  });

  it('stands on the bottom safe area the app measured, also where the web view reports none', () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    expect(open().sheet.style.paddingBottom).toBe('34px');
  });
});
