/*
 * Compares the workbench with what the back office grants each role. The tile tests take their
 * labels from the menu returned at sign-in and predict each tap's effect from the client's own
 * `Config` and route tables, so a changed menu is followed without editing a list here. The
 * remaining tests pin tiles that a particular role must or must not see.
 */
import { salesRoutes, techRoutes } from '../source/navigation/routeTables';
import { Config } from '../source/navigation/workbench';
import { expect, openSignedIn, test } from './fixtures';

test('the workbench shows the server menu of the role in cards of tiles', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await page.getByRole('tab', { name: '工作台' }).click();
  for (const title of ['考勤', '客户管理', '业务办理', '销售数据'])
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '日报审批' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/workbench-sales.png' });
});

// One test per row: the account, the tiles that must open for it, and the routes its navigator
// knows.
for (const [username, password, mustOpen, routes] of [
  ['sales01', 'Sales#2026', ['我的订单', '样机管理', '应收款管理'], salesRoutes],
  ['tech01', 'Tech#2026', ['技术申请', '派工任务', '问题跟踪', '派工调度'], techRoutes],
] as const) {
  test(`every workbench tile of ${username} opens its screen or does no harm`, async ({ page, backOffice }) => {
    const errors: string[] = [];
    // Attached before sign-in, so that an uncaught exception at any point of the walk fails the
    // final check.
    page.on('pageerror', (e) => errors.push(e.message));
    const info = await openSignedIn(page, backOffice, username, password);
    await page.getByRole('tab', { name: '工作台' }).click();
    // A menu group without a `funlist` adds no labels.
    const labels: string[] = info.menulist.flatMap((g: { funlist?: { funname: string }[] }) =>
      (g.funlist ?? []).map((e) => e.funname),
    );
    // Guards the loop below, which would pass without checking anything if the menu came back
    // empty.
    expect(labels.length).toBeGreaterThan(7);
    const back = page.getByRole('button', { name: '返回' });
    const opened: string[] = [];
    for (const label of labels) {
      // `exact` matters: names otherwise match by substring, so one label contained in another
      // would find two buttons.
      await page.getByRole('button', { name: label, exact: true }).click();
      // A screen slides in when the tile's route is in the role's navigator; otherwise the tap does nothing.
      const route = Config[label]?.route;
      if (route && routes.some((r) => r.name === route)) {
        await expect(back).toBeVisible();
        opened.push(label);
        await back.click();
      }
      // Holds for both outcomes: after going back, or after a tap without effect, the workbench
      // must be showing again for the next label.
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    // Other tiles may open too, in any order; without this list, a lost route would just count as
    // a tap that does nothing.
    expect(opened).toEqual(expect.arrayContaining([...mustOpen]));
    expect(errors).toEqual([]);
  });
}

test('the reviewer also gets the review tiles', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'admin01', 'Admin#2026');
  await page.getByRole('tab', { name: '工作台' }).click();
  await expect(page.getByRole('button', { name: '日报审批' })).toBeVisible();
  await expect(page.getByRole('button', { name: '月报审批' })).toBeVisible();
});

test('the technical user gets the technical tiles', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'tech01', 'Tech#2026');
  await page.getByRole('tab', { name: '工作台' }).click();
  await expect(page.getByText('派工任务管理')).toBeVisible();
  for (const name of ['技术申请', '派工任务', '问题跟踪', '派工调度', '费用申请'])
    await expect(page.getByRole('button', { name })).toBeVisible();
});
