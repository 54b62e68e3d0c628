// Calls take turns with the rest of the event loop. Under a steady stream of keep-alive calls, a loop turn
// that answers every waiting call leaves new connections unaccepted for seconds (measured: 200 clients at
// once, a p99 fifty times the median, all of it connections accepted late). So a turn answers calls for
// at most a slice of time, and the rest wait for the next turn, after the sockets have had theirs.
export function turns(sliceMs = 1, now: () => number = () => performance.now()): () => Promise<void> {
  const waiting: (() => void)[] = [];
  let scheduled = false;
  let started = 0;
  // Each call's continuation runs before the next is let in: `next` is queued behind it.
  const next = () => {
    if (waiting.length === 0) {
      scheduled = false;
      return;
    }
    if (now() - started >= sliceMs) {
      setImmediate(pump);
      return;
    }
    waiting.shift()!();
    queueMicrotask(next);
  };
  const pump = () => {
    started = now();
    next();
  };
  return () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      if (!scheduled) {
        scheduled = true;
        setImmediate(pump);
      }
    });
}
