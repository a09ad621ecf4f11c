/*
 * Mounts the adult article list against mocked requests and checks what it asks for and what it
 * shows. The first test ties the props to the endpoint and parameters; the others cover layout,
 * paging, and the empty and failed views. Tests that need a certain answer set it before mounting
 * the page, and the rest run on the demo data. The session is opened anew before each test, and
 * mocks and page state are reset after it.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWidgetState } from '../../../../platform/framework';
import { startDemoSession } from '../../../../test/demo_session';
import { answerGet, breakGet, collectToasts, mountPage, resetPageTestState, usePhoneUnits, watchRequests } from '../../../../test/page_kit';
import { Config } from '../../../../constant/config';
import { sheetRule } from '../../../../test/sheet_rules';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { AdultMarkListPage, AdultMarkListPageState } from './adult_mark_list_page';
import type { AdultMarkListPageProps } from './adult_mark_list_page';

beforeEach(async () => {
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPageTestState();
});

/**
 * Looks the rows up afresh on each call and gives an empty array when there are none, so it can be
 * polled inside waitFor.
 */
const rows = () => screen.queryAllByTestId('adult-article');

describe('adult article list', () => {
  it.each<[string, AdultMarkListPageProps, string, string, Record<string, string>]>([
    ['a tag', { title: '考试科目', markType: '0', id: '2', informationId: '1' }, '考试科目', 'v1.3.0/adult/article/tag-list', { tag_id: '2', limit: '10', page: '1', information_id: '1' }],
    ['a category without title', { markType: '1', informationId: '1' }, '新人必读', 'v1.3.0/adult/article/cate-list', { limit: '10', page: '1', information_id: '1' }],
    ['a tag without ids', { markType: '0' }, '新人必读', 'v1.3.0/adult/article/tag-list', { tag_id: 'null', information_id: 'null' }],
    ['no type and no category', {}, '新人必读', 'v1.3.0/adult/article/cate-list', { information_id: 'null' }],
  ])('%s: its title and endpoint', async (_label, props, title, path, params) => {
    // The watch has to start before the page mounts, or the first request would be missed.
    const seen = watchRequests();
    mountPage(() => <AdultMarkListPage {...props} />);
    expect(await screen.findByText(title)).toBeInTheDocument();
    await waitFor(() => expect(seen.some((r) => r.path.startsWith('v1.3.0/adult/article/'))).toBe(true));
    // Only the cases with an information id wait for rows. The others send "null" as the id and
    // are judged by their request alone.
    if (props.informationId !== undefined) await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const request = seen.find((r) => r.path.startsWith('v1.3.0/adult/article/'));
    expect(request?.path).toBe(path);
    expect(request?.params).toMatchObject(params);
    // toMatchObject lets extra parameters pass, so the absence of tag_id for a category needs a
    // check of its own.
    if (props.markType !== '0') expect(request?.params).not.toHaveProperty('tag_id');
  });

  it('fills the page in the page background colour, which the band under the last row shows', () => {
    // The rule is read from the style sheet itself, not from the rendered elements.
    const sheet = `${import.meta.dirname}/adult_mark.module.css`;
    for (const rule of ['listPage', 'listBody']) expect(sheetRule(sheet, rule), rule).toContain('background: var(--m-page-bg-color)');
  });

  it('rows take the card radius of the app as it stands and 16 units between them', async () => {
    // Under these units 16 design units come to 8px, the margin expected below.
    usePhoneUnits();
    mountPage(() => <AdultMarkListPage markType="1" informationId="1" />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const row = rows()[0]!;
    expect([row.style.borderRadius, row.style.marginBottom]).toEqual([`${Config.mainBorderRadius}px`, '8px']);
  });

  it('loads the next page of a category and stops at the total; a refresh starts over', async () => {
    let state: AdultMarkListPageState | null = null;
    // Keeps the state that the page creates, so the test can call loadMore and onRefresh directly
    // instead of scrolling.
    const create = () => (state = new AdultMarkListPageState());
    const props: AdultMarkListPageProps = { markType: '1', informationId: '1' };
    function Page() {
      return useWidgetState(create, props).build();
    }
    mountPage(() => <Page />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Throws a clear error if the page was never built. Reading the variable inside a function
    // also keeps TypeScript from treating it as still null after its first assignment.
    const list = (): AdultMarkListPageState => {
      if (state === null) throw new Error('not built');
      return state;
    };
    // The demo category has 25 articles at 10 a page: the first load gives 10, the two calls add
    // 10 and 5, and at 25 hasMore turns false.
    await list().loadMore();
    await list().loadMore();
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(list().hasMore).toBe(false);
    await list().onRefresh();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(list().hasMore).toBe(true);
  });

  it('an empty first page shows the empty view; a refusal toasts and shows the failure view with its message', async () => {
    answerGet('v1.3.0/adult/article/cate-list', { code: 200, message: 'ok', data: { list: { total: 0, data: [] } } });
    const first = mountPage(() => <AdultMarkListPage informationId="1" />);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    // The first page is removed so that the checks below can only find what the second one shows.
    first.unmount();
    const toasts = collectToasts();
    answerGet('v1.3.0/adult/article/cate-list', { code: 500, message: '服务繁忙' });
    mountPage(() => <AdultMarkListPage informationId="1" />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('服务繁忙');
    // A refusal is an answer, so it must not show up as a missing network.
    expect(document.querySelector('[data-view="no-network"]')).toBeNull();
    expect(toasts).toEqual(['服务繁忙']);
  });

  it('a failed request toasts the failure\'s own text and offers the retry', async () => {
    const toasts = collectToasts();
    breakGet('v1.3.0/adult/article/cate-list');
    mountPage(() => <AdultMarkListPage informationId="1" />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The exact wording is left open; the text must only be neither blank nor the general "请求失败".
    expect(toasts[0]).not.toBe('请求失败');
    expect(toasts[0]).not.toBe('');
  });
});
