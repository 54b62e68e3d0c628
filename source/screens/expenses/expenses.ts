// The expense application record, its lock, and what the list shows of it.
import { standingReview, type FeeItem } from '../../../common/expenseCodes';
import { codeOf, type ChoiceRow, type DictEntry } from '../../dictionaries/dictionary';
import { feeitemList, shflag, shflagList } from '../../dictionaries/expenses';
import type { ExpenseApplication } from '../../../common/records/expenses';
import type { ExpenseFormParams, TripParams } from './routes';

/** A visited party: `mtype` only on travel advances. */
export type { VisitObject } from '../../../common/records/expenses';

export type { FeeItem };

/** The record as the server answers and takes it; codes may arrive as numbers. */
export type { ExpenseApplication } from '../../../common/records/expenses';

export const EXPENSE_SEARCH_PLACEHOLDER = '费用项目、费用说明';

/** Locked once the approver decided, or finance passed it; a finance rejection alone leaves it open. */
export function isLocked(row: Pick<ExpenseApplication, 'shflag' | 'cwflag'>): boolean {
  const sh = codeOf(row.shflag, 0);
  return sh === '1' || sh === '2' || codeOf(row.cwflag, 0) === '1';
}

/** A list row with its lock: a locked application opens read-only. */
export function withStop(row: ExpenseApplication): ExpenseApplication {
  return { ...row, stop: isLocked(row) };
}

/** Each page of the list, locks set. */
export const withLocks = (rows: ExpenseApplication[]): ExpenseApplication[] => rows.map(withStop);

/**
 * The tag of a card: where the application stands (`standingReview`), the state the review filter picks.
 * Finance passing it locks it, finance rejecting it sends it back to the applicant.
 */
export function reviewLook(row: Pick<ExpenseApplication, 'shflag' | 'cwflag'>): DictEntry {
  return shflag.of(standingReview(row.shflag, row.cwflag));
}

/** The list's filters as sent, in order after the keyword. */
export interface ExpenseFilters {
  feeitemname: string;
  shflag: string;
  sdate: string;
  edate: string;
}

/** An entry of a filter sheet: its label and the code the filter sends. */
export interface FilterEntry {
  name: string;
  code: string;
}
const entries = <F extends string>(list: readonly ChoiceRow<F, string>[], field: F): FilterEntry[] =>
  list.map((row) => ({ name: row.name, code: row[field] }));

/** The two filter sheets: their title, entries, and the filter field an entry's code goes to. */
export const FILTER_SHEETS = {
  kind: { topname: '费用类型', entries: entries(feeitemList, 'feeitem'), field: 'feeitemname' },
  review: { topname: '审核状态', entries: entries(shflagList, 'shflag'), field: 'shflag' },
} as const;
export type FilterSheet = keyof typeof FILTER_SHEETS;

/** The form of every kind but the travel advance takes the list row as `info`. */
export type InfoForm = 'MarkDetail' | 'BusinessDetail' | 'ExpenseDetail';
export type FormRoute = 'TripDetail' | InfoForm;

/** The forms by kind, and the entries of the new-application menu (which spells the last one "其他"). */
export const FORM_ROUTES: Record<FeeItem, FormRoute> = {
  出差预支费: 'TripDetail',
  市场费用: 'MarkDetail',
  商务费用: 'BusinessDetail',
  其它费用: 'ExpenseDetail',
};
export const NEW_MENU: { entry: string; route: FormRoute }[] = [
  { entry: '出差预支费', route: 'TripDetail' },
  { entry: '市场费用', route: 'MarkDetail' },
  { entry: '商务费用', route: 'BusinessDetail' },
  { entry: '其他费用', route: 'ExpenseDetail' },
];

export function kindOf(row: ExpenseApplication): FeeItem | undefined {
  return Object.prototype.hasOwnProperty.call(FORM_ROUTES, row.feeitem ?? '') ? (row.feeitem as FeeItem) : undefined;
}

export type FormTarget = { route: 'TripDetail'; params: TripParams } | { route: InfoForm; params: ExpenseFormParams };

/** The route and params that open a row's form: the travel advance takes the fields spread, the rest `info`. */
export function openForm(row: ExpenseApplication, callback: () => void): FormTarget | undefined {
  const kind = kindOf(row);
  if (!kind) return undefined;
  const route = FORM_ROUTES[kind];
  return route === 'TripDetail' ? { route, params: { ...row, callback } } : { route, params: { info: row, callback } };
}

/** One line of a card: grey text, or a grey label before a red amount. */
export type CardPart = { text: string } | { label: string; amount: string };
export type CardLine = CardPart[];

const t = (v: unknown) => (v == null ? '' : String(v));
const present = (v: unknown) => t(v).trim() !== '';

/** The middle lines of a card by kind; undefined for a kind the list does not know. */
export function cardLines(row: ExpenseApplication): CardLine[] | undefined {
  switch (kindOf(row)) {
    case '出差预支费': {
      const amounts: CardLine = [{ label: '申请金额 (元)：', amount: t(row.money) }];
      if (present(row.hdmoney)) amounts.push({ label: '批准金额 (元)：', amount: t(row.hdmoney) });
      return [
        [{ text: `出差时间：${t(row.stime)}~${t(row.etime)}  ${t(row.days)}天` }],
        [{ text: `出差路线：${t(row.rem2)}` }],
        [{ text: `出差要办事项简述：${t(row.rem)}` }],
        amounts,
      ];
    }
    case '市场费用':
      return [
        [{ text: `项目名称：${t(row.rem)}` }],
        [{ text: `支付说明：${t(row.rem1)}` }],
        [{ label: '申请费用 (元)：', amount: t(row.money) }],
      ];
    case '商务费用':
      return [
        [{ text: `项目情况说明：${t(row.rem)}` }],
        [{ text: `我方参与人员：${t(row.rem1)}` }],
        [{ label: '申请费用 (元)：', amount: t(row.money) }],
      ];
    case '其它费用':
      return [[{ text: `费用说明：${t(row.rem)}` }], [{ label: '申请费用 (元)：', amount: t(row.money) }]];
    default:
      return undefined;
  }
}
