/*
 * Keeps the companies of each sales user, their contacts and the log of actions taken with them. A
 * call passes its field checks, then a handler looks up the company under the caller's own userid,
 * and only then reads or writes. Customers hold their dealer by id and by a copy of its short
 * name, so saving a dealer also touches its customers. The upgrade step adds what the lists and
 * charts read: revisions, search and ordering indexes, and counts by day that triggers keep.
 * Seeding puts companies in before the actions that name them.
 */
import type Database from 'better-sqlite3';

import { codesOf } from '../../common/codes';
import {
  ACTION_CHECK_ROWS,
  CONTACT_CHECK_ROWS,
  CUSTOMER_LEVELS,
  VISIT_RESULTS,
  VISIT_TYPES,
} from '../../common/customerCodes';
import { daysAgo, localDay } from '../dates';
import { SEED_COMPANIES } from '../demo';
import * as f from '../fields';
import { fn, need, ok, Refusal, type Area, type Fields, type Handler, type User } from '../registry';
import {
  COMPANY_SEARCH,
  columnsAs,
  countWrites,
  ensureRevision,
  ensureSubstringIndex,
  jsonObject,
  tablePage,
  type TableList,
} from '../lists';
import { containsPattern, hasTable, insertRow, namedBy, paging, placeholders, prepared, updateRows } from '../sql';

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

/**
 * How many companies of each owner and kind were made on each day (the day of `created`), kept by triggers:
 * the charts and figures add up days instead of counting every company.
 */
const COMPANY_DAYS_SCHEMA = `
  CREATE TABLE company_days (
    owner TEXT NOT NULL,
    khzl_type INTEGER NOT NULL,
    day TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (owner, khzl_type, day)
  ) WITHOUT ROWID;
  CREATE TRIGGER company_days_insert AFTER INSERT ON companies BEGIN
    INSERT INTO company_days (owner, khzl_type, day, n) VALUES (new.owner, new.khzl_type, substr(new.created, 1, 10), 1)
      ON CONFLICT (owner, khzl_type, day) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER company_days_delete AFTER DELETE ON companies BEGIN
    UPDATE company_days SET n = n - 1
     WHERE owner = old.owner AND khzl_type = old.khzl_type AND day = substr(old.created, 1, 10);
  END;
  CREATE TRIGGER company_days_update AFTER UPDATE OF owner, khzl_type, created ON companies
    WHEN old.owner IS NOT new.owner OR old.khzl_type IS NOT new.khzl_type OR old.created IS NOT new.created BEGIN
    UPDATE company_days SET n = n - 1
     WHERE owner = old.owner AND khzl_type = old.khzl_type AND day = substr(old.created, 1, 10);
    INSERT INTO company_days (owner, khzl_type, day, n) VALUES (new.owner, new.khzl_type, substr(new.created, 1, 10), 1)
      ON CONFLICT (owner, khzl_type, day) DO UPDATE SET n = n + 1;
  END;`;

/** A change of a contact moves its company's revision: the company's JSON holds its contacts. */
const CONTACT_REVISION_TRIGGERS = ['INSERT', 'DELETE', 'UPDATE']
  .map((op) => {
    // A trigger has only the new row on insert and only the old one on delete. An update may move
    // a contact from one company to another, so both companies are touched.
    const companies = op === 'INSERT' ? 'new.corpid' : op === 'DELETE' ? 'old.corpid' : 'old.corpid, new.corpid';
    return `
      CREATE TRIGGER IF NOT EXISTS contacts_revision_${op.toLowerCase()} AFTER ${op} ON contacts BEGIN
        UPDATE companies SET revision = revision + 1 WHERE corpid IN (${companies});
      END;`;
  })
  .join('');

/**
 * The revisions, the search index and the day counts, made (and filled once) where a store of an earlier
 * version lacks them.
 */
function upgrade(db: Database.Database): void {
  // Has to come first: the indexes and triggers below name the revision column, which the CREATE
  // TABLE text does not declare.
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
  ensureSubstringIndex(db, COMPANY_SEARCH);
  // The table itself marks the work as done. Filling it a second time would collide with its
  // primary key.
  if (hasTable(db, 'company_days')) return;
  // Table, triggers and first fill succeed or fail together. If the table stayed behind after a
  // failed fill, the check above would skip the fill at the next start and the counts would stay
  // short.
  db.transaction(() => {
    db.exec(COMPANY_DAYS_SCHEMA);
    db.exec(`INSERT INTO company_days (owner, khzl_type, day, n)
             SELECT owner, khzl_type, substr(created, 1, 10), COUNT(*) FROM companies GROUP BY 1, 2, 3`);
  })();
}

/**
 * The reference to companies has no cascade, so an action holds its company in place. khzl_corp is
 * a copy of the full name taken when the entry is saved; a later rename of the company does not
 * change it.
 */
const VISIT_SCHEMA = `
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

// [days before the seeding day, owner, type, corpid, man, tel, desc, next, result]
const SEED_VISITS: [number, string, string, number, string, string, string, string, string][] = [
  [
    0,
    'U1001',
    '上门拜访',
    3,
    '王晓明',
    '13862000004',
    '拜访设备科，了解产线终端更新计划',
    '整理报价方案并约技术交流',
    '较好',
  ],
  [1, 'U1001', '电话联系', 4, '王晓明', '13506000006', '电话确认上月到货设备的验收情况', '安排技术人员回访', '好'],
  [
    2,
    'U1001',
    '上门演示',
    8,
    '王晓明、李建国',
    '13801000010',
    '在信息科演示新版终端的联网管理功能',
    '提交试用申请',
    '很好',
  ],
  [
    4,
    'U1001',
    '样机测试',
    6,
    '王晓明',
    '13805000007',
    '码头现场测试样机的耐候表现',
    '收集测试数据，两周后复盘',
    '一般',
  ],
  [6, 'U1001', '邮件沟通', 7, '王晓明', '13965000008', '发送产品资料与案例介绍', '等待对方反馈采购预算', '差'],
  [3, 'U9001', '上门拜访', 10, '系统管理员', '13602000012', '走访运营部，介绍仓储管理方案', '约定下周现场勘查', '较好'],
];

function seedCompanies(db: Database.Database): void {
  const byId = new Map(SEED_COMPANIES.map((c) => [c[0], c]));
  for (const [corpid, owner, corpname, simplename, ctype, kind, jxsid, address, areaname, contacts] of SEED_COMPANIES) {
    // The seed names a dealer by corpid only. The lookup supplies its short name, so the copy in
    // jxsname agrees with the dealer's own row.
    const dealer = jxsid === '' ? undefined : byId.get(jxsid);
    const demand = ctype === 0 ? '计划下季度采购一批终端设备，关注售后响应速度' : '';
    // The corpid is given instead of left to the database, because the seeded actions and the
    // dealer references use these numbers.
    insertRow(db, 'companies', {
      corpid,
      owner,
      corpname,
      simplename,
      ctype,
      khzl_type: kind,
      jxsid: dealer ? String(dealer[0]) : '',
      jxsname: dealer ? dealer[3] : '',
      address,
      areaname,
      demand,
      rem: '',
    });
    // Runs after its company's insert, since a contact refers to the corpid.
    for (const [linkname, linktel, zw] of contacts) insertRow(db, 'contacts', { corpid, linkname, linktel, zw });
  }
  // Fills in the optional texts of one contact; the other seeded contacts keep the empty defaults.
  updateRows(
    db,
    'contacts',
    { corpid: 1, linkname: '周海涛' },
    { linkmail: 'zhouht@hengyuan.example', deptname: '总经办', yxl: '决策人' },
  );
}

/**
 * The companies go in first because each action refers to one. The full name is looked up by
 * corpid, as saving an action also copies it from the company.
 */
function seed(db: Database.Database): void {
  seedCompanies(db);
  const names = new Map(SEED_COMPANIES.map((c) => [c[0], c[2]]));
  for (const [ago, owner, type, corpid, man, tel, desc, next, result] of SEED_VISITS) {
    insertRow(db, 'visitlogs', {
      owner,
      vistlog_time: localDay(daysAgo(ago)),
      vistlog_type: type,
      khzl_id: corpid,
      khzl_corp: names.get(corpid),
      vistlog_man: man,
      vistlog_tel: tel,
      vistlog_desc: desc,
      vistlog_next: next,
      vistlog_result: result,
    });
  }
}

/**
 * The columns the handlers work with. The query behind it selects all columns, so a row at run
 * time holds more than is typed here, such as the owner.
 */
interface CompanyRow {
  corpid: number;
  corpname: string;
  simplename: string;
  /**
   * 0 for a new company, 1 once raised; no handler here takes it back to 0.
   */
  ctype: number;
  khzl_type: number;
  /**
   * The dealer's corpid as text, '' where there is none. Being text, it is no foreign key, so the
   * handlers keep it in step themselves.
   */
  jxsid: string;
  /**
   * The dealer's short name while jxsid is set. Without a jxsid it may hold a name that was simply
   * typed in.
   */
  jxsname: string;
  address: string;
  areaname: string;
  demand: string;
  rem: string;
}

/**
 * Shared by the single contact call and the check of a linklist, so both ways of saving a contact
 * have the same limits.
 */
const CONTACT_FIELDS = {
  linkname: f.text('联系人', 50),
  linktel: f.text('联系电话', 50),
  linkmail: f.text('Email', 100),
  deptname: f.text('部门', 50),
  zw: f.text('职务', 50),
  yxl: f.text('影响力', 50),
};
/**
 * Taken from the table above, so a text added there is also copied and saved; it then needs its
 * column and a place in the SELECT lists.
 */
const CONTACT_TEXTS = Object.keys(CONTACT_FIELDS) as (keyof typeof CONTACT_FIELDS)[];
// The contacts of a saved company are checked one by one, as the fields of a call are.
const contactCheck = f.compileFields({ linkid: f.id('linkid'), ...CONTACT_FIELDS });
type ContactFields = Record<(typeof CONTACT_TEXTS)[number], string>;
/**
 * Without a linkid the entry is a new contact; with one it changes an existing contact.
 */
interface ContactEntry extends ContactFields {
  linkid?: number;
}

/** An optional whole number among `allowed`; '' and absent read as undefined, anything else is refused. */
function choice(fields: Fields, name: string, allowed: number[]): number | undefined {
  const raw = (fields[name] ?? '').trim();
  if (raw === '') return undefined;
  // Compares the number, not the text: '2' passes for [1, 2], while '7' and 'x', which becomes
  // NaN, are refused.
  const n = Number(raw);
  if (!allowed.includes(n)) throw new Refusal(`参数 ${name} 无效`);
  return n;
}

/**
 * Takes digits only, so '12' gives 12 while '-1', '1.5' and '1e3' are refused, although Number
 * would read them. Empty or absent gives undefined, which a save takes as a new record.
 */
function id(text: string | undefined, name: string): number | undefined {
  const raw = (text ?? '').trim();
  if (raw === '') return undefined;
  if (!/^\d+$/.test(raw)) throw new Refusal(`参数 ${name} 无效`);
  return Number(raw);
}

/**
 * The ownership check of the handlers. A missing corpid, an unknown one and one of another user
 * all get the same refusal, so the answer does not tell whether a foreign company exists.
 */
function ownCompany(db: Database.Database, user: User, corpid: number | undefined): CompanyRow {
  const row =
    corpid === undefined
      ? undefined
      : (prepared(db, 'SELECT * FROM companies WHERE corpid = ? AND owner = ?').get(corpid, user.userid) as
          CompanyRow | undefined);
  if (!row) throw new Refusal('客户资料不存在');
  return row;
}

/**
 * Ordered by linkid, like the contacts inside the list items.
 */
function contactsOf(db: Database.Database, corpid: number) {
  return prepared(
    db,
    'SELECT linkid, linkname, linktel, linkmail, deptname, zw, yxl FROM contacts WHERE corpid = ? ORDER BY linkid',
  ).all(corpid) as (ContactFields & { linkid: number })[];
}

/**
 * The prefix k is the alias of contacts in the subselect below, and t stands for the company row;
 * the conditions of the list use t as well.
 */
const CONTACT_JSON = jsonObject(columnsAs('k', ['linkid', 'linkname', 'linktel', 'linkmail', 'deptname', 'zw', 'yxl']));
/** A company of the list with its contacts, written by the store. */
const COMPANY_ITEM = {
  ...columnsAs('t', ['corpid', 'corpname', 'simplename', 'ctype', 'jxsid', 'jxsname', 'address', 'areaname']),
  ...columnsAs('t', ['demand', 'rem']),
  linklist: `(SELECT json_group_array(${CONTACT_JSON} ORDER BY k.linkid) FROM contacts k WHERE k.corpid = t.corpid)`,
};

/**
 * Collects conditions and their named parameters, then leaves the query and the paging to
 * tablePage. The owner condition is always present, so a user sees only own companies.
 */
const listCompanies: Handler = ({ fields, user, db }) => {
  const { page, limit } = paging(fields);
  // Without a kind the list is of customers; ctype '' lists both levels.
  const where = ['t.owner = @owner', 't.khzl_type = @kind'];
  // A missing kind becomes 1 here, whereas a missing level adds no condition at all.
  const params: Record<string, unknown> = { owner: user.userid, kind: choice(fields, 'khzl_type', [1, 2]) ?? 1 };
  const ctype = choice(fields, 'ctype', [0, 1]);
  // Compared with undefined because 0 is a real level; a plain truth test would turn the list of
  // level 0 into a list of both.
  if (ctype !== undefined) {
    where.push('t.ctype = @ctype');
    params.ctype = ctype;
  }
  const keyword = (fields.keyword ?? '').trim();
  let search: TableList['search'];
  if (keyword) {
    // The pattern goes with the ESCAPE clause below: a keyword of % looks for a percent sign
    // instead of matching everything.
    params.like = containsPattern(keyword);
    search = {
      keyword,
      like: "(t.corpname LIKE @like ESCAPE '\\' OR t.simplename LIKE @like ESCAPE '\\')",
      index: COMPANY_SEARCH,
      columns: ['corpname', 'simplename'],
    };
  }
  const jxsname = (fields.jxsname ?? '').trim();
  // An exact match on the copied short name, unlike the keyword, which finds parts of names. This
  // works only because renaming a dealer also rewrites the copies.
  if (jxsname) {
    where.push('t.jxsname = @jxsname');
    params.jxsname = jxsname;
  }
  // Descending by corpid, so the newest company comes first and no two rows share a place, which
  // keeps the pages from overlapping.
  const list = {
    name: 'crmapp_mycust_list',
    table: 'companies',
    key: 'corpid',
    revision: 'revision',
    descending: true,
    where,
    params,
    search,
    item: COMPANY_ITEM,
    tables: ['companies'],
  };
  return ok({ eimdata: tablePage(db, list, page, limit) });
};

/** The contacts of a saved record, checked whole before anything is written. */
export function parseLinklist(text: string): ContactEntry[] {
  const parsed = f.parseRecordList(text, contactCheck, '联系人列表格式错误');
  if ('refusal' in parsed) throw new Refusal(parsed.refusal);
  return parsed.records.map((raw) => {
    // Copies just the known texts, trimmed, with '' for an absent one. Other keys of the raw
    // record never reach the insert or update.
    const entry = Object.fromEntries(CONTACT_TEXTS.map((k) => [k, (raw[k] ?? '').trim()])) as unknown as ContactEntry;
    // Runs on the trimmed values, so a name made of blanks counts as missing. The first failing
    // row of the table decides the message.
    for (const [name, message] of CONTACT_CHECK_ROWS)
      if (!entry[name as keyof ContactEntry]) throw new Refusal(message);
    // An empty or absent linkid leaves the property unset, which marks the entry as a new contact.
    if (raw.linkid) entry.linkid = Number(raw.linkid);
    return entry;
  });
}

/** Changes a contact of the company or adds one; answers its linkid, none where the linkid is not the company's. */
function writeContact(db: Database.Database, corpid: number, entry: ContactEntry): number | undefined {
  // All six texts are written, including the empty ones, so an update replaces the contact instead
  // of merging into it. The update matches on linkid and corpid together, so a linkid alone is not
  // enough to change a contact.
  const { linkid, ...texts } = entry;
  if (linkid === undefined) return insertRow(db, 'contacts', { corpid, ...texts });
  return updateRows(db, 'contacts', { linkid, corpid }, texts) ? linkid : undefined;
}

/** A dealer's customers lose it when it is deleted or filed as a customer: a customer's dealer is a dealer. */
function releaseSubordinates(db: Database.Database, owner: string, corpid: number) {
  // The id is turned into text because jxsid is a text column. The rows themselves stay; only
  // their dealer is emptied.
  updateRows(db, 'companies', { owner, jxsid: String(corpid) }, { jxsid: '', jxsname: '' });
}

/**
 * Creates a company or changes an own one, depending on whether a corpid came. The values are
 * read, checked and completed first; the transaction then writes the company row, the customers
 * under a dealer, and the contacts. It answers the corpid in both cases.
 */
const saveCompany: Handler = ({ fields, user, db }) => {
  const kind = choice(fields, 'khzl_type', [1, 2]);
  if (kind === undefined) throw new Refusal('缺少参数 khzl_type');
  const corpid = id(fields.corpid, 'corpid');
  // Refuses at once when the corpid is not the user's, so from here on a set existing record is an
  // own one.
  const existing = corpid === undefined ? undefined : ownCompany(db, user, corpid);
  const corpname = need(fields, 'corpname').trim();
  const simplename = need(fields, 'simplename').trim();
  // The names are trimmed already, so blanks alone do not pass. When both are empty, the message
  // is about the full name.
  if (!corpname || !simplename) throw new Refusal(corpname ? '简称不能为空' : '名称不能为空');
  // An existing record changes level only through crmapp_change_mycustlevel.
  const ctype = existing ? existing.ctype : (choice(fields, 'ctype', [0, 1]) ?? 0);
  // Absent and empty mean different things: without a linklist the contacts stay untouched, while
  // an empty list removes them all.
  const contacts = fields.linklist === undefined ? undefined : parseLinklist(fields.linklist);

  let jxsid = '';
  // A typed dealer name is kept only when no dealer id came. With an id, the dealer's own short
  // name replaces it below.
  let jxsname = (fields.jxsname ?? '').trim();
  const dealerId = id(fields.jxsid, 'jxsid');
  if (dealerId !== undefined) {
    if (dealerId === corpid) throw new Refusal('不能选择自己作为经销商');
    // The dealer must belong to the same user and be filed as kind 2. The id of a customer, or of
    // another user's dealer, finds no row and is refused.
    const dealer = prepared(
      db,
      'SELECT corpid, simplename FROM companies WHERE corpid = ? AND owner = ? AND khzl_type = 2',
    ).get(dealerId, user.userid) as { corpid: number; simplename: string } | undefined;
    if (!dealer) throw new Refusal('经销商不存在');
    jxsid = String(dealer.corpid);
    jxsname = dealer.simplename;
  }
  if (existing && contacts) {
    const own = new Set(contactsOf(db, existing.corpid).map((c) => c.linkid));
    if (contacts.some((c) => c.linkid !== undefined && !own.has(c.linkid))) throw new Refusal('联系人不属于该客户');
  }
  const text = (name: string) => (fields[name] ?? '').trim();
  // Texts that the call left out become '', so a caller changing one field has to send the others
  // along.
  const values = {
    corpname,
    simplename,
    ctype,
    khzl_type: kind,
    jxsid,
    jxsname,
    address: text('address'),
    areaname: text('areaname'),
    demand: text('demand'),
    rem: text('rem'),
  };

  // One transaction, so a failing statement also undoes the ones before it and no customer is left
  // with a dealer name that was not saved.
  const saved = db.transaction(() => {
    let target: number;
    if (existing) {
      updateRows(db, 'companies', { corpid: existing.corpid }, values);
      target = existing.corpid;
      // Compares the kind before the save with the kind sent: only a change from dealer to
      // customer sets the customers free.
      if (existing.khzl_type === 2 && kind === 1) releaseSubordinates(db, user.userid, target);
      // Customers name their dealer by its short name: keep them in step.
      if (existing.khzl_type === 2 && kind === 2 && existing.simplename !== simplename) {
        // When dealer 11 goes from 恒通机电 to 恒通, the user's companies with jxsid '11' get the new
        // name, and a list filtered by that name finds them.
        updateRows(db, 'companies', { owner: user.userid, jxsid: String(target) }, { jxsname: simplename });
      }
    } else {
      target = insertRow(db, 'companies', { owner: user.userid, ...values });
    }
    if (contacts) {
      // The linkids to keep. For a company with contacts 5 and 6 and a list of 5 plus a new entry,
      // this is [5]: 6 is deleted, 5 is updated and the new one inserted.
      const kept = contacts.filter((c) => c.linkid !== undefined).map((c) => c.linkid!);
      // Deleting comes before writing, because a contact added first would have a linkid outside
      // the kept ones and be deleted again. With nothing to keep the NOT IN part is dropped and
      // all contacts of the company go.
      prepared(
        db,
        `DELETE FROM contacts WHERE corpid = ?${kept.length ? ` AND linkid NOT IN (${placeholders(kept.length)})` : ''}`,
      ).run(target, ...kept);
      for (const c of contacts) writeContact(db, target, c);
    }
    return target;
  })();
  return ok({ corpid: saved });
};

/**
 * Recognises the driver's code for a broken reference and nothing else, so other database errors
 * are not mistaken for one.
 */
function isForeignKeyError(error: unknown): boolean {
  return (error as { code?: string })?.code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}

/**
 * A company goes with its contacts only: one that other records name (actions, problem records, and the
 * customers under a dealer) stays, whoever made those records.
 */
const deleteCompany: Handler = ({ fields, user, db }) => {
  const row = ownCompany(db, user, id(fields.corpid, 'corpid'));
  // jxsid is plain text without a foreign key, so the database would not stop this delete. The
  // query has no owner condition, so customers of any user count.
  if (prepared(db, 'SELECT 1 FROM companies WHERE jxsid = ? LIMIT 1').get(String(row.corpid)))
    throw new Refusal('该经销商下还有客户，不能删除');
  // Contacts are left out of the search because their rows go with the company by the cascade;
  // counting them would block nearly any delete.
  if (namedBy(db, 'companies', row.corpid, ['contacts']).length) throw new Refusal('该客户已有业务记录，不能删除');
  try {
    prepared(db, 'DELETE FROM companies WHERE corpid = ?').run(row.corpid);
  } catch (error) {
    // Records of other areas (service requests and the like) still name it.
    if (isForeignKeyError(error)) throw new Refusal('该客户已有业务记录，不能删除');
    // Anything but a broken reference is passed on, so an unexpected failure is not reported as a
    // company in use.
    throw error;
  }
  return ok();
};

const saveContact: Handler = ({ fields, user, db }) => {
  const company = ownCompany(db, user, id(fields.corpid, 'corpid'));
  // Wraps the call as a list of one, so a single contact goes through the same checks as those of
  // a saved company. An empty linkid becomes undefined, which JSON.stringify leaves out, and the
  // contact counts as new.
  const [entry] = parseLinklist(JSON.stringify([{ ...fields, linkid: fields.linkid || undefined }]));
  const linkid = writeContact(db, company.corpid, entry);
  // Happens when the linkid sent is not a contact of this company, so a contact cannot be moved
  // here from another one.
  if (linkid === undefined) throw new Refusal('联系人不存在');
  return ok({ linkid });
};

const deleteContact: Handler = ({ fields, user, db }) => {
  const linkid = id(need(fields, 'linkid'), 'linkid');
  // Ownership is part of the statement: a contact has no owner of its own, so it is matched
  // through its company. No deleted row means it is unknown or another user's, and both get the
  // same refusal.
  const gone = prepared(
    db,
    'DELETE FROM contacts WHERE linkid = ? AND corpid IN (SELECT corpid FROM companies WHERE owner = ?)',
  ).run(linkid, user.userid);
  if (!gone.changes) throw new Refusal('联系人不存在');
  return ok();
};

/**
 * Works once for each company: any level but 0 is refused, and there is no call for the way back.
 * It is also the only way to raise an existing company, since a save keeps the stored level.
 */
const raiseLevel: Handler = ({ fields, user, db }) => {
  const row = ownCompany(db, user, id(fields.corpid, 'corpid'));
  if (row.ctype !== 0) throw new Refusal('已是成熟客户');
  updateRows(db, 'companies', { corpid: row.corpid }, { ctype: 1 });
  return ok();
};

/**
 * Gives undefined for an empty or blank date, which leaves that side of the range open.
 */
const dateFilter = (fields: Fields, name: string) => (fields[name] ?? '').trim() || undefined;

const listVisits: Handler = ({ fields, user, db }) => {
  const { limit, offset } = paging(fields);
  const where = ['owner = ?'];
  // The placeholders are filled by position, so each condition must push its values in the order
  // its question marks stand in the text. Limit and offset come last.
  const args: string[] = [user.userid];
  const sdate = dateFilter(fields, 'sdate');
  const edate = dateFilter(fields, 'edate');
  // A text comparison, which follows the calendar because entries hold year, month and day in
  // fixed width. Both ends are included, so equal dates give one day.
  if (sdate) {
    where.push('vistlog_time >= ?');
    args.push(sdate);
  }
  if (edate) {
    where.push('vistlog_time <= ?');
    args.push(edate);
  }
  const keyword = (fields.keyword ?? '').trim();
  if (keyword) {
    where.push("(khzl_corp LIKE ? ESCAPE '\\' OR vistlog_man LIKE ? ESCAPE '\\' OR vistlog_desc LIKE ? ESCAPE '\\')");
    // The same pattern three times, one for each of the three columns searched.
    args.push(containsPattern(keyword), containsPattern(keyword), containsPattern(keyword));
  }
  // The link is returned twice, the second time as imgurl for showing the photo. Entries of one
  // day are ordered by vistlog_id, newest first, which keeps the pages stable when many share a
  // date.
  const rows = prepared(
    db,
    `SELECT vistlog_id, vistlog_time, vistlog_type, khzl_id, khzl_corp, vistlog_man, vistlog_tel, vistlog_desc, vistlog_next,
       vistlog_result, link, link AS imgurl FROM visitlogs WHERE ${where.join(' AND ')}
       ORDER BY vistlog_time DESC, vistlog_id DESC LIMIT ? OFFSET ?`,
  ).all(...args, limit, offset);
  return ok({ eimdata: rows });
};

const saveVisit: Handler = ({ fields, user, db }) => {
  const text = (name: string) => (fields[name] ?? '').trim();
  const vistlogId = id(fields.vistlog_id, 'vistlog_id');
  if (vistlogId !== undefined) {
    // An entry can be changed only by its owner. The update further down matches on vistlog_id
    // alone and relies on this check.
    const mine = prepared(db, 'SELECT 1 FROM visitlogs WHERE vistlog_id = ? AND owner = ?').get(vistlogId, user.userid);
    if (!mine) throw new Refusal('行动记录不存在');
  }
  const customerId = id(fields.khzl_id, 'khzl_id');
  // The first row of the table belongs to the customer, which is checked as an id, so only its
  // message is taken. The other rows are required texts, checked in table order after the company
  // is found.
  const [[, noCustomer], ...textChecks] = ACTION_CHECK_ROWS;
  if (customerId === undefined) throw new Refusal(noCustomer);
  const company = ownCompany(db, user, customerId);
  for (const [name, message] of textChecks) if (!text(name)) throw new Refusal(message);
  // An empty date means today, and an empty kind or result takes the first code of its list.
  const time = text('vistlog_time') || localDay(new Date());
  const type = text('vistlog_type') || VISIT_TYPES[0];
  const result = text('vistlog_result') || VISIT_RESULTS[0];
  // The photo is the upload's link; only a photo this user uploaded is kept.
  const link = text('link');
  if (link && !prepared(db, 'SELECT 1 FROM photos WHERE link = ? AND userid = ?').get(link, user.userid))
    throw new Refusal('图片不存在');

  // Id and name both come from the company row just read. A khzl_corp sent by the client is
  // ignored, so the name always fits the company.
  const values = {
    vistlog_time: time,
    vistlog_type: type,
    khzl_id: company.corpid,
    khzl_corp: company.corpname,
    vistlog_man: text('vistlog_man'),
    vistlog_tel: text('vistlog_tel'),
    vistlog_desc: text('vistlog_desc'),
    vistlog_next: text('vistlog_next'),
    vistlog_result: result,
    link,
  };
  if (vistlogId !== undefined) {
    // The owner is not among the values, so a change leaves it as it was; only the insert below
    // sets it.
    updateRows(db, 'visitlogs', { vistlog_id: vistlogId }, values);
    return ok({ vistlog_id: vistlogId });
  }
  return ok({ vistlog_id: insertRow(db, 'visitlogs', { ...values, owner: user.userid }) });
};

/**
 * Shared by the calls that take a level, so the codes they accept come from the common table of
 * customer levels.
 */
const LEVEL = f.choice('客户级别', codesOf(CUSTOMER_LEVELS));
const KIND = f.choice('khzl_type', ['1', '2']);
const CORPID = f.id('corpid');

/**
 * Ties schema, upgrade, seed and calls together. All calls are registered for 'sales', and each
 * names the fields it takes with their limits, so a text that is too long or an impossible date is
 * refused with the message of its field.
 */
export const customers: Area = {
  name: 'customers',
  schema: COMPANY_SCHEMA + VISIT_SCHEMA,
  upgrade,
  seed,
  functions: {
    crmapp_mycust_list: fn(
      'sales',
      { ...f.LIST, khzl_type: KIND, ctype: LEVEL, jxsname: f.text('经销商', 100) },
      listCompanies,
      { reads: true },
    ),
    crmapp_addressbook_save: fn('sales', { corpid: CORPID, linkid: f.id('linkid'), ...CONTACT_FIELDS }, saveContact),
    crmapp_addressbook_del: fn('sales', { linkid: f.id('linkid'), ctype: LEVEL }, deleteContact),
    crmapp_mycust_save: fn(
      'sales',
      {
        corpid: CORPID,
        khzl_type: KIND,
        corpname: f.text('名称', 100),
        simplename: f.text('简称', 50),
        ctype: LEVEL,
        jxsid: f.id('经销商'),
        jxsname: f.text('经销商', 100),
        address: f.text('地址', 200),
        areaname: f.text('区域', 50),
        demand: f.text('需求描述', 2000),
        rem: f.text('备注', 2000),
        linklist: f.json('联系人', 50_000),
      },
      saveCompany,
    ),
    crmapp_mycust_del: fn('sales', { corpid: CORPID, ctype: LEVEL }, deleteCompany),
    crmapp_change_mycustlevel: fn('sales', { corpid: CORPID }, raiseLevel),
    crmapp_custvistlog_list: fn('sales', { ...f.DATE_RANGE, ...f.LIST }, listVisits),
    crmapp_custvistlog_save: fn(
      'sales',
      {
        vistlog_id: f.id('vistlog_id'),
        khzl_id: f.id('客户'),
        khzl_corp: f.text('客户名称', 100),
        vistlog_time: f.day('行动时间'),
        vistlog_type: f.choice('行动类型', VISIT_TYPES, '行动类型无效'),
        vistlog_man: f.text('拜访人员', 100),
        vistlog_tel: f.text('联系电话', 50),
        vistlog_desc: f.text('行动描述', 2000),
        vistlog_next: f.text('下一步计划', 2000),
        vistlog_result: f.choice('行动效果', VISIT_RESULTS, '行动效果无效'),
        link: f.text('照片', 200),
      },
      saveVisit,
    ),
  },
};
