// Conversions of route query parameters into page arguments. Every reader takes the first
// value of its key and never throws: a missing key or a value that does not read takes the
// documented default.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Handler } from '../platform/path_router';
import type { PathRouter, RouteParams } from '../platform/path_router';
import { pages } from '../routes/pages';
import type { PathPage } from '../routes/pages';
import { Utils } from '../utils/utils';
import type { JsonMap } from '../utils/json_map';
import { logger } from '../platform/logger';

export type { JsonMap };

/** The first value of `key`, or undefined when the key is absent. */
export function first(params: RouteParams, key: string): string | undefined {
  return params[key]?.[0];
}

/** The value unchanged; undefined when missing. */
export function text(params: RouteParams, key: string): string | undefined {
  return first(params, key);
}

/** The value, or `fallback` when missing. */
export function textOr(params: RouteParams, key: string, fallback: string): string {
  return first(params, key) ?? fallback;
}

/** The value, or the four letters "null" when missing. */
export function textOrNull(params: RouteParams, key: string): string {
  return first(params, key) ?? 'null';
}

/** A value the page needs: the empty text when the key is missing. */
export function requiredText(params: RouteParams, key: string): string {
  return first(params, key) ?? '';
}

/** An integer: 0 for a missing key and for a text that is not an integer. */
export function int(params: RouteParams, key: string): number {
  return Utils.stringToInt(first(params, key));
}

/** As `int`, reading the text `fallback` when the key is missing. */
export function intOr(params: RouteParams, key: string, fallback: string): number {
  return Utils.stringToInt(first(params, key) ?? fallback);
}

/** True exactly when the value is "1". */
export function flag1(params: RouteParams, key: string): boolean {
  return first(params, key) === '1';
}

/** True when the value is "1" or the key is missing. */
export function flag1DefaultTrue(params: RouteParams, key: string): boolean {
  return (first(params, key) ?? '1') === '1';
}

/** True exactly when the value is "true". */
export function flagTrue(params: RouteParams, key: string): boolean {
  return first(params, key) === 'true';
}

/** A tab index: 0 when missing, empty or not an integer. */
export function pageIndex(params: RouteParams, key: string): number {
  const value = first(params, key);
  return value === undefined || value === '' ? 0 : Utils.stringToInt(value);
}

function decodeJson(params: RouteParams, key: string): unknown {
  const value = first(params, key);
  if (value === undefined) return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    logger.warn('a route parameter is not JSON; its default is used');
    return undefined;
  }
}

/** A JSON object; an empty map when missing, unreadable or not an object. */
export function jsonMap(params: RouteParams, key: string): JsonMap {
  const value = decodeJson(params, key);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};
}

/** A JSON array; an empty list when missing, unreadable or not an array. */
export function jsonList(params: RouteParams, key: string): unknown[] {
  const value = decodeJson(params, key);
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/**
 * A route handler that builds its page from the parameters. A build that fails opens the
 * not-found page instead of breaking the navigation.
 */
export function pageHandler(build: (params: RouteParams) => ReactNode): Handler {
  return new Handler({
    handlerFunc: (_context, params) => {
      try {
        return build(params);
      } catch (error) {
        logger.error('route handler failed; the not-found page opens', error);
        return createElement(pages.AgentEmptyPage);
      }
    },
  });
}

/**
 * Defines path routes in order, each under its page's route name in the page table, for the
 * pages the table marks as path routes (where a path repeats, the first definition serves).
 */
export function definePaths(
  router: PathRouter,
  routes: readonly (readonly [{ readonly routerName: string } & PathPage<never>, Handler])[],
): void {
  for (const [page, handler] of routes) router.define(page.routerName, { handler });
}
