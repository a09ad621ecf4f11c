import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { collectToasts, mountOverOpener, resetAppState } from '../../test/page_kit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { CommonProblemPage } from './common_problem_page';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
});

const rows = () => screen.queryAllByTestId('faq-row');
const openRows = () => rows().map((r, i) => (r.getAttribute('data-open') === 'true' ? i : -1)).filter((i) => i >= 0);
const mount = () => mountOverOpener(<CommonProblemPage trainingId="501" />, { name: '/CommonProblemPage' });

describe('the camp FAQ page', () => {
  it('numbers the questions, puts dividers between them and opens one at a time', async () => {
    mount();
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(rows().map((r) => r.querySelector('button span')?.textContent)).toEqual(['1', '2', '3', '4', '5']);
    expect(rows().map((r) => r.querySelector('i') !== null)).toEqual([true, true, true, true, false]);
    const head = (i: number) => within(rows()[i]!).getAllByRole('button')[0]!;
    fireEvent.click(head(0));
    expect(openRows()).toEqual([0]);
    expect(rows()[0]).toHaveTextContent('考点视频');
    fireEvent.click(head(2));
    expect(openRows()).toEqual([2]);
    fireEvent.click(head(2));
    expect(openRows()).toEqual([]);
    // The open answer closes its row as well.
    fireEvent.click(head(1));
    fireEvent.click(within(rows()[1]!).getByText(/./, { selector: '[class*="answer"] *' }));
    expect(openRows()).toEqual([]);
  });

  it.each([
    ['a failed code', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), 'failure', 'rgb(255, 255, 255)', '服务繁忙'],
    ['a transport failure', () => HttpResponse.error(), 'no-network', 'rgb(247, 248, 251)', '请求失败'],
  ])('%s toasts and shows its failure view, whose reload brings the list', async (_name, answer, view, background, toast) => {
    server.use(http.get(qbUrl('v1/training/training-faq'), answer, { once: true }));
    mount();
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    const shown = document.querySelector<HTMLElement>(`[data-view="${view}"]`)!;
    expect(shown.style.background).toBe(background);
    if (view === 'failure') expect(shown).toHaveTextContent(toast);
    expect(toasts.at(-1)).toMatch(new RegExp(toast === '请求失败' ? '.+' : toast));
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(5));
  });

  it('an empty list shows the empty view', async () => {
    server.use(http.get(qbUrl('v1/training/training-faq'), () => HttpResponse.json({ code: 200, message: '', data: { data: [] } })));
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="empty"]')).not.toBeNull());
    expect(document.querySelector('[data-view="empty"]')).toHaveTextContent('暂无数据');
    expect(rows()).toHaveLength(0);
  });
});
