// What the technical features share: the fields of a work order, the checks of a form, the roles and the
// lookups of orders, people and contacts.
import { SERVICE_KINDS, SERVICE_MANNERS } from '../../../common/technicalChoices';
import type Database from 'better-sqlite3';

import { ORDER_CHECK_ROWS, type CheckRow } from '../../../common/technicalChecks';
import { localDay } from '../../dates';
import { Refusal, type Fields, type User } from '../../registry';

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

/** The first empty required field is refused with its message. */
export function check(fields: Fields, checks: readonly CheckRow[]): void {
  for (const [name, message] of checks) if (!text(fields, name)) throw new Refusal(message);
}

export function oneOf(value: string, allowed: readonly string[], message: string): void {
  if (value && !allowed.includes(value)) throw new Refusal(message);
}

/** A whole number within bounds, or a refusal. */
export function whole(value: string, min: number, max: number, message: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) throw new Refusal(message);
  return n;
}

export function idOf(fields: Fields, name: string, message = '记录不存在'): number {
  const id = Number(fields[name]);
  if (!Number.isInteger(id) || id <= 0) throw new Refusal(message);
  return id;
}

/** The given fields among `names`, trimmed; absent ones stay absent. */
export function pick(fields: Fields, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) if (fields[name] !== undefined) out[name] = fields[name].trim();
  return out;
}

/** The keyword clause of the work-order lists: the customer or the order number (with @kw). */
export const ORDER_KEYWORD = "(azxx_corp LIKE @kw ESCAPE '\\' OR azxx_paigongnum LIKE @kw ESCAPE '\\')";

/** "PG", the day and the day's serial number. */
export function orderNumber(db: Database.Database, d: Date = new Date()): string {
  const day = localDay(d).replace(/-/g, '');
  const row = db.prepare('SELECT COUNT(*) AS n FROM work_orders WHERE azxx_paigongnum LIKE ?').get(`PG${day}%`) as {
    n: number;
  };
  return `PG${day}${String(row.n + 1).padStart(3, '0')}`;
}

export function isDispatcher(db: Database.Database, user: User): boolean {
  return !!db.prepare('SELECT 1 FROM dispatchers WHERE userid = ?').get(user.userid);
}

export function requireDispatcher(db: Database.Database, user: User): void {
  if (!isDispatcher(db, user)) throw new Refusal('没有派工调度权限');
}

export function orderOf(db: Database.Database, sid: number): Row {
  const row = db.prepare('SELECT * FROM work_orders WHERE sid = ?').get(sid) as Row | undefined;
  if (!row) throw new Refusal('派工单不存在');
  return row;
}

export function nameOf(db: Database.Database, userid: unknown): string {
  const row = db.prepare('SELECT dispname FROM users WHERE userid = ?').get(userid) as { dispname: string } | undefined;
  return row?.dispname ?? '';
}

/** The technician named by display name, or a refusal. */
function technicianNamed(db: Database.Database, dispname: string): string {
  const row = db.prepare('SELECT userid FROM users WHERE ryflag = 2 AND dispname = ?').get(dispname) as
    { userid: string } | undefined;
  if (!row) throw new Refusal('技术服务人员不存在');
  return row.userid;
}

export function checkKinds(fields: Fields): void {
  oneOf(text(fields, 'azxx_sel'), [...SERVICE_KINDS], '技术服务类型不正确');
  oneOf(text(fields, 'azxx_fs'), [...SERVICE_MANNERS], '服务方式不正确');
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
  check(fields, ORDER_CHECK_ROWS);
  checkKinds(fields);
  const values: Record<string, unknown> = pick(fields, ORDER_FIELDS);
  const azman = text(fields, 'azxx_azman');
  values.azxx_azman = azman;
  values.technician = technicianNamed(db, azman);
  values.azxx_right = whole(text(fields, 'azxx_right'), 10, 100, '责任权重不正确');
  const difficult = whole(text(fields, 'azxx_difficult'), 1, 8, '难易程度不正确');
  if (![1, 2, 4, 8].includes(difficult)) throw new Refusal('难易程度不正确');
  values.azxx_difficult = difficult;
  if (values.azxx_unit !== undefined && values.azxx_unit !== '0' && values.azxx_unit !== '1')
    throw new Refusal('工时单位不正确');
  const province = text(fields, 'azxx_province');
  if (province) {
    const dept = db
      .prepare('SELECT id, name FROM tech_departments WHERE id = ? AND pid = ?')
      .get(Number(province), DEPT_ROOT) as { id: number; name: string } | undefined;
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
    (db.prepare('SELECT linkname, linktel FROM contacts WHERE corpid = ? ORDER BY linkid LIMIT 1').get(corpid) as
      { linkname: string; linktel: string } | undefined) ?? { linkname: '', linktel: '' }
  );
}
