// Service requests: what a user files for technical support, until it is reviewed or dispatched.
import type Database from 'better-sqlite3';

import { codeRange } from '../../../common/codes';
import { REQUEST_REVIEW_STATES, WORK_STATES } from '../../../common/technicalCodes';
import { localMinute } from '../../dates';
import * as f from '../../fields';
import { fn, ok, Refusal, type Handler, type ServerFunction } from '../../registry';
import { containsPattern, paging, prepared, updateRows } from '../../sql';
import {
  ORDER_KEYWORD,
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

const listRequests: Handler = ({ fields, user, db }) => {
  const { limit, offset } = paging(fields);
  const where = ['requester = @userid', 'arrangetype = 2'];
  const keyword = text(fields, 'keyword');
  if (keyword) where.push(ORDER_KEYWORD);
  if (text(fields, 'azxx_status') !== '') where.push('azxx_status = @status');
  if (text(fields, 'azxx_shstatus') !== '') where.push('azxx_shstatus = @shstatus');
  const rows = prepared(
    db,
    `SELECT * FROM work_orders WHERE ${where.join(' AND ')} ORDER BY sid DESC LIMIT @limit OFFSET @offset`,
  ).all({
    userid: user.userid,
    kw: containsPattern(keyword),
    status: Number(fields.azxx_status),
    shstatus: Number(fields.azxx_shstatus),
    limit,
    offset,
  }) as Row[];
  return ok({ eimdata: rows.map((r) => requestAnswer(db, r)) });
};

const saveRequest: Handler = ({ fields, user, db }) => {
  const values = pick(fields, REQUEST_FIELDS);
  if (text(fields, 'azxx_id')) {
    const row = orderOf(db, idOf(fields, 'azxx_id'));
    if (row.requester !== user.userid || Number(row.arrangetype) !== 2) throw new Refusal('只能修改自己的申请');
    if (requestLocked(row)) throw new Refusal('申请已审核或已派工，不能修改');
    updateRows(db, 'work_orders', { sid: Number(row.sid) }, values);
    return ok({ azxx_id: row.sid });
  }
  const sid = insertOrder(db, { ...values, arrangetype: 2, requester: user.userid, azxx_reqdate: localMinute() });
  return ok({ azxx_id: sid });
};

/** A request by its requester while open, or an order by a dispatcher until it is submitted. */
const deleteOrder: Handler = ({ fields, user, db }) => {
  const row = orderOf(db, idOf(fields, 'sid'));
  const ownOpenRequest = row.requester === user.userid && Number(row.arrangetype) === 2 && !requestLocked(row);
  const openOrder = isDispatcher(db, user) && Number(row.azxx_status) < 3;
  if (!ownOpenRequest && !openOrder) {
    throw new Refusal(Number(row.azxx_status) >= 3 ? '派工单已提交验收，不能删除' : '没有删除权限');
  }
  prepared(db, 'DELETE FROM work_orders WHERE sid = ?').run(row.sid);
  return ok();
};

export const requestFunctions: Record<string, ServerFunction> = {
  crmapp_mysupportreq_list: fn(
    'technical',
    {
      ...f.LIST,
      azxx_status: f.whole('派工状态', ...codeRange(WORK_STATES), '派工状态不正确'),
      azxx_shstatus: f.whole('审核状态', ...codeRange(REQUEST_REVIEW_STATES), '审核状态不正确'),
    },
    listRequests,
  ),
  crmapp_supportreq_save: fn('technical', REQUEST_SCHEMA, saveRequest),
  crmapp_supportreq_del: fn('technical', { sid: f.required(SID, '记录不存在') }, deleteOrder),
};
