/*
 * Checks what becomes of saves made without a connection: reports and tasks are kept, drawn as
 * rows marked 待提交 and sent when the connection returns, while a clock-in is turned down at once.
 * The screens are opened online and the connection is cut afterwards. The `callsOf` counters watch
 * what the page sends; the `backOffice` calls come from the test itself, so they work while the
 * browser is offline, and they show what the back office holds or change it unknown to the page.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './fixtures';
import { callsOf, dailiesHolding, dashDay, openAt, openTile, pickDate, toast } from './journeys';

const KEPT = '网络不可用，已保存，联网后自动提交';
const TASK = '车间触控一体机无法开机，需现场检修';
const DONE = '更换主板后开机正常';

/** Waits until the service worker keeps the client, so that a reload offline still opens it. */
async function kept(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker may not control this page yet, so control is awaited separately.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/** A row the list draws for a save it keeps, by the start of its title. */
const pendingRow = (page: Page, title: string) => page.getByLabel(new RegExp(`^${title}.* 待提交$`));

/** From the daily list: a new report of today with its summary, submitted. */
async function newDaily(page: Page, text: string) {
  // Returns right after the tap; whether the report was kept is for the caller to check.
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await page.getByLabel('今日工作小结').fill(text);
  await page.getByRole('button', { name: '提交日报' }).click();
}

test('a daily report and a task filed offline arrive exactly once when the connection returns, across a reload', async ({
  page,
  context,
  backOffice,
}) => {
  const daily = '地下机房巡检，无信号';
  await openSignedIn(page, backOffice, 'tech02', 'Tech#2026');
  await kept(page);
  // Counting starts before any screen opens, so the figures compared later are totals for the
  // whole test.
  const dailySaves = callsOf(page, 'crmapp_mydaily_reportsave');
  const taskSaves = callsOf(page, 'crmapp_mytask_save');

  // The screens open while the connection holds; the work is done once it is gone.
  await openTile(page, '日报');
  await expect(page.getByRole('button', { name: /工作日报$/ }).first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await openTile(page, '派工任务');
  await page.getByRole('button').filter({ hasText: TASK }).click();
  await expect(page.getByRole('button', { name: '修改派工', exact: true })).toBeVisible();
  await context.setOffline(true);
  await page.getByPlaceholder('填写内容').first().fill(DONE);
  for (const row of ['处理开始日期', '处理开始时间', '处理结束日期', '处理结束时间']) await pickDate(page, row);
  await page.getByRole('button', { name: '修改派工', exact: true }).click();
  await expect(toast(page, KEPT)).toBeVisible();
  await expect(pendingRow(page, '派工任务')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).last().click();
  await openTile(page, '日报');
  await newDaily(page, daily);
  await expect(toast(page, KEPT)).toBeVisible();
  // Worked out once, so the row looked for before the reload, after it and once online is the same
  // one.
  const dailyTitle = `工作日报 ${dashDay()}`;
  await expect(pendingRow(page, dailyTitle)).toBeVisible();

  // A reload offline loses nothing, and sends nothing.
  await page.reload();
  await expect(pendingRow(page, dailyTitle)).toBeVisible();
  expect([dailySaves.count, taskSaves.count]).toEqual([0, 0]);

  await context.setOffline(false);
  // This wait gives the sending time to finish before the screen is left.
  await expect(pendingRow(page, dailyTitle)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await openTile(page, '派工任务');
  await expect(page.getByRole('button').filter({ hasText: TASK })).toBeVisible();
  await expect(pendingRow(page, '派工任务')).toHaveCount(0);
  // A comparison of plain numbers is not retried, so it comes after both kept rows are gone. Daily
  // saves come first, task saves second: one each, in spite of the reload.
  expect([dailySaves.count, taskSaves.count]).toEqual([1, 1]);

  // One request sent is not yet one report stored, so the back office is asked as well.
  expect(await dailiesHolding(backOffice, 'tech02', 'Tech#2026', daily)).toBe(1);
  const { token } = await backOffice.login('tech02', 'Tech#2026');
  const tasks = await backOffice.call(
    { FunName: 'crmapp_mytask_list', azxx_sel: '', azxx_status: '', keyword: '', page: '1', limit: '50' },
    token,
  );
  // The list supplies the `sid` that the single-record call needs. The `!` relies on the task
  // being among the first 50 rows asked for.
  const row = (tasks.eimdata as { sid: string; azxx_des: string }[]).find((t) => t.azxx_des === TASK)!;
  const record = await backOffice.call({ FunName: 'crmapp_mytask_onerecord', sid: String(row.sid) }, token);
  expect(record.azxx_prodict).toBe(DONE);

  // The task's form opens on what the back office now holds, with no draft left over it.
  await page.getByRole('button').filter({ hasText: TASK }).click();
  await expect(page.getByPlaceholder('填写内容').first()).toHaveValue(DONE);
  await expect(page.getByText('已恢复未提交的内容')).toHaveCount(0);
});

test('a save the back office refuses after the connection returns shows 提交失败 with its reason', async ({
  page,
  context,
  backOffice,
}) => {
  await openAt(page, backOffice, '日报');
  await expect(page.getByRole('button', { name: /工作日报$/ }).first()).toBeVisible();
  await context.setOffline(true);
  await newDaily(page, '离线写的日报');
  await expect(toast(page, KEPT)).toBeVisible();

  // Meanwhile the same day's report reached the back office another way.
  const { token } = await backOffice.login('sales01', 'Sales#2026');
  const other = await backOffice.call(
    { FunName: 'crmapp_mydaily_reportsave', date: dashDay(), work_desc: '另一台设备写的日报' },
    token,
  );
  // If this save failed, the day would still be free, the kept report would be accepted and the
  // refusal below would never appear.
  expect(other.result).toBe(0);

  await context.setOffline(false);
  // The row is found by the same label as a waiting one; the refusal and its reason are looked for
  // inside it.
  const row = pendingRow(page, `工作日报 ${dashDay()}`);
  await expect(row.getByText('提交失败：这一天已有日报')).toBeVisible();
  expect(await dailiesHolding(backOffice, 'sales01', 'Sales#2026', '离线写的日报')).toBe(0);
});

test('a clock-in offline says it needs the network and sends nothing', async ({ page, context, backOffice }) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  const adds = callsOf(page, 'crmapp_clockin_add');
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/mirevo/upload')) uploads.push(r.url());
  });
  await openTile(page, '打卡');
  // The clock-in screen has to be open before the connection goes.
  await expect(page.getByText('打卡规则：点击打卡 - 拍照 - 完成')).toBeVisible();
  await context.setOffline(true);
  let chooser = false;
  // Set before the tap, so a file dialog opened for the photo cannot go unnoticed.
  page.on('filechooser', () => (chooser = true));
  await page.getByRole('button', { name: '打卡', exact: true }).last().click();
  await expect(toast(page, '打卡需要联网')).toBeVisible();
  // One comparison covers the clock-in call, the photo upload and the file dialog, and a failure
  // shows which of them happened.
  expect({ adds: adds.count, uploads, chooser }).toEqual({ adds: 0, uploads: [], chooser: false });
});
