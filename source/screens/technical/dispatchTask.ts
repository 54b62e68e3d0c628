import { TASK_CHECK_ROWS } from '../../../common/technicalChecks';
import { statusOf } from '../../dictionaries/technical';
import { ORDER_CHECKS } from './dispatch';
import type { OrderCardView } from './parts';
import type { Acceptance, DispatchRow, TaskRow, WorkOrder } from './requests';
import { checksOf, type Filter } from './workOrder';

export const TASK_FILTERS: { sel: Filter; status: Filter } = {
  sel: { value: '', caption: '全部服务类型' },
  status: { value: '', caption: '全部派工' },
};

export const taskRowStatus = (row: TaskRow) => statusOf(row.azxx_status);

/** A task as its card shows it: the requested date and time in one text, no technician. */
export function taskCard(row: TaskRow): OrderCardView {
  return {
    corp: row.azxx_corp,
    status: taskRowStatus(row),
    des: row.azxx_des,
    sel: row.azxx_sel,
    time: `${row.azxx_azdat ?? ''} ${row.azxx_aztime ?? ''}`,
    fs: row.azxx_fs,
    linman: row.azxx_linman,
    lintel: row.azxx_lintel,
    number: row.azxx_paigongnum,
    salman: row.azxx_salman,
  };
}

/** "提交验收" only while dispatched or in progress; "修改派工" always. Neither depends on the lock. */
export function taskButtons(record: WorkOrder): { submit: boolean; save: boolean } {
  const status = Number(record.azxx_status);
  return { submit: status === 1 || status === 2, save: true };
}

export const TASK_CHECKS = [...checksOf<WorkOrder>(TASK_CHECK_ROWS), ...ORDER_CHECKS];

export const RATING_LABELS = ['很差', '较差', '一般', '良', '优'];
export const ratingLabel = (stars: number) => RATING_LABELS[stars - 1] ?? '';
export const START_RATING = 3;

/** The acceptance: the two ratings and the order of `info`, whatever the record's load did. */
export function acceptanceFields(info: DispatchRow, quality: number, attitude: number): Acceptance {
  return { azxx_woabi: quality, azxx_sestu: attitude, arrangetype: info.arrangetype, sid: info.sid };
}

/** "服务时间": the start date, two blanks, the start time. */
export function serviceTime(record: WorkOrder): string {
  return `${record.azxx_startdate ?? ''}  ${record.azxx_starttime ?? ''}`;
}
