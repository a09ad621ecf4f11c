/*
 * Checks keyword marking as a plain function, then drives the search page through typing, clearing
 * and choosing a result. Each page test pushes the page over a small home page, so the value it
 * pops with and the routes left behind can both be observed. Before each test the demo session is
 * started and exam 1 is stored as the current one; replies are replaced per test where a
 * particular answer, delay or failure is needed. Stored choices are read back through Preferences.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../platform/navigator';
import { Preferences } from '../../platform/preferences';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { startDemoSession } from '../../test/demo_session';
import {
  answerGet,
  breakGet,
  collectToasts,
  logRequests,
  mountPage,
  resetPageTestState,
  routeNames,
} from '../../test/page_kit';
import { requestsSettled } from '../../test/msw';
import { ExamSwitchSearchPage, markedParts } from './exam_switch_serach_page';

const ok = (data: unknown) => ({ code: 200, message: 'ok', data });

/** The search page over a home page; resolves the value it was popped with. */
function mountSearch(isBackTabbar: boolean) {
  const mounted = mountPage(() => <p>home</p>);
  // Only a placeholder: the push inside act replaces it before this helper returns.
  let result: Promise<unknown> = Promise.resolve('not popped');
  act(() => {
    result = mounted.navigator.push(
      new PageRoute({
        builder: () => <ExamSwitchSearchPage isBackTabbar={isBackTabbar} />,
        settings: { name: '/ExamSwitchSearchPage' },
      }),
    );
  });
  // A change event sets the whole field value, so a second call replaces the keyword instead of
  // adding to it.
  const type = (text: string) =>
    fireEvent.change(screen.getByRole('searchbox', { name: '搜索考试' }), { target: { value: text } });
  return { ...mounted, type, result: () => result };
}

beforeEach(async () => {
  await startDemoSession('phone');
  // Exam 1 as the stored choice makes 助产士考试 the already chosen result, while a switch to exam 2
  // shows up as changed ids.
  UserCacheManager.setSubjectCatId('1');
  UserCacheManager.setSubjectCatName('助产士考试');
  UserCacheManager.setSubjectId(11);
  UserCacheManager.setSubjectName('专业实务');
});

afterEach(() => resetPageTestState());

describe('keyword marking', () => {
  // In the second case the match starts at index 2, so slice(2, 4) is marked and the later 护士
  // stays in the tail. The empty keyword needs its own branch because indexOf('') is 0: the name
  // would land in the tail, which the row renders only beside a marked part.
  it.each([
    ['护士执业护士', '护士', { before: '', marked: '护士', after: '执业护士' }],
    ['注册护士护士长', '护士', { before: '注册', marked: '护士', after: '护士长' }],
    ['Nurse exam', 'nurse', { before: 'Nurse exam', marked: '', after: '' }],
    ['助产士考试', '', { before: '助产士考试', marked: '', after: '' }],
  ])('splits %s around %s', (name, keyword, parts) => {
    expect(markedParts(name, keyword)).toEqual(parts);
  });
});

describe('searching', () => {
  it('searches as the candidate types and shows the rows with the keyword marked', async () => {
    const { type } = mountSearch(true);
    type('护士');
    const row = await screen.findByRole('button', { name: '护士执业资格考试' });
    expect(row.querySelector('mark')).toHaveTextContent('护士');
    type('药师');
    await waitFor(() => expect(document.querySelector('[data-view="empty"]')).not.toBeNull());
  });

  it('shows a result without a name as an empty row', async () => {
    answerGet('v1/mix_subject/search', ok({ data: [{ id: 5, sub: [{ id: 51, name: '专业实务' }] }, { id: 1, cate_name: '助产士考试', sub: [] }] }));
    const { type } = mountSearch(true);
    type('考试');
    // The nameless row can't be found by name, so the wait is on the second one.
    await screen.findByRole('button', { name: '助产士考试' });
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['', '助产士考试']);
  });

  it('keeps the rows of the latest keyword when an older reply comes last', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerGet('v1/mix_subject/search', async (query) => {
      // Only the first keyword's reply is held, so the reply to 助产 arrives while searchSeq is
      // already 2 and the held one carries 1.
      if (query.get('name') === '护') await held;
      return ok({
        data: [
          { id: query.get('name') === '护' ? 2 : 1, cate_name: `${query.get('name') ?? ''}考试`, sub: [] },
        ],
      });
    });
    const { type } = mountSearch(true);
    type('护');
    type('助产');
    await screen.findByRole('button', { name: '助产考试' });
    act(() => release());
    // Without this wait the absence check could pass before the late reply had been handled.
    await requestsSettled();
    expect(screen.queryByRole('button', { name: '护考试' })).toBeNull();
  });

  it.each([
    ['a refusal', () => answerGet('v1/mix_subject/search', { code: 500, message: '搜索太频繁', data: null }), '搜索太频繁'],
    ['a list that is not one', () => answerGet('v1/mix_subject/search', ok({ data: { oops: true } })), '请求失败'],
    ['a missing list', () => answerGet('v1/mix_subject/search', ok(null)), '请求失败'],
    ['no answer', () => breakGet('v1/mix_subject/search'), 'Network Error'],
  ])('says so on %s and shows no rows of the keyword before', async (_name, fail, text) => {
    const toasts = collectToasts();
    const { type } = mountSearch(true);
    type('护士');
    await screen.findByRole('button', { name: '护士执业资格考试' });
    // The failure is installed after a successful search, so there are old rows that must
    // disappear.
    fail();
    type('护士执业');
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(screen.queryByRole('button', { name: '护士执业资格考试' })).toBeNull();
    // A failed search ends in markLoaded() without the empty flag, so neither an empty nor an
    // error view replaces the list.
    expect(document.querySelector('[data-view]')).toBeNull();
  });

  it('clears the field without a request; the rows stay, unmarked', async () => {
    const { type } = mountSearch(true);
    type('护士');
    await screen.findByRole('button', { name: '护士执业资格考试' });
    const sent = logRequests();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByRole('searchbox', { name: '搜索考试' })).toHaveValue('');
    // clear() resets the keyword without calling _getSubList, so resultList is kept and the rows
    // are merely drawn again without a match.
    expect(screen.getByRole('button', { name: '护士执业资格考试' }).querySelector('mark')).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('choosing a result', () => {
  it('closes both pages with false on the exam already chosen, and on any result when coming back', async () => {
    const chosen = mountSearch(true);
    chosen.type('助产');
    fireEvent.click(await screen.findByRole('button', { name: '助产士考试' }));
    await expect(chosen.result()).resolves.toBe(false);
    // Unmounted so that the screen queries below find only the second page.
    chosen.unmount();

    const sent = logRequests();
    const back = mountSearch(false);
    back.type('护士');
    fireEvent.click(await screen.findByRole('button', { name: '护士执业资格考试' }));
    await expect(back.result()).resolves.toBe(false);
    expect(Preferences.get('_subjectCatId')).toBe('2');
    expect(Preferences.get('_subjectId')).toBe('21');
    // With isBackTabbar false the choice is stored and the page pops at once; finishExamSwitch,
    // which requests the flags, is not run.
    expect(sent).not.toContain('GET v1.0.4/package-is-course');
  });

  it('switches to the result, or keeps the previous exam when the switch fails', async () => {
    const toasts = collectToasts();
    answerGet('v1.0.4/package-is-course', { code: 500, message: '服务繁忙', data: null });
    const { type, navigator } = mountSearch(true);
    type('护士');
    fireEvent.click(await screen.findByRole('button', { name: '护士执业资格考试' }));
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    // The toast is raised before finishExamSwitch resolves, and exam 1 is put back only after
    // that, so the toast alone is too early a signal.
    await requestsSettled();
    expect(Preferences.get('_subjectCatId')).toBe('1');
    expect(routeNames(navigator)).toEqual(['/', '/ExamSwitchSearchPage']);

    answerGet(
      'v1.0.4/package-is-course',
      ok({ is_course_data: 0, is_memory_data: 0, is_relation_app: 0, is_show_news: 0 }),
    );
    fireEvent.click(screen.getByRole('button', { name: '护士执业资格考试' }));
    // A successful switch restarts the app, leaving the tab page as the sole route.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/tabbarController']));
    expect(Preferences.get('_subjectCatId')).toBe('2');
  });
});
