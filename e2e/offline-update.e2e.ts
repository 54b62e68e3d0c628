// Offline is no failure: a start without a connection asks the update service when the connection returns.
import path from 'node:path';

import { expect, openSignedIn, test } from './fixtures';

// The development build writes the update log to the console.
test.use({ webDir: path.join(__dirname, '..', 'dist-dev') });

test('offline ten seconds after the start, the update check waits, and asks once the connection returns', async ({
  page,
  context,
  backOffice,
}) => {
  const log: string[] = [];
  page.on('console', (m) => log.push(m.text()));
  await page.clock.install();
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await expect(page.getByText('工作台').first()).toBeVisible();
  await expect.poll(() => log).toContain('初始化热更新');

  await context.setOffline(true);
  await page.clock.fastForward(10_000);
  await page.clock.fastForward(60_000);
  await expect(page.getByRole('alert')).toHaveCount(0);

  await context.setOffline(false);
  await expect.poll(() => log).toContain('您的应用版本已是最新.');
  // Had the check run offline, its failure would be in the log before the answer, and on the screen.
  expect(log.filter((line) => line.startsWith('更新检查失败'))).toEqual([]);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
