// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getResponse } from 'msw';
import { handlers } from './handlers';
import { DEMO_MOUNTS, chosenEncoding, createDemoHttpServer, serviceUrl } from './http_server';
import { qbUrl } from './urls';

describe('serviceUrl', () => {
  // The slash that ends each mount prefix keeps `/qbx/` from passing as `/qb/`; what follows the
  // prefix, query included, is appended to the service root.
  it.each([
    ['/qb/api/v1/me?x=1', `${qbUrl('v1/me')}?x=1`],
    ['/account/v1/auth/guest', 'https://account.demo.test/v1/auth/guest'],
    ['/qbx/api/v1/me', null],
    ['/index.html', null],
  ])('%s', (path, expected) => {
    expect(serviceUrl(path, DEMO_MOUNTS)).toBe(expected);
  });
});

describe('the demo backend over HTTP', () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-http-'));
  // Creating the server only resolves these folders, so they can be made later in beforeAll. `/`
  // is listed first, yet `/other/` gets its own folder, as the longer prefix is tried first.
  const server = createDemoHttpServer({ statics: { '/': join(dir, 'app'), '/other/': join(dir, 'other') } });
  let origin = '';

  beforeAll(async () => {
    mkdirSync(join(dir, 'app', 'assets'), { recursive: true });
    mkdirSync(join(dir, 'other'), { recursive: true });
    writeFileSync(join(dir, 'app', 'index.html'), '<p>app</p>');
    writeFileSync(join(dir, 'app', 'assets', 'a.js'), 'export {}');
    writeFileSync(join(dir, 'other', 'index.html'), '<p>other</p>');
    // Lies beside both served folders, not inside either, so no request may return it.
    writeFileSync(join(dir, 'secret.txt'), 'no');
    // Port 0 lets the system pick a free one, which can be read only once the server listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers a service path as the handlers answer its service address', async () => {
    const over = await fetch(`${origin}/qb/api/v1/no-such-endpoint?page=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    });
    const direct = await getResponse(
      handlers,
      new Request(`${qbUrl('v1/no-such-endpoint')}?page=1`, { method: 'POST', body: 'a=1' }),
    );
    expect(direct).toBeDefined();
    expect(over.status).toBe(direct?.status);
    expect(await over.json()).toEqual(await direct?.json());
    // This request names no origin, so the header falls back to `*`; the preflight test below
    // names one and gets it back.
    expect(over.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('lets a page of another origin ask first', async () => {
    const answer = await fetch(`${origin}/account/v1/auth/guest`, {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.test', 'access-control-request-headers': 'authorization' },
    });
    // The server answers OPTIONS itself, before it reads a body or asks a handler.
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://elsewhere.test');
    expect(answer.headers.get('access-control-allow-headers')).toBe('authorization');
  });

  // `%2e%2e` counts as a parent segment when the URL is parsed, so the server sees `/secret.txt`
  // and looks for it under `app`, where there is none.
  it.each([
    ['/', 200, '<p>app</p>'],
    ['/assets/a.js', 200, 'export {}'],
    ['/other/', 200, '<p>other</p>'],
    ['/missing.js', 404, ''],
    ['/%2e%2e/secret.txt', 404, ''],
  ])('serves the built files: %s', async (path, status, body) => {
    const answer = await fetch(origin + path);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(body);
  });
  it('sends files as they are unless asked to compress', async () => {
    const answer = await fetch(`${origin}/assets/a.js`, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(answer.headers.get('content-encoding')).toBeNull();
  });
});

describe('compressed files', () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-http-z-'));
  const server = createDemoHttpServer({ statics: { '/': dir }, compress: true });
  // Two characters of three UTF-8 bytes each, 500 times, make 3000 bytes, 3024 with the code
  // around them: repetitive enough to shrink below the quarter, 756, that the length check allows.
  const script = `export const text = '${'压缩'.repeat(500)}';\n`;
  let origin = '';

  beforeAll(async () => {
    writeFileSync(join(dir, 'a.js'), script);
    writeFileSync(join(dir, 'a.webp'), 'RIFF');
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  // Brotli wins wherever it is accepted, whatever the order; `q=0` refuses a name, so `br;q=0,
  // gzip` falls to gzip. `identity` or no header at all means no compression.
  it.each([
    ['br;q=1, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('chooses for Accept-Encoding %s: %s', (accepted, chosen) => {
    expect(chosenEncoding(accepted)).toBe(chosen);
  });

  it.each([
    ['/a.js', 'br, gzip', 'br'],
    ['/a.js', 'gzip', 'gzip'],
    ['/a.js', 'identity', null],
    ['/a.webp', 'br, gzip', null],
  ])('serves %s for %s as %s, with its length as sent', async (path, accepted, encoding) => {
    const answer = await fetch(origin + path, { headers: { 'accept-encoding': accepted } });
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    // fetch unpacks the body but leaves this header as sent, so the length is that of the
    // compressed bytes while the text must still equal the whole script.
    const length = Number(answer.headers.get('content-length'));
    if (encoding !== null) expect(length).toBeLessThan(Buffer.byteLength(script) / 4);
    expect(await answer.text()).toBe(path === '/a.js' ? script : 'RIFF');
  });
});
