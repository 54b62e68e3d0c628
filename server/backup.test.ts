// A backup taken by the command, in a process of its own, while the back office saves customers and photos
// as fast as it can: restored, it holds every save acknowledged before the backup began, the saves it holds
// are the first ones in order with none missing, every photo it names is there as uploaded, and the store
// passes its integrity check and is searched as before.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';

import { buildServer } from './app';
import { BackupError, restore } from './backup';
import { base64, signedFields } from './signedClient';
import { startTestServer, PNG, type TestServer } from './testing';
import { photoDir } from './uploads';

// Starting a command in a process of its own takes a while on a busy machine.
const PROCESS_TIMEOUT = 60_000;
const COMMAND = path.join(__dirname, '..', 'scripts', 'backup.ts');

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-backup-test-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** Runs `npm run backup` or `npm run restore` on `dataDir`; answers its exit code and what it printed. */
async function command(name: 'backup' | 'restore', file: string, dataDir: string) {
  const run = promisify(execFile)(process.execPath, ['--import', 'tsx', COMMAND, name, file], {
    env: { ...process.env, DATA_DIR: dataDir },
    timeout: PROCESS_TIMEOUT - 10_000,
  });
  const done = (await run.catch((e: { code: number; stdout: string; stderr: string }) => e)) as {
    code?: number;
    stdout: string;
    stderr: string;
  };
  return { code: done.code ?? 0, out: done.stdout.trim(), err: done.stderr.trim() };
}

/** A photo of its own for each upload, so that a file restored from another upload would show. */
const photo = (n: number) => Buffer.concat([PNG, Buffer.from(`photo ${n}`)]);

/** Saves customers and photos one after the other until `stop` says so; each acknowledged save is noted. */
function saveInLoop(server: TestServer, token: string) {
  const saved: { n: number; at: number }[] = [];
  const photos = new Map<string, Buffer>();
  let stopped = false;
  const loop = (async () => {
    for (let n = 0; !stopped; n++) {
      const answer = await server.call(
        { FunName: 'crmapp_mycust_save', khzl_type: '1', corpname: `备份中保存的公司${n}号`, simplename: `备份${n}` },
        token,
      );
      expect(answer.result).toBe(0);
      saved.push({ n, at: Date.now() });
      if (n % 3 === 0) {
        const data = photo(n);
        const upload = await server.upload({ FunName: 'crmapp_uploadfile', flag: '1', filename: `${n}.png` }, token, {
          data,
          name: `${n}.png`,
          type: 'image/png',
        });
        expect(upload.result).toBe(0);
        photos.set(upload.link, data);
      }
    }
  })();
  return {
    saved,
    photos,
    async stop() {
      stopped = true;
      await loop;
    },
  };
}

test(
  'a backup taken while saves run restores every acknowledged save, and its photos',
  async () => {
    const file = path.join(scratch, 'running.tar.gz');
    const restored = path.join(scratch, 'restored');
    const server = await startTestServer();
    // The saves stay in the write-ahead log: a copy of the store's main file alone would miss them all.
    server.db.pragma('wal_autocheckpoint = 0');
    let acknowledgedBefore = 0;
    let photosBefore: [string, Buffer][] = [];
    try {
      const loop = saveInLoop(server, (await server.login('sales01', 'Sales#2026')).token);
      // Some saves first, then the backup while the loop goes on.
      while (loop.saved.length < 20) await new Promise((resolve) => setImmediate(resolve));
      acknowledgedBefore = loop.saved.length;
      photosBefore = [...loop.photos];
      const backup = command('backup', file, server.dataDir);
      const { code, out, err } = await backup.finally(() => loop.stop());
      expect([code, err]).toEqual([0, '']);
      expect(out).toMatch(/^backup: .* \(the store and \d+ files\) in .*running\.tar\.gz$/);
      // The loop saved on while the backup ran.
      expect(loop.saved.length).toBeGreaterThan(acknowledgedBefore);
    } finally {
      await server.close();
    }

    expect(await command('restore', file, restored)).toEqual({
      code: 0,
      out: expect.stringContaining(restored),
      err: '',
    });
    const db = new Database(path.join(restored, 'crm.sqlite'), { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const numbers = db
        .prepare<[], string>("SELECT corpname FROM companies WHERE corpname LIKE '备份中保存的公司%' ORDER BY corpid")
        .pluck()
        .all()
        .map((name) => Number(/(\d+)号$/.exec(name)![1]));
      expect(numbers.length).toBeGreaterThanOrEqual(acknowledgedBefore);
      expect(numbers).toEqual(numbers.map((_, i) => i));
      const links = db.prepare<[], string>('SELECT link FROM photos').pluck().all();
      for (const [link] of photosBefore) expect(links).toContain(link);
      const restoredPhoto = (link: string) => path.join(photoDir(restored), path.basename(link));
      for (const link of links) expect([link, fs.existsSync(restoredPhoto(link))]).toEqual([link, true]);
      for (const [link, data] of photosBefore) expect(fs.readFileSync(restoredPhoto(link))).toEqual(data);
    } finally {
      db.close();
    }

    // The restored folder is a data folder like any: the back office opens it and finds the saves by keyword.
    const { app, answerCall } = await buildServer({ dataDir: restored, log: () => undefined });
    try {
      const login = await answerCall(
        signedFields({ FunName: 'crmapp_login', username: base64('sales01'), password: base64('Sales#2026') }),
      );
      const found = await answerCall(
        signedFields(
          { FunName: 'crmapp_mycust_list', page: '1', limit: '20', ctype: '0', keyword: '保存的公司1号' },
          { token: String(login.token) },
        ),
      );
      expect(found.eimdata).toEqual([expect.objectContaining({ simplename: '备份1' })]);
    } finally {
      await app.close();
    }
  },
  PROCESS_TIMEOUT,
);

test(
  'a restore refuses a data folder that is not empty, in one line, and leaves it as it was',
  async () => {
    const dataDir = path.join(scratch, 'in-use');
    fs.mkdirSync(dataDir);
    fs.writeFileSync(path.join(dataDir, 'crm.sqlite'), 'a store of its own');
    const file = path.join(scratch, 'any.tar.gz');
    fs.writeFileSync(file, '');
    const { code, out, err } = await command('restore', file, dataDir);
    expect([code, out, err]).toEqual([
      1,
      '',
      `restore: the data folder ${dataDir} is not empty: restore into an empty one`,
    ]);
    expect(fs.readdirSync(dataDir)).toEqual(['crm.sqlite']);
    expect(fs.readFileSync(path.join(dataDir, 'crm.sqlite'), 'utf8')).toBe('a store of its own');
  },
  PROCESS_TIMEOUT,
);

test('a restore of a file that is no backup leaves the folder empty', async () => {
  const file = path.join(scratch, 'not-a-backup.tar.gz');
  fs.writeFileSync(file, 'not a backup');
  const dataDir = path.join(scratch, 'empty');
  await expect(restore(file, dataDir)).rejects.toThrow(BackupError);
  expect(fs.readdirSync(dataDir)).toEqual([]);
});
