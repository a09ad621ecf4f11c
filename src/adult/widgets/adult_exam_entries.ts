// The practice entries of the adult study desks (preparation plan, encyclopedia step two):
// the page each entry type opens and the statistics it reports.

import { createElement } from 'react';
import type { BuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { JumpPage } from '../../utils/jump_router';
import { uss } from '../../utils/umengStatistics';

/**
 * Statistics of a desk: the practice entries' id and the label of its mock papers; the memorising
 * entry's id; the source they name, when it is not the page of `context`.
 */
export interface ExamEntryEvents {
  exercise: string;
  mockLabel: string;
  memory: string;
  source?: string;
}

/** Runs the action of an entry of `type` 1 to 7; any other type does nothing. */
export function gotoExam(context: BuildContext, events: ExamEntryEvents, type: number, model: string, number: string): void {
  const labels: Readonly<Record<number, string>> = { 1: '历年真题', 2: events.mockLabel, 3: '知识点练习', 4: '快速练习', 5: '高频错题' };
  const label = labels[type];
  const source = events.source ?? '';
  if (label !== undefined) uss(events.exercise, context, { lable: label, source });
  switch (type) {
    case 1:
      void Application.jumpRoute(context, '/PracticeTestPage', { title: '历年真题', type: '2' });
      return;
    case 2:
      void Application.jumpRoute(context, '/PracticeTestPage', { title: '模拟考试', type: '1' });
      return;
    case 3:
      void (model === '0' ? Application.jumpRoute(context, '/ExamPractice') : Application.jumpRoute(context, '/KnowledgeListPage'));
      return;
    case 4:
      JumpPage.pushPage(
        context,
        createElement(pages.QuickTestMainPage, { itemMap: { title: '快速练习', status: 0, type: 0, req_type: 0, number } }),
      );
      return;
    case 5:
      void Application.jumpRoute(context, '/HighErrorPage');
      return;
    case 6:
      uss(events.memory, context, { source });
      void Application.jumpRoute(context, pages.AdultRememberHomePage.routerName);
      return;
    case 7:
      void Application.jumpRoute(context, pages.AdultRememberHomePage.routerName);
      return;
    default:
  }
}
