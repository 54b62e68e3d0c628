/*
 * Drives the development client's update check against the fixture back office, while the test
 * decides when the page's clock moves. A test first sets the scene by publishing an update or
 * cutting the update service off, then loads the client, and only then jumps ten seconds ahead to
 * bring the check about. Outcomes are read from three places: the collected console lines, the
 * dialogs on the page and the `crm-hot-update` entry in localStorage. Tests that span a restart
 * empty the log and reload, so that what follows belongs to the second start.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openSignedIn, test, type BackOffice } from './fixtures';

// The development build writes the update log to the console.
test.use({ webDir: path.join(__dirname, '..', 'dist-dev') });

/**
 * Posts the wanted scenario to the back office's test route. The hash is optional in the result
 * because only the `newer` scenario's test reads it.
 */
async function publish(backOffice: BackOffice, body: Record<string, string>) {
  const res = await fetch(`${backOffice.url}/__test__/updates`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { hash?: string };
}

/** Starts the client with a clock that the test moves on, and collects its log. */
async function start(page: Page, backOffice: BackOffice, signedIn = false) {
  const log: string[] = [];
  // Listening starts before any navigation, so lines logged while the client boots are caught. The
  // array returned below is this same one and goes on filling after the return.
  page.on('console', (m) => log.push(m.text()));
  // Installed before the page loads, so that timers the client sets while starting already run on
  // the controlled clock.
  await page.clock.install();
  if (signedIn) await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  else {
    // The agreements were accepted before, so that the only dialogs are the update's.
    await page.addInitScript(() => localStorage.setItem('firstInfo', 'false'));
    await page.goto(backOffice.url);
  }
  await expect(page.getByText(signedIn ? '工作台' : '欢迎使用QuenvarCRM').first()).toBeVisible();
  // Console messages reach the test asynchronously, hence polling; returning only after this line
  // means the update code has started before a test moves the clock.
  await expect.poll(() => log).toContain('初始化热更新');
  return log;
}

async function tenSecondsLater(page: Page) {
  await page.clock.fastForward(10_000);
}

test('an up-to-date client logs its versions and the answer, and shows nothing', async ({ page, backOffice }) => {
  const log = await start(page, backOffice);
  expect(log).toContain('当前原生包版本号: 1.0.0');
  expect(log.some((l) => /^当前热更新版本Hash: [0-9a-f]{8,}$/.test(l))).toBe(true);
  // The answer must be absent before the jump; otherwise finding it afterwards would not show that
  // the delayed check produced it.
  expect(log).not.toContain('您的应用版本已是最新.');
  await tenSecondsLater(page);
  await expect.poll(() => log).toContain('您的应用版本已是最新.');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('without the update service the check shows "更新检查失败" and the client works on', async ({
  page,
  backOffice,
}) => {
  await page.route('**/hotupdate/**', (route) => route.abort('internetdisconnected'));
  await start(page, backOffice, true);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await tenSecondsLater(page);
  const alert = page.getByRole('alert');
  await expect(alert.getByText('更新检查失败')).toBeVisible();
  await expect(alert.getByText('暂时无法连接更新服务，请稍后再试')).toBeVisible();
  // The aborted request rejects with the browser's own English text, which must not reach the user
  // in place of the Chinese message.
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('tab', { name: '工作台' }).click();
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true');
});

test('on a first start the check\u2019s failure waits for the first-run dialog to be answered', async ({
  page,
  backOffice,
}) => {
  await page.route('**/hotupdate/**', (route) => route.abort('internetdisconnected'));
  // Repeats the set-up by hand because `start` stores `firstInfo` as 'false', which would suppress
  // the very dialog this test needs.
  const log: string[] = [];
  page.on('console', (m) => log.push(m.text()));
  await page.clock.install();
  await page.goto(backOffice.url);
  await expect(page.getByRole('button', { name: '我同意' })).toBeVisible();
  await expect.poll(() => log).toContain('初始化热更新');
  await tenSecondsLater(page);
  await expect.poll(() => log.some((l) => l.startsWith('更新检查失败: '))).toBe(true);
  // The failure is already logged by now; another ten seconds without a dialog shows that it is
  // held back and not merely late.
  await tenSecondsLater(page);
  await expect(page.getByText('更新检查失败')).toHaveCount(0);

  await page.getByRole('button', { name: '我同意' }).click();
  await expect(page.getByText('更新检查失败')).toBeVisible();
  await expect(page.getByText('暂时无法连接更新服务，请稍后再试')).toBeVisible();
  await expect(page.getByRole('button', { name: '我同意' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/update-check-failed.png' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('更新检查失败')).toHaveCount(0);
});

test('a newer version is downloaded, verified, applied at the next start and marked good', async ({
  page,
  backOffice,
}) => {
  const { hash } = await publish(backOffice, { publish: 'newer' });
  const log = await start(page, backOffice);
  await tenSecondsLater(page);
  await expect.poll(() => log).toContain('下载进度：1');
  // The download is only noted as pending at this point; it becomes the running version after the
  // reload below.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('crm-hot-update'))).toContain(`"pending":"${hash}"`);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Emptied in place, since the console listener holds this array; a match after the reload cannot
  // then come from the first start.
  log.length = 0;
  await page.reload();
  await expect.poll(() => log).toContain('更新完成');
  expect(log).toContain(`当前热更新版本Hash: ${hash}`);
  await tenSecondsLater(page);
  await expect.poll(() => log).toContain('您的应用版本已是最新.');
});

test('a download whose digest does not match shows "更新失败" and the running version stays', async ({
  page,
  backOffice,
}) => {
  await publish(backOffice, { publish: 'wrong-digest' });
  const log = await start(page, backOffice);
  // Keeps the whole version line of the first start, to compare with the one logged after the
  // reload.
  const running = log.find((l) => l.startsWith('当前热更新版本Hash: '))!;
  expect(running).toBeTruthy();
  await tenSecondsLater(page);
  const alert = page.getByRole('alert');
  await expect(alert.getByText('更新失败')).toBeVisible();
  await expect(alert.getByText('更新包校验失败')).toBeVisible();
  await alert.getByRole('button', { name: '确定' }).click();

  log.length = 0;
  await page.reload();
  await expect.poll(() => log).toContain(running);
  expect(log).not.toContain('更新完成');
});

test('an expired package opens its address in the browser', async ({ page, context, backOffice }) => {
  const downloadUrl = `${backOffice.url}/hotupdate/package/crm-1.1.0.apk`;
  await publish(backOffice, { publish: 'expired', downloadUrl });
  await start(page, backOffice);
  // The wait is set up before the clock moves and awaited afterwards, so a page opened during the
  // jump is not missed.
  const opened = context.waitForEvent('page');
  await tenSecondsLater(page);
  expect((await opened).url()).toBe(downloadUrl);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
