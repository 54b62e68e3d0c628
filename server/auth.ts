import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type Database from 'better-sqlite3';

import { seconds, type Clock } from './clock';
import { hashing } from './hashing';
import type { User } from './registry';
import { writesOf } from './lists';
import { keyedHash } from './sessionKey';
import { insertRow, prepared } from './sql';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The signature the client computes: MD5 of FunName, timestamp and the length of FunName. */
export function expectedCheckstr(funName: string, timestamp: string): string {
  return md5Hex(`${funName}${timestamp}${funName.length}`);
}

/** The signatures worked out lately, by timestamp and FunName: a second's calls share one. */
const SIGNATURES_KEPT = 1000;
const signatures = new Map<string, Buffer>();

function expectedSignature(funName: string, timestamp: string): Buffer {
  const key = `${timestamp} ${funName}`;
  let expected = signatures.get(key);
  if (!expected) {
    // Timestamps are the caller's to choose: the memory stays bounded whatever they send.
    if (signatures.size >= SIGNATURES_KEPT) signatures.clear();
    expected = Buffer.from(expectedCheckstr(funName, timestamp));
    signatures.set(key, expected);
  }
  return expected;
}

export function checkSignature(funName: string, timestamp: string | undefined, checkstr: string | undefined): boolean {
  // An MD5 in hex is 32 characters: anything else is refused before any digest.
  if (!timestamp || checkstr?.length !== 32 || !/^\d+$/.test(timestamp)) return false;
  const expected = expectedSignature(funName, timestamp);
  const given = Buffer.from(checkstr.toLowerCase());
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

const newSalt = () => randomBytes(16).toString('hex');

/** scrypt's cost; a hash made at another cost carries it in front ("1024$…"), so each is checked at its own. */
const DEFAULT_COST = 16384;
/** The cost of new hashes: `CRM_SCRYPT_COST` where set (the back-office tests set a small one). */
const cost = () => Number(process.env.CRM_SCRYPT_COST) || DEFAULT_COST;

const costOf = (hash: string) => {
  const [cost, hex] = hash.includes('$') ? hash.split('$') : [String(DEFAULT_COST), hash];
  return { cost: Number(cost), hex };
};
const withCost = (hex: string) => (cost() === DEFAULT_COST ? hex : `${cost()}$${hex}`);

/** Who asks for a hash: the caller's address, a place in the pool of its own. */
export type HashCaller = string;

function scryptAsync(by: HashCaller, password: string, salt: string, N = cost()): Promise<Buffer> {
  return hashing.run(
    by,
    () =>
      new Promise((resolve, reject) => scrypt(password, salt, 32, { N }, (e, key) => (e ? reject(e) : resolve(key)))),
  );
}

/** A password's hash, worked out off the event loop in the bounded pool. */
export async function hashPassword(by: HashCaller, password: string, salt = newSalt()): Promise<PasswordHash> {
  return { salt, hash: withCost((await scryptAsync(by, password, salt)).toString('hex')) };
}

/** The same, at once: only for the demo accounts made at the first start. */
export function hashPasswordNow(password: string, salt = newSalt()): PasswordHash {
  return { salt, hash: withCost(scryptSync(password, salt, 32, { N: cost() }).toString('hex')) };
}

export async function verifyPassword(by: HashCaller, password: string, { salt, hash }: PasswordHash): Promise<boolean> {
  const { cost: N, hex } = costOf(hash);
  const given = await scryptAsync(by, password, salt, N);
  const stored = Buffer.from(hex, 'hex');
  return stored.length === given.length && timingSafeEqual(given, stored);
}

let decoy: Promise<PasswordHash> | undefined;
/** A hash to check an unknown account's password against, so that it costs what a known one costs. */
export const decoyHash = () =>
  (decoy ??= hashPassword('decoy', randomBytes(16).toString('hex')).catch((error: unknown) => {
    // A first try the pool refused leaves the making to the next.
    decoy = undefined;
    throw error;
  }));

/** Base64 as the client sends it, one byte per character. */
export function fromBase64(text: string | undefined): string | undefined {
  if (!text || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  return Buffer.from(text, 'base64').toString('latin1');
}

/** How long a session lives: at most `absolute`, and ends after `idle` without a call; a user keeps `perUser`. */
export const SESSION_LIMITS = {
  absoluteSeconds: Number(process.env.TOKEN_TTL_SECONDS) || 7 * 24 * 3600,
  idleSeconds: 12 * 3600,
  perUser: 10,
  /** A session's last use is written at most this often. */
  touchSeconds: 60,
};

export function issueToken(db: Database.Database, clock: Clock, userid: string): string {
  const token = randomBytes(24).toString('hex');
  const now = seconds(clock);
  db.transaction(() => {
    prepared(db, 'DELETE FROM sessions WHERE expires <= ? OR seen <= ?').run(now, now - SESSION_LIMITS.idleSeconds);
    // The store keeps the token's keyed hash: a copy of it holds no live session.
    insertRow(db, 'sessions', {
      token: keyedHash(db, token),
      userid,
      created: now,
      seen: now,
      expires: now + SESSION_LIMITS.absoluteSeconds,
    });
    // The oldest sessions beyond the bound end.
    prepared(
      db,
      `DELETE FROM sessions WHERE userid = @userid AND token NOT IN (
         SELECT token FROM sessions WHERE userid = @userid ORDER BY seen DESC, created DESC, rowid DESC LIMIT @keep)`,
    ).run({ userid, keep: SESSION_LIMITS.perUser });
  })();
  return token;
}

/** A live session as the store holds it, kept in memory while the store's sessions and users stay unwritten. */
interface KeptSession {
  user: User;
  seen: number;
  expires: number;
  /** The token's keyed hash, as the store keys the session. */
  stored: string;
}

interface SessionsKept {
  /** The counted writes of `sessions` and `users` when these were read. */
  writes: number;
  /** By the token: the process sees it with every call anyway, and a keyed hash costs more than the read. */
  byToken: Map<string, KeptSession>;
}

/** The most sessions kept in memory; beyond them all are read again. */
const SESSIONS_KEPT = 10_000;
const SESSION_TABLES = ['sessions', 'users'] as const;
const keptByStore = new WeakMap<Database.Database, SessionsKept>();

/**
 * The sessions read lately, valid while no session and no user has been written since (any write, by any
 * process, moves the tables' write counts: a sign-in, an end, a last use, a password): one small read
 * instead of the session's. Undefined where the counts are not kept.
 */
function keptSessions(db: Database.Database): SessionsKept | undefined {
  const writes = writesOf(db, SESSION_TABLES);
  if (writes === undefined) return undefined;
  let kept = keptByStore.get(db);
  if (!kept || kept.writes !== writes || kept.byToken.size >= SESSIONS_KEPT) {
    kept = { writes, byToken: new Map() };
    keptByStore.set(db, kept);
  }
  return kept;
}

/**
 * The same, with the write of the session's last use, where it is due, left to the caller: a caller in a
 * read transaction writes after it.
 */
export function sessionOfToken(
  db: Database.Database,
  clock: Clock,
  token: string | undefined,
): { user: User; touch?: () => void } | undefined {
  if (!token) return undefined;
  const now = seconds(clock);
  const kept = keptSessions(db);
  let session = kept?.byToken.get(token);
  if (!session) {
    const stored = keyedHash(db, token);
    const row = prepared<User & { seen: number; expires: number }>(
      db,
      `SELECT u.userid, u.username, u.level, u.dispname, u.deptname, u.deptid, u.ryflag, s.seen, s.expires
           FROM sessions s JOIN users u ON u.userid = s.userid WHERE s.token = ?`,
    ).get(stored);
    if (!row) return undefined;
    const { seen, expires, ...user } = row;
    // One user object for every call of the session: no handler may change it.
    session = { user: Object.freeze(user), seen, expires, stored };
    kept?.byToken.set(token, session);
  }
  const { user, seen, expires, stored } = session;
  if (expires <= now || seen <= now - SESSION_LIMITS.idleSeconds) return undefined;
  if (seen >= now - SESSION_LIMITS.touchSeconds) return { user };
  return { user, touch: () => prepared(db, 'UPDATE sessions SET seen = ? WHERE token = ?').run(now, stored) };
}

/** Ends every session of a user but the one `keep` names. */
export function endSessions(db: Database.Database, userid: string, keep?: string): void {
  prepared(db, 'DELETE FROM sessions WHERE userid = ? AND token != ?').run(userid, keep ? keyedHash(db, keep) : '');
}
