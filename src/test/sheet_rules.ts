// Unit tests load no style sheets: these read the rules of a CSS module's own file.

import { readFileSync } from 'node:fs';

/** The declarations of `.name { ... }` in the sheet file at `path` (e.g. `${import.meta.dirname}/x.module.css`), or "". */
export function sheetRule(path: string, name: string): string {
  const sheet = readFileSync(path, 'utf8');
  return new RegExp(`\\.${name} \\{([^}]*)\\}`).exec(sheet)?.[1] ?? '';
}

/** Whether a rule of the sheet for one of the element's module classes ("_name_hash" in tests) sets it bold. */
export function sheetSetsBold(path: string, element: Element): boolean {
  return [...element.classList].some((hashed) => {
    const name = /^_(\w+?)_[0-9a-f]+$/.exec(hashed)?.[1] ?? hashed;
    return /font-weight: (bold|[6-9]00)/.test(sheetRule(path, name));
  });
}
