// The salesperson's companies (customers and dealers) and their contacts.
import type Database from 'better-sqlite3';

import { codesOf } from '../../../common/codes';
import { CONTACT_CHECK_ROWS, CUSTOMER_LEVELS } from '../../../common/customerCodes';
import * as f from '../../fields';
import { COMPANY_SEARCH, ListQuery } from '../../lists';
import { fn, ok, Refusal, type HandlerOf, type ServerFunction, type User } from '../../registry';
import { insertRow, namedBy, placeholders, prepared, updateRows } from '../../sql';
import { COMPANY_ROWS } from './tables';

const LEVEL = f.choice('客户级别', codesOf(CUSTOMER_LEVELS));
const KIND = f.choice('khzl_type', ['1', '2']);
const CORPID = f.id('corpid');

export interface CompanyRow {
  corpid: number;
  corpname: string;
  simplename: string;
  ctype: number;
  khzl_type: number;
  jxsid: string;
  jxsname: string;
  address: string;
  areaname: string;
  demand: string;
  rem: string;
}

const CONTACT_FIELDS = {
  linkname: f.text('联系人', 50),
  linktel: f.text('联系电话', 50),
  linkmail: f.text('Email', 100),
  deptname: f.text('部门', 50),
  zw: f.text('职务', 50),
  yxl: f.text('影响力', 50),
};
const CONTACT_TEXTS = Object.keys(CONTACT_FIELDS) as (keyof typeof CONTACT_FIELDS)[];
// The contacts of a saved company are checked one by one, as the fields of a call are.
const contactCheck = f.compileFields({ linkid: f.id('linkid'), ...CONTACT_FIELDS });
type ContactFields = Record<(typeof CONTACT_TEXTS)[number], string>;
interface ContactEntry extends ContactFields {
  linkid?: number;
}

/** The record an identifier field names; none where the call left it empty (the field kit checked its form). */
const idOf = (text: string | undefined) => (text?.trim() ? Number(text) : undefined);

/** The caller's company of `corpid`. */
export function ownCompany(db: Database.Database, user: User, corpid: number | undefined): CompanyRow {
  const row =
    corpid === undefined
      ? undefined
      : prepared<CompanyRow>(db, 'SELECT * FROM companies WHERE corpid = ? AND owner = ?').get(corpid, user.userid);
  if (!row) throw new Refusal('客户资料不存在');
  return row;
}

function contactsOf(db: Database.Database, corpid: number) {
  return prepared<ContactFields & { linkid: number }>(
    db,
    'SELECT linkid, linkname, linktel, linkmail, deptname, zw, yxl FROM contacts WHERE corpid = ? ORDER BY linkid',
  ).all(corpid);
}

const COMPANY_FILTERS = { ...f.LIST, khzl_type: KIND, ctype: LEVEL, jxsname: f.text('经销商', 100) };

const listCompanies: HandlerOf<typeof COMPANY_FILTERS> = ({ fields, user, db }) => {
  // Without a kind the list is of customers; ctype '' lists both levels.
  const query = new ListQuery(fields)
    .and('t.owner = @owner AND t.khzl_type = @kind', { owner: user.userid, kind: Number(fields.khzl_type || 1) })
    .given('ctype', fields.ctype && Number(fields.ctype), 't.ctype = @ctype')
    .given('jxsname', (fields.jxsname ?? '').trim(), 't.jxsname = @jxsname');
  const { name, table, key, revision, item } = COMPANY_ROWS;
  const eimdata = query.tablePage(db, {
    name,
    table,
    key,
    revision,
    descending: true,
    search: query.search(COMPANY_SEARCH, ['corpname', 'simplename']),
    item,
    tables: ['companies'],
  });
  return ok({ eimdata });
};

/** The contacts of a saved record, checked whole before anything is written. */
export function parseLinklist(text: string): ContactEntry[] {
  const parsed = f.parseRecordList(text, contactCheck, '联系人列表格式错误');
  if ('refusal' in parsed) throw new Refusal(parsed.refusal);
  return parsed.records.map((raw) => {
    const entry = Object.fromEntries(CONTACT_TEXTS.map((k) => [k, (raw[k] ?? '').trim()])) as unknown as ContactEntry;
    // After the company's owner, in the client's order: not the kit's to refuse first.
    for (const [name, message] of CONTACT_CHECK_ROWS)
      if (!entry[name as keyof ContactEntry]) throw new Refusal(message);
    if (raw.linkid) entry.linkid = Number(raw.linkid);
    return entry;
  });
}

/** Changes a contact of the company or adds one; answers its linkid, none where the linkid is not the company's. */
function writeContact(db: Database.Database, corpid: number, entry: ContactEntry): number | undefined {
  const { linkid, ...texts } = entry;
  if (linkid === undefined) return insertRow(db, 'contacts', { corpid, ...texts });
  return updateRows(db, 'contacts', { linkid, corpid }, texts) ? linkid : undefined;
}

/** A dealer's customers lose it when it is deleted or filed as a customer: a customer's dealer is a dealer. */
function releaseSubordinates(db: Database.Database, owner: string, corpid: number) {
  updateRows(db, 'companies', { owner, jxsid: String(corpid) }, { jxsid: '', jxsname: '' });
}

const COMPANY_FIELDS = {
  corpid: CORPID,
  khzl_type: f.required(KIND, '缺少参数 khzl_type'),
  corpname: f.required(f.text('名称', 100), '名称不能为空', '缺少参数 corpname'),
  simplename: f.required(f.text('简称', 50), '简称不能为空', '缺少参数 simplename'),
  ctype: LEVEL,
  jxsid: f.id('经销商'),
  jxsname: f.text('经销商', 100),
  address: f.text('地址', 200),
  areaname: f.text('区域', 50),
  demand: f.text('需求描述', 2000),
  rem: f.text('备注', 2000),
  linklist: f.json('联系人', 50_000),
};

const saveCompany: HandlerOf<typeof COMPANY_FIELDS> = ({ fields, user, db }) => {
  const kind = Number(fields.khzl_type);
  const corpid = idOf(fields.corpid);
  const existing = corpid === undefined ? undefined : ownCompany(db, user, corpid);
  const corpname = fields.corpname.trim();
  const simplename = fields.simplename.trim();
  // An existing record changes level only through crmapp_change_mycustlevel.
  const ctype = existing ? existing.ctype : (idOf(fields.ctype) ?? 0);
  const contacts = fields.linklist === undefined ? undefined : parseLinklist(fields.linklist);

  let jxsid = '';
  let jxsname = (fields.jxsname ?? '').trim();
  const dealerId = idOf(fields.jxsid);
  if (dealerId !== undefined) {
    if (dealerId === corpid) throw new Refusal('不能选择自己作为经销商');
    const dealer = prepared<{ corpid: number; simplename: string }>(
      db,
      'SELECT corpid, simplename FROM companies WHERE corpid = ? AND owner = ? AND khzl_type = 2',
    ).get(dealerId, user.userid);
    if (!dealer) throw new Refusal('经销商不存在');
    jxsid = String(dealer.corpid);
    jxsname = dealer.simplename;
  }
  if (contacts) {
    // A new record has no contacts of its own yet: any id it sends names someone else's.
    const own = new Set(existing ? contactsOf(db, existing.corpid).map((c) => c.linkid) : []);
    const stranger = contacts.find((c) => c.linkid !== undefined && !own.has(c.linkid));
    if (stranger) throw new Refusal(`联系人“${stranger.linkname}”不属于该客户`);
  }
  const text = (value: string | undefined) => (value ?? '').trim();
  const values = {
    corpname,
    simplename,
    ctype,
    khzl_type: kind,
    jxsid,
    jxsname,
    address: text(fields.address),
    areaname: text(fields.areaname),
    demand: text(fields.demand),
    rem: text(fields.rem),
  };

  const saved = db.transaction(() => {
    let target: number;
    if (existing) {
      updateRows(db, 'companies', { corpid: existing.corpid }, values);
      target = existing.corpid;
      if (existing.khzl_type === 2 && kind === 1) releaseSubordinates(db, user.userid, target);
      // Customers name their dealer by its short name: keep them in step.
      if (existing.khzl_type === 2 && kind === 2 && existing.simplename !== simplename) {
        updateRows(db, 'companies', { owner: user.userid, jxsid: String(target) }, { jxsname: simplename });
      }
    } else {
      target = insertRow(db, 'companies', { owner: user.userid, ...values });
    }
    if (contacts) {
      const kept = contacts.filter((c) => c.linkid !== undefined).map((c) => c.linkid!);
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

function isForeignKeyError(error: unknown): boolean {
  return (error as { code?: string })?.code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}

const COMPANY_REF = { corpid: CORPID, ctype: LEVEL };

/**
 * A company goes with its contacts only: one that other records name (actions, problem records, and the
 * customers under a dealer) stays, whoever made those records.
 */
const deleteCompany: HandlerOf<typeof COMPANY_REF> = ({ fields, user, db }) => {
  const row = ownCompany(db, user, idOf(fields.corpid));
  if (prepared(db, 'SELECT 1 FROM companies WHERE jxsid = ? LIMIT 1').get(String(row.corpid)))
    throw new Refusal('该经销商下还有客户，不能删除');
  if (namedBy(db, 'companies', row.corpid, ['contacts']).length) throw new Refusal('该客户已有业务记录，不能删除');
  try {
    prepared(db, 'DELETE FROM companies WHERE corpid = ?').run(row.corpid);
  } catch (error) {
    // Records of other areas (service requests and the like) still name it.
    if (isForeignKeyError(error)) throw new Refusal('该客户已有业务记录，不能删除');
    throw error;
  }
  return ok();
};

const CONTACT_SAVE = { corpid: CORPID, linkid: f.id('linkid'), ...CONTACT_FIELDS };

const saveContact: HandlerOf<typeof CONTACT_SAVE> = ({ fields, user, db }) => {
  const company = ownCompany(db, user, idOf(fields.corpid));
  const [entry] = parseLinklist(JSON.stringify([{ ...fields, linkid: fields.linkid || undefined }]));
  const linkid = writeContact(db, company.corpid, entry);
  if (linkid === undefined) throw new Refusal('联系人不存在');
  return ok({ linkid });
};

const CONTACT_REF = { linkid: f.required(f.id('linkid'), 'linkid不正确', '缺少参数 linkid'), ctype: LEVEL };

const deleteContact: HandlerOf<typeof CONTACT_REF> = ({ fields, user, db }) => {
  const gone = prepared(
    db,
    'DELETE FROM contacts WHERE linkid = ? AND corpid IN (SELECT corpid FROM companies WHERE owner = ?)',
  ).run(Number(fields.linkid), user.userid);
  if (!gone.changes) throw new Refusal('联系人不存在');
  return ok();
};

export const companyFunctions: Record<string, ServerFunction> = {
  crmapp_mycust_list: fn('sales', COMPANY_FILTERS, listCompanies, { reads: true }),
  crmapp_addressbook_save: fn('sales', CONTACT_SAVE, saveContact),
  crmapp_addressbook_del: fn('sales', CONTACT_REF, deleteContact),
  crmapp_mycust_save: fn('sales', COMPANY_FIELDS, saveCompany),
  crmapp_mycust_del: fn('sales', COMPANY_REF, deleteCompany),
  crmapp_change_mycustlevel: fn('sales', { corpid: CORPID }, ({ fields, user, db }) => {
    const row = ownCompany(db, user, idOf(fields.corpid));
    if (row.ctype !== 0) throw new Refusal('已是成熟客户');
    updateRows(db, 'companies', { corpid: row.corpid }, { ctype: 1 });
    return ok();
  }),
};
