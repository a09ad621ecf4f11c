// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { getResponse, http, HttpResponse } from 'msw';
import { handledAddresses, handlerIndex, indexedHandler } from './handler_index';

describe('handlerIndex', () => {
  const base = 'https://svc.test';
  // The expected rows below are positions in this array. The pattern at 2 names no origin, so it
  // can match on any host.
  const list = [
    http.get(`${base}/items/:id`, () => HttpResponse.text('item')),
    http.post(`${base}/items`, () => HttpResponse.text('made')),
    http.get(/\/items\/\d+$/, () => undefined),
    http.all(`${base}/*`, () => HttpResponse.text('any')),
    http.get(`${base}/Files/:name?`, () => HttpResponse.text('files')),
    http.get(`${base}/dir/`, () => HttpResponse.text('dir')),
    http.get(`${base}/items/:id/notes`, () => HttpResponse.text('notes')),
  ];
  const find = handlerIndex(list);

  it.each([
    [`${base}/items/7?x=1`, [0, 2, 3]],
    [`${base}/items`, [1, 3]],
    [`${base}/other/path`, [3]],
    ['https://elsewhere.test/items/7', [2]],
    // An optional parameter takes its "/" along; paths match whatever the case.
    [`${base}/files`, [3, 4]],
    [`${base}/FILES/a.txt`, [3, 4]],
    [`${base}/dir/`, [3, 5]],
    [`${base}/items/7/notes`, [3, 6]],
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
    // The address leaves the query out, so both URLs hit one cache entry and get the very same
    // array; toBe checks that identity, not just equal contents.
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

  it('answers once its records are in, and lets the rest through meanwhile', async () => {
    let restore = (): void => undefined;
    // The promise executor runs at once, so `restore` already holds the resolver here; the records
    // stay pending until it is called.
    const records = new Promise<void>((done) => (restore = done));
    const one = indexedHandler(list, records);
    let answered: string | undefined;
    // Not awaited yet: only the `restore` call further down lets it finish.
    const answer = getResponse([one], new Request(`${base}/items/7`)).then(async (r) => (answered = await r?.text()));
    // No handler has this address, so the request is let through before the wait for the records.
    expect(await getResponse([one], new Request('https://app.test/assets/index.js'))).toBeUndefined();
    // A timer turn lets pending promise steps run, so an answer that did not wait would have had
    // its chance to show.
    await new Promise((done) => setTimeout(done, 0));
    expect(answered).toBeUndefined();
    restore();
    await answer;
    expect(answered).toBe('item');
  });
});

describe('handledAddresses', () => {
  // Two handlers on a.test give one origin, and the video path stops before its parameter. One
  // handler without a plain address makes the whole result null, even beside one that has it,
  // because a filter built from the rest would miss its requests.
  it.each([
    ['origins and parts of paths on any origin', [http.get('https://a.test/x/:id', () => undefined), http.post('https://a.test/y', () => undefined), http.get('*/assets/video/:file', () => undefined), http.all('https://b.test/*', () => undefined)], { origins: ['https://a.test', 'https://b.test'], paths: ['/assets/video/'] }],
    ['nothing to tell by a pattern', [http.get('https://a.test/x', () => undefined), http.get(/\/items\/\d+$/, () => undefined)], null],
    ['nothing to tell by a path that may be any', [http.all('*', () => undefined)], null],
    ['nothing to tell by an origin that is a pattern', [http.get('https://*.a.test/x', () => undefined)], null],
  ])('%s', (_name, list, addresses) => {
    expect(handledAddresses(list)).toEqual(addresses);
  });
});
