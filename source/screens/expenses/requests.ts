// The server functions of the expense applications.
import { ExpenseApplicationShape } from '../../../common/records/expenses';
import { listFunction, serverFunction } from '../../service/requests';
import type { ExpenseApplication, ExpenseFilters, FeeItem } from './expenses';

interface BySid {
  sid: string;
}

/** What a save sends: the record without its lock, its kind, and the visiting objects as JSON text. */
export type ExpenseSave = Omit<ExpenseApplication, 'stop' | 'feeitem' | 'custlist'> & {
  feeitem: FeeItem;
  custlist?: string;
};

export const expenseList = listFunction<ExpenseFilters & { keyword: string }, ExpenseApplication>(
  'crmapp_myfeesqd_list',
);
/** A filed application again, with its visiting objects. */
export const expenseDetail = serverFunction<BySid, ExpenseApplication>(
  'crmapp_myfeesqd_detail',
  'get',
  ExpenseApplicationShape,
);
export const saveExpense = serverFunction<ExpenseSave>('crmapp_myfeesqd_save', 'post');
export const deleteExpense = serverFunction<BySid>('crmapp_myfeesqd_del');
