// Dispatch: the dispatcher's orders, given to a technician with a weight, a difficulty and a department,
// and the people and departments the forms choose from.
import { ok, Refusal, type Handler } from '../../registry';
import { localMinute } from '../../dates';
import { containsPattern, insertRow, paging, updateRows } from '../../sql';
import {
  DEPT_ROOT,
  ORDER_KEYWORD,
  assignment,
  idOf,
  isDispatcher,
  orderLocked,
  orderNumber,
  orderOf,
  orderRecord,
  requireDispatcher,
  text,
  type Row,
} from './shared';

const listOrders: Handler = ({ fields, user, db }) => {
  if (!isDispatcher(db, user)) return ok({ eimdata: [] });
  const { limit, offset } = paging(fields);
  const where = ['1 = 1'];
  const keyword = text(fields, 'keyword');
  if (keyword) where.push(ORDER_KEYWORD);
  if (text(fields, 'status') !== '') where.push('azxx_status = @status');
  if (text(fields, 'arrangetype') !== '') where.push('arrangetype = @arrangetype');
  const rows = db
    .prepare(
      `SELECT * FROM work_orders WHERE ${where.join(' AND ')} ORDER BY azxx_status = 3 DESC, azxx_status ASC, sid DESC LIMIT @limit OFFSET @offset`,
    )
    .all({
      kw: containsPattern(keyword),
      status: Number(fields.status),
      arrangetype: Number(fields.arrangetype),
      limit,
      offset,
    }) as Row[];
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
};

const oneOrder: Handler = ({ fields, user, db }) => {
  requireDispatcher(db, user);
  return ok(orderRecord(orderOf(db, idOf(fields, 'sid'))));
};

const saveOrder: Handler = ({ fields, user, db }) => {
  requireDispatcher(db, user);
  const values = assignment(db, fields);
  values.dispatcher = user.userid;
  if (text(fields, 'sid')) {
    const row = orderOf(db, idOf(fields, 'sid'));
    if (orderLocked(row)) throw new Refusal('派工单已提交验收，不能修改');
    if (Number(row.azxx_status) === 0) {
      values.azxx_status = 1;
      values.dispatched_at = localMinute();
    }
    updateRows(db, 'work_orders', { sid: Number(row.sid) }, values);
    return ok({ sid: row.sid });
  }
  const kind = Number(text(fields, 'arrangetype'));
  const sid = insertRow(db, 'work_orders', {
    ...values,
    arrangetype: [1, 2, 3].includes(kind) ? kind : 3,
    requester: user.userid,
    azxx_reqdate: localMinute(),
    azxx_paigongnum: orderNumber(db),
    azxx_status: 1,
    dispatched_at: localMinute(),
  });
  return ok({ sid });
};

const departments: Handler = ({ fields, db }) => {
  const pid = Number(text(fields, 'pid') || DEPT_ROOT);
  return ok({ eimdata: db.prepare('SELECT id, name FROM tech_departments WHERE pid = ? ORDER BY id').all(pid) });
};

const operators: Handler = ({ fields, db }) => {
  const ryflag = Number(text(fields, 'ryflag'));
  if (ryflag !== 1 && ryflag !== 2) throw new Refusal('人员类别不正确');
  const people = db
    .prepare('SELECT userid, dispname, deptname FROM users WHERE ryflag = ? ORDER BY userid')
    .all(ryflag);
  // The client skips the first entry: a heading, not a person.
  const heading = { userid: '', dispname: ryflag === 1 ? '全部销售员' : '全部技术人员', deptname: '' };
  return ok({ eimdata: [heading, ...people] });
};

export const dispatchFunctions: Record<string, Handler> = {
  crmapp_arrange_list: listOrders,
  crmapp_arrange_onerecord: oneOrder,
  crmapp_arrange_save: saveOrder,
  crmapp_dept_list: departments,
  crmapp_opertor_list: operators,
};
