/*
 * The second-level knowledge list of the auxiliary-police look: the general list of a point's
 * sub-points (tabs of grids, or a plain column) in the police sizes and colours; a refused load
 * offers "重新加载".
 *
 *   <PoliceKnowledgeSecondaryPage title="基础护理技术" subjectId={21} knowId={2111} selectKnowId={21112} />
 */

import { useWidgetState } from '../../../platform/framework';
import { cssColor } from '../../../res/m_colors';
import { rpx } from '../../../utils/size_fit';
import {
  KnowledgeSecondaryPageState,
  type KnowledgeSecondaryPageProps,
} from '../../exam/knowledge/knowledge_secondary_list_page';
import styles from './knowledge_secondary.module.css';

export class PoliceKnowledgeSecondaryPageState extends KnowledgeSecondaryPageState {
  static override widgetName = 'PoliceKnowledgeSecondaryPage';

  override initState(): void {
    super.initState();
    this.tabOffColor = 0xff666666;
    // The title in the regular weight, not the bar's usual bold.
    const title = <span style={{ color: cssColor(0xff333333), fontSize: rpx(36), fontWeight: 400 }}>{this.titleText}</span>;
    this.barLook = { titleWidget: title, elevation: 0.6, backIcon: { color: 0xff333333, size: 36 } };
    this.lookClass = styles.police ?? '';
  }
}

export function PoliceKnowledgeSecondaryPage(props: KnowledgeSecondaryPageProps) {
  return useWidgetState(() => new PoliceKnowledgeSecondaryPageState(), props).build();
}
PoliceKnowledgeSecondaryPage.routerName = '/PoliceKnowledgeSecondaryPage';
