// Opens the page that fits a knowledge point known only by its id: the knowledge list on a
// first-level point, the second-level list of the point or of its parent, or its detail page.
// The point's subject becomes the session's current subject.

import { createElement } from 'react';
import { UIStyle } from '../../../constant/config';
import { type ByLook, forLook } from '../../../constant/look_tables';
import { getKnowLevel } from '../../../http/exam_action';
import type { BuildContext } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import type { PageEntry } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { intOf, isOk, replyData, textOf } from '../../../utils/reply';
import type { Reply } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import type { KnowledgeSecondaryPageProps } from './knowledge_secondary_list_page';

/** The second-level list each look opens. */
export const KNOWLEDGE_SECONDARY_PAGES: ByLook<() => PageEntry<KnowledgeSecondaryPageProps>> = {
  // Each entry is a function, so the page is looked up in the catalogue when a list is opened, not
  // when this module loads.
  [UIStyle.style_default]: () => pages.KnowledgeSecondaryPage,
  [UIStyle.style_blue]: () => pages.KnowledgeSecondaryPage,
  [UIStyle.style_green]: () => pages.KnowledgeSecondaryPage,
  [UIStyle.style_fire]: () => pages.KnowledgeSecondaryPage,
  [UIStyle.style_exam_aux_police]: () => pages.PoliceKnowledgeSecondaryPage,
  [UIStyle.style_adult]: () => pages.KnowledgeSecondaryPage,
};

/** The second-level list of the running look. */
export function knowledgeSecondaryPage(): PageEntry<KnowledgeSecondaryPageProps> {
  // The first call picks the entry and the second yields its page. Nothing is cached, so the look
  // is consulted on each jump.
  return forLook(KNOWLEDGE_SECONDARY_PAGES)();
}

/**
 * Both flags default to false and reach only the detail page; the jumps to a list drop them.
 */
export interface JumpKnowledgeOptions {
  isShow?: boolean;
  isToday?: boolean;
}

export class KnowLedgeHelper {
  /**
   * A failed request is handled here and does not reject. For point 555 at level 3 under parent
   * 121, one child opens the list of 121 with 555 selected, and no children opens the detail page
   * of 555.
   */
  static async jumpKnowledgeLevel(
    context: BuildContext,
    knowId: number,
    title: string,
    { isShow = false, isToday = false }: JumpKnowledgeOptions = {},
  ): Promise<void> {
    LoadingOverlay.show('正在加载...');
    let reply: Reply;
    try {
      reply = await getKnowLevel({ know_id: String(knowId) });
    } catch (error) {
      // This branch returns early, so it has to take the overlay down itself or the overlay would
      // stay over the page.
      LoadingOverlay.dismiss();
      logger.warn('know-level failed', error);
      void Toast.toast(context, '接口请求异常,请稍后重试');
      return;
    }
    LoadingOverlay.dismiss();
    // A refused reply ends the jump silently; only a request that throws shows a toast.
    if (!isOk(reply)) return;
    const data = replyData(reply);
    const level = intOf(data.level);
    const subjectId = intOf(data.subject_id);
    const subjectName = textOf(data.subject_name);
    // A missing count is taken as 0, which sends a level-2 or level-3 point to its detail page.
    const childrenCount = intOf(data.children_count) ?? 0;
    // Name and id change together or not at all, so the session cannot pair a new name with an old
    // id. This runs before the push, so the opened page already finds the new subject.
    if (subjectName !== '' && subjectId !== null) {
      UserCacheManager.setSubjectName(subjectName);
      UserCacheManager.setSubjectId(subjectId);
    }
    if (level === 1) {
      JumpPage.pushPage(
        context,
        createElement(pages.KnowledgeListPage, {
          defaultPage: 0,
          subjectId: subjectId ?? 0,
          selectKnowId: knowId,
        }),
      );
    } else if (level === 2 && childrenCount > 0) {
      JumpPage.pushPage(
        context,
        createElement(knowledgeSecondaryPage(), { title, subjectId: subjectId ?? 0, knowId }),
      );
    } else if (level === 3 && childrenCount > 0) {
      JumpPage.pushPage(
        context,
        createElement(knowledgeSecondaryPage(), {
          title: textOf(data.pname),
          subjectId: subjectId ?? 0,
          knowId: intOf(data.pid) ?? 0,
          selectKnowId: knowId,
        }),
      );
    } else {
      // Also takes level 2 or 3 without children, and a level that is missing or unreadable.
      JumpPage.pushPage(
        context,
        createElement(pages.KnowledgeDetailPage, { knowId, knowName: title, isToday, isShow, planDayId: '' }),
      );
    }
  }
}
