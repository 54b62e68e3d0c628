// Plain date arithmetic and formatting on local calendar dates; every screen goes through here.

export type DateInput = Date | string | number | null | undefined;

const pad = (n: number) => String(n).padStart(2, '0');

/** Today at midnight, local time. */
export function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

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
  return d && new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(value: DateInput, days: number): Date {
  const d = toDate(value) ?? today();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds());
}

export function subtractDays(value: DateInput, days: number): Date {
  return addDays(value, -days);
}

/** Adds months, keeping the day where it exists and taking the month's last day otherwise (Jan 31 + 1 = Feb 28). */
export function addMonths(value: DateInput, months: number): Date {
  const d = toDate(value) ?? today();
  const first = new Date(d.getFullYear(), d.getMonth() + months, 1, d.getHours(), d.getMinutes(), d.getSeconds());
  first.setDate(Math.min(d.getDate(), daysInMonth(first.getFullYear(), first.getMonth() + 1)));
  return first;
}

export function subtractMonths(value: DateInput, months: number): Date {
  return addMonths(value, -months);
}

/** Days in a month, `month` counted from 1. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Whole calendar days from `from` to `to` (positive when `to` is later); NaN when either is no date. */
export function diffDays(to: DateInput, from: DateInput): number {
  const a = dayOf(to);
  const b = dayOf(from);
  if (!a || !b) return NaN;
  // Date.UTC keeps a daylight-saving shift from making a day 23 or 25 hours long.
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ua - ub) / 86400000);
}

/** Formats with the tokens YYYY, MM, DD, HH, mm, ss; an empty text for no date. */
export function formatDate(value: DateInput, pattern: string): string {
  const d = toDate(value);
  if (!d) return '';
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (t) => {
    switch (t) {
      case 'YYYY':
        return String(d.getFullYear());
      case 'MM':
        return pad(d.getMonth() + 1);
      case 'DD':
        return pad(d.getDate());
      case 'HH':
        return pad(d.getHours());
      case 'mm':
        return pad(d.getMinutes());
      default:
        return pad(d.getSeconds());
    }
  });
}

export const DAY = 'YYYY-MM-DD';
export const MONTH = 'YYYY-MM';
export const SLASH_DAY = 'YYYY/MM/DD';
export const TIME = 'HH:mm';

export const formatDay = (value: DateInput) => formatDate(value, DAY);
export const formatMonth = (value: DateInput) => formatDate(value, MONTH);
export const formatSlashDay = (value: DateInput) => formatDate(value, SLASH_DAY);
export const formatTime = (value: DateInput) => formatDate(value, TIME);

/** Whether day `a` lies before day `b` (times of day ignored). */
export function isBeforeDay(a: DateInput, b: DateInput): boolean {
  return diffDays(b, a) > 0;
}

/** The day clamped into [min, max] where those are given. */
export function clampDay(value: DateInput, min?: DateInput, max?: DateInput): Date {
  let d = dayOf(value) ?? today();
  const lo = dayOf(min);
  const hi = dayOf(max);
  if (lo && d < lo) d = lo;
  if (hi && d > hi) d = hi;
  return d;
}
