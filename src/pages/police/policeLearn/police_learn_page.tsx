// The police flavour's question bank ("题库"): the study tab's header and subject tabs, one
// subject page per tab, and the one-time guide after the first subject answer.

import type { ReactNode } from 'react';
import { showPoliceLearnGuidDialog } from '../../../dialog/police/aux_police_dialog/aux_police_dialog_utils';
import { useWidgetState } from '../../../platform/framework';
import { MColors } from '../../../res/m_colors';
import { intOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { getStorage, setStorage } from '../../../utils/shared_storage';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { GradientTabIndicatorStyle, GradientUnderlineTabIndicator } from '../../../widgets/publicWidgets/gradient_underline_tabIndicator';
import { HomeAgentBlueExamPageState } from '../../exam/home_agent_blue_exam_page';
import { PoliceLearnItemPage } from './police_learn_item_page';

/** Set once the question bank's guide has been shown on this device. */
export const LEARN_GUIDE_KEY = 'isNeedShowAuxPoliceLearnGuidDialog';

export class PoliceLearnPageState extends HomeAgentBlueExamPageState {
  static override widgetName = 'PoliceLearnPage';

  protected override topPicture = 'auxpolice/exam_aux_police_top_bg.png';

  override initState(): void {
    super.initState();
    this.backgroundColor = 0xfff7f8fb;
  }

  /** An index outside the subject list selects nothing (selectTab ignores it). */
  protected override switchedTabIndex(index: number): number {
    return index;
  }

  /** A tap makes the tapped tab's subject the session's, also on the tab already selected. */
  protected override onTabTap(index: number): void {
    const subject = this.subjectList[index];
    if (!subject) return;
    this.setState(() => (this.currentIndex = index));
    this.choose(subject);
  }

  /** A first subject that would be stored needs an integer id. */
  protected override storable(first: JsonMap | undefined): boolean {
    const stored = this.currentIndex === 0 || ((UserCacheManager._subjectName ?? '') === '' && UserCacheManager.getSubjectId() === -1);
    return !stored || intOf(first?.id) !== null;
  }

  /** A broken subject answer shows the failure view alone, without a toast, as a refusal does. */
  override failBroken(): void {
    super.failBroken({ toast: false });
  }

  protected override onSubjectsAccepted(): void {
    void this._showLearnGuidDialog();
  }

  async _showLearnGuidDialog(): Promise<void> {
    if ((await getStorage(LEARN_GUIDE_KEY)) !== null) return;
    await setStorage(LEARN_GUIDE_KEY, '1');
    if (this.mounted) showPoliceLearnGuidDialog(this.context, () => undefined);
  }

  protected override titleColor(): number {
    return 0xff333333;
  }

  override _tabLabelColor(): number {
    return MColors.blodTextColor;
  }

  override _tabUnselectedLabelColor(): number {
    return MColors.subTextColor;
  }

  protected override tabIndicatorLine(): GradientUnderlineTabIndicator {
    return new GradientUnderlineTabIndicator({
      borderSide: { color: 0xffffffff, width: 4 },
      colors: [0xff0080ff, 0x0092bfff],
      style: GradientTabIndicatorStyle.GradientTabIndicatorStyle_Line,
    });
  }

  protected override subjectPage(): ReactNode {
    return <PoliceLearnItemPage />;
  }
}

export function PoliceLearnPage() {
  return useWidgetState(() => new PoliceLearnPageState(), {}).build();
}
PoliceLearnPage.routerName = '/PoliceLearnPage';
