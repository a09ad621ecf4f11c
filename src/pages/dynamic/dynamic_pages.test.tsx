/*
 * Mounts the news pages, the article detail and the report sheet over an opener and drives them as
 * a user would, reading the screen, the toasts, the recorded requests and the host calls. Every
 * test starts from a reset state with a guest session. A test that needs a special answer installs
 * it before mounting, because the pages ask the server as soon as they appear; the retry tests
 * then drop that answer and press the button. The share helpers are called directly, without a
 * page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { simulatedHost } from '../../../mock/host';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { answerGet, breakGet, collectToasts, mountOverOpener, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import { AdultDynamicPage } from '../../adult/pages/home/adult_dynamic_page';
import { CommentDialog, COMMENT_MAX_LENGTH } from './comment_dialog';
import { DynamicDetailPage, shareCard, shareLink } from './dynamic_detail_page';
import { DynamicPage, NEWS_NO_NET_TEXT } from './dynamic_page';
import { FAILURE_TEXT } from '../../widgets/publicWidgets/loading_container';

/**
 * Replaced before each test, so the exact comparisons below see only the toasts of their own test.
 */
let toasts: string[];

beforeEach(async () => {
  // The reset comes first, so the toast list and the guest token are set up on fresh state.
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('guest');
});

// Undoes the getIOSCheck spy, which would otherwise keep returning true in the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Query parameters of the list requests, in the order they were sent. The values are strings, so
 * the tests compare with '1' and '10', not numbers.
 */
const lists = (seen: { path: string; params: Record<string, string> }[]) =>
  seen.filter((r) => r.path === 'v1/articles-list').map((r) => r.params);

describe('the news page', () => {
  it('gives one tab per category; only the first uses the delivered page, the others load page 1 when first shown', async () => {
    const seen = watchRequests();
    mountOverOpener(<DynamicPage needShowBackIcon={false} />, { name: '/DynamicPage' });
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
    expect(screen.getAllByRole('heading', { name: '考试动态' }).length).toBeGreaterThan(0);
    // Searching inside the tab panel ties the count to the shown tab; getByRole would throw if it
    // found two panels.
    await waitFor(() =>
      expect(within(screen.getByRole('tabpanel')).getAllByTestId('article-card')).toHaveLength(10),
    );
    // Exactly one request so far, with limit 0, so the ten cards above came with the same reply
    // that brought the categories.
    expect(lists(seen)).toEqual([expect.objectContaining({ limit: '0', page: '1' })]);

    fireEvent.click(screen.getByRole('tab', { name: '备考指导' }));
    await waitFor(() => expect(lists(seen)).toHaveLength(2));
    // The second tab asks for its own category with a real page size. Its four cards are fewer
    // than the limit of 10.
    expect(lists(seen)[1]).toMatchObject({ information_id: '2', page: '1', limit: '10' });
    await waitFor(() =>
      expect(within(screen.getByRole('tabpanel')).getAllByTestId('article-card')).toHaveLength(4),
    );

    // Back to the first tab: its list stays as it was, nothing is asked again.
    fireEvent.click(screen.getByRole('tab', { name: '考试资讯' }));
    expect(lists(seen)).toHaveLength(2);
  });

  // Each row holds the case name, the expected data-view, the visible text, the toasts and the
  // function that arranges the failure; the title takes the first four in that order. A refusal
  // shows the server's own message in both places, a reply with code 200 but a string as data
  // shows one text and toasts another, and a lost answer toasts nothing.
  it.each<[string, string, string, string[], () => void]>([
    ['a refusal', 'failure', '服务繁忙', ['服务繁忙'], () => answerGet('v1/articles-list', { code: 500, message: '服务繁忙', data: null })],
    ['a broken answer', 'failure', FAILURE_TEXT, ['请求失败'], () => answerGet('v1/articles-list', { code: 200, message: 'ok', data: '维护中' })],
    ['no answer', 'no-network', NEWS_NO_NET_TEXT, [], () => breakGet('v1/articles-list')],
  ])('pushed, with a back button instead of the title: %s shows the %s view with "%s", toasting %j; "重新加载" brings the tabs', async (_case, view, text, toasted, fail) => {
    fail();
    mountOverOpener(<DynamicPage needShowBackIcon />, { name: '/DynamicPage' });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull();
    await waitFor(() => expect(toasts).toEqual(toasted));
    // Drops the failing answer, so the retry below reaches the mock server's default reply.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('heading', { name: '考试动态' })).toBeNull();
  });
});

describe('the adult news page', () => {
  // Wraps data in the reply envelope that counts as a success.
  const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
  const mountAdult = () => mountOverOpener(<AdultDynamicPage />, { name: '/AdultDynamicPage' });

  // Two routes to the same view: the spied flag, or a successful reply whose newsColumn is empty.
  it.each<[string, () => void]>([
    ['in store-review mode', () => vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true)],
    ['without categories', () => answerGet('v1/articles-list', ok({ newsColumn: [], list: { data: [], total: 0 } }))],
  ])('%s shows the empty view "没有更多数据" without a button', async (_case, arrange) => {
    arrange();
    mountAdult();
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    // The missing retry button tells this view from the failure views, which offer one.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('under its centred title "动态": a lost answer offers "重新加载", which brings the categories', async () => {
    breakGet('v1/articles-list');
    mountAdult();
    expect(await screen.findByText(NEWS_NO_NET_TEXT)).toBeInTheDocument();
    expect(screen.getByText('动态')).toBeInTheDocument();
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('考试资讯');
    fireEvent.click(screen.getByRole('tab', { name: '备考指导' }));
    // The tab's label travels as the event parameter. Other host calls and further arguments are
    // allowed, since only one call has to contain these three fields.
    await waitFor(() =>
      expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toContainEqual(
        expect.objectContaining({
          eventId: 'homePage_click_setTime_text',
          parameter: '备考指导',
          source: 'AdultDynamicPage',
        }),
      ),
    );
  });
});

describe('the article detail', () => {
  it('collects and uncollects with the status it sends, sanitising the article HTML', async () => {
    // This handler takes precedence over the default one for the article only; collecting still
    // gets the default reply. has_collect 0 makes the article start uncollected, and the content
    // mixes a harmless paragraph with a script and an inline handler.
    server.use(
      http.get(qbUrl('v1/articles-show'), () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: {
            info: {
              title: '标题',
              content: '<p>正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
              ww_id: 1,
            },
            tj_list: [],
            has_collect: 0,
          },
        }),
      ),
    );
    const seen = watchRequests();
    mountOverOpener(<DynamicDetailPage articlesId={100} />, { name: '/DynamicDetailPage' });
    const content = await screen.findByTestId('article-content');
    expect(content).toHaveTextContent('正文');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('[onerror]')).toBeNull();

    // Several buttons may carry this label, so the first is clicked and the loop further down
    // checks them all.
    fireEvent.click(screen.getAllByRole('button', { name: '收藏' })[0]!);
    await waitFor(() => expect(toasts).toContain('收藏成功'));
    // status is the state being asked for, not the current one: 1 collects, and the second click
    // sends 0.
    expect(seen.find((r) => r.path === 'v1/articles-collect')?.params).toMatchObject({
      articles_id: '100',
      status: '1',
    });
    // getAllByRole throws when nothing matches, so this loop can't pass on an empty set.
    for (const icon of screen.getAllByRole('button', { name: '已收藏' })) expect(icon).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getAllByRole('button', { name: '已收藏' })[0]!);
    await waitFor(() => expect(toasts).toContain('取消收藏成功'));
    // Two collect requests are recorded by now; at(-1) picks the later one.
    expect(seen.filter((r) => r.path === 'v1/articles-collect').at(-1)?.params).toMatchObject({
      status: '0',
    });
    // One event per click, in click order.
    expect(reportedEvents()).toEqual(['newsDetailPage_click_collect_icon', 'newsDetailPage_click_collect_cancel']);
    expect(reportedSources()).toEqual(['DynamicDetailPage', 'DynamicDetailPage']);
  });

  it('puts the collect icon back and says so when the server refuses', async () => {
    // The refusal is in the body's code; the HTTP status itself stays 200.
    server.use(
      http.get(qbUrl('v1/articles-collect'), () =>
        HttpResponse.json({ code: 500, message: '收藏失败，请稍后再试', data: null }),
      ),
    );
    mountOverOpener(<DynamicDetailPage articlesId={101} />, { name: '/DynamicDetailPage' });
    fireEvent.click((await screen.findAllByRole('button', { name: '收藏' }))[0]!);
    // Exact equality also rules out a success toast beside the server's message.
    await waitFor(() => expect(toasts).toEqual(['收藏失败，请稍后再试']));
    for (const icon of screen.getAllByRole('button', { name: '收藏' })) expect(icon).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['both ids of a template', '/a/{id}/b/{id}?c={cateId}', '/a/7/b/7?c=1'],
    ['a template without marks', '/plain', '/plain'],
  ])('fills %s', (_name, template, expected) => {
    // {cateId} is filled from this cached value, so it has to be set before the call; {id} takes
    // the argument, here 7, at both places.
    UserCacheManager._subjectCatId = '1';
    expect(shareLink(template, 7)).toBe(expected);
  });

  // The fallback goes by position, not by key. In the first list the second entry is imgUrl
  // itself, so the picture stays empty; in the second list it is x, whose value becomes the
  // picture. The repeated appid ends as a2.
  it('takes the second entry for an empty card picture, and a later key over an earlier one', () => {
    expect(
      shareCard([
        { key: 'appid', value: 'a1' },
        { key: 'imgUrl', value: '' },
        { key: 'path', value: 'p/' },
        { key: 'appid', value: 'a2' },
      ]),
    ).toEqual({ appid: 'a2', imgUrl: '', path: 'p/' });
    expect(
      shareCard([
        { key: 'imgUrl', value: '' },
        { key: 'x', value: 'second.png' },
      ]).imgUrl,
    ).toBe('second.png');
  });
});

describe('the report sheet', () => {
  it('refuses an empty text, stops at 150 characters and hands the text over unchanged', async () => {
    const sent: string[] = [];
    mountOverOpener(<CommentDialog onSend={(text) => sent.push(text)} />, { name: '/Comment' });
    const input = screen.getByRole('textbox');
    // React reports no change when the value stays the same, so the field is filled first to make
    // emptying it a real change.
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(toasts).toEqual(['内容不能为空']);
    expect(sent).toEqual([]);

    // The attribute limits typing only; setting the value from code bypasses it, so the cut from
    // 200 to 150 below shows the component's own limit.
    expect(input).toHaveAttribute('maxLength', String(COMMENT_MAX_LENGTH));
    fireEvent.change(input, { target: { value: '字'.repeat(200) } });
    expect((input as HTMLTextAreaElement).value).toHaveLength(150);
    // Three spaces don't count as empty and are not trimmed.
    fireEvent.change(input, { target: { value: '   ' } });
    // The awaited microtask lets promise work started by the click settle inside act.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      await Promise.resolve();
    });
    expect(sent).toEqual(['   ']);
  });
});
