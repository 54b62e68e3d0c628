/*
 * Opens the gallery of the dist-dev build through its hash, without a login, and checks a chart's
 * tooltip and period menu by tapping them.
 */
import path from 'node:path';

import { expect, test } from './fixtures';

test.use({ webDir: path.join(__dirname, '..', 'dist-dev') });

test('a tap on a chart point shows its tooltip, and the period menu opens, chooses and closes', async ({
  page,
  backOffice,
}) => {
  await page.goto(`${backOffice.url}/#gallery`);
  const section = page.getByTestId('gallery-图表与弹出菜单');
  await section.getByRole('button', { name: '3月' }).first().click();
  // The March point holds 2100 and 1500; any white space between the two entries is accepted.
  await expect(page.getByTestId('trend-tooltip')).toHaveText(/^应收金额2100\s*实收金额1500$/);

  await page.getByRole('button', { name: '按月' }).click();
  await expect(page.getByRole('menuitem', { name: '按周' })).toBeVisible();
  await page.getByRole('menuitem', { name: '按周' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  // The weekly data replaced the monthly one: the tooltip is gone and the switch shows the choice.
  await expect(page.getByTestId('trend-tooltip')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '按周' })).toBeVisible();

  await page.getByRole('button', { name: '按周' }).click();
  await expect(page.getByRole('menuitem', { name: '按月' })).toBeVisible();
  // A click at a spot away from the menu must close it and leave the choice alone, so the switch
  // still reads 按周 afterwards.
  await page.mouse.click(20, 700);
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '按周' })).toBeVisible();
});
