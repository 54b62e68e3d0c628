// The load generator: wrk, driven by a Lua script written for each plan that signs every request as the
// client does (the signature changes each second, so the script carries one per second of the run). When
// wrk is not on the machine, Debian's package is unpacked into the bench's work folder (no root needed).
import { execFile, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { work } from './bench';
import { expectedCheckstr } from '../server/auth';
import { signedFields } from '../server/signedClient';

export interface LoadPlan {
  url: string;
  /** Absent: a plain GET. Present: a signed form POST of these fields (FunName first). */
  fields?: Record<string, string>;
  /** Fields that take a different value per request, cycling through the list. */
  varying?: Record<string, string[]>;
  token?: string;
  userid?: string;
  /** The answer's `result` that counts as answered (0 unless the call is meant to be refused). */
  expect?: number;
  /** Open sockets, each sending its next request as soon as the last is answered. */
  concurrency: number;
  seconds: number;
  /** Seconds of the same load first, not counted (caches, the JIT). */
  warmup?: number;
}

export interface Throughput {
  rps: number;
  /** Server time per answer, as the inverse of the throughput. */
  msEach: number;
  p50: number;
  p99: number;
  /** Answers that were not the expected one, and socket errors and timeouts. */
  failed: number;
  sent: number;
}

/** At most this many generator threads: the machine is shared, and the server needs cores too. */
export const THREADS = 4;

interface Wrk {
  bin: string;
  env: NodeJS.ProcessEnv;
}

let found: Wrk | undefined;

const onPath = () => spawnSync('sh', ['-c', 'command -v wrk'], { encoding: 'utf8' }).stdout.trim();

function findFile(dir: string, name: string): string | undefined {
  if (!fs.existsSync(dir)) return undefined;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.name === name) return p;
    if (e.isDirectory()) {
      const inner = findFile(p, name);
      if (inner) return inner;
    }
  }
  return undefined;
}

/** wrk on the path, or unpacked from Debian's packages (wrk and the LuaJIT it links) into bench/.work/wrk. */
export function ensureWrk(): Wrk {
  if (found) return found;
  const system = onPath();
  if (system) return (found = { bin: system, env: process.env });
  const dir = path.join(work, 'wrk');
  const unpacked = () => {
    const bin = findFile(path.join(dir, 'root'), 'wrk');
    const lua = findFile(path.join(dir, 'root'), 'libluajit-5.1.so.2');
    return bin && lua ? { bin, env: { ...process.env, LD_LIBRARY_PATH: path.dirname(lua) } } : undefined;
  };
  const cached = unpacked();
  if (cached) return (found = cached);
  fs.mkdirSync(dir, { recursive: true });
  console.log("wrk not found: unpacking Debian's wrk into bench/.work/wrk ...");
  const sh = (cmd: string) => spawnSync('sh', ['-c', cmd], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] }).status;
  // The LuaJIT package has had two names; the first that downloads is the one.
  const got =
    sh('apt-get download -q wrk') === 0 &&
    (sh('apt-get download -q libluajit-5.1-2') === 0 || sh('apt-get download -q libluajit2-5.1-2') === 0);
  if (got) for (const deb of fs.readdirSync(dir).filter((f) => f.endsWith('.deb'))) sh(`dpkg -x '${deb}' root`);
  const made = unpacked();
  if (!made)
    throw new Error('the bench needs wrk: install it (Debian: apt-get install wrk) or let apt-get download it');
  return (found = made);
}

const lua = (s: string) => JSON.stringify(s); // a JSON string of ASCII is a Lua string too

function encoded(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/** The Lua script of a plan: the request, the signatures of each second, and the check of each answer. */
function script(plan: LoadPlan): string {
  const { pathname, search } = new URL(plan.url);
  const post = plan.fields !== undefined;
  const lines: string[] = [`local target = ${lua(pathname + search)}`];
  if (post) {
    const fields = plan.fields!;
    const varying = Object.entries(plan.varying ?? {});
    const fixed = Object.fromEntries(Object.entries(fields).filter(([k]) => !(plan.varying ?? {})[k]));
    const session = {
      platform: 'web',
      ...(plan.token ? { token: plan.token } : {}),
      ...(plan.userid ? { userid: plan.userid } : {}),
    };
    // One signature per second, from a little before the run to well after its planned end.
    const now = Math.floor(Date.now() / 1000);
    const span = (plan.warmup ?? 0) + plan.seconds + 120;
    const signs: string[] = [];
    for (let t = now - 5; t <= now + span; t++)
      signs.push(`[${t}]=${lua(expectedCheckstr(fields.FunName ?? '', String(t)))}`);
    lines.push(
      `local fixed = ${lua(encoded({ ...fixed, ...session }))}`,
      `local varying = {${varying.map(([k, vs]) => `{${lua(encodeURIComponent(k))}, {${vs.map((v) => lua(encodeURIComponent(v))).join(',')}}}`).join(',')}}`,
      `local signs = {${signs.join(',')}}`,
      'local headers = { ["Content-Type"] = "application/x-www-form-urlencoded" }',
      'function request()',
      '  n = n + 1',
      '  local parts = { fixed }',
      '  for _, v in ipairs(varying) do parts[#parts + 1] = v[1] .. "=" .. v[2][(n % #v[2]) + 1] end',
      '  local t = os.time()',
      '  parts[#parts + 1] = "timestamp=" .. t .. "&checkstr=" .. (signs[t] or "")',
      '  return wrk.format("POST", target, headers, table.concat(parts, "&"))',
      'end',
      `local expected = ${lua(`"result":${plan.expect ?? 0}`)}`,
    );
  } else {
    lines.push('function request() return wrk.format("GET", target) end', `local expected = '"result":0'`);
  }
  lines.push(
    'n = 0',
    'failed = 0',
    'function response(status, headers, body)',
    '  if status ~= 200 or not string.find(body, expected, 1, true) then failed = failed + 1 end',
    'end',
    'local threads = {}',
    // Each thread starts at its own place in the varying values.
    'function setup(thread) thread:set("n", #threads * 1009) threads[#threads + 1] = thread end',
    'function done(summary, latency, requests)',
    '  local f = 0',
    '  for _, t in ipairs(threads) do f = f + t:get("failed") end',
    '  local e = summary.errors',
    '  io.write(string.format(\'\\nRESULT {"sent":%d,"failed":%d,"errors":%d,"us":%d,"p50":%.3f,"p99":%.3f}\\n\',',
    '    summary.requests, f, e.connect + e.read + e.write + e.timeout, summary.duration,',
    '    latency:percentile(50) / 1000, latency:percentile(99) / 1000))',
    'end',
  );
  return lines.join('\n') + '\n';
}

function runWrk(plan: LoadPlan, seconds: number): Promise<Throughput> {
  const wrk = ensureWrk();
  const dir = path.join(work, 'wrk');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `plan-${process.pid}.lua`);
  fs.writeFileSync(file, script(plan));
  const threads = Math.min(THREADS, plan.concurrency);
  const args = ['-t', String(threads), '-c', String(plan.concurrency), '-d', `${seconds}s`, '--timeout', '10s'];
  return new Promise((resolve, reject) => {
    execFile(
      wrk.bin,
      [...args, '-s', file, plan.url],
      { env: wrk.env, timeout: (seconds + 30) * 1000, maxBuffer: 4 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const line = /RESULT (\{.*\})/.exec(stdout)?.[1];
        if (error || !line) return reject(new Error(`wrk failed on ${plan.url}: ${error?.message ?? ''} ${stderr}`));
        const r = JSON.parse(line) as {
          sent: number;
          failed: number;
          errors: number;
          us: number;
          p50: number;
          p99: number;
        };
        const s = r.us / 1e6;
        resolve({
          rps: r.sent / s,
          msEach: (1000 * s) / r.sent,
          p50: r.p50,
          p99: r.p99,
          failed: r.failed + r.errors,
          sent: r.sent,
        });
      },
    );
  });
}

/**
 * One request of the plan, answered after whatever the server still had queued when wrk stopped: the next
 * load (maybe of another back office in this process) starts on a server that has finished the last one.
 */
async function drained(plan: LoadPlan): Promise<void> {
  const fields = plan.fields && signedFields(plan.fields, { token: plan.token, userid: plan.userid }, 'web');
  await fetch(plan.url, fields ? { method: 'POST', body: new URLSearchParams(fields) } : {}).then((r) => r.text());
}

/** One load of a plan: its warm-up (not counted), then the measured seconds. */
export async function load(plan: LoadPlan): Promise<Throughput> {
  if (plan.warmup) {
    await runWrk(plan, plan.warmup);
    await drained(plan);
  }
  const result = await runWrk(plan, plan.seconds);
  await drained(plan);
  return result;
}
