// Publishes the current Android and iOS bundles to the reference back office's update service, so that a
// phone built from the same version takes them at its next start but one (checked 10 s after a start,
// applied at the start after). Or retires a runtime version, sending its phones to a full package.
//
//   npm run updates:publish                        export the bundles now and publish them
//   npm run updates:publish -- --dist <folder>     publish the bundles of an earlier `expo export`
//   npm run updates:publish -- --retire 1.0.0 --package https://.../crm-1.1.0.apk [--platform android]
//
// The back office's data folder is DATA_DIR (default data/, as `npm start`); CRM_DEBUG and CRM_SETTINGS
// choose the build as they do for every build.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PLATFORMS, isPlatform, publishExport, retireRuntime } from '../server/areas/updates/service';

const root = path.join(__dirname, '..');
const dataDir = path.resolve(process.env.DATA_DIR || path.join(root, 'data'));

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const expo = (args: string[]) =>
  execFileSync('npx', ['expo', ...args], { cwd: root, env: { ...process.env, CI: '1' }, encoding: 'utf8' });

/** The app's public configuration, and the runtime version its policy gives. */
function appConfig(): { expoClient: Record<string, unknown>; runtime: string } {
  const expoClient = JSON.parse(expo(['config', '--json', '--type', 'public'])) as Record<string, unknown>;
  const policy = expoClient.runtimeVersion;
  const runtime =
    typeof policy === 'string'
      ? policy
      : (policy as { policy?: string } | undefined)?.policy === 'appVersion'
        ? String(expoClient.version)
        : '';
  if (!runtime) throw new Error('runtimeVersion: only a fixed version or the appVersion policy is published here');
  return { expoClient, runtime };
}

function main(): void {
  const retire = option('retire');
  if (retire) {
    const address = option('package');
    if (!address) throw new Error('--retire needs --package <the full package address>');
    const platform = option('platform');
    if (platform !== undefined && !isPlatform(platform)) throw new Error(`--platform: android or ios, not ${platform}`);
    for (const p of platform ? [platform] : PLATFORMS) retireRuntime(dataDir, p, retire, address);
    console.log(`runtime ${retire} retired (${platform ?? PLATFORMS.join(', ')}): its phones are sent to ${address}`);
    return;
  }
  const { expoClient, runtime } = appConfig();
  let dist = option('dist');
  const temporary = !dist;
  if (!dist) {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-update-'));
    console.log('exporting the Android and iOS bundles ...');
    expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', dist]);
  }
  try {
    const published = publishExport(dataDir, dist, runtime, expoClient);
    for (const [platform, id] of Object.entries(published)) console.log(`${platform} ${runtime}: update ${id}`);
    console.log(`published to ${dataDir}; a running back office serves it at once`);
  } finally {
    if (temporary) fs.rmSync(dist, { recursive: true, force: true });
  }
}

main();
