// The expense application record, its lock, and what the list shows of it.
import { feeitemList, lookup, shflagConfig, shflagList, type StateLook } from '../../dictionaries/expenses';

/** A visited party: `mtype` only on travel advances. */
export interface VisitObject {
  mtype?: string;
  corpname?: string;
  zw?: string;
  dispname?: string;
  tel?: string;
}

export type FeeItem = '出差预支费' | '市场费用' | '商务费用' | '其它费用';

/** The record as the server answers and takes it; codes may arrive as numbers. */
export interface ExpenseApplication {
  sid?: string;
  feeitem?: string;
  money?: string;
  hdmoney?: string;
  shflag?: string | number;
  cwflag?: string | number;
  owner?: string;
  rtime?: string;
  cwman?: string;
  cwtime?: string;
  shman?: string;
  shtime?: string;
  shrem?: string;
  stop?: boolean;
  stime?: string;
  etime?: string;
  days?: string;
  rem?: string;
  rem1?: string;
  rem2?: string;
  rem3?: string;
  r1?: string | number;
  r2?: string;
  fellow?: string;
  corpname?: string;
  custlist?: VisitObject[];
}

export const EXPENSE_LIST_FUN = 'crmapp_myfeesqd_list';
export const EXPENSE_SEARCH_PLACEHOLDER = '费用项目、费用说明';

const code = (v: unknown) => (v == null || String(v).trim() === '' ? '0' : String(v).trim());

/** Locked once the approver decided, or finance passed it; a finance rejection alone leaves it open. */
export function isLocked(row: Pick<ExpenseApplication, 'shflag' | 'cwflag'>): boolean {
  const sh = code(row.shflag);
  return sh === '1' || sh === '2' || code(row.cwflag) === '1';
}

export function withStop(row: ExpenseApplication): ExpenseApplication {
  return { ...row, stop: isLocked(row) };
}

export const reviewLook = (flag: unknown): StateLook => lookup(shflagConfig, flag);

/** The list's filters as sent, in order after the keyword. */
export interface ExpenseFilters {
  feeitemname: string;
  shflag: string;
  sdate: string;
  edate: string;
}
export const NO_FILTERS: ExpenseFilters = { feeitemname: '', shflag: '', sdate: '', edate: '' };
export const KIND_SHEET = { topname: '费用类型', list: feeitemList };
export const REVIEW_SHEET = { topname: '审核状态', list: shflagList };

/** The forms by kind, and the entries of the new-application menu (which spells the last one "其他"). */
export const FORM_ROUTES: Record<FeeItem, 'TripDetail' | 'MarkDetail' | 'BusinessDetail' | 'ExpenseDetail'> = {
  出差预支费: 'TripDetail',
  市场费用: 'MarkDetail',
  商务费用: 'BusinessDetail',
  其它费用: 'ExpenseDetail',
};
export const NEW_MENU: { entry: string; route: (typeof FORM_ROUTES)[FeeItem] }[] = [
  { entry: '出差预支费', route: 'TripDetail' },
  { entry: '市场费用', route: 'MarkDetail' },
  { entry: '商务费用', route: 'BusinessDetail' },
  { entry: '其他费用', route: 'ExpenseDetail' },
];

export function kindOf(row: ExpenseApplication): FeeItem | undefined {
  return Object.prototype.hasOwnProperty.call(FORM_ROUTES, row.feeitem ?? '') ? (row.feeitem as FeeItem) : undefined;
}

/** The route and params that open a row's form: the travel advance takes the fields spread, the rest `info`. */
export function openForm(
  row: ExpenseApplication,
  callback: () => void,
): { route: string; params: Record<string, unknown> } | undefined {
  const kind = kindOf(row);
  if (!kind) return undefined;
  const route = FORM_ROUTES[kind];
  return { route, params: route === 'TripDetail' ? { ...row, callback } : { info: row, callback } };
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
