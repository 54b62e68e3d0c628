import { ORDER_CHECK_ROWS } from '../../../common/technicalChecks';
import { numberCheck, type Check } from '../../components/form';
import type { Code } from '../../dictionaries/dictionary';
import { azxx_statusConfig2, difficultOf, statusOf } from '../../dictionaries/technical';
import type { Success } from '../../service/transport';
import type { OrderCardView } from './parts';
import type { DispatchRow, WorkOrder } from './requests';
import { checksOf, isEmpty, withTimeArrays, type Filter, type TimeField } from './workOrder';

export const DISPATCH_FILTERS: { arrangetype: Filter; status: Filter } = {
  arrangetype: { value: '', caption: '全部调度' },
  status: { value: '', caption: '全部派工' },
};

/** The dispatch list reads state 3 as waiting for acceptance. */
export const dispatchRowStatus = (row: DispatchRow) => statusOf(row.status, azxx_statusConfig2);

/** A row of the dispatch list as its card shows it. */
export function dispatchCard(row: DispatchRow): OrderCardView {
  return {
    corp: row.corpname,
    status: dispatchRowStatus(row),
    des: row.azxx_desc,
    sel: row.azxx_sel,
    time: row.reqtime,
    fs: row.servicetype,
    technician: row.servername,
    linman: row.linman,
    lintel: row.lintel,
    number: row.pgnum,
    salman: row.salman,
  };
}

/** An order waiting for acceptance opens the acceptance screen, any other the form. */
export function dispatchRowRoute(row: DispatchRow): 'TechnicalCheck' | 'TechnicalDispatchdDtail' {
  return Number(row.status) === 3 ? 'TechnicalCheck' : 'TechnicalDispatchdDtail';
}

/** The starting values of a new order; a loaded order replaces them entirely. */
export function newOrder(): WorkOrder {
  return {
    azxx_fs: '技术上门',
    azxx_difficult: 1,
    azxx_right: 100,
    azxx_aztime: '08:00',
    petime: '08:00',
    azxx_unit: '1',
  };
}

export const ORDER_TIMES: readonly TimeField<WorkOrder>[] = ['azxx_aztime', 'petime'];
export const TASK_TIMES: readonly TimeField<WorkOrder>[] = ['azxx_aztime', 'azxx_starttime', 'azxx_stoptime', 'petime'];

/** A one-record answer, whole, as the form's record, with its times split for the pickers. */
export function loadedOrder(answer: Success<WorkOrder>, times = ORDER_TIMES): WorkOrder {
  return withTimeArrays({ ...answer }, times);
}

/** The order a dispatcher opens: its kind and its id. */
export function orderRef(info: DispatchRow) {
  return { arrangetype: info.arrangetype, sid: info.sid };
}

/** "100%"; nothing while empty, so that the row asks for a choice ("请选择") instead of showing a bare "%". */
export function rightText(value: unknown): string {
  return isEmpty(value) ? '' : `${String(value)}%`;
}

export const difficultText = (value: unknown) => difficultOf(value).name;

/** A locked order's effort as read: the number and its unit ("天" for "1", "小时" for "0"); nothing while empty. */
export function effortText(ptime: unknown, unit: unknown): string {
  if (isEmpty(ptime)) return '';
  const name = String(unit ?? '') === '0' ? '小时' : String(unit ?? '') === '1' ? '天' : '';
  return `${String(ptime)}${name ? ` ${name}` : ''}`;
}

/** A department choice: its id travels in azxx_province. */
export function withDept(record: WorkOrder, dept: { id: Code; name: string }): WorkOrder {
  return { ...record, azxx_province: dept.id, deptname: dept.name };
}

/** Which parts of the dispatch form show for a record. */
export function dispatchFormState(record: WorkOrder, info: DispatchRow) {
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

/** The shared checks of an order, with the effort's number check in its row's place (after the difficulty). */
const shared = checksOf<WorkOrder>(ORDER_CHECK_ROWS);
const effortAt = shared.findIndex(([field]) => field === 'azxx_difficult') + 1;
export const ORDER_CHECKS: readonly Check<WorkOrder>[] = [
  ...shared.slice(0, effortAt),
  numberCheck('ptime', '预估工时必须是数字'),
  ...shared.slice(effortAt),
];
