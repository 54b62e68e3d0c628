// Dispatch: the dispatcher's orders, given to a technician with a weight, a difficulty and a department,
// and the people and departments the forms choose from.
import { codeRange } from '../../../common/codes';
import { WORK_STATES } from '../../../common/technicalCodes';
import { localMinute } from '../../dates';
import * as f from '../../fields';
import { fn, ok, Refusal, type Handler, type ServerFunction } from '../../registry';
import { containsPattern, paging, prepared, updateRows } from '../../sql';
import {
  ARRANGETYPE,
  DEPT_ROOT,
  ORDER_KEYWORD,
  ORDER_SCHEMA,
  SID,
  assignment,
  idOf,
  insertOrder,
  orderLocked,
  orderOf,
  orderRecord,
  text,
  type Row,
} from './shared';

const listOrders: Handler = ({ fields, db }) => {
  const { limit, offset } = paging(fields);
  const where = ['1 = 1'];
  const keyword = text(fields, 'keyword');
  if (keyword) where.push(ORDER_KEYWORD);
  if (text(fields, 'status') !== '') where.push('azxx_status = @status');
  if (text(fields, 'arrangetype') !== '') where.push('arrangetype = @arrangetype');
  const rows = prepared(
    db,
    `SELECT * FROM work_orders WHERE ${where.join(' AND ')} ORDER BY azxx_status = 3 DESC, azxx_status ASC, sid DESC LIMIT @limit OFFSET @offset`,
  ).all({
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

const oneOrder: Handler = ({ fields, db }) => {
  return ok(orderRecord(orderOf(db, idOf(fields, 'sid'))));
};

const saveOrder: Handler = ({ fields, user, db }) => {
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
  const sid = insertOrder(db, {
    ...values,
    arrangetype: [1, 2, 3].includes(kind) ? kind : 3,
    requester: user.userid,
    azxx_reqdate: localMinute(),
    azxx_status: 1,
    dispatched_at: localMinute(),
  });
  return ok({ sid });
};

const departments: Handler = ({ fields, db }) => {
  const pid = Number(text(fields, 'pid') || DEPT_ROOT);
  return ok({ eimdata: prepared(db, 'SELECT id, name FROM tech_departments WHERE pid = ? ORDER BY id').all(pid) });
};

const operators: Handler = ({ fields, db }) => {
  const ryflag = Number(text(fields, 'ryflag'));
  const people = prepared(db, 'SELECT userid, dispname, deptname FROM users WHERE ryflag = ? ORDER BY userid').all(
    ryflag,
  );
  // The client skips the first entry: a heading, not a person.
  const heading = { userid: '', dispname: ryflag === 1 ? '全部销售员' : '全部技术人员', deptname: '' };
  return ok({ eimdata: [heading, ...people] });
};

export const dispatchFunctions: Record<string, ServerFunction> = {
  crmapp_arrange_list: fn(
    'dispatch',
    { ...f.LIST, status: f.whole('派工状态', ...codeRange(WORK_STATES), '派工状态不正确'), arrangetype: ARRANGETYPE },
    listOrders,
  ),
  crmapp_arrange_onerecord: fn(
    'dispatch',
    { sid: f.required(SID, '派工单不存在'), arrangetype: ARRANGETYPE },
    oneOrder,
  ),
  crmapp_arrange_save: fn('dispatch', ORDER_SCHEMA, saveOrder),
  // The order form of the dispatcher and of the technician offers the departments and the people.
  crmapp_dept_list: fn('technical', { pid: f.id('pid') }, departments),
  crmapp_opertor_list: fn(
    'technical',
    { ryflag: f.required(f.choice('人员类别', ['1', '2'], '人员类别不正确'), '人员类别不正确') },
    operators,
  ),
};
