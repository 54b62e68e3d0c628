import { DAILY_WORK_MISSING } from '../../../common/reportCodes';
import type { Check } from '../../components/form';
import { formatDay } from '../../components/dates';
import { withNewlines } from '../../../common/lineBreaks';
import { brToNewline, type DailyReport } from './reportRecords';

/** The texts a person reads and writes; each may arrive with "<br>" line breaks. */
const DAILY_TEXTS = ['work_desc', 'cust_desc', 'next_plan', 'work_difficult', 'comment'] as const;

/** A listed report as the screens show and hand it on: line breaks as newlines. */
export function dailyFromServer(record: DailyReport): DailyReport {
  return withNewlines({ ...record, work_desc: record.work_desc ?? '', next_plan: record.next_plan ?? '' }, DAILY_TEXTS);
}

export const DAILY_CHECKS: readonly Check<DailyReport>[] = [['work_desc', DAILY_WORK_MISSING]];

/** The day shown and saved: the record's, or today. */
export const dailyDate = (record: DailyReport, now: Date = new Date()): string => record.date || formatDay(now);

/** The record as it is submitted: a missing day becomes today. */
export const dailyToSave = (record: DailyReport, now: Date = new Date()): DailyReport => ({
  ...record,
  date: dailyDate(record, now),
});

/** The card's lines, every "<br>" of the server a line break. */
export function dailyCard(r: DailyReport): {
  title: string;
  work: string;
  plan: string;
  review: string[];
  comment?: string;
} {
  return {
    title: `${r.date ?? ''}  工作日报`,
    work: `今日工作小结：${brToNewline(r.work_desc)}`,
    plan: `下一步计划：${brToNewline(r.next_plan)}`,
    review: (r.worklist ?? []).map((e) => brToNewline(e.content)),
    comment: r.comment ? brToNewline(r.comment) : undefined,
  };
}
