// Start-up as a person feels it, against the floor apps doing the same (the lean one is the floor the marks
// are set on): navigation to the first screen that can be used, a tap to the next screen showing what the
// back office answered, and a stored login straight to the Home figures; at the machine's speed and at a 4×
// slower CPU.
import type { Browser, Page } from '@playwright/test';

import type { Floor, Section } from '../bench';
import {
  freshContext,
  longTasks,
  seedLogin,
  throttle,
  waitMark,
  watchMore,
  watchScript,
  withTasks,
  type Watch,
} from '../browser';
import { backOffice, call, login, type LoginAnswer } from '../servers';
import { figure, note, type Mark } from '../table';

const RATES = [1, 4];

interface Times {
  /** Navigation to the first screen usable. */
  usable: number;
  /** The main thread's long tasks until then. */
  blocked: number;
  /** A tap to the next screen with the back office's answer shown. */
  tap: number;
  /** The longest task of the main thread between the tap and that screen. */
  tapLongest: number;
}

/** A stored login (or the floor's stand-in for one): navigation to the answer shown, and the long tasks until then. */
interface Shown {
  shown: number;
  blocked: number;
}

async function page(browser: Browser, rate: number, watches: Watch[]): Promise<Page> {
  const ctx = await freshContext(browser);
  const p = await ctx.newPage();
  await throttle(p, rate);
  await p.addInitScript(watchScript, watches);
  return p;
}

/**
 * Times from the moment before the tap to the mark `name`, and the longest task in between from the browser's
 * trace, which sees every task (the page's own long-task timing sees none under 50 ms, so a quiet floor would
 * have no length to set against).
 */
async function tapTo(p: Page, name: string, watch: Watch, tap: () => Promise<void>) {
  await watchMore(p, [watch]);
  const { value, tasks } = await withTasks(p, async () => {
    const t0 = await p.evaluate(() => performance.now());
    await tap();
    return (await waitMark(p, name)) - t0;
  });
  return { tap: value, tapLongest: tasks.longest };
}

async function floorRun(browser: Browser, url: string, rate: number): Promise<Times> {
  const p = await page(browser, rate, [{ name: 'usable', kind: 'button', value: '下一步' }]);
  try {
    await p.goto(url);
    const usable = await waitMark(p, 'usable');
    const blocked = (await longTasks(p, 0, usable)).total;
    const tap = await tapTo(p, 'next', { name: 'next', kind: 'text', value: 'floor next' }, () =>
      p.getByRole('button', { name: '下一步' }).click(),
    );
    return { usable, blocked, ...tap };
  } finally {
    await p.context().close();
  }
}

/** The floor opened as after a login: it asks the back office at once and shows the answer on its next screen. */
async function floorStoredRun(browser: Browser, url: string, rate: number): Promise<Shown> {
  const p = await page(browser, rate, [{ name: 'next', kind: 'text', value: 'floor next' }]);
  try {
    await p.addInitScript(() => localStorage.setItem('floorStored', '1'));
    await p.goto(url);
    const shown = await waitMark(p, 'next');
    return { shown, blocked: (await longTasks(p, 0, shown)).total };
  } finally {
    await p.context().close();
  }
}

async function clientRun(browser: Browser, url: string, rate: number, figures: Watch): Promise<Times> {
  const p = await page(browser, rate, [{ name: 'usable', kind: 'input', value: '请输入帐号' }]);
  try {
    await p.addInitScript(() => localStorage.setItem('firstInfo', 'true'));
    await p.goto(url);
    const usable = await waitMark(p, 'usable');
    const blocked = (await longTasks(p, 0, usable)).total;
    await p.getByPlaceholder('请输入帐号').fill('sales01');
    await p.getByPlaceholder('请输入密码').fill('Sales#2026');
    const consent = p.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
    if (!(await consent.isChecked())) await consent.click();
    const tap = await tapTo(p, 'figures', figures, () => p.getByRole('button', { name: '登录', exact: true }).click());
    return { usable, blocked, ...tap };
  } finally {
    await p.context().close();
  }
}

async function storedRun(
  browser: Browser,
  url: string,
  rate: number,
  info: LoginAnswer,
  figures: Watch,
): Promise<Shown> {
  const p = await page(browser, rate, [figures]);
  try {
    await seedLogin(p, info);
    await p.goto(url);
    const shown = await waitMark(p, figures.name);
    return { shown, blocked: (await longTasks(p, 0, shown)).total };
  } finally {
    await p.context().close();
  }
}

/** One floor's runs at one rate. */
interface FloorRuns {
  first: Times[];
  stored: Shown[];
}

export const startup: Section = {
  name: 'startup',
  title: 'start-up in Chromium at 375×812',
  async run(bench) {
    const browser = await bench.browser();
    const client = await backOffice(bench.clientDir());
    const floors = { lean: await backOffice(bench.floorDir('lean')), full: await backOffice(bench.floorDir('full')) };
    try {
      const info = await login(client.url);
      // The real figures: the Home card's order total as the back office answers it, not a caption.
      const performance = await call(client.url, { FunName: 'crmapp_myperformance' }, info);
      const total = String(performance.dd_money ?? '');
      if (!total) throw new Error(`the Home figures did not load: ${JSON.stringify(performance)}`);
      const figures: Watch = { name: 'figures', kind: 'text', value: total };
      note(`${bench.runs} runs; the Home figures are shown when the order total ${total} is`);
      for (const rate of RATES) {
        const f: Record<Floor, FloorRuns> = { lean: { first: [], stored: [] }, full: { first: [], stored: [] } };
        const c: Times[] = [];
        const s: Shown[] = [];
        for (let run = 0; run < bench.runs; run++) {
          for (const floor of ['lean', 'full'] as const) {
            f[floor].first.push(await floorRun(browser, floors[floor].url, rate));
            f[floor].stored.push(await floorStoredRun(browser, floors[floor].url, rate));
          }
          c.push(await clientRun(browser, client.url, rate, figures));
          // A login of its own each time: the login runs' sessions would soon end an older one.
          s.push(await storedRun(browser, client.url, rate, await login(client.url), figures));
        }
        const cpu = rate === 1 ? '' : `, CPU ${rate}× slower`;
        const row = (name: string, app: number[], against: number[], mark?: Mark) =>
          figure({ section: 'start-up', figure: name + cpu, app, floor: against, unit: 'ms', mark });
        const lean = f.lean;
        row(
          'navigation to login inputs usable, against the lean floor usable',
          c.map((x) => x.usable),
          lean.first.map((x) => x.usable),
          { at: '≤', value: 1.1 },
        );
        row(
          'the same, against the full floor usable',
          c.map((x) => x.usable),
          f.full.first.map((x) => x.usable),
        );
        row(
          'main thread in long tasks until then, against the lean floor',
          c.map((x) => x.blocked),
          lean.first.map((x) => x.blocked),
        );
        row(
          'tap on 登录 to the Home figures, against the lean floor tap to its next screen',
          c.map((x) => x.tap),
          lean.first.map((x) => x.tap),
        );
        row(
          'longest task from the tap on 登录 to the Home figures, against the lean floor from its tap',
          c.map((x) => x.tapLongest),
          lean.first.map((x) => x.tapLongest),
          // A slow phone is where a long task is felt; at full speed the figure is for reading only.
          rate === 4 ? { at: '≤', value: 100, measured: true } : undefined,
        );
        row(
          'stored login: navigation to the Home figures, against the lean floor asking at start and showing the answer on its next screen',
          s.map((x) => x.shown),
          lean.stored.map((x) => x.shown),
          { at: '≤', value: 1.2 },
        );
        row(
          'stored login: the same, against the full floor doing so',
          s.map((x) => x.shown),
          f.full.stored.map((x) => x.shown),
        );
        row(
          'stored login: the same, against the lean floor usable',
          s.map((x) => x.shown),
          lean.first.map((x) => x.usable),
        );
        row(
          'stored login: main thread in long tasks until then, against the lean floor until its next screen',
          s.map((x) => x.blocked),
          lean.stored.map((x) => x.blocked),
        );
      }
    } finally {
      await client.close();
      await floors.lean.close();
      await floors.full.close();
    }
  },
};
