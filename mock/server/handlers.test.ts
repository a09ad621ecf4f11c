/*
 * Checks how the domain lists are joined and how repeated routes are found, first on small made-up
 * modules and then on the real domain files, so a new domain that claims a taken route fails here.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { collectHandlers, domainHandlers, duplicateRoutes } from './handlers';
import { qbGet, qbPost } from './routes';

describe('handler collection', () => {
  it('takes every domain file in file-name order', () => {
    const a = qbGet('v1/a', () => 1);
    const b1 = qbGet('v1/b', () => 1);
    const b2 = qbPost('v1/b', () => 1);
    expect(
      collectHandlers({ '../handlers/b.ts': { handlers: [b1, b2] }, '../handlers/a.ts': { handlers: [a] } }),
    ).toEqual([a, b1, b2]);
  });

  it('names a domain file that exports no handler list', () => {
    expect(() =>
      collectHandlers({ '../handlers/ok.ts': { handlers: [] }, '../handlers/broken.ts': {} }),
    ).toThrow('../handlers/broken.ts');
  });

  it('finds a route that two handlers claim', () => {
    const list = [
      qbGet('v1/me', () => 1),
      qbPost('v1/me', () => 1),
      qbGet('v1/me', () => 2),
      http.get('https://elsewhere.test/x', () => undefined),
    ];
    // The POST on the same path is another route, since the method is part of the key; the
    // repeated GET is listed once.
    expect(duplicateRoutes(list)).toEqual(['GET https://qb.demo.test/api/v1/me']);
  });

  it('has no route claimed twice among the domain files', () => {
    expect(duplicateRoutes(domainHandlers)).toEqual([]);
  });
});
