// Dispatch: the dispatcher's orders, given to a technician with a weight, a difficulty and a department,
// and the people and departments the forms choose from.
import { codeRange } from '../../../common/codes';
import { WORK_STATES } from '../../../common/technicalCodes';
import { localMinute } from '../../dates';
import * as f from '../../fields';
import { fn, ok, Refusal, type HandlerOf, type ServerFunction } from '../../registry';
import { ListQuery } from '../../lists';
import { prepared, updateRows } from '../../sql';
import {
  ARRANGETYPE,
  DEPT_ROOT,
  orderPage,
  wholeOf,
  ORDER_SCHEMA,
  SID,
  assignment,
  idOf,
  insertOrder,
  orderLocked,
  orderOf,
  orderRecord,
  text,
} from './shared';

/**
 * The order by clause puts orders waiting for acceptance first, since `azxx_status = 3` is 1 for
 * them and 0 for the rest; the others follow by rising status, newest sid first within each.
 * Statuses 1, 3, 0 and 4 thus come out as 3, 0, 1, 4.
 */
const listOrders: HandlerOf<typeof LIST_ORDERS_FIELDS> = ({ fields, db }) => {
  const query = new ListQuery(fields).given(
    'arrangetype',
    wholeOf(fields, 'arrangetype'),
    'arrangetype = @arrangetype',
  );
  const rows = orderPage(db, query, 'status', 'azxx_status = 3 DESC, azxx_status ASC, sid DESC');
  // Trimmed because either half may be empty by the table's default, which would leave a stray
  // space.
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

const oneOrder: HandlerOf<typeof ONE_ORDER_FIELDS> = ({ fields, db }) => {
  return ok(orderRecord(orderOf(db, idOf(fields, 'sid'))));
};

/**
 * With a sid this changes an existing order, without one it enters a new one. Either way the
 * caller becomes the dispatcher, so an order carries whoever saved it last on this path.
 */
const saveOrder: HandlerOf<typeof ORDER_SCHEMA> = ({ fields, user, db }) => {
  const values = assignment(db, fields);
  values.dispatcher = user.userid;
  if (text(fields, 'sid')) {
    const row = orderOf(db, idOf(fields, 'sid'));
    if (orderLocked(row)) throw new Refusal('派工单已提交验收，不能修改');
    // Only an order still waiting moves to dispatched and gets its dispatch time. One at status 1
    // or 2 keeps both, so correcting an order in progress does not set the technician's work back.
    if (Number(row.azxx_status) === 0) {
      values.azxx_status = 1;
      values.dispatched_at = localMinute();
    }
    updateRows(db, 'work_orders', { sid: Number(row.sid) }, values);
    return ok({ sid: row.sid });
  }
  // An empty or unknown kind falls back to 3: an empty text gives 0, which is not in the list. The
  // kind is read here for new orders only.
  const kind = Number(text(fields, 'arrangetype'));
  // The fixed values come after the spread so that they win over anything of the same name in it.
  // The order starts at status 1, skipping the wait for dispatch.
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

const departments: HandlerOf<typeof DEPARTMENTS_FIELDS> = ({ fields, db }) => {
  // An empty pid means the top level. The text '0' is not empty, so it is looked up as it stands.
  // The answer holds direct children only, one level per call.
  const pid = Number(text(fields, 'pid') || DEPT_ROOT);
  return ok({ eimdata: prepared(db, 'SELECT id, name FROM tech_departments WHERE pid = ? ORDER BY id').all(pid) });
};

const operators: HandlerOf<typeof OPERATORS_FIELDS> = ({ fields, db }) => {
  const ryflag = Number(text(fields, 'ryflag'));
  const people = prepared(db, 'SELECT userid, dispname, deptname FROM users WHERE ryflag = ? ORDER BY userid').all(
    ryflag,
  );
  // The client skips the first entry: a heading, not a person.
  const heading = { userid: '', dispname: ryflag === 1 ? '全部销售员' : '全部技术人员', deptname: '' };
  // The heading goes out even when nobody matches; without it the client would skip a real person.
  return ok({ eimdata: [heading, ...people] });
};

const LIST_ORDERS_FIELDS = {
  ...f.LIST,
  status: f.whole('派工状态', ...codeRange(WORK_STATES), '派工状态不正确'),
  arrangetype: ARRANGETYPE,
};
/**
 * The handlers name these field sets only in types, so they may stand below them, but
 * `dispatchFunctions` reads their values on load and has to come last.
 */
const ONE_ORDER_FIELDS = { sid: f.required(SID, '派工单不存在'), arrangetype: ARRANGETYPE };
const DEPARTMENTS_FIELDS = { pid: f.id('pid') };
const OPERATORS_FIELDS = { ryflag: f.required(f.choice('人员类别', ['1', '2'], '人员类别不正确'), '人员类别不正确') };

export const dispatchFunctions: Record<string, ServerFunction> = {
  crmapp_arrange_list: fn('dispatch', LIST_ORDERS_FIELDS, listOrders),
  crmapp_arrange_onerecord: fn('dispatch', ONE_ORDER_FIELDS, oneOrder),
  crmapp_arrange_save: fn('dispatch', ORDER_SCHEMA, saveOrder),
  // The order form of the dispatcher and of the technician offers the departments and the people.
  crmapp_dept_list: fn('technical', DEPARTMENTS_FIELDS, departments),
  crmapp_opertor_list: fn('technical', OPERATORS_FIELDS, operators),
};
