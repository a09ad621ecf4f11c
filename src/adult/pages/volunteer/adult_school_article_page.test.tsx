/*
 * Covers the school article page from its content request to what it shows after success, failure
 * and retry. The opacity helper is checked as a pure function; the other cases answer the content
 * request, mount the page and read the DOM. An answer has to be registered before mounting,
 * because the page sends its request while its state is being initialised.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsSettled } from '../../../test/msw';
import { startDemoSession } from '../../../test/demo_session';
import { cssColor } from '../../../res/m_colors';
import { rpx } from '../../../utils/size_fit';
import { answerGet, breakGet, collectToasts, mountPage, resetPageTestState, usePhoneUnits, watchRequests } from '../../../test/page_kit';
import { FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { AdultSchoolArticlePage, articleTitleAlpha } from './adult_school_article_page';

const CMS = 'v1.3.0/adult/colleges/cms';

/**
 * Takes all three props as required, so each case states which request parameters it expects the
 * page to send.
 */
const article = (props: { collegeId: string; type: string; cmsId: string }) => mountPage(() => <AdultSchoolArticlePage {...props} />);

beforeEach(async () => {
  await startDemoSession('phone');
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPageTestState();
});

describe('school article page', () => {
  // The opacity is offset / 88 held between 0 and 1: 44 gives 0.5, and 200 would give about 2.27
  // but is capped at 1.
  it.each([
    [0, 0],
    [44, 0.5],
    [88, 1],
    [200, 1],
  ])('scrolled %i px: title opacity %d', (offset, alpha) => {
    expect(articleTitleAlpha(offset)).toBe(alpha);
  });

  it('asks with an empty id for the fees and shows the sanitised article', async () => {
    const seen = watchRequests();
    answerGet('v1.3.0/adult/colleges/cms', { code: 200, data: { title: '收费标准', content: '<p>学费 3000 元<img src="x" onerror="alert(1)"></p>', updated_at: '2026-08-01' } });
    article({ collegeId: '701', type: '3', cmsId: '' });
    expect(await screen.findByText('学费 3000 元')).toBeInTheDocument();
    // The empty id must reach the request as an empty string rather than be dropped.
    expect(seen.find((r) => r.path === 'v1.3.0/adult/colleges/cms')?.params).toEqual(expect.objectContaining({ id: '', college_id: '701', type: '3' }));
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  it('fades the bar title in as the article scrolls, its alpha a whole 255th', async () => {
    answerGet('v1.3.0/adult/colleges/cms', { code: 200, data: { title: '学校简介', content: '<p>简介</p>', updated_at: '' } });
    article({ collegeId: '701', type: '1', cmsId: '1' });
    // The scroll handler sits on an ancestor of the article text, so the test climbs to the
    // nearest element whose class contains "scroll".
    const scroller = (await screen.findByText('简介')).closest('[class*="scroll"]') as HTMLElement;
    const title = screen.getByTestId('article-bar-title');
    expect(title.style.opacity).toBe('0');
    scroller.scrollTop = 44;
    fireEvent.scroll(scroller);
    // At 44 px the alpha is 0.5; 0.5 * 255 = 127.5 is cut to 127, so the style holds 127 / 255 and
    // not 0.5.
    await waitFor(() => expect(title.style.opacity).toBe(String(127 / 255)));
    scroller.scrollTop = 120;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(title.style.opacity).toBe('1'));
  });

  it('has a white bar without shadow and a back arrow 32 units wide', async () => {
    usePhoneUnits();
    answerGet('v1.3.0/adult/colleges/cms', { code: 200, data: { title: '学校简介', content: '<p>简介</p>', updated_at: '' } });
    article({ collegeId: '701', type: '1', cmsId: '1' });
    const bar = await screen.findByTestId('app-bar');
    expect(bar.style.boxShadow).toBe('none');
    expect(bar.querySelector('[data-fill]')).toHaveAttribute('data-fill', cssColor(0xffffffff));
    expect(screen.getByTestId('app-bar-back').firstElementChild).toHaveAttribute('width', String(rpx(32)));
  });

  // A failure view names its cause; its "重新加载" shows the article.
  it.each([
    ['a refusal', () => answerGet(CMS, { code: 500, message: '文章已下线' }), 'failure', '文章已下线', ['文章已下线']],
    ['a refusal without a message', () => answerGet(CMS, { code: 500 }), 'failure', '请求失败', ['请求失败']],
    ['a broken answer', () => answerGet(CMS, { code: 200, data: '正文' }), 'failure', FAILURE_TEXT, ['请求失败']],
    ['a transport failure', () => breakGet(CMS), 'no-network', '网络故障', []],
  ])('%s names its cause in its view and toasts; "重新加载" keeps that view until it shows the article', async (_name, fail, view, text, toasted) => {
    // Collecting starts before mounting, so a toast raised by the very first request is not
    // missed.
    const toasts = collectToasts();
    fail();
    article({ collegeId: '701', type: '1', cmsId: '1' });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    // This is the text the page hands to its container as warnTxt; a failure must not be shown as
    // an article without content.
    expect(screen.queryByText('暂无相关内容')).toBeNull();
    expect(toasts).toEqual(toasted);
    // Each retry leaves its resolver here, which keeps the answer pending until the test releases
    // it and lets the view be examined in between.
    const held: ((body: JsonBodyType) => void)[] = [];
    answerGet(CMS, () => new Promise<JsonBodyType>((resolve) => held.push(resolve)));
    fireEvent.click(retry);
    await waitFor(() => expect(held).toHaveLength(1));
    await requestsSettled({ held: 1 });
    // While the retry is pending, the old failure view must stand and no loading view may replace
    // it.
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
    expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull();
    held[0]!({ code: 200, data: { title: '学校简介', content: '<p>简介正文</p>', updated_at: '' } });
    await waitFor(() => expect(screen.getByText('简介正文')).toBeInTheDocument());
  });
});
