// What every section of the bench is handed: how many runs, the web builds (made once, when first needed),
// one Chromium, and whether to profile the back office.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { launch } from './browser';

export const root = path.join(__dirname, '..');
export const work = path.join(__dirname, '.work');

/**
 * The floor apps in `floor/`, each an entry of its own beside the shared screens: `lean` (the stack navigator
 * and one text screen) is the floor the client's ratios are taken against; `full` loads every navigation
 * library the client ships at start.
 */
export const FLOORS = ['lean', 'full'] as const;
export type Floor = (typeof FLOORS)[number];

export interface Bench {
  runs: number;
  /** The release web build of the client. */
  clientDir(): string;
  /** A floor app's web build, built and compressed as the client's is. */
  floorDir(floor: Floor): string;
  browser(): Promise<Browser>;
  /** Write CPU profiles of the back office under load and print where its time goes. */
  profile: boolean;
}

/** One section of the bench: `name` is what `--only` selects. */
export interface Section {
  name: string;
  title: string;
  run(bench: Bench): Promise<void>;
}

function buildClient(): string {
  const r = spawnSync('node', [path.join(root, 'scripts/build-web.mjs')], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the web client did not build');
  return path.join(root, 'dist');
}

/**
 * Lays out the floor's project folder (the shared files and its own entry, with the client's node_modules
 * lent through a link) and builds it with the client's build script, which skips an unchanged build.
 */
function buildFloor(floor: Floor): string {
  const from = path.join(__dirname, 'floor');
  const dir = path.join(work, `floor-${floor}`);
  const entry = `${floor}.tsx`;
  const others = new Set(FLOORS.filter((f) => f !== floor).map((f) => `${f}.tsx`));
  const wanted = fs.readdirSync(from).filter((f) => !others.has(f));
  fs.mkdirSync(dir, { recursive: true });
  for (const f of fs.readdirSync(dir))
    if (!f.startsWith('.') && f !== 'node_modules' && f !== 'dist' && !wanted.includes(f))
      fs.rmSync(path.join(dir, f), { recursive: true });
  for (const f of wanted) {
    const data = f === 'package.json' ? packageOf(path.join(from, f), entry) : fs.readFileSync(path.join(from, f));
    // Rewritten only when changed, so that nothing but the content decides whether it builds again.
    const to = path.join(dir, f);
    if (!fs.existsSync(to) || !fs.readFileSync(to).equals(data)) fs.writeFileSync(to, data);
  }
  if (!fs.existsSync(path.join(dir, 'node_modules')))
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const r = spawnSync('node', [path.join(root, 'scripts/build-web.mjs'), '--project', dir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`the ${floor} floor did not build`);
  return path.join(dir, 'dist');
}

const packageOf = (file: string, main: string) =>
  Buffer.from(JSON.stringify({ ...JSON.parse(fs.readFileSync(file, 'utf8')), main }, null, 2) + '\n');

const once = <T>(make: () => T) => {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
};

export function makeBench(runs: number, profile: boolean): Bench & { close(): Promise<void> } {
  fs.mkdirSync(work, { recursive: true });
  let browser: Promise<Browser> | undefined;
  const floors: Partial<Record<Floor, () => string>> = {};
  return {
    runs,
    profile,
    clientDir: once(buildClient),
    floorDir: (floor) => (floors[floor] ??= once(() => buildFloor(floor)))(),
    browser: () => (browser ??= launch()),
    close: async () => {
      if (browser) await (await browser).close();
    },
  };
}
