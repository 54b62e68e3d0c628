// The pieces of the lists that may hold a hundred thousand rows, so that a page costs what it costs with a
// thousand: substring search on an FTS5 trigram index kept in step by triggers, pages read after the last key
// of the page before (keyset paging behind the page numbers the client sends), write counts that tell when
// those keys are stale, and pages the store writes as JSON itself.
import type Database from 'better-sqlite3';

import { JsonText } from './registry';
import { addColumns, containsPattern, hasTable, holding, paging, prepared, readTogether, type Statement } from './sql';

// ---- a list call's filters

/** The fields every list takes (`LIST` of the field kit). */
export interface ListFields {
  page?: string;
  limit?: string;
  keyword?: string;
}

/**
 * The filters of a list call as conditions on its rows `t` (or the aliases its SELECT names), with named
 * parameters, the keyword's among them; values always go in as parameters. A short list (a user's own
 * records) reads its page by OFFSET (`page`); a long one by its key (`tablePage`, with `search`).
 */
export class ListQuery<F extends ListFields = ListFields> {
  readonly where: string[] = [];
  readonly params: Record<string, unknown> = {};
  /** The call's keyword, trimmed; '' for none. */
  readonly keyword: string;

  constructor(readonly fields: F) {
    this.keyword = (fields.keyword ?? '').trim();
  }

  /** A condition every row of the page meets. */
  and(condition: string, params: Record<string, unknown> = {}): this {
    this.where.push(condition);
    Object.assign(this.params, params);
    return this;
  }

  /** The rows of one user: the caller's own records, in most lists. */
  of(column: string, userid: string): this {
    return this.and(`${column} = @owner`, { owner: userid });
  }

  /** `condition` on the parameter `@name`, where the call gives a value (an empty text gives none). */
  given(name: string, value: unknown, condition: string): this {
    return value === undefined || value === '' ? this : this.and(condition, { [name]: value });
  }

  /** `column` among `values`, each its own parameter. */
  among(column: string, values: readonly unknown[]): this {
    const names = values.map((_, i) => `${column.replace(/\W/g, '_')}_${i}`);
    return this.and(
      `${column} IN (${names.map((n) => `@${n}`).join(', ') || 'NULL'})`,
      Object.fromEntries(names.map((n, i) => [n, values[i]])),
    );
  }

  /**
   * The rows that hold the keyword anywhere in one of `columns`, or meet `orElse` (a condition of its own on
   * the keyword's pattern `@kw`), where the call gives a keyword.
   */
  holding(columns: readonly string[], orElse?: string): this {
    if (!this.keyword) return this;
    return this.and(orElse ? `(${holding(columns)} OR ${orElse})` : holding(columns), {
      kw: containsPattern(this.keyword),
    });
  }

  /** A keyed list's search of the keyword in `columns` of the table `t`, by its substring index. */
  search(index: SubstringIndex, columns: readonly string[] = index.columns): TableList['search'] {
    if (!this.keyword) return undefined;
    this.params.kw = containsPattern(this.keyword);
    return { keyword: this.keyword, like: holding(columns.map((c) => `t.${c}`)), index, columns };
  }

  /** The page the call asks for of the rows of `select` (a SELECT … FROM …) that meet the filters, in `order`. */
  page<R>(db: Database.Database, select: string, order: string): R[] {
    const { limit, offset } = paging(this.fields);
    return prepared<R>(
      db,
      `${select} WHERE ${this.where.join(' AND ') || 'true'} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    ).all({ ...this.params, limit, offset });
  }

  /** The page the call asks for of a keyed list of one table with these filters (see `tablePage`). */
  tablePage(db: Database.Database, list: Omit<TableList, 'where' | 'params'>): JsonText {
    const { page, limit } = paging(this.fields);
    // Written out rather than spread: a record of one shape is what every read of it after expects.
    const { name, table, key, revision, item, descending, search, tables } = list;
    const full: TableList = {
      name,
      table,
      key,
      revision,
      item,
      descending,
      search,
      tables,
      where: this.where,
      params: this.params,
    };
    return tablePage(db, full, page, limit);
  }
}

// ---- write counts

/** How many writes each counted table has seen; made with the store, counted by each table's triggers. */
export const WRITE_COUNTS_SCHEMA =
  'CREATE TABLE IF NOT EXISTS write_counts (name TEXT PRIMARY KEY, n INTEGER NOT NULL)';

/** The triggers that count every insert, change and delete of `table`, another process's too. */
export function countWrites(table: string): string {
  const triggers = ['INSERT', 'UPDATE', 'DELETE'].map(
    (op) => `
    CREATE TRIGGER IF NOT EXISTS ${table}_count_${op.toLowerCase()} AFTER ${op} ON ${table} BEGIN
      UPDATE write_counts SET n = n + 1 WHERE name = '${table}';
    END;`,
  );
  return `INSERT OR IGNORE INTO write_counts (name, n) VALUES ('${table}', 0);${triggers.join('')}`;
}

const countStatements = new WeakMap<Database.Database, Map<string, Statement<number | null>>>();

/**
 * The writes `tables` have seen together (counts only grow, so their sum moves with any of them), if all are
 * counted. Its statement is kept by the tables' names: its text is not made again for every call.
 */
export function writesOf(db: Database.Database, tables: readonly string[]): number | undefined {
  let byTables = countStatements.get(db);
  if (!byTables) countStatements.set(db, (byTables = new Map()));
  const names = tables.join(' ');
  let statement = byTables.get(names);
  if (!statement) {
    // One look-up per table, NULL where one is not counted: an IN list would build a table of its own first.
    statement = prepared<number | null>(
      db,
      `SELECT ${tables.map((t) => `(SELECT n FROM write_counts WHERE name = '${t}')`).join(' + ')}`,
      'pluck',
    );
    byTables.set(names, statement);
  }
  return statement.get() ?? undefined;
}

// ---- keyset pages

/** A list read in the order of one unique whole-number key. */
export interface KeyedList<T> {
  /** The list with every filter of the call (and the caller, where the list is the caller's): its anchors' name. */
  name: string;
  /** The tables whose writes move rows from page to page: their counted writes make the anchors stale. */
  tables: readonly string[];
  /** A key before every row: above every key of a list in descending order, below every key of one ascending. */
  start: number;
  /** The key of the row `skip` rows after the row of key `after`, or undefined past the end. */
  keyAt(after: number, skip: number): number | undefined;
  /** Up to `limit` rows after the row of key `after`, and the key of the last of them (undefined for none). */
  rows(after: number, limit: number): { value: T; last: number | undefined };
}

interface Anchors {
  writes: number;
  /** Page number to the key of its last row, for one page size. */
  ends: Map<number, number>;
}

const LISTS_KEPT = 500;
const ENDS_KEPT = 20_000;
/** How far back a page looks for a page whose end is known, before it counts from the start. */
const LOOK_BACK = 32;
const anchorsByStore = new WeakMap<Database.Database, Map<string, Anchors>>();

function anchorsOf(db: Database.Database, name: string, writes: number): Anchors {
  let lists = anchorsByStore.get(db);
  if (!lists) anchorsByStore.set(db, (lists = new Map()));
  let anchors = lists.get(name);
  if (anchors) lists.delete(name);
  if (!anchors || anchors.writes !== writes || anchors.ends.size > ENDS_KEPT) anchors = { writes, ends: new Map() };
  // The list used last goes to the end, so that the one unused longest is the first to go.
  lists.set(name, anchors);
  if (lists.size > LISTS_KEPT) lists.delete(lists.keys().next().value!);
  return anchors;
}

/**
 * Page `page` of a keyed list: the same rows as LIMIT … OFFSET, but read after the last key of an earlier page
 * where a call has met it since the list's tables were last written, so that a list walked page by page costs
 * the same on every page. A page far from any known one counts its way there once over the index alone.
 */
export function keyedPage<T>(db: Database.Database, list: KeyedList<T>, page: number, limit: number): T {
  return readTogether(db, () => readPage(db, list, page, limit));
}

function readPage<T>(db: Database.Database, list: KeyedList<T>, page: number, limit: number): T {
  // The first page starts at the start, with no count of writes: the second finds its end by counting, once.
  if (page <= 1) return list.rows(list.start, limit).value;
  const writes = writesOf(db, list.tables);
  const ends = writes === undefined ? new Map<number, number>() : anchorsOf(db, `${list.name}|${limit}`, writes).ends;
  let after = list.start;
  let skip = (page - 1) * limit;
  for (let p = page - 1; p >= Math.max(1, page - LOOK_BACK); p--) {
    const end = ends.get(p);
    if (end === undefined) continue;
    after = end;
    skip = (page - 1 - p) * limit;
    break;
  }
  if (skip > 0) {
    const end = list.keyAt(after, skip - 1);
    if (end === undefined) return list.rows(after, 0).value;
    ends.set(page - 1, end);
    after = end;
  }
  const { value, last } = list.rows(after, limit);
  if (last !== undefined) ends.set(page, last);
  return value;
}

/** The greatest key a list's start may be given: above every row id. */
export const ABOVE_EVERY_KEY = Number.MAX_SAFE_INTEGER;
export const BELOW_EVERY_KEY = -Number.MAX_SAFE_INTEGER;

// ---- substring search

/** An FTS5 trigram index of some text columns of a table, kept in step by triggers. */
export interface SubstringIndex {
  name: string;
  table: string;
  /** The table's integer primary key: the index's rowid. */
  key: string;
  columns: readonly string[];
}

/**
 * The companies' names and addresses: the customers area makes it with the companies, their lists and
 * pickers and the problem list search it.
 */
export const COMPANY_SEARCH: SubstringIndex = {
  name: 'companies_search',
  table: 'companies',
  key: 'corpid',
  columns: ['corpname', 'simplename', 'address'],
};

// Each value is indexed with two marks after it, so that every character of it starts a trigram: what the
// short keywords' search looks up. A keyword with the mark in it is searched by a scan.
const MARK = '\u001f';
const marked = (prefix: string, columns: readonly string[]) =>
  columns.map((c) => `${prefix}${c} || char(31, 31)`).join(', ');

function substringIndexSchema({ name, table, key, columns }: SubstringIndex): string {
  const insert = `INSERT INTO ${name} (rowid, ${columns.join(', ')}) VALUES (new.${key}, ${marked('new.', columns)});`;
  return `
    CREATE VIRTUAL TABLE ${name} USING fts5(${columns.join(', ')}, content='', contentless_delete=1, tokenize='trigram');
    CREATE VIRTUAL TABLE ${name}_terms USING fts5vocab(${name}, 'row');
    CREATE TRIGGER ${name}_insert AFTER INSERT ON ${table} BEGIN ${insert} END;
    CREATE TRIGGER ${name}_delete AFTER DELETE ON ${table} BEGIN DELETE FROM ${name} WHERE rowid = old.${key}; END;
    CREATE TRIGGER ${name}_update AFTER UPDATE OF ${columns.join(', ')} ON ${table}
      WHEN ${columns.map((c) => `old.${c} IS NOT new.${c}`).join(' OR ')} BEGIN
      DELETE FROM ${name} WHERE rowid = old.${key};
      ${insert}
    END;`;
}

/** Makes the index where the store has none yet (a new store, or one of an earlier version), filled once. */
export function ensureSubstringIndex(db: Database.Database, index: SubstringIndex): void {
  if (hasTable(db, index.name)) return;
  db.transaction(() => {
    db.exec(substringIndexSchema(index));
    db.exec(
      `INSERT INTO ${index.name} (rowid, ${index.columns.join(', ')})
       SELECT ${index.key}, ${marked('', index.columns)} FROM ${index.table}`,
    );
  })();
}

const quoted = (text: string) => `"${text.replace(/"/g, '""')}"`;

/** The longest keyword whose rows are found by the terms that start with it. */
const SHORT = 2;
const isShort = (keyword: string) => [...keyword].length <= SHORT;
/** The most terms a short keyword's search ORs together; beyond them it scans. */
const TERMS_KEPT = 400;

/**
 * The MATCH expression that finds the rows whose `columns` hold `keyword` (a superset, to be confirmed by LIKE,
 * whose case rules differ beyond ASCII), or undefined where a scan must do. A keyword of three or more
 * characters is a phrase of trigrams; a shorter one is every indexed trigram it starts, unless it starts too
 * many (a common character), where the scan finds a page at once.
 */
export function substringMatch(
  db: Database.Database,
  index: SubstringIndex,
  keyword: string,
  columns: readonly string[] = index.columns,
): string | undefined {
  const characters = [...keyword];
  if (characters.length === 0 || keyword.includes(MARK)) return undefined;
  const scope = `{${columns.join(' ')}}`;
  if (!isShort(keyword)) return `${scope}: ${quoted(keyword)}`;
  // The index folds case as the store does, which only ASCII is sure to share with toLowerCase.
  if (characters.some((c) => c > '\x7f' && c.toLowerCase() !== c.toUpperCase())) return undefined;
  const start = keyword.toLowerCase();
  const terms = prepared<{ term: string }>(
    db,
    `SELECT term FROM ${index.name}_terms WHERE term >= @start AND term < @end LIMIT ${TERMS_KEPT + 1}`,
  ).all({ start, end: `${start}\u{10FFFF}` });
  if (terms.length > TERMS_KEPT) return undefined;
  // No term: no row holds it; the keyword itself, too short to be a trigram, matches nothing, as it should.
  return `${scope}: (${terms.length ? terms.map((t) => quoted(t.term)).join(' OR ') : quoted(keyword)})`;
}

// ---- pages the store writes as JSON

/** `json_object(…)` of an answer's fields, each named with the SQL that gives it. */
export function jsonObject(fields: Record<string, string>): string {
  return `json_object(${Object.entries(fields)
    .map(([name, sql]) => `'${name}', ${sql}`)
    .join(', ')})`;
}

/** A page query's rows `t` (a SELECT in `order`) as the JSON text of the list. */
export function jsonRows(select: string, item: Record<string, string>, order: string): string {
  return `SELECT json_group_array(${jsonObject(item)} ORDER BY ${order}) FROM (${select}) t`;
}

/** The fields that are columns of the same name, of the table or alias `from`. */
export function columnsAs(from: string, names: readonly string[]): Record<string, string> {
  return Object.fromEntries(names.map((n) => [n, `${from}.${n}`]));
}

// ---- rows kept as JSON

/** What a list writes of each row of a table: the JSON of a row `t`, kept by row until its revision moves. */
export interface RowJson {
  /** The list: its rows' JSON is kept under this name. */
  name: string;
  table: string;
  /** The table's integer primary key. */
  key: string;
  /** The table's revision column (see `ensureRevision`). */
  revision: string;
  /** The JSON of one row `t`, for `jsonObject`. */
  item: Record<string, string>;
}

/** A row of a page: its key and its revision. */
export interface PageRow {
  k: number;
  revision: number;
}

/** How many rows' JSON a list keeps. */
const ROWS_KEPT = 20_000;
/** How many look-ups a rest of the kept rows lasts, in rows kept. */
const REST_IN_ROWS = 4;

interface KeptRow {
  revision: number;
  /** The row's JSON as UTF-8, as it goes out. */
  json: Buffer;
}

/**
 * The rows met lately, in two generations: those met since the younger began, and those of the one before.
 * A row met again goes to the younger; once it holds half the rows kept, it becomes the older and the older
 * goes. Unlike a map kept in the order of use, nothing is moved or walked on a look-up: a map whose front is
 * deleted again and again is walked over its holes.
 *
 * A generation whose look-ups mostly missed means that the rows read do not fit (a walk of every page of a
 * long list): keeping each would only push out rows that may be met again for rows that will not, and the
 * memory turned over costs the collector more than the rows save. Then nothing new is kept for a while (a
 * kept row whose revision moved is still replaced), and the rows kept keep answering; the rest goes on until
 * most look-ups miss rows that were missed before, rows that would fit.
 */
export class RecentRows {
  private young = new Map<number, KeptRow>();
  private old = new Map<number, KeptRow>();
  /** The young generation's look-ups, and how many of them were met. */
  private looked = 0;
  private met = 0;
  /** Look-ups left before new rows may be kept again; the generations turn at the first row kept after. */
  private resting = 0;
  private turnDue = false;
  /** While resting: the rows missed, and how many misses were of a row missed before. */
  private missed = new Set<number>();
  private misses = 0;
  private repeats = 0;

  constructor(private readonly kept = ROWS_KEPT) {}

  get size(): number {
    return this.young.size + this.old.size;
  }

  get(k: number): KeptRow | undefined {
    let row = this.young.get(k);
    if (!row && (row = this.old.get(k)) && !this.turnDue) {
      // Out of the older generation, which goes first (not while resting: the young one is full).
      this.old.delete(k);
      this.young.set(k, row);
      this.grew();
    }
    if (this.resting > 0) this.rested(k, row !== undefined);
    else {
      this.looked++;
      if (row) this.met++;
    }
    return row;
  }

  /** Whether a row read now would be kept: not while resting, unless it is kept already. */
  keeps(k: number): boolean {
    return !(this.turnDue && this.resting > 0) || this.young.has(k) || this.old.has(k);
  }

  set(k: number, row: KeptRow): void {
    if (this.turnDue) {
      if (this.resting > 0) {
        if (this.young.has(k)) this.young.set(k, row);
        else if (this.old.has(k)) this.old.set(k, row);
        return;
      }
      this.turn();
    }
    this.young.set(k, row);
    this.grew();
  }

  private grew(): void {
    if (this.young.size < this.kept / 2) return;
    // The first generation is kept whatever it met: there is room for it.
    if (this.met * 2 >= this.looked || this.old.size === 0) return this.turn();
    // Both generations stay as they are for a while.
    this.resting = this.kept * REST_IN_ROWS;
    this.turnDue = true;
  }

  private rested(k: number, met: boolean): void {
    if (!met) {
      this.misses++;
      if (this.missed.has(k)) this.repeats++;
      else if (this.missed.size < this.kept / 2) this.missed.add(k);
    }
    if (--this.resting > 0) return;
    // Rows the kept ones do not serve, missed again and again, would fit: a new generation is tried for them.
    // A walk goes on resting, and so do the rows kept while they answer most look-ups.
    const rest = this.kept * REST_IN_ROWS;
    if (this.misses * 2 <= rest || this.repeats * 2 < this.misses) this.resting = rest;
    this.missed.clear();
    this.misses = this.repeats = 0;
  }

  private turn(): void {
    this.old = this.young;
    this.young = new Map();
    this.turnDue = false;
    this.looked = this.met = 0;
  }
}

interface Kept {
  /**
   * The JSON of the rows whose keys are in the JSON list @keys: "key,revision,…" of each, and their texts
   * in the same order, one control character between them.
   */
  json: Statement<{ rows: string | null; text: string | null }>;
  rows: RecentRows;
}

const keptByStore = new WeakMap<Database.Database, Map<string, Kept>>();

/**
 * A revision column of `table` that a trigger moves on every change of a row (another table's triggers may
 * move it too, where a row's JSON holds some of theirs): made where a store of an earlier version lacks it.
 */
export function ensureRevision(db: Database.Database, table: string, key: string): void {
  addColumns(db, table, { revision: 'INTEGER NOT NULL DEFAULT 0' });
  db.exec(`
    CREATE TRIGGER IF NOT EXISTS ${table}_revision AFTER UPDATE ON ${table} WHEN new.revision = old.revision BEGIN
      UPDATE ${table} SET revision = old.revision + 1 WHERE ${key} = new.${key};
    END;`);
}

/** The lists whose rows' JSON the store itself keeps, by store (see `ensureStoredRows`). */
const storedByStore = new WeakMap<Database.Database, Set<string>>();
/** The table of a list's rows' JSON. */
const storedRowsOf = (list: RowJson) => `${list.name}_rows`;

/**
 * A table of a list's rows' JSON, written by triggers whenever a row is made or its revision moves, so that a
 * page of rows not met lately reads their texts instead of writing them: a company with its contacts costs
 * several times its text to write. Made and filled where the store lacks it, or holds the texts of another
 * version of the list's JSON. A row whose text is not at its revision is written by the read, as without it.
 */
export function ensureStoredRows(db: Database.Database, list: RowJson): void {
  const side = storedRowsOf(list);
  const item = jsonObject(list.item);
  const { table, key, revision } = list;
  db.exec('CREATE TABLE IF NOT EXISTS stored_rows (name TEXT PRIMARY KEY, item TEXT NOT NULL)');
  const known = prepared<string>(db, 'SELECT item FROM stored_rows WHERE name = ?', 'pluck').get(side);
  if (known !== item || !hasTable(db, side)) {
    const write = `INSERT INTO ${side} (k, revision, json) SELECT t.${key}, t.${revision}, ${item} FROM ${table} t`;
    // A delete, then a plain insert: an outer statement's OR IGNORE would turn an insert's OR REPLACE into it.
    const rewrite = `DELETE FROM ${side} WHERE k = new.${key}; ${write} WHERE t.${key} = new.${key};`;
    db.transaction(() => {
      db.exec(`
        DROP TRIGGER IF EXISTS ${side}_insert;
        DROP TRIGGER IF EXISTS ${side}_update;
        DROP TRIGGER IF EXISTS ${side}_delete;
        DROP TABLE IF EXISTS ${side};
        CREATE TABLE ${side} (k INTEGER PRIMARY KEY, revision INTEGER NOT NULL, json TEXT NOT NULL);
        CREATE TRIGGER ${side}_insert AFTER INSERT ON ${table} BEGIN ${rewrite} END;
        CREATE TRIGGER ${side}_update AFTER UPDATE OF ${revision} ON ${table}
          WHEN new.${revision} IS NOT old.${revision} BEGIN ${rewrite} END;
        CREATE TRIGGER ${side}_delete AFTER DELETE ON ${table} BEGIN DELETE FROM ${side} WHERE k = old.${key}; END;
        ${write};`);
      prepared(db, 'INSERT OR REPLACE INTO stored_rows (name, item) VALUES (?, ?)').run(side, item);
    })();
  }
  let stored = storedByStore.get(db);
  if (!stored) storedByStore.set(db, (stored = new Set()));
  stored.add(list.name);
}

/** The rows of a text of keys and revisions, "key,revision,key,revision…", as a page statement answers them. */
export function pageRows(pairs: string | null | undefined): PageRow[] {
  if (!pairs) return [];
  // One split for the whole page: a split per pair cost more than the page's query.
  const parts = pairs.split(',');
  const rows: PageRow[] = [];
  for (let i = 0; i + 1 < parts.length; i += 2) rows.push({ k: Number(parts[i]), revision: Number(parts[i + 1]) });
  return rows;
}

/**
 * The JSON list of `rows`, in their order: each row's JSON as the store wrote it when it was first met, kept
 * while its revision stays, so that a page of rows read before costs a look-up instead of their texts.
 */
export function keptRows(db: Database.Database, list: RowJson, rows: readonly PageRow[]): JsonText {
  let lists = keptByStore.get(db);
  if (!lists) keptByStore.set(db, (lists = new Map()));
  let kept = lists.get(list.name);
  if (!kept) {
    const { table, key, revision } = list;
    const written = jsonObject(list.item);
    const keys = `t.${key} IN (SELECT value FROM json_each(@keys))`;
    // A text the store keeps is taken where it is at the row's revision.
    const stored = storedByStore.get(db)?.has(list.name);
    const text = stored ? `CASE WHEN j.revision = t.${revision} THEN j.json ELSE ${written} END` : written;
    const from = stored ? `${table} t LEFT JOIN ${storedRowsOf(list)} j ON j.k = t.${key}` : `${table} t`;
    const each = `SELECT t.${key} AS k, t.${revision} AS revision, ${text} AS text FROM ${from} WHERE ${keys}`;
    kept = {
      // One row for all of them: a row of the store's answer costs more than the text of one. JSON holds no
      // raw control character, so the one between the texts is theirs.
      json: prepared<{ rows: string | null; text: string | null }>(
        db,
        `SELECT group_concat(k || ',' || revision) AS rows, group_concat(text, char(${SEPARATOR.charCodeAt(0)})) AS text
           FROM (${each})`,
      ),
      rows: new RecentRows(),
    };
    lists.set(list.name, kept);
  }
  const known = kept.rows;
  // The rows' JSON in the page's order; a stale one is read again, all of them in one statement.
  const found: (Row | undefined)[] = [];
  let stale: number[] | undefined;
  for (const r of rows) {
    const row = known.get(r.k);
    const fresh = row?.revision === r.revision;
    found.push(fresh ? row : undefined);
    if (!fresh) (stale ??= []).push(r.k);
  }
  if (stale) {
    const read = new Map<number, Row>();
    const { rows: heads, text } = kept.json.get({ keys: JSON.stringify(stale) }) ?? {};
    if (heads && text) {
      const pairs = heads.split(',');
      const texts = text.split(SEPARATOR);
      if (texts.length * 2 !== pairs.length) throw new Error(`${list.name}: the rows' texts do not match their keys`);
      texts.forEach((json, i) => {
        const k = Number(pairs[2 * i]);
        const revision = Number(pairs[2 * i + 1]);
        // Only a row that will be kept is turned into the bytes it goes out as; the others go out with the answer.
        if (!known.keeps(k)) return read.set(k, { revision, json });
        const row = { revision, json: Buffer.from(json) };
        known.set(k, row);
        read.set(k, row);
      });
    }
    rows.forEach((r, i) => (found[i] ??= read.get(r.k)));
  }
  const parts: (Buffer | string)[] = [];
  for (const row of found) {
    // A row gone between the two reads (another process deleted it) is left out, as the page read after would.
    if (!row) continue;
    parts.push(parts.length ? COMMA : OPEN, row.json);
  }
  parts.push(parts.length ? CLOSE : EMPTY);
  return new JsonText(parts);
}

const SEPARATOR = '\u001e';
/** A row's JSON as kept, or as read for one answer. */
type Row = KeptRow | { revision: number; json: string };

const [OPEN, COMMA, CLOSE, EMPTY] = ['[', ',', ']', '[]'].map((t) => Buffer.from(t));

// ---- lists of one table

/** A list of rows of one table in the order of its integer key, filtered, and searched where a keyword is given. */
export interface TableList extends RowJson {
  /** Also the name of its anchors (see `KeyedList`), with the call's filters. */
  name: string;
  descending: boolean;
  /** The filters, as SQL on the table's rows `t`, with named parameters from `params`. */
  where: readonly string[];
  params: Record<string, unknown>;
  /**
   * A keyword's search: `like`, the SQL that tells a row `t` holding it (with `params`), and the table's
   * substring index with the columns it is looked for in.
   */
  search?: { keyword: string; like: string; index: SubstringIndex; columns?: readonly string[] };
  /** The tables whose writes move its rows between pages, the listed table first among them. */
  tables: readonly string[];
}

/** How many rows of a list a short keyword's search looks through before it asks the index. */
const SCANNED_FIRST = 200;

type Source = 'scan' | 'first' | 'found';

/** The statements of one shape of a list (its filters, and whether it searches), prepared once. */
interface Shape {
  /**
   * The keys and revisions of up to `limit` rows after @after from a source, as "key,revision,…". The
   * limit is written into the statement: the store runs a LIMIT of a parameter markedly slower.
   */
  page(source: Source, limit: number): Statement<string | null>;
  /** The key of the row @skip rows after @after, from the sources that reach every row. */
  keyAt(source: 'scan' | 'found'): Statement<{ k: number }>;
}

/**
 * The shapes known, a level for the list's name and each of its filters, then by its search: the parts are
 * the areas' own texts, looked up as they are rather than joined into a new text for every call.
 */
interface ShapeLevel {
  next: Map<string, ShapeLevel>;
  bySearch: Map<string, Shape>;
}

const shapesByStore = new WeakMap<Database.Database, ShapeLevel>();
const newLevel = (): ShapeLevel => ({ next: new Map(), bySearch: new Map() });

function levelOf(level: ShapeLevel, part: string): ShapeLevel {
  let next = level.next.get(part);
  if (!next) level.next.set(part, (next = newLevel()));
  return next;
}

function shapeOf(db: Database.Database, list: TableList): Shape {
  const { table, key, search } = list;
  let level = shapesByStore.get(db);
  if (!level) shapesByStore.set(db, (level = newLevel()));
  level = levelOf(level, list.name);
  for (const condition of list.where) level = levelOf(level, condition);
  const shapes = level.bySearch;
  const name = search?.like ?? '';
  const known = shapes.get(name);
  if (known) return known;
  const direction = list.descending ? 'DESC' : 'ASC';
  const beyond = list.descending ? '<' : '>';
  const all = (extra: readonly string[]) => [...list.where, ...extra].join(' AND ') || 'true';
  const keyed = `t.${key} ${beyond} @after`;
  const like = search ? [search.like] : [];
  // The rows after @after in order, each as FROM … WHERE with its key `k`.
  const sources: Record<Source, { k: string; sql: string }> = {
    scan: { k: `t.${key}`, sql: `FROM ${table} t WHERE ${all([...like, keyed])}` },
    first: {
      k: `t.${key}`,
      sql: `FROM (SELECT * FROM ${table} t WHERE ${all([keyed])} ORDER BY t.${key} ${direction} LIMIT ${SCANNED_FIRST}) t
            WHERE ${search?.like ?? 'true'}`,
    },
    found: {
      k: 's.rowid',
      sql: `FROM ${search?.index.name ?? table} s CROSS JOIN ${table} t ON t.${key} = s.rowid
            WHERE ${search ? `s.${search.index.name} MATCH @match` : 'false'} AND s.rowid ${beyond} @after AND ${all(like)}`,
    },
  };
  const select = <R>(source: Source, columns: string, tail: string) =>
    prepared<R>(db, `SELECT ${columns} ${sources[source].sql} ORDER BY ${sources[source].k} ${direction} ${tail}`);
  // One text of keys and revisions: row objects would cost more than the query.
  const pages = new Map<string, Statement<string | null>>();
  const page = (source: Source, limit: number) => {
    const name = `${source} ${limit}`;
    let statement = pages.get(name);
    if (!statement) {
      statement = prepared<string | null>(
        db,
        `SELECT group_concat(k || ',' || revision) FROM (
           SELECT ${sources[source].k} AS k, t.${list.revision} AS revision ${sources[source].sql}
            ORDER BY ${sources[source].k} ${direction} LIMIT ${Math.floor(limit)})`,
        'pluck',
      );
      pages.set(name, statement);
    }
    return statement;
  };
  // Prepared when first asked for: a list without a keyword never reads the index.
  const shape: Shape = {
    page,
    keyAt: (source) => select<{ k: number }>(source, `${sources[source].k} AS k`, 'LIMIT 1 OFFSET @skip'),
  };
  shapes.set(name, shape);
  return shape;
}

/** A table list's page being read: its statements, the call's parameters and the keyword's match, once looked up. */
class TablePageReader implements KeyedList<JsonText> {
  readonly tables: readonly string[];
  readonly start: number;
  /** A short keyword's terms are read only where the list's next rows did not fill the page: they cost what their rows do. */
  private match: string | undefined;
  private looked = false;

  constructor(
    private readonly db: Database.Database,
    private readonly list: TableList,
    private readonly shape: Shape,
  ) {
    this.tables = list.tables;
    this.start = list.descending ? ABOVE_EVERY_KEY : BELOW_EVERY_KEY;
  }

  /** Written only where a page after the first looks for its anchors. */
  get name(): string {
    return `${this.list.name}|${JSON.stringify(this.list.params)}`;
  }

  private indexed(): 'scan' | 'found' {
    const { search } = this.list;
    if (!this.looked && search) this.match = substringMatch(this.db, search.index, search.keyword, search.columns);
    this.looked = true;
    return this.match ? 'found' : 'scan';
  }

  /** Only the parameters a statement names: the store looks at every name it is given. */
  private bound(source: Source, more: Record<string, number>): Record<string, unknown> {
    return source === 'found' ? { ...this.list.params, match: this.match, ...more } : { ...this.list.params, ...more };
  }

  private rowsOf(source: Source, after: number, n: number): PageRow[] {
    const rows = pageRows(this.shape.page(source, n).get(this.bound(source, { after })));
    // The text's order is the store's to choose: the list's is the key's.
    return rows.sort(this.list.descending ? (a, b) => b.k - a.k : (a, b) => a.k - b.k);
  }

  keyAt(after: number, skip: number): number | undefined {
    const source = this.indexed();
    return this.shape.keyAt(source).get(this.bound(source, { after, skip }))?.k;
  }

  rows(after: number, n: number): { value: JsonText; last: number | undefined } {
    const { search } = this.list;
    let rows: PageRow[] | undefined;
    if (search && isShort(search.keyword)) rows = this.rowsOf('first', after, n);
    if (!rows || rows.length < n) rows = this.rowsOf(this.indexed(), after, n);
    return { value: keptRows(this.db, this.list, rows), last: rows.at(-1)?.k };
  }
}

/**
 * Page `page` of the list as JSON. A search walks the substring index in the key's order (the index's rowid
 * is the key), each row found looked up, filtered and confirmed, and stops once the page is full; a short
 * keyword, common more often than not, first looks through the next rows of the list itself. A list without
 * a keyword walks an index of its filters in its order. Each row's JSON is written by the store once and
 * kept until the row's revision moves.
 */
export function tablePage(db: Database.Database, list: TableList, page: number, limit: number): JsonText {
  return keyedPage(db, new TablePageReader(db, list, shapeOf(db, list)), page, limit);
}
