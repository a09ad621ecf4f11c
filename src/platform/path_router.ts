import type { ReactNode } from 'react';
import type { BuildContext } from './framework';
import { PageRoute } from './navigator';
import type { Route, RouteSettings } from './navigator';

/** Query parameters: each key with its values in the order they appear. */
export type RouteParams = Record<string, string[]>;

export type HandlerFunc = (context: BuildContext, params: RouteParams) => ReactNode;

/** Builds the page of a route definition from the parameters of an address. */
export class Handler {
  readonly handlerFunc: HandlerFunc;

  constructor({ handlerFunc }: { handlerFunc: HandlerFunc }) {
    this.handlerFunc = handlerFunc;
  }
}

export interface RouteDefinition {
  readonly path: string;
  readonly handler: Handler;
  /** Milliseconds of the page transition. */
  readonly transitionDuration: number;
}

export interface RouteMatch {
  readonly definition: RouteDefinition;
  readonly parameters: RouteParams;
}

export interface NavigateOptions {
  /** Replace the current route. */
  replace?: boolean;
  /** Remove every other route (wins over `replace`). */
  clearStack?: boolean;
  /** Route arguments for the new route. */
  arguments?: unknown;
}

const QUERY_PAIR = /([^&=]+)=?([^&]*)/g;

function decodeQueryText(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function pathPart(address: string): string {
  const q = address.indexOf('?');
  return q < 0 ? address : address.slice(0, q);
}

/**
 * The path-pattern route table: definitions by path ("/Page", or with ":name" segments),
 * each with a handler that builds the page from the address's query parameters, and one
 * not-found handler.
 */
export class PathRouter {
  static readonly defaultTransitionDuration = 250;

  private readonly definitions: RouteDefinition[] = [];
  notFoundHandler: Handler | null = null;

  /** Adds a definition; an earlier definition of the same path keeps serving it. */
  define(path: string, { handler, transitionDuration }: { handler: Handler; transitionDuration?: number }): void {
    this.definitions.push({ path, handler, transitionDuration: transitionDuration ?? PathRouter.defaultTransitionDuration });
  }

  /** Splits a query ("a=1&b=x+y") into its parameters; "+" reads as a space, escapes are decoded. */
  static parseQuery(query: string): RouteParams {
    const params: RouteParams = {};
    for (const m of query.matchAll(QUERY_PAIR)) {
      const key = decodeQueryText(m[1] ?? '');
      const value = decodeQueryText(m[2] ?? '');
      (params[key] ??= []).push(value);
    }
    return params;
  }

  /** The first definition matching the part of `address` before "?", with its parameters. */
  match(address: string): RouteMatch | null {
    const wanted = segments(pathPart(address));
    for (const definition of this.definitions) {
      const pattern = segments(definition.path);
      if (pattern.length !== wanted.length) continue;
      const pathParams: RouteParams = {};
      const same = pattern.every((part, i) => {
        const actual = wanted[i] as string;
        if (part.startsWith(':')) {
          pathParams[part.slice(1)] = [decodeSegment(actual)];
          return true;
        }
        return part === actual;
      });
      if (!same) continue;
      const q = address.indexOf('?');
      const parameters = q < 0 ? {} : PathRouter.parseQuery(address.slice(q + 1));
      return { definition, parameters: { ...parameters, ...pathParams } };
    }
    return null;
  }

  /** A page route for `address`: its definition's page, the not-found page, or null. */
  routeFor(address: string, settings: RouteSettings = { name: address }): Route<unknown> | null {
    const found = this.match(address);
    const handler = found?.definition.handler ?? this.notFoundHandler;
    if (!handler) return null;
    const params = found?.parameters ?? {};
    return new PageRoute({ settings, builder: (context) => handler.handlerFunc(context, params) });
  }

  /** Route generator for a navigator: builds the route named by the settings, or null. */
  readonly generator = (settings: RouteSettings): Route<unknown> | null => {
    if (settings.name === undefined) return null;
    return this.routeFor(settings.name, settings);
  };

  /**
   * Opens `address` on the context's navigator: pushed, replacing the current route, or
   * after removing every other route. Resolves with the value the page is popped with;
   * rejects when nothing can be built for the address.
   */
  navigateTo(context: BuildContext, address: string, options: NavigateOptions = {}): Promise<unknown> {
    const settings: RouteSettings = options.arguments === undefined ? { name: address } : { name: address, arguments: options.arguments };
    const route = this.routeFor(address, settings);
    if (!route) return Promise.reject(new Error(`No route is registered for "${address}".`));
    const navigator = context.navigator;
    if (options.clearStack) return navigator.pushAndRemoveUntil(route, () => false);
    if (options.replace) return navigator.pushReplacement(route);
    return navigator.push(route);
  }
}
