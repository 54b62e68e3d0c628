import { ORDER_CHECK_ROWS } from '../../../common/technicalChecks';
import { azxx_statusConfig2, difficultOf, statusOf } from '../../dictionaries/technical';
import { isEmpty, withTimeArrays, type Check, type Filter, type WorkRecord } from './workOrder';

export const DISPATCH_FILTERS: { arrangetype: Filter; status: Filter } = {
  arrangetype: { value: '', caption: '全部调度' },
  status: { value: '', caption: '全部派工' },
};

/** The dispatch list reads state 3 as waiting for acceptance. */
export const dispatchRowStatus = (row: WorkRecord) => statusOf(row.status, azxx_statusConfig2);

/** An order waiting for acceptance opens the acceptance screen, any other the form. */
export function dispatchRowRoute(row: WorkRecord): 'TechnicalCheck' | 'TechnicalDispatchdDtail' {
  return Number(row.status) === 3 ? 'TechnicalCheck' : 'TechnicalDispatchdDtail';
}

/** The starting values of a new order; a loaded order replaces them entirely. */
export function newOrder(): WorkRecord {
  return {
    azxx_fs: '技术上门',
    azxx_difficult: 1,
    azxx_right: 100,
    azxx_aztime: '08:00',
    petime: '08:00',
    azxx_unit: '1',
  };
}

export const ORDER_TIMES = ['azxx_aztime', 'petime'];
export const TASK_TIMES = ['azxx_aztime', 'azxx_starttime', 'azxx_stoptime', 'petime'];

/** A one-record answer as the form's record, with its times split for the pickers. */
export function loadedOrder(answer: WorkRecord, times: string[] = ORDER_TIMES): WorkRecord {
  return withTimeArrays({ ...answer }, times);
}

export function oneRecordFields(info: WorkRecord) {
  return { FunName: 'crmapp_arrange_onerecord', arrangetype: info.arrangetype, sid: info.sid };
}

/** "100%", or only "%" while empty. */
export function rightText(value: unknown): string {
  return `${isEmpty(value) ? '' : String(value)}%`;
}

export const difficultText = (value: unknown) => difficultOf(value).name;

/** A department choice: its id travels in azxx_province. */
export function withDept(record: WorkRecord, dept: { id: string | number; name: string }): WorkRecord {
  return { ...record, azxx_province: dept.id, deptname: dept.name };
}

/** Which parts of the dispatch form show for a record. */
export function dispatchFormState(record: WorkRecord, info: WorkRecord) {
  const existing = !isEmpty(info.sid);
  const stop = record.stop === true;
  return {
    title: existing ? '派工单信息' : '新增技术派工',
    existing,
    stop,
    showDelete: existing && !stop,
    showSave: !existing || !stop,
    status: statusOf(record.azxx_status),
  };
}

export const ORDER_CHECKS: Check[] = [...ORDER_CHECK_ROWS];
