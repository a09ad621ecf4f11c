/*
 * Opens the pay-channel sheet over an opener page and checks which tiles it offers, which one is
 * marked, and what the opener hears. The opener's callback records the channel and also whether
 * the sheet was still on the stack at that moment, which lets the tests prove the order of closing
 * and telling. Whether Alipay is sold is a global setting, so it is written before each opening
 * and put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../constant/config';
import { mountOpener } from '../test/page_kit';
import { showPaymentChoice } from './bottom_pop_payment_choice';

afterEach(() => {
  Config.isHasAliPay = true;
});

/**
 * Sets the Alipay flag before the mount, because the sheet reads it while rendering.
 */
function open(payChannel: number, alipay: boolean) {
  Config.isHasAliPay = alipay;
  const chosen: number[] = [];
  /** Whether the sheet was still on the stack when the opener was told. */
  const sheetOpen: boolean[] = [];
  const view = mountOpener();
  act(() =>
    showPaymentChoice(view.context, payChannel, (channel) => {
      chosen.push(channel);
      // The opener's page is one route, so a length above 1 means the sheet has not been popped
      // yet.
      sheetOpen.push(view.navigator.routes.length > 1);
    }),
  );
  return { ...view, chosen, sheetOpen, sheet: () => screen.queryByTestId('pay-choice') };
}

describe('the pay-channel sheet', () => {
  it.each<[number, boolean, string[], string | null]>([
    [1, true, ['微信支付', '支付宝'], '微信支付'],
    [2, true, ['微信支付', '支付宝'], '支付宝'],
    [1, false, ['微信支付'], '微信支付'],
    [2, false, ['微信支付'], null],
  ])('channel %s, Alipay sold %s: tiles %j, marked %s', (channel, alipay, tiles, marked) => {
    open(channel, alipay);
    const sheet = screen.getByTestId('pay-choice');
    // The row of tiles is found as the element right after the heading, so it has to stay the
    // heading's next sibling.
    const row = within(sheet).getByRole('heading', { name: '支付方式' }).nextElementSibling as HTMLElement;
    // Two cells always; without Alipay the right one stays blank.
    expect(row.children).toHaveLength(2);
    expect([...row.children].map((cell) => cell.textContent)).toEqual(alipay ? tiles : [...tiles, '']);
    const pressed = within(row).queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
    // Channel 2 without Alipay marks nothing: the tile that would be pressed is not drawn, and the
    // mark does not move to WeChat.
    expect(pressed).toEqual(marked === null ? [] : [marked]);
  });

  it.each<[string, number, number[]]>([
    ['微信支付', 1, [1]],
    ['支付宝', 1, [2]],
  ])('a tap on %s (channel %s) closes the sheet, then tells the opener', async (label, channel, chosen) => {
    const view = open(channel, true);
    fireEvent.click(within(screen.getByTestId('pay-choice')).getByRole('button', { name: label }));
    await waitFor(() => expect(view.sheet()).toBeNull());
    // `[false]` proves both that the opener was told once and that the sheet had left the stack by
    // then.
    expect([view.chosen, view.sheetOpen]).toEqual([chosen, [false]]);
  });

  it.each<[string, () => void]>([
    ['the close mark', () => fireEvent.click(within(screen.getByTestId('pay-choice')).getByRole('button', { name: '关闭' }))],
    ['a tap outside the panel', () => fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement)],
  ])('%s closes it and tells nothing', async (_how, close) => {
    const view = open(1, true);
    close();
    await waitFor(() => expect(view.sheet()).toBeNull());
    expect(view.chosen).toEqual([]);
  });
});
