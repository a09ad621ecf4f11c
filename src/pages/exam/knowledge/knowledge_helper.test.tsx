/*
 * Runs the level jump and the second-level list page against stubbed or demo replies and checks
 * which page ends on top of the navigator, with which props. A case that needs a particular reply
 * sets it before the jump or push, because that is what sends the request. Session and page state
 * are shared between cases, so a phone session starts before each one and is reset after it. The
 * last group compares route names without mounting a page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeBuildContext } from '../../../platform/framework';
import { ProviderContainer } from '../../../platform/provider';
import { PageRoute } from '../../../platform/navigator';
import type { NavigatorState } from '../../../platform/navigator';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled } from '../../../test/msw';
import {
  collectToasts,
  answerGet,
  breakGet,
  builtPage,
  mountPage,
  resetPageTestState,
  usePhoneUnits,
} from '../../../test/page_kit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { questionServices } from '../widget/question_services';
import { KnowLedgeHelper } from './knowledge_helper';
import { KnowledgeSecondaryPage, tabBarPos } from './knowledge_secondary_list_page';

/**
 * The code sits in the reply body, so level({}, 404) is still a delivered reply that stops at the
 * helper's isOk check. A request that throws needs breakGet instead.
 */
function level(data: Record<string, unknown>, code = 200): void {
  answerGet('v1/broker/know-level', { code, message: 'x', data });
}

/**
 * The navigator starts with the home page as its one route, so a route count of 1 later means that
 * nothing was opened.
 */
function setUp(): NavigatorState {
  return mountPage(() => <p>home</p>).navigator;
}

/**
 * The helper is called outside a rendered page, so its context is built by hand around the
 * navigator, with a new provider container on each call.
 */
const ctx = (navigator: NavigatorState) => makeBuildContext(navigator, null, new ProviderContainer());
/**
 * Reads the current route at the moment of the call, so a test waiting for a page must call it
 * again inside waitFor.
 */
const top = (navigator: NavigatorState) => builtPage(navigator.currentRoute);

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetPageTestState());

describe('level jump', () => {
  // Subject 12 differs from the session's 11, which makes a change of subject visible. The pid and
  // pname matter only to the level-3 row with children.
  const base = { subject_id: 12, subject_name: '实践能力', pid: 121, pname: '母婴护理' };
  // Each row overlays a level and a child count on the base reply. In the level-3 row with one
  // child, the parent supplies the title and knowId 121, and the point 555 moves to selectKnowId;
  // with no children, 555 itself is opened as a detail page.
  it.each([
    [
      'a first-level point',
      { level: 1, children_count: 3 },
      pages.KnowledgeListPage,
      { defaultPage: 0, subjectId: 12, selectKnowId: 555 },
    ],
    [
      'a level-2 point with children',
      { level: 2, children_count: 3 },
      pages.KnowledgeSecondaryPage,
      { title: '标题', subjectId: 12, knowId: 555 },
    ],
    [
      'a level-3 point with children',
      { level: 3, children_count: 1 },
      pages.KnowledgeSecondaryPage,
      { title: '母婴护理', knowId: 121, selectKnowId: 555 },
    ],
    [
      'a level-3 point without children',
      { level: 3, children_count: 0 },
      pages.KnowledgeDetailPage,
      { knowId: 555, knowName: '标题', isToday: true },
    ],
    [
      'a level-4 point',
      { level: 4, children_count: 2 },
      pages.KnowledgeDetailPage,
      { knowId: 555, planDayId: '' },
    ],
  ])('opens %s', async (_case, data, type, props) => {
    level({ ...base, ...data });
    const navigator = setUp();
    await KnowLedgeHelper.jumpKnowledgeLevel(ctx(navigator), 555, '标题', { isToday: true });
    // The helper pushes before its promise resolves, so the top page can be read without waiting.
    // Only the listed props are compared.
    expect(top(navigator)).toMatchObject({ type, props });
    // The subject is stored before the level is looked at, so all the rows expect the move from 11
    // to 12, whichever page opens.
    expect([UserCacheManager.getSubjectId(), UserCacheManager._subjectName]).toEqual([12, '实践能力']);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('leaves the subject alone without a subject name', async () => {
    // An empty name blocks the id as well: the reply still carries subject 12, yet the session
    // stays on 11 and the page opens as usual.
    level({ ...base, subject_name: '', level: 4 });
    const navigator = setUp();
    await KnowLedgeHelper.jumpKnowledgeLevel(ctx(navigator), 555, '标题');
    expect(UserCacheManager.getSubjectId()).toBe(11);
    expect(top(navigator).type).toBe(pages.KnowledgeDetailPage);
  });

  it('toasts a failed request and stays silent on another code', async () => {
    const toasts = collectToasts();
    breakGet('v1/broker/know-level');
    const navigator = setUp();
    await KnowLedgeHelper.jumpKnowledgeLevel(ctx(navigator), 555, '标题');
    // Replaces the broken request for the second call on the same navigator. The single toast
    // below therefore belongs to the first call, and the refused reply adds none.
    level({}, 404);
    await KnowLedgeHelper.jumpKnowledgeLevel(ctx(navigator), 555, '标题');
    expect(toasts).toEqual(['接口请求异常,请稍后重试']);
    expect(navigator.routes).toHaveLength(1);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('is what the knowledge chips under an analysis open', async () => {
    level({ ...base, level: 3, children_count: 0 });
    const navigator = setUp();
    // This call is not awaited, so the page is waited for. The id 11111 passed here must reach the
    // detail page in place of the 555 used above.
    questionServices.jumpKnowledgeLevel(ctx(navigator), 11111, '产力');
    await waitFor(() =>
      expect(top(navigator)).toMatchObject({ type: pages.KnowledgeDetailPage, props: { knowId: 11111 } }),
    );
  });
});

describe('second-level list', () => {
  // Pushes the list over the home page for subject 11. The props are spread last, so a case adds
  // only the ids it is about.
  const open = (props: { knowId: number; selectKnowId?: number; chapterId?: number }) => {
    const navigator = setUp();
    void navigator.push(
      new PageRoute({ builder: () => <KnowledgeSecondaryPage title="正常分娩" subjectId={11} {...props} /> }),
    );
    return navigator;
  };

  // The padding does not simply shrink as tabs are added: it is 30 for one tab, 90 for two, 60 for
  // three and 30 again for four.
  it.each([
    [1, 30],
    [2, 90],
    [3, 60],
    [4, 30],
  ])('pads tab labels for %i tabs by %i', (n, pad) => {
    expect(tabBarPos(n)).toBe(pad);
  });

  it('shows tabs of grids with the selected child, cells without a chapter', async () => {
    const navigator = open({ knowId: 111, selectKnowId: 1112 });
    const tab = await screen.findByRole('tab', { name: '产程分期与处理' });
    expect(tab).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getAllByTestId('grid-point')[0] as HTMLElement);
    await waitFor(() =>
      expect(top(navigator).props).toEqual({
        knowId: 11121,
        knowName: '产程分期',
        isToday: false,
        isShow: false,
        planDayId: '',
      }),
    );
  });

  it.each([
    ['the given child', 2, '乙'],
    ['the first, for a child not listed', 9, '甲'],
    ['the first, for none given', undefined, '甲'],
  ])('asks for the point and opens on %s', async (_case, selectKnowId, shown) => {
    // Logs one entry per request. The single '11/7' shows that the list is asked for once, by
    // subject and point, and that the selected child does not alter the query.
    const asked: string[] = [];
    answerGet('v1.1.1/broker/know-nav', (query) => {
      asked.push(`${query.get('subject_id')}/${query.get('know_id')}`);
      return {
        code: 200,
        message: 'ok',
        data: [
          { id: 1, name: '甲', children: [{ id: 11, name: '甲一' }] },
          { id: 2, name: '乙', children: [{ id: 21, name: '乙一' }] },
        ],
      };
    });
    // Leaves selectKnowId out altogether in the last row, so the page sees a missing prop and not
    // one set to undefined.
    open({ knowId: 7, ...(selectKnowId === undefined ? {} : { selectKnowId }) });
    expect(await screen.findByRole('tab', { name: shown })).toHaveAttribute('aria-selected', 'true');
    expect(asked).toEqual(['11/7']);
  });

  it('shows plain buttons when the first child has no children, handing on the chapter', async () => {
    // The first child alone decides the form: the second has a child of its own, yet both are
    // drawn as plain buttons.
    answerGet('v1.1.1/broker/know-nav', {
      code: 200,
      message: 'ok',
      data: [
        { id: 1, name: '甲', children: [] },
        { id: 2, children: [{ id: 3 }] },
      ],
    });
    // Called before the page is built, because the margins below are compared as exact pixel
    // strings: 12 for the first button, 10 for the next.
    usePhoneUnits();
    const navigator = open({ knowId: 1111, chapterId: 8 });
    const buttons = await screen.findAllByTestId('plain-point');
    expect(buttons.map((b) => b.style.marginTop)).toEqual(['12px', '10px']);
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.click(buttons[0] as HTMLElement);
    await waitFor(() => expect(top(navigator).props).toMatchObject({ knowId: 1, chapterId: 8 }));
  });

  it('names a grid point without a name "未知数据" and an empty tab "没有更多数据"', async () => {
    // The first child has a child, so tabs are shown even though the second has none. That second
    // tab has to be tapped before its empty text is looked for.
    answerGet('v1.1.1/broker/know-nav', {
      code: 200,
      message: 'ok',
      data: [
        { id: 1, name: '甲', children: [{ id: 5 }] },
        { id: 2, name: '乙', children: [] },
      ],
    });
    open({ knowId: 1 });
    expect(await screen.findByText('未知数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(await screen.findByTestId('secondary-empty')).toHaveTextContent('没有更多数据');
  });

  it('turns to the next tab on a swipe to the left', async () => {
    open({ knowId: 111 });
    const first = await screen.findAllByRole('tab');
    expect(first[0]).toHaveAttribute('aria-selected', 'true');
    const view = screen.getAllByTestId('grid-point')[0]?.closest('[data-swipeable]') as HTMLElement;
    // The pointer travels 200 px to the left and only 5 px down, a clearly horizontal move, so the
    // second tab must become selected.
    fireEvent.pointerDown(view, { clientX: 300, clientY: 200 });
    fireEvent.pointerUp(view, { clientX: 100, clientY: 205 });
    await waitFor(() => expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true'));
  });

  it('lists nothing, without a failure view, for a reply without data', async () => {
    answerGet('v1.1.1/broker/know-nav', { code: 200, message: 'ok' });
    open({ knowId: 1 });
    // The checks below are for things that are absent and would also pass on a page not yet
    // loaded, so the page and its request are waited for first.
    await waitFor(() => expect(document.querySelector('[data-page="KnowledgeSecondaryPage"]')).not.toBeNull());
    await requestsSettled();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.queryByTestId('plain-point')).toBeNull();
  });
});

describe('page catalogue', () => {
  it('opens the report, score and knowledge pages at their routes', () => {
    const built = [
      pages.MyReportPage,
      pages.PracticeKnowScore,
      pages.KnowledgeListPage,
      pages.KnowledgeSecondaryPage,
      pages.KnowledgeDetailPage,
      pages.MemoryDetailPage,
      pages.KnowledgeSearchPage,
    ];
    expect(built.map((p) => p.routerName)).toEqual([
      '/MyReportPage',
      '/PracticeKnowScore',
      '/KnowledgeListPage',
      '/KnowledgeSecondaryPage',
      '/KnowledgeDetailPage',
      '/MemoryDetailPage',
      '/KnowledgeSearchPage',
    ]);
  });
});
