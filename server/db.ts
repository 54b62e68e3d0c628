import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { systemClock, type Clock } from './clock';
import { WRITE_COUNTS_SCHEMA } from './lists';
import type { Area } from './registry';
import { insertRow, prepared } from './sql';

/** A start-up that cannot go on, told in one line. */
export class StartupError extends Error {}

function reason(error: unknown): string {
  const code = String((error as { code?: string }).code ?? '');
  if (code === 'EACCES' || code === 'EPERM') return 'no permission to write there';
  if (code === 'EROFS' || code === 'SQLITE_READONLY') return 'it is read-only';
  if (code === 'ENOTDIR' || code === 'EEXIST') return 'it is not a folder';
  if (code === 'ENOSPC' || code === 'SQLITE_FULL') return 'the disk is full';
  if (code.startsWith('SQLITE_CANTOPEN'))
    return 'its store crm.sqlite cannot be opened there (is the folder writable?)';
  return String((error as Error).message ?? error).split('\n')[0];
}

function openStore(dataDir: string): Database.Database {
  let db: Database.Database | undefined;
  try {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, 'crm.sqlite'));
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    db.exec(WRITE_COUNTS_SCHEMA);
    return db;
  } catch (error) {
    db?.close();
    throw new StartupError(`the data folder ${dataDir} cannot be used: ${reason(error)}`);
  }
}

/** Opens the store in `dataDir`, makes every area's tables and seeds demo data on first start, by `clock`. */
export function openDatabase(
  dataDir: string,
  areas: Area[],
  clock: Clock = systemClock,
): { db: Database.Database; seeded: boolean } {
  const db = openStore(dataDir);
  for (const area of areas) if (area.schema) db.exec(area.schema);
  for (const area of areas) area.upgrade?.(db);
  const done = prepared(db, "SELECT value FROM meta WHERE key = 'seeded'").get();
  if (done) return { db, seeded: false };
  db.transaction(() => {
    const today = new Date(clock.now());
    for (const area of areas) area.seed?.(db, today);
    insertRow(db, 'meta', { key: 'seeded', value: today.toISOString() });
  })();
  return { db, seeded: true };
}
