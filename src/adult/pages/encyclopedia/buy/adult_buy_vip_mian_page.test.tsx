/*
 * Drives the membership purchase page through its two goods lists, type 10 for VIP and type 11 for
 * SVIP, and checks tabs, cards, bodies, insets and the title bar. Each test first starts a
 * session, then sets the user's rights through mocked getters, and only then mounts the page.
 * Where the order of the two answers matters, a handler holds one of them on a promise until the
 * test releases it. Recorded requests show which lists were fetched and how often.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { qbUrl } from '../../../../../mock/server/urls';
import { ProviceExamination } from '../../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../../change_notifies/provice_notifier';
import { UserVipNotifier } from '../../../../change_notifies/user_vip_notifier';
import { Config, UIStyle } from '../../../../constant/config';
import { appProviders } from '../../../../modules/appProviders';
import { ProviderScope } from '../../../../platform/provider';
import type { AdultBuyVipMianPageProps } from './adult_buy_vip_mian_page';
import { Application } from '../../../../routes_config/application';
import { startDemoSession } from '../../../../test/demo_session';
import { requestsSettled, server } from '../../../../test/msw';
import { mountPage, resetPageTestState, watchRequests } from '../../../../test/page_kit';
import { rpx, SizeFit } from '../../../../utils/size_fit';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { AdultBuyVipMianPage } from './adult_buy_vip_mian_page';

const savedStyle = Config.uiStyle;

// No session starts here, because the tests differ in whether they need a guest or a phone user.
beforeEach(() => {
  Config.uiStyle = UIStyle.style_adult;
});

// Removes the getter spies set by rights(), which sit on shared prototypes and would otherwise
// carry over into the next test.
afterEach(() => {
  Config.uiStyle = savedStyle;
  vi.restoreAllMocks();
  resetPageTestState();
});

/**
 * Sets the token and the guest flag together so that they agree. Await it before mounting, since
 * the page reads the session from this shared manager.
 */
async function session(kind: 'guest' | 'phone'): Promise<void> {
  UserCacheManager._token = await startDemoSession(kind);
  UserCacheManager._isGuestLogin = kind === 'guest';
}

/**
 * The defaults describe a user without membership in a province without SVIP. Call it before
 * mounting, so that the first render already sees these values.
 */
function rights({ vip = false, svip = false, offer = false } = {}): void {
  vi.spyOn(UserVipNotifier.prototype, 'isAdultVipFlag', 'get').mockReturnValue(vip);
  vi.spyOn(UserVipNotifier.prototype, 'isAdultSVipFlag', 'get').mockReturnValue(svip);
  vi.spyOn(UserVipNotifier.prototype, 'adultVipEndDate', 'get').mockReturnValue('2027-06-30');
  vi.spyOn(ProviceNotifier.prototype, 'isShowSVIP', 'get').mockReturnValue(offer);
  vi.spyOn(ProviceExamination.prototype, 'levelAndCategoryName', 'get').mockReturnValue('专升本·医学类');
}

const buyPage = (props: AdultBuyVipMianPageProps = {}) => () => (
  <ProviderScope providers={appProviders.providerList}>
    <AdultBuyVipMianPage {...props} />
  </ProviderScope>
);

/**
 * Keeps request order and repeats, so a retry shows up as a second entry of the same type.
 */
const goodsTypes = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((r) => r.path === 'v1/questions/goods-list').map((r) => r.params.type);

describe('the rights of a body', () => {
  // The columns are case name, SVIP offer, test id of the expected body, and the space above the
  // title and below the rights in rpx units.
  it.each<[string, boolean, string, number, number]>([
    ['VIP without an SVIP offer', false, 'AdultBuyVipPage', 0, 0],
    ['VIP with the offer', true, 'AdultBuyVipPage', 32, 0],
    ['SVIP', true, 'AdultBuySvipPage', 32, 120],
  ])('%s: the space over the title and under the rights', async (_case, offer, testId, above, below) => {
    await session('phone');
    rights({ offer });
    // The body under test decides the buyType: '0' opens SVIP and '1' opens VIP.
    mountPage(buyPage({ buyType: testId === 'AdultBuySvipPage' ? '0' : '1' }));
    const body = await screen.findByTestId(testId);
    const title = body.querySelector('h3') as HTMLElement;
    // These checks follow the markup: the padding belongs to the title's parent and the margin to
    // the element right after the title.
    expect(title.parentElement).toHaveStyle({ paddingTop: `${rpx(above)}px` });
    expect(title.nextElementSibling).toHaveStyle({ marginBottom: `${rpx(below)}px` });
  });
});

describe('insets', () => {
  it('the page keeps the host\'s bottom inset clear under the buy bar', async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // The inset is shared state that afterEach does not reset, so it is restored here even if the
    // test fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    await session('phone');
    rights();
    mountPage(buyPage());
    await screen.findByTestId('AdultBuyVipPage');
    expect(document.querySelector('[data-page="AdultBuyVipMianPage"]')).toHaveStyle({ paddingBottom: '34px' });
  });
});

describe('title bar', () => {

  it('its white turns opaque over 176 units of scroll, in whole steps of 1/255', async () => {
    await session('phone');
    rights();
    mountPage(buyPage());
    await screen.findByTestId('AdultBuyVipPage');
    const bar = screen.getByRole('button', { name: '返回' }).parentElement as HTMLElement;
    // Climbs from the body to the outer scroller; the :not part skips the body's own scroll
    // element.
    const scroll = screen.getByTestId('AdultBuyVipPage').closest('[class*="scroll"]:not([class*="bodyScroll"])') as HTMLElement;
    const alphaAt = (pixels: number): number => {
      // An own property shadows the DOM's scrollTop, so the handler reads exactly this value. It
      // must be configurable because the helper runs twice on the same element.
      Object.defineProperty(scroll, 'scrollTop', { configurable: true, value: pixels });
      fireEvent.scroll(scroll);
      // A fully opaque colour is written without an alpha part, so a missing group counts as 1.
      const [, alpha = '1'] = /rgba?\(255, 255, 255(?:, ([\d.]+))?\)/.exec(bar.style.background) ?? [];
      return Number(alpha);
    };
    // 0.7 of the way: 178.5 of 255, truncated to 178.
    expect(alphaAt(rpx(176) * 0.7)).toBeCloseTo(178 / 255, 3);
    // Three times the distance must stop at full opacity instead of running past it.
    expect(alphaAt(rpx(176) * 3)).toBe(1);
  });
});

describe('membership purchase', () => {
  it('without an SVIP offer: one VIP card, no tabs, only type 10; a VIP member renews', async () => {
    await session('phone');
    rights({ vip: true });
    const seen = watchRequests();
    // buyType '0' asks for SVIP, but without an offer the page still has to show the VIP body.
    mountPage(buyPage({ buyType: '0' }));
    const body = await screen.findByTestId('AdultBuyVipPage');
    // A stray request for type 11 would be recorded by now, so the exact list below also proves
    // that none was sent.
    await requestsSettled();
    expect(goodsTypes(seen)).toEqual(['10']);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('svip-card')).toBeNull();
    expect(screen.getByTestId('vip-card')).toHaveTextContent('有效期至2027-06-30');
    expect(screen.getByTestId('vip-card')).toHaveTextContent('￥198');
    expect(screen.getByTestId('level-pill')).toHaveTextContent('专升本·医学类');
    expect(within(body).getByRole('button', { name: /￥198\s+立即续费/ })).toBeInTheDocument();
    // The welfare image is for users without membership; the guest test below expects it to be
    // present.
    expect(within(body).queryByAltText('福利')).toBeNull();
  });

  it('with the offer and buyType "0": the SVIP tab and body; the buy bar opens the order with the SVIP goods', async () => {
    await session('phone');
    rights({ vip: true, offer: true });
    // The mock swallows the navigation, so the page stays mounted for the tab check further down.
    const jump = vi.spyOn(Application, 'jumpPageForMap').mockReturnValue(undefined);
    mountPage(buyPage({ buyType: '0' }));
    const svip = await screen.findByTestId('AdultBuySvipPage');
    expect(screen.getByRole('tab', { name: 'SVIP学员' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('svip-card')).toHaveTextContent('有效期24个月');
    fireEvent.click(within(svip).getByRole('button', { name: /立即开通/ }));
    expect(jump).toHaveBeenCalledTimes(1);
    // The first argument, the context, is skipped; the route and its query are what matter.
    const [, route, query] = jump.mock.calls[0] ?? [];
    expect(route).toBe('/AdultBuyOrderPage');
    expect(query).toMatchObject({ initialIndexTab: '11' });
    // The goods travel as JSON text and are parsed back here; the single id 1101 shows that no VIP
    // goods were sent along.
    expect(JSON.parse(String((query as Record<string, string>).mapData)).map((g: { id: number }) => g.id)).toEqual([1101]);

    // Fake timers start only now, because the awaited queries and requests above need real time to
    // pass.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('tab', { name: 'VIP学员' }));
      // The pager turns over 200 ms; the tab follows the body, not the tap.
      expect(screen.getByRole('tab', { name: 'SVIP学员' })).toHaveAttribute('aria-selected', 'true');
      // 250 ms is past the 200 ms turn, and act lets React apply the resulting state change before
      // the next check.
      act(() => vi.advanceTimersByTime(250));
      expect(screen.getByRole('tab', { name: 'VIP学员' })).toHaveAttribute('aria-selected', 'true');
      expect(screen.getByTestId('AdultBuyVipPage').closest('[aria-hidden="true"]')).toBeNull();
    } finally {
      // Done in finally because afterEach does not restore the clock, and a failed assertion would
      // leave later tests on fake time.
      vi.useRealTimers();
    }
  });

  // The first column says whether the SVIP failure comes before or after the VIP list. In the last
  // row the list is the text '[]' instead of an array, which counts as a failure and not as a
  // missing network.
  it.each([
    ['before', 'no answer', () => HttpResponse.error(), 'no-network'],
    ['after', 'no answer', () => HttpResponse.error(), 'no-network'],
    ['after', 'a broken answer', () => HttpResponse.json({ code: 200, message: 'ok', data: { list: '[]' } }), 'failure'],
  ])('an SVIP request failed %s the VIP list with %s puts both bodies on its view; each retries only its own list', async (when, _kind, fail, view) => {
    await session('phone');
    rights({ offer: true });
    let release = (): void => undefined;
    // The promise executor runs at once, so release already holds the resolver when the page
    // mounts.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(qbUrl('v1/questions/goods-list'), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type');
        if (type === '11') {
          // With 'after', the SVIP answer waits until the VIP body is on screen; with 'before',
          // the VIP request waits instead.
          if (when === 'after') await held;
          return fail();
        }
        if (when === 'before') await held;
        // Returning undefined lets the request fall through to the next matching handler, which
        // gives the normal goods.
        return undefined;
      }),
    );
    const seen = watchRequests();
    mountPage(buyPage({ buyType: '1' }));
    // Index 0 is the SVIP body and 1 the VIP body. The lookup runs anew on each call, as rendering
    // may replace the node.
    const page = (index: number) => document.querySelector(`[data-page-index="${index}"]`) as HTMLElement;
    // With 'before' the VIP list is still held at this point, so there is no body to wait for.
    if (when === 'after') expect(await screen.findByTestId('AdultBuyVipPage')).toBeInTheDocument();
    release();
    await requestsSettled();
    // The VIP body shows the failure's view, also with its list in hand.
    await waitFor(() => expect(page(1).querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(screen.queryByTestId('AdultBuyVipPage')).toBeNull();
    // Drops the failing handler, so the retry below gets the normal answer.
    server.resetHandlers();
    fireEvent.click(within(page(1)).getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('AdultBuyVipPage')).toBeInTheDocument();
    await requestsSettled();
    // Type 10 was asked for twice and type 11 once, so the VIP retry left the SVIP list alone.
    // Sorting removes the dependence on request order.
    expect(goodsTypes(seen).sort()).toEqual(['10', '10', '11']);
    fireEvent.click(screen.getByRole('tab', { name: 'SVIP学员' }));
    // The SVIP body still shows its failure: a successful VIP retry does not clear it.
    await waitFor(() => expect(page(0).querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(screen.queryByTestId('AdultBuySvipPage')).toBeNull();
  });

  it('a refused SVIP list ends the VIP body\'s loading view too; the VIP answer fills it later', async () => {
    await session('phone');
    rights({ offer: true });
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(qbUrl('v1/questions/goods-list'), async ({ request }) => {
        // The refusal is in the body's code; the HTTP answer itself succeeds, unlike the network
        // errors above.
        if (new URL(request.url).searchParams.get('type') === '11') return HttpResponse.json({ code: 500, message: '服务繁忙' });
        await held;
        return undefined;
      }),
    );
    const { container } = mountPage(buyPage({ buyType: '1' }));
    // The VIP list is still held, so the refused SVIP answer is what ends the loading view.
    await waitFor(() => expect(container.querySelector('[data-view="loading"]')).toBeNull());
    expect(screen.queryByTestId('AdultBuyVipPage')).toBeNull();
    release();
    expect(await screen.findByTestId('AdultBuyVipPage')).toBeInTheDocument();
  });

  it.each<[string, AdultBuyVipMianPageProps, string]>([
    ['buyType "1" moves to the VIP card once its list arrives', { buyType: '1' }, 'translateX(-88%)'],
    ['no buyType stays on the SVIP card', {}, 'translateX(0%)'],
  ])('the carousel with the offer: %s', async (_name, props, settled) => {
    await session('phone');
    rights({ offer: true });
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(qbUrl('v1/questions/goods-list'), async ({ request }) => {
        // Holding the VIP list makes the opening position observable before the carousel may move.
        if (new URL(request.url).searchParams.get('type') === '10') await held;
        return undefined;
      }),
    );
    mountPage(buyPage(props));
    const cards = await screen.findByTestId('membership-cards');
    expect(cards.style.transform).toBe('translateX(0%)');
    // The VIP tab is already selected while the carousel still stands on the SVIP card; the two
    // are separate states.
    expect(screen.getByRole('tab', { name: 'VIP学员' })).toHaveAttribute('aria-selected', 'true');
    release();
    expect(await screen.findByTestId('AdultBuyVipPage')).toBeInTheDocument();
    // The VIP card is second, one step of 88% to the left; without a buyType the position stays at
    // 0%.
    expect(screen.getByTestId('membership-cards').style.transform).toBe(settled);
  });

  it('a guest: "游客登录", "普通学员", opening labels, and a buy tap replaces the page by login', async () => {
    await session('guest');
    rights();
    const { navigator } = mountPage(buyPage());
    const body = await screen.findByTestId('AdultBuyVipPage');
    expect(screen.getByText('游客登录')).toBeInTheDocument();
    expect(screen.getByTestId('level-pill')).toHaveTextContent('普通学员');
    expect(screen.getByTestId('level-pill')).toHaveAttribute('data-level', 'plain');
    expect(within(body).getByAltText('福利')).toBeInTheDocument();
    fireEvent.click(within(body).getByRole('button', { name: /立即开通/ }));
    // One route remains after the tap, so login took the page's place instead of being stacked on
    // top of it.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(document.querySelector('[data-page="AdultBuyVipMianPage"]')).toBeNull();
  });
});
