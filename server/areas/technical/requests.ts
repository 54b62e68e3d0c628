// Service requests: what a user files for technical support, until it is reviewed or dispatched.
import type Database from 'better-sqlite3';

import { codeRange } from '../../../common/codes';
import { REQUEST_REVIEW_STATES, WORK_STATES } from '../../../common/technicalCodes';
import { localMinute } from '../../dates';
import * as f from '../../fields';
import { fn, ok, Refusal, type HandlerOf, type ServerFunction } from '../../registry';
import { ListQuery } from '../../lists';
import { prepared, updateRows } from '../../sql';
import {
  orderPage,
  wholeOf,
  REQUEST_FIELDS,
  REQUEST_SCHEMA,
  SID,
  idOf,
  insertOrder,
  isDispatcher,
  nameOf,
  orderOf,
  pick,
  text,
  type Row,
} from './shared';

/** The requester's view is locked once the request is dispatched or reviewed. */
const requestLocked = (row: Row) => Number(row.azxx_status) >= 1 || Number(row.azxx_shstatus) !== 0;

/**
 * The client knows the row's sid as `azxx_id`. `REQUEST_FIELDS` also drives `saveRequest`, so a
 * field added there is both saved and sent back; `stop` is worked out from the row each time, not
 * stored.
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

const listRequests: HandlerOf<typeof LIST_REQUESTS_FIELDS> = ({ fields, user, db }) => {
  // The type is needed beside the requester, because an order a dispatcher enters directly also
  // names that dispatcher as requester, usually with type 1 or 3.
  const query = new ListQuery(fields)
    .and('requester = @userid AND arrangetype = 2', { userid: user.userid })
    .given('shstatus', wholeOf(fields, 'azxx_shstatus'), 'azxx_shstatus = @shstatus');
  const rows = orderPage(db, query, 'azxx_status', 'sid DESC');
  return ok({ eimdata: rows.map((r) => requestAnswer(db, r)) });
};

const saveRequest: HandlerOf<typeof REQUEST_SCHEMA> = ({ fields, user, db }) => {
  const values = pick(fields, REQUEST_FIELDS);
  if (text(fields, 'azxx_id')) {
    const row = orderOf(db, idOf(fields, 'azxx_id'));
    // Ownership is checked before the lock, so another user's request is refused without telling
    // whether it was reviewed or dispatched.
    if (row.requester !== user.userid || Number(row.arrangetype) !== 2) throw new Refusal('只能修改自己的申请');
    if (requestLocked(row)) throw new Refusal('申请已审核或已派工，不能修改');
    updateRows(db, 'work_orders', { sid: Number(row.sid) }, values);
    return ok({ azxx_id: row.sid });
  }
  // No status is passed, and the table's defaults are 0 for both dispatch and review, which is the
  // open state `requestLocked` looks for.
  const sid = insertOrder(db, { ...values, arrangetype: 2, requester: user.userid, azxx_reqdate: localMinute() });
  return ok({ azxx_id: sid });
};

/** A request by its requester while open, or an order by a dispatcher until it is submitted. */
const deleteOrder: HandlerOf<typeof DELETE_ORDER_FIELDS> = ({ fields, user, db }) => {
  const row = orderOf(db, idOf(fields, 'sid'));
  // A request reviewed but not yet dispatched (status 0, review 1) is closed to its requester,
  // while a dispatcher may still delete it.
  const ownOpenRequest = row.requester === user.userid && Number(row.arrangetype) === 2 && !requestLocked(row);
  const openOrder = isDispatcher(db, user) && Number(row.azxx_status) < 3;
  if (!ownOpenRequest && !openOrder) {
    // From status 3 on everyone is told the order was submitted. Below that the refusal is about
    // the right to delete, which is also what a requester sees once their own request is locked.
    throw new Refusal(Number(row.azxx_status) >= 3 ? '派工单已提交验收，不能删除' : '没有删除权限');
  }
  // The sid is an AUTOINCREMENT key, so it is not given to a later order.
  prepared(db, 'DELETE FROM work_orders WHERE sid = ?').run(row.sid);
  return ok();
};

const LIST_REQUESTS_FIELDS = {
  ...f.LIST,
  azxx_status: f.whole('派工状态', ...codeRange(WORK_STATES), '派工状态不正确'),
  azxx_shstatus: f.whole('审核状态', ...codeRange(REQUEST_REVIEW_STATES), '审核状态不正确'),
};
const DELETE_ORDER_FIELDS = { sid: f.required(SID, '记录不存在') };

/**
 * Deleting is registered under `technical` because requesters use it too, which is why
 * `deleteOrder` asks for the dispatcher itself.
 */
export const requestFunctions: Record<string, ServerFunction> = {
  crmapp_mysupportreq_list: fn('technical', LIST_REQUESTS_FIELDS, listRequests),
  crmapp_supportreq_save: fn('technical', REQUEST_SCHEMA, saveRequest),
  crmapp_supportreq_del: fn('technical', DELETE_ORDER_FIELDS, deleteOrder),
};
