/*
 * Checks what can be read without a connection: lists and records opened online come back under a
 * dated notice, while a list never opened gives a network message. Each test visits its screens
 * online first, since that visit supplies what is read later, then turns the browser context
 * offline and opens them again. The reload test also waits in `keptForOffline`, because a freshly
 * loaded page has lost its memory and depends on the service worker and localStorage.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAt, openTile, toast } from './journeys';

/**
 * Month and day may have one digit, hour and minute have two, so 1月5日 09:30 fits. The form of the
 * time is checked, not its value.
 */
const NOTICE = /^当前离线，显示的是\d{1,2}月\d{1,2}日 \d{2}:\d{2}的内容$/;
const COMPANY = '苏州工业园区联创电子有限公司';

/** Waits until the service worker answers for the page and the list seen is kept in the browser's storage. */
async function keptForOffline(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // `ready` tells that a worker is active, not that it controls this page; `controller` tells the
  // latter, so both are awaited.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  // Read afresh on each poll, because the list may be on the screen before it is written to the
  // storage.
  const keptText = () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('cache.'))
        .map((k) => localStorage.getItem(k))
        .join(''),
    );
  await expect.poll(keptText).toContain('苏州工业园区联创电子有限公司');
}

test('a list and a record seen online read again offline under the notice; a list never seen says the network is missing', async ({
  page,
  context,
  backOffice,
}) => {
  await openAt(page, backOffice, '我的客户');
  await page.getByRole('button', { name: COMPANY }).click();
  await expect(page.getByLabel('客户名称', { exact: true }).last()).toHaveValue(COMPANY);
  // Two steps back: from the record to the list, then from the list to the tiles.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '返回' }).last().click();

  await context.setOffline(true);
  await openTile(page, '我的客户');
  await expect(page.getByText(NOTICE)).toBeVisible();
  await page.getByRole('button', { name: COMPANY }).click();
  await expect(page.getByLabel('客户名称', { exact: true }).last()).toHaveValue(COMPANY);
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '返回' }).last().click();

  await openTile(page, '我的经销商');
  await expect(toast(page, '网络好像不给力，请稍后再试')).toBeVisible();
  // With nothing kept for this list, there is no content for the notice to date.
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();

  // Back online, the list shows the answer and the notice goes.
  await openTile(page, '我的客户');
  // Seen while still offline, so that its absence below means it went away. The list is not
  // reopened in between: it must take the new answer by itself.
  await expect(page.getByText(NOTICE)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await expect(page.getByRole('button', { name: COMPANY })).toBeVisible();
});

test('after a reload offline, the list and the customer seen before read under the notice', async ({
  page,
  context,
  backOffice,
}) => {
  await openAt(page, backOffice, '我的客户');
  await expect(page.getByRole('button', { name: COMPANY })).toBeVisible();
  await keptForOffline(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await page.getByRole('button', { name: COMPANY }).click();
  await expect(page.getByLabel('客户名称', { exact: true }).last()).toHaveValue(COMPANY);
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '返回' }).last().click();

  await openTile(page, '我的经销商');
  await expect(toast(page, '网络好像不给力，请稍后再试')).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
});

test('an application loaded by its number reads offline under the notice, once it was opened online', async ({
  page,
  context,
  backOffice,
}) => {
  await openAt(page, backOffice, '服务申请');
  await page.getByRole('button', { name: '全部审核' }).click();
  await page.getByRole('button', { name: '已审核' }).click();
  // A locator is looked up anew at each use, so this one finds the card both online and, later,
  // offline.
  const card = page.getByRole('button', { name: /^出库申请单 宁波北仑港务/ }).first();
  await card.click();
  await expect(page.getByRole('heading', { name: '申请单详情' })).toBeVisible();
  await expect(page.getByText('已审核', { exact: true }).last()).toBeVisible();
  // The notice must be absent online, or finding it offline would prove nothing.
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();

  await context.setOffline(true);
  await card.click();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(page.getByText('已审核', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('详情未能加载')).toHaveCount(0);
});
