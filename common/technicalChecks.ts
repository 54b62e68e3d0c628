// The ordered checks of the technical forms (see checks.ts).
import type { CheckRow } from './checks';

export type { CheckRow };

/** A service request. */
export const REQUEST_CHECK_ROWS: readonly CheckRow[] = [
  ['azxx_corp', '客户名称不能为空'],
  ['azxx_des', '服务描述不能为空'],
  ['azxx_sel', '服务类型不能为空'],
  ['azxx_azdat', '要求服务日期不能为空'],
  ['azxx_aztime', '要求服务时间不能为空'],
  ['azxx_fs', '服务方式不能为空'],
  ['azxx_linman', '联系人不能为空'],
  ['azxx_lintel', '联系方式不能为空'],
  ['azxx_sbtype', '设备类型不能为空'],
  ['azxx_salman', '销售员不能为空'],
];

/** A dispatch order. */
export const ORDER_CHECK_ROWS: readonly CheckRow[] = [
  ['azxx_corp', '客户名称不能为空'],
  ['azxx_des', '任务不能为空'],
  ['azxx_sel', '技术服务类型不能为空'],
  ['azxx_azdat', '要求服务日期不能为空'],
  ['azxx_aztime', '要求服务时间不能为空'],
  ['azxx_fs', '服务方式不能为空'],
  ['azxx_azman', '技术服务人员不能为空'],
  ['azxx_right', '责任权重不能为空'],
  ['azxx_difficult', '难易程度不能为空'],
  ['azxx_linman', '联系人不能为空'],
  ['azxx_lintel', '联系方式不能为空'],
  ['pedate', '要求完成日期不能为空'],
  ['petime', '要求完成时间不能为空'],
  ['azxx_sbtype', '设备类型不能为空'],
  ['azxx_salman', '销售员不能为空'],
];

/** A technician's processing fields. */
export const TASK_CHECK_ROWS: readonly CheckRow[] = [
  ['azxx_prodict', '处理过程不能为空'],
  ['azxx_startdate', '处理开始日期不能为空'],
  ['azxx_starttime', '处理开始时间不能为空'],
  ['azxx_stopdate', '处理结束日期不能为空'],
  ['azxx_stoptime', '处理结束时间不能为空'],
];

/** The dispatcher's refusal to accept a task they did themselves. */
export const OWN_TASK_ACCEPTANCE = '不能验收自己完成的派工';

/**
 * The work cannot end before it started: the refusal naming the field that is earlier, the end date when
 * the days differ, the end time on one day; undefined when in order or when a part is missing (the rows
 * above tell that). Days are "YYYY/MM/DD" and times "HH:mm", so their texts compare as they read.
 */
export function processingOrderFailure(task: {
  azxx_startdate?: string;
  azxx_starttime?: string;
  azxx_stopdate?: string;
  azxx_stoptime?: string;
}): string | undefined {
  const { azxx_startdate: startDay, azxx_starttime: startTime, azxx_stopdate: stopDay, azxx_stoptime: stopTime } = task;
  if (!startDay || !stopDay) return undefined;
  if (stopDay < startDay) return '处理结束日期不能早于处理开始日期';
  if (stopDay === startDay && startTime && stopTime && stopTime < startTime) return '处理结束时间不能早于处理开始时间';
  return undefined;
}

/** A problem record; "区域" carries the required mark but is not checked. */
export const PROBLEM_CHECK_ROWS: readonly CheckRow[] = [
  ['khwt_corp', '客户名称不能为空'],
  ['khwt_linname', '联系人不能为空'],
  ['khwt_lintel', '联系方式不能为空'],
  ['khwt_problem', '故障种类不能为空'],
  ['khwt_jj_flag', '紧急程度不能为空'],
  ['khwt_jl_dat', '要求完成日期不能为空'],
  ['khwt_state', '解决状态不能为空'],
  ['khwt_servman', '客服处理人不能为空'],
  ['khwt_dat', '记录时间不能为空'],
  ['khwt_sj_clt', '处理时间不能为空'],
  ['khwt_jjfa', '处理过程描述不能为空'],
  ['khwt_pro', '问题简述不能为空'],
  ['khwt_desc', '问题详述不能为空'],
];
