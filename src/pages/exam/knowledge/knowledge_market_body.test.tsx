/*
 * Mounts the knowledge tree alone, without the list page's header and tabs, and follows taps on
 * its rows and its practice button to the page they open. Most cases stub the tree's reply, push
 * the tree over a home page and read the top route. The continue prompt is replaced by a recorder,
 * so a test answers it by calling the recorded callbacks. Session, services and spies are shared,
 * so they are set up before and reset after each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../platform/navigator';
import { Preferences } from '../../../platform/preferences';
import type { NavigatorState } from '../../../platform/navigator';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled } from '../../../test/msw';
import { answerGet, builtPage, mountPage, resetPageTestState } from '../../../test/page_kit';
import { rpx } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import type { ChoiceDialogOptions } from '../exam_services';
import { resetExamServices, setExamServices } from '../exam_services';
import { KnowledgeMarketPage } from './knowledge_market_body';

/**
 * A chapter with nothing answered out of 20. Point 3 gets children 31 and 32; only the first has
 * children of its own, so 31 leads to a second-level list and 32 to a detail page. The extras come
 * last and override the defaults.
 */
const point = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `第${id}章`,
  is_rec: 0,
  number: 0,
  count: 20,
  make_log_count: '0',
  children: [
    { id: id * 10 + 1, name: `第${id}章第1节`, children_count: 2 },
    { id: id * 10 + 2, name: `第${id}章第2节` },
  ],
  ...extra,
});

/**
 * Can be called again in the middle of a test; the next load of the tree then gets the new points.
 */
function answerTree(points: Record<string, unknown>[]): void {
  answerGet('v1.1.1/broker/know-nav', { code: 200, message: 'ok', data: points });
}

/**
 * The tree lies above a home page and below whatever it opens, so one pop of an opened page
 * uncovers it again. A selectKnowId of 0 preselects nothing.
 */
function showTree(selectKnowId = 0): NavigatorState {
  const { navigator } = mountPage(() => <p>home</p>);
  void navigator.push(
    new PageRoute({
      settings: { name: '/KnowledgeListPage' },
      builder: () => <KnowledgeMarketPage subjectId={11} selectKnowId={selectKnowId} chapterId={0} />,
    }),
  );
  return navigator;
}

/**
 * Queries the document on each call, so it sees the rows as they are after a tap; it throws while
 * there are none, which waitFor turns into another try.
 */
const rows = () => screen.getAllByTestId('first-level-row');
const top = (navigator: NavigatorState) => builtPage(navigator.currentRoute);

/**
 * Replaced by an empty list before each test. The recorder looks the variable up when it is
 * called, so it writes to the current list.
 */
let prompts: { text?: string; onMain: () => void; options: ChoiceDialogOptions }[] = [];

beforeEach(async () => {
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  prompts = [];
  // No dialog is drawn. Calling onMain stands for its main button and options.clickOne for the
  // other choice.
  setExamServices({
    showH5PayDialogPage: (onMain, _c, _l, options = {}) =>
      prompts.push({ text: options.payChooseString, onMain, options }),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPageTestState();
  resetExamServices();
});

describe('knowledge tree', () => {
  it('selects the given point and shows its children; red dots mark recommended points', async () => {
    answerTree([point(1), point(2), point(3), point(4, { is_rec: 1 })]);
    showTree(2);
    await waitFor(() => expect(rows()[1]).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getAllByTestId('second-level-row').map((r) => r.textContent)).toEqual([
      '第2章第1节',
      '第2章第2节',
    ]);
    expect(screen.getAllByTestId('rec-dot')).toHaveLength(1);
    expect(rows()[3]?.querySelector('[data-testid="rec-dot"]')).not.toBeNull();
  });

  it('lays the first-use guide on the first recommended row, once', async () => {
    // Rows stand 50 px apart from 120 px down, wherever the page's header ends.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The test DOM has no layout, so positions are made up: the second row, index 1, lies at 120
      // + 50 = 170 px. Elements that are not rows are put at 0.
      const index = rows().indexOf(this);
      return new DOMRect(0, index < 0 ? 0 : 120 + 50 * index, 100, 50);
    });
    // Two points are recommended, so this also shows that the guide takes the first of them,
    // chapter 2, and not the last.
    answerTree([point(1), point(2, { is_rec: 1 }), point(3, { is_rec: 1 })]);
    showTree();
    const card = await screen.findByTestId('knowledge-guide-card');
    expect(card).toHaveTextContent('第2章');
    await waitFor(() => expect(card.style.top).toBe('170px'));
    // The bubble lies 448 - 310 = 138 design units below the card's top, converted to pixels by
    // rpx.
    expect(screen.getByTestId('knowledge-guide-bubble').style.top).toBe(`${170 + rpx(448 - 310)}px`);
    fireEvent.click(card);
    await waitFor(() => expect(Preferences.get('show_knowledge_guide')).toBe('1'));
    await waitFor(() => expect(screen.queryByTestId('knowledge-guide-card')).toBeNull());
  });

  it('shows no first-use guide and stores nothing for a tree without a recommended point', async () => {
    answerTree([point(1), point(2), point(3)]);
    showTree();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The checks that follow are for absence, so outstanding requests are let finish first;
    // otherwise they could pass too early.
    await requestsSettled();
    expect(screen.queryByTestId('knowledge-guide-card')).toBeNull();
    expect(Preferences.get('show_knowledge_guide')).toBeNull();
  });

  it('keeps the selected row when a page it opened closes, with fresh counts', async () => {
    answerTree([point(1), point(2), point(3)]);
    const navigator = showTree();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows()[2] as HTMLElement);
    // With the third chapter selected, the second child row is point 32, which has no children and
    // so opens its detail page.
    fireEvent.click(screen.getAllByTestId('second-level-row')[1] as HTMLElement);
    await waitFor(() => expect(top(navigator).type).toBe(pages.KnowledgeDetailPage));
    expect(top(navigator).props).toMatchObject({
      knowId: 32,
      knowName: '第3章第2节',
      chapterId: 0,
      isToday: false,
    });
    // Changes the reply while the detail page covers the tree. The 7 can appear after the pop only
    // if the tree loads again, and the third row must survive that load.
    answerTree([point(1), point(2), point(3, { make_log_count: '7' })]);
    navigator.pop();
    await waitFor(() => expect(screen.getByTestId('done-count')).toHaveTextContent('7'));
    expect(rows()[2]).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the second-level list for a row with children', async () => {
    answerTree([point(1)]);
    const navigator = showTree();
    fireEvent.click((await screen.findAllByTestId('second-level-row'))[0] as HTMLElement);
    await waitFor(() => expect(top(navigator).type).toBe(pages.KnowledgeSecondaryPage));
    expect(top(navigator).props).toMatchObject({ title: '第1章第1节', knowId: 11, subjectId: 11 });
  });

  // The stopping point is 0 in all three rows, so no prompt is involved and the answered count
  // decides. With 7 of 20 answered the session starts at 7 + 1 = 8; with 0 or 20 no number is
  // passed.
  it.each([
    ['nothing answered', { number: 0, make_log_count: '0' }, {}],
    ['7 of 20 answered', { number: 0, make_log_count: '7' }, { number: '8' }],
    ['all answered', { number: 0, make_log_count: '20' }, {}],
  ])('%s starts the session', async (_case, progress, extra) => {
    answerTree([point(1, progress)]);
    const navigator = showTree();
    fireEvent.click(await screen.findByRole('button', { name: '练习' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.QuickTestMainPage));
    // Compared exactly, so a starting number handed over in the first or last row would fail the
    // test.
    expect(top(navigator).props).toEqual({
      itemMap: {
        req_type: 1,
        title: '第1章',
        status_key: 'total',
        knowledge_id: 1,
        fireChapter_id: 0,
        ...extra,
      },
    });
  });

  it('offers to go on at question 6 after stopping at 5 of 20; at 20 of 20 the launcher opens', async () => {
    // Here the stopping point decides: 5 of 20 leads to the prompt, while 20 of 20 skips it and
    // opens the practice launcher.
    answerTree([point(1, { number: 5 }), point(2, { number: 20 })]);
    const navigator = showTree();
    fireEvent.click(await screen.findByRole('button', { name: '练习' }));
    expect(prompts.map((p) => p.text)).toEqual(['上次做到第5题，是否继续练习？']);
    // Going on passes 5 + 1 = 6 as a string.
    prompts[0]?.onMain();
    await waitFor(() => expect(top(navigator).props).toMatchObject({ itemMap: { number: '6' } }));
    navigator.pop();
    // After the pop the same recorded prompt is answered the other way, which passes is_cover.
    prompts[0]?.options.clickOne?.();
    await waitFor(() => expect(top(navigator).props).toMatchObject({ itemMap: { is_cover: '1' } }));
    navigator.pop();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[1] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '练习' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.ExamPracticeDetail));
    expect(top(navigator).props).toEqual({ knowledgeId: '2', fireChapterId: 0 });
  });

  it('sends a guest to the login page and starts nothing', async () => {
    // Overrides the value set before each test, and comes before the tap so that the practice
    // button finds a guest.
    UserCacheManager._isGuestLogin = true;
    answerTree([point(1)]);
    const navigator = showTree();
    fireEvent.click(await screen.findByRole('button', { name: '练习' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.LoginPage));
    expect(top(navigator).props).toMatchObject({ isBack: true, tabIndex: 0 });
  });

  it('shows the empty view for a subject without a tree', async () => {
    // The data is an object where a list is expected; it must count as an empty tree.
    answerGet('v1.1.1/broker/know-nav', { code: 200, message: 'ok', data: {} });
    showTree();
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
  });
});
