// A backup of the back office's data folder, taken while it runs, and its restore:
//
//   npm run backup -- <file>     the store and every other file of the folder (the photos) into one .tar.gz
//   npm run restore -- <file>    puts a backup into the data folder, which must be empty or not there yet
//
// The data folder is DATA_DIR (default data/, as `npm start`).
import path from 'node:path';

import { backup, BackupError, restore } from '../server/backup';
import { StartupError } from '../server/db';
import { faultLine } from '../server/faults';

const root = path.join(__dirname, '..');
const dataDir = path.resolve(process.env.DATA_DIR || path.join(root, 'data'));
const [command, file] = process.argv.slice(2);

async function main() {
  if ((command !== 'backup' && command !== 'restore') || !file)
    throw new BackupError('usage: npm run backup -- <file>, or npm run restore -- <file>');
  if (command === 'backup') {
    const { files } = await backup(dataDir, file);
    console.log(`${command}: ${dataDir} (the store and ${files} files) in ${path.resolve(file)}`);
  } else {
    await restore(file, dataDir);
    console.log(`${command}: ${path.resolve(file)} in ${dataDir}`);
  }
}

main().catch((error) => {
  const known = error instanceof BackupError || error instanceof StartupError;
  console.error(`${command ?? 'backup'}: ${known ? error.message : faultLine(error)}`);
  process.exit(1);
});
