/*
 * The agent flavour's knowledge point page: the general page with the weight-and-tag line, a
 * cover that invites users without VIP or student card to buy, and the paid-content gate
 * before the practice of a paid point. A point shown to everybody (`isShow`, `is_show`) has
 * neither cover nor gate.
 */

import type { ReactNode } from 'react';
import { KnowStars, KnowTags } from '../../../../agent/widgets/know_marks';
import { AgentDialogUtils } from '../../../../agent/widgets/agent_dialog_utils';
import { UserVipNotifier } from '../../../../change_notifies/user_vip_notifier';
import { useProvider } from '../../../../platform/provider';
import { intOf } from '../../../../utils/reply';
import { uss } from '../../../../utils/umengStatistics';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { assetUrl } from '../../../../res/app_pictures';
import { KnowledgeDetailPageState, darkTitleBar } from '../../../exam/knowledge/knowledge_detail_state';
import styles from './agent_knowledge.module.css';

/** VIP or a student card; a guest has neither. */
function hasRights(rights: UserVipNotifier): boolean {
  return !UserCacheManager._isGuestLogin && (rights.isVipFlag || rights.isStudentCard);
}

export class AgentKnowledgeDetailPageState extends KnowledgeDetailPageState {
  /** The look's skin, with heavy section numbers, a faint shadow over the bottom bar and the courses' chapters in the number's blue. */
  override initState(): void {
    super.initState();
    this.skin = { ...this.skin, barShadow: 0x04000000, numberWeight: 900 };
    this.palette = { ...this.palette, chapterName: this.palette.number };
  }

  get weight(): number {
    return intOf(this.detail?.weight) ?? 0;
  }

  get tags(): unknown[] {
    const tags = this.detail?.tags;
    return Array.isArray(tags) ? tags : [];
  }

  /** Not 0: the content is shown to everybody. */
  get showFlag(): number {
    return intOf(this.detail?.is_show) ?? 0;
  }

  get isFree(): boolean {
    return intOf(this.detail?.is_charge) === 0;
  }

  /** Opened or served as content for everybody: no cover, no gate. */
  get shownToAll(): boolean {
    return this.widget.isShow === true || this.showFlag !== 0;
  }

  private get rights(): UserVipNotifier {
    return this.context.read(UserVipNotifier);
  }

  protected override mayPractise(): boolean {
    if (this.isFree || hasRights(this.rights) || this.shownToAll) return true;
    uss('questionDetailPage_click_knowledge_vip', this);
    AgentDialogUtils.isShowVipDialog(this.context, () => undefined, { showVipDialog: true, isBuyVIP: true });
    return false;
  }

  override onPracticeTap(twoButtons: boolean): void {
    if (twoButtons) uss('knowledge_content_do_problem_btn', this);
    uss('questionDetailPage_click_knowledge_vip', this);
    if (this.isFree) this.goPractice();
    else AgentDialogUtils.isShowVipDialog(this.context, this.goPractice, { isBuyVIP: true });
  }

  /** Cover image: a guest logs in, anybody else goes to the purchase page. */
  onCoverTap(): void {
    uss('questionDetailPage_click_knowledge_vip', this);
    AgentDialogUtils.isShowVipDialog(this.context, () => undefined, { showVipDialog: false, isBuyVIP: true });
  }

  /** The parent point's practice is asked for by its id as a number. */
  protected override parentKnowledgeId(parentId: number): number {
    return parentId;
  }

  override weightLine(): ReactNode {
    if (this.tags.length === 0) return null;
    return (
      <div className={styles.weightLine} data-testid="know-weight-line">
        <span className={styles.marksLabel}>考试权重 </span>
        {this.weight !== 0 && <KnowStars weight={this.weight} size={32} />}
        <KnowTags point={{ tags: this.tags }} />
      </div>
    );
  }

  /** A 34-unit bold dark-grey title over an app bar without a shadow. */
  override appBarTitle(): { titleWidget: ReactNode; elevation: boolean } {
    return darkTitleBar(this.pageTitle);
  }

  override contentCover(): ReactNode {
    return <VipCover state={this} />;
  }
}

function VipCover({ state }: { state: AgentKnowledgeDetailPageState }) {
  const rights = useProvider(UserVipNotifier);
  if (hasRights(rights) || state.shownToAll) return null;
  return (
    <div className={styles.cover} data-testid="know-vip-cover">
      <button type="button" className={styles.coverImage} aria-label="开通VIP或学籍卡" onClick={() => state.onCoverTap()}>
        <img src={assetUrl('assets/images/agent/agent_vip_toast.png')} alt="" />
      </button>
    </div>
  );
}
