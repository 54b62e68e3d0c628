/**
 * A server function's answer as a query of the cache:
 *
 *   useQuery(answerQuery(expenseDetail, { sid }))
 *   prefetchAnswer(workStat);   // at start; the Home's first query takes it instead of asking again
 *
 * Only a success is kept: a refusal or a failed connection is the query's error (`AnswerFailed`, holding
 * the answer), so what was fetched before stays readable.
 */
import { answerKey, queryClient, type AnswerKey } from './queryClient';
import type { ServerFunction } from './requests';
import { FAILURE_ANSWER, isSuccess, showOutcome, type Answer, type Success } from './transport';

/** The answer of a call that was not a success. */
export class AnswerFailed extends Error {
  constructor(readonly answer: Answer<unknown>) {
    super(typeof answer === 'string' ? answer : `result ${String(answer.result)}`);
  }
}

/** True when no answer came at all (no connection, no JSON), as against a refusal. */
export function noConnection(error: unknown): boolean {
  return error instanceof AnswerFailed && error.answer === FAILURE_ANSWER;
}

/**
 * What a failed read tells: a refusal always, a missing connection only where nothing was kept to show
 * instead (the offline notice says it there).
 */
export function tellFailure(answer: Answer<unknown>, kept: boolean): void {
  if (!(answer === FAILURE_ANSWER && kept)) showOutcome(answer);
}

/** `asked`: the call already made, whose answer the first fetch takes instead of asking again. */
export function answerQuery<F extends object, A>(
  fn: ServerFunction<F, A>,
  fields: F,
  quiet = false,
  asked?: Promise<Answer<A>>,
) {
  const queryKey = answerKey(fn.FunName, fields);
  return {
    queryKey,
    queryFn: async (): Promise<Success<A>> => {
      const answer = await (asked ?? fn(fields, { quiet: true }));
      if (isSuccess(answer)) return answer;
      if (!quiet) tellFailure(answer, queryClient.getQueryData(queryKey) !== undefined);
      throw new AnswerFailed(answer);
    },
    // The call itself tells a failed connection; the cache is read instead (see useAnswer).
    networkMode: 'always' as const,
  };
}

const keyText = (key: AnswerKey) => JSON.stringify(key);

// Prefetched at start and not yet taken by the screen that shows them.
const early = new Set<string>();

/**
 * Asks at start, before the screen that shows the answer is drawn; its failure is told when a screen takes
 * it. `asked`: the call, made already while this code was on its way (as `fn({}, { quiet: true })`).
 */
export function prefetchAnswer(
  fn: ServerFunction<Record<string, never>, unknown>,
  asked?: Promise<Answer<unknown>>,
): void {
  const query = answerQuery(fn, {}, true, asked);
  early.add(keyText(query.queryKey));
  void queryClient.prefetchQuery(query);
}

/** True once for a key prefetched at start: that query takes the answer instead of asking again. */
export function takeEarly(key: AnswerKey): boolean {
  return early.delete(keyText(key));
}

/** The end of the start: an answer no screen took is asked again by the screen that shows it later. */
export function dropEarly(): void {
  early.clear();
}

/** What a screen that took a prefetched failure shows of it, as its own call would have. */
export function showTakenFailure(error: unknown): void {
  if (error instanceof AnswerFailed) showOutcome(error.answer);
}
