// Counts (and sums) of a table's rows per owner, kind and day, kept in step by triggers: a chart or a figure
// adds up at most one row per day instead of reading every row of its owner, so it costs the same at any size.
import type Database from 'better-sqlite3';

import { hasTable } from './sql';

export interface DayCounts {
  /** The table of counts. */
  name: string;
  /** The table whose rows are counted. */
  source: string;
  /**
   * The columns of the count's key, in the order of its primary key, each with its type and its value for a
   * row of `source`, written over `row.` (the trigger's new or old row).
   */
  key: [column: string, type: 'TEXT' | 'INTEGER', value: string][];
  /** Sums kept beside the count, each with its value for a row, written as the key's are. */
  sums?: [column: string, value: string][];
}

const sumsOf = (c: DayCounts) => c.sums ?? [];

/** The columns of `source` the key's values read. */
function watched(c: DayCounts): string[] {
  const columns = new Set<string>();
  for (const [, , value] of c.key) for (const m of value.matchAll(/row\.(\w+)/g)) columns.add(m[1]);
  for (const [, value] of sumsOf(c)) for (const m of value.matchAll(/row\.(\w+)/g)) columns.add(m[1]);
  return [...columns];
}

function schema(c: DayCounts): string {
  const names = c.key.map(([column]) => column);
  const sums = sumsOf(c);
  const over = (value: string, row: 'new' | 'old') => value.replace(/row\./g, `${row}.`);
  const of = (row: 'new' | 'old') => c.key.map(([, , value]) => over(value, row));
  const add = `INSERT INTO ${c.name} (${[...names, ...sums.map(([s]) => s)].join(', ')}, n)
      VALUES (${[...of('new'), ...sums.map(([, v]) => over(v, 'new'))].join(', ')}, 1)
      ON CONFLICT (${names.join(', ')}) DO UPDATE SET ${sums.map(([s]) => `${s} = ${s} + excluded.${s}, `).join('')}n = n + 1;`;
  const remove = `UPDATE ${c.name} SET ${sums.map(([s, v]) => `${s} = ${s} - ${over(v, 'old')}, `).join('')}n = n - 1
      WHERE ${names.map((n, i) => `${n} = ${of('old')[i]}`).join(' AND ')};`;
  const columns = watched(c);
  return `
    CREATE TABLE ${c.name} (
      ${c.key.map(([column, type]) => `${column} ${type} NOT NULL`).join(',\n      ')},
      ${sums.map(([s]) => `${s} REAL NOT NULL DEFAULT 0,`).join(' ')}
      n INTEGER NOT NULL,
      PRIMARY KEY (${names.join(', ')})
    ) WITHOUT ROWID;
    CREATE TRIGGER ${c.name}_insert AFTER INSERT ON ${c.source} BEGIN
      ${add}
    END;
    CREATE TRIGGER ${c.name}_delete AFTER DELETE ON ${c.source} BEGIN
      ${remove}
    END;
    CREATE TRIGGER ${c.name}_update AFTER UPDATE OF ${columns.join(', ')} ON ${c.source}
      WHEN ${columns.map((x) => `old.${x} IS NOT new.${x}`).join(' OR ')} BEGIN
      ${remove}
      ${add}
    END;`;
}

/** Makes the counts and their triggers where the store lacks them, and fills them from the rows it holds. */
export function ensureDayCounts(db: Database.Database, c: DayCounts): void {
  if (hasTable(db, c.name)) return;
  const values = c.key.map(([, , value]) => value.replace(/row\./g, `${c.source}.`));
  const sums = sumsOf(c);
  db.transaction(() => {
    db.exec(schema(c));
    db.exec(`INSERT INTO ${c.name} (${[...c.key.map(([column]) => column), ...sums.map(([s]) => s)].join(', ')}, n)
             SELECT ${[...values, ...sums.map(([, v]) => `TOTAL(${v.replace(/row\./g, `${c.source}.`)})`)].join(', ')}, COUNT(*)
               FROM ${c.source} GROUP BY ${values.map((_, i) => i + 1).join(', ')}`);
  })();
}
