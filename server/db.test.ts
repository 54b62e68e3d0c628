/*
 * Exercises the start of the back office against data folders it can and cannot use. Some cases
 * call `buildServer` or `prepareDataFolder` in the test process and look at the rejected
 * `StartupError`; the others run `main.ts` as a child process and look at its exit code and
 * output. Cases that write to disk work in a scratch folder of their own and remove it in a
 * `finally`, so a failed assertion leaves nothing behind. The hanging-folder case swaps in fake
 * timers and a stubbed `mkdir`, which have to be put back before later tests run.
 */
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { buildServer } from './app';
import { areas } from './areas';
import { FOLDER_WAIT_MS, prepareDataFolder, StartupError } from './db';
import type { Area } from './registry';

// Starting a back office in a process of its own takes a while on a busy machine.
const PROCESS_TIMEOUT = 30_000;

const scratch = () => fs.mkdtempSync(path.join(os.tmpdir(), 'crm-start-'));

describe('a data folder that cannot be used stops the start with one line that says which and why', () => {
  test.each<[string, (dir: string) => string, RegExp]>([
    [
      'a file where the folder should be',
      (dir) => {
        // `makeFolder` gets EEXIST for this path, finds by `stat` that it is no directory and
        // rethrows it as ENOTDIR, which gives the expected wording.
        fs.writeFileSync(path.join(dir, 'data'), '');
        return path.join(dir, 'data');
      },
      /it is not a folder/,
    ],
    [
      'a folder where the store should be',
      (dir) => {
        // The folder itself passes `prepareDataFolder`; the failure comes later, when `openStore`
        // opens a directory as the database file.
        fs.mkdirSync(path.join(dir, 'data', 'crm.sqlite'), { recursive: true });
        return path.join(dir, 'data');
      },
      /cannot be opened there/,
    ],
  ])('%s', async (_case, make, why) => {
    const dir = scratch();
    try {
      const dataDir = make(dir);
      const start = buildServer({ dataDir, log: () => undefined });
      // One start serves both checks: a rejected promise can be awaited again, so the message
      // below belongs to the same failure.
      await expect(start).rejects.toBeInstanceOf(StartupError);
      const message = await start.catch((e: Error) => e.message);
      expect(message).toContain(dataDir);
      expect(message).toMatch(why);
      expect(message).not.toContain('\n');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a disk that fills up while the store is being made', async () => {
    const dir = scratch();
    try {
      // The store may grow no further once its tables are made: the demo data cannot be written.
      const full: Area = {
        name: 'full',
        // Being last in the list, this upgrade runs after every area's schema and the other
        // upgrades, on the connection that then seeds. The seeding transaction therefore hits
        // SQLITE_FULL, which `openDatabase` turns into the one-line error.
        upgrade: (db) => db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`),
      };
      const start = buildServer({ dataDir: dir, log: () => undefined, areas: [...areas, full] });
      await expect(start).rejects.toThrow(new StartupError(`the data folder ${dir} cannot be used: the disk is full`));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a folder that does not answer (a dead network mount) stops the start after a few seconds', async () => {
    // Must precede the call, so that the timeout inside `prepareDataFolder` is set on the fake
    // clock.
    jest.useFakeTimers();
    const hang = jest.spyOn(fs.promises, 'mkdir').mockReturnValue(new Promise(() => undefined));
    try {
      // The expectation is attached before time moves; otherwise the rejection would arrive with
      // no handler.
      const start = expect(prepareDataFolder('/mnt/gone/data')).rejects.toThrow(
        new StartupError(`the data folder /mnt/gone/data cannot be used: it did not answer within 5 s`),
      );
      await jest.advanceTimersByTimeAsync(FOLDER_WAIT_MS);
      await start;
    } finally {
      hang.mockRestore();
      jest.useRealTimers();
    }
  });

  // Node's own recursive mkdir never returns there.
  const procfs = fs.existsSync('/proc/self') ? test : test.skip;
  procfs.each(['/proc/crm-data', '/proc/sys/crm-data'])(
    'the command stops within seconds with one line for a folder that cannot be made (%s)',
    async (dataDir) => {
      // The child is killed after 25 s, ahead of the test's own 30 s limit, so a hang shows up as
      // a wrong exit code.
      const run = promisify(execFile)(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
        env: { ...process.env, DATA_DIR: dataDir, PORT: '0' },
        timeout: PROCESS_TIMEOUT - 5000,
      });
      // A non-zero exit rejects with an error carrying `code` and `stderr`; an exit with 0 would
      // leave `code` undefined and fail the comparison.
      const failed = (await run.catch((e: { code: number; stderr: string }) => e)) as { code: number; stderr: string };
      expect([failed.code, failed.stderr.trim().split('\n')]).toEqual([
        1,
        [`back office: the data folder ${dataDir} cannot be used: it cannot be made there`],
      ]);
    },
    PROCESS_TIMEOUT,
  );

  test(
    'the command prints that line alone and exits with 1',
    async () => {
      const dir = scratch();
      try {
        fs.writeFileSync(path.join(dir, 'data'), '');
        const run = promisify(execFile)(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
          env: { ...process.env, DATA_DIR: path.join(dir, 'data'), PORT: '0' },
        });
        const failed = (await run.catch((e: { code: number; stderr: string }) => e)) as {
          code: number;
          stderr: string;
        };
        expect(failed.code).toBe(1);
        // Comparing the whole list of lines also catches a stack trace or a warning printed beside
        // the message.
        expect(failed.stderr.trim().split('\n')).toEqual([
          `back office: the data folder ${path.join(dir, 'data')} cannot be used: it is not a folder`,
        ]);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
    PROCESS_TIMEOUT,
  );
});

describe('the command', () => {
  /** Starts the back office on a free port of loopback; answers what it printed until it listened. */
  function start(dataDir: string): Promise<string> {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
      env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', CRM_SCRYPT_COST: '1024' },
    });
    return new Promise((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk) => {
        // Output may arrive split anywhere, so the pattern is tested on all the text so far.
        out += String(chunk);
        if (/listening on .*open http/.test(out)) {
          child.kill();
          resolve(out);
        }
      });
      // After a successful start the kill triggers this too, but rejecting a settled promise does
      // nothing.
      child.on('exit', () => reject(new Error(`stopped before it listened: ${out}`)));
    });
  }

  test(
    'prints the demo passwords only when it just made the demo accounts, and listens where HOST says',
    async () => {
      const dir = scratch();
      try {
        const first = await start(dir);
        expect(first).toContain('(demo data made)');
        expect(first).toContain('Sales#2026');
        expect(first).toMatch(/listening on 127\.0\.0\.1:\d+/);
        // The same folder now holds the `seeded` row in `meta`, so no demo data is made this time.
        const second = await start(dir);
        expect(second).not.toContain('Sales#2026');
        expect(second).not.toContain('demo accounts');
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
    PROCESS_TIMEOUT,
  );
});
