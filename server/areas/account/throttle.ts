// Login throttling, per account and per address: after a few failures each attempt waits a growing time,
// after more the address is held for a while, and so is the account for the addresses that failed for it.
import type Database from 'better-sqlite3';

import { Refusal } from '../../registry';
import { prepared } from '../../sql';

export interface Limit {
  /** Failures after which each further attempt waits. */
  delayAfter: number;
  /** Failures after which it is held. */
  holdAfter: number;
  holdSeconds: number;
  refusal: (minutes: number) => string;
  /** The refusal of an attempt that comes before its wait is over. */
  wait?: (seconds: number) => string;
}

const loginWait = (s: number) => `登录尝试过于频繁，请${s}秒后再试`;

export const LOGIN_LIMITS = {
  // The hold keeps out only the addresses that failed for the account: the owner, elsewhere, waits as
  // anyone does but is not held out by someone else's failures.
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

/** Account and mobile pairs that do not match, per address and per account name. */
export const RECOVERY_LIMIT: Limit = {
  delayAfter: 5,
  holdAfter: 20,
  holdSeconds: 15 * 60,
  refusal: (m: number) => `尝试次数过多，请${m}分钟后再试`,
  wait: (s: number) => `操作过于频繁，请${s}秒后再试`,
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

export type Keys = [string, Limit][];

export interface Attempt {
  account: string;
  address: string;
  /** The failures of this address for this account: what the account's hold applies to. */
  pair: string;
}

/** The throttle keys of a login or of a password change's old password. */
export const attemptOf = (username: string, address: string): Attempt => ({
  account: `account:${username}`,
  address: `address:${address}`,
  // Both parts may hold a colon: written so that no two pairs share a key.
  pair: `pair:${JSON.stringify([address, username])}`,
});

function rowOf(db: Database.Database, key: string, now: number): FailureRow | undefined {
  const row = prepared<FailureRow>(db, 'SELECT failures, last, held_until FROM login_failures WHERE key = ?').get(key);
  if (row && row.held_until <= now && now - row.last > LOGIN_LIMITS.forgetSeconds) return undefined;
  return row;
}

function refuseHeld(row: FailureRow | undefined, limit: Limit, now: number): void {
  if (row && row.held_until > now) throw new Refusal(limit.refusal(Math.ceil((row.held_until - now) / 60)), -3);
}

function refuseEarly(row: FailureRow | undefined, limit: Limit, now: number): void {
  const wait = row ? row.last + delayAfter(row.failures, limit) - now : 0;
  if (wait > 0) throw new Refusal((limit.wait ?? loginWait)(wait), -3);
}

/**
 * Counts a failure on each key. An account's count goes on through its hold (the tries of addresses it does
 * not hold), each failure renewing it; an address's starts again when it is held.
 */
function count(db: Database.Database, now: number, keys: Keys, keepCounting = false): void {
  for (const [key, limit] of keys) {
    const found = rowOf(db, key, now);
    // After a hold has run out the count starts again.
    const row = found && found.held_until > 0 && found.held_until <= now ? undefined : found;
    const failures = (row?.failures ?? 0) + 1;
    const held = failures >= limit.holdAfter;
    const heldUntil = held ? now + limit.holdSeconds : keepCounting && row ? row.held_until : 0;
    prepared(
      db,
      `INSERT INTO login_failures (key, failures, last, held_until) VALUES (@key, @failures, @now, @held)
       ON CONFLICT(key) DO UPDATE SET failures = @failures, last = @now, held_until = @held`,
    ).run({
      key,
      failures: held && !keepCounting ? 0 : failures,
      now,
      held: heldUntil,
    });
  }
}

// Forgotten failures go, so that guessed account names do not pile up.
function forget(db: Database.Database, now: number): void {
  prepared(db, 'DELETE FROM login_failures WHERE held_until <= ? AND last < ?').run(
    now,
    now - LOGIN_LIMITS.forgetSeconds,
  );
}

/** Refuses a try while any of its keys is held or waiting. */
export function checkTries(db: Database.Database, now: number, keys: Keys): void {
  forget(db, now);
  for (const [key, limit] of keys) {
    const row = rowOf(db, key, now);
    refuseHeld(row, limit, now);
    refuseEarly(row, limit, now);
  }
}

/** Counts a failed try on each of its keys. */
export const countFailure = (db: Database.Database, now: number, keys: Keys) => count(db, now, keys);

const NO_LIMIT: Limit = { delayAfter: Infinity, holdAfter: Infinity, holdSeconds: 0, refusal: () => '' };

/**
 * Refuses an attempt that comes while held or too soon after the last failure; otherwise counts it as a
 * failure at once, so that attempts sent side by side are counted before any password is checked.
 */
export function beginAttempt(db: Database.Database, now: number, attempt: Attempt): void {
  forget(db, now);
  const account = rowOf(db, attempt.account, now);
  if (rowOf(db, attempt.pair, now)) refuseHeld(account, LOGIN_LIMITS.account, now);
  refuseEarly(account, LOGIN_LIMITS.account, now);
  const address = rowOf(db, attempt.address, now);
  refuseHeld(address, LOGIN_LIMITS.address, now);
  refuseEarly(address, LOGIN_LIMITS.address, now);
  count(db, now, [[attempt.account, LOGIN_LIMITS.account]], true);
  count(db, now, [
    [attempt.address, LOGIN_LIMITS.address],
    [attempt.pair, NO_LIMIT],
  ]);
}

/**
 * The attempt was the right password: the account's waits start afresh (its hold stays on the addresses that
 * failed for it), this address is no longer one of them, and the address's count goes back by one.
 */
export function attemptSucceeded(db: Database.Database, attempt: Attempt): void {
  prepared(db, 'UPDATE login_failures SET failures = 0 WHERE key = ?').run(attempt.account);
  prepared(db, 'DELETE FROM login_failures WHERE key = ?').run(attempt.pair);
  prepared(db, 'UPDATE login_failures SET failures = MAX(0, failures - 1) WHERE key = ? AND held_until = 0').run(
    attempt.address,
  );
}
