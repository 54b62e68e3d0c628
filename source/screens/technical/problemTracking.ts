import { PROBLEM_CHECK_ROWS } from '../../../common/technicalChecks';
import type { ProblemCustomer, ProblemRecord, ProblemRef, ProblemSummary } from './requests';
import { checksOf, isEmpty } from './workOrder';

export const problemsOf = (row: ProblemCustomer): ProblemSummary[] => (Array.isArray(row.wtgz) ? row.wtgz : []);

/** Every load folds out each customer that has problems. */
export function problemRows(rows: readonly ProblemCustomer[]): ProblemCustomer[] {
  return rows.map((row) => ({ ...row, issel: problemsOf(row).length > 0 }));
}

/** A tap on the customer folds its problems in or out; a customer without problems stays as it is. */
export function toggleRow(row: ProblemCustomer): ProblemCustomer {
  return problemsOf(row).length > 0 ? { ...row, issel: !row.issel } : row;
}

export function problemInfo(row: ProblemCustomer, problem?: ProblemSummary): ProblemRef {
  return problem ? { khzl_id: row.khzl_id, khwt_id: problem.khwt_id } : { khzl_id: row.khzl_id };
}

/** The detail asks for the customer and the problem, each empty when absent. */
export function problemDetailFields(info: ProblemRef) {
  return { khzl_id: info.khzl_id ?? '', khwt_id: info.khwt_id ?? '' };
}

export function problemFormState(info: ProblemRef, record: ProblemRecord) {
  const existing = !isEmpty(info.khwt_id);
  return { title: existing ? '问题跟踪详情' : '问题跟踪', showDelete: existing, stop: record.stop === true };
}

/** "区域" carries the required mark but is not checked. */
export const PROBLEM_CHECKS = checksOf<ProblemRecord>(PROBLEM_CHECK_ROWS);
