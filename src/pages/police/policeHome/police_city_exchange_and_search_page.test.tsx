/*
 * Tests the page that picks a province and then a city, by list or by search. Its props decide
 * what a pick does: save the area and go to the main tab page, save it and go back, or only hand
 * it to a callback. Each test mounts the page over an opener, taps through `tap`, and then looks
 * at the requests sent, the area kept in `UserCacheManager` and the route now on top. Most tests
 * use the mock server's own area list; the others put their own answer in place before mounting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { ComUtils } from '../../../utils/com_utils';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { rpx } from '../../../utils/size_fit';
import { startDemoSession } from '../../../test/demo_session';
import { collectToasts, logRequests, mountOverOpener, resetAppState } from '../../../test/page_kit';
import { requestsSettled, server } from '../../../test/msw';
import { PoliceCityExchangeAndSearchPage, PoliceCityExchangeAndSearchPageState, searchAreas } from './police_city_exchange_and_search_page';
import type { PoliceCityExchangeAndSearchPageProps } from './police_city_exchange_and_search_page';

/**
 * Messages of the current test only; `beforeEach` replaces the list.
 */
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => vi.restoreAllMocks());

/**
 * The request log starts before the page is mounted, so the page's own first requests are in it as
 * well.
 */
function mount(props: PoliceCityExchangeAndSearchPageProps) {
  const requests = logRequests();
  const view = mountOverOpener(<PoliceCityExchangeAndSearchPage {...props} />, { name: '/PoliceCityExchangeAndSearchPage' });
  return { ...view, requests };
}

/**
 * Clears the double-tap guard first, since these tests tap several buttons in quick succession and
 * a guarded tap would be ignored.
 */
const tap = (element: HTMLElement) => {
  ComUtils.methodTimeMap.clear();
  fireEvent.click(element);
};

/**
 * Waits for the area list to arrive, then picks the province, which puts its cities on screen for
 * the next tap.
 */
async function guangdong(): Promise<void> {
  tap(await screen.findByRole('button', { name: '广东' }));
}

describe('the first entry', () => {
  it('refuses to close before an area is known, then saves a city and leaves for the main tab page', async () => {
    // A promise that never settles keeps the area list from arriving, so the page stays in the
    // state where no area is known.
    server.use(http.get(qbUrl('v1/auxpolice/exam-area'), () => new Promise<never>(() => undefined)));
    const view = mount({ isFirstEntry: true, isSaveArea: true });
    tap(screen.getByRole('button', { name: '关闭' }));
    expect(toasts).toEqual(['请先选择城市']);
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    // The first page has to go before the second is mounted, or the queries by role would find the
    // buttons of both.
    view.unmount();

    // Removes the hanging handler, so the second mount gets the usual area list.
    server.resetHandlers();
    const again = mount({ isFirstEntry: true, isSaveArea: true });
    await guangdong();
    tap(screen.getByRole('button', { name: '广州' }));
    // The page is replaced and not merely covered: the tab page is on top and the city page is no
    // longer among the routes.
    await waitFor(() => expect(again.routeNames().at(-1)).toBe('/tabbarController'));
    expect(again.routeNames()).not.toContain('/PoliceCityExchangeAndSearchPage');
    expect(again.requests).toContain('POST v1/auxpolice/save-area');
    // The session takes over the name and the id together after the save, the id as text.
    expect(UserCacheManager._currentChoiceCityName).toBe('广州');
    expect(UserCacheManager._currentChoiceCityId).toBe('11801');
  });
});

describe('a later choice', () => {
  // The first half saves 深圳 and so prepares the second, where the same city is already the chosen
  // one and tapping it must send no save request.
  it('from 首页: the chosen city goes back unsent; another city is saved, then shown', async () => {
    const view = mount({ isFirstEntry: false, isSaveArea: true });
    await guangdong();
    tap(screen.getByRole('button', { name: '深圳' }));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(UserCacheManager._currentChoiceCityName).toBe('深圳');

    const back = mount({ isFirstEntry: false, isSaveArea: true });
    await waitFor(() => expect(screen.getByTestId('chosen-city')).toHaveTextContent('深圳'));
    // Lets the running requests finish, so the tap meets a page that has settled and a late answer
    // cannot change the outcome.
    await requestsSettled();
    tap(screen.getByRole('button', { name: '深圳' }));
    await waitFor(() => expect(back.topPage()).toBe('OpenerPage'));
    expect(back.requests.filter((r) => r.includes('save-area'))).toEqual([]);
  });

  // The screen and the session part ways here: the tapped city stays selected on the page, while
  // the session keeps the empty area it had, because the server turned the save down.
  it('a refused save keeps the tapped city on screen and the old area in the session', async () => {
    server.use(http.post(qbUrl('v1/auxpolice/save-area'), () => HttpResponse.json({ code: 400, message: '城市已下线', data: null })));
    mount({ isFirstEntry: false, isSaveArea: true });
    await guangdong();
    tap(screen.getByRole('button', { name: '珠海' }));
    await waitFor(() => expect(toasts).toContain('城市已下线'));
    expect(screen.getByTestId('chosen-city')).toHaveTextContent('珠海');
    expect(screen.getByRole('button', { name: '珠海' })).toHaveAttribute('data-selected', 'true');
    expect(UserCacheManager._currentChoiceCityName).toBe('');
    expect(UserCacheManager._currentChoiceCityId).toBe('');
  });

  // With `isSaveArea` false the pick serves only the caller. Neither the server nor the session
  // hears of it, and the ids reach the callback as text.
  it('from the resume: nothing is sent, the callback gets the province, the city and its name', async () => {
    const cityCallBack = vi.fn();
    const view = mount({ isFirstEntry: false, isSaveArea: false, cityCallBack });
    await guangdong();
    await requestsSettled();
    tap(screen.getByRole('button', { name: '广州' }));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    // The order of the arguments is part of the contract: province id, city id, city name.
    expect(cityCallBack).toHaveBeenCalledWith('118', '11801', '广州');
    expect(view.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(UserCacheManager._currentChoiceCityId).toBe('');
  });
});

describe('the area list', () => {
  // The current area names 长春 but carries id 99, which no listed city has. The highlight can
  // therefore come only from the name; a comparison by id would select nothing.
  it('highlights the cell whose name is the chosen city\'s, and a tap on it goes back unsaved', async () => {
    const provinces = [
      { province_id: 1, name: '吉林', citys: [{ city_id: 11, name: '吉林', province_id: 1 }, { city_id: 12, name: '长春', province_id: 1 }] },
      { province_id: 2, name: '江苏', citys: [{ city_id: 21, name: '南京', province_id: 2 }] },
    ];
    server.use(
      http.get(qbUrl('v1/auxpolice/exam-area'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { data: { now_area: { province_id: 1, city_id: 99, city: '长春' }, provinces } } }),
      ),
    );
    const view = mount({ isFirstEntry: false, isSaveArea: true });
    expect(await screen.findByRole('button', { name: '长春' })).toHaveAttribute('data-selected', 'true');
    // Province and city are both called 吉林, so two buttons are found. The province holding the
    // chosen city is selected, its city of the same name is not.
    expect(screen.getAllByRole('button', { name: '吉林' }).map((b) => b.dataset.selected)).toEqual(['true', 'false']);
    // The chosen city is known by its name: a tap on that cell goes back unsaved.
    await requestsSettled();
    tap(screen.getByRole('button', { name: '长春' }));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(view.requests.filter((r) => r.includes('save-area'))).toEqual([]);
  });

  // Each row gives the cause, the view expected, the toasts and the failing answer. Only the
  // refusal brings a toast; the unreachable server is told by the view alone.
  it.each([
    ['refused', '[data-view="failure"]', ['服务繁忙'], () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })],
    ['unreachable', '[data-view="no-network"]', [], () => HttpResponse.error()],
  ])('%s, with toasts %j after it, its "重新加载" keeps the view until the answer arrives', async (_kind, view, said, fail) => {
    // The failure is served once, so the retry falls to the handler set up further down.
    server.use(http.get(qbUrl('v1/auxpolice/exam-area'), fail, { once: true }));
    mount({ isFirstEntry: false, isSaveArea: true });
    await waitFor(() => expect(document.querySelector(view)).not.toBeNull());
    expect(toasts).toEqual(said);
    let answer = () => undefined as void;
    // The promise runs its function at once, so `answer` already releases the request when the
    // test calls it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(qbUrl('v1/auxpolice/exam-area'), async () => {
        await answered;
        // Returning nothing lets the request fall through to the next matching handler, here the
        // mock server's usual area list.
        return undefined;
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Checked while the answer is still held back: the failure view must stay and no loading view
    // may take its place.
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
    expect(document.querySelector(view)).not.toBeNull();
    answer();
    expect(await screen.findByRole('button', { name: '广东' })).toBeInTheDocument();
  });
});

describe('the search', () => {
  // 广陵 lies in a province whose own name does not contain 广, so it shows whether cities are
  // searched in each province or only in matching ones.
  const provinces = [
    { province_id: 1, name: '广东', citys: [{ city_id: 11, name: '广州', province_id: 1 }, { city_id: 12, name: '深圳', province_id: 1 }] },
    { province_id: 2, name: '江苏', citys: [{ city_id: 21, name: '广陵', province_id: 2 }] },
  ];

  // A name matches if the text occurs anywhere in it, as 州 does in 广州. A matching province does
  // not bring its cities along: 广 lists 广东 and 广州 but not 深圳. Results follow the order of the
  // provinces, each ahead of its cities.
  it.each([
    ['广', ['广东', '广州', '广陵']],
    ['州', ['广州']],
    ['江', ['江苏']],
    ['北京', []],
  ])('"%s" lists %j', (text, names) => {
    expect(searchAreas(provinces, text).map((e) => e['name'])).toEqual(names);
  });

  it('a province picked from the results shows its cities with the field cleared', async () => {
    mount({ isFirstEntry: false, isSaveArea: true });
    await screen.findByRole('button', { name: '广东' });
    // The blanks around the name must be trimmed, otherwise nothing would match.
    fireEvent.change(screen.getByPlaceholderText('请输入城市名称搜索'), { target: { value: ' 江苏 ' } });
    const results = screen.getAllByTestId('search-result');
    expect(results.map((r) => r.textContent)).toEqual(['江苏']);
    tap(results[0] as HTMLElement);
    expect(screen.getByPlaceholderText('请输入城市名称搜索')).toHaveValue('');
    expect(screen.getByRole('button', { name: '江苏' })).toHaveAttribute('data-selected', 'true');
    expect(screen.getByRole('button', { name: '苏州' })).toBeInTheDocument();
  });

  it('blanks show the city list; the same trimmed text searches once, and again after the clear button', async () => {
    // Spied on the prototype before mounting, because the page creates its own state object. The
    // real method still runs, so the results appear as usual.
    const searches = vi.spyOn(PoliceCityExchangeAndSearchPageState.prototype, '_getSearchData');
    mount({ isFirstEntry: false, isSaveArea: true });
    await screen.findByRole('button', { name: '广东' });
    const field = screen.getByPlaceholderText('请输入城市名称搜索');
    const type = (value: string) => fireEvent.change(field, { target: { value } });
    type('广');
    // Trimmed, this is the text just searched, so no second search is counted.
    type(' 广 ');
    expect(searches).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('search-result').map((r) => r.textContent)).toEqual(['广东', '广州', '广西', '广西市区']);
    type('   ');
    expect(screen.getByRole('button', { name: '广东' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('search-result')).toEqual([]);
    type('广');
    tap(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByPlaceholderText('请输入城市名称搜索')).toHaveValue('');
    type('广');
    // One search at the start, one after the blanks and one after the clear button; both of these
    // forget the last text, so the same 广 is searched again.
    expect(searches).toHaveBeenCalledTimes(3);
    type('火星');
    expect(await screen.findByText('没有搜素到匹配的城市')).toBeInTheDocument();
  });

  // The index is the province's place in the column, counted from 0.
  it.each([
    ['the first province stays the first row', 0],
    ['a later province becomes the second row', 5],
  ])('a province picked from the results: %s of the column', async (_case, index) => {
    mount({ isFirstEntry: false, isSaveArea: true });
    await screen.findByRole('button', { name: '广东' });
    // The column of the city list, drawn anew when the list comes back from the results.
    const column = () => screen.getAllByRole('button', { name: '广东' })[0]?.parentElement as HTMLElement;
    // The name is read from the column before the search replaces it, so the test does not depend
    // on which province stands at that place.
    const name = column().children[index]?.textContent ?? '';
    fireEvent.change(screen.getByPlaceholderText('请输入城市名称搜索'), { target: { value: name } });
    // A province is listed before its cities.
    tap(screen.getAllByTestId('search-result').find((r) => r.textContent === name) as HTMLElement);
    // Moves the column away from the top first; otherwise the expected 0 for the first province
    // would hold even if the page did not scroll at all.
    column().scrollTop = 999;
    // Rows are rpx(100) high and one row is left above the pick: index 5 gives 4 * rpx(100), while
    // index 0 would give a negative value and is held at 0.
    await waitFor(() => expect(column().scrollTop).toBe(Math.max(0, index - 1) * rpx(100)));
    expect(column().children[index]).toHaveAttribute('data-selected', 'true');
  });
});
