// The carbon study tab's behaviour: the exam home's loads, contest notice, gates and entrance
// actions (on the default look's layout, which the carbon screen varies), with the carbon
// tab's gate names and its "知识点" entry.

import type { QbEnvelope } from '../../../http/action_types';
import { NO_ANSWER, refusalOf } from '../../../utils/reply';
import type { LoadFailure } from '../../../utils/reply';
import { READY, failedWith, failureOf, type LoadStatus } from '../../../utils/load_status';
import { HomeExamPageModularOneState } from '../../exam/home_exam_page_modular_one';
import { shownTiles } from '../../exam/home_exam_rules';
import type { MenuCounters, MenuTile } from '../../exam/home_exam_rules';

const ROUTE = '/CarbonLearnPage';
const KNOW_TILE = '知识点';

/** The entries of the top row from the counters. */
export function carbonMenu(c: MenuCounters): MenuTile[] {
  return shownTiles([
    { tabName: '快速练习', fast: c.quickExercise, urlImage: 'icon_quick_practice_three.png' },
    { tabName: KNOW_TILE, fast: c.knowExercise, urlImage: 'carbon/icon_point_practice_carbon.png', optional: true },
    { tabName: '历年真题', fast: c.pastExam, urlImage: 'icon_years_subject_three.png', optional: true },
    { tabName: '模拟考试', fast: c.paper, urlImage: 'carbon/icon_mock_exam_carbon.png', optional: true },
    { tabName: '高频错题', fast: c.hightError, urlImage: 'icon_frequent_mistakes_three.png' },
  ]);
}

export class CarbonLearnPageState extends HomeExamPageModularOneState {
  static override widgetName = 'CarbonLearnPage';
  /** The subject home was refused before the tab had any entries: the failure view shows why. */
  refusal: LoadFailure | null = null;

  /** A refusal toasts; while no entries were ever shown it also puts up the failure view. */
  protected override subjectIndexRefused(reply: QbEnvelope): void {
    super.subjectIndexRefused(reply);
    if (this.menuList.length === 0) this.setState(() => (this.refusal = refusalOf(reply)));
  }

  protected override subjectIndexAccepted(): void {
    this.refusal = null;
  }

  /** The tab's view: an unreached subject tree is the no-network view, a refusal before any entry its failure view. */
  get viewStatus(): LoadStatus {
    const status = this.loadStatus;
    if (this.treeUnreached || failureOf(status)?.cause === 'network') return failedWith(NO_ANSWER);
    if (this.refusal) return failedWith(this.refusal);
    return status.kind === 'empty' ? READY : status;
  }

  override retryLoad(): void {
    this.refusal = null;
    super.retryLoad();
  }

  protected override get gateSource(): { remind: string; login: string } {
    return { remind: ROUTE, login: ROUTE };
  }

  protected override get knowledgeRemindReason(): string {
    return 'exercisePage_click_knowledgePoints_icon,open_onekeylogin_page';
  }

  protected override quickPracticeFlags(): { isNoTraining: boolean } {
    return { isNoTraining: false };
  }

  protected override buildMenu(): MenuTile[] {
    return carbonMenu(this);
  }

  /** A guest's tap only opens the login; the resume after a paper reloads the tab. */
  override chickHotExerciseItem(paperId: string): void {
    if (this.isGuest && !this.inReview) {
      const skip = this.skipNextResume;
      super.chickHotExerciseItem(paperId);
      this.skipNextResume = skip;
      return;
    }
    super.chickHotExerciseItem(paperId);
  }

  override examPageJump(name: string): void {
    super.examPageJump(name === KNOW_TILE ? '知识点练习' : name);
  }
}
