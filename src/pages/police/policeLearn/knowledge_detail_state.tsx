/*
 * The police flavour's knowledge point page: the general page whose content request carries
 * the study-plan day, whose next button counts the sections, and whose covered points lie
 * under a banner that offers a free unlock by inviting friends or the VIP purchase. A covered
 * point's practice asks for VIP first. Coming back to the foreground reloads the counters.
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { AgentDialogUtils } from '../../../agent/widgets/agent_dialog_utils';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { SpConfig } from '../../../constant/config';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { JumpPage } from '../../../utils/jump_router';
import { intOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { rpx } from '../../../utils/size_fit';
import { assetUrl } from '../../../res/app_pictures';
import { KnowledgeDetailPageState, darkTitleBar } from '../../exam/knowledge/knowledge_detail_state';
import type { BottomBarClasses } from '../../exam/knowledge/knowledge_detail_state';
import { pushLoginGate } from '../../exam/knowledge/knowledge_practice';
import styles from './knowledge_detail.module.css';
import { policeRelatedContent, policeRelatedCourse } from './police_knowledge_related';

export const POLICE_PAID_TITLE = '当前内容为付费项目,\n请购买VIP后解锁';

export class PoliceKnowledgeDetailPageState extends KnowledgeDetailPageState {
  private firstResume = true;

  /** The server opens the content in full: no banner, no gate. */
  get isFullView(): boolean {
    return intOf(this.detail?.is_show) === 1;
  }

  protected override absentIsNonZero = true;

  /** Only a 0 means not collected; a missing `is_collect` counts as collected. */
  protected override isCollected(value: unknown): boolean {
    return intOf(value) !== 0;
  }

  /** The remembered reading position comes back on a reload, not on the first load. */
  protected override restoresOnFirstLoad(): boolean {
    return false;
  }

  /** The parent point's practice names it by its number. */
  protected override parentKnowledgeId(parentId: number): number {
    return parentId;
  }

  protected override contentParams(): JsonMap {
    const params: JsonMap = { know_id: this.widget.knowId, subject_id: SpConfig.subjectId };
    const planDayId = this.widget.planDayId ?? '';
    if (planDayId !== '') params.plan_day_id = planDayId;
    return params;
  }

  override onResume(): void {
    super.onResume();
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    void this.getData();
  }

  override barIconSize(): number {
    return rpx(48);
  }

  override appBarTitle(): { titleWidget: ReactNode; elevation: boolean } {
    return darkTitleBar(this.pageTitle);
  }

  /** The page's white runs under the bar into the bottom inset. */
  override barAboveInset(): boolean {
    return false;
  }

  override barClasses(): BottomBarClasses {
    return { bar: styles.bar, pill: styles.pill, wide: styles.wide };
  }

  override practiceLabel(): string {
    return '本节练习';
  }

  override nextLabel(): string {
    if (this.widget.isToday) return '更多知识点';
    const total = intOf(this.detail?.total) ?? 0;
    if (total === 0) return '下一节';
    return `下一节 (${intOf(this.detail?.do_count) ?? 0}/${total})`;
  }

  /** A guest logs in first; a covered point needs VIP or a student card. */
  protected override mayPractise(): boolean {
    if (UserCacheManager._isGuestLogin) {
      pushLoginGate(this.context);
      return false;
    }
    const rights = this.context.read(UserVipNotifier);
    if (rights.isVipFlag || rights.isStudentCard || this.isFullView) return true;
    AgentDialogUtils.showVipDialog(this.context, POLICE_PAID_TITLE, '确认', () =>
      JumpPage.pushPage(
        this.context,
        createElement(pages.CardRechargePage, {
          initialIndexTab: 0,
          isJumpExam: true,
          isH5Activity: false,
          callerContext: this.context,
        }),
      ),
    );
    return false;
  }

  override onCollect(): void {
    if (!UserCacheManager._isGuestLogin) {
      super.onCollect();
      return;
    }
    uss('knowledge_content_collect_icon', this);
    pushLoginGate(this.context);
  }

  override onNext(twoButtons: boolean): void {
    if (this.widget.isToday) {
      super.onNext(twoButtons);
      return;
    }
    uss('knowledge_content_next_btn', this);
    JumpPage.pushReplacePage(
      this.context,
      createElement(pages.KnowledgeDetailPage, {
        knowId: intOf(this.detail?.next_know_id) ?? 0,
        knowName: textOf(this.detail?.next_know_name),
        isToday: false,
        isShow: false,
        planDayId: this.widget.planDayId ?? '',
      }),
    );
  }

  readonly onFreeUnlock = Utils.clickNoDouble(() => {
    uss('knowledge_click_freeUnlock_area', this);
    if (UserCacheManager._isGuestLogin) pushLoginGate(this.context);
    else void Application.jumpRoute(this.context, pages.PoliceInvitationPage.routerName);
  });

  readonly onBuyVip = Utils.clickNoDouble(() => {
    if (UserCacheManager._isGuestLogin) pushLoginGate(this.context);
    else void Application.jumpRoute(this.context, pages.AgentBuyCardVipPage.routerName, { buyType: 1 });
  });

  override relatedContent(): ReactNode {
    return policeRelatedContent(this);
  }

  override relatedCourse(): ReactNode {
    return policeRelatedCourse(this);
  }

  override contentCover(): ReactNode {
    if (this.isFullView) return null;
    return (
      <div className={styles.cover} data-testid="police-paid-cover">
        <div className={styles.banner} style={{ backgroundImage: `url(${assetUrl('assets/images/auxpolice/police_vip_toast_bg.png')})` }}>
          <button type="button" className={styles.unlock} aria-label="邀请好友免费解锁" onClick={() => this.onFreeUnlock()} />
          <button type="button" className={styles.buy} aria-label="开通VIP" onClick={() => this.onBuyVip()} />
        </div>
      </div>
    );
  }
}
