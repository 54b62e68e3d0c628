// Lighthouse's mobile audit of the served release client (simulated slow 4G, a 4× slower CPU): the login
// screen, and Home and the customer list after a stored login, each page's performance score against its
// mark with its LCP, total blocking time and long tasks, then what costs the most: script evaluation by file,
// unused script by chunk and, from the build's source maps, by package or folder, and the chunks fetched but
// never run; and one more start under the sampling profiler, its time by source file through the maps.
// Slow, so it is a script of its own, not a test.
// usage: npm run audit [-- --runs 3] [-- --only login,home,customers] [-- --strict] [-- --no-maps]
//        [-- --url http://host:port to audit a running back office]
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { meets } from '../bench/table.ts';
import { DEMO_USERS } from '../server/demo.ts';
import { signedClient } from '../server/signedClient.ts';
import { findChromium } from './ensure-chromium.mjs';
import { decodeMappings, groupOf, moduleRunTime, ownTimeBySource, selfTimeBySource } from './profile-sources.mjs';

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);
const argValue = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const RUNS = Math.max(1, Number(argValue('runs', 3)));
const GIVEN = argValue('url', undefined);
// The release build with its source maps beside it (the same chunks, each naming its map), so that the
// report can name the modules; --no-maps audits dist/ as it ships.
const MAPS = !args.includes('--no-maps');

/** The pages audited; `stored`: opened after a stored login, as a person who logged in before opens them. */
const PAGES = [
  { name: 'login', title: 'login screen', path: '/login', stored: false, mark: 95 },
  { name: 'home', title: 'Home', path: '/sales', stored: true, mark: 90 },
  { name: 'customers', title: 'customer list', path: '/sales/my-customer', stored: true, mark: 90 },
];
const only = argValue('only', undefined)?.split(',');
const unknown = only?.filter((n) => !PAGES.some((p) => p.name === n));
if (unknown?.length) throw new Error(`no such page: ${unknown.join(', ')}`);
const pages = PAGES.filter((p) => !only || only.includes(p.name));
/** The pages whose score missed its mark. */
const missed = [];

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

let server;
let dataDir;
let origin = GIVEN && new URL(GIVEN).origin;
if (!origin) {
  const out = path.join(root, MAPS ? 'dist-maps' : 'dist');
  const build = [path.join(root, 'scripts/build-web.mjs'), '--out', out, ...(MAPS ? ['--source-maps'] : [])];
  const built = spawnSync('node', build, { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const port = await freePort();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-audit-'));
  server = spawn(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: out },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  origin = `http://127.0.0.1:${port}`;
}

const chromeFlags = [
  '--headless=new',
  ...JSON.parse(fs.readFileSync(path.join(root, 'scripts/chromium-flags.json'), 'utf8')),
];
// Chromium refuses to start as root without it; nobody else needs it.
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const KiB = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (x) => `${Math.round(x)} ms`;
/** A script's address as the report prints it: its path, the hash cut short. */
const short = (url) => {
  if (!url.startsWith(origin)) return url;
  return url.slice(origin.length).replace(/-([0-9a-f]{8})[0-9a-f]{8,}\.js$/, '-$1.js') || '/';
};

/**
 * Runs `body` on a page of the back office that runs no script (an agreement page), after it has cleared
 * everything of the origin and written the storage the audited page opens with: the agreements accepted and,
 * for a stored login, the login answer as the client keeps it.
 */
async function onStoragePage(port, stored, body = async () => undefined) {
  const items = { firstInfo: 'true' };
  if (stored) {
    const user = DEMO_USERS.find((u) => u.username === 'sales01');
    // A login of its own for every run: a later login may end an earlier session.
    items.userInfo = JSON.stringify(await signedClient(origin, 'web').login(user.username, user.password));
  }
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}/page/privacy_crm.html`);
    const cdp = await page.createCDPSession();
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await cdp.send('Network.clearBrowserCache');
    await page.evaluate((kept) => {
      for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
    }, items);
    const value = await body(page, cdp);
    await page.close();
    return value;
  } finally {
    await browser.disconnect();
  }
}

/**
 * One more opening of the page at a 4× slower CPU (no network slowing) under the sampling profiler, from the
 * storage page until the network is idle: the time the start's script took, placed in its source files.
 */
async function profileStart(port, page) {
  return onStoragePage(port, page.stored, async (tab, cdp) => {
    await tab.setViewport({ width: 375, height: 812 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await tab.goto(origin + page.path, { waitUntil: 'networkidle0', timeout: 120_000 });
    const { profile } = await cdp.send('Profiler.stop');
    const maps = new Map();
    for (const url of new Set(profile.nodes.map((n) => n.callFrame.url))) {
      if (!url.startsWith(origin) || !url.endsWith('.js')) continue;
      const res = await fetch(`${url}.map`);
      if (!res.ok) continue;
      const map = await res.json();
      maps.set(url, { sources: map.sources, lines: decodeMappings(map.mappings) });
    }
    const own = (source) => /^\/?(source|common)\//.test(source);
    const loader = (source) => source.endsWith('/metro-require/require.js');
    return {
      time: selfTimeBySource(profile, maps),
      ownTime: ownTimeBySource(profile, maps, own),
      moduleTime: moduleRunTime(profile, maps, loader),
      mapped: maps.size,
    };
  });
}

function printProfile({ time, ownTime, moduleTime, mapped }) {
  const busy = [...time.entries()].filter(([where]) => where !== '(idle)');
  const total = busy.reduce((n, [, t]) => n + t, 0);
  console.log(
    `  the start under the profiler (4× slower CPU, until the network was idle): ${ms(total)} busy, ${mapped} script(s) mapped; by source file (the 15 costliest):`,
  );
  table(busy.sort((x, y) => y[1] - x[1]).slice(0, 15), [([, t]) => ms(t).padStart(8), ([where]) => short(where)]);
  const groups = new Map();
  for (const [where, t] of busy) groups.set(groupOf(where), (groups.get(groupOf(where)) ?? 0) + t);
  console.log('  the same by package or folder (the 12 costliest):');
  table([...groups.entries()].sort((x, y) => y[1] - x[1]).slice(0, 12), [
    ([, t]) => ms(t).padStart(8),
    ([name]) => short(name),
  ]);
  // Without maps no frame names a source file of the client.
  if (!mapped) return;
  console.log(
    "  time under the client's own files (each sample to the innermost of its own frames; the 15 costliest):",
  );
  table([...ownTime.entries()].sort((x, y) => y[1] - x[1]).slice(0, 15), [
    ([, t]) => ms(t).padStart(8),
    ([name]) => name,
  ]);
  const loading = [...moduleTime.values()].reduce((n, t) => n + t, 0);
  console.log(
    `  the modules' first runs (each without the modules it requires): ${ms(loading)} in all; the 15 costliest:`,
  );
  table([...moduleTime.entries()].sort((x, y) => y[1] - x[1]).slice(0, 15), [
    ([, t]) => ms(t).padStart(8),
    ([name]) => name,
  ]);
}

/** The leaves of a script's source-map tree with their whole paths. */
function leaves(node, prefix = '') {
  const name = prefix ? `${prefix}/${node.name}` : node.name;
  if (!node.children?.length) return [{ name, bytes: node.resourceBytes, unused: node.unusedBytes ?? 0 }];
  return node.children.flatMap((c) => leaves(c, name));
}

function table(rows, columns) {
  for (const r of rows) console.log(`    ${columns.map((c) => c(r)).join('  ')}`);
}

function printCosts(lhr) {
  const a = lhr.audits;
  console.log('  long tasks (the main thread, simulated 4× slower CPU):');
  const tasks = a['long-tasks']?.details?.items ?? [];
  if (!tasks.length) console.log('    none');
  table(tasks, [(t) => `${ms(t.duration).padStart(7)} at ${ms(t.startTime).padStart(7)}`, (t) => short(t.url)]);

  console.log('  script evaluation by file (bootup-time):');
  table((a['bootup-time']?.details?.items ?? []).slice(0, 8), [
    (b) =>
      `${ms(b.total).padStart(7)} in all, ${ms(b.scripting).padStart(7)} running, ${ms(b.scriptParseCompile)} parsing`,
    (b) => short(b.url),
  ]);

  console.log('  main thread by kind of work:');
  table((a['mainthread-work-breakdown']?.details?.items ?? []).slice(0, 6), [
    (w) => `${ms(w.duration).padStart(7)}`,
    (w) => w.groupLabel ?? w.group,
  ]);

  const scripts = (a['script-treemap-data']?.details?.nodes ?? []).filter((n) => n.resourceBytes > 0);
  // From the maps: a module whose factory never ran has no byte used but its registration's few.
  const modules = (n) => (n.children ?? []).flatMap((c) => leaves(c)).filter((f) => !f.name.endsWith('(unmapped)'));
  const ran = (n) => modules(n).filter((f) => f.bytes - f.unused > 8).length;
  console.log(
    '  scripts fetched, unpacked, how much of each never ran (unused script), and of their modules how many ran:',
  );
  table(
    [...scripts].sort((x, y) => (y.unusedBytes ?? 0) - (x.unusedBytes ?? 0)),
    [
      (n) => `${KiB(n.resourceBytes).padStart(10)}, ${KiB(n.unusedBytes ?? 0).padStart(10)} unused`,
      (n) => `${((100 * (n.unusedBytes ?? 0)) / n.resourceBytes).toFixed(0).padStart(3)} %`,
      (n) => (modules(n).length ? `${ran(n)} of ${modules(n).length} modules ran` : ''),
      (n) => short(n.name),
    ],
  );
  const neverRun = scripts.filter((n) =>
    modules(n).length ? ran(n) === 0 : (n.unusedBytes ?? 0) >= 0.9 * n.resourceBytes,
  );
  console.log(
    `  fetched but never run (no module of it ran; without maps, 90 % unused): ${neverRun.length ? neverRun.map((n) => `${short(n.name)} (${KiB(n.resourceBytes)})`).join(', ') : 'none'}`,
  );

  const files = scripts.flatMap(modules);
  if (!files.length) {
    console.log('  (no source maps: unused script by package needs the mapped build)');
    return;
  }
  const groups = new Map();
  for (const f of files) {
    const g = groups.get(groupOf(f.name)) ?? { bytes: 0, unused: 0 };
    g.bytes += f.bytes;
    g.unused += f.unused;
    groups.set(groupOf(f.name), g);
  }
  console.log('  unused script by package or folder, from the source maps (the 12 largest):');
  table([...groups.entries()].sort((x, y) => y[1].unused - x[1].unused).slice(0, 12), [
    ([, g]) => `${KiB(g.unused).padStart(10)} unused of ${KiB(g.bytes).padStart(10)}`,
    ([name]) => name,
  ]);
}

let chrome;
try {
  await waitFor(origin);
  chrome = await chromeLauncher.launch({ chromePath: findChromium() ?? '/usr/bin/chromium', chromeFlags });
  const summary = [];
  for (const page of pages) {
    const url = origin + page.path;
    console.log(`\n${page.title} (${url}${page.stored ? ', after a stored login' : ''}):`);
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      await onStoragePage(chrome.port, page.stored);
      // Lighthouse's defaults: the mobile form factor with simulated slow 4G and a 4× slower CPU. Its own
      // reset clears the caches and the service worker and keeps the local storage written above.
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
      const lhr = result.lhr;
      if (new URL(lhr.finalDisplayedUrl).pathname !== new URL(url).pathname)
        throw new Error(`${url} ended at ${lhr.finalDisplayedUrl}: the page audited is not the one asked for`);
      runs.push(lhr);
      const scores = Object.values(lhr.categories).map((c) => `${c.title} ${Math.round(c.score * 100)}`);
      console.log(`  run ${i + 1}: ${scores.join(', ')}`);
    }
    const perf = (r) => Math.round(r.categories.performance.score * 100);
    const byScore = [...runs].sort((x, y) => perf(x) - perf(y));
    const middle = byScore[Math.floor((byScore.length - 1) / 2)];
    const score = median(runs.map(perf));
    const met = meets({ at: '≥', value: page.mark }, score);
    if (!met) missed.push(`audit: ${page.title} performance ${score}, mark ≥ ${page.mark}`);
    const verdict = `mark ≥ ${page.mark}: ${met ? 'met' : 'MISSED'}`;
    const metric = (id) => median(runs.map((r) => r.audits[id].numericValue));
    const line = {
      page: page.title,
      score: `${score} (${runs.map(perf).join(', ')})`,
      mark: verdict,
      lcp: ms(metric('largest-contentful-paint')),
      tbt: ms(metric('total-blocking-time')),
      tasks: middle.audits['long-tasks']?.details?.items?.length ?? 0,
    };
    summary.push(line);
    console.log(`  performance ${line.score}, ${verdict}`);
    console.log(`  median LCP ${line.lcp}, TBT ${line.tbt}, FCP ${ms(metric('first-contentful-paint'))}`);
    for (const id of Object.keys(middle.categories).filter((c) => c !== 'performance')) {
      const scores = runs.map((r) => Math.round(r.categories[id].score * 100));
      console.log(`  ${middle.categories[id].title} ${median(scores)} (${scores.join(', ')})`);
    }
    console.log(`  the run with the median score, in detail:`);
    printCosts(middle);
    printProfile(await profileStart(chrome.port, page));
    const open = middle.categories.performance.auditRefs
      .map((ref) => middle.audits[ref.id])
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative');
    if (open.length) console.log('  what the performance audit still lists:');
    for (const a of open) console.log(`    - ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
    const out = path.join(root, 'test-results', `lighthouse-${page.name}.json`);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, JSON.stringify(middle, null, 1));
    console.log(`  the whole report: ${path.relative(root, out)}`);
  }
  console.log(
    `\n${RUNS} runs a page, ${os.cpus().length} CPUs, load ${os
      .loadavg()
      .map((x) => x.toFixed(1))
      .join(' ')}:`,
  );
  for (const s of summary)
    console.log(`  ${s.page}: performance ${s.score}, ${s.mark}; LCP ${s.lcp}, TBT ${s.tbt}, ${s.tasks} long tasks`);
} finally {
  // Also reached when the wait or the launch throws, when `chrome` may still be undefined. The
  // server is told to stop before its data directory is removed.
  await chrome?.kill();
  server?.kill();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
}
if (missed.length) console.log(`\n${missed.length} mark(s) MISSED:\n${missed.map((m) => `  ${m}`).join('\n')}`);
if (missed.length && args.includes('--strict')) process.exit(1);
