import type { ChartData } from '../../components/chartLogic';
import type { Success } from '../../service/transport';
import { barData } from './homeDashboard';
import type { QualityAnswer, ScheduleWeek, StatAnswer, WorkFigures, WorkItem } from './requests';

export type { ScheduleWeek, WorkFigures, WorkItem } from './requests';

/** The three figures under the count of solved problems: caption, field, suffix. */
export const WORK_FIGURES: [string, keyof WorkFigures, string][] = [
  ['及时率', 'ontimerate', '%'],
  ['好评率', 'goodrate', '%'],
  ['待处理数量', 'workform_dcl', ''],
];

export interface Workload {
  data: ChartData;
  sum_value: string;
}

/** Before the first answer: one bar labelled 0 with the value 0. */
export const PLACEHOLDER_WORKLOAD: Workload = { data: barData([{ name: '0', value: 0 }]), sum_value: '' };

export function workloadFromAnswer(answer: Success<StatAnswer>): Workload {
  const points = Array.isArray(answer.eimdata) ? answer.eimdata : [];
  return { data: barData(points), sum_value: answer.sum_value == null ? '' : String(answer.sum_value) };
}

export const QUALITY_PALETTE = [
  'rgba(84, 228, 185, 1)',
  'rgba(84, 157, 255, 1)',
  'rgba(48, 93, 253, 1)',
  'rgba(255, 197, 61, 1)',
  'rgba(255, 94, 92, 1)',
];

export interface QualityEntry {
  name: string;
  value: string;
  /** The slice size. */
  size: number;
  color: string;
  sum_count: string;
}

export interface Quality {
  entries: QualityEntry[];
  sum_count: string;
}

export const EMPTY_QUALITY: Quality = { entries: [], sum_count: '' };

/** Each rating class with its slice size, its colour by position (again from the first after the fifth) and the total. */
export function qualityFromAnswer(answer: Success<QualityAnswer>): Quality {
  const sum = answer.sum_count == null ? '' : String(answer.sum_count);
  const list = Array.isArray(answer.eimdata) ? answer.eimdata : [];
  const entries = list.map((e, i) => {
    const size = parseFloat(String(e.value ?? ''));
    return {
      name: String(e.name ?? ''),
      value: e.value == null ? '' : String(e.value),
      size: Number.isFinite(size) ? size : 0,
      color: QUALITY_PALETTE[i % QUALITY_PALETTE.length],
      sum_count: sum,
    };
  });
  return { entries, sum_count: sum };
}

/** The legend's "value/share%": the whole-number part of value / sum_count x 100, dividing by 1000 without a total. */
export function legendText(entry: Pick<QualityEntry, 'value' | 'sum_count'>): string {
  const total = Number(entry.sum_count) || 1000;
  // Multiplying first keeps 29 of 100 at 29 rather than 28.999….
  const share = Math.trunc((Number(entry.value) * 100) / total);
  return `${entry.value}/${Number.isFinite(share) ? share : 0}%`;
}

export function weeksFromAnswer(answer: Success<{ weeklist?: ScheduleWeek[] }>): ScheduleWeek[] {
  return Array.isArray(answer.weeklist) ? answer.weeklist : [];
}

/** The lines of one work item under its customer. */
export function workItemLines(item: WorkItem): string[] {
  const t = (v: unknown) => (v == null ? '' : String(v));
  return [
    `任务描述：${t(item.subject)}`,
    `技术服务类型：${t(item.fwlx)}`,
    `服务方式：${t(item.fwfs)}`,
    `联系方式：${t(item.contacts)} (${t(item.tel)})`,
  ];
}
