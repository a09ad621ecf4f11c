/*
 * Tests the pie chart at two levels. The painter tests run CustomShapPainter directly against a
 * fake canvas that stores wedges and labels as plain data, so radii, angles and text positions can
 * be compared as numbers. The chart tests render the widget, reading its DOM attributes or putting
 * the same fake behind getContext and moving a fake clock forward. In those timed tests the clock
 * and the getContext spy have to be in place before render, because the chart starts animating and
 * painting as it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { usePhoneUnits } from '../../test/page_kit';
import { rpx } from '../../utils/size_fit';
import { CustomShapPainter, EChartPieBean, HIGHLIGHT_AT_POINT, HIGHLIGHT_NONE, PieChatWidget, percentText } from './pie_chart';
import type { PainterInputs, PieCanvas } from './pie_chart';

/**
 * Angles are in radians as passed to the canvas, so 0 is three o'clock and a wedge starting at
 * twelve has start 3π/2.
 */
interface Arc {
  radius: number;
  start: number;
  end: number;
  color: string;
}
interface Label {
  text: string;
  x: number;
  y: number;
}

/** A canvas that records wedges and labels; every character is `charWidth` wide, a line `lineBox` high when given. */
function recordingCanvas(charWidth = 6, lineBox?: { ascent: number; descent: number }) {
  const arcs: Arc[] = [];
  const labels: Label[] = [];
  const canvas: PieCanvas = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textBaseline: 'alphabetic',
    // The transforms do nothing here, so the painter's move to the middle of the box is not
    // applied and recorded positions are relative to the ring's centre.
    save() {},
    restore() {},
    translate() {},
    beginPath() {},
    moveTo() {},
    lineTo() {},
    closePath() {},
    fill() {},
    stroke() {},
    arc(_x: number, _y: number, radius: number, start: number, end: number) {
      // The fill style is read at the moment of the call; the painter sets it before each arc, so
      // the entry carries that wedge's own colour.
      arcs.push({ radius, start, end, color: String(canvas.fillStyle) });
    },
    fillText(text: string, x: number, y: number) {
      labels.push({ text, x, y });
    },
    measureText(text: string) {
      // Without a line box both font fields stay undefined, which sends the painter to its
      // fallback height of 12, the label font size.
      const box = lineBox ? { fontBoundingBoxAscent: lineBox.ascent, fontBoundingBoxDescent: lineBox.descent } : {};
      return { width: text.length * charWidth, ...box } as TextMetrics;
    },
  };
  return { canvas, arcs, labels };
}

const SIDE = 300;
/**
 * Mirrors the painter's radius, a third of the shorter side: 100 here. With the labels fully
 * grown, the elbow lies another 33.3 out and the horizontal run is 100 long.
 */
const R = SIDE / 3;
const slices = (...weights: number[]) => weights.map((w, i) => new EChartPieBean(`第${i + 1}项`, w, 0xff0080ff + i));

/**
 * Defaults describe a finished chart with nothing highlighted. The caller's inputs are spread
 * last, so a test names only what it changes.
 */
function paint(inputs: Partial<PainterInputs> & Pick<PainterInputs, 'slices'>, charWidth?: number, lineBox?: { ascent: number; descent: number }) {
  const record = recordingCanvas(charWidth, lineBox);
  new CustomShapPainter({ highlight: HIGHLIGHT_NONE, pointX: 0, pointY: 0, touchEnabled: false, startAngle: 0, sweepFactor: 1, labelProgress: 1, ...inputs }).paint(record.canvas, SIDE, SIDE);
  return record;
}

beforeEach(() => usePhoneUnits());

describe('the ring painter', () => {
  it('draws the slices clockwise from twelve o’clock in order, with their shares', () => {
    const { arcs, labels } = paint({ slices: slices(40, 10, 30, 20) });
    const top = (3 * Math.PI) / 2;
    const sweeps = [0.4, 0.1, 0.3, 0.2].map((f) => f * 2 * Math.PI);
    // Each wedge must begin where the previous one ended, which rules out gaps and overlaps.
    // Angles are not wrapped at 2π: the 40% slice runs from 1.5π to 2.3π.
    let start = top;
    arcs.forEach((arc, i) => {
      expect(arc.start).toBeCloseTo(start);
      expect(arc.end).toBeCloseTo(start + (sweeps[i] ?? 0));
      start = arc.end;
    });
    expect(arcs.map((a) => a.radius)).toEqual([R, R, R, R]);
    expect(labels.filter((l) => l.text.endsWith('%')).map((l) => l.text)).toEqual(['40%', '10%', '30%', '20%']);
  });

  it.each([
    [[1, 2], ['33%', '67%']],
    [[3, 1], ['75%', '25%']],
    [[7], ['100%']],
  ])('weights %j show %j, shares of their sum', (weights, shown) => {
    expect(paint({ slices: slices(...weights) }).labels.filter((l) => l.text.endsWith('%')).map((l) => l.text)).toEqual(shown);
  });

  it('rounds halves away from zero', () => {
    // 12.5 is the telling case, since rounding halves to even would give 12; 13.5 becomes 14 under
    // either rule.
    expect([percentText(0.125), percentText(0.135), percentText(0.5)]).toEqual(['13%', '14%', '50%']);
  });

  it.each([
    ['before the half-way point', 0.4, []],
    ['from the half-way point', 0.5, ['50%', '50%']],
    ['at the end', 1, ['第1项', '50%', '第2项', '50%']],
  ])('labels %s of the line growth', (_name, progress, shown) => {
    // Percentages need a progress of at least 0.5 and titles need 1. Within a slice the title is
    // drawn first, hence the order in the last row.
    expect(paint({ slices: slices(1, 1), labelProgress: progress }).labels.map((l) => l.text)).toEqual(shown);
  });

  // The touch position (0, 0) lies 62.5 % of the way round: in the second slice.
  it.each([
    ['none with −2, even with touch on where the point lies', HIGHLIGHT_NONE, true, [0, 0]],
    ['none with −1 while touch is off', HIGHLIGHT_AT_POINT, false, [0, 0]],
    ['the slice under the touch position with −1 and touch on', HIGHLIGHT_AT_POINT, true, [0, 10]],
    ['the slice asked for', 0, false, [10, 0]],
  ])('highlights %s', (_name, highlight, touchEnabled, outwards) => {
    // The outward distances are in design units and go through rpx, as the painter's own 10 does.
    expect(paint({ slices: slices(60, 40), highlight, touchEnabled }).arcs.map((a) => a.radius)).toEqual(outwards.map((d) => R + rpx(d)));
  });

  it('draws the third slice further out when asked for index 2', () => {
    expect(paint({ slices: slices(1, 1, 1, 1), highlight: 2 }).arcs.map((a) => a.radius)).toEqual([R, R, R + rpx(10), R]);
  });

  it('places a label wider than its line 4 px past the elbow, on either side', () => {
    // Two halves: the first slice's middle is at three o'clock, the second's at nine.
    const { labels } = paint({ slices: [new EChartPieBean('一个很长很长的名字', 1, 0), new EChartPieBean('另一个很长很长的名字', 1, 0)], labelProgress: 1 }, 20);
    // The elbow is at 133.3. At 20 px a character the nine-character title is 180 wide, more than
    // the run of 100, so it starts at 137.3. Text is placed by its left edge, so on the other side
    // the full width of 200 is subtracted too, giving -337.3.
    const elbow = R + R / 3;
    const right = labels.find((l) => l.text === '一个很长很长的名字');
    const left = labels.find((l) => l.text === '另一个很长很长的名字');
    expect(right?.x).toBeCloseTo(elbow + 4);
    expect(left?.x).toBeCloseTo(-elbow - 4 - '另一个很长很长的名字'.length * 20);
    // The title stands 4 px below the line, the percentage 4 px (plus its height) above.
    expect(right?.y).toBeCloseTo(4);
    expect(labels.find((l) => l.text === '50%')?.y).toBeCloseTo(-4 - 12);
  });

  it('lifts the percentage by the height of its laid-out line, not by the font size', () => {
    const { labels } = paint({ slices: slices(1, 1) }, 6, { ascent: 11, descent: 4 });
    const lifted = labels.filter((l) => l.text === '50%');
    // Guards the loop below, which would pass without checking anything if no label matched.
    expect(lifted).toHaveLength(2);
    for (const l of lifted) expect(l.y).toBeCloseTo(-4 - 15);
  });

  it('centres a short label under its line', () => {
    const { labels } = paint({ slices: [new EChartPieBean('短', 1, 0), new EChartPieBean('短', 1, 0)], labelProgress: 1 }, 6);
    const elbow = R + R / 3;
    // The width of 6 fits the run of 100, leaving 94 to split: x is 133.3 + 47 = 180.3. The first
    // label is the first slice's title.
    expect(labels[0]?.x).toBeCloseTo(elbow + (R - 6) / 2);
  });

  it.each([
    ['no slices', []],
    ['weights summing to 0', [0, 0]],
  ])('draws nothing for %s', (_name, weights) => {
    // The painter returns before its first drawing call unless the total is above 0, so no share
    // is ever computed as 0 / 0.
    const { arcs, labels } = paint({ slices: slices(...weights) });
    expect([arcs, labels]).toEqual([[], []]);
  });
});

describe('the chart', () => {
  it('keeps the slices it was created with', () => {
    const view = render(<PieChatWidget slices={slices(40, 60)} highlight={HIGHLIGHT_AT_POINT} />);
    // The state copies the slices once, in initState, so new props on a later render must change
    // neither the data attribute nor the accessible name.
    view.rerender(<PieChatWidget slices={slices(5)} highlight={HIGHLIGHT_AT_POINT} />);
    expect(screen.getByTestId('pie-chart').dataset['slices']).toBe('第1项:40,第2项:60');
    expect(screen.getByRole('img')).toHaveAccessibleName('第1项 40%，第2项 60%');
  });
});

describe('the chart over time', () => {
  it('writes its labels at 12 px in the app’s text face', () => {
    document.body.style.fontFamily = 'PageFace, serif';
    // The body outlives this test, so its font is put back even when an assertion fails.
    onTestFinished(() => void (document.body.style.fontFamily = ''));
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'Date'] });
    const record = recordingCanvas();
    const fonts: string[] = [];
    // Object.assign changes record.canvas itself, so frame.font is the value the painter has just
    // set. The replaced fillText stores text with font, and record.labels stays empty in this
    // test.
    const frame = Object.assign(record.canvas, {
      setTransform() {},
      clearRect() {},
      fillText(text: string) {
        fonts.push(`${text} ${frame.font}`);
      },
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(frame as unknown as CanvasRenderingContext2D);
    render(<PieChatWidget slices={slices(1)} highlight={HIGHLIGHT_AT_POINT} />);
    // Runs past the 1000 ms line animation, because the title appears only at full progress.
    act(() => vi.advanceTimersByTime(1100));
    // Every frame adds its labels to the list, so only the last two entries belong to the finished
    // chart.
    expect(fonts.slice(-2)).toEqual(['第1项 12px PageFace, serif', '100% 12px PageFace, serif']);
  });

  // Applies to both tests of this block wherever it stands; a leftover fake clock or getContext
  // spy would carry over into later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws the whole ring at once, the percentages from half-way through the next second and the titles at its end', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'Date'] });
    const record = recordingCanvas();
    // Each paint starts on a cleared canvas: keep only the last frame.
    const frame = Object.assign(record.canvas, {
      setTransform() {},
      clearRect() {
        // Emptying the arrays in place keeps the references that record holds; assigning new ones
        // would leave the recorder pushing into the old.
        record.arcs.length = 0;
        record.labels.length = 0;
      },
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(frame as unknown as CanvasRenderingContext2D);
    render(<PieChatWidget slices={slices(3, 1)} highlight={HIGHLIGHT_AT_POINT} />);
    // Advances the clock by a further ms, not to an absolute time, then reads the latest frame.
    // act flushes the state updates so the repaint has happened before the arcs are summed.
    const at = (ms: number) => {
      act(() => vi.advanceTimersByTime(ms));
      const sweep = record.arcs.reduce((sum, a) => sum + a.end - a.start, 0);
      return [Number(sweep.toFixed(6)), record.labels.map((l) => l.text)];
    };
    const whole = Number((2 * Math.PI).toFixed(6));
    // The calls run left to right and add up to 0, 400, 600 and 1100 ms. The sweep is whole from
    // the start because the opening controller is set straight to 1, while the labels pass their
    // thresholds of 0.5 and 1 in between.
    expect([at(0), at(400), at(200), at(500)]).toEqual([
      [whole, []],
      [whole, []],
      [whole, ['75%', '25%']],
      [whole, ['第1项', '75%', '第2项', '25%']],
    ]);
  });
});
