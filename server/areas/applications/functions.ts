// The salesperson's service applications, the model and product pickers, and the company directory of both
// roles' forms, read from the customers' table.
import type Database from 'better-sqlite3';

import {
  APPLICATION_CHECK_ROWS,
  APPLICATION_KINDS,
  APPLICATION_REVIEW_STATES,
  DEVICE_COUNT_MESSAGE,
  DEVICE_KIND_BITS,
  DEVICE_USES,
  LICENCE_TERMS,
  SEND_TO,
  SERVICE_CATEGORIES,
  TECHNICIAN_TASKS,
} from '../../../common/applicationCodes';
import { codeRange, codesOf } from '../../../common/codes';
import * as f from '../../fields';
import { COMPANY_SEARCH, ListQuery, columnsAs } from '../../lists';
import { fn, ok, Refusal, type Fields, type ServerFunction, type User } from '../../registry';
import { holding, insertRow, prepared, updateRows } from '../../sql';

/**
 * Names just the columns this code uses by name; whatever else `SELECT a.*` returns passes through
 * the index signature as unknown.
 */
interface ApplicationRow {
  sid: number;
  owner: string;
  shflg: number;
  cwshflg: number;
  [field: string]: unknown;
}

/** The fields a salesperson writes; the review, shipping and dispatch fields are the back office's. */
const TEXT_FIELDS = [
  'xsdate',
  'ksdate',
  'fenlei',
  'khxx',
  'al_sbxh',
  'ncck_num',
  'cname',
  'caddress',
  'ccontact',
  'cphone',
  'jname',
  'jaddress',
  'jcontact',
  'jphone',
  'saddress',
] as const;
/** The code fields' values when the form leaves them empty (the table's first code); the field kit checks their range. */
const CODE_DEFAULTS = {
  sqd_type: APPLICATION_KINDS[0][0],
  sbyt: DEVICE_USES[0][0],
  jsryflag: TECHNICIAN_TASKS[0][0],
  sendto: SEND_TO[0][0],
  sbzl: 0,
} as const;
/**
 * sbzl is a bit mask with one bit per device kind, so the upper bound has every bit set: 3 bits
 * would give 2 ** 3 - 1 = 7. One value can therefore combine kinds, as 5 = 1 + 4 does.
 */
const DEVICE_KINDS: readonly [number, number] = [0, 2 ** DEVICE_KIND_BITS - 1];
/**
 * The leading 0 means no term. It is the value applicationValues falls back to, and it has to be
 * in the list to pass the includes test there.
 */
const TERMS = [0, ...codesOf(LICENCE_TERMS)];
/** The messages of the form's required checks, by field. */
const MISSING: Record<string, string> = Object.fromEntries(APPLICATION_CHECK_ROWS);

/** A code field's value, `empty` where the call left it empty. */
const code = (value: string | undefined, empty: number) => (value?.trim() ? Number(value) : empty);

/** The stored values of an application from the fields sent, or a refusal for what the form would not allow. */
function applicationValues(fields: Fields): Record<string, string | number> {
  // Every column listed gets a value even when the call omits it, so saving an existing
  // application overwrites an omitted field with an empty string or its default instead of keeping
  // the old content. The keys come from fixed lists, not from the call, which keeps owner and the
  // review and shipping flags out of the result.
  const values: Record<string, string | number> = {};
  for (const name of TEXT_FIELDS) values[name] = (fields[name] ?? '').trim();
  for (const [name, empty] of Object.entries(CODE_DEFAULTS)) values[name] = code(fields[name], empty);
  // The field's own bounds run from 0 to the longest term, so a number lying between two listed
  // terms can get this far; it is then stored as 0 without a refusal.
  const lints = code(fields.lints, 0);
  values.lints = TERMS.includes(lints) ? lints : 0;
  if (values.fenlei === '') values.fenlei = SERVICE_CATEGORIES[0];
  return values;
}

/**
 * Matches number and owner together, so another salesperson's application gives the same refusal
 * as one that does not exist. Save, delete and the item list call this first and then address rows
 * by sid alone, so the call must stay ahead of those statements.
 */
function ownApplication(db: Database.Database, user: User, sid: string): ApplicationRow {
  const row = prepared<ApplicationRow>(db, 'SELECT * FROM service_applications WHERE sid = ? AND owner = ?').get(
    sid,
    user.userid,
  );
  if (!row) throw new Refusal('申请单不存在');
  return row;
}

/** Reviewed or shipped applications belong to the back office from then on. */
function refuseLocked(row: ApplicationRow, action: string): void {
  // Any value but 0 locks the application, so shflg 1 and 2 are treated alike. A row that is both
  // reviewed and shipped is refused with this message, as it is tested first.
  if (row.shflg !== 0) throw new Refusal(`申请单已审核，不能${action}`);
  // Needed on its own because an application can be shipped while shflg is still 0, as the second
  // demo application is.
  if (row.cwshflg !== 0) throw new Refusal(`申请单已出库，不能${action}`);
}

/**
 * Expects the query to alias service_applications as `a` and users as `u`.
 */
const LIST_COLUMNS = `a.*, u.dispname AS xsname`;

function answerRow(row: ApplicationRow): Record<string, unknown> {
  // Leaves the owner's user id out of the answer by copying the other columns to a new object; the
  // display name in xsname stays.
  const { owner: _owner, ...rest } = row;
  return rest;
}

const codeField = (label: string, [low, high]: readonly [number, number]) =>
  f.whole(label, low, high, `${label}不正确`);
/**
 * A save may leave this empty to create an application; calls that need an existing one wrap it in
 * `f.present`.
 */
const SID = f.id('sid');
/** The application a call is about. */
const APPLICATION_REF = { sid: f.present(SID, 'sid') };

/** An application as its form sends it. */
const APPLICATION_FIELDS = {
  sid: SID,
  sqd_type: codeField('申请单类型', codeRange(APPLICATION_KINDS)),
  sbyt: codeField('设备用途', codeRange(DEVICE_USES)),
  xsdate: f.required(f.slashDay('申请日期'), MISSING.xsdate),
  jsryflag: codeField('技术人员要求', codeRange(TECHNICIAN_TASKS)),
  ksdate: f.required(f.slashDay('期望服务时间'), MISSING.ksdate),
  fenlei: f.choice('服务类别', SERVICE_CATEGORIES),
  khxx: f.required(f.text('需求描述', 2000), MISSING.khxx),
  sbzl: codeField('设备种类', DEVICE_KINDS),
  al_sbxh: f.text('产品型号', 2000),
  lints: codeField('许可证期限', [0, Math.max(...TERMS)]),
  ncck_num: f.whole('设备数量', 0, 999_999, DEVICE_COUNT_MESSAGE),
  cname: f.required(f.text('客户名称', 100), MISSING.cname),
  caddress: f.text('客户地址', 200),
  ccontact: f.text('客户联系人', 50),
  cphone: f.text('客户电话', 50),
  jname: f.text('经销商名称', 100),
  jaddress: f.text('经销商地址', 200),
  jcontact: f.text('经销商联系人', 50),
  jphone: f.text('经销商电话', 50),
  sendto: codeField('收货地址说明', codeRange(SEND_TO)),
  saddress: f.text('收货地址', 200),
} satisfies f.FieldSet;

export const applicationFunctions: Record<string, ServerFunction> = {
  crmapp_mysqd_list: fn(
    'sales',
    {
      ...f.LIST,
      sqd_type: codeField('申请单类型', codeRange(APPLICATION_KINDS)),
      shflg: codeField('审核状态', codeRange(APPLICATION_REVIEW_STATES)),
    },
    ({ fields, user, db }) => {
      const sqdType = (fields.sqd_type ?? '').trim();
      const shflg = (fields.shflg ?? '').trim();
      // EXISTS lets a search term match an item's serial number without joining the items, so an
      // application with several matching items still appears once.
      const items = `EXISTS (SELECT 1 FROM application_items i WHERE i.sid = a.sid AND ${holding(['i.cksq_sn'])})`;
      // An absent filter is passed on as an empty string, while the string '0' is truthy and
      // becomes the number 0. Code 0 thus stays distinct from no filter. Applications of the same
      // day are ordered by descending sid, which keeps pages stable.
      const rows = new ListQuery(fields)
        .of('a.owner', user.userid)
        .given('sqd_type', sqdType && Number(sqdType), 'a.sqd_type = @sqd_type')
        .given('shflg', shflg && Number(shflg), 'a.shflg = @shflg')
        .holding(['a.cname', 'u.dispname'], items)
        .page<ApplicationRow>(
          db,
          `SELECT ${LIST_COLUMNS} FROM service_applications a JOIN users u ON u.userid = a.owner`,
          'a.xsdate DESC, a.sid DESC',
        );
      return ok({ eimdata: rows.map(answerRow) });
    },
  ),

  crmapp_mysqd_detail: fn('sales', APPLICATION_REF, ({ fields, user, db }) => {
    const { sid } = fields;
    // Repeats the ownership condition of ownApplication because that helper does not join users
    // and so could not supply xsname.
    const row = prepared<ApplicationRow>(
      db,
      `SELECT ${LIST_COLUMNS} FROM service_applications a JOIN users u ON u.userid = a.owner WHERE a.sid = ? AND a.owner = ?`,
    ).get(sid, user.userid);
    if (!row) throw new Refusal('申请单不存在');
    return ok(answerRow(row));
  }),

  crmapp_sqd_save: fn('sales', APPLICATION_FIELDS, ({ fields, user, db }) => {
    const values = applicationValues(fields);
    const sid = (fields.sid ?? '').trim();
    if (sid) {
      // Ownership and lock are both checked before the write, since the update itself filters on
      // sid only.
      refuseLocked(ownApplication(db, user, sid), '修改');
      updateRows(db, 'service_applications', { sid }, values);
      return ok({ sid: Number(sid) });
    }
    // The owner comes from the calling user, and the spread after it cannot replace it because
    // applicationValues produces no owner key.
    return ok({ sid: insertRow(db, 'service_applications', { owner: user.userid, ...values }) });
  }),

  crmapp_mysqd_del: fn('sales', APPLICATION_REF, ({ fields, user, db }) => {
    const row = ownApplication(db, user, fields.sid);
    refuseLocked(row, '删除');
    prepared(db, 'DELETE FROM service_applications WHERE sid = ?').run(row.sid);
    return ok();
  }),

  // The customer picker of both roles' forms.
  crmapp_corp_select: fn(
    'staff',
    { ...f.LIST, khzl_type: f.choice('khzl_type', ['1', '2']) },
    ({ fields, db }) => {
      // No owner condition is added here: the directory is shared, and the optional kind is its
      // one filter besides the search.
      const kind = (fields.khzl_type ?? '').trim();
      const query = new ListQuery(fields).given('kind', kind && Number(kind), 't.khzl_type = @kind');
      const eimdata = query.tablePage(db, {
        name: 'crmapp_corp_select',
        table: 'companies',
        key: 'corpid',
        revision: 'revision',
        descending: false,
        search: query.search(COMPANY_SEARCH),
        item: {
          corpid: 't.corpid',
          dispname: 't.corpname',
          ...columnsAs('t', ['simplename', 'khzl_type', 'address', 'areaname']),
        },
        tables: ['companies'],
      });
      return ok({ eimdata });
    },
    { reads: true },
  ),

  crmapp_product_select: fn('sales', { ...f.LIST, cksqd_id: SID }, ({ fields, db }) => {
    const query = new ListQuery(fields).holding(['dispname', 'cpname']);
    // Without a search term the condition list is empty, and `true` keeps the WHERE clause valid.
    const rows = prepared(
      db,
      `SELECT modelid, dispname, cpname FROM product_models WHERE ${query.where.join(' AND ') || 'true'} ORDER BY modelid`,
    ).all(query.params);
    return ok({ eimdata: rows });
  }),

  crmapp_sqd_cplist: fn('sales', { ...f.LIST, cksqd_id: f.present(SID, 'cksqd_id') }, ({ fields, user, db }) => {
    const application = ownApplication(db, user, fields.cksqd_id);
    // The join adds the application's sqd_type to each item row.
    const rows = new ListQuery(fields).and('i.sid = @sid', { sid: application.sid }).page(
      db,
      `SELECT i.itemid, i.cpname, i.cksq_cpxh, i.cksq_sn, i.cksq_zjr, i.cksq_zjtime, i.retstatus, a.sqd_type
             FROM application_items i JOIN service_applications a ON a.sid = i.sid`,
      'i.itemid',
    );
    return ok({ eimdata: rows });
  }),
};
