/*
 * Opens the knowledge list through its route, so the props come from the query string, and checks
 * the subject tabs, the session's subject and the failure view. Cases without a stub of their own
 * use the demo session's subjects, 11 and 12, with 11 current.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, mountPage, resetPageTestState } from '../../../test/page_kit';
import { UserCacheManager } from '../../../utils/user_cache_manager';

// The page is opened by its route name; its code is loaded once here, so no wait below is for it.
beforeAll(() => pages.KnowledgeListPage.preload(), 60_000);
beforeEach(async () => {
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});
afterEach(() => {
  resetPageTestState();
});

/** Opens `url` by its route name, as the app's links do. */
function openByRoute(url: string) {
  // The void makes the callback return nothing, so act stays synchronous and does not wait on the
  // promise of pushNamed.
  const mounted = mountPage(() => <p>home</p>);
  act(() => void mounted.navigator.pushNamed(url));
  return mounted;
}

describe('knowledge list page', () => {
  // Leaving isNeedTab out counts as true; only 0 hides the tabs.
  it.each([
    ['/KnowledgeListPage', true],
    ['/KnowledgeListPage?isNeedTab=1', true],
    ['/KnowledgeListPage?isNeedTab=0', false],
  ])('%s shows the subject tabs: %s', async (url, shown) => {
    openByRoute(url);
    await screen.findAllByTestId('first-level-row');
    expect(screen.queryByTestId('subject-tabs') !== null).toBe(shown);
  });

  it('hides the tab bar for one subject', async () => {
    // With a single subject the tabs are hidden although isNeedTab is not given, while the heading
    // stays.
    answerGet('v1/subjects', { code: 200, message: 'ok', data: { data: [{ id: 11, name: '专业实务' }] } });
    openByRoute('/KnowledgeListPage');
    await screen.findAllByTestId('first-level-row');
    expect(screen.queryByTestId('subject-tabs')).toBeNull();
    expect(screen.getByRole('heading', { name: '知识点' })).toBeInTheDocument();
  });

  it('selects the given subject without changing the session; a tab tap stores the subject at once', async () => {
    openByRoute('/KnowledgeListPage?subjectId=12');
    const tabs = await screen.findByTestId('subject-tabs');
    expect(within(tabs).getByRole('tab', { name: '实践能力' })).toHaveAttribute('aria-selected', 'true');
    expect(UserCacheManager.getSubjectId()).toBe(11);
    // Leaves the preselected subject 12 first, so that the next tap is a real change of tab and
    // has to move the session from 11 to 12.
    fireEvent.click(within(tabs).getByRole('tab', { name: '专业实务' }));
    expect(UserCacheManager.getSubjectId()).toBe(11);
    fireEvent.click(within(tabs).getByRole('tab', { name: '实践能力' }));
    expect([UserCacheManager.getSubjectId(), UserCacheManager._subjectName]).toEqual([12, '实践能力']);
    // The session values change at once in memory, but the stored copies are written later and as
    // strings, so they are waited for.
    await waitFor(() =>
      expect([Preferences.get('_subjectId'), Preferences.get('_subjectName')]).toEqual(['12', '实践能力']),
    );
  });

  it('shows the failure view with the server message when the subjects are refused', async () => {
    // The refusal travels in the reply's code, and its message must appear in place of the
    // empty-list text.
    answerGet('v1/subjects', { code: 500, message: '科目暂不可用', data: null });
    openByRoute('/KnowledgeListPage');
    expect(await screen.findByText('科目暂不可用')).toBeInTheDocument();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });
});
