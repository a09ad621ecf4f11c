// "成绩兑换申请" ("/AgentStudentCardExchangePage"): the project, the admission ticket and the score.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { BottomSheetRoute } from '../../../platform/navigator';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { StudentCardApplyFormState, isBlank, type PhotoBlock } from './student_card_apply_form';
import styles from './student_card_apply.module.css';

export interface AgentStudentCardExchangePageProps {
  examExampleImageUrl?: string | null;
  scoreExampleImageUrl?: string | null;
  rightsDesc?: string | null;
}

/**
 * Keyed by the number that is sent as apply_project_id. Each pair holds the main text and the
 * addition; the trailing space in the first separates the two when they are shown side by side.
 */
export const PROJECTS: Record<1 | 2, [string, string]> = {
  1: ['成绩通过 ', '(兑换一年VIP)'],
  2: ['成绩未通过 ', '(兑换一年学籍卡)'],
};

/**
 * Joined with newlines, so a line shows as a separate line only where the styling preserves line
 * breaks.
 */
export const EXCHANGE_DEFAULT_DESC = [
  '1.若用户考试通过，可凭考试成绩兑换平台旗下相关考试VIP一年。（可兑换考试vip包含：演出经纪人考试、播音主持人考试、xxx考试、xxx考试）',
  '2.若用户考试未通过，可凭考试成绩申请免费续领当前考试学籍卡1年',
  '（*以上权益每位用户仅可成功申请领取一次）',
].join('\n');

/**
 * Shared by the sheet and the form row, so a project reads the same in both, with the addition in
 * blue.
 */
function projectText(id: 1 | 2): ReactNode {
  const [text, addition] = PROJECTS[id];
  return (
    <>
      {text}
      <span className={styles.blue}>{addition}</span>
    </>
  );
}

/**
 * Supplies the exchange-specific parts of the shared application form: a project chosen from a
 * bottom sheet and two photo blocks, both of them required.
 */
export class AgentStudentCardExchangePageState extends StudentCardApplyFormState<AgentStudentCardExchangePageProps> {
  static widgetName = 'AgentStudentCardExchangePage';
  readonly title = '成绩兑换申请';
  readonly defaultDesc = EXCHANGE_DEFAULT_DESC;
  readonly submitEvent = 'ResultExchange_click_present_btn';
  /**
   * -1 means nothing chosen yet; the sheet sets it to 1 or 2, the keys of PROJECTS.
   */
  chosenProjectId = -1;
  ticket: PhotoBlock = { heading: '上传准考证', example: null, upload: null, showExample: false };
  score: PhotoBlock = { heading: '上传考试成绩', example: null, upload: null, showExample: false };

  override initState(): void {
    // The examples come from the props and are written onto the existing block objects, so these
    // keep their identity for the form.
    super.initState();
    this.ticket.example = this.widget.examExampleImageUrl;
    this.score.example = this.widget.scoreExampleImageUrl;
  }

  get desc(): string | null | undefined {
    return this.widget.rightsDesc;
  }

  /**
   * Fixes the order of the blocks: ticket first, then score. The objects are the state's own, so
   * changes made through this list are seen by ready and applyParams.
   */
  get blocks(): PhotoBlock[] {
    return [this.ticket, this.score];
  }

  /**
   * All three parts are required: with a project and a ticket but no score photo it stays false.
   */
  get ready(): boolean {
    return this.chosenProjectId !== -1 && !isBlank(this.ticket.upload) && !isBlank(this.score.upload);
  }

  /**
   * Here the user's photo comes before the example, the reverse of the delay form: upload "b" and
   * a shown example "a" give ["b", "a"]. A blank upload is left out, which moves the example to
   * index 0.
   */
  viewerList(block: PhotoBlock): string[] {
    return [...(isBlank(block.upload) ? [] : [block.upload]), ...(block.showExample && block.example ? [block.example] : [])];
  }

  /**
   * Makes no check of its own: before the form is ready it can hold -1 as the project and empty
   * strings for the photos.
   */
  applyParams() {
    return {
      apply_type_id: 2,
      apply_project_id: this.chosenProjectId,
      admission_ticket_img: this.ticket.upload ?? '',
      score_img: this.score.upload ?? '',
    };
  }

  showBottomRightsDialog(): void {
    // The builder refers to route itself, which works because it runs only after the constant has
    // been assigned.
    const route = new BottomSheetRoute<void>({
      label: '申请项目',
      builder: () => (
        <div className={styles.sheet} data-testid="project-sheet">
          <b className={styles.sheetTitle}>申请项目</b>
          {([1, 2] as const).map((id) => [
            id === 2 && <span key="line" className={styles.sheetLine} data-testid="sheet-line" />,
            <button
              key={id}
              type="button"
              className={styles.sheetItem}
              onClick={() => {
                // The sheet is closed first, then the choice is stored on the form underneath.
                // Closing it in another way leaves chosenProjectId as it was.
                route.navigator?.pop();
                this.setState(() => (this.chosenProjectId = id));
              }}
            >
              <span>{projectText(id)}</span>
              {this.chosenProjectId === id && <Icon icon={CustomIcons.ico_selected} size={16} />}
            </button>,
          ])}
          <span className={styles.sheetClose}>
            <Icon icon={CustomIcons.ico_close} size={20} />
          </span>
        </div>
      ),
    });
    // The choice comes back through setState in the item's handler and not as the route's result,
    // so the promise is not awaited.
    void this.context.navigator.push(route);
  }

  choiceRow(): ReactNode {
    // Narrows the plain number to 1 or 2, as projectText requires. The initial -1, or any other
    // number, becomes null and shows the prompt in the placeholder style.
    const id = this.chosenProjectId === 1 || this.chosenProjectId === 2 ? this.chosenProjectId : null;
    return (
      <button type="button" className={styles.row} onClick={() => this.showBottomRightsDialog()}>
        <span className={styles.rowLabel}>申请项目</span>
        <span className={id === null ? styles.placeholder : styles.value} data-testid="project-value">
          {id === null ? '去选择' : projectText(id)}
        </span>
        <Icon icon={CustomIcons.ico_arrow_more} size={14} />
      </button>
    );
  }
}

export function AgentStudentCardExchangePage(props: AgentStudentCardExchangePageProps) {
  return useWidgetState(() => new AgentStudentCardExchangePageState(), props).build();
}
AgentStudentCardExchangePage.routerName = '/AgentStudentCardExchangePage';
