// Shapes shared by the request functions of the catalogue files.

import { BasicRequest, HttpRequire, type Method, type Params } from './http_request';
import { encodePathSegment } from './http_utils';

export type { Method, Params };

/** The decoded answer of the question-bank API, handed on unchanged. */
export interface QbEnvelope {
  code?: number;
  message?: string;
  data?: unknown;
}

/** One request to the question-bank API; the map goes to the client as it is. */
export function qbRequest(path: string, method: Method, params: Params): Promise<QbEnvelope> {
  return HttpRequire.request(path, method, params) as Promise<QbEnvelope>;
}

/** The map of an upload: the local file and, for some endpoints, its kind. */
export interface UploadParams {
  [key: string]: unknown;
  file: string;
  type?: string | number | null;
}

/** One multipart upload to the question-bank API (always a POST). */
export function uploadRequest(path: string, params: UploadParams): Promise<QbEnvelope> {
  return BasicRequest.request(path, params) as Promise<QbEnvelope>;
}

/** An id as it goes into a path. */
export type PathId = string | number;

export interface IdParams {
  [key: string]: unknown;
  id: PathId;
}

export interface CourseIdParams {
  [key: string]: unknown;
  course_id: PathId;
}

export interface ChapterIdParams {
  [key: string]: unknown;
  chapter_id: PathId;
}

export interface CourseChapterParams {
  [key: string]: unknown;
  course_id: PathId;
  chapter_id: PathId;
}

/** The optional named `data` argument; absent or null sends a new empty map. */
export interface DataOption {
  data?: Params | null;
}

/** The caller's map, or a new empty one when none was given. */
export function orNewMap(options?: DataOption): Params {
  return options?.data ?? {};
}

/**
 * One id as a single path segment. A missing id (absent, null, empty text, not a finite
 * number) is a caller's fault: it throws instead of asking for ".../undefined". "." and ".."
 * would move the address up however they are escaped, so they are refused too.
 */
export function idSegment(value: unknown, key: string): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return encodePathSegment(String(value));
  }
  if (typeof value === 'string' && value !== '') {
    if (value === '.' || value === '..') {
      throw new Error(`Request not sent: "${key}" ${JSON.stringify(value)} is not an id.`);
    }
    return encodePathSegment(value);
  }
  throw new Error(`Request not sent: "${key}" is missing for the path (got ${describe(value)}).`);
}

/** The error of a choice argument (kind, flag) outside its documented values. */
export function badChoice(fn: string, what: string, value: unknown): Error {
  return new Error(`${fn}: request not sent, unknown ${what} ${describe(value)}.`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return typeof value;
}
