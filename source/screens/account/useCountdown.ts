import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A seconds countdown with one timer: 0 when idle; the timer ends at 0, at `reset` (which is back at 0)
 * or when the screen goes. `start` counts from `from`, or from the seconds it is given, which take the
 * place of a countdown under way.
 */
export function useCountdown(
  from: number,
  stepMs = 1000,
): { seconds: number; start: (at?: number) => void; reset: () => void } {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(
    (at?: number) => {
      if (timer.current && at === undefined) return;
      stop();
      let left = at ?? from;
      setSeconds(left);
      timer.current = setInterval(() => {
        left -= 1;
        setSeconds(left);
        if (left <= 0) stop();
      }, stepMs);
    },
    [from, stepMs, stop],
  );
  const reset = useCallback(() => {
    stop();
    setSeconds(0);
  }, [stop]);
  useEffect(() => stop, [stop]);
  return { seconds, start, reset };
}
