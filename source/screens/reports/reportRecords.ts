// What the daily and monthly report screens and their review share: the records, the line breaks, the periods.
import type { Code } from '../../dictionaries/dictionary';
import { REPORT_PERIODS } from '../../../common/reportCodes';
import type { Fields } from '../../service/form';

export interface WorkEntry {
  content?: string;
}

export interface DailyReport {
  daily_id?: Code;
  date?: string;
  work_desc?: string;
  cust_desc?: string;
  next_plan?: string;
  work_difficult?: string;
  worklist?: WorkEntry[];
  comment?: string;
  owner?: string;
}

export interface MonthlyReport {
  month_id?: Code;
  date?: string;
  work_summary?: string;
  work_desc?: string;
  work_comment?: string;
  owner?: string;
}

export { brToNewline } from '../../../common/lineBreaks';

/** A record's fields as the wire takes them: lists and records as their JSON text. */
export function wireRecord(record: object): Fields {
  const out: Fields = {};
  for (const [k, v] of Object.entries(record)) out[k] = v != null && typeof v === 'object' ? JSON.stringify(v) : v;
  return out;
}

export interface Period {
  name: string;
  value: string;
}

/** The period filter of the monthly lists; the value counts months back, "100" is all. */
export const PERIODS: readonly Period[] = REPORT_PERIODS.map(([value, name]) => ({ name, value }));

export const PERIOD_TITLE = '月报筛选';
export const DAILY_SEARCH = '日报内容';
export const MONTHLY_SEARCH = '月报内容';
