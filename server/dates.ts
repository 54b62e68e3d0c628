// Day and time texts as the areas store and answer them, all in local time, and the chart periods.
import type { Fields } from './registry';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY/MM/DD" of a local date, as the forms write their dates. */
export function slashDay(d: Date): string {
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm" of a local time. */
export function localMinute(d: Date = new Date()): string {
  return `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "YYYY-MM-DD HH:mm:ss" of a local time. */
export function localStamp(d: Date): string {
  return `${localMinute(d)}:${pad(d.getSeconds())}`;
}

/** The same time of day `days` calendar days later (earlier for a negative count). */
export function addDays(d: Date, days: number): Date {
  const out = new Date(d);
  out.setDate(out.getDate() + days);
  return out;
}

/** Now, `days` calendar days ago; the demo data stays recent whenever it is made. */
export function daysAgo(days: number): Date {
  return addDays(new Date(), -days);
}

/** The weekdays among the `days` days before `today`, newest first, each at midnight with how many days back it is. */
export function weekdaysBefore(days: number, today = new Date()): { back: number; day: Date }[] {
  const out: { back: number; day: Date }[] = [];
  for (let back = 1; back <= days; back++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    if (day.getDay() !== 0 && day.getDay() !== 6) out.push({ back, day });
  }
  return out;
}

export interface Period {
  name: string;
  start: string;
  end: string;
}

/** The last six months (stattype 0) or weeks (1), oldest first, named as the charts label them. */
export function periods(stattype: number, today = new Date()): Period[] {
  const out: Period[] = [];
  if (stattype === 1) {
    const monday = new Date(today);
    monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
    for (let i = 5; i >= 0; i--) {
      const s = new Date(monday);
      s.setDate(s.getDate() - i * 7);
      const e = new Date(s);
      e.setDate(e.getDate() + 6);
      out.push({ name: `${s.getMonth() + 1}/${s.getDate()}`, start: localDay(s), end: localDay(e) });
    }
  } else {
    for (let i = 5; i >= 0; i--) {
      const s = new Date(today.getFullYear(), today.getMonth() - i, 1);
      const e = new Date(today.getFullYear(), today.getMonth() - i + 1, 0);
      out.push({ name: `${s.getMonth() + 1}月`, start: localDay(s), end: localDay(e) });
    }
  }
  return out;
}

/** The `stattype` of a chart call (declared by the chart fields): 0 months, 1 weeks. */
export const stattypeOf = (fields: Fields): number => Number(fields.stattype || '0');
