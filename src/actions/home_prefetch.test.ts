/*
 * Drives the home tab prefetch with mocked requests and fake timers, so that no network or real
 * clock is involved. Each mocked request answers with a running number, which lets a test tell an
 * early answer from one asked for again. The cases follow an answer from `prefetchHomeTab` through
 * the pending map to `homeRequest` or `earlyHomeAnswer`, and cover its key, its age and its
 * failure. The last group holds answers back by hand to check how those started together are
 * released. Pending answers, start flags and the current exam are module-wide state, so the hooks
 * below matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adultTabHome } from '../adult/actions/adult_action';
import { requestAgentBrokerIndex } from '../agent/actions/agentAction';
import { getMeInfo } from '../http/my_action';
import { UserCacheManager } from '../utils/user_cache_manager';
import type * as AdAction from './AdAction';
import type { QbEnvelope } from '../http/action_types';
import { getCommonAd, resetStartFlags } from './AdAction';
import { requestCarbonIndex } from './carbonData';
import { requestFiremanIndex } from './fireman';
import {
  clearHomePrefetch,
  earlyHomeAnswer,
  homeRequest,
  prefetchHomeTab,
  TOGETHER_MS,
  type HomeRequest,
} from './home_prefetch';
import { requestExamPoliceHomeIndex } from './policeData';
import { requestArticlesHome, requestHomeIndex } from './questionData';

// Vitest hoists these mocks above the imports, so the prefetch module already sees the fakes when
// it loads.
vi.mock('./questionData', () => ({ requestHomeIndex: vi.fn(), requestArticlesHome: vi.fn() }));
vi.mock('./carbonData', () => ({ requestCarbonIndex: vi.fn() }));
vi.mock('./fireman', () => ({ requestFiremanIndex: vi.fn() }));
vi.mock('./policeData', () => ({ requestExamPoliceHomeIndex: vi.fn() }));
vi.mock('../agent/actions/agentAction', () => ({ requestAgentBrokerIndex: vi.fn() }));
vi.mock('../adult/actions/adult_action', () => ({ adultTabHome: vi.fn() }));
vi.mock('../http/my_action', () => ({ getMeInfo: vi.fn() }));
// Replaces `getCommonAd` alone; the tags and the start flag functions stay real, because the float
// test depends on them.
vi.mock('./AdAction', async (importOriginal) => ({
  ...(await importOriginal<typeof AdAction>()),
  getCommonAd: vi.fn(),
}));

const index = vi.mocked(requestHomeIndex);
/**
 * `banner` and `float` are the same mock, so their calls can be told apart only by `cate_tag`. The
 * `satisfies` clause makes a request name missing here a type error.
 */
const loads = {
  index,
  agentIndex: vi.mocked(requestAgentBrokerIndex),
  policeIndex: vi.mocked(requestExamPoliceHomeIndex),
  carbonIndex: vi.mocked(requestCarbonIndex),
  fireIndex: vi.mocked(requestFiremanIndex),
  adultHome: vi.mocked(adultTabHome),
  articles: vi.mocked(requestArticlesHome),
  me: vi.mocked(getMeInfo),
  banner: vi.mocked(getCommonAd),
  float: vi.mocked(getCommonAd),
} satisfies Record<HomeRequest, unknown>;
/**
 * Counts up when a request is called, not when it resolves, so `n` gives the call order.
 */
let answers = 0;

// Fake timers come first because the age of an answer is measured with `Date.now()`.
beforeEach(() => {
  vi.useFakeTimers();
  answers = 0;
  UserCacheManager._subjectCatId = '1';
  for (const request of Object.values(loads))
    request.mockImplementation(() => Promise.resolve({ code: 200, data: { n: ++answers } }));
});

// Without clearing the pending map and the start flags, a later test could find a request already
// started or a flag already taken.
afterEach(() => {
  vi.useRealTimers();
  clearHomePrefetch();
  resetStartFlags();
  vi.clearAllMocks();
});

/**
 * Names come out in the order of `loads`, not in call order, and one ad call is enough to list
 * both `banner` and `float`.
 */
const started = () =>
  (Object.keys(loads) as HomeRequest[]).filter((name) => loads[name].mock.calls.length > 0);

describe('the home tab prefetch', () => {
  const exam = { cate_id: '1' };
  it.each<[string, HomeRequest[], object | null]>([
    ['HomePage', ['index', 'articles', 'me', 'banner', 'float'], exam],
    ['AgentTabHomePage', ['agentIndex', 'articles', 'me', 'banner', 'float'], exam],
    ['PoliceHomePage', ['policeIndex', 'articles', 'me', 'banner', 'float'], exam],
    ['CarbonHomePage', ['carbonIndex', 'articles', 'banner', 'float'], exam],
    ['FireLearnPage', ['fireIndex'], {}],
    ['AdultTabHomePage', ['adultHome', 'articles', 'banner', 'float'], {}],
    ['AdultHomeExamPage', [], null],
  ])("%s: starts its tab's first requests", (page, names, firstParams) => {
    prefetchHomeTab(page);
    expect(started()).toEqual(names);
    const [first] = names;
    // A page without requests has no first name, so there is nothing to compare.
    if (first !== undefined) expect(loads[first]).toHaveBeenCalledWith(firstParams);
  });

  it('hands each started answer to the first load only, then asks again', async () => {
    prefetchHomeTab('HomePage');
    // The five requests go out synchronously, so the count is complete before any answer is
    // awaited.
    expect(answers).toBe(5);
    await expect(homeRequest('index')).resolves.toEqual({ code: 200, data: { n: 1 } });
    // Taking the first answer removed its entry, so this call is the sixth request.
    await expect(homeRequest('index')).resolves.toEqual({ code: 200, data: { n: 6 } });
    expect(index).toHaveBeenCalledTimes(2);
  });

  // Exam '2' no longer matches the stored key '1'. The age must be below 10,000 ms, so advancing
  // by exactly that much is already too late.
  it.each([
    ['an answer for another exam', () => (UserCacheManager._subjectCatId = '2')],
    ['an answer started too long ago', () => vi.advanceTimersByTime(10_000)],
  ])('asks again instead of using %s', async (_name, change) => {
    prefetchHomeTab('HomePage');
    change();
    await expect(homeRequest('index')).resolves.toEqual({ code: 200, data: { n: 6 } });
  });

  it('sends a started request once when the tab is prefetched again, and again for another exam', async () => {
    prefetchHomeTab('HomePage');
    // The entries are still fresh and their keys unchanged, so the loop skips them.
    prefetchHomeTab('HomePage');
    expect(index).toHaveBeenCalledTimes(1);
    await expect(homeRequest('index')).resolves.toEqual({ code: 200, data: { n: 1 } });
    UserCacheManager._subjectCatId = '2';
    prefetchHomeTab('HomePage');
    expect(index).toHaveBeenCalledTimes(2);
  });

  it('passes a failed answer on to the page that takes it', async () => {
    // The prefetch attaches an empty rejection handler, so the failure stays quiet until the page
    // takes the answer.
    index.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    prefetchHomeTab('HomePage');
    await expect(homeRequest('index')).rejects.toThrow('offline');
  });

  it("reads the banner's answer once it is in, for the exam and subject it was asked for, until it is taken", async () => {
    // The banner's key joins exam and subject, here '1/11'.
    UserCacheManager._subjectId = 11;
    const early = earlyHomeAnswer('banner');
    prefetchHomeTab('CarbonHomePage');
    expect(loads.banner).toHaveBeenCalledWith({ cate_tag: 'IndexBanner', is_start: '0' });
    // The answer is stored from a promise callback, so it cannot be there yet in the same turn.
    expect(early.now()).toBeNull();
    await vi.waitFor(() => expect(early.now()).toEqual({ code: 200, data: { n: 3 } }));
    // The key becomes '1/12' and the entry is hidden but not dropped, which is why going back to
    // 11 finds it again.
    UserCacheManager._subjectId = 12;
    expect(early.now()).toBeNull();
    UserCacheManager._subjectId = 11;
    await expect(early.take()).resolves.toEqual({ code: 200, data: { n: 3 } });
    expect(early.now()).toBeNull();
    // Filtered by tag because the float ad's call lands on the same mock.
    expect(loads.banner.mock.calls.filter(([params]) => params.cate_tag === 'IndexBanner')).toHaveLength(1);
  });

  it("asks for the float ad's with the tag's start flag: the first of a run starts it", () => {
    prefetchHomeTab('HomePage');
    expect(getCommonAd).toHaveBeenCalledWith({ cate_tag: 'IndexFloat', is_start: '1' });
    // With the old entry still pending, the second prefetch would skip the float request and the
    // flag '0' would never be seen.
    clearHomePrefetch();
    prefetchHomeTab('HomePage');
    expect(getCommonAd).toHaveBeenLastCalledWith({ cate_tag: 'IndexFloat', is_start: '0' });
  });

  describe('hands the answers of a first screen over together', () => {
    /** Carbon's four requests, each answered when the test says. */
    function heldAnswers() {
      // Filled as the requests are made: a promise runs its executor at once, so the resolvers
      // exist when `prefetchHomeTab` returns.
      const answer: Partial<Record<HomeRequest, () => void>> = {};
      const held = (name: HomeRequest) => () =>
        new Promise<QbEnvelope>((done) => (answer[name] = () => done({ code: 200, data: { name } })));
      for (const name of ['carbonIndex', 'articles'] as const) loads[name].mockImplementation(held(name));
      // The two ad slots' requests, told apart by their tag.
      vi.mocked(getCommonAd).mockImplementation((params) => held(params.cate_tag === 'IndexFloat' ? 'float' : 'banner')());
      prefetchHomeTab('CarbonHomePage');
      const taken: string[] = [];
      // Not awaited, so `taken` records the order in which answers are released.
      for (const name of ['carbonIndex', 'articles', 'banner', 'float'] as const)
        void homeRequest(name).then(() => taken.push(name));
      return { answer: (name: HomeRequest) => answer[name]?.(), taken };
    }

    it('once the last of them is in', async () => {
      const { answer, taken } = heldAnswers();
      answer('carbonIndex');
      answer('banner');
      answer('float');
      // At 149 ms the three waiting answers are one millisecond short of their own timeouts.
      await vi.advanceTimersByTimeAsync(TOGETHER_MS - 1);
      expect(taken).toEqual([]);
      answer('articles');
      // Advancing by zero just lets the promise callbacks run; the last answer releases the others
      // without a timer.
      await vi.advanceTimersByTimeAsync(0);
      expect(taken.sort()).toEqual(['articles', 'banner', 'carbonIndex', 'float']);
    });

    it('without waiting longer than a moment for a slow one', async () => {
      const { answer, taken } = heldAnswers();
      answer('carbonIndex');
      await vi.advanceTimersByTimeAsync(TOGETHER_MS);
      expect(taken).toEqual(['carbonIndex']);
      // The wait counts from each answer's own arrival: the banner comes in at 150 ms and is
      // released at 300 ms, while two requests stay open.
      answer('banner');
      await vi.advanceTimersByTimeAsync(TOGETHER_MS);
      expect(taken).toEqual(['carbonIndex', 'banner']);
    });

    it('passing a failure on at once', async () => {
      loads.carbonIndex.mockImplementation(() => Promise.reject(new Error('offline')));
      // Never settles, so the test would hang if a failure waited for the others.
      loads.articles.mockImplementation(() => new Promise(() => undefined));
      prefetchHomeTab('CarbonHomePage');
      await expect(homeRequest('carbonIndex')).rejects.toThrow('offline');
    });
  });
});
