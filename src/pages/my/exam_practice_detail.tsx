/*
 * The test-centre launcher: one knowledge point's questions already done, not done and
 * answered wrongly, each with its count; the candidate selects one and starts the practice.
 *
 *   <ExamPracticeDetail knowledgeId="1203" fireChapterId={null} />
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { getExaminationPracticeDes } from '../../http/my_action';
import type { QbEnvelope } from '../../http/action_types';
import { useWidgetState } from '../../platform/framework';
import { MColors } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { type JsonMap, intOr, textOf } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { ListStateBase } from '../base/list_state_base';
import { CategoryRow, ChooserHeading, StartButton } from './category_chooser';
import { loginGatePage } from '../../routes/login_gate';
import { recordServices } from './record_services';
import { failureText } from './record_selection';
import styles from './category_chooser.module.css';
import frame from './record_page.module.css';

export interface ExamPracticeDetailProps {
  /** The knowledge point's id. */
  knowledgeId?: string | null;
  /** The chapter the practice belongs to. */
  fireChapterId?: number | null;
}

/**
 * `status_key` serves twice: it names the field of the description reply that holds this row's
 * count, and it is sent to the practice page as the status to practise. `type` is the React key of
 * the row.
 */
interface LauncherRow {
  type: string;
  status_key: 'done' | 'undone' | 'mistake';
  name: string;
  icon: string;
}

/**
 * The order is binding. `countOf` and `selectedRowFor` address these rows by position, so moving a
 * row without changing both would put a count beside the wrong name.
 */
export const LAUNCHER_ROWS: readonly LauncherRow[] = [
  { type: '0', status_key: 'done', name: '已做题', icon: 'assets/images/ic_exam_practice_did.png' },
  { type: '1', status_key: 'undone', name: '未做题', icon: 'assets/images/ic_exam_practice_do.png' },
  { type: '2', status_key: 'mistake', name: '错误题', icon: 'assets/images/ic_exam_practice_wrong.png' },
];

/** The row selected after the counts arrive. */
export function selectedRowFor(done: number, undone: number, mistake: number): number {
  if (done <= 0) return 0;
  // Reached with at least one question done. Counts of 5 done, 3 undone and 2 wrong give row 1; 5,
  // 0 and 2 give row 2; 5, 0 and 0 fall through to row 0.
  if (undone > 0) return 1;
  if (mistake > 0) return 2;
  return 0;
}

export class ExamPracticeDetailState extends ListStateBase<ExamPracticeDetailProps, LauncherRow> {
  static widgetName = 'ExamPracticeDetail';

  doneNum = 0;
  undoneNum = 0;
  mistakeNum = 0;
  isCharge = '0';
  knowledgeName = '';
  topData: JsonMap | null = null;
  /**
   * -1 means that no row is selected yet. `data[-1]` is undefined, so `canStart` stays false until
   * the counts arrive.
   */
  currentPosition = -1;

  get knowledgeId(): string {
    return this.widget.knowledgeId ?? '';
  }

  override initState(): void {
    super.initState();
    void this.getTopData();
    this.loadVip();
  }

  /**
   * The rows are constant, so no request is made here. A fresh array is returned, which keeps the
   * shared constant out of the list's own state.
   */
  override async getData(): Promise<LauncherRow[]> {
    this.updateState();
    return [...LAUNCHER_ROWS];
  }

  countOf(index: number): number {
    // Same order as `LAUNCHER_ROWS`; an index outside 0 to 2 counts as 0.
    return [this.doneNum, this.undoneNum, this.mistakeNum][index] ?? 0;
  }

  /**
   * Loads the description at start and again after a practice. A thrown error or an unusable reply
   * leaves the earlier name, counts and selection in place; a good reply replaces them all,
   * including a row the candidate had picked.
   */
  async getTopData(): Promise<void> {
    let reply: QbEnvelope;
    try {
      reply = await getExaminationPracticeDes({ knowledge_id: this.knowledgeId });
    } catch (error) {
      // The page may have been left while the request was under way, so neither the toast nor
      // `setState` may run without this check.
      if (!this.mounted) return;
      void Toast.toast(this.context, failureText(error));
      return;
    }
    if (!this.mounted) return;
    const data = this.sideData(reply);
    if (data === null) return;
    this.setState(() => {
      this.knowledgeName = textOf(data.name);
      this.doneNum = intOr(data.done, 0);
      this.undoneNum = intOr(data.undone, 0);
      this.mistakeNum = intOr(data.mistake, 0);
      // Has to follow the three assignments above, because the selection is worked out from the
      // new counts.
      this.currentPosition = selectedRowFor(this.doneNum, this.undoneNum, this.mistakeNum);
      this.isCharge = textOf(data.is_charge, '0');
      // The raw reply is kept because `canStart` looks the count up in it by `status_key`.
      this.topData = data;
    });
  }

  /**
   * Undefined while nothing is selected or the rows have not been loaded.
   */
  get selected(): LauncherRow | undefined {
    return this.data[this.currentPosition];
  }

  /** The description holds questions under the selected status. */
  get canStart(): boolean {
    const row = this.selected;
    return this.topData !== null && row !== undefined && intOr(this.topData[row.status_key], 0) > 0;
  }

  /**
   * A row with a count of 0 can still be selected; it is the start button that is then disabled
   * through `canStart`. Tapping the selected row again causes no rebuild.
   */
  readonly choice = Utils.clickNoDouble((index: number) => {
    if (index !== this.currentPosition) this.setState(() => (this.currentPosition = index));
  });

  /**
   * Passes three gates in order: guest login, paid access, then a selected row that holds
   * questions. The tap is reported before the gates, so refused attempts are counted too.
   */
  readonly startPractice = Utils.clickNoDouble(() => {
    uss('Practice_at_the_test_site', this);
    if (UserCacheManager._isGuestLogin && !UserCacheManager.getIOSCheck()) {
      JumpPage.pushPage(
        this.context,
        loginGatePage({ isBack: false, pageName: '/ExamPracticeDetail', eventName: 'Practice_at_the_test_site' }),
      );
      return;
    }
    void this.isVip().then((vip) => {
      if (!this.mounted) return;
      // The dialog needs all four conditions together. With `isCharge` at '1', no VIP and 3 free
      // goes left, the practice still opens; with 0 left it does not, unless the app type is free.
      if (this.isCharge === '1' && !vip && this.freeDoNumber === 0 && !Config.isAppTypeFree) {
        recordServices.showOpenVipDialog(this.context);
        return;
      }
      // Read after the VIP answer, so a selection changed during the wait is the one that gets
      // practised, and `canStart` is tested again for that row.
      const row = this.selected;
      if (!row || !this.canStart || this.data.length === 0) return;
      const itemMap = {
        req_type: 1,
        title: this.knowledgeName,
        status_key: row.status_key,
        knowledge_id: this.knowledgeId,
        is_charge: this.isCharge,
        hide_answer: '1',
        fireChapter_id: this.widget.fireChapterId ?? null,
      };
      // Practising can change how many questions are done, undone or wrong, so the counts are
      // asked again when the candidate comes back and the page still exists.
      JumpPage.refreshPage(this.context, createElement(pages.QuickTestMainPage, { itemMap }), () => {
        if (this.mounted) void this.getTopData();
      });
    });
  });

  build(): ReactNode {
    return (
      <div className={frame.page} data-page="ExamPracticeDetail">
        {fAppBar(this.context, { title: this.knowledgeName, centerTitle: true, elevation: false })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            warnTxt="暂无数据"
            child={
              <div className={styles.content}>
                <ChooserHeading text="选择试题类型" color={MColors.mainColor} />
                <div className={`${styles.rows} ${styles.separated}`} style={{ borderRadius: Config.mainSmallAreaBorderRadius }}>
                  {this.data.map((row, index) => (
                    <CategoryRow
                      key={row.type}
                      icon={row.icon}
                      label={`${row.name} (${this.countOf(index)})`}
                      selected={index === this.currentPosition}
                      look="plain"
                      ellipsis
                      onTap={() => this.choice(index)}
                    />
                  ))}
                </div>
                <StartButton label="开始练习" enabled={this.canStart} color={MColors.mainColor} onTap={() => this.startPractice()} />
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function ExamPracticeDetail(props: ExamPracticeDetailProps) {
  return useWidgetState(() => new ExamPracticeDetailState(), props).build();
}
// The same string is handed to the login gate in `startPractice`; change the two together.
ExamPracticeDetail.routerName = '/ExamPracticeDetail';
