// A backup of a data folder, taken while the back office runs, and its restore into an empty folder. The
// backup is one gzipped tar: the store as one consistent copy (`VACUUM INTO`, one read transaction, which
// the back office's writes do not wait for), then every other file of the folder (the photos, the published
// updates). Photos are written before the record that names them and never changed after, so the files
// copied after the store hold every photo the copy names.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import * as tar from 'tar';

import { prepareDataFolder } from './db';

const STORE = 'crm.sqlite';
/** The store's own files: the copy stands for them all. */
const STORE_FILES = new Set([STORE, `${STORE}-wal`, `${STORE}-shm`, `${STORE}-journal`]);

/** A backup or restore that cannot go on, told in one line. */
export class BackupError extends Error {}

/** The integrity check of a store: 'ok', or its first complaint. */
function integrity(file: string): string {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return String(db.pragma('integrity_check', { simple: true }));
  } finally {
    db.close();
  }
}

/** Writes a backup of the data folder `dataDir` to `file`; answers how many files went with the store. */
export async function backup(dataDir: string, file: string): Promise<{ files: number }> {
  const store = path.join(dataDir, STORE);
  if (!fs.existsSync(store)) throw new BackupError(`there is no store ${STORE} in ${dataDir}`);
  const inside = path.relative(path.resolve(dataDir), path.resolve(file));
  if (!inside.startsWith('..') && !path.isAbsolute(inside))
    throw new BackupError(`${file} is in the data folder ${dataDir}: write the backup somewhere else`);
  // Beside the backup, not in the data folder: the copies take the room the backup does.
  const work = fs.mkdtempSync(path.join(path.dirname(path.resolve(file)), '.crm-backup-'));
  const partial = path.join(work, 'backup.tar.gz');
  try {
    const copy = path.join(work, STORE);
    const db = new Database(store, { fileMustExist: true });
    try {
      db.pragma('busy_timeout = 10000');
      db.prepare('VACUUM INTO ?').run(copy);
    } finally {
      db.close();
    }
    const checked = integrity(copy);
    if (checked !== 'ok') throw new BackupError(`the copy of the store failed its integrity check: ${checked}`);
    await tar.c({ file: path.join(work, 'store.tar'), cwd: work, portable: true }, [STORE]);
    const others = fs.readdirSync(dataDir).filter((name) => !STORE_FILES.has(name));
    let files = 0;
    await tar.c(
      {
        file: partial,
        cwd: dataDir,
        gzip: true,
        portable: true,
        filter: (_p, stat) => {
          if ('isFile' in stat && stat.isFile()) files++;
          return true;
        },
      },
      [`@${path.join(work, 'store.tar')}`, ...others],
    );
    fs.renameSync(partial, file);
    return { files };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Puts the backup `file` into the data folder `dataDir`, which must be empty (or not there yet). */
export async function restore(file: string, dataDir: string): Promise<void> {
  if (!fs.existsSync(file)) throw new BackupError(`there is no backup ${file}`);
  await prepareDataFolder(dataDir);
  if (fs.readdirSync(dataDir).length)
    throw new BackupError(`the data folder ${dataDir} is not empty: restore into an empty one`);
  try {
    await tar.x({
      file,
      cwd: dataDir,
      strict: true,
      // Files and folders only: a link in a backup could lead out of the folder.
      filter: (_p, entry) => 'type' in entry && (entry.type === 'File' || entry.type === 'Directory'),
    });
    const store = path.join(dataDir, STORE);
    if (!fs.existsSync(store)) throw new BackupError(`${file} holds no store ${STORE}: is it a backup?`);
    const checked = integrity(store);
    if (checked !== 'ok') throw new BackupError(`the store in ${file} failed its integrity check: ${checked}`);
  } catch (error) {
    // The folder was empty: what is in it now came from the backup.
    for (const name of fs.readdirSync(dataDir)) fs.rmSync(path.join(dataDir, name), { recursive: true, force: true });
    if (error instanceof BackupError) throw error;
    throw new BackupError(`${file} cannot be restored: ${String((error as Error).message).split('\n')[0]}`);
  }
}
