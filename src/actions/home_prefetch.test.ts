import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adultTabHome } from '../adult/actions/adult_action';
import { requestAgentBrokerIndex } from '../agent/actions/agentAction';
import { getMeInfo } from '../http/my_action';
import { UserCacheManager } from '../utils/user_cache_manager';
import { requestCarbonIndex } from './carbonData';
import { requestFiremanIndex } from './fireman';
import { clearHomePrefetch, homeRequest, prefetchHomeTab, type HomeRequest } from './home_prefetch';
import { requestExamPoliceHomeIndex } from './policeData';
import { requestArticlesHome, requestHomeIndex } from './questionData';

vi.mock('./questionData', () => ({ requestHomeIndex: vi.fn(), requestArticlesHome: vi.fn() }));
vi.mock('./carbonData', () => ({ requestCarbonIndex: vi.fn() }));
vi.mock('./fireman', () => ({ requestFiremanIndex: vi.fn() }));
vi.mock('./policeData', () => ({ requestExamPoliceHomeIndex: vi.fn() }));
vi.mock('../agent/actions/agentAction', () => ({ requestAgentBrokerIndex: vi.fn() }));
vi.mock('../adult/actions/adult_action', () => ({ adultTabHome: vi.fn() }));
vi.mock('../http/my_action', () => ({ getMeInfo: vi.fn() }));

const index = vi.mocked(requestHomeIndex);
const loads = {
  index,
  agentIndex: vi.mocked(requestAgentBrokerIndex),
  policeIndex: vi.mocked(requestExamPoliceHomeIndex),
  carbonIndex: vi.mocked(requestCarbonIndex),
  fireIndex: vi.mocked(requestFiremanIndex),
  adultHome: vi.mocked(adultTabHome),
  articles: vi.mocked(requestArticlesHome),
  me: vi.mocked(getMeInfo),
} satisfies Record<HomeRequest, unknown>;
let answers = 0;

beforeEach(() => {
  vi.useFakeTimers();
  answers = 0;
  UserCacheManager._subjectCatId = '1';
  for (const request of Object.values(loads))
    request.mockImplementation(() => Promise.resolve({ code: 200, data: { n: ++answers } }));
});

afterEach(() => {
  vi.useRealTimers();
  clearHomePrefetch();
  vi.clearAllMocks();
});

const started = () =>
  (Object.keys(loads) as HomeRequest[]).filter((name) => loads[name].mock.calls.length > 0);

describe('the home tab prefetch', () => {
  const exam = { cate_id: '1' };
  it.each<[string, HomeRequest[], object | null]>([
    ['HomePage', ['index', 'articles', 'me'], exam],
    ['AgentTabHomePage', ['agentIndex', 'articles', 'me'], exam],
    ['PoliceHomePage', ['policeIndex', 'articles', 'me'], exam],
    ['CarbonHomePage', ['carbonIndex', 'articles'], exam],
    ['FireLearnPage', ['fireIndex'], {}],
    ['AdultTabHomePage', ['adultHome', 'articles'], {}],
    ['AdultHomeExamPage', [], null],
  ])("%s: starts its tab's first requests", (page, names, firstParams) => {
    prefetchHomeTab(page);
    expect(started()).toEqual(names);
    const [first] = names;
    if (first !== undefined) expect(loads[first]).toHaveBeenCalledWith(firstParams);
  });

  it('hands each started answer to the first load only, then asks again', async () => {
    prefetchHomeTab('HomePage');
    expect(answers).toBe(3);
    await expect(homeRequest('index')).resolves.toEqual({ code: 200, data: { n: 1 } });
    await expect(homeRequest('index')).resolves.toEqual({ code: 200, data: { n: 4 } });
    expect(index).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an answer for another exam', () => (UserCacheManager._subjectCatId = '2')],
    ['an answer started too long ago', () => vi.advanceTimersByTime(10_000)],
  ])('asks again instead of using %s', async (_name, change) => {
    prefetchHomeTab('HomePage');
    change();
    await expect(homeRequest('index')).resolves.toEqual({ code: 200, data: { n: 4 } });
  });

  it('sends a started request once when the tab is prefetched again, and again for another exam', async () => {
    prefetchHomeTab('HomePage');
    prefetchHomeTab('HomePage');
    expect(index).toHaveBeenCalledTimes(1);
    await expect(homeRequest('index')).resolves.toEqual({ code: 200, data: { n: 1 } });
    UserCacheManager._subjectCatId = '2';
    prefetchHomeTab('HomePage');
    expect(index).toHaveBeenCalledTimes(2);
  });

  it('passes a failed answer on to the page that takes it', async () => {
    index.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    prefetchHomeTab('HomePage');
    await expect(homeRequest('index')).rejects.toThrow('offline');
  });
});
