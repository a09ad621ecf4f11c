// Every page of the route table × {no answer, refusal, broken answer} to every question-bank
// request it makes: the page shows what its failure look says (the common views unless the page
// declares otherwise), never stays loading and never shows an empty view without a word. Pages
// whose failure is told another way say so in `OWN`, with the reason.

import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QB_API_BASE } from '../../mock/server/urls';
import { addWalkPages } from '../../mock/pages/routes';
import { resetStaticFields } from '../constant/static_fields';
import { StateBase } from '../pages/base/state_base';
import { makeBuildContext } from '../platform/framework';
import { PageRoute } from '../platform/navigator';
import { ProviderContainer } from '../platform/provider';
import { requestsSettled, server } from '../test/msw';
import { mountRoute, startMemberPageTest } from '../test/page_kit';
import type { FailureLook } from '../utils/load_status';
import { FAILURE_TEXT } from '../widgets/publicWidgets/loading_container';
import type { PageEntry } from './pages';
import { RouterTq } from './routes';

addWalkPages();

type Cause = 'no answer' | 'refusal' | 'broken answer';
const CAUSES: readonly Cause[] = ['no answer', 'refusal', 'broken answer'];
const REFUSAL = '服务繁忙';

/** What a page shows after its loads failed: its view (null: its content) with the view's text, the toasts, whether it closed. */
interface Shown {
  view: string | null;
  text: string;
  toasts: string[];
  closed: boolean;
}

/**
 * What a cell expects: a view and a text it contains; or the page's content (`view` null), with a
 * toast containing `toast` (null: none needed) and, with `closes`, the page gone.
 */
type Expected = { view: 'no-network' | 'failure'; text?: string } | { view: null; toast: string | null; closes?: boolean };

/** The common views, as the page's failure look changes them. */
function expectedOf(look: FailureLook, cause: Cause): Expected {
  if (cause === 'no answer') return { view: 'no-network' };
  if (cause === 'refusal' && look.refusal === 'toast') return { view: null, toast: REFUSAL };
  if (look.failureAsNoNetwork) return { view: 'no-network' };
  if (look.failureText !== undefined) return { view: 'failure', text: look.failureText };
  return { view: 'failure', text: cause === 'refusal' ? REFUSAL : FAILURE_TEXT };
}

const CONTENT: Expected = { view: null, toast: null };
const toastOf = (toast: string, closes = false): Expected => ({ view: null, toast, closes });

/** Every cause alike. */
function always(expected: Expected, reason: string): { reason: string; cells: Record<Cause, Expected> } {
  return { reason, cells: { 'no answer': expected, refusal: expected, 'broken answer': expected } };
}

/** Pages whose failure is told otherwise than by their failure look, per cause, and why. */
const OWN: Record<string, { reason: string; cells: Partial<Record<Cause, Expected>> }> = {
  '/login': always({ view: null, toast: null, closes: true }, 'opens the phone login in its place; its agreement texts are no content of its own'),
  '/LoginPhonePage': always(CONTENT, 'only the agreement texts are asked for; the form stands without them'),
  '/HomeMyPage': always(CONTENT, "the Mine tab's figures: without them it shows its defaults and its entries stand"),
  '/FireMinePage': always(CONTENT, "the Mine tab's figures: without them it shows its defaults and its entries stand"),
  '/MyInfoPage': always(CONTENT, 'the profile keeps what the session holds when the user record does not come'),
  '/CardSettingPage': always(CONTENT, 'only the version check is asked for; the settings stand without it'),
  '/HomeSearchPage': always(CONTENT, 'its ad, greeting and hint texts are beside the search box'),
  '/SearchQuestionPage': always(CONTENT, 'its history and hint texts are beside the search box'),
  '/DemoPapersPage': always(CONTENT, "the demo's index of papers: its links stand without the candidate's records"),
  '/DemoGalleryPage': always({ view: 'no-network' }, "a gallery of the loading container's views, the no-network one first"),
  '/HomeExamPage': { reason: 'a refused exam home toasts the message and keeps its blocks', cells: { refusal: toastOf(REFUSAL) } },
  '/SubjectSwitchExamPage': {
    reason: 'a failed subject list is toasted and the page keeps its header',
    cells: { 'no answer': toastOf(''), refusal: toastOf(REFUSAL), 'broken answer': toastOf('请求失败') },
  },
  '/QuickTestMainPage': {
    reason: 'a practice without its questions toasts why and closes',
    cells: { 'no answer': toastOf('请求失败!', true), refusal: toastOf(REFUSAL, true), 'broken answer': toastOf('请求失败', true) },
  },
  '/SearchResultPage': {
    reason: 'the result list shows its fixed failure text for a refusal too, no server message',
    cells: { refusal: { view: 'failure', text: FAILURE_TEXT } },
  },
  '/ExamMainPage': { reason: 'a refused paper toasts the message and closes', cells: { refusal: toastOf(REFUSAL, true) } },
  '/HighErrorPage': {
    reason: 'a failed set toasts why and closes; an answer without the set shows its defaults',
    cells: { 'no answer': toastOf('网络异常，请稍后再试', true), refusal: toastOf(REFUSAL, true), 'broken answer': CONTENT },
  },
  '/PracticeKnowScore': {
    reason: 'a failed result toasts why and closes; an answer without the figures shows them at 0',
    cells: { 'no answer': toastOf('请求失败', true), refusal: toastOf(REFUSAL, true), 'broken answer': CONTENT },
  },
  '/ProH5Page': {
    reason: 'a refused payment page toasts the message and closes, unless it is the first page',
    cells: { refusal: toastOf(REFUSAL, true) },
  },
  '/PoliceAuxPoliceLearnSetPage': {
    reason: 'an answer without a plan is no plan saved yet: the settings open on the default plan',
    cells: { 'broken answer': CONTENT },
  },
  '/ExamPracticeDetail': {
    reason: 'the launcher toasts a failed count and keeps its three launchers, at 0',
    cells: { 'no answer': toastOf(''), refusal: toastOf(REFUSAL), 'broken answer': toastOf('请求失败') },
  },
  '/CompetitionEnteredPage': {
    reason: 'a contest whose record cannot be read shows its no-network view with the fixed text "内容整理中敬请期待", and "请求失败"',
    cells: { 'broken answer': { view: 'no-network', text: '内容整理中敬请期待' } },
  },
  '/CompetitionDetailPage': {
    reason: 'a contest whose record cannot be read shows its no-network view with the fixed text "内容整理中敬请期待", and "请求失败"',
    cells: { 'broken answer': { view: 'no-network', text: '内容整理中敬请期待' } },
  },
  '/ExaminationPaperDetail': {
    reason: 'a refused paper introduction is told by its toast over the empty view "暂无数据"',
    cells: { refusal: toastOf(REFUSAL) },
  },
  '/CompRankingListPage': { reason: 'a refused ranking is toasted over its empty view "没有更多数据"', cells: { refusal: toastOf(REFUSAL) } },
  '/CompetitionRewardPage': {
    reason: 'a failed reward table toasts why and closes',
    cells: { 'no answer': toastOf('请求失败', true), refusal: toastOf(REFUSAL, true) },
  },
  // Opened by their routes alone, the checkout and result pages name no goods: what they ask is beside their content.
  '/CardRechargePageView': { reason: 'its agreement and texts are beside the goods; a refusal is toasted', cells: { 'no answer': CONTENT, refusal: toastOf(REFUSAL), 'broken answer': CONTENT } },
  '/PaymentSuccessfulPage': { reason: 'its texts and counts are beside the result; a refusal is toasted', cells: { 'no answer': CONTENT, refusal: toastOf(REFUSAL), 'broken answer': CONTENT } },
  '/PaySuccessPager': { reason: 'its texts and counts are beside the result; a refusal is toasted', cells: { 'no answer': CONTENT, refusal: toastOf(REFUSAL), 'broken answer': CONTENT } },
  '/PurchaseGivingActivitiesPage': {
    reason: 'opened without an activity it lists no course; its texts are beside; a refusal is toasted',
    cells: { 'no answer': CONTENT, refusal: toastOf(REFUSAL), 'broken answer': CONTENT },
  },
};

/** Pages that show no answer of their own when opened by their route alone, and why. */
const ASKS_NOTHING: Record<string, string> = {
  '/SplashPage': 'it reads ahead for the tab page and moves on to it, when its own clock says: the tabs tell their own failures',
  '/tabbarController': 'a frame of tabs: each tab tells its own failure, checked by its own route',
  '/SearchDetailPage': 'it names no question when opened by its route alone: only the error-report reasons are asked for',
};

/** Pages that ask for nothing at all when opened by their route alone. */
const ASKS_NONE = new Set([
  '/DemoSearchPage', '/DemoCoursesPage', '/DemoWebPagesPage', '/DemoShopPage', '/DemoPracticePage', '/other', '/h5', '/H5ActivityPage',
  '/WaveDemoHomePage', '/LoginCodePage', '/MyMoreSetting', '/developmentTesterHouse', '/TestControllerPage', '/TestSsPage',
  '/ExamSwitchSearchPage', '/FeedBackPage', '/TestPage', '/CourseHomeSearch', '/CompExamCommitSuccessPage', '/FireAppGuidPage',
  '/FireCourseItemContextPage', '/FireHandoutsDetails', '/IntroduceVideoPayDialog', '/QueryResultsPage', '/WindowContentListPage',
]);

let toasts: string[];
let asked: string[];
let looks: FailureLook[];

beforeEach(async () => {
  toasts = await startMemberPageTest();
  looks = [];
  const initState = StateBase.prototype.initState;
  vi.spyOn(StateBase.prototype, 'initState').mockImplementation(function (this: StateBase) {
    looks.push(this.failureLook);
    initState.call(this);
  });
});

afterEach(() => {
  resetStaticFields();
  vi.restoreAllMocks();
});

const QB = new RegExp(`^${QB_API_BASE.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

function answer(cause: Cause): Response {
  if (cause === 'no answer') return HttpResponse.error();
  if (cause === 'refusal') return HttpResponse.json({ code: 500, message: REFUSAL, data: null });
  return HttpResponse.json({ code: 200, message: 'ok', data: null });
}

/** The failure view where one stands, else the loading or empty view, else none. */
function shown(closed: boolean): Shown {
  const views = [...document.querySelectorAll('[data-view]')];
  const rank = (kind: string | null) => ['no-network', 'failure', 'loading', 'empty'].indexOf(kind ?? '');
  const view = views.filter((v) => rank(v.getAttribute('data-view')) >= 0).sort((a, b) => rank(a.getAttribute('data-view')) - rank(b.getAttribute('data-view')))[0];
  return { view: view?.getAttribute('data-view') ?? null, text: view?.textContent ?? '', toasts: [...toasts], closed };
}

/** A page whose code is still on its way shows "加载中..." alone. */
const codeLoading = () => [...document.querySelectorAll('[role="status"]')].some((e) => e.textContent === '加载中...');

const ROUTES = Object.keys(RouterTq.routes);
const CELLS = ROUTES.flatMap((name) => CAUSES.map((cause) => [name, cause] as const));

describe('every page of the route table fails as its look says', () => {
  it.each(CELLS)('%s, %s', async (name, cause) => {
    const built = RouterTq.routes[name]?.(makeBuildContext(null, new PageRoute({ settings: { name }, builder: () => null }), new ProviderContainer()));
    await (built as ReactElement<unknown, PageEntry<object>>).type.preload();
    asked = [];
    server.use(
      http.all(QB, ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return answer(cause);
      }),
    );
    const { routeNames } = mountRoute(name);
    // The page's code, then the code of what it opens (a tab page's first tab), then their answers.
    for (let round = 0; round < 3; round += 1) {
      await waitFor(() => expect(codeLoading()).toBe(false));
      await act(async () => undefined);
      await requestsSettled();
    }
    if (ASKS_NONE.has(name)) return void expect(asked).toEqual([]);
    expect(asked.length, `${name} asks nothing: put it in ASKS_NONE`).toBeGreaterThan(0);
    if (name in ASKS_NOTHING) return;
    const now = shown(routeNames().at(-1) !== name);
    expect(now.view, `${name} stays loading`).not.toBe('loading');
    expect(now.view === 'empty' && now.toasts.length === 0, `${name} shows its empty view without a word`).toBe(false);
    const expected = OWN[name]?.cells[cause] ?? expectedOf(looks[0] ?? {}, cause);
    if (expected.view === null) {
      expect(now.view === null || now.view === 'empty', `${name}: ${JSON.stringify(now)}`).toBe(true);
      if (expected.toast !== null) expect(now.toasts.length > 0 && now.toasts.join('|').includes(expected.toast), JSON.stringify(now.toasts)).toBe(true);
      expect(now.closed).toBe(expected.closes === true);
    } else {
      expect({ view: now.view, text: expected.text !== undefined && now.text.includes(expected.text) }).toEqual({ view: expected.view, text: expected.text !== undefined });
    }
  });
});
