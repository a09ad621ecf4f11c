/*
 * Checks the round score pop-up at two levels. The pure helpers that build the key list and the
 * comparison line are called directly, while the pop-up itself is opened on a real navigator with
 * only the score request mocked. Each pop-up test passes its own reply to one opening helper, then
 * reads the rendered figures, the route stack, the continue callback and the outcome the pop-up's
 * promise resolves to. The mock is shared by the whole file, so it is reset before every test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamNumberNotifier } from '../../../change_notifies/exam_number_notifier';
import * as examAction from '../../../http/exam_action';
import type { QbEnvelope } from '../../../http/action_types';
import { GlobalKey, Navigator } from '../../../platform/navigator';
import type { NavigatorState } from '../../../platform/navigator';
import { collectToasts } from '../../../test/page_kit';
import { resetQuestionTestState } from '../../../test/question_harness';
import { showLevelScorePop } from '../pop/subject_pop_help';
import { rateLine, roundKeysText } from './level_score_widget';

// The real module is spread first and one function replaced, so everything else exported from it
// keeps working. Vitest hoists this call above the imports, which is why the widget also receives
// the mock.
vi.mock('../../../http/exam_action', async (importOriginal) => {
  const actual = await importOriginal<typeof examAction>();
  return { ...actual, testCentreScore: vi.fn() };
});

const scoreMock = vi.mocked(examAction.testCentreScore);

beforeEach(() => {
  // Drops recorded calls as well as the reply, so a call assertion can't be met by an earlier
  // test.
  scoreMock.mockReset();
  resetQuestionTestState();
});
afterEach(() => {
  cleanup();
  resetQuestionTestState();
});

/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the state
 * updates they cause before the next assertion.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

async function openScore(answer: () => Promise<QbEnvelope>, keys: string[] = ['k1', 'k2', 'k3']) {
  scoreMock.mockImplementation(answer);
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <p>page</p> }} handlesSystemBack={false} />);
  const notifier = new ExamNumberNotifier();
  keys.forEach((k) => notifier.addQuickNumber(k));
  const onContinue = vi.fn();
  // Filled in only when the pop-up's promise settles, so callers get a function that reads it late
  // rather than its value now.
  let outcome: string | null = null;
  act(() => {
    void showLevelScorePop(key.currentContext!, notifier, '0', '1', onContinue).then((o) => (outcome = o));
  });
  await flush();
  // The page itself is one route, so a length above one means the pop-up is still on the stack.
  return { onContinue, open: () => (key.currentState?.routes.length ?? 0) > 1, outcome: () => outcome };
}

describe('round score pop-up', () => {
  it.each([
    [['k1', 'k2', 'k3'], 'k1,k2,k3'],
    [[], ''],
  ])('round keys %j are sent as "%s"', (keys, text) => {
    expect(roundKeysText(keys)).toBe(text);
  });

  // The sign only picks the wording and icon; the number is printed from its absolute value with a
  // decimal, so -3 reads 3.0%.
  it.each([
    [12.5, '正确率较上一轮提升了12.5%', 'level_up.png'],
    [-3, '正确率较上一轮下降了3.0%', 'level_down.png'],
    [0, '正确率较上一轮持平', null],
    [null, null, null],
  ])('rate %s reads "%s"', (rate, text, icon) => {
    const line = rateLine(rate);
    expect(line?.text ?? null).toBe(text);
    expect(line?.icon ?? null).toBe(icon);
  });

  it('shows the round figures; a rate sent as text is parsed; the button continues, then closes', async () => {
    const { onContinue, open, outcome } = await openScore(async () => ({
      code: 200,
      data: { total: 15, right_num: 11, error_num: 4, rate: '5' },
    }));
    expect(scoreMock).toHaveBeenCalledWith({ knowledge_id: '0', questions: 'k1,k2,k3', scene: '1' });
    expect(screen.getByTestId('level-score-right')).toHaveTextContent('11');
    expect(screen.getByTestId('level-score-rate')).toHaveTextContent('正确率较上一轮提升了5.0%');
    fireEvent.click(screen.getByText('继续练习'));
    await flush();
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(open()).toBe(false);
    expect(outcome()).toBe('continued');
  });

  // With a total of 0 the share is set to 0 instead of dividing 0 by 0, which would give NaN. The
  // reply has no rate field, so the rate becomes null and the line is not drawn.
  it('an empty round with a total of 0 draws an empty gauge and hides an absent rate', async () => {
    await openScore(async () => ({ code: 200, data: { total: 0, right_num: 0, error_num: 0 } }), []);
    expect(screen.getByRole('img')).toHaveAttribute('data-value', '0');
    expect(screen.queryByTestId('level-score-rate')).toBeNull();
  });

  it.each([
    ['another code shows its message', async () => ({ code: 500, message: '评分失败' }), '评分失败'],
    ['a transport error closes silently', async () => Promise.reject(new Error('offline')), null],
  ])('%s and closes without continuing', async (_name, answer, toast) => {
    const toasts = collectToasts();
    const { onContinue, open, outcome } = await openScore(answer as () => Promise<QbEnvelope>);
    // An empty list matches at once, so the silent case relies on the flush inside the opening
    // helper having run the rejection.
    await waitFor(() => expect(toasts).toEqual(toast ? [toast] : []));
    expect(open()).toBe(false);
    expect(onContinue).not.toHaveBeenCalled();
    expect(outcome()).toBe('failed');
  });
});
