/*
 * A radar chart of a candidate's abilities, drawn in white at several opacities over the
 * host's coloured background: five nested ring polygons, a label per axis, the polygon of the
 * scores and a dot on each corner. Axis 0 points up; the others follow clockwise.
 *
 *   <AbilityView values={[32, 50, 65, 85, 100]} labels={['基础知识记忆', '重难点', '融会贯通', '知识框架', '知识点\n理解']} />
 */

import { useEffect, useRef } from 'react';
import { rpx } from '../../../utils/size_fit';
import styles from './ability_view.module.css';

/** Radii of the five rings, outer first (logical pixels). */
export const RING_RADII = [0, 1, 2, 3, 4].map((i) => 20 + (50 * (4 - i)) / 5);
/** Score 100 lies on the outer ring. */
const FULL_RADIUS = 60;
const LABEL_WIDTH = 70;

export interface Point {
  x: number;
  y: number;
}

/** The angle of axis j of n, in radians, y pointing down. */
export function axisAngle(j: number, n: number): number {
  return (j * 2 * Math.PI) / n - Math.PI / 2;
}

/** The corner of a score on axis j, around the centre. */
export function scorePoint(value: number, j: number, n: number): Point {
  const r = (FULL_RADIUS * value) / 100;
  const a = axisAngle(j, n);
  return { x: r * Math.cos(a), y: r * Math.sin(a) };
}

/** Top-left corner of the label box of axis j: centred on its anchor, starting 5 px above it. */
export function labelOrigin(j: number, n: number): Point {
  const a = axisAngle(j, n);
  return { x: 85 * Math.cos(a) - LABEL_WIDTH / 2, y: 75 * Math.sin(a) - 5 };
}

function polygon(ctx: CanvasRenderingContext2D, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
}

/** Breaks a label into lines of at most the box width (explicit breaks kept). */
function wrapLabel(ctx: CanvasRenderingContext2D, label: string): string[] {
  const lines: string[] = [];
  for (const part of label.split('\n')) {
    let line = '';
    for (const ch of part) {
      if (line !== '' && ctx.measureText(line + ch).width > LABEL_WIDTH) {
        lines.push(line);
        line = ch;
      } else {
        line += ch;
      }
    }
    lines.push(line);
  }
  return lines;
}

/** Paints the radar around the centre of a canvas of `width` × `height` logical pixels. */
export function paintAbility(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  values: readonly number[],
  labels: readonly string[],
): void {
  const n = values.length;
  if (n === 0) return;
  ctx.save();
  ctx.translate(width / 2, height / 2);
  const ring = (r: number) => Array.from({ length: n }, (_, j) => ({ x: r * Math.cos(axisAngle(j, n)), y: r * Math.sin(axisAngle(j, n)) }));
  ctx.lineWidth = rpx(2);
  for (const r of RING_RADII) {
    polygon(ctx, ring(r));
    ctx.strokeStyle = 'rgba(255,255,255,0.2)';
    ctx.stroke();
    ctx.fillStyle = 'rgba(255,255,255,0.1)';
    ctx.fill();
  }
  const fontSize = rpx(22);
  ctx.font = `normal ${fontSize}px sans-serif`;
  ctx.fillStyle = '#ffffff';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (let j = 0; j < n; j += 1) {
    const label = labels[j];
    if (label === undefined) continue;
    const origin = labelOrigin(j, n);
    wrapLabel(ctx, label).forEach((line, k) => ctx.fillText(line, origin.x + LABEL_WIDTH / 2, origin.y + k * fontSize * 1.2));
  }
  const corners = values.map((v, j) => scorePoint(v, j, n));
  polygon(ctx, corners);
  ctx.fillStyle = 'rgba(255,255,255,0.3)';
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  for (const c of corners) {
    ctx.beginPath();
    ctx.arc(c.x, c.y, rpx(4.5), 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.restore();
}

/** Room the chart needs around its centre: labels reach about 116 px across and 80 px up. */
const WIDTH = 260;
const HEIGHT = 210;

export function AbilityView({ values, labels }: { values: readonly number[]; labels: readonly string[] }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const element = canvas.current;
    const ctx = element && typeof element.getContext === 'function' ? element.getContext('2d') : null;
    if (!element || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    element.width = WIDTH * dpr;
    element.height = HEIGHT * dpr;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, WIDTH, HEIGHT);
    paintAbility(ctx, WIDTH, HEIGHT, values, labels);
  }, [values, labels]);
  return (
    <canvas
      ref={canvas}
      className={styles.canvas}
      style={{ width: WIDTH, height: HEIGHT }}
      data-testid="ability-view"
      data-values={values.join(',')}
      aria-label={labels.slice(0, values.length).map((l, i) => `${l.replace('\n', '')} ${values[i]}`).join('，')}
    />
  );
}
