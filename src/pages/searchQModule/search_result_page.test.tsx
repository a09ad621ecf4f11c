/*
 * Mounts the search result page over an opener page, with simulated server answers, and checks
 * what it requests, shows, reports and opens. Before each test the app state is reset and a demo
 * session starts; a test then sets up its answers and watchers, mounts, and waits for hits or a
 * status view before it acts. Neighbouring pages are stubbed, so navigation is judged by the top
 * page's name, the depth of the route stack and the props a stub recorded. The file paths in
 * SpConfig are shared static state that drives the uploads, so the tests that set them empty them
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { Config, SpConfig } from '../../constant/config';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { mountOverOpener, reportedEvents, reportedSources, resetAppState, stubbedProps, usePhoneUnits, watchRequests } from '../../test/page_kit';
import { UploadOss } from '../../http/upload_oss';
import { RefreshToLoginEvent, eventBus } from '../../utils/event_bus_manager';
import { getStorage } from '../../utils/shared_storage';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { currentStatusBarStyle } from '../../widgets/publicWidgets/top_app_bar';
import homeStyles from '../../widgets/home/home_widgets.module.css';
import { SearchQResultBodyState } from '../../widgets/home/searchResultBody';
import { recogniseAs } from '../../test/search_recognition';
import { SearchResultPage } from './search_result_page';

// Vitest moves vi.mock calls above the static imports, so a factory cannot count on names imported
// at the top. Each one loads the page kit itself with a dynamic import.
vi.mock('./home_search_page', async () => ({ HomeSearchPage: (await import('../../test/page_kit')).stubPage('HomeSearchPage') }));
vi.mock('./search_question_page', async () => ({ SearchQuestionPage: (await import('../../test/page_kit')).stubPage('SearchQuestionPage') }));
vi.mock('../my/pro_h5_page', async () => ({ ProH5Page: (await import('../../test/page_kit')).stubPage('ProH5Page') }));
vi.mock('./search_detail_page', async () => ({ SearchDetailPage: (await import('../../test/page_kit')).stubPage('SearchDetailPage') }));
// A bare vi.fn() returns undefined until it is given a behaviour, so no real voice dialog can open
// here.
vi.mock('../../widgets/home/voice_show_dialog', () => ({ showPerVoiceDialog: vi.fn() }));

/** The body of the result page mounted last. */
function watchBody(): () => SearchQResultBodyState {
  // Collects each body as it initialises, because a refresh or a private field such as the search
  // id can be reached through the state object but not through the DOM.
  const bodies: SearchQResultBodyState[] = [];
  // Taken before the spy is installed; reading it afterwards would give the spy itself, and the
  // call below would recurse without end.
  const initState = SearchQResultBodyState.prototype.initState;
  // The spy sits on the prototype, so it catches just the bodies created after this point: call
  // watchBody before mount. It has to be a plain function, since an arrow function would not
  // receive the body as its this.
  vi.spyOn(SearchQResultBodyState.prototype, 'initState').mockImplementation(function (this: SearchQResultBodyState) {
    bodies.push(this);
    initState.call(this);
  });
  // The list is read at each call, so the getter may be made before the page exists. Calling it
  // before a body has initialised gives undefined, despite the assertion.
  return () => bodies[bodies.length - 1]!;
}

/**
 * CSS module class names can be rewritten by the build, so the name is looked up in the module
 * instead of being written out in a selector.
 */
const dividerClass = () => homeStyles.divider!;

// Pages load their code on first use; a busy machine may take a while.

const PHOTO = 'https://files.demo.test/DCIM/Camera/question.png';
/**
 * The envelope of an accepted answer. Refused answers are written out in the tests with another
 * code, such as 500.
 */
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });

/**
 * A handler added with server.use goes before the default ones until the handlers are reset. The
 * body is of unknown type so that tests can also send malformed answers.
 */
function answerSearch(body: unknown): void {
  server.use(http.get(qbUrl('v2/questions/search'), () => HttpResponse.json(body as object)));
}

/**
 * Type 1 is a typed search, 2 a photo and 3 a voice search. isImg is derived from the type so that
 * the two props cannot disagree: type 2 gives true, types 1 and 3 give false.
 */
function mount(words = '胎心减速的类型', searchType = 1, historyId = '') {
  return mountOverOpener(<SearchResultPage words={words} isImg={searchType === 2} searchType={searchType} historyId={historyId} />, {
    name: '/SearchResultPage',
  });
}

// Awaited one after the other, so that the session starts on the reset state.
beforeEach(async () => {
  await resetAppState();
  await startDemoSession('phone');
});

// Puts the spied upload and initState methods back; a spy left on a class or prototype would reach
// into the following tests.
afterEach(() => vi.restoreAllMocks());

describe('the search request and its hits', () => {
  it('sends the first page of 50 with the text, type, setting and history id', async () => {
    // Watching has to start before the mount, because the page sends its search as soon as it is
    // shown.
    const seen = watchRequests();
    mount('胎心监护出现早期减速', 3, 'h7');
    await screen.findAllByTestId('hit');
    const search = seen.find((r) => r.path === 'v2/questions/search');
    // Query parameters travel as text, so the numbers and the boolean setting are expected as
    // strings: type 3 arrives as '3'.
    expect(search?.params).toMatchObject({
      page: '1',
      limit: '50',
      search: '胎心监护出现早期减速',
      search_type: '3',
      show_aidian: String(Config.showAiDian),
      history_id: 'h7',
    });
  });

  it('shows the type label, the stem as text and the marked words in blue', async () => {
    // In the stem, ### opens and %%% closes a marked stretch. '<p>求###速度%%%的公式@@</p>' thus becomes
    // 求速度的公式 with 速度 marked: the tags are dropped and the trailing @@ leaves no visible text. Type
    // 2 puts the label 单选题 in front.
    answerSearch(ok({ total: 1, search_id: 's1', data: [{ uni_key: 'q1', type: 2, name: '<p>求###速度%%%的公式@@</p>', options: '', material_id: 0 }] }));
    mount();
    const [hit] = await screen.findAllByTestId('hit');
    const title = hit!.querySelector('[data-testid="stx-text"]')!;
    // The anchors at both ends make the check fail if a tag or a marker is left over in the text.
    expect(title).toHaveTextContent(/^单选题求速度的公式$/);
    const marked = title.querySelector('mark')!;
    expect(marked).toHaveTextContent('速度');
    expect(marked).toHaveStyle({ color: 'rgb(68, 120, 255)' });
    // Without options the second block repeats the stem.
    expect(hit!.querySelectorAll('[data-testid="stx-text"]')[1]).toHaveTextContent(/^求速度的公式$/);
    // The white strip above the list stands still while the list scrolls.
    const scroller = screen.getByTestId('refresh-container');
    expect(scroller.contains(hit!)).toBe(true);
    expect(scroller.contains(screen.getByTestId('hit-strip'))).toBe(false);
  });

  it('keeps the bottom inset clear under its bottom bar', async () => {
    const inset = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // The inset is a static field shared by later tests. This callback also runs when an
    // expectation fails, which a plain reset on the last line would not; void keeps the assigned
    // number from being returned.
    onTestFinished(() => void (SizeFit.bottomHeight = inset));
    const { container } = mount();
    await screen.findAllByTestId('hit');
    expect(container.querySelector('[data-page="SearchResultPage"]')).toHaveStyle({ paddingBottom: '34px' });
  });

  it('keeps its 144-unit bar below the status bar', async () => {
    usePhoneUnits();
    mount();
    await screen.findAllByTestId('hit');
    // The status bar's 20px count twice, once as padding and once in the height, so the bar grows
    // by what the padding takes and keeps its 144 units.
    expect(screen.getByTestId('result-bar')).toHaveStyle({ paddingTop: '20px', height: 'calc(144 * var(--rpx) + 20px)' });
  });

  // A total of 0 decides for the no-result view even though a hit came along. The other three rows
  // end in the failure view: a code other than 200, a numeric search id where text is needed, and
  // an object where a list is needed.
  it.each([
    ['a total of 0, hits or not', ok({ total: 0, search_id: 's', data: [{ uni_key: 'q', type: 1, name: 'x', options: '' }] }), '没搜到！这可真是难倒我了'],
    ['a refused search, its message not shown', { code: 500, message: '搜索服务繁忙', data: null }, '获取内容失败，服务器瓦特了？'],
    ['an unreadable search id', ok({ total: 3, search_id: 9, data: [] }), '获取内容失败，服务器瓦特了？'],
    ['an unreadable hit list', ok({ total: 3, search_id: 's', data: {} }), '获取内容失败，服务器瓦特了？'],
  ])('%s shows its view', async (_case, body, text) => {
    answerSearch(body);
    mount();
    // The view is awaited first. The absence checks below would pass at once on a page that is
    // still loading and so prove nothing.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryAllByTestId('hit')).toHaveLength(0);
    expect(screen.queryByText('搜索服务繁忙')).toBeNull();
  });

  it('shows the no-network view when no answer comes', async () => {
    // This makes the request itself fail, unlike an answer with code 500, which arrives and leads
    // to the failure view instead.
    server.use(http.get(qbUrl('v2/questions/search'), () => HttpResponse.error()));
    mount();
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
  });

  it('ends the list on its feedback row, with no load footer under it', async () => {
    // Two hits are the smallest list that shows both cases: a divider after a hit that has a
    // successor, and none after the last.
    answerSearch(ok({ total: 2, search_id: 's', data: [{ uni_key: 'q1', type: 1, name: '甲', options: '' }, { uni_key: 'q2', type: 1, name: '乙', options: '' }] }));
    mount();
    const hits = await screen.findAllByTestId('hit');
    expect(hits[0]!.querySelector(`.${dividerClass()}`)).not.toBeNull();
    expect(hits[1]!.querySelector(`.${dividerClass()}`)).toBeNull();
    const list = screen.getByTestId('refresh-container');
    // Anchored at the end, so any text after the feedback row inside the scrolling area breaks the
    // match.
    expect(list).toHaveTextContent(/没搜到想找的题？去反馈$/);
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('asks for dark status-bar icons over its white bar', async () => {
    mount();
    await screen.findAllByTestId('hit');
    expect(currentStatusBarStyle()).toBe('dark');
  });

  it('retries a failed search with the loading view first', async () => {
    answerSearch({ code: 500, message: 'boom', data: null });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    // Drops the failing handler, so the default answer, which has hits, serves the retry. This
    // relies on the request not yet being matched to a handler when the click returns.
    server.resetHandlers();
    expect((await screen.findAllByTestId('hit')).length).toBeGreaterThan(0);
  });

  it('opens the detail page of a tapped hit with the search id', async () => {
    // The key comes as the number 11021 and must reach the detail page as the text '11021'; the
    // stem must arrive there without its tags. A numeric key is accepted, while a numeric search
    // id counts as unreadable.
    answerSearch(ok({ total: 1, search_id: 's42', data: [{ uni_key: 11021, type: 99, name: '<p>原因</p>', options: 'A@@B', material_id: 7 }] }));
    const { navigator, topPage } = mount();
    fireEvent.click((await screen.findAllByTestId('hit'))[0]!);
    await waitFor(() => expect(topPage()).toBe('SearchDetailPage'));
    // Opener, result page and detail page: the results stay underneath, so that the user can go
    // back to them.
    expect(navigator().routes.length).toBe(3);
    expect(stubbedProps.get('SearchDetailPage')).toEqual({ uniKey: '11021', questionType: 99, name: '原因', materialId: 7, searchId: 's42', sourceType: 1 });
    expect(reportedEvents()).toEqual(['resultListPage_click_question_text']);
  });

  // Together with the total of 0 above, these rows fix the rule for the no-result view: it depends
  // on the total and not on the number of hits. A missing total with one hit shows the list, and
  // so does a total of 4 with no hits.
  it.each([
    ['without a total', { search_id: 's', data: [{ uni_key: 'q', type: 1, name: '甲', options: '' }] }, 1],
    ['with a total but no hits', { total: 4, search_id: 's', data: [] }, 0],
  ])('an answer %s shows the list, ending on its feedback row', async (_case, data, rows) => {
    answerSearch(ok(data));
    mount();
    expect(await screen.findByText('没搜到想找的题？')).toBeInTheDocument();
    expect(screen.queryAllByTestId('hit')).toHaveLength(rows);
    expect(screen.queryByTestId('no-result')).toBeNull();
  });

  it('draws a hit without stem and options as an empty row without a type label, which still opens', async () => {
    // Type 2 would normally bring the label 单选题. An empty stem suppresses it, and null options
    // must not break the row.
    answerSearch(ok({ total: 1, search_id: 's', data: [{ uni_key: 'q0', type: 2, name: '', options: null }] }));
    const { topPage } = mount();
    const [hit] = await screen.findAllByTestId('hit');
    // An empty expected string would match any content, so emptiness is checked with an anchored
    // pattern.
    expect(hit).toHaveTextContent(/^$/);
    fireEvent.click(hit!);
    await waitFor(() => expect(topPage()).toBe('SearchDetailPage'));
  });
});

describe('binding the picture of a photo search', () => {
  afterEach(() => {
    // The path is static and would otherwise make the next photo search upload a file.
    SpConfig.img_path = '';
  });

  it('uploads the photo and binds its address to the search id', async () => {
    SpConfig.img_path = PHOTO;
    // The upload is replaced by a fixed result, so the test can follow this one address from the
    // upload to the file_url of the binding request.
    const upload = vi.spyOn(UploadOss, 'upload').mockResolvedValue('https://oss.demo.test/question/2025101/abcdefghijkl.png');
    const seen = watchRequests();
    mount('胎心减速在宫缩高峰后开始', 2);
    // Binding needs both the search id and the uploaded address, so once this request is seen, the
    // search and the upload are both done and can be checked without further waiting.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/questions/file-update')).toBe(true));
    const search = seen.find((r) => r.path === 'v2/questions/search');
    expect(search).toBeDefined();
    const bind = seen.find((r) => r.path === 'v1/questions/file-update')!;
    expect(bind.params.file_url).toBe('https://oss.demo.test/question/2025101/abcdefghijkl.png');
    expect(bind.params.search_id).toMatch(/^s\d+$/);
    expect(upload).toHaveBeenCalledWith(PHOTO, 'png');
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('uploads nothing for a text search', async () => {
    // A path is present on purpose: what must prevent the upload is the search type, not a missing
    // file.
    SpConfig.img_path = PHOTO;
    const seen = watchRequests();
    mount('胎心减速', 1);
    await screen.findAllByTestId('hit');
    // Lets pending promises run, so that an unwanted upload would have a chance to start before
    // its absence is checked.
    await act(async () => undefined);
    expect(seen.some((r) => r.path === 'v1/questions/oss-policy')).toBe(false);
  });

  it('binds the file to the search id of the last accepted answer, also one that came during the upload', async () => {
    SpConfig.img_path = PHOTO;
    // Numbers the answers: the search at mount gets s1 and the refresh gets s2, so the id in the
    // binding tells which answer was used.
    let ids = 0;
    server.use(http.get(qbUrl('v2/questions/search'), () => HttpResponse.json(ok({ total: 1, search_id: `s${++ids}`, data: [{ uni_key: 'q', type: 1, name: '甲', options: '' }] }))));
    let finish: (url: string) => void = () => undefined;
    // The promise stays open until the test calls finish. Its executor runs at once, so finish
    // already holds the real resolver when the page starts the upload.
    vi.spyOn(UploadOss, 'upload').mockReturnValue(new Promise<string>((resolve) => (finish = resolve)));
    const body = watchBody();
    const seen = watchRequests();
    mount('胎心减速在宫缩高峰后开始', 2);
    await screen.findAllByTestId('hit');
    // The second search runs while the upload still hangs. The wait below makes sure that s2 has
    // been accepted before the upload ends; otherwise binding to s1 would be correct.
    await act(() => body().refreshController.callRefresh());
    await waitFor(() => expect(body().searchId).toBe('s2'));
    act(() => finish('https://oss.demo.test/question/file.png'));
    // find returns the first binding request, so an earlier one carrying s1 would also make this
    // fail.
    await waitFor(() => expect(seen.find((r) => r.path === 'v1/questions/file-update')?.params.search_id).toBe('s2'));
  });
});

describe('the tips bar', () => {
  it('stores its closing so that later result pages start without it', async () => {
    const first = mount();
    fireEvent.click(await screen.findByRole('button', { name: '关闭提示' }));
    expect(screen.queryByTestId('tips-bar')).toBeNull();
    expect(reportedEvents()).toEqual(['resultListPage_click_tips_close']);
    // The write to storage is asynchronous. It must be done before the second page mounts, or that
    // page could still read the old value and show the bar.
    await waitFor(async () => expect(await getStorage(SpConfig.search_hint)).toBe('1'));
    // Removes the first page, so that the queries below can match nothing but the second one.
    first.unmount();
    mount();
    // Waits until the new page is filled; the missing bar then means that it stays away, not that
    // it has yet to appear.
    await screen.findAllByTestId('hit');
    expect(screen.queryByTestId('tips-bar')).toBeNull();
  });

  it('opens the search tips by 更多', async () => {
    const { topPage } = mount();
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    await waitFor(() => expect(topPage()).toBe('ProH5Page'));
    expect(stubbedProps.get('ProH5Page')).toEqual({ title: '搜题小技巧', tag: Config.SearchRule });
    expect(reportedEvents()).toEqual(['resultListPage_click_tips_more']);
  });
});

describe('asking to upload a question that was not found', () => {
  it('sends a guest to the login gate and opens the upload page after the login', async () => {
    // Set after the mutual setup has started a normal session, so that just this test runs as a
    // guest.
    UserCacheManager._isGuestLogin = true;
    answerSearch(ok({ total: 0, search_id: 's1', data: [] }));
    const { topPage } = mount('找不到的题目');
    fireEvent.click(await screen.findByRole('button', { name: '去反馈' }));
    await waitFor(() => expect(topPage()).toBe('LoginPage'));
    // The guest flag goes first, so that whoever handles the login event already finds a full
    // user.
    UserCacheManager._isGuestLogin = false;
    eventBus.fire(new RefreshToLoginEvent());
    // Reached without a second tap: the request made before the login is carried on after it.
    await waitFor(() => expect(topPage()).toBe('FeedBackPage'));
  });
});

describe('the reports', () => {
  it('name the view they are sent from: the body, its no-result block and the search box, also when pushed without a route name', async () => {
    answerSearch(ok({ total: 0, search_id: 's1', data: [] }));
    // Mounted directly and not through the mount helper, because the helper gives the route a
    // name. Without one, the reported sources cannot come from the route.
    mountOverOpener(<SearchResultPage words="找不到的题目" isImg={false} searchType={1} historyId="" />);
    await screen.findByTestId('no-result');
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    fireEvent.click(screen.getByRole('button', { name: '修改搜索内容' }));
    await waitFor(() => expect(reportedEvents()).toContain('resultListPage_click_textSearch_input'));
    // The two lists run in parallel, so an event id and its source share an index. If an id were
    // reported twice, the map would keep the later source.
    const sourceOf = new Map(reportedEvents().map((id, i) => [id, reportedSources()[i]]));
    expect(
      [
        'resultListPage_show_defaultStatus',
        'resultListPage_click_tips_close',
        'resultListPage_click_textSearch_input',
      ].map((id) => [id, sourceOf.get(id)]),
    ).toEqual([
      ['resultListPage_show_defaultStatus', 'SearchQResultBody'],
      ['resultListPage_click_tips_close', 'SearchQResultBody'],
      ['resultListPage_click_textSearch_input', 'SearchResultAppBar'],
    ]);
  });
});

describe('binding the file of a photo or voice search', () => {
  afterEach(() => {
    SpConfig.img_path = '';
    SpConfig.video_oss_path = '';
  });

  // The uploaded path has no extension, so png or pcm must follow from the search type. The const
  // assertion keeps the keys as literal types, which the assignment to SpConfig[key] needs.
  it.each([
    [2, 'img_path', 'png'],
    [3, 'video_oss_path', 'pcm'],
  ] as const)('type %i uploads its %s once a path is there, and once only', async (searchType, key, extension) => {
    const upload = vi.spyOn(UploadOss, 'upload').mockResolvedValue('https://oss.demo.test/question/file');
    const body = watchBody();
    const seen = watchRequests();
    // A function, because seen keeps growing and the count has to be taken anew at each check.
    const searches = () => seen.filter((r) => r.path === 'v2/questions/search').length;
    mount('胎心减速在宫缩高峰后开始', searchType);
    await screen.findAllByTestId('hit');
    // The first answer has arrived but the path is still empty, so nothing may have been uploaded.
    expect(upload).not.toHaveBeenCalled();
    SpConfig[key] = 'https://files.demo.test/last-search-file';
    // The first refresh finds the path and uploads; the second finds the same path and must not
    // upload again.
    await act(() => body().refreshController.callRefresh());
    await waitFor(() => expect(upload).toHaveBeenCalledWith('https://files.demo.test/last-search-file', extension));
    await act(() => body().refreshController.callRefresh());
    // One search from the mount and one from each of the two refreshes. Waiting for the third
    // ensures that the last refresh really took place before the uploads are counted.
    await waitFor(() => expect(searches()).toBe(3));
    await act(async () => undefined);
    expect(upload).toHaveBeenCalledTimes(1);
  });
});

describe('a new search from the bottom bar', () => {
  // The spoken words carry a blank at each end, to show that they are sent untrimmed.
  it.each([
    ['继续拍照', 'resultListPage_click_takePhotos_btn', '胎心减速', '2'],
    ['再说一次', 'resultListPage_click_speech_btn', ' 胎心减速 ', '3'],
  ])('%s (%s): nothing for an empty result, else %j replaces the result page as type %s', async (button, id, words, type) => {
    const seen = watchRequests();
    const searches = () => seen.filter((r) => r.path === 'v2/questions/search');
    const { navigator } = mount('胎心监护');
    await screen.findAllByTestId('hit');
    // Taken before the taps, to be compared with the depth after the new search.
    const depth = navigator().routes.length;
    recogniseAs('');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(async () => undefined);
    // The one search is that of the mount; an empty recognition result must not start another.
    expect(searches()).toHaveLength(1);
    recogniseAs(words);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Both taps are reported, also the one whose recognition gave nothing, so the report does not
    // depend on a result.
    expect(reportedEvents()).toEqual([id, id]);
    await waitFor(() => expect(searches()).toHaveLength(2));
    // A voice result keeps its blanks.
    expect(searches()[1]?.params).toMatchObject({ search: words, search_type: type, history_id: '' });
    // An unchanged depth shows that the new results took the place of the old page; pushing them
    // on top would give one route more.
    expect(navigator().routes.length).toBe(depth);
  });
});

describe('the search box and the home icon', () => {
  // The first two controls open the same input page and differ in the word: editing hands over the
  // current text, clearing hands over an empty one. The last two both lead to the search home, but
  // report different events.
  it.each([
    ['修改搜索内容', 'resultListPage_click_textSearch_input', 'SearchQuestionPage', { word: '胎心监护', isVoice: false, isPhoto: false }],
    ['清空', 'resultListPage_click_empty_btn', 'SearchQuestionPage', { word: '', isVoice: false, isPhoto: false }],
    ['取消', 'resultListPage_click_cancel_btn', 'HomeSearchPage', {}],
    ['搜题首页', 'resultListPage_click_home_btn', 'HomeSearchPage', {}],
  ])('%s reports %s and opens %s', async (control, id, target, props) => {
    const { topPage, navigator } = mount('胎心监护');
    await screen.findAllByTestId('hit');
    fireEvent.click(screen.getByRole('button', { name: control }));
    await waitFor(() => expect(topPage()).toBe(target));
    expect(reportedEvents()).toEqual([id]);
    expect(stubbedProps.get(target)).toEqual(props);
    // The search home starts again on its own; the text input opens above the results.
    expect(navigator().routes.length).toBe(target === 'HomeSearchPage' ? 1 : 3);
  });
});
