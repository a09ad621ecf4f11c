/*
 * Mounts the shared CardRechargePageView with the police style configured and checks that the
 * police panel is what appears. One test follows the panel's content from its first render to the
 * arrival of the rules; the other changes the shared bottom inset and looks at what stands under
 * the pay bar.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { Config, UIStyle } from '../../../constant/config';
import { SizeFit } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { collectToasts, mountOverOpener, resetAppState } from '../../../test/page_kit';
import { server } from '../../../test/msw';
import { CardRechargePageView } from '../../my/card_recharge_page_view';

beforeEach(async () => {
  // The reset goes first, so the session, guest flag and style set after it are the ones the panel
  // mounts with.
  await resetAppState();
  collectToasts();
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  Config.uiStyle = UIStyle.style_exam_aux_police;
});

afterEach(() => vi.restoreAllMocks());

describe('the purchase panel of the police look', () => {
  it('shows the title row, an empty goods strip, the privileges, the rules once they arrive, and no coupon row', async () => {
    // The reply is installed before mounting, so a request sent on mount already finds it.
    server.use(http.get(qbUrl('v1/protocol'), () => HttpResponse.json({ code: 200, message: 'ok', data: { content: '<p>购买须知</p>' } })));
    mountOverOpener(<CardRechargePageView />, { name: '/CardRechargePageView' });
    const panel = document.querySelector('[data-page="PoliceCardRechargePageView"]') as HTMLElement;
    expect(panel).toHaveTextContent('VIP会员');
    expect(screen.getByTestId('goods-strip').childElementCount).toBe(0);
    expect(screen.getByTestId('vip-privilege')).toHaveTextContent('VIP专享特权');
    // getByTestId throws on a missing element, so this proves the coupon row is rendered but
    // hidden.
    expect(screen.getByTestId('coupon-row')).not.toBeVisible();
    await waitFor(() => expect(panel).toHaveTextContent('购买须知'));
  });

  it('keeps the bottom inset clear under the pay bar', () => {
    const { bottomHeight } = SizeFit;
    SizeFit.bottomHeight = 34;
    // SizeFit is shared by all tests here, so the old height is put back even when an expectation
    // fails.
    onTestFinished(() => void (SizeFit.bottomHeight = bottomHeight));
    mountOverOpener(<CardRechargePageView />, { name: '/CardRechargePageView' });
    const bar = screen.getByTestId('pay-bar');
    expect(bar.nextElementSibling).toHaveStyle({ height: '34px' });
    // Nothing may follow the inset, so it is the last element of the panel.
    expect(bar.nextElementSibling?.nextElementSibling).toBeNull();
  });
});
