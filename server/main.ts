import path from 'node:path';

import { buildServer } from './app';
import { DEMO_USERS } from './demo';

const root = path.join(__dirname, '..');
const port = Number(process.env.PORT) || 8029;
const dataDir = path.resolve(process.env.DATA_DIR || path.join(root, 'data'));
const webDir = path.resolve(process.env.WEB_DIR || path.join(root, 'dist'));

async function main() {
  const { app, seeded } = await buildServer({ dataDir, webDir, testControl: process.env.CRM_TEST_CONTROL === '1' });
  await app.listen({ port, host: process.env.HOST || '0.0.0.0' });
  console.log(`back office: data in ${dataDir}${seeded ? ' (demo data made)' : ''}`);
  console.log('demo accounts:');
  for (const u of DEMO_USERS)
    console.log(
      `  ${u.username.padEnd(8)} ${u.password.padEnd(11)} level ${u.level}  ${u.dispname}  mobile ${u.mobile}`,
    );
  console.log(`\nopen http://localhost:${port}/`);
  const stop = () => app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
