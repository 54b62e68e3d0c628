// The rows' JSON a list keeps: what is met again is kept, and a walk over more rows than are kept neither
// pushes out what is kept nor grows past it.
import { RecentRows } from './lists';

const KEPT = 100;
const row = (k: number, revision = 0) => ({ revision, json: Buffer.from(String(k)) });

/** Looks up each key in turn, keeping the ones missed as a list does; answers the share met. */
function walk(rows: RecentRows, keys: number[]): number {
  let met = 0;
  for (const k of keys) {
    if (rows.get(k)) met++;
    else rows.set(k, row(k));
    expect(rows.size).toBeLessThanOrEqual(KEPT);
  }
  return met / keys.length;
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const times = (n: number, keys: number[]) => Array.from({ length: n }, () => keys).flat();

test.each([
  ['a few rows read again and again', range(0, 30), 0.99],
  ['as many rows as are kept, half of them at a time', range(0, KEPT / 2), 0.99],
  ['a walk over five times the rows kept', range(0, 5 * KEPT), 0.18],
  ['a walk over a quarter more than the rows kept', range(0, KEPT * 1.25), 0.6],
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
