/*
 * Opens the two recruitment pop-ups over a mounted opener page, taps their controls and checks
 * both what is called and when. The number of routes at the moment of a callback serves as the
 * clock: 2 means the pop-up is still up, 1 means only the opener is left. The two pop-ups differ
 * in this order, since the question closes before it confirms while the share sheet calls back
 * before it closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, mountOpener } from '../../../test/page_kit';
import { rpx } from '../../../utils/size_fit';
import { showPoliceIntentionJobDialog, showPoliceShareDialog } from './police_dialog_utils';

beforeEach(async () => {
  await resetAppState();
});


/**
 * Takes the last barrier in the document, the one belonging to the topmost route, and throws when
 * there is none so that a tap never goes to nothing.
 */
const barrier = () => {
  const all = document.querySelectorAll('.nav-barrier');
  const last = all[all.length - 1];
  if (!last) throw new Error('no barrier');
  return last;
};

describe('the intention dialog', () => {
  // The targets are functions because the table is built before any dialog exists; they look up
  // their element only when the test calls them.
  it.each([
    ['"确定" closes it, then confirms', () => within(screen.getByTestId('police-intention')).getByRole('button', { name: '确定' }), true],
    ['"取消" only closes it', () => within(screen.getByTestId('police-intention')).getByRole('button', { name: '取消' }), false],
    ['the close picture only closes it', () => within(screen.getByTestId('police-intention')).getByRole('button', { name: '关闭' }), false],
    ['a tap outside only closes it', barrier, false],
  ])('%s', async (_name, target, confirms) => {
    const { context, navigator } = mountOpener();
    // The routes the confirmation finds: the dialog has already gone.
    const open: number[] = [];
    act(() => void showPoliceIntentionJobDialog(context, () => open.push(navigator.routes.length)));
    await screen.findByTestId('police-intention');
    expect(screen.getByText('是否将该岗位设为意向岗位？')).toBeInTheDocument();
    expect(screen.getByText('我们将根据主考科目为您推荐备考计划')).toBeInTheDocument();
    fireEvent.click(target());
    await waitFor(() => expect(screen.queryByTestId('police-intention')).toBeNull());
    // An empty list proves that closing alone never confirms; `[1]` proves one confirmation, made
    // with the dialog's route already removed.
    expect(open).toEqual(confirms ? [1] : []);
  });
});

describe('the share sheet', () => {
  it.each([
    ['the left icon shares to a chat', '微信', ['wechat']],
    ['the right icon shares to the moments', '朋友圈', ['moments']],
    ['the close icon shares nothing', '关闭', []],
  ])('%s, and the sheet closes', async (_name, button, chosen) => {
    const { context, navigator } = mountOpener();
    // A callback made after the sheet's route has gone would be noted as "wechat late" and fail
    // the comparison below.
    const calls: string[] = [];
    // The callbacks run while the sheet is still up.
    const note = (kind: string) => () => calls.push(kind + (navigator.routes.length === 2 ? '' : ' late'));
    act(() => void showPoliceShareDialog(context, note('moments'), note('wechat')));
    const sheet = await screen.findByTestId('police-share');
    expect(within(sheet).getByText('分享至')).toBeInTheDocument();
    // With the close button filtered out, the remaining buttons keep their document order, so the
    // first is the left icon.
    const [left, right] = within(sheet).getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '关闭');
    expect([left?.getAttribute('aria-label'), right?.getAttribute('aria-label')]).toEqual(['微信', '朋友圈']);
    // Both icons are 100 units square.
    for (const icon of [left, right]) expect(icon?.querySelector('img')).toHaveStyle({ width: `${rpx(100)}px`, height: `${rpx(100)}px` });
    fireEvent.click(within(sheet).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByTestId('police-share')).toBeNull());
    expect(calls).toEqual(chosen);
  });
});
