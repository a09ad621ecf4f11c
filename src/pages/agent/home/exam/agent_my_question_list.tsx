// The agent flavour's records hubs: exam records (mock exams or real exercises, tabs by status)
// and knowledge-point collections (one tab per subject).

import { requestKnowCollection } from '../../../../actions/questionData';
import type { QbEnvelope } from '../../../../http/action_types';
import { getExamSubjectSwitch, getScoreListTab } from '../../../../http/my_action';
import { Application } from '../../../../routes_config/application';
import { MColors } from '../../../../res/m_colors';
import { type JsonMap, mapsOf, replyData, textOf } from '../../../../utils/reply';
import { GlobelWidget } from '../../../../widgets/publicWidgets/globel_widget';
import { KINDS, MyQuestionListState, type RecordHubSkin, type RecordSwitchSkin } from '../../../my/my_question_list_state';

const AGENT_SWITCH: RecordSwitchSkin = {
  realLabel: '实战演练',
  selectedFill: 0xff333333,
  /** Outlined only. */
  otherFill: 0x00000000,
  selectedText: 0xffffffff,
  otherText: 0xff666666,
  otherBorder: 0xf9999999,
  segmentWidth: 158,
};

/** The agent hubs: a white page clear of the home indicator, the action in the main colour, the look's ticked icon, a grey idle delete; tabs that scroll. */
export function agentHubSkin(): RecordHubSkin {
  return {
    selectedTabColor: MColors.blodTextColor,
    actionColor: MColors.mainColor,
    checkedIconPath: GlobelWidget.getCheckIconPath(),
    idleDeleteFill: 0xffd6d6d6,
    scrollingTabs: true,
    safeWhitePage: true,
  };
}

/** A reloaded tab list opens on the tab the controller was on (the last one when the list got shorter). */
function keptTabIndex(current: number, _previousCount: number, count: number): number {
  return Math.max(0, Math.min(current, count - 1));
}

const EXAM_RECORDS = { ...KINDS[2], emptyText: '暂无考试记录，快去练习吧！' } as (typeof KINDS)[number];

/** What both agent hubs share: the manage bar, the strip over the tabs, the tab kept on reload. */
abstract class AgentRecordHubState extends MyQuestionListState {
  protected override get hubSkin(): RecordHubSkin {
    return agentHubSkin();
  }

  protected override get tabStripHeight(): number {
    return 16;
  }

  protected override reloadedTabIndex(current: number, previousCount: number, count: number): number {
    return keptTabIndex(current, previousCount, count);
  }

  /** "重新加载" asks again; the failure view stays until the reply is in (the empty view gives way to the loading view). */
  protected override retryTabs(): void {
    if (this.loadStatus.kind === 'failed') void this.getListNum();
    else this.reloadFromStart(() => this.getListNum());
  }
}

/** Exam records, mock exams ("0") or real exercises ("1"). */
export class AgentMyQuestionListState extends AgentRecordHubState {
  override get info(): (typeof KINDS)[number] {
    return EXAM_RECORDS;
  }

  /** Always the mock exams first, whatever the route asks. */
  protected override get openingIsReal(): string {
    return '0';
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

  protected override get emptyTabs(): 'keepCount' {
    return 'keepCount';
  }

  /** The failure views' "重新加载" loads the tabs again; the empty view's "去考试" opens the papers. */
  override onEmptyTap(): void {
    if (!this.isNetWork || !this.isStateSuccess) {
      this.retryTabs();
      return;
    }
    void (this.isReal === '1' ? Application.jumpRoute(this.context, '/RealExcecisePage') : Application.jumpRoute(this.context, '/PracticeTestPage'));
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
export class AgentMyQuestionListOldState extends AgentRecordHubState {
  override get info(): (typeof KINDS)[number] {
    return KNOWLEDGE_COLLECTIONS;
  }

  protected override get fixedTabs(): readonly JsonMap[] | null {
    return null;
  }

  protected override get isCourseProgress(): boolean {
    return false;
  }

  protected override get emptyTabs(): 'none' {
    return 'none';
  }

  protected override tabsRequest(): Promise<QbEnvelope> {
    return getExamSubjectSwitch({});
  }

  protected override tabsOf(reply: QbEnvelope): JsonMap[] | null {
    const list = replyData(reply).data;
    if (!Array.isArray(list)) return null;
    const tabs = mapsOf(list);
    for (const tab of tabs) tab.num = 0;
    return tabs;
  }

  override tabLabelOf(tab: JsonMap): string {
    return textOf(tab.name);
  }

  /** A subjects reply without a list ends as one that never came: the failure view, no toast. */
  protected override failBrokenTabs(): void {
    this.failBroken({ toast: false });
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

  /** A swipe shows the tab; the current tab and its count stay those of the last tap. */
  protected override onSwipe(index: number): void {
    this.setState(() => this.tabController.animateTo(index));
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
    this.retryTabs();
  }
}
