/*
 * Pins the fallback to today for absent or unreadable dates, the month arithmetic at a month's
 * end, and clamping by day.
 */
import { addDays, clampDay, formatDay, subtractMonths, today } from './dates';

test('a screen without a date counts from today', () => {
  expect(formatDay(addDays(undefined, 1))).toBe(formatDay(addDays(today(), 1)));
  expect(formatDay(subtractMonths('no date', 0))).toBe(formatDay(today()));
  expect(today().getHours()).toBe(0);
  // February 2026 has no 31st, so the day drops to its last, the 28th.
  expect(formatDay(subtractMonths('2026-03-31', 1))).toBe('2026-02-28');
});

test('clamping into bounds', () => {
  expect(formatDay(clampDay('2026-03-01', '2026-03-05'))).toBe('2026-03-05');
  expect(formatDay(clampDay('2026-03-20', undefined, '2026-03-10'))).toBe('2026-03-10');
  expect(formatDay(clampDay('2026-03-07 15:00', '2026-03-05', '2026-03-10'))).toBe('2026-03-07');
});
