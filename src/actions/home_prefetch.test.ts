import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getMeInfo } from '../http/my_action';
import { UserCacheManager } from '../utils/user_cache_manager';
import { clearHomePrefetch, homeRequest, prefetchHomeTab } from './home_prefetch';
import { requestArticlesHome, requestHomeIndex } from './questionData';

vi.mock('./questionData', () => ({ requestHomeIndex: vi.fn(), requestArticlesHome: vi.fn() }));
vi.mock('../http/my_action', () => ({ getMeInfo: vi.fn() }));

const index = vi.mocked(requestHomeIndex);
let answers = 0;

beforeEach(() => {
  vi.useFakeTimers();
  answers = 0;
  UserCacheManager._subjectCatId = '1';
  for (const request of [index, vi.mocked(requestArticlesHome), vi.mocked(getMeInfo)])
    request.mockImplementation(() => Promise.resolve({ code: 200, data: { n: ++answers } }));
});

afterEach(() => {
  vi.useRealTimers();
  clearHomePrefetch();
});

describe('the home tab prefetch', () => {
  it('hands each started answer to the first load only, then asks again', async () => {
    prefetchHomeTab();
    expect(index).toHaveBeenCalledWith({ cate_id: '1' });
    expect(answers).toBe(3);
    await expect(homeRequest('index')).resolves.toEqual({ code: 200, data: { n: 1 } });
    await expect(homeRequest('index')).resolves.toEqual({ code: 200, data: { n: 4 } });
    expect(index).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an answer for another exam', () => (UserCacheManager._subjectCatId = '2')],
    ['an answer started too long ago', () => vi.advanceTimersByTime(10_000)],
  ])('asks again instead of using %s', async (_name, change) => {
    prefetchHomeTab();
    change();
    await expect(homeRequest('index')).resolves.toEqual({ code: 200, data: { n: 4 } });
  });

  it('passes a failed answer on to the page that takes it', async () => {
    index.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    prefetchHomeTab();
    await expect(homeRequest('index')).rejects.toThrow('offline');
  });
});
