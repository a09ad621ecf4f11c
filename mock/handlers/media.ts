// Demo videos answer byte ranges. The service worker hands a media request on without its Range
// header, and a video served whole cannot be sought past what has played; the range is cut here
// from the file as the site serves it.

import { bypass, http, HttpResponse, type HttpHandler } from 'msw';

const files = new Map<string, Promise<Uint8Array>>();

function fileOf(url: URL): Promise<Uint8Array> {
  const key = url.pathname;
  let file = files.get(key);
  if (!file) {
    file = fetch(bypass(new URL(key, url).href)).then(async (response) => {
      if (!response.ok) throw new Error(`video ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    });
    file.catch(() => files.delete(key));
    files.set(key, file);
  }
  return file;
}

/** The first and last byte of a "bytes=a-b" range of a file of `size` bytes; null when unreadable. */
export function byteRange(header: string | null, size: number): [number, number] | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || size === 0 || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') return [Math.max(0, size - Number(match[2])), size - 1];
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end ? [start, end] : null;
}

export const handlers: HttpHandler[] = [
  http.get('*/assets/video/:file', async ({ request }) => {
    const bytes = await fileOf(new URL(request.url));
    const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' };
    const range = byteRange(request.headers.get('range'), bytes.length);
    if (!range) return new HttpResponse(bytes, { status: 200, headers: { ...headers, 'Content-Length': String(bytes.length) } });
    const [start, end] = range;
    return new HttpResponse(bytes.slice(start, end + 1), {
      status: 206,
      headers: { ...headers, 'Content-Length': String(end - start + 1), 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
    });
  }),
];
