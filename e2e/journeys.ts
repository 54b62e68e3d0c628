// The steps a person takes through the client, shared by every journey. Each waits on what the person
// would see next, never on time.
import type { Browser, Locator, Page, Request } from '@playwright/test';

import { expect, openSignedIn, type BackOffice } from './fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
/** A day as the client writes it in lists and forms: `2026-05-04`. */
export const dashDay = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** A day as the clock-in screen writes it: `2026/05/04`. */
export const slashDay = (d = new Date()) => dashDay(d).replace(/-/g, '/');
/** A month: `2026-05`. */
export const dashMonth = (d: Date) => dashDay(d).slice(0, 7);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The toast of exactly that text. */
export const toast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: new RegExp(`^${escape(text)}$`) });

/** Uncaught errors of the page: a crash of the client shows here. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** A second signed-in person, in a window of their own of the same size and language. */
export async function signedInPage(browser: Browser, backOffice: BackOffice, username: string, password: string) {
  const page = await (await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })).newPage();
  await openSignedIn(page, backOffice, username, password);
  return page;
}

/** Opens the login screen with the agreements accepted at an earlier start, so that no dialog rises. */
export async function openLogin(page: Page, backOffice: BackOffice, at = '') {
  await page.addInitScript(() => localStorage.setItem('firstInfo', 'false'));
  await page.goto(backOffice.url + at);
}

/** Types an account and password, ticks the consent unless it is ticked, and logs in. */
export async function logIn(page: Page, username: string, password: string) {
  await page.getByPlaceholder('请输入帐号').fill(username);
  await page.getByPlaceholder('请输入密码').fill(password);
  const consent = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  if (!(await consent.isChecked())) await consent.click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Reloads the page, then goes back through what the reload reopened (the screen in front, or the list it
 * falls back to) until the tabs are in front, as a person would.
 */
export async function reloadToTabs(page: Page) {
  await page.reload();
  const tabs = page.getByRole('tab', { name: '工作台' });
  const back = page.getByRole('button', { name: '返回' });
  for (;;) {
    await expect(tabs.or(back).first()).toBeVisible();
    if (await tabs.isVisible()) return;
    await back.last().click();
  }
}

/** Opens a tile of the workbench. */
export async function openTile(page: Page, tile: string) {
  await page.getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
}

/** Opens a tile's list, then its "新增", then the entry of its menu where it has one. */
export async function openNew(page: Page, tile: string, entry?: string) {
  await openTile(page, tile);
  await page.getByRole('button', { name: '新增', exact: true }).click();
  if (!entry) return;
  // The menu lies still for a moment before it slides into place: a click then lands on its neighbour.
  await expect(page.getByTestId('popover-menu')).toHaveCSS('opacity', '1');
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Opens the client signed in (as sales01 unless told) on a tile of the workbench; answers the login. */
export async function openAt(
  page: Page,
  backOffice: BackOffice,
  tile: string,
  username = 'sales01',
  password = 'Sales#2026',
) {
  const info = await openSignedIn(page, backOffice, username, password);
  await openTile(page, tile);
  return info;
}

/** Types a keyword into the search bar and presses the search key. */
export async function search(page: Page, placeholder: string, keyword: string) {
  const box = page.getByPlaceholder(placeholder);
  await box.fill(keyword);
  await box.press('Enter');
}

/**
 * Scrolls the list under `within` to its end. A list takes no further page for a moment after its first
 * one, as a person would not notice: they scroll away and back again, and so does this.
 */
export async function scrollToEnd(page: Page, within: Locator) {
  await within.hover();
  await expect(async () => {
    await page.mouse.wheel(0, -400);
    await page.mouse.wheel(0, 5000);
    await expect(page.getByText('没有更多数据了')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/** Takes an entry of the open option sheet (the screen behind it may show the same words). */
export async function pick(page: Page, entry: string) {
  await page.getByRole('button', { name: entry, exact: true }).last().click();
}

/** A form's choice row by its label: the row is named by its label and then the value it shows. */
export const choiceRow = (page: Page, row: string) =>
  page.getByRole('button', { name: new RegExp(`^${escape(row)}(\\s|$)`) });

/** Opens a choice row's sheet and takes an entry. */
export async function choose(page: Page, row: string, entry: string) {
  await choiceRow(page, row).click();
  await pick(page, entry);
}

/** Turns a wheel of the open sheet by `rows` rows and waits until it shows the value it came to rest on. */
export async function turn(page: Page, wheel: string, rows: number) {
  const slider = page.getByRole('slider', { name: wheel });
  const before = await slider.getAttribute('aria-valuetext');
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * 40);
  if (rows) await expect(slider).not.toHaveAttribute('aria-valuetext', before ?? '');
}

/** Confirms the open date or time sheet and waits until it is gone. */
export async function confirmSheet(page: Page) {
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('slider')).toHaveCount(0);
}

/** Opens a date or time row, moves its day wheel by `days` (for a date), and confirms it. */
export async function pickDate(page: Page, row: string, days = 0) {
  await choiceRow(page, row).click();
  if (days) await turn(page, '日', days);
  await confirmSheet(page);
}

/** "日期筛选" with the range the wheels show: today to today, unless moved. */
export async function pickRange(page: Page) {
  await page.getByRole('button', { name: '日期筛选' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('选择结束时间', { exact: true })).toBeVisible();
  await confirmSheet(page);
}

/** The server function a request of the client calls, from its query or its form body. */
export function funNameOf(request: Request): string | null {
  const inQuery = new URL(request.url()).searchParams.get('FunName');
  return inQuery ?? new URLSearchParams(request.postData() ?? '').get('FunName');
}

/** Counts the page's calls of a server function from now on. */
export function callsOf(page: Page, FunName: string): { readonly count: number } {
  const calls = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/mirevo/') && funNameOf(request) === FunName) calls.count++;
  });
  return calls;
}

/** Two taps on a button, as fast as a person can make them. */
export async function doubleTap(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).dblclick();
}

/** The list screen of that search bar is in front: neither a form over it nor the tabs (workbench, Home). */
export async function listInFront(page: Page, placeholder: string) {
  await expect(page.getByPlaceholder(placeholder)).toBeVisible();
  await expect(page.getByRole('tab', { name: '工作台' })).toBeHidden();
}

/** Holds the answers of a server function while `hold` is on, until `release`: what a slow back office does. */
export async function holdAnswers(page: Page, FunName: string) {
  let gate: Promise<void> = Promise.resolve();
  let open = () => undefined as void;
  await page.route('**/mirevo/**', async (route) => {
    if (funNameOf(route.request()) === FunName) await gate;
    await route.fallback();
  });
  return {
    hold: () => {
      gate = new Promise<void>((resolve) => (open = resolve));
    },
    release: () => open(),
  };
}

/** The loading indicator of a list. */
export const listLoading = (page: Page) => page.getByRole('progressbar', { name: '加载中' });

/** The back office's own count of the user's daily reports of today that hold the text. */
export async function dailiesHolding(backOffice: BackOffice, username: string, password: string, text: string) {
  const { token } = await backOffice.login(username, password);
  const today = dashDay();
  const held = await backOffice.call(
    { FunName: 'crmapp_mydaily_report', keyword: '', sdate: today, edate: today, page: '1', limit: '20' },
    token,
  );
  return (held.eimdata as { work_desc: string }[]).filter((r) => r.work_desc === text).length;
}
