// Day and time texts as the areas store and answer them (the shared texts, under the names the areas
// use), the demo data's recent days and the chart periods.
import { endOfMonth, isWeekend, lightFormat, startOfMonth, startOfWeek, subDays, subMonths, subWeeks } from 'date-fns';
import { addDays, formatDay, formatMinute, formatSlashDay, formatStamp, startOfDay } from '../common/dates';
import type { Fields } from './registry';

/** "YYYY-MM-DD" of a local date. */
export const localDay = (d: Date): string => formatDay(d);

/** "YYYY/MM/DD" of a local date, as the forms write their dates. */
export const slashDay = (d: Date): string => formatSlashDay(d);

/** "YYYY-MM-DD HH:mm" of a local time. */
export const localMinute = (d: Date = new Date()): string => formatMinute(d);

/** "YYYY-MM-DD HH:mm:ss" of a local time. */
export const localStamp = (d: Date): string => formatStamp(d);

export { addDays };

/** `days` calendar days before `today`; the demo data stays recent whenever it is made. */
export function daysBefore(today: Date, days: number): Date {
  return addDays(today, -days);
}

/** The weekdays among the `days` days before `today`, newest first, each at midnight with how many days back it is. */
export function weekdaysBefore(days: number, today = new Date()): { back: number; day: Date }[] {
  const out: { back: number; day: Date }[] = [];
  for (let back = 1; back <= days; back++) {
    const day = subDays(startOfDay(today), back);
    if (!isWeekend(day)) out.push({ back, day });
  }
  return out;
}

export interface Period {
  name: string;
  start: string;
  end: string;
}

/** The Monday that begins the week of a day, at midnight. */
export const mondayOf = (d: Date): Date => startOfWeek(d, { weekStartsOn: 1 });

/** The last six months (stattype 0) or weeks (1, from Monday), oldest first, named as the charts label them. */
export function periods(stattype: number, today = new Date()): Period[] {
  const weeks = stattype === 1;
  const first = weeks ? mondayOf(today) : startOfMonth(today);
  return [5, 4, 3, 2, 1, 0].map((back) => {
    const start = weeks ? subWeeks(first, back) : subMonths(first, back);
    const end = weeks ? addDays(start, 6) : endOfMonth(start);
    return {
      name: weeks ? lightFormat(start, 'M/d') : `${lightFormat(start, 'M')}月`,
      start: localDay(start),
      end: localDay(end),
    };
  });
}

/** The `stattype` of a chart call (declared by the chart fields): 0 months, 1 weeks. */
export const stattypeOf = (fields: Fields): number => Number(fields.stattype || '0');
