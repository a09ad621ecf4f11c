// The adult flavour's news page "动态": the general news page under a centred title bar.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { DynamicPageState } from '../../../pages/dynamic/dynamic_page';

export class AdultDynamicPageState extends DynamicPageState {
  static override widgetName = 'AdultDynamicPage';

  override titleBar(): ReactNode {
    return fAppBar(this.context, { title: '动态', centerTitle: true, elevation: false });
  }
}

export function AdultDynamicPage() {
  return useWidgetState(() => new AdultDynamicPageState(), { needShowBackIcon: false }).build();
}
AdultDynamicPage.routerName = '/AdultDynamicPage';
