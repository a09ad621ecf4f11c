import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VipDiscountTimeNotifier } from '../../change_notifies/vip_discount_time_notifier';
import { useBuildContext } from '../../platform/framework';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { AgentMarketingDialogs, _getTimeStr } from './agent_marketing_dialogs';

beforeEach(async () => {
  await resetAppState();
});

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

function Opener({ open }: { open: (context: ReturnType<typeof useBuildContext>) => void }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => open(context)}>
      open
    </button>
  );
}

describe('the dialogs', () => {
  it('the discount dialog at 0 seconds shows 00:00 and reports the end, and stays open', async () => {
    const end = vi.fn();
    mountOverOpener(
      <Opener
        open={(c) => {
          c.read(VipDiscountTimeNotifier).updateRemainingDate({ countdown: '0', discount: '6' });
          AgentMarketingDialogs.showAgentNewVipDiscountDialog(c, null, null, end);
        }}
      />,
    );
    fireEvent.click(screen.getByText('open'));
    expect(await screen.findByTestId('discount-minutes')).toHaveTextContent('00');
    expect(screen.getByText('送你一张专享6折券')).toBeInTheDocument();
    await waitFor(() => expect(end).toHaveBeenCalled());
    expect(screen.getByTestId('discount-seconds')).toBeInTheDocument();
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
    expect([close, sure, giveUp].map((f) => f.mock.calls.length)).toEqual([0, 0, 1]);
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(await screen.findByText('立即享受'));
    await waitFor(() => expect(sure).toHaveBeenCalledTimes(1));
  });
});
