import { REQUEST_CHECK_ROWS } from '../../../common/technicalChecks';
import { shstatusOf, statusOf } from '../../dictionaries/technical';
import type { ServiceRequest } from './requests';
import { checksOf, isEmpty, withTimeArrays, type Filter } from './workOrder';

export const REQUEST_FILTERS: { shstatus: Filter; status: Filter } = {
  shstatus: { value: '', caption: '全部审核' },
  status: { value: '', caption: '全部派工' },
};

/** The rows of a page, each with its requested time split for the form's picker. */
export function requestRows(rows: readonly ServiceRequest[]): ServiceRequest[] {
  return rows.map((row) => withTimeArrays(row, ['azxx_aztime']));
}

/** What a list card shows beside its plain lines. */
export function requestCard(row: ServiceRequest) {
  return {
    review: shstatusOf(row.azxx_shstatus),
    status: statusOf(row.azxx_status),
    showAzman: !isEmpty(row.azxx_azman),
  };
}

/** Which parts of the form show for a record. */
export function requestFormState(record: ServiceRequest) {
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

export const REQUEST_CHECKS = checksOf<ServiceRequest>(REQUEST_CHECK_ROWS);
