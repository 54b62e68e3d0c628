// The script a first visit fetches before the login screen is usable, against the floor app's one text
// screen, both served alike by the back office (compressed where the browser accepts it).
import type { Page } from '@playwright/test';

import type { Section } from '../bench';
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
    const floor = await backOffice(bench.floorDir());
    const app: ScriptBytes[] = [];
    const base: ScriptBytes[] = [];
    try {
      for (let run = 0; run < bench.runs; run++) {
        for (const [server, watch, into] of [
          [client, LOGIN, app],
          [floor, FLOOR, base],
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
    const kb = (xs: ScriptBytes[], k: 'sent' | 'run') => xs.map((x) => x[k] / 1024);
    for (const [k, label] of [
      ['sent', 'as sent (compressed)'],
      ['run', 'as run (unpacked)'],
    ] as const)
      figure({
        section: 'script',
        figure: `before the login is usable, ${label}`,
        app: kb(app, k),
        floor: kb(base, k),
        unit: 'KB',
        digits: 1,
      });
    figure({
      section: 'script',
      figure: 'script files before the login is usable',
      app: app.map((x) => x.files),
      floor: base.map((x) => x.files),
      unit: 'files',
    });
  },
};
