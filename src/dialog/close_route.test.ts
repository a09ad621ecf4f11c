/*
 * Exercises the closing helpers against a bare navigator, without rendering anything. A pop-up is
 * pushed, its builder is called by hand to obtain the closing handler, and the names left on the
 * stack show what was removed. The cases cover a pop-up on top, one buried under another page, and
 * one already gone, since an action must run in each of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { BottomSheetRoute, DialogRoute, PageRoute } from '../platform/navigator';
import type { PopupRoute } from '../platform/navigator';
import { testNavigator } from '../test/test_navigator';
import { closeOwnRoute, closeRoute, pushClosingPopup } from './close_route';
import type { CloseThen } from './close_route';

/** Pushes a pop-up through `pushClosingPopup` and builds it once to get its closing handler. */
function openPopup(Kind: typeof DialogRoute | typeof BottomSheetRoute, label: string) {
  const t = testNavigator();
  // Assigned inside the content callback, which runs when the route is built and not when it is
  // pushed.
  let closing: CloseThen | null = null;
  pushClosingPopup(t.context, Kind, { label, barrierDismissible: false }, (run) => {
    closing = run;
    return null;
  });
  const route = t.navigator.routes.at(-1) as PopupRoute<void>;
  // No widget tree exists here to build the route, so the test does it; without this call
  // `closing` would stay null and the check below would throw.
  route.builder(t.context);
  if (!closing) throw new Error('pop-up not built');
  return { ...t, route, closing: closing as CloseThen };
}

describe('pushClosingPopup', () => {
  it.each([
    ['a dialog', DialogRoute],
    ['a bottom sheet', BottomSheetRoute],
  ])('pushes %s with the options given', (_name, Kind) => {
    const { route } = openPopup(Kind, '提示');
    expect(route).toBeInstanceOf(Kind);
    expect(route.label).toBe('提示');
    expect(route.barrierDismissible).toBe(false);
  });

  it('closes the pop-up on top before the action runs', () => {
    const { navigator, names, closing } = openPopup(DialogRoute, '提示');
    const seen: number[] = [];
    // `closing(action)` only makes the handler; the second pair of parentheses is the tap. The
    // action records the stack length, and 1 means just the root was left when it ran.
    closing(() => seen.push(navigator.routes.length))();
    expect(names()).toEqual(['/']);
    expect(seen).toEqual([1]);
  });

  it('takes a pop-up out from under a page pushed above it', () => {
    const { navigator, names, closing } = openPopup(DialogRoute, '提示');
    void navigator.push(new PageRoute({ builder: () => null, settings: { name: '/Above' } }));
    const action = vi.fn();
    closing(action)();
    // The pop-up is taken out of the middle: a plain pop would have removed '/Above' instead.
    expect(names()).toEqual(['/', '/Above']);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('leaves the navigator alone once the pop-up is gone, and still runs the action', () => {
    const { names, closing } = openPopup(BottomSheetRoute, '提示');
    // The first tap closes the pop-up and also shows that the action may be omitted. The second
    // then meets a route that is no longer on the stack.
    closing()();
    const action = vi.fn();
    closing(action)();
    expect(names()).toEqual(['/']);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('closeRoute and closeOwnRoute', () => {
  it('pops the route on top with the result', async () => {
    const { navigator } = testNavigator();
    const route = new DialogRoute<string>({ builder: () => null });
    const result = navigator.push(route);
    closeRoute(route, 'ok');
    // The value given to `closeRoute` is what the promise from `push` resolves to, so the code
    // that opened the dialog receives it.
    await expect(result).resolves.toBe('ok');
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes the route of a context, and does nothing without one', () => {
    const { navigator, names, context } = testNavigator();
    const route = new DialogRoute<void>({ builder: () => null, settings: { name: 'dialog' } });
    void navigator.push(route);
    // The context is copied with its `route` replaced, so the helper must go by that field and not
    // by whatever the navigator has on top.
    closeOwnRoute({ ...context, route });
    expect(names()).toEqual(['/']);
    // A null route is accepted quietly, and the root page must survive the call.
    closeOwnRoute({ ...context, route: null });
    expect(names()).toEqual(['/']);
  });
});
