/*
 * Checks the badge that shows the current server and version and lets a development build change
 * servers. The choice is followed from the dialog's buttons to the `APIURL` entry in localStorage,
 * where '0' stands for 开发, '1' for 测试183 and '2' for 正式, and back into the badge's label. The last
 * test sits outside the group, so it runs on the fixture's own build instead of `dist-dev`.
 */
import path from 'node:path';

import { expect, openSignedIn, test } from './fixtures';

const devBuild = path.join(__dirname, '..', 'dist-dev');

test.describe('development build', () => {
  test.use({ webDir: devBuild });

  test('the badge switches to "测试183", reads so, and leads to the login screen', async ({ page, backOffice }) => {
    await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await page.getByRole('button', { name: '开发[1.0.0]' }).click();
    const alert = page.getByRole('alert');
    await expect(alert.getByText('确认要切换服务器吗？')).toBeVisible();
    await expect(alert.getByText('切换服务器之后需要重新登录')).toBeVisible();
    // Given an array, `toHaveText` checks the number of buttons and their order as well as their
    // labels.
    await expect(alert.getByRole('button')).toHaveText(['开发', '测试183', '正式', '取消']);
    await alert.getByRole('button', { name: '测试183' }).click();
    await expect(page.getByRole('button', { name: '测试183[1.0.0]' })).toBeVisible();
    await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
    // Read only after the welcome text is visible; an emptied `userInfo` shows that the login was
    // dropped along with the switch.
    expect(await page.evaluate(() => [localStorage.getItem('APIURL'), localStorage.getItem('userInfo')])).toEqual([
      '1',
      '{}',
    ]);
  });

  test('choosing the server in use still stores it and still leads to the login screen', async ({
    page,
    backOffice,
  }) => {
    await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
    await page.getByRole('button', { name: '开发[1.0.0]' }).click();
    await page.getByRole('alert').getByRole('button', { name: '开发' }).click();
    await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
    await expect(page.getByRole('button', { name: '开发[1.0.0]' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('APIURL'))).toBe('0');
  });

  test('"取消" stores nothing and keeps the user where they were', async ({ page, backOffice }) => {
    await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
    await page.getByRole('button', { name: '开发[1.0.0]' }).click();
    await page.getByRole('alert').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // Null means that no choice was ever written, unlike the '0' stored when 开发 is chosen
    // explicitly.
    expect(await page.evaluate(() => localStorage.getItem('APIURL'))).toBeNull();
  });

  test('a stored choice is read again at the next start', async ({ page, backOffice }) => {
    // Init scripts run before the page's own, so the client finds the value on its very first
    // read.
    await page.addInitScript(() => localStorage.setItem('APIURL', '2'));
    await page.goto(backOffice.url);
    await expect(page.getByRole('button', { name: '正式[1.0.0]' })).toBeVisible();
  });
});

test('a release build shows no badge, whatever a development build stored', async ({ page, backOffice }) => {
  await page.addInitScript(() => localStorage.setItem('APIURL', '1'));
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // Matches a label ending in `[1.0.0]`, whichever server name stands before it.
  await expect(page.getByText(/\[1\.0\.0\]$/)).toHaveCount(0);
});
