/**
 * "Load this when the screen opens": the one way a screen fetches what it shows beside its list.
 *
 *   useLoad(() => dealerChoices(fields), (rows) => setDealers(rows), [record.corpid]);
 *   useAnswer(sid ? () => expenseDetail({ sid }) : undefined, (answer) => replace(fromDetail(answer)), [sid]);
 *
 * `apply` runs with the value unless the screen has closed or a newer load (after `key` changed) has
 * started, so an old answer never lands on a newer state.
 */
import { useEffect, useState } from 'react';

import { isSuccess, type Answer, type Success } from '../service/transport';
import { useLatest } from './useLatest';

export interface Loading {
  /** True from the first load's start until its value has been applied or it failed. */
  loading: boolean;
}

/** Runs `load` on first show and whenever `key` (compared by value) changes; absent `load` runs nothing. */
export function useLoad<T>(load: (() => Promise<T>) | undefined, apply: (value: T) => void, key: unknown): Loading {
  const latest = useLatest({ load, apply });
  const enabled = !!load;
  const depKey = JSON.stringify(key ?? null);
  // The key whose load has ended; loading while the current one has not.
  const [settled, setSettled] = useState<string | undefined>(undefined);

  useEffect(() => {
    const run = latest.current.load;
    if (!run) return;
    let live = true;
    run().then(
      (value) => {
        if (!live) return;
        latest.current.apply(value);
        setSettled(depKey);
      },
      () => {
        if (live) setSettled(depKey);
      },
    );
    return () => {
      live = false;
    };
  }, [depKey, enabled, latest]);

  return { loading: enabled && settled !== depKey };
}

/** `useLoad` for one server call: `apply` gets the answer when its result is 0. */
export function useAnswer<A>(
  call: (() => Promise<Answer<A>>) | undefined,
  apply: (answer: Success<A>) => void,
  key: unknown,
): Loading {
  return useLoad(
    call,
    (answer) => {
      if (isSuccess(answer)) apply(answer);
    },
    key,
  );
}
