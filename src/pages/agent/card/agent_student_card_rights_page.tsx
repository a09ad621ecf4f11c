// "权益申请" ("/AgentStudentCardRightsPage"): the two rights of a student card; "申请" asks the
// server first and opens the form, or says why not.

import type { ReactNode } from 'react';
import { getStudentCardCheck } from '../../../agent/actions/agentAction';
import { showCommonAlertDialog } from '../../../agent/widgets/widget_of_common_dialog';
import { WidgetOfCommonTitle } from '../../../agent/widgets/widget_of_common_title';
import { images, studentCardShowApplyResultDialog } from '../../../agent/widgets/widget_of_student_card_rights';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { Application } from '../../../routes_config/application';
import { FAIL_TEXT, asMap, intOf, isOk, replyData } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { printedText } from '../../../utils/value_text';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from './student_card_apply.module.css';

/**
 * Keyed by the right's type: the same 1 or 2 goes to the server as apply_type_id and picks the
 * form's route. The label is the text reported to the statistics, and card is the name put into
 * the refusal alert.
 */
const RIGHTS: Record<1 | 2, { title: string; picture: string; label: string; card: string }> = {
  1: { title: '学籍卡有效期延期', picture: 'agent_student_card_rights_validity.png', label: '有效期延期申请', card: '【学籍卡】' },
  2: { title: '考试成绩兑换VIP/学籍卡', picture: 'agent_student_card_rights_exchange.png', label: '成绩兑换申请', card: '【保底学籍卡】' },
};

/** A value of the check's reply as the form's query text: absent reads "null". */
const query = (value: unknown): string => printedText(value ?? null);

export class AgentStudentCardRightsPageState extends StateBase {
  static widgetName = 'AgentStudentCardRightsPage';
  /**
   * The apply_status of the last refused check, 0 until then. A check that succeeds leaves it as
   * it was.
   */
  lastApplyStatus = 0;

  /**
   * Runs one check from tap to outcome. A good reply opens the form for this type, a refusal with
   * status 1 or 2 shows the result dialog, any other refusal shows the buyers-only alert, and a
   * thrown error ends in a toast.
   */
  async checkStudentCardStatus(type: 1 | 2): Promise<void> {
    LoadingOverlay.show('正在查询...');
    const request = getStudentCardCheck({ apply_type_id: String(type) });
    uss('LegalRightPage_click_apply_btn', this, { lable: RIGHTS[type].label });
    try {
      const reply = await request;
      LoadingOverlay.dismiss();
      // The page may have been closed during the wait, and its context must not be used for routes
      // or dialogs after that.
      if (!this.mounted) return;
      const data = replyData(reply);
      if (isOk(reply)) {
        // Without an image list the addresses are still passed on, as the text "null", which the
        // form's isBlank takes for blank.
        const examples = asMap(data.default_img_list) ?? {};
        if (type === 1) {
          void Application.jumpRoute(this.context, '/AgentStudentCardDelayPage', {
            applyType: '1',
            examExampleImageUrl: query(examples.admission_ticket_img),
            rightsDesc: query(data.text_desc),
          });
        } else {
          void Application.jumpRoute(this.context, '/AgentStudentCardExchangePage', {
            applyType: '2',
            examExampleImageUrl: query(examples.admission_ticket_img),
            scoreExampleImageUrl: query(examples.score_img),
            rightsDesc: query(data.text_desc),
          });
        }
        return;
      }
      // A missing or unreadable status becomes 0, so it falls through to the alert below instead
      // of the result dialog.
      this.setState(() => (this.lastApplyStatus = intOf(data.apply_status) ?? 0));
      if (this.lastApplyStatus === 1 || this.lastApplyStatus === 2) {
        studentCardShowApplyResultDialog(this.context, this.lastApplyStatus);
        return;
      }
      // For type 2 the sentence names 【保底学籍卡】, for type 1 【学籍卡】.
      showCommonAlertDialog(this.context, rpx(432), `抱歉～该申请入口仅对购买了${RIGHTS[type].card}的用户开放哦～`);
    } catch (error) {
      // Comes before the mounted check, because the overlay has to go even when the page is
      // already closed.
      LoadingOverlay.dismiss();
      logger.warn('rights check', error);
      if (this.mounted) void Toast.toast(this.context, `${FAIL_TEXT}，请重试`);
    }
  }

  /**
   * Draws one right from its RIGHTS entry. The type is bound into the tap handler, so the button
   * checks exactly the right it stands in; the extra badge belongs to type 2.
   */
  widgetOfRightsItem(type: 1 | 2): ReactNode {
    const right = RIGHTS[type];
    return (
      <div className={styles.right} data-testid={`right-${type}`}>
        {images(right.picture, { width: 80, height: 80 })}
        <span className={styles.rightTitle}>{right.title}</span>
        <button type="button" className={styles.apply} onClick={() => void this.checkStudentCardStatus(type)}>
          申请
        </button>
        {type === 2 && <span className={styles.rightBadge}>{images('agent_student_card_rights_exchange2.png', { width: 164, height: 54 })}</span>}
      </div>
    );
  }

  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="AgentStudentCardRightsPage">
        <WidgetOfCommonTitle barTitle="权益申请" />
        <div className={styles.body}>
          {this.widgetOfRightsItem(1)}
          {this.widgetOfRightsItem(2)}
        </div>
      </div>,
    );
  }
}

export function AgentStudentCardRightsPage() {
  return useWidgetState(() => new AgentStudentCardRightsPageState(), {}).build();
}
AgentStudentCardRightsPage.routerName = '/AgentStudentCardRightsPage';
