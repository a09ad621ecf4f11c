/*
 * Drives the queue with fake pop-ups whose closing the test controls, and judges it by the order
 * of the entries in a shared log. Covered are the one-at-a-time order, carrying on after an opener
 * that fails or shows nothing, disposal, and waiting for idleness.
 */
import { describe, expect, it, vi } from 'vitest';
import { PopupQueue } from './popup_queue';

/** A pop-up that records its opening and closes when told. */
function popup(name: string, log: string[]) {
  let close: () => void = () => undefined;
  const open = () => {
    log.push(`open ${name}`);
    // The promise's function runs at once, so `close` is replaced before `open` returns. Closing
    // logs first and resolves second, which puts its entry ahead of the next opening.
    return new Promise<void>((resolve) => (close = () => (log.push(`close ${name}`), resolve())));
  };
  // The wrapper looks up `close` when called; returning the variable itself would hand out the
  // initial function that does nothing.
  return { open, close: () => close() };
}

describe('PopupQueue', () => {
  it('opens the next pop-up only once the one before has closed', async () => {
    const log: string[] = [];
    const queue = new PopupQueue();
    const guide = popup('guide', log);
    const notice = popup('notice', log);
    void queue.enqueue(guide.open);
    const last = queue.enqueue(notice.open);
    // Gives a second pop-up the chance to open too early; without these turns the check below
    // would prove little.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['open guide']);
    guide.close();
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(log).toEqual(['open guide', 'close guide', 'open notice']);
    notice.close();
    await last;
    expect(log.at(-1)).toBe('close notice');
  });

  it('goes on after an opener that shows nothing or fails, and opens nothing once disposed', async () => {
    const log: string[] = [];
    const queue = new PopupQueue();
    void queue.enqueue(() => undefined);
    void queue.enqueue(() => Promise.reject(new Error('broken')));
    await queue.enqueue(() => void log.push('third'));
    expect(log).toEqual(['third']);
    queue.dispose();
    // The promise must still settle after disposal, or this await would hang; only the opener is
    // skipped.
    await queue.enqueue(() => void log.push('after dispose'));
    expect(log).toEqual(['third']);
  });

  it('is idle only once pop-ups queued while waiting have closed too', async () => {
    const log: string[] = [];
    const queue = new PopupQueue();
    const guide = popup('guide', log);
    const notice = popup('notice', log);
    void queue.enqueue(guide.open);
    let idle = false;
    // The wait starts with only the guide queued. The notice joins afterwards, so waiting for the
    // guide alone would set `idle` too soon.
    const waiting = queue.whenIdle().then(() => (idle = true));
    void queue.enqueue(notice.open);
    await vi.waitFor(() => expect(log).toContain('open guide'));
    guide.close();
    await vi.waitFor(() => expect(log).toContain('open notice'));
    expect(idle).toBe(false);
    notice.close();
    await waiting;
    expect(log).toEqual(['open guide', 'close guide', 'open notice', 'close notice']);
  });
});
