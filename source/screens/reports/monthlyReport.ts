/*
 * Holds the monthly report's rules apart from the screens: converting listed records, choosing the
 * month, checking the summary and building the card's texts. The month falls back to the previous
 * one, since a report looks back on a finished month.
 */
import { MONTHLY_SUMMARY_MISSING } from '../../../common/reportCodes';
import type { Check } from '../../components/form';
import { type DateInput, formatMonth, subtractMonths } from '../../components/dates';
import { withNewlines } from '../../../common/lineBreaks';
import { brToNewline, type MonthlyReport } from './reportRecords';

/** A listed report as the screens show and hand it on: line breaks as newlines. */
export function monthlyFromServer(record: MonthlyReport): MonthlyReport {
  return withNewlines({ ...record, work_desc: record.work_desc ?? '' }, ['work_summary', 'work_desc', 'work_comment']);
}

/** The calendar month before the given day, "YYYY-MM". */
export const previousMonth = (now: DateInput = new Date()): string => formatMonth(subtractMonths(now, 1));

/**
 * An empty date counts as missing too: on 15 January 2026 it gives "2025-12".
 */
export const monthlyDate = (record: MonthlyReport, now: Date = new Date()): string => record.date || previousMonth(now);

/**
 * Returns a copy, so the record passed in keeps its own date.
 */
export const monthlyToSave = (record: MonthlyReport, now: Date = new Date()): MonthlyReport => ({
  ...record,
  date: monthlyDate(record, now),
});

export const MONTHLY_CHECKS: readonly Check<MonthlyReport>[] = [['work_summary', MONTHLY_SUMMARY_MISSING]];

/**
 * Converts breaks again because review lists pass the server's texts unconverted.
 */
export function monthlyCard(
  r: MonthlyReport,
  titleWord = '工作月报',
): { title: string; summary: string; review: string; comment?: string } {
  return {
    title: `${r.date ?? ''}  ${titleWord}`,
    summary: `月末总结：${brToNewline(r.work_summary)}`,
    review: `本月回顾：${brToNewline(r.work_desc)}`,
    comment: r.work_comment ? brToNewline(r.work_comment) : undefined,
  };
}
