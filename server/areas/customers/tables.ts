// The companies, their contacts and the customer actions: the tables, and what a store of an earlier version
// is brought up to.
import type Database from 'better-sqlite3';

import {
  COMPANY_SEARCH,
  columnsAs,
  countWrites,
  ensureRevision,
  ensureStoredRows,
  ensureSubstringIndex,
  jsonObject,
  type RowJson,
} from '../../lists';
import { ensureDayCounts, type DayCounts } from '../../dayCounts';

/**
 * Companies (customers, khzl_type 1, and dealers, khzl_type 2) and their contacts. Other areas read
 * these tables (the company directory, service requests); the seeded corpids below are stable.
 */
export const COMPANY_SCHEMA = `
  CREATE TABLE IF NOT EXISTS companies (
    corpid INTEGER PRIMARY KEY AUTOINCREMENT,
    owner TEXT NOT NULL REFERENCES users(userid),
    corpname TEXT NOT NULL,
    simplename TEXT NOT NULL DEFAULT '',
    ctype INTEGER NOT NULL DEFAULT 0,
    khzl_type INTEGER NOT NULL DEFAULT 1,
    jxsid TEXT NOT NULL DEFAULT '',
    jxsname TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    areaname TEXT NOT NULL DEFAULT '',
    demand TEXT NOT NULL DEFAULT '',
    rem TEXT NOT NULL DEFAULT '',
    created TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  );
  -- A dealer's customers.
  CREATE INDEX IF NOT EXISTS companies_dealer ON companies(owner, khzl_type, jxsname);
  CREATE TABLE IF NOT EXISTS contacts (
    linkid INTEGER PRIMARY KEY AUTOINCREMENT,
    corpid INTEGER NOT NULL REFERENCES companies(corpid) ON DELETE CASCADE,
    linkname TEXT NOT NULL,
    linktel TEXT NOT NULL,
    linkmail TEXT NOT NULL DEFAULT '',
    deptname TEXT NOT NULL DEFAULT '',
    zw TEXT NOT NULL DEFAULT '',
    yxl TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX IF NOT EXISTS contacts_corp ON contacts(corpid);
  ${countWrites('companies')}`;

/** How many companies of each owner and kind were made on each day (the day of `created`). */
export const COMPANY_DAYS: DayCounts = {
  name: 'company_days',
  source: 'companies',
  key: [
    ['owner', 'TEXT', 'row.owner'],
    ['khzl_type', 'INTEGER', 'row.khzl_type'],
    ['day', 'TEXT', 'substr(row.created, 1, 10)'],
  ],
};

/** How many customer actions each owner logged on each day, of each kind: the visits chart adds these up. */
export const VISIT_DAYS: DayCounts = {
  name: 'visit_days',
  source: 'visitlogs',
  key: [
    ['owner', 'TEXT', 'row.owner'],
    ['day', 'TEXT', 'substr(row.vistlog_time, 1, 10)'],
    ['vistlog_type', 'TEXT', 'row.vistlog_type'],
  ],
};

const CONTACT_JSON = jsonObject(columnsAs('k', ['linkid', 'linkname', 'linktel', 'linkmail', 'deptname', 'zw', 'yxl']));

/** A company of the customer list with its contacts, as the list writes it: the store keeps each one's text. */
export const COMPANY_ROWS: RowJson = {
  name: 'crmapp_mycust_list',
  table: 'companies',
  key: 'corpid',
  revision: 'revision',
  item: {
    ...columnsAs('t', ['corpid', 'corpname', 'simplename', 'ctype', 'jxsid', 'jxsname', 'address', 'areaname']),
    ...columnsAs('t', ['demand', 'rem']),
    linklist: `(SELECT json_group_array(${CONTACT_JSON} ORDER BY k.linkid) FROM contacts k WHERE k.corpid = t.corpid)`,
  },
};

/** A change of a contact moves its company's revision: the company's JSON holds its contacts. */
const CONTACT_REVISION_TRIGGERS = ['INSERT', 'DELETE', 'UPDATE']
  .map((op) => {
    const companies = op === 'INSERT' ? 'new.corpid' : op === 'DELETE' ? 'old.corpid' : 'old.corpid, new.corpid';
    return `
      CREATE TRIGGER IF NOT EXISTS contacts_revision_${op.toLowerCase()} AFTER ${op} ON contacts BEGIN
        UPDATE companies SET revision = revision + 1 WHERE corpid IN (${companies});
      END;`;
  })
  .join('');

/**
 * The revisions, the stored rows of the customer list, the search index and the day counts, made (and filled once) where a store of an earlier
 * version lacks them.
 */
export function upgrade(db: Database.Database): void {
  ensureRevision(db, 'companies', 'corpid');
  // The lists of one level, of both levels, and the pickers of one kind over every owner walk these in the
  // order of their pages, newest first or oldest first, and read each row's key and revision off the index
  // alone. They replace the indexes of the same columns without key and revision.
  db.exec(`
    DROP INDEX IF EXISTS companies_owner;
    DROP INDEX IF EXISTS companies_owner_kind;
    DROP INDEX IF EXISTS companies_kind;
    CREATE INDEX IF NOT EXISTS companies_owner_level ON companies(owner, khzl_type, ctype, corpid, revision);
    CREATE INDEX IF NOT EXISTS companies_owner_rows ON companies(owner, khzl_type, corpid, revision);
    CREATE INDEX IF NOT EXISTS companies_kind_rows ON companies(khzl_type, corpid, revision);`);
  db.exec(CONTACT_REVISION_TRIGGERS);
  ensureStoredRows(db, COMPANY_ROWS);
  ensureSubstringIndex(db, COMPANY_SEARCH);
  ensureDayCounts(db, COMPANY_DAYS);
  ensureDayCounts(db, VISIT_DAYS);
}

export const VISIT_SCHEMA = `
  CREATE TABLE IF NOT EXISTS visitlogs (
    vistlog_id INTEGER PRIMARY KEY AUTOINCREMENT,
    owner TEXT NOT NULL REFERENCES users(userid),
    vistlog_time TEXT NOT NULL,
    vistlog_type TEXT NOT NULL,
    khzl_id INTEGER NOT NULL REFERENCES companies(corpid),
    khzl_corp TEXT NOT NULL,
    vistlog_man TEXT NOT NULL DEFAULT '',
    vistlog_tel TEXT NOT NULL DEFAULT '',
    vistlog_desc TEXT NOT NULL DEFAULT '',
    vistlog_next TEXT NOT NULL DEFAULT '',
    vistlog_result TEXT NOT NULL,
    link TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX IF NOT EXISTS visitlogs_owner ON visitlogs(owner, vistlog_time);`;
