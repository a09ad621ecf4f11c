/*
 * Exercises the route table alone and on a real navigator: query parsing and matching are checked
 * as plain values, then pages are opened and the stack, the rendered text and the returned
 * promises are inspected. The pages print their label and parameters as JSON, so one text lookup
 * shows both which handler ran and what it was given.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalKey, Navigator } from './navigator';
import type { NavigatorState } from './navigator';
import { Handler, PathRouter } from './path_router';
import type { RouteParams } from './path_router';

afterEach(cleanup);

const show = (label: string) =>
  new Handler({ handlerFunc: (_context, params: RouteParams) => <p>{`${label} ${JSON.stringify(params)}`}</p> });

function table(): PathRouter {
  const router = new PathRouter();
  router.define('/KnowledgeListPage', { handler: show('knowledge') });
  // A duplicate is stored but not reached, since matching stops at the first fit; its label would
  // show up on the page if that order changed.
  router.define('/KnowledgeListPage', { handler: show('second definition') });
  router.define('/course/:id', { handler: show('course') });
  router.notFoundHandler = show('lost');
  return router;
}

describe('PathRouter.parseQuery', () => {
  // Values are lists because a key may repeat. A key without an equals sign gets an empty text,
  // and the escape in the bad case is cut short, so decoding throws and the raw text is kept.
  it.each([
    ['a=1&b=x+y', { a: ['1'], b: ['x y'] }],
    ['title=%E6%A8%A1%E6%8B%9F', { title: ['模拟'] }],
    ['k=1&k=2', { k: ['1', '2'] }],
    ['flag&empty=', { flag: [''], empty: [''] }],
    ['bad=%E0%A4%A', { bad: ['%E0%A4%A'] }],
    ['', {}],
  ])('%s', (query, expected) => {
    expect(PathRouter.parseQuery(query)).toEqual(expected);
  });
});

describe('PathRouter.match', () => {
  it('uses the first definition of a path, reads the query and path segments, and misses unknown paths', () => {
    const router = table();
    const found = router.match('/KnowledgeListPage?isNeedTab=0&subjectId=3');
    expect(found?.definition.path).toBe('/KnowledgeListPage');
    expect(found?.definition.transitionDuration).toBe(250);
    expect(found?.parameters).toEqual({ isNeedTab: ['0'], subjectId: ['3'] });
    // Both sides have two segments, course and 12 against course and :id, so id becomes 12 and
    // joins the query's tab.
    expect(router.match('/course/12?tab=1')?.parameters).toEqual({ tab: ['1'], id: ['12'] });
    expect(router.match('/Nowhere')).toBeNull();
    expect(router.match('/KnowledgeListPage/extra')).toBeNull();
  });
});

describe('PathRouter navigation', () => {
  function mount(router: PathRouter) {
    const key = new GlobalKey<NavigatorState>();
    render(<Navigator navigatorKey={key} routes={{ '/': () => <p>home</p> }} onGenerateRoute={router.generator} />);
    return key;
  }

  it('pushes the handler page, replaces, clears the stack, and settles with the pop value', async () => {
    const router = table();
    const key = mount(router);
    const nav = key.currentState as NavigatorState;
    const context = key.currentContext!;

    let pushed!: Promise<unknown>;
    // The braces keep the promise from being returned to act, which would otherwise treat the
    // callback as async; the promise stays open until the pop.
    act(() => {
      pushed = router.navigateTo(context, '/KnowledgeListPage?x=%E4%B8%AD');
    });
    expect(screen.getByText('knowledge {"x":["中"]}')).toBeVisible();
    expect(nav.currentRoute?.settings.name).toBe('/KnowledgeListPage?x=%E4%B8%AD');
    act(() => nav.pop(5));
    await expect(pushed).resolves.toBe(5);

    act(() => void router.navigateTo(context, '/course/1'));
    act(() => void router.navigateTo(context, '/course/2', { replace: true }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/course/2']);
    // Clearing wins over replacing: the predicate is false for every route, so the home page goes
    // too.
    act(() => void router.navigateTo(context, '/course/3', { replace: true, clearStack: true }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/course/3']);
  });

  it('named navigation falls back to the generator, which builds the not-found page', () => {
    const router = table();
    const nav = mount(router).currentState as NavigatorState;
    // No definition matches, so the query is not parsed and the not-found page gets an empty
    // object instead of a=1.
    act(() => void nav.pushNamed('/Missing?a=1'));
    expect(screen.getByText('lost {}')).toBeVisible();
  });

  it('rejects an unknown address when there is no not-found handler', async () => {
    const router = new PathRouter();
    const key = mount(router);
    await expect(router.navigateTo(key.currentContext!, '/Missing')).rejects.toThrow(/Missing/);
    expect(router.generator({ name: '/Missing' })).toBeNull();
  });
});
