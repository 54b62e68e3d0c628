/*
 * Checks that no two work orders ever share a number, in three situations: after a deletion, with
 * two processes saving at once, and on opening a store that already holds duplicates. The first
 * test goes through the shared test server, while the other two build stores in temporary folders
 * and remove them at the end. Requests are filed through the server's functions, but the numbers
 * are read straight from the database, so the checks rest on what was stored.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';

import { buildServer } from '../../app';
import { testServer } from '../../testing';
import { REQUEST, fileRequests } from './savesFromAnotherProcess';

// Starting a back office in a process of its own takes a while on a busy machine.
const PROCESS_TIMEOUT = 30_000;

const server = testServer();

/**
 * The description picks out the orders these tests file and leaves the seeded ones out of the
 * counts.
 */
const numbers = (db: Database.Database) =>
  db
    .prepare<unknown[], { n: string }>("SELECT azxx_paigongnum AS n FROM work_orders WHERE azxx_des = '并发编号'")
    .all()
    .map((r) => r.n);

test('a deleted order frees no number: each new order gets one no order had', async () => {
  const file = async () => {
    const saved = await server.call({ FunName: 'crmapp_supportreq_save', ...REQUEST }, server.tokens.tech01);
    expect(saved.result).toBe(0);
    return String(saved.azxx_id);
  };
  // The two are filed one after the other, so `a` has the lower sid. Deleting the earlier one
  // matters: a number made by counting the orders left would now repeat the one `b` holds.
  const [a, b] = [await file(), await file()];
  expect((await server.call({ FunName: 'crmapp_supportreq_del', sid: a }, server.tokens.tech01)).result).toBe(0);
  await file();
  const db = new Database(path.join(server.dataDir, 'crm.sqlite'), { readonly: true });
  try {
    const all = numbers(db);
    expect(all).toHaveLength(2);
    expect(new Set(all).size).toBe(2);
    // PG, the eight digits of the day, then a serial of at least three digits, which may grow
    // longer past 999.
    expect(all[0]).toMatch(/^PG\d{8}\d{3,}$/);
    expect(db.prepare('SELECT azxx_paigongnum FROM work_orders WHERE sid = ?').pluck().get(b)).toBe(all[0]);
  } finally {
    db.close();
  }
});

test(
  'two back offices on one data folder, in two processes, never give one number twice',
  async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-numbers-'));
    try {
      // The store is made first, so that the two do not both seed it.
      const { app } = await buildServer({ dataDir, log: () => undefined });
      await app.close();
      const db = new Database(path.join(dataDir, 'crm.sqlite'), { readonly: true });
      const worker = path.join(__dirname, 'savesFromAnotherProcess.ts');
      const other = promisify(execFile)(process.execPath, ['--import', 'tsx', worker, dataDir, '400', '并发编号'], {
        env: { ...process.env, CRM_SCRYPT_COST: '1024' },
      });
      // This one starts once the other is saving, so that their saves meet.
      let done = false;
      // `done` ends the wait below even if the other process fails before saving anything. The
      // catch silences only this side promise; the failure itself still surfaces where `other` is
      // awaited.
      void other.finally(() => (done = true)).catch(() => undefined);
      while (!done && numbers(db).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      const [mine, theirs] = await Promise.all([fileRequests(dataDir, 200, '并发编号'), other]);
      // Both counts are checked first, so that a refused save cannot pass for uniqueness: 200 here
      // and 400 there must give 600 distinct numbers.
      expect([mine, Number(theirs.stdout)]).toEqual([200, 400]);
      try {
        const all = numbers(db);
        expect(all).toHaveLength(600);
        expect(new Set(all).size).toBe(600);
      } finally {
        db.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
  PROCESS_TIMEOUT,
);

test('a store where an earlier version gave a number twice gets fresh ones, then keeps them unique', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-numbers-'));
  try {
    const first = await buildServer({ dataDir, log: () => undefined });
    const db = first.ctx.db;
    // The index would refuse the duplicates written next. Building the server again runs the
    // upgrade, which puts it back.
    db.exec('DROP INDEX work_orders_number');
    const taken = db
      .prepare("SELECT azxx_paigongnum FROM work_orders WHERE azxx_paigongnum != '' LIMIT 1")
      .pluck()
      .get();
    db.prepare(
      'UPDATE work_orders SET azxx_paigongnum = ? WHERE sid IN (SELECT sid FROM work_orders ORDER BY sid DESC LIMIT 2)',
    ).run(taken);
    await first.app.close();

    const again = await buildServer({ dataDir, log: () => undefined });
    const held = again.ctx.db
      .prepare<unknown[], string>("SELECT azxx_paigongnum FROM work_orders WHERE azxx_paigongnum != ''")
      .pluck()
      .all();
    expect(new Set(held).size).toBe(held.length);
    // The upgrade leaves a shared number with its lowest sid and renumbers the rest, so the order
    // with the highest sid has lost `taken` and giving it back must clash.
    expect(() =>
      again.ctx.db
        .prepare('UPDATE work_orders SET azxx_paigongnum = ? WHERE sid = (SELECT MAX(sid) FROM work_orders)')
        .run(taken),
    ).toThrow(/UNIQUE/);
    await again.app.close();
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
