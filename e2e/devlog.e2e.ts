/*
 * Collects the console of the dist-dev build during a login, then looks for the session's real
 * token in the lines.
 */
import path from 'node:path';

import { expect, test } from './fixtures';
import { logIn } from './journeys';

// The development build writes every exchange to the console.
test.use({ webDir: path.join(__dirname, '..', 'dist-dev') });

test('the development log masks the token in the answer lines as in the request lines', async ({
  page,
  backOffice,
}) => {
  const log: string[] = [];
  // Attached before the page opens, so the first lines are collected too.
  page.on('console', (m) => log.push(m.text()));
  // Init scripts run before the page's own scripts, so the client finds this value at its start.
  await page.addInitScript(() => localStorage.setItem('firstInfo', 'false'));
  await page.goto(backOffice.url);
  await logIn(page, 'sales01', 'Sales#2026');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const { token } = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!) as { token: string };
  expect(token).toBeTruthy();
  // Console events reach the test with a delay, hence the polling before the line is picked out.
  await expect.poll(() => log.some((l) => l.includes('返回数据response: ') && l.includes('crmapp_login'))).toBe(true);
  const login = log.find((l) => l.includes('返回数据response: ') && l.includes('crmapp_login'))!;
  expect(login).toContain('"token":"******"');
  expect(log.filter((l) => l.includes(token))).toEqual([]);
});
