// The code tables of customers, dealers and the action log.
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
