// The technician's tasks: the work done on a dispatched order, its submission, and the dispatcher's acceptance.
import type Database from 'better-sqlite3';

import { TASK_CHECK_ROWS } from '../../../common/technicalChecks';
import { localMinute } from '../../dates';
import { ok, Refusal, type Fields, type Handler, type User } from '../../registry';
import { containsPattern, paging, updateRows } from '../../sql';
import {
  ORDER_KEYWORD,
  TASK_FIELDS,
  assignment,
  check,
  idOf,
  orderLocked,
  orderOf,
  orderRecord,
  pick,
  requireDispatcher,
  text,
  whole,
  type Row,
} from './shared';

function myTask(db: Database.Database, user: User, fields: Fields): Row {
  const row = orderOf(db, idOf(fields, 'sid'));
  if (row.technician !== user.userid) throw new Refusal('不是你的派工任务');
  return row;
}

const TASK_LIST_FIELDS = [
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

const listTasks: Handler = ({ fields, user, db }) => {
  const { limit, offset } = paging(fields);
  const where = ['technician = @userid', 'azxx_status >= 1'];
  const keyword = text(fields, 'keyword');
  if (keyword) where.push(ORDER_KEYWORD);
  if (text(fields, 'azxx_status') !== '') where.push('azxx_status = @status');
  if (text(fields, 'azxx_sel') !== '') where.push('azxx_sel = @sel');
  const rows = db
    .prepare(
      `SELECT * FROM work_orders WHERE ${where.join(' AND ')} ORDER BY azxx_status ASC, sid DESC LIMIT @limit OFFSET @offset`,
    )
    .all({
      userid: user.userid,
      kw: containsPattern(keyword),
      status: Number(fields.azxx_status),
      sel: text(fields, 'azxx_sel'),
      limit,
      offset,
    }) as Row[];
  return ok({ eimdata: rows.map((r) => Object.fromEntries(TASK_LIST_FIELDS.map((n) => [n, r[n]]))) });
};

/** The technician's save: the work done and the order's own fields, never its assignment. */
function taskValues(db: Database.Database, row: Row, fields: Fields): Record<string, unknown> {
  check(fields, TASK_CHECK_ROWS);
  if (orderLocked(row)) throw new Refusal('派工单已提交验收，不能修改');
  const values = assignment(db, fields);
  if (
    values.technician !== row.technician ||
    values.azxx_right !== row.azxx_right ||
    values.azxx_difficult !== row.azxx_difficult
  ) {
    throw new Refusal('技术服务人员、责任权重和难易程度由调度人员设定');
  }
  Object.assign(values, pick(fields, TASK_FIELDS));
  return values;
}

const saveTask: Handler = ({ fields, user, db }) => {
  const row = myTask(db, user, fields);
  const values = taskValues(db, row, fields);
  if (Number(row.azxx_status) === 1) values.azxx_status = 2;
  updateRows(db, 'work_orders', { sid: Number(row.sid) }, values);
  return ok();
};

const submitTask: Handler = ({ fields, user, db }) => {
  const row = myTask(db, user, fields);
  const values = taskValues(db, row, fields);
  if (![1, 2].includes(Number(row.azxx_status))) throw new Refusal('只有已派工或进行中的任务可以提交验收');
  updateRows(db, 'work_orders', { sid: Number(row.sid) }, { ...values, azxx_status: 3, submitted_at: localMinute() });
  return ok();
};

const acceptTask: Handler = ({ fields, user, db }) => {
  requireDispatcher(db, user);
  const row = orderOf(db, idOf(fields, 'sid'));
  if (Number(row.azxx_status) !== 3) throw new Refusal('派工单不在待验收状态');
  const woabi = whole(text(fields, 'azxx_woabi'), 1, 5, '服务质量评分不正确');
  const sestu = whole(text(fields, 'azxx_sestu'), 1, 5, '服务态度评分不正确');
  updateRows(
    db,
    'work_orders',
    { sid: Number(row.sid) },
    { azxx_woabi: woabi, azxx_sestu: sestu, azxx_status: 4, accepted_at: localMinute() },
  );
  return ok();
};

export const taskFunctions: Record<string, Handler> = {
  crmapp_mytask_list: listTasks,
  crmapp_mytask_onerecord: ({ fields, user, db }) => ok(orderRecord(myTask(db, user, fields))),
  crmapp_mytask_save: saveTask,
  crmapp_submit_endtask: submitTask,
  crmapp_end_skilltask: acceptTask,
};
