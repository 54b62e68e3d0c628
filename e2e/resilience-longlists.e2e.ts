import { expect, openSignedIn, test } from './fixtures';

test('a customer list longer than the window scrolls on the web and loads its further pages', async ({
  page,
  backOffice,
}) => {
  const { token } = await backOffice.login('sales01', 'Sales#2026');
  // With the demo customers, three pages of prospective customers.
  for (let i = 1; i <= 45; i++) {
    const saved = await backOffice.call(
      {
        FunName: 'crmapp_mycust_save',
        corpname: `长列表客户${i}号有限公司`,
        simplename: `长列表${i}`,
        ctype: '0',
        khzl_type: '1',
        linklist: '[]',
      },
      token,
    );
    expect(saved.result).toBe(0);
  }
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await page.getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '我的客户', exact: true }).click();
  await expect(page.getByText('长列表客户45号有限公司')).toBeVisible();

  await page.getByText('长列表客户45号有限公司').hover();
  await expect(async () => {
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 5000);
    await expect(page.getByText('没有更多数据了')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByText('长列表客户1号有限公司')).toBeVisible();
  await expect(page.getByText('长列表客户45号有限公司')).not.toBeInViewport();
});
