// Pages that the exam home opens and that load their code on first use.

import { Suspense, lazy } from 'react';
import { PageLoading } from '../base/pending_page';
import type { QuickTestMainPageProps } from './quick_test_main_page';

const LazyQuickTestMainPage = lazy(() => import('./quick_test_main_page').then((m) => ({ default: m.QuickTestMainPage })));

/** The practice session (`QuickTestMainPage`), made with its parameter map. */
export function QuickTestMainPageLink(props: QuickTestMainPageProps) {
  return (
    <Suspense fallback={<PageLoading />}>
      <LazyQuickTestMainPage {...props} />
    </Suspense>
  );
}
