// Records the pages a test opens through `Application.jumpPage`, `jumpPageForMap` and the typed
// `jumpRoute` (which opens through `jumpPageForMap`), without opening them.

import { vi } from 'vitest';
import { Application } from '../routes_config/application';

/** Pages opened from now on, as route and query (with " [clear]" when the stack is cleared). */
export function recordJumps(): string[] {
  const seen: string[] = [];
  vi.spyOn(Application, 'jumpPage').mockImplementation((_context, url, flags) => {
    seen.push(`${url}${flags?.clearStack === true ? ' [clear]' : ''}`);
    return undefined;
  });
  vi.spyOn(Application, 'jumpPageForMap').mockImplementation((_context, route, params, flags) => {
    const query = new URLSearchParams((params ?? {}) as Record<string, string>).toString();
    seen.push(`${route}${query === '' ? '' : '?' + query}${flags?.clearStack === true ? ' [clear]' : ''}`);
    return undefined;
  });
  return seen;
}
