/*
 * Drives the score page of a knowledge point through a real navigator, with the finish request
 * answered by a canned reply. A test sets the reply first, then opens the page above a home route
 * and waits for the rate to appear, since the counts, cells and buttons exist only after loading.
 * The number of routes tells the outcome: 1 when the page has closed, 2 while it is open or
 * replaced, 3 with an analysis above it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoSession } from '../../test/demo_session';
import { collectToasts, watchRequests, answerGet, builtPage, mountPage, resetPageTestState } from '../../test/page_kit';
import { ComUtils } from '../../utils/com_utils';
import { PageRoute } from '../../platform/navigator';
import { pages } from '../../routes/pages';
import { PracticeKnowScore, cellFontSize } from './practice_know_score';

/**
 * The counts agree with the list: 10 right, 1 wrong and 1 undone make 12 entries. In the list 1 is
 * right, 0 is wrong, and 2 stands for any other value, which the page shows as undone.
 */
const REPLY = {
  next_know_id: 11112,
  mistake: 1,
  right: 10,
  undone: 1,
  name: '产力',
  subject_name: '专业实务',
  right_rate: '66.7',
  data: [...Array.from({ length: 10 }, () => ({ is_right: 1 })), { is_right: 0 }, { is_right: 2 }],
};

function answer(data: Record<string, unknown>, code = 200): void {
  answerGet('v1.0.4/test-centre-finish', { code, message: code === 200 ? 'ok' : '知识点不存在', data });
}

/**
 * Props passed in replace the default as a whole, so a call with only knowledgeId leaves chapterId
 * absent. The home route underneath gives the page something to close to.
 */
function open(props: { knowledgeId?: string; chapterId?: number | null } = { knowledgeId: '11111', chapterId: 0 }) {
  const mounted = mountPage(() => <p>home</p>);
  void mounted.navigator.push(new PageRoute({ settings: { name: '/PracticeKnowScore' }, builder: () => <PracticeKnowScore {...props} /> }));
  return mounted;
}

/**
 * The page's buttons are guarded against double clicks. Emptying the map of times keeps an earlier
 * tap in the same test from making this one count as a repeat.
 */
function tap(element: HTMLElement): void {
  ComUtils.methodTimeMap.clear();
  fireEvent.click(element);
}

const top = (navigator: ReturnType<typeof open>['navigator']) => builtPage(navigator.currentRoute);

beforeEach(async () => {
  await startDemoSession('guest');
});
afterEach(() => resetPageTestState());

describe('knowledge-test score page', () => {
  it('sends the point and the chapter, -1 without one', async () => {
    const seen = watchRequests();
    answer(REPLY);
    open({ knowledgeId: '11111' });
    await screen.findByTestId('know-rate');
    expect(seen.find((r) => r.path === 'v1.0.4/test-centre-finish')?.params).toMatchObject({ knowledge_id: '11111', chapter_id: '-1' });
  });

  it.each([
    ['the text 66.7', '66.7', '66.7%'],
    ['the number 66.7', 66.7, '66.7%'],
    ['no rate', undefined, '0%'],
  ])('shows %s as %s', async (_case, rate, text) => {
    answer({ ...REPLY, right_rate: rate });
    open();
    expect(await screen.findByTestId('know-rate')).toHaveTextContent(text);
  });

  it('draws the counts and the answer card: right, wrong and unanswered cells', async () => {
    answer(REPLY);
    open();
    await screen.findByTestId('know-rate');
    // The figure stands before its label in the markup, hence the previous sibling; 12 is 10 + 1 +
    // 1.
    expect(screen.getByText('题数').previousSibling).toHaveTextContent('12');
    const cells = screen.getAllByTestId('know-score-cell');
    // Dropping the first nine cells leaves the tenth to twelfth, one of each state.
    expect(cells.map((c) => c.getAttribute('data-state')).slice(9)).toEqual(['right', 'wrong', 'undone']);
    expect(screen.getByTestId('wrong-badge')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: '下一个知识点' })).toBeInTheDocument();
  });

  it('shows the picture behind the bar until the header has scrolled up under it', async () => {
    answer(REPLY);
    open();
    await screen.findByTestId('know-rate');
    const bar = screen.getByTestId('know-score-toolbar');
    const hero = screen.getByTestId('know-score-hero');
    const scroller = bar.parentElement as HTMLElement;
    // The test DOM reports a height of 0. With 320 and the 56 high toolbar, the bar pins at 264
    // less the status bar height, so 100 stays below the limit and 300 passes it.
    Object.defineProperty(hero, 'offsetHeight', { value: 320 });
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    expect(bar).toHaveAttribute('data-pinned', 'false');
    scrollTo(100);
    expect(bar).toHaveAttribute('data-pinned', 'false');
    scrollTo(300);
    await waitFor(() => expect(bar).toHaveAttribute('data-pinned', 'true'));
    scrollTo(0);
    await waitFor(() => expect(bar).toHaveAttribute('data-pinned', 'false'));
  });

  // The values sit on both sides of the first limit and exactly on each of the three, so a shifted
  // comparison shows up.
  it.each([
    [99, 38],
    [100, 32],
    [1000, 26],
    [10000, 21],
  ])('number %i is drawn at %i units', (n, size) => {
    expect(cellFontSize(n)).toBe(size);
  });

  it('mistake 0 and undone 0: no badge, and "错题解析" only toasts', async () => {
    const toasts = collectToasts();
    // The text '0' means there is no next point, so the main button reads '全部知识点' and closes the
    // page instead of opening a practice.
    answer({ ...REPLY, mistake: 0, undone: 0, next_know_id: '0' });
    const { navigator } = open();
    await screen.findByTestId('know-rate');
    expect(screen.queryByTestId('wrong-badge')).toBeNull();
    tap(screen.getByRole('button', { name: /错题解析/ }));
    expect(toasts).toEqual(['暂无错题，可查看全部解析']);
    expect(navigator.routes).toHaveLength(2);
    tap(screen.getByRole('button', { name: '全部知识点' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('opens analyses above the page and replaces it for practice', async () => {
    answer(REPLY);
    const { navigator } = open();
    await screen.findByTestId('know-rate');
    // Index 8 is the ninth cell, and its number goes out as the text '9'.
    tap(screen.getAllByTestId('know-score-cell')[8] as HTMLElement);
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    expect(top(navigator)).toMatchObject({
      type: pages.QuickTestMainPage,
      props: { itemMap: { req_type: 7, status_key: 'total', knowledge_id: '11111', number: '9' } },
    });
    navigator.pop();
    tap(await screen.findByRole('button', { name: /错题解析/ }));
    await waitFor(() => expect(top(navigator).props).toMatchObject({ itemMap: { status_key: 'mistake' } }));
    navigator.pop();
    tap(await screen.findByRole('button', { name: '下一个知识点' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // An exact comparison: the numeric id 11112 has become text, and is_cover, which only a
    // restart sends, is absent.
    expect(top(navigator).props).toEqual({ itemMap: { req_type: 1, status_key: 'total', knowledge_id: '11112' } });
  });

  // The first case fails by its code and shows the server's message. The second has a good code
  // but a field that cannot be read, so the general message is shown.
  it.each([
    ['another code', REPLY, 404, '知识点不存在'],
    ['a count that is not an integer', { ...REPLY, right: 'x' }, 200, '请求失败'],
  ])('%s toasts and closes the page', async (_case, data: Record<string, unknown>, code, message) => {
    const toasts = collectToasts();
    answer(data, code);
    const { navigator } = open();
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(toasts).toEqual([message]);
  });
});
