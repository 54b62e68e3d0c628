// The rows' JSON a list keeps: what is met again is kept, and a walk over more rows than are kept neither
// pushes out what is kept nor grows past it; the pages are the rows' JSON whether kept or not.
import Database from 'better-sqlite3';

import { keptRows, pageRows, RecentRows, type RowJson } from './lists';

const KEPT = 100;
const row = (k: number, revision = 0) => ({ revision, json: Buffer.from(String(k)) });

/** Looks up each key in turn, keeping the ones missed as a list does; answers the share met. */
function walk(rows: RecentRows, keys: number[]): number {
  let met = 0;
  let most = 0;
  for (const k of keys) {
    if (rows.get(k)) met++;
    else rows.set(k, row(k));
    most = Math.max(most, rows.size);
  }
  expect(most).toBeLessThanOrEqual(KEPT);
  return met / keys.length;
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const times = (n: number, keys: number[]) => Array.from({ length: n }, () => keys).flat();
/** Readers walking the same rows in turn, each from its own place (a share of the way), a row at a time. */
const readers = (places: number[], keys: number[]) =>
  keys.flatMap((_, step) => places.map((at) => keys[(step + Math.floor(at * keys.length)) % keys.length]));
/** Four readers, unevenly apart: some close behind another. */
const FOUR = [0, 0.42, 0.61, 0.81];

test.each([
  ['a few rows read again and again', range(0, 30), 0.99],
  ['as many rows as are kept, half of them at a time', range(0, KEPT / 2), 0.99],
  ['a walk over five times the rows kept', range(0, 5 * KEPT), 0.18],
  ['a walk over a quarter more than the rows kept', range(0, KEPT * 1.25), 0.75],
  ['four readers walking a quarter more than the rows kept', readers(FOUR, range(0, KEPT * 1.25)), 0.75],
  ['four readers walking five times the rows kept', readers(FOUR, range(0, 5 * KEPT)), 0.18],
])('%s: rows are met again', (_name, keys, share) => {
  const rows = new RecentRows(KEPT);
  walk(rows, keys);
  expect(walk(rows, times(20, keys))).toBeGreaterThanOrEqual(share);
});

test('after a long walk, rows read again and again are kept again', () => {
  const rows = new RecentRows(KEPT);
  walk(rows, times(4, range(0, 10 * KEPT)));
  const hot = range(100_000, 40);
  walk(rows, times(30, hot));
  expect(walk(rows, times(5, hot))).toBe(1);
});

test('a kept row whose revision moved is replaced, also while nothing new is kept', () => {
  const rows = new RecentRows(KEPT);
  walk(rows, times(3, range(0, 10 * KEPT)));
  const kept = range(0, 10 * KEPT).find((k) => rows.get(k))!;
  expect(kept).toBeDefined();
  rows.set(kept, row(kept, 7));
  expect(rows.get(kept)?.revision).toBe(7);
});

describe('pages of a list walked over more rows than are kept', () => {
  const db = new Database(':memory:');
  const ROWS = 30_000;
  db.exec(`CREATE TABLE notes (id INTEGER PRIMARY KEY, revision INTEGER NOT NULL DEFAULT 0, body TEXT NOT NULL)`);
  const insert = db.prepare('INSERT INTO notes (id, body) VALUES (?, ?)');
  // Texts the store and the answer must carry alike: Chinese, a character outside the BMP, quotes, a newline.
  const bodies = ['客户回访记录', 'emoji 😀 ok', 'say "hi"\nthen', ''];
  db.transaction(() => {
    for (let id = 1; id <= ROWS; id++) insert.run(id, `${bodies[id % bodies.length]}${id}`);
  })();
  const NOTES: RowJson = {
    name: 'notes',
    table: 'notes',
    key: 'id',
    revision: 'revision',
    item: { id: 't.id', body: 't.body' },
  };
  const rowsOf = db.prepare<unknown[], { id: number; revision: number; body: string }>(
    'SELECT id, revision, body FROM notes WHERE id > ? ORDER BY id LIMIT 20',
  );

  function page(after: number) {
    const rows = rowsOf.all(after);
    const text = keptRows(db, NOTES, pageRows(rows.map((r) => `${r.id},${r.revision}`).join(','))).toString();
    expect(text).toBe(JSON.stringify(rows.map(({ id, body }) => ({ id, body }))));
    return rows.at(-1)?.id;
  }

  test('every page, three times over, with rows changed between the walks', () => {
    for (let walk = 0; walk < 3; walk++) {
      for (let after: number | undefined = 0; after !== undefined;) after = page(after);
      db.prepare("UPDATE notes SET body = body || '改', revision = revision + 1 WHERE id % 997 = ?").run(walk);
    }
  });
});
