import type { Page, Route } from '@playwright/test';

import { expect, openSignedIn, test } from './fixtures';
import { openTile } from './journeys';

// The chunks are held back here, in the page, so the service worker must not answer them first.
test.use({ serviceWorkers: 'block' });

const CHUNK = '**/_expo/static/js/web/index-*.js';

/** Holds back every area chunk the page asks for from now on, until `release`. */
async function holdChunks(page: Page) {
  const held: Route[] = [];
  await page.route(CHUNK, (route) => void held.push(route));
  return {
    count: () => held.length,
    release: async () => {
      await Promise.all(held.map((r) => r.continue()));
      await page.unroute(CHUNK);
    },
  };
}

test('a screen of an area not yet opened shows the loading indicator until its code arrives', async ({
  page,
  backOffice,
}) => {
  const loaded: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/_expo/static/js/web/')) loaded.push(r.url());
  });
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await expect(page.getByText('订单金额(元)')).toBeVisible();
  const before = loaded.length;
  const chunks = await holdChunks(page);
  await openTile(page, '日报');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect.poll(chunks.count).toBe(1);
  await chunks.release();
  await expect(page.getByRole('button', { name: '新增', exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // The area's form comes with its list: no further chunk.
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await expect(page.getByRole('button', { name: '提交日报' })).toBeVisible();
  expect(loaded.length).toBe(before + 1);
});

test('an area whose code did not arrive shows the way back, and the next opening fetches it again', async ({
  page,
  backOffice,
}) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await expect(page.getByText('订单金额(元)')).toBeVisible();
  let refused = 0;
  await page.route(CHUNK, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await openTile(page, '日报');
  await expect(page.getByText('页面出错了')).toBeVisible();
  // One try, not a loop of them.
  expect(refused).toBe(1);
  await page.unroute(CHUNK);
  await page.getByRole('button', { name: '返回首页' }).click();
  await openTile(page, '日报');
  await expect(page.getByRole('button', { name: '新增', exact: true })).toBeVisible();
});
