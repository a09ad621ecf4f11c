/*
 * Opens the image dialog from a small opener page and checks its two ways of closing: by the icon
 * or by a tap. Taps pass a shared 300 ms guard, so the tests clear its records or move the clock
 * to decide which tap counts. A table for the thumbnail height calculation follows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../../../../platform/framework';
import type { BuildContext } from '../../../../platform/framework';
import { ComUtils } from '../../../../utils/com_utils';
import { holdTapClock, mountOverOpener, resetAppState } from '../../../../test/page_kit';
import { scaledHeight } from '../../carbonUtils/carbon_widgets';
import { showCarbonImageDialog } from './carbon_examination_image_dialog';

/**
 * Filled when Opener renders, so the setup must mount it before open is called.
 */
let context: BuildContext;
function Opener() {
  context = useBuildContext();
  return <p>opener</p>;
}

beforeEach(async () => {
  await resetAppState();
  mountOverOpener(<Opener />);
});

/**
 * The icon flag is the opposite of tapToClose, giving the form's variant for false and the
 * introduction's for true.
 */
const open = (tapToClose: boolean) =>
  act(() => void showCarbonImageDialog(context, { imageUrl: 'x.png', imageWidth: 300, imageHeight: 200, tapToClose, showCloseIcon: !tapToClose }));
const dialog = () => screen.queryByTestId('carbon-image-dialog');

describe('the carbon image dialog', () => {
  it('of the form stays open on taps and closes by its icon', async () => {
    open(false);
    fireEvent.click(screen.getByTestId('carbon-image'));
    // Forgets the first tap; otherwise the guard could swallow the second one, and the dialog
    // staying open would prove nothing.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(dialog() as Element);
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('of the introduction closes on a tap on the image, and has no icon', async () => {
    open(true);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByTestId('carbon-image'));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('over its dark barrier ignores a tap within 300 ms of another guarded one', async () => {
    open(true);
    expect(document.querySelector<HTMLElement>('.nav-barrier')?.style.background).toBe('rgba(0, 0, 0, 0.6)');
    holdTapClock();
    ComUtils.methodTimeMap.clear();
    // Uses up the guard at the held time, so the tap that follows is ignored.
    expect(ComUtils.getMethodReqBool({})).toBe(true);
    fireEvent.click(dialog() as Element);
    expect(dialog()).not.toBeNull();
    vi.setSystemTime(Date.now() + 301);
    fireEvent.click(dialog() as Element);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it.each([
    ['numbers', 600, 800, 272],
    ['texts', '600', '800', 272],
    ['a zero width', 0, 800, null],
    ['a missing height', 600, undefined, null],
    ['no number', 'abc', 800, null],
  ])('a 204-wide thumbnail of %s', (_name, w, h, height) => {
    // 800 × 204 / 600 gives 272, for number texts as well; a size that cannot be used gives null.
    expect(scaledHeight(204, w, h)).toBe(height);
  });
});
