import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { User } from './registry';
import { insertRow } from './sql';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The signature the client computes: MD5 of FunName, timestamp and the length of FunName. */
export function expectedCheckstr(funName: string, timestamp: string): string {
  return md5Hex(`${funName}${timestamp}${funName.length}`);
}

export function checkSignature(funName: string, timestamp: string | undefined, checkstr: string | undefined): boolean {
  if (!timestamp || !checkstr || !/^\d+$/.test(timestamp)) return false;
  const expected = Buffer.from(expectedCheckstr(funName, timestamp));
  const given = Buffer.from(checkstr.toLowerCase());
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function verifyPassword(password: string, salt: string, hash: string): boolean {
  const given = scryptSync(password, salt, 32);
  const stored = Buffer.from(hash, 'hex');
  return stored.length === given.length && timingSafeEqual(given, stored);
}

/** Base64 as the client sends it, one byte per character. */
export function fromBase64(text: string | undefined): string | undefined {
  if (!text || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  return Buffer.from(text, 'base64').toString('latin1');
}

export const TOKEN_TTL_SECONDS = Number(process.env.TOKEN_TTL_SECONDS) || 7 * 24 * 3600;

export function issueToken(db: Database.Database, userid: string): string {
  const token = randomBytes(24).toString('hex');
  const now = Math.floor(Date.now() / 1000);
  db.prepare('DELETE FROM sessions WHERE expires < ?').run(now);
  insertRow(db, 'sessions', { token, userid, expires: now + TOKEN_TTL_SECONDS });
  return token;
}

/** The user of a live token, or undefined for a missing, unknown or expired one. */
export function userOfToken(db: Database.Database, token: string | undefined): User | undefined {
  if (!token) return undefined;
  const now = Math.floor(Date.now() / 1000);
  const row = db
    .prepare(
      `SELECT u.userid, u.username, u.level, u.dispname, u.deptname, u.deptid, u.ryflag
         FROM sessions s JOIN users u ON u.userid = s.userid
        WHERE s.token = ? AND s.expires >= ?`,
    )
    .get(token, now) as User | undefined;
  return row;
}
