// The adult flavour's news page "动态": the general news page under a centred title bar.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { DynamicPageState, lineIndicator } from '../../../pages/dynamic/dynamic_page';
import type { NewsPageSkin } from '../../../pages/dynamic/dynamic_page';
import { MColors } from '../../../res/m_colors';

/** A line in the main colour fading out under the selected tab, whose label is bold. */
export const ADULT_NEWS_SKIN: NewsPageSkin = {
  indicator: () => lineIndicator(MColors.mainColor),
  selectedLabel: () => MColors.blodTextColor,
  titleBar: true,
};

export class AdultDynamicPageState extends DynamicPageState {
  static override widgetName = 'AdultDynamicPage';

  override newsSkin(): NewsPageSkin {
    return ADULT_NEWS_SKIN;
  }

  override titleBar(): ReactNode {
    return fAppBar(this.context, { title: '动态', centerTitle: true, elevation: false });
  }
}

export function AdultDynamicPage() {
  return useWidgetState(() => new AdultDynamicPageState(), { needShowBackIcon: false }).build();
}
AdultDynamicPage.routerName = '/AdultDynamicPage';
