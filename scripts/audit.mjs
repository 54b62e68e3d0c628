// Lighthouse's mobile audit of the served release client (simulated slow 4G, a 4× slower CPU): prints
// the category scores and what the report still lists. Slow, so it is a script of its own, not a test.
// usage: npm run audit [-- --runs 3] [-- --path /login] [-- --url http://host:port/ to audit a running client]
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from './ensure-chromium.mjs';

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);
/**
 * Returns the argument after the first `--name`, always as a string: `--runs 5` gives '5'. Without
 * the option the fallback is used.
 */
const argValue = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
/**
 * Zero and negative counts are raised to one, as the report below needs a last run.
 */
const RUNS = Math.max(1, Number(argValue('runs', 3)));
const PAGE = argValue('path', '/');
const GIVEN = argValue('url', undefined);

/**
 * Listening on port 0 lets the system pick an unused port. The number is read before closing, and
 * handed over only once the socket is closed, so that the server can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Tries every 200 ms. A refused connection and an error status both count as not ready, and the
 * deadline is checked after an attempt, so there is at least one.
 */
async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * Both stay undefined when `--url` names a running client; the clean-up at the end then leaves
 * that client alone.
 */
let server;
let dataDir;
let url = GIVEN;
if (!url) {
  // Runs to completion before anything is started, so a failed build can exit here with nothing to
  // clean up. The status is null when a signal ended the build, hence the 1.
  const built = spawnSync('node', [path.join(root, 'scripts/build-web.mjs')], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const port = await freePort();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-audit-'));
  // The server gets a fresh temporary data directory, and only its error output reaches the
  // terminal.
  server = spawn(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  url = `http://127.0.0.1:${port}${PAGE}`;
}

const chromeFlags = [
  '--headless=new',
  ...JSON.parse(fs.readFileSync(path.join(root, 'scripts/chromium-flags.json'), 'utf8')),
];
// Chromium refuses to start as root without it; nobody else needs it.
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

/**
 * Sorts a copy, leaving the runs in order for printing. 90, 70, 80 give 80; the even case 70, 80
 * gives 75.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

let chrome;
try {
  await waitFor(url);
  chrome = await chromeLauncher.launch({
    chromePath: findChromium() ?? '/usr/bin/chromium',
    chromeFlags,
  });
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    // Lighthouse's defaults: the mobile form factor with simulated slow 4G and a 4× slower CPU.
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    runs.push(result.lhr);
    const scores = Object.values(result.lhr.categories).map((c) => `${c.title} ${Math.round(c.score * 100)}`);
    console.log(`run ${i + 1}: ${scores.join(', ')}`);
  }
  // Only the category scores are medians over the runs; the metrics, the open audits and the saved
  // JSON come from this run alone.
  const last = runs[runs.length - 1];
  console.log(`\n${url}, ${RUNS} runs, median scores:`);
  for (const id of Object.keys(last.categories)) {
    const scores = runs.map((r) => Math.round(r.categories[id].score * 100));
    console.log(`  ${last.categories[id].title.padEnd(16)} ${median(scores)}  (${scores.join(', ')})`);
  }
  console.log('\nmetrics of the last run:');
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ])
    console.log(`  ${last.audits[id].title.padEnd(26)} ${last.audits[id].displayValue}`);
  console.log('\nwhat the last report still lists (audits below full marks):');
  for (const category of Object.values(last.categories)) {
    // A null score means that the audit was not scored, so it is dropped; 0.9 is listed and 1 is
    // not.
    const open = category.auditRefs
      .map((ref) => last.audits[ref.id])
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative');
    if (!open.length) continue;
    console.log(`  ${category.title}:`);
    for (const a of open) console.log(`    - ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
  }
  const out = path.join(root, 'test-results', 'lighthouse.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, JSON.stringify(last, null, 1));
  console.log(`\nthe whole last report: ${path.relative(root, out)}`);
} finally {
  // Also reached when the wait or the launch throws, when `chrome` may still be undefined. The
  // server is told to stop before its data directory is removed.
  await chrome?.kill();
  server?.kill();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
}
