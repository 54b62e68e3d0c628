/*
 * Checks the sheets that slide over a form for choosing a row or a date: whether their rows fit
 * the window, how they scroll when they don't, and that Escape closes them without a choice. Two
 * helpers lead from Home to a form, and the tests open a sheet from one of its choice rows. The
 * result is read back from that row, which shows either the chosen text or still its prompt.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './fixtures';
import { choiceRow, openTile, pick, search } from './journeys';

/** The 设备用途 sheet of a new application: seven rows, "终止合同" the last. */
async function openUseSheet(page: Page) {
  await openTile(page, '服务申请');
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await choiceRow(page, '设备用途').click();
  await expect(page.getByText('设备用途类型')).toBeVisible();
  // Handed back as a locator, so the tests can check its visibility before and after scrolling.
  return page.getByRole('button', { name: '终止合同', exact: true }).last();
}

/** The problem form of the one customer the keyword "云图" finds. */
async function newProblem(page: Page) {
  await openTile(page, '问题跟踪');
  await search(page, '请输入关键字', '云图');
  const enter = page.getByRole('button', { name: '输入问题', exact: true });
  // The search has to narrow the list to a single customer first; a click during loading could hit
  // a row that is about to go.
  await expect(enter).toHaveCount(1);
  await enter.click();
}

test('a sheet of seven rows shows them all where the window has the room', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  const last = await openUseSheet(page);
  await expect(last).toBeInViewport({ ratio: 1 });
  // With the first and the last row both fully in view, the rows between them are in view too.
  await expect(page.getByRole('button', { name: '供货', exact: true }).last()).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/sheet-seven-rows.png' });
  await pick(page, '终止合同');
  await expect(choiceRow(page, '设备用途')).toContainText('终止合同');
});

test('a sheet of nine rows shows every row whole, the last one too', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'tech01', 'Tech#2026');
  await newProblem(page);
  await choiceRow(page, '解决状态').click();
  await expect(page.getByRole('dialog', { name: '解决状态' })).toBeVisible();
  // Checking whole rows matters here, because a row cut at the window's edge would still count as
  // visible.
  for (const row of ['待处理', '客户确认解决'])
    await expect(page.getByRole('button', { name: row, exact: true }).last()).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/sheet-nine-rows.png' });
  await pick(page, '客户确认解决');
  await expect(choiceRow(page, '解决状态')).toContainText('客户确认解决');
});

test('Escape closes the date-range sheet at either step and the date sheet, choosing nothing', async ({
  page,
  backOffice,
}) => {
  await openSignedIn(page, backOffice, 'tech01', 'Tech#2026');
  await openTile(page, '打卡');
  // A chosen range appears on the page as "start ~ end"; no such line may show after a cancelled
  // choice.
  const rangeLine = page.getByText(/^\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d$/);
  await page.getByRole('button', { name: '日期筛选' }).click();
  await expect(page.getByRole('dialog', { name: '选择开始时间' })).toBeVisible();
  await page.screenshot({ path: 'test-results/sheet-date-range.png' });
  await page.keyboard.press('Escape');
  // The date wheels have the slider role, so none left means that the sheet has closed.
  await expect(page.getByRole('slider')).toHaveCount(0);
  await page.getByRole('button', { name: '日期筛选' }).click();
  // Confirming the start date leads to the second step, where Escape must discard that date as
  // well.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('选择结束时间', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('slider')).toHaveCount(0);
  await expect(rangeLine).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).click();
  await newProblem(page);
  await choiceRow(page, '要求完成日期').click();
  await expect(page.getByRole('dialog', { name: '选择时间' })).toBeVisible();
  await page.screenshot({ path: 'test-results/sheet-date.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('slider')).toHaveCount(0);
  // The prompt is still in place, so the date the sheet offered was not taken over.
  await expect(choiceRow(page, '要求完成日期')).toContainText('请选择');
});

test.describe('in a short window', () => {
  // Low enough that the seven rows which fit a normal window no longer do.
  test.use({ viewport: { width: 375, height: 560 } });

  test('the rows that do not fit scroll into reach', async ({ page, backOffice }) => {
    await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
    const last = await openUseSheet(page);
    // Together with the next check, this puts the visible part of the last row at 40 percent or
    // more but below the whole.
    await expect(last).not.toBeInViewport({ ratio: 1 });
    // The list ends in the middle of its last row: the cut row shows there is more below.
    await expect(last).toBeInViewport({ ratio: 0.4 });
    const first = (await page.getByRole('button', { name: '供货', exact: true }).last().boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the sheet's rows
    // first.
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    // The wheel call does not wait for the scrolling to finish, so the turn is repeated until the
    // last row is fully visible.
    await expect(async () => {
      await page.mouse.wheel(0, 200);
      await expect(last).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass();
    await page.screenshot({ path: 'test-results/sheet-scrolled.png' });
    await last.click();
    await expect(choiceRow(page, '设备用途')).toContainText('终止合同');
  });
});
