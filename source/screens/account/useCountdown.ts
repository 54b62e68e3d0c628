import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A seconds countdown with one timer: 0 when idle; the timer ends at 0, at `reset` (which is back at 0)
 * or when the screen goes.
 */
export function useCountdown(from: number, stepMs = 1000): { seconds: number; start: () => void; reset: () => void } {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(() => {
    if (timer.current) return;
    let left = from;
    setSeconds(left);
    timer.current = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) stop();
    }, stepMs);
  }, [from, stepMs, stop]);
  const reset = useCallback(() => {
    stop();
    setSeconds(0);
  }, [stop]);
  useEffect(() => stop, [stop]);
  return { seconds, start, reset };
}
