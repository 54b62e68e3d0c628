import type { ExpenseApplication } from './expenses';

/** Params of the forms opened with the list row as `info`. */
export interface ExpenseFormParams {
  info?: ExpenseApplication;
  callback?: () => void;
}

/** The travel advance takes the list row's fields spread as params. */
export type TripParams = ExpenseApplication & { callback?: () => void };

declare module '../../navigation/types' {
  interface RouteParams {
    Expense: undefined;
    TripDetail: TripParams | undefined;
    MarkDetail: ExpenseFormParams | undefined;
    BusinessDetail: ExpenseFormParams | undefined;
    ExpenseDetail: ExpenseFormParams | undefined;
  }
}
