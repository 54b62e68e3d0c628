import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Area } from './registry';
import { insertRow } from './sql';

/** Opens the store in `dataDir`, makes every area's tables and seeds demo data on first start. */
export function openDatabase(dataDir: string, areas: Area[]): { db: Database.Database; seeded: boolean } {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'crm.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  for (const area of areas) if (area.schema) db.exec(area.schema);
  const done = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (done) return { db, seeded: false };
  db.transaction(() => {
    for (const area of areas) area.seed?.(db);
    insertRow(db, 'meta', { key: 'seeded', value: new Date().toISOString() });
  })();
  return { db, seeded: true };
}
