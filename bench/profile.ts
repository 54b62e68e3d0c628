// CPU profiles of the back office, which runs inside the bench's own process, while a load from other
// processes is on it. Each profile is written to bench/.work/profiles/ (open it in Chromium's DevTools) and
// summed up here: where the samples fell, by package or file, and the back office's own functions.
import fs from 'node:fs';
import { Session } from 'node:inspector/promises';
import path from 'node:path';

import { work } from './bench';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
}

export async function profiled<T>(name: string, body: () => Promise<T>): Promise<{ value: T; summary: string }> {
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.setSamplingInterval', { interval: 200 });
  await session.post('Profiler.start');
  let value: T;
  let summary = '';
  try {
    value = await body();
  } finally {
    const { profile } = (await session.post('Profiler.stop')) as { profile: Profile };
    session.disconnect();
    const dir = path.join(work, 'profiles');
    fs.mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `${name.replace(/[^\w-]+/g, '_')}.cpuprofile`);
    fs.writeFileSync(file, JSON.stringify(profile));
    summary = summarize(profile, path.relative(process.cwd(), file));
  }
  return { value, summary };
}

/** Where a frame's code lives: a package, a file of the back office, Node itself, or V8's own buckets. */
function bucket(url: string, fn: string): string {
  if (!url) return fn.startsWith('(') ? fn : `(native) ${fn || 'anonymous'}`;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(url);
  if (pkg) return pkg[1];
  const own = /\/(server\/.*)$/.exec(url);
  if (own) return own[1];
  if (url.startsWith('node:')) return url.split('/').slice(0, 2).join('/');
  return path.basename(url);
}

function summarize(profile: Profile, file: string): string {
  const total = profile.nodes.reduce((n, x) => n + (x.hitCount ?? 0), 0) || 1;
  const idle = profile.nodes
    .filter((x) => x.callFrame.functionName === '(idle)')
    .reduce((n, x) => n + (x.hitCount ?? 0), 0);
  const busy = total - idle || 1;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  for (const n of profile.nodes) {
    if (n.callFrame.functionName === '(idle)') continue;
    const b = bucket(n.callFrame.url, n.callFrame.functionName);
    self.set(b, (self.get(b) ?? 0) + (n.hitCount ?? 0));
  }
  // Inclusive samples of each of the back office's functions (a function met again below itself counts once).
  const inclusive = new Map<string, number>();
  const walk = (id: number, seen: Set<string>): number => {
    const n = byId.get(id)!;
    let sum = n.hitCount ?? 0;
    const { functionName, url, lineNumber } = n.callFrame;
    const own = /\/server\/(.*)$/.exec(url);
    const key = own ? `${functionName || 'anonymous'} (server/${own[1]}:${lineNumber + 1})` : '';
    const fresh = key && !seen.has(key);
    if (fresh) seen.add(key);
    for (const c of n.children ?? []) sum += walk(c, seen);
    if (fresh) {
      seen.delete(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + sum);
    }
    return sum;
  };
  walk(profile.nodes[0].id, new Set());
  const pct = (n: number) => `${((100 * n) / busy).toFixed(1).padStart(5)} %`;
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `      ${pct(v)}  ${k}`)
      .join('\n');
  return [
    `    profile ${file}: ${(((total - idle) / total) * 100).toFixed(0)} % busy; of the busy samples:`,
    '    self time by package or file:',
    top(self, 14),
    "    the back office's functions, with what they call:",
    top(inclusive, 12),
  ].join('\n');
}
