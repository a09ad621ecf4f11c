// The agent flavour's records hubs: exam records (mock exams or real exercises, tabs by status)
// and knowledge-point collections (one tab per subject).

import { requestKnowCollection } from '../../../../actions/questionData';
import type { QbEnvelope } from '../../../../http/action_types';
import { getExamSubjectSwitch, getScoreListTab } from '../../../../http/my_action';
import { Application } from '../../../../routes_config/application';
import { type JsonMap, mapsOf, replyData, textOf } from '../../../../utils/reply';
import { KINDS, MyQuestionListState, type RecordSwitchSkin } from '../../../my/my_question_list_state';

const AGENT_SWITCH: RecordSwitchSkin = {
  realLabel: '实战演练',
  selectedFill: 0xff333333,
  selectedText: 0xffffffff,
  otherText: 0xff666666,
  otherBorder: 0xf9999999,
};

const EXAM_RECORDS = { ...KINDS[2], emptyText: '暂无考试记录，快去练习吧！' } as (typeof KINDS)[number];

/** Exam records, mock exams ("0") or real exercises ("1"). */
export class AgentMyQuestionListState extends MyQuestionListState {
  override get info(): (typeof KINDS)[number] {
    return EXAM_RECORDS;
  }

  override initState(): void {
    super.initState();
    this.isReal = '0';
    this.isMockSelected = true;
  }

  protected override tabsRequest(): Promise<QbEnvelope> {
    return getScoreListTab({ is_real: this.isReal });
  }

  override tabLabelOf(tab: JsonMap): string {
    return `${textOf(tab.name)}(${textOf(tab.all, '0')})`;
  }

  protected override get switchSkin(): RecordSwitchSkin {
    return AGENT_SWITCH;
  }

  protected override get showsSwitch(): boolean {
    return true;
  }

  override get canSwipeTabs(): boolean {
    return false;
  }

  override onEmptyTap(): void {
    if (!this.isNetWork || !this.isStateSuccess) {
      super.onEmptyTap();
      return;
    }
    void Application.jumpPage(this.context, this.isReal === '1' ? '/RealExcecisePage' : '/PracticeTestPage');
  }
}

/**
 * The JSON list the collection deletion takes, from "id&type" keys joined by ",":
 * `[{"id":12 , "type":0}]`. Keys whose id or type is not an integer are left out.
 */
export function knowCollectIdsJson(keys: string): string {
  const parts: string[] = [];
  for (const key of keys.split(',')) {
    const [id = '', type = ''] = key.split('&');
    if (!/^\d+$/.test(id) || !/^\d+$/.test(type)) continue;
    parts.push(`{"id":${Number(id)} , "type":${Number(type)}}`);
  }
  return `[${parts.join(',')}]`;
}

const KNOWLEDGE_COLLECTIONS = {
  title: '知识点收藏',
  emptyText: '',
  emptyButton: '',
  deleteKey: 'ids',
  dialogTitle: '删除知识点收藏',
  itemName: '知识点收藏',
  word: '',
};

/** Knowledge-point collections, one tab per subject; the tabs' counts come from their lists. */
export class AgentMyQuestionListOldState extends MyQuestionListState {
  override get info(): (typeof KINDS)[number] {
    return KNOWLEDGE_COLLECTIONS;
  }

  protected override get fixedTabs(): readonly JsonMap[] | null {
    return null;
  }

  protected override get isCourseProgress(): boolean {
    return false;
  }

  protected override get emptyTabsShowEmptyView(): boolean {
    return false;
  }

  protected override tabsRequest(): Promise<QbEnvelope> {
    return getExamSubjectSwitch({});
  }

  protected override tabsOf(reply: QbEnvelope): JsonMap[] {
    const tabs = mapsOf(replyData(reply).data);
    for (const tab of tabs) tab.num = 0;
    return tabs;
  }

  override tabLabelOf(tab: JsonMap): string {
    return textOf(tab.name);
  }

  protected override tabKeyOf(_tab: JsonMap, index: number): number {
    return index;
  }

  protected override subjectIdOf(tab: JsonMap): string {
    return textOf(tab.id);
  }

  override get canSwipeTabs(): boolean {
    return this.isNormalMode;
  }

  protected override get noneCheckedText(): string {
    return '请选择要删除的！';
  }

  protected override deleteRequest(ids: string): Promise<QbEnvelope> {
    return requestKnowCollection(false, { ids: knowCollectIdsJson(ids) });
  }

  protected override get reloadsOnResume(): boolean {
    return false;
  }

  override onEmptyTap(): void {
    this.setState(() => (this.isLoading = true));
    void this.getListNum();
  }
}
