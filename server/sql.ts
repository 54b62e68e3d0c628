// The SQL pieces every area builds its statements from. Values always go in as parameters; table and
// column names come from the areas' own field lists, never from a request.
import type Database from 'better-sqlite3';

/** The most statements kept per store; what SQL is built from (filters, list lengths) keeps the count small. */
const STATEMENTS_KEPT = 1000;
const statements = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/**
 * The statement of `sql`, prepared once per store and reused: preparing costs more than most of the queries
 * themselves. `R` is what a row of it holds (the value itself for `pluck`), as its SELECT names it. Never
 * change a returned statement's mode: other callers share it. A statement that answers one value (`pluck`)
 * is asked for as such: a row object costs more than a small query.
 */
export function prepared<R = unknown>(db: Database.Database, sql: string, mode?: 'pluck'): Statement<R> {
  let kept = statements.get(db);
  if (!kept) statements.set(db, (kept = new Map()));
  const name = mode ? `${mode}\n${sql}` : sql;
  let statement = kept.get(name);
  if (!statement) {
    statement = db.prepare(sql);
    if (mode === 'pluck') statement.pluck();
    if (kept.size >= STATEMENTS_KEPT) kept.delete(kept.keys().next().value!);
    kept.set(name, statement);
  }
  // The SELECT and its caller agree on the row, one place for each statement.
  return statement as Statement<R>;
}

/** A prepared statement whose rows hold `R`; parameters positional or one object of named ones. */
export type Statement<R = unknown> = Database.Statement<unknown[], R>;

const readers = new WeakMap<Database.Database, (read: () => unknown) => unknown>();

/**
 * Runs the reads of `read` in one transaction: the store takes its read lock once for them all rather than
 * once per statement, which costs more than a small query. Only for reads: a write in it could find the
 * store changed by another process since the reads began, and fail.
 */
export function readTogether<T>(db: Database.Database, read: () => T): T {
  // Within a transaction already (a call that only reads): its lock holds for these reads too.
  if (db.inTransaction) return read();
  let run = readers.get(db);
  if (!run) readers.set(db, (run = db.transaction((r: () => unknown) => r())));
  return run(read) as T;
}

/** A LIKE pattern that matches `text` anywhere, its own wildcards taken literally (see `holding`). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The condition that one of `columns` holds the text whose `containsPattern` is the parameter `@name`. */
export function holding(columns: readonly string[], name = 'kw'): string {
  return `(${columns.map((c) => `${c} LIKE @${name} ESCAPE '\\'`).join(' OR ')})`;
}

/** `page` and `limit` of a list call, counted from 1, with sane bounds. */
export function paging(fields: { page?: string; limit?: string }): { page: number; limit: number; offset: number } {
  const page = Math.max(1, Math.floor(Number(fields.page) || 1));
  const limit = Math.min(200, Math.max(1, Math.floor(Number(fields.limit) || 20)));
  return { page, limit, offset: (page - 1) * limit };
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
  const info = prepared(
    db,
    `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`,
  ).run(values);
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
  return prepared(db, `UPDATE ${table} SET ${sets} WHERE ${match}`).run(params).changes;
}

/** Whether the store has a table: an area may read another area's table only where that area is mounted. */
export function hasTable(db: Database.Database, name: string): boolean {
  return !!prepared(db, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/** The column names of a table. */
export function columnsOf(db: Database.Database, table: string): Set<string> {
  return new Set(
    prepared<{ name: string }>(db, `PRAGMA table_info(${table})`)
      .all()
      .map((c) => c.name),
  );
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
  const tables = prepared<{ name: string }>(db, "SELECT name FROM sqlite_master WHERE type = 'table'")
    .all()
    .map((t) => t.name);
  const out: string[] = [];
  for (const other of tables) {
    if (parts.includes(other)) continue;
    const keys = prepared<{ table: string; from: string }>(db, `PRAGMA foreign_key_list(${other})`).all();
    for (const key of keys) {
      if (key.table !== table) continue;
      if (prepared(db, `SELECT 1 FROM ${other} WHERE ${key.from} = ? LIMIT 1`).get(id)) out.push(other);
    }
  }
  return out;
}
