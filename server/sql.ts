// The SQL pieces every area builds its statements from. Values always go in as parameters; table and
// column names come from the areas' own field lists, never from a request.
import type Database from 'better-sqlite3';

import type { Fields } from './registry';

/** A LIKE pattern that matches `text` anywhere, its own wildcards taken literally (use with ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** `page` and `limit` of a list call, counted from 1, with sane bounds. */
export function paging(fields: Fields): { limit: number; offset: number } {
  const page = Math.max(1, Math.floor(Number(fields.page) || 1));
  const limit = Math.min(200, Math.max(1, Math.floor(Number(fields.limit) || 20)));
  return { limit, offset: (page - 1) * limit };
}

/** "?, ?, ?" for a list of `n` values. */
export function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}

/** A record to write: column name to value. */
export type Values = Record<string, unknown>;

/** Inserts one record and answers its row id. */
export function insertRow(db: Database.Database, table: string, values: Values): number {
  const names = Object.keys(values);
  const info = db
    .prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`)
    .run(values);
  return Number(info.lastInsertRowid);
}

/** Sets `values` on the rows that match every column of `where`; answers how many changed. */
export function updateRows(db: Database.Database, table: string, where: Values, values: Values): number {
  const names = Object.keys(values);
  if (names.length === 0) return 0;
  const keys = Object.keys(where);
  const params: Values = { ...values };
  for (const k of keys) params[`__${k}`] = where[k];
  const sets = names.map((n) => `${n} = @${n}`).join(', ');
  const match = keys.map((k) => `${k} = @__${k}`).join(' AND ');
  return db.prepare(`UPDATE ${table} SET ${sets} WHERE ${match}`).run(params).changes;
}

/** Whether the store has a table: an area may read another area's table only where that area is mounted. */
export function hasTable(db: Database.Database, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/** The column names of a table. */
export function columnsOf(db: Database.Database, table: string): Set<string> {
  return new Set((db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name));
}

/** Adds the columns a table made by an earlier version lacks (name to its declaration). */
export function addColumns(db: Database.Database, table: string, columns: Record<string, string>): void {
  const have = columnsOf(db, table);
  for (const [name, declaration] of Object.entries(columns)) {
    if (!have.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${declaration}`);
  }
}

/**
 * The tables whose rows name the row `id` of `table` by a foreign key, apart from `parts` (the rows that are
 * a part of it, such as a company's contacts): such a row is not deleted, whatever the keys were declared with.
 */
export function namedBy(db: Database.Database, table: string, id: unknown, parts: string[] = []): string[] {
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
    (t) => t.name,
  );
  const out: string[] = [];
  for (const other of tables) {
    if (parts.includes(other)) continue;
    const keys = db.prepare(`PRAGMA foreign_key_list(${other})`).all() as { table: string; from: string }[];
    for (const key of keys) {
      if (key.table !== table) continue;
      if (db.prepare(`SELECT 1 FROM ${other} WHERE ${key.from} = ? LIMIT 1`).get(id)) out.push(other);
    }
  }
  return out;
}
