/*
 * Mounts the article detail page against mocked answers and checks its reading, its collect
 * button, its tags and its failures. Most tests give article 7 a small answer of their own that
 * holds only the fields under test, while the first runs on the demo article 101. Taps are judged
 * by the collect picture, the toasts, the reported events or the route asked for. Answers have to
 * be set before the page mounts, because it loads at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { newsArticles } from '../../../../../mock/fixtures/news';
import { Application } from '../../../../routes_config/application';
import { startDemoSession } from '../../../../test/demo_session';
import { answerGet, breakGet, collectToasts, mountPage, reportedEvents, resetPageTestState } from '../../../../test/page_kit';
import { requestsSettled } from '../../../../test/msw';
import { SizeFit } from '../../../../utils/size_fit';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { AdultMarketDetailPage } from './adult_market_detail_page';

/**
 * Wraps an article in the envelope of a successful answer, where the page looks for it under
 * data.info.
 */
const ok = (info: unknown) => ({ code: 200, message: 'ok', data: { info } });
/**
 * With an undefined count the key is left out altogether, which is the "no count" case below. The
 * article id stays, since a tag with a single article needs it to open that article.
 */
const tag = (id: number, count: number | undefined, articleId = 9) => ({
  tag_id: id,
  tag_name: `标签${id}`,
  is_hot: id === 1 ? 1 : 0,
  article_count_data: count === undefined ? { article_id: articleId } : { count, article_id: articleId },
});

beforeEach(async () => {
  // The session is opened before each test, so a collect made in one test is sent under a new
  // token in the next.
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPageTestState();
});

/**
 * Finds the picture anew on each call, so a check after a tap sees the current one.
 */
const collectIcon = () => screen.getByRole('button', { name: '收藏' }).querySelector('img');

describe('adult article detail', () => {
  it('a demo article: title and body, then collect ("收藏成功") and uncollect', async () => {
    const toasts = collectToasts();
    mountPage(() => <AdultMarketDetailPage articlesId="101" />);
    // Taken from the demo data, so the test follows a change of the article's title.
    const title = newsArticles.find((a) => a.id === 101)?.title ?? '';
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(screen.getByText('相关推荐')).toBeInTheDocument();
    expect(collectIcon()).toHaveAttribute('data-collected', 'false');
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // The second tap must wait for this toast: it is meant to undo the first, which has to be
    // finished by then.
    await waitFor(() => expect(toasts).toEqual(['收藏成功']));
    expect(collectIcon()).toHaveAttribute('data-collected', 'true');
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(toasts).toEqual(['收藏成功', '取消收藏成功']));
    expect(collectIcon()).toHaveAttribute('data-collected', 'false');
    // Each tap reports two events. The first is the same both times, while the second tells
    // collecting from cancelling.
    expect(reportedEvents()).toEqual([
      'newhandDetailPage_click_collect_icon',
      'newsDetailPage_click_collect_icon',
      'newhandDetailPage_click_collect_icon',
      'newsDetailPage_click_collect_cancel',
    ]);
  });

  it.each([
    ['refused', () => answerGet('v1/articles-collect', { code: 500, message: '收藏失败' })],
    ['failed in transport', () => breakGet('v1/articles-collect')],
  ])('a %s collect keeps the picture and says nothing', async (_name, fail) => {
    answerGet('v1.3.0/adult/article/7', ok({ title: 'T', has_collect: 1 }));
    // Run only here, so that the failing answer is set within the test that uses it.
    fail();
    const toasts = collectToasts();
    mountPage(() => <AdultMarketDetailPage articlesId="7" />);
    expect(await screen.findByText('T')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // A missing toast proves nothing while the request is still running, so the test first waits
    // until all are settled.
    await requestsSettled();
    // The article began as collected, so the failed tap must leave "true" standing.
    expect(collectIcon()).toHaveAttribute('data-collected', 'true');
    expect(toasts).toEqual([]);
  });

  // A tag with one article, or without a count, opens that article directly by its article_id 9.
  // With a count of 3 it opens the list of tag 2, with markType "0" and the article's
  // information_id 5 passed as text.
  it.each([
    ['count 1', 1, '/AdultMarketDetailPage', { articlesId: '9' }],
    ['no count', undefined, '/AdultMarketDetailPage', { articlesId: '9' }],
    ['count 3', 3, '/AdultMarkListPage', { informationId: '5', title: '标签2', markType: '0', id: '2' }],
  ])('a tag with %s opens %s', async (_label, count, route, query) => {
    answerGet('v1.3.0/adult/article/7', ok({ title: 'T', information_id: 5, taglist: [tag(2, count)], has_collect: 1 }));
    // Replaced by a stub, so the tap only records its target and the detail page stays mounted for
    // the checks after it.
    const jump = vi.spyOn(Application, 'jumpPageForMap').mockReturnValue(undefined);
    mountPage(() => <AdultMarketDetailPage articlesId="7" />);
    fireEvent.click(await screen.findByRole('button', { name: '标签2' }));
    // The first argument is left out of the comparison; the route and its query follow it.
    expect(jump.mock.calls[0]?.slice(1)).toEqual([route, query]);
    expect(reportedEvents()).toEqual(['newhandDetailPage_click_tags_btn']);
    expect(collectIcon()).toHaveAttribute('data-collected', 'true');
  });

  it('renders the body without scripts, links swallowed; absent lists and a publisher icon of 5 show no chips or avatar', async () => {
    // The icon is a number where a picture address would be text, and the tag list is missing
    // entirely. The content carries a link and a script to show what happens to each.
    answerGet(
      'v1.3.0/adult/article/7',
      ok({ title: 'T', publisher_icon: 5, publisher_name: '编辑部', content: '<p>正文<a href="https://x.test">链接</a><script>window.bad=1</script></p>' }),
    );
    mountPage(() => <AdultMarketDetailPage articlesId="7" />);
    expect(await screen.findByText('编辑部')).toBeInTheDocument();
    // A tap on a link is swallowed: nothing is followed.
    expect(fireEvent.click(screen.getByText('链接'))).toBe(false);
    expect(document.querySelector('script')).toBeNull();
    expect(screen.queryByRole('button', { name: /标签/ })).toBeNull();
    expect(document.querySelector('[class*="avatar"] img')).toBeNull();
  });

  // Only 1, as a number or as text, means collected. "1x" is there to rule out a loose reading
  // such as parseInt, which would take it as 1.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
    ['1x', false],
    ['是', false],
  ])('has_collect %s shows the collected picture: %s', async (hasCollect, collected) => {
    answerGet('v1.3.0/adult/article/7', ok({ title: 'T', has_collect: hasCollect }));
    mountPage(() => <AdultMarketDetailPage articlesId="7" />);
    expect(await screen.findByText('T')).toBeInTheDocument();
    expect(collectIcon()).toHaveAttribute('data-collected', String(collected));
  });

  it('keeps the host bottom inset clear', async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // The inset is a static value shared by all tests. Registering its return before the checks
    // restores it even when one of them fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    answerGet('v1.3.0/adult/article/7', ok({ title: 'T' }));
    mountPage(() => <AdultMarketDetailPage articlesId="7" />);
    expect(await screen.findByText('T')).toBeInTheDocument();
    expect(document.querySelector('[data-page="AdultMarketDetailPage"]')).toHaveStyle({ paddingBottom: '34px' });
  });

  // The broken answer reports success with code 200 but holds a text where the article should be,
  // so it must end in the failure view and not in an empty article.
  it.each([
    ['a refusal', 'failure', '文章不存在', (path: string) => answerGet(path, { code: 404, message: '文章不存在' })],
    ['a broken answer', 'failure', '获取内容失败', (path: string) => answerGet(path, { code: 200, message: 'ok', data: { info: '坏' } })],
    ['no answer', 'no-network', '网络故障', (path: string) => breakGet(path)],
  ])('%s shows the %s view (%s), whose retry loads again', async (_name, view, text, fail) => {
    fail('v1.3.0/adult/article/7');
    mountPage(() => <AdultMarketDetailPage articlesId="7" />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    // A failed load must not be presented as an article without content.
    expect(screen.queryByText('没有更多数据')).toBeNull();
    // The good answer replaces the failing one before the tap, so the title below can only come
    // from a second request.
    answerGet('v1.3.0/adult/article/7', ok({ title: '重新加载后的文章' }));
    fireEvent.click(retry);
    expect(await screen.findByText('重新加载后的文章')).toBeInTheDocument();
  });
});
