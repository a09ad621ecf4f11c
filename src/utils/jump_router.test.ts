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

  it('removeAllOutTargetPageRouter opens a name of the flat map over an empty stack', () => {
    const t = testNavigator(flat);
    t.navigator.pushNamed('/List');
    JumpPage.removeAllOutTargetPageRouter(t.context, '/Named');
    expect(t.names()).toEqual(['/Named']);
    expect(t.build(t.navigator.currentRoute)).toBe('named page');
  });

  it('pushRouter passes its param as the route arguments, and none without one', () => {
    const t = testNavigator(flat);
    JumpPage.pushRouter(t.context, '/Named', { param: { title: 't', url: 'u' } });
    expect(t.navigator.currentRoute?.settings).toEqual({
      name: '/Named',
      arguments: { title: 't', url: 'u' },
    });
    JumpPage.pushRouter(t.context, '/Named');
    expect(t.navigator.currentRoute?.settings).toEqual({ name: '/Named' });
  });

  it('pushRouter falls back to the route table, and to its not-found page', () => {
    const t = testNavigator(flat);
    JumpPage.pushRouter(t.context, '/List');
    JumpPage.pushRouter(t.context, '/Missing');
    expect(t.names()).toEqual(['/', '/List', '/Missing']);
    expect(t.build(t.navigator.currentRoute)).toBe('notFound');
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
      expect(callback).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      expect(callback.mock.calls[0]).toEqual(want);
    },
  );
});
