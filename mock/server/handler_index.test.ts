// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { getResponse, http, HttpResponse } from 'msw';
import { handlerIndex, indexedHandler } from './handler_index';

describe('handlerIndex', () => {
  const base = 'https://svc.test';
  const list = [
    http.get(`${base}/items/:id`, () => HttpResponse.text('item')),
    http.post(`${base}/items`, () => HttpResponse.text('made')),
    http.get(/\/items\/\d+$/, () => undefined),
    http.all(`${base}/*`, () => HttpResponse.text('any')),
  ];
  const find = handlerIndex(list);

  it.each([
    [`${base}/items/7?x=1`, [0, 2, 3]],
    [`${base}/items`, [1, 3]],
    [`${base}/other/path`, [3]],
    ['https://elsewhere.test/items/7', [2]],
  ])('keeps the handlers that may answer %s, in order', (url, kept) => {
    expect(find(new URL(url))).toEqual(kept.map((i) => list[i]));
  });

  it('answers as the whole list does, whatever the query', async () => {
    const cases: [string, string][] = [
      [`${base}/items/7?a=1`, 'GET'],
      [`${base}/items/7?a=2`, 'GET'],
      [`${base}/items`, 'POST'],
      [`${base}/items`, 'GET'],
    ];
    for (const [url, method] of cases) {
      const direct = await getResponse(list, new Request(url, { method }));
      const indexed = await getResponse(find(new URL(url)), new Request(url, { method }));
      expect(await indexed?.text()).toBe(await direct?.text());
    }
    expect(find(new URL(`${base}/items/7?a=1`))).toBe(find(new URL(`${base}/items/7?b=2`)));
  });

  it('stands for the list as one handler: each request tried against its own address only, the rest let through', async () => {
    const other = vi.fn(() => HttpResponse.text('other'));
    const all = [...list, http.get('https://other.test/*', other)];
    const one = indexedHandler(all);
    const cases: [string, string, string | undefined][] = [
      [`${base}/items/7`, 'GET', 'item'],
      [`${base}/items`, 'POST', 'made'],
      [`${base}/other/path`, 'DELETE', 'any'],
      // The app's own files: no handler of that address, so the request goes on to the network.
      ['https://app.test/assets/index.js', 'GET', undefined],
    ];
    for (const [url, method, text] of cases) {
      const answer = await getResponse([one], new Request(url, { method }));
      expect(await answer?.text()).toBe(text);
    }
    expect(other).not.toHaveBeenCalled();
  });
});
