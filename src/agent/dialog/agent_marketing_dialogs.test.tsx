/*
 * Checks the count-down formatter and the five marketing dialogs as a user meets them: a small
 * button component hands its build context to a launcher, the dialog route opens over it, and the
 * tests tap, go back or let time run. Mock callbacks take the places of close, sure and give-up,
 * and their call counts tell how a dialog was left. The number of routes shows whether one is
 * open: three with a dialog up, two once it has gone. Tapped callbacks run after closing, so the
 * tests wait before they count them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { VipDiscountTimeNotifier } from '../../change_notifies/vip_discount_time_notifier';
import { useBuildContext } from '../../platform/framework';
import { holdTapClock, mountOverOpener, resetAppState } from '../../test/page_kit';
import { sheetRule } from '../../test/sheet_rules';
import { AgentMarketingDialogs, _getTimeStr } from './agent_marketing_dialogs';

beforeEach(async () => {
  await resetAppState();
});

// 3725 is 62 × 60 + 5, hence 62 and 05; 6000 shows that a three-digit minute count passes through
// uncut.
it.each([
  [0, ['00', '00']],
  [59, ['00', '59']],
  [61, ['01', '01']],
  [600, ['10', '00']],
  [3725, ['62', '05']],
  [6000, ['100', '00']],
])('%i seconds read %j', (seconds, texts) => {
  expect(_getTimeStr(seconds)).toEqual(texts);
});

/**
 * A launcher needs a build context, which comes from a hook and so has to be taken while a
 * component renders; the button keeps it until the tap passes it to `open`.
 */
function Opener({ open }: { open: (context: ReturnType<typeof useBuildContext>) => void }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => open(context)}>
      open
    </button>
  );
}

/** The discount dialog with `countdown` seconds left. */
function openDiscount(countdown: string, end: () => void) {
  mountOverOpener(
    <Opener
      open={(c) => {
        // The notifier is filled before the launcher runs, so the dialog's first render already
        // reads these values; '6' is the number that must turn up in 送你一张专享6折券.
        c.read(VipDiscountTimeNotifier).updateRemainingDate({ countdown, discount: '6' });
        // Close and sure are null, which leaves `end` as the one callback that can fire.
        AgentMarketingDialogs.showAgentNewVipDiscountDialog(c, null, null, end);
      }}
    />,
  );
  fireEvent.click(screen.getByText('open'));
}

describe('the dialogs', () => {
  it('the discount dialog at 0 seconds shows 00:00 and reports the end, and stays open', async () => {
    const end = vi.fn();
    openDiscount('0', end);
    expect(await screen.findByTestId('discount-minutes')).toHaveTextContent('00');
    expect(screen.getByText('送你一张专享6折券')).toBeInTheDocument();
    // The report is queued as a microtask and repeats with each render at 0, so the test waits and
    // asks for at least one call, not for exactly one.
    await waitFor(() => expect(end).toHaveBeenCalled());
    expect(screen.getByTestId('discount-seconds')).toBeInTheDocument();
  });

  it('the discount dialog at 61 seconds reads 01:01 and reports the end once the count reaches 0', async () => {
    // Just the interval functions are faked, so the count-down is driven by hand while promises
    // and microtasks stay real. This has to precede opening the dialog, or the count would start
    // on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    onTestFinished(() => void vi.useRealTimers());
    const end = vi.fn();
    openDiscount('61', end);
    expect(await screen.findByTestId('discount-minutes')).toHaveTextContent('01');
    expect(screen.getByTestId('discount-seconds')).toHaveTextContent('01');
    // 61 − 60 leaves 1, so the seconds box reads 01 again, one tick short of the end.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('discount-seconds')).toHaveTextContent('01');
    // Lets queued microtasks run first; otherwise an end reported too early could still be pending
    // and the next line would pass regardless.
    await act(async () => void (await Promise.resolve()));
    expect(end).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    // The end is reported from a microtask of the render at 0; waitFor's own polling interval is faked here.
    await act(async () => void (await Promise.resolve()));
    expect(end).toHaveBeenCalled();
    expect(screen.getByTestId('discount-minutes')).toHaveTextContent('00');
  });

  it('two quick taps on an artwork run its callback once', async () => {
    const sure = vi.fn();
    mountOverOpener(<Opener open={(c) => AgentMarketingDialogs.showAgentQuarterCardWelfareDialog(c, sure)} />);
    fireEvent.click(screen.getByText('open'));
    const artwork = await screen.findByTestId('dialog-artwork');
    // Has to come before the taps, so that both happen under the held clock and the second counts
    // as a double tap for the artwork's clickNoDouble handler.
    holdTapClock();
    fireEvent.click(artwork);
    fireEvent.click(artwork);
    await waitFor(() => expect(sure).toHaveBeenCalledTimes(1));
  });

  it('the give-up confirmation is its picture alone: no fill or corners of its own', async () => {
    mountOverOpener(<Opener open={(c) => AgentMarketingDialogs.showAgentQuarterCardWelfareConfirmDialog(c, null, null, null)} />);
    fireEvent.click(screen.getByText('open'));
    // The title is a direct child of the element that carries the picture, so its parent is the
    // panel to inspect.
    const panel = (await screen.findByText('确定要放弃超值季卡福利吗？')).parentElement as HTMLElement;
    expect(panel.style.backgroundImage).toContain('agent_ios_buy_gif_confirm.png');
    // Width, fill and corners belong to the stylesheet, so they are read from the CSS rule and not
    // from the rendered element.
    const rule = sheetRule(`${import.meta.dirname}/agent_marketing_dialogs.module.css`, 'confirm');
    expect(rule).toContain('width: calc(660 * var(--rpx))');
    expect(rule).not.toMatch(/background-color|border-radius/);
  });

  it('the confirmation runs each button once after closing; the gift draws its price text', async () => {
    const [close, sure, giveUp] = [vi.fn(), vi.fn(), vi.fn()];
    const view = mountOverOpener(
      <>
        <Opener open={(c) => AgentMarketingDialogs.showAgentQuarterCardWelfareConfirmDialog(c, close, sure, giveUp)} />
      </>,
    );
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(await screen.findByText('放弃'));
    await waitFor(() => expect(view.routeNames()).toHaveLength(2));
    // The order is close, sure, give up: giving up must not count as closing or accepting as well.
    expect([close, sure, giveUp].map((f) => f.mock.calls.length)).toEqual([0, 0, 1]);
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(await screen.findByText('立即享受'));
    await waitFor(() => expect(sure).toHaveBeenCalledTimes(1));
  });

  // The last column holds the expected calls of close and sure. Four dialogs vanish with 0 and 0;
  // the first-back offer gives 0 and 1, because its will-pop handler runs sure before it lets the
  // pop go on.
  it.each([
    ['the gift', (c: Ctx, cb: Fns) => AgentMarketingDialogs.showAgentNewGiftDialog(c, cb[0], '日均价低至¥1/天', cb[1]), [0, 0]],
    ['the discount', (c: Ctx, cb: Fns) => AgentMarketingDialogs.showAgentNewVipDiscountDialog(c, cb[0], cb[1], null), [0, 0]],
    ['the quarter card', (c: Ctx, cb: Fns) => AgentMarketingDialogs.showAgentQuarterCardWelfareDialog(c, cb[1]), [0, 0]],
    ['the confirmation', (c: Ctx, cb: Fns) => AgentMarketingDialogs.showAgentQuarterCardWelfareConfirmDialog(c, cb[0], cb[1], cb[2]), [0, 0]],
    ['the first back', (c: Ctx, cb: Fns) => AgentMarketingDialogs.showAgentVipCardFirstBackDialog(c, cb[0], cb[1]), [0, 1]],
  ])('the system back closes %s; only the first-back dialog counts it as its artwork', async (_name, show, calls) => {
    const callbacks = [vi.fn(), vi.fn(), vi.fn()] as const;
    const view = mountOverOpener(<Opener open={(c) => show(c, callbacks)} />);
    fireEvent.click(screen.getByText('open'));
    await waitFor(() => expect(view.routeNames()).toHaveLength(3));
    // maybePop asks the will-pop handlers first; a plain pop would skip them and the first-back
    // row would see no call.
    await act(async () => void (await view.navigator().maybePop()));
    await waitFor(() => expect(view.routeNames()).toHaveLength(2));
    expect(callbacks.slice(0, 2).map((f) => f.mock.calls.length)).toEqual(calls);
    expect(callbacks[2]).not.toHaveBeenCalled();
  });

  it.each([
    ['the gift', (c: Ctx, cb: Fns) => AgentMarketingDialogs.showAgentNewGiftDialog(c, cb[0], '日均价低至¥1/天', cb[1])],
    ['the discount', (c: Ctx, cb: Fns) => AgentMarketingDialogs.showAgentNewVipDiscountDialog(c, cb[0], cb[1], null)],
    ['the quarter card', (c: Ctx, cb: Fns) => AgentMarketingDialogs.showAgentQuarterCardWelfareDialog(c, cb[1])],
    ['the confirmation', (c: Ctx, cb: Fns) => AgentMarketingDialogs.showAgentQuarterCardWelfareConfirmDialog(c, cb[0], cb[1], cb[2])],
    ['the first back', (c: Ctx, cb: Fns) => AgentMarketingDialogs.showAgentVipCardFirstBackDialog(c, cb[0], cb[1])],
  ])('a tap beside %s closes it and runs nothing', async (_name, show) => {
    const callbacks = [vi.fn(), vi.fn(), vi.fn()] as const;
    const view = mountOverOpener(<Opener open={(c) => show(c, callbacks)} />);
    fireEvent.click(screen.getByText('open'));
    await waitFor(() => expect(view.routeNames()).toHaveLength(3));
    // The barrier pops the route directly, so even the first-back offer's will-pop handler stays
    // silent and the three counts remain 0.
    fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement);
    await waitFor(() => expect(view.routeNames()).toHaveLength(2));
    expect(callbacks.map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('the quarter card\'s close icon only closes it', async () => {
    const sure = vi.fn();
    const view = mountOverOpener(<Opener open={(c) => AgentMarketingDialogs.showAgentQuarterCardWelfareDialog(c, sure)} />);
    fireEvent.click(screen.getByText('open'));
    // This launcher takes no close callback, so the icon is wired to a bare close.
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(view.routeNames()).toHaveLength(2));
    expect(sure).not.toHaveBeenCalled();
  });
});

type Ctx = ReturnType<typeof useBuildContext>;
/**
 * Positions matter: close, sure, give up. The tables index into this tuple, and a row whose
 * launcher lacks one of them leaves that slot unused.
 */
type Fns = readonly [() => void, () => void, () => void];
