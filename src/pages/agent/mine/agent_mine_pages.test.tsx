/*
 * Drives the messages page and the VIP exchange page through rendered clicks, with a mock server
 * answering their requests. Each test sets its replies first and then mounts the page over an
 * opener, because the pages ask for their list when they mount. The results are read from the
 * route names, the collected toasts, the recorded requests and the simulated host's calls. Tests
 * that set no reply run on the demo session's own data. The shared setup gives each test a fresh
 * router and toast list, so nothing carries over from one test to the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { simulatedHost } from '../../../../mock/host';
import { demoDay } from '../../../../mock/fixtures/demo_dates';
import * as ads from '../../../ad/url_page_jump';
import * as agentUtil from '../../../agent/widgets/agent_util';
import { Config, TemplateType } from '../../../constant/config';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../../test/page_kit';
import { playDevicePlatform } from '../../../platform/device_platform';
import { server } from '../../../test/msw';
import { sheetRule } from '../../../test/sheet_rules';
import { PathRouter } from '../../../platform/path_router';
import { Application } from '../../../routes_config/application';
import { RoutesConfig } from '../../../routes_config/routes_config';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { AgentMineExchangeVipPage } from './agent_mine_exchange_vip_page';
import { AgentMineNewsPage, messageActions } from './agent_mine_news_page';

let toasts: string[];

// The reset comes first, because the toast list, the template, the session and the router are then
// built on the clean state.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  Config.templateType = TemplateType.template_agent;
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  // Page jumps go through Application.router, so it needs the configured routes before a test taps
  // anything.
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
});

// Puts back the real functions behind the spies; otherwise a silenced showPopServiceCommon or
// urlPageJump would stay silent in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a value, so each call reads the events recorded up to that moment.
 */
const reports = () => simulatedHost.callsTo('umengStatistics').map((c) => String((c.args as { eventId?: unknown }).eventId));

/**
 * Answers the message list with one page that is also the whole list, since total equals the
 * number of rows.
 */
function messages(list: Record<string, unknown>[]) {
  answerGet('v1/my-message-list', { code: 200, message: 'ok', data: { list: { total: list.length, data: list } } });
}

describe('my messages', () => {
  // The last two rows carry a type other than 3, so their ending is 'details' whatever the
  // feedback id says.
  it.each([
    [{ type_id: 3, feedback_type_id: 4 }, 'reapply'],
    [{ type_id: 3, feedback_type_id: 5 }, 'details'],
    [{ type_id: 3, feedback_type_id: 1 }, 'none'],
    [{ type_id: 3, feedback_type_id: 9 }, 'divider'],
    [{ type_id: 1 }, 'details'],
    [{ type_id: 2, feedback_type_id: 1 }, 'details'],
  ])('%j ends with %s', (message, actions) => {
    expect(messageActions(message)).toBe(actions);
  });

  // No reply is set here: the rows come from the demo data, and ten cards is one full page.
  it('pages a member\'s demo messages, ten at a time, the newest first', async () => {
    mountOverOpener(<AgentMineNewsPage />);
    await waitFor(() => expect(screen.getAllByTestId('agent-message')).toHaveLength(10));
    expect(screen.getAllByTestId('agent-message')[0]).toHaveTextContent(demoDay(-2));
  });

  it('a feedback 4 offers "重新申请" and "专属顾问"; the card itself opens nothing but reports', async () => {
    const service = vi.spyOn(agentUtil, 'showPopServiceCommon').mockImplementation(() => undefined);
    // The banner is the text 'null', not a null value, and must be taken as no banner.
    messages([{ type_id: 3, feedback_type_id: 4, title: '未通过', banner: 'null', created_at: '2026-12-01 08:00:00' }]);
    const view = mountOverOpener(<AgentMineNewsPage />);
    const card = await screen.findByTestId('agent-message');
    expect(card.querySelector('img[src="null"]')).toBeNull();
    fireEvent.click(card);
    // The two routes are the opener and the messages page, so the tap on the card has pushed
    // nothing.
    expect(view.routeNames()).toHaveLength(2);
    fireEvent.click(within(card).getByRole('button', { name: '专属顾问' }));
    expect(service).toHaveBeenCalledWith(expect.anything(), { addState: 7 });
    fireEvent.click(within(card).getByRole('button', { name: '重新申请' }));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/AgentStudentCardRightsPage'));
    // arrayContaining ignores order and extra events; it asks only that the card and both buttons
    // have each reported.
    expect(reports()).toEqual(expect.arrayContaining(['news_click_ViewDetails_btn', 'news_click_adviser_btn', 'news_click_reapply_btn']));
  });

  it('a feedback 1 has no action row; an activity without a link type follows its address as type "1"', async () => {
    // The stub keeps the jump from running, so only its arguments are checked.
    const jump = vi.spyOn(ads, 'urlPageJump').mockImplementation(() => undefined);
    messages([
      { type_id: 3, feedback_type_id: 1, title: '已通过' },
      { type_id: 1, id: 9, title: '活动', to_url: 'https://www.demo.test/a', jump_type: 'null' },
    ]);
    mountOverOpener(<AgentMineNewsPage />);
    // Cards keep the order of the reply: the feedback comes first, the activity second.
    const [feedback, activity] = await screen.findAllByTestId('agent-message');
    expect(feedback).not.toHaveTextContent('查看详情');
    fireEvent.click(activity as HTMLElement);
    // The jump_type text 'null' gives '1', and the numeric id 9 is passed as the text '9'.
    expect(jump).toHaveBeenCalledWith(expect.anything(), '1', 'https://www.demo.test/a', { activityId: '9', entrance: 'appba' });
  });

  it('draws a banner 606 units wide, cropped to fill, with square corners', async () => {
    messages([{ type_id: 1, title: '活动', banner: 'https://www.demo.test/b.png' }]);
    mountOverOpener(<AgentMineNewsPage />);
    const banner = (await screen.findByTestId('agent-message')).querySelector('img[src="https://www.demo.test/b.png"]') as HTMLElement;
    // The CSS module's class name carries the plain name between its first two underscores:
    // "_banner_x1_5" gives "banner". A class name of another form is used whole. The rule is then
    // looked up in the stylesheet itself.
    const rule = sheetRule(`${import.meta.dirname}/agent_mine.module.css`, /^_(\w+?)_/.exec(banner.className)?.[1] ?? banner.className);
    expect(rule).toMatch(/width: calc\(606 \* var\(--rpx\)\)/);
    expect(rule).toMatch(/object-fit: cover/);
    // Checks that the rule sets no radius at all, rather than a radius of zero.
    expect(rule).not.toMatch(/border-radius/);
  });

  it('an exam news card opens its article by the route with its id as text', async () => {
    messages([{ type_id: 2, cms_id: 55, title: '报名通知' }]);
    const view = mountOverOpener(<AgentMineNewsPage />);
    fireEvent.click(await screen.findByTestId('agent-message'));
    // The query is part of the route name, so this also proves that cms_id 55 arrived as text.
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/DynamicDetailPage?articlesId=55'));
    expect(reports()).toContain('news_click_ViewDetails_btn');
  });

  it('a feedback 5 opens the VIP exchange', async () => {
    messages([{ type_id: 3, feedback_type_id: 5, title: 'VIP兑换权益已开通' }]);
    const view = mountOverOpener(<AgentMineNewsPage />);
    // The click lands on the "查看详情" text and reaches the card's handler by bubbling.
    fireEvent.click(await screen.findByText('查看详情'));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/AgentMineExchangeVipPage'));
  });

  it('a refused reply toasts its message and shows it in the failure view, whose "重新加载" loads again', async () => {
    answerGet('v1/my-message-list', { code: 500, message: '服务繁忙' });
    const view = mountOverOpener(<AgentMineNewsPage />);
    await waitFor(() => expect(view.container.querySelector('[data-view="failure"]')).toHaveTextContent('服务繁忙'));
    // The message appears in two places, but it is toasted exactly once.
    expect(toasts).toEqual(['服务繁忙']);
    // The good reply has to replace the refusal before the click, because the click sends the new
    // request.
    messages([{ type_id: 1, title: '活动', created_at: '2026-12-01 08:00:00' }]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    const card = await screen.findByTestId('agent-message');
    // Only the part of created_at before the space is shown, so "2026-12-01 08:00:00" loses its
    // time.
    expect(within(card).getByText('2026-12-01')).toBeInTheDocument();
    expect(card).not.toHaveTextContent('08:00');
  });
});

describe('VIP exchange', () => {
  it('exchanges an app at once; its cell then offers "下载", which opens the download page', async () => {
    // The overlay goes with the reply, before the toast tells it.
    const dismiss = LoadingOverlay.dismiss.bind(LoadingOverlay);
    const toastsAtDismiss: number[] = [];
    // Notes how many toasts exist at the moment of dismissal, then runs the real dismiss, so the
    // overlay still goes away.
    vi.spyOn(LoadingOverlay, 'dismiss').mockImplementation(() => (toastsAtDismiss.push(toasts.length), dismiss()));
    const view = mountOverOpener(<AgentMineExchangeVipPage />);
    const nurse = await screen.findByRole('button', { name: /护士资格考试/ });
    expect(nurse).toHaveTextContent('兑换');
    fireEvent.click(nurse);
    await waitFor(() => expect(toasts).toEqual(['兑换成功']));
    // One entry of 0 means that the overlay was dismissed once, before any toast was shown.
    expect(toastsAtDismiss).toEqual([0]);
    expect(nurse).toHaveTextContent('下载');
    // The same element is clicked twice: the cell changes in place, so the first tap exchanges and
    // the second opens the download page.
    fireEvent.click(nurse);
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/h5'));
  });

  // The refusal is an answered request with a code other than 200, while HttpResponse.error()
  // fails the request without any answer. Both must end with the overlay gone and the cell still
  // open for another try.
  it.each([
    ['a refusal toasts its message', () => HttpResponse.json({ code: 400, message: '已兑换过该考试' }), '已兑换过该考试'],
    ['a transport failure says the request failed', () => HttpResponse.error(), '请求失败'],
  ])('%s, lifts the overlay and leaves the cell on "兑换"', async (_name, reply, toast) => {
    // Only the exchange request is overridden; the list with the nurse exam still comes from the
    // demo data.
    server.use(http.post(qbUrl('v1.1.1/broker/studentstatuscard/vip-change-add'), reply));
    mountOverOpener(<AgentMineExchangeVipPage />);
    const nurse = await screen.findByRole('button', { name: /护士资格考试/ });
    fireEvent.click(nurse);
    await waitFor(() => expect(toasts).toEqual([toast]));
    // A failed exchange must not leave the overlay over the page.
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(nurse).toHaveTextContent('兑换');
  });

  it.each([
    ['ios', 'https://www.demo.test/ios'],
    ['android', 'https://www.demo.test/android'],
  ])('on %s exchanges with the app\'s type and name under "正在加载...", then "下载" opens %s', async (platform, url) => {
    playDevicePlatform(platform);
    // Runs even when an assertion throws, so the chosen platform cannot leak into the next test.
    onTestFinished(() => playDevicePlatform(null));
    // The two download addresses differ, so the one that is opened later shows which platform's
    // field was read.
    answerGet('v1.1.1/broker/studentstatuscard/vip-change-list', {
      code: 200,
      message: 'ok',
      data: { list: [{ app_type: 31, app_name: '药师考试', logo_url: 'https://www.demo.test/logo.png', is_vip_change: 0, ios_d_url: 'https://www.demo.test/ios', android_d_url: 'https://www.demo.test/android' }] },
    });
    server.use(http.post(qbUrl('v1.1.1/broker/studentstatuscard/vip-change-add'), () => HttpResponse.json({ code: 200, message: 'ok' })));
    const shown = vi.spyOn(LoadingOverlay, 'show');
    // Watching starts before the mount, or the first list request would be missed by the count at
    // the end.
    const seen = watchRequests();
    const view = mountOverOpener(<AgentMineExchangeVipPage />);
    const app = await screen.findByRole('button', { name: /药师考试/ });
    fireEvent.click(app);
    await waitFor(() => expect(app).toHaveTextContent('下载'));
    // A single call: the exchange shows the overlay, and loading the list does not.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['正在加载...']);
    // The parameters are compared as text, so the numeric app_type 31 is expected as '31'.
    expect(seen.filter((r) => r.path === 'v1.1.1/broker/studentstatuscard/vip-change-add').map((r) => r.params)).toEqual([
      expect.objectContaining({ change_app_type: '31', change_app_title: '药师考试' }),
    ]);
    fireEvent.click(app);
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/h5'));
    expect(view.navigator().routes.at(-1)?.settings.arguments).toEqual({ title: '下载', url, bg: 'white' });
    // Exchanged in place: the list was not asked again.
    expect(seen.filter((r) => r.path === 'v1.1.1/broker/studentstatuscard/vip-change-list')).toHaveLength(1);
  });

  // A promise that never settles holds the page in its loading state; the error reply brings it to
  // the failure view.
  it.each([
    ['loading', () => new Promise<never>(() => undefined)],
    ['failed', () => HttpResponse.error()],
  ])('the title bar\'s service icon opens the service entry while the list is %s', async (state, reply) => {
    server.use(http.get(qbUrl('v1.1.1/broker/studentstatuscard/vip-change-list'), reply));
    const service = vi.spyOn(agentUtil, 'showPopServiceCommon').mockImplementation(() => undefined);
    mountOverOpener(<AgentMineExchangeVipPage />);
    expect(screen.getByText('VIP兑换')).toBeInTheDocument();
    // Only the failure has to be waited for, since the loading state is there from the first
    // render.
    if (state === 'failed') await screen.findByText('呃？网络故障啦，快检查一下吧');
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(service).toHaveBeenCalledTimes(1);
  });

  it('a refused list toasts the server\'s message and shows the empty view', async () => {
    answerGet('v1.1.1/broker/studentstatuscard/vip-change-list', { code: 500, message: '兑换暂未开放' });
    const view = mountOverOpener(<AgentMineExchangeVipPage />);
    await waitFor(() => expect(toasts).toEqual(['兑换暂未开放']));
    // The pattern matches button names that end in "兑换", so no cell offering an exchange may be
    // present.
    expect(screen.queryByRole('button', { name: /兑换$/ })).toBeNull();
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    // A refused list ends in the empty view here, while the messages page answers a refusal with
    // its failure view.
    expect(view.container.querySelector('[data-view="failure"]')).toBeNull();
  });

  it('an app without an exchange flag offers "下载"', async () => {
    // The row has no is_vip_change, and its app_type is text instead of a number. With
    // is_vip_change 0 the same cell offers "兑换".
    answerGet('v1.1.1/broker/studentstatuscard/vip-change-list', {
      code: 200,
      message: 'ok',
      data: { list: [{ app_type: '31', app_name: '药师考试', logo_url: 'https://www.demo.test/logo.png', android_d_url: 'https://www.demo.test/d' }] },
    });
    mountOverOpener(<AgentMineExchangeVipPage />);
    expect(await screen.findByRole('button', { name: /药师考试/ })).toHaveTextContent('下载');
  });

  it('shows the empty view for an empty list and the no-network view after a failure, whose retry loads again', async () => {
    answerGet('v1.1.1/broker/studentstatuscard/vip-change-list', { code: 200, message: 'ok', data: { list: [] } });
    const first = mountOverOpener(<AgentMineExchangeVipPage />);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    // The first page is removed so that the queries below can match only the second one.
    first.unmount();
    breakGet('v1.1.1/broker/studentstatuscard/vip-change-list');
    mountOverOpener(<AgentMineExchangeVipPage />);
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    // "重新加载" asks again and shows the list.
    answerGet('v1.1.1/broker/studentstatuscard/vip-change-list', {
      code: 200,
      message: 'ok',
      data: { list: [{ app_type: '31', app_name: '药师考试', logo_url: 'https://www.demo.test/logo.png', is_vip_change: 0 }] },
    });
    // The new reply is already in place, so this one click leads from the failure view to the
    // list.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: /药师考试/ })).toHaveTextContent('兑换');
  });
});
