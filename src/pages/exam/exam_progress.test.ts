/*
 * Checks how exam progress survives on the device when the server does not take it. Each case
 * scripts the answers of a mocked `saveTime` and then compares what was sent, what outcome came
 * back and what remains in an in-memory preferences store. The outcomes fall into saved, refused
 * and unanswered, and they decide whether an entry is dropped, kept without resending, or kept and
 * sent at the next opening. The last tables cover the text shown to the candidate for those
 * outcomes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as examAction from '../../http/exam_action';
import { TransportError } from '../../http/fetch_client';
import { Preferences } from '../../platform/preferences';
import { installMemoryPreferences } from '../../test/memory_preferences';
import {
  forgetExamProgress,
  keepExamProgress,
  keptExamProgress,
  resendExamProgress,
  saveExamProgress,
  unsavedProgressText,
} from './exam_progress';

// Vitest hoists this above the imports, so the progress module gets the mock too; only `saveTime`
// is replaced.
vi.mock('../../http/exam_action', async (importOriginal) => {
  const actual = await importOriginal<typeof examAction>();
  return { ...actual, saveTime: vi.fn() };
});

const saveMock = vi.mocked(examAction.saveTime);
const OK = { code: 200, message: 'ok' };
/**
 * Reads the raw stored map, keyed by user paper id, so cases can see entries without going through
 * the module's own lookup.
 */
const stored = () => JSON.parse(Preferences.get('examPendingProgress') ?? '{}') as Record<string, unknown>;

// The reset also drops a lasting rejection or unused one-time answers, which would otherwise leak
// into the next case.
beforeEach(async () => {
  saveMock.mockReset();
  await installMemoryPreferences();
});

describe('exam progress', () => {
  it('keeps a save that got lost and sends it again at the next opening, then forgets it', async () => {
    saveMock.mockRejectedValueOnce(new Error('offline'));
    expect(await saveExamProgress({ user_paper_id: 55, make_time: 120, number: 4 })).toEqual({
      kind: 'unanswered',
    });
    expect(stored()).toEqual({ 55: { user_paper_id: 55, make_time: 120, number: 4 } });

    saveMock.mockResolvedValueOnce(OK);
    await resendExamProgress();
    expect(saveMock.mock.calls.map((call) => call[0])).toEqual([
      { user_paper_id: 55, make_time: 120, number: 4 },
      { user_paper_id: 55, make_time: 120, number: 4 },
    ]);
    expect(stored()).toEqual({});
    // The entry is gone, so this second resend sends nothing and the count stays at two.
    await resendExamProgress();
    expect(saveMock).toHaveBeenCalledTimes(2);
  });

  it('forgets a save the server took', async () => {
    saveMock.mockResolvedValueOnce(OK);
    expect(await saveExamProgress({ user_paper_id: '77', make_time: 30, number: 2 })).toEqual({
      kind: 'saved',
    });
    expect(stored()).toEqual({});
  });

  it('keeps a refused save on the device to restore the attempt, without sending it again', async () => {
    saveMock.mockResolvedValueOnce({ code: 400, message: '参数错误' });
    expect(await saveExamProgress({ user_paper_id: '77', make_time: 30, number: 2 })).toEqual({
      kind: 'refused',
      message: '参数错误',
    });
    // Saved under the text '77' but found with the number 77: ids match by their printed form,
    // while the stored value keeps its original type.
    expect(await keptExamProgress(77)).toEqual({ user_paper_id: '77', make_time: 30, number: 2 });
    await resendExamProgress();
    expect(saveMock).toHaveBeenCalledTimes(1);
    // A later save of the attempt is sent as usual.
    saveMock.mockResolvedValueOnce(OK);
    expect(await saveExamProgress({ user_paper_id: '77', make_time: 40, number: 3 })).toEqual({
      kind: 'saved',
    });
    expect(await keptExamProgress('77')).toBeNull();
  });

  it('keeps the newer save when the answer to an older one arrives after it', async () => {
    // The promise executor runs at once and replaces this placeholder, letting the case decide
    // when the first answer arrives.
    let answerFirst: (value: typeof OK) => void = () => undefined;
    saveMock.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    saveMock.mockRejectedValueOnce(new Error('offline'));
    // Not awaited, since it cannot settle before `answerFirst` runs. The late success belongs to
    // 10 seconds and must not erase the kept 40.
    const first = saveExamProgress({ user_paper_id: 9, make_time: 10, number: 1 });
    await saveExamProgress({ user_paper_id: 9, make_time: 40, number: 3 });
    answerFirst(OK);
    await first;
    expect(stored()).toEqual({ 9: { user_paper_id: 9, make_time: 40, number: 3 } });
  });

  it('keeps on the device without sending, sends that at the next opening, and forgets a handed-in attempt', async () => {
    await keepExamProgress({ user_paper_id: 5, make_time: 33, number: 4 });
    await keepExamProgress({ user_paper_id: 6, make_time: 8, number: 1 });
    expect(saveMock).not.toHaveBeenCalled();
    expect(await keptExamProgress('5')).toEqual({ user_paper_id: 5, make_time: 33, number: 4 });
    await forgetExamProgress('6');
    // Rejects every call, not just one, so the sent list shows that only attempt 5 was tried.
    saveMock.mockRejectedValue(new Error('offline'));
    await resendExamProgress();
    expect(saveMock.mock.calls.map((call) => call[0])).toEqual([
      { user_paper_id: 5, make_time: 33, number: 4 },
    ]);
  });

  // With 22 attempts kept and room for 20, the earliest two go: 1 is gone, 22 remains.
  it('keeps the latest twenty attempts', async () => {
    for (let id = 1; id <= 22; id += 1)
      await keepExamProgress({ user_paper_id: id, make_time: id, number: 1 });
    expect(Object.keys(stored())).toHaveLength(20);
    expect(await keptExamProgress(1)).toBeNull();
    expect(await keptExamProgress(22)).not.toBeNull();
  });

  // An HTTP 500 counts as unanswered, not refused, so it gives the same text as a lost request.
  it.each([
    ['a lost request', new Error('offline')],
    ['an HTTP 500', new TransportError('Request failed with status code 500', 'ERR_BAD_RESPONSE', 'x', 500)],
    ['a time-out', new TransportError('timeout of 15000ms exceeded', 'ETIMEDOUT', 'x')],
  ])('tells the candidate the progress stayed on the device after %s', async (_name, error) => {
    saveMock.mockRejectedValueOnce(error);
    const outcome = await saveExamProgress({ user_paper_id: 3, make_time: 9, number: 2 });
    expect(unsavedProgressText(outcome)).toBe('网络异常，考试进度已保存在本机，下次进入考试时继续');
  });

  // A null text means there is nothing to tell; an empty refusal message drops the parentheses as
  // well.
  it.each([
    [{ kind: 'saved' } as const, null],
    [
      { kind: 'refused', message: '试卷已交卷' } as const,
      '保存失败（试卷已交卷），考试进度已保存在本机，下次进入考试时继续',
    ],
    [{ kind: 'refused', message: '' } as const, '保存失败，考试进度已保存在本机，下次进入考试时继续'],
  ])('says for %j: %s', (outcome, text) => {
    expect(unsavedProgressText(outcome)).toBe(text);
  });
});
