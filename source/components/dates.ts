// The client's dates: the shared texts and arithmetic, with today's date where a screen gives none.
import { addDays as add, addMonths as addM, dayOf, startOfDay, toDate, type DateInput } from '../../common/dates';

export {
  type DateInput,
  dayOf,
  daysInMonth,
  diffDays,
  formatDay,
  formatMonth,
  formatSlashDay,
  formatTime,
  isBeforeDay,
  toDate,
} from '../../common/dates';

/** Today at midnight, local time. */
export const today = (): Date => startOfDay(new Date());

const orToday = (value: DateInput) => toDate(value) ?? today();

export const addDays = (value: DateInput, days: number): Date => add(orToday(value), days);
export const addMonths = (value: DateInput, months: number): Date => addM(orToday(value), months);
export const subtractMonths = (value: DateInput, months: number): Date => addMonths(value, -months);

/** The day clamped into [min, max] where those are given. */
export function clampDay(value: DateInput, min?: DateInput, max?: DateInput): Date {
  let d = dayOf(value) ?? today();
  const lo = dayOf(min);
  const hi = dayOf(max);
  if (lo && d < lo) d = lo;
  if (hi && d > hi) d = hi;
  return d;
}
