import {
  addDays,
  addMonths,
  diffDays,
  formatDay,
  formatMinute,
  formatMonth,
  formatSlashDay,
  formatStamp,
  formatTime,
  isBeforeDay,
  toDate,
} from './dates';

describe('reading dates', () => {
  test.each([
    ['2026-03-10', [2026, 2, 10, 0]],
    ['2026/3/9', [2026, 2, 9, 0]],
    ['2026-03', [2026, 2, 1, 0]],
    ['2026-03-10 14:30', [2026, 2, 10, 14]],
  ])('%s', (text, [y, m, d, h]) => {
    const date = toDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([y, m, d, h]);
  });

  test.each(['', '2026-02-30', '10/03/2026', 'abc', null, undefined])('%p is no date', (text) => {
    expect(toDate(text)).toBeUndefined();
  });
});

test('the texts both sides write, and none for no date', () => {
  const d = new Date(2026, 2, 5, 7, 4, 9);
  expect([formatDay(d), formatMonth(d), formatSlashDay(d), formatTime(d)]).toEqual([
    '2026-03-05',
    '2026-03',
    '2026/03/05',
    '07:04',
  ]);
  expect([formatMinute(d), formatStamp(d)]).toEqual(['2026-03-05 07:04', '2026-03-05 07:04:09']);
  expect([formatDay(''), formatSlashDay('2026-02-30'), formatTime(undefined)]).toEqual(['', '', '']);
});

test.each([
  ['2026-12-31 08:30', 1, '2027-01-01 08:30'],
  ['2026-03-01 00:00', -1, '2026-02-28 00:00'],
  ['2024-02-28 23:59', 1, '2024-02-29 23:59'],
])('%s plus %d days keeps the time of day', (from, n, to) => {
  expect(formatMinute(addDays(toDate(from)!, n))).toBe(to);
});

test.each([
  ['2026-01-31', 1, '2026-02-28'],
  ['2026-03-31', -1, '2026-02-28'],
  ['2026-03-15', -3, '2025-12-15'],
  ['2026-12-10', 1, '2027-01-10'],
])('%s plus %d months', (from, n, to) => {
  expect(formatDay(addMonths(toDate(from)!, n))).toBe(to);
});

test('the difference in calendar days ignores the time of day', () => {
  expect(diffDays('2026-03-10', '2026-03-03')).toBe(7);
  expect(diffDays('2026-03-03', '2026-03-10 23:00')).toBe(-7);
  expect(diffDays('2027-01-01', '2026-01-01')).toBe(365);
  expect(diffDays('', '2026-01-01')).toBeNaN();
  expect(isBeforeDay('2026-03-03', '2026-03-10')).toBe(true);
  expect(isBeforeDay('2026-03-10 08:00', '2026-03-10 07:00')).toBe(false);
});
