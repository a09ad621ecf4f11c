// The demo servers' picture files: the WebP renderings of the demo drawings, each loaded when it
// is first asked for.

import { http, HttpResponse, type HttpHandler } from 'msw';
import { PICTURE_EXTENSION } from '../fixtures/static_images';
import { QB_ROOT } from './urls';

const ROOT = '../pictures/';
const rendered = import.meta.glob<string>('../pictures/**/*.webp', { query: '?inline', import: 'default' });

/** The answer for the picture `file` of `folder` ("static/demo/"): its rendering, or 404. */
export async function demoPicture(folder: string, file: string): Promise<Response> {
  const load = file.endsWith(PICTURE_EXTENSION) ? rendered[`${ROOT}${folder}${file}`] : undefined;
  if (load === undefined) return new HttpResponse('Not Found', { status: 404 });
  const address = await load();
  const bytes = Uint8Array.from(atob(address.slice(address.indexOf(',') + 1)), (c) => c.charCodeAt(0));
  return new HttpResponse(bytes, {
    headers: { 'Content-Type': 'image/webp', 'Cache-Control': 'max-age=86400' },
  });
}

/** The route of the pictures of `folder` under the question-bank root. */
export function demoPictureRoute(folder: string): HttpHandler {
  return http.get(`${QB_ROOT}${folder}:file`, ({ params }) => demoPicture(folder, String(params['file'] ?? '')));
}
