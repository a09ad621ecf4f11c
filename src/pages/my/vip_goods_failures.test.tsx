// Every broken answer to the goods list of the VIP and card pages is told: failure kind × page.

import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, TemplateType, UIStyle } from '../../constant/config';
import { resetStaticFields } from '../../constant/static_fields';
import { PathRouter } from '../../platform/path_router';
import { Application } from '../../routes_config/application';
import { RoutesConfig } from '../../routes_config/routes_config';
import { TRANSPORT_KINDS, breakAnswer, failureCells, type BrokenKind } from '../../test/broken_answers';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { collectToasts, mountOverOpener, resetAppState } from '../../test/page_kit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { FAILURE_TEXT, NO_NET_TEXT, RETRY_TEXT } from '../../widgets/publicWidgets/loading_container';
import { AgentBuyCardVipPage } from '../agent/buy/agent_buy_card_vip_page';
import { CardRechargePage } from './card_recharge_page';

/**
 * Filled anew for each test by `collectToasts`; the agent page's check reads it.
 */
let toasts: string[];

// The order matters: state is reset before the toasts are collected and the session starts, and
// the routes are configured on the new router before the application gets it.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
});

afterEach(() => {
  resetStaticFields();
  vi.restoreAllMocks();
});

/**
 * One row of the page table. The test needs only these members, so a further page is covered by
 * adding a row to `PAGES`.
 */
interface GoodsPage {
  name: string;
  open(): void;
  /** Waits for what the page tells of a failure of `kind`. */
  told(kind: BrokenKind): Promise<void>;
  /** What shows once the goods have loaded. */
  loaded: string;
}

/**
 * The two card pages tell a failure in the page itself: transport kinds show the no-network text,
 * the other kinds the general failure text.
 */
const CARD_PAGE_TOLD = async (kind: BrokenKind) => {
  expect(await screen.findByText(TRANSPORT_KINDS.includes(kind) ? NO_NET_TEXT : FAILURE_TEXT)).toBeInTheDocument();
};

const PAGES: readonly GoodsPage[] = [
  {
    name: 'the VIP page',
    open: () => mountOverOpener(<CardRechargePage initialIndexTab={0} isJumpExam isH5Activity={false} />),
    told: CARD_PAGE_TOLD,
    loaded: 'goods-card',
  },
  {
    name: 'the search-card page',
    open: () => mountOverOpener(<CardRechargePage initialIndexTab={1} isJumpExam isH5Activity={false} />),
    told: CARD_PAGE_TOLD,
    loaded: 'goods-card',
  },
  {
    name: 'the agent card and VIP page',
    // Template and style are set before mounting, so that the page's first build already runs
    // under the agent template.
    open: () => {
      Config.templateType = TemplateType.template_agent;
      Config.uiStyle = UIStyle.style_blue;
      mountOverOpener(<AgentBuyCardVipPage buyType="0" studentCardType="-1" />, { name: '/AgentBuyCardVipPage' });
    },
    // This page tells the two groups differently: a transport failure shows at least one retry
    // button, while any other broken answer is told by a toast.
    told: async (kind) => {
      if (TRANSPORT_KINDS.includes(kind)) expect((await screen.findAllByText(RETRY_TEXT)).length).toBeGreaterThan(0);
      else await waitFor(() => expect(toasts).toContain('请求失败'));
    },
    loaded: '',
  },
];

/**
 * One cell per pair of failure kind and page, each carrying the page name, the kind and the page
 * row that the test unpacks.
 */
const CELLS = failureCells(PAGES);

describe('a broken answer to the goods list', () => {
  it.each(CELLS)('%s, %s: told', async (_name, kind, page) => {
    // Must come before `open`, or the page's first request could get the normal answer.
    breakAnswer(kind, 'get', 'v1/questions/goods-list');
    page.open();
    await page.told(kind);
    // An empty `loaded` ends the test here: for the agent page only the telling is checked, not
    // the retry.
    if (page.loaded === '') return;
    // Drops the broken handler, so the retry below gets the mock server's usual answer and the
    // goods can appear.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect((await screen.findAllByTestId(page.loaded)).length).toBeGreaterThan(0);
  });
});
