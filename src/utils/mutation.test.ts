/*
 * Checks which steps runMutation runs, in what order and with what result, by letting each step
 * append its name to a log.
 */
import { describe, expect, it } from 'vitest';
import { runMutation } from './mutation';

function steps(send: () => Promise<unknown>) {
  const log: string[] = [];
  return {
    log,
    run: () =>
      runMutation({
        apply: () => log.push('apply'),
        revert: () => log.push('revert'),
        send: send as never,
        onDone: () => log.push('done'),
        // Recording the message shows which text was chosen: an empty server message gives way to
        // failText.
        onFail: (message) => log.push(`fail:${message}`),
        failText: '收藏失败',
      }),
  };
}

describe('runMutation', () => {
  it.each([
    ['an agreeing server', () => Promise.resolve({ code: 200, message: 'ok', data: null }), true, ['apply', 'done']],
    ['a refusal with its message', () => Promise.resolve({ code: 500, message: '已下架', data: null }), false, ['apply', 'revert', 'fail:已下架']],
    ['a refusal without one', () => Promise.resolve({ code: 500, message: '', data: null }), false, ['apply', 'revert', 'fail:收藏失败']],
    ['a failed request', () => Promise.reject(new Error('Network Error')), false, ['apply', 'revert', 'fail:收藏失败']],
  ])('with %s', async (_case, send, agreed, log) => {
    const s = steps(send);
    expect(await s.run()).toBe(agreed);
    // Comparing the whole log proves absence as well as order, for instance that a refusal never
    // reaches "done" and reverts before it reports.
    expect(s.log).toEqual(log);
  });
});
