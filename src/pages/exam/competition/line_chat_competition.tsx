// The score trend of the contests taken: the own score against the average per contest, with
// a dashed line, a marker and two bubbles at the selected contest and its card below. A touch
// selects the nearest contest, which stays selected after the finger lifts.

import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { Chart, LineController, LineElement, LinearScale, PointElement } from 'chart.js';
import { useBuildContext } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { numOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { MyDashedLine } from '../../../widgets/publicWidgets/my_dashed_line';
import { doubleToText } from '../../../utils/value_text';
import { assetUrl } from '../../../res/app_pictures';
import { idText } from './comp_record';
import {
  PLOT,
  Y_UNITS,
  axisMaxX,
  beatText,
  bestScore,
  bubbleFaces,
  bubbleTops,
  leftLabels,
  selectedXPosition,
  toUnits,
  topScore,
  touchedSpot,
} from './score_chart_model';
import styles from './line_chat_competition.module.css';

// Chart.js builds only from registered parts: without these four, creating the linear-scale line
// chart below throws. No legend or tooltip plugin is registered here; the legend and bubbles are
// ordinary markup instead.
Chart.register(LineController, LineElement, PointElement, LinearScale);

const image = (file: string) => assetUrl(`assets/images/${file}`);
const AVERAGE = '#FFDBDB';
const MINE = '#F84722';
const GRID = 'rgba(189, 189, 189, 0.19)';
/**
 * `MyDashedLine` gets the same colour as the opaque ARGB number 0xffffa18d, so the two have to
 * change together.
 */
const INDICATOR = '#FFA18D';
/**
 * In the order of the chart's datasets: the last key, the own score, is dataset 1, which the
 * indicator plugin looks up by this array's length.
 */
const SERIES_KEYS = ['average_score', 'my_score'] as const;
/** Design units of canvas above and left of the box, for labels that stand over its edges. */
const LABEL_ROOM = 20;

export function LineChatCompetition({ scoreList }: { scoreList: readonly JsonMap[] }) {
  const context = useBuildContext();
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The list is read once, when the chart is first built.
  const [model] = useState(() => {
    // A best score of 150 gives the top 200: 150 then stands at 3.75 of 5 units, and the labels
    // run 0, 40, 80, 120, 160, 200.
    const top = topScore(bestScore(scoreList));
    return { entries: scoreList, top, maxX: axisMaxX(scoreList.length), labels: leftLabels(top) };
  });
  // Starts on the last contest; an empty list gives 0 rather than -1.
  const [selectedX, setSelectedX] = useState(() => Math.max(0, scoreList.length - 1));
  // Null until the effect has built the chart and again after its cleanup, so `select` must reach
  // it with `?.`.
  const chartRef = useRef<Chart<'line'> | null>(null);
  // The contest last touched: its own point keeps the indicator line after the finger lifts.
  const touched = useRef<number | null>(null);

  // The one way to change the selection, for chart touches and picker buttons alike. It depends
  // only on `model`, which stays the same object, so its identity is stable and a selection does
  // not make the effect rebuild the chart.
  const select = useCallback(
    (index: number) => {
      const entry = model.entries[index] ?? {};
      for (const key of SERIES_KEYS) {
        logger.debug('x---------------------> ' + doubleToText(index));
        logger.debug('y---------------------> ' + doubleToText(toUnits(numOf(entry[key]) ?? 0, model.top)));
      }
      // Set before `draw()`, because the indicator plugin reads it during that very call. As a ref
      // it causes no render; `setSelectedX` is what moves the bubbles, the dashed line and the
      // card.
      touched.current = index;
      chartRef.current?.draw();
      setSelectedX(index);
    },
    [model],
  );

  useEffect(() => {
    const element = canvas.current;
    // Without a 2D context no chart is built, yet the overlays, the card and the picker still work
    // from React state.
    if (!element || !element.getContext('2d')) return undefined;
    // The x value is the entry's index, not its date, so contests stand evenly spaced. A score
    // that cannot be read is plotted as 0.
    const spots = (key: string) =>
      model.entries.map((entry, i) => ({ x: i, y: toUnits(numOf(entry[key]) ?? 0, model.top) }));
    // Monotone interpolation keeps the curve between neighbouring scores, so it does not swing
    // above a peak or below a low as a free spline could.
    const series = (key: string, color: string) => ({
      data: spots(key),
      borderColor: color,
      backgroundColor: color,
      borderWidth: rpx(3),
      cubicInterpolationMode: 'monotone' as const,
      pointRadius: rpx(5),
      pointBorderColor: '#ffffff',
      pointBorderWidth: rpx(4),
      pointBackgroundColor: color,
      fill: false,
    });
    const chart = new Chart(element, {
      type: 'line',
      data: { datasets: [series('average_score', AVERAGE), series('my_score', MINE)] },
      options: {
        animation: { duration: 150, easing: 'linear' },
        maintainAspectRatio: false,
        responsive: true,
        events: ['click', 'touchstart', 'touchmove', 'mousemove'],
        // The canvas reaches LABEL_ROOM above and left of the box, so no label is cut off.
        layout: { padding: { top: rpx(LABEL_ROOM) } },
        scales: {
          // The plot starts 62 units in (labels and their margin) and ends 75 units above the
          // bottom (the empty bottom titles), where the overlays expect it.
          x: {
            type: 'linear',
            min: 0,
            max: model.maxX,
            ticks: { display: false },
            grid: { display: false },
            border: { color: GRID, width: rpx(2) },
            // Replaces the height Chart.js measured with 400 - 325 = 75 design units. The paddings
            // are cleared because the room reserved for tick labels would shift the plot's edges
            // away from the positions `selectedXPosition` and `plotY` compute.
            afterFit: (scale) => {
              scale.height = rpx(400 - PLOT.height);
              scale.paddingLeft = 0;
              scale.paddingRight = 0;
            },
          },
          y: {
            type: 'linear',
            min: 0,
            max: Y_UNITS,
            ticks: {
              stepSize: 1,
              color: '#999999',
              font: { size: 12 },
              padding: rpx(PLOT.left - 30),
              // Ticks fall on the whole units 0 to 5, which serve as indexes into the labels: with
              // the top 200, tick 3 reads 120.
              callback: (v) => String(model.labels[Number(v)] ?? ''),
            },
            grid: { color: GRID, lineWidth: rpx(2), drawTicks: false },
            border: { display: false },
            // The scale is 62 + 20 = 82 units wide, and the canvas begins 20 units left of the
            // box, so the plot starts 62 units inside the box, where `PLOT.left` puts the
            // overlays.
            afterFit: (scale) => {
              // The labels are clipped to the scale, so it takes the room left of the box too.
              scale.width = rpx(PLOT.left + LABEL_ROOM);
              scale.paddingTop = 0;
              scale.paddingBottom = 0;
            },
          },
        },
        // Runs for the events listed above, so a moving mouse selects as well as a finger. Dataset
        // 0 can stand for both series, since each has one point per entry at the same x.
        onHover: (event, _elements, chart) => {
          if (event.x === null) return;
          const index = touchedSpot(
            chart.getDatasetMeta(0).data.map((point) => point.x),
            event.x,
          );
          // A touch too far from every point gives null and leaves the earlier selection in place.
          if (index !== null) select(index);
        },
      },
      plugins: [
        {
          // The touched contest's indicator: a line from the foot of the plot up to its own point, under the lines.
          id: 'touchedIndicator',
          // Drawing before the datasets puts the indicator beneath both lines. Until the first
          // selection `touched` is null and nothing is drawn, although the dashed line and bubbles
          // already mark the last contest.
          beforeDatasetsDraw: (drawn) => {
            const index = touched.current;
            const point = index === null ? undefined : drawn.getDatasetMeta(SERIES_KEYS.length - 1).data[index];
            if (!point) return;
            const { ctx, chartArea } = drawn;
            // Saving and restoring keeps this colour and line width from leaking into what
            // Chart.js draws next on the same context.
            ctx.save();
            ctx.strokeStyle = INDICATOR;
            ctx.lineWidth = 1;
            ctx.beginPath();
            ctx.moveTo(point.x, chartArea.bottom);
            ctx.lineTo(point.x, point.y);
            ctx.stroke();
            ctx.restore();
          },
        },
      ],
    });
    chartRef.current = chart;
    // The ref is cleared first, so `select` cannot draw a destroyed chart. Destroying releases the
    // canvas; Chart.js refuses to build a second chart on one still in use.
    return () => {
      chartRef.current = null;
      chart.destroy();
    };
  }, [model, select]);

  // With an empty list this is an empty record, and both heights below fall back to 0.
  const entry = model.entries[Math.trunc(selectedX)] ?? {};
  // Same conversion and same top as the plotted points; otherwise the bubbles would drift away
  // from the lines.
  const myY = toUnits(numOf(entry.my_score) ?? 0, model.top);
  const averageY = toUnits(numOf(entry.average_score) ?? 0, model.top);
  // In design units from the box's left edge. With eight contests `maxX` is 7, so index 0 gives 62
  // and index 7 gives 62 + 564 = 626. The line, marker and bubbles each subtract their own offset
  // from it.
  const x = selectedXPosition(selectedX, model.maxX);
  // For 150 against an average of 72 with the top 200, the heights are 3.75 and 1.8 units: the own
  // bubble gets top 81.25 - 29 - 50 = 2.25, the average 208 - 29 + 50 = 229. On equal scores the
  // average takes the upper place.
  const tops = bubbleTops(myY, averageY);
  const faces = bubbleFaces(tops.myBelow);
  // Pads only the side named by `bubbleFaces`: the top for a bubble below its point, the bottom
  // for one above.
  const inset = (side: 'top' | 'bottom') => (side === 'top' ? { paddingTop: rpx(3) } : { paddingBottom: rpx(3) });
  return (
    <div className={styles.chart} data-testid="score-chart" data-selected={selectedX}>
      <div className={styles.legend}>
        <span className={styles.dot} style={{ background: '#F65534' }} />
        我的得分
        <span className={styles.dot} style={{ background: AVERAGE }} />
        平均得分
      </div>
      <div className={styles.box}>
        <div className={styles.canvas}>
          <canvas ref={canvas} aria-label="成绩走势" />
        </div>
        <div className={styles.dashed} style={{ left: rpx(x - 1) }}>
          <MyDashedLine color={0xffffa18d} strokeWidth={rpx(2)} gap={rpx(4)} />
        </div>
        <img className={styles.marker} style={{ left: rpx(x - 14) }} src={image('comp_top_bg.png')} alt="" />
        <span
          className={styles.bubble}
          style={{
            left: rpx(x - 50),
            top: rpx(tops.my),
            backgroundImage: `url(${image(faces.my.picture)})`,
            color: '#fff',
            ...inset(faces.my.inset),
          }}
          data-testid="my-bubble"
        >
          <b>{textOf(entry.my_score)}</b>
          <small>分</small>
        </span>
        <span
          className={styles.bubble}
          style={{
            left: rpx(x - 50),
            top: rpx(tops.average),
            backgroundImage: `url(${image(faces.average.picture)})`,
            color: '#F65534',
            ...inset(faces.average.inset),
          }}
          data-testid="average-bubble"
        >
          <b>{textOf(entry.average_score)}</b>
          <small>分</small>
        </span>
      </div>
      <div className={styles.card} data-testid="selected-contest">
        <h3>{textOf(entry.name)}</h3>
        <p className={styles.meta}>{`${textOf(entry.start_time)}  ·  ${textOf(entry.join_num)}人参加`}</p>
        <div className={styles.figures}>
          <Figure value={textOf(entry.my_score)} label="模考分数" />
          <Figure value={textOf(entry.average_score)} label="平均分" />
          <Figure value={beatText(entry.beat_percent)} label="已击败考生" />
        </div>
      </div>
      <div className={styles.picker} role="group" aria-label="选择模考">
        {model.entries.map((item, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={i === selectedX}
            aria-label={textOf(item.name)}
            style={{ left: rpx(selectedXPosition(i, model.maxX) - 20) }}
            onClick={() => select(i)}
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          // The click is recorded before the page is pushed. The ids come from the entry selected
          // at this render, so the button follows both the chart and the picker.
          uss('Click_the_view_score_report_button', context);
          JumpPage.pushPage(
            context,
            createElement(pages.PracticeTestScore, {
              userPaperId: idText(entry, 'user_paper_id'),
              paperId: idText(entry, 'paper_id'),
              isCompetition: true,
              testType: '1',
              simulationMemberId: idText(entry, 'q_simulation_member_id'),
            }),
          );
        }}
      >
        查看成绩
      </button>
    </div>
  );
}

/**
 * Takes finished text, so the caller settles formatting and missing values, as `beatText` does
 * with "0%".
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <span className={styles.figure}>
      <b>{value}</b>
      <small>{label}</small>
    </span>
  );
}
