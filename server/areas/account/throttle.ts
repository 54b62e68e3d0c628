// Login throttling, per account and per address: after a few failures each attempt waits a growing time,
// after more the account (or the address) is held for a while, the right password refused meanwhile.
import type Database from 'better-sqlite3';

import { Refusal } from '../../registry';
import { prepared } from '../../sql';

interface Limit {
  /** Failures after which each further attempt waits. */
  delayAfter: number;
  /** Failures after which it is held. */
  holdAfter: number;
  holdSeconds: number;
  refusal: (minutes: number) => string;
}

export const LOGIN_LIMITS = {
  account: {
    delayAfter: 5,
    holdAfter: 10,
    holdSeconds: 15 * 60,
    refusal: (m: number) => `密码错误次数过多，账号已锁定，请${m}分钟后再试`,
  } satisfies Limit,
  // Many staff may share an office's address: it takes more before it is held.
  address: {
    delayAfter: 20,
    holdAfter: 50,
    holdSeconds: 15 * 60,
    refusal: (m: number) => `登录失败次数过多，请${m}分钟后再试`,
  } satisfies Limit,
  /** Failures older than this are forgotten. */
  forgetSeconds: 60 * 60,
  maxDelaySeconds: 60,
};

export const THROTTLE_SCHEMA = `
  CREATE TABLE IF NOT EXISTS login_failures (
    key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    last INTEGER NOT NULL,
    held_until INTEGER NOT NULL DEFAULT 0
  );`;

interface FailureRow {
  failures: number;
  last: number;
  held_until: number;
}

/** The wait after `failures` failures, in seconds: 2, 4, 8 … from the first delayed attempt on. */
export function delayAfter(failures: number, limit: Limit): number {
  if (failures < limit.delayAfter) return 0;
  return Math.min(LOGIN_LIMITS.maxDelaySeconds, 2 ** (failures - limit.delayAfter + 1));
}

export interface Attempt {
  keys: [string, Limit][];
}

/** The throttle keys of a login: the account and the address it came from. */
export const attemptOf = (username: string, address: string): Attempt => ({
  keys: [
    [`account:${username}`, LOGIN_LIMITS.account],
    [`address:${address}`, LOGIN_LIMITS.address],
  ],
});

function rowOf(db: Database.Database, key: string, now: number): FailureRow | undefined {
  const row = prepared<FailureRow>(db, 'SELECT failures, last, held_until FROM login_failures WHERE key = ?').get(key);
  if (row && row.held_until <= now && now - row.last > LOGIN_LIMITS.forgetSeconds) return undefined;
  return row;
}

/**
 * Refuses an attempt that comes while held or too soon after the last failure; otherwise counts it as a
 * failure at once, so that attempts sent side by side are counted before any password is checked.
 */
export function beginAttempt(db: Database.Database, now: number, { keys }: Attempt): void {
  // Forgotten failures go, so that guessed account names do not pile up.
  prepared(db, 'DELETE FROM login_failures WHERE held_until <= ? AND last < ?').run(
    now,
    now - LOGIN_LIMITS.forgetSeconds,
  );
  for (const [key, limit] of keys) {
    const row = rowOf(db, key, now);
    if (!row) continue;
    if (row.held_until > now) throw new Refusal(limit.refusal(Math.ceil((row.held_until - now) / 60)), -3);
    const wait = row.last + delayAfter(row.failures, limit) - now;
    if (wait > 0) throw new Refusal(`登录尝试过于频繁，请${wait}秒后再试`, -3);
  }
  for (const [key, limit] of keys) {
    const failures = (rowOf(db, key, now)?.failures ?? 0) + 1;
    const held = failures >= limit.holdAfter;
    prepared(
      db,
      `INSERT INTO login_failures (key, failures, last, held_until) VALUES (@key, @failures, @now, @held)
       ON CONFLICT(key) DO UPDATE SET failures = @failures, last = @now, held_until = @held`,
    ).run({ key, failures: held ? 0 : failures, now, held: held ? now + limit.holdSeconds : 0 });
  }
}

/** The attempt was the right password: the account starts afresh, and the address's count goes back by one. */
export function attemptSucceeded(db: Database.Database, { keys }: Attempt): void {
  const [[account], [address]] = keys;
  prepared(db, 'DELETE FROM login_failures WHERE key = ?').run(account);
  prepared(db, 'UPDATE login_failures SET failures = MAX(0, failures - 1) WHERE key = ? AND held_until = 0').run(
    address,
  );
}
