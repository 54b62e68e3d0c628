import path from 'node:path';

import { buildServer } from './app';
import { StartupError } from './db';
import { DEMO_USERS } from './demo';
import { faultLine } from './faults';

const root = path.join(__dirname, '..');
const port = Number(process.env.PORT) || 8029;
// Every interface by default, so that phones on the same network reach a demo; HOST=127.0.0.1 keeps it local.
const host = process.env.HOST || '0.0.0.0';
const dataDir = path.resolve(process.env.DATA_DIR || path.join(root, 'data'));
const webDir = path.resolve(process.env.WEB_DIR || path.join(root, 'dist'));

async function main() {
  const { app, seeded } = await buildServer({ dataDir, webDir, testControl: process.env.CRM_TEST_CONTROL === '1' });
  await app.listen({ port, host });
  console.log(`back office: data in ${dataDir}${seeded ? ' (demo data made)' : ''}`);
  // The demo passwords only when the accounts were just made with them: later they may have been changed.
  if (seeded) {
    console.log('demo accounts:');
    for (const u of DEMO_USERS)
      console.log(
        `  ${u.username.padEnd(8)} ${u.password.padEnd(11)} level ${u.level}  ${u.dispname}  mobile ${u.mobile}`,
      );
  }
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  console.log(`\nlistening on ${host}:${bound}; open http://localhost:${bound}/`);
  const stop = () => app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`back office: ${error instanceof StartupError ? error.message : `cannot start: ${faultLine(error)}`}`);
  process.exit(1);
});
