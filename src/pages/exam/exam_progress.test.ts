import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as examAction from '../../http/exam_action';
import { Preferences } from '../../platform/preferences';
import { installMemoryPreferences } from '../../test/memory_preferences';
import { resendExamProgress, saveExamProgress } from './exam_progress';

vi.mock('../../http/exam_action', async (importOriginal) => {
  const actual = await importOriginal<typeof examAction>();
  return { ...actual, saveTime: vi.fn() };
});

const saveMock = vi.mocked(examAction.saveTime);
const OK = { code: 200, message: 'ok' };
const stored = () => JSON.parse(Preferences.get('examPendingProgress') ?? '{}') as Record<string, unknown>;

beforeEach(async () => {
  saveMock.mockReset();
  await installMemoryPreferences();
});

describe('exam progress', () => {
  it('keeps a save that got lost and sends it again at the next opening, then forgets it', async () => {
    saveMock.mockRejectedValueOnce(new Error('offline'));
    expect(await saveExamProgress({ user_paper_id: 55, make_time: 120, number: 4 })).toBe(false);
    expect(stored()).toEqual({ 55: { user_paper_id: 55, make_time: 120, number: 4 } });

    saveMock.mockResolvedValueOnce(OK);
    await resendExamProgress();
    expect(saveMock.mock.calls.map((call) => call[0])).toEqual([
      { user_paper_id: 55, make_time: 120, number: 4 },
      { user_paper_id: 55, make_time: 120, number: 4 },
    ]);
    expect(stored()).toEqual({});
    await resendExamProgress();
    expect(saveMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['taken', OK, true],
    ['refused (not sent again)', { code: 400, message: '参数错误' }, false],
  ])('forgets a save the server answered: %s', async (_name, answer, took) => {
    saveMock.mockResolvedValueOnce(answer);
    expect(await saveExamProgress({ user_paper_id: '77', make_time: 30, number: 2 })).toBe(took);
    expect(stored()).toEqual({});
  });

  it('keeps the newer save when the answer to an older one arrives after it', async () => {
    let answerFirst: (value: typeof OK) => void = () => undefined;
    saveMock.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    saveMock.mockRejectedValueOnce(new Error('offline'));
    const first = saveExamProgress({ user_paper_id: 9, make_time: 10, number: 1 });
    await saveExamProgress({ user_paper_id: 9, make_time: 40, number: 3 });
    answerFirst(OK);
    await first;
    expect(stored()).toEqual({ 9: { user_paper_id: 9, make_time: 40, number: 3 } });
  });
});
