// The logic of a knowledge-tree row: its level set-up inputs, the nodes it hands its
// children, and the practice action that picks the practice, the resume dialog or the
// practice record by the node's progress. The skins draw the row.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { State } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { printedText } from '../../utils/value_text';
import { textOf } from '../../utils/reply';
import { JumpPage } from '../../utils/jump_router';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { homeExamServices } from './home_exam_services';
import type { JsonMap } from './home_exam_services';
import { intOf, mapsOf } from './home_exam_page_state';

export interface ItemHomeExamKnowProps {
  /** The node. */
  itemMap: JsonMap;
  /** The last child of the last child of the top-level row above; passed on to children. */
  lastKnow?: JsonMap | null;
  /** The first child of the top-level row above; passed on to children. */
  firstKnow?: JsonMap | null;
  /** Runs when a page opened with a return callback is closed. */
  callback: () => void;
  /** Level: null or 1 top, 2 second, any other value deeper. */
  childType?: number | null;
  /** Position in the caller's list (not read by the row). */
  index?: number | null;
  /** The node is the last among its siblings. */
  isLast: boolean;
}

export type RowLevel = 'top' | 'second' | 'deeper';

export function rowLevel(childType: number | null | undefined): RowLevel {
  if (childType === null || childType === undefined || childType === 1) return 'top';
  return childType === 2 ? 'second' : 'deeper';
}

/**
 * Some child or grandchild of the node is free (`is_charge` the number 0, not the text "0");
 * deeper nodes are not looked at.
 */
export function hasFreeDescendant(node: JsonMap): boolean {
  return mapsOf(node.children).some(
    (child) => child.is_charge === 0 || mapsOf(child.children).some((grandchild) => grandchild.is_charge === 0),
  );
}

export abstract class ItemHomeExamKnowState extends State<ItemHomeExamKnowProps> {
  static widgetName = 'ItemHomeExamKnow';

  iconMarginLeft = rpx(32);
  iconMarginTop = rpx(38);
  textSize = rpx(26);
  hasFreeChild = false;
  isExpanded = false;
  nextChildType = 1;
  lastKnow: JsonMap | null = null;
  firstKnow: JsonMap | null = null;
  /** The leading icon; the skin's level set-up sets it. */
  leftIcon: ReactNode = null;

  get level(): RowLevel {
    return rowLevel(this.widget.childType);
  }

  override initState(): void {
    super.initState();
    if (this.level !== 'top') return;
    const children = mapsOf(this.widget.itemMap.children);
    if (children.length === 0) return;
    this.firstKnow = children[0] ?? null;
    const lastChildren = mapsOf(children[children.length - 1]?.children);
    if (lastChildren.length > 0) this.lastKnow = lastChildren[lastChildren.length - 1] ?? null;
  }

  /** Sets up the level: free child, next level, margins, text size, expanded look, icon. */
  abstract _initImg(): void;

  /** Follows an expand or collapse of the tile. */
  abstract _onChangeImg(expanded: boolean): void;

  /** The nodes handed to a child row: this row's own, else the ones it was given. */
  protected childKnows(): { lastKnow: JsonMap | null; firstKnow: JsonMap | null } {
    return {
      lastKnow: this.lastKnow ?? this.widget.lastKnow ?? null,
      firstKnow: this.firstKnow ?? this.widget.firstKnow ?? null,
    };
  }

  /** The tile was toggled: a leaf starts practice, a branch updates its look. */
  onExpansionChanged(expanded: boolean): void {
    uss(expanded ? 'knowledgePointsPage_click_unfold_icon' : 'knowledgePointsPage_click_stow_icon', this);
    if (mapsOf(this.widget.itemMap.children).length === 0) {
      this.goExamPracticeDetailPage(this.widget.itemMap);
      return;
    }
    this.setState(() => this._onChangeImg(expanded));
  }

  /** Opens the practice, the resume dialog or the practice record of the node. */
  goExamPracticeDetailPage(node: JsonMap): void {
    uss('Test_site_exercise_list', this);
    const context = this.context;
    // The knowledge id and the charge flag are sent as printed.
    const id = printedText(node.id);
    const openRecord = (): void =>
      JumpPage.refreshPage(context, createElement(pages.ExamPracticeDetail, { knowledgeId: id }), () =>
        this.widget.callback(),
      );
    if (UserCacheManager.getIOSCheck()) return openRecord();
    const number = intOf(node.number);
    const count = intOf(node.questions_count);
    const logs = intOf(node.my_log_count);
    if (intOf(node.is_finish) === 1) return openRecord();
    if (number === count) return openRecord();

    const base: Record<string, unknown> = {
      req_type: 1,
      title: textOf(node.name),
      status_key: 'total',
      knowledge_id: id,
    };
    if (logs === 0 && number === 0) {
      const itemMap = { ...base, is_charge: printedText(this.widget.itemMap.is_charge) };
      JumpPage.refreshPage(context, createElement(pages.QuickTestMainPage, { itemMap }), () =>
        this.widget.callback(),
      );
      return;
    }
    const practise = (itemMap: Record<string, unknown>) =>
      JumpPage.pushPage(context, createElement(pages.QuickTestMainPage, { itemMap }));
    if (number !== null && number > 0) {
      uss('knowledgePointsPage_show_lastRecordPop', this);
      homeExamServices.showH5PayDialogPage(
        () => {
          uss('lastRecordPop_click_continue_btn', this);
          practise({ ...base, number: String(number + 1) });
        },
        context,
        2,
        {
          payChooseString: `上次做到第${number}题，是否继续练习？`,
          buttonStringOne: '重新开始',
          buttonStringTwo: '继续练习',
          clickOne: () => {
            uss('lastRecordPop_click_restart_btn', this);
            practise({ ...base, is_cover: '1' });
          },
          clickClose: () => uss('lastRecordPop_click_close_icon', this),
        },
      );
      return;
    }
    if (logs !== null && logs > 0) {
      practise({ ...base, number: String(logs + 1) });
      return;
    }
    openRecord();
  }
}
