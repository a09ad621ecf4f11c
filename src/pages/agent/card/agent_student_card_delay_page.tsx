// "学籍卡延期申请" ("/AgentStudentCardDelayPage"): the exam region and the admission ticket.

import { useWidgetState } from '../../../platform/framework';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { asMap, textOf } from '../../../utils/reply';
import type { ReactNode } from 'react';
import { StudentCardApplyFormState, isBlank, type PhotoBlock } from './student_card_apply_form';
import styles from './student_card_apply.module.css';

export interface AgentStudentCardDelayPageProps {
  examExampleImageUrl?: string | null;
  rightsDesc?: string | null;
}

export const DELAY_DEFAULT_DESC =
  '若当前报考地区遇到停考、延期考试等情况，平台将保障用户权益，学籍卡使用时效可相应延期直至开考（*该权益每位用户仅可申请领取一次）';

/**
 * Supplies the delay-specific parts of the shared application form: the region row, one photo
 * block, the test for completeness and the request fields.
 */
export class AgentStudentCardDelayPageState extends StudentCardApplyFormState<AgentStudentCardDelayPageProps> {
  static widgetName = 'AgentStudentCardDelayPage';
  readonly title = '学籍卡延期申请';
  readonly defaultDesc = DELAY_DEFAULT_DESC;
  readonly submitEvent = 'DelayPage_click_present_btn';
  /**
   * Empty means no region has been picked. ready tests the id and not the name, because the id is
   * what gets submitted.
   */
  chosenRegionId = '';
  chosenRegionName = '';
  /**
   * A mutable object kept for the life of the state. blocks hands out this same object, so an
   * upload stored on it is what ready and applyParams read.
   */
  ticket: PhotoBlock = { heading: '上传准考证', example: null, upload: null, showExample: false };

  override initState(): void {
    super.initState();
    this.ticket.example = this.widget.examExampleImageUrl;
  }

  get desc(): string | null | undefined {
    return this.widget.rightsDesc;
  }

  get blocks(): PhotoBlock[] {
    return [this.ticket];
  }

  /**
   * Needs both a region and a ticket photo; either one alone is not enough.
   */
  get ready(): boolean {
    return this.chosenRegionId !== '' && !isBlank(this.ticket.upload);
  }

  /**
   * Puts the example before the user's photo. With example "a", upload "b" and showExample true
   * the list is ["a", "b"]; with showExample false it is ["b"], and with neither it is empty.
   */
  viewerList(block: PhotoBlock): string[] {
    return [...(block.showExample && block.example ? [block.example] : []), ...(isBlank(block.upload) ? [] : [block.upload])];
  }

  /**
   * Type 1 marks this form; the exchange form sends 2. Without an upload the image field is an
   * empty string, so the values are complete only when ready is true.
   */
  applyParams() {
    return { apply_type_id: 1, province_id: this.chosenRegionId, admission_ticket_img: this.ticket.upload ?? '' };
  }

  async chooseRegion(): Promise<void> {
    // The current choice goes along to the region page, and the new one comes back as the
    // navigation result.
    const picked = await Application.jumpRoute(this.context, '/AgentStudentCardProvincePage', { id: this.chosenRegionId, name: this.chosenRegionName });
    const map = asMap(picked);
    // Going back without a choice yields no map, and the earlier region is kept. The mounted test
    // covers a form closed while the region page was open.
    if (!map || !this.mounted) return;
    this.setState(() => {
      this.chosenRegionId = textOf(map.id);
      this.chosenRegionName = textOf(map.name);
    });
  }

  choiceRow(): ReactNode {
    // The style follows the id, while the text below follows the name: an id without a name shows
    // the prompt in the value style.
    const chosen = this.chosenRegionId !== '';
    return (
      <button type="button" className={styles.row} onClick={() => void this.chooseRegion()}>
        <span className={styles.rowLabel}>报考地区</span>
        <span className={chosen ? styles.value : styles.placeholder} data-testid="region-value">
          {this.chosenRegionName === '' ? '去选择' : this.chosenRegionName}
        </span>
        <Icon icon={CustomIcons.ico_arrow_more} size={14} />
      </button>
    );
  }
}

export function AgentStudentCardDelayPage(props: AgentStudentCardDelayPageProps) {
  return useWidgetState(() => new AgentStudentCardDelayPageState(), props).build();
}
AgentStudentCardDelayPage.routerName = '/AgentStudentCardDelayPage';
