import { REQUEST_CHECK_ROWS } from '../../../common/technicalChecks';
import { shstatusOf, statusOf } from '../../dictionaries/technical';
import { isEmpty, rowsOf, withTimeArrays, type Check, type Filter, type WorkRecord } from './workOrder';

export const REQUEST_LIST = 'crmapp_mysupportreq_list';

export const REQUEST_FILTERS: { shstatus: Filter; status: Filter } = {
  shstatus: { value: '', caption: '全部审核' },
  status: { value: '', caption: '全部派工' },
};

/** The rows of a page, each with its requested time split for the form's picker; absent for a failed load. */
export function requestRows(rows: unknown): WorkRecord[] | undefined {
  return rowsOf(rows)?.map((row) => withTimeArrays(row, ['azxx_aztime']));
}

/** What a list card shows beside its plain lines. */
export function requestCard(row: WorkRecord) {
  return {
    review: shstatusOf(row.azxx_shstatus),
    status: statusOf(row.azxx_status),
    showAzman: !isEmpty(row.azxx_azman),
  };
}

/** Which parts of the form show for a record. */
export function requestFormState(record: WorkRecord) {
  const existing = !isEmpty(record.azxx_id);
  const stop = record.stop === true;
  return {
    title: existing ? '技术服务详情' : '添加技术服务申请',
    existing,
    stop,
    showDelete: existing && !stop,
    button: !existing ? '提交申请' : stop ? undefined : '修改申请',
    showAzman: !isEmpty(record.azxx_azman),
  };
}

export const REQUEST_CHECKS: Check[] = [...REQUEST_CHECK_ROWS];
