/**
 * "Load this when the screen opens": the one way a screen fetches what it shows beside its list. A server
 * function's answer is `useAnswer` (`useAnswer.ts`, on the query cache); this is for what is no single
 * server call:
 *
 *   useLoad(() => loadDepartments(monthly), setDepartments, monthly);
 *
 * `apply` runs with the value unless the screen has closed or a newer load (after `key` changed) has
 * started, so an old answer never lands on a newer state. Kept apart from the query hooks so that the
 * login screen, which uses it, loads no query library.
 */
import { useEffect, useState } from 'react';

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
