// Chromium for the bench: a fresh context per run at the phone size the client is built for, marks set in
// the page at the first frame where a state holds, long tasks, and CPU throttling over the DevTools protocol.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import CHROMIUM_FLAGS from '../scripts/chromium-flags.json';

export const VIEWPORT = { width: 375, height: 812 };

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: CHROMIUM_FLAGS,
  });
}

/** A fresh context (nothing cached, nothing stored); functions sent to the page may carry tsx's name helper. */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: VIEWPORT });
  await ctx.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  return ctx;
}

/** Slows the page's CPU by `rate` (1: none) before anything of it runs. */
export async function throttle(page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface Watch {
  name: string;
  /**
   * `input`: an enabled, visible input with this placeholder; `text`: a visible element whose own text is
   * this value; `button`: a visible control with this label that can be pressed.
   */
  kind: 'input' | 'text' | 'button';
  value: string;
}

/**
 * In the page, before its scripts: marks the time since navigation at the first animation frame where each
 * watched state holds, and keeps every long task (over 50 ms) with its start and length.
 */
export function watchScript(watches: Watch[]): void {
  const w = window as unknown as {
    __marks: Record<string, number>;
    __watches: Watch[];
    __longTasks: { start: number; duration: number }[];
    __watch: (more: Watch[]) => void;
  };
  w.__marks = {};
  w.__watches = [...watches];
  w.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figures that need it say so.
  }
  const visible = (el: Element | null): el is HTMLElement => {
    if (!el || !(el instanceof HTMLElement) || el.offsetParent === null) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const ownText = (el: Element) =>
    Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join('');
  const holds = (x: Watch) => {
    if (x.kind === 'input') {
      const input = document.querySelector(`input[placeholder="${x.value}"]`) as HTMLInputElement | null;
      return visible(input) && !input.disabled;
    }
    if (x.kind === 'button')
      return Array.from(document.querySelectorAll(`[role="button"][aria-label="${x.value}"]`)).some(
        (el) => visible(el) && el.getAttribute('aria-disabled') !== 'true',
      );
    // The cheap test first: the whole page's text, hidden screens included.
    if (!document.body || !(document.body.textContent ?? '').includes(x.value)) return false;
    return Array.from(document.body.querySelectorAll('div, span')).some((el) => ownText(el) === x.value && visible(el));
  };
  let running = false;
  const tick = () => {
    for (const x of w.__watches) if (!(x.name in w.__marks) && holds(x)) w.__marks[x.name] = performance.now();
    running = w.__watches.some((x) => !(x.name in w.__marks));
    if (running) requestAnimationFrame(tick);
  };
  w.__watch = (more) => {
    w.__watches.push(...more);
    if (!running) requestAnimationFrame(tick);
  };
  running = true;
  requestAnimationFrame(tick);
}

/**
 * Waits in the page for the mark `name`. A plain evaluation: Playwright's own waiting would load its helper
 * script into the page, which at a slow CPU takes the main thread for tens of milliseconds mid-start.
 */
export async function waitMark(page: Page, name: string, timeout = 30_000): Promise<number> {
  const mark = await page.evaluate(
    ([n, limit]) =>
      new Promise<number | undefined>((resolve) => {
        const start = performance.now();
        const check = () => {
          const at = (window as any).__marks?.[n] as number | undefined;
          if (at !== undefined || performance.now() - start > limit) resolve(at);
          else setTimeout(check, 50);
        };
        check();
      }),
    [name, timeout] as const,
  );
  if (mark === undefined) throw new Error(`the mark ${name} was not seen within ${timeout} ms`);
  return mark;
}

/** Watches more states from now on; their marks are times since navigation too. */
export async function watchMore(page: Page, more: Watch[]): Promise<void> {
  await page.evaluate((m) => (window as any).__watch(m), more);
}

/** The long tasks that started between two times since navigation: how many, the longest, their sum. */
export async function longTasks(page: Page, from: number, to: number) {
  const tasks = (await page.evaluate(() => (window as any).__longTasks)) as { start: number; duration: number }[];
  const inside = tasks.filter((t) => t.start >= from && t.start <= to);
  return {
    count: inside.length,
    longest: Math.max(0, ...inside.map((t) => t.duration)),
    total: inside.reduce((n, t) => n + t.duration, 0),
  };
}

export async function seedLogin(page: Page, info: Record<string, unknown>): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('userInfo', stored);
    localStorage.setItem('firstInfo', 'true');
  }, JSON.stringify(info));
}

/** Every task the page's main thread ran, from the browser's own trace: none is too short to be seen. */
export interface Tasks {
  count: number;
  longest: number;
  over50: number;
  over100: number;
}

/** Runs `body` while the browser traces the page, and returns what `body` gave with the main thread's tasks. */
export async function withTasks<T>(page: Page, body: () => Promise<T>): Promise<{ value: T; tasks: Tasks }> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'] });
  let value: T;
  try {
    value = await body();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const trace = await browser.stopTracing();
  return { value, tasks: tasksOfTrace(trace.toString('utf8')) };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

function tasksOfTrace(json: string): Tasks {
  const parsed = JSON.parse(json) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  // The page's main thread: of the renderers' main threads, the one that ran the most.
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.has(thread)) continue;
    byThread.set(thread, [...(byThread.get(thread) ?? []), (e.dur ?? 0) / 1000]);
  }
  const total = (xs: number[]) => xs.reduce((n, x) => n + x, 0);
  const tasks = [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
  return {
    count: tasks.length,
    longest: Math.max(0, ...tasks),
    over50: tasks.filter((d) => d > 50).length,
    over100: tasks.filter((d) => d > 100).length,
  };
}
