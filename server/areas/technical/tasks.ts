// The technician's tasks: the work done on a dispatched order, its submission, and the dispatcher's acceptance.
import type Database from 'better-sqlite3';

import { OWN_TASK_ACCEPTANCE, processingOrderFailure } from '../../../common/technicalChecks';
import { SERVICE_KINDS } from '../../../common/technicalChoices';
import { localMinute } from '../../dates';
import * as f from '../../fields';
import { fn, ok, Refusal, type Fields, type HandlerOf, type ServerFunction, type User } from '../../registry';
import { ListQuery } from '../../lists';
import { updateRows } from '../../sql';
import {
  ARRANGETYPE,
  orderPage,
  ORDER_REF,
  TASK_FIELDS,
  TASK_SCHEMA,
  assignment,
  idOf,
  orderLocked,
  orderOf,
  orderRecord,
  pick,
  text,
  type Row,
} from './shared';

/**
 * An unknown sid is refused by orderOf first, then an order given to someone else. Opening, saving
 * and submitting a task all pass through here before they use the row.
 */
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

/**
 * The status condition keeps out orders not yet dispatched, so filtering by state 0 finds nothing.
 * Rows are cut down to TASK_LIST_FIELDS because orderPage selects whole orders.
 */
const listTasks: HandlerOf<typeof LIST_TASKS_FIELDS> = ({ fields, user, db }) => {
  const query = new ListQuery(fields)
    .and('technician = @userid AND azxx_status >= 1', { userid: user.userid })
    .given('sel', text(fields, 'azxx_sel'), 'azxx_sel = @sel');
  const rows = orderPage(db, query, 'azxx_status', 'azxx_status ASC, sid DESC');
  return ok({ eimdata: rows.map((r) => Object.fromEntries(TASK_LIST_FIELDS.map((n) => [n, r[n]]))) });
};

/** The technician's save: the work done and the order's own fields, never its assignment. */
function taskValues(db: Database.Database, row: Row, fields: Fields): Record<string, unknown> {
  // State 3 and above is closed to the technician, and this comes before the form is looked at.
  if (orderLocked(row)) throw new Refusal('派工单已提交验收，不能修改');
  const values = assignment(db, fields);
  // assignment() turns the sent display name into a user id and the two codes into numbers, so
  // they compare strictly with the stored columns. A form sent back unchanged passes; a weight of
  // 100 on an order stored with 80 is refused.
  if (
    values.technician !== row.technician ||
    values.azxx_right !== row.azxx_right ||
    values.azxx_difficult !== row.azxx_difficult
  ) {
    throw new Refusal('技术服务人员、责任权重和难易程度由调度人员设定');
  }
  // Fields the call leaves out stay out of the values, too.
  Object.assign(values, pick(fields, TASK_FIELDS));
  return values;
}

/** The work done as sent, its end not before its start. */
function inOrder(fields: Fields): void {
  const failure = processingOrderFailure(fields);
  if (failure) throw new Refusal(failure);
}

const saveTask: HandlerOf<typeof TASK_SCHEMA> = ({ fields, user, db }) => {
  const row = myTask(db, user, fields);
  const values = taskValues(db, row, fields);
  inOrder(fields);
  // The first save moves a dispatched order from 1 to 2. Later saves carry no status and leave it
  // at 2.
  if (Number(row.azxx_status) === 1) values.azxx_status = 2;
  updateRows(db, 'work_orders', { sid: Number(row.sid) }, values);
  return ok();
};

const submitTask: HandlerOf<typeof TASK_SCHEMA> = ({ fields, user, db }) => {
  const row = myTask(db, user, fields);
  const values = taskValues(db, row, fields);
  inOrder(fields);
  // taskValues has already refused state 3 and above, so this stops an order that was not
  // dispatched yet.
  if (![1, 2].includes(Number(row.azxx_status))) throw new Refusal('只有已派工或进行中的任务可以提交验收');
  // The status stands after the spread so that it wins over the values, and one update stores the
  // work together with its submission.
  updateRows(db, 'work_orders', { sid: Number(row.sid) }, { ...values, azxx_status: 3, submitted_at: localMinute() });
  return ok();
};

const acceptTask: HandlerOf<typeof ACCEPT_TASK_FIELDS> = ({ fields, user, db }) => {
  const row = orderOf(db, idOf(fields, 'sid'));
  // Only state 3 passes, so accepting the same order a second time finds 4 and is refused.
  if (Number(row.azxx_status) !== 3) throw new Refusal('派工单不在待验收状态');
  // The acceptance rates the work: a dispatcher does not rate their own.
  if (row.technician === user.userid) throw new Refusal(OWN_TASK_ACCEPTANCE);
  const woabi = Number(fields.azxx_woabi);
  const sestu = Number(fields.azxx_sestu);
  updateRows(
    db,
    'work_orders',
    { sid: Number(row.sid) },
    { azxx_woabi: woabi, azxx_sestu: sestu, azxx_status: 4, accepted_at: localMinute() },
  );
  return ok();
};

/**
 * A missing rating and one outside 1 to 5 get the same message.
 */
const rating = (label: string) => f.required(f.whole(label, 1, 5, `${label}不正确`), `${label}不正确`);

const LIST_TASKS_FIELDS = {
  ...f.LIST,
  azxx_status: f.whole('派工状态', 0, 5, '派工状态不正确'),
  azxx_sel: f.choice('技术服务类型', SERVICE_KINDS, '技术服务类型不正确'),
};
const ACCEPT_TASK_FIELDS = {
  ...ORDER_REF,
  arrangetype: ARRANGETYPE,
  azxx_woabi: rating('服务质量评分'),
  azxx_sestu: rating('服务态度评分'),
};

/**
 * Acceptance is registered under 'dispatch', the technician's own functions under 'technical'.
 * acceptTask does not look the user up among the dispatchers itself.
 */
export const taskFunctions: Record<string, ServerFunction> = {
  crmapp_mytask_list: fn('technical', LIST_TASKS_FIELDS, listTasks),
  crmapp_mytask_onerecord: fn('technical', ORDER_REF, ({ fields, user, db }) =>
    ok(orderRecord(myTask(db, user, fields))),
  ),
  crmapp_mytask_save: fn('technical', TASK_SCHEMA, saveTask),
  crmapp_submit_endtask: fn('technical', TASK_SCHEMA, submitTask),
  crmapp_end_skilltask: fn('dispatch', ACCEPT_TASK_FIELDS, acceptTask),
};
