// The pages that walk the app on the embedded backend: the widget gallery and the practice,
// paper, shop, search, course and web-page launchers. The entry adds their routes before the app
// starts; a store build has none of them.

import { createElement } from 'react';
import type { ComponentType } from 'react';
import type { RouteBuilder } from '../../src/platform/navigator';
import { page } from '../../src/routes/pages';
import { RouterTq } from '../../src/routes/routes';

const WALK_PAGES = [
  page('DemoSearchPage', '/DemoSearchPage', () => import('./search_page').then((m) => m.DemoSearchPage)),
  page('DemoCoursesPage', '/DemoCoursesPage', () => import('./courses_page').then((m) => m.DemoCoursesPage)),
  page('DemoWebPagesPage', '/DemoWebPagesPage', () =>
    import('./web_pages_page').then((m) => m.DemoWebPagesPage),
  ),
  page('DemoGalleryPage', '/DemoGalleryPage', () => import('./gallery_page').then((m) => m.DemoGalleryPage)),
  page('DemoShopPage', '/DemoShopPage', () => import('./shop_page').then((m) => m.DemoShopPage)),
  page('DemoPracticePage', '/DemoPracticePage', () =>
    import('./practice_page').then((m) => m.DemoPracticePage),
  ),
  page('DemoPapersPage', '/DemoPapersPage', () => import('./papers_page').then((m) => m.DemoPapersPage)),
];

/** Adds the walking pages' routes (pages without arguments) to the navigator's named routes. */
export function addWalkPages(): void {
  const routes: Record<string, RouteBuilder> = {};
  for (const walk of WALK_PAGES) {
    const built = walk as ComponentType<Record<never, never>>;
    routes[walk.routerName] = () => createElement(built);
  }
  RouterTq.addRoutes(routes);
}
