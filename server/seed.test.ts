// The demo data is dated from the day of the first start, by the back office's clock, and never after it.
import { areas } from './areas';
import { fakeClock } from './clock';
import { testDatabase } from './testing';

// A seeding day far from the machine's own, so that a date taken from the machine's clock shows.
const SEEDED = new Date(2025, 2, 12, 10, 15);
const db = testDatabase(areas, fakeClock(SEEDED.getTime()));

const DAY = /\b(\d{4})[-/](\d{2})[-/](\d{2})\b/g;
const MONTH = /\b(\d{4})-(\d{2})\b(?![-/]\d)/g;

/** Every day and month written in any text of any table, with where it stands. */
function datesInStore(): { at: string; day: string }[] {
  const found: { at: string; day: string }[] = [];
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
  for (const table of tables) {
    for (const row of db.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[]) {
      for (const [column, value] of Object.entries(row)) {
        if (typeof value !== 'string') continue;
        const at = `${table}.${column}: ${value.slice(0, 60)}`;
        for (const [, y, m, d] of value.matchAll(DAY)) found.push({ at, day: `${y}-${m}-${d}` });
        for (const [, y, m] of value.matchAll(MONTH)) found.push({ at, day: `${y}-${m}-01` });
      }
    }
  }
  return found;
}

test('no seeded day, month or time lies after the seeding day', () => {
  const dates = datesInStore();
  // The store holds plenty of dates, from the seeding day's year.
  expect(dates.length).toBeGreaterThan(500);
  expect(dates.some(({ day }) => day.startsWith('2025-03'))).toBe(true);
  expect(dates.filter(({ day }) => day > '2025-03-12').map(({ at }) => at)).toEqual([]);
});
