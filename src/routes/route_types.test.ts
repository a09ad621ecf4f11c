import { describe, expect, it } from 'vitest';
import type { BuildContext } from '../platform/framework';
import { testNavigator } from '../test/test_navigator';
import { pages } from './pages';
import { RouterTq, pushLinkRoute, pushRoute, replaceRoute, restartAtRoute } from './routes';

/** A navigator over the app's named routes (its generator: the small test path table). */
function navigatorOverRoutes() {
  const t = testNavigator(RouterTq.routes);
  t.navigator.pushNamed('/List');
  const top = () => t.navigator.currentRoute?.settings;
  return { ...t, top };
}

describe('pushes by name from the code', () => {
  it.each([
    {
      name: 'pushRoute hands a reading page its arguments',
      push: (c: BuildContext) => pushRoute(c, '/h5', { url: 'https://h5.example.com/a', bg: 'white' }),
      names: ['/', '/List', '/h5'],
      settings: { name: '/h5', arguments: { url: 'https://h5.example.com/a', bg: 'white' } },
    },
    {
      name: 'pushRoute of a page that takes none',
      push: (c: BuildContext) => pushRoute(c, '/MyInfoPage'),
      names: ['/', '/List', '/MyInfoPage'],
      settings: { name: '/MyInfoPage' },
    },
    {
      name: 'replaceRoute replaces the top',
      push: (c: BuildContext) => replaceRoute(c, '/CardRechargePage', { index: '1' }),
      names: ['/', '/CardRechargePage'],
      settings: { name: '/CardRechargePage', arguments: { index: '1' } },
    },
    {
      name: 'restartAtRoute leaves only the new route',
      push: (c: BuildContext) => restartAtRoute(c, '/tabbarController', 2),
      names: ['/tabbarController'],
      settings: { name: '/tabbarController', arguments: 2 },
    },
  ])('$name', ({ push, names, settings }) => {
    const t = navigatorOverRoutes();
    push(t.context);
    expect(t.names()).toEqual(names);
    expect(t.top()).toEqual(settings);
  });
});

describe('pushes by name from server links', () => {
  it.each([
    { route: '/CardRechargePage', args: { index: '1' }, settings: { name: '/CardRechargePage', arguments: { index: '1' } } },
    // A page that reads no arguments is opened without them, whatever the link carries.
    { route: '/FireHandoutsDetails', args: { chapterId: '90101' }, settings: { name: '/FireHandoutsDetails' } },
    { route: '/MyInfoPage', args: undefined, settings: { name: '/MyInfoPage' } },
    // A name outside the named routes goes to the path table, without arguments.
    { route: '/Detail', args: { id: '1' }, settings: { name: '/Detail' } },
  ])('$route with $args', ({ route, args, settings }) => {
    const t = navigatorOverRoutes();
    pushLinkRoute(t.context, route, args);
    expect(t.names()).toEqual(['/', '/List', route]);
    expect(t.top()).toEqual(settings);
  });

  it('clears the stack when asked, and an unknown name reaches the not-found page', () => {
    const t = navigatorOverRoutes();
    pushLinkRoute(t.context, '/tabbarController', undefined, { clearStack: true });
    expect(t.names()).toEqual(['/tabbarController']);
    pushLinkRoute(t.context, '/Missing');
    expect(t.build(t.navigator.currentRoute)).toBe('notFound');
  });
});

// Type-checked by `tsc` in `npm test`, never run: each push below must fail to compile, else
// the `@ts-expect-error` above it is itself an error.
export function pushesThatDoNotCompile(context: BuildContext): void {
  // @ts-expect-error an argument of the wrong type
  pushRoute(context, '/h5', { url: 42 });
  // @ts-expect-error without the argument the page needs
  pushRoute(context, '/h5');
  // @ts-expect-error an argument the page does not take
  pushRoute(context, '/h5', { url: 'https://h5.example.com/', chapterId: '1' });
  // @ts-expect-error arguments to a page that takes none
  pushRoute(context, '/FireHandoutsDetails', { chapterId: '90101' });
  // @ts-expect-error a tab index as text
  restartAtRoute(context, '/tabbarController', '2');
  // @ts-expect-error a name only the path table knows
  replaceRoute(context, '/StageCoursePage');
  // @ts-expect-error a name of no route
  pushRoute(context, '/NoSuchPage');
}

// The reads of route arguments are typed by the same table: each read below must fail to compile.
export function readsThatDoNotCompile(context: BuildContext): void {
  const recharge = pages.CardRechargePage.argumentsOf(context.route);
  // @ts-expect-error the membership page's tab index is text
  const index: number | undefined = recharge?.index;
  // @ts-expect-error a key the page's arguments do not have
  void recharge?.tab;
  // @ts-expect-error the main tab page reads a tab index, not a map
  void pages.TqTabbarPage.argumentsOf(context.route)?.index;
  // @ts-expect-error a page that reads no arguments has no reader
  void pages.PurchaseGuideDetailsPage.argumentsOf(context.route);
  void index;
}
