import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { systemClock, type Clock } from './clock';
import { isStoreFull } from './faults';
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
  if (code === 'ENOENT') return 'it cannot be made there';
  if (code === 'ETIMEDOUT') return `it did not answer within ${FOLDER_WAIT_MS / 1000} s`;
  if (code === 'ENOSPC' || code === 'SQLITE_FULL') return 'the disk is full';
  if (code.startsWith('SQLITE_CANTOPEN'))
    return 'its store crm.sqlite cannot be opened there (is the folder writable?)';
  return String((error as Error).message ?? error).split('\n')[0];
}

const unusable = (dataDir: string, error: unknown) =>
  new StartupError(`the data folder ${dataDir} cannot be used: ${reason(error)}`);

/** How long the start waits for the data folder (a dead network mount may never answer). */
export const FOLDER_WAIT_MS = 5000;

/**
 * Makes `dir` and the folders above it that are missing, a level at a time: Node's own recursive mkdir
 * never ends where a parent takes no new folders (under /proc).
 */
async function makeFolder(dir: string): Promise<void> {
  try {
    await fs.promises.mkdir(dir);
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'EEXIST') {
      if ((await fs.promises.stat(dir)).isDirectory()) return;
      throw Object.assign(new Error(`${dir} is not a folder`), { code: 'ENOTDIR' });
    }
    if (code !== 'ENOENT' || path.dirname(dir) === dir) throw error;
    await makeFolder(path.dirname(dir));
    // Its parent is there now: ENOENT again is a parent that takes no folders.
    await fs.promises.mkdir(dir);
  }
}

/** Makes the data folder where it is missing and checks it can be written, within `FOLDER_WAIT_MS`. */
export async function prepareDataFolder(dataDir: string): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(Object.assign(new Error('no answer'), { code: 'ETIMEDOUT' })), FOLDER_WAIT_MS);
  });
  try {
    await Promise.race([
      makeFolder(dataDir).then(() => fs.promises.access(dataDir, fs.constants.W_OK | fs.constants.X_OK)),
      late,
    ]);
  } catch (error) {
    throw unusable(dataDir, error);
  } finally {
    clearTimeout(timer);
  }
}

function openStore(dataDir: string): Database.Database {
  let db: Database.Database | undefined;
  try {
    db = new Database(path.join(dataDir, 'crm.sqlite'));
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // Reads of a store larger than the page cache go to the mapped file instead of a read call per page
    // (measured: a walk of every page of 100 000 customers a sixth faster).
    db.pragma('mmap_size = 268435456');
    db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    db.exec(WRITE_COUNTS_SCHEMA);
    return db;
  } catch (error) {
    db?.close();
    throw unusable(dataDir, error);
  }
}

/**
 * Opens the store in the folder `dataDir` (see `prepareDataFolder`), makes every area's tables and seeds demo
 * data on first start, dated by `clock`. A full disk on the way is told in one line, as a folder that cannot
 * be used is.
 */
export function openDatabase(
  dataDir: string,
  areas: Area[],
  clock: Clock = systemClock,
): { db: Database.Database; seeded: boolean } {
  const db = openStore(dataDir);
  try {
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
  } catch (error) {
    db.close();
    if (isStoreFull(error)) throw unusable(dataDir, error);
    throw error;
  }
}
