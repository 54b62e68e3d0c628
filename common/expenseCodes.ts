// The code tables of the expense applications.
import { numbered, type CodeRow } from './codes';

/** The four kinds of expense; the label is the stored value. */
export const FEE_ITEMS = ['出差预支费', '市场费用', '商务费用', '其它费用'] as const;
export type FeeItem = (typeof FEE_ITEMS)[number];

/** The review states of the approver and of finance: one table under two fields. */
export const EXPENSE_REVIEW_STATES: readonly CodeRow<string>[] = [
  ['0', '待审核'],
  ['1', '已审通过'],
  ['2', '不通过'],
];

/**
 * Where an application stands, the state its card shows and its review filter picks: finance reviews
 * first, so until the approver has decided it is the finance review, then the approver's. Codes may
 * arrive as numbers; an empty or absent one is "0".
 */
export function standingReview(shflag: unknown, cwflag: unknown): string {
  const code = (value: unknown) => (value == null || value === '' ? '0' : String(value));
  return code(shflag) === '0' ? code(cwflag) : code(shflag);
}

/** The same rule over the stored columns, for a query. */
export const STANDING_REVIEW_SQL = 'CAST(CASE WHEN shflag = 0 THEN cwflag ELSE shflag END AS TEXT)';

/** The means of transport of a travel advance (`r1`). */
export const TRANSPORTS = numbered(['普通火车', '飞机', '汽车', '高铁动车', '其它']);

/** The kind of party a visiting object belongs to (`mtype`). */
export const PARTY_KINDS = numbered(['最终客户', '代理商', '合作伙伴', '政府部门']);
