import { TASK_CHECK_ROWS } from '../../../common/technicalChecks';
import { statusOf } from '../../dictionaries/technical';
import { ORDER_CHECKS } from './dispatch';
import type { Check, Filter, WorkRecord } from './workOrder';

export const TASK_FILTERS: { sel: Filter; status: Filter } = {
  sel: { value: '', caption: '全部服务类型' },
  status: { value: '', caption: '全部派工' },
};

export const taskRowStatus = (row: WorkRecord) => statusOf(row.azxx_status);

/** "提交验收" only while dispatched or in progress; "修改派工" always. Neither depends on the lock. */
export function taskButtons(record: WorkRecord): { submit: boolean; save: boolean } {
  const status = Number(record.azxx_status);
  return { submit: status === 1 || status === 2, save: true };
}

export const TASK_CHECKS: Check[] = [...TASK_CHECK_ROWS, ...ORDER_CHECKS];

export const RATING_LABELS = ['很差', '较差', '一般', '良', '优'];
export const ratingLabel = (stars: number) => RATING_LABELS[stars - 1] ?? '';
export const START_RATING = 3;

/** The acceptance: the two ratings and the order of `info`, whatever the record's load did. */
export function acceptanceFields(info: WorkRecord, quality: number, attitude: number) {
  return {
    FunName: 'crmapp_end_skilltask',
    azxx_woabi: quality,
    azxx_sestu: attitude,
    arrangetype: info.arrangetype,
    sid: info.sid,
  };
}

/** "服务时间": the start date, two blanks, the start time. */
export function serviceTime(record: WorkRecord): string {
  return `${record.azxx_startdate ?? ''}  ${record.azxx_starttime ?? ''}`;
}
