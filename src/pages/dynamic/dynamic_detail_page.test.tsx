/*
 * Exercises the article detail page in its different looks, with msw answering its requests and a
 * simulated host recording what reaches the native side. The usual path is to set Config.uiStyle,
 * register an answer for v1/articles-show, mount, then wait for the title or content to appear.
 * Style and answer must be in place before mounting, because the state class is picked and the
 * load starts at that moment. Tests of share() and shareSys() mount the state itself, so they can
 * call its methods directly. The style, the guest token and the toast list are shared globals, set
 * up and put back around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { Config, UIStyle } from '../../constant/config';
import { playDevicePlatform } from '../../platform/device_platform';
import { Application } from '../../routes_config/application';
import { startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { collectToasts, mountOverOpener, mountStatePage, reportedEvents, resetAppState, watchRequests } from '../../test/page_kit';
import { rpx, SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { sortList, viewerImages } from './dynamic_detail_blue_page';
import { createDetailState, DynamicDetailGreenPage, DynamicDetailPage } from './dynamic_detail_page';
import { avatarOf } from './dynamic_detail_page_parts';

const A = 'https://img.test/a.png';
const B = 'https://img.test/b.png';
const C = 'https://img.test/c.png';

/**
 * A handler added later wins over an earlier one for the same path, so calling this after a
 * refusal makes the next load succeed; the retry test depends on that.
 */
function answerArticle(data: unknown): void {
  server.use(http.get(qbUrl('v1/articles-show'), () => HttpResponse.json({ code: 200, message: 'ok', data })));
}

/**
 * The content holds four pictures, the third without a web address, so tests can tell the pictures
 * drawn from those handed to the viewer. The recommendation list is present but empty, which the
 * blue and green looks treat differently from an absent one.
 */
const ARTICLE = {
  info: {
    title: '报名须知',
    content: `<p>正文</p><img src="${A}"><img src="${B}"><img src="javascript:alert(1)"><img src="${C}">`,
    publisher_icon: 2,
    publisher_name: '教研组',
    created_at: '2026-12-01 09:00:00',
    information_name: '考试资讯',
    browse: 12,
    collect: 3,
  },
  tj_list: [],
  has_collect: 0,
};

let toasts: string[];

/**
 * Returns once the page's frame is found, which is no promise that the article is drawn. Callers
 * wait for the title or the content themselves before they check anything.
 */
async function openArticle(style: UIStyle, data: unknown = ARTICLE) {
  Config.uiStyle = style;
  answerArticle(data);
  const mounted = mountOverOpener(<DynamicDetailPage articlesId={100} />, { name: '/DynamicDetailPage' });
  await screen.findByTestId('dynamic-detail');
  return mounted;
}

/**
 * The played platform and the cached flag are switched as a pair, and passing false puts both
 * back, which is what afterEach relies on.
 */
function storeReview(on: boolean): void {
  playDevicePlatform(on ? 'ios' : null);
  UserCacheManager._iosType = on;
}

// The reset runs before the toast collector and the guest token are put in place, so it cannot
// undo either of them.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('guest');
});
// The spies sit on the shared Application object and the style is a global, so a test that left
// them behind would change how the next one navigates and looks.
afterEach(() => {
  storeReview(false);
  vi.restoreAllMocks();
  Config.uiStyle = UIStyle.style_default;
});

describe('article looks', () => {
  // Compares the exact class name, since an instanceof check would accept the adult state as the
  // default one it extends. Renaming a state class therefore breaks this table.
  it.each([
    [UIStyle.style_default, 'DynamicDetailDefaultPage'],
    [UIStyle.style_exam_aux_police, 'DynamicDetailDefaultPage'],
    [UIStyle.style_adult, 'AdultDynamicDetailDefaultPage'],
    [UIStyle.style_blue, 'DynamicDetailBluePage'],
    [UIStyle.style_green, 'DynamicDetailGreenPage'],
    [UIStyle.style_fire, 'DynamicDetailGreenPage'],
  ])('%s picks %s', (style, name) => {
    Config.uiStyle = style;
    expect(createDetailState().constructor.name).toBe(name);
  });

  // Values 0 to 4 have a picture. 5 has no entry in the table, and undefined is looked up as -1,
  // which has none either, so both give null.
  it.each([
    [0, 'avatar_brand.png'],
    [4, 'avatar_04.png'],
    [5, null],
    [undefined, null],
  ])('publisher_icon %s shows %s', (icon, file) => {
    const src = avatarOf(icon);
    if (file === null) expect(src).toBeNull();
    else expect(src).toContain(file);
  });

  const appBar = () => screen.getByRole('banner');
  // The green look's bar is found by position: it has to stay the element directly before the
  // list, or this lookup returns something else.
  const greenTopBar = () => screen.getByTestId('green-list').previousElementSibling as HTMLElement;
  it.each([
    [UIStyle.style_default, appBar],
    [UIStyle.style_blue, appBar],
    [UIStyle.style_adult, appBar],
    [UIStyle.style_green, greenTopBar],
  ])('%s in store-review mode: the top bar ends with "举报" and nothing else; a report sends nothing and thanks', async (style, topBar) => {
    storeReview(true);
    await openArticle(style);
    await screen.findByText('报名须知');
    // Lets the traffic of the load finish before watchRequests starts, so that anything recorded
    // later could come only from the report.
    await requestsSettled();
    const bar = topBar();
    // Comparing the whole array fixes both the set and the order of the buttons. A button with no
    // text of its own, such as one that holds just a picture, is named by its aria-label.
    expect(within(bar).getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(['返回', '举报']);
    const seen = watchRequests();
    fireEvent.click(within(bar).getByRole('button', { name: '举报' }));
    const field = await screen.findByPlaceholderText('请输入举报内容');
    fireEvent.change(field, { target: { value: '内容有误' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // The toast marks the end of the report, so the empty request list is checked after the send
    // has run its course and not before.
    await waitFor(() => expect(toasts).toEqual(['举报成功']));
    expect(seen).toEqual([]);
  });

  it('offers no report outside the store-review mode, and the default look no sharing', async () => {
    await openArticle(UIStyle.style_default);
    await screen.findByText('报名须知');
    expect(screen.queryByRole('button', { name: '举报' })).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.getByRole('banner')).toHaveTextContent('考试资讯');
  });

  it('the adult look shares through the system sheet from its circle and its app bar', async () => {
    await openArticle(UIStyle.style_adult);
    await screen.findByText('报名须知');
    // Exactly two are expected, the circle and the app bar button, so losing either one fails
    // here.
    expect(screen.getAllByRole('button', { name: '分享' })).toHaveLength(2);
  });

  // The template names the article twice to prove that each occurrence is replaced: with article
  // 100 and category 12, "id={id}&c={cateId}&back={id}" becomes "id=100&c=12&back=100".
  it('the adult share hands the host the article\'s link with the article and the exam put in', async () => {
    UserCacheManager._subjectCatId = '12';
    server.use(
      http.get(qbUrl('v1/common/wechat'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { info: { link_url: 'https://h5.test/a?id={id}&c={cateId}&back={id}' } } }),
      ),
    );
    await openArticle(UIStyle.style_adult);
    fireEvent.click((await screen.findAllByRole('button', { name: '分享' }))[0] as HTMLElement);
    await waitFor(() =>
      expect(simulatedHost.callsTo('systemShare').map((call) => call.args)).toEqual([{ text: 'https://h5.test/a?id=100&c=12&back=100' }]),
    );
  });

  // An undefined list is dropped when the reply is turned into JSON, so that row means a reply
  // without tj_list. The default look draws nothing in either case. Blue and green keep the header
  // for an empty list and add the spacer just when the key is absent.
  it.each([
    [UIStyle.style_default, [], false, false],
    [UIStyle.style_default, undefined, false, false],
    [UIStyle.style_blue, [], true, false],
    [UIStyle.style_blue, undefined, true, true],
    [UIStyle.style_green, undefined, true, true],
  ])('%s with tj_list %j: header %s, spacer %s', async (style, list, header, spacer) => {
    await openArticle(style, { ...ARTICLE, tj_list: list });
    await screen.findByTestId('article-content');
    expect(screen.queryByText('相关推荐') !== null).toBe(header);
    expect(screen.queryByTestId('recommend-spacer') !== null).toBe(spacer);
  });
  it.each([
    [UIStyle.style_default, []],
    [UIStyle.style_adult, []],
    [UIStyle.style_blue, ['newsPage_click_newsList_area']],
    [UIStyle.style_green, ['newsPage_click_newsList_area']],
  ])('%s: a tap on a recommendation reports %j from the page and opens that article', async (style, events) => {
    // Navigation is stubbed, so the article stays mounted and the tap is judged by the arguments
    // it passed on.
    const jump = vi.spyOn(Application, 'jumpPageForMap').mockReturnValue(undefined);
    await openArticle(style, { ...ARTICLE, tj_list: [{ id: 205, title: '准考证打印', publisher_icon: 1 }] });
    fireEvent.click(await screen.findByRole('link', { name: '准考证打印' }));
    // The id is the number 205 in the reply but travels as text in the route arguments.
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/DynamicDetailPage', { articlesId: '205' });
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string });
    // Other events may reach the host while the page opens, so only those with the list's prefix
    // are compared.
    const taps = reports.filter((r) => r.eventId.startsWith('newsPage_'));
    expect(taps.map((r) => r.eventId)).toEqual(events);
    // For the default and adult looks the filtered list is empty and this holds trivially; it says
    // something for blue and green, whose taps must name this page as their source.
    expect(taps.every((r) => r.source === 'DynamicDetailPage')).toBe(true);
  });
});

describe('article bottom bars', () => {
  it.each([UIStyle.style_blue, UIStyle.style_green])('%s: the 120-unit bar keeps the host\'s bottom inset clear below it', async (style) => {
    // bottomHeight is a shared static that afterEach does not restore, hence the finally block: a
    // failed expectation must not leave 34 behind for later tests.
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    try {
      await openArticle(style);
      const bar = await screen.findByTestId('detail-bottom-bar');
      // The inset is already in pixels and is not scaled: 34 is added to the scaled 120 units for
      // the height and used again as the bottom padding.
      expect(bar.style.height).toBe(`${rpx(120) + 34}px`);
      expect(bar.style.paddingBottom).toBe('34px');
    } finally {
      SizeFit.bottomHeight = before;
    }
  });

  // In these looks the inset is an element of its own, not padding on a bar, so its height is the
  // bare 34 pixels.
  it.each([UIStyle.style_default, UIStyle.style_adult])('%s keeps the host\'s bottom inset clear under the scroll view', async (style) => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    try {
      await openArticle(style);
      await screen.findByTestId('article-content');
      expect(screen.getByTestId('detail-bottom-inset').style.height).toBe('34px');
    } finally {
      SizeFit.bottomHeight = before;
    }
  });

  it('blue sets the publisher\'s name in the regular weight', async () => {
    await openArticle(UIStyle.style_blue);
    expect(await screen.findByText('教研组')).toHaveStyle({ fontWeight: '400' });
  });
});

describe('blue pictures', () => {
  // The tapped picture moves to the front and the others keep their order. Of two equal ones just
  // one moves, so A, B, C, B tapped at B gives B, A, C, B. A picture missing from a filled list is
  // not added, while an empty list yields the tapped one alone. Tapping a non-web address gives
  // null, and such addresses among the sources are dropped.
  it.each([
    ['B among A, B, C', B, [A, B, C], [B, A, C]],
    ['a picture not among them', 'https://img.test/x.png', [A, B], [A, B]],
    ['no pictures found', A, [], [A]],
    ['two equal ones', B, [A, B, C, B], [B, A, C, B]],
    ['a non-web address', 'javascript:alert(1)', [A, B], null],
    ['non-web addresses left out', B, [A, 'data:image/png;base64,xx', B], [B, A]],
  ])('%s', (_name, src, sources, expected) => {
    expect(viewerImages(src, sources)).toEqual(expected);
  });

  it('sortList gives back the same list', () => {
    const list = [A, B];
    // toBe compares identity, so any reordering happens in the caller's own array; pass a copy
    // where the old order still matters.
    expect(sortList(B, list)).toBe(list);
  });

  it('a tap on B opens the viewer with [B, A, C] and saving on', async () => {
    const jump = vi.spyOn(Application, 'jumpPageForMap').mockReturnValue(undefined);
    await openArticle(UIStyle.style_blue);
    const content = await screen.findByTestId('article-content');
    const pictures = content.querySelectorAll('img');
    // The picture with the script address still counts as an img element here, yet it is absent
    // from the viewer's list below. Index 1 is B in both cases.
    expect(pictures).toHaveLength(4);
    fireEvent.click(pictures[1]!);
    // Route arguments are text, so the list goes over as JSON. The state calls
    // Application.jumpRoute, and this expects the call to arrive at jumpPageForMap with the same
    // path and arguments.
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/AgentStudentCardImagePage', {
      localUrl: '',
      netUrl: JSON.stringify([B, A, C]),
      imageDown: '1',
    });
    expect(screen.getByTestId('browse-count')).toHaveTextContent('12');
  });
});

describe('green publisher bar', () => {
  it('shows the publisher once the content is the first item, hides it at the title, and updates only on a change', async () => {
    await openArticle(UIStyle.style_green);
    await screen.findByTestId('article-content');
    expect(screen.queryByTestId('top-publisher')).toBeNull();
    // This second state is never mounted. Its setState is replaced by one that just runs the
    // callback, so the field changes without a page and each update can be counted.
    const green = new DynamicDetailGreenPage();
    const set = vi.spyOn(green, 'setState').mockImplementation((fn?: () => unknown) => void fn?.());
    // Indexes 1, 2, 0, 0 cross the border between title and content twice, so two updates are
    // expected: 2 after 1 and the repeated 0 change nothing.
    green.onFirstVisible(1);
    green.onFirstVisible(2);
    expect(green.showPublisher).toBe(true);
    green.onFirstVisible(0);
    green.onFirstVisible(0);
    expect(green.showPublisher).toBe(false);
    expect(set).toHaveBeenCalledTimes(2);
  });
});

describe('an article that does not load', () => {
  const BROKEN = '获取内容失败，服务器瓦特了？';
  // The refusal is in the body's code; the HTTP status itself is a success. That separates it from
  // the lost answer, where no response arrives at all.
  const refuse = () => server.use(http.get(qbUrl('v1/articles-show'), () => HttpResponse.json({ code: 404, message: '文章已下架', data: null })));
  // Replies that arrive but hold no usable info all end in the same fixed text. A refusal shows
  // the server's own message, and a lost answer shows the network text.
  it.each([
    ['null data', UIStyle.style_default, () => answerArticle(null), BROKEN],
    ['an info of the wrong type', UIStyle.style_blue, () => answerArticle({ info: '文章', has_collect: 0 }), BROKEN],
    ['no info', UIStyle.style_green, () => answerArticle({ tj_list: [] }), BROKEN],
    ['a refusal', UIStyle.style_default, refuse, '文章已下架'],
    ['a refusal', UIStyle.style_green, refuse, '文章已下架'],
    ['a lost answer', UIStyle.style_adult, () => server.use(http.get(qbUrl('v1/articles-show'), () => HttpResponse.error())), '呃？网络故障啦，快检查一下吧'],
  ])('%s (%s) shows the failure view with a retry that loads, and one way back', async (_name, style, answer, text) => {
    Config.uiStyle = style;
    answer();
    mountOverOpener(<DynamicDetailPage articlesId={100} />, { name: '/DynamicDetailPage' });
    expect(await screen.findByText(text)).toBeInTheDocument();
    await requestsSettled();
    // The failure view is the only notice: a toast beside it would tell the user twice.
    expect(toasts).toEqual([]);
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.queryByText('没有更多数据')).toBeNull();
    expect(screen.queryByText(/阅读/)).toBeNull();
    await waitFor(() => expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1));
    // Takes over from the failing handler, so the tap on retry loads a good article into the same
    // mounted page.
    answerArticle(ARTICLE);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('报名须知')).toBeInTheDocument();
  });
});

describe('the app bar of an article that does not load', () => {
  // A refused load keeps the collect icon in the default app bar, while a lost answer leaves none.
  // The name is matched whole, so an icon labelled as already collected would not be counted.
  it.each([
    ['a refusal', UIStyle.style_default, { code: 404, message: '文章已下架', data: null }, '文章已下架', 1],
    ['a lost answer', UIStyle.style_default, null, '呃？网络故障啦，快检查一下吧', 0],
    ['a lost answer', UIStyle.style_adult, null, '呃？网络故障啦，快检查一下吧', 0],
  ])('%s (%s) leaves %s with %i collect icons', async (_name, style, reply, text, icons) => {
    Config.uiStyle = style;
    // A null reply in the table means a connection failure, not a body of null.
    server.use(http.get(qbUrl('v1/articles-show'), () => (reply === null ? HttpResponse.error() : HttpResponse.json(reply))));
    mountOverOpener(<DynamicDetailPage articlesId={100} />, { name: '/DynamicDetailPage' });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '收藏' })).toHaveLength(icons);
  });
});

describe('the mini-program share', () => {
  // The order counts: when no card image comes out of the entries, shareCard takes the value of
  // whatever stands second. The last case puts a cover entry there, and its address A becomes the
  // thumbnail.
  const entries = [
    { key: 'appid', value: 'wx-app' },
    { key: 'imgUrl', value: '' },
    { key: 'path', value: 'pages/news?id=' },
  ];
  const dictionary = (reply: Record<string, unknown>) => server.use(http.get(qbUrl('v1/dictionary'), () => HttpResponse.json(reply)));
  // Each row gives the article's ww_id, the dictionary's reply, the toasts expected and the card
  // the host should receive, null for none. The id is appended to the configured path, so 7 turns
  // "pages/news?id=" into "pages/news?id=7".
  it.each<[string, unknown, Record<string, unknown>, string[], Record<string, unknown> | null]>([
    ['an article with its card id', 7, { code: 200, message: 'ok', data: entries }, [], { userName: 'wx-app', path: 'pages/news?id=7', title: '报名须知' }],
    ['an article without one', 0, { code: 200, message: 'ok', data: entries }, ['分享失败'], null],
    ['an article whose card id is null', null, { code: 200, message: 'ok', data: entries }, ['分享失败'], null],
    ['a refused dictionary', 7, { code: 500, message: '服务繁忙', data: null }, [], null],
    [
      'an empty card image, which takes the second entry\'s value',
      7,
      { code: 200, message: 'ok', data: [entries[0], { key: 'cover', value: A }, ...entries.slice(1)] },
      [],
      { userName: 'wx-app', path: 'pages/news?id=7', thumbnail: expect.objectContaining({ networkImage: A }) },
    ],
  ])('%s', async (_name, wwId, reply, expectedToasts, card) => {
    Config.uiStyle = UIStyle.style_blue;
    answerArticle({ ...ARTICLE, info: { ...ARTICLE.info, ww_id: wwId } });
    dictionary(reply);
    const { state } = mountStatePage(createDetailState, { articlesId: 100 }, {});
    await screen.findByTestId('article-content');
    // Watching starts after the article has loaded, so its own request is not among those seen.
    const seen = watchRequests();
    act(() => state().share());
    await requestsSettled();
    const shareRequests = seen.filter((r) => r.path === 'v1/dictionary' || r.path === 'v1/articles-add-share');
    // Both requests go out in every row, dictionary first, because the share is reported at the
    // tap and does not wait for the card or for its success.
    expect(shareRequests.map((r) => [r.path, r.params.name ?? r.params.articles_id])).toEqual([
      ['v1/dictionary', 'shareXcxConfig'],
      ['v1/articles-add-share', '100'],
    ]);
    expect(reportedEvents()).toContain('newsDetailPage_click_share_icon');
    await waitFor(() => expect(screen.queryByTestId('loading-pop-box')).toBeNull());
    expect(toasts).toEqual(expectedToasts);
    const shared = simulatedHost.callsTo('shareMiniProgram').map((c) => c.args);
    if (card === null) expect(shared).toEqual([]);
    else expect(shared).toEqual([expect.objectContaining(card)]);
  });

  // The last two columns choose the method to call and the answer of the endpoint it depends on,
  // so both ways of sharing go through the same checks.
  it.each<[string, 'v1/dictionary' | 'v1/common/wechat', 'share' | 'shareSys', () => Response]>([
    ['a dictionary without an answer', 'v1/dictionary', 'share', () => HttpResponse.error()],
    ['a refused share text', 'v1/common/wechat', 'shareSys', () => HttpResponse.json({ code: 500, message: '忙', data: null })],
    ['a share text without an answer', 'v1/common/wechat', 'shareSys', () => HttpResponse.error()],
  ])('%s closes the loading box, still reports the share and shares nothing', async (_name, path, share, reply) => {
    Config.uiStyle = UIStyle.style_blue;
    answerArticle({ ...ARTICLE, info: { ...ARTICLE.info, ww_id: 7 } });
    server.use(http.get(qbUrl(path), reply));
    const { state } = mountStatePage(createDetailState, { articlesId: 100 }, {});
    await screen.findByTestId('article-content');
    const seen = watchRequests();
    act(() => state()[share]());
    await requestsSettled();
    await waitFor(() => expect(screen.queryByTestId('loading-pop-box')).toBeNull());
    expect(seen.filter((r) => r.path === 'v1/articles-add-share').map((r) => r.params.articles_id)).toEqual(['100']);
    expect([...simulatedHost.callsTo('shareMiniProgram'), ...simulatedHost.callsTo('systemShare')]).toEqual([]);
    // These failures are silent: the loading box closes and no message is shown, unlike the
    // missing card id above.
    expect(toasts).toEqual([]);
  });

  it('counts an absent browse and collect as 0', async () => {
    // Takes the two counters out of the info, so the reply lacks the keys altogether.
    const { browse: _b, collect: _c, ...info } = ARTICLE.info;
    Config.uiStyle = UIStyle.style_blue;
    answerArticle({ ...ARTICLE, info });
    const { state } = mountStatePage(createDetailState, { articlesId: 100 }, {});
    await screen.findByTestId('article-content');
    // The counts are kept as text, so the fallback is the string '0' and not the number.
    expect([state().browseCount, state().collectCount]).toEqual(['0', '0']);
    expect(screen.getByTestId('browse-count')).toHaveTextContent('0');
  });
});
