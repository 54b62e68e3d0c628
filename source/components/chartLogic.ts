/** A colour for an opacity, e.g. `(o) => \`rgba(22, 119, 255, ${o})\``. */
export type ColorFn = (opacity: number) => string;

/** One series: line charts read `color` and `strokeWidth`, bar charts read `colors` (one per bar). */
export interface ChartSeries {
  data: number[];
  color?: ColorFn;
  strokeWidth?: number;
  colors?: ColorFn[];
}

export interface ChartData {
  labels: (string | number)[];
  datasets: ChartSeries[];
}

export interface Point {
  x: number;
  y: number;
}

/** At most four points fit on a screen; longer series get a wider chart that scrolls sideways. */
export function chartWidth(windowWidth: number, points: number): number {
  return points <= 4 ? windowWidth : (windowWidth / 4) * points;
}

export interface TooltipNames {
  tagdata?: boolean;
  n1?: string;
  n2?: string;
  formatDecoratorText?: (value: number) => string;
}

/** The tooltip of the point at `index`: both series by name, or the formatted value of a single one. */
export function tooltipText(names: TooltipNames, datasets: ChartSeries[], index: number): string {
  const first = datasets[0]?.data[index] ?? 0;
  if (names.tagdata) {
    const second = datasets[1]?.data[index] ?? 0;
    return `${names.n1 ?? ''}${first}\n${names.n2 ?? ''}${second}`;
  }
  return names.formatDecoratorText ? names.formatDecoratorText(first) : String(first);
}

export const AXIS_SEGMENTS = 4;

/**
 * The y axis from zero: its top and its labels, bottom first. The top is rounded up to a multiple of the
 * segment count so that every label is a whole number and no two labels repeat.
 */
export function yAxis(datasets: ChartSeries[]): { top: number; labels: number[] } {
  const max = Math.max(0, ...datasets.flatMap((s) => s.data.filter(Number.isFinite)));
  const top = Math.max(AXIS_SEGMENTS, Math.ceil(max / AXIS_SEGMENTS) * AXIS_SEGMENTS);
  const labels = Array.from({ length: AXIS_SEGMENTS + 1 }, (_, i) => Math.trunc((top * i) / AXIS_SEGMENTS));
  return { top, labels };
}

/** Room for the longest y label plus the 5 points between the labels and the plot. */
export function yAxisWidth(labels: number[], charWidth = 6.5): number {
  const longest = Math.max(1, ...labels.map((l) => String(l).length));
  return Math.ceil(longest * charWidth) + 5 + 4;
}

export interface PlotBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Every point sits in the middle of its own equal slot; values map linearly from 0 at the bottom to `top`. */
export function pointPositions(values: number[], count: number, box: PlotBox, top: number): Point[] {
  const slot = (box.right - box.left) / Math.max(1, count);
  return values.slice(0, count).map((v, i) => ({
    x: box.left + slot * (i + 0.5),
    y: box.bottom - (Math.max(0, Number.isFinite(v) ? v : 0) / top) * (box.bottom - box.top),
  }));
}

const r = (n: number) => Math.round(n * 100) / 100;

/**
 * A smooth line through the points: each segment is a cubic whose control points share its middle x, so the
 * curve never leaves the band between its two end values (it cannot dip below zero).
 */
export function smoothPath(points: Point[]): string {
  if (!points.length) return '';
  let d = `M${r(points[0].x)},${r(points[0].y)}`;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const mx = r((a.x + b.x) / 2);
    d += ` C${mx},${r(a.y)} ${mx},${r(b.y)} ${r(b.x)},${r(b.y)}`;
  }
  return d;
}

/** The line closed down to the baseline, for the filled area under it. */
export function areaPath(points: Point[], baseline: number): string {
  if (!points.length) return '';
  const last = points[points.length - 1];
  return `${smoothPath(points)} L${r(last.x)},${r(baseline)} L${r(points[0].x)},${r(baseline)} Z`;
}

/** The thin guide line under a tooltip runs down from the point to a fixed depth. */
export function guideLineLength(pointY: number, twoSeries: boolean): number {
  return Math.max(0, (twoSeries ? 180 : 175) - pointY);
}

/** Centres the tooltip over x but keeps it inside the chart. */
export function tooltipLeft(x: number, boxWidth: number, width: number): number {
  return Math.min(Math.max(0, x - boxWidth / 2), Math.max(0, width - boxWidth));
}

/** Pie slices as SVG paths around the centre of a square of `size`, clockwise from the top. */
export function pieSlicePaths(values: number[], size: number): string[] {
  const clean = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const total = clean.reduce((a, b) => a + b, 0);
  const c = size / 2;
  const at = (turn: number) => {
    const a = turn * 2 * Math.PI - Math.PI / 2;
    return `${r(c + c * Math.cos(a))},${r(c + c * Math.sin(a))}`;
  };
  let start = 0;
  return clean.map((v) => {
    if (!total || !v) return '';
    const share = v / total;
    const from = start;
    start += share;
    // A full circle has no distinct end point: draw it as two halves.
    if (share >= 1) return `M${at(0)} A${c},${c} 0 1 1 ${at(0.5)} A${c},${c} 0 1 1 ${at(0)} Z`;
    return `M${c},${c} L${at(from)} A${c},${c} 0 ${share > 0.5 ? 1 : 0} 1 ${at(start)} Z`;
  });
}
