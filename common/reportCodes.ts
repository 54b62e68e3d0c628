// The period filter of the monthly lists and what a report cannot be submitted without (the client checks
// it first, the back office again).
import type { CodeRow } from './codes';

/** The value counts the months back from this month; "100" is every report. */
export const ALL_PERIODS = '100';
export const REPORT_PERIODS: readonly CodeRow<string>[] = [
  [ALL_PERIODS, '全部月报'],
  ['3', '最近3月'],
  ['6', '最近半年'],
  ['12', '最近一年'],
  ['24', '最近两年'],
  ['36', '最近三年'],
];

export const DAILY_WORK_MISSING = '工作小结为空,无法提交';
export const MONTHLY_SUMMARY_MISSING = '月末总结为空,无法提交';
