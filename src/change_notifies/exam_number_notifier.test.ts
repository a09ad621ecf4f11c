/*
 * Checks that each added answer raises the counter and is announced on the event bus, and that
 * clearing resets number and keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshQuickNumberEvent, eventBus } from '../utils/event_bus_manager';
import { ExamNumberNotifier } from './exam_number_notifier';

describe('ExamNumberNotifier', () => {
  it('counts answers, announces each new number and starts over', async () => {
    const n = new ExamNumberNotifier();
    const counts: number[] = [];
    const sub = eventBus.on(RefreshQuickNumberEvent).listen((e) => counts.push(e.count));
    n.addQuickNumber('q1');
    n.addQuickNumber('q2');
    expect([n.number, n.keys]).toEqual([3, ['q1', 'q2']]);
    // The counter starts at 1, so two answers announce 2 and 3.
    await vi.waitFor(() => expect(counts).toEqual([2, 3]));
    n.clearQuickNumber();
    expect([n.number, n.keys]).toEqual([1, []]);
    sub.cancel();
  });
});
