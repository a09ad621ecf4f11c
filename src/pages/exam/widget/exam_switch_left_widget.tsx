// The category list at the left of the choose-exam page. A tap selects a category, moves the
// right list to it and stops the right list from moving the selection for 1.5 s.

import type { ReactNode } from 'react';
import { State, useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { printedText } from '../../../utils/value_text';
import { ExamSwitch, eventBus } from '../../../utils/event_bus_manager';
import type { EventSubscription } from '../../../utils/event_bus_manager';
import { uss } from '../../../utils/umengStatistics';
import type { JsonMap } from '../home_exam_page_state';
import styles from './exam_switch_left_widget.module.css';

export interface ExamSwitchLeftWidgetProps {
  cateList: readonly JsonMap[];
}

/** How long the right list may not move the selection after a tap. */
export const FOLLOW_PAUSE_MS = 1500;

class ExamSwitchLeftWidgetState extends State<ExamSwitchLeftWidgetProps> {
  static widgetName = 'ExamSwitchLeftWidget';

  selectIndex = 0;
  private subscription: EventSubscription | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this.subscription = eventBus.on(ExamSwitch).listen((event) => {
      if (!this.mounted || event.index === this.selectIndex) return;
      this.setState(() => {
        this.selectIndex = event.index;
      });
    });
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }

  private tap(index: number): void {
    if (index === this.selectIndex) return;
    uss('chooseExamPage_click_category_btn', this, {
      lable: printedText(this.widget.cateList[index]?.cate_name ?? ''),
    });
    this.setState(() => {
      this.selectIndex = index;
    });
    eventBus.fire(new ExamSwitch(this.selectIndex, false));
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      eventBus.fire(new ExamSwitch(this.selectIndex, true));
    }, FOLLOW_PAUSE_MS);
  }

  _buildListItem(index: number): ReactNode {
    const category = this.widget.cateList[index] ?? {};
    const selected = index === this.selectIndex;
    const name =
      category.cate_name === undefined || category.cate_name === null ? '' : printedText(category.cate_name);
    return (
      <button
        type="button"
        key={index}
        className={selected ? styles.selected : styles.item}
        aria-pressed={selected}
        style={selected ? { color: cssColor(MColors.mainColor) } : undefined}
        onClick={() => this.tap(index)}
      >
        {selected && <span className={styles.marker} style={{ background: cssColor(MColors.mainColor) }} />}
        <span className={styles.name}>{name}</span>
      </button>
    );
  }

  build(): ReactNode {
    return (
      <nav className={styles.list} aria-label="考试分类">
        {this.widget.cateList.map((_, i) => this._buildListItem(i))}
      </nav>
    );
  }
}

export function ExamSwitchLeftWidget(props: ExamSwitchLeftWidgetProps) {
  return useWidgetState(() => new ExamSwitchLeftWidgetState(), props).build();
}
