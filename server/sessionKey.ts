// The key of the keyed hashes the store keeps instead of session tokens, reset tickets and recovery codes,
// so that a copy of the store holds nothing a caller could use. It comes from `CRM_SESSION_KEY` where set,
// else from a file made in the data folder at the first start, readable by its owner only.
import { createHmac, createSecretKey, randomBytes, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { StartupError } from './db';

export const KEY_FILE = 'session.key';
const MIN_KEY_CHARS = 32;

/** The data folder's key: the one the settings give, or its key file's, made where there is none. */
export function sessionKeyOf(dataDir: string, given = process.env.CRM_SESSION_KEY): Buffer {
  if (given !== undefined) {
    if (given.length < MIN_KEY_CHARS)
      throw new StartupError(`CRM_SESSION_KEY must be at least ${MIN_KEY_CHARS} characters`);
    return Buffer.from(given, 'utf8');
  }
  const file = path.join(dataDir, KEY_FILE);
  try {
    fs.writeFileSync(file, randomBytes(32).toString('hex') + '\n', { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as { code?: string }).code !== 'EEXIST')
      throw new StartupError(`the key file ${file} cannot be made: ${(error as Error).message}`);
  }
  const key = fs.readFileSync(file, 'utf8').trim();
  if (key.length < MIN_KEY_CHARS) throw new StartupError(`the key file ${file} holds no key`);
  return Buffer.from(key, 'utf8');
}

const keys = new WeakMap<Database.Database, KeyObject>();

/** Hands the store the key its keyed hashes are made with. */
export function keepSessionKey(db: Database.Database, key: Buffer): void {
  // Made into a key object once: a raw key is prepared again for every hash.
  keys.set(db, createSecretKey(key));
}

/** The keyed hash the store keeps of a secret (64 hex characters), and looks it up by. */
export function keyedHash(db: Database.Database, secret: string): string {
  const key = keys.get(db);
  if (!key) throw new Error('the store has no session key');
  return createHmac('sha256', key).update(secret, 'utf8').digest('hex');
}

/** The length of a keyed hash: a stored value of another length was written in the clear by an older version. */
export const KEYED_LENGTH = 64;
