/**
 * How an area declares the server functions it calls, once, with the fields each sends and the
 * answer it reads:
 *
 *   export const saveDaily = serverFunction<DailyReport>('crmapp_mydaily_reportsave', 'post');
 *   export const dailyList = listFunction<DailyFilters, DailyReport>('crmapp_mydaily_report');
 *   export const expenseDetail = serverFunction<BySid, ExpenseApplication>('crmapp_myfeesqd_detail', 'get', shape);
 *
 * A function whose answer opens a form names the record's shape (a zod schema of `common/records`): an
 * answer that does not fit it is the failure answer, never a form opened on it.
 *
 * Screens call these, never ApiClient with a literal `FunName`. Every call completes with an answer
 * (the transport has already shown what went wrong); `isSuccess` narrows it to the typed fields.
 */
import { ApiClient } from './ApiClient';
import type { Fields } from './form';
import { isSuccess, type Answer, type AnswerShape } from './transport';

export interface CallOptions {
  /** The full-window spinner while the call runs. */
  overlay?: boolean;
  /** No toast for a failure: the caller says nothing, or says it otherwise. */
  quiet?: boolean;
}

/** One server function: called with its fields, answering `A` beside `result` and `msg`. */
export interface ServerFunction<F extends object, A> {
  readonly FunName: string;
  readonly method: Method;
  (fields: F, options?: CallOptions): Promise<Answer<A>>;
}

/** `Get` puts the fields in the query, `Post` in a form body. */
export type Method = 'get' | 'post';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function serverFunction<F extends object = {}, A = {}>(
  FunName: string,
  method: Method = 'get',
  shape?: AnswerShape<A>,
) {
  const send = method === 'get' ? ApiClient.Get : ApiClient.Post;
  const call = (fields: F, { overlay = false, quiet = false }: CallOptions = {}) =>
    send<A>({ FunName, ...(fields as Fields) }, overlay, quiet, shape);
  return Object.assign(call, { FunName, method }) as ServerFunction<F, A>;
}

/** A list answer: the page's rows in `eimdata`. */
export interface Rows<T> {
  eimdata?: T[];
}

/** The page fields the paged list adds to a list call. */
export interface PageFields {
  page: number;
  limit: number;
}

/** A paged list function: its filters `F`, rows `T`. */
export type ListFunction<F extends object, T> = ServerFunction<F & PageFields, Rows<T>>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function listFunction<F extends object = {}, T = unknown>(FunName: string): ListFunction<F, T> {
  return serverFunction<F & PageFields, Rows<T>>(FunName, 'get');
}

/** The rows of a list answer, or undefined when it failed or holds no list. */
export function rowsOf<T>(answer: Answer<Rows<T>>): T[] | undefined {
  return isSuccess(answer) && Array.isArray(answer.eimdata) ? answer.eimdata : undefined;
}
