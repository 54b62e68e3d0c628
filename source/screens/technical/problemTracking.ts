import { PROBLEM_CHECK_ROWS } from '../../../common/technicalChecks';
import { isEmpty, rowsOf, type Check, type WorkRecord } from './workOrder';

export const problemsOf = (row: WorkRecord): WorkRecord[] => (Array.isArray(row.wtgz) ? row.wtgz : []);

/** Every load folds out each customer that has problems; absent for a failed load. */
export function problemRows(rows: unknown): WorkRecord[] | undefined {
  return rowsOf(rows)?.map((row) => ({ ...row, issel: problemsOf(row).length > 0 }));
}

/** A tap on the customer folds its problems in or out; a customer without problems stays as it is. */
export function toggleRow(row: WorkRecord): WorkRecord {
  return problemsOf(row).length > 0 ? { ...row, issel: !row.issel } : row;
}

export function problemInfo(row: WorkRecord, problem?: WorkRecord): WorkRecord {
  return problem ? { khzl_id: row.khzl_id, khwt_id: problem.khwt_id } : { khzl_id: row.khzl_id };
}

export function problemDetailFields(info: WorkRecord) {
  return { FunName: 'crmapp_problemsolve_detail', khzl_id: info.khzl_id ?? '', khwt_id: info.khwt_id ?? '' };
}

export function problemFormState(info: WorkRecord, record: WorkRecord) {
  const existing = !isEmpty(info.khwt_id);
  return { title: existing ? '问题跟踪详情' : '问题跟踪', showDelete: existing, stop: record.stop === true };
}

/** "区域" carries the required mark but is not checked. */
export const PROBLEM_CHECKS: Check[] = [...PROBLEM_CHECK_ROWS];
