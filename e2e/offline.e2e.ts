/*
 * Checks that the client can be installed, starts without the network and moves on to a newer
 * build. The offline tests share one order: load the client online, wait in `kept` until the
 * service worker controls the page, and only then cut the network and reload. Going offline
 * earlier could leave the reload with nothing to answer it. Each test has its own temporary copy
 * of `dist`, so rewriting the index page in one does not disturb the others, which may run at the
 * same time.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openSignedIn, test as base } from './fixtures';
import { logIn, openLogin, openTile, toast } from './journeys';

// Each test serves a copy of the release build of its own, so that it can put a newer build in its place.
const test = base.extend<{ webDir: string }>({
  // eslint-disable-next-line no-empty-pattern
  webDir: async ({}, use) => {
    // The random suffix from mkdtemp keeps parallel tests apart. What follows `use` is the
    // teardown, which removes the copy.
    const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-e2e-build-'));
    fs.cpSync(path.join(__dirname, '..', 'dist'), copy, { recursive: true });
    await use(copy);
    fs.rmSync(copy, { recursive: true, force: true });
  },
});

const NETWORK = /网络好像不给力，请稍后再试/;

/** Waits until the service worker keeps the client and answers for this page. */
async function kept(page: Page) {
  // The registration that `ready` yields cannot be passed out of the page, so it is replaced by
  // undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker does not yet have to control this page, so the controller is polled for
  // separately.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

test('the client can be installed: a manifest with its name, its icons, its colour and a standalone window', async ({
  page,
  backOffice,
}) => {
  await page.goto(backOffice.url);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The manifest's address may be relative, so it is resolved against the back office's, as are
  // the icons' below.
  const manifest = await (await page.request.get(new URL(href!, backOffice.url).toString())).json();
  expect(manifest).toMatchObject({ name: 'QuenvarCRM', display: 'standalone', theme_color: '#1677FF', start_url: '/' });
  const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((i: { purpose?: string }) => i.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons) {
    const res = await page.request.get(new URL(icon.src, backOffice.url).toString());
    expect(res.headers()['content-type']).toBe('image/png');
  }
});

test('a visited client starts without the network, and its requests say that the network is missing', async ({
  page,
  context,
  backOffice,
}) => {
  await openLogin(page, backOffice);
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  await kept(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  await logIn(page, 'sales01', 'Sales#2026');
  await expect(toast(page, '网络好像不给力，请稍后再试')).toBeVisible();
  // The failed login leaves the person on the login screen, not on a half-opened client.
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
});

test('offline, a signed-in client opens screens it never opened before; their lists need the back office', async ({
  page,
  context,
  backOffice,
}) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await expect(page.getByText('订单金额(元)')).toBeVisible();
  await kept(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
  await openTile(page, '日报');
  await expect(page.getByRole('button', { name: '新增', exact: true })).toBeVisible();
  // More than one request may fail and raise this toast, so the first is enough.
  await expect(page.getByRole('alert').filter({ hasText: NETWORK }).first()).toBeVisible();
});

test('a new build is taken at the next start, and kept for a start without the network after it', async ({
  page,
  context,
  backOffice,
  webDir: build,
}) => {
  await openLogin(page, backOffice);
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  await kept(page);
  const marker = () => page.locator('meta[name="crm-build"]').getAttribute('content');
  // Counted rather than read through `marker`, since getAttribute would wait for an element that
  // is rightly absent.
  expect(await page.locator('meta[name="crm-build"]').count()).toBe(0);

  // The back office now serves a newer build.
  const index = path.join(build, 'index.html');
  const newer = fs.readFileSync(index, 'utf8').replace('<head>', '<head><meta name="crm-build" content="newer" />');
  fs.writeFileSync(index, newer);
  // The compressed copies still hold the page without the marker, and a server that prefers them
  // would go on sending the old one.
  for (const copy of ['index.html.br', 'index.html.gz']) fs.rmSync(path.join(build, copy), { force: true });

  await page.reload();
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  expect(await marker()).toBe('newer');

  // The marker can now come only from what the worker stored during the reload before, which shows
  // that the newer page replaced the older one there.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  expect(await marker()).toBe('newer');
});
