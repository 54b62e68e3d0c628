// What the technical features share: the fields of a work order, the checks of a form, the roles and the
// lookups of orders, people and contacts.
import type Database from 'better-sqlite3';

import { ORDER_CHECK_ROWS, REQUEST_CHECK_ROWS, TASK_CHECK_ROWS, type CheckRow } from '../../../common/technicalChecks';
import { SERVICE_KINDS, SERVICE_MANNERS } from '../../../common/technicalChoices';
import { ARRANGE_TYPES, DIFFICULTIES, RESPONSIBILITY_WEIGHTS, WORK_UNITS } from '../../../common/technicalCodes';
import { codesOf } from '../../../common/codes';
import { localDay } from '../../dates';
import * as f from '../../fields';
import { Refusal, type Fields, type User } from '../../registry';
import type { ListQuery } from '../../lists';
import { insertRow, prepared } from '../../sql';

/** The parent of the departments offered as the responsible department. */
export const DEPT_ROOT = 80000;

// The fields each party may write; the checks of the required ones are in common/technicalChecks.
export const REQUEST_FIELDS = [
  'azxx_corp',
  'azxx_des',
  'azxx_sel',
  'azxx_azdat',
  'azxx_aztime',
  'azxx_fs',
  'azxx_linman',
  'azxx_lintel',
  'azxx_azaddr',
  'azxx_sbtype',
  'azxx_serno',
  'azxx_salman',
  'azxx_rem',
] as const;
const ORDER_FIELDS = [...REQUEST_FIELDS, 'azxx_member', 'ptime', 'azxx_unit', 'pedate', 'petime'] as const;
export const TASK_FIELDS = [
  'azxx_prodict',
  'azxx_startdate',
  'azxx_starttime',
  'azxx_stopdate',
  'azxx_stoptime',
  'azxx_zzcorp',
] as const;

export type Row = Record<string, unknown>;

export const text = (fields: Fields, name: string) => (fields[name] ?? '').trim();

/**
 * The fields of a form: those its checks require first, in the checks' order and refused with their
 * messages when empty, then the others.
 */
export function formFields<S extends f.FieldSet>(checks: readonly CheckRow[], set: S): S {
  const out: Record<string, f.Field> = {};
  for (const [name, message] of checks) out[name] = f.required(set[name], message);
  for (const [name, field] of Object.entries(set)) out[name] ??= field;
  // The checks name their fields by text: the required ones stay typed as possibly missing.
  return out as S;
}

const SERVICE = {
  azxx_corp: f.text('客户名称', 100),
  azxx_sel: f.choice('技术服务类型', SERVICE_KINDS, '技术服务类型不正确'),
  azxx_azdat: f.slashDay('要求服务日期'),
  azxx_aztime: f.time('要求服务时间'),
  azxx_fs: f.choice('服务方式', SERVICE_MANNERS, '服务方式不正确'),
  azxx_linman: f.text('联系人', 50),
  azxx_lintel: f.text('联系方式', 50),
  azxx_azaddr: f.text('安装地址', 200),
  azxx_sbtype: f.text('设备类型', 50),
  azxx_serno: f.text('产品序列号', 100),
  azxx_salman: f.text('销售员', 50),
  azxx_rem: f.text('备注', 2000),
};

export const SID = f.id('sid');
export const ARRANGETYPE = f.choice('arrangetype', codesOf(ARRANGE_TYPES));
/** The order a call is about. */
export const ORDER_REF = { sid: f.required(SID, '记录不存在') };

/** A service request as its requester files it. */
export const REQUEST_SCHEMA = formFields(REQUEST_CHECK_ROWS, {
  azxx_id: f.id('azxx_id'),
  ...SERVICE,
  azxx_des: f.text('服务描述', 2000),
});

/** A dispatch order as the dispatcher gives it. */
export const ORDER_SCHEMA = formFields(ORDER_CHECK_ROWS, {
  sid: SID,
  arrangetype: ARRANGETYPE,
  ...SERVICE,
  azxx_des: f.text('任务描述', 2000),
  azxx_azman: f.text('技术服务人员', 50),
  azxx_right: f.choice('责任权重', codesOf(RESPONSIBILITY_WEIGHTS), '责任权重不正确'),
  azxx_difficult: f.choice('难易程度', codesOf(DIFFICULTIES), '难易程度不正确'),
  azxx_member: f.text('团队成员', 200),
  ptime: f.number('预估工时', { max: 100_000 }),
  azxx_unit: f.choice('工时单位', codesOf(WORK_UNITS), '工时单位不正确'),
  pedate: f.slashDay('要求完成日期'),
  petime: f.time('要求完成时间'),
  azxx_province: f.id('责任部门'),
  deptname: f.text('责任部门', 50),
});

/** A task as its technician saves or submits it: the work done, then the order it belongs to. */
export const TASK_SCHEMA = {
  ...ORDER_REF,
  ...formFields(TASK_CHECK_ROWS, {
    azxx_prodict: f.text('处理过程描述', 4000),
    azxx_startdate: f.slashDay('处理开始日期'),
    azxx_starttime: f.time('处理开始时间'),
    azxx_stopdate: f.slashDay('处理结束日期'),
    azxx_stoptime: f.time('处理结束时间'),
    azxx_zzcorp: f.text('最终客户', 100),
  }),
  ...ORDER_SCHEMA,
  // Again after the order's fields, whose id is optional: a task is always of an order (refused first).
  ...ORDER_REF,
} satisfies f.FieldSet;

/** A record's identifier; the fields declare it, so here it is only read. */
export const idOf = (fields: Fields, name: string) => Number(fields[name]);

/** The given fields among `names`, trimmed; absent ones stay absent. */
export function pick(fields: Fields, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) if (fields[name] !== undefined) out[name] = fields[name].trim();
  return out;
}

/** A whole-number filter of a list: absent where the call leaves it empty. */
export const wholeOf = (fields: Fields, name: string) => (text(fields, name) === '' ? undefined : Number(fields[name]));

/**
 * A page of one of the work-order lists: the orders of `query` in the status the call's field `status`
 * chooses, the keyword looked for in the customer and the order number.
 */
export function orderPage(db: Database.Database, query: ListQuery<Fields>, status: string, order: string): Row[] {
  return query
    .given('status', wholeOf(query.fields, status), 'azxx_status = @status')
    .holding(['azxx_corp', 'azxx_paigongnum'])
    .page<Row>(db, 'SELECT * FROM work_orders', order);
}

/**
 * The next order number of a day: "PG", the day and its serial, from the day's sequence, which starts after
 * the numbers the day already has. Call it inside a write transaction, with the insert that uses it.
 */
export function nextOrderNumber(db: Database.Database, day: string): string {
  const next = prepared<{ last: number }>(
    db,
    'UPDATE order_serials SET last = last + 1 WHERE day = ? RETURNING last',
  ).get(day);
  let serial = next?.last;
  if (serial === undefined) {
    const { top } = prepared<{ top: number }>(
      db,
      `SELECT COALESCE(MAX(CAST(substr(azxx_paigongnum, 11) AS INTEGER)), 0) AS top FROM work_orders
          WHERE azxx_paigongnum > ? AND azxx_paigongnum < ?`,
    ).get(`PG${day}`, `PG${day}:`)!;
    serial = top + 1;
    insertRow(db, 'order_serials', { day, last: serial });
  }
  return `PG${day}${String(serial).padStart(3, '0')}`;
}

/** Inserts a new order with the next number of today; two back offices on one store never share one. */
export function insertOrder(db: Database.Database, values: Record<string, unknown>): number {
  const day = localDay(new Date()).replace(/-/g, '');
  return db
    .transaction(() => insertRow(db, 'work_orders', { ...values, azxx_paigongnum: nextOrderNumber(db, day) }))
    .immediate();
}

export function isDispatcher(db: Database.Database, user: Pick<User, 'userid'>): boolean {
  return !!prepared(db, 'SELECT 1 FROM dispatchers WHERE userid = ?').get(user.userid);
}

export function orderOf(db: Database.Database, sid: number): Row {
  const row = prepared<Row>(db, 'SELECT * FROM work_orders WHERE sid = ?').get(sid);
  if (!row) throw new Refusal('派工单不存在');
  return row;
}

export function nameOf(db: Database.Database, userid: unknown): string {
  const row = prepared<{ dispname: string }>(db, 'SELECT dispname FROM users WHERE userid = ?').get(userid);
  return row?.dispname ?? '';
}

/** The technician named by display name, or a refusal. */
function technicianNamed(db: Database.Database, dispname: string): string {
  const row = prepared<{ userid: string }>(db, 'SELECT userid FROM users WHERE ryflag = 2 AND dispname = ?').get(
    dispname,
  );
  if (!row) throw new Refusal('技术服务人员不存在');
  return row.userid;
}

/** Submitted for acceptance: neither the dispatcher nor the technician changes it any more. */
export const orderLocked = (row: Row) => Number(row.azxx_status) >= 3;

const ORDER_RECORD_FIELDS = [
  ...ORDER_FIELDS,
  ...TASK_FIELDS,
  'azxx_azman',
  'azxx_right',
  'azxx_difficult',
  'azxx_province',
  'deptname',
];

/** An order as the dispatcher and the technician open it. */
export function orderRecord(row: Row): Row {
  const out: Row = {
    sid: row.sid,
    arrangetype: row.arrangetype,
    azxx_paigongnum: row.azxx_paigongnum,
    azxx_status: row.azxx_status,
  };
  for (const name of ORDER_RECORD_FIELDS) out[name] = row[name] ?? '';
  out.stop = orderLocked(row);
  return out;
}

/** The dispatcher's fields of an order: technician, weight, difficulty, department. */
export function assignment(db: Database.Database, fields: Fields): Record<string, unknown> {
  const values: Record<string, unknown> = pick(fields, ORDER_FIELDS);
  const azman = text(fields, 'azxx_azman');
  values.azxx_azman = azman;
  values.technician = technicianNamed(db, azman);
  values.azxx_right = Number(text(fields, 'azxx_right'));
  values.azxx_difficult = Number(text(fields, 'azxx_difficult'));
  const province = text(fields, 'azxx_province');
  if (province) {
    const dept = prepared<{ id: number; name: string }>(
      db,
      'SELECT id, name FROM tech_departments WHERE id = ? AND pid = ?',
    ).get(Number(province), DEPT_ROOT);
    if (!dept) throw new Refusal('责任部门不存在');
    values.azxx_province = String(dept.id);
    values.deptname = dept.name;
  } else {
    values.azxx_province = '';
    values.deptname = '';
  }
  return values;
}

export interface CompanyRow {
  corpid: number;
  corpname: string;
  address: string;
  owner: string;
}

export function firstContact(db: Database.Database, corpid: number): { linkname: string; linktel: string } {
  return (
    prepared<{ linkname: string; linktel: string }>(
      db,
      'SELECT linkname, linktel FROM contacts WHERE corpid = ? ORDER BY linkid LIMIT 1',
    ).get(corpid) ?? { linkname: '', linktel: '' }
  );
}
