// The courses in study on the progress manager: the progress card as a row to tick, always,
// asked of the server as the tab "ing_study".

import type { JsonMap } from '../../../../utils/json_map';
import { useWidgetState } from '../../../../platform/framework';
import { useMyQuestionListRequests } from '../../../../pages/exam/my_question_list_inherited_widget';
import type { ItemMyQuestionViewProps } from '../../../../pages/my/item_my_question_view_state';
import { AdultCourseStudyProgressState } from './adult_course_study_progress_state';

/** The courses in study on the progress manager: always ticked rows, no pull to refresh, no way out of the empty view. */
export class AdultStudyingCourseListState extends AdultCourseStudyProgressState {
  static override widgetName = 'AdultItemStudyingCourseView2';

  override get browsing(): boolean {
    return false;
  }

  protected override listParams(): JsonMap {
    return { tab_key: 'ing_study' };
  }

  protected override get reportsTotal(): boolean {
    return false;
  }

  protected override get listOptions(): { des: string; isOpenRefresh?: boolean } {
    return { des: '暂无课程学习记录', isOpenRefresh: false };
  }

  protected override get emptyTexts(): { warnTxt: string; warnBtTxt: string | undefined } {
    return { warnTxt: '暂无课程学习记录', warnBtTxt: undefined };
  }

  protected override leaveEmptyView(): void {}
}

export interface AdultItemStudyingCourseView2Props {
  onSelectChanged: (ids: string, count: number, allSelected: boolean, deleteNow: boolean) => void;
  /** Passed by the manager as false; the list is always in selection mode. */
  isBrowseMode: boolean;
}

export function AdultItemStudyingCourseView2({ onSelectChanged, isBrowseMode }: AdultItemStudyingCourseView2Props) {
  const props: ItemMyQuestionViewProps = {
    type: 3,
    tabKey: 0,
    tabIndex: 0,
    onCheckChanged: onSelectChanged,
    onTotalChanged: () => undefined,
    isNormalMode: isBrowseMode,
    isReal: '0',
    subjectId: '',
    isKnowledgeCollect: false,
  };
  const state = useWidgetState(() => new AdultStudyingCourseListState(), props);
  useMyQuestionListRequests((signal) => state.onSignal(signal));
  return state.build();
}
