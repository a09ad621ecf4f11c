import type { HttpHandler } from 'msw';
import { unknownEndpointHandlers } from './routes';

// Every mock/handlers/<domain>.ts exports `handlers`; adding a domain needs no edit here.
interface DomainModule {
  handlers?: unknown;
}

const modules = import.meta.glob<DomainModule>(['../handlers/*.ts', '!../handlers/*.test.ts'], {
  eager: true,
});

export function collectHandlers(found: Record<string, DomainModule>): HttpHandler[] {
  const out: HttpHandler[] = [];
  for (const file of Object.keys(found).sort()) {
    const list = found[file]?.handlers;
    if (!Array.isArray(list)) throw new Error(`${file} must export \`handlers: HttpHandler[]\``);
    out.push(...(list as HttpHandler[]));
  }
  return out;
}

/** Routes registered more than once: only the first of each ever answers. */
export function duplicateRoutes(list: readonly HttpHandler[]): string[] {
  const seen = new Set<string>();
  const dup = new Set<string>();
  for (const { info } of list) {
    const route = `${String(info.method)} ${String(info.path)}`;
    if (seen.has(route)) dup.add(route);
    seen.add(route);
  }
  return [...dup];
}

export const domainHandlers: HttpHandler[] = collectHandlers(modules);

/** Domain handlers in file order, then the answers for unknown endpoints. */
export const handlers: HttpHandler[] = [...domainHandlers, ...unknownEndpointHandlers()];
