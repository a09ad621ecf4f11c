// The path route rows and the conversions of their query into page props. Every reader takes
// the first value of a key the page table declares for the page and never throws: a missing key
// or a value that does not read takes the documented default.

import { createElement } from 'react';
import { Handler } from '../platform/path_router';
import type { PathRouter, RouteParams } from '../platform/path_router';
import { pages } from '../routes/pages';
import type { PageEntry, PathPage } from '../routes/pages';
import { Utils } from '../utils/utils';
import type { JsonMap } from '../utils/json_map';
import { logger } from '../platform/logger';

export type { JsonMap };

/**
 * A path route's query as its handler reads it: only the keys the page table declares for the
 * page (`Q`), each by its first value.
 */
export class PathQuery<Q extends object> {
  constructor(readonly params: RouteParams) {}

  /** The first value of `key`; undefined when the key is absent. */
  text(key: keyof Q & string): string | undefined {
    return this.params[key]?.[0];
  }

  /** The value, or `fallback` when missing. */
  textOr(key: keyof Q & string, fallback: string): string {
    return this.text(key) ?? fallback;
  }

  /** The value, or the four letters "null" when missing. */
  textOrNull(key: keyof Q & string): string {
    return this.text(key) ?? 'null';
  }

  /** A value the page needs: the empty text when the key is missing. */
  requiredText(key: keyof Q & string): string {
    return this.text(key) ?? '';
  }

  /** An integer: 0 for a missing key and for a text that is not an integer. */
  int(key: keyof Q & string): number {
    return Utils.stringToInt(this.text(key));
  }

  /** As `int`, reading the text `fallback` when the key is missing. */
  intOr(key: keyof Q & string, fallback: string): number {
    return Utils.stringToInt(this.text(key) ?? fallback);
  }

  /** True exactly when the value is "1". */
  flag1(key: keyof Q & string): boolean {
    return this.text(key) === '1';
  }

  /** True when the value is "1" or the key is missing. */
  flag1DefaultTrue(key: keyof Q & string): boolean {
    return (this.text(key) ?? '1') === '1';
  }

  /** True exactly when the value is "true". */
  flagTrue(key: keyof Q & string): boolean {
    return this.text(key) === 'true';
  }

  /** A tab index: 0 when missing, empty or not an integer. */
  pageIndex(key: keyof Q & string): number {
    const value = this.text(key);
    return value === undefined || value === '' ? 0 : Utils.stringToInt(value);
  }

  /** A JSON object; an empty map when missing, unreadable or not an object. */
  jsonMap(key: keyof Q & string): JsonMap {
    const value = decodeJson(this.text(key));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};
  }

  /** A JSON array; an empty list when missing, unreadable or not an array. */
  jsonList(key: keyof Q & string): unknown[] {
    const value = decodeJson(this.text(key));
    return Array.isArray(value) ? (value as unknown[]) : [];
  }
}

function decodeJson(value: string | undefined): unknown {
  if (value === undefined) return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    logger.warn('a route parameter is not JSON; its default is used');
    return undefined;
  }
}

/** A row of the path route table: a page's route name and the handler that builds the page. */
export interface PathRow {
  readonly path: string;
  readonly handler: Handler;
}

/** How a row builds its page's props from the query: optional for a page that requires none. */
type BuildParam<P, Q extends object> =
  Record<never, never> extends P ? [build?: (query: PathQuery<Q>) => P] : [build: (query: PathQuery<Q>) => P];

/**
 * The path route of `page`, under its route name: `build` reads the query the page table declares
 * for it into the page's props. A build that fails opens the not-found page instead of breaking
 * the navigation.
 */
export function pathRoute<P extends object, R extends string, Q extends object>(
  page: PageEntry<P, R> & PathPage<Q>,
  ...[build]: BuildParam<NoInfer<P>, NoInfer<Q>>
): PathRow {
  const handler = new Handler({
    handlerFunc: (_context, params) => {
      try {
        return createElement(page, build?.(new PathQuery<Q>(params)));
      } catch (error) {
        logger.error('route handler failed; the not-found page opens', error);
        return createElement(pages.AgentEmptyPage);
      }
    },
  });
  return { path: page.routerName, handler };
}

/** Defines path routes in order (where a path repeats, the first definition serves). */
export function definePaths(router: PathRouter, rows: readonly PathRow[]): void {
  for (const { path, handler } of rows) router.define(path, { handler });
}
