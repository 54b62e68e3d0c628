// The code tables and form checks of customers, dealers and the action log.
import type { CheckRow } from './checks';
import type { CodeRow } from './codes';

/** The levels of a customer or a dealer. */
export const CUSTOMER_LEVELS: readonly CodeRow<number>[] = [
  [0, '意向客户'],
  [1, '成熟客户'],
];

/** The kinds of an action; an action without one is the first. The label is the stored value. */
export const VISIT_TYPES = ['上门拜访', '上门演示', '样机测试', '电话联系', '邮件沟通', '其他'] as const;

/** The results of an action; an action without one is the first. The label is the stored value. */
export const VISIT_RESULTS = ['一般', '较好', '好', '很好', '差'] as const;

/** The checks of an action, in order; the customer is picked, the others are texts. */
export const ACTION_CHECK_ROWS: readonly CheckRow[] = [
  ['khzl_id', '请选择客户'],
  ['vistlog_tel', '请填写联系电话'],
  ['vistlog_desc', '行动描述不能为空'],
  ['vistlog_next', '下一步计划不能为空'],
];

/** The checks of a contact, in order. */
export const CONTACT_CHECK_ROWS: readonly CheckRow[] = [
  ['linkname', '联系人不能为空'],
  ['linktel', '联系电话不能为空'],
];
