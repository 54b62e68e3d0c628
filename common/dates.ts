// Day, month and time texts as the client writes them and the back office stores them, all in local
// time, and the calendar arithmetic both sides do on them. Each function takes the date it works on: the
// caller decides what "now" is.
// One module per function: the bundler keeps only what is imported, and `lightFormat` carries no locale.
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { lightFormat } from 'date-fns/lightFormat';
import { startOfDay } from 'date-fns/startOfDay';

// Calendar arithmetic in local time: `addDays` keeps the time of day, `addMonths` takes the month's last
// day where the day does not exist (Jan 31 + 1 = Feb 28).
export { addDays } from 'date-fns/addDays';
export { addMonths } from 'date-fns/addMonths';
export { startOfDay };

export type DateInput = Date | string | number | null | undefined;

/**
 * A date value from a Date, a time stamp or a text "YYYY-MM-DD", "YYYY/MM/DD", "YYYY-MM" (with an optional
 * " HH:mm[:ss]"); undefined for anything else, so that a bad text never turns into a made-up date.
 */
export function toDate(value: DateInput): Date | undefined {
  if (value == null || value === '') return undefined;
  if (value instanceof Date) return isNaN(value.getTime()) ? undefined : new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  const m = /^\s*(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(value);
  if (!m) return undefined;
  const [y, mo, d = '1', h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // 2026-02-30 would roll over into March: refuse it instead.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return undefined;
  return date;
}

/** The calendar day of a value (midnight), or undefined. */
export function dayOf(value: DateInput): Date | undefined {
  const d = toDate(value);
  return d && startOfDay(d);
}

/** Days in a month, `month` counted from 1. */
export const daysInMonth = (year: number, month: number): number => getDaysInMonth(new Date(year, month - 1, 1));

/** Whole calendar days from `from` to `to` (positive when `to` is later); NaN when either is no date. */
export function diffDays(to: DateInput, from: DateInput): number {
  const a = toDate(to);
  const b = toDate(from);
  return a && b ? differenceInCalendarDays(a, b) : NaN;
}

/** Whether day `a` lies before day `b` (times of day ignored). */
export const isBeforeDay = (a: DateInput, b: DateInput): boolean => diffDays(b, a) > 0;

// The texts, as the library spells them.
const DAY = 'yyyy-MM-dd';
const SLASH_DAY = 'yyyy/MM/dd';
const MONTH = 'yyyy-MM';
const TIME = 'HH:mm';

const formatter = (pattern: string) => (value: DateInput) => {
  const d = toDate(value);
  return d ? lightFormat(d, pattern) : '';
};

/** "YYYY-MM-DD"; an empty text for no date. */
export const formatDay = formatter(DAY);
/** "YYYY/MM/DD", as the forms of applications, projects and the technical service write their days. */
export const formatSlashDay = formatter(SLASH_DAY);
/** "YYYY-MM". */
export const formatMonth = formatter(MONTH);
/** "HH:mm". */
export const formatTime = formatter(TIME);
/** "YYYY-MM-DD HH:mm". */
export const formatMinute = formatter(`${DAY} ${TIME}`);
/** "YYYY-MM-DD HH:mm:ss". */
export const formatStamp = formatter(`${DAY} ${TIME}:ss`);
