// Start-up as a person feels it, against the floor app doing the same: navigation to the first screen that
// can be used, a tap to the next screen showing what the back office answered, and a stored login straight
// to the Home figures; at the machine's speed and at a 4× slower CPU.
import type { Browser, Page } from '@playwright/test';

import type { Section } from '../bench';
import { freshContext, longTasks, seedLogin, throttle, waitMark, watchMore, watchScript, type Watch } from '../browser';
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
}

async function page(browser: Browser, rate: number, watches: Watch[]): Promise<Page> {
  const ctx = await freshContext(browser);
  const p = await ctx.newPage();
  await throttle(p, rate);
  await p.addInitScript(watchScript, watches);
  return p;
}

/** Times from the moment before the tap to the mark `name`. */
async function tapTo(p: Page, name: string, watch: Watch, tap: () => Promise<void>): Promise<number> {
  await watchMore(p, [watch]);
  const t0 = await p.evaluate(() => performance.now());
  await tap();
  return (await waitMark(p, name)) - t0;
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
    return { usable, blocked, tap };
  } finally {
    await p.context().close();
  }
}

/** The floor opened as after a login: it asks the back office at once and shows the answer on its next screen. */
async function floorStoredRun(browser: Browser, url: string, rate: number) {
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
    return { usable, blocked, tap };
  } finally {
    await p.context().close();
  }
}

async function storedRun(browser: Browser, url: string, rate: number, info: LoginAnswer, figures: Watch) {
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

export const startup: Section = {
  name: 'startup',
  title: 'start-up in Chromium at 375×812',
  async run(bench) {
    const browser = await bench.browser();
    const client = await backOffice(bench.clientDir());
    const floor = await backOffice(bench.floorDir());
    try {
      const info = await login(client.url);
      // The real figures: the Home card's order total as the back office answers it, not a caption.
      const performance = await call(client.url, { FunName: 'crmapp_myperformance' }, info);
      const total = String(performance.dd_money ?? '');
      if (!total) throw new Error(`the Home figures did not load: ${JSON.stringify(performance)}`);
      const figures: Watch = { name: 'figures', kind: 'text', value: total };
      note(`${bench.runs} runs; the Home figures are shown when the order total ${total} is`);
      for (const rate of RATES) {
        const f: Times[] = [];
        const c: Times[] = [];
        const s: { shown: number; blocked: number }[] = [];
        const fs: { shown: number; blocked: number }[] = [];
        for (let run = 0; run < bench.runs; run++) {
          f.push(await floorRun(browser, floor.url, rate));
          fs.push(await floorStoredRun(browser, floor.url, rate));
          c.push(await clientRun(browser, client.url, rate, figures));
          // A login of its own each time: the login runs' sessions would soon end an older one.
          s.push(await storedRun(browser, client.url, rate, await login(client.url), figures));
        }
        const cpu = rate === 1 ? '' : `, CPU ${rate}× slower`;
        const row = (name: string, app: number[], against: number[], mark?: Mark) =>
          figure({ section: 'start-up', figure: name + cpu, app, floor: against, unit: 'ms', mark });
        row(
          'navigation to login inputs usable, against the floor usable',
          c.map((x) => x.usable),
          f.map((x) => x.usable),
          { at: '≤', value: 1.1 },
        );
        row(
          'main thread in long tasks until then, against the floor',
          c.map((x) => x.blocked),
          f.map((x) => x.blocked),
        );
        row(
          'tap on 登录 to the Home figures, against the floor tap to its next screen',
          c.map((x) => x.tap),
          f.map((x) => x.tap),
        );
        row(
          'stored login: navigation to the Home figures, against the floor asking at start and showing the answer on its next screen',
          s.map((x) => x.shown),
          fs.map((x) => x.shown),
          { at: '≤', value: 1.3 },
        );
        row(
          'stored login: the same, against the floor usable',
          s.map((x) => x.shown),
          f.map((x) => x.usable),
        );
        row(
          'stored login: main thread in long tasks until then, against the floor until its next screen',
          s.map((x) => x.blocked),
          fs.map((x) => x.blocked),
        );
      }
    } finally {
      await client.close();
      await floor.close();
    }
  },
};
