/*
 * Runs axe over the login screens and over screens of the sales and technical roles, and fails a
 * test when serious or critical findings turn up. Each test walks through the app, waits until
 * something of the next screen is visible and only then calls `check`, because axe judges just
 * what the page holds at that moment. The steps of a walk depend on the ones before them, while
 * the tests themselves share only the path of the axe script.
 */
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './fixtures';
import { openTile } from './journeys';

// axe is put into the page as a script of the test's own, which the page's policy would refuse.
test.use({ bypassCSP: true });

/**
 * Resolved through node's module lookup, since `addScriptTag` needs a path on disk and not a
 * module name. A missing package fails here, before a test starts.
 */
const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * The part of axe's answer that is typed here; the cast in `serious` does not check it at run
 * time.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** The serious and critical findings of axe on what the page shows now. */
async function serious(page: Page): Promise<string[]> {
  // The script lives in the current document: screens changed inside the app keep it, a full page
  // load drops it and the next call puts it in again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document): Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(document)).violations;
  })) as Violation[];
  // A null impact fails both comparisons and is dropped like the lesser ones. Each finding becomes
  // one line, with every node's HTML cut to 160 characters.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
}

async function check(page: Page, what: string) {
  const found = await serious(page);
  // A soft failure is recorded and the walk goes on, so one run reports the findings of several
  // screens. Comparing with an empty list prints the findings themselves.
  expect.soft(found, what).toEqual([]);
}

test('the login screen, its consent dialog and the forgotten-password screen', async ({ page, backOffice }) => {
  await page.goto(backOffice.url);
  await expect(page.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
  await check(page, 'the consent dialog');
  await page.getByRole('button', { name: '我同意' }).click();
  // The dialog has to be out of the document first, or axe would count it in with the login
  // screen.
  await expect(page.getByRole('button', { name: '我同意' })).toHaveCount(0);
  await check(page, 'the login screen');
  await page.getByText('忘记密码').click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await check(page, 'the forgotten-password screen');
});

test('sales: Home, the workbench, the customer list, its form and an option sheet', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await expect(page.getByText('订单金额(元)')).toBeVisible();
  await check(page, 'Home');
  await page.getByRole('tab', { name: '工作台' }).click();
  await expect(page.getByRole('button', { name: '我的客户', exact: true })).toBeVisible();
  await check(page, 'the workbench');
  await openTile(page, '我的客户');
  await expect(page.getByText('苏州工业园区联创电子有限公司')).toBeVisible();
  await check(page, 'the customer list');
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await expect(page.getByText('客户类型')).toBeVisible();
  await check(page, 'the customer form');
  await page.getByRole('button', { name: /客户类型/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check(page, 'the customer type sheet');
});

test('technical: Home, the messages, the request list, its form and a time sheet', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'tech01', 'Tech#2026');
  await expect(page.getByText('解决问题数量')).toBeVisible();
  await check(page, 'Home');
  await page.getByRole('tab', { name: '提醒' }).click();
  await expect(page.getByText('消息提醒')).toBeVisible();
  await check(page, 'the messages');
  await openTile(page, '技术申请');
  await expect(page.getByRole('button', { name: '新增', exact: true })).toBeVisible();
  await check(page, 'the request list');
  await page.getByRole('button', { name: '新增', exact: true }).click();
  // The space that ends the pattern means the button's name must go on after the label.
  await expect(page.getByRole('button', { name: /^要求服务时间 / })).toBeVisible();
  await check(page, 'the request form');
  await page.getByRole('button', { name: /^要求服务时间 / }).click();
  await expect(page.getByRole('dialog', { name: '时间' })).toBeVisible();
  await check(page, 'the time sheet');
  // A wheel takes the focus and turns with the arrow keys.
  const hours = page.getByRole('slider', { name: '时' });
  // The starting value is read from the wheel, so the test holds at whichever hour the sheet
  // opens. One step down must change it and one step up must bring it back.
  const before = await hours.getAttribute('aria-valuetext');
  await hours.focus();
  await page.keyboard.press('ArrowDown');
  await expect(hours).not.toHaveAttribute('aria-valuetext', before ?? '');
  await page.keyboard.press('ArrowUp');
  await expect(hours).toHaveAttribute('aria-valuetext', before ?? '');
});
