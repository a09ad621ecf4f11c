// A material question: the shared material above, and the question itself in a panel that
// the candidate drags or taps up over the material and down again.

import { useEffect, useRef, useState, useReducer } from 'react';
import type { PointerEvent } from 'react';
import { cssColor, MColors } from '../../../res/m_colors';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { useQuestionRecord, type QuestionRecord } from '../question_record';
import { StyleFit } from '../style/style_fit';
import { dayNight, imageUrl, styleCss } from '../style/style_res';
import { MaterialPanel } from './material_panel';
import { numberedStemHtml, questionRootStyle } from './question_parts';
import { questionRenderer } from './question_renderer';
import styles from './material_single_widget.module.css';

/** How far the panel rises, in design units. */
export const PANEL_RANGE = 646;
/** The panel's top at rest and fully raised, in design units. */
export const PANEL_REST_TOP = 882;
export const PANEL_RAISED_TOP = 236;
const TOUCH_SLOP = 8;
const MATERIAL_TAGS = { p: { margin: 0 } } as const;

/** The panel's top for an offset (logical pixels): never above the raised top nor below rest. */
export function panelTop(offset: number): number {
  if (offset > 0) return rpx(PANEL_REST_TOP);
  return Math.max(rpx(PANEL_REST_TOP) + offset, rpx(PANEL_RAISED_TOP));
}

/** The panel's height: its bottom edge stays 200 design units above the screen's foot. */
export function panelHeight(top: number): number {
  const full = SizeFit.screenHeight - SizeFit.statusHeight - rpx(PANEL_RAISED_TOP + 200);
  return top === rpx(PANEL_REST_TOP) ? full - rpx(PANEL_RANGE) : full;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastY: number;
  vertical: boolean;
}

export function MaterialSingleWidget({ itemMap: record }: { itemMap: QuestionRecord }) {
  useQuestionRecord(record);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [panel] = useState(() => new MaterialPanel(() => rpx(PANEL_RANGE), rebuild));
  const drag = useRef<Drag | null>(null);
  useEffect(() => () => panel.dispose(), [panel]);

  if (record.expState === 0) {
    record.expState = 1;
    panel.reset();
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastY: event.clientY,
      vertical: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.vertical) {
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) return;
      if (Math.abs(dy) <= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      current.vertical = true;
      panel.dragStart();
    }
    panel.dragUpdate(event.clientY - current.lastY);
    current.lastY = event.clientY;
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.vertical) panel.toggle();
  };

  const top = panelTop(panel.offset);
  return (
    <div
      className={styles.stack}
      style={questionRootStyle()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="material-question"
    >
      <div className={styles.material} style={{ height: rpx(1058) }}>
        <div className={styles.header}>
          <img src={imageUrl(dayNight('exam_mer_t.png', 'dark_exam_mer_t.png'))} alt="" />
          <span style={{ color: cssColor(dayNight(MColors.subTextColor, 0xff7b8391)) }}>材料</span>
        </div>
        <SafeHtml
          className={styles.materialText}
          style={{ color: styleCss('singleSelectTxtColor') }}
          tagStyles={MATERIAL_TAGS}
          html={numberedStemHtml(record.curIndex + 1, record.materials.content)}
          data-testid="question-material"
        />
      </div>
      <MaterialAnswerWidget
        offset={panel.offset}
        top={top}
        itemMap={record}
        onToggle={() => panel.toggle()}
        sourceName="ExamMainBody"
      />
    </div>
  );
}

interface MaterialAnswerProps {
  offset: number;
  /** The panel's top, from `panelTop(offset)`. */
  top: number;
  itemMap: QuestionRecord;
  onToggle: () => void;
  /** Name of the creating page; kept for callers, not read. */
  sourceName: string;
}

/** The question panel; its renderer is picked by the question's own kind, never a second material. */
export function MaterialAnswerWidget({ top, itemMap, onToggle }: MaterialAnswerProps) {
  return (
    <div
      className={styles.panel}
      style={{ top, height: panelHeight(top), background: styleCss('backgroundColor') }}
      data-testid="material-panel"
      data-top-rpx={SizeFit.rpx > 0 ? Math.round(top / SizeFit.rpx) : undefined}
    >
      <button type="button" className={styles.handle} onClick={onToggle} aria-label="展开或收起题目">
        <img src={imageUrl(StyleFit.isLight ? 'exam_slide_top.png' : 'dark_exam_slide_top.png')} alt="" />
      </button>
      <div className={styles.renderer}>{questionRenderer(itemMap)}</div>
    </div>
  );
}
