/**
 * A server function's answer when the screen opens, as a query of the cache:
 *
 *   useAnswer(expenseDetail, sid ? { sid } : undefined, (answer) => replace(fromDetail(answer)));
 *
 * Shown again on each open only once the new answer came, or, where no connection could be made, what was
 * fetched before, with its time (`cachedAt`) for the offline notice. As with `useLoad`, an old answer never
 * lands on a newer state.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { onlineManager } from '../service/online';
import { queryClient } from '../service/queryClient';
import type { ServerFunction } from '../service/requests';
import { answerQuery, noConnection, showTakenFailure, takeEarly } from '../service/serverQuery';
import type { Success } from '../service/transport';
import { useLatest } from './useLatest';
import type { WorkingCopy } from './form';
import type { Loading } from './useLoad';

export interface Answering extends Loading {
  /** When what is shown was fetched, where it is an earlier answer because no connection could be made. */
  cachedAt?: number;
}

/** What a load ended with: the answer, or undefined when it failed and nothing was fetched before. */
export type Settle<A> = (answer: Success<A> | undefined, cachedAt: number | undefined) => void;

/**
 * One server function's answer for `fields` (undefined: nothing to load yet). `settle` runs once per load:
 * on opening, whenever the fields or `reload` (compared by value) change, and when the connection returns
 * under an earlier answer. A prefetched answer is taken without asking again.
 */
export function useServerAnswer<F extends object, A>(
  fn: ServerFunction<F, A>,
  fields: F | undefined,
  settle: Settle<A>,
  reload?: unknown,
): Answering {
  const enabled = fields !== undefined;
  const query = answerQuery(fn, fields ?? ({} as F));
  const keyText = JSON.stringify(query.queryKey);
  // Taken only while its entry is still there (a -6 at start drops every entry: then it is asked again).
  const [early] = useState(() =>
    enabled && takeEarly(query.queryKey) && queryClient.getQueryState(query.queryKey) ? keyText : undefined,
  );
  const result = useQuery({ ...query, enabled, refetchOnMount: !early }, queryClient);
  const latest = useLatest(settle);
  // The load this screen waits for: its key and when its fetch was seen under way (0: prefetched, taken).
  const awaited = useRef<{ key: string; since: number } | undefined>(early ? { key: early, since: 0 } : undefined);
  const taken = useRef(early);
  const [settled, setSettled] = useState<{ key: string; cachedAt?: number } | undefined>(undefined);
  const { isFetching, status, data, dataUpdatedAt, error, errorUpdatedAt, refetch } = result;

  useEffect(() => {
    if (!enabled) return;
    if (isFetching) {
      if (awaited.current?.key !== keyText) awaited.current = { key: keyText, since: Date.now() };
      return;
    }
    // Ended with an answer or a failure of its own, not cancelled for a newer one.
    const wait = awaited.current;
    if (wait?.key !== keyText || Math.max(dataUpdatedAt, errorUpdatedAt) < wait.since) return;
    awaited.current = undefined;
    if (taken.current === keyText && status === 'error') showTakenFailure(error);
    taken.current = undefined;
    const cachedAt = status === 'error' && noConnection(error) && data !== undefined ? dataUpdatedAt : undefined;
    latest.current(status === 'success' || cachedAt !== undefined ? data : undefined, cachedAt);
    setSettled({ key: keyText, cachedAt });
  }, [enabled, keyText, isFetching, status, data, dataUpdatedAt, error, errorUpdatedAt, latest]);

  // A reload asked with new fields is their load already; one asked during a load replaces it.
  const reloadText = JSON.stringify(reload ?? null);
  const asked = useRef({ reloadText, keyText });
  useEffect(() => {
    const before = asked.current;
    asked.current = { reloadText, keyText };
    if (before.reloadText === reloadText || before.keyText !== keyText || !enabled) return;
    const queryKey = JSON.parse(keyText) as unknown[];
    void queryClient.cancelQueries({ queryKey, exact: true }).then(() => {
      // Awaited from here: a quick answer may land before its fetch is ever seen under way.
      awaited.current = { key: keyText, since: Date.now() };
      return refetch();
    });
  }, [reloadText, keyText, enabled, refetch]);

  // Back online under an earlier answer: the new one replaces it.
  const offlineShown = enabled && settled?.key === keyText && settled.cachedAt !== undefined;
  useEffect(() => {
    if (!offlineShown) return;
    return onlineManager.subscribe((online) => {
      if (!online) return;
      awaited.current = { key: keyText, since: Date.now() };
      void refetch();
    });
  }, [offlineShown, keyText, refetch]);

  const current = settled?.key === keyText ? settled : undefined;
  return { loading: enabled && !current, cachedAt: current?.cachedAt };
}

/** `useServerAnswer` for a screen that shows only a success: `apply` gets the answer when its result is 0. */
export function useAnswer<F extends object, A>(
  fn: ServerFunction<F, A>,
  fields: F | undefined,
  apply: (answer: Success<A>) => void,
  reload?: unknown,
): Answering {
  const latest = useLatest(apply);
  return useServerAnswer(
    fn,
    fields,
    (answer) => {
      if (answer) latest.current(answer);
    },
    reload,
  );
}

/**
 * Loads the server's copy of the record the form opened (when `fields` are given) into the working copy: the
 * copy becomes `toRecord(answer)`, unless a draft of it lies over the form. A failed load, or a `toRecord`
 * that answers undefined, leaves the copy as it was: the frame shows the failure with "重新加载", and the
 * form saves nothing until the record is here (a save then would file it as a new one). Where no connection
 * could be made, the copy fetched before is shown under the offline notice.
 */
export function useServerCopy<R extends object, F extends object, A>(
  working: WorkingCopy<R>,
  fn: ServerFunction<F, A>,
  fields: F | undefined,
  toRecord: (answer: Success<A>) => R | undefined,
): void {
  const { expect, arrived, attempt } = working.server;
  const loads = fields !== undefined;
  useLayoutEffect(() => {
    if (loads) expect();
  }, [expect, loads]);
  useServerAnswer(fn, fields, (answer, cachedAt) => arrived(answer && toRecord(answer), cachedAt), attempt);
}
