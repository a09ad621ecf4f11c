// Compile-time checks of the pushes by address, run by the type check: each `@ts-expect-error`
// fails the check when the line under it compiles.

import type { BuildContext } from '../platform/framework';
import { pages } from '../routes/pages';
import { Application } from './application';
import { pathRoute } from './route_params';

export function pushesThatDoNotCompile(context: BuildContext): void {
  // @ts-expect-error a yes-or-no as a number
  void Application.jumpRoute(context, '/tabbarController', { pageNum: 2, toLogin: 1 });
  // @ts-expect-error a tab index as a yes-or-no
  void Application.jumpRoute(context, '/tabbarController', { pageNum: true });
  // @ts-expect-error a switch as a boolean where the route reads "1"
  void Application.jumpRoute(context, '/KnowledgeListPage', { isNeedTab: true });
  // @ts-expect-error a value as an object where the route reads JSON text
  void Application.jumpRoute(context, '/TrainTestMainPage', { itemMap: { id: 1 } });
  // @ts-expect-error a key the route does not read (a near miss of its own key)
  void Application.jumpRoute(context, '/ClosingDetailsPage', { traingingCampUserId: '7' });
  // @ts-expect-error a query to a route that reads none
  void Application.jumpRoute(context, '/SignTrainingCampListPage', { id: 1 });
  // @ts-expect-error without the key the page needs
  void Application.jumpRoute(context, '/PoliceRecruitmentDetailsPage');
  // @ts-expect-error with the needed key left out of the query
  void Application.jumpRoute(context, '/PoliceRecruitmentWordDetailPage', { title: '公告' });
  // @ts-expect-error a name only the named routes know
  void Application.jumpRoute(context, '/h5', { url: 'https://h5.example.com/' });
  // @ts-expect-error a name of no route
  void Application.jumpRoute(context, '/NoSuchPage');
}

export function pathsThatDoNotCompile(): void {
  // @ts-expect-error a page the table does not mark as a path route
  pathRoute(pages.SplashPage);
  // @ts-expect-error a query key the page table does not declare for the page
  pathRoute(pages.PoliceRecruitmentDetailsPage, (q) => ({ articleId: q.requiredText('articleID') }));
  // @ts-expect-error a page that needs props, built without them
  pathRoute(pages.PoliceRecruitmentDetailsPage);
  // @ts-expect-error props of the wrong type
  pathRoute(pages.DynamicDetailPage, (q) => ({ articlesId: q.text('articlesId') }));
}
