/*
 * Runs the page-opening helpers against a test navigator and checks the resulting route stack, the
 * built page and the callback timing. Each stack case starts from the root with "/List" pushed on
 * top, so the expected names show which routes a helper removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { testNavigator } from '../test/test_navigator';
import { JumpPage } from './jump_router';

const flat = { '/Named': () => 'named page' };

describe('JumpPage', () => {
  it.each([
    { name: 'pushPage pushes', jump: JumpPage.pushPage, want: ['/', '/List', '(unnamed)'] },
    { name: 'pushReplacePage replaces the top', jump: JumpPage.pushReplacePage, want: ['/', '(unnamed)'] },
    {
      name: 'removeAllOutTargetPage leaves only the new page',
      jump: JumpPage.removeAllOutTargetPage,
      want: ['(unnamed)'],
    },
  ])('$name', ({ jump, want }) => {
    const t = testNavigator(flat);
    t.navigator.pushNamed('/List');
    jump(t.context, 'the page');
    expect(t.names()).toEqual(want);
    expect(t.build(t.navigator.currentRoute)).toBe('the page');
    expect(t.navigator.currentRoute?.settings.arguments).toBeUndefined();
  });

  it.each([
    { passResult: false, want: [] },
    { passResult: true, want: ['picked'] },
  ])(
    'refreshPage with passResult $passResult calls back after the pop with $want',
    async ({ passResult, want }) => {
      const t = testNavigator();
      const callback = vi.fn();
      JumpPage.refreshPage(t.context, 'form', callback, passResult);
      t.navigator.pop('picked');
      // Popping settles the push promise, whose handlers run only after the current code, so the
      // callback cannot have run yet.
      expect(callback).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      // Compares the whole argument list: an empty one means no argument was passed, not even
      // undefined.
      expect(callback.mock.calls[0]).toEqual(want);
    },
  );
});
