/*
 * Mounts the camp list over a mocked server and checks the cards, their taps, the "我的" filter and
 * the views for empty, refused and lost answers. Without an override the demo list replies with
 * two camps, the first on sale and the second bought, and several tests rely on that order. A
 * return to the page reloads the list just after a card has been tapped, so the reload tests tap a
 * card first and then send `paused` and `resumed`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { WidgetsBinding } from '../../platform/app_lifecycle';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { collectToasts, mountOverOpener, resetAppState } from '../../test/page_kit';
import { Application } from '../../routes_config/application';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { campStateOf, SignTrainingCampListPage } from './sign_training_camp_list_page';

/**
 * Reassigned before each test, so a toast of one test is not seen by the next.
 */
let toasts: string[];

beforeEach(async () => {
  // Runs before the toast collector and the session are set up, so that the reset cannot undo
  // them.
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});
afterEach(() => vi.restoreAllMocks());

/**
 * A camp on sale that is not bought; `over` is spread last and wins. An override of `undefined`
 * removes the field from the reply, because JSON leaves such keys out, and that is how tests make
 * a value absent.
 */
const camp = (over: Record<string, unknown>) => ({
  id: 1,
  name: '冲刺营',
  has_buy: '0',
  is_selling: '1',
  price: '99.00',
  line_price: '299.00',
  total_people: 10,
  all_return_people: 3,
  selling_point: ['a', 'b', 'c', 'd', 'e'],
  trainging_camp_user_id: 0,
  ...over,
});

function answerList(reply: Record<string, unknown>) {
  server.use(http.get(qbUrl('v1/training/trainingcamp/list'), () => HttpResponse.json(reply)));
}

/**
 * The `queryAll` form gives an empty array when there are no cards, so a length of 0 can be
 * checked without an exception.
 */
const cards = () => screen.queryAllByTestId('camp-card');
const mount = () => mountOverOpener(<SignTrainingCampListPage />, { name: '/SignTrainingCampListPage' });

describe('campStateOf', () => {
  // Being bought wins over being off sale, the number 1 equals the string '1', and a record with
  // neither field counts as stopped.
  it.each([
    [{ has_buy: '1', is_selling: '0' }, 'bought'],
    [{ has_buy: 1, is_selling: '1' }, 'bought'],
    [{ has_buy: '0', is_selling: '1' }, 'selling'],
    [{ has_buy: '0', is_selling: '0' }, 'stopped'],
    [{}, 'stopped'],
  ])('%o is %s', (record, state) => {
    expect(campStateOf(record)).toBe(state);
  });
});

describe('the camp list page', () => {
  it('shows the demo camps; a bought camp opens its map, a camp on sale its guide', async () => {
    // The stub keeps the list on screen after the first jump, so the second card can be tapped as
    // well.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => c.getAttribute('data-state'))).toEqual(['selling', 'bought']);
    // The line price belongs to camps on sale; the bought card leaves it out.
    expect(cards()[0]).toHaveTextContent('¥299.00');
    expect(cards()[1]).not.toHaveTextContent('¥199.00');
    fireEvent.click(cards()[0]!);
    // The two routes name the camp id differently: `training_id` for the guide, `trainingId` for
    // the map.
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/PurchaseGuideDetailsPage', { training_id: '501' });
    fireEvent.click(cards()[1]!);
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/TrainMainPage', { traingingCampUserId: '7502', trainingId: '502' });
    // One event for the visit, then one per tap in the order of the taps.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toEqual(
      [
        'Number_of_times_to_enter_the_training_camp_list_page',
        'Click_the_register_now_button_on_the_list_page',
        'Click_the_list_page_to_enter_the_training_button',
      ].map((eventId) => ({ eventId, parameter: '', source: 'SignTrainingCampListPage' })),
    );
  });

  it('a bought camp without its membership id enters the map with "null", as the guide does', async () => {
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    // The camps sit in `data` inside the envelope's own `data`. The undefined membership id is
    // dropped when the reply becomes JSON.
    answerList({ code: 200, message: '', data: { data: [camp({ has_buy: 1, id: 503, trainging_camp_user_id: undefined })] } });
    mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]!);
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/TrainMainPage', { traingingCampUserId: 'null', trainingId: '503' });
  });

  it('shows three selling points, the stopped look, and reloads on return after any tap', async () => {
    // Counts requests, so the test can tell a reload from a mere repaint.
    let calls = 0;
    server.use(
      http.get(qbUrl('v1/training/trainingcamp/list'), () => {
        calls += 1;
        return HttpResponse.json({ code: 200, message: '', data: { data: [camp({ is_selling: '0' })] } });
      }),
    );
    mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    expect(card.getAttribute('data-state')).toBe('stopped');
    // The camp has five selling points and the card keeps the first three.
    expect(within(card).getAllByTestId('selling-point').map((chip) => chip.textContent)).toEqual(['a', 'b', 'c']);
    expect(card).toHaveTextContent('3人已获得退费奖励');
    const jump = vi.spyOn(Application, 'jumpPage');
    const jumpMap = vi.spyOn(Application, 'jumpPageForMap');
    // The tap on a stopped camp opens nothing, yet it marks the page as used, which is what makes
    // the return below send a second request.
    fireEvent.click(card);
    expect(jump).not.toHaveBeenCalled();
    expect(jumpMap).not.toHaveBeenCalled();
    expect(calls).toBe(1);
    act(() => {
      WidgetsBinding.instance.handleAppLifecycleStateChanged('paused');
      WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed');
    });
    await waitFor(() => expect(calls).toBe(2));
  });

  // '¥ null' with a space is the price and '¥null' without one is the line price, which a stopped
  // camp does not show; it has the refund count in its place.
  it.each([
    ['on sale', { is_selling: '1' }, ['¥ null', '¥null', 'null人已购买']],
    ['stopped', { is_selling: '0' }, ['¥ null', 'null人已购买', 'null人已获得退费奖励']],
  ])('a camp %s without its numbers prints them as "null", an absent name as nothing', async (_name, over, texts) => {
    const bare = { ...camp(over), name: undefined, price: undefined, line_price: undefined, total_people: undefined, all_return_people: undefined };
    answerList({ code: 200, message: '', data: { data: [bare] } });
    mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    for (const text of texts) expect(card).toHaveTextContent(text);
    // The first span nested in another span is the camp's name, empty when the name is absent.
    expect(card.querySelector('span span')?.textContent).toBe('');
  });

  it("keeps the list clear of the host's home indicator", async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // `SizeFit.bottomHeight` is static and shared. Registering the restore here puts the old value
    // back even if a check below fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // React writes the plain number 34 as '34px'.
    expect((document.querySelector('[data-page="SignTrainingCampListPage"]') as HTMLElement).style.paddingBottom).toBe('34px');
  });

  it('"我的" narrows to the bought camps and back', async () => {
    mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByText('我的'));
    // The filter works on the camps already loaded, so the result is there right after the click.
    expect(cards().map((c) => c.getAttribute('data-state'))).toEqual(['bought']);
    fireEvent.click(screen.getByText('我的'));
    expect(cards()).toHaveLength(2);
  });

  it('"我的" on, a reload without a bought camp shows no card and no empty view; "我的" then toasts and stays on', async () => {
    vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Opens nothing because of the stub, but without this tap the return further down would not
    // reload.
    fireEvent.click(cards()[1]!);
    fireEvent.click(screen.getByText('我的'));
    expect(cards()).toHaveLength(1);
    // The new list has one camp and it is not bought, so the list is not empty while its bought
    // part is.
    answerList({ code: 200, message: '', data: { data: [camp({})] } });
    act(() => {
      WidgetsBinding.instance.handleAppLifecycleStateChanged('paused');
      WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed');
    });
    await waitFor(() => expect(cards()).toHaveLength(0));
    // The load state follows the full list, which has a camp, so neither the empty view nor
    // another one replaces the blank list.
    expect(document.querySelector('[data-view]')).toBeNull();
    // The check for bought camps comes before the switch, so the filter cannot be turned off here
    // either.
    fireEvent.click(screen.getByText('我的'));
    expect(toasts).toContain('请先加入训练营！');
    expect(screen.getByText('我的').getAttribute('aria-pressed')).toBe('true');
  });

  // After a failed reload the previous camps stay in the page's state. The view covers the cards,
  // but "我的" still finds a bought camp and switches.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '训练营暂未开放', data: null }), 'failure'],
    ['a transport failure', () => HttpResponse.error(), 'no-network'],
  ])('a reload ending in %s keeps the bought camps: "我的" switches without a toast', async (_name, reply, view) => {
    vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(cards()[1]!);
    server.use(http.get(qbUrl('v1/training/trainingcamp/list'), reply));
    act(() => {
      WidgetsBinding.instance.handleAppLifecycleStateChanged('paused');
      WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed');
    });
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    fireEvent.click(screen.getByText('我的'));
    expect(toasts).not.toContain('请先加入训练营！');
    expect(screen.getByText('我的').getAttribute('aria-pressed')).toBe('true');
  });

  // With no bought camp the click ends at the toast, and `aria-pressed` shows that the filter did
  // not change.
  it('"我的" before any bought camp toasts and stays off', async () => {
    answerList({ code: 200, message: '', data: { data: [camp({})] } });
    mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByText('我的'));
    expect(toasts).toContain('请先加入训练营！');
    expect(screen.getByText('我的').getAttribute('aria-pressed')).toBe('false');
  });

  // An empty array is a valid answer with a view of its own. A missing list, a null one and camps
  // under another key are broken answers, and their view is recognised by its reload button.
  it.each([
    ['an empty list', { code: 200, message: '', data: { data: [] } }, '还没有训练营哦~'],
    ['a refusal', { code: 500, message: '训练营暂未开放', data: null }, '训练营暂未开放'],
    ['a good code without a list', { code: 200, message: '', data: {} }, '重新加载'],
    ['a good code with a null list', { code: 200, message: '', data: { data: null } }, '重新加载'],
    ['a good code with the camps under another key', { code: 200, message: '', data: { list: [camp({})] } }, '重新加载'],
  ])('%s shows its view, without a toast', async (_name, reply, text) => {
    answerList(reply);
    mount();
    await waitFor(() => expect(screen.getByText(new RegExp(text))).toBeTruthy());
    expect(cards()).toHaveLength(0);
    // The view is the whole message: a toast would tell the user the same thing twice.
    expect(toasts).toEqual([]);
  });

  it('a transport failure shows the no-network view, whose reload brings the list', async () => {
    // `once` uses this handler up with the first request, so the retry gets the demo list.
    server.use(http.get(qbUrl('v1/training/trainingcamp/list'), () => HttpResponse.error(), { once: true }));
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="no-network"]')).not.toBeNull());
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('each retry shows the loading view until its answer: a refusal, then a lost answer, then the camps', async () => {
    let release = () => {};
    // Holds back the third answer until `release()` is called, so the loading view can be checked
    // without racing the reply.
    const held = new Promise<void>((done) => (release = done));
    const replies = [
      () => HttpResponse.json({ code: 500, message: '训练营暂未开放', data: null }),
      () => HttpResponse.error(),
      async () => (await held, HttpResponse.json({ code: 200, message: '', data: { data: [camp({})] } })),
    ];
    // Each request takes the next reply, so the order of the array is the order of the attempts;
    // there is none for a fourth request.
    server.use(http.get(qbUrl('v1/training/trainingcamp/list'), () => replies.shift()!()));
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('训练营暂未开放'));
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(document.querySelector('[data-view="no-network"]')).not.toBeNull());
    fireEvent.click(screen.getByText('重新加载'));
    // Checked right after the click with no waiting: the view must change when the retry starts,
    // not when its answer arrives.
    expect(document.querySelector('[data-view="loading"]')).not.toBeNull();
    release();
    await waitFor(() => expect(cards()).toHaveLength(1));
  });
});
