import type { Page, Route } from '@playwright/test';

import { expect, openSignedIn, test, type BackOffice } from './fixtures';

const PLACEHOLDER = '消息类型、内容';
const NETWORK = '网络好像不给力，请稍后再试';
const EXPIRED = '登录过期,请重新登录';
const dates = (page: Page) => page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: new RegExp(`^${text}$`) });

/** Uncaught errors of the page: a crash of the client shows here. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Opens the Warn tab with its first page of messages. */
async function openMessages(page: Page, backOffice: BackOffice) {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await page.getByRole('tab', { name: '提醒' }).click();
  await expect(dates(page)).toHaveCount(20);
}

/**
 * Submits a search until `shows` holds: the list drops a refresh for half a second after a first page
 * arrived, and a user then simply presses the key again.
 */
async function search(page: Page, keyword: string, shows: () => Promise<void>) {
  await page.getByPlaceholder(PLACEHOLDER).fill(keyword);
  await expect(async () => {
    await page.getByPlaceholder(PLACEHOLDER).press('Enter');
    await shows();
  }).toPass({ timeout: 15_000 });
}

const approvalsShown = (page: Page) => async () => {
  await expect(page.getByText('审批通知')).toHaveCount(10, { timeout: 1000 });
  await expect(page.getByText('日报提醒')).toHaveCount(0, { timeout: 1000 });
};

test('the back office stops mid-session: loads show the network message, the list keeps its items, work resumes when it is back', async ({ page, backOffice }) => {
  const errors = pageErrors(page);
  await openMessages(page, backOffice);
  const firstMessage = await page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/).first().textContent();

  await backOffice.stop();
  await search(page, '审批通知', async () => {
    await expect(toast(page, NETWORK).first()).toBeVisible({ timeout: 1000 });
  });
  await expect(dates(page)).toHaveCount(20);
  await expect(dates(page).first()).toHaveText(firstMessage!);

  // Coming back to the tab loads again, and fails the same way.
  await page.getByRole('tab', { name: '工作台' }).click();
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(2200); // the earlier toasts fade
  await page.getByRole('tab', { name: '提醒' }).click();
  await expect(toast(page, NETWORK).first()).toBeVisible();
  await expect(dates(page)).toHaveCount(20);

  await backOffice.restart();
  await search(page, '审批通知', approvalsShown(page));
  expect(errors).toEqual([]);
});

test('a token that expires mid-session: the message, the login screen with UserInfo empty; a new login starts from the first tab', async ({ page, backOffice }) => {
  const errors = pageErrors(page);
  await openMessages(page, backOffice);
  expect((await fetch(`${backOffice.url}/__test__/expire-tokens`, { method: 'POST' })).ok).toBe(true);

  await search(page, '审批通知', async () => {
    await expect(toast(page, EXPIRED)).toBeVisible({ timeout: 1000 });
  });
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  await expect(page.getByRole('tab', { name: '提醒' })).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBe('{}');

  // Signed in again (the stored login of a fresh session), the role navigator starts on Home, not on Warn.
  const info = await backOffice.login('sales01', 'Sales#2026');
  await page.evaluate((stored) => localStorage.setItem('userInfo', stored), JSON.stringify(info));
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByPlaceholder(PLACEHOLDER)).toHaveCount(0);
  expect(errors).toEqual([]);
});

type Fault = (route: Route) => Promise<void>;
const answer = (status: number, contentType: string, body: string): Fault => (route) => route.fulfill({ status, contentType, body });

test.describe('answers that are not a proper JSON record', () => {
  const cases: [string, Fault, string | null][] = [
    ['an HTML error page', answer(502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'), NETWORK],
    ['an empty body', answer(200, 'application/json', ''), NETWORK],
    ['a truncated JSON', answer(200, 'application/json', '{"result":0,"eimdata":[{"type_desc":"审批通知","mesg":"您提交'), NETWORK],
    ['a JSON without result', answer(200, 'application/json', '{"eimdata":[{"type_desc":"伪造","mesg":"x","date":"2026-01-01 00:00"}]}'), null],
  ];
  for (const [name, fault, message] of cases) {
    test(`${name}: ${message ?? 'no message'}, the list keeps its items and the next search works`, async ({ page, backOffice }) => {
      const errors = pageErrors(page);
      await openMessages(page, backOffice);
      let faulted = 0;
      await page.route('**/mirevo/Msg**', async (route) => {
        faulted++;
        await fault(route);
      });
      await search(page, '审批通知', async () => {
        expect(faulted).toBeGreaterThan(0);
        if (message) await expect(toast(page, message).first()).toBeVisible({ timeout: 1000 });
      });
      await page.waitForTimeout(300);
      await expect(dates(page)).toHaveCount(20);
      await expect(page.getByText('日报提醒').first()).toBeVisible();
      await expect(page.getByText('伪造')).toHaveCount(0);
      if (!message) await expect(page.getByRole('alert')).toHaveCount(0);

      await page.unroute('**/mirevo/Msg**');
      await search(page, '审批通知', approvalsShown(page));
      expect(errors).toEqual([]);
    });
  }

  test('a very slow answer: the screen stays usable meanwhile and shows the answer when it comes', async ({ page, backOffice }) => {
    const errors = pageErrors(page);
    await openMessages(page, backOffice);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route('**/mirevo/Msg**', async (route) => {
      held++;
      await released;
      await route.continue();
    });
    await search(page, '审批通知', async () => {
      expect(held).toBeGreaterThan(0);
    });
    // While the answer is out, the user types, and moves between the tabs and back.
    await page.getByPlaceholder(PLACEHOLDER).fill('还在等');
    await expect(page.getByPlaceholder(PLACEHOLDER)).toHaveValue('还在等');
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '提醒' }).click();
    await expect(dates(page)).toHaveCount(20);

    release();
    await expect(page.getByText('审批通知')).toHaveCount(10);
    await expect(page.getByText('日报提醒')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
