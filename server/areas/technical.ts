/*
 * Runs work orders and customer problem records on SQLite. A handler takes the request fields, the
 * database and where needed the user, checks rights and values, then answers with ok() or throws a
 * Refusal. A work order is one row passed from requester to dispatcher to technician and back, and
 * its stored status decides who may still write to it, so a save loads the row before it updates.
 * Posted values go through check, oneOf and pick before insertRow or updateRow builds the SQL.
 * Problem records follow the same path, locked by their state text. The exported area joins
 * schema, demo data and handlers.
 */
import type Database from 'better-sqlite3';

import {
  ORDER_CHECK_ROWS,
  PROBLEM_CHECK_ROWS,
  REQUEST_CHECK_ROWS,
  TASK_CHECK_ROWS,
  type CheckRow,
} from '../../common/technicalChecks';
import { ok, paging, Refusal, type Area, type Fields, type User } from '../registry';

/*
 * Work orders. One row is both the service request a user files (arrangetype 2) and the dispatch
 * order it becomes; the dispatcher also enters orders directly (arrangetype 1 project tasks,
 * 3 asked for by the business side). `sid` is the one identifier of both.
 *
 * azxx_status, the life of an order:
 *   0 waiting for dispatch         -> 1 when a dispatcher gives it to a technician (technician set)
 *   1 dispatched                   -> 2 when the technician first saves the work done
 *   2 in progress                  -> 3 when the technician submits it for acceptance (submitted_at)
 *   3 waiting for acceptance       -> 4 when the dispatcher accepts it with the two ratings (accepted_at)
 *   4 visited, 5 closed            set only by the back office
 * azxx_shstatus, the review of a request: 0 not reviewed, 1 passed, 2 refused (back office only).
 *
 * Locks (`stop` in the answers, and a refusal of any change):
 *   the requester's view   once dispatched (status >= 1) or reviewed (shstatus != 0)
 *   the dispatcher's view  once submitted for acceptance (status >= 3)
 *   the technician's view  once submitted for acceptance (status >= 3)
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS work_orders (
    sid INTEGER PRIMARY KEY AUTOINCREMENT,
    arrangetype INTEGER NOT NULL DEFAULT 2,
    azxx_paigongnum TEXT NOT NULL DEFAULT '',
    azxx_status INTEGER NOT NULL DEFAULT 0,
    azxx_shstatus INTEGER NOT NULL DEFAULT 0,
    requester TEXT NOT NULL REFERENCES users(userid),
    azxx_reqdate TEXT NOT NULL DEFAULT '',
    azxx_corp TEXT NOT NULL DEFAULT '',
    azxx_des TEXT NOT NULL DEFAULT '',
    azxx_sel TEXT NOT NULL DEFAULT '',
    azxx_azdat TEXT NOT NULL DEFAULT '',
    azxx_aztime TEXT NOT NULL DEFAULT '',
    azxx_fs TEXT NOT NULL DEFAULT '',
    azxx_linman TEXT NOT NULL DEFAULT '',
    azxx_lintel TEXT NOT NULL DEFAULT '',
    azxx_azaddr TEXT NOT NULL DEFAULT '',
    azxx_sbtype TEXT NOT NULL DEFAULT '',
    azxx_serno TEXT NOT NULL DEFAULT '',
    azxx_salman TEXT NOT NULL DEFAULT '',
    azxx_rem TEXT NOT NULL DEFAULT '',
    dispatcher TEXT REFERENCES users(userid),
    technician TEXT REFERENCES users(userid),
    azxx_azman TEXT NOT NULL DEFAULT '',
    azxx_right INTEGER,
    azxx_difficult INTEGER,
    azxx_member TEXT NOT NULL DEFAULT '',
    ptime TEXT NOT NULL DEFAULT '',
    azxx_unit TEXT NOT NULL DEFAULT '1',
    pedate TEXT NOT NULL DEFAULT '',
    petime TEXT NOT NULL DEFAULT '',
    azxx_province TEXT NOT NULL DEFAULT '',
    deptname TEXT NOT NULL DEFAULT '',
    azxx_prodict TEXT NOT NULL DEFAULT '',
    azxx_startdate TEXT NOT NULL DEFAULT '',
    azxx_starttime TEXT NOT NULL DEFAULT '',
    azxx_stopdate TEXT NOT NULL DEFAULT '',
    azxx_stoptime TEXT NOT NULL DEFAULT '',
    azxx_zzcorp TEXT NOT NULL DEFAULT '',
    azxx_woabi INTEGER,
    azxx_sestu INTEGER,
    dispatched_at TEXT,
    submitted_at TEXT,
    accepted_at TEXT
  );
  CREATE INDEX IF NOT EXISTS work_orders_requester ON work_orders(requester);
  CREATE INDEX IF NOT EXISTS work_orders_technician ON work_orders(technician, azxx_status);
  CREATE TABLE IF NOT EXISTS tech_departments (
    id INTEGER PRIMARY KEY,
    pid INTEGER NOT NULL,
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS dispatchers (
    userid TEXT PRIMARY KEY REFERENCES users(userid)
  );
  CREATE TABLE IF NOT EXISTS customer_problems (
    khwt_id INTEGER PRIMARY KEY AUTOINCREMENT,
    khzl_id INTEGER NOT NULL REFERENCES companies(corpid) ON DELETE CASCADE,
    recorder TEXT NOT NULL REFERENCES users(userid),
    khwt_corp TEXT NOT NULL DEFAULT '',
    khwt_linname TEXT NOT NULL DEFAULT '',
    khwt_lintel TEXT NOT NULL DEFAULT '',
    khwt_problem TEXT NOT NULL DEFAULT '',
    khwt_jj_flag TEXT NOT NULL DEFAULT '',
    khwt_jl_dat TEXT NOT NULL DEFAULT '',
    khwt_state TEXT NOT NULL DEFAULT '',
    khwt_servman TEXT NOT NULL DEFAULT '',
    khwt_sero TEXT NOT NULL DEFAULT '',
    khwt_province TEXT NOT NULL DEFAULT '',
    khwt_addr TEXT NOT NULL DEFAULT '',
    khwt_dat TEXT NOT NULL DEFAULT '',
    khwt_sj_clt TEXT NOT NULL DEFAULT '',
    khwt_jjfa TEXT NOT NULL DEFAULT '',
    khwt_pro TEXT NOT NULL DEFAULT '',
    khwt_desc TEXT NOT NULL DEFAULT '',
    khwt_rem TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX IF NOT EXISTS customer_problems_corp ON customer_problems(khzl_id);`;

/** The parent of the departments offered as the responsible department. */
const DEPT_ROOT = 80000;

/**
 * Accepted values of azxx_sel, compared as exact text after trimming. Rewording an entry makes
 * stored rows with the old text fail their next save if the form sends that text back.
 */
const SERVICE_KINDS = [
  '售前交流',
  '售前测试',
  '售后安装',
  '售后培训',
  '售后支持',
  '售前方案',
  '售前培训',
  '制作标书',
  '售前其它',
  '售后交流',
  '售后测试',
  '售后回访',
  '售后方案',
  '售后其它',
  '其它',
];
/**
 * Accepted values of azxx_fs. The demo orders below repeat these texts by hand, so a change here
 * has to be made there too.
 */
const SERVICE_MANNERS = ['远程处理', '技术上门'];
const URGENCIES = ['一般故障', '主要故障', '危急故障'];
/**
 * Has to contain CLOSED_PROBLEM_STATE with identical spelling: saveProblem refuses a state outside
 * this list, so otherwise no problem could be closed.
 */
const PROBLEM_STATES = [
  '待处理',
  '客户原因未解决',
  '我方原因未解决-商务',
  '我方原因未解决-研发',
  '我方原因未解决-资源',
  '我方原因未解决-技术',
  '经销商原因未解决',
  '我方认为已解决',
  '客户确认解决',
];
/**
 * Kept as strings because request fields arrive as text and oneOf compares strings, so '1' passes
 * but '01' does not.
 */
const PROBLEM_KINDS = ['1', '2', '3'];
/** A problem the customer confirmed solved is closed: no more changes. */
const CLOSED_PROBLEM_STATE = '客户确认解决';

// The fields each party may write, with the check of each required one (first failure refused).
const REQUEST_FIELDS = [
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
const REQUEST_CHECKS = REQUEST_CHECK_ROWS;
/**
 * Includes the request fields, so a dispatcher's or technician's save can also correct what the
 * requester filed. The technician, weight, difficulty and department are absent because
 * assignment() validates and sets those itself.
 */
const ORDER_FIELDS = [...REQUEST_FIELDS, 'azxx_member', 'ptime', 'azxx_unit', 'pedate', 'petime'] as const;
const ORDER_CHECKS = ORDER_CHECK_ROWS;
/**
 * Picked only in taskValues. If a dispatcher's save posts these fields, they are ignored.
 */
const TASK_FIELDS = [
  'azxx_prodict',
  'azxx_startdate',
  'azxx_starttime',
  'azxx_stopdate',
  'azxx_stoptime',
  'azxx_zzcorp',
] as const;
const TASK_CHECKS = TASK_CHECK_ROWS;
/**
 * khzl_id and recorder are left out on purpose of safety for edits: a save cannot move a problem
 * to another company or change its recorder, on which the right to delete depends.
 */
const PROBLEM_FIELDS = [
  'khwt_corp',
  'khwt_linname',
  'khwt_lintel',
  'khwt_problem',
  'khwt_jj_flag',
  'khwt_jl_dat',
  'khwt_state',
  'khwt_servman',
  'khwt_sero',
  'khwt_province',
  'khwt_addr',
  'khwt_dat',
  'khwt_sj_clt',
  'khwt_jjfa',
  'khwt_pro',
  'khwt_desc',
  'khwt_rem',
] as const;
const PROBLEM_CHECKS = PROBLEM_CHECK_ROWS;

/**
 * Column values are untyped, so numeric columns go through Number() before they are compared with
 * a status or kind.
 */
type Row = Record<string, unknown>;

/**
 * An absent field and a blank one both become '', so a test against '' means that the caller
 * supplied something.
 */
const text = (fields: Fields, name: string) => (fields[name] ?? '').trim();

/**
 * A field of spaces counts as missing, while '0' counts as present because the test is on the
 * string and not on its number.
 */
function check(fields: Fields, checks: readonly CheckRow[]): void {
  for (const [name, message] of checks) if (!text(fields, name)) throw new Refusal(message);
}

/**
 * An empty value passes. Whether a field is required is decided by the check rows, so optional
 * fields can use this test as well.
 */
function oneOf(value: string, allowed: readonly string[], message: string): void {
  if (value && !allowed.includes(value)) throw new Refusal(message);
}

/** A whole number within bounds, or a refusal. */
function whole(value: string, min: number, max: number, message: string): number {
  // Number('') is 0, so a blank value is refused by any minimum of 1 or more, as used by the
  // callers here. With bounds 10 to 100, '80' gives 80, while '80.5', '' and 'abc' are refused.
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) throw new Refusal(message);
  return n;
}

/**
 * Refuses a missing field (NaN), a blank one (0), negatives and fractions before a query runs. It
 * proves only the form of the id; whether the row exists is for the caller to check.
 */
function idOf(fields: Fields, name: string, message = '记录不存在'): number {
  const id = Number(fields[name]);
  if (!Number.isInteger(id) || id <= 0) throw new Refusal(message);
  return id;
}

/**
 * Keeps the difference between absent and empty. An absent field is left out, so an update keeps
 * the stored value and an insert takes the column default; a field sent empty is stored as ''.
 * Names outside the list are dropped, which stops a request from writing columns such as
 * azxx_status.
 */
function pick(fields: Fields, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) if (fields[name] !== undefined) out[name] = fields[name].trim();
  return out;
}

function updateRow(
  db: Database.Database,
  table: string,
  key: string,
  id: number,
  values: Record<string, unknown>,
): void {
  const names = Object.keys(values);
  // With no columns the statement would read "SET WHERE", which is a syntax error, so an empty
  // change does nothing.
  if (names.length === 0) return;
  // Column names come from the fixed tables above, never from the request.
  db.prepare(`UPDATE ${table} SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE ${key} = @__id`).run({
    ...values,
    __id: id,
  });
}

/**
 * Columns not in values take their schema defaults. The returned rowid is the new sid or khwt_id,
 * because both are INTEGER PRIMARY KEY columns.
 */
function insertRow(db: Database.Database, table: string, values: Record<string, unknown>): number {
  const names = Object.keys(values);
  const info = db
    .prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`)
    .run(values);
  // better-sqlite3 types the rowid as number or bigint; the conversion gives callers a plain
  // number that can go into the answer.
  return Number(info.lastInsertRowid);
}

/**
 * Fills to two digits: 7 becomes '07' and 12 stays '12'.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Uses the server's local time. getMonth() counts from 0, so January gives 0 + 1 and prints as
 * '01'.
 */
function slashDate(d: Date): string {
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

/**
 * Local time to the minute. The parts are zero padded from year down to minute, so these strings
 * sort in time order as plain text.
 */
function stamp(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Builds PG, the local day as eight digits, and a counter of at least three digits. The counter is
 * one more than the number of rows carrying the day's prefix: with 11 such rows the number ends in
 * 012. padStart does not cut, so a count of 999 leads to 1000.
 */
function orderNumber(db: Database.Database, d: Date = new Date()): string {
  const day = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
  const row = db.prepare('SELECT COUNT(*) AS n FROM work_orders WHERE azxx_paigongnum LIKE ?').get(`PG${day}%`) as {
    n: number;
  };
  return `PG${day}${String(row.n + 1).padStart(3, '0')}`;
}

/** LIKE pattern of a keyword, with its wildcards taken literally. */
function like(keyword: string): string {
  // One pass puts a backslash before each backslash, percent sign and underscore, so '5%_a'
  // becomes '%5\%\_a%'. SQLite has no default escape character, so a query using this pattern must
  // say ESCAPE '\'.
  return `%${keyword.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
}

/**
 * The right is a row in the dispatchers table, not a property of the user. It is looked up on
 * every call, so a change to the table counts from the next request.
 */
function isDispatcher(db: Database.Database, user: User): boolean {
  return !!db.prepare('SELECT 1 FROM dispatchers WHERE userid = ?').get(user.userid);
}

function requireDispatcher(db: Database.Database, user: User): void {
  if (!isDispatcher(db, user)) throw new Refusal('没有派工调度权限');
}

/**
 * The problem calls test the user's level instead of the dispatchers table, so being a dispatcher
 * gives no access to them.
 */
function requireTechnicalRole(user: User): void {
  if (user.level !== 0) throw new Refusal('没有客户问题跟踪权限');
}

/**
 * Checks only that the order exists. Ownership, rights and locks are left to the caller, which
 * gets the whole row to test them on.
 */
function orderOf(db: Database.Database, sid: number): Row {
  const row = db.prepare('SELECT * FROM work_orders WHERE sid = ?').get(sid) as Row | undefined;
  if (!row) throw new Refusal('派工单不存在');
  return row;
}

/**
 * An unknown or null id gives '' instead of an error, so one unresolved user does not break a
 * list.
 */
function nameOf(db: Database.Database, userid: unknown): string {
  const row = db.prepare('SELECT dispname FROM users WHERE userid = ?').get(userid) as { dispname: string } | undefined;
  return row?.dispname ?? '';
}

/** The technician named by display name, or a refusal. */
function technicianNamed(db: Database.Database, dispname: string): string {
  // Only users with ryflag 2 qualify, the group that operators() lists for the same value. The
  // match on the display name is exact, so partial names are refused.
  const row = db.prepare('SELECT userid FROM users WHERE ryflag = 2 AND dispname = ?').get(dispname) as
    { userid: string } | undefined;
  if (!row) throw new Refusal('技术服务人员不存在');
  return row.userid;
}

/**
 * Shared by the request, dispatch and task saves so that they accept the same kinds and manners.
 * Blank values pass here, as in oneOf.
 */
function checkKinds(fields: Fields): void {
  oneOf(text(fields, 'azxx_sel'), SERVICE_KINDS, '技术服务类型不正确');
  oneOf(text(fields, 'azxx_fs'), SERVICE_MANNERS, '服务方式不正确');
}

// ---- service requests ----

const requestLocked = (row: Row) => Number(row.azxx_status) >= 1 || Number(row.azxx_shstatus) !== 0;

/**
 * Sends sid as azxx_id and the requester's display name instead of the user id. stop is worked out
 * from the same test saveRequest uses, so what the client shows as locked is what the server
 * refuses to change.
 */
function requestAnswer(db: Database.Database, row: Row): Row {
  const out: Row = {
    azxx_id: row.sid,
    azxx_sqman: nameOf(db, row.requester),
    azxx_shstatus: row.azxx_shstatus,
    azxx_status: row.azxx_status,
    azxx_azman: row.azxx_azman,
    azxx_reqdate: row.azxx_reqdate,
    azxx_paigongnum: row.azxx_paigongnum,
  };
  for (const name of REQUEST_FIELDS) out[name] = row[name];
  out.stop = requestLocked(row);
  return out;
}

/**
 * Lists only the caller's own rows of arrangetype 2. Orders of kind 1 or 3 that a dispatcher
 * entered name the dispatcher as requester too, and the second condition keeps them out.
 */
function listRequests({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  const { limit, offset } = paging(fields);
  const where = ['requester = @userid', 'arrangetype = 2'];
  const keyword = text(fields, 'keyword');
  if (keyword) where.push("(azxx_corp LIKE @kw ESCAPE '\\' OR azxx_paigongnum LIKE @kw ESCAPE '\\')");
  // '0' is a non-empty string, so filtering on waiting orders works; only a blank or absent field
  // leaves the filter off.
  if (text(fields, 'azxx_status') !== '') where.push('azxx_status = @status');
  if (text(fields, 'azxx_shstatus') !== '') where.push('azxx_shstatus = @shstatus');
  // Conditions are added only for filters in use, yet the parameter object names them all.
  // better-sqlite3 reads just the names that occur in the SQL, so the NaN from an absent status is
  // never bound.
  const rows = db
    .prepare(`SELECT * FROM work_orders WHERE ${where.join(' AND ')} ORDER BY sid DESC LIMIT @limit OFFSET @offset`)
    .all({
      userid: user.userid,
      kw: like(keyword),
      status: Number(fields.azxx_status),
      shstatus: Number(fields.azxx_shstatus),
      limit,
      offset,
    }) as Row[];
  return ok({ eimdata: rows.map((r) => requestAnswer(db, r)) });
}

/**
 * Edits when azxx_id is given and files a new request otherwise. Values are checked before the row
 * is loaded, so an incomplete form is answered with its field message first.
 */
function saveRequest({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  check(fields, REQUEST_CHECKS);
  checkKinds(fields);
  const values = pick(fields, REQUEST_FIELDS);
  if (text(fields, 'azxx_id')) {
    const row = orderOf(db, idOf(fields, 'azxx_id'));
    // The kind is tested as well as the requester, because a dispatcher is the requester of orders
    // entered directly and those must go through saveOrder.
    if (row.requester !== user.userid || Number(row.arrangetype) !== 2) throw new Refusal('只能修改自己的申请');
    // The lock is read from the stored row and not from the request, so a form opened before
    // dispatch cannot overwrite an order dispatched since.
    if (requestLocked(row)) throw new Refusal('申请已审核或已派工，不能修改');
    updateRow(db, 'work_orders', 'sid', Number(row.sid), values);
    return ok({ azxx_id: row.sid });
  }
  // azxx_status and azxx_shstatus are left to their defaults of 0, so a new request starts
  // undispatched, not reviewed and open to its requester.
  const sid = insertRow(db, 'work_orders', {
    ...values,
    arrangetype: 2,
    requester: user.userid,
    azxx_reqdate: stamp(),
    azxx_paigongnum: orderNumber(db),
  });
  return ok({ azxx_id: sid });
}

/** A request by its requester while open, or an order by a dispatcher until it is submitted. */
function deleteOrder({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  const row = orderOf(db, idOf(fields, 'sid'));
  // A review closes the request to its requester even while the status is still 0.
  const ownOpenRequest = row.requester === user.userid && Number(row.arrangetype) === 2 && !requestLocked(row);
  // This right does not depend on who filed the order: a reviewed request with status 0 can no
  // longer be deleted by its requester but still can by a dispatcher.
  const openOrder = isDispatcher(db, user) && Number(row.azxx_status) < 3;
  if (!ownOpenRequest && !openOrder) {
    // From status 3 on both conditions are false for everyone, so the message names the
    // submission; below 3 the cause is the caller's rights.
    throw new Refusal(Number(row.azxx_status) >= 3 ? '派工单已提交验收，不能删除' : '没有删除权限');
  }
  db.prepare('DELETE FROM work_orders WHERE sid = ?').run(row.sid);
  return ok();
}

// ---- dispatch orders ----

const orderLocked = (row: Row) => Number(row.azxx_status) >= 3;

/**
 * Joins the dispatcher's and the technician's fields so that one record serves both detail views.
 * The ratings, time stamps and user ids of dispatcher and technician are not sent.
 */
const ORDER_RECORD_FIELDS = [
  ...ORDER_FIELDS,
  ...TASK_FIELDS,
  'azxx_azman',
  'azxx_right',
  'azxx_difficult',
  'azxx_province',
  'deptname',
];

/**
 * Makes no access check. Its callers do that first, through requireDispatcher or myTask.
 */
function orderRecord(row: Row): Row {
  const out: Row = {
    sid: row.sid,
    arrangetype: row.arrangetype,
    azxx_paigongnum: row.azxx_paigongnum,
    azxx_status: row.azxx_status,
  };
  // azxx_right and azxx_difficult are null until an order is dispatched; the client gets '' for
  // them.
  for (const name of ORDER_RECORD_FIELDS) out[name] = row[name] ?? '';
  out.stop = orderLocked(row);
  return out;
}

/**
 * Someone who is not a dispatcher gets an empty list and not a refusal, unlike in oneOrder and
 * saveOrder.
 */
function listOrders({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  if (!isDispatcher(db, user)) return ok({ eimdata: [] });
  const { limit, offset } = paging(fields);
  // Keeps the WHERE clause valid when no filter is given, as there is no fixed condition here.
  const where = ['1 = 1'];
  const keyword = text(fields, 'keyword');
  if (keyword) where.push("(azxx_corp LIKE @kw ESCAPE '\\' OR azxx_paigongnum LIKE @kw ESCAPE '\\')");
  if (text(fields, 'status') !== '') where.push('azxx_status = @status');
  if (text(fields, 'arrangetype') !== '') where.push('arrangetype = @arrangetype');
  // In SQLite a comparison yields 1 or 0, so "azxx_status = 3 DESC" puts orders waiting for
  // acceptance on top. The statuses then appear as 3, 0, 1, 2, 4, 5, with the newest order first
  // within each.
  const rows = db
    .prepare(
      `SELECT * FROM work_orders WHERE ${where.join(' AND ')} ORDER BY azxx_status = 3 DESC, azxx_status ASC, sid DESC LIMIT @limit OFFSET @offset`,
    )
    .all({
      kw: like(keyword),
      status: Number(fields.status),
      arrangetype: Number(fields.arrangetype),
      limit,
      offset,
    }) as Row[];
  // The list uses other field names than the detail record, so a renamed column must be mapped
  // here by hand. The trim removes the joining space when the date or the time is empty.
  return ok({
    eimdata: rows.map((r) => ({
      sid: r.sid,
      arrangetype: r.arrangetype,
      status: r.azxx_status,
      corpname: r.azxx_corp,
      azxx_desc: r.azxx_des,
      azxx_sel: r.azxx_sel,
      reqtime: `${r.azxx_azdat} ${r.azxx_aztime}`.trim(),
      servicetype: r.azxx_fs,
      servername: r.azxx_azman,
      linman: r.azxx_linman,
      lintel: r.azxx_lintel,
      pgnum: r.azxx_paigongnum,
      salman: r.azxx_salman,
    })),
  });
}

function oneOrder({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  requireDispatcher(db, user);
  return ok(orderRecord(orderOf(db, idOf(fields, 'sid'))));
}

/** The dispatcher's fields of an order: technician, weight, difficulty, department. */
function assignment(db: Database.Database, fields: Fields): Record<string, unknown> {
  // Nothing is written in this function. It returns checked column values, which saveOrder stores
  // and taskValues first compares with the stored assignment.
  check(fields, ORDER_CHECKS);
  checkKinds(fields);
  const values: Record<string, unknown> = pick(fields, ORDER_FIELDS);
  const azman = text(fields, 'azxx_azman');
  values.azxx_azman = azman;
  // The name is stored for display and the user id for access, since myTask compares ids. Both are
  // set from the same input here, so they stay in step.
  values.technician = technicianNamed(db, azman);
  values.azxx_right = whole(text(fields, 'azxx_right'), 10, 100, '责任权重不正确');
  const difficult = whole(text(fields, 'azxx_difficult'), 1, 8, '难易程度不正确');
  // The range test above still lets 3, 5, 6 and 7 through; only the four listed steps are valid.
  if (![1, 2, 4, 8].includes(difficult)) throw new Refusal('难易程度不正确');
  values.azxx_difficult = difficult;
  // An absent unit is accepted and leaves the stored value or the default '1' in place, but a unit
  // sent empty is refused.
  if (values.azxx_unit !== undefined && values.azxx_unit !== '0' && values.azxx_unit !== '1')
    throw new Refusal('工时单位不正确');
  // azxx_province carries the id of the responsible department.
  const province = text(fields, 'azxx_province');
  if (province) {
    // Only direct children of DEPT_ROOT count. The name is taken from the table and not from the
    // request, so the stored id and name belong together; text that is not a number matches no row
    // and is refused.
    const dept = db
      .prepare('SELECT id, name FROM tech_departments WHERE id = ? AND pid = ?')
      .get(Number(province), DEPT_ROOT) as { id: number; name: string } | undefined;
    if (!dept) throw new Refusal('责任部门不存在');
    values.azxx_province = String(dept.id);
    values.deptname = dept.name;
  } else {
    // Both columns are written even when the field is absent, so leaving it out clears the
    // department, whereas picked fields keep their stored value.
    values.azxx_province = '';
    values.deptname = '';
  }
  return values;
}

function saveOrder({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  requireDispatcher(db, user);
  const values = assignment(db, fields);
  // Overwritten at each save, so the column names the dispatcher who saved last.
  values.dispatcher = user.userid;
  if (text(fields, 'sid')) {
    const row = orderOf(db, idOf(fields, 'sid'));
    if (orderLocked(row)) throw new Refusal('派工单已提交验收，不能修改');
    // Only the first save of a waiting request dispatches it. Later saves at status 1 or 2 keep
    // the status and the original dispatched_at.
    if (Number(row.azxx_status) === 0) {
      values.azxx_status = 1;
      values.dispatched_at = stamp();
    }
    updateRow(db, 'work_orders', 'sid', Number(row.sid), values);
    return ok({ sid: row.sid });
  }
  // A blank or absent kind becomes 0, is not in the list below and so is stored as 3; '1' stays 1.
  const kind = Number(text(fields, 'arrangetype'));
  // A directly entered order skips status 0, because assignment() has already required a
  // technician. The dispatcher is also recorded as its requester.
  const sid = insertRow(db, 'work_orders', {
    ...values,
    arrangetype: [1, 2, 3].includes(kind) ? kind : 3,
    requester: user.userid,
    azxx_reqdate: stamp(),
    azxx_paigongnum: orderNumber(db),
    azxx_status: 1,
    dispatched_at: stamp(),
  });
  return ok({ sid });
}

/**
 * Without pid it returns the children of DEPT_ROOT, which are exactly the departments that
 * assignment() accepts. It reads one level and does not descend.
 */
function departments({ fields, db }: { fields: Fields; db: Database.Database }) {
  const pid = Number(text(fields, 'pid') || DEPT_ROOT);
  return ok({ eimdata: db.prepare('SELECT id, name FROM tech_departments WHERE pid = ? ORDER BY id').all(pid) });
}

function operators({ fields, db }: { fields: Fields; db: Database.Database }) {
  // A blank field becomes 0 and is refused below, so the caller has to choose one of the two
  // groups.
  const ryflag = Number(text(fields, 'ryflag'));
  if (ryflag !== 1 && ryflag !== 2) throw new Refusal('人员类别不正确');
  const people = db
    .prepare('SELECT userid, dispname, deptname FROM users WHERE ryflag = ? ORDER BY userid')
    .all(ryflag);
  // The client skips the first entry: a heading, not a person.
  const heading = { userid: '', dispname: ryflag === 1 ? '全部销售员' : '全部技术人员', deptname: '' };
  // The heading is present even when the group is empty, so the client can skip the first entry
  // without a test.
  return ok({ eimdata: [heading, ...people] });
}

// ---- the technician's tasks ----

function myTask(db: Database.Database, user: User, fields: Fields): Row {
  const row = orderOf(db, idOf(fields, 'sid'));
  if (row.technician !== user.userid) throw new Refusal('不是你的派工任务');
  return row;
}

/**
 * Shows the caller's orders from dispatch onwards, including submitted and finished ones. The
 * lowest status comes first, so newly dispatched work is on top.
 */
function listTasks({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  const { limit, offset } = paging(fields);
  const where = ['technician = @userid', 'azxx_status >= 1'];
  const keyword = text(fields, 'keyword');
  if (keyword) where.push("(azxx_corp LIKE @kw ESCAPE '\\' OR azxx_paigongnum LIKE @kw ESCAPE '\\')");
  if (text(fields, 'azxx_status') !== '') where.push('azxx_status = @status');
  if (text(fields, 'azxx_sel') !== '') where.push('azxx_sel = @sel');
  const rows = db
    .prepare(
      `SELECT * FROM work_orders WHERE ${where.join(' AND ')} ORDER BY azxx_status ASC, sid DESC LIMIT @limit OFFSET @offset`,
    )
    .all({
      userid: user.userid,
      kw: like(keyword),
      status: Number(fields.azxx_status),
      sel: text(fields, 'azxx_sel'),
      limit,
      offset,
    }) as Row[];
  // The rows are cut down to these columns under their own names, unlike in listOrders, which
  // renames them.
  const names = [
    'sid',
    'azxx_corp',
    'azxx_status',
    'azxx_des',
    'azxx_sel',
    'azxx_azdat',
    'azxx_aztime',
    'azxx_fs',
    'azxx_linman',
    'azxx_lintel',
    'azxx_paigongnum',
    'azxx_salman',
  ];
  return ok({ eimdata: rows.map((r) => Object.fromEntries(names.map((n) => [n, r[n]]))) });
}

/** The technician's save: the work done and the order's own fields, never its assignment. */
function taskValues(db: Database.Database, row: Row, fields: Fields): Record<string, unknown> {
  check(fields, TASK_CHECKS);
  if (orderLocked(row)) throw new Refusal('派工单已提交验收，不能修改');
  // The technician's form has to send the whole order back, because the dispatcher's required
  // fields are checked here as well.
  const values = assignment(db, fields);
  // The posted name has been resolved to a user id, and whole() has made numbers of the weight and
  // difficulty, so strict comparison with the stored columns works. A posted '80' equals a stored
  // 80, while '90' is refused.
  if (
    values.technician !== row.technician ||
    values.azxx_right !== row.azxx_right ||
    values.azxx_difficult !== row.azxx_difficult
  ) {
    throw new Refusal('技术服务人员、责任权重和难易程度由调度人员设定');
  }
  // Merged only after the comparison; the two field lists do not overlap, so nothing just checked
  // is replaced.
  Object.assign(values, pick(fields, TASK_FIELDS));
  return values;
}

function saveTask({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  const row = myTask(db, user, fields);
  const values = taskValues(db, row, fields);
  // Only the first save moves the order to in progress. At status 2 the column is left alone, and
  // from 3 on taskValues has already refused.
  if (Number(row.azxx_status) === 1) values.azxx_status = 2;
  updateRow(db, 'work_orders', 'sid', Number(row.sid), values);
  return ok();
}

/**
 * Stores the form and the new status in one UPDATE, so the last edits are either submitted with
 * the order or not stored at all.
 */
function submitTask({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  const row = myTask(db, user, fields);
  const values = taskValues(db, row, fields);
  // taskValues has already refused status 3 and above, so this stops orders not yet dispatched.
  // Status 1 is allowed: a technician may submit without an earlier save.
  if (![1, 2].includes(Number(row.azxx_status))) throw new Refusal('只有已派工或进行中的任务可以提交验收');
  // azxx_status follows the spread and so wins over any value in it. From here on orderLocked
  // holds for the dispatcher and the technician alike.
  updateRow(db, 'work_orders', 'sid', Number(row.sid), { ...values, azxx_status: 3, submitted_at: stamp() });
  return ok();
}

function acceptTask({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  requireDispatcher(db, user);
  const row = orderOf(db, idOf(fields, 'sid'));
  // Only status 3 passes, so an order accepted once (status 4) cannot be accepted again and its
  // ratings and accepted_at stay as they are.
  if (Number(row.azxx_status) !== 3) throw new Refusal('派工单不在待验收状态');
  // A blank rating becomes 0 and is refused, so both are required. Both are parsed before the
  // update, so a bad second rating leaves the row unchanged.
  const woabi = whole(text(fields, 'azxx_woabi'), 1, 5, '服务质量评分不正确');
  const sestu = whole(text(fields, 'azxx_sestu'), 1, 5, '服务态度评分不正确');
  updateRow(db, 'work_orders', 'sid', Number(row.sid), {
    azxx_woabi: woabi,
    azxx_sestu: sestu,
    azxx_status: 4,
    accepted_at: stamp(),
  });
  return ok();
}

// ---- customer problems ----

const problemLocked = (row: Row) => row.khwt_state === CLOSED_PROBLEM_STATE;

/**
 * Joined directly into the SELECT of listProblems, so each entry has to be a column of
 * customer_problems.
 */
const SUMMARY_FIELDS = [
  'khwt_id',
  'khwt_dat',
  'khwt_jj_flag',
  'khwt_state',
  'khwt_servman',
  'khwt_sj_clt',
  'khwt_linname',
  'khwt_lintel',
  'khwt_pro',
  'khwt_desc',
  'khwt_jjfa',
];

/**
 * The casts to this type are not checked at run time, so a column added here must also be added to
 * each query cast to it. owner is a user id, turned into a name by nameOf.
 */
interface CompanyRow {
  corpid: number;
  corpname: string;
  address: string;
  owner: string;
}

/**
 * The contact with the lowest linkid counts as the first. A company without contacts gives two
 * empty strings, so callers need no null test.
 */
function firstContact(db: Database.Database, corpid: number): { linkname: string; linktel: string } {
  return (
    (db.prepare('SELECT linkname, linktel FROM contacts WHERE corpid = ? ORDER BY linkid LIMIT 1').get(corpid) as
      { linkname: string; linktel: string } | undefined) ?? { linkname: '', linktel: '' }
  );
}

function listProblems({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  requireTechnicalRole(user);
  const { limit, offset } = paging(fields);
  const keyword = text(fields, 'keyword');
  // Takes companies of khzl_type 1 and any others that have a problem. A keyword may match the
  // company name or the text of one of its problems. "IS NULL" sorts 0 before 1, so companies with
  // newest problem ids 9 and 4 come in that order, followed by those without problems by corpid.
  // The limit counts companies, not problems.
  const companies = db
    .prepare(
      `SELECT c.corpid, c.corpname, c.address, c.owner FROM companies c
       WHERE (c.khzl_type = 1 OR EXISTS (SELECT 1 FROM customer_problems p WHERE p.khzl_id = c.corpid))
         AND (@kw = '' OR c.corpname LIKE @like ESCAPE '\\' OR EXISTS (
           SELECT 1 FROM customer_problems p WHERE p.khzl_id = c.corpid
             AND (p.khwt_pro LIKE @like ESCAPE '\\' OR p.khwt_desc LIKE @like ESCAPE '\\' OR p.khwt_state LIKE @like ESCAPE '\\')))
       ORDER BY (SELECT MAX(p.khwt_id) FROM customer_problems p WHERE p.khzl_id = c.corpid) IS NULL,
                (SELECT MAX(p.khwt_id) FROM customer_problems p WHERE p.khzl_id = c.corpid) DESC, c.corpid
       LIMIT @limit OFFSET @offset`,
    )
    .all({ kw: keyword, like: like(keyword), limit, offset }) as CompanyRow[];
  // Prepared once and run for each company on the page. It returns all problems of a company, even
  // when the keyword matched only one of them.
  const problems = db.prepare(
    `SELECT ${SUMMARY_FIELDS.join(', ')} FROM customer_problems WHERE khzl_id = ? ORDER BY khwt_id DESC`,
  );
  return ok({
    eimdata: companies.map((c) => {
      const contact = firstContact(db, c.corpid);
      return {
        khzl_id: c.corpid,
        khzl_name: c.corpname,
        azxx_salman: nameOf(db, c.owner),
        khzl_linname: contact.linkname,
        khzl_tel: contact.linktel,
        khzl_addr: c.address,
        wtgz: problems.all(c.corpid),
      };
    }),
  });
}

/**
 * Used before a problem is drafted or inserted, so an unknown company ends in a refusal with a
 * readable message.
 */
function companyOf(db: Database.Database, corpid: number): CompanyRow {
  const row = db.prepare('SELECT corpid, corpname, address, owner FROM companies WHERE corpid = ?').get(corpid) as
    CompanyRow | undefined;
  if (!row) throw new Refusal('客户不存在');
  return row;
}

/**
 * With khwt_id it returns the stored record, otherwise a prefilled draft for the company in
 * khzl_id.
 */
function problemDetail({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  requireTechnicalRole(user);
  if (text(fields, 'khwt_id')) {
    const row = db.prepare('SELECT * FROM customer_problems WHERE khwt_id = ?').get(idOf(fields, 'khwt_id')) as
      Row | undefined;
    if (!row) throw new Refusal('问题记录不存在');
    // Takes the recorder's user id out of the answer; the remaining columns go to the client under
    // their own names.
    const { recorder: _recorder, ...record } = row;
    return ok({ ...record, stop: problemLocked(row) });
  }
  // A new problem starts from the customer's name and first contact.
  const company = companyOf(db, idOf(fields, 'khzl_id', '客户不存在'));
  const contact = firstContact(db, company.corpid);
  // Only a draft: nothing is stored until saveProblem runs. It has no khwt_id, and that is what
  // makes saveProblem insert instead of update.
  return ok({
    khzl_id: company.corpid,
    khwt_corp: company.corpname,
    khwt_linname: contact.linkname,
    khwt_lintel: contact.linktel,
    khwt_state: '待处理',
    khwt_dat: slashDate(new Date()),
    stop: false,
  });
}

/**
 * The values are checked the same way for new and existing records, before the branch on khwt_id.
 */
function saveProblem({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  requireTechnicalRole(user);
  check(fields, PROBLEM_CHECKS);
  oneOf(text(fields, 'khwt_problem'), PROBLEM_KINDS, '故障种类不正确');
  oneOf(text(fields, 'khwt_jj_flag'), URGENCIES, '紧急程度不正确');
  oneOf(text(fields, 'khwt_state'), PROBLEM_STATES, '解决状态不正确');
  const values = pick(fields, PROBLEM_FIELDS);
  if (text(fields, 'khwt_id')) {
    const row = db.prepare('SELECT * FROM customer_problems WHERE khwt_id = ?').get(idOf(fields, 'khwt_id')) as
      Row | undefined;
    if (!row) throw new Refusal('问题记录不存在');
    // Tests the stored state and not the posted one. The save that sets the closing state
    // therefore succeeds, and the next one is refused.
    if (problemLocked(row)) throw new Refusal('客户已确认解决，不能修改');
    updateRow(db, 'customer_problems', 'khwt_id', Number(row.khwt_id), values);
    return ok({ khwt_id: row.khwt_id });
  }
  // khzl_id is read only for a new record; on an edit a posted company id has no effect.
  const company = companyOf(db, idOf(fields, 'khzl_id', '缺少客户'));
  const khwt_id = insertRow(db, 'customer_problems', { ...values, khzl_id: company.corpid, recorder: user.userid });
  return ok({ khwt_id });
}

function deleteProblem({ fields, user, db }: { fields: Fields; user: User; db: Database.Database }) {
  requireTechnicalRole(user);
  // This call expects the problem's id in the field sid, not khwt_id.
  const row = db
    .prepare('SELECT khwt_id, recorder FROM customer_problems WHERE khwt_id = ?')
    .get(idOf(fields, 'sid')) as Row | undefined;
  if (!row) throw new Refusal('问题记录不存在');
  // Narrower than editing: whoever passes the level test may change an open problem, but only the
  // user who recorded it may delete it.
  if (row.recorder !== user.userid) throw new Refusal('只能删除自己记录的问题');
  db.prepare('DELETE FROM customer_problems WHERE khwt_id = ?').run(row.khwt_id);
  return ok();
}

// ---- demo data ----

const DEPARTMENTS: [number, string][] = [
  [80001, '总经办'],
  [80010, '华东销售部'],
  [80020, '技术服务部'],
  [80030, '售后服务部'],
  [80040, '研发中心'],
  [80050, '华北销售部'],
];

/**
 * Works on a copy, because setDate changes its object and the seeding shares one today. Overflow
 * rolls into the next month: in a 30-day month, day 29 plus 3 becomes day 2. Negative offsets go
 * back the same way.
 */
function daysFrom(today: Date, days: number): Date {
  const d = new Date(today);
  d.setDate(d.getDate() + days);
  return d;
}

// [arrangetype, status, shstatus, requester, corpid, description, kind, manner, device, technician, right, difficult, day offset]
type SeedOrder = [
  number,
  number,
  number,
  string,
  number,
  string,
  string,
  string,
  string,
  string,
  number,
  number,
  number,
];
/**
 * Covers every status from 0 to 5 and the three review results. Entries with status 0 have an
 * empty technician. The position matters: the index sets the order number, the time of day and the
 * serial number.
 */
const SEED_ORDERS: SeedOrder[] = [
  [2, 0, 0, 'U2001', 3, '产线新增终端需要上门安装调试', '售后安装', '技术上门', '工业平板', '', 100, 1, 3],
  [2, 0, 1, 'U2002', 6, '港区监控系统扩容前的方案交流', '售前交流', '远程处理', '监控摄像机', '', 100, 1, 5],
  [2, 0, 2, 'U2001', 7, '办公网络设备培训，客户临时取消', '售后培训', '技术上门', '网络交换机', '', 100, 1, 7],
  [2, 1, 1, 'U2001', 4, '车间触控一体机无法开机，需现场检修', '售后支持', '技术上门', '触控一体机', 'U2002', 100, 2, 1],
  [3, 1, 0, 'U2001', 8, '门诊楼门禁控制器升级固件', '售后支持', '技术上门', '门禁控制器', 'U2001', 80, 1, 2],
  [1, 2, 0, 'U2001', 10, '仓储项目一期服务器上架与系统部署', '售后安装', '技术上门', '服务器', 'U2001', 100, 4, -1],
  [2, 2, 1, 'U2002', 5, '智能仓储扫描设备远程联调', '售后测试', '远程处理', '扫描设备', 'U2002', 60, 2, -2],
  [2, 3, 1, 'U2001', 8, '会议室会议终端安装完成待验收', '售后安装', '技术上门', '会议终端', 'U2002', 100, 2, -4],
  [1, 3, 0, 'U2001', 3, '存储阵列扩容实施', '售后方案', '技术上门', '存储阵列', 'U2001', 100, 8, -5],
  [2, 4, 1, 'U2001', 6, '不间断电源巡检及电池更换', '售后回访', '技术上门', '不间断电源', 'U2002', 100, 1, -12],
  [3, 5, 1, 'U2002', 4, '投影设备售后培训', '售后培训', '远程处理', '投影设备', 'U2001', 100, 1, -20],
];

// [corpid, recorder, kind, urgency, state, brief, detail, handling, day offset]
type SeedProblem = [number, string, string, string, string, string, string, string, number];
/**
 * Inserted without the checks of saveProblem, so kind, urgency and state must match the lists
 * above by hand. The entry for company 8 is in the closed state and shows a locked record.
 */
const SEED_PROBLEMS: SeedProblem[] = [
  [
    3,
    'U2001',
    '1',
    '主要故障',
    '待处理',
    '工业平板触摸失灵',
    '二号产线三台工业平板触摸屏间歇性失灵，重启后短暂恢复',
    '已远程查看日志，待上门更换触摸模组',
    -1,
  ],
  [
    3,
    'U2002',
    '2',
    '一般故障',
    '我方原因未解决-研发',
    '报表导出乱码',
    '导出的生产报表中文显示为乱码',
    '已提交研发排查编码问题',
    -6,
  ],
  [
    4,
    'U2001',
    '1',
    '危急故障',
    '客户原因未解决',
    '设备频繁断电',
    '车间设备每天数次断电，影响生产',
    '建议客户检查供电线路，等待客户安排电工',
    -3,
  ],
  [
    6,
    'U2002',
    '3',
    '一般故障',
    '我方认为已解决',
    '巡检报告格式调整',
    '客户希望巡检报告增加设备编号一栏',
    '已调整模板并发送客户确认',
    -8,
  ],
  [
    8,
    'U2001',
    '2',
    '主要故障',
    '客户确认解决',
    '门禁系统无法同步人员',
    '新入职人员信息无法同步到门禁控制器',
    '升级固件后同步正常，客户已确认',
    -15,
  ],
  [
    10,
    'U2002',
    '1',
    '一般故障',
    '经销商原因未解决',
    '服务器风扇噪音大',
    '机房服务器风扇噪音明显增大',
    '备件由经销商提供，等待到货',
    -4,
  ],
];

/**
 * Uses plain inserts with fixed ids, so a second run on the same database fails on the primary
 * keys. The users named in the demo rows have to exist first, since the tables refer to them.
 */
function seed(db: Database.Database): void {
  const dept = db.prepare('INSERT INTO tech_departments (id, pid, name) VALUES (?, ?, ?)');
  dept.run(DEPT_ROOT, 0, '公司');
  for (const [id, name] of DEPARTMENTS) dept.run(id, DEPT_ROOT, name);
  db.prepare('INSERT INTO dispatchers (userid) VALUES (?)').run('U2001');

  const today = new Date();
  // Keyed by corpid so that both seed loops find company details without a query. An entry whose
  // company is absent is skipped without an error.
  const companies = new Map(
    (db.prepare('SELECT corpid, corpname, address, owner FROM companies').all() as CompanyRow[]).map((c) => [
      c.corpid,
      c,
    ]),
  );
  SEED_ORDERS.forEach(
    (
      [arrangetype, status, shstatus, requester, corpid, des, sel, fs, sbtype, technician, right, difficult, offset],
      i,
    ) => {
      const company = companies.get(corpid);
      if (!company) return;
      const contact = firstContact(db, corpid);
      // All dates hang on the offset. For -4 the order is filed 7 days ago, dispatched 6 days ago,
      // wanted 4 days ago and submitted 3 days ago.
      const filed = daysFrom(today, offset - 3);
      const wanted = daysFrom(today, offset);
      // The index varies the rows: for i = 2 the number ends in 902, the time is 09:00 and the
      // serial number is SN202674. Odd indexes get 14:30.
      const values: Record<string, unknown> = {
        arrangetype,
        azxx_status: status,
        azxx_shstatus: shstatus,
        requester,
        azxx_reqdate: stamp(filed),
        azxx_paigongnum: `PG${filed.getFullYear()}${pad(filed.getMonth() + 1)}${pad(filed.getDate())}${String(900 + i)}`,
        azxx_corp: company.corpname,
        azxx_des: des,
        azxx_sel: sel,
        azxx_azdat: slashDate(wanted),
        azxx_aztime: i % 2 ? '14:30' : '09:00',
        azxx_fs: fs,
        azxx_linman: contact.linkname,
        azxx_lintel: contact.linktel,
        azxx_azaddr: company.address,
        azxx_sbtype: sbtype,
        azxx_serno: `SN${String(202600 + i * 37)}`,
        azxx_salman: nameOf(db, company.owner),
        azxx_rem: '',
        azxx_right: right,
        azxx_difficult: difficult,
      };
      // Skipped for waiting orders, which leaves technician and dispatched_at null, just as in a
      // newly filed request.
      if (technician) {
        Object.assign(values, {
          dispatcher: 'U2001',
          technician,
          azxx_azman: nameOf(db, technician),
          ptime: String(difficult),
          azxx_unit: '1',
          pedate: slashDate(daysFrom(today, offset + 2)),
          petime: '18:00',
          azxx_province: '80020',
          deptname: '技术服务部',
          dispatched_at: stamp(daysFrom(today, offset - 2)),
        });
      }
      // The status blocks add up: an order with status 4 gets the work done here, then the
      // submission time, then the ratings.
      if (status >= 2) {
        Object.assign(values, {
          azxx_prodict: '已与客户确认现场环境，完成设备检查与调试',
          azxx_startdate: slashDate(wanted),
          azxx_starttime: '09:30',
          azxx_stopdate: slashDate(wanted),
          azxx_stoptime: '16:00',
          azxx_zzcorp: company.corpname,
        });
      }
      if (status >= 3) values.submitted_at = stamp(daysFrom(today, offset + 1));
      if (status >= 4)
        Object.assign(values, { azxx_woabi: 5, azxx_sestu: 4, accepted_at: stamp(daysFrom(today, offset + 2)) });
      // The rows have different sets of columns, which works because insertRow builds its
      // statement from the keys of each row.
      insertRow(db, 'work_orders', values);
    },
  );

  for (const [corpid, recorder, kind, urgency, state, brief, detail, handling, offset] of SEED_PROBLEMS) {
    const company = companies.get(corpid);
    if (!company) continue;
    const contact = firstContact(db, corpid);
    // The recorder is stored as an id, which decides who may delete the record, and as a name in
    // khwt_servman for display.
    insertRow(db, 'customer_problems', {
      khzl_id: corpid,
      recorder,
      khwt_corp: company.corpname,
      khwt_linname: contact.linkname,
      khwt_lintel: contact.linktel,
      khwt_problem: kind,
      khwt_jj_flag: urgency,
      khwt_jl_dat: slashDate(daysFrom(today, offset + 7)),
      khwt_state: state,
      khwt_servman: nameOf(db, recorder),
      khwt_sero: '',
      khwt_province: '华东',
      khwt_addr: company.address,
      khwt_dat: slashDate(daysFrom(today, offset)),
      khwt_sj_clt: slashDate(daysFrom(today, offset + 1)),
      khwt_jjfa: handling,
      khwt_pro: brief,
      khwt_desc: detail,
      khwt_rem: '',
    });
  }
}

/**
 * The keys are the call names and the values their handlers. Requesters and dispatchers share
 * deleteOrder, which works out for itself which right applies.
 */
export const technical: Area = {
  name: 'technical',
  schema: SCHEMA,
  seed,
  functions: {
    crmapp_mysupportreq_list: listRequests,
    crmapp_opertor_list: operators,
    crmapp_supportreq_save: saveRequest,
    crmapp_supportreq_del: deleteOrder,
    crmapp_arrange_list: listOrders,
    crmapp_arrange_onerecord: oneOrder,
    crmapp_arrange_save: saveOrder,
    crmapp_dept_list: departments,
    crmapp_mytask_list: listTasks,
    // Gives the same record as the dispatcher's detail call, but access depends on being the
    // order's technician and not on the dispatchers table.
    crmapp_mytask_onerecord: ({ fields, user, db }) => {
      const row = myTask(db, user, fields);
      return ok(orderRecord(row));
    },
    crmapp_mytask_save: saveTask,
    crmapp_submit_endtask: submitTask,
    crmapp_end_skilltask: acceptTask,
    crmapp_problemsolve_list: listProblems,
    crmapp_problemsolve_detail: problemDetail,
    crmapp_khwt_save: saveProblem,
    crmapp_khwt_del: deleteProblem,
  },
};
