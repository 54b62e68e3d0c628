// Password hashes run a few at a time, each caller (a network address) holding only a few places: a flood of
// hashing calls is refused at once instead of queueing in front of everyone else's logins.
import os from 'node:os';

import { Refusal } from './registry';

export const TOO_MANY = '请求过多，请稍后再试';

export interface PoolLimits {
  /** Hashes worked out at the same time (scrypt runs on libuv's threads, four by default). */
  size: number;
  /** Hashes waiting for a place, over every caller. */
  queue: number;
  /** Hashes one caller may have running or waiting. */
  perCaller: number;
}

export const HASH_LIMITS: PoolLimits = {
  size: Math.max(1, Math.min(4, os.availableParallelism() - 1)),
  queue: 32,
  perCaller: 4,
};

export interface HashPool {
  /** Refuses, at once, a caller the pool would not take now. */
  admit(by: string): void;
  /** Runs `work` when a place is free; refused as `admit` refuses. */
  run<T>(by: string, work: () => Promise<T>): Promise<T>;
}

export function hashPool(limits: PoolLimits): HashPool {
  let running = 0;
  const waiting: (() => void)[] = [];
  const held = new Map<string, number>();

  const admit = (by: string) => {
    const full = running >= limits.size && waiting.length >= limits.queue;
    if (full || (held.get(by) ?? 0) >= limits.perCaller) throw new Refusal(TOO_MANY, -3);
  };

  return {
    admit,
    async run(by, work) {
      admit(by);
      held.set(by, (held.get(by) ?? 0) + 1);
      try {
        if (running >= limits.size) await new Promise<void>((resolve) => waiting.push(resolve));
        else running++;
        try {
          return await work();
        } finally {
          // The place goes straight to the next waiting hash, if any.
          const next = waiting.shift();
          if (next) next();
          else running--;
        }
      } finally {
        const left = held.get(by)! - 1;
        if (left) held.set(by, left);
        else held.delete(by);
      }
    },
  };
}

/** The back office's one pool. */
export const hashing = hashPool(HASH_LIMITS);
