// Checks the release Android and iOS bundles of an `expo export`: Hermes bytecode, none of the web's own
// code, and no development account.
// usage: node scripts/check-native.mjs <export folder>
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const dir = process.argv[2];
const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03]);
// Texts only the web's platform files hold (offline.web.ts, updates.web.ts, exitApp.web.tsx).
const WEB_ONLY = ['isSecureContext', 'noopener', 'replaceChildren'];
const settings = JSON.parse(fs.readFileSync(path.join(import.meta.dirname, '..', 'config', 'settings.json'), 'utf8'));
const accounts = (settings.testAccounts ?? []).flatMap((a) => [a.password]);

const { fileMetadata } = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
const faults = [];
for (const platform of ['android', 'ios']) {
  const file = fileMetadata[platform]?.bundle;
  if (!file) {
    faults.push(`${platform}: no bundle`);
    continue;
  }
  const bundle = fs.readFileSync(path.join(dir, file));
  if (!bundle.subarray(0, 4).equals(HERMES)) faults.push(`${platform}: not Hermes bytecode`);
  for (const text of WEB_ONLY) if (bundle.includes(text)) faults.push(`${platform}: web-only code (${text})`);
  for (const text of accounts) if (bundle.includes(text)) faults.push(`${platform}: a development account`);
}
// The configuration a release package embeds (Constants.expoConfig) holds no development account either.
const embedded = execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
  env: { ...process.env, CI: '1', CRM_DEBUG: '0' },
  encoding: 'utf8',
});
if (accounts.some((text) => embedded.includes(text)) || embedded.includes('testAccounts'))
  faults.push('the release configuration: a development account');
if (faults.length) {
  console.error(faults.join('\n'));
  process.exit(1);
}
console.log('native bundles: Hermes bytecode, no web-only code, no development accounts');
