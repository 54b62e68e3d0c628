// What the four expense forms hold, check and send; the screens only wire these to rows.
import { numberCheck, type Check } from '../../components/form';
import { diffDays } from '../../components/dates';
import type { DictEntry } from '../../dictionaries/dictionary';
import { cwflag, shflag } from '../../dictionaries/expenses';
import type { Success } from '../../service/transport';
import type { ExpenseApplication, FeeItem, VisitObject } from './expenses';
import type { ExpenseSave } from './requests';

export const DELETE_QUESTION = '确认删除操作吗';
export const START_AFTER_END = '开始时间不能大于结束时间';

/** Form titles, filed / new. */
export const TITLES = {
  TripDetail: ['出差申请详情', '出差申请'],
  MarkDetail: ['市场费用申请详情', '市场费用申请'],
  BusinessDetail: ['商务费用申请详情', '商务费用申请'],
  ExpenseDetail: ['其他费用申请详情', '其他费用申请'],
} as const;
export const titleOf = (route: keyof typeof TITLES, filed: boolean) => TITLES[route][filed ? 0 : 1];

export const isFiled = (r: ExpenseApplication) => r.sid != null && String(r.sid) !== '';

/** The text fields a form types into. */
export type TextField = 'money' | 'r2' | 'corpname' | 'rem' | 'rem1' | 'rem2' | 'rem3' | 'fellow';

/** A new travel advance or business expense starts with one empty visiting object. */
export const withOneVisit = (): ExpenseApplication => ({ custlist: [{}] });

/** A loaded travel advance: the answer without its result; a transport code beyond the table reads 100. */
export function tripFromDetail(answer: Success<ExpenseApplication>): ExpenseApplication {
  const { result: _result, ...record } = answer;
  const r1 = record.r1;
  const n = Number(r1);
  const next: ExpenseApplication = { ...record, custlist: Array.isArray(record.custlist) ? record.custlist : [] };
  if (r1 != null && String(r1) !== '' && Number.isFinite(n) && n > 4) next.r1 = '100';
  return next;
}

/**
 * Travel days once both dates are set: the same day is 1, otherwise the whole days between;
 * a start after the end gives an error and no days.
 */
export function travelDays(stime?: string, etime?: string): { days: string; error?: string } | undefined {
  if (!stime || !etime) return undefined;
  const d = diffDays(etime, stime);
  if (Number.isNaN(d)) return undefined;
  if (d < 0) return { days: '', error: START_AFTER_END };
  return { days: String(Math.max(1, d)) };
}

const last = (r: ExpenseApplication): VisitObject => r.custlist?.[r.custlist.length - 1] ?? {};
const filled = (v: unknown) => v != null && String(v).trim() !== '';
const visitChecks: Check<ExpenseApplication>[] = [
  ['custlist', '请填写拜访对象'],
  [(r) => filled(last(r).dispname), '拜访客户名称不能为空'],
  [(r) => filled(last(r).tel), '拜访客户电话不能为空'],
];

export const tripChecks: readonly Check<ExpenseApplication>[] = [
  ['money', '申请金额不能为空'],
  numberCheck('money', '申请金额必须是数字'),
  ['stime', '请填写开始出差时间'],
  ['etime', '请填写结束出差时间'],
  [(r) => !(diffDays(r.etime, r.stime) < 0), START_AFTER_END],
  ['rem1', '出差地点不能为空'],
  ...visitChecks,
  ['rem', '出差要办事项简述不能为空'],
  ['rem3', '出差预期目标不能为空'],
];

export const marketChecks: readonly Check<ExpenseApplication>[] = [
  ['rem', '项目名称不能为空'],
  ['r2', '合同金额不能为空'],
  numberCheck('r2', '合同金额必须是数字'),
  ['money', '申请费用不能为空'],
  numberCheck('money', '申请费用必须是数字'),
  ['stime', '请选择支付时间'],
  ['rem1', '请填写费用说明'],
  ['rem2', '请填写申请理由'],
];

export const businessChecks: readonly Check<ExpenseApplication>[] = [
  ['corpname', '客户名称不能为空'],
  ['money', '申请费用不能为空'],
  numberCheck('money', '申请费用必须是数字'),
  ['r2', '预计成交价格不能为空'],
  numberCheck('r2', '预计成交价格必须是数字'),
  ['rem1', '我方参加人员不能为空'],
  ...visitChecks,
  ['rem', '请填写项目说明'],
  ['rem2', '请填写达到效果'],
];

// The description carries the mark but is not required.
export const otherChecks: readonly Check<ExpenseApplication>[] = [
  ['money', '申请费用不能为空'],
  numberCheck('money', '申请费用必须是数字'),
];

/** The save request: every field of the record, then the kind and the visiting objects as JSON text. */
export function saveFields(record: ExpenseApplication, feeitem: FeeItem): ExpenseSave {
  const { stop: _stop, feeitem: _kind, custlist, ...rest } = record;
  return { ...rest, feeitem, ...(custlist ? { custlist: JSON.stringify(custlist) } : {}) };
}

/** The visiting objects after an edit of one field of entry `index`. */
export function changeVisit(
  list: VisitObject[] | undefined,
  index: number,
  field: keyof VisitObject,
  value: string,
): VisitObject[] {
  return (list ?? []).map((v, i) => (i === index ? { ...v, [field]: value } : v));
}
export const addVisit = (list: VisitObject[] | undefined): VisitObject[] => [...(list ?? []), {}];
export const removeVisit = (list: VisitObject[] | undefined, index: number): VisitObject[] =>
  (list ?? []).filter((_, i) => i !== index);

export interface FlowStep {
  title: string;
  man: string;
  time: string;
  look: DictEntry;
}

/** The two review steps of the approval flow block. */
export function flowSteps(r: ExpenseApplication): FlowStep[] {
  return [
    { title: '财务初审核', man: r.cwman ?? '', time: r.cwtime ?? '', look: cwflag.of(r.cwflag) },
    { title: '审核人', man: r.shman ?? '', time: r.shtime ?? '', look: shflag.of(r.shflag) },
  ];
}
