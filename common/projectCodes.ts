// The code tables of the project filings and the order of the form's checks.
import type { CheckRow } from './checks';
import type { CodeRow } from './codes';

/** `demand_status`, set by the back office; absent reads as the first. */
export const PROJECT_STATES: readonly CodeRow<number>[] = [
  [0, '未开始'],
  [1, '进行中'],
  [2, '结束'],
  [3, '验收不合格'],
  [4, '等待实施'],
  [5, '已完成等待验收'],
];

/** The manager's review `zjl_status`; absent reads as the first. */
export const FILING_REVIEW_STATES: readonly CodeRow<number>[] = [
  [0, '未审核'],
  [1, '已审核'],
  [2, '审核未通过'],
];

/** The state of the project's funds `demand_moneystatus`; absent reads as the first. */
export const FUNDING_STATES: readonly CodeRow<number>[] = [
  [1, '已到位'],
  [2, '正在申请'],
  [3, '尚未立项'],
];

/** The required fields of a filing, in the order of the form's checks. */
export const FILING_CHECK_ROWS: readonly CheckRow[] = [
  ['demand_name', '项目名称不能为空'],
  ['demand_corp', '客户名称不能为空'],
  ['demand_desc', '项目描述不能为空'],
  ['demand_linename', '项目联系人不能为空'],
  ['demand_context', '竞争分析不能为空'],
  ['demand_plan', '推进计划不能为空'],
];
