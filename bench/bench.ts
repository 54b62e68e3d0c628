// What every section of the bench is handed: how many runs, the web builds (made once, when first needed),
// one Chromium, and whether to profile the back office.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { launch } from './browser';

export const root = path.join(__dirname, '..');
export const work = path.join(__dirname, '.work');

export interface Bench {
  runs: number;
  /** The release web build of the client. */
  clientDir(): string;
  /** The floor app's web build. */
  floorDir(): string;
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

const once = <T>(make: () => T) => {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
};

export function makeBench(runs: number, profile: boolean): Bench & { close(): Promise<void> } {
  fs.mkdirSync(work, { recursive: true });
  let browser: Promise<Browser> | undefined;
  return {
    runs,
    profile,
    clientDir: once(buildClient),
    floorDir: once(buildFloor),
    browser: () => (browser ??= launch()),
    close: async () => {
      if (browser) await (await browser).close();
    },
  };
}
