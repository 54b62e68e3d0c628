// The script a first visit fetches before the login screen is usable, against the floor apps' one text
// screen, all built and served alike (the build's compressed copies, where the browser accepts them).
import type { Page } from '@playwright/test';

import { FLOORS, type Floor, type Section } from '../bench';
import { freshContext, waitMark, watchScript, type Watch } from '../browser';
import { backOffice } from '../servers';
import { figure } from '../table';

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

const LOGIN: Watch = { name: 'usable', kind: 'input', value: '请输入帐号' };
const FLOOR: Watch = { name: 'usable', kind: 'text', value: 'floor ready' };

export const script: Section = {
  name: 'script',
  title: 'script fetched before the login inputs are usable',
  async run(bench) {
    const browser = await bench.browser();
    const client = await backOffice(bench.clientDir());
    const floors = await Promise.all(FLOORS.map((f) => backOffice(bench.floorDir(f))));
    const app: ScriptBytes[] = [];
    const base: Record<Floor, ScriptBytes[]> = { lean: [], full: [] };
    try {
      for (let run = 0; run < bench.runs; run++) {
        const pages = [
          { server: client, watch: LOGIN, into: app },
          ...FLOORS.map((f, i) => ({ server: floors[i], watch: FLOOR, into: base[f] })),
        ];
        for (const { server, watch, into } of pages) {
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
      for (const floor of floors) await floor.close();
    }
    const kb = (xs: ScriptBytes[], k: 'sent' | 'run') => xs.map((x) => x[k] / 1024);
    for (const floor of FLOORS) {
      for (const [k, label] of [
        ['sent', 'as sent (compressed)'],
        ['run', 'as run (unpacked)'],
      ] as const)
        figure({
          section: 'script',
          figure: `before the login is usable, ${label}, against the ${floor} floor`,
          app: kb(app, k),
          floor: kb(base[floor], k),
          unit: 'KB',
          digits: 1,
        });
      figure({
        section: 'script',
        figure: `script files before the login is usable, against the ${floor} floor`,
        app: app.map((x) => x.files),
        floor: base[floor].map((x) => x.files),
        unit: 'files',
      });
    }
  },
};
