/*
 * Checks the picker opener with its lazily loaded module mocked, once loading and once throwing.
 * The opener keeps its loader in a module-level constant, so each test registers the mock first
 * and only then imports the opener, and the module registry is reset afterwards to give the next
 * test a new loader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../platform/framework';
import { loggedTexts, recordFreshLogs } from '../../test/log';

afterEach(() => {
  vi.doUnmock('./cupertinoPicker');
  vi.resetModules();
  vi.restoreAllMocks();
});

const context = {} as BuildContext;

describe('openCupertinoPicker', () => {
  it('opens the picker with the caller arguments once its code is in', async () => {
    const picker = vi.fn(() => Promise.resolve());
    vi.doMock('./cupertinoPicker', () => ({ MyCupertinoPicker: picker }));
    const { openCupertinoPicker } = await import('./picker_on_tap');
    const onConfirm = vi.fn();
    await openCupertinoPicker(context, onConfirm, '请选择考试时间', { type: 'date' });
    expect(picker).toHaveBeenCalledWith(context, onConfirm, '请选择考试时间', { type: 'date' });
  });

  it('says that it failed when the code cannot be loaded', async () => {
    vi.doMock('./cupertinoPicker', () => {
      throw new Error('chunk not fetched');
    });
    await recordFreshLogs();
    // Imported here rather than at the top so that the spy sits on the same Toast instance the
    // freshly imported opener uses.
    const { Toast } = await import('../../utils/toast');
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
    const { openCupertinoPicker } = await import('./picker_on_tap');
    // The load error is handled inside: the caller's promise still resolves, and only the toast
    // and the log tell of it.
    await expect(openCupertinoPicker(context, vi.fn(), '请选择考试时间')).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(context, '请求失败');
    expect(loggedTexts('warn')).toEqual(['picker not loaded']);
  });
});
