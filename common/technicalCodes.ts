// The coded tables of the technical service (those whose labels are their values are in technicalChoices).
import type { CodeRow } from './codes';

/** The dispatch state `azxx_status`, set by the back office as the work moves on; absent reads as 0. */
export const WORK_STATES: readonly CodeRow<number>[] = [
  [0, '待派工'],
  [1, '已派工'],
  [2, '进行中'],
  [3, '提交验收'],
  [4, '已回访'],
  [5, '结束'],
];

/** The review of a request `azxx_shstatus`, set by the back office; absent reads as 0. */
export const REQUEST_REVIEW_STATES: readonly CodeRow<number>[] = [
  [0, '未审核'],
  [1, '已审核'],
  [2, '未通过'],
];

/** Where a dispatch comes from (`arrangetype`). */
export const ARRANGE_TYPES: readonly CodeRow<number>[] = [
  [1, '项目任务调度'],
  [2, '技术服务申请调度'],
  [3, '商务申请技术服务'],
];

/** The responsibility weight `azxx_right`, in percent, from 100 down to 10. */
export const RESPONSIBILITY_WEIGHTS: readonly CodeRow<number>[] = Array.from({ length: 10 }, (_, i) => {
  const percent = 100 - i * 10;
  return [percent, `${percent}%`] as const;
});

/** The difficulty `azxx_difficult`: powers of two. */
export const DIFFICULTIES: readonly CodeRow<number>[] = [
  [1, '容易'],
  [2, '普通'],
  [4, '较难'],
  [8, '挑战'],
];

/** The kind of a problem `khwt_problem`: the texts "1" to "3". */
export const PROBLEM_KINDS: readonly CodeRow<string>[] = [
  ['1', '硬件问题'],
  ['2', '软件问题'],
  ['3', '其它'],
];

/** The unit of an estimated effort `azxx_unit`. */
export const WORK_UNITS: readonly CodeRow<'1' | '0'>[] = [
  ['1', '天'],
  ['0', '小时'],
];
