// Calls are taken a few per address in each turn of the event loop; the rest of an address's calls wait, in
// order, for later turns. Node reads every socket that is ready in one go, so without this a flood from one
// address (hundreds of calls answered and sent again together) fills each turn and everyone else's call
// waits behind all of it.
export interface Turns {
  /** Runs `go` now while the address has had fewer than `perTurn` calls in this turn, else in a later one. */
  take(address: string, go: () => void): void;
  /** Calls waiting, over every address. */
  waiting(): number;
}

export function addressTurns(perTurn: number, later: (run: () => void) => void = setImmediate): Turns {
  const taken = new Map<string, number>();
  const queues = new Map<string, (() => void)[]>();
  let scheduled = false;
  let queued = 0;

  // Each run is a new turn: counts start again, and each waiting address gets its share of it.
  const turn = () => {
    scheduled = false;
    taken.clear();
    for (const [address, queue] of queues) {
      const now = queue.splice(0, perTurn);
      queued -= now.length;
      if (!queue.length) queues.delete(address);
      taken.set(address, now.length);
      now.forEach((go) => go());
    }
    schedule();
  };
  const schedule = () => {
    if (scheduled || (!queued && !taken.size)) return;
    scheduled = true;
    later(turn);
  };

  return {
    take(address, go) {
      const count = taken.get(address) ?? 0;
      if (count < perTurn && !queues.has(address)) {
        taken.set(address, count + 1);
        schedule();
        go();
        return;
      }
      const queue = queues.get(address) ?? [];
      queue.push(go);
      queues.set(address, queue);
      queued++;
      schedule();
    },
    waiting: () => queued,
  };
}

// Calls take turns with the rest of the event loop. Under a steady stream of keep-alive calls, a loop turn
// that answers every waiting call leaves new connections unaccepted for seconds (measured: 200 clients at
// once, a p99 fifty times the median, all of it connections accepted late). So a turn answers calls for
// at most a slice of time, and the rest wait for the next turn, after the sockets have had theirs.
export function timeSlices(sliceMs = 1, now: () => number = () => performance.now()): () => Promise<void> {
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
