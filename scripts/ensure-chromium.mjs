// Finds Chromium for the browser tests; installs Debian's when running as root with apt-get.
// Prints the path on success.
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

/**
 * `CHROMIUM_PATH` wins if the file exists; otherwise the first name found on the PATH does.
 * `command -v` exits non-zero for an unknown name, which makes `execSync` throw and moves the loop
 * on.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  return undefined;
}

// True only when the script is started directly, so importing `findChromium` never installs
// anything or ends the importing process.
if (import.meta.url === `file://${process.argv[1]}`) {
  let found = findChromium();
  const root = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!found && root && hasApt) {
    console.error("Chromium not found: installing Debian's chromium ...");
    const r = spawnSync(
      'sh',
      ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null'],
      { stdio: 'inherit' },
    );
    if (r.status === 0) found = findChromium();
  }
  if (!found) {
    console.error(
      'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  // The script's own messages go to stderr, which leaves stdout with the path for a caller to
  // capture.
  console.log(found);
}
