/*
 * Mounts a small opener page, pushes the answering guide over it through the real navigator, and
 * drives it with clicks on its buttons, its picture and the barrier around it. The opener hands
 * its build context to a module variable while rendering, and the helpers read it from there.
 * Progress is checked by the step number on the guide, and closing by counting the dialog routes
 * left on the stack. App state and the phone-sized units are set afresh before each test, because
 * the double-tap guard and the scaled sizes live outside the component.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../platform/framework';
import { useBuildContext } from '../platform/framework';
import { holdTapClock, mountOverOpener, resetAppState, usePhoneUnits } from '../test/page_kit';
import { ComUtils } from '../utils/com_utils';
import { rpx } from '../utils/size_fit';
import { pushAnswerGuid } from './answer_guid_dialog';
import { showAnswerGuidDialog } from './dialog_utils';

/**
 * Filled while `Opener` renders, so it is usable only after the mount.
 */
let context: BuildContext | null = null;
function Opener() {
  context = useBuildContext();
  return <div data-page="Opener" />;
}

/**
 * Mounts first and calls `show` second, since the context exists only after the first render.
 * `dialogs()` reads the live stack at each call and counts routes of kind 'dialog', so the
 * opener's page does not add to it.
 */
function open(show: (c: BuildContext) => void) {
  const view = mountOverOpener(<Opener />);
  act(() => show(context as BuildContext));
  return { dialogs: () => view.navigator().routes.filter((r) => r.kind === 'dialog').length };
}

const guide = () => screen.queryByTestId('answer-guide');
/**
 * The barrier is the element just before the one with role "dialog", so the tap lands outside the
 * guide's own content.
 */
const tapBeside = () => fireEvent.click(guide()?.closest('[role="dialog"]')?.previousElementSibling as Element);
/** Moves the clock past the app-wide double-tap guard. */
const later = () => ComUtils.methodTimeMap.clear();

beforeEach(async () => {
  await resetAppState();
  usePhoneUnits();
});

afterEach(() => vi.restoreAllMocks());

describe('answering guide', () => {
  it.each([
    [0, 'ans_guid_step_one.png', 282, 366, '下一步'],
    [1, 'ans_guid_step_two.png', 702, 282, '下一步'],
    [2, 'ans_guid_step_three.png', 720, 342, '我知道啦'],
  ])('step %i shows %s at %i x %i and the button "%s"', (step, picture, width, height, caption) => {
    open((c) => showAnswerGuidDialog(c, step));
    const img = guide()?.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(new RegExp(`/assets/images/${picture}$`));
    // The expected sizes go through the same `rpx` as the component, so the check holds whatever
    // scale the phone units give.
    expect([img.style.width, img.style.height]).toEqual([`${rpx(width)}px`, `${rpx(height)}px`]);
    expect(screen.getByRole('button', { name: caption })).toBeInTheDocument();
  });

  it('walks the three steps; a fast double tap advances one step; "我知道啦" ends it', () => {
    // The clock stands still: the second tap always falls inside the guard, however slow the run.
    holdTapClock();
    const { dialogs } = open((c) => void pushAnswerGuid(c, 0));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(guide()).toHaveAttribute('data-step', '1');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(guide()).toHaveAttribute('data-step', '1');
    // One dialog, not two: the button closes its own step before pushing the next, so steps never
    // pile up.
    expect(dialogs()).toBe(1);
    later();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(guide()).toHaveAttribute('data-step', '2');
    later();
    fireEvent.click(screen.getByRole('button', { name: '我知道啦' }));
    expect(dialogs()).toBe(0);
  });

  it('the first step stays on a tap beside it; the later steps close on one', async () => {
    const { dialogs } = open((c) => void pushAnswerGuid(c, 0));
    tapBeside();
    // Gives an asynchronous close the chance to happen, so the count below would notice it.
    await act(async () => undefined);
    expect(dialogs()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // This is step 1, which the button pushed with `dismissible: true`; step 0 was pushed with the
    // default, false.
    tapBeside();
    await waitFor(() => expect(dialogs()).toBe(0));
  });

  it('a tap on the picture neither closes nor advances the step', () => {
    const { dialogs } = open((c) => showAnswerGuidDialog(c, 1));
    fireEvent.click(guide()?.querySelector('img') as Element);
    expect(dialogs()).toBe(1);
    expect(guide()).toHaveAttribute('data-step', '1');
  });
});
