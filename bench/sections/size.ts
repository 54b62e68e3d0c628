// The web builds' size, the client's against the floor app's, with each chunk beside its namesake.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Section } from '../bench';
import { figure, note } from '../table';

function files(dir: string): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...files(p));
    // The .br and .gz copies are the same files again, compressed ahead for the server to send.
    else if (!e.name.startsWith('.') && !/\.(map|br|gz)$/.test(e.name)) out.push(p);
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

const KB = 1024;
const chunkName = (name: string) => name.replace(/^_expo\/static\/js\/web\//, '').replace(/-[0-9a-f]{16,}\.js$/, '.js');

export const size: Section = {
  name: 'size',
  title: 'web build size',
  async run(bench) {
    const a = sizes(bench.clientDir());
    const f = sizes(bench.floorDir());
    const kb = (xs: number[]) => xs.map((x) => x / KB);
    const row = (name: string, app: number, floor: number) =>
      figure({ section: 'size', figure: name, app: kb([app]), floor: kb([floor]), unit: 'KB', digits: 1 });
    row('all files, raw', a.raw, f.raw);
    row('all files, gzip', a.gzip, f.gzip);
    row('JavaScript, raw', a.jsRaw, f.jsRaw);
    row('JavaScript, gzip', a.jsGzip, f.jsGzip);
    // Each chunk of the client against the floor's whole script: what a first visit must fetch at most.
    for (const c of a.js) row(`chunk ${chunkName(c.name)}, gzip, against the floor's script`, c.gzip, f.jsGzip);
    const other = a.all.filter((x) => !x.name.endsWith('.js'));
    note(
      `${a.js.length} script chunks; ${other.length} other files (images, fonts, html): ${(other.reduce((n, x) => n + x.raw, 0) / KB).toFixed(1)} KB`,
    );
  },
};
