// The time the account rules run on (sessions, login throttling, recovery codes): the system clock in
// service, a clock the tests move by hand.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export interface FakeClock extends Clock {
  advance(ms: number): void;
}

export function fakeClock(start = Date.UTC(2026, 11, 24, 2, 0)): FakeClock {
  let t = start;
  return {
    now: () => t,
    advance: (ms) => {
      t += ms;
    },
  };
}

/** Whole seconds since the epoch. */
export const seconds = (clock: Clock) => Math.floor(clock.now() / 1000);
