// The demo backend as a plain HTTP server: the same handlers as the in-page worker, answering
// on a local port, beside the files of a build. A build reaches it by setting its server roots
// to the mounts below (for instance VITE_QB_ROOT=http://127.0.0.1:4206/qb/).
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { getResponse } from 'msw';
import type { RequestHandler } from 'msw';
import { handlers as demoHandlers } from './handlers';
import { handlerIndex } from './handler_index';
import { ACCOUNT_ROOT, QB_ROOT } from './urls';
import { logger } from '../../src/platform/logger';

/** Path prefixes of the server and the service root each stands for. */
export const DEMO_MOUNTS: Readonly<Record<string, string>> = { '/qb/': QB_ROOT, '/account/': ACCOUNT_ROOT };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

/** The service address a request path stands for, or null when no mount holds it. */
export function serviceUrl(pathAndQuery: string, mounts: Readonly<Record<string, string>>): string | null {
  for (const [prefix, root] of Object.entries(mounts)) {
    if (pathAndQuery.startsWith(prefix)) return root + pathAndQuery.slice(prefix.length);
  }
  return null;
}

/** Every page may call the services: the answers carry open CORS headers. */
function allowCors(headers: Headers, request: IncomingMessage): void {
  headers.set('access-control-allow-origin', request.headers.origin ?? '*');
  headers.set('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
  headers.set('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*');
  headers.set('access-control-max-age', '600');
}

async function bodyOf(request: IncomingMessage): Promise<Buffer | null> {
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return chunks.length === 0 ? null : Buffer.concat(chunks);
}

function headersOf(request: IncomingMessage): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined || name === 'host' || name === 'connection') continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  return headers;
}

async function send(res: ServerResponse, answer: Response, extra?: Headers): Promise<void> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => (headers[name] = value));
  extra?.forEach((value, name) => (headers[name] = value));
  const body = Buffer.from(await answer.arrayBuffer());
  delete headers['content-encoding'];
  headers['content-length'] = String(body.length);
  res.writeHead(answer.status, headers);
  res.end(body);
}

/** Types a web host sends compressed. */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);
/** Compressed bodies by encoding, file and modification time: a host compresses a file once. */
const compressedBodies = new Map<string, Buffer>();

/** The encoding a host would choose for the request's Accept-Encoding: brotli, gzip or none. */
export function chosenEncoding(accepted: string | undefined): 'br' | 'gzip' | null {
  const names = (accepted ?? '').split(',').map((part) => {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((p) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(p));
    return refused ? '' : name.trim();
  });
  if (names.includes('br')) return 'br';
  if (names.includes('gzip')) return 'gzip';
  return null;
}

function compressed(bytes: Buffer, encoding: 'br' | 'gzip', key: string): Buffer {
  const id = `${encoding} ${key}`;
  let body = compressedBodies.get(id);
  if (body === undefined) {
    body =
      encoding === 'br'
        ? brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(bytes, { level: 9 });
    compressedBodies.set(id, body);
  }
  return body;
}

async function serveFile(
  dir: string,
  pathname: string,
  res: ServerResponse,
  acceptEncoding: string | undefined,
  compress: boolean,
): Promise<void> {
  const file = resolve(dir, `.${pathname.endsWith('/') ? `${pathname}index.html` : pathname}`);
  if (!file.startsWith(dir + sep)) {
    res.writeHead(404).end();
    return;
  }
  try {
    const info = await stat(file);
    if (!info.isFile()) throw new Error('not a file');
    const bytes = await readFile(file);
    const encoding =
      compress && COMPRESSED.has(extname(file).toLowerCase()) ? chosenEncoding(acceptEncoding) : null;
    const body = encoding === null ? bytes : compressed(bytes, encoding, `${file} ${info.mtimeMs}`);
    res.writeHead(200, {
      ...(encoding === null ? {} : { 'content-encoding': encoding, vary: 'Accept-Encoding' }),
      'content-length': String(body.length),
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      // Hashed assets never change; the page itself is asked for again.
      'cache-control': pathname.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
}

export interface DemoHttpServerOptions {
  /** Built apps by path prefix ("/", "/demo/"); the longest prefix that holds a path serves it. */
  statics?: Readonly<Record<string, string>>;
  mounts?: Readonly<Record<string, string>>;
  handlers?: RequestHandler[];
  /** Text files sent brotli or gzip, as the request accepts, as a web host sends them. */
  compress?: boolean;
}

/** An HTTP server that answers the mounts with the demo handlers and every other path from `statics`. */
export function createDemoHttpServer(options: DemoHttpServerOptions = {}): Server {
  const mounts = options.mounts ?? DEMO_MOUNTS;
  const handlersFor = handlerIndex(options.handlers ?? demoHandlers);
  const statics = Object.entries(options.statics ?? {})
    .map(([prefix, dir]) => ({ prefix, dir: resolve(dir) }))
    .sort((a, b) => b.prefix.length - a.prefix.length);
  return createServer((req, res) => {
    void (async () => {
      const path = req.url ?? '/';
      const target = serviceUrl(path, mounts);
      if (target === null) {
        const pathname = decodeURIComponent(new URL(path, 'http://local').pathname);
        const mount = statics.find((s) => pathname.startsWith(s.prefix));
        if (mount)
          await serveFile(
            mount.dir,
            `/${pathname.slice(mount.prefix.length)}`,
            res,
            req.headers['accept-encoding'],
            options.compress === true,
          );
        else res.writeHead(404).end();
        return;
      }
      const cors = new Headers();
      allowCors(cors, req);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, Object.fromEntries(cors.entries())).end();
        return;
      }
      const body = await bodyOf(req);
      const request = new Request(target, {
        method: req.method ?? 'GET',
        headers: headersOf(req),
        body: body === null ? null : new Uint8Array(body),
      });
      const answer = await getResponse(handlersFor(new URL(target)), request);
      await send(res, answer ?? new Response('no demo handler', { status: 404 }), cors);
    })().catch((error: unknown) => {
      logger.warn('demo server', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
}
