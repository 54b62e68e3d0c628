/*
 * Pins the date helpers to local calendar days: which texts count as dates, how they are
 * formatted, and how day and month arithmetic carries over month, year and leap-day edges. Results
 * are compared as formatted text or local date parts, so the expectations do not hang on the
 * machine's time zone.
 */
import {
  addDays,
  addMonths,
  clampDay,
  diffDays,
  formatDate,
  formatDay,
  formatMonth,
  formatSlashDay,
  formatTime,
  isBeforeDay,
  subtractMonths,
  toDate,
} from './dates';

describe('reading dates', () => {
  test.each([
    ['2026-03-10', [2026, 2, 10]],
    ['2026/3/9', [2026, 2, 9]],
    ['2026-03', [2026, 2, 1]],
    ['2026-03-10 14:30', [2026, 2, 10]],
  ])('%s', (text, [y, m, d]) => {
    const date = toDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, m, d]);
  });

  // "2026-02-30" fits the pattern but rolls over to March 2, and the changed month makes toDate
  // refuse it. "10/03/2026" fails the pattern itself, which wants the four-digit year first.
  test.each(['', '2026-02-30', '10/03/2026', 'abc', null, undefined])('%p is no date', (text) => {
    expect(toDate(text)).toBeUndefined();
  });
});

test.each([
  ['YYYY-MM-DD', '2026-03-05'],
  ['YYYY-MM', '2026-03'],
  ['YYYY/MM/DD', '2026/03/05'],
  ['HH:mm', '07:04'],
])('formats %s', (pattern, text) => {
  expect(formatDate(new Date(2026, 2, 5, 7, 4), pattern)).toBe(text);
});

test('the named formats and no date', () => {
  const d = new Date(2026, 11, 31, 23, 59);
  expect([formatDay(d), formatMonth(d), formatSlashDay(d), formatTime(d)]).toEqual([
    '2026-12-31',
    '2026-12',
    '2026/12/31',
    '23:59',
  ]);
  expect(formatDay('')).toBe('');
});

test.each([
  ['2026-12-31', 1, '2027-01-01'],
  ['2026-03-01', -1, '2026-02-28'],
  ['2024-02-28', 1, '2024-02-29'],
])('%s plus %d days', (from, n, to) => {
  // addDays lets the Date constructor carry an out-of-range day: December 32 becomes January 1,
  // March 0 the last of February.
  expect(formatDay(addDays(from, n))).toBe(to);
});

test.each([
  ['2026-01-31', 1, '2026-02-28'],
  ['2026-03-15', -3, '2025-12-15'],
  ['2026-12-10', 1, '2027-01-10'],
])('%s plus %d months', (from, n, to) => {
  expect(formatDay(addMonths(from, n))).toBe(to);
});

test('subtracting a month and the difference in days', () => {
  // The target month is built from its 1st, then the day is capped: min(31, 28) gives February 28.
  expect(formatDay(subtractMonths('2026-03-31', 1))).toBe('2026-02-28');
  expect(diffDays('2026-03-10', '2026-03-03')).toBe(7);
  // Both sides are cut to midnight first, so 23:00 does not add to the seven days.
  expect(diffDays('2026-03-03', '2026-03-10 23:00')).toBe(-7);
  expect(diffDays('2027-01-01', '2026-01-01')).toBe(365);
  expect(diffDays('', '2026-01-01')).toBeNaN();
  expect(isBeforeDay('2026-03-03', '2026-03-10')).toBe(true);
  expect(isBeforeDay('2026-03-10 08:00', '2026-03-10 07:00')).toBe(false);
});

test('clamping into bounds', () => {
  expect(formatDay(clampDay('2026-03-01', '2026-03-05'))).toBe('2026-03-05');
  expect(formatDay(clampDay('2026-03-20', undefined, '2026-03-10'))).toBe('2026-03-10');
  expect(formatDay(clampDay('2026-03-07', '2026-03-05', '2026-03-10'))).toBe('2026-03-07');
});
