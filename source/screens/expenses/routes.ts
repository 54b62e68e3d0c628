import type { ExpenseApplication } from './expenses';

/** Params of the forms opened with the list row as `info`. */
export interface ExpenseFormParams {
  info?: ExpenseApplication;
  callback?: () => void;
}

declare module '../../navigation/types' {
  interface RouteParams {
    Expense: undefined;
    /** The list row's fields spread as params. */
    TripDetail: (ExpenseApplication & { callback?: () => void }) | undefined;
    MarkDetail: ExpenseFormParams | undefined;
    BusinessDetail: ExpenseFormParams | undefined;
    ExpenseDetail: ExpenseFormParams | undefined;
  }
}
