// One task of a study-plan day: its labels, colours and target, shared by the police home tab
// and the study record.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { cssColor, MColors } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { intOr, textOf } from '../../utils/reply';
import type { JsonMap } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { GlobelWidget } from '../publicWidgets/globel_widget';
import styles from './plan_task_row.module.css';

const GREY = 0xffd8dbe5;
const LIGHT_BLUE = 0xff05c9ff;

export const isFinished = (task: JsonMap): boolean => textOf(task['is_finish']) === '1';

/** No task before `index` is unfinished. */
export function isClear(tasks: readonly JsonMap[], index: number): boolean {
  return tasks.slice(0, index).every((t) => textOf(t['is_finish']) !== '0');
}

export function taskLabel(task: JsonMap): string {
  if (isFinished(task)) return '已完成';
  const type = textOf(task['type']);
  if (type === '2' || type === '5') return '速记';
  if (type === '6') return '观看';
  return '刷题';
}

/** Finished tasks and a memorising task ("2") waiting for an earlier one do nothing. */
export function isInert(tasks: readonly JsonMap[], index: number): boolean {
  const task = tasks[index] ?? {};
  return isFinished(task) || (textOf(task['type']) === '2' && !isClear(tasks, index));
}

/** The tag colour: "RRGGBB" in full opacity; the main colour for anything else. */
export function tagColor(color: unknown): number {
  const text = textOf(color);
  return /^[0-9a-fA-F]{6}$/.test(text) ? Number.parseInt('ff' + text, 16) >>> 0 : MColors.mainColor;
}

/** Opens the task's page with the task as its plan day. */
export function openTask(context: BuildContext, source: object, task: JsonMap): void {
  uss('homePage_click_plan_study_btn', source);
  const id = textOf(task['id']);
  const thirdId = textOf(task['third_id']);
  switch (textOf(task['type'])) {
    case '2':
    case '5':
      JumpPage.pushPage(
        context,
        createElement(pages.KnowledgeDetailPage, { knowId: intOr(task['third_id'], 0), knowName: '', isToday: false, isShow: false, planDayId: id }),
      );
      return;
    case '3':
    case '4':
      JumpPage.pushPage(context, createElement(pages.ExaminationPaperDetail, { examPaperId: thirdId, planDayItemId: id }));
      return;
    case '6':
      JumpPage.pushPage(
        context,
        createElement(pages.CourseItemContextPage, {
          title: '',
          courseId: thirdId,
          chapterId: textOf(task['last_number']),
          planDayId: id,
          selectTab: 1,
        }),
      );
      return;
    default:
      // The jump's code (with the dialogs) loads on the tap, not with the home tab.
      import('../../ad/url_page_jump').then(
        ({ goPlanPractice }) => goPlanPractice(context, id, String(intOr(task['last_number'], 0) + 1)),
        (error: unknown) => logger.warn('plan task', error),
      );
  }
}

export interface PlanTaskRowLook {
  /** Row height in units. */
  height: number;
  left: number;
  /** Gap at the right end after the button. */
  endGap: number;
  lineColor: number;
  /** The action button; null keeps its place empty. */
  showButton: boolean;
  /** The title on one line. */
  oneLineTitle: boolean;
  /** The status badge in the first row's corner. */
  badge: ReactNode;
}

export function PlanTaskRow(props: { context: BuildContext; source: object; tasks: readonly JsonMap[]; index: number; look: PlanTaskRowLook }) {
  const { context, source, tasks, index, look } = props;
  const task = tasks[index] ?? {};
  const finished = isFinished(task);
  const inert = isInert(tasks, index);
  const grey = finished || (textOf(task['type']) === '2' && !isClear(tasks, index));
  const act = () => {
    if (!inert) openTask(context, source, task);
  };
  const first = index === 0;
  const last = index === tasks.length - 1;
  const tag = textOf(task['tag']);
  const color = tagColor(task['color']);
  return (
    <div
      className={styles.row}
      data-testid="plan-task"
      data-finished={finished}
      style={{ height: rpx(look.height), marginLeft: rpx(look.left), marginRight: rpx(32) }}
      onClick={Utils.clickNoDouble(act)}
    >
      <div className={styles.timeline}>
        <span
          className={styles.line}
          style={{ background: cssColor(look.lineColor), top: first ? rpx(55) : 0, bottom: last ? `calc(100% - ${rpx(55)}px)` : 0 }}
        />
        <span className={styles.dot} style={{ background: cssColor(finished ? 0x33846ffd : MColors.mainColor) }} />
      </div>
      <div className={styles.main} data-last={last}>
        <div className={styles.texts}>
          <div className={look.oneLineTitle ? styles.titleOne : styles.title}>{textOf(task['title'])}</div>
          <div className={styles.sub}>
            {tag !== '' && (
              <span className={styles.tag} style={{ color: cssColor(color), borderColor: cssColor(color) }}>
                {tag}
              </span>
            )}
            <span className={styles.desc}>{textOf(task['desc'])}</span>
          </div>
        </div>
        <div className={styles.button} onClick={(event) => event.stopPropagation()}>
          {look.showButton &&
            GlobelWidget.commonSureBtn(<span className={styles.label}>{taskLabel(task)}</span>, {
              width: 120,
              height: 52,
              circular: 26,
              startColor: grey ? GREY : MColors.mainColor,
              endColor: grey ? GREY : LIGHT_BLUE,
              onTap: act,
            })}
        </div>
        <div style={{ width: rpx(look.endGap), flex: 'none' }} />
      </div>
      {first && look.badge}
    </div>
  );
}
