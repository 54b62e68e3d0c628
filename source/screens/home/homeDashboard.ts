import type { ChartData, ColorFn } from '../../components/chartLogic';
import type { ServerFunction } from '../../service/requests';
import type { Success } from '../../service/transport';
import {
  developmentStat,
  ordersStat,
  receivablesStat,
  visitsStat,
  type Performance,
  type StatAnswer,
  type StatFields,
  type StatPoint,
  type StatSeries,
} from './requests';

export type { Performance } from './requests';

/** The period switch's choices; the index is the `stattype` sent. */
export const PERIODS = ['按月', '按周'] as const;

/** The whole number at the start of a value's text: "7.9" is 7, "12.8" is 12; no number at all is 0. */
export function integerPart(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

export const blue: ColorFn = (o) => `rgba(22, 119, 255, ${o})`;
export const orange: ColorFn = (o) => `rgba(255, 145, 0, ${o})`;
const LINE_WIDTH = 3;

/** A statistics request: empty dates, the chart's period. */
export function statFields(stattype: number): StatFields {
  return { sdate: '', edate: '', stattype: String(stattype) };
}

type Point = StatPoint;

/** A chart's data from the points of an answer: labels in answer order, the integer part of each value. */
export function lineData(points: Point[], series: { field: StatSeries; color: ColorFn }[]): ChartData {
  return {
    labels: points.map((p) => String(p.name ?? '')),
    datasets: series.map((s) => ({
      data: points.map((p) => integerPart(p[s.field])),
      color: s.color,
      strokeWidth: LINE_WIDTH,
    })),
  };
}

/** One series of bars, each coloured blue. */
export function barData(points: Point[], field: StatSeries = 'value'): ChartData {
  return {
    labels: points.map((p) => String(p.name ?? '')),
    datasets: [{ data: points.map((p) => integerPart(p[field])), colors: points.map(() => blue) }],
  };
}

export type SalesChartKey = 'orders' | 'receivables' | 'visits' | 'development';

type Total = 'sum_value' | 'sum_cust' | 'sum_jxs';

interface ChartDef {
  stat: ServerFunction<StatFields, StatAnswer>;
  /** Bars of `value`, or lines of these fields. */
  lines?: { field: StatSeries; color: ColorFn }[];
  totals: Total[];
}

export const SALES_CHARTS: Record<SalesChartKey, ChartDef> = {
  orders: { stat: ordersStat, totals: ['sum_value'] },
  receivables: {
    stat: receivablesStat,
    lines: [
      { field: 'value_ys', color: blue },
      { field: 'value_ss', color: orange },
    ],
    totals: [],
  },
  visits: { stat: visitsStat, lines: [{ field: 'value', color: blue }], totals: ['sum_value'] },
  development: {
    stat: developmentStat,
    lines: [
      { field: 'value_cust', color: blue },
      { field: 'value_jxs', color: orange },
    ],
    totals: ['sum_cust', 'sum_jxs'],
  },
};

export const SALES_CHART_KEYS = Object.keys(SALES_CHARTS) as SalesChartKey[];

export interface ChartState {
  data: ChartData;
  /** The totals named for the chart, as the server sent them. */
  totals: Record<string, string>;
}

function chartOf(def: ChartDef, points: Point[], totals: Record<string, string>): ChartState {
  return { data: def.lines ? lineData(points, def.lines) : barData(points), totals };
}

/** Before the first answer: one point labelled 0 with 0 in each series. */
export function placeholderChart(key: SalesChartKey): ChartState {
  const def = SALES_CHARTS[key];
  const point: Point = { name: '0', value: 0, ...Object.fromEntries((def.lines ?? []).map((l) => [l.field, 0])) };
  return chartOf(def, [point], {});
}

/** The chart an answer of `result` 0 makes, in one step. */
export function chartFromAnswer(key: SalesChartKey, answer: Success<StatAnswer>): ChartState {
  const def = SALES_CHARTS[key];
  const points = Array.isArray(answer.eimdata) ? answer.eimdata : [];
  const totals = Object.fromEntries(def.totals.map((t) => [t, answer[t] == null ? '' : String(answer[t])]));
  return chartOf(def, points, totals);
}

/** The three figures under the order amount, and the two rows of the card below the panel. */
export const PANEL_FIGURES: [keyof Performance, string][] = [
  ['ys_money', '应收金额'],
  ['ss_money', '实收金额'],
  ['qs_money', '欠收金额'],
];
export const CARD_FIGURES: [keyof Performance, string][][] = [
  [
    ['dd_count', '订单数量'],
    ['fee', '销售费用'],
  ],
  [
    ['count_corp', '公司数量'],
    ['count_jxs', '经销商数量'],
  ],
];

/** A figure's text as sent; absent shows nothing. */
export const shown = (value: unknown): string => (value == null ? '' : String(value));

/** The visits chart's tooltip. */
export const visitsTooltip = (value: number): string => `${integerPart(value)}次`;

/** A text's width in ems as the panel draws it in bold, reckoned a little wide so that it surely fits. */
export function textEms(text: string): number {
  let ems = 0;
  for (const ch of text) {
    if (/[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/.test(ch)) ems += 1;
    else if (/[0-9]/.test(ch)) ems += 0.6;
    else if (/[.,:;'!|]/.test(ch)) ems += 0.3;
    else ems += 0.65;
  }
  return ems;
}

/** The largest font size up to `max` at which every text fits on one line `width` points wide, not below `min`. */
export function fitFontSize(texts: readonly string[], width: number, max: number, min = 10): number {
  const widest = Math.max(0, ...texts.map(textEms));
  if (widest === 0) return max;
  return Math.max(min, Math.min(max, Math.floor(width / widest)));
}
