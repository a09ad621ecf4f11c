import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled } from '../../../test/msw';
import { answerGet, collectToasts, mountPage, resetAppState, watchRequests } from '../../../test/page_kit';
import { getStorage, setStorage } from '../../../utils/shared_storage';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import type { JsonMap } from '../../../utils/reply';
import { FOLLOW_GUIDE_KEY, FollowPostPage } from './follow_post_page';

beforeEach(async () => {
  await resetAppState();
  collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
});

afterEach(() => vi.restoreAllMocks());

const row = (id: number, purpose: unknown, title = `岗位${id}`): JsonMap => ({ article_id: id, title, is_purpose: purpose, apply_status: 2, department: '公安局', people_num: 3, post_date: '2026-02-02' });
const focusAnswer = (rows: JsonMap[]) => ({ code: 200, message: 'ok', data: { total: rows.length, data: rows } });

const mount = () => mountPage(() => <FollowPostPage />);
const sent = (seen: ReturnType<typeof watchRequests>, path: string, keys: string[]) =>
  seen.filter((r) => r.path === path).map((r) => Object.fromEntries(keys.map((k) => [k, r.params[k]])));
/** A swipe action; hidden until the row is swiped open. */
const swipeAction = (index: number, name: string) =>
  within(rows()[index]!.closest('[data-slide-row]') as HTMLElement).getByText(name).closest('button') as HTMLElement;
const rows = () => screen.getAllByTestId('follow-row');

describe('the followed posts', () => {
  it('unfollows the ticked posts at once and comes back unticked; "删除(0)" sends nothing', async () => {
    await setStorage(FOLLOW_GUIDE_KEY, '1');
    const seen = watchRequests();
    mount();
    await screen.findAllByTestId('follow-row');
    expect(rows()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    fireEvent.click(screen.getByRole('button', { name: '删除(0)' }));
    fireEvent.click(within(rows()[0]!).getByRole('checkbox'));
    fireEvent.click(within(rows()[2]!).getByRole('button', { name: /越秀区/ }));
    expect(screen.getByRole('button', { name: '删除(2)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除(2)' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    await requestsSettled();
    expect(sent(seen, 'v1/auxpolice/do-focus', ['type', 'article_id'])).toEqual([{ type: '2', article_id: '901,903' }]);
    expect(screen.getByRole('button', { name: '管理' })).toBeInTheDocument();
  });

  it('"全选" ticks every row, again unticks them; ticking all one by one ticks it too', async () => {
    mount();
    await screen.findAllByTestId('follow-row');
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    const all = screen.getByRole('checkbox', { name: '全选' });
    fireEvent.click(all);
    expect(screen.getByRole('button', { name: '删除(3)' })).toBeInTheDocument();
    fireEvent.click(all);
    expect(screen.getByRole('button', { name: '删除(0)' })).toBeInTheDocument();
    for (const r of rows()) fireEvent.click(within(r).getAllByRole('checkbox')[0]!);
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(rows()[1]!).getAllByRole('checkbox')[0]!);
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('button', { name: '删除(2)' })).toBeInTheDocument();
  });

  it.each([
    ['the intention post', 1],
    ['a text "0"', '0'],
    ['no flag', undefined],
  ])('"设为意向" on %s opens nothing', async (_name, purpose) => {
    answerGet('v1/auxpolice/my-focus', focusAnswer([row(1, purpose)]));
    mount();
    await screen.findAllByTestId('follow-row');
    fireEvent.click(swipeAction(0, '设为意向'));
    await requestsSettled();
    expect(screen.queryByTestId('police-intention')).toBeNull();
  });

  it('"设为意向" on another post moves the intention mark there after "确定"', async () => {
    const seen = watchRequests();
    mount();
    await screen.findAllByTestId('follow-row');
    expect(within(rows()[1]!).getByAltText('意向岗位')).toBeInTheDocument();
    fireEvent.click(swipeAction(0, '设为意向'));
    fireEvent.click(within(await screen.findByTestId('police-intention')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(rows()[0]!).getByAltText('意向岗位')).toBeInTheDocument());
    expect(screen.getAllByAltText('意向岗位')).toHaveLength(1);
    expect(sent(seen, 'v1/auxpolice/do-purpose', ['article_id'])).toEqual([{ article_id: '901' }]);
  });

  it('shows the guide sheet on the first load with posts, once, and stores the flag', async () => {
    const first = mount();
    await screen.findAllByTestId('follow-row');
    expect(await screen.findByTestId('follow-dialog')).toBeInTheDocument();
    expect(await getStorage(FOLLOW_GUIDE_KEY)).toBe('1');
    first.unmount();
    const again = mount();
    await screen.findAllByTestId('follow-row');
    await requestsSettled();
    expect(again.pushes.kinds).toEqual([]);
  });

  it('without posts: the empty text, no "管理", no guide sheet and nothing stored', async () => {
    answerGet('v1/auxpolice/my-focus', focusAnswer([]));
    const view = mount();
    expect(await screen.findByText('暂无关注岗位')).toBeInTheDocument();
    await requestsSettled();
    expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
    expect(view.pushes.kinds).toEqual([]);
    expect(await getStorage(FOLLOW_GUIDE_KEY)).toBeNull();
  });
});
