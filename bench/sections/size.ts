// The web builds' size: the client's and the full floor's against the lean floor's, each chunk of the client
// beside the lean floor's whole script. Every build is compressed by the same build script, so "brotli" is
// what the back office sends.
import fs from 'node:fs';
import path from 'node:path';

import type { Section } from '../bench';
import { figure, note } from '../table';

/** The build's own files: not its compressed copies, nor the source maps it serves to nobody. */
function files(dir: string): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...files(p));
    else if (!e.name.startsWith('.') && !/\.(map|br|gz)$/.test(e.name)) out.push(p);
  }
  return out;
}

type Size = { name: string; raw: number; gzip: number; brotli: number };
const KINDS = ['raw', 'gzip', 'brotli'] as const;

function sizes(dir: string) {
  const all: Size[] = files(dir).map((f) => {
    const data = fs.readFileSync(f);
    // A file too small to be worth a compressed copy goes as it is.
    const copy = (ext: string) => (fs.existsSync(f + ext) ? fs.statSync(f + ext).size : data.length);
    return { name: path.relative(dir, f), raw: data.length, gzip: copy('.gz'), brotli: copy('.br') };
  });
  const js = all.filter((f) => f.name.endsWith('.js'));
  const sum = (xs: Size[], k: (typeof KINDS)[number]) => xs.reduce((n, f) => n + f[k], 0);
  return { all, js, sum };
}

const KB = 1024;
const chunkName = (name: string) =>
  name.replace(/^_expo\/static\/js\/web\//, '').replace(/-([0-9a-f]{8})[0-9a-f]{8,}\.js$/, '-$1.js');

export const size: Section = {
  name: 'size',
  title: 'web build size',
  async run(bench) {
    const a = sizes(bench.clientDir());
    const lean = sizes(bench.floorDir('lean'));
    const full = sizes(bench.floorDir('full'));
    const row = (name: string, app: number, floor: number) =>
      figure({ section: 'size', figure: name, app: [app / KB], floor: [floor / KB], unit: 'KB', digits: 1 });
    for (const k of KINDS) {
      row(`all files, ${k}, against the lean floor`, a.sum(a.all, k), lean.sum(lean.all, k));
      row(`JavaScript, ${k}, against the lean floor`, a.sum(a.js, k), lean.sum(lean.js, k));
      row(`the full floor's JavaScript, ${k}, against the lean floor`, full.sum(full.js, k), lean.sum(lean.js, k));
    }
    // Each chunk of the client against the floor's whole script: what a first visit must fetch at most.
    for (const c of a.js)
      row(`chunk ${chunkName(c.name)}, brotli, against the lean floor's script`, c.brotli, lean.sum(lean.js, 'brotli'));
    const other = a.all.filter((x) => !x.name.endsWith('.js'));
    note(
      `${a.js.length} script chunks; ${other.length} other files (images, fonts, html): ${(other.reduce((n, x) => n + x.raw, 0) / KB).toFixed(1)} KB`,
    );
  },
};
