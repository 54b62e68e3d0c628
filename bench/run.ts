// Measures the client and its back office side by side with a floor built in the same run, and prints a
// table. Absolute times on a shared machine are noisy; the ratio to the floor is the figure to read.
//
// usage: npm run bench [-- --runs 5] [-- --only startup,size,script,lists,load]
import { spawnSync, execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Fastify from 'fastify';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { buildServer, MESSAGE_PATH } from '../server/app';
import { signedClient } from '../server/signedClient';
import { percentile, type LoadPlan, type LoadResult } from './load';

const root = path.join(__dirname, '..');
const work = path.join(__dirname, '.work');
const NA = 'not available yet';

const args = process.argv.slice(2);
const argValue = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const RUNS = Math.max(1, Number(argValue('runs') ?? 5));
const ONLY = new Set((argValue('only') ?? 'size,startup,script,lists,load').split(','));

// ---------- figures and the table ----------

interface Row {
  section: string;
  figure: string;
  app: string;
  floor: string;
  ratio: string;
}
const rows: Row[] = [];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "median (min–max)" with a unit. */
function spread(xs: number[], unit: string, digits = 0): string {
  if (xs.length === 0) return NA;
  const f = (x: number) => x.toFixed(digits);
  if (xs.length === 1) return `${f(xs[0])} ${unit}`;
  return `${f(median(xs))} ${unit} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

const ratio = (app: number, floor: number) =>
  Number.isFinite(app) && Number.isFinite(floor) && floor > 0 ? `${(app / floor).toFixed(2)}×` : '';

function add(section: string, figure: string, app: string, floor = '', r = '') {
  rows.push({ section, figure, app, floor, ratio: r });
  console.log(`  ${figure}: ${app}${floor ? `  | floor ${floor}` : ''}${r ? `  | ${r}` : ''}`);
}

function printTable() {
  const head: Row = { section: 'section', figure: 'figure', app: 'client', floor: 'floor', ratio: 'ratio' };
  const all = [head, ...rows];
  const keys = ['section', 'figure', 'app', 'floor', 'ratio'] as const;
  const width = (s: string) => [...s].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 2 : 1), 0);
  const widths = keys.map((k) => Math.max(...all.map((r) => width(r[k]))));
  const line = (r: Row) => '| ' + keys.map((k, i) => r[k] + ' '.repeat(widths[i] - width(r[k]))).join(' | ') + ' |';
  console.log('\n' + line(head));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const r of rows) console.log(line(r));
}

// ---------- the two web builds ----------

function buildClient(): string {
  const r = spawnSync('node', [path.join(root, 'scripts/build-web.mjs')], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the web client did not build');
  return path.join(root, 'dist');
}

/** Copies the floor app into the work folder, lends it the client's node_modules, and exports it. */
function buildFloor(): string {
  const dir = path.join(work, 'floor');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const f of fs.readdirSync(path.join(__dirname, 'floor')))
    fs.copyFileSync(path.join(__dirname, 'floor', f), path.join(dir, f));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  console.log('building the floor app in bench/.work/floor ...');
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: dir,
    env: { ...process.env, CI: '1', FLOOR_NODE_MODULES: path.join(root, 'node_modules') },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('the floor app did not build');
  return path.join(dir, 'dist');
}

// ---------- 1. size ----------

function files(dir: string): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...files(p));
    else if (!e.name.startsWith('.')) out.push(p);
  }
  return out;
}

function sizes(dir: string) {
  const all = files(dir).map((f) => {
    const data = fs.readFileSync(f);
    return { name: path.relative(dir, f), raw: data.length, gzip: zlib.gzipSync(data, { level: 9 }).length };
  });
  const js = all.filter((f) => f.name.endsWith('.js'));
  const sum = (xs: typeof all, k: 'raw' | 'gzip') => xs.reduce((n, f) => n + f[k], 0);
  return { all, js, raw: sum(all, 'raw'), gzip: sum(all, 'gzip'), jsRaw: sum(js, 'raw'), jsGzip: sum(js, 'gzip') };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function measureSize(client: string, floor: string) {
  console.log('\nweb build size');
  const a = sizes(client);
  const f = sizes(floor);
  add('size', 'all files, raw', kb(a.raw), kb(f.raw), ratio(a.raw, f.raw));
  add('size', 'all files, gzip', kb(a.gzip), kb(f.gzip), ratio(a.gzip, f.gzip));
  add('size', 'JavaScript, raw', kb(a.jsRaw), kb(f.jsRaw), ratio(a.jsRaw, f.jsRaw));
  add('size', 'JavaScript, gzip', kb(a.jsGzip), kb(f.jsGzip), ratio(a.jsGzip, f.jsGzip));
  const chunk = (name: string) => name.replace(/^_expo\/static\/js\/web\//, '').replace(/-[0-9a-f]{16,}\.js$/, '.js');
  const floorChunks = new Map(f.js.map((c) => [chunk(c.name), c]));
  for (const c of a.js) {
    const peer = floorChunks.get(chunk(c.name));
    add(
      'size',
      `chunk ${chunk(c.name)}, raw / gzip`,
      `${kb(c.raw)} / ${kb(c.gzip)}`,
      peer ? `${kb(peer.raw)} / ${kb(peer.gzip)}` : '',
      peer ? ratio(c.gzip, peer.gzip) : '',
    );
  }
  const images = a.all.filter((x) => !x.name.endsWith('.js'));
  add('size', `other files (${images.length}: images, fonts, html)`, kb(images.reduce((n, x) => n + x.raw, 0)));
}

// ---------- servers ----------

interface Running {
  url: string;
  ctx: Awaited<ReturnType<typeof buildServer>>['ctx'];
  close(): Promise<void>;
}

async function backOffice(webDir: string): Promise<Running> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-bench-'));
  const { app, ctx } = await buildServer({ dataDir, webDir, testControl: false, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    ctx,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// The bench's calls carry the token and the userid, as the web client does.
const call = (url: string, fields: Record<string, string>, token = '', userid = '') =>
  signedClient(url, 'web').call(fields, { token, userid });

const login = (url: string) => signedClient(url, 'web').login('sales01', 'Sales#2026');

/** Whether the back office knows a function (an unknown one is refused before any check). */
async function known(url: string, funName: string): Promise<boolean> {
  const answer = await call(url, { FunName: funName });
  return !String(answer.msg ?? '').startsWith('未知的服务功能');
}

// ---------- browser helpers ----------

interface Watch {
  name: string;
  /** `input`: an input with this placeholder is shown and enabled; `text`: the page holds this text. */
  kind: 'input' | 'text';
  value: string;
}

/** Marks, at the first animation frame where it holds, the time since navigation of each watched state. */
function watchScript(watches: Watch[]) {
  const w = window as unknown as { __marks: Record<string, number> };
  w.__marks = {};
  const holds = (x: Watch) => {
    if (x.kind === 'text') return !!document.body && (document.body.textContent ?? '').includes(x.value);
    const input = document.querySelector(`input[placeholder="${x.value}"]`) as HTMLInputElement | null;
    return !!input && !input.disabled && input.offsetParent !== null;
  };
  const tick = () => {
    for (const x of watches) if (!(x.name in w.__marks) && holds(x)) w.__marks[x.name] = performance.now();
    if (watches.some((x) => !(x.name in w.__marks))) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function waitMark(page: Page, name: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction((n) => (window as any).__marks?.[n], name, { timeout, polling: 50 });
  return (await handle.jsonValue()) as number;
}

async function seedLogin(page: Page, info: Record<string, any>) {
  await page.addInitScript((stored) => {
    localStorage.setItem('userInfo', stored);
    localStorage.setItem('firstInfo', 'true');
  }, JSON.stringify(info));
}

const VIEWPORT = { width: 375, height: 812 };

/** A fresh context (nothing cached, nothing stored); functions sent to the page may carry tsx's name helper. */
async function freshContext(browser: Browser) {
  const ctx = await browser.newContext({ viewport: VIEWPORT });
  await ctx.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  return ctx;
}

// ---------- the script before the login screen is usable ----------

interface ScriptBytes {
  files: number;
  /** As sent: compressed where the server compresses. */
  sent: number;
  /** As run, once unpacked. */
  run: number;
}

/** The scripts the page had fetched when `mark` was first seen (marks are times since navigation). */
async function scriptsUntil(page: Page, mark: number): Promise<ScriptBytes> {
  return page.evaluate((until) => {
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => e.initiatorType === 'script' && e.responseEnd <= until,
    );
    return {
      files: scripts.length,
      sent: scripts.reduce((n, e) => n + e.encodedBodySize, 0),
      run: scripts.reduce((n, e) => n + e.decodedBodySize, 0),
    };
  }, mark);
}

/** How much script the login screen waits for, against the floor app's one text screen, both served alike. */
async function measureLoginScript(browser: Browser, clientDir: string, floorDir: string) {
  console.log(`
script fetched before the login inputs are usable, ${RUNS} runs`);
  const client = await backOffice(clientDir);
  const floor = await backOffice(floorDir);
  const app: ScriptBytes[] = [];
  const base: ScriptBytes[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [server, watch, into] of [
        [client, LOGIN_WATCHES[0], app],
        [floor, { name: 'ready', kind: 'text', value: 'floor ready' } as Watch, base],
      ] as const) {
        const ctx = await freshContext(browser);
        const page = await ctx.newPage();
        await page.addInitScript(watchScript, [watch]);
        await page.addInitScript(() => localStorage.setItem('firstInfo', 'true'));
        await page.goto(server.url);
        into.push(await scriptsUntil(page, await waitMark(page, watch.name)));
        await ctx.close();
      }
    }
  } finally {
    await client.close();
    await floor.close();
  }
  const pick = (xs: ScriptBytes[], k: keyof ScriptBytes) => xs.map((x) => x[k]);
  for (const [k, label] of [
    ['sent', 'as sent (compressed)'],
    ['run', 'as run (unpacked)'],
  ] as const) {
    const a = pick(app, k).map((n) => n / 1024);
    const f = pick(base, k).map((n) => n / 1024);
    add(
      'script',
      `before the login is usable, ${label}`,
      spread(a, 'KB', 1),
      spread(f, 'KB', 1),
      ratio(median(a), median(f)),
    );
  }
  add(
    'script',
    'script files before the login is usable',
    spread(pick(app, 'files'), 'files'),
    spread(pick(base, 'files'), 'files'),
  );
}

// ---------- 2. start-up ----------

const LOGIN_WATCHES: Watch[] = [
  { name: 'inputs', kind: 'input', value: '请输入帐号' },
  { name: 'welcome', kind: 'text', value: '欢迎使用QuenvarCRM' },
];
const HOME_WATCHES: Watch[] = [
  { name: 'figures', kind: 'text', value: '订单金额(元)' },
  { name: 'tabs', kind: 'text', value: '工作台' },
];

async function measureStartup(browser: Browser, clientDir: string, floorDir: string) {
  console.log(`\nstart-up in Chromium at 375×812, ${RUNS} runs`);
  const client = await backOffice(clientDir);
  const floor = await backOffice(floorDir);
  const floorTimes: number[] = [];
  const loginTimes: number[] = [];
  const homeTimes: number[] = [];
  const storedTimes: number[] = [];
  let loginShows = 'inputs';
  let homeShows = 'figures';
  let storedShows = 'figures';
  try {
    const info = await login(client.url);
    for (let run = 0; run < RUNS; run++) {
      // A fresh context per run: nothing cached, nothing stored.
      {
        const ctx = await freshContext(browser);
        const page = await ctx.newPage();
        await page.addInitScript(watchScript, [{ name: 'ready', kind: 'text', value: 'floor ready' }] as Watch[]);
        await page.goto(floor.url);
        floorTimes.push(await waitMark(page, 'ready'));
        await ctx.close();
      }
      {
        const ctx = await freshContext(browser);
        const page = await ctx.newPage();
        await page.addInitScript(watchScript, [...LOGIN_WATCHES, ...HOME_WATCHES]);
        await page.addInitScript(() => localStorage.setItem('firstInfo', 'true'));
        await page.goto(client.url);
        const shown = await Promise.race(
          LOGIN_WATCHES.map((w) => waitMark(page, w.name).then((t) => ({ w: w.name, t }))),
        );
        const marks = await page.evaluate(() => (window as any).__marks as Record<string, number>);
        loginShows = marks.inputs !== undefined ? 'inputs' : shown.w;
        loginTimes.push(marks.inputs ?? shown.t);
        if (loginShows === 'inputs') {
          await page.getByPlaceholder('请输入帐号').fill('sales01');
          await page.getByPlaceholder('请输入密码').fill('Sales#2026');
          const consent = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
          if (!(await consent.isChecked())) await consent.click();
          const t0 = await page.evaluate(() => performance.now());
          await page.getByRole('button', { name: '登录', exact: true }).click();
          const t1 = await Promise.race(
            HOME_WATCHES.map((w) => waitMark(page, w.name).then((t) => ({ w: w.name, t }))),
          );
          homeShows = t1.w;
          homeTimes.push(t1.t - t0);
        }
        await ctx.close();
      }
      {
        const ctx = await freshContext(browser);
        const page = await ctx.newPage();
        await seedLogin(page, info);
        await page.addInitScript(watchScript, HOME_WATCHES);
        await page.goto(client.url);
        const t = await Promise.race(
          HOME_WATCHES.map((w) => waitMark(page, w.name).then((x) => ({ w: w.name, t: x }))),
        );
        storedShows = t.w;
        storedTimes.push(t.t);
        await ctx.close();
      }
    }
  } finally {
    await client.close();
    await floor.close();
  }
  const f = median(floorTimes);
  add('start-up', 'floor: navigation to its text shown', spread(floorTimes, 'ms'));
  add(
    'start-up',
    loginShows === 'inputs' ? 'navigation to login inputs usable' : 'navigation to login screen shown (no inputs yet)',
    spread(loginTimes, 'ms'),
    spread(floorTimes, 'ms'),
    ratio(median(loginTimes), f),
  );
  if (homeTimes.length)
    add(
      'start-up',
      `tap on 登录 to Home ${homeShows === 'figures' ? 'figures' : 'tab (no figures yet)'} shown`,
      spread(homeTimes, 'ms'),
      spread(floorTimes, 'ms'),
      ratio(median(homeTimes), f),
    );
  else add('start-up', 'tap on 登录 to Home figures shown', NA);
  add(
    'start-up',
    `stored login: navigation to Home ${storedShows === 'figures' ? 'figures' : 'tab (no figures yet)'} shown`,
    spread(storedTimes, 'ms'),
    spread(floorTimes, 'ms'),
    ratio(median(storedTimes), f),
  );
}

// ---------- 3. long lists ----------

const PAGES = 50;

function seedMessages(ctx: Running['ctx'], userid: string, total: number) {
  const have = (ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE userid = ?').get(userid) as { n: number }).n;
  const insert = ctx.db.prepare('INSERT INTO messages (userid, type_desc, mesg, date) VALUES (?, ?, ?, ?)');
  const kinds = ['日报提醒', '审批通知', '客户跟进', '派工通知', '回款提醒'];
  const start = Date.UTC(2026, 0, 1, 9, 0);
  ctx.db.transaction(() => {
    for (let i = have; i < total; i++) {
      const when = new Date(start - i * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
      insert.run(userid, kinds[i % kinds.length], `第${i + 1}条提醒：请及时处理相关事项，逾期将影响本月考核。`, when);
    }
  })();
}

/** Counts answers of list calls and notes when the last one was read. */
function answerClock() {
  const w = window as unknown as { __answeredAt: number; __answers: number };
  w.__answers = 0;
  const original = window.fetch;
  window.fetch = async (...a: Parameters<typeof fetch>) => {
    const response = await original(...a);
    const text = response.text.bind(response);
    response.text = async () => {
      const body = await text();
      w.__answeredAt = performance.now();
      w.__answers++;
      return body;
    };
    return response;
  };
}

interface ListFigures {
  append: number[];
  render: number[];
  heapFirst: number;
  heapLast: number;
  frames: number;
  dropped: number;
  pages: number;
  skipped: number;
}

/** In the page: scrolls the list to its end page after page, then scrolls it through from the top. */
async function driveList(page: Page, cdp: CDPSession, pages: number): Promise<ListFigures> {
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
  };
  const heapFirst = await heap();
  const loaded = await page.evaluate(async (pages) => {
    const w = window as any;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const scrollers = Array.from(document.querySelectorAll('div')).filter((d) => {
      const s = getComputedStyle(d).overflowY;
      return (s === 'auto' || s === 'scroll') && d.scrollHeight > d.clientHeight + 10;
    });
    const el = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    const append: number[] = [];
    const render: number[] = [];
    const base = w.__answers as number;
    let skipped = 0;
    // Bounded: at most twice as many scrolls as pages.
    for (let step = 0; step < 2 * pages && w.__answers - base < pages - 1; step++) {
      // The list measures its new length a few frames after drawing it; a user's next scroll comes later too.
      await new Promise((r) => setTimeout(r, 150));
      const before = el.scrollHeight;
      const answers = w.__answers as number;
      const t0 = performance.now();
      el.scrollTop = el.scrollHeight;
      let grown = false;
      while (performance.now() - t0 < 10_000) {
        await frame();
        // More than the footer row: the page's items are drawn.
        if (w.__answers > answers && el.scrollHeight > before + 400) {
          grown = true;
          break;
        }
        // A load-more asked while the list was still locked is dropped: the user scrolls again.
        if (performance.now() - t0 > 700 && w.__answers === answers) {
          el.scrollTop = el.scrollHeight - el.clientHeight - 200;
          await frame();
          el.scrollTop = el.scrollHeight;
        }
      }
      if (!grown) break;
      const t1 = performance.now();
      // Only a page that this scroll asked for and nothing else times an append.
      if (w.__answers === answers + 1 && w.__answeredAt > t0) {
        append.push(t1 - t0);
        render.push(t1 - w.__answeredAt);
      } else skipped++;
    }
    w.__scroller = el;
    return { append, render, skipped, pages: 1 + w.__answers - base };
  }, pages);
  const heapLast = await heap();
  const frames = await page.evaluate(async () => {
    const w = window as any;
    const el = w.__scroller as HTMLElement;
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    el.scrollTop = 0;
    await frame();
    await frame();
    const stamps: number[] = [await frame()];
    for (let i = 0; i < 600 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
      el.scrollTop += 250;
      stamps.push(await frame());
    }
    const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
    const sorted = [...intervals].sort((a, b) => a - b);
    const period = sorted[Math.floor(sorted.length / 2)] || 16.7;
    const dropped = intervals.reduce((n, dt) => n + Math.max(0, Math.round(dt / period) - 1), 0);
    return { frames: intervals.length, dropped };
  });
  return { ...loaded, heapFirst, heapLast, ...frames };
}

/** Companies of a sales user with two contacts each, so that every row folds out. */
function seedCustomerList(ctx: Running['ctx'], owner: string, total: number) {
  const company = ctx.db.prepare(
    `INSERT INTO companies (owner, corpname, simplename, ctype, khzl_type, address, areaname, demand, rem)
     VALUES (?, ?, ?, 0, 1, ?, '华东', '', '')`,
  );
  const contact = ctx.db.prepare('INSERT INTO contacts (corpid, linkname, linktel, zw) VALUES (?, ?, ?, ?)');
  ctx.db.transaction(() => {
    for (let i = 0; i < total; i++) {
      const corpid = Number(
        company.run(owner, `长列表测试客户有限公司${i + 1}号`, `测试客户${i + 1}`, `上海市工业路${i + 1}号`)
          .lastInsertRowid,
      );
      contact.run(corpid, `张${i + 1}`, `139${String(i).padStart(8, '0')}`, '采购主管');
      contact.run(corpid, `李${i + 1}`, `138${String(i).padStart(8, '0')}`, '');
    }
  })();
}

interface ListCase {
  label: string;
  /** The server function the list pages through; the row says "not available yet" without it. */
  funName: string;
  seed(ctx: Running['ctx'], userid: string, total: number): void;
  /** From the signed-in first screen to the list's first page shown. */
  open(page: Page): Promise<void>;
}

const LISTS: ListCase[] = [
  {
    label: 'message list (PagedList)',
    funName: 'crmapp_mymesg_list',
    seed: seedMessages,
    open: async (page) => {
      await page.getByRole('tab', { name: '提醒' }).click();
      await page.getByText('日报提醒').first().waitFor();
    },
  },
  {
    label: 'customer list, contacts folded out',
    funName: 'crmapp_mycust_list',
    seed: seedCustomerList,
    open: async (page) => {
      await page.getByRole('tab', { name: '工作台' }).click();
      await page.getByText('我的客户', { exact: true }).first().click();
      await page.getByText('采购主管').first().waitFor();
    },
  },
];

async function measureList(browser: Browser, clientDir: string, list: ListCase) {
  const server = await backOffice(clientDir);
  const first: number[] = [];
  const last: number[] = [];
  const renderFirst: number[] = [];
  const renderLast: number[] = [];
  const heapFirst: number[] = [];
  const heapLast: number[] = [];
  const dropped: number[] = [];
  const frames: number[] = [];
  let pages = PAGES;
  try {
    if (!(await known(server.url, list.funName))) {
      add('lists', list.label, NA);
      return;
    }
    const info = await login(server.url);
    list.seed(server.ctx, String(info.userid), PAGES * 20);
    for (let run = 0; run < RUNS; run++) {
      const ctx = await freshContext(browser);
      const page = await ctx.newPage();
      await seedLogin(page, info);
      await page.addInitScript(answerClock);
      await page.goto(server.url);
      await list.open(page);
      // The list stays locked for half a second after its first page.
      await page.waitForTimeout(700);
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Performance.enable');
      const fig = await driveList(page, cdp, PAGES);
      pages = Math.min(pages, fig.pages);
      if (fig.skipped)
        console.log(`  run ${run + 1}: ${fig.skipped} appends not timed (a page came without its own scroll)`);
      // The first and last five appends: a list that copies or redraws everything grows between them.
      first.push(median(fig.append.slice(0, 5)));
      last.push(median(fig.append.slice(-5)));
      renderFirst.push(median(fig.render.slice(0, 5)));
      renderLast.push(median(fig.render.slice(-5)));
      heapFirst.push(fig.heapFirst / 1048576);
      heapLast.push(fig.heapLast / 1048576);
      dropped.push(fig.dropped);
      frames.push(fig.frames);
      await ctx.close();
    }
  } finally {
    await server.close();
  }
  const { label } = list;
  add('lists', `${label}: pages loaded`, String(pages));
  add(
    'lists',
    `${label}: append, pages 46–50 vs 2–6`,
    spread(last, 'ms', 1),
    spread(first, 'ms', 1),
    ratio(median(last), median(first)),
  );
  add(
    'lists',
    `${label}: answer to drawn, pages 46–50 vs 2–6`,
    spread(renderLast, 'ms', 1),
    spread(renderFirst, 'ms', 1),
    ratio(median(renderLast), median(renderFirst)),
  );
  add(
    'lists',
    `${label}: JS heap, page ${pages} vs page 1`,
    spread(heapLast, 'MB', 1),
    spread(heapFirst, 'MB', 1),
    ratio(median(heapLast), median(heapFirst)),
  );
  add('lists', `${label}: frames dropped scrolling through`, `${spread(dropped, 'frames')} of ${median(frames)}`);
}

async function measureLists(browser: Browser, clientDir: string) {
  console.log(`\nlong lists: ${PAGES} pages of 20 in Chromium, ${RUNS} runs`);
  for (const list of LISTS) await measureList(browser, clientDir, list);
}

// ---------- 4. the back office under load ----------

const CUSTOMERS = 100_000;

function seedCustomers(ctx: Running['ctx'], owner: string): number[] {
  const insert = ctx.db.prepare(
    `INSERT INTO companies (owner, corpname, simplename, ctype, khzl_type, address, areaname, demand, rem)
     VALUES (?, ?, ?, ?, 1, ?, ?, '', '')`,
  );
  const cities = ['上海', '杭州', '苏州', '南京', '宁波', '合肥', '无锡', '常州'];
  const trades = ['精密制造', '智能仓储', '电子科技', '医疗器械', '物流', '信息技术'];
  const ids: number[] = [];
  ctx.db.transaction(() => {
    for (let i = 0; i < CUSTOMERS; i++) {
      const city = cities[i % cities.length];
      const trade = trades[i % trades.length];
      const r = insert.run(
        owner,
        `${city}${trade}有限公司${i + 1}号`,
        `${city}${trade}${i + 1}`,
        i % 2,
        `${city}市工业路${(i % 900) + 1}号`,
        '华东',
      );
      if (i % 1000 === 0) ids.push(Number(r.lastInsertRowid));
    }
  })();
  return ids;
}

function loadOnce(plan: LoadPlan): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    execFile(
      path.join(root, 'node_modules/.bin/tsx'),
      [path.join(__dirname, 'load.ts'), JSON.stringify(plan)],
      { cwd: root, timeout: 120_000, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout) => {
        if (error) reject(error);
        else resolve(JSON.parse(stdout.trim().split('\n').pop()!) as LoadResult);
      },
    );
  });
}

interface Throughput {
  rps: number;
  p50: number;
  p99: number;
  failed: number;
  sent: number;
}

/** A single Node client saturates before a bare route does, so the load comes from a few processes at once. */
async function load(plan: LoadPlan, processes: number): Promise<Throughput> {
  const parts = await Promise.all(
    Array.from({ length: processes }, () => loadOnce({ ...plan, requests: Math.ceil(plan.requests / processes) })),
  );
  const latencies = parts.flatMap((p) => p.latencies).sort((a, b) => a - b);
  const sent = parts.reduce((n, p) => n + p.sent, 0);
  const seconds = Math.max(...parts.map((p) => p.seconds));
  return {
    rps: sent / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    failed: parts.reduce((n, p) => n + p.failed, 0),
    sent,
  };
}

async function measureLoad(clientDir: string) {
  const LOAD = { concurrency: 8, requests: 15_000, seconds: 6, warmup: 200 };
  const PROCESSES = 3;
  const runs = Math.max(1, Math.min(RUNS, 3));
  console.log(
    `\nback office under load: ${PROCESSES} client processes of ${LOAD.concurrency} sockets, at most ${LOAD.requests} requests or ${LOAD.seconds} s per run, ${runs} runs`,
  );
  const floorApp = Fastify({ logger: false });
  floorApp.get('/fixed', async () => ({ result: 0, msg: '成功', eimdata: [] }));
  await floorApp.listen({ port: 0, host: '127.0.0.1' });
  const floorAddress = floorApp.server.address();
  const floorUrl = `http://127.0.0.1:${typeof floorAddress === 'object' && floorAddress ? floorAddress.port : 0}/fixed`;
  const server = await backOffice(clientDir);
  try {
    const info = await login(server.url);
    const t0 = performance.now();
    const ids = seedCustomers(server.ctx, String(info.userid));
    console.log(`  ${CUSTOMERS} customers seeded in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    const signed = { url: server.url + MESSAGE_PATH, token: String(info.token), userid: String(info.userid), ...LOAD };
    const targets: { name: string; plan: LoadPlan | undefined }[] = [
      { name: 'floor: bare fastify route, fixed JSON', plan: { url: floorUrl, ...LOAD } },
      {
        name: 'crmapp_mymesg_list page 1 (signed)',
        plan: { ...signed, fields: { FunName: 'crmapp_mymesg_list', keyword: '', page: '1', limit: '20' } },
      },
      {
        name: 'crmapp_mycust_list page 1, one level (signed)',
        plan: (await known(server.url, 'crmapp_mycust_list'))
          ? { ...signed, fields: { FunName: 'crmapp_mycust_list', ctype: '0', keyword: '', page: '1', limit: '20' } }
          : undefined,
      },
      {
        name: 'crmapp_mycust_list page 1, both levels (signed)',
        plan: (await known(server.url, 'crmapp_mycust_list'))
          ? { ...signed, fields: { FunName: 'crmapp_mycust_list', ctype: '', keyword: '', page: '1', limit: '20' } }
          : undefined,
      },
      {
        name: 'crmapp_mycust_save of a customer (signed)',
        plan: (await known(server.url, 'crmapp_mycust_save'))
          ? {
              ...signed,
              fields: {
                FunName: 'crmapp_mycust_save',
                corpid: '',
                corpname: '上海精密制造有限公司',
                simplename: '精密制造',
                ctype: '0',
                jxsname: '',
                jxsid: '',
                address: '上海市工业路1号',
                areaname: '华东',
                demand: '',
                rem: '压测保存',
                khzl_type: '1',
                linklist: '[]',
              },
              varying: { corpid: ids.map(String) },
            }
          : undefined,
      },
    ];
    const results = new Map<string, Throughput[]>();
    // Interleaved runs, so that a busy moment of the machine falls on every target alike.
    for (let run = 0; run < runs; run++) {
      for (const t of targets) {
        if (!t.plan) continue;
        const r = await load(t.plan, PROCESSES);
        if (r.failed) console.log(`  ${t.name}: ${r.failed} of ${r.sent} answers were not result 0`);
        results.set(t.name, [...(results.get(t.name) ?? []), r]);
      }
    }
    const floor = results.get(targets[0].name)!;
    const fr = median(floor.map((r) => r.rps));
    const f50 = median(floor.map((r) => r.p50));
    const f99 = median(floor.map((r) => r.p99));
    for (const t of targets) {
      const rs = results.get(t.name);
      if (!rs) {
        add('load', t.name, NA);
        continue;
      }
      const isFloor = t === targets[0];
      const rps = rs.map((r) => r.rps);
      const p50 = rs.map((r) => r.p50);
      const p99 = rs.map((r) => r.p99);
      add(
        'load',
        `${t.name}: requests/s`,
        spread(rps, '/s'),
        isFloor
          ? ''
          : spread(
              floor.map((r) => r.rps),
              '/s',
            ),
        isFloor ? '' : ratio(median(rps), fr),
      );
      add(
        'load',
        `${t.name}: p50`,
        spread(p50, 'ms', 2),
        isFloor
          ? ''
          : spread(
              floor.map((r) => r.p50),
              'ms',
              2,
            ),
        isFloor ? '' : ratio(median(p50), f50),
      );
      add(
        'load',
        `${t.name}: p99`,
        spread(p99, 'ms', 2),
        isFloor
          ? ''
          : spread(
              floor.map((r) => r.p99),
              'ms',
              2,
            ),
        isFloor ? '' : ratio(median(p99), f99),
      );
    }
  } finally {
    await server.close();
    await floorApp.close();
  }
}

// ---------- main ----------

async function main() {
  fs.mkdirSync(work, { recursive: true });
  const clientDir = buildClient();
  const needFloor = ONLY.has('size') || ONLY.has('startup') || ONLY.has('script');
  const floorDir = needFloor ? buildFloor() : '';
  if (ONLY.has('size')) measureSize(clientDir, floorDir);
  if (ONLY.has('startup') || ONLY.has('script') || ONLY.has('lists')) {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    try {
      if (ONLY.has('startup')) await measureStartup(browser, clientDir, floorDir);
      if (ONLY.has('script')) await measureLoginScript(browser, clientDir, floorDir);
      if (ONLY.has('lists')) await measureLists(browser, clientDir);
    } finally {
      await browser.close();
    }
  }
  if (ONLY.has('load')) await measureLoad(clientDir);
  printTable();
  console.log(
    `\nratios: client ÷ floor (lists: last pages ÷ first pages). ${os.cpus().length} CPUs, Node ${process.version}.`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
