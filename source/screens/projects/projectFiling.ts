import { checksOf } from '../../../common/checks';
import { FILING_CHECK_ROWS } from '../../../common/projectCodes';
import type { Check } from '../../components/form';

/** A project filing as the list answers it and the save takes it back; unknown fields travel along. */
export interface ProjectFiling {
  demand_id?: string | number;
  demand_no?: string;
  demand_name?: string;
  demand_corp?: string;
  demand_moneystatus?: string | number;
  demand_desc?: string;
  demand_linename?: string;
  demand_startdate?: string;
  demand_context?: string;
  demand_plan?: string;
  demand_affect?: string;
  zjl_status?: string | number;
  demand_status?: string | number;
  demand_reqman?: string;
  demand_reqdate?: string;
}

export function isFiled(record: ProjectFiling): boolean {
  return record.demand_id != null && String(record.demand_id) !== '';
}

export function newFiling(): ProjectFiling {
  return { demand_moneystatus: 1 };
}

/** A filing whose project has started is the back office's; an absent status counts as not started. */
export function canDeleteFiling(record: ProjectFiling): boolean {
  return isFiled(record) && (Number(record.demand_status) || 0) === 0;
}

/** Once reviewed (passed or not) a filing cannot be saved again. */
export function canSaveFiling(record: ProjectFiling): boolean {
  const review = Number(record.zjl_status) || 0;
  return review !== 1 && review !== 2;
}

export function filingTitle(record: ProjectFiling | undefined): string {
  return record && isFiled(record) ? '项目报备详情' : '申请项目报备';
}

export function submitTitle(record: ProjectFiling): string {
  return isFiled(record) ? '修改申请' : '提交申请';
}

/** Ordered checks of the save: the first empty field's message is shown. */
export const FILING_CHECKS: readonly Check<ProjectFiling>[] = checksOf<ProjectFiling>(FILING_CHECK_ROWS);
