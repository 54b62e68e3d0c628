// A shared browser: after a sign-out that discards the drafts, nothing of the business seen or typed is left
// in the browser's storage for the next person.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { listInFront, openAt, openNew } from './journeys';

const COMPANY = '苏州工业园区联创电子有限公司';
const CONTACT = '吴晓峰';
const PHONE = '13862000004';
const BUSINESS_TEXT = [COMPANY, CONTACT, PHONE];

/** Every text the page's origin keeps: both web storages, and every record of every IndexedDB store. */
function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        texts.push(key, store.getItem(key) ?? '');
      }
    }
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await open(name);
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = db.transaction(storeName).objectStore(storeName).getAll();
        const values = await new Promise<unknown[]>((resolve, reject) => {
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        texts.push(JSON.stringify(values));
      }
      db.close();
    }
    return texts.join('\n');
  });
}

const holding = (text: string) => BUSINESS_TEXT.filter((t) => text.includes(t));

test('after a sign-out that discards the drafts, no customer seen or typed remains in the browser storage', async ({
  page,
  backOffice,
}) => {
  await openAt(page, backOffice, '我的客户');
  // The list's card shows the customer and its first contact.
  await expect(page.getByText(COMPANY)).toBeVisible();
  await expect(page.getByText(`${CONTACT}(设备科长)`)).toBeVisible();

  // A report typed about that customer stays as a draft.
  await page.getByRole('button', { name: '返回' }).last().click();
  await openNew(page, '日报');
  await page.getByLabel('今日工作小结', { exact: true }).fill(`拜访${COMPANY}，${CONTACT} ${PHONE}`);
  await page.getByRole('button', { name: '返回' }).last().click();
  await listInFront(page, '日报内容');
  await expect.poll(async () => holding(await storedText(page))).toEqual(BUSINESS_TEXT);

  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '退出账号' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('还有1份未提交的内容，退出后是否保留？')).toBeVisible();
  await page.getByRole('button', { name: '不保留', exact: true }).click();
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();

  await expect.poll(async () => holding(await storedText(page))).toEqual([]);
  // Nor after the page is opened again, when anything left behind would be read back.
  await page.reload();
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();
  expect(holding(await storedText(page))).toEqual([]);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('cache')))).toEqual([]);
});
