/*
 * Runs the saving half of the exam-date tap against a mocked HTTP endpoint, with a plain object as
 * the tab that counts its rebuilds. The accepted answers show when the day count reaches the tab;
 * the refused ones show that the user gets a toast while the tab and the date stay as they were.
 * The date lives in the global `Config.userExamTime`, so it is checked apart from the tab.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { Config } from '../../constant/config';
import type { BuildContext } from '../../platform/framework';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { collectToasts, resetAppState } from '../../test/page_kit';
import { LoadingOverlay } from './loading_overlay';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { saveHomeExamDay } from './home_exam_day';

beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone', { examId: 2, subjectId: 21 });
});

afterEach(() => vi.restoreAllMocks());

describe('saving a home tab\'s exam date', () => {
  it.each([
    { name: 'takes the day count the server sends', data: { day: 4 }, mounted: true, taken: [4], rebuilds: 1 },
    { name: 'keeps the count when the answer has no day', data: {}, mounted: true, taken: [], rebuilds: 1 },
    { name: 'leaves a tab that is gone alone', data: { day: 4 }, mounted: false, taken: [], rebuilds: 0 },
  ])('$name', async ({ data, mounted, taken, rebuilds }) => {
    server.use(http.post(qbUrl('v1.0.4/user/exam'), () => HttpResponse.json({ code: 200, message: '', data })));
    const took: number[] = [];
    let rebuilt = 0;
    const host = {
      context: {} as BuildContext,
      mounted,
      // Has to run `fn`, since `takeDays` is called inside it: a version that only counted would
      // leave `took` empty even for `day: 4`.
      setState(fn?: () => void) {
        rebuilt += 1;
        fn?.();
      },
    };
    await saveHomeExamDay(host, '2027-03-01', (days) => took.push(days));
    expect(took).toEqual(taken);
    // A mounted tab rebuilds even without a day, because the null check sits inside the `setState`
    // callback and skips only `takeDays`.
    expect(rebuilt).toBe(rebuilds);
    // Holds for the unmounted case too: the date is stored although the tab is gone.
    expect(Config.userExamTime).toBe('2027-03-01');
  });

  it.each([
    ['a refusal says its message', () => HttpResponse.json({ code: 500, message: '时间不合法', data: { day: 9 } }), '时间不合法'],
    ['a refusal without a message says 请求失败', () => HttpResponse.json({ code: 500, data: { day: 9 } }), '请求失败'],
  ])('%s and keeps the days and the date', async (_case, answer, said) => {
    server.use(http.post(qbUrl('v1.0.4/user/exam'), answer));
    const toasts = collectToasts();
    const overlay = { shown: vi.spyOn(LoadingOverlay, 'show'), gone: vi.spyOn(LoadingOverlay, 'dismiss') };
    Config.userExamTime = '2027-02-01';
    const took: number[] = [];
    let rebuilt = 0;
    const host = { context: {} as BuildContext, mounted: true, setState: () => void (rebuilt += 1) };
    await saveHomeExamDay(host, '2027-03-01', (days) => took.push(days));
    expect(toasts).toEqual([said]);
    // The refusal carries `day: 9`, so an empty `took` shows that its data is not used.
    expect([took, rebuilt, Config.userExamTime]).toEqual([[], 0, '2027-02-01']);
    expect(overlay.shown).toHaveBeenCalledWith('正在设置时间...');
    expect(overlay.gone).toHaveBeenCalledTimes(1);
  });
});
