/*
 * Runs a server on temporary data folders and inspects what is left behind on disk, in the log and
 * in the answers. The recovery test walks the whole path from asking for a code to logging in with
 * the new password, then searches the log and the raw store for each secret that came up on the
 * way. The restart test starts two servers one after the other on the same folder, and the key
 * tests call sessionKeyOf directly on a new folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildServer } from '../../app';
import { StartupError } from '../../db';
import { OUTBOX_FILE } from '../../outbox';
import { KEY_FILE, sessionKeyOf } from '../../sessionKey';
import { signedFields } from '../../signedClient';
import { withTestServer } from '../../testing';
import { PHOTO_ROUTE } from '../../uploads';
import { accountCalls, b64 } from './testCalls';
import { codeIn } from './recovery';

// What a copy of the data folder or of the log would give away: nothing that opens a session or an account.
const MOBILE = '13800000001';
/**
 * The random ending that mkdtempSync adds gives each call a new, empty folder, so no test meets
 * the store or key file of another.
 */
const freshDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'crm-secrets-'));

/** Every byte of the store, its write-ahead log too. */
const storeBytes = (dataDir: string) =>
  Buffer.concat(
    fs
      .readdirSync(dataDir)
      .filter((name) => name.startsWith('crm.sqlite'))
      .map((name) => fs.readFileSync(path.join(dataDir, name))),
  );

test('after a recovery the code is in the outbox alone: no code, ticket, token, password or mobile number in the log or the store', async () => {
  const lines: string[] = [];
  await withTestServer({ log: (line) => lines.push(line) }, async (server) => {
    const { askCode, redeem, reset, login } = accountCalls(server);
    // This login comes before the reset, so that the token of an older session is among the
    // secrets searched for below.
    const before = await server.login('sales01', 'Sales#2026');
    expect((await askCode(MOBILE, 'sales01')).result).toBe(0);
    const outbox = fs.readFileSync(path.join(server.dataDir, OUTBOX_FILE), 'utf8');
    const code = codeIn(outbox)!;
    expect(outbox).toContain(MOBILE);
    const { ctoken } = await redeem(MOBILE, 'sales01', code);
    expect((await reset('sales01', 'Renew#2027', ctoken)).result).toBe(0);
    const after = await login('sales01', 'Renew#2027');
    expect(after.result).toBe(0);

    const log = lines.join('\n');
    // The masked number shows that the log did record the request; with an empty log the checks
    // below would pass without proving a thing.
    expect(log).toContain('138****0001');
    const store = storeBytes(server.dataDir);
    for (const secret of [code, ctoken, before.token, after.token, 'Renew#2027', b64('Renew#2027')]) {
      expect(log).not.toContain(secret);
      // Six digits can turn up by chance somewhere in the raw bytes of the store, so the code is
      // left out here and looked for in its own column below.
      if (secret !== code) expect(store.includes(secret)).toBe(false);
    }
    expect(log).not.toContain(MOBILE);
    const db = new Database(path.join(server.dataDir, 'crm.sqlite'), { readonly: true });
    try {
      expect(db.prepare('SELECT code FROM authcode_outbox').pluck().all()).not.toContain(code);
    } finally {
      db.close();
    }
    // The mask keeps the permission bits of group and others: 0o600 leaves 0, while 0o644 would
    // leave 0o044 and fail.
    expect(fs.statSync(path.join(server.dataDir, KEY_FILE)).mode & 0o077).toBe(0);
    // The outbox route is for the browser tests alone.
    expect((await fetch(server.base + '/__test__/authcode?mobile=' + MOBILE)).status).toBe(404);
  });
});

test('a store of an older version: its clear sessions end on open; hashed ones live on through a restart', async () => {
  const dataDir = freshDir();
  const open = async () => {
    const { app, answerCall } = await buildServer({ dataDir, log: () => undefined });
    // Calls go straight to answerCall without HTTP; the signed body is parsed back into plain
    // fields first.
    const call = (fields: Record<string, string>, token?: string) =>
      answerCall(Object.fromEntries(new URLSearchParams(signedFields(fields, { token }))));
    return { app, call };
  };
  const probe = { FunName: 'crmapp_mymesg_list', keyword: '', page: '1', limit: '1' };
  try {
    const first = await open();
    const login = await first.call({ FunName: 'crmapp_login', username: b64('sales01'), password: b64('Sales#2026') });
    const [token, userid] = [String(login.token), String(login.userid)];
    await first.app.close();
    // This token is written to the table as it stands, unhashed, and with an hour left, so expiry
    // cannot explain the refusal below.
    const clear = 'ab'.repeat(24);
    const db = new Database(path.join(dataDir, 'crm.sqlite'));
    const now = Math.floor(Date.now() / 1000);
    db.prepare('INSERT INTO sessions (token, userid, expires, created, seen) VALUES (?, ?, ?, ?, ?)').run(
      clear,
      userid,
      now + 3600,
      now,
      now,
    );
    db.close();

    const second = await open();
    try {
      expect((await second.call(probe, clear)).result).toBe(-6);
      // The token of the first server still answers, so the sessions are not simply all dropped on
      // open.
      expect((await second.call(probe, token)).result).toBe(0);
    } finally {
      await second.app.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

describe('the session key', () => {
  test.each([
    ['too short a key in the settings', 'short'],
    ['an empty key in the settings', ''],
  ])('%s stops the start in one line', (_case, given) => {
    const dataDir = freshDir();
    try {
      // Each toThrow checks one thing, the class or the message, hence the two calls.
      expect(() => sessionKeyOf(dataDir, given)).toThrow(StartupError);
      expect(() => sessionKeyOf(dataDir, given)).toThrow('CRM_SESSION_KEY must be at least 32 characters');
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('comes from the settings where given, else from a key file made once', () => {
    const dataDir = freshDir();
    try {
      const given = 'k'.repeat(40);
      expect(sessionKeyOf(dataDir, given).toString()).toBe(given);
      expect(fs.existsSync(path.join(dataDir, KEY_FILE))).toBe(false);
      const made = sessionKeyOf(dataDir, undefined);
      expect(made.toString()).toMatch(/^[0-9a-f]{64}$/);
      expect(sessionKeyOf(dataDir, undefined)).toEqual(made);
      // Another folder gives another key, so a made key is no fixed default.
      expect(sessionKeyOf(freshDir(), undefined)).not.toEqual(made);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

test('a photo is named with 128 random bits and served only as the image it is', async () => {
  await withTestServer({}, async (server) => {
    const { token } = await server.login('sales01', 'Sales#2026');
    const { link } = await server.upload({ FunName: 'crmapp_uploadfile', flag: '1', filename: 'a.png' }, token);
    // 32 hex digits of 4 bits each make the 128 bits.
    expect(link).toMatch(new RegExp(`^${PHOTO_ROUTE}[0-9a-f]{32}\\.png$`));
    const res = await fetch(server.base + link);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
  });
});
