// Long lists as a person scrolls them: the list on screen (the one under the middle of the viewport) is
// scrolled to its end page after page until every page is in, then through from the top to its end. At a
// 4× slower CPU, ten pages are scrolled in while the browser traces every task of the page's main thread:
// the longest, and how many took over 50 and over 100 ms.
// The message list, the plainest PagedList, is what the other lists are set against.
import type { Browser, CDPSession, Page } from '@playwright/test';

import type { Section } from '../bench';
import { freshContext, seedLogin, throttle, withTasks, type Tasks } from '../browser';
import { seedCompanies, seedMessages } from '../seed';
import { backOffice, login, SALES, type Running } from '../servers';
import { figure, hole, median, note, type Mark } from '../table';

const PAGES = 50;
const SLOW_PAGES = 10;
const SLOW_RATE = 4;
const PAGE = 20;

/** Counts answers of list calls and notes when the last one was read. */
function answerClock() {
  const w = window as unknown as { __answeredAt: number; __answers: number };
  w.__answers = 0;
  const original = window.fetch;
  window.fetch = async (...a: Parameters<typeof fetch>) => {
    const response = await original(...a);
    const text = response.text.bind(response);
    response.text = async () => {
      const body = await text();
      w.__answeredAt = performance.now();
      w.__answers++;
      return body;
    };
    return response;
  };
}

interface Scrolled {
  /** From the scroll to the end until the next page is drawn, one per page. */
  append: number[];
  /** From the answer read until its page is drawn. */
  render: number[];
  /** Pages in the list at the end, the first included. */
  pages: number;
  /** Appends not timed: a page that came without its own scroll. */
  skipped: number;
  /** Why the scrolling stopped before the last page. */
  stopped: string;
  /** The longest time between two frames while scrolling, and the frames. */
  longestFrame: number;
  frames: number;
}

/** In the page: finds the list on screen and scrolls it to its end until `pages` pages are in (bounded). */
async function scrollPages(page: Page, pages: number): Promise<Scrolled> {
  return page.evaluate(async (pages) => {
    const w = window as any;
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    const scrollable = (d: Element | null) => {
      if (!(d instanceof HTMLElement)) return false;
      const s = getComputedStyle(d).overflowY;
      return (s === 'auto' || s === 'scroll') && d.scrollHeight > d.clientHeight + 10;
    };
    let el: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (el && !scrollable(el)) el = el.parentElement;
    if (!el) throw new Error('no list under the middle of the screen');
    const list = el as HTMLElement;
    w.__scroller = list;
    let frames = 0;
    let longestFrame = 0;
    let last = await frame();
    const next = async () => {
      const t = await frame();
      longestFrame = Math.max(longestFrame, t - last);
      last = t;
      frames++;
    };
    const append: number[] = [];
    const render: number[] = [];
    const base = w.__answers as number;
    let skipped = 0;
    let stopped = '';
    // Bounded: at most twice as many scrolls as pages, ten seconds each.
    for (let step = 0; step < 2 * pages && w.__answers - base < pages - 1; step++) {
      // The list measures its new length a few frames after drawing it; a person's next scroll comes later too.
      const pause = performance.now();
      while (performance.now() - pause < 150) await next();
      const before = list.scrollHeight;
      const answers = w.__answers as number;
      const t0 = performance.now();
      list.scrollTop = list.scrollHeight;
      let grown = false;
      while (performance.now() - t0 < 10_000) {
        await next();
        // More than the footer row: the page's items are drawn.
        if (w.__answers > answers && list.scrollHeight > before + 400) {
          grown = true;
          break;
        }
        // A load-more asked while the list was still locked is dropped: the person scrolls again.
        if (performance.now() - t0 > 700 && w.__answers === answers) {
          list.scrollTop = list.scrollHeight - list.clientHeight - 200;
          await next();
          list.scrollTop = list.scrollHeight;
        }
      }
      if (!grown) {
        stopped = `no page drawn 10 s after scroll ${step + 1}: ${w.__answers - answers} answers, height ${before} → ${list.scrollHeight}`;
        break;
      }
      const t1 = performance.now();
      // Only a page that this scroll asked for and nothing else times an append.
      if (w.__answers === answers + 1 && w.__answeredAt > t0) {
        append.push(t1 - t0);
        render.push(t1 - w.__answeredAt);
      } else skipped++;
    }
    return {
      append,
      render,
      skipped,
      stopped,
      pages: 1 + w.__answers - base,
      longestFrame,
      frames,
    };
  }, pages);
}

/** In the page: scrolls the list from the top to its very end, a quarter screen a frame (bounded). */
async function scrollThrough(page: Page) {
  return page.evaluate(async () => {
    const el = (window as any).__scroller as HTMLElement;
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    el.scrollTop = 0;
    await frame();
    await frame();
    const stamps: number[] = [await frame()];
    const start = performance.now();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && performance.now() - start < 120_000) {
      el.scrollTop += 250;
      stamps.push(await frame());
    }
    const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
    const sorted = [...intervals].sort((a, b) => a - b);
    const period = sorted[Math.floor(sorted.length / 2)] || 16.7;
    const dropped = intervals.reduce((n, dt) => n + Math.max(0, Math.round(dt / period) - 1), 0);
    return { frames: intervals.length, dropped, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 };
  });
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value / 1048576;
}

interface ListCase {
  label: string;
  seed(ctx: Running['ctx'], userid: string, total: number): void;
  /** From the signed-in first screen to the list's first page shown. */
  open(page: Page): Promise<void>;
}

const MESSAGES: ListCase = {
  label: 'message list',
  seed: seedMessages,
  open: async (page) => {
    await page.getByRole('tab', { name: '提醒' }).click();
    await page.getByText('日报提醒').first().waitFor();
  },
};

const CUSTOMERS: ListCase = {
  label: 'customer list, contacts folded out',
  seed: (ctx, userid, total) => seedCompanies(ctx, { total, owners: [userid], contactsEach: 2, oneLevel: true }),
  open: async (page) => {
    await page.getByRole('tab', { name: '工作台' }).click();
    await page.getByText('我的客户', { exact: true }).first().click();
    await page.getByText('采购主管').first().waitFor();
  },
};

interface ListRun {
  appendFirst: number;
  appendLast: number;
  appendAll: number;
  renderFirst: number;
  renderLast: number;
  heapFirst: number;
  heapLast: number;
  pages: number;
  dropped: number;
  frames: number;
  end: boolean;
  slowAppend: number;
  slowLongestFrame: number;
  slowLongestTask: number;
  slowOver50: number;
  slowOver100: number;
  slowTasks: number;
  slowFrames: number;
  slowPages: number;
}

async function openList(
  browser: Browser,
  server: Running,
  info: Record<string, unknown>,
  list: ListCase,
  rate: number,
) {
  const ctx = await freshContext(browser);
  const page = await ctx.newPage();
  await seedLogin(page, info);
  await page.addInitScript(answerClock);
  await page.goto(server.url);
  await list.open(page);
  // The list stays locked for half a second after its first page, and a reload asked for while it was
  // locked is asked again after that: the person starts scrolling once the answers have stopped coming.
  let answers = -1;
  for (let i = 0; i < 20; i++) {
    const now = (await page.evaluate(() => (window as any).__answers)) as number;
    if (now === answers) break;
    answers = now;
    await new Promise((r) => setTimeout(r, 1500));
  }
  await throttle(page, rate);
  return page;
}

async function measureList(browser: Browser, server: Running, info: Record<string, unknown>, list: ListCase) {
  const page = await openList(browser, server, info, list, 1);
  let fig: Scrolled;
  let through: Awaited<ReturnType<typeof scrollThrough>>;
  let heapFirst: number;
  let heapLast: number;
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    heapFirst = await heap(cdp);
    fig = await scrollPages(page, PAGES);
    heapLast = await heap(cdp);
    through = await scrollThrough(page);
  } finally {
    await page.context().close();
  }
  const slowPage = await openList(browser, server, info, list, SLOW_RATE);
  let slow: Scrolled;
  let tasks: Tasks;
  try {
    // Every task of the whole scroll, from the browser's trace: the long-task timing sees none under 50 ms.
    ({ value: slow, tasks } = await withTasks(slowPage, () => scrollPages(slowPage, SLOW_PAGES + 1)));
  } finally {
    await slowPage.context().close();
  }
  if (fig.stopped) note(`${list.label}: ${fig.stopped}`);
  if (slow.stopped) note(`${list.label} at a ${SLOW_RATE}× slower CPU: ${slow.stopped}`);
  if (fig.skipped) note(`${list.label}: ${fig.skipped} appends not timed (a page came without its own scroll)`);
  return {
    // The first and last five appends: a list that copies or redraws everything grows between them.
    appendFirst: median(fig.append.slice(0, 5)),
    appendLast: median(fig.append.slice(-5)),
    appendAll: median(fig.append),
    renderFirst: median(fig.render.slice(0, 5)),
    renderLast: median(fig.render.slice(-5)),
    heapFirst,
    heapLast,
    pages: fig.pages,
    dropped: through.dropped,
    frames: through.frames,
    end: through.end,
    slowAppend: median(slow.append),
    slowLongestFrame: slow.longestFrame,
    slowLongestTask: tasks.longest,
    slowOver50: tasks.over50,
    slowOver100: tasks.over100,
    slowTasks: tasks.count,
    slowFrames: slow.frames,
    slowPages: slow.pages - 1,
  } satisfies ListRun;
}

export const lists: Section = {
  name: 'lists',
  title: `long lists: ${PAGES} pages of ${PAGE} in Chromium`,
  async run(bench) {
    const browser = await bench.browser();
    const runs = Math.min(bench.runs, 3);
    note(`${runs} runs; then ${SLOW_PAGES} pages scrolled in at a ${SLOW_RATE}× slower CPU`);
    const results = new Map<ListCase, ListRun[]>();
    for (const list of [MESSAGES, CUSTOMERS]) {
      const server = await backOffice(bench.clientDir());
      try {
        const info = await login(server.url);
        list.seed(server.ctx, SALES.userid, PAGES * PAGE);
        const done: ListRun[] = [];
        for (let run = 0; run < runs; run++) done.push(await measureList(browser, server, info, list));
        results.set(list, done);
      } finally {
        await server.close();
      }
    }
    const m = results.get(MESSAGES)!;
    const of = (rs: ListRun[], k: keyof ListRun) => rs.map((r) => Number(r[k]));
    for (const list of [MESSAGES, CUSTOMERS]) {
      const rs = results.get(list)!;
      const row = (name: string, app: number[], against: number[], unit: string, as?: 'share', mark?: Mark) =>
        figure({ section: 'lists', figure: `${list.label}: ${name}`, app, floor: against, unit, digits: 1, as, mark });
      figure({
        section: 'lists',
        figure: `${list.label}: pages loaded, of the ${PAGES} there are`,
        app: of(rs, 'pages'),
        floor: [PAGES],
        unit: '',
      });
      for (const r of rs) {
        if (r.pages < PAGES) hole('lists', `${list.label}: only ${r.pages} of ${PAGES} pages loaded`);
        if (r.slowPages < SLOW_PAGES)
          hole('lists', `${list.label}: only ${r.slowPages} of ${SLOW_PAGES} pages at a ${SLOW_RATE}× slower CPU`);
        if (!r.end) hole('lists', `${list.label}: the scroll through did not reach the end of the list`);
      }
      if (list !== MESSAGES) {
        row('append a page, against the message list', of(rs, 'appendAll'), of(m, 'appendAll'), 'ms', undefined, {
          at: '≤',
          value: 2,
        });
        row(
          `append a page at a ${SLOW_RATE}× slower CPU, against the message list`,
          of(rs, 'slowAppend'),
          of(m, 'slowAppend'),
          'ms',
        );
        row(
          `longest task scrolling ${SLOW_PAGES} pages in at ${SLOW_RATE}× slower, against the message list`,
          of(rs, 'slowLongestTask'),
          of(m, 'slowLongestTask'),
          'ms',
          undefined,
          { at: '≤', value: 100, measured: true },
        );
        row(
          `longest frame scrolling ${SLOW_PAGES} pages in at ${SLOW_RATE}× slower, against the message list`,
          of(rs, 'slowLongestFrame'),
          of(m, 'slowLongestFrame'),
          'ms',
        );
      }
      row('append, pages 46–50 against pages 2–6', of(rs, 'appendLast'), of(rs, 'appendFirst'), 'ms');
      row('answer to drawn, pages 46–50 against pages 2–6', of(rs, 'renderLast'), of(rs, 'renderFirst'), 'ms');
      row(`JS heap, page ${PAGES} against page 1`, of(rs, 'heapLast'), of(rs, 'heapFirst'), 'MB');
      for (const [over, key] of [
        [50, 'slowOver50'],
        [100, 'slowOver100'],
      ] as const)
        row(
          `tasks over ${over} ms scrolling ${SLOW_PAGES} pages in at ${SLOW_RATE}× slower, of all its tasks`,
          of(rs, key),
          of(rs, 'slowTasks'),
          '',
          'share',
        );
      row('frames dropped scrolling through, of the frames drawn', of(rs, 'dropped'), of(rs, 'frames'), '', 'share');
    }
  },
};
