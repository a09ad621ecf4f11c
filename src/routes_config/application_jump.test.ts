/*
 * Checks how addresses are built, encoded and opened on the navigator. The first group covers
 * turning a parameter map into a query; the second opens routes through both jump functions and
 * compares the decoded parameters, the route names, the stack and the popped values. The last
 * group runs the same jumps through `Application`, whose route table is shared static state and so
 * is swapped and restored. Apart from the query cases, the tests make their own navigator, so no
 * stack carries over.
 */
import { describe, expect, it } from 'vitest';
import { testNavigator } from '../test/test_navigator';
import { RoutesUtils } from '../utils/routes_utils';
import { Application } from './application';
import { jumpPage, jumpPageForMap } from './application_jump';

describe('RoutesUtils.getQueryString', () => {
  // Values are turned to text before encoding: null becomes the word "null" instead of being
  // dropped, and the list `[1, 2]` is written with a space after the comma, hence
  // `%5B1%2C%202%5D`. Keys go in as they are.
  it.each([
    { name: 'no map', params: undefined, want: '' },
    { name: 'an empty map', params: {}, want: '' },
    { name: 'pairs in order, values encoded', params: { a: 1, b: 'x y' }, want: '?a=1&b=x%20y' },
    { name: 'an absent value', params: { a: null }, want: '?a=null' },
    {
      name: 'non-text values',
      params: { t: true, n: 2.5, l: [1, 2] },
      want: '?t=true&n=2.5&l=%5B1%2C%202%5D',
    },
    {
      name: 'reserved and Chinese characters',
      params: { q: "+&=/?中-_.!~*'()" },
      want: "?q=%2B%26%3D%2F%3F%E4%B8%AD-_.!~*'()",
    },
    { name: 'keys not encoded', params: { 'a b': 'c' }, want: '?a b=c' },
    {
      name: 'a Map, in its order',
      params: new Map<string, unknown>([
        ['z', 1],
        ['a', 2],
      ]),
      want: '?z=1&a=2',
    },
  ])('$name', ({ params, want }) => {
    expect(RoutesUtils.getQueryString(params)).toBe(want);
  });
});

describe('jumpPage and jumpPageForMap', () => {
  it('leave the stack alone and return no future for an unknown route', () => {
    const t = testNavigator();
    // A copy, so the comparison below still sees the earlier stack if the navigator changes its
    // list in place.
    const before = [...t.navigator.routes];
    // The query is cut off before matching, so it is `/Nowhere` that finds no route.
    expect(jumpPage(t.router, t.context, '/Nowhere?x=1')).toBeUndefined();
    expect(jumpPageForMap(t.router, t.context, '/Nowhere', { x: 1 })).toBeUndefined();
    expect(t.navigator.routes).toEqual(before);
    expect(t.calls).toEqual([]);
  });

  // A complete address is encoded as a whole, so characters that shape a query keep that role: "&"
  // splits `a&b=c` into two parameters and "+" reads as a space. A lone "%" is escaped and arrives
  // unchanged.
  it.each([
    { name: 'Chinese text through jumpPage', url: '/Detail?title=中文 标题', want: { title: ['中文 标题'] } },
    { name: '"+" through jumpPage reads as a space', url: '/Detail?title=a+b', want: { title: ['a b'] } },
    {
      name: '"&" through jumpPage starts a parameter',
      url: '/Detail?title=a&b=c',
      want: { title: ['a'], b: ['c'] },
    },
    { name: '"%" through jumpPage arrives as it was', url: '/Detail?rate=100%', want: { rate: ['100%'] } },
    { name: 'a repeated key through jumpPage', url: '/Detail?id=1&id=2', want: { id: ['1', '2'] } },
  ])('$name', ({ url, want }) => {
    const t = testNavigator();
    expect(jumpPage(t.router, t.context, url)).toBeInstanceOf(Promise);
    // The handler's call is checked after the top route is built; exactly one entry is expected,
    // so a second run for the same opening would fail the case.
    t.build(t.navigator.currentRoute);
    expect(t.calls).toEqual([{ path: '/Detail', params: want }]);
  });

  // The counterpart of the cases above: values in a map are encoded one by one, so "&", "=" and
  // "+" stay data. `a&b=c` travels as `a%26b%3Dc` and arrives as one value.
  it.each([
    {
      name: '"+" stays "+"',
      params: { title: 'a+b' },
      want: { title: ['a+b'] },
      address: '/Detail?title=a%2Bb',
    },
    {
      name: '"&" stays inside the value',
      params: { title: 'a&b=c' },
      want: { title: ['a&b=c'] },
      address: '/Detail?title=a%26b%3Dc',
    },
    {
      name: 'Chinese text',
      params: { title: '考试' },
      want: { title: ['考试'] },
      address: '/Detail?title=%E8%80%83%E8%AF%95',
    },
    { name: 'an empty map: the bare route', params: {}, want: {}, address: '/Detail' },
  ])('jumpPageForMap: $name', ({ params, want, address }) => {
    const t = testNavigator();
    expect(jumpPageForMap(t.router, t.context, '/Detail', params)).toBeInstanceOf(Promise);
    expect(t.navigator.currentRoute?.settings.name).toBe(address);
    t.build(t.navigator.currentRoute);
    expect(t.calls).toEqual([{ path: '/Detail', params: want }]);
  });

  it('names the route by the encoded address', () => {
    const t = testNavigator();
    void jumpPage(t.router, t.context, '/Detail?title=中 文');
    expect(t.navigator.currentRoute?.settings.name).toBe('/Detail?title=%E4%B8%AD%20%E6%96%87');
  });

  // Each case starts from "/" with "/List" on top. `replace` removes only "/List", `clearStack`
  // removes both, and with both flags set `clearStack` wins.
  it.each([
    { flags: {}, want: ['/', '/List', '/Detail'] },
    { flags: { replace: true }, want: ['/', '/Detail'] },
    { flags: { clearStack: true }, want: ['/Detail'] },
    { flags: { clearStack: true, replace: true }, want: ['/Detail'] },
  ])('flags $flags leave $want', ({ flags, want }) => {
    for (const jump of [
      (t: ReturnType<typeof testNavigator>) => jumpPage(t.router, t.context, '/Detail', flags),
      (t: ReturnType<typeof testNavigator>) => jumpPageForMap(t.router, t.context, '/Detail', null, flags),
    ]) {
      // A new navigator for each jump function, so the second does not start from the stack the
      // first left.
      const t = testNavigator();
      void jumpPage(t.router, t.context, '/List');
      void jump(t);
      expect(t.names()).toEqual(want);
    }
  });

  it('resolve with the value the page is popped with', async () => {
    const t = testNavigator();
    const opened = jumpPage(t.router, t.context, '/Detail?id=1');
    const mapped = jumpPageForMap(t.router, t.context, '/List', { id: 2 });
    // Pops run from the top down: "/List" was opened last and so takes "second", which shows that
    // each promise follows its own page and not the order of opening.
    t.navigator.pop('second');
    t.navigator.pop('first');
    await expect(mapped).resolves.toBe('second');
    await expect(opened).resolves.toBe('first');
  });
});

describe('Application', () => {
  it("jumps through its own route table on the context's navigator", () => {
    const saved = Application.router;
    const t = testNavigator();
    Application.router = t.router;
    try {
      expect(Application.jumpPage(t.context, '/Nowhere')).toBeUndefined();
      void Application.jumpPage(t.context, '/List?a=1');
      // Replaces the `/List?a=1` route just opened, so two names remain and not three.
      void Application.jumpPageForMap(t.context, '/Detail', { b: 'x y' }, { replace: true });
      expect(t.names()).toEqual(['/', '/Detail?b=x%20y']);
    } finally {
      // In `finally`, so a failed expectation does not leave the test's table in place for later
      // tests.
      Application.router = saved;
    }
  });
});
